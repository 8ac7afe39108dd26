/** The flight order form's rules apart from its drawing: prices, passengers, checks and the requests. */
import type { FlightFare, FlightRecord } from '../../../contract/flight';
import { FARE_CHANGED, FARE_CHANGED_TOO, FLIGHT_PRODUCT_TYPE, type FlightCheckResource, type FlightOrderParams, type FlightPerson } from '../../../contract/flightOrderCodes';
import { ADULT, CHILD, FLIGHT_MSG, ID_CARD, MAX_PASSENGERS, birthdayOf, contactProblem, oldestAge, passengersProblem, type Problem } from '../../../contract/flightPassengers';
import { RECEIPT_FEE_FEN, deliveryOf, receiptProblem, type ReceiptFacts } from '../../../contract/flightReceipt';
import { fenOf } from '../../../contract/money';

export const NETWORK_TEXT = '网络异常稍后重试';
export const TERMS_TEXT = '请先阅读并同意《购票须知》！';

/** The route record the fares screen opens the form with; a round trip has `backtripinfo`. */
export interface FlightFillOrderParams {
  data?: FlightRecord & Record<string, unknown>;
  goData: FlightRecord;
  gotripinfo: FlightFare;
  backData?: FlightRecord;
  backtripinfo?: FlightFare;
  adultNum?: number;
  childNum?: number;
  endDate?: string;
}

/** One chosen fare as the form prices and sends it. */
export interface FlightOrderResource {
  resourceId: number;
  adultBaseFare: number;
  childBaseFare: number;
  adultPrice: number;
  childPrice: number;
  adultDiscount: number;
  childDiscount: number;
  cabinClass: number;
  cabinCode: string;
  seatType: string;
  seatStatus: number;
  seatTypeCode: string;
  extension: { adultTax: number; childTax: number; adultFuel: number; childFuel: number; solutionId: unknown; vendorPolicyId: unknown };
}

/** A passenger entry of the form; an absent `idType` is the ID card, an absent `personType` an adult. */
export interface FlightPassenger {
  name?: string;
  idType?: number;
  idNum?: string;
  birthday?: string;
  personType?: number;
  tel?: string;
  strangeName?: boolean;
  lastName?: string;
  firstName?: string;
}

export const isRoundTrip = (route: Pick<FlightFillOrderParams, 'backtripinfo'>) => route.backtripinfo !== undefined;

function resourceOf(fare: FlightFare & { vendorPolicyId?: unknown }): FlightOrderResource {
  return {
    resourceId: fare.resId,
    adultBaseFare: fare.adultBaseFare,
    childBaseFare: fare.childBaseFare,
    adultPrice: fare.adultPrice,
    childPrice: fare.childPrice ?? 0,
    adultDiscount: fare.adultDiscount,
    childDiscount: fare.childDiscount,
    cabinClass: fare.cabinClass,
    cabinCode: fare.cabinCode,
    seatType: fare.seatType,
    seatStatus: fare.seatStatus,
    seatTypeCode: fare.seatTypeCode,
    extension: { adultTax: fare.adultTax, childTax: fare.childTax, adultFuel: fare.adultFuel, childFuel: fare.childFuel, solutionId: fare.solutionId, vendorPolicyId: fare.vendorPolicyId ?? fare.policyId },
  };
}

/** The chosen fares, outbound first. */
export function initResourceList(route: FlightFillOrderParams): FlightOrderResource[] {
  const list: FlightOrderResource[] = [];
  if (route.goData && route.gotripinfo) list.push(resourceOf(route.gotripinfo));
  if (route.backData && route.backtripinfo) list.push(resourceOf(route.backtripinfo));
  return list;
}

/** Adults and children of the list; an empty list counts as one adult. */
export function countsOf(passengers: readonly FlightPassenger[]): { adults: number; children: number } {
  if (passengers.length === 0) return { adults: 1, children: 0 };
  const children = passengers.filter((p) => p.personType === CHILD).length;
  return { adults: passengers.length - children, children };
}

const fen = (yuan: unknown) => (typeof yuan === 'number' && yuan > 0 ? (fenOf(yuan) ?? 0) : 0);

/**
 * What one booking costs, fen: the last fare (on a round trip the return fare, which carries both
 * legs) for adults and children with their taxes, the insurance for every leg and person, the receipt.
 */
export function totalFen(p: { resources: readonly FlightOrderResource[]; passengers: readonly FlightPassenger[]; insuranceFen: number; needReceipt: boolean }): number {
  const last = p.resources[p.resources.length - 1];
  if (!last) return 0;
  const { adults, children } = countsOf(p.passengers);
  const fares = adults * (fen(last.adultBaseFare) + fen(last.extension.adultTax)) + children * (fen(last.childBaseFare) + fen(last.extension.childTax));
  return fares + p.resources.length * (adults + children) * p.insuranceFen + (p.needReceipt ? RECEIPT_FEE_FEN : 0);
}

const seatsOf = (fare: FlightFare | undefined) => (fare && fare.showLeftSeats ? Math.max(Math.floor(Number(fare.seatStatus) || 0), 0) : MAX_PASSENGERS);

/** The most passengers: the seats left of either fare where it counts them, else 9. */
export function maxPassengers(route: Pick<FlightFillOrderParams, 'gotripinfo' | 'backtripinfo'>): number {
  return Math.min(seatsOf(route.gotripinfo), seatsOf(route.backtripinfo), MAX_PASSENGERS);
}

const takesChildren = (fare: FlightFare | undefined) => {
  if (!fare?.saleControl) return true;
  const kinds = fare.saleControl.applicableTravelerCategory;
  return typeof kinds === 'string' && kinds.split(',').filter(Boolean).length > 1;
};

/** Whether the 儿童 choice is offered: both fares take children. */
export const acceptsChildren = (route: Pick<FlightFillOrderParams, 'gotripinfo' | 'backtripinfo'>) =>
  takesChildren(route.gotripinfo) && (route.backtripinfo === undefined || takesChildren(route.backtripinfo));

const childCount = (passengers: readonly FlightPassenger[]) => passengers.filter((p) => p.personType === CHILD).length;
export const canAddChild = (passengers: readonly FlightPassenger[]) => childCount(passengers) < 2 * (passengers.length - childCount(passengers) - 1);
export const canDecreaseAdult = (passengers: readonly FlightPassenger[]) => childCount(passengers) <= 2 * (passengers.length - childCount(passengers) - 1);

/** Why an entry may not be removed, or undefined when it may. */
export function removalProblem(passengers: readonly FlightPassenger[], index: number): string | undefined {
  const entry = passengers[index];
  if (!entry) return undefined;
  const child = entry.personType === CHILD;
  if (!child && passengers.length - childCount(passengers) === 1) return '儿童需要由成人携带';
  if (child || canDecreaseAdult(passengers)) return undefined;
  return FLIGHT_MSG.childrenPerAdult;
}

/** Why an entry may not become a child, or undefined when it may (or is one already). */
export function childProblem(passengers: readonly FlightPassenger[], index: number): string | undefined {
  if (passengers[index]?.personType === CHILD || canAddChild(passengers)) return undefined;
  return '很抱歉，儿童不能单独出行，请重新购票！';
}

/**
 * A new document type. A document other than the ID card has no birthday until one is chosen,
 * so a date it had is dropped rather than a made-up one assumed.
 */
export function withIdType(passenger: FlightPassenger, idType: number): FlightPassenger {
  return { ...passenger, idType, birthday: idType > ID_CARD ? '' : passenger.birthday };
}

/** The departure days the ages are taken on: the outbound, then on a round trip the return. */
export const departDays = (route: FlightFillOrderParams) => [route.goData.departDate, ...(route.backData ? [route.backData.departDate] : [])];

/** The passengers with their type and birthday completed, as the checks and the order read them. */
export function completed(passengers: readonly FlightPassenger[]): FlightPassenger[] {
  return passengers.map((p) => {
    const full = { ...p, personType: p.personType ?? ADULT };
    return { ...full, birthday: birthdayOf({ ...facts(full) }) };
  });
}

const facts = (p: FlightPassenger) => ({
  name: p.name ?? '',
  idType: p.idType,
  idNum: p.idNum ?? '',
  birthday: p.birthday ?? '',
  personType: p.personType,
  tel: p.tel ?? '',
  strangeName: p.strangeName,
  lastName: p.lastName,
  firstName: p.firstName,
});

/** The receipt section's fields as the form holds them. */
export interface ReceiptState extends ReceiptFacts {
  needReceipt: boolean;
  provinceName: string;
  cityName: string;
  regionName: string;
}

/**
 * The form's checks in order: the contact, each passenger, a lone child, the receipt while asked
 * for, the booking terms. Answers the first problem, or the passengers completed for the order.
 */
export function checkParams(form: { contactName: string; contactTel: string; passengers: readonly FlightPassenger[]; receipt: ReceiptState; isAgree: boolean; days: readonly string[] }):
  | { problem: Problem }
  | { passengers: FlightPassenger[] } {
  const contact = contactProblem(form.contactName, form.contactTel);
  if (contact) return { problem: contact };
  const passengers = completed(form.passengers);
  const problem = passengersProblem(passengers.map(facts), form.days) ?? (form.receipt.needReceipt ? receiptProblem(form.receipt) : undefined);
  if (problem) return { problem };
  if (!form.isAgree) return { problem: { msg: TERMS_TEXT, title: '温馨提示' } };
  return { passengers };
}

/** The first passenger of 70 or more on either departure, or -1. */
export const elderlyIndex = (passengers: readonly FlightPassenger[], days: readonly string[]) => passengers.findIndex((p) => oldestAge(p.birthday ?? '', days) >= 70);

/** The order's passengers, in list order. */
export function touristsList(passengers: readonly FlightPassenger[]): FlightPerson[] {
  return passengers.map((p) => ({
    passengerName: p.name ?? '',
    identityType: p.idType ?? ID_CARD,
    identityNo: p.idNum ?? '',
    birthday: p.birthday ?? '',
    personType: p.personType ?? ADULT,
    tel: p.tel ?? '',
    ...(p.strangeName ? { firstName: p.firstName ?? '', lastName: p.lastName ?? '' } : {}),
  }));
}

export interface Ids {
  acctId: string | number;
  distributeId: string | number;
  distributeName: string;
}

/** The fare check asks for the last leg alone: on a round trip its fare carries both legs. */
export function checkRequest(route: FlightFillOrderParams, resources: readonly FlightOrderResource[], passengers: readonly FlightPassenger[], ids: Ids): Record<string, unknown> {
  const back = isRoundTrip(route);
  const flight = back ? route.backData! : route.goData;
  const fare = (back ? route.backtripinfo : route.gotripinfo) as FlightFare & { vendorPolicyId?: unknown };
  const resource = resources[resources.length - 1]!;
  return {
    resourceList: [
      {
        departureDate: flight.departDate,
        solutionId: fare.solutionId,
        resId: fare.resId,
        price: resource.adultBaseFare,
        externalInfo: fare.externalInfo,
        ...(back ? { vendorPolicyId: fare.vendorPolicyId ?? 0 } : fare.vendorPolicyId !== undefined ? { vendorPolicyId: fare.vendorPolicyId } : {}),
        policyId: fare.policyId || 0,
        rebateId: '',
      },
    ],
    touristList: passengers.map((p) => ({ name: p.name ?? '', psptType: p.idType ?? ID_CARD, psptId: p.idNum ?? '', tel: '', birthday: p.birthday ?? '', personType: p.personType ?? ADULT })),
    acctId: ids.acctId,
    type: 3,
    distributeId: ids.distributeId || '未取到',
  };
}

/**
 * Whether a failed fare check says the fare changed: by its code, or by the code inside its
 * message after some other text; a message that merely opens with the code is another failure.
 */
export function isFareChange(reply: { errorCode?: unknown; msg?: unknown }): boolean {
  const code = Number(reply.errorCode);
  return code === FARE_CHANGED || code === FARE_CHANGED_TOO || (typeof reply.msg === 'string' && reply.msg.indexOf(String(FARE_CHANGED_TOO), 1) >= 0);
}

/** The words of another failure: between the first ":" and the next, else the whole message. */
export function failureText(msg: unknown): string {
  if (typeof msg !== 'string' || msg === '') return NETWORK_TEXT;
  const colon = msg.indexOf(':');
  const text = colon < 0 ? msg : msg.slice(colon + 1).split(':')[0]!;
  return text === '' ? NETWORK_TEXT : text;
}

/** The new prices of a fare change on the fares they name; the child fare the total reads changes with them. */
export function applyFareChange(resources: readonly FlightOrderResource[], answers: readonly FlightCheckResource[] | undefined): FlightOrderResource[] {
  return resources.map((resource) => {
    const answer = answers?.find((entry) => Number(entry.resourceId) === resource.resourceId);
    if (!answer) return resource;
    return {
      ...resource,
      ...(answer.priceNew !== undefined ? { adultBaseFare: answer.priceNew } : {}),
      ...(answer.childPriceNew !== undefined ? { childBaseFare: answer.childPriceNew, childPrice: answer.childPriceNew } : {}),
    };
  });
}

/**
 * Each leg's fresh `externalInfo` from a fare check: an answer goes to the leg whose fare it
 * names, and only an answer naming none is taken by its place (outbound first).
 */
export function externalInfos(route: FlightFillOrderParams, answers: readonly FlightCheckResource[] | undefined): { go?: string; back?: string } {
  const found: { go?: string; back?: string } = {};
  (answers ?? []).forEach((entry, at) => {
    if (typeof entry?.externalInfo !== 'string') return;
    const id = entry.resourceId === undefined ? undefined : Number(entry.resourceId);
    const leg = id === route.gotripinfo.resId ? 'go' : route.backtripinfo && id === route.backtripinfo.resId ? 'back' : id === undefined ? (at === 0 ? 'go' : 'back') : undefined;
    if (leg === 'back' && !route.backData) return;
    if (leg) found[leg] = entry.externalInfo;
  });
  return found;
}

/** The order as it is posted: legs, the last fare's breakdown, passengers, insurance and the receipt while asked for. */
export function orderParams(p: {
  route: FlightFillOrderParams;
  resources: readonly FlightOrderResource[];
  passengers: readonly FlightPassenger[];
  external: { go?: string; back?: string };
  contactName: string;
  contactTel: string;
  insuranceIds: readonly (number | string)[];
  receipt: ReceiptState;
  ids: Ids;
}): FlightOrderParams {
  const { route, resources, external } = p;
  const legs: [FlightRecord, FlightFare, string | undefined][] = [[route.goData, route.gotripinfo, external.go]];
  if (route.backData && route.backtripinfo) legs.push([route.backData, route.backtripinfo, external.back]);
  const last = resources[resources.length - 1]!;
  const { adults, children } = countsOf(p.passengers);
  const breakdown = [
    ...(adults > 0 ? [{ passenger: { quantity: adults, type: 'ADT' }, baseFare: last.adultBaseFare, price: last.adultPrice, tax: last.extension.adultTax, fuel: last.extension.adultFuel, discount: last.adultDiscount }] : []),
    ...(children > 0 ? [{ passenger: { quantity: children, type: 'CHD' }, baseFare: last.childBaseFare, price: last.childPrice, tax: last.extension.childTax, fuel: last.extension.childFuel, discount: last.childDiscount }] : []),
  ];
  return {
    acctId: p.ids.acctId,
    productType: FLIGHT_PRODUCT_TYPE,
    productId: 0,
    contactEmail: '',
    contactTel: p.contactTel,
    contactName: p.contactName,
    appellation: 0,
    distributeId: p.ids.distributeId,
    distributeName: p.ids.distributeName,
    journeySegList: legs.map(([flight, fare, info]) => ({
      flightSegList: [{ ...flight, shareFlightNo: '', shareAirline: '', shareAirlineName: '', stopPointList: null, meal: 'L', externalInfo: info ?? fare.externalInfo }],
    })),
    journeyPriceList: [
      {
        drawOrderTime: route.gotripinfo.drawOrderTime,
        drawTicketTime: route.gotripinfo.drawTicketTime,
        solutionId: last.extension.solutionId,
        vendorPolicyId: last.extension.vendorPolicyId,
        fareBreakDownList: breakdown,
        journeyCabinList: resources.map((r) => ({ flightCabinList: [{ cabinClass: r.cabinClass, cabinCode: r.cabinCode, seatType: r.seatType, seatStatus: r.seatStatus, seatTypeCode: r.seatTypeCode }] })),
        externalInfo: external.go ?? route.gotripinfo.externalInfo,
      },
    ],
    personList: touristsList(p.passengers),
    promotionList: [],
    insuranceBuyList: p.insuranceIds.map((id) => ({ id })),
    atdFlag: 1,
    ...(p.receipt.needReceipt ? { delivery: deliveryOf(p.receipt) as unknown as Record<string, unknown> } : {}),
  };
}
