import type { Config } from './config';
import { type Db, openDatabase } from './db/database';
import { migrate } from './db/migrations';
import { type Repositories, sqliteRepositories } from './db/repositories';
import type { BoundHandler } from './functions/handle';
import { handlersFor } from './functions/index';
import { seedDatabase } from './seed/index';
import { Sessions } from './sessions';

const CALLER_COUNTS_KEEP_MS = 24 * 60 * 60 * 1000;
const CALLER_COUNTS_PRUNE_MS = 60 * 60 * 1000;

/** Everything a request needs, built once at start. */
export interface App {
  config: Config;
  db: Db;
  repos: Repositories;
  sessions: Sessions;
  handlers: Map<string, BoundHandler>;
  /** The seed modules this start ran: all of them on a new database. */
  seeded: string[];
  now(): number;
  close(): void;
}

export interface AppOptions {
  /** The clock; tests move it to reach expiry and signature windows. */
  now?: () => number;
}

/** Opens the database, brings its schema up to date and seeds what it lacks. */
export async function createApp(config: Config, options: AppOptions = {}): Promise<App> {
  const now = options.now ?? Date.now;
  const db = openDatabase(config.dataDir);
  let seeded: string[];
  try {
    migrate(db);
    seeded = await seedDatabase(db, config);
  } catch (err) {
    db.close();
    throw err;
  }
  const repos = sqliteRepositories(db);
  // Per-caller counts matter for minutes; a day-old one is dropped, so the table stays small.
  const prune = setInterval(() => void repos.callerLimits.removeOlderThan(now() - CALLER_COUNTS_KEEP_MS).catch(() => {}), CALLER_COUNTS_PRUNE_MS);
  prune.unref();
  return {
    config,
    db,
    repos,
    sessions: new Sessions(repos.sessions, config.sessionTtlMs, now),
    handlers: handlersFor(config),
    seeded,
    now,
    close: () => {
      clearInterval(prune);
      db.close();
    },
  };
}
