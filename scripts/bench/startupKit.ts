/** Builds, cold starts and sizes shared by the client start-up, Lighthouse and screen benchmarks. */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { EAGER_COMPILE_HINT } from '../compileStartChunksEagerly';

/** The slow phone the client benchmarks stand for: its main thread four times slower. */
export const CPU_SLOWDOWN = 4;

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

/** A cold start: when its element was first drawn and what scripts it loaded until then. */
export interface StartRun {
  /** When the frame that first shows the element began (its animation frame callbacks). */
  drawnMs: number;
  /** When the main thread was through with that frame: its style, layout and paint done. */
  throughMs: number;
  /** Gzip size of the scripts asked for until the frame was drawn, as built. */
  scriptGzip: number;
  /** What those scripts weighed on the wire. */
  scriptWire: number;
  /** Those scripts, and how many of them carry the compile hint. */
  scripts: number;
  hinted: number;
}

// Runs in the page from its first script on: notes the first frame that shows the element, and
// the first task after it (the frame's rendering done), in a promise the benchmark awaits.
const frameWatch = (testId: string) => `(() => {
  let seen = false;
  window.__startDrawn = new Promise((done) => {
    const look = () => {
      if (seen || !document.querySelector('[data-testid="${testId}"]')) return;
      seen = true;
      requestAnimationFrame(() => {
        const drawnMs = performance.now();
        const after = new MessageChannel();
        after.port1.onmessage = () => done([drawnMs, performance.now()]);
        after.port2.postMessage(null);
      });
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
})();`;

/**
 * Evaluates `expression` in the page by one plain protocol call, awaiting its promise. Playwright's
 * own waits install its injected script (some 330 KB, a 73–83 ms task at 4x CPU) in the page the
 * first time they run: inside a start that is still building, and after a quick one has drawn.
 */
export async function evaluateQuietly<T>(cdp: CDPSession, expression: string): Promise<T> {
  const reply = (await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
    result: { value?: unknown };
    exceptionDetails?: { text: string; exception?: { description?: string } };
  };
  if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
  return reply.result.value as T;
}

const isHinted = (distDir: string, path: string) => {
  try {
    return readFileSync(join(distDir, path), 'utf8').startsWith(EAGER_COMPILE_HINT);
  } catch {
    return false;
  }
};

export interface ColdStartOptions {
  /** The element whose first frame ends the start. */
  testId: string;
  /** Local storage records the page finds (a stored login). */
  stored?: Record<string, string>;
  /** The build the page comes from, to size its scripts. */
  distDir: string;
}

/** The page opened in a fresh context with the CPU slowed (nothing cached, the service worker blocked). */
export async function freshPage(browser: Browser, stored?: Record<string, string>) {
  // The watches are code given as text, which the page's policy forbids.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', serviceWorkers: 'block', bypassCSP: true });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (stored) await page.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);`);
  return { context, page, cdp };
}

/**
 * The records named in `keys` that one visit of the first page leaves in storage (the CPU not
 * slowed): waits for the first product card and then up to ten seconds for them; absent ones are left out.
 */
export async function keptRecords(browser: Browser, origin: string, stored: Record<string, string>, keys: readonly string[]): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);`);
    await page.goto(origin + '/');
    await page.getByTestId('home-product-card').first().waitFor();
    const read = () => page.evaluate((names) => Object.fromEntries(names.flatMap((k) => (localStorage.getItem(k) === null ? [] : [[k, localStorage.getItem(k)!]]))), [...keys]);
    for (let waited = 0; waited < 10_000; waited += 250) {
      const found = await read();
      if (Object.keys(found).length === keys.length) return found;
      await page.waitForTimeout(250);
    }
    return await read();
  } finally {
    await context.close();
  }
}

/** A first start: a fresh browser profile, nothing cached, the CPU slowed down. */
export async function coldStart(browser: Browser, origin: string, options: ColdStartOptions): Promise<StartRun> {
  const { context, page, cdp } = await freshPage(browser, options.stored);
  try {
    await page.addInitScript(frameWatch(options.testId));
    // Once the page's document is there, the wait is one protocol call: nothing of Playwright's
    // runs in the page until the frame has been drawn.
    await page.goto(origin + '/', { waitUntil: 'commit' });
    const [drawnMs, throughMs] = await evaluateQuietly<[number, number]>(
      cdp,
      `Promise.race([window.__startDrawn, new Promise((_, fail) => setTimeout(() => fail(new Error('nothing drawn in 60 s')), 60000))])`,
    );
    const scripts = await evaluateQuietly<[string, number][]>(
      cdp,
      `performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= ${drawnMs}).map((e) => [new URL(e.name).pathname, e.encodedBodySize])`,
    );
    return {
      drawnMs,
      throughMs,
      scriptGzip: scripts.reduce((sum, [path]) => sum + scriptGzipBytes(options.distDir, path), 0),
      scriptWire: scripts.reduce((sum, [, wire]) => sum + wire, 0),
      scripts: scripts.length,
      hinted: scripts.filter(([path]) => isHinted(options.distDir, path)).length,
    };
  } finally {
    await context.close();
  }
}
