/**
 * The product list scrolled smoothly in headless Chromium with the CPU slowed 4x: frames the page
 * delivers beside a static page of the same rows (plain HTML, no script) scrolled the same way in
 * the same run, each scrolled by a wheel gesture and by script from the main thread. Runs alternate
 * between the two pages and repeat; figures are medians with their range.
 *
 * Self-contained: `npx tsx scripts/bench/04-list-scroll.ts` runs it alone; `npm run bench` runs it
 * with the others. BENCH_SCROLL_ROUNDS changes the number of rounds.
 */
import { runWhenStarted, type Benchmark } from '../benchKit';
import { CATALOGUE_SIZE, compareScrolling, CPU_SLOWDOWN, esc, openProductList, openStatic, PRODUCT_LIST_SCROLLER, productListStaticPage, SCROLL_SECONDS, seedCatalogue, throttled, withScrollSetUp } from './scrollKit';

const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const ROWS = 510;
const KEYWORD = '游';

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
  return productListStaticPage(cells);
}


const bench: Benchmark = {
  title: `product list scrolled for ${SCROLL_SECONDS} s, ${ROWS} rows, CPU slowed ${CPU_SLOWDOWN}x, beside a static page of the same rows`,
  async run() {
    await withScrollSetUp(async (context, server) => {
      await seedCatalogue(server, CATALOGUE_SIZE);
      const app = await openProductList<Row>(context, server, { keyword: KEYWORD, classtype: 'all' }, ROWS);
      const appCdp = await throttled(context, app.page);
      const still = await openStatic(context, server.url + '/bench-static-list.html', staticPage(app.rows));
      console.log(`  keyword ${KEYWORD}: ${app.rows.length} rows loaded in the list and on the static page`);

      await compareScrolling({ page: app.page, cdp: appCdp, scroller: PRODUCT_LIST_SCROLLER }, still, 'product list', ROUNDS);
    });
  },
};

export default bench;

runWhenStarted(bench, import.meta.url);
