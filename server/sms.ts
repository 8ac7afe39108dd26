import type { Repositories } from './db/repositories';

/** Sends text messages to mobile numbers. */
export interface SmsSender {
  /** True while messages land in the outbox that the host panel shows instead of on phones. */
  readonly isOutbox: boolean;
  send(mobile: string, text: string): Promise<void>;
}

/**
 * The development sender: every message goes into the outbox table, never into a log, so a
 * code is seen only where a phone would show it.
 */
export class OutboxSmsSender implements SmsSender {
  readonly isOutbox = true;

  constructor(
    private readonly repos: Pick<Repositories, 'smsOutbox'>,
    private readonly now: () => number,
  ) {}

  async send(mobile: string, text: string): Promise<void> {
    await this.repos.smsOutbox.add(mobile, text, this.now());
  }
}

/** The sender in use; there is no gateway configured, so it is the outbox. */
export function smsSenderFor(ctx: { repos: Pick<Repositories, 'smsOutbox'>; now(): number }): SmsSender {
  return new OutboxSmsSender(ctx.repos, ctx.now);
}

/** "13951700123" -> "139****0123"; shorter texts keep only their last two characters. */
export function maskMobile(mobile: string): string {
  if (mobile.length >= 11) return mobile.slice(0, 3) + '****' + mobile.slice(-4);
  return '*'.repeat(Math.max(0, mobile.length - 2)) + mobile.slice(-2);
}
