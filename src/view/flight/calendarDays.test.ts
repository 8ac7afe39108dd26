/*
 * Pins down the date rules behind the calendar: which months and weeks it lays out, which days are
 * greyed, what a press does and which low price a day shows. The rule functions are called
 * directly with plain ISO date strings, a set of rules and the current choice, so no screen is
 * drawn. Most groups are tables whose rows give the inputs and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { calendarEndDate, calendarMonths, dayLimitOf, isGreyed, lowPriceOn, monthLimitOf, pressDay, type CalendarRules, type Choice } from './calendarDays';
import { addDays } from '../../../contract/days';

/**
 * The base for most cases, each of which overrides only the fields it is about. With 28 days the
 * first day refused is the start plus 28, so the last one allowed is the start plus 27.
 */
const roundTrip: CalendarRules = { startTime: '2025-02-20', single: false, fristtrip: false, detail: false, dayLimit: 28 };
/**
 * selected true means the departure is fixed and the next press is taken as the return.
 */
const awaitingReturn: Choice = { enterDate: '2025-03-01', selected: true };

describe('addDays', () => {
  // Covers the ends of a month and a year, a leap day, a whole day limit and a step backwards.
  it.each([
    ['2025-01-31', 1, '2025-02-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-03-01', 28, '2025-03-29'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-03-29', 1, '2025-03-30'],
  ])('%s + %i is %s', (day, count, expected) => {
    expect(addDays(day, count)).toBe(expected);
  });
});

describe('calendarMonths', () => {
  it('shows the current month and maxMonthLimit more, across the year end, headed without the year', () => {
    // A limit of 6 gives seven months, as the current one is counted on top. The key carries the
    // year and a two-digit month; the heading has neither.
    const months = calendarMonths('2025-11-20', 6);
    expect(months.map((m) => m.heading)).toEqual(['11月', '12月', '1月', '2月', '3月', '4月', '5月']);
    expect(months.map((m) => m.key)).toEqual(['2025-11', '2025-12', '2026-01', '2026-02', '2026-03', '2026-04', '2026-05']);
  });

  it.each([
    // Feb 2026 starts on a Sunday with 28 days: four full weeks.
    ['2026-02-01', 4, ['2026-02-01', '2026-02-02', '2026-02-03', '2026-02-04', '2026-02-05', '2026-02-06', '2026-02-07']],
    // Aug 2026 starts on a Saturday with 31 days: six weeks.
    ['2026-08-01', 6, [null, null, null, null, null, null, '2026-08-01']],
  ])('the month of %s has %i weeks led by empty cells for the weekday', (today, rows, firstWeek) => {
    // A limit of 0 leaves just the current month. August 2026 needs 6 empty cells + 31 days = 37,
    // which takes six rows of 7; February needs exactly 28, so four.
    const [month] = calendarMonths(today, 0);
    expect(month.weeks).toHaveLength(rows);
    expect(month.weeks[0]).toEqual(firstWeek);
    expect(month.weeks.every((week) => week.length === 7)).toBe(true);
  });

  it('writes the first nine days with two digits', () => {
    const [month] = calendarMonths('2026-03-05', 0);
    // Days are matched as text elsewhere, so an unpadded "2026-3-5" would never equal a real date.
    expect(month.weeks.flat()).toContain('2026-03-05');
  });
});

// Both 0 and a missing value fall back to 6; another limit is kept as given.
it.each([
  [0, 6],
  [undefined, 6],
  [12, 12],
])('a month limit of %s means %i', (given, limit) => expect(monthLimitOf(given)).toBe(limit));

it.each([
  [0, 28],
  [undefined, 28],
  [366, 366],
])('a day limit of %s means %i', (given, limit) => expect(dayLimitOf(given)).toBe(limit));

describe('greying', () => {
  // Two limits are at work. While a return is awaited it counts from the departure: 2025-03-01 +
  // 28 is 2025-03-29. With detail it counts from startTime: 2025-02-20 + 28 is 2025-03-20. An
  // outbound list, with fristtrip true, lifts both for greying, but a day before startTime is grey
  // regardless.
  it.each<[string, string, CalendarRules, Choice, boolean]>([
    ['a fifth day before startTime', '2025-02-05', { ...roundTrip, startTime: '2025-02-10' }, { enterDate: '2025-02-12', selected: false }, true],
    ['startTime itself', '2025-02-10', { ...roundTrip, startTime: '2025-02-10' }, { enterDate: '2025-02-12', selected: false }, false],
    ['the last day a return may take', '2025-03-28', roundTrip, awaitingReturn, false],
    ['the first day past the limit while a return is awaited', '2025-03-29', roundTrip, awaitingReturn, true],
    ['the same day when no return is awaited', '2025-03-29', roundTrip, { enterDate: '2025-03-01', selected: false }, false],
    ['the same day for an outbound list', '2025-03-29', { ...roundTrip, fristtrip: true }, awaitingReturn, false],
    ['startTime + limit with detail', '2025-03-20', { ...roundTrip, detail: true }, { enterDate: '2025-02-21', selected: false }, true],
    ['startTime + limit with detail on an outbound list', '2025-03-20', { ...roundTrip, detail: true, fristtrip: true }, { enterDate: '2025-02-21', selected: false }, false],
  ])('%s', (_case, day, rules, choice, grey) => {
    expect(isGreyed(day, rules, choice)).toBe(grey);
  });
});

describe('pressDay', () => {
  // A result holds a new choice, a toast or an answer, in the combinations shown. A refusal has
  // only a toast, so the old choice stands; an answer with two dates is departure and return.
  // Greying and pressing differ on an outbound list: 2025-03-29 isn't grey there, yet pressing it
  // as a return is refused. With a limit of 366, 2025-03-01 + 366 is 2026-03-02, the first day too
  // far.
  it.each<[string, string, CalendarRules, Choice, ReturnType<typeof pressDay>]>([
    ['a day before startTime is refused', '2025-02-19', roundTrip, awaitingReturn, { toast: '日期不可选' }],
    ['a day past the detail limit is refused', '2025-03-20', { ...roundTrip, detail: true }, { enterDate: '2025-02-21', selected: false }, { toast: '日期不可选' }],
    [
      'a first press fixes the departure and asks for the return',
      '2025-03-01',
      roundTrip,
      { enterDate: '2025-02-22', outDate: '2025-02-25', selected: false },
      { choice: { enterDate: '2025-03-01', selected: true }, toast: '请选择返程日期' },
    ],
    [
      'the 27th day after the departure is a return',
      '2025-03-28',
      roundTrip,
      awaitingReturn,
      { choice: { enterDate: '2025-03-01', outDate: '2025-03-28', selected: false }, answer: ['2025-03-01', '2025-03-28'] },
    ],
    [
      'a return on the departure day is allowed',
      '2025-03-01',
      roundTrip,
      awaitingReturn,
      { choice: { enterDate: '2025-03-01', outDate: '2025-03-01', selected: false }, answer: ['2025-03-01', '2025-03-01'] },
    ],
    ['the 28th day after the departure is too far', '2025-03-29', roundTrip, awaitingReturn, { toast: '最多支持预订28天' }],
    ['the international limit says the same words', '2026-03-02', { ...roundTrip, dayLimit: 366 }, awaitingReturn, { toast: '最多支持预订28天' }],
    ['the limit holds on an outbound list too', '2025-03-29', { ...roundTrip, fristtrip: true }, awaitingReturn, { toast: '最多支持预订28天' }],
    [
      'a day before the departure becomes the departure, still awaiting the return',
      '2025-02-25',
      roundTrip,
      { enterDate: '2025-03-01', outDate: '2025-03-05', selected: true },
      { choice: { enterDate: '2025-02-25', selected: true }, toast: '请选择返程日期' },
    ],
    [
      'one date answers at once, without a day limit',
      '2025-08-30',
      { ...roundTrip, single: true, fristtrip: true },
      { enterDate: '2025-03-01', selected: false },
      { choice: { enterDate: '2025-08-30', selected: false }, answer: ['2025-08-30'] },
    ],
    [
      'one date never awaits a return, so a second press answers one date again',
      '2025-03-02',
      { ...roundTrip, single: true },
      { enterDate: '2025-03-01', selected: false },
      { choice: { enterDate: '2025-03-02', selected: false }, answer: ['2025-03-02'] },
    ],
  ])('%s', (_case, day, rules, choice, result) => {
    // toEqual treats a property set to undefined like a missing one, so a dropped outDate may take
    // either form.
    expect(pressDay(day, rules, choice)).toEqual(result);
  });
});

it('takes the last low price given for a day', () => {
  expect(
    lowPriceOn('2025-03-01', [
      { date: '2025-03-01', price: 500 },
      { date: '2025-03-02', price: 300 },
      { date: '2025-03-01', price: 420 },
    ]),
  ).toBe(420);
  // A day without a price gives undefined, not 0, which lets a caller leave the price out.
  expect(lowPriceOn('2025-03-03', [{ date: '2025-03-01', price: 500 }])).toBeUndefined();
});

// The day of the month in today has no effect: the end is the last day of the month reached. From
// 2027-08-31, six months on is February 2028, a leap year, so the 29th and not a date spilling
// into March.
it.each([
  ['2026-12-29', 6, '2027-06-30'],
  ['2026-12-29', 12, '2027-12-31'],
  ['2027-08-31', 6, '2028-02-29'],
  ['2027-01-01', 0, '2027-01-31'],
])('from %s a calendar of %i more months ends on %s', (today, limit, end) => {
  expect(calendarEndDate(today, limit)).toBe(end);
});
