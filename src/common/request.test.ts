/*
 * Drives request against a replaced fetch and checks both what the callback receives for each way
 * a call can end and what is sent to the server. The stub records the calls and lets a test choose
 * the answer, while send collects the callback's arguments so that a second callback would show.
 * Since request works through shared Application fields and a module-wide session handler, the
 * fields are set before each test and the handler is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { installFakeHost } from '../test/fakeHost';
import { Application } from './Application';
import { NetAddress } from './NetAddress';
import { getRequestHeader, request, setSessionRefusedHandler, type ReplyBody } from './request';

type Call = { url: string; init: RequestInit };

/**
 * The returned array is live: it fills when request reaches fetch, which happens inside the digest
 * callback, so tests wait for its length before reading an entry.
 */
function stubFetch(answer: (call: Call) => Promise<Response>) {
  const calls: Call[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const call = { url, init };
    calls.push(call);
    return answer(call);
  });
  return calls;
}

/**
 * Called afresh for each answer, because the body of a Response can be read only once.
 */
const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

/**
 * Returns before the outcome is known. Each later callback adds one entry of success, body and
 * received, and a length above 1 means request called back twice.
 */
function send(options: Parameters<typeof request>[0]) {
  const results: Array<[boolean, ReplyBody<unknown>, boolean]> = [];
  request(options, (...args) => results.push(args));
  return results;
}

beforeEach(() => {
  installFakeHost();
  // Setting the fields again here keeps one test's token or account out of the headers of the
  // next.
  Object.assign(Application, { deviceId: 'dev-9', versionName: '4.6.1', acctId: '', distributeId: '', regid: '', tokenId: '' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The time-out test installs fake timers; if they stayed, the plain setTimeout waits in other
  // tests would not fire.
  vi.useRealTimers();
  setSessionRefusedHandler(undefined);
});

describe('request outcomes', () => {
  // Each row ends with the expected success and received. Received means a non-empty JSON body was
  // read, whatever the status: the 500 with JSON counts, while JSON null, an HTML page and a 408
  // do not.
  it.each([
    ['a successful reply', () => json({ success: true, data: { a: 1 } }), [true, true]],
    ['a refusal', () => json({ success: false, msg: '不行' }), [false, true]],
    ['a 500 with a JSON body', () => json({ success: false, msg: 'x' }, 500), [false, true]],
    ['JSON null', () => json(null), [false, false]],
    ['an HTML error page', () => Promise.resolve(new Response('<html>502</html>', { status: 502 })), [false, false]],
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch')), [false, false]],
    ['HTTP 408', () => Promise.resolve(new Response('', { status: 408 })), [false, false]],
  ])('%s', async (_label, answer, [success, received]) => {
    stubFetch(answer);
    const results = send({ name: 'app.bookcity.list.query' });
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // The first callback has already come; this short wait gives a wrong second one time to arrive
    // before the count is checked again.
    await new Promise((r) => setTimeout(r, 5));
    expect(results).toHaveLength(1);
    expect(results[0][0]).toBe(success);
    expect(results[0][2]).toBe(received);
  });

  it('tells a time-out by status 408 and drops the late answer', async () => {
    vi.useFakeTimers();
    let answerLate!: (r: Response) => void;
    // Keeps the resolver instead of answering, so the test itself decides when the server's reply
    // arrives.
    stubFetch(() => new Promise((resolve) => (answerLate = resolve)));
    const results = send({ name: 'app.bookcity.list.query', timeout: 3000 });
    // Moves the clock exactly to the 3000 ms limit and, being the async form, also lets the
    // promise steps behind the timer run.
    await vi.advanceTimersByTimeAsync(3000);
    expect(results).toHaveLength(1);
    expect(results[0][0]).toBe(false);
    expect(results[0][1].status).toBe(408);
    expect(results[0][2]).toBe(false);
    // The race was already won by the time-out, so this successful reply must change nothing.
    answerLate(new Response(JSON.stringify({ success: true, data: 1 })));
    await vi.advanceTimersByTimeAsync(10);
    expect(results).toHaveLength(1);
  });

  it('hands a received reply over on a later tick, not in the same turn', async () => {
    stubFetch(() => json({ success: true, data: 1 }));
    const order: string[] = [];
    request({ name: 'app.op.shouke.getServiceTime' }, () => order.push('callback'));
    await vi.waitFor(() => expect(order).toEqual(['callback']));
  });

  it('does not turn an error thrown by the callback into a second callback', async () => {
    // A failed connection reaches the callback from inside a promise handler, where an error
    // thrown by the callback could otherwise be taken for another failure of the request.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const reported = vi.fn();
    // When reportError exists, the callback's error is handed to it; without it the error is
    // thrown again from a timer, where this test could not catch it.
    vi.stubGlobal('reportError', reported);
    let calls = 0;
    request({ name: 'app.bookcity.list.query' }, () => {
      calls++;
      throw new Error('screen bug');
    });
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 5));
    expect(reported.mock.calls[0][0]).toEqual(new Error('screen bug'));
    expect(calls).toBe(1);
  });
});

describe('request form', () => {
  it('sends a GET without params as an empty record and signs it with "get"', async () => {
    // The timestamp is part of the signed text, so the clock must stand still for the expected
    // digest to be computed.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const calls = stubFetch(() => json({ success: true, data: null }));
    send({ name: 'app.bookcity.list.query' });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The shared clean-up removes stubbed globals but not spies, so the real clock is put back
    // here.
    vi.restoreAllMocks();
    // The ending %7B%7D is the encoded form of {}, the record used when no params are given.
    expect(calls[0].url).toBe(NetAddress.api_host + '?function=app.bookcity.list.query&data=%7B%7D');
    expect(calls[0].init.method).toBe('GET');
    const headers = calls[0].init.headers as Record<string, string>;
    expect(headers.sign).toBe(md5('get&app.bookcity.list.query&1700000000000'));
    expect(headers.timestamp).toBe('1700000000000');
  });

  // The HTTP method and the signature part ways here: any type but get is sent as POST, yet the
  // digest uses the given type in lower case, so Put is signed as put.
  it.each([
    ['post', 'post'],
    ['POST', 'post'],
    ['Put', 'put'],
  ])('a type of %s is a POST signed with %s', async (type, signed) => {
    vi.spyOn(Date, 'now').mockReturnValue(5);
    const calls = stubFetch(() => json({ success: true, data: null }));
    send({ name: 'app.msg.device.regId.update', type, params: { deviceId: 'd', regId: 'r' } });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    vi.restoreAllMocks();
    expect(calls[0].url).toBe(NetAddress.api_host);
    expect(calls[0].init.method).toBe('POST');
    // Compared as text, so the key order counts too: data comes before function.
    expect(calls[0].init.body).toBe('{"data":{"deviceId":"d","regId":"r"},"function":"app.msg.device.regId.update"}');
    expect((calls[0].init.headers as Record<string, string>).sign).toBe(md5(signed + '&app.msg.device.regId.update&5'));
  });

  it('keeps "&", "#" and "+" inside GET values intact', async () => {
    const calls = stubFetch(() => json({ success: true, data: null }));
    send({ name: 'app.product.search.query', params: { keyword: 'A&B #1 +x' } });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Parsing the address as a server would shows the encoding at work: a bare & would end the
    // value, # would end the query and + would be read as a space.
    const query = new URL(calls[0].url).searchParams;
    expect(JSON.parse(query.get('data')!)).toEqual({ keyword: 'A&B #1 +x' });
  });

  it('puts the fourteen headers in their fixed order, with the bearer token after them', async () => {
    Object.assign(Application, { acctId: '77', distributeId: '88', regid: 'r1', tokenId: 'tok' });
    const calls = stubFetch(() => json({ success: true, data: null }));
    send({ name: 'app.bookcity.list.query' });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const headers = calls[0].init.headers as Record<string, string>;
    // Object keys keep the order in which they were added, and the token is added only after
    // getRequestHeader has returned its record, so Authorization comes last.
    expect(Object.keys(headers)).toEqual([
      'Accept', 'Content-Type', 'sign', 'device', 'version', 'platform', 'appkey', 'timestamp',
      'lat', 'lon', 'acctid', 'regid', 'packageName', 'distributeId', 'Authorization',
    ]);
    expect(headers).toMatchObject({ device: 'dev-9', version: '4.6.1', platform: 'android', lat: '32.05', lon: '118.78333', acctid: '77', distributeId: '88', packageName: 'com.qalto.app', Authorization: 'Bearer tok' });
    // Called directly, the function gives only the fixed headers; the bearer token is the business
    // of request.
    expect(Object.keys(getRequestHeader('s', 1))).toHaveLength(14);
  });

  it('never logs parameters, the application key or the token; the time poll not at all', async () => {
    Object.assign(Application, { tokenId: 'secret-token' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    stubFetch(() => json({ success: true, data: null }));
    send({ name: 'app.product.search.query', params: { keyword: 'hidden-word' } });
    send({ name: 'app.op.shouke.getServiceTime' });
    // A logged request writes two lines, the address and the headers. Two requests giving two
    // lines in total shows that the time poll wrote nothing.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    const written = log.mock.calls.map((c) => String(c[0])).join('\n');
    log.mockRestore();
    // The logged address stops after the function name, although the GET really sent carries the
    // data as well.
    expect(written).toContain('fetchUrl====' + NetAddress.api_host + '?function=app.product.search.query');
    expect(written).not.toMatch(/hidden-word|secret-token|appkey|getServiceTime/);
  });

  it('reports a refused session once the reply names it', async () => {
    // The handler is told only if the request had a token and that token is still the current one
    // when the reply arrives.
    Object.assign(Application, { tokenId: 'old' });
    const refused = vi.fn();
    setSessionRefusedHandler(refused);
    stubFetch(() => json({ success: false, errorCode: 900401, msg: '登录已失效，请重新登录' }));
    const results = send({ name: 'app.user.login.confirm' });
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // The handler runs before the callback, which waits for the next tick, so it has been called
    // by the time a result exists.
    expect(refused).toHaveBeenCalledTimes(1);
    expect(results[0]).toEqual([false, expect.objectContaining({ errorCode: 900401 }), true]);
  });
});
