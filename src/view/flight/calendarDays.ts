/**
 * The rules of the month-grid calendar, apart from its drawing: which days it shows, which are
 * greyed, and what a press on a day does. Dates are "YYYY-MM-DD" texts with two-digit month and
 * day, so comparing the texts compares the days.
 */
import { addDays } from '../../../contract/days';

export interface LowPrice {
  date: string;
  price: number;
}

export const DEFAULT_MONTH_LIMIT = 6;
export const DEFAULT_DAY_LIMIT = 28;

export const NOT_SELECTABLE = '日期不可选';
export const CHOOSE_RETURN = '请选择返程日期';
// The same words whatever the day limit is: the international calendar says 28 days as well.
export const RETURN_TOO_FAR = '最多支持预订28天';

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The local calendar day of a date as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return date.getFullYear() + '-' + pad2(date.getMonth() + 1) + '-' + pad2(date.getDate());
}

/** A limit of 0 or none means the default. */
export const monthLimitOf = (limit: number | undefined): number => limit || DEFAULT_MONTH_LIMIT;
export const dayLimitOf = (limit: number | undefined): number => limit || DEFAULT_DAY_LIMIT;

export interface CalendarMonth {
  /** "5月": the month's number without the year. */
  heading: string;
  key: string;
  /** Weeks from Sunday; null where the month has no day. */
  weeks: (string | null)[][];
}

/** The month of `today` and the `monthLimit` months after it. */
export function calendarMonths(today: string, monthLimit: number): CalendarMonth[] {
  const [year, month] = today.split('-').map(Number);
  const months: CalendarMonth[] = [];
  for (let offset = 0; offset <= monthLimit; offset++) {
    const first = new Date(year, month - 1 + offset, 1, 12);
    const lead = first.getDay();
    const days = new Date(first.getFullYear(), first.getMonth() + 1, 0, 12).getDate();
    const weeks: (string | null)[][] = [];
    for (let start = -lead; start < days; start += 7) {
      const week: (string | null)[] = [];
      for (let d = start + 1; d <= start + 7; d++) {
        week.push(d >= 1 && d <= days ? first.getFullYear() + '-' + pad2(first.getMonth() + 1) + '-' + pad2(d) : null);
      }
      weeks.push(week);
    }
    months.push({ heading: first.getMonth() + 1 + '月', key: dayText(first).slice(0, 7), weeks });
  }
  return months;
}

/** What the calendar is told by its owner. */
export interface CalendarRules {
  startTime: string;
  single: boolean;
  fristtrip: boolean;
  detail: boolean;
  dayLimit: number;
}

/** What the calendar holds: the chosen days and whether a return day is awaited. */
export interface Choice {
  enterDate: string;
  outDate?: string;
  selected: boolean;
}

/** Days from `startTime` plus the limit on are refused (only where the owner asks for that limit). */
function beyondDetailLimit(day: string, rules: CalendarRules): boolean {
  return rules.detail && !rules.fristtrip && day >= addDays(rules.startTime, rules.dayLimit);
}

/** Whether a plain cell is drawn grey. */
export function isGreyed(day: string, rules: CalendarRules, choice: Choice): boolean {
  if (day < rules.startTime) return true;
  if (beyondDetailLimit(day, rules)) return true;
  return choice.selected && !rules.fristtrip && day >= addDays(choice.enterDate, rules.dayLimit);
}

export type DayLook = 'enter' | 'out' | 'between' | 'plain';

export function dayLook(day: string, single: boolean, choice: Choice): DayLook {
  if (day === choice.enterDate) return 'enter';
  if (single) return 'plain';
  if (day === choice.outDate) return 'out';
  if (choice.outDate !== undefined && day > choice.enterDate && day < choice.outDate) return 'between';
  return 'plain';
}

/** The price shown under a day: the last entry for it counts. */
export function lowPriceOn(day: string, lowprice: readonly LowPrice[]): number | undefined {
  let found: number | undefined;
  for (const entry of lowprice) if (entry.date === day) found = entry.price;
  return found;
}

export interface PressResult {
  /** The new choice; absent when the press changes nothing. */
  choice?: Choice;
  toast?: string;
  /** The answer: one day, or a departure and a return. */
  answer?: [string] | [string, string];
}

/** A press on `day`. */
export function pressDay(day: string, rules: CalendarRules, choice: Choice): PressResult {
  if (day < rules.startTime || beyondDetailLimit(day, rules)) return { toast: NOT_SELECTABLE };
  // One date: each accepted press answers it; no return is ever awaited.
  if (rules.single) return { choice: { enterDate: day, selected: false }, answer: [day] };
  if (choice.selected) {
    if (day < choice.enterDate) return { choice: { enterDate: day, selected: true }, toast: CHOOSE_RETURN };
    if (day >= addDays(choice.enterDate, rules.dayLimit)) return { toast: RETURN_TOO_FAR };
    return { choice: { enterDate: choice.enterDate, outDate: day, selected: false }, answer: [choice.enterDate, day] };
  }
  return { choice: { enterDate: day, selected: true }, toast: CHOOSE_RETURN };
}

/** The last day the calendar shows: the end of the month `monthLimit` months after today's. */
export function calendarEndDate(today: string, monthLimit: number): string {
  const [year, month] = today.split('-').map(Number);
  return dayText(new Date(year, month + monthLimit, 0, 12));
}
