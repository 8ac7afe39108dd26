/*
 * Drives the app in a browser against a real server and checks what the customer is told, and what
 * is stored, when a write is applied but its reply never arrives. Each test arms loseReplies for
 * one server function, works through the screens up to that write, then compares the dialogs
 * shown, the idempotency keys sent and the rows in the database. The tests share one app, page and
 * database and run in order. Each one takes its route handler off again, and all but the last
 * bring the stack back to the home route, where the next begins.
 */
import type { Locator, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DISTRIBUTOR_ID } from '../server/seed/accounts';
import { LIST_ORDER } from '../server/seed/orderList';
import { SEEDED_TRAVEL_ORDER, seededTouristId } from '../server/seed/travelOrders';
import { VISA_PRODUCTS } from '../server/seed/visa';
import { API_ROUTE, functionOf, inPage, keepScreenshot, openAppAtHomeAsCustomer, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

// Each write here reaches the server and is applied; only its reply is lost on the way back.
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHomeAsCustomer();
});
// The optional call covers a start that failed: app is then still undefined, and a plain
// app.close() would throw on top of the first error.
afterAll(() => app?.close());

/**
 * Takes the last match in the page, since more than one scene of a name may be mounted at once.
 */
const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
/**
 * A function rather than a constant, because app is assigned in beforeAll, after this line has
 * run.
 */
const db = () => app.server.app.db;
const dialogWith = (text: string | RegExp) => app.page.getByRole('dialog').filter({ hasText: text });

/**
 * Lets the next `count` calls of `fn` reach the server, then cuts their replies off; later calls
 * pass. Answers the keys every call of `fn` carried.
 */
async function loseReplies(fn: string, count: number) {
  const keys: string[] = [];
  let dropped = 0;
  const handler = async (route: Route) => {
    // The pattern matches calls of other functions too. They fall through untouched, so the order
    // can still be read while its cancel is being cut off.
    if (functionOf(route.request()) !== fn) return route.fallback();
    // The key is noted before the count is tested, so calls that get through are recorded as well.
    // With count 1 and one repeat, keys ends with two entries.
    keys.push((await route.request().allHeaders())['idempotency-key'] ?? '');
    if (dropped >= count) return route.continue();
    // Fetching here sends the request on and waits for the server's answer, so the write is done
    // before the abort. Aborting without it would test a request that never arrived, and the row
    // counts would be 0 instead of 1.
    await route.fetch();
    dropped += 1;
    // The page sees a broken connection, not an HTTP status, so it has no answer from which to
    // tell success from failure.
    await route.abort('connectionreset');
  };
  await app.page.route(API_ROUTE, handler);
  // keys is the live array, so a test may read it at any later point and find the calls made until
  // then. Unrouting needs this same handler reference, which is why stop is built here and not by
  // the caller.
  return { keys, stop: () => app.page.unroute(API_ROUTE, handler) };
}

/**
 * A COUNT without GROUP BY gives one row even when nothing matches, so the non-null assertion
 * holds and n is then 0.
 */
const count = async (sql: string, args: unknown[]) => (await db().get<{ n: number }>(sql, args))!.n;
/**
 * Looks once and does not wait, so call it after the outcome dialog is up; earlier it could pass
 * before a failure text had time to appear. Matching is exact: a longer message that merely
 * contains the text is not counted and has to be passed on its own.
 */
const noFailureSaid = async (...texts: string[]) => {
  for (const text of texts) expect(await app.page.getByText(text, { exact: true }).count()).toBe(0);
};

async function backHome() {
  // Pops the whole stack through the page's test hook instead of pressing back once per route. The
  // wait after it keeps the next test from pushing onto a stack that has not unwound yet.
  await inPage(app.page, 'window.__QOLTA_TEST__.navigator.popToTop()');
  await waitForStackDepth(app.page, 1);
}

describe('a cancel or refund whose reply is lost', () => {
  it('a ticket cancel with no reply at all is being confirmed, never failed; the order read again shows it cancelled, once', async () => {
    const orderId = LIST_ORDER.ticketUnpaid;
    // Five is the number of attempts the app makes for this cancel, as the key count below
    // confirms. All of them lose their reply, so the app is left without an answer.
    const lost = await loseReplies('app.core.order.ticket.cancel', 5);
    await pushRoute(app.page, { name: 'ticketOrderDetail', orderId });
    const detail = scene('ticketOrderDetail');
    await detail.getByTestId('bar-ticketCancel').click();
    await dialogWith('您确认要取消该门票订单吗？').getByText('确定').click();
    const unknown = dialogWith('取消结果确认中，请稍后在订单详情中查看');
    // The dialog comes after the last of the five attempts, hence a longer timeout than the other
    // waits.
    await unknown.waitFor({ timeout: 30_000 });
    await keepScreenshot(app.page, 'ticket-cancel-unknown');
    await noFailureSaid('取消订单失败');
    expect(lost.keys).toHaveLength(5);
    // Five calls under one key are one request to the server. A new key per attempt would turn the
    // repeats into separate cancels.
    expect(new Set(lost.keys).size).toBe(1);
    await unknown.getByText('确定').click();
    // The cancel button goes once the screen has read the order again after the dialog is
    // dismissed. That read is asynchronous, so the count is polled.
    await expect.poll(async () => detail.getByTestId('bar-ticketCancel').count()).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM order_cancels WHERE order_id = ?', [orderId])).toBe(1);
    await lost.stop();
    await backHome();
  });

  it('a ticket refund whose first reply is lost is asked again under its key and ends refunded, one cancel and one refund stored', async () => {
    const orderId = LIST_ORDER.ticketIssued;
    // Loses one reply and lets the repeat through, so two calls are expected: 1 cut off + 1
    // answered.
    const lost = await loseReplies('app.core.order.ticket.cancel', 1);
    await pushRoute(app.page, { name: 'ticketOrderDetail', orderId });
    const detail = scene('ticketOrderDetail');
    await detail.getByTestId('bar-ticketRefund').click();
    await detail.getByTestId('refund-reason').fill('行程有变');
    await detail.getByTestId('refund-submit').click();
    // The two presses together lead to one write. The two keys counted below are the lost call and
    // its repeat, and they are equal.
    await detail.getByTestId('refund-submit').click();
    await dialogWith('取消订单成功').waitFor();
    // The app leaves the detail by itself on success while the dialog is still open, so there is
    // no backHome here; the dialog is dismissed at the very end.
    await waitForStackDepth(app.page, 1);
    await noFailureSaid('取消订单失败');
    expect(lost.keys).toHaveLength(2);
    expect(new Set(lost.keys).size).toBe(1);
    expect(await count('SELECT COUNT(*) AS n FROM order_cancels WHERE order_id = ?', [orderId])).toBe(1);
    expect(await count('SELECT COUNT(*) AS n FROM order_refunds WHERE order_id = ?', [orderId])).toBe(1);
    await lost.stop();
    await dialogWith('取消订单成功').getByText(/确定|OK/).click();
  });

  it('a hotel cancel whose first reply is lost ends cancelled, its rooms given back once', async () => {
    const orderId = LIST_ORDER.hotelUnpaid;
    // The same course as the ticket refund, for the hotel's own cancel function: the first call is
    // applied unheard and the second, under the same key, brings the success.
    const lost = await loseReplies('app.core.hotel.cancel', 1);
    await pushRoute(app.page, { name: 'hotelOrderDetail', orderId });
    const detail = scene('hotelOrderDetail');
    await detail.getByTestId('bar-hotelCancel').click();
    await dialogWith('您确认要取消该酒店订单吗？').getByText('确定').click();
    await dialogWith('取消订单成功').waitFor();
    await waitForStackDepth(app.page, 1);
    await noFailureSaid('取消订单失败');
    expect(lost.keys).toHaveLength(2);
    expect(new Set(lost.keys).size).toBe(1);
    expect(await count('SELECT COUNT(*) AS n FROM order_cancels WHERE order_id = ?', [orderId])).toBe(1);
    await lost.stop();
    await dialogWith('取消订单成功').getByText(/确定|OK/).click();
  });

  it('a train refund with no reply at all is being confirmed; the order read again shows the ticket refunded, one refund stored', async () => {
    const orderId = SEEDED_TRAVEL_ORDER.trainIssued;
    // The refund concerns one traveller's ticket, so this id picks the button and later narrows
    // the count in train_refunds.
    const second = seededTouristId(orderId, 2);
    const lost = await loseReplies('app.core.train.order.cancel', 5);
    await pushRoute(app.page, { name: 'trainTicketOrderDetail', orderId });
    const detail = scene('trainTicketOrderDetail');
    await detail.getByTestId('train-refund-' + second).click();
    await detail.getByTestId('train-refund-dialog').getByTestId('train-refund-confirm').click();
    const unknown = dialogWith('退票结果确认中，请稍后在订单详情中查看');
    await unknown.waitFor({ timeout: 30_000 });
    await keepScreenshot(app.page, 'train-refund-unknown');
    // Both wordings are listed because the match is exact: the shorter one would not find the
    // longer.
    await noFailureSaid('退票失败', '退票失败,请重新退票');
    expect(new Set(lost.keys).size).toBe(1);
    await unknown.getByText('确定').click();
    await expect.poll(async () => detail.getByTestId('train-refund-' + second).count()).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM train_refunds WHERE order_id = ? AND tourist_id = ?', [orderId, second])).toBe(1);
    // Counted for the whole order and not just this traveller, so a second refund booked under
    // another row would show as 2.
    expect(await count('SELECT COUNT(*) AS n FROM order_refunds WHERE order_id = ?', [orderId])).toBe(1);
    await lost.stop();
    await backHome();
  });
});

describe('an order whose reply is lost', () => {
  // Orders are told apart by contact name, so each test must use a name of its own. Sorting by id
  // puts the first order placed at the front.
  const ordersOf = (contactName: string, productType: number) =>
    db().all<{ id: number }>('SELECT id FROM orders WHERE distribute_id = ? AND contact_name = ? AND product_type = ? ORDER BY id', [DEMO_DISTRIBUTOR_ID, contactName, productType]);

  // Opens the product, starts a booking and fills in the contact, leaving the submit to the
  // caller. The visa test calls it twice with one name, so both forms hold the same order.
  async function openVisaForm(contactName: string) {
    await pushRoute(app.page, { name: 'visaDetail', productId: VISA_PRODUCTS[0]![0], productType: 9 });
    const detail = scene('visaDetail');
    await expect.poll(() => detail.getByTestId('visa-book').innerText()).toBe('立即预订');
    await detail.getByTestId('visa-book').click();
    const form = scene('fillVisaOrder');
    // The unit price arrives after the form is drawn. Waiting for ¥ and digits keeps the test from
    // submitting a form without a price.
    await expect.poll(() => form.getByTestId('visa-unit-price').innerText()).toMatch(/^¥\d+$/);
    await form.getByTestId('visa-contact-name').fill(contactName);
    await form.getByTestId('visa-contact-tel').fill('13800138000');
    return form;
  }

  it('a visa order with no reply at all is being confirmed; the form opened again finds the same order, one in the database', async () => {
    // Uses up all five attempts of the first form; a sixth call, from the form opened again,
    // passes.
    const lost = await loseReplies('app.order.add', 5);
    let form = await openVisaForm('孙小美');
    await form.getByTestId('visa-submit').click();
    await expect.poll(() => form.getByTestId('visa-ordering').innerText()).toContain('订单提交中，正在确认结果…');
    await keepScreenshot(app.page, 'visa-order-confirming');
    const unknown = dialogWith('订单提交结果确认中');
    await unknown.waitFor({ timeout: 30_000 });
    expect(await unknown.getByText('查看订单列表').count()).toBe(1);
    await noFailureSaid('下单失败, 请稍后重试', '网络异常，请稍后重试');
    // The order exists already although the page has had no answer. Its id is what the second form
    // must come back with.
    const [first] = await ordersOf('孙小美', 9);
    expect(first).toBeDefined();
    await unknown.getByText('确定').click();

    // Closed and opened again from the detail, as an agent told nothing would do.
    await app.page.keyboard.press('Escape');
    // The old form has to be gone first, or the scene lookup in openVisaForm could still land on
    // it.
    await expect.poll(async () => (await app.page.getByTestId('scene:fillVisaOrder').count())).toBe(0);
    form = await openVisaForm('孙小美');
    await form.getByTestId('visa-submit').click();
    const placed = dialogWith('您的订单已生成！');
    await placed.waitFor();
    await placed.getByText('查看订单').click();
    await scene('visaOrderDetail').getByText(String(first!.id)).first().waitFor();
    // Comparing the full list checks two things at once: the first order is still there and no
    // second one stands beside it.
    expect((await ordersOf('孙小美', 9)).map((row) => row.id)).toEqual([first!.id]);
    expect(new Set(lost.keys).size).toBe(1);
    // Five lost calls + one from the reopened form = 6, all under one key. The key therefore
    // outlives the form, which is how the server can answer with the order it already has.
    expect(lost.keys).toHaveLength(6);
    await lost.stop();
    await backHome();
  });

  it('a team demand whose first reply is lost is asked again under its key and ends placed, one demand in the database', async () => {
    const lost = await loseReplies('app.order.add', 1);
    const shell = scene('newproductHomeIndex');
    await shell.getByTestId('home-tab-message').click();
    const channels = shell.getByTestId('product-brand');
    // The 9 here numbers the channel tab. The order placed from it is stored under product type 5,
    // which is what ordersOf is given below.
    await channels.getByTestId('channel-tab-9').click();
    const form = channels.getByTestId('channel-page-9');
    await form.getByText('出游基本信息').waitFor();
    await form.getByTestId('team-destination').click();
    await scene('teamDestination').getByTestId('team-dest-inCountry').getByText('杭州').click();
    // The chosen city is written back after the destination scene closes, so the form is filled on
    // only once it shows.
    await expect.poll(() => form.getByTestId('team-destination').innerText()).toContain('杭州');
    await form.getByTestId('team-name').fill('周小团');
    await form.getByTestId('team-mobile').fill('13800138000');
    await form.getByTestId('team-email').fill('team@example.com');
    await form.getByTestId('team-submit').click();
    const placed = dialogWith(/下单成功！订单号：\d+/);
    await placed.waitFor();
    const rows = await ordersOf('周小团', 5);
    expect(rows).toHaveLength(1);
    // Ties the number the customer reads to the stored row; a success dialog with some other
    // number would fail here.
    expect(await placed.innerText()).toContain('订单号：' + rows[0]!.id);
    expect(lost.keys).toHaveLength(2);
    expect(new Set(lost.keys).size).toBe(1);
    // The same demand pressed again shows that order rather than placing a second.
    await placed.getByText('订单列表').click();
    await lost.stop();
  });
});
