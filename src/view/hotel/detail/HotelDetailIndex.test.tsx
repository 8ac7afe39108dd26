/*
 * Exercises the hotel detail screen against stubbed answers for the hotel and its room list, while
 * a fake navigator records pushed routes and counts pops. The cases load the screen through show,
 * act on test ids and then look at the visible rooms and plans, the requests sent or the route
 * pushed. The sample prices and cancel rules decide which rows each filter leaves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../common/Application';
import type { Route } from '../../../common/navigatorApi';
import { stubServer, type Answer } from '../../../test/fakeServer';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from '../../booking/sectionTestKit';
import { HotelDetailIndex } from './HotelDetailIndex';

const DETAIL = 'app.core.hotel.detail.get';
const ROOMS = 'app.core.hotel.detail.room.list';

let kit: SectionKit;
let pushed: Route[];
let popped: number;
beforeEach(() => {
  kit = setUpSection();
  pushed = [];
  popped = 0;
  // Nothing opens on a push: a test that needs the date screen's result calls the recorded route's
  // callback itself.
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => void (popped += 1) } as never;
});
afterEach(tearDownSection);

/**
 * The price and the cancel rule are what the filters below work on; priceFen is the same price
 * times 100.
 */
const plan = (roomId: number, averagePrice: number, cancel = '不可取消') => ({
  roomId,
  ratePlanName: '大床房方案' + roomId,
  breakfast: '含双早',
  bedType: '大床',
  averagePrice,
  cancel: { name: cancel },
  isInstantConfirm: 1,
  minRooms: 1,
  stock: 5,
  departDates: [{ date: '2027-01-07', price: averagePrice, priceFen: averagePrice * 100, breakfastNum: 2, stock: 5 }],
  network: { tip: '免费WiFi' },
});
const room = (roomTypeId: number, ratePlans: unknown[]) => ({ roomTypeId, name: '大床房', bedType: '大床', area: '30平方米', floor: '3-9层', bedInfo: '1.8米', maxLimit: { adultNum: 2, childNum: 0 }, roomPics: { count: 0, rows: [] }, ratePlans });
const hotel = ok({ hotelId: 3100, productName: '金陵饭店', starName: '五星级', address: '汉中路2号', hotelPics: { count: 0, rows: [] }, hotelPolicies: [], provinceCode: 1602, cityName: '南京', cityCode: 1602 });
/**
 * Five plans in the first room give a page of three with two left. Only plan 12 has 免费取消, and the
 * second room has a single plan at 500.
 */
const rooms = ok({ rooms: [room(1, [plan(11, 300), plan(12, 320, '免费取消'), plan(13, 340), plan(14, 360), plan(15, 380)]), room(2, [plan(21, 500)])] });

/**
 * The given answers come last in the spread, so a test replaces just the reply it names.
 */
async function show(answers: Record<string, Answer> = {}) {
  const calls = stubServer({ [DETAIL]: hotel, [ROOMS]: rooms, ...answers });
  render(<HotelDetailIndex hotelId={3100} checkInDate="2027-01-07" checkOutDate="2027-01-09" data={{ hotelId: 3100, name: '金陵饭店', checkInDate: '2027-01-07', days: 2 }} />);
  await settle();
  return calls;
}
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * The query gives an empty list instead of throwing, which lets a test assert that no plan is
 * open.
 */
const planRows = () => screen.queryAllByTestId(/^rate-plan-/).map((row) => row.getAttribute('data-testid'));

describe('the hotel detail', () => {
  it('loads the hotel, then the rooms of the stay, and writes the hotel’s city for the order', async () => {
    const calls = await show();
    expect(callsOf(calls, ROOMS)).toEqual([{ hotelId: 3100, checkInDate: '2027-01-07', checkOutDate: '2027-01-09' }]);
    expect(Application.destCityName).toBe('南京');
    expect(screen.getByText('入住2晚 >')).toBeTruthy();
    // The place mark is a picture: the app's fonts have no sign for "⌖", which drew as an empty box.
    expect(screen.getByText('汉中路2号')).toBeTruthy();
    expect(screen.getByTestId('hotel-address-mark')).toBeTruthy();
  });

  it('pages a room’s plans three at a time: "查看剩余2个价格", then all five and the end', async () => {
    await show();
    press('room-price-0');
    await settle();
    expect(planRows()).toEqual(['rate-plan-11', 'rate-plan-12', 'rate-plan-13']);
    expect(screen.getByText('查看剩余2个价格')).toBeTruthy();
    press('more-prices');
    await settle();
    expect(planRows()).toHaveLength(5);
    expect(screen.getByText('没有更多的房型了!')).toBeTruthy();
    // Tapping the open room's price closes its plans.
    press('room-price-0');
    expect(planRows()).toEqual([]);
  });

  it('narrows the plans by 免费取消, hiding a room with none left, and closes the open plans', async () => {
    await show();
    press('room-price-0');
    await settle();
    press('quick-免费取消');
    expect(planRows()).toEqual([]);
    // Rooms are numbered from 0 here: room-1 is the second room, whose one plan is 不可取消.
    expect(screen.queryByTestId('room-1')).toBeNull();
    press('room-price-0');
    await settle();
    expect(planRows()).toEqual(['rate-plan-12']);
  });

  it('filters by the dialog’s choices only on 确定: one choice a group, 清空已选 clears every group, 取消 changes nothing', async () => {
    await show();
    // The pattern takes one digit right after room-, so room-price-0 and the room-filter ids are
    // not counted.
    const visibleRooms = () => screen.queryAllByTestId(/^room-\d$/).length;
    const box = (name: string) => screen.getByTestId('room-filter-choice-' + name).textContent;
    press('hotel-room-filter');
    press('room-filter-tab-3');
    press('room-filter-choice-1000元以上');
    press('room-filter-confirm');
    await settle();
    // The dearest plan costs 500, so no room is left above 1000.
    expect(screen.queryByTestId('no-rooms')).not.toBeNull();
    press('hotel-room-filter');
    press('room-filter-tab-3');
    expect(box('1000元以上')).toContain('☑');
    // A second pick in the group replaces the first; 取消 leaves the conditions in force.
    press('room-filter-choice-301-600元');
    expect(box('1000元以上')).toContain('☐');
    press('room-filter-cancel');
    await settle();
    // With 301-600元 in force the plans from 320 up would show, so the empty list proves the old
    // condition still holds.
    expect(screen.queryByTestId('no-rooms')).not.toBeNull();
    press('hotel-room-filter');
    press('room-filter-tab-3');
    // The dialog keeps the tick of a cancelled pick, though the list was not filtered by it.
    expect(box('301-600元')).toContain('☑');
    press('room-filter-tab-1');
    // Pressed with tab 1 open and checked on tab 3, so the clearing has to reach groups out of
    // view.
    press('room-filter-clear');
    expect(screen.queryByTestId('room-filter-choice-无早')).toBeNull();
    // The choices are off the screen right after the clearing; the wait lets them come back before
    // the next tab is read.
    await settle(150);
    press('room-filter-tab-3');
    expect(box('301-600元')).toContain('☐');
    press('room-filter-confirm');
    await settle();
    expect(visibleRooms()).toBe(2);
  });

  it('a new stay turns the quick toggles off, reloads the rooms for it and shows its nights without the arrow', async () => {
    const calls = await show();
    press('quick-免费取消');
    expect(screen.queryByTestId('room-1')).toBeNull();
    press('hotel-stay');
    const dates = pushed.at(-1) as Route & { afterSelectedDate: (checkIn: string, checkOut: string) => void };
    expect(dates).toMatchObject({ name: 'HotelSelectDate', enterDate: '2027-01-07', outDate: '2027-01-09' });
    // Plays the part of the date screen, which calls this when a stay is complete.
    dates.afterSelectedDate('2027-01-10', '2027-01-13');
    await settle();
    expect(callsOf(calls, ROOMS).at(-1)).toEqual({ hotelId: 3100, checkInDate: '2027-01-10', checkOutDate: '2027-01-13' });
    expect(screen.getByText('入住3晚')).toBeTruthy();
    // The second room is back though it has no 免费取消 plan, which shows the toggle is off.
    expect(screen.getByTestId('room-1')).toBeTruthy();
  });

  it('books a plan: the fill order gets the stay, the plan and the room list record', async () => {
    await show();
    press('room-price-0');
    await settle();
    press('book-12');
    // The route joins the stay, the plan and the hotel: 320 is plan 12's price and 1602 the
    // hotel's provinceCode. The match allows further fields.
    expect(pushed.at(-1)).toMatchObject({ name: 'hotelFillOrder', checkInDate: '2027-01-07', checkOutDate: '2027-01-09', roomId: 12, hotelId: 3100, averagePrice: 320, bedType: '大床', provinceCode: 1602, daysNum: 2 });
  });

  it('says a refused load and closes on 知道了', async () => {
    await show({ [DETAIL]: refused('酒店不存在') });
    // A refusal is an answer from the server, so it ends in an alert whose button closes the
    // screen.
    expect(kit.alerts.at(-1)!.message).toBe(' 加载失败 酒店不存在');
    kit.alerts.at(-1)!.press('知道了');
    expect(popped).toBe(1);
  });

  it('offers a retry when no reply came, instead of closing', async () => {
    const calls = await show({ [ROOMS]: 'network-error' });
    expect(screen.getByTestId('retry-error-view')).toBeTruthy();
    expect(popped).toBe(0);
    // The single call shows that no second request went out on its own; the retry is left to the
    // user.
    expect(callsOf(calls, ROOMS)).toHaveLength(1);
  });
});
