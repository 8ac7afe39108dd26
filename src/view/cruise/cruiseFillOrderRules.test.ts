/*
 * Checks the cruise fill order's pure rules with small hand-built rooms, cabins and add-ons,
 * without any screen or request. The cases follow an order's course: listing cabins and rooms,
 * confirming a room choice, counting add-ons for the travellers, then summing the charges and
 * checking the amount and the people. Later cases feed the output of one rule into the next, so a
 * change to the room or add-on rules can also show up in the price tests. Expected prices are
 * exact yuan values.
 */
import { describe, expect, it } from 'vitest';
import type { CruiseAdditionItem, CruiseCabinType, CruiseRoomType } from '../../../contract/cruise';
import {
  additionGroups,
  additionSelections,
  allTypePrice,
  cabinOrder,
  cabinPeopleProblem,
  cruiseAmountDue,
  NOTHING_TO_PAY,
  chooserRooms,
  confirmedChoices,
  expandedAtStart,
  listedRooms,
  pickInGroup,
  picksForPeople,
  sortedRooms,
  startPicks,
  type CruiseRoomChoice,
} from './cruiseFillOrderRules';

/**
 * The price doubles as the room id. `further` adds the second price record, which `roomRule` turns
 * into the extra adult and child prices; without it the rule has no `extra` at all. `more` is
 * spread last, so a test can override a berth limit such as `startNum`.
 */
const room = (name: string, price: number, more: Partial<CruiseRoomType['roomTypeInfo']> = {}, further?: [number, number]): CruiseRoomType => ({
  roomId: price,
  roomTypeInfo: { roomName: name, startNum: 1, maxPerson: 4, maxThredholdNum: 4, minPerson: 1, roomArea: 20, floorId: '6', hasBalcony: 0, hasBalconyArea: 0, facilities: { facilitiesInfo: '' }, roomDesc: '', ...more },
  cabinRes: [{ resId: 1, price, childPrice: price }, ...(further ? [{ resId: 2, price: further[0], childPrice: further[1] }] : [])],
  resPicInfo: [],
  resName: name,
});
const cabin = (cabinId: number, lists: CruiseRoomType[]): CruiseCabinType => ({ cabinId, cabinTypeName: 'C' + cabinId, startPrice: 0, lists });

/**
 * `groupType` decides the group an add-on lands in, whichever reply list holds it. Without `dates`
 * there is a single use date at 100, so only `dateIndex` 0 finds a price.
 */
const item = (resId: number, groupType: number, dates: Array<[string, number]> = [['2027-03-12', 100]]): CruiseAdditionItem => ({
  resId,
  resName: 'A' + resId,
  resType: 13,
  resSubType: 7,
  resSubTypeName: '岸上观光',
  groupType,
  resInfo: { priceComputerType: 2, subType: 7 },
  resourceDatePrices: dates.map(([departDate, price]) => ({ departDate, price, childPrice: price })),
  journeyId: 0,
});

describe('cabin blocks', () => {
  // Room "bad" starts at 5 people but has 4 berths, so it is sorted yet not listed.
  it('lists room types cheapest first, three while folded, never one sold for more people than its berths', () => {
    const rooms = sortedRooms(cabin(1, [room('c', 300), room('a', 100), room('bad', 50, { startNum: 5 }), room('b', 200), room('d', 400)]));
    expect(rooms.map((entry) => entry.roomTypeInfo.roomName)).toEqual(['bad', 'a', 'b', 'c', 'd']);
    // The fold keeps indices below 3 of the full sorted list, and "bad" holds index 0, which
    // leaves "a" and "b" at 1 and 2.
    expect(listedRooms(rooms, false).map(({ room: entry }) => entry.roomTypeInfo.roomName)).toEqual(['a', 'b']);
    // Indices are not renumbered after the filter, because a choice's `number` refers to the full
    // sorted list.
    expect(listedRooms(rooms, true).map(({ index }) => index)).toEqual([1, 2, 3, 4]);
  });

  // An empty id opens the first block, 12 moves index 1 to the front and opens it, and 99 matches
  // no cabin, so the order stays and every block is closed. The open flags follow the server's
  // order, not the displayed one.
  it.each([
    ['', [0, 1, 2], [true, false, false]],
    [12, [1, 0, 2], [false, true, false]],
    [99, [0, 1, 2], [false, false, false]],
  ])('with the detail’s cabin %j orders %j and opens %j', (cabinRoomId, order, open) => {
    const cabins = [cabin(11, []), cabin(12, []), cabin(13, [])];
    expect(cabinOrder(cabins, cabinRoomId)).toEqual(order);
    expect(expandedAtStart(cabins, cabinRoomId)).toEqual(open);
  });

  // The third row gives back its 3 confirmed rooms before the travellers are considered; the first
  // two have none confirmed and depend on how many people a room takes.
  it.each([
    [2, 0, 2, 1, 3, 1],
    [1, 0, 2, 1, 3, 2],
    [2, 3, 2, 1, 3, 3],
  ])('opens the chooser of a room taking %s adults, %s confirmed rooms, for %s adults and %s children… with %s rooms', (maxThredholdNum, confirmedRooms, adults, children, _n, rooms) => {
    expect(chooserRooms(room('r', 100, { maxThredholdNum }), confirmedRooms, adults, children)).toBe(rooms);
  });
});

describe('the choice list', () => {
  // `numberF` and `number` stay fixed, so every call addresses the same entry. The stored counts
  // come from `adults`, `children` and `rooms`.
  const choice = (list: CruiseRoomChoice[], adults: number, children: number, rooms: number, target = room('r', 100, {}, [60, 40])) =>
    confirmedChoices(list, { numberF: 0, number: 1, roomName: 'r', cruiseRoomData: target, cabinTypeName: 'C', adultNumber: adults, childNumber: children, roomNumber: rooms, adults, children, rooms });

  // The 300 equals 2 × 100 + 60 + 40 for three adults and a child, and the lone adult's 200 equals
  // 2 × 100.
  it('adds, replaces and removes the room type’s entry, priced by the berth rule', () => {
    const added = choice([], 3, 1, 1);
    expect(added).toMatchObject([{ adultNumber: 3, childNumber: 1, roomNumber: 1, totalPrice: 300 }]);
    expect(choice(added, 1, 0, 1)).toMatchObject([{ adultNumber: 1, totalPrice: 200 }]);
    expect(choice(added, 0, 0, 0)).toEqual([]);
    // Adults 0 with rooms left: the entry stays as it was.
    expect(choice(added, 0, 1, 1)).toEqual(added);
  });

  // This room has no second price record, so three adults are refused and the list stays empty.
  it('never seats people free on berths a room type does not sell', () => {
    expect(choice([], 3, 0, 1, room('r', 100))).toEqual([]);
  });
});

describe('add-ons', () => {
  // Shared by the cases below, which works because the pick rules return new records and leave the
  // groups unchanged.
  const groups = additionGroups({
    mustAdditionalItemResources: [{ resList: [item(1, 1)] }],
    normalAdditionalItemResources: [{ resList: [item(2, 2), item(3, 2), item(4, 3), item(9, 7)] }],
    randomAdditionalItemResources: [{ resList: [item(5, 4), item(6, 4)] }],
  });

  it('sorts the reply by group type and drops any other', () => {
    expect(Object.fromEntries(Object.entries(groups).map(([kind, list]) => [kind, (list as CruiseAdditionItem[]).map((entry) => entry.resId)]))).toEqual({ must: [1], atLast: [2, 3], allOk: [4], justOne: [5, 6] });
  });

  // With 2 adults and 1 child the compulsory add-on starts at 2, so the child is not counted.
  it.each([
    ['compulsory', 1, 2, { min: 2, start: 2 }],
    ['first of at least one', 2, 1, { min: 0, start: 1 }],
    ['second of at least one', 3, 0, { min: 0, start: 0 }],
    ['free', 4, 0, { min: 0, start: 0 }],
    ['single choice', 5, 0, { min: 0, start: 0 }],
  ])('starts a %s add-on at its own count', (_case, resId, count) => {
    expect(startPicks(groups, 2, 1)[resId]).toEqual({ count, dateIndex: 0 });
  });

  // Going down to one adult clamps both counts to 1: the compulsory one from 2, the free one from
  // 3.
  it('keeps every count within the bounds of the travellers now', () => {
    const picks = { ...startPicks(groups, 2, 1), 4: { count: 3, dateIndex: 0 } };
    const fewer = picksForPeople(groups, picks, 1, 0);
    expect(fewer[1]!.count).toBe(1);
    expect(fewer[4]!.count).toBe(1);
    const more = picksForPeople(groups, fewer, 4, 1);
    // A compulsory add-on is bought for every adult.
    expect(more[1]!.count).toBe(4);
    // Clamping only moves a count that is out of bounds, so the earlier 3 does not come back.
    expect(more[4]!.count).toBe(1);
  });

  // Fresh items work here since only `resId` and `groupType` are read.
  it('takes the other single choices to 0 when one is counted', () => {
    let picks = pickInGroup(groups, startPicks(groups, 2, 0), item(5, 4), 2);
    picks = pickInGroup(groups, picks, item(6, 4), 1);
    expect([picks[5]!.count, picks[6]!.count]).toEqual([0, 1]);
  });

  // `price` stays the unit price of the second date, 150, with the count of 2 kept beside it.
  it('prices a chosen add-on at its chosen use date', () => {
    const dated = additionGroups({ normalAdditionalItemResources: [{ resList: [item(7, 3, [['2027-03-12', 100], ['2027-03-13', 150]])] }] });
    const selection = additionSelections(dated, { 7: { count: 2, dateIndex: 1 } });
    expect(selection).toMatchObject([{ resId: 7, departDate: '2027-03-13', price: 150, adddtionNum: 2 }]);
    expect(additionSelections(dated, { 7: { count: 0, dateIndex: 1 } })).toEqual([]);
  });
});

describe('allTypePrice', () => {
  // Coins are not an input here; `cruiseAmountDue` subtracts them afterwards.
  it('adds every charge in fen, takes off the coupons, and leaves the coins out', () => {
    const choices = confirmedChoices([], { numberF: 0, number: 0, roomName: 'r', cruiseRoomData: room('r', 100.1, {}, [60, 40]), cabinTypeName: 'C', adultNumber: 3, childNumber: 1, roomNumber: 1, adults: 3, children: 1, rooms: 1 });
    const additions = additionSelections(additionGroups({ normalAdditionalItemResources: [{ resList: [item(4, 3, [['2027-03-12', 19.9]])] }] }), { 4: { count: 3, dateIndex: 0 } });
    const prices = allTypePrice({
      choices,
      airplanePrice: 0,
      hotelPrice: 0,
      additions,
      visaName: '签证',
      visaPrice: 399,
      insurancePrice: 30,
      coupons: [{ name: '立减', reductions: [{ total_reduction: 50 }] }],
      adults: 3,
      children: 1,
    });
    // Rooms 2 × 100.1 + 60 + 40 = 300.2 and add-ons 3 × 19.9 = 59.7; with visa 399 and insurance
    // 30, less the coupon's 50, that makes 738.9.
    expect(prices).toMatchObject({ cruiseRoomPrice: 300.2, additionPrice: 59.7, additionPriceArray: [59.7], discountPrice: 50, totalPrice: 738.9, totalPersonNumber: 4 });
    expect(prices.additionNote).toEqual([{ 附加项目类型: '岸上观光', id: 4, 名称: 'A4', 使用日期: '2027-03-12', 数量: 3 }]);
  });
});

describe('the submit amount and cabin check', () => {
  const base = { choices: [], airplanePrice: 0, hotelPrice: 0, additions: [], visaName: '', visaPrice: 0, insurancePrice: 0, adults: 2, children: 0 };

  // The type 5 coupon's 100 is left out, so only 30 comes off: 500 - 30 = 470.
  it('takes nothing off for a coupon given back after the trip, as the server prices it', () => {
    const prices = allTypePrice({ ...base, insurancePrice: 500, coupons: [{ type: 5, reductions: [{ total_reduction: 100 }] }, { type: 14, reductions: [{ total_reduction: 30 }] }] });
    expect(prices).toMatchObject({ discountPrice: 30, totalPrice: 470 });
  });

  it.each([
    [100, { company: 0, personal: 0 }, { amount: 100 }],
    [100.5, { company: 60, personal: 40 }, { amount: 0.5 }],
    // Nothing to pay is refused as the message says, not sent as an order of 0.
    [100, { company: 60, personal: 40 }, { refused: NOTHING_TO_PAY }],
    [-20, { company: 0, personal: 0 }, { refused: NOTHING_TO_PAY }],
  ])('a total of %s less coins %o is %o', (total, coins, expected) => {
    expect(cruiseAmountDue(total, coins)).toEqual(expected);
  });

  // Only the sums are compared: two chosen adults fail against 2 + 1 travellers but pass against 1
  // + 1.
  it('asks the rooms to hold exactly the travellers', () => {
    const choices = confirmedChoices([], { numberF: 0, number: 0, roomName: 'r', cruiseRoomData: room('r', 100, {}, [60, 40]), cabinTypeName: 'C', adultNumber: 2, childNumber: 0, roomNumber: 1, adults: 2, children: 0, rooms: 1 });
    expect(cabinPeopleProblem(choices, 2, 1)).toBe('您好，当前选择的邮轮入住人数与出游人数不一致，请修改');
    expect(cabinPeopleProblem(choices, 1, 1)).toBeUndefined();
  });
});
