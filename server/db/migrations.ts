import type { Db } from './database';

export interface Migration {
  /** Ordered, never reused; applied migrations are recorded by id. */
  id: string;
  sql: string;
}

export const migrations: readonly Migration[] = [
  {
    id: '0001_foundation',
    sql: `
      CREATE TABLE book_cities (
        code INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        letter TEXT NOT NULL,
        del_flag INTEGER NOT NULL DEFAULT 0,
        is_site_open INTEGER NOT NULL DEFAULT 1,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX book_cities_by_sort ON book_cities (del_flag, sort, code);

      CREATE TABLE destinations (
        id INTEGER PRIMARY KEY,
        pid INTEGER REFERENCES destinations (id),
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX destinations_by_parent ON destinations (pid, sort, id);

      CREATE TABLE distributors (
        id INTEGER PRIMARY KEY,
        company_name TEXT NOT NULL,
        company_brand TEXT NOT NULL DEFAULT ''
      );

      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        acct_name TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        acct_tel_num TEXT NOT NULL DEFAULT '',
        -- 0 complete, 1 distributor not yet reviewed, 2 principal telephone not bound
        login_flag INTEGER NOT NULL DEFAULT 2,
        principal_name TEXT NOT NULL DEFAULT '',
        principal_tel TEXT NOT NULL DEFAULT '',
        wx_bind_status INTEGER NOT NULL DEFAULT 0,
        headimgurl TEXT NOT NULL DEFAULT '',
        movra_id TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX accounts_by_distributor ON accounts (distribute_id);

      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        distribute_id INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_by_expiry ON sessions (expires_at);

      CREATE TABLE app_releases (
        id INTEGER PRIMARY KEY,
        platform INTEGER NOT NULL,
        app_name TEXT NOT NULL,
        version TEXT NOT NULL,
        app_code INTEGER NOT NULL,
        version_desc TEXT NOT NULL DEFAULT '',
        is_force INTEGER NOT NULL DEFAULT 0,
        down_url TEXT NOT NULL,
        UNIQUE (platform, app_name, app_code)
      );

      CREATE TABLE devices (
        device_id TEXT PRIMARY KEY,
        reg_id TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `,
  },
  {
    id: '0002_popups',
    sql: `
      CREATE TABLE push_configs (
        id INTEGER PRIMARY KEY,
        city_code INTEGER,
        channel INTEGER NOT NULL,
        push_type INTEGER NOT NULL,
        publish_time INTEGER NOT NULL,
        stop_time INTEGER NOT NULL,
        status INTEGER NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        style_json TEXT NOT NULL DEFAULT '{}'
      );
      CREATE INDEX push_configs_by_city ON push_configs (channel, push_type, city_code, status);

      CREATE TABLE push_stats (
        id INTEGER PRIMARY KEY,
        push_config_id INTEGER NOT NULL,
        city_code INTEGER NOT NULL,
        item TEXT NOT NULL,
        acct_id INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
];

export interface MigrationOutcome {
  applied: string[];
  /** True when the database had no migrations before: it is new and wants its seed. */
  fresh: boolean;
}

export function migrate(db: Db, list: readonly Migration[] = migrations): MigrationOutcome {
  db.raw.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id TEXT PRIMARY KEY,
    applied_at INTEGER NOT NULL
  )`);
  const done = new Set(db.all<{ id: string }>('SELECT id FROM schema_migrations').map((row) => row.id));
  const fresh = done.size === 0;
  const applied: string[] = [];
  for (const migration of list) {
    if (done.has(migration.id)) continue;
    db.transaction(() => {
      db.raw.exec(migration.sql);
      db.run('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)', [migration.id, Date.now()]);
    });
    applied.push(migration.id);
  }
  return { applied, fresh };
}
