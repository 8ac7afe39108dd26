/*
 * Checks how replies are merged into the list and when paging stops. `walk` feeds a series of
 * replies through `applyPage`, carrying the returned state into the next call, and the cases
 * compare the pages asked for, the messages shown and the rows kept. Most series hold one reply
 * too many, so a page number missing from `seen` proves that paging had ended.
 */
import { describe, expect, it } from 'vitest';
import type { HotelListRow } from '../../../../contract/hotel';
import { applyPage, END_TOAST, type ListPages } from './hotelListPaging';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ hotelId: from + i }) as HotelListRow);

/** Pages answered in turn, each asked for while paging is on, as the list control does. */
function walk(answers: (HotelListRow[] | undefined)[]) {
  let pages: ListPages = { rows: [], page: 0, haveend: true };
  const seen: { asked: number; toast?: string; noData?: boolean }[] = [];
  for (const answer of answers) {
    // Checked before the reply is used: in the first case the fourth reply, the row with id 99, is
    // left out and 34 rows remain.
    if (!pages.haveend) break;
    const outcome = applyPage(pages, answer);
    seen.push({ asked: pages.page, toast: outcome.toast, noData: outcome.noData });
    // `applyPage` returns the page number unchanged, so it has to move on here; were it to stay 0,
    // a short page would not end paging.
    pages = { ...outcome.pages, page: outcome.pages.page + 1 };
  }
  return { pages, seen };
}

describe('paging the hotel list', () => {
  it('15, 15 and 4 rows: the third ends paging without a toast', () => {
    const { pages, seen } = walk([rows(15), rows(15, 15), rows(4, 30), rows(1, 99)]);
    expect(pages.rows).toHaveLength(34);
    expect(pages.haveend).toBe(false);
    expect(seen.map((page) => page.asked)).toEqual([0, 1, 2]);
    expect(seen.every((page) => !page.toast)).toBe(true);
  });

  it('a short first page leaves paging on; the next, empty, ends it', () => {
    const { seen, pages } = walk([rows(4), [], rows(1)]);
    expect(seen.map((page) => page.asked)).toEqual([0, 1]);
    expect(pages.rows).toHaveLength(4);
  });

  it('a reply without rows after rows were shown says all are shown and ends paging', () => {
    const { seen, pages } = walk([rows(15), undefined, rows(15, 15)]);
    // `toEqual` ignores keys that are undefined, so `{ asked: 0 }` also states that page 0 gave
    // neither a toast nor the no-data page.
    expect(seen).toEqual([{ asked: 0 }, { asked: 1, toast: END_TOAST }]);
    expect(pages.rows).toHaveLength(15);
  });

  it('a first page without rows is the no-data page; one with an empty list is not', () => {
    expect(walk([undefined]).seen).toEqual([{ asked: 0, noData: true }]);
    expect(walk([[]]).seen).toEqual([{ asked: 0 }]);
  });
});
