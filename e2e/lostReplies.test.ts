import type { Locator, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DISTRIBUTOR_ID } from '../server/seed/accounts';
import { DOC_CONFIRM, DOC_ORDER } from '../server/seed/confirmDocs';
import { INVOICE_ORDER } from '../server/seed/invoices';
import { TOUR } from '../server/seed/tourDetail';
import { holdFirstCalendarReply } from './bookingCalendar';
import { API_ROUTE, functionOf, keepScreenshot, openAppAtHomeAsCustomer, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';
import { fillElectronicInvoice } from './invoiceForm';
import { placeSanyaOrder } from './placeOrder';

// The writes here reach the server and are applied; only their reply is lost on the way back
// (but for one payment, cut off before it reached the server).
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHomeAsCustomer();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
const db = () => app.server.app.db;

/**
 * Lets the next `count` calls of `fn` reach the server, then cuts their replies off. Answers
 * the number of calls of `fn` that reached the server so far, and a promise of each drop.
 */
async function loseReplies(fn: string, count: number) {
  let sent = 0;
  let dropped = 0;
  let droppedOne!: () => void;
  const firstDrop = new Promise<void>((resolve) => (droppedOne = resolve));
  const handler = async (route: Route) => {
    if (functionOf(route.request()) !== fn) return route.fallback();
    sent += 1;
    if (dropped >= count) return route.continue();
    await route.fetch();
    dropped += 1;
    droppedOne();
    await route.abort('connectionreset');
  };
  await app.page.route(API_ROUTE, handler);
  return { sent: () => sent, firstDrop, stop: () => app.page.unroute(API_ROUTE, handler) };
}

const ordersOf = async (contactName: string) =>
  db().all<{ id: number }>('SELECT id FROM orders WHERE distribute_id = ? AND contact_name = ? ORDER BY id', [DEMO_DISTRIBUTOR_ID, contactName]);

async function openFillOrder() {
  await pushRoute(app.page, { name: 'productDetail', productId: TOUR.sanya, productType: 1, bookCityId: 1602 });
  await scene('productDetail').getByTestId('date-pick').waitFor();
  await holdFirstCalendarReply(app.page);
  await scene('productDetail').getByTestId('detail-book').click();
  const book = scene('TourBook');
  const day = book.getByTestId('book-day-2027-02-07');
  await day.waitFor();
  await day.click();
  await expect.poll(() => book.getByTestId('book-action-bar').innerText()).toContain('团期: 2027-02-07');
  return book;
}

/** Presses "下一步" on the calendar and fills the same booking's contact each time. */
async function fillOrderFrom(book: Locator, contactName: string, remark = '') {
  await book.getByTestId('book-next').click();
  const form = scene('packageTourFillOrder');
  await form.getByTestId('fill-order-name').waitFor();
  await expect.poll(() => form.getByTestId('order-submit').getAttribute('aria-disabled')).not.toBe('true');
  await form.getByTestId('contact-contactName').fill(contactName);
  await form.getByTestId('contact-contactTel').fill('13812345678');
  await form.getByTestId('contact-contactEmail').fill('agent@example.com');
  await form.getByTestId('contact-remark').fill(remark);
  return form;
}

const placedAlert = () => app.page.getByRole('dialog').filter({ hasText: /下单成功！订单号：\d+/ });
const orderIdIn = async (dialog: Locator) => Number((await dialog.innerText()).match(/订单号：(\d+)/)![1]);

async function leaveToHome() {
  await app.page.getByRole('dialog').getByText('返回首页').click();
  await waitForStackDepth(app.page, 1);
}

describe('an order whose reply is lost', () => {
  it('is asked for again under its key, says so meanwhile, and ends with the order placed on screen and once in the database', async () => {
    const lost = await loseReplies('app.order.add', 1);
    const form = await fillOrderFrom(await openFillOrder(), '刘一');
    await form.getByTestId('order-submit').click();
    await lost.firstDrop;
    const placed = placedAlert();
    await placed.waitFor();
    await keepScreenshot(app.page, 'order-lost-reply-placed');
    const rows = await ordersOf('刘一');
    expect(rows.map((row) => row.id)).toEqual([await orderIdIn(placed)]);
    expect(lost.sent()).toBe(2);
    expect(await app.page.getByText('下单失败').count()).toBe(0);
    await lost.stop();
    await leaveToHome();
  });

  it('is never called failed while no reply comes; the form opened again from the calendar finds the same order, not a second one', async () => {
    const lost = await loseReplies('app.order.add', 5);
    const book = await openFillOrder();
    let form = await fillOrderFrom(book, '陈二');
    await form.getByTestId('order-submit').click();
    await expect.poll(() => form.getByTestId('order-submit').innerText()).toBe('订单提交中，正在确认结果…');
    await keepScreenshot(app.page, 'order-lost-reply-confirming');
    const unknown = app.page.getByRole('dialog').filter({ hasText: '订单提交结果确认中' });
    await unknown.waitFor({ timeout: 30000 });
    await keepScreenshot(app.page, 'order-lost-reply-unknown');
    expect(await unknown.innerText()).not.toContain('失败');
    expect(await unknown.getByText('查看订单列表').count()).toBe(1);
    const [first] = await ordersOf('陈二');
    expect(first).toBeDefined();
    await unknown.getByText('确定').click();
    await lost.stop();

    // Back to the calendar and on again, as an agent who was told nothing would do.
    await app.page.keyboard.press('Escape');
    await book.getByTestId('book-next').waitFor();
    form = await fillOrderFrom(book, '陈二');
    await form.getByTestId('order-submit').click();
    const placed = placedAlert();
    await placed.waitFor();
    expect(await orderIdIn(placed)).toBe(first!.id);
    expect((await ordersOf('陈二')).map((row) => row.id)).toEqual([first!.id]);
    await leaveToHome();
  });

  it('asks before a second order of a booking just ordered, naming the first, and places it once confirmed', async () => {
    const [first] = await ordersOf('陈二');
    const form = await fillOrderFrom(await openFillOrder(), '陈二', '第二单');
    await form.getByTestId('order-submit').click();
    const ask = app.page.getByRole('dialog').filter({ hasText: `您刚提交过相同的订单（订单号${first!.id}），如需再次预订请确认` });
    await ask.waitFor();
    await keepScreenshot(app.page, 'order-repeat-confirm');
    expect(await ordersOf('陈二')).toHaveLength(1);
    await ask.getByText('确认下单').click();
    const placed = placedAlert();
    await placed.waitFor();
    const second = await orderIdIn(placed);
    expect(second).not.toBe(first!.id);
    expect((await ordersOf('陈二')).map((row) => row.id)).toEqual([first!.id, second]);
    await leaveToHome();
  });
});

describe('a payment whose reply is lost', () => {
  const detailScreen = () => scene('orderDetail');
  const payments = async (orderId: number) => (await db().get<{ n: number }>('SELECT COUNT(*) AS n FROM order_payments WHERE order_id = ?', [orderId]))!.n;

  async function openCashier(contactName: string) {
    const orderId = await placeSanyaOrder(app, { contactName });
    await pushRoute(app.page, { name: 'orderDetail', orderId });
    await detailScreen().getByText('立即支付').click();
    const cashier = app.page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('¥5798').first().waitFor();
    return { orderId, cashier };
  }

  it('is looked up in the bill and reported paid, with one payment recorded', async () => {
    const lost = await loseReplies('app.pay.cashier.pay', 1);
    const { orderId, cashier } = await openCashier('张三');
    await cashier.getByText('确认支付').click();
    const paid = app.page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    expect(await payments(orderId)).toBe(1);
    expect(lost.sent()).toBe(1);
    await lost.stop();
    await paid.getByText('确定').click();
    await waitForStackDepth(app.page, 1);
  });

  it('that never reached the server is told as not paid, and paying again pays once', async () => {
    let cut = false;
    const cutFirst = async (route: Route) => {
      if (functionOf(route.request()) !== 'app.pay.cashier.pay' || cut) return route.fallback();
      cut = true;
      await route.abort('connectionreset');
    };
    await app.page.route(API_ROUTE, cutFirst);
    const { orderId, cashier } = await openCashier('王五');
    await cashier.getByText('确认支付').click();
    await cashier.getByText('支付未完成，可重新支付').waitFor();
    await keepScreenshot(app.page, 'pay-not-paid');
    expect(await payments(orderId)).toBe(0);
    await cashier.getByRole('button', { name: '重新支付' }).click();
    const paid = app.page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    expect(await payments(orderId)).toBe(1);
    await app.page.unroute(API_ROUTE, cutFirst);
    await paid.getByText('确定').click();
    await waitForStackDepth(app.page, 1);
  });

  it('left with the back key while out, says the result is being confirmed and the order shows paid', async () => {
    let applied!: () => void;
    const reachedServer = new Promise<void>((resolve) => (applied = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let cutOff: Promise<void> | undefined;
    const hold = async (route: Route) => {
      if (functionOf(route.request()) !== 'app.pay.cashier.pay') return route.fallback();
      await route.fetch();
      applied();
      cutOff = held.then(() => route.abort('connectionreset'));
      await cutOff;
    };
    await app.page.route(API_ROUTE, hold);
    const { orderId, cashier } = await openCashier('李四');
    await cashier.getByText('确认支付').click();
    await reachedServer;
    await app.page.keyboard.press('Escape');
    const pending = app.page.getByRole('dialog').filter({ hasText: '支付结果确认中' });
    await pending.waitFor();
    await keepScreenshot(app.page, 'pay-pending');
    await pending.getByText('确定').click();
    // The detail reads the order again: paid, whatever the screen showed before.
    await expect.poll(() => detailScreen().getByTestId('order-bar').innerText()).toBe('已支付');
    expect(await app.page.getByText('支付取消').count()).toBe(0);
    expect(await payments(orderId)).toBe(1);
    release();
    await cutOff;
    await app.page.unroute(API_ROUTE, hold);
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });
});

describe('an invoice application whose reply is lost', () => {
  it('is asked for again under its key and ends applied on screen, one invoice in the database', async () => {
    const invoices = async () => (await db().get<{ n: number }>('SELECT COUNT(*) AS n FROM order_invoices WHERE order_id = ?', [INVOICE_ORDER.signedPaid]))!.n;
    const before = await invoices();
    const lost = await loseReplies('app.core.brel3.invoice.add', 1);
    await pushRoute(app.page, { name: 'InvoiceApply', orderId: INVOICE_ORDER.signedPaid, signed: true });
    const form = scene('InvoiceApply');
    await expect.poll(() => form.getByTestId('open-amounts').innerText()).toContain('元(非保险)');
    await fillElectronicInvoice(form, '100');
    await form.getByTestId('invoice-submit').click();
    await app.page.getByText('申请发票成功!').last().waitFor();
    expect(await app.page.getByText('申请发票失败').count()).toBe(0);
    expect(await invoices()).toBe(before + 1);
    expect(lost.sent()).toBe(2);
    await lost.stop();
    await waitForStackDepth(app.page, 1);
  });
});

describe('a document confirmation whose reply is lost', () => {
  it('is asked for again under its key and ends confirmed on screen, the document passed on once', async () => {
    const lost = await loseReplies('app.confirm.update', 1);
    await pushRoute(app.page, { name: 'packageTourOrderDetail', orderId: DOC_ORDER.packageTour });
    const detail = scene('packageTourOrderDetail');
    const cell = () => detail.getByTestId('confirm-cell-' + DOC_CONFIRM.packageTourPending);
    await expect.poll(() => cell().innerText()).toContain('待确认');
    await cell().getByText('查看').click();
    const documentScreen = scene('packageTourOrderConfirm');
    await documentScreen.getByTestId('doc-head').waitFor();
    await documentScreen.getByText('确认', { exact: true }).click();
    const done = app.page.getByRole('dialog').filter({ hasText: '确认成功' });
    await done.waitFor();
    expect(await app.page.getByText('确认确认单失败').count()).toBe(0);
    expect(lost.sent()).toBe(2);
    await done.getByText('确定').click();
    await expect.poll(() => cell().innerText()).toContain('待客服确认');
    expect((await db().get<{ s: number }>('SELECT confirm_status AS s FROM order_confirms WHERE id = ?', [DOC_CONFIRM.packageTourPending]))!.s).toBe(2);
    await lost.stop();
  });
});
