import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { storedLoginRecords } from '../../e2e/harness';
import { startTestServer, type TestSession } from '../../server/testing';
import type { Benchmark } from '../benchKit';
import { findChromium } from '../chromium.mjs';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const TARGET_MS = 1500;
/** The home index's own root, and one of the product cards it draws once the server has answered. */
const HOME_INDEX = 'product-home-index';
const HOME_CARD = 'home-product-card';

interface Run {
  /** From navigation start to the first frame with the home index in it. */
  indexMs: number;
  /** ... with a product card in it. */
  cardMs: number;
}

interface Script {
  path: string;
  bytes: number;
}

// Runs in the page from its first script on: notes the first frame that shows each testID.
const FRAME_WATCH = `(() => {
  const seen = (window.__homeStartup = {});
  const look = () => {
    for (const id of ${JSON.stringify([HOME_INDEX, HOME_CARD])}) {
      if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        seen[id] = null;
        requestAnimationFrame(() => (seen[id] = performance.now()));
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

const BOTH_DRAWN = `(() => { const s = window.__homeStartup; return s && typeof s['${HOME_INDEX}'] === 'number' && typeof s['${HOME_CARD}'] === 'number' && s; })()`;

/** A page of the app logged in as the demo account, the CPU slowed down. */
async function openPage(context: BrowserContext, session: TestSession): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(storedLoginRecords(session))})) localStorage.setItem(k, v);`);
  await page.addInitScript(FRAME_WATCH);
  return page;
}

async function startUp(page: Page, load: () => Promise<unknown>): Promise<Run> {
  await load();
  const marks = (await (await page.waitForFunction(BOTH_DRAWN, undefined, { timeout: 30_000 })).jsonValue()) as Record<string, number>;
  return { indexMs: marks[HOME_INDEX], cardMs: marks[HOME_CARD] };
}

/** The scripts the page had asked for by the time the home index was drawn. */
async function scriptsUntil(page: Page, drawnAt: number): Promise<Script[]> {
  const entries = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e) => [new URL(e.name).pathname, e.startTime])`,
  )) as [string, number][];
  return entries.filter(([, startedAt]) => startedAt <= drawnAt).map(([path]) => ({ path, bytes: 0 }));
}

/** A first start: a fresh browser profile, nothing cached. */
async function coldStart(browser: Browser, origin: string, session: TestSession): Promise<{ run: Run; scripts: Script[] }> {
  // The watch below is code given as text, which the page's policy forbids.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', bypassCSP: true });
  try {
    const page = await openPage(context, session);
    const run = await startUp(page, () => page.goto(origin + '/'));
    return { run, scripts: await scriptsUntil(page, run.indexMs) };
  } finally {
    await context.close();
  }
}

/** Later starts: the same profile reloaded, its scripts cached as an installed app's would be. */
async function warmStarts(browser: Browser, origin: string, session: TestSession, count: number): Promise<Run[]> {
  // The watch below is code given as text, which the page's policy forbids.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', bypassCSP: true });
  try {
    const page = await openPage(context, session);
    await startUp(page, () => page.goto(origin + '/'));
    const runs: Run[] = [];
    for (let i = 0; i < count; i++) runs.push(await startUp(page, () => page.reload()));
    return runs;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KiB';

function report(label: string, runs: Run[]): void {
  const line = (what: string, values: number[]) =>
    console.log(`  ${(label + ', ' + what).padEnd(30)} median ${median(values).toFixed(0).padStart(5)} ms   (runs: ${values.map((ms) => ms.toFixed(0)).join(', ')})`);
  line('home index drawn', runs.map((run) => run.indexMs));
  line('first product card', runs.map((run) => run.cardMs));
}

/**
 * A production build of the sources as they are, of its own: dist/ may be older, or built by a
 * test run whose NODE_ENV made it a development build.
 */
function buildClient(outDir: string): void {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('the client did not build');
}

/** The page's entry script and what the start-up loaded, with sizes as built. */
function sizes(distDir: string, scripts: Script[]): { entry: Script & { gzip: number }; loaded: Script[] } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entryPath = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1] ?? '';
  const sizeOf = (path: string) => readFileSync(join(distDir, path)).length;
  const entryCode = readFileSync(join(distDir, entryPath));
  return {
    entry: { path: entryPath, bytes: entryCode.length, gzip: gzipSync(entryCode).length },
    loaded: scripts.map((script) => ({ path: script.path, bytes: sizeOf(script.path) })),
  };
}

const bench: Benchmark = {
  title: `start-up to a drawn home index, logged in, headless Chromium with the CPU slowed ${CPU_SLOWDOWN}x (target < ${TARGET_MS} ms)`,
  async run() {
    const executablePath = findChromium();
    if (!executablePath) {
      console.log('  skipped: Chromium was not found on PATH (or CHROMIUM_PATH)');
      return;
    }
    const work = mkdtempSync(join(tmpdir(), 'qolta-startup-'));
    const distDir = join(work, 'dist');
    buildClient(distDir);
    const server = await startTestServer({ distDir, env: { DATA_DIR: join(work, 'data') } });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      const session = await server.demoSession();
      await coldStart(browser, server.url, session); // warm-up: the server's first answers, the browser's first start
      const cold: Run[] = [];
      let scripts: Script[] = [];
      for (let i = 0; i < RUNS; i++) {
        const start = await coldStart(browser, server.url, session);
        cold.push(start.run);
        scripts = start.scripts;
      }
      const warm = await warmStarts(browser, server.url, session, RUNS);
      report('first start', cold);
      report('later start', warm);
      const { entry, loaded } = sizes(distDir, scripts);
      console.log(`  entry script ${entry.path}: ${kb(entry.bytes)} (${kb(entry.gzip)} gzip)`);
      console.log(`  scripts loaded until the home index was drawn: ${loaded.length}, ${kb(loaded.reduce((sum, s) => sum + s.bytes, 0))}`);
      for (const script of [...loaded].sort((a, b) => b.bytes - a.bytes)) console.log(`    ${kb(script.bytes).padStart(10)}  ${script.path}`);
      for (const [label, runs] of [['first start', cold], ['later start', warm]] as const) {
        const drawn = median(runs.map((run) => run.indexMs));
        console.log(`  ${label}: ${drawn < TARGET_MS ? 'within' : 'OVER'} the ${TARGET_MS} ms target`);
      }
    } finally {
      await browser.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export default bench;
