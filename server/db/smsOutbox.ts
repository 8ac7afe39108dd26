/*
 * Keeps text messages as rows that can be read back, and delivers nothing itself. Adding a message
 * does not clear old ones, so the table grows until removeOlderThan is called. The caller supplies
 * every time, and all of them must share one unit.
 */
import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface OutboxRecord {
  id: number;
  mobile: string;
  text: string;
  createdAt: number;
}

export interface SmsOutboxRepository {
  add(mobile: string, text: string, now: number): Promise<void>;
  removeOlderThan(time: number): Promise<void>;
  removeOlderThan(time: number): Promise<void>;
  /** The latest messages, newest first. */
  latest(limit: number): Promise<OutboxRecord[]>;
}

export class SqlSmsOutboxRepository implements SmsOutboxRepository {
  constructor(private readonly db: Db) {}

  async add(mobile: string, text: string, now: number): Promise<void> {
    await this.db.run('INSERT INTO sms_outbox (mobile, text, created_at) VALUES (?, ?, ?)', [mobile, text, now]);
  }

  /**
   * A message created exactly at `time` stays; only earlier ones go.
   */
  async removeOlderThan(time: number): Promise<void> {
    await this.db.run('DELETE FROM sms_outbox WHERE created_at < ?', [time]);
  }

  /**
   * Sorts by id rather than by time, so messages added within the same instant still have a
   * definite order.
   */
  async latest(limit: number): Promise<OutboxRecord[]> {
    return this.db.all<OutboxRecord>('SELECT id, mobile, text, created_at AS createdAt FROM sms_outbox ORDER BY id DESC LIMIT ?', [limit]);
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const smsOutboxSchema: AreaSchema = {
  area: 'smsOutbox',
  migrations: [
    {
      id: 'smsOutbox:0001',
      sql: `
      -- What the development text-message sender "sent".
      CREATE TABLE sms_outbox (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
    },
  ],
};
