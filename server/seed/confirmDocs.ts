/**
 * Orders of the demo distributor with supplier documents of every kind: a package tour with a
 * pending confirmation, a settled change and a cancellation, a team tour, a self-guided, a
 * self-drive and a cruise order each with a pending confirmation (the self-drive one, the
 * self-guided change and the cruise cancellation come as PDFs), an order placed before the
 * issuer's cut-over, and one of the second distributor's for the access checks.
 */
import { ORDER_STATUS } from '../db/orders';
import { PEER_ACCOUNT } from './peer';
import type { SeedDb } from './seedDb';
import { confirmationPdfPath } from './confirmationPdfs';
import { seedConfirm, seedOrder, seedTourist, type SeedOrder } from './seedOrders';
import { TOUR } from './tourDetail';

/**
 * The PDF table in confirmationPdfs.ts repeats the ids of the self-guided, self-drive and cruise
 * orders as plain literals, so renumbering one of those here leaves its PDF naming the old order.
 * Nothing in the types ties the two together. Within this module the orders, travellers and
 * documents all refer to an order through these names.
 */
export const DOC_ORDER = {
  packageTour: 2026120400,
  teamTour: 2026120401,
  selfGuided: 2026120402,
  selfDrive: 2026120403,
  cruise: 2026120404,
  beforeCutover: 2026120405,
  peer: 2026120410,
} as const;

/**
 * The self-drive, cruise cancellation and self-guided change ids (5105, 5107, 5109) are also the
 * lookup keys of the PDF table. If one is renumbered on one side only, the lookup finds nothing
 * and the document gets an empty url instead of an error. An id says nothing about position: 5109
 * stands right after 5104 in the list of documents below.
 */
export const DOC_CONFIRM = {
  packageTourPending: 5100,
  packageTourChange: 5101,
  packageTourCancel: 5102,
  teamTourPending: 5103,
  selfGuidedPending: 5104,
  selfDrivePending: 5105,
  cruisePending: 5106,
  cruiseCancel: 5107,
  beforeCutover: 5108,
  selfGuidedChange: 5109,
  peerPending: 5110,
} as const;

/** The documents are what matters here: every order stands on the Sanya tour, nothing paid, ordered as its product type. */
type DocOrder = Omit<SeedOrder, 'productId' | 'destCity' | 'payedFen' | 'orderType'>;

/**
 * Amounts here are in fen, while the document bodies below give yuan: the package tour's 688800 is
 * the 6888 of its confirmation. Change both together, along with the PDF table for the orders that
 * have a file. Only the last order names an owner; the others leave it to seedOrder. The
 * pre-cut-over order is created in the last second of 2015-10-28 and its document follows the next
 * morning, so shifting either time can move it across a day boundary.
 */
const orders: DocOrder[] = [
  { id: DOC_ORDER.packageTour, productType: 1, productName: '三亚5日4晚双飞跟团游 &lt;蜈支洲岛&gt;', adults: 2, children: 1, start: '2027-03-06', end: '2027-03-10', amountFen: 688800, status: ORDER_STATUS.PENDING, canPay: 1, createdAt: '2026-12-24 09:30:00' },
  { id: DOC_ORDER.teamTour, productType: 5, productName: '南京公司年会·黄山3日团队游', adults: 20, children: 0, start: '2027-04-10', end: '2027-04-12', amountFen: 3960000, status: ORDER_STATUS.PENDING, canPay: 1, createdAt: '2026-12-24 10:05:00' },
  { id: DOC_ORDER.selfGuided, productType: 2, productName: '普吉岛6日自由行·机票+酒店', adults: 2, children: 0, start: '2027-03-20', end: '2027-03-25', amountFen: 1059800, status: ORDER_STATUS.PENDING, canPay: 1, createdAt: '2026-12-24 11:12:00' },
  { id: DOC_ORDER.selfDrive, productType: 8, productName: '皖南川藏线4日自驾·酒店+门票', adults: 2, children: 1, start: '2027-04-02', end: '2027-04-05', amountFen: 356000, status: ORDER_STATUS.PENDING, canPay: 1, createdAt: '2026-12-24 13:40:00' },
  { id: DOC_ORDER.cruise, productType: 10, productName: '上海-福冈-长崎 5晚6天邮轮', adults: 2, children: 2, start: '2027-05-01', end: '2027-05-06', amountFen: 1599600, status: ORDER_STATUS.PENDING, canPay: 1, createdAt: '2026-12-24 15:20:00' },
  { id: DOC_ORDER.beforeCutover, productType: 1, productName: '北京5日双飞跟团游', adults: 2, children: 0, start: '2015-11-20', end: '2015-11-24', amountFen: 519600, status: ORDER_STATUS.DONE, canPay: 0, createdAt: '2015-10-28 23:59:59' },
  { id: DOC_ORDER.peer, owner: PEER_ACCOUNT, productType: 1, productName: '杭州出发·三亚5日跟团游', adults: 2, children: 0, start: '2027-03-08', end: '2027-03-12', amountFen: 599800, status: ORDER_STATUS.PENDING, canPay: 1, createdAt: '2026-12-24 08:00:00' },
];

/** Travellers as the order forms number their documents (5 其他, 6 台胞证, …). */
const tourists: [number, string, number, string][] = [
  [DOC_ORDER.packageTour, '陈静', 1, '320106199203040022'],
  [DOC_ORDER.packageTour, '林嘉', 6, 'T12345678'],
  [DOC_ORDER.packageTour, '陈小宇', 5, 'B2019-3302'],
  [DOC_ORDER.teamTour, '王小明', 1, '320102198805061234'],
  [DOC_ORDER.selfDrive, '赵强', 1, '320104197901020011'],
  [DOC_ORDER.selfDrive, '李红', 2, 'E12345678'],
  [DOC_ORDER.beforeCutover, '周敏', 1, '320103197507070011'],
  [DOC_ORDER.peer, '孙立群', 1, '330106198001010033'],
];

/**
 * Spread into the confirmInfo of every body, after the other keys. The PDF table keeps the same
 * name and telephone as one string of its own, so a new contact has to be entered in both places.
 */
const supplier = { provideContactName: '吴婷', provideContactTel: '025-83216688', provideContactEmail: 'op.nanjing@cuiyu-holiday.test' };

/**
 * The fullest of the bodies. The odd key spellings are part of the data: the seeding loop reads
 * amoutPrice, and a corrected spelling would quietly turn the total into 0. Shapes differ between
 * bodies, so a reader must cope with each: tourists is an array here but a JSON string in the
 * self-guided and cruise confirmations, and an addition counts its units in num here, in adultNum
 * and childNum for the self-drive, and in buyNum for the cruise.
 */
const packageTourBody = {
  orderInfo: {
    movraPrice: 2999,
    childPrice: 1299,
    amoutPrice: 6888,
    // The supplier's copy of the travellers came through garbled; the order's own list stands.
    touristInfo: '陈静,林嘉,陈小宇',
    tourists: [
      { name: '陈静', sex: 0, birthday: '1992-03-04', pspt_type: 1, pspt_id: '320106199203040022' },
      { name: '林嘉', sex: 1, birthday: '1990-07-15', pspt_type: 6, pspt_id: 'T12345678' },
      { name: '陈小宇', sex: 1, birthday: '2019-05-01', pspt_type: 5, pspt_id: 'B2019-3302' },
    ],
    flightInfo: [
      { airlineName: '东方航空', flightNo: 'MU2801', flightResourceName: '去程', departureCityName: '南京', departureAirport: '禄口机场', departureDate: '2027-03-06', departureTime: '08:05', destinationCityName: '三亚', arriveAirport: '凤凰机场', arriveDate: '2027-03-06', arriveTime: '11:10', adultCount: 2, childCount: 1 },
      { airlineName: '东方航空', flightNo: 'MU2802', flightResourceName: '返程', departureCityName: '三亚', departureAirport: '凤凰机场', departureDate: '2027-03-10', departureTime: '12:20', destinationCityName: '南京', arriveAirport: '禄口机场', arriveDate: '2027-03-10', arriveTime: '15:25', adultCount: 2, childCount: 1 },
    ],
    hotelInfo: [{ chineseName: '三亚湾海景酒店', roomName: '高级房', roomTypeName: '高级海景房', checkInDate: '2027-03-06', checkOutDate: '2027-03-10', count: 2 }],
    driveTicketlInfo: [{ spotName: '蜈支洲岛', resourceName: '蜈支洲岛门票+船票', adultCount: 2, childCount: 1 }],
    additionInfo: [{ additionTypeName: '当地游', name: '三亚湾夜游', unitValueName: '人', num: 3 }],
    orderInsuranceInfo: [{ name: '境内旅游意外险', price: 30, num: 3 }],
  },
  confirmInfo: { confirmRemark: '请于出发前三天付清团款，出团通知书另行发送。', confirmTime: '2027-01-05 18:00:00', ...supplier },
  costInclude: '往返机票、4晚酒店住宿、行程内景点首道门票、旅游意外险',
  costExclude: '单房差、个人消费、行程外自费项目',
};

/**
 * Each row is id, order id, flag, status, creation time, adults, children, departure date, body.
 * Neighbouring numbers share a type, so the compiler won't notice a swapped flag and status or
 * adults and children. Flag is 1 for a confirmation, 2 for a change, 3 for a cancellation. Status
 * is 1 on the pending rows, 3 on both changes and the pre-cut-over document, 4 on both
 * cancellations. A change also carries the earlier state in its old fields: the package tour goes
 * from two adults at 5998 (2 × 2999) to 6888 with a child added.
 */
const bodies: [number, number, number, number, string, number, number, string, object][] = [
  [DOC_CONFIRM.packageTourPending, DOC_ORDER.packageTour, 1, 1, '2026-12-25 10:00:00', 2, 1, '2027-03-06', packageTourBody],
  [
    DOC_CONFIRM.packageTourChange,
    DOC_ORDER.packageTour,
    2,
    3,
    '2026-12-26 14:30:00',
    2,
    1,
    '2027-03-06',
    {
      orderInfo: { movraPrice: 2999, childPrice: 1299, amoutPrice: 6888, oldProductId: TOUR.sanya, oldDepartureTime: '2027-03-04', oldAdultCount: 2, oldChildCount: 0, oldAmountPrice: 5998 },
      confirmInfo: { confirmRemark: '加一名儿童，出发日改为3月6日。', confirmTime: '2026-12-28 18:00:00', ...supplier },
    },
  ],
  [
    DOC_CONFIRM.packageTourCancel,
    DOC_ORDER.packageTour,
    3,
    4,
    '2026-12-27 09:10:00',
    2,
    1,
    '2027-03-06',
    { orderInfo: { amoutPrice: 0 }, confirmInfo: { confirmRemark: '游客行程有变，申请退团。', attentions: '未产生损失，全额退款。', confirmTime: '2026-12-29 12:00:00', ...supplier } },
  ],
  [
    DOC_CONFIRM.teamTourPending,
    DOC_ORDER.teamTour,
    1,
    1,
    '2026-12-25 11:00:00',
    20,
    0,
    '2027-04-10',
    {
      orderInfo: {
        movraPrice: 2180,
        childPrice: 0,
        amoutPrice: 39600,
        hotelInfo: [{ chineseName: '黄山国际大酒店', roomName: '标准间', checkInDate: '2027-04-10', checkOutDate: '2027-04-12', count: 10 }],
        driveTicketlInfo: [{ spotName: '黄山风景区', resourceName: '', adultCount: 20, childCount: 0 }],
      },
      confirmInfo: { confirmRemark: '团队用车为45座大巴。', confirmTime: '2027-01-10 18:00:00', ...supplier },
      costInclude: '往返大巴、2晚酒店、景区门票、团队餐',
    },
  ],
  [
    DOC_CONFIRM.selfGuidedPending,
    DOC_ORDER.selfGuided,
    1,
    1,
    '2026-12-25 13:00:00',
    2,
    0,
    '2027-03-20',
    {
      orderInfo: {
        movraPrice: 5299,
        childPrice: 0,
        amoutPrice: 10598,
        tourists: JSON.stringify([
          { name: '刘洋', sex: 1, birthday: '1988-09-12', pspt_type: 2, pspt_id: 'E23456789' },
          { name: '何琳', sex: 0, birthday: '1990-02-02', pspt_type: 2, pspt_id: 'E34567890' },
        ]),
        flightInfo: [{ airlineName: '泰国航空', flightNo: 'TG665', departureCityName: '上海', departureAirport: '浦东机场', departureDate: '2027-03-20', departureTime: '09:40', destinationCityName: '普吉', arriveAirport: '普吉机场', arriveDate: '2027-03-20', arriveTime: '14:10', adultCount: 2, childCount: 0 }],
        hotelInfo: [{ chineseName: '普吉岛卡伦海滩度假村', roomName: '', roomTypeName: '豪华海景房', checkInDate: '2027-03-20', checkOutDate: '2027-03-25', count: 1 }],
        additionInfo: [{ additionTypeName: '', type: 1, name: '', resourceName: '机场接送', num: 0, passengerCapacity: 2 }],
        packageInfo: [{ resourceName: '', packageResName: '皇帝岛一日游套餐', adultCount: 2, childCount: 0 }],
      },
      confirmInfo: { confirmRemark: '酒店含双早。', confirmTime: '2027-01-08 18:00:00', ...supplier },
      costInclude: '往返机票、5晚酒店、接送机',
      costExclude: '签证费、个人消费',
    },
  ],
  [
    DOC_CONFIRM.selfGuidedChange,
    DOC_ORDER.selfGuided,
    2,
    3,
    '2026-12-27 10:00:00',
    2,
    0,
    '2027-03-20',
    {
      orderInfo: { movraPrice: 5299, childPrice: 0, amoutPrice: 10598, oldDepartureTime: '2027-03-20', oldAdultCount: 2, oldChildCount: 0, oldAmountPrice: 10598 },
      confirmInfo: { confirmRemark: '返程航班改为3月25日晚班。', confirmTime: '2026-12-28 18:00:00', ...supplier },
    },
  ],
  [
    DOC_CONFIRM.selfDrivePending,
    DOC_ORDER.selfDrive,
    1,
    1,
    '2026-12-25 15:00:00',
    2,
    1,
    '2027-04-02',
    {
      orderInfo: {
        movraPrice: 1380,
        childPrice: 800,
        amoutPrice: 3560,
        hotelInfo: [{ chineseName: '宏村徽州客栈', roomName: '庭院大床房', checkInDate: '2027-04-02', checkOutDate: '2027-04-05', count: 1 }],
        driveTicketlInfo: [{ spotName: '宏村', resourceName: '宏村门票', adultCount: 2, childCount: 1 }],
        additionInfo: [{ type: 12, resourceName: '单房差', unitValueName: '间', adultNum: 1, childNum: 0 }],
      },
      confirmInfo: { confirmRemark: '请自备车辆，行程内停车免费。', confirmTime: '2027-01-12 18:00:00', ...supplier },
      costInclude: '3晚客栈住宿、景区门票',
    },
  ],
  [
    DOC_CONFIRM.cruisePending,
    DOC_ORDER.cruise,
    1,
    1,
    '2026-12-25 16:00:00',
    2,
    2,
    '2027-05-01',
    {
      orderInfo: {
        movraPrice: 4999,
        childPrice: 2999,
        amoutPrice: 15996,
        tourists: '[{"name":"徐峰","sex":1,"birthday":"1985-06-06","pspt_type":2,"pspt_id":"E45678901"}]',
        cruiseInfo: [{ cabinTypeName: '阳台房', roomTypeName: '海景阳台', minPerson: 2, maxPerson: 4, adultCount: 2, childCount: 2 }],
        additionInfo: [{ type: 8, resourceName: '港务费', unitValue: '人', buyNum: 4 }],
      },
      confirmInfo: { confirmRemark: '登船须持有效护照。', confirmTime: '2027-01-15 18:00:00', ...supplier },
      costInclude: '船票、船上指定餐厅用餐',
      costExclude: '岸上观光、小费',
    },
  ],
  [
    DOC_CONFIRM.cruiseCancel,
    DOC_ORDER.cruise,
    3,
    4,
    '2026-12-26 10:00:00',
    2,
    2,
    '2027-05-01',
    { orderInfo: { amoutPrice: 0 }, confirmInfo: { confirmRemark: '舱位调整，取消原舱位。', attentions: '无损失。', confirmTime: '2026-12-28 12:00:00', ...supplier } },
  ],
  [
    DOC_CONFIRM.beforeCutover,
    DOC_ORDER.beforeCutover,
    1,
    3,
    '2015-10-29 09:00:00',
    2,
    0,
    '2015-11-20',
    { orderInfo: { movraPrice: 2598, childPrice: 0, amoutPrice: 5196 }, confirmInfo: { confirmRemark: '', confirmTime: '2015-11-01 18:00:00', ...supplier } },
  ],
  [DOC_CONFIRM.peerPending, DOC_ORDER.peer, 1, 1, '2026-12-25 09:00:00', 2, 0, '2027-03-08', { orderInfo: { movraPrice: 2999, amoutPrice: 5998 }, confirmInfo: { confirmTime: '2027-01-05 18:00:00', ...supplier } }],
];

/**
 * Orders go in first because travellers and documents refer to them by id. All ids are fixed and
 * nothing here looks for existing rows, so a second call passes the same ids again.
 */
export function seedConfirmDocs(db: SeedDb): void {
  // The spread comes first and the shared fields after it. The order type is copied from the
  // product type, so the cruise order gets type 10 although its product id is the Sanya tour's.
  for (const order of orders) seedOrder(db, { ...order, productId: TOUR.sanya, destCity: '三亚', orderType: order.productType });
  // Ids run on across orders, 7400 to 7407 for the eight rows. A row inserted in the middle shifts
  // the ids of those after it; one added at the end takes 7408.
  tourists.forEach(([orderId, name, psptType, psptId], index) => seedTourist(db, { id: 7400 + index, orderId, name, psptType, psptId }));
  for (const [id, orderId, flag, status, createdAt, adults, children, departDate, body] of bodies) {
    // Taking the total from the body keeps the record and its document in agreement: 6888 yuan
    // becomes 688800 fen, and a cancellation's 0 stays 0. A missing orderInfo or amount also gives
    // 0. Rounding matters once a price has decimals, since 19.99 * 100 is 1998.9999999999998 in
    // floating point. The cast is needed because the rows type their body as a bare object.
    const totalFen = Math.round(Number((body as { orderInfo?: { amoutPrice?: number } }).orderInfo?.amoutPrice ?? 0) * 100);
    // The url is a path such as /doc/confirm-5105.pdf for the three documents in the PDF table and
    // an empty string for the other eight. The table holds its own copy of the amount, 356000 for
    // 5105, which has to equal the total computed here from 3560.
    seedConfirm(db, { id, orderId, flag, status, adults, children, departDate, totalFen, body, createdAt, url: confirmationPdfPath(id) });
  }
}
