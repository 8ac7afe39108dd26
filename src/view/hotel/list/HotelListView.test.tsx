/*
 * Drives the hotel list screen through its rendered elements against a stubbed server and a fake
 * clock. A test opens the screen, lets time pass so that the answer and the delayed rows arrive,
 * presses items by testID, and then checks the recorded request parameters and what is on screen.
 * The setup before each test renews the shared network, host and application state that the screen
 * reads, so it must run before `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/Application';
import type { NavigatorApi } from '../../../common/navigatorApi';
import { Network } from '../../../common/network';
import { installFakeHost } from '../../../test/fakeHost';
import { stubServer, type Answer } from '../../../test/fakeServer';
import { scrollListToEnd } from '../../account/mineTestSupport';
import { HotelListView } from './HotelListView';

const LIST = 'app.core.query.hotel.list';
/**
 * Id 1 occurs in several groups on purpose of the shape: a choice is told apart by its group, not
 * by its id alone. Brands sit one level down, and area points two levels below the category whose
 * name is sent as `poiKey`.
 */
const FILTER = [
  { filterId: 'feature', pros: [{ id: 1, name: '温泉' }] },
  { filterId: 'brand', pros: [{ id: 1, name: '经济连锁', pros: [{ id: 101, name: '云途快捷' }] }] },
  { filterId: 'facility', pros: [{ id: 12, name: 'WiFi' }] },
  { filterId: 'area', pros: [{ id: 1, name: 'businessDistricts', pros: [{ id: 21000, name: '南京中心区', pros: [{ id: 21001, name: '南京步行街' }] }] }] },
];

/** `count` hotels served in pages, with the filter groups. */
function hotels(count: number) {
  // Cuts the page out of the full set while `count` stays the total: with 20 hotels, start 15 and
  // limit 15 give hotels 16 to 20.
  return (params: { start: number; limit: number }): Answer => ({
    body: {
      success: true,
      data: {
        filter: FILTER,
        hotelInfo: { rows: Array.from({ length: count }, (_, i) => ({ hotelId: i + 1, name: '酒店' + (i + 1), startPrice: 100 + i, facilities: [] })).slice(params.start, params.start + params.limit), count },
      },
    },
  });
}

let toasts: string[];
/**
 * One second is longer than the 300 ms that HotelPages waits before it shows rows, so one call
 * covers both the answer and its drawing.
 */
const settle = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const listCalls = (calls: { name: string; params: any }[]) => calls.filter((call) => call.name === LIST).map((call) => call.params);

function open() {
  return render(<HotelListView name="hotellistview" cityCode={1602} checkInDate="2027-01-06" checkOutDate="2027-01-08" keyWords="" poiKey="" poiCode="" days={2} />);
}

beforeEach(() => {
  // Months count from 0 here, so this is 5 January 2027, the day before the check-in date that
  // `open` passes.
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 10, 0) });
  toasts = [];
  Network.reset();
  installFakeHost({ showToast: (text) => toasts.push(text) });
  Application.navigator = { push: vi.fn(), pop: vi.fn() } as unknown as NavigatorApi;
  // The screen reads `bookCity.name` without a guard when it builds its first request, so the city
  // must stand before rendering.
  Application.bookCity = { name: '南京', code: 1602 };
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the hotel list', () => {
  it('sends the star choice of the panel as its number pairs and the sort key', async () => {
    const calls = stubServer({ [LIST]: hotels(40) });
    open();
    await settle();
    // The route's empty `poiCode` becomes 0 in the filter state, and 0 is left out when sending,
    // hence the empty `filter`.
    expect(listCalls(calls)[0]).toEqual({ cityCode: 1602, checkInDate: '2027-01-06', checkOutDate: '2027-01-08', keyWords: '', returnFilter: 1, start: 0, limit: 15, filter: {}, sortKey: 'recommend' });
    press('hotel-bar-price');
    press('item-三星级/舒适型');
    press('item-五星级/豪华型');
    press('panel-save');
    await settle();
    press('hotel-bar-sort');
    press('sort-price-asc');
    await settle();
    // The first request is checked above. '6000/5000' and '10000/9000' become four numbers in the
    // order pressed, and the later sort change keeps them because filter and sort key are held
    // apart.
    expect(listCalls(calls).slice(1).map(({ filter, sortKey, start }) => ({ filter, sortKey, start }))).toEqual([
      { filter: { star: [6000, 5000, 10000, 9000] }, sortKey: 'recommend', start: 0 },
      { filter: { star: [6000, 5000, 10000, 9000] }, sortKey: 'price-asc', start: 0 },
    ]);
    expect(screen.getByTestId('hotel-bar-dot-price')).toBeTruthy();
  });

  it.each([['panel-cancel'], ['panel-cover'], ['panel-clear']])('%s leaves the list’s choices as they were: the next page asks the same query', async (action) => {
    const calls = stubServer({ [LIST]: hotels(40) });
    open();
    await settle();
    press('hotel-bar-select');
    press('item-温泉');
    press('panel-save');
    await settle();
    press('hotel-bar-select');
    press('panel-tab-facility');
    press('item-WiFi');
    press(action);
    // Clearing is followed by a cancel, so all three cases end with the panel gone.
    if (action === 'panel-clear') press('panel-cancel');
    await settle();
    expect(screen.queryByTestId('hotel-panel-area')).toBeNull();
    expect(screen.getByTestId('hotel-bar-dot-select')).toBeTruthy();
    // Reaching the end asks for page two, whose parameters show the filter really in force: WiFi,
    // picked but not saved, must be missing from it.
    await scrollListToEnd();
    const asked = listCalls(calls);
    expect(asked.map(({ filter, start }) => ({ filter, start }))).toEqual([
      { filter: {}, start: 0 },
      { filter: { feature: [1] }, start: 0 },
      { filter: { feature: [1] }, start: 15 },
    ]);
  });

  it('an area point goes with the key of its own category', async () => {
    const calls = stubServer({ [LIST]: hotels(3) });
    open();
    await settle();
    press('hotel-bar-position');
    // No save follows: pressing a point confirms the position panel at once.
    press('area-point-南京步行街');
    await settle();
    expect(listCalls(calls)[1].filter).toEqual({ poiKey: 'businessDistricts', poiCode: 21001 });
  });

  // Columns: case name, server answer, text of the busy view, toast, and whether the network's
  // return alone reloads the list.
  it.each<[string, Answer, string, string, boolean]>([
    ['no connection', 'network-error', '网络繁忙,请点击刷新重试', '网络异常，请刷新重试', true],
    ['an error page', { page: '<html>500</html>' }, '服务端异常,请点击刷新重试', '服务端异常，请稍后重试', false],
    ['a refusal', { body: { success: false, msg: '城市暂不可查' } }, '服务端异常,请点击刷新重试', '城市暂不可查', false],
  ])('a first page failed by %s is the busy view of its kind, never the empty result', async (_case, failure, note, toast, reloadsByItself) => {
    let answer: Answer | undefined = failure;
    // `answer` is read anew at each request, so clearing it later makes the same stub succeed.
    const calls = stubServer({ [LIST]: (params) => answer ?? hotels(20)(params) });
    open();
    await settle();
    expect(screen.getByTestId('retry-error-view').textContent).toContain(note);
    expect(screen.queryByTestId('no-data-page')).toBeNull();
    expect(toasts).toEqual([toast]);
    // The bar waits for filter groups.
    press('hotel-bar-select');
    expect(screen.queryByTestId('hotel-panel-area')).toBeNull();

    answer = undefined;
    // Just the connection failure registers for the network's return, so it alone reaches two
    // requests here; the other two cases need the button.
    act(() => Network.reportUp());
    await settle();
    expect(listCalls(calls)).toHaveLength(reloadsByItself ? 2 : 1);
    if (!reloadsByItself) press('retry-error-button');
    await settle();
    expect(listCalls(calls).map((params) => params.start)).toEqual([0, 0]);
    expect(screen.getAllByTestId(/^hotel-row-/)).toHaveLength(15);
    // Back for good: no second reload.
    act(() => Network.reportUp());
    await settle();
    expect(listCalls(calls)).toHaveLength(2);
  });

  it('a failed next page keeps the rows, says so, and is asked for again at the next end', async () => {
    let fail = false;
    const calls = stubServer({ [LIST]: (params) => (fail ? 'network-error' : hotels(40)(params)) });
    open();
    await settle();
    fail = true;
    // The page number rises to 1 for this request and falls back to 0 on failure, so the next end
    // asks from row 15 again.
    await scrollListToEnd();
    expect(screen.getAllByTestId(/^hotel-row-/)).toHaveLength(15);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    expect(toasts).toEqual(['网络异常，请刷新重试']);
    fail = false;
    await scrollListToEnd();
    await settle();
    expect(listCalls(calls).map((params) => params.start)).toEqual([0, 15, 15]);
    expect(screen.getAllByTestId(/^hotel-row-/)).toHaveLength(30);
  });

  it('a late page of a replaced query is dropped', async () => {
    // Will hold the resolver of the delayed page, letting the test decide when that answer
    // arrives.
    let release: (answer: Answer) => void = () => {};
    const calls = stubServer({
      [LIST]: (params: { start: number; limit: number; sortKey: string }) =>
        params.start === 15 ? new Promise<Answer>((resolve) => (release = resolve)) : hotels(40)(params),
    });
    open();
    await settle();
    await scrollListToEnd();
    // Loading a next page does not set `loading`, so the bar still responds while that page is
    // pending.
    press('hotel-bar-sort');
    press('sort-price-desc');
    await settle();
    // The sort change has started a newer generation by now, so this answer must add no rows: 15
    // remain, not 30.
    release(hotels(40)({ start: 15, limit: 15 }));
    await settle();
    expect(listCalls(calls).map((params) => [params.start, params.sortKey])).toEqual([
      [0, 'recommend'],
      [15, 'recommend'],
      [0, 'price-desc'],
    ]);
    expect(screen.queryAllByTestId(/^hotel-row-/)).toHaveLength(15);
  });
});
