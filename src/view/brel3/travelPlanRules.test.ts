/*
 * Checks the rules behind the travel plan's change screens and its next step: price differences as
 * text, kept flight choices and their presets, hotel lists, ticket notice sections and the refusal
 * message. Most cases feed small cast records to one function and compare the text or ids that
 * come back. The flight presets take two calls, since legPresets works on the record that
 * keptChoice returns.
 */
import { describe, expect, it } from 'vitest';
import type { Brel3ChoiceFlight, Brel3ResourceItem } from '../../../contract/brel3';
import { ticketNoticeSections } from '../selfhelp/Brel3TicketItemDetailPage';
import { journeyHotels } from '../selfhelp/HotelChangePage';
import { hotelListBlocks, keptChoice, legPresets, nextStepRefusal, packageDifference, packagePriceDifference, pageLegWord, roomListDifference, shortAddress, yenDifference } from './travelPlanRules';

const pkg = (price: number) => ({ resId: price, resourceDatePrices: [{ departDate: '2027-03-12', price, childPrice: 0 }] }) as unknown as Brel3ResourceItem;

describe('differences', () => {
  // Zero takes the minus sign here, and a space follows the sign. The change screens below write
  // zero with a plus, no space and the full-width yen sign, so the two formats cannot share
  // expected texts.
  it.each([
    [880, 1000, '- ¥120'],
    [1080, 1000, '+ ¥80'],
    [1000, 1000, '- ¥0'],
  ])('a package at %d against one at %d reads %s', (price, current, text) => {
    expect(packageDifference(pkg(price), pkg(current))).toBe(text);
  });

  it.each([
    [0, '+￥0'],
    [-80, '-￥80'],
    [150, '+￥150'],
  ])('the change screens write %d as %s', (d, text) => expect(yenDifference(d)).toBe(text));

  // The nights add up before the comparison: 300 + 300 - 450 = 150 for one room, times 2 rooms is
  // 300.
  it('multiplies a room list difference by the rooms booked', () => {
    expect(roomListDifference({ price: { a: 300, b: 300 } }, 450, 2)).toBe('+￥300');
    expect(roomListDifference({ price: { a: 225, b: 225 } }, 450, 2)).toBe('+￥0');
  });

  // Both sides are summed first: 500 + 700 equals 800 + 400, so the difference is 0 although no
  // single leg costs the same.
  it('compares a package of flights with the adult prices now in the plan', () => {
    expect(packagePriceDifference([{ price: 500 }, { price: 700 }], [800, 400])).toBe('+￥0');
    expect(packagePriceDifference([{ price: 500 }], [800])).toBe('-￥300');
  });
});

describe('the flight change screen', () => {
  // Without cabins the cabinTypeRes key is left out altogether rather than set to an empty list.
  const flight = (resId: number, cabins?: [number, number][]) => ({ resId, price: 0, childPrice: 0, ...(cabins ? { cabinTypeRes: cabins.map(([id, price]) => ({ resId: id, cabinType: 'c' + id, price, childPrice: 0 })) } : {}) }) as unknown as Brel3ChoiceFlight;

  // Both calls get the same legs. The second still finds the reply order 800, 500, 650, so
  // keptChoice must not sort the cabins it is given in place.
  it('sorts domestic cabins by price and keeps international ones in reply order', () => {
    const legs = [[flight(1, [[11, 800], [12, 500], [13, 650]])]];
    expect(keptChoice({ individualFlight: legs, isInternational: 0 }).individualFlight[0]![0]!.cabinTypeRes.map((c) => c.price)).toEqual([500, 650, 800]);
    expect(keptChoice({ individualFlight: legs, isInternational: 1 }).individualFlight[0]![0]!.cabinTypeRes.map((c) => c.price)).toEqual([800, 500, 650]);
  });

  it('takes legs of a map in key order', () => {
    expect(keptChoice({ individualFlight: { '2': [flight(2)], '1': [flight(1)] } as never }).individualFlight.map((leg) => leg[0]!.resId)).toEqual([1, 2]);
  });

  // Id 22 is the second cabin of the first leg's second flight, hence 1 and 1. Id 99 matches
  // nothing and leaves undefined in its place. Id 5 is a flight's own id, so its cabin index is 0.
  // Presets are read by leg position, and closing the gap would give the third leg's choice to the
  // second.
  it('holds presets by leg, so a leg without a match moves no later leg', () => {
    const record = keptChoice({ individualFlight: [[flight(1), flight(2, [[21, 1], [22, 2]])], [flight(3)], [flight(4), flight(5)]] });
    const defaults = { canChange: true, resType: 21, flights: [{ resId: 22 }, { resId: 99 }, { resId: 5 }] } as never;
    expect(legPresets(record, defaults)).toEqual([{ ticksingleindex: 1, ticksingleseattypeindex: 1 }, undefined, { ticksingleindex: 1, ticksingleseattypeindex: 0 }]);
  });

  // Pages count from 1, unlike the index legWord takes, which starts at 0.
  it.each([
    [1, 2, '去程'],
    [2, 2, '返程'],
    [3, 3, '第3程'],
  ])('page %d of %d legs reads %s', (page, legs, word) => expect(pageLegWord(page, legs)).toBe(word));
});

describe('hotel lists', () => {
  const hotel = (id: number) => ({ id, rooms: [{ id: id * 10 }] }) as never;
  // The current hotel is a separate object from its equal in the map, so comparing references
  // would list it twice.
  it('shows the current hotel once, at the top', () => {
    const map = { '1': { hotels: [hotel(1), hotel(2)] }, '2': { hotels: [hotel(3)] } } as never;
    expect(hotelListBlocks(map, { j: 1 }, hotel(2)).map((block) => (block.hotel as { id: number }).id)).toEqual([2, 1, 3]);
  });

  // Room 10 belongs to hotel 1 and comes back marked. The hotel also carries the start date of its
  // journey, and the hotel of journey 13 stays out.
  it('matches a journey key given as text with a journey id given as a number, and marks the current room', () => {
    const found = journeyHotels({ '12': { startDate: 'a', endDate: 'b', hotels: [hotel(1)] }, '13': { hotels: [hotel(2)] } } as never, 12, 10);
    expect(found.map((h) => [h.id, h.startDate, h.rooms[0]!.isChoosed])).toEqual([[1, 'a', true]]);
  });

  // The first address has 21 characters and keeps 17 plus three dots, which makes 20 again.
  // Exactly 20 characters stay whole.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七...'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
  ])('cuts an address of more than 20 characters', (address, shown) => expect(shortAddress(address)).toBe(shown));
});

describe('ticket notice', () => {
  // The remark gets its own section when info is missing; with both present, the one titled 其他说明
  // stands alone. Empty texts count as missing.
  it.each([
    [{ bookNotice: 'b', info: 'i', remark: 'r' }, ['预订须知', '其他说明']],
    [{ info: 'i', remark: 'r' }, ['其他说明']],
    [{ remark: 'r' }, ['备注']],
    [{ bookNotice: '', info: '', remark: '' }, []],
  ])('shows the sections of %o', (resInfo, titles) => {
    expect(ticketNoticeSections(resInfo).map((section) => section.title)).toEqual(titles);
  });
});

describe('the refusal of "下一步"', () => {
  const none = { atLast: false, justOne: false, menpiaoAtLast: false, menpiaoJustOne: false };
  // A missed at-least-one group is reported before a missed just-one group, even when they lie in
  // different sections. If both sections miss the same kind, one message names them together,
  // tickets first. Nothing missed gives undefined, so there is no refusal.
  it.each<[string, Partial<typeof none>, string | undefined]>([
    ['everything chosen', {}, undefined],
    ['a ticket group of at least one', { menpiaoAtLast: true }, '门票中至少选一项部分未选择'],
    ['an add-on group of just one', { justOne: true }, '附加项目中任选一项部分未选择'],
    ['both sections of just one', { justOne: true, menpiaoJustOne: true }, '门票、附加项目中任选一项部分未选择'],
    ['an at-least-one group before a just-one group', { atLast: true, menpiaoJustOne: true }, '附加项目中至少选一项部分未选择'],
  ])('names the section: %s', (_case, flags, text) => {
    expect(nextStepRefusal({ ...none, ...flags })).toBe(text);
  });
});
