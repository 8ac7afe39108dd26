/*
 * Checks the quote a distributor receives for a stay: the rooms left each night, the price with
 * its city tax, who may read the quote back and until when, and which requests are refused.
 * `bookInfo` asks the server over its API, while `quoteOf` reads the stored quote directly, so the
 * answer and the kept record can be compared.
 */
import { describe, expect, it } from 'vitest';
import { INTER_HOTEL_QUOTE_MS, type InterHotelBookInfo } from '../../contract/interHotel';
import { demoInterHotels, PARIS } from '../seed/interHotelCatalogue';
import type { TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { CITY_TAX_FEN, quoteOf } from './interHotelQuotes';

// Tuesday 5 January 2027, noon in China; the clock moves on in a test of its own.
const start = Date.UTC(2027, 0, 5, 4, 0);
const { server, demo, peer, clock } = serverFixture({ now: start });

const hotel = demoInterHotels().find((one) => one.cityCode === PARIS && one.rooms[1].plans[0].allotment >= 3)!;
const plan = hotel.rooms[1].plans[0];
/**
 * The default is 4 adults and a child of 7 in two rooms for three nights, and `params` replaces
 * single fields. A test that changes the number of children must change the ages too.
 */
const bookInfo = (session: TestSession, params: Record<string, unknown> = {}) =>
  server.call<InterHotelBookInfo>(
    'app.core.interhotel.bookinfo.get',
    { ratePlanId: plan.id, vendorHotelId: hotel.id, vendorId: 1, hotelId: hotel.id, checkInDate: '2027-01-06', checkOutDate: '2027-01-09', numberOfRooms: 2, numberOfAdults: 4, numberOfChildren: 1, childrenAges: [7], ...params },
    { session, timestamp: clock.now },
  );

describe('app.core.interhotel.bookinfo.get', () => {
  it('answers every night’s rooms left and the price of the party, and keeps the quote on the server', async () => {
    const reply = await bookInfo(demo);
    expect(reply.success).toBe(true);
    // Three nights for a check-out on the 9th, which is not listed itself.
    expect(reply.data.departs).toEqual(['2027-01-06', '2027-01-07', '2027-01-08'].map((date) => ({ date, roomCount: plan.allotment, status: 'ACTIVE' })));
    // The tax is the part of the nightly rate it is, so the two together are the rate's.
    expect(reply.data.surcharges.rmbPrice * 100).toBe(CITY_TAX_FEN * 3 * 2);
    // Three nights times two rooms make six room nights at the full rate.
    expect(Math.round((reply.data.totalPrice + reply.data.surcharges.rmbPrice) * 100)).toBe(plan.nightlyFen * 3 * 2);
    const kept = await quoteOf(server.app.repos.interHotels, reply.data.quotationInformation.quoteId, demo.distributeId, clock.now);
    // The stored `totalFen` excludes the tax, which is kept apart. Ages are stored as JSON text,
    // the form an order's ages are compared with.
    expect(kept).toMatchObject({ planId: plan.id, hotelId: hotel.id, rooms: 2, adults: 4, children: 1, ages: '[7]', totalFen: (plan.nightlyFen - CITY_TAX_FEN) * 6, checkIn: '2027-01-06', checkOut: '2027-01-09' });
  });

  it('answers a quote to the distributor it was given to only, and only before it expires', async () => {
    const reply = await bookInfo(demo);
    const id = reply.data.quotationInformation.quoteId;
    expect(await quoteOf(server.app.repos.interHotels, id, peer.distributeId, clock.now)).toBeUndefined();
    // The quote is good until the last millisecond before its expiry, and gone at the expiry
    // itself.
    expect(await quoteOf(server.app.repos.interHotels, id, demo.distributeId, start + INTER_HOTEL_QUOTE_MS - 1)).toBeDefined();
    expect(await quoteOf(server.app.repos.interHotels, id, demo.distributeId, start + INTER_HOTEL_QUOTE_MS)).toBeUndefined();
    expect(await quoteOf(server.app.repos.interHotels, 'not-a-quote', demo.distributeId, clock.now)).toBeUndefined();
  });

  it('marks a night whose rooms are all sold, and counts what is left of the others', async () => {
    // The 11th is sold out and the 12th has one room gone, so a single stay covers both states.
    await server.app.db.run('INSERT INTO inter_hotel_sold (plan_id, night, rooms) VALUES (?, ?, ?), (?, ?, ?)', [plan.id, '2027-01-11', plan.allotment, plan.id, '2027-01-12', 1]);
    const reply = await bookInfo(demo, { checkInDate: '2027-01-11', checkOutDate: '2027-01-13' });
    // A sold-out night does not refuse the quote; it is reported with 0 rooms, and the other night
    // keeps its own count.
    expect(reply.data.departs).toEqual([
      { date: '2027-01-11', roomCount: 0, status: 'SOLDOUT' },
      { date: '2027-01-12', roomCount: plan.allotment - 1, status: 'ACTIVE' },
    ]);
  });

  // Fields a row leaves out keep their defaults, so one child remains in each. In the last row 3
  // adults and a child are four guests, which two rooms for two would hold in total; it is refused
  // because the split puts three into the first room.
  it.each([
    ['a plan of another hotel', { ratePlanId: demoInterHotels().at(-1)!.rooms[0].plans[0].id }, '酒店不存在或已下线'],
    ['ages that do not match the children', { childrenAges: [] }, '儿童年龄与儿童人数不符'],
    ['more guests than the room holds', { numberOfRooms: 1, numberOfAdults: 4, childrenAges: [7] }, '该房型无法入住所选人数，请调整房间数'],
    ['fewer adults than rooms', { numberOfRooms: 3, numberOfAdults: 2, childrenAges: [7] }, '入住成人数不能小于房间数'],
    ['a first room of three on a plan for two', { ratePlanId: hotel.rooms[0].plans[0].id, numberOfRooms: 2, numberOfAdults: 3, childrenAges: [7] }, '该房型无法入住所选人数，请调整房间数'],
  ])('refuses %s', async (_case, params, msg) => {
    const reply = await bookInfo(demo, params);
    expect(reply.success).toBe(false);
    expect(reply.msg).toBe(msg);
  });
});
