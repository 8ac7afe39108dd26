/**
 * The hotel list scrolled in headless Chromium with the CPU slowed 4x, beside a static page of the
 * same rows (plain HTML, no script), as the product list's scroll benchmark does.
 *
 * `npx tsx scripts/bench/09-hotel-scroll.ts` runs it alone. BENCH_SCROLL_ROUNDS changes the rounds.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { HotelListRow } from '../../contract/hotel';
import { NANJING_HOTELS } from '../../server/seed/hotelCatalogue';
import { hotelServiceIcons } from '../../src/resource/hotel/pictures';
import { facilityIcons } from '../../src/view/hotel/list/hotelFacilities';
import type { TestServer } from '../../server/testing';
import { runWhenStarted, type Benchmark } from '../benchKit';
import { compareScrolling, CPU_SLOWDOWN, FRAME_COUNTER, loadByScrolling, openLoggedIn, openStatic, SCROLL_SECONDS, throttled, VIEWPORT, withScrollSetUp } from './scrollKit';

const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const LIST = 'app.core.query.hotel.list';
const SCROLLER = `document.querySelector('[data-testid="scene:hotellistview"] [data-testid="refresh-list"]')`;

/** The rows as plain HTML: the same picture, texts and price in one scrolling box. */
function staticPage(rows: readonly HotelListRow[]): string {
  const esc = (text: unknown) => String(text ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const width = Math.floor(VIEWPORT.width / 3.2);
  const height = Math.floor(VIEWPORT.width / 4.4);
  const cells = rows
    .map(
      (row) => `<div class="cell"><img width="${width}" height="${height}" src="${esc(row.pictures[0]?.path)}" alt=""><div class="texts">
<div class="name">${esc(row.name)}</div>
<div class="line"><span>${esc(row.starName)}酒店${facilityIcons(row.facilities)
        .map((icon) => `<i style="background-image:url('${(hotelServiceIcons[icon] as { uri: string }).uri}')"></i>`)
        .join('')}</span><span class="price">￥ <b>${esc(row.startPrice)}</b> 起</span></div>
<div class="line"><span>${esc(row.address)}</span></div></div></div>`,
    )
    .join('\n');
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
</style><script>${FRAME_COUNTER}</script></head><body><div id="list">${cells}</div></body></html>`;
}

/** Nanjing's hotel list with every page loaded by scrolling to its end, then back at its top. */
async function openList(context: BrowserContext, server: TestServer): Promise<{ page: Page; rows: HotelListRow[] }> {
  const page = await openLoggedIn(context, server);
  const rows: HotelListRow[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.searchParams.get('function') !== LIST) return;
    const body = await response.json().catch(() => null);
    rows.push(...(body?.data?.hotelInfo?.rows ?? []));
  });
  const route = { name: 'hotellistview', cityCode: 1602, checkInDate: '2027-01-06', checkOutDate: '2027-01-08', keyWords: '', poiKey: '', poiCode: '', days: 2 };
  await page.evaluate(`window.__QOLTA_TEST__.navigator.push(${JSON.stringify(route)})`);
  await page.locator('[data-testid^="hotel-row-"]').first().waitFor({ timeout: 30_000 });
  await loadByScrolling(page, SCROLLER, () => rows.length, NANJING_HOTELS);
  return { page, rows: [...rows] };
}

const bench: Benchmark = {
  title: `hotel list scrolled for ${SCROLL_SECONDS} s, ${NANJING_HOTELS} rows, CPU slowed ${CPU_SLOWDOWN}x, beside a static page of the same rows`,
  async run() {
    await withScrollSetUp(async (context, server) => {
      const app = await openList(context, server);
      const appCdp = await throttled(context, app.page);
      const still = await openStatic(context, server.url + '/bench-static-hotels.html', staticPage(app.rows));
      console.log(`  南京: ${app.rows.length} hotels loaded in the list and on the static page`);
      await compareScrolling({ page: app.page, cdp: appCdp, scroller: SCROLLER }, still, 'hotel list', ROUNDS);
    });
  },
};

export default bench;

runWhenStarted(bench, import.meta.url);
