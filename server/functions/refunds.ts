import type { RefundSchedule } from '../../contract/orderTemplate';
import type { StoredRefund, StoredRefundNode } from '../db/orderTemplate';
import type { StoredOrder } from '../db/orders';
import type { Repositories } from '../db/repositories';
import { yuanText } from './money';
import { settleInvoicesForRefund } from './refundInvoices';
import { chinaDateTime } from '../../contract/days';

/**
 * Every refund of an order lives in `order_refunds`, seeded or made here: a train ticket refund
 * and a paid ticket or hotel cancel each record theirs in the unit of work that makes it. The
 * refund's progress (status, account, stages) has a life of its own that neither
 * `train_refunds` (one row per ticket, for the fee and the once-only rule) nor `order_cancels`
 * (one cancel per order) keeps; reading it from one table keeps the refund list and the order's
 * `refundFlag` in step, and a later stage has one row to change.
 */

export const REFUND_ACCEPTED = '退款已受理';
/** Payments carry no record of the account they came from; the money goes back the way it came. */
export const ORIGINAL_ACCOUNT = '原支付账户';

const yuan = (fen: number) => Number(yuanText(fen));

export function refundSchedule(refund: StoredRefund): RefundSchedule {
  return {
    refundStatusDesc: refund.statusDesc,
    refundAmount: yuan(refund.amountFen),
    refundAccount: refund.account,
    refundScheduleDetails: refund.nodes.map((node) => ({ ...node })),
  };
}

/** The refunds of one of the distributor's orders, oldest first; none for another's order. */
export async function orderRefunds(repos: Repositories, distributeId: number, orderId: number): Promise<RefundSchedule[]> {
  return (await repos.orderTemplate.refunds(distributeId, orderId)).map(refundSchedule);
}

/** The stage a refund made now has reached: accepted. Nothing here reviews refunds, so the later stages stay pending. */
export function acceptedNode(now: number): StoredRefundNode {
  return { nodeFlag: 0, nodeStatus: 1, nodeStatusDesc: REFUND_ACCEPTED, statusUpdateTime: chinaDateTime(now), finishTimeDesc: '' };
}

/**
 * Records a refund this system made, with the unit of work that makes it; first settles the
 * order's invoices against it (server/functions/refundInvoices.ts), which may refuse the refund.
 */
export async function recordRefund(tx: Repositories, refund: { order: Pick<StoredOrder, 'orderId' | 'payedFen' | 'lines'>; amountFen: number; now: number }): Promise<void> {
  await settleInvoicesForRefund(tx, refund.order, refund.amountFen);
  await tx.orderTemplate.addRefund({
    orderId: refund.order.orderId,
    statusDesc: REFUND_ACCEPTED,
    amountFen: refund.amountFen,
    account: ORIGINAL_ACCOUNT,
    nodes: [acceptedNode(refund.now)],
    now: refund.now,
  });
}
