/**
 * The product list scrolled smoothly in headless Chromium with the CPU slowed 4x: frames the page
 * delivers beside a static page of the same rows (plain HTML, no script) scrolled the same way in
 * the same run, each scrolled by a wheel gesture and by script from the main thread. Runs alternate
 * between the two pages and repeat; figures are medians with their range.
 *
 * Self-contained: `npx tsx scripts/bench/04-list-scroll.ts` runs it alone; `npm run bench` runs it
 * with the others. BENCH_SCROLL_ROUNDS changes the number of rounds.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { storedLoginRecords } from '../../e2e/harness';
import { generateProducts, insertProducts } from '../../server/seed/catalogue';
import { seedWith } from '../../server/seed/seedDb';
import { startTestServer, type TestServer } from '../../server/testing';
import { runWhenStarted, type Benchmark } from '../benchKit';
import { findChromium } from '../chromium.mjs';

const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const CPU_SLOWDOWN = 4;
const ROWS = 510;
const SCROLL_SECONDS = 5;
const CATALOGUE_SIZE = 10_000;
const KEYWORD = '游';
const SEARCH = 'app.product.search.query';
const VIEWPORT = { width: 390, height: 844 };
/** Goals: at 3,000 px/s at least this share of the static page's frames; at 1,000 px/s fewer dropped. */
const FAST = { speed: 3000, minShare: 0.9 };
const SLOW = { speed: 1000, maxDropped: 0.02 };
/**
 * Two ways to scroll: a smooth wheel gesture, which the compositor scrolls while the main thread
 * only hears of it, and the box's scrollTop set by script each frame, as a touch scroll the page
 * listens to is moved: there every frame waits for the main thread.
 */
const DRIVES = ['wheel', 'script'] as const;
type Drive = (typeof DRIVES)[number];
const DRIVE_LABEL: Record<Drive, string> = { wheel: 'smooth wheel gesture (compositor)', script: 'scrollTop set each frame (main thread)' };

interface Row {
  productId?: number;
  productName?: string;
  scenicName?: string;
  newPicUrl?: string;
  productImg?: string;
  distributeStartPrice?: number;
  retailStartPrice?: number;
  departCityName?: string;
}

interface Frames {
  /** requestAnimationFrame callbacks during the gesture. */
  count: number;
  /** Frames that the vsync offered and the page did not take, as a share of all offered. */
  dropped: number;
  worstMs: number;
}

// Counts the page's animation frames between start and stop; the gaps show what was dropped.
const FRAME_COUNTER = `(() => {
  let times = [];
  let running = false;
  const tick = (t) => { if (!running) return; times.push(t); requestAnimationFrame(tick); };
  window.__frameCounter = {
    start() { times = []; running = true; requestAnimationFrame(tick); },
    stop() { running = false; return times; },
  };
})();`;

/** The whole page of rows as plain HTML: the same texts and pictures, one scrolling box. */
function staticPage(rows: readonly Row[]): string {
  const esc = (text: unknown) => String(text ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const picture = (row: Row) => (row.newPicUrl ?? row.productImg ?? '').replace('.jpg', '_w240_h163_c1_t0.jpg').replace('.png', '_w240_h163_c1_t0.png');
  const cells = rows
    .map(
      (row) => `<div class="cell"><img width="120" height="100" src="${esc(picture(row))}" alt=""><div class="texts">
<div class="name">${esc(row.productName ?? row.scenicName)}</div>
<div class="line"><span>产品编号 ${esc(row.productId)}</span><span>门市价￥${esc(Math.floor(Number(row.retailStartPrice ?? 0)))}</span></div>
<div class="line"><span>${esc(row.departCityName)}出发</span></div>
<div class="line"><span></span><span class="price">￥ <b>${esc(row.distributeStartPrice ?? '--')}</b> 起</span></div></div></div>`,
    )
    .join('\n');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
html, body { margin: 0; height: 100%; font-family: sans-serif; }
#list { position: absolute; top: 90px; bottom: 48px; left: 0; right: 0; overflow-y: auto; background: #f3f3f3; }
.cell { display: flex; padding: 10px; background: #fff; border-bottom: 1px solid #e5e5e5; }
.cell img { border-radius: 3px; object-fit: cover; flex: none; }
.texts { flex: 1; margin-left: 10px; display: flex; flex-direction: column; justify-content: space-between; min-width: 0; }
.name { font-size: 14px; line-height: 19px; color: #333; max-height: 38px; overflow: hidden; }
.line { display: flex; justify-content: space-between; font-size: 11px; color: #999; }
.price { color: #ff6600; } .price b { font-size: 18px; }
</style><script>${FRAME_COUNTER}</script></head><body><div id="list">${cells}</div></body></html>`;
}

/** A production build of the sources as they are, of its own (dist/ may be a test build). */
function buildClient(outDir: string): void {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('the client did not build');
}

async function seedCatalogue(server: TestServer): Promise<void> {
  const { db } = server.app;
  const present = (await db.get<{ n: number; last: number }>('SELECT count(*) AS n, max(id) AS last FROM products'))!;
  await seedWith(db, (seed) => insertProducts(seed, generateProducts(CATALOGUE_SIZE - present.n, 20270, present.last + 1)));
}

/** The product list of the keyword with at least ROWS rows loaded, scrolled back to its top. */
async function openList(context: BrowserContext, server: TestServer): Promise<{ page: Page; rows: Row[] }> {
  const session = await server.demoSession();
  const page = await context.newPage();
  await page.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(storedLoginRecords(session))})) localStorage.setItem(k, v);`);
  await page.addInitScript(FRAME_COUNTER);
  const rows: Row[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.searchParams.get('function') !== SEARCH) return;
    const body = await response.json().catch(() => null);
    const params = JSON.parse(url.searchParams.get('data') ?? '{}');
    if (params.start === 0) rows.length = 0;
    rows.push(...(body?.data?.rows ?? []));
  });
  await page.goto(server.url + '/');
  await page.waitForFunction('Boolean(window.__QOLTA_TEST__ && window.__QOLTA_TEST__.navigator)');
  await page.evaluate(`window.__QOLTA_TEST__.navigator.push({ name: 'productList', keyword: ${JSON.stringify(KEYWORD)}, classtype: 'all' })`);
  await page.getByTestId('tour-list-cell').first().waitFor({ timeout: 30_000 });
  const scroller = `document.querySelector('[data-testid="scene:productList"] [data-testid="refresh-list"]')`;
  // Scrolling to the end asks for the next page, as a user's scrolling does.
  const loading = Date.now();
  while (rows.length < ROWS && Date.now() - loading < 120_000) {
    await page.evaluate(`(() => { const s = ${scroller}; s.scrollTop = s.scrollHeight; })()`);
    await page.waitForTimeout(100);
  }
  if (rows.length < ROWS) throw new Error(`the list loaded only ${rows.length} rows`);
  await page.waitForTimeout(1000);
  // The daily pop-up lies above every screen; a user closes it first.
  const popup = page.getByTestId('active-close');
  if (await popup.isVisible()) await popup.click();
  await page.evaluate(`${scroller}.scrollTop = 0`);
  await page.waitForTimeout(1000);
  return { page, rows: [...rows] };
}

async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** One smooth scroll of SCROLL_SECONDS at `speed` px/s from the top of the list's box. */
async function scrollOnce(page: Page, cdp: CDPSession, scroller: string, speed: number): Promise<Frames> {
  await page.evaluate(`${scroller}.scrollTop = 0`);
  await page.waitForTimeout(800);
  await page.evaluate('window.__frameCounter.start()');
  await cdp.send('Input.synthesizeScrollGesture', {
    x: VIEWPORT.width / 2,
    y: VIEWPORT.height - 120,
    yDistance: -speed * SCROLL_SECONDS,
    speed,
    // Synthesised touch gestures do not scroll in headless Chromium; a smooth wheel scroll does.
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  return framesOf((await page.evaluate('window.__frameCounter.stop()')) as number[]);
}

function framesOf(times: number[]): Frames {
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  // The vsync interval: the smallest gaps the page managed (60 Hz in headless Chromium).
  const sorted = [...gaps].sort((a, b) => a - b);
  const vsync = sorted[Math.floor(sorted.length * 0.1)] || 1000 / 60;
  const missed = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / vsync) - 1), 0);
  return { count: times.length, dropped: missed / (times.length + missed), worstMs: sorted[sorted.length - 1] ?? 0 };
}

/**
 * One scroll of SCROLL_SECONDS at `speed` px/s driven from the page's main thread: the box's
 * scrollTop follows the clock each frame, as a touch scroll that the compositor cannot take
 * (the page listens to it) does, so a busy main thread shows as frames the scroll skips.
 */
async function scrollByScript(page: Page, scroller: string, speed: number): Promise<Frames> {
  await page.evaluate(`${scroller}.scrollTop = 0`);
  await page.waitForTimeout(800);
  const times = (await page.evaluate(`new Promise((done) => {
    const box = ${scroller};
    window.__frameCounter.start();
    let began;
    const step = (t) => {
      began ??= t;
      const elapsed = t - began;
      box.scrollTop = (${speed} * elapsed) / 1000;
      if (elapsed < ${SCROLL_SECONDS * 1000}) requestAnimationFrame(step);
      else done(window.__frameCounter.stop());
    };
    requestAnimationFrame(step);
  })`)) as number[];
  return framesOf(times);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const spread = (values: number[], digits = 0) =>
  `median ${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

const bench: Benchmark = {
  title: `product list scrolled for ${SCROLL_SECONDS} s, ${ROWS} rows, CPU slowed ${CPU_SLOWDOWN}x, beside a static page of the same rows`,
  async run() {
    const executablePath = findChromium();
    if (!executablePath) {
      console.log('  skipped: Chromium was not found on PATH (or CHROMIUM_PATH)');
      return;
    }
    const work = mkdtempSync(join(tmpdir(), 'qolta-scroll-'));
    const distDir = join(work, 'dist');
    buildClient(distDir);
    const server = await startTestServer({ distDir, env: { DATA_DIR: join(work, 'data') } });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      await seedCatalogue(server);
      // The page's policy forbids evaluated scripts, which is how the benchmark drives and reads it.
      const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, locale: 'zh-CN', serviceWorkers: 'block', bypassCSP: true });
      const app = await openList(context, server);
      const appCdp = await throttled(context, app.page);
      const staticUrl = server.url + '/bench-static-list.html';
      const html = staticPage(app.rows);
      await context.route(staticUrl, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
      const still = await context.newPage();
      await still.goto(staticUrl);
      await still.waitForLoadState('load');
      const stillCdp = await throttled(context, still);
      console.log(`  keyword ${KEYWORD}: ${app.rows.length} rows loaded in the list and on the static page`);

      const appScroller = `document.querySelector('[data-testid="scene:productList"] [data-testid="refresh-list"]')`;
      const stillScroller = `document.getElementById('list')`;
      const results = new Map<string, Frames[]>();
      const note = (key: string, frames: Frames) => results.set(key, [...(results.get(key) ?? []), frames]);
      const scroll = (which: 'app' | 'static', drive: Drive, speed: number) => {
        const [page, cdp, scroller] = which === 'app' ? [app.page, appCdp, appScroller] : [still, stillCdp, stillScroller];
        return drive === 'wheel' ? scrollOnce(page, cdp, scroller, speed) : scrollByScript(page, scroller, speed);
      };
      for (let round = 0; round < ROUNDS; round++) {
        for (const drive of DRIVES) {
          for (const { speed } of [FAST, SLOW]) {
            // Alternate which page goes first, so neither always meets the warmer machine.
            const order = round % 2 ? (['app', 'static'] as const) : (['static', 'app'] as const);
            for (const which of order) {
              await (which === 'app' ? app.page : still).bringToFront();
              note(`${which}@${drive}@${speed}`, await scroll(which, drive, speed));
            }
          }
        }
      }
      for (const drive of DRIVES) {
        console.log(`  ${DRIVE_LABEL[drive]}:`);
        for (const { speed } of [FAST, SLOW]) {
          const list = results.get(`app@${drive}@${speed}`)!;
          const plain = results.get(`static@${drive}@${speed}`)!;
          const share = list.map((frames, i) => frames.count / plain[i].count);
          console.log(`    ${speed} px/s  static page: frames ${spread(plain.map((f) => f.count))}, dropped ${spread(plain.map((f) => f.dropped * 100), 1)} %`);
          console.log(
            `    ${speed} px/s  product list: frames ${spread(list.map((f) => f.count))}, dropped ${spread(list.map((f) => f.dropped * 100), 1)} %, worst frame ${spread(list.map((f) => f.worstMs))} ms`,
          );
          if (speed === FAST.speed) {
            const ok = median(share) >= FAST.minShare;
            console.log(`    ${speed} px/s  list / static frames: ${spread(share, 2)}  ${ok ? 'meets' : 'MISSES'} the goal >= ${FAST.minShare}`);
          } else {
            const ok = median(list.map((f) => f.dropped)) < SLOW.maxDropped;
            console.log(`    ${speed} px/s  dropped frames ${ok ? 'meet' : 'MISS'} the goal < ${SLOW.maxDropped * 100} %`);
          }
        }
      }
    } finally {
      await browser.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export default bench;

runWhenStarted(bench, import.meta.url);
