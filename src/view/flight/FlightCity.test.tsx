/*
 * Drives the city picker through its rendered output, with a stubbed server, local storage and a
 * fake clock in place of the real ones. Each test seeds storage and the server's answer, opens the
 * picker, moves the clock past its start delay and reads the rows, the stored text or the reported
 * choice. The choices and the closings are gathered in variables that are reset before each test.
 * The grouping of hot cities into rows is checked directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlightCityIndex } from '../../../contract/flight';
import { Application } from '../../common/Application';
import type { NavigatorApi } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { FlightCity, hotRows } from './FlightCity';
import type { FlightCityInfo } from './flightSearch';

const INDEX = 'app.core.interFlight.cityIndex.list';
/**
 * The tests seed and read storage directly, so this has to equal the key the picker uses.
 */
const STORED_KEY = 'flightCity_Normal';

const city = (cityName: string, cityCode: number, cityIataCode: string) => ({ cityName, cityCode, cityIataCode });
/**
 * Carries all four lists, so the picker accepts it for storing.
 */
const fresh: FlightCityIndex = {
  domesticHotCityList: [{ ...city('北京', 200, 'BJS'), domestic: 1 }],
  intlHotCityList: [{ ...city('东京', 4101, 'TYO'), domestic: 0 }],
  domesticIndexCityList: { B: [city('北京', 200, 'BJS')], N: [city('南京', 1602, 'NKG')] },
  intlIndexCityList: { D: [city('东京', 4101, 'TYO')] },
};
/**
 * Differs from the fresh lists in the domestic groups alone, so a single row of 上海 proves that the
 * stored copy is on screen.
 */
const older: FlightCityIndex = { ...fresh, domesticIndexCityList: { S: [city('上海', 2500, 'SHA')] } };
const reply = (data: unknown): Answer => ({ body: { success: true, data } });

let chosen: [FlightCityInfo, boolean][];
let pops: number;
/**
 * The async advance also lets pending promises run between timers, which the storage read and the
 * stubbed reply need; act applies the state updates before the next assertion.
 */
const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The located city 苏州 is in none of the lists above, which is why choosing it later yields a
 * cityIataCode of 0.
 */
function open(isDomestic = true) {
  return render(<FlightCity name="flightcity" city={{ name: '苏州', code: 1615 }} isstart={false} isDomestic={isDomestic} changeCity={(c, s) => chosen.push([c, s])} />);
}
const rows = () => screen.queryAllByTestId('flight-city-row').map((node) => node.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  installFakeHost();
  localStorage.clear();
  chosen = [];
  pops = 0;
  // Closing the picker is only counted; the other navigator methods are left out because these
  // tests do not reach them.
  Application.navigator = { pop: () => void pops++ } as unknown as NavigatorApi;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('stored then fresh lists', () => {
  it('shows the stored copy first, then the reply, and stores a reply with all four lists', async () => {
    localStorage.setItem(STORED_KEY, JSON.stringify(older));
    // Filled in when the request is made, so the test decides when the reply arrives and can look
    // at the screen before it.
    let answer!: (a: Answer) => void;
    const calls = stubServer({ [INDEX]: () => new Promise<Answer>((resolve) => (answer = resolve)) });
    open();
    expect(Application.loading).toBe(true);
    // The load starts at 500 ms: at 499 nothing has been asked, and one more millisecond brings
    // both the stored rows and the request.
    await settle(499);
    expect(calls).toEqual([]);
    await settle(1);
    expect(rows()).toEqual(['上海']);
    expect(Application.loading).toBe(false);
    expect(calls).toEqual([{ name: INDEX, params: {} }]);
    answer(reply(fresh));
    await settle(10);
    expect(rows()).toEqual(['北京', '南京']);
    expect(JSON.parse(localStorage.getItem(STORED_KEY)!)).toEqual(fresh);
  });

  it('shows but does not store a reply missing a list, so the older copy comes first next time', async () => {
    localStorage.setItem(STORED_KEY, JSON.stringify(older));
    // Drops one of the four lists. The domestic groups are still there, so the rows change while
    // the stored copy must not.
    const { intlHotCityList: _missing, ...partial } = fresh;
    stubServer({ [INDEX]: reply(partial) });
    open();
    await settle(600);
    expect(rows()).toEqual(['北京', '南京']);
    expect(JSON.parse(localStorage.getItem(STORED_KEY)!)).toEqual(older);
  });

  it('keeps the stored lists when the load fails', async () => {
    localStorage.setItem(STORED_KEY, JSON.stringify(older));
    stubServer({ [INDEX]: 'network-error' });
    open();
    await settle(600);
    expect(rows()).toEqual(['上海']);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
  });

  it('with nothing stored and a failed load shows the located city and a retry, never an empty result', async () => {
    let fail = true;
    // The flag is read at each call, so the same stub refuses the first load and answers the
    // retry.
    stubServer({ [INDEX]: () => (fail ? { body: { success: false, msg: '服务繁忙' } } : reply(fresh)) });
    open();
    await settle(600);
    expect(screen.getByTestId('flight-located-city').textContent).toContain('苏州');
    // With no groups loaded the index strip holds just its two fixed entries, whose texts run
    // together.
    expect(screen.getByTestId('flight-city-index').textContent).toBe('当前热门');
    fail = false;
    fireEvent.click(screen.getByTestId('retry-error-button'));
    // 10 ms is enough here because a retry loads at once, without the opening delay.
    await settle(10);
    expect(rows()).toEqual(['北京', '南京']);
  });
});

describe('choosing', () => {
  // The shape of the record depends on where the city was tapped: the located city gives 1 even on
  // the international tab, a listed city gives the tab's boolean, and a hot city comes back with
  // its own fields untouched.
  it.each([
    [true, 'flight-located-city', { cityIataCode: 0, cityName: '苏州', cityCode: 1615, domestic: 1 }],
    [false, 'flight-located-city', { cityIataCode: 0, cityName: '苏州', cityCode: 1615, domestic: 1 }],
    [false, 'flight-city-row', { cityIataCode: 'TYO', cityName: '东京', cityCode: 4101, domestic: false }],
    [true, 'flight-city-row', { cityIataCode: 'BJS', cityName: '北京', cityCode: 200, domestic: true }],
    [false, 'flight-hot-city', { cityName: '东京', cityCode: 4101, cityIataCode: 'TYO', domestic: 0 }],
  ])('on the domestic tab %s, %s hands back %o and closes', async (isDomestic, testID, record) => {
    stubServer({ [INDEX]: reply(fresh) });
    open(isDomestic);
    await settle(600);
    fireEvent.click(screen.getAllByTestId(testID)[0]);
    // The false is the isstart value the picker was opened with, handed back next to the city.
    expect(chosen).toEqual([[record, false]]);
    expect(pops).toBe(1);
  });

  it('switches tabs from the last load without asking again', async () => {
    const calls = stubServer({ [INDEX]: reply(fresh) });
    open(false);
    await settle(600);
    expect(rows()).toEqual(['东京']);
    fireEvent.click(screen.getByTestId('city-tab-domestic'));
    // Read straight after the click without moving the clock, since both tabs draw from lists
    // already in state.
    expect(rows()).toEqual(['北京', '南京']);
    expect(screen.getByTestId('flight-city-index').textContent).toBe('当前热门BN');
    expect(calls).toHaveLength(1);
  });
});

it.each([
  [12, [5, 5, 2]],
  [10, [5, 5]],
  [0, []],
])('%i hot cities fill rows of five, blanks after the last', (count, filled) => {
  // The cells are numbers starting at 0, so the count below compares with null; a truthiness test
  // would lose the first cell. Twelve cities are cut at 0, 5 and 10, leaving two cities and three
  // blanks in the last row.
  const grid = hotRows(Array.from({ length: count }, (_, i) => i));
  expect(grid.map((row) => row.filter((cell) => cell !== null).length)).toEqual(filled);
  expect(grid.every((row) => row.length === 5)).toBe(true);
});
