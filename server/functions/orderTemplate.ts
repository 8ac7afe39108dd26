import type { OrderDetailRecord, OrderInfo } from '../../contract/orderDetail';
import { refundQuery } from '../../contract/orderTemplate';
import type { StoredOrder } from '../db/orders';
import type { Repositories } from '../db/repositories';
import { handle, refuse, sessionOf } from './handle';
import { PAY_MSG } from '../../contract/orderDetail';
import { orderRefunds } from './refunds';

/** The lists of a supplier's booking that the per-type details draw; anything else stored is not passed on. */
const RESOURCE_LISTS = ['flightInfo', 'hotelInfo', 'cruiseResList', 'driveTicketlInfo', 'additionInfo', 'visaInfo', 'packageInfo', 'orderInsuranceInfo', 'orderOtherInfo'] as const;

/**
 * Adds what the per-type details read to an order's record: its category, whether it has refunds
 * to follow, and the supplier's resource lists. Lists of the order's own priced lines stay first;
 * the supplier's lists of the same name follow them. Invoicing comes from the invoices area.
 */
export async function withTemplateFields(repos: Repositories, distributeId: number, order: StoredOrder, record: OrderDetailRecord): Promise<OrderDetailRecord> {
  const [extras, refunds] = await Promise.all([repos.orderTemplate.extras(order.orderId), orderRefunds(repos, distributeId, order.orderId)]);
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
    return orderRefunds(ctx.repos, distributeId, order.orderId);
  }),
];
