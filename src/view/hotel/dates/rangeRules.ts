import { dayNumber } from '../stay';
import { addDays } from '../../../../contract/days';

/** The stay screen books from today through this many days after it, and stays shorter than it. */
export const BOOKABLE_DAYS = 120;
export const MONTHS_SHOWN = 5;
export const TOO_LONG = `最多支持预订${BOOKABLE_DAYS}天`;
export const PICK_CHECK_IN = '请选择入住日期';
export const PICK_CHECK_OUT = '请选择离店日期';

export interface RangeState {
  enterDate: string;
  /** Absent while a new check-out is being chosen. */
  outDate?: string;
  /** True: the next tap picks the check-out. */
  selected: boolean;
}

export interface TapOutcome {
  state: RangeState;
  toast?: string;
  /** The stay is complete: hand it back. */
  done?: { checkIn: string; checkOut: string };
}

export function lastBookableDay(today: string): string {
  return addDays(today, BOOKABLE_DAYS);
}

export function isBookable(day: string, today: string): boolean {
  return day >= today && day <= lastBookableDay(today);
}

/** A tap on a day of the calendar. */
export function tapDay(state: RangeState, day: string, today: string): TapOutcome {
  if (!isBookable(day, today)) return { state };
  if (!state.selected || day <= state.enterDate) return { state: { enterDate: day, selected: true }, toast: PICK_CHECK_OUT };
  if (dayNumber(day) - dayNumber(state.enterDate) >= BOOKABLE_DAYS) return { state, toast: TOO_LONG };
  return { state: { enterDate: state.enterDate, outDate: day, selected: false }, done: { checkIn: state.enterDate, checkOut: day } };
}

/** Greyed: outside the bookable period, or, while a check-out is chosen, too far from the check-in. */
export function isGreyed(day: string, state: RangeState, today: string): boolean {
  if (!isBookable(day, today)) return true;
  return state.selected && dayNumber(day) - dayNumber(state.enterDate) >= BOOKABLE_DAYS;
}

export interface MonthGrid {
  year: number;
  month: number;
  /** Week rows of seven cells, Sunday first; null for the cells around the month. */
  weeks: (string | null)[][];
}

/** The month of `today` and the ones after it, as week rows. */
export function monthGrids(today: string, count: number = MONTHS_SHOWN): MonthGrid[] {
  const grids: MonthGrid[] = [];
  let year = Number(today.slice(0, 4));
  let month = Number(today.slice(5, 7));
  for (let n = 0; n < count; n++) {
    const first = Date.UTC(year, month - 1, 1);
    const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
    const cells: (string | null)[] = Array(new Date(first).getUTCDay()).fill(null);
    for (let d = 1; d <= days; d++) cells.push(`${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
    while (cells.length % 7 !== 0) cells.push(null);
    const weeks: (string | null)[][] = [];
    for (let at = 0; at < cells.length; at += 7) weeks.push(cells.slice(at, at + 7));
    grids.push({ year, month, weeks });
    month++;
    if (month > 12) {
      month = 1;
      year++;
    }
  }
  return grids;
}
