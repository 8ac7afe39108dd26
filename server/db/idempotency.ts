import { createHash } from 'node:crypto';
import { canonicalJson } from '../../contract/canonicalJson';
import { ErrorCode } from '../../contract/errorCodes';
import { refuse, type Refusal } from '../functions/handle';
import type { Db } from './database';
import type { AreaSchema } from './migrations';
import type { Repositories } from './repositories';

/** Whose key it is: the same key from another account is another key. */
export interface IdempotencyCaller {
  acctId: number;
  /** The server function the key was sent to. */
  functionName: string;
}

export interface IdempotencyRepository {
  /**
   * Inside a unit of work: the first reply stored under the caller's key, or undefined when this
   * call is the first and now holds the key. A second call with the same key waits for the
   * first one's unit of work to end, then sees its reply; when the first rolled back, the key
   * is free again and the second call holds it. `bodyHash` is the digest of the request: a
   * stored reply is answered only to the same request, another one gets `mismatch`.
   */
  claim(caller: IdempotencyCaller, key: string, now: number, bodyHash: string): Promise<{ reply: unknown } | { mismatch: true } | undefined>;
  /** Stores the reply of the call that holds the key, as the unit of work's last write. */
  complete(caller: IdempotencyCaller, key: string, reply: unknown): Promise<void>;
}

/** Keys serve a repeated submission for a day, then are cleared away. */
export const IDEMPOTENCY_KEEP_MS = 24 * 60 * 60 * 1000;

/**
 * Expired keys are swept away at most once a minute per process, not by every claim: a statement
 * less per order (a round trip on PostgreSQL). A claim itself never honours an expired key.
 */
const SWEEP_EVERY_MS = 60_000;
let lastSweep = -Infinity;

export class SqlIdempotencyRepository implements IdempotencyRepository {
  constructor(private readonly db: Db) {}

  async claim(caller: IdempotencyCaller, key: string, now: number, bodyHash: string): Promise<{ reply: unknown } | { mismatch: true } | undefined> {
    const expired = now - IDEMPOTENCY_KEEP_MS;
    if (now - lastSweep >= SWEEP_EVERY_MS || now < lastSweep) {
      lastSweep = now;
      await this.db.run('DELETE FROM idempotency_keys WHERE created_at <= ?', [expired]);
    }
    // A key older than a day that no sweep has cleared yet is taken over as a new one.
    const inserted = await this.db.run(
      `INSERT INTO idempotency_keys (acct_id, function_name, idem_key, created_at, body_hash) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (acct_id, function_name, idem_key) DO UPDATE SET created_at = excluded.created_at, body_hash = excluded.body_hash, reply = NULL
         WHERE idempotency_keys.created_at <= ?`,
      [caller.acctId, caller.functionName, key, now, bodyHash, expired],
    );
    if (inserted.changes === 1) return undefined;
    const row = await this.db.get<{ reply: string | null; bodyHash: string | null }>(
      'SELECT reply, body_hash AS bodyHash FROM idempotency_keys WHERE acct_id = ? AND function_name = ? AND idem_key = ?',
      [caller.acctId, caller.functionName, key],
    );
    // A key without a reply belongs to a unit of work that completed nothing; it is taken over.
    if (!row || row.reply === null) {
      await this.db.run('UPDATE idempotency_keys SET body_hash = ? WHERE acct_id = ? AND function_name = ? AND idem_key = ?', [bodyHash, caller.acctId, caller.functionName, key]);
      return undefined;
    }
    // Keys stored before requests were hashed answer any body, as they always did.
    if (row.bodyHash !== null && row.bodyHash !== bodyHash) return { mismatch: true };
    return { reply: JSON.parse(row.reply) as unknown };
  }

  async complete(caller: IdempotencyCaller, key: string, reply: unknown): Promise<void> {
    // Written with the commit (one round trip on PostgreSQL): nothing after it in the unit reads the key.
    this.db.runAtCommit('UPDATE idempotency_keys SET reply = ? WHERE acct_id = ? AND function_name = ? AND idem_key = ?', [
      JSON.stringify(reply),
      caller.acctId,
      caller.functionName,
      key,
    ]);
  }
}

export const KEY_REUSED_MSG = '请求与之前的提交不一致';

export function bodyHashOf(body: unknown): string {
  return createHash('sha256').update(canonicalJson(body)).digest('hex');
}

/**
 * Runs `work` once per caller and key: in one unit of work it claims the key, does the work and
 * stores its reply; a repeated call of the same request answers that first reply without working
 * again. Another request under a used key is refused and changes nothing: a key stands for one
 * submission, never for whatever is sent with it later. A failed first call stores nothing, so
 * its repetition (even a corrected one) works afresh.
 *
 * `readAhead` (reads only) is asked with the claim, in its round trip on PostgreSQL, and handed to
 * the work; when the key answers a stored reply, what it read is left unused.
 */
export function once<T, A = never>(
  repos: Repositories,
  caller: IdempotencyCaller,
  key: string,
  now: number,
  work: (tx: Repositories, readAhead?: Promise<A>) => Promise<T>,
  body: unknown,
  readAhead?: (tx: Repositories) => Promise<A>,
): Promise<T | Refusal> {
  return repos.unitOfWork(async (tx) => {
    const claimed = tx.idempotency.claim(caller, key, now, bodyHashOf(body));
    const ahead = readAhead?.(tx);
    // Its failure is the work's, answered where the work awaits it; unused, it is nobody's.
    ahead?.catch(() => {});
    const first = await claimed;
    if (first && 'mismatch' in first) return refuse(KEY_REUSED_MSG, ErrorCode.KEY_REUSED);
    if (first) return first.reply as T;
    const reply = await work(tx, ahead);
    await tx.idempotency.complete(caller, key, reply);
    return reply;
  });
}

export const idempotencySchema: AreaSchema = {
  area: 'idempotency',
  migrations: [
    {
      id: 'idempotency:0001',
      sql: `
      -- The first reply to each submission key, so a repeated submission answers it again.
      CREATE TABLE idempotency_keys (
        acct_id INTEGER NOT NULL,
        function_name TEXT NOT NULL,
        idem_key TEXT NOT NULL,
        -- JSON of the first reply; NULL until the call that holds the key completes
        reply TEXT,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (acct_id, function_name, idem_key)
      );
      CREATE INDEX idempotency_keys_by_age ON idempotency_keys (created_at);
    `,
    },
    {
      id: 'idempotency:0002',
      sql: `
      -- The digest of the first request's body: a key answers its first reply only to that request.
      ALTER TABLE idempotency_keys ADD COLUMN body_hash TEXT;
    `,
    },
  ],
};
