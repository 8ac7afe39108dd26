import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface CallerWindow {
  /** Attempts counted in the current window, this one included. */
  count: number;
  windowStart: number;
  lastAt: number;
}

export interface CallerLimitRepository {
  /**
   * Counts one attempt of `kind` by `caller` at `now`, unless `allow` refuses it given the
   * window as it stands (a window older than `windowMs` starts again). Atomic, so parallel
   * attempts cannot all pass on the same count. Answers whether the attempt was counted.
   */
  take(caller: string, kind: string, now: number, windowMs: number, allow: (current: CallerWindow) => boolean): Promise<boolean>;
  /** Takes back one counted attempt (a login that turned out right). */
  giveBack(caller: string, kind: string): Promise<void>;
  removeOlderThan(time: number): Promise<void>;
}

export class SqlCallerLimitRepository implements CallerLimitRepository {
  constructor(private readonly db: Db) {}

  async take(caller: string, kind: string, now: number, windowMs: number, allow: (current: CallerWindow) => boolean): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      // The count is read, judged and written in one turn, also across processes.
      await tx.lock(`caller:${caller}:${kind}`);
      const row = await tx.get<CallerWindow>(
        'SELECT count, window_start AS windowStart, last_at AS lastAt FROM caller_limits WHERE caller = ? AND kind = ?',
        [caller, kind],
      );
      const current = row && now - row.windowStart < windowMs ? row : { count: 0, windowStart: now, lastAt: 0 };
      if (!allow(current)) return false;
      await tx.run(
        `INSERT INTO caller_limits (caller, kind, count, window_start, last_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (caller, kind) DO UPDATE SET count = excluded.count, window_start = excluded.window_start, last_at = excluded.last_at`,
        [caller, kind, current.count + 1, current.windowStart, now],
      );
      return true;
    });
  }

  async giveBack(caller: string, kind: string): Promise<void> {
    await this.db.run('UPDATE caller_limits SET count = CASE WHEN count > 0 THEN count - 1 ELSE 0 END WHERE caller = ? AND kind = ?', [caller, kind]);
  }

  async removeOlderThan(time: number): Promise<void> {
    await this.db.run('DELETE FROM caller_limits WHERE last_at < ?', [time]);
  }
}

export const callerLimitsSchema: AreaSchema = {
  area: 'callerLimits',
  migrations: [
    {
      id: 'callerLimits:0001',
      sql: `
      -- Attempts per client address and kind (failed logins, telephone checks, registrations
      -- without a session), counted in a window that starts with the first attempt.
      CREATE TABLE caller_limits (
        caller TEXT NOT NULL,
        kind TEXT NOT NULL,
        count INTEGER NOT NULL,
        window_start INTEGER NOT NULL,
        last_at INTEGER NOT NULL,
        PRIMARY KEY (caller, kind)
      );
      CREATE INDEX caller_limits_by_age ON caller_limits (last_at);
    `,
    },
  ],
};
