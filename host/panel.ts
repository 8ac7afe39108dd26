import type { HostContext } from './context';
import { button, ensureHostStyle } from './dom';

/** Draws a section's content into its container; may return a cleanup run when the panel goes. */
export type PanelSectionRender = (container: HTMLElement) => void | (() => void);

export interface PanelSection {
  title: string;
  render: PanelSectionRender;
}

const sections: PanelSection[] = [];
const sectionListeners = new Set<(section: PanelSection) => void>();

/**
 * Adds a section to every host panel, present and future (the place for further test tools,
 * such as an outbox of text messages). Returns the removal.
 */
export function registerPanelSection(title: string, render: PanelSectionRender): () => void {
  const section = { title, render };
  sections.push(section);
  for (const listener of sectionListeners) listener(section);
  return () => {
    const at = sections.indexOf(section);
    if (at >= 0) sections.splice(at, 1);
    for (const listener of sectionListeners) listener(section);
  };
}

/** The sections registered now. */
export function panelSections(): readonly PanelSection[] {
  return sections;
}

/** Hears of every section added or removed; returns the unsubscription. */
export function onPanelSectionsChanged(listener: () => void): () => void {
  sectionListeners.add(listener);
  return () => sectionListeners.delete(listener);
}

export const PANEL_ID = 'host-panel';
export const PANEL_TOGGLE_ID = 'host-panel-toggle';

/**
 * Lets the tab be dragged up and down its edge, so that on a phone-sized window it can be moved
 * off whatever it covers. Answers whether the last press was a drag (and not a click).
 */
function draggableAlongEdge(tab: HTMLElement): () => boolean {
  const win = tab.ownerDocument.defaultView;
  let press: { pointerId: number; y: number; top: number } | undefined;
  let dragged = false;
  tab.addEventListener('pointerdown', (event) => {
    press = { pointerId: event.pointerId, y: event.clientY, top: tab.getBoundingClientRect().top };
    dragged = false;
    tab.setPointerCapture?.(event.pointerId);
  });
  tab.addEventListener('pointermove', (event) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const moved = event.clientY - press.y;
    if (!dragged && Math.abs(moved) < 5) return;
    dragged = true;
    const lowest = (win?.innerHeight ?? 0) - tab.offsetHeight;
    tab.style.top = `${Math.max(0, Math.min(lowest, press.top + moved))}px`;
  });
  const release = () => {
    press = undefined;
  };
  tab.addEventListener('pointerup', release);
  tab.addEventListener('pointercancel', release);
  return () => {
    const was = dragged;
    dragged = false;
    return was;
  };
}

/**
 * The host panel: a corner button opening the tools that stand in for the phone's surroundings.
 * The panel itself is built (and its code fetched) when it is first opened.
 */
export function mountHostPanel(ctx: HostContext): () => void {
  const { doc } = ctx;
  ensureHostStyle(doc);

  let built: Promise<BuiltPanel> | undefined;
  let panel: BuiltPanel | undefined;
  let removed = false;
  const toggle = button(doc, '宿主', 'qh-panel-toggle', () => {
    if (wasDragged()) return;
    built ??= import('./panelBody').then(({ buildPanel }) => {
      const made = buildPanel(ctx, () => setOpen(false));
      if (removed) made.dispose();
      else doc.body.append(made.element);
      return (panel = made);
    });
    void built.then((made) => setOpen(made.element.hidden));
  });
  const wasDragged = draggableAlongEdge(toggle);
  toggle.id = PANEL_TOGGLE_ID;
  toggle.title = '宿主面板';
  toggle.setAttribute('aria-controls', PANEL_ID);
  toggle.setAttribute('aria-expanded', 'false');
  function setOpen(open: boolean): void {
    if (panel) panel.element.hidden = !open;
    toggle.setAttribute('aria-expanded', String(open));
  }

  doc.body.append(toggle);

  return () => {
    removed = true;
    panel?.dispose();
    toggle.remove();
  };
}

/** The panel once built: its element (hidden until opened) and its removal. */
export interface BuiltPanel {
  element: HTMLElement;
  dispose(): void;
}
