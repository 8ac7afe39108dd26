/*
 * Checks the pure functions behind the resource choice step by step: flattening the reply,
 * preselecting, pricing, checking and handing over. The item and room builders make fresh fixtures
 * with fixed defaults, so each test spells out just the fields it depends on and shares no mutable
 * state with the others. Records and date choices are keyed by list index, not by resource id, so
 * the position of an item in a fixture matters as much as its id.
 */
import { describe, expect, it } from 'vitest';
import type { Brel3Hotel, Brel3HotelMap, Brel3ResourceItem, Brel3Room } from '../../../contract/brel3';
import {
  ADDITIONS_MISSING,
  bookingParts,
  choiceProblem,
  cutName,
  defaultRoomOf,
  modeWord,
  packagePrice,
  preselected,
  readResources,
  selfDriveHandover,
  ticketLimits,
  TICKETS_MISSING,
  type ChoiceState,
} from './selfDriveChoiceRules';

/**
 * Overrides are spread last and shallowly: passing `resInfo` or `resourceDatePrices` replaces the
 * whole value. Every item costs the same unless overridden, so ordering and preselection follow
 * `isLowest`, never the price.
 */
const item = (resId: number, more: Partial<Brel3ResourceItem> = {}): Brel3ResourceItem =>
  ({
    resId,
    resName: '项目' + resId,
    groupType: 1,
    isLowest: 0,
    resourceDatePrices: [
      { departDate: '2027-03-05', price: 100, childPrice: 60 },
      { departDate: '2027-03-06', price: 120, childPrice: 70 },
    ],
    resInfo: { priceComputerType: 2, name: '', bookNotice: '', info: '', remark: '' },
    ...more,
  }) as Brel3ResourceItem;

/**
 * `id` and `roomId` differ, which lets the hand-over test tell which of the two is sent.
 */
const room = (price: Record<string, number>, more: Partial<Brel3Room> = {}): Brel3Room =>
  ({ id: 77, roomId: 5077, name: '湖景大床房', bedType: '大床', network: 'WiFi', breakfastNum: 2, adultNum: 2, price, ...more }) as Brel3Room;

describe('reading the resources', () => {
  it('puts the lowest-priced tickets first and keeps the add-ons in reply order across entries and keys', () => {
    const list = [
      { packageList: [], ticketList: [item(1), item(2, { isLowest: 1 })], additionalItemList: [{ a: [item(11)], b: [item(12, { isLowest: 1 })] }] },
      { packageList: [], ticketList: [item(3)], additionalItemList: [{ c: [item(13)] }] },
    ];
    const { tickets, additions } = readResources(list);
    // Item 2 moves ahead because marked tickets are gathered first; 1 and 3 keep their reply order
    // even though they come from different entries.
    expect(tickets.map((t) => t.resId)).toEqual([2, 1, 3]);
    // Item 12 is marked lowest as well, yet stays second: add-ons are not regrouped.
    expect(additions.map((a) => a.resId)).toEqual([11, 12, 13]);
  });

  it('preselects the lowest items at their first date’s price', () => {
    // The key 1 is the marked item's list index, not its `resId` 2. The unmarked item gets no
    // record at all, and 100 is the price of its first date.
    expect(preselected([item(1), item(2, { isLowest: 1 })], 3)).toEqual({ 1: { num: 3, price: 100 } });
  });

  it('takes the first journey’s first hotel and room with the rooms the adults need', () => {
    const hotel = (rooms: Brel3Room[]) => ({ resourceId: 9, chineseName: '湖景酒店', rooms }) as unknown as Brel3Hotel;
    const map = {
      '21000030111': { startDate: '2027-03-05', endDate: '2027-03-07', hotels: [hotel([room({}, { adultNum: 2 })])] },
      '210000301999': { startDate: '2027-04-01', endDate: '2027-04-02', hotels: [hotel([room({})])] },
    } as unknown as Brel3HotelMap;
    // Three adults at two per room need two rooms. The stay's dates are copied onto the hotel,
    // which has none of its own here.
    expect(defaultRoomOf(map, 3)).toMatchObject({ hotel: { startDate: '2027-03-05', endDate: '2027-03-07' }, roomSum: 2 });
    // A room that does not say takes two adults.
    const unsaid = { '1': { ...map['21000030111'], hotels: [hotel([room({}, { adultNum: undefined })])] } } as unknown as Brel3HotelMap;
    expect(defaultRoomOf(unsaid, 5)?.roomSum).toBe(3);
    // The first entry without rooms gives none; later ones are not tried.
    expect(defaultRoomOf({ '1': { ...map['21000030111'], hotels: [hotel([])] }, '2': map['210000301999'] } as unknown as Brel3HotelMap, 2)).toBeUndefined();
  });
});

describe('the package price', () => {
  const shown = { hotelShown: true, ticketsShown: true, additionsShown: true };
  it('prices every night of the room for each room: two nights at 300 and 320 with 2 rooms', () => {
    // 300 × 2 + 320 × 2 = 1240. The standard price divides that by the 2 rooms, so 620 covers one
    // room for the whole stay, not one night.
    expect(packagePrice({ ...shown, room: room({ '2027-03-05': 300, '2027-03-06': 320 }), roomSum: 2, tickets: {}, additions: {} })).toEqual({ totalPrice: 1240, standardPrice: 620 });
  });

  it('cuts the sum to whole yuan: 1239.5 is 1239', () => {
    // 620 for the room, 3 × 133.5 = 400.5 and 219 make 1239.5. Unit prices are rounded to whole
    // fen before multiplying, so only the final total is floored. The room's keys are not read as
    // dates; just their values are summed.
    const out = packagePrice({ ...shown, room: room({ a: 300, b: 320 }), roomSum: 1, tickets: { 0: { num: 3, price: 133.5 } }, additions: { 2: { num: 1, price: 219 } } });
    expect(out.totalPrice).toBe(1239);
  });

  it('leaves out hidden sections and products that are negative or not numbers', () => {
    // The hidden hotel adds nothing to either price. The -10 ticket counts as 0 instead of
    // lowering the total, and the NaN add-on would otherwise turn the whole sum into NaN. That
    // leaves 2 × 50 = 100.
    expect(packagePrice({ ...shown, hotelShown: false, room: room({ a: 300 }), roomSum: 1, tickets: { 0: { num: 2, price: 50 }, 1: { num: 1, price: -10 } }, additions: { 0: { num: 1, price: NaN } } })).toEqual({
      totalPrice: 100,
      standardPrice: 0,
    });
  });
});

describe('modes and counts', () => {
  it.each([
    [1, '必选'],
    [2, '一项起选'],
    [3, '可选'],
    [4, '任选一项'],
  ])('group %i reads %s', (groupType, word) => {
    // The second item is always group 1, so the expected word shows that the first item decides.
    expect(modeWord([item(1, { groupType }), item(2, { groupType: 1 })])).toBe(word);
  });

  it('keeps a must ticket at one at least, starting preselected ones at the adults', () => {
    const must = [item(1, { isLowest: 1 }), item(2)];
    expect(ticketLimits(must, 0, { adultNum: 2, childNum: 1 })).toEqual({ min: 1, max: 3, start: 2 });
    // The minimum comes from the list's first ticket, but the start comes from the row's own mark,
    // so this unmarked row starts at 0.
    expect(ticketLimits(must, 1, { adultNum: 2, childNum: 1 })).toEqual({ min: 1, max: 3, start: 0 });
    expect(ticketLimits([item(1, { groupType: 3 })], 0, { adultNum: 2, childNum: 0 }).min).toBe(0);
  });
});

describe('the checks of "下一步"', () => {
  const list = (groupType: number) => [item(1, { groupType }), item(2, { groupType })];
  const none = {};
  const one = { 1: { num: 1, price: 100 } };
  // A record with count 0 is treated like a missing one, as the sum of counts is what gets tested.
  const zero = { 0: { num: 0, price: 100 } };
  // Columns: label, tickets, their records, add-ons, their records, expected message. An empty
  // list has no first group, so it requires nothing.
  it.each([
    ['add-ons of group 2 all at 0', list(3), none, list(2), zero, ADDITIONS_MISSING],
    ['add-ons of group 4 all at 0, like group 2', list(3), none, list(4), none, ADDITIONS_MISSING],
    ['an add-on counted, tickets of group 2 all at 0: the ticket check still runs', list(2), zero, list(2), one, TICKETS_MISSING],
    ['tickets of group 4 all at 0', list(4), none, list(1), none, TICKETS_MISSING],
    ['must and optional groups pass', list(1), none, list(3), none, undefined],
    ['nothing to choose passes', [], none, [], none, undefined],
    ['an add-on and a ticket counted pass', list(2), one, list(4), one, undefined],
  ])('%s', (_, tickets, ticketRecords, additions, additionRecords, problem) => {
    expect(choiceProblem({ tickets, ticketRecords, additions, additionRecords })).toBe(problem);
  });
});

describe('the booking text and the hand-over', () => {
  const hotel = { resourceId: 9003100008, chineseName: '千岛湖洲际度假酒店' } as Brel3Hotel;
  // Ticket 0 uses date index 1, giving 2027-03-06; the add-on has no date choice and falls back to
  // the first date. Ticket 1 is recorded with a count of 0.
  const state = (more: Partial<ChoiceState> = {}): ChoiceState => ({
    tickets: [item(1, { resName: '中心湖区游船票' }), item(2, { resName: '森林氧吧门票' })],
    ticketRecords: { 0: { num: 2, price: 100 }, 1: { num: 0, price: 100 } },
    ticketDates: { 0: 1 },
    additions: [item(11, { resName: '自助晚餐', resSubType: 3 }), item(12, { resName: '儿童加床', resSubType: 11 })],
    additionRecords: { 1: { num: 1, price: 120 } },
    additionDates: {},
    hotel,
    room: room({ '2027-03-05': 300, '2027-03-06': 320 }),
    roomSum: 2,
    hotelInDate: '2027-03-05',
    hotelOutDate: '2027-03-07',
    ...more,
  });

  it('writes the booking text byte for byte', () => {
    // The second "门票:" stands alone because the label is written before a zero count is skipped.
    // Spaces are part of the expected text.
    expect(bookingParts(state()).resourceNote).toBe(
      '【预订信息】 门票: 门票名称:中心湖区游船票,游玩日期:2027-03-06,门票张数:2张; 门票:   酒店: 酒店id:9003100008,酒店名称:千岛湖洲际度假酒店,房型id:77,房型名称:湖景大床房,房间数:2,入住信息:2027-03-05入住,2027-03-07退房,住2晚   附加项目: 附加项目类型:儿童加床,名称:儿童加床,购买数量:1,使用日期:2027-03-05',
    );
  });

  it('lists the counted items and the room, and names them by id for the server', () => {
    const parts = bookingParts(state());
    expect(parts.tickets).toEqual([{ ticketType: '中心湖区游船票', ticketNum: 2, ticketExpiryDate: '2027-03-06' }]);
    expect(parts.rooms).toEqual([{ hotelName: '千岛湖洲际度假酒店', hotelType: '湖景大床房', hotelNum: 2, hotelCheckInDate: '2027-03-05', hotelCheckOutDate: '2027-03-07' }]);
    expect(parts.additionResources).toEqual([{ resourceName: '儿童加床', resourceType: '儿童加床', quantity: 1, expiryDate: '2027-03-05' }]);
    // The room goes out under its `id` 77, not its `roomId` 5077. Tickets precede add-ons, and the
    // zero-count ticket is absent.
    expect(parts.resourceChoice).toEqual({
      rooms: [{ roomId: 77, count: 2 }],
      items: [
        { resId: 1, useDate: '2027-03-06', count: 2 },
        { resId: 12, useDate: '2027-03-05', count: 1 },
      ],
    });
  });

  it('with nothing chosen hands the heading alone and no choice', () => {
    const parts = bookingParts(state({ ticketRecords: {}, additionRecords: {}, hotel: undefined, room: undefined }));
    expect(parts.resourceNote).toBe('【预订信息】');
    expect(parts.resourceChoice).toBeUndefined();
  });

  it('hands over the title, a copy of the data marked and the total', () => {
    const data = { productId: 210000301, clearq: false, date: { departDate: '2027-03-05' } };
    const route = selfDriveHandover({ title: '南京出发', data }, bookingParts(state()), 1239);
    // `clearq` is set after the copied data is spread, so true wins over the incoming false while
    // the caller's object stays unchanged.
    expect(route).toMatchObject({ name: 'selfDrivingFillOrder', title: '南京出发', totalPrice: 1239, data: { productId: 210000301, clearq: true } });
    expect(route.data).not.toBe(data);
    expect(data.clearq).toBe(false);
  });

  // A name exactly at the limit stays whole. One character more is cut to 17 + 3 = 20 or 27 + 3 =
  // 30, so the result again fits the limit.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', 20, 17, '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', 20, 17, '一二三四五六七八九十一二三四五六七...'],
    ['a'.repeat(31), 30, 27, 'a'.repeat(27) + '...'],
  ])('cuts %s', (name, longest, kept, shown) => {
    expect(cutName(name, longest, kept)).toBe(shown);
  });
});
