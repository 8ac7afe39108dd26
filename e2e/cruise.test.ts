import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { FIRST_CRUISE_ID, generateCruises } from '../server/seed/cruise';
import { currentRoutes, inPage, keepScreenshot, openAppAtHome, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
const NANJING = 1602;
// The first newer cruise sails from Shanghai and takes Nanjing agents at the transfer's price.
const CRUISE = generateCruises().find((cruise) => cruise.id === FIRST_CRUISE_ID)!;

describe('the cruise road', () => {
  it('goes from the channel to a newer cruise, picks a sailing and reaches the fill order with its prices and city', async () => {
    const { page } = app;
    expect(CRUISE.fromNanjing).toBe(true);
    await page.getByTestId('home-tab-message').click();
    const channels = page.getByTestId('product-brand');
    await channels.getByText('邮轮', { exact: true }).click();
    const channel = channels.getByTestId('cruise-channel');
    await channel.getByTestId('text-grid-日韩').waitFor();
    await channel.getByTestId('pager-page').first().waitFor();
    await keepScreenshot(page, 'cruise-channel');
    await channel.getByTestId('text-grid-日韩').click();

    const list = scene('productList');
    const cell = list.getByTestId('tour-list-cell').filter({ hasText: '产品编号 ' + CRUISE.id });
    await cell.waitFor();
    await keepScreenshot(page, 'cruise-list');
    await cell.click();

    const detail = scene('cruiseDetail');
    await detail.getByTestId('cruise-date-section').waitFor();
    await detail.getByTestId('cruise-info-tab').waitFor();
    await expect.poll(() => detail.getByTestId('cruise-name').innerText()).toContain(CRUISE.ship.name);
    await keepScreenshot(page, 'cruise-detail');
    await detail.getByTestId('cruise-section-海上美食').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'cruise-detail-info-tab');
    const second = CRUISE.sailings[1]!;
    await detail.getByTestId('date-cell-' + second).click();

    const calendar = scene('cruiseBook');
    // The title finds the agent's own city among the departures and prices it.
    await expect.poll(() => calendar.getByTestId('depart-title-text').innerText()).toBe('南京出发');
    await expect.poll(() => calendar.getByTestId('book-date').innerText()).toBe('团期: ' + second);
    const day = calendar.getByTestId('book-day-' + second);
    const nanjingPrice = await app.server.app.db.get<{ price: number }>(
      'SELECT adult_price AS price FROM tour_prices WHERE product_id = ? AND depart_city_code = ? AND depart_date = ?',
      [CRUISE.id, NANJING, second],
    );
    await expect.poll(() => day.innerText()).toContain(String(nanjingPrice!.price));
    await expect.poll(() => calendar.getByTestId('profit-line').innerText()).toMatch(/^预期利润 ¥\d+ = 门市价 ¥\d+ - 结算价 ¥\d+$/);
    await keepScreenshot(page, 'cruise-calendar');
    await calendar.getByTestId('book-next').click();

    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('cruiseAddOrderBrelThree');
    const handed = await inPage<Record<string, any>>(page, 'window.__QOLTA_TEST__.navigator.getCurrentRoutes().at(-1)');
    expect(handed).toMatchObject({
      productId: CRUISE.id,
      departCityInfo: { departCityCode: NANJING, departCityName: '南京' },
      departDate: { departDate: second, distributeAdultPrice: nanjingPrice!.price },
      detailAdultNumber: 2,
      detailChildNumber: 0,
      title: '填写订单',
    });
    expect(handed.arriveDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(app.pageErrors).toEqual([]);
  });
});
