/*
 * Fills a database with its starting content, module by module, and keeps in `seed_runs` the ids
 * of those it has had. seedDatabase reads the recorded ids and returns early when none is missing.
 * Otherwise each module gets a transaction of its own: take the lock, check the record again, run
 * the module, flush its writes, record its id. If anything ran on Postgres, the id sequences are
 * then moved past the seeded rows.
 */
import type { Config } from '../config';
import type { Db } from '../db/database';
import { QueuedSeedDb, type SeedDb } from './seedDb';
import { hashPasswordSync } from '../passwords';
import { seedAccounts } from './accounts';
import { seedBrel3 } from './brel3';
import { seedAccountCases } from './accountCases';
import { seedCatalogue } from './catalogue';
import { seedCities } from './cities';
import { seedCoupons } from './coupons';
import { seedDestinations } from './destinations';
import { seedDocumentOrders } from './documentOrders';
import { seedFillOrder } from './fillOrder';
import { seedHome } from './home';
import { seedMember } from './member';
import { seedPoi } from './poi';
import { seedMine } from './mine';
import { seedOrderDetail } from './orderDetail';
import { seedConfirmDocs } from './confirmDocs';
import { seedOrderList } from './orderList';
import { seedPeer } from './peer';
import { seedPopups } from './popups';
import { seedReleases } from './releases';
import { seedSearch } from './search';
import { seedTourDetail } from './tourDetail';
import { seedTourJourney } from './tourJourney';
import { seedVisa, seedVisaFacts } from './visa';
import { seedListPrices } from './listPrices';
import { seedJourneys } from './journeys';
import { seedDemoInbox } from './inbox';
import { seedFlights } from './flights';
import { seedInvoices } from './invoices';
import { seedOrderTemplate } from './orderTemplate';
import { seedTravelOrders } from './travelOrders';
import { seedTrains } from './trains';
import { seedLegacyPlan } from './legacyPlan';
import { seedTickets } from './tickets';
import { seedHotels } from './hotels';
import { seedInterHotels } from './interHotels';
import { seedCruise } from './cruise';
import { seedShare } from './share';
import { seedLegacyDrive } from './legacyDrive';
import { seedInterFlights } from './interFlights';
import { seedOlderCruise } from './olderCruise';

export interface SeedEnv {
  demoAccount: string;
  /** A fresh hash of the demo password, its own salt for every account that takes it. */
  demoPasswordHash(): string;
}

/**
 * The id is the only thing compared. Renaming it makes a database that has had the module run it
 * again, while changing `run` under the same id never reaches such a database.
 */
export interface SeedModule {
  /** Recorded once run, so a module added later still seeds an existing database. */
  id: string;
  run(db: SeedDb, env: SeedEnv): void | Promise<void>;
}

/** Seed modules in the order they run; each area adds its own at the end. */
export const seedModules: readonly SeedModule[] = [
  { id: 'cities', run: seedCities },
  { id: 'destinations', run: seedDestinations },
  { id: 'accounts', run: seedAccounts },
  { id: 'releases', run: seedReleases },
  { id: 'popups', run: seedPopups },
  { id: 'account-cases', run: seedAccountCases },
  { id: 'member', run: seedMember },
  { id: 'catalogue', run: seedCatalogue },
  { id: 'poi', run: seedPoi },
  { id: 'mine', run: seedMine },
  { id: 'home', run: seedHome },
  { id: 'search', run: seedSearch },
  { id: 'peer', run: seedPeer },
  { id: 'tour-detail', run: seedTourDetail },
  { id: 'fill-order', run: seedFillOrder },
  { id: 'tour-journey', run: seedTourJourney },
  { id: 'brel3', run: seedBrel3 },
  { id: 'coupons', run: seedCoupons },
  { id: 'visa', run: seedVisa },
  { id: 'order-detail', run: seedOrderDetail },
  { id: 'confirm-docs', run: seedConfirmDocs },
  { id: 'invoices', run: seedInvoices },
  { id: 'document-orders', run: seedDocumentOrders },
  { id: 'order-template', run: seedOrderTemplate },
  { id: 'travel-orders', run: seedTravelOrders },
  { id: 'order-list', run: seedOrderList },
  { id: 'list-prices', run: seedListPrices },
  { id: 'journeys', run: seedJourneys },
  { id: 'inbox', run: seedDemoInbox },
  { id: 'trains', run: seedTrains },
  { id: 'legacy-plan', run: seedLegacyPlan },
  { id: 'tickets', run: seedTickets },
  { id: 'visa-facts', run: seedVisaFacts },
  { id: 'flights', run: seedFlights },
  { id: 'hotels', run: seedHotels },
  { id: 'cruise', run: seedCruise },
  { id: 'share', run: seedShare },
  { id: 'legacy-drive', run: seedLegacyDrive },
  { id: 'inter-hotels', run: seedInterHotels },
  { id: 'inter-flights', run: seedInterFlights },
  { id: 'older-cruise', run: seedOlderCruise },
];

/**
 * Runs every seed module the database has not had yet, each all or nothing. Processes starting
 * together take turns, so each module runs once.
 */
export async function seedDatabase(db: Db, config: Pick<Config, 'demoAccount' | 'demoPassword'>, modules = seedModules): Promise<string[]> {
  const known = await db.transaction(async (tx) => {
    // Taken before the table is created, so processes starting on an empty database do not race to
    // create it.
    await tx.lock('seed_runs');
    // ran_at holds Date.now() in milliseconds, about 1.7 trillion, which overflows the 32-bit
    // INTEGER of Postgres; hence BIGINT there.
    await tx.exec(`CREATE TABLE IF NOT EXISTS seed_runs (id TEXT PRIMARY KEY, ran_at ${tx.dialect === 'postgres' ? 'BIGINT' : 'INTEGER'} NOT NULL)`);
    return (await tx.all<{ id: string }>('SELECT id FROM seed_runs')).map((row) => row.id);
  });
  // Spares a fully seeded database one transaction per module. An empty module list ends here too.
  if (modules.every((module) => known.includes(module.id))) return [];
  const env: SeedEnv = { demoAccount: config.demoAccount, demoPasswordHash: () => hashPasswordSync(config.demoPassword) };
  const ran: string[] = [];
  for (const module of modules) {
    const didRun = await db.transaction(async (tx) => {
      await tx.lock('seed_runs');
      // `known` was read in an earlier transaction, and another process may have run the module
      // since. Only this check, made under the lock, decides; false keeps the id out of the
      // returned list.
      if (await tx.get('SELECT 1 FROM seed_runs WHERE id = ?', [module.id])) return false;
      const seedDb = new QueuedSeedDb(tx);
      await module.run(seedDb, env);
      // A module may return without awaiting its db.run calls, as seedInterHotels does, so the
      // queue is emptied before the module is recorded.
      await seedDb.flush();
      // Written in the module's own transaction, so content and record stand or fall together. A
      // module that throws ends the whole call: modules before it stay recorded, and the next
      // start resumes with it.
      await tx.run('INSERT INTO seed_runs (id, ran_at) VALUES (?, ?)', [module.id, Date.now()]);
      return true;
    });
    if (didRun) ran.push(module.id);
  }
  // Inserting an explicit id does not move a Postgres sequence, so the next generated id could
  // repeat a seeded one.
  if (ran.length > 0 && db.dialect === 'postgres') await advanceSequences(db);
  return ran;
}

/** Seeds write their own ids; each id sequence then moves past the highest one written. */
async function advanceSequences(db: Db): Promise<void> {
  // Picks the columns whose default draws from a sequence, in the current schema only.
  const columns = await db.all<{ tableName: string; columnName: string }>(
    `SELECT table_name AS tableName, column_name AS columnName FROM information_schema.columns
      WHERE table_schema = current_schema() AND column_default LIKE 'nextval%'`,
  );
  for (const { tableName, columnName } of columns) {
    // The names come from the catalogue of our own schema, quoted as identifiers.
    const table = `"${tableName.replaceAll('"', '""')}"`;
    const column = `"${columnName.replaceAll('"', '""')}"`;
    // With false as its last argument, setval makes the next generated id exactly the given
    // number: a highest id of 900 gives 901, and an empty table gives 1. pg_get_serial_sequence
    // parses its first argument as an identifier, so the table keeps its double quotes, but takes
    // the column name literally, so that one is passed without them.
    await db.exec(`SELECT setval(pg_get_serial_sequence('${table}', '${columnName.replaceAll("'", "''")}'), COALESCE((SELECT MAX(${column}) FROM ${table}), 0) + 1, false)`);
  }
}
