/*
 * Runs the pricing functions on small hand-made records and compares prices, note texts and error
 * flags with worked results. Flights take two steps: shownFlights turns a default list or a
 * change-screen selection into rows, and priceFlights sums those rows for the party. Hotels, items
 * and packages are each priced by one call, and the last block adds ready parts into a plan total
 * and note. The notes are compared as whole strings, so their key order and punctuation are fixed
 * here too.
 */
import { describe, expect, it } from 'vitest';
import type { Brel3ChoiceFlight, Brel3Flight, Brel3FlightChoice, Brel3ResourceItem, Brel3Room } from '../../../contract/brel3';
import type { ChoiceGroups, KeptHotel } from './brel3Records';
import {
  emptyParts,
  planTotal,
  priceFlights,
  priceHotels,
  priceItems,
  pricePackage,
  shownFlights,
  travelPlanNote,
  type FlightSelection,
  type ItemSelection,
} from './planPricing';

/**
 * Adults and children differ in number, so mixing up the two factors changes a total: 1500 × 3 +
 * 1100 × 1 is 5600, the other way round 4800.
 */
const people = { adultNum: 3, childNum: 1 };
const flight = (fields: Partial<Brel3Flight>) => ({ airlineCompany: '东方航空', flightNo: 'MU1', cabinType: '经济舱', price: 800, childPrice: 600, ...fields }) as Brel3Flight;
/**
 * Without an updatesource the default list decides. The backcombo flag is true here yet has no
 * effect, because shownFlights reads it only together with a record.
 */
const noChoice: FlightSelection = { backcombo: true, tickcomboindex: 0, ticksingleindex: [] };

describe('flights', () => {
  // The package row has no child price. It counts as 0, so the child adds nothing and the total is
  // 500 × 3 = 1500 rather than NaN.
  it.each([
    ['separate flights', { canChange: true, resType: 21, flights: [flight({}), flight({ flightNo: 'MU2', price: 700, childPrice: 500 })] }, false, (800 + 700) * 3 + (600 + 500) * 1, [800, 700]],
    ['a package', { canChange: true, resType: 7, flights: [{ resId: 1, flights: [flight({ price: 500, childPrice: undefined as never })] }] }, true, 500 * 3, [500]],
  ])('prices %s: adult sum × adults + child sum × children', (_case, list, combo, total, base) => {
    const shown = shownFlights(list as never, noChoice)!;
    expect(shown.iscombooticket).toBe(combo);
    expect(priceFlights(shown, people)).toMatchObject({ ticketprice: total, baseticketcombo: base });
  });

  // Three ways to undefined: no list, no flights, and a resType that is neither 21 nor 7, which
  // legsOf answers with no legs even though a flight is there.
  it.each([
    ['no data', undefined],
    ['an empty list', { canChange: true, resType: 21, flights: [] }],
    ['another kind', { canChange: true, resType: 3, flights: [flight({})] }],
  ])('shows no flight section for %s', (_case, list) => {
    expect(shownFlights(list as never, noChoice)).toBeUndefined();
  });

  // A null cabin becomes an empty text before the note is written, so its key stays in the JSON.
  // The missing airline is likewise replaced before joining, or the text would read
  // "undefinedHU7".
  it('writes the airline and number joined, an absent airline as nothing', () => {
    const shown = shownFlights({ canChange: true, resType: 21, flights: [flight({}), flight({ airlineCompany: undefined as never, flightNo: 'HU7', cabinType: null })] }, noChoice)!;
    expect(priceFlights(shown, people).ticketnote).toBe('机票：[{"航班信息":"东方航空MU1","舱位":"经济舱","人数":"3成人/1儿童"},{"航班信息":"HU7","舱位":"","人数":"3成人/1儿童"}]');
  });

  // The child price is half the adult price, so the cabin at 900 gives 450. Cabin names carry
  // their index, which shows which one was picked.
  const cabins = (...prices: number[]) => prices.map((price, i) => ({ resId: i, cabinType: '舱' + i, price, childPrice: price / 2 }));
  // The first leg has two flights with cabins, the second a flight without cabinTypeRes, which
  // must fall back on its own prices. The second package has three flights, enough for the
  // numbered leg words.
  const choice: Brel3FlightChoice = {
    individualFlight: [
      [{ ...flight({ flightNo: 'A0' }), cabinTypeRes: cabins(500, 900) } as Brel3ChoiceFlight, { ...flight({ flightNo: 'A1' }), cabinTypeRes: cabins(400) } as Brel3ChoiceFlight],
      [{ ...flight({ flightNo: 'B0', price: 650, childPrice: 320 }) } as Brel3ChoiceFlight],
    ],
    pkgFlight: [{ resId: 1, flights: [flight({ flightNo: 'P0' })] }, { resId: 2, flights: [flight({ flightNo: 'P1', price: 100 }), flight({ flightNo: 'P2', price: 200 }), flight({ flightNo: 'P3', price: 300 })] }],
    isInternational: 0,
  };

  // Index 1 takes the second package. The default list is undefined, so the rows can come from the
  // change-screen record alone.
  it('follows a package chosen on the change screen', () => {
    const shown = shownFlights(undefined, { updatesource: choice, backcombo: true, tickcomboindex: 1, ticksingleindex: [] })!;
    expect(shown.rows.map((row) => [row.flight.flightNo, row.trip])).toEqual([['P1', '第1程'], ['P2', '第2程'], ['P3', '第3程']]);
    expect(shown.iscombooticket).toBe(true);
  });

  // A0 with cabin 1 costs 900 and 450, B0 its own 650 and 320, so the total is 1550 × 3 + 770 =
  // 5420. B0 shows an empty cabin and a base of 0, although the flight itself has a cabin type and
  // a price.
  it('follows separate legs: the chosen cabin prices a flight with cabins, its own prices one without', () => {
    const shown = shownFlights(undefined, { updatesource: choice, backcombo: false, tickcomboindex: 0, ticksingleindex: [{ ticksingleindex: 0, ticksingleseattypeindex: 1 }, { ticksingleindex: 0 }] })!;
    expect(shown.rows.map((row) => [row.flight.flightNo, row.trip, row.cabin])).toEqual([['A0', '去程', '舱1'], ['B0', '返程', '']]);
    expect(priceFlights(shown, people)).toMatchObject({ ticketprice: (900 + 650) * 3 + (450 + 320), baseticketcombo: [900, 0] });
    expect(shown.iscombooticket).toBe(false);
  });
});

describe('hotels', () => {
  const kept = (startDate: string) => ({ id: 1, startDate, endDate: '2027-03-13' }) as KeptHotel;
  const room = (price: Record<string, number>, fields: Partial<Brel3Room> = {}) => ({ hotelId: 31, hotelName: '万豪', roomCode: 'TW', name: '双床房', price, ...fields }) as Brel3Room;

  // One room costs 300 + 320 = 620 and two cost 1240. The standard price stays that of one room
  // whatever the count. A negative or NaN night fails the "not below 0" test and is skipped, so it
  // neither lowers the sum nor turns it into NaN.
  it.each([
    ['2 rooms over two nights', { a: 300, b: 320 }, 2, 1240, 620],
    ['a negative night left out of both sums', { a: 300, b: -50, c: 320 }, 2, 1240, 620],
    ['a night that is not a number left out', { a: 300, b: Number.NaN }, 1, 300, 300],
  ])('%s', (_case, price, count, total, standard) => {
    // The three maps share the journey key. A hotel whose key has no room would be left out of the
    // pricing.
    const priced = priceHotels({ '11': kept('2027-03-11') }, { '11': room(price) }, { '11': count })!;
    expect(priced.hotelprice).toBe(total);
    expect(priced.standardPrice['11']).toBe(standard);
  });

  // Keys this long are not array indexes, so the object lists them as written, 112 before 111. The
  // rising order in the note therefore comes from journeyKeys. The price is 200 × 2 + 100 × 1 =
  // 500.
  it('notes each journey in rising order with its room count and stay', () => {
    const priced = priceHotels(
      { '21000020112': kept('2027-03-13'), '21000020111': kept('2027-03-11') },
      { '21000020112': room({ a: 100 }, { roomCode: 'K' }), '21000020111': room({ a: 200 }) },
      { '21000020112': 1, '21000020111': 2 },
    )!;
    expect(priced.hotelnote).toBe(
      '酒店：[{"酒店id":31,"酒店名称":"万豪","房型id":"TW","房型名称":"双床房","房间数":2,"入住时间":"2027-03-11","离店时间":"2027-03-13"},' +
        '{"酒店id":31,"酒店名称":"万豪","房型id":"K","房型名称":"双床房","房间数":1,"入住时间":"2027-03-13","离店时间":"2027-03-13"}]',
    );
    expect(priced.hotelprice).toBe(500);
  });

  // Nothing kept gives undefined, not a price of 0 with an empty note.
  it('prices nothing without a kept hotel', () => {
    expect(priceHotels({}, {}, {})).toBeUndefined();
  });
});

describe('tickets and additional items', () => {
  const item = (resId: number, fields: Partial<ItemSelection> = {}): ItemSelection => ({ resId, resName: '项' + resId, resSubTypeName: '观光游', isLowest: 0, resourceDatePrices: [], resInfo: {} as never, departDate: '2027-03-12', price: 100, childPrice: 50, adddtionNum: 1, ...fields });
  const lists = (fields: Partial<ChoiceGroups>): ChoiceGroups => ({ must: [], atLast: [], allOk: [], justOne: [], ...fields });
  const none = { must: [], atLast: [], allOk: [], justOne: [] };

  // The error flags depend on the lists shown as well as on the choice: a group counts as missed
  // when it offers items and none chosen has a count above 0. One chosen item of two is enough for
  // atLast. In the last row 1990 fen × 3 gives exactly 59.7, where plain floating-point
  // multiplication would not.
  it.each([
    ['children pay the adult price', lists({ must: [item(1)] }), { ...none, must: [item(1, { adddtionNum: 4 })] }, 400, false, false],
    ['an empty atLast group', lists({ atLast: [item(2)] }), none, 0, true, false],
    ['an empty justOne group', lists({ justOne: [item(3)], allOk: [item(4)] }), { ...none, allOk: [item(4, { price: 60, adddtionNum: 2 })] }, 120, false, true],
    ['an atLast group at its preset first item', lists({ atLast: [item(2), item(5)] }), { ...none, atLast: [item(2)] }, 100, false, false],
    ['zero counts count as nothing chosen', lists({ justOne: [item(3)] }), { ...none, justOne: [item(3, { adddtionNum: 0 })] }, 0, false, true],
    ['prices with cents multiplied in fen', lists({ must: [item(1)] }), { ...none, must: [item(1, { price: 19.9, adddtionNum: 3 })] }, 59.7, false, false],
  ])('%s', (_case, shown, chosen, price, atLast, justOne) => {
    expect(priceItems('addition', shown, chosen)).toMatchObject({ price, atLastError: atLast, justOneError: justOne });
  });

  // The choice lists justOne first, but priceItems joins the groups in its fixed order, so the
  // must item leads. The undefined sub-type name drops out of the JSON with its key. No items
  // still give a heading and an empty list.
  it('notes tickets and additional items with their own keys, in group order', () => {
    const chosen = { ...none, justOne: [item(3, { adddtionNum: 2 })], must: [item(1)] };
    expect(priceItems('ticket', lists({}), chosen).note).toBe('门票：[{"门票名称":"项1","使用日期":"2027-03-12","数量":1},{"门票名称":"项3","使用日期":"2027-03-12","数量":2}]');
    expect(priceItems('addition', lists({}), { ...none, must: [item(1, { resSubTypeName: undefined })] }).note).toBe('附加项目：[{"id":1,"名称":"项1","使用日期":"2027-03-12","数量":1}]');
    expect(priceItems('ticket', lists({}), none).note).toBe('门票：[]');
  });
});

describe('package', () => {
  const pkg = (subResList: unknown[], availableNumber?: number) =>
    ({ resId: 7, resName: '双飞套餐', availableNumber, subResList, resourceDatePrices: [{ departDate: '2027-03-11', price: 1000, childPrice: 600 }] }) as unknown as Brel3ResourceItem;
  const adults3children2 = { adultNum: 3, childNum: 2 };

  // Three adults at 2 a unit need 2 units, so 2000; children do not count there, and a missing
  // unit size also means 2. With flights the price is per person, 3000 + 1200 = 4200. An empty
  // flightTicketFlight array already makes a package one with flights.
  it.each([
    ['without flights, 2 a unit', pkg([{ resType: 2 }], 2), 2000],
    ['without flights, no unit given', pkg([{ resType: 2 }]), 2000],
    ['with flights', pkg([{ resType: 7, flightTicketFlight: [] }], 2), 3 * 1000 + 2 * 600],
  ])('%s', (_case, item, price) => {
    expect(pricePackage(item, adults3children2)).toEqual({ packageprice: price, packagenote: '套餐：{"套餐id":7,"套餐名称":"双飞套餐"}' });
  });
});

describe('the plan', () => {
  // In fen 0.1 + 0.2 is 10 + 20 = 30, so the total is exactly 0.3 and not 0.30000000000000004. The
  // hotel and package notes stay empty and leave no gap or heading in the joined text.
  it('totals the five prices to the fen and notes them in order', () => {
    const parts = { ...emptyParts(), ticketprice: 100.5, hotelprice: 200, menpiaoprice: 0.25, addtionprice: 3, packageprice: 4, ticketnote: '机票：[]', menpiaonote: '门票：[]', addtionnote: '附加项目：[]' };
    expect(planTotal(parts)).toBe(307.75);
    expect(planTotal({ ...parts, ticketprice: 0.1, hotelprice: 0.2, menpiaoprice: 0, addtionprice: 0, packageprice: 0 })).toBe(0.3);
    expect(travelPlanNote(parts)).toBe('【分销订单】机票：[]门票：[]附加项目：[]');
  });
});
