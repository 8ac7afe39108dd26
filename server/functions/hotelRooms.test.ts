/*
 * Calls the hotel detail and the room list through the test server and compares the replies with
 * what the catalogue generator yields. The tests share one fixture and one hotel. The stock test
 * sells out the night of 12 January, which lies outside the 7 to 9 January nights the price test
 * expects at full allotment.
 */
import { describe, expect, it } from 'vitest';
import type { HotelDetailRecord, HotelRoomRecord } from '../../contract/hotel';
import { generateHotels } from '../seed/hotelCatalogue';
import { serverFixture } from '../testFixture';
import { NO_HOTEL, NO_STAY_PRICE } from './hotelRooms';

// Tuesday 5 January 2027, noon in China.
const now = Date.UTC(2027, 0, 5, 4, 0);
const { server, demo } = serverFixture({ now });

/**
 * The hotel needs a plan with a weekend extra above zero; otherwise Friday and Saturday would cost
 * the same as Thursday and the price test could not tell them apart.
 */
const hotel = generateHotels().find((one) => one.cityCode === 1602 && one.rooms.some((room) => room.plans.some((plan) => plan.weekendExtraFen > 0)))!;
const call = <T>(name: string, params: unknown) => server.call<T>(name, params, { session: demo, timestamp: now });
const rooms = (checkInDate: string, checkOutDate: string) => call<{ rooms: HotelRoomRecord[] }>('app.core.hotel.detail.room.list', { hotelId: hotel.id, checkInDate, checkOutDate });

describe('a hotel’s detail and rooms', () => {
  it('answers the hotel record with its city', async () => {
    const reply = await call<HotelDetailRecord>('app.core.hotel.detail.get', { hotelId: hotel.id });
    expect(reply.data).toMatchObject({ hotelId: hotel.id, productName: hotel.name, starName: hotel.starName, address: hotel.address, cityName: '南京', cityCode: 1602 });
    expect(reply.data.hotelPics.rows[0].picUrl).toMatch(/\/img\/product\/\w+\.png$/);
    expect((await call('app.core.hotel.detail.get', { hotelId: 1 })).msg).toBe(NO_HOTEL);
  });

  it('prices every night of a stay from the plan’s own rates, weekends dearer, the average rounded up to whole yuan', async () => {
    // Thursday, Friday and Saturday nights.
    const reply = await rooms('2027-01-07', '2027-01-10');
    expect(reply.data.rooms.map((room) => room.roomTypeId)).toEqual(hotel.rooms.map((room) => room.id));
    for (const [r, room] of hotel.rooms.entries()) {
      for (const [p, plan] of room.plans.entries()) {
        // Rooms and plans are paired by position, so the reply must also keep the generator's
        // order of plans within each room.
        const shown = reply.data.rooms[r].ratePlans[p];
        const fen = [plan.weekdayFen, plan.weekdayFen + plan.weekendExtraFen, plan.weekdayFen + plan.weekendExtraFen];
        expect(shown.roomId).toBe(plan.id);
        expect(shown.departDates.map((night) => [night.date, night.priceFen, night.stock])).toEqual([
          ['2027-01-07', fen[0], plan.allotment],
          ['2027-01-08', fen[1], plan.allotment],
          ['2027-01-09', fen[2], plan.allotment],
        ]);
        // With nights of 30000, 35000 and 35000 fen the average is 33333.3 fen, or 333.33 yuan,
        // shown as 334.
        expect(shown.averagePrice).toBe(Math.ceil((fen[0] + fen[1] + fen[2]) / 3 / 100));
        expect(shown.minRooms).toBe(plan.minRooms);
      }
    }
  });

  it('counts the rooms sold: a plan’s stock is its fewest rooms left over the stay', async () => {
    const plan = hotel.rooms[0].plans[0];
    // Sells the whole allotment on the second night only: the first stays full, yet the stay's
    // stock is 0.
    await server.app.db.run('INSERT INTO hotel_sold (plan_id, night, rooms) VALUES (?, ?, ?)', [plan.id, '2027-01-12', plan.allotment]);
    const shown = (await rooms('2027-01-11', '2027-01-13')).data.rooms[0].ratePlans[0];
    expect(shown.departDates.map((night) => night.stock)).toEqual([plan.allotment, 0]);
    expect(shown.stock).toBe(0);
  });

  // 5 May is the 120th day after 5 January and still sold, so the third case fails on the night of
  // 6 May alone. Equal or reversed dates give no nights at all.
  it.each([
    ['no night', '2027-01-07', '2027-01-07'],
    ['a night before today', '2027-01-04', '2027-01-06'],
    ['a night past the 120th day', '2027-05-05', '2027-05-07'],
    ['check-out before check-in', '2027-01-08', '2027-01-07'],
  ])('refuses a stay with %s', async (_case, checkIn, checkOut) => {
    const reply = await rooms(checkIn, checkOut);
    expect(reply.success).toBe(false);
    expect(reply.msg).toBe(NO_STAY_PRICE);
  });
});
