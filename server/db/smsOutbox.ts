import type { Db } from './database';

export interface OutboxRecord {
  id: number;
  mobile: string;
  text: string;
  createdAt: number;
}

export interface SmsOutboxRepository {
  add(mobile: string, text: string, now: number): Promise<void>;
  removeOlderThan(time: number): Promise<void>;
  /** The latest messages, newest first. */
  latest(limit: number): Promise<OutboxRecord[]>;
}

export class SqliteSmsOutboxRepository implements SmsOutboxRepository {
  constructor(private readonly db: Db) {}

  async add(mobile: string, text: string, now: number): Promise<void> {
    this.db.run('INSERT INTO sms_outbox (mobile, text, created_at) VALUES (?, ?, ?)', [mobile, text, now]);
  }

  async removeOlderThan(time: number): Promise<void> {
    this.db.run('DELETE FROM sms_outbox WHERE created_at < ?', [time]);
  }

  async latest(limit: number): Promise<OutboxRecord[]> {
    return this.db.all<OutboxRecord>('SELECT id, mobile, text, created_at AS createdAt FROM sms_outbox ORDER BY id DESC LIMIT ?', [limit]);
  }
}
