/** The international order form's rules apart from its drawing: prices, passengers, checks and the order record. */
import type { InterFareLine, InterFlightPassenger } from '../../../contract/interFlight';
import { INTER_FLIGHT_PRODUCT_TYPE, TOURIST_TYPE } from '../../../contract/interFlightCodes';
import { contactNameProblem, contactTelProblemOf, passengerProblem, type DocumentProblem } from '../../../contract/interFlightPassengers';
import { DEFAULT_NATIONALITY } from '../../../contract/nationalities';
import type { InterRowRecord } from './interFlightRecords';

export interface InterFillOrderRoute {
  data: InterRowRecord;
  isSingleTrip: boolean;
  goData: InterRowRecord;
  backData?: InterRowRecord;
  vendorId: number;
  refundRuleKey: string;
  seatNum: number;
  seatType?: string;
}

/** The fare booked: the chosen row's; on a round trip the return row carries the whole round-trip fare. */
export const chosenRecord = (route: Pick<InterFillOrderRoute, 'goData' | 'backData'>) => route.backData ?? route.goData;

/** "outbound" or "outbound#return". */
export const getFlightNosStr = (route: Pick<InterFillOrderRoute, 'goData' | 'backData'>) => route.goData.flightNos + (route.backData ? '#' + route.backData.flightNos : '');

const quantity = (line: InterFareLine) => line.adultQuantity + line.childQuantity + line.babyQuantity;

/** The amount to pay, yuan (worked out in fen): every line's passengers at its fare and tax. */
export function initPrice(lines: readonly InterFareLine[]): number {
  return lines.reduce((fen, line) => fen + Math.round((line.baseFare + line.taxes) * 100) * quantity(line), 0) / 100;
}

export type PassengerKind = 'adult' | 'child' | 'baby';
const KIND_FIELD = { adult: 'adultQuantity', child: 'childQuantity', baby: 'babyQuantity' } as const;

/** One passenger's fare with tax: the last line that prices that kind, 0 when none does. */
export function getPrice(lines: readonly InterFareLine[], kind: PassengerKind): number {
  let price = 0;
  for (const line of lines) if (line[KIND_FIELD[kind]]) price = line.baseFare + line.taxes;
  return price;
}

/** "12h05m", "3h", "0h45m": the hours always, the minutes when above 0. */
export function getDurationStr(duration: string | undefined): string {
  const [hours = '', minutes = ''] = (duration ?? '').split(':');
  return hours + 'h' + (parseInt(minutes, 10) > 0 ? minutes + 'm' : '');
}

export type EditedPassenger = InterFlightPassenger & { isOpen: boolean };

export function getPassenger(touristType: 0 | 1 | 7): EditedPassenger {
  return { name: '', firstname: '', lastname: '', psptType: 2, psptId: '', touristType, country: '', sex: 1, birthday: '', psptEndDate: '', issueOrgan: '', isOpen: false };
}

/** Adults, then children, then infants, as searched; the first panel open. */
export function getDefaultPassengerInfo(adults = 0, children = 0, babies = 0): EditedPassenger[] {
  const list = [
    ...Array.from({ length: adults }, () => getPassenger(TOURIST_TYPE.adult)),
    ...Array.from({ length: children }, () => getPassenger(TOURIST_TYPE.child)),
    ...Array.from({ length: babies }, () => getPassenger(TOURIST_TYPE.baby)),
  ];
  if (list[0]) list[0].isOpen = true;
  return list;
}

export const TOURIST_TYPE_NAMES: Readonly<Record<number, string>> = { 0: '成人', 1: '儿童', 7: '婴儿' };

/** The order's passenger entries: the given name first in `name`, the nationality as the issuing place. */
export function getTouristsList(passengers: readonly EditedPassenger[]): InterFlightPassenger[] {
  return passengers.map(({ isOpen: _open, ...p }) => ({ ...p, name: p.firstname + '/' + p.lastname, issueOrgan: p.country }));
}

export interface FormProblem {
  title: '提示' | '温馨提示';
  msg: string;
}

/** Every check of the form, in order; the first problem, or nothing. */
export function checkParams(form: { passengers: readonly EditedPassenger[]; route: InterFillOrderRoute; contactName: string; contactTel: string; isAgree: boolean; today: string }): FormProblem | undefined {
  const departures = [form.route.goData.departureDate, ...(form.route.backData ? [form.route.backData.departureDate] : [])];
  const passenger: DocumentProblem | undefined = passengerProblem(form.passengers, { departures, today: form.today });
  if (passenger) return { title: passenger.gentle ? '温馨提示' : '提示', msg: passenger.msg };
  const contact = contactNameProblem(form.contactName) ?? contactTelProblemOf(form.contactTel);
  if (contact) return { title: '提示', msg: contact };
  if (!form.isAgree) return { title: '提示', msg: '请先阅读并同意《购票须知》！' };
  return undefined;
}

/** The date a birth-date wheel opens at: the last one turned to, else the passenger's, else 1 January 1985. */
export function birthWheelStart(lastTurned: number | undefined, passenger: Pick<InterFlightPassenger, 'birthday'>): Date {
  if (lastTurned !== undefined) return new Date(lastTurned);
  return passenger.birthday ? new Date(passenger.birthday + 'T12:00:00') : new Date(1985, 0, 1, 12);
}

/** The date an expiry wheel opens at: the last one turned to, else the passenger's, else today. */
export function expiryWheelStart(lastTurned: number | undefined, passenger: Pick<InterFlightPassenger, 'psptEndDate'>, now: Date): Date {
  if (lastTurned !== undefined) return new Date(lastTurned);
  return passenger.psptEndDate ? new Date(passenger.psptEndDate + 'T12:00:00') : now;
}

/** What "确定" of the nationality wheel writes: the name turned to, the passenger's own, else 中国香港. */
export const confirmedNationality = (turnedTo: string | undefined, current: string) => turnedTo ?? (current || DEFAULT_NATIONALITY);

export interface OrderAgent {
  acctId: string;
  distributeId: string;
  bookCity: { name: string; code: number | string };
}

/** The record `app.order.add` is sent. */
export function buildInterFlightOrder(route: InterFillOrderRoute, form: { passengers: readonly EditedPassenger[]; contactName: string; contactTel: string; contactMail: string }, agent: OrderAgent) {
  const go = route.goData;
  const chosen = chosenRecord(route);
  const lines = chosen.fareBreakdownList;
  const flightNos = getFlightNosStr(route);
  const prices = { adultPrice: getPrice(lines, 'adult'), childPrice: getPrice(lines, 'child'), babyPrice: getPrice(lines, 'baby') };
  const flightInfo = (record: InterRowRecord, goOrBackTrip: 1 | 2) => ({
    airLineName: record.airlineCompany,
    resourceId: 0,
    goOrBackTrip,
    flightNo: record.flightNos,
    seatType: record.cabinClass,
    departCity: record.dCityName,
    arrivalCity: record.aCityName,
    departTime: record.departureDate + ' ' + record.departureTime,
    arrivalTime: record.arrivalDate + ' ' + record.arrivalTime,
    ...prices,
  });
  const typeOf = (line: InterFareLine) => (line.adultQuantity ? 1 : line.childQuantity ? 2 : 3);
  return {
    acctId: agent.acctId,
    productId: 0,
    productType: INTER_FLIGHT_PRODUCT_TYPE,
    productClassId: INTER_FLIGHT_PRODUCT_TYPE,
    distributeId: agent.distributeId,
    contactEmail: form.contactMail,
    contactTel: form.contactTel,
    contactName: form.contactName,
    flightType: route.backData ? 2 : 1,
    price: initPrice(lines),
    clientType: '70004',
    pValue: '200',
    bookCity: agent.bookCity.name,
    bookCityCode: agent.bookCity.code,
    touristList: getTouristsList(form.passengers),
    distributeInfo: { systemId: 91, vendorId: chosen.vendorId, queryId: go.queryId, flightNos },
    requirement: {
      adultCount: go.adultNum ?? 0,
      childCount: go.childNum ?? 0,
      babyCount: go.babyNum ?? 0,
      startCity: go.startinfo?.cityName,
      startCityCode: go.startinfo?.cityCode,
      desCity: go.endinfo?.cityName,
      desCityCode: go.endinfo?.cityCode,
      startDate: go.departureDate,
    },
    flightsInfoList: [flightInfo(go, 1), ...(route.backData ? [flightInfo(route.backData, 2)] : [])],
    priceList: [{ flightNos, prices: lines.map((line) => ({ type: typeOf(line), price: line.baseFare, tax: line.taxes })) }],
  };
}

export type InterFlightOrderRequest = ReturnType<typeof buildInterFlightOrder> & { confirmRepeat?: boolean };

/**
 * What of the order names its booking: all but the search's id (`queryId`), which a search made
 * again changes, so a form opened again for the same flights, day and passengers finds the order
 * already sent.
 */
export function interFlightBookingOf(order: InterFlightOrderRequest): unknown {
  const { queryId: _search, ...fare } = order.distributeInfo;
  return { ...order, distributeInfo: fare };
}
