/*
 * Pins the package pricing rule on small hand-made records: the builders make rooms, items and a
 * package, and the cases put them through the total, the two counts and the room order. The
 * expected totals depend on the order of the items, since each one is followed by its own cut and
 * rounding down.
 */
import { describe, expect, it } from 'vitest';
import { driveRoomCount, driveTicketCount, drivePackageTotal, roomsInOrder, type DrivePackage, type DriveRoom } from './drivePackage';

const room = (id: number, nights: number[], adultNum = 2): DriveRoom => ({
  id,
  name: '房' + id,
  adultNum,
  bedType: '大床',
  network: '免费WiFi',
  resourceDatePrices: nights.map((price, at) => ({ price, departDate: `2027-05-0${at + 1}` })),
});
const ticket = (price: number) => ({ resType: 4 as const, resId: 1, resName: '门票', resourceDatePrices: [{ price, departDate: '2027-05-01' }] });
const hotel = (rooms: DriveRoom[]) => ({ resType: 1 as const, hotelId: 9, chineseName: '酒店', countryName: '中国', provinceName: '', cityName: '', address: '', allRoom: rooms });
const pack = (adultNum: number, ...items: DrivePackage['combinationItemList']): DrivePackage => ({ id: 1, name: '套餐', adultNum, combinationItemList: items });

describe('the package total', () => {
  // First case: 2 tickets at 100 make 200, cut to 194; one room for 600 makes 794, cut to 770.18
  // and floored to 770. A single cut of 800 would give 776.
  it.each([
    ['a ticket item then a hotel item, reduced after each (not 776)', pack(2, ticket(100), hotel([room(1, [300, 300])])), 2, 770],
    ['one ticket item alone', pack(2, ticket(133)), 3, Math.floor(0.97 * 133 * 4)],
    ['an item of another type still takes its reduction', pack(2, ticket(100), { resType: 9 }), 2, Math.floor((97 * 194) / 100)],
  ])('%s', (_case, p, adults, total) => {
    expect(drivePackageTotal(p, adults, 0)).toBe(total);
  });

  it('is not known for a hotel without a room at the chosen place', () => {
    // Places count from 0, so place 1 asks for a second room.
    expect(drivePackageTotal(pack(2, hotel([room(1, [300])])), 2, 1)).toBeUndefined();
  });

  it('counts whole package units of tickets and the rooms the adults need', () => {
    expect(driveTicketCount(3, 2)).toBe(4);
    expect(driveRoomCount(3, 2)).toBe(2);
  });

  it('orders rooms by their stay, equal stays as the reply gave them', () => {
    expect(roomsInOrder([room(1, [500]), room(2, [100, 200]), room(3, [300])]).map((r) => r.id)).toEqual([2, 3, 1]);
  });
});
