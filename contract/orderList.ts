import { z } from 'zod';
import { dayParam as day, fn, idParam, pageParams, type Rows } from './define';

/** One order as the order list shows it; amounts in yuan. */
export interface OrderListRow {
  orderId: number;
  productType: number;
  productName?: string;
  orderStatus: string;
  adultNum: number;
  childNum: number;
  babyNum: number;
  /** "YYYY-MM-DD"; absent when the order names no travel date. */
  departDate?: string;
  /** 0 while the price is not confirmed yet. */
  totalMoney: number;
  /** 0 when nothing is left to pay. */
  toPayMoney: number;
}

/** The order statuses an order passes through, as the list filters by them. */
export const ORDER_LIST_STATUSES = ['待确认', '待付款', '已确认', '已完成', '已取消', '无效'] as const;

const criterion = z.string().trim().max(100).optional();
const typeCode = z.coerce.number().int().min(0).max(1000);

export const orderListQuery = fn<Rows<OrderListRow>>()({
  name: 'app.order.list.query',
  method: 'GET',
  params: z.object({
    departCityName: z.string().max(50).optional(),
    acctId: z.union([z.number(), z.string()]).optional(),
    distributeId: z.union([z.number(), z.string()]).optional(),
    ...pageParams,
    status: z.enum(ORDER_LIST_STATUSES).optional(),
    productType: typeCode.optional(),
    productTypes: z.array(typeCode).max(30).optional(),
    orderId: criterion,
    productId: criterion,
    productName: criterion,
    departCity: criterion,
    bookDateBegin: day.optional(),
    bookDateEnd: day.optional(),
    departDateBegin: day.optional(),
    departDateEnd: day.optional(),
    contactName: criterion,
    contactMobTel: criterion,
  }),
  access: 'session',
});

/** What the ticket system answers about checking in with an order. */
export interface TicketVerifyRow {
  supportVerify: boolean;
  verifyMsg: string;
}

export const ticketVerifyQuery = fn<Rows<TicketVerifyRow>>()({
  name: 'app.scenic.queryRetry.orderDetail',
  method: 'GET',
  params: z.object({ orderId: idParam }),
  access: 'session',
});

export interface CancelReply {
  orderId: number;
  orderStatus: string;
  /** Yuan that go back to the agent; 0 when nothing was paid. */
  refundAmount: number;
}

/**
 * Cancels a ticket order: at once while nothing is paid, else as a refund request of what was
 * paid less the cancel rule's fee. `refundAmount` is the figure the screen showed as paid; the
 * server refunds its own figure.
 */
export const ticketCancel = fn<CancelReply>()({
  name: 'app.core.order.ticket.cancel',
  method: 'POST',
  params: z.object({
    orderType: z.coerce.number().int(),
    orderId: idParam,
    remark: z.string().min(1).max(200),
    refundAmount: z.coerce.number().min(0).max(100_000_000),
  }),
  access: 'session',
});

export const hotelCancel = fn<CancelReply>()({
  name: 'app.core.hotel.cancel',
  method: 'POST',
  params: z.object({ orderType: z.coerce.number().int().optional(), orderId: idParam }),
  access: 'session',
});

export const CANCEL_MSG = {
  notFound: '订单不存在',
  notCancellable: '该订单当前不可取消',
  refundChanged: '退款金额已变化，请刷新订单',
  deadlinePassed: '已过可取消时间，该订单不可取消',
  serviceDatePassed: '已过使用日期，该订单不可取消',
} as const;
