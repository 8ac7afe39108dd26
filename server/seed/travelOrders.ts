/**
 * Flight, international flight and train orders of the demo distributor, one in each state their
 * detail screens treat differently, and a train order of the second distributor for access checks.
 */
import type { InterSegment, PlaneLeg, TrainTicket, TravelOrderInfo } from '../../contract/travelOrders';
import { ORDER_STATUS } from '../db/orders';
import { TICKET, TICKET_STATE, TRAVEL_PRODUCT } from '../db/travelOrders';
import { PEER_ACCOUNT } from './peer';
import type { SeedDb } from './seedDb';
import { chinaTime, seedOrder, seedTourist, type SeedOrder } from './seedOrders';
import { chinaToday, DAY_MS } from '../../contract/days';

/**
 * Fixed ids, from which the passenger ids are derived as well: order 2026120501 gives its first
 * passenger 202612050101. Neighbouring orders stay apart only while an order has fewer than 100
 * passengers, since number 100 would fall on the base of the next order id.
 */
export const SEEDED_TRAVEL_ORDER = {
  flightReturn: 2026120501,
  flightPaid: 2026120502,
  interFlight: 2026120510,
  trainIssued: 2026120520,
  trainUnpaid: 2026120521,
  trainProcessing: 2026120522,
  trainFailed: 2026120523,
  peerTrain: 2026120530,
} as const;

/** A passenger's id within the seeded range of its order, so other seeds never meet it. */
export const seededTouristId = (orderId: number, n: number) => orderId * 100 + n;

/**
 * Returns JSON text, not an object. The facts holding it are stringified again on insert, so a
 * reader parses the facts first and then each rule.
 */
const rule = (ruleName: string, ruleRemark: string, ruleFlag: number, fees: [string, string][]) =>
  JSON.stringify({ ruleName, ruleRemark, ruleFlag, ruleFeeList: fees.map(([name, value]) => ({ name, value })) });

/**
 * Also the base of the one-way Beijing to Chengdu leg, which overrides the route, times and
 * aircraft but keeps the luggage, draw times and accepted ID cards from here.
 */
const outbound: PlaneLeg = {
  departureDate: '2027-02-07', departureTime: '08:05', arrivalTime: '11:10', orgAirportName: '南京禄口国际机场T2', dstAirportName: '三亚凤凰国际机场',
  orgCityName: '南京', dstCityName: '三亚', flightNo: 'MU2817', airlineName: '东方航空', planeType: '空客321', resourceId: 3300123,
  freeLuggage: '20KG', drawOrderTime: 30, drawTicketTime: 0, saleControl: { acceptableIDCardType: '身份证、护照' },
};
/**
 * The return leg differs from outbound in more than its route: the draw times are 0 and 90 where
 * outbound has 30 and 0, and it accepts one kind of ID card instead of two.
 */
const inbound: PlaneLeg = {
  departureDate: '2027-02-11', departureTime: '12:20', arrivalTime: '15:25', orgAirportName: '三亚凤凰国际机场', dstAirportName: '南京禄口国际机场T2',
  orgCityName: '三亚', dstCityName: '南京', flightNo: 'MU2818', airlineName: '东方航空', planeType: '空客321', resourceId: 3300124,
  freeLuggage: '20KG', drawOrderTime: 0, drawTicketTime: 90, saleControl: { acceptableIDCardType: '身份证' },
};

/**
 * The amounts fit the percentages for a fare of ¥800: 10% is 80, 20% is 160 and 30% is 240. They
 * are typed by hand, so a changed percentage needs its amount changed too.
 */
const flightRules = {
  modifyRule: rule('改签费', '航班起飞前2小时以外改签收取票面价10%，以内收取20%', 2, [['起飞前2小时以外', '¥80/人'], ['起飞前2小时以内', '¥160/人']]),
  returnRule: rule('退票费', '航班起飞前2小时以外退票收取票面价20%，以内收取30%', 1, [['起飞前2小时以外', '¥160/人'], ['起飞前2小时以内', '¥240/人']]),
};

/**
 * The day and times pairs hold departure first, then arrival. The airline comes from the departure
 * tuple alone. Duration is passed in because the times are local: Hong Kong 14:30 to London 20:30
 * looks like 6 hours but takes 14:00. The transferInfo key is left out when there is no transfer.
 */
const segment = (from: [string, string, string], to: [string, string, string], day: [string, string], times: [string, string], flightNo: string, duration: string, transferInfo?: string): InterSegment => ({
  departureDate: day[0], arrivalDate: day[1], departureTime: times[0], arrivalTime: times[1],
  orgCityName: from[0], orgAirportName: from[1], dstCityName: to[0], dstAirportName: to[1],
  airlineName: from[2], flightNo, seatType: '经济舱', duration, ...(transferInfo ? { transferInfo } : {}),
});
/**
 * City, airport, airline. The third entry is read only when the tuple is the departure, which lets
 * the return flight use the same tuples in reverse.
 */
const NANJING_AIR: [string, string, string] = ['南京', '南京禄口国际机场', '国泰航空'];
const HONG_KONG: [string, string, string] = ['香港', '香港国际机场', '国泰航空'];
const LONDON: [string, string, string] = ['伦敦', '伦敦希思罗机场', '国泰航空'];

/**
 * One traveller together with the ticket, later split between the tourist row and the
 * travel_tickets row.
 */
interface SeedPassenger {
  name: string;
  child?: boolean;
  psptType: number;
  psptId: string;
  ticketCode: string;
  /**
   * In fen, so 55350 is ¥553.50. Flight passengers whose ticket is still awaited have 0 here, even
   * though their order has an amount.
   */
  priceFen: number;
  status: number;
}

/** Travel orders name no product of the catalogue, keep no city codes and are ordered as their product type. */
interface SeedTravelOrder extends Omit<SeedOrder, 'productId' | 'orderType' | 'cityCode'> {
  createdAt: number;
  /**
   * Null except for the unpaid train order, where it lies 30 minutes after seeding.
   */
  clearAt: number | null;
  facts: TravelOrderInfo & { trainTicket?: TrainTicket };
  ticketState?: string;
  failReason?: string;
  /**
   * Left out means 1 on insert; the processing train order sets 0.
   */
  isAdvancePay?: number;
  deliveryType?: string;
  /**
   * Set for train orders; flight orders leave it out and are stored with null.
   */
  departAt?: number;
  passengers: SeedPassenger[];
}

/** The seeded orders; train dates run from the day the database is made, so their refunds stay open a while. */
export function travelOrders(now: number): SeedTravelOrder[] {
  // Taken from the same now as the creation and clearing times, and turned into a calendar day in
  // China's time, so the result does not depend on the server's time zone.
  const trainDay = chinaToday(now + 3 * DAY_MS);
  // Builds a new ticket on each call. The 22:10 departure and 06:40 arrival repeat the ends of
  // Z50_STOPS and must change together with them.
  const train = (trainNum: string): TrainTicket => ({
    trainNum, departsDate: trainDay, departStationName: '南京站', destStationName: '北京站', departDepartTime: '22:10', destArriveTime: '06:40',
    durationDay: 2, externalOrderId: '', seatTypeName: '软卧', destCityName: '北京',
  });
  // Derives head counts and the amount from the passengers, then spreads rest last so that an
  // order can override any default. The unpaid order comes to 55350 + 27700 = 83050 fen. An
  // override of facts replaces the whole object, which is why the issued order supplies its ticket
  // again.
  const trainOrder = (id: number, rest: Partial<SeedTravelOrder> & Pick<SeedTravelOrder, 'passengers' | 'status'>): SeedTravelOrder => ({
    id, productType: TRAVEL_PRODUCT.train, productName: 'Z50 南京-北京 软卧',
    adults: rest.passengers.filter((p) => !p.child).length, children: rest.passengers.filter((p) => p.child).length,
    start: trainDay, end: trainDay, destCity: '北京', amountFen: rest.passengers.reduce((sum, p) => sum + p.priceFen, 0), payedFen: 0,
    canPay: 0, createdAt: now - 2 * 3_600_000, clearAt: null, facts: { trainTicket: train('Z50') }, deliveryType: '电子票，凭证件进站乘车',
    departAt: chinaTime(trainDay + ' 22:10:00'), ...rest,
  });
  // The child price is a fixed figure, not a computed half, which would be 27675.
  const sleeper = (name: string, psptId: string, status: number, ticketCode: string, child = false): SeedPassenger => ({
    name, psptType: 1, psptId, ticketCode, priceFen: child ? 27700 : 55350, status, child,
  });
  // Paid and payable amounts follow the status: confirmed orders have payedFen equal to amountFen,
  // the others have 0, and canPay is 1 just for the unpaid ones. Keep these in step when adding an
  // order.
  return [
    {
      id: SEEDED_TRAVEL_ORDER.flightReturn, productType: TRAVEL_PRODUCT.flight,
      productName: '南京-三亚 往返机票', adults: 2, children: 0, start: '2027-02-07', end: '2027-02-11', destCity: '三亚',
      amountFen: 412000, payedFen: 0, status: ORDER_STATUS.UNPAID, canPay: 1, createdAt: chinaTime('2026-12-24 09:15:20'), clearAt: null,
      facts: {
        flightType: 2, flightList: [outbound, inbound], ruleInfos: flightRules,
        delivery: { invoiceTitle: '南京悦途国际旅行社有限公司', recipientName: '王小明', recipientPhone: '13800138000', deliveryEndAddress: '江苏省南京市鼓楼区中山北路88号' },
        insuranceList: Array.from({ length: 4 }, () => ({ name: '航空意外险', price: 30 })),
      },
      passengers: [
        { name: '王小明', psptType: 1, psptId: '320102198805061234', ticketCode: '', priceFen: 0, status: TICKET.awaiting },
        { name: '李红', psptType: 2, psptId: 'E12345678', ticketCode: '', priceFen: 0, status: TICKET.awaiting },
      ],
    },
    {
      id: SEEDED_TRAVEL_ORDER.flightPaid, productType: TRAVEL_PRODUCT.flight,
      productName: '北京-成都 单程机票', adults: 1, children: 0, start: '2027-01-18', end: '2027-01-18', destCity: '成都',
      amountFen: 128000, payedFen: 128000, status: ORDER_STATUS.CONFIRMED, canPay: 0, createdAt: chinaTime('2026-12-20 16:42:05'), clearAt: null,
      facts: {
        flightType: 1,
        flightList: [{ ...outbound, departureDate: '2027-01-18', departureTime: '14:30', arrivalTime: '17:35', orgAirportName: '北京首都国际机场T3', dstAirportName: '成都天府国际机场', orgCityName: '北京', dstCityName: '成都', flightNo: 'CA4113', airlineName: '中国国际航空', planeType: '波音737', resourceId: 3300188 }],
        ruleInfos: { returnRule: flightRules.returnRule },
        insuranceList: [{ name: '航空意外险', price: 30 }],
      },
      passengers: [{ name: '赵强', psptType: 1, psptId: '320104197901020011', ticketCode: '999-2345678901', priceFen: 128000, status: TICKET.issued }],
    },
    {
      id: SEEDED_TRAVEL_ORDER.interFlight, productType: TRAVEL_PRODUCT.interFlight,
      productName: '南京-伦敦 往返机票', adults: 1, children: 0, start: '2027-03-01', end: '2027-03-12', destCity: '伦敦',
      amountFen: 865000, payedFen: 0, status: ORDER_STATUS.UNPAID, canPay: 1, createdAt: chinaTime('2026-12-26 11:08:40'), clearAt: null,
      facts: {
        babyNum: 1,
        flightItemList: [
          {
            flightItemId: 'IF202703010017',
            flightOptions: [
              { flightSegList: [segment(NANJING_AIR, HONG_KONG, ['2027-03-01', '2027-03-01'], ['09:40', '12:25'], 'CX7069', '02:45', '香港中转 停留2小时05分'), segment(HONG_KONG, LONDON, ['2027-03-01', '2027-03-01'], ['14:30', '20:30'], 'CX0251', '14:00')] },
              { flightSegList: [segment(LONDON, HONG_KONG, ['2027-03-12', '2027-03-13'], ['12:00', '07:15'], 'CX0250', '12:15', '香港中转 停留3小时00分'), segment(HONG_KONG, NANJING_AIR, ['2027-03-13', '2027-03-13'], ['10:15', '12:55'], 'CX7068', '2:40')] },
            ],
          },
        ],
      },
      passengers: [
        { name: 'WANG/XIAOMING', psptType: 2, psptId: 'E98765432', ticketCode: '', priceFen: 0, status: TICKET.awaiting },
        { name: 'WANG/XIAOBAO', psptType: 2, psptId: 'E98765433', ticketCode: '', priceFen: 0, status: TICKET.awaiting },
      ],
    },
    trainOrder(SEEDED_TRAVEL_ORDER.trainIssued, {
      status: ORDER_STATUS.CONFIRMED, payedFen: 55350 * 2, ticketState: TICKET_STATE.issued, facts: { trainTicket: { ...train('Z50'), externalOrderId: 'E620158834' } },
      passengers: [sleeper('王小明', '320102198805061234', TICKET.issued, '05车12号下铺'), sleeper('李红', '320102199002031246', TICKET.issued, '05车12号上铺')],
    }),
    trainOrder(SEEDED_TRAVEL_ORDER.trainUnpaid, {
      status: ORDER_STATUS.UNPAID, canPay: 1, ticketState: TICKET_STATE.holding, clearAt: now + 30 * 60_000, createdAt: now,
      passengers: [sleeper('陈静', '320106199203040022', TICKET.awaiting, ''), sleeper('陈小雨', '320106201503040027', TICKET.awaiting, '', true)],
    }),
    trainOrder(SEEDED_TRAVEL_ORDER.trainProcessing, {
      status: ORDER_STATUS.PENDING, ticketState: TICKET_STATE.processing, isAdvancePay: 0,
      passengers: [sleeper('赵强', '320104197901020011', TICKET.awaiting, '')],
    }),
    trainOrder(SEEDED_TRAVEL_ORDER.trainFailed, {
      status: ORDER_STATUS.INVALID, ticketState: TICKET_STATE.failed, failReason: '所选席别余票不足',
      passengers: [sleeper('周敏', '320105198511110033', TICKET.failed, '')],
    }),
    trainOrder(SEEDED_TRAVEL_ORDER.peerTrain, {
      owner: PEER_ACCOUNT, status: ORDER_STATUS.CONFIRMED, payedFen: 55350, ticketState: TICKET_STATE.issued,
      passengers: [sleeper('孙立群', '330106198001010015', TICKET.issued, '07车03号下铺')],
    }),
  ];
}

/** The timetable of the seeded train: station, arrival, stay in minutes, departure. */
const Z50_STOPS: [string, string, number, string][] = [
  ['南京', '', 0, '22:10'],
  ['蚌埠', '23:38', 4, '23:42'],
  ['徐州', '01:05', 8, '01:13'],
  ['济南', '03:32', 6, '03:38'],
  ['天津', '05:26', 4, '05:30'],
  ['北京', '06:40', 0, ''],
];

/**
 * Writes the Z50 timetable, then for each order the common order row, its travel_orders row, and a
 * tourist and a ticket row per passenger.
 */
export function seedTravelOrders(db: SeedDb): void {
  // seq starts at 0, as in seedTrains. The stay is typed beside the times and has to agree with
  // them: 23:38 plus 4 minutes is 23:42.
  Z50_STOPS.forEach(([station, arrive, stay, depart], seq) =>
    db.run('INSERT INTO train_stops (train_num, seq, station_name, arrive_time, stay_time, depart_time) VALUES (?, ?, ?, ?, ?, ?)', ['Z50', seq, station, arrive, stay, depart]),
  );
  for (const order of travelOrders(Date.now())) {
    // Supplies the three fields that SeedTravelOrder omits from SeedOrder: product 0, the product
    // type as order type, and no city code.
    seedOrder(db, { ...order, productId: 0, orderType: order.productType, cityCode: null });
    // The ?? operator replaces only null and undefined, so the 0 in isAdvancePay of the processing
    // order survives; || would turn it into 1.
    db.run(
      'INSERT INTO travel_orders (order_id, facts, ticket_state, fail_reason, is_advance_pay, delivery_type, depart_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [order.id, JSON.stringify(order.facts), order.ticketState ?? '', order.failReason ?? '', order.isAdvancePay ?? 1, order.deliveryType ?? '', order.departAt ?? null],
    );
    order.passengers.forEach((passenger, n) => {
      // n counts from 0, so the first passenger gets number 1. The same id goes into both rows
      // below and ties the ticket to its tourist.
      const touristId = seededTouristId(order.id, n + 1);
      seedTourist(db, { id: touristId, orderId: order.id, name: passenger.name, personType: passenger.child ? 2 : 1, psptType: passenger.psptType, psptId: passenger.psptId });
      db.run('INSERT INTO travel_tickets (tourist_id, order_id, ticket_code, price_fen, status) VALUES (?, ?, ?, ?, ?)', [touristId, order.id, passenger.ticketCode, passenger.priceFen, passenger.status]);
    });
  }
}
