import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface IssueLimits {
  /** Least time between two codes for one number. */
  minGapMs: number;
  /** At most this many codes for one number within `windowMs`. */
  maxInWindow: number;
  windowMs: number;
}

export type IssueOutcome = 'issued' | 'too-soon' | 'too-many';

/** Why a code did not pass, or 'passed'. */
export type CodeOutcome = 'passed' | 'none' | 'used' | 'expired' | 'exhausted' | 'wrong';

export interface CodeAttempt {
  mobile: string;
  /** Tells whether a stored hash is the hash of the code given. */
  matches(codeHash: string): boolean;
  now: number;
  maxWrongTries: number;
  /** Spends the code when it passes. */
  consume: boolean;
}

export interface VerifyCodeRepository {
  /** Stores a new code for the number unless the limits forbid it; the check and the insert are one step. */
  issue(mobile: string, codeHash: string, now: number, expiresAt: number, limits: IssueLimits): Promise<IssueOutcome>;
  /** Tries the number's latest code; a wrong try is counted against it. */
  attempt(attempt: CodeAttempt): Promise<CodeOutcome>;
}

interface CodeRow {
  id: number;
  codeHash: string;
  expiresAt: number;
  wrongTries: number;
  usedAt: number | null;
}

/** Codes older than a day count for no limit any more and are cleared away. */
const KEEP_MS = 24 * 60 * 60 * 1000;

export class SqlVerifyCodeRepository implements VerifyCodeRepository {
  constructor(private readonly db: Db) {}

  async issue(mobile: string, codeHash: string, now: number, expiresAt: number, limits: IssueLimits): Promise<IssueOutcome> {
    return this.db.transaction(async (tx) => {
      // Two sends for one number at once must not both pass the limits.
      await tx.lock(`verify:${mobile}`);
      await tx.run('DELETE FROM verify_codes WHERE created_at <= ?', [now - KEEP_MS]);
      const last = await tx.get<{ createdAt: number }>('SELECT created_at AS createdAt FROM verify_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1', [mobile]);
      if (last && now - last.createdAt < limits.minGapMs) return 'too-soon';
      const recent = (await tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM verify_codes WHERE mobile = ? AND created_at > ?', [mobile, now - limits.windowMs]))!;
      if (recent.n >= limits.maxInWindow) return 'too-many';
      await tx.run('INSERT INTO verify_codes (mobile, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)', [mobile, codeHash, now, expiresAt]);
      return 'issued';
    });
  }

  async attempt({ mobile, matches, now, maxWrongTries, consume }: CodeAttempt): Promise<CodeOutcome> {
    return this.db.transaction(async (tx) => {
      await tx.lock(`verify:${mobile}`);
      // Only the latest code of a number counts: a new one replaces those before it.
      const code = await tx.get<CodeRow>(
        `SELECT id, code_hash AS codeHash, expires_at AS expiresAt, wrong_tries AS wrongTries, used_at AS usedAt
           FROM verify_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1`,
        [mobile],
      );
      if (!code) return 'none';
      if (code.usedAt !== null) return 'used';
      if (now >= code.expiresAt) return 'expired';
      if (code.wrongTries >= maxWrongTries) return 'exhausted';
      if (!matches(code.codeHash)) {
        await tx.run('UPDATE verify_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?', [code.id]);
        return 'wrong';
      }
      if (consume) await tx.run('UPDATE verify_codes SET used_at = ? WHERE id = ?', [now, code.id]);
      return 'passed';
    });
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const verifyCodesSchema: AreaSchema = {
  area: 'verifyCodes',
  migrations: [
    {
      id: 'verifyCodes:0001',
      sql: `
      CREATE TABLE verify_codes (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        wrong_tries INTEGER NOT NULL DEFAULT 0,
        used_at INTEGER
      );
      CREATE INDEX verify_codes_by_mobile ON verify_codes (mobile, id);
    `,
    },
  ],
};
