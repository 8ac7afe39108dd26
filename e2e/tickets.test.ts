/*
 * Two browser journeys through attraction tickets share one app and one server database, opened
 * once before both. The first goes from the channel through the spot page, the order form and the
 * cashier, and reads the server's tables to check that the favourite, the order and the payment
 * were stored. The second reaches a spot through the search and stops at the fill order, so it
 * submits nothing. Each step waits for something on the next screen before acting on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_SPOTS, SEED_TICKETS } from '../server/seed/tickets';
import { keepScreenshot, loseReplies, openAppAtHomeAsCustomer, pushRoute, waitForSlideEnd, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHomeAsCustomer();
});
afterAll(() => app?.close());

/**
 * A locator is resolved at each use, so a scene can be named before it is on the page; last()
 * takes the latest when the same scene name stands there more than once.
 */
const scene = (name: string) => app.page.getByTestId('scene:' + name).last();
const SPOT = SEED_SPOTS[0];
const TICKET = SEED_TICKETS[0];

describe('a ticket from the channel to the cashier', () => {
  it('is found on its spot page, favourited, ordered and paid', async () => {
    await pushRoute(app.page, { name: 'gatehome' });
    const home = scene('gatehome');
    await home.getByText(SPOT.name).first().waitFor();
    await keepScreenshot(app.page, 'ticket-channel');
    await home.getByTestId('hot-' + SPOT.poiId).click();

    const spot = scene('gatepagers');
    const row = spot.getByTestId('spot-ticket-' + TICKET.productId);
    await row.getByText(TICKET.name).waitFor();
    await row.getByText('收藏').waitFor();
    await row.getByTestId('ticket-favourite').click();
    // getByText matches part of a text, so 收藏 is also found inside 已收藏. The wait that proves the
    // press took effect is this one.
    await row.getByText('已收藏').waitFor();
    const favourites = await app.server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM collections WHERE product_id = ? AND other_id = ?', [TICKET.productId, String(SPOT.poiId)]);
    // Exactly one row: a press stored twice would fail here as much as a press not stored.
    expect(favourites!.n).toBe(1);

    await row.getByTestId('ticket-detail').click();
    await app.page.getByTestId('ticket-dialog').getByText('产品编号:' + TICKET.productId).waitFor();
    await keepScreenshot(app.page, 'ticket-dialog');
    await app.page.getByTestId('ticket-dialog-book').click();

    const form = scene('gatefillorder');
    await form.getByTestId('ticket-name').getByText(TICKET.name).waitFor();
    await form.getByTestId('ticket-date').click();
    const calendar = scene('ticketCalendar');
    await calendar.getByText('选择日期').first().waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'ticket-calendar');
    // The month shown first may hold a single day on sale (its last day): then that one.
    const days = calendar.locator('[data-testid^="ticket-day-"]');
    // nth counts from zero. With 12 days on sale the index is Math.min(1, 11) = 1, the second day;
    // with a single day it is Math.min(1, 0) = 0.
    await days.nth(Math.min(1, (await days.count()) - 1)).click();
    await form.getByTestId('ticket-more').click();
    // The expected text drops trailing zeros: a price of 8000 fen gives 160.00 and then ¥160, a
    // price of 4525 fen gives 90.50 and then ¥90.5. toFixed(2) puts a decimal point in first, so
    // the zeros of a whole amount such as 100 are kept.
    await expect.poll(() => form.getByTestId('ticket-amount').innerText()).toBe('¥' + ((2 * TICKET.priceFen) / 100).toFixed(2).replace(/\.?0+$/, ''));
    await form.getByTestId('holder-name').fill('王小明');
    await form.getByTestId('holder-tel').fill('13800138000');
    // This press is answered by the booking notice. The notice has to be confirmed and the
    // agreement ticked before the later press places the order.
    await form.getByTestId('ticket-submit').click();
    const dialog = app.page.getByRole('dialog').filter({ hasText: '请您阅读景点预订须知' });
    await dialog.waitFor();
    await dialog.getByText('确定').click();
    await form.getByTestId('ticket-agree').click();
    await keepScreenshot(app.page, 'ticket-fill-order');
    const ticketOrders = async () => (await app.server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE product_type = 6'))!.n;
    // The table may already hold ticket orders, so the check is on the growth by one and not on a
    // fixed count. The baseline must be read before the submitting press.
    const ticketsBefore = await ticketOrders();
    // The reply of the order is lost once after the server placed it: asked again under its key, placed once.
    const lost = await loseReplies(app.page, 'app.order.add', 1);
    await form.getByTestId('ticket-submit').click();

    const detail = scene('ticketOrderDetail');
    await detail.getByText(SPOT.name).first().waitFor();
    expect(lost.keys).toHaveLength(2);
    // Two sends with one distinct key: the repeat carried the key of the first. A fresh key for
    // the second send would make the set's size 2.
    expect(new Set(lost.keys).size).toBe(1);
    expect(await ticketOrders()).toBe(ticketsBefore + 1);
    await lost.stop();
    await keepScreenshot(app.page, 'ticket-order-placed');
    await detail.getByText('立即支付').click();
    const cashier = app.page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('确认支付').click();
    const paid = app.page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    await paid.getByText('确定').click();
    const order = await app.server.app.db.get<{ payed: number; amount: number; n: number }>(
      'SELECT payed_fen AS payed, amount_fen AS amount, adult_num AS n FROM orders WHERE product_id = ? ORDER BY id DESC LIMIT 1',
      [TICKET.productId],
    );
    // The newest order of this product is compared in fen. At a price of 8000 fen both amounts
    // must be 16000, so the order is paid in full for its two adults.
    expect(order).toEqual({ payed: 2 * TICKET.priceFen, amount: 2 * TICKET.priceFen, n: 2 });
  });

  it('is searched from the channel tab, favourited on its spot and opened in the fill order', async () => {
    // A new home shell is pushed over the screens the first case left open, and scene() then finds
    // this one because it is the last.
    await pushRoute(app.page, { name: 'newproductHomeIndex' });
    const shell = scene('newproductHomeIndex');
    await shell.getByTestId('home-tab-message').click();
    const channels = shell.getByTestId('product-brand');
    await channels.getByTestId('channel-tab-5').click();
    const channel = channels.getByTestId('channel-page-5');
    await channel.getByText('我的收藏').waitFor();
    await channel.getByTestId('gate-search').click();

    const search = scene('GatesearchPager');
    await search.getByTestId('gate-search-input').fill('牛首');
    const spotName = '牛首山文化旅游区';
    await search.getByTestId('gate-suggestion').getByText(spotName).click();
    const spot = scene('gatepagers');
    // The ticket is looked up by its full name, the spot's name followed by 成人票, so the seed must
    // keep that naming.
    const ticket = SEED_TICKETS.find((each) => each.name === spotName + '成人票')!;
    const row = spot.getByTestId('spot-ticket-' + ticket.productId);
    await row.getByText('收藏').waitFor();
    await row.getByTestId('ticket-favourite').click();
    await row.getByText('已收藏').waitFor();
    await keepScreenshot(app.page, 'ticket-spot-page');
    await row.getByTestId('ticket-book').click();
    await scene('gatefillorder').getByTestId('ticket-name').getByText(ticket.name).waitFor();
    await keepScreenshot(app.page, 'ticket-fill-order-from-search');
    const history = await app.page.evaluate(() => JSON.parse(localStorage.getItem('searchHistory') ?? '{}').historyList as string[]);
    // The newest search stands first, stored as digits, the letters poi and the spot's name. The
    // anchors reject anything before or after these.
    expect(history[0]).toMatch(new RegExp('^\\d+poi' + spotName + '$'));
  });
});
