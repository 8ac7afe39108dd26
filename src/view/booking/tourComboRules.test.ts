/*
 * Checks the flight and hotel rules of the package tour as plain functions, with no drawing. Small
 * builders make flights, rooms, hotels and stays, which go through the rules as first loaded and
 * again after a change. The expected totals are mostly written as sums, so that the per-person and
 * per-room arithmetic can be followed. The notes are parsed back from JSON to compare their
 * fields.
 */
import { describe, expect, it } from 'vitest';
import type { Brel3ChoiceFlight, Brel3Flight, Brel3FlightList, Brel3Hotel, Brel3HotelStay, Brel3Room } from '../../../contract/brel3';
import { defaultRooms, hotelReport, lastStay, nextDayMark, offerOf, panelFlights, priceDiffText, shownHotel } from './tourComboRules';

/**
 * The extra fields are spread last, so a test can give a flight its own cabins or dates.
 */
const flight = (flightNo: string, price: number, childPrice: number, extra: Partial<Brel3ChoiceFlight> = {}): Brel3ChoiceFlight =>
  ({ airlineCompany: '东航', flightNo, cabinType: '经济舱', price, childPrice, departureDate: '2027-02-07', arrivalDate: '2027-02-07', arrivalDay: 0, cabinTypeRes: [], ...extra }) as Brel3ChoiceFlight;

/**
 * Gives each amount its own date from 2027-02-07 on. The date text is built with a fixed 0, so it
 * holds for three nights at the most; a fourth would read 2027-02-010.
 */
const room = (id: number, nights: number[]): Brel3Room => ({ id, name: '房' + id, price: Object.fromEntries(nights.map((amount, n) => ['2027-02-0' + (7 + n), amount])) }) as unknown as Brel3Room;
const hotel = (id: number, rooms: Brel3Room[]): Brel3Hotel => ({ id, chineseName: '酒店' + id, rooms }) as unknown as Brel3Hotel;
/**
 * The dates and the three nights are fixed, whatever number of nightly prices the rooms carry.
 */
const stay = (hotels: Brel3Hotel[]): Brel3HotelStay => ({ startDate: '2027-02-07', endDate: '2027-02-10', journeyDays: 3, canChange: true, hotels });

describe('the flight rows of the panel', () => {
  const four = [flight('MU1', 500, 300), flight('MU2', 600, 300), flight('MU3', 700, 400), flight('MU4', 800, 400)];

  // Type 21 lists its legs directly, while type 7 wraps them in a package. Two legs are named as
  // out and back, more are numbered, and the package flag does not affect the names.
  it.each<[string, Brel3FlightList, string[], boolean]>([
    ['separate legs', { canChange: true, resType: 21, flights: four.slice(0, 2) }, ['去程', '返程'], false],
    ['a package of two', { canChange: true, resType: 7, flights: [{ resId: 1, flights: four.slice(0, 2) }] }, ['去程', '返程'], true],
    ['four legs', { canChange: true, resType: 21, flights: four }, ['第1程', '第2程', '第3程', '第4程'], false],
    ['three legs of a package', { canChange: true, resType: 7, flights: [{ resId: 1, flights: four.slice(0, 3) }] }, ['第1程', '第2程', '第3程'], true],
  ])('labels %s', (_, list, trips, isPackage) => {
    const shown = panelFlights(list, undefined, 0, [], 2, 1)!;
    expect(shown.rows.map((row) => row.trip)).toEqual(trips);
    expect(shown.iscombooticket).toBe(isPackage);
  });

  it('shows no rows and reports nothing for a list of another kind', () => {
    // The flights are there, but type 0 is neither kind of list, so the result is undefined and
    // not an empty report.
    expect(panelFlights({ canChange: true, resType: 0, flights: four }, undefined, 0, [], 2, 0)).toBeUndefined();
  });

  it('totals adult prices per adult and child prices per child, and notes each flight for the people', () => {
    const shown = panelFlights({ canChange: true, resType: 21, flights: four.slice(0, 2) }, undefined, 0, [], 3, 1)!;
    // Adults and children are summed apart: 1100 × 3 plus 600 × 1 makes 3900.
    expect(shown.total).toBe((500 + 600) * 3 + (300 + 300) * 1);
    expect(shown.adultPrices).toEqual([500, 600]);
    // Parsing works only because panelFlights cuts the leading word off the note and leaves bare
    // JSON.
    expect(JSON.parse(shown.note)).toEqual([
      { 航班信息: '东航MU1', 舱位: '经济舱', 人数: '3成人/1儿童' },
      { 航班信息: '东航MU2', 舱位: '经济舱', 人数: '3成人/1儿童' },
    ]);
    expect(shown.note).not.toContain(' ');
  });

  it('after a change shows the package chosen, or each leg at its chosen flight and cabin', () => {
    const cabins = [
      { resId: 1, cabinType: '经济舱', price: 500, childPrice: 300 },
      { resId: 2, cabinType: '公务舱', price: 1500, childPrice: 900 },
    ];
    // The first flight gets its dear cabin first, so the order checked below can come only from
    // the sorting in offerOf. Cabin indexes count in that sorted order.
    const offer = offerOf({
      individualFlight: [[flight('MU1', 500, 300, { cabinTypeRes: [cabins[1]!, cabins[0]!] }), flight('CA1', 550, 300, { cabinTypeRes: cabins })], [flight('MU2', 600, 300, { cabinTypeRes: cabins })]],
      pkgFlight: [{ resId: 9, flights: [flight('HU1', 400, 200), flight('HU2', 400, 200)] }],
    });
    // Cabins are kept cheapest first.
    expect(offer.individualFlight[0]![0]!.cabinTypeRes.map((cabin) => cabin.price)).toEqual([500, 1500]);
    // Holds no flights of its own, so the rows below must come from the change offer.
    const list: Brel3FlightList = { canChange: true, resType: 21, flights: [] };
    const pkg = panelFlights(list, { data: offer, isPackage: true }, 0, [], 2, 0)!;
    expect(pkg.rows.map((row) => row.flight.flightNo)).toEqual(['HU1', 'HU2']);
    expect(pkg.iscombooticket).toBe(true);
    // The first leg takes flight 1 with cabin 1, the second takes flight 0 with cabin 0.
    const legs = panelFlights(list, { data: offer, isPackage: false }, 0, [{ ticksingleindex: 1, ticksingleseattypeindex: 1 }, { ticksingleindex: 0, ticksingleseattypeindex: 0 }], 2, 0)!;
    expect(legs.rows.map((row) => [row.flight.flightNo, row.cabinIndex])).toEqual([['CA1', 1], ['MU2', 0]]);
    // The fare is that of the chosen cabin, 1500 and 500, and not the flights' own 550 and 600.
    expect(legs.total).toBe((1500 + 500) * 2);
    expect(JSON.parse(legs.note)[0].舱位).toBe('公务舱');
  });
});

describe('the hotel of the panel', () => {
  // A room costs the sum of its nights, 300 + 320 + 300 = 920, and two rooms double that to 1840.
  it.each<[number[], number, number, number]>([
    [[300, 320, 300], 1, 920, 920],
    [[300, 320, 300], 2, 920, 1840],
    [[800], 2, 800, 1600],
  ])('nights %j for %i rooms: one room %i, total %i', (nights, rooms, oneRoom, total) => {
    const home = stay([hotel(1, [room(11, nights)])]);
    expect(hotelReport(home, home.hotels[0]!, home.hotels[0]!.rooms[0], rooms)).toMatchObject({ oneRoom, total });
  });

  it('counts a missing amount as 0', () => {
    // The keys are not dates here, which shows that the amounts are added whatever they are filed
    // under.
    const home = stay([hotel(1, [{ ...room(11, [300]), price: { a: 300, b: undefined as unknown as number } }])]);
    expect(hotelReport(home, home.hotels[0]!, home.hotels[0]!.rooms[0], 1).oneRoom).toBe(300);
  });

  // Half the adults rounded up, so 3 adults need 2 rooms and 5 need 3. With no adults the result
  // is raised from 0 to 1.
  it.each<[number, number]>([[0, 1], [1, 1], [2, 1], [3, 2], [4, 2], [5, 3]])('%i adults start with %i rooms', (adults, rooms) => {
    expect(defaultRooms(adults)).toBe(rooms);
  });

  it('notes the hotel with the dates of its own stay, also after a change', () => {
    const own = stay([hotel(1, [room(11, [300])])]);
    // The changed stay has other dates and four nights, so a note built from it would differ from
    // the one expected below.
    const changed: Brel3HotelStay = { ...stay([hotel(1, [room(11, [300])]), hotel(2, [room(21, [400]), room(22, [500])])]), startDate: '2030-01-01', endDate: '2030-01-05', journeyDays: 4 };
    const chosen = shownHotel(own, changed, 1, 1)!;
    expect(chosen.hotel.id).toBe(2);
    expect(JSON.parse(hotelReport(own, chosen.hotel, chosen.room, 2).note)).toEqual({ 酒店酒店id: 2, 酒店名称: '酒店2', 房型id: 22, 房型名称: '房22', 房间数: 2, 入住信息: '2027-02-07 入住2027-02-10 退房  住3晚' });
    // No hotel at all and a hotel without rooms give the same answer: nothing to show.
    expect(shownHotel(stay([]), undefined, 0, 0)).toBeUndefined();
    expect(shownHotel(stay([hotel(1, [])]), undefined, 0, 0)).toBeUndefined();
  });

  it('takes the stay of the highest journey id, and the empty stay without data', () => {
    const a = stay([hotel(1, [])]);
    const b = stay([hotel(2, [])]);
    // Keys this long keep the order they were written in, so the last one written is the lower.
    // The right stay is found only if the keys are sorted.
    expect(lastStay({ '900000000012': b, '900000000011': a })).toBe(b);
    // Compared as text, 99 would come after 100; the expected stay shows that ids are ordered as
    // numbers.
    expect(lastStay({ '99': b, '100': a })).toBe(a);
    expect(lastStay(null).hotels).toEqual([]);
  });
});

describe('small words', () => {
  // The difference is turned into whole fen before it is written, so 0.1 + 0.2 reads 0.3 without a
  // floating-point tail. Zero counts as a plus.
  it.each<[number, string]>([[0, '+￥0'], [300, '+￥300'], [-200, '-￥200'], [0.1 + 0.2, '+￥0.3'], [1399.9 - 1500, '-￥100.1']])('difference %s reads %s', (d, text) => expect(priceDiffText(d)).toBe(text));

  // In the second row the dates differ but the arrival day is 0, which silences the read-only mark
  // alone. In the third the dates are equal, and that outweighs an arrival day of 1 in both forms.
  it.each<[Partial<Brel3Flight>, string, string]>([
    [{ departureDate: '2027-02-07', arrivalDate: '2027-02-08', arrivalDay: 1 }, '次日', '次日'],
    [{ departureDate: '2027-02-07', arrivalDate: '2027-02-08', arrivalDay: 0 }, '', '次日'],
    [{ departureDate: '2027-02-07', arrivalDate: '2027-02-07', arrivalDay: 1 }, '', ''],
  ])('next-day mark of %j: read-only %j, with cabins %j', (leg, readOnly, withCabins) => {
    expect(nextDayMark(leg, true)).toBe(readOnly);
    expect(nextDayMark(leg, false)).toBe(withCabins);
  });
});
