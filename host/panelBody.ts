/*
 * Builds the panel's element tree and connects its controls to the host context. Sending a link or
 * a push emits an event into the context, while the WeChat switch and the analytics log also
 * subscribe to it and follow its changes. Sections registered by other tools are drawn in a
 * container of their own and redrawn whenever the registry changes. The caller appends the
 * returned element and must call `dispose`, which ends the subscriptions and runs the sections'
 * cleanups.
 */
import type { AnalyticsEntry } from './analyticsLog';
import type { HostContext } from './context';
import { button, DOCKED_TAB_WIDTH, el, ensureStyle } from './dom';
import { FRAME_MAX_WIDTH } from './frame';
import { onPanelSectionsChanged, PANEL_ID, panelSections, type BuiltPanel, type PanelSection } from './panel';

const STYLE_ID = 'qolta-host-panel-style';
/**
 * Used for both the docked width and the breakpoint: docking starts at the frame's width plus 2 ×
 * (340 + 40) = 760 px, which leaves 380 px on each side of a centred frame.
 */
const DOCKED_PANEL_WIDTH = 340;

// A window with room beside the app's frame and its tab takes the panel there, so that it does not
// cover the app.
const css = `
.qh-panel{position:fixed;left:22px;top:12px;z-index:2147483050;width:min(340px,calc(100vw - 12px));max-height:calc(100vh - 24px);overflow:auto;background:#fff;border:1px solid #ddd;border-radius:6px;box-shadow:0 6px 24px rgba(0,0,0,.25);font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;font-size:13px;color:#222;box-sizing:border-box}
@media (min-width:${FRAME_MAX_WIDTH + 2 * (DOCKED_PANEL_WIDTH + 40)}px){.qh-panel{left:auto;right:calc(50% + ${FRAME_MAX_WIDTH / 2 + DOCKED_TAB_WIDTH + 12}px);width:${DOCKED_PANEL_WIDTH}px}}
.qh-panel-head{display:flex;justify-content:space-between;align-items:center;padding:8px 10px;border-bottom:1px solid #eee;font-weight:600}
.qh-panel-section{padding:8px 10px;border-bottom:1px solid #f0f0f0;display:flex;flex-direction:column;gap:6px}
.qh-panel-section h3{margin:0;font-size:13px;color:#00a0b0}
.qh-panel-section .qh-input{font-size:13px;padding:6px 8px}
.qh-panel-send{align-self:flex-end;background:#00c8d8;color:#fff;border:0;border-radius:3px;padding:5px 12px;cursor:pointer}
.qh-panel-log{list-style:none;margin:0;padding:0;max-height:180px;overflow:auto;font-family:ui-monospace,Menlo,monospace;font-size:11px}
.qh-panel-log li{padding:2px 0;border-bottom:1px dotted #eee;word-break:break-all}
`;

function section(doc: Document, title: string): HTMLElement {
  const box = el(doc, 'section', 'qh-panel-section');
  box.appendChild(el(doc, 'h3', '', title));
  return box;
}

function input(doc: Document, label: string): HTMLInputElement {
  const field = el(doc, 'input', 'qh-input');
  field.type = 'text';
  field.placeholder = label;
  // The placeholder disappears once text is typed, and there is no label element, so the same text
  // is also set as the accessible name.
  field.setAttribute('aria-label', label);
  return field;
}

function clock(at: Date): string {
  // Local time with each part padded to two digits, so 9:05:03 reads 09:05:03.
  return [at.getHours(), at.getMinutes(), at.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

function deepLinkSection(ctx: HostContext): HTMLElement {
  const { doc } = ctx;
  const box = section(doc, '发送深度链接');
  const link = input(doc, '深度链接，如 qalto://travel/product_detail?value=1');
  const send = button(doc, '发送', 'qh-panel-send', () => {
    const text = link.value.trim();
    // Blank input sends nothing. The field is emptied after a send, whereas the push fields below
    // keep their text so that a message can be sent again.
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
    // A title or a description is enough; a jump link alone is not sent. Trimming serves only this
    // test, and the message carries the values as typed.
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
  // Keeps the checkbox right when the setting is changed elsewhere. Assigning `checked` from
  // script fires no change event, so this cannot loop back into `set`.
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
    // The entries are copied before reversing because `reverse` works in place and would otherwise
    // reorder the array it was given.
    const items = [...ctx.analytics.entries()].reverse().map((entry: AnalyticsEntry) =>
      el(doc, 'li', '', `${clock(entry.at)} ${entry.kind} ${entry.words}`),
    );
    list.replaceChildren(...items);
    if (items.length === 0) list.appendChild(el(doc, 'li', '', '（暂无）'));
  };
  draw();
  box.appendChild(list);
  // Every change to the log redraws the whole list; the unsubscription serves as the section's
  // disposal.
  return { box, dispose: ctx.analytics.subscribe(draw) };
}

/** Builds the panel, hidden, with the sections registered now and later; `close` hides it. */
export function buildPanel(ctx: HostContext, close: () => void): BuiltPanel {
  const { doc } = ctx;
  ensureStyle(doc, STYLE_ID, css);
  const panel = el(doc, 'div', 'qh-panel');
  panel.id = PANEL_ID;
  // The tab's click handler opens the panel when it finds it hidden, so starting hidden is what
  // makes the first click show it.
  panel.hidden = true;
  panel.setAttribute('role', 'region');
  panel.setAttribute('aria-label', '宿主面板');

  const head = el(doc, 'div', 'qh-panel-head');
  head.append(el(doc, 'span', '', '宿主面板'), button(doc, '关闭', 'qh-text-btn', close));
  const wechat = wechatSection(ctx);
  const analytics = analyticsSection(ctx);
  // Kept apart from the built-in sections so that a redraw replaces only registered ones and
  // leaves text typed in the fields above alone.
  const extra = el(doc, 'div');
  panel.append(head, deepLinkSection(ctx), pushSection(ctx), wechat.box, analytics.box, extra);

  // Holds what each `render` returned, which may be nothing, hence the function checks before
  // calling.
  const cleanups = new Map<PanelSection, (() => void) | void>();
  const drawSections = () => {
    // Old cleanups run while their elements are still in place. Adding or removing one section
    // redraws all of them, so a section must not rely on its elements to keep state.
    for (const cleanup of cleanups.values()) if (typeof cleanup === 'function') cleanup();
    cleanups.clear();
    extra.replaceChildren();
    for (const s of panelSections()) {
      const box = section(doc, s.title);
      extra.appendChild(box);
      cleanups.set(s, s.render(box));
    }
  };
  drawSections();
  const stopListening = onPanelSectionsChanged(drawSections);

  return {
    element: panel,
    dispose() {
      // Listening stops first, so that a cleanup which changes the registry cannot trigger a
      // redraw during disposal.
      stopListening();
      for (const cleanup of cleanups.values()) if (typeof cleanup === 'function') cleanup();
      wechat.dispose();
      analytics.dispose();
      panel.remove();
    },
  };
}
