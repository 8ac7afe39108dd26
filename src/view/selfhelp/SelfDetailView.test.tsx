/*
 * Renders the self-guided and the self-drive detail against a stubbed server, a fake host and fake
 * timers, and checks what they ask, show and push. `serve` answers the loads by name and hands
 * back the calls sent, `show` puts the route on the stack and renders the screen, and `settle`
 * lets time pass so that replies and delayed draws arrive. `serve` has to run before `show`,
 * because the screen asks its detail on mount. The route stack is kept by the tests themselves,
 * since the screen compares its depth before its package block may close it.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { SelfdriveDetail } from './SelfdriveDetail';
import { selfhelpdetail } from './selfhelpdetail';

const DETAIL = 'app.product.detail.query';
const CITIES = 'app.core.product.depart.city.list';
const CALENDAR = 'app.product.price.calendar';
const TRANSPORT = 'app.product.combined.transportationsInfo';
const JOURNEYS = 'app.core.brel3.journeyresource.list';
const COMPOSITION = 'app.product.resource.query';
const FOOTSTEP = 'app.footstep.mine.add';
const FLIGHTS = 'app.core.brel3.qltflight.list';
const HOTELS = 'app.core.brel3.qlthotel.list';
const RESOURCES = 'app.core.brel3.resource.list';
/**
 * Both numbers count as BREL3 products for the screen, while 190004 and 190005 used below do not,
 * so the pairs cover both branches of `isBrel3Product`.
 */
const BREL3 = 210000201;
const DRIVE = 210000301;

/**
 * Defaults that matter later: 1602 is among the product's cities, so a session on 1602 is kept;
 * journey 22 is the one the book page is expected to carry; `sourceSystemId` 6 keeps the
 * ProductCombo block away. `more` is spread last, so a test can override a field.
 */
const record = (productId: number, productType: number, more: Record<string, unknown> = {}) => ({
  productId,
  productType,
  productName: '产品' + productId,
  productNewLineTypeId: 7,
  destGroupName: '三亚',
  sourceSystemId: 6,
  isSupportMultipleJourney: 1,
  productCatInfo: [{ cityCode: 1602, cityName: '南京' }],
  productJourney: [{ journeyId: 1 }, { journeyId: 22 }],
  ...more,
});
/**
 * `bookCityCode` is a separate argument so that it can differ from the departure code: 南京 is
 * served as 1602 with 1601, which shows which of the two a request carries.
 */
const city = (departCityName: string, departCityCode: number, bookCityCode: number) => ({ departCityName, departCityCode, letter: 'X', backCityList: [], bookCityList: [{ bookCityCode }] });
const calendar = (rows = [{ departDate: '2027-03-05', departCityName: '上海', departCityCode: 2500, distributeStartPrice: 2680 }]): Answer =>
  ok({ rows, distributeStartPrice: 2680, retailStartPrice: 2980, ratio: 0.02 });

let pushed: Route[];
let pops: () => number;
let alerts: ShownAlert[];
/**
 * What `getCurrentRoutes` returns; the home route lies below the detail, so an open detail has
 * depth 2.
 */
let stack: Route[];

beforeEach(() => {
  // Must be in place before a screen is rendered, or its 500 ms wait would run on the real clock.
  vi.useFakeTimers();
  ({ pushed, pops } = setUpMineScreen());
  stack = [{ name: 'home' }];
  const navigator = Application.navigator as NavigatorApi;
  const push = navigator.push;
  // The wrapped `push` still runs, and the wrapper also grows `stack`. Going back has no such
  // wrapper, so a test that returns to the detail calls `stack.pop()` itself.
  navigator.push = (route: Route) => {
    stack.push(route);
    push(route);
  };
  navigator.getCurrentRoutes = () => stack;
  installFakeHost({ showToast: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

type Answers = Parameters<typeof stubServer>[0];
/**
 * `extra` comes last, so an entry there replaces the default answer for the same load name.
 */
function serve(productId: number, productType: number, extra: Answers = {}) {
  return stubServer({
    [DETAIL]: ok(record(productId, productType)),
    [CITIES]: ok({ departCityList: [city('上海', 2500, 2500), city('南京', 1602, 1601)] }),
    [CALENDAR]: calendar(),
    [TRANSPORT]: ok({ combinedTransportationsCities: [] }),
    [JOURNEYS]: ok({ rows: [{ name: '甲', isDefault: 0 }], count: 1 }),
    [COMPOSITION]: ok({}),
    [FOOTSTEP]: ok(null),
    [FLIGHTS]: ok({ canChange: false, resType: 0, flights: [] }),
    [HOTELS]: ok({}),
    [RESOURCES]: ok([]),
    'app.product.activity.query': ok([]),
    'app.op.shouke.dm.template.district': ok([]),
    'app.collection.query': ok({ flag: false, id: 0 }),
    ...extra,
  });
}

function show(screenOf: (route: Route) => ReactElement, name: string, productId: number, productType: number) {
  const route: Route = { name, productId, productType, bookCityId: 1602 };
  // The push precedes the render because the screen remembers the stack's length when it mounts;
  // rendered first, it would take itself for covered afterwards.
  stack.push(route);
  render(screenOf(route));
}

/** The screen's own loads in order: the header's departure list (sent without a `timeout`) left out. */
const own = (all: Array<{ name: string; params: any }>) =>
  all.filter((call) => call.name !== CITIES || call.params.timeout !== undefined).map((call) => call.name).filter((name) => name !== 'app.collection.query' && !name.startsWith('app.op') && name !== 'app.product.activity.query');
const paramsOf = (all: Array<{ name: string; params: any }>, name: string) => all.filter((call) => call.name === name).map((call) => call.params);

describe('the load order', () => {
  // Each load in the order it leaves; the number of loads sent before the record is drawn.
  it.each([
    ['self-guided back-office', selfhelpdetail, 'selfhelpdetail', BREL3, 2, [DETAIL, TRANSPORT, JOURNEYS, CALENDAR, CITIES, FLIGHTS, RESOURCES, HOTELS], 3],
    ['self-guided catalogue', selfhelpdetail, 'selfhelpdetail', 190004, 2, [DETAIL, TRANSPORT, CALENDAR, CITIES, COMPOSITION], 2],
    ['self-drive back-office', SelfdriveDetail, 'SelfdriveDetail', DRIVE, 8, [DETAIL, JOURNEYS, FOOTSTEP, CALENDAR, RESOURCES, HOTELS], 4],
    ['self-drive catalogue', SelfdriveDetail, 'SelfdriveDetail', 190005, 8, [DETAIL, FOOTSTEP, CALENDAR], 3],
  ])('%s', async (_, screenOf, name, productId, productType, order, beforeDraw) => {
    // `proMode` 4 is what makes the self-drive screen draw its package block, whose RESOURCES and
    // HOTELS loads end the third row.
    const all = serve(productId, productType, { [DETAIL]: ok(record(productId, productType, { proMode: 4 })) });
    show(screenOf, name, productId, productType);
    // 490 ms stays short of the screen's 500 ms wait, and the next 200 ms pass it. Self-guided has
    // asked no calendar by then, because it waits for the draw; self-drive has.
    await settle(490);
    expect(own(all)).toEqual(order.slice(0, beforeDraw));
    await settle(200);
    expect(own(all)).toEqual(order);
  });
});

describe('the booking city', () => {
  it.each([
    ['self-guided', selfhelpdetail, 'selfhelpdetail', BREL3, 2],
    ['self-drive', SelfdriveDetail, 'SelfdriveDetail', DRIVE, 8],
  ])('%s: a booking city the product is not sold in gives way to its first category city before the calendar is asked', async (_, screenOf, name, productId, productType) => {
    // 3402 is neither of the product's two cities, so the first one, 2500, takes over. A single
    // calendar call with 2500 also proves that none left with 3402 or with the route's 1602.
    Application.bookCity = { name: '杭州', code: 3402 };
    const all = serve(productId, productType, { [DETAIL]: ok(record(productId, productType, { productCatInfo: [{ cityCode: 2500, cityName: '上海' }, { cityCode: 1602, cityName: '南京' }] })) });
    show(screenOf, name, productId, productType);
    await settle(700);
    expect(Application.bookCity).toEqual({ code: 2500, name: '上海' });
    expect(paramsOf(all, CALENDAR).map((params) => params.bookCityId)).toEqual([2500]);
  });

  it('stays when the product is sold in it', async () => {
    const all = serve(BREL3, 2);
    show(selfhelpdetail, 'selfhelpdetail', BREL3, 2);
    await settle(700);
    expect(Application.bookCity).toEqual({ name: '南京', code: 1602 });
    expect(paramsOf(all, CALENDAR)).toEqual([{ productId: BREL3, bookCityId: 1602, acctId: '100001' }]);
  });
});

describe('the book page', () => {
  it('self-guided: the departure shown (the booking city, second in the list) is the one the calendar and the package block get', async () => {
    const all = serve(BREL3, 2);
    show(selfhelpdetail, 'selfhelpdetail', BREL3, 2);
    await settle(700);
    expect(screen.getByTestId('detail-depart-city').textContent).toContain('出发城市:南京');
    // 1601 comes from the `bookCityList` of the 南京 entry and 1602 from its departure code; taking
    // the first city of the list would give 2500 for both.
    expect(paramsOf(all, FLIGHTS)).toEqual([{ productId: BREL3, productType: 2, departDate: '2027-03-05', bookCityCode: 1601, departCityCode: 1602, adultCnt: 2, childCnt: 0 }]);
    fireEvent.click(screen.getByTestId('detail-book'));
    const page = pushed.at(-1)!;
    expect(page).toMatchObject({ title: '南京', name: 'selfhelpbook', data: { bookCityId: 1602, departCityInfo: { departCityName: '南京', departCityCode: 1602 }, journeyId: 22, sourceSystemId: 6 } });
    // The book button hands over no calendar row; a tap on a date does, as the next test shows.
    expect(page.data.selectedDate).toBeUndefined();
  });

  it('self-drive: the session’s booking city, the origin departure of the first row, the product mode and a tapped date', async () => {
    serve(DRIVE, 8, { [DETAIL]: ok(record(DRIVE, 8, { proMode: 4 })) });
    show(SelfdriveDetail, 'SelfdriveDetail', DRIVE, 8);
    await settle(700);
    fireEvent.click(screen.getByTestId('date-pick-2027-03-05'));
    expect(pushed.at(-1)).toMatchObject({
      title: '上海出发',
      name: 'SelfDrivingBookPage',
      data: { bookCityId: 1602, departCityInfo: { departCityName: '上海', departCityCode: 2500 }, proMode: 4, selectedDate: { departDate: '2027-03-05' } },
    });
  });
});

describe('booking before the record is drawn', () => {
  it('self-drive: the calendar still gets the loaded record, so a package product opens its packages', async () => {
    serve(DRIVE, 8, { [DETAIL]: ok(record(DRIVE, 8, { sourceSystemId: 2 })) });
    show(SelfdriveDetail, 'SelfdriveDetail', DRIVE, 8);
    // The prices have come; the record is drawn only after a moment.
    await settle(100);
    expect(screen.queryByText('产品' + DRIVE)).toBeNull();
    fireEvent.click(screen.getByTestId('detail-book'));
    expect(pushed.at(-1)).toMatchObject({ title: '上海出发', name: 'SelfDrivingBookPage', data: { sourceSystemId: 2, departCityInfo: { departCityName: '上海', departCityCode: 2500 } } });
  });
});

describe('failures', () => {
  it('self-drive: a calendar without rows gives the sold-out alert and still the grey button', async () => {
    // No rows is still a successful reply, so booking is enabled first and the bar then shows the
    // sold-out button rather than a retry.
    serve(DRIVE, 8, { [CALENDAR]: calendar([]) });
    show(SelfdriveDetail, 'SelfdriveDetail', DRIVE, 8);
    await settle(700);
    expect(alerts.at(-1)?.message).toMatch(/^当前产品已售罄或报价未给出/);
    expect(screen.getByTestId('detail-sold-out')).toBeTruthy();
  });

  // Each failed load the prices hang on says so in the book bar, never as sold out, and one tap recovers.
  it.each([
    ['self-guided, the calendar refused', selfhelpdetail, 'selfhelpdetail', BREL3, 2, CALENDAR, refused(), '服务端异常'],
    ['self-guided, the departure cities cut', selfhelpdetail, 'selfhelpdetail', BREL3, 2, CITIES, 'network-error' as Answer, '网络繁忙'],
    ['self-drive, the calendar refused', SelfdriveDetail, 'SelfdriveDetail', DRIVE, 8, CALENDAR, refused(), '服务端异常'],
  ])('%s: the bar offers a retry that loads the prices', async (_case, screenOf, name, productId, productType, failing, failed, note) => {
    let fail = true;
    // `fail` is read at answer time, so flipping it heals the same stub. The departure list is
    // asked under one name by the header and by the screen; the `timeout` test cuts just the
    // screen's call and leaves the header's answered.
    const all = serve(productId, productType, { [failing]: (params: { timeout?: number }) => (fail && (failing !== CITIES || params.timeout !== undefined) ? failed : failing === CITIES ? ok({ departCityList: [city('上海', 2500, 2500)] }) : calendar()) });
    show(screenOf, name, productId, productType);
    await settle(700);
    expect(screen.queryByTestId('detail-book')).toBeNull();
    expect(screen.queryByTestId('detail-sold-out')).toBeNull();
    expect(screen.getByTestId('detail-book-retry').textContent).toContain(note);
    // The departure cities are asked after a calendar that came, so a refused calendar must leave
    // none of the screen's own city calls.
    if (failing === CALENDAR) expect(paramsOf(all, CITIES).filter((params) => params.timeout !== undefined)).toEqual([]);
    fail = false;
    fireEvent.click(screen.getByTestId('detail-book-retry'));
    await settle(700);
    expect(screen.getByTestId('detail-book')).toBeTruthy();
    expect(screen.queryByTestId('detail-book-retry')).toBeNull();
  });

  it('the package block’s alert closes the self-drive detail only while it is on top', async () => {
    // Two refusals, of hotels and of resources, give two alerts, which lets one be closed while
    // the detail is covered and the other when it is on top again.
    serve(DRIVE, 8, { [DETAIL]: ok(record(DRIVE, 8, { proMode: 4 })), [HOTELS]: refused(), [RESOURCES]: refused() });
    show(SelfdriveDetail, 'SelfdriveDetail', DRIVE, 8);
    await settle(700);
    // The block is drawn with the record and asks its resources then.
    await settle(50);
    const shown = alerts.filter((each) => each.message === '网络连接繁忙，请返回重试');
    expect(shown).toHaveLength(2);
    // The agent went on to the calendar before closing the first alert: the calendar stays.
    fireEvent.click(screen.getByTestId('detail-book'));
    act(() => shown[0]!.press('确定'));
    // The calendar lifted the stack from 2 to 3 while the detail remembers 2, so closing is
    // skipped; after `stack.pop()` the depth fits again and the second alert pops once.
    expect(pops()).toBe(0);
    stack.pop();
    act(() => shown[1]!.press('确定'));
    expect(pops()).toBe(1);
  });

  it('a refused detail shows the server’s words and closes the screen', async () => {
    serve(BREL3, 2, { [DETAIL]: refused('产品已下架') });
    show(selfhelpdetail, 'selfhelpdetail', BREL3, 2);
    await settle(50);
    expect(alerts.at(-1)).toMatchObject({ title: '提示', message: '产品已下架' });
    act(() => alerts.at(-1)!.press('确定'));
    expect(pops()).toBe(1);
  });

  it.each([
    ['self-guided', selfhelpdetail, 'selfhelpdetail', BREL3, 2],
    ['self-drive', SelfdriveDetail, 'SelfdriveDetail', DRIVE, 8],
  ] as const)('%s: a detail load with no reply offers the retry view, and loads again from it', async (_kind, Screen, name, productId, productType) => {
    let fail = true;
    const all = serve(productId, productType, { [DETAIL]: () => (fail ? 'network-error' : ok(record(productId, productType))) });
    show(Screen, name, productId, productType);
    await settle(50);
    expect(screen.getByTestId('retry-error-view').textContent).toContain('网络繁忙,请点击刷新重试');
    expect(alerts).toEqual([]);
    expect(pops()).toBe(0);
    fail = false;
    fireEvent.click(screen.getByTestId('retry-error-button'));
    // 600 ms cover the reply and the 500 ms wait before the record is drawn; the count of 2 below
    // rules out a further detail load started on its own.
    await settle(600);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    expect(all.filter((call) => call.name === DETAIL)).toHaveLength(2);
  });
});
