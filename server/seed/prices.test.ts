/*
 * Checks the prices stored on the seeded products against themselves and against the rows they are
 * sold from. Both tests share one database, opened before them and closed after them. The first
 * looks only at the products table; the second works out the lowest prices per product from
 * departure calendars or visa rows and compares them with the listed figures. Mismatches are
 * gathered as text, so one run reports all of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../testing';
import { TOUR } from './tourDetail';

let test: TestDatabase;
beforeAll(async () => {
  test = await openTestDatabase();
});
afterAll(() => test.close());

interface ListedProduct {
  id: number;
  productType: number;
  name: string;
  distributePrice: number;
  retailPrice: number | null;
  maxProfit: number | null;
}

/**
 * A function rather than a constant, because `test` is assigned only once `beforeAll` has run. The
 * aliases must match the `ListedProduct` fields, since the type argument checks nothing at run
 * time.
 */
const listed = () =>
  test.db.all<ListedProduct>(
    'SELECT id, product_type AS productType, name, distribute_price AS distributePrice, retail_price AS retailPrice, max_profit AS maxProfit FROM products ORDER BY id',
  );

/** Product types whose detail sells from the departure cities' price calendars. */
const CALENDAR_TYPES = new Set([1, 2, 5, 8, 23]);
const VISA = 9;
const EVER = '2000-01-01';

/** The lowest settlement and retail price over every departure city's calendar, or undefined without a priced departure. */
async function calendarLows(productId: number) {
  const cities = await test.repos.tourDetail.departCities(productId);
  const rows = (await Promise.all(cities.map((city) => test.repos.tourDetail.prices(productId, city.code, EVER)))).flat();
  // `Math.min()` without arguments gives Infinity, so an empty calendar has to leave here.
  if (rows.length === 0) return undefined;
  // The two minimums are independent and may come from different days: rows 100/130 and 110/120
  // give 100/120.
  return { rows, distribute: Math.min(...rows.map((row) => row.adultPrice)), retail: Math.min(...rows.map((row) => row.retailAdultPrice)) };
}

async function visaLows(productId: number) {
  const rows = await test.db.all<{ channel: number; retail: number }>('SELECT channel_price AS channel, movra_price AS retail FROM visa_prices WHERE product_id = ?', [productId]);
  if (rows.length === 0) return undefined;
  // Rows take the calendar's field names so that the test can treat both sources alike.
  return { rows: rows.map((row) => ({ adultPrice: row.channel, retailAdultPrice: row.retail })), distribute: Math.min(...rows.map((row) => row.channel)), retail: Math.min(...rows.map((row) => row.retail)) };
}

describe('the seeded catalogue’s prices', () => {
  it('gives every product a retail price above its settlement price, and the profit between them', async () => {
    const wrong = (await listed()).filter((product) => product.retailPrice === null || product.retailPrice < product.distributePrice || product.maxProfit !== product.retailPrice - product.distributePrice);
    expect(wrong.map((product) => `${product.id} ${product.name}: ${product.distributePrice}/${product.retailPrice}/${product.maxProfit}`)).toEqual([]);
  });

  it('lists every priced holiday and visa at the lowest figures its calendar sells, so that list, detail and calendar agree', async () => {
    const unsellable: string[] = [];
    const disagreeing: string[] = [];
    for (const product of await listed()) {
      const visa = product.productType === VISA;
      // The one tour kept without departures shows its detail's sold-out bar.
      if ((!visa && !CALENDAR_TYPES.has(product.productType)) || product.id === TOUR.soldOut) continue;
      const lows = visa ? await visaLows(product.id) : await calendarLows(product.id);
      if (!lows) {
        unsellable.push(`${product.id} ${product.name}`);
        continue;
      }
      // Checked per row, because the two lows can look right while a single day is priced the
      // wrong way round.
      if (lows.rows.some((row) => row.retailAdultPrice < row.adultPrice)) disagreeing.push(`${product.id}: a day's retail below settlement`);
      if (lows.distribute !== product.distributePrice || lows.retail !== product.retailPrice)
        disagreeing.push(`${product.id} ${product.name}: list ${product.distributePrice}/${product.retailPrice}, calendar ${lows.distribute}/${lows.retail}`);
    }
    expect(unsellable).toEqual([]);
    expect(disagreeing).toEqual([]);
  });
});
