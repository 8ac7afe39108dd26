/*
 * Checks cancel deadlines, fees and refunds at two levels: first the pure rule function with an
 * explicit time, then the same rules through a running test server whose clock the cases move. The
 * server cases share one `clock` variable. A typical case inserts its own paid order, sets
 * `clock`, sends the cancel and reads the refund, invoice and status rows straight from the
 * database. The invoice cases reuse those helpers and add how a refund acts on invoices already
 * drawn on the order.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import { CANCEL_MSG, type CancelReply } from '../../contract/orderList';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { LIST_ORDER } from '../seed/orderList';
import { startTestServer, type TestServer } from '../testing';
import { cancelRight, type CancelRule } from './cancelRules';
import { REFUND_INVOICE_MSG } from './refundInvoices';

// Deadlines are China times whatever zone the server runs in: these tests run it far from China.
const ZONES = ['America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'];
/**
 * Read before a case writes TZ, so the end of the run can put back what it found.
 */
const zoneBefore = process.env.TZ;
afterAll(() => {
  // Assigning undefined to a process.env key would store the text "undefined", so an unset zone is
  // restored by deleting the key.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

/**
 * Every text given to it carries its own offset (+08:00 or Z), so the parsed moment does not
 * depend on the process zone.
 */
const at = (text: string) => Date.parse(text);
/**
 * For a service date of 20 January: free until 19 January 18:00 in China, then 678 yuan is kept
 * until the 20th ends.
 */
const HOTEL_RULE: CancelRule = { freeDaysBefore: 1, freeTime: '18:00', lateFeeFen: 67800 };
/**
 * No lateFeeFen: from noon of the service day a cancel is refused instead of charged.
 */
const SAME_DAY_RULE: CancelRule = { freeDaysBefore: 0, freeTime: '12:00' };

describe('cancelRight', () => {
  it.each(ZONES)('decides by China time in the zone %s', (zone) => {
    // getTimezoneOffset gives UTC minus local time in minutes, so Los Angeles in January reads 480
    // where China would read -480.
    process.env.TZ = zone;
    // The zone has taken: local time here is not China's.
    if (zone === 'America/Los_Angeles') expect(new Date(at('2027-01-20T00:00:00Z')).getTimezoneOffset()).toBe(480);
    // Each row is label, rule, now, paid fen and result, for the service date 2027-01-20. That day
    // starts in China at 19 January 16:00Z; one day less plus 18 hours puts the hotel deadline at
    // 19 January 10:00Z, and the day ends at 20 January 16:00Z, the first moment refused.
    const cases: [string, CancelRule, string, number, ReturnType<typeof cancelRight>][] = [
      ['a second before the deadline: free', HOTEL_RULE, '2027-01-19T17:59:59+08:00', 135600, { allowed: true, feeFen: 0, refundFen: 135600 }],
      ['at the deadline: the fee', HOTEL_RULE, '2027-01-19T18:00:00+08:00', 135600, { allowed: true, feeFen: 67800, refundFen: 67800 }],
      ['the deadline written in UTC', HOTEL_RULE, '2027-01-19T10:00:00Z', 135600, { allowed: true, feeFen: 67800, refundFen: 67800 }],
      ['the service day’s last second: still the fee', HOTEL_RULE, '2027-01-20T23:59:59+08:00', 135600, { allowed: true, feeFen: 67800, refundFen: 67800 }],
      ['after the service day: nothing', HOTEL_RULE, '2027-01-20T16:00:00Z', 135600, { allowed: false, reason: 'serviceDatePassed' }],
      ['the fee only from what was paid', HOTEL_RULE, '2027-01-20T08:00:00+08:00', 0, { allowed: true, feeFen: 0, refundFen: 0 }],
      ['a rule without a fee, before its deadline', SAME_DAY_RULE, '2027-01-20T11:59:00+08:00', 52800, { allowed: true, feeFen: 0, refundFen: 52800 }],
      ['a rule without a fee, at its deadline', SAME_DAY_RULE, '2027-01-20T12:00:00+08:00', 52800, { allowed: false, reason: 'deadlinePassed' }],
      ['a rule that never lets go', {}, '2026-12-01T00:00:00+08:00', 52800, { allowed: false, reason: 'neverCancellable' }],
    ];
    // One test runs the whole table, so the label goes in as the message that tells which row
    // failed.
    for (const [label, rule, now, paid, expected] of cases) expect(cancelRight(rule, '2027-01-20', paid, at(now)), label).toEqual(expected);
  });
});

describe('cancels by the server’s clock', () => {
  let server: TestServer;
  // The server gets a callback that reads this variable, so an assignment moves its time while it
  // runs.
  let clock = Date.now();
  beforeAll(async () => {
    // Set before the server starts, replacing the last zone the cases above left behind. New York
    // is 13 hours behind China in January, so a deadline worked out in local time would miss.
    process.env.TZ = 'America/New_York';
    server = await startTestServer({ now: () => clock });
  });
  afterAll(() => server.close());
  // Puts real time back, so a case that does not set the clock does not inherit the previous
  // one's.
  afterEach(() => {
    clock = Date.now();
  });

  // A function, because `server` has no value until beforeAll has run.
  const db = () => server.app.db;
  /** Every call at the moved clock, its session made then, so neither the signature nor the session is out of date. */
  async function call<T>(name: string, params: Record<string, unknown>) {
    const session = await server.demoSession();
    return server.call<T>(name, { acctId: session.acctId, ...params }, { session, timestamp: clock });
  }
  // The cases here see '1000' while the cancel is offered and '0000' when it is not.
  const action = async (orderId: number) => (await call<OrderDetailRecord>('app.order.detail.query', { orderId })).data.orderInfo!.action;

  // Counts up across all cases, since they share one database and two orders must not have the
  // same id.
  let nextId = 3200000001;
  /** A paid order of its own with its rule, so each case cancels a fresh one. */
  async function order(productType: 3 | 6, day: string, payedFen: number, rule: CancelRule) {
    const id = nextId++;
    // `day` fills both dates and `payedFen` both the amount and the payment: a one-day order paid
    // in full, in the status a refused cancel must leave alone.
    await db().run(
      `INSERT INTO orders (id, acct_id, distribute_id, product_id, product_type, product_name, adult_num, child_num, start_date, end_date,
         contact_name, contact_tel, amount_fen, payed_fen, status, can_pay, created_at)
       VALUES (?, ?, ?, 610001, ?, '测试订单', 2, 0, ?, ?, '王小明', '13800138000', ?, ?, '已确认', 0, 0)`,
      [id, DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID, productType, day, day, payedFen, payedFen],
    );
    // The rule is stored as JSON text, the form parseCancelRule reads. `cancellable` is 1 for each
    // order made here, so the cases differ by rule, time and invoices.
    await db().run('INSERT INTO order_type_facts (order_id, facts, cancellable, cancel_rule) VALUES (?, ?, 1, ?)', [id, '{}', JSON.stringify(rule)]);
    return id;
  }
  // The ticket request carries orderType 4 though its row has product_type 6, so the two numbers
  // are not interchangeable. It asks for the whole payment in yuan (18000 fen as 180) even after
  // the deadline, where 14400 fen is expected: the refund follows the rule, not the request.
  const cancel = (productType: 3 | 6, orderId: number, payedFen: number) =>
    productType === 3
      ? call<CancelReply>('app.core.hotel.cancel', { orderType: 3, orderId })
      : call<CancelReply>('app.core.order.ticket.cancel', { orderType: 4, orderId, remark: '行程有变', refundAmount: payedFen / 100 });
  // An empty list means no refund was written; comparing the whole list also catches a second one.
  const refunds = async (orderId: number) =>
    (await db().all<{ fen: number }>('SELECT amount_fen AS fen FROM order_refunds WHERE order_id = ? ORDER BY id', [orderId])).map((row) => row.fen);

  // Free until 19 January 20:00 in China, which is 12:00Z; after that 18000 - 3600 = 14400 fen
  // goes back.
  const TICKET_RULE: CancelRule = { freeDaysBefore: 1, freeTime: '20:00', lateFeeFen: 3600 };
  // The last column is the refund in fen when the cancel is taken, or the refusal message when it
  // is not; its type decides which checks run.
  it.each([
    ['hotel, before the free deadline', 3, HOTEL_RULE, '2027-01-19T17:59:59+08:00', 135600],
    ['hotel, at the free deadline: the first night is kept', 3, HOTEL_RULE, '2027-01-19T18:00:00+08:00', 67800],
    ['hotel, on the stay’s first day', 3, HOTEL_RULE, '2027-01-20T20:00:00+08:00', 67800],
    ['hotel, after the stay began and its day ended', 3, HOTEL_RULE, '2027-01-21T00:00:00+08:00', CANCEL_MSG.serviceDatePassed],
    ['hotel without a fee, past its deadline', 3, SAME_DAY_RULE, '2027-01-20T12:00:00+08:00', CANCEL_MSG.deadlinePassed],
    ['ticket, before the free deadline', 6, TICKET_RULE, '2027-01-19T19:59:00+08:00', 18000],
    ['ticket, after the free deadline: the fee', 6, TICKET_RULE, '2027-01-19T12:00:00Z', 14400],
    ['ticket, after its visit day', 6, TICKET_RULE, '2027-01-21T09:00:00+08:00', CANCEL_MSG.serviceDatePassed],
  ] as const)('%s', async (_case, productType, rule, now, outcome) => {
    const payedFen = productType === 3 ? 135600 : 18000;
    const id = await order(productType, '2027-01-20', payedFen, rule);
    clock = at(now);
    const allowed = typeof outcome === 'number';
    // The bar offers the cancel exactly when the server takes it.
    if (productType === 3) expect(await action(id)).toBe(allowed ? '1000' : '0000');
    const reply = await cancel(productType, id, payedFen);
    if (allowed) {
      // The reply speaks yuan and the table fen: 67800 is expected as 678.
      expect(reply).toMatchObject({ success: true, data: { orderStatus: '已取消', refundAmount: outcome / 100 } });
      expect(await refunds(id)).toEqual([outcome]);
    } else {
      expect(reply).toMatchObject({ success: false, msg: outcome });
      expect(await refunds(id)).toEqual([]);
      // A refusal has to leave the order as it was, not just answer with a message.
      expect((await db().get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [id]))!.status).toBe('已确认');
    }
  });

  it('offers the seeded paid hotel’s cancel until noon of its first day, as its rule says', async () => {
    const info = (await call<OrderDetailRecord>('app.order.detail.query', { orderId: LIST_ORDER.hotelPaid })).data.orderInfo!;
    expect((info.hotelInfo as unknown as { cancelRule: string }[])[0]!.cancelRule).toBe('入住当天12:00前可免费取消。');
    // Two moments a second apart, on either side of noon. Just the action is read and no cancel is
    // sent, so the seeded order keeps its state.
    clock = at('2027-01-08T11:59:59+08:00');
    expect(await action(LIST_ORDER.hotelPaid)).toBe('1000');
    clock = at('2027-01-08T12:00:00+08:00');
    expect(await action(LIST_ORDER.hotelPaid)).toBe('0000');
  });

  describe('against the order’s invoices', () => {
    async function invoice(orderId: number, amountFen: number, status: string) {
      // Keeps the order's running total of invoiced fen: a second invoice adds to the first, so
      // 50000 and then 60000 make 110000. The amount is bound twice, for the insert and for the
      // update.
      await db().run('INSERT INTO order_invoicing (order_id, sign_status, invoiced_fen) VALUES (?, 1, ?) ON CONFLICT (order_id) DO UPDATE SET invoiced_fen = order_invoicing.invoiced_fen + ?', [orderId, amountFen, amountFen]);
      // The rows share created_at 0, so their ids alone tell which invoice is newer.
      await db().run(
        `INSERT INTO order_invoices (order_id, acct_id, invoice_method, content, title, personal_or_enterprise, amount_fen, status, created_at)
         VALUES (?, ?, 2, '旅游费', '王小明', 1, ?, ?, 0)`,
        [orderId, DEMO_ACCOUNT_ID, amountFen, status],
      );
    }
    const invoices = (orderId: number) =>
      db().all<{ amountFen: number; status: string }>('SELECT amount_fen AS amountFen, status FROM order_invoices WHERE order_id = ? ORDER BY id', [orderId]);
    const used = async (orderId: number) => (await db().get<{ fen: number }>('SELECT invoiced_fen AS fen FROM order_invoicing WHERE order_id = ?', [orderId]))!.fen;
    const detailInvoices = async (orderId: number) => (await call<OrderDetailRecord>('app.order.detail.query', { orderId })).data.orderInfo!.invoiceList;

    it('voids an invoice not issued yet when the whole payment goes back', async () => {
      const id = await order(3, '2027-01-20', 135600, HOTEL_RULE);
      await invoice(id, 135600, '待开票');
      clock = at('2027-01-10T10:00:00+08:00');
      expect((await cancel(3, id, 135600)).data).toMatchObject({ refundAmount: 1356 });
      // The voided row keeps its amount; its status changes and the running total drops to 0.
      expect(await invoices(id)).toEqual([{ amountFen: 135600, status: '已作废' }]);
      expect(await used(id)).toBe(0);
      expect(await detailInvoices(id)).toMatchObject([{ amount: 1356, status: '已作废' }]);
    });

    it('lowers the newest unissued invoice to what stays paid after the fee', async () => {
      const id = await order(3, '2027-01-20', 135600, HOTEL_RULE);
      // The order of these two calls matters: the issued invoice gets the lower id, the pending
      // one is the newest.
      await invoice(id, 50000, '已开票');
      await invoice(id, 60000, '待开票');
      clock = at('2027-01-20T09:00:00+08:00');
      // 678 stays paid: the issued 500 stands, the unissued 600 comes down to 178.
      expect((await cancel(3, id, 135600)).data).toMatchObject({ refundAmount: 678 });
      expect(await invoices(id)).toEqual([
        { amountFen: 50000, status: '已开票' },
        { amountFen: 17800, status: '待开票' },
      ]);
      // 50000 + 17800 = 67800, exactly the fee that stays paid.
      expect(await used(id)).toBe(67800);
    });

    it('refuses a cancel while an issued invoice is more than would stay paid, and the bar does not offer it', async () => {
      const id = await order(3, '2027-01-20', 135600, HOTEL_RULE);
      await invoice(id, 100000, '已开票');
      clock = at('2027-01-20T09:00:00+08:00');
      // The rule alone would take this cancel and keep 678 yuan; the issued 1000 yuan invoice is
      // what closes it.
      expect(await action(id)).toBe('0000');
      expect(await cancel(3, id, 135600)).toMatchObject({ success: false, msg: REFUND_INVOICE_MSG.issued(100000, 67800) });
      expect(await refunds(id)).toEqual([]);
      expect(await invoices(id)).toEqual([{ amountFen: 100000, status: '已开票' }]);
      expect((await db().get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [id]))!.status).toBe('已确认');
    });
  });
});
