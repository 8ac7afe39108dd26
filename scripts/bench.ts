/**
 * Runs every benchmark in scripts/bench/ (the files named NN-name.ts; the others are what they
 * share) in name order; `npm run bench -- <part of a file name>…` runs only those. Each starts
 * the servers it measures in processes of their own: none runs in this one.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Benchmark } from './benchKit';

const BENCHMARK_FILE = /^\d\d-.+\.ts$/;
const benchDir = fileURLToPath(new URL('./bench/', import.meta.url));

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const files = readdirSync(benchDir)
    .filter((name) => BENCHMARK_FILE.test(name))
    .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
    .sort();
  if (files.length === 0) throw new Error(`no benchmark in scripts/bench/ matches ${wanted.join(', ')}`);
  // One benchmark that fails (a browser wait that timed out on a loaded machine) leaves the others
  // to run; the run still fails, naming it.
  const failed: string[] = [];
  for (const file of files) {
    const bench = (await import(pathToFileURL(join(benchDir, file)).href)).default as Benchmark;
    console.log(`\n${bench.title}`);
    try {
      await bench.run();
    } catch (err) {
      console.error(`  ${file} stopped:`, err);
      failed.push(file);
    }
  }
  if (failed.length > 0) throw new Error(`benchmarks that did not run to their end: ${failed.join(', ')}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
