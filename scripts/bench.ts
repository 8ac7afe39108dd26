/**
 * Runs every benchmark in scripts/bench/ in name order against one server on a temporary data
 * directory. BENCH_REQUESTS and BENCH_CONCURRENCY change the load.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startTestServer } from '../server/testing';
import type { Benchmark } from './benchKit';

const requests = Number(process.env.BENCH_REQUESTS ?? 5000);
const concurrency = Number(process.env.BENCH_CONCURRENCY ?? 16);
const benchDir = fileURLToPath(new URL('./bench/', import.meta.url));

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qolta-bench-'));
  const server = await startTestServer({ env: { DATA_DIR: dataDir } });
  try {
    console.log(`${requests} requests, ${concurrency} at a time`);
    const files = readdirSync(benchDir).filter((name) => name.endsWith('.ts')).sort();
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
