import type { ServerReply } from '../contract/define';
import { PAID_ALREADY, PAY_PENDING_RESULT } from '../contract/errorCodes';
import type { CashierBill, CashierPayReply, cashierPay, cashierQuery } from '../contract/orderDetail';
import { button, el, later } from './dom';
import { openLayer } from './layer';
import { callServer } from './serverCall';
import { NETWORK_BUSY } from './cashierTexts';

export type PayCallback = (result: string, info: string) => void;

export const BAD_ORDER = '订单信息有误';
export const PAYING = '正在支付中，请勿重复提交';
export const SERVER_FAILED = '服务端异常，请稍后重试';
export const LOADING_BILL = '正在读取订单…';
export const PAY_PENDING = PAY_PENDING_RESULT;
export const CONFIRMING_PAYMENT = '支付结果确认中，请稍候…';
export const NOT_PAID = '支付未完成，可重新支付';
export const STILL_UNKNOWN = '暂时无法确认支付结果，请稍后在订单详情中查看';
/** How long a call of the cashier may take before its reply counts as lost. */
export const CASHIER_TIMEOUT_MS = 20000;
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
  /** Every call with one `key` is one payment: a repeat answers the first success. */
  pay(orderId: string, dueAmount: string, key: string): Promise<ServerReply<CashierPayReply>>;
}

/** A fresh payment key. */
function newPaymentKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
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
    bill: (orderId) => callServer<CashierBill>(win, BILL_FUNCTION, { bizOrderId: orderId }, { token: token(), timeoutMs: CASHIER_TIMEOUT_MS }),
    pay: (orderId, dueAmount, key) =>
      callServer<CashierPayReply>(win, PAY_FUNCTION, { bizOrderId: orderId, dueAmount }, { method: 'POST', token: token(), timeoutMs: CASHIER_TIMEOUT_MS, idempotencyKey: key }),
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
    // Set while a payment is out or its outcome unknown: leaving then is no cancel.
    let paying = false;
    // The back key cancels, as leaving a phone's cashier page does; during a payment it says the result is being confirmed.
    const leave = () => finish(paying ? PAY_PENDING : 'cancel');
    const layer = openLayer(doc, { kind: 'qh-full', label: '收银台', onEscape: leave });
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
    const note = el(doc, 'div', 'qh-note');
    const actions = el(doc, 'div', 'qh-page-actions');
    const cancel = button(doc, '取消', 'qh-secondary', leave);
    actions.append(cancel);
    page.append(body, actions);
    layer.root.appendChild(page);
    cancel.focus();

    // One key for this bill's payment, kept through repeats so the server pays once.
    let payment: { key: string; dueAmount: string } | undefined;
    // What the main button does now: pay, pay again, or ask for the outcome again.
    let action: () => void = () => {};
    const say = (text: string) => {
      note.textContent = text;
      if (!note.isConnected) body.appendChild(note);
    };

    /** The payment's reply was lost: the bill says whether the order is paid now. */
    const confirmPayment = (confirm: HTMLButtonElement) => {
      say(CONFIRMING_PAYMENT);
      confirm.hidden = true;
      server.bill(order.bizOrderId).then(
        (reply) => {
          if (done) return;
          if (reply.success) {
            // Not paid: the agent may pay again, under the same key while the figure is the same.
            paying = false;
            cancel.textContent = '取消';
            if (reply.data.dueAmount !== payment?.dueAmount) payment = { key: newPaymentKey(), dueAmount: reply.data.dueAmount };
            say(NOT_PAID);
            confirm.textContent = '重新支付';
            confirm.hidden = false;
            confirm.disabled = false;
            action = () => pay(confirm);
          } else if (reply.errorCode === PAID_ALREADY) finish('success');
          else finish(failureText(reply));
        },
        () => {
          if (done) return;
          say(STILL_UNKNOWN);
          confirm.textContent = '再次查询';
          confirm.hidden = false;
          confirm.disabled = false;
          action = () => {
            confirm.disabled = true;
            confirmPayment(confirm);
          };
        },
      );
    };

    const pay = (confirm: HTMLButtonElement) => {
      if (!payment) return;
      paying = true;
      confirm.disabled = true;
      cancel.textContent = '返回';
      server.pay(order.bizOrderId, payment.dueAmount, payment.key).then(
        (reply) => finish(reply.success ? 'success' : failureText(reply)),
        () => {
          if (!done) confirmPayment(confirm);
        },
      );
    };

    const showBill = (bill: CashierBill) => {
      const rows = el(doc, 'div', 'qh-rows');
      rows.appendChild(row(doc, '订单号', String(bill.orderId)));
      rows.appendChild(row(doc, '订单金额', '¥' + bill.totalAmount));
      if (bill.payedAmount !== '0') rows.appendChild(row(doc, '已支付', '¥' + bill.payedAmount));
      if (order.desc) rows.appendChild(row(doc, '商品说明', order.desc));
      body.replaceChildren(el(doc, 'div', 'qh-amount', '¥' + bill.dueAmount), rows);
      payment = { key: newPaymentKey(), dueAmount: bill.dueAmount };
      const confirm = button(doc, '确认支付', 'qh-primary', () => action());
      action = () => pay(confirm);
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
