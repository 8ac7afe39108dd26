import { createHash, randomBytes } from 'node:crypto';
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
  return createHash('sha256').update(tokenId).digest('hex');
}

/** Issues, finds and revokes the bearer tokens of logged-in accounts. */
export class Sessions {
  constructor(
    private readonly repo: SessionRepository,
    private readonly ttlMs: number,
    private readonly now: () => number,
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
    if (!TOKEN_FORM.test(tokenId)) return undefined;
    const found = await this.repo.findValid(hashToken(tokenId), this.now());
    return found && { acctId: found.acctId, distributeId: found.distributeId, scope: found.scope, expiresAt: found.expiresAt, tokenHash: found.tokenHash };
  }

  async revoke(tokenId: string): Promise<void> {
    if (TOKEN_FORM.test(tokenId)) await this.repo.remove(hashToken(tokenId));
  }

  /** Lifts a limited session's limits once its account has become complete. */
  async widen(session: SessionInfo): Promise<void> {
    await this.repo.setScope(session.tokenHash, 0);
  }

  /** Ends the session a request came with (logout). */
  async end(session: SessionInfo): Promise<void> {
    await this.repo.remove(session.tokenHash);
  }
}
