/** The tap-to-frame watch shared by the benchmarks that time a screen change in the page. */
import type { CDPSession } from 'playwright-core';
import { evaluateQuietly } from './startupKit';

// Installed once per page: `__road.watch(tests)` notes the next click's time and, for each test,
// the first frame after it in which the test holds. The looks run on each batch of changes to the
// page (an attribute counts only when it is a control's disabled state).
export const ROAD_WATCH = `(() => {
  let tests = [];
  let times = [];
  let done = null;
  const road = (window.__road = { tapAt: undefined });
  road.watch = (sources) => {
    road.tapAt = undefined;
    tests = sources.map((source) => new Function('return ' + source));
    times = sources.map(() => undefined);
    road.drawn = new Promise((resolve, fail) => {
      done = resolve;
      setTimeout(() => fail(new Error('not drawn in 60 s: ' + sources.join(', '))), 60000);
    });
  };
  // A close of the daily pop-up (which may come up over any screen) is not the tap.
  addEventListener('click', (event) => {
    if (tests.length && road.tapAt === undefined && !event.target.closest?.('[data-testid="translution-dialog"]')) road.tapAt = event.timeStamp;
  }, true);
  const look = () => {
    if (road.tapAt === undefined) return;
    tests.forEach((test, index) => {
      if (times[index] !== undefined || !test()) return;
      times[index] = null;
      requestAnimationFrame(() => {
        times[index] = performance.now() - road.tapAt;
        if (times.every((time) => typeof time === 'number')) {
          tests = [];
          done(times);
        }
      });
    });
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['aria-disabled'] });
})();`;

/** Taps and waits for the first frame in which each of `drawn` holds; the tap-to-frame times, in order. */
export async function timedTaps(cdp: CDPSession, tap: () => Promise<void>, drawn: readonly string[]): Promise<number[]> {
  await evaluateQuietly(cdp, `window.__road.watch(${JSON.stringify(drawn)})`);
  await tap();
  // Awaited by one protocol call, not a Playwright wait polling the page each frame of the step.
  return evaluateQuietly<number[]>(cdp, 'window.__road.drawn');
}

/** Taps and waits for the first frame in which `drawn` holds; the tap-to-frame time. */
export async function timedTap(cdp: CDPSession, tap: () => Promise<void>, drawn: string): Promise<number> {
  return (await timedTaps(cdp, tap, [drawn]))[0];
}
