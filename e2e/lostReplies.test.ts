/*
 * Loses the replies to writes such as orders, payments, invoices, confirmations and refunds, and
 * checks that the app neither calls them failed nor does them twice. A test arms `loseReplies` or
 * a route of its own before the press that sends the write, follows the screens to their outcome,
 * then counts rows in the server's database. The count of requests and the set of keys tell a
 * repeated request from a second write. The tests share one app and database and run in order; the
 * repeat-order test builds on the order left by the one before it.
 */
import type { Locator, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DISTRIBUTOR_ID } from '../server/seed/accounts';
import { DOC_CONFIRM, DOC_ORDER } from '../server/seed/confirmDocs';
import { INVOICE_ORDER } from '../server/seed/invoices';
import { LIST_ORDER } from '../server/seed/orderList';
import { TOUR } from '../server/seed/tourDetail';
import { SEEDED_TRAVEL_ORDER, seededTouristId } from '../server/seed/travelOrders';
import { VISA_PRODUCTS } from '../server/seed/visa';
import { holdFirstCalendarReply } from './bookingCalendar';
import { API_ROUTE, functionOf, inPage, keepScreenshot, loseReplies, openAppAtHomeAsCustomer, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';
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
/**
 * A function, because `app` is set in beforeAll, later than this line runs.
 */
const db = () => app.server.app.db;

/**
 * Ordered by id, so the first row is the earliest order. The tests take `first` from it and
 * compare whole lists of ids, which catches a duplicate as well as a wrong order.
 */
const ordersOf = async (contactName: string) =>
  db().all<{ id: number }>('SELECT id FROM orders WHERE distribute_id = ? AND contact_name = ? ORDER BY id', [DEMO_DISTRIBUTOR_ID, contactName]);

async function openFillOrder() {
  await pushRoute(app.page, { name: 'productDetail', productId: TOUR.sanya, productType: 1, bookCityId: 1602 });
  await scene('productDetail').getByTestId('date-pick').waitFor();
  // Set up before the press that opens the calendar, because the calendar's first request follows
  // from that press.
  await holdFirstCalendarReply(app.page);
  await scene('productDetail').getByTestId('detail-book').click();
  const book = scene('TourBook');
  const day = book.getByTestId('book-day-2027-02-07');
  await day.waitFor();
  await day.click();
  // The bar naming the day shows that the choice has been taken in; pressing "下一步" earlier could
  // go on without a departure date.
  await expect.poll(() => book.getByTestId('book-action-bar').innerText()).toContain('团期: 2027-02-07');
  return book;
}

/** Presses "下一步" on the calendar and fills the same booking's contact each time. */
async function fillOrderFrom(book: Locator, contactName: string, remark = '') {
  await book.getByTestId('book-next').click();
  const form = scene('packageTourFillOrder');
  await form.getByTestId('fill-order-name').waitFor();
  // The fields are filled once the submit button is no longer disabled, so a caller can press it
  // as soon as this returns.
  await expect.poll(() => form.getByTestId('order-submit').getAttribute('aria-disabled')).not.toBe('true');
  await form.getByTestId('contact-contactName').fill(contactName);
  await form.getByTestId('contact-contactTel').fill('13812345678');
  await form.getByTestId('contact-contactEmail').fill('agent@example.com');
  await form.getByTestId('contact-remark').fill(remark);
  return form;
}

const placedAlert = () => app.page.getByRole('dialog').filter({ hasText: /下单成功！订单号：\d+/ });
/**
 * Gives a number so that it compares with the ids from the database: a dialog with 订单号：41 gives
 * 41. A dialog without an order number throws here, so wait for `placedAlert` first.
 */
const orderIdIn = async (dialog: Locator) => Number((await dialog.innerText()).match(/订单号：(\d+)/)![1]);

async function leaveToHome() {
  await app.page.getByRole('dialog').getByText('返回首页').click();
  await waitForStackDepth(app.page, 1);
}

const dialogWith = (text: string | RegExp) => app.page.getByRole('dialog').filter({ hasText: text });
/**
 * The query must name its single value `n`. It need not be a count: the cancel tests read an
 * order's paid amount through it too.
 */
const count = async (sql: string, args: unknown[]) => (await db().get<{ n: number }>(sql, args))!.n;
/**
 * Looks once and does not wait, so it proves something only after the outcome is on screen. The
 * match is exact, and a longer message containing the text would not be found.
 */
const noFailureSaid = async (...texts: string[]) => {
  for (const text of texts) expect(await app.page.getByText(text, { exact: true }).count()).toBe(0);
};

async function backHome() {
  await inPage(app.page, 'window.__QOLTA_TEST__.navigator.popToTop()');
  await waitForStackDepth(app.page, 1);
}

describe('an order whose reply is lost', () => {
  it('is asked for again under its key, says so meanwhile, and ends with the order placed on screen and once in the database', async () => {
    const lost = await loseReplies(app.page, 'app.order.add', 1);
    const form = await fillOrderFrom(await openFillOrder(), '刘一');
    await form.getByTestId('order-submit').click();
    // Waiting for the drop first makes sure that the dialog below comes from a repeated request
    // and not from a first reply that slipped through.
    await lost.firstDrop;
    const placed = placedAlert();
    await placed.waitFor();
    await keepScreenshot(app.page, 'order-lost-reply-placed');
    const rows = await ordersOf('刘一');
    expect(rows.map((row) => row.id)).toEqual([await orderIdIn(placed)]);
    // One request whose reply was lost and one that was answered. With a single row stored, the
    // second request was given the first one's order.
    expect(lost.sent()).toBe(2);
    expect(await app.page.getByText('下单失败').count()).toBe(0);
    await lost.stop();
    await leaveToHome();
  });

  it('is never called failed while no reply comes; the form opened again from the calendar finds the same order, not a second one', async () => {
    // Five lost replies use up the app's own attempts, as the ticket cancel below shows by sending
    // exactly five. After that the app can say only that the result is unknown.
    const lost = await loseReplies(app.page, 'app.order.add', 5);
    const book = await openFillOrder();
    let form = await fillOrderFrom(book, '陈二');
    await form.getByTestId('order-submit').click();
    await expect.poll(() => form.getByTestId('order-submit').innerText()).toBe('订单提交中，正在确认结果…');
    await keepScreenshot(app.page, 'order-lost-reply-confirming');
    // The dialog comes after the last attempt, so it needs more time than an ordinary wait.
    const unknown = app.page.getByRole('dialog').filter({ hasText: '订单提交结果确认中' });
    await unknown.waitFor({ timeout: 30000 });
    await keepScreenshot(app.page, 'order-lost-reply-unknown');
    expect(await unknown.innerText()).not.toContain('失败');
    expect(await unknown.getByText('查看订单列表').count()).toBe(1);
    // The server has stored the order although the screen cannot say so. Its id is kept to show
    // that the second try finds this very order.
    const [first] = await ordersOf('陈二');
    expect(first).toBeDefined();
    await unknown.getByText('确定').click();
    // From here replies come through again; otherwise the count of lost ones would decide how the
    // second try ends.
    await lost.stop();

    // Back to the calendar and on again, as an agent who was told nothing would do.
    await app.page.keyboard.press('Escape');
    await book.getByTestId('book-next').waitFor();
    // The same day, contact and empty remark make this the same booking, which is what lets it end
    // in the first order.
    form = await fillOrderFrom(book, '陈二');
    await form.getByTestId('order-submit').click();
    const placed = placedAlert();
    await placed.waitFor();
    expect(await orderIdIn(placed)).toBe(first!.id);
    expect((await ordersOf('陈二')).map((row) => row.id)).toEqual([first!.id]);
    await leaveToHome();
  });

  it('asks before a second order of a booking just ordered, naming the first, and places it once confirmed', async () => {
    // Relies on the test before it having left exactly one order under this contact, and cannot be
    // run alone.
    const [first] = await ordersOf('陈二');
    // The remark differs this time and the question is still expected, so a changed remark does
    // not make it another booking. Unlike in the test before, the first order has been confirmed
    // on screen, and a repeat is now asked about instead of being answered with that order.
    const form = await fillOrderFrom(await openFillOrder(), '陈二', '第二单');
    await form.getByTestId('order-submit').click();
    const ask = app.page.getByRole('dialog').filter({ hasText: `您刚提交过相同的订单（订单号${first!.id}），如需再次预订请确认` });
    await ask.waitFor();
    await keepScreenshot(app.page, 'order-repeat-confirm');
    // Asking must not place anything: the second row may appear only after "确认下单".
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

  // Places an order for the given contact and opens its cashier. Payments are counted by the id
  // returned here, so one test's payment does not show in another's count. The amount is waited
  // for, so that payment is not confirmed on a cashier still loading.
  async function openCashier(contactName: string) {
    const orderId = await placeSanyaOrder(app, { contactName });
    await pushRoute(app.page, { name: 'orderDetail', orderId });
    await detailScreen().getByText('立即支付').click();
    const cashier = app.page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('¥5798').first().waitFor();
    return { orderId, cashier };
  }

  it('is looked up in the bill and reported paid, with one payment recorded', async () => {
    const lost = await loseReplies(app.page, 'app.pay.cashier.pay', 1);
    const { orderId, cashier } = await openCashier('张三');
    await cashier.getByText('确认支付').click();
    const paid = app.page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    expect(await payments(orderId)).toBe(1);
    // A payment is not sent again the way an order is. One request went out, and the screen
    // learned from the bill that it had been paid.
    expect(lost.sent()).toBe(1);
    await lost.stop();
    await paid.getByText('确定').click();
    await waitForStackDepth(app.page, 1);
  });

  it('that never reached the server is told as not paid, and paying again pays once', async () => {
    let cut = false;
    const cutFirst = async (route: Route) => {
      // Just the first payment request is cut. Setting `cut` before awaiting the abort lets a
      // later payment through even while the first is still being cut, and fallback hands other
      // requests to any route set up earlier.
      if (functionOf(route.request()) !== 'app.pay.cashier.pay' || cut) return route.fallback();
      cut = true;
      await route.abort('connectionreset');
    };
    await app.page.route(API_ROUTE, cutFirst);
    const { orderId, cashier } = await openCashier('王五');
    await cashier.getByText('确认支付').click();
    await cashier.getByText('支付未完成，可重新支付').waitFor();
    await keepScreenshot(app.page, 'pay-not-paid');
    // The abort came before anything was sent on, so nothing is recorded and offering to pay again
    // is right. In the tests around this one the server has the payment and the reply alone is
    // missing.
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
    // Two promises steer the held request: `applied` tells the test that the server has answered,
    // and `release` lets the test end the wait. Both are assigned at once, since a Promise runs
    // its function while being made, hence the `!`.
    let applied!: () => void;
    const reachedServer = new Promise<void>((resolve) => (applied = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let cutOff: Promise<void> | undefined;
    const hold = async (route: Route) => {
      if (functionOf(route.request()) !== 'app.pay.cashier.pay') return route.fallback();
      // Sends the payment to the server and waits for its answer without handing that to the page.
      // The server has dealt with the payment while the cashier still sees its request as out.
      await route.fetch();
      applied();
      // Kept outside the handler so that the test can wait until the abort is done before it
      // removes the route.
      cutOff = held.then(() => route.abort('connectionreset'));
      await cutOff;
    };
    await app.page.route(API_ROUTE, hold);
    const { orderId, cashier } = await openCashier('李四');
    await cashier.getByText('确认支付').click();
    await reachedServer;
    // Pressed only once the server has answered, so leaving the cashier cannot stop the payment
    // from being made.
    await app.page.keyboard.press('Escape');
    const pending = app.page.getByRole('dialog').filter({ hasText: '支付结果确认中' });
    await pending.waitFor();
    await keepScreenshot(app.page, 'pay-pending');
    await pending.getByText('确定').click();
    // The detail reads the order again: paid, whatever the screen showed before.
    await expect.poll(() => detailScreen().getByTestId('order-bar').innerText()).toBe('已支付');
    expect(await app.page.getByText('支付取消').count()).toBe(0);
    expect(await payments(orderId)).toBe(1);
    // Released after the checks, so "已支付" must have come from reading the order again and not from
    // the payment request, which was still open.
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
    // Compared with a count taken beforehand, so invoices the seeded order may already have do not
    // matter.
    const before = await invoices();
    const lost = await loseReplies(app.page, 'app.core.brel3.invoice.add', 1);
    await pushRoute(app.page, { name: 'InvoiceApply', orderId: INVOICE_ORDER.signedPaid, signed: true });
    const form = scene('InvoiceApply');
    // The amounts have to be on the form before 100 is entered for the invoice.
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
    const lost = await loseReplies(app.page, 'app.confirm.update', 1);
    await pushRoute(app.page, { name: 'packageTourOrderDetail', orderId: DOC_ORDER.packageTour });
    const detail = scene('packageTourOrderDetail');
    const cell = () => detail.getByTestId('confirm-cell-' + DOC_CONFIRM.packageTourPending);
    // 待确认 is not contained in 待客服确认, so this check and the later one cannot both pass on the same
    // status text.
    await expect.poll(() => cell().innerText()).toContain('待确认');
    await cell().getByText('查看').click();
    const documentScreen = scene('packageTourOrderConfirm');
    await documentScreen.getByTestId('doc-head').waitFor();
    // Exact, because a loose match would also find longer texts containing 确认.
    await documentScreen.getByText('确认', { exact: true }).click();
    const done = app.page.getByRole('dialog').filter({ hasText: '确认成功' });
    await done.waitFor();
    expect(await app.page.getByText('确认确认单失败').count()).toBe(0);
    expect(lost.sent()).toBe(2);
    await done.getByText('确定').click();
    await expect.poll(() => cell().innerText()).toContain('待客服确认');
    // Read from the database as well, since the cell shows only what the screen was told.
    expect((await db().get<{ s: number }>('SELECT confirm_status AS s FROM order_confirms WHERE id = ?', [DOC_CONFIRM.packageTourPending]))!.s).toBe(2);
    await lost.stop();
  });
});

describe('a cancel or refund whose reply is lost', () => {
  it('a ticket cancel with no reply at all is being confirmed, never failed; the order read again shows it cancelled, once', async () => {
    const orderId = LIST_ORDER.ticketUnpaid;
    const lost = await loseReplies(app.page, 'app.core.order.ticket.cancel', 5);
    await pushRoute(app.page, { name: 'ticketOrderDetail', orderId });
    const detail = scene('ticketOrderDetail');
    await detail.getByTestId('bar-ticketCancel').click();
    await dialogWith('您确认要取消该门票订单吗？').getByText('确定').click();
    const unknown = dialogWith('取消结果确认中，请稍后在订单详情中查看');
    await unknown.waitFor({ timeout: 30_000 });
    await keepScreenshot(app.page, 'ticket-cancel-unknown');
    await noFailureSaid('取消订单失败');
    expect(lost.keys).toHaveLength(5);
    // A set of size one means that all five requests carried the same key. That is how the server
    // can tell a repeat from a new cancel, and the single row below confirms it.
    expect(new Set(lost.keys).size).toBe(1);
    await unknown.getByText('确定').click();
    // The cancel button goes away once the order has been read again, so this waits for the new
    // state and not for a reply to the cancel.
    await expect.poll(async () => detail.getByTestId('bar-ticketCancel').count()).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM order_cancels WHERE order_id = ?', [orderId])).toBe(1);
    await lost.stop();
    await backHome();
  });

  it.each([
    [
      'a ticket refund, pressed twice',
      'app.core.order.ticket.cancel',
      LIST_ORDER.ticketIssued,
      'ticketOrderDetail',
      async (detail: Locator) => {
        await detail.getByTestId('bar-ticketRefund').click();
        await detail.getByTestId('refund-reason').fill('行程有变');
        await detail.getByTestId('refund-submit').click();
        // The second press comes straight after the first. The checks below still expect two
        // requests in all, the lost one and its repeat, so the extra press must add none.
        await detail.getByTestId('refund-submit').click();
      },
    ],
    [
      'a hotel cancel',
      'app.core.hotel.cancel',
      LIST_ORDER.hotelUnpaid,
      'hotelOrderDetail',
      async (detail: Locator) => {
        await detail.getByTestId('bar-hotelCancel').click();
        await dialogWith('您确认要取消该酒店订单吗？').getByText('确定').click();
      },
    ],
  ] as const)('%s whose first reply is lost is asked again under its key and ends cancelled, stored once', async (_case, fn, orderId, screen, cancel) => {
    // Read before the cancel, as it decides the refund rows expected at the end: an order with 0
    // paid must have none, one with any amount paid must have exactly one.
    const paid = await count('SELECT payed_fen AS n FROM orders WHERE id = ?', [orderId]);
    const lost = await loseReplies(app.page, fn, 1);
    await pushRoute(app.page, { name: screen, orderId });
    await cancel(scene(screen));
    const done = dialogWith('取消订单成功');
    await done.waitFor();
    await waitForStackDepth(app.page, 1);
    await noFailureSaid('取消订单失败');
    expect(lost.keys).toHaveLength(2);
    expect(new Set(lost.keys).size).toBe(1);
    expect(await count('SELECT COUNT(*) AS n FROM order_cancels WHERE order_id = ?', [orderId])).toBe(1);
    expect(await count('SELECT COUNT(*) AS n FROM order_refunds WHERE order_id = ?', [orderId])).toBe(paid > 0 ? 1 : 0);
    await lost.stop();
    // The button's label may be either of the two, so both are accepted.
    await done.getByText(/确定|OK/).click();
  });

  it('a train refund with no reply at all is being confirmed; the order read again shows the ticket refunded, one refund stored', async () => {
    const orderId = SEEDED_TRAVEL_ORDER.trainIssued;
    const second = seededTouristId(orderId, 2);
    const lost = await loseReplies(app.page, 'app.core.train.order.cancel', 5);
    await pushRoute(app.page, { name: 'trainTicketOrderDetail', orderId });
    const detail = scene('trainTicketOrderDetail');
    await detail.getByTestId('train-refund-' + second).click();
    await detail.getByTestId('train-refund-dialog').getByTestId('train-refund-confirm').click();
    const unknown = dialogWith('退票结果确认中，请稍后在订单详情中查看');
    await unknown.waitFor({ timeout: 30_000 });
    await keepScreenshot(app.page, 'train-refund-unknown');
    await noFailureSaid('退票失败', '退票失败,请重新退票');
    expect(new Set(lost.keys).size).toBe(1);
    await unknown.getByText('确定').click();
    await expect.poll(async () => detail.getByTestId('train-refund-' + second).count()).toBe(0);
    // The refund is checked twice: one row for this traveller's ticket and one for the order as a
    // whole. A repeat handled as new would raise either count to more than one.
    expect(await count('SELECT COUNT(*) AS n FROM train_refunds WHERE order_id = ? AND tourist_id = ?', [orderId, second])).toBe(1);
    expect(await count('SELECT COUNT(*) AS n FROM order_refunds WHERE order_id = ?', [orderId])).toBe(1);
    await lost.stop();
    await backHome();
  });
});

describe('an order of the visa and team forms whose reply is lost', () => {
  // Narrowed by product type as well as contact, so an order of another kind under the same name
  // is not counted.
  const ordersOfType = (contactName: string, productType: number) =>
    db().all<{ id: number }>('SELECT id FROM orders WHERE distribute_id = ? AND contact_name = ? AND product_type = ? ORDER BY id', [DEMO_DISTRIBUTOR_ID, contactName, productType]);

  async function openVisaForm(contactName: string) {
    await pushRoute(app.page, { name: 'visaDetail', productId: VISA_PRODUCTS[0]![0], productType: 9 });
    const detail = scene('visaDetail');
    await expect.poll(() => detail.getByTestId('visa-book').innerText()).toBe('立即预订');
    await detail.getByTestId('visa-book').click();
    const form = scene('fillVisaOrder');
    // A price such as ¥399 matches, while a sign without digits does not, so the form is filled
    // only after its price has come.
    await expect.poll(() => form.getByTestId('visa-unit-price').innerText()).toMatch(/^¥\d+$/);
    await form.getByTestId('visa-contact-name').fill(contactName);
    await form.getByTestId('visa-contact-tel').fill('13800138000');
    return form;
  }

  it('a visa order with no reply at all is being confirmed; the form opened again finds the same order, one in the database', async () => {
    // Left in place through the second try, unlike in the calendar test. The sixth request gets
    // its reply because just five are lost, yet its key is still recorded for the checks at the
    // end.
    const lost = await loseReplies(app.page, 'app.order.add', 5);
    let form = await openVisaForm('孙小美');
    await form.getByTestId('visa-submit').click();
    await expect.poll(() => form.getByTestId('visa-ordering').innerText()).toContain('订单提交中，正在确认结果…');
    await keepScreenshot(app.page, 'visa-order-confirming');
    const unknown = dialogWith('订单提交结果确认中');
    await unknown.waitFor({ timeout: 30_000 });
    expect(await unknown.getByText('查看订单列表').count()).toBe(1);
    await noFailureSaid('下单失败, 请稍后重试', '网络异常，请稍后重试');
    const [first] = await ordersOfType('孙小美', 9);
    expect(first).toBeDefined();
    await unknown.getByText('确定').click();

    // Closed and opened again from the detail, as an agent told nothing would do.
    await app.page.keyboard.press('Escape');
    // The closed form must be gone first, or the locator could pick it up in place of the one
    // opened next.
    await expect.poll(async () => (await app.page.getByTestId('scene:fillVisaOrder').count())).toBe(0);
    form = await openVisaForm('孙小美');
    await form.getByTestId('visa-submit').click();
    const placed = dialogWith('您的订单已生成！');
    await placed.waitFor();
    await placed.getByText('查看订单').click();
    await scene('visaOrderDetail').getByText(String(first!.id)).first().waitFor();
    expect((await ordersOfType('孙小美', 9)).map((row) => row.id)).toEqual([first!.id]);
    // Five attempts from the first form and one from the form opened again share a single key. The
    // key therefore outlives the form, and this leads the sixth request to the order already
    // stored.
    expect(new Set(lost.keys).size).toBe(1);
    expect(lost.keys).toHaveLength(6);
    await lost.stop();
    await backHome();
  });

  it('a team demand whose first reply is lost is asked again under its key and ends placed, one demand in the database', async () => {
    const lost = await loseReplies(app.page, 'app.order.add', 1);
    const shell = scene('newproductHomeIndex');
    await shell.getByTestId('home-tab-message').click();
    const channels = shell.getByTestId('product-brand');
    await channels.getByTestId('channel-tab-9').click();
    const form = channels.getByTestId('channel-page-9');
    await form.getByText('出游基本信息').waitFor();
    await form.getByTestId('team-destination').click();
    await scene('teamDestination').getByTestId('team-dest-inCountry').getByText('杭州').click();
    // The destination is picked on a scene of its own. Waiting for its name here makes sure that
    // the choice has reached the form before it is sent.
    await expect.poll(() => form.getByTestId('team-destination').innerText()).toContain('杭州');
    await form.getByTestId('team-name').fill('周小团');
    await form.getByTestId('team-mobile').fill('13800138000');
    await form.getByTestId('team-email').fill('team@example.com');
    await form.getByTestId('team-submit').click();
    const placed = dialogWith(/下单成功！订单号：\d+/);
    await placed.waitFor();
    const rows = await ordersOfType('周小团', 5);
    // One order although two requests went out, and the dialog must name that very order.
    expect(rows).toHaveLength(1);
    expect(await placed.innerText()).toContain('订单号：' + rows[0]!.id);
    expect(lost.keys).toHaveLength(2);
    expect(new Set(lost.keys).size).toBe(1);
    // The same demand pressed again shows that order rather than placing a second.
    await placed.getByText('订单列表').click();
    await lost.stop();
  });
});
