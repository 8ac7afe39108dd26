/*
 * Checks how legacy plan data turns into leg cards, prices, order notes and resource ids. The
 * builders at the top make the three flight shapes the code tells apart: segments grouped by
 * journey, single flights with one `flightItem`, and package legs. `answer` wraps them in a plan
 * of one schedule, the one `flightPlan` reads, and the cases then follow default, package and
 * changed flights through it.
 */
import { describe, expect, it } from 'vitest';
import type { DiyFlightLeg, LegacyResourceAnswer, LegacySegment } from '../../../contract/legacyPlan';
import { changedFlightCards, defaultFlightCards, flightPlan, packageLegCards, segmentCards } from './legacyFlights';

/**
 * Segments with the same `journeyRph` in a row form one journey; `fields` is spread last so a case
 * can override whatever it needs.
 */
const seg = (journeyRph: number, flightNo: string, fields: Partial<LegacySegment> = {}): LegacySegment => ({
  journeyRph,
  airlineCompany: '东方航空',
  flightNo,
  seatItems: { seatType: 1 },
  departureDate: '2027-02-01',
  departureTime: '08:00',
  arrivalDate: '2027-02-01',
  arrivalTime: '10:00',
  arrivalDay: 0,
  orgCityName: '南京',
  dstCityName: '广州',
  departAirportShortName: '禄口',
  arriveAirportShortName: '白云',
  ...fields,
});

/**
 * The child price is half the adult price, which keeps the two apart in the sums below.
 */
const single = (resId: number, flightNo: string, date: string, price: number) => ({
  resId,
  resourceDatePrices: [{ departDate: date, price, childPrice: price / 2, resDetail: { flightItem: { airlineCompany: '南方航空', seatList: [{ flightNo, seatType: '经济舱' }], departureTime: '09:00', arriveTime: '11:00', departureDate: date, arriveDate: date, nextDays: 0, orgCityName: 'a', dstCityName: 'b', departAirportShortName: 'A', arriveAirportShortName: 'B' } } }],
});

/**
 * `cabinType` is an index into `PACKAGE_CABINS`, where 0 is economy and 3 is 待定; segments use the
 * separate `SEAT_WORDS` list.
 */
const pkgLeg = (flightNo: string, cabinType: number, arriveDay = 0) => ({ departDate: '2027-02-01', departTime: '08:00', arriveTime: '12:00', arriveDay, departureCityName: '南京', destinationCityName: '三亚', departureAirportShortName: '禄口', destinationAirportShortName: '凤凰', airlineName: '海南航空', flightNo, cabinType });

function answer(flightPackage: unknown[], flightSingle: unknown[]): LegacyResourceAnswer {
  return { scheduleInfos: [{ basicInfo: { seqNum: 1, startDate: '', endDate: '', journeyDayMax: 0 }, flightPackage, flightSingle, hotelRes: { defaultRoomInfo: [] }, packageRes: [], additionsInfo: {} } as never], optionalAdditions: {} };
}

describe('leg cards', () => {
  it.each([
    [1, ['第1程']],
    [2, ['去程', '返程']],
    [3, ['第1程', '第2程', '第3程']],
  ])('a package flight of %i legs is labelled %j, each leg with its own cabin', (count, labels) => {
    // The leg's place doubles as its arrival day, so the third leg lands two days on, and the
    // second alone gets cabin 3.
    const cards = packageLegCards(Array.from({ length: count }, (_, at) => pkgLeg('HU' + at, at === 1 ? 3 : 0, at)));
    expect(cards.map((card) => card.trip)).toEqual(labels);
    if (count > 1) expect(cards[1]!.planinfo).toBe('海南航空   HU1   待定');
    if (count > 2) expect(cards[2]!.ciri).toBe('+2日');
  });

  it('makes a journey of two segments one transfer card, of three the card of its last two', () => {
    // MU2 shares journey 1 with MU1, so it replaces that card: the start comes from MU1, the end
    // from MU2. Leaving on the 1st and arriving on the 2nd gives the next-day mark.
    const two = segmentCards([seg(1, 'MU1'), seg(1, 'MU2', { dstCityName: '普吉', arrivalDate: '2027-02-02', arrivalTime: '01:00' }), seg(2, 'MU3')]);
    expect(two.map((card) => [card.trip, card.startaddr, card.endaddr, card.zhongzhuan, card.ciri])).toEqual([
      ['去程', '南京', '普吉', true, '次日'],
      ['返程', '南京', '广州', false, ' '],
    ]);
    expect(two[0]!.planinfo).toBe('东方航空   MU1    经济舱\n（转）东方航空   MU2    经济舱');
    // The card is rebuilt from the previous segment and the current one, so after A3 it starts
    // where A2 did and A1 no longer shows.
    const three = segmentCards([seg(1, 'A1'), seg(1, 'A2', { orgCityName: '广州' }), seg(1, 'A3', { dstCityName: '曼谷' })]);
    expect(three).toHaveLength(1);
    expect(three[0]).toMatchObject({ startaddr: '广州', endaddr: '曼谷', zhongzhuan: true });
    // A last journey number above 2 switches the whole set from out and back to numbered labels.
    expect(segmentCards([seg(1, 'a'), seg(2, 'b'), seg(3, 'c')]).map((card) => card.trip)).toEqual(['第1程', '第2程', '第3程']);
  });

  it('draws nothing for no segments or no flights', () => {
    expect(segmentCards(undefined)).toEqual([]);
    expect(defaultFlightCards([])).toEqual([]);
    expect(flightPlan({ scheduleInfos: [], optionalAdditions: {} }, {}, 2, 0, false)).toEqual({ card: null, ticketprice: 0, sticket: [], cabinResIds: [] });
  });
});

describe('the plan’s flights', () => {
  it('price a package flight for everyone and note it by adults', () => {
    // 1000 × (2 adults + 1 child) = 3000, with no child price for packages, while the note's head
    // count stays at the 2 adults.
    const plan = flightPlan(answer([{ resId: 7, resourceDatePrices: [{ departDate: '2027-02-01', price: 1000 }], resInfo: { flightTicketFlight: [pkgLeg('HU1', 0)] } }], []), {}, 2, 1, false);
    expect(plan).toMatchObject({ card: 'tao', ticketprice: 3000, cabinResIds: [7], sticket: [{ 团队票id: 7, 出发日期: '2027-02-01', 人数: 2 }] });
  });

  it('show the second of two single flights as the outbound leg, and note it first', () => {
    // The entry dated the 5th is listed first but flown last, so both cards and notes have to turn
    // the pair round.
    const flights = answer([], [single(1, 'CZ9', '2027-02-05', 500), single(2, 'CZ1', '2027-02-01', 400)]);
    expect(defaultFlightCards(flights.scheduleInfos[0]!.flightSingle).map((card) => [card.trip, card.date])).toEqual([
      ['去程', '2027-02-01'],
      ['返程', '2027-02-05'],
    ]);
    const plan = flightPlan(flights, {}, 2, 2, false);
    expect((plan.sticket[0] as Array<{ 航班号: string }>).map((leg) => leg.航班号)).toEqual(['CZ1', 'CZ9']);
    // 1000 + 500 + 800 + 400 = 2700; the order of the legs does not matter to the sum.
    expect(plan.ticketprice).toBe(500 * 2 + 250 * 2 + 400 * 2 + 200 * 2);
  });

  it('note a leg of transfers by its first segment, arriving when its last one does', () => {
    // A single entry with `flightItems` is the whole trip. A2 continues journey 1, so it
    // overwrites just the arrival time in A1's note, and B1 opens a second note.
    const whole = answer([], [{ resId: 3, resourceDatePrices: [{ departDate: '2027-02-01', price: 900, childPrice: 600, resDetail: { flightItems: [seg(1, 'A1'), seg(1, 'A2', { arrivalTime: '23:40' }), seg(2, 'B1')] } }] }]);
    const legs = flightPlan(whole, {}, 1, 0, false).sticket[0] as Array<Record<string, unknown>>;
    expect(legs.map((leg) => [leg.航班号, leg.到达时间])).toEqual([
      ['A1', '23:40'],
      ['B1', '10:00'],
    ]);
  });

  it('price changed legs by their rows, and a leg that offered none by its default flight', () => {
    const flights = answer([], [single(1, 'CZ9', '2027-02-05', 500), single(2, 'CZ1', '2027-02-01', 400)]);
    const row = { resId: 88, departureDate: '2027-02-01', airlineName: '吉祥航空', flightNo: 'HO5', departureTime: '07:00', arrivalTime: '09:00', seatInfo: { seatTypeName: '经济舱', adultPrice: 300, childPrice: 100 } };
    const legs: DiyFlightLeg[] = [{ flightData: { rows: [row], count: 1 } }, { flightData: { rows: [], count: 0 } }];
    // Leg 0 takes row 0: 300 × 2 = 600. Leg 1 is −2, so its default is entry 1 − 1 = 0 of the
    // reversed pair, resource 1 at 500 × 2 = 1000.
    const plan = flightPlan(flights, { sanke: true, index: [0, -2], sankedata: { data: legs }, totalnumber: 2 }, 2, 0, false);
    expect(plan).toMatchObject({ card: 'sanBack', cabinResIds: [88, 1], ticketprice: 600 + 1000 });
    // The first word of `planinfo` is the airline, enough to tell the replacement row from the
    // default flight.
    expect(changedFlightCards(flights, legs, [0, -2], 2, false).map((card) => [card.trip, card.planinfo.split(' ')[0]])).toEqual([
      ['去程', '吉祥航空'],
      ['返程', '南方航空'],
    ]);
  });

  it('take the first package flight for a returned place of −1', () => {
    const pkg = (resId: number) => ({ resId, resourceDatePrices: [{ departDate: '2027-02-01', price: resId }], resInfo: { flightTicketFlight: [pkgLeg('X', 0)] } });
    // −1 is what the change page returns when no package was tapped and none came in, and it is
    // read as place 0; a real place such as 1 is used directly.
    expect(flightPlan(answer([pkg(10), pkg(20)], []), { sanke: false, listnumber: -1 }, 1, 0, false).cabinResIds).toEqual([10]);
    expect(flightPlan(answer([pkg(10), pkg(20)], []), { sanke: false, listnumber: 1 }, 1, 0, false).cabinResIds).toEqual([20]);
  });
});
