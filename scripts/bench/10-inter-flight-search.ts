import type { Benchmark } from '../benchKit';
import { besideBare, failuresOf, goal, onSqliteServer, paired, rebase, replyOf, ROUNDS, shapeOf, showSpread, spread } from '../benchServer';

const CLIENTS = 16;
const LOADS = [50, 1];
// Domestic gateways and places abroad, one way and round trips.
const ROUTES: [number, number][] = [
  [200, 5201],
  [2500, 4101],
  [602, 6101],
  [1602, 4401],
  [2802, 5101],
];

function dayOn(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

function search(n: number, distributeId: number, channelCount: number): Record<string, unknown> {
  const [org, dst] = ROUTES[n % ROUTES.length];
  const segmentList = [{ dCityCode: org, aCityCode: dst, departDate: dayOn(20 + (n % 3)) }];
  if (n % 2) segmentList.push({ dCityCode: dst, aCityCode: org, departDate: dayOn(27 + (n % 3)) });
  return { systemId: 91, distributeId: String(distributeId), direct: 0, airline: '', adultQuantity: 2, childQuantity: n % 2, babyQuantity: 0, cabinClass: 1, segmentList, channelCount };
}

/**
 * The results screen's asks: the last follow-up of a search (after the first of a run has opened
 * it, every repeat answers the whole cached answer from the stored session), and the first ask,
 * which opens a session each time.
 */
export const calls: Record<string, (n: number, distributeId: number) => Record<string, unknown>> = {
  'search.list (final follow-up)': (n, distributeId) => search(n, distributeId, 2),
  'search.list (opening ask)': (n, distributeId) => search(n, distributeId, 0),
};

const bench: Benchmark = {
  title: `international flight search: the polled search, the server in a process of its own at ${LOADS.join(' and ')} connections beside a bare node:http server answering the same bytes`,
  async run() {
    await onSqliteServer(CLIENTS, async (database, server) => {
      console.log(`  SQLite, a browser's Accept-Encoding, ${ROUNDS} rounds alternating`);
      for (const [label, params] of Object.entries(calls)) {
        const shapes = Array.from({ length: 6 }, (_, n) => {
          const session = database.sessions[n % CLIENTS];
          return shapeOf(server.origin, 'app.core.interFlight.search.list', params(n, session.distributeId), { session });
        });
        // Each search's first ask opens it; the measured asks follow it up.
        for (const shape of shapes) await replyOf(shape);
        for (const connections of LOADS) {
          const runs = await besideBare(shapes, (bare) => paired(shapes, rebase(shapes, server.origin, bare.origin), connections));
          const rps = spread(runs.server.map((run) => run.requestsPerSecond));
          const p99 = spread(runs.server.map((run) => run.p99Ms));
          console.log(`  ${label.padEnd(40)} ${String(connections).padStart(2)} conn: ${showSpread(rps, ' calls/s')}, p99 ${showSpread(p99, ' ms')}, server / bare ${showSpread(spread(runs.ratios), '×')}, bare p99 ${showSpread(spread(runs.bare.map((run) => run.p99Ms)), ' ms')}${failuresOf(runs.server)}`);
          goal(`  ${label}, p99 at ${connections}`, p99.median, showSpread(p99, ' ms'), { atMost: connections === 1 ? 5 : 20 });
        }
      }
    });
  },
};

export default bench;
