/**
 * Orders of the product types whose documents have bodies of their own (hotel, visa,
 * international hotel, domestic and international flights) and one generic order with every
 * resource table, each with its supplier's documents; and one hotel order of the second
 * distributor's for the access checks.
 */
import type { DocumentInvoice, FlightDocumentFacts, FlightInsurance, FlightSegment, HotelGuest, InterHotelGuest, VisaTraveller } from '../../contract/documentBodies';
import { ORDER_STATUS } from '../db/orders';
import { PEER_ACCOUNT } from './peer';
import type { SeedDb } from './seedDb';
import { seedConfirm, seedOrder, seedStay, type SeedConfirm, type SeedOrder, type SeedStay } from './seedOrders';

/**
 * Orders, stays and document bodies all take their order id from here, so changing a number moves
 * an order together with everything that hangs on it. The two hotel orders share a product and
 * differ in owner, which is what gives the access checks one order on each side.
 */
export const DOCUMENT_ORDER = {
  hotel: 2026120600,
  visa: 2026120601,
  interHotel: 2026120602,
  flight: 2026120603,
  interFlight: 2026120604,
  generic: 2026120605,
  peerHotel: 2026120606,
} as const;

/**
 * Five of the orders have two documents: a confirmation first, then a change, a cancellation or,
 * for the generic order, the remaining kind. The international flight order and the peer's hotel
 * order have a confirmation only.
 */
export const DOCUMENT = {
  hotelConfirm: 5200,
  hotelCancel: 5201,
  visaConfirm: 5202,
  visaChange: 5203,
  interHotelConfirm: 5204,
  interHotelChange: 5205,
  flightConfirm: 5206,
  flightCancel: 5207,
  interFlightConfirm: 5208,
  genericConfirm: 5209,
  genericOther: 5210,
  peerHotelConfirm: 5211,
} as const;

/**
 * Amounts here are in fen, while the document bodies below use yuan: the first hotel order is 688
 * yuan × 2 nights × 1 room = 1376 yuan, stored as 137600. In each entry orderType repeats
 * productType. An owner is given only for the peer's order. The type leaves out canPay so that no
 * entry can set it; seedDocumentOrders adds the same value to all of them. The generic order's
 * name holds HTML entities on purpose as stored text, so keep them escaped when editing.
 */
const orders: Omit<SeedOrder, 'canPay'>[] = [
  { id: DOCUMENT_ORDER.hotel, productId: 330101, productType: 3, productName: '南京金陵饭店', adults: 2, children: 1, start: '2027-03-01', end: '2027-03-03', destCity: '南京', amountFen: 137600, status: ORDER_STATUS.PENDING, orderType: 3, createdAt: '2026-12-24 09:12:00' },
  { id: DOCUMENT_ORDER.visa, productId: 120009, productType: 9, productName: '日本单次旅游签证（上海领区）', adults: 3, children: 0, start: '2027-02-09', end: '2027-02-09', destCity: '日本', amountFen: 98700, status: ORDER_STATUS.PENDING, orderType: 9, createdAt: '2026-12-24 10:20:00' },
  { id: DOCUMENT_ORDER.interHotel, productId: 480201, productType: 48, productName: '东京新宿华盛顿酒店', adults: 2, children: 0, start: '2027-04-10', end: '2027-04-13', destCity: '东京', amountFen: 153840, status: ORDER_STATUS.PENDING, orderType: 48, createdAt: '2026-12-24 11:05:00' },
  { id: DOCUMENT_ORDER.flight, productId: 300301, productType: 30, productName: '南京-三亚 往返机票', adults: 2, children: 0, start: '2027-02-07', end: '2027-02-11', destCity: '三亚', amountFen: 364000, status: ORDER_STATUS.PENDING, orderType: 30, createdAt: '2026-12-24 13:40:00' },
  { id: DOCUMENT_ORDER.interFlight, productId: 310401, productType: 31, productName: '上海-巴黎 往返机票', adults: 2, children: 1, start: '2027-05-01', end: '2027-05-10', destCity: '巴黎', amountFen: 1856000, status: ORDER_STATUS.PENDING, orderType: 31, createdAt: '2026-12-24 15:18:00' },
  { id: DOCUMENT_ORDER.generic, productId: 230501, productType: 23, productName: '清迈当地参团 3日 &lt;古城+丛林&gt;', adults: 2, children: 1, start: '2027-03-15', end: '2027-03-17', destCity: '清迈', amountFen: 426000, status: ORDER_STATUS.PENDING, orderType: 23, createdAt: '2026-12-25 09:30:00' },
  { id: DOCUMENT_ORDER.peerHotel, owner: PEER_ACCOUNT, productId: 330101, productType: 3, productName: '南京金陵饭店', adults: 1, children: 0, start: '2027-03-05', end: '2027-03-06', destCity: '南京', amountFen: 68800, status: ORDER_STATUS.PENDING, orderType: 3, createdAt: '2026-12-25 10:00:00' },
];

/** What the order detail shows of each stay (the stay's amount is the line's). */
const stays: SeedStay[] = [
  {
    orderId: DOCUMENT_ORDER.hotel,
    amountFen: 137600,
    facts: {
      hotelResourceName: '南京金陵饭店', hotelResourceId: 330101, roomType: '豪华大床房（含双早）', bedType: '大床', breakfastDesc: '双早', network: '免费WIFI',
      nightNum: 2, roomNumber: 1, checkInDate: '2027-03-01', checkOutDate: '2027-03-03', priceDetail: 688,
    },
  },
  {
    orderId: DOCUMENT_ORDER.interHotel,
    amountFen: 153840,
    facts: {
      hotelId: 480201, chineseName: '东京新宿华盛顿酒店', englishName: 'Shinjuku Washington Hotel', roomName: '标准双床房', bedType: '双床',
      foodCount: ['含早餐', '含早餐', '含早餐'], wifi: '免费', roomNum: 1, checkInDate: '2027-04-10', checkOutDate: '2027-04-13', averagePrice: 512.8,
      totalPriceRmb: 1538.4, customerArriveTime: '2027-04-10 16:00',
    },
  },
  {
    orderId: DOCUMENT_ORDER.peerHotel,
    amountFen: 68800,
    facts: { hotelResourceName: '南京金陵饭店', hotelResourceId: 330101, roomType: '豪华大床房', bedType: '大床', nightNum: 1, roomNumber: 1, checkInDate: '2027-03-05', checkOutDate: '2027-03-06', priceDetail: 688 },
  },
];

/**
 * Spread into the orderInfo of each document for the first distributor's orders. The peer's
 * document does not use it and gives a contact name alone, so a body without either phone number
 * is also covered by the data.
 */
const CONTACT = { contactName: '王小明', contactFixPhone: '025-84561234', contactCellPhone: '13800138000' };
/**
 * Builds the confirmInfo half of a document body; the supplier's contact is the same throughout.
 * Both times are plain strings, so the compiler will not notice if they are swapped: the creation
 * time comes first, the confirmation time second. In the documents below, createTime repeats the
 * row's createdAt, confirmTime is later than it, and confirmStatus equals the row's status. Change
 * these pairs together, or the row and its body will disagree.
 */
const SUPPLIER = (createTime: string, confirmTime: string, confirmStatus: number, confirmRemark: string) => ({
  confirmStatus, confirmRemark, confirmTime, createTime,
  provideContactName: '刘芳', provideContactTel: '025-86667788', provideContactEmail: 'liufang@cuiyu-travel.example',
});

/**
 * The last guest has no personType, so the confirmation, which takes the whole list as an array,
 * includes a guest whose kind is not stated. The cancellation takes slice(0, 2) as JSON text and
 * so leaves that guest out. Reordering the list changes which guests the cancellation shows.
 */
const hotelGuests: HotelGuest[] = [
  { name: '王小明', personType: 1 },
  { name: '王乐乐', personType: 2 },
  { name: '李红' },
];
/**
 * Only the hotel confirmation carries an invoice list. The cancellation of the same order has no
 * invoice key at all, which is a different case from an empty list.
 */
const hotelInvoice: DocumentInvoice[] = [{ title: '南京青旅假期分销部', content: '住宿费', receiverName: '王小明', telNum: '13800138000', deliveryAddress: '南京市玄武区中山路18号' }];

/** Identity documents in the order forms' numbering, as stored; the server renumbers them for the documents. */
const visaTravellers: VisaTraveller[] = [
  { name: '赵丽', sex: 0, pspt_type: 2, pspt_id: 'E23456789', customerPropertyName: '在职' },
  { name: '钱伟', sex: 1, pspt_type: 8, pspt_id: '320102197001011234', customerPropertyName: '退休' },
  { name: '孙悦', pspt_type: 5, pspt_id: 'X0012', customerPropertyName: '学生' },
];

/**
 * International hotel guests have split names and an isAdult flag in place of the single name and
 * personType of the domestic hotel guests. The confirmation stores this list as JSON text under
 * touristInfo. The change document writes a list of its own under tourists instead, with a child
 * (isAdult 0) in second place.
 */
const interHotelGuests: InterHotelGuest[] = [
  { firstName: 'XIAOMING', lastName: 'WANG', isAdult: 1 },
  { firstName: 'HONG', lastName: 'LI', isAdult: 1 },
];

/**
 * The defaults stand before the spread, so a segment that names its own airline or seat type wins
 * over them. An explicit undefined would win as well and erase the default.
 */
const leg = (fields: FlightSegment): FlightSegment => ({ airlineName: '东方航空', seatType: '经济舱', ...fields });
/**
 * Outbound first, then the return. The confirmation sends both legs with flightType 2; the
 * cancellation takes slice(0, 1), the outbound alone, with flightType 1. The order of the array
 * therefore decides which direction is cancelled. Each resourceId is the product id of the
 * domestic flight order.
 */
const domesticLegs: FlightSegment[] = [
  leg({ orgCityName: '南京', dstCityName: '三亚', departureDate: '2027-02-07', departureTime: '08:05', arrivalDate: '2027-02-07', arrivalTime: '11:10', flightNo: 'MU2875', resourceId: 300301 }),
  leg({ orgCityName: '三亚', dstCityName: '南京', departureDate: '2027-02-11', departureTime: '12:20', arrivalDate: '2027-02-11', arrivalTime: '15:25', flightNo: 'MU2876', resourceId: 300301 }),
];

/**
 * One insurance per traveller and direction, as the supplier lists them. The last two travellers
 * carry no document fields: only their names keep them apart.
 */
const insurances: FlightInsurance[] = [
  { touristName: '王小明', touristPsptType: 1, touristPsptId: '320102198805061234', name: '航空意外险', price: 30 },
  { touristName: '王小明', touristPsptType: 1, touristPsptId: '320102198805061234', name: '航空意外险', price: 30 },
  { touristName: '王小明', touristPsptType: 1, touristPsptId: '320102198805061234', name: '航班延误险', price: 20 },
  { touristName: '李红', touristPsptType: 2, touristPsptId: 'E12345678', name: '航空意外险', price: 30 },
  { touristName: '周安', name: '航空意外险', price: 30 },
  { touristName: '吴宁', name: '航空意外险', price: 30 },
];

/**
 * Document fields are named psptType and psptId here, while the visa and generic travellers use
 * pspt_type and pspt_id. The two spellings belong to different document bodies, so the lists are
 * not interchangeable. The type and number pairs also match those in the insurance list, which
 * ties a policy to its traveller. This list is stored in three ways: as JSON text in the domestic
 * confirmation, as an array cut to the first traveller in the cancellation, and as a full array in
 * the international confirmation.
 */
const flightTravellers = [
  { name: '王小明', sex: 1, birthday: '1988-05-06', psptType: 1, psptId: '320102198805061234', ticketNos: '781-2345678901' },
  { name: '李红', sex: 0, birthday: '1990-07-12', psptType: 2, psptId: 'E12345678', ticketNos: '781-2345678902' },
];

/**
 * Works as leg does, with another default airline. The two long-haul segments below pass their own
 * airlineName, which replaces the default because the fields are spread last.
 */
const seg = (fields: FlightSegment): FlightSegment => ({ airlineName: '法国航空', seatType: '经济舱', ...fields });
/**
 * One flight item holds two options, the way out and the way back, and each option lists its
 * segments in flying order with a change in Amsterdam. The last segment lands on the day after it
 * leaves, so arrivalDate cannot be derived from departureDate. The departureTime at the end
 * repeats the date and time of the very first segment and must follow it. The babyNum exists only
 * in this body: the order and document rows count two adults and one child. The totalPrice of
 * 18560 yuan is the order's 1856000 fen.
 */
const interFlight: FlightDocumentFacts = {
  flightItemList: [
    {
      flightItemId: 'AF-PVG-CDG-0501',
      flightOptions: [
        {
          flightSegList: [
            seg({ orgCityName: '上海', dstCityName: '阿姆斯特丹', departureDate: '2027-05-01', departureTime: '00:25', arrivalDate: '2027-05-01', arrivalTime: '06:40', flightNo: 'KL896', airlineName: '荷兰皇家航空' }),
            seg({ orgCityName: '阿姆斯特丹', dstCityName: '巴黎', departureDate: '2027-05-01', departureTime: '09:15', arrivalDate: '2027-05-01', arrivalTime: '10:35', flightNo: 'AF1241' }),
          ],
        },
        {
          flightSegList: [
            seg({ orgCityName: '巴黎', dstCityName: '阿姆斯特丹', departureDate: '2027-05-10', departureTime: '13:05', arrivalDate: '2027-05-10', arrivalTime: '14:25', flightNo: 'AF1640' }),
            seg({ orgCityName: '阿姆斯特丹', dstCityName: '上海', departureDate: '2027-05-10', departureTime: '17:40', arrivalDate: '2027-05-11', arrivalTime: '10:50', flightNo: 'KL895', airlineName: '荷兰皇家航空' }),
          ],
        },
      ],
    },
  ],
  departureTime: '2027-05-01 00:25:00',
  adultNum: 2,
  childNum: 1,
  babyNum: 1,
  totalPrice: 18560,
};

/** The generic order's document: one of every resource table. */
const genericLists = {
  cruiseInfo: [{ cabinTypeName: '湄南河游船', roomTypeName: '观景舱', minPerson: 2, maxPerson: 4, adultCount: 2, childCount: 1 }],
  flightInfo: [{ airlineName: '泰国航空', flightNo: 'TG665', flightResourceName: '去程', departureCityName: '南京', departureAirport: '禄口机场', departureDate: '2027-03-15', departureTime: '09:10', destinationCityName: '清迈', arriveAirport: '清迈机场', arriveDate: '2027-03-15', arriveTime: '12:30', adultCount: 2, childCount: 1 }],
  hotelInfo: [{ chineseName: '清迈香格里拉酒店', roomName: '豪华房', roomTypeName: '豪华园景房', checkInDate: '2027-03-15', checkOutDate: '2027-03-17', count: 2 }],
  driveTicketlInfo: [
    { spotName: '素贴山双龙寺', resourceName: '门票', adultCount: 2, childCount: 1 },
    { spotName: '夜间动物园', resourceName: '', adultCount: 2, childCount: 1 },
  ],
  additionInfo: [{ additionTypeName: '交通接驳', name: '机场接机', unitValueName: '辆', num: 1, type: 1, resourceName: '接机' }],
  packageInfo: [{ resourceName: '丛林飞跃套餐', adultCount: 1, availableNumber: 3 }],
  visaInfo: [{ resourceName: '泰国落地签', num: 3 }],
};

/** In the order forms' numbering, as the visa travellers. */
const genericTourists = [
  { name: '王小明', sex: 1, birthday: '1988-05-06', pspt_type: 2, pspt_id: 'E98765432' },
  { name: '王乐乐', sex: 0, birthday: '2018-09-01', pspt_type: 8, pspt_id: '320102201809011234' },
];

/**
 * Each entry has row fields (flag, status, counts, totalFen) and a body in the shape of its
 * product type. Flag is 1 for confirmations, 2 for changes, 3 for cancellations and 4 for the
 * generic order's second document; status is 1 with flag 1 and 3 with the rest. The body's
 * amoutPrice or totalPrice is totalFen in yuan: 153840 fen is 1538.4, and both cancellations have
 * 0. Travellers come under touristInfo as an array or as JSON text, or under tourists; the generic
 * confirmation has the text '[]' in the first and the real list in the second.
 */
const documents: SeedConfirm[] = [
  {
    id: DOCUMENT.hotelConfirm, orderId: DOCUMENT_ORDER.hotel, flag: 1, status: 1, adults: 2, children: 1, departDate: '2027-03-01', totalFen: 137600, createdAt: '2026-12-24 16:00:00',
    body: {
      orderInfo: { orderId: DOCUMENT_ORDER.hotel, adultCount: 2, childCount: 1, movraPrice: 788, childPrice: 0, amoutPrice: 1376, touristInfo: hotelGuests, invoice: hotelInvoice, ...CONTACT },
      confirmInfo: SUPPLIER('2026-12-24 16:00:00', '2026-12-30 18:00:00', 1, '请于入住当日14:00后办理入住'),
    },
  },
  {
    id: DOCUMENT.hotelCancel, orderId: DOCUMENT_ORDER.hotel, flag: 3, status: 3, adults: 2, children: 1, departDate: '2027-03-01', totalFen: 0, createdAt: '2026-12-26 09:00:00',
    body: {
      orderInfo: { orderId: DOCUMENT_ORDER.hotel, adultCount: 2, childCount: 1, movraPrice: 788, childPrice: 0, amoutPrice: 0, touristInfo: JSON.stringify(hotelGuests.slice(0, 2)), ...CONTACT },
      confirmInfo: SUPPLIER('2026-12-26 09:00:00', '2026-12-27 12:00:00', 3, '客人行程取消'),
    },
  },
  {
    id: DOCUMENT.visaConfirm, orderId: DOCUMENT_ORDER.visa, flag: 1, status: 1, adults: 3, children: 0, departDate: '2027-02-09', totalFen: 98700, createdAt: '2026-12-24 17:00:00',
    body: {
      distributeProductId: 120009,
      distributeProductName: '日本单次旅游签证 &lt;上海领区&gt;',
      orderInfo: {
        orderId: DOCUMENT_ORDER.visa, productId: 120009, productName: '日本单次旅游签证（上海领区）', departureTime: '2027-02-09 00:00:00',
        adultCount: 3, childCount: 0, movraPrice: 379, childPrice: 0, amoutPrice: 987, touristInfo: visaTravellers, ...CONTACT,
      },
      confirmInfo: SUPPLIER('2026-12-24 17:00:00', '2027-01-05 17:00:00', 1, '材料请于出发前15个工作日寄出'),
    },
  },
  {
    id: DOCUMENT.visaChange, orderId: DOCUMENT_ORDER.visa, flag: 2, status: 3, adults: 3, children: 0, departDate: '2027-02-09', totalFen: 98700, createdAt: '2026-12-25 11:00:00',
    body: {
      distributeProductId: 120009,
      distributeProductName: '日本单次旅游签证 &lt;上海领区&gt;',
      orderInfo: {
        orderId: DOCUMENT_ORDER.visa, productId: 120009, productName: '日本单次旅游签证（上海领区）', departureTime: '2027-02-09 00:00:00',
        adultCount: 3, childCount: 0, movraPrice: 379, childPrice: 0, amoutPrice: 987, tourists: visaTravellers.slice(0, 2), ...CONTACT,
      },
      confirmInfo: SUPPLIER('2026-12-25 11:00:00', '2026-12-28 17:00:00', 3, '送签日期调整'),
    },
  },
  {
    id: DOCUMENT.interHotelConfirm, orderId: DOCUMENT_ORDER.interHotel, flag: 1, status: 1, adults: 2, children: 0, departDate: '2027-04-10', totalFen: 153840, createdAt: '2026-12-24 18:00:00',
    body: {
      orderInfo: { orderId: DOCUMENT_ORDER.interHotel, adultCount: 2, childCount: 0, movraPrice: 899, childPrice: 0, amoutPrice: 1538.4, touristInfo: JSON.stringify(interHotelGuests), ...CONTACT },
      confirmInfo: SUPPLIER('2026-12-24 18:00:00', '2027-01-10 12:00:00', 1, ''),
    },
  },
  {
    id: DOCUMENT.interHotelChange, orderId: DOCUMENT_ORDER.interHotel, flag: 2, status: 3, adults: 2, children: 0, departDate: '2027-04-10', totalFen: 153840, createdAt: '2026-12-26 10:00:00',
    body: {
      orderInfo: { orderId: DOCUMENT_ORDER.interHotel, adultCount: 2, childCount: 0, movraPrice: 899, childPrice: 0, amoutPrice: 1538.4, tourists: [{ firstName: 'XIAOMING', lastName: 'WANG', isAdult: 1 }, { firstName: 'LELE', lastName: 'WANG', isAdult: 0 }], ...CONTACT },
      confirmInfo: SUPPLIER('2026-12-26 10:00:00', '2026-12-29 12:00:00', 3, '入住人变更'),
    },
  },
  {
    id: DOCUMENT.flightConfirm, orderId: DOCUMENT_ORDER.flight, flag: 1, status: 1, adults: 2, children: 0, departDate: '2027-02-07', totalFen: 364000, createdAt: '2026-12-24 19:00:00',
    body: {
      orderInfo: {
        orderId: DOCUMENT_ORDER.flight, productName: '南京-三亚 往返机票', flightList: domesticLegs, flightType: 2, insuranceList: insurances,
        adultNum: 2, childNum: 0, totalPrice: 3640, touristInfo: JSON.stringify(flightTravellers), ...CONTACT,
      } satisfies FlightDocumentFacts & Record<string, unknown>,
      confirmInfo: SUPPLIER('2026-12-24 19:00:00', '2027-01-02 18:00:00', 1, ''),
    },
  },
  {
    id: DOCUMENT.flightCancel, orderId: DOCUMENT_ORDER.flight, flag: 3, status: 3, adults: 2, children: 0, departDate: '2027-02-07', totalFen: 0, createdAt: '2026-12-26 15:00:00',
    body: {
      orderInfo: {
        orderId: DOCUMENT_ORDER.flight, productName: '南京-三亚 往返机票', flightList: domesticLegs.slice(0, 1), flightType: 1,
        adultNum: 1, childNum: 0, totalPrice: 0, touristInfo: flightTravellers.slice(0, 1), ...CONTACT,
      } satisfies FlightDocumentFacts & Record<string, unknown>,
      confirmInfo: SUPPLIER('2026-12-26 15:00:00', '2026-12-27 18:00:00', 3, '航班取消'),
    },
  },
  {
    id: DOCUMENT.interFlightConfirm, orderId: DOCUMENT_ORDER.interFlight, flag: 1, status: 1, adults: 2, children: 1, departDate: '2027-05-01', totalFen: 1856000, createdAt: '2026-12-24 20:00:00',
    body: {
      orderInfo: { orderId: DOCUMENT_ORDER.interFlight, ...interFlight, touristInfo: flightTravellers, ...CONTACT },
      confirmInfo: SUPPLIER('2026-12-24 20:00:00', '2027-01-15 18:00:00', 1, ''),
    },
  },
  {
    id: DOCUMENT.genericConfirm, orderId: DOCUMENT_ORDER.generic, flag: 1, status: 1, adults: 2, children: 1, departDate: '2027-03-15', totalFen: 426000, createdAt: '2026-12-25 12:00:00',
    body: {
      distributeProductId: 230501,
      distributeProductName: '清迈当地参团 3日 &lt;古城+丛林&gt;',
      costInclude: '往返机票、2晚酒店住宿、行程内景点首道门票',
      costExclude: '个人消费、小费',
      orderInfo: {
        orderId: DOCUMENT_ORDER.generic, productId: 230501, departureTime: '2027-03-15 09:10:00', adultCount: 2, childCount: 1, movraPrice: 1680, childPrice: 1200, amoutPrice: 4260,
        touristInfo: '[]', tourists: genericTourists, ...genericLists, ...CONTACT,
      },
      confirmInfo: SUPPLIER('2026-12-25 12:00:00', '2027-01-08 18:00:00', 1, '请携带有效护照'),
    },
  },
  {
    id: DOCUMENT.genericOther, orderId: DOCUMENT_ORDER.generic, flag: 4, status: 3, adults: 2, children: 1, departDate: '2027-03-15', totalFen: 426000, createdAt: '2026-12-26 12:00:00',
    body: {
      distributeProductId: 230501,
      distributeProductName: '清迈当地参团 3日 &lt;古城+丛林&gt;',
      orderInfo: {
        orderId: DOCUMENT_ORDER.generic, productId: 230501, oldProductId: 230501, departureTime: '2027-03-15 09:10:00', oldDepartureTime: '2027-03-15',
        adultCount: 2, childCount: 1, oldAdultCount: 2, oldChildCount: 0, movraPrice: 1680, childPrice: 1200, amoutPrice: 4260, oldAmountPrice: 3360,
        touristInfo: genericTourists.slice(0, 1), tourists: genericTourists, ...CONTACT,
      },
      confirmInfo: SUPPLIER('2026-12-26 12:00:00', '2026-12-30 18:00:00', 3, '增加儿童一名'),
    },
  },
  {
    id: DOCUMENT.peerHotelConfirm, orderId: DOCUMENT_ORDER.peerHotel, flag: 1, status: 1, adults: 1, children: 0, departDate: '2027-03-05', totalFen: 68800, createdAt: '2026-12-25 11:00:00',
    body: {
      orderInfo: { orderId: DOCUMENT_ORDER.peerHotel, adultCount: 1, childCount: 0, movraPrice: 788, amoutPrice: 688, touristInfo: [{ name: '孙立群', personType: 1 }], contactName: '孙立群' },
      confirmInfo: SUPPLIER('2026-12-25 11:00:00', '2026-12-30 18:00:00', 1, ''),
    },
  },
];

/**
 * Seeds the orders first, since each stay and document refers to its order by id. The canPay of 0
 * is merged into a fresh object for each order, so the shared list is left unchanged.
 */
export function seedDocumentOrders(db: SeedDb): void {
  // Placed and awaiting the supplier: nothing paid, nothing to pay yet.
  for (const order of orders) seedOrder(db, { ...order, canPay: 0 });
  // Only the three hotel orders have stays. A stay repeats its order's amount in fen, while its
  // facts hold yuan: for the Tokyo hotel 512.8 a night × 3 nights gives the 1538.4 of
  // totalPriceRmb and the 153840 of amountFen. Change the dates, the night price and both totals
  // together.
  for (const stay of stays) seedStay(db, stay);
  // Documents are written in list order, so an order's confirmation goes in before its later
  // change or cancellation; their createdAt values follow the same order.
  for (const doc of documents) seedConfirm(db, doc);
}
