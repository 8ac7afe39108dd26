/*
 * Checks the generator's products directly, then the demo catalogue as a test database holds it.
 * The first two suites call generateProducts and need no database. The last opens one database in
 * beforeAll, shares it between its tests and closes it at the end.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import { openTestDatabase, type TestDatabase } from '../testing';
import { generateProducts, NANJING } from './catalogue';
import { FIRST_CRUISE_ID } from './cruise';
import { scenicSpots, tourDestinations } from './catalogueData';
import { bookCities } from './cities';

describe('generateProducts', () => {
  it('makes the same products from the same seed, numbered from the first id', () => {
    const first = generateProducts(60, 7, 500001);
    expect(generateProducts(60, 7, 500001)).toEqual(first);
    expect(first.map((product) => product.id)).toEqual(Array.from({ length: 60 }, (_, n) => 500001 + n));
    expect(generateProducts(60, 8, 500001)).not.toEqual(first);
  });
});

describe('product names', () => {
  // Words under two characters are dropped, which also removes the empty string left by a
  // destination without a country; splitting a name on that would count its characters.
  const placeWords = [
    ...new Set([
      ...bookCities.map(([name]) => name),
      ...tourDestinations.flatMap((info) => [info.name, info.country ?? '']),
      ...scenicSpots.map((spot) => spot.city),
    ]),
  ].filter((word) => word.length >= 2);
  // Splitting on a word found n times gives n + 1 pieces, hence the minus one.
  const times = (text: string, word: string) => text.split(word).length - 1;

  it('name each place once, as a travel company writes them', () => {
    // Cruise routes name their home port at both ends on purpose.
    const named = generateProducts(3000).filter((product) => product.productType !== 10);
    const doubled = named.filter((product) => placeWords.some((word) => times(product.name, word) > 1)).map((product) => product.name);
    expect(doubled).toEqual([]);
    expect(named.filter((product) => /门票.*门票|票门票|游.?游$|加急.*加急/.test(product.name)).map((product) => product.name)).toEqual([]);
  });

  it('keep the city of a spot that already names it, and the country of a place that starts with it', () => {
    const names = new Set(generateProducts(600).map((product) => product.name));
    for (const name of ['南京总统府门票', '南京中山陵门票', '成都大熊猫繁育研究基地门票', '乌镇东栅西栅联票']) expect(names).toContain(name);
    expect([...names].filter((name) => name.startsWith('美国西海岸+东海岸'))).not.toEqual([]);
  });
});

describe('the demo catalogue', () => {
  let test: TestDatabase;
  let db: Db;
  beforeAll(async () => {
    test = await openTestDatabase();
    db = test.db;
  });
  afterAll(() => test.close());

  it('sells every category in 南京 and in other booking cities', async () => {
    const categories = async (city: number) =>
      (await db.all<{ id: number }>('SELECT DISTINCT class_brand_id AS id FROM product_book_cities WHERE book_city_id = ? ORDER BY 1', [city])).map((row) => row.id);
    // These are category ids, not product types: cruises have type 10 but category 12, and local
    // tours keep category 23 under either of their types.
    expect(await categories(NANJING)).toEqual([1, 2, 5, 6, 8, 9, 12, 23]);
    expect((await db.get<{ n: number }>('SELECT count(DISTINCT book_city_id) AS n FROM product_book_cities'))!.n).toBeGreaterThan(20);
  });

  it('departs only in 2027, but for the cruises sailing on for eighteen months', async () => {
    const cruises = [FIRST_CRUISE_ID, FIRST_CRUISE_ID + 9999];
    // Dates are stored as year-month-day text, so max and min on the text also give the latest and
    // earliest day.
    expect(await db.get('SELECT max(depart_date) AS last FROM product_departures WHERE product_id BETWEEN ? AND ?', cruises)).toMatchObject({ last: expect.stringMatching(/^2028-0[5-7]/) });
    expect(await db.get('SELECT min(depart_date) AS first, max(depart_date) AS last FROM product_departures WHERE product_id NOT BETWEEN ? AND ?', cruises)).toMatchObject({
      first: expect.stringMatching(/^2027-/),
      last: expect.stringMatching(/^2027-/),
    });
  });

  it('has a picture on our server for every product', async () => {
    const paths = (await db.all<{ path: string }>('SELECT DISTINCT pic_path AS path FROM products')).map((row) => row.path);
    // Picture paths are joined straight onto the folder name, so they must begin with a slash.
    const missing = paths.filter((path) => !existsSync(fileURLToPath(new URL(`../static/img${path}`, import.meta.url))));
    expect(missing).toEqual([]);
  });

  it('gives a popular keyword in 南京 more than two pages of holiday products', async () => {
    const { count } = await test.repos.catalogue.search({ keyword: '三亚', bookCityId: NANJING, classBrandIds: [1, 2, 8, 22, 23], start: 0, limit: 15 });
    // The count covers all matches, not the 15 rows asked for; two full pages would be 30.
    expect(count).toBeGreaterThan(30);
  });
});
