import { button, el, later } from './dom';
import { openLayer } from './layer';

export type PayCallback = (result: string, info: string) => void;

export const BAD_ORDER = '订单信息有误';
export const PAYING = '正在支付中，请勿重复提交';

interface PayOrder {
  bizOrderId: string;
  totalAmount: string;
  desc: string;
}

function field(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The order the client hands over, or undefined when it is not one we can show. */
export function parsePayOrder(json: string): PayOrder | undefined {
  let record: unknown;
  try {
    record = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const r = record as Record<string, unknown>;
  const bizOrderId = field(r.bizOrderId);
  const totalAmount = field(r.totalAmount);
  if (!bizOrderId || !totalAmount) return undefined;
  return { bizOrderId, totalAmount, desc: field(r.desc) ?? '' };
}

function row(doc: Document, label: string, value: string): HTMLElement {
  const line = el(doc, 'div', 'qh-row');
  line.append(el(doc, 'span', 'qh-row-label', label), el(doc, 'span', 'qh-row-value', value));
  return line;
}

/** The host's cashier page. One order at a time: a second request while one is open is refused. */
export function createCashier(doc: Document): (orderJson: string, cb: PayCallback) => void {
  let open = false;

  return (orderJson, cb) => {
    const answer: PayCallback = (result, info) => {
      if (typeof cb === 'function') cb(result, info);
    };
    const order = parsePayOrder(String(orderJson ?? ''));
    if (!order) {
      later(() => answer(BAD_ORDER, ''));
      return;
    }
    if (open) {
      later(() => answer(PAYING, ''));
      return;
    }
    open = true;

    // The back key cancels, as leaving a phone's cashier page does.
    const layer = openLayer(doc, { kind: 'qh-full', label: '收银台', onEscape: () => finish('cancel') });
    const finish = (result: string) => {
      layer.close();
      open = false;
      answer(result, '');
    };
    const page = el(doc, 'div', 'qh-page qh-cashier');
    page.appendChild(el(doc, 'div', 'qh-page-bar', '收银台'));
    const body = el(doc, 'div', 'qh-page-body');
    body.appendChild(el(doc, 'div', 'qh-amount', '¥' + order.totalAmount));
    const rows = el(doc, 'div', 'qh-rows');
    rows.appendChild(row(doc, '订单号', order.bizOrderId));
    rows.appendChild(row(doc, '订单金额', '¥' + order.totalAmount));
    if (order.desc) rows.appendChild(row(doc, '商品说明', order.desc));
    body.appendChild(rows);
    const actions = el(doc, 'div', 'qh-page-actions');
    actions.append(
      button(doc, '确认支付', 'qh-primary', () => finish('success')),
      button(doc, '取消', 'qh-secondary', () => finish('cancel')),
    );
    page.append(body, actions);
    layer.root.appendChild(page);
    (actions.firstElementChild as HTMLElement).focus();
  };
}
