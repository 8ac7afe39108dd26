import { createHash } from 'node:crypto';
import type { FrameLocator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoutes, inPage, openApp, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  app = await openApp({ loggedIn: true });
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
  // The daily pop-up of the demo data would cover the pages.
  await app.page
    .getByTestId('active-close')
    .click({ timeout: 5000 })
    .catch(() => {});
});
afterAll(() => app?.close());

/** Opens the web view on `loadUrl` and answers the page inside it. */
async function openWebView(loadUrl: string): Promise<FrameLocator> {
  await inPage(app.page, 'window.__QOLTA_TEST__.navigator.popToTop()');
  await waitForStackDepth(app.page, 1);
  await pushRoute(app.page, { name: 'pubWebView', loadUrl });
  await app.page.getByTestId('scene:pubWebView').waitFor();
  return app.page.locator('iframe[data-testid="pub-web-view-frame"]').last().contentFrame();
}

const topScene = () => app.page.getByTestId('scene:pubWebView').last();
const topTitle = () => topScene().getByTestId('title-bar');

describe('the general web view', () => {
  it('gives a promotion page of the mobile site the account through getAccount, the user agent and its address', async () => {
    const page = await openWebView(app.server.url + '/m/promotion/spring');
    const { acctId, distributeId } = app.session!;
    await expect.poll(() => page.locator('#account-state').innerText()).toBe('已获取账户信息');
    expect(await page.locator('#acct-id').innerText()).toBe(String(acctId));
    expect(await page.locator('#distribute-id').innerText()).toBe(String(distributeId));
    expect(await page.locator('#user-agent').innerText()).toBe(JSON.stringify({ acctId, distributeId }));
    expect(await page.locator('#query-acct').innerText()).toBe(String(acctId));
    await expect.poll(() => topTitle().innerText()).toBe('春季特惠');
  });

  it('shows the result layer for an "activeget://" link and opens the product of an in-page app link', async () => {
    const page = await openWebView(app.server.url + '/m/promotion/spring');
    await page.locator('#coupon-link').click();
    const layer = topScene().getByTestId('translution-dialog');
    await layer.waitFor();
    await layer.click();
    await layer.waitFor({ state: 'detached' });

    await page.locator('#product-link').click();
    await expect.poll(() => currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'pubWebView', 'productDetail']);
    // The page kept the key focus; its back key (Escape) is still the app's.
    await app.page.keyboard.press('Escape');
    await expect.poll(() => currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'pubWebView']);
    expect(await page.locator('#account-state').innerText()).toBe('已获取账户信息');
  });

  it('signs the order pages and steps back inside the web view from the intention detail', async () => {
    const page = await openWebView(app.server.url + '/m/order/list');
    const { acctId, distributeId } = app.session!;
    const account = Buffer.from(JSON.stringify({ acctId, distributeId })).toString('base64');
    const signed = (path: string) => createHash('md5').update(app.server.config.appKey + path + '#' + account).digest('hex');
    await expect.poll(() => page.locator('#qalto-header').innerText()).toBe(signed('/order/list'));

    await page.locator('#detail-link').click();
    await expect.poll(() => topTitle().innerText()).toBe('意向单详情');
    await expect.poll(() => page.locator('#qalto-header').innerText()).toBe(signed('/order/detail?intentionId=20270301'));

    await topTitle().getByTestId('title-bar-back').click();
    await expect.poll(() => topTitle().innerText()).toBe('意向单列表');
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'pubWebView']);
    await topTitle().getByTestId('title-bar-back').click();
    await waitForStackDepth(app.page, 1);
  });

  it('gives a page of another origin nothing', async () => {
    const otherOrigin = app.server.url.replace('localhost', '127.0.0.1');
    const page = await openWebView(otherOrigin + '/m/promotion/spring');
    await expect.poll(() => page.locator('#account-state').innerText(), { timeout: 10_000 }).toBe('未获取到账户信息');
    expect(await page.locator('#user-agent').innerText()).toBe('无');
    expect(await page.locator('#query-acct').innerText()).toBe('无');
    expect(await page.locator('#acct-id').innerText()).toBe('—');
  });

  it('raised no page errors', () => {
    expect(app.pageErrors).toEqual([]);
  });
});
