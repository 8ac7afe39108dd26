import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from '../db/database';
import { migrate } from '../db/migrations';
import { sqliteRepositories } from '../db/repositories';
import { generateProducts, NANJING } from './catalogue';
import { seedDatabase } from './index';

describe('generateProducts', () => {
  it('makes the same products from the same seed, numbered from the first id', () => {
    const first = generateProducts(60, 7, 500001);
    expect(generateProducts(60, 7, 500001)).toEqual(first);
    expect(first.map((product) => product.id)).toEqual(Array.from({ length: 60 }, (_, n) => 500001 + n));
    expect(generateProducts(60, 8, 500001)).not.toEqual(first);
  });
});

describe('the demo catalogue', () => {
  let db: Db;
  beforeAll(async () => {
    db = openDatabase(':memory:');
    migrate(db);
    await seedDatabase(db, { demoAccount: 'agent_a', demoPassword: 'Secret#1' });
  });
  afterAll(() => db.close());

  it('sells every category in 南京 and in other booking cities', () => {
    const categories = (city: number) =>
      db.all<{ id: number }>('SELECT DISTINCT class_brand_id AS id FROM product_book_cities WHERE book_city_id = ? ORDER BY 1', [city]).map((row) => row.id);
    expect(categories(NANJING)).toEqual([1, 2, 5, 6, 8, 9, 12, 23]);
    expect(db.get<{ n: number }>('SELECT count(DISTINCT book_city_id) AS n FROM product_book_cities')!.n).toBeGreaterThan(20);
  });

  it('departs only in 2027', () => {
    expect(db.get('SELECT min(depart_date) AS first, max(depart_date) AS last FROM product_departures')).toMatchObject({
      first: expect.stringMatching(/^2027-/),
      last: expect.stringMatching(/^2027-/),
    });
  });

  it('has a picture on our server for every product', () => {
    const paths = db.all<{ path: string }>('SELECT DISTINCT pic_path AS path FROM products').map((row) => row.path);
    const missing = paths.filter((path) => !existsSync(fileURLToPath(new URL(`../static/img${path}`, import.meta.url))));
    expect(missing).toEqual([]);
  });

  it('gives a popular keyword in 南京 more than two pages of holiday products', async () => {
    const { count } = await sqliteRepositories(db).catalogue.search({ keyword: '三亚', bookCityId: NANJING, classBrandIds: [1, 2, 8, 22, 23], start: 0, limit: 15 });
    expect(count).toBeGreaterThan(30);
  });
});
