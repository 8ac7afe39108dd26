/**
 * What the server benchmarks share: servers and a bare node:http answer each in processes of
 * their own, load generators in processes of their own (scripts/benchLoad.mjs), rounds that
 * alternate the two, and figures printed with their median, range and goal.
 */
import { type ChildProcess, fork, spawn } from 'node:child_process';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApp } from '../server/app';
import { type Env, loadConfig } from '../server/config';
import pg from 'pg';
import { openDatabase } from '../server/db/open';
import { dropSchema } from '../server/db/postgres';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../server/seed/accounts';
import { generateProducts, insertProducts, NANJING } from '../server/seed/catalogue';
import { seedWith } from '../server/seed/seedDb';
import { insertVisaFacts } from '../server/seed/visa';
import { freshServerBundle } from './buildServer.mjs';
import { findPostgresBin, startCluster } from './pgCluster.mjs';
import { type CallOptions, freePort, signedRequest, type TestSession } from '../server/testing';
import type { RequestShape } from './benchKit';

export const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
/** What Chromium sends: every server reply a browser gets is negotiated from this. */
export const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br, zstd';
export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** Enough generator processes that the bare server, not the generator, is what saturates. */
const LOAD_PROCESSES = Number(process.env.BENCH_LOAD_PROCESSES ?? 3);
const CIPHER_KEY = 'bench-cipher-key';
const APP_KEY = '20160530';

export const CATALOGUE_SIZE = 10_000;
export const HOLIDAY = [1, 2, 8, 22, 23];
const KEYWORDS = ['三亚', '日本', '东京', '丽江', '泰国', '欧洲', '北京', '西安', '厦门', '张家界', '桂林', '香港'];

/** Typical searches of the list: what a screen sends, rotated over a dozen keywords. */
export const searchShapes: Record<string, (n: number) => Record<string, unknown>> = {
  keyword: (n) => ({ keyword: KEYWORDS[n % KEYWORDS.length], classBrandTypes: HOLIDAY }),
  'keyword + filters': (n) => ({
    keyword: KEYWORDS[n % KEYWORDS.length],
    classBrandTypes: [1],
    tourDay: [4, 5, 6, 7],
    conditions: [{ pid: 7, child: [701, 702] }],
    departCity: [NANJING],
    lowPrice: '1000',
    highPrice: '20000',
    beginDate: `2027-${String((n % 12) + 1).padStart(2, '0')}-01`,
    endDate: `2027-${String((n % 12) + 1).padStart(2, '0')}-28`,
  }),
  'sort by price': (n) => ({ keyword: KEYWORDS[n % KEYWORDS.length], classBrandTypes: HOLIDAY, sortField: 'price', sortType: n % 2 ? 'asc' : 'desc' }),
  'deep page': (n) => ({ keyword: KEYWORDS[n % 3], classBrandTypes: HOLIDAY, sortField: 'saleCount', sortType: 'desc', start: 300 + 15 * (n % 10) }),
  'cruise list': (n) => ({ keyword: '', classBrandTypes: [12], cruiseLineId: (n % 6) + 1, sortField: 'price', sortType: 'asc' }),
  tickets: (n) => ({ keyword: ['南京', '上海', '杭州', '北京'][n % 4], classBrandTypes: [6], spotType: n % 2 ? [2] : [] }),
};

export function searchParams(shape: Record<string, unknown>): Record<string, unknown> {
  return { start: 0, limit: 15, bookCityId: NANJING, isFilter: true, needPoi: true, ...shape };
}

/** The list's searches in turn: the n-th of a mix of every kind above. */
export function cachedSearch(n: number): Record<string, unknown> {
  const shapes = Object.values(searchShapes);
  return searchParams(shapes[n % shapes.length]!(Math.floor(n / shapes.length)));
}

/**
 * Stands in a request's text for a number no other request of the run had (scripts/benchLoad.mjs
 * puts it in, per request); the signature does not cover the parameters.
 */
export const FRESH_NUMBER = '987654321';

/**
 * A search whose scope no earlier request had: a category no product has, numbered per request,
 * makes each scope new to every cache without changing its rows.
 */
export function uncachedSearch(n: number): Record<string, unknown> {
  return searchParams({ keyword: KEYWORDS[n % KEYWORDS.length], classBrandTypes: [...HOLIDAY, Number(FRESH_NUMBER)] });
}

export type Backend = 'sqlite' | 'postgres';

/** A database with the demo seed grown to the benchmark's catalogue, and sessions for its clients. */
export interface BenchDatabase {
  backend: Backend;
  env: Env;
  sessions: TestSession[];
  remove(): Promise<void>;
}

export async function prepareBenchDatabase(backend: Backend, pgUrl: string | undefined, clients: number): Promise<BenchDatabase> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qolta-bench-'));
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  const env: Env = backend === 'postgres' ? { DATABASE_URL: pgUrl, DATABASE_SCHEMA: schema } : { DATA_DIR: dataDir };
  const app = await createApp(loadConfig({ ...env, CIPHER_KEY, APP_KEY, SMS_OUTBOX: '1', PORT: '0' }));
  try {
    const present = (await app.db.get<{ n: number; last: number }>('SELECT count(*) AS n, max(id) AS last FROM products'))!;
    const drafts = generateProducts(CATALOGUE_SIZE - present.n, 20270, present.last + 1);
    await seedWith(app.db, async (seed) => {
      await insertProducts(seed, drafts);
      insertVisaFacts(seed, drafts);
    });
    const sessions: TestSession[] = [];
    for (let n = 0; n < clients; n++)
      sessions.push({ tokenId: await app.sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID), acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID });
    return {
      backend,
      env,
      sessions,
      remove: async () => {
        rmSync(dataDir, { recursive: true, force: true });
        if (backend === 'postgres') await dropSchema(pgUrl!, schema);
      },
    };
  } finally {
    await app.close();
  }
}

/**
 * Runs `work` on a prepared SQLite database, then on a PostgreSQL one: BENCH_DATABASE_URL's, else
 * a throw-away durable cluster; without PostgreSQL it says that its figures are left out.
 */
export async function onBothBackends(clients: number, work: { sqlite(db: BenchDatabase): Promise<void>; postgres(db: BenchDatabase): Promise<void> }): Promise<void> {
  // BENCH_BACKEND=sqlite or postgres runs the one alone.
  const only = process.env.BENCH_BACKEND;
  if (only !== 'postgres') {
    const sqlite = await prepareBenchDatabase('sqlite', undefined, clients);
    try {
      await work.sqlite(sqlite);
    } finally {
      await sqlite.remove();
    }
  }
  if (only === 'sqlite') return;
  let pgUrl = process.env.BENCH_DATABASE_URL;
  let cluster: { stop(): Promise<void> } | undefined;
  if (!pgUrl) {
    if (!findPostgresBin()) {
      console.log('\n  PostgreSQL was not found (initdb and postgres): its figures are left out.');
      return;
    }
    const started = await startCluster({ durable: true });
    pgUrl = started.url;
    cluster = started;
  }
  try {
    await sayDurability(pgUrl);
    const postgres = await prepareBenchDatabase('postgres', pgUrl, clients);
    try {
      await work.postgres(postgres);
    } finally {
      await postgres.remove();
    }
  } finally {
    await cluster?.stop();
  }
}

/** Figures of a server that may lose commits on a crash say so; a real one keeps them. */
async function sayDurability(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const off: string[] = [];
    for (const setting of ['fsync', 'synchronous_commit', 'full_page_writes']) {
      const { rows } = await client.query<Record<string, string>>(`SHOW ${setting}`);
      if (rows[0]?.[setting] === 'off') off.push(setting);
    }
    console.log(off.length ? `\n  PostgreSQL with ${off.join(', ')} off: not durable, its figures flatter a real server` : '\n  PostgreSQL durable (fsync, synchronous_commit, full_page_writes on)');
  } finally {
    await client.end();
  }
}

export interface Running {
  origin: string;
  stop(): Promise<void>;
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
}

function waitFor(child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const look = (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes(text)) resolve();
    };
    child.stdout!.on('data', look);
    child.stderr!.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`stopped at start (${code}): ${seen}`)));
  });
}

/**
 * Another build's server bundle (BENCH_OTHER_SERVER, e.g. the code before a change built in a
 * checkout of its own), measured in the same rounds as this one so that a change reads paired.
 */
export const OTHER_SERVER = process.env.BENCH_OTHER_SERVER || undefined;
/** The bundle measured as ours: this checkout's, built when stale, unless BENCH_SERVER names a build made before. */
const OUR_SERVER = process.env.BENCH_SERVER || undefined;

/**
 * The whole server as `npm start` runs it (its bundle, or `bundle`), WORKERS processes on a port
 * of its own, over a prepared database; `nodeArgs` go to node (--cpu-prof).
 */
export async function startServerProcess(database: BenchDatabase, workers: number, nodeArgs: readonly string[] = [], bundle?: string): Promise<Running> {
  bundle ??= OUR_SERVER ?? (await freshServerBundle());
  const port = await freePort();
  const child = spawn(process.execPath, [...nodeArgs, '--enable-source-maps', bundle], {
    env: { ...process.env, ...database.env, CIPHER_KEY, APP_KEY, SMS_OUTBOX: '1', PORT: String(port), WORKERS: String(workers) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await waitFor(child, 'Qolta server on');
  return { origin: `http://127.0.0.1:${port}`, stop: stopper(child) };
}

/**
 * One server process over a prepared SQLite database, for `work`, and another build's beside it
 * when BENCH_OTHER_SERVER names one (a benchmark that reads it measures it in the same rounds);
 * all go when it ends.
 */
export async function onSqliteServer(clients: number, work: (database: BenchDatabase, server: Running, other?: Running) => Promise<void>): Promise<void> {
  const database = await prepareBenchDatabase('sqlite', undefined, clients);
  try {
    const server = await startServerProcess(database, 1);
    const other = OTHER_SERVER ? await startServerProcess(database, 1, [], OTHER_SERVER) : undefined;
    try {
      if (other) console.log(`  another build in the same rounds: ${OTHER_SERVER}`);
      await work(database, server, other);
    } finally {
      await Promise.all([server.stop(), other?.stop()]);
    }
  } finally {
    await database.remove();
  }
}

/**
 * Each function of `calls` over `products`, the server in a process of its own on SQLite beside a
 * bare node:http server answering the same bytes, rounds alternating; one line a function.
 */
export async function callsBesideBare(calls: Record<string, (productId: number) => Record<string, unknown>>, products: readonly number[], connections: number, clients: number): Promise<void> {
  await onSqliteServer(clients, async (database, server) => {
    console.log(`  SQLite, a browser's Accept-Encoding, ${ROUNDS} rounds alternating`);
    const width = Math.max(...Object.keys(calls).map((name) => name.length)) + 2;
    for (const [name, params] of Object.entries(calls)) {
      const shapes = products.map((productId, n) => shapeOf(server.origin, name, params(productId), { session: database.sessions[n % clients] }));
      const runs = await besideBare(shapes, (bare) => paired(shapes, rebase(shapes, server.origin, bare.origin), connections));
      const rps = spread(runs.server.map((run) => run.requestsPerSecond));
      const p99 = spread(runs.server.map((run) => run.p99Ms));
      console.log(`  ${name.padEnd(width)} ${showSpread(rps, ' calls/s')}, p99 ${showSpread(p99, ' ms')}, server / bare ${showSpread(spread(runs.ratios), '×')}${failuresOf(runs.server)}`);
    }
  });
}

/** A bare server answering what the first of the shapes gets, for `work`. */
export async function besideBare<T>(shapes: RequestShape[], work: (bare: Running) => Promise<T>): Promise<T> {
  const bare = await startBareServer(await replyOf(shapes[0]!));
  try {
    return await work(bare);
  } finally {
    await bare.stop();
  }
}

const BARE_SERVER = `
const { createServer } = require('node:http');
const body = Buffer.from(process.env.BARE_BODY, 'base64');
const headers = { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length };
if (process.env.BARE_ENCODING) Object.assign(headers, { 'Content-Encoding': process.env.BARE_ENCODING, Vary: 'Accept-Encoding' });
createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    res.writeHead(200, headers);
    res.end(body);
  });
}).listen(Number(process.env.BARE_PORT), '127.0.0.1', () => console.log('bare listening'));
`;

/**
 * A bare node:http server in a process of its own that answers every request with the bytes of
 * `reply` as our server sent them (compressed ones with their encoding, compressed once).
 */
export async function startBareServer(reply: Reply): Promise<Running> {
  const port = await freePort();
  const child = spawn(process.execPath, ['-e', BARE_SERVER], {
    env: { ...process.env, BARE_BODY: reply.bytes.toString('base64'), BARE_ENCODING: reply.encoding ?? '', BARE_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await waitFor(child, 'bare listening');
  return { origin: `http://127.0.0.1:${port}`, stop: stopper(child) };
}

/** A signed request of a function, as the client in a browser sends it. */
export function shapeOf(origin: string, name: string, params: unknown, options: CallOptions = {}): RequestShape {
  const { url, init } = signedRequest(origin, APP_KEY, name, params, { ...options, headers: { 'Accept-Encoding': BROWSER_ACCEPT_ENCODING, ...options.headers } });
  return { url, method: init.method!, headers: Object.fromEntries(init.headers as [string, string][]), ...(init.body ? { body: init.body as string } : {}) };
}

/** A reply as it came over the wire. */
export interface Reply {
  bytes: Buffer;
  encoding?: string;
}

function decoded(reply: Reply): string {
  const bytes = reply.encoding === 'br' ? brotliDecompressSync(reply.bytes) : reply.encoding === 'gzip' ? gunzipSync(reply.bytes) : reply.bytes;
  return bytes.toString('utf8');
}

/** The reply a request gets, its bytes as sent, checked to be a successful envelope. */
export function replyOf(shape: RequestShape): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(shape.url.replace(FRESH_NUMBER, '1'), { method: shape.method, headers: shape.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const encoding = res.headers['content-encoding'];
        const reply = { bytes: Buffer.concat(chunks), ...(encoding ? { encoding } : {}) };
        const text = decoded(reply);
        if (text.startsWith('{"success":true')) resolve(reply);
        else reject(new Error(`not a successful reply: ${text.slice(0, 200)}`));
      });
    });
    req.on('error', reject);
    req.end(shape.body?.replace(FRESH_NUMBER, '1'));
  });
}

export interface Measured {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  failures: number;
  /** What the first failed request got, when one failed. */
  firstFailure?: string;
}

export const loadScript = fileURLToPath(new URL('./benchLoad.mjs', import.meta.url));

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? 0;
}

/** Where the next generator's fresh numbers begin, so that no two runs of a benchmark share one. */
let freshFrom = 1_000_000;
const FRESH_NUMBERS_PER_GENERATOR = 1_000_000;

/**
 * Drives `connections` clients over the shapes from generator processes for a few seconds
 * (BENCH_SECONDS, or `seconds`).
 */
export async function measure(shapes: RequestShape[], connections: number, { processes = Math.min(LOAD_PROCESSES, connections), seconds = SECONDS } = {}): Promise<Measured> {
  const durationMs = seconds * 1000;
  const share = (k: number) => Math.floor(connections / processes) + (k < connections % processes ? 1 : 0);
  const results = await Promise.all(
    Array.from({ length: processes }, (_, k) => {
      const child = fork(loadScript, [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      return new Promise<{ count: number; failures: number; firstFailure?: string; latencies: number[] }>((resolve, reject) => {
        child.once('message', (message) => resolve(message as { count: number; failures: number; firstFailure?: string; latencies: number[] }));
        child.once('exit', (code) => code !== 0 && reject(new Error(`load generator stopped (${code})`)));
        child.send({ shapes, connections: share(k), durationMs, warmupMs: 500, freshText: FRESH_NUMBER, freshFrom });
        freshFrom += FRESH_NUMBERS_PER_GENERATOR;
      });
    }),
  );
  const latencies = Float64Array.from(results.flatMap((result) => result.latencies)).sort();
  return {
    requestsPerSecond: (latencies.length / durationMs) * 1000,
    p50Ms: percentile(latencies, 50),
    p99Ms: percentile(latencies, 99),
    failures: results.reduce((sum, result) => sum + result.failures, 0),
    firstFailure: results.find((result) => result.firstFailure)?.firstFailure,
  };
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

const fixed = (value: number) => (value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2));

export function showSpread(s: Spread, unit = ''): string {
  return `${fixed(s.median)}${unit} (${fixed(s.min)}–${fixed(s.max)})`;
}

/** Prints a figure with its goal and whether this run meets it. */
export function goal(label: string, value: number, shown: string, target: { atLeast?: number; atMost?: number; below?: number }): boolean {
  const met =
    (target.atLeast === undefined || value >= target.atLeast) &&
    (target.atMost === undefined || value <= target.atMost) &&
    (target.below === undefined || value < target.below);
  const wanted = target.atLeast !== undefined ? `≥ ${target.atLeast}` : target.atMost !== undefined ? `≤ ${target.atMost}` : `< ${target.below}`;
  console.log(`  ${label.padEnd(46)} ${shown.padEnd(26)} goal ${wanted.padEnd(8)} ${met ? 'met' : 'NOT MET'}`);
  return met;
}

export interface Paired {
  server: Measured[];
  bare: Measured[];
  /** Server calls per second over bare ones, round by round. */
  ratios: number[];
  /** Another build under the same load in the same rounds, when one was given. */
  other: Measured[];
}

type Load = 'server' | 'bare' | 'other';

/**
 * Rounds that alternate the bare server and ours (and another build's, given `other`) under the
 * same load, each round in another order, so that a machine busy with something else weighs on
 * all alike.
 */
export async function paired(
  server: RequestShape[],
  bare: RequestShape[],
  connections: number,
  options: { seconds?: number; other?: RequestShape[]; beforeServerLoad?: () => Promise<void> } = {},
): Promise<Paired> {
  const result: Paired = { server: [], bare: [], ratios: [], other: [] };
  const loads: [Load, RequestShape[]][] = [['bare', bare], ['server', server]];
  if (options.other) loads.push(['other', options.other]);
  for (let round = 0; round < ROUNDS; round++) {
    const turn = round % loads.length;
    const order = round % 2 === 0 ? [...loads.slice(turn), ...loads.slice(0, turn)] : [...loads].reverse();
    const runs: Partial<Record<Load, Measured>> = {};
    for (const [name, shapes] of order) {
      if (name !== 'bare') await options.beforeServerLoad?.();
      runs[name] = await measure(shapes, connections, options);
    }
    result.bare.push(runs.bare!);
    result.server.push(runs.server!);
    if (runs.other) result.other.push(runs.other);
    result.ratios.push(runs.server!.requestsPerSecond / runs.bare!.requestsPerSecond);
  }
  return result;
}

/** How another build's figures read beside ours, round by round (its p99 over ours: above 1, ours is faster). */
export function showOther(runs: Paired): string {
  if (runs.other.length === 0) return '';
  const rps = spread(runs.other.map((run) => run.requestsPerSecond));
  const p99 = spread(runs.other.map((run) => run.p99Ms));
  const p99Ratio = spread(runs.other.map((run, round) => run.p99Ms / runs.server[round]!.p99Ms));
  const rpsRatio = spread(runs.server.map((run, round) => run.requestsPerSecond / runs.other[round]!.requestsPerSecond));
  return `\n    other build, same rounds: ${showSpread(rps, ' calls/s')}, p99 ${showSpread(p99, ' ms')}; its p99 / ours ${showSpread(p99Ratio, '×')}, our calls / its ${showSpread(rpsRatio, '×')}${failuresOf(runs.other)}`;
}

/** The same requests sent to another origin (the bare server). */
export function rebase(shapes: RequestShape[], from: string, to: string): RequestShape[] {
  return shapes.map((shape) => ({ ...shape, url: to + shape.url.slice(from.length) }));
}

export function failuresOf(runs: Measured[]): string {
  const failures = runs.reduce((sum, run) => sum + run.failures, 0);
  const first = runs.find((run) => run.firstFailure)?.firstFailure;
  return failures ? `   ${failures} requests failed${first ? ` (first: ${first})` : ''}` : '';
}

/** A function's data as the server answers it to a signed request, for a benchmark's set-up; a refusal throws. */
export async function askServer<T>(origin: string, name: string, params: unknown, session: TestSession): Promise<T> {
  const { url, init } = signedRequest(origin, APP_KEY, name, params, { session });
  const reply = (await (await fetch(url, init)).json()) as { success: boolean; msg?: string; data: T };
  if (!reply.success) throw new Error(`${name} refused: ${reply.msg}`);
  return reply.data;
}

/**
 * One process of our server over the database for `work`, and another build's beside it when
 * BENCH_OTHER_SERVER names one (its origin then given too, for the same rounds); both stop after.
 */
export async function withOurServer(database: BenchDatabase, work: (origin: string, otherOrigin?: string) => Promise<void>): Promise<void> {
  const server = await startServerProcess(database, 1);
  const other = OTHER_SERVER ? await startServerProcess(database, 1, [], OTHER_SERVER) : undefined;
  try {
    if (other) console.log(`  another build in the same rounds: ${OTHER_SERVER}`);
    await work(server.origin, other?.origin);
  } finally {
    await Promise.all([server.stop(), other?.stop()]);
  }
}

/** Where orders keep the seats and rooms they took. */
const STOCK_TABLES = ['hotel_sold', 'inter_hotel_sold', 'flight_seat_sales', 'inter_flight_seats', 'train_seat_sales'] as const;

/**
 * Puts back on sale every seat and room the orders so far took, from a connection of the
 * benchmark's own, so that each round's orders find the same stock however many the rounds before placed.
 */
export async function restock(database: BenchDatabase): Promise<void> {
  const db = await openDatabase(loadConfig({ ...database.env, CIPHER_KEY, APP_KEY }));
  try {
    for (const table of STOCK_TABLES) await db.run(`DELETE FROM ${table}`);
  } finally {
    await db.close();
  }
}
