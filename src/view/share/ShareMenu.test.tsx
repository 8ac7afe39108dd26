/*
 * Exercises the product sheet and the list sheet from a tap to its outward effects, and the pure
 * link, price and profit functions beneath them. A fake host and a stubbed server write what they
 * are asked to do into the one `events` array, so the order of copying, toasts, app calls and
 * reports can be compared. Whole links are kept in `copied`, alerts in `alerts`, opened routes in
 * `pushed` and requests in `calls`. The setup rebuilds all of these before each test. A test that
 * needs another host or account sets it before it renders the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { ListShareMenu } from './ListShareMenu';
import { ShareMenu } from './ShareMenu';
import { SHARE_REPORT } from './ShareHitMixin';
import { listShareLink, parseShownPrice, productShareLink, profitText } from './shareLinks';

/** Everything the sheets do, in the order they do it: host calls, reports and toasts. */
let events: string[];
let copied: string[];
let alerts: ShownAlert[];
let pushed: Route[];
let calls: ReturnType<typeof stubServer>;

/**
 * A function, so the address is read when a test runs and not when the module is loaded.
 */
const BASE = () => Global.HttpUrl.M_STATION_BASEURL;
/**
 * The same three values show up in the links of the rendered sheets as 1602/100001/3001, so the
 * pure link tests and the sheet tests agree on one identity.
 */
const sharer = { acctId: '100001', distributeId: '3001', bookCityCode: 1602 };

// Fake timers go in before the screen is set up, so timers started by the setup or by a render are
// already under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  ({ pushed } = setUpMineScreen());
  // The callbacks below look these variables up when they are called, so they write to the fresh
  // arrays and nothing carries over from the test before.
  events = [];
  copied = [];
  alerts = installFakeAlerts();
  installFakeHost({
    showToast: (text) => void events.push('toast ' + text),
    CopyAndroid: (text) => void (copied.push(text), events.push('copy')),
    // Calls back with 'success' before it returns; the 'noinstall' answer has its own test with
    // its own host.
    WXShare: (_link, _text, _title, _pic, scene, cb) => {
      events.push('wechat ' + scene);
      cb('success');
    },
    isQQAppInstalled: (cb) => cb('yes'),
    openApp: (kind) => void events.push('openApp ' + kind),
  });
  // QQ sharing goes through a native module of its own, so it is put on NativeModules directly.
  // Logging the link with it lets the QQ row below check that the shared link is the copied one.
  (NativeModules as Record<string, unknown>).QQShareModule = { shareToQQ: (record: { webpageUrl: string }) => void events.push('qq ' + record.webpageUrl) };
  calls = stubServer({
    [SHARE_REPORT]: (params) => {
      // The 'report' prefix lets tests filter these entries out of the host's order; a report
      // without a share type is logged as 'report -'.
      events.push('report ' + (params.shareType ?? '-'));
      return ok(null);
    },
  });
});
// The screen is torn down while the fake timers are still in place, and only then do the real ones
// return.
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * Renders the sheet with a profit of 1999 - 1500 = 499 unless told otherwise, and returns the
 * toggle spy so that a test can see whether the sheet asked to be closed.
 */
function openProductMenu(price = 1999, distributeStartPrice = 1500) {
  const toggle = vi.fn();
  render(
    <ShareMenu
      productId={190001}
      productType={1}
      productName="三亚&lt;5日&gt;游"
      picUrl="https://img.example/p.jpg"
      price={price}
      distributeStartPrice={distributeStartPrice}
      detailData={{ productId: 190001 }}
      calendar={[{ date: '2027-01-01' }]}
      toggleShareMenu={toggle}
    />,
  );
  return toggle;
}

/**
 * Goes through the dialog as a user would. Each fireEvent flushes React's updates, so the input
 * exists by the time the second step looks for it. After a refused text the dialog is still open.
 */
function setShownPrice(text: string) {
  fireEvent.click(screen.getByTestId('share-edit-price'));
  fireEvent.change(screen.getByTestId('price-dialog-input'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('price-dialog-confirm'));
}

/**
 * Reads the price object back out of a link. A link without '?price=' makes JSON.parse throw,
 * which fails the test instead of passing it on an empty value.
 */
const suffixOf = (link: string) => JSON.parse(decodeURIComponent(link.split('?price=')[1]));

describe('share links', () => {
  it('names product, type, city, account and distributor, with the shown prices as percent-encoded JSON', () => {
    const link = productShareLink('https://m.example/m', { productId: 190001, productType: 1 }, sharer, { oldPrice: 1999, newPrice: 1899 });
    expect(link).toBe(
      'https://m.example/m/shoukeProduct/detail/190001/1/1602/100001/3001?price=' + encodeURIComponent('{"oldPrice":1999,"newPrice":1899,"canChange":true}'),
    );
    // Key order is part of the link's text: string keys keep their insertion order through both
    // stringify and parse.
    expect(Object.keys(suffixOf(link))).toEqual(['oldPrice', 'newPrice', 'canChange']);
  });

  // Two checks: no key name of the distributor price occurs in the link, and the decoded object
  // holds exactly three fields, so the amount cannot travel under another name either. Equal
  // prices also give canChange false.
  it('never carries the distributor price a customer must not see', () => {
    const link = productShareLink('https://m.example/m', { productId: 1, productType: 1 }, sharer, { oldPrice: 1999, newPrice: 1999 });
    expect(link).not.toMatch(/distribute(Start)?Price/i);
    expect(suffixOf(link)).toEqual({ oldPrice: 1999, newPrice: 1999, canChange: false });
  });

  // An empty keyword leaves nothing between the slash and the question mark, so that link's path
  // ends in `searchlist/`.
  it.each([
    ['a Chinese keyword', '三亚', '%E4%B8%89%E4%BA%9A'],
    ['a keyword that would end the path or start a query', 'a/b?c&d#e', 'a%2Fb%3Fc%26d%23e'],
    ['no keyword', '', ''],
  ])('the list link encodes %s as one segment', (_case, keyword, segment) => {
    expect(listShareLink('https://m.example/m', keyword, sharer)).toBe(
      `https://m.example/m/shoukeProduct/searchlist/${segment}?acctId=100001&distributeId=3001&bookCityId=1602`,
    );
  });

  // Left unencoded, the two '..' would be resolved by URL: they would remove '1' and 'detail' and
  // give /m/shoukeProduct/x/1/1602/100001/3001, another page. As %2F the slashes stay inside one
  // segment.
  it('percent-encodes an identity segment that is not a plain number', () => {
    const link = productShareLink('https://m.example/m', { productId: '1/../../x', productType: 1 }, sharer, { oldPrice: 1, newPrice: 1 });
    expect(new URL(link).pathname).toBe('/m/shoukeProduct/detail/1%2F..%2F..%2Fx/1/1602/100001/3001');
  });
});

describe('the shown price', () => {
  // Accepted prices are whole numbers from 1 to 9999999. A fraction is cut off, not rounded
  // (1899.9 gives 1899), and leading spaces or trailing letters are ignored.
  it.each([
    ['0', undefined],
    ['-5', undefined],
    ['10000000', undefined],
    ['', undefined],
    ['abc', undefined],
    ['1', 1],
    ['9999999', 9999999],
    ['1899.9', 1899],
    ['  12ab', 12],
  ])('typed %j reads as %j', (text, expected) => {
    expect(parseShownPrice(text)).toBe(expected);
  });

  // A loss keeps its minus sign and a half yuan its decimal; a shown price that is not a number
  // gives '0', not 'NaN'.
  it.each([
    [1899, 1500, '399'],
    [1450, 1500, '-50'],
    [1500, 1500, '0'],
    [1999.5, 1500, '499.5'],
    ['x', 1500, '0'],
  ])('profit of shown %j over distributor %j is %s', (shown, cost, text) => {
    expect(profitText(shown, cost)).toBe(text);
  });

  it('a refused price toasts and keeps the dialog and the price; an accepted one is shared', async () => {
    openProductMenu();
    setShownPrice('0');
    expect(events).toContain('toast 您输入的起价不符合规则');
    expect(screen.getByTestId('price-dialog')).toBeTruthy();
    expect(screen.getByTestId('share-shown-price').textContent).toBe('1999');
    // The dialog is still open after the refusal, so the new text goes straight into it without
    // another tap on the edit button.
    fireEvent.change(screen.getByTestId('price-dialog-input'), { target: { value: '1899.9' } });
    fireEvent.click(screen.getByTestId('price-dialog-confirm'));
    expect(screen.queryByTestId('price-dialog')).toBeNull();
    expect(screen.getByTestId('share-shown-price').textContent).toBe('1899');
    expect(screen.getByTestId('share-profit').textContent).toBe('利润: 399元');
    expect(screen.getByTestId('share-distribute-price').textContent).toBe('当前分销价: 1500元');
    // The link carries both prices: the retail price stays 1999 as oldPrice, and 1899 differs from
    // it, so canChange is true.
    fireEvent.click(screen.getByTestId('share-item-0'));
    expect(suffixOf(copied[0])).toEqual({ oldPrice: 1999, newPrice: 1899, canChange: true });
  });

  it('a product without a retail price is shared only once a price is set', async () => {
    openProductMenu(0);
    fireEvent.click(screen.getByTestId('share-item-0'));
    // Comparing the whole array shows that the refusal comes before anything is copied or
    // reported.
    expect(events).toEqual(['toast 获取分享链接失败']);
    setShownPrice('2000');
    fireEvent.click(screen.getByTestId('share-item-0'));
    expect(suffixOf(copied[0])).toEqual({ oldPrice: 0, newPrice: 2000, canChange: true });
  });
});

describe('the product sheet', () => {
  it.each<[string, number, string[], number | null | undefined]>([
    // label, channel, what the host and toasts see, the report's shareType (undefined: no report, null: one without a type)
    ['复制链接', 0, ['copy', 'toast 复制成功'], undefined],
    ['短信', 1, ['copy', 'openApp 1'], undefined],
    ['微信', 2, ['copy', 'wechat 0'], 2],
    ['朋友圈', 4, ['copy', 'wechat 1'], 1],
    ['QQ', 3, ['copy', 'qq LINK'], 4],
    ['图文分享', 5, ['copy'], null],
  ])('%s copies the link, reports as it should and shares', async (_label, channel, expected, shareType) => {
    openProductMenu();
    fireEvent.click(screen.getByTestId('share-item-' + channel));
    // Lets pending asynchronous work finish, so that a late extra call would show up in the arrays
    // compared below.
    await settle();
    const link = BASE() + '/shoukeProduct/detail/190001/1/1602/100001/3001?price=' + encodeURIComponent('{"oldPrice":1999,"newPrice":1999,"canChange":false}');
    expect(copied).toEqual([link]);
    // Reports are left out here because they are checked with their full parameters below; LINK
    // stands for the link, known only at run time.
    expect(events.filter((event) => !event.startsWith('report'))).toEqual(expected.map((event) => event.replace('LINK', link)));
    const reports = calls.filter((call) => call.name === SHARE_REPORT).map((call) => call.params);
    if (shareType === undefined) expect(reports).toEqual([]);
    else expect(reports).toEqual([{ acctId: '100001', url: link, channelType: 330000, ...(shareType === null ? {} : { shareType }) }]);
  });

  it('sends the report before the host is asked to share', async () => {
    let reportedBeforeShare = false;
    // The flag is set inside the host call, so it is true only if the report was already recorded
    // at that moment; it also stays false if the host is never asked.
    installFakeHost({ CopyAndroid: () => {}, WXShare: () => void (reportedBeforeShare = calls.some((call) => call.name === SHARE_REPORT)) });
    openProductMenu();
    fireEvent.click(screen.getByTestId('share-item-2'));
    expect(reportedBeforeShare).toBe(true);
  });

  it('图文分享 opens the poster with the shown price and the same link as the clipboard', () => {
    openProductMenu();
    setShownPrice('1888');
    fireEvent.click(screen.getByTestId('share-item-5'));
    // The route takes the edited 1888 and not the retail 1999, and its shareUrl must equal the
    // copied text, so the poster's link and the clipboard cannot differ.
    expect(pushed).toEqual([
      { name: 'SharePicAndText', data: { productId: 190001 }, shareUrl: copied[0], calendar: [{ date: '2027-01-01' }], price: 1888, distributeStartPrice: 1500 },
    ]);
  });

  // The missing app is found out only after copying and reporting, so two taps still leave two
  // links and two reports beside the two alerts.
  it('says so when WeChat or QQ is missing, after the link is copied and reported', async () => {
    installFakeHost({ CopyAndroid: (text) => void copied.push(text), WXShare: (_l, _t, _ti, _p, _s, cb) => cb('noinstall'), isQQAppInstalled: (cb) => cb('no') });
    openProductMenu();
    fireEvent.click(screen.getByTestId('share-item-2'));
    fireEvent.click(screen.getByTestId('share-item-3'));
    expect(alerts.map((shown) => shown.title)).toEqual(['您还没有安装手机微信,请安装后再试!', '您还没有安装手机QQ,请安装后再试!']);
    expect(copied).toHaveLength(2);
    expect(calls.filter((call) => call.name === SHARE_REPORT)).toHaveLength(2);
  });

  // An empty account stops the share before the first step: the toast is the only event, and no
  // request goes out.
  it('without the agent\'s account shares nothing', () => {
    Application.acctId = '';
    openProductMenu();
    fireEvent.click(screen.getByTestId('share-item-2'));
    expect(events).toEqual(['toast 获取分享链接失败']);
    expect(calls).toEqual([]);
  });

  it('stays open after a share; its dimmed area closes it', () => {
    const toggle = openProductMenu();
    fireEvent.click(screen.getByTestId('share-item-0'));
    expect(toggle).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('share-menu-dimmed'));
    expect(toggle).toHaveBeenCalledWith(false);
  });
});

describe('the list sheet', () => {
  it.each([
    [0, ['copy', 'toast 复制成功'], undefined],
    [1, ['copy', 'openApp 1'], undefined],
    [2, ['copy', 'wechat 0'], 2],
    [4, ['copy', 'wechat 1'], 1],
  ])('channel %i', async (channel, expected, shareType) => {
    // A price of 0 does not stop this sheet as it stops the product sheet, since the list link
    // carries no price.
    render(<ListShareMenu keyword="三亚" productName="--" price={0} distributeStartPrice={0} toggleShareMenu={() => {}} />);
    fireEvent.click(screen.getByTestId('share-item-' + channel));
    await settle();
    expect(copied).toEqual([BASE() + '/shoukeProduct/searchlist/%E4%B8%89%E4%BA%9A?acctId=100001&distributeId=3001&bookCityId=1602']);
    expect(events.filter((event) => !event.startsWith('report'))).toEqual(expected);
    // The requests are not filtered by name here, so any request besides the report would fail the
    // test too.
    expect(calls.map((call) => call.params.shareType)).toEqual(shareType === undefined ? [] : [shareType]);
  });

  // queryByTestId gives null for a missing item, where getByTestId would throw. Channel 3 is QQ
  // and 5 the poster.
  it('offers no QQ and no poster', () => {
    render(<ListShareMenu keyword="" productName="--" price={0} distributeStartPrice={0} toggleShareMenu={() => {}} />);
    expect(screen.queryByTestId('share-item-3')).toBeNull();
    expect(screen.queryByTestId('share-item-5')).toBeNull();
  });
});
