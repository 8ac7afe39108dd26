/*
 * Checks the day arithmetic and the fixed +08:00 shift at their edges, with instants built in UTC
 * so that no result depends on the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { addDays, chinaDateTime, chinaDayStart, chinaToday } from './days';

describe('days and China time', () => {
  it.each([
    ['2027-02-28', 1, '2027-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2027-12-31', 0, '2027-12-31'],
  ])('moves %s by %i days to %s', (day, days, moved) => {
    expect(addDays(day, days)).toBe(moved);
  });

  it('reads an instant on China’s clock, a UTC evening being the next China day', () => {
    const evening = Date.UTC(2027, 0, 9, 16, 30);
    expect(chinaDateTime(evening)).toBe('2027-01-10 00:30:00');
    expect(chinaToday(evening)).toBe('2027-01-10');
    // 31 minutes before 16:30 UTC is 15:59 UTC, or 23:59 in China: the last minute of the 9th.
    expect(chinaToday(evening - 31 * 60_000)).toBe('2027-01-09');
  });

  it('begins a China day at 16:00 UTC the day before, and has no start for a text that is no day', () => {
    expect(chinaDayStart('2027-01-10')).toBe(Date.UTC(2027, 0, 9, 16, 0));
    expect(chinaToday(chinaDayStart('2027-01-10'))).toBe('2027-01-10');
    expect(chinaToday(chinaDayStart('2027-01-10') - 1)).toBe('2027-01-09');
    // Date.parse gives NaN for month 13, and subtracting the offset keeps it NaN.
    expect(chinaDayStart('2027-13-01')).toBeNaN();
  });
});
