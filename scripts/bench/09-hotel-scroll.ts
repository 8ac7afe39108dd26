/**
 * The hotel list scrolled in headless Chromium with the CPU slowed 4x, beside a static page of the
 * same rows (plain HTML, no script), as the product list's scroll benchmark does.
 *
 * `npx tsx scripts/bench/09-hotel-scroll.ts` runs it alone. BENCH_SCROLL_ROUNDS changes the rounds.
 */
import type { HotelListRow } from '../../contract/hotel';
import { NANJING_HOTELS } from '../../server/seed/hotelCatalogue';
import { hotelServiceIcons } from '../../src/resource/hotel/pictures';
import { facilityIcons } from '../../src/view/hotel/list/hotelFacilities';
import { runWhenStarted, type Benchmark } from '../benchKit';
import { compareScrolling, CPU_SLOWDOWN, esc, HOTEL_PICTURE, hotelListStaticPage, openPagedList, openStatic, type PagedList, SCROLL_SECONDS, throttled, withScrollSetUp } from './scrollKit';

const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);

/** The rows as plain HTML: the same picture, texts and price in one scrolling box. */
function staticPage(rows: readonly HotelListRow[]): string {
  const cells = rows
    .map(
      (row) => `<div class="cell"><img width="${HOTEL_PICTURE.width}" height="${HOTEL_PICTURE.height}" src="${esc(row.pictures[0]?.path)}" alt=""><div class="texts">
<div class="name">${esc(row.name)}</div>
<div class="line"><span>${esc(row.starName)}酒店${facilityIcons(row.facilities)
        .map((icon) => `<i style="background-image:url('${(hotelServiceIcons[icon] as { uri: string }).uri}')"></i>`)
        .join('')}</span><span class="price">￥ <b>${esc(row.startPrice)}</b> 起</span></div>
<div class="line"><span>${esc(row.address)}</span></div></div></div>`,
    )
    .join('\n');
  return hotelListStaticPage(cells);
}

/** Nanjing's hotel list. */
const HOTEL_LIST: PagedList<HotelListRow> = {
  route: { name: 'hotellistview', cityCode: 1602, checkInDate: '2027-01-06', checkOutDate: '2027-01-08', keyWords: '', poiKey: '', poiCode: '', days: 2 },
  search: 'app.core.query.hotel.list',
  rowsOf: (data) => data?.hotelInfo?.rows,
  firstRow: '[data-testid^="hotel-row-"]',
  scroller: `document.querySelector('[data-testid="scene:hotellistview"] [data-testid="refresh-list"]')`,
};

const bench: Benchmark = {
  title: `hotel list scrolled for ${SCROLL_SECONDS} s, ${NANJING_HOTELS} rows, CPU slowed ${CPU_SLOWDOWN}x, beside a static page of the same rows`,
  async run() {
    await withScrollSetUp(async (context, server) => {
      const app = await openPagedList(context, server, HOTEL_LIST, NANJING_HOTELS);
      const appCdp = await throttled(context, app.page);
      const still = await openStatic(context, server.url + '/bench-static-hotels.html', staticPage(app.rows));
      console.log(`  南京: ${app.rows.length} hotels loaded in the list and on the static page`);
      await compareScrolling({ page: app.page, cdp: appCdp, scroller: HOTEL_LIST.scroller }, still, 'hotel list', ROUNDS);
    });
  },
};

export default bench;

runWhenStarted(bench, import.meta.url);
