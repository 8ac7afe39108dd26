/*
 * Answers the account functions: login, profile, WeChat binding and login, telephone codes,
 * principal binding and password change. Handlers return their data or a refusal, and take the
 * caller's identity from the session where one is needed. Password logins, binding and unbinding
 * go through checkPassword, and both ways of logging in end in startSession, which sets the
 * session's scope from the account's flag. A telephone code can be checked with or without
 * spending it, so one screen may verify it and a later step use it up. Accounts, sessions and
 * authorisations live behind the context.
 */
import { randomBytes } from 'node:crypto';
import {
  distributeDetail,
  loginConfirm,
  memberBind,
  memberCheck,
  passwordUpdate,
  smsOutbox,
  telCheck,
  userLogin,
  userLogout,
  verifyCodeSend,
  verifyCodeVerify,
  wechatAcctBind,
  wechatAcctUnbind,
  wechatAuthLogin,
  wechatBindStatus,
  type LoginInfo,
} from '../../contract/account';
import { ErrorCode } from '../../contract/define';
import type { Ctx } from '../context';
import type { AccountRecord } from '../db/accounts';
import { checkPassword, LOGIN_MSG, takeCallerAllowance, TOO_FREQUENT_MSG, type PasswordOutcome } from '../loginGuard';
import { hashPassword, HashPoolBusy, passwordChecksFull } from '../passwords';
import { hashToken } from '../sessions';
import { maskMobile } from '../sms';
import { checkCode, SEND_MSG, sendCode } from '../verification';
import { wechatFor } from '../wechat';
import { handle, refuse, sessionOf, withMsg } from './handle';

const SESSION_REFUSED_MSG = '登录已失效，请重新登录';
/**
 * Ten minutes, within which the WeChat login or the binding must follow the authorisation.
 */
const WECHAT_AUTHORISATION_TTL_MS = 10 * 60 * 1000;
/**
 * Eleven digits starting with 1. It sorts typed text and also decides whether an account's stored
 * number can be sent a code.
 */
const MOBILE = /^1\d{10}$/;

export const ACCOUNT_MSG = {
  emptyCredentials: '帐号或密码不能为空',
  emptyAccount: '用户名或手机不能为空',
  unknownAccount: '该帐号不存在',
  sharedTelephone: '该手机号对应多个帐号，请输入登录帐号',
  noTelephone: '该帐号未绑定手机号，请联系客服',
  telephoneMismatch: '手机号与帐号不匹配',
  noDistributor: '未找到分销商信息',
  principalBound: '贵公司负责人手机已绑定，无需重复绑定',
  notReviewed: '您的申请尚未审核通过',
  passwordShort: '密码长度不能少于8位',
  passwordPlain: '密码必须同时包含字符和数字,请重新输入！',
} as const;

export const WECHAT_MSG = {
  authorisationFailed: '微信授权失败，请重试',
  notConfigured: '暂未开通微信登录，请使用帐号密码登录',
  authorisationExpired: '微信授权已失效，请重新授权',
  notBound: '该微信尚未绑定翠屿假期帐号',
  identityTaken: '该微信已绑定其他帐号',
  accountTaken: '该帐号已绑定其他微信，请先解绑',
  accountNotBound: '该帐号未绑定微信',
} as const;

/** The account an agent names by account name, account id or its own mobile number. */
async function loginAccount(ctx: Ctx, text: string): Promise<AccountRecord | undefined> {
  if (!text) return undefined;
  const named = await ctx.repos.accounts.findByLogin(text);
  // A match by login wins, so the telephone is tried only for text shaped like a mobile number
  // that matched no login.
  if (named || !MOBILE.test(text)) return named;
  const byTelephone = await ctx.repos.accounts.findByTelephone(text);
  // A number shared by two accounts names neither: picking one would check the password against an
  // arbitrary account.
  return byTelephone.length === 1 ? byTelephone[0] : undefined;
}

/** The number a code goes to: the one typed, or the account's own, which never leaves the server. */
async function codeNumber(ctx: Ctx, target: { mobileNum?: string; acctId?: number }): Promise<{ mobile: string } | { refused: string }> {
  // A typed number wins when both are given. Without one, the account id must be present, as the
  // next line relies on it.
  if (target.mobileNum !== undefined) return { mobile: target.mobileNum };
  const account = await ctx.repos.accounts.findById(target.acctId!);
  if (!account) return { refused: ACCOUNT_MSG.unknownAccount };
  if (!MOBILE.test(account.acctTelNum)) return { refused: ACCOUNT_MSG.noTelephone };
  return { mobile: account.acctTelNum };
}

/** Telephone checks a caller may make in a window: the recovery screen needs a few, not a directory. */
export const TEL_CHECKS_PER_CALLER = 10;
export const TEL_CHECK_WINDOW_MS = 10 * 60 * 1000;
export { TOO_FREQUENT_MSG };

/** An account under review or without its principal's telephone gets a session limited to what its screens need. */
async function startSession(ctx: Ctx, account: AccountRecord): Promise<LoginInfo> {
  // Flags 0 and 1 keep their value, and any other flag gives scope 2, so an unexpected value such
  // as 3 gets a limited session and not a full one.
  const scope = account.loginFlag === 0 ? 0 : account.loginFlag === 1 ? 1 : 2;
  const tokenId = await ctx.sessions.createSession(account.acctId, account.distributeId, scope);
  return { acctId: account.acctId, tokenId, acctName: account.displayName, distributeId: account.distributeId };
}

/** The refusal of a password check that did not pass, or undefined when it did. */
function passwordRefusal(outcome: PasswordOutcome): string | undefined {
  // Only these three outcomes have words here. A plain mismatch gives undefined as well as a pass,
  // so callers still have to test for 'ok' themselves.
  if (outcome === 'locked') return LOGIN_MSG.locked;
  if (outcome === 'slowed') return LOGIN_MSG.slowed;
  if (outcome === 'busy') return LOGIN_MSG.busy;
  return undefined;
}

/** The words for a new password that breaks the rules, or undefined. */
function passwordRuleBroken(password: string): string | undefined {
  // Length is tested first: "abc1" is too short, "abcdefgh" is long enough but lacks a digit, and
  // "abcdefg1" passes.
  if (password.length < 8) return ACCOUNT_MSG.passwordShort;
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) return ACCOUNT_MSG.passwordPlain;
  return undefined;
}

export const accountHandlers = [
  handle(userLogin, async ({ name, pwd }, ctx) => {
    // Past the hashing bound a login is answered before it even looks the account up.
    if (passwordChecksFull()) return refuse(LOGIN_MSG.busy);
    // An account that is not found goes on to checkPassword as undefined and ends in the same
    // words as a wrong password, so the reply does not tell which names exist.
    const account = await loginAccount(ctx, name);
    const outcome = await checkPassword(ctx, account, pwd);
    const refused = passwordRefusal(outcome);
    if (refused) return refuse(refused);
    if (outcome !== 'ok' || !account) return refuse(LOGIN_MSG.wrong);
    return startSession(ctx, account);
  }),

  handle(loginConfirm, async ({ acctId }, ctx) => {
    const session = sessionOf(ctx);
    // Compared as text, so the session of account 100001 accepts "100001" and nothing else that
    // merely converts to that number.
    if (acctId !== String(session.acctId)) return refuse(SESSION_REFUSED_MSG, ErrorCode.SESSION_REFUSED);
    const account = await ctx.repos.accounts.findProfile(session.acctId);
    if (!account) return refuse(SESSION_REFUSED_MSG, ErrorCode.SESSION_REFUSED);
    return {
      acctId: account.acctId,
      acctName: account.displayName,
      distributeId: account.distributeId,
      loginFlag: account.loginFlag,
      acctTelNum: account.acctTelNum,
      wxBindStatus: account.wxBindStatus,
      headimgurl: account.headimgurl,
      movraId: account.movraId,
      comName: account.comName,
    };
  }),

  handle(distributeDetail, async (_params, ctx) => {
    // The distributor comes from the session and not from the parameters, so changing the request
    // cannot reach another company's details.
    const { distributeId } = sessionOf(ctx);
    const detail = await ctx.repos.distributors.detail(distributeId);
    if (!detail) return refuse(ACCOUNT_MSG.noDistributor);
    // managerId is left out altogether when the distributor has no manager, so readers of the
    // reply must expect it to be absent and not null.
    return {
      distributeId,
      distributeCompanyName: detail.companyName,
      distributeCompanyBrand: detail.companyBrand,
      busConMobile: detail.busConMobile,
      busConMail: detail.busConMail,
      serviceManagerName: detail.managerName,
      ...(detail.managerId === null ? {} : { managerId: detail.managerId }),
    };
  }),

  handle(userLogout, async (_params, ctx) => {
    await ctx.sessions.end(sessionOf(ctx));
    return null;
  }),

  handle(wechatBindStatus, async ({ code }, ctx) => {
    const wechat = wechatFor(ctx.config);
    if (!wechat) return refuse(WECHAT_MSG.notConfigured);
    const user = await wechat.exchangeCode(code);
    if (!user) return refuse(WECHAT_MSG.authorisationFailed);
    // Saved before the authorisation, because the identity supplies the open id and tells whether
    // an account is bound; a null acctId becomes status 0.
    const identity = await ctx.repos.wechat.saveIdentity(user);
    // The open id alone is no proof: the WeChat login that follows must show this token.
    const accessToken = randomBytes(32).toString('hex');
    // Read once, so that start and expiry are exactly the lifetime apart. The store gets only the
    // token's hash, while the token itself goes out in the reply.
    const now = ctx.now();
    await ctx.repos.wechat.addAuthorisation(identity.openId, hashToken(accessToken), now, now + WECHAT_AUTHORISATION_TTL_MS);
    return { openId: identity.openId, accessToken, status: identity.acctId === null ? 0 : 1 };
  }),

  handle(wechatAcctBind, async ({ acctId, password, openId }, ctx) => {
    if (!acctId || !password) return refuse(ACCOUNT_MSG.emptyCredentials);
    // Only a WeChat that has just been authorised on this side can be bound.
    if (!(await ctx.repos.wechat.hasLiveAuthorisation(openId, ctx.now()))) return refuse(WECHAT_MSG.authorisationExpired);
    const account = await loginAccount(ctx, acctId);
    const outcome = await checkPassword(ctx, account, password);
    const refused = passwordRefusal(outcome);
    if (refused) return refuse(refused);
    // Unlike login, a wrong password or unknown account succeeds with null here, so the client has
    // to look at the data and not only at success.
    if (outcome !== 'ok' || !account) return null;
    // The bind itself reports conflicts. An unknown identity gets the words for an expired
    // authorisation, since authorising again is what creates it.
    const bound = await ctx.repos.wechat.bind(openId, account.acctId);
    if (bound === 'unknown-identity') return refuse(WECHAT_MSG.authorisationExpired);
    if (bound === 'identity-taken') return refuse(WECHAT_MSG.identityTaken);
    if (bound === 'account-taken') return refuse(WECHAT_MSG.accountTaken);
    return { acctId: account.acctId };
  }),

  handle(wechatAcctUnbind, async ({ password }, ctx) => {
    // The account to unbind is the session's own; an id in the request plays no part. The password
    // is still asked for, so a session alone does not remove the binding.
    const { acctId } = sessionOf(ctx);
    const account = await ctx.repos.accounts.findById(acctId);
    const outcome = await checkPassword(ctx, account, password);
    const refused = passwordRefusal(outcome);
    if (refused) return refuse(refused);
    if (outcome !== 'ok') return null;
    if (!(await ctx.repos.wechat.unbind(acctId))) return refuse(WECHAT_MSG.accountNotBound);
    return { acctId };
  }),

  handle(wechatAuthLogin, async ({ openId, accessToken }, ctx) => {
    // Consumed before anything else is looked up, so a token works once even when the login then
    // fails for want of a binding; another try needs a new authorisation.
    if (!(await ctx.repos.wechat.consumeAuthorisation(openId, hashToken(accessToken), ctx.now()))) {
      return refuse(WECHAT_MSG.authorisationExpired);
    }
    const identity = await ctx.repos.wechat.findIdentity(openId);
    // The loose comparison covers both a missing identity and one whose acctId is null. Together
    // with an account that no longer exists, these end in the same refusal.
    const account = identity?.acctId != null ? await ctx.repos.accounts.findById(identity.acctId) : undefined;
    if (!account) return refuse(WECHAT_MSG.notBound);
    return startSession(ctx, account);
  }),

  handle(memberCheck, async ({ phoneNum }, ctx) => ({ isMember: await ctx.repos.distributors.isParentSiteMember(phoneNum) })),

  handle(memberBind, async ({ principalMobile, principalName, verifyCode }, ctx) => {
    const session = sessionOf(ctx);
    const { acctId, distributeId } = session;
    // The flag is read from the account and not from the session's scope, so a principal bound
    // meanwhile through another session is noticed.
    const account = await ctx.repos.accounts.findById(acctId);
    if (!account) return refuse(SESSION_REFUSED_MSG, ErrorCode.SESSION_REFUSED);
    if (account.loginFlag === 1) return refuse(ACCOUNT_MSG.notReviewed);
    if (account.loginFlag !== 2) return refuse(ACCOUNT_MSG.principalBound);
    // True spends the code. The flags are checked before this, so an account that cannot bind
    // loses no code.
    const codeRefused = await checkCode(ctx, principalMobile, verifyCode, true);
    if (codeRefused) return refuse(codeRefused);
    await ctx.repos.accounts.bindPrincipal(distributeId, principalName, principalMobile);
    await ctx.repos.distributors.linkParentSiteMember(principalMobile, distributeId);
    // The account is complete now: its session may do what a complete account's does.
    await ctx.sessions.widen(session);
    return null;
  }),

  handle(verifyCodeSend, async (target, ctx) => {
    const number = await codeNumber(ctx, target);
    if ('refused' in number) return refuse(number.refused);
    const refused = await sendCode(ctx, number.mobile);
    // Success carries no data, only words to show.
    return refused ? refuse(refused) : withMsg(null, SEND_MSG.sent);
  }),

  handle(verifyCodeVerify, async ({ verifyCode, ...target }, ctx) => {
    const number = await codeNumber(ctx, target);
    if ('refused' in number) return refuse(number.refused);
    // False leaves the code unspent, so the step that follows, such as binding the principal, can
    // still present it.
    const refused = await checkCode(ctx, number.mobile, verifyCode, false);
    return refused ? refuse(refused) : null;
  }),

  handle(telCheck, async ({ mobileNum, acctId }, ctx) => {
    if (!mobileNum && !acctId) return refuse(ACCOUNT_MSG.emptyAccount);
    // Taken before the lookup, so that checks finding nothing count as well. A request with
    // neither field was answered above and costs no allowance.
    if (!(await takeCallerAllowance(ctx, 'tel-check', TEL_CHECKS_PER_CALLER, TEL_CHECK_WINDOW_MS))) return refuse(TOO_FREQUENT_MSG);
    let account: AccountRecord | undefined;
    if (mobileNum) {
      const found = await ctx.repos.accounts.findByTelephone(mobileNum);
      // The agent is told to use the login name here, whereas loginAccount silently treats a
      // shared number as no match.
      if (found.length > 1) return refuse(ACCOUNT_MSG.sharedTelephone);
      account = found[0];
    } else {
      account = await ctx.repos.accounts.findByLogin(acctId!);
    }
    if (!account) return refuse(ACCOUNT_MSG.unknownAccount);
    if (!MOBILE.test(account.acctTelNum)) return refuse(ACCOUNT_MSG.noTelephone);
    // Open to anyone: the screen gets enough to recognise the number, the code goes by account.
    return { acctId: account.acctId, mobileNum: maskMobile(account.acctTelNum) };
  }),

  handle(passwordUpdate, async ({ acctId, password, mobileNum: given, verifyCode }, ctx) => {
    // The code went to the account's own number; a number given besides must be that one.
    const account = await ctx.repos.accounts.findById(acctId);
    // An unknown account, one without a usable number and a number that differs share one answer,
    // so the reply does not tell them apart. Leaving the number out is allowed.
    if (!account || !MOBILE.test(account.acctTelNum) || (given !== undefined && given !== account.acctTelNum)) return refuse(ACCOUNT_MSG.telephoneMismatch);
    const mobileNum = account.acctTelNum;
    // Checked before the code and the hash, so a password that breaks the rules costs neither.
    const broken = passwordRuleBroken(password);
    if (broken) return refuse(broken);
    // The code is spent only once the new hash is made, so a busy pool costs the agent no code.
    const codeRefused = await checkCode(ctx, mobileNum, verifyCode, false);
    if (codeRefused) return refuse(codeRefused);
    let passwordHash: string;
    try {
      passwordHash = await hashPassword(password);
    } catch (err) {
      // Only a full pool becomes a polite refusal, with the code still unspent; any other error
      // goes on to the caller.
      if (err instanceof HashPoolBusy) return refuse(TOO_FREQUENT_MSG);
      throw err;
    }
    // The code may have been used or run out while the hash was being made, so this second answer
    // decides whether the password changes.
    const spent = await checkCode(ctx, mobileNum, verifyCode, true);
    if (spent) return refuse(spent);
    await ctx.repos.accounts.updatePassword(acctId, passwordHash);
    await ctx.sessions.forgetAccount(acctId);
    return null;
  }),

  handle(smsOutbox, async ({ limit }, ctx) => {
    // Numbers are masked in copies of the rows before they leave. The count is that of the rows
    // returned under the limit, not of everything stored.
    const rows = (await ctx.repos.smsOutbox.latest(limit)).map((row) => ({ ...row, mobile: maskMobile(row.mobile) }));
    return { rows, count: rows.length };
  }),
];
