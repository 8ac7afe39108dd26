/**
 * The scripts each first route loads before its first drawing, largest first, with their gzip
 * sizes, read from a build: the page's entry, its module preloads and the route's own chunks
 * (`preloadStartChunks` in vite.config.ts). Run after a build:
 *   npx vite build && npx tsx scripts/startScripts.ts [distDir]
 * To see which modules make up a chunk, the build's source maps name them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { START_CHUNKS_ID } from '../host/startChunks.ts';

export interface StartScript {
  path: string;
  gzipBytes: number;
}

/** Per first route, the scripts it loads at start, largest first. */
export function startScripts(distDir: string): Record<string, StartScript[]> {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script type="module"[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*\shref="([^"]+)"/g)].map((m) => m[1]);
  const block = new RegExp(`<script type="application/json" id="${START_CHUNKS_ID}">([^<]*)</script>`).exec(html)?.[1];
  const routes = JSON.parse(block ?? '{}') as Record<string, string[]>;
  const size = (path: string) => gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length;
  return Object.fromEntries(
    Object.entries(routes).map(([route, chunks]) => [
      route,
      [...new Set([...entry, ...preloads, ...chunks])].map((path) => ({ path, gzipBytes: size(path) })).sort((a, b) => b.gzipBytes - a.gzipBytes),
    ]),
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6) + ' KiB';
  for (const [route, scripts] of Object.entries(startScripts(process.argv[2] ?? 'dist'))) {
    console.log(`${route}: ${kib(scripts.reduce((sum, script) => sum + script.gzipBytes, 0))} gzip`);
    for (const script of scripts) console.log(`  ${kib(script.gzipBytes)}  ${script.path}`);
  }
}
