import type { PriceCalendarRow } from '../../../contract/productDetail';
import { phpUnserialize } from '../../common/phpUnserialize';

/** Dates shown before the applicable-date list is unfolded. */
export const FOLDED_DATE_COUNT = 12;
/** Characters of a sight's description shown before it is unfolded. */
export const FOLDED_CONTENT_LENGTH = 100;

export const asList = <T = Record<string, unknown>>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
export const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The journey's applicable dates that the calendar sells, in calendar order: every entry of
 * `applyDateList` equal to a row's departure date, row by row.
 */
export function calendarApplyDates(applyDateList: unknown, calendar: readonly PriceCalendarRow[] | undefined): string[] {
  const dates = asList<unknown>(applyDateList);
  const found: string[] = [];
  for (const row of calendar ?? []) for (const date of dates) if (date === row.departDate) found.push(date);
  return found;
}

/** The dates shown: the first twelve while folded, all otherwise; and whether an arrow toggles them. */
export function shownDates(dates: readonly string[], folded: boolean): { dates: readonly string[]; arrow: 'down' | 'up' | null } {
  if (dates.length <= FOLDED_DATE_COUNT) return { dates, arrow: null };
  return folded ? { dates: dates.slice(0, FOLDED_DATE_COUNT), arrow: 'down' } : { dates, arrow: 'up' };
}

/** A sight's description: cut at the hundredth character while folded (markup or not), whole otherwise. */
export function foldedContent(content: string, unfolded: boolean): { text: string; arrow: 'down' | 'up' | null } {
  if (content.length <= FOLDED_CONTENT_LENGTH) return { text: content, arrow: null };
  return unfolded ? { text: content, arrow: 'up' } : { text: content.slice(0, FOLDED_CONTENT_LENGTH), arrow: 'down' };
}

/**
 * Which pictures of a list are drawn and how wide: the entries before the limit; all half width
 * when the whole list is even, else the first full width. The parity is the whole list's.
 */
export function pictureWidths(count: number, limit: number): ('full' | 'half')[] {
  return Array.from({ length: Math.min(count, limit) }, (_, index) => (count % 2 === 1 && index === 0 ? 'full' : 'half'));
}

/** Every run from "<" to the next ">" removed. */
export const withoutMarkup = (text: string): string => text.replace(/<[^>]*>/g, '');

/** Markup, carriage returns and line feeds removed. */
export const cleaned = (text: string): string => withoutMarkup(text).replace(/[\r\n]/g, '');

const MEALS: Record<string, string> = { breakfast: '含早餐;', lunch: '含午餐;', dinner: '含晚餐;' };

/** The meal words of a meal module: the included meals in order, else "敬请自理". */
export function mealText(food: unknown): string {
  const list = asList<{ type?: unknown; has?: unknown }>((food as { hasList?: unknown } | undefined)?.hasList);
  const words = list.map((entry) => (Number(entry.has) === 1 && typeof entry.type === 'string' ? (MEALS[entry.type] ?? '') : '')).join('');
  return words === '' ? '敬请自理' : words;
}

/** Dashes of a connector under an icon column of the measured height. */
export function dashCount(height: number): number {
  const count = Math.ceil((height - 32) / 3);
  return count > 0 ? count : 0;
}

/** A legacy description with every tag, opening or closing, turned into " - ". */
export const tagsAsDashes = (text: string): string => text.replace(/<\/?[^>]*(>|$)/g, ' - ');

const ALTERNATIVE_WORDS = 'BCDEFGHIJKLMNOPQRST'.split('').map((letter) => letter + '行程');

/** The tab words: "A行程" for the text journey, then one per alternative while words last. */
export function journeyTabWords(alternatives: number): (string | undefined)[] {
  return ['A行程', ...Array.from({ length: alternatives }, (_, index) => ALTERNATIVE_WORDS[index])];
}

/** The day list of a legacy journey: the list itself, the list a JSON text holds, else nothing. */
export function legacyDays(data: unknown): { days: Record<string, unknown>[] } | 'unreadable' | 'none' {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return 'unreadable';
    }
  }
  return Array.isArray(value) ? { days: value as Record<string, unknown>[] } : 'none';
}

/** The document address of an alternative journey: the `url` of the first entry of its serialized list. */
export function alternativeDocument(imgPath: unknown): string | undefined {
  if (typeof imgPath !== 'string') return undefined;
  try {
    const list = phpUnserialize(imgPath);
    const first = Array.isArray(list) ? list[0] : list && typeof list === 'object' ? Object.values(list)[0] : undefined;
    const url = first && typeof first === 'object' && !Array.isArray(first) ? first.url : undefined;
    return typeof url === 'string' && url !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}
