/*
 * Tests the hotel search, the city, area and keyword lookups, and the rate and stock helpers
 * against the generated catalogue. Most tests send a named call through the server with the demo
 * session and compare the reply with a result computed from the generator in plain array code. The
 * last group reads the plan and sold tables through the repositories and feeds the rows to the
 * helpers of `hotelRates`.
 */
import { describe, expect, it } from 'vitest';
import type { HotelAreaEntry, HotelCityRecord, HotelListReply } from '../../contract/hotel';
import { generateHotels, hotelAreas, hotelCities, HOTEL_COUNT, NANJING_HOTELS } from '../seed/hotelCatalogue';
import { serverFixture } from '../testFixture';
import { isSoldNight, nightlyRateFen, roomsLeft, stayNights } from './hotelRates';

const { server, demo } = serverFixture();

const NANJING = 1602;
const LIST = 'app.core.query.hotel.list';
const call = <T>(name: string, params: unknown) => server.call<T>(name, params, { session: demo });
const stay = { cityCode: NANJING, checkInDate: '2027-01-05', checkOutDate: '2027-01-07' };
/**
 * The test's own parameters are spread last, so they can replace any default here, paging and stay
 * included.
 */
const list = (params: Record<string, unknown>) => call<HotelListReply>(LIST, { ...stay, returnFilter: 1, start: 0, limit: 15, filter: {}, sortKey: 'recommend', ...params });

// The generator stands for what was seeded: each expectation is worked out from it independently of SQL.
const cities = hotelCities();
/**
 * Areas and hotels are generated from the same city list, so that their codes refer to each other.
 */
const hotels = generateHotels(cities, hotelAreas(cities));
const nanjing = hotels.filter((hotel) => hotel.cityCode === NANJING);

describe('the generated catalogue', () => {
  it('holds thousands of hotels over dozens of cities, deterministically', () => {
    expect(hotels).toHaveLength(HOTEL_COUNT);
    expect(HOTEL_COUNT).toBeGreaterThanOrEqual(5_000);
    expect(new Set(hotels.map((hotel) => hotel.cityCode)).size).toBeGreaterThanOrEqual(30);
    expect(nanjing).toHaveLength(NANJING_HOTELS);
    // A second run with default arguments must give the same hotel at the same position; the other
    // tests rely on this when they take the generator as the expected answer.
    expect(generateHotels()[123]).toEqual(hotels[123]);
  });
});

describe('app.core.query.hotel.list', () => {
  it('pages the city in recommended order and counts every match', async () => {
    // Higher `recommend` comes first, and equal values fall back to the lower id, which makes the
    // order total and the pages predictable.
    const expected = [...nanjing].sort((a, b) => b.recommend - a.recommend || a.id - b.id);
    const first = await list({});
    const second = await list({ start: 15 });
    expect(first.success).toBe(true);
    expect(first.data.hotelInfo.count).toBe(NANJING_HOTELS);
    // Two pages of 15 joined must equal the first 30 hotels, so a row repeated or skipped at the
    // page border shows up.
    expect([...first.data.hotelInfo.rows, ...second.data.hotelInfo.rows].map((row) => row.hotelId)).toEqual(expected.slice(0, 30).map((hotel) => hotel.id));
    const row = first.data.hotelInfo.rows[0];
    expect(row.startPrice).toBe(expected[0].startPriceFen / 100);
    expect(row.facilities).toEqual(expected[0].facilities);
    expect(row.pictures[0].path).toMatch(/^http:\/\/.+\/img\/product\/\w+\.png$/);
  });

  it('filters by star pairs, price ranges, brands, features, facilities and area points, and sorts by price', async () => {
    const areaPoint = nanjing[0].pois[1];
    // Each `keep` restates its filter in plain code. Stars, prices, brands and features match on
    // any listed value, while facilities must all be present. Price ranges are in yuan and the
    // generator's prices in fen, so '0-150' means up to 15000 fen.
    const cases: { filter: Record<string, unknown>; sortKey?: string; keep: (hotel: (typeof nanjing)[number]) => boolean }[] = [
      { filter: { star: [6000, 5000, 10000, 9000] }, keep: (h) => [5000, 6000, 9000, 10000].includes(h.starCode) },
      { filter: { price: ['0-150', '1000-999999'] }, keep: (h) => h.startPriceFen <= 15_000 || h.startPriceFen >= 100_000 },
      { filter: { brand: [101, 301] }, keep: (h) => h.brandId === 101 || h.brandId === 301 },
      { filter: { feature: [1, 5] }, keep: (h) => h.features.includes(1) || h.features.includes(5) },
      { filter: { facility: [12, 5] }, keep: (h) => h.facilities.includes(12) && h.facilities.includes(5) },
      { filter: { poiKey: 'businessDistricts', poiCode: areaPoint }, keep: (h) => h.pois.includes(areaPoint) },
      { filter: { star: [10000, 9000] }, sortKey: 'price-desc', keep: (h) => h.starCode >= 9000 },
    ];
    for (const { filter, sortKey = 'price-asc', keep } of cases) {
      const reply = await list({ filter, sortKey, limit: 50 });
      const matching = nanjing.filter(keep);
      const prices = reply.data.hotelInfo.rows.map((row) => row.startPrice);
      expect(reply.data.hotelInfo.count, JSON.stringify(filter)).toBe(matching.length);
      // Without this check a filter that matches nothing on both sides would pass and prove
      // nothing.
      expect(matching.length, JSON.stringify(filter)).toBeGreaterThan(0);
      // Only prices are compared for order, so hotels with equal prices may come in any sequence.
      expect(prices, JSON.stringify(filter)).toEqual([...prices].sort((a, b) => (sortKey === 'price-desc' ? b - a : a - b)));
      // A reply holds at most 50 rows, fewer than some filters may match, so rows are tested for
      // membership and the total by the count above.
      const shown = new Set(matching.map((hotel) => hotel.id));
      expect(reply.data.hotelInfo.rows.every((row) => shown.has(row.hotelId))).toBe(true);
    }
  });

  it('takes a keyword as text: LIKE signs in it match themselves only', async () => {
    const brandWord = await list({ keyWords: '翠屿国际' });
    expect(brandWord.data.hotelInfo.count).toBe(nanjing.filter((hotel) => hotel.words.includes('翠屿国际')).length);
    // As a live wildcard, '%' would match every hotel. The zero counts also depend on no Nanjing
    // hotel having these strings in its searched text.
    for (const keyWords of ['%', '_', '!%', "' OR 1=1 --"]) {
      const reply = await list({ keyWords });
      expect(reply.success, keyWords).toBe(true);
      expect(reply.data.hotelInfo.count, keyWords).toBe(0);
    }
  });

  it('refuses filter groups and sort keys it does not know, and star codes outside the table', async () => {
    // Covers an unknown group, SQL text as a group name, SQL text as a sort key, a star code
    // outside the table and an unknown area key. Each must be refused rather than ignored.
    for (const params of [{ filter: { distance: [1] } }, { filter: { 'star) OR (1': [1] } }, { sortKey: 'name; DROP TABLE hotels' }, { filter: { star: [1234] } }, { filter: { poiKey: 'name' } }]) {
      const reply = await list(params);
      expect(reply.success, JSON.stringify(params)).toBe(false);
    }
    // A plain list still counts every Nanjing hotel afterwards, so the refused calls changed
    // nothing in the table.
    expect((await list({})).data.hotelInfo.count).toBe(NANJING_HOTELS);
  });

  it('answers the filter groups the panels read', async () => {
    const { filter } = (await list({})).data;
    // The group order matters below, where brand is read at index 1 and area at index 3.
    expect(filter.map((group) => group.filterId)).toEqual(['feature', 'brand', 'facility', 'area']);
    const brand = filter[1].pros;
    expect(brand.every((group) => (group.pros?.length ?? 0) > 0)).toBe(true);
    const area = filter[3].pros;
    const business = area.find((category) => category.name === 'businessDistricts')!;
    expect(business.id).toBe(1);
    expect(business.pros!.every((district) => district.pros!.length === 2)).toBe(true);
  });

  it('refuses a call without a session', async () => {
    // Goes to the server directly because the `call` helper would add the demo session.
    const reply = await server.call(LIST, { ...stay, filter: {} });
    expect(reply.success).toBe(false);
  });
});

describe('cities, suggestions, areas and keywords', () => {
  it('lists hot cities and every city under its initial', async () => {
    const reply = await call<HotelCityRecord>('app.core.hotel.city.list', {});
    expect(reply.data.hotCityList.map((city) => city.name)).toEqual(['北京', '上海', '广州', '深圳', '南京', '杭州', '成都', '西安', '三亚', '厦门', '香港']);
    // Other cities may share the initial N; only these three are required.
    expect(reply.data.cityList.N.map((city) => city.name)).toEqual(expect.arrayContaining(['南京', '南通', '宁波']));
    expect(Object.keys(reply.data.cityList)).toEqual([...Object.keys(reply.data.cityList)].sort());
    // The groups together hold as many entries as there are cities, so none is dropped for lack of
    // an initial.
    expect(Object.values(reply.data.cityList).flat()).toHaveLength(cities.length);
  });

  it('suggests cities by name or pinyin beginning', async () => {
    // A Chinese key matches anywhere in the name, so 南 also finds 济南, while the pinyin key nan
    // matches only at the beginning and does not. A lone '%' finds nothing.
    const cases: [string, string[]][] = [
      ['nan', ['南昌', '南京', '南宁', '南通']],
      ['南', ['南京', '南通', '南昌', '南宁', '济南']],
      ['%', []],
    ];
    for (const [key, names] of cases) {
      const reply = await call<{ hotelSuggestionVos: { keyword: string }[] }>('app.core.hotel.suggest.list', { key });
      // Both sides are sorted first, so the order of the suggestions is not tested.
      expect(reply.data.hotelSuggestionVos.map((row) => row.keyword).sort(), key).toEqual([...names].sort());
    }
  });

  it('answers the city area tree with business districts under their districts', async () => {
    const reply = await call<{ name: string; pros: HotelAreaEntry[] }[]>('app.core.hotel.area.list', { cityCode: NANJING });
    expect(reply.data.map((category) => category.name)).toEqual(['businessDistricts', 'districts', 'hubs', 'spots', 'subways', 'colleges']);
    // The first district must carry children of its own, at least one of them with a name starting
    // with 南京.
    expect(reply.data[0].pros[0]).toMatchObject({ name: '南京中心区', pros: expect.arrayContaining([expect.objectContaining({ name: expect.stringMatching(/^南京/) })]) });
  });

  it('suggests area and hotel names containing the typed text', async () => {
    const reply = await call<{ name: { name: string }[] }>('app.core.hotel.keywordQuery', { keywords: '火车站', cityCode: NANJING });
    expect(reply.data.name.length).toBeGreaterThan(0);
    expect(reply.data.name.every((row) => row.name.includes('火车站'))).toBe(true);
    // '(.*' is not a valid regular expression; taken as plain text it simply matches no name.
    const none = await call<{ name: { name: string }[] }>('app.core.hotel.keywordQuery', { keywords: '(.*', cityCode: NANJING });
    expect(none.data.name).toEqual([]);
  });
});

describe('rooms, nightly rates and stock', () => {
  it('every hotel’s lowest weekday rate is the start price its list row shows', async () => {
    // Samples every 400th hotel, at least 13 of them given the 5000 minimum asserted above, to
    // keep the number of queries small.
    for (const hotel of hotels.filter((_, n) => n % 400 === 0)) {
      const plans = await server.app.repos.hotels.plans(hotel.id);
      expect(plans.length, String(hotel.id)).toBeGreaterThanOrEqual(4);
      // The start price is compared with weekday rates alone; weekend extras play no part in it.
      expect(Math.min(...plans.map((plan) => plan.weekdayPrice)), String(hotel.id)).toBe(hotel.startPriceFen);
    }
  });

  it('prices Friday and Saturday nights with the weekend extra, sells 120 days ahead, and counts what is sold', async () => {
    const [plan] = await server.app.repos.hotels.plans(nanjing[0].id);
    // 2027-01-07 is a Thursday.
    const nights = stayNights('2027-01-07', '2027-01-10');
    // The check-out day is not a night of the stay, so three nights lie between the 7th and the
    // 10th.
    expect(nights).toEqual(['2027-01-07', '2027-01-08', '2027-01-09']);
    expect(nights.map((night) => nightlyRateFen(plan, night))).toEqual([plan.weekdayPrice, plan.weekdayPrice + plan.weekendExtra, plan.weekdayPrice + plan.weekendExtra]);
    // The window includes both ends: 5 May is 120 days after 5 January and sold, 6 May is 121 days
    // after and not.
    expect([['2027-01-05', true], ['2027-05-05', true], ['2027-05-06', false], ['2027-01-04', false]].map(([night]) => isSoldNight(night as string, '2027-01-05'))).toEqual([true, true, false, false]);
    // One room sold on the Friday must lower that night alone; nights without a sold row keep the
    // full allotment.
    await server.app.db.run('INSERT INTO hotel_sold (plan_id, night, rooms) VALUES (?, ?, ?)', [plan.id, '2027-01-08', 1]);
    const sold = await server.app.repos.hotels.sold([plan.id], nights);
    expect(nights.map((night) => roomsLeft(plan, sold.get(`${plan.id}/${night}`)))).toEqual([plan.allotment, plan.allotment - 1, plan.allotment]);
  });
});
