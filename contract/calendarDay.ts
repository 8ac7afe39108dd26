/** "YYYY-MM-DD" of a day the calendar has: 2027-02-30 and 2027-13-01 are none. Both sides check dates with it. */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

/** What the server answers of a date that is no day. */
export const NO_SUCH_DAY = '所选日期不存在，请重新选择';
