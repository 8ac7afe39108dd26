/*
 * Runs the train list against a scripted server and checks both the queries it sends and the rows,
 * toasts and alerts that follow. Answers are handed out in the order of the calls, so a test reads
 * as a sequence of pages and failures. A fake clock drives loading and expiry, and the variable
 * top stands for the route the navigator reports as uppermost.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { Network } from '../../common/network';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, rowsOf, scrollListToEnd, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { EXPIRY_MS, TrainListView } from './TrainListView';
import { trainRecord } from './trainTestRecords';

const QUERY = 'app.core.train.query';
const train = (n: number) => trainRecord('G' + n, 139.5, n);
/**
 * The filter choices the server offers with a page. Just the train types vary, as the high-speed
 * test depends on them.
 */
const options = (trainTypes: number[]) => ({ trainTypes, seats: [3], departureStations: [], arrivalStations: [], departureTimes: ['6-12'], arrivalTimes: [], departStationTypes: [] });
/**
 * The total stays at 40 whatever number of rows is returned, so a page of 3 is short without the
 * total having been reached.
 */
const page = (count: number, trainTypes = [0, 2]) => ok({ rows: rowsOf(count, (n) => train(n)), count: 40, secondary: options(trainTypes) });

const route = (extra: Partial<Route> = {}): Route => ({
  name: 'TrainListView',
  startinfo: { cityName: '南京', cityCode: 1602 },
  endinfo: { cityName: '上海', cityCode: 2500 },
  startDate: '2027-01-20',
  today: '2027-01-10',
  isGD: false,
  ...extra,
});

let alerts: ShownAlert[];
let toasts: string[];
/**
 * Read each time the fake navigator is asked for its routes, so a test can cover the list with
 * another page midway.
 */
let top = 'TrainListView';

beforeEach(() => {
  vi.useFakeTimers();
  setUpMineScreen();
  // Replaces a method on the navigator, so it has to come after setUpMineScreen has prepared one.
  (Application.navigator as NavigatorApi).getCurrentRoutes = () => [{ name: 'newproductHomeIndex' }, { name: top }];
  toasts = [];
  installFakeHost({ sendGA: vi.fn(), KQPageLog: vi.fn(), showToast: (text: string) => toasts.push(text) });
  alerts = installFakeAlerts();
  top = 'TrainListView';
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * Renders the list and lets the first query finish. The returned calls keep growing, so later
 * requests can be read from the same array.
 */
async function show(answers: Answer[], extra: Partial<Route> = {}) {
  let call = 0;
  // The last answer repeats once the script runs out: with two answers, calls 0, 1 and 2 get
  // answers 0, 1 and 1.
  const calls = stubServer({ [QUERY]: () => answers[Math.min(call++, answers.length - 1)] });
  render(<TrainListView {...route(extra)} />);
  await settle(400);
  return calls;
}

const shownRows = () => screen.queryAllByTestId(/^train-row-/).length;

describe('the train list', () => {
  // Before any answer the offered types are unknown, so the first query asks for 0 and 2. The
  // server then offers 2 and 5, and the overlap, 2, goes into the next page's query.
  it('asks high-speed only as 高铁 and 动车, then only for the offered ones', async () => {
    const calls = await show([page(15, [2, 5]), page(15, [2, 5])], { isGD: true });
    expect(calls[0].params.secondary).toEqual({ trainTypes: [0, 2] });
    await scrollListToEnd();
    expect(calls[1].params.start).toBe(15);
    expect(calls[1].params.secondary).toEqual({ trainTypes: [2] });
  });

  // 15 and 3 rows make 18, and the short page stops a third query although the total says 40.
  // Sorting starts over at 0, and its full page allows the next one at 15.
  it('ends paging on a short page, and a new sort turns it on again', async () => {
    const calls = await show([page(15), page(3), page(15), page(15)]);
    await scrollListToEnd();
    await settle(400);
    expect(shownRows()).toBe(18);
    await scrollListToEnd();
    expect(calls.filter((c) => c.name === QUERY)).toHaveLength(2);

    fireEvent.click(screen.getByTestId('train-sort'));
    fireEvent.click(screen.getByTestId('train-sort-price-dtg'));
    await settle(400);
    expect(calls[2].params).toMatchObject({ start: 0, secondary: { sortName: 4, sortType: 2 } });
    await scrollListToEnd();
    expect(calls[3].params.start).toBe(15);
  });

  // The second answer has no rows field at all, which must neither fail nor clear the 15 trains
  // already shown.
  it('shows "已全部展示完成" for an answer without rows after rows were shown', async () => {
    const calls = await show([page(15), ok({ count: 15, secondary: options([0]) })]);
    await scrollListToEnd();
    expect(calls).toHaveLength(2);
    expect(shownRows()).toBe(15);
    expect(toasts).toEqual(['已全部展示完成']);
  });

  // The columns are the case name, the first answer, the note in the retry view, the toast, and
  // whether a returning network reloads without a tap. In either case a second report after
  // recovery sends nothing more, so the count ends at 2.
  it.each<[string, Answer, string, string, boolean]>([
    ['no connection', 'network-error', '网络繁忙,请点击刷新重试', '连接异常，请刷新重试', true],
    ['an error page', { page: '<html>500</html>' }, '服务端异常,请点击刷新重试', '服务端异常，请稍后重试', false],
    ['a refusal', { body: { success: false, msg: '12306系统维护中' } }, '服务端异常,请点击刷新重试', '12306系统维护中', false],
  ])('shows a first query failed by %s as the busy view of its kind, and recovers', async (_case, failure, note, toast, reloadsByItself) => {
    const calls = await show([failure, page(15)]);
    expect(screen.getByTestId('retry-error-view').textContent).toContain(note);
    expect(toasts).toEqual([toast]);
    act(() => Network.reportUp());
    await settle(400);
    expect(calls).toHaveLength(reloadsByItself ? 2 : 1);
    if (!reloadsByItself) fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle(400);
    expect(shownRows()).toBe(15);
    act(() => Network.reportUp());
    await settle(400);
    expect(calls).toHaveLength(2);
  });

  // The failed page does not move the offset: 15 is asked for twice, and its 5 rows then make 20.
  it('keeps the trains listed when a next page fails, and asks for it again', async () => {
    const calls = await show([page(15), 'network-error', page(5)]);
    await scrollListToEnd();
    expect(shownRows()).toBe(15);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    await scrollListToEnd();
    await settle(400);
    expect(calls.map((call) => call.params.start)).toEqual([0, 15, 15]);
    expect(shownRows()).toBe(20);
  });

  // The second query is held open while the day changes to the 21st, whose answer brings 2 rows.
  // Releasing the old 15 afterwards must leave those 2 alone.
  it('drops a page that arrives after the day was changed', async () => {
    let releaseOld!: () => void;
    // A promise as the answer keeps the query pending until releaseOld is called.
    const old = new Promise<Answer>((resolve) => (releaseOld = () => resolve(page(15))));
    let call = 0;
    const calls = stubServer({ [QUERY]: () => [page(15), old, page(2)][call++] ?? page(2) });
    render(<TrainListView {...route()} />);
    await settle(400);
    await scrollListToEnd();
    fireEvent.click(screen.getByTestId('train-day-forward'));
    await settle(400);
    releaseOld();
    await settle(400);
    expect(calls[2].params.primary.departureDate).toBe('2027-01-21');
    expect(shownRows()).toBe(2);
  });

  // The second list is covered before its time runs out, so the alert count stays at 1.
  it('says the trains are out of date after ten minutes, only while the list is on top', async () => {
    await show([page(15), page(15)]);
    await settle(EXPIRY_MS);
    expect(alerts.map((a) => a.message)).toEqual(['车次信息已过期，请重新查询']);

    render(<TrainListView {...route()} />);
    await settle(400);
    top = 'TrainDetailPage';
    await settle(EXPIRY_MS);
    expect(alerts).toHaveLength(1);
  });
});
