/**
 * The cruise order's request (`CruiseOrderParams`) and its customer-service remark
 * (`CruiseRemark`), built from what the fill order holds. Pure: the screen gathers the values,
 * these functions only arrange them, so the same choice always makes the same request.
 */
import type { Brel3Flight } from '../../../contract/brel3';
import type { CruiseVisaOption } from '../../../contract/cruise';
import { berthSplit } from '../../../contract/cruiseBerths';
import type { CruiseChoice, OrderAddRequest } from '../../../contract/order';
import { endDateOf, type OrderAgent } from '../booking/orderEnvelope';
import { addDays } from '../../../contract/days';
import type { AdditionSelection, CruiseRoomChoice } from './cruiseFillOrderRules';
import type { CruiseHotelChoice } from './cruiseHotelRules';

/** The cruise product record, as far as the order reads it. */
export interface CruiseOrderProduct {
  productId: number;
  productName?: string;
  productType: number;
  productJourney?: Array<{ seqNum?: number; journeyId?: number; journeyDayMin?: number }>;
  customInfo?: { customServiceName?: string };
  departureCityName?: string;
  departureCityCode?: number;
  cityName?: string;
  cityCode?: number;
  classBrandId?: number;
  productNight?: number;
}

/** The calendar row of the sailing, prices in yuan. */
export interface CruiseOrderRow {
  departDate: string;
  distributeAdultPrice?: number;
  distributeChildPrice?: number;
  movraPrice?: number;
  childPrice?: number;
  backCityCode?: number | string;
}

/** The visa chosen and how many adults and children take it. */
export interface CruiseVisaChoice {
  option: CruiseVisaOption;
  adults: number;
  children: number;
}

/** One leg of the flights shown: the flight, the cabin booked on it (by id) and its cabin word. */
export interface CruiseFlightLeg {
  flight: Brel3Flight & { airPlaneType?: string; departureAirportCode?: string; arrivalAirportCode?: string };
  cabinResId: number;
  cabin: string;
}

/** The flights sold with the sailing as the flight section shows them now: a package or separate legs. */
export interface CruiseFlights {
  isPackage: boolean;
  packageResId?: number;
  legs: CruiseFlightLeg[];
}

export interface CruiseOrderInput {
  product: CruiseOrderProduct;
  row: CruiseOrderRow;
  /** The sailing's last day, "YYYY-MM-DD". */
  arriveDate: string;
  backCityInfo?: { backCityName?: string; backCityCode?: number | string } | '';
  agent: OrderAgent;
  contact: { name: string; tel: string; email: string };
  /** The other-needs text as typed. */
  otherNeeds: string;
  /** The voucher amount as the voucher section holds it. */
  voucher: number | string;
  /** Whole brand coins, company and personal. */
  coins: { company: number; personal: number };
  adults: number;
  children: number;
  choices: readonly CruiseRoomChoice[];
  additions: readonly AdditionSelection[];
  visa?: CruiseVisaChoice;
  couponNote: string;
  insuranceNote: string;
  /** The flights sold with the sailing, as their section shows them now. */
  flights?: CruiseFlights;
  /** The hotel room held and its count. */
  hotel?: CruiseHotelChoice;
  /** The order amount G, yuan, coins taken off. */
  groupCost: number;
  couponIds: number[];
  insuranceIds: number[];
}

const CABIN_RESOURCE_TYPE = 26;
const HOTEL_ROOM_RESOURCE_TYPE = 3;
const FLIGHTS_RESOURCE_TYPE = 21;
const FLIGHT_PACKAGE_RESOURCE_TYPE = 7;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The sailing's last day: the calendar's, else its nights after the departure, so an order never goes out without one. */
export function sailingEnd(input: Pick<CruiseOrderInput, 'arriveDate' | 'row' | 'product'>): string {
  if (DAY.test(input.arriveDate ?? '')) return input.arriveDate;
  return endDateOf(input.row.departDate, (Number(input.product.productNight) || 0) + 1);
}
const priceOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const isMain = (journey: { seqNum?: number }) => journey.seqNum === 0;

/** The cabin rows of one room choice: the first berths at the first price record, the further ones at the second, by the berth rule. */
export function cabinRows(choice: CruiseRoomChoice): Array<Record<string, unknown>> {
  const room = choice.cruiseRoomData;
  const [first, further] = room.cabinRes;
  const split = berthSplit({ maxPerson: Number(room.roomTypeInfo.maxPerson) || 0 }, { adults: choice.adultNumber, children: choice.childNumber, rooms: choice.roomNumber });
  const rows: Array<Record<string, unknown>> = [
    { resourceId: first?.resId, resourceType: CABIN_RESOURCE_TYPE, adultCount: split.first.adults, childCount: split.first.children, adultPrice: first?.price, childPrice: first?.price },
  ];
  if (split.further.adults + split.further.children > 0 && further) {
    rows.push({ resourceId: further.resId, resourceType: CABIN_RESOURCE_TYPE, adultCount: split.further.adults, childCount: split.further.children, adultPrice: further.price, childPrice: further.childPrice });
  }
  return rows;
}

const additionRow = (item: AdditionSelection) => ({
  resourceId: item.resId,
  resourceType: item.resType,
  subResType: item.resInfo?.subType ?? null,
  adultPrice: item.price,
  childPrice: item.childPrice,
  startDate: item.departDate,
});

const visaRows = (input: CruiseOrderInput) =>
  input.visa
    ? [
        {
          resourceId: input.visa.option.visaInfo.id,
          resourceName: input.visa.option.visaInfo.name,
          resourceType: input.visa.option.visaInfo.resType,
          adultCount: input.visa.adults,
          childCount: input.visa.children,
          startDate: input.row.departDate,
          endDate: sailingEnd(input),
        },
      ]
    : [];

/**
 * The main journey's flights as shown now: a package as one row from the first leg's departure to
 * the last leg's arrival, separate flights as one row per leg naming its cabin.
 */
export function flightRows(input: Pick<CruiseOrderInput, 'flights' | 'adults' | 'children'>): Record<string, unknown> {
  const flights = input.flights;
  if (!flights || flights.legs.length === 0) return {};
  const people = { adultCount: input.adults, childCount: input.children };
  const legs = flights.legs;
  if (flights.isPackage) {
    return {
      resourceFlightTicket: [
        { resourceId: flights.packageResId, resourceType: FLIGHT_PACKAGE_RESOURCE_TYPE, ...people, startDate: legs[0]!.flight.departureDate, endDate: legs[legs.length - 1]!.flight.arrivalDate },
      ],
    };
  }
  // Fields the back office's flight records carry and ours do not go out empty.
  return {
    resourceScatterFlightTicket: legs.map(({ flight, cabinResId, cabin }, index) => ({
      resourceId: cabinResId,
      resourceType: FLIGHTS_RESOURCE_TYPE,
      ...people,
      startDate: flight.departureDate,
      departureDate: flight.departureDate,
      endDate: flight.arrivalDate,
      solutionId: '',
      flightNo: flight.flightNo,
      orgCityIataCode: flight.departureAirportCode ?? '',
      dstAirportIataCode: flight.arrivalAirportCode ?? '',
      seatCode: '',
      seatClass: cabin,
      externalInfo: '',
      channelId: '',
      baseFare: priceOf(flight.price),
      taxes: 0,
      adultQuantity: input.adults,
      childQuantity: input.children,
      babyQuantity: 0,
      queryId: '',
      isInternational: 0,
      journeyNum: index + 1,
    })),
  };
}

/** The hotel room held, night by night. The room count is told in the remark. */
export function hotelRoomRecord(input: Pick<CruiseOrderInput, 'hotel' | 'adults'>): Record<string, unknown> | undefined {
  const held = input.hotel;
  if (!held) return undefined;
  const room = held.roomData;
  return {
    resourceId: room.id,
    resourceName: room.name,
    resourceType: HOTEL_ROOM_RESOURCE_TYPE,
    hotelId: room.hotelId,
    isIndividualHotel: 0,
    hotelRoomDetail: Object.keys(room.price ?? {}).map((night) => ({ startDate: night, endDate: addDays(night, 1), adultCount: input.adults, price: room.price[night] })),
  };
}

/**
 * One entry per product journey. The visa, the hotel and the cabins belong to the sailing once:
 * they go into the first journey after the main one only, so a product of several such journeys
 * does not book them twice.
 */
export function cruiseJourneys(input: CruiseOrderInput): Array<Record<string, unknown>> {
  const journeys = input.product.productJourney ?? [];
  const sailing = journeys.find((journey) => !isMain(journey));
  const hotelRoom = hotelRoomRecord(input);
  return journeys.map((journey) => {
    const entry: Record<string, unknown> = { journeySeqNum: journey.seqNum, journeyId: journey.journeyId };
    const resourceAddition = input.additions.filter((item) => item.journeyId === journey.journeyId).map(additionRow);
    if (isMain(journey)) return { ...entry, ...flightRows(input), resourceAddition };
    if (journey !== sailing) return { ...entry, resourceAddition };
    return { ...entry, resourceVisa: visaRows(input), ...(hotelRoom ? { resourceHotelRoom: hotelRoom } : {}), resourceCruise: input.choices.flatMap(cabinRows), resourceAddition };
  });
}

const additionLine = (label: string, item: AdditionSelection) => '【' + label + '上的附加项目】   资源名称:' + item.resName + '   资源ID:' + item.resId + '   资源使用日期:' + item.departDate;

/** The flight lines of the remark: every leg shown, with its cabin and the order's people. */
function flightLines(input: CruiseOrderInput): string {
  const legs = input.flights?.legs ?? [];
  if (legs.length === 0) return '';
  const people = '，人数：' + input.adults + '成人/' + input.children + '儿童；';
  return '【航班信息】' + legs.map(({ flight, cabin }) => (flight.airlineCompany ?? '') + (flight.flightNo ?? '') + (flight.airPlaneType ?? '') + '，舱位：' + cabin + people).join('');
}

/** The hotel line of the remark: the room held, its count and the stay. */
function hotelLine(input: CruiseOrderInput): string {
  const held = input.hotel;
  if (!held) return '';
  const room = held.roomData;
  return (
    '【酒店信息】酒店id：' + room.hotelId + '，酒店名称：' + room.hotelName + '，房型id：' + room.id + '，房型名称：' + room.name + '，房间数：' + held.rooms +
    '间，入住信息：' + held.stay.startDate + '入住，' + held.stay.endDate + '退房，住' + held.stay.journeyDays + '晚；'
  );
}

/** `CruiseRemark`: what customer service reads of the order. */
export function cruiseRemark(input: CruiseOrderInput): string {
  const { product, row, agent } = input;
  const journeys = product.productJourney ?? [];
  const sailing = journeys.find((journey) => !isMain(journey));
  const journeyPieces = journeys.map((journey) => {
    const additions = input.additions.filter((item) => item.journeyId === journey.journeyId);
    if (isMain(journey)) return flightLines(input) + additions.map((item) => additionLine('主行程', item)).join('');
    const own = additions.map((item) => additionLine('行程' + journey.journeyId, item)).join('');
    if (journey !== sailing) return own;
    // Each room choice with its own people.
    const cabins = input.choices.map((choice) => '【邮轮信息】舱型:' + choice.cabinTypeName + '   房型:' + choice.cruiseRoomData.resName + '   成人数:' + choice.adultNumber + '   儿童数:' + choice.childNumber).join('');
    return '【签证信息】' + hotelLine(input) + cabins + own;
  });
  return (
    '【分销订单】客服：' + (product.customInfo?.customServiceName ?? '') +
    '，成人' + priceOf(row.distributeAdultPrice) + '/人，儿童' + priceOf(row.distributeChildPrice) + '/人。翠屿劵（使用翠屿劵金额' + input.voucher + '元), 分销商：' +
    (agent.distributeCompanyBrand ?? '') + '(' + agent.distributeId + ')【其他需求】' + input.otherNeeds +
    '【预订信息】' + input.couponNote + input.insuranceNote +
    journeyPieces.join('') +
    '  订单总价：￥' + input.groupCost +
    ';本产品使用个人翠屿币为' + Math.trunc(input.coins.personal) + '元,使用公司翠屿币为' + Math.trunc(input.coins.company) + '元'
  );
}

/** What the server prices, by id: the rooms with their people, the add-ons at their use dates, the visa. */
export function cruiseChoiceOf(input: Pick<CruiseOrderInput, 'choices' | 'additions' | 'visa' | 'flights' | 'hotel'>): CruiseChoice {
  return {
    rooms: input.choices.map((choice) => ({ roomId: choice.cruiseRoomData.roomId, adults: choice.adultNumber, children: choice.childNumber, rooms: choice.roomNumber })),
    ...(input.additions.length > 0 ? { items: input.additions.map((item) => ({ resId: item.resId, useDate: item.departDate, count: item.adddtionNum })) } : {}),
    ...(input.visa && input.visa.adults + input.visa.children > 0 ? { visa: { resId: input.visa.option.visaInfo.id, people: input.visa.adults + input.visa.children } } : {}),
    ...(input.flights?.legs.length ? { flightResIds: input.flights.legs.map((leg) => leg.cabinResId) } : {}),
    ...(input.hotel ? { hotel: { roomId: input.hotel.roomData.id, rooms: input.hotel.rooms } } : {}),
  };
}

/** The return city chosen on the detail, else the product's departure city with the row's code when it has one. */
function backCity(input: CruiseOrderInput): { backCity?: string; backCityCode?: number } {
  const chosen = input.backCityInfo || undefined;
  if (chosen?.backCityName) return { backCity: chosen.backCityName, backCityCode: Number(chosen.backCityCode) };
  const rowCode = input.row.backCityCode;
  return { backCity: input.product.departureCityName, backCityCode: rowCode === undefined || rowCode === '' ? input.product.departureCityCode : Number(rowCode) };
}

/** The places of a cruise order: what the shared fields below are read from. */
type CruisePlaces = Pick<CruiseOrderProduct, 'departureCityName' | 'departureCityCode' | 'cityName' | 'cityCode'>;

/**
 * The contact, agent, day and places every cruise order carries, newer and older alike, in the
 * order the customer service's system reads them (spread in place, the field order holds).
 */
export function cruiseOrderParties(input: {
  product: CruisePlaces;
  agent: OrderAgent;
  contact: { name: string; tel: string; email: string };
  departDate: string;
  duration: number | undefined;
}): Record<string, unknown> {
  const { product, agent, contact } = input;
  return {
    contactEmail: contact.email,
    contactTel: contact.tel,
    contactName: contact.name,
    fabContactName: contact.name,
    duration: input.duration,
    distributeId: agent.distributeId,
    acctId: agent.acctId,
    clientId: '',
    clientType: '70004',
    startTime: input.departDate,
    bookCity: agent.bookCity.name,
    bookCityCode: agent.bookCity.code,
    startCity: product.departureCityName,
    startCityCode: product.departureCityCode,
    destCity: product.cityName,
    destCityCode: product.cityCode !== undefined && product.cityCode < 0 ? 0 : product.cityCode,
  };
}

export type CruiseOrderParams = OrderAddRequest & {
  isOnLine: boolean;
  night?: number;
  hasOld: number;
  journey: Array<Record<string, unknown>>;
};

/** `CruiseOrderParams`: the request of "app.order.add", field by field in the order customer service's system reads them. */
export function buildCruiseOrderParams(input: CruiseOrderInput): CruiseOrderParams {
  const { product, row, agent, contact } = input;
  const main = (product.productJourney ?? []).find(isMain);
  const params: Record<string, unknown> = {
    // The coins go to the server as spent, so they are debited with the order that took them off.
    qaltoCoinData: { acctUseGold: input.coins.personal, distributeUseGold: input.coins.company },
    isOnLine: true,
    productId: product.productId,
    productName: product.productName ?? '',
    productType: product.productType,
    adultNum: input.adults,
    childNum: input.children,
    adultPrice: priceOf(row.distributeAdultPrice),
    ...cruiseOrderParties({ product, agent, contact, departDate: row.departDate, duration: main ? priceOf(main.journeyDayMin) : undefined }),
    remark: cruiseRemark(input),
    movraPrice: row.movraPrice,
    childPrice: row.childPrice,
    distributeAdultPrice: priceOf(row.distributeAdultPrice),
    distributeChildPrice: priceOf(row.distributeChildPrice),
    classBrandType: product.classBrandId,
    night: product.productNight,
    groupCost: input.groupCost,
    endTime: sailingEnd(input),
    ...backCity(input),
    hasOld: 0,
    journey: cruiseJourneys(input),
    cruiseChoice: cruiseChoiceOf(input),
    ...(input.couponIds.length > 0 ? { couponIds: input.couponIds } : {}),
    ...(input.insuranceIds.length > 0 ? { insuranceIds: input.insuranceIds } : {}),
  };
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined)) as unknown as CruiseOrderParams;
}
