/*
 * Checks the date screen from outside: the price request it sends, the title it shows and the
 * dates it answers with. The clock is fixed in late December, so the expected ranges cross into
 * the next year. Each test opens the screen through one helper, which stubs the server before
 * rendering because the request leaves as soon as the screen mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { FlightSelectDate, type FlightSelectDateRoute } from './FlightSelectDate';

const LOW_PRICES = 'app.core.atd.flight.priceCalender.list';
let pops: number;
const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const title = () => screen.getByTestId('title-bar').textContent;

beforeEach(() => {
  // Months count from 0, so 11 is December and the day matches the today prop given in open.
  vi.useFakeTimers({ now: new Date(2026, 11, 29, 9, 0) });
  installFakeHost();
  pops = 0;
  Application.navigator = { pop: () => void pops++ } as unknown as NavigatorApi;
  Application.distributeId = '';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function open(route: Partial<FlightSelectDateRoute>, answer: Answer) {
  const calls = stubServer({ [LOW_PRICES]: answer });
  const afterSelectedDate = vi.fn();
  // The route is spread last, so a test can override any default above it.
  render(<FlightSelectDate name="flightselectDate" enterDate="2026-12-30" outDate="2026-12-31" today="2026-12-29" afterSelectedDate={afterSelectedDate} {...route} />);
  return { calls, afterSelectedDate };
}

// From 2026-12-29 the default limit ends at 2027-06-30 and a limit of 12 at 2027-12-31. A single
// trip sends type 1 without backDate, a range sends type 2 with it. toEqual ignores undefined
// properties, so absent city codes need no mention.
it.each([
  [{ single: true, fristtrip: true, orgCityPoiCode: 1602, dstCityPoiCode: 200 }, { orgCityPoiCode: 1602, dstCityPoiCode: 200, departureDate: '2026-12-29', endDate: '2027-06-30', type: 1, distributeId: '未取到' }],
  [{ maxMonthLimit: 12 }, { departureDate: '2026-12-29', endDate: '2027-12-31', backDate: '2026-12-31', type: 2, distributeId: '未取到' }],
])('asks for the low prices of the range the calendar shows (%o)', async (route, params) => {
  const { calls } = open(route, { body: { success: true, data: [] } });
  await settle(10);
  expect(calls).toEqual([{ name: LOW_PRICES, params }]);
  expect(title()).toBe('日期选择');
});

it('titles a calendar with prices "低价日历", shows them, answers and closes', async () => {
  const { afterSelectedDate } = open({ single: true, fristtrip: true }, { body: { success: true, data: [{ date: '2027-01-04', price: 660 }] } });
  await settle(1000);
  expect(title()).toBe('低价日历');
  // The cell's text is the day number followed directly by its price.
  expect(screen.getByTestId('flight-day-2027-01-04').textContent).toBe('4¥660');
  fireEvent.click(screen.getByTestId('flight-day-2027-01-04'));
  // A single choice answers at once, with no second date.
  expect(afterSelectedDate).toHaveBeenCalledExactlyOnceWith('2027-01-04', undefined);
  expect(pops).toBe(1);
});

it('keeps its title and works without prices when the request fails', async () => {
  const { afterSelectedDate } = open({}, 'network-error');
  await settle(1000);
  expect(title()).toBe('日期选择');
  fireEvent.click(screen.getByTestId('flight-day-2027-01-04'));
  fireEvent.click(screen.getByTestId('flight-day-2027-01-08'));
  // The range answer is checked after the clock has moved on, unlike the single one, which is
  // checked right after its click.
  await settle(700);
  expect(afterSelectedDate).toHaveBeenCalledExactlyOnceWith('2027-01-04', '2027-01-08');
});
