import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ErrorCode } from '../contract/define';
import type { BookCityRow } from '../contract/startup';
import { API_PATH, BODY_LIMIT_BYTES, sendJson } from './api';
import { jsonArray, jsonObject, prepareJson } from './preparedJson';
import { type CallOptions, signOf, startTestServer, type TestServer, type TestSession } from './testing';

let server: TestServer;
let session: TestSession;

beforeAll(async () => {
  server = await startTestServer();
  session = await server.demoSession();
});
afterAll(() => server.close());

interface RawAnswer {
  status: number;
  type: string;
  body: string;
}

/** A request through node:http, for forms fetch will not send. */
function raw(method: string, path: string, headers: Record<string, string> = {}, body?: string | Buffer): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const length = body === undefined ? {} : { 'content-length': String(Buffer.byteLength(body)) };
    const req = request(server.url + path, { method, headers: { ...length, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function signedHeaders(method: string, name: string): Record<string, string> {
  const timestamp = Date.now();
  return { 'content-type': 'application/json', appkey: server.config.appKey, timestamp: String(timestamp), sign: signOf(method, name, timestamp) };
}

function expectEnvelope(answer: RawAnswer): { success: boolean; errorCode: number; msg: string } {
  expect(answer.status).toBe(200);
  expect(answer.type).toMatch(/^application\/json/);
  const body = JSON.parse(answer.body);
  expect(Object.keys(body).sort()).toEqual(['data', 'errorCode', 'msg', 'success']);
  return body;
}

describe('signed round trips', () => {
  it('answers a GET with its rows', async () => {
    const reply = await server.call<{ rows: BookCityRow[]; count: number }>('app.bookcity.list.query');
    expect(reply).toMatchObject({ success: true, errorCode: 0 });
    expect(reply.data.rows.length).toBe(reply.data.count);
    expect(reply.data.rows).toContainEqual({ name: '南京', code: 1602, letter: 'nanjing', delFlag: 0, isSiteOpen: 1 });
  });

  it('answers a GET whose data is absent as if it were {}', async () => {
    const name = 'app.op.shouke.getServiceTime';
    const answer = expectEnvelope(await raw('GET', `${API_PATH}?function=${name}`, signedHeaders('GET', name)));
    expect(answer.success).toBe(true);
  });

  it('answers a POST and stores what it was given', async () => {
    const reply = await server.call('app.msg.device.regId.update', { deviceId: 'dev-1', regId: 'reg+1' });
    expect(reply).toEqual({ success: true, msg: '', errorCode: 0, data: null });
    expect(await server.app.repos.devices.regIdOf('dev-1', null)).toBe('reg+1');
  });

  const cities = 'app.bookcity.list.query';
  it.each([
    ['a percent-encoded name', `?%66unction=${cities}&data=%7B%7D`],
    ['a repeated name, whose first value counts', `?function=${cities}&function=app.no.such.function&data=%7B%7D&data=%5B1%5D`],
    ['empty pairs and a pair without a value', `?&function=${cities}&&data=&x&`],
  ])('reads a GET query with %s', async (_case, query) => {
    expect(expectEnvelope(await raw('GET', API_PATH + query, signedHeaders('GET', cities)))).toMatchObject({ success: true, errorCode: 0 });
  });

  it('keeps a literal plus sign in GET data', async () => {
    await server.app.db.run(
      "INSERT INTO app_releases (platform, app_name, version, app_code, down_url) VALUES (5, 'app.qalto+beta', '5.0.0', 500, 'https://x.example/b')",
    );
    const name = 'app.crm.app.last.version.query';
    const data = '{"platform":5,"appName":"app.qalto+beta"}'; // encodeURI leaves "+" as it is
    const answer = expectEnvelope(await raw('GET', `${API_PATH}?function=${name}&data=${encodeURI(data)}`, signedHeaders('GET', name)));
    expect(answer).toMatchObject({ success: true, data: { version: '5.0.0' } });
  });

  it('lets a session call through with its own identity', async () => {
    const reply = await server.call('app.user.login.confirm', { acctId: await server.encode(String(session.acctId)), role: 1 }, { session });
    expect(reply.success).toBe(true);
  });
});

describe('refusals', () => {
  const name = 'app.bookcity.list.query';

  // Timestamps are taken when the case runs: a slow start must not carry them into the window.
  it.each<[string, (now: number) => CallOptions, number]>([
    ['a wrong appkey', () => ({ appKey: '12345678' }), ErrorCode.BAD_SIGNATURE],
    ['a missing appkey', () => ({ headers: { appkey: undefined } }), ErrorCode.BAD_SIGNATURE],
    ['a forged sign', () => ({ headers: { sign: 'a'.repeat(32) } }), ErrorCode.BAD_SIGNATURE],
    ['a stale timestamp', (now) => ({ timestamp: now - 300_000 - 5_000 }), ErrorCode.BAD_SIGNATURE],
    ['a timestamp from the future', (now) => ({ timestamp: now + 300_000 + 5_000 }), ErrorCode.BAD_SIGNATURE],
    ['a sign of another method', (now) => ({ timestamp: now, headers: { sign: signOf('post', name, now) } }), ErrorCode.BAD_SIGNATURE],
    ['a POST of a GET function', () => ({ method: 'POST' }), ErrorCode.BAD_REQUEST],
  ])('refuses %s', async (_case, options, errorCode) => {
    const reply = await server.call(name, {}, options(Date.now()));
    expect(reply).toMatchObject({ success: false, errorCode, data: null });
    if (errorCode === ErrorCode.BAD_SIGNATURE) expect(reply.msg).toBe('签名校验失败');
  });

  it('refuses a sign made for another function', async () => {
    const timestamp = Date.now();
    const reply = await server.call(name, {}, { timestamp, headers: { sign: signOf('get', 'app.op.shouke.getServiceTime', timestamp) } });
    expect(reply.errorCode).toBe(ErrorCode.BAD_SIGNATURE);
  });

  it('refuses an unknown function before looking at the signature', async () => {
    const reply = await server.call('app.no.such.function', {}, { appKey: '00000000' });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.UNKNOWN_FUNCTION });
  });

  it.each([
    ['malformed JSON data', `${API_PATH}?function=${name}&data=%7Bnot-json`],
    ['data that is a list', `${API_PATH}?function=${name}&data=%5B1%5D`],
    ['no function', `${API_PATH}?data=%7B%7D`],
    ['broken percent-encoding', `${API_PATH}?function=${name}&data=%E4%ZZ`],
    ['broken percent-encoding in a name', `${API_PATH}?function=${name}&d%ZZ=1`],
  ])('refuses a GET with %s', async (_case, path) => {
    expect(expectEnvelope(await raw('GET', path, signedHeaders('GET', name)))).toMatchObject({
      success: false,
      errorCode: ErrorCode.BAD_REQUEST,
      msg: '请求格式错误',
    });
  });

  it.each([
    ['malformed JSON', '{"function": "app.msg.device.regId.update", "data": '],
    ['a body that is not a record', '"app.msg.device.regId.update"'],
    ['no function', '{"data": {}}'],
  ])('refuses a POST with %s', async (_case, body) => {
    const answer = await raw('POST', API_PATH, signedHeaders('POST', 'app.msg.device.regId.update'), body);
    expect(expectEnvelope(answer)).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST, msg: '请求格式错误' });
  });

  it('refuses a body over the limit and keeps serving', async () => {
    const fnName = 'app.msg.device.regId.update';
    const body = JSON.stringify({ function: fnName, data: { deviceId: 'big', regId: 'x'.repeat(BODY_LIMIT_BYTES) } });
    expect(expectEnvelope(await raw('POST', API_PATH, signedHeaders('POST', fnName), body)).errorCode).toBe(ErrorCode.BAD_REQUEST);
    expect(await server.app.repos.devices.regIdOf('big', null)).toBeUndefined();
    expect((await server.call(name)).success).toBe(true);
  });

  it.each([
    ['bookCityId "abc"', 'app.destination.all.query', { bookCityId: 'abc' }, '参数格式错误：bookCityId'],
    ['a missing bookCityId', 'app.destination.all.query', {}, '缺少参数：bookCityId'],
    ['a platform out of range', 'app.crm.app.last.version.query', { platform: 99, appName: 'app.qalto' }, '参数格式错误：platform'],
  ])('refuses a schema violation: %s', async (_case, fnName, params, msg) => {
    expect(await server.call(fnName, params)).toEqual({ success: false, msg, errorCode: ErrorCode.BAD_REQUEST, data: null });
  });
});

describe('a failing handler', () => {
  it('answers INTERNAL and logs the failure without its parameters', async () => {
    const name = 'app.msg.device.regId.update';
    const real = server.app.handlers.get(name)!;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    server.app.handlers.set(name, {
      decl: real.decl,
      run: async () => {
        throw new Error('disk on fire');
      },
    });
    try {
      const reply = await server.call(name, { deviceId: 'd', regId: 'secret-reg-id' });
      expect(reply).toEqual({ success: false, msg: '服务器繁忙，请稍后重试', errorCode: ErrorCode.INTERNAL, data: null });
      const text = logged.mock.calls.flat().join(' ');
      expect(text).toContain(name);
      expect(text).not.toContain('secret-reg-id');
    } finally {
      server.app.handlers.set(name, real);
      logged.mockRestore();
    }
  });
});

describe('sessions', () => {
  const confirm = 'app.user.login.confirm';
  const ownId = () => server.encode(String(session.acctId));

  it.each<[string, () => Promise<CallOptions>]>([
    ['no token', async () => ({})],
    ['a forged token', async () => ({ session: { ...session, tokenId: 'f'.repeat(64) } })],
    ['a token of another form', async () => ({ session: { ...session, tokenId: 'not-a-token' } })],
    ['a revoked token', async () => {
      const revoked = await server.demoSession();
      await server.app.sessions.revoke(revoked.tokenId);
      return { session: revoked };
    }],
    ['an acctid header of another account', async () => ({ session, headers: { acctid: '100002' } })],
    ['a distributeId header of another distributor', async () => ({ session, headers: { distributeId: '3002' } })],
  ])('refuses %s', async (_case, options) => {
    const reply = await server.call(confirm, { acctId: await ownId(), role: 1 }, await options());
    expect(reply).toEqual({ success: false, msg: '登录已失效，请重新登录', errorCode: ErrorCode.SESSION_REFUSED, data: null });
  });

  it('accepts empty identity headers', async () => {
    const reply = await server.call(confirm, { acctId: await ownId(), role: 1 }, { session, headers: { acctid: '', distributeId: '' } });
    expect(reply.success).toBe(true);
  });

  it('refuses an expired token', async () => {
    let now = Date.now();
    const timed = await startTestServer({ now: () => now });
    try {
      const own = await timed.demoSession();
      now += timed.config.sessionTtlMs + 1;
      const reply = await timed.call(confirm, { acctId: await timed.encode(String(own.acctId)) }, { session: own, timestamp: now });
      expect(reply.errorCode).toBe(ErrorCode.SESSION_REFUSED);
    } finally {
      await timed.close();
    }
  });

  it('refuses an enciphered field that does not decipher', async () => {
    const reply = await server.call(confirm, { acctId: String(session.acctId), role: 1 }, { session });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });
});

describe('a burst of junk', () => {
  /** Deterministic so that a failure can be replayed. */
  function prng(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      state = (state * 1664525 + 1013904223) >>> 0;
      return state / 2 ** 32;
    };
  }

  it('answers every malformed request with an envelope and still serves afterwards', async () => {
    const random = prng(20270101);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const junkText = (length: number) => Array.from({ length }, () => String.fromCharCode(32 + Math.floor(random() * 95))).join('');
    const names = ['app.bookcity.list.query', 'app.user.login.confirm', 'app.msg.device.regId.update', 'app.destination.all.query', '', 'x', '__proto__', 'constructor'];
    const bodies = [
      () => junkText(Math.floor(random() * 200)),
      () => JSON.stringify({ function: pick(names), data: pick([null, [], 1, 'x', { deviceId: junkText(5), regId: 7 }]) }),
      () => JSON.stringify(pick([null, 0, [], 'text', true])),
      () => '{"function":"app.msg.device.regId.update","data":{"deviceId":"' + '\\u'.repeat(3) + '"}}',
      () => '{"function":"app.msg.device.regId.update","data":{"__proto__":{"deviceId":"x"},"regId":"y"}}',
      () => '',
    ];
    const queries = [
      () => `?function=${encodeURIComponent(pick(names))}&data=${encodeURIComponent(junkText(30))}`,
      () => `?function=${pick(names)}&data=%${junkText(2).replace(/[^A-Za-z0-9]/g, 'Z')}`,
      () => `?data=${encodeURIComponent(JSON.stringify({ bookCityId: pick(['abc', -1, 1e30, null, '1602']) }))}&function=app.destination.all.query`,
      () => `?${encodeURIComponent(junkText(40))}`,
      () => '',
    ];
    const headerSets = [
      () => ({}),
      () => signedHeaders(pick(['GET', 'POST']), pick(names)),
      () => ({ ...signedHeaders('GET', 'app.user.login.confirm'), authorization: 'Bearer ' + junkText(64).replace(/[^A-Za-z0-9]/g, 'a') }),
      () => ({ appkey: junkText(8), sign: junkText(32), timestamp: junkText(13), acctid: junkText(6) }),
    ];

    const answers: RawAnswer[] = [];
    for (let round = 0; round < 300; round += 25) {
      const batch = Array.from({ length: 25 }, () => {
        const method = pick(['GET', 'POST', 'POST', 'PUT', 'DELETE']);
        const headers = pick(headerSets)();
        return method === 'GET' ? raw(method, API_PATH + pick(queries)(), headers) : raw(method, API_PATH + pick(['', pick(queries)()]), headers, pick(bodies)());
      });
      answers.push(...(await Promise.all(batch)));
    }
    for (const answer of answers) expect(expectEnvelope(answer).errorCode).not.toBe(ErrorCode.INTERNAL);
    expect((await server.call('app.bookcity.list.query')).success).toBe(true);
  });
});

describe('envelopes around prepared data', () => {
  const rows = [{ name: '南京', code: 1602, note: 'a "b" \u2028' }];
  const prepared = () => jsonObject({ rows: jsonArray(rows.map((row) => prepareJson(row))), count: 1 });
  const plain = { rows, count: 1 };

  /** The bytes sendJson writes, through a stand-in for the response. */
  function sent(reply: Parameters<typeof sendJson>[1]): { body: string; length: string } {
    let head: unknown[] = [];
    let body = '';
    const res = { headersSent: false, destroyed: false, writeHead: (_status: number, headers: unknown[]) => (head = headers), end: (bytes: Buffer | string) => (body = bytes.toString()) };
    sendJson(res as unknown as Parameters<typeof sendJson>[0], reply);
    return { body, length: String(head[head.indexOf('Content-Length') + 1]) };
  }

  it.each([
    ['a plain success', { success: true, msg: '', errorCode: 0 }],
    ['a success with words', { success: true, msg: '已保存', errorCode: 0 }],
    ['a refusal carrying data', { success: false, msg: '库存不足', errorCode: 3 }],
  ])('reads as the plain envelope, byte for byte: %s', (_case, envelope) => {
    const { body, length } = sent({ ...envelope, data: prepared() });
    expect(body).toBe(JSON.stringify({ ...envelope, data: plain }));
    expect(length).toBe(String(Buffer.byteLength(body)));
  });
});
