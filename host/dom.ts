/** DOM helpers of the host: every given text goes in through textContent, never as markup. */
import { FRAME_MAX_WIDTH } from './frame';

export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text != null) node.textContent = text;
  return node;
}

export function button(doc: Document, text: string, className: string, onClick: () => void): HTMLButtonElement {
  const node = el(doc, 'button', className, text);
  node.type = 'button';
  node.addEventListener('click', (event) => {
    event.stopPropagation();
    onClick();
  });
  return node;
}

/** Answers on a later tick, as a phone host's callbacks do. */
export function later(fn: () => void): void {
  setTimeout(fn, 0);
}

/** Follows a link (tel:, sms:) without replacing the page. */
export function followLink(doc: Document, href: string): void {
  const a = el(doc, 'a');
  a.href = href;
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  doc.body.appendChild(a);
  a.click();
  a.remove();
}

const STYLE_ID = 'qolta-host-style';

// A window with room beside the app's frame takes the panel's tab (and, wider, the panel) there,
// so that neither covers the app; a narrower one keeps the tab small at the edge.
export const DOCKED_TAB_WIDTH = 22;
/**
 * On a window too narrow to dock beside the frame the tab is a bare strip at the left edge, its
 * label hidden: the app's screens start their text some 10 px in, so the strip covers none of it.
 */
const EDGE_TAB_WIDTH = 6;

// Layers, bottom to top: panel (its own sheet, with its code), dialogs, exit cover, toasts.
const css = `
.qh-layer{position:fixed;inset:0;display:flex;justify-content:center;align-items:center;background:rgba(0,0,0,.45);z-index:2147483100;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif}
.qh-box{background:#fff;border-radius:4px;width:calc(100% - 48px);max-width:432px;box-shadow:0 8px 28px rgba(0,0,0,.3);color:#212121;box-sizing:border-box}
.qh-alert{padding:20px 20px 8px}
.qh-alert-title{font-size:18px;font-weight:600;margin:0 0 12px}
.qh-alert-message{font-size:15px;line-height:1.5;color:#444;margin:0 0 12px;white-space:pre-wrap;word-break:break-word;max-height:60vh;overflow:auto}
.qh-alert-buttons{display:flex;align-items:center;margin:0 -12px;padding-top:4px}
.qh-alert-left,.qh-alert-right{display:flex}
.qh-alert-spacer{flex:1}
.qh-text-btn{background:none;border:0;color:#00a0b0;font-size:15px;padding:10px 12px;cursor:pointer;border-radius:2px}
.qh-text-btn:hover,.qh-text-btn:focus-visible{background:rgba(0,160,176,.1);outline:none}
.qh-full{position:fixed;inset:0;z-index:2147483100;display:flex;justify-content:center;background:rgba(0,0,0,.45);font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif}
.qh-page{background:#f4f4f4;width:100%;max-width:480px;height:100%;display:flex;flex-direction:column;color:#212121}
.qh-page-bar{height:48px;line-height:48px;text-align:center;background:#00c8d8;color:#fff;font-size:17px;font-weight:600}
.qh-page-body{flex:1;overflow:auto;padding:16px}
.qh-amount{text-align:center;font-size:32px;font-weight:600;color:#ff6600;margin:24px 0}
.qh-rows{background:#fff;border-radius:4px}
.qh-row{display:flex;justify-content:space-between;gap:12px;padding:12px 14px;border-bottom:1px solid #eee;font-size:14px}
.qh-row:last-child{border-bottom:0}
.qh-row-label{color:#888;flex:none}
.qh-row-value{text-align:right;word-break:break-all}
.qh-page-actions{padding:16px;display:flex;flex-direction:column;gap:10px}
.qh-primary{background:#00c8d8;color:#fff;border:0;border-radius:4px;font-size:16px;padding:12px;cursor:pointer}
.qh-secondary{background:#fff;color:#666;border:1px solid #ddd;border-radius:4px;font-size:16px;padding:12px;cursor:pointer}
.qh-dialog{padding:20px}
.qh-dialog-title{font-size:18px;font-weight:600;text-align:center;margin:0 0 14px}
.qh-dialog-text{font-size:14px;color:#555;line-height:1.6;margin:0 0 8px;text-align:center}
.qh-dialog-app{font-size:16px;font-weight:600;text-align:center;margin:0 0 6px}
.qh-dialog-actions{display:flex;gap:10px;margin-top:16px}
.qh-dialog-actions>button{flex:1}
.qh-input{width:100%;box-sizing:border-box;border:1px solid #ccc;border-radius:4px;padding:9px 10px;font-size:15px}
.qh-exit{position:fixed;inset:0;z-index:2147483600;background:#fff;display:flex;flex-direction:column;justify-content:center;align-items:center;gap:20px;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;font-size:18px}
.qh-toasts{position:fixed;left:50%;bottom:72px;transform:translateX(-50%);z-index:2147483647;display:flex;flex-direction:column;align-items:center;gap:8px;pointer-events:none;width:calc(100% - 48px);max-width:432px}
.qh-toast{background:rgba(0,0,0,.78);color:#fff;font-size:14px;line-height:1.4;padding:8px 16px;border-radius:18px;max-width:100%;text-align:center;word-break:break-word;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif}
.qh-panel-toggle{position:fixed;left:0;top:45%;z-index:2147483000;width:${EDGE_TAB_WIDTH}px;height:40px;border-radius:0 4px 4px 0;border:0;background:rgba(0,0,0,.3);color:transparent;font-size:10px;overflow:hidden;line-height:1.1;cursor:pointer;opacity:.55;padding:0;writing-mode:vertical-rl;touch-action:none;user-select:none}
.qh-panel-toggle:hover,.qh-panel-toggle:focus-visible{opacity:1}
@media (min-width:${FRAME_MAX_WIDTH + 2 * (DOCKED_TAB_WIDTH + 4)}px){.qh-panel-toggle{left:calc(50% - ${FRAME_MAX_WIDTH / 2 + DOCKED_TAB_WIDTH + 4}px);width:${DOCKED_TAB_WIDTH}px;height:46px;color:#fff;font-size:11px;border-radius:8px 0 0 8px;opacity:.8}}
`;

/** Injects a style sheet once per page, named by its id. */
export function ensureStyle(doc: Document, id: string, text: string): void {
  if (doc.getElementById(id)) return;
  const style = el(doc, 'style');
  style.id = id;
  style.textContent = text;
  (doc.head ?? doc.documentElement).appendChild(style);
}

/** One injected style sheet for the host surfaces that the page starts with. */
export function ensureHostStyle(doc: Document): void {
  ensureStyle(doc, STYLE_ID, css);
}
