/*
 * Runs the network banner through outages, slow replies and recovery on fake timers. Each test
 * sets what the stubbed server answers, advances the clock to just before or after a poll, and
 * reads the banner's text and vertical position. The position tells the states apart: -90 is
 * hidden, -74 is the strip and about -20 is fully dropped. The network state is shared by the
 * module, so it is reset on both sides of every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, act } from '@testing-library/react';
import { Network } from '../common/network';
import { installFakeHost } from '../test/fakeHost';
import { stubServer, type Answer } from '../test/fakeServer';
import { BACK_SHOWN_MS, BACK_TEXT, NetRemind, POLL_TIMEOUT_MS } from './NetRemind';

describe('NetRemind', () => {
  let answer: Answer;
  let calls: ReturnType<typeof stubServer>;
  beforeEach(() => {
    vi.useFakeTimers();
    installFakeHost();
    Network.reset();
    answer = 'network-error';
    // The answer is looked up at each call, so a test can change the server's behaviour between
    // polls.
    calls = stubServer({ 'app.op.shouke.getServiceTime': () => answer });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Network.reset();
  });

  const top = (view: ReturnType<typeof render>) => {
    const style = view.getByTestId('net-remind').style.top;
    // The style is a string such as '-74px'; parseFloat drops the unit.
    return Number.parseFloat(style);
  };

  it('polls 5 s after creation and every 5 s; the banner stays through the outage and says when it ends', async () => {
    const view = render(<NetRemind />);
    const text = () => view.getByTestId('net-remind').textContent;
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(calls).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(55_000));
    // Failures settle at once, so polls leave at 5, 10, ... 60 s: twelve in the first minute.
    expect(calls).toHaveLength(12);
    expect(text()).toBe('网络连接断开');
    // A lasting outage keeps a strip in sight.
    expect(top(view)).toBe(-74);

    // A refusal is still a reply: the network is back.
    answer = { body: { success: false } };
    // The poll's reply, then the banner's drop (about 380 ms).
    await act(() => vi.advanceTimersByTimeAsync(5500));
    expect(text()).toBe(BACK_TEXT);
    // The banner rests at -20; the margin leaves room for the end of the bounce.
    expect(top(view)).toBeGreaterThan(-25);
    // The retraction starts 1500 ms after the recovery and takes 100 ms, so by now the banner is
    // fully hidden.
    await act(() => vi.advanceTimersByTimeAsync(BACK_SHOWN_MS + 100));
    expect(top(view)).toBe(-90);

    answer = 'hang';
    // Long enough for the next poll to leave and then run into its own 20 s time-out.
    await act(() => vi.advanceTimersByTimeAsync(5000 + POLL_TIMEOUT_MS));
    expect(text()).toBe('网络请求超时');
    view.unmount();
  });

  it('says nothing while the server answers slowly (3 s), within the screens\' own time-outs, and sends one poll at a time', async () => {
    calls = stubServer({ 'app.op.shouke.getServiceTime': () => new Promise<Answer>((resolve) => setTimeout(() => resolve({ body: { success: true, data: 1 } }), 3000)) });
    const view = render(<NetRemind />);
    // The poll leaves at 5 s and is answered at 8 s; the clock now stands at 8.5 s.
    await act(() => vi.advanceTimersByTimeAsync(5000 + 3500));
    expect(Network.isDown()).toBe(false);
    expect(top(view)).toBe(-90);
    // The second poll leaves 5 s after the first reply, not 5 s after the first poll.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    // At 12.5 s a fixed 5 s beat would already have sent a second poll at 10 s. Counted from the
    // reply, it is due at 13 s.
    expect(calls).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(calls).toHaveLength(2);
    view.unmount();
  });

  it('an error page in place of the poll reply counts as no connection', async () => {
    // Replaces fetch itself, so the request code meets a real non-JSON 502 response.
    vi.stubGlobal('fetch', async () => new Response('<html>502</html>', { status: 502 }));
    const view = render(<NetRemind />);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(Network.isDown()).toBe(true);
    expect(view.getByTestId('net-remind').textContent).toBe('网络连接断开');
    view.unmount();
  });

  it('an outage found before the banner was drawn shows at once', async () => {
    // Reported before anything subscribes, so the banner can learn of it only by reading the state
    // when it mounts.
    Network.reportDown('timeout');
    const view = render(<NetRemind />);
    // Covers the 380 ms drop but ends before the 2 s shrink and the first poll at 5 s.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(view.getByTestId('net-remind').textContent).toBe('网络请求超时');
    expect(top(view)).toBeGreaterThan(-25);
    view.unmount();
  });
});
