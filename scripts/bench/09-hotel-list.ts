import { hotelCities } from '../../server/seed/hotelCatalogue';
import type { TestSession } from '../../server/testing';
import type { Benchmark, RequestShape } from '../benchKit';
import { cachedSearch, failuresOf, goal, measure, type Measured, onSqliteServer, paired, rebase, replyOf, ROUNDS, shapeOf, showSpread, spread, startBareServer } from '../benchServer';

const LIST = 'app.core.query.hotel.list';
const CONNECTIONS = 50;
const CLIENTS = 50;
const STARS = [
  [6000, 5000],
  [10000, 9000],
  [8000, 7000, 10000, 9000],
];

/** A city, a stay, a star filter and the price sort: page n of the cities in turn. */
function listSearch(n: number): Record<string, unknown> {
  const cities = hotelCities();
  return {
    cityCode: cities[n % cities.length].code,
    checkInDate: '2027-01-06',
    checkOutDate: '2027-01-08',
    keyWords: '',
    returnFilter: 1,
    start: 15 * (n % 2),
    limit: 15,
    filter: { star: STARS[n % STARS.length] },
    sortKey: 'price-asc',
  };
}

function shapes(origin: string, sessions: TestSession[], count: number): RequestShape[] {
  return Array.from({ length: count }, (_, n) => shapeOf(origin, LIST, listSearch(n), { session: sessions[n % sessions.length] }));
}

/**
 * The hotel list's search at 50 connections, in rounds alternating with a bare node:http server
 * answering the same bytes, and one request at a time: what one agent waits.
 */
const bench: Benchmark = {
  title: `${LIST}: a city, a stay, a star filter and the price sort, over the generated hotel catalogue, beside a bare node:http server`,
  async run() {
    await onSqliteServer(CLIENTS, async (database, server) => {
      const load = shapes(server.origin, database.sessions, 240);
      // The product search of the same server, cached: this machine's baseline in the same rounds.
      const products = Array.from({ length: 240 }, (_, n) => shapeOf(server.origin, 'app.product.search.query', cachedSearch(n), { session: database.sessions[n % CLIENTS] }));
      // Every query once, so the rounds below meet cached pages as agents paging a city do.
      await measure(load, 4, { seconds: 1 });
      await measure(products, 4, { seconds: 1 });
      const p99s = (runs: Measured[]) => spread(runs.map((run) => run.p99Ms));
      const bare = await startBareServer(await replyOf(load[0]!));
      try {
        const runs = await paired(load, rebase(load, server.origin, bare.origin), CONNECTIONS);
        const productRuns: Measured[] = [];
        for (let round = 0; round < ROUNDS; round++) productRuns.push(await measure(products, CONNECTIONS));
        console.log(
          `  SQLite, ${CONNECTIONS} connections, ${ROUNDS} rounds: server ${showSpread(spread(runs.server.map((run) => run.requestsPerSecond)), ' calls/s')}, bare ${showSpread(spread(runs.bare.map((run) => run.requestsPerSecond)), ' calls/s')}, ` +
            `bare p99 ${showSpread(p99s(runs.bare), ' ms')}${failuresOf(runs.server)}; product search (cached) p99 ${showSpread(p99s(productRuns), ' ms')}`,
        );
        console.log(`  ${'server / bare'.padEnd(46)} ${showSpread(spread(runs.ratios), '×')}`);
        const p99 = p99s(runs.server);
        goal(`hotel list, cached, p99 at ${CONNECTIONS} connections`, p99.median, showSpread(p99, ' ms'), { atMost: 20 });
      } finally {
        await bare.stop();
      }
      const alone: Measured[] = [];
      const productsAlone: Measured[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        alone.push(await measure(load, 1));
        productsAlone.push(await measure(products, 1));
      }
      console.log(`  one at a time, ${ROUNDS} rounds alternating: hotel list p50 ${showSpread(spread(alone.map((run) => run.p50Ms)), ' ms')}${failuresOf(alone)}; product search (cached) p99 ${showSpread(p99s(productsAlone), ' ms')}`);
      const aloneP99 = p99s(alone);
      goal('hotel list, cached, p99 one at a time', aloneP99.median, showSpread(aloneP99, ' ms'), { atMost: 5 });
    });
  },
};

export default bench;
