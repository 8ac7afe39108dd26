import { PAY_PENDING_RESULT } from '../../../contract/errorCodes';
import { Application } from '../../common/Application';
import { NativeBridge } from '../../common/NativeBridge';
import { alert } from '../../util/view/alerts';
import type { OrderInfo } from './orderRecord';

export const PAY_TITLE = '温馨提示';
export const PAY_SUCCESS = '支付成功';
export const PAY_CANCELLED = '支付取消';
export const LOG_IN_AGAIN = '请重新登录';
export const HOME_ROUTE = 'newproductHomeIndex';

/** The payment request the host's cashier takes, fields in this order. */
export interface PayRequest {
  bizOrderId: string;
  bizId: number;
  totalAmount: string;
  desc: string;
  userId: string;
  sessionId: string;
}

/** The number in its shortest decimal form: "1200", "1200.5". */
function amountOf(value: unknown): string {
  const number = Number(value);
  return Number.isFinite(number) ? String(number) : String(value ?? '');
}

export function payRequest(info: OrderInfo, movraId: string, bizId?: number): PayRequest {
  const orderType = Number(info.orderType);
  return {
    bizOrderId: String(info.orderId ?? ''),
    bizId: bizId ?? (Number.isFinite(orderType) && orderType !== 0 ? orderType : 0),
    totalAmount: amountOf(info.amoutPrice),
    desc: '翠屿',
    userId: movraId,
    sessionId: movraId,
  };
}

export type PayOutcome = 'success' | 'cancelled' | 'pending' | 'other';

const SUCCESS = ['1', 'success'];
const CANCELLED = ['cancle', 'Cancle', '取消', 'cancel'];

export function payOutcome(result: unknown): PayOutcome {
  const text = String(result);
  if (SUCCESS.includes(text)) return 'success';
  if (CANCELLED.includes(text)) return 'cancelled';
  if (text === PAY_PENDING_RESULT) return 'pending';
  return 'other';
}

/** What a screen adds to a payment: a fixed business type, and the order statistics it keeps. */
export interface PayOptions {
  bizId?: number;
  /** Told "支付" before the host is called and "支付成功" when it reports a payment made, before the alert. */
  stat?: (tag: '支付' | '支付成功') => void;
  /** Reads the order again: after a payment whose outcome the host could not confirm, the record tells the truth. */
  reload?: () => void;
}

/**
 * Pays the order through the host and tells the outcome; after a success "确定" goes home.
 * No overlay and no guard against a second press: the host refuses one while its page is open.
 */
export function doPay(info: OrderInfo | undefined, options: PayOptions = {}): void {
  if (!info) return;
  const movraId = Application.movraId;
  if (!movraId) {
    alert(PAY_TITLE, LOG_IN_AGAIN, [{ text: '确定', onPress: () => {} }]);
    return;
  }
  options.stat?.('支付');
  NativeBridge.doPay(JSON.stringify(payRequest(info, movraId, options.bizId)), (result) => {
    const outcome = payOutcome(result);
    if (outcome === 'success') options.stat?.('支付成功');
    const text = outcome === 'success' ? PAY_SUCCESS : outcome === 'cancelled' ? PAY_CANCELLED : String(result);
    alert(PAY_TITLE, text, [{ text: '确定', onPress: () => outcome === 'success' && Application.navigator?.resetTo({ name: HOME_ROUTE }) }]);
    // The payment may have gone through: the screen shows what the server holds, not what it showed before.
    if (outcome === 'pending') options.reload?.();
  });
}
