/*
 * Checks how a picked day is clamped against today and against the other end of the range. The
 * current time is passed in as a fixed value, so the results do not depend on when the tests run.
 * Moving the begin day can push the end day, but picking an end day leaves the begin day as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { pickBeginDay, pickEndDay } from './timeRules';

/**
 * Months count from 0 in the Date constructor, so 2 is March.
 */
const now = new Date(2027, 2, 5, 15, 30); // 2027-03-05 afternoon
const day = (d: number) => new Date(2027, 2, d, 9, 0);

describe('time panel clamping', () => {
  // The second row picks 08:00 while now is 15:30 on the same day; it stays because only calendar
  // days are compared.
  it.each([
    ['yesterday becomes today', day(4), { beginDay: '', endDay: '' }, { beginDay: '2027-03-05', endDay: '' }],
    ['today itself stays', new Date(2027, 2, 5, 8, 0), { beginDay: '', endDay: '' }, { beginDay: '2027-03-05', endDay: '' }],
    ['after the end date moves the end date too', day(12), { beginDay: '', endDay: '2027-03-10' }, { beginDay: '2027-03-12', endDay: '2027-03-12' }],
    ['before the end date leaves it', day(8), { beginDay: '', endDay: '2027-03-10' }, { beginDay: '2027-03-08', endDay: '2027-03-10' }],
  ])('begin day: %s', (_case, picked, range, result) => {
    expect(pickBeginDay(picked, range, now)).toEqual(result);
  });

  // The lower limit is the begin day when one is set, and today otherwise.
  it.each([
    ['a past day without a begin day becomes today', day(1), { beginDay: '', endDay: '' }, { beginDay: '', endDay: '2027-03-05' }],
    ['a day before the begin day becomes the begin day', day(7), { beginDay: '2027-03-09', endDay: '' }, { beginDay: '2027-03-09', endDay: '2027-03-09' }],
    ['a later day stays', day(20), { beginDay: '2027-03-09', endDay: '' }, { beginDay: '2027-03-09', endDay: '2027-03-20' }],
  ])('end day: %s', (_case, picked, range, result) => {
    expect(pickEndDay(picked, range, now)).toEqual(result);
  });

  // Month index 9 is October, so this also checks that the day is padded to "01".
  it('crosses a month end with two-digit months and days', () => {
    expect(pickEndDay(new Date(2027, 9, 1), { beginDay: '2027-09-30', endDay: '' }, now).endDay).toBe('2027-10-01');
  });
});
