/*
 * Runs the stay screen with its real calendar and rules, from taps to the callback, the pop and
 * the toasts. The clock is fixed before rendering, because the calendar reads today once when it
 * mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/Application';
import type { NavigatorApi } from '../../../common/navigatorApi';
import { installFakeHost } from '../../../test/fakeHost';
import { HotelSelectDate } from './HotelSelectDate';

let toasts: string[];
const pop = vi.fn();
const tap = (day: string) => act(() => fireEvent.click(screen.getByTestId('day-' + day)));

beforeEach(() => {
  // Months count from 0 here: this is 5 January 2027.
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 0) });
  toasts = [];
  pop.mockReset();
  installFakeHost({ showToast: (text) => toasts.push(text) });
  Application.navigator = { push: vi.fn(), pop } as unknown as NavigatorApi;
});
afterEach(() => vi.useRealTimers());

describe('the stay screen', () => {
  it('starts a new stay at the first tap, hands the stay back at a later day and leaves', () => {
    const afterSelectedDate = vi.fn();
    render(<HotelSelectDate name="HotelSelectDate" enterDate="2027-01-06" outDate="2027-01-07" afterSelectedDate={afterSelectedDate} />);
    expect(toasts).toEqual(['请选择入住日期']);
    expect(screen.getByTestId('day-2027-01-06').textContent).toBe('6入住');
    // The day before today is ignored and brings no toast, so the next tap is the first that
    // counts.
    tap('2027-01-04');
    tap('2027-01-31');
    tap('2027-02-02');
    expect(toasts).toEqual(['请选择入住日期', '请选择离店日期']);
    expect(afterSelectedDate.mock.calls).toEqual([['2027-01-31', '2027-02-02']]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('says "最多支持预订120天" for a stay of 120 nights and stays open', () => {
    const afterSelectedDate = vi.fn();
    render(<HotelSelectDate name="HotelSelectDate" enterDate="2027-01-06" outDate="2027-01-07" afterSelectedDate={afterSelectedDate} />);
    tap('2027-01-05');
    // 5 May is 120 nights after 5 January: the day itself is bookable, but not as the end of this
    // stay.
    tap('2027-05-05');
    expect(toasts.at(-1)).toBe('最多支持预订120天');
    expect(afterSelectedDate).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
