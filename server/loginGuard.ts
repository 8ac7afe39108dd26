import type { Ctx } from './context';
import type { AccountRecord } from './db/accounts';
import { HashPoolBusy, NO_ACCOUNT_HASH, passwordChecksFull, verifyPassword } from './passwords';

/** Wrong passwords in a row from one caller that lock the account for that caller. */
export const FAILURES_BEFORE_LOCK = 10;
/**
 * Wrong passwords in a row from all callers together after which the account is slowed for
 * everyone (one try a second), never locked: many callers must not lock the owner out.
 */
export const FAILURES_BEFORE_SLOWING = 100;
export const LOCK_MS = 15 * 60 * 1000;
/** How long a slowed account stays slowed after its last count was reached. */
export const SLOWED_MS = 15 * 60 * 1000;
/** One try of a slowed account in this time, from all callers together. */
export const SLOWED_TRY_MS = 1000;
/** Failed logins a caller has before each further try must wait, doubling from a second. */
export const CALLER_FREE_FAILURES = 5;
export const CALLER_WINDOW_MS = 15 * 60 * 1000;
const CALLER_LONGEST_WAIT_MS = 60 * 1000;

/** The answer of every limited call past its bound. */
export const TOO_FREQUENT_MSG = '操作过于频繁，请稍后再试';

export const LOGIN_MSG = {
  wrong: '帐号或密码错误',
  locked: '密码错误次数过多，请15分钟后再试',
  slowed: '登录尝试过于频繁，请稍后再试',
  busy: TOO_FREQUENT_MSG,
} as const;

/**
 * 'slowed': this caller must wait before its next try; 'busy': the account is slowed and had its
 * try this second, or password hashing is at its bound. Neither costs a hash.
 */
export type PasswordOutcome = 'ok' | 'wrong' | 'locked' | 'slowed' | 'busy';

/** How long a caller with `failures` counted must have waited since its last try. */
export function callerWait(failures: number): number {
  if (failures < CALLER_FREE_FAILURES) return 0;
  return Math.min(1000 * 2 ** (failures - CALLER_FREE_FAILURES), CALLER_LONGEST_WAIT_MS);
}

/** The check, or 'busy' when the hashing pool turned it away unhashed. */
async function verified(password: string, stored: string): Promise<boolean | 'busy'> {
  try {
    return await verifyPassword(password, stored);
  } catch (err) {
    if (err instanceof HashPoolBusy) return 'busy';
    throw err;
  }
}

/**
 * Checks a password with the limits that stop guessing and keep anyone from locking others out:
 * a caller's every try counts against it before any hashing (given back when right or unhashed),
 * so a caller that keeps failing waits longer and longer and costs no hashing meanwhile; ten
 * wrong in a row lock the account for that caller only. Many wrong from all callers together
 * slow the account to one try a second for everyone, and a right password still gets in.
 */
export async function checkPassword(ctx: Ctx, account: AccountRecord | undefined, password: string): Promise<PasswordOutcome> {
  // A flood past the hashing bound is answered before it costs even a count in the database.
  if (passwordChecksFull()) return 'busy';
  const now = ctx.now();
  const { caller } = ctx;
  const limits = ctx.repos.callerLimits;
  const counted = await limits.take(caller, 'login', now, CALLER_WINDOW_MS, (window) => now - window.lastAt >= callerWait(window.count));
  if (!counted) return 'slowed';
  const unhashed = async () => {
    await limits.giveBack(caller, 'login');
    return 'busy' as const;
  };
  if (!account) {
    // As long as a known account's check, and as limited.
    return (await verified(password, NO_ACCOUNT_HASH)) === 'busy' ? unhashed() : 'wrong';
  }
  const accounts = ctx.repos.accounts;
  const [everyone, fromCaller] = await Promise.all([accounts.loginFailures(account.acctId), accounts.loginFailuresFrom(account.acctId, caller)]);
  if (fromCaller.lockedUntil > now) return 'locked';
  if (everyone.lockedUntil > now && !(await takeAccountTry(ctx, account.acctId, now))) return unhashed();
  const right = await verified(password, account.passwordHash);
  if (right === 'busy') return unhashed();
  if (right) {
    await Promise.all([accounts.clearLoginFailures(account.acctId), accounts.clearLoginFailuresFrom(account.acctId, caller), limits.giveBack(caller, 'login')]);
    return 'ok';
  }
  const [, afterCaller] = await Promise.all([
    accounts.recordLoginFailure(account.acctId, FAILURES_BEFORE_SLOWING, now + SLOWED_MS),
    accounts.recordLoginFailureFrom(account.acctId, caller, FAILURES_BEFORE_LOCK, now + LOCK_MS),
  ]);
  return afterCaller.lockedUntil > now ? 'locked' : 'wrong';
}

/** The one try a second of a slowed account, shared by every caller (counted like a caller's own). */
function takeAccountTry(ctx: Pick<Ctx, 'repos'>, acctId: number, now: number): Promise<boolean> {
  return ctx.repos.callerLimits.take(`account:${acctId}`, 'slowed-login', now, SLOWED_MS, (window) => now - window.lastAt >= SLOWED_TRY_MS);
}

/** Counts one try of a limited open function for the caller; false once its window is full. */
export function takeCallerAllowance(ctx: Pick<Ctx, 'repos' | 'caller' | 'now'>, kind: string, limit: number, windowMs: number): Promise<boolean> {
  return ctx.repos.callerLimits.take(ctx.caller, kind, ctx.now(), windowMs, (window) => window.count < limit);
}
