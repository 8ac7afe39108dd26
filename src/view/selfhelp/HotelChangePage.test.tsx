/*
 * Drives HotelChangePage through a stubbed hotel list, a fake host and fake alerts, with timers
 * under the tests' control. The open helper renders the page and waits for its load; tests then
 * tap rooms and confirm. Results are read from outside the page: the confirmed event collected by
 * a listener, the number of pops, the toasts and the alerts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { listenerCount, subscribe } from '../../common/DeviceEvents';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { HotelChangePage } from './HotelChangePage';

/**
 * Prices are keyed by night from 2027-03-05 on, so [300, 400] means 300 on the 5th and 400 on the
 * 6th. The day is written as "0" plus a digit, which holds for up to five nights.
 */
const room = (id: number, nights: number[]) => ({ id, name: '房' + id, breakfastNum: 2, bedType: '大床', network: 'WiFi', price: Object.fromEntries(nights.map((price, i) => ['2027-03-0' + (5 + i), price])) });
const hotel = (id: number, rooms: unknown[], address = '海滨路1号') => ({ id, chineseName: '酒店' + id, address, pictures: [], rooms });
/**
 * Two journeys, so a test can tell that the other one is filtered out. The two-night totals in
 * hotel 1 are 600, 520, 700 and 2.
 */
const map = {
  '12': { startDate: '2027-03-05', endDate: '2027-03-07', hotels: [hotel(1, [room(10, [300, 300]), room(11, [260, 260]), room(12, [300, 400]), room(13, [1, 1])]), hotel(2, [room(20, [300, 300])])] },
  '13': { startDate: '2027-03-07', endDate: '2027-03-09', hotels: [hotel(3, [room(30, [1, 1])])] },
};

let pops: () => number;
let toasts: Mock<(text: string) => void>;
let alerts: ShownAlert[];
let confirmed: unknown[];
let stopListening: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  ({ pops } = setUpMineScreen());
  toasts = vi.fn();
  installFakeHost({ showToast: toasts, sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
  confirmed = [];
  // Listens to the same event the page sends to the screen below it, so the list holds the
  // payloads in the order they were sent.
  stopListening = subscribe('ZijiaRoomChangedConfirmed', (value) => void confirmed.push(value));
});
afterEach(() => {
  // Without this the listener would live on and collect events from the next test too.
  stopListening();
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * The server is stubbed before rendering because the page sends its request on mount. The standard
 * price of 600 equals room 10's stay, 300 + 300, and the numeric journey 12 has to match the text
 * key "12".
 */
async function open(roomId: number, journeyId: number | string = 12) {
  const calls = stubServer({ 'app.core.brel3.hotel.list': ok(map) });
  const route = { name: 'HotelChangePage', data: { productId: 210000201, date: { departDate: '2027-03-05' }, departCityInfo: { departCityCode: 1602 } }, standardPrice: 600, roomId, journeyId, selfhelp: true } as Route;
  const view = render(<HotelChangePage {...route} />);
  await settle();
  return { view, calls };
}

const confirm = () => fireEvent.click(screen.getByTestId('hotel-change-confirm'));
/**
 * Cuts the payload down to the room, the hotel, the stay's start date and the journey, the last as
 * the route gave it.
 */
const ids = (value: unknown) => {
  const { room, hotel, journeyId } = value as { room: { id: number }; hotel: { id: number; startDate: string }; journeyId: unknown };
  return [room.id, hotel.id, hotel.startDate, journeyId];
};

describe('the hotel change screen', () => {
  it('asks as a self-drive product whoever opened it and lists only the journey asked for', async () => {
    const { calls } = await open(10);
    expect(calls[0]!.params).toMatchObject({ productType: 8, productId: 210000201, departDate: '2027-03-05', departCityCode: 1602, timeout: 10 });
    expect(screen.getByTestId('change-hotel-1')).toBeTruthy();
    expect(screen.queryByTestId('change-hotel-3')).toBeNull();
  });

  it('returns the current room and hotel when confirmed without a tap, and closes', async () => {
    // Room 12 is third in the answer, yet a folded hotel shows a single row and it must be this
    // one.
    await open(12);
    // The current room is listed first and marked.
    expect(within(screen.getByTestId('change-hotel-1')).getAllByTestId(/^change-room-/).map((node) => node.dataset.testid)).toEqual(['change-room-12']);
    confirm();
    // No tap is needed because the hotel holding the current room reports it when it mounts.
    expect(confirmed.map(ids)).toEqual([[12, 1, '2027-03-05', 12]]);
    expect(pops()).toBe(1);
  });

  it('asks for a room when the current one is in none of the hotels, until one is tapped', async () => {
    // No room has id 99, so no hotel reports a choice on mount and confirming has nothing to send.
    await open(99);
    confirm();
    expect(toasts).toHaveBeenCalledWith('请选择房型');
    expect(confirmed).toEqual([]);
    // Room 20 is its hotel's only room and is visible while folded, so nothing has to be unfolded
    // first.
    fireEvent.click(screen.getByTestId('change-room-20'));
    confirm();
    expect(confirmed.map(ids)).toEqual([[20, 2, '2027-03-05', 12]]);
  });

  it('writes one room\'s stay against the current one and moves the mark to a tapped room of another hotel', async () => {
    await open(10);
    const first = within(screen.getByTestId('change-hotel-1'));
    expect(first.getByText('展开更多房型(3)')).toBeTruthy();
    expect(within(screen.getByTestId('change-hotel-2')).queryByTestId('rooms-toggle')).toBeNull();
    fireEvent.click(first.getByTestId('rooms-toggle'));
    // Against 600 the stays of 600, 520 and 700 give 0, minus 80 and plus 100.
    expect(['change-room-10', 'change-room-11', 'change-room-12'].map((id) => within(screen.getByTestId(id)).getByText(/￥/).textContent)).toEqual(['+￥0', '-￥80', '+￥100']);
    fireEvent.click(screen.getByTestId('change-room-20'));
    // Hotel 1 is still unfolded here, so a mark left on room 10 would be found as a second one.
    expect(screen.getAllByTestId('room-chosen')).toHaveLength(1);
    expect(within(screen.getByTestId('change-room-20')).getByTestId('room-chosen')).toBeTruthy();
  });

  it('alerts a failed load, closes on "知道了" and leaves no listener behind', async () => {
    stubServer({ 'app.core.brel3.hotel.list': refused() });
    // Counted before rendering, so the later checks hold whatever other listeners exist.
    const before = listenerCount('ZijiaRoomChanged');
    const view = render(<HotelChangePage name="HotelChangePage" data={{ productId: 1 }} standardPrice={0} roomId={1} journeyId={1} />);
    await settle();
    expect(listenerCount('ZijiaRoomChanged')).toBe(before + 1);
    expect(alerts.map((shown) => [shown.title, shown.message])).toEqual([['温馨提示', '网络请求失败,请稍后再试!']]);
    alerts[0]!.press('知道了');
    expect(pops()).toBe(1);
    // Closing through the fake navigator is merely counted; the page has to be unmounted by hand
    // before its clean-up can be checked.
    view.unmount();
    expect(listenerCount('ZijiaRoomChanged')).toBe(before);
  });

  it('shows "没有可供选择的酒店" and no button for a journey without hotels', async () => {
    // Journey 77 is not in the map, so the load succeeds but leaves an empty list.
    await open(10, 77);
    expect(screen.getByText('没有可供选择的酒店')).toBeTruthy();
    expect(screen.queryByTestId('hotel-change-confirm')).toBeNull();
  });
});
