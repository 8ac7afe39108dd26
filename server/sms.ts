import type { Config } from './config';
import type { Repositories } from './db/repositories';

/** Sends text messages to mobile numbers. */
export interface SmsSender {
  /** True while messages land in the outbox that the host panel shows instead of on phones. */
  readonly isOutbox: boolean;
  /** Rejects when the message could not be handed on; the caller reports a failed send. */
  send(mobile: string, text: string): Promise<void>;
}

export const OUTBOX_KEEP_MS = 24 * 60 * 60 * 1000;

/**
 * The development sender: every message goes into the outbox table, never into a log, so a
 * code is seen only where a phone would show it. Messages older than a day are dropped.
 */
export class OutboxSmsSender implements SmsSender {
  readonly isOutbox = true;

  constructor(
    private readonly repos: Pick<Repositories, 'smsOutbox'>,
    private readonly now: () => number,
  ) {}

  async send(mobile: string, text: string): Promise<void> {
    const now = this.now();
    await this.repos.smsOutbox.removeOlderThan(now - OUTBOX_KEEP_MS);
    await this.repos.smsOutbox.add(mobile, text, now);
  }
}

export class SmsSendError extends Error {}

/**
 * Posts {mobile, text} as JSON to the configured gateway. Only the outcome is ever reported:
 * the text holds the code.
 */
export class HttpSmsSender implements SmsSender {
  readonly isOutbox = false;

  constructor(
    private readonly url: string,
    private readonly timeoutMs: number,
  ) {}

  async send(mobile: string, text: string): Promise<void> {
    let status: number;
    try {
      const response = await fetch(this.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ mobile, text }),
        signal: AbortSignal.timeout(this.timeoutMs),
        redirect: 'error',
      });
      status = response.status;
      await response.body?.cancel();
    } catch (err) {
      const reason = err instanceof Error && err.name === 'TimeoutError' ? 'timed out' : 'unreachable';
      throw new SmsSendError(`text-message gateway ${reason}`);
    }
    if (status < 200 || status >= 300) throw new SmsSendError(`text-message gateway answered ${status}`);
  }
}

type SenderCtx = { repos: Pick<Repositories, 'smsOutbox'>; config: Pick<Config, 'smsOutbox' | 'smsWebhookUrl' | 'smsTimeoutMs'>; now(): number };

/** The outbox only under its development setting; otherwise the gateway. */
export function smsSenderFor(ctx: SenderCtx): SmsSender {
  if (ctx.config.smsOutbox) return new OutboxSmsSender(ctx.repos, ctx.now);
  if (!ctx.config.smsWebhookUrl) throw new SmsSendError('no text-message sender is configured');
  return new HttpSmsSender(ctx.config.smsWebhookUrl, ctx.config.smsTimeoutMs);
}

/** "13951700123" -> "139****0123"; shorter texts keep only their last two characters. */
export function maskMobile(mobile: string): string {
  if (mobile.length >= 11) return mobile.slice(0, 3) + '****' + mobile.slice(-4);
  return '*'.repeat(Math.max(0, mobile.length - 2)) + mobile.slice(-2);
}
