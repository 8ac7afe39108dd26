/*
 * Checks the flight city index, the keyword search for places and the low-price calendar, together
 * with the generated catalogue behind them. The expected fares are worked out here from the same
 * generator that the catalogue tests cover, then compared with what the server answers. That
 * comparison holds only if generation is repeatable, which has a test of its own. The clock is
 * fixed near the end of a year, so the calendar's ranges cross into the next one.
 */
import { describe, expect, it } from 'vitest';
import type { FlightCityIndex, FlightLowPrice, FlightPlace } from '../../contract/flight';
import { DOMESTIC_FLIGHT_CITIES, FLIGHT_AIRLINES, FLIGHT_CITIES, flightRoutes, flightSchedules, type FlightSchedule } from '../seed/flightCatalogue';
import { serverFixture } from '../testFixture';
import { LOW_PRICE_RANGE_MSG } from './flight';
import { cabinFares, operatesOn } from './flightFares';

// Tuesday 29 December 2026, 10:00 in China.
const now = Date.UTC(2026, 11, 29, 2, 0);
const { server, demo } = serverFixture({ now });

const call = <T>(name: string, params: unknown) => server.call<T>(name, params, { session: demo, timestamp: now });
const NANJING = 1602;
const BEIJING = 200;

/** The cheapest adult fare of a route's flights on a day, from the generator itself. */
function lowestYuan(schedules: readonly FlightSchedule[], from: number, to: number, day: string): number | undefined {
  // Takes the first cabin fare of a flight as its cheapest, so this relies on cabinFares putting
  // the lowest fare first.
  const fares = schedules.filter((s) => s.orgCity === from && s.dstCity === to && operatesOn(s, day)).map((s) => cabinFares(s, day)[0].adultFen);
  // Without flights the answer is undefined, since Math.min of nothing would give Infinity. Fares
  // are in fen, and dividing by 100 gives the yuan the calendar reports.
  return fares.length === 0 ? undefined : Math.min(...fares) / 100;
}

describe('the generated catalogue', () => {
  const schedules = flightSchedules();

  it('has the airlines, airports and routes a search costs what it will cost in use', () => {
    expect(FLIGHT_AIRLINES.length).toBeGreaterThanOrEqual(40);
    expect(FLIGHT_CITIES.flatMap((city) => city.airports).length).toBeGreaterThanOrEqual(40);
    expect(flightRoutes().length).toBeGreaterThanOrEqual(300);
    // A set drops repeats, so equal sizes mean that no flight number is used twice.
    expect(new Set(schedules.map((s) => s.flightNo)).size).toBe(schedules.length);
  });

  it('flies every route several times on the last day of 2027, each fare a whole ten yuan', () => {
    const byRoute = new Map<string, number>();
    for (const s of schedules) {
      if (!operatesOn(s, '2027-12-31')) continue;
      const key = s.orgCity + '-' + s.dstCity;
      byRoute.set(key, (byRoute.get(key) ?? 0) + 1);
      // Fares are in fen, so a multiple of 1000 is a whole ten yuan: 123000 fen, or 1230 yuan,
      // would pass.
      for (const fare of cabinFares(s, '2027-12-31')) expect(fare.adultFen % 1000).toBe(0);
    }
    // A route with no flight that day has no entry in the map, and the minimum below would miss
    // it. Comparing the number of routes closes that gap.
    expect(byRoute.size).toBe(flightRoutes().length);
    expect(Math.min(...byRoute.values())).toBeGreaterThanOrEqual(2);
  });

  it('is the same on every generation', () => {
    // The calendar tests compare the server's prices with schedules generated separately in this
    // process, so a generator that varied between runs would break them.
    expect(flightSchedules()).toEqual(schedules);
  });
});

describe('app.core.interFlight.cityIndex.list', () => {
  it('answers the four lists, grouped by pinyin initial in letter order, with the service codes and IATA codes', async () => {
    const reply = await call<FlightCityIndex>('app.core.interFlight.cityIndex.list', {});
    expect(reply.success).toBe(true);
    const index = reply.data;
    expect(index.domesticHotCityList.map((c) => c.cityName).slice(0, 3)).toEqual(['北京', '上海', '广州']);
    // Entries of the hot lists carry a domestic flag, which those of the lists grouped by initial
    // leave out, as the check on 南京 shows.
    expect(index.domesticHotCityList[0]).toEqual({ cityName: '北京', cityCode: BEIJING, cityIataCode: 'BJS', domestic: 1 });
    expect(index.intlHotCityList[0]).toMatchObject({ cityName: '香港', domestic: 0 });
    const keys = Object.keys(index.domesticIndexCityList);
    // Letter keys keep the order in which they were inserted, so this proves that byInitial
    // created its groups from rows sorted by pinyin.
    expect(keys).toEqual([...keys].sort());
    expect(index.domesticIndexCityList.N).toContainEqual({ cityName: '南京', cityCode: NANJING, cityIataCode: 'NKG' });
    // The total over the groups equals the number of domestic cities, so grouping neither loses
    // nor repeats one.
    expect(Object.values(index.domesticIndexCityList).flat()).toHaveLength(DOMESTIC_FLIGHT_CITIES.length);
    expect(Object.values(index.intlIndexCityList).flat().map((c) => c.cityName)).toContain('东京');
  });
});

describe('app.core.interFlight.airportCity.list', () => {
  const search = async (matchValue: string) => {
    const reply = await call<FlightPlace[]>('app.core.interFlight.airportCity.list', { matchValue });
    expect(reply.success).toBe(true);
    return reply.data;
  };

  it.each(['北京', 'beijing', 'BeiJ', 'bj', 'BJS', 'bjs'])('finds Beijing first by %s', async (keyword) => {
    // Just the first place is compared; a keyword may also find others, and the city has to come
    // before them.
    const [first] = await search(keyword);
    expect(first).toEqual({ type: 'C', cnName: '北京', code: 'BJS', mainName: '中国', fuzzyQueryCityList: [{ cityCNName: '北京', cityCode: BEIJING, countryIataCode: 'CN' }] });
  });

  it('finds an airport by its own code, with its city', async () => {
    // The whole reply is compared, so the airport's code must not bring in its city as a separate
    // record. The city appears as mainName and in the city list instead.
    expect(await search('pkx')).toEqual([
      { type: 'A', cnName: '大兴国际机场', code: 'PKX', mainName: '北京', fuzzyQueryCityList: [{ cityCNName: '北京', cityCode: BEIJING, countryIataCode: 'CN' }] },
    ]);
  });

  it('answers a country by its name with its cities under one record', async () => {
    const places = await search('日本');
    // placesOf folds cities found through their country's name into one record of type N, instead
    // of listing them one by one.
    expect(places).toHaveLength(1);
    expect(places[0]).toMatchObject({ type: 'N', cnName: '日本' });
    expect(places[0].fuzzyQueryCityList.map((c) => [c.cityCNName, c.countryIataCode])).toEqual([
      ['东京', 'JP'],
      ['大阪', 'JP'],
    ]);
  });

  // The percent sign and underscore are wildcards in SQL LIKE and the apostrophe ends a string, so
  // a keyword passed on unescaped could match everything or break the query.
  it.each(['%', '_', '!', "'", 'zz%'])('takes %s literally, finding nothing', async (keyword) => {
    expect(await search(keyword)).toEqual([]);
  });

  it('refuses an empty keyword', async () => {
    // The keyword sent is a single space, so blank text has to count as empty.
    const reply = await call('app.core.interFlight.airportCity.list', { matchValue: ' ' });
    expect(reply.success).toBe(false);
  });
});

describe('app.core.atd.flight.priceCalender.list', () => {
  const schedules = flightSchedules();
  // Defaults to one-way trips from Nanjing to Beijing. The case's own parameters are spread last,
  // so they can replace a default, even with undefined.
  const calendar = (params: Record<string, unknown>) =>
    call<FlightLowPrice[]>('app.core.atd.flight.priceCalender.list', { orgCityPoiCode: NANJING, dstCityPoiCode: BEIJING, type: 1, distributeId: String(demo.distributeId), ...params });

  it('answers each day from today to the end of the range with the lowest fare of that day', async () => {
    const reply = await calendar({ departureDate: '2026-12-20', endDate: '2027-06-30' });
    expect(reply.success).toBe(true);
    const days = reply.data.map((p) => p.date);
    // The range asked for starts nine days before the fixed today, and those past days are left
    // out.
    expect(days[0]).toBe('2026-12-29');
    expect(days.at(-1)).toBe('2027-06-30');
    // Samples one day in seventeen across the half year, which limits the work of recomputing
    // fares.
    for (const { date, price } of reply.data.filter((_, i) => i % 17 === 0)) expect(price).toBe(lowestYuan(schedules, NANJING, BEIJING, date));
  });

  it('prices a round trip as the pair, up to the return day', async () => {
    const reply = await calendar({ departureDate: '2026-12-29', endDate: '2027-06-30', backDate: '2027-01-10', type: 2 });
    const back = lowestYuan(schedules, BEIJING, NANJING, '2027-01-10')!;
    // The range runs to the end of June, but an outbound day after the return makes no trip, so
    // the calendar stops at the return day.
    expect(reply.data.at(-1)?.date).toBe('2027-01-10');
    // Index 3 is 1 January, counting from 29 December. Its price is that day's lowest outbound
    // fare plus the lowest return fare on 10 January, which stays the same for each outbound day.
    expect(reply.data[3]).toEqual({ date: '2027-01-01', price: lowestYuan(schedules, NANJING, BEIJING, '2027-01-01')! + back });
  });

  // The second range spans 425 days, past the limit the handler sets with LOW_PRICE_MAX_DAYS.
  it.each([
    ['an end before the start', { departureDate: '2027-01-10', endDate: '2027-01-09' }],
    ['more than thirteen months', { departureDate: '2027-01-01', endDate: '2028-03-01' }],
  ])('refuses %s', async (_case, range) => {
    const reply = await calendar(range);
    expect(reply).toMatchObject({ success: false, msg: LOW_PRICE_RANGE_MSG });
  });

  // Cities without flights are an empty calendar and not an error. Missing or equal codes return
  // before schedules are read, while an unserved pair simply yields no fare on the days asked for.
  it.each([
    ['no route between the cities', { dstCityPoiCode: 4101 }],
    ['the same city twice', { dstCityPoiCode: NANJING }],
    ['no city codes', { orgCityPoiCode: undefined, dstCityPoiCode: undefined }],
  ])('answers no prices for %s', async (_case, cities) => {
    const reply = await calendar({ departureDate: '2026-12-29', endDate: '2027-02-28', ...cities });
    expect(reply).toMatchObject({ success: true, data: [] });
  });
});
