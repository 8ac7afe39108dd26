/*
 * Drives the invoice handlers through a test server and checks both their replies and the rows
 * they leave behind. Reading tests lean on seeded orders, while tests that apply for an invoice
 * first create their own order with paidOrder. From there application builds a valid request, a
 * case changes one part of it, apply sends it, and available or invoiceCount shows what it did to
 * the open amounts and the table. The demo session owns the orders; the peer session stands for
 * another distributor, which must be told that the order does not exist.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { InvoiceApplyReply, InvoiceAvailableAmount, InvoiceEnums, InvoiceRecord, VisaProgressReply } from '../../contract/invoices';
import { IDEMPOTENCY_HEADER } from '../../contract/order';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { INVOICED_OPEN, INVOICE_ORDER } from '../seed/invoices';
import { PEER_ACCOUNT } from '../seed/peer';
import { TOUR } from '../seed/tourDetail';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { INVOICE_MSG } from './invoices';

const { server, demo, peer } = serverFixture();

/**
 * A function, so server.app is read when a test calls it and not while the module loads.
 */
const db = () => server.app.db;
/**
 * Counts up across the whole file, so two tests never insert the same order id.
 */
let nextId = 3100000001;

/** A fresh paid holiday order of the demo distributor, so each test owns its own open amounts. */
async function paidOrder({ amountFen = 100050, insuranceFen = 0, signed = 1, status = '已确认' } = {}) {
  const id = nextId++;
  // amount_fen and payed_fen both receive amountFen, so the order is fully paid. The default of
  // 100050 fen is 1000.5 yuan.
  await db().run(
    `INSERT INTO orders (id, acct_id, distribute_id, product_id, product_type, product_name, adult_num, child_num, start_date, end_date,
       contact_name, contact_tel, amount_fen, payed_fen, status, can_pay, created_at)
     VALUES (?, ?, ?, ?, 1, '三亚', 1, 0, '2027-02-07', '2027-02-11', '王小明', '13800138000', ?, ?, ?, 0, ?)`,
    [id, DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID, TOUR.sanya, amountFen, amountFen, status, Date.now()],
  );
  // The adult line takes what insurance leaves, so the lines add up to the order amount: 100050
  // with 5000 insurance gives 95050 here.
  await db().run("INSERT INTO order_lines (order_id, seq, kind, name, unit_fen, quantity, amount_fen) VALUES (?, 0, 'adult', '成人', ?, 1, ?)", [id, amountFen - insuranceFen, amountFen - insuranceFen]);
  // invoiceCaps finds the insurance part by this kind. Without such a line the insurance cap is 0
  // and all the money counts as travel.
  if (insuranceFen > 0) await db().run("INSERT INTO order_lines (order_id, seq, kind, name, unit_fen, quantity, amount_fen) VALUES (?, 1, 'insurance', '意外险', ?, 1, ?)", [id, insuranceFen, insuranceFen]);
  // The sign status decides what an amount of 0 means on applying: refused when it is 1, the whole
  // open amount otherwise.
  await db().run('INSERT INTO order_invoicing (order_id, sign_status) VALUES (?, ?)', [id, signed]);
  return id;
}

/**
 * Counts in the table itself, so a refusal that still left a row behind would be noticed. COUNT
 * gives a row even for an order without invoices, which is why the assertion holds.
 */
const invoiceCount = async (orderId: number) => (await db().get<{ n: number }>('SELECT COUNT(*) AS n FROM order_invoices WHERE order_id = ?', [orderId]))!.n;

/**
 * Loose on purpose of the cases below, which send amounts as text or number and values the
 * contract's types would not allow.
 */
type Entry = Record<string, unknown>;
/** An electronic company invoice the form would send; `entry` and `rest` change parts of it. */
function application(orderId: number, entry: Entry = {}, rest: Entry = {}) {
  // The defaults pass every check for an order with at least 100.5 yuan of travel money open.
  // Because entry is spread last it wins over the defaults, and rest replaces whole top-level
  // keys: a case that passes delivery must give all its fields, as nothing is merged inside it.
  // The default address '/' has neither region nor street, so a paper case has to bring its own
  // delivery.
  return {
    orderId,
    distributeId: DEMO_DISTRIBUTOR_ID,
    delivery: { deliveryEndAddress: '/', receiverName: '王小明', telNum: '13800138000' },
    invoiceList: [
      {
        amount: '100.5',
        content: '旅游费',
        title: '南京翠屿国际旅行社有限公司',
        electronicDelivery: { email: 'wang@example.com', receiverName: '王小明', telNum: '13800138000' },
        invoiceMethod: 2,
        invoiceType: 2,
        companyAddress: '',
        companyTel: '',
        taxpayerIdentity: '91320100MA1XXXXX0Q',
        companyBankName: '',
        companyBankAccount: '',
        personalOrEnterprise: 2,
        ...entry,
      },
    ],
    ...rest,
  };
}

/**
 * The header is sent only when a key is given. Without one, two equal calls are two separate
 * applications, which the racing test depends on.
 */
const apply = (session: TestSession, params: unknown, key?: string) =>
  server.call<InvoiceApplyReply>('app.core.brel3.invoice.add', params, { session, ...(key ? { headers: { [IDEMPOTENCY_HEADER]: key } } : {}) });
/**
 * Replies in yuan, while paidOrder takes fen: an order of 10050 shows up here as 100.5.
 */
const available = (session: TestSession, orderId: number) => server.call<InvoiceAvailableAmount>('app.order.invoice.AvailableAmount', { orderId, invoiceType: 2 }, { session });

describe('app.core.visa.process.query', () => {
  it('answers the progress keyed by the order id, each item with the entry’s update time', async () => {
    // The id goes out as text here and as a number in the next two cases; either way the handler
    // needs a list it can loop over.
    const reply = await server.call<VisaProgressReply>('app.core.visa.process.query', { orderIds: String(INVOICE_ORDER.visaUnpaid), acctId: demo.acctId }, { session: demo });
    const entry = reply.data[String(INVOICE_ORDER.visaUnpaid)]!;
    expect(entry.updateTime).toBe('2026-12-25 09:30:00');
    // Each stored row becomes one traveller with a single personVisaInfoList item, hence the fixed
    // index 0. An empty role name has to come through as it is.
    expect(entry.processVisa!.map((item) => [item.touristName, item.personVisaInfoList![0]!.roleName, item.personVisaInfoList![0]!.visaStatus])).toEqual([
      ['王小明', '申请人', '材料审核中'],
      ['王悦', '', '待提交材料'],
    ]);
  });

  it('answers no entry for an order the service has no progress of', async () => {
    const reply = await server.call<VisaProgressReply>('app.core.visa.process.query', { orderIds: INVOICE_ORDER.visaPaid }, { session: demo });
    // An order the session may see but which has no progress is left out of the map, and the call
    // still succeeds. That differs from a foreign order, which fails the whole request.
    expect(reply).toMatchObject({ success: true, data: {} });
  });

  it('refuses another distributor’s order', async () => {
    // The order is looked up with the distributor of the session, so a foreign order is answered
    // just like one that does not exist.
    const reply = await server.call<VisaProgressReply>('app.core.visa.process.query', { orderIds: INVOICE_ORDER.visaUnpaid }, { session: peer });
    expect(reply).toMatchObject({ success: false, msg: INVOICE_MSG.notFound });
  });
});

describe('the order record of visa and overseas hotel orders', () => {
  const detail = (orderId: number) => server.call<OrderDetailRecord>('app.order.detail.query', { orderId }, { session: demo });

  it('gives a visa order its product name and the travellers’ classes', async () => {
    const info = (await detail(INVOICE_ORDER.visaUnpaid)).data.orderInfo!;
    expect(info.productName).toContain('日本单次旅游签证');
    expect(info.tourists).toEqual([
      { name: '王小明', customerPropertyName: '在职人员' },
      { name: '王悦', customerPropertyName: '学生' },
    ]);
  });

  it('gives an overseas hotel order its stay as one record, its total and its guests', async () => {
    const info = (await detail(INVOICE_ORDER.interHotelPending)).data.orderInfo! as Record<string, unknown>;
    // The record is what remains of the stay's facts once the total and the arrival time are taken
    // out; those two are expected one level up, on the order info.
    expect(info.hotelInfo).toMatchObject({ hotelId: 4800012, englishName: 'Hotel Gracery Shinjuku', foodCount: ['2', '2'], averagePrice: 800.75 });
    expect(Array.isArray(info.hotelInfo)).toBe(false);
    expect(info).toMatchObject({ totalPriceRmb: 1601.5, customerArriveTime: '2027-03-10 18:00', amoutPrice: 1601.5, canPay: 1 });
    // Guest names are cut at the first space, so "Xiaoming Wang" gives Xiaoming as first and Wang
    // as last name. The child comes out with isAdult false.
    expect(info.tourists).toEqual([
      { firstName: 'Xiaoming', lastName: 'Wang', isAdult: true },
      { firstName: 'Hong', lastName: 'Li', isAdult: true },
      { firstName: 'Yue', lastName: 'Wang', isAdult: false },
    ]);
  });

  it('lists the invoices asked for and the agreement on a holiday order', async () => {
    const info = (await detail(INVOICE_ORDER.invoiced)).data.orderInfo!;
    expect(info.signStatus).toBe(1);
    // toEqual also pins the order of the entries and that none has more than these four fields.
    // Amounts are in yuan.
    expect(info.invoiceList).toEqual([
      { invoiceMethod: 2, title: '南京翠屿国际旅行社有限公司', amount: 1000, status: '已开票' },
      { invoiceMethod: 1, title: '境内旅游意外险', amount: 160, status: '待开票' },
    ]);
    // An order without invoices must answer an empty list, not leave the field out.
    expect((await detail(INVOICE_ORDER.unsignedPaid)).data.orderInfo).toMatchObject({ signStatus: 0, invoiceList: [] });
  });
});

describe('app.order.invoice.queryEnum and AvailableAmount', () => {
  it('offers the two invoice types, the contents and the notice', async () => {
    const reply = await server.call<InvoiceEnums>('app.order.invoice.queryEnum', { orderType: '1' }, { session: demo });
    expect(reply.data.invoiceMethod.map((entry) => entry.paramDesc)).toEqual(['电子发票', '纸质发票']);
    // The same list decides which contents an application may name, so a change here also changes
    // what invoice.add accepts.
    expect(reply.data.invoiceContent.map((entry) => entry.paramDesc)).toEqual(['旅游费', '保险费']);
    expect(reply.data.invoiceInstruction[0]!.paramDesc).toContain('开票须知');
  });

  it('answers what is open: paid money, insurance apart, less the invoices', async () => {
    // Exactly two amounts are expected: the sign flag and the caps that openAmounts also works out
    // stay on the server.
    expect((await available(demo, INVOICE_ORDER.invoiced)).data).toEqual({ nonInsVailableInvoiceAmount: INVOICED_OPEN.travel, insVailableInvoiceAmount: INVOICED_OPEN.insurance });
    // Nothing is paid on the unpaid visa order, so nothing may be invoiced.
    expect((await available(demo, INVOICE_ORDER.visaUnpaid)).data).toEqual({ nonInsVailableInvoiceAmount: 0, insVailableInvoiceAmount: 0 });
  });

  it('refuses another distributor’s order', async () => {
    expect(await available(peer, INVOICE_ORDER.invoiced)).toMatchObject({ success: false, msg: INVOICE_MSG.notFound });
  });
});

describe('app.core.brel3.invoice.add', () => {
  it('is a POST: the receiver’s data never travels in the address', async () => {
    const orderId = await paidOrder();
    // The body is one that a POST would accept, so the method alone can cause the refusal. The
    // count then proves that nothing was stored on the way.
    const reply = await server.call('app.core.brel3.invoice.add', application(orderId), { session: demo, method: 'GET' });
    expect(reply.success).toBe(false);
    expect(await invoiceCount(orderId)).toBe(0);
  });

  it('takes an amount up to the open amount, compared exactly, and stores the invoice', async () => {
    // 10050 fen are open. '100.51' becomes 10051 and is one fen too much, while 100.5 fits
    // exactly, which a comparison in floating yuan could not be relied on to tell.
    const orderId = await paidOrder({ amountFen: 10050 });
    expect(await apply(demo, application(orderId, { amount: '100.51' }))).toMatchObject({ success: false, msg: INVOICE_MSG.overOpen });
    // Sent as a number this time, where the line above sent text; both forms must be understood.
    const accepted = await apply(demo, application(orderId, { amount: 100.5 }));
    expect(accepted).toMatchObject({ success: true, data: { amount: 100.5 } });
    expect((await available(demo, orderId)).data.nonInsVailableInvoiceAmount).toBe(0);
    // With 0 left, the check for nothing open runs before the one for too much, so even a single
    // fen gets this message and not overOpen.
    expect(await apply(demo, application(orderId, { amount: '0.01' }))).toMatchObject({ success: false, msg: INVOICE_MSG.nothingOpen });
    expect(await invoiceCount(orderId)).toBe(1);
  });

  // 1000 yuan paid less 300 refunded leaves 700. '700' is 70000 fen and fits, '700.01' is 70001
  // and does not, and the unsigned order that sends 0 is given the whole 700.
  it.each([
    ['signed', 1, '700', true],
    ['signed, a fen above what stays open', 1, '700.01', false],
    ['unsigned, the whole open amount', 0, 0, true],
  ] as const)('leaves refunds out of the open amount: %s', async (_case, signed, amount, accepted) => {
    const orderId = await paidOrder({ amountFen: 100000, signed });
    // Only the refund row is added; payed_fen keeps its 100000. The open amount therefore drops
    // only if the refund is subtracted when it is worked out.
    await db().run(
      `INSERT INTO order_refunds (order_id, status_desc, amount_fen, account, nodes, created_at) VALUES (?, '退款完成', 30000, '原支付账户', '[]', 0)`,
      [orderId],
    );
    expect((await available(demo, orderId)).data.nonInsVailableInvoiceAmount).toBe(700);
    const reply = await apply(demo, application(orderId, { amount }));
    if (accepted) expect(reply).toMatchObject({ success: true, data: { amount: 700 } });
    else expect(reply).toMatchObject({ success: false, msg: INVOICE_MSG.overOpen });
    expect(await invoiceCount(orderId)).toBe(accepted ? 1 : 0);
  });

  // The columns are the case name, the changes to the invoice entry, the changes to the top level
  // of the request, and the message expected. The first case gives undefined, so for it the
  // refusal counts and not its wording.
  it.each([
    ['an amount with three decimals', { amount: '12.345' }, {}, undefined],
    ['an empty amount on a signed order', { amount: 0 }, {}, INVOICE_MSG.amountEmpty],
    ['an electronic invoice without receiver', { electronicDelivery: { email: 'a@b.c', receiverName: '', telNum: '13800138000' } }, {}, INVOICE_MSG.eName],
    ['an electronic invoice with a landline', { electronicDelivery: { email: 'a@b.c', receiverName: '王', telNum: '02584001234' } }, {}, INVOICE_MSG.eTelBad],
    ['an electronic invoice with a 12x number', { electronicDelivery: { email: 'a@b.c', receiverName: '王', telNum: '12800138000' } }, {}, INVOICE_MSG.eTelBad],
    ['an electronic invoice without e-mail', { electronicDelivery: { email: '', receiverName: '王', telNum: '13800138000' } }, {}, INVOICE_MSG.eMail],
    ['a paper invoice without a mobile', { invoiceMethod: 1 }, { delivery: { deliveryEndAddress: '江苏省南京市鼓楼区/中山北路1号', receiverName: '王', telNum: '' } }, INVOICE_MSG.pTel],
    ['a paper invoice without street', { invoiceMethod: 1 }, { delivery: { deliveryEndAddress: '江苏省南京市鼓楼区/', receiverName: '王', telNum: '13800138000' } }, INVOICE_MSG.pAddress],
    ['a paper invoice without region', { invoiceMethod: 1 }, { delivery: { deliveryEndAddress: '/中山北路1号', receiverName: '王', telNum: '13800138000' } }, INVOICE_MSG.pRegion],
    ['an unknown invoice type', { invoiceMethod: 3 }, {}, INVOICE_MSG.method],
    ['an unknown content', { content: '餐饮费' }, {}, INVOICE_MSG.content],
    ['no title', { title: '' }, {}, INVOICE_MSG.title],
    ['a company without taxpayer id', { taxpayerIdentity: '' }, {}, INVOICE_MSG.taxpayer],
    ['an insurance invoice for a company', { content: '保险费' }, {}, INVOICE_MSG.insurancePersonal],
  ])('refuses %s and stores nothing', async (_case, entry, rest, msg) => {
    // This order is signed and has no insurance line. The company insurance case still gets its
    // own message and not nothingOpen, because the receiver and title checks run before the
    // amounts are looked at.
    const orderId = await paidOrder();
    const reply = await apply(demo, application(orderId, entry, rest));
    expect(reply.success).toBe(false);
    if (msg) expect(reply.msg).toBe(msg);
    expect(await invoiceCount(orderId)).toBe(0);
  });

  // Numbers with quite different prefixes, so that the mobile check is not narrowed to the one
  // prefix used elsewhere in these tests.
  it.each(['16612345678', '19912345678', '13012345678'])('takes the receiver mobile %s on a paper invoice', async (telNum) => {
    const orderId = await paidOrder();
    const reply = await apply(demo, application(orderId, { invoiceMethod: 1 }, { delivery: { deliveryEndAddress: '江苏省南京市鼓楼区/中山北路1号', receiverName: '王小明', telNum } }));
    expect(reply.success).toBe(true);
    expect(await invoiceCount(orderId)).toBe(1);
  });

  it('keeps only the receiver fields of the invoice’s type, and no company data on a person’s invoice', async () => {
    const orderId = await paidOrder({ insuranceFen: 5000 });
    // The form still carries an e-mail from the defaults and a taxpayer id, though this is a paper
    // invoice for a person. Both have to be dropped on storing.
    const reply = await apply(
      demo,
      application(orderId, { content: '保险费', amount: 50, personalOrEnterprise: 1, title: '王小明', taxpayerIdentity: 'X1', invoiceMethod: 1 }, { delivery: { deliveryEndAddress: '江苏省南京市鼓楼区/中山北路1号', receiverName: '王小明', telNum: '13800138000' } }),
    );
    expect(reply.success).toBe(true);
    // Read from the table because the invoice list does not return the taxpayer id, so a stored
    // one would go unseen there.
    const stored = await db().get<Record<string, unknown>>('SELECT receiver_email AS email, taxpayer_identity AS taxpayer, delivery_address AS address FROM order_invoices WHERE order_id = ?', [orderId]);
    expect(stored).toEqual({ email: '', taxpayer: '', address: '江苏省南京市鼓楼区/中山北路1号' });
    // The 50 yuan came off the insurance part alone: 100050 less 5000 leaves 95050 fen of travel
    // money, which is 950.5 yuan, and insurance is used up.
    expect((await available(demo, orderId)).data).toEqual({ nonInsVailableInvoiceAmount: 950.5, insVailableInvoiceAmount: 0 });
  });

  it('invoices all that is open when the agreement is not signed and no amount is sent', async () => {
    const orderId = await paidOrder({ signed: 0, amountFen: 289900 });
    // The reply has to name the amount, as the request sent none: 289900 fen open become 2899
    // yuan.
    expect(await apply(demo, application(orderId, { amount: 0 }))).toMatchObject({ success: true, data: { amount: 2899 } });
  });

  it('answers a repeated submission with its first reply and stores one invoice', async () => {
    const orderId = await paidOrder();
    const key = randomUUID();
    // Only the shared key links the two calls. The order has 1000.5 open and each asks for 100.5,
    // so without the key both would be accepted.
    const first = await apply(demo, application(orderId), key);
    const again = await apply(demo, application(orderId), key);
    expect(first.success).toBe(true);
    // The data holds the invoice id, so a second invoice would show up as a difference here.
    expect(again.data).toEqual(first.data);
    expect(await invoiceCount(orderId)).toBe(1);
  });

  it('lets only one of two racing applications use up the open amount', async () => {
    // Both requests ask for 100.5, all that is open, and carry no key, so a replayed reply cannot
    // hide a double booking.
    const orderId = await paidOrder({ amountFen: 10050 });
    const replies = await Promise.all([apply(demo, application(orderId)), apply(demo, application(orderId))]);
    // The loser's message is left open: it may read the amount after the winner and find nothing
    // open, or fail at the guarded update with overOpen.
    expect(replies.filter((reply) => reply.success)).toHaveLength(1);
    expect(await invoiceCount(orderId)).toBe(1);
  });

  it('refuses a cancelled order', async () => {
    // The order is paid and has money open, so its status alone can stop the application.
    const orderId = await paidOrder({ status: '已取消' });
    expect(await apply(demo, application(orderId))).toMatchObject({ success: false, msg: INVOICE_MSG.notInvoiceable });
  });

  it('refuses another distributor’s order and changes nothing', async () => {
    const orderId = await paidOrder();
    // The peer names its own distributor id in the body, so the refusal has to come from looking
    // up the order.
    expect(await apply(peer, application(orderId, {}, { distributeId: PEER_ACCOUNT.distributeId }))).toMatchObject({ success: false, msg: INVOICE_MSG.notFound });
    expect(await invoiceCount(orderId)).toBe(0);
    // All of the 1000.5 yuan must still be open: a refusal may not use up any of the amount.
    expect((await available(demo, orderId)).data.nonInsVailableInvoiceAmount).toBe(1000.5);
  });
});

describe('app.finance.invoice.list', () => {
  it('answers the order’s invoices with documents, insurance invoices and progress', async () => {
    const reply = await server.call<InvoiceRecord[]>('app.finance.invoice.list', { orderId: INVOICE_ORDER.invoiced }, { session: demo });
    // The names depend on the list order, which has to put the electronic invoice before the paper
    // one.
    const [electronic, paper] = reply.data;
    expect(electronic).toMatchObject({ invoiceMethod: 2, invoiceAmount: 1000, invoicePdfUrl: '/doc/invoice-1.pdf', billState: 1, contacterTelephone: '13800138000', contacterAddress1: '' });
    expect(electronic!.insuranceList!.map((entry) => entry.billType)).toEqual([2, 3]);
    expect(paper).toMatchObject({ invoiceMethod: 1, invoiceContent: '保险费', contacterAddress1: '江苏省南京市鼓楼区/中山北路1号' });
    expect(paper!.scheduleInfo!.map((node) => node.state)).toEqual([1, -1]);
  });

  it('shows a new application as submitted, waiting to be issued', async () => {
    const orderId = await paidOrder();
    // This reply is not checked; a refused application would surface below as a missing first
    // invoice.
    await apply(demo, application(orderId));
    const [invoice] = (await server.call<InvoiceRecord[]>('app.finance.invoice.list', { orderId }, { session: demo })).data;
    expect(invoice).toMatchObject({ invoiceAmount: 100.5, invoicePdfUrl: '', email: 'wang@example.com' });
    // Only the first step is done on a fresh application. Its date is left out of the comparison,
    // as it depends on the clock.
    expect(invoice!.scheduleInfo!.map((node) => [node.stateDesc, node.state])).toEqual([
      ['提交申请', 1],
      ['财务审核', 0],
      ['开具发票', 0],
    ]);
  });

  it('refuses another distributor’s order', async () => {
    const reply = await server.call('app.finance.invoice.list', { orderId: INVOICE_ORDER.invoiced }, { session: peer });
    expect(reply).toMatchObject({ success: false, msg: INVOICE_MSG.notFound });
  });
});

describe('the seeded invoice documents', () => {
  // invoice-10 begins like invoice-1, so a lookup that matched only the start of the name would
  // wrongly answer 200.
  it.each([
    ['/doc/invoice-1.pdf', 200],
    ['/doc/invoice-3.pdf', 200],
    ['/doc/invoice-4.pdf', 404],
    ['/doc/invoice-10.pdf', 404],
  ])('%s answers %s', async (path, status) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    // For a missing document the status is all that is checked.
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('application/pdf');
      // Its words are checked in documents.test.ts; here it is the file the invoice names.
      expect(Buffer.from(await res.arrayBuffer()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
  });
});
