import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerReply } from '../contract/define';
import type { LoginInfo } from '../contract/account';
import { encodeText } from '../contract/textCipher';
import { type Env } from './config';
import { openDatabase } from './db/open';
import { callerWait } from './loginGuard';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from './seed/accounts';
import { UNBOUND_PRINCIPAL_ACCOUNT } from './seed/accountCases';
import { INVOICE_ORDER } from './seed/invoices';
import { VISA_MATERIALS_PER_ORDER, VISA_MSG } from './functions/visa';
import { type CallOptions, dropTestDatabase, freePort, signedRequest, testConfig } from './testing';

const CIPHER_KEY = 'cluster-test-key';
const APP_KEY = '20160530';
const DEMO_PASSWORD = 'Demo@2027';

let primary: ChildProcess;
let baseUrl: string;
let dataDir: string;
let env: Env;

/** One call on a connection of its own, so the port hands it to the next worker in turn. */
function call<T>(name: string, params: unknown, options: CallOptions = {}): Promise<{ reply: ServerReply<T>; servedBy: string }> {
  const { url, init } = signedRequest(baseUrl, APP_KEY, name, params, options);
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method, headers: Object.fromEntries(init.headers as [string, string][]), agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ reply: JSON.parse(text) as ServerReply<T>, servedBy: String(res.headers['x-served-by']) }));
    });
    req.on('error', reject);
    // A connection handed to a process as it dies is never answered.
    req.setTimeout(5_000, () => req.destroy(new Error('no answer')));
    req.end(init.body as string | undefined);
  });
}

async function login(name: string, password: string) {
  return call<LoginInfo>('app.user.login', {
    name: await encodeText(name, CIPHER_KEY),
    pwd: await encodeText(password, CIPHER_KEY),
    acctId: await encodeText(name, CIPHER_KEY),
    deviceType: 0,
    alias: '',
    userAcct: name,
    reginId: '',
  });
}

function waitForOutput(child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`no "${text}" within 60 s:\n${seen}`)), 60_000);
    const look = (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes(text)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', look);
    child.stderr!.on('data', look);
    child.once('exit', (code) => reject(new Error(`server stopped (${code}):\n${seen}`)));
  });
}

beforeAll(async () => {
  const port = await freePort();
  dataDir = mkdtempSync(join(tmpdir(), 'qolta-cluster-'));
  const config = testConfig();
  env = config.databaseUrl ? { DATABASE_URL: config.databaseUrl, DATABASE_SCHEMA: config.databaseSchema } : { DATA_DIR: dataDir };
  primary = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env, WORKERS: '2', PORT: String(port), CIPHER_KEY, APP_KEY, DEMO_PASSWORD, TEST_HOOKS: '1', SMS_OUTBOX: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  baseUrl = `http://127.0.0.1:${port}`;
  await waitForOutput(primary, 'Qolta server on');
}, 90_000);

afterAll(async () => {
  if (primary.exitCode === null) {
    const exited = new Promise((done) => primary.once('exit', done));
    primary.kill('SIGTERM');
    await exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
  await dropTestDatabase(testConfig(env));
});

describe('two server processes on one port', () => {
  it('honour a token that either of them issued', async () => {
    const { reply } = await login('qolta_demo', DEMO_PASSWORD);
    expect(reply.success).toBe(true);
    const session = { tokenId: reply.data.tokenId, acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID };
    const acctId = await encodeText(String(DEMO_ACCOUNT_ID), CIPHER_KEY);
    const answers = await Promise.all(Array.from({ length: 6 }, () => call<{ acctId: number }>('app.user.login.confirm', { acctId, role: 1 }, { session })));
    expect(answers.map(({ reply }) => [reply.success, reply.data?.acctId])).toEqual(Array(6).fill([true, DEMO_ACCOUNT_ID]));
    expect(new Set(answers.map((answer) => answer.servedBy)).size).toBe(2);
  }, 30_000);

  it('refuse a logged-out token on both at once, though each had it cached', async () => {
    const { reply } = await login('qolta_demo', DEMO_PASSWORD);
    const session = { tokenId: reply.data.tokenId, acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID };
    const acctId = await encodeText(String(DEMO_ACCOUNT_ID), CIPHER_KEY);
    const confirmAll = () => Promise.all(Array.from({ length: 8 }, () => call<{ acctId: number }>('app.user.login.confirm', { acctId, role: 1 }, { session })));
    // Both processes have looked the session up, so each holds it in its cache.
    const before = await confirmAll();
    expect(before.every(({ reply }) => reply.success)).toBe(true);
    expect(new Set(before.map((answer) => answer.servedBy)).size).toBe(2);
    expect((await call('app.user.logout', {}, { session })).reply.success).toBe(true);
    const after = await confirmAll();
    expect(new Set(after.map((answer) => answer.servedBy)).size).toBe(2);
    expect(after.map(({ reply }) => reply.errorCode)).toEqual(Array(8).fill(900401));
  }, 30_000);

  it('answer the follow-ups of an international search on either process, under the queryId the first one gave', async () => {
    const { reply } = await login('qolta_demo', DEMO_PASSWORD);
    const session = { tokenId: reply.data.tokenId, acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID };
    const departDate = new Date(Date.now() + 20 * 86_400_000).toISOString().slice(0, 10);
    const params = (channelCount: number) => ({ systemId: 91, adultQuantity: 1, childQuantity: 0, babyQuantity: 0, cabinClass: 1, segmentList: [{ dCityCode: 2500, aCityCode: 5201, departDate }], channelCount });
    type Answer = { queryId: string; needQueryMore: number; channelCount: number; fareList?: unknown[] };
    // Searches follow each other until one has been asked again on the process that did not open it.
    for (let tries = 0; tries < 10; tries++) {
      const first = await call<Answer>('app.core.interFlight.search.list', params(0), { session });
      const answers = [first];
      while (answers.at(-1)!.reply.data.needQueryMore === 0) answers.push(await call<Answer>('app.core.interFlight.search.list', params(answers.at(-1)!.reply.data.channelCount), { session }));
      expect(new Set(answers.map((a) => a.reply.data.queryId))).toEqual(new Set([first.reply.data.queryId]));
      expect(answers.at(-1)!.reply.data.fareList!.length).toBeGreaterThan(0);
      if (answers.slice(1).some((a) => a.servedBy !== first.servedBy)) return;
    }
    throw new Error('every follow-up went to the process that opened its search');
  }, 30_000);

  it('store at most twenty materials of a visa order, however many uploads race over both', async () => {
    const { reply } = await login('qolta_demo', DEMO_PASSWORD);
    const session = { tokenId: reply.data.tokenId, acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID };
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).toString('base64');
    const orderId = INVOICE_ORDER.visaPaid;
    const upload = (n: number) =>
      call('app.core.visa.material.bind', { orderId, materialName: '护照首页', fileName: `page-${n}.png`, contentType: 'image/png', content: png }, { session, method: 'POST' });
    const answers = await Promise.all(Array.from({ length: 60 }, (_, n) => upload(n)));
    expect(new Set(answers.map((answer) => answer.servedBy)).size).toBe(2);
    expect(answers.filter(({ reply }) => reply.success)).toHaveLength(VISA_MATERIALS_PER_ORDER);
    expect(new Set(answers.filter(({ reply }) => !reply.success).map(({ reply }) => reply.msg))).toEqual(new Set([VISA_MSG.tooMany]));
    const { reply: listed } = await call<unknown[]>('app.core.visa.material.list', { orderId }, { session });
    expect(listed.data).toHaveLength(VISA_MATERIALS_PER_ORDER);
  }, 30_000);

  it('lock an account after ten wrong passwords spread over both', async () => {
    const servedBy = new Set<string>();
    const msgs: string[] = [];
    for (let n = 1; n <= 10; n++) {
      // A caller that keeps failing must wait longer each time; the waits are counted across both too.
      await new Promise((done) => setTimeout(done, callerWait(n - 1) && callerWait(n - 1) + 100));
      const answer = await login(UNBOUND_PRINCIPAL_ACCOUNT.acctName, `Wrong#${n}`);
      servedBy.add(answer.servedBy);
      msgs.push(answer.reply.msg ?? '');
    }
    expect(servedBy.size).toBe(2);
    expect(msgs.slice(0, 9)).toEqual(Array(9).fill('帐号或密码错误'));
    expect(msgs[9]).toBe('密码错误次数过多，请15分钟后再试');
    // The lock is one row of the database both read, not a count in either process.
    const db = await openDatabase(testConfig(env));
    try {
      const lock = await db.get<{ lockedUntil: number }>('SELECT locked_until AS lockedUntil FROM login_failures_by_caller WHERE acct_id = ?', [UNBOUND_PRINCIPAL_ACCOUNT.acctId]);
      expect(lock!.lockedUntil).toBeGreaterThan(Date.now());
    } finally {
      await db.close();
    }
  }, 90_000);

  it('start another process in place of one that crashed', async () => {
    const before = new Set((await Promise.all([1, 2, 3, 4].map(() => call('app.bookcity.list.query', {})))).map((answer) => answer.servedBy));
    expect(before.size).toBe(2);
    const victim = [...before][0]!;
    process.kill(Number(victim), 'SIGKILL');
    // Until the new one listens, the survivor answers alone.
    const deadline = Date.now() + 30_000;
    let after = new Set<string>();
    while (Date.now() < deadline) {
      after = new Set((await Promise.all([1, 2, 3, 4].map(() => call('app.bookcity.list.query', {}).catch(() => undefined)))).flatMap((a) => (a ? [a.servedBy] : [])));
      if (after.size === 2 && !after.has(victim)) break;
      await new Promise((done) => setTimeout(done, 200));
    }
    expect(after.size).toBe(2);
    expect(after.has(victim)).toBe(false);
  }, 60_000);
});
