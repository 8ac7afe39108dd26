/** Date helpers. Dates travel as "YYYY-MM-DD" texts; these are read as local dates. */

export type DateInput = Date | string | number;

/** Weekday names by the date's weekday number, Sunday first. */
export const weekdayNames: readonly string[] = Object.freeze(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);

const LOCAL_DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * Reads a date. "YYYY-MM-DD" and "YYYY-MM-DD hh:mm[:ss]" texts are local times (the platform would
 * read the date-only form as UTC midnight, a day early west of Greenwich).
 */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  const m = LOCAL_DATE_TIME.exec(value);
  if (!m) return new Date(value);
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** "YYYY-MM-DD", month and day with two digits. */
export function dateObjToString(date: DateInput): string {
  const d = toDate(date);
  return d.getFullYear() + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate());
}

/** "MM-DD", two digits each. */
export function MonthandDayString(value: DateInput): string {
  const d = toDate(value);
  return pad2(d.getMonth() + 1) + '-' + pad2(d.getDate());
}

/** Month + "月" + day + "日", without leading zeros. */
export function MonthandDayStringChinese(value: DateInput): string {
  const d = toDate(value);
  return d.getMonth() + 1 + '月' + d.getDate() + '日';
}

export function getWeekWithStr(value: DateInput): string {
  return weekdayNames[toDate(value).getDay()];
}

/** Milliseconds of the local wall clock, so a day across a daylight-saving change is still 24 hours. */
function wallClockMs(d: Date): number {
  return d.getTime() - d.getTimezoneOffset() * 60000;
}

/** Whole days between two dates, the remainder cut off. */
export function dateDiffDay(a: DateInput, b: DateInput): number {
  return Math.trunc(Math.abs(wallClockMs(toDate(a)) - wallClockMs(toDate(b))) / 86400000);
}

export function isIntercalaryYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MS_PER_DAY = 86400000;
// Average month and year lengths of the Gregorian 400-year cycle.
const DAYS_PER_MONTH = 146097 / 4800;
const DAYS_PER_YEAR = 146097 / 400;

function relativeAmount(ms: number): string {
  const seconds = Math.round(ms / 1000);
  const minutes = Math.round(ms / 60000);
  const hours = Math.round(ms / 3600000);
  const days = Math.round(ms / MS_PER_DAY);
  const months = Math.round(ms / MS_PER_DAY / DAYS_PER_MONTH);
  const years = Math.round(ms / MS_PER_DAY / DAYS_PER_YEAR);
  if (seconds < 45 || minutes <= 1) return '1分钟';
  if (minutes < 45) return minutes + '分钟';
  if (hours <= 1) return '1小时';
  if (hours < 22) return hours + '小时';
  if (days <= 1) return '1天';
  if (days < 26) return days + '天';
  if (months <= 1) return '1月';
  if (months < 11) return months + '月';
  if (years <= 1) return '1年';
  return years + '年';
}

/**
 * How long ago a local "YYYY-MM-DD hh:mm:ss" time was ("5分钟前", "2天前"); a future time gets
 * no "前". An unreadable time gives the empty text.
 */
export function dealTime(text: string, now: DateInput = new Date()): string {
  const then = toDate(text).getTime();
  const current = toDate(now).getTime();
  if (Number.isNaN(then) || Number.isNaN(current)) return '';
  const diff = then - current;
  const amount = relativeAmount(Math.abs(diff));
  return diff > 0 ? amount : amount + '前';
}
