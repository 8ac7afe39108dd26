/*
 * Times each kind of list search against a latency budget. For every kind, sixty prepared requests
 * go to the server and, with only the origin changed, to a bare server, in rounds whose order
 * alternates. Percentiles are taken per round and then summarised across rounds, so the verdict
 * rests on a median round.
 */
import { NANJING } from '../../server/seed/catalogue';
import type { Benchmark } from '../benchKit';
import {
  besideBare,
  CATALOGUE_SIZE,
  failuresOf,
  goal,
  measure,
  type Measured,
  onSqliteServer,
  rebase,
  ROUNDS,
  searchParams,
  searchShapes,
  shapeOf,
  showSpread,
  spread,
  uncachedSearch,
} from '../benchServer';

/**
 * Upper limit in milliseconds for the median of the per-round p99 values, applied to each kind
 * separately.
 */
const BUDGET_MS = 10;
const SEARCH = 'app.product.search.query';
const CLIENTS = 20;

const kinds: Record<string, (n: number) => Record<string, unknown>> = {
  ...Object.fromEntries(Object.entries(searchShapes).map(([label, shape]) => [label, (n: number) => searchParams(shape(n))])),
  'scope never seen': uncachedSearch,
};

/**
 * Each kind of list search alone, one request at a time over HTTP from a generator process, in
 * rounds alternating with a bare node:http server answering the same bytes: what one agent waits.
 */
const bench: Benchmark = {
  title: `${SEARCH} over ${CATALOGUE_SIZE.toLocaleString('en')} products, one request at a time, each kind beside a bare node:http server answering the same bytes`,
  async run() {
    await onSqliteServer(CLIENTS, async (database, server) => {
      console.log(`  SQLite, every search in 南京 (${NANJING}), a browser's Accept-Encoding, ${ROUNDS} rounds`);
      for (const [label, params] of Object.entries(kinds)) {
        // The sessions are dealt out in turn: with 20 clients, requests 0, 20 and 40 share the
        // first session, so each one carries three of the sixty.
        const shapes = Array.from({ length: 60 }, (_, n) => shapeOf(server.origin, SEARCH, params(n), { session: database.sessions[n % CLIENTS] }));
        const ours: Measured[] = [];
        const bares: Measured[] = [];
        await besideBare(shapes, async (bare) => {
          const bareShapes = rebase(shapes, server.origin, bare.origin);
          for (let round = 0; round < ROUNDS; round++) {
            // Even rounds measure the bare server first and odd rounds measure it last, so a drift
            // in machine speed does not always favour the same side.
            const bareFirst = round % 2 === 0;
            if (bareFirst) bares.push(await measure(bareShapes, 1));
            ours.push(await measure(shapes, 1));
            if (!bareFirst) bares.push(await measure(bareShapes, 1));
          }
        });
        const p99 = spread(ours.map((run) => run.p99Ms));
        const p50 = (runs: Measured[]) => showSpread(spread(runs.map((run) => run.p50Ms)), ' ms');
        console.log(`  ${label.padEnd(20)} p50 ${p50(ours)}, bare p50 ${p50(bares)} p99 ${showSpread(spread(bares.map((run) => run.p99Ms)), ' ms')}${failuresOf(ours)}`);
        goal(`  ${label}, p99 one at a time`, p99.median, showSpread(p99, ' ms'), { atMost: BUDGET_MS });
      }
    });
  },
};

export default bench;
