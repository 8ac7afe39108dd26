import type { Benchmark } from '../benchKit';
import { TRAIN_PAIRS as BUSY_PAIRS } from './orderKinds';
import { besideBare, failuresOf, goal, type Measured, onSqliteServer, paired, rebase, shapeOf, showOther, showSpread, spread } from '../benchServer';

const QUERY = 'app.core.train.query';
const CLIENTS = 20;

/** Days within the sale, so every search is a real one; the agents page, sort and filter. */
export function trainSearch(n: number): Record<string, unknown> {
  const [from, to] = BUSY_PAIRS[n % BUSY_PAIRS.length];
  const day = new Date(Date.now() + (1 + (n % 50)) * 86_400_000).toISOString().slice(0, 10);
  const secondary = [{}, { sortName: 4, sortType: 2 }, { trainTypes: [0, 2] }, { departureTimes: ['6-12', '12-18'] }][n % 4];
  return {
    start: (n % 3) * 15,
    limit: 15,
    primary: { departureDate: day, departureCityName: from, departureCityCode: 0, arrivalCityName: to, arrivalCityCode: 0 },
    secondary,
  };
}

/**
 * The train query between busy cities, at 50 connections and one at a time, over HTTP from
 * processes of its own, rounds alternating with a bare node:http server answering the same bytes.
 */
const bench: Benchmark = {
  title: `${QUERY} between busy cities, beside a bare node:http server answering the same bytes`,
  async run() {
    await onSqliteServer(CLIENTS, async (database, server, other) => {
      const shapes = Array.from({ length: 120 }, (_, n) => shapeOf(server.origin, QUERY, trainSearch(n), { session: database.sessions[n % CLIENTS] }));
      for (const [connections, budget] of [[50, 20], [1, 5]] as const) {
        const runs = await besideBare(shapes, (bare) =>
          paired(shapes, rebase(shapes, server.origin, bare.origin), connections, { other: other && rebase(shapes, server.origin, other.origin) }),
        );
        const ours = runs.server;
        const bares = runs.bare;
        const rate = (runs: Measured[]) => showSpread(spread(runs.map((run) => run.requestsPerSecond)));
        const p99 = spread(ours.map((run) => run.p99Ms));
        console.log(`  ${connections} connections: ${rate(ours)} calls/s, bare ${rate(bares)} calls/s, bare p99 ${showSpread(spread(bares.map((run) => run.p99Ms)), ' ms')}${failuresOf(ours)}${showOther(runs)}`);
        goal(`  train query, p99 at ${connections} connection${connections === 1 ? '' : 's'}`, p99.median, showSpread(p99, ' ms'), { atMost: budget });
      }
    });
  },
};

export default bench;
