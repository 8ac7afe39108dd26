/*
 * Checks how the filter state and the screen's inputs become search parameters, and how a month
 * text becomes a date range. The cases go through the query helper, which writes to the shared
 * ProductFilterState, so the reset before each case keeps them independent. Many expectations
 * concern absence: a choice that was not made must leave no key or value in the query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductFilterState, clearProductFilter, type FilterState } from './ProductFilterState';
import { buildSearchQuery, monthRange, type SearchInput } from './searchQuery';

/**
 * change is written into the shared state and stays there until the next reset. input is spread
 * last, so it can replace any default, even the filter.
 */
function query(change: Partial<FilterState>, input: Partial<SearchInput> = {}) {
  Object.assign(ProductFilterState, change);
  return buildSearchQuery({ filter: ProductFilterState, keyword: '三亚', cruiseList: false, page: 0, bookCityCode: 1602, ...input });
}

beforeEach(() => {
  clearProductFilter();
  // Sets the category behind the [1] expected as classBrandTypes in the first case.
  ProductFilterState.listCategory = 'gentuan';
});

describe('the search query', () => {
  it('carries the fixed part in order, and nothing of an untouched filter', () => {
    // Comparing entries instead of the object also fixes the key order and exposes any extra key.
    // Page 2 starts at 15 × 2 = 30 because pages count from 0.
    expect(Object.entries(query({}, { page: 2 }))).toEqual([
      ['keyword', '三亚'],
      ['classBrandTypes', [1]],
      ['start', 30],
      ['limit', 15],
      ['bookCityId', 1602],
      ['isFilter', true],
      ['needPoi', true],
    ]);
  });

  // The last row shows that a cruise list ignores the chosen category: "menpiao" sends [12]
  // instead of [6].
  it.each([
    ['gentuan', false, [1]],
    ['zizhu', false, [2]],
    ['zijia', false, [8]],
    ['dangdicantuan', false, [23]],
    ['menpiao', false, [6]],
    ['all', false, [1, 2, 8, 22, 23]],
    ['menpiao', true, [12]],
  ] as const)('category %s (cruise list %s) sends classBrandTypes %j', (category, cruiseList, types) => {
    expect(query({ listCategory: category }, { cruiseList }).classBrandTypes).toEqual(types);
  });

  it('sends the route departure city first when given, and an empty keyword for productType 10', () => {
    const q = query({}, { departCityName: '上海', productType: 10 });
    // String keys keep their insertion order, so this fails if the city is assigned after the
    // keyword.
    expect(Object.keys(q).slice(0, 2)).toEqual(['departCityName', 'keyword']);
    expect(q).toMatchObject({ departCityName: '上海', keyword: '' });
  });

  // The panel dates are in the query first and the month range then overwrites both. The two
  // February rows cover 28 and 29 days, and December checks that the last day does not slip into
  // the next year.
  it.each([
    ['2027年2月', '2027-02-01', '2027-02-28'],
    ['2028年2月', '2028-02-01', '2028-02-29'],
    ['2026年12月', '2026-12-01', '2026-12-31'],
    ['2027年9月', '2027-09-01', '2027-09-30'],
  ])('the month %s overrides the time panel dates with %s … %s', (month, begin, end) => {
    const q = query({ beginDate: '2027-05-03', endDate: '2027-05-20', departMonth: month });
    expect(q).toMatchObject({ beginDate: begin, endDate: end });
  });

  it('sends the time panel dates and day ids while no month is chosen', () => {
    const q = query({ beginDate: '2027-05-03', endDate: '', tourDays: [{ id: 5, name: '5天' }, { id: 7, name: '7天' }] });
    expect(q).toMatchObject({ tourDay: [5, 7], beginDate: '2027-05-03' });
    // An empty date must leave its key out, not send an empty string.
    expect(q).not.toHaveProperty('endDate');
  });

  it('sends departure cities (pid 1515) and scenic spots (pid 1616) under their own names', () => {
    const q = query({
      conditions: [
        { pid: 1515, child: [3, 5] },
        { pid: 1, child: [11] },
        { pid: 1616, child: [8] },
      ],
    });
    // toMatchObject compares arrays with their exact length, so this also proves that pids 1515
    // and 1616 are gone from conditions.
    expect(q).toMatchObject({ departCity: [3, 5], poiList: [8], conditions: [{ pid: 1, child: [11] }] });
  });

  it('sends no conditions key when departure cities are the only condition', () => {
    const q = query({ conditions: [{ pid: 1515, child: [3, 5] }] });
    expect(q.departCity).toEqual([3, 5]);
    expect(q).not.toHaveProperty('conditions');
  });

  // 0 and 999999 mean "no bound" and are not sent, nor are empty or blank texts. Each bound is
  // judged separately, so 100 to 999999 sends lowPrice alone, and a typed "100" stays a string.
  it.each([
    ['no bounds', 0, 999999, {}],
    ['empty texts', '', '', {}],
    ['blank texts', ' ', '', {}],
    ['a typed start only', '100', '', { lowPrice: '100' }],
    ['ticket range', 50, 100, { lowPrice: 50, highPrice: 100 }],
    ['open-ended ticket range', 100, 999999, { lowPrice: 100 }],
  ])('price bounds: %s', (_case, low, high, sent) => {
    const q = query({ lowPrice: low, highPrice: high });
    expect({ lowPrice: q.lowPrice, highPrice: q.highPrice }).toEqual({ lowPrice: undefined, highPrice: undefined, ...sent });
  });

  // With "AI" the sort fields are not merged into the query, so neither key appears.
  it.each([
    ['AI', {}, {}],
    ['numDesc', { sortField: 'saleCount', sortType: 'desc' }, { sortField: 'saleCount', sortType: 'desc' }],
    ['priceAsc', { sortField: 'price', sortType: 'asc' }, { sortField: 'price', sortType: 'asc' }],
  ] as const)('sort %s sends %j', (choice, fields, sent) => {
    const q = query({ sortChoice: choice, sortFields: { ...fields } });
    expect({ sortField: q.sortField, sortType: q.sortType }).toEqual({ sortField: undefined, sortType: undefined, ...sent });
  });

  it('sends ticket themes and ranks when chosen, and the cruise choices by id', () => {
    const q = query({
      spotTypes: [4],
      ranks: [],
      cruiseLine: { id: 1, name: '日韩' },
      cruiseHarbour: { id: 9, name: '上海' },
      cruiseBrand: { id: 2, name: '皇家加勒比' },
    });
    expect(q).toMatchObject({ spotType: [4], cruiseLineId: 1, arrivalHarbourId: 9, cruiseCompanyId: 2 });
    // ranks is an empty array here, which must not produce an empty rank parameter.
    expect(q).not.toHaveProperty('rank');
  });
});

describe('monthRange', () => {
  // The first two texts and the last do not match the year and month pattern; month 13 matches it
  // but fails the range check.
  it.each(['全部团期', '', '2027年13月', '2027-02'])('gives nothing for %j', (text) => {
    expect(monthRange(text)).toBeUndefined();
  });
});
