/*
 * Drives the rendered cruise calendar against a stubbed server and checks what it shows, what it
 * asks for and which route it pushes. The clock is faked, and each test opens the page and then
 * settles for 600 ms, longer than the 500 ms the page waits before applying a calendar reply.
 * Pushed routes are collected in `pushed`, which is renewed before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { cruiseBook as CruiseBook } from './cruiseBook';
import type { CruiseBookPageData } from './cruiseBookRules';

const CALENDAR = 'app.product.price.calendar';
const CITIES = 'app.core.product.depart.city.list';
const SHANGHAI = 2500;
const NANJING = 1602;

/**
 * Derived prices follow `price`: 4999 gives a child price of 3499 (3499.3 rounded) and a retail
 * price of 5999. Fields in `more` come last and win, so passing undefined takes a price away.
 */
const row = (departDate: string, price: number, more: Record<string, unknown> = {}) => ({
  departDate,
  distributeStartPrice: price,
  disSaleAdultPrice: price,
  distributeAdultPrice: price,
  distributeChildPrice: Math.round(price * 0.7),
  retailAdultPrice: price + 1000,
  stockInfo: { stockSign: 1, stockNum: 12 },
  ...more,
});
const calendarOf = (rows: unknown[]): Answer => ok({ rows, distributeStartPrice: 0, retailStartPrice: 0, ratio: 0.02 });
/**
 * Takes pairs of code and name; called without arguments, it answers successfully with an empty
 * list.
 */
const cities = (...list: Array<[number, string]>): Answer => ok({ departCityList: list.map(([code, name]) => ({ departCityCode: code, departCityName: name, backCityList: [] })) });

/**
 * The booking city is Nanjing and the departure city Shanghai, so a test can tell which of them
 * was used. `more` replaces whole top-level fields and does not merge nested ones.
 */
const input = (more: Partial<CruiseBookPageData> = {}): CruiseBookPageData => ({
  productId: 212000001,
  productType: 10,
  destName: '日韩邮轮',
  bookCityId: NANJING,
  departCityInfo: { departCityName: '上海', departCityCode: SHANGHAI },
  journeys: [],
  journeyCallback: vi.fn(),
  detailAdultNumber: 3,
  detailChildNumber: 1,
  durationTourRange: 6,
  cabinRoomId: '',
  backCityInfo: { backCityCode: '', backCityName: '' },
  title: '填写订单',
  data: { productId: 212000001, departCityInfo: { departCityName: '上海', departCityCode: SHANGHAI }, productType: 10, destName: '日韩邮轮' },
  ...more,
});

let pushed: Route[];
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is noon on 1 December 2018, before the sailings used below.
  vi.setSystemTime(new Date(2018, 11, 1, 12));
  ({ pushed } = setUpMineScreen());
  installFakeHost({ showToast: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  installFakeAlerts();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

const open = (data = input()) => render(<CruiseBook name="cruiseBook" data={data} />);
const day = (date: string) => screen.getByTestId('book-day-' + date);

describe('cruise booking calendar', () => {
  it('prices the city of its title and hands that city and that date to the fill order', async () => {
    // The detail's city is the harbour; the title finds the agent's own city among the departures.
    const calls = stubServer({
      // The price reveals whose calendar is on show: 4999 for Nanjing, 4699 for any other city.
      [CALENDAR]: (params) => calendarOf(params.departCityId === NANJING ? [row('2018-12-28', 4999)] : [row('2018-12-28', 4699)]),
      [CITIES]: cities([SHANGHAI, '上海'], [NANJING, '南京']),
    });
    open();
    await settle(600);
    expect(screen.getByTestId('depart-title-text').textContent).toBe('南京出发');
    // Two requests are expected in this order: the page's own on mount, then the one for the city
    // that the title settles on.
    expect(calls.filter((call) => call.name === CALENDAR).map((call) => call.params.departCityId)).toEqual([SHANGHAI, NANJING]);
    expect(day('2018-12-28').textContent).toContain('4999');
    fireEvent.click(screen.getByTestId('book-next'));
    // The arrival date is the departure plus the range of 6 days: 28 December plus 6 runs 3 days
    // past the 31st, to 3 January.
    expect(pushed[0]).toMatchObject({
      name: 'cruiseAddOrderBrelThree',
      title: '填写订单',
      departCityInfo: { departCityName: '南京', departCityCode: NANJING },
      departDate: { departDate: '2018-12-28', distributeAdultPrice: 4999 },
      arriveDate: '2019-01-03',
      detailAdultNumber: 3,
      detailChildNumber: 1,
    });
  });

  it('says the expected profit of the chosen day', async () => {
    stubServer({ [CALENDAR]: calendarOf([row('2018-12-28', 4999, { retailAdultPrice: 5999 })]), [CITIES]: cities() });
    open();
    await settle(600);
    expect(screen.getByTestId('profit-line').textContent).toBe('预期利润 ¥1000 = 门市价 ¥5999 - 结算价 ¥4999');
  });

  // Rows are stock sign, places and expected word. With sign 1 the count decides: 0 shows nothing,
  // 7 shows the number and 12 reads as plenty, while sign 2 reads as plenty even at 0.
  it.each([
    [3, 5, '位置 有'],
    [3, 0, '实时'],
    [2, 0, '充足'],
    [1, 0, ''],
    [1, 7, '余7'],
    [1, 12, '充足'],
  ])('shows stock sign %s with %s places as %j', async (stockSign, stockNum, word) => {
    stubServer({ [CALENDAR]: calendarOf([row('2018-12-28', 4999, { retailAdultPrice: undefined, stockInfo: { stockSign, stockNum } })]), [CITIES]: cities() });
    open();
    await settle(600);
    // The whole cell is compared, so any further text in it would fail as well; day, price and
    // word are joined without spaces.
    expect(day('2018-12-28').textContent).toBe('28' + '4999' + word);
  });

  it('asks once more after a first reply without sailings, and no more after a second', async () => {
    const calls = stubServer({ [CALENDAR]: calendarOf([]), [CITIES]: { body: { success: false, msg: '失败' } } });
    open();
    await settle(600);
    // The repeated request has a delay of its own, so it needs a second wait; a third request
    // would then show up in the count below.
    await settle(600);
    const asked = calls.filter((call) => call.name === CALENDAR);
    expect(asked).toHaveLength(2);
    expect(asked[1]!.params.departCityId).toBe(SHANGHAI);
    fireEvent.click(screen.getByTestId('book-next'));
    expect(pushed).toEqual([]);
  });

  it('starts on the date pressed on the detail and pushes nothing before a date is chosen', async () => {
    stubServer({ [CALENDAR]: calendarOf([row('2018-12-20', 4000), row('2019-01-05', 4100)]), [CITIES]: cities() });
    // The chosen date is the later of the two sailings, so simply starting on the first one would
    // fail here. Without a range the arrival date is expected to be empty.
    open(input({ selectedDate: row('2019-01-05', 4100) as never, durationTourRange: undefined }));
    await settle(600);
    expect(screen.getByTestId('book-date').textContent).toBe('团期: 2019-01-05');
    fireEvent.click(screen.getByTestId('book-next'));
    expect(pushed[0]).toMatchObject({ arriveDate: '', departDate: { departDate: '2019-01-05' } });
  });
});
