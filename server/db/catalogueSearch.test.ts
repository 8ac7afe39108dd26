/*
 * Runs each pairing of a scope with a refinement through two repositories and through a reference
 * query built here, then compares ids, totals and filter values. The reference side turns a query
 * into one WHERE clause with its positional parameters, and the page, count and facet queries
 * reuse that pair. One started server and its database are shared by the tests and filled before
 * the first of them. A last test checks that the reference side finds enough rows for the
 * comparisons to mean something.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProductFilter } from '../../contract/product';
import { generateProducts, insertProducts, NANJING } from '../seed/catalogue';
import { seedWith } from '../seed/seedDb';
import { startTestServer, type TestServer } from '../testing';
import { type CatalogueScope, type ProductQuery, SqlCatalogueRepository } from './catalogue';
import type { Db } from './database';

/**
 * The list's search answers what plain SQL over the link tables answers: every sort, filter,
 * page and facet of a scope, whether the products' facts were read for this scope or for others
 * before it.
 */

let server: TestServer;
/**
 * Assigned in beforeAll, which runs after the describe callbacks have been collected, so server
 * and db may be read only inside test bodies and helpers called from them.
 */
let db: Db;

beforeAll(async () => {
  server = await startTestServer();
  db = server.app.db;
  // An aggregate without GROUP BY returns one row even for an empty table, hence the non-null
  // assertion. The new ids start one past the highest present, so they cannot collide with
  // products already there.
  const present = (await db.get<{ last: number }>('SELECT max(id) AS last FROM products'))!;
  await seedWith(db, (seed) => insertProducts(seed, generateProducts(1000, 4242, present.last + 1)));
  // Seeding a thousand products takes a few seconds on a busy machine.
}, 60_000);
afterAll(() => server.close());

/**
 * Packs a whole list into one bound parameter that json_each unpacks, so the number of
 * placeholders stays the same whatever the list's length.
 */
const list = (values: readonly unknown[]) => JSON.stringify(values);
const IN = 'IN (SELECT value FROM json_each(?))';

/** The scope's and the query's conditions, each written as plainly as SQL allows. */
function conditions(query: ProductQuery): { sql: string; params: unknown[] } {
  const clauses: string[] = [];
  const params: unknown[] = [];
  // Clause and values are pushed together because the placeholders are positional: the parameters
  // must stay in the order in which the clauses are joined.
  const add = (clause: string, ...values: unknown[]) => {
    clauses.push(clause);
    params.push(...values);
  };
  const keyword = query.keyword.trim().toLowerCase();
  // instr compares literally, so % and _ in a keyword are ordinary characters, and it is
  // case-sensitive, so the lowered keyword matches only lower-case text.
  if (keyword) add('instr(p.search_text, ?) > 0', keyword);
  // EXISTS, unlike a join, keeps a product to one row however many link rows match, which the
  // count and the paging depend on.
  if (query.bookCityId !== undefined) add('EXISTS (SELECT 1 FROM product_book_cities bc WHERE bc.product_id = p.id AND bc.book_city_id = ?)', query.bookCityId);
  // A missing list and an empty one both mean no restriction; an empty IN would match nothing.
  if (query.classBrandIds?.length) add(`p.class_brand_id ${IN}`, list(query.classBrandIds));
  if (query.departCityName) add('EXISTS (SELECT 1 FROM product_depart_cities dc WHERE dc.product_id = p.id AND dc.city_name = ?)', query.departCityName);
  if (query.tourDays?.length) add(`p.days ${IN}`, list(query.tourDays));
  // Both bounds apply to the same departure row, so one departure before the range and another
  // after it do not add up to a match. A missing bound becomes an extreme date, and year-first
  // text compares in date order.
  if (query.beginDate || query.endDate)
    add('EXISTS (SELECT 1 FROM product_departures d WHERE d.product_id = p.id AND d.depart_date >= ? AND d.depart_date <= ?)', query.beginDate ?? '0000-01-01', query.endDate ?? '9999-12-31');
  if (query.departCityIds?.length) add(`EXISTS (SELECT 1 FROM product_depart_cities dc WHERE dc.product_id = p.id AND dc.city_id ${IN})`, list(query.departCityIds));
  if (query.poiIds?.length) add(`EXISTS (SELECT 1 FROM product_pois pp WHERE pp.product_id = p.id AND pp.scenic_id ${IN})`, list(query.poiIds));
  // Values within a group are alternatives, while groups must all hold: [[701, 702], [101]] asks
  // for 701 or 702, and also for 101.
  for (const group of query.featureGroups ?? [])
    if (group.length) add(`EXISTS (SELECT 1 FROM product_features f WHERE f.product_id = p.id AND f.value_id ${IN})`, list(group));
  if (query.scenicThemeIds?.length) add(`p.scenic_theme_id ${IN}`, list(query.scenicThemeIds));
  if (query.scenicRanks?.length) add(`p.scenic_rank ${IN}`, list(query.scenicRanks));
  if (query.lowPrice !== undefined) add('p.distribute_price >= ?', query.lowPrice);
  if (query.highPrice !== undefined) add('p.distribute_price <= ?', query.highPrice);
  if (query.cruiseLineId !== undefined) add('p.cruise_line_id = ?', query.cruiseLineId);
  return { sql: clauses.length ? `WHERE ${clauses.join(' AND ')}` : '', params };
}

/**
 * Ending on the id makes every order total, so products with equal prices or sales cannot swap
 * places between two queries or slip across a page boundary.
 */
const ORDER_BY: Record<string, string> = {
  recommended: 'p.recommend_rank DESC, p.id ASC',
  'price:asc': 'p.distribute_price ASC, p.id ASC',
  'price:desc': 'p.distribute_price DESC, p.id ASC',
  'saleCount:asc': 'p.sale_count ASC, p.id ASC',
  'saleCount:desc': 'p.sale_count DESC, p.id ASC',
};

async function expectedPage(query: ProductQuery): Promise<{ ids: number[]; count: number }> {
  const where = conditions(query);
  const order = ORDER_BY[query.sort ? `${query.sort.field}:${query.sort.direction}` : 'recommended'];
  // The limit and offset follow the WHERE parameters because their placeholders come last. A start
  // of 30 with a limit of 15 gives the third page.
  const ids = (await db.all<{ id: number }>(`SELECT p.id FROM products p ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`, [...where.params, query.limit, query.start])).map((row) => row.id);
  // Counts all matches, ignoring the page, so a page past the end has no ids but still the full
  // count.
  const count = (await db.get<{ n: number }>(`SELECT count(*) AS n FROM products p ${where.sql}`, where.params))!.n;
  return { ids, count };
}

/** Each filter's value ids in the order the list shows them: counted by GROUP BY over the scope. */
async function expectedFacets(scope: CatalogueScope): Promise<Record<string, number[]>> {
  // The zeros only satisfy the type; conditions reads neither start nor limit.
  const where = conditions({ ...scope, start: 0, limit: 0 });
  const inScope = `SELECT p.id FROM products p ${where.sql}`;
  const ids = (sql: string) => db.all<{ id: number }>(sql, where.params).then((rows) => rows.map((row) => row.id));
  // Each query contains the WHERE clause exactly once, so where.params binds as it stands. Ties in
  // hotPoi are broken by id, which also settles which spots make the twenty.
  const facets: Record<string, number[]> = {
    classBrandCb: await ids(`SELECT c.id FROM class_brands c WHERE c.id IN (SELECT p.class_brand_id FROM products p ${where.sql}) ORDER BY c.sort, c.id`),
    tourDay: await ids(`SELECT DISTINCT p.days AS id FROM products p ${where.sql}${where.sql ? ' AND' : ' WHERE'} p.days IS NOT NULL ORDER BY p.days`),
    departCity: await ids(`SELECT dc.city_id AS id FROM product_depart_cities dc WHERE dc.product_id IN (${inScope}) GROUP BY dc.city_id ORDER BY count(*) DESC, dc.city_id`),
    hotPoi: await ids(`SELECT pp.scenic_id AS id FROM product_pois pp WHERE pp.product_id IN (${inScope}) GROUP BY pp.scenic_id ORDER BY count(*) DESC, pp.scenic_id LIMIT 20`),
  };
  const kinds = await db.all<{ pid: number; fieldName: string }>('SELECT pid, field_name AS fieldName FROM feature_kinds ORDER BY sort, pid');
  // The kind's pid is bound first because its placeholder precedes those of the nested scope
  // query.
  for (const kind of kinds)
    facets[kind.fieldName] = await db
      .all<{ id: number }>(
        `SELECT v.id FROM feature_values v WHERE v.pid = ? AND v.id IN (SELECT f.value_id FROM product_features f WHERE f.product_id IN (${inScope})) ORDER BY v.sort, v.id`,
        [kind.pid, ...where.params],
      )
      .then((rows) => rows.map((row) => row.id));
  // A filter without values is expected to be absent, not present with an empty list.
  return Object.fromEntries(Object.entries(facets).filter(([, values]) => values.length > 0));
}

/**
 * Price is left out because expectedFacets computes nothing for it. Comparing the results checks
 * the order of values within a filter, but not the order of the filters, since toEqual ignores key
 * order.
 */
const shownFacets = (filters: ProductFilter[]) =>
  Object.fromEntries(filters.filter((filter) => filter.fieldName !== 'price').map((filter) => [filter.fieldName, filter.values.map((value) => value.id)]));

const HOLIDAY = [1, 2, 8, 22, 23];
const page = { start: 0, limit: 15 };
/**
 * The keys become suite titles. The list [2, 1, 2] checks that a repeated category neither
 * duplicates products nor inflates the count.
 */
const scopes: Record<string, CatalogueScope> = {
  'a keyword in a city': { keyword: '三亚', bookCityId: NANJING, classBrandIds: HOLIDAY },
  'a keyword anywhere': { keyword: '日本' },
  'a keyword anywhere in two categories, one named twice': { keyword: '日本', classBrandIds: [2, 1, 2] },
  'a city and one category': { keyword: '', bookCityId: NANJING, classBrandIds: [1] },
  'a category no product has': { keyword: '丽江', bookCityId: NANJING, classBrandIds: [...HOLIDAY, 9999] },
  'a departure city by name': { keyword: '', bookCityId: NANJING, departCityName: '南京' },
  'a keyword in a city that sells few': { keyword: '三亚', bookCityId: 2500 },
  'a keyword, a city and a departure city by name': { keyword: '三亚', bookCityId: NANJING, classBrandIds: [1], departCityName: '南京' },
  'tickets': { keyword: '', bookCityId: NANJING, classBrandIds: [6] },
};
/**
 * Omitting the scope's keys from the type keeps a refinement from overriding the scope when the
 * two are spread together.
 */
const refinements: Record<string, Omit<ProductQuery, keyof CatalogueScope>> = {
  'the recommended order': page,
  'price, low first': { ...page, sort: { field: 'price', direction: 'asc' } },
  'price, high first': { ...page, sort: { field: 'price', direction: 'desc' } },
  'sales, most first, a later page': { start: 30, limit: 15, sort: { field: 'saleCount', direction: 'desc' } },
  'sales, fewest first': { ...page, sort: { field: 'saleCount', direction: 'asc' } },
  'days and a price band': { ...page, tourDays: [4, 5, 6], lowPrice: 1000, highPrice: 6000 },
  'departure cities and spots': { ...page, departCityIds: [NANJING, 1601], poiIds: [5024, 5001] },
  'two feature groups': { ...page, featureGroups: [[701, 702], [101]] },
  'departure dates': { ...page, beginDate: '2027-03-01', endDate: '2027-03-31', sort: { field: 'price', direction: 'asc' } },
  'scenic themes and ranks': { ...page, scenicThemeIds: [1, 2], scenicRanks: [5, 4] },
  'a cruise line': { ...page, cruiseLineId: 2 },
};

describe.each(Object.entries(scopes))('the list search of %s', (_, scope) => {
  it.each(Object.entries(refinements))('pages %s as plain SQL does', async (_, refinement) => {
    const query: ProductQuery = { ...scope, ...refinement };
    const expected = await expectedPage(query);
    // Facts read for this scope alone, and facts left by every other scope searched before.
    for (const catalogue of [new SqlCatalogueRepository(db), server.app.repos.catalogue]) {
      // The server's repository is the same object throughout, so what it has searched before
      // depends on which tests ran earlier; a case run alone does not exercise that history.
      const { records, count } = await catalogue.search(query);
      expect({ ids: records.map((record) => record.productId), count }).toEqual(expected);
    }
  });

  it('counts its filters as GROUP BY does', async () => {
    const expected = await expectedFacets(scope);
    expect(shownFacets(await new SqlCatalogueRepository(db).filters(scope))).toEqual(expected);
    expect(shownFacets(await server.app.repos.catalogue.filters(scope))).toEqual(expected);
  });
});

it('finds something for most of the cases above, so that agreeing is not agreeing on nothing', async () => {
  const counts = await Promise.all(Object.values(scopes).map((scope) => expectedPage({ ...scope, ...page }).then((result) => result.count)));
  // More than 15 matches means the first page cannot hold them all; at least four of the nine
  // scopes must reach that.
  expect(counts.filter((count) => count > 15).length).toBeGreaterThanOrEqual(4);
});
