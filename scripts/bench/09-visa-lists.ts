/*
 * Measures three visa queries one after another, each at 1 and at 50 connections, paired with a
 * bare server. The exported table maps a function's name to a builder that turns a request number
 * into parameters; the run expands each builder into 28 requests and checks the median p99 against
 * a limit.
 */
import { NANJING } from '../../server/seed/catalogue';
import type { Benchmark } from '../benchKit';
import { besideBare, failuresOf, goal, onSqliteServer, paired, rebase, ROUNDS, shapeOf, showSpread, spread } from '../benchServer';

const CLIENTS = 16;
const LOADED = 50;
/**
 * Seven entries against four sorts: the lengths share no factor, so stepping both by n meets every
 * pair once in 28 requests. Number 9 takes 764 with the saleCount sort.
 */
const COUNTRIES = [392, 410, 764, 250, 380, 840, 36];
const SORTS = [{}, { sortField: 'saleCount', sortType: 'desc' }, { sortField: 'price', sortType: 'asc' }, { visaType: 1 }];

/** What the visa channel and a country's list ask, over every country with visas and each sort. */
export const calls: Record<string, (n: number) => Record<string, unknown>> = {
  'app.distribute.visaProduct.query': (n) => ({ classBrandType: 10, poiId: COUNTRIES[n % COUNTRIES.length], cityCode: NANJING, ...SORTS[n % SORTS.length] }),
  'app.core.visa.front.list': () => ({ bookCityId: NANJING }),
  'app.core.visa.country.list': () => ({}),
};

const bench: Benchmark = {
  title: `visa channel and lists: each function alone and at ${LOADED} connections, the server in a process of its own beside a bare node:http server answering the same bytes`,
  async run() {
    await onSqliteServer(CLIENTS, async (database, server) => {
      console.log(`  SQLite, a browser's Accept-Encoding, ${ROUNDS} rounds alternating`);
      for (const [name, params] of Object.entries(calls)) {
        // 28 is 7 × 4; a change to either list needs a new count to keep every pair. Builders that
        // ignore n give requests differing only in session, and session 0 returns at n = 16.
        const shapes = Array.from({ length: 28 }, (_, n) => shapeOf(server.origin, name, params(n), { session: database.sessions[n % CLIENTS] }));
        for (const connections of [1, LOADED]) {
          const runs = await besideBare(shapes, (bare) => paired(shapes, rebase(shapes, server.origin, bare.origin), connections));
          const p99 = spread(runs.server.map((run) => run.p99Ms));
          const bareP99 = spread(runs.bare.map((run) => run.p99Ms));
          console.log(
            `  ${name.padEnd(34)} ${String(connections).padStart(2)} conn: ${showSpread(spread(runs.server.map((run) => run.requestsPerSecond)), ' calls/s')}, p99 ${showSpread(p99, ' ms')}, bare p99 ${showSpread(bareP99, ' ms')}${failuresOf(runs.server)}`,
          );
          // The limit is 5 ms for one connection and 20 ms under load.
          goal(`  ${name} p99 at ${connections}`, p99.median, showSpread(p99, ' ms'), { atMost: connections === 1 ? 5 : 20 });
        }
      }
    });
  },
};

export default bench;
