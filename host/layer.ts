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
  onEscape?: () => void;
}

export function openLayer(doc: Document, options: LayerOptions): Layer {
  ensureHostStyle(doc);
  const root = el(doc, 'div', options.kind);
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', options.label);

  root.addEventListener('click', (event) => {
    if (event.target === root) options.onBackdrop?.();
  });
  const keydown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && options.onEscape) {
      event.preventDefault();
      options.onEscape();
    }
  };
  doc.addEventListener('keydown', keydown);
  doc.body.appendChild(root);

  let open = true;
  return {
    root,
    close() {
      if (!open) return;
      open = false;
      doc.removeEventListener('keydown', keydown);
      root.remove();
    },
  };
}
