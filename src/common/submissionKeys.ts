import { canonicalJson } from '../../contract/canonicalJson';
import { REPEAT_WINDOW_MS } from '../../contract/errorCodes';
import { md5Hex } from '../../contract/md5';

/** A fresh submission key: every request sent under it is one write on the server. */
function newSubmissionKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** How long a write keeps its key while its result is unknown: as long as the server calls a booking just ordered. */
export const PENDING_KEY_MS = REPEAT_WINDOW_MS;

/** A write whose result is not known yet: its key and the request first sent under it. */
export interface PendingWrite<R> {
  key: string;
  request: R;
}

/**
 * The writes whose result is not known yet, by a digest of what they are for (the intent: the
 * booking bought, for whom and on which day; the order cancelled). A form opened again for the
 * same intent sends the request first sent, under the key already used, so the server answers
 * the first result instead of acting twice; fields that change between openings (a search's id,
 * a fresh quote) cannot make it a second write. A write is forgotten once the server answered,
 * or after `PENDING_KEY_MS`.
 */
export class PendingKeys {
  private readonly pending = new Map<string, { key: string; request: unknown; since: number }>();

  constructor(private readonly keepMs = PENDING_KEY_MS) {}

  /** The pending write of this intent, else `request` under a new key, pending from now on. */
  pendingFor<R>(intent: unknown, request: R, now = Date.now()): PendingWrite<R> {
    this.forgetOlder(now);
    const digest = digestOf(intent);
    const known = this.pending.get(digest);
    if (known) return { key: known.key, request: known.request as R };
    const key = newSubmissionKey();
    this.pending.set(digest, { key, request, since: now });
    return { key, request };
  }

  /** The server answered this intent's write: its next sending is a new write. */
  settle(intent: unknown): void {
    this.pending.delete(digestOf(intent));
  }

  private forgetOlder(now: number): void {
    for (const [digest, entry] of this.pending) if (now - entry.since >= this.keepMs) this.pending.delete(digest);
  }
}

function digestOf(request: unknown): string {
  return md5Hex(canonicalJson(request));
}

/** The orders whose result is not known yet, across every opening of every fill order. */
export const pendingOrders = new PendingKeys();
