import type { OrderDetailRecord, OrderInfo } from '../../contract/orderDetail';
import { refundQuery, type RefundSchedule } from '../../contract/orderTemplate';
import type { StoredOrder } from '../db/orders';
import type { StoredRefund } from '../db/orderTemplate';
import type { Repositories } from '../db/repositories';
import { handle, refuse, sessionOf } from './handle';
import { yuanText } from './money';
import { PAY_MSG } from '../../contract/orderDetail';

const yuan = (fen: number) => Number(yuanText(fen));

/** The lists of a supplier's booking that the per-type details draw; anything else stored is not passed on. */
const RESOURCE_LISTS = ['flightInfo', 'hotelInfo', 'cruiseResList', 'driveTicketlInfo', 'additionInfo', 'visaInfo', 'packageInfo', 'orderInsuranceInfo', 'orderOtherInfo'] as const;

function refundOf(refund: StoredRefund): RefundSchedule {
  return {
    refundStatusDesc: refund.statusDesc,
    refundAmount: yuan(refund.amountFen),
    refundAccount: refund.account,
    refundScheduleDetails: refund.nodes.map((node) => ({ ...node })),
  };
}

/**
 * Adds what the per-type details read to an order's record: its category, whether it has refunds
 * to follow, and the supplier's resource lists. Lists of the order's own priced lines stay first;
 * the supplier's lists of the same name follow them. Invoicing comes from the invoices area.
 */
export async function withTemplateFields(repos: Repositories, distributeId: number, order: StoredOrder, record: OrderDetailRecord): Promise<OrderDetailRecord> {
  const [extras, refunds] = await Promise.all([repos.orderTemplate.extras(order.orderId), repos.orderTemplate.refunds(distributeId, order.orderId)]);
  const orderInfo: OrderInfo = { ...record.orderInfo };
  const stored = extras?.resources ?? {};
  for (const name of RESOURCE_LISTS) {
    const list = stored[name];
    if (!Array.isArray(list)) continue;
    const own = orderInfo[name];
    (orderInfo as Record<string, unknown>)[name] = [...(Array.isArray(own) ? own : []), ...list];
  }
  return {
    ...record,
    orderInfo,
    refundFlag: refunds.length > 0,
    productCatType: extras?.productCatType ?? order.productType,
  };
}

export const orderTemplateHandlers = [
  handle(refundQuery, async (params, ctx) => {
    const { distributeId } = sessionOf(ctx);
    const order = await ctx.repos.orders.find(distributeId, params.orderId);
    if (!order) return refuse(PAY_MSG.notFound);
    return (await ctx.repos.orderTemplate.refunds(distributeId, order.orderId)).map(refundOf);
  }),
];
