/*
 * Drives the startup functions against a fake host, a fake alert module and a stubbed fetch, then
 * looks at what they left behind. Dialogs collect in `alerts`, opened screens in `pushed` and
 * download links in `linked`; all three are made anew before each test. The fake host reports
 * version 4.6.1 with code 461, so the default release of 4.7.0 with code 470 counts as newer. Most
 * work passes through promises, so tests wait for a result or, where nothing should happen, let a
 * short time pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../common/Application';
import type { NavigatorApi, Route } from '../common/navigatorApi';
import { installFakeHost } from '../test/fakeHost';
import { installFakeAlerts, type ShownAlert } from '../test/fakeAlerts';
import { stubServer } from '../test/fakeServer';
import { checkAppVersion, followDeepLink, matchLocatedCity, releaseHeldUntilLogin, resolveBookCity, showPushMessage } from './startup';

const rows = [
  { name: '上海', code: 1000, letter: 'S', delFlag: 0, isSiteOpen: 1 },
  { name: '南京', code: 1602, letter: 'N', delFlag: 0, isSiteOpen: 1 },
  { name: '杭州', code: 1300, letter: 'H', delFlag: 0, isSiteOpen: 1 },
];

let alerts: ShownAlert[];
let pushed: Route[];
let linked: string[];

function fakeNavigator(): NavigatorApi {
  // Only `push` exists, and it records the route; code under test that reached for another
  // navigator method would fail here.
  const nav = { push: (route: Route) => pushed.push(route) } as unknown as NavigatorApi;
  return nav;
}

beforeEach(() => {
  alerts = installFakeAlerts();
  pushed = [];
  linked = [];
  // A test that installs its own host replaces this one whole, so `linked` then records nothing.
  installFakeHost({ linkAndroid: (url) => linked.push(url) });
  Application.navigator = fakeNavigator();
  // `Application` is shared by the tests, so the city is put back before each one.
  Application.bookCity = { name: '南京', code: 1602 };
});
afterEach(() => {
  // Takes away the fetch stub; the line after it ends the fake timers that the forced update test
  // starts.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * `extra` is spread last, so a test can override any field of the release data.
 */
const release = (extra: object = {}) => ({
  body: { success: true, data: { version: '4.7.0', appCode: 470, versionDesc: '修复若干问题', isForce: 0, downUrl: 'https://dl.example/app.apk', ...extra } },
});

describe('app version prompt', () => {
  // The prompt needs a counter above 5. Nothing stored becomes 1, 5 is raised to 6 without a
  // prompt, and 6 or 12 prompts and stays as it was.
  it.each([
    [null, '1', false],
    ['5', '6', false],
    ['6', '6', true],
    ['12', '12', true],
  ])('stored counter %s becomes %s, prompt %s', async (stored, after, prompts) => {
    if (stored !== null) localStorage.setItem('checkoutUpdate', stored);
    stubServer({ 'app.crm.app.last.version.query': release() });
    checkAppVersion();
    // Waits for whichever effect the case expects, the dialog or the written counter; the checks
    // below then cover both.
    await vi.waitFor(() => expect(prompts ? alerts.length : localStorage.getItem('checkoutUpdate')).toBe(prompts ? 1 : after));
    expect(localStorage.getItem('checkoutUpdate')).toBe(after);
    expect(alerts.length).toBe(prompts ? 1 : 0);
  });

  it('"暂不升级" clears the counter; "立即更新" opens the download and keeps it', async () => {
    localStorage.setItem('checkoutUpdate', '6');
    stubServer({ 'app.crm.app.last.version.query': release() });
    checkAppVersion();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: '翠屿假期新版来袭', message: '修复若干问题', cannotCancel: true });
    alerts[0].press('立即更新');
    expect(linked).toEqual(['https://dl.example/app.apk']);
    expect(localStorage.getItem('checkoutUpdate')).toBe('6');
    // The fake dialog stays pressable after a press, so both buttons can be tried on one dialog.
    alerts[0].press('暂不升级');
    await vi.waitFor(() => expect(localStorage.getItem('checkoutUpdate')).toBeNull());
  });

  // Both cases also set `isForce` to 1, which shows that the version comparison comes before the
  // forced prompt. Code 400 is below the installed 461; in the other case the equal name alone is
  // enough.
  it.each([
    ['the same version name', { version: '4.6.1', isForce: 1 }],
    ['a lower version code', { appCode: 400, isForce: 1 }],
  ])('never prompts for %s', async (_label, extra) => {
    localStorage.setItem('checkoutUpdate', '9');
    stubServer({ 'app.crm.app.last.version.query': release(extra) });
    checkAppVersion();
    // A missing dialog cannot be waited for, so the request and the storage read get 30 ms to
    // finish.
    await new Promise((r) => setTimeout(r, 30));
    expect(alerts).toHaveLength(0);
    expect(localStorage.getItem('checkoutUpdate')).toBe('9');
  });

  it('a forced update offers only "立即更新" and returns 500 ms after it', async () => {
    stubServer({ 'app.crm.app.last.version.query': release({ isForce: 1 }) });
    checkAppVersion();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['立即更新']);
    // Fake timers start once the first dialog is there but before the press, so the timer set by
    // the press is a fake one. At 499 ms there is still one dialog, at 500 ms there are two.
    vi.useFakeTimers();
    alerts[0].press('立即更新');
    vi.advanceTimersByTime(499);
    expect(alerts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(alerts).toHaveLength(2);
    expect(linked).toHaveLength(1);
  });
});

describe('booking city', () => {
  it.each([
    ['南京市', 'contains a row', { name: '南京', code: 1602 }],
    ['杭州', 'equals a row', { name: '杭州', code: 1300 }],
    ['东京', 'matches nothing', undefined],
  ])('located %s (%s)', (located, _label, expected) => {
    // '南京市' matches because it contains the row name '南京'; the match need not be exact.
    const match = matchLocatedCity(located, rows);
    expect(match ? { name: match.name, code: match.code } : undefined).toEqual(expected);
  });

  it('a stored booking city wins without asking for the location', async () => {
    localStorage.setItem('bookCity', JSON.stringify({ name: '上海', code: 1000 }));
    const getCityname = vi.fn();
    installFakeHost({ getCityname });
    await resolveBookCity();
    expect(Application.bookCity).toEqual({ name: '上海', code: 1000 });
    expect(getCityname).not.toHaveBeenCalled();
  });

  it('a located city without a match falls back to 南京/1602 and leaves the booking city', async () => {
    // Differs from the fallback 南京, so the test can tell a city left alone from one set to the
    // fallback.
    Application.bookCity = { name: '苏州', code: 1601 };
    installFakeHost({ getCityname: (cb) => cb('东京', 35.6, 139.7, '东京都') });
    stubServer({ 'app.bookcity.list.query': { body: { success: true, data: { rows, count: 3 } } } });
    await resolveBookCity();
    expect(Application.locationCity).toMatchObject({ name: '南京', code: 1602 });
    expect(Application.bookCity).toEqual({ name: '苏州', code: 1601 });
    // The fetched list is stored even though no row matched.
    expect(JSON.parse(localStorage.getItem('allCity')!)).toHaveLength(3);
  });

  it('a stored "[]" city list is fetched again and the located name matched', async () => {
    // Parsed as a list, "[]" would match nothing and send no request; the expected call shows that
    // it counts as absent.
    localStorage.setItem('allCity', '[]');
    installFakeHost({ getCityname: (cb) => cb('南京市', 32.06, 118.79, '玄武区') });
    const calls = stubServer({ 'app.bookcity.list.query': { body: { success: true, data: { rows, count: 3 } } } });
    await resolveBookCity();
    expect(calls.map((c) => c.name)).toEqual(['app.bookcity.list.query']);
    expect(Application.bookCity).toEqual({ name: '南京', code: 1602 });
    // The host answers with latitude first, so 32.06 must end up as the latitude.
    expect(Application.location).toEqual({ longitude: 118.79, latitude: 32.06 });
  });
});

describe('deep links and push messages', () => {
  // The `url` value keeps its escape: `a%20b` reaches the web view unchanged.
  it.each([
    ['qalto://travel/http?url=https://m.example/a%20b', { name: 'pubWebView', loadUrl: 'https://m.example/a%20b' }],
    ['qalto://travel/product_detail?value=123', { name: 'productDetail', productId: '123' }],
    ['qalto://travel/order_detail?value=77', { name: 'orderDetail', orderId: '77' }],
  ])('%s opens its screen when logged in', async (link, route) => {
    Application.isLogin = true;
    followDeepLink(link);
    // The push comes only after the session read has resolved, so it cannot be checked right after
    // the call.
    await vi.waitFor(() => expect(pushed).toEqual([route]));
  });

  it('holds a link that comes before login until the login, never over the login screen', async () => {
    Application.isLogin = false;
    followDeepLink('qalto://travel/product_detail?value=5');
    // Gives the link time to reach the held list; released earlier, the list would still be empty.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pushed).toEqual([]);
    Application.isLogin = true;
    releaseHeldUntilLogin();
    expect(pushed).toEqual([{ name: 'productDetail', productId: '5' }]);
  });

  it('ignores other links', async () => {
    Application.isLogin = true;
    followDeepLink('qalto://travel/unknown?value=1');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pushed).toEqual([]);
  });

  // Covers text that fails to parse, an object without `data`, and valid JSON that is null.
  it.each([['not json'], ['{"nodata":1}'], ['null']])('drops the push message %s', (text) => {
    showPushMessage(text);
    expect(alerts).toHaveLength(0);
  });

  it('shows a push message and follows its link with "查看"', () => {
    // Called directly, so the wait for login plays no part. The link's type 4 with value 9 leads
    // to the product screen.
    showPushMessage(JSON.stringify({ data: { title: '新品', description: '春季特惠', jumpUrl: 'https://m.example/p?type=4&value=9' } }));
    expect(alerts[0]).toMatchObject({ title: '新品', message: '春季特惠', cannotCancel: false });
    alerts[0].press('查看');
    expect(pushed).toEqual([{ name: 'productDetail', productId: '9' }]);
  });
});
