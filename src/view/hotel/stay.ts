/**
 * Stays are two "YYYY-MM-DD" texts. Their arithmetic works on calendar day numbers, never on the
 * milliseconds of a local clock: a night across a daylight-saving change or a year end is still one
 * night, whatever zone the device is in.
 */
import { dateObjToString, weekdayNames } from '../../common/dates';
import { addDays } from '../../../contract/days';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 of a "YYYY-MM-DD" text; NaN for anything else. */
export function dayNumber(text: string): number {
  const m = DAY_TEXT.exec(text);
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3]) / 86_400_000 : Number.NaN;
}

/** The nights of a stay: the calendar days from check-in to check-out. */
export function nightsOf(checkIn: string, checkOut: string): number {
  return dayNumber(checkOut) - dayNumber(checkIn);
}

/** The device's date today. */
export function todayText(now: number = Date.now()): string {
  return dateObjToString(new Date(now));
}

/** The stay the search forms start from: tomorrow to the day after. */
export function defaultStay(now: number = Date.now()): { checkIn: string; checkOut: string } {
  const today = todayText(now);
  return { checkIn: addDays(today, 1), checkOut: addDays(today, 2) };
}

/** "今天", "明天", "后天", else the weekday. */
export function dayWord(text: string, today: string = todayText()): string {
  const offset = dayNumber(text) - dayNumber(today);
  if (offset === 0) return '今天';
  if (offset === 1) return '明天';
  if (offset === 2) return '后天';
  return weekdayNames[new Date(dayNumber(text) * 86_400_000).getUTCDay()] ?? '';
}

/** "MM月DD日" as the date text writes them. */
export function monthDayText(text: string): string {
  return `${text.slice(5, 7)}月${text.slice(8, 10)}日`;
}
