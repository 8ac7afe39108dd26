/*
 * Stores login sessions in one table, keyed by the hash of their token, and finds them again while
 * they last. The caller works out both times and passes the current one in, so `now` must use the
 * same clock and unit as the stored expiry. Expired rows are ignored by findValid but stay in the
 * table until removeExpired deletes them.
 */
import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface SessionRecord {
  tokenHash: string;
  acctId: number;
  distributeId: number;
  /** 0 a complete account's session; otherwise the login flag that limits it. */
  scope: number;
  createdAt: number;
  expiresAt: number;
}

export interface SessionRepository {
  insert(session: SessionRecord): Promise<void>;
  /** The session of a token hash when it has not expired at `now`. */
  findValid(tokenHash: string, now: number): Promise<SessionRecord | undefined>;
  remove(tokenHash: string): Promise<void>;
  setScope(tokenHash: string, scope: number): Promise<void>;
  removeExpired(now: number): Promise<number>;
}

export class SqlSessionRepository implements SessionRepository {
  constructor(private readonly db: Db) {}

  /**
   * The hash is the primary key, so inserting the same one twice fails instead of replacing the
   * first session.
   */
  async insert(session: SessionRecord): Promise<void> {
    await this.db.run(
      `INSERT INTO sessions (token_hash, acct_id, distribute_id, scope, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)`,
      [session.tokenHash, session.acctId, session.distributeId, session.scope, session.createdAt, session.expiresAt],
    );
  }

  /**
   * The expiry instant itself is already too late: a session with expiresAt 1000 is found at 999
   * but not at 1000. The caller cannot tell an expired session from an unknown one.
   */
  async findValid(tokenHash: string, now: number): Promise<SessionRecord | undefined> {
    return this.db.get<SessionRecord>(
      `SELECT token_hash AS tokenHash, acct_id AS acctId, distribute_id AS distributeId, scope,
              created_at AS createdAt, expires_at AS expiresAt
         FROM sessions WHERE token_hash = ? AND expires_at > ?`,
      [tokenHash, now],
    );
  }

  async remove(tokenHash: string): Promise<void> {
    await this.db.run('DELETE FROM sessions WHERE token_hash = ?', [tokenHash]);
  }

  /**
   * Changes only the limit, not the expiry, and does nothing when the hash has no row.
   */
  async setScope(tokenHash: string, scope: number): Promise<void> {
    await this.db.run('UPDATE sessions SET scope = ? WHERE token_hash = ?', [scope, tokenHash]);
  }

  /**
   * Uses <= as the exact opposite of findValid's >, so no session that is still valid is deleted.
   * Resolves to the number of rows removed.
   */
  async removeExpired(now: number): Promise<number> {
    return (await this.db.run('DELETE FROM sessions WHERE expires_at <= ?', [now])).changes;
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const sessionsSchema: AreaSchema = {
  area: 'sessions',
  migrations: [
    {
      id: 'sessions:0001',
      sql: `
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        distribute_id INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_by_expiry ON sessions (expires_at);
    `,
    },
    {
      id: 'sessions:0002',
      sql: `
      -- 0 a complete account's session; otherwise the login flag that limits what it may call.
      ALTER TABLE sessions ADD COLUMN scope INTEGER NOT NULL DEFAULT 0;
      -- Sessions already issued to incomplete accounts get their limits too.
      UPDATE sessions SET scope = COALESCE((SELECT CASE login_flag WHEN 0 THEN 0 WHEN 1 THEN 1 ELSE 2 END FROM accounts WHERE accounts.id = sessions.acct_id), 0);
    `,
    },
  ],
};
