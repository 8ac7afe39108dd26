/*
 * Checks the pure rules behind the legacy plan: totals, additions, hotel cards, price differences
 * and the order note. Small builders make answers, rooms, additions and packages with just the
 * fields a rule reads, and the expected figures are worked by hand from them. The additions cases
 * share one answer and the groups derived from it, and pick groups by position, so a change to
 * that fixture moves several expectations at once. Choices of the agent are passed as a record
 * keyed by group and row; a missing key means the row's start count and first date.
 */
import { describe, expect, it } from 'vitest';
import type { LegacyAddition, LegacyPackage, LegacyResourceAnswer, LegacyRoom } from '../../../contract/legacyPlan';
import { roomAmount, standardAmount } from './hotelChangeRules';
import {
  additionGroups,
  additionsPart,
  breakfastWord,
  comboAmount,
  hotelCards,
  hotelPackageAmount,
  legacyPlanNote,
  parsedFacilities,
  planTotal,
  priceDifference,
  rowStates,
  shownRows,
} from './legacyPlanRules';

/**
 * Each price gets its own day from 2027-02-01 on. The day is one digit after a fixed zero, so a
 * row can have at most nine prices. Without a `limitMax` the row's highest count is 99.
 */
const addition = (id: number, prices: number[], resInfo: Partial<LegacyAddition['resInfo']> = {}): LegacyAddition => ({
  id,
  resName: '项目' + id,
  resourceDatePrices: prices.map((price, at) => ({ departDate: '2027-02-0' + (at + 1), price })),
  resInfo: { priceComputerType: 2, resName: '', bookNotice: '', remark: '', ...resInfo },
});

/**
 * One price per night. With the default of two adults a room, three adults need two rooms.
 */
const room = (resId: number, nights: number[], adultNum = 2, breakfastNum = 1): LegacyRoom => ({
  resId,
  resName: '房' + resId,
  resParentName: '酒店',
  resInfo: { hotelRoomInfo: { hotelName: '酒店', adultNum, breakfastNum, bedType: '大床', network: 'WiFi' } },
  resourceDatePrices: nights.map((price, at) => ({ departDate: '2027-02-0' + (at + 1), price })),
});

/**
 * `fields` is spread last and replaces whole keys, so a case that passes `hotelRes` must give
 * `defaultRoomInfo` again. The default has no `hotelInfo`, so such a schedule yields no hotel
 * card.
 */
function answerWith(fields: Partial<LegacyResourceAnswer['scheduleInfos'][number]>, optionalAdditions: LegacyResourceAnswer['optionalAdditions'] = {}): LegacyResourceAnswer {
  return {
    scheduleInfos: [
      {
        basicInfo: { seqNum: 1, startDate: '2027-02-01', endDate: '2027-02-03', journeyDayMax: 2 },
        flightPackage: [],
        flightSingle: [],
        hotelRes: { defaultRoomInfo: [] },
        packageRes: [],
        additionsInfo: {},
        ...fields,
      },
    ],
    optionalAdditions,
  };
}

describe('the plan total', () => {
  // The fraction is dropped: 1999 less 2% is 1959.02, which becomes 1959.
  it.each([
    [1999, 0.02, 1959],
    [3000, 0.02, 2940],
    [0, 0.02, 0],
    [1999, 0, 1999],
  ])('of %i at %f is %i', (sum, ratio, total) => expect(planTotal(sum, ratio)).toBe(total));
});

describe('the additions', () => {
  const answer = answerWith({ additionsInfo: { 接送服务: [addition(1, [120])], 当地游: [addition(2, [50, 80]), addition(3, [60]), addition(4, [70])] } }, { 门票: [addition(5, [0], { limitMax: 3 })] });
  // Compulsory groups come before optional ones, so index 0 is 接送服务, 1 is 当地游 and 2 is 门票. The
  // cases below rely on this order.
  const groups = additionGroups(answer);

  it('titles the groups by kind and starts compulsory rows at one, optional rows at none', () => {
    expect(groups.map((group) => group.title)).toEqual(['接送服务[必选]', '当地游[至少选一项]', '门票[可选]']);
    const part = additionsPart(rowStates(groups, {}));
    // Row 5 is missing because an optional row starts at 0 and only counts above 0 make a record.
    expect(part.records.map((record) => [record.id, record.数量])).toEqual([[1, 1], [2, 1], [3, 1], [4, 1]]);
  });

  it('charges every row of a compulsory group, expanded or not', () => {
    // A group of three shows one row until expanded; the plan pays for all three all the same.
    expect(additionsPart(rowStates(groups, {})).amount).toBe(120 + 50 + 60 + 70);
  });

  it.each<[string, number, Record<string, { count: number; dateAt: number }>, boolean, number[]]>([
    // Every row of a compulsory group counts from the start, so every row is on show, collapsed or not.
    ['a compulsory group collapsed', 1, {}, false, [0, 1, 2]],
    ['a compulsory group whose second row was set to none', 1, { '#1': { count: 0, dateAt: 0 } }, false, [0, 2]],
    ['the same group expanded', 1, { '#1': { count: 0, dateAt: 0 } }, true, [0, 1, 2]],
    ['an optional group collapsed', 2, {}, false, [0]],
  ])('shows every row that is charged: %s', (_case, group, set, open, rows) => {
    // The table gives only the row suffix. The group key is put in front to form a key such as
    // `c0:当地游#1`; a bare `#1` would match no row and leave it at its start count.
    const keyed = Object.fromEntries(Object.entries(set).map(([suffix, state]) => [groups[group]!.key + suffix, state]));
    expect(shownRows(groups[group]!, keyed, open)).toEqual(rows);
  });

  it('follows counts and use dates: a count of 2 moved from 50 to 80 adds 60, an optional row at 0 has no record', () => {
    const key = `${groups[1]!.key}#0`;
    const base = additionsPart(rowStates(groups, { [key]: { count: 2, dateAt: 0 } }));
    const moved = additionsPart(rowStates(groups, { [key]: { count: 2, dateAt: 1 } }));
    // The other rows cost 120 + 60 + 70 = 250 both times, so the totals are 350 and 410 and the
    // difference comes from the moved row alone.
    expect(moved.amount - base.amount).toBe(60);
    expect(moved.records.find((record) => record.id === 2)).toEqual({ 附加项目类型: '当地游[至少选一项]', id: 2, 名称: '项目2', 使用日期: '2027-02-02', 数量: 2 });
    expect(moved.items.find((item) => item.resId === 2)).toEqual({ resId: 2, useDate: '2027-02-02', count: 2 });
    const optional = additionsPart(rowStates(groups, { [`${groups[2]!.key}#0`]: { count: 3, dateAt: 0 } }));
    // The ticket costs 0 yet keeps its record, because rows are chosen by count and not by price.
    expect(optional.records.find((record) => record.id === 5)?.数量).toBe(3);
    expect(additionsPart(rowStates(groups, { [`${groups[2]!.key}#0`]: { count: 0, dateAt: 0 } })).records.some((record) => record.id === 5)).toBe(false);
  });
});

describe('the note', () => {
  it('is the order head and the four parts as JSON, keys in order', () => {
    const note = legacyPlanNote({
      sticket: [{ 团队票id: 7, 出发日期: '2027-02-01', 人数: 2 }],
      shotel: [[{ 酒店id: 1, 酒店名称: '酒店', 房型id: 11, 房型名称: '房11', 房间数: 1, 入住时间: '2027-02-01', 离店时间: '2027-02-03' }]],
      taocan: { 套餐id: '', 套餐名称: '' },
      addcombo: [{ 附加项目类型: '接送服务[必选]', id: 1, 名称: '项目1', 使用日期: '2027-02-01', 数量: 1 }],
    });
    // The parts follow each other with no separator, and `JSON.stringify` writes keys in the order
    // they were set. Reordering the fields of a record therefore changes the note.
    expect(note).toBe(
      '【分销订单】[{"团队票id":7,"出发日期":"2027-02-01","人数":2}][[{"酒店id":1,"酒店名称":"酒店","房型id":11,"房型名称":"房11","房间数":1,"入住时间":"2027-02-01","离店时间":"2027-02-03"}]]{"套餐id":"","套餐名称":""}[{"附加项目类型":"接送服务[必选]","id":1,"名称":"项目1","使用日期":"2027-02-01","数量":1}]',
    );
  });
});

describe('the hotel card', () => {
  it('starts its counter and its first share at the rooms the adults need of that room', () => {
    // The facilities text is deliberately not valid JSON: the card must still be built, with empty
    // facilities. The two nights add up to 600 for one room.
    const answer = answerWith({ hotelRes: { hotelInfo: { id: 9, address: '', pictures: [], facilites: '{broken' }, defaultRoomInfo: [room(11, [300, 300], 3)] } });
    const [card] = hotelCards(answer, [], 3);
    // A family room takes three: one room, not the two rooms for two adults each.
    expect(card).toMatchObject({ firstCount: 1, setnum: 3, hotelcellprice: 600, hotelsheshi: '' });
  });

  it('shows the changed room of its slot, the others their defaults', () => {
    const answer = answerWith({ hotelRes: { hotelInfo: { id: 9, address: 'a', pictures: [], facilites: '' }, defaultRoomInfo: [room(11, [300])] } });
    const hoteldata = { rows: [{ resourceId: 5, address: 'b', pictures: [], facilites: '', allRooms: [room(51, [100]), room(52, [260])] }] };
    // `chooseRoom` 1 is the second room of the row, hence 52. Hotel id and address must come from
    // the same row, or the card would mix two hotels.
    expect(hotelCards(answer, [{ hoteldata, listItems: 0, chooseRoom: 1 }], 2)[0]).toMatchObject({ roomId: 52, hotelId: 5, hotel_addr: 'b' });
    expect(hotelCards(answer, [], 2)[0]).toMatchObject({ roomId: 11, hotelId: 9 });
  });
});

describe('the change pages’ differences', () => {
  // The order of `adultNums` matters, since a hotel package is priced by its last room.
  const pkg = (price: number, adultNums: number[] = [2]): LegacyPackage => ({
    id: price,
    resId: price,
    resName: '套餐',
    resourceDatePrices: [{ departDate: '2027-02-01', price }],
    resInfo: { roomInfo: adultNums.map((adultNum) => ({ hotelRoomInfo: { hotelName: 'h', adultNum, breakfastNum: 1, bedType: '', network: '' } })), hotelInfo: [], subResource: [] },
  });

  // Three adults need two rooms for two, so 2 × 260 = 520 stands against two standard rooms at
  // 600, which gives -80. A difference of zero takes the plus sign.
  it.each([
    ['a cheaper package', comboAmount(pkg(100), 3), 400, '-￥100'],
    ['the same amount', 400, 400, '+￥0'],
    ['a dearer package', comboAmount(pkg(200), 3), 400, '+￥200'],
    ['another room, one night, two rooms', roomAmount(room(2, [260]), 3), standardAmount(room(1, [300]), 2), '-￥80'],
    // Every night counts, as in the plan: 2 × 40 less, not the first night's 40.
    ['another room, two nights', roomAmount(room(2, [260, 260]), 2), standardAmount(room(1, [300, 300]), 1), '-￥80'],
    // Fractions of a yuan are counted in fen: 3 × 19.9 is 59.7, never 59.699999999999996.
    ['a package at a price with jiao', comboAmount(pkg(19.9), 3), 0, '+￥59.7'],
    ['a cheaper package with jiao', comboAmount(pkg(0.1), 3), comboAmount(pkg(0.2), 3), '-￥0.3'],
    ['rooms with fen over nights', roomAmount(room(2, [0.1, 0.2]), 2), standardAmount(room(1, [0.1]), 1), '+￥0.2'],
  ])('%s', (_, amount, standard, shown) => expect(priceDifference(amount, standard)).toBe(shown));

  it('prices a hotel package by the rooms of its last room type, on the page as in the plan', () => {
    // The last room takes three, so six adults need two rooms. Counting by the first room would
    // give three rooms and 900.
    expect(hotelPackageAmount(pkg(300, [2, 3]), 6)).toBe(2 * 300);
    expect(hotelPackageAmount(pkg(19.9, [1]), 3)).toBe(59.7);
  });
});

describe('words and guards', () => {
  // Only the numbers 0 and 1 have their own word; a missing count falls through to 双早.
  it.each([
    [0, '无早'],
    [1, '单早'],
    [2, '双早'],
    [undefined, '双早'],
  ])('breakfast %s is %s', (value, word) => expect(breakfastWord(value)).toBe(word));

  it.each([['', ''], ['not json', ''], ['[{"rows":[{"9":"有"}]}]', [{ rows: [{ 9: '有' }] }]]])('facilities %j', (text, parsed) => expect(parsedFacilities(text)).toEqual(parsed));
});
