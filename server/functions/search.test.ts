/*
 * Runs the search functions on one started test server and checks the replies against what its
 * database holds. The server and the demo session are made once before the first test and shared
 * by them all, and `call` sends a request under that session. Where an expected result depends on
 * the seed, the tests read it with their own SQL, so product ids and prices need not be written
 * down here. A few tests insert rows that nothing here removes again, so later tests run with
 * those rows present.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorCode } from '../../contract/define';
import type { ProductDetailRecord } from '../../contract/productDetail';
import type { DestBlocks, KeywordSuggestions, NavigationClassification } from '../../contract/search';
import { FIRST_PRODUCT_ID, NANJING } from '../seed/catalogue';
import { startTestServer, type TestServer, type TestSession } from '../testing';

const BLOCKS = 'app.query.bcd.Product';
/**
 * Serves both as the second number of a category path and as the `pid` by which a group's
 * destinations are found.
 */
const EAST_CHINA = 101;

/**
 * Both are assigned only in `beforeAll`. The tables of `it.each` are built earlier, while the
 * tests are being collected, so they must not read either of them.
 */
let server: TestServer;
let session: TestSession;

beforeAll(async () => {
  server = await startTestServer();
  session = await server.demoSession();
});
afterAll(() => server.close());

/**
 * The session is read when a call is made, not when this constant is set, at which time it is
 * still undefined.
 */
const call = <T>(name: string, params: unknown) => server.call<T>(name, params, { session });

/** Product ids linked to a group's destinations. */
async function groupProductIds(groupId: number): Promise<Set<number>> {
  // Follows links to destinations directly below the group. A product linked to two of them comes
  // back as two rows, which the set folds into one.
  return new Set(
    (await server.app.db
      .all<{ id: number }>('SELECT pd.product_id AS id FROM product_destinations pd JOIN destinations d ON d.id = pd.destination_id WHERE d.pid = ?', [groupId]))
      .map((row) => row.id),
  );
}

async function soldIn(productId: number, city: number): Promise<boolean> {
  // Only the presence of a row counts: `!!` turns a found row into true and a missing one into
  // false.
  return !!(await server.app.db.get('SELECT 1 FROM product_book_cities WHERE product_id = ? AND book_city_id = ?', [productId, city]));
}

describe('keyword suggestions', () => {
  it('names destinations and scenic spots first, then products of the booking city, ten at most', async () => {
    const reply = await call<KeywordSuggestions>('app.search.keyword.infer', { keyword: '三亚', cityCode: NANJING });
    const names = reply.data.detail.map((row) => row.poiName);
    // Places are merged ahead of products, so the destination itself leads the list.
    expect(names[0]).toBe('三亚');
    expect(names.length).toBeLessThanOrEqual(10);
    // A second name is needed for this test to say anything about what follows the destination.
    expect(names.length).toBeGreaterThan(1);
    expect(names.every((name) => name.includes('三亚'))).toBe(true);
    // Places and products can carry the same name, so a set as large as the list shows that none
    // is repeated.
    expect(new Set(names).size).toBe(names.length);
  });

  // An empty keyword is answered before a query is made. A percent sign used as a pattern would
  // match every name, so an empty answer shows it is looked up as an ordinary character.
  it.each([
    ['an empty keyword', ''],
    ['a keyword nothing holds', '不存在的地方'],
    ['signs of a LIKE pattern', '%'],
  ])('answers no suggestions for %s', async (_case, keyword) => {
    const reply = await call<KeywordSuggestions>('app.search.keyword.infer', { keyword, cityCode: NANJING });
    expect(reply).toMatchObject({ success: true, data: { detail: [] } });
  });

  it('shows angle brackets of product names as text', async () => {
    // The seed must hold a name that begins with the stored entity, else `tagged` is undefined and
    // the test fails at the next line.
    const tagged = await server.app.db.get<{ name: string }>("SELECT name FROM products WHERE name LIKE '&lt;%' LIMIT 1");
    // The entity takes the first four characters, so a name stored as `&lt;ABCD&gt;` gives the
    // keyword `ABCD`. The keyword holds no bracket and matches however brackets are stored.
    const reply = await call<KeywordSuggestions>('app.search.keyword.infer', { keyword: tagged!.name.slice(4, 8) });
    expect(reply.data.detail.some((row) => row.poiName.startsWith('<'))).toBe(true);
    expect(reply.data.detail.some((row) => row.poiName.includes('&lt;'))).toBe(false);
  });

  it('needs a session', async () => {
    // Goes to the server directly, since `call` would add the demo session.
    const reply = await server.call('app.search.keyword.infer', { keyword: '三亚' });
    expect(reply.errorCode).toBe(ErrorCode.SESSION_REFUSED);
  });
});

describe('product lookup by number', () => {
  // The id is accepted as a number and as a string of digits; the reply holds it as a number in
  // both cases.
  it.each([FIRST_PRODUCT_ID, String(FIRST_PRODUCT_ID)])('answers the type of product %s', async (productId) => {
    const stored = await server.app.db.get<{ productType: number }>('SELECT product_type AS productType FROM products WHERE id = ?', [FIRST_PRODUCT_ID]);
    const reply = await call<ProductDetailRecord>('app.product.detail.query', { productId, bookCityId: NANJING, acctId: String(session.acctId) });
    expect(reply).toMatchObject({ success: true, data: { productId: FIRST_PRODUCT_ID, productType: stored!.productType } });
  });

  it('refuses a number no product has, with no data', async () => {
    // The number is well formed, so the refusal comes from finding no product. A malformed one is
    // a bad request, as the next test shows.
    const reply = await call('app.product.detail.query', { productId: '123456', bookCityId: NANJING });
    expect(reply).toMatchObject({ success: false, msg: '未找到该产品', data: null });
  });

  it('refuses a number that is not digits', async () => {
    const reply = await call('app.product.detail.query', { productId: '12a' });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });
});

describe('destination blocks', () => {
  it('answers 当季热推 and 大家都在卖 of a group, sold in the booking city, best sellers first in the second', async () => {
    // The path reads `1,101`: the first number must be 1 for the handler to look further, the
    // second names the group. A limit of two blocks takes in both.
    const reply = await call<DestBlocks>(BLOCKS, { start: 0, blockLimit: 2, productLimit: 15, cat: `1,${EAST_CHINA}`, cityCode: NANJING, appOrNot: 1 });
    const [season, sales] = reply.data.dcbs;
    expect(reply.data.dcbs.map((block) => block.blockName)).toEqual(['当季热推', '大家都在卖']);
    const linked = await groupProductIds(EAST_CHINA);
    for (const block of [season, sales]) {
      expect(block.rows.length).toBeGreaterThan(0);
      expect(block.rows.length).toBeLessThanOrEqual(15);
      // Each row must pass both tests: a product of the group not sold in the booking city fails,
      // and so does one sold there but linked elsewhere.
      for (const row of block.rows) expect(linked.has(row.productId) && (await soldIn(row.productId, NANJING))).toBe(true);
    }
    const counts: number[] = [];
    for (const row of sales.rows) counts.push((await server.app.db.get<{ n: number }>('SELECT sale_count AS n FROM products WHERE id = ?', [row.productId]))!.n);
    // Sorting works in place, so a copy is sorted; sorting `counts` itself would make the
    // comparison pass for every order. Products with equal sales may stand either way round.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('gives ticket rows the scenic id and whole picture addresses', async () => {
    // With no city given and up to 50 rows a block, a ticket has more room to appear among the
    // best products.
    const reply = await call<DestBlocks>(BLOCKS, { cat: `1,${EAST_CHINA}`, productLimit: 50 });
    const ticket = reply.data.dcbs.flatMap((block) => block.rows).find((row) => row.classBrandId === 6);
    expect(ticket).toBeDefined();
    const stored = await server.app.db.get<{ scenicId: number }>('SELECT scenic_id AS scenicId FROM products WHERE id = ?', [ticket!.productId]);
    // On a ticket row `id` is the scenic spot's, so the product has to be looked up by
    // `productId`.
    expect(ticket!.id).toBe(stored!.scenicId);
    expect(ticket!.scenicName).toBeTruthy();
    // The table stores only a path, so a match from the scheme to the file ending shows that the
    // picture host was put in front.
    expect(ticket!.newPicUrl).toMatch(/^https?:\/\/.+\/product\/\w+\.png$/);
  });

  it('answers the products of a nearby classification by its linked destinations', async () => {
    // 1004 is no group of the destination tree, so the handler falls through to the classification
    // of that id.
    const reply = await call<DestBlocks>(BLOCKS, { cat: '1,1004', cityCode: NANJING });
    const seaside = new Set(
      (await server.app.db.all<{ id: number }>(
        'SELECT pd.product_id AS id FROM product_destinations pd JOIN nav_entries e ON e.destination_id = pd.destination_id WHERE e.classification_id = 1004',
      )).map((row) => row.id),
    );
    const rows = reply.data.dcbs.flatMap((block) => block.rows);
    expect(rows.length).toBeGreaterThan(0);
    // The check runs one way: each row must belong to the classification, while products of it may
    // be missing because of the city and the limit.
    expect(rows.every((row) => seaside.has(row.productId))).toBe(true);
  });

  it('answers the blocks from start, blockLimit many', async () => {
    const reply = await call<DestBlocks>(BLOCKS, { start: 1, blockLimit: 1, cat: `1,${EAST_CHINA}` });
    expect(reply.data.dcbs.map((block) => block.blockName)).toEqual(['大家都在卖']);
  });

  it('answers blocks without rows for a group nothing is sold for', async () => {
    // The new group gets a destination of its own but no product. It therefore resolves, and the
    // reply has both blocks with no rows, unlike an unknown id, which gets no blocks.
    await server.app.db.run("INSERT INTO destinations (id, pid, name, sort) VALUES (109, 27, '空白组', 99), (10901, 109, '空白地', 1)");
    const reply = await call<DestBlocks>(BLOCKS, { cat: '1,109', cityCode: NANJING });
    expect(reply.data.dcbs).toEqual([
      { blockName: '当季热推', rows: [] },
      { blockName: '大家都在卖', rows: [] },
    ]);
  });

  // These paths are well formed but lead to no group and no classification. The last two stop at
  // the check of the path itself, before a lookup; the reply is a success in all five cases.
  it.each([
    ['a top node', '1,27'],
    ['a destination below a group', '1,10101'],
    ['an unknown id', '1,999'],
    ['another first id', `2,${EAST_CHINA}`],
    ['no second id', '1'],
  ])('answers no blocks for %s', async (_case, cat) => {
    const reply = await call<DestBlocks>(BLOCKS, { cat });
    expect(reply).toMatchObject({ success: true, data: { dcbs: [] } });
  });

  // A path that is not numbers parted by single commas is refused as a bad request and not
  // answered with an empty list.
  it.each(["1,101'; DROP TABLE products; --", '1,,2', '', 'a,b'])('refuses the category path %j', async (cat) => {
    const reply = await call(BLOCKS, { cat });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });
});

describe('navigation classifications', () => {
  it('answers the nearby block with each classification and its entries in order', async () => {
    const reply = await call<NavigationClassification[]>('app.navigation.tree.secondary.block.list.display', { blockId: 1, bookCityId: NANJING });
    expect(reply.data.map((c) => c.classificationName)).toEqual(['古镇水乡', '山水名胜', '都市休闲', '海滨度假', '冰雪温泉']);
    expect(reply.data[0]).toMatchObject({ classificationId: 1001 });
    expect(reply.data[0].thirdLevelNavigationList.map((entry) => entry.mappingName)).toEqual(['乌镇', '苏州', '婺源', '凤凰古城', '阳朔']);
  });

  it('keeps a classification without entries, with an empty list', async () => {
    // Block 9 receives this single classification and no entries, so the whole reply can be
    // compared. A query that dropped classifications without entries would answer an empty list.
    await server.app.db.run("INSERT INTO nav_classifications (id, block_id, name, sort) VALUES (1901, 9, '空分类', 1)");
    const reply = await call<NavigationClassification[]>('app.navigation.tree.secondary.block.list.display', { blockId: '9' });
    expect(reply.data).toEqual([{ classificationId: 1901, classificationName: '空分类', thirdLevelNavigationList: [] }]);
  });

  it('answers an empty list for a block without classifications', async () => {
    const reply = await call('app.navigation.tree.secondary.block.list.display', { blockId: 77 });
    expect(reply).toMatchObject({ success: true, data: [] });
  });
});

describe('booking cities by name', () => {
  // The percent sign again has to find nothing, as no city name contains it.
  it.each([
    ['南', ['济南', '南京', '南通', '南昌', '南宁']],
    ['州', ['常州', '福州', '广州', '杭州', '兰州', '苏州', '温州', '徐州', '扬州', '郑州']],
    ['%', []],
    ['巴黎', []],
  ])('finds the cities whose name holds %j, in list order', async (text, names) => {
    // Asks the repository itself, so neither the session nor the parameter checks of a server call
    // take part.
    const rows = await server.app.repos.search.bookCitiesNamed(text);
    expect(rows.map((row) => row.name)).toEqual(names);
  });

  it('leaves out deleted cities', async () => {
    // The name holds the searched text and the site is open, which leaves the deletion flag as the
    // reason for the city's absence.
    await server.app.db.run("INSERT INTO book_cities (code, name, letter, del_flag, is_site_open, sort) VALUES (9911, '南旧城', 'nanjiucheng', 1, 1, 0)");
    const rows = await server.app.repos.search.bookCitiesNamed('南旧');
    expect(rows).toEqual([]);
  });
});
