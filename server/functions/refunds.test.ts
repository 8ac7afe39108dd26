/*
 * Follows refunds from the cancel request that causes them to the refund progress and the order's
 * `refundFlag`. Each test inserts fresh orders with `newOrder`, cancels them through the train,
 * ticket or hotel endpoint, then reads the result back through the API or straight from
 * `order_refunds`. Orders are never shared between tests, so earlier refunds cannot disturb later
 * ones. Stored amounts are in fen and API amounts in yuan, so 52600 in the table and 526 in a
 * reply are the same refund.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IDEMPOTENCY_HEADER } from '../../contract/order';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import type { RefundSchedule } from '../../contract/orderTemplate';
import { TICKET, TICKET_STATE } from '../db/travelOrders';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { PEER_ACCOUNT } from '../seed/peer';
import { startTestServer, type TestServer, type TestSession } from '../testing';
import { chinaDateTime } from '../../contract/days';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

let server: TestServer;
let demo: TestSession;
let peer: TestSession;

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.demoSession();
  peer = await server.sessionFor(PEER_ACCOUNT);
});
afterAll(() => server.close());

const db = () => server.app.db;
const refunds = (session: TestSession, orderId: number) => server.call<RefundSchedule[]>('app.order.query.refund', { orderId }, { session });
const detail = (session: TestSession, orderId: number) => server.call<OrderDetailRecord>('app.order.detail.query', { orderId, acctId: session.acctId }, { session });
/**
 * Reads the table without any distributor filter, so it also shows a row that the API would
 * withhold from the caller.
 */
const storedRefunds = (orderId: number) => db().all<{ amountFen: number }>('SELECT amount_fen AS amountFen FROM order_refunds WHERE order_id = ? ORDER BY id', [orderId]);

/**
 * The random default key makes every call a new request; a test of repeated submission has to pass
 * the same key twice.
 */
const trainCancel = (session: TestSession, orderId: number, touristIds: number[], key: string = randomUUID()) =>
  server.call<{ refunded: number[] }>('app.core.train.order.cancel', { orderType: 30, orderId, touristIds }, { session, method: 'POST', headers: { [IDEMPOTENCY_HEADER]: key } });
/**
 * `refundAmount` is in yuan: an order paid with 18000 fen is cancelled with 180.
 */
const ticketCancel = (session: TestSession, orderId: number, refundAmount: number, key: string = randomUUID()) =>
  server.call('app.core.order.ticket.cancel', { orderType: 4, orderId, remark: '行程有变', refundAmount }, { session, headers: { 'Idempotency-Key': key } });
const hotelCancel = (session: TestSession, orderId: number) => server.call('app.core.hotel.cancel', { orderType: 3, orderId }, { session });

/**
 * Raised for each order, so ids stay unique within this server's database.
 */
let nextId = 3200000001;

/** A fresh order of the demo distributor: a train order with two issued tickets of ¥553.50, or a ticket or hotel order. */
async function newOrder(kind: 'train' | 'ticket' | 'hotel', payedFen: number) {
  const id = nextId++;
  const productType = { train: 18, ticket: 6, hotel: 3 }[kind];
  // A train order totals 110700 fen, the price of its two tickets. Other orders total at least
  // 9000, so one created with nothing paid still has an amount owing.
  const amountFen = kind === 'train' ? 2 * 55350 : Math.max(payedFen, 9000);
  // The status follows the payment: 已确认 when something was paid, 待付款 otherwise. `productType`
  // fills both the product type and the order type column.
  await db().run(
    `INSERT INTO orders (id, acct_id, distribute_id, product_id, product_type, product_name, adult_num, child_num, start_date, end_date,
       contact_name, contact_tel, amount_fen, payed_fen, status, can_pay, order_type, created_at)
     VALUES (?, ?, ?, 0, ?, '测试订单', 2, 0, '2027-01-16', '2027-01-16', '王小明', '13800138000', ?, ?, ?, 0, ?, ?)`,
    [id, DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID, productType, amountFen, payedFen, payedFen > 0 ? '已确认' : '待付款', productType, Date.now()],
  );
  const touristIds: number[] = [];
  if (kind === 'train') {
    // Departure is set three days from now because the railway's fee depends on the time left;
    // moving it could change the 526 expected below.
    await db().run('INSERT INTO travel_orders (order_id, facts, ticket_state, depart_at) VALUES (?, ?, ?, ?)', [id, '{}', TICKET_STATE.issued, Date.now() + 3 * DAY]);
    for (const n of [1, 2]) {
      // Built from the order id so that tourists of different orders never collide: order
      // 3200000001 gets 32000000011 and 32000000012.
      const touristId = id * 10 + n;
      touristIds.push(touristId);
      await db().run('INSERT INTO order_tourists (id, order_id, name, person_type, pspt_type, pspt_id) VALUES (?, ?, ?, 1, 1, ?)', [touristId, id, '乘客' + n, '32010219880506123' + n]);
      await db().run('INSERT INTO travel_tickets (tourist_id, order_id, ticket_code, price_fen, status) VALUES (?, ?, ?, 55350, ?)', [touristId, id, '05车0' + n + '号', TICKET.issued]);
    }
  } else {
    // Ticket and hotel orders need this row marked cancellable; they have no travel order or
    // tickets.
    await db().run('INSERT INTO order_type_facts (order_id, facts, cancellable, verify_msg) VALUES (?, ?, 1, ?)', [id, '{}', '']);
  }
  return { id, touristIds };
}

describe('the refunds this system makes, in the refund progress', () => {
  // Each ticket gives back 553.50 − 27.50 = 526, so two give 1052. Both tickets cancelled in one
  // request make a single refund, not one per ticket. Ticket and hotel orders get back the full
  // amount paid.
  it.each([
    // Three days before departure the railway keeps 5 % of ¥553.50, ¥27.50.
    ['a train refund of one passenger’s ticket', 'train', 2 * 55350, 526, (id: number, touristIds: number[]) => trainCancel(demo, id, [touristIds[1]!])],
    ['a train refund of both tickets in one request', 'train', 2 * 55350, 1052, (id: number, touristIds: number[]) => trainCancel(demo, id, touristIds)],
    ['a cancel of a paid ticket order', 'ticket', 18000, 180, (id: number) => ticketCancel(demo, id, 180)],
    ['a cancel of a paid hotel order', 'hotel', 52800, 528, (id: number) => hotelCancel(demo, id)],
  ] as const)('shows %s once, with what went back, accepted when it was made', async (_case, kind, payedFen, amount, refund) => {
    // The order starts with no refund and a false flag, so whatever shows up afterwards comes from
    // the cancel.
    const { id, touristIds } = await newOrder(kind, payedFen);
    expect((await detail(demo, id)).data.refundFlag).toBe(false);
    expect((await refunds(demo, id)).data).toEqual([]);

    // Times taken on both sides of the request bracket the moment of acceptance, which cannot be
    // known exactly.
    const before = chinaDateTime(Date.now());
    expect((await refund(id, touristIds)).success).toBe(true);
    const after = chinaDateTime(Date.now());

    expect((await detail(demo, id)).data.refundFlag).toBe(true);
    const reply = await refunds(demo, id);
    expect(reply.success).toBe(true);
    // Comparing the whole list also proves that there is exactly one refund, with one stage.
    expect(reply.data).toEqual([
      {
        refundStatusDesc: '退款已受理',
        refundAmount: amount,
        refundAccount: '原支付账户',
        refundScheduleDetails: [{ nodeFlag: 0, nodeStatus: 1, nodeStatusDesc: '退款已受理', statusUpdateTime: expect.any(String), finishTimeDesc: '' }],
      },
    ]);
    const at = reply.data[0]!.refundScheduleDetails![0]!.statusUpdateTime!;
    // These are strings, so the check relies on `chinaDateTime` giving text that sorts in time
    // order. The second argument puts the offending time into the failure message.
    expect(at >= before && at <= after, at).toBe(true);
  });

  it('gives each train refund request a refund of its own', async () => {
    const { id, touristIds } = await newOrder('train', 2 * 55350);
    // The two calls use different random keys, so the second is a request of its own and not a
    // repeat of the first.
    await trainCancel(demo, id, [touristIds[0]!]);
    await trainCancel(demo, id, [touristIds[1]!]);
    expect((await refunds(demo, id)).data.map((refund) => refund.refundAmount)).toEqual([526, 526]);
  });

  it.each([
    ['an unpaid ticket order', 'ticket', (id: number) => ticketCancel(demo, id, 0)],
    ['an unpaid hotel order', 'hotel', (id: number) => hotelCancel(demo, id)],
  ] as const)('records no refund for the cancel of %s', async (_case, kind, cancel) => {
    const { id } = await newOrder(kind, 0);
    // The cancel itself succeeds; with nothing paid there is just nothing to give back, and no
    // zero-amount refund may appear.
    expect((await cancel(id)).success).toBe(true);
    expect((await detail(demo, id)).data.refundFlag).toBe(false);
    expect((await refunds(demo, id)).data).toEqual([]);
  });

  it('records one refund for a repeated submission', async () => {
    const train = await newOrder('train', 2 * 55350);
    const ticket = await newOrder('ticket', 18000);
    const first = await trainCancel(demo, train.id, [train.touristIds[0]!], 'refund-key-0001');
    // The repeat must return the first reply unchanged, although the ticket is already refunded by
    // then.
    expect(await trainCancel(demo, train.id, [train.touristIds[0]!], 'refund-key-0001')).toEqual(first);
    const cancelled = await ticketCancel(demo, ticket.id, 180, 'refund-key-0002');
    expect(await ticketCancel(demo, ticket.id, 180, 'refund-key-0002')).toEqual(cancelled);
    expect(await storedRefunds(train.id)).toEqual([{ amountFen: 52600 }]);
    expect(await storedRefunds(ticket.id)).toEqual([{ amountFen: 18000 }]);
  });

  it('records nothing when the refund is refused', async () => {
    const { id, touristIds } = await newOrder('train', 2 * 55350);
    // The second ticket of the request is not the order's: the whole request rolls back.
    expect((await trainCancel(demo, id, [touristIds[0]!, 999])).success).toBe(false);
    // The first ticket could have been refunded alone, so an empty table shows that its part was
    // undone as well.
    expect(await storedRefunds(id)).toEqual([]);
    expect((await detail(demo, id)).data.refundFlag).toBe(false);
  });

  it('refuses the second distributor: no refund made by it, none of the demo’s shown to it', async () => {
    const train = await newOrder('train', 2 * 55350);
    const ticket = await newOrder('ticket', 18000);
    const hotel = await newOrder('hotel', 52800);
    expect((await trainCancel(peer, train.id, [train.touristIds[0]!])).success).toBe(false);
    expect((await ticketCancel(peer, ticket.id, 180)).success).toBe(false);
    expect((await hotelCancel(peer, hotel.id)).success).toBe(false);
    // Checked in the table, since a refund made by the wrong distributor might not show in either
    // one's API replies.
    for (const { id } of [train, ticket, hotel]) expect(await storedRefunds(id)).toEqual([]);

    // Now a real refund exists, so the peer's failed reads below cannot be explained by there
    // being nothing to show.
    await trainCancel(demo, train.id, [train.touristIds[0]!]);
    expect(await refunds(peer, train.id)).toMatchObject({ success: false });
    expect((await detail(peer, train.id)).success).toBe(false);
    expect(await storedRefunds(train.id)).toEqual([{ amountFen: 52600 }]);
  });
});
