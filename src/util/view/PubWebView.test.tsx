/*
 * Tests PubWebView with the platform web view replaced by a fake that draws nothing and records
 * its props. A test opens the screen with a route, then plays the page's part by calling the
 * recorded callbacks, and reads the outcome from the web view's source, the title bar, the
 * navigator or the analytics call. Addresses and account live in shared objects, so they are set
 * before each test and put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { md5 } from 'js-md5';
import { useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { NetAddress } from '../../common/NetAddress';
import type { NavigatorApi } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import type { WebViewProps } from '../../platform/WebView.types';
import { PubWebView } from './PubWebView';

// The web view as the screen drives it: the last props it was given, its goBack and its reload.
const fake = vi.hoisted(() => ({ props: undefined as WebViewProps | undefined, goBack: () => {}, reload: () => {} }));
// Vitest lifts this call above the imports, which is why the state it uses comes from vi.hoisted.
// The handle looks up goBack and reload on the fake at call time, so a test can swap them after
// the handle is made.
vi.mock('../../platform/WebView', () => ({
  WebView: (props: WebViewProps) => {
    fake.props = props;
    useImperativeHandle(props.ref, () => ({ goBack: () => fake.goBack(), reload: () => fake.reload() }), []);
    return null;
  },
}));

const M = 'https://m.example.com';
/**
 * A shallow copy: the shared object itself is changed in place, so modules that already hold it
 * see the test values and later the restored ones.
 */
const savedAddresses = { ...NetAddress };
const savedApp = {
  acctId: Application.acctId,
  distributeId: Application.distributeId,
  bookCity: Application.bookCity,
  allBookCitys: Application.allBookCitys,
  navigator: Application.navigator,
  routeWords: Application.routeWords,
  routeWordsKQ: Application.routeWordsKQ,
};

let push: ReturnType<typeof vi.fn<(route: unknown) => void>>;
let pop: ReturnType<typeof vi.fn<() => void>>;
let sendGA: ReturnType<typeof vi.fn<(words: string) => void>>;

beforeEach(() => {
  Object.assign(NetAddress, { m_host: M, public_site: 'https://www.example.com', api_host: 'https://api.example.com/distribute-agent/app', appkey: '20160530' });
  Application.acctId = '100001';
  Application.distributeId = '3001';
  Application.bookCity = { name: '南京', code: 1602 };
  // The booking city above has no letters of its own; this record with the same code, 1602,
  // supplies the 'nj' expected in promotion addresses.
  Application.allBookCitys = [{ name: '南京', code: 1602, letter: 'nj', delFlag: 0, isSiteOpen: 1 }];
  push = vi.fn<(route: unknown) => void>();
  pop = vi.fn<() => void>();
  // Only push and pop are provided, hence the cast.
  Application.navigator = { push, pop } as unknown as NavigatorApi;
  sendGA = vi.fn<(words: string) => void>();
  installFakeHost({ sendGA });
  // Cleared so that a test cannot read the props of the screen rendered before it.
  fake.props = undefined;
  fake.goBack = vi.fn();
});
afterEach(() => {
  Object.assign(NetAddress, savedAddresses);
  Object.assign(Application, savedApp);
});

/**
 * Read through a function because each render of the fake replaces the props; a stored copy would
 * keep an old source and old callbacks. It needs a rendered screen first.
 */
const web = () => fake.props!;
const open = (route: Record<string, unknown>) => render(<PubWebView name="pubWebView" {...route} />);
/** The page asks to go to `url`; answers whether the web view may. */
const pageGoesTo = (url: string, title = '') => {
  // The answer is carried out through a variable because act does not return its callback's value.
  let allowed = true;
  act(() => {
    allowed = web().onShouldStartLoadWithRequest!({ url, title });
  });
  return allowed;
};
/**
 * Plays the end of a load: the load-end event first, then a navigation state with loading false
 * that carries the final address and title.
 */
const pageLoaded = (url: string, title: string) =>
  act(() => {
    web().onLoadEnd?.();
    web().onNavigationStateChange!({ url, title, loading: false });
  });
const title = () => screen.getByTestId('title-bar').textContent;

describe('PubWebView', () => {
  it('opens a promotion page with the booking city\'s letters and the account', () => {
    open({ loadUrl: M + '/promotion/spring' });
    // The city letters become a further path segment, and the two account ids follow as the query.
    expect(web().source).toEqual({ uri: M + '/promotion/spring/nj?acctId=100001&distributeId=3001', headers: undefined });
  });

  it('shows an order page given in plain HTTP over HTTPS, signed with the header', () => {
    open({ loadUrl: 'http://m.example.com/order/list' });
    // The ids are strings in Application but numbers in this JSON, and the signature depends on
    // that: quoted ids would give another Base64 text and another hash. The hashed text is the
    // appkey, the path, '#' and then this account.
    const account = btoa('{"acctId":100001,"distributeId":3001}');
    expect(web().source).toEqual({ uri: M + '/order/list', headers: { 'qalto-header': md5('20160530/order/list#' + account) } });
  });

  it.each([
    ['a look-alike host', 'http://m.example.com.evil.io/order/list'],
    ['the site named in a query', 'https://evil.io/?https://m.example.com/order/list'],
  ])('opens %s as it stands, unsigned and with nothing set up for it', (_case, loadUrl) => {
    // Both addresses contain the mobile site's name while their host is another one, so a prefix
    // or substring match would wrongly sign them. Even the plain HTTP one must stay unchanged.
    open({ loadUrl });
    expect(web().source).toEqual({ uri: loadUrl, headers: undefined });
    expect(web().pageSetup!(loadUrl)).toBeUndefined();
  });

  it('sets up pages of the mobile site with the account', () => {
    open({ loadUrl: M + '/promotion/spring' });
    // The setup is asked for by page address. It offers the account in two ways, as the result of
    // a getAccount function and as JSON between asterisks in the user agent, with the ids as
    // numbers in both.
    const setup = web().pageSetup!(M + '/promotion/spring/nj?acctId=100001&distributeId=3001');
    expect(setup?.functions?.getAccount()).toEqual({ acctId: 100001, distributeId: 3001 });
    expect(setup?.userAgent).toBe('***{"acctId":100001,"distributeId":3001}***');
  });

  it('takes the result scheme into the result layer and refuses the load; a tap removes the layer', () => {
    open({ loadUrl: M + '/promotion/spring' });
    expect(pageGoesTo('activeget://' + encodeURIComponent(JSON.stringify({ result: '已领取' })))).toBe(false);
    // getByTestId throws when nothing is found, so this line also proves that the layer was shown.
    fireEvent.click(screen.getByTestId('translution-dialog'));
    expect(screen.queryByTestId('translution-dialog')).toBeNull();
  });

  it('refuses a result address whose payload is not JSON, and shows no layer', () => {
    open({ loadUrl: M + '/promotion/spring' });
    // The two payloads fail at different steps: the first decodes to text that is not JSON, the
    // second ends in a cut-off escape and cannot be decoded at all. Neither error may escape the
    // callback.
    expect(pageGoesTo('activeget://%7Bnot-json')).toBe(false);
    expect(pageGoesTo('activeget://%E0%A4%A')).toBe(false);
    expect(screen.queryByTestId('translution-dialog')).toBeNull();
  });

  it.each([
    ['a web link of type 4', M + '/x?type=4&value=123', { name: 'productDetail', productId: '123' }],
    ['a web link of type 3', 'https://other.example.org/y?type=3&value=77', { name: 'orderDetail', orderId: '77' }],
    ['an app product link', 'qalto://productdetail?producttype=10&productid=55', { name: 'cruiseDetail', productId: '55', productType: '10', bookCityId: 1602 }],
    ['an app order link', 'qalto://orderdetail?producttype=3&orderid=7', { name: 'hotelOrderDetail', orderId: '7' }],
  ])('opens %s in the app and leaves the page where it was', (_case, url, route) => {
    // Web links are chosen by their type, 4 for a product and 3 for an order, and the second row
    // shows that the host does not matter. App links are chosen by producttype, where 10 leads to
    // the cruise screen and 3 to the hotel order.
    open({ loadUrl: M + '/promotion/spring' });
    const before = web().source.uri;
    expect(pageGoesTo(url)).toBe(false);
    // objectContaining allows the pushed route to hold further fields.
    expect(push).toHaveBeenCalledWith(expect.objectContaining(route));
    expect(web().source.uri).toBe(before);
  });

  it.each([
    ['another web page', 'https://other.example.org/page'],
    ['a link of another kind', 'tel:025-12345678'],
    ['an app link without a product type', 'qalto://productdetail?productid=1'],
  ])('lets %s load', (_case, url) => {
    // The opposite of the cases above: the answer is true and no screen is pushed, even for the
    // app link, since without a producttype there is nothing to choose a screen by.
    open({ loadUrl: M + '/promotion/spring' });
    expect(pageGoesTo(url)).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });

  it('follows the page to a new address and signs the order page it reaches', () => {
    open({ loadUrl: M + '/order/list' });
    // The load is allowed and the source moves as well, because the header belongs to one address.
    // The signed text now includes the query, '/order/detail?intentionId=9', so the header of the
    // list page would not match.
    expect(pageGoesTo(M + '/order/detail?intentionId=9', '意向单列表')).toBe(true);
    expect(web().source.uri).toBe(M + '/order/detail?intentionId=9');
    expect(web().source.headers?.['qalto-header']).toBe(md5('20160530/order/detail?intentionId=9#' + btoa('{"acctId":100001,"distributeId":3001}')));
  });

  it('does not follow an address that differs only by "#/index"', () => {
    open({ loadUrl: 'https://other.example.org/app' });
    pageLoaded('https://other.example.org/app#/index', '活动');
    // The title is taken over while the source keeps the address it was opened with, so the
    // fragment alone does not give the web view a new source.
    expect(web().source.uri).toBe('https://other.example.org/app');
    expect(title()).toBe('活动');
  });

  it.each([
    ['the page\'s title', 'https://other.example.org/a', '夏季特卖', '夏季特卖'],
    ['nothing for a ".com" title outside the intention pages', 'https://other.example.org/a', 'www.example.com', ''],
    ['the intention title for a ".com" title', M + '/order/list', 'm.example.com', '我的意向单'],
    ['the intention title while the page has none', M + '/order/list', '', '我的意向单'],
  ])('titles the bar with %s', (_case, loadUrl, pageTitle, shown) => {
    // A title containing '.com' is treated as an address, not a name. It leaves the bar empty on
    // an ordinary page and gives way to the fixed intention title on an intention page, as an
    // empty title does.
    open({ loadUrl });
    pageLoaded(loadUrl, pageTitle);
    expect(title()).toBe(shown);
  });

  it.each([
    ['steps back inside the web view on the intention detail', { loadUrl: M + '/order/detail?intentionId=1' }, 'web'],
    ['closes the screen on the intention detail with goBackShow', { loadUrl: M + '/order/detail?intentionId=1', goBackShow: true }, 'screen'],
    ['closes the screen elsewhere', { loadUrl: M + '/order/list' }, 'screen'],
  ])('the back arrow %s', (_case, route, expected) => {
    open(route);
    fireEvent.click(screen.getByTestId('title-bar-back'));
    // Exactly one of the two ways back may run, so both counts are checked: a step inside the web
    // view must not also pop the screen.
    expect(fake.goBack).toHaveBeenCalledTimes(expected === 'web' ? 1 : 0);
    expect(pop).toHaveBeenCalledTimes(expected === 'screen' ? 1 : 0);
  });

  it('reports the intention-order pages to analytics when first shown', () => {
    open({ loadUrl: M + '/order/list' });
    // Rendering alone must set these words; no load event is played. The report sent below repeats
    // the route words and adds the distributor id, account id and booking city set in beforeEach.
    expect(Application.routeWords).toBe('意向单列表/意向单列表/');
    expect(Application.routeWordsKQ).toBe('南京/会员/岫客坊/意向单列表/');
    expect(sendGA).toHaveBeenCalledWith(expect.stringContaining('意向单列表/意向单列表/分销商id=3001/帐号id=100001/预订城市=南京'));
  });

  it('shows the loading mark until the page has loaded', () => {
    open({ loadUrl: M + '/promotion/spring' });
    // Before any load event the mark must be there; pageLoaded then plays both events that end a
    // load.
    expect(screen.queryByTestId('pub-web-view-loading')).not.toBeNull();
    pageLoaded(M + '/promotion/spring/nj?acctId=100001&distributeId=3001', '春季特惠');
    expect(screen.queryByTestId('pub-web-view-loading')).toBeNull();
  });
});
