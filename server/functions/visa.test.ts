/*
 * Runs the visa price calendar and visa order placement against a test server whose clock is
 * fixed, so the seeded dates keep their place before or after "today". A valid submission is built
 * from a session, varied by a few overriding fields and sent with an idempotency key. Tests that
 * expect a refusal or a single order count the distributor's rows before and after, so they depend
 * on the difference and not on what earlier tests stored.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../contract/define';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import type { VisaDayPrice } from '../../contract/visa';
import { WECHAT_ACCOUNT } from '../seed/accountCases';
import { DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { PEER_ACCOUNT } from '../seed/peer';
import { TOUR } from '../seed/tourDetail';
import { VISA_PRODUCTS, WEEKEND_EXTRA } from '../seed/visa';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { TEST_ACCOUNT_MSG } from './order';
import { ORDER_MSG } from './orderTerms';
import { NO_VISA_PRICE } from './visa';

/**
 * Months count from 0 here, so this is 10 January 2027, 04:00 UTC, which is noon in China: both
 * calendars agree on the day. The same instant serves as the server's clock and as each request's
 * timestamp.
 */
const now = Date.UTC(2027, 0, 10, 4, 0);
/**
 * Naming this account in the environment is what the test-account refusal further down relies on.
 */
const { server, demo, peer, ownTel } = serverFixture({ now, env: { TEST_ACCOUNT_ID: String(WECHAT_ACCOUNT.acctId) } });

/**
 * Prices in this tuple are in yuan; the stored order amount is compared in fen, hence the factor
 * 100 below.
 */
const [JAPAN, WEEKDAY_PRICE, RETAIL] = VISA_PRODUCTS[0];
// 2027-01-12 is a Tuesday, 2027-01-16 a Saturday.
const TUESDAY = '2027-01-12';
const SATURDAY = '2027-01-16';
const CALENDAR = 'app.distribute.visaPrice.calendar';
const call = <T>(name: string, params: unknown, session: TestSession = demo, headers: Record<string, string> = {}) =>
  server.call<T>(name, params, { session, timestamp: now, headers });

/**
 * The defaults agree with each other: three adults, a Tuesday, three weekday prices. Overrides are
 * spread last and only replace top-level fields, so changing `startTime` or `adultNum` leaves
 * `groupCost` and the nested `journey` as they were unless the caller passes those too.
 */
function visaOrder(session: TestSession, fields: Record<string, unknown> = {}) {
  return {
    acctId: session.acctId,
    distributeId: session.distributeId,
    productId: JAPAN,
    productName: '日本单次旅游签证（上海领区）',
    productType: 9,
    duration: 0,
    adultNum: 3,
    childNum: 0,
    contactName: '王小明',
    contactTel: ownTel(),
    contactEmail: '',
    groupCost: 3 * WEEKDAY_PRICE,
    startTime: TUESDAY,
    endTime: TUESDAY,
    remark: '【分销订单】分销商：分销-演示(1)',
    journey: [{ journeyId: 1, journeySeqNum: 1, resourceVisa: [{ adultCount: 3, childCount: 0, startDate: TUESDAY, endDate: TUESDAY }] }],
    ...fields,
  };
}

/**
 * The default key is evaluated on each call, so two calls are separate submissions unless the
 * caller hands both the same key.
 */
const place = (session: TestSession, fields: Record<string, unknown> = {}, key = randomUUID()) =>
  call<OrderAddReply>('app.order.add', visaOrder(session, fields), session, { [IDEMPOTENCY_HEADER]: key });
/**
 * A COUNT without GROUP BY yields one row even when nothing matches, which is why the non-null
 * assertion holds.
 */
const orderCount = async (distributeId = DEMO_DISTRIBUTOR_ID) =>
  (await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE distribute_id = ?', [distributeId]))!.n;

describe('app.distribute.visaPrice.calendar', () => {
  it.each([
    [TUESDAY, WEEKDAY_PRICE, RETAIL],
    [SATURDAY, WEEKDAY_PRICE + WEEKEND_EXTRA, RETAIL + WEEKEND_EXTRA],
  ])('answers the prices of %s', async (departDate, channelPrice, movraPrice) => {
    const reply = await call<VisaDayPrice>(CALENDAR, { productId: JAPAN, channelCode: 70004, departDate });
    expect(reply).toMatchObject({ success: true, data: { departDate, channelPrice, movraPrice, distributeChildPrice: channelPrice } });
  });

  it.each([
    ['a date the visa is not sold', { productId: JAPAN, departDate: '2026-06-01' }],
    ['a product that is no visa', { productId: TOUR.sanya, departDate: TUESDAY }],
  ])('refuses %s', async (_case, params) => {
    expect(await call(CALENDAR, params)).toMatchObject({ success: false, msg: NO_VISA_PRICE, data: null });
  });

  it('needs a session and a date', async () => {
    // Goes to the server directly, because `call` would fill in the demo session.
    expect(await server.call(CALENDAR, { productId: JAPAN, departDate: TUESDAY }, { timestamp: now })).toMatchObject({ errorCode: ErrorCode.SESSION_REFUSED });
    expect(await call(CALENDAR, { productId: JAPAN, departDate: '12/01/2027' })).toMatchObject({ errorCode: ErrorCode.BAD_REQUEST });
  });
});

describe('a visa order', () => {
  it('is priced per traveller at the unit price of its date and stored for the session’s distributor', async () => {
    const reply = await place(demo);
    expect(reply).toMatchObject({ success: true });
    const stored = await server.app.repos.orders.find(DEMO_DISTRIBUTOR_ID, reply.data.tmpOrderId);
    expect(stored).toMatchObject({ productId: JAPAN, productType: 9, adultNum: 3, childNum: 0, startDate: TUESDAY, endDate: TUESDAY, amountFen: 3 * WEEKDAY_PRICE * 100 });
    // The same order id looked up under another distributor must find nothing.
    expect(await server.app.repos.orders.find(PEER_ACCOUNT.distributeId, reply.data.tmpOrderId)).toBeUndefined();
  });

  it('refuses the price of another date, and names the one it expects', async () => {
    const before = await orderCount();
    // Only the dates move, so the submitted total still holds three weekday prices and falls short
    // by three times the weekend extra.
    const reply = await place(demo, { startTime: SATURDAY, endTime: SATURDAY });
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg: ORDER_MSG.changed(3 * (WEEKDAY_PRICE + WEEKEND_EXTRA) * 100) });
    expect(await orderCount()).toBe(before);
  });

  // The 21-traveller row raises `groupCost` in step, so the head count and not a price mismatch is
  // what gets refused.
  it.each([
    ['no traveller', { adultNum: 0, groupCost: 0 }, ORDER_MSG.noPeople],
    ['more than twenty travellers', { adultNum: 21, groupCost: 21 * WEEKDAY_PRICE }, ORDER_MSG.noPeople],
    ['children', { childNum: 1 }, ORDER_MSG.noChildren],
    ['a date without a price', { startTime: '2027-12-30', endTime: '2027-12-30' }, ORDER_MSG.noDate],
    ['a date gone by', { startTime: '2027-01-05', endTime: '2027-01-05' }, ORDER_MSG.noDate],
  ])('refuses %s', async (_case, fields, msg) => {
    const before = await orderCount();
    expect(await place(demo, fields)).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg });
    expect(await orderCount()).toBe(before);
  });

  it('places one order for a submission sent twice', async () => {
    const before = await orderCount();
    const key = randomUUID();
    // Both requests start before either is awaited, so the key has to hold for overlapping
    // submissions, not just for a later repeat.
    const [first, second] = await Promise.all([place(demo, {}, key), place(demo, {}, key)]);
    expect(first.data.tmpOrderId).toBe(second.data.tmpOrderId);
    expect(await orderCount()).toBe(before + 1);
  });

  it('is refused for the test account', async () => {
    const tester = await server.sessionFor(WECHAT_ACCOUNT);
    expect(await place(tester)).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg: TEST_ACCOUNT_MSG });
  });

  it('is placed for the peer as its own order, never another’s', async () => {
    const before = await orderCount(PEER_ACCOUNT.distributeId);
    expect((await place(peer)).success).toBe(true);
    expect(await orderCount(PEER_ACCOUNT.distributeId)).toBe(before + 1);
  });
});
