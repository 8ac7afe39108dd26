/*
 * Sends orders to `app.order.add` through a test server and checks both the reply and what the
 * database holds afterwards. `order` builds a valid request for one seeded tour, `place` sends it
 * under an idempotency key, and the tests override single fields to make a case. One server and
 * its data serve the whole file, so tests compare order counts with a reading of their own, and
 * those that assert coin balances or need the demo coupon unspent set them first. The cases cover
 * the price match, refusals, reused keys, repeated bookings, coupons, coins, flights, hotel rooms
 * and the separation between distributors.
 */
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { describe, expect, it, vi } from 'vitest';
import { ErrorCode } from '../../contract/define';
import { OWNER_ACCOUNT, OWNER_DISTRIBUTOR } from '../db/member';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, ORDER_REPEATED, type OrderAddReply } from '../../contract/order';
import { NANJING } from '../seed/catalogue';
import { WECHAT_ACCOUNT } from '../seed/accountCases';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { PEER_ACCOUNT } from '../seed/peer';
import { dayPrice } from '../seed/brel3';
import { CAMPAIGN, COUPON_CODE } from '../seed/fillOrder';
import { TOUR } from '../seed/tourDetail';
import { loadConfig } from '../config';
import { clientSettings } from '../http';
import { testBackend, type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { TEST_ACCOUNT_MSG } from './order';

/**
 * `ownTel` has to give the same number throughout one test and another number in the next. Replays
 * under one key compare whole requests, so a changing number would read as a different request. A
 * number shared between tests would make their orders repeats of one booking.
 */
const { server, demo, peer, ownTel } = serverFixture({ env: { TEST_ACCOUNT_ID: String(WECHAT_ACCOUNT.acctId) } });

// The seeded Sanya tour from Nanjing: 2899 an adult, 2029 a child, 5 days.
const DAY = '2027-02-07';
/**
 * With the default party of two adults and one child these give 2 * 2899 + 2029 = 7827 yuan,
 * stored as 782700 fen.
 */
const ADULT = 2899;
const CHILD = 2029;

/**
 * `fields` is spread last, so a test can replace any default, including the account and
 * distributor taken from the session. `groupCost` is not worked out again from an override: a test
 * that changes the party or adds a coupon must send the matching total itself if it wants the
 * order placed.
 */
function order(session: TestSession, fields: Record<string, unknown> = {}) {
  return {
    productId: TOUR.sanya,
    productName: '三亚',
    productType: 1,
    adultNum: 2,
    childNum: 1,
    contactName: '王小明',
    contactTel: ownTel(),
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

/**
 * Calls that pass no key get a fresh one and count as separate submissions. Passing the same key
 * twice is how a test replays a form.
 */
const place = (session: TestSession, fields: Record<string, unknown> = {}, key: string | undefined = randomUUID()) =>
  server.call<OrderAddReply>('app.order.add', order(session, fields), { session, headers: key === undefined ? {} : { [IDEMPOTENCY_HEADER]: key } });

const db = () => server.app.db;

/**
 * Overwrites both demo balances, the distributor's and the account's, because earlier tests spend
 * from the same rows. It is an UPDATE, so the seed must already hold both rows; `coins` relies on
 * that too.
 */
async function setCoins(company: number, personal: number) {
  await db().run('UPDATE brand_coin_balances SET balance = ? WHERE owner_type = ? AND owner_id = ?', [company, OWNER_DISTRIBUTOR, DEMO_DISTRIBUTOR_ID]);
  await db().run('UPDATE brand_coin_balances SET balance = ? WHERE owner_type = ? AND owner_id = ?', [personal, OWNER_ACCOUNT, DEMO_ACCOUNT_ID]);
}

const coins = async () => {
  const balance = async (type: number, id: number) =>
    (await db().get<{ balance: number }>('SELECT balance FROM brand_coin_balances WHERE owner_type = ? AND owner_id = ?', [type, id]))!.balance;
  return { company: await balance(OWNER_DISTRIBUTOR, DEMO_DISTRIBUTOR_ID), personal: await balance(OWNER_ACCOUNT, DEMO_ACCOUNT_ID) };
};

/**
 * State 1 with a null order id is a code still free to use; state 2 with an order id is a spent
 * one. The id comes back as text, so compare it with `String(tmpOrderId)`.
 */
const couponState = async (code: string) => db().get<{ state: number; orderId: string | null }>('SELECT state, order_id AS orderId FROM promotion_coupons WHERE code = ?', [code]);

/**
 * Counts one distributor's orders over the whole run, so the number means something only against
 * an earlier reading.
 */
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
    // The lines carry the unit price and the quantity separately, in fen: 289900 for 2 adults and
    // 202900 for 1 child, which add up to the stored 782700.
    expect(stored!.lines.map(({ kind, unitFen, quantity }) => [kind, unitFen, quantity])).toEqual([
      ['adult', ADULT * 100, 2],
      ['child', CHILD * 100, 1],
    ]);
  });

  // The comparison is exact to the fen and works in both directions: 7826, 7826.99 and 7927 all
  // fail against 7827. With three adults the price becomes 3 * 2899 + 2029 = 10726 while the form
  // still sends 7827.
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
    // The message quotes the current price, so the agent learns what the order costs now.
    expect(reply.msg).toMatch(/订单金额已变动，当前应付￥\d+/);
    expect(await orderCount()).toBe(before);
  });

  // Doubles near 7827 lie about 9.1e-13 apart, so adding 1e-12 really does give a different
  // number. The case would prove nothing with a much smaller addend, which would round away before
  // the request is sent.
  it.each([
    ['with fen written out', `${2 * ADULT + CHILD}.00`],
    ['with floating-point noise', 2 * ADULT + CHILD + 1e-12],
  ])('takes a total %s when it is the price', async (_case, groupCost) => {
    expect((await place(demo, { groupCost })).success).toBe(true);
  });

  // Many of these cases leave `groupCost` at 7827 although their own price would differ; 301
  // personal coins, for one, would bring it to 7526. The specific message still comes back because
  // `placeOrder` prices the order, and so meets these refusals, before it compares totals.
  it.each([
    ['a date the tour does not leave on', { startTime: '2027-02-08' }, '所选团期已不可预订'],
    ['a date gone by', { startTime: '2020-02-03' }, '所选团期已不可预订'],
    ['a departure city the tour does not leave from', { startCityCode: 9999 }, '所选团期已不可预订'],
    ['no departure city', { startCityCode: undefined }, '请选择出发城市'],
    ['no one travelling', { adultNum: 0, childNum: 0, groupCost: 0 }, '请选择出游人数'],
    ['children without an adult', { adultNum: 0, childNum: 2, groupCost: 2 * CHILD }, '成人人数应为1至99人'],
    ['a product that does not exist', { productId: 999999 }, '未找到该产品'],
    // The demo distributor may cover 5% of the 7827 base with its 1000 coins: 391.
    ['company coins beyond the order share', { qaltoCoinData: { acctUseGold: 0, distributeUseGold: 392 } }, '公司翠屿币金额不得大于可用金额'],
    ['personal coins beyond the account balance', { qaltoCoinData: { acctUseGold: 301, distributeUseGold: 0 } }, '个人翠屿币金额不得大于可用金额'],
    ['a coupon the distributor holds none of', { couponIds: [CAMPAIGN.sanyaCoupon] }, '所选优惠券不可用'],
    ['another distributor coupon', { couponIds: [CAMPAIGN.peerOnly] }, '所选优惠券不可用'],
    ['a coupon below its threshold', { couponIds: [CAMPAIGN.sanyaBig] }, '所选优惠券不可用'],
    ['coupons that do not combine', { couponIds: [CAMPAIGN.sanyaReturn, CAMPAIGN.sanyaInstant] }, '所选优惠券不能同时使用'],
    ['the same coupon twice', { couponIds: [CAMPAIGN.sanyaInstant, CAMPAIGN.sanyaInstant] }, '所选优惠券不可用'],
    ['an upgrade plan the product lacks', { upgradeIndex: 1 }, '所选升级方案不可用'],
    ['insurance on a catalogue tour', { insuranceIds: [880001] }, '所选保险不可用'],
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
    // Both calls start before either has answered, so this covers the race on claiming the key,
    // while the later `retry` covers a key whose answer is already stored.
    const [first, second] = await Promise.all([place(demo, {}, key), place(demo, {}, key)]);
    const retry = await place(demo, {}, key);
    expect(first.success).toBe(true);
    expect(second.data).toEqual(first.data);
    expect(retry.data).toEqual(first.data);
    expect(await orderCount()).toBe(before + 1);
    // Another form is another order, once the agent confirms the repeat.
    expect((await place(demo, { confirmRepeat: true })).data.tmpOrderId).not.toBe(first.data.tmpOrderId);
    expect(await orderCount()).toBe(before + 2);
  });

  // A refusal throws inside the unit of work, so the claim on the key is undone with everything
  // else. Had the claim stayed, the second request, which differs in `groupCost`, would be
  // answered with `KEY_REUSED`.
  it('works afresh on a retry whose first try was refused', async () => {
    const key = randomUUID();
    expect((await place(demo, { groupCost: 1 }, key)).success).toBe(false);
    expect((await place(demo, {}, key)).success).toBe(true);
  });

  // The space breaks the key pattern. The handler checks the key before it opens a unit of work,
  // so the answer is a malformed request and not a refused order.
  it('refuses a submission key that is not one', async () => {
    const reply = await place(demo, {}, 'a b');
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });

  // Without the setting the property is absent altogether, not present as undefined. A value that
  // is not a number stops the configuration from loading.
  it('hands the test account to the client, whose forms then show no order button', async () => {
    expect(clientSettings(server.config).testAcctId).toBe(WECHAT_ACCOUNT.acctId);
    expect(clientSettings(loadConfig({}))).not.toHaveProperty('testAcctId');
    expect(() => loadConfig({ TEST_ACCOUNT_ID: 'qolta_wechat' })).toThrow(/TEST_ACCOUNT_ID/);
  });

  // The request is built from the tester's own session, so account and distributor agree and the
  // refusal comes from the account check at the top of the handler.
  it('refuses the test account', async () => {
    const tester = await server.sessionFor(WECHAT_ACCOUNT);
    const before = await orderCount();
    const reply = await place(tester);
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg: TEST_ACCOUNT_MSG });
    expect(await orderCount()).toBe(before);
  });
});

describe('app.order.add on PostgreSQL', () => {
  /** Round trips of the units of work: statements outside them (a session looked up again) are left out. */
  async function roundTripsOf(placing: () => Promise<unknown>): Promise<number> {
    // The spy still runs the real query and merely records it. `query` may be given a string or an
    // object with a `text` field, so the filter below reads both forms.
    const calls = vi.spyOn(pg.Client.prototype, 'query');
    try {
      await placing();
      return calls.mock.calls.filter(([query]) => !/FROM sessions/.test(String((query as { text?: string }).text ?? query))).length;
    } finally {
      // Restored even when placing fails; otherwise the spy would stay on the shared prototype for
      // the tests that follow.
      calls.mockRestore();
    }
  }

  // The total is 7827 - 100 = 7727 with the instant coupon. The orders get different telephone
  // numbers instead of `confirmRepeat`, because a confirmed order returns from `refuseRepeat`
  // before its query and the count would miss that trip.
  it.runIf(testBackend === 'postgres')('places an order with an open coupon in four round trips: the claim with its reads, the repeat check, the order, the reply with COMMIT', async () => {
    // Each a booking of its own, as a client sends it: the repeat check is part of the count.
    const withCoupon = (n: number) => ({ couponIds: [CAMPAIGN.sanyaInstant], groupCost: 2 * ADULT + CHILD - 100, contactTel: String(13500000000 + n) });
    // The first orders parse the statements on the connection; later ones send them together.
    for (let n = 0; n < 3; n++) expect(await place(demo, withCoupon(n))).toMatchObject({ success: true });
    let reply: OrderAddReply | undefined;
    // The reply is kept from inside the measured call so that the lookup of the stored order
    // happens after counting has ended.
    expect(await roundTripsOf(async () => (reply = (await place(demo, withCoupon(3))).data))).toBe(4);
    const stored = await server.app.repos.orders.find(DEMO_DISTRIBUTOR_ID, reply!.tmpOrderId);
    expect(stored!.amountFen).toBe((2 * ADULT + CHILD - 100) * 100);
  });
});

describe('app.order.add under a used key', () => {
  // Each changed request could be placed under a fresh key; three adults, for example, come with
  // their right total of 10726. The refusal therefore comes from the key alone. `confirmRepeat`
  // counts as part of the request too, so confirming a repeat needs a new key.
  it.each([
    ['another contact', { contactName: '李四' }],
    ['more people at their price', { adultNum: 3, groupCost: 3 * ADULT + CHILD }],
    ['another remark', { remark: '【分销订单】另一单' }],
    ['the repeat confirmed', { confirmRepeat: true }],
  ])('refuses %s, keeps the first order as it was and places nothing', async (_case, fields) => {
    const key = randomUUID();
    const first = await place(demo, {}, key);
    const before = await orderCount();
    const other = await place(demo, fields, key);
    expect(other).toMatchObject({ success: false, errorCode: ErrorCode.KEY_REUSED, msg: '请求与之前的提交不一致' });
    expect(await orderCount()).toBe(before);
    expect(await server.app.repos.orders.find(DEMO_DISTRIBUTOR_ID, first.data.tmpOrderId)).toMatchObject({ contactName: '王小明', adultNum: 2, remark: '【分销订单】客服：,' });
    // The first request itself, its fields in another order, still answers the first order.
    const same = Object.fromEntries(Object.entries(order(demo)).reverse());
    const again = await server.call<OrderAddReply>('app.order.add', same, { session: demo, headers: { [IDEMPOTENCY_HEADER]: key } });
    expect(again.data).toEqual(first.data);
  });
});

describe('app.order.add of a booking just ordered under another key', () => {
  const booking = () => ({ contactTel: ownTel() });
  // Every call goes out under a new key, so nothing but the repeat check can link two of these
  // orders.
  const placed = async (fields: Record<string, unknown>) => {
    const reply = await place(demo, fields);
    expect(reply.success).toBe(true);
    return reply.data.tmpOrderId;
  };

  it('is refused with the first order named, stores nothing, and is placed once the agent confirms', async () => {
    const fields = booking();
    const firstId = await placed(fields);
    const before = await orderCount();
    // The remark differs on purpose: it is not part of what makes two bookings the same, so the
    // order still counts as a repeat.
    const repeat = await place(demo, { ...fields, remark: '另一次打开的表单' });
    // A repeat has an error code of its own, apart from `ORDER_REFUSED`, so a client can offer to
    // confirm it instead of treating it as final.
    expect(repeat).toMatchObject({ success: false, errorCode: ORDER_REPEATED, msg: `您刚提交过相同的订单（订单号${firstId}），如需再次预订请确认` });
    expect(await orderCount()).toBe(before);
    const confirmed = await place(demo, { ...fields, confirmRepeat: true });
    expect(confirmed.success).toBe(true);
    expect(confirmed.data.tmpOrderId).not.toBe(firstId);
    expect(await orderCount()).toBe(before + 1);
  });

  // Each case changes one part of the booking's identity: name, telephone or day. The total stays
  // at 7827, so the other departure day must cost the same for the case to pass.
  it.each<[string, Record<string, unknown>]>([
    ['another contact name', { contactName: '李四' }],
    ['another contact telephone', { contactTel: '13700000000' }],
    ['another day', { startTime: '2027-02-11', endTime: '2027-02-15' }],
  ])('places %s at once', async (_case, change) => {
    const fields = booking();
    await placed(fields);
    await placed({ ...fields, ...change });
  });

  // The order of steps matters. The first order is aged out of the window, which lets the second
  // through; the second is still recent, so the third can pass only because the second was
  // cancelled.
  it('places the booking again at once after thirty minutes, or after the first order was cancelled', async () => {
    const fields = booking();
    const aged = await placed(fields);
    // Moves the stored time back instead of moving the server's clock, so the other timestamps
    // stay as they are.
    await db().run('UPDATE orders SET created_at = created_at - ? WHERE id = ?', [30 * 60 * 1000, aged]);
    const cancelled = await placed(fields);
    await db().run("UPDATE orders SET status = '已取消' WHERE id = ?", [cancelled]);
    await placed(fields);
  });

  // Checking for an earlier order and storing the new one must act as one step across concurrent
  // requests. If all three could look before any had stored, all three would be placed.
  it('places one of two orders of one booking sent at once under different keys', async () => {
    const fields = booking();
    const replies = await Promise.all([place(demo, fields), place(demo, fields), place(demo, fields)]);
    expect(replies.filter((reply) => reply.success)).toHaveLength(1);
    expect(replies.filter((reply) => !reply.success).map((reply) => reply.errorCode)).toEqual([ORDER_REPEATED, ORDER_REPEATED]);
  });

  // This order is both a repeat and wrongly priced. `placeOrder` runs `refuseRepeat` after the
  // total check, so the agent is not asked to confirm an order that would then fail.
  it('answers a refusal of its own first when the repeat could not be placed anyway', async () => {
    const fields = booking();
    await placed(fields);
    expect(await place(demo, { ...fields, groupCost: 1 })).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
  });
});

describe('app.order.add with coupons, upgrades, insurance and coins', () => {
  // The back-office Yunnan tour from Nanjing: 3199 an adult, 2239 a child, 6 days.
  const YUNNAN = { productId: TOUR.yunnan, startTime: '2027-03-06', endTime: '2027-03-11' };
  // 6398 + 2239 = 8637 yuan, before extras and deductions.
  const YUNNAN_BASE = 2 * 3199 + 2239;

  it('prices every part from the server tables, spends the coins and the coupon with the order', async () => {
    await setCoins(1000, 300);
    // 8637 + 750 for the upgrade (300 an adult, 150 a child) + 150 for two insurances over three
    // people - 60 coupon - 100 company coins - 50 personal coins = 9327.
    const total = YUNNAN_BASE + (2 * 300 + 150) + (30 + 20) * 3 - 60 - 100 - 50;
    const reply = await place(demo, {
      ...YUNNAN,
      upgradeIndex: 1,
      insuranceIds: [880001, 880002],
      couponIds: [CAMPAIGN.anyTourCoupon],
      qaltoCoinData: { acctUseGold: 50, distributeUseGold: 100 },
      groupCost: total,
    });
    expect(reply).toMatchObject({ success: true });
    const stored = await server.app.repos.orders.find(DEMO_DISTRIBUTOR_ID, reply.data.tmpOrderId);
    expect(stored!.amountFen).toBe(total * 100);
    expect(stored!.endDate).toBe('2027-03-11');
    // Deductions are stored as negative lines, so the lines add up to the order's amount. The
    // order of the lines is asserted as well.
    expect(stored!.lines.map(({ kind, amountFen }) => [kind, amountFen / 100])).toEqual([
      ['adult', 6398],
      ['child', 2239],
      ['upgrade', 600],
      ['upgrade', 150],
      ['insurance', 90],
      ['insurance', 60],
      ['coupon', -60],
      ['companyCoins', -100],
      ['personalCoins', -50],
    ]);
    expect(await coins()).toEqual({ company: 900, personal: 250 });
    expect(await couponState(COUPON_CODE.demoHeld)).toEqual({ state: 2, orderId: String(reply.data.tmpOrderId) });
    // The one code is spent: the next order cannot use the coupon again.
    const again = await place(demo, { ...YUNNAN, couponIds: [CAMPAIGN.anyTourCoupon], groupCost: YUNNAN_BASE - 60 });
    // The same booking was placed a moment ago and is not confirmed, so it is a repeat too. The
    // coupon message wins because pricing comes before the repeat check.
    expect(again).toMatchObject({ success: false, msg: '所选优惠券不可用，请重新选择' });
  });

  it('takes off the reductions of coupons that combine, nothing for one given back after the trip', async () => {
    const reply = await place(demo, { couponIds: [CAMPAIGN.sanyaInstant, CAMPAIGN.sanyaReturn], groupCost: 2 * ADULT + CHILD - 100 });
    expect(reply.success).toBe(true);
  });

  it('refuses a total that leaves the coupon out, and keeps coins and coupon as they were', async () => {
    await setCoins(1000, 300);
    // An earlier test spends this code, so it is set free again here. Otherwise the refusal would
    // be about the coupon and not about the total.
    await db().run('UPDATE promotion_coupons SET state = 1, order_id = NULL WHERE code = ?', [COUPON_CODE.demoHeld]);
    const reply = await place(demo, { couponIds: [CAMPAIGN.anyTourCoupon], qaltoCoinData: { acctUseGold: 10, distributeUseGold: 0 }, groupCost: 2 * ADULT + CHILD - 10 });
    // The server prices 7827 - 60 - 10 = 7757, while the form sends 7817 without the coupon's
    // reduction.
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg: '订单金额已变动，当前应付￥7757，请返回重新下单' });
    expect(await coins()).toEqual({ company: 1000, personal: 300 });
    expect(await couponState(COUPON_CODE.demoHeld)).toEqual({ state: 1, orderId: null });
  });

  // A balance of 300 covers 30 orders of 10, so exactly 20 of the 50 must fail. The distinct
  // telephone numbers keep the repeat check from refusing them first.
  it('never overdraws a coin balance under fifty orders at once, and a retried order debits once', async () => {
    await setCoins(1000, 300);
    const before = await orderCount();
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, n) => place(demo, { contactTel: String(13600000000 + n), qaltoCoinData: { acctUseGold: 10, distributeUseGold: 0 }, groupCost: 2 * ADULT + CHILD - 10 })),
    );
    const placed = replies.filter((reply) => reply.success);
    expect(placed).toHaveLength(30);
    // Either message is accepted, since the wording a losing order gets may depend on how the
    // concurrent orders interleave.
    for (const refused of replies.filter((reply) => !reply.success)) expect(refused.msg).toMatch(/个人翠屿币金额不得大于可用金额|翠屿币余额不足/);
    expect(await coins()).toEqual({ company: 1000, personal: 0 });
    expect(await orderCount()).toBe(before + 30);

    await setCoins(1000, 300);
    const key = randomUUID();
    const fields = { qaltoCoinData: { acctUseGold: 100, distributeUseGold: 0 }, groupCost: 2 * ADULT + CHILD - 100 };
    // One debit of 100 leaves 200 of the 300; a second debit for the doubled press would leave
    // 100.
    const [first, second] = await Promise.all([place(demo, fields, key), place(demo, fields, key)]);
    expect(second.data).toEqual(first.data);
    expect(await coins()).toEqual({ company: 1000, personal: 200 });
  });
});

describe('app.order.add with the package-tour flights and hotel', () => {
  // The Yunnan tour from Nanjing leaves on a Saturday: flights at weekend prices; the Lijiang stay
  // it shows is four week nights from 2027-03-07 in the default twin room (760) or the king room (820).
  const DAY = '2027-03-06';
  // The last digit is the cabin and the three before it are the flight's number within the
  // product, so `flight(0, 1)` ends in 0001 and `flight(1, 0)` in 0010. The ids stay distinct only
  // while the cabin is below 10 and the flight number below 1000.
  const flight = (productFlight: number, cabin: number) => (TOUR.yunnan * 1000 + productFlight) * 10 + cabin;
  const CABIN = { outEconomy: flight(0, 0), outBusiness: flight(0, 1), back: flight(1, 0) };
  // Adds one price per night slept; 11 March is the check-out day and is not charged.
  const stay = (base: number) => ['2027-03-07', '2027-03-08', '2027-03-09', '2027-03-10'].reduce((sum, night) => sum + dayPrice(base, night), 0);
  const ROOM = { twin: 310001200, king: 310001201 };
  // `endTime` keeps the default from `order`, which lies before this departure. `placeOrder`
  // stores the end date that pricing returns, so these cases need not correct it.
  const yunnan = (fields: Record<string, unknown>) => ({ productId: TOUR.yunnan, startTime: DAY, ...fields });

  // The package already includes the default flights and one twin room, so a choice costs its
  // difference from them. Two king rooms add 2 * stay(820) - stay(760), and business class adds
  // the fare gap per traveller, with the child's fares at three quarters of the adult's (2145 of
  // 2860, 840 of 1120). Sending the defaults explicitly adds nothing.
  it.each<[string, Record<string, unknown>, number]>([
    ['three adults in the default room: a second room', { adultNum: 3, childNum: 0 }, 3 * 3199 + stay(760)],
    ['two adults and a child, two king rooms', { hotelRoomId: ROOM.king, roomCount: 2 }, 2 * 3199 + 2239 + 2 * stay(820) - stay(760)],
    [
      'the business cabin out, the default flight back',
      { flightResIds: [CABIN.outBusiness, CABIN.back] },
      2 * 3199 + 2239 + 2 * (dayPrice(2860, DAY) - dayPrice(1120, DAY)) + (dayPrice(2145, DAY) - dayPrice(840, DAY)),
    ],
    ['the default flights and room sent as chosen', { flightResIds: [CABIN.outEconomy, CABIN.back], hotelRoomId: ROOM.twin }, 2 * 3199 + 2239],
  ])('prices %s', async (_case, fields, total) => {
    const reply = await place(demo, yunnan({ ...fields, groupCost: total }));
    expect(reply).toMatchObject({ success: true });
    const stored = await server.app.repos.orders.find(DEMO_DISTRIBUTOR_ID, reply.data.tmpOrderId);
    expect(stored!.amountFen).toBe(total * 100);
  });

  it('keeps the chosen legs and stay with the order', async () => {
    const total = 2 * 3199 + 2239 + 2 * (dayPrice(2860, DAY) - dayPrice(1120, DAY)) + (dayPrice(2145, DAY) - dayPrice(840, DAY)) + 2 * stay(820) - stay(760);
    const reply = await place(demo, yunnan({ flightResIds: [CABIN.outBusiness, CABIN.back], hotelRoomId: ROOM.king, roomCount: 2, groupCost: total }));
    const stored = await server.app.repos.orders.find(DEMO_DISTRIBUTOR_ID, reply.data.tmpOrderId);
    // Keyed by kind, so this relies on an order having one flight line, with both legs inside it,
    // and one hotel line.
    const facts = Object.fromEntries(stored!.lines.filter((line) => line.kind === 'flight' || line.kind === 'hotel').map((line) => [line.kind, line.facts]));
    expect(facts.flight).toMatchObject({ legs: [{ flightNo: 'MU5812', cabinType: '公务舱', departureDate: DAY }, { flightNo: 'MU5915', departureDate: '2027-03-11' }] });
    expect(facts.hotel).toMatchObject({ chineseName: '丽江金茂璞修雪山酒店', roomName: '豪华大床房', rooms: 2, checkInDate: '2027-03-07', checkOutDate: '2027-03-11' });
  });

  // The position in `flightResIds` decides the leg, so the return flight cannot stand first, and
  // both legs must be sent even if one is the default. The Yunnan cases still carry the Sanya
  // total, which does not matter because the choice is refused during pricing.
  it.each<[string, Record<string, unknown>, string]>([
    ['a return flight on the outward leg', yunnan({ flightResIds: [CABIN.back, CABIN.back] }), '所选航班不可用'],
    ['one leg only', yunnan({ flightResIds: [CABIN.outBusiness] }), '所选航班不可用'],
    ['other flights for a fixed package', yunnan({ startCityCode: 2500, flightResIds: [(TOUR.yunnan * 1000 + 500) * 10, (TOUR.yunnan * 1000 + 500) * 10] }), '所选航班不可用'],
    ['flights of a tour without any', { flightResIds: [CABIN.outEconomy, CABIN.back] }, '所选航班不可用'],
    ['a room of no hotel of the stay', yunnan({ hotelRoomId: 310001100 }), '所选酒店不可用'],
    ['a room for a tour without a stay', { hotelRoomId: ROOM.twin }, '所选酒店不可用'],
  ])('refuses %s', async (_case, fields, msg) => {
    const reply = await place(demo, fields);
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(reply.msg).toContain(msg);
  });
});

describe('app.order.add for another distributor', () => {
  // The request names the demo distributor or account while the session is the peer's. Both
  // distributors' counts are checked, so an order stored under either of them would be noticed.
  it.each([
    ['in the demo distributor name', { distributeId: DEMO_DISTRIBUTOR_ID }],
    ['in the demo account name', { acctId: DEMO_ACCOUNT_ID }],
  ])('refuses the peer an order %s and stores nothing', async (_case, fields) => {
    const before = [await orderCount(), await orderCount(PEER_ACCOUNT.distributeId)];
    const reply = await place(peer, fields);
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
    expect([await orderCount(), await orderCount(PEER_ACCOUNT.distributeId)]).toEqual(before);
  });

  it('refuses the peer a coupon only the demo distributor holds, and leaves the demo code unspent', async () => {
    await db().run('UPDATE promotion_coupons SET state = 1, order_id = NULL WHERE code = ?', [COUPON_CODE.demoHeld]);
    // 7827 - 60 = 7767 would be the right total if the peer held the coupon, so the refusal cannot
    // be blamed on the price.
    const reply = await place(peer, { couponIds: [CAMPAIGN.anyTourCoupon], groupCost: 2 * ADULT + CHILD - 60 });
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg: '所选优惠券不可用，请重新选择' });
    expect(await couponState(COUPON_CODE.demoHeld)).toEqual({ state: 1, orderId: null });
  });

  // Keys are claimed per account and function, so the same key means nothing to another account.
  // The peer's order has the same product, day and contact as well, yet it is no repeat, because
  // `recentSame` is asked about one distributor's orders.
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
