/*
 * Measures a single server process against a bare server that answers the same bytes, then one
 * process against four under a mixed load. Request shapes are built before a run, timed round by
 * round, and reduced to spreads; where a target is set, the median is judged against it. SQLite
 * goes through both sets of figures, one after the other, PostgreSQL only through the
 * one-against-four comparison. The bare servers and the two compared servers are stopped in
 * finally blocks, so a measurement that throws does not leave them running.
 */
import { encodeText } from '../../contract/textCipher';
import { NANJING } from '../../server/seed/catalogue';
import type { TestSession } from '../../server/testing';
import { runWhenStarted, type Benchmark, type RequestShape } from '../benchKit';
import {
  type BenchDatabase,
  cachedSearch,
  CATALOGUE_SIZE,
  failuresOf,
  goal,
  measure,
  type Measured,
  onBothBackends,
  paired,
  rebase,
  replyOf,
  ROUNDS,
  searchParams,
  searchShapes,
  shapeOf,
  showOther,
  showSpread,
  spread,
  startBareServer,
  startServerProcess,
  withOurServer,
  uncachedSearch,
} from '../benchServer';

const CIPHER_KEY = 'bench-cipher-key';
const CONNECTIONS = 50;
/**
 * Concurrency of the mixed load, and the count handed to onBothBackends for both databases.
 */
const CLIENTS = 100;

const SEARCH = 'app.product.search.query';

/**
 * Sessions are dealt out in turn: with 100 of them, request 100 goes out under sessions[0] again,
 * while params still receives 100. With an empty list the index would be NaN and the session
 * undefined.
 */
function searches(origin: string, sessions: TestSession[], count: number, params: (n: number) => Record<string, unknown>): RequestShape[] {
  return Array.from({ length: count }, (_, n) => shapeOf(origin, SEARCH, params(n), { session: sessions[n % sessions.length] }));
}


/** One request in this many of the mixed load is a search whose scope no earlier request had. */
const NEW_SCOPE_EVERY = 20;

/**
 * What agents do at once: list searches most, then their own pages, the home and the
 * suggestions; one request in twenty searches a scope never seen before.
 */
async function mixedLoad(origin: string, sessions: TestSession[]): Promise<RequestShape[]> {
  // Each session adds seven shapes, so 100 sessions give 700. Inserting after every nineteenth
  // puts the new scopes at positions 20, 40 and so on: 36 of them, 736 shapes in all, with the
  // last 16 followed by none.
  const shapes: RequestShape[] = [];
  // Receives the index of the shape it follows (18, 37, 56 and so on), so no two new scopes in one
  // list share a number.
  const newScope = (n: number) => shapeOf(origin, SEARCH, uncachedSearch(n), { session: sessions[n % sessions.length] });
  for (const [n, session] of sessions.entries()) {
    const as = { session };
    // The offsets give a session three different search indexes, while sessions overlap: session
    // 7's first search has the same index as session 0's second.
    shapes.push(
      shapeOf(origin, SEARCH, cachedSearch(n), as),
      shapeOf(origin, SEARCH, cachedSearch(n + 7), as),
      shapeOf(origin, SEARCH, cachedSearch(n + 13), as),
      shapeOf(origin, 'app.user.login.confirm', { acctId: await encodeText(String(session.acctId), CIPHER_KEY), role: 1 }, as),
      shapeOf(origin, 'app.op.card.tab.productInfo.get.app', { bookCityId: NANJING, distributeId: session.distributeId, cardType: 1 }, as),
      shapeOf(origin, 'app.search.keyword.infer', { keyword: ['三亚', '日本', '丽江', '北京'][n % 4], cityCode: NANJING }, as),
      shapeOf(origin, 'app.bookcity.list.query', {}),
    );
  }
  // Generators send the list in turn, so every twentieth request is a new scope.
  return shapes.flatMap((shape, n) => ((n + 1) % (NEW_SCOPE_EVERY - 1) === 0 ? [shape, newScope(n)] : [shape]));
}

/** The server beside a bare answer of the same bytes, at 50 connections. */
async function againstBare(label: string, origin: string, shapes: RequestShape[], goals: { ratio?: number; p99?: number }, otherOrigin?: string): Promise<void> {
  // Only the first shape's reply is fetched, and the bare server gives that one answer to the
  // whole list.
  const bare = await startBareServer(await replyOf(shapes[0]!));
  try {
    // The bare side gets the same requests with only the origin changed, so the ratio compares
    // servers and not workloads. A second build, when its origin is given, is measured on the same
    // shapes.
    const runs = await paired(shapes, rebase(shapes, origin, bare.origin), CONNECTIONS, otherOrigin ? { other: rebase(shapes, origin, otherOrigin) } : {});
    const rps = spread(runs.server.map((run) => run.requestsPerSecond));
    const bareRps = spread(runs.bare.map((run) => run.requestsPerSecond));
    const p99 = spread(runs.server.map((run) => run.p99Ms));
    const bareP99 = spread(runs.bare.map((run) => run.p99Ms));
    const ratio = spread(runs.ratios);
    console.log(`  ${label}: server ${showSpread(rps, ' calls/s')}, bare ${showSpread(bareRps, ' calls/s')}, server p99 ${showSpread(p99, ' ms')}, bare p99 ${showSpread(bareP99, ' ms')}${failuresOf(runs.server)}${showOther(runs)}`);
    // The median of the per-round ratios is what counts: with a goal of 0.2, a server at 2,200
    // calls/s beside a bare one at 10,000 gives 0.22 and meets it. Without a goal the ratio is
    // still printed, but not judged.
    if (goals.ratio !== undefined) goal(`${label}, server / bare`, ratio.median, showSpread(ratio, '×'), { atLeast: goals.ratio });
    else console.log(`  ${`${label}, server / bare`.padEnd(46)} ${showSpread(ratio, '×')}`);
    if (goals.p99 !== undefined) goal(`${label}, p99`, p99.median, showSpread(p99, ' ms'), { atMost: goals.p99 });
  } finally {
    await bare.stop();
  }
}

async function singleProcessFigures(database: BenchDatabase): Promise<void> {
  await withOurServer(database, async (origin, o) => {
    const sessions = database.sessions;
    console.log(`\n  one server process on SQLite, ${CATALOGUE_SIZE.toLocaleString('en')} products, ${CONNECTIONS} connections, a browser's Accept-Encoding, ${ROUNDS} rounds alternating with a bare node:http server answering the same bytes`);
    await againstBare('open function (booking cities)', origin, [shapeOf(origin, 'app.bookcity.list.query', {})], {}, o);
    // Account ids are encoded here, ahead of the runs, so the cipher work on the client side is
    // not part of the timings. Each session confirms its own account.
    const confirms = await Promise.all(
      sessions.map(async (session) => shapeOf(origin, 'app.user.login.confirm', { acctId: await encodeText(String(session.acctId), CIPHER_KEY), role: 1 }, { session })),
    );
    await againstBare('session function (login confirm)', origin, confirms, { p99: 10 }, o);
    await againstBare('product search, scopes cached', origin, searches(origin, sessions, 240, cachedSearch), { ratio: 0.2, p99: 20 }, o);
    await againstBare('product search, every scope new', origin, searches(origin, sessions, 100, uncachedSearch), { p99: 50 }, o);

    // No bare server here: with one request in flight at a time, the figures show the search's own
    // latency without queueing behind other calls.
    const alone: Measured[] = [];
    for (let round = 0; round < ROUNDS; round++) alone.push(await measure(searches(origin, sessions, 240, cachedSearch), 1));
    const aloneP99 = spread(alone.map((run) => run.p99Ms));
    console.log(`  product search one at a time: ${showSpread(spread(alone.map((run) => run.requestsPerSecond)), ' calls/s')}, p50 ${showSpread(spread(alone.map((run) => run.p50Ms)), ' ms')}`);
    goal('product search one at a time, p99', aloneP99.median, showSpread(aloneP99, ' ms'), { atMost: 5 });
  });
}

/** One and four processes under the same mixed load, their rounds alternating. */
async function workerFigures(database: BenchDatabase): Promise<void> {
  const one = await startServerProcess(database, 1);
  const four = await startServerProcess(database, 4);
  try {
    // Shapes carry their origin, so each server needs a list of its own; both are built from the
    // same sessions and indexes to keep the load alike.
    const loads = { 1: await mixedLoad(one.origin, database.sessions), 4: await mixedLoad(four.origin, database.sessions) };
    const runs: Record<1 | 4, Measured[]> = { 1: [], 4: [] };
    await measure(loads[1], CLIENTS); // warm-up of both
    await measure(loads[4], CLIENTS);
    // Even rounds run one process first, odd rounds four, so a machine that slows down or warms up
    // over time does not favour one side.
    for (let round = 0; round < ROUNDS; round++)
      for (const workers of round % 2 === 0 ? ([1, 4] as const) : ([4, 1] as const)) runs[workers].push(await measure(loads[workers], CLIENTS));
    console.log(`\n  mixed load on ${database.backend === 'sqlite' ? 'SQLite' : 'PostgreSQL'}, ${CLIENTS} signed clients, one request in ${NEW_SCOPE_EVERY} a new scope, ${ROUNDS} rounds alternating`);
    for (const workers of [1, 4] as const) {
      const p99 = spread(runs[workers].map((run) => run.p99Ms));
      console.log(`  ${workers} process${workers > 1 ? 'es' : ''}: ${showSpread(spread(runs[workers].map((run) => run.requestsPerSecond)), ' calls/s')}, p50 ${showSpread(spread(runs[workers].map((run) => run.p50Ms)), ' ms')}${failuresOf(runs[workers])}`);
      goal(`${workers} process${workers > 1 ? 'es' : ''}, p99 at ${CLIENTS} clients`, p99.median, showSpread(p99, ' ms'), { below: 100 });
    }
    // Runs are paired by round, which relies on both lists gaining exactly one entry per round:
    // 2,700 calls/s on four against 1,000 on one gives 2.7 for that round.
    const scale = spread(runs[4].map((run, round) => run.requestsPerSecond / runs[1][round]!.requestsPerSecond));
    goal('4 processes / 1, calls per second', scale.median, showSpread(scale, '×'), { atLeast: 2.5 });
  } finally {
    await Promise.all([one.stop(), four.stop()]);
  }
}

const bench: Benchmark = {
  title: 'the server in processes of its own, load from processes of their own: session, search and mixed load, 1 and 4 processes, SQLite and PostgreSQL',
  async run() {
    await onBothBackends(CLIENTS, {
      sqlite: async (sqlite) => {
        // Awaited before the worker figures start, so the two sets do not compete for the machine.
        await singleProcessFigures(sqlite);
        await workerFigures(sqlite);
      },
      postgres: workerFigures,
    });
  },
};

runWhenStarted(bench, import.meta.url);

export default bench;
