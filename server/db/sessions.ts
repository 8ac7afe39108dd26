import type { Db } from './database';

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

export class SqliteSessionRepository implements SessionRepository {
  constructor(private readonly db: Db) {}

  async insert(session: SessionRecord): Promise<void> {
    this.db.run(
      `INSERT INTO sessions (token_hash, acct_id, distribute_id, scope, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)`,
      [session.tokenHash, session.acctId, session.distributeId, session.scope, session.createdAt, session.expiresAt],
    );
  }

  async findValid(tokenHash: string, now: number): Promise<SessionRecord | undefined> {
    return this.db.get<SessionRecord>(
      `SELECT token_hash AS tokenHash, acct_id AS acctId, distribute_id AS distributeId, scope,
              created_at AS createdAt, expires_at AS expiresAt
         FROM sessions WHERE token_hash = ? AND expires_at > ?`,
      [tokenHash, now],
    );
  }

  async remove(tokenHash: string): Promise<void> {
    this.db.run('DELETE FROM sessions WHERE token_hash = ?', [tokenHash]);
  }

  async setScope(tokenHash: string, scope: number): Promise<void> {
    this.db.run('UPDATE sessions SET scope = ? WHERE token_hash = ?', [scope, tokenHash]);
  }

  async removeExpired(now: number): Promise<number> {
    return this.db.run('DELETE FROM sessions WHERE expires_at <= ?', [now]).changes;
  }
}
