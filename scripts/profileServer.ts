/**
 * Where a server call's time goes: the server in a process of its own under node --cpu-prof,
 * driven by the benchmark's load generators at 50 connections, and its profile summed per call by
 * module and by function (self time), and by function with what it calls (inclusive).
 *
 *   npx tsx scripts/profileServer.ts confirm          # the session function (login confirm)
 *   npx tsx scripts/profileServer.ts cities 'api|zod' # the open function; inclusive rows matching
 *   npx tsx scripts/profileServer.ts order            # order placement (also search, search-new)
 *   npx tsx scripts/profileServer.ts flight-search    # also price-calendar, inter-open, train, visa-query, visa-front
 *   BENCH_DATABASE_URL=postgres://… npx tsx scripts/profileServer.ts order   # on that PostgreSQL
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IDEMPOTENCY_HEADER } from '../contract/order';
import { encodeText } from '../contract/textCipher';
import type { RequestShape } from './benchKit';
import { orders } from './bench/07-order-placement';
import { ORDER_KINDS } from './bench/orderKinds';
import { trainSearch } from './bench/09-train-search';
import { calls as visaCalls } from './bench/09-visa-lists';
import { calls as flightCalls } from './bench/10-flight-search';
import { calls as interFlightCalls } from './bench/10-inter-flight-search';
import { cachedSearch, measure, prepareBenchDatabase, shapeOf, startServerProcess, uncachedSearch } from './benchServer';

const SEARCH = 'app.product.search.query';

const CIPHER_KEY = 'bench-cipher-key';
const CONNECTIONS = 50;
const TOP = 30;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

type Sessions = Awaited<ReturnType<typeof prepareBenchDatabase>>['sessions'];

/** A function's requests as a benchmark makes them, the n-th by the n-th session. */
const shapesOf = (name: string, params: (n: number, distributeId: number) => Record<string, unknown>, count: number) => async (origin: string, sessions: Sessions) =>
  Array.from({ length: count }, (_, n) => shapeOf(origin, name, params(n, sessions[n % sessions.length]!.distributeId), { session: sessions[n % sessions.length] }));

const loads: Record<string, (origin: string, sessions: Sessions) => Promise<RequestShape[]>> = {
  confirm: (origin, sessions) =>
    Promise.all(sessions.map(async (session) => shapeOf(origin, 'app.user.login.confirm', { acctId: await encodeText(String(session.acctId), CIPHER_KEY), role: 1 }, { session }))),
  cities: async (origin) => [shapeOf(origin, 'app.bookcity.list.query', {})],
  order: async (origin, sessions) => orders(origin, sessions),
  search: async (origin, sessions) => Array.from({ length: 240 }, (_, n) => shapeOf(origin, SEARCH, cachedSearch(n), { session: sessions[n % sessions.length] })),
  'search-new': async (origin, sessions) => Array.from({ length: 100 }, (_, n) => shapeOf(origin, SEARCH, uncachedSearch(n), { session: sessions[n % sessions.length] })),
  'flight-search': shapesOf('app.core.atd.flight.search.list', flightCalls['app.core.atd.flight.search.list']!, 6),
  'price-calendar': shapesOf('app.core.atd.flight.priceCalender.list', flightCalls['app.core.atd.flight.priceCalender.list']!, 6),
  'inter-open': shapesOf('app.core.interFlight.search.list', interFlightCalls['search.list (opening ask)']!, 6),
  train: shapesOf('app.core.train.query', trainSearch, 120),
  'visa-query': shapesOf('app.distribute.visaProduct.query', visaCalls['app.distribute.visaProduct.query']!, 28),
  'visa-front': shapesOf('app.core.visa.front.list', visaCalls['app.core.visa.front.list']!, 28),
  // Orders of one kind: `order-flight`, `order-hotel`, … (the kinds of scripts/bench/orderKinds.ts, spaces as dashes).
  ...Object.fromEntries(
    Object.entries(ORDER_KINDS).map(([kind, bodies]) => [
      'order-' + kind.replaceAll(' ', '-'),
      async (origin: string, sessions: Sessions) =>
        (await bodies({ origin, session: sessions[0]! })).map((params, n) => ({
          ...shapeOf(origin, 'app.order.add', params, { session: sessions[n % sessions.length], headers: { [IDEMPOTENCY_HEADER]: `profile-${n}` } }),
          freshHeader: IDEMPOTENCY_HEADER,
        })),
    ]),
  ),
};

function moduleOf(url: string): string {
  if (!url) return '(native)';
  const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(url);
  if (pkg) return pkg[1]!;
  if (url.startsWith('node:')) return url.replace(/^node:internal\//, 'node:').split('/').slice(0, 2).join('/');
  return url.replace(/^file:\/\//, '').replace(process.cwd() + '/', '');
}

/** The server runs as one bundle: each frame in it is put back in the TypeScript module it came from. */
function unbundle(profile: CpuProfile): void {
  const maps = new Map<string, SourceMap | undefined>();
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      const file = `${fileURLToPath(url)}.map`;
      maps.set(url, existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : undefined);
    }
    return maps.get(url);
  };
  for (const { callFrame } of profile.nodes) {
    if (!callFrame.url.startsWith('file://') || callFrame.url.includes('/node_modules/')) continue;
    const entry = mapOf(callFrame.url)?.findEntry(callFrame.lineNumber, callFrame.columnNumber);
    if (entry && 'originalSource' in entry) callFrame.url = new URL(entry.originalSource, callFrame.url).href;
  }
}

const nameOf = (node: ProfileNode) => `${node.callFrame.functionName || '(anonymous)'} ${moduleOf(node.callFrame.url)}`;

function printTop(title: string, totals: Map<string, number>, calls: number, filter?: RegExp): void {
  console.log(`\n  ${title}, µs per call`);
  const rows = [...totals].filter(([name]) => !filter || filter.test(name)).sort((a, b) => b[1] - a[1]).slice(0, TOP);
  for (const [name, micros] of rows) console.log(`  ${(micros / calls).toFixed(2).padStart(7)}  ${name}`);
}

function summarize(profile: CpuProfile, calls: number, filter?: RegExp): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, n) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[n] ?? 0)));
  const bySelf = new Map<string, number>();
  const byModule = new Map<string, number>();
  for (const [id, micros] of self) {
    const node = byId.get(id)!;
    bySelf.set(nameOf(node), (bySelf.get(nameOf(node)) ?? 0) + micros);
    byModule.set(moduleOf(node.callFrame.url), (byModule.get(moduleOf(node.callFrame.url)) ?? 0) + micros);
  }
  // Inclusive time, a function counted once where it calls itself.
  const inclusive = new Map<string, number>();
  const visit = (node: ProfileNode, onStack: ReadonlySet<string>): number => {
    let micros = self.get(node.id) ?? 0;
    const name = nameOf(node);
    const below = new Set(onStack).add(name);
    for (const child of node.children ?? []) micros += visit(byId.get(child)!, below);
    if (!onStack.has(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + micros);
    return micros;
  };
  visit(profile.nodes[0]!, new Set());
  printTop('by module (self)', byModule, calls);
  printTop('by function (self)', bySelf, calls);
  printTop('by function with what it calls', inclusive, calls, filter);
}

async function main(): Promise<void> {
  const [which = 'confirm', pattern] = process.argv.slice(2);
  const load = loads[which];
  if (!load) throw new Error(`no load named ${which}: ${Object.keys(loads).join(', ')}`);
  const pgUrl = process.env.BENCH_DATABASE_URL;
  const database = await prepareBenchDatabase(pgUrl ? 'postgres' : 'sqlite', pgUrl, 100);
  const profileDir = mkdtempSync(join(tmpdir(), 'qolta-profile-'));
  try {
    const server = await startServerProcess(database, 1, ['--cpu-prof', '--cpu-prof-dir', profileDir, '--cpu-prof-interval', '100']);
    let calls = 0;
    try {
      const shapes = await load(server.origin, database.sessions);
      for (let round = 0; round < 2; round++) {
        const run = await measure(shapes, CONNECTIONS);
        calls += run.requestsPerSecond * (Number(process.env.BENCH_SECONDS ?? 3) + 0.5);
        console.log(`  ${which}: ${run.requestsPerSecond.toFixed(0)} calls/s under the profiler${run.failures ? `, ${run.failures} failed` : ''}`);
      }
    } finally {
      await server.stop();
    }
    const file = readdirSync(profileDir).find((name) => name.endsWith('.cpuprofile'));
    if (!file) throw new Error('the server wrote no profile');
    const profile = JSON.parse(readFileSync(join(profileDir, file), 'utf8')) as CpuProfile;
    unbundle(profile);
    summarize(profile, calls, pattern ? new RegExp(pattern) : undefined);
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
    await database.remove();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
