import { dateObjToString, toDate } from '../../common/dates';

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The earlier of the two days is `a`. */
function isBefore(a: Date, b: Date): boolean {
  return startOfDay(a).getTime() < startOfDay(b).getTime();
}

export interface TimeRange {
  beginDay: string;
  endDay: string;
}

/**
 * A picked earliest departure: never before today, and a set latest departure before it moves
 * up to it.
 */
export function pickBeginDay(picked: Date, range: TimeRange, now: Date): TimeRange {
  const day = isBefore(picked, now) ? now : picked;
  const beginDay = dateObjToString(day);
  const endDay = range.endDay && isBefore(toDate(range.endDay), day) ? beginDay : range.endDay;
  return { beginDay, endDay };
}

/** A picked latest departure: never before the earliest one, or today without one. */
export function pickEndDay(picked: Date, range: TimeRange, now: Date): TimeRange {
  const limit = range.beginDay ? toDate(range.beginDay) : now;
  const day = isBefore(picked, limit) ? limit : picked;
  return { beginDay: range.beginDay, endDay: dateObjToString(day) };
}
