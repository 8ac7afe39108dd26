import { hash, randomBytes } from 'node:crypto';
import type { SessionRepository } from './db/sessions';

export interface SessionInfo {
  acctId: number;
  distributeId: number;
  expiresAt: number;
  /** 0 for a complete account; otherwise the login flag (1 under review, 2 no principal telephone) that limits the session. */
  scope: number;
  /** Names the session for ending it; the token itself is never kept. */
  tokenHash: string;
}

const TOKEN_FORM = /^[0-9a-f]{64}$/;

/** Only the token's hash is stored, so a leaked database holds no usable tokens. */
export function hashToken(tokenId: string): string {
  return hash('sha256', tokenId, 'hex');
}

/**
 * How long a process trusts a session it looked up without asking the database again. A logout,
 * revocation or password change clears the entries of every process before it is answered (the
 * others are told through the cluster's primary, server/clusterSessions.ts).
 */
export const SESSION_CACHE_MS = 5_000;
const SESSION_CACHE_SIZE = 10_000;

/** A session, or every session of an account, that has ended or changed. */
export type SessionEnd = { tokenHash: string } | { acctId: number };

interface Cached {
  info: SessionInfo;
  /** The entry's end: the cache time or the session's expiry, whichever is first. */
  until: number;
}

/** Issues, finds and revokes the bearer tokens of logged-in accounts. */
export class Sessions {
  /** By token hash; only a cache, the sessions table decides. */
  private readonly cache = new Map<string, Cached>();
  /** Counts the ends and changes of sessions; a look-up that overlapped one keeps its answer out of the cache. */
  private changes = 0;

  constructor(
    private readonly repo: SessionRepository,
    private readonly ttlMs: number,
    private readonly now: () => number,
    private readonly cacheMs = SESSION_CACHE_MS,
    /** Tells the other processes of an end once the database holds it; they drop their entries. */
    private readonly announce: (end: SessionEnd) => Promise<void> | void = () => {},
  ) {}

  /** Starts a session and answers its tokenId, the only time the token is seen in the clear. */
  async createSession(acctId: number, distributeId: number, scope = 0): Promise<string> {
    const now = this.now();
    await this.repo.removeExpired(now);
    const tokenId = randomBytes(32).toString('hex');
    await this.repo.insert({ tokenHash: hashToken(tokenId), acctId, distributeId, scope, createdAt: now, expiresAt: now + this.ttlMs });
    return tokenId;
  }

  async lookup(tokenId: string): Promise<SessionInfo | undefined> {
    return this.lookupNow(tokenId);
  }

  /** As `lookup`, but a session this process holds comes at once, without a promise. */
  lookupNow(tokenId: string): SessionInfo | undefined | Promise<SessionInfo | undefined> {
    if (!TOKEN_FORM.test(tokenId)) return undefined;
    const tokenHash = hashToken(tokenId);
    const now = this.now();
    const cached = this.cache.get(tokenHash);
    if (cached) {
      if (cached.until > now) return cached.info;
      this.cache.delete(tokenHash);
    }
    return this.load(tokenHash, now);
  }

  private async load(tokenHash: string, now: number): Promise<SessionInfo | undefined> {
    const changes = this.changes;
    const found = await this.repo.findValid(tokenHash, now);
    if (!found) return undefined;
    const info = { acctId: found.acctId, distributeId: found.distributeId, scope: found.scope, expiresAt: found.expiresAt, tokenHash: found.tokenHash };
    if (this.cacheMs > 0 && changes === this.changes) {
      if (this.cache.size >= SESSION_CACHE_SIZE) this.cache.delete(this.cache.keys().next().value!);
      this.cache.set(tokenHash, { info, until: Math.min(now + this.cacheMs, found.expiresAt) });
    }
    return info;
  }

  async revoke(tokenId: string): Promise<void> {
    if (!TOKEN_FORM.test(tokenId)) return;
    const tokenHash = hashToken(tokenId);
    this.drop({ tokenHash });
    await this.repo.remove(tokenHash);
    await this.announce({ tokenHash });
  }

  /** Lifts a limited session's limits once its account has become complete. */
  async widen(session: SessionInfo): Promise<void> {
    this.drop({ tokenHash: session.tokenHash });
    await this.repo.setScope(session.tokenHash, 0);
    await this.announce({ tokenHash: session.tokenHash });
  }

  /** Ends the session a request came with (logout). */
  async end(session: SessionInfo): Promise<void> {
    this.drop({ tokenHash: session.tokenHash });
    await this.repo.remove(session.tokenHash);
    await this.announce({ tokenHash: session.tokenHash });
  }

  /** Forgets, here and in the other processes, the sessions of an account whose sessions the database has just ended. */
  async forgetAccount(acctId: number): Promise<void> {
    this.drop({ acctId });
    await this.announce({ acctId });
  }

  /** Drops cached entries of an end, this process's own or one another process told. */
  drop(end: SessionEnd): void {
    this.changes++;
    if ('tokenHash' in end) this.cache.delete(end.tokenHash);
    else for (const [tokenHash, cached] of this.cache) if (cached.info.acctId === end.acctId) this.cache.delete(tokenHash);
  }
}
