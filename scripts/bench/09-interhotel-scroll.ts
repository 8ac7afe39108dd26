/**
 * The overseas hotel list scrolled in headless Chromium with the CPU slowed 4x, beside a static
 * page of the same rows (plain HTML, no script), as the product list's scroll benchmark does.
 *
 * `npx tsx scripts/bench/09-interhotel-scroll.ts` runs it alone. BENCH_SCROLL_ROUNDS changes the rounds.
 */
import type { InterHotelListRow } from '../../contract/interHotel';
import { PARIS, PARIS_HOTELS } from '../../server/seed/interHotelCatalogue';
import { runWhenStarted, type Benchmark } from '../benchKit';
import { compareScrolling, CPU_SLOWDOWN, esc, HOTEL_PICTURE, hotelListStaticPage, openPagedList, openStatic, type PagedList, SCROLL_SECONDS, throttled, withScrollSetUp } from './scrollKit';

const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const MARKS: [keyof NonNullable<InterHotelListRow['label']>, string][] = [
  ['instantSubtract', '减'],
  ['hasGift', '礼'],
  ['hasCashBack', '返'],
];

/** The drawn rows as plain HTML, with the pictures the list drew: the same texts and price in one scrolling box. */
function staticPage(rows: readonly InterHotelListRow[], pictures: readonly string[]): string {
  const cells = rows
    .map((row, index) => {
      const marks = MARKS.filter(([field]) => row.label?.[field] === 1).map(([, mark]) => `<span class="mark">${mark}</span>`);
      const name = (row.chineseName || '--') + (row.englishName ? `(${row.englishName})` : '');
      return `<div class="cell"><img width="${HOTEL_PICTURE.width}" height="${HOTEL_PICTURE.height}" src="${esc(pictures[index % pictures.length])}" alt=""><div class="texts">
<div class="name">${esc(name)}</div>
<div class="line"><span>${esc(row.starName)}${marks.join('')}</span><span class="price">￥ <b>${esc(row.lowestPrice)}</b> 起</span></div>
<div class="line"><span>${esc((row.shortAddr ?? []).join(' '))}</span><span>含税费</span></div></div></div>`;
    })
    .join('\n');
  return hotelListStaticPage(cells);
}

/** Tomorrow and the day after, by the machine's clock in China: a stay the server accepts whenever the bench runs. */
function stay(): { checkInDate: string; checkOutDate: string } {
  const day = (offset: number) => new Date(Date.now() + 8 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);
  return { checkInDate: day(1), checkOutDate: day(2) };
}

/** Paris's overseas hotel list. */
const INTER_HOTEL_LIST: PagedList<InterHotelListRow> = {
  route: { name: 'InterHotelListView', cityCode: PARIS, cityType: 0, ...stay(), days: 1 },
  search: 'app.core.interhotel.search.list',
  rowsOf: (data) => data?.hotelInfo?.rows,
  firstRow: '[data-testid^="ihotel-row-"]',
  scroller: `document.querySelector('[data-testid="scene:InterHotelListView"] [data-testid="refresh-list"]')`,
};

const bench: Benchmark = {
  title: `overseas hotel list scrolled for ${SCROLL_SECONDS} s, ${PARIS_HOTELS} hotels, CPU slowed ${CPU_SLOWDOWN}x, beside a static page of the same rows`,
  async run() {
    await withScrollSetUp(async (context, server) => {
      const app = await openPagedList(context, server, INTER_HOTEL_LIST, PARIS_HOTELS);
      const drawn = app.rows.filter((row) => Boolean(row.lowestPrice));
      const pictures = (await app.page.evaluate(`[...${INTER_HOTEL_LIST.scroller}.querySelectorAll('img')].map((img) => img.src)`)) as string[];
      const appCdp = await throttled(context, app.page);
      const still = await openStatic(context, server.url + '/bench-static-interhotels.html', staticPage(drawn, pictures));
      console.log(`  巴黎: ${drawn.length} hotels drawn of ${app.rows.length} loaded, in the list and on the static page`);
      await compareScrolling({ page: app.page, cdp: appCdp, scroller: INTER_HOTEL_LIST.scroller }, still, 'overseas hotel list', ROUNDS);
    });
  },
};

export default bench;

runWhenStarted(bench, import.meta.url);
