/*
 * Exercises the order detail, cashier and confirmation document functions through server calls,
 * then reads the tables directly to see what was really written. Payment tests insert orders of
 * their own, so settling one does not disturb another, while seeded orders serve the reads and the
 * checks between distributors. Two sessions, the demo distributor and its peer, show that each
 * reaches only its own orders. Repeated and simultaneous requests check that an order is paid once
 * and a document confirmed once, with or without an idempotency key.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ErrorCode, PAID_ALREADY } from '../../contract/errorCodes';
import { IDEMPOTENCY_HEADER } from '../../contract/order';
import { PAY_MSG, type CashierBill, type CashierPayReply, type ConfirmDetailRecord, type OrderDetailRecord } from '../../contract/orderDetail';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { SEEDED_CONFIRM, SEEDED_ORDER } from '../seed/orderDetail';
import { PEER_ACCOUNT } from '../seed/peer';
import { TOUR } from '../seed/tourDetail';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { CONFIRM_REFUSED, NOT_FOUND } from './orderDetail';

const { server, demo, peer } = serverFixture();

const db = () => server.app.db;
/**
 * Orders are inserted with explicit ids from this counter, so a repeated value would collide
 * within the same database.
 */
let nextId = 3000000001;

/** A fresh order of the demo distributor in the given state, so each test owns its own. */
async function newOrder(state: { amountFen?: number; payedFen?: number; status?: string; canPay?: number; clearAt?: number | null; distributeId?: number; acctId?: number } = {}) {
  const id = nextId++;
  // The defaults describe a payable order: 120050 fen, nothing paid, no release time, which the
  // cashier shows as '1200.5'. The `??` fallbacks let an explicit 0 for `canPay` or `payedFen`
  // through.
  await db().run(
    `INSERT INTO orders (id, acct_id, distribute_id, product_id, product_type, product_name, adult_num, child_num, start_date, end_date,
       contact_name, contact_tel, amount_fen, payed_fen, status, can_pay, clear_at, created_at)
     VALUES (?, ?, ?, ?, 1, '三亚', 2, 0, '2027-02-07', '2027-02-11', '王小明', '13800138000', ?, ?, ?, ?, ?, ?)`,
    [id, state.acctId ?? DEMO_ACCOUNT_ID, state.distributeId ?? DEMO_DISTRIBUTOR_ID, TOUR.sanya, state.amountFen ?? 120050, state.payedFen ?? 0, state.status ?? '待付款', state.canPay ?? 1, state.clearAt ?? null, Date.now()],
  );
  return id;
}

/**
 * Reads the tables rather than a reply, so a refused call that still wrote something would show up
 * here.
 */
const stored = async (orderId: number) => ({
  order: await db().get<{ payedFen: number; status: string; canPay: number }>('SELECT payed_fen AS payedFen, status, can_pay AS canPay FROM orders WHERE id = ?', [orderId]),
  payments: (await db().get<{ n: number }>('SELECT COUNT(*) AS n FROM order_payments WHERE order_id = ?', [orderId]))!.n,
});

const detail = (session: TestSession, orderId: number | string) => server.call<OrderDetailRecord>('app.order.detail.query', { orderId, acctId: session.acctId }, { session });
const bill = (session: TestSession, bizOrderId: number) => server.call<CashierBill>('app.pay.cashier.query', { bizOrderId }, { session });
/**
 * Without a key the header is left out and the payment runs in a plain unit of work; with one it
 * goes through `once`, which can answer a repeat.
 */
const pay = (session: TestSession, bizOrderId: number, dueAmount: string, key?: string) =>
  server.call<CashierPayReply>('app.pay.cashier.pay', { bizOrderId, dueAmount }, { session, headers: key ? { [IDEMPOTENCY_HEADER]: key } : {} });

describe('app.order.detail.query', () => {
  it('answers the record of one of the distributor’s orders, amounts in yuan', async () => {
    // The id is sent as a string here, yet the record must carry it as a number.
    const reply = await detail(demo, String(SEEDED_ORDER.partlyPaid));
    expect(reply.success).toBe(true);
    const info = reply.data.orderInfo!;
    expect(info).toMatchObject({ orderId: SEEDED_ORDER.partlyPaid, productType: 1, amoutPrice: 10726, payedPrice: 3000, canPay: 1, orderType: 1, adultCount: 3, childCount: 1 });
    // The order stores only a day; the record appends midnight to it.
    expect(info.departureTime).toBe('2027-02-09 00:00:00');
    expect(reply.data).toMatchObject({ orderStatus: '待付款', distributeProductId: TOUR.sanya, salerTelExt: '8021' });
  });

  it('lists the documents of the order and the resource lists of its lines', async () => {
    const withDocument = await detail(demo, SEEDED_ORDER.withDocument);
    expect(withDocument.data.confirmInfo!.map((entry) => [entry.confirmId, entry.flag, entry.confirmStatus])).toEqual([
      [SEEDED_CONFIRM.pending, 1, 1],
      [SEEDED_CONFIRM.changeDone, 2, 3],
    ]);
    const selfGuided = (await detail(demo, SEEDED_ORDER.selfGuided)).data.orderInfo!;
    expect(selfGuided.flightInfo).toHaveLength(2);
    expect(selfGuided.hotelInfo).toEqual([{ chineseName: '三亚亚龙湾度假酒店', roomTypeName: '海景大床房', roomName: '海景大床房', checkInDate: '2027-02-07', checkOutDate: '2027-02-11' }]);
    expect(selfGuided.canPay).toBe(0);
  });

  it('finds nothing for another distributor’s order, either way round', async () => {
    // The lookup is limited to the session's distributor, so a foreign order gets the same answer
    // as one that does not exist.
    expect(await detail(demo, SEEDED_ORDER.peer)).toMatchObject({ success: false, msg: NOT_FOUND, errorCode: ErrorCode.GONE });
    expect(await detail(peer, SEEDED_ORDER.unpaid)).toMatchObject({ success: false, msg: NOT_FOUND });
    // The peer reading its own order shows that the refusal above is about ownership, not a
    // missing row.
    expect((await detail(peer, SEEDED_ORDER.peer)).success).toBe(true);
  });

  it('tells a released order as not payable', async () => {
    // The row keeps `can_pay` at 1 and only its release time lies a minute in the past, so the 0
    // comes from the payment rules applied at the time of the call, not from the stored column.
    const released = await newOrder({ clearAt: Date.now() - 60_000 });
    expect((await detail(demo, released)).data.orderInfo!.canPay).toBe(0);
  });
});

describe('paying through the cashier', () => {
  it('asks a partly paid order for what remains and settles it with that', async () => {
    // 1072600 fen less 300000 already paid leaves 772600, which the bill words as '7726'.
    const orderId = await newOrder({ amountFen: 1072600, payedFen: 300000 });
    expect((await bill(demo, orderId)).data).toMatchObject({ totalAmount: '10726', payedAmount: '3000', dueAmount: '7726' });
    // The client's idea of the amount (the whole total) is not what is due.
    expect(await pay(demo, orderId, '10726')).toMatchObject({ success: false, msg: PAY_MSG.changed });
    expect(await stored(orderId)).toMatchObject({ order: { payedFen: 300000 }, payments: 0 });

    const paid = await pay(demo, orderId, '7726');
    // The reply gives the total now paid on the order, 10726, not the 7726 of this payment.
    expect(paid).toMatchObject({ success: true, data: { orderId, payedAmount: '10726' } });
    expect(await stored(orderId)).toEqual({ order: { payedFen: 1072600, status: '已确认', canPay: 0 }, payments: 1 });
    const after = (await detail(demo, orderId)).data;
    expect(after.orderInfo).toMatchObject({ amoutPrice: 10726, payedPrice: 10726, canPay: 0 });
    expect(after.orderStatus).toBe('已确认');
  });

  it('refuses a second payment of the same order', async () => {
    const orderId = await newOrder();
    expect((await pay(demo, orderId, '1200.5')).success).toBe(true);
    // No key is sent, so this is a new attempt. The paid check comes before the amount is
    // compared; otherwise 1200.5 against a due amount of 0 would answer that the amount changed.
    expect(await pay(demo, orderId, '1200.5')).toMatchObject({ success: false, msg: PAY_MSG.paid });
    expect(await bill(demo, orderId)).toMatchObject({ success: false, msg: PAY_MSG.paid });
    expect((await stored(orderId)).payments).toBe(1);
  });

  it('answers a payment repeated under its key with its first success, and records one payment', async () => {
    const orderId = await newOrder();
    const key = randomUUID();
    const first = await pay(demo, orderId, '1200.5', key);
    expect(first.success).toBe(true);
    // Both repeats start after the first success and run together; each must return the stored
    // reply, payment id included, without paying again.
    const [again, racing] = await Promise.all([pay(demo, orderId, '1200.5', key), pay(demo, orderId, '1200.5', key)]);
    expect([again.data, racing.data]).toEqual([first.data, first.data]);
    // What the cashier asks after a lost reply: paid, said by its code.
    expect(await bill(demo, orderId)).toMatchObject({ success: false, errorCode: PAID_ALREADY, msg: PAY_MSG.paid });
    // A new key has no stored success to answer with, so the payment is judged afresh and refused
    // as already paid.
    expect(await pay(demo, orderId, '1200.5', randomUUID())).toMatchObject({ success: false, errorCode: PAID_ALREADY });
    // The key is bound to the parameters it was first sent with: another amount under it is an
    // error, not a replay.
    expect(await pay(demo, orderId, '1200', key)).toMatchObject({ success: false, errorCode: ErrorCode.KEY_REUSED });
    expect(await stored(orderId)).toMatchObject({ order: { payedFen: 120050 }, payments: 1 });
  });

  it('records one of two payments racing for one order', async () => {
    const orderId = await newOrder();
    // No keys are sent, so only the payment itself can keep these apart. A loser either reads an
    // order already settled or finds its update overtaken; both ways end in the same message, so
    // the outcome does not depend on timing.
    const replies = await Promise.all([pay(demo, orderId, '1200.5'), pay(demo, orderId, '1200.5'), pay(demo, orderId, '1200.5')]);
    expect(replies.filter((reply) => reply.success)).toHaveLength(1);
    expect(replies.filter((reply) => !reply.success).map((reply) => reply.msg)).toEqual([PAY_MSG.paid, PAY_MSG.paid]);
    expect(await stored(orderId)).toMatchObject({ order: { payedFen: 120050 }, payments: 1 });
  });

  // Each state departs from the payable default, and the bill and the payment must give the same
  // reason because both ask the same refusal rule.
  it.each([
    ['held back from payment', { canPay: 0 }, PAY_MSG.notPayable],
    ['cancelled', { status: '已取消' }, PAY_MSG.notPayable],
    ['released', { clearAt: Date.now() - 1000 }, PAY_MSG.released],
    ['fully paid already', { payedFen: 120050, status: '已确认' }, PAY_MSG.paid],
  ])('refuses an order %s and changes nothing', async (_case, state, msg) => {
    const orderId = await newOrder(state);
    const before = await stored(orderId);
    expect(await bill(demo, orderId)).toMatchObject({ success: false, msg });
    // For the fully paid case 1200.5 is no longer due, but the order's state is judged before the
    // amount.
    expect(await pay(demo, orderId, '1200.5')).toMatchObject({ success: false, msg });
    expect(await stored(orderId)).toEqual(before);
  });

  it('refuses a payment for another distributor’s order and changes nothing', async () => {
    const before = await stored(SEEDED_ORDER.peer);
    expect(await bill(demo, SEEDED_ORDER.peer)).toMatchObject({ success: false, msg: PAY_MSG.notFound });
    expect(await pay(demo, SEEDED_ORDER.peer, '5998')).toMatchObject({ success: false, msg: PAY_MSG.notFound });
    expect(await stored(SEEDED_ORDER.peer)).toEqual(before);
    // This peer order is payable and owes exactly the 1200.5 offered, so neither its state nor the
    // amount can explain the refusal.
    const peerOwn = await newOrder({ distributeId: PEER_ACCOUNT.distributeId, acctId: PEER_ACCOUNT.acctId });
    expect((await pay(demo, peerOwn, '1200.5')).success).toBe(false);
    expect(await stored(peerOwn)).toMatchObject({ order: { payedFen: 0 }, payments: 0 });
  });
});

describe('confirmation documents', () => {
  const confirmStatus = async (confirmId: number) => (await db().get<{ s: number }>('SELECT confirm_status AS s FROM order_confirms WHERE id = ?', [confirmId]))!.s;
  const body = async (confirmId: number) => (await db().get<{ body: string }>('SELECT body FROM order_confirms WHERE id = ?', [confirmId]))!.body;

  it('answers the document record of the distributor’s own order only', async () => {
    const own = await server.call<ConfirmDetailRecord>('app.confirm.detail.query', { orderId: SEEDED_ORDER.withDocument, confirmId: SEEDED_CONFIRM.pending }, { session: demo });
    expect(own.data).toMatchObject({ orderInfo: { movraPrice: 2899.25, amoutPrice: 5798.5 }, costExclude: '单房差、个人消费' });
    // The document number is real, but the order belongs to the peer, so the demo session must not
    // reach it.
    expect((await server.call('app.confirm.detail.query', { orderId: SEEDED_ORDER.peer, confirmId: SEEDED_CONFIRM.peerPending }, { session: demo })).success).toBe(false);
    // A document of one order asked for under another order's number is not found either.
    expect((await server.call('app.confirm.detail.query', { orderId: SEEDED_ORDER.unpaid, confirmId: SEEDED_CONFIRM.pending }, { session: demo })).success).toBe(false);
  });

  it('changes only the status of a pending document, and only once; the prices sent are ignored', async () => {
    const before = await body(SEEDED_CONFIRM.pending);
    // `fields` is spread last, so a case can replace the status or the document, or add prices to
    // the request.
    const update = (session: TestSession, fields: Record<string, unknown>) =>
      server.call('app.confirm.update', { distributeId: session.distributeId, orderId: SEEDED_ORDER.withDocument, confirmId: SEEDED_CONFIRM.pending, status: 2, ...fields }, { session });

    expect(await update(peer, {})).toMatchObject({ success: false, msg: CONFIRM_REFUSED });
    // An agent may only set status 2; any other value is refused before a unit of work is opened.
    expect(await update(demo, { status: 3 })).toMatchObject({ success: false });
    expect(await confirmStatus(SEEDED_CONFIRM.pending)).toBe(1);

    // The handler hands only the order and document numbers to the update, so these prices go
    // nowhere; the unchanged body below confirms it.
    expect((await update(demo, { movraPrice: 1, amountPrice: 1, childPrice: 0 })).success).toBe(true);
    expect(await confirmStatus(SEEDED_CONFIRM.pending)).toBe(2);
    expect(await body(SEEDED_CONFIRM.pending)).toBe(before);
    // The document has left the pending state and no key marks this as a repeat, so it is refused.
    expect((await update(demo, {})).success).toBe(false);
    // A document that is not pending stays as it is.
    expect((await update(demo, { confirmId: SEEDED_CONFIRM.changeDone })).success).toBe(false);
    expect(await confirmStatus(SEEDED_CONFIRM.changeDone)).toBe(3);
  });

  it('answers a confirmation repeated under its key with its first success', async () => {
    const orderId = await newOrder();
    // Inserts a pending document on an order of this test's own, leaving the seeded ones out of
    // it; RETURNING gives the id the calls need.
    const row = await db().get<{ id: number }>("INSERT INTO order_confirms (order_id, flag, confirm_status, created_at) VALUES (?, 1, 1, 0) RETURNING id", [orderId]);
    const confirmId = row!.id;
    const key = randomUUID();
    const update = () => server.call('app.confirm.update', { distributeId: demo.distributeId, orderId, confirmId, status: 2 }, { session: demo, headers: { [IDEMPOTENCY_HEADER]: key } });
    const first = await update();
    expect(first).toMatchObject({ success: true, data: { confirmId, confirmStatus: 2 } });
    // Run again, the update would find nothing pending and refuse; an equal reply means the stored
    // success was answered.
    expect(await update()).toEqual(first);
    expect(await confirmStatus(confirmId)).toBe(2);
    // Another confirmation of it is still refused: only the repeat of the one that went through is answered.
    const other = await server.call('app.confirm.update', { distributeId: demo.distributeId, orderId, confirmId, status: 2 }, { session: demo, headers: { [IDEMPOTENCY_HEADER]: randomUUID() } });
    expect(other).toMatchObject({ success: false, msg: CONFIRM_REFUSED });
  });

  it('leaves another distributor’s pending document alone', async () => {
    // No distributor is named in the request; ownership is judged by the session.
    const reply = await server.call('app.confirm.update', { orderId: SEEDED_ORDER.peer, confirmId: SEEDED_CONFIRM.peerPending, status: 2 }, { session: demo });
    expect(reply.success).toBe(false);
    expect(await confirmStatus(SEEDED_CONFIRM.peerPending)).toBe(1);
  });
});
