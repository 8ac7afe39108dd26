/*
 * Drives the order list, the order detail, the ticket check-in words and the two cancel calls
 * through the server, with the sessions of two distributors. Tests that only read, or expect a
 * refusal for the other distributor, use seeded orders; tests that cancel insert an order of their
 * own through newOrder, so the seeded ones keep the state that other tests expect. What a cancel
 * did is read back from the tables with stored, and from the detail call where the screens depend
 * on it.
 */
import { describe, expect, it } from 'vitest';
import type { Rows } from '../../contract/define';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import { CANCEL_MSG, type CancelReply, type OrderListRow, type TicketVerifyRow } from '../../contract/orderList';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { SEEDED_ORDER } from '../seed/orderDetail';
import { LIST_ORDER } from '../seed/orderList';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { containsPattern } from '../db/orderList';

const { server, demo, peer } = serverFixture();

const db = () => server.app.db;
/**
 * The given params are spread last, so a test can replace the page, the limit and even the account
 * the request names.
 */
const list = (params: Record<string, unknown>, session = demo) =>
  server.call<Rows<OrderListRow>>('app.order.list.query', { acctId: session.acctId, distributeId: session.distributeId, start: 0, limit: 15, ...params }, { session });
/**
 * Asks for 100 rows, the largest page the query takes, so the result is the whole list only while
 * the distributor has no more orders than that. Success is checked first, with the server's
 * message, so a refused query does not pass for an empty list.
 */
const ids = async (params: Record<string, unknown>) => {
  const reply = await list({ limit: 100, ...params });
  expect(reply.success, reply.msg).toBe(true);
  return reply.data.rows.map((row) => row.orderId);
};

/**
 * Counts up across the file so that no two fresh orders share an id.
 */
let nextId = 3100000001;
/** A fresh order of its own for a test that changes it, with its type blocks. */
async function newOrder(state: { productType: number; status: string; amountFen?: number; payedFen?: number; cancellable?: number; distributeId?: number; acctId?: number; productName?: string }) {
  const id = nextId++;
  // Amounts are fen: the default 9000 is 90 yuan. The order is booked in 2020 and departs on
  // 2027-01-16, outside the booking and departure days the filter rows ask for. The start date
  // also bears on cancelling, since an order without a rule of its own is free to cancel only
  // until its service date.
  await db().run(
    `INSERT INTO orders (id, acct_id, distribute_id, product_id, product_type, product_name, adult_num, child_num, start_date, end_date,
       contact_name, contact_tel, amount_fen, payed_fen, status, can_pay, created_at)
     VALUES (?, ?, ?, 610001, ?, ?, 2, 0, '2027-01-16', '2027-01-16', '王小明', '13800138000', ?, ?, ?, 1, ?)`,
    [id, state.acctId ?? DEMO_ACCOUNT_ID, state.distributeId ?? DEMO_DISTRIBUTOR_ID, state.productType, state.productName ?? '测试订单', state.amountFen ?? 9000, state.payedFen ?? 0, state.status, Date.parse('2020-01-01T00:00:00Z')],
  );
  // No cancel rule is given, so cancelRuleOf falls back: a ticket gets the default rule whatever
  // cancellable says, a hotel gets it only with cancellable 1. Tickets carry the hotel block too,
  // which does no harm because withTypeBlocks copies only the ticket fields for them.
  await db().run('INSERT INTO order_type_facts (order_id, facts, cancellable, verify_msg) VALUES (?, ?, ?, ?)', [id, '{"hotel":{"hotelResourceName":"测试酒店"}}', state.cancellable ?? 0, '']);
  return id;
}
/**
 * Reads the tables directly, so a refusal that had still written something would show.
 */
const stored = async (orderId: number) => ({
  status: (await db().get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [orderId]))!.status,
  cancels: await db().all<{ refundFen: number; remark: string }>('SELECT refund_fen AS refundFen, remark FROM order_cancels WHERE order_id = ?', [orderId]),
});
/**
 * refundAmount is in yuan and is compared with the fen paid. The handler looks for a ticket by its
 * own constant, not by the orderType sent. Without a key no header goes out, and the cancel runs
 * without the stored-reply step.
 */
const ticketCancel = (session: TestSession, orderId: number, refundAmount: number, key?: string) =>
  server.call<CancelReply>('app.core.order.ticket.cancel', { orderType: 4, orderId, remark: '行程有变', refundAmount }, { session, headers: key ? { 'Idempotency-Key': key } : {} });
/**
 * Names no refund, so cancelOrder skips the comparison with what was paid, and the remark is
 * stored empty.
 */
const hotelCancel = (session: TestSession, orderId: number) => server.call<CancelReply>('app.core.hotel.cancel', { orderType: 3, orderId }, { session });
const detail = (session: TestSession, orderId: number) => server.call<OrderDetailRecord>('app.order.detail.query', { orderId, acctId: session.acctId }, { session });

describe('app.order.list.query', () => {
  it('lists the distributor’s orders newest first, amounts in yuan, with the count', async () => {
    const reply = await list({ start: 0, limit: 3 });
    expect(reply.success).toBe(true);
    expect(reply.data.rows).toHaveLength(3);
    // The count covers the whole filter, not the page of 3. It is a lower bound because tests in
    // this file add orders for the same distributor.
    expect(reply.data.count).toBeGreaterThanOrEqual(11);
    const all = await ids({});
    expect(all).toContain(SEEDED_ORDER.unpaid);
    expect(all).not.toContain(SEEDED_ORDER.peer);
    expect(all).not.toContain(LIST_ORDER.peerTicket);
    const hotel = (await list({ orderId: String(LIST_ORDER.hotelUnpaid) })).data.rows[0];
    expect(hotel).toMatchObject({ productType: 3, orderStatus: '待付款', adultNum: 2, childNum: 0, babyNum: 0, departDate: '2027-01-20', totalMoney: 1356, toPayMoney: 1356 });
  });

  it('asks nothing more of a paid or cancelled order', async () => {
    const [paid] = (await list({ orderId: String(LIST_ORDER.hotelPaid) })).data.rows;
    expect(paid).toMatchObject({ totalMoney: 528, toPayMoney: 0 });
    const partly = (await list({ orderId: String(SEEDED_ORDER.partlyPaid) })).data.rows[0];
    // 3000 yuan are already paid: 10726 − 3000 leaves 7726.
    expect(partly).toMatchObject({ totalMoney: 10726, toPayMoney: 7726 });
  });

  it('pages by start and limit and refuses a limit above 100', async () => {
    const all = await ids({});
    const second = (await list({ start: 2, limit: 2 })).data.rows.map((row) => row.orderId);
    // start is a row offset, not a page number: start 2 with limit 2 gives the third and fourth
    // orders.
    expect(second).toEqual(all.slice(2, 4));
    const tooMany = await list({ limit: 1000 });
    expect(tooMany.success).toBe(false);
  });

  // Each row holds the filter, the orders it must list and those it must leave out. Only
  // membership is checked, so further matching orders do no harm. Two filters together narrow the
  // list, as status with productType shows. A booking range that begins and ends on the same day
  // covers that whole day in China time, because listFilter sets the upper bound to the start of
  // the end day plus one day.
  it.each([
    [{ productType: 6 }, [LIST_ORDER.ticketUnpaid, LIST_ORDER.ticketIssued], [LIST_ORDER.hotelUnpaid]],
    [{ productTypes: [3, 48] }, [LIST_ORDER.hotelUnpaid, LIST_ORDER.hotelPaid, LIST_ORDER.hotelFixed], [LIST_ORDER.ticketUnpaid, SEEDED_ORDER.unpaid]],
    [{ productTypes: [2, 199] }, [SEEDED_ORDER.selfGuided, LIST_ORDER.clearance], [SEEDED_ORDER.unpaid]],
    [{ status: '已确认' }, [LIST_ORDER.ticketIssued, LIST_ORDER.hotelPaid, SEEDED_ORDER.paid], [LIST_ORDER.ticketUnpaid]],
    [{ status: '已确认', productType: 3 }, [LIST_ORDER.hotelPaid], [LIST_ORDER.ticketIssued]],
    [{ productName: '园林' }, [LIST_ORDER.hotelPaid], [LIST_ORDER.hotelUnpaid]],
    [{ contactName: '李红' }, [LIST_ORDER.hotelUnpaid], [LIST_ORDER.hotelPaid]],
    [{ contactMobTel: '1391111' }, [LIST_ORDER.ticketIssued], [LIST_ORDER.ticketUnpaid]],
    [{ productId: '310002' }, [LIST_ORDER.hotelPaid], [LIST_ORDER.hotelUnpaid]],
    [{ bookDateBegin: '2026-12-25', bookDateEnd: '2026-12-25' }, [LIST_ORDER.ticketIssued, LIST_ORDER.hotelUnpaid], [LIST_ORDER.ticketUnpaid, LIST_ORDER.hotelPaid]],
    [{ departDateBegin: '2027-01-08', departDateEnd: '2027-01-09' }, [LIST_ORDER.hotelPaid, LIST_ORDER.ticketIssued], [LIST_ORDER.ticketUnpaid]],
    [{ departCity: '南京', productTypes: [6] }, [LIST_ORDER.ticketUnpaid], []],
  ])('filters by %j', async (params, found, notFound) => {
    const listed = await ids(params);
    for (const id of found) expect(listed).toContain(id);
    for (const id of notFound) expect(listed).not.toContain(id);
  });

  it('takes the search texts literally: %, _ and quotes match only themselves', async () => {
    const odd = await newOrder({ productType: 6, status: '待付款', productName: "100%_满意' 门票" });
    expect(await ids({ productName: '100%_' })).toEqual([odd]);
    // Taken as a wildcard, % would list every order. The exact match needs this to be the only
    // product name with a percent sign in it.
    expect(await ids({ productName: '%' })).toEqual([odd]);
    expect(await ids({ productName: "' OR 1=1 --" })).toEqual([]);
    // The exclamation mark is the escape character, so it is doubled itself: ! becomes !!, %
    // becomes !% and _ becomes !_. Only the outer two percent signs stay wildcards.
    expect(containsPattern('a!b%c_d')).toBe('%a!!b!%c!_d%');
  });

  it('finds no order for an order number that is not a number', async () => {
    // idOf turns such text into -1, which no order has; undefined would drop the filter and list
    // everything.
    expect(await ids({ orderId: '20261201; DROP' })).toEqual([]);
    expect(await ids({ orderId: String(LIST_ORDER.clearance) })).toEqual([LIST_ORDER.clearance]);
  });

  it('lists only the session’s distributor, whatever the parameters name', async () => {
    // Another distributor's order number gives an empty list, not a refusal, since the filter
    // takes its distributor from the session.
    expect(await ids({ orderId: String(LIST_ORDER.peerTicket) })).toEqual([]);
    const asPeer = (await list({ limit: 100 }, peer)).data.rows.map((row) => row.orderId);
    expect(asPeer).toContain(LIST_ORDER.peerTicket);
    expect(asPeer).not.toContain(LIST_ORDER.ticketUnpaid);
    // Naming another account and distributor outright is refused, not answered with the session's
    // own list.
    const forged = await server.call('app.order.list.query', { acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID }, { session: peer });
    expect(forged.success).toBe(false);
  });
});

describe('ticket and hotel order records', () => {
  it('carries the ticket blocks', async () => {
    const info = (await detail(demo, LIST_ORDER.ticketIssued)).data.orderInfo!;
    expect(info).toMatchObject({ spotName: '中山陵', bookNumber: 4, contactDtoApp: { fabContactName: '刘洋', psptId: '' }, menPiaoDeliveryDtoApp: { receiverName: '刘洋' } });
  });

  it('carries the hotel booking, guests and invoice, and whether it may be cancelled', async () => {
    const paid = (await detail(demo, LIST_ORDER.hotelPaid)).data.orderInfo!;
    // One stay record, from the order's hotel line, as the hotel document reads it too.
    expect(paid.hotelInfo).toEqual([
      expect.objectContaining({ hotelResourceName: '苏州园林酒店', address: '苏州市姑苏区十全街888号', priceDetail: '528.00', totalPrice: 528, checkInDate: '2027-01-08', checkOutDate: '2027-01-09', cancelRule: '入住当天12:00前可免费取消。' }),
    ]);
    expect(paid.tourists!.map((guest) => [guest.name, guest.personType])).toEqual([
      ['陈静', 1],
      ['陈小雨', 2],
    ]);
    expect(paid.invoice![0]!.title).toBe('南京翠屿旅行社有限公司');
    // This order is already paid, so "1000" needs more than a cancel rule that allows it at the
    // current time: the invoice check on the refund must pass as well.
    expect(paid.action).toBe('1000');
    expect((await detail(demo, LIST_ORDER.hotelFixed)).data.orderInfo!.action).toBe('0000');
  });
});

describe('app.scenic.queryRetry.orderDetail', () => {
  it('answers the check-in words of the distributor’s ticket order and refuses another’s', async () => {
    const issued = await server.call<Rows<TicketVerifyRow>>('app.scenic.queryRetry.orderDetail', { orderId: LIST_ORDER.ticketIssued }, { session: demo });
    expect(issued.data.rows[0]).toEqual({ supportVerify: true, verifyMsg: '凭二维码或身份证在东门闸机核销入园' });
    const none = await server.call<Rows<TicketVerifyRow>>('app.scenic.queryRetry.orderDetail', { orderId: LIST_ORDER.ticketUnpaid }, { session: demo });
    // A ticket order without check-in words still answers with a row; only an order not found, or
    // not a ticket, is refused.
    expect(none.data.rows[0]!.supportVerify).toBe(false);
    const other = await server.call('app.scenic.queryRetry.orderDetail', { orderId: LIST_ORDER.ticketUnpaid }, { session: peer });
    // The order is looked up within the session's distributor, so another's order gets the same
    // message as one that does not exist.
    expect(other).toMatchObject({ success: false, msg: CANCEL_MSG.notFound });
  });
});

describe('app.core.order.ticket.cancel', () => {
  it('cancels an unpaid ticket order with nothing to refund', async () => {
    const id = await newOrder({ productType: 6, status: '待付款' });
    const reply = await ticketCancel(demo, id, 0);
    expect(reply).toMatchObject({ success: true, data: { orderId: id, orderStatus: '已取消', refundAmount: 0 } });
    // A cancel row is written even when nothing goes back.
    expect(await stored(id)).toEqual({ status: '已取消', cancels: [{ refundFen: 0, remark: '行程有变' }] });
    // recordRefund runs only for an amount above 0, so there is no refund for the detail to flag.
    expect((await detail(demo, id)).data.refundFlag).toBeFalsy();
  });

  it('turns a paid ticket order into a refund of what was paid, which the record then follows', async () => {
    const id = await newOrder({ productType: 6, status: '已确认', amountFen: 18000, payedFen: 18000 });
    // 180 yuan equals the 18000 fen paid; any other figure is refused.
    expect((await ticketCancel(demo, id, 180)).data.refundAmount).toBe(180);
    expect((await stored(id)).cancels).toEqual([{ refundFen: 18000, remark: '行程有变' }]);
    expect((await detail(demo, id)).data).toMatchObject({ orderStatus: '已取消', refundFlag: true });
  });

  // Each case breaks one condition and keeps the others right, so the message belongs to that
  // condition. The completed order names the correct 180 yuan, and the hotel order is cancellable,
  // leaving its type as the only obstacle. In the first case 100 yuan is 10000 fen against 18000
  // paid.
  it.each([
    ['a refund other than what was paid', { productType: 6, status: '已确认', amountFen: 18000, payedFen: 18000 }, 100, CANCEL_MSG.refundChanged],
    ['an order already done', { productType: 6, status: '已完成', amountFen: 18000, payedFen: 18000 }, 180, CANCEL_MSG.notCancellable],
    ['an order already cancelled', { productType: 6, status: '已取消' }, 0, CANCEL_MSG.notCancellable],
    ['an order of another type', { productType: 3, status: '待付款', cancellable: 1 }, 0, CANCEL_MSG.notCancellable],
  ])('refuses %s and changes nothing', async (_case, state, refund, msg) => {
    const id = await newOrder(state);
    const before = await stored(id);
    expect(await ticketCancel(demo, id, refund)).toMatchObject({ success: false, msg });
    expect(await stored(id)).toEqual(before);
  });

  it('answers a repeated submission with its first reply and cancels once', async () => {
    const id = await newOrder({ productType: 6, status: '待付款' });
    const first = await ticketCancel(demo, id, 0, 'cancel-key-0001');
    const again = await ticketCancel(demo, id, 0, 'cancel-key-0001');
    // By the second call the order is already cancelled, so only the reply kept under the key can
    // make it succeed.
    expect(again).toEqual(first);
    expect((await stored(id)).cancels).toHaveLength(1);
    // Without the key the second press meets the state check.
    expect((await ticketCancel(demo, id, 0)).success).toBe(false);
  });

  it('refuses the second distributor and leaves the order as it was', async () => {
    // A seeded order serves here because the refusal must leave it unpaid, as other tests expect
    // to find it.
    const before = await stored(LIST_ORDER.ticketUnpaid);
    expect(await ticketCancel(peer, LIST_ORDER.ticketUnpaid, 0)).toMatchObject({ success: false, msg: CANCEL_MSG.notFound });
    expect(await stored(LIST_ORDER.ticketUnpaid)).toEqual(before);
  });
});

describe('app.core.hotel.cancel', () => {
  it('cancels a hotel order the supplier lets go, after which it may not be cancelled again', async () => {
    const id = await newOrder({ productType: 3, status: '已确认', amountFen: 52800, payedFen: 52800, cancellable: 1 });
    expect(await hotelCancel(demo, id)).toMatchObject({ success: true, data: { orderStatus: '已取消', refundAmount: 528 } });
    // The cancelled status alone now rules out a cancel, so the screens' flag and the server's
    // refusal on the next line agree.
    expect((await detail(demo, id)).data.orderInfo!.action).toBe('0000');
    expect((await hotelCancel(demo, id)).success).toBe(false);
  });

  it('refuses a hotel order the supplier holds, and changes nothing', async () => {
    // An unpaid order could be cancelled by its status; cancellable 0 is what stops it, as it
    // leaves a hotel order with an empty rule.
    const id = await newOrder({ productType: 3, status: '待付款', cancellable: 0 });
    expect(await hotelCancel(demo, id)).toMatchObject({ success: false, msg: CANCEL_MSG.notCancellable });
    expect(await stored(id)).toEqual({ status: '待付款', cancels: [] });
  });

  it('refuses the second distributor and leaves the order as it was', async () => {
    const before = await stored(LIST_ORDER.hotelUnpaid);
    expect(await hotelCancel(peer, LIST_ORDER.hotelUnpaid)).toMatchObject({ success: false, msg: CANCEL_MSG.notFound });
    expect(await stored(LIST_ORDER.hotelUnpaid)).toEqual(before);
  });
});
