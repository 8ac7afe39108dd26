import type { Config } from '../config';
import type { Db } from '../db/database';
import { hashPasswordSync } from '../passwords';
import { seedAccounts } from './accounts';
import { seedAccountCases } from './accountCases';
import { seedCatalogue } from './catalogue';
import { seedCities } from './cities';
import { seedDestinations } from './destinations';
import { seedHome } from './home';
import { seedMember } from './member';
import { seedPoi } from './poi';
import { seedMine } from './mine';
import { seedPeer } from './peer';
import { seedPopups } from './popups';
import { seedReleases } from './releases';
import { seedSearch } from './search';

export interface SeedEnv {
  demoAccount: string;
  /** A fresh hash of the demo password, its own salt for every account that takes it. */
  demoPasswordHash(): string;
}

export interface SeedModule {
  /** Recorded once run, so a module added later still seeds an existing database. */
  id: string;
  run(db: Db, env: SeedEnv): void;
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
];

/** Runs every seed module the database has not had yet, each all or nothing. */
export async function seedDatabase(db: Db, config: Pick<Config, 'demoAccount' | 'demoPassword'>, modules = seedModules): Promise<string[]> {
  db.raw.exec('CREATE TABLE IF NOT EXISTS seed_runs (id TEXT PRIMARY KEY, ran_at INTEGER NOT NULL)');
  const done = new Set(db.all<{ id: string }>('SELECT id FROM seed_runs').map((row) => row.id));
  const pending = modules.filter((module) => !done.has(module.id));
  if (pending.length === 0) return [];
  const env: SeedEnv = { demoAccount: config.demoAccount, demoPasswordHash: () => hashPasswordSync(config.demoPassword) };
  for (const module of pending) {
    db.transaction(() => {
      module.run(db, env);
      db.run('INSERT INTO seed_runs (id, ran_at) VALUES (?, ?)', [module.id, Date.now()]);
    });
  }
  return pending.map((module) => module.id);
}
