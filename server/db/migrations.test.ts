/*
 * Runs migrate against databases of the test backend and against SQLite opened directly, checking
 * which ids it reports as applied and whether it calls the database new. Expected ids are derived
 * from areaSchemas itself, so adding a migration to the registry extends most expectations without
 * an edit here. Databases from emptyDatabase are collected in a shared list that afterEach closes
 * and drops, while tests that call openSqlite close their own. Older databases are imitated by
 * running part of the registry first and, where the bookkeeping differed, rewriting
 * schema_migrations before the real run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { dropTestDatabase, testBackend, testConfig } from '../testing';
import { type Db, openSqlite } from './database';
import { SqlDeviceRepository } from './devices';
import { type AreaSchema, migrate } from './migrations';
import { openDatabase } from './open';
import { areaSchemas } from './schema';

/**
 * Registry order, area by area, which is also the order in which migrate pushes ids, so toEqual
 * can compare the two lists directly.
 */
const allIds = areaSchemas.flatMap((area) => area.migrations.map((m) => m.id));
// History: the areas whose first scripts the numbered migrations 0001–0009 had made.
const FIRST_AREAS = ['cities', 'destinations', 'distributors', 'accounts', 'sessions', 'releases', 'devices', 'popups', 'wechat', 'verifyCodes', 'smsOutbox', 'member', 'catalogue', 'poi', 'mine', 'home', 'search'];
const FIRST_AREA_IDS = FIRST_AREAS.map((area) => `${area}:0001`);

let opened: { db: Db; config: ReturnType<typeof testConfig> }[] = [];

/** An empty database of the test backend, removed after the test. */
async function emptyDatabase(): Promise<Db> {
  const config = testConfig();
  const db = await openDatabase(config);
  // Recorded before any test code runs, so the database is cleaned up even when an assertion
  // throws.
  opened.push({ db, config });
  return db;
}

afterEach(async () => {
  for (const { db, config } of opened) {
    // The connection is closed before its database is dropped.
    await db.close();
    await dropTestDatabase(config);
  }
  opened = [];
});

/**
 * Resolves to a row when the table exists and to undefined otherwise. The PostgreSQL lookup is
 * limited to the current schema, so a table of the same name in another schema does not count.
 */
const tableExists = (db: Db, name: string) =>
  db.dialect === 'sqlite'
    ? db.get('SELECT 1 FROM sqlite_master WHERE name = ?', [name])
    : db.get('SELECT 1 FROM information_schema.tables WHERE table_schema = current_schema() AND table_name = ?', [name]);

describe('migrate', () => {
  it('applies every area migration once and reports a new database only the first time', async () => {
    const db = await emptyDatabase();
    expect(await migrate(db, areaSchemas)).toEqual({ applied: allIds, fresh: true });
    expect(await migrate(db, areaSchemas)).toEqual({ applied: [], fresh: false });
    // The second run must not have recorded anything again, so there is one row for each id of the
    // registry.
    expect(await db.all('SELECT id FROM schema_migrations')).toHaveLength(allIds.length);
  });

  it('applies only what an area added since the last run', async () => {
    const db = await emptyDatabase();
    await migrate(db, areaSchemas);
    const later: AreaSchema = { area: 'later', migrations: [{ id: 'later:0001', sql: 'CREATE TABLE later_things (id INTEGER PRIMARY KEY, at INTEGER NOT NULL)' }] };
    expect(await migrate(db, [...areaSchemas, later])).toEqual({ applied: ['later:0001'], fresh: false });
    // Times in milliseconds need 64 bits on either backend.
    await db.run('INSERT INTO later_things (at) VALUES (?)', [Date.UTC(2027, 0, 1)]);
    // Date.UTC(2027, 0, 1) is 1798761600000, far above the 32-bit limit of 2147483647. It fits on
    // PostgreSQL because schemaFor turns INTEGER into BIGINT. The id of 1 shows that the primary
    // key numbers rows by itself there too.
    expect(await db.get('SELECT id, at FROM later_things')).toEqual({ id: 1, at: Date.UTC(2027, 0, 1) });
  });

  it('leaves no trace of a migration that fails halfway', async () => {
    const db = await emptyDatabase();
    // The first statement is valid and the second names a table that does not exist, so the
    // failure comes after real work has been done.
    const broken: AreaSchema = { area: 'broken', migrations: [{ id: 'broken:0001', sql: 'CREATE TABLE half (id INTEGER); INSERT INTO missing_table VALUES (1);' }] };
    await expect(migrate(db, [broken])).rejects.toThrow();
    expect(await tableExists(db, 'half')).toBeUndefined();
    // The bookkeeping table is created in the same transaction as the migrations, so it has to
    // vanish along with the half-made table.
    expect(await tableExists(db, 'schema_migrations')).toBeUndefined();
  });

  // Separate SQLite processes meet in the file lock; this is the pool's case.
  it.runIf(testBackend === 'postgres')('runs once when several processes start together', async () => {
    // One config for all three connections, so they compete for the same database.
    const config = testConfig();
    const dbs = await Promise.all([1, 2, 3].map(() => openDatabase(config)));
    opened.push(...dbs.map((db) => ({ db, config })));
    const outcomes = await Promise.all(dbs.map((db) => migrate(db, areaSchemas)));
    // Whichever process gets the lock first applies everything; the other two then read its
    // recorded ids and apply nothing. Sorting removes the dependence on which one won.
    expect(outcomes.map((outcome) => outcome.applied.length).sort()).toEqual([0, 0, allIds.length]);
  });
});

describe('migrate on a SQLite file', () => {
  it('keeps its state in the database file across openings, in WAL mode', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qolta-db-'));
    try {
      const first = openSqlite(dir);
      expect((await migrate(first, areaSchemas)).fresh).toBe(true);
      // WAL mode is stored in the database file, whereas foreign_keys, checked after reopening,
      // belongs to a connection and has to be switched on at each opening.
      expect(await first.get<{ journal_mode: string }>('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
      await first.close();
      const second = openSqlite(dir);
      expect(await migrate(second, areaSchemas)).toEqual({ applied: [], fresh: false });
      expect(await second.get<{ foreign_keys: number }>('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('takes a database made by the numbered migrations as having every first area script', async () => {
    const db = openSqlite(':memory:');
    // The tables as the numbered migrations left them, under their ids.
    const firstScripts = areaSchemas.filter(({ area }) => FIRST_AREAS.includes(area)).map((area) => ({ ...area, migrations: area.migrations.slice(0, 1) }));
    await migrate(db, firstScripts);
    // Drops the records but keeps the tables, so a script wrongly run again would fail on CREATE
    // TABLE.
    await db.run('DELETE FROM schema_migrations');
    // Of these ids migrate looks up 0009_search, which stands for the first script of all the
    // first areas; the rest fill in the history such a database would carry.
    for (const id of ['0001_foundation', '0002_popups', '0003_account', '0005_catalogue', '0004_member', '0006_poi', '0007_mine', '0008_home', '0009_search'])
      await db.run('INSERT INTO schema_migrations (id, applied_at) VALUES (?, 0)', [id]);
    // Only what came after them is new.
    expect(await migrate(db, areaSchemas)).toEqual({ applied: allIds.filter((id) => !FIRST_AREA_IDS.includes(id)), fresh: false });
    await db.close();
  });

  it('takes a database made by the numbered migrations up to the tour details as having the detail tables', async () => {
    const db = openSqlite(':memory:');
    // The tables as the numbered migrations left them: the date index of the list and the return cities came later.
    const numberedScripts = areaSchemas
      .filter(({ area }) => FIRST_AREAS.includes(area) || area === 'callerLimits' || area === 'tourDetail')
      .map((area) =>
        area.area === 'catalogue' || area.area === 'tourDetail'
          ? { ...area, migrations: area.migrations.slice(0, 1) }
          : area.area === 'devices'
            ? { ...area, migrations: area.migrations.slice(0, 2) }
            : area,
      )
      // The accounts' display names came after the numbered migrations.
      .map((area) => (area.area === 'accounts' ? { ...area, migrations: area.migrations.filter(({ id }) => id <= 'accounts:0002') } : area));
    await migrate(db, numberedScripts);
    await db.run('DELETE FROM schema_migrations');
    const numbered = ['0001_foundation', '0002_popups', '0003_account', '0005_catalogue', '0004_member', '0006_poi', '0007_mine', '0008_home', '0009_search', '0010_security', '0011_tour_detail'];
    for (const id of numbered) await db.run('INSERT INTO schema_migrations (id, applied_at) VALUES (?, 0)', [id]);
    // The 17 first scripts plus the five that 0010_security and 0011_tour_detail stand for.
    const doneByNumbered = [...FIRST_AREA_IDS, 'sessions:0002', 'accounts:0002', 'devices:0002', 'callerLimits:0001', 'tourDetail:0001'];
    const applied = allIds.filter((id) => !doneByNumbered.includes(id));
    // Spelled out by hand because the list above it is computed: a mistake in the filter would
    // otherwise shift both sides of the next comparison together.
    expect(applied.slice(0, 4)).toEqual(['accounts:0003', 'devices:0003', 'catalogue:0002', 'idempotency:0001']);
    expect(await migrate(db, areaSchemas)).toEqual({ applied, fresh: false });
    await db.close();
  });

  it('keeps the push registrations stored before they were kept per device and account', async () => {
    const db = await emptyDatabase();
    // Stops the devices area after its second script and leaves the other areas complete, so the
    // next migrate call runs the remaining devices scripts over existing rows.
    const before = areaSchemas.map((area) => (area.area === 'devices' ? { ...area, migrations: area.migrations.slice(0, 2) } : area));
    await migrate(db, before);
    await db.run("INSERT INTO distributors (id, company_name) VALUES (1, 'A')");
    await db.run("INSERT INTO accounts (id, distribute_id, acct_name, password_hash) VALUES (7, 1, 'a', 'x')");
    // One registration belongs to account 7 and one to nobody, because the two kinds must come
    // through the change with different owners.
    await db.run("INSERT INTO devices (device_id, reg_id, updated_at, acct_id) VALUES ('owned', 'r-owned', 1, 7), ('open', 'r-open', 2, NULL)");
    await migrate(db, areaSchemas);
    const devices = new SqlDeviceRepository(db);
    expect(await devices.find('owned', 7)).toEqual({ deviceId: 'owned', regId: 'r-owned', owner: 7 });
    expect(await devices.find('open', null)).toEqual({ deviceId: 'open', regId: 'r-open', owner: null });
    expect(await devices.hasAccountRegistration('owned')).toBe(true);
    expect(await devices.hasAccountRegistration('open')).toBe(false);
    // A second account's registration of the same id stands beside the first.
    await devices.saveRegId('owned', 'r-other', 3, 8);
    // Account 7 still gets its own registration after account 8 saved another for the same device,
    // so saving did not overwrite by device id alone.
    expect(await devices.regIdOf('owned', 7)).toBe('r-owned');
    expect(await devices.regIdOf('owned', 8)).toBe('r-other');
  });
});
