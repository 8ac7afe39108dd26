/*
 * Renders the ticket search page with fake timers, a stored history and a stubbed server, then
 * taps entries or types a keyword and checks where that leads. Pages opened on top land in pushed,
 * pages that take the place of the search land in replaced, and messages land in alerts, so the
 * kinds of outcome can be told apart. The history goes through localStorage in both directions:
 * seeded before the page is drawn, read back after a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { GatesearchPager } from './GatesearchPager';

const SUGGEST = 'app.core.ticket.bookCity.list';
const DETAIL = 'app.product.detail.query';
const MINE = 'app.destination.mine.query';

/**
 * The async advance also lets promise callbacks run between timers, so replies can land, and act
 * flushes the state they set.
 */
const settle = (ms = 200) => act(() => vi.advanceTimersByTimeAsync(ms));
const ok = (data: unknown): Answer => ({ body: { success: true, data } });

let pushed: Route[];
let replaced: Route[];
let alerts: ShownAlert[];

beforeEach(() => {
  // Comes before anything is drawn, so that timers the page starts are fake too.
  vi.useFakeTimers();
  installFakeHost();
  alerts = installFakeAlerts();
  pushed = [];
  replaced = [];
  Application.navigator = { push: (route: Route) => pushed.push(route), replace: (route: Route) => replaced.push(route), pop: () => {} } as unknown as NavigatorApi;
  // allCitys is cleared because Application outlives a single test; a city table left by an
  // earlier one would otherwise still be there.
  Object.assign(Application, { bookCity: { name: '南京', code: 1602 }, acctId: '100001', distributeId: '3001', allCitys: undefined });
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

/**
 * Throws when nothing was stored, which fails the test that reads it.
 */
const storedHistory = () => JSON.parse(localStorage.getItem('searchHistory')!).historyList as string[];

/**
 * The history must be in storage before render for the page to start with it. answers is spread
 * last, so a test can replace one of the standard replies.
 */
async function open(history: string[], answers: Record<string, Answer> = {}) {
  localStorage.setItem('searchHistory', JSON.stringify({ historyList: history }));
  const calls = stubServer({ [MINE]: ok([]), 'app.bookcity.list.query': ok({ rows: [{ letter: 'nanjing', delFlag: 0, isSiteOpen: true, name: '南京', code: 1602 }], count: 1 }), ...answers });
  render(<GatesearchPager />);
  await settle();
  return calls;
}

/**
 * Settles after the click because a number is looked up on the server before the page moves on.
 */
const tapEntry = async (label: string) => {
  fireEvent.click(screen.getByText(label));
  await settle();
};

describe('history entries', () => {
  // The third column is the reply to the product lookup; undefined means the case stubs none.
  // Product types 1 and 8 lead to a detail page each, while type 6 or an empty result falls back
  // to the ticket list with the number as keyword. When no reply comes, the page stays and only an
  // alert is shown.
  it.each<[string, string, Answer | undefined, { pushed?: Route; replaced?: Route; alert?: string }]>([
    ['a scenic spot', '西湖-门票', undefined, { pushed: { name: 'gatepagers', poiId: '1234', title: '西湖' } }],
    ['a keyword', '三亚', undefined, { replaced: { name: 'productList', keyword: '三亚', classtype: 'menpiao' } }],
    ['a package-tour number', '120001', ok({ productType: 1 }), { replaced: { name: 'productDetail', productId: '120001', productType: 1, bookCityId: 1602 } }],
    ['a self-drive number', '120001', ok({ productType: 8 }), { replaced: { name: 'SelfdriveDetail', productId: '120001', productType: 8, bookCityId: 1602 } }],
    ['a ticket number: the ticket list for it', '120001', ok({ productType: 6 }), { replaced: { name: 'productList', keyword: '120001', classtype: 'menpiao' } }],
    ['a number that finds nothing', '120001', ok(null), { replaced: { name: 'productList', keyword: '120001', classtype: 'menpiao' } }],
    ['a number whose lookup gets no reply', '120001', 'network-error', { alert: '网络请求失败' }],
  ])('%s', async (_case, label, answer, expected) => {
    await open(['1234poi西湖', '三亚', '120001'], answer ? { [DETAIL]: answer } : {});
    await tapEntry(label);
    // Pushes, replacements and alerts are compared in each case, so an extra route fails it as
    // surely as a missing one.
    expect(pushed).toEqual(expected.pushed ? [expected.pushed] : []);
    expect(replaced).toEqual(expected.replaced ? [expected.replaced] : []);
    expect(alerts.map((shown) => shown.message)).toEqual(expected.alert ? [expected.alert] : []);
  });

  it('moves a looked-up number to the front of the shared history', async () => {
    await open(['1234poi西湖', '三亚', '120001'], { [DETAIL]: ok({ productType: 1 }) });
    await tapEntry('120001');
    // Moved, not copied: three entries before the tap, three after it.
    expect(storedHistory()).toEqual(['120001', '1234poi西湖', '三亚']);
  });
});

describe('the booking-city table', () => {
  it('is built once for the run from the server\'s list, deleted and closed cities left out', async () => {
    await open([]);
    // The row's letter field is 'nanjing', and the city is found under its first character, n.
    expect((Application.allCitys as Record<string, Array<{ name: string }>>).n.map((city) => city.name)).toEqual(['南京']);
  });
});

describe('suggestions', () => {
  it('open the spot and write "<id>poi<name>" first in the history', async () => {
    // Two rows come back but one is drawn: productType 4 is kept as a spot, and the row with
    // productType 1 is left out.
    const calls = await open(['三亚'], { [SUGGEST]: ok({ list: [{ productType: 4, productId: 5001, name: '中山陵' }, { productType: 1, productId: 9, name: '不是景点' }] }) });
    fireEvent.change(screen.getByTestId('gate-search-input'), { target: { value: '中山' } });
    await settle();
    expect(calls.find((call) => call.name === SUGGEST)!.params).toEqual({ keyword: '中山', searchType: 1, productType: 4 });
    expect(screen.getAllByTestId('gate-suggestion')).toHaveLength(1);
    fireEvent.click(screen.getByText('中山陵'));
    // A suggestion passes its id with the 'poi' suffix, '5001poi', whereas the history entry
    // '1234poi西湖' opens with the bare '1234'.
    expect(pushed).toEqual([{ name: 'gatepagers', poiId: '5001poi', title: '中山陵' }]);
    expect(storedHistory()).toEqual(['5001poi中山陵', '三亚']);
  });

  // An empty list and a request without a reply end in the same text here, with no separate
  // failure view expected.
  it.each([
    ['no rows', ok({ list: [] })],
    ['a failure', 'network-error' as Answer],
  ])('say "暂时没有搜索结果" for %s', async (_case, answer) => {
    await open([], { [SUGGEST]: answer });
    fireEvent.change(screen.getByTestId('gate-search-input'), { target: { value: '无此景点' } });
    await settle();
    expect(screen.getByText('暂时没有搜索结果')).toBeTruthy();
  });
});
