/*
 * Books one self-drive package through the screens and then checks the row that the order left in
 * the server's database. A single app, opened before the test and held in `app`, supplies both the
 * page that is clicked and the database that is queried. The product detail has to be opened
 * first, then the calendar, then the order form. The price read from the form is carried along and
 * compared with the stored amount, so the final check follows what the customer was shown and not
 * a fixed total.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { DEMO_DISTRIBUTOR_ID } from '../server/seed/accounts';
import { TOUR } from '../server/seed/tourDetail';
import { currentRoutes, keepScreenshot, openAppAtHome, pushRoute, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
// If opening the app failed, `app` is still undefined; the optional call keeps that first error
// from being followed by a second one here.
afterAll(() => app?.close());

/**
 * Takes the last match in document order, in case more than one scene of that name is mounted. The
 * locator is resolved again at each use, so it may be created before the scene appears.
 */
const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

describe('ordering a self-drive package', () => {
  it('goes from the self-drive calendar to the fill order and places the order at the price shown', async () => {
    const { page } = app;
    // The fill order reads the product the detail last opened.
    await pushRoute(page, { name: 'productDetail', productId: TOUR.wuyuan, productType: 8, bookCityId: 1602 });
    // Waits until the detail has drawn its dates; pushing the calendar earlier could leave the
    // order form without the product it reads.
    await scene('productDetail').getByTestId('date-pick').waitFor();
    await pushRoute(page, {
      name: 'SelfDrivingBookPage',
      title: '南京出发',
      data: { productId: TOUR.wuyuan, productType: 8, sourceSystemId: 1, proMode: 0, bookCityId: 1602, departCityInfo: { departCityName: '南京', departCityCode: 1602 } },
    });
    const drive = scene('SelfDrivingBookPage');
    const day = drive.getByTestId('book-day-2027-02-08');
    await day.waitFor();
    await expect.poll(() => day.innerText()).toContain('699');
    await day.click();
    await drive.getByTestId('book-next').click();

    const form = scene('selfDrivingFillOrder');
    await form.getByTestId('fill-order-name').waitFor();
    await expect.poll(() => form.getByTestId('fill-order-price').innerText()).toContain('预计应付: ￥');
    // Drops everything that is not a digit, so "预计应付: ￥699" gives 699. This holds for whole yuan
    // amounts: a decimal point would be dropped too, and 699.50 would read as 69950.
    const shown = Number((await form.getByTestId('fill-order-price').innerText()).replace(/\D+/g, ''));
    expect(shown).toBeGreaterThan(0);
    // Booked through the self-drive calendar: no resources were chosen, so no summary.
    expect(await form.getByTestId('resource-view').count()).toBe(0);
    await form.getByTestId('contact-contactEmail').fill('agent@example.com');
    await form.getByTestId('contact-remark').fill('需要儿童座椅');
    await keepScreenshot(page, 'fill-order-self-drive');

    await form.getByTestId('order-submit').click();
    const placed = page.getByText(/下单成功！订单号：\d+。客服人员会及时与您联系确认。/);
    await placed.waitFor();
    await keepScreenshot(page, 'fill-order-self-drive-placed');
    const orderId = Number((await placed.innerText()).match(/订单号：(\d+)/)![1]);
    const stored = await app.server.app.db.get<{ amount: number; product: number; type: number; remark: string }>(
      'SELECT amount_fen AS amount, product_id AS product, product_type AS type, remark FROM orders WHERE id = ? AND distribute_id = ?',
      [orderId, DEMO_DISTRIBUTOR_ID],
    );
    // The column holds fen and the form shows yuan, hence the factor: 699 shown must be stored as
    // 69900.
    expect(stored).toMatchObject({ amount: shown * 100, product: TOUR.wuyuan, type: 8 });
    expect(stored!.remark).toContain('需要儿童座椅');

    await page.getByRole('dialog', { name: '提示' }).getByText('查看订单').click();
    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('selfDrivingOrderDetail');
    expect(app.pageErrors).toEqual([]);
  });
});
