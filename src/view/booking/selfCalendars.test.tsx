/*
 * Tests the date calendars of self-drive and self-guided products against a stubbed calendar
 * request. Each test renders a page with route data, lets the reply settle, then clicks and
 * inspects the routes pushed. The clock, host, alerts and session are set up afresh before each
 * test and the pushed routes are collected in a shared variable.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import type { BookPageData } from '../product/detailRules';
import { SelfDrivingBookPage } from './SelfDrivingBookPage';
import { selfhelpbook as Selfhelpbook } from './selfhelpbook';

const CALENDAR = 'app.product.price.calendar';
const BREL3 = 210000103;

/**
 * One calendar day. The retail prices are derived from the given one, so a price of 699 has a
 * retail start price of 899 and a retail adult price of 999.
 */
const row = (departDate: string, price: number) => ({
  departDate,
  distributeStartPrice: price,
  disSaleAdultPrice: price,
  distributeAdultPrice: price,
  disSaleChildPrice: 1000,
  retailAdultPrice: price + 300,
  retailStartPrice: price + 200,
  stockInfo: { stockSign: 1, stockNum: 3 },
});
const calendarOf = (rows: unknown[]): Answer => ok({ rows, distributeStartPrice: 0, retailStartPrice: 0, ratio: 0.02 });
/**
 * Shared by all tests; it serves to check that the very same function is handed on.
 */
const callback = vi.fn();

/**
 * Route data of a self-drive product; `extra` is spread last, so a test can override any field.
 */
const data = (extra: Partial<BookPageData> & { proMode?: number } = {}) =>
  ({
    productId: 190005,
    bookCityId: 1602,
    departCityInfo: { departCityName: '南京', departCityCode: 1602 },
    productType: 8,
    sourceSystemId: 6,
    journeyCallback: callback,
    ...extra,
  }) as BookPageData;

let pushed: Route[];
let alerts: ShownAlert[];
let toasts: Mock<(text: string) => void>;
beforeEach(() => {
  vi.useFakeTimers();
  // Month 0 is January, so today is 20 January 2027 and the February rows used below all lie
  // ahead.
  vi.setSystemTime(new Date(2027, 0, 20, 12));
  ({ pushed } = setUpMineScreen());
  toasts = vi.fn<(text: string) => void>();
  installFakeHost({ showToast: toasts, sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
});
// Runs after failed tests too, so a faked clock never leaks into the next one.
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

const next = () => fireEvent.click(screen.getByTestId('book-next'));

describe('self-drive calendar', () => {
  // Source and mode together pick the next screen: the same source 6 leads to resource choice in
  // mode 4 but straight to the order form in mode 1.
  it.each([
    [6, 4, 'SelfDrivingChooseResource'],
    [2, 4, 'zijiaresource'],
    [6, 1, 'selfDrivingFillOrder'],
  ])('source %s, mode %s: hands a copy of its route data to %s', async (sourceSystemId, proMode, name) => {
    stubServer({ [CALENDAR]: calendarOf([row('2027-02-06', 699)]) });
    const given = data({ sourceSystemId, proMode });
    render(<SelfDrivingBookPage name="SelfDrivingBookPage" title="南京出发" data={given} />);
    await settle(600);
    // The cell's texts run together: day 6, price 699, retail start price 699 + 200 = 899, and 3
    // left in stock.
    expect(screen.getByTestId('book-day-2027-02-06').textContent).toBe('6' + '699' + '899' + '余3');
    next();
    // The page adds the party of 2 adults and no children and the picked date's row to what it was
    // given.
    expect(pushed[0]).toMatchObject({ title: '南京出发', name, data: { notDClass: true, clearq: true, adultNum: 2, childNum: 0, proMode, date: { distributeAdultPrice: 699 } } });
    // A new object must be passed on, so that the additions do not end up in the caller's own
    // data.
    expect(pushed[0].data).not.toBe(given);
    // The callback has to survive the copy by identity, which a copy through JSON would not allow.
    expect(pushed[0].data.journeyCallback).toBe(callback);
    expect(pushed[0].data).not.toHaveProperty('backCityInfo');
  });

  it('shows an empty reply as a month without prices, with nothing to book', async () => {
    const all = stubServer({ [CALENDAR]: calendarOf([]) });
    render(<SelfDrivingBookPage name="SelfDrivingBookPage" title="南京出发" data={data()} />);
    await settle(600);
    // One request only: an empty reply counts as an answer and is not asked for again.
    expect(all.filter((call) => call.name === CALENDAR)).toHaveLength(1);
    expect(screen.getByTestId('book-month')).toBeTruthy();
    next();
    // With no priced day there is no date to carry, so the button pushes nothing.
    expect(pushed).toHaveLength(0);
  });
});

describe('self-guided calendar', () => {
  it('titles the city + "出发" and, for a catalogue product, offers no city switch', async () => {
    stubServer({ [CALENDAR]: calendarOf([row('2027-02-04', 3299)]) });
    // The blanks around the city are deliberate: the heading trims them, while the pushed route
    // below keeps the title as given.
    render(<Selfhelpbook name="selfhelpbook" title=" 南京 " data={data({ productId: 190004, productType: 2, sourceSystemId: 1 })} />);
    await settle();
    expect(screen.getByTestId('selfhelp-title-text').textContent).toBe('南京出发');
    expect(screen.queryByTestId('selfhelp-title-arrow')).toBeNull();
    fireEvent.click(screen.getByTestId('selfhelp-title'));
    // The heading does not react to a tap when there is no arrow.
    expect(pushed).toHaveLength(0);
    next();
    expect(pushed[0]).toMatchObject({ title: ' 南京 ', name: 'combodetail', data: { bookCityId: 1602, departCityInfo: { departCityCode: 1602 } } });
  });

  it('switches a back-office product\'s city, reloads that city\'s dates and hands on the new cities', async () => {
    const all = stubServer({
      // Answers by departure city, so the dates shown reveal which city was really requested.
      [CALENDAR]: (params: { departCityId?: number }) => (params.departCityId === 2500 ? calendarOf([row('2027-02-07', 1799)]) : calendarOf([row('2027-02-05', 1899)])),
    });
    render(<Selfhelpbook name="selfhelpbook" title="南京" data={data({ productId: BREL3, productType: 2, sourceSystemId: 6 })} />);
    await settle();
    fireEvent.click(screen.getByTestId('selfhelp-title'));
    // The city page gets its callback on the route itself, not inside `data`; the test calls it
    // below in place of a user's choice.
    const cityPage = pushed.at(-1)!;
    expect(cityPage).toMatchObject({ name: 'selfhelpbookCity', productId: BREL3, bookCityId: 1602, departCityInfo: { departCityCode: 1602 } });
    // A second tap within a second is ignored.
    fireEvent.click(screen.getByTestId('selfhelp-title'));
    expect(pushed).toHaveLength(1);

    // Besides name and code, the choice carries city lists and a letter, as a row of the city page
    // would.
    cityPage.afterChangeCity({ departCityName: '上海', departCityCode: 2500, bookCityList: [{ bookCityCode: 2500 }], backCityList: [], letter: 'S' });
    await settle();
    expect(screen.getByTestId('selfhelp-title-text').textContent).toBe('上海出发');
    // Both city ids must follow the switch; a stale one would ask for the old city's dates.
    expect(all.filter((call) => call.name === CALENDAR).at(-1)!.params).toMatchObject({ bookCityId: 2500, departCityId: 2500 });
    // The new city's only date is selected without a tap.
    expect(screen.getByTestId('book-date').textContent).toBe('团期: 2027-02-07');
    next();
    // The title stays that of the original route although the heading and the data now name the
    // new city.
    expect(pushed.at(-1)).toMatchObject({
      title: '南京',
      name: 'SelectedTravelPlan',
      data: { bookCityId: 2500, departCityInfo: { departCityName: '上海', departCityCode: 2500 }, date: { departDate: '2027-02-07', distributeAdultPrice: 1799 } },
    });
  });

  it('toasts a failed load in its own words and offers the retry in place of the month', async () => {
    stubServer({ [CALENDAR]: 'network-error' });
    render(<Selfhelpbook name="selfhelpbook" title="南京" data={data({ productType: 2 })} />);
    await settle();
    expect(toasts).toHaveBeenCalledWith('网络访问失败,请稍后再试!');
    // A failed load is told by toast alone, with no alert on top.
    expect(alerts).toEqual([]);
    expect(screen.getByTestId('retry-error-view')).toBeTruthy();
  });
});
