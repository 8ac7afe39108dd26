/*
 * Checks product search, the recommendation lists and the panel data on a real test server with a
 * small hand-made catalogue added to its seed. Six products in one booking city differ in the
 * fields that the filters and sorts read, and 32 uniform ones in a second city serve the paging
 * tests. The expected lists follow from those fixture values, so changing a price, date, flag or
 * feature there can change the result of several tests. The server, session and products are set
 * up once and the tests only read them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NO_SUCH_DAY } from '../../contract/calendarDay';
import { ErrorCode } from '../../contract/define';
import type { ProductCruiseFilter, ProductRow, ProductSearchResult, RecommendRow, ScenicThemes } from '../../contract/product';
import { seedWith } from '../seed/seedDb';
import { insertProducts, type ProductDraft, RECOMMEND } from '../seed/catalogue';
import { startTestServer, type TestServer, type TestSession } from '../testing';

const SEARCH = 'app.product.search.query';
/** Booking cities no seeded product is sold in, so each test sees only its fixture. */
const CITY = 9901;
/**
 * A second city keeps the 32 paging products out of the expected lists of CITY, and the six
 * products of CITY out of the paging counts.
 */
const PAGING_CITY = 9902;

/**
 * The given fields are spread last, so they replace the defaults. Fields without a default here,
 * such as days or retailPrice, stay absent unless a product sets them: P4 has no days and P2 no
 * retail price.
 */
function draft(id: number, fields: Partial<ProductDraft>): ProductDraft {
  return {
    id,
    productType: 1,
    classBrandId: 1,
    name: `产品${id}`,
    subTitle: '',
    recommend: '',
    productLine: '',
    distributePrice: 1000,
    saleCount: 0,
    satisfaction: 95,
    recommendRank: 0,
    recommendFlags: 0,
    picPath: '/product/beach.png',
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

/**
 * The id is what departCity filters by and the name is what departCityName and the keyword-free
 * filter list show, so both must agree with the expectations below.
 */
const NANJING = { id: 1602, name: '南京' };
const SHANGHAI = { id: 2500, name: '上海' };

/**
 * The ids rise from P1 to P6, so a result without a meaningful order can be sorted by id and
 * written in this order.
 */
const P1 = 900001;
const P2 = 900002;
const P3 = 900003;
const P4 = 900004;
const P5 = 900005;
const P6 = 900006;

/**
 * Price, sale count and recommend rank differ in each of the six products, so no sort has a tie to
 * break. Features overlap on purpose: 101 is on P1 and P6, 701 on P1 and P2, so asking for both
 * leaves P1 alone. P4 has no departure date, which makes it drop out of any date range.
 */
const fixture: ProductDraft[] = [
  draft(P1, {
    name: '测试岛5日4晚双飞纯玩跟团游',
    days: 5,
    distributePrice: 3000,
    retailPrice: 3500,
    maxProfit: 500,
    saleCount: 100,
    recommendRank: 50,
    recommendFlags: RECOMMEND.lowPrice | RECOMMEND.highProfit,
    departCities: [NANJING],
    departDates: ['2027-02-10', '2027-03-05'],
    featureIds: [101, 701],
    poiIds: [5024],
    destinations: ['三亚'],
    promoTypes: [14, 8],
  }),
  draft(P2, {
    productType: 2,
    classBrandId: 2,
    name: '测试岛4日自由行·Club Med度假村+往返机票',
    days: 4,
    distributePrice: 2000,
    maxProfit: 300,
    saleCount: 500,
    recommendRank: 90,
    recommendFlags: RECOMMEND.pick,
    proMode: 2,
    departCities: [SHANGHAI],
    departDates: ['2027-03-20'],
    featureIds: [204, 701],
    destinations: ['三亚'],
  }),
  draft(P3, {
    productType: 8,
    classBrandId: 8,
    name: '千岛湖2日自驾游·特色民宿+游船票',
    days: 2,
    distributePrice: 800,
    retailPrice: 950,
    maxProfit: 150,
    saleCount: 300,
    recommendRank: 10,
    recommendFlags: RECOMMEND.lowPrice,
    picPath: '/product/lake.png',
    departCities: [NANJING, SHANGHAI],
    departDates: ['2027-12-31'],
    featureIds: [705, 205],
    poiIds: [5019],
    destinations: ['千岛湖'],
  }),
  draft(P4, {
    productType: 6,
    classBrandId: 6,
    name: '南京中山陵门票',
    distributePrice: 68,
    retailPrice: 80,
    maxProfit: 12,
    saleCount: 900,
    recommendRank: 70,
    picPath: '/product/temple.png',
    scenicId: 5001,
    ticketList: [
      { ticketName: '成人票', ticketPrice: 80, movraPrice: 68 },
      { ticketName: '学生票', ticketPrice: 40, movraPrice: 35 },
    ],
    poiIds: [5001],
  }),
  draft(P5, {
    productType: 10,
    classBrandId: 12,
    name: '皇家加勒比·海洋光谱号 上海-福冈-长崎-上海 5晚6天',
    days: 6,
    distributePrice: 5000,
    retailPrice: 5600,
    maxProfit: 600,
    saleCount: 50,
    recommendRank: 30,
    recommendFlags: RECOMMEND.highProfit,
    picPath: '/product/cruise.png',
    cruiseLineId: 1,
    cruiseHarbourId: 1,
    cruiseCompanyId: 1,
    departCities: [SHANGHAI],
    departDates: ['2027-02-28'],
  }),
  draft(P6, {
    classBrandId: 23,
    classBrandChildId: 13,
    name: '三亚当地参团·蜈支洲岛一日游',
    days: 1,
    distributePrice: 300,
    saleCount: 0,
    recommendRank: 20,
    beginPlaceDesc: '三亚市区酒店接',
    departDates: ['2027-02-01'],
    featureIds: [101, 602],
  }),
];

/** 32 products in a city of their own, priced 100, 200, ... */
const pagingFixture = Array.from({ length: 32 }, (_, n) =>
  draft(910001 + n, {
    name: `翻页岛${n + 1}号线路`,
    distributePrice: 100 * (n + 1),
    retailPrice: 100 * (n + 1) + 50,
    maxProfit: 50 + n,
    recommendFlags: RECOMMEND.highProfit,
    bookCityIds: [PAGING_CITY],
  }),
);

let server: TestServer;
let session: TestSession;

// The products go into the database of the server that is already running, so the server must
// start first, and the insert must be done before the first search.
beforeAll(async () => {
  server = await startTestServer();
  session = await server.demoSession();
  await seedWith(server.app.db, (seed) => insertProducts(seed, [...fixture, ...pagingFixture]));
});
afterAll(() => server.close());

/**
 * The given parameters override the defaults, so a test can change the city or the page. It
 * expects success and shows the server's message on failure, which is why the refusal tests call
 * the server themselves. The limit of 15 holds all six products of CITY.
 */
async function search(params: Record<string, unknown>) {
  const reply = await server.call<ProductSearchResult>(SEARCH, { bookCityId: CITY, start: 0, limit: 15, ...params }, { session });
  expect(reply.success, reply.msg).toBe(true);
  return reply.data;
}

/**
 * Keeps the order of the answer, for the tests of sorting.
 */
const idsOf = async (params: Record<string, unknown>) => (await search(params)).rows.map((row) => row.productId);
/**
 * Drops the order of the answer, for tests that ask just which products are found. The sort works
 * on the fresh array from idsOf.
 */
const sortedIds = async (params: Record<string, unknown>) => (await idsOf(params)).sort((a, b) => a - b);

describe('app.product.search.query keyword', () => {
  it.each([
    ['a word of the name', '测试岛', [P1, P2]],
    ['a destination of the tree', '千岛湖', [P3]],
    ["a destination's group", '华南', [P1, P2]],
    ['a scenic spot on the route or in the name', '蜈支洲岛', [P1, P6]],
    ['a ticket\'s scenic spot', '中山陵', [P4]],
    ['a single character', '湖', [P3]],
    ['several words, each of which must occur', '测试岛 纯玩', [P1]],
    ['letters in either case', 'CLUB med', [P2]],
    ['signs only, looked for as they stand', '·', [P2, P3, P5, P6]],
    ['words between signs', '三亚+蜈支洲岛', [P1, P6]],
    ['no keyword', '', [P1, P2, P3, P4, P5, P6]],
  ])('finds by %s', async (_case, keyword, expected) => {
    // The words are looked for beyond the name. 华南 is in no product name here, yet finds P1 and P2
    // through their destination 三亚. 蜈支洲岛 finds P1 by its scenic spot 5024 and P6 by its name. With
    // several words each must match: P2 has 测试岛 but not 纯玩, so the pair leaves P1.
    expect(await sortedIds({ keyword })).toEqual(expected);
  });

  it.each(["' OR 1=1 --", '%', '_', "测试岛'; DROP TABLE products; --", '") OR ("1"="1', '测试岛 NEAR(x y)'])(
    'takes %s as text to look for',
    async (keyword) => {
      // 测试岛 alone finds P1 and P2, so an empty answer for the keywords that contain it shows that
      // the rest was looked for too and not run or dropped.
      expect(await idsOf({ keyword })).toEqual([]);
      // Reads the product straight from the database, which proves that the table and its row are
      // still there after the search.
      expect((await server.app.db.get<{ n: number }>('SELECT count(*) AS n FROM products WHERE id = ?', [P1]))?.n).toBe(1);
    },
  );

  it('keeps to the booking city', async () => {
    // Each keyword has matches in the other city, so an empty answer can only come from the
    // booking city.
    expect(await idsOf({ keyword: '测试岛', bookCityId: PAGING_CITY })).toEqual([]);
    expect(await idsOf({ keyword: '翻页岛1号', bookCityId: CITY })).toEqual([]);
  });
});

describe('app.product.search.query filters', () => {
  // A date range matches when one of a product's departures lies inside it: P1 leaves on
  // 2027-02-10 and 2027-03-05 and so is found in both months. Both ends count, as P5 on 2027-02-28
  // shows. An empty date text sets no bound, so even P4, which has no dates, stays in.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['one category', { classBrandTypes: [1] }, [P1]],
    ['the holiday categories', { classBrandTypes: [1, 2, 8, 22, 23] }, [P1, P2, P3, P6]],
    ['categories given as texts', { classBrandTypes: ['6', '12'] }, [P4, P5]],
    ['a lone category', { classBrandTypes: 23 }, [P6]],
    ['tour days', { tourDay: [5, 2] }, [P1, P3]],
    ['tour days as texts', { tourDay: ['4'] }, [P2]],
    ['a departure between two dates', { beginDate: '2027-03-01', endDate: '2027-03-31' }, [P1, P2]],
    ['a month, both ends included', { beginDate: '2027-02-01', endDate: '2027-02-28' }, [P1, P5, P6]],
    ['a departure on or after a date', { beginDate: '2027-12-01' }, [P3]],
    ['a departure on or before a date', { endDate: '2027-02-05' }, [P6]],
    ['empty date texts', { beginDate: '', endDate: '' }, [P1, P2, P3, P4, P5, P6]],
    ['departure cities', { departCity: [2500] }, [P2, P3, P5]],
    ['a departure city by name', { departCityName: '南京' }, [P1, P3]],
    ['scenic spots on the route', { poiList: [5024] }, [P1]],
    ['one feature value', { conditions: [{ pid: 1, child: [101] }] }, [P1, P6]],
    ['any value within a kind', { conditions: [{ pid: 7, child: [701, 705] }] }, [P1, P2, P3]],
    ['every kind at once', { conditions: [{ pid: 1, child: [101] }, { pid: 7, child: ['701'] }] }, [P1]],
    ['a kind with no values chosen', { conditions: [{ pid: 2, child: [] }] }, [P1, P2, P3, P4, P5, P6]],
    ['departure cities sent as a condition', { conditions: [{ pid: 1515, child: [1602] }] }, [P1, P3]],
    ['scenic spots sent as a condition', { conditions: [{ pid: 1616, child: [5019] }] }, [P3]],
    ['a scenic theme', { spotType: [2] }, [P4]],
    ['a scenic rank', { rank: [5] }, [P4]],
    ['a theme no product has', { spotType: [3] }, []],
    ['a low price', { lowPrice: 1000 }, [P1, P2, P5]],
    ['a high price typed as text', { highPrice: '900' }, [P3, P4, P6]],
    ['both price bounds', { lowPrice: '500', highPrice: 2500 }, [P2, P3]],
    ['the marks for no bound', { lowPrice: 0, highPrice: 999999 }, [P1, P2, P3, P4, P5, P6]],
    ['a cruise line', { cruiseLineId: 1 }, [P5]],
    ['a departure harbour as text', { arrivalHarbourId: '1' }, [P5]],
    ['a cruise company none sails with', { cruiseCompanyId: 2 }, []],
  ])('narrows by %s', async (_case, params, expected) => {
    // Values within one kind widen the result and separate kinds narrow it: 701 or 705 gives P1,
    // P2 and P3, while 101 together with 701 gives P1. A kind without values narrows nothing. The
    // price bounds read distributePrice: P3 costs 800 there and 950 at retail, and it is still
    // found under 900.
    expect(await sortedIds(params)).toEqual(expected);
  });

  it.each([['abc'], [''], ['1e3'], ['100 OR 1=1'], [-5], ['  ']])('ignores the price bound %j', async (bound) => {
    // An unusable bound is ignored, not refused. The same value goes in as both bounds, so reading
    // it as a number would show: '1e3' taken as 1000 would leave nothing, since no product in CITY
    // costs exactly 1000.
    expect(await sortedIds({ lowPrice: bound, highPrice: bound })).toEqual([P1, P2, P3, P4, P5, P6]);
  });
});

describe('app.product.search.query order and pages', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['recommended', {}, [P2, P4, P1, P5, P6, P3]],
    ['price, low to high', { sortField: 'price', sortType: 'asc' }, [P4, P6, P3, P2, P1, P5]],
    ['price, high to low', { sortField: 'price', sortType: 'desc' }, [P5, P1, P2, P3, P6, P4]],
    ['sales, high to low', { sortField: 'saleCount', sortType: 'desc' }, [P4, P2, P3, P1, P5, P6]],
    ['sales, low to high', { sortField: 'saleCount', sortType: 'asc' }, [P6, P5, P1, P3, P2, P4]],
  ])('sorts by %s', async (_case, params, expected) => {
    // Order is the point here, so the ids are not sorted first. Without a sort field the highest
    // recommendRank leads: 90, 70, 50, 30, 20, 10 gives P2, P4, P1, P5, P6, P3.
    expect(await idsOf(params)).toEqual(expected);
  });

  it('pages by start and limit to a short last page, each row once', async () => {
    const page = (start: number) => search({ bookCityId: PAGING_CITY, sortField: 'price', sortType: 'asc', start, limit: 15 });
    // The last start lies beyond the 32 rows on purpose.
    const pages = [await page(0), await page(15), await page(30), await page(45)];
    // 32 rows make pages of 15, 15 and 2, and a start past the end is an empty page, not an error.
    expect(pages.map((p) => p.rows.length)).toEqual([15, 15, 2, 0]);
    // The count is the number of matches in all, so it stays 32 on the short page and on the empty
    // one.
    expect(pages.map((p) => p.count)).toEqual([32, 32, 32, 32]);
    const prices = pages.flatMap((p) => p.rows.map((row) => row.distributeStartPrice));
    // The joined pages must read 100, 200, up to 3200, so a row repeated or skipped at a page
    // border would fail here.
    expect(prices).toEqual(Array.from({ length: 32 }, (_, n) => 100 * (n + 1)));
  });

  it('starts anywhere', async () => {
    const rows = (await search({ bookCityId: PAGING_CITY, sortField: 'price', sortType: 'desc', start: 5, limit: 3 })).rows;
    // The start need not be a multiple of the limit: from 3200 downwards, skipping five rows ends
    // at 2800, and the page begins at 2700.
    expect(rows.map((row) => row.distributeStartPrice)).toEqual([2700, 2600, 2500]);
  });
});

describe('app.product.search.query refusals', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a sort field outside the list', { sortField: 'name' }],
    ['SQL as the sort field', { sortField: 'price; DROP TABLE products' }],
    ['an unknown sort direction', { sortField: 'price', sortType: 'asc, (SELECT 1)' }],
    ['more than 100 rows a page', { limit: 101 }],
    ['a negative start', { start: -1 }],
    ['a date in another form', { endDate: '2027/03/01' }],
    ['a category that is not an id', { classBrandTypes: ['1 OR 1=1'] }],
    ['an overlong keyword', { keyword: '岛'.repeat(101) }],
    ['a condition without a kind number', { conditions: [{ pid: 'x', child: [1] }] }],
  ])('refuses %s', async (_case, params) => {
    // Calls the server directly because search expects success.
    const reply = await server.call(SEARCH, { bookCityId: CITY, ...params }, { session });
    // A bad value refuses the whole call: a limit of 101 is not lowered to 100, and a sort field
    // outside the list does not fall back to the default order.
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });

  it('refuses a day that does not exist in words of dates', async () => {
    // The text has the right form and fails as a calendar day, so it is answered with its own
    // message.
    const reply = await server.call(SEARCH, { bookCityId: CITY, beginDate: '2027-02-30' }, { session });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST, msg: NO_SUCH_DAY });
  });

  it('wants a session', async () => {
    const reply = await server.call(SEARCH, { bookCityId: CITY });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });
});

describe('app.product.search.query answer', () => {
  it("returns the filters of the keyword, city and categories, whatever else narrows the rows", async () => {
    // The values come from the products of the chosen categories. P4 and P5 are outside them, so
    // six days and the spot 5001 are missing. Each value appears once, though several products
    // share feature 101 or 701, and the price entry has no values.
    const expected = [
      { fieldName: 'classBrandCb', desc: '产品类型', values: [{ id: 1, name: '跟团游' }, { id: 2, name: '自助游' }, { id: 8, name: '自驾游' }, { id: 23, name: '当地参团' }] },
      { fieldName: 'tourDay', desc: '行程天数', values: [1, 2, 4, 5].map((id) => ({ id, name: `${id}天` })) },
      { fieldName: 'departCity', desc: '出发城市', values: [NANJING, SHANGHAI] },
      { fieldName: 'hotPoi', desc: '热门景点', values: [{ id: 5019, name: '千岛湖中心湖区游船' }, { id: 5024, name: '蜈支洲岛' }] },
      { fieldName: 'lineFeature', desc: '线路玩法', values: [{ id: 101, name: '纯玩无购物' }] },
      { fieldName: 'groupFeature', desc: '组团特色', values: [{ id: 602, name: '散客拼团' }] },
      { fieldName: 'trafficType', desc: '交通类型', values: [{ id: 701, name: '双飞' }, { id: 705, name: '自驾' }] },
      { fieldName: 'hotelType', desc: '住宿类型', values: [{ id: 204, name: '豪华型酒店' }, { id: 205, name: '特色民宿' }] },
      { fieldName: 'price', desc: '价格', values: [] },
    ];
    const holiday = { classBrandTypes: [1, 2, 8, 22, 23], isFilter: true };
    expect((await search(holiday)).filters).toEqual(expected);
    // Five days leaves P1 alone and a start of 15 skips it, yet the filters stay the same: they
    // depend neither on the other conditions nor on the page.
    expect((await search({ ...holiday, tourDay: [5], sortField: 'price', start: 15 })).filters).toEqual(expected);
  });

  it('leaves the filters out unless asked', async () => {
    // Without isFilter the field is still there, as an empty list.
    expect((await search({})).filters).toEqual([]);
  });

  it('answers a tour row with full picture addresses and its prices', async () => {
    const [row] = (await search({ keyword: '纯玩' })).rows;
    // The whole row is compared, so an extra field with a value fails as well. The one
    // satisfaction value of 95 is answered twice, as the fraction 0.95 and as the degree 95, and
    // the one picture path fills three fields.
    expect(row).toEqual<ProductRow>({
      id: P1,
      productId: P1,
      productType: 1,
      classBrandId: 1,
      productName: '测试岛5日4晚双飞纯玩跟团游',
      subTitle: '',
      newPicUrl: `${server.url}/img/product/beach.png`,
      productImg: `${server.url}/img/product/beach.png`,
      picUrl: `${server.url}/img/product/beach.png`,
      retailStartPrice: 3500,
      distributeStartPrice: 3000,
      maxProfit: 500,
      departCityName: '南京',
      tourDays: 5,
      saleCount: 100,
      satisfaction: 0.95,
      satisfactionDegree: 95,
      promoTypes: [14, 8],
      productLine: '',
    });
  });

  it('answers a ticket row with the scenic spot as id and its picture as a path on the image host', async () => {
    const [row] = (await search({ classBrandTypes: [6] })).rows;
    // For a ticket the id is the scenic spot's, 5001, and productId alone names the product. Two
    // picture fields keep the bare path while picUrl is complete. The spot's name and opening
    // hours are not in the draft; they come from the seeded spot that scenicId points to.
    expect(row).toMatchObject({
      id: 5001,
      productId: P4,
      classBrandId: 6,
      scenicName: '中山陵',
      bizTime: '08:30-17:00',
      newPicUrl: '/product/temple.png',
      productImg: '/product/temple.png',
      picUrl: `${server.url}/img/product/temple.png`,
      salePrice: 68,
      ticketList: [
        { ticketName: '成人票', ticketPrice: 80, movraPrice: 68 },
        { ticketName: '学生票', ticketPrice: 40, movraPrice: 35 },
      ],
    });
  });

  it('names several departure cities as one and keeps the local sub-category', async () => {
    const rows = (await search({ classBrandTypes: [8, 23] })).rows;
    // P3 leaves from two cities, so a fixed phrase stands in place of the names.
    expect(rows.find((row) => row.productId === P3)?.departCityName).toBe('多出发城市');
    // P6 shares product type 1 with P1; its category 23 and sub-category 13 are what set it apart.
    expect(rows.find((row) => row.productId === P6)).toMatchObject({ productType: 1, classBrandChildId: 13, beginPlaceDesc: '三亚市区酒店接' });
  });

  it('puts pictures on the configured image host', async () => {
    // The image host is given in the environment at start, so this needs a server of its own. The
    // host ends in a slash and the picture path begins with one, and the address must hold a
    // single slash between them.
    const other = await startTestServer({ env: { IMAGE_HOST: 'https://img.example.com/' } });
    try {
      // Searches a city of the seeded catalogue, because the fixture was inserted into the first
      // server's database.
      const reply = await other.call<ProductSearchResult>(SEARCH, { bookCityId: 1602, classBrandTypes: [12], limit: 1 }, { session: await other.demoSession() });
      expect(reply.data.rows[0].picUrl).toBe('https://img.example.com/product/cruise.png');
    } finally {
      // Closes the second server even when the expectation fails; afterAll closes just the shared
      // one.
      await other.close();
    }
  });
});

describe('recommendation lists', () => {
  // These calls answer a bare array with no count, so they cannot go through search.
  const call = async (name: string, params: Record<string, unknown>) => {
    const reply = await server.call<RecommendRow[]>(name, params, { session });
    expect(reply.success, reply.msg).toBe(true);
    return reply.data;
  };

  it('lists the same-grade low-price picks of the keyword, cheapest first', async () => {
    const rows = await call('app.queryPoint.productInfo', { keyword: '', start: 0, limit: 5, bookCityCode: CITY });
    // An empty keyword lists the products flagged lowPrice, which are P3 at 800 and P1 at 3000.
    expect(rows.map((row) => row.productId)).toEqual([P3, P1]);
    // The sale count is answered as tourNum, and the departure cities are listed one by one, where
    // a search row joins them into one phrase.
    expect(rows[0]).toMatchObject({ tourNum: 300, departCitys: [{ departCityName: '南京' }, { departCityName: '上海' }], distributeStartPrice: 800 });
  });

  it.each([
    ['an exact product name', '测试岛4日自由行·Club Med度假村+往返机票', [P2]],
    ['a place', '测试岛', [P2, P1]],
  ])('finds the products %s names there, cheapest first, flagged or not', async (_case, keyword, products) => {
    const rows = await call('app.queryPoint.productInfo', { keyword, start: 0, limit: 5, bookCityCode: CITY });
    // P2 does not carry the lowPrice flag, so a keyword lifts that condition; the order by price
    // stays, 2000 before 3000.
    expect(rows.map((row) => row.productId)).toEqual(products);
  });

  it('lists the high-profit products, highest profit first, five at most', async () => {
    // The flag decides, not the profit alone: P5 earns 600 and P1 500, while P2 with 300 is not
    // flagged and stays out.
    expect((await call('app.product.highproduct.serach', { keyword: '', bookCityId: CITY })).map((row) => row.productId)).toEqual([P5, P1]);
    const paging = await call('app.product.highproduct.serach', { keyword: '翻页岛', bookCityId: PAGING_CITY });
    // All 32 products are flagged and earn 50 + n for n up to 31, so the best is 81 and the list
    // stops after five.
    expect(paging.map((row) => row.maxProfit)).toEqual([81, 80, 79, 78, 77]);
  });

  it("lists the service's own picks of the keyword", async () => {
    // P1 matches the keyword too, but P2 alone has the pick flag.
    expect((await call('app.recommend.products.display', { keyword: '测试岛', start: 0, limit: 5, bookCityId: CITY })).map((row) => [row.productId, row.proMode])).toEqual([[P2, 2]]);
    // P3 matches this keyword without being a pick, so the list stays empty and is not filled up
    // with other matches.
    expect(await call('app.recommend.products.display', { keyword: '千岛湖', start: 0, limit: 5, bookCityId: CITY })).toEqual([]);
  });
});

describe('panel data', () => {
  it('answers the ticket themes keyed by id', async () => {
    const reply = await server.call<ScenicThemes>('app.scenic.list.query', { provinceCode: 300 }, { session });
    // The rows are an object keyed by theme id, not an array. A theme is listed whether or not a
    // product of CITY has it, as with theme 3.
    expect(reply.data.scenicTypeList).toEqual({
      rows: { 1: '自然风光', 2: '名胜古迹', 3: '主题乐园', 4: '海滨海岛', 5: '温泉度假', 6: '动物园/海洋馆', 7: '博物馆', 8: '古镇古村' },
      count: 8,
    });
  });

  it('answers the cruise lines, harbours and companies', async () => {
    const reply = await server.call<{ filters: ProductCruiseFilter[] }>('app.product.cruise.query', {}, { session });
    // Compares the first value of each filter, so more lines, harbours or companies can be seeded
    // without breaking this test.
    expect(reply.data.filters.map((filter) => [filter.fieldName, filter.desc, filter.values[0]])).toEqual([
      ['cruiseLineCb', '邮轮航线', { id: 1, name: '日韩' }],
      ['arrivalHarbourCb', '出发港口', { id: 1, name: '上海吴淞口' }],
      ['cruiseCompanyCb', '邮轮品牌', { id: 1, name: '歌诗达邮轮' }],
    ]);
  });
});
