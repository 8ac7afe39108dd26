/*
 * Checks the date helpers against fixed local dates: formatting, weekday names, day differences,
 * leap years and relative times. Expectations hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  dateDiffDay,
  dateObjToString,
  dealTime,
  getWeekWithStr,
  isIntercalaryYear,
  MonthandDayString,
  MonthandDayStringChinese,
  toDate,
} from './dates';

describe('formatters', () => {
  // Months in the `Date` constructor count from zero, so `new Date(2018, 2, 5)` is 5 March.
  it.each([
    [new Date(2018, 2, 5), '2018-03-05', '03-05', '3月5日'],
    [new Date(2018, 11, 25), '2018-12-25', '12-25', '12月25日'],
    ['2019-1-9', '2019-01-09', '01-09', '1月9日'],
    ['2020-02-29', '2020-02-29', '02-29', '2月29日'],
  ])('%j', (value, full, monthDay, chinese) => {
    expect(dateObjToString(value)).toBe(full);
    expect(MonthandDayString(value)).toBe(monthDay);
    expect(MonthandDayStringChinese(value)).toBe(chinese);
  });

  // Read as UTC midnight, the text would give 4 March west of Greenwich and a later hour east of
  // it.
  it('reads a date-only text as a local date', () => {
    const d = toDate('2018-03-05');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2018, 2, 5, 0]);
  });

  it.each([
    ['2018-03-04', '周日'],
    ['2018-03-05', '周一'],
    ['2018-03-10', '周六'],
  ])('getWeekWithStr(%j) = %j', (value, name) => {
    expect(getWeekWithStr(value)).toBe(name);
  });
});

// The first pair lies 36 hours apart: 1.5 days, cut to 1, in either order. Across a spring clock
// change two calendar days last 47 hours, which would be cut to 1 if elapsed time were counted
// instead of wall-clock time.
describe('dateDiffDay', () => {
  it.each([
    [new Date(2018, 2, 5, 0), new Date(2018, 2, 6, 12), 1],
    [new Date(2018, 2, 6, 12), new Date(2018, 2, 5, 0), 1],
    ['2018-03-01', '2018-03-31', 30],
    ['2018-02-28', '2018-03-01', 1],
    ['2018-03-05', '2018-03-05', 0],
    // spans the spring daylight-saving change where the zone has one
    ['2018-03-10', '2018-03-12', 2],
    ['2018-03-24', '2018-03-26', 2],
  ])('dateDiffDay(%j, %j) = %i', (a, b, days) => {
    expect(dateDiffDay(a, b)).toBe(days);
  });
});

describe('isIntercalaryYear', () => {
  it.each([
    [1900, false],
    [2000, true],
    [2016, true],
    [2018, false],
  ])('%i → %j', (year, leap) => {
    expect(isIntercalaryYear(year)).toBe(leap);
  });
});

describe('dealTime', () => {
  const now = new Date(2018, 5, 15, 12, 0, 0);
  // Writes the moment `ms` before `now` as local text to the second, the form `dealTime` reads.
  const ago = (ms: number) => {
    const d = new Date(now.getTime() - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const day = 24 * h;

  // Rows sit on both sides of the rounding limits. 89 seconds is 1.48 minutes and rounds to 1,
  // while 90 seconds rounds to 2. 319 days is 10.48 average months and gives 10; 320 days rounds
  // to 11, which is past the month range, so it becomes one year.
  it.each([
    [0, '1分钟前'],
    [30 * s, '1分钟前'],
    [44 * s, '1分钟前'],
    [60 * s, '1分钟前'],
    [89 * s, '1分钟前'],
    [90 * s, '2分钟前'],
    [44 * min, '44分钟前'],
    [45 * min, '1小时前'],
    [89 * min, '1小时前'],
    [90 * min, '2小时前'],
    [21 * h, '21小时前'],
    [22 * h, '1天前'],
    [35 * h, '1天前'],
    [36 * h, '2天前'],
    [25 * day, '25天前'],
    [26 * day, '1月前'],
    [45 * day, '1月前'],
    [46 * day, '2月前'],
    [319 * day, '10月前'],
    [320 * day, '1年前'],
    [547 * day, '1年前'],
    [548 * day, '2年前'],
    [3 * 365 * day, '3年前'],
  ])('%i ms ago → %j', (ms, words) => {
    expect(dealTime(ago(ms), now)).toBe(words);
  });

  it('gives a future time without "前"', () => {
    expect(dealTime('2018-06-15 15:00:00', now)).toBe('3小时');
  });

  it('gives the empty text for an unreadable time', () => {
    expect(dealTime('not a time', now)).toBe('');
  });
});
