/**
 * The demo distributor's visa and overseas hotel orders, with the visa service's progress, and
 * paid holiday orders to ask invoices for: one with invoices already issued, one without any,
 * one whose invoicing agreement is not signed.
 */
import { INSURANCE_CONTENT, INVOICE_ENTERPRISE, TRAVEL_CONTENT } from '../../contract/invoices';
import { ORDER_STATUS } from '../db/orders';
import { DEMO_ACCOUNT_ID } from './accounts';
import type { SeedDb } from './seedDb';
import { chinaTime, seedConfirm, seedOrder, seedOrderLine, seedTourist, type SeedLine, type SeedOrder } from './seedOrders';
import { TOUR } from './tourDetail';
import { VISA_PRODUCTS } from './visa';

/**
 * The order numbers run without a gap from 2026120300 to 2026120306. The lists below refer to them
 * by key, so an order can be renumbered here alone.
 */
export const INVOICE_ORDER = {
  visaUnpaid: 2026120300,
  visaPaid: 2026120301,
  interHotelPending: 2026120302,
  interHotelDone: 2026120303,
  invoiced: 2026120304,
  signedPaid: 2026120305,
  unsignedPaid: 2026120306,
} as const;

/** Open amounts of `signedPaid`, yuan: the walk applies against these. */
export const SIGNED_PAID_OPEN = { travel: 3000.5, insurance: 0 } as const;
/**
 * Open amounts of `invoiced`, yuan: what its lines come to less what is already invoiced. Travel
 * is 2 × 290000 fen less 100000, so 480000 fen or 4800; insurance is 2 × 11025 less 16000, so 6050
 * fen or 60.5. A change to those lines or invoices has to be carried over here by hand.
 */
export const INVOICED_OPEN = { travel: 4800, insurance: 60.5 } as const;

const VISA_NAME = '日本单次旅游签证·上海领区（含材料审核）';
const SANYA_NAME = '三亚5日4晚双飞跟团游·蜈支洲岛+亚龙湾';

/**
 * An order's amountFen is written out here and not summed from `lines`, so the two must be kept
 * equal: `invoiced` is 2 × 290000 + 2 × 11025 = 602050. The unpaid and pending orders have
 * payedFen 0 and canPay 1; the others are paid in full and have canPay 0.
 */
const orders: SeedOrder[] = [
  { id: INVOICE_ORDER.visaUnpaid, productId: VISA_PRODUCTS[0]![0], productType: 9, productName: VISA_NAME, adults: 2, children: 0, start: '2027-03-02', end: '2027-03-02', destCity: '日本', amountFen: 65800, payedFen: 0, status: ORDER_STATUS.UNPAID, canPay: 1, orderType: 9, createdAt: '2026-12-24 09:15:00' },
  { id: INVOICE_ORDER.visaPaid, productId: VISA_PRODUCTS[0]![0], productType: 9, productName: VISA_NAME, adults: 1, children: 0, start: '2027-02-20', end: '2027-02-20', destCity: '日本', amountFen: 32900, payedFen: 32900, status: ORDER_STATUS.CONFIRMED, canPay: 0, orderType: 9, createdAt: '2026-12-19 14:20:00' },
  { id: INVOICE_ORDER.interHotelPending, productId: 4800012, productType: 48, productName: 'Hotel Gracery Shinjuku', adults: 2, children: 1, start: '2027-03-10', end: '2027-03-12', destCity: '东京', amountFen: 160150, payedFen: 0, status: ORDER_STATUS.PENDING, canPay: 1, orderType: 0, createdAt: '2026-12-25 10:40:00' },
  { id: INVOICE_ORDER.interHotelDone, productId: 4800020, productType: 48, productName: 'Marina Bay Sands', adults: 2, children: 0, start: '2026-11-02', end: '2026-11-05', destCity: '新加坡', amountFen: 720000, payedFen: 720000, status: ORDER_STATUS.DONE, canPay: 0, orderType: 0, createdAt: '2026-10-12 16:05:00' },
  { id: INVOICE_ORDER.invoiced, productId: TOUR.sanya, productType: 1, productName: SANYA_NAME, adults: 2, children: 0, start: '2027-01-10', end: '2027-01-14', destCity: '三亚', amountFen: 602050, payedFen: 602050, status: ORDER_STATUS.CONFIRMED, canPay: 0, orderType: 1, createdAt: '2026-12-10 11:00:00' },
  { id: INVOICE_ORDER.signedPaid, productId: TOUR.sanya, productType: 1, productName: SANYA_NAME, adults: 1, children: 0, start: '2027-01-20', end: '2027-01-24', destCity: '三亚', amountFen: 300050, payedFen: 300050, status: ORDER_STATUS.CONFIRMED, canPay: 0, orderType: 1, createdAt: '2026-12-12 09:30:00' },
  { id: INVOICE_ORDER.unsignedPaid, productId: TOUR.sanya, productType: 1, productName: SANYA_NAME, adults: 1, children: 0, start: '2027-01-22', end: '2027-01-26', destCity: '三亚', amountFen: 289900, payedFen: 289900, status: ORDER_STATUS.CONFIRMED, canPay: 0, orderType: 1, createdAt: '2026-12-13 15:45:00' },
];

/** [order, name, person type, visa class]; ids follow from 2026120300. */
const tourists: [number, string, number, string][] = [
  [INVOICE_ORDER.visaUnpaid, '王小明', 1, '在职人员'],
  [INVOICE_ORDER.visaUnpaid, '王悦', 1, '学生'],
  [INVOICE_ORDER.visaPaid, '李红', 1, '自由职业者'],
  [INVOICE_ORDER.interHotelPending, 'Xiaoming Wang', 1, ''],
  [INVOICE_ORDER.interHotelPending, 'Hong Li', 1, ''],
  [INVOICE_ORDER.interHotelPending, 'Yue Wang', 2, ''],
  [INVOICE_ORDER.interHotelDone, 'Qiang Zhao', 1, ''],
];

/**
 * A hotel order's single line. Its unit price is 0 because the money is in the facts, in yuan: two
 * nights at an averagePrice of 800.75 make the totalPriceRmb of 1601.5, which is the order's
 * 160150 fen. The facts must hold chineseName, or the line would be named "undefined".
 */
const stay = (facts: Record<string, unknown>): SeedLine => ({ kind: 'hotel', name: String(facts.chineseName), unit: 0, quantity: 1, facts });

/** [order, kind, name, unit fen, quantity, facts]. */
const lines: [number, SeedLine][] = [
  [INVOICE_ORDER.visaUnpaid, { kind: 'adult', name: '成人', unit: 32900, quantity: 2, facts: {} }],
  [INVOICE_ORDER.visaPaid, { kind: 'adult', name: '成人', unit: 32900, quantity: 1, facts: {} }],
  [
    INVOICE_ORDER.interHotelPending,
    stay({
      hotelId: 4800012, chineseName: '新宿格拉斯丽酒店', englishName: 'Hotel Gracery Shinjuku', hotelAddress: '东京都新宿区歌舞伎町1-19-1', hotelPhone: '+81-3-6833-2489',
      roomName: '标准双床房', maxOccupancy: 3, bedType: '双床', foodCount: ['2', '2'], wifi: '免费WIFI', roomNum: 1, checkInDate: '2027-03-10 14:00:00', checkOutDate: '2027-03-12 12:00:00',
      averagePrice: 800.75, totalPriceRmb: 1601.5, customerArriveTime: '2027-03-10 18:00',
    }),
  ],
  [
    INVOICE_ORDER.interHotelDone,
    stay({
      hotelId: 4800020, chineseName: '滨海湾金沙酒店', englishName: 'Marina Bay Sands', hotelAddress: '10 Bayfront Avenue, Singapore', hotelPhone: '+65-6688-8888',
      roomName: '豪华客房', maxOccupancy: 2, bedType: '大床', foodCount: [], wifi: '免费WIFI', roomNum: 1, checkInDate: '2026-11-02', checkOutDate: '2026-11-05',
      averagePrice: 2400, totalPriceRmb: 7200, customerArriveTime: '2026-11-02 15:00',
    }),
  ],
  [INVOICE_ORDER.invoiced, { kind: 'adult', name: '成人', unit: 290000, quantity: 2, facts: {} }],
  [INVOICE_ORDER.invoiced, { kind: 'insurance', name: '境内旅游意外险', unit: 11025, quantity: 2, facts: {} }],
  [INVOICE_ORDER.signedPaid, { kind: 'adult', name: '成人', unit: 300050, quantity: 1, facts: {} }],
  [INVOICE_ORDER.unsignedPaid, { kind: 'adult', name: '成人', unit: 289900, quantity: 1, facts: {} }],
];

/**
 * Numbers the steps from 1 in the order given, so the steps must be listed oldest first.
 */
const progressNodes = (steps: [string, string][]) => steps.map(([nodeName, displayInfo], index) => ({ nodeFlag: index + 1, nodeName, displayInfo }));

/** [order, seq, traveller, role, visa status, deposit status, nodes, updated]. */
const progress: [number, number, string, string, string, string, ReturnType<typeof progressNodes>, string][] = [
  [INVOICE_ORDER.visaUnpaid, 1, '王小明', '申请人', '材料审核中', '已收担保金', progressNodes([['材料已提交', '2026-12-24 10:00'], ['材料审核中', '2026-12-25 09:30']]), '2026-12-25 09:30:00'],
  [INVOICE_ORDER.visaUnpaid, 2, '王悦', '', '待提交材料', '未收担保金', progressNodes([['等待提交材料', '2026-12-24 10:00']]), '2026-12-24 10:00:00'],
];

/** An invoice as another area's seed asks for it on one of its orders. */
export interface SeededInvoice {
  /** 1 paper, 2 electronic. */
  invoiceMethod: number;
  /**
   * When left out, the invoice is stored as TRAVEL_CONTENT and counts towards the travel amount
   * used.
   */
  content?: string;
  title: string;
  /** 1 person, 2 company. */
  personalOrEnterprise: number;
  /**
   * Whole fen; it is added to the order's used travel or insurance amount whatever the status is.
   */
  amountFen: number;
  /**
   * Decides how far the schedule has got: '待开票' stops after the application, '已开票' and '已邮寄'
   * complete the three steps, and another text leaves the invoice reviewed but not issued.
   */
  status: string;
  /** When it was asked for, China time "YYYY-MM-DD hh:mm:ss". */
  askedAt: string;
}

const WAITING = '待开票';
const ISSUED = ['已开票', '已邮寄'];

/**
 * Seeds an order's invoicing into this area's store: the agreement, the invoices, and what they
 * used up, so the open amounts agree with the invoices listed.
 */
export function seedOrderInvoices(db: SeedDb, order: { orderId: number; acctId: number; signStatus: number }, invoices: readonly SeededInvoice[], firstId: number): void {
  // Sums the invoices on one side of the split: insurance when true, everything else when false.
  // An entry without content falls on the travel side, and an empty list gives 0, so an order
  // without invoices still gets its order_invoicing row.
  const used = (insurance: boolean) => invoices.filter((entry) => (entry.content === INSURANCE_CONTENT) === insurance).reduce((sum, entry) => sum + entry.amountFen, 0);
  db.run('INSERT INTO order_invoicing (order_id, sign_status, invoiced_fen, invoiced_ins_fen) VALUES (?, ?, ?, ?)', [order.orderId, order.signStatus, used(false), used(true)]);
  // Invoice ids run on from firstId in list order: three invoices from 500 take 500, 501 and 502.
  // The caller has to leave room for the whole run and keep clear of 2026120300 and 2026120301,
  // which seedInvoices uses in the same table.
  invoices.forEach((entry, index) => {
    const issued = ISSUED.includes(entry.status);
    // There is one known moment, the application, so each step that has been reached carries that
    // same time.
    const date = entry.askedAt;
    // The states of the three steps follow from the status: '待开票' gives 1, 0, 0 and '已开票' gives 1,
    // 1, 1. A step not reached has an empty realDate.
    const schedule = [
      { state: 1, nodeFlag: 1, stateDesc: '提交申请', realDate: date },
      { state: entry.status === WAITING ? 0 : 1, nodeFlag: 2, stateDesc: '财务审核', realDate: entry.status === WAITING ? '' : date },
      { state: issued ? 1 : 0, nodeFlag: 3, stateDesc: '开具发票', realDate: issued ? date : '' },
    ];
    // The columns not named here, such as the receiver and the PDF path, are left to the table's
    // defaults. The schedule keeps its times as China-time text, while created_at goes through
    // chinaTime. A taxpayer number is written for a company title only.
    db.run(
      `INSERT INTO order_invoices (id, order_id, acct_id, invoice_method, content, title, personal_or_enterprise, amount_fen, taxpayer_identity, status, schedule, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        firstId + index, order.orderId, order.acctId, entry.invoiceMethod, entry.content ?? TRAVEL_CONTENT, entry.title, entry.personalOrEnterprise, entry.amountFen,
        entry.personalOrEnterprise === INVOICE_ENTERPRISE ? '91320100MA1XXXXX0Q' : '', entry.status, JSON.stringify(schedule), chinaTime(entry.askedAt),
      ],
    );
  });
}

/**
 * Writes the orders first, then what hangs on them: lines, travellers, confirmations, visa
 * progress and invoicing. The rows have fixed ids and are plain inserts, so it is meant for a
 * store that does not hold them yet.
 */
export function seedInvoices(db: SeedDb): void {
  for (const order of orders) seedOrder(db, order);
  // The next line position of each order, counted from 0. The lines of `invoiced` get 0 for the
  // adults and 1 for the insurance, even if another order's lines stood between them.
  const seqs = new Map<number, number>();
  for (const [orderId, line] of lines) {
    const seq = seqs.get(orderId) ?? 0;
    seqs.set(orderId, seq + 1);
    seedOrderLine(db, orderId, seq, line);
  }
  // The index runs over the whole list and not per order, so inserting a traveller in the middle
  // shifts the ids and passport numbers of those after it. The ids look like order numbers but do
  // not match them: the third traveller is 2026120302 and belongs to order 2026120301.
  tourists.forEach(([orderId, name, personType, visaClass], index) =>
    seedTourist(db, { id: 2026120300 + index, orderId, name, personType, psptType: 2, psptId: 'E' + String(76543210 + index), tel: '13800138000', propertyName: visaClass }),
  );

  // The amounts in the body are yuan while totalFen beside it is fen: two adults at 329 make 658,
  // stored as 65800.
  const body = { orderInfo: { movraPrice: 329, childPrice: 0, amoutPrice: 658, touristInfo: [{ name: '王小明' }, { name: '王悦' }] }, costInclude: '签证费、服务费', costExclude: '快递费' };
  // The fields both confirmations of the unpaid visa order share; each adds its own id, flag,
  // status and time.
  const visaDocument = { orderId: INVOICE_ORDER.visaUnpaid, adults: 2, children: 0, departDate: '2027-03-02', totalFen: 65800, body };
  seedConfirm(db, { ...visaDocument, id: 2026120300, flag: 1, status: 1, createdAt: '2026-12-24 16:00:00' });
  seedConfirm(db, { ...visaDocument, id: 2026120301, flag: 2, status: 3, createdAt: '2026-12-25 11:00:00' });
  seedConfirm(db, { id: 2026120302, orderId: INVOICE_ORDER.interHotelPending, flag: 1, status: 1, adults: 2, children: 1, departDate: '2027-03-10', totalFen: 160150, body: { orderInfo: {} }, createdAt: '2026-12-25 12:00:00' });

  // The nodes are stored as JSON text. Their displayInfo times stay as written, and the row's own
  // update time is converted by chinaTime.
  for (const [orderId, seq, name, role, status, pay, nodes, updated] of progress) {
    db.run('INSERT INTO visa_progress (order_id, seq, tourist_name, role_name, visa_status, pay_status, nodes, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
      orderId, seq, name, role, status, pay, JSON.stringify(nodes), chinaTime(updated),
    ]);
  }

  // The used amounts are the sums of the two invoices inserted below: 100000 fen of travel and
  // 16000 of insurance. Nothing here derives them, so they change together with those rows and
  // with INVOICED_OPEN.
  db.run('INSERT INTO order_invoicing (order_id, sign_status, invoiced_fen, invoiced_ins_fen) VALUES (?, 1, ?, ?)', [INVOICE_ORDER.invoiced, 100000, 16000]);
  // No used amounts are given: SIGNED_PAID_OPEN counts the full 3000.5 yuan as still open, so the
  // column defaults must stand for nothing invoiced.
  db.run('INSERT INTO order_invoicing (order_id, sign_status) VALUES (?, 1)', [INVOICE_ORDER.signedPaid]);
  db.run('INSERT INTO order_invoicing (order_id, sign_status) VALUES (?, 0)', [INVOICE_ORDER.unsignedPaid]);

  // Names the receiver, file and insurance columns that seedOrderInvoices leaves out. The values
  // are matched by position, so both rows below must keep to this order of nineteen columns.
  const invoice = `INSERT INTO order_invoices (id, order_id, acct_id, invoice_method, content, title, personal_or_enterprise, amount_fen, taxpayer_identity,
      receiver_name, receiver_tel, receiver_email, delivery_address, pdf_url, bill_state, status, insurances, schedule, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
  // Takes a bare date and spreads the three completed steps over that day; the first, at 10:00, is
  // the created_at of the invoice that uses it.
  const done = (date: string) => [
    { state: 1, nodeFlag: 1, stateDesc: '提交申请', realDate: date + ' 10:00:00' },
    { state: 1, nodeFlag: 2, stateDesc: '财务审核', realDate: date + ' 15:00:00' },
    { state: 1, nodeFlag: 3, stateDesc: '已开票', realDate: date + ' 17:30:00' },
  ];
  // Two policies in different form: the first carries the path of its PDF, the second has an empty
  // insuranceUrl.
  const insurances = [
    { insuranceState: 1, billType: 2, invoicePdfUrl: '/doc/invoice-2.pdf', insuranceNum: 'PICC2027011000001', insuranceTitle: '王小明', insuredPerson: '王小明' },
    { insuranceState: 1, billType: 3, insuranceUrl: '', insuranceNum: 'PICC2027011000002', insuranceTitle: '李红', insuredPerson: '李红' },
  ];
  // The issued one: electronic, to a company, 1000 yuan of the travel amount, with all three steps
  // done.
  db.run(invoice, [
    2026120300, INVOICE_ORDER.invoiced, DEMO_ACCOUNT_ID, 2, '旅游费', '南京翠屿国际旅行社有限公司', 2, 100000, '91320100MA1XXXXX0Q',
    '王小明', '13800138000', 'wang@example.com', '', '/doc/invoice-1.pdf', 1, '已开票', JSON.stringify(insurances), JSON.stringify(done('2026-12-15')), chinaTime('2026-12-15 10:00:00'),
  ]);
  // The refused one: paper, to a person, 160 yuan of insurance. Its schedule ends at the second
  // step with state -1, so a reader of schedules must expect fewer than three steps. Its amount is
  // still counted as used in the order_invoicing row above.
  db.run(invoice, [
    2026120301, INVOICE_ORDER.invoiced, DEMO_ACCOUNT_ID, 1, '保险费', '境内旅游意外险', 1, 16000, '',
    '王小明', '13800138000', '', '江苏省南京市鼓楼区/中山北路1号', '/doc/invoice-3.pdf', 0, '待开票', '[]',
    JSON.stringify([{ state: 1, nodeFlag: 1, stateDesc: '提交申请', realDate: '2026-12-16 10:00:00' }, { state: -1, nodeFlag: 2, stateDesc: '审核未通过', realDate: '2026-12-16 14:00:00' }]),
    chinaTime('2026-12-16 10:00:00'),
  ]);
}
