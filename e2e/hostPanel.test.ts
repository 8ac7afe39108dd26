/*
 * Measures where the host panel's tab and panel lie against the phone frame and the home page's
 * text, in a wide window and a phone-sized one. The tests share one page and run in order: the
 * first closes the panel it opened, and the drag test relies on it being closed when it checks
 * that a drag opens nothing. The last test reads the errors gathered during all of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeDailyPopupWhenShown, keepScreenshot, openApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  app = await openApp({ loggedIn: true });
  await closeDailyPopupWhenShown(app.page);
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
});
afterAll(() => app?.close());

const tab = () => app.page.locator('#host-panel-toggle');
const panel = () => app.page.locator('#host-panel');
/**
 * boundingBox gives null for an element that is not visible, so use this only on one that is
 * shown.
 */
const box = async (selector: string) => (await app.page.locator(selector).boundingBox())!;

describe('the host panel tab', () => {
  it('sits beside the phone frame on a wide window, and the open panel too', async () => {
    await app.page.setViewportSize({ width: 1280, height: 800 });
    const frame = await box('#root');
    const tabBox = await box('#host-panel-toggle');
    expect(tabBox.x + tabBox.width).toBeLessThanOrEqual(frame.x);
    await tab().click();
    await panel().waitFor();
    const panelBox = await box('#host-panel');
    expect(panelBox.x + panelBox.width).toBeLessThanOrEqual(tabBox.x);
    await tab().click();
    await panel().waitFor({ state: 'hidden' });
  });

  it('lies left of every home page text on a phone-sized window, wherever it is dragged or the page scrolled', async () => {
    await app.page.setViewportSize({ width: 390, height: 844 });
    await app.page.getByText('高佣金产品，门店主推').first().waitFor();
    await keepScreenshot(app.page, 'host-panel-tab-phone');
    const tabBox = await box('#host-panel-toggle');
    // The left ends of the drawn text (text nodes, not their wider containers), down the whole page.
    const textLefts = await app.page.evaluate(() => {
      const lefts: { text: string; left: number }[] = [];
      const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (!text) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // Wrapped text gives one rectangle per line, and undrawn text gives none or one without
        // width.
        for (const rect of range.getClientRects()) if (rect.width > 0) lefts.push({ text, left: rect.left });
      }
      return lefts;
    });
    // Without enough text found, the empty result expected next would prove nothing.
    expect(textLefts.length).toBeGreaterThan(10);
    // Only horizontal edges are compared, so the result holds at whatever height the tab stands.
    // Text starting exactly at the tab's right edge passes.
    expect(textLefts.filter(({ left }) => left < tabBox.x + tabBox.width)).toEqual([]);
  });

  it('is small on a phone-sized window and can be dragged off what it covers', async () => {
    await app.page.setViewportSize({ width: 390, height: 844 });
    const before = await box('#host-panel-toggle');
    expect(before.width).toBeLessThanOrEqual(16);
    await app.page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await app.page.mouse.down();
    // Five steps send moves of 50 pixels each, as a drag would, instead of one jump.
    await app.page.mouse.move(before.x + before.width / 2, before.y + before.height / 2 + 250, { steps: 5 });
    await app.page.mouse.up();
    const after = await box('#host-panel-toggle');
    // A precision of -1 allows a difference below 5, so a move between 245 and 255 pixels passes.
    expect(after.y - before.y).toBeCloseTo(250, -1);
    // A drag is not a press.
    expect(await panel().isVisible()).toBe(false);
    await tab().click();
    await panel().waitFor();
  });

  it('raised no page errors', () => {
    expect(app.pageErrors).toEqual([]);
  });
});
