import type { Db, Dialect } from './database';

export interface Migration {
  /** "<area>:<number>", never reused; applied migrations are recorded by id. */
  id: string;
  /**
   * Schema statements in the common subset (INTEGER, TEXT, INTEGER PRIMARY KEY as the row id,
   * WITHOUT ROWID tables); a function of the dialect where the two must differ.
   */
  sql: string | ((dialect: Dialect) => string);
}

/** One area's migrations, kept beside its data access and listed in ./schema.ts. */
export interface AreaSchema {
  area: string;
  migrations: readonly Migration[];
}

export interface MigrationOutcome {
  applied: string[];
  /** True when the database had no migrations before: it is new and wants its seed. */
  fresh: boolean;
}

/**
 * PostgreSQL's form of a schema script: 64-bit integers throughout (times are milliseconds), a
 * sequence behind each INTEGER PRIMARY KEY, and no WITHOUT ROWID.
 */
export function schemaFor(dialect: Dialect, sql: string): string {
  if (dialect === 'sqlite') return sql;
  return sql
    .replace(/\bINTEGER PRIMARY KEY\b/g, 'BIGSERIAL PRIMARY KEY')
    .replace(/\bINTEGER\b/g, 'BIGINT')
    .replace(/\)\s*WITHOUT ROWID/g, ')');
}

/** The numbered migrations of one shared list, before the split by area, and what each did. */
const NUMBERED_MIGRATIONS: Record<string, readonly string[]> = {
  '0009_search': ['cities', 'destinations', 'distributors', 'accounts', 'sessions', 'releases', 'devices', 'popups', 'wechat', 'verifyCodes', 'smsOutbox', 'member', 'catalogue', 'poi', 'mine', 'home', 'search'].map((area) => `${area}:0001`),
  '0010_security': ['sessions:0002', 'accounts:0002', 'devices:0002', 'callerLimits:0001'],
  '0011_tour_detail': ['tourDetail:0001'],
};

/** Helpers PostgreSQL lacks that the common statements use. */
const POSTGRES_HELPERS = `CREATE OR REPLACE FUNCTION instr(text, text) RETURNS integer LANGUAGE sql IMMUTABLE PARALLEL SAFE AS 'SELECT strpos($1, $2)'`;

/**
 * Brings the schema up to date, area by area in the registry's order. All of it is one unit of
 * work under a lock, so processes starting together apply each migration once, and a failing
 * migration leaves nothing behind.
 */
export async function migrate(db: Db, areas: readonly AreaSchema[]): Promise<MigrationOutcome> {
  return db.transaction(async (tx) => {
    await tx.lock('schema_migrations');
    if (tx.dialect === 'postgres') await tx.exec(POSTGRES_HELPERS);
    await tx.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at ${tx.dialect === 'postgres' ? 'BIGINT' : 'INTEGER'} NOT NULL)`);
    const done = new Set((await tx.all<{ id: string }>('SELECT id FROM schema_migrations')).map((row) => row.id));
    const fresh = done.size === 0;
    // A database made before the schema was split by area already has what its numbered migrations did.
    const doneBefore = new Set(Object.entries(NUMBERED_MIGRATIONS).flatMap(([numbered, ids]) => (done.has(numbered) ? ids : [])));
    const applied: string[] = [];
    for (const { migrations } of areas) {
      for (const migration of migrations) {
        if (done.has(migration.id)) continue;
        if (!doneBefore.has(migration.id)) {
          const sql = typeof migration.sql === 'function' ? migration.sql(tx.dialect) : migration.sql;
          await tx.exec(schemaFor(tx.dialect, sql));
          applied.push(migration.id);
        }
        await tx.run('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)', [migration.id, Date.now()]);
      }
    }
    return { applied, fresh };
  });
}
