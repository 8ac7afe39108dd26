import type { Ctx } from './context';
import type { AccountRecord } from './db/accounts';
import { hashPassword, verifyPassword } from './passwords';

/** Wrong passwords in a row from one caller that lock the account for that caller. */
export const FAILURES_BEFORE_LOCK = 10;
/** Wrong passwords in a row from all callers together that lock the account for everyone. */
export const FAILURES_BEFORE_GLOBAL_LOCK = 100;
export const LOCK_MS = 15 * 60 * 1000;
/** Failed logins a caller has before each further try must wait, doubling from a second. */
export const CALLER_FREE_FAILURES = 5;
export const CALLER_WINDOW_MS = 15 * 60 * 1000;
const CALLER_LONGEST_WAIT_MS = 60 * 1000;

export const LOGIN_MSG = {
  wrong: '帐号或密码错误',
  locked: '密码错误次数过多，请15分钟后再试',
  slowed: '登录尝试过于频繁，请稍后再试',
} as const;

export type PasswordOutcome = 'ok' | 'wrong' | 'locked' | 'slowed';

let dummyHash: Promise<string> | undefined;

/** A hash to check against when the account is unknown, so both cases take as long. */
function unknownAccountHash(): Promise<string> {
  return (dummyHash ??= hashPassword('no account has this password'));
}

/** How long a caller with `failures` counted must have waited since its last try. */
export function callerWait(failures: number): number {
  if (failures < CALLER_FREE_FAILURES) return 0;
  return Math.min(1000 * 2 ** (failures - CALLER_FREE_FAILURES), CALLER_LONGEST_WAIT_MS);
}

/**
 * Checks a password with the limits that stop guessing and keep anyone from locking others out:
 * a caller's every try counts against it before any hashing (given back when right), so a
 * caller that keeps failing waits longer and longer and costs no hashing meanwhile; ten wrong
 * in a row lock the account for that caller only, and a much higher count across all callers
 * locks it for everyone.
 */
export async function checkPassword(ctx: Ctx, account: AccountRecord | undefined, password: string): Promise<PasswordOutcome> {
  const now = ctx.now();
  const { caller } = ctx;
  const limits = ctx.repos.callerLimits;
  const counted = await limits.take(caller, 'login', now, CALLER_WINDOW_MS, (window) => now - window.lastAt >= callerWait(window.count));
  if (!counted) return 'slowed';
  if (!account) {
    await verifyPassword(password, await unknownAccountHash());
    return 'wrong';
  }
  const accounts = ctx.repos.accounts;
  const [everyone, fromCaller] = await Promise.all([accounts.loginFailures(account.acctId), accounts.loginFailuresFrom(account.acctId, caller)]);
  if (everyone.lockedUntil > now || fromCaller.lockedUntil > now) return 'locked';
  if (await verifyPassword(password, account.passwordHash)) {
    await Promise.all([accounts.clearLoginFailures(account.acctId), accounts.clearLoginFailuresFrom(account.acctId, caller), limits.giveBack(caller, 'login')]);
    return 'ok';
  }
  const [afterEveryone, afterCaller] = await Promise.all([
    accounts.recordLoginFailure(account.acctId, FAILURES_BEFORE_GLOBAL_LOCK, now + LOCK_MS),
    accounts.recordLoginFailureFrom(account.acctId, caller, FAILURES_BEFORE_LOCK, now + LOCK_MS),
  ]);
  return afterEveryone.lockedUntil > now || afterCaller.lockedUntil > now ? 'locked' : 'wrong';
}

/** Counts one try of a limited open function for the caller; false once its window is full. */
export function takeCallerAllowance(ctx: Pick<Ctx, 'repos' | 'caller' | 'now'>, kind: string, limit: number, windowMs: number): Promise<boolean> {
  return ctx.repos.callerLimits.take(ctx.caller, kind, ctx.now(), windowMs, (window) => window.count < limit);
}
