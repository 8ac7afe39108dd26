/**
 * The order road's screen changes, each timed from the tap (the click event's own time) to the
 * first frame that shows what the agent came for, with the CPU slowed 4x: a product tapped in the
 * list to the detail's first price, on the detail's first show and on a second; the detail's book
 * button to the calendar's dates; the calendar's next button to the fill order's form, and to its
 * submit button enabled (its flight and hotel panel loaded). Each is
 * given as a ratio to a cold start of the one-text react-native-web page (same build tools, same
 * compile hint) timed in the same run, rounds alternating the two.
 *
 * Self-contained: `npx tsx scripts/bench/08-order-road.ts` runs it alone; `npm run bench -- 08`
 * with the others' runner. BENCH_ROAD_ROUNDS changes the number of rounds; BENCH_ROAD_DIST walks a client
 * built already instead of building the sources. BENCH_ROAD_OTHER_DIST
 * names a client built elsewhere (say, from another commit) to walk in the same rounds, so that
 * two versions compare beside the same baseline.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { storedLoginRecords } from '../../e2e/harness';
import { startTestServer, type TestServer, type TestSession } from '../../server/testing';
import { runWhenStarted, type Benchmark } from '../benchKit';
import { findChromium } from '../chromium.mjs';
import { ROAD_WATCH, timedTap, timedTaps } from './roadKit';
import { buildClient, buildOneTextPage, coldStart, CPU_SLOWDOWN, freshPage, median, range } from './startupKit';

const ROUNDS = Number(process.env.BENCH_ROAD_ROUNDS ?? 7);
const OTHER_DIST = process.env.BENCH_ROAD_OTHER_DIST;
const KEYWORD = '蜈支洲岛+亚龙湾';
const PRODUCT = '三亚5日4晚双飞跟团游·蜈支洲岛+亚龙湾';
/** The calendar's own rule: a reply's dates are shown this long after it came. */
const CALENDAR_DELAY_MS = 500;
/** The fill order's own rule: a report of its flight and hotel panel counts this long after it came. */
const PANEL_REPORT_DELAY_MS = 500;
/** Time for the slowed page to finish what a step left running before the next tap. */
const SETTLE_MS = 1500;

interface Step {
  key: string;
  label: string;
  /** The ratio to the one-text start the step must stay within. */
  goal: number;
  /** A fixed wait of the screen's own rules inside the step, printed apart and left out of the ratio. */
  ownDelayMs?: number;
}

const STEPS: readonly Step[] = [
  { key: 'detail1', label: 'tap in the list -> detail price, first show', goal: 1.2 },
  { key: 'detail2', label: 'tap in the list -> detail price, second show', goal: 0.6 },
  { key: 'calendar', label: 'book -> calendar dates drawn', goal: 1.2, ownDelayMs: CALENDAR_DELAY_MS },
  { key: 'fillOrder', label: 'next -> fill order form drawn', goal: 1.2 },
  { key: 'usable', label: 'next -> fill order usable (submit enabled)', goal: 1.2, ownDelayMs: PANEL_REPORT_DELAY_MS },
];

// What each step waits for, read in the page: the last scene of the route and the element in it.
const DRAWN: Record<string, string> = {
  detail: `(() => {
    const scene = [...document.querySelectorAll('[data-testid="scene:productDetail"]')].at(-1);
    const price = scene?.querySelector('[data-testid="detail-price"]');
    return Boolean(price && /\\d/.test(price.textContent));
  })()`,
  // A day cell that shows more than its day's number carries a price.
  calendar: `(() => {
    const scene = [...document.querySelectorAll('[data-testid="scene:TourBook"]')].at(-1);
    return [...(scene?.querySelectorAll('[data-testid^="book-day-"]') ?? [])].some((cell) => cell.textContent !== String(Number(cell.dataset.testid.slice(-2))));
  })()`,
  fillOrder: `(() => {
    const scene = [...document.querySelectorAll('[data-testid="scene:packageTourFillOrder"]')].at(-1);
    return Boolean(scene?.querySelector('[data-testid="fill-order-price"]'));
  })()`,
  usable: `(() => {
    const scene = [...document.querySelectorAll('[data-testid="scene:packageTourFillOrder"]')].at(-1);
    const submit = scene?.querySelector('[data-testid="order-submit"]');
    return Boolean(submit && submit.getAttribute('aria-disabled') !== 'true');
  })()`,
};

const scene = (page: Page, name: string) => page.getByTestId('scene:' + name).last();

/** One walk in a fresh profile: the list, the detail twice, the calendar, the fill order. */
async function walk(browser: Browser, server: TestServer, session: TestSession): Promise<Record<string, number>> {
  const { context, page, cdp } = await freshPage(browser, storedLoginRecords(session));
  try {
    await page.addInitScript(ROAD_WATCH);
    // The daily pop-up may come up over any screen; a user closes it first.
    await page.addLocatorHandler(page.getByTestId('active-close'), (close) => close.click());
    await page.goto(server.url + '/');
    await page.waitForFunction('Boolean(window.__QOLTA_TEST__ && window.__QOLTA_TEST__.navigator)', undefined, { timeout: 60_000 });
    await page.getByTestId('home-product-card').first().waitFor({ timeout: 60_000 });
    await page.evaluate(`window.__QOLTA_TEST__.navigator.push({ name: 'productList', keyword: ${JSON.stringify(KEYWORD)}, classtype: 'gentuan' })`);
    const cell = scene(page, 'productList').getByText(PRODUCT).first();
    await cell.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);

    const times: Record<string, number> = {};
    const openDetail = async (key: string) => {
      times[key] = await timedTap(cdp, () => cell.click(), DRAWN.detail);
      await scene(page, 'productDetail').getByTestId('date-pick').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(SETTLE_MS);
    };
    await openDetail('detail1');
    await page.evaluate('window.__QOLTA_TEST__.navigator.pop()');
    await page.getByTestId('scene:productDetail').waitFor({ state: 'detached', timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    await openDetail('detail2');

    times.calendar = await timedTap(cdp, () => scene(page, 'productDetail').getByTestId('detail-book').click(), DRAWN.calendar);
    await page.waitForTimeout(SETTLE_MS);
    [times.fillOrder, times.usable] = await timedTaps(cdp, () => scene(page, 'TourBook').getByTestId('book-next').click(), [DRAWN.fillOrder, DRAWN.usable]);
    return times;
  } finally {
    await context.close();
  }
}

function report(steps: ReadonlyMap<string, number[]>, floor: number): void {
  for (const step of STEPS) {
    const times = steps.get(step.key)!;
    const own = step.ownDelayMs ?? 0;
    const ratio = (median(times) - own) / floor;
    const verdict = `${ratio.toFixed(2)}x the one-text start (goal <= ${step.goal}x: ${ratio <= step.goal ? 'met' : 'MISSED'})`;
    console.log(`  ${step.label.padEnd(46)} median ${median(times).toFixed(0).padStart(5)} ms  range ${range(times)}`);
    if (own) console.log(`  ${''.padEnd(46)} of which the screen's own ${own} ms wait; without it ${(median(times) - own).toFixed(0)} ms`);
    console.log(`  ${''.padEnd(46)} ${verdict}`);
  }
}

const bench: Benchmark = {
  title: `order road screen changes, headless Chromium, phone viewport, CPU slowed ${CPU_SLOWDOWN}x, against the one-text page's cold start in the same run`,
  async run() {
    const executablePath = findChromium();
    if (!executablePath) {
      console.log('  skipped: Chromium was not found on PATH (or CHROMIUM_PATH)');
      return;
    }
    const work = mkdtempSync(join(tmpdir(), 'qolta-road-'));
    // A client built already (say, at a commit of its own) stands for this build when named.
    const appDist = process.env.BENCH_ROAD_DIST ?? join(work, 'app');
    const oneTextDist = join(work, 'one-text');
    if (!process.env.BENCH_ROAD_DIST) buildClient(appDist);
    buildOneTextPage(oneTextDist);
    const servers: TestServer[] = [
      await startTestServer({ distDir: oneTextDist }),
      await startTestServer({ distDir: appDist, env: { DATA_DIR: join(work, 'data') } }),
      ...(OTHER_DIST ? [await startTestServer({ distDir: OTHER_DIST, env: { DATA_DIR: join(work, 'other-data') } })] : []),
    ];
    const [oneTextServer, ...apps] = servers;
    const labels = ['this build', 'the other build'];
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      const sessions = await Promise.all(apps.map((app) => app.demoSession()));
      const oneText = () => coldStart(browser, oneTextServer.url, { testId: 'one-text', distDir: oneTextDist }).then((run) => run.drawnMs);
      // Warm-up: the servers' first answers, the browser's first start.
      await oneText();
      for (const [index, app] of apps.entries()) await walk(browser, app, sessions[index]);
      const baseline: number[] = [];
      const steps = apps.map(() => new Map<string, number[]>(STEPS.map((step) => [step.key, []])));
      // Rounds rotate which goes first, so that a busy moment of the machine hits all alike.
      const runs = [-1, ...apps.keys()];
      for (let round = 0; round < ROUNDS; round++) {
        for (let turn = 0; turn < runs.length; turn++) {
          const which = runs[(round + turn) % runs.length];
          if (which < 0) baseline.push(await oneText());
          else for (const [key, ms] of Object.entries(await walk(browser, apps[which], sessions[which]))) steps[which].get(key)!.push(ms);
        }
      }
      const floor = median(baseline);
      console.log(`  ${'one-text page, cold start'.padEnd(46)} median ${floor.toFixed(0).padStart(5)} ms  range ${range(baseline)}`);
      for (const [index, times] of steps.entries()) {
        if (apps.length > 1) console.log(`  ${labels[index]}${index ? ` (${OTHER_DIST})` : ''}:`);
        report(times, floor);
      }
    } finally {
      await browser.close();
      for (const server of servers) await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export default bench;

runWhenStarted(bench, import.meta.url);
