/**
 * Orders the demo distributor already has, one in each state the order detail and the cashier
 * treat differently, and one of the second distributor's for the access checks.
 */
import { ORDER_STATUS } from '../db/orders';
import { PEER_ACCOUNT } from './peer';
import type { SeedDb } from './seedDb';
import { seedConfirm, seedOrder, seedOrderLine, seedTourist, type SeedConfirm, type SeedOrder } from './seedOrders';
import { TOUR } from './tourDetail';

/**
 * Fixed ids let the rows below point at an order by the state it stands for. They run from
 * 2026120001 to 2026120011, clear of the ids the list's seed starts at 2026120100 and the per-type
 * seed at 2026120200, so a new order here has to stay below those.
 */
export const SEEDED_ORDER = {
  unpaid: 2026120001,
  partlyPaid: 2026120002,
  paid: 2026120003,
  withDocument: 2026120004,
  selfGuided: 2026120005,
  peer: 2026120011,
} as const;

export const SEEDED_CONFIRM = { pending: 5001, changeDone: 5002, peerPending: 5011 } as const;

const SANYA_NAME = '三亚5日4晚双飞跟团游·蜈支洲岛+亚龙湾';

/**
 * Amounts are whole fen and follow the head counts: the paid order is 2 × 289900 + 202900 =
 * 782700, the partly paid one 3 × 289900 + 202900 = 1072600. A part payment shows only in
 * payedFen: with 300000 paid and 772600 still due, the status stays UNPAID. Change a head count
 * and the amount has to be changed by hand.
 */
const orders: SeedOrder[] = [
  { id: SEEDED_ORDER.unpaid, productId: TOUR.sanya, productType: 1, productName: SANYA_NAME, adults: 2, children: 0, start: '2027-02-07', end: '2027-02-11', destCity: '三亚', amountFen: 579800, payedFen: 0, status: ORDER_STATUS.UNPAID, canPay: 1, orderType: 1, saler: ['林晓', '8021'], createdAt: '2026-12-20 10:12:30' },
  { id: SEEDED_ORDER.partlyPaid, productId: TOUR.sanya, productType: 1, productName: SANYA_NAME, adults: 3, children: 1, start: '2027-02-09', end: '2027-02-13', destCity: '三亚', amountFen: 1072600, payedFen: 300000, status: ORDER_STATUS.UNPAID, canPay: 1, orderType: 1, saler: ['林晓', '8021'], createdAt: '2026-12-21 15:40:02' },
  { id: SEEDED_ORDER.paid, productId: TOUR.sanya, productType: 1, productName: SANYA_NAME, adults: 2, children: 1, start: '2027-02-05', end: '2027-02-09', destCity: '三亚', amountFen: 782700, payedFen: 782700, status: ORDER_STATUS.CONFIRMED, canPay: 0, orderType: 1, saler: ['周敏', ''], createdAt: '2026-12-18 09:03:11' },
  { id: SEEDED_ORDER.withDocument, productId: TOUR.sanya, productType: 1, productName: SANYA_NAME, adults: 2, children: 0, start: '2027-02-11', end: '2027-02-15', destCity: '三亚', amountFen: 579850, payedFen: 0, status: ORDER_STATUS.PENDING, canPay: 1, orderType: 1, saler: ['林晓', '8021'], createdAt: '2026-12-22 11:26:45', clearAt: '2027-12-31 23:59:59' },
  { id: SEEDED_ORDER.selfGuided, productId: TOUR.sanya, productType: 2, productName: '三亚自由行 5日 &lt;机票+酒店&gt;', adults: 2, children: 0, start: '2027-02-07', end: '2027-02-11', destCity: '三亚', amountFen: 460000, payedFen: 0, status: ORDER_STATUS.PENDING, canPay: 0, orderType: 2, saler: ['周敏', '8033'], createdAt: '2026-12-23 14:02:09' },
  { id: SEEDED_ORDER.peer, owner: PEER_ACCOUNT, productId: TOUR.sanya, productType: 1, productName: SANYA_NAME, adults: 2, children: 0, start: '2027-02-10', end: '2027-02-14', destCity: '三亚', amountFen: 599800, payedFen: 0, status: ORDER_STATUS.UNPAID, canPay: 1, orderType: 1, saler: ['林晓', ''], createdAt: '2026-12-21 08:30:00' },
];

/**
 * Each row is [order id, name, psptType, psptId, tel]. A row's position decides its tourist id, so
 * a row inserted in the middle renumbers those after it. The lists need not cover everyone: the
 * order with the document has two adults but one row here, and the partly paid order has none.
 */
const tourists: [number, string, number, string, string][] = [
  [SEEDED_ORDER.unpaid, '王小明', 1, '320102198805061234', '13800138000'],
  [SEEDED_ORDER.unpaid, '李红', 2, 'E12345678', '13900139000'],
  [SEEDED_ORDER.paid, '赵强', 1, '320104197901020011', '13700137000'],
  [SEEDED_ORDER.withDocument, '陈静', 1, '320106199203040022', '13600136000'],
];

/**
 * The adult line carries the whole price, 2 × 230000 = 460000 fen, which is the order's amountFen.
 * The flight and hotel lines have unit 0, so they describe what is included without adding to the
 * sum.
 */
const selfGuidedLines = [
  { kind: 'adult', name: '成人', unit: 230000, quantity: 2, facts: {} },
  {
    kind: 'flight',
    name: '机票',
    unit: 0,
    quantity: 1,
    facts: {
      legs: [
        { airlineName: '东方航空', departureDate: '2027-02-07', departureTime: '08:05', departureAirport: '南京禄口机场', arriveTime: '11:10', arriveAirport: '三亚凤凰机场' },
        { airlineName: '东方航空', departureDate: '2027-02-11', departureTime: '12:20', departureAirport: '三亚凤凰机场', arriveTime: '15:25', arriveAirport: '南京禄口机场' },
      ],
    },
  },
  { kind: 'hotel', name: '三亚亚龙湾度假酒店 海景大床房×1', unit: 0, quantity: 1, facts: { chineseName: '三亚亚龙湾度假酒店', roomName: '海景大床房', rooms: 1, checkInDate: '2027-02-07', checkOutDate: '2027-02-11' } },
];

/** The document body the confirmation sends back: the supplier's prices and lists. */
function documentBody(adultPrice: number, amount: number, names: string[]) {
  // Prices here are in yuan, while the order and confirmation records hold fen: 2899.25 for each
  // of 2 adults makes 5798.5, the 579850 of totalFen. Nothing converts or checks this, so callers
  // must pass figures that agree. The hotel and cost texts are the same for each confirmation.
  return {
    orderInfo: {
      movraPrice: adultPrice,
      childPrice: 0,
      amoutPrice: amount,
      touristInfo: names.map((name) => ({ name })),
      hotelInfo: [{ chineseName: '三亚湾海景酒店', roomName: '高级海景房', checkInDate: '2027-02-11', checkOutDate: '2027-02-15' }],
    },
    costInclude: '往返机票、4晚酒店住宿、行程内景点首道门票',
    costExclude: '单房差、个人消费',
  };
}

/**
 * The order with the document has two confirmations, a day apart and differing in flag and status,
 * while the peer order has one. Each totalFen repeats its order's amountFen.
 */
const confirms: SeedConfirm[] = [
  { id: SEEDED_CONFIRM.pending, orderId: SEEDED_ORDER.withDocument, flag: 1, status: 1, adults: 2, children: 0, departDate: '2027-02-11', totalFen: 579850, body: documentBody(2899.25, 5798.5, ['陈静']), createdAt: '2026-12-23 10:00:00' },
  { id: SEEDED_CONFIRM.changeDone, orderId: SEEDED_ORDER.withDocument, flag: 2, status: 3, adults: 2, children: 0, departDate: '2027-02-11', totalFen: 579850, body: documentBody(2899.25, 5798.5, ['陈静']), createdAt: '2026-12-24 16:30:00' },
  { id: SEEDED_CONFIRM.peerPending, orderId: SEEDED_ORDER.peer, flag: 1, status: 1, adults: 2, children: 0, departDate: '2027-02-10', totalFen: 599800, body: documentBody(2999, 5998, ['孙立群']), createdAt: '2026-12-22 09:00:00' },
];

export function seedOrderDetail(db: SeedDb): void {
  for (const order of orders) seedOrder(db, order);
  // The array index becomes the line's seq, counting from 0: adult 0, flight 1, hotel 2.
  selfGuidedLines.forEach((line, seq) => seedOrderLine(db, SEEDED_ORDER.selfGuided, seq, line));
  // Ids count up from 7001, so the four rows take 7001 to 7004.
  tourists.forEach(([orderId, name, psptType, psptId, tel], index) => seedTourist(db, { id: 7001 + index, orderId, name, psptType, psptId, tel }));
  for (const confirm of confirms) seedConfirm(db, confirm);
}
