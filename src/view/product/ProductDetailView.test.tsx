/*
 * Drives the product detail screen against a stubbed server, a fake clock and recorded alerts,
 * toasts and navigation. A test first calls serve with the answers it wants to change, then
 * renders, mostly through show, and lets time pass with settle before it looks at the page.
 * Requests are identified by name, so the same constants choose the answers and filter the
 * recorded calls. Held-back replies and switchable answers put the replies in a chosen order or
 * let a retry succeed, which is how races and recoveries are covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Application } from '../../common/Application';
import { NetAddress } from '../../common/NetAddress';
import { Util } from '../../common/Util';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { ProductDetailView, SOLD_OUT_ALERT } from './ProductDetailView';

const DETAIL = 'app.product.detail.query';
const CITIES = 'app.core.product.depart.city.list';
const CALENDAR = 'app.product.price.calendar';
const TRANSPORT = 'app.product.combined.transportationsInfo';
const JOURNEYS = 'app.core.brel3.journeyresource.list';
const PROMOTIONS = 'app.product.activity.query';
const FLYERS = 'app.op.shouke.dm.template.district';

/**
 * Values here return in the assertions: journeyId 22 is the one booking passes on,
 * productNewLineTypeId 101 is sent as productCatId, and the place with zero spot and country codes
 * is sent to the flyer request with -1 in their stead.
 */
const record = {
  productId: 190001,
  productType: 1,
  productName: '三亚5日游',
  productNewLineTypeId: 101,
  destGroupName: '三亚',
  departCityName: '南京',
  departCityCode: 1602,
  sourceSystemId: 1,
  childStdInfo: '儿童标准',
  isSupportMultipleJourney: 0,
  productJourney: [
    { journeyId: 11, name: 'a', productJourneyDestinations: [{ spotCode: 0, cityCode: 4601, countryCode: 0 }] },
    { journeyId: 22, name: 'b', productJourneyDestinations: [] },
  ],
};
const city = (departCityName: string, departCityCode: number) => ({ departCityName, departCityCode, letter: 'N', backCityList: [], bookCityList: [] });
/**
 * The retail price lies 300 above the distribution price, so 2899 gives 3199 and a profit of 300.
 */
const row = (departDate: string, price: number) => ({ departDate, distributeStartPrice: price, retailAdultPrice: price + 300 });
/**
 * The two default dates also decide which back-office journeys count as bookable, so changing them
 * changes the journey strip tests.
 */
const calendarOf = (price: number, dates = ['2027-03-01', '2027-03-05']): Answer =>
  ok({ rows: dates.map((day) => row(day, price)), distributeStartPrice: price, retailStartPrice: price + 300, ratio: 0.02 });

/** A reply held back until the test lets it go. */
function deferred() {
  // The promise executor runs synchronously, so release is assigned before the function returns;
  // the `!` tells TypeScript so.
  let release!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Filled anew before each test. pops is a function because a number taken at setup would not
 * follow later closings.
 */
let pushed: Route[];
let pops: () => number;
let toasts: Mock<(text: string) => void>;
let alerts: ShownAlert[];

beforeEach(() => {
  // The clock is replaced before anything else is set up. Month 11 is December, as Date counts
  // months from 0.
  vi.useFakeTimers();
  // The journeys' dates below lie ahead of this day.
  vi.setSystemTime(new Date(2026, 11, 28, 12));
  ({ pushed, pops } = setUpMineScreen());
  toasts = vi.fn<(text: string) => void>();
  installFakeHost({ showToast: toasts, sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
});
afterEach(() => {
  // Real timers come back last, so the teardown still runs under the fake clock.
  tearDownMineScreen();
  vi.useRealTimers();
});

type Answers = Parameters<typeof stubServer>[0];
/**
 * The extra answers are spread last and so replace a default of the same name. An answer can be a
 * fixed value or a function of the request's params. The returned list keeps growing, so a test
 * can hold it and read later requests from it.
 */
function serve(extra: Answers = {}) {
  return stubServer({
    [DETAIL]: ok(record),
    [CITIES]: ok({ departCityList: [city('杭州', 3402), city('南京', 1602), city('上海', 2500)] }),
    [CALENDAR]: calendarOf(2899),
    [TRANSPORT]: ok({ combinedTransportationsCities: [] }),
    [JOURNEYS]: ok({ rows: [], count: 0 }),
    [PROMOTIONS]: ok([]),
    [FLYERS]: ok([]),
    'app.collection.query': ok({ flag: false, id: 0 }),
    'app.footstep.mine.add': ok(null),
    ...extra,
  });
}

/**
 * The route is spread last, so a test can override productId. Tests that must look at the page
 * before the replies arrive call render themselves.
 */
async function show(route: Partial<Route> = {}) {
  render(<ProductDetailView name="productDetail" productId={190001} productType={1} bookCityId={1602} {...route} />);
  await settle(50);
}

/** The record's tabs come a frame after the rest of the page, their pages once their code has come. */
async function tabsDrawn() {
  // getByTestId throws while the tabs are missing, and a throw makes waitFor try again; the settle
  // inside lets pending work proceed between tries.
  await vi.waitFor(async () => {
    await settle();
    expect(screen.getByTestId('detail-tabs')).toBeTruthy();
    expect(screen.queryByTestId('detail-tab-pending')).toBeNull();
  });
}

/**
 * Params of the requests with one name, in the order sent, so index 1 is the second request.
 */
const calls = (all: Array<{ name: string; params: any }>, name: string) => all.filter((call) => call.name === name).map((call) => call.params);
/**
 * Throws when the element is missing, so reading a text also asserts that it is on the page.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('loading', () => {
  it('asks detail, cities and transport at once, the calendar for the chosen city after the cities', async () => {
    const cities = deferred();
    // Holding the city reply back freezes the screen at the point where the calendar must not have
    // been asked yet.
    const all = serve({ [CITIES]: () => cities.promise });
    render(<ProductDetailView name="productDetail" productId={190001} productType={1} bookCityId={1602} />);
    expect(screen.getByTestId('detail-title-bar')).toBeTruthy();
    await settle();
    // The header asks the cities for itself as well.
    expect(all.map((call) => call.name).filter((name) => [DETAIL, CITIES, TRANSPORT, CALENDAR].includes(name))).toEqual([CITIES, DETAIL, CITIES, TRANSPORT]);
    // 南京 stands second in the list, so the calendar request for 1602 shows that the city was
    // matched by its code and not taken as the first entry.
    cities.release(ok({ departCityList: [city('杭州', 3402), city('南京', 1602)] }));
    await settle(50);
    expect(calls(all, CALENDAR)).toEqual([{ productId: 190001, bookCityId: 1602, departCityId: 1602, acctId: '100001' }]);
    expect(text('detail-depart-city')).toContain('出发城市:南京');
    expect(text('detail-depart-city')).toContain('2个可选城市');
    expect(text('detail-price')).toContain('2899');
    // 2899 + 300 = 3199 for the retail price, and the difference of 300 is shown as profit.
    expect(text('detail-retail-price')).toBe('门市价:￥3199起  利润:￥300起');
    expect(Application.productDetailData).toMatchObject({ productId: 190001 });
    expect(calls(all, 'app.footstep.mine.add')).toEqual([{ acctId: '100001', distributeId: '3001', productId: 190001, productName: '三亚5日游', productType: 1 }]);
  });

  it('draws the prices, the cities and the dates first and the record\'s tabs a frame later', async () => {
    serve();
    render(<ProductDetailView name="productDetail" productId={190001} productType={1} bookCityId={1602} />);
    // Stops between the two drawing steps: prices, city and dates are there, the tabs are not. A
    // longer wait here would miss that state.
    await settle(50);
    expect(text('detail-price')).toContain('2899');
    expect(text('detail-depart-city')).toContain('出发城市:南京');
    expect(screen.getByTestId('date-pick')).toBeTruthy();
    expect(screen.queryByTestId('detail-tabs')).toBeNull();
    await settle(50);
    expect(text('detail-tabs')).toContain('行程介绍');
  });

  it('says a failed city load in the book bar, asks no calendar, and loads both from its retry', async () => {
    let fail = true;
    // The answer is a function, so it reads `fail` at each request; setting the flag to false
    // later makes the retry succeed.
    const all = serve({ [CITIES]: () => (fail ? refused() : ok({ departCityList: [city('南京', 1602)] })) });
    await show();
    // Without a city there is nothing to ask the calendar for. Neither the book button nor the
    // sold-out one may show, since availability is still unknown.
    expect(calls(all, CALENDAR)).toEqual([]);
    expect(screen.queryByTestId('detail-book')).toBeNull();
    expect(screen.queryByTestId('detail-sold-out')).toBeNull();
    // The text runs together because the note and the label 点击刷新 are both inside the retry
    // element.
    expect(text('detail-book-retry')).toBe('服务端异常,请点击刷新重试点击刷新');
    fail = false;
    fireEvent.click(screen.getByTestId('detail-book-retry'));
    await settle(50);
    expect(calls(all, CALENDAR)).toHaveLength(1);
    expect(screen.getByTestId('detail-book')).toBeTruthy();
    expect(screen.queryByTestId('detail-book-retry')).toBeNull();
  });
});

describe('sold out', () => {
  it('alerts once with the service number and greys the button, whose taps only toast', async () => {
    // An empty rows list is a valid answer meaning no dates, unlike the answer without rows
    // further down, which counts as a failure.
    const all = serve({ [CALENDAR]: ok({ rows: [], distributeStartPrice: 0, retailStartPrice: 0 }) });
    await show();
    expect(alerts.map((shown) => [shown.title, shown.message])).toEqual([['提示', SOLD_OUT_ALERT + NetAddress.service_tel]]);
    alerts[0].press('确定');
    // Two taps give two toasts, yet the alert count stays at one and no route is pushed.
    fireEvent.click(screen.getByTestId('detail-sold-out'));
    fireEvent.click(screen.getByTestId('detail-sold-out'));
    expect(toasts.mock.calls).toEqual([['商品已售罄'], ['商品已售罄']]);
    expect(alerts).toHaveLength(1);
    expect(screen.queryByTestId('date-pick')).toBeNull();
    expect(pushed).toEqual([]);
    // A product without dates asks for neither promotions nor journeys.
    expect(calls(all, PROMOTIONS)).toEqual([]);
    expect(calls(all, JOURNEYS)).toEqual([]);
  });

  // The three cases differ in wording as well: a lost connection blames the network, while an
  // error page and a reply without rows blame the server.
  it.each([
    ['no connection', 'network-error' as Answer, '网络繁忙,请点击刷新重试'],
    ['an error page', { status: 500, page: 'oops' } as Answer, '服务端异常,请点击刷新重试'],
    ['a calendar without rows', ok({ distributeStartPrice: 0 }), '服务端异常,请点击刷新重试'],
  ])('a failed calendar (%s) is no sold-out product: the bar says so and its retry loads the prices', async (_case, failed, note) => {
    let fail = true;
    // The failing reply is chosen by the case, the recovery is the same for the three of them.
    const all = serve({ [CALENDAR]: () => (fail ? failed : calendarOf(2899)) });
    await show();
    expect(screen.queryByTestId('detail-sold-out')).toBeNull();
    expect(text('detail-book-retry')).toContain(note);
    // A first load that fails is told in the book bar, not by an alert.
    expect(alerts).toEqual([]);
    fail = false;
    fireEvent.click(screen.getByTestId('detail-book-retry'));
    await settle(50);
    // Two requests in total: the failed one and the retry.
    expect(calls(all, CALENDAR)).toHaveLength(2);
    expect(screen.getByTestId('detail-book')).toBeTruthy();
    expect(text('detail-price')).toContain('2899');
  });

  it('asks the calendar again by itself, once, when the network is back', async () => {
    let fail = true;
    const all = serve({ [CALENDAR]: () => (fail ? 'network-error' : calendarOf(2899)), 'app.other': ok(null) });
    await show();
    expect(screen.getByTestId('detail-book-retry')).toBeTruthy();
    // Must be set before the other request goes out, because its reply is what triggers the
    // reload.
    fail = false;
    // An unrelated request that succeeds tells the screen that the network works again; no button
    // is tapped. The count of two then rules out a repeated reload.
    Util.request({ name: 'app.other' }, () => {});
    await settle(50);
    expect(calls(all, CALENDAR)).toHaveLength(2);
    expect(screen.getByTestId('detail-book')).toBeTruthy();
  });
});

describe('failures of the detail', () => {
  it('shows the refusal and closes the screen on 确定', async () => {
    // The server answered here, so its own message is shown and 确定 leaves the screen; a missing
    // answer gets the retry view in the next test instead.
    serve({ [DETAIL]: refused('产品已下线') });
    await show();
    expect(alerts.map((shown) => shown.message)).toEqual(['产品已下线']);
    alerts[0].press('确定');
    expect(pops()).toBe(1);
  });

  // Nothing may be alerted in this case, because the retry view already carries the message.
  it('offers the retry view when nothing came back, and loads again from it', async () => {
    let fail = true;
    const all = serve({ [DETAIL]: () => (fail ? 'network-error' : ok(record)) });
    await show();
    expect(text('retry-error-view')).toContain('网络繁忙,请点击刷新重试');
    expect(alerts).toEqual([]);
    fail = false;
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle(50);
    expect(text('detail-product-name')).toBe('三亚5日游');
    expect(calls(all, DETAIL)).toHaveLength(2);
  });

  it('loads again by itself, once, at the first reply after the network is back', async () => {
    let fail = true;
    const all = serve({ [DETAIL]: () => (fail ? 'network-error' : ok(record)), 'app.other': ok(null) });
    await show();
    fail = false;
    // Any successful reply serves as the sign of recovery; the detail is then asked a second time
    // and not a third.
    Util.request({ name: 'app.other' }, () => {});
    await settle(50);
    expect(text('detail-product-name')).toBe('三亚5日游');
    expect(calls(all, DETAIL)).toHaveLength(2);
  });
});

describe('promotions', () => {
  // The prices arrive before the detail, so the first promotion request goes out without product
  // type and line, and a second follows when they are known.
  it('asks again with the product type and line once a late detail arrives, and drops the first answer', async () => {
    const detail = deferred();
    const first = deferred();
    const all = serve({
      [DETAIL]: () => detail.promise,
      // The missing productType marks the first request, whose reply stays held; the second is
      // answered at once.
      [PROMOTIONS]: (params) => (params.productType === undefined ? first.promise : ok([{ id: 2, type: 4, name: '品类券', preferentialInfos: [{ clctType: 3, discount: 15 }] }])),
    });
    await show();
    // toEqual ignores keys whose value is undefined, so the request may carry them without failing
    // this check.
    expect(calls(all, PROMOTIONS)).toEqual([{ productId: 190001, adultPrice: 2899, bookCityId: 1602 }]);
    detail.release(ok(record));
    await settle(50);
    expect(calls(all, PROMOTIONS)[1]).toEqual({ productId: 190001, productType: 1, productCatId: 101, adultPrice: 2899, bookCityId: 1602 });
    // The outdated answer is let go last. If the screen took whichever reply came latest, 旧券 with
    // its 50元 would replace the newer coupon.
    first.release(ok([{ id: 1, type: 4, name: '旧券', preferentialInfos: [{ clctType: 1, discount: 50 }] }]));
    await settle(50);
    // A discount of 15 with clctType 3 reads as 8.5折: (100 - 15) / 10 = 8.5.
    expect(screen.getByTestId('detail-coupon-receive').textContent).toContain('8.5折');
    expect(screen.getByTestId('detail-coupon-receive').textContent).not.toContain('50元');
  });
});

describe('departure-city change', () => {
  // Stands in for the city page by calling the callback on its pushed route, so the city row must
  // have been tapped first.
  function pickCity(name: string, code: number) {
    const picker = pushed.find((route) => route.name === 'multiDepartureCitysPage')!;
    picker.departCityChanged(city(name, code));
  }

  it('keeps the current city\'s prices when an earlier city\'s answer comes late', async () => {
    const shanghai = deferred();
    // The three cities have different prices, so the price on the page tells whose answer was
    // used.
    serve({ [CALENDAR]: (params) => (params.departCityId === 2500 ? shanghai.promise : params.departCityId === 3402 ? calendarOf(2999) : calendarOf(2899)) });
    await show();
    fireEvent.click(screen.getByTestId('detail-depart-city'));
    pickCity('上海', 2500);
    pickCity('杭州', 3402);
    await settle(50);
    // 上海 answers after 杭州 has already been shown. 2799 must be dropped, as the chosen city has
    // moved on.
    shanghai.release(calendarOf(2799));
    await settle(50);
    expect(text('detail-price')).toContain('2999');
    expect(text('detail-depart-city')).toContain('出发城市:杭州');
  });

  it('turns to sold out without an alert for a city without dates, and back', async () => {
    // The same empty answer that raises an alert on the first load stays silent here, since the
    // user has only switched cities.
    serve({ [CALENDAR]: (params) => (params.departCityId === 2500 ? ok({ rows: [], distributeStartPrice: 0, retailStartPrice: 0 }) : calendarOf(2899)) });
    await show();
    fireEvent.click(screen.getByTestId('detail-depart-city'));
    pickCity('上海', 2500);
    await settle(50);
    expect(screen.getByTestId('detail-sold-out')).toBeTruthy();
    expect(screen.queryByTestId('date-pick')).toBeNull();
    expect(alerts).toEqual([]);
    // Going back restores the date picker, so the sold-out state follows the current city and does
    // not stick.
    pickCity('南京', 1602);
    await settle(50);
    expect(screen.getByTestId('date-pick')).toBeTruthy();
  });

  // Unlike a failed first load, there are prices to keep here, so the failure is told by an alert
  // and 2899 stays.
  it('alerts a failed refresh and keeps the old prices', async () => {
    serve({ [CALENDAR]: (params) => (params.departCityId === 2500 ? 'network-error' : calendarOf(2899)) });
    await show();
    fireEvent.click(screen.getByTestId('detail-depart-city'));
    pickCity('上海', 2500);
    await settle(50);
    expect(alerts.map((shown) => shown.message)).toEqual(['网络访问失败,请稍后重试!']);
    expect(text('detail-price')).toContain('2899');
  });
});

describe('back-office journeys', () => {
  // The record's own recommendation has type 1 and shows as 用餐安排, journey 2 has type 2 and shows
  // as 住宿安排, so the heading tells which source the tab used.
  const brel3 = { ...record, productId: 210000101, isSupportMultipleJourney: 1, tourRecommend: [{ type: 1, description: '记录早餐' }] };
  const journey = (journeyId: number, name: string, applyDateList: string[], isDefault = 0, extra = {}) => ({ journeyId, name, applyDateList, isDefault, ...extra });
  // Journeys 1 and 2 share a date with the calendar and are listed; 3 has no dates and 4 has one
  // outside the calendar. The default flag is on the second, so taking the first entry would fail
  // the test. visaInfo belongs to journey 1, yet the visa tab shows while journey 2 is current.
  const rows = [
    journey(1, '经典线', ['2027-03-05'], 0, { visaInfo: [{ visa: 1 }] }),
    journey(2, '慢游线', ['2027-03-01'], 1, { tourRecommend: [{ type: 2, description: '客栈' }] }),
    journey(3, '摄影线', []),
    journey(4, '别的日子', ['2027-09-09']),
  ];

  it('lists the journeys with a calendar date, shows the default one\'s features and the visa tab', async () => {
    serve({ [DETAIL]: ok(brel3), [JOURNEYS]: ok({ rows, count: 4 }) });
    await show({ productId: 210000101 });
    await tabsDrawn();
    expect(screen.getByTestId('journey-strip').textContent).toBe('经典线慢游线全部');
    expect(screen.getByTestId('detail-tabs').textContent).toContain('签证信息');
    fireEvent.click(screen.getByTestId('detail-tabs-1'));
    expect(screen.getByTestId('feature-tab').textContent).toContain('住宿安排:客栈');
    fireEvent.click(screen.getByTestId('journey-all'));
    const chooser = pushed.at(-1)!;
    expect(chooser).toMatchObject({ name: 'SelectJourney', curJourney: { journeyId: 2 } });
    expect(chooser.journeys.map((entry: { journeyId: number }) => entry.journeyId)).toEqual([1, 2]);
    // The callback runs outside a React event, so act is needed to apply its state change before
    // the check. Called without a journey, it brings the record's own features back.
    await act(async () => chooser.journeyCallback());
    expect(screen.getByTestId('feature-tab').textContent).toContain('用餐安排:记录早餐');
  });

  it('keeps the record\'s features and no strip when the journeys fail', async () => {
    // The journeys are an addition to the page: when they fail, the record's features remain and
    // nothing else is blocked.
    serve({ [DETAIL]: ok(brel3), [JOURNEYS]: 'network-error' });
    await show({ productId: 210000101 });
    await tabsDrawn();
    expect(screen.queryByTestId('journey-strip')).toBeNull();
    expect(screen.getByTestId('detail-tabs').textContent).not.toContain('签证信息');
    fireEvent.click(screen.getByTestId('detail-tabs-1'));
    expect(screen.getByTestId('feature-tab').textContent).toContain('记录早餐');
  });
});

describe('booking', () => {
  it('hands the tapped date, the second journey entry and the picked city to the calendar', async () => {
    serve();
    await show();
    // A tapped date travels as selectedDate, while the book button further down pushes the same
    // page without one.
    fireEvent.click(screen.getByTestId('date-pick-2027-03-05'));
    expect(pushed.at(-1)).toMatchObject({
      name: 'TourBook',
      title: '南京出发',
      data: { journeyId: 22, productId: 190001, bookCityId: 1602, productType: 1, destName: '三亚', selectedDate: { departDate: '2027-03-05' } },
    });
    fireEvent.click(screen.getByTestId('detail-depart-city'));
    // find is needed because the booking route was pushed before the city page. The later title
    // and bookCityId must follow the picked city, not the one the screen was opened with.
    pushed.find((route) => route.name === 'multiDepartureCitysPage')!.departCityChanged(city('上海', 2500));
    await settle(50);
    fireEvent.click(screen.getByTestId('detail-book'));
    expect(pushed.at(-1)!.title).toBe('上海出发');
    expect(pushed.at(-1)!.data.bookCityId).toBe(2500);
    expect(pushed.at(-1)!.data).not.toHaveProperty('selectedDate');
  });
});

describe('title bar', () => {
  // The opacity grows with the offset up to 130: 65 / 130 = 0.5, and 400 stays at full. At 19 the
  // bar is still fully transparent, so small offsets do not count. Full opacity reads as rgb,
  // without an alpha part.
  it.each([
    [19, 'rgba(255, 255, 255, 0)'],
    [65, 'rgba(255, 255, 255, 0.5)'],
    [130, 'rgb(255, 255, 255)'],
    [400, 'rgb(255, 255, 255)'],
  ])('fades in with the page: offset %d', async (y, background) => {
    serve();
    await show();
    const page = screen.getByTestId('detail-scroll');
    // The scroll event carries no offset of its own, so the position is set on the element first.
    page.scrollTop = y;
    fireEvent.scroll(page);
    await settle(50);
    expect(screen.getByTestId('detail-title-bar').style.backgroundColor).toBe(background);
  });

  it('adds a favourite, removes it, and reports a failed add', async () => {
    let addFails = false;
    const all = serve({
      'app.collection.add': () => (addFails ? refused() : ok({ id: 77 })),
      'app.collection.delete': ok(null),
    });
    await show();
    fireEvent.click(screen.getByTestId('detail-collect'));
    await settle();
    expect(calls(all, 'app.collection.add')[0]).toMatchObject({ productId: 190001, productType: 1, productName: '三亚5日游' });
    // The id 77 from the add reply is what the removal must send.
    fireEvent.click(screen.getByTestId('detail-collected'));
    await settle();
    expect(calls(all, 'app.collection.delete')).toEqual([{ ids: [77], acctId: '100001' }]);
    // After the failed add, the button has to stay in its not-collected form.
    addFails = true;
    fireEvent.click(screen.getByTestId('detail-collect'));
    await settle();
    expect(alerts.map((shown) => shown.message)).toEqual(['收藏失败 请稍后重试']);
    expect(screen.getByTestId('detail-collect')).toBeTruthy();
  });

  it('asks the flyers of the journey places and opens them in pairs', async () => {
    const prices = deferred();
    // The prices are held back to show that the flyers wait for them.
    const all = serve({ [FLYERS]: ok([{ id: 1 }, { id: 2 }, { id: 3 }]), [CALENDAR]: () => prices.promise });
    await show();
    expect(calls(all, FLYERS)).toEqual([]);
    prices.release(calendarOf(2899));
    await settle(50);
    // The second journey has no destinations and adds nothing, so one place is sent.
    expect(calls(all, FLYERS)).toEqual([{ pois: [{ spotId: -1, cityId: 4601, countryId: -1 }] }]);
    fireEvent.click(screen.getByTestId('detail-dm'));
    // Three flyers are grouped two by two, leaving the third alone in the last group.
    expect(pushed.at(-1)).toMatchObject({ name: 'DMList', dmData: [[{ id: 1 }, { id: 2 }], [{ id: 3 }]] });
  });

  // The reverse order of the test before: prices are there, but without the detail the places are
  // unknown, so nothing may be asked.
  it('waits for the detail when the prices come first, so the flyers are asked for its places', async () => {
    const detail = deferred();
    const all = serve({ [FLYERS]: ok([{ id: 1 }]), [DETAIL]: () => detail.promise });
    await show();
    expect(calls(all, FLYERS)).toEqual([]);
    detail.release(ok(record));
    await settle(50);
    expect(calls(all, FLYERS)).toEqual([{ pois: [{ spotId: -1, cityId: 4601, countryId: -1 }] }]);
    await settle(50);
    expect(screen.getByTestId('detail-dm')).toBeTruthy();
  });
});
