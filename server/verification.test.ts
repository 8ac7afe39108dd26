/*
 * Exercises the text-message code flow through signed HTTP calls to one test server: send limits,
 * checking, password recovery, principal binding and the outbox listing. The tests share that
 * server, its database and a clock that moves only when something here adds to it, so hours pass
 * without waiting. Codes come back through the outbox table, then go into the call under test.
 * State carries over between tests: each works with numbers of its own or relies on the minute
 * added after every test, and the password changed during recovery stays changed for whatever runs
 * later.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LoginConfirmInfo, LoginInfo, OutboxMessage, TelCheckInfo } from '../contract/account';
import type { Rows } from '../contract/define';
import { PARENT_SITE_MEMBER_MOBILE, REVIEW_ACCOUNT, UNBOUND_PRINCIPAL_ACCOUNT } from './seed/accountCases';
import { DEMO_ACCOUNT_ID } from './seed/accounts';
import { startTestServer, type TestServer, type TestSession } from './testing';
import { CODE_MSG, CODE_TTL_MS, SEND_GAP_MS, SEND_MSG } from './verification';

/**
 * Both sides read this one clock: the server through its `now` option, and `call` for the signed
 * timestamp. Left to its default, the timestamp would be real time and drift from the server's
 * after a jump of an hour.
 */
const clock = { now: Date.now() };
let server: TestServer;

function call<T = null>(name: string, params: unknown, session?: TestSession) {
  return server.call<T>(name, params, { session, timestamp: clock.now });
}

/** Moves past the gap between two codes for one number. */
const nextMinute = () => (clock.now += SEND_GAP_MS);

const send = (mobileNum: string) => call('app.register.verifycode.send', { mobileNum });
/**
 * Checking this way does not spend the code, so a test may verify it and still use it afterwards.
 */
const verify = (mobileNum: string, verifyCode: string) => call('app.register.verifycode.verify', { mobileNum, verifyCode });

/** The code of the last message the outbox holds for a number, read as the phone's owner would. */
async function lastCode(mobile: string): Promise<string> {
  // The table is read directly because the outbox query masks numbers, and the code store keeps
  // only a hash. The highest id is the newest message, which matters once a number has had
  // several.
  const row = await server.app.db.get<{ text: string }>('SELECT text FROM sms_outbox WHERE mobile = ? ORDER BY id DESC LIMIT 1', [mobile]);
  // Tied to the wording of `messageText`: a change there must be made here too. A missing row
  // becomes an empty text, which ends in the error below rather than in an undefined code.
  const code = /验证码是(\d{6})/.exec(row?.text ?? '')?.[1];
  if (!code) throw new Error('no code sent to ' + mobile);
  return code;
}

/**
 * Guarantees a wrong code, which a random one would not: 482913 gives 000000, and 000000 itself
 * gives 000001.
 */
function otherCode(code: string): string {
  return code === '000000' ? '000001' : '000000';
}

/**
 * Goes through the real login with the configured password, so it no longer works for an account
 * whose password a test has changed.
 */
async function loginAs(name: string): Promise<TestSession> {
  const reply = await call<LoginInfo>('app.user.login', { name: await server.encode(name), pwd: await server.encode(server.config.demoPassword) });
  return { tokenId: reply.data.tokenId, acctId: reply.data.acctId, distributeId: reply.data.distributeId };
}

beforeAll(async () => {
  // Passed as a function so the server sees each later move of the clock; a plain value would
  // freeze it at the start.
  server = await startTestServer({ now: () => clock.now });
});
afterAll(() => server.close());
afterEach(() => {
  // Lets the next test send to a number this one used, as the recovery tests do with the demo
  // account's, without meeting the gap limit.
  nextMinute();
  vi.restoreAllMocks();
});

describe('sending codes', () => {
  it('puts the message in the outbox and says so, never in a log', async () => {
    const logged: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args) => void logged.push(args.join(' ')));
    }
    expect(await send('13700001111')).toEqual({ success: true, msg: SEND_MSG.sent, errorCode: 0, data: null });
    const code = await lastCode('13700001111');
    expect(logged.join('\n')).not.toContain(code);
  });

  it('sends at most one code a minute and ten an hour to one number', async () => {
    const mobile = '13700002222';
    expect((await send(mobile)).success).toBe(true);
    // One millisecond short of the gap, at 59,999 ms after the first send, is still refused. The
    // other number succeeds at that same moment, so the limit is kept per number.
    clock.now += SEND_GAP_MS - 1;
    expect(await send(mobile)).toMatchObject({ success: false, msg: SEND_MSG.tooSoon });
    expect((await send('13700002223')).success).toBe(true);
    // Nine more sends bring the total to ten, the last at 599,999 ms. The refused try above is not
    // counted, or the tenth would fail.
    for (let sent = 2; sent <= 10; sent++) {
      clock.now += SEND_GAP_MS;
      expect((await send(mobile)).success).toBe(true);
    }
    // The gap is respected here, so this refusal can only come from the hourly limit. An hour
    // later all ten sends have left the window.
    clock.now += SEND_GAP_MS;
    expect(await send(mobile)).toMatchObject({ success: false, msg: SEND_MSG.tooMany });
    clock.now += 60 * 60 * 1000;
    expect((await send(mobile)).success).toBe(true);
  });

  it('refuses a text that is no mobile number', async () => {
    expect((await send('2395170012')).success).toBe(false);
  });
});

describe('checking codes', () => {
  it('passes the right code until it expires', async () => {
    await send('13700003333');
    const code = await lastCode('13700003333');
    expect((await verify('13700003333', code)).success).toBe(true);
    expect((await verify('13700003333', code)).success).toBe(true);
    // Lands exactly on the expiry time: a code issued at 0 is already refused at 300,000 ms.
    clock.now += CODE_TTL_MS;
    expect(await verify('13700003333', code)).toMatchObject({ success: false, msg: CODE_MSG.expired });
  });

  it('binds a code to its number and to the newest code of that number', async () => {
    await send('13700004444');
    const first = await lastCode('13700004444');
    expect(await verify('13700004445', first)).toMatchObject({ success: false, msg: CODE_MSG.none });
    nextMinute();
    await send('13700004444');
    const second = await lastCode('13700004444');
    // Two random codes can coincide, and then the first would rightly pass, hence the condition.
    if (first !== second) expect(await verify('13700004444', first)).toMatchObject({ success: false, msg: CODE_MSG.wrong });
    expect((await verify('13700004444', second)).success).toBe(true);
  });

  it('kills a code after five wrong tries', async () => {
    await send('13700005555');
    const code = await lastCode('13700005555');
    // The fifth wrong try is still answered as wrong; only the sixth attempt, though correct,
    // finds the code exhausted.
    for (let i = 0; i < 5; i++) expect(await verify('13700005555', otherCode(code))).toMatchObject({ msg: CODE_MSG.wrong });
    expect(await verify('13700005555', code)).toMatchObject({ success: false, msg: CODE_MSG.exhausted });
  });
});

describe('password recovery', () => {
  const mobile = '13951700123';
  const update = (password: string, verifyCode: string, mobileNum?: string, acctId: number | string = DEMO_ACCOUNT_ID) =>
    call('app.user.password.update', { acctId, password, verifyCode, ...(mobileNum ? { mobileNum } : {}) });
  const sendToAccount = (acctId: number | string) => call('app.register.verifycode.send', { acctId });

  it.each([
    [{ mobileNum: mobile }, { acctId: DEMO_ACCOUNT_ID, mobileNum: '139****0123' }],
    [{ acctId: 'qolta_demo' }, { acctId: DEMO_ACCOUNT_ID, mobileNum: '139****0123' }],
    [{ acctId: String(DEMO_ACCOUNT_ID) }, { acctId: DEMO_ACCOUNT_ID, mobileNum: '139****0123' }],
  ])('finds the account from %j and shows its number masked, never whole', async (params, expected) => {
    const reply = await call<TelCheckInfo>('app.user.tel.check', params);
    expect(reply.data).toEqual(expected);
    // Characters 3 to 6 of the number, 5170, are exactly those the mask hides.
    expect(JSON.stringify(reply)).not.toContain(mobile.slice(3, 7));
  });

  it('sends the code to the account\'s own number and checks it by account', async () => {
    expect(await sendToAccount(DEMO_ACCOUNT_ID)).toMatchObject({ success: true, msg: SEND_MSG.sent });
    const code = await lastCode(mobile);
    expect(await call('app.register.verifycode.verify', { acctId: String(DEMO_ACCOUNT_ID), verifyCode: otherCode(code) })).toMatchObject({ success: false, msg: CODE_MSG.wrong });
    expect((await call('app.register.verifycode.verify', { acctId: String(DEMO_ACCOUNT_ID), verifyCode: code })).success).toBe(true);
    expect(await sendToAccount(999_999)).toMatchObject({ success: false, msg: '该帐号不存在' });
    expect((await call('app.register.verifycode.send', {})).success).toBe(false);
  });

  it.each([
    [{ acctId: 'nobody_here' }, '该帐号不存在'],
    [{ mobileNum: '13000000000' }, '该帐号不存在'],
    [{}, '用户名或手机不能为空'],
  ])('refuses to find %j', async (params, msg) => {
    expect(await call('app.user.tel.check', params)).toMatchObject({ success: false, msg });
  });

  it('changes the password once per code and ends the old sessions', async () => {
    const old = await loginAs('qolta_demo');
    nextMinute();
    await sendToAccount(DEMO_ACCOUNT_ID);
    const code = await lastCode(mobile);
    // A password of letters alone is refused without spending the code, since the next call
    // succeeds with the same one.
    expect(await update('abcdefgh', code)).toMatchObject({ success: false, msg: '密码必须同时包含字符和数字,请重新输入！' });
    expect(await update('New#2028x', code)).toMatchObject({ success: true });
    expect(await update('Other#2029', code)).toMatchObject({ success: false, msg: CODE_MSG.used });
    // `old` was opened before the change, so its refusal shows that the change ended it.
    const confirm = await call<LoginConfirmInfo>('app.user.login.confirm', { acctId: await server.encode(String(DEMO_ACCOUNT_ID)) }, old);
    expect(confirm.success).toBe(false);
    const relogin = await call('app.user.login', { name: await server.encode('qolta_demo'), pwd: await server.encode('New#2028x') });
    expect(relogin.success).toBe(true);
  });

  it("refuses a code that came to a number not the account's own", async () => {
    await send('13700006666');
    expect(await update('New#2028x', await lastCode('13700006666'), '13700006666')).toMatchObject({ success: false, msg: '手机号与帐号不匹配' });
  });
});

describe('principal binding', () => {
  it('binds the principal with a code of that number, once, and completes the login', async () => {
    const session = await loginAs(UNBOUND_PRINCIPAL_ACCOUNT.acctName);
    const member = await call<{ isMember: boolean }>('app.register.member.check', { distributeId: String(session.distributeId), phoneNum: PARENT_SITE_MEMBER_MOBILE }, session);
    expect(member.data).toEqual({ isMember: true });
    await send(PARENT_SITE_MEMBER_MOBILE);
    await send('13700007777');
    const bind = (principalMobile: string, verifyCode: string) =>
      call('app.register.member.bind', { distributeId: String(session.distributeId), acctId: String(session.acctId), principalMobile, principalName: '赵立新', verifyCode }, session);
    // The code is genuine but was sent to another number. The failed try leaves the principal's
    // own code usable for the next call.
    expect(await bind(PARENT_SITE_MEMBER_MOBILE, await lastCode('13700007777'))).toMatchObject({ success: false });
    expect((await bind(PARENT_SITE_MEMBER_MOBILE, await lastCode(PARENT_SITE_MEMBER_MOBILE))).success).toBe(true);
    const confirm = await call<LoginConfirmInfo>('app.user.login.confirm', { acctId: await server.encode(String(session.acctId)) }, session);
    expect(confirm.data.loginFlag).toBe(0);
    expect((await server.app.db.get('SELECT distribute_id AS d FROM parent_site_members WHERE mobile = ?', [PARENT_SITE_MEMBER_MOBILE]))).toEqual({ d: session.distributeId });
    // The refusal names the existing binding, not the code that was already used.
    expect(await bind(PARENT_SITE_MEMBER_MOBILE, await lastCode(PARENT_SITE_MEMBER_MOBILE))).toMatchObject({ success: false, msg: '贵公司负责人手机已绑定，无需重复绑定' });
  });

  it('does not bind for a distributor still under review: its session may not call the binding', async () => {
    const session = await loginAs(REVIEW_ACCOUNT.acctName);
    await send('13700008888');
    const reply = await call(
      'app.register.member.bind',
      { principalMobile: '13700008888', principalName: '钱程', verifyCode: await lastCode('13700008888') },
      session,
    );
    // The number and code are valid, so the refusal comes from the session's standing.
    expect(reply).toMatchObject({ success: false, errorCode: 900401 });
  });
});

describe('the outbox', () => {
  it('lists messages newest first with the numbers partly masked', async () => {
    await send('13700009999');
    nextMinute();
    await send('13700009990');
    // The limit keeps out messages that earlier tests left in the shared database.
    const { data } = await call<Rows<OutboxMessage>>('app.dev.sms.outbox.query', { limit: 2 });
    expect(data.rows.map((row) => row.mobile)).toEqual(['137****9990', '137****9999']);
    expect(data.rows[0].text).toContain(await lastCode('13700009990'));
  });
});
