/*
 * Checks how the result of a request is sorted into failure kinds and toast texts, and how the
 * same replies move the shared network state. Most cases send a request to a stubbed server and
 * pass the callback's three values to `failureOf`; the data and toast cases call their functions
 * directly. `Network` is module state that outlives a test, so it is reset before and after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../test/fakeHost';
import { stubServer, type Answer } from '../test/fakeServer';
import { dataFailureOf, failureOf, failureToast, type FailureKind } from './failure';
import { Network } from './network';
import { request } from './request';

beforeEach(() => {
  installFakeHost();
  Network.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Gives back the real clock after the time-out case; left faked, the zero-delay waits of later
  // tests would never end.
  vi.useRealTimers();
  Network.reset();
});

/**
 * Stubs the server with one answer, sends one request and resolves to its failure kind, undefined
 * for a success. A test may call it again to let a reply follow an outage.
 */
function outcome(answer: Answer, timeout?: number): Promise<FailureKind | undefined> {
  stubServer({ 'app.x': answer });
  return new Promise((resolve) => request({ name: 'app.x', timeout }, (success, body, received) => resolve(failureOf(success, body, received))));
}

describe('what a failed request was', () => {
  // The last column keeps a bad answer apart from no answer: a refusal or an error page is a
  // 'server' failure, yet it proves the server reachable, so the network stays up.
  it.each<[string, Answer, FailureKind | undefined, boolean]>([
    ['a success', { body: { success: true, data: 1 } }, undefined, false],
    ['a refusal', { body: { success: false, msg: '不行' } }, 'server', false],
    ['a 500 with a JSON body', { status: 500, body: { success: false } }, 'server', false],
    ['an HTML error page', { page: '<html>502 Bad Gateway</html>' }, 'server', false],
    ['a reply cut off mid-body', 'cut-off', 'server', false],
    ['JSON null', { body: null }, 'server', false],
    ['no connection', 'network-error', 'offline', true],
  ])('%s is %s; the network counts as down: %s', async (_case, answer, kind, down) => {
    expect(await outcome(answer)).toBe(kind);
    expect(Network.isDown()).toBe(down);
  });

  it('no reply in time is a time-out', async () => {
    // The clock is faked before the request is sent, so that advancing it by 3000 ms reaches the
    // request's timer. The result is awaited only after that, as nothing would settle it earlier.
    vi.useFakeTimers();
    const result = outcome('hang', 3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await result).toBe('timeout');
    expect(Network.isDown()).toBe(true);
  });

  it('a reply after an outage runs each waiting reload once, on a later turn', async () => {
    await outcome('network-error');
    const reload = vi.fn();
    Network.whenBack(reload);
    const cancelled = vi.fn();
    Network.whenBack(cancelled)();
    // A refusal is still a reply, so it ends the outage and makes the reload due.
    await outcome({ body: { success: false } });
    expect(reload).not.toHaveBeenCalled();
    // `reportUp` queued its reloads with a zero delay before this timer was set, so they have run
    // once it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    await outcome({ body: { success: true } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a wait cancelled after the reply, before the reload runs, does not reload', async () => {
    await outcome('network-error');
    const reload = vi.fn();
    const cancel = Network.whenBack(reload);
    await outcome({ body: { success: true } });
    // The reply has already moved the entry out of the waiting set, so deleting it there no longer
    // helps; the `cancelled` flag read at the reload's turn stops it.
    cancel();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('what a failed load of data was', () => {
  // An empty `rows` list still counts as data because `data` is an object; `data: null` turns a
  // successful reply into a 'server' failure.
  it.each<[string, boolean, unknown, boolean, FailureKind | undefined]>([
    ['a success with data', true, { success: true, data: { rows: [] } }, true, undefined],
    ['a success without data', true, { success: true, data: null }, true, 'server'],
    ['a refusal', false, { success: false, msg: '不行' }, true, 'server'],
    ['no connection', false, { status: 0 }, false, 'offline'],
  ])('%s is %s', (_case, success, body, received, kind) => {
    expect(dataFailureOf(success, body as never, received)).toBe(kind);
  });
});

describe('failure toasts', () => {
  it.each<[FailureKind, unknown, string]>([
    ['offline', undefined, '网络链接不畅，请稍后重试'],
    ['timeout', undefined, '网络请求超时，请稍后重试'],
    ['server', '库存不足', '库存不足'],
    ['server', undefined, '服务端异常，请稍后重试'],
  ])('%s (%s) reads %s', (kind, msg, text) => {
    // Each row passes the same network text, but only 'offline' returns it.
    expect(failureToast(kind, '网络链接不畅，请稍后重试', msg)).toBe(text);
  });
});
