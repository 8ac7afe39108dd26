/**
 * Orders of the per-type details (package tour, local join-in, self-guided, cruise, team tour and
 * self-drive), each type in the states its page treats differently, with the supplier's lists,
 * invoices and refunds; and one of the second distributor's for the access checks.
 */
import { chinaDateTime, DAY_MS } from '../../contract/days';
import { ORDER_STATUS } from '../db/orders';
import { seedOrderInvoices } from './invoices';
import { PEER_ACCOUNT } from './peer';
import type { SeedDb } from './seedDb';
import { chinaTime, DEMO_OWNER, seedConfirm, seedOrder, seedTourist, type SeedOrder } from './seedOrders';
import { TOUR } from './tourDetail';

/**
 * Each id times ten opens a block of ten row ids: order 2026120200 owns 20261202000 to
 * 20261202009. Some ids here are neighbours, so an order with more than ten tourists or refunds
 * would run into the next order's block.
 */
export const TEMPLATE_ORDER = {
  packageTour: 2026120200,
  packageTourPaid: 2026120201,
  localTour: 2026120202,
  selfHelp: 2026120210,
  selfHelpUnpayable: 2026120211,
  cruise: 2026120220,
  cruisePaid: 2026120221,
  teamTour: 2026120230,
  teamTourHeld: 2026120231,
  selfDrive: 2026120240,
  selfDriveBlock: 2026120241,
  peerCruise: 2026120290,
} as const;

/** The China time a day after `text`, in the same form. */
const dayAfter = (text: string) => chinaDateTime(chinaTime(text) + DAY_MS);
/** A title that names a company is a company's invoice, any other a person's. */
const titleKind = (title: string) => (title.includes('公司') ? 2 : 1);

/**
 * An order with everything that hangs on it, so that one entry describes a whole case. seedOrder
 * is handed the entry as it is, and seedOrderTemplate spreads the added fields over their own
 * tables. Leaving out an optional list means no rows of that kind.
 */
interface TemplateOrder extends SeedOrder {
  /**
   * Required here, and as China-time text, because the times of the confirmations, invoice
   * requests and refunds are all worked out from it.
   */
  createdAt: string;
  /**
   * Stored as null when left out. Only the two self-drive orders set it, to 8 and to 1, which
   * tells their cases apart along with orderType.
   */
  productCatType?: number;
  /** Invoicing signed: 1; kept with the order's invoices in the invoices area. */
  signStatus?: number;
  /**
   * The supplier's lists by name. They are used twice: stored as JSON in order_extras, and spread
   * into the body of each of the order's confirmations, so both show the same lists.
   */
  resources?: Record<string, unknown>;
  /**
   * Each tuple is [name, psptType, psptId, tel]; tel may be empty, as it is for the child on the
   * package tour.
   */
  tourists?: [string, number, string, string][];
  /** [confirm id, flag, status] */
  confirms?: [number, number, number][];
  /** [method, title, fen, status] */
  invoices?: [number, string, number, string][];
  /**
   * Amounts are in fen. Each node is a tuple of nodeFlag, nodeStatus, nodeStatusDesc,
   * statusUpdateTime and finishTimeDesc, turned into an object with those names on insert, so the
   * order of the five values matters.
   */
  refunds?: { status: string; fen: number; account: string; nodes: [number, number, string, string, string][] }[];
}

/**
 * The way out, then the way back; the dates are the first and last day of the package tour that
 * uses them.
 */
const flights = [
  { airlineName: '东方航空', departureDate: '2027-03-06', departureTime: '08:05', departureAirport: '南京禄口机场', arriveTime: '11:10', arriveAirport: '三亚凤凰机场' },
  { airlineName: '东方航空', departureDate: '2027-03-10', departureTime: '12:20', departureAirport: '三亚凤凰机场', arriveTime: '15:25', arriveAirport: '南京禄口机场' },
];
/**
 * One price is a number and the other is text, so a reader of these lists meets both forms. The
 * paid package tour takes only the first entry, by index.
 */
const insurance = [
  { name: '境内旅游意外险', effectiveDate: '2027-03-06', expirationDate: '2027-03-10', price: 30, num: 2 },
  { name: '航班延误险', effectiveDate: '2027-03-06', expirationDate: '2027-03-10', price: '20', num: 2 },
];
/**
 * Two refunds shared by several orders: a finished one of 120000 fen with three nodes, and one of
 * 30000 under review with a single node. Orders pick them by index, 0 for finished and 1 for under
 * review, so swapping them would change the cases of the self-guided and cruise orders.
 */
const refundDone: TemplateOrder['refunds'] = [
  {
    status: '退款完成',
    fen: 120000,
    account: '原支付账户',
    nodes: [
      [0, 1, '退款已受理', '2026-12-20 10:00', ''],
      [1, 1, '审核通过', '2026-12-21 14:30', ''],
      [2, 1, '退款已到账', '2026-12-23 09:15', '已于2026-12-23到账'],
    ],
  },
  { status: '审核中', fen: 30000, account: '原支付账户', nodes: [[0, 1, '退款已受理', '2026-12-24 16:00', '']] },
];

/**
 * The fields of an entry are stated one by one and not derived, so related figures must be kept in
 * step by hand. For the peer cruise, 1196000 paid less the 120000 refund leaves the 1076000 of its
 * invoice. Some lists vary on purpose in what they hold: a package with no details, an addition
 * whose type is the text '3' where another has the number 3, and a hotel on the team tour whose
 * name says that page does not show it.
 */
const orders: TemplateOrder[] = [
  {
    id: TEMPLATE_ORDER.packageTour, productId: TOUR.sanya, productType: 1, productName: '三亚5日4晚双飞跟团游·蜈支洲岛+亚龙湾', adults: 2, children: 1,
    start: '2027-03-06', end: '2027-03-10', destCity: '三亚', amountFen: 688800, payedFen: 0, status: ORDER_STATUS.UNPAID, canPay: 1, orderType: 1, createdAt: '2026-12-24 09:20:00',
    signStatus: 0,
    resources: {
      flightInfo: flights,
      hotelInfo: [{ chineseName: '三亚湾海景酒店', roomTypeName: '高级海景房', roomName: '海景房', checkInDate: '2027-03-06', checkOutDate: '2027-03-10' }],
      driveTicketlInfo: [{ spotName: '蜈支洲岛', resourceName: '蜈支洲岛门票', startDate: '2027-03-07 09:00:00', adultCount: 2, childCount: 1 }],
      additionInfo: [{ additionTypeName: '交通接驳', name: '接机服务', num: 1, unitValueName: '辆' }],
      orderInsuranceInfo: insurance,
      orderOtherInfo: [{ pickUpInfo: '南京禄口机场T2', dfcInfo: '不需要' }],
    },
    tourists: [['王小明', 1, '320102198805061234', '13800138000'], ['李红', 1, '320102199001011234', '13900139000'], ['王乐乐', 9, '320102201805061234', '']],
    confirms: [[520200, 1, 1]],
  },
  {
    id: TEMPLATE_ORDER.packageTourPaid, productId: TOUR.sanya, productType: 1, productName: '三亚5日4晚双飞跟团游·蜈支洲岛+亚龙湾', adults: 2, children: 0,
    start: '2027-01-20', end: '2027-01-24', destCity: '三亚', amountFen: 579800, payedFen: 579800, status: ORDER_STATUS.CONFIRMED, canPay: 1, orderType: 1, createdAt: '2026-12-10 15:00:00',
    signStatus: 1,
    resources: { orderInsuranceInfo: [insurance[0]] },
    tourists: [['赵强', 1, '320104197901020011', '13700137000']],
    confirms: [[520201, 1, 3]],
    // Paid 5798, 1500 of it refunded: the invoices come to the 4298 that stays paid.
    invoices: [[2, '南京翠屿旅行社有限公司', 400000, '已开票'], [2, '', 29800, '开票中']],
    refunds: refundDone,
  },
  {
    id: TEMPLATE_ORDER.localTour, productId: TOUR.sanya, productType: 23, productName: '三亚当地参团一日游', adults: 2, children: 0,
    start: '2027-03-08', end: '2027-03-08', destCity: '三亚', amountFen: 39800, payedFen: 0, status: ORDER_STATUS.PENDING, canPay: 1, orderType: 52, createdAt: '2026-12-25 11:00:00',
    confirms: [[520202, 1, 1]],
  },
  {
    id: TEMPLATE_ORDER.selfHelp, productId: TOUR.phuket, productType: 2, productName: '普吉岛自由行6日 &lt;机票+酒店&gt;', adults: 2, children: 1,
    start: '2027-04-01', end: '2027-04-06', destCity: '普吉岛', amountFen: 1288800, payedFen: 300000, status: ORDER_STATUS.UNPAID, canPay: 1, orderType: 2, createdAt: '2026-12-22 20:10:00',
    resources: {
      packageInfo: [
        {
          packageResName: '普吉海岛套餐',
          adultCount: 2,
          packageResDetailList: [
            {
              flightResource: [{ flightTicketDetailOutDbListDto: [
                { airlineName: '泰国航空', departureDate: '2027-04-01', departureTime: '09:30', departureAirport: '南京禄口机场', arriveTime: '13:40', arriveAirport: '普吉国际机场' },
                { airlineName: '泰国航空', departureDate: '2027-04-06', departureTime: '15:00', departureAirport: '普吉国际机场', arriveTime: '20:50', arriveAirport: '南京禄口机场' },
              ] }],
              hotelResource: [{ hotelChineseName: '普吉卡伦海滩度假村', roomTypeName: '海景双床房', roomDetailInfoList: [{ startDate: '2027-04-01', endDate: '2027-04-06' }] }],
              menpiaoResource: [{ spotName: '皮皮岛', resourceName: '皮皮岛一日游', useDate: '2027-04-03 08:00:00', adultCount: 2, childCount: 1 }],
            },
          ],
        },
        { packageResName: '接送机套餐', adultCount: 3, packageResDetailList: [] },
      ],
      additionInfo: [{ type: 1, resourceName: '酒店往返接送', adultNum: 2, childNum: 1 }, { type: 14, name: '电话卡' }],
    },
    tourists: [['王小明', 2, 'E12345678', '13800138000'], ['李红', 2, 'E23456789', '13900139000']],
    invoices: [],
    refunds: [refundDone[1]!],
  },
  {
    id: TEMPLATE_ORDER.selfHelpUnpayable, productId: TOUR.phuket, productType: 2, productName: '普吉岛自由行6日 &lt;机票+酒店&gt;', adults: 2, children: 0,
    start: '2027-05-01', end: '2027-05-06', destCity: '普吉岛', amountFen: 899800, payedFen: 0, status: ORDER_STATUS.PENDING, canPay: 0, orderType: 2, createdAt: '2026-12-26 10:00:00',
    confirms: [[520211, 1, 1]],
  },
  {
    id: TEMPLATE_ORDER.cruise, productId: 210000201, productType: 10, productName: '海洋光谱号 上海-福冈-长崎 5晚6天', adults: 2, children: 0,
    start: '2027-04-18', end: '2027-04-23', destCity: '日本', amountFen: 1196000, payedFen: 0, status: ORDER_STATUS.UNPAID, canPay: 1, orderType: 10, createdAt: '2026-12-23 13:45:00',
    signStatus: 1,
    resources: {
      cruiseResList: [{ cabinTypeName: '阳台房', roomTypeName: '双人间', adultNum: 2, childNum: 0 }],
      additionInfo: [{ type: 7, resourceName: '福冈岸上观光A线', buyNum: 2 }, { type: 8, resourceName: '港务费', buyNum: 2 }],
      visaInfo: [{ resourceName: '日本团队旅游签证', adultPrice: 399, num: 2 }],
    },
    tourists: [['王小明', 2, 'E12345678', '13800138000'], ['李红', 2, 'E23456789', '13900139000']],
    confirms: [[520220, 1, 1]],
  },
  {
    id: TEMPLATE_ORDER.cruisePaid, productId: 210000201, productType: 10, productName: '海洋光谱号 上海-福冈-长崎 5晚6天', adults: 3, children: 1,
    start: '2027-02-02', end: '2027-02-07', destCity: '日本', amountFen: 1599000, payedFen: 1599000, status: ORDER_STATUS.CONFIRMED, canPay: 1, orderType: 10, createdAt: '2026-12-05 09:00:00',
    resources: { cruiseResList: [{ cabinTypeName: '海景房', roomTypeName: '四人间', adultNum: 3, childNum: 1 }] },
    invoices: [[1, '南京翠屿旅行社有限公司', 100000, '已邮寄']],
    refunds: [refundDone[0]!],
  },
  {
    id: TEMPLATE_ORDER.teamTour, productId: 500001, productType: 5, productName: '公司年会团建 黄山3日', adults: 36, children: 0,
    start: '2027-03-20', end: '2027-03-22', destCity: '黄山', amountFen: 7200000, payedFen: 0, status: ORDER_STATUS.UNPAID, canPay: 1, orderType: 3, createdAt: '2026-12-21 17:30:00',
    resources: { orderInsuranceInfo: [{ name: '团体旅游意外险', effectiveDate: '2027-03-20', expirationDate: '2027-03-22', price: 15, num: 36 }], hotelInfo: [{ chineseName: '不在团队页显示的酒店' }] },
    tourists: [['孙经理', 1, '320102197001011234', '13600136000']],
    confirms: [[520230, 1, 1]],
  },
  {
    id: TEMPLATE_ORDER.teamTourHeld, productId: 500002, productType: 5, productName: '学校研学团 南京2日', adults: 48, children: 0,
    start: '2027-04-10', end: '2027-04-11', destCity: '南京', amountFen: 3840000, payedFen: 0, status: ORDER_STATUS.PENDING, canPay: 1, orderType: 52, createdAt: '2026-12-26 14:00:00',
    confirms: [[520231, 1, 1]],
  },
  {
    id: TEMPLATE_ORDER.selfDrive, productId: TOUR.wuyuan, productType: 8, productName: '婺源自驾3日·篁岭晒秋', adults: 2, children: 1,
    start: '2027-03-13', end: '2027-03-15', destCity: '婺源', amountFen: 258000, payedFen: 0, status: ORDER_STATUS.UNPAID, canPay: 1, orderType: 8, createdAt: '2026-12-24 18:00:00',
    productCatType: 8,
    resources: {
      hotelInfo: [{ chineseName: '婺源篁岭民宿', roomName: '山景大床房', checkInDate: '2027-03-13', checkOutDate: '2027-03-15' }],
      driveTicketlInfo: [{ spotName: '篁岭', resourceName: '篁岭景区门票+索道', startDate: '2027-03-14 08:30:00', adultCount: 2, childCount: 1 }],
      additionInfo: [{ type: 3, resourceName: '晒秋摄影体验', adultNum: 2, childNum: 1 }],
    },
    tourists: [['王小明', 1, '320102198805061234', '13800138000']],
  },
  {
    id: TEMPLATE_ORDER.selfDriveBlock, productId: TOUR.wuyuan, productType: 8, productName: '婺源自驾3日·篁岭晒秋', adults: 2, children: 0,
    start: '2027-04-03', end: '2027-04-05', destCity: '婺源', amountFen: 198000, payedFen: 0, status: ORDER_STATUS.PENDING, canPay: 1, orderType: 51, createdAt: '2026-12-25 08:00:00',
    productCatType: 1,
    resources: { additionInfo: [{ type: '3', resourceName: '晒秋摄影体验', adultNum: 2, childNum: 0 }] },
    confirms: [[520241, 1, 1]],
  },
  {
    id: TEMPLATE_ORDER.peerCruise, owner: PEER_ACCOUNT, productId: 210000201, productType: 10, productName: '海洋光谱号 上海-福冈-长崎 5晚6天', adults: 2, children: 0,
    start: '2027-04-18', end: '2027-04-23', destCity: '日本', amountFen: 1196000, payedFen: 1196000, status: ORDER_STATUS.CONFIRMED, canPay: 0, orderType: 10, createdAt: '2026-12-20 10:00:00',
    invoices: [[2, '他人公司', 1076000, '已开票']],
    refunds: [refundDone[0]!],
  },
];

/**
 * Makes the confirmation's document from the order itself, so its prices, names and lists cannot
 * drift from the seeded order.
 */
function documentBody(order: TemplateOrder) {
  // Fen become yuan, and the whole amount is divided among the adults, children not counted:
  // 688800 fen for 2 adults gives 3444 each. Math.max keeps an order without adults from dividing
  // by zero. The resources are spread last, so a list there with the same key as a field before it
  // would replace that field.
  return {
    orderInfo: { movraPrice: order.amountFen / 100 / Math.max(order.adults, 1), childPrice: 0, amoutPrice: order.amountFen / 100, touristInfo: (order.tourists ?? []).map(([name]) => ({ name })), ...(order.resources ?? {}) },
    costInclude: '行程所列交通、住宿及景点首道门票',
    costExclude: '个人消费',
  };
}

/**
 * Takes the orders one at a time and writes each with all its parts before the next. The order row
 * comes first, since the extras, tourists, confirmations, invoices and refunds all refer to its
 * id.
 */
export function seedOrderTemplate(db: SeedDb): void {
  for (const order of orders) {
    // Needed for the invoices, which are filed under an account. Only the peer cruise names an
    // owner; the others fall to the demo distributor.
    const owner = order.owner ?? DEMO_OWNER;
    seedOrder(db, order);
    // Every order gets this row, even with nothing to add: the category is then null and the
    // resources an empty object, so a reader finds a row for each order seeded here.
    db.run('INSERT INTO order_extras (order_id, product_cat_type, resources) VALUES (?, ?, ?)', [order.id, order.productCatType ?? null, JSON.stringify(order.resources ?? {})]);
    // Ids are the order's block plus the position in the list: the package tour's three tourists
    // get 20261202000, 20261202001 and 20261202002.
    (order.tourists ?? []).forEach(([name, psptType, psptId, tel], index) => seedTourist(db, { id: order.id * 10 + index, orderId: order.id, name, psptType, psptId, tel }));
    for (const [confirmId, flag, status] of order.confirms ?? []) {
      // The confirmation repeats the order's head counts, start date and total. It is dated an
      // hour after the order, so an order made at 09:20 is confirmed at 10:20, in milliseconds
      // here rather than text.
      seedConfirm(db, {
        id: confirmId, orderId: order.id, flag, status, adults: order.adults, children: order.children, departDate: order.start, totalFen: order.amountFen,
        body: documentBody(order), createdAt: chinaTime(order.createdAt) + 3600_000,
      });
    }
    // An empty invoice list still counts, and so does a signStatus of 0, which is why that one is
    // compared with undefined. The unpaid package tour passes through its signStatus alone and the
    // self-guided order through its empty list, while the local tour has neither and is skipped.
    if (order.invoices || order.signStatus !== undefined) {
      // Each invoice is asked for a day after the order: one made on 2026-12-10 at 15:00 gives
      // 2026-12-11 at 15:00. The kind is read from the title, so an empty title counts as a
      // person's.
      const invoices = (order.invoices ?? []).map(([invoiceMethod, title, amountFen, status]) => ({
        invoiceMethod, title, personalOrEnterprise: titleKind(title), amountFen, status, askedAt: dayAfter(order.createdAt),
      }));
      // An order with invoices but no signStatus, such as the peer cruise, is recorded as 0. The
      // last argument is the start of the order's id block.
      seedOrderInvoices(db, { orderId: order.id, acctId: owner.acctId, signStatus: order.signStatus ?? 0 }, invoices, order.id * 10);
    }
    // Refund ids use the same block as tourist ids, which does not clash because refunds have a
    // table of their own. All refunds of an order share one created_at, two days after the order;
    // the times in their nodes are separate text and are not derived from it.
    (order.refunds ?? []).forEach((refund, index) =>
      db.run('INSERT INTO order_refunds (id, order_id, status_desc, amount_fen, account, nodes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)', [
        order.id * 10 + index, order.id, refund.status, refund.fen, refund.account,
        JSON.stringify(refund.nodes.map(([nodeFlag, nodeStatus, nodeStatusDesc, statusUpdateTime, finishTimeDesc]) => ({ nodeFlag, nodeStatus, nodeStatusDesc, statusUpdateTime, finishTimeDesc }))),
        chinaTime(order.createdAt) + 2 * 86_400_000,
      ]),
    );
  }
}
