/*
 * Pins the rules by which the raw brel3 records become what the screens show: icons, default
 * hotels, room counts, prices, wording, flight legs, resource groups and picture addresses. Small
 * builders at the top make partial records and cast them to the contract types, so each case
 * states only the fields its rule reads. Most rules are tables of input and expected result, with
 * the awkward inputs beside the ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import type { Brel3Hotel, Brel3ResourceItem, Brel3Room } from '../../../contract/brel3';
import {
  adultsPerRoom,
  cardBreakfast,
  changeBreakfast,
  defaultHotelOf,
  facilityIcons,
  journeyKeys,
  keptDefaults,
  leastRooms,
  legsOf,
  legWord,
  listBreakfast,
  planCardPicture,
  sortResources,
  stayPrice,
  unitText,
  withSizeToken,
} from './brel3Records';

/**
 * One night at 300 unless a case gives its own price; fields given as undefined override the
 * defaults too.
 */
const room = (fields: Partial<Brel3Room> = {}) => ({ id: 1, name: '双床房', price: { '2027-03-11': 300 }, ...fields }) as Brel3Room;
const hotel = (rooms: Brel3Room[], id = 1) => ({ id, chineseName: '酒店' + id, rooms }) as Brel3Hotel;
const item = (resId: number, groupType?: number) => ({ resId, resName: 'item' + resId, groupType, resourceDatePrices: [] }) as unknown as Brel3ResourceItem;
/**
 * Each argument becomes one row object with its codes as keys, so facility([42, 9]) is a single
 * row holding both.
 */
const facility = (...codes: number[][]) => [{ name: '设施', rows: codes.map((row) => Object.fromEntries(row.map((code) => [String(code), '词']))) }];

describe('facility icons', () => {
  // Several codes can share an icon: 9 and 10 both give 9, and 21, 22 and 23 give 21. Rows keep
  // their order, but within one row whole-number keys are enumerated rising, so [42, 9] is read as
  // 9, then 42, and gives [9, 29].
  it.each([
    ['three entries 28, 9, 243', facility([28], [9], [243]), [28, 9, 12]],
    ['one entry with 42 and 9: codes rising', facility([42, 9]), [9, 29]],
    ['codes of one group shown once', facility([9], [10], [22, 21]), [9, 21]],
    ['codes without an icon', facility([1, 300]), []],
    ['the JSON text of a list', JSON.stringify(facility([23])), [21]],
    ['text that is not JSON', '{设施', []],
    ['no facilities', undefined, []],
  ])('%s', (_case, value, icons) => {
    expect(facilityIcons(value)).toEqual(icons);
  });
});

describe('defaults of a journey', () => {
  it('is the first hotel and its first room', () => {
    const first = hotel([room({ id: 7 }), room({ id: 8 })]);
    expect(defaultHotelOf({ hotels: [first, hotel([room()], 2)] } as never)).toEqual({ hotel: first, room: first.rooms[0] });
  });

  // Only the first hotel of a journey is considered; the second one's room must not step in.
  // Journey 12 has no hotels at all and is left out in the same way.
  it('gives no default when the first hotel has no rooms, even when a later one has', () => {
    const map = { '11': { startDate: '2027-03-11', endDate: '2027-03-13', hotels: [hotel([]), hotel([room()], 2)] }, '12': { hotels: [] } } as never;
    expect(keptDefaults(map).hotels).toEqual({});
  });

  it('keeps each default hotel with the dates of its stay, journeys in rising order', () => {
    // The later journey is written first, so the expected order cannot come from the order of
    // writing.
    const map = { '21000020112': { startDate: '2027-03-13', endDate: '2027-03-15', hotels: [hotel([room()], 2)] }, '9': { startDate: '2027-03-11', endDate: '2027-03-13', hotels: [hotel([room()])] } } as never;
    const kept = keptDefaults(map);
    expect(Object.keys(kept.hotels)).toEqual(['9', '21000020112']);
    expect(kept.hotels['21000020112']).toMatchObject({ id: 2, startDate: '2027-03-13', endDate: '2027-03-15' });
  });

  it('orders whole-number keys rising and others after them as they came', () => {
    // A JavaScript object enumerates only small whole-number keys in rising order. 300000000000 is
    // too large for that and would come after b, so the expected order needs a sort by value.
    expect(journeyKeys({ b: 1, '300000000000': 1, '21': 1, a: 1, '4': 1 })).toEqual(['4', '21', '300000000000', 'b', 'a']);
    // Keys with leading zeros are not enumerated as numbers either: unsorted, 10 would come before
    // 02 and 003.
    expect(journeyKeys({ '10': 1, '02': 1, '1': 1, '003': 1 })).toEqual(['1', '02', '003', '10']);
    // Comparing as text would put 0012 first; by value the order is 9, 11, 12.
    expect(journeyKeys({ '0012': 1, '9': 1, '011': 1 })).toEqual(['9', '011', '0012']);
  });
});

describe('rooms', () => {
  // An adult number of 0 is treated like a missing one and gives the default of 2.
  it.each([
    [{ adultNum: 2 }, 2],
    [{ adultNum: 3 }, 3],
    [{ adultNum: 0 }, 2],
    [{}, 2],
  ])('a room %j takes %i adults', (fields, adults) => {
    expect(adultsPerRoom(fields as Brel3Room)).toBe(adults);
  });

  // The division rounds up: 5 adults at 2 a room need 3 rooms. A capacity of 0 falls back to 2, so
  // 3 adults need 2 rooms.
  it.each([
    [1, 2, 1],
    [3, 2, 2],
    [4, 2, 2],
    [5, 2, 3],
    [3, 0, 2],
  ])('%i adults in rooms for %i need %i', (adults, per, rooms) => {
    expect(leastRooms(adults, per)).toBe(rooms);
  });

  it('prices a stay as the sum of its nights, a missing amount as 0', () => {
    // 300 + 320 + 300 = 920: equal amounts on different nights each count.
    expect(stayPrice(room({ price: { a: 300, b: 320, c: 300 } }))).toBe(920);
    expect(stayPrice(room({ price: undefined as never }))).toBe(0);
  });
});

describe('words', () => {
  // The three wordings agree only on 0. They part for a count of 3 and for a missing count, so one
  // function cannot replace another.
  it.each([
    [0, '无早', '无早', '无早'],
    [1, '单早', '单早', '早餐'],
    [2, '双早', '双早', '早餐'],
    [3, '双早', '无早', '早餐'],
    [undefined, '双早', '无早', '无早'],
  ])('breakfast %s: card %s, change screen %s, lists %s', (count, card, change, list) => {
    expect([cardBreakfast(count), changeBreakfast(count), listBreakfast(count)]).toEqual([card, change, list]);
  });

  it.each([
    [0, ''],
    [3, '/张'],
    [8, '/第三成人'],
    [9, ''],
    [undefined, ''],
  ])('unit %s reads %j', (type, text) => {
    expect(unitText(type)).toBe(text);
  });

  // Outbound and return words are used for one or two legs; from the three-leg case on view here,
  // legs are numbered starting at 1.
  it.each([
    [2, ['去程', '返程']],
    [1, ['去程']],
    [3, ['第1程', '第2程', '第3程']],
  ])('%i legs are worded %j', (count, words) => {
    expect(Array.from({ length: count }, (_, i) => legWord(i, count))).toEqual(words);
  });
});

describe('flight legs', () => {
  const leg = (flightNo: string) => ({ flightNo }) as never;
  // The resType decides how flights is read: 21 holds the legs directly, while 7 holds packages
  // with legs inside, of which only the first counts. With type 0 the legs are ignored even though
  // they are present.
  it.each([
    ['separate flights', { canChange: true, resType: 21, flights: [leg('A'), leg('B')] }, ['A', 'B']],
    ['a package: its first entry', { canChange: true, resType: 7, flights: [{ resId: 1, flights: [leg('C'), leg('D')] }, { resId: 2, flights: [leg('E')] }] }, ['C', 'D']],
    ['an empty package list', { canChange: true, resType: 7, flights: [] }, []],
    ['another kind', { canChange: true, resType: 0, flights: [leg('A')] }, []],
    ['no data', undefined, []],
  ])('%s', (_case, list, numbers) => {
    expect(legsOf(list as never).map((flight) => flight.flightNo)).toEqual(numbers);
  });
});

describe('sorting resources into groups', () => {
  it('puts tickets and additional items of every entry into the groups of their type, the packages of the first entry with any', () => {
    // Group types 1, 2, 3 and 4 go to must, atLast, allOk and justOne. Ticket 3 with type 7 and
    // addition 14 without a type appear in none of them. Additions sit under arbitrary keys, so x,
    // y and z carry no meaning for the result.
    const sorted = sortResources([
      { packageList: [item(90)], ticketList: [item(1, 1), item(2, 4), item(3, 7)], additionalItemList: [{ x: [item(10, 2)] }, { y: [item(11, 2), item(12, 3)] }] },
      { packageList: [item(91)], ticketList: [item(4, 1)], additionalItemList: [{ z: [item(13, 4), item(14)] }] },
    ]);
    const ids = (list: Brel3ResourceItem[]) => list.map((entry) => entry.resId);
    // Entries are merged in order: ticket 4 from the second entry follows ticket 1 in must.
    expect([ids(sorted.tickets.must), ids(sorted.tickets.atLast), ids(sorted.tickets.allOk), ids(sorted.tickets.justOne)]).toEqual([[1, 4], [], [], [2]]);
    expect([ids(sorted.additions.must), ids(sorted.additions.atLast), ids(sorted.additions.allOk), ids(sorted.additions.justOne)]).toEqual([[], [10, 11], [12], [13]]);
    expect(ids(sorted.packageList!)).toEqual([90]);
  });

  it('takes the packages of the first entry that has any, as the detail block does', () => {
    const ids = (list: Brel3ResourceItem[] | undefined) => list?.map((entry) => entry.resId);
    // An empty package list does not count as having packages, so the second entry's list is
    // taken.
    expect(ids(sortResources([{ packageList: [], ticketList: [], additionalItemList: [] }, { packageList: [item(91)], ticketList: [], additionalItemList: [] }]).packageList)).toEqual([91]);
    expect(ids(sortResources([{ packageList: [item(90)], ticketList: [], additionalItemList: [] }, { packageList: [], ticketList: [], additionalItemList: [] }]).packageList)).toEqual([90]);
    // With no packages anywhere the result is undefined, not an empty list, while the groups exist
    // even for undefined input.
    expect(sortResources([{ packageList: [], ticketList: [], additionalItemList: [] }]).packageList).toBeUndefined();
    expect(sortResources(undefined).tickets.must).toEqual([]);
  });
});

describe('hotel pictures', () => {
  const HOST = 'https://img.example/img';
  // The size goes in only for addresses that start on the given host; others come back unchanged,
  // and a missing path gives an empty text.
  it.each([
    ['a jpg on the image host', HOST + '/h/a.jpg', HOST + '/h/a_w240_h163_c1_t0.jpg'],
    ['a png on the image host', HOST + '/h/a.png', HOST + '/h/a_w240_h163_c1_t0.png'],
    ['a picture elsewhere', 'https://other.example/a.jpg', 'https://other.example/a.jpg'],
    ['no picture', undefined, ''],
  ])('sizes %s for the plan card', (_case, path, sized) => {
    expect(planCardPicture(path, HOST)).toBe(sized);
  });

  // In a.png?x.jpg the token goes before .png, not before the later .jpg. A path without a jpg or
  // png ending, such as a.gif, stays as it is.
  it.each([
    ['a.png?x.jpg', 'a_w90_h90_c1_t0.png?x.jpg'],
    ['a.jpg', 'a_w90_h90_c1_t0.jpg'],
    ['a.gif', 'a.gif'],
  ])('puts the size of the hotel view before the first picture ending of %s', (path, sized) => {
    expect(withSizeToken(path, '_w90_h90_c1_t0')).toBe(sized);
  });
});
