/**
 * What the list-scroll benchmarks share: a frame counter, a production build of the client, the
 * CPU slowed, two ways to scroll, and the rounds that scroll a list and a static page of the same
 * rows in turn and compare the frames each delivered.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';
import type { BrowserContext, CDPSession, Page, Request } from 'playwright-core';
import { storedLoginRecords } from '../../e2e/harness';
import { generateProducts, insertProducts } from '../../server/seed/catalogue';
import { seedWith } from '../../server/seed/seedDb';
import { startTestServer, type TestServer } from '../../server/testing';

export const CPU_SLOWDOWN = 4;
export const SCROLL_SECONDS = 5;
export const VIEWPORT = { width: 390, height: 844 };
/** Goals: at 3,000 px/s at least this share of the static page's frames; at 1,000 px/s fewer dropped. */
export const FAST = { speed: 3000, minShare: 0.9 };
export const SLOW = { speed: 1000, maxDropped: 0.02 };
/**
 * Two ways to scroll: a smooth wheel gesture, which the compositor scrolls while the main thread
 * only hears of it, and the box's scrollTop set by script each frame, as a touch scroll the page
 * listens to is moved: there every frame waits for the main thread.
 */
export const DRIVES = ['wheel', 'script'] as const;
export type Drive = (typeof DRIVES)[number];
const DRIVE_LABEL: Record<Drive, string> = { wheel: 'smooth wheel gesture (compositor)', script: 'scrollTop set each frame (main thread)' };

export interface Frames {
  /** requestAnimationFrame callbacks during the gesture. */
  count: number;
  /** Frames that the vsync offered and the page did not take, as a share of all offered. */
  dropped: number;
  worstMs: number;
}

// Counts the page's animation frames between start and stop; the gaps show what was dropped.
export const FRAME_COUNTER = `(() => {
  let times = [];
  let running = false;
  const tick = (t) => { if (!running) return; times.push(t); requestAnimationFrame(tick); };
  window.__frameCounter = {
    start() { times = []; running = true; requestAnimationFrame(tick); },
    stop() { running = false; return times; },
  };
})();`;

/** A production build of the sources as they are, of its own (dist/ may be a test build). */
function buildClient(outDir: string): void {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('the client did not build');
}

export async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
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

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const spread = (values: number[], digits = 0) =>
  `median ${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

export interface ScrolledPage {
  page: Page;
  cdp: CDPSession;
  /** An expression of the scrolling box. */
  scroller: string;
}

/** Scrolls the list and the static page in turn, `rounds` times each way, and prints the comparison. */
export async function compareScrolling(app: ScrolledPage, still: ScrolledPage, listLabel: string, rounds: number): Promise<void> {
  const results = new Map<string, Frames[]>();
  const note = (key: string, frames: Frames) => results.set(key, [...(results.get(key) ?? []), frames]);
  const scroll = (which: 'app' | 'static', drive: Drive, speed: number) => {
    const { page, cdp, scroller } = which === 'app' ? app : still;
    return drive === 'wheel' ? scrollOnce(page, cdp, scroller, speed) : scrollByScript(page, scroller, speed);
  };
  for (let round = 0; round < rounds; round++) {
    for (const drive of DRIVES) {
      for (const { speed } of [FAST, SLOW]) {
        // Alternate which page goes first, so neither always meets the warmer machine.
        const order = round % 2 ? (['app', 'static'] as const) : (['static', 'app'] as const);
        for (const which of order) {
          await (which === 'app' ? app.page : still.page).bringToFront();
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
        `    ${speed} px/s  ${listLabel}: frames ${spread(list.map((f) => f.count))}, dropped ${spread(list.map((f) => f.dropped * 100), 1)} %, worst frame ${spread(list.map((f) => f.worstMs))} ms`,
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
}

/** A text made safe to stand in HTML. */
export const esc = (text: unknown) => String(text ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The static page of product-list rows (`cells`, the rows' HTML), styled as the product list's cells look. */
export function productListStaticPage(cells: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
html, body { margin: 0; height: 100%; font-family: sans-serif; }
#list { position: absolute; top: 90px; bottom: 48px; left: 0; right: 0; overflow-y: auto; background: #f3f3f3; }
.cell { display: flex; padding: 10px; background: #fff; border-bottom: 1px solid #e5e5e5; }
.cell img { border-radius: 3px; object-fit: cover; flex: none; }
.texts { flex: 1; margin-left: 10px; display: flex; flex-direction: column; justify-content: space-between; min-width: 0; }
.name { font-size: 14px; line-height: 19px; color: #333; max-height: 38px; overflow: hidden; }
.line { display: flex; justify-content: space-between; font-size: 11px; color: #999; min-height: 13px; }
.price { color: #ff6600; } .price b { font-size: 18px; }
</style><script>${FRAME_COUNTER}</script></head><body><div id="list">${cells}</div></body></html>`;
}

/** The picture of a hotel row, sized as the hotel lists size it for the viewport. */
export const HOTEL_PICTURE = { width: Math.floor(VIEWPORT.width / 3.2), height: Math.floor(VIEWPORT.width / 4.4) };

/** The static page of hotel rows (`cells`, the rows' HTML), styled as the hotel lists' cells look. */
export function hotelListStaticPage(cells: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
html, body { margin: 0; height: 100%; font-family: sans-serif; }
#list { position: absolute; top: 64px; bottom: 50px; left: 0; right: 0; overflow-y: auto; background: #f5f5f5; }
.cell { display: flex; padding: 10px; background: #fff; border-bottom: 1px solid #eee; }
.cell img { border-radius: 4px; object-fit: cover; flex: none; }
.texts { flex: 1; margin-left: 10px; display: flex; flex-direction: column; justify-content: space-between; min-width: 0; }
.name { font-size: 15px; color: #333; }
.line { display: flex; justify-content: space-between; font-size: 12px; color: #999; }
.price { color: #ff6600; } .price b { font-size: 18px; }
i { display: inline-block; width: 16px; height: 16px; margin-left: 3px; vertical-align: middle; background-size: cover; }
.mark { display: inline-block; box-sizing: border-box; width: 16px; height: 16px; line-height: 14px; margin-left: 3px; font-size: 11px; text-align: center; color: #ff6600; border: 1px solid #ff6600; }
</style><script>${FRAME_COUNTER}</script></head><body><div id="list">${cells}</div></body></html>`;
}

/** Products in the catalogue of the product-list benchmarks: enough that a keyword finds pages of them. */
export const CATALOGUE_SIZE = 10_000;

/** Tops the server's catalogue up to `size` generated products of every kind. */
export async function seedCatalogue(server: TestServer, size: number): Promise<void> {
  const { db } = server.app;
  const present = (await db.get<{ n: number; last: number }>('SELECT count(*) AS n, max(id) AS last FROM products'))!;
  await seedWith(db, (seed) => insertProducts(seed, generateProducts(size - present.n, 20270, present.last + 1)));
}

/** A page of the app logged in as the demo account, counting frames, at its home. */
export async function openLoggedIn(context: BrowserContext, server: TestServer): Promise<Page> {
  const session = await server.demoSession();
  const page = await context.newPage();
  await page.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(storedLoginRecords(session))})) localStorage.setItem(k, v);`);
  await page.addInitScript(FRAME_COUNTER);
  await page.goto(server.url + '/');
  await page.waitForFunction('Boolean(window.__QOLTA_TEST__ && window.__QOLTA_TEST__.navigator)');
  // The home drawn: the start has settled which route is the first, so a push now stays on top.
  await page.getByTestId('home-product-card').first().waitFor({ timeout: 60_000 });
  return page;
}

/**
 * One move of a finger at the list's end: a little short of it, then onto it a frame later. A
 * single jump to the end is one scroll event, seen by the list before it has drawn the rows around
 * its new place, so it may never learn it reached the end; a finger always sends more than one.
 */
const SCROLL_TO_END = (scroller: string) => `(async () => {
  const s = ${scroller};
  s.scrollTop = s.scrollHeight - s.clientHeight - 40;
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  s.scrollTop = s.scrollHeight;
})()`;

/** Scrolls the list to its end until `loaded()` reaches `wanted` rows, as a user's scrolling asks for pages; then back to its top. */
export async function loadByScrolling(page: Page, scroller: string, loaded: () => number, wanted: number): Promise<void> {
  const began = Date.now();
  while (loaded() < wanted && Date.now() - began < 120_000) {
    await page.evaluate(SCROLL_TO_END(scroller));
    await page.waitForTimeout(100);
  }
  if (loaded() < wanted) throw new Error(`the list loaded only ${loaded()} rows`);
  await page.waitForTimeout(1000);
  // The daily pop-up lies above every screen; a user closes it first.
  const popup = page.getByTestId('active-close');
  if (await popup.isVisible()) await popup.click();
  await page.evaluate(`${scroller}.scrollTop = 0`);
  await page.waitForTimeout(1000);
}

/** A request's body read as JSON; null for a body that is none. */
function postedJson(request: Request): any {
  try {
    return request.postDataJSON();
  } catch {
    return null;
  }
}

/** A paged list of the app: the route that opens it, the server function its pages come from, and how to find it drawn. */
export interface PagedList<Row> {
  route: Record<string, unknown> & { name: string };
  search: string;
  rowsOf(data: any): Row[] | undefined;
  /** A selector of the list's first row drawn. */
  firstRow: string;
  scroller: string;
}

/**
 * The list opened at the home with at least `wanted` rows loaded, back at its top, and the rows its
 * pages answered (a first page again starts them anew).
 */
export async function openPagedList<Row>(context: BrowserContext, server: TestServer, list: PagedList<Row>, wanted: number): Promise<{ page: Page; rows: Row[] }> {
  const page = await openLoggedIn(context, server);
  const rows: Row[] = [];
  page.on('response', async (response) => {
    // A GET names the function and its parameters in the address, a POST in its body.
    const url = new URL(response.url());
    const request = response.request();
    const sent = request.method() === 'GET' ? { function: url.searchParams.get('function'), data: JSON.parse(url.searchParams.get('data') ?? '{}') } : postedJson(request);
    if (sent?.function !== list.search) return;
    const body = await response.json().catch(() => null);
    if (sent.data?.start === 0) rows.length = 0;
    rows.push(...(list.rowsOf(body?.data) ?? []));
  });
  await page.evaluate(`window.__QOLTA_TEST__.navigator.push(${JSON.stringify(list.route)})`);
  await page.locator(list.firstRow).first().waitFor({ timeout: 30_000 });
  await loadByScrolling(page, list.scroller, () => rows.length, wanted);
  return { page, rows: [...rows] };
}

export const PRODUCT_LIST_SCROLLER = `document.querySelector('[data-testid="scene:productList"] [data-testid="refresh-list"]')`;

/** The product list opened on `route` (its keyword and category) with at least `wanted` rows loaded, back at its top. */
export function openProductList<Row>(context: BrowserContext, server: TestServer, route: { keyword: string; classtype: string }, wanted: number): Promise<{ page: Page; rows: Row[] }> {
  const list: PagedList<Row> = {
    route: { name: 'productList', ...route },
    search: 'app.product.search.query',
    rowsOf: (data) => data?.rows,
    firstRow: '[data-testid="tour-list-cell"]',
    scroller: PRODUCT_LIST_SCROLLER,
  };
  return openPagedList(context, server, list, wanted);
}

/** The static page of the same rows, served by the context at `address`, its CPU slowed. */
export async function openStatic(context: BrowserContext, address: string, html: string): Promise<ScrolledPage> {
  await context.route(address, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
  const page = await context.newPage();
  await page.goto(address);
  await page.waitForLoadState('load');
  return { page, cdp: await throttled(context, page), scroller: `document.getElementById('list')` };
}

/**
 * A production build served by a test server on a data folder of its own, and a phone-sized
 * browser context, for `work`; all of it goes when `work` ends. Without Chromium it says so.
 */
export async function withScrollSetUp(work: (context: BrowserContext, server: TestServer) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: Chromium was not found on PATH (or CHROMIUM_PATH)');
    return;
  }
  const folder = mkdtempSync(join(tmpdir(), 'qolta-scroll-'));
  const distDir = join(folder, 'dist');
  buildClient(distDir);
  const server = await startTestServer({ distDir, env: { DATA_DIR: join(folder, 'data') } });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    // The page's policy forbids evaluated scripts, which is how the benchmark drives and reads it.
    const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, locale: 'zh-CN', serviceWorkers: 'block', bypassCSP: true });
    await work(context, server);
  } finally {
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
