/*
 * Drives the domestic flight list through its rendered page, with a stubbed server and fake
 * timers. Each case stubs the search answer, renders the list and calls settle, so that the reply
 * and the 300 ms row delay have passed before it reads the screen. The assertions look at the
 * rendered rows and bar, the recorded request parameters, the routes pushed to a fake navigator
 * and the collected toasts. The fake clock has to be in place before rendering, or the row delay
 * would run on real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { FlightFilterSection, FlightRecord } from '../../../contract/flight';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { Network } from '../../common/network';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import type { FlightListRoute } from './flightList';
import { FlightListView } from './FlightListView';

/**
 * The stub picks its answer by this key, so it must equal the request name the view sends.
 */
const SEARCH = 'app.core.atd.flight.search.list';
const nanjing = { cityName: '南京', cityCode: 1602, cityIataCode: 'NKG', domestic: 1 as const };
const beijing = { cityName: '北京', cityCode: 200, cityIataCode: 'BJS', domestic: 1 as const };
/**
 * data is the summary that the view copies and merges into its rows; type and startDate reach the
 * detail page that way.
 */
const route: FlightListRoute = { startinfo: nanjing, endinfo: beijing, startDate: '2027-01-12', singletrip: true, fristtrip: true, adultNum: 1, childNum: 0, data: { startinfo: nanjing, endinfo: beijing, startDate: '2027-01-12', type: '国内机票' } };
/**
 * Holds just the fields these cases need, hence the cast. The adultDiscount of 5.5 becomes the
 * 5.5折 after the price.
 */
const flight = (flightNo: string, lowestPrice: number) =>
  ({ flightNo, departTime: '08:00', arriveTime: '10:05', arrivalDay: 0, departAirportName: '禄口国际机场', arriveAirportName: '首都国际机场', airlineCompany: '东方航空', airlineIataCode: 'MU', lowestPrice, stopNum: 0, flightResList: [{ adultDiscount: 5.5 }] }) as unknown as FlightRecord;
/**
 * One option is enough: its numeric id 1 comes back as the string '1' in timeLimits once chosen.
 */
const sections: FlightFilterSection[] = [{ id: 'timeLimit', name: '起飞时间', pros: [{ id: 1, name: '00:00-06:00' }] }];
/**
 * Passing null leaves the filter key out of the answer, while omitting the argument supplies
 * sections.
 */
const answer = (rows: FlightRecord[], filter: FlightFilterSection[] | null = sections): Answer => ({ body: { success: true, data: { rows, ...(filter ? { filter } : {}) } } });

let toasts: string[];
let pushed: Route[];
/**
 * Advances the clock inside act, so React has applied the updates before the next assertion. The
 * default of 400 ms leaves 100 ms beyond the row delay for the reply to arrive.
 */
const settle = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));
const cells = () => screen.queryAllByTestId('flight-cell').map((c) => c.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  Network.reset();
  toasts = [];
  pushed = [];
  installFakeHost({ showToast: (t) => toasts.push(t) });
  // push is the one navigator method the list calls, so the fake needs no other.
  Application.navigator = { push: (r: Route) => pushed.push(r) } as unknown as NavigatorApi;
  Application.distributeId = '88';
  Application.acctId = '1001';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('lists the flights 300 ms after the answer, and a row opens its fares with the search summary under it', async () => {
  stubServer({ [SEARCH]: answer([flight('MU1001', 520)]) });
  render(<FlightListView {...route} />);
  // At 10 ms the rows are still held back; 300 ms more brings the clock to 310, past their delay.
  await settle(10);
  expect(cells()).toEqual([]);
  await settle(300);
  expect(cells()[0]).toContain('￥ 520 起5.5折');
  expect(screen.getByTestId('flight-title-bar').textContent).toContain('南京 － 北京');
  fireEvent.click(screen.getByTestId('flight-cell'));
  // The flight record has no type: it comes from the route's summary. The route leaves single out,
  // and the view pushes false for it.
  expect(pushed[0]).toMatchObject({ name: 'planeTicketDetail', data: { flightNo: 'MU1001', type: '国内机票', startDate: '2027-01-12' }, single: false, fristtrip: true });
});

it('sorts by price high to low at the first press, then by time early to late without the price sort', async () => {
  const calls = stubServer({ [SEARCH]: answer([flight('MU1001', 520)]) });
  render(<FlightListView {...route} />);
  await settle();
  fireEvent.click(screen.getByTestId('flight-bar-price'));
  await settle();
  expect(calls.at(-1)!.params).toMatchObject({ sortPrice: 2 });
  expect(screen.getByTestId('flight-bar-price').textContent).toBe('价格由高到低');
  fireEvent.click(screen.getByTestId('flight-bar-time'));
  await settle();
  expect(calls.at(-1)!.params).toMatchObject({ sortDepartureTime: 1 });
  // Choosing one sort deletes the other from the request, so the server gets a single order.
  expect(calls.at(-1)!.params).not.toHaveProperty('sortPrice');
  expect(screen.getByTestId('flight-bar-time').textContent).toBe('时间从早到晚');
  expect(screen.getByTestId('flight-bar-price').textContent).toBe('价格');
  fireEvent.click(screen.getByTestId('flight-bar-price'));
  await settle();
  // The first price press turned the next direction to low first, and the time sort left that
  // alone, so this press asks for 1.
  expect(calls.at(-1)!.params).toMatchObject({ sortPrice: 1 });
});

it('keeps the bar inert while no answer has brought filter sections', async () => {
  const calls = stubServer({ [SEARCH]: answer([flight('MU1001', 520)], null) });
  render(<FlightListView {...route} />);
  await settle();
  // Without filter sections the sort handler returns early too, not just the filter's.
  fireEvent.click(screen.getByTestId('flight-bar-price'));
  fireEvent.click(screen.getByTestId('flight-bar-filter'));
  await settle();
  expect(calls).toHaveLength(1);
  expect(screen.queryByTestId('flight-filter')).toBeNull();
});

it('shows an empty answer as one no-data row', async () => {
  stubServer({ [SEARCH]: answer([]) });
  render(<FlightListView {...route} />);
  await settle();
  expect(screen.getByTestId('flight-list-none').textContent).toContain('未找到对应航班');
  // No rows is a successful answer, so it gives no toast.
  expect(toasts).toEqual([]);
});

it.each<[string, Answer, string, string, boolean]>([
  ['no connection', 'network-error', '网络繁忙,请点击刷新重试', '连接异常，请刷新重试', true],
  ['an error page', { page: '<html>500</html>' }, '服务端异常,请点击刷新重试', '服务端异常，请稍后重试', false],
  ['a refusal', { body: { success: false, msg: '系统错误' } }, '服务端异常,请点击刷新重试', '系统错误', false],
])('shows a search failed by %s as the busy view of its kind, and recovers', async (_case, failure, note, toast, reloadsByItself) => {
  // The stub reads this variable at each request, so assigning it later changes the next answer
  // without stubbing again.
  let reply: Answer = failure;
  const calls = stubServer({ [SEARCH]: () => reply });
  render(<FlightListView {...route} />);
  await settle();
  expect(screen.getByTestId('retry-error-view').textContent).toContain(note);
  expect(screen.queryByTestId('flight-list-none')).toBeNull();
  expect(toasts).toEqual([toast]);
  reply = answer([flight('MU1001', 520)]);
  // Only the failure by no connection waits for the network; the other two stay at one call until
  // the button is pressed.
  act(() => Network.reportUp());
  await settle();
  expect(calls).toHaveLength(reloadsByItself ? 2 : 1);
  if (!reloadsByItself) fireEvent.click(screen.getByTestId('retry-error-button'));
  await settle();
  expect(cells()).toHaveLength(1);
  // No wait is left after the successful reload, so another return of the network sends nothing
  // and the count stays at 2.
  act(() => Network.reportUp());
  await settle();
  expect(calls).toHaveLength(2);
});

it('filters with the panel\'s choice, and its cancel changes nothing', async () => {
  const calls = stubServer({ [SEARCH]: answer([flight('MU1001', 520)]) });
  render(<FlightListView {...route} />);
  await settle();
  fireEvent.click(screen.getByTestId('flight-bar-filter'));
  fireEvent.click(screen.getByTestId('flight-filter-chip'));
  fireEvent.click(screen.getByTestId('flight-filter-cancel'));
  expect(calls).toHaveLength(1);
  fireEvent.click(screen.getByTestId('flight-bar-filter'));
  // The reopened panel gets a new copy of the record, so the chip ticked before the cancel is off
  // again.
  expect(screen.getByTestId('flight-filter-chip').getAttribute('aria-checked')).toBe('false');
  fireEvent.click(screen.getByTestId('flight-filter-chip'));
  fireEvent.click(screen.getByTestId('flight-filter-confirm'));
  await settle();
  expect(calls.at(-1)!.params).toMatchObject({ timeLimits: ['1'] });
  expect(screen.getByTestId('flight-filter-dot')).toBeTruthy();
});

it('a day of the date strip searches that day, and its rows carry the new date', async () => {
  const calls = stubServer({ [SEARCH]: answer([flight('MU1001', 520)]) });
  render(<FlightListView {...route} today="2027-01-10" />);
  await settle();
  fireEvent.click(screen.getByTestId('strip-day-2027-01-14'));
  await settle();
  expect(calls.at(-1)!.params).toMatchObject({ departureDate: '2027-01-14' });
  expect(screen.getByTestId('strip-day-2027-01-14').getAttribute('aria-selected')).toBe('true');
  fireEvent.click(screen.getByTestId('flight-cell'));
  // The pressed day is written into the summary, and the rows of the next reply take their
  // startDate from there.
  expect(pushed.at(-1)).toMatchObject({ data: { startDate: '2027-01-14' } });
});
