/*
 * Pins the rules behind the overseas list's search: the request body, the conversion of area
 * points between list and panel, and the analytics words. Small builders supply a complete input,
 * and a test overrides just the parts it looks at. Nothing is rendered or sent, so results are
 * compared as plain values and exact strings.
 */
import { describe, expect, it } from 'vitest';
import { chosenPointsOf, copyFilter, copyPois, initialInterFilter, interListWords, pointKey, searchBody, type SearchRequest } from './interHotelFilter';

const paris = { cityCode: 786784, cityType: 0, page: 0, checkInDate: '2027-01-06', checkOutDate: '2027-01-08', numberOfRooms: 1, numberOfAdults: 2, numberOfChildren: 0, childrenAges: [], sortKey: 'recommend' } as const;
/**
 * The overrides are spread last, so an explicit `cityType: undefined` replaces the base value 0.
 * The filter is built anew for each call, so tests share no choice arrays.
 */
const request = (overrides: Partial<SearchRequest> = {}): SearchRequest => ({ ...paris, filter: initialInterFilter(), ...overrides });
const tower = { id: 51007, name: '巴黎观景塔', lng: 2.29, lat: 48.85 };

describe('the overseas list request', () => {
  it('sends an empty filter record, no ages and sort 0 at first', () => {
    expect(searchBody(request())).toEqual({
      cityCode: 786784,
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
    });
  });

  it.each([
    ['price-asc', 3],
    ['price-desc', 4],
  ] as const)('sends %s as sort %i', (sortKey, sort) => {
    expect(searchBody(request({ sortKey })).sort).toBe(sort);
  });

  it('sends the ages, the chosen groups as they came, and no city type when the city had none', () => {
    const filter = { ...initialInterFilter(tower), star: [5], price: ['0-500'] };
    const body = searchBody(request({ cityType: undefined, page: 2, numberOfChildren: 1, childrenAges: [5], filter }));
    // Checks that the key itself is absent; `toEqual` would also accept a key that holds
    // undefined.
    expect(body).not.toHaveProperty('cityType');
    // Page 2 at 15 rows a page starts at 30. The point's `id`, `lng` and `lat` must arrive as
    // `code`, `longitude` and `latitude`.
    expect(body).toMatchObject({ start: 30, childrenAges: [5], filter: { pois: [{ code: 51007, name: '巴黎观景塔', longitude: 2.29, latitude: 48.85 }], star: [5], price: ['0-500'] } });
  });
});

describe('the chosen area points', () => {
  it('round-trips the list’s points through the panel’s map, keyed by id and name, unticked ones dropped', () => {
    const points = chosenPointsOf(initialInterFilter(tower).pois);
    expect([...points.keys()]).toEqual(['51007-巴黎观景塔']);
    points.set(pointKey(51008, '巴黎老港口'), { id: 51008, name: '巴黎老港口', lng: 2.3, lat: 48.8 });
    // Overwrites the first key with nothing. The map then holds 51007 (empty), 51008 and 51001,
    // and dropping the empty one leaves the last two in the order they entered.
    points.set(pointKey(51007, '巴黎观景塔'), undefined);
    points.set(pointKey(51001, '巴黎歌剧院'), { id: 51001, name: '巴黎歌剧院', lng: 2.33, lat: 48.87 });
    expect(copyPois(points).map((poi) => poi.code)).toEqual([51008, 51001]);
  });

  it('hands a panel a copy that its changes never reach the list through', () => {
    const list = initialInterFilter(tower);
    const copy = copyFilter(list);
    // Pushing into the nested arrays is what proves the copy deep: a spread of the state would
    // share them, and the list would change too.
    copy.pois.push({ code: 1, name: 'x' });
    copy.star.push(5);
    expect(list).toEqual(initialInterFilter(tower));
  });
});

describe('the overseas list words', () => {
  // The route's check-in and the stay's check-in differ by a day on purpose of the comparison: the
  // page words must show the 6th and the analytics words the 7th.
  const words = (filter = initialInterFilter(), names: { star?: string[]; choice?: string[] } = {}) =>
    interListWords({
      distributeId: 9,
      acctId: 7,
      bookCityName: '南京',
      keyword: filter.pois[0]?.name ?? '',
      routeCheckIn: '2027-01-06',
      checkIn: '2027-01-07',
      checkOut: '2027-01-09',
      days: 2,
      filter,
      starPriceNames: names.star ?? [],
      choiceNames: names.choice ?? [],
      sortKey: 'recommend',
    });

  it('carries an empty keyword and no filter words without a point', () => {
    expect(words()).toEqual({
      pageTail: `分销商id=9/帐号id=7/\n${' '.repeat(12)}预订城市=南京/品类=国际酒店/搜索关键字=/出发日期=2027-01-06/行程天数=2晚`,
      analyticsTail: '城市=南京/日期=2027-01-07&2027-01-09/天数=2/关键字=',
    });
  });

  it('names the points, then the star and price names, then the choices, with the sort label', () => {
    // The ids in `filter` decide whether the filter and sort words appear at all; the name lists
    // only supply their text.
    expect(words({ ...initialInterFilter(tower), star: [5] }, { star: ['五星级'], choice: ['海景'] }).analyticsTail).toBe(
      '城市=南京/日期=2027-01-07&2027-01-09/天数=2/关键字=巴黎观景塔/筛选=巴黎观景塔&五星级&海景/排序=推荐排序',
    );
  });
});
