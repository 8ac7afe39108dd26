/*
 * Checks the hotel detail and room list endpoints through a fixture server whose clock stands
 * still, then the stock rule on its own. Expected values are read from one seeded Paris hotel
 * instead of being written out, so the tests follow the catalogue when it changes. The party
 * varies from test to test while the stay mostly keeps its defaults.
 */
import { describe, expect, it } from 'vitest';
import { INTER_HOTEL_NO_HOTEL, type InterHotelDetailRecord, type InterHotelRoom } from '../../contract/interHotel';
import { demoInterHotels, PARIS } from '../seed/interHotelCatalogue';
import { serverFixture } from '../testFixture';
import { BAD_STAY } from './interHotels';
import { planStock } from './interHotelRooms';

// Tuesday 5 January 2027, noon in China.
const now = Date.UTC(2027, 0, 5, 4, 0);
const { server, demo } = serverFixture({ now });

const call = <T>(name: string, params: unknown) => server.call<T>(name, params, { session: demo, timestamp: now });
/**
 * The first Paris hotel with three rooms and a Chinese name; the room tests rely on its rooms
 * holding 2, 3 and 4 guests.
 */
const family = demoInterHotels().find((hotel) => hotel.cityCode === PARIS && hotel.rooms.length === 3 && hotel.chineseName)!;
const rooms = (params: Record<string, unknown>) =>
  call<{ rows: { hotelId: number; rooms: InterHotelRoom[] }[] }>('app.core.interhotel.room.list', {
    hotelIds: [family.id],
    checkInDate: '2027-01-06',
    checkOutDate: '2027-01-09',
    numberOfRooms: 1,
    numberOfAdults: 2,
    numberOfChildren: 0,
    ...params,
  });

describe('an overseas hotel and its rooms', () => {
  it('answers the hotel record with its city, names and facilities', async () => {
    const reply = await call<InterHotelDetailRecord>('app.core.interhotel.detail.get', { hotelId: family.id });
    expect(reply.data).toMatchObject({ hotelId: family.id, chineseName: family.chineseName, englishName: family.englishName, cityName: '巴黎', cityCode: PARIS, tel: family.tel });
    expect(reply.data.picCount).toBe(reply.data.picList[0].rows.length);
    expect((await call('app.core.interhotel.detail.get', { hotelId: 1 })).msg).toBe(INTER_HOTEL_NO_HOTEL);
  });

  it('offers the rooms that hold the fullest room of the party, each plan at its nightly rate with its stock', async () => {
    const two = await rooms({});
    expect(two.data.rows[0].rooms.map((room) => room.roomId)).toEqual(family.rooms.map((room) => room.id));
    const plan = two.data.rows[0].rooms[0].rateplans[1];
    // Stock equals the full allotment only while the fixture holds no sale of this plan on the
    // three nights.
    expect(plan).toMatchObject({ ratePlanId: family.rooms[0].plans[1].id, priceFen: family.rooms[0].plans[1].nightlyFen, stock: family.rooms[0].plans[1].allotment, maxOccupancy: 2 });
    const four = await rooms({ numberOfAdults: 3, numberOfChildren: 1, childrenAges: [4] });
    // Three adults and a child in one room make four guests, so just the largest room is left.
    expect(four.data.rows[0].rooms.map((room) => room.baseNum)).toEqual([4]);
    const split = await rooms({ numberOfRooms: 2, numberOfAdults: 4, numberOfChildren: 1, childrenAges: [4] });
    expect(split.data.rows[0].rooms.map((room) => room.baseNum)).toEqual([3, 4]);
    // Two adults and the child share the first room, as the fill order splits them.
    const uneven = await rooms({ numberOfRooms: 2, numberOfAdults: 3, numberOfChildren: 1, childrenAges: [4] });
    expect(uneven.data.rows[0].rooms.map((room) => room.baseNum)).toEqual([3, 4]);
  });

  it.each([
    ['a stay in the past', { checkInDate: '2027-01-01', checkOutDate: '2027-01-03' }, BAD_STAY],
    ['fewer adults than rooms', { numberOfRooms: 3, numberOfAdults: 2 }, '入住成人数不能小于房间数'],
  ])('refuses %s', async (_case, params, msg) => {
    // The default stay is bookable, so the second case gets past the stay check and is refused for
    // its party alone.
    expect((await rooms(params)).msg).toBe(msg);
  });

  it('counts a plan’s rooms left on its fullest night', () => {
    const sold = new Map([
      ['7/2027-01-06', 2],
      ['7/2027-01-07', 9],
    ]);
    // The night of the 8th has no entry and counts as unsold: min(5 - 2, 5 - 0) = 3.
    expect(planStock(5, 7, ['2027-01-06', '2027-01-08'], sold)).toBe(3);
    // Nine sold of five gives -4, which is held at 0.
    expect(planStock(5, 7, ['2027-01-06', '2027-01-07'], sold)).toBe(0);
  });
});
