/**
 * Runs every benchmark in scripts/bench/ (the files named NN-name.ts; the others are what they
 * share) in name order against one server on a temporary data directory; `npm run bench -- <part
 * of a file name>…` runs only those. BENCH_REQUESTS and BENCH_CONCURRENCY change the load.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startTestServer } from '../server/testing';
import type { Benchmark } from './benchKit';

const requests = Number(process.env.BENCH_REQUESTS ?? 5000);
const concurrency = Number(process.env.BENCH_CONCURRENCY ?? 16);
const BENCHMARK_FILE = /^\d\d-.+\.ts$/;
const benchDir = fileURLToPath(new URL('./bench/', import.meta.url));

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qolta-bench-'));
  const server = await startTestServer({ env: { DATA_DIR: dataDir } });
  try {
    console.log(`${requests} requests, ${concurrency} at a time`);
    const wanted = process.argv.slice(2);
    const files = readdirSync(benchDir)
      .filter((name) => BENCHMARK_FILE.test(name))
      .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
      .sort();
    if (files.length === 0) throw new Error(`no benchmark in scripts/bench/ matches ${wanted.join(', ')}`);
    for (const file of files) {
      const bench = (await import(pathToFileURL(join(benchDir, file)).href)).default as Benchmark;
      console.log(`\n${bench.title}`);
      await bench.run({ server, requests, concurrency });
    }
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
