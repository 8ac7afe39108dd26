import { KEPT_HOME, type KeptDrawing } from './keptDrawing.types';

export interface KeptRecord {
  owner: string;
  /** The window it was drawn for: another size would lay it out otherwise than the app will. */
  size: string;
  html: string;
  css: string;
}

export const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** A kept drawing in the browser: its HTML and the page's style rules in local storage (`keepDrawing` stores them). */
export function keptDrawing(key: string): KeptDrawing {
  return {
    show(container, owner) {
      let record: KeptRecord | undefined;
      try {
        record = JSON.parse(localStorage.getItem(key)!) ?? undefined;
      } catch {
        // an unreadable record shows nothing
      }
      const root = container as Element | null;
      if (!root || !owner || record?.owner !== owner || record.size !== windowSize()) return false;
      // Never focused, tapped or read out; the page's style places it over everything until the app's
      // first commit clears the container. Its HTML is the app's own drawing as the browser wrote it;
      // the page's policy runs no inline code.
      root.insertAdjacentHTML('beforeend', `<div id="kept-drawing" inert aria-hidden="true"><style></style>${record.html}</div>`);
      root.lastElementChild!.firstElementChild!.textContent = record.css;
      return true;
    },
    forget() {
      try {
        localStorage.removeItem(key);
      } catch {
        // nothing was kept
      }
    },
  };
}

/** The logged-in home, as last drawn. */
export const keptHome = keptDrawing(KEPT_HOME);
