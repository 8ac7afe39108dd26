/*
 * Checks the calendar's rules as plain functions, with no rendering. The stay tests walk the taps
 * from check-in to check-out and the edges of the 120 days; the last group checks the month grids.
 */
import { describe, expect, it } from 'vitest';
import { isGreyed, monthGrids, PICK_CHECK_OUT, tapDay, TOO_LONG, type RangeState } from './rangeRules';

const TODAY = '2027-01-05';
const fresh: RangeState = { enterDate: '2027-01-06', outDate: '2027-01-07', selected: false };

/**
 * Feeds each outcome's state into the next tap, as the calendar does, and records the toast and
 * done of every step.
 */
function taps(days: string[], start: RangeState = fresh) {
  let state = start;
  const seen: { toast?: string; done?: unknown }[] = [];
  for (const day of days) {
    const outcome = tapDay(state, day, TODAY);
    state = outcome.state;
    seen.push({ toast: outcome.toast, done: outcome.done });
  }
  return { state, seen };
}

describe('choosing a stay', () => {
  it('the first tap starts a new stay, a later day completes it', () => {
    const { seen } = taps(['2027-01-10', '2027-01-12']);
    expect(seen).toEqual([{ toast: PICK_CHECK_OUT, done: undefined }, { toast: undefined, done: { checkIn: '2027-01-10', checkOut: '2027-01-12' } }]);
  });

  it('the same day twice, or an earlier day, makes a new check-in and waits for a later day', () => {
    // A day equal to the check-in is not later than it, so a stay has at least one night.
    expect(taps(['2027-01-10', '2027-01-10']).state).toEqual({ enterDate: '2027-01-10', selected: true });
    const earlier = taps(['2027-01-10', '2027-01-08']);
    expect(earlier.state).toEqual({ enterDate: '2027-01-08', selected: true });
    expect(earlier.seen[1].toast).toBe(PICK_CHECK_OUT);
  });

  it('a stay crossing the year end comes back as tapped', () => {
    const first = tapDay({ enterDate: '2027-12-30', selected: false }, '2027-12-31', '2027-12-20');
    // The text order holds across the year, 2028-01-02 being greater than 2027-12-31, and the
    // length comes from day numbers.
    expect(tapDay(first.state, '2028-01-02', '2027-12-20').done).toEqual({ checkIn: '2027-12-31', checkOut: '2028-01-02' });
  });

  it('days before today and after the 120th are ignored; the 120th can be tapped', () => {
    expect(tapDay(fresh, '2027-01-04', TODAY)).toEqual({ state: fresh });
    // Today plus 120 is 5 May, the last day inside the period, so 6 May is out.
    expect(tapDay(fresh, '2027-05-06', TODAY)).toEqual({ state: fresh });
    expect(tapDay(fresh, '2027-05-05', TODAY).state).toEqual({ enterDate: '2027-05-05', selected: true });
  });

  it('120 nights or more is "最多支持预订120天" and keeps the check-in', () => {
    const waiting: RangeState = { enterDate: TODAY, selected: true };
    // From 5 January to 5 May is exactly 120 nights, which is refused; 4 May makes 119 and
    // completes the stay.
    expect(tapDay(waiting, '2027-05-05', TODAY)).toEqual({ state: waiting, toast: TOO_LONG });
    expect(TOO_LONG).toBe('最多支持预订120天');
    expect(tapDay(waiting, '2027-05-04', TODAY).done).toEqual({ checkIn: TODAY, checkOut: '2027-05-04' });
  });

  it('greys days out of the period, and too far from a check-in while a check-out is chosen', () => {
    expect(isGreyed('2027-01-04', fresh, TODAY)).toBe(true);
    expect(isGreyed('2027-05-05', fresh, TODAY)).toBe(false);
    // The same 5 May turns grey once a check-out is being chosen, as it is then measured from the
    // check-in too.
    expect(isGreyed('2027-05-05', { enterDate: TODAY, selected: true }, TODAY)).toBe(true);
  });
});

describe('the months shown', () => {
  it('are five from this month, day 1 under its weekday, the last week filled with blanks', () => {
    // Starting in November makes the month roll over from 12 to 1 and the year go up on the way.
    const grids = monthGrids('2027-11-20');
    expect(grids.map((grid) => `${grid.year}-${grid.month}`)).toEqual(['2027-11', '2027-12', '2028-1', '2028-2', '2028-3']);
    // 1 November 2027 is a Monday; February 2028 has 29 days.
    expect(grids[0].weeks[0]).toEqual([null, '2027-11-01', '2027-11-02', '2027-11-03', '2027-11-04', '2027-11-05', '2027-11-06']);
    expect(grids[3].weeks.flat().filter(Boolean)).toHaveLength(29);
    expect(grids.every((grid) => grid.weeks.every((week) => week.length === 7))).toBe(true);
  });
});
