/**
 * Orders of every product kind as their fill orders send them, for the order benchmarks: each
 * kind's requests are found as an agent finds them (searches, quotes, cabins, or the seeded
 * catalogue) on the server measured, one traveller or room each, spread over enough runs, fares,
 * rooms and days that the stock lasts for the rounds, so that every order is priced, takes its
 * stock and is stored.
 */
import type { CruiseAdditionItem, CruiseAdditions, CruiseCabinInfo } from '../../contract/cruise';
import { berthPrice } from '../../contract/cruiseBerths';
import type { FlightFare, FlightRecord, FlightSearchAnswer } from '../../contract/flight';
import type { InterHotelBookInfo } from '../../contract/interHotel';
import type { InterFlightFare, InterFlightSearchAnswer } from '../../contract/interFlight';
import { amountFen0, yuanOf } from '../../contract/money';
import { custInfoRule } from '../../contract/ticketCustInfo';
import type { TrainQueryReply, TrainRecord, TrainSeatPrice } from '../../contract/trainCodes';
import type { VisaDayPrice } from '../../contract/visa';
import { stayTotalFen } from '../../server/functions/hotelStay';
import { FIRST_CRUISE_ID, generateCruises } from '../../server/seed/cruise';
import { generateHotels } from '../../server/seed/hotelCatalogue';
import { demoInterHotels } from '../../server/seed/interHotelCatalogue';
import { SEED_TICKETS } from '../../server/seed/tickets';
import { VISA_PRODUCTS } from '../../server/seed/visa';
import type { TestSession } from '../../server/testing';
import { askServer } from '../benchServer';

/** What a kind's orders are made for: the server measured and one agent's session to ask it with. */
export interface OrderSetUp {
  origin: string;
  session: TestSession;
}

type OrderBodies = (setUp: OrderSetUp) => Promise<Record<string, unknown>[]>;

const DAY_MS = 86_400_000;
/** Days from today, China's calendar near enough for a sale that starts tomorrow. */
const dayOn = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);
const days = (from: number, count: number) => Array.from({ length: count }, (_, n) => dayOn(from + n));

const CONTACT = { contactName: '王小明', contactTel: '13800138000', contactEmail: '', confirmRepeat: true };
const ADULT_ID = '11010519491231002X';
const NANJING = 1602;

/**
 * The most orders one kind places in a round: 100 agents for 10 s and the warm-up on a fast
 * machine. Longer rounds (BENCH_SECONDS) would need a wider spread.
 */
const ROUND_ORDERS = 25_000;
/** The load generators, each starting anywhere in the list, may each take one more of a unit. */
const GENERATORS = 3;

/**
 * The most units of stock (a fare's seats, a room's nights) that none runs out within a round:
 * the roomiest first, as many as each keeps at least its share of the round's orders.
 */
function holdingARound<T>(units: T[], stockOf: (unit: T) => number): T[] {
  const roomiest = [...units].sort((a, b) => stockOf(b) - stockOf(a));
  let kept = roomiest.length;
  while (kept > 0 && stockOf(roomiest[kept - 1]!) < Math.ceil(ROUND_ORDERS / kept) + GENERATORS) kept--;
  return roomiest.slice(0, kept);
}

const agentOf = ({ session }: OrderSetUp) => ({ acctId: session.acctId, distributeId: session.distributeId });

/** What a domestic or overseas hotel order carries besides its stay: one room for one adult, booked from Nanjing. */
const hotelOrderOf = (setUp: OrderSetUp, productType: number, productId: number, checkInDate: string, destCityCode: number) => ({
  ...agentOf(setUp),
  ...CONTACT,
  pValue: '200',
  productId,
  productType,
  startTime: checkInDate,
  adultNum: 1,
  childNum: 0,
  bookCity: '南京',
  bookCityCode: NANJING,
  destCity: '',
  destCityCode,
  clientId: '0',
  clientType: '70004',
});

/** A domestic hotel's plans that sell a room to one order, one night each over the next two months. */
const hotel: OrderBodies = async (setUp) => {
  const plans = generateHotels()
    .flatMap((seed) => seed.rooms.flatMap((room) => room.plans.map((plan) => ({ seed, room, plan }))))
    .filter(({ plan }) => plan.minRooms === 1 && plan.allotment >= 10)
    .filter((_, n) => n % 20 === 0);
  return plans.flatMap(({ seed, room, plan }, n) =>
    Array.from({ length: 8 }, (_, week) => {
      const checkInDate = dayOn(10 + (n % 7) + 7 * week);
      const checkOutDate = dayOn(11 + (n % 7) + 7 * week);
      const weekday = new Date(checkInDate).getUTCDay();
      // Friday and Saturday nights are the weekend's.
      const nightFen = plan.weekdayFen + (weekday === 5 || weekday === 6 ? plan.weekendExtraFen : 0);
      return {
        ...hotelOrderOf(setUp, 3, seed.id, checkInDate, seed.cityCode),
        productName: seed.name,
        groupCost: stayTotalFen([nightFen], 1) / 100,
        hotelResourceList: [
          { adultCount: 1, checkInDate, checkOutDate, hotelResourceId: seed.id, hotelResourceName: seed.name, latestCheckInTime: `${checkOutDate} 06:00:00`, payType: 2, roomTypeId: plan.id, roomTypeName: room.name, adultPrice: 1 },
        ],
        touristList: [{ name: '张三', firstname: 'San', lastname: 'Zhang', tel: '' }],
      };
    }),
  );
};

const ONE_GUEST = { numberOfRooms: 1, numberOfAdults: 1, numberOfChildren: 0, childrenAges: [] };

/** Overseas hotels: a quote of one room for one adult for one night, the order at the quote's price; each plan on two nights. */
const interHotel: OrderBodies = async (setUp) => {
  const plans = demoInterHotels()
    .flatMap((seed) => seed.rooms.flatMap((room) => room.plans.map((plan) => ({ seed, room, plan }))))
    .filter((_, n) => n % 2 === 0)
    .slice(0, 6000);
  const nights = holdingARound(
    plans.flatMap((unit, n) => [0, 40].map((later) => ({ ...unit, night: 10 + (n % 40) + later }))),
    ({ plan }) => plan.allotment,
  );
  const bodies: Record<string, unknown>[] = [];
  for (const { seed, room, plan, night } of nights) {
    const checkInDate = dayOn(night);
    const checkOutDate = dayOn(night + 1);
    const stay = { checkInDate, checkOutDate };
    const info = await askServer<InterHotelBookInfo>(setUp.origin, 'app.core.interhotel.bookinfo.get', { ratePlanId: plan.id, vendorHotelId: seed.id, vendorId: 1, hotelId: seed.id, ...stay, ...ONE_GUEST }, setUp.session);
    bodies.push({
      ...hotelOrderOf(setUp, 48, 0, checkInDate, seed.cityCode),
      contactName: 'San Zhang',
      groupCost: info.totalPrice + info.surcharges.rmbPrice,
      interHotelResourceList: [
        {
          hotelResourceId: seed.id,
          roomTypeId: room.id,
          ratePlanName: plan.name,
          hotelChineseName: info.chineseName,
          hotelEnglishName: info.englishName,
          vendId: 1,
          vendHotelId: seed.id,
          ratePlanId: plan.id,
          totalAdultNo: 1,
          totalChildNo: 0,
          payType: info.payType,
          currencyCode: info.currencyCode,
          ...stay,
          customerArriveTime: `${checkInDate} 17:00:00`,
          specialRemarks: [],
          roomNumber: 1,
          bedType: info.bedType,
          customers: [{ seq: 1, numberOfAdults: 1, numberOfChildren: 0, childrenAges: [], customer: [{ firstName: 'San', lastName: 'Zhang' }] }],
          quotationInformation: info.quotationInformation,
          refundOrGuaranteeLabel: info.cancelInfos[0]!.type,
          refundOrGuaranteeDetail: info.cancelInfos[0]!.desc,
          surchargesDetail: info.surcharges.desc,
          extras: [],
        },
      ],
      travelVoucherCoupon: { useValue: 0 },
    });
  }
  return bodies;
};

const FLIGHT_ROUTES: [number, number][] = [
  [1602, 200],
  [2500, 602],
  [2802, 3402],
  [619, 2702],
  [200, 1008],
];
const PASSENGER = { passengerName: '王小明', identityType: 1, identityNo: '320102198805061230', birthday: '1988-05-06', personType: 1, tel: '13800138000' };

/** One adult on a fare of a domestic flight, the roomiest fares over the routes' next four months. */
const flight: OrderBodies = async (setUp) => {
  const found: { flight: FlightRecord; fare: FlightFare }[] = [];
  for (const [org, dst] of FLIGHT_ROUTES) {
    for (const day of days(10, 120)) {
      const answer = await askServer<FlightSearchAnswer>(setUp.origin, 'app.core.atd.flight.search.list', { orgCityPoiCode: org, dstCityPoiCode: dst, departureDate: day }, setUp.session);
      for (const record of answer.rows) for (const fare of record.flightResList) found.push({ flight: record, fare });
    }
  }
  return holdingARound(found, ({ fare }) => fare.seatStatus).map(({ flight: record, fare }) => ({
    ...agentOf(setUp),
    ...CONTACT,
    productType: 30,
    productId: 0,
    appellation: 0,
    distributeName: '南京悦途',
    journeySegList: [{ flightSegList: [{ ...record, externalInfo: fare.externalInfo, meal: 'L' }] }],
    journeyPriceList: [
      {
        drawOrderTime: 30,
        drawTicketTime: 120,
        solutionId: 1,
        fareBreakDownList: [{ passenger: { quantity: 1, type: 'ADT' }, baseFare: fare.adultBaseFare, price: fare.adultPrice, tax: fare.adultTax, fuel: 0, discount: 0 }],
        journeyCabinList: [{ flightCabinList: [{ cabinClass: fare.cabinClass, cabinCode: fare.cabinCode, seatType: fare.seatType, seatStatus: fare.seatStatus, seatTypeCode: fare.seatTypeCode }] }],
        externalInfo: fare.externalInfo,
      },
    ],
    personList: [PASSENGER],
    promotionList: [],
    insuranceBuyList: [],
    atdFlag: 1,
  }));
};

const INTER_ROUTES: [number, number][] = [
  [200, 5201],
  [2500, 4101],
  [602, 6101],
  [1602, 4401],
  [2802, 5101],
];

/** A one-way search for one adult, asked until every channel has answered. */
async function interSearch(setUp: OrderSetUp, org: number, dst: number, day: string): Promise<InterFlightSearchAnswer> {
  const params = (channelCount: number) => ({
    systemId: 91, direct: 0, airline: '', cabinClass: 1, adultQuantity: 1, childQuantity: 0, babyQuantity: 0, channelCount,
    segmentList: [{ dCityCode: org, aCityCode: dst, departDate: day }],
  });
  let answer = await askServer<InterFlightSearchAnswer>(setUp.origin, 'app.core.interFlight.search.list', params(0), setUp.session);
  while (answer.needQueryMore === 0) answer = await askServer<InterFlightSearchAnswer>(setUp.origin, 'app.core.interFlight.search.list', params(answer.channelCount), setUp.session);
  return answer;
}

const seatsOf = (fare: InterFlightFare) => fare.flightPriceList[0].priceJourneyCabinList[0]!.priceFlightCabinList[0]!.seatStatus;

/** One adult on the roomiest fares of one-way searches over the routes' next months, the search the agent's own. */
const interFlight: OrderBodies = async (setUp) => {
  const found: { fare: InterFlightFare; answer: InterFlightSearchAnswer; org: number; dst: number; day: string }[] = [];
  for (const [org, dst] of INTER_ROUTES) {
    for (const day of days(20, 150)) {
      const answer = await interSearch(setUp, org, dst, day);
      for (const fare of answer.fareList ?? []) found.push({ fare, answer, org, dst, day });
    }
  }
  return holdingARound(found, ({ fare }) => seatsOf(fare)).map(({ fare, answer, org, dst, day }) => {
    const lines = fare.flightPriceList[0].fareBreakdownList;
    return {
      ...agentOf(setUp),
      ...CONTACT,
      productId: 0,
      productType: 31,
      productClassId: 31,
      flightType: 1,
      price: lines.reduce((sum, l) => sum + (l.baseFare + l.taxes) * (l.adultQuantity + l.childQuantity + l.babyQuantity), 0),
      clientType: '70004',
      pValue: '200',
      bookCity: '南京',
      bookCityCode: NANJING,
      startTime: day,
      adultNum: 1,
      childNum: 0,
      touristList: [{ firstname: 'MING', lastname: 'WANG', psptType: 2, psptId: 'E12345670', touristType: 0, country: '中国大陆', sex: 1, birthday: '1985-01-01', psptEndDate: '2030-01-01' }],
      distributeInfo: { systemId: 91, vendorId: fare.flightPriceList[0].vendorId, queryId: answer.queryId, flightNos: fare.flightOptions.map((o) => o.flightNos).join('#') },
      requirement: { adultCount: 1, childCount: 0, babyCount: 0, startCity: '', startCityCode: org, desCity: '', desCityCode: dst, startDate: day },
      flightsInfoList: [],
      priceList: [],
    };
  });
};

/** City pairs with many trains a day, as agents search them most. */
export const TRAIN_PAIRS: [string, string][] = [
  ['北京', '上海'],
  ['南京', '上海'],
  ['上海', '杭州'],
  ['北京', '广州'],
  ['武汉', '长沙'],
  ['成都', '重庆'],
];

/** One adult on every seat class with seats of the trains that leave their first station, over busy pairs and the next weeks. */
const train: OrderBodies = async (setUp) => {
  const seats: { train: TrainRecord; seat: TrainSeatPrice; day: string }[] = [];
  for (const [from, to] of TRAIN_PAIRS) {
    for (const day of days(3, 12)) {
      const primary = { departureDate: day, departureCityName: from, departureCityCode: 0, arrivalCityName: to, arrivalCityCode: 0 };
      const reply = await askServer<TrainQueryReply>(setUp.origin, 'app.core.train.query', { start: 0, limit: 40, secondary: {}, primary }, setUp.session);
      for (const record of reply.rows) {
        if (record.saleStatus !== 0 || record.departStationType !== 0) continue;
        for (const seat of record.prices) if (seat.leftNumber >= 30) seats.push({ train: record, seat, day });
      }
    }
  }
  return seats.map(({ train: record, seat, day }) => ({
    ...agentOf(setUp),
    ...CONTACT,
    contactName: '',
    productType: 18,
    productId: 0,
    acceptStandingTicket: 0,
    adultNum: 1,
    childNum: 0,
    startTime: day,
    bookCity: '南京',
    bookCityCode: NANJING,
    startCity: record.departureCityName,
    startCityCode: record.departureCityCode,
    destCity: record.arrivalCityName,
    destCityCode: record.arrivalCityCode,
    trainNum: record.trainNum,
    departStationName: record.departStationName,
    destStationName: record.destStationName,
    seatType: seat.seat,
    departTime: day,
    arriveTime: day,
    groupCost: seat.price,
    channelType: 310000,
    trainResourceList: [{ resourceId: seat.resId, startDate: day, adultPrice: seat.price, adultCount: 1, childCount: 0 }],
    touristList: [{ name: '王小明', psptType: 1, psptId: ADULT_ID, birthday: '1949-12-31', sex: 0, isAdult: 1, relatedTouristName: '' }],
  }));
};

/** The fewest tickets each plain ticket sells, for whatever details its rule asks, over the next days. */
const ticket: OrderBodies = async (setUp) =>
  SEED_TICKETS.filter((seed) => seed.mpPrivilege === 0)
    .slice(0, 120)
    .flatMap((seed) =>
      days(12, 3).map((day) => {
        const count = seed.limitLow;
        const rule = custInfoRule(seed.custInfoLimit);
        const document = seed.certificateType.split(',').includes('1') ? { psptType: 1, psptId: ADULT_ID } : { psptType: Number(seed.certificateType.split(',')[0]), psptId: 'E1234567' };
        return {
          ...agentOf(setUp),
          ...CONTACT,
          productId: seed.productId,
          productName: seed.name,
          productType: 6,
          adultNum: count,
          childNum: 0,
          fabContactName: '王小明',
          ...(rule.holderDocument ? document : { psptType: 0, psptId: '' }),
          clientType: '70004',
          pValue: '200',
          startTime: day,
          remark: '',
          delivery: { receiverName: '王小明', telNum: '13800138000', deliveryEndAddress: '南京市玄武区中山路1号', zipCode: '210000', deliveryType: 2 },
          touristList: rule.travellers ? Array.from({ length: count }, (_, i) => ({ name: `游客${i + 1}`, ...(rule.travellerDocument ? document : { psptType: 0, psptId: '' }) })) : [],
          menpiaoResourceList: [{ resourceId: seed.productId, bookNumber: count }],
          couponList: [{ couponType: 12, useAll: false, useValue: 0 }],
        };
      }),
    );

/**
 * The add-ons a cruise fill order starts with, as it sends them: every compulsory one and the
 * first of an at-least-one group, for every traveller, each on its first use date.
 */
function startAdditions(reply: CruiseAdditions, travellers: number): { items: { resId: number; useDate: string; count: number }[]; fen: number } {
  const offered: CruiseAdditionItem[] = [reply.mustAdditionalItemResources, reply.normalAdditionalItemResources, reply.randomAdditionalItemResources].flatMap((list) => (list ?? []).flatMap((group) => group.resList));
  const atLeastOne = offered.find((item) => item.groupType === 2);
  const chosen = offered.filter((item) => item.groupType === 1 || item === atLeastOne);
  return {
    items: chosen.map((item) => ({ resId: item.resId, useDate: item.resourceDatePrices[0]!.departDate, count: travellers })),
    fen: chosen.reduce((sum, item) => sum + amountFen0(item.resourceDatePrices[0]!.price) * travellers, 0),
  };
}

/** Two adults in a two-berth room of the first back-office cruise with the add-ons it starts with, over its sailings on sale. */
const cruise: OrderBodies = async (setUp) => {
  const seed = generateCruises()[0]!;
  const bodies: Record<string, unknown>[] = [];
  for (const sailing of seed.sailings.filter((day) => day >= dayOn(3)).slice(0, 6)) {
    const cabins = await askServer<CruiseCabinInfo>(setUp.origin, 'app.resource.getCruiseInfo', { productId: FIRST_CRUISE_ID, departDate: sailing }, setUp.session);
    const additions = startAdditions(await askServer<CruiseAdditions>(setUp.origin, 'app.resource.additional.resources', { productId: FIRST_CRUISE_ID, productType: 10, departDate: sailing }, setUp.session), 2);
    for (const room of cabins.cabinAndRoomInfos.flatMap((cabin) => cabin.lists).filter((each) => each.roomTypeInfo.roomName.includes('(2人)'))) {
      const [first, further] = room.cabinRes;
      const priced = berthPrice({ ...room.roomTypeInfo, base: first!.price, ...(further ? { extra: { adult: further.price, child: further.childPrice } } : {}) }, { adults: 2, children: 0, rooms: 1 });
      if (!('price' in priced)) continue;
      bodies.push({
        ...agentOf(setUp),
        ...CONTACT,
        productId: FIRST_CRUISE_ID,
        productName: seed.name,
        productType: 10,
        adultNum: 2,
        childNum: 0,
        startTime: sailing,
        startCity: '上海',
        startCityCode: 2500,
        remark: '【分销订单】',
        qaltoCoinData: { acctUseGold: 0, distributeUseGold: 0 },
        cruiseChoice: { rooms: [{ roomId: room.roomId, adults: 2, children: 0, rooms: 1 }], ...(additions.items.length > 0 ? { items: additions.items } : {}) },
        total: yuanOf(amountFen0(priced.price) + additions.fen),
      });
    }
  }
  return bodies;
};

/** One adult on the seeded visas, each on the days its calendar prices. */
const visa: OrderBodies = async (setUp) => {
  const bodies: Record<string, unknown>[] = [];
  for (const [productId] of VISA_PRODUCTS.slice(0, 12)) {
    for (const day of days(12, 6)) {
      const price = await askServer<VisaDayPrice | null>(setUp.origin, 'app.distribute.visaPrice.calendar', { productId, channelCode: 70004, departDate: day }, setUp.session).catch(() => null);
      if (!price?.channelPrice) continue;
      bodies.push({
        ...agentOf(setUp),
        ...CONTACT,
        productId,
        productName: '签证',
        productType: 9,
        duration: 0,
        adultNum: 1,
        childNum: 0,
        groupCost: price.channelPrice,
        startTime: day,
        endTime: day,
        remark: '【分销订单】',
        journey: [{ journeyId: 1, journeySeqNum: 1, resourceVisa: [{ adultCount: 1, childCount: 0, startDate: day, endDate: day }] }],
      });
    }
  }
  return bodies;
};

/** Every kind the benchmark orders, by the name it prints. */
export const ORDER_KINDS: Record<string, OrderBodies> = {
  hotel,
  'overseas hotel': interHotel,
  flight,
  'international flight': interFlight,
  train,
  ticket,
  cruise,
  visa,
};
