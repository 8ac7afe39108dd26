/*
 * Makes a poster and a flyer in the browser, saves each as a PNG and decodes the QR codes from the
 * saved pixels, so the links are checked as a phone would scan them. Both tests share one
 * logged-in app, opened once and closed at the end. The helpers form a chain: wait until the
 * pictures are loaded, save through the download event, then map the on-screen place of each code
 * to a crop of the PNG and decode that.
 */
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { TOUR } from '../server/seed/tourDetail';
import { closeDailyPopupWhenShown, keepScreenshot, openApp, pushRoute, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openApp({ loggedIn: true, env: { M_PORT: '0' } });
  // The popup is dealt with before the home scene is awaited, so it can't cover what the tests
  // click.
  await closeDailyPopupWhenShown(app.page);
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
});
afterAll(() => app?.close());

/** Every picture inside has loaded, so a capture holds them. */
async function picturesLoaded(area: Locator): Promise<void> {
  // The length check matters because every() is true for an empty list. A broken image also counts
  // as complete, but its naturalWidth is 0, so it keeps the poll waiting until it times out.
  await expect.poll(() => area.locator('img').evaluateAll((images) => images.length > 0 && images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
}

/** Saves what the editor shows and reads the QR codes in the saved picture, largest first. */
async function savedPicture(page: Page, press: Locator, name: string): Promise<PNG> {
  // Listening starts before the press, because the download event may fire as soon as the button
  // is clicked.
  const download = page.waitForEvent('download');
  await press.click();
  const saved = await (await download).path();
  const { copyFileSync, mkdirSync } = await import('node:fs');
  mkdirSync('test-results/screenshots', { recursive: true });
  // The download sits in a temporary path that goes away with the browser context, so a named copy
  // is kept for viewing after the run.
  copyFileSync(saved, `test-results/screenshots/${name}.png`);
  return PNG.sync.read(readFileSync(saved));
}

/** The code inside a part of the picture (jsQR reads one code at a time). */
function codeIn(png: PNG, left: number, top: number, width: number, height: number): string | undefined {
  // Cut back to the picture's edge, since the caller adds a margin that may reach past it. In a
  // picture 750 wide, a crop at left 700 asking for 100 gets 50.
  const w = Math.min(width, png.width - left);
  const h = Math.min(height, png.height - top);
  const crop = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    // Pixels are stored row by row with four bytes each. In a picture 100 wide, a crop at left 10,
    // top 2 reads its row y = 1 from byte (3 * 100 + 10) * 4 = 1240; with a crop width of 20 that
    // row lands at byte 80.
    const from = ((top + y) * png.width + left) * 4;
    crop.set(png.data.subarray(from, from + w * 4), y * w * 4);
  }
  // Gives undefined when no code is found, so a missing code shows up in the caller's comparison
  // instead of throwing here.
  return jsQR(crop, w, h)?.data;
}

/** The codes of the saved picture of `area`, read where each QR code stands on screen. */
async function codesOf(png: PNG, area: Locator): Promise<Array<string | undefined>> {
  const box = (await area.boundingBox())!;
  // Picture pixels per CSS pixel: a PNG 750 wide of an area 375 wide on screen gives 2.
  const scale = png.width / box.width;
  // These rectangles and the area's box are both measured from the viewport, so the page must not
  // scroll between the two reads. The results keep document order, which the poster test relies
  // on.
  const codes = await area.getByTestId('qr-code').evaluateAll((found) => found.map((code) => code.getBoundingClientRect().toJSON() as DOMRect));
  // CSS pixels kept around each code, because a decoder needs some quiet space at the edges to
  // find it.
  const margin = 8;
  // With scale 2, an area at x = 20 and a code at left 100 and 60 wide, the crop starts at (100 -
  // 20 - 8) * 2 = 144 and is (60 + 16) * 2 = 152 wide. Starts round down and sizes round up, so no
  // edge of the code is shaved off.
  return codes.map((qr) =>
    codeIn(
      png,
      Math.max(0, Math.floor((qr.left - box.x - margin) * scale)),
      Math.max(0, Math.floor((qr.top - box.y - margin) * scale)),
      Math.ceil((qr.width + 2 * margin) * scale),
      Math.ceil((qr.height + 2 * margin) * scale),
    ),
  );
}

describe('posters from the library', () => {
  it('makes a poster from a template with the agent\'s contact, saved with a QR code of the agent\'s shop', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'PimpStencilList' });
    const list = page.getByTestId('scene:PimpStencilList').last();
    // The full library must be showing first; the drop to exactly 3 after the tab is pressed then
    // proves that the filter worked.
    await expect.poll(() => list.getByTestId('waterfall-picture').count()).toBeGreaterThan(10);
    await list.getByTestId('stencil-tab-海岛滨海').click();
    await expect.poll(() => list.getByTestId('waterfall-picture').count()).toBe(3);
    await picturesLoaded(list.getByTestId('waterfall-left'));
    await keepScreenshot(page, 'poster-library');

    await list.getByTestId('waterfall-picture').first().click();
    const editor = page.getByTestId('scene:PimpStencilDetail').last();
    await expect.poll(() => editor.getByTestId('stencil-content').innerText()).toContain('三亚阳光沙滩');
    await editor.getByTestId('stencil-edit').click();
    await editor.getByTestId('stencil-contact-acct').fill('李晓海');
    await editor.getByTestId('stencil-contact-tel').fill('025-66668888');
    await editor.getByTestId('stencil-contact-remark').fill('工作日 9:00-18:00');
    await editor.getByTestId('stencil-contact-confirm').click();
    const poster = editor.getByTestId('stencil-poster');
    await expect.poll(() => poster.getByTestId('stencil-contact-bar').innerText()).toContain('李晓海');
    // Two codes are expected, the template's own and the one in the contact bar. Saving before
    // both are drawn would leave one out of the PNG.
    await expect.poll(() => poster.getByTestId('qr-code').count()).toBe(2);
    await picturesLoaded(poster);
    await keepScreenshot(page, 'poster-editor');

    const png = await savedPicture(page, editor.getByTestId('stencil-save'), 'poster-saved');
    const codes = await codesOf(png, poster);
    const m = app.server.mobileSiteUrl + '/m';
    const { acctId, distributeId } = app.session!;
    // The template's code opens its product in the located city; the contact bar's the agent's order form.
    expect(codes).toEqual([`${m}/product/detail/${TOUR.sanya}/1/${distributeId}/${acctId}/1602`, `${m}/order/${distributeId}/${acctId}/common/add`]);
  });
});

describe('flyers of a product', () => {
  it('opens the flyers from the detail, edits the price, and saves a flyer whose code carries the shown price', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'productDetail', productId: TOUR.sanya, productType: 1, bookCityId: 1602 });
    const detail = page.getByTestId('scene:productDetail').last();
    await detail.getByTestId('detail-dm').click();
    const list = page.getByTestId('scene:DMList').last();
    await expect.poll(() => list.getByTestId(/^flyer-thumb-/).count()).toBeGreaterThan(1);
    await picturesLoaded(list);
    await keepScreenshot(page, 'flyer-list');

    await list.getByTestId(/^flyer-thumb-/).first().click();
    const editor = page.getByTestId('scene:DMPaper').last();
    await editor.getByTestId('flyer-edit-price').waitFor();
    // Taken before the edit, because the link must carry the old price too. A label of 2899元起
    // becomes 2899.
    const startPrice = (await editor.getByTestId('flyer-price').innerText()).replace('元起', '').trim();
    await editor.getByTestId('flyer-edit-price').click();
    await editor.getByTestId('flyer-panel-input').fill('2699');
    await editor.getByTestId('edit-panel-save').click();
    await editor.getByTestId('flyer-contact-button').click();
    await editor.getByTestId('flyer-contact-name').fill('李晓海');
    await editor.getByTestId('flyer-contact-phone').fill('025-66668888');
    await editor.getByTestId('edit-panel-save').click();
    await expect.poll(() => editor.getByTestId('flyer-contact').innerText()).toContain('李晓海');
    const picture = editor.getByTestId('flyer-picture');
    await picture.getByTestId('qr-code').waitFor();
    await picturesLoaded(picture);
    await keepScreenshot(page, 'flyer-editor');

    const png = await savedPicture(page, editor.getByTestId('flyer-save'), 'flyer-saved');
    const [code] = await codesOf(png, picture);
    const link = new URL(code!);
    expect(link.pathname).toBe(`/m/shoukeProduct/detail/${TOUR.sanya}/1/1602/${app.session!.acctId}/${app.session!.distributeId}`);
    // The price parameter is JSON whose two prices differ in type: the old one is a number, while
    // the new one stays the string typed into the panel. toEqual would reject 2699 as a number
    // here.
    expect(JSON.parse(link.searchParams.get('price')!)).toEqual({ oldPrice: Number(startPrice), newPrice: '2699', canChange: true });

    // The list now draws the saved contact on every thumbnail.
    await editor.getByTestId('title-bar-back').click();
    await expect.poll(() => list.getByTestId('flyer-contact').count()).toBeGreaterThan(1);
  });
});
