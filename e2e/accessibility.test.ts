import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppAtHome, type AppUnderTest } from './harness';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Violation {
  id: string;
  help: string;
  nodes: Array<{ html: string; failureSummary?: string }>;
}

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const shell = () => app.page.getByTestId('scene:newproductHomeIndex').first();

/**
 * axe-core's WCAG 2 A and AA rules over the app as it stands, one line per violating element. The
 * host panel plays the phone's native layer and is no part of the app's screens.
 */
async function violations(): Promise<string[]> {
  if (!(await app.page.evaluate('typeof window.axe !== "undefined"'))) await app.page.addScriptTag({ path: axePath });
  const found = (await app.page.evaluate(
    `axe.run({ exclude: [['#host-panel'], ['#host-panel-toggle']] }, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] }).then((r) => r.violations)`,
  )) as Violation[];
  return found.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 160)} — ${node.failureSummary?.split('\n').slice(1).join(' ')}`));
}

// Each screen is checked once it has drawn what its loads bring, so the rules see the whole page.
describe('screen readers and contrast', () => {
  it('the home page passes the WCAG 2 A and AA rules', async () => {
    // The daily pop-up comes over the home page after its first frame; the rules see it too. Every
    // wait is asked of the page itself: a locator's wait runs the pop-up's close handler, and the
    // pop-up may come before the home's cards and banner.
    const home = '[data-testid="scene:newproductHomeIndex"]';
    await app.page.waitForFunction(
      `document.querySelector('${home} [data-testid="home-product-card"]') !== null &&
       document.querySelector('${home} [data-testid="home-banner"] [data-testid="pager-page"]') !== null &&
       document.querySelector('[data-testid="translution-dialog"]') !== null`,
    );
    expect(await violations()).toEqual([]);
  });

  it('the products tab passes them', async () => {
    await shell().getByTestId('home-tab-message').click();
    await shell().getByTestId('product-brand').waitFor();
    await shell().getByTestId('near-by-pane').waitFor();
    await shell().getByTestId('dest-recommend-block').waitFor();
    expect(await violations()).toEqual([]);
  });

  it('the user centre passes them', async () => {
    await shell().getByTestId('home-tab-user').click();
    await shell().getByTestId('user-level-icon').waitFor();
    expect(await violations()).toEqual([]);
  });
});
