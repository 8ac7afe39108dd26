import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  app = await openApp({ loggedIn: true });
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
});
afterAll(() => app?.close());

const tab = () => app.page.locator('#host-panel-toggle');
const panel = () => app.page.locator('#host-panel');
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

  it('is small on a phone-sized window and can be dragged off what it covers', async () => {
    await app.page.setViewportSize({ width: 390, height: 844 });
    const before = await box('#host-panel-toggle');
    expect(before.width).toBeLessThanOrEqual(16);
    await app.page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await app.page.mouse.down();
    await app.page.mouse.move(before.x + before.width / 2, before.y + before.height / 2 + 250, { steps: 5 });
    await app.page.mouse.up();
    const after = await box('#host-panel-toggle');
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
