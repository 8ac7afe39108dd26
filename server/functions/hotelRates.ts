/**
 * The nightly rates and stock of a rate plan. A plan sells its allotment every night from today
 * through the 120th day; Friday and Saturday nights cost its weekend extra on top of the weekday
 * rate. Nights are "YYYY-MM-DD" days of the calendar (China time).
 */
import type { HotelPlanRow } from '../db/hotels';

export const BOOKABLE_NIGHTS = 120;

const dayNumber = (day: string) => Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10)) / 86_400_000;
const dayText = (n: number) => new Date(n * 86_400_000).toISOString().slice(0, 10);

/** The nights of a stay: check-in up to the day before check-out. */
export function stayNights(checkIn: string, checkOut: string): string[] {
  const nights: string[] = [];
  for (let day = dayNumber(checkIn); day < dayNumber(checkOut); day++) nights.push(dayText(day));
  return nights;
}

/** Whether a night is sold: from today through the 120th day after it. */
export function isSoldNight(night: string, today: string): boolean {
  const offset = dayNumber(night) - dayNumber(today);
  return offset >= 0 && offset <= BOOKABLE_NIGHTS;
}

/** A plan's rate on a night, in fen. */
export function nightlyRateFen(plan: Pick<HotelPlanRow, 'weekdayPrice' | 'weekendExtra'>, night: string): number {
  const weekday = new Date(dayNumber(night) * 86_400_000).getUTCDay();
  return plan.weekdayPrice + (weekday === 5 || weekday === 6 ? plan.weekendExtra : 0);
}

/** Rooms of a plan left on a night. */
export function roomsLeft(plan: Pick<HotelPlanRow, 'allotment'>, sold: number | undefined): number {
  return Math.max(plan.allotment - (sold ?? 0), 0);
}
