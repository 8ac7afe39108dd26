/*
 * Follows one purchase from the product list through detail, calendar, package and order form to
 * the cashier, comparing the price on the way with the database or with the scene before. The list
 * and detail must show the product's stored price, the calendars the stored adult price of the
 * chosen day, and everything after the package the total read there. It is a single test because
 * each scene is reached from the one before it. The screen shows yuan, while the orders table
 * holds fen, a hundredth of a yuan.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { currentRoutes, keepScreenshot, openAppAtHomeAsCustomer, pushRoute, waitForSlideEnd, type AppUnderTest } from './harness';

/** A self-drive product of the older resource service: its calendar leads to its packages. */
const PRODUCT = 120008;
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHomeAsCustomer();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
/**
 * The name of the route on top. A click only starts the change of scene, so the test polls this
 * until the expected name appears.
 */
const top = async () => (await currentRoutes(app.page)).at(-1);
/**
 * Drops every character but the digits, so '￥1280元起' gives 1280. The text must hold a single whole
 * amount: digits of a second number or after a decimal point would be joined on.
 */
const yuan = (text: string) => Number(text.replace(/[^\d]/g, ''));

describe('a self-drive product of the older service, from the list to the cashier', () => {
  it('opens its packages from the detail and its calendar, orders a package and pays it, every price the one stored', async () => {
    const { page } = app;
    const db = app.server.app.db;
    const product = (await db.get<{ name: string; price: number }>('SELECT name, distribute_price AS price FROM products WHERE id = ?', [PRODUCT]))!;

    await pushRoute(page, { name: 'productList', keyword: product.name });
    // The keyword may match more than one product, so the cell is picked by the product number it
    // shows.
    const cell = scene('productList').getByTestId('tour-list-cell').filter({ hasText: String(PRODUCT) }).first();
    expect(yuan(await cell.getByTestId('tour-cell-price').innerText())).toBe(product.price);
    await cell.click();
    await expect.poll(top).toBe('SelfdriveDetail');
    const detail = scene('SelfdriveDetail');
    await detail.getByTestId('date-pick').waitFor();
    // The record drawn, as the agent sees the page before booking.
    await detail.getByTestId('detail-product-name').getByText(product.name).waitFor();
    await expect.poll(async () => yuan(await detail.getByTestId('detail-price').innerText())).toBe(product.price);
    // The day is cut out of the test id: 'date-pick-2027-03-05' gives '2027-03-05'. The product
    // therefore needs a date in 2027 in its detail.
    const day = (await detail.locator('[data-testid^="date-pick-2027-"]').first().getAttribute('data-testid'))!.slice('date-pick-'.length);
    const city = (await db.get<{ code: number }>('SELECT city_id AS code FROM product_depart_cities WHERE product_id = ? ORDER BY city_id LIMIT 1', [PRODUCT]))!.code;
    // Reads the day's price through the server's own repository, as the reference for both the
    // detail's date and the calendar's cell.
    const row = (await app.server.app.repos.tourDetail.priceOn(PRODUCT, city, day))!;
    expect(await detail.getByTestId('date-pick-' + day).innerText()).toContain('￥' + row.adultPrice + '元起');
    // Waits out the slide between scenes, so the picture does not catch it halfway.
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'drive-road-detail');

    // The detail's own calendar: its record carries the detail's callbacks on to the packages.
    await detail.getByTestId('detail-book').click();
    await expect.poll(top).toBe('SelfDrivingBookPage');
    const calendar = scene('SelfDrivingBookPage');
    const dayCell = calendar.getByTestId('book-day-' + day);
    await dayCell.waitFor();
    expect(await dayCell.innerText()).toContain(String(row.adultPrice));
    await dayCell.click();
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'drive-road-calendar');
    await calendar.getByTestId('book-next').click();

    await expect.poll(top).toBe('zijiaresource');
    const list = scene('zijiaresource');
    await expect.poll(() => list.locator('[data-testid^="drive-package-"]').count()).toBeGreaterThanOrEqual(2);
    await list.locator('[data-testid^="drive-package-"]').first().click();
    await expect.poll(top).toBe('zijiaresourceDetail');
    const pack = scene('zijiaresourceDetail');
    await pack.getByTestId('drive-room').first().waitFor();
    // Remembered so that the poll below can tell when the checked room has changed the total;
    // reading the amount at once could still give the old one.
    const before = await pack.getByTestId('drive-total').innerText();
    await pack.getByTestId('drive-room-check-1').click();
    await expect.poll(() => pack.getByTestId('drive-total').innerText()).not.toBe(before);
    // This amount is the reference from here on: the form, the stored order, the order detail, the
    // cashier and the payment must all match it.
    const total = yuan(await pack.getByTestId('drive-total').innerText());
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'drive-road-package');
    await pack.getByTestId('drive-next').click();

    const form = scene('selfDrivingFillOrder');
    await form.getByTestId('fill-order-name').waitFor();
    await expect.poll(() => form.getByTestId('fill-order-price').innerText()).toContain('￥' + total);
    await form.getByTestId('contact-contactEmail').fill('agent@example.com');
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'drive-road-fill-order');
    await form.getByTestId('order-submit').click();
    const placed = page.getByText(/下单成功！订单号：\d+。客服人员会及时与您联系确认。/);
    await placed.waitFor();
    // The success text is the test's only source for the order number; the group takes the digits
    // after 订单号：.
    const orderId = Number((await placed.innerText()).match(/订单号：(\d+)/)![1]);
    const order = await db.get<{ amount: number; type: number; start: string }>('SELECT amount_fen AS amount, product_type AS type, start_date AS start FROM orders WHERE id = ?', [orderId]);
    // The stored amount is in fen, so a total of 2580 must be stored as 258000. The start date
    // must still be the day picked in the calendar.
    expect(order).toEqual({ amount: total * 100, type: 8, start: day });

    await page.getByRole('dialog', { name: '提示' }).getByText('查看订单').click();
    await expect.poll(top).toBe('selfDrivingOrderDetail');
    const orderDetail = scene('selfDrivingOrderDetail');
    await orderDetail.getByText('立即支付').waitFor();
    await orderDetail.getByText('￥' + total, { exact: true }).waitFor();
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'drive-road-order-detail');
    await orderDetail.getByText('立即支付').click();
    const cashier = page.getByRole('dialog', { name: '收银台' });
    // The cashier writes the half-width ¥, the order scenes the full-width ￥, so the two texts are
    // not interchangeable.
    await cashier.getByText('¥' + total).first().waitFor();
    await keepScreenshot(page, 'drive-road-cashier');
    await cashier.getByText('确认支付').click();
    await page.getByRole('dialog').filter({ hasText: '支付成功' }).waitFor();
    // Read only after the success dialog; the paid amount has to equal the whole order, again in
    // fen.
    const paid = await db.get<{ payed: number }>('SELECT payed_fen AS payed FROM orders WHERE id = ?', [orderId]);
    expect(paid!.payed).toBe(total * 100);
    expect(app.pageErrors).toEqual([]);
  }, 90_000);
});
