/*
 * Mounts the detail page against a stub server, a fake host and a stopped clock, then checks what
 * it asks, shows, reports and passes on. The hotel and its rooms are answered separately, so a
 * test can let one fail while the other comes. Each test sets its answers before rendering and
 * calls `settle` before it looks at the page or presses anything that depends on a reply.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/Application';
import type { NavigatorApi } from '../../../common/navigatorApi';
import { Network } from '../../../common/network';
import { installFakeHost } from '../../../test/fakeHost';
import { stubServer, type Answer } from '../../../test/fakeServer';
import { InterHotelDetailIndex } from './InterHotelDetailIndex';

const DETAIL = 'app.core.interhotel.detail.get';
const ROOMS = 'app.core.interhotel.room.list';
/**
 * The Chinese and English names differ, so a test can tell which one the page passed on.
 */
const hotel = {
  hotelId: 900010,
  chineseName: '巴黎凯旋酒店',
  englishName: 'Paris Triumph Hotel',
  starName: '四星级',
  address: '12 Main Street 歌剧院',
  cityName: '巴黎',
  cityCode: 786784,
  picList: [{ name: '酒店图片', rows: Array.from({ length: 10 }, (_, n) => ({ url: `https://img.example/p${n}.png` })) }],
};
/**
 * A stock of 1 is enough for one room and too little for two, which the test with a new party
 * relies on.
 */
const plan = { ratePlanId: 90001011, roomId: 9000101, ratePlanName: '标准双床房 仅房费', price: 880, breakfastNum: '无早', cancelType: 2, instantConfirm: 1, hasGift: 0, stock: 1 };
const room = { roomId: 9000101, roomName: '标准双床房', bedType: '双床', price: 880, roomArea: '20平方米', baseNum: 2, rateplans: [plan] };

/**
 * Moves the fake clock on and lets promises run inside `act`, so that replies are in and the page
 * is rendered again before the next line.
 */
const settle = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Two nights for two adults in one room, without the `data` an opening page may hand over.
 */
const open = () => render(<InterHotelDetailIndex name="InterHotelDetailIndex" hotelId={900010} checkInDate="2027-01-06" checkOutDate="2027-01-08" numberOfRooms={1} numberOfAdults={2} numberOfChildren={0} childrenAges={[]} />);

beforeEach(() => {
  // Months count from 0, so this is 5 January, the day before check-in.
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 10, 0) });
  Network.reset();
  installFakeHost();
  Application.navigator = { push: vi.fn(), pop: vi.fn() } as unknown as NavigatorApi;
});
// Gives back the real clock and removes the stubbed globals, so that neither leaks into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the overseas hotel detail', () => {
  it('writes the hotel’s city, asks the rooms for the party and books a plan with the occupancy', async () => {
    const calls = stubServer({ [DETAIL]: { body: { success: true, data: hotel } }, [ROOMS]: { body: { success: true, data: { rows: [{ hotelId: 900010, rooms: [room] }] } } } });
    open();
    await settle();
    // The city comes from the hotel's reply, as the page is given just the hotel's id.
    expect([Application.destCityName, Application.destCityCode]).toEqual(['巴黎', 786784]);
    // `toEqual` refuses extra parameters that have a value, so the empty `childrenAges` given to
    // the page must not be sent.
    expect(calls.find((call) => call.name === ROOMS)!.params).toEqual({ hotelIds: [900010], checkInDate: '2027-01-06', checkOutDate: '2027-01-08', numberOfRooms: 1, numberOfAdults: 2, numberOfChildren: 0 });
    press('ihotel-room-9000101');
    expect(within(screen.getByTestId('ihotel-plan-90001011')).getByText(/免费取消/)).toBeTruthy();
    press('ihotel-book-90001011');
    // The plan is handed over whole, and the nights from the 6th to the 8th come out as 2.
    expect(Application.navigator!.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'interHotelFillOrder', hotelId: 900010, roomData: plan, numberOfRooms: 1, daysNum: 2 }));
  });

  // The last column is how many times the words are sent: once when the opening page gave `data`,
  // not at all for a link.
  it.each([
    ['from the list', { hotelId: 900010, name: 'Paris Triumph', checkInDate: '2027-01-06', days: 2 }, 1],
    ['from the order detail', { hotelId: 900010 }, 1],
    ['from a link', undefined, 0],
  ])('opened %s, names the hotel by its Chinese name in its words, sent once, and in what the fill order gets', async (_case, data, sent) => {
    const pages: string[] = [];
    // Installs the host again, now with a `sendGA` that records the words.
    installFakeHost({ sendGA: (words: string) => void pages.push(words) });
    stubServer({ [DETAIL]: { body: { success: true, data: hotel } }, [ROOMS]: { body: { success: true, data: { rows: [{ hotelId: 900010, rooms: [room] }] } } } });
    render(<InterHotelDetailIndex name="InterHotelDetailIndex" hotelId={900010} checkInDate="2027-01-06" checkOutDate="2027-01-08" data={data} />);
    await settle();
    expect(pages).toHaveLength(sent);
    // The date and the days may be blank, since the order detail gives neither. The hotel's name
    // must end the text, and the `s` flag lets the dot run over line breaks.
    if (sent) expect(pages[0]).toMatch(/酒店\/酒店详情\/.*品类=国际酒店\/出发日期=(2027-01-06)?\s*\/行程天数=(2)?晚\/酒店名称=巴黎凯旋酒店$/s);
    // Confirming the occupancy must not send the words a second time.
    press('occupancy-button');
    press('occupancy-confirm');
    await settle();
    expect(pages).toHaveLength(sent);
    press('ihotel-room-9000101');
    press('ihotel-book-90001011');
    const pushed = vi.mocked(Application.navigator!.push).mock.calls[0]![0] as unknown as { data: Record<string, unknown> };
    // The names stand after the spread, so the list's "Paris Triumph" must have been replaced
    // while its other fields are kept; undefined `data` spreads to nothing.
    expect(pushed.data).toMatchObject({ ...data, name: '巴黎凯旋酒店', chineseName: '巴黎凯旋酒店' });
  });

  it('asks the rooms again for a new party and marks a plan without rooms enough', async () => {
    const calls = stubServer({ [DETAIL]: { body: { success: true, data: hotel } }, [ROOMS]: { body: { success: true, data: { rows: [{ hotelId: 900010, rooms: [room] }] } } } });
    open();
    await settle();
    press('occupancy-button');
    fireEvent.click(within(screen.getByTestId('occupancy-rooms')).getByTestId('spinner-more'));
    press('occupancy-confirm');
    await settle();
    // One request for the first party and one for the new party of two rooms.
    expect(calls.filter((call) => call.name === ROOMS).map((call) => call.params.numberOfRooms)).toEqual([1, 2]);
    press('ihotel-room-9000101');
    // Two rooms against a stock of 1, so the button reads as full.
    expect(screen.getByTestId('ihotel-book-90001011').textContent).toBe('满房');
  });

  it('shows the busy view in place of rooms that did not come, and its retry asks them again', async () => {
    let rooms: Answer = 'network-error';
    // The rooms' answer is a function, read at each request, so reassigning `rooms` below changes
    // what the retry gets.
    stubServer({ [DETAIL]: { body: { success: true, data: hotel } }, [ROOMS]: () => rooms });
    open();
    await settle();
    expect(screen.getByTestId('retry-error-view')).toBeTruthy();
    // The hotel's own reply did come, so its name stays while the rooms' place shows the error.
    expect(screen.getByTestId('ihotel-name').textContent).toBe('巴黎凯旋酒店');
    rooms = { body: { success: true, data: { rows: [{ hotelId: 900010, rooms: [room] }] } } };
    press('retry-error-button');
    await settle();
    expect(screen.getByTestId('ihotel-room-9000101')).toBeTruthy();
  });
});
