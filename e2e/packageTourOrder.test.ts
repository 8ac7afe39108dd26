/*
 * Orders two package tours through the screens an agent uses, from the product detail over the
 * booking calendar to the fill order form, and compares the price on the form with the amount
 * stored in the database. The first test also watches which requests the form's panel sends and
 * that a double press places one order. The second changes a hotel room and a flight cabin and
 * follows the price through both changes. Each test ends with the dialog's way back to the home
 * page, which clears the stack the first one built up before the second starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Request } from 'playwright-core';
import { DEMO_DISTRIBUTOR_ID } from '../server/seed/accounts';
import { TOUR } from '../server/seed/tourDetail';
import { holdFirstCalendarReply } from './bookingCalendar';
import { currentRoutes, keepScreenshot, openAppAtHome, pushRoute, waitForSlideEnd, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

describe('ordering a package tour', () => {
  it('goes from the detail through the calendar to the fill order and places the order at the price shown', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'productDetail', productId: TOUR.sanya, productType: 1, bookCityId: 1602 });
    await scene('productDetail').getByTestId('date-pick').waitFor();
    // Set up between the detail showing its dates and the press that opens the calendar, so it
    // acts on a reply asked for from here on and not on the detail's own load.
    await holdFirstCalendarReply(page);
    await scene('productDetail').getByTestId('detail-book').click();

    const book = scene('TourBook');
    const day = book.getByTestId('book-day-2027-02-07');
    await day.waitFor();
    await day.click();
    await book.getByTestId('adult-spinner').getByTestId('spinner-more').click();
    await expect.poll(() => book.getByTestId('book-action-bar').innerText()).toContain('团期: 2027-02-07');
    // The panel's loads leave as the form is pushed; the panel takes their answers and asks no more.
    const panelLoads: string[] = [];
    // Takes the function name from the request's query string; requests without one give null and
    // are passed over.
    const notePanelLoad = (request: Request) => {
      const name = new URL(request.url()).searchParams.get('function');
      if (name?.startsWith('app.core.brel3.qlt')) panelLoads.push(name);
    };
    // Has to listen before the press, because the loads leave while the form is being pushed;
    // attached later, it could miss them.
    page.on('request', notePanelLoad);
    await book.getByTestId('book-next').click();

    const form = scene('packageTourFillOrder');
    await form.getByTestId('fill-order-name').waitFor();
    await expect.poll(() => form.getByTestId('fill-order-price').innerText()).toContain('预计应付: ￥');
    // The button works once both of the panel's loads have reported.
    await expect.poll(() => form.getByTestId('order-submit').getAttribute('aria-disabled')).not.toBe('true');
    page.off('request', notePanelLoad);
    // Sorted, since the two loads may leave in either order. The exact comparison also fails if
    // one of them is sent twice.
    expect(panelLoads.sort()).toEqual(['app.core.brel3.qltflight.list', 'app.core.brel3.qlthotel.list']);
    await form.getByTestId('contact-contactEmail').fill('agent@example.com');
    await form.getByTestId('contact-remark').fill('靠窗座位');
    // Removes everything but digits, so "预计应付: ￥5798" gives 5798. This holds as long as the text
    // carries a single whole amount: another number or decimals would run into it.
    const shown = Number((await form.getByTestId('fill-order-price').innerText()).replace(/\D+/g, ''));
    expect(shown).toBeGreaterThan(0);
    await keepScreenshot(page, 'fill-order-package-tour');

    // Two quick presses place one order (the distributor has seeded orders of its own).
    const countOrders = async () =>
      (await app.server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE distribute_id = ?', [DEMO_DISTRIBUTOR_ID]))!.n;
    // Counted right before the presses, so seeded orders and any placed earlier drop out of the
    // comparison.
    const before = await countOrders();
    const submit = form.getByTestId('order-submit');
    await submit.click();
    // Forced, so it does not wait for the button to become pressable again; by then the double
    // press would be over. A failed click is ignored, as the count of stored orders decides the
    // test.
    await submit.click({ force: true }).catch(() => {});
    const placed = page.getByText(/下单成功！订单号：\d+。客服人员会及时与您联系确认。/);
    await placed.waitFor();
    await keepScreenshot(page, 'fill-order-placed');
    const orderId = Number((await placed.innerText()).match(/订单号：(\d+)/)![1]);
    expect(await countOrders()).toBe(before + 1);
    const rows = await app.server.app.db.all<{ id: number; amount: number; product: number; remark: string }>(
      'SELECT id, amount_fen AS amount, product_id AS product, remark FROM orders WHERE id = ?',
      [orderId],
    );
    expect(rows).toHaveLength(1);
    // The form shows yuan and the table stores fen, so 5798 on screen must be stored as 579800.
    expect(rows[0]).toMatchObject({ id: orderId, amount: shown * 100, product: TOUR.sanya });
    expect(rows[0]!.remark).toContain('靠窗座位');

    await page.getByRole('dialog', { name: '提示' }).getByText('返回首页').click();
    // The stack is replaced by the home route alone, so a step back cannot return to the submitted
    // form.
    await expect.poll(() => currentRoutes(page)).toEqual(['newproductHomeIndex']);
    expect(app.pageErrors).toEqual([]);
  });

  it('changes the hotel room and a flight cabin of a back-office tour and prices the changes', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'productDetail', productId: TOUR.yunnan, productType: 1, bookCityId: 1602 });
    await scene('productDetail').getByTestId('date-pick').waitFor();
    await holdFirstCalendarReply(page);
    await scene('productDetail').getByTestId('detail-book').click();
    const book = scene('TourBook');
    // "下一步" goes on once the calendar has shown its dates with the first one selected.
    await expect.poll(() => book.getByTestId('book-action-bar').innerText()).toMatch(/团期: \d{4}-\d{2}-\d{2}/);
    await book.getByTestId('book-next').click();

    const form = scene('packageTourFillOrder');
    await form.getByTestId('combo-flights').waitFor();
    await form.getByTestId('hotel-card').waitFor();
    // An enabled button means the panel's loads have reported. A start price read earlier could
    // still move and spoil the sums below.
    await expect.poll(() => form.getByTestId('order-submit').getAttribute('aria-disabled')).not.toBe('true');
    const price = async () => Number((await form.getByTestId('fill-order-price').innerText()).replace(/\D+/g, ''));
    const start = await price();
    expect(await form.getByTestId('combo-flights').innerText()).toContain('去程');
    await keepScreenshot(page, 'fill-order-panel');

    await form.getByTestId('hotel-change').click();
    const hotels = scene('tourhotelupdate');
    await hotels.getByTestId('hotel-0-room-1').waitFor();
    // Keeps the minus sign as well as the digits: "+￥320" gives 320 and "-￥320" gives -320, so a
    // cheaper room fails the next check instead of passing as dearer. It is read before the room
    // is picked, while it still compares with the current one.
    const diff = Number((await hotels.getByTestId('hotel-0-room-1').getByTestId('room-diff').innerText()).replace(/[^\d-]/g, ''));
    expect(diff).toBeGreaterThan(0);
    await hotels.getByTestId('hotel-0-room-1').click();
    await keepScreenshot(page, 'tour-hotel-update');
    await hotels.getByTestId('hotel-confirm').click();
    await expect.poll(() => currentRoutes(page)).not.toContain('tourhotelupdate');
    // Two adults take one room: the price rises by the difference of one room over the stay.
    await expect.poll(price).toBe(start + diff);

    await form.getByTestId('flight-change').click();
    const flights = scene('tourticketupdate');
    await flights.getByTestId('flight-0').waitFor();
    await flights.getByTestId('flight-0').getByTestId('cabin-toggle').click();
    // The surcharge of the second cabin for one person; both adults pay it, hence the doubling in
    // the sums below.
    const cabinDiff = Number((await flights.getByTestId('flight-0').getByTestId('cabin-1').innerText()).match(/\+￥(\d+)/)![1]);
    await flights.getByTestId('flight-0').getByTestId('cabin-pick-1').click();
    await keepScreenshot(page, 'tour-ticket-update');
    await flights.getByTestId('ticket-confirm').click();
    // Confirming the outbound flight leads to the same route again for the return, so the text
    // tells the two apart. The return is confirmed unchanged and adds nothing to the price.
    await scene('tourticketupdate').getByText('返程').first().waitFor();
    await scene('tourticketupdate').getByTestId('ticket-confirm').click();
    await expect.poll(() => currentRoutes(page)).not.toContain('tourticketupdate');
    // With a start of 4000, a room difference of 200 and a cabin surcharge of 150, this expects
    // 4000 + 200 + 300 = 4500.
    await expect.poll(price).toBe(start + diff + cabinDiff * 2);
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'fill-order-changed');

    // The server prices the changed room and cabin as the form shows them.
    await form.getByTestId('contact-contactEmail').fill('agent@example.com');
    await form.getByTestId('order-submit').click();
    const placed = page.getByText(/下单成功！订单号：\d+/);
    await placed.waitFor();
    const orderId = Number((await placed.innerText()).match(/订单号：(\d+)/)![1]);
    const stored = await app.server.app.db.get<{ amount: number }>('SELECT amount_fen AS amount FROM orders WHERE id = ?', [orderId]);
    // The amount is worked out from the differences read on the change screens, not from the
    // form's last price, and converted to fen: 4500 yuan would be 450000.
    expect(stored!.amount).toBe((start + diff + cabinDiff * 2) * 100);
    await page.getByRole('dialog', { name: '提示' }).getByText('返回首页').click();
    expect(app.pageErrors).toEqual([]);
  });
});
