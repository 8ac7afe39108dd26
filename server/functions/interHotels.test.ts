/*
 * Checks overseas hotel search, the city lists and the keyword suggestions against a server with a
 * fixed clock. The catalogue generator is run again here, and filtering, sorting and paging are
 * redone on plain arrays, so a reply is compared with a second, separate calculation. The search
 * helper supplies a valid stay and party, and a case overrides just the fields it is about. The
 * pure guest calculation is tested directly, without the server.
 */
import { describe, expect, it } from 'vitest';
import { NO_SUCH_DAY } from '../../contract/calendarDay';
import { FEWER_ADULTS_THAN_ROOMS, type InterHotelAreaEntry, type InterHotelCity, type InterHotelSearchReply, type InterHotelSuggestion } from '../../contract/interHotel';
import { generateInterHotels, INTER_HOTEL_COUNT, interHotelAreas, interHotelCities, lowestRateFor, PARIS, PARIS_HOTELS, type InterHotelSeed } from '../seed/interHotelCatalogue';
import { serverFixture } from '../testFixture';
import { BAD_STAY, guestsPerRoom, TOO_MANY_GUESTS } from './interHotels';

// Tuesday 5 January 2027, noon in China.
const now = Date.UTC(2027, 0, 5, 4, 0);
const { server, demo } = serverFixture({ now });

const SEARCH = 'app.core.interhotel.search.list';
/**
 * The search is sent as a POST and the other calls as GET.
 */
const call = <T>(name: string, params: unknown) => server.call<T>(name, params, { session: demo, timestamp: now, method: name === SEARCH ? 'POST' : 'GET' });
/**
 * The default is one room for two adults over two nights. A field passed as undefined overwrites
 * its default, which is how a case leaves the stay out.
 */
const search = (params: Record<string, unknown>) =>
  call<InterHotelSearchReply>(SEARCH, {
    cityCode: PARIS,
    cityType: 0,
    returnFilter: 1,
    start: 0,
    limit: 15,
    timeout: 10000,
    checkInDate: '2027-01-06',
    checkOutDate: '2027-01-08',
    numberOfRooms: 1,
    numberOfAdults: 2,
    numberOfChildren: 0,
    filter: {},
    sort: 0,
    ...params,
  });

// The generator stands for what was seeded: each expectation is worked out from it independently of SQL.
const cities = interHotelCities();
const hotels = generateInterHotels(cities, interHotelAreas(cities));
const paris = hotels.filter((hotel) => hotel.cityCode === PARIS);
/**
 * Equal recommendation scores fall back to the lower id, so the expected order is total and pages
 * can be compared exactly.
 */
const byRecommend = (a: InterHotelSeed, b: InterHotelSeed) => b.recommend - a.recommend || a.id - b.id;

describe('the generated overseas catalogue', () => {
  it('holds thousands of hotels over at least fifteen cities, deterministically', () => {
    expect(hotels).toHaveLength(INTER_HOTEL_COUNT);
    expect(INTER_HOTEL_COUNT).toBeGreaterThanOrEqual(2_000);
    expect(new Set(hotels.map((hotel) => hotel.cityCode)).size).toBeGreaterThanOrEqual(15);
    expect(paris).toHaveLength(PARIS_HOTELS);
    // A second run without arguments must give the same hotel at a sample position, which would
    // fail if the generator used unseeded randomness.
    expect(generateInterHotels()[321]).toEqual(hotels[321]);
  });

  it.each([
    [1, 2, 0, 2],
    [1, 1, 0, 2],
    [1, 2, 1, 3],
    // The fill order's split puts two adults and the child in the first room.
    [2, 3, 1, 3],
    [2, 4, 1, 3],
    [3, 4, 2, 3],
    [2, 4, 0, 2],
    [1, 3, 1, 4],
    [1, 4, 2, undefined],
    [3, 8, 0, 3],
  ])('%i rooms for %i adults and %i children: each room holds %s', (rooms, adults, children, guests) => {
    // A single adult still counts as 2, the smallest size searched. Eight adults in three rooms
    // split 3, 3, 2 and give 3, while four adults and two children in one room make 6, beyond the
    // sizes offered, and give undefined.
    expect(guestsPerRoom(rooms, adults, children)).toBe(guests);
  });
});

describe('app.core.interhotel.search.list', () => {
  it('takes a stay from today up to the 365th day, of up to thirty nights', async () => {
    // The limits themselves must be accepted: a stay starting today, one starting exactly 365 days
    // later, and one of exactly 30 nights (25 to 31 January, then 5 more).
    for (const stay of [
      { checkInDate: '2027-01-05', checkOutDate: '2027-01-06' },
      { checkInDate: '2028-01-05', checkOutDate: '2028-01-06' },
      { checkInDate: '2027-01-06', checkOutDate: '2027-02-05' },
    ]) {
      expect((await search(stay)).success, JSON.stringify(stay)).toBe(true);
    }
  });

  it('pages the city in recommended order, with the rate of a room that holds the party', async () => {
    // Hotels with no room for four are dropped before sorting. The filter returns a new array, so
    // the sort leaves the shared Paris list in its order.
    const expected = paris.filter((hotel) => lowestRateFor(hotel.rooms, 4) !== undefined).sort(byRecommend);
    const family = { numberOfAdults: 3, numberOfChildren: 1, childrenAges: [4] };
    const first = await search(family);
    const second = await search({ ...family, start: 15 });
    expect(first.success).toBe(true);
    expect(first.data.hotelInfo!.count).toBe(expected.length);
    // Proves that some Paris hotel really is too small for the family; otherwise the count above
    // would match even if capacity were ignored.
    expect(expected.length).toBeLessThan(PARIS_HOTELS);
    // Two pages of 15 put together must equal the first 30 expected hotels, so a gap or a repeat
    // at the page boundary shows up.
    expect([...first.data.hotelInfo!.rows, ...second.data.hotelInfo!.rows].map((row) => row.hotelId)).toEqual(expected.slice(0, 30).map((hotel) => hotel.id));
    const row = first.data.hotelInfo!.rows[0];
    expect(row).toMatchObject({ chineseName: expected[0].chineseName, englishName: expected[0].englishName, shortAddr: expected[0].shortAddr });
    // The rate must be that of a room for four, converted from fen to yuan, not the hotel's
    // cheapest rate overall.
    expect(row.lowestPrice).toBe(lowestRateFor(expected[0].rooms, 4)! / 100);
    expect(row.picturePath).toMatch(/^http:\/\/.+\/img\/product\/\w+\.png$/);
    expect(first.data.filter.map((group) => group.filterId)).toEqual(['feature', 'brand', 'facility', 'area', 'star', 'price']);
  });

  it('filters by star, price, brand, feature, facility and area points, and sorts by price', async () => {
    // Both points are taken from Paris hotels, so the area case matches at least those hotels.
    const [point, other] = [paris[0].pois[1], paris[3].pois[2]];
    // Two guests, to match the default party of the search helper.
    const rate = (hotel: InterHotelSeed) => lowestRateFor(hotel.rooms, 2)!;
    // Choices within star, price, brand, feature and area points widen the result, while
    // facilities narrow it: a hotel needs both 3 and 9. Price ranges are in yuan and rates in fen,
    // so '0-500' means up to 50000. Points match by code, with or without a name.
    const cases: { filter: Record<string, unknown>; sort?: number; keep: (hotel: InterHotelSeed) => boolean }[] = [
      { filter: { star: [5, 3] }, keep: (h) => h.starCode === 5 || h.starCode === 3 },
      { filter: { price: ['0-500', '2000-999999'] }, keep: (h) => rate(h) <= 50_000 || rate(h) >= 200_000 },
      { filter: { brand: [501, 507] }, keep: (h) => h.brandId === 501 || h.brandId === 507 },
      { filter: { feature: [1, 4] }, keep: (h) => h.features.includes(1) || h.features.includes(4) },
      { filter: { facility: [3, 9] }, keep: (h) => h.facilities.includes(3) && h.facilities.includes(9) },
      { filter: { pois: [{ code: point, name: 'a' }, { code: other }] }, keep: (h) => h.pois.includes(point) || h.pois.includes(other) },
      { filter: { star: [4] }, sort: 4, keep: (h) => h.starCode === 4 },
    ];
    for (const { filter, sort, keep } of cases) {
      // Sort 4 is dearest first with ties by id; the cases without a sort use the recommended
      // order.
      const sorted = paris.filter(keep).sort(sort === 4 ? (a, b) => rate(b) - rate(a) || a.id - b.id : byRecommend);
      const reply = await search({ filter, sort: sort ?? 0 });
      expect(reply.data.hotelInfo!.count, JSON.stringify(filter)).toBe(sorted.length);
      // Just the first page is compared by id; the count above covers the rest of the result.
      expect(reply.data.hotelInfo!.rows.map((row) => row.hotelId)).toEqual(sorted.slice(0, 15).map((hotel) => hotel.id));
    }
    const cheapest = await search({ sort: 3 });
    // Prices are compared instead of ids, so hotels that share a price may come in either order
    // here.
    expect(cheapest.data.hotelInfo!.rows.map((row) => row.lowestPrice * 100)).toEqual(paris.map(rate).sort((a, b) => a - b).slice(0, 15));
  });

  it('answers only the filter groups for the keyword screen, whose area tree carries positions', async () => {
    // Sent without a stay or paging, because a filters-only request must be answered before those
    // matter.
    const reply = await call<InterHotelSearchReply>(SEARCH, { cityCode: PARIS, cityType: 0, returnFilter: 2, numberOfAdults: 1, numberOfChildren: 1 });
    expect(reply.success).toBe(true);
    expect(reply.data.hotelInfo).toBeUndefined();
    const area = reply.data.filter.find((group) => group.filterId === 'area')!.pros as InterHotelAreaEntry[];
    expect(area.map((root) => root.name)).toEqual(['businessDistricts', 'hubs', 'spots', 'subways']);
    const district = area[0].pros![0];
    expect(district.pros!.length).toBe(2);
    // An exact match, so a further field leaking from the area row into the entry would fail.
    expect(district.pros![0]).toEqual({ id: expect.any(Number), name: expect.stringContaining('巴黎'), lng: expect.any(Number), lat: expect.any(Number) });
  });

  it.each([
    ['a stay in the past', { checkInDate: '2027-01-04', checkOutDate: '2027-01-06' }, BAD_STAY],
    ['no night', { checkInDate: '2027-01-06', checkOutDate: '2027-01-06' }, BAD_STAY],
    ['no stay at all', { checkInDate: undefined, checkOutDate: undefined }, BAD_STAY],
    ['a stay beyond a year', { checkInDate: '2028-01-06', checkOutDate: '2028-01-07' }, BAD_STAY],
    ['a day that does not exist', { checkInDate: '2027-02-30', checkOutDate: '2027-03-05' }, NO_SUCH_DAY],
    ['more than thirty nights', { checkInDate: '2027-01-06', checkOutDate: '2027-02-06' }, BAD_STAY],
    ['fewer adults than rooms', { numberOfRooms: 2, numberOfAdults: 1 }, FEWER_ADULTS_THAN_ROOMS],
    ['five guests in one room', { numberOfAdults: 3, numberOfChildren: 2, childrenAges: [3, 5] }, TOO_MANY_GUESTS],
    ['ages that do not match the children', { numberOfChildren: 2, childrenAges: [3] }, '儿童年龄与儿童人数不符'],
  ])('refuses %s', async (_case, params, msg) => {
    // Each case breaks one rule and leaves the others satisfied. 6 January 2028 is 366 days ahead,
    // and 6 January to 6 February is 31 nights. Two adults with two children would fit one room,
    // so the ages case fails on its single age. The impossible day has its own message, which the
    // search handler does not return, so it must be refused ahead of it.
    const reply = await search(params);
    expect(reply.success).toBe(false);
    expect(reply.msg).toBe(msg);
  });

  it.each([
    ['an unknown filter group', { filter: { poiKey: 'spots' } }],
    ['an unknown sort', { sort: 2 }],
    ['text where an id belongs', { filter: { star: ['5 OR 1=1'] } }],
    ['nine rooms', { numberOfRooms: 9, numberOfAdults: 9 }],
  ])('refuses %s before searching', async (_case, params) => {
    // Nine rooms for nine adults satisfies the rule on adults per room and needs one guest a room,
    // so what refuses it is the limit on rooms.
    const reply = await search(params);
    expect(reply.success).toBe(false);
  });
});

describe('overseas cities', () => {
  it('answers the hot cities by continent and the index by initial letter, every city with its type', async () => {
    const hot = await call<{ hotCities: Record<string, InterHotelCity[]> }>('app.core.interhotel.city.list', {});
    // Continents are sorted here because their order in the reply is not under test; the order of
    // cities inside one is.
    expect(Object.keys(hot.data.hotCities).sort()).toEqual(['亚洲', '北美洲', '大洋洲', '欧洲']);
    expect(hot.data.hotCities['亚洲'].map((city) => city.name)).toEqual(['东京', '大阪', '首尔', '曼谷', '新加坡']);
    const index = await call<{ popular: InterHotelCity[]; all: Record<string, InterHotelCity[]> }>('app.core.interhotel.cities.list', {});
    expect(index.data.popular[0]).toEqual({ name: '巴黎', code: PARIS, type: 0, pinyin: 'bali' });
    // The initials must already arrive in sorted order, as the client gets them in key order.
    expect(Object.keys(index.data.all)).toEqual([...Object.keys(index.data.all)].sort());
    expect(Object.values(index.data.all).flat()).toHaveLength(cities.length);
  });

  it('suggests cities by name, pinyin or English name, marking the typed part', async () => {
    const suggest = async (keywords: string) => (await call<{ rows: InterHotelSuggestion[] }>('app.core.interhotel.suggest.list', { keywords, fieldType: 1 })).data.rows;
    expect(await suggest('巴')).toEqual([
      { text: '<em>巴</em>黎(Paris, 法国)', cityName: '巴黎', cityCode: PARIS },
      { text: '<em>巴</em>厘岛(Bali, 印度尼西亚)', cityName: '巴厘岛', cityCode: 787074 },
      { text: '<em>巴</em>塞罗那(Barcelona, 西班牙)', cityName: '巴塞罗那', cityCode: 786822 },
    ]);
    // "lon" can match only through the English name London, since the pinyin of 伦敦 begins with
    // "lun".
    expect((await suggest('lon')).map((row) => row.cityName)).toEqual(['伦敦']);
    // A percent sign is ordinary text, not a wildcard that would bring back every city.
    expect(await suggest('%')).toEqual([]);
  });
});
