/*
 * Drives the calendar through its day cells under a fake clock fixed on 5 March 2025. Toasts are
 * caught by a fake host and answers by a mock callback, so each test can check both what is said
 * and when. Timers must be advanced by hand: nothing delayed happens until then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../test/fakeHost';
import { CALENDAR_LOADING_MS, FlightCalendar, TOAST_DELAY_MS, type FlightCalendarProps } from './FlightCalendar';

let toasts: ReturnType<typeof vi.fn<(text: string) => void>>;

beforeEach(() => {
  // Wednesday 5 March 2025, mid-morning.
  vi.useFakeTimers({ now: new Date(2025, 2, 5, 10, 0) });
  toasts = vi.fn<(text: string) => void>();
  installFakeHost({ showToast: toasts });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders with a default start and departure, then runs out the loading second, since no day cell
 * exists before that. Returns the mock that receives the answer.
 */
function open(props: Partial<FlightCalendarProps> = {}) {
  const afterSelectedDate = vi.fn();
  render(<FlightCalendar startTime="2025-03-05" enterDate="2025-03-06" afterSelectedDate={afterSelectedDate} {...props} />);
  act(() => {
    vi.advanceTimersByTime(CALENDAR_LOADING_MS);
  });
  return afterSelectedDate;
}

const day = (date: string) => screen.getByTestId('flight-day-' + date);
const press = (date: string) => fireEvent.click(day(date));
/**
 * Advancing inside act lets React apply the state changes made by the timers before the next
 * check.
 */
const later = (ms = TOAST_DELAY_MS) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

it('shows the loading indicator for its first second, then the months', () => {
  render(<FlightCalendar startTime="2025-03-05" enterDate="2025-03-06" afterSelectedDate={vi.fn()} />);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.queryByTestId('flight-day-2025-03-06')).toBeNull();
  later(CALENDAR_LOADING_MS);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // The current month and the default six after it.
  expect(screen.getAllByTestId(/^flight-month-/)).toHaveLength(7);
});

it.each([
  [{ maxMonthLimit: 12 }, 13],
  [{ maxMonthLimit: 0 }, 7],
  [{ maxMonthLimit: 2 }, 3],
])('with %o shows %i months', (limit, count) => {
  // The current month is always added, so 12 gives 13 and 2 gives 3; 0 counts as no limit given
  // and falls back to 6, hence 7.
  open(limit);
  expect(screen.getAllByTestId(/^flight-month-/)).toHaveLength(count);
});

it('marks today as "今天" on the day the calendar opens, not the day the app started', () => {
  // Moves the clock after the module was loaded but before rendering, so a today worked out at
  // load time would fail here.
  vi.setSystemTime(new Date(2025, 2, 7, 8, 0));
  open({ startTime: '2025-03-07', enterDate: '2025-03-08' });
  expect(day('2025-03-07').textContent).toBe('今天');
  expect(day('2025-03-05').textContent).toBe('5');
});

it('greys a day before startTime and refuses it 700 ms after the press', () => {
  const answer = open({ single: true, fristtrip: true });
  expect(day('2025-03-04').getAttribute('aria-disabled')).toBe('true');
  press('2025-03-04');
  // One millisecond short of the delay, to fix the exact moment of the toast.
  later(TOAST_DELAY_MS - 1);
  expect(toasts).not.toHaveBeenCalled();
  later(1);
  expect(toasts).toHaveBeenCalledExactlyOnceWith('日期不可选');
  expect(answer).not.toHaveBeenCalled();
});

describe('one date', () => {
  it('answers the first accepted press at once, with no day limit', () => {
    const answer = open({ single: true, fristtrip: true });
    // Far more than 28 days ahead, yet accepted, as fristtrip lifts the day limit. No timer is
    // advanced, so the answer must come within the press itself.
    press('2025-08-30');
    expect(answer).toHaveBeenCalledExactlyOnceWith('2025-08-30');
    expect(toasts).not.toHaveBeenCalled();
  });

  it('shows the chosen day low price in its highlighted cell', () => {
    open({ single: true, fristtrip: true, lowprice: [{ date: '2025-03-06', price: 520 }, { date: '2025-03-09', price: 399.5 }] });
    expect(day('2025-03-06').textContent).toBe('6¥520');
    expect(day('2025-03-09').textContent).toBe('9¥399.5');
  });
});

describe('a departure and a return', () => {
  it('takes two presses and answers the pair 700 ms after the second', () => {
    const answer = open({ enterDate: '2025-03-06', outDate: '2025-03-08' });
    expect(day('2025-03-06').textContent).toBe('6去程');
    expect(day('2025-03-08').textContent).toBe('8返程');
    press('2025-03-10');
    later();
    expect(toasts).toHaveBeenCalledExactlyOnceWith('请选择返程日期');
    // 27 days after 10 March, the last return that the limit of 28 allows.
    press('2025-04-06');
    expect(answer).not.toHaveBeenCalled();
    later();
    expect(answer).toHaveBeenCalledExactlyOnceWith('2025-03-10', '2025-04-06');
  });

  it('refuses a return 28 days out and greys the days from there while the return is awaited', () => {
    const answer = open({ enterDate: '2025-03-10' });
    press('2025-03-10');
    expect(day('2025-04-07').getAttribute('aria-disabled')).toBe('true');
    // A cell that can be chosen has no such attribute at all, so null is expected, not 'false'.
    expect(day('2025-04-06').getAttribute('aria-disabled')).toBeNull();
    press('2025-04-07');
    later();
    // Last, because the first press has queued its own request for a return date, which fires in
    // the same 700 ms.
    expect(toasts).toHaveBeenLastCalledWith('最多支持预订28天');
    expect(answer).not.toHaveBeenCalled();
  });

  it('draws the days between departure and return shaded, without their prices', () => {
    open({ enterDate: '2025-03-06', outDate: '2025-03-09', lowprice: [{ date: '2025-03-07', price: 300 }, { date: '2025-03-12', price: 310 }] });
    // The 7th has a price of 300 but lies inside the trip, so only its number remains; the 12th,
    // outside it, keeps its price.
    expect(day('2025-03-07').textContent).toBe('7');
    expect(day('2025-03-12').textContent).toBe('12¥310');
  });

  it('sends no answer and no toast once it is gone', () => {
    const afterSelectedDate = vi.fn();
    const view = render(<FlightCalendar startTime="2025-03-05" enterDate="2025-03-06" afterSelectedDate={afterSelectedDate} />);
    later(CALENDAR_LOADING_MS);
    press('2025-03-10');
    press('2025-03-12');
    // Unmounted while the toast of the first press and the answer of the second are both still
    // waiting.
    view.unmount();
    later();
    expect(afterSelectedDate).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });
});
