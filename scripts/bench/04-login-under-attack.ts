import { fork } from 'node:child_process';
import { encodeText } from '../../contract/textCipher';
import type { Benchmark, RequestShape } from '../benchKit';
import {
  type BenchDatabase,
  goal,
  loadScript,
  measure,
  type Measured,
  onBothBackends,
  ROUNDS,
  searchParams,
  searchShapes,
  SECONDS,
  shapeOf,
  showSpread,
  spread,
  startServerProcess,
} from '../benchServer';

const CIPHER_KEY = 'bench-cipher-key';
const SEARCH = 'app.product.search.query';
/** Catalogue calls at a time, as a handful of agents browse. */
const BROWSERS = 8;
/**
 * The flood: 200 addresses, each a connection that tries a made-up account once a second, so
 * that every address makes about six tries in the measured seconds.
 */
const ATTACKERS = 200;
const FLOOD_CONNECTIONS = 200;
const FLOOD_PACE_MS = 1000;
const FLOOD_PROCESSES = 2;

/** The nth attacking address, 127.0.4.1 onwards: each a caller of its own to the server. */
const attackerAddress = (n: number) => `127.0.${4 + Math.floor(n / 250)}.${(n % 250) + 1}`;

async function floodShapes(origin: string): Promise<RequestShape[]> {
  const pwd = await encodeText('Guess#2027', CIPHER_KEY);
  return Promise.all(
    Array.from({ length: ATTACKERS }, async (_, n) => ({
      ...shapeOf(origin, 'app.user.login', { name: await encodeText(`made_up_${n}`, CIPHER_KEY), pwd }, { method: 'POST' }),
      localAddress: attackerAddress(n),
    })),
  );
}

/** Logins of made-up accounts from processes of their own for `durationMs`; answers how many were answered. */
function flood(shapes: RequestShape[], durationMs: number): Promise<number> {
  return Promise.all(
    Array.from({ length: FLOOD_PROCESSES }, (_, k) => {
      const child = fork(loadScript, [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      const own = shapes.filter((_, n) => n % FLOOD_PROCESSES === k);
      return new Promise<number>((resolve, reject) => {
        // Every login is refused, so each answer counts among the generator's failures.
        child.once('message', (message) => resolve((message as { failures: number }).failures));
        child.once('exit', (code) => code !== 0 && reject(new Error(`flood generator stopped (${code})`)));
        child.send({ shapes: own, connections: FLOOD_CONNECTIONS / FLOOD_PROCESSES, durationMs, warmupMs: 0, paceMs: FLOOD_PACE_MS });
      });
    }),
  ).then((counts) => counts.reduce((sum, count) => sum + count, 0));
}

async function figures(database: BenchDatabase): Promise<void> {
  const server = await startServerProcess(database, 1);
  try {
    const { origin } = server;
    const searches = database.sessions.map((session, n) => {
      const shapes = Object.values(searchShapes);
      return shapeOf(origin, SEARCH, searchParams(shapes[n % shapes.length]!(n)), { session });
    });
    const attack = await floodShapes(origin);
    await measure(searches, BROWSERS); // warm-up
    const quiet: Measured[] = [];
    const flooded: Measured[] = [];
    let answered = 0;
    // The flood covers the measured seconds and the generator's warm-up around them.
    const floodMs = SECONDS * 1000 + 1500;
    for (let round = 0; round < ROUNDS; round++) {
      quiet.push(await measure(searches, BROWSERS));
      const [underFlood, floodAnswers] = await Promise.all([measure(searches, BROWSERS), flood(attack, floodMs)]);
      flooded.push(underFlood);
      answered += floodAnswers;
    }
    const p50 = { quiet: spread(quiet.map((run) => run.p50Ms)), flooded: spread(flooded.map((run) => run.p50Ms)) };
    const p99 = { quiet: spread(quiet.map((run) => run.p99Ms)), flooded: spread(flooded.map((run) => run.p99Ms)) };
    const ratio = spread(flooded.map((run, round) => run.p50Ms / quiet[round]!.p50Ms));
    const backend = database.backend === 'sqlite' ? 'SQLite' : 'PostgreSQL';
    console.log(`\n  one server process on ${backend}, ${BROWSERS} agents searching; flood: ${ATTACKERS} addresses each trying once a second, ${ROUNDS} rounds alternating`);
    console.log(`  product search quiet:   p50 ${showSpread(p50.quiet, ' ms')}, p99 ${showSpread(p99.quiet, ' ms')}`);
    console.log(`  product search flooded: p50 ${showSpread(p50.flooded, ' ms')}, p99 ${showSpread(p99.flooded, ' ms')}`);
    console.log(`  logins of made-up accounts answered meanwhile: ${Math.round(answered / ROUNDS / (floodMs / 1000))} a second`);
    goal('product search p50, flooded / quiet', ratio.median, showSpread(ratio, '×'), { atMost: 1.5 });
  } finally {
    await server.stop();
  }
}

/**
 * Agents browsing the catalogue while two hundred addresses guess passwords of made-up accounts,
 * against the same browsing with nobody guessing; the server is the built bundle in a process of
 * its own, the flood and the browsing come from processes of their own.
 */
const bench: Benchmark = {
  title: 'product search while many addresses flood the login, against a quiet server (server and load in processes of their own)',
  async run() {
    await onBothBackends(20, { sqlite: figures, postgres: figures });
  },
};

export default bench;
