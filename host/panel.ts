import type { AnalyticsEntry } from './analyticsLog';
import type { HostContext } from './context';
import { button, el, ensureHostStyle } from './dom';

/** Draws a section's content into its container; may return a cleanup run when the panel goes. */
export type PanelSectionRender = (container: HTMLElement) => void | (() => void);

interface PanelSection {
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

export const PANEL_ID = 'host-panel';
export const PANEL_TOGGLE_ID = 'host-panel-toggle';

function section(doc: Document, title: string): HTMLElement {
  const box = el(doc, 'section', 'qh-panel-section');
  box.appendChild(el(doc, 'h3', '', title));
  return box;
}

function input(doc: Document, label: string): HTMLInputElement {
  const field = el(doc, 'input', 'qh-input');
  field.type = 'text';
  field.placeholder = label;
  field.setAttribute('aria-label', label);
  return field;
}

function clock(at: Date): string {
  return [at.getHours(), at.getMinutes(), at.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

function deepLinkSection(ctx: HostContext): HTMLElement {
  const { doc } = ctx;
  const box = section(doc, '发送深度链接');
  const link = input(doc, '深度链接，如 qalto://travel/product_detail?value=1');
  const send = button(doc, '发送', 'qh-panel-send', () => {
    const text = link.value.trim();
    if (!text) return;
    ctx.events.deepLinks.emit(text);
    link.value = '';
  });
  box.append(link, send);
  return box;
}

function pushSection(ctx: HostContext): HTMLElement {
  const { doc } = ctx;
  const box = section(doc, '发送推送消息');
  const title = input(doc, '标题');
  const description = input(doc, '描述');
  const jumpUrl = input(doc, '跳转链接 jumpUrl');
  const send = button(doc, '发送', 'qh-panel-send', () => {
    if (!title.value.trim() && !description.value.trim()) return;
    const message = { data: { title: title.value, description: description.value, jumpUrl: jumpUrl.value } };
    ctx.events.pushes.emit(JSON.stringify(message));
  });
  box.append(title, description, jumpUrl, send);
  return box;
}

function wechatSection(ctx: HostContext): { box: HTMLElement; dispose: () => void } {
  const { doc } = ctx;
  const box = section(doc, '微信');
  const label = el(doc, 'label');
  const check = el(doc, 'input');
  check.type = 'checkbox';
  check.checked = ctx.wechatInstalled.get();
  check.addEventListener('change', () => ctx.wechatInstalled.set(check.checked));
  label.append(check, doc.createTextNode(' 已安装微信'));
  box.appendChild(label);
  const dispose = ctx.wechatInstalled.subscribe((on) => {
    check.checked = on;
  });
  return { box, dispose };
}

function analyticsSection(ctx: HostContext): { box: HTMLElement; dispose: () => void } {
  const { doc } = ctx;
  const box = section(doc, '统计日志（最近50条）');
  const list = el(doc, 'ol', 'qh-panel-log');
  list.reversed = true;
  const draw = () => {
    const items = [...ctx.analytics.entries()].reverse().map((entry: AnalyticsEntry) =>
      el(doc, 'li', '', `${clock(entry.at)} ${entry.kind} ${entry.words}`),
    );
    list.replaceChildren(...items);
    if (items.length === 0) list.appendChild(el(doc, 'li', '', '（暂无）'));
  };
  draw();
  box.appendChild(list);
  return { box, dispose: ctx.analytics.subscribe(draw) };
}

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

/** The host panel: a corner button opening the tools that stand in for the phone's surroundings. */
export function mountHostPanel(ctx: HostContext): () => void {
  const { doc } = ctx;
  ensureHostStyle(doc);

  const panel = el(doc, 'div', 'qh-panel');
  panel.id = PANEL_ID;
  panel.hidden = true;
  panel.setAttribute('role', 'region');
  panel.setAttribute('aria-label', '宿主面板');

  const toggle = button(doc, '宿主', 'qh-panel-toggle', () => {
    if (!wasDragged()) setOpen(panel.hidden);
  });
  const wasDragged = draggableAlongEdge(toggle);
  toggle.id = PANEL_TOGGLE_ID;
  toggle.title = '宿主面板';
  toggle.setAttribute('aria-controls', PANEL_ID);
  toggle.setAttribute('aria-expanded', 'false');
  function setOpen(open: boolean): void {
    panel.hidden = !open;
    toggle.setAttribute('aria-expanded', String(open));
  }

  const head = el(doc, 'div', 'qh-panel-head');
  head.append(el(doc, 'span', '', '宿主面板'), button(doc, '关闭', 'qh-text-btn', () => setOpen(false)));
  const wechat = wechatSection(ctx);
  const analytics = analyticsSection(ctx);
  const extra = el(doc, 'div');
  panel.append(head, deepLinkSection(ctx), pushSection(ctx), wechat.box, analytics.box, extra);

  const cleanups = new Map<PanelSection, (() => void) | void>();
  const drawSections = () => {
    for (const cleanup of cleanups.values()) if (typeof cleanup === 'function') cleanup();
    cleanups.clear();
    extra.replaceChildren();
    for (const s of sections) {
      const box = section(doc, s.title);
      extra.appendChild(box);
      cleanups.set(s, s.render(box));
    }
  };
  drawSections();
  sectionListeners.add(drawSections);

  doc.body.append(toggle, panel);

  return () => {
    sectionListeners.delete(drawSections);
    for (const cleanup of cleanups.values()) if (typeof cleanup === 'function') cleanup();
    wechat.dispose();
    analytics.dispose();
    toggle.remove();
    panel.remove();
  };
}
