import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeDailyPopupWhenShown, currentRoutes, openApp, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

const HIGH_PROFIT = 'app.qalto.main.push.product.highprofit.search';
const LOW_PRICE = 'app.qalto.filterSearchPointProduct';

let app: AppUnderTest;
/** The start of every more-recommended page the page asked for, by function. */
const morePages: Array<{ name: string; params: Record<string, unknown> }> = [];

beforeAll(async () => {
  app = await openApp({ loggedIn: true });
  // The daily pop-up may come up over the home page; close it as a user would.
  await closeDailyPopupWhenShown(app.page);
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    const name = url.searchParams.get('function') ?? '';
    if (name === HIGH_PROFIT || name === LOW_PRICE) morePages.push({ name, params: JSON.parse(url.searchParams.get('data') ?? '{}') });
  });
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
});
afterAll(() => app?.close());

const shell = () => app.page.getByTestId('scene:newproductHomeIndex').first();

/** A page of a pager is shown when it sits at the left edge of the window. */
async function shownAtLeft(page: Locator): Promise<boolean> {
  const box = await page.boundingBox();
  return box !== null && Math.abs(box.x) < 1 && box.width > 0;
}

/** A page holds its screen once the screen's code has come: not the loading stand-in, not the failure text. */
async function screenDrawn(page: Locator): Promise<void> {
  await expect.poll(async () => (await page.innerText()).trim().length > 0 && (await page.getByTestId('embedded-screen-loading').count()) === 0, { timeout: 10_000 }).toBe(true);
  expect(await page.getByTestId('embedded-screen-failed').count()).toBe(0);
}

describe('the home shell in a real browser', () => {
  it('draws after login: the home index over the four-tab bottom bar', async () => {
    await shell().getByTestId('product-home-index').waitFor();
    expect(await shownAtLeft(shell().getByTestId('home-page-home'))).toBe(true);
    for (const label of ['首页', '产品', '订单', '我的']) await shell().getByTestId('home-tab-bar').getByText(label, { exact: true }).waitFor();
    expect(await shell().getByTestId('home-tab-home').getAttribute('aria-selected')).toBe('true');
  });

  it('opens every channel tab, each with its screen', async () => {
    await shell().getByTestId('home-tab-message').click();
    const channels = shell().getByTestId('product-brand');
    await channels.waitFor();
    expect(await shownAtLeft(shell().getByTestId('home-page-message'))).toBe(true);
    for (let index = 0; index < 10; index++) {
      await channels.getByTestId('channel-tab-' + index).click();
      const page = channels.getByTestId('channel-page-' + index);
      await expect.poll(() => shownAtLeft(page)).toBe(true);
      await screenDrawn(page);
      expect(await channels.getByTestId('channel-tab-' + index).getAttribute('aria-selected')).toBe('true');
    }
    // The last channel is the team-tour demand form.
    await channels.getByTestId('channel-page-9').getByText('出游基本信息').waitFor();
  });

  it('turns the bottom tabs: orders, user centre, home, each page once built', async () => {
    for (const [tab, page] of [
      ['order', 'home-page-order'],
      ['user', 'home-page-user'],
      ['home', 'home-page-home'],
      ['message', 'home-page-message'],
    ]) {
      await shell().getByTestId('home-tab-' + tab).click();
      await expect.poll(() => shownAtLeft(shell().getByTestId(page))).toBe(true);
      await screenDrawn(shell().getByTestId(page));
      expect(await shell().getByTestId('home-tab-' + tab).getAttribute('aria-selected')).toBe('true');
    }
    await shell().getByTestId('home-page-user').getByTestId('user-account-pill').waitFor();
    // The channel page kept the channel it was left on.
    expect(await shell().getByTestId('channel-tab-9').getAttribute('aria-selected')).toBe('true');
    expect(app.pageErrors).toEqual([]);
  });

  it('pages through the more-recommended products ten at a time and opens one', async () => {
    await pushRoute(app.page, { name: 'MoreRecommendProduct', bookCityId: 1602 });
    await waitForStackDepth(app.page, 2);
    const more = app.page.getByTestId('scene:MoreRecommendProduct').last();
    await expect.poll(() => more.getByTestId('more-product-row').count(), { timeout: 10_000 }).toBe(5);
    // The home below may ask for its own recommendations at about the same time.
    expect(morePages).toContainEqual({ name: HIGH_PROFIT, params: { start: 0, limit: 10, bookCityId: 1602 } });

    // The end of the list asks for the next page.
    await more.getByTestId('refresh-list').hover();
    await expect
      .poll(
        async () => {
          await app.page.mouse.wheel(0, 2000);
          return more.getByTestId('more-product-row').count();
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThanOrEqual(10);
    expect(morePages.map((page) => page.params.start)).toContain(10);

    await more.getByTestId('more-kind-1').click();
    // A short first page reaches the list's end at once, which asks for the next page too.
    await expect.poll(() => morePages).toContainEqual({ name: LOW_PRICE, params: { start: 0, limit: 10, bookCityCode: 1602 } });
    await expect.poll(() => more.getByTestId('more-product-row').count()).toBeGreaterThanOrEqual(5);

    await more.getByTestId('more-product-item').first().click();
    await waitForStackDepth(app.page, 3);
    expect((await currentRoutes(app.page)).slice(0, 2)).toEqual(['newproductHomeIndex', 'MoreRecommendProduct']);
  });
});
