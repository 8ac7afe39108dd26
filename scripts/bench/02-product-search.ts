import { performance } from 'node:perf_hooks';
import type { ProductSearchParams } from '../../contract/product';
import { productSearch } from '../../contract/product';
import type { Ctx } from '../../server/context';
import { productHandlers } from '../../server/functions/product';
import { generateProducts, insertProducts, NANJING } from '../../server/seed/catalogue';
import { seedWith } from '../../server/seed/seedDb';
import type { Benchmark } from '../benchKit';
import { CATALOGUE_SIZE, HOLIDAY, searchParams, searchShapes } from '../benchServer';

const BUDGET_MS = 10;
const shapes = searchShapes;
const paramsOf = searchParams;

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
 * queries, rows and filters) beside a bare lookup of one product by id.
 */
const bench: Benchmark = {
  title: `app.product.search.query over ${CATALOGUE_SIZE.toLocaleString('en')} products: the function in this process beside a lookup by id`,
  async run({ server, requests }) {
    const { db } = server.app;
    const present = (await db.get<{ n: number; last: number }>('SELECT count(*) AS n, max(id) AS last FROM products'))!;
    await seedWith(db, (seed) => insertProducts(seed, generateProducts(CATALOGUE_SIZE - present.n, 20270, present.last + 1)));
    const inCity = (await db.get<{ n: number }>('SELECT count(*) AS n FROM product_book_cities WHERE book_city_id = ?', [NANJING]))!.n;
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
    const ids = (await db.all<{ id: number }>('SELECT id FROM products')).map((row) => row.id);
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
    console.log('  (through HTTP, with signature and session, from load in processes of their own: scripts/bench/05-server-load.ts)');
  },
};

export default bench;
