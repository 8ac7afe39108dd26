/*
 * Clicks rows of the year, month and day wheels and checks the date reported after each turn. An
 * owner component feeds every reported date back in, so successive turns build on one another. The
 * cases cover short months, the bounds, and the time of day that clampDate keeps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { clampDate, DatePicker } from './DatePicker';

/**
 * Months count from 0 in Date; adding 1 lets the expectations use calendar numbers.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

/**
 * DatePicker takes its date from props alone, so without this state each turn would start from the
 * first date again.
 */
function Owned({ start, min, max, told }: { start: Date; min?: Date; max?: Date; told: (d: Date) => void }) {
  const [date, setDate] = useState(start);
  return (
    <DatePicker
      date={date}
      minimumDate={min}
      maximumDate={max}
      onDateChange={(next) => {
        told(next);
        setDate(next);
      }}
    />
  );
}

describe('DatePicker', () => {
  it('turns each wheel, keeping the day inside the month', () => {
    const told = vi.fn();
    render(<Owned start={new Date(2027, 0, 31)} told={told} />);
    fireEvent.click(screen.getByTestId('date-picker-wheels-month-row-1'));
    expect(ymd(told.mock.lastCall![0])).toEqual([2027, 2, 28]);
    // February of 2027 has 28 days on its wheel.
    expect(screen.queryByTestId('date-picker-wheels-day-row-28')).toBeNull();
    fireEvent.click(screen.getByTestId('date-picker-wheels-day-row-4'));
    expect(ymd(told.mock.lastCall![0])).toEqual([2027, 2, 5]);
    // Without bounds the years begin ten before the date's own: 2027 - 10 = 2017, and row 11 is
    // 2028.
    fireEvent.click(screen.getByTestId('date-picker-wheels-year-row-11'));
    expect(ymd(told.mock.lastCall![0])).toEqual([2028, 2, 5]);
  });

  it('stops a turn at the bounds and offers years from the earliest', () => {
    const told = vi.fn();
    render(<Owned start={new Date(2027, 2, 5)} min={new Date(2027, 2, 5)} max={new Date(2027, 5, 30)} told={told} />);
    expect(screen.getByTestId('date-picker-wheels-year-row-0').textContent).toBe('2027年');
    // Row 1 is 2 March, before the minimum, so the turn stops at 5 March.
    fireEvent.click(screen.getByTestId('date-picker-wheels-day-row-1'));
    expect(ymd(told.mock.lastCall![0])).toEqual([2027, 3, 5]);
    // Row 8 is September, past the maximum, so the result is 30 June.
    fireEvent.click(screen.getByTestId('date-picker-wheels-month-row-8'));
    expect(ymd(told.mock.lastCall![0])).toEqual([2027, 6, 30]);
  });

  it('keeps the time of day of a clamped date', () => {
    expect(clampDate(new Date(2027, 0, 1, 9, 30), new Date(2027, 2, 5, 18)).getHours()).toBe(9);
  });
});
