/*
 * Follows a shared product from the agent's app to the places it ends up: a customer's browser, a
 * saved poster and the shop shown in the app's web view. The first two groups share one app and
 * run in order, each test starting from the screens the one before left open, so a single test
 * cannot be run or moved on its own. Sharing is observed through the share_reports table, which is
 * counted before a click and read again after it. The last group opens an app of its own, where
 * the shop is served from the app's origin.
 */
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator } from 'playwright-core';
import { TOUR } from '../server/seed/tourDetail';
import { closeDailyPopupWhenShown, currentRoutes, keepScreenshot, openApp, pushRoute, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  // The sharing site on an origin of its own, as a real one is.
  app = await openApp({ loggedIn: true, env: { M_PORT: '0' } });
  await closeDailyPopupWhenShown(app.page);
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
});
afterAll(() => app?.close());

interface Report {
  url: string;
  shareType: number | null;
}

/**
 * Ordered by id, so that a new report lands at the end and a count taken earlier can serve as its
 * index.
 */
const reports = () => app.server.app.db.all<Report>('SELECT url, share_type AS shareType FROM share_reports ORDER BY id');
/** The next share report, once it has reached the server. */
async function nextReport(before: number): Promise<Report> {
  // With 3 reports before the click, this waits for a count of 4 and then returns the row at index
  // 3. The match is exact, so a click that files two reports can fail the test instead of passing
  // on the first of them.
  await expect.poll(async () => (await reports()).length).toBe(before + 1);
  return (await reports())[before];
}

describe('sharing a product', () => {
  it('shares a link at the chosen price, which a customer opens without the app and sees that price only', async () => {
    const { page } = app;
    const product = (await app.server.app.db.get<{ name: string; distributePrice: number }>('SELECT name, distribute_price AS distributePrice FROM products WHERE id = ?', [TOUR.sanya]))!;
    await pushRoute(page, { name: 'productDetail', productId: TOUR.sanya, productType: 1, bookCityId: 1602 });
    const detail = page.getByTestId('scene:productDetail').last();
    await expect.poll(() => detail.getByTestId('detail-price').innerText()).toContain('2899');
    await detail.getByTestId('detail-share').click();
    const menu = detail.getByTestId('share-menu');
    await expect.poll(() => menu.getByTestId('share-distribute-price').innerText()).toBe('当前分销价: 2899元');

    await menu.getByTestId('share-edit-price').click();
    // A price of 0 must be refused: the dialog is expected to remain open after confirming, and
    // the same dialog then takes the valid price.
    await detail.getByTestId('price-dialog-input').fill('0');
    await detail.getByTestId('price-dialog-confirm').click();
    await expect.poll(() => detail.getByTestId('price-dialog').count()).toBe(1);
    await detail.getByTestId('price-dialog-input').fill('3088');
    await detail.getByTestId('price-dialog-confirm').click();
    await expect.poll(() => detail.getByTestId('price-dialog').count()).toBe(0);
    // The profit is the chosen price less the distribution price: 3088 - 2899 = 189.
    await expect.poll(() => menu.getByTestId('share-profit').innerText()).toBe('利润: 189元');
    await keepScreenshot(page, 'share-menu');

    // Counted before the click; a count taken afterwards might already include the new report, and
    // the wait would then run out.
    const before = (await reports()).length;
    await menu.getByTestId('share-item-2').click();
    const report = await nextReport(before);
    expect(report.shareType).toBe(2);
    const link = new URL(report.url);
    expect(link.origin).toBe(app.server.mobileSiteUrl);
    // The path carries the product, its type, the city, and then the account and the distributor
    // in that order. The shop's own address further down has the last two the other way round.
    expect(link.pathname).toBe(`/m/shoukeProduct/detail/${TOUR.sanya}/1/1602/${app.session!.acctId}/${app.session!.distributeId}`);
    expect(JSON.parse(link.searchParams.get('price')!)).toEqual({ oldPrice: 3299, newPrice: 3088, canChange: true });
    // The link goes to customers, so it must not mention the distribution price, not even as the
    // name of a field.
    expect(report.url).not.toMatch(/distribute/i);

    // A customer's browser: no app, no session, nothing of the agent's storage.
    const customer = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    try {
      const shared = await customer.newPage();
      await shared.goto(report.url);
      expect(await shared.locator('#product-name').innerText()).toBe(product.name);
      expect(await shared.locator('#shown-price').innerText()).toBe('¥3088起');
      // Checks the whole page text and not just the price element, so that the agent's cost
      // showing up anywhere visible fails the test.
      expect(await shared.locator('body').innerText()).not.toContain(String(product.distributePrice));
      await keepScreenshot(shared, 'shared-product-page');
    } finally {
      await customer.close();
    }
    // A click goes to the middle of an element by default, where the menu may lie on top. A point
    // near the corner hits the dimmed area itself, which closes the menu.
    await detail.getByTestId('share-menu-dimmed').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => detail.getByTestId('share-menu').count()).toBe(0);
  });

  it('saves the picture-and-text poster as a PNG that shows the product and whose QR code opens its link', async () => {
    const { page } = app;
    // Uses the product detail that the previous test left open with its share menu closed.
    const detail = page.getByTestId('scene:productDetail').last();
    await detail.getByTestId('detail-share').click();
    await detail.getByTestId('share-edit-price').click();
    await detail.getByTestId('price-dialog-input').fill('3088');
    await detail.getByTestId('price-dialog-confirm').click();
    const before = (await reports()).length;
    await detail.getByTestId('share-item-5').click();
    const link = (await nextReport(before)).url;
    const poster = page.getByTestId('scene:SharePicAndText').last();
    const picture = poster.getByTestId('pic-text-picture');
    await expect.poll(() => poster.getByTestId('pic-text-name').innerText()).toBe('三亚5日4晚双飞跟团游·蜈支洲岛+亚龙湾');
    expect(await poster.getByTestId('pic-text-price').innerText()).toContain('3088');
    await picture.getByTestId('qr-code').waitFor();
    // The shop text shows "--" until its details are known, and a poster saved before then would
    // carry the placeholder.
    await expect.poll(() => poster.getByTestId('pic-text-shop').innerText()).not.toContain('--');
    // Images load separately from the text. The QR code was awaited above, so this check does not
    // run on a poster that is still empty.
    await expect.poll(() => picture.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete))).toBe(true);
    await keepScreenshot(page, 'pic-and-text-poster');

    // The wait is set up before the click and awaited after it; a download that started before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await poster.getByTestId('pic-text-save').click();
    const saved = await (await download).path();
    const png = PNG.sync.read(readFileSync(saved));
    // At least twice the picture's size on screen: a sharp picture to send.
    expect(png.width).toBeGreaterThanOrEqual((390 - 20) * 2);
    expect(png.height).toBeGreaterThan(png.width);
    // PNG data has four bytes per pixel, so stepping by 4 reads the red value of each one. The
    // result is the share of pixels whose red is below 128. For a picture of 740 by 1000, the
    // check below needs more than 7400 such pixels, which a blank white one would not have.
    const inked = (() => {
      let dark = 0;
      for (let i = 0; i < png.data.length; i += 4) if (png.data[i] < 128) dark++;
      return dark / (png.width * png.height);
    })();
    expect(inked).toBeGreaterThan(0.01);
    // Decodes the QR code from the saved file and not from the screen, which proves that the code
    // survived the export and leads to the very link that was reported. If no code is found the
    // result is undefined and the comparison fails.
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(link);
    // Kept for a person to look at: the product's name is drawn in it.
    const { copyFileSync, mkdirSync } = await import('node:fs');
    mkdirSync('test-results/screenshots', { recursive: true });
    copyFileSync(saved, 'test-results/screenshots/pic-and-text-saved.png');
    await poster.getByTestId('title-bar-back').click();
    await expect.poll(() => currentRoutes(page)).toEqual(['newproductHomeIndex', 'productDetail']);
    // Closes the share menu, leaving home and the product detail as the stack on which the shop's
    // tests build.
    await detail.getByTestId('share-menu-dimmed').click({ position: { x: 10, y: 10 } });
  });
});

describe('the shop on the sharing site', () => {
  let frame: FrameLocator;
  // A function and not a fixed locator, because `app` is not yet set when the group's body runs.
  const scene = () => app.page.getByTestId('scene:SarnPimpStencil').last();
  const titleText = () => scene().getByTestId('title-bar').innerText();

  // Opens the shop once for the whole group; the tests below move about in this one web view and
  // each returns it to the shop's home for the next.
  beforeAll(async () => {
    await pushRoute(app.page, { name: 'SarnPimpStencil', url: app.server.mobileSiteUrl + '/m/home/home' });
    frame = scene().locator('iframe[data-testid="sarn-web-view-frame"]').contentFrame();
    await frame.locator('#share-selection').waitFor();
  });

  it('is told it runs in the app, only by its own origin\'s pages', async () => {
    const site = app.page.frames().find((candidate) => candidate.url().startsWith(app.server.mobileSiteUrl!))!;
    // The route was pushed with just /m/home/home; the city, distributor and account must have
    // been added by the time the page loads.
    expect(site.url()).toBe(`${app.server.mobileSiteUrl}/m/home/home/1602/${app.session!.distributeId}/${app.session!.acctId}`);
    // The browser host reports no Android version code, so "version" is empty here.
    await expect.poll(() => site.evaluate('typeof getDeviceType === "function" ? getDeviceType() : null')).toMatch(/^\{"appName":"qalto","version":[^,]*,"oldflag":"qalto_mobile"\}$/);
    expect(await site.evaluate('navigator.userAgent')).toMatch(/^_!岫客坊\{"appName":"qalto","version":[^,]*,"oldflag":"qalto_mobile"\}岫客坊!_$/);
    await expect.poll(titleText).toContain('岫客坊');
    await keepScreenshot(app.page, 'sharing-site-shop');
  });

  it('prepares a selection\'s share, moves on, and shares it from the title bar', async () => {
    await frame.locator('#share-selection').click();
    await expect.poll(titleText).toContain('分享链接已生成');
    // Preparing the link must not open the share sheet by itself; that is left to the button in
    // the title bar.
    expect(await scene().getByTestId('sarn-share').count()).toBe(0);
    await scene().getByTestId('sarn-share-button').click();
    const before = (await reports()).length;
    await scene().getByTestId('sarn-share').getByTestId('share-item-4').click();
    // Compares the whole report, so the link must be the one prepared for the selection, not that
    // of the shop page.
    expect(await nextReport(before)).toEqual({ url: `${app.server.mobileSiteUrl}/m/share/prolist/7/${app.session!.acctId}`, shareType: 1 });
    await keepScreenshot(app.page, 'sharing-site-sheet');
    await scene().getByTestId('sarn-share-dimmed').click({ position: { x: 10, y: 10 } });
    await scene().getByTestId('sarn-back').click();
    await expect.poll(titleText).toContain('岫客坊');
  });

  it('shares the whole shop at once, and asks before dialling', async () => {
    await frame.locator('#share-shop').click();
    await scene().getByTestId('sarn-share').waitFor();
    await scene().getByTestId('sarn-share-dimmed').click({ position: { x: 10, y: 10 } });
    await frame.locator('#call-service').click();
    const ask = app.page.getByRole('dialog').filter({ hasText: '拨打电话 4008206868？' });
    await ask.waitFor();
    // Declines the call, so the test checks the question without any dialling.
    await ask.getByText('取消').click();
    await expect.poll(() => ask.count()).toBe(0);
  });

  it('posts an intention order into the web view and drops its body at the next page', async () => {
    await frame.locator('#add-intention').click();
    await expect.poll(() => frame.locator('#intention-product').innerText()).toBe('三亚五日自由行');
    expect(await frame.locator('#intention-adults').innerText()).toBe('2');
    await keepScreenshot(app.page, 'sharing-site-intention');
    await frame.locator('#intention-back').click();
    await frame.locator('#share-selection').waitFor();
    await scene().getByTestId('sarn-close').click();
    // Closing the web view must uncover the same two screens that lay below it when it was opened,
    // however many pages were visited inside.
    await expect.poll(() => currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'productDetail']);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the shop served beside the app', () => {
  it('obeys its links on the app\'s own origin too, where the web view reads the page itself', async () => {
    // A separate app started without M_PORT, so the shop comes from the app's own address. It is
    // closed in the finally block because the shared afterAll does not know about it.
    const local = await openApp({ loggedIn: true });
    try {
      await closeDailyPopupWhenShown(local.page);
      await local.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
      await pushRoute(local.page, { name: 'SarnPimpStencil', url: local.server.url + '/m/home/home' });
      const scene = local.page.getByTestId('scene:SarnPimpStencil').last();
      const frame = scene.locator('iframe[data-testid="sarn-web-view-frame"]').contentFrame();
      await frame.locator('#share-shop').click();
      await scene.getByTestId('sarn-share').waitFor();
      expect(local.pageErrors).toEqual([]);
    } finally {
      await local.close();
    }
  });
});
