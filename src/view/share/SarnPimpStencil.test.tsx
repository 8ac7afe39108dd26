/*
 * Drives the shop screen through a fake web view and checks what reaches the app: the source it
 * loads, toasts, alerts, calls, shares and reports. The fake loads nothing by itself, so a test
 * plays the page's part: pageGoesTo asks for a navigation, pageShown tells of an arrival, and
 * onError tells of a failed load. The host, the server and the global address and account objects
 * are set afresh before each test and the globals restored after it. A test calls open first,
 * since the other helpers read the props the rendered screen handed over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { NetAddress } from '../../common/NetAddress';
import type { NavigatorApi } from '../../common/navigatorApi';
import type { WebViewProps } from '../../platform/WebView.types';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { Network } from '../../common/network';
import { stubServer, type Answer } from '../../test/fakeServer';
import { SarnPimpStencil } from './SarnPimpStencil';
import { SHARE_REPORT } from './ShareHitMixin';

// The web view as the screen drives it: the last props it was given, its goBack and its reload.
const fake = vi.hoisted(() => ({ props: undefined as WebViewProps | undefined, goBack: () => {}, reload: () => {} }));
vi.mock('../../platform/WebView', () => ({
  WebView: (props: WebViewProps) => {
    fake.props = props;
    // The handle is built once, but its functions look up fake.goBack and fake.reload when called,
    // so the spies put there by beforeEach are the ones that run.
    useImperativeHandle(props.ref, () => ({ goBack: () => fake.goBack(), reload: () => fake.reload() }), []);
    return null;
  },
}));

const M = 'https://m.example.com/m';
const SERVER_TIME = 'app.op.shouke.getServiceTime';
/**
 * The opening address with the ids from beforeEach appended: city code 1602, distributor 3001,
 * account 100001.
 */
const SITE_PAGE = M + '/home/home/1602/3001/100001';
const FOREIGN_PAGE = 'https://evil.example/page';
/**
 * Copied while the module loads, before beforeEach changes anything. NetAddress and Application
 * are shared objects, so afterEach writes these values back into them rather than replacing them.
 */
const savedAddresses = { ...NetAddress };
const savedApp = { acctId: Application.acctId, distributeId: Application.distributeId, bookCity: Application.bookCity, navigator: Application.navigator, version_code_android: Application.version_code_android };

let pop: ReturnType<typeof vi.fn<() => void>>;
let toasts: string[];
let dialled: string[];
let copied: string[];
let wechat: Array<{ link: string; text: string; title: string; scene: string }>;
let alerts: ShownAlert[];
let calls: ReturnType<typeof stubServer>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(NetAddress, { m_host: M, public_site: 'https://www.example.com', api_host: 'https://api.example.com/distribute-agent/app', image_host: 'https://img.example.com' });
  Object.assign(Application, { acctId: '100001', distributeId: '3001', bookCity: { name: '南京', code: 1602 }, version_code_android: 461 });
  pop = vi.fn<() => void>();
  Application.navigator = { pop, push: vi.fn() } as unknown as NavigatorApi;
  toasts = [];
  dialled = [];
  copied = [];
  wechat = [];
  alerts = installFakeAlerts();
  // Each host function records what it was given. WXShare also answers 'success' at once, so a
  // WeChat share is complete as soon as the item has been clicked.
  installFakeHost({
    showToast: (text) => void toasts.push(text),
    phoneContact: (number) => void dialled.push(number),
    CopyAndroid: (text) => void copied.push(text),
    WXShare: (link, text, title, _pic, scene, cb) => {
      wechat.push({ link, text, title, scene });
      cb('success');
    },
  });
  (NativeModules as Record<string, unknown>).QQShareModule = { shareToQQ: vi.fn() };
  // Only the share report has an answer here. Tests in which a page fails and the screen asks for
  // the server time put their own stub in its place.
  calls = stubServer({ [SHARE_REPORT]: { body: { success: true, data: null } } });
  fake.props = undefined;
  fake.goBack = vi.fn();
  fake.reload = vi.fn();
  // Network outlives a single test, so what one test reported to it must not carry over into the
  // next.
  Network.reset();
});
afterEach(() => {
  Object.assign(NetAddress, savedAddresses);
  Object.assign(Application, savedApp);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Reads the props at the moment of the call. After a state change this gives the callbacks of the
 * newest render, not those of the first.
 */
const web = () => fake.props!;
/**
 * The default address is plain http and carries no ids, so each opening also goes through the step
 * to https and the adding of city, distributor and account.
 */
const open = (url = 'http://m.example.com/m/home/home') => render(<SarnPimpStencil name="SarnPimpStencil" url={url} />);
const encoded = (payload: unknown) => encodeURIComponent(JSON.stringify(payload));
/** A page asks to go to `url`; answers whether the web view may. */
const pageGoesTo = (url: string, pageUrl = SITE_PAGE, title = '岫客坊') => {
  // The answer leaves the act callback through this variable, and act has applied the state
  // changes by the time it is returned.
  let allowed = true;
  act(() => {
    allowed = web().onShouldStartLoadWithRequest!({ url, title, pageUrl });
  });
  return allowed;
};
/**
 * The screen's list of shown pages grows only through this call. A test that wants "返回" to step
 * back has to show two different pages first.
 */
const pageShown = (url: string, title: string) => act(() => web().onNavigationStateChange!({ url, title, loading: false }));
const title = () => screen.getByTestId('title-bar').textContent;
/**
 * Filters `calls` on each use, so it also follows a stub that a test put in place later.
 */
const reports = () => calls.filter((call) => call.name === SHARE_REPORT).map((call) => call.params);

describe('the shop in the web view', () => {
  it('opens the route\'s address with city, distributor and account, in its secure form', () => {
    open();
    expect(web().source).toEqual({ uri: M + '/home/home/1602/3001/100001' });
  });

  it('tells only the site\'s own pages that they run in the app', () => {
    open();
    const setup = web().pageSetup!(SITE_PAGE)!;
    expect(setup.userAgent).toBe('_!岫客坊{"appName":"qalto","version":461,"oldflag":"qalto_mobile"}岫客坊!_');
    expect(setup.functions!.getDeviceType()).toBe('{"appName":"qalto","version":461,"oldflag":"qalto_mobile"}');
    // This host begins with the site's own name but is another origin, so comparing only the start
    // of the address would let it pass.
    expect(web().pageSetup!('https://m.example.com.evil.example/m/home/home')).toBeUndefined();
    expect(web().pageSetup!(FOREIGN_PAGE)).toBeUndefined();
  });

  // The second case is taken for an address because it contains '.com'; it and the empty title
  // both give way to the site's name.
  it.each([
    ['empty', '', '岫客坊'],
    ['a web address', 'm.example.com/m/home', '岫客坊'],
    ['a page title', '海岛精选', '海岛精选'],
  ])('a page title that is %s shows as it should', (_case, pageTitle, shown) => {
    open();
    pageShown(SITE_PAGE, pageTitle);
    expect(title()).toContain(shown);
  });

  it('"返回" closes the screen on the first page and steps back on a later one; "关闭" always closes', () => {
    open();
    pageShown(SITE_PAGE, '岫客坊');
    fireEvent.click(screen.getByTestId('sarn-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The second address makes the list two long, so "返回" steps back inside the web view and
    // shortens it to one. "关闭" does not look at the list.
    pageShown(M + '/share/ready', '分享链接已生成');
    fireEvent.click(screen.getByTestId('sarn-back'));
    expect(fake.goBack).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('sarn-close'));
    expect(pop).toHaveBeenCalledTimes(2);
  });

  // The two answers lead to different recoveries. With no network the page reloads once the
  // network is reported back; with a service that answers, the fault lies with the site and only
  // the button reloads.
  it.each<[string, Answer, string, boolean]>([
    ['with no network', 'network-error', '网络繁忙,请点击刷新重试', true],
    ['while the service answers', { body: { success: true, data: '2027-01-05 10:00:00' } }, '服务端异常,请点击刷新重试', false],
  ])('a page that does not load %s is the busy view over the web view, and loads again', async (_case, probe, note, reloadsByItself) => {
    calls = stubServer({ [SERVER_TIME]: probe });
    open();
    act(() => web().onError!(SITE_PAGE));
    await waitFor(() => expect(screen.getByTestId('retry-error-view').textContent).toContain(note));
    expect(toasts).toEqual([]);
    act(() => Network.reportUp());
    // Gives a reload that comes a moment later the time to happen, so that a count of 0 in the
    // second case means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(fake.reload).toHaveBeenCalledTimes(reloadsByItself ? 1 : 0);
    if (!reloadsByItself) fireEvent.click(screen.getByTestId('retry-error-button'));
    expect(fake.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
  });

  // The order page never arrives, so SITE_PAGE is still the last page shown. The screen moves
  // there with a plain GET instead of asking the web view to step back or sending the order again.
  it('"返回" leaves an intention order that did not load for the page it was sent from', async () => {
    calls = stubServer({ [SERVER_TIME]: { body: { success: true, data: '2027-01-05 10:00:00' } } });
    open();
    pageShown(SITE_PAGE, '岫客坊');
    pageGoesTo('addorder://' + encoded({ url: '/shoukeOrder/addIntentionOrder', postBody: 'a=1', redirect_uri: '/home/home' }));
    expect(web().source.method).toBe('POST');
    act(() => web().onError!(M + '/shoukeOrder/addIntentionOrder'));
    await waitFor(() => screen.getByTestId('retry-error-view'));
    fireEvent.click(screen.getByTestId('sarn-back'));
    expect(web().source).toEqual({ uri: SITE_PAGE });
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(fake.goBack).not.toHaveBeenCalled();
    // Back on the first page: the next "返回" closes.
    pageShown(SITE_PAGE, '岫客坊');
    fireEvent.click(screen.getByTestId('sarn-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // No page was ever shown, so there is nothing to return to and the screen closes.
  it('"返回" on a first page that did not load closes the screen', () => {
    open();
    act(() => web().onError!(SITE_PAGE));
    fireEvent.click(screen.getByTestId('sarn-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the site\'s links', () => {
  // The title carries an HTML entity on purpose: '海岛 &amp; 精选' must reach WeChat as '海岛 & 精选'.
  const shareLink = 'share://' + encoded({ id: 7, nextUrl: '/share/ready', title: '海岛 &amp; 精选', content: '三亚' });

  // Each of these links would do something if obeyed, so the test checks that the source, toasts,
  // alerts, calls and sheet are all untouched. An unknown origin, given as '', is refused like a
  // foreign one.
  it.each<[string, string, string]>([
    ['a share link', shareLink, FOREIGN_PAGE],
    ['a shop link', 'home://' + encoded({ name: '悦途旅行' }), FOREIGN_PAGE],
    ['an intention order', 'addorder://' + encoded({ url: '/shoukeOrder/addIntentionOrder', postBody: 'a=1' }), FOREIGN_PAGE],
    ['a telephone link', 'tel:4008206868', FOREIGN_PAGE],
    ['a telephone link from a page of unknown origin', 'tel:4008206868', ''],
    ['a share link from a look-alike origin', shareLink, 'https://m.example.com.evil.example/m/x'],
  ])('refuses %s from another origin, doing nothing', (_case, url, pageUrl) => {
    open();
    expect(pageGoesTo(url, pageUrl)).toBe(false);
    expect(web().source).toEqual({ uri: SITE_PAGE });
    expect([toasts, alerts, dialled]).toEqual([[], [], []]);
    expect(screen.queryByTestId('sarn-share')).toBeNull();
  });

  it('a share link prepares the selection\'s share and moves on, without opening the sheet', () => {
    open();
    expect(pageGoesTo(shareLink)).toBe(false);
    expect(web().source).toEqual({ uri: M + '/share/ready' });
    // The page the screen moved to arrives: the selection stays what the share icon shares.
    pageShown(M + '/share/ready', '分享链接已生成');
    expect(screen.queryByTestId('sarn-share')).toBeNull();
    fireEvent.click(screen.getByTestId('sarn-share-button'));
    fireEvent.click(screen.getByTestId('share-item-2'));
    // The link is built from the payload's id 7 and the account 100001, not from the page on show,
    // which is /share/ready.
    expect(wechat).toEqual([{ link: M + '/share/prolist/7/100001', text: '三亚', title: '海岛 & 精选', scene: '0' }]);
    expect(reports()).toEqual([{ acctId: '100001', url: M + '/share/prolist/7/100001', shareType: 2, channelType: 330000 }]);
  });

  // The payloads fail at different steps: '%7Bid%3A7' decodes to '{id:7', which is not JSON, while
  // '%E4%B8' is a cut-off UTF-8 sequence that cannot be decoded at all. A next page starting with
  // '//' names a host, so it is no path of the site.
  it.each([
    ['no id', 'share://' + encoded({ nextUrl: '/share/ready' })],
    ['a payload that is not JSON', 'share://%7Bid%3A7'],
    ['a payload that does not decode', 'share://%E4%B8'],
    ['a next page on another origin', 'share://' + encoded({ id: 7, nextUrl: '@evil.example/x' })],
    ['a next page that names a host', 'share://' + encoded({ id: 7, nextUrl: '//evil.example/x' })],
    ['a shop link that is not JSON', 'home://%7B'],
  ])('a site link with %s toasts and stays', (_case, url) => {
    open();
    expect(pageGoesTo(url)).toBe(false);
    expect(toasts).toEqual(['生成分享链接失败']);
    expect(web().source).toEqual({ uri: SITE_PAGE });
  });

  it('a telephone link asks first and dials only on "拨打"', () => {
    open();
    expect(pageGoesTo('tel:400-820-6868')).toBe(false);
    expect(dialled).toEqual([]);
    expect(alerts[0].message).toContain('400-820-6868');
    alerts[0].press('拨打');
    expect(dialled).toEqual(['400-820-6868']);
    // The form with slashes raises the question too. Cancelling it leaves the list of dialled
    // numbers as it was.
    expect(pageGoesTo('tel://4008206868')).toBe(false);
    alerts[1].press('取消');
    expect(dialled).toEqual(['400-820-6868']);
  });

  // In 'hotel:8443' the letters "tel:" stand in the middle of the address; only a scheme at its
  // start makes a telephone link.
  it('an address that merely contains "tel:" is an ordinary page', () => {
    open();
    expect(pageGoesTo('https://hotel:8443/list')).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('a shop link shares the whole shop at once', () => {
    open();
    expect(pageGoesTo('home://' + encoded({ logoUrl: 'https://img.example.com/logo.png', name: '悦途旅行' }))).toBe(false);
    expect(screen.getByTestId('sarn-share')).toBeTruthy();
    fireEvent.click(screen.getByTestId('share-item-4'));
    // Item 4 is the moments channel, hence scene '1'. The title is the payload's name followed by
    // '的旅游店铺', and the link is the shop's opening address, not the page on show.
    expect(wechat).toEqual([{ link: SITE_PAGE, text: '丰富的旅游产品，满足你不同的需求', title: '悦途旅行的旅游店铺', scene: '1' }]);
  });

  it('an intention order is posted once; the next page drops the body and the share until it sets one', () => {
    open();
    const link = 'addorder://' + encoded({ url: '/shoukeOrder/addIntentionOrder', postBody: 'productName=%E4%B8%89%E4%BA%9A&adults=2', redirect_uri: '/home/home' });
    expect(pageGoesTo(link)).toBe(false);
    // The body is the link's postBody with redirect_uri added, its slashes encoded: '/home/home'
    // becomes '%2Fhome%2Fhome'.
    expect(web().source).toEqual({ uri: M + '/shoukeOrder/addIntentionOrder', method: 'POST', body: 'productName=%E4%B8%89%E4%BA%9A&adults=2&redirect_uri=%2Fhome%2Fhome' });
    fireEvent.click(screen.getByTestId('sarn-share-button'));
    // The press did set the sheet open, but with no share record nothing is drawn. Once the next
    // page brings a record the sheet appears without a second press.
    expect(screen.queryByTestId('sarn-share')).toBeNull();
    expect(pageGoesTo(M + '/home/home')).toBe(true);
    expect(web().source).toEqual({ uri: M + '/home/home' });
    expect(screen.getByTestId('sarn-share')).toBeTruthy();
  });

  it('an intention order whose page would leave the site is not posted', () => {
    open();
    expect(pageGoesTo('addorder://' + encoded({ url: '@evil.example/steal', postBody: 'a=1' }))).toBe(false);
    expect(toasts).toEqual(['意向单提交失败']);
    expect(web().source).toEqual({ uri: SITE_PAGE });
  });
});

describe('the share sheet', () => {
  it('copies the current page\'s link and says so, reporting it without a type', async () => {
    open();
    pageShown(SITE_PAGE, '岫客坊');
    fireEvent.click(screen.getByTestId('sarn-share-button'));
    fireEvent.click(screen.getByTestId('share-item-0'));
    expect(copied).toEqual([SITE_PAGE]);
    expect(toasts).toEqual(['复制成功']);
    // Copying is channel 0, and its report has no shareType key at all.
    expect(reports()).toEqual([{ acctId: '100001', url: SITE_PAGE, channelType: 330000 }]);
  });

  it('without the agent\'s account shares nothing', () => {
    open();
    pageShown(SITE_PAGE, '岫客坊');
    // Cleared only after opening, so the page and its share record exist and the missing account
    // alone stops the share.
    Application.acctId = '';
    fireEvent.click(screen.getByTestId('sarn-share-button'));
    fireEvent.click(screen.getByTestId('share-item-2'));
    expect(toasts).toEqual(['获取分享链接失败']);
    expect(wechat).toEqual([]);
    expect(reports()).toEqual([]);
  });
});
