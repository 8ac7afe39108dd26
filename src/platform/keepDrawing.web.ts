import type { KeepDrawing } from './keptDrawing.types';
import { windowSize, type KeptRecord } from './keptDrawing.web';

/** The page's style rules as text: the view library writes its classes into sheets by rule. */
function pageStyles(doc: Document): string {
  const rules: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    } catch {
      // a sheet of another origin cannot be read, and the app has none
    }
  }
  return rules.join('\n');
}

/** Stores what `drawing` shows now, with the page's styles, for `owner`'s next start. */
export const keepDrawing: KeepDrawing = (key, owner, drawing, leaveOut) => {
  if (!owner || !(drawing instanceof HTMLElement) || !drawing.isConnected) return;
  const copy = drawing.cloneNode(true) as HTMLElement;
  for (const part of Array.from(copy.querySelectorAll('[data-testid]'))) if (leaveOut.includes(part.getAttribute('data-testid')!)) part.replaceChildren();
  for (const field of Array.from(copy.querySelectorAll('input, textarea'))) field.removeAttribute('value');
  const record: KeptRecord = { owner, size: windowSize(), html: copy.outerHTML, css: pageStyles(document) };
  try {
    localStorage.setItem(key, JSON.stringify(record));
  } catch {
    // a full store only loses the next start's early picture
  }
};
