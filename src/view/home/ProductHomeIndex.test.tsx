/*
 * Runs the home page against a stubbed server and a fake host and checks what it requests, draws,
 * stores and pushes. `show` sets up the answers before it renders, because the page sends requests
 * on its first show, and returns the recorded calls for `paramsOf` to filter. State outside the
 * component, such as `Application` fields, local storage and the memory of open cities, decides
 * part of the behaviour, so the setup puts much of it back before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { dateObjToString } from '../../common/dates';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { ProductHomeIndex, resetOpenCitiesFound } from './ProductHomeIndex';

const AGREEMENT_LIST = 'app.crm.distribute.agreement.list';
const AGREEMENT_ADD = 'app.crm.distribute.agreement.add';
const DEVICE_STAT = 'app.salers.qalto.device.stat';
const CARDS = 'app.op.card.tab.productInfo.get.app';
const BANNER = 'app.op.advice.list';
const POPUP = 'app.op.push.config.available';

/**
 * The three basic replies to the agreement query: a row means it is confirmed, an empty `rows`
 * means it is not, and `success: false` settles nothing.
 */
const confirmed: Answer = { body: { success: true, data: { rows: [{ id: 1 }], count: 1 } } };
const unconfirmed: Answer = { body: { success: true, data: { rows: [], count: 0 } } };
const failed: Answer = { body: { success: false, msg: 'x' } };

let pushed: Route[];
let host: ReturnType<typeof installFakeHost>;
let toasts: string[];

// The page remembers outside its instances that open cities were found, and then no longer
// restores a stored city. Without the reset, one test could switch off the restoring that a later
// one expects.
beforeEach(() => {
  ({ pushed } = setUpScreen());
  toasts = [];
  host = installFakeHost({ showToast: (text) => toasts.push(text), sendGA: vi.fn<(words: string) => void>(), KQPageLog: vi.fn() });
  logIn({ deviceId: 'device-9', managerId: '' });
  Application.allBookCitys = undefined;
  resetOpenCitiesFound();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The agreement counts as confirmed unless a test says otherwise, which keeps the dialog out of
 * unrelated tests; `answers` is spread last so that it can override this.
 */
function show(answers: Record<string, Answer | ((params: any) => Answer)> = {}) {
  const calls = stubServer({ [AGREEMENT_LIST]: confirmed, ...answers });
  const changeTab = vi.fn();
  render(<ProductHomeIndex changeTab={changeTab} />);
  return { calls, changeTab };
}

/**
 * Parameters in the order of sending, so `.at(-1)` on the result is the latest request; an empty
 * array means that none was sent.
 */
const paramsOf = (calls: { name: string; params: any }[], name: string) => calls.filter((call) => call.name === name).map((call) => call.params);

describe('the agreement', () => {
  // Only a successful reply with an empty `rows` opens the dialog. A failure, a lost reply or a
  // reply without `rows` leaves it closed, since none of them shows that the agreement is
  // unconfirmed.
  it.each<[string, boolean, Answer]>([
    ['an empty list', true, unconfirmed],
    ['a confirmation', false, confirmed],
    ['a failed reply', false, failed],
    ['no reply', false, 'network-error'],
    ['a reply without rows', false, { body: { success: true, data: {} } }],
  ])('after %s the dialog shows: %s', async (_case, shows, answer) => {
    const { calls } = show({ [AGREEMENT_LIST]: answer });
    await waitFor(() => expect(paramsOf(calls, AGREEMENT_LIST)).toEqual([{ distributeId: '3001', agreementTypeId: 4 }]));
    if (shows) await screen.findByTestId('distribution-agreement');
    else {
      // An absence cannot be waited for, so the reply gets 20 ms to take effect before the dialog
      // is looked up. The request itself was awaited above, so the check does not pass merely
      // because nothing was asked yet.
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(screen.queryByTestId('distribution-agreement')).toBeNull();
    }
  });

  it('stays after a failed confirmation with the toast, and goes after a successful one', async () => {
    // Read through a function at each request, so assigning it later changes the reply to the
    // second confirmation.
    let add: Answer = failed;
    const { calls } = show({ [AGREEMENT_LIST]: unconfirmed, [AGREEMENT_ADD]: () => add });
    expect(await screen.findByText('分销协议确认')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('distribution-agreement').querySelector('iframe')?.getAttribute('src')).toMatch(/\/m\/user\/res\/protocol\/distribute\?distributeId=3001$/),
    );

    fireEvent.click(screen.getByTestId('agreement-confirm'));
    // Waiting for the toast proves that the failure was handled before the dialog is checked to be
    // still there.
    await waitFor(() => expect(toasts).toEqual(['确认失败,请检查网络后重试!']));
    expect(screen.getByTestId('distribution-agreement')).toBeTruthy();

    add = { body: { success: true, data: {} } };
    fireEvent.click(screen.getByTestId('agreement-confirm'));
    await waitFor(() => expect(screen.queryByTestId('distribution-agreement')).toBeNull());
    // The failed attempt counts as well, so two requests are expected and index 1 is the
    // successful one. The address it sends carries a `hasSeal` parameter that the address in the
    // frame does not.
    const sent = paramsOf(calls, AGREEMENT_ADD);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ distributeId: '3001', agreementTypeId: 4 });
    expect(sent[1].htmlUrl).toMatch(/\/user\/res\/protocol\/distribute\?distributeId=3001&hasSeal=qalto_protocol$/);
  });
});

it('sends the device statistic on first show', async () => {
  const { calls } = show();
  await waitFor(() => expect(paramsOf(calls, DEVICE_STAT)).toEqual([{ deviceId: 'device-9', distributeId: '3001', type: 'qalto', tag: '首页', orderId: '' }]));
});

describe('the search frame follows the scroll', () => {
  // Scrolls the message list by hand: the offset is set first, because the event makes the page
  // read it.
  async function scrollContent(top: number) {
    const list = screen.getByTestId('home-message');
    list.scrollTop = top;
    fireEvent.scroll(list);
    // Lets the scroll end, so the next one starts afresh.
    await act(() => new Promise((done) => setTimeout(done, 110)));
  }
  // An element without an inline opacity gives an empty string and counts as 1. A real '0' is a
  // non-empty string and so stays 0.
  const opacity = (testId: string) => Number(screen.getByTestId(testId).style.opacity || '1');
  const frameGround = () => screen.getByTestId('home-search-frame').style.backgroundColor;

  // The offsets sit on both sides of the changes. The full row is at half opacity at 10 and
  // removed from the tree by 18, while the compact row is missing at 10 and at half opacity at 40.
  it('at the offsets of its table', async () => {
    show();
    expect(opacity('home-full-row')).toBe(1);
    expect(screen.queryByTestId('home-compact-row')).toBeNull();

    await scrollContent(10);
    expect(opacity('home-full-row')).toBeCloseTo(0.5);
    expect(opacity('home-shortcut-岫客坊')).toBeCloseTo(0.8);
    expect(screen.queryByTestId('home-compact-row')).toBeNull();

    await scrollContent(18);
    expect(screen.queryByTestId('home-full-row')).toBeNull();

    await scrollContent(40);
    expect(opacity('home-compact-row')).toBeCloseTo(0.5);

    // The ground does not fade in: it is still fully transparent at 99 and opaque one pixel later.
    await scrollContent(99);
    expect(frameGround()).toBe('rgba(0, 200, 216, 0)');
    await scrollContent(100);
    expect(frameGround()).toBe('rgb(0, 200, 216)');
  });
});

describe('the shortcuts', () => {
  // '翠屿券' exists only while the panel is open, so its absence shows the closed state. The final
  // length of 1 proves that '收起' closes the panel without pushing a route.
  it('opens the panel with "更多" and closes it after a shortcut or with "收起"', async () => {
    show();
    expect(screen.queryByTestId('home-shortcut-翠屿券')).toBeNull();
    fireEvent.click(screen.getByTestId('home-shortcut-更多'));
    await screen.findByTestId('home-shortcut-收起');
    expect(screen.getByTestId('home-mask')).toBeTruthy();

    fireEvent.click(screen.getByTestId('home-shortcut-翠屿券'));
    expect(pushed).toEqual([{ name: 'ticketView' }]);
    await screen.findByTestId('home-shortcut-更多');
    expect(screen.queryByTestId('home-mask')).toBeNull();

    fireEvent.click(screen.getByTestId('home-shortcut-更多'));
    fireEvent.click(await screen.findByTestId('home-shortcut-收起'));
    await screen.findByTestId('home-shortcut-更多');
    expect(pushed).toHaveLength(1);
  });

  it.each<[string, Route]>([
    ['岫客坊', { name: 'SarnPimpStencil', url: Global.HttpUrl.M_STATION }],
    ['我的特权', { name: 'privilege' }],
    ['消息盒子', { name: 'messageList' }],
  ])('"%s" opens %j', async (name, route) => {
    show();
    fireEvent.click(screen.getByTestId('home-shortcut-' + name));
    expect(pushed).toEqual([route]);
  });

  // The key starts with the current day, so the note holds for that day only. Local storage keeps
  // strings, hence 'true' in quotes.
  it('notes the opened message box under the day key', () => {
    show();
    fireEvent.click(screen.getByTestId('home-shortcut-消息盒子'));
    expect(localStorage.getItem(dateObjToString(new Date()) + 'msgKey4')).toBe('true');
  });

  it('opens the intention list in the web view', async () => {
    show();
    fireEvent.click(screen.getByTestId('home-shortcut-更多'));
    fireEvent.click(await screen.findByTestId('home-shortcut-意向单'));
    expect(pushed).toEqual([{ name: 'pubWebView', goBackShow: undefined, loadUrl: Global.HttpUrl.MY_INTENTION_LIST }]);
  });

  // A negative or missing id is sent as -1, while 12 goes through unchanged. The cast is there
  // because the table deliberately holds values that are not strings.
  it.each<[unknown, unknown]>([
    [-5, -1],
    [undefined, -1],
    [12, 12],
    ['', ''],
  ])('customer service with manager id %j opens the contact of %j', (managerId, expected) => {
    logIn({ managerId: managerId as string });
    show();
    fireEvent.click(screen.getByTestId('home-shortcut-客户服务'));
    expect(pushed).toEqual([{ name: 'consultationView', managerId: expected }]);
  });

  it('hands a scanned text to the link router', () => {
    // The fake scanner calls back at once, so the route is there right after the click. Type 4
    // leads to the product detail, and the value 120001 arrives as a string.
    host.ScanCode = (cb) => cb('https://m.qalto.cn/p?type=4&value=120001');
    show();
    fireEvent.click(screen.getByTestId('home-scan'));
    expect(pushed).toEqual([{ name: 'productDetail', productId: '120001' }]);
  });

  it('opens the search from the search box', () => {
    show();
    fireEvent.click(screen.getByTestId('home-search'));
    expect(pushed).toEqual([{ name: 'searchPager' }]);
  });
});

describe('the booking city', () => {
  it('a choice writes "bookCity", reloads cards and banner for it and lets the pop-up decide', async () => {
    Application.locationCity = { name: '南京', code: 1602 };
    const { calls } = show({ [CARDS]: { body: { success: true, data: [] } }, [BANNER]: { body: { success: true, data: { adviceInfo: [] } } } });
    fireEvent.click(screen.getByTestId('home-city'));
    // The route carries the `changeCity` callback. The test calls it directly, playing the part of
    // the picker screen, and wraps it in `act` because it updates the page from outside an event.
    const picker = pushed[0];
    expect(picker).toMatchObject({ name: 'ProductHomeIndexSelectCity', city: { name: '南京', code: 1602 } });

    act(() => (picker.changeCity as (city: { name: string; code: number }) => void)({ name: '上海', code: 2500 }));
    expect(JSON.parse(localStorage.getItem('bookCity')!)).toEqual({ name: '上海', code: 2500 });
    expect(Application.bookCity).toEqual({ name: '上海', code: 2500 });
    expect(screen.getByTestId('home-city').textContent).toContain('上海');
    // Cards and banner are checked by their latest request, since the first show may already have
    // asked for the old city. The pop-up list is compared whole: exactly one request, for 2500, so
    // none went out before the choice.
    await waitFor(() => {
      expect(paramsOf(calls, CARDS).at(-1)).toMatchObject({ bookCityId: 2500 });
      expect(paramsOf(calls, BANNER).at(-1)).toMatchObject({ bookCityId: 2500 });
      expect(paramsOf(calls, POPUP)).toEqual([expect.objectContaining({ cityId: 2500 })]);
    });
  });

  it('restores the stored booking city on first show', async () => {
    localStorage.setItem('bookCity', JSON.stringify({ name: '杭州', code: 3402 }));
    show();
    await waitFor(() => expect(screen.getByTestId('home-city').textContent).toContain('杭州'));
    expect(Application.bookCity).toEqual({ name: '杭州', code: 3402 });
  });

  it('without a stored city takes the device position, and once open cities are known restores no more', async () => {
    // Answers synchronously with a fixed position, and as a spy it also counts how often the page
    // asks.
    const getCurrentPosition = vi.fn((found: (p: { coords: { longitude: number; latitude: number } }) => void) =>
      found({ coords: { longitude: 121.47, latitude: 31.23 } }),
    );
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
    Application.allBookCitys = [{ name: '南京', code: 1602, letter: 'nanjing', delFlag: 0, isSiteOpen: 1 }] as typeof Application.allBookCitys;
    const { unmount } = render(<ProductHomeIndex />);
    stubServer({});
    await waitFor(() => expect(Application.location).toEqual({ longitude: 121.47, latitude: 31.23 }));
    expect(Application.bookCity).toEqual({ name: '南京', code: 1602 });
    // The second render is a new instance, so whatever stops it from restoring must be kept
    // outside the component.
    unmount();

    localStorage.setItem('bookCity', JSON.stringify({ name: '杭州', code: 3402 }));
    render(<ProductHomeIndex />);
    // 杭州 is in storage now, yet the city must stay 南京 and the position must not be asked for
    // again. As nothing is expected to happen, the test gives it 20 ms of real time.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(Application.bookCity).toEqual({ name: '南京', code: 1602 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});

it('sends its page words 2000 ms after the first show', async () => {
  // Only `setTimeout` is faked; other timers and the clock keep running for real. The 2000 ms then
  // pass in a single step, and the check before it shows that nothing is sent at render.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  show();
  expect(host.sendGA).not.toHaveBeenCalled();
  await act(async () => vi.advanceTimersByTime(2000));
  expect(Application.routeWords).toBe('首页/首页/');
  // The words are the route words followed by the distributor id, account id and booking city,
  // joined by slashes. `stringContaining` leaves room for more text around them.
  expect(host.sendGA).toHaveBeenCalledWith(expect.stringContaining('首页/首页/分销商id=3001/帐号id=100001/预订城市=南京'));
});
