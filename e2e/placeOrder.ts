/*
 * Gives tests a ready order by calling the server's order function directly, with default
 * traveller and trip fields and the session of an app that is already logged in.
 */
import { randomUUID } from 'node:crypto';
import { expect } from 'vitest';
import { IDEMPOTENCY_HEADER, type OrderAddReply } from '../contract/order';
import { NANJING } from '../server/seed/catalogue';
import { TOUR } from '../server/seed/tourDetail';
import type { AppUnderTest } from './harness';

/** Places a Sanya tour order on the server, as a fill order does, in the page's session; returns its id. */
export async function placeSanyaOrder(app: AppUnderTest, extra: Record<string, unknown> = {}): Promise<number> {
  const session = app.session!;
  // The spread of extra sits mid-object: adultNum: 3 replaces the default 2, but an acctId or
  // startTime passed in is overwritten by the fields after it. A fresh key per call keeps two
  // orders apart.
  const reply = await app.server.call<OrderAddReply>(
    'app.order.add',
    {
      productId: TOUR.sanya,
      productName: '三亚',
      productType: 1,
      adultNum: 2,
      childNum: 0,
      contactName: '王小明',
      contactTel: '13800138000',
      ...extra,
      distributeId: session.distributeId,
      acctId: session.acctId,
      startTime: '2027-02-07',
      startCity: '南京',
      startCityCode: NANJING,
      remark: '【分销订单】',
    },
    { session, headers: { [IDEMPOTENCY_HEADER]: randomUUID() } },
  );
  expect(reply.success).toBe(true);
  return reply.data.tmpOrderId;
}
