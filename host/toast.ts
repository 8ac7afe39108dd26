import { el, ensureHostStyle } from './dom';

export const TOAST_MS = 2000;
// More than this and the oldest goes, so a burst cannot cover the screen.
const MAX_VISIBLE = 3;

function container(doc: Document): HTMLElement {
  let box = doc.querySelector<HTMLElement>('.qh-toasts');
  if (!box) {
    box = el(doc, 'div', 'qh-toasts');
    box.setAttribute('role', 'status');
    box.setAttribute('aria-live', 'polite');
    doc.body.appendChild(box);
  }
  return box;
}

/** A short note at the bottom centre; several stack upwards and each leaves after its own time. */
export function showToast(doc: Document, text: string): void {
  ensureHostStyle(doc);
  const box = container(doc);
  const toast = el(doc, 'div', 'qh-toast', String(text ?? ''));
  box.appendChild(toast);
  while (box.children.length > MAX_VISIBLE) box.firstElementChild?.remove();
  setTimeout(() => {
    toast.remove();
    if (box.children.length === 0) box.remove();
  }, TOAST_MS);
}
