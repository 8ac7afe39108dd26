/*
 * Books a hotel from the home page through to a paid order, in one long test because each screen
 * is reached from the one before. On the way it makes the booking facts fail once and loses one
 * reply to the order call, to see that the form recovers and that one order results. What the
 * screens show is then checked against the orders table of the test server, read directly through
 * its database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failCalls, keepScreenshot, loseReplies, openAppAtHomeAsCustomer, waitForSlideEnd, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  // The customer id has to be stored from the start, since the last steps pay at the cashier.
  app = await openAppAtHomeAsCustomer();
});
afterAll(() => app?.close());

/**
 * Takes the last match, the topmost when a route is on the stack more than once.
 */
const scene = (name: string) => app.page.getByTestId('scene:' + name).last();

describe('a domestic hotel booked end to end in a real browser', () => {
  it('channel, list, detail, a rate plan, the fill order, one order for a double tap, its detail and the cashier', async () => {
    const { page } = app;
    await page.getByTestId('home-category-酒店').click();
    await page.getByTestId('hotel-search').click();

    const list = scene('hotellistview');
    const firstRow = list.locator('[data-testid^="hotel-row-"]').first();
    await firstRow.waitFor();
    // The row's test id carries the hotel's id: hotel-row-123 gives 123. The order queries below
    // find their rows by it.
    const hotelId = Number((await firstRow.getAttribute('data-testid'))!.replace('hotel-row-', ''));
    await firstRow.click();

    const detail = scene('HotelDetail');
    await detail.getByTestId('room-0').waitFor();
    await expect.poll(() => detail.getByTestId('hotel-stay').innerText()).toContain('入住1晚');
    await keepScreenshot(page, 'hotel-detail');

    // The information and policy pages, and back.
    await detail.getByTestId('hotel-detail-more').click();
    const information = scene('HotelInformationPage');
    await information.getByText('酒店设施').waitFor();
    await information.getByText('周边交通').waitFor();
    // Waits for the slide to finish, or the picture would catch two screens side by side.
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'hotel-information');
    await information.getByText('‹').click();
    await detail.getByTestId('hotel-policy-head').click();
    const policies = scene('HotelPolicyPage');
    await policies.getByText('入住和离店').waitFor();
    await policies.getByText('‹').click();
    await detail.getByTestId('room-0').waitFor();
    // The filter dialog, left by 取消; then the room's dialog opens its plans.
    await detail.getByTestId('hotel-room-filter').click();
    await page.getByTestId('room-filter-choice-大床').waitFor();
    await keepScreenshot(page, 'hotel-room-filter');
    await page.getByTestId('room-filter-cancel').click();
    // The dialog must be gone before the next tap, which it could otherwise cover.
    await page.getByTestId('room-filter').waitFor({ state: 'detached' });
    await detail.getByTestId('room-name-0').click();
    await page.getByTestId('hotel-dialog').getByText('查看全部价格').waitFor();
    await keepScreenshot(page, 'hotel-room-dialog');
    await page.getByTestId('all-prices').click();
    await page.getByTestId('hotel-dialog').waitFor({ state: 'detached' });
    const plan = detail.locator('[data-testid^="book-"]').first();
    await plan.waitFor();
    // The plan can be in the document before it has its full height, so the picture waits until it
    // is taller than 20 pixels.
    await expect.poll(async () => (await plan.boundingBox())?.height).toBeGreaterThan(20);
    await keepScreenshot(page, 'hotel-rate-plans');
    // The booking facts find no network at first: the form waits behind the busy view and loads them once the network is back.
    const restore = await failCalls(page, 'app.core.hotel.book.get', 'abort');
    // The failure is in place before this tap, because opening the form is what asks for the
    // booking facts.
    await plan.click();

    const form = scene('hotelFillOrder');
    await form.getByTestId('retry-error-view').getByText('网络繁忙,请点击刷新重试').waitFor();
    // The failure is shown within the form, with no dialog left open over it.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'hotel-fill-order-failed');
    await restore();
    // Nothing taps the retry view after the network returns, so the submit button appearing shows
    // that the form loaded by itself.
    await expect.poll(() => form.getByTestId('hotel-submit').innerText()).toBe('提交订单');
    await expect.poll(() => form.innerText()).toMatch(/应付金额：¥ \d+/);
    const guests = form.locator('input[data-testid^="guest-"]');
    const names = ['张三', '李四', '王五', '赵六', '钱七', '孙八', '周九', '吴十'];
    const count = await guests.count();
    // The form decides how many guest fields there are; the list of names serves up to eight.
    for (let at = 0; at < count; at++) await guests.nth(at).fill(names[at]!);
    await form.getByTestId('contact-name').fill('王小明');
    await form.getByTestId('contact-phone').fill('13800138000');
    await form.getByTestId('book-notice').click();
    await scene('hotelBookNotice').getByText('5.免责条款').waitFor();
    await scene('hotelBookNotice').getByTestId('title-bar-back').click();
    await keepScreenshot(page, 'hotel-fill-order');
    // Counted before submitting, as the hotel may already have orders; the check afterwards is for
    // exactly one more.
    const before = await app.server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE product_id = ?', [hotelId]);
    // The reply of the order is lost once after the server placed it: asked again under its key, placed once.
    const lost = await loseReplies(page, 'app.order.add', 1);
    // Two quick taps together with a lost reply give two chances to order twice.
    await form.getByTestId('hotel-submit').dblclick();

    const placed = scene('hotelOrderDetail');
    await placed.getByTestId('hotel-info').waitFor();
    await placed.getByTestId('hotel-guests').getByText('张三').waitFor();
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'hotel-order-placed');
    const orders = await app.server.app.db.all<{ id: number; amount: number; payed: number }>('SELECT id, amount_fen AS amount, payed_fen AS payed FROM orders WHERE product_id = ? ORDER BY id', [hotelId]);
    expect(orders.length).toBe(Number(before!.n) + 1);
    expect(lost.keys).toHaveLength(2);
    // Two requests were seen and their keys form a set of one, so the second repeated the first
    // one's key. A separate order from the second tap would have brought another key.
    expect(new Set(lost.keys).size).toBe(1);
    await lost.stop();

    await placed.getByTestId('bar-pay').click();
    const cashier = page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('确认支付').click();
    const paid = page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    await paid.getByText('确定').click();
    // The rows were sorted by ascending id, so the last is the order just placed. It is read again
    // because the earlier row dates from before the payment.
    const order = await app.server.app.db.get<{ amount: number; payed: number }>('SELECT amount_fen AS amount, payed_fen AS payed FROM orders WHERE id = ?', [orders.at(-1)!.id]);
    expect(order!.payed).toBe(order!.amount);
    // Without this, an order of amount 0 with 0 paid would pass the comparison above.
    expect(order!.amount).toBeGreaterThan(0);
  });
});
