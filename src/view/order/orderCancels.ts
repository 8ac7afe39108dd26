import { Application } from '../../common/Application';
import { request } from '../../common/request';
import { alert } from '../../util/view/alerts';
import type { OrderInfo } from './orderRecord';

/** The remark of a cancel pressed on the bar, which has no reason input of its own. */
export const CANCEL_REMARK = '代理商在App取消订单';
export const TICKET_CANCEL_QUESTION = '您确认要取消该门票订单吗？';
export const HOTEL_CANCEL_QUESTION = '您确认要取消该酒店订单吗？';
export const CANCEL_DONE = '取消订单成功';
export const CANCEL_FAILED = '取消订单失败';

const refundOf = (info: OrderInfo) => (Number(info.payedPrice) ? info.payedPrice : 0);

/** Ends a cancel: accepted with data, "取消订单成功" and the screen is popped at once; else "取消订单失败". */
function cancelled(success: boolean, data: unknown) {
  if (success && data) {
    alert('提示', CANCEL_DONE);
    Application.navigator?.pop();
  } else alert('提示', CANCEL_FAILED);
}

/** Sends a ticket cancel; `key` makes a repetition (a retry after no reply) one cancel. */
export function sendTicketCancel(info: OrderInfo, remark: string, key: string, done: (success: boolean, data: unknown) => void): void {
  request(
    { name: 'app.core.order.ticket.cancel', type: 'POST', params: { orderType: 4, orderId: info.orderId, remark, refundAmount: refundOf(info) }, idempotencyKey: key },
    (success, reply) => done(success, reply?.data),
  );
}

/** The bar's direct ticket cancel: a cancel cannot be undone, so it asks first. */
export function cancleorder(info: OrderInfo, key: string): void {
  alert('提示', TICKET_CANCEL_QUESTION, [
    { text: '取消', onPress: () => {} },
    { text: '确定', onPress: () => sendTicketCancel(info, CANCEL_REMARK, key, cancelled) },
  ]);
}

/** The hotel cancel, asked every time. */
export function clickCancelHotelOrder(info: OrderInfo, key: string): void {
  alert('提示', HOTEL_CANCEL_QUESTION, [
    { text: '取消', onPress: () => {} },
    {
      text: '确定',
      onPress: () =>
        request({ name: 'app.core.hotel.cancel', type: 'POST', params: { orderType: info.orderType, orderId: info.orderId }, idempotencyKey: key }, (success, reply) =>
          cancelled(success, reply?.data),
        ),
    },
  ]);
}
