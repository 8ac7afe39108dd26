/**
 * The airline zone and the special fares: from the departure city, each carrier's cheapest routes
 * tomorrow, and each destination's cheapest discounted economy fare of the coming month, priced as
 * the flight list prices them (`cabinFares`).
 */
import { carrierRoutes, specialFares, type CarrierRoute, type SpecialFare } from '../../contract/flightSpecials';
import { yuanOf } from '../../contract/money';
import type { FlightCityRow, FlightScheduleRow } from '../db/flights';
import type { Ctx } from '../context';
import { cabinFares, operatesOn } from './flightFares';
import { handle } from './handle';
import { addDays, chinaToday } from '../../contract/days';
import { type PreparedJson, prepareJson } from '../preparedJson';

/** Days ahead the special fares look at, from tomorrow. */
export const SPECIAL_DAYS = 30;

/** 1 Monday … 7 Sunday. */
const weekOf = (day: string) => ((new Date(day + 'T00:00:00Z').getUTCDay() + 6) % 7) + 1;

/**
 * Finds the departure city and hands back the city list with it, so the caller can name
 * destinations without another read. A non-zero `poi` decides alone: if no city has it, the answer
 * is undefined even when `iata` would have matched. Only the `iata` lookup insists on a domestic
 * city.
 */
async function origin(ctx: Pick<Ctx, 'repos'>, poi: number | undefined, iata: string | number | undefined): Promise<{ from: FlightCityRow; cities: FlightCityRow[] } | undefined> {
  const cities = await ctx.repos.flights.cities();
  // A number or the text '0' counts as no code; 'nkg' is looked up as 'NKG'.
  const code = typeof iata === 'string' && iata !== '0' ? iata.toUpperCase() : undefined;
  const from = poi ? cities.find((city) => city.code === poi) : code ? cities.find((city) => city.iata === code && city.domestic) : undefined;
  return from ? { from, cities } : undefined;
}

/**
 * Returns the whole first cabin fare, not just an amount: callers read both `adultFen` and
 * `discount` from it. `cabinFares` must therefore give at least one fare.
 */
const economyFen = (flight: FlightScheduleRow, day: string) => cabinFares(flight, day)[0]!;

/**
 * Scans the flights once per carrier, keeping the lowest fare to each destination. A carrier with
 * nothing flying that day still gets its key, with an empty list.
 */
export function carrierRoutesOf(flights: readonly FlightScheduleRow[], from: FlightCityRow, cities: readonly FlightCityRow[], carriers: readonly string[], day: string, limit: number): Record<string, CarrierRoute[]> {
  const answer: Record<string, CarrierRoute[]> = {};
  for (const carrier of carriers) {
    const lowest = new Map<number, { fen: number; name: string }>();
    for (const flight of flights) {
      if (flight.airline !== carrier || !operatesOn(flight, day)) continue;
      const fen = economyFen(flight, day).adultFen;
      const known = lowest.get(flight.dstCity);
      // The strict comparison keeps the first flight met among equal fares: of 52000, 48000 and
      // 48000 fen, the second stays, along with its airline name.
      if (!known || fen < known.fen) lowest.set(flight.dstCity, { fen, name: flight.airlineName });
    }
    // Sorting must come before the cut, or the limit would drop cheaper routes. Equal fares fall
    // back to the destination code, so the order is stable between calls.
    answer[carrier] = [...lowest]
      .sort((a, b) => a[1].fen - b[1].fen || a[0] - b[0])
      .slice(0, limit)
      .map(([dst, { fen, name }]) => ({
        orgCityCode: from.code,
        orgCityName: from.name,
        dstCityCode: dst,
        dstCityName: cities.find((city) => city.code === dst)?.name ?? '',
        price: yuanOf(fen),
        airCompanyName: name,
      }));
  }
  return answer;
}

/**
 * Walks the days from the earliest and keeps one fare per destination. As only a strictly lower
 * fare replaces the known one, the earliest day wins among equal prices.
 */
export function specialFaresOf(flights: readonly FlightScheduleRow[], from: FlightCityRow, cities: readonly FlightCityRow[], firstDay: string, limit: number): SpecialFare[] {
  const best = new Map<number, { fen: number; day: string; discount: number }>();
  for (let offset = 0; offset < SPECIAL_DAYS; offset++) {
    const day = addDays(firstDay, offset);
    for (const flight of flights) {
      if (!operatesOn(flight, day)) continue;
      const fare = economyFen(flight, day);
      // Skipped before the comparison, so a destination with no fare below 10 is absent from the
      // answer.
      if (fare.discount >= 10) continue;
      const known = best.get(flight.dstCity);
      if (!known || fare.adultFen < known.fen) best.set(flight.dstCity, { fen: fare.adultFen, day, discount: fare.discount });
    }
  }
  return [...best]
    .sort((a, b) => a[1].fen - b[1].fen || a[0] - b[0])
    .slice(0, limit)
    .map(([dst, { fen, day, discount }]) => ({
      orgCityCode: from.code,
      orgCityName: from.name,
      dstCityCode: dst,
      dstCityName: cities.find((city) => city.code === dst)?.name ?? '',
      departureDate: day,
      week: weekOf(day),
      price: yuanOf(fen),
      discount,
    }));
}

// Answers by departure city and day, remembered serialized for as long as the city's cached
// flights live: every agent opening the side screens from one city asks the same.
const answered = new WeakMap<readonly FlightScheduleRow[], Map<string, PreparedJson<unknown>>>();
/**
 * Keeps answers under the flights array itself, so a newly loaded array starts empty and the old
 * answers can be collected with the old array. The key must hold everything else `work` depends
 * on, because the cast back to T is unchecked. The departure city is left out, which relies on
 * each city having its own array. If `work` throws, nothing is kept.
 */
function remembered<T>(flights: readonly FlightScheduleRow[], key: string, work: () => T): PreparedJson<T> {
  let known = answered.get(flights);
  if (!known) answered.set(flights, (known = new Map()));
  let prepared = known.get(key);
  if (!prepared) known.set(key, (prepared = prepareJson(work())));
  return prepared as PreparedJson<T>;
}

/**
 * Counted on China's calendar, not UTC: at 17:00 UTC on 29 December it is already the 30th in
 * China, so tomorrow is the 31st.
 */
const tomorrow = (ctx: Pick<Ctx, 'now'>) => addDays(chinaToday(ctx.now()), 1);

export const flightSpecialHandlers = [
  handle(carrierRoutes, async (params, ctx) => {
    const found = await origin(ctx, params.orgCityPoiCode, params.orgCityCode);
    // An unknown city still answers each carrier asked, so the reply has the same shape as a found
    // one.
    if (!found) return Object.fromEntries(params.airCompanyIatacodes.map((code) => [code, []]));
    const flights = await ctx.repos.flights.schedulesFrom(found.from.code);
    const day = tomorrow(ctx);
    // The carriers enter the key in the order asked, because the answer's keys follow that order:
    // 'carriers|2026-12-30|10|HU|CA' and the same with CA first are separate entries.
    return remembered(flights, ['carriers', day, params.limit, ...params.airCompanyIatacodes].join('|'), () =>
      carrierRoutesOf(flights, found.from, found.cities, params.airCompanyIatacodes, day, params.limit),
    );
  }),
  handle(specialFares, async (params, ctx) => {
    const found = await origin(ctx, params.orgCityPoiCode, params.orgCityCode);
    if (!found) return [];
    const flights = await ctx.repos.flights.schedulesFrom(found.from.code);
    const day = tomorrow(ctx);
    // The 'special' prefix keeps this apart from the carrier answers, which live in the same map
    // for the same flights.
    return remembered(flights, ['special', day, params.limit].join('|'), () => specialFaresOf(flights, found.from, found.cities, day, params.limit));
  }),
];
