/*
 * Drives the brand-coupon screen against a stubbed server and a fake host, with fake timers
 * running. Each case gives a table of answers keyed by request name to one helper, which renders
 * the screen, lets the first loads settle and hands back the recorded calls. The assertions then
 * read the rows, the balance and that call list. An answer given as a function is worked out per
 * request, so a case can change a local variable between two loads to change what the server says.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ReceivedCoupon, UsedCoupon } from '../../../contract/mine';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { TicketView } from './TicketView';
import { ok, pullList, rowsOf, scrollListToEnd, settle, setUpMineScreen, tearDownMineScreen } from './mineTestSupport';

const RECEIVED = 'app.distribute.coupon.list';
const USED = 'app.acct.coupon.used';

/**
 * Odd numbers make a general coupon and even ones a limited one, so coupons 1 and 2 already cover
 * both labels.
 */
const coupon = (n: number): ReceivedCoupon => ({ travelCouponId: 'CYQ' + n, isLimit: n % 2 === 0, price: 100, getTime: '2026-01-01', overTime: '2027-01-01' });
const spending = (n: number): UsedCoupon => ({ orderId: 'O' + n, useMoney: 50, useTime: '2026-06-01 10:00:00' });

/** `count` received coupons served 15 a page, with the balance `available`. */
const receivedOf = (count: number, available = 800) => (params: any) =>
  ok({ rows: rowsOf(Math.max(0, Math.min(15, count - params.start)), (n) => coupon(params.start + n + 1)), count, available });
/**
 * With 16 entries, start 0 gives min(15, 16) = 15 rows, start 15 gives 1, and start 30 gives
 * max(0, -14) = 0: an empty page that still succeeds.
 */
const usedOf = (count: number) => (params: any) => ok({ rows: rowsOf(Math.max(0, Math.min(15, count - params.start)), (n) => spending(params.start + n + 1)), count });

let toasts: Mock<(text: string) => void>;

beforeEach(() => {
  // Has to come before the screen renders, so that the timers it starts are the fake ones.
  vi.useFakeTimers();
  setUpMineScreen();
  toasts = vi.fn<(text: string) => void>();
  installFakeHost({ showToast: toasts, sendGA: vi.fn(), KQPageLog: vi.fn() });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * The stub goes in before rendering because the screen requests both lists from its mount effect.
 */
async function show(answers: Record<string, Answer | ((params: any) => Answer)>) {
  const calls = stubServer(answers);
  render(<TicketView name="ticketView" />);
  await settle();
  return calls;
}

const receivedRows = () => screen.queryAllByTestId('ticket-received-row');
const usedRows = () => screen.queryAllByTestId('ticket-used-row');
/**
 * The offsets asked of one request, in call order: they tell which pages were fetched.
 */
const starts = (calls: Array<{ name: string; params: any }>, name: string) => calls.filter((call) => call.name === name).map((call) => call.params.start);

describe('brand coupons', () => {
  it('loads both lists on opening and shows the balance and the received coupons', async () => {
    const calls = await show({ [RECEIVED]: receivedOf(2, 350), [USED]: usedOf(1) });
    expect(calls.map((call) => [call.name, call.params])).toEqual([
      [RECEIVED, { distributeId: '3001', start: 0, limit: 15 }],
      [USED, { acctId: '100001', start: 0, limit: 15 }],
    ]);
    // The two coupons add up to 200, so 350 can only be the server's `available` figure, not a sum
    // of the rows.
    expect(screen.getByTestId('ticket-balance').textContent).toBe('¥350');
    expect(receivedRows().map((row) => row.textContent)).toEqual([
      '编号:CYQ1通用券¥100有效期:2026-01-01至2027-01-01',
      '编号:CYQ2限部分品类¥100有效期:2026-01-01至2027-01-01',
    ]);
  });

  it('16 coupons: the end adds the 16th; asking again adds nothing and shows no toast', async () => {
    const calls = await show({ [RECEIVED]: receivedOf(16), [USED]: usedOf(0) });
    expect(receivedRows()).toHaveLength(15);
    await scrollListToEnd();
    expect(receivedRows()).toHaveLength(16);
    await scrollListToEnd();
    await scrollListToEnd();
    // An empty page counts as arrived and moves the page number on, so the two extra scrolls ask
    // for 30 and then 45 instead of repeating 30.
    expect(starts(calls, RECEIVED)).toEqual([0, 15, 30, 45]);
    expect(receivedRows()).toHaveLength(16);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a distributor who never received a coupon sees the balance sent and the text under both tabs', async () => {
    await show({ [RECEIVED]: receivedOf(0, 0), [USED]: usedOf(3) });
    expect(screen.getByTestId('ticket-balance').textContent).toBe('¥0');
    expect(screen.getByText('没有获取任何记录')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ticket-tab-used'));
    // Three spendings were served, yet the used tab hides them: the received count alone decides
    // on this text.
    expect(screen.getByText('没有获取任何记录')).toBeTruthy();
    expect(usedRows()).toEqual([]);
  });

  it('switching tabs loads nothing; a pull on the used list reloads both and the balance', async () => {
    let available = 100;
    const calls = await show({ [RECEIVED]: (params) => receivedOf(3, available)(params), [USED]: usedOf(2) });
    fireEvent.click(screen.getByTestId('ticket-tab-used'));
    fireEvent.click(screen.getByTestId('ticket-tab-get'));
    fireEvent.click(screen.getByTestId('ticket-tab-used'));
    expect(calls).toHaveLength(2);
    expect(usedRows()).toHaveLength(2);
    expect(screen.getByText('订单编号')).toBeTruthy();

    // The received answer reads this variable when asked, so the pull gets 40 where the first load
    // got 100.
    available = 40;
    await pullList();
    expect(calls.map((call) => call.name)).toEqual([RECEIVED, USED, RECEIVED, USED]);
    expect(screen.getByTestId('ticket-balance').textContent).toBe('¥40');
    expect(usedRows()).toHaveLength(2);
  });

  it('a failed received load shows the retry page on both tabs until a reset succeeds', async () => {
    let fail = true;
    await show({ [RECEIVED]: (params) => (fail ? 'network-error' : receivedOf(1)(params)), [USED]: usedOf(1) });
    expect(screen.getByText('网络繁忙,请点击刷新重试')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ticket-tab-used'));
    // The used list itself did load; the failed received load takes over both tabs.
    expect(screen.getByText('网络繁忙,请点击刷新重试')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByText('点击刷新'));
    await settle();
    // The used tab stayed selected through the retry, and the retry reloaded both lists.
    expect(usedRows()).toHaveLength(1);
  });

  it('a reset empties both lists even when the used reload then fails', async () => {
    let fail = false;
    await show({ [RECEIVED]: receivedOf(1), [USED]: (params) => (fail ? 'network-error' : usedOf(2)(params)) });
    fireEvent.click(screen.getByTestId('ticket-tab-used'));
    expect(usedRows()).toHaveLength(2);
    fail = true;
    await pullList();
    // The rows went before the reload was asked for. The received load succeeded, so an empty list
    // stands here and not the retry page.
    expect(usedRows()).toHaveLength(0);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each<[string, Answer]>([
    ['no connection', 'network-error'],
    ['a refusal', { body: { success: false, msg: '失败', data: null } }],
    ['no reply in time', 'hang'],
  ])('the balance never reads ¥0 for want of a reply (%s)', async (_case, answer) => {
    await show({ [RECEIVED]: answer, [USED]: answer });
    expect(screen.getByTestId('ticket-balance').textContent).toBe('');
    // Looked at again after a long settle because a hanging request may turn into a failure only
    // later. The balance must stay blank in both phases.
    await settle(100_001);
    expect(screen.getByTestId('ticket-balance').textContent).toBe('');
  });
});
