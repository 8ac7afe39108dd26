import type { Config } from '../config';
import { type Db, openSqlite } from './database';
import { openPostgres } from './postgres';

/** The configured database: PostgreSQL when DATABASE_URL names one, else SQLite under DATA_DIR. */
export function openDatabase(config: Pick<Config, 'databaseUrl' | 'databaseSchema' | 'dataDir'>): Promise<Db> {
  if (config.databaseUrl) return openPostgres(config.databaseUrl, { schema: config.databaseSchema });
  return Promise.resolve(openSqlite(config.dataDir));
}
