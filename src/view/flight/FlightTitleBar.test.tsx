/*
 * Checks how FlightTitleBar treats its optional props: the back action, the two extra lines and
 * the replaceable buttons. A mock navigator is put in place before each test and removed
 * afterwards, since Application is shared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi } from '../../common/navigatorApi';
import { FlightTitleBar } from './FlightTitleBar';

let pop: ReturnType<typeof vi.fn>;
beforeEach(() => {
  pop = vi.fn();
  Application.navigator = { pop } as unknown as NavigatorApi;
});
afterEach(() => {
  Application.navigator = undefined;
});

it('pops the screen from its back arrow, or runs backFun instead', () => {
  const { unmount } = render(<FlightTitleBar titleText="南京 － 北京" />);
  fireEvent.click(screen.getByTestId('title-bar-back'));
  expect(pop).toHaveBeenCalledTimes(1);
  // The first bar has to go before the second is drawn, or getByTestId would find two back arrows
  // and throw.
  unmount();
  const backFun = vi.fn();
  render(<FlightTitleBar titleText="南京 － 北京" backFun={backFun} />);
  fireEvent.click(screen.getByTestId('title-bar-back'));
  expect(backFun).toHaveBeenCalledTimes(1);
  // Still 1 from the first bar, which proves that backFun replaces the pop rather than running
  // before it.
  expect(pop).toHaveBeenCalledTimes(1);
});

// Each row holds the props, the small line and the trip band, where null means the element is
// absent. Empty strings must draw nothing, even with fristtrip set; otherwise fristtrip only
// switches the label from 去程 to 返程.
it.each([
  [{ titlesmale: '选去程：2025-03-06' }, '选去程：2025-03-06', null],
  [{ titlesmale: '' }, null, null],
  [{ choosetripinfo: '2025-03-06  08:00  东方航空  MU2801  经济舱 ￥520' }, null, '去程 2025-03-06  08:00  东方航空  MU2801  经济舱 ￥520'],
  [{ choosetripinfo: 'G7 08:00', fristtrip: true }, null, '返程 G7 08:00'],
  [{ choosetripinfo: '', fristtrip: true }, null, null],
])('with %o draws the small line %s and the trip band %s', (props, small, band) => {
  render(<FlightTitleBar titleText="上海 － 广州" {...props} />);
  expect(screen.getByTestId('flight-title-bar').textContent).toContain('上海 － 广州');
  // A missing element becomes null, while one drawn empty would give '' and fail.
  expect(screen.queryByTestId('flight-title-small')?.textContent ?? null).toBe(small);
  expect(screen.queryByTestId('flight-trip-band')?.textContent ?? null).toBe(band);
});

it('puts leftButton in place of the back arrow and shows rightButton', () => {
  render(<FlightTitleBar titleText="列表" leftButton={<Text>关闭</Text>} rightButton={<Text>筛选</Text>} />);
  expect(screen.queryByTestId('title-bar-back')).toBeNull();
  expect(screen.getByText('关闭')).toBeTruthy();
  expect(screen.getByText('筛选')).toBeTruthy();
});
