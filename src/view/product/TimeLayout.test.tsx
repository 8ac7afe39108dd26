/*
 * Drives the filter panel for tour days and departure dates through its visible texts and test
 * ids, then reads what the timeChoose callback received. The cases cover cancelling, confirming,
 * clearing and picking a date. The panel edits the selectDays array it is given, so the order of
 * presses and assertions matters here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TimeLayout } from './TimeLayout';
import { checked, press } from './panelTestKit';

// Runs after a failed test too, so the fixed date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('TimeLayout', () => {
  const days = [
    { id: 3, name: '3天' },
    { id: 5, name: '5天' },
  ];

  // The panel gets fresh objects in a fresh array, as a caller should hand it; ticking 5天 changes
  // that array and leaves listDays with its single entry.
  it('ticking days and cancelling leaves the list copy it was not given unchanged', () => {
    const listDays = [{ id: 3, name: '3天' }];
    const timeChoose = vi.fn();
    render(<TimeLayout days={days} beginDay="" endDay="" selectDays={listDays.map((d) => ({ ...d }))} timeChoose={timeChoose} />);
    press('5天');
    expect(checked('5天')).toBe(true);
    press('取消');
    expect(timeChoose).toHaveBeenCalledWith(false);
    expect(listDays).toEqual([{ id: 3, name: '3天' }]);
  });

  it('confirms the chosen days and dates; 清空已选 then 确定 answers no days and no dates', () => {
    const timeChoose = vi.fn();
    render(<TimeLayout days={days} beginDay="2027-03-05" endDay="2027-03-09" selectDays={[]} timeChoose={timeChoose} />);
    press('3天');
    expect(screen.getByTestId('panel-tab-dot-行程天数')).toBeTruthy();
    press('确定');
    expect(timeChoose).toHaveBeenLastCalledWith(true, { beginDay: '2027-03-05', endDay: '2027-03-09', selectDays: [{ id: 3, name: '3天' }] });
    // The mock recorded a reference to the array that this press empties, so the check for 3天 has
    // to come before it.
    press('清空已选');
    expect(checked('3天')).toBe(false);
    press('确定');
    expect(timeChoose).toHaveBeenLastCalledWith(true, { beginDay: '', endDay: '', selectDays: [] });
  });

  it('picks a begin date no earlier than today, through the date picker', () => {
    // Months count from zero, so this is 5 March 2027. Only Date is faked, leaving timers real,
    // and it is set before render because the panel takes its starting picker date on mount.
    vi.useFakeTimers({ now: new Date(2027, 2, 5, 10, 0), toFake: ['Date'] });
    const timeChoose = vi.fn();
    render(<TimeLayout days={days} beginDay="" endDay="" selectDays={[]} timeChoose={timeChoose} />);
    press('出游时间');
    fireEvent.click(screen.getByTestId('begin-day-row'));
    // A day before today stops at today.
    fireEvent.click(screen.getByTestId('date-picker-wheels-day-row-3'));
    // Both the panel and the picker over it have a 确定; the picker's comes second in the document.
    fireEvent.click(screen.getAllByText('确定')[1]);
    expect(screen.getByTestId('begin-day-row').textContent).toBe('最早出发日期  2027-03-05');
    fireEvent.click(screen.getByTestId('begin-day-row'));
    // Rows count from zero: row 6 is the 7th, while row 3 above was the 4th, one day too early.
    fireEvent.click(screen.getByTestId('date-picker-wheels-day-row-6'));
    fireEvent.click(screen.getAllByText('确定')[1]);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByTestId('begin-day-row').textContent).toBe('最早出发日期  2027-03-07');
    expect(screen.getByTestId('panel-tab-dot-出游时间')).toBeTruthy();
    press('确定');
    expect(timeChoose).toHaveBeenLastCalledWith(true, { beginDay: '2027-03-07', endDay: '', selectDays: [] });
  });
});
