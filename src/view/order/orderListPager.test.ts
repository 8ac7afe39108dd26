/*
 * Drives OrderPager through hooks that record what it does, with each page's reply held back until
 * the test gives it. This makes the order of replies a choice of the test, so late, failed and
 * missing replies can be played out without timers or a network. A test starts a load, answers it
 * through `sent`, awaits the load's promise and then reads the last view shown.
 */
import { describe, expect, it } from 'vitest';
import { OrderPager, type PageOutcome, type PagerView } from './orderListPager';
import type { OrderListRow } from './orderListRules';

const rowsOf = (from: number, n: number): OrderListRow[] =>
  Array.from({ length: n }, (_, at) => ({ orderId: from + at, productType: 1, orderStatus: '待付款', adultNum: 1, childNum: 0, babyNum: 0, totalMoney: 1, toPayMoney: 0 }));

/** A pager whose requests wait until the test answers them. */
function kit(hasSession = true) {
  // Requests are kept in sending order, a retry included, so an index in `sent` names one
  // particular request.
  const sent: { page: number; answer: (outcome: PageOutcome) => void }[] = [];
  const views: PagerView[] = [];
  let toasts = 0;
  let settled = 0;
  const pager = new OrderPager({
    send: (page, done) => {
      if (!hasSession) return false;
      sent.push({ page, answer: done });
      return true;
    },
    settled: () => settled++,
    show: (view) => views.push(view),
    failed: () => toasts++,
  });
  // The counters are handed out as functions because a plain number would be copied at 0. `shown`
  // needs at least one view to have been pushed.
  return { pager, sent, views, toasts: () => toasts, settled: () => settled, shown: () => views.at(-1)! };
}

describe('OrderPager', () => {
  it('drops the late reply of a superseded filter', async () => {
    const k = kit();
    const first = k.pager.reload(true);
    const second = k.pager.reload(true);
    // The newer request is answered first. The older reply then carries generation 1 against the
    // current 2, so it only resolves its promise: its 15 rows are dropped and settled is not
    // called for it.
    k.sent[1]!.answer({ kind: 'rows', rows: rowsOf(200, 2), count: 2 });
    k.sent[0]!.answer({ kind: 'rows', rows: rowsOf(100, 15), count: 40 });
    await Promise.all([first, second]);
    expect(k.shown().rows.map((row) => row.orderId)).toEqual([200, 201]);
    expect(k.settled()).toBe(1);
  });

  it('asks a failed next page again instead of skipping it', async () => {
    const k = kit();
    const first = k.pager.reload(true);
    k.sent[0]!.answer({ kind: 'rows', rows: rowsOf(1, 15), count: 40 });
    await first;
    const failed = k.pager.next()!;
    k.sent[1]!.answer({ kind: 'refused' });
    await failed;
    const again = k.pager.next()!;
    // Only a reply with rows moves the page count: page 0 made it 1 and the refusal left it there,
    // so page 1 is asked for again.
    expect(k.sent[2]!.page).toBe(1);
    k.sent[2]!.answer({ kind: 'rows', rows: rowsOf(16, 15), count: 40 });
    await again;
    expect(k.shown().rows).toHaveLength(30);
  });

  it('asks one next page at a time and stops at the count', async () => {
    const k = kit();
    const first = k.pager.reload(true);
    // Refused because the first page is still on its way.
    expect(k.pager.next()).toBeUndefined();
    k.sent[0]!.answer({ kind: 'rows', rows: rowsOf(1, 15), count: 20 });
    await first;
    const second = k.pager.next()!;
    expect(k.pager.next()).toBeUndefined();
    k.sent[1]!.answer({ kind: 'rows', rows: rowsOf(16, 5), count: 20 });
    await second;
    // Despite its name, `haveend` is true while more pages may follow, so false marks the end.
    expect(k.shown()).toMatchObject({ haveend: false });
    expect(k.pager.next()).toBeUndefined();
    expect(k.sent).toHaveLength(2);
  });

  it('sends the first load without a reply once more, then shows the error entry with nothing gathered', async () => {
    const k = kit();
    const first = k.pager.reload(true);
    k.sent[0]!.answer({ kind: 'noReply' });
    // The retry goes out inside the answer itself, so it is already recorded before anything is
    // awaited.
    expect(k.sent.map((call) => call.page)).toEqual([0, 0]);
    k.sent[1]!.answer({ kind: 'noReply' });
    await first;
    // Both missing replies count as failures, the one that led to the retry too.
    expect(k.toasts()).toBe(2);
    expect(k.shown()).toMatchObject({ entry: 'error', rows: [] });
    // The one retry is spent for good.
    const later = k.pager.reload(true);
    // A reload does not restore the retry, so this missing reply ends the load at once.
    k.sent[2]!.answer({ kind: 'noReply' });
    await later;
    expect(k.sent).toHaveLength(3);
  });

  it('keeps what it gathered when a pull fails, and shows the no-data entry for an empty list', async () => {
    const k = kit();
    const first = k.pager.reload(true);
    k.sent[0]!.answer({ kind: 'rows', rows: rowsOf(1, 3), count: 3 });
    await first;
    const pull = k.pager.reload(false);
    k.sent[1]!.answer({ kind: 'refused' });
    await pull;
    // reload(false) leaves the old rows in place, and a failure shows no new view while rows
    // exist, so the last view still holds all three.
    expect(k.shown().rows).toHaveLength(3);
    const empty = k.pager.reload(true);
    k.sent[2]!.answer({ kind: 'rows', rows: [], count: 0 });
    await empty;
    expect(k.shown()).toMatchObject({ entry: 'none' });
  });

  it('sends nothing without a session and shows the no-data entry', async () => {
    const k = kit(false);
    // With send returning false no callback ever comes; the pager resolves the promise itself,
    // otherwise this await would hang.
    await k.pager.reload(true);
    expect(k.sent).toHaveLength(0);
    expect(k.shown()).toMatchObject({ entry: 'none' });
  });
});
