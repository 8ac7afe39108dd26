/**
 * The cruise order's request (`CruiseOrderParams`) and its customer-service remark
 * (`CruiseRemark`), built from what the fill order holds. Pure: the screen gathers the values,
 * these functions only arrange them, so the same choice always makes the same request.
 */
import type { CruiseVisaOption } from '../../../contract/cruise';
import { berthSplit } from '../../../contract/cruiseBerths';
import type { CruiseChoice, OrderAddRequest } from '../../../contract/order';
import { endDateOf, type OrderAgent } from '../booking/orderEnvelope';
import type { AdditionSelection, CruiseRoomChoice } from './cruiseFillOrderRules';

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

/** What the flight and hotel panel shows: its notes, the cabins by id and the hotel room with its count. */
export interface CruiseTransport {
  flightNote: string;
  flightResIds: number[];
  hotelNote: string;
  hotel?: { roomId: number; rooms: number };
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
  /** The flights and hotel sold with the sailing, as their panel shows them now. */
  transport?: CruiseTransport;
  /** The order amount G, yuan, coins taken off. */
  groupCost: number;
  couponIds: number[];
  insuranceIds: number[];
  confirmRepeat?: boolean;
}

const CABIN_RESOURCE_TYPE = 26;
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
 * One entry per product journey. The visa and the cabins belong to the sailing once: they go
 * into the first journey after the main one only, so a product of several such journeys does
 * not book them twice.
 */
export function cruiseJourneys(input: CruiseOrderInput): Array<Record<string, unknown>> {
  const journeys = input.product.productJourney ?? [];
  const sailing = journeys.find((journey) => !isMain(journey));
  return journeys.map((journey) => {
    const entry: Record<string, unknown> = { journeySeqNum: journey.seqNum, journeyId: journey.journeyId };
    const resourceAddition = input.additions.filter((item) => item.journeyId === journey.journeyId).map(additionRow);
    if (isMain(journey) || journey !== sailing) return { ...entry, resourceAddition };
    return { ...entry, resourceVisa: visaRows(input), resourceCruise: input.choices.flatMap(cabinRows), resourceAddition };
  });
}

const additionLine = (label: string, item: AdditionSelection) => '【' + label + '上的附加项目】   资源名称:' + item.resName + '   资源ID:' + item.resId + '   资源使用日期:' + item.departDate;

/** `CruiseRemark`: what customer service reads of the order. */
export function cruiseRemark(input: CruiseOrderInput): string {
  const { product, row, agent } = input;
  const journeys = product.productJourney ?? [];
  const sailing = journeys.find((journey) => !isMain(journey));
  const journeyPieces = journeys.map((journey) => {
    const additions = input.additions.filter((item) => item.journeyId === journey.journeyId);
    if (isMain(journey)) return additions.map((item) => additionLine('主行程', item)).join('');
    const own = additions.map((item) => additionLine('行程' + journey.journeyId, item)).join('');
    if (journey !== sailing) return own;
    // Each room choice with its own people.
    const cabins = input.choices.map((choice) => '【邮轮信息】舱型:' + choice.cabinTypeName + '   房型:' + choice.cruiseRoomData.resName + '   成人数:' + choice.adultNumber + '   儿童数:' + choice.childNumber).join('');
    return '【签证信息】' + cabins + own;
  });
  return (
    '【分销订单】客服：' + (product.customInfo?.customServiceName ?? '') +
    '，成人' + priceOf(row.distributeAdultPrice) + '/人，儿童' + priceOf(row.distributeChildPrice) + '/人。翠屿劵（使用翠屿劵金额' + input.voucher + '元), 分销商：' +
    (agent.distributeCompanyBrand ?? '') + '(' + agent.distributeId + ')【其他需求】' + input.otherNeeds +
    '【预订信息】' + input.couponNote + input.insuranceNote +
    (input.transport?.flightResIds.length ? '【航班信息】' + input.transport.flightNote : '') +
    (input.transport?.hotel ? '【酒店信息】' + input.transport.hotelNote + '，房间数：' + input.transport.hotel.rooms + '间；' : '') +
    journeyPieces.join('') +
    '  订单总价：￥' + input.groupCost +
    ';本产品使用个人翠屿币为' + Math.trunc(input.coins.personal) + '元,使用公司翠屿币为' + Math.trunc(input.coins.company) + '元'
  );
}

/** What the server prices, by id: the rooms with their people, the add-ons at their use dates, the visa. */
export function cruiseChoiceOf(input: Pick<CruiseOrderInput, 'choices' | 'additions' | 'visa' | 'transport'>): CruiseChoice {
  return {
    rooms: input.choices.map((choice) => ({ roomId: choice.cruiseRoomData.roomId, adults: choice.adultNumber, children: choice.childNumber, rooms: choice.roomNumber })),
    ...(input.additions.length > 0 ? { items: input.additions.map((item) => ({ resId: item.resId, useDate: item.departDate, count: item.adddtionNum })) } : {}),
    ...(input.visa && input.visa.adults + input.visa.children > 0 ? { visa: { resId: input.visa.option.visaInfo.id, people: input.visa.adults + input.visa.children } } : {}),
    ...(input.transport?.flightResIds.length ? { flightResIds: input.transport.flightResIds } : {}),
    ...(input.transport?.hotel ? { hotel: input.transport.hotel } : {}),
  };
}

/** The return city chosen on the detail, else the product's departure city with the row's code when it has one. */
function backCity(input: CruiseOrderInput): { backCity?: string; backCityCode?: number } {
  const chosen = input.backCityInfo || undefined;
  if (chosen?.backCityName) return { backCity: chosen.backCityName, backCityCode: Number(chosen.backCityCode) };
  const rowCode = input.row.backCityCode;
  return { backCity: input.product.departureCityName, backCityCode: rowCode === undefined || rowCode === '' ? input.product.departureCityCode : Number(rowCode) };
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
    contactEmail: contact.email,
    contactTel: contact.tel,
    contactName: contact.name,
    fabContactName: contact.name,
    duration: main ? priceOf(main.journeyDayMin) : undefined,
    distributeId: agent.distributeId,
    acctId: agent.acctId,
    clientId: '',
    clientType: '70004',
    startTime: row.departDate,
    bookCity: agent.bookCity.name,
    bookCityCode: agent.bookCity.code,
    startCity: product.departureCityName,
    startCityCode: product.departureCityCode,
    destCity: product.cityName,
    destCityCode: product.cityCode !== undefined && product.cityCode < 0 ? 0 : product.cityCode,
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
    ...(input.confirmRepeat ? { confirmRepeat: true } : {}),
  };
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined)) as unknown as CruiseOrderParams;
}
