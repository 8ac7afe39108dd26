import type { ServerReply } from '../contract/define';
import type { CashierBill, CashierPayReply, cashierPay, cashierQuery } from '../contract/orderDetail';
import { button, el, later } from './dom';
import { openLayer } from './layer';
import { callServer } from './serverCall';

export type PayCallback = (result: string, info: string) => void;

export const BAD_ORDER = '订单信息有误';
export const PAYING = '正在支付中，请勿重复提交';
export const NETWORK_BUSY = '网络繁忙,请稍后重试';
export const SERVER_FAILED = '服务端异常，请稍后重试';
export const LOADING_BILL = '正在读取订单…';
// The names only, checked against the contract, so the host does not carry the schemas.
const BILL_FUNCTION: (typeof cashierQuery)['name'] = 'app.pay.cashier.query';
const PAY_FUNCTION: (typeof cashierPay)['name'] = 'app.pay.cashier.pay';
/** Where the app keeps its login on the device. */
const USER_INFO_KEY = 'userInfo';

interface PayOrder {
  bizOrderId: string;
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
  if (!bizOrderId || !/^\d{1,18}$/.test(bizOrderId)) return undefined;
  return { bizOrderId, desc: field(r.desc) ?? '' };
}

function row(doc: Document, label: string, value: string): HTMLElement {
  const line = el(doc, 'div', 'qh-row');
  line.append(el(doc, 'span', 'qh-row-label', label), el(doc, 'span', 'qh-row-value', value));
  return line;
}

/** What the cashier asks of our server: the bill of an order and the payment of what it shows. */
export interface CashierServer {
  bill(orderId: string): Promise<ServerReply<CashierBill>>;
  pay(orderId: string, dueAmount: string): Promise<ServerReply<CashierPayReply>>;
}

/** The login the app stored on this device; the cashier pays in its session or not at all. */
function storedToken(win: Window): string {
  try {
    const stored = JSON.parse(win.localStorage.getItem(USER_INFO_KEY) ?? 'null') as { data?: { tokenId?: unknown } } | null;
    return typeof stored?.data?.tokenId === 'string' ? stored.data.tokenId : '';
  } catch {
    return '';
  }
}

export function serverCashier(win: Window): CashierServer {
  const token = () => storedToken(win);
  return {
    bill: (orderId) => callServer<CashierBill>(win, BILL_FUNCTION, { bizOrderId: orderId }, { token: token() }),
    pay: (orderId, dueAmount) => callServer<CashierPayReply>(win, PAY_FUNCTION, { bizOrderId: orderId, dueAmount }, { method: 'POST', token: token() }),
  };
}

/** A refusal's own words, or the busy text when no reply could be read. */
function failureText(reply: ServerReply<unknown> | undefined): string {
  return reply && typeof reply.msg === 'string' && reply.msg ? reply.msg : NETWORK_BUSY;
}

/**
 * Why the bill did not load: a refusal's own words (the server's failure when it gave none), a
 * reply that was no JSON (an error page: the server's failure too), else no network.
 */
function billFailureText(reply: ServerReply<unknown> | undefined, error?: unknown): string {
  if (reply) return typeof reply.msg === 'string' && reply.msg ? reply.msg : SERVER_FAILED;
  return error instanceof SyntaxError ? SERVER_FAILED : NETWORK_BUSY;
}

/**
 * The host's cashier page. It shows what our server says is due, never the amount the app
 * handed over, and pays exactly that. One order at a time: a second request while one is open
 * is refused.
 */
export function createCashier(doc: Document, server: CashierServer): (orderJson: string, cb: PayCallback) => void {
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

    let done = false;
    // The back key cancels, as leaving a phone's cashier page does.
    const layer = openLayer(doc, { kind: 'qh-full', label: '收银台', onEscape: () => finish('cancel') });
    const finish = (result: string) => {
      if (done) return;
      done = true;
      layer.close();
      open = false;
      answer(result, '');
    };
    const page = el(doc, 'div', 'qh-page qh-cashier');
    page.appendChild(el(doc, 'div', 'qh-page-bar', '收银台'));
    const body = el(doc, 'div', 'qh-page-body');
    body.appendChild(el(doc, 'div', 'qh-note', LOADING_BILL));
    const actions = el(doc, 'div', 'qh-page-actions');
    const cancel = button(doc, '取消', 'qh-secondary', () => finish('cancel'));
    actions.append(cancel);
    page.append(body, actions);
    layer.root.appendChild(page);
    cancel.focus();

    const showBill = (bill: CashierBill) => {
      const rows = el(doc, 'div', 'qh-rows');
      rows.appendChild(row(doc, '订单号', String(bill.orderId)));
      rows.appendChild(row(doc, '订单金额', '¥' + bill.totalAmount));
      if (bill.payedAmount !== '0') rows.appendChild(row(doc, '已支付', '¥' + bill.payedAmount));
      if (order.desc) rows.appendChild(row(doc, '商品说明', order.desc));
      body.replaceChildren(el(doc, 'div', 'qh-amount', '¥' + bill.dueAmount), rows);
      const confirm = button(doc, '确认支付', 'qh-primary', () => {
        confirm.disabled = true;
        cancel.disabled = true;
        server.pay(order.bizOrderId, bill.dueAmount).then(
          (reply) => finish(reply.success ? 'success' : failureText(reply)),
          () => finish(NETWORK_BUSY),
        );
      });
      actions.prepend(confirm);
      confirm.focus();
    };

    server.bill(order.bizOrderId).then(
      (reply) => {
        if (done) return;
        if (reply.success) showBill(reply.data);
        else finish(billFailureText(reply));
      },
      (error: unknown) => finish(billFailureText(undefined, error)),
    );
  };
}
