/*
 * Swaps the detail record of one seeded product, then checks what orderProduct makes of it,
 * including fields of the wrong type and a missing record. The last cases leave the seed untouched
 * and compare the stays flag with the stored stays of two tours.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { FIRST_PRODUCT_ID } from '../seed/catalogue';
import { TOUR } from '../seed/tourDetail';
import { startTestServer, type TestServer } from '../testing';

/** An order keeps two fields of its product's detail document; the database reads them out. */

let server: TestServer;
const PRODUCT = FIRST_PRODUCT_ID;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Deletes first, so a record left by an earlier case cannot be the one read back; undefined leaves
 * the product with no detail row at all.
 */
async function withDetail(record: string | undefined) {
  await server.app.db.run('DELETE FROM tour_details WHERE product_id = ?', [PRODUCT]);
  if (record !== undefined) await server.app.db.run('INSERT INTO tour_details (product_id, record) VALUES (?, ?)', [PRODUCT, record]);
  return server.app.repos.tourDetail.orderProduct(PRODUCT);
}

// A value counts only in its expected JSON type: the text "6" gives a null length and the number
// 17 an empty agent name, while 4.5 is kept unrounded.
it.each([
  ['a length and an agent', { duration: 6, customInfo: { customServiceName: '李客服' } }, 6, '李客服'],
  ['a length in halves', { duration: 4.5 }, 4.5, ''],
  ['a length as text and an agent as a number', { duration: '6', customInfo: { customServiceName: 17 } }, null, ''],
  ['custom information that is a list', { customInfo: ['李客服'] }, null, ''],
  ['neither', { pictures: [] }, null, ''],
])('a detail document with %s', async (_, record, detailDuration, customServiceName) => {
  const product = await withDetail(JSON.stringify(record));
  expect(product).toMatchObject({ productId: PRODUCT, detailDuration, customServiceName });
});

it('a product without a detail document has the catalogue fields alone', async () => {
  // Expected values come from the products row itself, so a change to the seeded name or days does
  // not break the test.
  const catalogue = (await server.app.db.get<{ name: string; days: number | null }>('SELECT name, days FROM products WHERE id = ?', [PRODUCT]))!;
  expect(await withDetail(undefined)).toMatchObject({ productId: PRODUCT, name: catalogue.name, days: catalogue.days, detailDuration: null, customServiceName: '' });
});

it('answers nothing for a product that does not exist', async () => {
  expect(await server.app.repos.tourDetail.orderProduct(999_999_999)).toBeUndefined();
});

it.each([
  ['a tour whose panel offers hotel stays', TOUR.yunnan, 1],
  ['a tour without stays of its own', TOUR.sanya, 0],
])('says whether %s has stays, so an order without asks no further', async (_, productId, hasStays) => {
  const stays = await server.app.db.get<{ n: number }>('SELECT count(*) AS n FROM brel3_stays WHERE product_id = ?', [productId]);
  // Checks the seed before the flag: if a tour gains or loses its stays, the failure shows here
  // and not as a wrong hasStays.
  expect(stays!.n > 0).toBe(hasStays === 1);
  expect(await server.app.repos.tourDetail.orderProduct(productId)).toMatchObject({ productId, hasStays });
});
