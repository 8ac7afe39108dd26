/**
 * Fares of the domestic timetable, worked out from a flight's full fare and the day: the same
 * figures for the low-price calendar, the flight list and the order's re-pricing. Fen throughout,
 * each fare a whole ten yuan as airlines publish them.
 */
import type { FlightScheduleRow } from '../db/flights';

export interface CabinFare {
  /** Booking class letter. */
  cabin: string;
  /** 1 经济舱, 2 公务舱, 3 头等舱. */
  cabinClass: 1 | 2 | 3;
  seatType: string;
  adultFen: number;
  /** Tenths of the full economy fare, 10 for none. */
  discount: number;
}

// Economy discounts a flight sells on a given day, in tenths of the full fare.
const ECONOMY_DISCOUNTS = [3.5, 4, 4.5, 5, 5.5, 6, 6.5, 7, 7.5, 8, 8.5, 9, 10];
const TEN_YUAN = 1000;

function dayNumber(day: string): number {
  return Math.floor(Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10)) / 86_400_000);
}

/** A fixed hash of the flight and the day, so a day's fares do not change between calls. */
function dayHash(flightNo: string, day: string): number {
  let hash = dayNumber(day) * 2654435761;
  for (const char of flightNo) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

const roundTen = (fen: number): number => Math.round(fen / TEN_YUAN) * TEN_YUAN;

/** Whether the flight operates on the day ("YYYY-MM-DD"). */
export function operatesOn(flight: Pick<FlightScheduleRow, 'weekdays' | 'firstDay' | 'lastDay'>, day: string): boolean {
  if (day < flight.firstDay || day > flight.lastDay) return false;
  const weekday = (dayNumber(day) + 4) % 7;
  return (flight.weekdays & (1 << weekday)) !== 0;
}

/** The cabins a flight sells on the day, cheapest first. */
export function cabinFares(flight: Pick<FlightScheduleRow, 'flightNo' | 'fullFareFen'>, day: string): CabinFare[] {
  const discount = ECONOMY_DISCOUNTS[dayHash(flight.flightNo, day) % ECONOMY_DISCOUNTS.length];
  const full = flight.fullFareFen;
  return [
    { cabin: discount === 10 ? 'Y' : 'M', cabinClass: 1, seatType: '经济舱', adultFen: roundTen((full * discount) / 10), discount },
    { cabin: 'C', cabinClass: 2, seatType: '公务舱', adultFen: roundTen(full * 2.5), discount: 10 },
    { cabin: 'F', cabinClass: 3, seatType: '头等舱', adultFen: roundTen(full * 4), discount: 10 },
  ];
}

// The day's lowest fare of a route, remembered for as long as the route's cached flights live.
const lowestByDay = new WeakMap<readonly FlightScheduleRow[], Map<string, number | undefined>>();

/** The cheapest adult fare of the flights on the day, when any operates. */
export function lowestFareOn(flights: readonly FlightScheduleRow[], day: string): number | undefined {
  let days = lowestByDay.get(flights);
  if (!days) lowestByDay.set(flights, (days = new Map()));
  if (days.has(day)) return days.get(day);
  const lowest = computeLowest(flights, day);
  days.set(day, lowest);
  return lowest;
}

function computeLowest(flights: readonly FlightScheduleRow[], day: string): number | undefined {
  let lowest: number | undefined;
  for (const flight of flights) {
    if (!operatesOn(flight, day)) continue;
    const fare = cabinFares(flight, day)[0].adultFen;
    if (lowest === undefined || fare < lowest) lowest = fare;
  }
  return lowest;
}

/** A stable id of one fare: the flight, the day and the cabin. */
export function fareResId(flightNo: string, day: string, cabinClass: number): number {
  let hash = 0;
  for (const char of flightNo + day) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  return (hash % 100_000_000) * 10 + cabinClass;
}
