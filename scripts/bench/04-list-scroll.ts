/**
 * The product list scrolled smoothly in headless Chromium with the CPU slowed 4x: frames the page
 * delivers beside a static page of the same rows (plain HTML, no script) scrolled the same way in
 * the same run, each scrolled by a wheel gesture and by script from the main thread. Runs alternate
 * between the two pages and repeat; figures are medians with their range.
 *
 * Self-contained: `npx tsx scripts/bench/04-list-scroll.ts` runs it alone; `npm run bench` runs it
 * with the others. BENCH_SCROLL_ROUNDS changes the number of rounds.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { generateProducts, insertProducts } from '../../server/seed/catalogue';
import { seedWith } from '../../server/seed/seedDb';
import type { TestServer } from '../../server/testing';
import { runWhenStarted, type Benchmark } from '../benchKit';
import { compareScrolling, CPU_SLOWDOWN, FRAME_COUNTER, loadByScrolling, openLoggedIn, openStatic, SCROLL_SECONDS, throttled, withScrollSetUp } from './scrollKit';

const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const ROWS = 510;
const CATALOGUE_SIZE = 10_000;
const KEYWORD = '游';
const SEARCH = 'app.product.search.query';
const SCROLLER = `document.querySelector('[data-testid="scene:productList"] [data-testid="refresh-list"]')`;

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

async function seedCatalogue(server: TestServer): Promise<void> {
  const { db } = server.app;
  const present = (await db.get<{ n: number; last: number }>('SELECT count(*) AS n, max(id) AS last FROM products'))!;
  await seedWith(db, (seed) => insertProducts(seed, generateProducts(CATALOGUE_SIZE - present.n, 20270, present.last + 1)));
}

/** The product list of the keyword with at least ROWS rows loaded, scrolled back to its top. */
async function openList(context: BrowserContext, server: TestServer): Promise<{ page: Page; rows: Row[] }> {
  const page = await openLoggedIn(context, server);
  const rows: Row[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.searchParams.get('function') !== SEARCH) return;
    const body = await response.json().catch(() => null);
    const params = JSON.parse(url.searchParams.get('data') ?? '{}');
    if (params.start === 0) rows.length = 0;
    rows.push(...(body?.data?.rows ?? []));
  });
  await page.evaluate(`window.__QOLTA_TEST__.navigator.push({ name: 'productList', keyword: ${JSON.stringify(KEYWORD)}, classtype: 'all' })`);
  await page.getByTestId('tour-list-cell').first().waitFor({ timeout: 30_000 });
  await loadByScrolling(page, SCROLLER, () => rows.length, ROWS);
  return { page, rows: [...rows] };
}

const bench: Benchmark = {
  title: `product list scrolled for ${SCROLL_SECONDS} s, ${ROWS} rows, CPU slowed ${CPU_SLOWDOWN}x, beside a static page of the same rows`,
  async run() {
    await withScrollSetUp(async (context, server) => {
      await seedCatalogue(server);
      const app = await openList(context, server);
      const appCdp = await throttled(context, app.page);
      const still = await openStatic(context, server.url + '/bench-static-list.html', staticPage(app.rows));
      console.log(`  keyword ${KEYWORD}: ${app.rows.length} rows loaded in the list and on the static page`);

      await compareScrolling({ page: app.page, cdp: appCdp, scroller: SCROLLER }, still, 'product list', ROUNDS);
    });
  },
};

export default bench;

runWhenStarted(bench, import.meta.url);
