/*
 * Drives the cabin and passenger pickers through their rendered wheels and buttons and checks what
 * the callbacks receive. The fake host and a new alert list are installed before each render, so
 * alert counts start from zero in each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { CabinPicker } from './CabinPicker';
import { PassengerCountPicker } from './PassengerCountPicker';
import { SearchTermsView } from './SearchTermsView';

let alerts: ShownAlert[];
beforeEach(() => {
  installFakeHost();
  alerts = installFakeAlerts();
});

const tapRow = (wheel: string, index: number) => fireEvent.click(screen.getByTestId(`${wheel}-row-${index}`));

it('opened on cabin class 4 starts on "超级经济舱"; "确定" answers the turned class, "取消" nothing', () => {
  const answer = vi.fn();
  const { unmount } = render(<CabinPicker cabinClass={4} selectCabinClassData={answer} />);
  fireEvent.click(screen.getByTestId('picker-confirm'));
  expect(answer).toHaveBeenLastCalledWith(true, 4);
  tapRow('cabin-wheel', 1);
  fireEvent.click(screen.getByTestId('picker-cancel'));
  expect(answer).toHaveBeenLastCalledWith(false);
  // Cancelling neither closes the picker nor turns the wheel back: row 1 is still chosen, so this
  // confirm answers class 2.
  fireEvent.click(screen.getByTestId('picker-confirm'));
  expect(answer).toHaveBeenLastCalledWith(true, 2);
  unmount();
  render(<SearchTermsView cabinClass={4} adultNum={2} childNum={1} babyNum={0} selectTerms={vi.fn()} />);
  expect(screen.getByTestId('search-terms-cabin').textContent).toBe('超级经济舱');
});

it('lets passing counts through, keeps failing ones with their alert, and cancels from above the panel', () => {
  const answer = vi.fn();
  render(<PassengerCountPicker adultNum={1} childNum={0} babyNum={0} selectPassengerNumData={answer} />);
  // Two babies against one adult break the one-baby-per-adult rule, so the confirm raises an alert
  // instead of answering.
  tapRow('passenger-wheel-2', 2);
  fireEvent.click(screen.getByTestId('picker-confirm'));
  expect(answer).not.toHaveBeenCalled();
  expect(alerts.map((a) => [a.title, a.message])).toEqual([['温馨提示', '1名成人最多可携带1名婴儿！']]);
  expect(screen.getByTestId('passenger-picker')).toBeTruthy();
  // The adult wheel starts at 1, so row 1 means two adults; the child wheel starts at 0, so row 1
  // means one child. With two babies still set, 2, 1, 2 now passes.
  tapRow('passenger-wheel-0', 1);
  tapRow('passenger-wheel-1', 1);
  fireEvent.click(screen.getByTestId('picker-confirm'));
  expect(answer).toHaveBeenLastCalledWith(true, 2, 1, 2);
  fireEvent.click(screen.getByTestId('passenger-picker-cover'));
  expect(answer).toHaveBeenLastCalledWith(false);
  expect(alerts).toHaveLength(1);
});
