/*
 * Tests when the daily pop-up appears, which form it takes and what it sends, by driving
 * ActiveView through its ref against a stubbed server. The clock is fixed before each test, since
 * the span check and the storage key both depend on the date. A test mounts the view with one
 * configuration reply, asks for the decision, then looks at the screen, the recorded calls, the
 * pushed routes and localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { Application } from '../common/Application';
import type { NavigatorApi, Route } from '../common/navigatorApi';
import { installFakeHost } from '../test/fakeHost';
import { stubServer } from '../test/fakeServer';
import { ActiveView, dayKey, isLive, type ActiveViewHandle } from './ActiveView';

/**
 * Months count from zero, so this is 5 June 2027, 10:00 local time, and keys built from it begin
 * with 2027-06-05.
 */
const NOW = new Date(2027, 5, 5, 10, 0, 0);
/**
 * Live by default: published one second before NOW and stopping a day (86,400,000 ms) after it. A
 * test overrides just the field it is about.
 */
const config = (extra = {}) => ({ id: 1, publishTime: NOW.getTime() - 1000, stopTime: NOW.getTime() + 86_400_000, status: 1, title: '端午特惠', content: '全场立减', ...extra });
/**
 * Having picInfo, this style leads to the picture form; the text test passes txtInfo instead.
 */
const pictureStyle = {
  backgroundInfo: { url: 'https://img.example/bg.jpg', link: 'https://m.example/bg', statItem: '背景' },
  picInfo: [{ url: 'https://img.example/b1.png', link: 'https://m.example/b1', statItem: '按钮一' }],
  qrcodeInfo: { show: true },
};

/**
 * Routes given to the fake navigator, in order; emptied before each test.
 */
let pushed: Route[];
/**
 * Requests the stub has received. Each mount replaces the list, so a test must mount before
 * reading it.
 */
let calls: ReturnType<typeof stubServer>;

/**
 * Installs the server stub before rendering, so no request of the view can go out ahead of it. The
 * argument becomes the data part of the configuration reply.
 */
function mount(reply: unknown) {
  calls = stubServer({
    'app.op.push.config.available': { body: { success: true, data: reply } },
    'app.op.push.stat.add': { body: { success: true, data: null } },
  });
  // The decision is asked for through this handle, not through a prop, so rendering alone shows no
  // dialog.
  const ref = createRef<ActiveViewHandle>();
  const view = render(<ActiveView ref={ref} />);
  return { ref, view };
}

// Replaces the state shared through Application and the clock, so a test doesn't inherit the
// routes or city of the one before.
beforeEach(() => {
  // Only Date is faked. The setTimeout waits in the tests still run in real time and would hang if
  // timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  installFakeHost();
  pushed = [];
  // The cast lets an object with push alone stand for the whole navigator.
  Application.navigator = { push: (r: Route) => pushed.push(r) } as unknown as NavigatorApi;
  // The code 1602 becomes the tail of the day key, as in 2027-06-051602.
  Application.bookCity = { name: '南京', code: 1602 };
});
// Brings back the real clock and undoes globals replaced with vi.stubGlobal, so neither leaks into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('daily pop-up decision', () => {
  // The month is padded and the code follows the day with no separator: 2017-06-05 and 1602 join
  // to 2017-06-051602.
  it('keys the day by date and city code', () => {
    expect(dayKey(new Date(2017, 5, 5), 1602)).toBe('2017-06-051602');
  });

  // Both ends of the span are exclusive: a configuration is live only when publishTime < now <
  // stopTime and its status is 1.
  it.each([
    ['inside the span', config(), true],
    ['publishTime equal to now', config({ publishTime: NOW.getTime() }), false],
    ['stopTime equal to now', config({ stopTime: NOW.getTime() }), false],
    ['status other than 1', config({ status: 0 }), false],
  ])('%s → live %s', (_label, c, live) => {
    expect(isLive(c, NOW.getTime())).toBe(live);
  });

  it('asks nothing while logged out', async () => {
    const { ref } = mount({ config: config() });
    act(() => ref.current!.shouldShowActiveDialog(false));
    // An absent request can't be waited for, so the test gives it 20 ms of real time to turn up
    // before counting none.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toHaveLength(0);
  });

  it('at a cold start asks only once the stored session has been read, with its token and account', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ success: true, data: { tokenId: 'k'.repeat(64), acctId: 100001, acctName: 'qolta_demo' } }));
    // Cleared so that the account and token seen in the request must come from the stored session.
    Object.assign(Application, { acctId: '', tokenId: '' });
    const { ref } = mount({ config: config() });
    // As at the root's start: the session's reading has begun, not ended, when the decision comes.
    Application.initLoginState();
    Application.initGlobalData();
    act(() => ref.current!.shouldShowActiveDialog(true));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The account is stored as the number 100001 but sent as text, in the parameters and in the
    // header.
    expect(calls[0].params).toMatchObject({ acctId: '100001' });
    expect(calls[0].headers).toMatchObject({ Authorization: 'Bearer ' + 'k'.repeat(64), acctid: '100001' });
    localStorage.removeItem('userInfo');
  });

  // Three decisions in a row: the first shows the dialog, the second finds the day's key and hides
  // it, and the third uses another city code, hence a new key, and shows it again.
  it('shows the text form once a day per city and writes the key', async () => {
    const { ref, view } = mount({ config: config(), style: { style: { txtInfo: [{ link: 'https://m.example/t', statItem: '查看详情' }] } } });
    act(() => ref.current!.shouldShowActiveDialog(true));
    await vi.waitFor(() => expect(view.queryByTestId('active-text')).not.toBeNull());
    expect(view.getByText('端午特惠')).toBeTruthy();
    // The value is the text 'true', since localStorage holds strings.
    expect(localStorage.getItem('2027-06-051602')).toBe('true');
    expect(calls[0].params).toMatchObject({ channel: 2, pushType: 1, cityId: 1602 });

    act(() => ref.current!.shouldShowActiveDialog(true));
    // Nothing is clicked in between, so the second decision itself has to take the open dialog
    // down.
    await vi.waitFor(() => expect(view.queryByTestId('active-text')).toBeNull());

    Application.bookCity = { name: '上海', code: 1000 };
    act(() => ref.current!.shouldShowActiveDialog(true));
    await vi.waitFor(() => expect(view.queryByTestId('active-text')).not.toBeNull());
  });

  it('shows the picture form with its QR code, and a button push opens the web view and counts', async () => {
    const { ref, view } = mount({ config: config(), style: { style: pictureStyle } });
    act(() => ref.current!.shouldShowActiveDialog(true));
    await vi.waitFor(() => expect(view.queryByTestId('active-picture')).not.toBeNull());
    // Waited for separately, as the code may appear later than the picture form around it.
    await vi.waitFor(() => expect(view.queryByTestId('qr-code')).not.toBeNull());
    fireEvent.click(view.getByTestId('active-pic-0'));
    // Checked without waiting: the dialog must be gone as soon as the click has been handled.
    expect(view.queryByTestId('active-picture')).toBeNull();
    expect(pushed).toEqual([{ name: 'pubWebView', loadUrl: 'https://m.example/b1' }]);
    // Searched by name because the configuration request is in the same list. Until the count is
    // sent, find gives undefined, the comparison fails and waitFor tries again.
    await vi.waitFor(() => expect(calls.find((c) => c.name === 'app.op.push.stat.add')?.params).toEqual({ pushConfigId: 1, cityId: 1602, item: '按钮一' }));
  });

  // Status 2 fails the live check although the times fit. The key must stay unwritten, or a
  // configuration going live later that day would be held back.
  it('keeps no key for a configuration outside its span', async () => {
    const { ref, view } = mount({ config: config({ status: 2 }) });
    act(() => ref.current!.shouldShowActiveDialog(true));
    await new Promise((r) => setTimeout(r, 20));
    expect(view.queryByTestId('active-text')).toBeNull();
    expect(localStorage.getItem('2027-06-051602')).toBeNull();
  });
});
