/*
 * Stops the run before any browser test when Chromium is missing, and rebuilds the client only
 * when the freshness check calls it stale.
 */
import { spawnSync } from 'node:child_process';
import { clientIsStale } from '../scripts/freshness.mjs';
import { findChromium } from '../scripts/chromium.mjs';

/** Browser tests need Chromium and a built client that matches the sources. */
export default function setup(): void {
  if (!findChromium()) throw new Error('Chromium was not found on PATH (or CHROMIUM_PATH). Install it, e.g.: sudo apt-get install -y chromium');
  if (clientIsStale()) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
    // A build that never started or was killed has status null, so it fails here too.
    if (build.status !== 0) throw new Error('the client did not build');
  }
}
