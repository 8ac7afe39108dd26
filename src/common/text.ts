/** Small text helpers shared by the screens. */

/** `value` unless it is absent, null or of length 0; then `fallback` (or the empty text). */
export function noNullString<T>(value: T | null | undefined, fallback?: string): T | string {
  if (value == null) return fallback ?? '';
  const length = (value as { length?: unknown }).length;
  if (length === 0) return fallback ?? '';
  return value;
}

/**
 * Replaces every occurrence of `from` by `to`, then once more over the result, so that a pair
 * formed by the first pass (aaa, aa → a) is caught too.
 */
export function replaceAll(text: string | null | undefined, from: string, to: string): string {
  if (!text) return '';
  // An empty pattern would match between every character.
  if (!from) return text;
  const once = text.split(from).join(to);
  return once.split(from).join(to);
}

/** Cuts a text longer than `max` to its first max − 3 characters and "...". */
export function theLongStringLimit<T extends string | null | undefined>(text: T, max?: number): T | string {
  if (text == null || !max || max <= 3) return text;
  if (text.length > max) return text.substring(0, max - 3) + '...';
  return text;
}

function charWidth(ch: string): number {
  return ch.codePointAt(0)! > 127 || ch === '^' ? 2 : 1;
}

/** Width count: every non-ASCII character, and the caret, counts 2; others 1. */
export function chineseAndEnglishStringLength(text: string | null | undefined): number {
  if (!text) return 0;
  let width = 0;
  for (const ch of text) width += charWidth(ch);
  return width;
}

/** The longest beginning of `text` whose width count does not exceed `limit`. */
export function chineseSubstr(text: string | null | undefined, limit: number): string {
  if (!text) return '';
  let width = 0;
  let end = 0;
  for (const ch of text) {
    width += charWidth(ch);
    if (width > limit) break;
    end += ch.length;
  }
  return text.substring(0, end);
}

/** Asks the image host for a picture of the given size ("a.jpg" → "a_w120_h120_c1_t0.jpg"). */
export function getFileBrokerImg(address: string | null | undefined, width: number | string, height: number | string): string {
  if (!address) return '';
  const dot = address.lastIndexOf('.');
  if (dot < 0) return address;
  const extension = address.substring(dot + 1);
  return address.replace('.' + extension, () => '_w' + width + '_h' + height + '_c1_t0.' + extension);
}

/** Runs `action`; a failure (typically a missing level of a server record) gives undefined. */
export function dirtyExec<T>(action: () => T): T | undefined {
  try {
    return action();
  } catch {
    return undefined;
  }
}
