import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Ctx } from './context';
import type { CodeOutcome } from './db/verifyCodes';
import { smsSenderFor } from './sms';

export const CODE_TTL_MS = 5 * 60 * 1000;
export const SEND_GAP_MS = 60 * 1000;
export const SENDS_PER_HOUR = 10;
export const WRONG_TRIES_PER_CODE = 5;

/** The words a refused code gets. */
export const CODE_MSG: Record<Exclude<CodeOutcome, 'passed'>, string> = {
  none: '请先获取验证码',
  used: '验证码已使用，请重新获取',
  expired: '验证码已过期，请重新获取',
  exhausted: '验证码错误次数过多，请重新获取',
  wrong: '验证码错误',
};

export const SEND_MSG = {
  sent: '验证码已发送，请注意查收',
  tooSoon: '验证码发送过于频繁，请60秒后再试',
  tooMany: '该号码获取验证码次数过多，请1小时后再试',
  failed: '验证码发送失败，请稍后重试',
} as const;

/** A code is stored only as a hash bound to its number. */
function codeHash(mobile: string, code: string): string {
  return createHash('sha256').update(mobile + ':' + code).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

export function messageText(code: string): string {
  return `【翠屿假期】您的验证码是${code}，5分钟内有效。如非本人操作，请忽略本短信。`;
}

/** Sends a fresh code to the number; answers the refusal words when the limits forbid it. */
export async function sendCode(ctx: Ctx, mobile: string): Promise<string | undefined> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = ctx.now();
  const outcome = await ctx.repos.verifyCodes.issue(mobile, codeHash(mobile, code), now, now + CODE_TTL_MS, {
    minGapMs: SEND_GAP_MS,
    maxInWindow: SENDS_PER_HOUR,
    windowMs: 60 * 60 * 1000,
  });
  if (outcome === 'too-soon') return SEND_MSG.tooSoon;
  if (outcome === 'too-many') return SEND_MSG.tooMany;
  try {
    await smsSenderFor(ctx).send(mobile, messageText(code));
  } catch (err) {
    // The reason only: the message holds the code.
    console.error('[sms] send failed:', err instanceof Error ? err.message : 'unknown');
    return SEND_MSG.failed;
  }
  return undefined;
}

/**
 * Checks the number's latest code; `consume` spends it, so the action it guards runs once.
 * Answers the refusal words, or undefined when the code passes.
 */
export async function checkCode(ctx: Ctx, mobile: string, code: string, consume: boolean): Promise<string | undefined> {
  const given = codeHash(mobile, code);
  const outcome = await ctx.repos.verifyCodes.attempt({
    mobile,
    matches: (stored) => sameHash(stored, given),
    now: ctx.now(),
    maxWrongTries: WRONG_TRIES_PER_CODE,
    consume,
  });
  return outcome === 'passed' ? undefined : CODE_MSG[outcome];
}
