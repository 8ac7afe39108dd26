import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { storedLoginRecords } from '../../e2e/harness';
import { startTestServer, type TestServer, type TestSession } from '../../server/testing';
import type { Benchmark } from '../benchKit';
import { findChromium } from '../chromium.mjs';
import { buildClient, buildOneTextPage, kib, median, range, scriptGzipBytes } from './startupKit';

const ROUNDS = Number(process.env.BENCH_STARTUP_RUNS ?? 5);
const CPU_SLOWDOWN = 4;

/** What a start waits for: the first frame in which an element with this testID is drawn. */
interface Start {
  label: string;
  testId: string;
  /** Ratio to the one-text page the start must stay within. */
  goal?: number;
  loggedIn?: boolean;
  baseline?: boolean;
}

const STARTS: readonly Start[] = [
  { label: 'one-text page', testId: 'one-text', baseline: true },
  { label: 'logged in, first product card', testId: 'home-product-card', goal: 1.6, loggedIn: true },
  { label: 'logged out, login form', testId: 'login-button', goal: 1.3 },
];
const INITIAL_SCRIPT_GOAL_KIB = 150;

interface Run {
  drawnMs: number;
  /** Gzip size of the scripts asked for until the frame was drawn, as built. */
  scriptGzip: number;
  /** What those scripts weighed on the wire. */
  scriptWire: number;
}

// Runs in the page from its first script on: notes the first frame that shows the element.
const frameWatch = (testId: string) => `(() => {
  window.__drawnAt = undefined;
  const look = () => {
    if (window.__drawnAt === undefined && document.querySelector('[data-testid="${testId}"]')) {
      window.__drawnAt = null;
      requestAnimationFrame(() => (window.__drawnAt = performance.now()));
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

/** A first start: a fresh browser profile, nothing cached, the CPU slowed down. */
async function coldStart(browser: Browser, origin: string, start: Start, session: TestSession, distDir: string): Promise<Run> {
  // The watch below is code given as text, which the page's policy forbids.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', serviceWorkers: 'block', bypassCSP: true });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (start.loggedIn) {
      await page.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(storedLoginRecords(session))})) localStorage.setItem(k, v);`);
    }
    await page.addInitScript(frameWatch(start.testId));
    await page.goto(origin + '/');
    const drawnMs = (await (await page.waitForFunction('typeof window.__drawnAt === "number" && window.__drawnAt', undefined, { timeout: 60_000 })).jsonValue()) as number;
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= ${drawnMs}).map((e) => [new URL(e.name).pathname, e.encodedBodySize])`,
    )) as [string, number][];
    return {
      drawnMs,
      scriptGzip: scripts.reduce((sum, [path]) => sum + scriptGzipBytes(distDir, path), 0),
      scriptWire: scripts.reduce((sum, [, wire]) => sum + wire, 0),
    };
  } finally {
    await context.close();
  }
}

const bench: Benchmark = {
  title: `cold start, headless Chromium, phone viewport, CPU slowed ${CPU_SLOWDOWN}x, against a one-text react-native-web page built in the same run`,
  async run() {
    const executablePath = findChromium();
    if (!executablePath) {
      console.log('  skipped: Chromium was not found on PATH (or CHROMIUM_PATH)');
      return;
    }
    const work = mkdtempSync(join(tmpdir(), 'qolta-startup-'));
    const appDist = join(work, 'app');
    const oneTextDist = join(work, 'one-text');
    buildClient(appDist);
    buildOneTextPage(oneTextDist);
    // Both pages come from the same server, with the same compression and caching.
    const servers: TestServer[] = [
      await startTestServer({ distDir: appDist, env: { DATA_DIR: join(work, 'data') } }),
      await startTestServer({ distDir: oneTextDist }),
    ];
    const [appServer, oneTextServer] = servers;
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      const session = await appServer.demoSession();
      const runStart = (start: Start) =>
        coldStart(browser, (start.baseline ? oneTextServer : appServer).url, start, session, start.baseline ? oneTextDist : appDist);
      for (const start of STARTS) await runStart(start); // warm-up: the servers' first answers, the browser's first start
      const runs = new Map<Start, Run[]>(STARTS.map((start) => [start, []]));
      // Rounds alternate the pages, so that a busy moment of the machine hits all of them alike.
      for (let round = 0; round < ROUNDS; round++) for (const start of STARTS) runs.get(start)!.push(await runStart(start));

      const baseline = median(runs.get(STARTS[0])!.map((run) => run.drawnMs));
      for (const start of STARTS) {
        const times = runs.get(start)!.map((run) => run.drawnMs);
        const ratio = median(times) / baseline;
        const verdict = start.goal ? `   ${ratio.toFixed(2)}x the one-text page (goal <= ${start.goal}x: ${ratio <= start.goal ? 'met' : 'MISSED'})` : '';
        console.log(`  ${start.label.padEnd(32)} median ${median(times).toFixed(0).padStart(5)} ms  range ${range(times)}${verdict}`);
      }
      for (const start of STARTS.filter((s) => !s.baseline)) {
        const last = runs.get(start)!.at(-1)!;
        const met = last.scriptGzip / 1024 <= INITIAL_SCRIPT_GOAL_KIB ? 'met' : 'MISSED';
        console.log(`  initial script, ${start.label}: ${kib(last.scriptGzip)} gzip, ${kib(last.scriptWire)} on the wire (goal <= ${INITIAL_SCRIPT_GOAL_KIB} KiB gzip: ${met})`);
      }
      const oneText = runs.get(STARTS[0])!.at(-1)!;
      console.log(`  initial script, one-text page: ${kib(oneText.scriptGzip)} gzip`);
    } finally {
      await browser.close();
      for (const server of servers) await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export default bench;
