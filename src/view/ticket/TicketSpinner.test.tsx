/*
 * Checks the ticket quantity stepper through what a user meets: the numbers it reports, the text
 * in its field and the alerts it raises. A helper renders it with bounds 2 and 5, and a table of
 * cases runs one action each against a fresh render. Alerts go to a fake list that is set up again
 * before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { TicketSpinner } from './TicketSpinner';

let alerts: ShownAlert[];
beforeEach(() => {
  alerts = installFakeAlerts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each report is kept as a pair, so a missing step shows up as undefined. The field is looked up
 * on each call, so its value is read after the last change.
 */
function spinner() {
  const reports: Array<[number, number | undefined]> = [];
  render(<TicketSpinner min={2} max={5} default={2} onNumChange={(number, step) => reports.push([number, step])} />);
  const press = (id: string, times = 1) => {
    for (let n = 0; n < times; n++) fireEvent.click(screen.getByTestId(id));
  };
  const field = () => screen.getByTestId('ticket-count') as HTMLInputElement;
  return { reports, press, field };
}

describe('the ticket quantity stepper, min 2, max 5', () => {
  // A row holds a name, the action, the reports in order and the text left in the field. Typing 8
  // expects two reports because the typed number goes out before it is cut to 5.
  it.each<[string, (s: ReturnType<typeof spinner>) => void, Array<[number, number | undefined]>, string]>([
    ['"-" at the minimum reports 2 with no step', (s) => s.press('ticket-less'), [[2, undefined]], '2'],
    ['"+" three times reports 3, 4, 5', (s) => s.press('ticket-more', 3), [[3, 1], [4, 1], [5, 1]], '5'],
    ['a fourth "+" does nothing', (s) => s.press('ticket-more', 4), [[3, 1], [4, 1], [5, 1]], '5'],
    ['"+" then "-" reports 3 then 2', (s) => (s.press('ticket-more'), s.press('ticket-less')), [[3, 1], [2, -1]], '2'],
    ['typing 8 reports 8, then 5', (s) => fireEvent.change(s.field(), { target: { value: '8' } }), [[8, undefined], [5, undefined]], '5'],
    ['clearing the field reports 0 and shows it empty', (s) => fireEvent.change(s.field(), { target: { value: '' } }), [[0, undefined]], ''],
    ['letters are refused and change nothing', (s) => fireEvent.change(s.field(), { target: { value: '3a' } }), [], '2'],
  ])('%s', (_case, act, reports, shown) => {
    const s = spinner();
    act(s);
    expect(s.reports).toEqual(reports);
    expect(s.field().value).toBe(shown);
  });

  it('says why a typed number was cut or refused', () => {
    const s = spinner();
    fireEvent.change(s.field(), { target: { value: '8' } });
    // The 8 above was cut to 5 with the first alert; this x is refused with the second.
    fireEvent.change(s.field(), { target: { value: 'x' } });
    expect(alerts.map((shown) => shown.message)).toEqual(['请输入小于5的数', '请填写正确的数字']);
  });

  it('raises a number below the minimum when the field is left', () => {
    const s = spinner();
    // Clearing alone raises no alert: the 0 stays until the blur lifts it to 2.
    fireEvent.change(s.field(), { target: { value: '' } });
    fireEvent.blur(s.field());
    expect(s.reports).toEqual([[0, undefined], [2, undefined]]);
    expect(s.field().value).toBe('2');
    expect(alerts.map((shown) => shown.message)).toEqual(['最小输入值为2的数']);
  });
});
