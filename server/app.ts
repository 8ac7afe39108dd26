import type { Config } from './config';
import type { Db } from './db/database';
import { migrate } from './db/migrations';
import { openDatabase } from './db/open';
import { type Repositories, repositoriesOn } from './db/repositories';
import { areaSchemas } from './db/schema';
import type { BoundHandler } from './functions/handle';
import { handlersFor } from './functions/index';
import { seedDatabase } from './seed/index';
import { joinClusterSessions } from './clusterSessions';
import { SESSION_CACHE_MS, Sessions } from './sessions';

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
  close(): Promise<void>;
}

export interface AppOptions {
  /** The clock; tests move it to reach expiry and signature windows. */
  now?: () => number;
}

/** Brings the schema up to date and seeds what the database lacks; answers the seed modules run. */
export async function prepareDatabase(db: Db, config: Config): Promise<string[]> {
  await migrate(db, areaSchemas);
  return seedDatabase(db, config);
}

/** Opens the database, brings its schema up to date and seeds what it lacks. */
export async function createApp(config: Config, options: AppOptions = {}): Promise<App> {
  const now = options.now ?? Date.now;
  const db = await openDatabase(config);
  let seeded: string[];
  try {
    seeded = await prepareDatabase(db, config);
  } catch (err) {
    await db.close();
    throw err;
  }
  const repos = repositoriesOn(db, now);
  // Per-caller counts matter for minutes; a day-old one is dropped, so the table stays small.
  const prune = setInterval(() => void repos.callerLimits.removeOlderThan(now() - CALLER_COUNTS_KEEP_MS).catch(() => {}), CALLER_COUNTS_PRUNE_MS);
  prune.unref();
  // Ends told by the other processes of a cluster are dropped here; none come before `sessions` exists.
  const clusterSessions = joinClusterSessions((end) => sessions.drop(end));
  const sessions = new Sessions(repos.sessions, config.sessionTtlMs, now, SESSION_CACHE_MS, clusterSessions.announce);
  return {
    config,
    db,
    repos,
    sessions,
    handlers: handlersFor(config),
    seeded,
    now,
    close: () => {
      clearInterval(prune);
      clusterSessions.stop();
      return db.close();
    },
  };
}
