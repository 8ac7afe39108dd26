/*
 * Runs the overseas list against a stubbed server and a fake host, and checks both the queries it
 * posts and what it shows. Each test opens the list, lets fake time pass so that the answer
 * arrives, operates the controls by test id and then reads the recorded searches. An action that
 * asks the server needs a settle before its result can be seen on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/Application';
import type { NavigatorApi } from '../../../common/navigatorApi';
import { Network } from '../../../common/network';
import { installFakeHost } from '../../../test/fakeHost';
import { stubServer, type Answer } from '../../../test/fakeServer';
import { scrollListToEnd } from '../../account/mineTestSupport';
import { InterHotelListView } from './InterHotelListView';

const SEARCH = 'app.core.interhotel.search.list';
/**
 * The tests press options by these names and expect these ids in the posted filter, so a change
 * here must be carried into both. Area points have lng and lat, which the queries are expected to
 * send as longitude and latitude.
 */
const FILTER = [
  { filterId: 'feature', pros: [{ id: 1, name: '海景' }] },
  { filterId: 'brand', pros: [{ id: 501, name: '宜居' }] },
  { filterId: 'facility', pros: [{ id: 3, name: '游泳池' }] },
  {
    filterId: 'area',
    pros: [
      { id: 1, name: 'businessDistricts', pros: [{ id: 51000, name: '巴黎市中心', lng: 2.3, lat: 48.8, pros: [{ id: 51001, name: '巴黎歌剧院', lng: 2.33, lat: 48.87 }] }] },
      { id: 3, name: 'spots', pros: [{ id: 51012, name: '巴黎观景塔', lng: 2.29, lat: 48.85 }] },
    ],
  },
  { filterId: 'star', pros: [{ id: 5, name: '五星级' }, { id: 4, name: '四星级' }] },
  { filterId: 'price', pros: [{ id: '0-500', name: '500元以下' }] },
];

/** `count` hotels served in pages, with the filter groups; rows listed in `unpriced` have no price. */
function hotels(count: number, unpriced: readonly number[] = []) {
  // Of 40 hotels with a limit of 15, start 0 gives hotels 1 to 15 and start 30 the last ten, while
  // count stays 40. The unpriced list holds zero-based positions, so 0 in it takes the price from
  // hotel 1.
  return (params: { start: number; limit: number }): Answer => ({
    body: {
      success: true,
      data: {
        filter: FILTER,
        hotelInfo: {
          rows: Array.from({ length: count }, (_, i) => ({ hotelId: i + 1, chineseName: '酒店' + (i + 1), englishName: 'Hotel', shortAddr: ['1 Main Street'], starName: '四星级', lowestPrice: unpriced.includes(i) ? 0 : 800 + i })).slice(
            params.start,
            params.start + params.limit,
          ),
          count,
        },
      },
    },
  });
}

let toasts: string[];
/**
 * The async form also lets promises settle between timers, and act has React apply the resulting
 * updates before the test goes on.
 */
const settle = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Other requests are left out, so index 0 is the first search, 1 the second, and so on.
 */
const searches = (calls: { name: string; params: any }[]) => calls.filter((call) => call.name === SEARCH).map((call) => call.params);
/**
 * The same point as the one under spots in FILTER, so the area panel can show it as ticked.
 */
const tower = { id: 51012, name: '巴黎观景塔', lng: 2.29, lat: 48.85 };

function open(selectedKeyItem?: typeof tower) {
  return render(<InterHotelListView name="InterHotelListView" cityCode={786784} cityType={0} checkInDate="2027-01-06" checkOutDate="2027-01-08" days={2} selectedKeyItem={selectedKeyItem} />);
}

// The clock stands on the day before the check-in that open passes. Network, Application and the
// toast list are shared by the tests, so each starts with fresh ones.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 10, 0) });
  toasts = [];
  Network.reset();
  installFakeHost({ showToast: (text) => toasts.push(text) });
  Application.navigator = { push: vi.fn(), pop: vi.fn() } as unknown as NavigatorApi;
  Application.bookCity = { name: '南京', code: 1602 };
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the overseas hotel list', () => {
  it('posts the search with the route’s area point as the one point, and marks "位置区域"', async () => {
    const calls = stubServer({ [SEARCH]: hotels(40) });
    open(tower);
    await settle();
    // Compares the whole query, so an extra parameter with a value fails the test as well as a
    // missing one.
    expect(searches(calls)[0]).toEqual({
      cityCode: 786784,
      cityType: 0,
      returnFilter: 1,
      start: 0,
      limit: 15,
      timeout: 10000,
      checkInDate: '2027-01-06',
      checkOutDate: '2027-01-08',
      numberOfRooms: 1,
      numberOfAdults: 2,
      numberOfChildren: 0,
      filter: { pois: [{ code: 51012, name: '巴黎观景塔', longitude: 2.29, latitude: 48.85 }] },
      sort: 0,
    });
    expect(screen.getByTestId('hotel-bar-dot-position')).toBeTruthy();
    // One page of the 40 hotels, matching the limit of 15 in the query.
    expect(screen.getAllByTestId(/^ihotel-row-/)).toHaveLength(15);
  });

  it('asks the occupancy the bar confirms, unset ages as 5, and keeps the rows until the new page comes', async () => {
    const calls = stubServer({ [SEARCH]: hotels(40) });
    open();
    await settle();
    press('occupancy-button');
    // One press on each spinner takes the rooms from 1 to 2, the adults from 2 to 3 and the
    // children from 0 to 1.
    fireEvent.click(within(screen.getByTestId('occupancy-rooms')).getByTestId('spinner-more'));
    fireEvent.click(within(screen.getByTestId('occupancy-adults')).getByTestId('spinner-more'));
    fireEvent.click(within(screen.getByTestId('occupancy-children')).getByTestId('spinner-more'));
    expect(screen.getByTestId('occupancy-child-1').textContent).toContain('5岁');
    press('occupancy-confirm');
    // Checked before settling, while the new answer is still on its way, so these are the rows of
    // the earlier query.
    expect(screen.getAllByTestId(/^ihotel-row-/)).toHaveLength(15);
    await settle();
    expect(searches(calls)[1]).toMatchObject({ start: 0, numberOfRooms: 2, numberOfAdults: 3, numberOfChildren: 1, childrenAges: [5] });
    // The opening query has no children, and then the key itself must be absent, not merely empty.
    expect(searches(calls)[0]).not.toHaveProperty('childrenAges');
    // The detail route must carry the confirmed occupancy, not the one the list was opened with.
    press('ihotel-row-3');
    expect(Application.navigator!.push).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'InterHotelDetailIndex', hotelId: 3, numberOfRooms: 2, numberOfAdults: 3, numberOfChildren: 1, childrenAges: [5], data: expect.objectContaining({ checkInDate: '2027-01-06', days: 2, hotelId: 3 }) }),
    );
  });

  it('refuses fewer adults than rooms in the bar and asks nothing', async () => {
    const calls = stubServer({ [SEARCH]: hotels(3) });
    open();
    await settle();
    press('occupancy-button');
    const rooms = within(screen.getByTestId('occupancy-rooms')).getByTestId('spinner-more');
    // Two presses make 3 rooms against the 2 adults set at the start, which is one adult too few.
    fireEvent.click(rooms);
    fireEvent.click(rooms);
    press('occupancy-confirm');
    await settle();
    expect(toasts).toContain('入住成人数不能小于房间数');
    // The one search is that of the opening; the panel stays up so that the numbers can be
    // corrected.
    expect(searches(calls)).toHaveLength(1);
    expect(screen.getByTestId('occupancy-panel')).toBeTruthy();
  });

  it('retries a failed first page by itself exactly once in the screen’s life', async () => {
    // The answers are taken in turn: a failure, then a good first page. Once the queue is empty,
    // each further search fails.
    let answers: Answer[] = ['network-error', hotels(40)({ start: 0, limit: 15 })];
    const calls = stubServer({ [SEARCH]: () => answers.shift() ?? 'network-error' });
    open();
    await settle();
    expect(searches(calls).map((params) => params.start)).toEqual([0, 0]);
    expect(screen.getAllByTestId(/^ihotel-row-/)).toHaveLength(15);
    // The retry succeeded, so the first failure stays unseen by the user.
    expect(toasts).toEqual([]);
    answers = [];
    await scrollListToEnd();
    await settle();
    // The next page fails: no second retry, the toast.
    expect(searches(calls).map((params) => params.start)).toEqual([0, 0, 15]);
    expect(toasts).toEqual(['网络异常，请刷新重试']);
    // A failed next page must not take away the rows already loaded.
    expect(screen.getAllByTestId(/^ihotel-row-/)).toHaveLength(15);
  });

  it('shows the busy view and the server’s words once when the first page and its retry are both refused', async () => {
    const calls = stubServer({ [SEARCH]: { body: { success: false, msg: '该城市暂无酒店' } } });
    open();
    await settle();
    // The same refusal answers both calls: the first page and its one automatic retry. The message
    // is expected only once, although it came twice.
    expect(searches(calls)).toHaveLength(2);
    expect(screen.getByTestId('retry-error-view').textContent).toContain('服务端异常,请点击刷新重试');
    expect(toasts).toEqual(['该城市暂无酒店']);
  });

  it('leaves out rows without a price, yet a page of fifteen keeps paging on', async () => {
    // Positions 0 to 14 are the entire first page, so the first answer brings fifteen rows and
    // none to draw.
    const calls = stubServer({ [SEARCH]: hotels(40, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]) });
    open();
    await settle();
    expect(screen.queryAllByTestId(/^ihotel-row-/)).toHaveLength(0);
    // The empty-result page must stay away, because the hotel count is 40 and further pages
    // follow.
    expect(screen.queryByTestId('no-data-page')).toBeNull();
    await scrollListToEnd();
    await settle();
    expect(searches(calls).map((params) => params.start)).toEqual([0, 15]);
    // The second page holds hotels 16 to 30, all with a price.
    expect(screen.getAllByTestId(/^ihotel-row-/)).toHaveLength(15);
  });
});

describe('the overseas panels', () => {
  it.each([['panel-cancel'], ['panel-cover'], ['panel-clear']])('%s in the star and price panel leaves the list’s choices: the next page asks the same query', async (action) => {
    const calls = stubServer({ [SEARCH]: hotels(40) });
    open();
    await settle();
    // Saves the star choice first, so the list has a filter that the abandoned price choice could
    // disturb.
    press('hotel-bar-price');
    press('item-五星级');
    press('panel-save');
    await settle();
    press('hotel-bar-price');
    press('panel-tab-price');
    press('item-500元以下');
    press(action);
    // Clearing empties the panel's choices but leaves it open, so it still has to be closed
    // without saving.
    if (action === 'panel-clear') press('panel-cancel');
    await settle();
    await scrollListToEnd();
    // The last search pages on from 15 with the saved star alone: the price picked afterwards has
    // not reached the list, and no search was sent when the panel closed.
    expect(searches(calls).map(({ filter, start }) => ({ filter, start }))).toEqual([
      { filter: {}, start: 0 },
      { filter: { star: [5] }, start: 0 },
      { filter: { star: [5] }, start: 15 },
    ]);
  });

  it('ticks several area points, shows the route’s point ticked, and sends the points still ticked in the order first ticked', async () => {
    const calls = stubServer({ [SEARCH]: hotels(40) });
    open(tower);
    await settle();
    press('hotel-bar-position');
    // The ticked point belongs to spots, so the other category must not carry a dot.
    expect(screen.queryByTestId('area-dot-businessDistricts')).toBeNull();
    press('area-category-spots');
    expect(screen.getByTestId('area-point-巴黎观景塔').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('area-dot-spots')).toBeTruthy();
    // A second press unticks the route's point, and the dot of its category goes with it.
    press('area-point-巴黎观景塔');
    expect(screen.queryByTestId('area-dot-spots')).toBeNull();
    press('area-category-businessDistricts');
    press('area-point-巴黎歌剧院');
    expect(screen.getByTestId('area-dot-巴黎市中心')).toBeTruthy();
    press('panel-save');
    await settle();
    // Only the opera remains: the tower was unticked in the panel, so the route's point must not
    // be added again.
    expect(searches(calls)[1].filter).toEqual({ pois: [{ code: 51001, name: '巴黎歌剧院', longitude: 2.33, latitude: 48.87 }] });
    press('hotel-bar-position');
    // Clearing unticks the point inside the panel; the list asks without points only after the
    // save below.
    press('panel-clear');
    expect(screen.getByTestId('area-point-巴黎歌剧院').getAttribute('aria-checked')).toBe('false');
    press('panel-save');
    await settle();
    expect(searches(calls)[2].filter).toEqual({});
    expect(screen.queryByTestId('hotel-bar-dot-position')).toBeNull();
  });

  it('lists the brands in one level and hands back one names list', async () => {
    const calls = stubServer({ [SEARCH]: hotels(40) });
    open();
    await settle();
    press('hotel-bar-select');
    press('panel-tab-brand');
    press('item-宜居');
    press('panel-tab-feature');
    press('item-海景');
    press('panel-save');
    await settle();
    // Choices made under two tabs are saved together, each as a list of ids under its own group.
    expect(searches(calls)[1]).toMatchObject({ filter: { feature: [1], brand: [501] }, sort: 0 });
    press('hotel-bar-sort');
    press('sort-price-desc');
    await settle();
    // Picking an order sends the search at once, without a save press.
    expect(searches(calls)[2]).toMatchObject({ sort: 4 });
  });
});
