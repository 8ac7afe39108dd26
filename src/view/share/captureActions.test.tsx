/*
 * Tests the save and share actions of the capture hook against a fake host, a fake container and a
 * fake clock. A small component mounts the hook and leaks its actions into a module variable, so
 * that tests can press without any buttons. Host calls and container calls land in one shared
 * event list, which lets the tests check their order as well as their presence. The list and the
 * loading flag are reset before each test.
 */
import { act, render } from '@testing-library/react';
import { useImperativeHandle, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaptureHandle } from '../../platform/CaptureContainer.types';
import { installFakeHost } from '../../test/fakeHost';
import { useCaptureActions, type CaptureValues } from './captureActions';

let events: string[];
let actions: { save(): void; share(code: number): void };
/**
 * Read through a closure at each press, so a test can flip it without rendering again.
 */
let loading = false;

/** A container that records what it is asked; the editor's values come from `values`. */
function Editor({ values }: { values: Omit<CaptureValues, 'loading'> }) {
  const capture = useRef<CaptureHandle>(null);
  function Container({ ref }: { ref: React.Ref<CaptureHandle> }) {
    useImperativeHandle(ref, () => ({
      saveImage: () => void events.push('save'),
      sharePicToWeixin: (title, content, scene) => void events.push(`share ${scene} ${JSON.stringify([title, content])}`),
    }));
    // Nothing is drawn; the component exists only to fill the ref with the two recording methods.
    return null;
  }
  actions = useCaptureActions(capture, () => ({ ...values, loading: () => loading }));
  return <Container ref={capture} />;
}

const values = { shareAction: '190001', saveAction: '111', shareTitle: '三亚', shareText: '三亚5日游' };

beforeEach(() => {
  // The fake clock also replaces Date.now, which the press guard reads, so advancing the timers
  // moves the guard's period too.
  vi.useFakeTimers({ now: 1_000_000 });
  events = [];
  loading = false;
  installFakeHost({
    CopyAndroid: (text) => void events.push('copy ' + text),
    showToast: (text) => void events.push('toast ' + text),
    sendGAEvent: (action, label) => void events.push(`hit ${action} ${label}`),
  });
});
afterEach(() => vi.useRealTimers());

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('save and share of a captured picture', () => {
  it('share copies the text and toasts at once, and hands the picture over a second later', async () => {
    render(<Editor values={values} />);
    act(() => actions.share(2));
    expect(events).toEqual(['copy 三亚5日游', 'toast 分享内容已复制到剪切板']);
    await wait(999);
    // The analytics hit has already arrived by now, so only the absence of the handover is
    // checked.
    expect(events).not.toContain('share 0 ["三亚","三亚5日游"]');
    await wait(1);
    expect(events).toEqual(['copy 三亚5日游', 'toast 分享内容已复制到剪切板', 'hit 190001 分享到微信好友', 'share 0 ["三亚","三亚5日游"]']);
  });

  // The guard drops a press while the elapsed time is below 1500, so 1499 is dropped and exactly
  // 1500 passes.
  it.each<[string, number, boolean]>([
    ['1000 ms', 1000, false],
    ['1499 ms', 1499, false],
    ['1500 ms', 1500, true],
  ])('a save %s after a share runs: %s', async (_case, after, runs) => {
    render(<Editor values={values} />);
    act(() => actions.share(4));
    await wait(after);
    act(() => actions.save());
    await wait(0);
    expect(events.includes('save')).toBe(runs);
  });

  // The save at 1000 ms is dropped and leaves the guard's time at the share, so the one at 1000 +
  // 500 = 1500 ms passes. Had the dropped press restarted the period, only 500 ms would have
  // elapsed.
  it('a dropped press does not move the period: a save 1.5 s after the share runs though another came between', async () => {
    render(<Editor values={values} />);
    act(() => actions.share(2));
    await wait(1000);
    act(() => actions.save());
    await wait(500);
    act(() => actions.save());
    await wait(0);
    expect(events.filter((event) => event === 'save')).toHaveLength(1);
  });

  // The guard is asked before the loading flag, so the refused press still starts a period: the
  // save at 1000 ms falls inside it and the one at 1500 ms runs. Swapping the two checks would let
  // the save at 1000 ms through.
  it('a save while the picture loads does nothing, nor a second one within 1500 ms of it once loaded', async () => {
    render(<Editor values={values} />);
    loading = true;
    act(() => actions.save());
    loading = false;
    await wait(1000);
    act(() => actions.save());
    await wait(0);
    expect(events).toEqual([]);
    await wait(500);
    act(() => actions.save());
    await wait(30);
    // The analytics event goes out 20 ms after the press.
    expect(events).toEqual(['save', 'hit 111 保存图片']);
  });

  // Unmounting clears the handover timer, while the delayed analytics hit is not tied to the
  // component and still goes out.
  it('closing the editor right after a share keeps the clipboard and the toast but hands nothing over', async () => {
    const { unmount } = render(<Editor values={values} />);
    act(() => actions.share(2));
    unmount();
    await wait(2000);
    expect(events).toEqual(['copy 三亚5日游', 'toast 分享内容已复制到剪切板', 'hit 190001 分享到微信好友']);
  });

  it('passes an empty title and text as empty, and ignores codes other than WeChat and Moments', async () => {
    render(<Editor values={{ ...values, shareTitle: '', shareText: '' }} />);
    // An unknown code returns before the guard is asked, so it starts no period and the share
    // right after it passes.
    act(() => actions.share(3));
    expect(events).toEqual([]);
    act(() => actions.share(4));
    await wait(1000);
    expect(events).toContain('share 1 ["",""]');
  });
});
