/*
 * Audits a freshly built client with Lighthouse several times and compares the median category
 * scores with fixed goals. Each run launches its own Chromium and is reduced to scores, paint
 * times, bytes and weak audits, which are then combined over the runs. A missed goal is printed
 * and does not fail the benchmark.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startTestServer } from '../../server/testing';
import type { Benchmark } from '../benchKit';
import { findChromium } from '../chromium.mjs';
import { buildClient, median, range } from './startupKit';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/**
 * The keys are Lighthouse's own category ids: they choose what is audited, index the scores and
 * form the Category type. Scores run from 0 to 1.
 */
const GOALS = { performance: 0.9, accessibility: 0.95, 'best-practices': 0.95 } as const;
type Category = keyof typeof GOALS;

interface Run {
  scores: Record<Category, number>;
  fcpMs: number;
  lcpMs: number;
  transferBytes: number;
  failed: string[];
}

/**
 * One Lighthouse run of its default mobile profile (simulated slow 4G, 4x CPU) on the first page
 * a visitor sees, in a fresh Chromium profile.
 */
async function audit(url: string, chromePath: string): Promise<Run> {
  // Chromium refuses to start as root inside its sandbox; the page audited is our own.
  const root = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...root],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: Object.keys(GOALS) });
    const lhr = result!.lhr;
    // A category without a score counts as 0, so it pulls the median down instead of passing
    // unnoticed.
    const scores = Object.fromEntries(Object.keys(GOALS).map((id) => [id, lhr.categories[id]?.score ?? 0])) as Record<Category, number>;
    // Lists audits that carry weight in their category and score below 0.9. A null score, as for
    // an audit that does not apply, counts as 1 and stays off the list; 0.89 is listed, 0.9 is
    // not.
    const failed = Object.values(lhr.categories)
      .flatMap((category) => category.auditRefs)
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 0.9)
      .map((ref) => ref.id);
    return {
      scores,
      fcpMs: Number(lhr.audits['first-contentful-paint']?.numericValue ?? 0),
      lcpMs: Number(lhr.audits['largest-contentful-paint']?.numericValue ?? 0),
      transferBytes: Number(lhr.audits['total-byte-weight']?.numericValue ?? 0),
      failed: [...new Set(failed)],
    };
  } finally {
    chrome.kill();
  }
}

const bench: Benchmark = {
  title: 'Lighthouse 12 mobile profile (slow 4G, 4x CPU) on the first page, logged out',
  async run() {
    const chromePath = findChromium();
    // Leaves before the directory, build and server exist, so there is nothing to clean up.
    if (!chromePath) {
      console.log('  skipped: Chromium was not found on PATH (or CHROMIUM_PATH)');
      return;
    }
    const work = mkdtempSync(join(tmpdir(), 'qolta-lighthouse-'));
    const dist = join(work, 'dist');
    buildClient(dist);
    const server = await startTestServer({ distDir: dist, env: { DATA_DIR: join(work, 'data'), TEST_HOOKS: '0' } });
    try {
      const runs: Run[] = [];
      // The audits run one after another, since parallel ones would compete for the CPU and
      // distort each other's timings.
      for (let i = 0; i < RUNS; i++) runs.push(await audit(server.url + '/', chromePath));
      for (const category of Object.keys(GOALS) as Category[]) {
        const scores = runs.map((run) => run.scores[category]);
        // Scores of 0.88, 0.91 and 0.93 have the median 0.91 and meet a goal of 0.9, although one
        // run fell short.
        const met = median(scores) >= GOALS[category] ? 'met' : 'MISSED';
        console.log(`  ${category.padEnd(16)} median ${median(scores).toFixed(2)}  (runs: ${scores.map((s) => s.toFixed(2)).join(', ')})  goal >= ${GOALS[category]}: ${met}`);
      }
      const fcp = runs.map((run) => run.fcpMs);
      const lcp = runs.map((run) => run.lcpMs);
      console.log(`  first contentful paint median ${median(fcp).toFixed(0)} ms (range ${range(fcp)}), largest ${median(lcp).toFixed(0)} ms (range ${range(lcp)})`);
      console.log(`  transferred ${(median(runs.map((run) => run.transferBytes)) / 1024).toFixed(0)} KiB`);
      // One weak run is enough to name an audit here, even where the category's median meets its
      // goal.
      const failing = [...new Set(runs.flatMap((run) => run.failed))];
      if (failing.length > 0) console.log(`  audits below 0.9 in some run: ${failing.join(', ')}`);
    } finally {
      // The server's data directory lies inside work, so the server is closed before the directory
      // is removed.
      await server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};

export default bench;
