/*
 * Checks the loader together with the real pop-up behind it, against a fake host and a stubbed
 * server. The first group follows a wish from the loader through the code's arrival to the server
 * request and the drawn dialog. The second makes the import fail once and checks that a later wish
 * recovers. Recorded server calls show whether the pop-up asked, and the container shows what was
 * drawn. Storage is cleared before each test, since a remembered showing would keep the next one
 * hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { Application } from '../common/Application';
import { installFakeHost } from '../test/fakeHost';
import { stubServer } from '../test/fakeServer';
import type { ActiveViewHandle } from './ActiveView';
import { ActiveViewLoader } from './ActiveViewLoader';

const NOW = new Date(2027, 5, 5, 10, 0, 0);
/**
 * Live at NOW: published one second earlier and stopping a day later, both strictly outside the
 * current instant.
 */
const live = { id: 1, publishTime: NOW.getTime() - 1000, stopTime: NOW.getTime() + 86_400_000, status: 1, title: '端午特惠', content: '全场立减' };

beforeEach(() => {
  // Only Date is faked, so the frame wait, the timeouts and waitFor below still run in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  installFakeHost();
  Application.bookCity = { name: '南京', code: 1602 };
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('the daily pop-up fetched at the first wish', () => {
  function mount() {
    // The style has no backgroundInfo, so the pop-up draws its text layout, which is why the tests
    // look for 'active-text'.
    const calls = stubServer({ 'app.op.push.config.available': { body: { success: true, data: { config: live, style: { style: { txtInfo: [{ link: 'https://m.example/t', statItem: '查看详情' }] } } } } } });
    const ref = createRef<ActiveViewHandle>();
    const view = render(<ActiveViewLoader ref={ref} />);
    return { calls, ref, view };
  }

  it('a logged-out wish fetches and asks nothing', async () => {
    const { calls, ref, view } = mount();
    act(() => ref.current!.shouldShowActiveDialog(false));
    // Gives a wrongly started import or request time to show itself before the absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls).toHaveLength(0);
    expect(view.container.innerHTML).toBe('');
  });

  it('a wish made before the code came is handed on once, and later wishes go straight to it', async () => {
    const { calls, ref, view } = mount();
    act(() => ref.current!.shouldShowActiveDialog(true));
    await vi.waitFor(() => expect(view.queryByTestId('active-text')).not.toBeNull());
    expect(calls).toHaveLength(1);
    // Shown once a day: the next wish asks again and hides it.
    act(() => ref.current!.shouldShowActiveDialog(true));
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The first showing stored the day's key, so the second reply finds it and hides the dialog.
    await vi.waitFor(() => expect(view.queryByTestId('active-text')).toBeNull());
  });
});

describe('the daily pop-up whose code does not come', () => {
  it('leaves no failure behind, and the next wish asks for the code again', async () => {
    // Drops modules loaded by the earlier tests; otherwise the loader would get the cached pop-up
    // and the import could not fail.
    vi.resetModules();
    let offline = true;
    // Unlike vi.mock, doMock is not hoisted, so the loader has to be imported after it. The
    // factory reads the flag when it runs, which lets the test restore the connection later.
    vi.doMock('./ActiveView', async (importOriginal) => {
      if (offline) throw new Error('offline');
      return importOriginal();
    });
    const { ActiveViewLoader: FreshLoader } = await import('./ActiveViewLoader');
    const unhandled = vi.fn();
    // A rejected import that nobody handles surfaces here rather than in the component, so it has
    // to be watched on the process.
    process.on('unhandledRejection', unhandled);
    try {
      stubServer({ 'app.op.push.config.available': { body: { success: true, data: { config: live, style: { style: { txtInfo: [] } } } } } });
      const ref = createRef<ActiveViewHandle>();
      const view = render(<FreshLoader ref={ref} />);
      act(() => ref.current!.shouldShowActiveDialog(true));
      // The frame the loader waits for, and the turn after it in which the code is asked for.
      await act(async () => {
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(view.container.innerHTML).toBe('');
      offline = false;
      // The handle has no inner pop-up yet, so this wish goes through the import path again.
      act(() => ref.current!.shouldShowActiveDialog(true));
      await vi.waitFor(() => expect(view.queryByTestId('active-text')).not.toBeNull());
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Process listeners outlive a test, so this is removed even when an expectation throws.
      process.off('unhandledRejection', unhandled);
      vi.doUnmock('./ActiveView');
    }
  });
});
