import type { HotelListRow } from '../../../../contract/hotel';

export const PAGE_SIZE = 15;
export const END_TOAST = '已全部展示完成';
export const NO_HOTELS = ' '.repeat(17) + '未找到相关产品\n\n请查看其他产品或更换检索条件重试';

export interface ListPages<Row = HotelListRow> {
  rows: Row[];
  /** The last page asked for. */
  page: number;
  /** True while more pages may follow. */
  haveend: boolean;
}

export interface PageOutcome<Row = HotelListRow> {
  pages: ListPages<Row>;
  /** Nothing was ever found: the no-data page. */
  noData?: boolean;
  toast?: string;
}

/**
 * A successful page. A `rows` list, even an empty one, is appended, and a later page shorter than
 * fifteen ends paging. A reply without `rows` ends paging too: after rows were shown it says that
 * all are shown, and nothing more is asked for.
 */
export function applyPage<Row = HotelListRow>(pages: ListPages<Row>, rows: Row[] | undefined): PageOutcome<Row> {
  if (Array.isArray(rows)) {
    const ended = pages.page > 0 && rows.length < PAGE_SIZE;
    return { pages: { ...pages, rows: [...pages.rows, ...rows], haveend: pages.haveend && !ended } };
  }
  if (pages.rows.length === 0) return { pages: { ...pages, haveend: false }, noData: true };
  return { pages: { ...pages, haveend: false }, toast: END_TOAST };
}
