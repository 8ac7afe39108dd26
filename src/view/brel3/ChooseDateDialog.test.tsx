/*
 * Drives the date dialog as its caller would, turning the wheel by clicking a row and then reading
 * which index reaches `onConfirm`. It also checks that cancelling passes on no choice and that
 * hiding removes the whole dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ChooseDateDialog } from './ChooseDateDialog';

const dates = [{ departDate: '2027-03-12' }, { departDate: '2027-03-13' }, { departDate: '2027-03-14' }];

describe('ChooseDateDialog', () => {
  it('confirms the row the wheel was turned to, starting at the given one', () => {
    const onConfirm = vi.fn();
    render(<ChooseDateDialog visible dates={dates} index={1} onCancel={vi.fn()} onConfirm={onConfirm} />);
    expect(screen.getByText('日期选择')).toBeTruthy();
    // Confirming before the wheel is touched must give the starting row, 1; after row 2 is
    // clicked, the second confirm gives 2.
    fireEvent.click(screen.getByTestId('date-dialog-confirm'));
    fireEvent.click(screen.getByTestId('date-dialog-wheel-row-2'));
    fireEvent.click(screen.getByTestId('date-dialog-confirm'));
    expect(onConfirm.mock.calls).toEqual([[1], [2]]);
  });

  it('cancels without a choice and draws nothing while hidden', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const { rerender } = render(<ChooseDateDialog visible dates={dates} index={0} onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByTestId('date-dialog-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // Hides the same mounted dialog, as a caller does by switching `visible`, instead of
    // unmounting it.
    rerender(<ChooseDateDialog visible={false} dates={dates} index={0} onCancel={onCancel} onConfirm={onConfirm} />);
    expect(screen.queryByTestId('date-dialog')).toBeNull();
  });
});
