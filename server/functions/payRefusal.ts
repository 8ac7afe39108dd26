import { PAY_MSG } from '../../contract/orderDetail';
import { awaitsPrice, PAYABLE_STATUSES, type StoredOrder } from '../db/orders';

/** Why an order cannot be paid now, or undefined when it can: what the cashier and the detail agree on. */
export function payRefusal(order: StoredOrder, now: number): string | undefined {
  if (awaitsPrice(order.productType, order.status)) return PAY_MSG.notPayable;
  if (order.payedFen >= order.amountFen) return PAY_MSG.paid;
  if (order.canPay !== 1 || !PAYABLE_STATUSES.includes(order.status)) return PAY_MSG.notPayable;
  if (order.clearAt !== null && order.clearAt <= now) return PAY_MSG.released;
  return undefined;
}
