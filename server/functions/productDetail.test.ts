/*
 * Calls the product detail, departure city, calendar, journey, transport, flyer, promotion and
 * favourites functions by name on a seeded server whose clock stands still. Requests go out as the
 * demo distributor unless a test passes another session; the fixture's `peer`, here `other`,
 * serves where two accounts must be told apart. Most expected values are seed data, so changing
 * the seed moves them, while a few tests read the database first and compare the reply with the
 * stored rows. The favourites tests also write, and count stored rows to see what a call really
 * left behind.
 */
import { describe, expect, it } from 'vitest';
import type { Rows } from '../../contract/define';
import { ErrorCode } from '../../contract/define';
import type { CollectionRecord } from '../../contract/mine';
import type {
  Brel3JourneyRecord,
  CombinedTransportCity,
  DepartCityRecord,
  DmTemplate,
  PriceCalendar,
  ProductDetailRecord,
  PromotionRecord,
} from '../../contract/productDetail';
import { FIRST_PRODUCT_ID, NANJING } from '../seed/catalogue';
import { PLACE, TOUR, YUNNAN_JOURNEYS } from '../seed/tourDetail';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';

// China date 2027-02-20: the Nanjing departures of the Sanya tour before it are over.
const now = Date.UTC(2027, 1, 19, 18, 0);
const SHANGHAI = 2500;
const HANGZHOU = 3402;
/**
 * The same instant sets the server's clock and goes out as the timestamp of the requests, so the
 * two agree. At UTC+8, 18:00 on the 19th is already 02:00 on the 20th, so a calendar that counted
 * days in UTC would start a day early.
 */
const { server, demo, peer: other } = serverFixture({ now });

/**
 * `T` only types the reply's data for the test; nothing checks it at run time, so the assertions
 * have to.
 */
const call = <T>(name: string, params: unknown, session: TestSession = demo) => server.call<T>(name, params, { session, timestamp: now });

describe('session', () => {
  it.each([
    ['app.product.detail.query', { productId: TOUR.sanya }],
    ['app.core.product.depart.city.list', { productId: TOUR.sanya }],
    ['app.product.price.calendar', { productId: TOUR.sanya }],
    ['app.core.brel3.journeyresource.list', { productId: TOUR.yunnan }],
    ['app.product.combined.transportationsInfo', { productId: TOUR.japan }],
    ['app.collection.query', { productId: TOUR.sanya, productType: 1 }],
    ['app.collection.add', { productId: TOUR.sanya, productType: 1 }],
    ['app.op.shouke.dm.template.district', { pois: [] }],
    ['app.product.activity.query', { productId: TOUR.sanya }],
  ])('%s needs one', async (name, params) => {
    // Goes to `server.call` directly, because `call` fills in the demo session whenever none is
    // given, even when `undefined` is passed.
    expect(await server.call(name, params, { timestamp: now })).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });
});

describe('product detail', () => {
  // The product and account numbers go in as strings, yet the reply carries the product number as
  // a number.
  it('answers a detailed tour with whole picture addresses and its first departure city', async () => {
    const reply = await call<ProductDetailRecord>('app.product.detail.query', { productId: String(TOUR.sanya), bookCityId: NANJING, acctId: String(demo.acctId) });
    expect(reply.success).toBe(true);
    const record = reply.data;
    expect(record).toMatchObject({ productId: TOUR.sanya, productType: 1, classBrandId: 1, productNewLineTypeId: 101, departCityCode: NANJING, departCityName: '南京' });
    const pictures = record.multipleSmallpic!.split(',');
    // The stored field is one comma-joined string of paths, and each part needs the host on its
    // own. Putting the host before the whole string would complete only the first address, and the
    // loop below would fail on the second.
    expect(pictures).toHaveLength(3);
    for (const address of pictures) expect(address).toMatch(/^http.*\/img\/product\/\w+\.png$/);
    // Journeys here can only come from the tour's detail document: the record built from catalogue
    // fields starts with an empty list.
    expect(record.productJourney[1].journeyId).toBe(1900012);
  });

  // The name is stored with `&lt;` and `&gt;` and must arrive that way. Decoding it on the server,
  // or escaping it a second time, would break this.
  it('keeps the entities of a name', async () => {
    const reply = await call<ProductDetailRecord>('app.product.detail.query', { productId: TOUR.japan });
    expect(reply.data.productName).toBe('&lt;樱花季&gt;日本东京+大阪6日5晚跟团游');
  });

  it.each([
    ['the Sanya tour', TOUR.sanya, 1, '跟团游'],
    ['the self-guided Phuket package', TOUR.phuket, 2, '自助游'],
    ['the self-guided Xiamen package', TOUR.xiamen, 2, '自助游'],
  ])('names %s by the category of its type', async (_case, productId, productType, category) => {
    // Type and category start from the catalogue row, but a detail document is laid over them and
    // may replace either, so this checks the merged answer.
    const reply = await call<ProductDetailRecord>('app.product.detail.query', { productId });
    expect(reply.data).toMatchObject({ productType, classBrandParentName: category });
  });

  it('builds a catalogue product without a detail document from its catalogue fields', async () => {
    // Reads the stored row first, so the expectations follow whatever the seed gives the first
    // catalogue product.
    const stored = (await server.app.db.get<{ name: string; productType: number; pic: string }>(
      'SELECT name, product_type AS productType, pic_path AS pic FROM products WHERE id = ?',
      [FIRST_PRODUCT_ID],
    ))!;
    const reply = await call<ProductDetailRecord>('app.product.detail.query', { productId: FIRST_PRODUCT_ID });
    expect(reply.data).toMatchObject({ productId: FIRST_PRODUCT_ID, productName: stored.name, productType: stored.productType, productJourney: [] });
    // Only the end of the address is compared: the stored path must close it, and the host in
    // front is left open. The dot is escaped so that it matches a dot and not just any character.
    expect(reply.data.productPicList![0].path).toMatch(new RegExp(stored.pic.replace('.', '\\.') + '$'));
  });

  // An unknown product is a refusal with a message and null data, not an empty record.
  it('refuses a number no product has', async () => {
    expect(await call('app.product.detail.query', { productId: 999 })).toMatchObject({ success: false, msg: '未找到该产品', data: null });
  });
});

describe('departure cities and prices', () => {
  it('lists the departure cities with their initial and booking cities', async () => {
    const reply = await call<{ departCityList: DepartCityRecord[] }>('app.core.product.depart.city.list', { productId: TOUR.sanya, bookCityCode: NANJING });
    // The order is part of the expectation: the cities stand by initial, H before N before S, and
    // the initial is the first letter of the city's pinyin in upper case.
    expect(reply.data.departCityList.map((city) => [city.departCityName, city.letter])).toEqual([
      ['杭州', 'H'],
      ['南京', 'N'],
      ['上海', 'S'],
    ]);
    expect(reply.data.departCityList[0].bookCityList.map((city) => city.bookCityCode)).toContain(NANJING);
  });

  // Hangzhou is the telling case. The tour has return cities on record, so the fallback to the
  // departure city is off for the whole product, and a city with none of its own answers an empty
  // list instead of itself.
  it('names each departure city its own return cities: two, one or none', async () => {
    const reply = await call<{ departCityList: DepartCityRecord[] }>('app.core.product.depart.city.list', { productId: TOUR.sanya, bookCityCode: NANJING });
    const backs = Object.fromEntries(reply.data.departCityList.map((city) => [city.departCityName, city.backCityList.map((back) => back.backCityName)]));
    expect(backs).toEqual({ 南京: ['南京', '上海'], 上海: ['上海'], 杭州: [] });
  });

  // Two rules meet here. With no return cities on record for the whole product, Shanghai returns
  // to Shanghai; and since Shanghai is also a booking city, it moves to the front of its own
  // booking list.
  it('brings a product without return cities of its own back where it left from, and books a city from itself first', async () => {
    const reply = await call<{ departCityList: DepartCityRecord[] }>('app.core.product.depart.city.list', { productId: TOUR.xiamen, bookCityCode: SHANGHAI });
    const shanghai = reply.data.departCityList.find((city) => city.departCityCode === SHANGHAI)!;
    expect(shanghai.backCityList).toEqual([{ backCityName: '上海', backCityCode: SHANGHAI }]);
    expect(shanghai.bookCityList[0]).toEqual({ bookCityCode: SHANGHAI });
  });

  it('carries each date\'s stock, its children rule and the ratio', async () => {
    const reply = await call<PriceCalendar>('app.product.price.calendar', { productId: TOUR.wuyuan, departCityId: NANJING, bookCityId: NANJING });
    // Joins the stock sign to the sign of the stock number, so a row with sign 3 and no stock
    // gives `3:0` and one with sign 3 and 8 places gives `3:1`. Comparing whole sets fails on a
    // missing combination as well as on an unexpected one.
    const signs = new Set(reply.data.rows.map((row) => row.stockInfo.stockSign + ':' + Math.sign(row.stockInfo.stockNum)));
    expect(signs).toEqual(new Set(['2:1', '3:1', '3:0', '1:1', '1:0']));
    // Both values must occur among the rows; otherwise a flag stuck at 0 or 1 would go unnoticed.
    expect(reply.data.rows.some((row) => row.excludeChildFlag === 1)).toBe(true);
    expect(reply.data.rows.some((row) => row.excludeChildFlag === 0)).toBe(true);
    expect(reply.data.ratio).toBeGreaterThan(0);
  });

  // Each distributor first asks under its own account number and gets equal rows. The last call
  // sends the demo account's number over the other session, and is refused with the same code as a
  // call without a session.
  it('prices the catalogue alike for every distributor, and refuses a calendar asked in another account\'s name', async () => {
    const params = { productId: TOUR.sanya, departCityId: NANJING, bookCityId: NANJING };
    const own = await call<PriceCalendar>('app.product.price.calendar', { ...params, acctId: demo.acctId });
    const peer = await call<PriceCalendar>('app.product.price.calendar', { ...params, acctId: other.acctId }, other);
    expect(peer.data.rows).toEqual(own.data.rows);
    expect(await call('app.product.price.calendar', { ...params, acctId: demo.acctId }, other)).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });

  it('prices each departure city on its own dates, from today on, with the lowest prices', async () => {
    const nanjing = await call<PriceCalendar>('app.product.price.calendar', { productId: TOUR.sanya, bookCityId: NANJING, departCityId: NANJING });
    const shanghai = await call<PriceCalendar>('app.product.price.calendar', { productId: TOUR.sanya, bookCityId: SHANGHAI, departCityId: SHANGHAI });
    // The first row is the 23rd although today is the 20th, because the calendar lists departure
    // dates and not every day.
    expect(nanjing.data.rows[0].departDate).toBe('2027-02-23');
    // Dates written as year-month-day with leading zeros sort as text in calendar order, so a
    // string comparison is enough.
    expect(nanjing.data.rows.every((row) => row.departDate >= '2027-02-20')).toBe(true);
    // The start prices are the lowest over the city's rows, and they differ by city: 2899 from
    // Nanjing against 2799 from Shanghai.
    expect(nanjing.data).toMatchObject({ distributeStartPrice: 2899, retailStartPrice: 3299 });
    expect(shanghai.data.distributeStartPrice).toBe(2799);
    // Only back-office products name the departure city on their rows, and this tour is not one of
    // them.
    expect(nanjing.data.rows[0]).not.toHaveProperty('departCityCode');
  });

  // Three ways to an empty calendar. A named departure city is used as it is, so code 200 is
  // looked up and finds no prices. The start prices must then be 0: the minimum of an empty list
  // would be `Infinity`, which JSON cannot carry.
  it.each([
    ['a sold-out tour', TOUR.soldOut, NANJING],
    ['a back-office tour from a city without dates', TOUR.thailand, HANGZHOU],
    ['a city the tour does not leave from', TOUR.sanya, 200],
  ])('answers no rows and zero prices for %s', async (_case, productId, code) => {
    const reply = await call<PriceCalendar>('app.product.price.calendar', { productId, bookCityId: code, departCityId: code });
    expect(reply.data).toMatchObject({ rows: [], distributeStartPrice: 0, retailStartPrice: 0 });
  });

  // The detail takes its origin from the first row, so that row has to carry both the name and the
  // code.
  it('names the departure city on back-office rows', async () => {
    const reply = await call<PriceCalendar>('app.product.price.calendar', { productId: TOUR.yunnan, departCityId: SHANGHAI, bookCityId: SHANGHAI });
    expect(reply.data.rows[0]).toMatchObject({ departCityName: '上海', departCityCode: SHANGHAI });
  });

  it('sells a catalogue product on its catalogue departures at its price', async () => {
    // Picks the lowest-numbered type 1 product below the Sanya tour that still has a departure on
    // or after the fixed today, with one of its departure cities. The literal date must move
    // together with `now`.
    const product = (await server.app.db.get<{ id: number; price: number; city: number }>(
      `SELECT p.id, p.distribute_price AS price, d.city_id AS city FROM products p JOIN product_depart_cities d ON d.product_id = p.id
        WHERE p.product_type = 1 AND p.id < ? AND EXISTS (SELECT 1 FROM product_departures x WHERE x.product_id = p.id AND x.depart_date >= '2027-02-20')
        ORDER BY p.id LIMIT 1`,
      [TOUR.sanya],
    ))!;
    // Bounded by the same day as the calendar, today included, and sorted, since the comparison
    // below is by position.
    const days = await server.app.db.all<{ d: string }>("SELECT depart_date AS d FROM product_departures WHERE product_id = ? AND depart_date >= '2027-02-20' ORDER BY d", [product.id]);
    const reply = await call<PriceCalendar>('app.product.price.calendar', { productId: product.id, departCityId: product.city, bookCityId: product.city });
    expect(reply.data.rows.map((row) => row.departDate)).toEqual(days.map((day) => day.d));
    expect(reply.data.distributeStartPrice).toBe(product.price);
  });
});

describe('journeys, transport, flyers and promotions', () => {
  // Three things are held at once: the order, the single default at the head, and that a journey
  // without dates is listed with an empty date list instead of being dropped.
  it('lists the back-office journeys in order, the undated one included', async () => {
    const reply = await call<Rows<Brel3JourneyRecord>>('app.core.brel3.journeyresource.list', { productId: TOUR.yunnan });
    expect(reply.data.rows.map((row) => [row.journeyId, row.isDefault, row.applyDateList.length > 0])).toEqual([
      [YUNNAN_JOURNEYS.classic, 1, true],
      [YUNNAN_JOURNEYS.slow, 0, true],
      [YUNNAN_JOURNEYS.undated, 0, false],
    ]);
    expect(reply.data.rows[0].tourRecommend).toHaveLength(2);
  });

  // A tour without combined transport answers an empty list and is not refused.
  it('answers the combined-transport cities of a tour, and none for another', async () => {
    const japan = await call<{ combinedTransportationsCities: CombinedTransportCity[] }>('app.product.combined.transportationsInfo', { productId: TOUR.japan });
    const soldOut = await call<{ combinedTransportationsCities: CombinedTransportCity[] }>('app.product.combined.transportationsInfo', { productId: TOUR.soldOut });
    expect(japan.data.combinedTransportationsCities.map((row) => row.cityCode)).toContain(NANJING);
    expect(soldOut.data.combinedTransportationsCities).toEqual([]);
  });

  it.each([
    ['a city and its spot', [{ spotId: PLACE.sanyaSpot, cityId: PLACE.sanya, countryId: -1 }], [1, 2, 3]],
    ['a country', [{ spotId: -1, cityId: PLACE.tokyo, countryId: PLACE.japan }], [4]],
    ['unknown places only', [{ spotId: -1, cityId: -1, countryId: -1 }], []],
    ['no places', [], []],
  ])('finds the flyer templates of %s, each once', async (_case, pois, ids) => {
    // The places are sent twice over, so a template matched by two entries would show up twice if
    // the lookup did not merge them. The ids are compared in order as well.
    const reply = await call<DmTemplate[]>('app.op.shouke.dm.template.district', { pois: [...pois, ...pois] });
    expect(reply.data.map((row) => row.id)).toEqual(ids);
  });

  it('finds category promotions only when the query names the type and the line', async () => {
    const bare = await call<PromotionRecord[]>('app.product.activity.query', { productId: TOUR.sanya, adultPrice: 2899, bookCityId: NANJING });
    const full = await call<PromotionRecord[]>('app.product.activity.query', { productId: TOUR.sanya, productType: 1, productCatId: 101, adultPrice: 2899 });
    expect(bare.data.map((row) => row.name)).toEqual(['下单立减100元', '满1000减100', '8.5折券']);
    expect(full.data.map((row) => row.name)).toEqual(['下单立减100元', '满1000减100', '8.5折券', '海南线路50元券']);
    expect(full.data[1].preferentialInfos[0]).toEqual({ clctType: 1, discount: 100, clctRule: 'every', proAmount: 1000, proType: 10 });
  });
});

describe('favourites', () => {
  // Counts the stored rows themselves, since the query call answers only a flag and an id and
  // could not reveal a duplicate.
  const count = async (session: TestSession) =>
    (await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM collections WHERE acct_id = ? AND product_id = ?', [session.acctId, TOUR.japan]))!.n;

  it('adds a product once, under its catalogue name, and answers its entry', async () => {
    // Id 0 goes with a false flag and means that there is no entry.
    expect((await call('app.collection.query', { productId: TOUR.japan, productType: 1 })).data).toEqual({ flag: false, id: 0 });
    // The name sent here is deliberately a different one: the listing further down must show the
    // catalogue's name, not the caller's.
    const added = await call<{ id: number }>('app.collection.add', { productId: TOUR.japan, productType: 1, productName: '别的名字' });
    // The same product and type written as strings must reach the same entry, so the second add
    // answers the first id.
    const again = await call<{ id: number }>('app.collection.add', { productId: String(TOUR.japan), productType: '1' });
    expect(again.data.id).toBe(added.data.id);
    expect((await call('app.collection.query', { productId: TOUR.japan, productType: 1 })).data).toEqual({ flag: true, id: added.data.id });
    const listed = await call<Rows<CollectionRecord>>('app.collection.list.query', { productType: '1', start: 0, limit: 15 });
    expect(listed.data.rows.find((row) => row.productId === TOUR.japan)?.productName).toBe('&lt;樱花季&gt;日本东京+大阪6日5晚跟团游');
    expect(await count(demo)).toBe(1);
  });

  // Holds whether or not the favourite exists beforehand, because adding it again answers the
  // existing entry.
  it('keeps one distributor from seeing or removing another one\'s favourite', async () => {
    const { data } = await call<{ id: number }>('app.collection.add', { productId: TOUR.japan, productType: 1 });
    expect((await call('app.collection.query', { productId: TOUR.japan, productType: 1 }, other)).data).toEqual({ flag: false, id: 0 });
    // The id is a real one that belongs to the demo account, so the refusal turns on ownership and
    // not on an unknown number. The count below confirms that the row survived.
    expect((await call('app.collection.delete', { ids: [data.id] }, other)).success).toBe(false);
    expect(await count(demo)).toBe(1);
  });

  // The second case is a product that does exist, but as type 1: the pair has to match, not the
  // number alone.
  it.each([
    ['a product no one sells', 999, 1],
    ['a product under another type', TOUR.sanya, 2],
  ])('refuses to add %s', async (_case, productId, productType) => {
    const reply = await call('app.collection.add', { productId, productType });
    expect(reply).toMatchObject({ success: false, msg: '未找到该产品' });
    // Reads the table to prove that the refusal left nothing behind; a message alone would not
    // show that.
    expect(await server.app.db.get('SELECT 1 FROM collections WHERE product_id = ? AND product_type = ?', [productId, productType])).toBeUndefined();
  });
});
