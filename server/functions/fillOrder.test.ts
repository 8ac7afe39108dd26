/*
 * Exercises the services an order form uses around a booking: coupons, balances, upgrade plans and
 * insurances. Requests go to the fixture server by service name, so session and parameter checks
 * run along with the handlers. Two distributors, the demo and its peer, ask the same questions,
 * and many tests rest on their answers differing. The clock is fixed because campaign dates are
 * compared with the day of booking. Where a reply would not prove what is stored, the tests read
 * or change the database directly.
 */
import { describe, expect, it } from 'vitest';
import type { Rows } from '../../contract/define';
import { ErrorCode } from '../../contract/define';
import { COUPON_BOUND, type BrandCoinBalance, type InsuranceRebate, type InsuranceRow, type OrderCouponRecord, type UpgradeOption } from '../../contract/fillOrder';
import { DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { CAMPAIGN, COUPON_CODE } from '../seed/fillOrder';
import { TOUR } from '../seed/tourDetail';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';

/**
 * Months count from zero here, so this is 19 February 2027, 04:00 UTC and noon in China. The
 * handlers take the Chinese calendar day from this clock, which makes the day of booking
 * 2027-02-19.
 */
const now = Date.UTC(2027, 1, 19, 4, 0);
const { server, demo, peer } = serverFixture({ now });

/**
 * Sends as the demo unless another session is given. A test of a missing session has to call the
 * server itself, because leaving the argument out here falls back to the demo.
 */
const call = <T>(name: string, params: unknown, session: TestSession = demo) => server.call<T>(name, params, { session, timestamp: now });
const BOOK = 'app.core.promotion.book';
const BIND = 'app.core.promotion.bind';
/**
 * Two adults at 2899 make an order of 5798 yuan. The coupon tests depend on that amount, for
 * thresholds, and on the head count of two, for reductions paid per adult.
 */
const sanyaOrder = { productId: TOUR.sanya, productType: 1, adultPrice: 2899, adultNum: 2, departDate: '2027-03-01', departureCityCode: 1602 };
/**
 * Keeps the order of the reply, so a toEqual on the result checks the sequence of campaigns too.
 */
const ids = (records: OrderCouponRecord[]) => records.map((record) => record.campaign_id);
/**
 * Reads the row past the services, to prove what was stored and not just what was answered. A free
 * coupon shows state 0 and no distributor, a bound one state 1 and its holder's id.
 */
const couponOf = async (code: string) => server.app.db.get<{ state: number; distributeId: number | null }>('SELECT state, distribute_id AS distributeId FROM promotion_coupons WHERE code = ?', [code]);

describe('session', () => {
  it.each([
    [BOOK, sanyaOrder],
    [BIND, { codeId: COUPON_CODE.free }],
    ['app.order.coupon.query', { productId: TOUR.sanya }],
    ['app.core.brel3.upgrade.query', { productId: TOUR.yunnan }],
    ['app.core.brel3.insurance.list', { productId: TOUR.yunnan }],
    ['app.op.insurance.configured.list', { insuranceList: [880001] }],
    ['app.crm.rps.gold.queryAcctCountGold', { orderId: 0 }],
  ])('%s needs one', async (name, params) => {
    // The error code is checked along with the failure, so a refusal for bad parameters would not
    // pass as a missing session.
    expect(await server.call(name, params, { timestamp: now })).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });
});

describe('coupons of an order', () => {
  it('offers the open campaigns and those whose coupons the distributor holds, with amounts for the people booked', async () => {
    const reply = await call<OrderCouponRecord[]>(BOOK, sanyaOrder);
    // The campaign sanyaCoupon is absent here because the demo has not yet bound its code; the
    // binding test below makes it appear.
    expect(ids(reply.data)).toEqual([CAMPAIGN.sanyaInstant, CAMPAIGN.sanyaReturn, CAMPAIGN.sanyaBig, CAMPAIGN.anyTourCoupon]);
    const big = reply.data.find((record) => record.campaign_id === CAMPAIGN.sanyaBig)!;
    // A campaign the order is too small for stays in the list, marked unusable with its threshold
    // as the reason: 5798 is less than 20000.
    expect(big).toMatchObject({ is_valid: 0, cannot_reason: '订单金额满20000元可用' });
    expect(reply.data[0]).toMatchObject({ type: 14, is_valid: 1, shares: [CAMPAIGN.sanyaCoupon, CAMPAIGN.anyTourCoupon], reductions: [{ total_reduction: 100 }] });
    expect(reply.data[0].web_html).toContain('<p>');
  });

  it('never shows one distributor the coupons another holds', async () => {
    // Against the demo's list, sanyaBig and anyTourCoupon drop out and peerOnly comes in: these
    // depend on the coupons held, while the two campaigns shared by both lists are open.
    expect(ids((await call<OrderCouponRecord[]>(BOOK, sanyaOrder, peer)).data)).toEqual([CAMPAIGN.sanyaInstant, CAMPAIGN.sanyaReturn, CAMPAIGN.peerOnly]);
    expect(ids((await call<OrderCouponRecord[]>(BOOK, sanyaOrder)).data)).not.toContain(CAMPAIGN.peerOnly);
  });

  it('refuses a customer id other than the account’s own', async () => {
    const reply = await call(BOOK, { ...sanyaOrder, movraId: '880100021' });
    expect(reply.success).toBe(false);
    // The account's own id goes through, which shows that the refusal above is owed to the value
    // and not to naming a customer at all.
    expect((await call(BOOK, { ...sanyaOrder, movraId: '880100001' })).success).toBe(true);
  });
});

describe('binding a coupon', () => {
  it('binds a free code, which then offers its campaign with an amount per adult', async () => {
    const reply = await call<{ errorCode: number }>(BIND, { codeId: COUPON_CODE.free, custId: '880100001' });
    expect(reply).toMatchObject({ success: true, data: { errorCode: COUPON_BOUND } });
    expect(await couponOf(COUPON_CODE.free)).toEqual({ state: 1, distributeId: DEMO_DISTRIBUTOR_ID });
    const offered = (await call<OrderCouponRecord[]>(BOOK, sanyaOrder)).data.find((record) => record.campaign_id === CAMPAIGN.sanyaCoupon);
    // The amount is the total for the order. For a campaign that pays per adult, couponRecord
    // multiplies the reduction by adultNum, so 60 for two adults means 30 each.
    expect(offered?.reductions).toEqual([{ total_reduction: 60 }]);
    // The same code again: already held, not bound a second time.
    const again = await call<{ errorCode: number }>(BIND, { codeId: COUPON_CODE.free });
    expect(again.success).toBe(false);
    // The refusal still carries data with an error code of its own, which lets a client tell a
    // code it already holds from a fresh binding.
    expect(again.data.errorCode).not.toBe(COUPON_BOUND);
  });

  it.each([
    ['held by the peer', COUPON_CODE.peerHeld],
    ['already spent', COUPON_CODE.spent],
    ['unknown', 'NOSUCHCODE1'],
  ])('refuses a code %s and changes nothing', async (_case, code) => {
    const before = await couponOf(code);
    const reply = await call<{ errorCode: number }>(BIND, { codeId: code });
    expect(reply.success).toBe(false);
    expect(reply.data.errorCode).not.toBe(COUPON_BOUND);
    // Comparing the row before and after catches a write made despite the refusal. For the unknown
    // code both reads find no row, so the check also shows that none was created.
    expect(await couponOf(code)).toEqual(before);
  });

  it('refuses the peer a code the demo holds, and binding for another customer', async () => {
    expect((await call(BIND, { codeId: COUPON_CODE.demoHeld }, peer)).success).toBe(false);
    expect(await couponOf(COUPON_CODE.demoHeld)).toMatchObject({ distributeId: DEMO_DISTRIBUTOR_ID });
    // The customer id is the demo account's, so isOwnCustomer refuses the peer before the
    // repository is asked to bind. The code itself is free, and the next check shows it stays so.
    expect((await call(BIND, { codeId: COUPON_CODE.freeToo, custId: '880100001' }, peer)).success).toBe(false);
    expect(await couponOf(COUPON_CODE.freeToo)).toEqual({ state: 0, distributeId: null });
  });

  // A hyphen, Chinese characters and a length of 31 fail as bad requests, unlike NOSUCHCODE1
  // above, which has an acceptable form and is refused after the lookup.
  it.each(['AB-1', '优惠券', 'A'.repeat(31)])('refuses the code form %s before any lookup', async (code) => {
    expect(await call(BIND, { codeId: code })).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });

  it('lets one of two racing binds win', async () => {
    const [mine, theirs] = await Promise.all([call(BIND, { codeId: COUPON_CODE.freeToo }), call(BIND, { codeId: COUPON_CODE.freeToo }, peer)]);
    // Which side wins is left open; the rule is that a single coupon never goes to both.
    expect([mine.success, theirs.success].filter(Boolean)).toHaveLength(1);
  });
});

describe('balances', () => {
  it('answers the distributor’s own voucher and coin balances', async () => {
    const voucher = await call<{ orderCanUsedValue: number }>('app.order.coupon.query', {
      distributeId: DEMO_DISTRIBUTOR_ID,
      productId: TOUR.sanya,
      prdClassId: 1,
      destinationList: [{ destinationCountry: 86, destinationProvince: null, destinationCity: 4601 }],
    });
    // The peer names no distributor, and the handler takes it from the session in either case. The
    // two balances must differ, or an answer for the wrong distributor would go unnoticed.
    const peerVoucher = await call<{ orderCanUsedValue: number }>('app.order.coupon.query', { productId: TOUR.sanya }, peer);
    expect(voucher.data.orderCanUsedValue).toBeGreaterThan(0);
    expect(peerVoucher.data.orderCanUsedValue).not.toBe(voucher.data.orderCanUsedValue);
    // The ratio is stored in basis points and divided by 10000 in the handler, so 0.05 comes from
    // 500 and the peer's 0.03 from 300.
    expect((await call<BrandCoinBalance>('app.crm.rps.gold.queryAcctCountGold', { acctId: demo.acctId, distributeId: demo.distributeId, orderId: 0 })).data).toEqual({
      distributeCurrentGold: 1000,
      acctCurrentGold: 300,
      orderRatio: 0.05,
    });
    expect((await call<BrandCoinBalance>('app.crm.rps.gold.queryAcctCountGold', { orderId: 0 }, peer)).data).toEqual({ distributeCurrentGold: 800, acctCurrentGold: 120, orderRatio: 0.03 });
  });

  // The handlers of these services do not compare the ids sent with the session, so the refusal
  // has to come before they run.
  it.each([
    ['app.crm.rps.gold.queryAcctCountGold', { acctId: 100001, distributeId: DEMO_DISTRIBUTOR_ID, orderId: 0 }],
    ['app.order.coupon.query', { distributeId: DEMO_DISTRIBUTOR_ID, productId: TOUR.sanya }],
    ['app.core.brel3.insurance.list', { acctId: 100001, productId: TOUR.yunnan }],
  ])('refuses the peer %s in the demo’s name', async (name, params) => {
    const reply = await call(name, params, peer);
    expect(reply.success).toBe(false);
    // 1000 and 300 are the demo's coin balances, which must not leak through a refusal's data. The
    // null fallback keeps JSON.stringify returning a string, which toMatch needs.
    expect(JSON.stringify(reply.data ?? null)).not.toMatch(/1000|300/);
  });
});

describe('upgrade plans and insurances', () => {
  it('answers a product’s plans in order, the no-upgrade plan first', async () => {
    const reply = await call<UpgradeOption[]>('app.core.brel3.upgrade.query', { productId: TOUR.yunnan, departDate: '2027-03-06', productType: 1 });
    // Prices are differences from the basic trip, so a negative pair is a cheaper plan. The
    // handler does not sort; the order is the one the repository returns.
    expect(reply.data.map((option) => [option.distributionPrice, option.distributionChildPrice])).toEqual([
      [0, 0],
      [300, 150],
      [-100, -50],
    ]);
    expect((await call<UpgradeOption[]>('app.core.brel3.upgrade.query', { productId: TOUR.sanya })).data).toHaveLength(1);
  });

  it('offers insurances for back-office products by trip length, none for others', async () => {
    const list = (range?: number, productId: number = TOUR.yunnan) => call<Rows<InsuranceRow>>('app.core.brel3.insurance.list', { productId, tourisRange: range, tourisUnitPrice: 3860 });
    expect((await list(6)).data.rows.map((row) => [row.resId, row.isSelect])).toEqual([
      [880001, 1],
      [880002, 0],
      [880003, 0],
    ]);
    // At a length of 20 the insurance preselected for 6 is no longer offered, and nothing takes
    // over its selection in this check.
    expect((await list(20)).data.rows.map((row) => row.resId)).toEqual([880002, 880003]);
    // Without a length the handler looks up insurances for a length of 1, which yields three rows
    // here.
    expect((await list(undefined)).data.count).toBe(3);
    expect((await list(6, TOUR.sanya)).data.rows).toEqual([]);
  });

  it('answers each distributor its own rebates only', async () => {
    // Both sessions ask about the same three insurances, so the differing replies come from the
    // distributor in the session and not from the list sent.
    const rebates = (session: TestSession) => call<InsuranceRebate[]>('app.op.insurance.configured.list', { insuranceList: [880001, 880002, 880003] }, session);
    expect((await rebates(demo)).data).toEqual([{ insuranceResourceId: 880001, couponAmount: 5 }]);
    expect((await rebates(peer)).data).toEqual([{ insuranceResourceId: 880002, couponAmount: 3 }]);
  });
});

describe('the records the sections send', () => {
  // Ids arrive as numbers or as digit strings, and unset fields as empty strings. The contracts
  // must accept these mixed forms, since a stricter check would turn them into bad requests.
  it.each([
    [BOOK, { productId: '190001', productType: 1, productCatId: 101, adultPrice: 2899, bookCityId: '1602', adultNum: 2, movraId: '880100001', departureCityCode: '', departDate: '2027-03-01' }],
    [BIND, { codeId: 'NOSUCHCODE2', custId: '' }],
    ['app.order.coupon.query', { distributeId: '3001', productId: 210000101, bookCity: 1602, destinationList: [{ destinationCountry: 0, destinationCity: 5329 }] }],
    ['app.core.brel3.upgrade.query', { productId: 210000101, departDate: '2027-03-06', productType: '1', bookCityCode: 1602, departCityCode: '' }],
    ['app.core.brel3.insurance.list', { acctId: '100001', productId: 210000101, bookCityCode: 1602, departCityCode: 1602, tourisUnitPrice: 3860, tourisRange: 6, departDate: '2027-03-06' }],
    ['app.op.insurance.configured.list', { insuranceList: [880001, '880002'] }],
    ['app.crm.rps.gold.queryAcctCountGold', { acctId: 100001, distributeId: 3001, orderId: 0 }],
  ])('%s takes them as sent', async (name, params) => {
    const reply = await call(name, params);
    expect(reply.errorCode).not.toBe(ErrorCode.BAD_REQUEST);
    // The binding uses an unknown code and is rightly refused, so for it the form of the request
    // is all that can be checked.
    if (name !== BIND) expect(reply.success).toBe(true);
  });
});

it('offers no campaign that has ended by the day of booking', async () => {
  // Ends the campaign on 18 February, the day before the fixed day of booking, which is the
  // nearest date that must exclude it.
  await server.app.db.run("UPDATE promotion_campaigns SET end_date = '2027-02-18' WHERE campaign_id = ?", [CAMPAIGN.sanyaReturn]);
  try {
    expect(ids((await call<OrderCouponRecord[]>(BOOK, sanyaOrder)).data)).not.toContain(CAMPAIGN.sanyaReturn);
  } finally {
    // Runs even when the expectation fails, so the campaign does not stay ended in the fixture's
    // database.
    await server.app.db.run("UPDATE promotion_campaigns SET end_date = '2027-12-31' WHERE campaign_id = ?", [CAMPAIGN.sanyaReturn]);
  }
});
