/*
 * Cancels hotel orders at chosen moments of one movable clock and checks whether the cancel is
 * offered and what is refunded. The server and the page must agree on the time, so `openAt` moves
 * both before it opens an order, and `cancelAndOpenRefund` goes on from there to the refund
 * screen. Setup writes a paid copy of an unpaid order straight into the database, so the two tests
 * cancel different orders. Within the first test the look after the deadline comes first, because
 * the cancel that follows uses its order up.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIST_ORDER } from '../server/seed/orderList';
import { closeDailyPopupWhenShown, currentRoutes, keepScreenshot, openApp, pushRoute, waitForSlideEnd, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;
/**
 * The server reads this variable through the callback given to `openApp`, so assigning it moves
 * the server's time at once. The +08:00 offset keeps the moment the same whatever zone the machine
 * runs in.
 */
let clock = Date.parse('2027-01-08T12:30:00+08:00');

/** A paid copy of the unpaid Jinling stay: free until 18:00 the day before, then the first night is kept. */
const PAID_JINLING = 3300000001;

beforeAll(async () => {
  // The walk moves the clock by days: the login must outlive them.
  app = await openApp({ loggedIn: true, timezoneId: 'Asia/Shanghai', clock: () => clock, env: { SESSION_TTL_MS: String(60 * 24 * 3600 * 1000) } });
  const db = app.server.app.db;
  // The first placeholder is the new id and the second the order copied. `amount_fen` is selected
  // twice: the second one lands in `payed_fen`, which makes the copy paid in full, and `can_pay`
  // is set to 0.
  await db.run(
    `INSERT INTO orders (id, acct_id, distribute_id, product_id, product_type, product_name, adult_num, child_num, start_date, end_date,
       contact_name, contact_tel, amount_fen, payed_fen, status, can_pay, order_type, created_at)
     SELECT ?, acct_id, distribute_id, product_id, product_type, product_name, adult_num, child_num, start_date, end_date,
       contact_name, contact_tel, amount_fen, amount_fen, '已确认', 0, order_type, created_at FROM orders WHERE id = ?`,
    [PAID_JINLING, LIST_ORDER.hotelUnpaid],
  );
  await db.run(
    `INSERT INTO order_lines (order_id, seq, kind, name, ref, unit_fen, quantity, amount_fen, facts)
     SELECT ?, seq, kind, name, ref, unit_fen, quantity, amount_fen, facts FROM order_lines WHERE order_id = ?`,
    [PAID_JINLING, LIST_ORDER.hotelUnpaid],
  );
  // The cancel columns are copied as they are, so the paid order has the same cancel rule as its
  // source.
  await db.run(
    `INSERT INTO order_type_facts (order_id, facts, cancellable, verify_msg, cancel_rule)
     SELECT ?, facts, cancellable, verify_msg, cancel_rule FROM order_type_facts WHERE order_id = ?`,
    [PAID_JINLING, LIST_ORDER.hotelUnpaid],
  );
  await closeDailyPopupWhenShown(app.page);
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

/**
 * The depth is taken before the press, so this works from any depth, and the poll insists on
 * exactly one screen fewer.
 */
async function goBack() {
  const depth = (await currentRoutes(app.page)).length;
  await app.page.getByTestId('title-bar-back').last().click();
  await expect.poll(async () => (await currentRoutes(app.page)).length).toBe(depth - 1);
}

/** Moves the server's and the page's clock, then opens the hotel order afresh. */
async function openAt(time: string, orderId: number): Promise<Locator> {
  // Both clocks are set before the route is pushed. An order opened first would be loaded and
  // drawn at the former time.
  clock = Date.parse(time);
  await app.page.clock.setFixedTime(clock);
  await pushRoute(app.page, { name: 'hotelOrderDetail', orderId });
  const hotel = scene('hotelOrderDetail');
  await expect.poll(() => hotel.getByTestId('order-bar').innerText()).toContain('已支付');
  // A new day brings the daily pop-up: an action on the bar lets the handler close it first.
  await hotel.getByTestId('order-bar').hover();
  return hotel;
}

/**
 * Expects the bar to offer a cancel. The success dialog stays up while the screens beneath it
 * unwind to the home screen, so the depth is awaited before it is dismissed and the refund is
 * pushed onto a settled stack.
 */
async function cancelAndOpenRefund(hotel: Locator, orderId: number): Promise<Locator> {
  await hotel.getByTestId('bar-hotelCancel').click();
  await app.page.getByRole('dialog').filter({ hasText: '您确认要取消该酒店订单吗？' }).getByText('确定').click();
  const done = app.page.getByRole('dialog').filter({ hasText: '取消订单成功' });
  await done.waitFor();
  await waitForStackDepth(app.page, 1);
  await done.getByText(/确定|OK/).click();
  await pushRoute(app.page, { name: 'RefundDetail', orderId });
  return scene('RefundDetail');
}

describe('a hotel cancel by the server’s clock', () => {
  it('offers no cancel past the free deadline of a rule without a fee, and a full refund before it', async () => {
    const after = await openAt('2027-01-08T12:30:00+08:00', LIST_ORDER.hotelPaid);
    // `openAt` asks only that the bar contains "已支付". The exact match here means that no action
    // label stands beside it, and it gives the count below a bar that is already drawn.
    await expect.poll(() => after.getByTestId('order-bar').innerText()).toBe('已支付');
    expect(await after.getByTestId('bar-hotelCancel').count()).toBe(0);
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'hotel-cancel-after-deadline');
    await goBack();

    // The same order, one hour earlier than the look above: the free deadline lies between 11:30
    // and 12:30. A fixed clock can go backwards like this.
    const before = await openAt('2027-01-08T11:30:00+08:00', LIST_ORDER.hotelPaid);
    await before.getByTestId('bar-hotelCancel').waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'hotel-cancel-before-deadline');
    const refund = await cancelAndOpenRefund(before, LIST_ORDER.hotelPaid);
    // Cancelled in time, the order gives back ¥528 with nothing kept.
    await expect.poll(() => refund.getByTestId('refund-amount').innerText()).toContain('¥528');
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'hotel-cancel-refund-full');
    await goBack();
  });

  it('keeps the first night of a stay cancelled after its free deadline', async () => {
    // 19:00 is an hour past the rule's 18:00. Unlike the rule without a fee in the test above,
    // this one still offers the cancel and takes the first night from the refund, leaving ¥678.
    const late = await openAt('2027-01-19T19:00:00+08:00', PAID_JINLING);
    await late.getByTestId('bar-hotelCancel').waitFor();
    await expect.poll(() => late.innerText()).toContain('入住前一天18:00前可免费取消，逾期收取首晚房费。');
    const refund = await cancelAndOpenRefund(late, PAID_JINLING);
    await expect.poll(() => refund.getByTestId('refund-amount').innerText()).toContain('¥678');
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'hotel-cancel-refund-less-first-night');
    expect(app.pageErrors).toEqual([]);
  });
});
