import { flightCityIndex, flightCityKeyword, flightPriceCalendar, LOW_PRICE_MAX_DAYS, type FlightCityIndex, type FlightIndexCity, type FlightPlace } from '../../contract/flight';
import { yuanOf } from '../../contract/money';
import type { FlightCityRow, FlightPlaceRow, FlightScheduleRow } from '../db/flights';
import { lowestFareOn } from './flightFares';
import { flightCheckHandlers } from './flightCheck';
import { flightInsuranceHandlers } from './flightInsurances';
import { flightRuleHandlers } from './flightRules';
import { flightSpecialHandlers } from './flightSpecials';
import { flightSearchHandlers } from './flightSearch';
import { type PreparedJson, preparedOnce, prepareJson } from '../preparedJson';
import { handle, refuse } from './handle';
import { addDays, chinaToday } from '../../contract/days';

export const LOW_PRICE_RANGE_MSG = '查询日期范围有误';
const KEYWORD_LIMIT = 20;

function indexCity(row: FlightCityRow): FlightIndexCity {
  return { cityName: row.name, cityCode: row.code, cityIataCode: row.iata };
}

/** Cities grouped by the first letter of their pinyin, the groups in letter order. */
function byInitial(rows: readonly FlightCityRow[]): Record<string, FlightIndexCity[]> {
  const groups: Record<string, FlightIndexCity[]> = {};
  const sorted = [...rows].sort((a, b) => (a.pinyin < b.pinyin ? -1 : a.pinyin > b.pinyin ? 1 : 0));
  for (const row of sorted) (groups[row.pinyin[0].toUpperCase()] ??= []).push(indexCity(row));
  return groups;
}

function hotCities(rows: readonly FlightCityRow[]) {
  return rows
    .filter((row) => row.hot > 0)
    .sort((a, b) => a.hot - b.hot)
    .map((row) => ({ ...indexCity(row), domestic: row.domestic ? (1 as const) : (0 as const) }));
}

export function cityIndexOf(rows: readonly FlightCityRow[]): FlightCityIndex {
  const domestic = rows.filter((row) => row.domestic);
  const intl = rows.filter((row) => !row.domestic);
  return {
    domesticHotCityList: hotCities(domestic),
    intlHotCityList: hotCities(intl),
    domesticIndexCityList: byInitial(domestic),
    intlIndexCityList: byInitial(intl),
  };
}

/** Found cities and airports, with one country record before the cities of each country whose name matched. */
export function placesOf(rows: readonly FlightPlaceRow[], keyword: string): FlightPlace[] {
  const places: FlightPlace[] = [];
  const countries = new Map<string, FlightPlace>();
  for (const row of rows) {
    const city = { cityCNName: row.cityName, cityCode: row.cityCode, countryIataCode: row.countryCode };
    if (row.kind === 'C' && row.countryName.includes(keyword) && !row.name.includes(keyword)) {
      let country = countries.get(row.countryCode);
      if (!country) {
        country = { type: 'N', cnName: row.countryName, code: row.countryCode, mainName: row.countryName, fuzzyQueryCityList: [] };
        countries.set(row.countryCode, country);
        places.push(country);
      }
      country.fuzzyQueryCityList.push(city);
      continue;
    }
    places.push({ type: row.kind, cnName: row.name, code: row.code, mainName: row.mainName, fuzzyQueryCityList: [city] });
  }
  return places;
}

export const flightHandlers = [
  ...flightSearchHandlers,
  ...flightRuleHandlers,
  ...flightCheckHandlers,
  ...flightInsuranceHandlers,
  ...flightSpecialHandlers,
  // The catalogue's cities are the same for every distributor: the reply is serialized once per cached list.
  handle(flightCityIndex, async (_params, ctx) => preparedOnce(await ctx.repos.flights.cities(), cityIndexOf)),

  handle(flightCityKeyword, async ({ matchValue }, ctx) => placesOf(await ctx.repos.flights.matchPlaces(matchValue, KEYWORD_LIMIT), matchValue)),

  // The lowest fare of each day the calendar shows; days already past and days without a flight have none.
  handle(flightPriceCalendar, async ({ orgCityPoiCode, dstCityPoiCode, departureDate, endDate, backDate, type }, ctx) => {
    if (endDate < departureDate || endDate > addDays(departureDate, LOW_PRICE_MAX_DAYS)) return refuse(LOW_PRICE_RANGE_MSG);
    if (orgCityPoiCode === undefined || dstCityPoiCode === undefined || orgCityPoiCode === dstCityPoiCode) return [];
    const outbound = await ctx.repos.flights.schedulesBetween(orgCityPoiCode, dstCityPoiCode);
    const roundTrip = type === 2 && backDate !== undefined;
    const inbound = roundTrip ? await ctx.repos.flights.schedulesBetween(dstCityPoiCode, orgCityPoiCode) : NO_FLIGHTS;
    const today = chinaToday(ctx.now());
    const key = [departureDate, endDate, roundTrip ? backDate : '', today].join('|');
    return keptCalendar(outbound, inbound, key, () => {
      const back = roundTrip ? lowestFareOn(inbound, backDate) : undefined;
      if (roundTrip && back === undefined) return [];
      const prices = [];
      for (let day = departureDate < today ? today : departureDate; day <= endDate; day = addDays(day, 1)) {
        // A round trip's price is the pair's: that day's outbound and the return on the chosen return day.
        if (roundTrip && day > backDate) break;
        const out = lowestFareOn(outbound, day);
        if (out !== undefined) prices.push({ date: day, price: yuanOf(out + (back ?? 0)) });
      }
      return prices;
    });
  }),
];

type CalendarDay = { date: string; price: number };
const NO_FLIGHTS: readonly FlightScheduleRow[] = [];
/** At most this many calendars a route keeps (their ranges and return days). */
const CALENDARS_PER_ROUTE = 200;

/**
 * A route's calendars, serialized once for every agent who asks the same range: they follow from
 * the route's flights (and the return's) alone, so they are kept as long as those cached flights.
 */
const calendars = new WeakMap<readonly FlightScheduleRow[], WeakMap<readonly FlightScheduleRow[], Map<string, PreparedJson<CalendarDay[]>>>>();

function keptCalendar(outbound: readonly FlightScheduleRow[], inbound: readonly FlightScheduleRow[], key: string, make: () => CalendarDay[]): PreparedJson<CalendarDay[]> {
  let byReturn = calendars.get(outbound);
  if (!byReturn) calendars.set(outbound, (byReturn = new WeakMap()));
  let kept = byReturn.get(inbound);
  if (!kept) byReturn.set(inbound, (kept = new Map()));
  let prepared = kept.get(key);
  if (!prepared) {
    if (kept.size >= CALENDARS_PER_ROUTE) kept.clear();
    prepared = prepareJson(make());
    kept.set(key, prepared);
  }
  return prepared;
}
