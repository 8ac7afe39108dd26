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

/** Waits until the screen has drawn what its loads bring, so the rules see the whole page. */
async function settled(): Promise<void> {
  await app.page.waitForLoadState('networkidle');
  await app.page.waitForTimeout(500);
}

describe('screen readers and contrast', () => {
  it('the home page passes the WCAG 2 A and AA rules', async () => {
    await shell().getByTestId('home-product-card').first().waitFor();
    await settled();
    expect(await violations()).toEqual([]);
  });

  it('the products tab passes them', async () => {
    await shell().getByTestId('home-tab-message').click();
    await shell().getByTestId('product-brand').waitFor();
    await settled();
    expect(await violations()).toEqual([]);
  });

  it('the user centre passes them', async () => {
    await shell().getByTestId('home-tab-user').click();
    await settled();
    expect(await violations()).toEqual([]);
  });
});
