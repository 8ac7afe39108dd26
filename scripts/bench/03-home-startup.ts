import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { storedLoginRecords } from '../../e2e/harness';
import { startTestServer, type TestServer, type TestSession } from '../../server/testing';
import { runWhenStarted, type Benchmark } from '../benchKit';
import { findChromium } from '../chromium.mjs';
import { buildClient, buildOneTextPage, coldStart, keptRecords, kib, median, range, CPU_SLOWDOWN, type StartRun } from './startupKit';

// Starts differ by tens of milliseconds on a busy machine: ten rounds give a median to compare.
const ROUNDS = Number(process.env.BENCH_STARTUP_RUNS ?? 10);
/** A client built elsewhere (say, from another commit) whose starts run in the same rounds; BENCH_STARTUP_DIST names one to start instead of building the sources. */
const OTHER_DIST = process.env.BENCH_STARTUP_OTHER_DIST;

/** What a start waits for: the first frame in which an element with this testID is drawn. */
interface Start {
  label: string;
  testId: string;
  /** Ratio to the one-text page the start must stay within. */
  goal?: number;
  loggedIn?: boolean;
  /** The device drew the home before: the drawing the last start kept is in its storage. */
  homeKept?: boolean;
  baseline?: boolean;
  /** Started from the other build. */
  other?: boolean;
}

const STARTS: readonly Start[] = [
  { label: 'one-text page', testId: 'one-text', baseline: true },
  { label: 'logged in, first product card', testId: 'home-product-card', goal: 1.6, loggedIn: true },
  { label: 'logged in, home kept, first product card', testId: 'home-product-card', goal: 1.0, loggedIn: true, homeKept: true },
  { label: 'logged out, login form', testId: 'login-button', goal: 1.3 },
];
const OTHER_STARTS: readonly Start[] = STARTS.filter((start) => !start.baseline).map((start) => ({ ...start, label: 'other build, ' + start.label, other: true }));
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
    // A client built already (say, at a commit of its own) stands for this build when named.
    const appDist = process.env.BENCH_STARTUP_DIST ?? join(work, 'app');
    const oneTextDist = join(work, 'one-text');
    if (!process.env.BENCH_STARTUP_DIST) buildClient(appDist);
    buildOneTextPage(oneTextDist);
    // Both pages come from the same server, with the same compression and caching.
    const servers: TestServer[] = [
      await startTestServer({ distDir: appDist, env: { DATA_DIR: join(work, 'data') } }),
      await startTestServer({ distDir: oneTextDist }),
      ...(OTHER_DIST ? [await startTestServer({ distDir: OTHER_DIST, env: { DATA_DIR: join(work, 'other-data') } })] : []),
    ];
    const [appServer, oneTextServer, otherServer] = servers;
    const starts = [...STARTS, ...(OTHER_DIST ? OTHER_STARTS : [])];
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      const sessions = new Map<TestServer, Promise<TestSession>>();
      const sessionOf = (server: TestServer) => sessions.get(server) ?? sessions.set(server, server.demoSession()).get(server)!;
      const kept = new Map<TestServer, Promise<Record<string, string>>>();
      // What a start of the build left for the next: one visit of the home, as the app keeps it.
      const keptOf = async (server: TestServer) =>
        kept.get(server) ?? kept.set(server, keptRecords(browser, server.url, storedLoginRecords(await sessionOf(server)), ['keptHome'])).get(server)!;
      const runStart = async (start: Start) => {
        const server = start.baseline ? oneTextServer : start.other ? otherServer : appServer;
        const login = start.loggedIn ? storedLoginRecords(await sessionOf(server)) : undefined;
        return coldStart(browser, server.url, {
          testId: start.testId,
          stored: login && start.homeKept ? { ...login, ...(await keptOf(server)) } : login,
          distDir: start.baseline ? oneTextDist : start.other ? OTHER_DIST! : appDist,
        });
      };
      for (const start of starts) await runStart(start); // warm-up: the servers' first answers, the browser's first start
      const runs = new Map<Start, StartRun[]>(starts.map((start) => [start, []]));
      // Rounds alternate the pages, and rotate which goes first, so that a busy moment of the
      // machine hits all of them alike.
      for (let round = 0; round < ROUNDS; round++) {
        for (let turn = 0; turn < starts.length; turn++) {
          const start = starts[(round + turn) % starts.length];
          runs.get(start)!.push(await runStart(start));
        }
      }

      // Two figures: the frame that shows the element beginning, and the main thread through with it.
      for (const [figure, label] of [
        ['drawnMs', 'as the frame begins'],
        ['throughMs', 'main thread through with the frame'],
      ] as const) {
        console.log(`  ${label}:`);
        const baseline = median(runs.get(STARTS[0])!.map((run) => run[figure]));
        for (const start of starts) {
          const times = runs.get(start)!.map((run) => run[figure]);
          const ratio = median(times) / baseline;
          const verdict = start.goal ? `   ${ratio.toFixed(2)}x the one-text page (goal <= ${start.goal}x: ${ratio <= start.goal ? 'met' : 'MISSED'})` : '';
          console.log(`    ${start.label.padEnd(44)} median ${median(times).toFixed(0).padStart(5)} ms  range ${range(times)}${verdict}`);
        }
      }
      for (const start of starts.filter((s) => !s.baseline)) {
        const last = runs.get(start)!.at(-1)!;
        const met = last.scriptGzip / 1024 <= INITIAL_SCRIPT_GOAL_KIB ? 'met' : 'MISSED';
        console.log(`  initial script, ${start.label}: ${kib(last.scriptGzip)} gzip, ${kib(last.scriptWire)} on the wire (goal <= ${INITIAL_SCRIPT_GOAL_KIB} KiB gzip: ${met})`);
      }
      const oneText = runs.get(STARTS[0])!.at(-1)!;
      console.log(`  initial script, one-text page: ${kib(oneText.scriptGzip)} gzip`);
      // Both sides compile their start scripts the same way, or the ratio measures the hint.
      for (const start of starts) {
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

runWhenStarted(bench, import.meta.url);
