/*
 * Drives the flight search form on a fixed evening and checks what it pushes, toasts and stores.
 * City and date screens are not rendered: the tests take the callback from the pushed route and
 * call it as those screens would. Domestic and international searches keep separate histories in
 * localStorage, so storage, navigator and booking city are reset before each test. The date
 * expectations all depend on the fixed clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { FightHome } from './FightHome';
import type { FlightCityInfo, FlightHistoryEntry } from './flightSearch';

const INDEX = 'app.core.interFlight.cityIndex.list';
const DOMESTIC_KEY = 'searchPlaneHistory';
const INTL_KEY = 'searchPlaneHistory_inter';
const indexReply = { body: { success: true, data: { domesticIndexCityList: { B: [{ cityName: '北京', cityCode: 200, cityIataCode: 'BJS' }], N: [{ cityName: '南京', cityCode: 1602, cityIataCode: 'NKG' }] } } } };
const beijing: FlightCityInfo = { cityName: '北京', cityCode: 200, cityIataCode: 'BJS', domestic: true };
const tokyo: FlightCityInfo = { cityName: '东京', cityCode: 4101, cityIataCode: 'TYO', domestic: false };

let pushed: Route[];
let toasts: string[];
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));
const text = (id: string) => screen.getByTestId(id).textContent;
const historyRows = () => screen.queryAllByTestId('flight-history-row').map((row) => row.textContent);
/**
 * Takes the latest route of that name, because the city and date screens are opened repeatedly and
 * the newest callback is the one wanted.
 */
const pushedAt = (name: string) => pushed.filter((r) => r.name === name).at(-1)!;

async function open() {
  render(<FightHome name="flightHome" />);
  await settle();
}

/** Picks a city as the picker does, through the callback the form gave it. */
async function pick(city: FlightCityInfo, isstart: boolean) {
  fireEvent.click(screen.getByTestId(isstart ? 'flight-start-city' : 'flight-end-city'));
  const changeCity = pushedAt('flightcity').changeCity as (c: FlightCityInfo, s: boolean) => void;
  act(() => changeCity(city, isstart));
  await settle();
}

async function search() {
  fireEvent.click(screen.getByTestId('flight-search'));
  await settle();
}

beforeEach(() => {
  // Sunday 31 January 2027, evening.
  vi.useFakeTimers({ now: new Date(2027, 0, 31, 20, 0) });
  // The toast stub reads this variable at each call, so a test can assign a new array halfway and
  // see only the later toasts.
  toasts = [];
  installFakeHost({ showToast: (t) => toasts.push(t) });
  localStorage.clear();
  pushed = [];
  Application.navigator = { push: (r: Route) => pushed.push(r) } as unknown as NavigatorApi;
  // Set without an IATA code on purpose: the form has to find NKG in the city index by itself.
  Application.bookCity = { name: '南京', code: 1602 };
  stubServer({ [INDEX]: indexReply });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the form', () => {
  it('starts from the booking city, tomorrow across the month end, and looks up IATA codes when the index comes', async () => {
    await open();
    expect(text('flight-start-city')).toBe('南京');
    expect(text('flight-end-city')).toBe('选择城市');
    expect(text('flight-start-date')).toBe('02月01日明天');
    expect((Application.bookCity as { cityIataCode?: string }).cityIataCode).toBe('NKG');
    await pick(beijing, false);
    await search();
    expect(pushedAt('flightlistview')).toMatchObject({
      startinfo: { cityName: '南京', cityCode: 1602, cityIataCode: 'NKG', domestic: 1 },
      endinfo: { cityName: '北京', cityIataCode: 'BJS' },
      startDate: '2027-02-01',
      today: '2027-01-31',
      singletrip: true,
      fristtrip: true,
      data: { type: '国内机票' },
    });
  });

  // The swap puts 南京 in the arrival and leaves the departure empty, so the other message is due.
  // In the last case the city codes are 1602 and 9, which shows that the names alone decide. A
  // refused search must not reach the history either.
  it.each([
    ['the arrival unset', async () => {}, '请选择目的城市'],
    ['the departure unset after a swap', async () => fireEvent.click(screen.getByTestId('flight-swap')), '请选择出发城市'],
    ['equal names', async () => pick({ cityName: '南京', cityCode: 9, domestic: 1 }, false), '出发到达不能为同一城市'],
  ])('with %s shows exactly one toast and opens nothing', async (_case, arrange, toast) => {
    await open();
    await arrange();
    toasts = [];
    await search();
    expect(toasts).toEqual([toast]);
    expect(pushed.filter((r) => r.name === 'flightlistview')).toEqual([]);
    expect(localStorage.getItem(DOMESTIC_KEY)).toBeNull();
  });

  it('moves to the international tab for an international arrival, keeping dates and departure', async () => {
    await open();
    await pick(tokyo, false);
    expect(screen.getByTestId('flight-round-switch')).toBeTruthy();
    expect(text('flight-start-city')).toBe('南京');
    expect(text('flight-start-date')).toBe('02月01日明天');
  });

  it('turning the round trip on sets the return to the day after the departure, and the domestic search carries it', async () => {
    await open();
    fireEvent.click(screen.getByTestId('flight-tab-intl'));
    await settle();
    fireEvent.click(screen.getByTestId('flight-start-date'));
    // The return of 20 February passed here is not used, since the trip is still one way.
    // Switching to a round trip sets the return to 11 February, the day after the departure. The
    // domestic tab shares the switch but keeps its own departure, 1 February, and so returns on
    // the 2nd.
    act(() => (pushedAt('flightselectDate').afterSelectedDate as (a: string, b?: string) => void)('2027-02-10', '2027-02-20'));
    fireEvent.click(screen.getByTestId('flight-round-switch').querySelector('input')!);
    expect(text('flight-end-date')).toBe('02月11日周四');
    fireEvent.click(screen.getByTestId('flight-tab-domestic'));
    await settle();
    expect(text('flight-end-date')).toBe('02月02日后天');
    await pick(beijing, false);
    await search();
    expect(pushedAt('flightlistview')).toMatchObject({ endDate: '2027-02-02', singletrip: false });
  });

  it('opens the date screen with the domestic and the international limits', async () => {
    await open();
    fireEvent.click(screen.getByTestId('flight-start-date'));
    // The destination code is 0 because no arrival is chosen yet. The international tab sends no
    // departure city code at all.
    expect(pushedAt('flightselectDate')).toMatchObject({ enterDate: '2027-02-01', outDate: '2027-02-02', orgCityPoiCode: 1602, dstCityPoiCode: 0, maxMonthLimit: 6, duringDayLimit: 28, single: true, fristtrip: true });
    fireEvent.click(screen.getByTestId('flight-tab-intl'));
    fireEvent.click(screen.getByTestId('flight-start-date'));
    expect(pushedAt('flightselectDate')).toMatchObject({ maxMonthLimit: 12, duringDayLimit: 366 });
    expect(pushedAt('flightselectDate')).not.toHaveProperty('orgCityPoiCode');
  });
});

describe('the history', () => {
  it('keeps five searches per tab, newest at the top, and "清空" empties the shown tab only', async () => {
    localStorage.setItem(INTL_KEY, JSON.stringify([{ startinfo: beijing, endinfo: tokyo, startDate: '2027-03-01', isDomestic: false, singlef: true, adultNum: 2, childNum: 0, babyNum: 1 }]));
    await open();
    await pick(beijing, false);
    // Six different days exceed the limit of five, so the 3rd drops out. The search repeated after
    // the loop must not add a second entry, or the 4th would be lost too. Storage runs from oldest
    // to newest, and the rows show the reverse.
    for (const day of ['03', '04', '05', '06', '07', '08']) {
      fireEvent.click(screen.getByTestId('flight-start-date'));
      act(() => (pushedAt('flightselectDate').afterSelectedDate as (a: string) => void)('2027-02-' + day));
      await search();
    }
    await search();
    const stored = JSON.parse(localStorage.getItem(DOMESTIC_KEY)!) as FlightHistoryEntry[];
    expect(stored.map((e) => e.startDate)).toEqual(['2027-02-04', '2027-02-05', '2027-02-06', '2027-02-07', '2027-02-08']);
    expect(historyRows()[0]).toBe('南京 - 北京02月08日');
    expect(historyRows()).toHaveLength(5);

    fireEvent.click(screen.getByTestId('flight-tab-intl'));
    await settle();
    // A count of zero is left out of the row, so no children are mentioned.
    expect(historyRows()).toEqual(['北京 - 东京03月01日 2成人  1婴儿 ']);
    fireEvent.click(screen.getByTestId('flight-tab-domestic'));
    await settle();
    fireEvent.click(screen.getByTestId('flight-history-clear'));
    expect(historyRows()).toEqual([]);
    // Clearing writes an empty list and does not remove the key.
    expect(localStorage.getItem(DOMESTIC_KEY)).toBe('[]');
    expect(JSON.parse(localStorage.getItem(INTL_KEY)!)).toHaveLength(1);
  });

  it('joins a search made before the stored history was read, losing no stored entry', async () => {
    const old = { startinfo: beijing, endinfo: { ...beijing, cityName: '上海', cityCode: 2500 }, startDate: '2027-03-01', isDomestic: true, singlef: true, adultNum: 1, childNum: 0, babyNum: 0 };
    localStorage.setItem(DOMESTIC_KEY, JSON.stringify([old]));
    render(<FightHome name="flightHome" />);
    // Straight away, before any read has come back.
    const changeCity = (() => {
      fireEvent.click(screen.getByTestId('flight-end-city'));
      return pushedAt('flightcity').changeCity as (c: FlightCityInfo, s: boolean) => void;
    })();
    // Nothing has been awaited up to the search, so the form cannot yet know the stored entry.
    // Saving only what it holds at that point would erase 上海; the new search has to be appended
    // after it.
    act(() => changeCity(beijing, false));
    fireEvent.click(screen.getByTestId('flight-search'));
    await settle();
    expect((JSON.parse(localStorage.getItem(DOMESTIC_KEY)!) as FlightHistoryEntry[]).map((e) => e.endinfo.cityName)).toEqual(['上海', '北京']);
  });

  it('restores an entry, moving a past departure on by weeks and leaving today as it is', async () => {
    const entry = (startDate: string, endDate?: string) => ({ startinfo: beijing, endinfo: tokyo, startDate, isDomestic: false, singlef: !endDate, ...(endDate ? { endDate } : {}), adultNum: 2, childNum: 1, babyNum: 0 });
    // The rows show the later entry first, so row 0 is the trip of 21 to 25 January. One week on
    // is 28 January, still before the 31st, so it moves two weeks, to 4 and 8 February, and keeps
    // its four days. Row 1 departs today, which does not count as past.
    localStorage.setItem(DOMESTIC_KEY, JSON.stringify([entry('2027-01-31'), entry('2027-01-21', '2027-01-25')]));
    await open();
    fireEvent.click(screen.getAllByTestId('flight-history-row')[0]);
    expect(text('flight-start-date')).toBe('02月04日周四');
    expect(text('flight-end-date')).toBe('02月08日周一');
    // Two adults, one child and no baby, read as digits in a row.
    expect(text('search-terms')).toContain('210');
    fireEvent.click(screen.getAllByTestId('flight-history-row')[1]);
    expect(text('flight-start-date')).toBe('01月31日今天');
  });
});
