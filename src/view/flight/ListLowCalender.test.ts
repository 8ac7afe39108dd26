/*
 * Checks the days and weekday labels that stripDays builds, without drawing the component.
 */
import { expect, it } from 'vitest';
import { stripDays } from './ListLowCalender';

it('runs from today to the last day of the sixth month after it, across the year end', () => {
  const days = stripDays('2026-08-31');
  expect(days[0]).toEqual({ num: '31', week: '一', wholedate: '2026-08-31' });
  expect(days.at(-1)!.wholedate).toBe('2027-02-28');
  // One day of August, then 30 + 31 + 30 + 31 + 31 for September to January and 28 for February,
  // make 182.
  expect(days).toHaveLength(182);
});

it('labels every Sunday "日", from a first day on a Sunday', () => {
  const days = stripDays('2027-01-03');
  expect(days[0].week).toBe('日');
  expect(days.filter((d) => d.week === '日').map((d) => d.wholedate).slice(0, 3)).toEqual(['2027-01-03', '2027-01-10', '2027-01-17']);
  expect(days[1]).toMatchObject({ num: '04', week: '一' });
});
