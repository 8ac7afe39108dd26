import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { DEMO_DISTRIBUTOR_ID } from '../server/seed/accounts';
import { currentRoutes, keepScreenshot, openAppAtHome, pushRoute, type AppUnderTest } from './harness';

let app: AppUnderTest;
let productId: number;
let city: { name: string; code: number };

beforeAll(async () => {
  app = await openAppAtHome();
  const db = app.server.app.db;
  productId = (await db.get<{ id: number }>("SELECT MIN(product_id) AS id FROM legacy_resources WHERE kind = 'drivePackage'"))!.id;
  city = (await db.get<{ name: string; code: number }>('SELECT city_name AS name, city_id AS code FROM product_depart_cities WHERE product_id = ? ORDER BY city_id LIMIT 1', [productId]))!;
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

describe('a self-drive package of the older service', () => {
  it('goes from the calendar to the packages, a room is chosen, and the order is placed at the package total', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'productDetail', productId, productType: 8, bookCityId: 1602 });
    await scene('productDetail').getByTestId('date-pick').waitFor();
    await pushRoute(page, {
      name: 'SelfDrivingBookPage',
      title: city.name + '出发',
      data: { productId, productType: 8, sourceSystemId: 2, proMode: 0, bookCityId: 1602, departCityInfo: { departCityName: city.name, departCityCode: city.code } },
    });
    const calendar = scene('SelfDrivingBookPage');
    const day = calendar.locator('[data-testid^="book-day-2027-"]').first();
    await day.waitFor();
    await day.click();
    await calendar.getByTestId('book-next').click();

    const list = scene('zijiaresource');
    await expect.poll(() => list.locator('[data-testid^="drive-package-"]').count()).toBeGreaterThanOrEqual(2);
    await keepScreenshot(page, 'drive-packages');
    await list.locator('[data-testid^="drive-package-"]').first().click();

    const detail = scene('zijiaresourceDetail');
    await detail.getByTestId('drive-room').first().waitFor();
    const before = await detail.getByTestId('drive-total').innerText();
    await detail.getByTestId('drive-room-check-1').click();
    await expect.poll(() => detail.getByTestId('drive-total').innerText()).not.toBe(before);
    const total = Number((await detail.getByTestId('drive-total').innerText()).replace(/\D+/g, ''));
    await keepScreenshot(page, 'drive-package-detail');
    await detail.getByTestId('drive-next').click();

    const form = scene('selfDrivingFillOrder');
    await form.getByTestId('fill-order-name').waitFor();
    await expect.poll(() => form.getByTestId('fill-order-price').innerText()).toContain('￥' + total);
    await form.getByTestId('contact-contactEmail').fill('agent@example.com');
    await keepScreenshot(page, 'drive-package-fill-order');
    await form.getByTestId('order-submit').click();
    const placed = page.getByText(/下单成功！订单号：\d+。客服人员会及时与您联系确认。/);
    await placed.waitFor();
    const orderId = Number((await placed.innerText()).match(/订单号：(\d+)/)![1]);
    const stored = await app.server.app.db.get<{ amount: number; type: number }>('SELECT amount_fen AS amount, product_type AS type FROM orders WHERE id = ? AND distribute_id = ?', [
      orderId,
      DEMO_DISTRIBUTOR_ID,
    ]);
    expect(stored).toEqual({ amount: total * 100, type: 8 });
    await page.getByRole('dialog', { name: '提示' }).getByText('查看订单').click();
    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('selfDrivingOrderDetail');
    await keepScreenshot(page, 'drive-package-order');
    expect(app.pageErrors).toEqual([]);
  });
});
