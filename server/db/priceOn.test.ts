import { afterAll, beforeAll, expect, it } from 'vitest';
import { TOUR } from '../seed/tourDetail';
import { startTestServer, type TestServer } from '../testing';

/** An order reads its one day's departure; it must be the one the whole calendar holds for that day. */

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const NO_CITY = 999_999;
const NO_DAY = '2027-02-04';

/** Every departure city and day the product's calendars name, with a city and a day of none. */
async function casesOf(productId: number): Promise<[number, string][]> {
  const db = server.app.db;
  const cities = (await db.all<{ code: number }>('SELECT DISTINCT city_id AS code FROM product_depart_cities WHERE product_id = ?', [productId])).map((row) => row.code);
  const days = new Set<string>([NO_DAY]);
  for (const city of cities) for (const row of await server.app.repos.tourDetail.prices(productId, city, '0000-01-01')) days.add(row.departDate);
  return [...cities, NO_CITY].flatMap((city) => [...days].map((day): [number, string] => [city, day]));
}

it.each([
  ['a tour priced by its own calendar', async () => TOUR.sanya],
  [
    'a catalogue product sold on its catalogue departures',
    async () =>
      (await server.app.db.get<{ id: number }>(
        `SELECT p.id FROM products p WHERE NOT EXISTS (SELECT 1 FROM tour_prices t WHERE t.product_id = p.id)
            AND EXISTS (SELECT 1 FROM product_departures d WHERE d.product_id = p.id) ORDER BY p.id LIMIT 1`,
      ))!.id,
  ],
])('the day of %s is the calendar row of that day, or none', async (_, productOf) => {
  const productId = await productOf();
  const cases = await casesOf(productId);
  let found = 0;
  for (const [city, day] of cases) {
    const expected = (await server.app.repos.tourDetail.prices(productId, city, day)).find((row) => row.departDate === day);
    const row = await server.app.repos.tourDetail.priceOn(productId, city, day);
    expect(row, `${city} ${day}`).toEqual(expected);
    if (row) found++;
  }
  // Agreeing on nothing would prove nothing: cases with a departure and cases without are both here.
  expect(found).toBeGreaterThan(3);
  expect(found).toBeLessThan(cases.length);
});
