/*
 * Pins the exact texts and request objects that the flight list's pure functions build from a
 * route, a date, a filter record and ids. The fixtures describe one Nanjing to Beijing trip, and
 * each case spreads a variation over the one-way route, so nothing shared is mutated and the cases
 * can run in any order. Expected strings are compared whole, so spacing and separators count as
 * much as the words.
 */
import { describe, expect, it } from 'vitest';
import type { FlightRecord } from '../../../contract/flight';
import { chosenTripText, emptyFilterRecord, flightPageWords, listAnalyticsWords, searchRequest, titleSmall, type FlightListRoute } from './flightList';
import { toggled } from './Flightselect';

const nanjing = { cityName: '南京', cityCode: 1602, cityIataCode: 'NKG', domestic: 1 as const };
const beijing = { cityName: '北京', cityCode: 200, cityIataCode: 'BJS', domestic: 1 as const };
const ids = { distributeId: '88', acctId: '1001' };
const oneWay: FlightListRoute = { startinfo: nanjing, endinfo: beijing, startDate: '2027-01-12', today: '2027-01-01', singletrip: true, fristtrip: true, adultNum: 1, childNum: 0 };
const outbound = { departDate: '2027-01-12', departTime: '08:05', arriveTime: '10:10', airlineCompany: '东方航空', flightNo: 'MU1001' } as FlightRecord;

describe('searchRequest', () => {
  it('asks a one-way search with the cities, the date and the counts, in order', () => {
    // Comparing entries rather than the object also checks key order and shows that unset fields
    // are absent, not undefined. The child count 0 still goes out, because only undefined, null
    // and the empty string are dropped.
    expect(Object.entries(searchRequest(oneWay, '2027-01-12', emptyFilterRecord(), ids))).toEqual([
      ['orgCityCode', 'NKG'],
      ['dstCityCode', 'BJS'],
      ['orgCityPoiCode', 1602],
      ['dstCityPoiCode', 200],
      ['distributeId', '88'],
      ['singleOrPkgTrip', 1],
      ['goOrBackTrip', 1],
      ['departureDate', '2027-01-12'],
      ['adultNum', 1],
      ['childNum', 0],
      ['acctId', '1001'],
    ]);
  });

  it('asks the return leg from the trip origin, with the outbound flight and leg 2, while the route shows the reverse', () => {
    // The return list displays Beijing to Nanjing, yet the request must still name NKG as origin.
    // Setting fristtrip to false makes searchRequest swap the cities back and add the flight
    // number, arrival time and resId of the chosen outbound flight.
    const back: FlightListRoute = { ...oneWay, startinfo: beijing, endinfo: nanjing, singletrip: false, fristtrip: false, endDate: '2027-01-15', choosedata: outbound, choosetripinfo: { resId: 42 } };
    expect(searchRequest(back, '2027-01-12', emptyFilterRecord(), ids)).toMatchObject({
      orgCityCode: 'NKG',
      dstCityCode: 'BJS',
      orgCityPoiCode: 1602,
      singleOrPkgTrip: 3,
      goOrBackTrip: 2,
      arriveTime: '10:10',
      backDate: '2027-01-15',
      flightNo: 'MU1001',
      goResId: 42,
    });
  });

  // A city code of 0 becomes undefined and its key is then left out, so the predicates test with
  // "in" instead of comparing values.
  it.each([
    ['special fares without city codes send no POI codes', { ...oneWay, startinfo: { ...nanjing, cityCode: 0 }, endinfo: { ...beijing, cityCode: 0 } }, ids, (r: Record<string, unknown>) => !('orgCityPoiCode' in r) && !('dstCityPoiCode' in r)],
    ['an empty distributor id sends "未取到"', oneWay, { distributeId: '', acctId: '1' }, (r: Record<string, unknown>) => r.distributeId === '未取到'],
  ])('%s', (_case, route, given, holds) => {
    expect(holds(searchRequest(route, '2027-01-12', emptyFilterRecord(), given))).toBe(true);
  });

  it('sends time slots as texts, the other ids as given, the cabins as setClasses and one sort', () => {
    const record = { ...emptyFilterRecord(), timeLimit: [1, 3], airlineNames: ['MU'], seatClass: [2], airportNames: ['PKX'], sortPrice: 2 as const };
    expect(searchRequest(oneWay, '2027-01-12', record, ids)).toMatchObject({ timeLimits: ['1', '3'], airlineNames: ['MU'], setClasses: [2], airportNames: ['PKX'], sortPrice: 2 });
    // toMatchObject ignores extra keys, so the absence of the other sort needs its own assertion.
    expect(searchRequest(oneWay, '2027-01-12', record, ids)).not.toHaveProperty('sortDepartureTime');
  });
});

// The date passed in is the 13th while the route starts on the 12th: the outbound title follows
// the argument, the return title follows endDate, and the band takes its date from the chosen
// flight. The band stays empty unless fristtrip is exactly false and a flight was chosen.
it.each([
  [oneWay, undefined, ''],
  [{ ...oneWay, singletrip: false }, '选去程：2027-01-13', ''],
  [
    { ...oneWay, singletrip: false, fristtrip: false, endDate: '2027-01-15', choosedata: outbound, choosetripinfo: { seatType: '经济舱', adultPrice: 520 } },
    '选返程：2027-01-15',
    '2027-01-12  08:05  东方航空  MU1001  经济舱 ￥520',
  ],
])('titles and bands the list (%#)', (route, small, band) => {
  expect(titleSmall(route, '2027-01-13')).toBe(small);
  expect(chosenTripText(route)).toBe(band);
});

it('toggling an option on and off leaves the chosen list and the names as they were', () => {
  const on = toggled(['2'], ['06:00-12:00'], { id: 3, name: '12:00-18:00' });
  expect(on).toEqual({ list: ['2', 3], names: ['06:00-12:00', '12:00-18:00'] });
  // Feeding the first result back in must restore the starting list and names, with the text id
  // '2' left untouched beside the number 3.
  expect(toggled(on.list, on.names, { id: 3, name: '12:00-18:00' })).toEqual({ list: ['2'], names: ['06:00-12:00'] });
  // A slot turned into text is still the option of its number.
  expect(toggled(['2'], [], { id: 2, name: '06:00-12:00' }).list).toEqual([]);
});

describe('analytics words', () => {
  const summary = { startinfo: nanjing, endinfo: beijing, startDate: '2027-01-12', type: '国内机票' };
  it('give who, the route and the date on the page', () => {
    // The runs of 20 and 24 spaces after the line breaks are part of the expected text.
    expect(flightPageWords(summary, { distributeId: '88', acctId: '1001', bookCity: '南京' })).toBe(
      '分销商id=88/帐号id=1001/预订城市=南京/\n' + ' '.repeat(20) + '品类=国内机票/出发城市=南京/目的地=北京/\n' + ' '.repeat(24) + '出发日期=2027-01-12',
    );
  });

  // Without a return date the last field keeps its label and ends empty. The filter and sort parts
  // appear only when a filtered argument is given, with the names joined by "&".
  it.each([
    [undefined, undefined, '出发=南京/到达=北京/去程=2027-01-12/返程='],
    ['2027-01-15', { names: ['06:00-12:00', '公务舱'], sort: '价格由高到低' }, '出发=南京/到达=北京/去程=2027-01-12/返程=2027-01-15/筛选=06:00-12:00&公务舱/排序=价格由高到低'],
  ])('on the list, returning %s, filtered %o', (endDate, filtered, words) => {
    expect(listAnalyticsWords(summary, endDate, filtered)).toBe(words);
  });
});
