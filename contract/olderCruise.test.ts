/*
 * Exercises the cabin and add-on rules first one by one, then together through `priceOlderCruise`.
 * The cabin cases share one rule built from `SEA_VIEW`, and the order cases put the same cabin
 * type into a small answer with mandatory and optional add-ons. Expected prices are written in
 * yuan and multiplied by 100 where the code returns fen.
 */
import { describe, expect, it } from 'vitest';
import {
  afterChooseTap,
  cabinsAfterPeople,
  capacityText,
  priceOlderCruise,
  ROOM_MSG,
  roomMessage,
  roomRuleOf,
  roomSubtotalFen,
  OLDER_CRUISE_MSG,
  type CruiseResourceAnswer,
  type CruiseResourceItem,
} from './olderCruise';

/**
 * The base comes out as max(2, 1) = 2 by default, and a missing child price falls back to the
 * adult one. The retail price is 500 higher, so a sum that took it for the distributor's price
 * would miss the expected figures.
 */
const cabin = (id: number, kind: 0 | 1, prices: { adult: number; child?: number }, info = { minCapacity: 2, startNum: 1, maxCapacity: 4 }, onSale = true): CruiseResourceItem => ({
  id,
  resName: '海景房' + id,
  resInfo: { roomTypeResType: kind, roomTypeInfo: info },
  resourceDatePrices: [{ resourceStatus: onSale ? 1 : 0, distributeAdultPrice: prices.adult, distributeChildPrice: prices.child ?? prices.adult, retailAdultPrice: prices.adult + 500 }],
});
// Base 2, four berths: 3000 a base berth, 2000 an adult and 1000 a child on a further berth.
const SEA_VIEW = [cabin(11, 0, { adult: 3000 }), cabin(12, 1, { adult: 2000, child: 1000 })];
const rule = roomRuleOf(SEA_VIEW);
const occ = (adults: number, children: number, rooms = 1) => ({ adults, children, rooms });

describe('an older cabin type', () => {
  // For 3 adults and 1 child, two berths are beyond the base: 6000 + 1000 for the child + 2000 for
  // an adult = 9000. With 1 adult and 4 children in two cabins, four base berths cost 12000 and
  // the single further berth goes to a child at 1000.
  it.each([
    [occ(2, 0), 6000],
    [occ(2, 1), 7000],
    [occ(3, 1), 9000],
    [occ(4, 0), 10000],
    // One child on a base berth at 3000, one on a further berth at 1000.
    [occ(1, 2), 7000],
    [occ(1, 4, 2), 12000 + 1000 + 0],
  ])('prices %o by berth', (people, yuan) => {
    expect(roomMessage(rule, people)).toBe('');
    expect(roomSubtotalFen(rule, people)).toBe(yuan * 100);
  });

  // The order of the checks decides the message. 1 adult and 7 children just fill two cabins, but
  // 7 is more than (4 - 1) × 2 = 6 children, so an escort is asked for; with 4 children the same
  // limit holds.
  it.each([
    [occ(2, 3), ROOM_MSG.tooMany],
    [occ(1, 0), ROOM_MSG.tooFew],
    [occ(0, 2), ROOM_MSG.escort],
    [occ(0, 0, 0), ROOM_MSG.nobody],
    // The empty cabin is told before the missing people.
    [occ(0, 0, 1), ROOM_MSG.tooFew],
    [occ(1, 7, 2), ROOM_MSG.escort],
    [occ(1, 4, 2), ''],
  ])('says what is wrong with %o', (people, message) => {
    expect(roomMessage(rule, people)).toBe(message);
  });

  // Three people fit under the capacity of 3, yet one cabin sells only its 2 base berths, and two
  // cabins need at least 4 people.
  it('refuses people beyond the base berths of a type without a further-berth price instead of seating them free', () => {
    const baseOnly = roomRuleOf([cabin(21, 0, { adult: 3000 }, { minCapacity: 2, startNum: 2, maxCapacity: 3 })]);
    expect(roomMessage(baseOnly, occ(2, 0))).toBe('');
    expect(roomMessage(baseOnly, occ(2, 1))).toBe('该房型每间仅售2个床位，请增加房间数');
    expect(roomMessage(baseOnly, occ(2, 1, 2))).toBe(ROOM_MSG.tooFew);
  });

  it('writes its capacity as a range only when a cabin takes more than its base', () => {
    expect(capacityText(2, 4)).toBe('2-4');
    expect(capacityText(2, 2)).toBe('2');
  });

  it('adds a cabin when the people outgrow them and drops one only when a cabin would stand empty', () => {
    // Each step starts from the cabin count the last one left, so the order of these calls
    // matters. At 3 people the second cabin stays, since 3 is more than one base of 2, although
    // `roomMessage` then reports too few.
    let rooms = 1;
    const step = (adults: number) => (rooms = cabinsAfterPeople(rule, occ(adults, 0, rooms)));
    expect(step(4)).toBe(1);
    expect(step(5)).toBe(2);
    expect(step(4)).toBe(2);
    expect(step(3)).toBe(2);
    expect(roomMessage(rule, occ(3, 0, 2))).toBe(ROOM_MSG.tooFew);
    expect(step(2)).toBe(1);
    // With no cabins the drop test compares 0 with (0 - 1) × 2 = -2 and fails, so the count stays
    // 0.
    expect(cabinsAfterPeople(rule, occ(0, 0, 0))).toBe(0);
  });
});

describe('the choose button of an add-on', () => {
  // The last chosen add-on of an at-least-one or just-one group cannot be tapped away, and a
  // mandatory group ignores taps.
  it.each([
    // group type, chosen before, tapped, chosen after
    [4, [1], 3, [3]],
    [4, [3], 3, [3]],
    ['4', [1], 2, [2]],
    [2, [1], 2, [1, 2]],
    [2, [1, 2], 1, [2]],
    [2, [2], 2, [2]],
    [3, [], 5, [5]],
    [3, [5], 5, []],
    [1, [], 5, []],
  ])('in a group of type %o chosen %o, a tap on %o leaves %o', (type, before, id, after) => {
    expect(afterChooseTap(type, before, id)).toEqual(after);
  });
});

const addon = (id: number, price: number, groupType: number | string): CruiseResourceItem => ({ id, resName: '附加' + id, groupType, resourceDatePrices: [{ price }] });
/**
 * `extra` replaces whole kinds, not single groups. The transfer group is just-one, so a choice
 * against the default answer needs exactly one of 61 and 62 to be priced.
 */
const answer = (extra: Partial<CruiseResourceAnswer> = {}): CruiseResourceAnswer => ({
  cruiseInfo: { a: SEA_VIEW, b: [cabin(31, 0, { adult: 5000 }, { minCapacity: 2, startNum: 2, maxCapacity: 2 }, false)] },
  mustAddition: { m: [addon(41, 200, 1)] },
  otherAddition: {
    shore: { subTypeName: '岸上观光', groupType: 3, resInfoList: [addon(51, 300, 3)] },
    dining: { subTypeName: '特色餐厅', groupType: 3, resInfoList: [addon(52, 50, 3)] },
    transfer: { subTypeName: '交通接驳', groupType: 4, resInfoList: [addon(61, 100, 4), addon(62, 150, 4)] },
  },
  visaAddition: {},
  ...extra,
});
const party = { adults: 2, children: 1 };
const rooms = [{ id: 11, adults: 2, children: 1, rooms: 1 }];

describe('an older cruise order priced from its answer', () => {
  it('adds the cabins and the chosen add-ons, two free groups each their own, and the mandatory add-on at no charge', () => {
    const priced = priceOlderCruise(answer(), { rooms, addons: [{ id: 51, adults: 2, children: 0 }, { id: 52, adults: 2, children: 1 }, { id: 61, adults: 2, children: 1 }] }, party);
    // 7000 for the cabin, 300 × 2 = 600, 50 × 3 = 150 and 100 × 3 = 300. Add-on 41 carries a price
    // of 200 but adds nothing.
    expect(priced).toMatchObject({ totalFen: (7000 + 600 + 150 + 300) * 100 });
    expect('addons' in priced && priced.addons.find((each) => each.id === 41)).toMatchObject({ kind: 'must', unitFen: 0, adults: 2, children: 1 });
  });

  // Cabins are checked first, then the head count, then each add-on, and the group counts last.
  // That is why the choices without add-ons can still be refused for their cabins, and why 61 and
  // 62 pass singly before failing together.
  it.each([
    ['a cabin type not on sale', { rooms: [{ id: 31, adults: 2, children: 1, rooms: 1 }], addons: [{ id: 61, adults: 2, children: 1 }] }, OLDER_CRUISE_MSG.cabin],
    ['counts that do not fit', { rooms: [{ id: 11, adults: 2, children: 3, rooms: 1 }], addons: [] }, ROOM_MSG.tooMany],
    ['cabins holding fewer people than the order', { rooms: [{ id: 11, adults: 2, children: 0, rooms: 1 }], addons: [{ id: 61, adults: 2, children: 1 }] }, OLDER_CRUISE_MSG.people],
    ['no add-on of a just-one group', { rooms, addons: [] }, OLDER_CRUISE_MSG.groupRule],
    ['two add-ons of a just-one group', { rooms, addons: [{ id: 61, adults: 2, children: 1 }, { id: 62, adults: 2, children: 1 }] }, OLDER_CRUISE_MSG.groupRule],
    ['a free add-on for more children than the order', { rooms, addons: [{ id: 61, adults: 2, children: 1 }, { id: 51, adults: 2, children: 2 }] }, OLDER_CRUISE_MSG.addon],
    ['a whole-party add-on for fewer people', { rooms, addons: [{ id: 61, adults: 1, children: 1 }] }, OLDER_CRUISE_MSG.addon],
    ['the mandatory add-on named as a choice', { rooms, addons: [{ id: 61, adults: 2, children: 1 }, { id: 41, adults: 2, children: 1 }] }, OLDER_CRUISE_MSG.addon],
    ['an add-on the product does not offer', { rooms, addons: [{ id: 61, adults: 2, children: 1 }, { id: 99, adults: 1, children: 0 }] }, OLDER_CRUISE_MSG.addon],
  ])('refuses %s', (_case, choice, refused) => {
    expect(priceOlderCruise(answer(), choice, party)).toEqual({ refused });
  });

  it('holds all visas to the first visa’s rule', () => {
    // Both visas form one just-one group, so choosing 72 alone satisfies it and, at price 0,
    // leaves the cabin's 7000 yuan.
    const visas = answer({ otherAddition: {}, visaAddition: { v1: [addon(71, 399, 4)], v2: [addon(72, 0, 4)] } });
    expect(priceOlderCruise(visas, { rooms, addons: [] }, party)).toEqual({ refused: OLDER_CRUISE_MSG.groupRule });
    expect(priceOlderCruise(visas, { rooms, addons: [{ id: 72, adults: 2, children: 1 }] }, party)).toMatchObject({ totalFen: 700000 });
  });
});
