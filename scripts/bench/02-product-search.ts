import { performance } from 'node:perf_hooks';
import type { ProductSearchParams } from '../../contract/product';
import { productSearch } from '../../contract/product';
import type { Ctx } from '../../server/context';
import { productHandlers } from '../../server/functions/product';
import { generateProducts, insertProducts, NANJING } from '../../server/seed/catalogue';
import { signedRequest } from '../../server/testing';
import { type Benchmark, load, report } from '../benchKit';

const CATALOGUE_SIZE = 10_000;
const BUDGET_MS = 10;
const HOLIDAY = [1, 2, 8, 22, 23];
const KEYWORDS = ['三亚', '日本', '东京', '丽江', '泰国', '欧洲', '北京', '西安', '厦门', '张家界', '桂林', '香港'];

/** Typical searches of the list: what a screen sends, rotated over a dozen keywords. */
const shapes: Record<string, (n: number) => Record<string, unknown>> = {
  keyword: (n) => ({ keyword: KEYWORDS[n % KEYWORDS.length], classBrandTypes: HOLIDAY }),
  'keyword + filters': (n) => ({
    keyword: KEYWORDS[n % KEYWORDS.length],
    classBrandTypes: [1],
    tourDay: [4, 5, 6, 7],
    conditions: [{ pid: 7, child: [701, 702] }],
    departCity: [NANJING],
    lowPrice: '1000',
    highPrice: '20000',
    beginDate: `2027-${String((n % 12) + 1).padStart(2, '0')}-01`,
    endDate: `2027-${String((n % 12) + 1).padStart(2, '0')}-28`,
  }),
  'sort by price': (n) => ({ keyword: KEYWORDS[n % KEYWORDS.length], classBrandTypes: HOLIDAY, sortField: 'price', sortType: n % 2 ? 'asc' : 'desc' }),
  'deep page': (n) => ({ keyword: KEYWORDS[n % 3], classBrandTypes: HOLIDAY, sortField: 'saleCount', sortType: 'desc', start: 300 + 15 * (n % 10) }),
  'cruise list': (n) => ({ keyword: '', classBrandTypes: [12], cruiseLineId: (n % 6) + 1, sortField: 'price', sortType: 'asc' }),
  tickets: (n) => ({ keyword: ['南京', '上海', '杭州', '北京'][n % 4], classBrandTypes: [6], spotType: n % 2 ? [2] : [] }),
};

function paramsOf(shape: Record<string, unknown>): Record<string, unknown> {
  return { start: 0, limit: 15, bookCityId: NANJING, isFilter: true, needPoi: true, ...shape };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function timed(times: number, work: (n: number) => Promise<unknown>): Promise<{ p50: number; p99: number }> {
  const latencies: number[] = [];
  for (let n = 0; n < times; n++) {
    const started = performance.now();
    await work(n);
    latencies.push(performance.now() - started);
  }
  latencies.sort((a, b) => a - b);
  return { p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
}

const line = (label: string, { p50, p99 }: { p50: number; p99: number }) =>
  console.log(`  ${label.padEnd(32)} p50 ${p50.toFixed(3).padStart(7)} ms   p99 ${p99.toFixed(3).padStart(7)} ms`);

/**
 * The search function over a catalogue of 10,000 products: its own time per call (checks,
 * queries, rows and filters) beside a bare lookup of one product by id, then the whole server.
 */
const bench: Benchmark = {
  title: `app.product.search.query over ${CATALOGUE_SIZE.toLocaleString('en')} products: the function beside a lookup by id, then the whole server`,
  async run({ server, requests, concurrency }) {
    const { db } = server.app;
    const present = db.get<{ n: number; last: number }>('SELECT count(*) AS n, max(id) AS last FROM products')!;
    db.transaction(() => insertProducts(db, generateProducts(CATALOGUE_SIZE - present.n, 20270, present.last + 1)));
    const inCity = db.get<{ n: number }>('SELECT count(*) AS n FROM product_book_cities WHERE book_city_id = ?', [NANJING])!.n;
    console.log(`  ${CATALOGUE_SIZE} products, ${inCity} of them sold in 南京, which every query searches`);

    const handler = productHandlers.find((entry) => entry.decl.name === productSearch.name)!;
    const ctx = {
      repos: server.app.repos,
      sessions: server.app.sessions,
      session: undefined,
      config: server.app.config,
      headers: { device: '', version: '', platform: '', regid: '', packageName: '', lat: '', lon: '' },
      caller: '127.0.0.1',
      origin: server.url,
      now: server.app.now,
    } satisfies Ctx;
    // What the server does per call once the signature and session are checked.
    const callFunction = (params: Record<string, unknown>) => handler.run(productSearch.params.parse(params) satisfies ProductSearchParams, ctx);

    const times = Math.min(requests, 2000);
    const ids = db.all<{ id: number }>('SELECT id FROM products').map((row) => row.id);
    for (let n = 0; n < 200; n++) await callFunction(paramsOf(shapes.keyword(n))); // warm-up

    const all: number[] = [];
    for (const [label, shape] of Object.entries(shapes)) {
      const result = await timed(times, async (n) => {
        const started = performance.now();
        await callFunction(paramsOf(shape(n)));
        all.push(performance.now() - started);
      });
      line(`search: ${label}`, result);
    }
    all.sort((a, b) => a - b);
    const search = { p50: percentile(all, 50), p99: percentile(all, 99) };
    // A category no product has makes each scope new to the filter cache without changing its rows.
    const cold = await timed(Math.min(times, 400), (n) => callFunction(paramsOf({ ...shapes.keyword(n), classBrandTypes: [...HOLIDAY, 1000 + n] })));
    const lookup = await timed(times, (n) => server.app.repos.catalogue.product(ids[(n * 7919) % ids.length]));
    line('search: every query above', search);
    line('search: filters not yet known', cold);
    line('bare lookup by id', lookup);
    console.log(`  search p99 / lookup p99: ${(search.p99 / lookup.p99).toFixed(0)}x; search p99 ${search.p99 < BUDGET_MS ? 'within' : 'OVER'} the ${BUDGET_MS} ms budget`);

    const shapeList = Object.values(shapes);
    let sent = 0;
    const signed = () => {
      const n = sent++;
      const { url, init } = signedRequest(server.url, server.config.appKey, productSearch.name, paramsOf(shapeList[n % shapeList.length](n)), { session });
      return { url, method: 'GET', headers: Object.fromEntries(init.headers as [string, string][]) };
    };
    const session = await server.demoSession();
    await load(signed, Math.min(300, requests), 1); // warm-up
    report('server, 1 at a time', await load(signed, Math.min(requests, 2000), 1));
    report(`server, ${concurrency} at a time`, await load(signed, requests, concurrency));
  },
};

export default bench;
