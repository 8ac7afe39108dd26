import type { OutboxMessage } from '../contract/account';
import type { Rows } from '../contract/define';
import { callServer } from './serverCall';
import { button, el } from './dom';
import { registerPanelSection } from './panel';

export const OUTBOX_TITLE = '短信发件箱';
const OUTBOX_FUNCTION = 'app.dev.sms.outbox.query';
const REFRESH_MS = 5000;

/** The development sender's outbox, newest first: what a phone would have received. */
export async function fetchOutbox(win: Window, limit = 20): Promise<OutboxMessage[]> {
  const reply = await callServer<Rows<OutboxMessage>>(win, OUTBOX_FUNCTION, { limit });
  return reply.success ? reply.data.rows : [];
}

function clock(at: number): string {
  const time = new Date(at);
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** Draws the outbox into a panel section and keeps it fresh while the panel is open. */
export function renderOutbox(win: Window, container: HTMLElement): () => void {
  const doc = container.ownerDocument;
  const list = el(doc, 'ol', 'qh-panel-log');
  let stopped = false;
  const draw = async () => {
    const rows = await fetchOutbox(win).catch(() => undefined);
    if (stopped) return;
    if (!rows) {
      list.replaceChildren(el(doc, 'li', '', '（读取失败）'));
      return;
    }
    const items = rows.map((row) => el(doc, 'li', '', `${clock(row.createdAt)} ${row.mobile} ${row.text}`));
    list.replaceChildren(...(items.length ? items : [el(doc, 'li', '', '（暂无）')]));
  };
  container.append(list, button(doc, '刷新', 'qh-text-btn', () => void draw()));
  void draw();
  const timer = win.setInterval(() => {
    if (!container.closest('[hidden]')) void draw();
  }, REFRESH_MS);
  return () => {
    stopped = true;
    win.clearInterval(timer);
  };
}

/** Adds the outbox to the host panel; once per page. */
export function registerSmsOutboxSection(win: Window): () => void {
  return registerPanelSection(OUTBOX_TITLE, (container) => renderOutbox(win, container));
}
