import { interHotelCities } from '../../server/seed/interHotelCatalogue';
import type { TestSession } from '../../server/testing';
import type { Benchmark, RequestShape } from '../benchKit';
import { failuresOf, goal, measure, type Measured, onSqliteServer, paired, rebase, replyOf, ROUNDS, shapeOf, showSpread, spread, startBareServer } from '../benchServer';

const SEARCH = 'app.core.interhotel.search.list';
const CONNECTIONS = 50;
const CLIENTS = 50;
const STARS = [[5], [4, 3], [5, 4]];
const PARTIES = [
  { numberOfRooms: 1, numberOfAdults: 2, numberOfChildren: 0 },
  { numberOfRooms: 1, numberOfAdults: 2, numberOfChildren: 1, childrenAges: [5] },
  { numberOfRooms: 2, numberOfAdults: 4, numberOfChildren: 0 },
];

/** Tomorrow and the day after, by the server's clock: a stay it accepts whenever the bench runs. */
function stay(): { checkInDate: string; checkOutDate: string } {
  const day = (offset: number) => new Date(Date.now() + 8 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);
  return { checkInDate: day(1), checkOutDate: day(3) };
}

/** A city, a stay, a party, a star filter and the price sort: page n of the cities in turn. */
function search(n: number): Record<string, unknown> {
  const cities = interHotelCities();
  return {
    cityCode: cities[n % cities.length].code,
    cityType: 0,
    returnFilter: 1,
    start: 15 * (n % 2),
    limit: 15,
    timeout: 10000,
    ...stay(),
    ...PARTIES[n % PARTIES.length],
    filter: { star: STARS[n % STARS.length] },
    sort: 3,
  };
}

function shapes(origin: string, sessions: TestSession[], count: number): RequestShape[] {
  return Array.from({ length: count }, (_, n) => shapeOf(origin, SEARCH, search(n), { session: sessions[n % sessions.length] }));
}

/**
 * The overseas hotel list's search at 50 connections, in rounds alternating with a bare node:http
 * server answering the same bytes, and one request at a time: what one agent waits.
 */
const bench: Benchmark = {
  title: `${SEARCH}: a city, a stay, a party, a star filter and the price sort, over the generated overseas catalogue, beside a bare node:http server`,
  async run() {
    await onSqliteServer(CLIENTS, async (database, server) => {
      const load = shapes(server.origin, database.sessions, 216);
      // Every query once, so the rounds below meet cached pages as agents paging a city do.
      await measure(load, 4, { seconds: 1 });
      const bare = await startBareServer(await replyOf(load[0]!));
      try {
        const runs = await paired(load, rebase(load, server.origin, bare.origin), CONNECTIONS);
        const p99 = spread(runs.server.map((run) => run.p99Ms));
        console.log(
          `  SQLite, ${CONNECTIONS} connections, ${ROUNDS} rounds: server ${showSpread(spread(runs.server.map((run) => run.requestsPerSecond)), ' calls/s')}, bare ${showSpread(spread(runs.bare.map((run) => run.requestsPerSecond)), ' calls/s')}, ` +
            `bare p99 ${showSpread(spread(runs.bare.map((run) => run.p99Ms)), ' ms')}${failuresOf(runs.server)}`,
        );
        console.log(`  ${'server / bare'.padEnd(46)} ${showSpread(spread(runs.ratios), '×')}`);
        goal(`overseas hotel list, cached, p99 at ${CONNECTIONS} connections`, p99.median, showSpread(p99, ' ms'), { atMost: 20 });
      } finally {
        await bare.stop();
      }
      const alone: Measured[] = [];
      for (let round = 0; round < ROUNDS; round++) alone.push(await measure(load, 1));
      const aloneP99 = spread(alone.map((run) => run.p99Ms));
      console.log(`  one at a time, ${ROUNDS} rounds: p50 ${showSpread(spread(alone.map((run) => run.p50Ms)), ' ms')}, p99 ${showSpread(aloneP99, ' ms')}${failuresOf(alone)}`);
      goal('overseas hotel list, cached, p99 one at a time', aloneP99.median, showSpread(aloneP99, ' ms'), { atMost: 5 });
    });
  },
};

export default bench;
