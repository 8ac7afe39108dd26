/*
 * Drives the footprint screen against a stubbed server and checks what it draws, asks for and
 * opens. Every screen test goes through show, which stubs the query, renders and waits for the
 * screen to settle, so the assertions see the state after the reply. The pushed routes and shown
 * alerts are collected in variables that are set up anew before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FootprintDays, FootprintRecord } from '../../../contract/mine';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { MyFootstepView } from './MyFootstepView';
import { ok, rowsOf, settle, setUpMineScreen, tearDownMineScreen } from './mineTestSupport';

const QUERY = 'app.footstep.condition.query';

/**
 * The extra fields are spread last, so a test can override a default such as productType 1.
 */
const footprint = (productId: number, time: string, extra: Partial<FootprintRecord> = {}): FootprintRecord => ({
  productId,
  productType: 1,
  productName: '产品' + productId,
  picture: '',
  time,
  ...extra,
});

/** 25 days back from 2026-12-25, one product each (in the reply's order, oldest first). */
function twentyFiveDays(): FootprintDays {
  // n runs from 24 to 0, giving the keys 2026-12-01 to 2026-12-25. The date is built in UTC
  // because toISOString prints UTC; a local date could come out a day off.
  const days: FootprintDays = {};
  for (let n = 24; n >= 0; n--) {
    const date = new Date(Date.UTC(2026, 11, 25 - n));
    const day = date.toISOString().slice(0, 10);
    days[day] = [footprint(n, day + ' 10:00:00')];
  }
  return days;
}

let pushed: Route[];
let alerts: ShownAlert[];

// Fake timers come first, before anything is rendered that might start one.
beforeEach(() => {
  vi.useFakeTimers();
  ({ pushed } = setUpMineScreen());
  // The screen sends its page record on mount, so the host needs these two functions.
  installFakeHost({ sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * Returns the recorded calls, for tests that check the request as well as the screen.
 */
async function show(answer: Answer) {
  const calls = stubServer({ [QUERY]: answer });
  render(<MyFootstepView name="footStepView" />);
  await settle();
  return calls;
}

/**
 * The trailing dash in the pattern keeps out the scroll view itself, whose id is footstep-days.
 */
const dayTitles = () => screen.queryAllByTestId(/^footstep-day-/).map((day) => day.getAttribute('data-testid')!.slice('footstep-day-'.length));
const productNames = () => screen.queryAllByTestId('footstep-product').map((row) => row.textContent);

describe('days', () => {
  it('asks with the session and booking city and shows the 20 newest of 25 days, newest first', async () => {
    const calls = await show(ok(twentyFiveDays()));
    expect(calls[0].params).toEqual({ distributeId: '3001', acctId: '100001', bookCityId: 1602 });
    const shown = dayTitles();
    expect(shown).toHaveLength(20);
    expect(shown[0]).toBe('2026-12-25');
    // Counting 20 days back from the 25th ends at the 6th; the 1st to the 5th are cut.
    expect(shown[19]).toBe('2026-12-06');
  });

  it('keeps the leading zeros of the day in its header', async () => {
    await show(ok({ '2027-01-05': [footprint(1, '2027-01-05 08:00:00')] }));
    expect(screen.getByText('2027年01月05日')).toBeTruthy();
  });

  it('a day of 14 products shows its 11 newest when expanded, and folds again', async () => {
    const records = rowsOf(14, (n) => footprint(n, `2026-12-20 ${String(8 + n).padStart(2, '0')}:00:00`));
    // Products 0 to 13 are opened at 08:00 to 21:00. The reply lists 6 down to 0 and then 13 down
    // to 7, so neither keeping nor reversing its order would pass; the records have to be sorted
    // by time.
    await show(ok({ '2026-12-20': [...records].reverse().slice(7).concat([...records].reverse().slice(0, 7)) }));
    expect(productNames()).toEqual([]);
    fireEvent.click(screen.getByText('展开'));
    // 13 down to 3; the three oldest, 2, 1 and 0, are left out.
    expect(productNames()).toEqual(rowsOf(11, (n) => '产品' + (13 - n)));
    fireEvent.click(screen.getByText('收起'));
    expect(productNames()).toEqual([]);
  });

  it('an empty reply leaves the list empty without a message', async () => {
    await show(ok({}));
    expect(dayTitles()).toEqual([]);
    expect(alerts).toEqual([]);
    // An empty object is a valid reply and must not be taken for a failure.
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { body: { success: false, msg: '失败', data: null } }, '服务端异常,请点击刷新重试'],
    ['no connection', 'network-error', '网络繁忙,请点击刷新重试'],
  ])('%s shows the busy view, whose retry loads again', async (_case, answer, note) => {
    await show(answer);
    expect(screen.getByTestId('retry-error-view').textContent).toContain(note);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Replaces the failing answer before the retry is pressed, so the second load succeeds.
    stubServer({ 'app.footstep.condition.query': ok({ '2026-12-20': [footprint(55, '2026-12-20 10:00:00')] }) });
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle();
    expect(dayTitles()).toEqual(['2026-12-20']);
  });
});

describe('opening a product', () => {
  // Types 1, 22 and 23 share one screen; the route still carries the record's own type.
  it.each([
    [1, 'productDetail'],
    [22, 'productDetail'],
    [23, 'productDetail'],
    [2, 'selfhelpdetail'],
    [8, 'SelfdriveDetail'],
    [10, 'cruiseDetail'],
  ])('type %i opens %s', async (productType, name) => {
    await show(ok({ '2026-12-20': [footprint(55, '2026-12-20 10:00:00', { productType })] }));
    fireEvent.click(screen.getByText('展开'));
    fireEvent.click(screen.getByText('产品55'));
    expect(pushed).toEqual([{ name, productId: 55, productType, bookCityId: 1602 }]);
  });

  it.each([3, 6])('type %i tells that the product type is not supported', async (productType) => {
    await show(ok({ '2026-12-20': [footprint(55, '2026-12-20 10:00:00', { productType })] }));
    fireEvent.click(screen.getByText('展开'));
    fireEvent.click(screen.getByText('产品55'));
    expect(pushed).toEqual([]);
    // One alert with a single button, and no route pushed.
    expect(alerts.map((alert) => [alert.title, alert.message, alert.buttons.map((button) => button.text)])).toEqual([
      ['温馨提示', '该产品类型暂不支持', ['确定']],
    ]);
  });
});
