import type { Ctx } from './context';
import type { AccountRecord } from './db/accounts';
import { hashPassword, verifyPassword } from './passwords';

export const FAILURES_BEFORE_LOCK = 10;
export const LOCK_MS = 15 * 60 * 1000;

export const LOGIN_MSG = {
  wrong: '帐号或密码错误',
  locked: '密码错误次数过多，请15分钟后再试',
} as const;

export type PasswordOutcome = 'ok' | 'wrong' | 'locked';

let dummyHash: Promise<string> | undefined;

/** A hash to check against when the account is unknown, so both cases take as long. */
function unknownAccountHash(): Promise<string> {
  return (dummyHash ??= hashPassword('no account has this password'));
}

/**
 * Checks a password with the lock that stops guessing: ten wrong ones in a row lock the
 * account for a while, and while it is locked even the right password is refused.
 */
export async function checkPassword(ctx: Ctx, account: AccountRecord | undefined, password: string): Promise<PasswordOutcome> {
  if (!account) {
    await verifyPassword(password, await unknownAccountHash());
    return 'wrong';
  }
  const now = ctx.now();
  const { lockedUntil } = await ctx.repos.accounts.loginFailures(account.acctId);
  if (lockedUntil > now) return 'locked';
  if (await verifyPassword(password, account.passwordHash)) {
    await ctx.repos.accounts.clearLoginFailures(account.acctId);
    return 'ok';
  }
  const after = await ctx.repos.accounts.recordLoginFailure(account.acctId, FAILURES_BEFORE_LOCK, now + LOCK_MS);
  return after.lockedUntil > now ? 'locked' : 'wrong';
}
