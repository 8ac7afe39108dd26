/*
 * Exercises the server's refusals from outside: message codes, sessions of unfinished accounts,
 * login and registration limits, malformed bodies, database permissions and start settings. Most
 * groups share one test server in this process, so their tests can see state left by earlier ones,
 * and the hashing pool is common to all of those servers. Tests about time start a server with a
 * clock of their own. The start tests instead run the real entry in a child process and judge it
 * by its output, exit code and replies.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LoginInfo, TelCheckInfo } from '../contract/account';
import { ErrorCode } from '../contract/define';
import { API_PATH } from './api';
import { TEL_CHECKS_PER_CALLER, TOO_FREQUENT_MSG, WECHAT_MSG } from './functions/account';
import { CALLER_FREE_FAILURES, FAILURES_BEFORE_SLOWING, LOGIN_MSG, SLOWED_MS } from './loginGuard';
import { PASSWORD_HASHING } from './hashPool';
import { passwordPool } from './passwords';
import { REVIEW_ACCOUNT, UNBOUND_PRINCIPAL_ACCOUNT } from './seed/accountCases';
import { startEnv } from '../scripts/startEnv.mjs';
import { signedRequest, startTestServer, type CallOptions, type TestServer, type TestSession } from './testing';

/** A stand-in text-message gateway that keeps what it was sent. */
async function startGateway(answer: (body: { mobile: string; text: string }) => number | 'hang') {
  // Every message is recorded before the answer is chosen, so a test can read the code out of a
  // message whose sending is then refused or left unanswered.
  const received: Array<{ mobile: string; text: string }> = [];
  const gateway: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const message = JSON.parse(body) as { mobile: string; text: string };
      received.push(message);
      const status = answer(message);
      // Returning without a reply leaves the request open, which makes the sender run into its own
      // timeout.
      if (status === 'hang') return;
      res.writeHead(status).end();
    });
  });
  // Port 0 lets the system pick a free port, so the address can only be built once listening has
  // begun.
  await new Promise<void>((done) => gateway.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(gateway.address() as AddressInfo).port}/sms`;
  // Open connections are cut first, because close waits for them and a request left hanging would
  // keep it from finishing.
  return { url, received, close: () => new Promise<void>((done) => (gateway.closeAllConnections(), gateway.close(() => done()))) };
}

/**
 * Name and password both go through the server's encode helper before the call; the reply is
 * returned whole, so that callers can check refusals as well as successes.
 */
async function loginReply(server: TestServer, name: string, password: string, options: CallOptions = {}) {
  return server.call<LoginInfo>('app.user.login', { name: await server.encode(name), pwd: await server.encode(password) }, options);
}

function sessionOf(info: LoginInfo): TestSession {
  return { tokenId: info.tokenId, acctId: info.acctId, distributeId: info.distributeId };
}

describe('without the development outbox', () => {
  let server: TestServer;
  let gateway: Awaited<ReturnType<typeof startGateway>>;
  // The gateway reads this variable at each request, so a test changes the answer by assigning it,
  // and afterEach puts 200 back for the next test.
  let status: number | 'hang' = 200;
  beforeAll(async () => {
    gateway = await startGateway(() => status);
    // The short timeout of 300 ms lets the case of a gateway that never answers finish quickly.
    server = await startTestServer({ env: { SMS_OUTBOX: '0', WECHAT_DEV: '0', SMS_WEBHOOK_URL: gateway.url, SMS_TIMEOUT_MS: '300' } });
  });
  afterAll(async () => {
    await server.close();
    await gateway.close();
  });
  afterEach(() => {
    status = 200;
  });

  // Follows the reset steps in order with nothing but an account id: look up the account, have a
  // code sent, try to read that code, then try to set a new password. The lookup shows only a
  // masked telephone number, and the outbox query gets the error of a function that does not
  // exist.
  it('answers the outbox query like an unknown function, so the password-reset chain yields no code', async () => {
    const found = await server.call<TelCheckInfo>('app.user.tel.check', { acctId: server.config.demoAccount });
    expect(found.success).toBe(true);
    expect(found.data.mobileNum).toBe('139****0123');
    expect(await server.call('app.register.verifycode.send', { acctId: found.data.acctId })).toMatchObject({ success: true });
    expect(await server.call('app.dev.sms.outbox.query', { limit: 20 })).toMatchObject({ success: false, errorCode: ErrorCode.UNKNOWN_FUNCTION });
    // Counts rows in the table itself, since a refused query alone would not show whether the text
    // had been stored.
    expect((await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM sms_outbox'))!.n).toBe(0);
    // The code went to the gateway, to the account's own number, and only there.
    expect(gateway.received.at(-1)).toEqual({ mobile: '13951700123', text: expect.stringMatching(/验证码是\d{6}/) });
    const update = await server.call('app.user.password.update', { acctId: found.data.acctId, password: 'Taken0ver!', verifyCode: '000000' });
    expect(update.success).toBe(false);
  });

  it.each([
    ['refuses', 503 as const],
    ['never answers', 'hang' as const],
  ])('reports a failed send when the gateway %s, and logs nothing of the code', async (_case, answer) => {
    status = answer;
    // Silences console.error and records its calls, so the code can be searched for in whatever
    // was logged. The finally block restores it even when an expectation fails, or later tests
    // would run with the logger replaced.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const mobileNum = answer === 'hang' ? '13700001112' : '13700001111';
      const reply = await server.call('app.register.verifycode.send', { mobileNum });
      expect(reply).toMatchObject({ success: false, msg: '验证码发送失败，请稍后重试' });
      // The code is taken from what the gateway received, which works in both cases because it
      // records a message before refusing or ignoring it.
      const code = /验证码是(\d{6})/.exec(gateway.received.at(-1)!.text)![1];
      expect(errors.mock.calls.flat().join(' ')).not.toContain(code);
    } finally {
      errors.mockRestore();
    }
  });

  it('says WeChat is not configured and hands the page no demo code', async () => {
    const reply = await server.call('app.weixin.bind.status.query', { code: server.config.wechatDemoCode });
    expect(reply).toMatchObject({ success: false, msg: WECHAT_MSG.notConfigured });
    // Checks the settings handed to the page as well: the keys must be absent, not merely false or
    // empty.
    const { clientSettings } = await import('./http');
    expect(clientSettings(server.config)).not.toHaveProperty('wechatDemoCode');
    expect(clientSettings(server.config)).not.toHaveProperty('smsOutbox');
  });
});

describe('sessions of accounts that may not log in yet', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Login itself succeeds for this account and yields a token; what is limited is the use of that
  // token afterwards.
  it('refuses a token of a distributor under review everywhere but the confirmation and logout', async () => {
    const review = sessionOf((await loginReply(server, REVIEW_ACCOUNT.acctName, server.config.demoPassword)).data);
    const search = await server.call('app.product.search.query', { bookCityId: 1602, productType: 1, start: 0, limit: 15 }, { session: review });
    expect(search).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
    // One payload carries the fields of several functions, so the same call can be repeated for
    // each name. The name is passed to expect as its message and tells which function failed.
    for (const name of ['app.register.info.query.v2', 'app.collection.list.query', 'app.register.member.check']) {
      expect((await server.call(name, { productType: 1, phoneNum: '13700002222' }, { session: review })).errorCode, name).toBe(ErrorCode.SESSION_REFUSED);
    }
    const confirm = await server.call<{ loginFlag: number }>('app.user.login.confirm', { acctId: await server.encode(String(review.acctId)) }, { session: review });
    expect(confirm.data.loginFlag).toBe(1);
  });

  // The order matters: the information query is refused first, then the number is checked, a code
  // is sent and the binding is made, and the same query with the same token succeeds. The session
  // therefore gains its rights without a new login.
  it('lets a token without the principal telephone bind it, and only then do the rest', async () => {
    const bind = sessionOf((await loginReply(server, UNBOUND_PRINCIPAL_ACCOUNT.acctName, server.config.demoPassword)).data);
    expect((await server.call('app.register.info.query.v2', {}, { session: bind })).errorCode).toBe(ErrorCode.SESSION_REFUSED);
    const mobile = '13700003333';
    expect((await server.call('app.register.member.check', { phoneNum: mobile }, { session: bind })).success).toBe(true);
    await server.call('app.register.verifycode.send', { mobileNum: mobile });
    // This server keeps its texts in the outbox table, so the newest row holds the code just
    // requested.
    const code = /验证码是(\d{6})/.exec((await server.app.db.get<{ text: string }>('SELECT text FROM sms_outbox ORDER BY id DESC LIMIT 1'))!.text)![1];
    expect(await server.call('app.register.member.bind', { principalMobile: mobile, principalName: '钱程', verifyCode: code }, { session: bind })).toMatchObject({ success: true });
    expect((await server.call('app.register.info.query.v2', {}, { session: bind })).success).toBe(true);
  });
});

describe('login limits per caller', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The tries run in parallel, so the limit has to count those still in progress; counting only
  // finished failures would let all 50 through to hashing.
  it('50 parallel logins of a made-up account from one caller cost a few hashes and lock no one out elsewhere', async () => {
    const attacker: CallOptions = { from: '127.0.0.2' };
    // The remainder of n by 3 spreads the tries over three made-up names, so what they have in
    // common is the caller's address and not the account.
    const replies = await Promise.all(Array.from({ length: 50 }, (_, n) => loginReply(server, 'made_up_' + (n % 3), 'Guess#' + n, attacker)));
    const slowed = replies.filter((reply) => reply.msg === LOGIN_MSG.slowed).length;
    // Every try past the free ones was turned away before any hashing.
    expect(slowed).toBeGreaterThanOrEqual(50 - CALLER_FREE_FAILURES);
    expect(replies.every((reply) => !reply.success)).toBe(true);
    // The demo account logs in from another address straight after the burst, which shows that the
    // slowing belongs to the first address.
    expect((await loginReply(server, server.config.demoAccount, server.config.demoPassword, { from: '127.0.0.3' })).success).toBe(true);
  });

  it('locks an account for the caller that guessed, not for another caller', async () => {
    // The server reads this object through a function, so raising clock.now moves its time without
    // waiting. Each call is also given the same time as its timestamp, to keep the request in step
    // with the server's clock.
    const clock = { now: Date.now() };
    const timed = await startTestServer({ now: () => clock.now });
    try {
      const guesser: CallOptions = { from: '127.0.0.4' };
      // Ten wrong passwords a minute apart from one address fill that address's count for the
      // account. The eleventh try, with the right password, is answered as locked, while the same
      // password from another address succeeds.
      for (let n = 0; n < 10; n++) {
        clock.now += 60_000;
        await loginReply(timed, server.config.demoAccount, 'Wrong#' + n, { ...guesser, timestamp: clock.now });
      }
      clock.now += 60_000;
      expect((await loginReply(timed, timed.config.demoAccount, timed.config.demoPassword, { ...guesser, timestamp: clock.now })).msg).toBe(LOGIN_MSG.locked);
      expect((await loginReply(timed, timed.config.demoAccount, timed.config.demoPassword, { from: '127.0.0.5', timestamp: clock.now })).success).toBe(true);
    } finally {
      await timed.close();
    }
  });

  it('slows an account that many callers guess at, and still lets its owner in with the right password', async () => {
    const clock = { now: Date.now() };
    const timed = await startTestServer({ now: () => clock.now });
    try {
      // The failures are recorded straight through the repository, which takes the account's id
      // and not its login name.
      const account = (await timed.app.repos.accounts.findByLogin(timed.config.demoAccount))!;
      // A function rather than a constant, because clock.now must be read anew for every call
      // after the clock has moved.
      const at = (from: string): CallOptions => ({ from, timestamp: clock.now });
      // 24 addresses have each guessed four times already: 96 wrong from all callers together.
      for (let n = 0; n < 24; n++) {
        for (let k = 0; k < 4; k++) {
          // Each guess is recorded twice, once in the account's total and once for the address.
          // Four per address stays under the ten at which one address is locked, while the total
          // reaches 24 times 4, or 96.
          await timed.app.repos.accounts.recordLoginFailure(account.acctId, FAILURES_BEFORE_SLOWING, clock.now + SLOWED_MS);
          await timed.app.repos.accounts.recordLoginFailureFrom(account.acctId, `127.0.1.${n + 1}`, 10, clock.now + SLOWED_MS);
        }
      }
      // The 25th address brings the count to a hundred, and each of its tries is still checked.
      for (let k = 0; k < 4; k++) expect((await loginReply(timed, timed.config.demoAccount, 'Wrong#' + k, at('127.0.1.25'))).msg).toBe(LOGIN_MSG.wrong);
      // Slowed: one try a second from all callers together, the rest answered without a check.
      clock.now += 1_000;
      // This wrong try uses up the one check allowed in the second, so the right password sent at
      // the same clock time is turned away.
      expect((await loginReply(timed, timed.config.demoAccount, 'Wrong#x', at('127.0.1.26'))).msg).toBe(LOGIN_MSG.wrong);
      expect((await loginReply(timed, timed.config.demoAccount, timed.config.demoPassword, at('127.0.1.27'))).msg).toBe(TOO_FREQUENT_MSG);
      clock.now += 1_000;
      // One more second on the clock frees the next check, and the owner's password, now the first
      // to arrive, gets it.
      const owner = await loginReply(timed, timed.config.demoAccount, timed.config.demoPassword, at('127.0.1.28'));
      expect(owner.success).toBe(true);
    } finally {
      await timed.close();
    }
  });

  it.each([
    ['an unknown account', 'nobody_at_all', '127.0.3.1'],
    ['a known account', 'qolta_peer', '127.0.3.2'],
  ])('costs one password check for %s, so that the two take as long', async (_case, name, from) => {
    // The pool is shared by the whole process and its count only matters as a difference, so it is
    // read just before and just after the login. Each case has an address of its own, which keeps
    // earlier failures from turning the try away unhashed.
    const before = passwordPool.accepted;
    expect((await loginReply(server, name, 'Wrong#pass1', { from })).msg).toBe(LOGIN_MSG.wrong);
    expect(passwordPool.accepted - before).toBe(1);
  });

  it('answers a few telephone checks per caller, not a directory', async () => {
    const from: CallOptions = { from: '127.0.0.6' };
    // Asks for a different unknown account each time, so the allowance is spent by the caller and
    // not by one account. The next question, though about an existing account, is refused, and
    // another address still gets its answer.
    for (let n = 0; n < TEL_CHECKS_PER_CALLER; n++) expect((await server.call('app.user.tel.check', { acctId: 'nobody_' + n }, from)).msg).not.toBe(TOO_FREQUENT_MSG);
    expect(await server.call('app.user.tel.check', { acctId: server.config.demoAccount }, from)).toMatchObject({ success: false, msg: TOO_FREQUENT_MSG });
    expect((await server.call('app.user.tel.check', { acctId: server.config.demoAccount }, { from: '127.0.0.7' })).success).toBe(true);
  });
});

describe('push registrations', () => {
  let server: TestServer;
  let demo: TestSession;
  let peer: TestSession;
  beforeAll(async () => {
    server = await startTestServer();
    demo = await server.demoSession();
    peer = sessionOf((await loginReply(server, 'qolta_peer', server.config.demoPassword)).data);
  });
  afterAll(() => server.close());
  // Reads the stored row directly, by device id and owner together; a null owner stands for a
  // registration made without a session.
  const regIdOf = (deviceId: string, owner: TestSession | null) => server.app.repos.devices.regIdOf(deviceId, owner?.acctId ?? null);
  const register = (deviceId: string, regId: string, options: CallOptions) => server.call('app.msg.device.regId.update', { deviceId, regId }, options);

  // Three writers name the same device id. The one without a session is refused, the peer's second
  // registration replaces its own first, and the demo account's value stays as it was.
  it('keeps each account\'s registration of a device id its own, whoever names the same id', async () => {
    expect((await register('demo-phone', 'reg-demo', { session: demo, headers: { device: 'demo-phone' } })).success).toBe(true);
    // Without a session nothing is written beside an account's registration.
    expect((await register('demo-phone', 'reg-evil', {})).success).toBe(false);
    // Another account, even claiming to be that device, writes a row of its own.
    expect((await register('demo-phone', 'reg-peer', { session: peer, headers: { device: 'demo-phone' } })).success).toBe(true);
    expect((await register('demo-phone', 'reg-peer-2', { session: peer })).success).toBe(true);
    expect(await regIdOf('demo-phone', demo)).toBe('reg-demo');
    expect(await regIdOf('demo-phone', peer)).toBe('reg-peer-2');
    expect(await regIdOf('demo-phone', null)).toBeUndefined();
  });

  // Continues from the rows the previous test left, reg-demo and reg-peer-2, so it cannot run
  // alone. An empty id is refused without a session and from a session that sends no device
  // header; with both present it is stored as an empty string, and the peer's row is untouched.
  it('turns push off with an empty registration only from the device itself in its session', async () => {
    expect((await register('demo-phone', '', {})).success).toBe(false);
    expect((await register('demo-phone', '', { session: peer })).success).toBe(false);
    expect(await regIdOf('demo-phone', demo)).toBe('reg-demo');
    expect((await register('demo-phone', '', { session: demo, headers: { device: 'demo-phone' } })).success).toBe(true);
    expect(await regIdOf('demo-phone', demo)).toBe('');
    expect(await regIdOf('demo-phone', peer)).toBe('reg-peer-2');
  });

  // The 25 calls run one after another with new device ids, so the limit can only come from the
  // address: the first 20 are written and the last answers that calls are too frequent.
  it('bounds registrations without a session per caller', async () => {
    const from: CallOptions = { from: '127.0.0.8' };
    const replies = [];
    for (let n = 0; n < 25; n++) replies.push(await register('anon-' + n, 'reg-' + n, from));
    expect(replies.filter((reply) => reply.success)).toHaveLength(20);
    expect(replies.at(-1)).toMatchObject({ success: false, msg: TOO_FREQUENT_MSG });
  });
});

describe('malformed requests', () => {
  let server: TestServer;
  let demo: TestSession;
  beforeAll(async () => {
    server = await startTestServer();
    demo = await server.demoSession();
  });
  afterAll(() => server.close());

  // Each value is JSON text that parses, but none is a usable account id. The nested one also
  // tests depth: 50,000 brackets must end in an ordinary error reply, not in an overflowed stack.
  it.each([
    ['a deeply nested array', '['.repeat(50_000) + ']'.repeat(50_000)],
    ['a record', '{"toString":"x"}'],
    ['a flag', 'true'],
  ])('answers 900400 to an identity given as %s', async (_case, value) => {
    // Written out by hand: the nesting is deeper than this side's own JSON writer goes.
    const { url, init } = signedRequest(server.url, server.config.appKey, 'app.footstep.mine.add', {}, { session: demo });
    // Puts the raw value into the body as text, keeping the method and headers that signedRequest
    // prepared and replacing only the body.
    const body = `{"function":"app.footstep.mine.add","data":{"productId":1,"productType":1,"acctId":${value}}}`;
    const reply = (await (await fetch(url, { ...init, body })).json()) as { success: boolean; errorCode: number };
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });

  it('answers an envelope at the API address with a closing slash', async () => {
    const res = await fetch(server.url + API_PATH + '/');
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(((await res.json()) as { success: boolean }).success).toBe(false);
  });

  it('takes a client that leaves in the middle of its body as a normal close', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await new Promise<void>((done) => {
        // Announces 1000 bytes and sends far fewer, so the server is still waiting for the rest
        // when the connection goes.
        const req = request(server.url + API_PATH, { method: 'POST', headers: { 'Content-Length': '1000', 'Content-Type': 'application/json' } });
        // Either the request's error event or the later timer ends the wait; whichever comes
        // second has no effect on a settled promise.
        req.on('error', () => done());
        req.write('{"function":"app.user.login","data":{');
        setTimeout(() => {
          req.destroy();
          setTimeout(done, 200);
        }, 50);
      });
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('the database and the seed', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qolta-security-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Starts twice on one directory. The first start creates and seeds the file, and the second must
  // find the accounts there and report nothing seeded.
  it('creates the database for its owner only and gives every seeded account its own salt', async () => {
    // The database file itself: SQLite also when the suite runs on PostgreSQL.
    const server = await startTestServer({ env: { DATA_DIR: dir, DATABASE_URL: '' } });
    try {
      // The mask keeps the permission bits of group and others, so mode 600 gives 0 and passes,
      // while 644 would leave 044 and fail.
      expect(statSync(join(dir, 'qolta.sqlite')).mode & 0o077).toBe(0);
      const hashes = (await server.app.db.all<{ hash: string }>('SELECT password_hash AS hash FROM accounts')).map((row) => row.hash);
      expect(hashes.length).toBeGreaterThan(3);
      // Field 4 of a stored hash is its salt. The set drops duplicates, so its size equals the
      // number of accounts only when no two share a salt.
      expect(new Set(hashes.map((hash) => hash.split('$')[4])).size).toBe(hashes.length);
      expect(server.app.seeded).toContain('accounts');
    } finally {
      await server.close();
    }
    const again = await startTestServer({ env: { DATA_DIR: dir, DATABASE_URL: '' } });
    expect(again.app.seeded).toEqual([]);
    await again.close();
  });
});

/** Runs the server's own entry as `npm start` and a production start would, and reads its first lines. */
function startEntry(env: Record<string, string>, cwd: string): Promise<{ lines: string; code: number | null; stop(): Promise<void>; url?: string }> {
  // Resolved here to an absolute address because the child runs in another working directory,
  // where a relative path to the loader would not be found.
  const loader = pathToFileURL(resolve('node_modules/tsx/dist/loader.mjs')).href;
  return new Promise((done) => {
    // The given variables are laid over this process's own, so a setting that must count as
    // missing has to be passed explicitly, such as an empty string.
    const child = spawn(process.execPath, ['--import', loader, resolve('server/main.ts')], { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let lines = '';
    let settled = false;
    // Resolves at once when the child has already exited by itself; otherwise it listens for the
    // exit before sending the signal, so the event cannot be missed.
    const stop = () => new Promise<void>((done) => (child.exitCode !== null ? done() : (child.once('exit', () => done()), child.kill('SIGTERM'))));
    const onData = (chunk: Buffer) => {
      // Output can arrive in pieces of any size, so the patterns are tried on everything collected
      // so far and not on the single chunk.
      lines += chunk.toString();
      const url = /Qolta server on (http:\/\/\S+)/.exec(lines)?.[1];
      if (url && !settled && /demo account|outbox|WeChat|\n.*\n/.test(lines)) {
        settled = true;
        // Waits another 300 ms after the address is seen, so that start messages printed just
        // behind it are in lines too. That text is read when the timer fires, not when it is set.
        setTimeout(() => done({ lines, code: null, stop, url }), 300);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // An exit before the server was ready is a result, not an error: the promise resolves with the
    // exit code and no url, which is what the refusal tests look at.
    child.on('exit', (code) => {
      if (!settled) {
        settled = true;
        done({ lines, code, stop });
      }
    });
  });
}

describe('starts', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qolta-starts-'));
  const dist = join(dir, 'dist');
  // A minimal built app inside the directory the child is started in: one page and one source map,
  // enough to see what is served and what is withheld.
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><!--QOLTA_CONFIG--></head><body></body></html>');
  writeFileSync(join(dist, 'assets', 'index-1.js.map'), '{}');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // The environments `npm run start:prod` and `npm start` give the server, over a bare one.
  const bare: Record<string, string | undefined> = { PORT: '0', CIPHER_KEY: 'k3Jq9vX2mP7sL0aR5tY8wZ1cE4dF6gH+uI/oN2bV3xQ=', SMS_WEBHOOK_URL: '' };
  // Later spreads win, so a case can override the bare settings and the password, including with
  // an empty string to take one away.
  const production = (env: Record<string, string>) => startEnv(true, { ...bare, DEMO_PASSWORD: 'Prod#Secret9', ...env }) as Record<string, string>;
  const demoStart = (env: Record<string, string>) => startEnv(false, { ...bare, ...env }) as Record<string, string>;
  // A start seeds a fresh database in a process of its own: seconds on a smaller or busy machine.
  const PROCESS_STARTS_MS = 30_000;

  // The rows for the cipher key and the demo password also give a message sender, so that its
  // absence is not a second reason to refuse. Each row ends with text the output must contain, so
  // a start that fails for some other reason does not pass.
  it.each([
    ['without a text-message sender', {}, 'SMS_WEBHOOK_URL'],
    ['without a cipher key of its own', { SMS_WEBHOOK_URL: 'http://127.0.0.1:9/sms', CIPHER_KEY: '' }, 'CIPHER_KEY'],
    ['without a demo password of its own', { SMS_WEBHOOK_URL: 'http://127.0.0.1:9/sms', DEMO_PASSWORD: '' }, 'DEMO_PASSWORD'],
    ['with the outbox', { SMS_OUTBOX: 'true' }, 'SMS_OUTBOX is a development setting'],
    ['with the demo WeChat', { SMS_WEBHOOK_URL: 'http://127.0.0.1:9/sms', WECHAT_DEV: 'true' }, 'WECHAT_DEV is a development setting'],
    ['with a weak cipher key', { SMS_WEBHOOK_URL: 'http://127.0.0.1:9/sms', CIPHER_KEY: 'x' }, 'CIPHER_KEY is too weak'],
    ['with a weak demo password', { SMS_WEBHOOK_URL: 'http://127.0.0.1:9/sms', DEMO_PASSWORD: 'y' }, 'DEMO_PASSWORD is too weak'],
  ])('refuses a production start %s', async (_case, env, named) => {
    // A refused start gives code 1; a server that came up would give null here, because startEntry
    // then resolves before any exit.
    const run = await startEntry(production({ DATA_DIR: join(dir, 'refused'), ...env }), dir);
    expect(run.code).toBe(1);
    expect(run.lines).toContain(named);
  });

  it('runs a production start with the development settings off and serves no source maps', { timeout: PROCESS_STARTS_MS }, async () => {
    const gateway = await startGateway(() => 200);
    const run = await startEntry(production({ DATA_DIR: join(dir, 'prod'), SMS_WEBHOOK_URL: gateway.url }), dir);
    try {
      // An undefined url would mean the child exited early, so this comes before the requests that
      // are built from it.
      expect(run.url).toBeDefined();
      expect(run.lines).not.toMatch(/development (outbox|WeChat)/);
      const res = await fetch(run.url + '/');
      expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      // The map was written to the dist directory above, so 404 here means it is held back, not
      // that it does not exist. The demo start below serves the same file with 200.
      expect((await fetch(run.url + '/assets/index-1.js.map')).status).toBe(404);
      // The demo mobile site never shares the production app's origin.
      expect((await fetch(run.url + '/m/promotion/spring')).status).toBe(404);
    } finally {
      await run.stop();
      await gateway.close();
    }
  });

  // Both starts use the same data directory. The first creates the accounts and prints the login,
  // and it is stopped before the second opens the same data, which finds them and prints no
  // password.
  it('runs the demo start with the outbox and WeChat on, saying so, and prints the password only at the first seed', { timeout: PROCESS_STARTS_MS }, async () => {
    const demo = demoStart({ DATA_DIR: join(dir, 'demo') });
    const first = await startEntry(demo, dir);
    await first.stop();
    expect(first.lines).toContain('development outbox on: codes are readable in the host panel');
    expect(first.lines).toMatch(/demo account: qolta_demo \/ \S+/);
    const second = await startEntry(demo, dir);
    try {
      expect(second.lines).toContain('development outbox on');
      expect(second.lines).not.toContain('demo account:');
      // The mobile site on an origin of its own, framed by the app alone.
      const site = /mobile site on (\S+)/.exec(second.lines)![1];
      const page = await fetch(site + '/promotion/spring');
      expect(page.status).toBe(200);
      expect(page.headers.get('content-security-policy')).toContain(`frame-ancestors 'self' ${second.url!}`);
      expect((await fetch(second.url + '/assets/index-1.js.map')).status).toBe(200);
    } finally {
      await second.stop();
    }
  });
});

// Last in the file: the flood uses up this process's hashing for a second.
describe('a login flood', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers a flood of logins from many callers past the hashing bound at once, unhashed', async () => {
    // Earlier tests have already used the shared pool, so only the growth of its count from here
    // on belongs to the flood.
    const before = passwordPool.accepted;
    // Every login has its own address and its own name, so neither the limit per caller nor the
    // one per account explains a refusal; the bound on hashing does.
    const flood = Array.from({ length: 120 }, (_, n) => loginReply(server, 'made_up_' + n, 'Guess#' + n, { from: `127.0.2.${n + 1}` }));
    const replies = await Promise.all(flood);
    const hashed = passwordPool.accepted - before;
    // Ties replies to work done: if 30 of the 120 were hashed, exactly 90 must be answered as too
    // frequent, so none is refused after costing a hash.
    expect(replies.filter((reply) => reply.msg === TOO_FREQUENT_MSG)).toHaveLength(120 - hashed);
    // The bound is two seconds' worth of hashing, since the flood need not fit within a single
    // second.
    expect(hashed).toBeLessThanOrEqual(PASSWORD_HASHING.perSecond * 2);
    expect(replies.every((reply) => reply.msg === TOO_FREQUENT_MSG || reply.msg === LOGIN_MSG.wrong)).toBe(true);
  });
});
