/*
 * Measures how fast the server answers the flight search functions, and holds some of the p99
 * latencies to budgets. The table of calls maps a function name to a builder of its parameters,
 * which varies the question by a running number and carries the asking session's distributeId. For
 * every name the run builds six requests once, then times the same six at each connection count
 * beside a bare server. Per-round figures are condensed into spreads, printed on one line, and the
 * median p99 goes to a goal where a budget exists.
 */
import type { Benchmark } from '../benchKit';
import { besideBare, failuresOf, goal, onSqliteServer, paired, rebase, ROUNDS, shapeOf, showOther, showSpread, spread } from '../benchServer';

const CLIENTS = 16;
/**
 * Only the value 1 selects the one-at-a-time budget; any other count is held to the loaded
 * budgets, so changing 50 also changes what those mean.
 */
const LOADS = [50, 1];
const ROUTES: [number, number][] = [
  [1602, 200],
  [2500, 602],
  [2802, 3402],
  [619, 2702],
  [200, 1008],
];
const KEYWORDS = ['北京', 'shang', 'cd', 'PKX', '日本', 'x'];
/** p99 budgets: every function one at a time, and the searches an agent waits on at 50 connections. */
const ALONE_MS = 5;
/** Only the functions whose names hold this text (BENCH_FLIGHT_CALLS=search.list), to measure one lever briefly. */
const ONLY = process.env.BENCH_FLIGHT_CALLS;
/**
 * Keys must equal the names in the calls table exactly; a function without an entry is still
 * measured and printed under load, but has no goal there.
 */
const LOADED_MS: Record<string, number> = { 'app.core.atd.flight.search.list': 20, 'app.core.atd.flight.priceCalender.list': 20 };

function lastDayMonthsOn(months: number): string {
  const day = new Date();
  // Day 0 of a month is the last day of the month before, hence the extra 1: in January, one month
  // on asks for day 0 of March and gives the end of February. Months past December roll into the
  // next year.
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth() + months + 1, 0)).toISOString().slice(0, 10);
}

/** What the flight search form, its city picker, the keyword search and the date screen ask. */
export const calls: Record<string, (n: number, distributeId: number) => Record<string, unknown>> = {
  'app.core.interFlight.cityIndex.list': () => ({}),
  'app.core.interFlight.airportCity.list': (n) => ({ matchValue: KEYWORDS[n % KEYWORDS.length] }),
  'app.core.atd.flight.priceCalender.list': (n, distributeId) => {
    const [org, dst] = ROUTES[n % ROUTES.length];
    return { orgCityPoiCode: org, dstCityPoiCode: dst, departureDate: new Date().toISOString().slice(0, 10), endDate: lastDayMonthsOn(6), type: 1, distributeId: String(distributeId) };
  },
  'app.core.atd.flight.search.list': (n, distributeId) => {
    const [org, dst] = ROUTES[n % ROUTES.length];
    return { orgCityPoiCode: org, dstCityPoiCode: dst, distributeId: String(distributeId), singleOrPkgTrip: 1, goOrBackTrip: 1, departureDate: lastDayMonthsOn(1), adultNum: 1, childNum: 0, ...(n % 2 ? { sortPrice: 1 } : {}) };
  },
  'app.core.atd.flight.companySpecialTicket.list': (n, distributeId) => ({
    journeyType: 1,
    airCompanyIatacodes: ['CA', 'MU', 'CZ', 'HU'],
    orgCityPoiCode: ROUTES[n % ROUTES.length][0],
    limit: 10,
    distributeId: String(distributeId),
  }),
  'app.core.atd.flight.specialTicket.list': (n, distributeId) => ({ journeyType: 1, orgCityPoiCode: ROUTES[n % ROUTES.length][0], limit: 10, distributeId: String(distributeId) }),
};

const bench: Benchmark = {
  title: `flight search: the search form's functions and its side entries, the server in a process of its own at ${LOADS.join(' and ')} connections beside a bare node:http server answering the same bytes`,
  async run() {
    await onSqliteServer(CLIENTS, async (database, server, other) => {
      console.log(`  SQLite, a browser's Accept-Encoding, ${ROUNDS} rounds alternating`);
      for (const [name, params] of Object.entries(calls).filter(([name]) => !ONLY || name.includes(ONLY))) {
        // With five routes, the sixth request (n = 5) repeats the first route, but its odd number
        // adds sortPrice to the flight search, so it still differs from n = 0.
        const shapes = Array.from({ length: 6 }, (_, n) => {
          const session = database.sessions[n % CLIENTS];
          return shapeOf(server.origin, name, params(n, session.distributeId), { session });
        });
        for (const connections of LOADS) {
          const runs = await besideBare(shapes, (bare) =>
            paired(shapes, rebase(shapes, server.origin, bare.origin), connections, { other: other && rebase(shapes, server.origin, other.origin) }),
          );
          const rps = spread(runs.server.map((run) => run.requestsPerSecond));
          const p99 = spread(runs.server.map((run) => run.p99Ms));
          console.log(`  ${name.padEnd(40)} ${String(connections).padStart(2)} conn: ${showSpread(rps, ' calls/s')}, p99 ${showSpread(p99, ' ms')}, server / bare ${showSpread(spread(runs.ratios), '×')}, bare p99 ${showSpread(spread(runs.bare.map((run) => run.p99Ms)), ' ms')}${failuresOf(runs.server)}${showOther(runs)}`);
          const budget = connections === 1 ? ALONE_MS : LOADED_MS[name];
          // Slicing off nine characters drops "app.core." from the label. The median over the
          // rounds is judged, so one slow round alone need not miss the goal.
          if (budget !== undefined) goal(`  ${name.slice(9)}, p99 at ${connections}`, p99.median, showSpread(p99, ' ms'), { atMost: budget });
        }
      }
    });
  },
};

export default bench;
