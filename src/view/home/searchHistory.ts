import { Global } from '../../common/Global';
import { readJson, writeText } from '../../common/Storage';

/** The stored search history, shared with the ticket search: most recent first, no two equal. */
export interface HistoryRecord {
  historyList: string[];
}

export const HISTORY_LIMIT = 10;
/** How many entries the history shows before "更多 ↓️". */
export const HISTORY_FIRST_PAGE = 3;

export const emptyHistory = (): HistoryRecord => ({ historyList: [] });

/** The record with `text` in front: moved there when already in, else added, dropping the oldest beyond 10. */
export function addHistory(record: HistoryRecord, text: string): HistoryRecord {
  const list = record.historyList;
  if (list.includes(text)) return { ...record, historyList: [text, ...list.filter((entry) => entry !== text)] };
  return { ...record, historyList: [text, ...list.slice(0, HISTORY_LIMIT - 1)] };
}

/** The stored record; absent, empty, unreadable or without a list counts as no history. */
export async function readHistory(): Promise<HistoryRecord> {
  const stored = await readJson<Partial<HistoryRecord>>(Global.Storage_Search_History);
  return stored && Array.isArray(stored.historyList) ? { ...stored, historyList: stored.historyList.map(String) } : emptyHistory();
}

export function storeHistory(record: HistoryRecord): Promise<void> {
  return writeText(Global.Storage_Search_History, JSON.stringify(record));
}

/** Clearing stores the empty text, as the ticket search does. */
export function clearStoredHistory(): Promise<void> {
  return writeText(Global.Storage_Search_History, '');
}

const DIGITS = /^\d+$/;

export function isProductNumber(text: string): boolean {
  return DIGITS.test(text);
}

/** A scenic spot chosen in the ticket search: its id, "poi" and its name run together. */
export interface TicketEntry {
  poiId: string | number;
  title: string;
}

/** The spot of a ticket entry, or undefined for a keyword (an entry beginning with "poi" is one). */
export function ticketEntryOf(entry: string): TicketEntry | undefined {
  const at = entry.indexOf('poi');
  if (at < 1 || isProductNumber(entry)) return undefined;
  const before = entry.slice(0, at);
  const after = entry.slice(at + 3);
  return { poiId: before || 0, title: after || '--' };
}

/** What a history row shows: a ticket entry as its name and "-门票". */
export function historyLabel(entry: string): string {
  const ticket = ticketEntryOf(entry);
  return ticket ? entry.slice(entry.indexOf('poi') + 3) + '-门票' : entry;
}
