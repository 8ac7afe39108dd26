/*
 * Checks the train refund fee rule on its own, then the travel order endpoints over real server
 * calls and the database rows behind them. Tests that only read, or that expect a refusal, may use
 * the seeded orders; a test that changes an order first inserts its own through newTrainOrder. The
 * small call helpers send the requests, and stored reads the tables directly, so a test can
 * compare an order before and after a call. Amounts are in fen in the database and in yuan in the
 * replies, so the same fee appears as 5550 in one place and 55.5 in the other.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { IDEMPOTENCY_HEADER } from '../../contract/order';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import { TRAIN_MSG, type TravelOrderInfo } from '../../contract/travelOrders';
import { TICKET, TICKET_STATE } from '../db/travelOrders';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { SEEDED_TRAVEL_ORDER, seededTouristId } from '../seed/travelOrders';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { trainRefundFeeFen } from './travelOrders';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('trainRefundFeeFen', () => {
  // A fixed departure keeps these cases independent of the real clock; each row only says how long
  // before it the refund is asked.
  const departAt = Date.parse('2027-01-20T22:10:00+08:00');
  // Columns are the title, the time ahead of departure, the price in fen and the expected fee in
  // fen. A percentage is rounded to the nearest 50 fen, and a tie goes up: 5 % of 8500 is 425,
  // which becomes 450. The least fee of 200 applies next and the ticket price caps it, so 20 % of
  // 150 is 30, raised to 200 and cut back to 150.
  it.each([
    ['eight days or more ahead: free', 8 * DAY, 55350, 0],
    ['a week ahead: 5 %, 27.675 to the nearest half yuan', 7 * DAY, 55350, 2750],
    ['just two days ahead: still 5 %', 48 * HOUR, 55350, 2750],
    ['a day and a half ahead: 10 %, 55.35 → 55.5', 36 * HOUR, 55350, 5550],
    ['the last day: 20 %, 110.7 → 110.5', 5 * HOUR, 55350, 11050],
    ['5 % of 44.50 is 2.225 → 2, the least fee', 3 * DAY, 4450, 200],
    ['5 % of 85 is 4.25 → 4.5', 3 * DAY, 8500, 450],
    ['5 % of 84 is 4.2 → 4', 3 * DAY, 8400, 400],
    ['never more than the ticket', 1 * HOUR, 150, 150],
  ])('%s', (_case, ahead, priceFen, feeFen) => {
    expect(trainRefundFeeFen(priceFen, departAt, departAt - ahead)).toBe(feeFen);
  });

  // The moment of departure already counts as left. The answer is undefined and not 0, because 0
  // is a real fee: the free refund of eight days or more ahead.
  it('refuses once the train has left', () => {
    expect(trainRefundFeeFen(55350, departAt, departAt)).toBeUndefined();
    expect(trainRefundFeeFen(55350, departAt, departAt + 1)).toBeUndefined();
  });
});

const { server, demo, peer } = serverFixture();

/**
 * A function, so that the database is looked up when a test runs and not while the module loads.
 */
const db = () => server.app.db;
type Info = TravelOrderInfo & { action?: string; orderId?: number; canPay?: number | string };
/**
 * Lifts orderInfo out of the reply and keeps the rest. The optional chaining leaves info undefined
 * when a reply has no data, so a refused query can still be checked by its success flag.
 */
const detail = async (session: TestSession, orderId: number) => {
  const reply = await server.call<OrderDetailRecord>('app.order.detail.query', { orderId, acctId: session.acctId }, { session });
  return { ...reply, info: reply.data?.orderInfo as Info | undefined };
};
const lossApply = (session: TestSession, orderId: number, touristIds: number[]) => server.call<{ total: number }>('app.core.train.loss.apply', { orderId, touristIds }, { session });
/**
 * Each call gets a fresh idempotency key unless the test passes one, so two plain calls are two
 * separate submissions. Passing undefined also triggers the default; only an empty string sends no
 * header.
 */
const cancel = (session: TestSession, orderId: number, touristIds: number[], key: string | undefined = randomUUID()) =>
  server.call<{ refunded: number[]; cancelled: boolean }>('app.core.train.order.cancel', { orderType: 30, orderId, touristIds }, { session, method: 'POST', headers: key ? { [IDEMPOTENCY_HEADER]: key } : {} });

/**
 * Shared by the whole module and only ever increased, so orders made by different tests never get
 * the same id.
 */
let nextId = 3100000001;

/** A fresh train order of the demo distributor, so each test that changes one owns it. */
async function newTrainOrder(state: { departAt?: number; status?: string; ticketState?: string; payedFen?: number; canPay?: number; tickets?: number[]; distributeId?: number; acctId?: number } = {}) {
  // Taken before the first await, so calls running side by side still get different ids.
  const id = nextId++;
  // One entry per passenger: the length of this list also sets adult_num and the order amount, so
  // two tickets make 110700 fen.
  const tickets = state.tickets ?? [TICKET.issued, TICKET.issued];
  // Moving the instant eight hours on and cutting the UTC date gives the China calendar day. A
  // train at 02:00 China time on the 20th is 18:00 UTC on the 19th; shifted, it reads as the 20th.
  const day = new Date((state.departAt ?? Date.now() + 3 * DAY) + 8 * HOUR).toISOString().slice(0, 10);
  // The defaults describe a confirmed and fully paid order. They are applied with ?? so that an
  // explicit payedFen of 0 stays 0 and does not turn into the full amount.
  await db().run(
    `INSERT INTO orders (id, acct_id, distribute_id, product_id, product_type, product_name, adult_num, child_num, start_date, end_date,
       contact_name, contact_tel, amount_fen, payed_fen, status, can_pay, order_type, created_at)
     VALUES (?, ?, ?, 0, 18, 'Z50 南京-北京', ?, 0, ?, ?, '王小明', '13800138000', ?, ?, ?, ?, 18, ?)`,
    [id, state.acctId ?? DEMO_ACCOUNT_ID, state.distributeId ?? DEMO_DISTRIBUTOR_ID, tickets.length, day, day, 55350 * tickets.length, state.payedFen ?? 55350 * tickets.length, state.status ?? '已确认', state.canPay ?? 0, Date.now()],
  );
  // depart_at is an instant in milliseconds. Tests move it to pick a fee band, or put it in the
  // past for a train that has left.
  await db().run('INSERT INTO travel_orders (order_id, facts, ticket_state, depart_at) VALUES (?, ?, ?, ?)', [
    id, JSON.stringify({ trainTicket: { trainNum: 'Z50', departsDate: day } }), state.ticketState ?? TICKET_STATE.issued, state.departAt ?? Date.now() + 3 * DAY,
  ]);
  const touristIds: number[] = [];
  for (const [n, status] of tickets.entries()) {
    // Ten times the order id plus the position from 1 keeps passenger ids unique across orders for
    // up to ten tickets: order 3100000001 gets 31000000011 and 31000000012, the next order starts
    // at 31000000021.
    const touristId = id * 10 + n + 1;
    touristIds.push(touristId);
    await db().run('INSERT INTO order_tourists (id, order_id, name, person_type, pspt_type, pspt_id) VALUES (?, ?, ?, 1, 1, ?)', [touristId, id, '乘客' + (n + 1), '32010219880506123' + n]);
    // The ticket is keyed by its passenger's id. Every ticket costs 553.50 yuan, whatever the test
    // passes, and the expected fees below rest on that.
    await db().run('INSERT INTO travel_tickets (tourist_id, order_id, ticket_code, price_fen, status) VALUES (?, ?, ?, 55350, ?)', [touristId, id, '05车0' + n + '号', status]);
  }
  return { id, touristIds };
}

/**
 * Reads the tables and not the API, so it shows what was really written. Passenger ids rise with
 * position, so the tickets come back in the order newTrainOrder was given them.
 */
const stored = async (orderId: number) => ({
  order: await db().get<{ status: string; canPay: number; payedFen: number }>('SELECT status, can_pay AS canPay, payed_fen AS payedFen FROM orders WHERE id = ?', [orderId]),
  tickets: (await db().all<{ status: number }>('SELECT status FROM travel_tickets WHERE order_id = ? ORDER BY tourist_id', [orderId])).map((row) => row.status),
  refunds: await db().all<{ touristId: number; feeFen: number; applyFen: number }>('SELECT tourist_id AS touristId, fee_fen AS feeFen, apply_fen AS applyFen FROM train_refunds WHERE order_id = ? ORDER BY id', [orderId]),
});

describe('the travel block of the order detail', () => {
  it('gives a return flight its legs, rules, passengers, delivery and insurance', async () => {
    const { info } = await detail(demo, SEEDED_TRAVEL_ORDER.flightReturn);
    expect(info).toMatchObject({ flightType: 2, adultNum: 2, childNum: 0, departureDate: '2027-02-07', canPay: 1 });
    expect(info!.flightList!.map((leg) => leg.flightNo)).toEqual(['MU2817', 'MU2818']);
    // The rule travels as a JSON string inside the reply, so it is parsed before its fields are
    // compared.
    expect(JSON.parse(info!.ruleInfos!.modifyRule!)).toMatchObject({ ruleFlag: 2 });
    expect(info!.contactList).toEqual([{ name: '王小明', tel: '13800138000', email: 'wang@example.com' }]);
    expect(info!.touristInfo!.map((tourist) => [tourist.name, tourist.psptType])).toEqual([['王小明', 1], ['李红', 2]]);
    expect(info!.insuranceList).toHaveLength(4);
    expect(info!.delivery?.recipientName).toBe('王小明');
  });

  it('gives an international flight its options, the infants and the contact as the international form names it', async () => {
    const { info } = await detail(demo, SEEDED_TRAVEL_ORDER.interFlight);
    expect(info!.flightItemList![0]!.flightOptions!.map((option) => option.flightSegList!.length)).toEqual([2, 2]);
    expect(info).toMatchObject({ adultNum: 1, babyNum: 1, contactList: [{ fabContactName: '王小明' }] });
    expect(info!.addTime).toBe('2026-12-26 11:08:40');
  });

  // The action is a string of flags: in these rows the first character goes with the bar and the
  // third with payment.
  it.each([
    ['issued: the bar, no payment', SEEDED_TRAVEL_ORDER.trainIssued, '1000', '出票成功'],
    ['holding seats unpaid: the bar and payment', SEEDED_TRAVEL_ORDER.trainUnpaid, '1010', '待支付'],
    ['being bought: nothing to press', SEEDED_TRAVEL_ORDER.trainProcessing, '0000', '处理中'],
    ['not bought', SEEDED_TRAVEL_ORDER.trainFailed, '0000', '购票失败'],
  ])('tells a train order %s', async (_case, orderId, action, statusName) => {
    const { info } = await detail(demo, orderId);
    expect(info).toMatchObject({ action, statusName });
  });

  it('pairs each train passenger with their ticket by position', async () => {
    const { info } = await detail(demo, SEEDED_TRAVEL_ORDER.trainIssued);
    // Seeded passengers are numbered from 1, not 0.
    const ids = [1, 2].map((n) => seededTouristId(SEEDED_TRAVEL_ORDER.trainIssued, n));
    expect(info!.touristInfo!.map((tourist) => tourist.touristId)).toEqual(ids);
    const ticket = info!.trainTicketList![0]!;
    // durationDay counts the departure day as 1, so leaving at 22:10 and arriving at 06:40 the
    // next morning gives 2.
    expect(ticket).toMatchObject({ trainNum: 'Z50', durationDay: 2, departDepartTime: '22:10', destArriveTime: '06:40', externalOrderId: 'E620158834' });
    expect(ticket.detailInfos!.map((entry) => [entry.touristId, entry.status, entry.statusName, entry.price])).toEqual(ids.map((id) => [id, 2, '已出票', 553.5]));
    expect(info!.refundList).toEqual([]);
  });

  it('shows another distributor nothing of the travel block', async () => {
    // Checked in both directions, so neither distributor can read the other's order.
    expect((await detail(peer, SEEDED_TRAVEL_ORDER.trainIssued)).success).toBe(false);
    expect((await detail(demo, SEEDED_TRAVEL_ORDER.peerTrain)).success).toBe(false);
  });
});

describe('app.core.train.loss.apply', () => {
  it('asks the fee of the listed tickets as the refund would take it now', async () => {
    // 36 hours lies well inside the 10 % band, so the time the test itself takes cannot move the
    // fee.
    const { id, touristIds } = await newTrainOrder({ departAt: Date.now() + 36 * HOUR });
    expect((await lossApply(demo, id, [touristIds[0]!])).data.total).toBe(55.5);
    // The fee is rounded per ticket and then summed: 55.5 twice is 111. Ten per cent of the whole
    // 1107 would be 110.7 and round to 110.5.
    expect((await lossApply(demo, id, touristIds)).data.total).toBe(111);
    // Asking changes nothing.
    expect((await stored(id)).tickets).toEqual([TICKET.issued, TICKET.issued]);
  });

  // Each row holds a function and not a ready order, because the table is built while tests are
  // collected; the order is inserted only when its case runs.
  it.each([
    ['no tickets at all', async () => ({ ...(await newTrainOrder()), ids: [] as number[] }), TRAIN_MSG.noTickets],
    ['a ticket already refunded', async () => { const order = await newTrainOrder({ tickets: [TICKET.refunded, TICKET.issued] }); return { ...order, ids: [order.touristIds[0]!] }; }, TRAIN_MSG.notRefundable],
    ['a passenger of another order', async () => { const order = await newTrainOrder(); return { ...order, ids: [seededTouristId(SEEDED_TRAVEL_ORDER.trainIssued, 1)] }; }, TRAIN_MSG.notRefundable],
    ['a train that has left', async () => { const order = await newTrainOrder({ departAt: Date.now() - HOUR }); return { ...order, ids: order.touristIds }; }, TRAIN_MSG.departed],
    ['a flight order', async () => ({ id: SEEDED_TRAVEL_ORDER.flightPaid, ids: [seededTouristId(SEEDED_TRAVEL_ORDER.flightPaid, 1)] }), TRAIN_MSG.notFound],
  ])('refuses %s', async (_case, make, msg) => {
    const { id, ids } = await make();
    expect(await lossApply(demo, id, ids)).toMatchObject({ success: false, msg });
  });
});

describe('app.core.train.order.cancel', () => {
  it('refunds one passenger’s ticket at the server’s own fee and shows the new state', async () => {
    const { id, touristIds } = await newTrainOrder({ departAt: Date.now() + 36 * HOUR });
    const reply = await cancel(demo, id, [touristIds[1]!]);
    expect(reply).toMatchObject({ success: true, data: { refunded: [touristIds[1]], cancelled: false } });
    // Fee and refund add up to the ticket price: 5550 + 49800 = 55350. The order itself stays
    // confirmed, since the other passenger still travels.
    expect(await stored(id)).toMatchObject({ order: { status: '已确认' }, tickets: [TICKET.issued, TICKET.refunded], refunds: [{ touristId: touristIds[1], feeFen: 5550, applyFen: 49800 }] });
    const { info } = await detail(demo, id);
    expect(info!.trainTicketList![0]!.detailInfos!.map((entry) => entry.statusName)).toEqual(['已出票', '已退票']);
    expect(info!.refundList).toEqual([{ applyAmount: 498 }]);
    // One ticket is still refundable: the bar stays.
    expect(info!.action).toBe('1000');
  });

  it('refunds every ticket together; the order then has nothing left to press', async () => {
    const { id, touristIds } = await newTrainOrder();
    expect((await cancel(demo, id, touristIds)).success).toBe(true);
    expect((await stored(id)).tickets).toEqual([TICKET.refunded, TICKET.refunded]);
    expect((await detail(demo, id)).info).toMatchObject({ statusName: '已退票', action: '0000' });
  });

  it('answers a repeated submission with the first reply and refunds once', async () => {
    const { id, touristIds } = await newTrainOrder();
    const key = randomUUID();
    // Both requests are sent at once with one key, so the second may arrive before the first has
    // finished. It must still get the first reply, not a second refund or a refusal.
    const [first, second] = await Promise.all([cancel(demo, id, [touristIds[0]!], key), cancel(demo, id, [touristIds[0]!], key)]);
    expect(first).toEqual(second);
    expect(first.success).toBe(true);
    expect((await stored(id)).refunds).toHaveLength(1);
    // Without the key a second refund of the same ticket is refused.
    expect(await cancel(demo, id, [touristIds[0]!])).toMatchObject({ success: false, msg: TRAIN_MSG.notRefundable });
  });

  it('refunds nothing when one listed ticket cannot be refunded', async () => {
    // The first ticket could be refunded alone. Listing it with a cancelled one shows that the
    // request is all or nothing.
    const { id, touristIds } = await newTrainOrder({ tickets: [TICKET.issued, TICKET.cancelled] });
    const before = await stored(id);
    expect(await cancel(demo, id, touristIds)).toMatchObject({ success: false, msg: TRAIN_MSG.notRefundable });
    expect(await stored(id)).toEqual(before);
  });

  it('cancels a whole order only while nothing is paid for it', async () => {
    // An empty passenger list asks to cancel the whole order. This one holds its seats with
    // nothing paid and its ticket still awaiting purchase.
    const unpaid = await newTrainOrder({ status: '待付款', ticketState: TICKET_STATE.holding, payedFen: 0, canPay: 1, tickets: [TICKET.awaiting] });
    expect(await cancel(demo, unpaid.id, [])).toMatchObject({ success: true, data: { cancelled: true } });
    expect(await stored(unpaid.id)).toMatchObject({ order: { status: '已取消', canPay: 0 }, tickets: [TICKET.cancelled] });
    expect((await detail(demo, unpaid.id)).info).toMatchObject({ statusName: '已取消', action: '0000', canPay: 0 });

    // The same empty list on a paid, issued order is refused; its tickets can only go back by
    // naming the passengers.
    const issued = await newTrainOrder();
    const before = await stored(issued.id);
    expect(await cancel(demo, issued.id, [])).toMatchObject({ success: false, msg: TRAIN_MSG.notCancellable });
    expect(await stored(issued.id)).toEqual(before);
  });

  it('lowers the invoice open amount by what a ticket refund gives back, and an unissued invoice above what stays paid', async () => {
    const { id, touristIds } = await newTrainOrder({ departAt: Date.now() + 36 * HOUR });
    const open = async () => (await server.call<{ nonInsVailableInvoiceAmount: number }>('app.order.invoice.AvailableAmount', { orderId: id, invoiceType: 2 }, { session: demo })).data.nonInsVailableInvoiceAmount;
    expect(await open()).toBe(1107);
    // The order's running total and the invoice row below both carry 100000 fen, so they agree
    // with each other before the refund: 1107 − 1000 leaves 107 open.
    await db().run('INSERT INTO order_invoicing (order_id, sign_status, invoiced_fen) VALUES (?, 1, 100000)', [id]);
    await db().run(
      `INSERT INTO order_invoices (order_id, acct_id, invoice_method, content, title, personal_or_enterprise, amount_fen, status, created_at)
       VALUES (?, ?, 2, '旅游费', '王小明', 1, 100000, '待开票', 0)`,
      [id, DEMO_ACCOUNT_ID],
    );
    expect(await open()).toBe(107);
    // 553.50 paid for the ticket, 498 back: 1107 − 498 = 609 stays paid, so the invoice of 1000 comes down to it.
    expect((await cancel(demo, id, [touristIds[1]!])).success).toBe(true);
    // The invoice now covers exactly the 609 that stays paid, so nothing is left to invoice.
    expect(await open()).toBe(0);
    expect(await db().get('SELECT amount_fen AS amountFen, status FROM order_invoices WHERE order_id = ?', [id])).toEqual({ amountFen: 60900, status: '待开票' });
  });

  it('refuses a cancel that names another order type', async () => {
    const { id, touristIds } = await newTrainOrder();
    // Called directly because the cancel helper fixes orderType at 30. The 18 sent here is the
    // value the orders row stores as its order_type, yet the endpoint does not accept it.
    const reply = await server.call('app.core.train.order.cancel', { orderType: 18, orderId: id, touristIds }, { session: demo, method: 'POST' });
    expect(reply.success).toBe(false);
    expect((await stored(id)).tickets).toEqual([TICKET.issued, TICKET.issued]);
  });
});

describe('the second distributor', () => {
  // The last row sends the peer's own order with a passenger of a demo order, so owning the order
  // is not enough: the ticket must belong to that order too.
  it.each([
    ['asking the fee of a demo ticket', () => lossApply(peer, SEEDED_TRAVEL_ORDER.trainIssued, [seededTouristId(SEEDED_TRAVEL_ORDER.trainIssued, 1)])],
    ['refunding a demo ticket', () => cancel(peer, SEEDED_TRAVEL_ORDER.trainIssued, [seededTouristId(SEEDED_TRAVEL_ORDER.trainIssued, 1)])],
    ['cancelling the unpaid demo order', () => cancel(peer, SEEDED_TRAVEL_ORDER.trainUnpaid, [])],
    ['refunding a demo ticket through its own order', () => cancel(peer, SEEDED_TRAVEL_ORDER.peerTrain, [seededTouristId(SEEDED_TRAVEL_ORDER.trainIssued, 1)])],
  ])('is refused %s and changes nothing', async (_case, call) => {
    // All three seeded orders are captured for every case, so a change to an order other than the
    // one named would also fail the test.
    const before = [await stored(SEEDED_TRAVEL_ORDER.trainIssued), await stored(SEEDED_TRAVEL_ORDER.trainUnpaid), await stored(SEEDED_TRAVEL_ORDER.peerTrain)];
    const reply = await call();
    expect(reply.success).toBe(false);
    expect([await stored(SEEDED_TRAVEL_ORDER.trainIssued), await stored(SEEDED_TRAVEL_ORDER.trainUnpaid), await stored(SEEDED_TRAVEL_ORDER.peerTrain)]).toEqual(before);
  });
});

describe('app.core.train.detail.query', () => {
  it('answers a train’s stops in running order, and none for an unknown train', async () => {
    const reply = await server.call<{ stationList: { stationName: string; stayTime: number }[] }>('app.core.train.detail.query', { departureDate: '2027-01-20', trainNum: 'Z50' }, { session: demo });
    expect(reply.data.stationList.map((stop) => stop.stationName)).toEqual(['南京', '蚌埠', '徐州', '济南', '天津', '北京']);
    // The stay is in minutes, from 01:05 to 01:13.
    expect(reply.data.stationList[2]).toEqual({ stationName: '徐州', arriveTime: '01:05', stayTime: 8, departTime: '01:13' });
    // An unknown train is answered with an empty list in the data, so a caller can read
    // stationList without a special case.
    expect((await server.call<{ stationList: unknown[] }>('app.core.train.detail.query', { departureDate: '2027-01-20', trainNum: 'X9999' }, { session: demo })).data.stationList).toEqual([]);
  });
});
