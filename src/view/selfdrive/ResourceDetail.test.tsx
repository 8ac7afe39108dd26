/*
 * Follows a self-drive package from the day's list through its detail to the route of the fill
 * order. The detail cases render one package for 3 adults and check counts, room order and totals,
 * then press next and read the pushed route. The list cases stub the resource query and check its
 * parameters, the opened route and the recovery after a failed load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DrivePackage, DriveRoom } from '../../../contract/drivePackage';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { JourneyResources } from './JourneyResources';
import { ResourceDetail } from './ResourceDetail';

/**
 * Both nights cost the same, so a room's stay is twice its price: 500 for a price of 250 and 300
 * for 150.
 */
const room = (id: number, price: number, adultNum = 2): DriveRoom => ({
  id,
  name: '房' + id,
  adultNum,
  bedType: '大床',
  network: '免费WiFi',
  resourceDatePrices: [
    { price, departDate: '2027-05-01' },
    { price, departDate: '2027-05-02' },
  ],
});
/**
 * The dearest room is given first and the other two tie at 150, so the case shows both the sorting
 * by price and that equal rooms keep their given order.
 */
const PACK: DrivePackage = {
  id: 7,
  name: '经典套餐',
  adultNum: 2,
  combinationItemList: [
    { resType: 4, resId: 11, resName: '景区门票', resourceDatePrices: [{ price: 100, departDate: '2027-05-01' }] },
    { resType: 1, hotelId: 21, chineseName: '湖景酒店', countryName: '中国', provinceName: '浙江', cityName: '杭州', address: '湖滨路1号', allRoom: [room(1, 250), room(2, 150), room(3, 150)] },
  ],
};
// The calendar record as the detail's calendar hands it on: it carries the detail's callback.
const DATA = { productId: 120008, adultNum: 3, childNum: 1, date: { departDate: '2027-05-01' }, journeyCallback: vi.fn() };
let pushed: ReturnType<typeof setUpMineScreen>['pushed'];

beforeEach(() => {
  vi.useFakeTimers();
  ({ pushed } = setUpMineScreen());
  installFakeHost();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

describe('the package detail', () => {
  it('shows rooms cheapest first with the cheapest chosen, counts for the adults, and hands the choice to the fill order', () => {
    render(<ResourceDetail name="zijiaresourceDetail" title="杭州出发" data={DATA} rowData={PACK} />);
    // The first two characters of a cell are the room's name. Rooms 2 and 3 tie and stay in order,
    // and room 1 moves to the end.
    expect(screen.getAllByTestId('drive-room').map((cell) => cell.textContent?.slice(0, 2))).toEqual(['房2', '房3', '房1']);
    // 3 adults with a package for 2 come to 4 tickets, and with rooms for 2 they come to 2 rooms:
    // counts go up to the next full unit.
    expect(screen.getByText('成人票 4张')).toBeTruthy();
    expect(screen.getAllByTestId('drive-room-stay')[0]!.textContent).toBe('2间2晚 2027-05-01入住');
    // ⌊0.97 × ⌊0.97 × 400⌋ + 2 rooms × 300⌋ … reduced after each item.
    const total = Math.floor((97 * (Math.floor((97 * 400) / 100) + 600)) / 100);
    // Worked through: 4 tickets at 100 give 400, reduced to 388. Adding 2 rooms at 300 gives 988,
    // and 97% of that is 958.36, so ¥958 is shown.
    expect(screen.getByTestId('drive-total').textContent).toBe('¥' + total);
    // The number in this test id is the place in the sorted list and not a room id: place 2 is
    // room 1, the one at 250 a night.
    fireEvent.click(screen.getByTestId('drive-room-check-2'));
    // The dearer room adds 2 × 500, so 388 + 1000 = 1388, and 97% of it rounds down to 1346.
    const dearer = Math.floor((97 * (Math.floor((97 * 400) / 100) + 1000)) / 100);
    expect(screen.getByTestId('drive-total').textContent).toBe('¥' + dearer);
    fireEvent.click(screen.getByTestId('drive-next'));
    // Only the listed fields are compared. DATA is spread in whole, so its callback has to survive
    // the handover too.
    expect(pushed[0]).toMatchObject({
      name: 'selfDrivingFillOrder',
      title: '杭州出发',
      data: { ...DATA, sourceSystemId: 2 },
      totalPrice: dearer,
      resourceInfo: { resourceId: 7, resourceName: '经典套餐', hotelInfo: { hotelName: '湖景酒店', hotelId: 21, roomNum: 2, checkInTime: '2027-05-01', roomInfo: { id: 1 } }, ticketInfo: { ticketNum: 4 } },
      resourceChoice: { packageResId: 7, rooms: [{ roomId: 1, count: 2 }] },
    });
  });

  it('hands over no hotel for a package of tickets only', () => {
    render(<ResourceDetail name="zijiaresourceDetail" data={DATA} rowData={{ ...PACK, combinationItemList: [PACK.combinationItemList[0]!] }} />);
    fireEvent.click(screen.getByTestId('drive-next'));
    // With the hotel item left out, the total is the ticket part reduced once, 388, and the choice
    // names the package alone.
    expect(pushed[0]).toMatchObject({ resourceInfo: { hotelInfo: null }, resourceChoice: { packageResId: 7 }, totalPrice: Math.floor(0.97 * 400) });
  });
});

describe('the package list', () => {
  it('lists the day\'s packages and opens one', async () => {
    const calls = stubServer({ 'app.product.resource.query': ok({ resourceInfo: [PACK] }) });
    render(<JourneyResources name="zijiaresource" title="杭州出发" data={DATA} />);
    await settle();
    // The departure day is lifted out of the nested date object, and the rest of the calendar
    // record is not sent.
    expect(calls[0]!.params).toEqual({ productId: 120008, departDate: '2027-05-01' });
    fireEvent.click(screen.getByTestId('drive-package-7'));
    expect(pushed[0]).toMatchObject({ name: 'zijiaresourceDetail', title: '杭州出发', rowData: { id: 7 }, data: DATA });
  });

  it('offers a retry when the packages cannot be had, and lists them from it', async () => {
    // The stub reads this variable at each request, so assigning a new answer changes what the
    // retry receives without stubbing again.
    let answer = refused();
    stubServer({ 'app.product.resource.query': () => answer });
    render(<JourneyResources name="zijiaresource" data={DATA} />);
    await settle();
    expect(screen.queryByTestId('drive-package-7')).toBeNull();
    answer = ok({ resourceInfo: [PACK] });
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle();
    expect(screen.getByTestId('drive-package-7')).toBeTruthy();
    // The button must go as well, which shows that the retry cleared the earlier failure.
    expect(screen.queryByTestId('retry-error-button')).toBeNull();
  });
});
