import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorCode } from '../../contract/define';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import { NANJING } from '../seed/catalogue';
import { WECHAT_ACCOUNT } from '../seed/accountCases';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { PEER_ACCOUNT } from '../seed/peer';
import { TOUR } from '../seed/tourDetail';
import { startTestServer, type TestServer, type TestSession } from '../testing';
import { TEST_ACCOUNT_MSG } from './order';

let server: TestServer;
let demo: TestSession;
let peer: TestSession;

beforeAll(async () => {
  server = await startTestServer({ env: { TEST_ACCOUNT_ID: String(WECHAT_ACCOUNT.acctId) } });
  demo = await server.demoSession();
  peer = await server.sessionFor(PEER_ACCOUNT);
});
afterAll(() => server.close());

// The seeded Sanya tour from Nanjing: 2899 an adult, 2029 a child, 5 days.
const DAY = '2027-02-07';
const ADULT = 2899;
const CHILD = 2029;

function order(session: TestSession, fields: Record<string, unknown> = {}) {
  return {
    productId: TOUR.sanya,
    productName: '三亚',
    productType: 1,
    adultNum: 2,
    childNum: 1,
    contactName: '王小明',
    contactTel: '13800138000',
    contactEmail: 'wang@example.com',
    groupCost: 2 * ADULT + CHILD,
    distributeId: session.distributeId,
    acctId: session.acctId,
    startTime: DAY,
    endTime: '2027-02-11',
    startCity: '南京',
    startCityCode: NANJING,
    remark: '【分销订单】客服：,',
    qaltoCoinData: { acctUseGold: 0, distributeUseGold: 0 },
    ...fields,
  };
}

const place = (session: TestSession, fields: Record<string, unknown> = {}, key: string | undefined = randomUUID()) =>
  server.call<OrderAddReply>('app.order.add', order(session, fields), { session, headers: key === undefined ? {} : { [IDEMPOTENCY_HEADER]: key } });

const orderCount = async (distributeId = DEMO_DISTRIBUTOR_ID) =>
  (await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE distribute_id = ?', [distributeId]))!.n;

describe('app.order.add', () => {
  it('stores the order at the server price with its lines and answers its number', async () => {
    const reply = await place(demo);
    expect(reply).toMatchObject({ success: true, errorCode: 0 });
    const stored = await server.app.repos.orders.find(DEMO_DISTRIBUTOR_ID, reply.data.tmpOrderId);
    expect(stored).toMatchObject({
      acctId: DEMO_ACCOUNT_ID,
      productId: TOUR.sanya,
      adultNum: 2,
      childNum: 1,
      startDate: DAY,
      endDate: '2027-02-11',
      amountFen: (2 * ADULT + CHILD) * 100,
      status: '待确认',
      payedFen: 0,
      contactName: '王小明',
    });
    expect(stored!.lines.map(({ kind, unitFen, quantity }) => [kind, unitFen, quantity])).toEqual([
      ['adult', ADULT * 100, 2],
      ['child', CHILD * 100, 1],
    ]);
  });

  it.each([
    ['a yuan less', { groupCost: 2 * ADULT + CHILD - 1 }],
    ['a fen less', { groupCost: 2 * ADULT + CHILD - 0.01 }],
    ['more than the price', { groupCost: 2 * ADULT + CHILD + 100 }],
    ['the price of fewer people', { adultNum: 3 }],
    ['a total as text', { groupCost: '7826.00' }],
  ])('refuses a total that is not the server price (%s) and stores nothing', async (_case, fields) => {
    const before = await orderCount();
    const reply = await place(demo, fields);
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(reply.msg).toMatch(/订单金额已变动，当前应付￥\d+/);
    expect(await orderCount()).toBe(before);
  });

  it('takes a total with fen written out when it is the price', async () => {
    expect((await place(demo, { groupCost: `${2 * ADULT + CHILD}.00` })).success).toBe(true);
  });

  it.each([
    ['a date the tour does not leave on', { startTime: '2027-02-08' }, '所选团期已不可预订'],
    ['a date gone by', { startTime: '2020-02-03' }, '所选团期已不可预订'],
    ['a departure city the tour does not leave from', { startCityCode: 9999 }, '所选团期已不可预订'],
    ['no departure city', { startCityCode: undefined }, '请选择出发城市'],
    ['no one travelling', { adultNum: 0, childNum: 0, groupCost: 0 }, '请选择出游人数'],
    ['a product that does not exist', { productId: 999999 }, '未找到该产品'],
    ['company coins beyond what the distributor may use', { qaltoCoinData: { acctUseGold: 0, distributeUseGold: 10 } }, '公司翠屿币金额不得大于可用金额'],
  ])('refuses %s', async (_case, fields, msg) => {
    const before = await orderCount();
    const reply = await place(demo, fields);
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(reply.msg).toContain(msg);
    expect(await orderCount()).toBe(before);
  });

  it('places one order for a double press or a retry of one form, and answers the first order again', async () => {
    const before = await orderCount();
    const key = randomUUID();
    const [first, second] = await Promise.all([place(demo, {}, key), place(demo, {}, key)]);
    const retry = await place(demo, {}, key);
    expect(first.success).toBe(true);
    expect(second.data).toEqual(first.data);
    expect(retry.data).toEqual(first.data);
    expect(await orderCount()).toBe(before + 1);
    // Another form is another order.
    expect((await place(demo)).data.tmpOrderId).not.toBe(first.data.tmpOrderId);
    expect(await orderCount()).toBe(before + 2);
  });

  it('works afresh on a retry whose first try was refused', async () => {
    const key = randomUUID();
    expect((await place(demo, { groupCost: 1 }, key)).success).toBe(false);
    expect((await place(demo, {}, key)).success).toBe(true);
  });

  it('refuses a submission key that is not one', async () => {
    const reply = await place(demo, {}, 'a b');
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });

  it('refuses the test account', async () => {
    const tester = await server.sessionFor(WECHAT_ACCOUNT);
    const before = await orderCount();
    const reply = await place(tester);
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg: TEST_ACCOUNT_MSG });
    expect(await orderCount()).toBe(before);
  });
});

describe('app.order.add for another distributor', () => {
  it.each([
    ['in the demo distributor name', { distributeId: DEMO_DISTRIBUTOR_ID }],
    ['in the demo account name', { acctId: DEMO_ACCOUNT_ID }],
  ])('refuses the peer an order %s and stores nothing', async (_case, fields) => {
    const before = [await orderCount(), await orderCount(PEER_ACCOUNT.distributeId)];
    const reply = await place(peer, fields);
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
    expect([await orderCount(), await orderCount(PEER_ACCOUNT.distributeId)]).toEqual(before);
  });

  it('gives the peer its own order for a key the demo account used, never the demo order', async () => {
    const key = randomUUID();
    const mine = await place(demo, {}, key);
    const theirs = await place(peer, {}, key);
    expect(theirs.success).toBe(true);
    expect(theirs.data.tmpOrderId).not.toBe(mine.data.tmpOrderId);
    expect(await server.app.repos.orders.find(PEER_ACCOUNT.distributeId, mine.data.tmpOrderId)).toBeUndefined();
    expect(await server.app.repos.orders.find(PEER_ACCOUNT.distributeId, theirs.data.tmpOrderId)).toMatchObject({ acctId: PEER_ACCOUNT.acctId });
  });
});
