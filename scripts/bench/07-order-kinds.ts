import { IDEMPOTENCY_HEADER } from '../../contract/order';
import { runWhenStarted, type Benchmark, type RequestShape } from '../benchKit';
import {
  type BenchDatabase,
  failuresOf,
  goal,
  onBothBackends,
  paired,
  rebase,
  replyOf,
  restock,
  ROUNDS,
  shapeOf,
  showOther,
  showSpread,
  spread,
  startBareServer,
  withOurServer,
} from '../benchServer';
import { ORDER_KINDS } from './orderKinds';

const AGENTS = 100;
/** Long enough that a checkpoint or a pool's queue shows in the p99. */
const SECONDS = Math.max(10, Number(process.env.BENCH_SECONDS ?? 0));
/** BENCH_KINDS=train,visa measures those kinds alone. */
const KINDS = Object.keys(ORDER_KINDS).filter((kind) => !process.env.BENCH_KINDS || process.env.BENCH_KINDS.split(',').includes(kind));

/** A kind's orders, each sent under a submission key no other request had, by the agents in turn. */
async function orderShapes(kind: string, database: BenchDatabase, origin: string): Promise<RequestShape[]> {
  const bodies = await ORDER_KINDS[kind]!({ origin, session: database.sessions[0]! });
  if (bodies.length === 0) throw new Error(`no ${kind} order to place`);
  return bodies.map((params, n) => ({
    ...shapeOf(origin, 'app.order.add', params, { session: database.sessions[n % AGENTS], headers: { [IDEMPOTENCY_HEADER]: `bench-${kind.replaceAll(" ", "-")}-${n}` } }),
    freshHeader: IDEMPOTENCY_HEADER,
  }));
}

async function kindFigures(kind: string, database: BenchDatabase, origin: string, otherOrigin?: string): Promise<void> {
  // Shapes are made per kind: their signed timestamps must stay within the server's window.
  const shapes = await orderShapes(kind, database, origin);
  // A few spread over the lot are placed first, so that a request the server refuses stops the run here.
  for (let at = 0; at < shapes.length; at += Math.max(1, Math.floor(shapes.length / 4))) await replyOf(shapes[at]!);
  const bare = await startBareServer(await replyOf(shapes[0]!));
  try {
    const runs = await paired(shapes, rebase(shapes, origin, bare.origin), AGENTS, {
      seconds: SECONDS,
      beforeServerLoad: () => restock(database),
      ...(otherOrigin ? { other: rebase(shapes, origin, otherOrigin) } : {}),
    });
    const rps = spread(runs.server.map((run) => run.requestsPerSecond));
    const p99 = spread(runs.server.map((run) => run.p99Ms));
    const bareP99 = spread(runs.bare.map((run) => run.p99Ms));
    console.log(`  ${kind} (${shapes.length} bookings): ${showSpread(rps, ' orders/s')}, bare ${showSpread(spread(runs.bare.map((run) => run.requestsPerSecond)), ' calls/s')}, p99 bare ${showSpread(bareP99, ' ms')}, orders / bare ${showSpread(spread(runs.ratios), '×')}${failuresOf(runs.server)}${showOther(runs)}`);
    const backend = database.backend === 'sqlite' ? 'SQLite' : 'PostgreSQL';
    // Orders refused for want of stock would flatter the rest: a run with any is not read as met.
    const failed = runs.server.some((run) => run.failures > 0);
    goal(`${kind} orders on ${backend}, p99 at ${AGENTS}`, failed ? Infinity : p99.median, showSpread(p99, ' ms') + (failed ? ' (failures)' : ''), { atMost: 100 });
  } finally {
    await bare.stop();
  }
}

async function figures(database: BenchDatabase): Promise<void> {
  console.log(`\n  ${database.backend === 'sqlite' ? 'SQLite' : 'durable PostgreSQL'}, one server process, ${AGENTS} agents at once, ${SECONDS} s a round, ${ROUNDS} rounds alternating with a bare node:http server`);
  await withOurServer(database, async (origin, otherOrigin) => {
    for (const kind of KINDS) await kindFigures(kind, database, origin, otherOrigin);
  });
}

const bench: Benchmark = {
  title: `orders of every kind (${KINDS.join(', ')}): app.order.add from ${AGENTS} agents at once, each order priced, its stock taken and stored once under its key, SQLite and durable PostgreSQL`,
  async run() {
    await onBothBackends(AGENTS, { sqlite: figures, postgres: figures });
  },
};

runWhenStarted(bench, import.meta.url);

export default bench;
