/*
 * Follows a team demand from the form's record to the stored order, with its refusals, daily
 * limit, repeat handling and unpriced display, then checks the team route search. The cases share
 * one database and a fixed clock at noon of 2027-01-10 in China, which the departure dates are
 * chosen around. Cases that place demands clear the earlier ones first, because both the daily
 * limit and the repeat check look at what is already stored.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { NO_SUCH_DAY } from '../../contract/calendarDay';
import { ErrorCode } from '../../contract/define';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, ORDER_REPEATED, type OrderAddReply } from '../../contract/order';
import { TEAM_DAILY_LIMIT, TEAM_DAILY_LIMIT_MSG, TEAM_MSG, TEAM_NO_ROUTE_MSG, type TeamOrderRecord, type TeamRoute } from '../../contract/team';
import type { Rows } from '../../contract/define';
import { PAY_MSG, type OrderDetailRecord } from '../../contract/orderDetail';
import type { OrderListRow } from '../../contract/orderList';
import { DOC_ORDER } from '../seed/confirmDocs';
import { TEMPLATE_ORDER } from '../seed/orderTemplate';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { chinaDayStart, chinaToday } from '../../contract/days';

// 2027-01-10 12:00 in China.
const now = Date.UTC(2027, 0, 10, 4, 0);
const { server, demo, peer } = serverFixture({ now });

const HANGZHOU = 10102;

/** The form's record as the untouched form sends it, a destination and a contact filled in. */
function demand(session: TestSession, accept: Partial<TeamOrderRecord['ordOrderAccept']> = {}, contact: Partial<TeamOrderRecord['ordOrderContactsRelaList'][0]> = {}): TeamOrderRecord {
  // The defaults pass every rule: the departure is the day after the fixed clock and ten people
  // lie within the bounds. Overrides are spread last, so a case names just the fields it breaks.
  return {
    productType: 5,
    distributeId: session.distributeId,
    acctId: session.acctId,
    ordOrderAccept: {
      bookingCityName: '南京', bookingCityCode: 1602, departureCityCode: 1602, departureCityName: '南京', poiId: HANGZHOU, departureDate: '2027-01-11',
      departureTimeCode: 4, tourSumDay: 3, adultPeopleNum: 10, foreignerFlag: 1, serviceType: 1, orderType: 1, travelType: 0, clientTypeExpand: 30004, pvalue: '25948', clientType: 20000,
      ...accept,
    },
    opApiOrdOrderAcceptExtend: { tourMoney: 1000, specialBackup: '需要会议室' },
    ordOrderContactsRelaList: [
      { userName: '王小明', isdefaultContact: 1, mobileNum: '13800138000', telNum: '025000000', telNum2: '001', sex: 1, appellation: 2, fax: 'x', personType: '2', email: 'wang@example.com', ...contact },
    ],
  };
}
/**
 * Each call gets a fresh key unless one is passed, so two plain calls are two separate
 * submissions, not a retry of one.
 */
const place = (session: TestSession, record: unknown, key = randomUUID()) =>
  server.call<OrderAddReply>('app.order.add', record, { session, timestamp: now, headers: { [IDEMPOTENCY_HEADER]: key } });
/**
 * Product id 0 is what tells a demand from a catalogue team tour, which has the same type 5 but
 * names a product.
 */
const demandCount = async (distributeId: number) =>
  Number((await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE distribute_id = ? AND product_type = 5 AND product_id = 0', [distributeId]))!.n);
/**
 * Run before a case places demands, so that those of earlier cases do not use up the distributor's
 * limit for the day or make an equal demand look like a repeat.
 */
const clearDemands = () => server.app.db.run('DELETE FROM orders WHERE product_type = 5 AND product_id = 0');

describe('a team demand', () => {
  it('is stored as a team-tour order with the form’s days, people, budget and destination', async () => {
    await clearDemands();
    const reply = await place(demo, demand(demo));
    expect(reply.success).toBe(true);
    const stored = await server.app.repos.orders.find(demo.distributeId, reply.data.tmpOrderId);
    // Three days from 2027-01-11 end on 2027-01-13, as the departure day counts as the first. The
    // amount is the whole group's budget in fen: 10 people at 1000 yuan, 1,000,000 fen.
    expect(stored).toMatchObject({
      productType: 5, productName: '团队定制游·杭州', adultNum: 10, startDate: '2027-01-11', endDate: '2027-01-13', startCityCode: 1602, destCityCode: HANGZHOU,
      contactName: '王小明', amountFen: 10 * 1000 * 100,
    });
    expect(await server.app.repos.orders.find(peer.distributeId, reply.data.tmpOrderId)).toBeUndefined();
  });

  it('waits for its price: not payable, listed as not yet priced, its detail and cashier naming no amount to pay', async () => {
    await clearDemands();
    const orderId = (await place(demo, demand(demo))).data.tmpOrderId;
    const as = { session: demo, timestamp: now };
    const detail = await server.call<OrderDetailRecord>('app.order.detail.query', { orderId, acctId: demo.acctId }, as);
    // The row holds the budget of 1,000,000 fen, yet the detail must show 0: a budget is a wish,
    // not a price to pay.
    expect(detail.data.orderInfo).toMatchObject({ amoutPrice: 0, canPay: 0 });
    const listed = await server.call<Rows<OrderListRow>>('app.order.list.query', { acctId: demo.acctId, distributeId: demo.distributeId, start: 0, limit: 100, productType: 5 }, as);
    expect(listed.data.rows.find((row) => row.orderId === orderId)).toMatchObject({ totalMoney: 0, toPayMoney: 0 });
    expect(await server.call('app.pay.cashier.query', { bizOrderId: orderId }, as)).toMatchObject({ success: false, msg: PAY_MSG.notPayable });
    // The amount sent is exactly the stored budget, 10 * 1000 yuan, so this refusal cannot be put
    // down to a sum that differs from the order's.
    const paid = await server.call('app.pay.cashier.pay', { bizOrderId: orderId, dueAmount: '10000.00' }, { ...as, headers: { [IDEMPOTENCY_HEADER]: randomUUID() } });
    expect(paid.success).toBe(false);
    expect(await server.app.db.get('SELECT payed_fen AS payed FROM orders WHERE id = ?', [orderId])).toEqual({ payed: 0 });
  });

  it.each([
    ['awaiting confirmation', TEMPLATE_ORDER.teamTourHeld, { amoutPrice: 0, canPay: 0 }],
    ['awaiting the documents’ confirmation', DOC_ORDER.teamTour, { amoutPrice: 0, canPay: 0 }],
    ['confirmed at its price', TEMPLATE_ORDER.teamTour, { amoutPrice: 72000, canPay: 1 }],
  ])('is seeded %s as the rule says', async (_case, orderId, shown) => {
    const detail = await server.call<OrderDetailRecord>('app.order.detail.query', { orderId, acctId: demo.acctId }, { session: demo, timestamp: now });
    expect(detail.data.orderInfo).toMatchObject(shown);
  });

  // Each row changes the default demand in one place, so just one rule can refuse it. Where the
  // last column is undefined, the case asks for a refusal and leaves its wording open.
  it.each([
    ['no destination', { poiId: '' }, {}, undefined],
    ['a destination the tree lacks', { poiId: 999999 }, {}, TEAM_MSG.noDestination],
    ['a name of 11 characters', {}, { userName: '王'.repeat(11) }, TEAM_MSG.name],
    ['a name with a Latin letter', {}, { userName: '王a' }, TEAM_MSG.name],
    ['a mobile beginning with 12', {}, { mobileNum: '12800138000' }, TEAM_MSG.mobile],
    ['an e-mail without its at sign', {}, { email: 'wang.example.com' }, TEAM_MSG.email],
    ['one person', { adultPeopleNum: 1 }, {}, undefined],
    ['a date gone by', { departureDate: '2027-01-09' }, {}, undefined],
  ])('refuses %s and stores nothing', async (_case, accept, contact, msg) => {
    await clearDemands();
    const reply = await place(demo, demand(demo, accept, contact));
    expect(reply.success).toBe(false);
    if (msg) expect(reply).toMatchObject({ msg, errorCode: ORDER_REFUSED });
    // A refusal must come without a row left behind, or refused demands would count towards the
    // daily limit.
    expect(await demandCount(demo.distributeId)).toBe(0);
  });

  // Both dates have the right shape but name no calendar day. They are turned away as a bad
  // request, with a different code from the order refusals above.
  it.each(['2027-02-30', '2027-13-01'])('refuses a departure date that is no day (%s) in words of dates, storing nothing', async (departureDate) => {
    await clearDemands();
    expect(await place(demo, demand(demo, { departureDate }))).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST, msg: NO_SUCH_DAY });
    expect(await demandCount(demo.distributeId)).toBe(0);
  });

  it('places five a day for a distributor, then refuses in the limit’s own words, the peer still placing its own', async () => {
    await clearDemands();
    // The demands go out together, two more than the limit, so counting and storing must not
    // interleave between them. Each has its own departure date, from 2027-01-11 on, so none is
    // taken for a repeat of another.
    const replies = await Promise.all(Array.from({ length: TEAM_DAILY_LIMIT + 2 }, (_, n) => place(demo, demand(demo, { departureDate: '2027-01-' + (11 + n) }))));
    expect(replies.filter((reply) => reply.success)).toHaveLength(TEAM_DAILY_LIMIT);
    // Not an order refusal (700008): the form shows this message by its exact words.
    expect(replies.filter((reply) => !reply.success).map((reply) => [reply.msg, reply.errorCode === ORDER_REFUSED])).toEqual([
      [TEAM_DAILY_LIMIT_MSG, false],
      [TEAM_DAILY_LIMIT_MSG, false],
    ]);
    expect(await demandCount(demo.distributeId)).toBe(TEAM_DAILY_LIMIT);
    // The limit is kept for each distributor, so the peer can still place on the same day.
    expect((await place(peer, demand(peer))).success).toBe(true);
  });

  it('answers the same demand sent again under its key with the first order, and asks before a second one under another', async () => {
    await clearDemands();
    const key = randomUUID();
    const first = await place(demo, demand(demo), key);
    // The same key returns the first order's id, so a client that lost the reply can send again
    // without making a second order.
    expect((await place(demo, demand(demo), key)).data.tmpOrderId).toBe(first.data.tmpOrderId);
    // Without a key argument place makes a new one, so the equal content is what gets this demand
    // stopped.
    expect(await place(demo, demand(demo))).toMatchObject({ success: false, errorCode: ORDER_REPEATED });
    expect(await demandCount(demo.distributeId)).toBe(1);
  });

  it('counts the day in China time', () => {
    // The daily limit counts from the start of the China day the demand is sent on.
    const dayOf = (now: number) => chinaDayStart(chinaToday(now));
    // 15:59 UTC is 23:59 in China, still the 10th, whose day began at 16:00 UTC on the 9th. One
    // minute later it is midnight of the 11th there, and the day's start moves to that instant.
    expect(dayOf(Date.UTC(2027, 0, 10, 15, 59))).toBe(Date.UTC(2027, 0, 9, 16, 0));
    expect(dayOf(Date.UTC(2027, 0, 10, 16, 0))).toBe(Date.UTC(2027, 0, 10, 16, 0));
  });
});

describe('app.core.tuandui.queryRouteLists', () => {
  it('lists team tours from the city to the destination or anywhere under it', async () => {
    // Takes the first stored team tour with a departure city and a destination, so the case does
    // not depend on fixed product ids.
    const tours = await server.app.db.all<{ id: number; city: number; dest: number }>(
      `SELECT p.id, c.city_id AS city, d.destination_id AS dest FROM products p JOIN product_depart_cities c ON c.product_id = p.id
         JOIN product_destinations d ON d.product_id = p.id WHERE p.product_type = 5 ORDER BY p.id LIMIT 1`,
    );
    const [tour] = tours;
    // The group's id is the destination's without its last two digits: 10102 gives 101. The loop
    // then asks for the place itself, its group and node 27, the domestic root, and the same tour
    // must appear at each level.
    const group = Math.floor(tour!.dest / 100);
    for (const cityCode of [tour!.dest, group, 27]) {
      const reply = await server.call<TeamRoute[]>('app.core.tuandui.queryRouteLists', { bookingCityCode: 1602, departureCityCode: tour!.city, cityCode }, { session: demo, timestamp: now });
      expect(reply.data.map((route) => route.routeId)).toContain(tour!.id);
    }
  });

  it('says so when no route fits', async () => {
    // 999999 is the id used above as a destination the tree lacks, so no route can match it.
    const reply = await server.call('app.core.tuandui.queryRouteLists', { departureCityCode: 1602, cityCode: 999999 }, { session: demo, timestamp: now });
    expect(reply).toMatchObject({ success: false, msg: TEAM_NO_ROUTE_MSG });
  });
});
