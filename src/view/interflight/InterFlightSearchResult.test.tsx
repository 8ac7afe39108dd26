/*
 * Runs the mounted results screen against a stubbed server under fake timers, so that polling,
 * giving up, overtaken searches and the expiry can be checked to the millisecond. The tests
 * prepare answers for the search call, render the screen with one shared route, move the clock
 * with settle, and then read the recorded calls, toasts, alerts and row prices. The toasts, the
 * alerts and the route stack are rebuilt before each test. The stack starts with the results route
 * on top, because the expiry looks there before it shows its dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterFlightSearchAnswer } from '../../../contract/interFlight';
import { Application } from '../../common/Application';
import { emit } from '../../common/DeviceEvents';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import type { InterSearchRoute } from './interFlightRecords';
import { EXPIRY_MS, InterFlightSearchResult } from './InterFlightSearchResult';

const SEARCH = 'app.core.interFlight.search.list';
const shanghai = { cityName: '上海', cityCode: 2500, cityIataCode: 'SHA', domestic: 1 as const };
const london = { cityName: '伦敦', cityCode: 5201, cityIataCode: 0 as const, domestic: 0 as const };
const summary = { startinfo: shanghai, endinfo: london, startDate: '2027-01-12', type: '国际机票' };
/**
 * The name has to match the top of the stack, or the expiry dialog would be held back. With
 * singletrip true the request carries one segment only.
 */
const route: InterSearchRoute = { name: 'interFlightSearchResult', startinfo: shanghai, endinfo: london, startDate: '2027-01-12', singletrip: true, isGoTrip: true, cabinClass: 1, adultNum: 1, childNum: 0, babyNum: 0, data: summary };

const leg = (flightNo: string, departureTime: string) => ({
  flightNo, dCityName: '上海', aCityName: '伦敦', airlineCompany: '东方航空', departureDate: '2027-01-12', departureTime, arrivalDate: '2027-01-12', arrivalTime: '18:00',
  dPortStName: '浦东国际机场', dTerminal: 'T1', aPortStName: '希思罗机场', aTerminal: 'T4', transferInfo: '', craftType: '波音777', duration: '13:00',
});
/**
 * Counts as final because flightList is there and needQueryMore is not 0. One adult at 5000 plus
 * 800 taxes gives the 5800 read from the rows; a price of 4000 gives 4800, which tells whose
 * answer is on show.
 */
const final = (queryId = 'q1', price = 5000): InterFlightSearchAnswer => ({
  queryId,
  needQueryMore: 1,
  channelCount: 3,
  flightList: { MU551: leg('MU551', '10:00') },
  flightOptionList: { MU551: { flightItems: [{ flightNo: 'MU551' }], duration: '13:00' } },
  fareList: [{ flightOptions: [{ flightNos: 'MU551' }], flightPriceList: [{ vendorId: 30011, latestReservation: '', fareBreakdownList: [{ adultQuantity: 1, childQuantity: 0, babyQuantity: 0, baseFare: price, taxes: 800, refundRuleKey: 'RK30011-0' }], priceJourneyCabinList: [{ priceFlightCabinList: [{ seatStatus: 4 }] }] }] }],
});
/**
 * Has no flightList and needQueryMore 0, so the screen asks again and passes this channelCount on.
 */
const more = (channelCount: number): Answer => ({ body: { success: true, data: { queryId: 'q1', needQueryMore: 0, channelCount } } });
const ok = (data: InterFlightSearchAnswer): Answer => ({ body: { success: true, data } });

let toasts: string[];
let alerts: ShownAlert[];
let stack: Route[];
/**
 * The async advance also lets pending promises finish, so even settle(0) delivers an answer that
 * is ready; act applies the state changes that follow.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const prices = () => screen.queryAllByTestId('inter-cell-price').map((c) => c.textContent);

beforeEach(() => {
  // Has to come before the render: the screen plans its asks with timers and measures the search
  // with Date.now, and both must follow the fake clock.
  vi.useFakeTimers();
  toasts = [];
  alerts = installFakeAlerts();
  stack = [route as Route];
  installFakeHost({ showToast: (t) => toasts.push(t) });
  // Hands out the stack itself, so a test that pushes or pops a route changes what the screen
  // finds on top.
  Application.navigator = { push: (r: Route) => stack.push(r), getCurrentRoutes: () => stack } as unknown as NavigatorApi;
  Application.distributeId = '88';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the polled search', () => {
  it('asks again 1 s after needQueryMore 0 with the channel count it got, stops on the final answer, and shows the rows 300 ms later', async () => {
    // One answer is taken per ask, in order, so the list also fixes how many asks the test
    // expects.
    const answers = [more(1), more(2), ok(final())];
    const calls = stubServer({ [SEARCH]: () => answers.shift()! });
    render(<InterFlightSearchResult {...route} />);
    await settle(0);
    expect(calls.map((c) => c.params.channelCount)).toEqual([0]);
    expect(calls[0].params).toMatchObject({ systemId: 91, distributeId: '88', direct: 0, airline: '', adultQuantity: 1, cabinClass: 1, segmentList: [{ dCityCode: 2500, aCityCode: 5201, departDate: '2027-01-12' }] });
    // The pause is 1000 ms from the answer: after 999 ms nothing may be sent, and one more
    // millisecond sends the ask with channel count 1.
    await settle(999);
    expect(calls).toHaveLength(1);
    await settle(1);
    expect(calls.map((c) => c.params.channelCount)).toEqual([0, 1]);
    // Covers the second pause and the final answer. The toast is out at once, while the rows still
    // wait for their own 300 ms.
    await settle(1010);
    expect(calls.map((c) => c.params.channelCount)).toEqual([0, 1, 2]);
    expect(toasts).toEqual(['查询到1个航班，航班起降时间均为当地时间']);
    expect(prices()).toEqual([]);
    await settle(300);
    expect(prices()).toEqual(['￥ 5800 起']);
    // Five idle seconds show that no further ask was left waiting.
    await settle(5000);
    expect(calls).toHaveLength(3);
  });

  it('asks again after an answer with flights whose needQueryMore is 0, and ends on a final one without needQueryMore', async () => {
    // Taking the flag out leaves it undefined, which is not 0, so this answer ends the search.
    const { needQueryMore: _n, ...withoutFlag } = final();
    const answers = [ok({ ...final(), needQueryMore: 0 }), ok(withoutFlag as InterFlightSearchAnswer)];
    const calls = stubServer({ [SEARCH]: () => answers.shift()! });
    render(<InterFlightSearchResult {...route} />);
    await settle(1000);
    await settle(2000);
    expect(calls).toHaveLength(2);
    expect(prices()).toEqual(['￥ 5800 起']);
  });

  it('gives up more than 30 s after it began with the "抱歉" row, no further ask and no expiry', async () => {
    const calls = stubServer({ [SEARCH]: () => more(1) });
    render(<InterFlightSearchResult {...route} />);
    // The limit is strictly more than 30 s and is looked at only when an answer arrives. An answer
    // at exactly 30 s still leads to another ask, so the loop runs one second further.
    for (let s = 0; s < 31; s++) await settle(1000);
    const asked = calls.length;
    expect(screen.getByTestId('inter-list-none').textContent).toContain('抱歉，没有符合搜索条件的机票');
    // Giving up starts no expiry timer, so passing the whole expiry time must leave both the calls
    // and the alerts as they were.
    await settle(EXPIRY_MS + 5000);
    expect(calls).toHaveLength(asked);
    expect(alerts).toEqual([]);
  });

  it('ends at once on a refusal the server gave, in its words, and says nothing of "no tickets"', async () => {
    const calls = stubServer({ [SEARCH]: { body: { success: false, msg: '查询服务暂不可用' } } });
    render(<InterFlightSearchResult {...route} />);
    await settle(5000);
    expect(calls).toHaveLength(1);
    expect(toasts).toEqual(['查询服务暂不可用']);
    expect(screen.getByTestId('retry-error-view').textContent).toContain('服务端异常');
    expect(screen.queryByText(/抱歉/)).toBeNull();
  });

  it('without a connection shows the busy view; its retry starts a new search', async () => {
    const answers: Answer[] = ['network-error', ok(final())];
    const calls = stubServer({ [SEARCH]: () => answers.shift()! });
    render(<InterFlightSearchResult {...route} />);
    await settle(0);
    expect(toasts).toEqual(['连接异常，请刷新重试']);
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle(400);
    // Two zeros: the retry begins again at channel count 0 instead of carrying on the failed
    // search.
    expect(calls.map((c) => c.params.channelCount)).toEqual([0, 0]);
    expect(prices()).toEqual(['￥ 5800 起']);
  });

  it('a new search overtakes the running one: its pending ask is not sent', async () => {
    const answers = [more(1), ok(final('q2', 4000))];
    const calls = stubServer({ [SEARCH]: () => answers.shift()! });
    const screenRef = createRef<InterFlightSearchResult>();
    render(<InterFlightSearchResult ref={screenRef} {...route} />);
    // Stops halfway through the pause, with the first search's next ask still due at 1000 ms. Had
    // it been sent, a third call with channel count 1 would appear.
    await settle(500);
    act(() => screenRef.current!.getData(true));
    await settle(5000);
    expect(calls.map((c) => c.params.channelCount)).toEqual([0, 0]);
    expect(prices()).toEqual(['￥ 4800 起']);
  });

  it('a new search overtakes the running one: the older answer that comes late is dropped', async () => {
    // An answer held open keeps the first ask in flight until the test releases it, after the
    // second search has drawn its rows. If it were taken, the price would read 9800 and a second
    // toast would appear.
    let releaseLate: (a: Answer) => void = () => {};
    const answers: (Answer | Promise<Answer>)[] = [new Promise<Answer>((done) => (releaseLate = done)), ok(final('q2', 4000))];
    stubServer({ [SEARCH]: () => answers.shift()! });
    const screenRef = createRef<InterFlightSearchResult>();
    render(<InterFlightSearchResult ref={screenRef} {...route} />);
    await settle(0);
    act(() => screenRef.current!.getData(true));
    await settle(400);
    releaseLate(ok(final('q1', 9000)));
    await settle(400);
    expect(prices()).toEqual(['￥ 4800 起']);
    expect(toasts).toHaveLength(1);
  });
});

describe('the expiry', () => {
  it('asks for a new search ten minutes after the search ended', async () => {
    const calls = stubServer({ [SEARCH]: ok(final()) });
    render(<InterFlightSearchResult {...route} />);
    await settle(400);
    // 400 ms plus 599500 ms is 100 ms short of the expiry; the next 500 ms cross it.
    await settle(EXPIRY_MS - 500);
    expect(alerts).toEqual([]);
    await settle(500);
    expect(alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([['温馨提示', '航班信息已过期，请重新查询！', ['重新查询']]]);
    act(() => alerts[0].press('重新查询'));
    await settle(400);
    expect(calls).toHaveLength(2);
  });

  it('held back while another screen is on top, shows when the results are on top again', async () => {
    stubServer({ [SEARCH]: ok(final()) });
    render(<InterFlightSearchResult {...route} />);
    await settle(400);
    // With another name on top the expiry only remembers that the dialog is due.
    stack.push({ name: 'interFlightDetail' });
    await settle(EXPIRY_MS);
    expect(alerts).toEqual([]);
    stack.pop();
    // The event has to carry the screen's own route name, or the remembered dialog stays back.
    act(() => emit('stackTopChanged', 'interFlightSearchResult'));
    expect(alerts.map((a) => a.message)).toEqual(['航班信息已过期，请重新查询！']);
  });
});
