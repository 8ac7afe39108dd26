import { afterAll, beforeAll, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../testing';

/** An order prices the last stay of its day from a lighter read than the panel's: both must tell the same stay. */

let test: TestDatabase;
beforeAll(async () => {
  test = await openTestDatabase();
});
afterAll(() => test.close());

/** What an order takes of the panel's stays: the last one's dates and, per hotel, its rooms' names and nights. */
async function lastOfStays(productId: number, day: string, defaultOnly: boolean) {
  const stays = await test.repos.brel3.stays(productId, day, defaultOnly);
  const stay = stays[stays.length - 1];
  if (!stay) return undefined;
  return {
    startDate: stay.startDate,
    endDate: stay.endDate,
    canChange: stay.canChange,
    hotels: stay.hotels.map((hotel) => ({ chineseName: hotel.chineseName, rooms: hotel.rooms.map((room) => ({ id: room.id, name: room.name, nights: room.nights })) })),
  };
}

it('reads the same last stay as the panel for every product with stays, on priced and unpriced days, with the default hotel or all', async () => {
  const products = await test.db.column<number>('SELECT DISTINCT product_id FROM brel3_stays ORDER BY product_id');
  const nights = await test.db.column<string>('SELECT DISTINCT night FROM brel3_room_prices ORDER BY night');
  expect(products.length).toBeGreaterThan(0);
  // The first priced night, a few in between, the last (a stay running past the priced nights) and a day nothing is priced.
  const days = [nights[0]!, nights[Math.floor(nights.length / 3)]!, nights[Math.floor(nights.length / 2)]!, nights[nights.length - 1]!, '2031-06-01'];
  let withRooms = 0;
  for (const productId of products)
    for (const day of days)
      for (const defaultOnly of [true, false]) {
        const expected = await lastOfStays(productId, day, defaultOnly);
        expect(await test.repos.brel3.lastStay(productId, day, defaultOnly), `${productId} ${day} ${defaultOnly}`).toEqual(expected);
        if (expected?.hotels.some((hotel) => hotel.rooms.length > 0)) withRooms++;
      }
  // The comparison covered stays with rooms, not only empty ones.
  expect(withRooms).toBeGreaterThan(0);
});

it('answers nothing for a product without stays', async () => {
  expect(await test.repos.brel3.lastStay(999_999_999, '2027-03-06', true)).toBeUndefined();
});
