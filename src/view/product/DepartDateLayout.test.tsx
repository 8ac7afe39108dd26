/*
 * Covers the month list across year ends, and what the panel passes to its callback for a month,
 * for 全部团期 and for a cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DepartDateLayout, departMonths } from './DepartDateLayout';
import { press } from './panelTestKit';

describe('DepartDateLayout', () => {
  // JavaScript months count from 0, so 11 is December. From there the fifteenth month is 12 + 14 =
  // 26, two years and two months on: 2028年2月.
  it.each([
    [new Date(2026, 11, 10), '2026年12月', '2028年2月'],
    [new Date(2027, 0, 10), '2027年1月', '2028年3月'],
    [new Date(2027, 5, 30), '2027年6月', '2028年8月'],
  ])('from %s lists 15 months in order', (now, first, last) => {
    // A Set drops repeats, so a size of 15 proves that no month is listed twice.
    expect(new Set(departMonths(now)).size).toBe(15);
    const months = departMonths(now);
    expect(months).toHaveLength(15);
    expect([months[0], months[14]]).toEqual([first, last]);
  });

  it('answers a month, or 全部团期, at a tap, in 5 rows of three', () => {
    const departChoose = vi.fn();
    render(<DepartDateLayout initDepart="全部团期" departChoose={departChoose} />);
    expect(screen.getAllByTestId('grid-row')).toHaveLength(5);
    const month = departMonths(new Date())[2];
    press(month);
    expect(departChoose).toHaveBeenLastCalledWith(true, month);
    fireEvent.click(screen.getByTestId('all-months'));
    expect(departChoose).toHaveBeenLastCalledWith(true, '全部团期');
    press('取消');
    expect(departChoose).toHaveBeenLastCalledWith(false);
  });
});
