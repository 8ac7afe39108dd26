import { el, ensureHostStyle } from './dom';

/** A modal surface over the page: a dimmed backdrop holding one dialog. */
export interface Layer {
  root: HTMLElement;
  close(): void;
}

export interface LayerOptions {
  /** 'qh-layer' centres a box; 'qh-full' holds a full-height page. */
  kind: 'qh-layer' | 'qh-full';
  label: string;
  onBackdrop?: () => void;
  /** What the back key does to this layer; without it the key does nothing while it is open. */
  onEscape?: () => void;
}

interface OpenLayer {
  onEscape?: () => void;
}

const openLayers = new WeakMap<Document, OpenLayer[]>();
const connected = new WeakSet<Window | Document>();

function topLayer(doc: Document): OpenLayer | undefined {
  return openLayers.get(doc)?.at(-1);
}

/**
 * While a host layer is open the back key (Escape, the browser's back button) belongs to it
 * alone: the app underneath never hears it. Connected when the host starts, before the app
 * listens, so these listeners run first and can stop the app's.
 */
export function connectLayerBackKey(win: Window): () => void {
  if (connected.has(win)) return () => {};
  connected.add(win);
  const stopKeys = listenForEscape(win, win.document);
  let returning = false;
  const onPopState = (event: PopStateEvent) => {
    if (returning) {
      // Our own step forward again after a back press a layer took.
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    const top = topLayer(win.document);
    if (!top) return;
    event.stopImmediatePropagation();
    top.onEscape?.();
    // Put back the history entry the press used up, so the app's next back press is heard.
    returning = true;
    win.history.forward();
    win.setTimeout(() => (returning = false), 500);
  };
  win.addEventListener('popstate', onPopState, true);
  return () => {
    connected.delete(win);
    stopKeys();
    win.removeEventListener('popstate', onPopState, true);
  };
}

/** Escape goes to the top layer of `doc`, heard at `target` (the window, or a document without one). */
function listenForEscape(target: Window | Document, doc: Document): () => void {
  const onKeyDown = (event: Event) => {
    const key = event as KeyboardEvent;
    if (key.key !== 'Escape') return;
    const top = topLayer(doc);
    if (!top) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (!key.repeat) top.onEscape?.();
  };
  target.addEventListener('keydown', onKeyDown, true);
  return () => target.removeEventListener('keydown', onKeyDown, true);
}

export function openLayer(doc: Document, options: LayerOptions): Layer {
  ensureHostStyle(doc);
  if (doc.defaultView) connectLayerBackKey(doc.defaultView);
  else if (!connected.has(doc)) {
    connected.add(doc);
    listenForEscape(doc, doc);
  }
  const root = el(doc, 'div', options.kind);
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', options.label);

  root.addEventListener('click', (event) => {
    if (event.target === root) options.onBackdrop?.();
  });
  const entry: OpenLayer = { onEscape: options.onEscape };
  const stack = openLayers.get(doc) ?? [];
  openLayers.set(doc, [...stack, entry]);
  doc.body.appendChild(root);

  let open = true;
  return {
    root,
    close() {
      if (!open) return;
      open = false;
      openLayers.set(
        doc,
        (openLayers.get(doc) ?? []).filter((layer) => layer !== entry),
      );
      root.remove();
    },
  };
}
