/*
 * Places orders through `app.order.add` to check which contact telephones are accepted for which
 * products. One Sanya tour request serves as the template; cases overwrite its telephone, product
 * or type and send it under a fresh idempotency key, so no reply can be the replay of an earlier
 * one. A refusal must carry the words of the product's own form and leave the distributor's order
 * count as it was.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FILL_ORDER_TEL_MSG, VISA_TEL_MSG } from '../../contract/mobile';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import { DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { NANJING } from '../seed/catalogue';
import { SELF_DRIVE, SELF_GUIDED } from '../seed/brel3';
import { TOUR } from '../seed/tourDetail';
import { VISA_PRODUCTS } from '../seed/visa';
import { serverFixture } from '../testFixture';

const { server, demo } = serverFixture();

// The seeded Sanya tour from Nanjing on a date it leaves: 2899 an adult.
const SANYA_DAY = '2027-02-07';

const sanyaOrder = (contactTel: string) => ({
  productId: TOUR.sanya,
  productName: '三亚',
  productType: 1,
  adultNum: 1,
  childNum: 0,
  contactName: '王小明',
  contactTel,
  contactEmail: '',
  groupCost: 2899,
  distributeId: demo.distributeId,
  acctId: demo.acctId,
  startTime: SANYA_DAY,
  startCity: '南京',
  startCityCode: NANJING,
  remark: '',
});

const place = (params: Record<string, unknown>) =>
  server.call<OrderAddReply>('app.order.add', params, { session: demo, headers: { [IDEMPOTENCY_HEADER]: randomUUID() } });

/**
 * COUNT(*) yields a row even when nothing matches, so the non-null assertion holds.
 */
const orderCount = async () =>
  (await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE distribute_id = ?', [DEMO_DISTRIBUTOR_ID]))!.n;

// Numbers the contract's telephone rule lets through but a mainland mobile check does not.
const NOT_MOBILES = ['021-12345678', '+8613800138000', '12800138000', '1380013800'];

const productsOfForms: [string, number, number, string][] = [
  ['package tour', TOUR.sanya, 1, FILL_ORDER_TEL_MSG],
  ['self-guided', SELF_GUIDED.sanya, 2, FILL_ORDER_TEL_MSG],
  ['self-drive', SELF_DRIVE.qiandao, 8, FILL_ORDER_TEL_MSG],
  ['visa', VISA_PRODUCTS[0][0], 9, VISA_TEL_MSG],
];

describe('app.order.add contact telephone', () => {
  // Four products times four numbers give 16 cases. Kind and telephone come first in each tuple
  // because the two %s of the title take the leading values.
  it.each(productsOfForms.flatMap(([kind, productId, productType, msg]) => NOT_MOBILES.map((tel) => [kind, tel, productId, productType, msg] as const)))(
    'refuses a %s order with %s as its contact, as its form does, and stores nothing',
    async (_kind, contactTel, productId, productType, msg) => {
      const before = await orderCount();
      const reply = await place({ ...sanyaOrder(contactTel), productId, productType });
      expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg });
      expect(await orderCount()).toBe(before);
    },
  );

  it('judges by the stored product, not the type the request names', async () => {
    // Type 6 has no mobile-only rule, so this number would pass if the request's type counted; the
    // stored type 1 refuses it.
    const reply = await place({ ...sanyaOrder('021-12345678'), productType: 6 });
    expect(reply).toMatchObject({ success: false, msg: FILL_ORDER_TEL_MSG });
  });

  it('takes a mainland mobile, and keeps the looser rule for products of other types', async () => {
    expect(await place(sanyaOrder('13912345678'))).toMatchObject({ success: true });
    // The stored type has to change as well, since the request's type alone does not loosen the
    // rule.
    await server.app.db.run('UPDATE products SET product_type = ? WHERE id = ?', [6, TOUR.sanya]);
    expect(await place({ ...sanyaOrder('021-12345678'), productType: 6 })).toMatchObject({ success: true });
  });
});
