/*
 * Runs FlightSearchCitysPage against a stubbed server, a fake host and a fake navigator, from
 * typing through the drawn rows to the chosen city. The setup before each test renders the page
 * once, so a test stubs its answer first and types afterwards. The page's reports and navigation
 * steps land in two shared arrays, which the tests compare whole, so a doubled call fails as
 * surely as a missing one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlightPlace } from '../../../contract/flight';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { FlightSearchCitysPage } from './FlightSearchCitysPage';
import type { FlightCityInfo } from './flightSearch';

const SEARCH = 'app.core.interFlight.airportCity.list';
const beijing: FlightPlace = { type: 'C', cnName: '北京', code: 'BJS', mainName: '中国', fuzzyQueryCityList: [{ cityCNName: '北京', cityCode: 200, countryIataCode: 'CN' }] };
/**
 * The only place of type 'N', which draws one row for each of its three cities instead of a single
 * row for the place.
 */
const japan: FlightPlace = {
  type: 'N',
  cnName: '日本',
  code: 'JP',
  mainName: '日本',
  fuzzyQueryCityList: [
    { cityCNName: '东京', cityCode: 4101, countryIataCode: 'JP' },
    { cityCNName: '大阪', cityCode: 4102, countryIataCode: 'JP' },
    { cityCNName: '名古屋', cityCode: 4103, countryIataCode: 'JP' },
  ],
};
const hongKong: FlightPlace = { type: 'C', cnName: '香港', code: 'HKG', mainName: '中国香港', fuzzyQueryCityList: [{ cityCNName: '香港', cityCode: 4001, countryIataCode: 'HK' }] };

let chosen: [FlightCityInfo, boolean][];
/**
 * Takes popToRoute targets as they are and a plain pop as a made-up route named 'pop', so one
 * array tells the two apart.
 */
let popped: Route[];
/**
 * With three routes, the page's length - 3 gives index 0, so a choice must land on flightHome.
 */
const stack: Route[] = [{ name: 'flightHome' }, { name: 'flightcity' }, { name: 'FlightSearchCitysPage' }];
const type = (text: string) => fireEvent.change(screen.getByTestId('flight-keyword-input'), { target: { value: text } });
/**
 * Moves the fake clock inside act, so that stubbed replies and the renders they cause are done
 * before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));
const rowTexts = () => screen.queryAllByTestId('flight-keyword-row').map((row) => row.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  installFakeHost();
  chosen = [];
  popped = [];
  Application.navigator = { getCurrentRoutes: () => stack, popToRoute: (r: Route) => popped.push(r), pop: () => popped.push({ name: 'pop' }) } as unknown as NavigatorApi;
  render(<FlightSearchCitysPage name="FlightSearchCitysPage" isstart changeCity={(c, s) => chosen.push([c, s])} />);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('sends one request per change, none for the emptied field, which empties the list', async () => {
  const calls = stubServer({ [SEARCH]: { body: { success: true, data: [beijing] } } });
  type('b');
  type('bj');
  type('b');
  await settle();
  expect(rowTexts()).toEqual(['北京BJS(中国)']);
  type('');
  await settle();
  // The repeated 'b' is sent again, so requests are not merged or cached by text; '' adds no
  // fourth call.
  expect(calls.map((c) => c.params.matchValue)).toEqual(['b', 'bj', 'b']);
  expect(rowTexts()).toEqual([]);
});

it('drops a late reply to an older text', async () => {
  // Holds each reply open under its text, letting the test answer 'riben' before the older 'ri'.
  const pending = new Map<string, (a: Answer) => void>();
  stubServer({ [SEARCH]: (params) => new Promise<Answer>((resolve) => pending.set(params.matchValue, resolve)) });
  type('ri');
  type('riben');
  await settle();
  pending.get('riben')!({ body: { success: true, data: [japan] } });
  await settle();
  // Were this reply accepted, the rows would turn into the single Beijing row.
  pending.get('ri')!({ body: { success: true, data: [beijing] } });
  await settle();
  expect(rowTexts()).toEqual(['热门城市: 东京', '热门城市: 大阪', '热门城市: 名古屋']);
});

it.each<[string, Answer, string]>([
  ['nothing found', { body: { success: true, data: [] } }, '对不起,暂不支持该地点'],
  ['a failed request', 'network-error', '网络繁忙，请刷新重试'],
])('shows %s as its own row', async (_case, answer, text) => {
  stubServer({ [SEARCH]: answer });
  type('zz');
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('点击重试')).toBeNull();
});

describe('choosing', () => {
  it.each<[string, FlightPlace, number, FlightCityInfo]>([
    ['a country city row', japan, 1, { domestic: 0, cityName: '大阪', cityCode: 4102 }],
    ['a mainland city', beijing, 0, { domestic: 1, cityName: '北京', cityCode: 200 }],
    ['Hong Kong', hongKong, 0, { domestic: 0, cityName: '香港', cityCode: 4001 }],
  ])('%s goes back and returns past the picker in one step', async (_case, place, row, record) => {
    stubServer({ [SEARCH]: { body: { success: true, data: [place] } } });
    type('x');
    await settle();
    fireEvent.click(screen.getAllByTestId('flight-keyword-row')[row]);
    // The true comes from the isstart prop set in the shared render.
    expect(chosen).toEqual([[record, true]]);
    expect(popped).toEqual([{ name: 'flightHome' }]);
  });

  it('"取消" pops this screen alone, reporting nothing', () => {
    fireEvent.click(screen.getByTestId('flight-keyword-cancel'));
    expect(popped).toEqual([{ name: 'pop' }]);
    expect(chosen).toEqual([]);
  });
});
