/*
 * Takes one logged-in browser session through the order list of the home shell: reading it,
 * paying, filtering, searching, opening details and cancelling. The setup places an order and
 * keeps its number in `placed`, and the tests then read the list through `list`, `scene` and
 * `shownIds`, all of which look at the shared page. Because that page is never reopened, the tests
 * depend on their order: a chosen type, a search or a payment carries over to the next one. Where
 * the expected result depends on what is stored, the server is asked directly with the same
 * session.
 */
import type { Locator } from 'playwright-core';
import { placeSanyaOrder } from './placeOrder';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED_ORDER } from '../server/seed/orderDetail';
import { DOCUMENT, DOCUMENT_ORDER } from '../server/seed/documentOrders';
import { LIST_DOCUMENT, LIST_ORDER } from '../server/seed/orderList';
import type { Rows } from '../contract/define';
import type { OrderListRow } from '../contract/orderList';
import { detailRoute } from '../src/common/orderRoutes';
import { closeDailyPopupWhenShown, currentRoutes, keepScreenshot, openApp, pushRoute, storedLoginRecords, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;
/**
 * Set once in `beforeAll`. The membership, payment and booking date tests all read it, so it has
 * to stay the same order throughout.
 */
let placed: number;

/** An order placed now, as a fill order places it: the newest of the list. */
async function placeOrder(): Promise<number> {
  return placeSanyaOrder(app);
}

beforeAll(async () => {
  // Booking days are China's, as the server counts them.
  app = await openApp({ loggedIn: true, timezoneId: 'Asia/Shanghai' });
  await closeDailyPopupWhenShown(app.page);
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
  // The account's customer id, as a login stores it: the app pays only for a known customer.
  const other = JSON.parse(storedLoginRecords(app.session!).otherInfo) as { data: Record<string, unknown> };
  // `otherInfo` is itself a JSON string inside the stored records, so it is parsed, changed in
  // this one field and written back whole; its other fields survive.
  other.data.movraId = '880100001';
  // Stringified twice on purpose. The inner call makes the JSON text to store, the outer one turns
  // that text into a quoted literal inside the evaluated source. With one call, `setItem` would
  // get an object and store "[object Object]".
  await app.page.evaluate(`localStorage.setItem('otherInfo', ${JSON.stringify(JSON.stringify(other))})`);
  // The running page may already have read the old record; a reload makes the app start from the
  // changed one before an order is placed.
  await app.page.reload();
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
  placed = await placeOrder();
  await app.page.getByTestId('home-tab-order').click();
  // The first test reads the ids once, without polling, so it relies on this wait for a list that
  // has loaded and holds the new order.
  await list().getByText('订单号:' + placed).waitFor();
});
// The optional call covers a setup that failed before `app` was assigned.
afterAll(() => app?.close());

/**
 * A function rather than a constant, because `app` does not exist yet when the module is
 * evaluated.
 */
const list = (): Locator => app.page.getByTestId('order-list');
/**
 * With several mounted scenes of one name, the last in the document is taken.
 */
const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
/**
 * Cuts the number out of each row's test id, so "order-row-123" gives 123. The ids come in
 * document order, which makes a `toEqual` on them check the sorting too. It does not wait and
 * gives an empty array for an empty list, so callers poll it after changing a filter.
 */
const shownIds = async () =>
  (await list().locator('[data-testid^="order-row-"]').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')!.slice('order-row-'.length))))) as number[];

/**
 * Fits a screen lying directly on the home shell: it waits for depth 1, which one step back from a
 * deeper screen would not reach.
 */
async function back(name: string) {
  await scene(name).getByTestId('title-bar-back').click();
  await waitForStackDepth(app.page, 1);
}

describe('the order list on the home shell’s order page', () => {
  it('shows the account’s orders, the one just placed among them, and no one else’s', async () => {
    const ids = await shownIds();
    expect(ids.length).toBeGreaterThan(10);
    expect(ids).toContain(placed);
    // The two absences carry weight because the list is already known to hold more than ten rows;
    // an empty list could not pass here.
    expect(ids).not.toContain(LIST_ORDER.peerTicket);
    expect(ids).not.toContain(SEEDED_ORDER.peer);
    await keepScreenshot(app.page, 'order-list');
  });

  it('pays the order just placed from its row, and the list then has nothing left to pay', async () => {
    // Total and remainder are both 5798, so nothing is paid yet. After the payment the same text
    // must end at the total, without the remainder.
    await expect.poll(() => list().getByTestId('order-money-' + placed).innerText()).toBe('订单总额:¥5798 还需支付¥5798');
    await list().getByTestId('order-look-' + placed).click();
    await scene('packageTourOrderDetail').getByText('立即支付').click();
    const cashier = app.page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('确认支付').click();
    const paid = app.page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.getByText('确定').click();
    await waitForStackDepth(app.page, 1);
    // Payment ends on the home shell; pressing the order tab makes sure the list is the page being
    // read, whichever tab is showing.
    await app.page.getByTestId('home-tab-order').click();
    await expect.poll(() => list().getByTestId('order-money-' + placed).innerText()).toBe('订单总额:¥5798');
    // One read is enough here: the money text polled above has already shown that the row carries
    // the state after payment.
    expect(await list().getByTestId('order-status-' + placed).innerText()).toBe('已确认');
  });

  it('filters by product type and then by status', async () => {
    await list().getByTestId('order-type-title').click();
    await list().getByTestId('type-grid').waitFor();
    await keepScreenshot(app.page, 'order-list-types');
    await list().getByTestId('type-cell-6').click();
    // Newest first.
    await expect.poll(shownIds).toEqual([LIST_ORDER.ticketUnpaid, LIST_ORDER.ticketIssued]);
    expect(await list().getByTestId('order-status-' + LIST_ORDER.ticketIssued).innerText()).toBe('出票中');
    // The type chosen above stays in force while the status tabs narrow it: tab 2 leaves the
    // unpaid ticket order, tab 5 leaves none and brings up the empty page.
    await list().getByTestId('status-tab-2').click();
    await expect.poll(shownIds).toEqual([LIST_ORDER.ticketUnpaid]);
    await list().getByTestId('status-tab-5').click();
    await list().getByText('暂无订单数据').waitFor();
    // The empty page fills the list down to the home tab bar, not a fixed height of it.
    const empty = (await list().getByTestId('no-data-page').boundingBox())!;
    const tabBar = (await app.page.getByTestId('home-tab-order').boundingBox())!;
    await keepScreenshot(app.page, 'order-list-empty');
    // Compares the bottom edge of the empty page with the top edge of the tab bar, allowing a
    // pixel for fractional layout. A page at y 100 with height 600 passes for a bar top between
    // 699 and 701.
    expect(Math.abs(empty.y + empty.height - tabBar.y)).toBeLessThanOrEqual(1);
  });

  it('searches by order number, with the red dot on the search icon', async () => {
    await list().getByTestId('order-search-button').click();
    const form = scene('OrderSearch');
    // The spaces around the number are deliberate: the query must still find exactly this order.
    await form.getByTestId('search-orderId').fill(' ' + LIST_ORDER.hotelPaid + ' ');
    await form.getByTestId('search-query').click();
    await waitForStackDepth(app.page, 1);
    await expect.poll(shownIds).toEqual([LIST_ORDER.hotelPaid]);
    await list().getByTestId('order-search-dot').waitFor();
    // The previous test left type 6 chosen, which would hide a hotel order; the search has to put
    // the title back to all types.
    await expect.poll(() => list().getByTestId('order-type-title').innerText()).toContain('全部类型');
  });

  it('picks a booking date range on the date page: today finds the order placed today', async () => {
    // Taken from the page's clock, which runs in the time zone given at opening; the test process
    // may be on another day. Months count from 0 and both parts are padded, so 7 February ends in
    // "02-07", the form the calendar's test ids use.
    const today: string = await app.page.evaluate(`(() => { const d = new Date(); return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0'); })()`);
    await list().getByTestId('order-search-button').click();
    const form = scene('OrderSearch');
    // Empties the field so that a number kept from the previous search cannot narrow the date
    // range.
    await form.getByTestId('search-orderId').fill('');
    await form.getByTestId('search-bookDateBegin').click();
    await scene('OrderSelectDate').getByTestId('calendar-day-' + today).click();
    await form.getByText(today).waitFor();
    await form.getByTestId('search-bookDateEnd').click();
    // On the second visit today is already marked as the start. Picking it again as the end makes
    // a range of a single day.
    await expect.poll(() => scene('OrderSelectDate').getByTestId('calendar-day-' + today).innerText()).toMatch(/今天\s*开始/);
    await keepScreenshot(app.page, 'order-select-date');
    await scene('OrderSelectDate').getByTestId('calendar-day-' + today).click();
    await form.getByTestId('search-query').click();
    await waitForStackDepth(app.page, 1);
    // Other seeded orders may be booked today as well: the list shows what the server finds for today.
    const booked = await app.server.call<Rows<OrderListRow>>('app.order.list.query', { start: 0, limit: 100, bookDateBegin: today, bookDateEnd: today }, { session: app.session });
    const todays = booked.data.rows.map((row) => row.orderId);
    expect(todays).toContain(placed);
    // Compares order as well as content, so the day's orders must fit both the 100 rows asked for
    // and the rows the list has drawn.
    await expect.poll(shownIds).toEqual(todays);
  });

  // Returns without waiting for the filtered rows. Callers go on to click one particular row, and
  // that click waits until the row is there.
  const chooseType = async (type: number) => {
    await list().getByTestId('order-type-title').click();
    await list().getByTestId('type-cell-' + type).click();
  };

  it('opens each row in the detail of its type', async () => {
    await chooseType(3);
    await list().getByTestId('order-row-' + LIST_ORDER.hotelUnpaid).click();
    const hotel = scene('hotelOrderDetail');
    await hotel.getByText('南京金陵饭店').first().waitFor();
    await expect.poll(() => hotel.getByTestId('row-value-日均价格').innerText()).toBe('¥678');
    await hotel.getByText('入住前一天18:00前可免费取消，逾期收取首晚房费。').waitFor();
    await keepScreenshot(app.page, 'hotel-order-detail');
    await back('hotelOrderDetail');

    await chooseType(6);
    // Opened by the button in the row, while the hotel and clearance orders are opened by pressing
    // the row itself; both ways must lead to the detail.
    await list().getByTestId('order-look-' + LIST_ORDER.ticketIssued).click();
    const ticket = scene('ticketOrderDetail');
    await expect.poll(() => ticket.getByTestId('row-value-订单状态').innerText()).toBe('出票中');
    await expect.poll(() => ticket.getByTestId('row-value-核销信息').innerText()).toBe('凭二维码或身份证在东门闸机核销入园');
    await keepScreenshot(app.page, 'ticket-order-detail');
    await back('ticketOrderDetail');

    // A clearance order has no screen of its own.
    await chooseType(2);
    await list().getByTestId('order-row-' + LIST_ORDER.clearance).click();
    await scene('orderDetail').getByText('订单信息').waitFor();
    await back('orderDetail');
  });

  it('opens every order of the account in the detail the list routes it to, none a placeholder or a failed load', async () => {
    const rows: OrderListRow[] = [];
    // Collects pages of 100 until the reported count is reached. With 130 orders, start 0 brings
    // 100 and start 100 brings 30, then the loop ends. The check for an empty page stops it should
    // the count exceed the rows the server hands out.
    for (let start = 0; ; start += 100) {
      const reply = await app.server.call<Rows<OrderListRow>>('app.order.list.query', { start, limit: 100 }, { session: app.session });
      rows.push(...reply.data.rows);
      if (rows.length >= reply.data.count || reply.data.rows.length === 0) break;
    }
    // Guards the walk itself: with few product types it would pass while trying hardly any of the
    // detail screens.
    expect(new Set(rows.map((row) => Number(row.productType))).size).toBeGreaterThan(5);
    const failed: string[] = [];
    for (const row of rows) {
      const name = detailRoute(row.productType);
      // What a row's press pushes.
      await pushRoute(app.page, { name, orderId: row.orderId, comefrom: 'orderList' });
      const screen = scene(name);
      await screen.getByTestId('title-bar').waitFor();
      // Loaded: the order's number is on screen, or the load failed or the route has no screen.
      const outcome = screen.getByText(String(row.orderId)).or(screen.getByText('暂无数据，请返回重试')).or(screen.getByText('此功能即将开放'));
      // The number may appear several times on a screen, and waiting on a locator with several
      // matches throws, hence `first()`.
      await outcome.first().waitFor();
      // Failures are collected instead of asserted in the loop, so one run names every order that
      // did not load, together with its route.
      if (!(await screen.getByText(String(row.orderId)).count())) failed.push(row.orderId + ' ' + name);
      await screen.getByTestId('title-bar-back').click();
      await waitForStackDepth(app.page, 1);
    }
    expect(failed).toEqual([]);
    expect(await currentRoutes(app.page)).toHaveLength(1);
  });

  // One stay record serves both screens, whichever seed put the hotel order in.
  it.each([
    { orderId: DOCUMENT_ORDER.hotel, confirmId: DOCUMENT.hotelConfirm, hotel: '南京金陵饭店', room: '豪华大床房（含双早）', night: '688', total: '1376' },
    { orderId: LIST_ORDER.hotelPaid, confirmId: LIST_DOCUMENT.hotelPaidConfirm, hotel: '苏州园林酒店', room: '庭院双床房', night: '528.00', total: '528' },
  ])('hotel order $orderId shows its stay in its detail and in its hotel document', async ({ orderId, confirmId, hotel, room, night, total }) => {
    await pushRoute(app.page, { name: 'hotelOrderDetail', orderId, comefrom: 'orderList' });
    const detail = scene('hotelOrderDetail');
    await detail.getByTestId('hotel-name').getByText(hotel).waitFor();
    // The detail drops the decimals that the document keeps: "528.00" is expected as ¥528 here and
    // as 528.00 in the document, while "688" is the same in both.
    expect(await detail.getByTestId('row-value-日均价格').innerText()).toBe('¥' + night.replace('.00', ''));
    await detail.getByTestId('hotel-document-' + confirmId).getByText('查看').click();
    const doc = scene('hotelOrderConfirm');
    await doc.getByTestId('doc-status').waitFor();
    expect(await doc.getByTestId('doc-cell-酒店名称').first().innerText()).toBe(hotel);
    expect(await doc.getByTestId('doc-cell-房型名称').innerText()).toBe(room);
    expect(await doc.getByTestId('doc-cell-日均价').innerText()).toBe(night);
    expect(await doc.getByTestId('doc-cell-总价').innerText()).toBe(total);
    await keepScreenshot(app.page, 'hotel-document-' + orderId);
    await doc.getByTestId('title-bar-back').click();
    // The document lies on the detail, which lies on the home shell, so the first step back ends
    // at depth 2 and the second at depth 1.
    await waitForStackDepth(app.page, 2);
    await detail.getByTestId('title-bar-back').click();
    await waitForStackDepth(app.page, 1);
  });

  // Comes after the test that opens this same hotel order from the list, since cancelling changes
  // it for the rest of the session.
  it('cancels a hotel order after asking, and the list then shows it cancelled', async () => {
    await chooseType(3);
    await list().getByTestId('order-row-' + LIST_ORDER.hotelUnpaid).click();
    const hotel = scene('hotelOrderDetail');
    await hotel.getByTestId('bar-hotelCancel').click();
    const question = app.page.getByRole('dialog').filter({ hasText: '您确认要取消该酒店订单吗？' });
    await question.getByText('确定').click();
    await app.page.getByRole('dialog').filter({ hasText: '取消订单成功' }).waitFor();
    await waitForStackDepth(app.page, 1);
    // The success dialog outlives the detail screen: the stack is already back at depth 1 while
    // the dialog still covers the list, and it has to be closed before a tab can be pressed.
    await app.page.getByRole('dialog').filter({ hasText: '取消订单成功' }).getByText(/确定|OK/).click();
    await list().getByTestId('status-tab-5').click();
    await expect.poll(shownIds).toContain(LIST_ORDER.hotelUnpaid);
  });
});
