/*
 * Exercises requests sent before a screen asks for them, against a stub server that records each
 * call. `requestEarly` sends, `takeOrRequest` hands over a matching answer or asks the server
 * itself, `earlyAnswerCame` waits without taking, and `dropEarlyRequests` forgets what is held.
 * The number of recorded calls tells a handed-over answer from a fresh request. Held answers
 * outlast a single test, so they are dropped after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../test/fakeHost';
import { stubServer } from '../test/fakeServer';
import { Application } from './Application';
import { dropEarlyRequests, earlyAnswerCame, requestEarly, takeOrRequest } from './earlyRequests';

const CITIES = { name: 'app.bookcity.list.query', params: { scope: 1 } };

/**
 * The callback's arguments in order. The first is true for a success; a network error gives false
 * in both the first and the last place.
 */
type Outcome = [boolean, unknown, boolean];

/**
 * Returns the list at once; it fills when the callback runs, so tests usually wait for its length
 * to become 1.
 */
function take(options = CITIES): Outcome[] {
  const outcomes: Outcome[] = [];
  takeOrRequest(options, (...args) => outcomes.push(args));
  return outcomes;
}

beforeEach(() => {
  installFakeHost();
  Object.assign(Application, { deviceId: 'dev-1', tokenId: 'token-1', acctId: '7', distributeId: '9' });
});
afterEach(() => {
  dropEarlyRequests();
  vi.unstubAllGlobals();
});

describe('early requests', () => {
  it('hands an answer that came before the screen asked to that screen, once; the next ask goes to the server', async () => {
    const calls = stubServer({ 'app.bookcity.list.query': { body: { success: true, data: { rows: [1] } } } });
    requestEarly(CITIES);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The call is recorded before its answer has been read, so this short pause lets the answer
    // arrive before the screen asks.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const first = take();
    await vi.waitFor(() => expect(first).toHaveLength(1));
    expect(first[0][0]).toBe(true);
    expect(first[0][1]).toMatchObject({ data: { rows: [1] } });
    expect(calls).toHaveLength(1);
    const second = take();
    await vi.waitFor(() => expect(second).toHaveLength(1));
    expect(calls).toHaveLength(2);
  });

  it('hands an answer still on its way to the screen that asked meanwhile, without a second request', async () => {
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const calls = stubServer({ 'app.bookcity.list.query': () => ({ body: { success: true, data: 'late' } }) });
    // Captured before `fetch` is replaced again, so the gated version passes on to the stub server
    // and not to itself.
    const fetchNow = globalThis.fetch;
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
      await gate;
      return fetchNow(...args);
    });
    requestEarly(CITIES);
    const outcomes = take();
    answer();
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    expect(outcomes[0][1]).toMatchObject({ data: 'late' });
    expect(calls).toHaveLength(1);
  });

  // Each row differs from the early request in one respect, so two calls are expected: the early
  // one and the screen's own.
  it.each([
    ['other parameters', { name: CITIES.name, params: { scope: 2 } }],
    ['another function', { name: 'app.destination.all.query', params: { scope: 1 } }],
    ['another method', { ...CITIES, type: 'POST' }],
  ])('does not hand an answer over to a request with %s', async (_what, options) => {
    const calls = stubServer({});
    requestEarly(CITIES);
    const outcomes = take(options);
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    expect(calls).toHaveLength(2);
  });

  it('hands a failure over as the failure it was', async () => {
    stubServer({ 'app.bookcity.list.query': 'network-error' });
    requestEarly(CITIES);
    await new Promise((resolve) => setTimeout(resolve, 5));
    const outcomes = take();
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    expect(outcomes[0][0]).toBe(false);
    expect(outcomes[0][2]).toBe(false);
  });

  it('forgets answers nobody took when the session ends', async () => {
    const calls = stubServer({ 'app.bookcity.list.query': { body: { success: true, data: 1 } } });
    requestEarly(CITIES);
    dropEarlyRequests();
    const outcomes = take();
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    expect(calls).toHaveLength(2);
  });

  it('never hands over an answer past the time it serves for: the screen asks the server', async () => {
    const calls = stubServer({ 'app.bookcity.list.query': { body: { success: true, data: 1 } } });
    requestEarly(CITIES, undefined, { servesForMs: 1000 });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const sentAt = Date.now();
    // `sentAt` is read after the request went out, so 1001 ms later is certainly beyond the 1000
    // ms allowed. Real timers keep running, which the waiting below relies on.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(sentAt + 1001);
    try {
      const outcomes = take();
      await vi.waitFor(() => expect(outcomes).toHaveLength(1));
      expect(calls).toHaveLength(2);
    } finally {
      // The `afterEach` undoes stubbed globals but not this spy, so it is restored here even when
      // an expectation fails.
      clock.mockRestore();
    }
  });

  it('lets an untaken early answer give way to a later early request of the same kind', async () => {
    let answer = 0;
    // Answers are numbered as they are made, so `data: 2` below proves that the later request
    // replaced the first.
    const calls = stubServer({ 'app.bookcity.list.query': () => ({ body: { success: true, data: ++answer } }) });
    requestEarly(CITIES);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    requestEarly(CITIES);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 5));
    const first = take();
    await vi.waitFor(() => expect(first).toHaveLength(1));
    expect(first[0][1]).toMatchObject({ data: 2 });
    // Only the later one was kept: the next ask goes to the server.
    take();
    await vi.waitFor(() => expect(calls).toHaveLength(3));
  });

  it('sends an early request as the request client does: signed, with the session', async () => {
    const seen: RequestInit[] = [];
    // Stubs `fetch` directly because this test looks at the headers, not at the answer.
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      seen.push(init);
      return new Response(JSON.stringify({ success: true, data: null }));
    });
    requestEarly(CITIES);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const headers = seen[0].headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer token-1');
    expect(headers.acctid).toBe('7');
    expect(headers.sign).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('waiting for an early answer', () => {
  /** A server whose answers leave only when the test opens the gate. */
  function gatedServer() {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const calls = stubServer({ 'app.bookcity.list.query': { body: { success: true, data: 'early' } } });
    const fetchNow = globalThis.fetch;
    // Counts requests as they reach the gate; `calls` grows only once the gate has opened.
    let asked = 0;
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
      asked++;
      await gate;
      return fetchNow(...args);
    });
    return { calls, open, asked: () => asked };
  }

  // A promise cannot be asked whether it has settled, so this notes it in a flag the tests can
  // read.
  const watch = (wait: Promise<void>) => {
    const state = { settled: false };
    void wait.then(() => (state.settled = true));
    return state;
  };

  afterEach(() => vi.useRealTimers());

  it('settles at once when no early request of that kind is on its way', async () => {
    requestEarly({ name: 'app.destination.all.query', params: {} });
    const wait = watch(earlyAnswerCame(CITIES, 60_000));
    // One microtask turn is enough only if the promise was already resolved when returned.
    await Promise.resolve();
    expect(wait.settled).toBe(true);
  });

  it('settles as the answer comes, and the answer is still handed to the screen that asks', async () => {
    const { calls, open, asked } = gatedServer();
    requestEarly(CITIES);
    const wait = watch(earlyAnswerCame(CITIES, 60_000));
    await vi.waitFor(() => expect(asked()).toBe(1));
    expect(wait.settled).toBe(false);
    open();
    await vi.waitFor(() => expect(wait.settled).toBe(true));
    // The outcome is compared straight after `take()`, so an answer that has already come must be
    // handed over synchronously. It also shows that waiting did not use the answer up.
    const outcomes = take();
    expect(outcomes).toEqual([[true, expect.objectContaining({ data: 'early' }), true]]);
    expect(calls).toHaveLength(1);
  });

  it('gives up after the time given when the answer does not come', async () => {
    gatedServer();
    requestEarly(CITIES);
    // Fake timers must be in place before `earlyAnswerCame` starts its limit, or advancing the
    // clock would not reach it. The gate stays shut, so the limit alone can settle the wait: not
    // at 49 ms, but at 50.
    vi.useFakeTimers();
    const wait = watch(earlyAnswerCame(CITIES, 50));
    await vi.advanceTimersByTimeAsync(49);
    expect(wait.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.settled).toBe(true);
  });
});
