import { canonicalJson } from '../../contract/canonicalJson';
import { REPEAT_WINDOW_MS } from '../../contract/errorCodes';
import { md5Hex } from '../../contract/md5';

/** A fresh submission key: every request sent under it is one write on the server. */
export function newSubmissionKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** How long a write keeps its key while its result is unknown: as long as the server calls a booking just ordered. */
export const PENDING_KEY_MS = REPEAT_WINDOW_MS;

/**
 * The keys of writes whose result is not known yet, by a digest of the request. A form opened
 * again for the same request (the same booking: product, day, people, choices, contact) sends
 * it under the key already used, so the server answers the first result instead of acting twice.
 * A key is dropped once the server has answered, or after `PENDING_KEY_MS`.
 */
export class PendingKeys {
  private readonly pending = new Map<string, { key: string; since: number }>();

  constructor(private readonly keepMs = PENDING_KEY_MS) {}

  /** The pending key of this request, else a new one, which is pending from now on. */
  keyFor(request: unknown, now = Date.now()): string {
    this.forgetOlder(now);
    const digest = digestOf(request);
    const known = this.pending.get(digest);
    if (known) return known.key;
    const key = newSubmissionKey();
    this.pending.set(digest, { key, since: now });
    return key;
  }

  /** The server answered this request: its next sending is a new write. */
  settle(request: unknown): void {
    this.pending.delete(digestOf(request));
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
