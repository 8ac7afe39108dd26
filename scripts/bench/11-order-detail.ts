/**
 * An order's detail opened from the order list: the tap on the row (the click event's own time)
 * to the first frame that draws the detail's record, with the CPU slowed 4x, for the newest order of
 * each of the first three kinds on the list's first page, each a first show of its screen. Each
 * is given as a ratio to a cold start of the one-text react-native-web page timed in the same run,
 * rounds alternating the two.
 *
 * `npx tsx scripts/bench/11-order-detail.ts` runs it alone. BENCH_DETAIL_ROUNDS changes the rounds.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { storedLoginRecords } from '../../e2e/harness';
import { startTestServer, type TestServer, type TestSession } from '../../server/testing';
import { detailRoute } from '../../src/common/orderRoutes';
import { runWhenStarted, type Benchmark } from '../benchKit';
import { findChromium } from '../chromium.mjs';
import { ROAD_WATCH, timedTap } from './roadKit';
import { buildClient, buildOneTextPage, coldStart, CPU_SLOWDOWN, freshPage, median, range } from './startupKit';

const ROUNDS = Number(process.env.BENCH_DETAIL_ROUNDS ?? 7);
const GOAL = 1.2;
const ORDER_LIST = 'app.order.list.query';
/** Time for the slowed page to finish what a step left running before the next tap. */
const SETTLE_MS = 1500;
/** How many kinds of order are opened: the first of each kind on the list's first page, newest first. */
const KINDS = 3;

/** The detail scene of the kind, last of its name, with its record's body drawn. */
const drawn = (route: string) => `(() => {
  const scene = [...document.querySelectorAll('[data-testid="scene:${route}"]')].at(-1);
  const body = scene?.querySelector('[data-testid="order-detail-body"]');
  return Boolean(body && body.textContent.length > 0);
})()`;

/** One walk in a fresh profile: the home, its order page, then each kind's detail in turn and back. */
async function walk(browser: Browser, server: TestServer, session: TestSession): Promise<Record<string, number>> {
  const { context, page, cdp } = await freshPage(browser, storedLoginRecords(session));
  try {
    await page.addInitScript(ROAD_WATCH);
    await page.addLocatorHandler(page.getByTestId('active-close'), (close) => close.click());
    const listed: { orderId: number; productType: number }[] = [];
    page.on('response', async (response) => {
      if (new URL(response.url()).searchParams.get('function') !== ORDER_LIST) return;
      const body = await response.json().catch(() => null);
      listed.push(...(body?.data?.rows ?? []));
    });
    await page.goto(server.url + '/');
    await page.getByTestId('home-product-card').first().waitFor({ timeout: 60_000 });
    await page.getByTestId('home-tab-order').click();
    const list = page.getByTestId('order-list');
    await list.locator('[data-testid^="order-row-"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    const times: Record<string, number> = {};
    const firstOfKind = listed.filter((row, index) => listed.findIndex((other) => other.productType === row.productType) === index).slice(0, KINDS);
    for (const order of firstOfKind) {
      const route = detailRoute(order.productType);
      const row = list.getByTestId('order-row-' + order.orderId);
      await row.scrollIntoViewIfNeeded();
      await page.waitForTimeout(SETTLE_MS);
      times[route] = await timedTap(cdp, () => row.click(), drawn(route));
      await page.waitForTimeout(SETTLE_MS);
      await page.evaluate('window.__QOLTA_TEST__.navigator.pop()');
      await page.getByTestId('scene:' + route).waitFor({ state: 'detached', timeout: 60_000 });
    }
    return times;
  } finally {
    await context.close();
  }
}

const bench: Benchmark = {
  title: `order detail after a tap in the order list, headless Chromium, phone viewport, CPU slowed ${CPU_SLOWDOWN}x, against the one-text page's cold start in the same run`,
  async run() {
    const executablePath = findChromium();
    if (!executablePath) {
      console.log('  skipped: Chromium was not found on PATH (or CHROMIUM_PATH)');
      return;
    }
    const work = mkdtempSync(join(tmpdir(), 'qolta-order-detail-'));
    const appDist = join(work, 'app');
    const oneTextDist = join(work, 'one-text');
    buildClient(appDist);
    buildOneTextPage(oneTextDist);
    const oneTextServer = await startTestServer({ distDir: oneTextDist });
    const app = await startTestServer({ distDir: appDist, env: { DATA_DIR: join(work, 'data') } });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      const session = await app.demoSession();
      const oneText = () => coldStart(browser, oneTextServer.url, { testId: 'one-text', distDir: oneTextDist }).then((run) => run.drawnMs);
      // Warm-up: the server's first answers, the browser's first start.
      await oneText();
      await walk(browser, app, session);
      const baseline: number[] = [];
      const steps = new Map<string, number[]>();
      for (let round = 0; round < ROUNDS; round++) {
        // Alternate which goes first, so that a busy moment of the machine hits both alike.
        const walkOnce = async () => {
          for (const [route, ms] of Object.entries(await walk(browser, app, session))) steps.set(route, [...(steps.get(route) ?? []), ms]);
        };
        if (round % 2) {
          await walkOnce();
          baseline.push(await oneText());
        } else {
          baseline.push(await oneText());
          await walkOnce();
        }
      }
      const floor = median(baseline);
      console.log(`  ${'one-text page, cold start'.padEnd(40)} median ${floor.toFixed(0).padStart(5)} ms  range ${range(baseline)}`);
      for (const [route, times] of steps) {
        const ratio = median(times) / floor;
        console.log(`  ${('tap -> ' + route + ' drawn').padEnd(40)} median ${median(times).toFixed(0).padStart(5)} ms  range ${range(times)}`);
        console.log(`  ${''.padEnd(40)} ${ratio.toFixed(2)}x the one-text start (goal <= ${GOAL}x: ${ratio <= GOAL ? 'met' : 'MISSED'})`);
      }
    } finally {
      await browser.close();
      await oneTextServer.close();
      await app.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export default bench;

runWhenStarted(bench, import.meta.url);
