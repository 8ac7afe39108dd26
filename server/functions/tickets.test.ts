/*
 * Drives the ticket side of the server through its named calls, as the demo distributor or as a
 * second one, with the clock held at one Sunday noon. Expected values mostly come from the seed
 * data, so they follow the seeds when those change. Orders go through `ticketOrder`, which fills a
 * body the chosen ticket accepts, and `place`, which sends it under a fresh idempotency key; the
 * refusal tests spoil part of that body. Tests that watch stored orders or the coupon balance read
 * them before and after instead of expecting fixed totals.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { NO_SUCH_DAY } from '../../contract/calendarDay';
import { ErrorCode } from '../../contract/define';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import { PRIVILEGE_REFUSED, type HotSpotRecord, type PerkRow, type ScenicSpotRecord, type TicketRecord } from '../../contract/tickets';
import { custInfoRule } from '../../contract/ticketCustInfo';
import { DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { heldPrivileges, SEED_SPOTS, SEED_TICKETS, type SeedTicket } from '../seed/tickets';
import { statementsOf, type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { ORDER_MSG } from './orderTerms';
import { TICKET_MSG } from './ticketPricing';
import { CALENDAR_DAYS, NO_SPOT } from './tickets';

// 2027-01-10 12:00 China time, a Sunday.
const now = Date.parse('2027-01-10T12:00:00+08:00');
const { server, demo, peer, ownTel } = serverFixture({ now });

/**
 * Sends the same fixed instant as the request's timestamp that the server fixture runs on, so the
 * two agree however long the run takes. The session defaults to the demo distributor; pass `peer`
 * to act as the other one.
 */
const call = <T>(name: string, params: unknown, session: TestSession = demo, headers: Record<string, string> = {}) =>
  server.call<T>(name, params, { session, timestamp: now, headers });

/**
 * Leaves privilege tickets out, so that a refusal test cannot meet the privilege refusal in place
 * of the one it is after. The lookups in the `it.each` table run while the tests are being
 * collected, so a seed change that removes the last fitting ticket stops the file there with this
 * error.
 */
const ticketWhere = (test: (ticket: SeedTicket) => boolean) => {
  const found = SEED_TICKETS.find((ticket) => ticket.mpPrivilege === 0 && test(ticket));
  if (!found) throw new Error('no seeded ticket fits');
  return found;
};
/**
 * Tests that need no special rule order this ticket. Several of them also expect the first seeded
 * spot as its spot, so the two seed lists must keep their first entries paired.
 */
const PLAIN = SEED_TICKETS[0];
/**
 * Its last character is a check character worked out from the other seventeen. The refused number
 * further down differs from it only there, 1 in place of X.
 */
const VALID_ID = '11010519491231002X';

/** A ticket order as the fill order sends it, filled for whatever the ticket's rule asks. */
function ticketOrder(ticket: SeedTicket, session: TestSession, fields: Record<string, unknown> = {}) {
  // The count feeds `adultNum`, `bookNumber` and the number of travellers alike. Passing only
  // `adultNum: 2` therefore gives two tickets, and two travellers where the rule asks for them;
  // without it the order takes the smallest number the ticket allows.
  const count = (fields.adultNum as number | undefined) ?? ticket.limitLow;
  const rule = custInfoRule(ticket.custInfoLimit);
  // An identity card (type 1) is used wherever the ticket accepts it, otherwise the first type in
  // its comma-separated list. A list of '2,3' gives type 2 with the number E1234567.
  const document = ticket.certificateType.split(',').includes('1') ? { psptType: 1, psptId: VALID_ID } : { psptType: Number(ticket.certificateType.split(',')[0]), psptId: 'E1234567' };
  return {
    productId: ticket.productId,
    productName: ticket.name,
    productType: 6,
    adultNum: count,
    childNum: 0,
    contactName: '王小明',
    contactTel: ownTel(),
    contactEmail: '',
    fabContactName: '王小明',
    ...(rule.holderDocument ? document : { psptType: 0, psptId: '' }),
    distributeId: session.distributeId,
    acctId: session.acctId,
    clientType: '70004',
    pValue: '200',
    startTime: '2027-01-20',
    remark: '',
    delivery: { receiverName: '王小明', telNum: '13800138000', deliveryEndAddress: '南京市玄武区中山路1号', zipCode: '210000', deliveryType: 2 },
    touristList: rule.travellers ? Array.from({ length: count }, (_, i) => ({ name: `游客${i + 1}`, ...(rule.travellerDocument ? document : { psptType: 0, psptId: '' }) })) : [],
    menpiaoResourceList: [{ resourceId: ticket.productId, bookNumber: count }],
    couponList: [{ couponType: 12, useAll: false, useValue: 0 }],
    ...fields,
  };
}

/**
 * A new key for each call keeps two orders with equal bodies from being taken for one repeated
 * submission. A test about repeats has to send its own key through `call`.
 */
const place = (ticket: SeedTicket, fields: Record<string, unknown> = {}, session = demo) =>
  call<OrderAddReply>('app.order.add', ticketOrder(ticket, session, fields), session, { [IDEMPOTENCY_HEADER]: randomUUID() });
/**
 * Reads the spendable coupon value through the same call a client would use, in yuan.
 */
const balance = async () => (await call<{ orderCanUsedValue: number }>('app.order.coupon.query', { productId: PLAIN.productId, prdClassId: 6 })).data!.orderCanUsedValue;
/**
 * Goes to the table directly, so that an order stored behind a refusing reply would still be
 * counted. Only the demo distributor's orders are included.
 */
const orderCount = async () => (await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE distribute_id = ?', [DEMO_DISTRIBUTOR_ID]))!.n;

describe('the seeded spots and tickets', () => {
  it('hold at least 500 spots and every customer-information rule, with posted tickets', () => {
    expect(SEED_SPOTS.length).toBeGreaterThanOrEqual(500);
    // The comparison is exact: a missing rule fails it, and so does a ninth. The refusal cases
    // below look tickets up by these numbers.
    expect(new Set(SEED_TICKETS.map((ticket) => ticket.custInfoLimit))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(SEED_TICKETS.some((ticket) => ticket.drawType === 10)).toBe(true);
  });
});

describe('app.core.scenic.ticket.list', () => {
  it('answers the ticket with its calendar from today on, weekends at their own price', async () => {
    const weekendTicket = SEED_TICKETS.find((ticket) => ticket.weekendExtraFen > 0)!;
    const reply = await call<TicketRecord>('app.core.scenic.ticket.list', { productId: weekendTicket.productId });
    const record = reply.data!;
    expect(record).toMatchObject({ ticketId: weekendTicket.productId, ticketName: weekendTicket.name, custInfoLimit: weekendTicket.custInfoLimit, limitNumLow: weekendTicket.limitLow });
    expect(record.priceCalendar).toHaveLength(CALENDAR_DAYS);
    // Today is the Sunday, so the first row carries the weekend extra and the second, Monday, does
    // not. A base of 8000 fen with 2000 extra would read 100 and then 80.
    expect(record.priceCalendar[0]).toEqual({ departDate: '2027-01-10', movraPrice: (weekendTicket.priceFen + weekendTicket.weekendExtraFen) / 100 });
    expect(record.priceCalendar[1]).toEqual({ departDate: '2027-01-11', movraPrice: weekendTicket.priceFen / 100 });
  });

  it('refuses an unknown ticket', async () => {
    expect(await call('app.core.scenic.ticket.list', { productId: 99 })).toMatchObject({ success: false });
  });
});

describe('app.core.scenic.spot.get', () => {
  it('answers the spot with its tickets and the session distributor\'s privileges', async () => {
    const award = SEED_TICKETS.find((ticket) => ticket.mpPrivilege === 1)!;
    const reply = await call<ScenicSpotRecord>('app.core.scenic.spot.get', { poiId: award.poiId });
    const row = reply.data!.allTicketList.find((each) => each.ticketId === award.productId)!;
    // The flag is expected from the seeded privileges, not fixed at 1, so the test holds whether
    // or not the demo distributor has this ticket.
    expect(row).toMatchObject({ mpPrivilege: 1, distributePrivilege: heldPrivileges(DEMO_DISTRIBUTOR_ID).includes(award.productId) ? 1 : 0 });
    // Compares lists, not sets: the spot's tickets must come complete and in seed order.
    expect(reply.data!.allTicketList.map((each) => each.ticketDetail.productId)).toEqual(SEED_TICKETS.filter((t) => t.poiId === award.poiId).map((t) => t.productId));
    // The notice travels as JSON text inside the reply, hence the parse before looking into it.
    expect(JSON.parse(reply.data!.bookNotice!)).toContainEqual(expect.objectContaining({ name: '开放时间' }));
  });

  // The ids are given as functions, so that the database lookup runs inside the test and not while
  // the table is being built. Awaiting the result serves the plain and the asynchronous one alike.
  it.each([
    ['a ticket of the spot', () => SEED_TICKETS[1].productId],
    ['a catalogue ticket product of the spot', async () => (await server.app.db.get<{ id: number }>('SELECT id FROM products WHERE product_type = 6 AND scenic_id = ?', [SEED_SPOTS[0].poiId]))!.id],
  ])('opens the spot of %s that a link names', async (_case, productId) => {
    const reply = await call<ScenicSpotRecord>('app.core.scenic.spot.get', { poiId: await productId() });
    // The reply must carry the spot's own id, not the product id that was asked for.
    expect(reply.data).toMatchObject({ poiId: SEED_SPOTS[0].poiId, scenicName: SEED_SPOTS[0].name });
  });

  it('refuses a spot that does not exist', async () => {
    expect(await call('app.core.scenic.spot.get', { poiId: 0 })).toMatchObject({ success: false, msg: NO_SPOT });
  });
});

describe('the channel lists', () => {
  it('answer the hot spots of a city, its surroundings, the perks and the suggestions', async () => {
    const hot = (await call<HotSpotRecord[]>('app.core.scenic.hot.list', { bookCityId: 1602 })).data!;
    expect(hot.length).toBeGreaterThan(3);
    expect(hot[0]).toMatchObject({ poiId: SEED_SPOTS[0].poiId, poiName: SEED_SPOTS[0].name });
    const around = (await call<{ aroundCityList: Array<{ poiName: string }> }>('app.scenic.navigation', { bookCityId: 1602 })).data!.aroundCityList;
    expect(around.length).toBeGreaterThan(0);
    // 南京 is the city asked about, and a city does not belong to its own surroundings.
    expect(around.map((each) => each.poiName)).not.toContain('南京');
    const perks = (await call<{ rows: PerkRow[] }>('app.op.ticket.award.list', { start: 0, limit: 100 })).data!.rows;
    expect(perks.every((row) => row.mpPrivilege === 1)).toBe(true);
    // Both sides go through the same default sort, which compares numbers as text; that is enough
    // here, since only equal content matters. The page of 100 has to be large enough to hold every
    // perk the distributor has.
    expect(perks.filter((row) => row.distributePrivilege === 1).map((row) => row.productId).sort()).toEqual([...heldPrivileges(DEMO_DISTRIBUTOR_ID)].sort());
    const list = (await call<{ list: Array<{ productId: number; name: string }> }>('app.core.ticket.bookCity.list', { keyword: '中山', searchType: 1, productType: 4 })).data!.list;
    expect(list).toContainEqual({ productType: 4, productId: 5001, name: '中山陵' });
  });
});

describe('app.op.privilege.product.list', () => {
  // The row counts are those of the seeded privileges and must be changed along with them. The
  // peer row shows that the answer depends on the session: the same type 1 gives four rows to one
  // distributor and none to the other.
  it.each([
    ['demo', 1, 4],
    ['demo', 2, 2],
    ['demo', 8, 0],
    ['peer', 1, 0],
  ] as const)('answers the session distributor\'s privilege products: %s, type %s, %s rows', async (who, productType, count) => {
    const reply = await call<{ rows: Array<{ productType: number }> }>('app.op.privilege.product.list', { productType }, who === 'peer' ? peer : demo);
    expect(reply.data!.rows).toHaveLength(count);
    expect(reply.data!.rows.every((row) => row.productType === productType)).toBe(true);
  });
});

describe('a ticket order', () => {
  it('is priced by the server, keeps what its detail shows, and opens as a payable ticket order', async () => {
    // The default travel day, 2027-01-20, is a Wednesday, so the expected amount is twice the base
    // price with no weekend extra. The body sends no amount; the figure in the detail is the
    // server's own.
    const reply = await place(PLAIN, { adultNum: 2 });
    expect(reply).toMatchObject({ success: true });
    const detail = await call<OrderDetailRecord>('app.order.detail.query', { orderId: reply.data!.tmpOrderId });
    expect(detail.data!.orderInfo).toMatchObject({ productType: 6, amoutPrice: (2 * PLAIN.priceFen) / 100, canPay: 1, spotName: SEED_SPOTS[0].name, bookNumber: 2, planDate: '2027-01-20' });
  });

  it.each([
    [8, '短信二维码入园', '无需取票，凭短信二维码直接入园'],
    [1, '短信换票入园', '景区东门售票处凭短信取票'],
    [10, '有效证件', '门票由快递寄送至配送地址'],
  ])('of draw type %i says a way in that agrees with where the tickets are drawn', async (drawType, pickUpType, pickUpAddress) => {
    // Taken without the privilege filter of `ticketWhere`, so the first seeded ticket of each draw
    // type must be one that the demo distributor may order.
    const ticket = SEED_TICKETS.find((one) => one.drawType === drawType)!;
    const reply = await place(ticket, { startTime: '2027-01-22' });
    expect(reply).toMatchObject({ success: true });
    const detail = await call<OrderDetailRecord>('app.order.detail.query', { orderId: reply.data!.tmpOrderId });
    expect(detail.data!.orderInfo).toMatchObject({ pickUpType, pickUpAddress });
  });

  it('reads its ticket once a process, not again for each order', async () => {
    // Collects the SQL that runs while one order is placed. The expectation inside makes sure the
    // order went through, since a refused one might run fewer statements and prove nothing.
    const ordered = (startTime: string) => statementsOf(server.app.db, async () => expect(await place(PLAIN, { startTime })).toMatchObject({ success: true }));
    // This order may still read the ticket; its statements are ignored. Only the second order is
    // held to the rule.
    await ordered('2027-01-24');
    const statements = await ordered('2027-01-25');
    // The pattern follows the wording of the ticket query, so the two have to change together.
    expect(statements.filter((sql) => /FROM ticket_products t JOIN ticket_spots/.test(sql))).toEqual([]);
  });

  it('is neither shown to nor cancelled by another distributor', async () => {
    const { tmpOrderId } = (await place(PLAIN, { startTime: '2027-01-21' })).data!;
    expect(await call('app.order.detail.query', { orderId: tmpOrderId }, peer)).toMatchObject({ success: false, data: null });
    const cancel = { orderType: 4, orderId: tmpOrderId, remark: '行程取消', refundAmount: 0 };
    expect(await call('app.core.order.ticket.cancel', cancel, peer, { [IDEMPOTENCY_HEADER]: randomUUID() })).toMatchObject({ success: false });
    // The refusal is only what the peer is told. Reading the row shows that the order itself kept
    // its status.
    const row = await server.app.db.get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [tmpOrderId]);
    expect(row!.status).toBe('待确认');
  });

  it('answers a repeated submission with its first order', async () => {
    // One key for both submissions is what makes the second a repeat, which is why `place` is not
    // used here.
    const key = randomUUID();
    const first = await call<OrderAddReply>('app.order.add', ticketOrder(PLAIN, demo, { startTime: '2027-01-22' }), demo, { [IDEMPOTENCY_HEADER]: key });
    // Counted after the first order, so the repeat has to add nothing at all.
    const before = await orderCount();
    const again = await call<OrderAddReply>('app.order.add', ticketOrder(PLAIN, demo, { startTime: '2027-01-22' }), demo, { [IDEMPOTENCY_HEADER]: key });
    expect(again.data).toEqual(first.data);
    expect(await orderCount()).toBe(before);
  });

  // Each row bends an order that would otherwise pass, and the expected message tells which rule
  // caught it. In the first row the deadline for 2027-01-11 is two days earlier at 20:00, that is
  // 2027-01-09 20:00, sixteen hours before the fixed noon. A day not sold is simply yesterday. The
  // name of a single space shows that blanks do not count as a name.
  it.each([
    ['past the booking deadline', ticketWhere((t) => t.advanceDay === 2 && t.advanceHour === 20), { startTime: '2027-01-11' }, '已超过该产品提前预订时间，需在出游前2天20点前预订。'],
    ['above the purchase limit', PLAIN, { adultNum: PLAIN.limitHigh + 1 }, TICKET_MSG.count(PLAIN.limitLow, PLAIN.limitHigh)],
    ['a day not sold', PLAIN, { startTime: '2027-01-09' }, TICKET_MSG.date],
    ['a holder without the document the ticket asks for', ticketWhere((t) => t.custInfoLimit === 4), { psptType: 0, psptId: '' }, TICKET_MSG.holderDocument],
    ['a holder whose identity number is wrong', ticketWhere((t) => t.custInfoLimit === 5 && t.certificateType.startsWith('1')), { psptType: 1, psptId: '110105194912310021' }, TICKET_MSG.holderDocument],
    ['a holder document the ticket does not accept', ticketWhere((t) => t.custInfoLimit === 6 && t.certificateType === '1'), { psptType: 2, psptId: 'E1234567' }, TICKET_MSG.holderDocument],
    ['fewer travellers than tickets', ticketWhere((t) => t.custInfoLimit === 6 && t.limitLow === 1), { adultNum: 2, touristList: [{ name: '游客1', psptType: 1, psptId: VALID_ID }] }, TICKET_MSG.travellers],
    ['a traveller without a name', ticketWhere((t) => t.custInfoLimit === 2 && t.limitLow === 1), { adultNum: 1, touristList: [{ name: ' ', psptType: 0, psptId: '' }] }, TICKET_MSG.travellerName],
    ['a posted ticket without an address', ticketWhere((t) => t.drawType === 10), { delivery: { receiverName: '', telNum: '', deliveryEndAddress: '', zipCode: '', deliveryType: 2 } }, TICKET_MSG.delivery],
    ['coupons above the balance', PLAIN, { couponList: [{ couponType: 12, useAll: false, useValue: 100000 }] }, TICKET_MSG.couponBalance],
    ['coupons of a fraction of a yuan', PLAIN, { couponList: [{ couponType: 12, useAll: false, useValue: 1.5 }] }, TICKET_MSG.couponWhole],
  ])('is refused %s, storing nothing', async (_case, ticket, fields, msg) => {
    const before = await orderCount();
    expect(await place(ticket, fields)).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg });
    expect(await orderCount()).toBe(before);
  });

  // These dates fail as bad requests, with another error code than the refusals above. The last
  // one names a real day but lacks the leading zero, and dates are compared as text, which needs
  // the padded form.
  it.each(['2027-02-30', '2027-13-01', '2027-1-20'])('is refused a date that is no day (%s) in words of dates, storing nothing', async (startTime) => {
    const before = await orderCount();
    expect(await place(PLAIN, { startTime })).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST, msg: NO_SUCH_DAY });
    expect(await orderCount()).toBe(before);
  });

  it('is refused a privilege ticket the distributor lacks, and placed for one it holds', async () => {
    const awards = SEED_TICKETS.filter((ticket) => ticket.mpPrivilege === 1);
    // The seeds must hold at least one privilege ticket of each kind, lacking and held, for this
    // test to have both halves.
    const lacking = awards.find((ticket) => !heldPrivileges(DEMO_DISTRIBUTOR_ID).includes(ticket.productId))!;
    const held = awards.find((ticket) => heldPrivileges(DEMO_DISTRIBUTOR_ID).includes(ticket.productId))!;
    expect(await place(lacking)).toMatchObject({ success: false, msg: PRIVILEGE_REFUSED });
    expect(await place(held, { startTime: '2027-01-25' })).toMatchObject({ success: true });
  });

  it('spends the coupons it uses, and leaves them when they would cover it all', async () => {
    const before = await balance();
    // Takes 10 yuan, or the whole balance if that is smaller; `useAll` is set only in the second
    // case. From a balance of 300 the order spends 10 and leaves 290.
    const used = Math.min(before, 10);
    expect(used).toBeGreaterThan(0);
    expect(await place(PLAIN, { couponList: [{ couponType: 12, useAll: used === before, useValue: used }] })).toMatchObject({ success: true });
    expect(await balance()).toBe(before - used);
    // Coupons covering the whole order would leave an amount of 0, which no order is stored with.
    const whole = ticketWhere((t) => t.priceFen % 100 === 0 && t.priceFen / 100 <= before - used && t.custInfoLimit === 1 && t.drawType !== 10 && t.advanceDay === 0);
    // The coupons equal the full price: one ticket of 8000 fen needs 80 yuan. The default
    // Wednesday adds no weekend extra, which would leave something to pay and let the order
    // through.
    const covered = await place(whole, { adultNum: whole.limitLow, couponList: [{ couponType: 12, useAll: false, useValue: (whole.priceFen / 100) * whole.limitLow }] });
    expect(covered).toMatchObject({ success: false, msg: ORDER_MSG.nothingToPay });
    // Still the balance after the first order, so the refused one has taken nothing.
    expect(await balance()).toBe(before - used);
  });
});

describe('ticket favourites', () => {
  it('are filed under their spot, and another distributor can neither see nor delete them', async () => {
    // The name and `otherId` sent here are deliberately not the ticket's. The list below must show
    // the ticket's own name and spot instead, which proves that the server looks them up.
    const added = await call<{ id: number }>('app.collection.add', { productId: PLAIN.productId, productType: 6, productName: '改过的名字', otherId: 999 }, demo, { 'Content-Type': 'application/json' });
    const id = added.data!.id;
    const mine = await call<{ rows: Array<{ id: number; otherId: string; productName: string }> }>('app.collection.list.query', { productType: 6, start: 0, limit: 100 });
    expect(mine.data!.rows).toContainEqual(expect.objectContaining({ id, otherId: String(PLAIN.poiId), productName: PLAIN.name }));
    expect(await call('app.collection.query', { productId: PLAIN.productId, productType: 6 }, peer)).toMatchObject({ data: { flag: false } });
    expect(await call('app.collection.delete', { ids: [id] }, peer)).toMatchObject({ success: false });
    const theirs = await call<{ rows: Array<{ id: number }> }>('app.collection.list.query', { productType: 6, start: 0, limit: 100 }, peer);
    expect(theirs.data!.rows.map((row) => row.id)).not.toContain(id);
    // Asked last, after the peer's attempt to delete, to show that the favourite is still there
    // under the same id.
    expect(await call('app.collection.query', { productId: PLAIN.productId, productType: 6 })).toMatchObject({ data: { flag: true, id } });
  });
});
