/*
 * Runs the account functions against a test server whose clock the cases move, so that locks and
 * authorisations run out without waiting. One server and one demo session serve nearly the whole
 * file, and what a case changes stays for those after it: the clock only goes forward, and the
 * demo WeChat ends up bound to the demo account. The order of the cases therefore matters. The
 * helpers encode credentials, call a function by name and turn a login reply into the session for
 * the next call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DistributeDetailInfo, LoginConfirmInfo, LoginInfo, WechatBindStatus } from '../../contract/account';
import { ErrorCode } from '../../contract/define';
import { LOCK_MS } from '../loginGuard';
import { REVIEW_ACCOUNT, UNBOUND_PRINCIPAL_ACCOUNT, WECHAT_ACCOUNT } from '../seed/accountCases';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { startTestServer, type TestServer, type TestSession } from '../testing';
import { WECHAT_MSG } from './account';
import { PEER_ACCOUNT } from '../seed/peer';
import { contactProblem } from '../../src/view/booking/fillOrderRules';

/**
 * An object and not a bare number, because the server and the calls both read its current value:
 * moving now shifts the two together.
 */
const clock = { now: Date.now() };
let server: TestServer;
/**
 * Shared by the cases below, so none of them may log it out; the logout case opens sessions of its
 * own.
 */
let session: TestSession;

/** Calls with the test clock's time, so the signature stays inside its window as the clock moves. */
function call<T>(name: string, params: unknown, withSession?: TestSession) {
  return server.call<T>(name, params, { session: withSession, timestamp: clock.now });
}

/**
 * The handler reads only name and pwd. The name may be an account name, an account id or a mobile
 * number, since the server tries them in turn.
 */
async function login(name: string, password: string) {
  return call<LoginInfo>('app.user.login', {
    name: await server.encode(name),
    pwd: await server.encode(password),
    acctId: await server.encode(name),
    deviceType: 0,
    alias: '',
    userAcct: name,
    reginId: '',
  });
}

/**
 * Needs the reply of a successful login: a refused one has null as its data, and reading the token
 * from it would throw.
 */
function sessionOf(info: LoginInfo): TestSession {
  return { tokenId: info.tokenId, acctId: info.acctId, distributeId: info.distributeId };
}

/**
 * Sends the session's own account id, as the function refuses an id that differs from it.
 */
async function confirm(withSession: TestSession) {
  return call<LoginConfirmInfo>('app.user.login.confirm', { acctId: await server.encode(String(withSession.acctId)), role: 1 }, withSession);
}

beforeAll(async () => {
  server = await startTestServer({ now: () => clock.now });
  session = await server.demoSession();
});
afterAll(() => server.close());

describe('app.user.login', () => {
  it('starts a session whose token the session functions accept', async () => {
    const reply = await login(server.config.demoAccount, server.config.demoPassword);
    expect(reply.data).toEqual({ acctId: DEMO_ACCOUNT_ID, tokenId: expect.stringMatching(/^[0-9a-f]{64}$/), acctName: '周明远', distributeId: DEMO_DISTRIBUTOR_ID });
    expect((await confirm(sessionOf(reply.data))).data.loginFlag).toBe(0);
  });

  // The names are functions because the table is built while the file is collected, before
  // beforeAll has started the server whose config the first one reads.
  it.each([
    ['the demo account', () => server.config.demoAccount],
    ['the account under review', () => REVIEW_ACCOUNT.acctName],
    ['the account without a principal telephone', () => UNBOUND_PRINCIPAL_ACCOUNT.acctName],
    ['the WeChat account', () => WECHAT_ACCOUNT.acctName],
    ['the second distributor', () => PEER_ACCOUNT.acctName],
  ])('shows %s by a Chinese name that the order forms take as their contact, logged in by its login name', async (_account, loginName) => {
    const reply = await login(loginName(), server.config.demoPassword);
    expect(reply.success).toBe(true);
    // Telephone and e-mail are filled in so that the account's name is what the form's rules
    // decide on.
    const contact = { contactName: reply.data.acctName, contactTel: '13800138000', contactEmail: 'a@example.com', remark: '' };
    expect(contactProblem(contact)).toBeUndefined();
    if (reply.data.acctId === DEMO_ACCOUNT_ID) expect((await confirm(sessionOf(reply.data))).data.acctName).toBe(reply.data.acctName);
  });

  it('also takes the account id or the account\'s own mobile number', async () => {
    for (const name of [String(DEMO_ACCOUNT_ID), '13951700123']) {
      expect((await login(name, server.config.demoPassword)).data.acctId).toBe(DEMO_ACCOUNT_ID);
    }
  });

  it.each([
    ['a wrong password', 'qolta_review', 'Wrong#2027'],
    ['an unknown account', 'nobody_here', 'Demo@2027'],
    ['an empty account', '', 'Demo@2027'],
  ])('refuses %s with the same words and starts no session', async (_case, name, password) => {
    // Earlier cases have left sessions in the shared database, so the count is compared with
    // itself and not with zero.
    const before = (await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM sessions'))!.n;
    const reply = await login(name, password);
    // One wording for the three cases keeps the reply from telling whether an account exists.
    expect(reply).toMatchObject({ success: false, msg: '帐号或密码错误', data: null });
    expect((await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM sessions'))!.n).toBe(before);
  });

  it('locks the account after ten wrong passwords in a row, even against the right one, until the lock runs out', async () => {
    // The demo account is spared, so that later cases can still log in with it. The next case uses
    // this account again, which works because the lock has run out by then.
    const name = UNBOUND_PRINCIPAL_ACCOUNT.acctName;
    // Each try after the caller's longest wait, so that only the account's lock answers.
    const tryLogin = (password: string) => {
      clock.now += 60_000;
      return login(name, password);
    };
    for (let i = 1; i <= 9; i++) expect((await tryLogin('Wrong#' + i)).msg).toBe('帐号或密码错误');
    // Tries 1 to 9 get the ordinary refusal, and the tenth is itself answered as locked. The right
    // password comes one minute later, well inside the lock.
    expect((await tryLogin('Wrong#10')).msg).toBe('密码错误次数过多，请15分钟后再试');
    expect((await tryLogin(server.config.demoPassword)).msg).toBe('密码错误次数过多，请15分钟后再试');
    // The clock already stands one minute after the tenth wrong password, so this puts the login
    // at LOCK_MS plus one minute from it.
    clock.now += LOCK_MS;
    expect((await login(name, server.config.demoPassword)).success).toBe(true);
  });

  it('answers flag 1 for an account whose distributor is under review and 2 for one without a principal', async () => {
    // An incomplete account still logs in, only with a session of narrower scope. The login reply
    // carries no flag, so confirm has to stay open to such a session.
    const review = await login(REVIEW_ACCOUNT.acctName, server.config.demoPassword);
    expect((await confirm(sessionOf(review.data))).data.loginFlag).toBe(1);
    const unbound = await login(UNBOUND_PRINCIPAL_ACCOUNT.acctName, server.config.demoPassword);
    expect((await confirm(sessionOf(unbound.data))).data.loginFlag).toBe(2);
  });
});

describe('app.user.login.confirm', () => {
  it("answers the session's account", async () => {
    const reply = await confirm(session);
    // The wxBindStatus of 0 holds only until the WeChat cases bind this account, so this case must
    // run before them.
    expect(reply.data).toEqual({
      acctId: 100001,
      acctName: '周明远',
      distributeId: 3001,
      loginFlag: 0,
      acctTelNum: '13951700123',
      wxBindStatus: 0,
      headimgurl: '',
      movraId: '880100001',
      comName: '南京金陵悦途国际旅行社有限公司',
    });
  });

  it.each(['', '   '])('refuses an empty account id %j', async (acctId) => {
    // BAD_REQUEST shows that the parameter check answers first: the handler itself would answer
    // SESSION_REFUSED for an id that is not the session's.
    const reply = await call('app.user.login.confirm', { acctId: await server.encode(acctId), role: 1 }, session);
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST, msg: '参数格式错误：acctId' });
  });

  it('refuses a missing account id', async () => {
    const reply = await call('app.user.login.confirm', { role: 1 }, session);
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST, msg: '缺少参数：acctId' });
  });

  it('refuses the account id of another existing account', async () => {
    // The id belongs to a real account, so the refusal comes from the comparison with the session
    // and not from a failed lookup.
    const reply = await call('app.user.login.confirm', { acctId: await server.encode(String(WECHAT_ACCOUNT.acctId)), role: 1 }, session);
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });
});

describe('app.register.info.query.v2', () => {
  it("answers the session's distributor with its service manager", async () => {
    const reply = await call<DistributeDetailInfo>('app.register.info.query.v2', { distributeId: '3001', acctId: '100001' }, session);
    expect(reply.data).toEqual({
      distributeId: 3001,
      distributeCompanyName: '南京金陵悦途国际旅行社有限公司',
      distributeCompanyBrand: '悦途旅游',
      busConMobile: '025-84561234',
      busConMail: 'service@yuetu-travel.test',
      serviceManagerName: '王晓雯',
      managerId: 501,
    });
  });

  it("refuses another distributor's id", async () => {
    // The handler ignores its parameters and answers for the session's distributor, so this
    // refusal has to come before the handler runs.
    const reply = await call('app.register.info.query.v2', { distributeId: String(REVIEW_ACCOUNT.distributeId), acctId: '100001' }, session);
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED, msg: '登录已失效，请重新登录' });
  });
});

describe('app.user.logout', () => {
  it('revokes the token it came with and no other', async () => {
    // Two sessions of one account: ending the first must work by token and not by account, or the
    // second would go too.
    const first = sessionOf((await login(server.config.demoAccount, server.config.demoPassword)).data);
    const second = sessionOf((await login(server.config.demoAccount, server.config.demoPassword)).data);
    expect((await call('app.user.logout', { acctId: '100001', reginId: '' }, first)).success).toBe(true);
    expect(await confirm(first)).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
    expect((await confirm(second)).success).toBe(true);
  });
});

describe('WeChat', () => {
  const statusOf = (code: string) => call<WechatBindStatus>('app.weixin.bind.status.query', { code });
  const authLogin = (openId: string, accessToken: string) =>
    call<LoginInfo>('app.weixin.auth.login', { openId, accessToken, deviceType: 0, alias: '', reginId: '', deviceInfo: 'dev-1' });
  // A wrong password is no refusal here: the reply succeeds with null data, which is why the
  // result type allows null.
  const bind = async (account: string, password: string, openId: string) =>
    call<{ acctId: number } | null>('app.weixin.acct.bind', { acctId: await server.encode(account), password: await server.encode(password), openId });

  it('logs the bound demo WeChat in once per authorisation', async () => {
    const status = await statusOf('wx-demo-code');
    expect(status.data).toMatchObject({ openId: expect.any(String), accessToken: expect.stringMatching(/^[0-9a-f]{64}$/), status: 1 });
    const reply = await authLogin(status.data.openId, status.data.accessToken);
    expect(reply.data).toMatchObject({ acctId: WECHAT_ACCOUNT.acctId, acctName: '林佳怡', distributeId: WECHAT_ACCOUNT.distributeId });
    expect((await confirm(sessionOf(reply.data))).data.wxBindStatus).toBe(1);
    // The login above consumed the authorisation, so the same pair of open id and token is refused
    // the second time.
    expect(await authLogin(status.data.openId, status.data.accessToken)).toMatchObject({ success: false, msg: WECHAT_MSG.authorisationExpired });
  });

  it.each([
    ['an unknown code', 'someone-elses-code'],
    ['the code refused in the host', ''],
  ])('refuses %s', async (_case, code) => {
    expect(await statusOf(code)).toMatchObject({ success: false, msg: WECHAT_MSG.authorisationFailed });
  });

  it('refuses a WeChat login with an open id alone', async () => {
    const { data } = await statusOf('wx-demo-code');
    // The open id has a live authorisation and the token has the right shape of 64 hex digits, so
    // only the token's value can cause the refusal.
    expect(await authLogin(data.openId, 'f'.repeat(64))).toMatchObject({ success: false, msg: WECHAT_MSG.authorisationExpired });
  });

  it('moves the demo WeChat from one account to another through unbind and bind', async () => {
    const owner = sessionOf((await login(WECHAT_ACCOUNT.acctName, server.config.demoPassword)).data);
    const unbind = async (password: string) =>
      call('app.weixin.acct.unbind', { acctId: await server.encode(String(owner.acctId)), password: await server.encode(password) }, owner);
    // Success with null data must leave the binding in place: the next call, with the right
    // password, still finds it to remove.
    expect(await unbind('Wrong#2027')).toMatchObject({ success: true, data: null });
    expect(await unbind(server.config.demoPassword)).toMatchObject({ success: true, data: { acctId: WECHAT_ACCOUNT.acctId } });
    expect(await unbind(server.config.demoPassword)).toMatchObject({ success: false, msg: WECHAT_MSG.accountNotBound });

    const status = await statusOf('wx-demo-code');
    expect(status.data.status).toBe(0);
    // The token matches, so the answer is about the missing binding. The binds below go by open id
    // and must still pass after this login has consumed the token.
    expect(await authLogin(status.data.openId, status.data.accessToken)).toMatchObject({ success: false, msg: WECHAT_MSG.notBound });
    expect(await bind(server.config.demoAccount, 'Wrong#2027', status.data.openId)).toMatchObject({ success: true, data: null });
    expect(await bind(server.config.demoAccount, server.config.demoPassword, status.data.openId)).toMatchObject({ data: { acctId: DEMO_ACCOUNT_ID } });
    // The WeChat account has no binding left at this point, so it is the identity, now held by the
    // demo account, that is refused.
    expect(await bind(WECHAT_ACCOUNT.acctName, server.config.demoPassword, status.data.openId)).toMatchObject({ success: false, msg: WECHAT_MSG.identityTaken });
    // The shared session was opened before the binding, yet shows it, because confirm reads the
    // profile afresh.
    expect((await confirm(session)).data.wxBindStatus).toBe(1);
  });

  it('binds only a WeChat this server has just authorised', async () => {
    const { data } = await statusOf('wx-demo-code');
    // Exactly the lifetime of an authorisation, so the moment of expiry itself already counts as
    // expired.
    clock.now += 10 * 60 * 1000;
    expect(await bind(server.config.demoAccount, server.config.demoPassword, data.openId)).toMatchObject({ success: false, msg: WECHAT_MSG.authorisationExpired });
    expect(await bind(server.config.demoAccount, server.config.demoPassword, 'o_made_up_open_id')).toMatchObject({ success: false, msg: WECHAT_MSG.authorisationExpired });
  });

  it('takes the configured demo code instead of the default one', async () => {
    // A server of its own, since the code is read from its environment. The configured code
    // replaces the default and does not add to it.
    const other = await startTestServer({ env: { WECHAT_DEMO_CODE: 'code-42' } });
    try {
      expect((await other.call('app.weixin.bind.status.query', { code: 'code-42' })).success).toBe(true);
      expect((await other.call('app.weixin.bind.status.query', { code: 'wx-demo-code' })).success).toBe(false);
    } finally {
      await other.close();
    }
  });
});
