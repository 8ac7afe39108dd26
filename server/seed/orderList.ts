/**
 * Ticket, domestic hotel and clearance orders of the demo distributor, one in each state their
 * screens and the list treat differently, and a ticket order of the second distributor's.
 */
import { ORDER_STATUS } from '../db/orders';
import type { CancelRule } from '../functions/cancelRules';
import { PEER_ACCOUNT } from './peer';
import type { SeedDb } from './seedDb';
import { seedConfirm, seedOrder, seedStay, seedTourist, type SeedOrder, type SeedStay } from './seedOrders';

/**
 * These ids are also the keys that join the tables below: stays, facts, guests and HOTEL_RULES
 * each name their order by them. The clearance order appears in none of those, so it gets an order
 * row and nothing more.
 */
export const LIST_ORDER = {
  ticketUnpaid: 2026120100,
  ticketIssued: 2026120101,
  hotelUnpaid: 2026120102,
  hotelPaid: 2026120103,
  hotelFixed: 2026120104,
  clearance: 2026120105,
  peerTicket: 2026120110,
} as const;

/** The supplier's confirmation of the paid hotel order: its hotel document reads the stay of the order record. */
export const LIST_DOCUMENT = { hotelPaidConfirm: 5300 } as const;

/** The list's own orders are all 周敏's, booked with the service mailbox. */
const LIST_SALER: [string, string] = ['周敏', '8033'];
/**
 * Returns the [name, tel, mailbox] triple an order's contact field takes; the mailbox is the same
 * for each order.
 */
const contact = (name: string, tel: string): [string, string, string] => [name, tel, 'service@example.com'];
const TICKET_NAME = '南京中山陵景区 音乐台+美龄宫联票';
const HOTEL_NAME = '南京金陵饭店';

/**
 * Totals can be recomputed from the parts: tickets cost 4500 fen each, so 2 make 9000 and 3 adults
 * with 1 child make 18000; the unpaid hotel order is 2 nights at 67800, or 135600. productType
 * does more than label the order: seedOrderList takes a hotel rule for type 3 and the ticket rule
 * for the other types that have facts.
 */
const orders: SeedOrder[] = [
  { id: LIST_ORDER.ticketUnpaid, productId: 610001, productType: 6, productName: TICKET_NAME, adults: 2, children: 0, start: '2027-01-16', end: '2027-01-16', destCity: '南京', amountFen: 9000, payedFen: 0, status: ORDER_STATUS.UNPAID, canPay: 1, orderType: 4, createdAt: '2026-12-26 09:12:40', contact: contact('王小明', '13800138000'), saler: LIST_SALER },
  { id: LIST_ORDER.ticketIssued, productId: 610001, productType: 6, productName: TICKET_NAME, adults: 3, children: 1, start: '2027-01-09', end: '2027-01-09', destCity: '南京', amountFen: 18000, payedFen: 18000, status: ORDER_STATUS.CONFIRMED, canPay: 0, orderType: 4, createdAt: '2026-12-25 18:30:05', contact: contact('刘洋', '13911112222'), saler: LIST_SALER },
  { id: LIST_ORDER.hotelUnpaid, productId: 310001, productType: 3, productName: HOTEL_NAME + ' 豪华大床房', adults: 2, children: 0, start: '2027-01-20', end: '2027-01-22', destCity: '南京', amountFen: 135600, payedFen: 0, status: ORDER_STATUS.UNPAID, canPay: 1, orderType: 3, createdAt: '2026-12-25 11:05:51', contact: contact('王小明', '13800138000'), saler: LIST_SALER },
  { id: LIST_ORDER.hotelPaid, productId: 310002, productType: 3, productName: '苏州园林酒店 &lt;庭院双床房&gt;', adults: 2, children: 1, start: '2027-01-08', end: '2027-01-09', destCity: '苏州', amountFen: 52800, payedFen: 52800, status: ORDER_STATUS.CONFIRMED, canPay: 0, orderType: 3, createdAt: '2026-12-24 20:44:17', contact: contact('陈静', '13600136000'), saler: LIST_SALER },
  { id: LIST_ORDER.hotelFixed, productId: 310001, productType: 3, productName: HOTEL_NAME + ' 行政套房', adults: 1, children: 0, start: '2027-02-01', end: '2027-02-02', destCity: '南京', amountFen: 158800, payedFen: 0, status: ORDER_STATUS.PENDING, canPay: 0, orderType: 3, createdAt: '2026-12-24 10:02:33', contact: contact('赵强', '13700137000'), saler: LIST_SALER },
  { id: LIST_ORDER.clearance, productId: 199001, productType: 199, productName: '清仓特卖 · 黄山3日游', adults: 2, children: 0, start: '2027-01-03', end: '2027-01-05', destCity: '黄山', amountFen: 99800, payedFen: 99800, status: ORDER_STATUS.DONE, canPay: 0, orderType: 1, createdAt: '2026-12-19 16:20:00', contact: contact('王小明', '13800138000'), saler: LIST_SALER },
  { id: LIST_ORDER.peerTicket, owner: PEER_ACCOUNT, productId: 610001, productType: 6, productName: TICKET_NAME, adults: 1, children: 0, start: '2027-01-16', end: '2027-01-16', destCity: '南京', amountFen: 4500, payedFen: 0, status: ORDER_STATUS.UNPAID, canPay: 1, orderType: 4, createdAt: '2026-12-25 08:00:00', contact: contact('孙立群', '13512345678'), saler: LIST_SALER },
];

/**
 * Builds the facts of one ticket order; only the count, visit date, contact and visitors vary. The
 * resource name is kept with its angle brackets written as entities, as in the hotel order's
 * product name. An empty visitor list is allowed and is stored as an empty array.
 */
const ticketFacts = (bookNumber: number, planDate: string, holder: Record<string, unknown>, tourists: Record<string, unknown>[]) => ({
  spotId: 'poi2001',
  spotName: '中山陵',
  resourceName: '音乐台+美龄宫联票 &lt;成人票&gt;',
  payType: '在线支付',
  ticketType: '电子票',
  bookNumber,
  planDate,
  pickUpType: '凭身份证入园',
  pickUpAddress: '中山陵景区东门售票处',
  contactDtoApp: holder,
  touristInfo: tourists,
});

/**
 * Shared by the two stays at this hotel, which spread it and add their own room facts. It takes
 * the name from HOTEL_NAME, as the orders' product names do, so the two stay in step.
 */
const JINLING = { hotelResourceId: 310001, hotelResourceName: HOTEL_NAME, address: '南京市鼓楼区汉中路2号', tel: '025-84711888' };

/**
 * A supplier's cancel rule as the seed states it: free until a time on a day before the service
 * date, then the first night's price (hotels) or a share of the order (tickets), or no cancel.
 */
interface SeedCancelRule {
  /**
   * daysBefore counts back from the service date, 0 being that day itself, and time is a clock
   * time on the day reached. With the field left out, the booking cannot be cancelled.
   */
  free?: { daysBefore: number; time: string };
  /**
   * The two forms are told apart by whether the firstNight key is present, so a value must carry
   * one of them and not both. Left out, there is no late fee: the wording ends after the free
   * period and the stored rule has no lateFeeFen.
   */
  late?: { firstNight: true } | { percent: number };
}

/**
 * Keyed by order id, and the one source for both the wording in stays and the rule stored by
 * seedOrderList. It must stay above stays, because hotelRuleText reads it while the module loads.
 * The empty rule of hotelFixed is deliberate data: it means no cancelling.
 */
const HOTEL_RULES: Record<number, SeedCancelRule> = {
  [LIST_ORDER.hotelUnpaid]: { free: { daysBefore: 1, time: '18:00' }, late: { firstNight: true } },
  [LIST_ORDER.hotelPaid]: { free: { daysBefore: 0, time: '12:00' } },
  [LIST_ORDER.hotelFixed]: {},
};
/** Tickets: free until 20:00 the day before the visit, then a fifth of the order up to the visit day's end. */
const TICKET_RULE: SeedCancelRule = { free: { daysBefore: 1, time: '20:00' }, late: { percent: 20 } };

/** The rule's words as the hotel's detail shows them, so the words and the rule the server applies never differ. */
function hotelRuleText(rule: SeedCancelRule | undefined): string {
  // A missing rule reads the same as an empty one, which matches the empty rule seedOrderList
  // falls back to when an order has no entry.
  if (!rule?.free) return '预订成功后不可取消、不可变更。';
  // Day 0 and day 1 get their own words, larger numbers are written out. For the unpaid hotel
  // order, daysBefore 1 and 18:00 with a first-night fee give 入住前一天18:00前可免费取消，逾期收取首晚房费。
  const day = rule.free.daysBefore === 0 ? '入住当天' : rule.free.daysBefore === 1 ? '入住前一天' : `入住前${rule.free.daysBefore}天`;
  const late = rule.late ? ('firstNight' in rule.late ? '，逾期收取首晚房费' : `，逾期收取订单金额的${rule.late.percent}%`) : '';
  return `${day}${rule.free.time}前可免费取消${late}。`;
}

/** The rule as the server keeps it, its fee in fen for this order. */
function storedRule(rule: SeedCancelRule, order: { amountFen: number; firstNightFen?: number }): CancelRule {
  // A first-night fee uses the night's price, or the whole order amount when no night price is
  // given. A percentage is taken of the order amount and rounded to whole fen: 20% of 9000 is
  // 1800. Without a late part the fee stays undefined, which is different from a fee of 0.
  const lateFeeFen = !rule.late ? undefined : 'firstNight' in rule.late ? order.firstNightFen ?? order.amountFen : Math.round((order.amountFen * rule.late.percent) / 100);
  // Absent parts are left out rather than set to undefined, so the rule without cancelling is
  // stored as an empty object. The fee is tested against undefined, not for truth, so a fee of 0
  // would still be kept.
  return {
    ...(rule.free ? { freeDaysBefore: rule.free.daysBefore, freeTime: rule.free.time } : {}),
    ...(lateFeeFen !== undefined ? { lateFeeFen } : {}),
  };
}

/** Each hotel order's stay, as its hotel line holds it (the stay's amount is the line's). */
const stays: SeedStay[] = [
  {
    orderId: LIST_ORDER.hotelUnpaid,
    amountFen: 135600,
    facts: { ...JINLING, roomType: '豪华大床房', bedType: '大床', breakfastDesc: '含双早', network: '免费WiFi', nightNum: 2, roomNumber: 1, priceDetail: '678.00', checkInDate: '2027-01-20', checkOutDate: '2027-01-22', cancelRule: hotelRuleText(HOTEL_RULES[LIST_ORDER.hotelUnpaid]) },
  },
  {
    orderId: LIST_ORDER.hotelPaid,
    amountFen: 52800,
    facts: { hotelResourceId: 310002, hotelResourceName: '苏州园林酒店', address: '苏州市姑苏区十全街888号', tel: '0512-65224888', roomType: '庭院双床房', bedType: '双床', breakfastDesc: '含双早', network: '免费WiFi', nightNum: 1, roomNumber: 1, priceDetail: '528.00', checkInDate: '2027-01-08', checkOutDate: '2027-01-09', cancelRule: hotelRuleText(HOTEL_RULES[LIST_ORDER.hotelPaid]) },
  },
  {
    orderId: LIST_ORDER.hotelFixed,
    amountFen: 158800,
    facts: { ...JINLING, roomType: '行政套房', bedType: '大床', breakfastDesc: '含单早', network: '免费WiFi', nightNum: 1, roomNumber: 1, priceDetail: '1588.00', checkInDate: '2027-02-01', checkOutDate: '2027-02-02', cancelRule: hotelRuleText(HOTEL_RULES[LIST_ORDER.hotelFixed]) },
  },
];

/** [order, facts, cancellable, check-in words]. */
const facts: [number, Record<string, unknown>, number, string][] = [
  [
    LIST_ORDER.ticketUnpaid,
    ticketFacts(2, '2027-01-16', { fabContactName: '王小明', tel: '13800138000', psptType: 1, psptId: '320102198805061234' }, [
      { name: '王小明', tel: '13800138000', psptType: 1, psptId: '320102198805061234' },
      { name: '李红', tel: '13900139000', psptType: 7, psptId: 'T1234567' },
    ]),
    0,
    '',
  ],
  [
    LIST_ORDER.ticketIssued,
    {
      ...ticketFacts(4, '2027-01-09', { fabContactName: '刘洋', tel: '13911112222', psptType: 1, psptId: '' }, []),
      menPiaoDeliveryDtoApp: { receiverName: '刘洋', telNum: '13911112222', deliveryEndAddress: '南京市玄武区中山路100号' },
    },
    0,
    '凭二维码或身份证在东门闸机核销入园',
  ],
  [LIST_ORDER.hotelUnpaid, { invoice: [] }, 1, ''],
  [LIST_ORDER.hotelPaid, { invoice: [{ title: '南京翠屿旅行社有限公司', content: '住宿费', receiverName: '陈静', telNum: '13600136000', deliveryAddress: '南京市秦淮区中华路50号' }] }, 1, ''],
  [LIST_ORDER.hotelFixed, { invoice: [] }, 0, ''],
  [LIST_ORDER.peerTicket, ticketFacts(1, '2027-01-16', { fabContactName: '孙立群', tel: '13512345678', psptType: 1, psptId: '110101199001011234' }, []), 0, '凭身份证入园'],
];

/** Hotel guests: [order, name, 1 adult / 2 child]. */
const guests: [number, string, number][] = [
  [LIST_ORDER.hotelUnpaid, '王小明', 1],
  [LIST_ORDER.hotelUnpaid, '李红', 1],
  [LIST_ORDER.hotelPaid, '陈静', 1],
  [LIST_ORDER.hotelPaid, '陈小雨', 2],
];

/**
 * Prices are in yuan: amoutPrice 528 is the 52800 fen of the order and of the confirmation's
 * totalFen. The guests, with their personType, and the invoice repeat what guests and facts hold
 * for the same order, so a change to one has to be made in the other.
 */
const hotelPaidDocument = {
  orderInfo: {
    orderId: LIST_ORDER.hotelPaid, adultCount: 2, childCount: 1, movraPrice: 588, childPrice: 0, amoutPrice: 528,
    touristInfo: [{ name: '陈静', personType: 1 }, { name: '陈小雨', personType: 2 }],
    invoice: [{ title: '南京翠屿旅行社有限公司', content: '住宿费', receiverName: '陈静', telNum: '13600136000', deliveryAddress: '南京市秦淮区中华路50号' }],
    contactName: '陈静', contactCellPhone: '13600136000',
  },
  confirmInfo: {
    confirmStatus: 3, confirmRemark: '已为客人保留庭院景观房', confirmTime: '2026-12-26 18:00:00', createTime: '2026-12-25 09:00:00',
    provideContactName: '刘芳', provideContactTel: '025-86667788', provideContactEmail: 'liufang@cuiyu-travel.example',
  },
};

/**
 * Writes the orders first, then the rows that refer to them by id: stays, type facts with their
 * cancel rule, the hotel confirmation and the guests.
 */
export function seedOrderList(db: SeedDb): void {
  for (const order of orders) seedOrder(db, order);
  for (const stay of stays) seedStay(db, stay);
  for (const [orderId, stored, cancellable, verifyMsg] of facts) {
    // Each facts row must name an order in the list above. The lookup is asserted, not checked, so
    // an unknown id would stop the seeding when productType is read below.
    const order = orders.find((each) => each.id === orderId)!;
    // Ticket orders have no stay, so this is undefined for them and no first-night price is worked
    // out.
    const stay = stays.find((each) => each.orderId === orderId);
    // priceDetail is the price of one room for one night, as yuan text. '678.00' becomes 67800
    // fen, times 1 room, which is half of that order's 135600 for two nights. Rounding comes
    // before the multiplication because decimal yuan times 100 can land just off a whole number:
    // 19.99 × 100 gives 1998.9999999999998. A stay without a room count is taken as one room.
    const firstNightFen = stay ? Math.round(Number(stay.facts.priceDetail) * 100) * Number(stay.facts.roomNumber ?? 1) : undefined;
    // The rule follows the product type, not the presence of a stay. The unpaid ticket order gets
    // a late fee of 1800 from its 9000, the unpaid hotel order one of 67800.
    const rule = storedRule(order.productType === 3 ? HOTEL_RULES[orderId] ?? {} : TICKET_RULE, { amountFen: order.amountFen, firstNightFen });
    // Facts and rule are stored as JSON text. The cancellable flag comes straight from the facts
    // row and is not worked out from the rule: ticket orders carry 0 and still get the ticket rule
    // stored.
    db.run('INSERT INTO order_type_facts (order_id, facts, cancellable, verify_msg, cancel_rule) VALUES (?, ?, ?, ?, ?)', [
      orderId, JSON.stringify(stored), cancellable, verifyMsg, JSON.stringify(rule),
    ]);
  }
  seedConfirm(db, {
    id: LIST_DOCUMENT.hotelPaidConfirm, orderId: LIST_ORDER.hotelPaid, flag: 1, status: 3, adults: 2, children: 1, departDate: '2027-01-08', totalFen: 52800, body: hotelPaidDocument,
    createdAt: '2026-12-25 09:00:00',
  });
  // The guests' ids run from 202612010000 to 202612010003. These are twelve digits long, so they
  // cannot meet the eleven-digit tourist ids that the per-type seed makes from order id × 10.
  // Guests have no identity document, hence the null psptType.
  guests.forEach(([orderId, name, personType], index) => seedTourist(db, { id: 202612010000 + index, orderId, name, personType, psptType: null }));
}
