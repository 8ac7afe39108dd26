// Bounds of a text's width without laying it out: every glyph a full em but digits, spaces and
// narrow punctuation, which no common font draws wider than 0.7 em.
const NARROW = /[0-9 .,:;+\-/()]/;
const NARROW_EM = 0.7;
// A run of these wraps as one word.
const WORD = /[\x21-\x7e]+/g;

export function widthBound(text: string, fontSize: number): number {
  let ems = 0;
  for (const glyph of text) ems += NARROW.test(glyph) ? NARROW_EM : 1;
  return ems * fontSize;
}

/**
 * True when the text surely fits in `lines` lines of `width`. Each wrap can leave at most the
 * widest word (or one glyph) of room unused at the end of its line.
 */
export function surelyFits(text: string, fontSize: number, width: number, lines = 1): boolean {
  if (text.includes('\n')) return false;
  const widestWord = Math.max(fontSize, ...(text.match(WORD) ?? []).map((word) => widthBound(word, fontSize)));
  return widthBound(text, fontSize) + (lines - 1) * widestWord <= lines * width;
}
