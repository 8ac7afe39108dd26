/*
 * Checks the cruise calls against the generated catalogue the server is seeded with. The expected
 * values come mostly from calling the same generator here, so the first group proves that it gives
 * equal results each time. The later groups follow one product through detail, calendar, cabins,
 * add-ons, visas and search, and compare the answers with one another, above all the prices and
 * cabin ids that must agree between calls.
 */
import { describe, expect, it } from 'vitest';
import type { Brel3ResourceList } from '../../contract/brel3';
import type { CruiseAdditions, CruiseCabinInfo, CruiseJourneys, CruiseVisaOption } from '../../contract/cruise';
import { ErrorCode } from '../../contract/define';
import type { ProductSearchResult } from '../../contract/product';
import type { DepartCityRecord, PriceCalendar, ProductDetailRecord } from '../../contract/productDetail';
import { cruiseLines } from '../seed/catalogueData';
import { NANJING } from '../seed/catalogue';
import { FIRST_CRUISE_ID, generateCruises } from '../seed/cruise';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';

/**
 * 29 December 2026, 10:00 in China, as months count from 0.
 */
const now = Date.UTC(2026, 11, 29, 2, 0);
const SHANGHAI = 2500;
const { server, demo } = serverFixture({ now });

const call = <T>(name: string, params: unknown, session: TestSession = demo) => server.call<T>(name, params, { session, timestamp: now });
/**
 * Serves as the reference for the whole file; a generator with any randomness in it would make
 * these expectations drift from the server's data.
 */
const cruises = generateCruises();
/**
 * These three are picked by property, not by id, so they survive a change of the catalogue as long
 * as one such cruise remains. If none does, the value is undefined and the tests using it fail on
 * reading its id.
 */
const JOINS_FROM_NANJING = cruises.find((cruise) => cruise.fromNanjing)!;
const TWO_JOURNEYS = cruises.find((cruise) => cruise.twoJourneys)!;
/**
 * Concerns where a cruise is sold, whereas fromNanjing above concerns where it departs.
 */
const NOT_IN_NANJING = cruises.find((cruise) => !cruise.bookCityIds.includes(NANJING))!;

describe('the generated catalogue', () => {
  it('is the same at every call and large enough to browse', () => {
    expect(generateCruises()).toEqual(cruises);
    const lines = new Set(cruises.map((cruise) => cruise.cruiseLineId));
    const ships = new Set(cruises.map((cruise) => cruise.ship.name));
    const sailings = cruises.flatMap((cruise) => cruise.sailings);
    expect(lines.size).toBeGreaterThanOrEqual(8);
    expect(ships.size).toBeGreaterThanOrEqual(20);
    expect(sailings.length).toBeGreaterThanOrEqual(200);
    // Eighteen months of sailings.
    const sorted = [...sailings].sort();
    // The dates sort correctly as text. The bound is 16 times 30, or 480 days, looser than
    // eighteen full months so that the first and last sailing need not fall exactly on the edges.
    expect(Date.parse(sorted.at(-1)!) - Date.parse(sorted[0]!)).toBeGreaterThan(16 * 30 * 86_400_000);
  });

  it('numbers every product as a back-office cruise and every line as the channel does', () => {
    for (const cruise of cruises) {
      // Both bounds are exclusive: an id lies strictly between 210000000 and 220000000.
      expect(cruise.id).toBeGreaterThan(210000000);
      expect(cruise.id).toBeLessThan(220000000);
    }
    // The order counts as well, and 7 and 8 are not among the ids.
    expect(cruiseLines.map(([id]) => id)).toEqual([1, 2, 3, 4, 5, 6, 9, 10]);
  });
});

describe('the detail and its calendar', () => {
  it('answers the ship, its cabins and where it is sold', async () => {
    const record = (await call<ProductDetailRecord & Record<string, any>>('app.product.detail.query', { productId: FIRST_CRUISE_ID, bookCityId: NANJING })).data;
    // The request books from Nanjing, yet the departure city remains the harbour's: the booking
    // city does not replace it.
    expect(record).toMatchObject({ productId: FIRST_CRUISE_ID, productType: 10, departureCityCode: SHANGHAI, departureCityName: '上海', duration: 5 });
    expect(record.cruiseInfo.cruiseCabinTypes.map((cabin: { cabinName: string }) => cabin.cabinName)).toEqual(['内舱房', '海景房', '阳台房', '套房']);
    expect(record.productCatInfo).toContainEqual({ cityCode: NANJING, cityName: '南京' });
    // Pictures are whole addresses, like every picture the server answers.
    const paths = [...record.cruiseInfo.cruiseCabinTypes.flatMap((cabin: any) => cabin.cruiseCabinPicInfo), ...record.cruiseInfo.cruiseShops.flatMap((shop: any) => shop.cruiseShopPicInfo)];
    // Without this, the loop below would pass on an empty list without checking a single picture.
    expect(paths.length).toBeGreaterThan(0);
    for (const { path } of paths) expect(path).toMatch(/^https?:\/\/[^/]+\/.*cruise\.png$/);
  });

  it('prices a Nanjing agent at the harbour when the product does not leave from Nanjing', async () => {
    // Has no departure from Nanjing, so a calendar looked up for that city alone would have
    // nothing to show.
    const harbourOnly = cruises.find((cruise) => !cruise.fromNanjing && cruise.harbourCity.id === SHANGHAI)!;
    // No departure city is sent; the server has to settle on the harbour by itself.
    const calendar = (await call<PriceCalendar>('app.product.price.calendar', { productId: harbourOnly.id, bookCityId: NANJING })).data;
    // Every sailing must have a row, in the catalogue's order. The dates are compared here, not
    // the prices.
    expect(calendar.rows.map((row) => row.departDate)).toEqual(harbourOnly.sailings);
  });

  it('prices each departure city of its own, the Nanjing one with the transfer', async () => {
    const { id, harbourCity } = JOINS_FROM_NANJING;
    const cities = (await call<{ departCityList: DepartCityRecord[] }>('app.core.product.depart.city.list', { productId: id, bookCityCode: NANJING })).data.departCityList;
    // Sorted on both sides, so the order of the cities is left open, but a third city would fail.
    expect(cities.map((city) => city.departCityCode).sort()).toEqual([harbourCity.id, NANJING].sort());
    const harbour = (await call<PriceCalendar>('app.product.price.calendar', { productId: id, departCityId: harbourCity.id, bookCityId: NANJING })).data;
    const nanjing = (await call<PriceCalendar>('app.product.price.calendar', { productId: id, departCityId: NANJING, bookCityId: NANJING })).data;
    // Compares the first row of each calendar, which presumes that both open on the same sailing.
    // The transfer adds 300 to the adult price.
    expect(nanjing.rows[0]!.distributeAdultPrice - harbour.rows[0]!.distributeAdultPrice).toBe(300);
  });

  it('starts each sailing at what its cheapest room sells a berth for, and the product at its cheapest sailing', async () => {
    // A sample of four cruises with up to three sailings each, since every sailing costs a call of
    // its own.
    for (const cruise of cruises.slice(0, 4)) {
      // Booking city and departure city are both the harbour, so that no transfer enters the
      // price.
      const calendar = (await call<PriceCalendar>('app.product.price.calendar', { productId: cruise.id, departCityId: cruise.harbourCity.id, bookCityId: cruise.harbourCity.id })).data;
      for (const row of calendar.rows.slice(0, 3)) {
        const cabins = (await call<CruiseCabinInfo>('app.resource.getCruiseInfo', { productId: cruise.id, departDate: row.departDate, arriveDate: '', departCity: cruise.harbourCity.id, backCity: '', productType: 10 })).data;
        // Two separate calls must agree: the calendar's price for the day and the lowest
        // startPrice among the cabins of that day. The message names the product and the day that
        // differ.
        expect(row.distributeAdultPrice, `${cruise.id} ${row.departDate}`).toBe(Math.min(...cabins.cabinAndRoomInfos.map((cabin) => cabin.startPrice)));
      }
      // The start price is held against the stored product row, the figure the product has outside
      // its calendar.
      const listed = await server.app.db.get<{ price: number }>('SELECT distribute_price AS price FROM products WHERE id = ?', [cruise.id]);
      expect(calendar.distributeStartPrice).toBe(listed!.price);
    }
  });

  it('tells the stock of each sailing with every sign', async () => {
    const calendar = (await call<PriceCalendar>('app.product.price.calendar', { productId: FIRST_CRUISE_ID, bookCityId: SHANGHAI })).data;
    // As sets, this asks that each of the three signs occurs at least once and that no other does;
    // how often is left open.
    expect(new Set(calendar.rows.map((row) => row.stockInfo.stockSign))).toEqual(new Set([1, 2, 3]));
  });

  it('sells a product lacking Nanjing only where it is sold', async () => {
    // The product still answers when asked for from Nanjing; it just does not name Nanjing among
    // its cities.
    const record = (await call<ProductDetailRecord & Record<string, any>>('app.product.detail.query', { productId: NOT_IN_NANJING.id, bookCityId: NANJING })).data;
    expect(record.productCatInfo.map((city: { cityCode: number }) => city.cityCode)).not.toContain(NANJING);
  });
});

describe('app.resource.getbrle3.multiple.info', () => {
  it('answers the journeys, the default first, and the visas of the line', async () => {
    const reply = (await call<CruiseJourneys>('app.resource.getbrle3.multiple.info', { productId: TWO_JOURNEYS.id })).data;
    // The handler takes the visas from the journey marked 1, and the default must also stand
    // first.
    expect(reply.rows.map((row) => row.isDefault)).toEqual([1, 0]);
    // Alternate sailings go either way round; together they are every sailing.
    expect([...reply.rows[0]!.applyDateList, ...reply.rows[1]!.applyDateList].sort()).toEqual(TWO_JOURNEYS.sailings);
    expect(reply.visaInfo.length).toBe(TWO_JOURNEYS.cruiseLineId === 1 || TWO_JOURNEYS.cruiseLineId === 9 ? 0 : 1);
  });

  it('answers nothing for a product without journeys, never an error', async () => {
    // Without rows there is no default journey either, and the missing visa list becomes an empty
    // one.
    expect((await call<CruiseJourneys>('app.resource.getbrle3.multiple.info', { productId: 999 })).data).toEqual({ rows: [], count: 0, visaInfo: [] });
  });

  it('needs a session', async () => {
    // Uses server.call, because the helper above would fill in the demo session.
    expect(await server.call('app.resource.getbrle3.multiple.info', { productId: FIRST_CRUISE_ID }, { timestamp: now })).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });
});

describe('the optional add-ons', () => {
  it('are priced on the days after the sailing, grouped by kind', async () => {
    const day = cruises[0]!.sailings[0]!;
    const list = (await call<Brel3ResourceList>('app.core.brel3.resource.list', { productId: FIRST_CRUISE_ID, productType: 10, departDate: day, bookCityCode: NANJING, departCityCode: SHANGHAI })).data;
    // Each group is an object whose values are lists of items, one per kind, so both levels are
    // flattened to reach the items.
    const items = list.flatMap((entry) => entry.additionalItemList.flatMap((group) => Object.values(group).flat()));
    expect(items.length).toBeGreaterThan(0);
    // Strictly later than the sailing day, compared as text. Only the first priced day of each
    // item is looked at.
    for (const item of items) expect(item.resourceDatePrices[0]!.departDate > day).toBe(true);
  });
});

describe('the product list', () => {
  it.each([
    ['a line of the channel', { cruiseLineId: 9 }, (cruise: (typeof cruises)[number]) => cruise.cruiseLineId === 9],
    ['a brand of the channel', { cruiseCompanyId: 4 }, (cruise: (typeof cruises)[number]) => cruise.cruiseCompanyId === 4],
  ])('finds the newer cruises of %s', async (_case, filter, wanted) => {
    // The filter under test is spread in last. The limit of 100 has to cover all matches, or an
    // expected cruise could be missing merely because it is on a later page.
    const reply = await call<ProductSearchResult>('app.product.search.query', { bookCityId: SHANGHAI, classBrandTypes: [12], productType: 10, start: 0, limit: 100, ...filter });
    const ids = reply.data.rows.map((row) => row.productId);
    const expected = cruises.filter(wanted).map((cruise) => cruise.id);
    expect(expected.length).toBeGreaterThan(0);
    // Asks for containment, not equality, as the list may also hold products that the generator
    // did not make.
    for (const id of expected) expect(ids).toContain(id);
  });
});

describe('app.resource.getCruiseInfo', () => {
  // The second sailing of the first generated cruise. The tests pair it with FIRST_CRUISE_ID, so
  // they hold only while that id belongs to the first cruise.
  const sailing = cruises[0]!.sailings[1]!;
  const ask = (departDate: string, productId = FIRST_CRUISE_ID) => call<CruiseCabinInfo>('app.resource.getCruiseInfo', { productId, departDate, arriveDate: '', departCity: SHANGHAI, backCity: '', productType: 10 });

  it('answers the sailing, its cabin types and their room types priced on that day', async () => {
    const { data } = await ask(sailing);
    expect(data.cruiseInfo).toMatchObject({ departDate: sailing, departurePortName: '上海', arrivalPortName: '上海', cruiseName: cruises[0]!.ship.name });
    expect(data.cabinAndRoomInfos.map((cabin) => cabin.cabinTypeName)).toEqual(['内舱房', '海景房', '阳台房', '套房']);
    // The detail's cabin ids are the ones the cabin answer names, so a cabin booked there opens here.
    const detail = (await call<Record<string, any>>('app.product.detail.query', { productId: FIRST_CRUISE_ID })).data;
    // Ids and order must both match the detail's.
    expect(data.cabinAndRoomInfos.map((cabin) => cabin.cabinId)).toEqual(detail.cruiseInfo.cruiseCabinTypes.map((cabin: { id: number }) => cabin.id));
    // A cabin type starts at the lowest first price record of its rooms; a second record does not
    // enter into it.
    for (const cabin of data.cabinAndRoomInfos) expect(cabin.startPrice).toBe(Math.min(...cabin.lists.map((room) => room.cabinRes[0]!.price)));
  });

  it('sells the further berths of some room types only', async () => {
    const rooms = (await ask(sailing)).data.cabinAndRoomInfos.flatMap((cabin) => cabin.lists);
    const records = new Set(rooms.map((room) => room.cabinRes.length));
    // A room type has one price record or two, and both cases must occur on this sailing.
    expect(records).toEqual(new Set([1, 2]));
    const three = rooms.find((room) => room.roomTypeInfo.roomName === '内舱房(可住3人)')!;
    expect(three.cabinRes).toHaveLength(1);
    // This room starts at 2 persons and takes up to 3 but has a single record, so the number of
    // records cannot be worked out from maxPerson.
    expect(three.roomTypeInfo).toMatchObject({ startNum: 2, maxPerson: 3 });
  });

  it('answers nothing for a day that does not sail, never an error', async () => {
    // With no sailing found, the handler answers an empty cruiseInfo object, not null, and no
    // cabins.
    expect((await ask('2027-01-01')).data).toEqual({ cruiseInfo: {}, cabinAndRoomInfos: [] });
  });
});

describe('app.resource.additional.resources', () => {
  it('groups the add-ons: compulsory, at least one and free, single choice', async () => {
    const { data } = await call<CruiseAdditions>('app.resource.additional.resources', { productId: FIRST_CRUISE_ID, productType: 10, departDate: cruises[0]!.sailings[0], departCityCode: SHANGHAI, bookCityCode: NANJING });
    // Flattens the groups to the groupType of each item, which decides the list an item belongs
    // to.
    const types = (groups: CruiseAdditions['mustAdditionalItemResources']) => groups.flatMap((group) => group.resList.map((item) => item.groupType));
    expect(types(data.mustAdditionalItemResources)).toEqual([1]);
    // Types 2 and 3 share one list; the set leaves open how many items of each there are.
    expect(new Set(types(data.normalAdditionalItemResources))).toEqual(new Set([2, 3]));
    // Two items, as a single choice needs something to choose between.
    expect(types(data.randomAdditionalItemResources)).toEqual([4, 4]);
  });
});

describe('app.resource.visaInfo.price.get', () => {
  it('offers a line’s visa priced and free, and none where the line needs none', async () => {
    // A cruise of any line other than 1 and 9, the two that need no visa.
    const abroad = cruises.find((cruise) => ![1, 9].includes(cruise.cruiseLineId!))!;
    const query = (productId: number) => ({ productId, productType: 10, departDate: '2027-01-08', departCityCode: '', bookCityCode: NANJING });
    const visas = (await call<CruiseVisaOption[]>('app.resource.visaInfo.price.get', query(abroad.id))).data;
    // The order counts: the priced option comes first, the free one second.
    expect(visas.map((visa) => visa.visaInfo.price)).toEqual([399, 0]);
    expect((await call<CruiseVisaOption[]>('app.resource.visaInfo.price.get', query(FIRST_CRUISE_ID))).data).toEqual([]);
  });
});
