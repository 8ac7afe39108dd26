/*
 * Tests the three "more recommended" lists (high profit, low price, picks) on products inserted
 * for a booking city of their own. The fixture goes into the started server's database before the
 * first test, and the tests then only read it, through `list`, which also asserts that the reply
 * succeeded. Counts and orders can be exact because the seed sells nothing in that city. Refusals
 * use `server.call` directly, since `list` would fail on them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorCode } from '../../contract/define';
import type { MoreRecommendRow } from '../../contract/recommend';
import { seedWith } from '../seed/seedDb';
import { insertProducts, type ProductDraft, RECOMMEND } from '../seed/catalogue';
import { startTestServer, type TestServer, type TestSession } from '../testing';
import { productLinesOf } from './recommend';

const HIGH_PROFIT = 'app.qalto.main.push.product.highprofit.search';
const LOW_PRICE = 'app.qalto.filterSearchPointProduct';
const PICKS = 'app.qalto.filterSearchKeywordRecommendProduct';
/** Booking cities no seeded product is sold in, so each list holds only the fixture. */
const CITY = 9911;
/**
 * Holds one product with a profit far above the others, which would head the high-profit list if
 * the city filter were dropped.
 */
const OTHER_CITY = 9912;

/**
 * A complete product with defaults that `fields` overrides, because it is spread last. The default
 * flag is high profit, so a draft meant for another list has to replace `recommendFlags`, or it
 * would join the high-profit list and upset its counts.
 */
function draft(id: number, fields: Partial<ProductDraft>): ProductDraft {
  return {
    id,
    productType: 1,
    classBrandId: 1,
    name: `推荐产品${id}`,
    subTitle: '',
    recommend: '',
    productLine: '日韩',
    distributePrice: 1000,
    retailPrice: 1200,
    maxProfit: 200,
    saleCount: 0,
    satisfaction: 96,
    recommendRank: 0,
    recommendFlags: RECOMMEND.highProfit,
    picPath: '/product/city.png',
    promoTypes: [],
    bookCityIds: [CITY],
    departCities: [],
    departDates: [],
    featureIds: [],
    poiIds: [],
    destinations: [],
    searchWords: [],
    ...fields,
  };
}

// 23 high-profit products of the city, profit 2300 down to 100: three pages of ten.
const highProfit = Array.from({ length: 23 }, (_, i) => draft(910001 + i, { maxProfit: (23 - i) * 100, productLine: i % 2 ? '日韩' : '海南' }));
const fixture: ProductDraft[] = [
  ...highProfit,
  draft(910101, { recommendFlags: RECOMMEND.lowPrice, distributePrice: 900, productLine: '欧洲' }),
  draft(910102, { recommendFlags: RECOMMEND.lowPrice, distributePrice: 500, productLine: '周边' }),
  draft(910103, { recommendFlags: RECOMMEND.pick, recommendRank: 5, productLine: '东南亚' }),
  draft(910104, { recommendFlags: RECOMMEND.pick, recommendRank: 50, productLine: '地中海' }),
  draft(910105, {
    recommendFlags: RECOMMEND.pick,
    recommendRank: 30,
    productType: 6,
    classBrandId: 6,
    scenicId: 5001,
    picPath: '/product/temple.png',
    productLine: '周边',
  }),
  // Sold elsewhere only.
  draft(910201, { maxProfit: 99999, bookCityIds: [OTHER_CITY] }),
];

let server: TestServer;
let session: TestSession;

// The server has to be up before the fixture can be inserted, as the rows go into its own
// database.
beforeAll(async () => {
  server = await startTestServer();
  session = await server.demoSession();
  await seedWith(server.app.db, (seed) => insertProducts(seed, fixture));
});
// The optional call keeps a failed start from adding a second error here.
afterAll(() => server?.close());

async function list(name: string, params: Record<string, unknown>): Promise<MoreRecommendRow[]> {
  const reply = await server.call<MoreRecommendRow[]>(name, params, { session });
  expect(reply.success).toBe(true);
  return reply.data;
}

const ids = (rows: MoreRecommendRow[]) => rows.map((row) => row.productId);

describe('more recommended products', () => {
  it('pages the high-profit list ten at a time, highest profit first, only the booking city', async () => {
    // Starting at 30 lies past the 23 products and must give an empty page, not an error.
    const pages = await Promise.all([0, 10, 20, 30].map((start) => list(HIGH_PROFIT, { start, limit: 10, bookCityId: CITY })));
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3, 0]);
    // The drafts were built with falling profit, so their own order is the expected one: 2300,
    // 2200 and so on down to 100.
    expect(pages.flat().map((row) => row.maxProfit)).toEqual(highProfit.map((p) => p.maxProfit));
    expect(ids(pages.flat())).not.toContain(910201);
  });

  // Low price runs upward, 500 before 900, while picks run by falling rank: 50, 30, 5. Both lists
  // take the city as `bookCityCode`, which their handlers pass on as `bookCityId`.
  it.each([
    [LOW_PRICE, { bookCityCode: CITY }, [910102, 910101]],
    [PICKS, { bookCityCode: CITY }, [910104, 910105, 910103]],
  ])('%s %o lists its own kind in its order', async (name, city, expected) => {
    expect(ids(await list(name, { start: 0, limit: 10, ...city }))).toEqual(expected);
  });

  // Lines alternate by index over 0 to 22: the 12 even ones are 海南 and the 11 odd ones 日韩. 全部 and
  // the empty name both mean no line filter, hence all 23.
  it.each([
    ['日韩', 11],
    ['海南', 12],
    ['全部', 23],
    ['', 23],
  ])('the line %j narrows the list (%i products)', async (line, count) => {
    const rows = await list(HIGH_PROFIT, { start: 0, limit: 50, bookCityId: CITY, productCategoryName: line });
    expect(rows).toHaveLength(count);
    if (line === '日韩' || line === '海南') expect(rows.every((row) => row.productLine === line)).toBe(true);
  });

  it('a group heading stands for the lines under it', async () => {
    // Of the three picks only 东南亚 is listed under this heading. 地中海 belongs to neither group, so
    // 910104 appears under neither heading and its name stands just for itself.
    expect(ids(await list(PICKS, { bookCityCode: CITY, productCategoryName: '出境线路' }))).toEqual([910103]);
    expect(ids(await list(PICKS, { bookCityCode: CITY, productCategoryName: '国内线路' }))).toEqual([910105]);
    expect(productLinesOf('地中海')).toEqual(['地中海']);
    expect(productLinesOf('全部')).toBeUndefined();
  });

  it('gives every row full picture addresses, the ticket row too, and its scenic id as id', async () => {
    const rows = await list(PICKS, { bookCityCode: CITY });
    const ticket = rows.find((row) => row.productId === 910105)!;
    // A ticket row takes its scenic id as `id`, so it can only be found by `productId`.
    expect(ticket.id).toBe(5001);
    expect(ticket.scenicName).toBe('中山陵');
    for (const row of rows) {
      // `productRow` leaves a ticket's list picture as a bare path; `moreRow` must overwrite it
      // with the full address, or the ticket would fail this pattern.
      expect(row.productImg).toMatch(/^https?:\/\/.+\/product\/\w+\.png$/);
      expect(row.newPicUrl).toBe(row.productImg);
    }
  });

  it.each([
    ['no session', undefined, { bookCityId: CITY }, ErrorCode.SESSION_REFUSED],
    ['a limit over 50', 'session', { bookCityId: CITY, limit: 51 }, ErrorCode.BAD_REQUEST],
    ['a line name of 21 characters', 'session', { bookCityId: CITY, productCategoryName: '线'.repeat(21) }, ErrorCode.BAD_REQUEST],
  ])('refuses %s', async (_case, withSession, params, code) => {
    // The first case passes no session at all; the other two need one, so that the refusal comes
    // from the parameters.
    const reply = await server.call(HIGH_PROFIT, params, withSession ? { session } : {});
    expect(reply.success).toBe(false);
    expect(reply.errorCode).toBe(code);
  });
});
