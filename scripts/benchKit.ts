/** The load driver and report shared by the benchmarks under scripts/bench/. */
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

/** One benchmark: scripts/bench/<name>.ts default-exports it; files run in name order. It starts the servers it measures. */
export interface Benchmark {
  title: string;
  run(): Promise<void>;
}

/**
 * Runs a benchmark by itself when its file is the script started (`npx tsx scripts/bench/<name>.ts`);
 * such a benchmark starts the servers it needs of its own.
 */
export function runWhenStarted(bench: Benchmark, moduleUrl: string): void {
  if (moduleUrl !== pathToFileURL(process.argv[1] ?? '').href) return;
  console.log(bench.title);
  bench.run().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}

export interface RequestShape {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** The local address to send from, to stand for another client (e.g. 127.0.0.2). */
  localAddress?: string;
  /** A header the load generator gives a new value each request (a submission key). */
  freshHeader?: string;
}

export interface LoadResult {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  failures: number;
}

function send(agent: Agent, shape: RequestShape): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request(shape.url, { method: shape.method, headers: shape.headers, agent, localAddress: shape.localAddress }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode === 200));
    });
    req.on('error', () => resolve(false));
    req.end(shape.body);
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

/** Sends `requests` requests, `concurrency` at a time, over keep-alive connections. */
export async function load(next: () => RequestShape, requests: number, concurrency: number): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const latencies: number[] = [];
  let failures = 0;
  let issued = 0;
  const worker = async () => {
    while (issued < requests) {
      issued++;
      const shape = next();
      const started = performance.now();
      if (!(await send(agent, shape))) failures++;
      latencies.push(performance.now() - started);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: concurrency }, worker));
  const elapsed = performance.now() - started;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { requestsPerSecond: (requests / elapsed) * 1000, p50Ms: percentile(latencies, 50), p99Ms: percentile(latencies, 99), failures };
}

export function report(label: string, result: LoadResult): void {
  const failed = result.failures ? `, ${result.failures} failed` : '';
  console.log(`  ${label.padEnd(28)} ${result.requestsPerSecond.toFixed(0).padStart(7)} req/s   p50 ${result.p50Ms.toFixed(2)} ms   p99 ${result.p99Ms.toFixed(2)} ms${failed}`);
}
