import { Application } from '../../common/Application';
import { request, type ReplyBody } from '../../common/request';
import { PendingKeys } from '../../common/submissionKeys';
import { writeIntentUntilKnown } from '../../common/writeUntilKnown';
import { alert, showToast } from '../../util/view/alerts';
import type { ScreenWrites } from '../../util/view/screenWrites';
import type { OrderInfo } from './orderRecord';

/** The remark of a cancel pressed on the bar, which has no reason input of its own. */
export const CANCEL_REMARK = '代理商在App取消订单';
export const TICKET_CANCEL_QUESTION = '您确认要取消该门票订单吗？';
export const HOTEL_CANCEL_QUESTION = '您确认要取消该酒店订单吗？';
export const CANCEL_DONE = '取消订单成功';
export const CANCEL_FAILED = '取消订单失败';
/** While a cancel or refund whose reply did not come is asked for again under its key. */
export const CANCEL_CONFIRMING = '取消订单中，正在确认结果…';
export const REFUND_CONFIRMING = '退票申请提交中，正在确认结果…';
/** No reply to any repeat: the order may be cancelled, so nothing is called failed. */
export const CANCEL_UNKNOWN = '取消结果确认中，请稍后在订单详情中查看';
export const REFUND_UNKNOWN = '退票结果确认中，请稍后在订单详情中查看';

export const TICKET_CANCEL = 'app.core.order.ticket.cancel';
export const HOTEL_CANCEL = 'app.core.hotel.cancel';

/** One key per order's cancel or refund, whichever screen or dialog sends it, until the server answered. */
const pendingCancels = new PendingKeys();

/** The order screen a cancel is sent from. */
export interface CancelScreen {
  /** Reads the order again: after an unknown result the record shows what the server holds. */
  reload(): void;
  writes: ScreenWrites;
}

export interface CancelWrite {
  name: string;
  params: Record<string, unknown>;
  /** What is cancelled: the order, and for a refund of some tickets which. */
  intent: Record<string, unknown>;
  confirming: string;
  unknown: string;
}

/**
 * Sends a cancel or a refund as a write of its intent: while no reply comes it is asked for again
 * under the same key (the toast says so), and when none comes at all the agent is told the result
 * is being confirmed, never that it failed; "确定" reads the order again.
 */
export function sendCancel(write: CancelWrite, screen: CancelScreen, onAnswer: (success: boolean, body: ReplyBody<unknown>) => void): void {
  const stop = writeIntentUntilKnown<Record<string, unknown>, unknown>(
    pendingCancels,
    { name: write.name, ...write.intent },
    write.params,
    (params, key, callback) => request({ name: write.name, type: 'POST', params, idempotencyKey: key }, callback),
    {
      onConfirming: () => showToast(write.confirming),
      onAnswer,
      onUnknown: () => alert('提示', write.unknown, [{ text: '确定', onPress: screen.reload }]),
    },
  );
  screen.writes.track(stop);
}

const refundOf = (info: OrderInfo) => (Number(info.payedPrice) ? info.payedPrice : 0);

/** A ticket order's cancel or refund: the one cancel of the order, with the reason given. */
export function ticketCancelWrite(info: OrderInfo, remark: string, refund = false): CancelWrite {
  return {
    name: TICKET_CANCEL,
    params: { orderType: 4, orderId: info.orderId, remark, refundAmount: refundOf(info) },
    intent: { orderId: info.orderId },
    confirming: refund ? REFUND_CONFIRMING : CANCEL_CONFIRMING,
    unknown: refund ? REFUND_UNKNOWN : CANCEL_UNKNOWN,
  };
}

/** Ends a cancel the server answered: accepted with data, "取消订单成功" and the screen is popped at once; else "取消订单失败". */
function cancelled(success: boolean, body: ReplyBody<unknown>) {
  if (success && body?.data) {
    alert('提示', CANCEL_DONE);
    Application.navigator?.pop();
  } else alert('提示', CANCEL_FAILED);
}

/** The bar's direct ticket cancel: a cancel cannot be undone, so it asks first. */
export function cancleorder(info: OrderInfo, screen: CancelScreen): void {
  alert('提示', TICKET_CANCEL_QUESTION, [
    { text: '取消', onPress: () => {} },
    { text: '确定', onPress: () => sendCancel(ticketCancelWrite(info, CANCEL_REMARK), screen, cancelled) },
  ]);
}

/** The hotel cancel, asked every time. */
export function clickCancelHotelOrder(info: OrderInfo, screen: CancelScreen): void {
  const write: CancelWrite = {
    name: HOTEL_CANCEL,
    params: { orderType: info.orderType, orderId: info.orderId },
    intent: { orderId: info.orderId },
    confirming: CANCEL_CONFIRMING,
    unknown: CANCEL_UNKNOWN,
  };
  alert('提示', HOTEL_CANCEL_QUESTION, [
    { text: '取消', onPress: () => {} },
    { text: '确定', onPress: () => sendCancel(write, screen, cancelled) },
  ]);
}
