/*
 * Takes one older cruise through its whole booking: cabins, add-ons, contact form, order, order
 * detail and cashier. The totals shown on the way are read from the screen and carried forward, so
 * each step is checked against the one before it, and the stored amounts against the last. Product
 * and cabin are looked up in the seeded database before the test, not fixed here. The steps build
 * on each other and cannot be run apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { currentRoutes, keepScreenshot, openAppAtHomeAsCustomer, pushRoute, waitForSlideEnd, type AppUnderTest } from './harness';

let app: AppUnderTest;
let productId: number;
let cabinId: number;

beforeAll(async () => {
  app = await openAppAtHomeAsCustomer();
  const db = app.server.app.db;
  // An older cruise of a far line: cabins, mandatory and optional add-ons and visas.
  productId = (await db.get<{ id: number }>("SELECT MIN(product_id) AS id FROM legacy_resources WHERE kind = 'cruiseVisa'"))!.id;
  // Looks for the first cabin of the product just found, so the two queries must stay in this
  // order; the cabin's test ids below are built from the result.
  cabinId = (await db.get<{ id: number }>("SELECT res_id AS id FROM legacy_resources WHERE product_id = ? AND kind = 'cruiseCabin' AND seq_num = 0 AND seq = 0", [productId]))!.id;
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
/**
 * Drops everything up to the last ￥ and reads the rest as a number: "2成人 1儿童 总计:￥5000" gives 5000.
 * Text after the amount would make it NaN.
 */
const yuanIn = async (locator: Locator) => Number((await locator.innerText()).replace(/^[\s\S]*￥/, ''));

describe('an older cruise', () => {
  it('is booked from its cabin tab through the cabins and add-ons, placed, shown in the cruise order detail and paid', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'cruiseDetail', productId, productType: 10, bookCityId: 1602 });
    const detail = scene('cruiseDetail');
    const cabin = detail.getByTestId('older-cabin-' + cabinId);
    await cabin.waitFor();
    await expect.poll(() => detail.getByTestId('older-cruise-start-price').innerText()).toMatch(/^￥ \d+ {2}元起$/);
    // Waits for the transition to finish, so the picture does not catch the scene halfway in.
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'older-cruise-detail');
    // The journey tab draws the product's days; the cabin tab keeps its cabins meanwhile.
    await detail.getByText('行程介绍', { exact: true }).click();
    await detail.getByText('第1天').first().waitFor();
    await detail.getByText('房型介绍', { exact: true }).click();
    await cabin.click();

    const rooms = scene('ChooseRoom');
    const cell = rooms.getByTestId('choose-room-' + cabinId);
    await cell.getByTestId('choose-room-body').waitFor();
    // Two presses for two adults, then one for a child below; the footer, and later the stored
    // order, must show these same counts.
    for (let n = 0; n < 2; n++) await cell.getByTestId('choose-room-adults').getByTestId('spinner-more').click();
    await cell.getByTestId('choose-room-children').getByTestId('spinner-more').click();
    await cell.getByTestId('choose-room-choose').click();
    // The pattern pins head counts and amount together, so the total is read only after the choice
    // has reached the footer.
    await expect.poll(() => rooms.getByTestId('older-footer').innerText()).toMatch(/^2成人 1儿童 总计:￥\d+$/);
    const cabinsTotal = await yuanIn(rooms.getByTestId('older-footer'));
    expect(cabinsTotal).toBeGreaterThan(0);
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'older-cruise-cabins');
    await rooms.getByTestId('older-next').click();

    const addons = scene('ConfirmAddLayout');
    await addons.getByText('[其他费用](必选)').waitFor();
    // The first free add-on, for everyone.
    const free = addons.getByTestId('addon-group-other:g9').locator('[data-testid^="addon-7"]').first();
    await free.getByTestId('addon-choose').click();
    // Waits until the add-on counts as chosen; reading the total earlier could miss it.
    await expect.poll(() => free.getByTestId('addon-choose').innerText()).toBe('已选择');
    const total = await yuanIn(addons.getByTestId('older-footer'));
    // The footer here covers cabins and add-ons together, so it must exceed the cabins' total from
    // the previous scene.
    expect(total).toBeGreaterThan(cabinsTotal);
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'older-cruise-addons');
    await addons.getByTestId('older-next').click();

    const form = scene('cruiseAddOrder');
    await form.getByTestId('fill-order-name').waitFor();
    // The form has to take over the add-on scene's total unchanged. The price is filled in late,
    // hence the poll.
    await expect.poll(() => form.getByTestId('fill-order-price').innerText()).toBe('预计应付: ￥' + total);
    await form.getByTestId('contact-contactName').fill('周邮轮');
    await form.getByTestId('contact-contactTel').fill('13912345678');
    await form.getByTestId('contact-contactEmail').fill('agent@example.com');
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'older-cruise-fill-order');
    await form.getByTestId('order-submit').click();
    const placed = page.getByRole('dialog').filter({ hasText: /下单成功！订单号：\d+/ });
    await placed.waitFor();
    // The order's number is known to the test only from this dialog, so it is cut out of the text
    // and used for the database checks.
    const orderId = Number((await placed.innerText()).match(/订单号：(\d+)/)![1]);
    // Amounts are stored in fen while the screens show yuan: a total of 5000 must be stored as
    // 500000.
    expect(await app.server.app.db.get('SELECT amount_fen AS amount, adult_num AS adults, child_num AS children, product_type AS type FROM orders WHERE id = ?', [orderId])).toEqual({
      amount: total * 100,
      adults: 2,
      children: 1,
      type: 10,
    });
    await placed.getByText('查看订单').click();
    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('cruiseOrderDetail');

    const order = scene('cruiseOrderDetail');
    await order.getByTestId('cruise-cabins').waitFor();
    // The cabins block can be there before its content, so its text is polled before the whole
    // body is read once.
    await expect.poll(() => order.getByTestId('cruise-cabins').innerText()).toContain('内舱房');
    const body = await order.innerText();
    expect(body).toContain('港务费及船上服务费');
    expect(body).toContain('签证');
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'older-cruise-order-detail');
    await order.getByTestId('cruise-cabins').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'older-cruise-order-resources');
    await order.getByText('立即支付').click();
    const cashier = page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('确认支付').click();
    const paid = page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    await paid.getByText('确定').click();
    // The full amount has to be booked as paid, again in fen, and equal to the total first seen
    // among the add-ons.
    expect(await app.server.app.db.get('SELECT payed_fen AS payed FROM orders WHERE id = ?', [orderId])).toEqual({ payed: total * 100 });
    // Checked last, so an error thrown in the page at any step of the booking fails the test even
    // if the screens looked right.
    expect(app.pageErrors).toEqual([]);
  });
});
