/*
 * Times keyword suggestions for two-character prefixes taken from every ninth seeded spot. One
 * list of requests is replayed at 1 and then at 50 connections, and in each round the same
 * requests also go to a bare server. The p99 of each round is gathered per side, and the median of
 * the server's own p99s is held against that load's budget.
 */
import { SEED_SPOTS } from '../../server/seed/tickets';
import type { Benchmark } from '../benchKit';
import { besideBare, failuresOf, goal, measure, type Measured, onSqliteServer, rebase, ROUNDS, shapeOf, showSpread, spread } from '../benchServer';

const SUGGEST = 'app.core.ticket.bookCity.list';
const CLIENTS = 50;
const ALONE_MS = 5;
const LOADED_MS = 20;

// Two characters of a spot's name, as an agent types them: some match one spot, some dozens.
const keywords = SEED_SPOTS.filter((_, index) => index % 9 === 0).map((spot) => spot.name.slice(0, 2));

/** The ticket search's suggestions, alone and at 50 connections, each beside a bare node:http server answering the same bytes. */
const bench: Benchmark = {
  title: `${SUGGEST} over ${SEED_SPOTS.length} scenic spots, alone and at ${CLIENTS} connections, beside a bare node:http server answering the same bytes`,
  async run() {
    await onSqliteServer(CLIENTS, async (database, server) => {
      // Sessions are reused in turn: request 50 takes session 0 again.
      const shapes = keywords.map((keyword, n) => shapeOf(server.origin, SUGGEST, { keyword, searchType: 1, productType: 4 }, { session: database.sessions[n % CLIENTS] }));
      for (const [connections, budget] of [
        [1, ALONE_MS],
        [CLIENTS, LOADED_MS],
      ] as const) {
        // Declared outside the callback because the rounds fill them there and the summary reads
        // them after besideBare resolves.
        const ours: Measured[] = [];
        const bares: Measured[] = [];
        await besideBare(shapes, async (bare) => {
          const bareShapes = rebase(shapes, server.origin, bare.origin);
          for (let round = 0; round < ROUNDS; round++) {
            // Even rounds start with the bare server and odd rounds with ours, so a drift in the
            // machine's speed doesn't always favour the same side.
            const bareFirst = round % 2 === 0;
            if (bareFirst) bares.push(await measure(bareShapes, connections));
            ours.push(await measure(shapes, connections));
            if (!bareFirst) bares.push(await measure(bareShapes, connections));
          }
        });
        const p99 = spread(ours.map((run) => run.p99Ms));
        console.log(`  ${connections} connection(s): p99 ${showSpread(p99, ' ms')}, bare p99 ${showSpread(spread(bares.map((run) => run.p99Ms)), ' ms')}${failuresOf(ours)}`);
        goal(`  suggestions, p99 at ${connections} connection(s)`, p99.median, showSpread(p99, ' ms'), { atMost: budget });
      }
    });
  },
};

export default bench;
