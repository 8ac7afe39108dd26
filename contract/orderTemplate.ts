import { z } from 'zod';
import { fn, idParam } from './define';

/** One stage of a refund's progress line. */
export interface RefundNode {
  /** 0 accepted, 1 review, 2 refund. */
  nodeFlag?: number;
  /** Reached when true or non-zero. */
  nodeStatus?: boolean | number | null;
  nodeStatusDesc?: string;
  statusUpdateTime?: string;
  finishTimeDesc?: string;
}

/** One refund of an order. */
export interface RefundSchedule {
  refundStatusDesc?: string;
  /** Yuan. */
  refundAmount?: number;
  refundAccount?: string;
  refundScheduleDetails?: RefundNode[] | null;
}

/** The refunds of one of the session's orders, in the order they were made. */
export const refundQuery = fn<RefundSchedule[]>()({
  name: 'app.order.query.refund',
  method: 'GET',
  params: z.object({ orderId: idParam }),
  access: 'session',
});
