/** A month of the range calendar: week rows of seven places, a day number or null for an empty place. */
export interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
  title: string;
  weeks: (number | null)[][];
}

export const WEEK_HEADER: readonly string[] = ['日', '一', '二', '三', '四', '五', '六'];
export const MONTHS_BEFORE = 6;
export const BOOK_MONTH_LIMIT = 6;
export const DEPART_MONTH_LIMIT = 18;

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(year: number, month: number, day: number): string {
  return year + '-' + pad(month) + '-' + pad(day);
}

/** The local date of a moment as "YYYY-MM-DD". */
export function todayText(now: Date): string {
  return dayText(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** One month's week rows: the 1st in its weekday's column (Sunday first), empty places around. */
export function monthOf(year: number, month: number): CalendarMonth {
  const first = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  const places: (number | null)[] = [...Array<null>(first).fill(null), ...Array.from({ length: days }, (_, at) => at + 1)];
  while (places.length % 7 !== 0) places.push(null);
  const weeks: (number | null)[][] = [];
  for (let at = 0; at < places.length; at += 7) weeks.push(places.slice(at, at + 7));
  return { year, month, title: year + '年' + month + '月', weeks };
}

/** `maxMonthLimit` + 1 months from six months before the month of `today`. */
export function calendarMonths(today: Date, maxMonthLimit: number): CalendarMonth[] {
  const months: CalendarMonth[] = [];
  for (let offset = -MONTHS_BEFORE; offset <= maxMonthLimit - MONTHS_BEFORE; offset++) {
    const at = new Date(today.getFullYear(), today.getMonth() + offset, 1);
    months.push(monthOf(at.getFullYear(), at.getMonth() + 1));
  }
  return months;
}

export type DayMark = 'start' | 'end' | 'between' | 'plain';

/** How a day is marked against the range's ends, compared as "YYYY-MM-DD" texts. */
export function dayMark(day: string, enterDate: string | undefined, outDate: string | undefined): DayMark {
  if (enterDate && day === enterDate) return 'start';
  if (outDate && day === outDate) return 'end';
  if (enterDate && outDate && day > enterDate && day < outDate) return 'between';
  return 'plain';
}

/** Whether a pressed day may become the end being chosen: never a start after the end, nor an end before the start. */
export function acceptsDay(day: string, isStart: boolean, startDate: string | undefined, endDate: string | undefined): boolean {
  if (isStart) return !endDate || day <= endDate;
  return !startDate || day >= startDate;
}

export const RANGE_REFUSED = '结束日期不得小于开始日期';
