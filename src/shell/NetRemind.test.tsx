import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, act } from '@testing-library/react';
import { installFakeHost } from '../test/fakeHost';
import { stubServer, type Answer } from '../test/fakeServer';
import { NetRemind, outageTracker } from './NetRemind';

describe('outageTracker', () => {
  it('shows once per outage and again after a received reply', () => {
    const shown: string[] = [];
    const track = outageTracker((t) => shown.push(t));
    track(false);
    track(false, 408);
    track(false);
    track(true);
    track(false, 408);
    expect(shown).toEqual(['网络连接断开', '网络请求超时']);
  });
});

describe('NetRemind polling', () => {
  let answer: Answer;
  let calls: ReturnType<typeof stubServer>;
  beforeEach(() => {
    vi.useFakeTimers();
    installFakeHost();
    answer = 'network-error';
    calls = stubServer({ 'app.op.shouke.getServiceTime': () => answer });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('polls 5 s after creation, then every 5 s, with one banner per outage', async () => {
    const view = render(<NetRemind />);
    const text = () => view.getByTestId('net-remind').textContent;
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(calls).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(55_000));
    expect(calls).toHaveLength(12);
    expect(text()).toBe('网络连接断开');
    answer = { body: { success: false } };
    await act(() => vi.advanceTimersByTimeAsync(5000));
    answer = 'hang';
    await act(() => vi.advanceTimersByTimeAsync(5000 + 3000));
    expect(text()).toBe('网络请求超时');
    view.unmount();
  });
});
