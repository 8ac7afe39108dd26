/*
 * Pins the pure rules the order list and its range calendar run on, mostly as tables of inputs and
 * expected results. The query cases follow the chosen type cell through typeParam into the full
 * parameters of listParams; others cover route words, paging and the texts of one row. The
 * calendar cases cover the months offered, the week layout, day marks and which days may be
 * pressed. Cases share only constants and small helpers, so their order does not matter, and dates
 * are passed in rather than read from the clock.
 */
import { describe, expect, it } from 'vitest';
import { acceptsDay, calendarMonths, dayMark, monthOf } from './orderCalendarRules';
import { ALL_PRODUCT_TYPES, ALL_TYPES, TEAM_TOUR, TYPE_TABLE, hasCriteria, hasMorePages, listParams, listRouteWordsKQ, rowTexts, typeParam, type OrderListRow } from './orderListRules';

/**
 * Written out rather than imported, so that a change to ALL_PRODUCT_TYPES fails here; toEqual
 * compares by position, so the order counts too.
 */
const FOURTEEN = [1, 2, 23, 10, 8, 6, 3, 9, 30, 31, 48, 18, 5, 199];

describe('the type part of the query', () => {
  it.each([
    ['全部类型', { productTypes: FOURTEEN }],
    ['跟团游', { productType: 1 }],
    ['自助游', { productTypes: [2, 199] }],
    ['自驾游', { productType: 8 }],
    ['邮轮', { productType: 10 }],
    ['当地参团', { productType: 23 }],
    ['门票', { productType: 6 }],
    ['酒店', { productTypes: [3, 48] }],
    ['签证', { productType: 9 }],
    ['机票', { productTypes: [31, 30] }],
    ['火车票', { productType: 18 }],
    ['团队游', { productType: 5 }],
  ])('%s sends %j', (name, expected) => {
    // The assertion only quiets the type checker: a name that is not in the table yields
    // undefined, and typeParam then throws on reading its type.
    expect(typeParam(TYPE_TABLE.find((cell) => cell.name === name)!, {})).toEqual(expected);
  });

  it('sends the type a host passes that the table lacks', () => {
    expect(typeParam({ name: '游轮船票', type: 77 }, {})).toEqual({ productType: 77 });
  });

  it.each([{ orderId: '2026120100' }, { productId: '610001' }])('a search by %j asks every type, whatever the grid', (criteria) => {
    // On its own TEAM_TOUR gives productType 5; a set order or product number returns the full
    // list before the cell is looked at.
    expect(typeParam(TEAM_TOUR, criteria)).toEqual({ productTypes: FOURTEEN });
    expect(ALL_PRODUCT_TYPES).toEqual(FOURTEEN);
  });
});

describe('listParams', () => {
  const input = { bookCityName: '南京', acctId: '100001', distributeId: '3001', page: 2, status: 0, type: ALL_TYPES, criteria: {} };

  it('sends the session, the page and the type, in order, and no status for 全部状态', () => {
    const params = listParams(input)!;
    // String keys keep insertion order, so this fixes the sending order: session, paging, then the
    // type merged in last.
    expect(Object.keys(params)).toEqual(['departCityName', 'acctId', 'distributeId', 'start', 'limit', 'productTypes']);
    // Pages count from 0, so page 2 starts at 15 * 2 = 30.
    expect(params).toMatchObject({ departCityName: '南京', distributeId: '3001', start: 30, limit: 15 });
  });

  it('sends nothing without a distributor instead of someone else’s id', () => {
    expect(listParams({ ...input, distributeId: '' })).toBeUndefined();
  });

  it('adds the status text and only the criteria that are set', () => {
    // Status 3 picks the fourth tab's text, the empty productName counts as unset, and the orderId
    // widens the team-tour type to the full list.
    const params = listParams({ ...input, status: 3, type: TEAM_TOUR, criteria: { orderId: '2026120101', productName: '', contactName: '刘洋' } })!;
    expect(params).toMatchObject({ status: '已确认', orderId: '2026120101', contactName: '刘洋', productTypes: FOURTEEN });
    expect(params).not.toHaveProperty('productName');
    expect(params).not.toHaveProperty('productType');
  });

  it('counts only set fields for the red dot', () => {
    expect(hasCriteria({})).toBe(false);
    // A key that is present but undefined is still unset; the value decides, not the key.
    expect(hasCriteria({ productName: undefined })).toBe(false);
    expect(hasCriteria({ departDateEnd: '2027-01-09' })).toBe(true);
  });

  it.each([
    [0, ALL_TYPES, {}, '南京/订单/所有/'],
    [2, ALL_TYPES, {}, '南京/订单/品类=全部类型/状态=待付款/'],
    [0, TEAM_TOUR, {}, '南京/订单/品类=团队游/状态=/'],
    [0, TEAM_TOUR, { orderId: '1' }, '南京/订单/所有/'],
  ])('route words for status %s, type %j, criteria %j', (status, type, criteria, words) => {
    // In the last row the order number overrides the type, so with status 0 nothing filters and
    // the words fall back to 所有.
    expect(listRouteWordsKQ('南京', status, type, criteria)).toBe(words);
  });

  it('stops paging at the count', () => {
    expect(hasMorePages(1, undefined)).toBe(true);
    // One page covers 15 orders: 15 < 16 asks for more, while 15 < 15 below does not.
    expect(hasMorePages(1, 16)).toBe(true);
    expect(hasMorePages(1, 15)).toBe(false);
    expect(hasMorePages(2, 30)).toBe(false);
  });
});

/**
 * The given fields are spread last, so they win over the defaults even when explicitly undefined,
 * which the money and product cases rely on.
 */
const row = (fields: Partial<OrderListRow>): OrderListRow => ({ orderId: 1, productType: 1, orderStatus: '待付款', adultNum: 2, childNum: 0, babyNum: 0, totalMoney: 100, toPayMoney: 0, ...fields });

describe('rowTexts', () => {
  it.each([
    [6, '已确认', '出票中'],
    [30, '已确认', '出票中'],
    [31, '已确认', '出票中'],
    [1, '已确认', '已确认'],
    [6, '待付款', '待付款'],
  ])('type %s with %s shows %s', (productType, orderStatus, text) => {
    expect(rowTexts(row({ productType, orderStatus })).status).toBe(text);
  });

  it.each([
    [{ productType: 5, adultNum: 12, childNum: 3 }, '12人'],
    [{ productType: 1, adultNum: 2, childNum: 1, babyNum: 0 }, '2位成人1位儿童'],
    [{ productType: 31, adultNum: 1, childNum: 0, babyNum: 1 }, '1位成人1位婴儿'],
  ])('people of %j: %s', (fields, people) => {
    // Type 5 shows adultNum alone, so the 3 children do not appear beside 12人; other types leave
    // out each group that is 0.
    expect(rowTexts(row(fields)).people).toBe(people);
  });

  it.each([
    [{ totalMoney: 0, toPayMoney: 300 }, '待确认价格'],
    [{ totalMoney: undefined as unknown as number }, '待确认价格'],
    [{ totalMoney: 1200, toPayMoney: 0 }, '订单总额:¥1200'],
    [{ totalMoney: 1200, toPayMoney: 300 }, '订单总额:¥1200 还需支付¥300'],
  ])('money of %j: %s', (fields, money) => {
    // The total is tested first, so the 300 still to pay stays hidden while the total is 0 or
    // undefined.
    expect(rowTexts(row(fields)).money).toBe(money);
  });

  it('dates and names', () => {
    expect(rowTexts(row({ departDate: '2027-01-09' })).date).toBe('2027-01-09出发');
    expect(rowTexts(row({})).date).toBe('');
    // Replacing by a string pattern changes the first match only, so the second escaped sign stays
    // as it is.
    expect(rowTexts(row({ productName: 'a&lt;b&lt;c&gt;' })).product).toBe('a<b&lt;c>');
    expect(rowTexts(row({ productName: undefined })).product).toBe('');
  });
});

describe('the range calendar', () => {
  const titles = (today: Date, limit: number) => calendarMonths(today, limit).map((month) => month.title);

  it('shows six months back to today for booking dates, and a year on for travel dates', () => {
    // Date counts months from 0, so 11 is December; monthOf, used below, counts them from 1.
    const december = new Date(2026, 11, 28);
    expect(titles(december, 6)).toEqual(['2026年6月', '2026年7月', '2026年8月', '2026年9月', '2026年10月', '2026年11月', '2026年12月']);
    const travel = titles(december, 18);
    expect(travel).toHaveLength(19);
    expect([travel[0], travel.at(-1)]).toEqual(['2026年6月', '2027年12月']);
    expect(titles(new Date(2027, 2, 5), 6)[0]).toBe('2026年9月');
  });

  it('lays the 1st in its weekday’s column, Sunday first', () => {
    const march2026 = monthOf(2026, 3); // the 1st is a Sunday
    expect(march2026.weeks[0]![0]).toBe(1);
    const aug2026 = monthOf(2026, 8); // 31 days, the 1st a Saturday
    // Six blanks and 31 days make 37 cells, more than five rows of seven can hold.
    expect(aug2026.weeks).toHaveLength(6);
    expect(aug2026.weeks[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(monthOf(2026, 2).weeks).toHaveLength(4); // 28 days from a Sunday
  });

  it.each([
    ['2027-01-05', '2027-01-05', '2027-01-09', 'start'],
    ['2027-01-09', '2027-01-05', '2027-01-09', 'end'],
    ['2027-01-07', '2027-01-05', '2027-01-09', 'between'],
    ['2027-01-10', '2027-01-05', '2027-01-09', 'plain'],
    ['2027-01-05', '2027-01-05', '2027-01-05', 'start'],
    ['2027-01-07', undefined, '2027-01-09', 'plain'],
    ['2027-01-09', undefined, '2027-01-09', 'end'],
  ])('day %s against %s–%s is %s', (day, start, end, mark) => {
    // When both ends fall on the same day, start wins over end; without a start, no day counts as
    // between.
    expect(dayMark(day, start, end)).toBe(mark);
  });

  it.each([
    ['2027-01-10', true, undefined, '2027-01-09', false],
    ['2027-01-09', true, undefined, '2027-01-09', true],
    ['2027-01-01', true, undefined, undefined, true],
    ['2027-01-04', false, '2027-01-05', undefined, false],
    ['2027-01-05', false, '2027-01-05', undefined, true],
    ['2020-01-01', false, undefined, undefined, true],
  ])('pressing %s (start: %s) with %s–%s is accepted: %s', (day, isStart, start, end, accepted) => {
    // The other end of the range is the limit and is itself allowed; when it is unset, no limit
    // applies.
    expect(acceptsDay(day, isStart, start, end)).toBe(accepted);
  });
});
