/*
 * Drives the package-tour detail screen through booking, a sold-out tour, a plain catalogue tour
 * and a tour with several journeys. The tests share one app started at the home screen and push
 * their own detail scene on top of whatever the test before left, so the helper that finds the
 * scene takes the last match. Most values are polled, because the frame appears before its data.
 * Where the screen alone is not proof, the tests read the server's database or the page's route
 * stack.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { TOUR } from '../server/seed/tourDetail';
import { currentRoutes, inPage, keepScreenshot, openAppAtHome, pushRoute, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

/**
 * A function rather than a constant, as app is not set until beforeAll has run. The last match is
 * the scene pushed most recently, while older detail scenes may still be mounted beneath it.
 */
const detail = (): Locator => app.page.getByTestId('scene:productDetail').last();

/**
 * Counts the favourite rows in the database itself, so the result doesn't depend on what the
 * screen claims. COUNT(*) gives a row even when nothing matches, hence the non-null assertion.
 */
async function collected(): Promise<number> {
  const row = await app.server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM collections WHERE acct_id = ? AND product_id = ?', [app.session!.acctId, TOUR.sanya]);
  return row!.n;
}

describe('package-tour detail', () => {
  it('opens a tour from the list, adds it to favourites, changes the departure city and books', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'productList', keyword: '蜈支洲岛+亚龙湾', classtype: 'gentuan' });
    const list = page.getByTestId('scene:productList').last();
    await list.getByText('三亚5日4晚双飞跟团游·蜈支洲岛+亚龙湾').first().click();

    // The frame is there at once; pictures, prices, cities, dates and coupons fill in.
    await detail().getByTestId('detail-title-bar').waitFor();
    await expect.poll(() => detail().getByTestId('detail-product-name').innerText()).toBe('三亚5日4晚双飞跟团游·蜈支洲岛+亚龙湾');
    await expect.poll(() => detail().getByTestId('detail-header').locator('img').count()).toBeGreaterThan(0);
    await expect.poll(() => detail().getByTestId('detail-price').innerText()).toContain('2899');
    await expect.poll(() => detail().getByTestId('detail-retail-price').innerText()).toContain('利润:￥400起');
    await expect.poll(() => detail().getByTestId('detail-depart-city').innerText()).toContain('出发城市:南京');
    await expect.poll(() => detail().getByTestId('detail-depart-city').innerText()).toContain('3个可选城市');
    await detail().getByTestId('date-pick').waitFor();
    await detail().getByTestId('detail-coupon').getByText('领券').waitFor();
    await detail().getByText('8.5折').waitFor();
    await keepScreenshot(page, 'product-detail');

    await detail().getByTestId('detail-collect').click();
    await detail().getByTestId('detail-collected').waitFor();
    // Polled, since the button may change before the row is written. Exactly 1 also rules out a
    // double insert from a single tap.
    await expect.poll(collected).toBe(1);

    // Kept to compare after the city change: the Shanghai departures must begin with a different
    // entry, which shows that the dates were reloaded along with the price.
    const firstDate = await detail().getByTestId('date-pick').locator('[data-testid^="date-pick-2"]').first().innerText();
    await detail().getByTestId('detail-depart-city').click();
    const picker = page.getByTestId('scene:multiDepartureCitysPage').last();
    await picker.getByText('上海', { exact: true }).first().click();
    await expect.poll(() => detail().getByTestId('detail-depart-city').innerText()).toContain('出发城市:上海');
    // The starting price follows the city: 2899 from Nanjing, 2799 from Shanghai.
    await expect.poll(() => detail().getByTestId('detail-price').innerText()).toContain('2799');
    await expect.poll(() => detail().getByTestId('date-pick').locator('[data-testid^="date-pick-2"]').first().innerText()).not.toBe(firstDate);
    await keepScreenshot(page, 'product-detail-shanghai');

    await detail().getByTestId('detail-book').click();
    await expect.poll(() => currentRoutes(page)).toContain('TourBook');
    // The expression runs inside the page and returns the top entry of the navigator's stack, so
    // the test sees exactly what the booking screen was handed.
    const pushed = await inPage<{ title: string; data: { bookCityId: number; departCityInfo: { departCityName: string }; selectedDate?: unknown } }>(
      page,
      'window.__QOLTA_TEST__.navigator.getCurrentRoutes().at(-1)',
    );
    expect(pushed.title).toBe('上海出发');
    expect(pushed.data).toMatchObject({ bookCityId: 2500, departCityInfo: { departCityName: '上海' } });
    // No date was tapped in this test, so none may be passed on to the booking as if the agent had
    // chosen it.
    expect(pushed.data.selectedDate).toBeUndefined();
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a sold-out tour with the alert once and a grey button that only toasts', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'productDetail', productId: TOUR.soldOut, productType: 1, bookCityId: 1602 });
    await detail().getByTestId('detail-sold-out').waitFor();
    await page.getByText('当前产品已售罄或报价未给出', { exact: false }).first().waitFor();
    await keepScreenshot(page, 'product-detail-sold-out');
    // The alert has to be dismissed first, as it would otherwise lie over the button pressed next.
    await page.getByRole('dialog', { name: '提示' }).getByText('确定').click();
    await detail().getByTestId('detail-sold-out').click();
    await page.getByText('商品已售罄').last().waitFor();
    // Checked after the second tap has shown its toast: had that tap raised the alert again, its
    // text would be back and the count above 0.
    expect(await page.getByText('当前产品已售罄或报价未给出', { exact: false }).count()).toBe(0);
    expect(await detail().getByTestId('date-pick').count()).toBe(0);
  });

  it('opens a catalogue tour without a detail document of its own', async () => {
    const { page } = app;
    // Picks the lowest product id below the Sanya tour's that is of type 1, has a departure on or
    // after 2027-06-01 and leaves from city 1602. The final assertion makes a seed without such a
    // tour fail at the first use of its fields. Taking name and price from the row keeps the test
    // free of fixed catalogue values.
    const tour = (await app.server.app.db.get<{ id: number; name: string; price: number }>(
      `SELECT p.id, p.name, p.distribute_price AS price FROM products p
        WHERE p.product_type = 1 AND p.id < ? AND EXISTS (SELECT 1 FROM product_departures d WHERE d.product_id = p.id AND d.depart_date >= '2027-06-01')
          AND EXISTS (SELECT 1 FROM product_depart_cities c WHERE c.product_id = p.id AND c.city_id = 1602)
        ORDER BY p.id LIMIT 1`,
      [TOUR.sanya],
    ))!;
    await pushRoute(page, { name: 'productDetail', productId: tour.id, productType: 1, bookCityId: 1602 });
    // Compared with the price stored in the database, so a changed seed price needs no change
    // here.
    await expect.poll(() => detail().getByTestId('detail-price').innerText()).toContain(String(tour.price));
    await detail().getByTestId('date-pick').waitFor();
    await detail().getByTestId('detail-book').waitFor();
    expect(await detail().getByTestId('detail-depart-city').innerText()).toContain('出发城市:南京');
  });

  it('lists the journeys of a back-office tour that have dates and lets the agent choose one', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'productDetail', productId: TOUR.yunnan, productType: 1, bookCityId: 1602 });
    await detail().getByTestId('journey-strip').waitFor();
    await expect.poll(() => detail().getByTestId('journey-strip').innerText()).toContain('经典线');
    // Read once the strip is known to be filled, because an empty strip would pass this check for
    // the wrong reason.
    expect(await detail().getByTestId('journey-strip').innerText()).not.toContain('摄影线');
    await detail().getByTestId('detail-tabs-1').click();
    await detail().getByTestId('feature-tab').getByText('接待标准').waitFor();
    // The browser clamps scrollTop to the furthest possible position, so scrollHeight means the
    // very bottom. The void keeps the callback from returning a value. The floating tabs and
    // journey strip are expected only after this scroll.
    await detail().getByTestId('detail-scroll').evaluate((node) => void (node.scrollTop = node.scrollHeight));
    await detail().getByTestId('detail-floating-tabs').waitFor();
    await detail().getByTestId('journey-strip-floating').waitFor();
    await keepScreenshot(page, 'product-detail-scrolled');
    await detail().getByTestId('detail-floating-tabs-0').click();
    // Pressing the first floating tab must take the feature tab out of the page, not merely hide
    // it, since count() includes hidden elements.
    await expect.poll(() => detail().getByTestId('feature-tab').count()).toBe(0);
    // Back at the top the floating strip has to vanish; the button pressed next belongs to the
    // strip in the page itself.
    await detail().getByTestId('detail-scroll').evaluate((node) => void (node.scrollTop = 0));
    await expect.poll(() => detail().getByTestId('journey-strip-floating').count()).toBe(0);
    await detail().getByTestId('journey-all').click();
    const chooser = page.getByTestId('scene:SelectJourney').last();
    await chooser.getByText('慢游线').click();
    // The last route shows that choosing a journey closed the chooser and returned to the detail.
    await expect.poll(() => currentRoutes(page).then((routes) => routes.at(-1))).toBe('productDetail');
    await keepScreenshot(page, 'product-detail-journeys');
  });
});
