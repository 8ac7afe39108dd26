/*
 * Drives the whole booking calendar screen against a stubbed server and a fixed clock. Each test
 * answers the city list and the price calendar by request name, lets the load settle, then taps
 * dates, spinners or the title. Results are read from three places: the drawn text, the routes
 * collected in pushed, and the toasts. Much of it concerns the order of replies, because the title
 * reports its city after the screen has already asked for dates, and a later request overtakes an
 * earlier one. The setup before each test must run first, since the helpers rely on its fake
 * timers and fresh collectors.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import type { BookPageData } from '../product/detailRules';
import { TourBook } from './TourBook';

/**
 * These names serve twice, as keys for the stubbed answers and as the filter for the recorded
 * calls.
 */
const CITIES = 'app.core.product.depart.city.list';
const CALENDAR = 'app.product.price.calendar';

const back = (backCityName: string, backCityCode: number) => ({ backCityName, backCityCode });
/**
 * Unless told otherwise a city has itself as its one return city; pass [] for a city with none.
 */
const city = (departCityName: string, departCityCode: number, backCityList = [back(departCityName, departCityCode)]) =>
  ({ departCityName, departCityCode, letter: 'N', backCityList, bookCityList: [] });
/**
 * All prices derive from one number but stay distinct, so a test can tell which field was used.
 * For 2899 the distribute price is 2949, the child price 2029 (2029.3 rounded) and the retail
 * price 3299. Fields in extra replace the defaults.
 */
const row = (departDate: string, price: number, extra: Record<string, unknown> = {}) => ({
  departDate,
  distributeStartPrice: price,
  disSaleAdultPrice: price,
  distributeAdultPrice: price + 50,
  disSaleChildPrice: Math.round(price * 0.7),
  retailAdultPrice: price + 400,
  stockInfo: { stockSign: 2, stockNum: 12 },
  excludeChildFlag: 0,
  ...extra,
});
/**
 * The two start prices in the head stay 0, so a price seen on screen must come from a row.
 */
const calendarOf = (rows: unknown[], ratio = 0.02): Answer => ok({ rows, distributeStartPrice: 0, retailStartPrice: 0, ratio });
/**
 * The second date excludes children and has another stock sign, which the child and stock checks
 * rely on. The rows are shared between tests and must not be changed by the screen.
 */
const NANJING_ROWS = [row('2027-02-03', 2899), row('2027-02-07', 2999, { stockInfo: { stockSign: 3, stockNum: 5 }, excludeChildFlag: 1 })];
/**
 * Its date is absent from the Nanjing rows, so the selected date alone tells whose calendar is
 * shown.
 */
const SHANGHAI_ROWS = [row('2027-02-05', 2799)];

const data = (extra: Partial<BookPageData> = {}): BookPageData => ({
  journeyId: 1900012,
  productId: 190001,
  bookCityId: 1602,
  destName: '三亚',
  departCityInfo: { departCityName: '南京', departCityCode: 1602 },
  productType: 1,
  sourceSystemId: 1,
  journeys: [],
  journeyCallback: vi.fn(),
  isMulJourney: 0,
  promNetParam: { productId: 190001, adultPrice: 2899 },
  childStandar: '2-12周岁',
  ...extra,
});

/**
 * Filled anew before each test; pops is a function, so it gives the count at the moment it is
 * called.
 */
let pushed: Route[];
let pops: () => number;
let alerts: ShownAlert[];
let toasts: Mock<(text: string) => void>;

// Timers are faked before anything renders, so the screen's delay runs on the test's clock. Months
// count from 0, so the clock stands at noon on 20 January 2027, ahead of the February dates in the
// rows.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 20, 12));
  ({ pushed, pops } = setUpMineScreen());
  toasts = vi.fn<(text: string) => void>();
  installFakeHost({ showToast: toasts, sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * A city without an entry gets a successful reply with no rows, which takes the empty path of the
 * screen and not the failure path.
 */
const byCity = (answers: Record<string, Answer>) => (params: { departCityId?: number }) => answers[String(params.departCityId)] ?? calendarOf([]);

/**
 * Waits 600 ms because the screen holds a reply back for 500 ms before showing it; a shorter wait
 * would find no dates.
 */
async function show(route: Partial<BookPageData> = {}) {
  render(<TourBook name="TourBook" title="南京出发" data={data(route)} />);
  await settle(600);
}

/**
 * Keeps the order of the requests, so a test can check both how often and for which city dates
 * were asked.
 */
const calendarCalls = (all: Array<{ name: string; params: any }>) => all.filter((call) => call.name === CALENDAR).map((call) => call.params.departCityId);
const day = (date: string) => screen.getByTestId('book-day-' + date);
/**
 * Both spinners use the same id for their plus button, so the search is limited to one spinner.
 */
const more = (spinner: 'adult' | 'child') => fireEvent.click(within(screen.getByTestId(spinner + '-spinner')).getByTestId('spinner-more'));

describe('tour booking calendar', () => {
  it('shows prices, stock and profit of the first date, and hands the choice on', async () => {
    stubServer({ [CITIES]: ok({ departCityList: [city('南京', 1602)] }), [CALENDAR]: byCity({ 1602: calendarOf(NANJING_ROWS) }) });
    await show();
    expect(screen.getByTestId('depart-title-text').textContent).toBe('南京出发');
    // The cell's texts run together: day 3, price 2899, struck retail price 3299 and the stock
    // word.
    expect(day('2027-02-03').textContent).toBe('32899' + '3299' + '充足');
    expect(day('2027-02-07').textContent).toContain('位置 有');
    expect(screen.getByTestId('profit-line').textContent).toBe('预期利润 ¥400 = 门市价 ¥3299 - 结算价 ¥2899');

    // The screen starts with 2 adults and no children, so one tap each gives the 3 and 1 expected
    // below.
    more('adult');
    more('child');
    fireEvent.click(screen.getByTestId('book-next'));
    expect(pushed).toHaveLength(1);
    // The date handed on carries the row's sale prices under the distribute names: 2899 and not
    // 2949 for an adult, and 2029 for a child.
    expect(pushed[0]).toMatchObject({
      title: '南京',
      name: 'packageTourFillOrder',
      data: {
        productId: 190001,
        adultNum: 3,
        childNum: 1,
        ratio: 0.02,
        clearq: true,
        applyJourneyNote: '',
        departCityInfo: { departCityName: '南京', departCityCode: 1602 },
        date: { departDate: '2027-02-03', distributeAdultPrice: 2899, distributeChildPrice: 2029 },
      },
    });
    // The title reports its first city without a return city.
    expect(pushed[0].data).not.toHaveProperty('backCityInfo');
    // The calendar's own row keeps its prices.
    expect(NANJING_ROWS[0].distributeAdultPrice).toBe(2949);
  });

  // Each case lists the dates tapped in turn and the child count expected in the order. The second
  // ends on a date that allows children, where the stepper returns at 0 and not at the earlier 2.
  it.each([
    ['after choosing the date', ['2027-02-07'], 0],
    ['and brings the stepper back on a date with children', ['2027-02-07', '2027-02-03'], 0],
  ])('takes the children off on a date without them %s', async (_case, days, handedOn) => {
    stubServer({ [CITIES]: ok({ departCityList: [city('南京', 1602)] }), [CALENDAR]: byCity({ 1602: calendarOf(NANJING_ROWS) }) });
    await show();
    more('child');
    more('child');
    for (const date of days) fireEvent.click(day(date));
    const childDate = days.at(-1) === '2027-02-03';
    expect(Boolean(screen.queryByText('本产品不支持儿童售卖'))).toBe(!childDate);
    expect(Boolean(screen.queryByTestId('child-spinner'))).toBe(childDate);
    expect(screen.queryByTestId('book-children')?.textContent ?? null).toBe(childDate ? '0' : null);
    // One toast for both cases: going back to a date with children must not repeat it.
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('所选团期不支持儿童，儿童人数已改为0');
    fireEvent.click(screen.getByTestId('book-next'));
    expect(pushed[0].data).toMatchObject({ childNum: handedOn, date: { departDate: days.at(-1) } });
  });

  // The date without children is tapped while the count is still 0, so there is nothing to take
  // off and no toast is due.
  it('keeps children chosen again on a date with them, and says nothing when there were none', async () => {
    stubServer({ [CITIES]: ok({ departCityList: [city('南京', 1602)] }), [CALENDAR]: byCity({ 1602: calendarOf(NANJING_ROWS) }) });
    await show();
    fireEvent.click(day('2027-02-07'));
    fireEvent.click(day('2027-02-03'));
    more('child');
    expect(screen.getByTestId('book-children').textContent).toBe('1');
    expect(toasts).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('book-next'));
    expect(pushed[0].data).toMatchObject({ childNum: 1 });
  });

  it('falls back to the booked city when the chosen one has no dates, asks once more, and titles the booked city', async () => {
    // The list names Shanghai first for a Shanghai booking city, but the route books Nanjing.
    const all = stubServer({
      [CITIES]: ok({ departCityList: [city('上海', 2500), city('南京', 1602)] }),
      [CALENDAR]: byCity({ 1602: calendarOf(NANJING_ROWS) }),
    });
    render(<TourBook name="TourBook" data={data({ bookCityId: 2500 })} />);
    await settle(600);
    // The first request comes from opening the screen, the second from the title reporting
    // Shanghai, the third from falling back after Shanghai's empty reply.
    expect(calendarCalls(all)).toEqual([1602, 2500, 1602]);
    expect(screen.getByTestId('depart-title-text').textContent).toBe('南京出发');
    expect(day('2027-02-03').textContent).toContain('2899');
    fireEvent.click(screen.getByTestId('book-next'));
    expect(pushed[0]).toMatchObject({ title: '南京', data: { departCityInfo: { departCityName: '南京', departCityCode: 1602 } } });
  });

  it('asks once more when the booked city\'s dates were overtaken before they showed', async () => {
    // Holds the city list back until the test calls it, so the title reports its city at a chosen
    // moment.
    let releaseCities!: () => void;
    const all = stubServer({
      [CITIES]: () => new Promise<Answer>((resolve) => (releaseCities = () => resolve(ok({ departCityList: [city('上海', 2500), city('南京', 1602)] })))),
      [CALENDAR]: byCity({ 1602: calendarOf(NANJING_ROWS) }),
    });
    render(<TourBook name="TourBook" data={data({ bookCityId: 2500 })} />);
    // Nanjing's dates have come and wait to be shown when the title reports Shanghai, which has none.
    await settle(100);
    // Only 100 ms have passed, within the 500 ms delay, so Nanjing's dates have arrived but are
    // not yet drawn when Shanghai's request overtakes them.
    releaseCities();
    await settle(600);
    expect(calendarCalls(all)).toEqual([1602, 2500, 1602]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(day('2027-02-03').textContent).toContain('2899');
  });

  it('asks no more after an empty reply once two replies have come', async () => {
    const all = stubServer({ [CITIES]: ok({ departCityList: [city('南京', 1602), city('杭州', 3402, [])] }), [CALENDAR]: byCity({ 1602: calendarOf(NANJING_ROWS) }) });
    await show();
    fireEvent.click(screen.getByTestId('depart-title'));
    const picker = pushed.at(-1)!;
    expect(picker).toMatchObject({ name: 'MultiCitysPage', currentCity: { departCityCode: 1602 } });
    // Calls the callback on the pushed route, as the city picker would after a choice.
    picker.departCityChanged(city('杭州', 3402, []));
    await settle(600);
    // Opening the screen and the title's report both ask for Nanjing, then the pick asks for
    // Hangzhou. Its empty reply brings no fourth request, though the title returns to Nanjing.
    expect(calendarCalls(all)).toEqual([1602, 1602, 3402]);
    expect(screen.getByTestId('depart-title-text').textContent).toBe('南京出发');
    // An empty month: nothing to book.
    expect(screen.getByTestId('book-day-2027-02-03').textContent).toBe('3');
    // The picker route is already in the list, so the length is compared with its value before the
    // tap and not with zero.
    const before = pushed.length;
    fireEvent.click(screen.getByTestId('book-next'));
    expect(pushed).toHaveLength(before);
  });

  it('takes the picked departure and return city, and reloads that city\'s dates', async () => {
    stubServer({
      [CITIES]: ok({ departCityList: [city('南京', 1602, [back('南京', 1602), back('上海', 2500)]), city('上海', 2500)] }),
      [CALENDAR]: byCity({ 1602: calendarOf(NANJING_ROWS), 2500: calendarOf(SHANGHAI_ROWS, 0.03) }),
    });
    await show();
    fireEvent.click(screen.getByTestId('depart-title'));
    pushed.at(-1)!.departCityChanged(city('上海', 2500), back('南京', 1602));
    await settle(600);
    expect(screen.getByTestId('depart-title-text').textContent).toBe('上海出发');
    fireEvent.click(screen.getByTestId('book-next'));
    // The ratio of 0.03 shows that it comes from the new city's reply along with the date and
    // price.
    expect(pushed.at(-1)).toMatchObject({
      title: '上海',
      data: { ratio: 0.03, departCityInfo: { departCityCode: 2500 }, backCityInfo: { backCityName: '南京' }, date: { departDate: '2027-02-05', distributeAdultPrice: 2799 } },
    });
  });

  // Both cities offer 2027-02-07 at different prices, 2999 and 2600, so the final check shows that
  // the date was kept while the row was replaced.
  it('selects the detail\'s date again after a city change, with that city\'s prices', async () => {
    stubServer({
      [CITIES]: ok({ departCityList: [city('南京', 1602), city('上海', 2500)] }),
      [CALENDAR]: byCity({ 1602: calendarOf(NANJING_ROWS), 2500: calendarOf([row('2027-02-03', 2500), row('2027-02-07', 2600)]) }),
    });
    await show({ selectedDate: NANJING_ROWS[1] as never });
    expect(screen.getByTestId('book-date').textContent).toBe('团期: 2027-02-07');
    fireEvent.click(screen.getByTestId('depart-title'));
    pushed.at(-1)!.departCityChanged(city('上海', 2500));
    await settle(600);
    fireEvent.click(screen.getByTestId('book-next'));
    expect(pushed.at(-1)!.data.date).toMatchObject({ departDate: '2027-02-07', distributeAdultPrice: 2600 });
  });

  it('drops a reply overtaken by a later request', async () => {
    let releaseNanjing!: () => void;
    stubServer({
      [CITIES]: ok({ departCityList: [city('南京', 1602), city('上海', 2500)] }),
      // Shanghai answers at once while Nanjing waits. Each Nanjing request replaces the release
      // function, so the later call lets only the latest of them answer.
      [CALENDAR]: (params: { departCityId?: number }) =>
        params.departCityId === 2500 ? calendarOf(SHANGHAI_ROWS) : new Promise<Answer>((resolve) => (releaseNanjing = () => resolve(calendarOf(NANJING_ROWS)))),
    });
    render(<TourBook name="TourBook" data={data()} />);
    // Long enough for the city list to arrive, since the title ignores taps before that.
    await settle(50);
    fireEvent.click(screen.getByTestId('depart-title'));
    pushed.at(-1)!.departCityChanged(city('上海', 2500));
    await settle(600);
    releaseNanjing();
    await settle(600);
    expect(screen.getByTestId('book-date').textContent).toBe('团期: 2027-02-05');
  });

  it('shows the journey that applies to the date and goes back through it', async () => {
    const journeyCallback = vi.fn();
    // Both journeys apply on 2027-02-07 and only the second on 2027-02-03. On the shared date the
    // row names both, and the order and the callback take the first.
    const journeys = [
      { journeyId: 1, name: '经典线', seqNum: 1, applyDateList: ['2027-02-07'], journeyDayMax: 6 },
      { journeyId: 2, name: '慢游线', seqNum: 2, applyDateList: ['2027-02-03', '2027-02-07'], journeyDayMax: 7 },
    ] as never;
    stubServer({ [CITIES]: ok({ departCityList: [city('南京', 1602)] }), [CALENDAR]: byCity({ 1602: calendarOf(NANJING_ROWS) }) });
    await show({ isMulJourney: 1, journeys, journeyCallback });
    fireEvent.click(day('2027-02-07'));
    expect(screen.getByTestId('journey-row').textContent).toContain('经典线 慢游线');
    fireEvent.click(screen.getByTestId('book-next'));
    expect(pushed.at(-1)!.data).toMatchObject({ applyJourneyNote: '行程： 经典线 线路1', journeyDayMax: 6 });
    fireEvent.click(screen.getByTestId('journey-row'));
    expect(journeyCallback).toHaveBeenCalledWith((journeys as unknown[])[0], 0);
    expect(pops()).toBe(1);
  });

  // A failed load stays open: it says what went wrong and recovers on a tap, or by itself once the network is back.
  it.each([
    ['no connection', 'network-error' as Answer, '网络访问失败,请稍后重试!', '网络繁忙,请点击刷新重试', 'back'],
    ['a refusal', { body: { success: false, msg: '报价维护中' } } as Answer, '报价维护中', '服务端异常,请点击刷新重试', 'tap'],
    ['an error page', { status: 500, page: 'oops' } as Answer, '服务端异常，请稍后重试', '服务端异常,请点击刷新重试', 'tap'],
  ])('keeps the calendar open after %s and loads it again', async (_case, failed, toast, note, recovery) => {
    let fail = true;
    // The calendar answer reads fail at each call, so clearing the flag later makes the next load
    // succeed.
    const calls = stubServer({ [CITIES]: ok({ departCityList: [city('南京', 1602)] }), [CALENDAR]: () => (fail ? failed : calendarOf(NANJING_ROWS)), 'app.other': ok(null) });
    await show();
    expect(alerts).toEqual([]);
    expect(pops()).toBe(0);
    expect(toasts).toHaveBeenCalledWith(toast);
    expect(screen.getByTestId('retry-error-view').textContent).toContain(note);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Counted here so that recovery can be checked as exactly one more request, whatever the first
    // load took.
    const asked = calls.filter((call) => call.name === CALENDAR).length;
    fail = false;
    if (recovery === 'tap') fireEvent.click(screen.getByTestId('retry-error-button'));
    else Util.request({ name: 'app.other' }, () => {});
    await settle(700);
    expect(calls.filter((call) => call.name === CALENDAR)).toHaveLength(asked + 1);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    fireEvent.click(day('2027-02-07'));
    fireEvent.click(screen.getByTestId('book-next'));
    expect(pushed.at(-1)).toBeTruthy();
  });

  it('ignores title taps until the city list has come', async () => {
    // The city list never answers, so the title has no city name to put before "出发".
    stubServer({ [CITIES]: 'hang', [CALENDAR]: byCity({ 1602: calendarOf(NANJING_ROWS) }) });
    await show();
    expect(screen.getByTestId('depart-title-text').textContent).toBe('出发');
    fireEvent.click(screen.getByTestId('depart-title'));
    expect(pushed).toHaveLength(0);
  });
});
