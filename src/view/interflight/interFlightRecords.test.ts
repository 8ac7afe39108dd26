/*
 * Pins the pure rules that turn an international search answer into list rows: the weighted means,
 * record building, sorting, the direct or connecting filter and the row texts. `leg` and `fare`
 * feed `answerOf`, whose answer goes through `dealWithFlightList` with a route; `rec` skips that
 * path and makes bare records for the sort and filter cases. Sorting reorders the list it is given
 * and filtering writes `isShow` on its records, so it matters which fixtures are built afresh and
 * which are shared.
 */
import { describe, expect, it } from 'vitest';
import type { InterFareLine, InterFlightFare, InterFlightLeg, InterFlightSearchAnswer } from '../../../contract/interFlight';
import { airportText, calculateFlightPrice, calculateFlightTax, dealWithFlightList, durationText, filterRecords, priceNote, rowPrice, sortRecords, SORT_MODES, type InterFlightRecord, type InterSearchRoute } from './interFlightRecords';

const shanghai = { cityName: '上海', cityCode: 2500, cityIataCode: 'SHA', domestic: 1 as const };
const london = { cityName: '伦敦', cityCode: 5201, cityIataCode: 0 as const, domestic: 0 as const };
/**
 * Both city objects are shared by every route made here, so a case can check by identity that a
 * record carries the route's own city.
 */
const route = (singletrip: boolean): InterSearchRoute => ({ startinfo: shanghai, endinfo: london, startDate: '2027-01-12', singletrip, cabinClass: 1, adultNum: 2, childNum: 1, babyNum: 1 });

/**
 * The sums behind the expected means: fares 2×3000 + 2250 + 300 = 8550 over 4 passengers is
 * 2137.5, and taxes 2×800 + 800 + 0 = 2400 over 4 is 600. The infant's zero tax adds nothing to
 * the amount but still counts in the divisor.
 */
const EXAMPLE_LINES: InterFareLine[] = [
  { adultQuantity: 2, childQuantity: 0, babyQuantity: 0, baseFare: 3000, taxes: 800, refundRuleKey: 'RK1-0' },
  { adultQuantity: 0, childQuantity: 1, babyQuantity: 0, baseFare: 2250, taxes: 800, refundRuleKey: 'RK1-0' },
  { adultQuantity: 0, childQuantity: 0, babyQuantity: 1, baseFare: 300, taxes: 0, refundRuleKey: 'RK1-0' },
];

const leg = (flightNo: string, from: string, to: string, extra: Partial<InterFlightLeg> = {}): InterFlightLeg => ({
  flightNo, dCityName: from, aCityName: to, airlineCompany: '东方航空', departureDate: '2027-01-12', departureTime: '10:00', arrivalDate: '2027-01-12', arrivalTime: '15:00',
  dPortStName: '浦东国际机场', dTerminal: 'T1', aPortStName: '希思罗机场', aTerminal: 'T4', transferInfo: '', craftType: '波音777', duration: '13:00', ...extra,
});

/**
 * A single adult per fare makes the weighted mean equal `baseFare`, so cases can expect the number
 * they passed in. The vendor number is repeated in `refundRuleKey` to show which fare a record was
 * built from.
 */
const fare = (outbound: string, back: string | undefined, vendorId: number, baseFare: number): InterFlightFare => ({
  flightOptions: back ? [{ flightNos: outbound }, { flightNos: back }] : [{ flightNos: outbound }],
  flightPriceList: [{ vendorId, latestReservation: '', fareBreakdownList: [{ adultQuantity: 1, childQuantity: 0, babyQuantity: 0, baseFare, taxes: 100, refundRuleKey: 'RK' + vendorId }], priceJourneyCabinList: [{ priceFlightCabinList: [{ seatStatus: 5 }] }] }],
});

/**
 * A fare's `flightNos` must be one of the option keys A, B, R1 or R2, or its record comes out
 * without legs. The legs are created on each call, so a case may replace one without touching the
 * others.
 */
function answerOf(fares: InterFlightFare[]): InterFlightSearchAnswer {
  const legs = { A1: leg('A1', '上海', '伦敦'), B1: leg('B1', '上海', '香港'), B2: leg('B2', '香港', '伦敦'), R1: leg('R1', '伦敦', '上海'), R2: leg('R2', '伦敦', '上海') };
  return {
    queryId: 'q1',
    needQueryMore: 1,
    channelCount: 3,
    flightList: legs,
    flightOptionList: { A: { flightItems: [{ flightNo: 'A1' }], duration: '13:00' }, B: { flightItems: [{ flightNo: 'B1' }, { flightNo: 'B2' }], duration: '16:30' }, R1: { flightItems: [{ flightNo: 'R1' }], duration: '12:00' }, R2: { flightItems: [{ flightNo: 'R2' }], duration: '12:10' } },
    fareList: fares,
  };
}

describe('the weighted means', () => {
  it('count every passenger of a line and price only lines above 0: 2137.5 and 600, shown 2738 with tax and 2138 without', () => {
    const price = calculateFlightPrice(EXAMPLE_LINES);
    const tax = calculateFlightTax(EXAMPLE_LINES);
    expect([price, tax]).toEqual([2137.5, 600]);
    // The sum is rounded up once, after adding: 2137.5 + 600 = 2737.5 becomes 2738.
    expect([rowPrice({ price, tax }, true), rowPrice({ price, tax }, false), Math.ceil(tax)]).toEqual(['2738', '2138', 600]);
  });

  it('are 0 without passengers', () => {
    expect(calculateFlightPrice([])).toBe(0);
    // The line keeps its tax of 800 but has nobody to pay it, so this reaches the zero-count
    // guard; dividing 0 by 0 would give NaN.
    expect(calculateFlightTax([{ ...EXAMPLE_LINES[0], adultQuantity: 0 }])).toBe(0);
  });
});

describe('dealWithFlightList', () => {
  it('a round trip with outbound options A, B, A lists A (priced by the first fare) and B; A carries both returns, each at its own price', () => {
    // The third fare repeats outbound A and makes no row of its own. It shows up only as return R2
    // under A, with its own price and vendor, so A itself stays at 5000.
    const list = dealWithFlightList(answerOf([fare('A', 'R1', 30011, 5000), fare('B', 'R1', 30012, 4000), fare('A', 'R2', 30013, 6000)]), route(false));
    expect(list.map((r) => [r.flightNos, r.price, r.vendorId])).toEqual([['A', 5000, 30011], ['B', 4000, 30012]]);
    // A return record takes its departure city from the return option's first leg, hence 伦敦.
    expect(list[0].backTripList.map((r) => [r.flightNos, r.price, r.vendorId, r.allFlights[0].dCityName])).toEqual([['R1', 5000, 30011, '伦敦'], ['R2', 6000, 30013, '伦敦']]);
    expect(list[1].backTripList).toHaveLength(1);
    // The return records keep the search's cities as searched.
    expect(list[0].backTripList[0].startinfo).toBe(shanghai);
  });

  it('one-way lists one record per fare, the same flights twice when two fares offer them', () => {
    // With `singletrip` set, fares are mapped one to one with no check for repeated flights, and
    // no returns are gathered.
    const list = dealWithFlightList(answerOf([fare('A', undefined, 30011, 5000), fare('A', undefined, 30012, 5100)]), route(true));
    expect(list.map((r) => [r.flightNos, r.vendorId, r.backTripList.length])).toEqual([['A', 30011, 0], ['A', 30012, 0]]);
    expect(list[0]).toMatchObject({ dCityName: '上海', aCityName: '伦敦', departureTime: '10:00', seatNum: 5, refundRuleKey: 'RK30011', queryId: 'q1', cabinClass: 1, adultNum: 2 });
  });

  it('a connecting option takes its first leg’s departure and its last leg’s arrival', () => {
    const answer = answerOf([fare('B', undefined, 30011, 5000)]);
    // Landing a day later at another airport sets the last leg apart from the first, so a record
    // that read its arrival from the wrong leg would fail.
    answer.flightList!.B2 = leg('B2', '香港', '伦敦', { arrivalDate: '2027-01-13', arrivalTime: '06:00', aPortStName: '盖特威克机场' });
    const [record] = dealWithFlightList(answer, route(true));
    // The duration is the option's own text, not a sum over the legs, which each say 13:00.
    expect(record).toMatchObject({ dCityName: '上海', aCityName: '伦敦', arrivalDate: '2027-01-13', arrivalTime: '06:00', aPortStName: '盖特威克机场', duration: '16:30' });
    expect(record.allFlights.map((l) => l.flightNo)).toEqual(['B1', 'B2']);
  });
});

/**
 * The cast covers the fields left out, so these records suit only rules that read the defaults
 * here. `fields` is spread last and wins over them.
 */
const rec = (name: string, fields: Partial<InterFlightRecord>): InterFlightRecord => ({ flightNos: name, price: 0, tax: 0, duration: '1:00', departureTime: '12:00', arrivalDate: '2027-01-12', arrivalTime: '12:00', allFlights: [leg(name, '上海', '伦敦')], ...fields }) as InterFlightRecord;

describe('sortRecords', () => {
  // A function rather than a constant, because `sortRecords` reorders the array it gets and each
  // case needs the starting order a, b, c.
  const list = () => [
    rec('a', { price: 900, tax: 200, duration: '12:05', departureTime: '08:00', arrivalDate: '2027-01-13', arrivalTime: '01:00' }),
    rec('b', { price: 1000, tax: 50, duration: '9:30', departureTime: '15:00', arrivalDate: '2027-01-12', arrivalTime: '23:00' }),
    rec('c', { price: 1200, tax: 0, duration: '12:00', departureTime: '7:45', arrivalDate: '2027-01-12', arrivalTime: '9:10' }),
  ];
  // The values are picked so that simpler comparisons fail. By price alone a would lead, but with
  // tax the totals are 1100, 1050 and 1200. Compared as text, 9:30 would follow 12:05 and 7:45
  // would follow 15:00. Arrival at 01:00 is the earliest clock time, yet a comes last because its
  // date is the 13th.
  it.each([
    ['低价优先', ['b', 'a', 'c']],
    ['耗时短优先', ['b', 'c', 'a']],
    ['起飞时间早到晚', ['c', 'a', 'b']],
    ['起飞时间晚到早', ['b', 'a', 'c']],
    ['到达时间早到晚', ['c', 'b', 'a']],
    ['到达时间晚到早', ['a', 'b', 'c']],
  ] as const)('%s', (mode, order) => {
    const records = list();
    sortRecords(records, mode);
    expect(records.map((r) => r.flightNos)).toEqual(order);
  });
  it('offers the six orders in the panel order', () => {
    expect(SORT_MODES).toEqual(['低价优先', '耗时短优先', '起飞时间早到晚', '起飞时间晚到早', '到达时间早到晚', '到达时间晚到早']);
  });
});

describe('filterRecords', () => {
  // Both records are shared by all the rows below; that works because each filtering sets `isShow`
  // anew on every record in its list.
  const direct = rec('d', {});
  const connecting = rec('c', { allFlights: [leg('c1', '上海', '香港'), leg('c2', '香港', '伦敦')] });
  // The columns are the list, the kind asked for, whether the filtering is automatic, the flights
  // shown and the kind it ends on. The empty list asked for direct runs three times: direct, then
  // connecting, then direct again with the fall-back off.
  it.each([
    ['direct and connecting, direct asked', [direct, connecting], true, true, ['d'], true],
    ['direct and connecting, connecting asked', [direct, connecting], false, true, ['c'], false],
    ['only connecting: an automatic filtering falls back to them', [connecting], true, true, ['c'], false],
    ['only direct, connecting asked automatically: back to direct', [direct], false, true, ['d'], true],
    ['nothing of either kind: ends on direct', [], true, true, [], true],
    ['a toggle does not fall back', [connecting], true, false, [], true],
  ])('%s', (_name, list, isNonstop, automatic, shown, after) => {
    const outcome = filterRecords(list as InterFlightRecord[], isNonstop as boolean, automatic as boolean);
    expect([outcome.shown.map((r) => r.flightNos), outcome.isNonstop]).toEqual([shown, after]);
  });
});

describe('row texts', () => {
  // An hour or minute part of zero is dropped, while a part that is shown keeps its text, so 05
  // stays 05. A text without a colon splits into one part and gives the dashes.
  it.each([
    ['2:05', '2h05m'],
    ['0:45', '45m'],
    ['12:00', '12h'],
    ['1245', '--'],
  ])('duration %s shows %s', (duration, shown) => expect(durationText(duration)).toBe(shown));

  it('cuts an airport name after 6 characters, then adds the terminal', () => {
    // Exactly six characters is the limit that still shows whole; the seventh brings the cut.
    expect(airportText('金斯福德史密', 'T1')).toBe('金斯福德史密T1');
    expect(airportText('金斯福德史密斯', 'T1')).toBe('金斯福德史密...T1');
  });

  it.each([
    [2, 0, 0, ''],
    [1, 1, 0, '以下均为“1成人+1儿童”的均价'],
    [2, 1, 1, '以下均为“2成人+1儿童+1婴儿”的均价'],
  ])('price note for %i adults, %i children, %i infants', (a, c, b, note) => expect(priceNote(a, c, b)).toBe(note));
});
