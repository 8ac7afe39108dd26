/*
 * Checks the stay arithmetic in a zone with daylight saving, where counting milliseconds between
 * local midnights would go wrong. From 13 to 15 March 2027 only 47 hours pass there, yet the stay
 * is two nights.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayWord, defaultStay, monthDayText, nightsOf } from './stay';
import { addDays } from '../../../contract/days';

// A zone with daylight saving: 2027 changes on 14 March and 7 November.
let zone: string | undefined;
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('stay arithmetic on calendar days', () => {
  it.each([
    ['2026-12-31', '2027-01-02', 2],
    ['2027-01-31', '2027-02-01', 1],
    ['2027-02-28', '2027-03-01', 1],
    ['2028-02-28', '2028-03-01', 2],
    ['2027-03-13', '2027-03-15', 2],
    ['2027-11-06', '2027-11-08', 2],
    ['2027-01-05', '2027-01-05', 0],
  ])('%s to %s is %i nights', (checkIn, checkOut, nights) => {
    // Guards the setup: 240 minutes is New York's summer offset, so this fails if the zone did not
    // take effect.
    expect(new Date(2027, 2, 14, 12).getTimezoneOffset()).toBe(240);
    expect(nightsOf(checkIn, checkOut)).toBe(nights);
    // `addDays` must undo the count, so the two ways of reckoning days agree.
    expect(addDays(checkIn, nights)).toBe(checkOut);
  });

  it('starts from tomorrow even at the start of the day the clocks go back (a 25-hour day)', () => {
    // 24 hours after 00:30 on 7 November is 23:30 the same day.
    expect(defaultStay(new Date(2027, 10, 7, 0, 30).getTime())).toEqual({ checkIn: '2027-11-08', checkOut: '2027-11-09' });
    expect(defaultStay(new Date(2026, 11, 30, 23, 59).getTime())).toEqual({ checkIn: '2026-12-31', checkOut: '2027-01-01' });
  });

  it.each([
    ['2027-01-05', '今天'],
    ['2027-01-06', '明天'],
    ['2027-01-07', '后天'],
    ['2027-01-08', '周五'],
    ['2027-01-04', '周一'],
  ])('%s from 2027-01-05 reads %s', (day, word) => {
    // Today is passed in, so the real clock plays no part. Yesterday has no word of its own and
    // reads as its weekday.
    expect(dayWord(day, '2027-01-05')).toBe(word);
  });

  it('writes month and day as the text holds them', () => {
    expect(monthDayText('2027-03-09')).toBe('03月09日');
  });
});
