/*
 * Tests the cruise hotel pages by rendering them against a stubbed server and a recorded
 * navigator. The fixtures are two hotels with nightly prices, shared by the list, room and detail
 * tests, so the expected differences follow from their sums. Timers are fake: the list's display
 * delay and the dialog's fade pass when a test advances them through settle. The last group checks
 * the picture address rule directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Brel3Hotel, Brel3Room } from '../../../contract/brel3';
import { NetAddress } from '../../common/NetAddress';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { hotelPagePicture } from './cruiseHotelRules';
import { DIALOG_FADE_MS } from './CruiseHotelDialog';
import { HotelChangeRoomView } from './HotelChangeRoomView';
import { HotelDetailView } from './HotelDetailView';
import { HotelListCView } from './HotelListCView';

/**
 * Takes the prices of the two nights; a room's price for the stay is their sum.
 */
const room = (id: number, name: string, nights: [number, number], more: Partial<Brel3Room> = {}): Brel3Room => ({
  id, roomId: id, roomCode: 'R', hotelId: 1, hotelName: 'H', name, bedType: '大床', network: '免费WiFi', breakfastNum: 2, remark: '',
  price: { '2027-03-15': nights[0], '2027-03-16': nights[1] },
  ...more,
});
/**
 * The address is built from the id, so hotel 11 is at '迪拜11', which the detail test looks for.
 */
const hotel = (resourceId: number, chineseName: string, rooms: Brel3Room[], more: Partial<Brel3Hotel> = {}): Brel3Hotel => ({
  id: resourceId, resourceId, chineseName, address: '迪拜' + resourceId, pictures: [], facilites: [], bookNotice: '', star: 5, rooms, ...more,
});
/**
 * Its first room costs 500 + 500 = 1000, the figure the routes below pass as roomPrice.
 */
const HELD = hotel(11, '码头酒店', [room(1, '标准房', [500, 500]), room(2, '海景房', [650, 650])]);
/**
 * Totals for the stay are 1000, 1300 and 700: equal to, above and below the held room, which
 * covers each sign of the difference.
 */
const PALM = hotel(12, '棕榈岛酒店', [room(3, '豪华房', [500, 500], { adultNum: 2, area: '30平方米', bedInfo: '1.8米' }), room(4, '套房', [650, 650]), room(5, '经济房', [350, 350], { breakfastNum: 3 })], { star: 4 });
const group = (hotels: Brel3Hotel[]) => ({ startDate: '2027-03-15', endDate: '2027-03-17', journeyDays: 2, canChange: true, hotels });

let pushed: Array<Record<string, any>>;
let pops: () => number;
// Fake timers go in before a test renders, so the timeouts the pages set are under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  ({ pushed, pops } = setUpMineScreen() as unknown as { pushed: Array<Record<string, any>>; pops: () => number });
  installFakeHost({ showToast: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * Stubs the server before rendering, because the page sends its request on mount. The 300 ms wait
 * outlasts the list's 200 ms delay, so the rows are in place when this returns.
 */
const openList = async (answer: Answer, more: Record<string, unknown> = {}) => {
  const calls = stubServer({ 'app.core.brel3.hotel.list': answer });
  const route = { name: 'hotelListCView', params: { productId: 212000009, departDate: '2027-03-11', bookCityCode: 1602, departCityCode: 2500 }, resourceId: 11, roomPrice: 1000, changeRoomNumber: vi.fn(), changeHotelRoomData: vi.fn(), ...more };
  const page = render(<HotelListCView {...route} />);
  await settle(300);
  return { calls, route, page };
};

describe('the hotel list', () => {
  it('shows the hotels of the last group, the held one marked, after asking for the order’s stay', async () => {
    const { calls } = await openList(ok({ '90': group([hotel(99, '别的行程酒店', [])]), '91': group([HELD, PALM]) }));
    // productType 10 is not on the route; the page adds it.
    expect(calls[0]!.params).toMatchObject({ productId: 212000009, productType: 10, departDate: '2027-03-11', bookCityCode: 1602, departCityCode: 2500 });
    // Hotel 99 sits in group '90', so its absence shows that the last group alone is used.
    expect(screen.queryByText('别的行程酒店')).toBeNull();
    const held = within(screen.getByTestId('cruise-hotel-row-11'));
    expect(held.getByText('码头酒店')).toBeTruthy();
    expect(held.getByTestId('hotel-chosen').textContent).toBe('已选');
    expect(within(screen.getByTestId('cruise-hotel-row-12')).queryByTestId('hotel-chosen')).toBeNull();
    expect(within(screen.getByTestId('cruise-hotel-row-12')).getByText('4星酒店')).toBeTruthy();
  });

  // The first two cases are successful replies with nothing to list and share one text; the last
  // two are failures and share the other.
  it.each([
    ['a group without hotels', ok({ '91': group([]) }), '无其他可选酒店'],
    ['no group at all', ok({}), '无其他可选酒店'],
    ['a refusal', refused('失败'), '网络服务异常,请稍后重试'],
    ['no reply', 'network-error' as Answer, '网络服务异常,请稍后重试'],
  ])('says so for %s', async (_case, answer, text) => {
    await openList(answer);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens a hotel’s rooms with the order’s callbacks, and marks the hotel chosen there alone', async () => {
    const { route } = await openList(ok({ '91': group([HELD, PALM]) }));
    fireEvent.click(screen.getByTestId('cruise-hotel-row-12'));
    // The recorded route stands in for the room page, whose callbacks can then be called by hand.
    const rooms = pushed.at(-1)!;
    expect(rooms).toMatchObject({ name: 'hotelChangeRoomView', hotelInfo: PALM, hoteldata: group([HELD, PALM]), roomPrice: 1000 });
    // toBe checks identity: the order's own functions must be passed on, not wrappers.
    expect(rooms.changeRoomNumber).toBe(route.changeRoomNumber);
    expect(rooms.changeHotelRoomData).toBe(route.changeHotelRoomData);
    // Calls what the room page would call on a choice; act flushes the state change before the
    // marks are read.
    act(() => rooms.getResourceId(12));
    expect(within(screen.getByTestId('cruise-hotel-row-12')).getByTestId('hotel-chosen')).toBeTruthy();
    expect(within(screen.getByTestId('cruise-hotel-row-11')).queryByTestId('hotel-chosen')).toBeNull();
  });
});

describe('the room page', () => {
  // Each mock also writes its name into one shared array, which separate mocks could not offer as
  // a record of their order.
  const openRooms = () => {
    const calls: string[] = [];
    const route = {
      name: 'hotelChangeRoomView',
      hotelInfo: PALM,
      hoteldata: group([HELD, PALM]),
      roomPrice: 1000,
      changeHotelRoomData: vi.fn(() => calls.push('changeHotelRoomData')),
      getResourceId: vi.fn(() => calls.push('getResourceId')),
      changeRoomNumber: vi.fn(() => calls.push('changeRoomNumber')),
    };
    render(<HotelChangeRoomView {...route} />);
    return { route, calls };
  };
  const roomEntry = (id: number) => within(screen.getByTestId('cruise-room-' + id));

  it('prices each room against the held one over the stay, and words its breakfast', () => {
    openRooms();
    // 1000 - 1000 = 0, 1000 - 1300 = -300 and 1000 - 700 = 300: a dearer room shows a minus.
    expect([3, 4, 5].map((id) => roomEntry(id).getByTestId('room-difference').textContent)).toEqual(['¥0', '¥-300', '¥300']);
    expect(roomEntry(5).getByText('无早 大床 免费WiFi')).toBeTruthy();
    expect(screen.getByText('2027-03-15入住 2027-03-17退房')).toBeTruthy();
  });

  // Columns are the case name, the number of taps on "less" and the count expected back. The
  // untouched case proves that the starting 1 is reported without any spinner event, and the other
  // that 0 is not replaced by 1.
  it.each([
    ['untouched', 0, 1],
    ['lowered to 0', 1, 0],
  ])('hands back the room with its count %s, the three callbacks in order, and closes', (_case, lower, count) => {
    const { route, calls } = openRooms();
    for (let n = 0; n < lower; n++) fireEvent.click(within(roomEntry(4).getByTestId('room-count')).getByTestId('spinner-less'));
    fireEvent.click(roomEntry(4).getByTestId('room-select'));
    expect(calls).toEqual(['changeHotelRoomData', 'getResourceId', 'changeRoomNumber']);
    // rooms[1] is the room with id 4, the one tapped above.
    expect(route.changeHotelRoomData).toHaveBeenCalledWith({ hotelInfo: PALM, roomData: PALM.rooms[1] });
    expect(route.getResourceId).toHaveBeenCalledWith(12);
    expect(route.changeRoomNumber).toHaveBeenCalledWith(count, PALM.rooms[1], PALM);
    expect(pops()).toBe(1);
  });

  it('shows a room’s known facts in a dialog that goes once it has faded', async () => {
    openRooms();
    fireEvent.click(roomEntry(3).getByTestId('room-details'));
    const dialog = within(screen.getByTestId('cruise-hotel-dialog'));
    expect(dialog.getByText('豪华房')).toBeTruthy();
    expect(dialog.getByText('可住: 2人')).toBeTruthy();
    expect(dialog.getByText('面积: 30平方米')).toBeTruthy();
    // A fact the hotel does not give is left out rather than shown blank.
    expect(dialog.queryByText(/楼层/)).toBeNull();
    // Confirming starts the fade but does not unmount the dialog, so it must still be found until
    // DIALOG_FADE_MS has passed.
    fireEvent.click(dialog.getByTestId('dialog-confirm'));
    expect(screen.getByTestId('cruise-hotel-dialog')).toBeTruthy();
    await settle(DIALOG_FADE_MS);
    expect(screen.queryByTestId('cruise-hotel-dialog')).toBeNull();
  });
});

describe('the hotel detail page', () => {
  it('shows the address, the fixed facility, the service telephone and the description', () => {
    // detail is added here because the shared fixture has none.
    render(<HotelDetailView name="hotelDetailView" hotelData={{ ...HELD, detail: '毗邻码头' }} />);
    expect(within(screen.getByTestId('hotel-address')).getByText('迪拜11')).toBeTruthy();
    expect(within(screen.getByTestId('hotel-facilities')).getByText('健身房')).toBeTruthy();
    expect(within(screen.getByTestId('hotel-service')).getByText('电话号码:' + NetAddress.service_tel)).toBeTruthy();
    expect(within(screen.getByTestId('hotel-description')).getByText('毗邻码头')).toBeTruthy();
  });
});

describe('the pages’ pictures', () => {
  // The first path already carries a size token, which is swapped; the second has none, so one
  // goes before the last dot, leaving the dot inside 'a.b' alone.
  it.each([
    ['a size token replaced once', '/p/a_w320_h180_c0_t0.jpg', '/p/a_w600_h0_c0_t0.jpg'],
    ['a token put before the extension', '/p/a.b.jpg', '/p/a.b_w600_h0_c0_t0.jpg'],
  ])('%s', (_case, path, sized) => {
    // The expected address is https unless the host begins with localhost or 127, so the test
    // holds for either kind of configured image host.
    expect(hotelPagePicture([{ path: NetAddress.image_host + path }])).toBe((NetAddress.image_host + sized).replace(/^http:\/\/(?!localhost|127)/, 'https://'));
  });
  // An undefined result is what makes the pages fall back to their placeholder.
  it('none without a picture, so the default one shows', () => {
    expect(hotelPagePicture([])).toBeUndefined();
  });
});
