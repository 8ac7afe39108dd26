/** Builds and sizes shared by the client start-up and Lighthouse benchmarks. */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

function viteBuild(outDir: string, extra: string[]): void {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', ...extra], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('the build failed: ' + extra.join(' '));
}

/**
 * A production build of the sources as they are, of its own: dist/ may be older, or built by a
 * test run whose NODE_ENV made it a development build.
 */
export function buildClient(outDir: string): void {
  viteBuild(outDir, []);
}

/** The yardstick page: one text drawn by the same Vite, react-native-web and react-dom. */
export function buildOneTextPage(outDir: string): void {
  viteBuild(outDir, ['--config', fileURLToPath(new URL('./oneText/vite.config.ts', import.meta.url))]);
}

/** The gzip size of a built file, as a compressing server would send it. */
export function scriptGzipBytes(distDir: string, path: string): number {
  try {
    return gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length;
  } catch {
    return 0;
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function range(values: number[]): string {
  return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
}

export const kib = (bytes: number) => (bytes / 1024).toFixed(1) + ' KiB';
