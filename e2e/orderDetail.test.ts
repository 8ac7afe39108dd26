/*
 * Follows an order from its detail screen to the cashier in three cases: a new order paid in full,
 * a partly paid one settled elsewhere in the meantime, and one belonging to another distributor.
 * The tests share one app and each ends at the home route, because openDetail pushes onto whatever
 * stack it finds. Expected texts are compared with the screen, and the second case also with the
 * stored payments.
 */
import { placeSanyaOrder } from './placeOrder';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED_ORDER } from '../server/seed/orderDetail';
import { keepScreenshot, openAppAtHomeAsCustomer, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHomeAsCustomer();
});
afterAll(() => app?.close());

async function placeOrder(): Promise<number> {
  // Places the order outside the screens under test; the amounts expected below, 5798, follow from
  // this order.
  return placeSanyaOrder(app, { contactEmail: 'wang@example.com' });
}

const detailScreen = () => app.page.getByTestId('scene:orderDetail').last();
const amountRow = () => detailScreen().getByTestId('row-value-订单金额');

async function openDetail(orderId: number) {
  await pushRoute(app.page, { name: 'orderDetail', orderId });
  // Waits for the heading of the loaded order. The third test cannot use this helper, since an
  // order that is refused shows no such heading.
  await detailScreen().getByText('订单信息').waitFor();
}

async function pressAlert(message: string) {
  const dialog = app.page.getByRole('dialog').filter({ hasText: message });
  await dialog.waitFor();
  await dialog.getByText('确定').click();
}

describe('an order from its detail to the cashier', () => {
  it('is paid in the cashier and shows paid after a reload', async () => {
    const orderId = await placeOrder();
    await openDetail(orderId);
    // The anchors matter: an unpaid order shows the amount alone, while a paid one adds 已支付 and
    // the sum in the same row.
    await expect.poll(() => amountRow().innerText()).toMatch(/^￥5798\s*$/);
    await keepScreenshot(app.page, 'order-detail-unpaid');
    await detailScreen().getByText('立即支付').click();

    const cashier = app.page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('¥5798').first().waitFor();
    await keepScreenshot(app.page, 'order-cashier');
    await cashier.getByText('确认支付').click();
    await pressAlert('支付成功');
    // Paying closes the detail by itself, so the order is opened afresh and read again from the
    // server's state.
    await waitForStackDepth(app.page, 1);

    await openDetail(orderId);
    await expect.poll(() => amountRow().innerText()).toContain('已支付 ￥5798');
    await expect.poll(() => detailScreen().getByTestId('order-bar').innerText()).toBe('已支付');
    expect(await detailScreen().getByText('立即支付').count()).toBe(0);
    await keepScreenshot(app.page, 'order-detail-paid');
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });

  it('asks a partly paid order for the rest, and refuses to take it twice', async () => {
    await openDetail(SEEDED_ORDER.partlyPaid);
    await expect.poll(() => amountRow().innerText()).toContain('已支付 ￥3000');
    // Another device settles the order while this screen still shows it payable.
    const bill = await app.server.call<{ dueAmount: string }>('app.pay.cashier.query', { bizOrderId: SEEDED_ORDER.partlyPaid }, { session: app.session });
    // With 3000 paid, 7726 is left. The sum due is a string and is sent back as such with the
    // payment.
    expect(bill.data.dueAmount).toBe('7726');
    expect((await app.server.call('app.pay.cashier.pay', { bizOrderId: SEEDED_ORDER.partlyPaid, dueAmount: '7726' }, { session: app.session })).success).toBe(true);

    // The screen still holds the order as it was before the other payment, so the button is there;
    // the refusal has to come after the press.
    await detailScreen().getByText('立即支付').click();
    await pressAlert('订单已支付，请勿重复支付');
    const payments = await app.server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM order_payments WHERE order_id = ?', [SEEDED_ORDER.partlyPaid]);
    // One row after both tries: the settlement made through the server call. The refused press
    // must leave nothing beside it.
    expect(payments!.n).toBe(1);
    // Unlike a successful payment, a refusal leaves the detail open, so it has to be closed here.
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });

  it('shows no order of another distributor', async () => {
    await pushRoute(app.page, { name: 'orderDetail', orderId: SEEDED_ORDER.peer });
    await detailScreen().getByText('暂无数据，请返回重试').waitFor();
    // Besides the empty notice there must be no action bar, so nothing can be paid from this
    // screen.
    expect(await detailScreen().getByTestId('order-bar').count()).toBe(0);
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });
});
