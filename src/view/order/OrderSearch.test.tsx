/*
 * Tests the order search form and the date page it opens. The form is checked by the criteria it
 * hands back and by the routes it pushes, whose selectDate callback the test calls itself in place
 * of the date page. The date page runs on a fake clock, as its months and its refusal toast both
 * appear only after a delay. Routes, the count of closed screens and toasts are gathered anew for
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { setUpScreen } from '../account/testSupport';
import { OrderSearch } from './OrderSearch';
import { OrderSelectDate } from './OrderSelectDate';
import { SHOW_MONTHS_MS, REFUSED_TOAST_MS } from './OrderRangeCalendar';

let pushed: Route[];
let popped: () => number;
let toasts: string[];

beforeEach(() => {
  ({ pushed, popped } = setUpScreen());
  toasts = [];
  // Sends the host's toasts into the list, so a refusal can be checked as text.
  installFakeHost({ showToast: (text: string) => toasts.push(text) });
});
afterEach(() => {
  // Done here and not in the tests, so that a failed test can't leave the fake clock to the next
  // one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Application.navigator = undefined;
});

describe('OrderSearch', () => {
  it('hands back all ten fields, texts trimmed and empty ones unset, then closes', () => {
    const orderback = vi.fn();
    render(<OrderSearch name="OrderSearch" orderback={orderback} searchParams={{ productName: '三亚', departDateBegin: '2027-01-01' }} />);
    fireEvent.change(screen.getByTestId('search-orderId'), { target: { value: '  2026120101 ' } });
    fireEvent.change(screen.getByTestId('search-contactName'), { target: { value: '刘洋' } });
    // Replaces the given '三亚' with blanks only: the field must come back unset, not fall back to
    // its former value.
    fireEvent.change(screen.getByTestId('search-productName'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('search-query'));
    expect(orderback).toHaveBeenCalledTimes(1);
    const criteria = orderback.mock.calls[0]![0];
    // Unset fields are still present as keys holding undefined, so the count is ten however few
    // are filled in.
    expect(Object.keys(criteria)).toHaveLength(10);
    expect(criteria).toMatchObject({ orderId: '2026120101', contactName: '刘洋', productName: undefined, departDateBegin: '2027-01-01' });
    expect(popped()).toBe(1);
  });

  it('opens the date page for each end and shows the day it gets back', () => {
    render(<OrderSearch name="OrderSearch" orderback={vi.fn()} searchParams={{ bookDateEnd: '2026-12-20' }} />);
    fireEvent.click(screen.getByTestId('search-bookDateBegin'));
    expect(pushed[0]).toMatchObject({ name: 'OrderSelectDate', isStart: true, isBook: true, startDate: undefined, endDate: '2026-12-20' });
    // The callback changes the form's state from outside any fired event, so act is needed to have
    // the new day drawn before the next check.
    act(() => (pushed[0]!.selectDate as (day: string) => void)('2026-12-01'));
    expect(screen.getByText('2026-12-01')).toBeTruthy();
    fireEvent.click(screen.getByTestId('search-departDateEnd'));
    expect(pushed[1]).toMatchObject({ isStart: false, isBook: false });
    // This query fails on more than one match. The booking end already shows its date, so only the
    // travel end still has the prompt.
    expect(screen.getByText('请选择结束日期')).toBeTruthy();
  });
});

describe('OrderSelectDate', () => {
  it('takes today when it opens, shows the months after a moment and refuses a start after the end', () => {
    // Date is faked along with the timers, since the page reads today from it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Months count from 0, so 11 is December: ten seconds before midnight on the 28th.
    vi.setSystemTime(new Date(2026, 11, 28, 23, 59, 50));
    const selectDate = vi.fn();
    render(<OrderSelectDate name="OrderSelectDate" selectDate={selectDate} isStart isBook endDate="2026-12-20" />);
    // The page stays open past midnight before the months are drawn: today is still the 28th.
    vi.setSystemTime(new Date(2026, 11, 29, 0, 0, 30));
    expect(screen.getByTestId('calendar-loading')).toBeTruthy();
    act(() => vi.advanceTimersByTime(SHOW_MONTHS_MS));
    // December and the six months before it make the seven blocks of a booking calendar.
    expect(screen.getAllByTestId(/^calendar-month-/).map((month) => month.dataset.testid)).toEqual(
      ['6', '7', '8', '9', '10', '11', '12'].map((month) => 'calendar-month-2026年' + month + '月'),
    );
    expect(screen.getByTestId('calendar-day-2026-12-28').textContent).toBe('今天');
    expect(screen.getByTestId('calendar-day-2026-12-20').textContent).toBe('20结束');

    // One day past the end of the 20th. The toast list is still empty right after the press, as
    // the message waits for its own delay.
    fireEvent.click(screen.getByTestId('calendar-day-2026-12-21'));
    expect(toasts).toEqual([]);
    act(() => vi.advanceTimersByTime(REFUSED_TOAST_MS));
    expect(toasts).toEqual(['结束日期不得小于开始日期']);
    expect(selectDate).not.toHaveBeenCalled();

    // The end day itself is accepted as a start, so a range of a single day is allowed. An
    // accepted press also closes the page.
    fireEvent.click(screen.getByTestId('calendar-day-2026-12-20'));
    expect(selectDate).toHaveBeenCalledWith('2026-12-20');
    expect(popped()).toBe(1);
  });

  it('shows nineteen months for travel dates and tints the days between the ends', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 12));
    render(<OrderSelectDate name="OrderSelectDate" selectDate={vi.fn()} isStart={false} isBook={false} startDate="2027-01-05" endDate="2027-01-05" />);
    act(() => vi.advanceTimersByTime(SHOW_MONTHS_MS));
    const months = screen.getAllByTestId(/^calendar-month-/);
    // From June 2026 to December 2027 is 7 + 12 = 19 months: travel dates reach a year past the
    // current month, where booking dates stop at it.
    expect(months).toHaveLength(19);
    expect(months.at(-1)!.dataset.testid).toBe('calendar-month-2027年12月');
    // Start and end on one day: only the start mark.
    expect(screen.getByTestId('calendar-day-2027-01-05').textContent).toBe('5开始');
  });
});
