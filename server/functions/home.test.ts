/*
 * Runs the home page's functions against one test server with a fixed clock and three signed-in
 * sessions, shared by nearly all the tests. Successful calls go through `data`, which fails the
 * test on a refused reply; tests that expect a refusal call the server directly and look at the
 * reply itself. Many answers are compared with rows read straight from the server's database. Rows
 * written by one test stay for those after it, so the agreement tests rely on nobody having
 * confirmed earlier for the accounts they use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Rows } from '../../contract/define';
import { ErrorCode } from '../../contract/define';
import type { DistributeAgreement, HomeBanners, HomeCard, HomeCardTab, HomeRecommendRow } from '../../contract/home';
import { REVIEW_ACCOUNT, UNBOUND_PRINCIPAL_ACCOUNT } from '../seed/accountCases';
import { startTestServer, type CallOptions, type TestServer, type TestSession } from '../testing';
import { CARD_TAB_PRODUCTS, HOME_RECOMMEND_ROWS, TAB_DETAIL_PRODUCTS } from './home';

const NANJING = 1602;
const SHANGHAI = 2500;
/**
 * 04:00 UTC on 1 March 2027 is 12:00 in China, the hour the agreement's `confirmTime` is expected
 * to show.
 */
const now = Date.UTC(2027, 2, 1, 4, 0);

let server: TestServer;
let demo: TestSession;
let bindtel: TestSession;
let review: TestSession;

// One server and its database serve the whole run, so each test sees what earlier ones stored. The
// sessions are opened here because even the table-driven cases need them only once they run.
beforeAll(async () => {
  server = await startTestServer({ now: () => now });
  demo = await server.demoSession();
  bindtel = await server.sessionFor(UNBOUND_PRINCIPAL_ACCOUNT);
  review = await server.sessionFor(REVIEW_ACCOUNT);
});
afterAll(() => server.close());

/**
 * The call carries the same instant as the server's fixed clock, so the two never drift apart
 * however long the run takes.
 */
const as = (session: TestSession): CallOptions => ({ session, timestamp: now });
/**
 * Checks `success` before handing out the data, with the reply's own msg as the failure text, so a
 * refusal shows its reason instead of a confusing mismatch later. Uses the demo session unless
 * told otherwise.
 */
async function data<T>(name: string, params: unknown, session = demo): Promise<T> {
  const reply = await server.call<T>(name, params, as(session));
  expect(reply.success, reply.msg).toBe(true);
  return reply.data;
}

/** The booking cities a product is sold in. */
async function citiesOf(productId: number): Promise<number[]> {
  // Reads the table directly instead of asking a handler, so a wrong city filter in the handlers
  // cannot hide itself. An unknown product gives an empty list, which fails the `toContain`
  // checks.
  return (await server.app.db.all<{ city: number }>('SELECT book_city_id AS city FROM product_book_cities WHERE product_id = ?', [productId])).map((r) => r.city);
}

const CARDS = 'app.op.card.tab.productInfo.get.app';
const TAB_DETAIL = 'app.op.card.tab.get.app.tabDetail';
const BANNER = 'app.op.advice.list';
const AGREEMENT_LIST = 'app.crm.distribute.agreement.list';
const AGREEMENT_ADD = 'app.crm.distribute.agreement.add';
const DEVICE_STAT = 'app.salers.qalto.device.stat';

describe('session scoping', () => {
  // Each row gives the function parameters of its own, and the call below leaves out only the
  // session, so the refusal must come from that.
  it.each([
    [CARDS, { bookCityId: NANJING, cardType: 66 }],
    [TAB_DETAIL, { bookCityId: NANJING, tabIds: [1], cardType: 66 }],
    [BANNER, { bookCityId: NANJING, labelId: 70 }],
    ['app.qalto.main.push.category.product.highprofit.search', { bookCityId: NANJING }],
    ['app.qalto.getCategoryPointProduct', { bookCityId: NANJING, bookCityCode: NANJING }],
    ['app.qalto.getCategoryKeywordRecommendProduct', { bookCityId: NANJING, bookCityCode: NANJING }],
    [AGREEMENT_LIST, { agreementTypeId: 4 }],
    [AGREEMENT_ADD, { agreementTypeId: 4, htmlUrl: '' }],
    [DEVICE_STAT, { deviceId: 'd1', type: 'qalto', tag: '首页', orderId: '' }],
  ])('%s needs a session', async (name, params) => {
    const reply = await server.call(name, params, { timestamp: now });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });

  it.each([CARDS, AGREEMENT_LIST, AGREEMENT_ADD, DEVICE_STAT])('%s refuses another distributor than the session', async (name) => {
    // One parameter object serves all four functions. What matters is the mismatch: the demo
    // session calls while naming bindtel's distributor.
    const reply = await server.call(name, { bookCityId: NANJING, cardType: 66, agreementTypeId: 4, distributeId: bindtel.distributeId }, as(demo));
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });

  it('takes the empty distributor text of a client that has no distributor detail yet', async () => {
    // Needs no expectation of its own: `data` already fails if the empty text is taken for a
    // foreign distributor.
    await data(CARDS, { bookCityId: NANJING, distributeId: '', cardType: 66 });
  });
});

describe('cards', () => {
  it('answers every card with its sub-tabs and a few products of each, sold in the booking city', async () => {
    const cards = await data<HomeCard[]>(CARDS, { bookCityId: NANJING, distributeId: demo.distributeId, cardType: 66 });
    expect(cards.map((card) => card.cardName)).toEqual(['热门推荐', '出境游', '国内游', '周边游', '自由行', '邮轮', '特色主题', '门票', '签证']);
    expect(cards[1].tabs.map((tab) => tab.tabName)).toEqual(['日韩', '东南亚', '欧洲', '美洲', '澳新', '中东非']);
    const products = cards.flatMap((card) => card.tabs.flatMap((tab) => tab.products));
    // Guards the loops below, which would pass without checking anything if the cards came back
    // empty.
    expect(products.length).toBeGreaterThan(50);
    for (const card of cards) for (const tab of card.tabs) expect(tab.products.length).toBeLessThanOrEqual(CARD_TAB_PRODUCTS);
    // Checked product by product against the stored booking cities, so a single product not sold
    // in Nanjing fails the test.
    for (const product of products) expect(await citiesOf(product.productId)).toContain(NANJING);
  });

  it('shapes a product as the card draws it', async () => {
    const [first] = await data<HomeCard[]>(CARDS, { bookCityId: NANJING, cardType: 66 });
    const product = first.tabs[0].products[0];
    // The expected figures come from the product's own row, so the test holds whichever product
    // the first card happens to show.
    const stored = (await server.app.db.get<{ retail: number | null; profit: number | null; price: number; sales: number; satisfaction: number }>(
      'SELECT retail_price AS retail, max_profit AS profit, distribute_price AS price, sale_count AS sales, satisfaction FROM products WHERE id = ?',
      [product.productId],
    ))!;
    // Without a stored retail price, the distributor price plus the largest profit stands in: 1000
    // and 150 give 1150, and a missing profit counts as 0. Satisfaction is stored in hundredths,
    // so 9800 is answered as 98.
    expect(product).toMatchObject({
      distributeAdultPrice: stored.price,
      distributeStartPrice: stored.price,
      retailAdultPrice: stored.retail ?? stored.price + (stored.profit ?? 0),
      remarkNum: stored.sales,
      satisfaction: stored.satisfaction / 100,
    });
    expect(product.classBrandName).toMatch(/游|邮轮/);
    expect(product.picUrl).toMatch(/^http:\/\/[^/]+\/img\/product\/\w+\.png$/);
  });

  it('gives another booking city its own products', async () => {
    const ids = async (city: number) =>
      (await data<HomeCard[]>(CARDS, { bookCityId: city, cardType: 66 })).flatMap((card) => card.tabs.flatMap((tab) => tab.products.map((p) => p.productId)));
    const shanghai = await ids(SHANGHAI);
    // Only the lists as a whole must differ; a product sold in both cities may appear in each.
    expect(shanghai).not.toEqual(await ids(NANJING));
    for (const id of shanghai) expect(await citiesOf(id)).toContain(SHANGHAI);
  });

  it('has no cards of another kind', async () => {
    // Another card kind is an ordinary empty answer, not a refusal, since `data` requires success.
    expect(await data<HomeCard[]>(CARDS, { bookCityId: NANJING, cardType: 1 })).toEqual([]);
  });
});

describe('sub-tab products', () => {
  it('answers the asked sub-tab with more of its products', async () => {
    const cards = await data<HomeCard[]>(CARDS, { bookCityId: NANJING, cardType: 66 });
    const tab = cards[0].tabs[0];
    // The tab id goes out as text although the card gave it as it stands in `tabId`; the function
    // has to accept that form.
    const [detail] = await data<HomeCardTab[]>(TAB_DETAIL, { bookCityId: NANJING, tabIds: [String(tab.tabId)], cardType: 66 });
    expect(detail).toMatchObject({ tabId: tab.tabId, tabName: tab.tabName });
    expect(detail.products.length).toBe(TAB_DETAIL_PRODUCTS);
    // The card's few products must open the longer list in the same order, so opening a sub-tab
    // adds products without reshuffling those already on screen.
    expect(detail.products.slice(0, tab.products.length)).toEqual(tab.products);
  });

  // The third case names tab 1 with card kind 67: the tab id alone is not enough, its card kind
  // has to match as well.
  it.each([
    ['tab id 0 (a card without sub-tabs)', [0], 66],
    ['an unknown tab', [999_999], 66],
    ['a tab asked under another card kind', [1], 67],
  ])('answers an empty list for %s', async (_case, tabIds, cardType) => {
    expect(await data<HomeCardTab[]>(TAB_DETAIL, { bookCityId: NANJING, tabIds, cardType })).toEqual([]);
  });
});

describe('banner', () => {
  it("shows the booking city's own pages first, then those of every city", async () => {
    const { adviceInfo } = await data<HomeBanners>(BANNER, { bookCityId: NANJING, labelId: 70 });
    expect(adviceInfo.map((item) => item.title)).toEqual(['南京站 · 周末去哪儿', '春季特惠', '日本赏樱季']);
    expect(adviceInfo[0].url).toBe(server.url + '/m/promotion/spring/nanjing');
    // City 1502 has no page of its own, so it gets just the two shared ones. Together with
    // Nanjing's answer this shows that a city's page is added in front and does not replace the
    // others.
    const other = await data<HomeBanners>(BANNER, { bookCityId: 1502, labelId: 70 });
    expect(other.adviceInfo.map((item) => item.title)).toEqual(['春季特惠', '日本赏樱季']);
  });

  it('serves its pictures from the picture route', async () => {
    const { adviceInfo } = await data<HomeBanners>(BANNER, { bookCityId: SHANGHAI, labelId: 70 });
    for (const item of adviceInfo) {
      // Fetches the address exactly as answered, so both the address and the route behind it are
      // tested; the second argument to `expect` names the failing picture.
      const res = await fetch(item.picUrl);
      expect(res.status, item.picUrl).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('has nothing under another label', async () => {
    expect(await data<HomeBanners>(BANNER, { bookCityId: NANJING, labelId: 71 })).toEqual({ adviceInfo: [] });
  });
});

describe('recommendations', () => {
  // One bit per kind of recommendation, so a product can carry several: a stored 6 is both
  // `highProfit` and `pick`.
  const FLAGS = { lowPrice: 1, highProfit: 2, pick: 4 };

  it.each([
    ['app.qalto.main.push.category.product.highprofit.search', { bookCityId: NANJING }, FLAGS.highProfit],
    ['app.qalto.getCategoryPointProduct', { bookCityId: NANJING, bookCityCode: NANJING }, FLAGS.lowPrice],
    ['app.qalto.getCategoryKeywordRecommendProduct', { bookCityId: NANJING, bookCityCode: NANJING }, FLAGS.pick],
  ])('%s answers recommended products of the booking city with whole picture addresses', async (name, params, flag) => {
    const rows = await data<HomeRecommendRow[]>(name, params);
    // An exact count, so the seeded products must fill every list for Nanjing; it also keeps the
    // loop below from running over nothing.
    expect(rows.length).toBe(HOME_RECOMMEND_ROWS);
    for (const row of rows) {
      expect(await citiesOf(row.productId)).toContain(NANJING);
      const stored = (await server.app.db.get<{ flags: number }>('SELECT recommend_flags AS flags FROM products WHERE id = ?', [row.productId]))!;
      // Masking looks at this list's bit and ignores the others: 6 & 2 is 2 and passes, while 5 &
      // 2 is 0 and fails.
      expect(stored.flags & flag).toBe(flag);
      expect(row.productImg).toMatch(/^http:\/\/[^/]+\/img\//);
    }
  });

  it('orders 高利润 by profit, largest first', async () => {
    const rows = await data<HomeRecommendRow[]>('app.qalto.main.push.category.product.highprofit.search', { bookCityId: NANJING });
    // A row without a profit counts as 0, so it belongs after those with a positive one.
    const profits = rows.map((row) => row.maxProfit ?? 0);
    expect(profits).toEqual([...profits].sort((a, b) => b - a));
  });

  it('takes the city from bookCityCode and refuses a request without one', async () => {
    // The two parameters name different cities on purpose: the products must be Shanghai's, which
    // shows that `bookCityCode` wins over `bookCityId`.
    const byCode = await data<HomeRecommendRow[]>('app.qalto.getCategoryPointProduct', { bookCityId: NANJING, bookCityCode: SHANGHAI });
    expect(byCode.length).toBeGreaterThan(0);
    for (const row of byCode) expect(await citiesOf(row.productId)).toContain(SHANGHAI);
    const reply = await server.call('app.qalto.getCategoryKeywordRecommendProduct', {}, as(demo));
    expect(reply.success).toBe(false);
  });
});

describe('the distribution agreement', () => {
  it("lists the demo distributor's confirmation of the current version", async () => {
    const { rows, count } = await data<Rows<DistributeAgreement>>(AGREEMENT_LIST, { distributeId: demo.distributeId, agreementTypeId: 4 });
    expect(count).toBe(1);
    expect(rows[0]).toMatchObject({ distributeId: demo.distributeId, agreementTypeId: 4, version: '2027.1' });
    expect(rows[0].htmlUrl).toBe(server.url + '/m/user/res/protocol/distribute?distributeId=3001&hasSeal=qalto_protocol');
  });

  it('refuses an agreement kind other than 4', async () => {
    // The demo session is valid here, so the error is BAD_REQUEST for the agreement kind, not
    // SESSION_REFUSED.
    const reply = await server.call(AGREEMENT_LIST, { agreementTypeId: 5 }, as(demo));
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });

  it("records the server's own page of the agreement, once, for the caller's distributor only", async () => {
    // Must come before the adding: it shows that bindtel starts with no confirmation, so the
    // single row counted later is the one made here.
    expect((await data<Rows<DistributeAgreement>>(AGREEMENT_LIST, { agreementTypeId: 4 }, bindtel)).rows).toEqual([]);
    const added = await data<DistributeAgreement>(AGREEMENT_ADD, { htmlUrl: 'http://evil.example/fake', distributeId: bindtel.distributeId, agreementTypeId: 4 }, bindtel);
    // The account comes from the session, as the request names none, and the time is the server's
    // clock written in China time.
    expect(added).toMatchObject({ distributeId: bindtel.distributeId, acctId: bindtel.acctId, version: '2027.1', confirmTime: '2027-03-01 12:00:00' });
    // The address sent with the request does not come back; the server builds its own from its
    // address and the distributor's id.
    expect(added.htmlUrl).toBe(`${server.url}/m/user/res/protocol/distribute?distributeId=${bindtel.distributeId}&hasSeal=qalto_protocol`);

    // Confirming again answers the record already kept, with the same id, and the count below
    // stays at 1. The last check reads as another distributor's account, which must still see
    // none.
    const again = await data<DistributeAgreement>(AGREEMENT_ADD, { htmlUrl: '', agreementTypeId: 4 }, bindtel);
    expect(again.id).toBe(added.id);
    expect((await data<Rows<DistributeAgreement>>(AGREEMENT_LIST, { agreementTypeId: 4 }, bindtel)).count).toBe(1);
    expect((await data<Rows<DistributeAgreement>>(AGREEMENT_LIST, { agreementTypeId: 4 }, review)).count).toBe(0);
  });

  it('shows the agreement page the record names', async () => {
    // A plain fetch without a session: the page opens from its address alone.
    const res = await fetch(server.url + '/m/user/res/protocol/distribute?distributeId=3001&hasSeal=qalto_protocol');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('翠屿分销合作协议');
  });
});

describe('the agreement address on a configured mobile site', () => {
  it('is the site over https', async () => {
    // Needs a server of its own, because the mobile site is set by the environment given at start.
    // The configured host then takes the place of the server's address and its '/m' prefix.
    const other = await startTestServer({ now: () => now, env: { M_HOST: 'https://m.qalto.cn' } });
    try {
      const session = await other.demoSession();
      const { rows } = (await other.call<Rows<DistributeAgreement>>(AGREEMENT_LIST, { agreementTypeId: 4 }, { session, timestamp: now })).data;
      expect(rows[0].htmlUrl).toBe('https://m.qalto.cn/user/res/protocol/distribute?distributeId=3001&hasSeal=qalto_protocol');
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the second server running.
      await other.close();
    }
  });
});

describe('device statistic', () => {
  it("records the device with the session's account and distributor", async () => {
    // A successful reply carries null, so what was recorded can only be seen in the table, read
    // next.
    expect(await data(DEVICE_STAT, { deviceId: 'device-42', distributeId: demo.distributeId, type: 'qalto', tag: '首页', orderId: '' })).toBeNull();
    const row = await server.app.db.get('SELECT device_id AS deviceId, acct_id AS acctId, distribute_id AS distributeId, type, tag, at FROM device_stats WHERE device_id = ?', ['device-42']);
    // `acctId` was never sent, so it can only come from the session; `at` equals the fixed clock.
    expect(row).toEqual({ deviceId: 'device-42', acctId: demo.acctId, distributeId: demo.distributeId, type: 'qalto', tag: '首页', at: now });
  });
});
