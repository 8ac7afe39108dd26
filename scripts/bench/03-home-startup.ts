import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { storedLoginRecords } from '../../e2e/harness';
import { startTestServer, type TestServer } from '../../server/testing';
import type { Benchmark } from '../benchKit';
import { findChromium } from '../chromium.mjs';
import { buildClient, buildOneTextPage, coldStart, kib, median, range, CPU_SLOWDOWN, type StartRun } from './startupKit';

// Starts differ by tens of milliseconds on a busy machine: ten rounds give a median to compare.
const ROUNDS = Number(process.env.BENCH_STARTUP_RUNS ?? 10);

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

const bench: Benchmark = {
  title: `cold start, headless Chromium, phone viewport, CPU slowed ${CPU_SLOWDOWN}x, against a one-text react-native-web page built in the same run with the same compile hint`,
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
        coldStart(browser, (start.baseline ? oneTextServer : appServer).url, {
          testId: start.testId,
          stored: start.loggedIn ? storedLoginRecords(session) : undefined,
          distDir: start.baseline ? oneTextDist : appDist,
        });
      for (const start of STARTS) await runStart(start); // warm-up: the servers' first answers, the browser's first start
      const runs = new Map<Start, StartRun[]>(STARTS.map((start) => [start, []]));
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
      // Both sides compile their start scripts the same way, or the ratio measures the hint.
      for (const start of STARTS) {
        const last = runs.get(start)!.at(-1)!;
        console.log(`  compile hint, ${start.label}: ${last.hinted} of ${last.scripts} scripts before the frame`);
      }
    } finally {
      await browser.close();
      for (const server of servers) await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export default bench;
