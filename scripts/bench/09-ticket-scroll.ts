/**
 * The ticket spot list (the product list on its "门票" tab) scrolled in headless Chromium with the
 * CPU slowed 4x, beside a static page of the same rows (plain HTML, no script), as the product
 * list's scroll benchmark does.
 *
 * `npx tsx scripts/bench/09-ticket-scroll.ts` runs it alone. BENCH_SCROLL_ROUNDS changes the rounds.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { TestServer } from '../../server/testing';
import type { ProductRow } from '../../contract/product';
import { runWhenStarted, type Benchmark } from '../benchKit';
import { CATALOGUE_SIZE, compareScrolling, CPU_SLOWDOWN, esc, openProductList, openStatic, PRODUCT_LIST_SCROLLER, productListStaticPage, SCROLL_SECONDS, seedCatalogue, throttled, withScrollSetUp } from './scrollKit';

const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const ROWS = 510;
type Row = Partial<ProductRow>;

/** The rows as plain HTML, with the pictures the list drew: the same texts, one scrolling box. */
function staticPage(rows: readonly Row[], pictures: readonly string[]): string {
  const cells = rows
    .map((row, index) => {
      const tickets = row.ticketList ?? [];
      const yuan = (value: unknown) => Math.floor(Number(value ?? 0));
      return `<div class="cell"><img width="120" height="100" src="${esc(pictures[index % pictures.length])}" alt=""><div class="texts">
<div class="name">${esc(row.scenicName)}</div>
<div class="line"><span>开放时间: ${esc(row.bizTime)}</span><span>门市价:￥${yuan(tickets[0]?.ticketPrice)}${tickets.length > 1 ? '起' : ''}</span></div>
<div class="line"><span></span></div>
<div class="line"><span></span><span class="price">￥ <b>${yuan(tickets[0]?.movraPrice)}</b> 起</span></div></div></div>`;
    })
    .join('\n');
  return productListStaticPage(cells);
}

/** The ticket tab of the product list with at least ROWS rows loaded, scrolled back to its top. */
async function openList(context: BrowserContext, server: TestServer): Promise<{ page: Page; rows: Row[]; pictures: string[] }> {
  const { page, rows } = await openProductList<Row>(context, server, { keyword: '', classtype: 'menpiao' }, ROWS);
  const pictures = (await page.evaluate(`[...${PRODUCT_LIST_SCROLLER}.querySelectorAll('img')].map((img) => img.src)`)) as string[];
  return { page, rows: [...rows], pictures };
}

const bench: Benchmark = {
  title: `ticket spot list scrolled for ${SCROLL_SECONDS} s, ${ROWS} rows, CPU slowed ${CPU_SLOWDOWN}x, beside a static page of the same rows`,
  async run() {
    await withScrollSetUp(async (context, server) => {
      await seedCatalogue(server, CATALOGUE_SIZE);
      const app = await openList(context, server);
      const appCdp = await throttled(context, app.page);
      const still = await openStatic(context, server.url + '/bench-static-tickets.html', staticPage(app.rows, app.pictures));
      const tickets = app.rows.filter((row) => Number(row.classBrandId) === 6).length;
      console.log(`  门票: ${app.rows.length} rows (${tickets} spots) loaded in the list and on the static page`);
      await compareScrolling({ page: app.page, cdp: appCdp, scroller: PRODUCT_LIST_SCROLLER }, still, 'ticket spot list', ROUNDS);
    });
  },
};

export default bench;

runWhenStarted(bench, import.meta.url);
