/*
 * Reads orders through the served API and checks the fields that withTemplateFields adds to the
 * order record, together with the refund query. The tests share one server and two logged-in
 * sessions, demo and peer, and reach the orders through the detail and refunds helpers. Most
 * expectations rest on seeded orders, so a change to that seed has to be matched here. One test
 * writes an order and its line straight into the database, because it needs an insurance line with
 * known numbers.
 */
import { describe, expect, it } from 'vitest';
import { PAY_MSG, type OrderDetailRecord } from '../../contract/orderDetail';
import type { InvoiceAvailableAmount, InvoiceRecord } from '../../contract/invoices';
import type { RefundSchedule } from '../../contract/orderTemplate';
import { SEEDED_ORDER } from '../seed/orderDetail';
import { TEMPLATE_ORDER } from '../seed/orderTemplate';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';

const { server, demo, peer } = serverFixture();

/**
 * The account id sent is the session's own, so a refusal here comes from the order asked for and
 * not from a mismatched account.
 */
const detail = (session: TestSession, orderId: number) => server.call<OrderDetailRecord>('app.order.detail.query', { orderId, acctId: session.acctId }, { session });
/**
 * Takes text as well as numbers, so that the tests can send an id as a string or a malformed one.
 */
const refunds = (session: TestSession, orderId: number | string) => server.call<RefundSchedule[]>('app.order.query.refund', { orderId }, { session });

describe('the per-type fields of the order record', () => {
  it('carries invoicing, invoices in yuan and the refund flag', async () => {
    // The flag is derived: withTemplateFields sets it when orderRefunds returns at least one
    // entry, and this order has two.
    const paid = (await detail(demo, TEMPLATE_ORDER.packageTourPaid)).data;
    expect(paid.refundFlag).toBe(true);
    expect(paid.orderInfo).toMatchObject({ signStatus: 1 });
    // The whole list is compared, so the order of the invoices and the presence of another defined
    // field both matter.
    expect(paid.orderInfo!.invoiceList).toEqual([
      { invoiceMethod: 2, title: '南京翠屿旅行社有限公司', amount: 4000, status: '已开票' },
      { invoiceMethod: 2, title: '', amount: 298, status: '开票中' },
    ]);
    const unpaid = (await detail(demo, TEMPLATE_ORDER.packageTour)).data;
    expect(unpaid.refundFlag).toBe(false);
    expect(unpaid.orderInfo).toMatchObject({ signStatus: 0 });
  });

  it('keeps its seeded invoices in the invoices area: listed there, and counted against what is open', async () => {
    const listed = await server.call<InvoiceRecord[]>('app.finance.invoice.list', { orderId: TEMPLATE_ORDER.packageTourPaid }, { session: demo });
    expect(listed.data.map((invoice) => [invoice.invoiceTitle, invoice.invoiceAmount, invoice.invoiceContent])).toEqual([
      ['南京翠屿旅行社有限公司', 4000, '旅游费'],
      ['', 298, '旅游费'],
    ]);
    // Paid 5798, refunded 1500 and invoiced 4000 + 298: nothing is left to invoice.
    const open = await server.call<InvoiceAvailableAmount>('app.order.invoice.AvailableAmount', { orderId: TEMPLATE_ORDER.packageTourPaid }, { session: demo });
    // 5798 − 1500 leaves 4298, and 4000 + 298 is 4298 too. If the seeded invoices were not
    // counted, 4298 would still be open.
    expect(open.data).toEqual({ nonInsVailableInvoiceAmount: 0, insVailableInvoiceAmount: 0 });
  });

  // These lists pass because their names stand in RESOURCE_LISTS; a stored list under another name
  // is not copied to the record.
  it('passes the supplier’s lists on: cruise cabins, packages, insurance, the self-drive category', async () => {
    const cruise = (await detail(demo, TEMPLATE_ORDER.cruise)).data.orderInfo!;
    expect(cruise.cruiseResList).toEqual([{ cabinTypeName: '阳台房', roomTypeName: '双人间', adultNum: 2, childNum: 0 }]);
    expect(cruise.visaInfo![0]).toMatchObject({ adultPrice: 399 });
    const selfHelp = (await detail(demo, TEMPLATE_ORDER.selfHelp)).data.orderInfo!;
    // Stored lists are spread in their stored order, so the sequence of the names is checked as
    // well.
    expect(selfHelp.packageInfo!.map((entry) => entry.packageResName)).toEqual(['普吉海岛套餐', '接送机套餐']);
    const team = (await detail(demo, TEMPLATE_ORDER.teamTour)).data;
    expect(team.orderInfo).toMatchObject({ adultCount: 36, orderType: 3 });
    expect(team.orderInfo!.orderInsuranceInfo).toHaveLength(1);
    const selfDrive = (await detail(demo, TEMPLATE_ORDER.selfDrive)).data;
    // The category comes from the stored extras when they have one, and otherwise falls back to
    // the order's own product type.
    expect(selfDrive.productCatType).toBe(8);
    expect(selfDrive.orderInfo!.driveTicketlInfo).toHaveLength(1);
  });

  it('shows the insurance bought with a placed order over the days of its trip', async () => {
    // A fixed id that must stay clear of the ids already in the database, or the rows below would
    // clash with another order.
    const id = 3000000901;
    await server.app.db.run(
      `INSERT INTO orders (id, acct_id, distribute_id, product_id, product_type, product_name, adult_num, child_num, start_date, end_date, contact_name, contact_tel, amount_fen, status, created_at)
       VALUES (?, ?, ?, 190001, 1, '三亚', 2, 0, '2027-02-07', '2027-02-11', '王小明', '13800138000', 6000, '待确认', ?)`,
      [id, demo.acctId, demo.distributeId, Date.now()],
    );
    // The line agrees with the order above: 2 units at 3000 fen make the 6000 fen of amount_fen.
    await server.app.db.run(`INSERT INTO order_lines (order_id, seq, kind, name, ref, unit_fen, quantity, amount_fen) VALUES (?, 0, 'insurance', '旅游意外险', '880001', 3000, 2, 6000)`, [id]);
    const info = (await detail(demo, id)).data.orderInfo!;
    // The line holds no dates, so both come from the order's start and end. The unit price of 3000
    // fen reads as 30 yuan, and num is the quantity, not the total.
    expect(info.orderInsuranceInfo).toEqual([{ name: '旅游意外险', effectiveDate: '2027-02-07', expirationDate: '2027-02-11', price: 30, num: 2 }]);
  });

  it('leaves an order without extras as it was, with no invoices and no refunds', async () => {
    const plain = (await detail(demo, SEEDED_ORDER.unpaid)).data;
    expect(plain).toMatchObject({ refundFlag: false, productCatType: 1 });
    expect(plain.orderInfo).toMatchObject({ signStatus: 0, invoiceList: [] });
    // An absent supplier list stays undefined because withTemplateFields skips a name without a
    // stored array. Invoices differ: the record carries an empty list for them.
    expect(plain.orderInfo!.cruiseResList).toBeUndefined();
  });
});

describe('app.order.query.refund', () => {
  it('lists the refunds of the order with their stages, amounts in yuan', async () => {
    // The id goes out as text here and as a number in the tests below; the query has to take both.
    const reply = await refunds(demo, String(TEMPLATE_ORDER.packageTourPaid));
    expect(reply.success).toBe(true);
    expect(reply.data.map((refund) => [refund.refundStatusDesc, refund.refundAmount, refund.refundAccount])).toEqual([
      ['退款完成', 1200, '原支付账户'],
      ['审核中', 300, '原支付账户'],
    ]);
    expect(reply.data[0]!.refundScheduleDetails![2]).toEqual({ nodeFlag: 2, nodeStatus: 1, nodeStatusDesc: '退款已到账', statusUpdateTime: '2026-12-23 09:15', finishTimeDesc: '已于2026-12-23到账' });
    // The refund still under review has reached one stage, while the finished one above has its
    // third stage at index 2.
    expect(reply.data[1]!.refundScheduleDetails).toHaveLength(1);
  });

  it('answers an empty list for an order without refunds', async () => {
    const reply = await refunds(demo, TEMPLATE_ORDER.packageTour);
    // An order that exists but has no refunds is a success with an empty list; the handler refuses
    // when the order itself is not found.
    expect(reply).toMatchObject({ success: true, data: [] });
  });

  it('refuses another distributor’s order, and shows nothing of it in the record either', async () => {
    const reply = await refunds(peer, TEMPLATE_ORDER.packageTourPaid);
    // The handler looks the order up by distributor and id together, so another distributor's
    // order gets the same message as one that does not exist.
    expect(reply).toMatchObject({ success: false, msg: PAY_MSG.notFound });
    expect((await refunds(demo, TEMPLATE_ORDER.peerCruise)).success).toBe(false);
    expect((await detail(demo, TEMPLATE_ORDER.peerCruise)).success).toBe(false);
    // The peer still sees its own order, invoices and refunds unchanged.
    const own = (await detail(peer, TEMPLATE_ORDER.peerCruise)).data;
    expect(own.orderInfo!.invoiceList).toHaveLength(1);
    expect((await refunds(peer, TEMPLATE_ORDER.peerCruise)).data).toHaveLength(1);
  });

  it('refuses an order number that is not a number', async () => {
    // The text begins with digits, so a lenient parse could read a number from it; the whole value
    // has to be refused. The next call shows that the stored refunds can still be read afterwards.
    expect((await refunds(demo, '2026120201; DROP TABLE orders')).success).toBe(false);
    expect((await refunds(demo, TEMPLATE_ORDER.packageTourPaid)).data).toHaveLength(2);
  });
});
