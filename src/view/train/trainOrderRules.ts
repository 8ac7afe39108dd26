/** The train fill order's rules: its passenger slots, its amount, its contact check and the order it sends. */
import { amountFen, yuanOf } from '../../../contract/money';
import type { OrderAddRequest } from '../../../contract/order';
import type { TrainRecord, TrainSeatPrice } from '../../../contract/trainCodes';
import { TRAIN_CHANNEL_TYPE, TRAIN_MAX_PASSENGERS, TRAIN_PRODUCT_TYPE } from '../../../contract/trainPassengers';
import { isChineseTel } from '../../util/view/Validator';

/**
 * A passenger of the list. A child names its accompanying adult by that adult's slot
 * (`relatedSlot`), so renaming the adult renames the child's adult and removing the adult
 * removes the child, whoever else bears the same name.
 */
export interface TrainPassenger {
  name: string;
  /** "YYYY-MM-DD". */
  birthday: string;
  /** 1 adult, 0 child. */
  isAdult: 1 | 0;
  idType?: number;
  idNum?: string;
  relatedSlot?: number;
}

/** The list's slots: a removed passenger leaves an empty slot, so the slots editors were given stay valid. */
export type PassengerSlots = ReadonlyArray<TrainPassenger | undefined>;

/** The train row as the seat list hands it on, with the search's names and day. */
export interface FillOrderTrain extends TrainRecord {
  startCityName?: string;
  endCityName?: string;
  startDate?: string;
}

export interface TrainFillOrderParams {
  data: FillOrderTrain;
  ticketInfo: TrainSeatPrice;
  dDateStr: string;
  aDateStr: string;
  date: string;
}

export const listed = (slots: PassengerSlots): Array<{ passenger: TrainPassenger; slot: number }> =>
  slots.flatMap((passenger, slot) => (passenger ? [{ passenger, slot }] : []));

export const adultCount = (slots: PassengerSlots): number => listed(slots).filter(({ passenger }) => passenger.isAdult === 1).length;
export const childCount = (slots: PassengerSlots): number => listed(slots).filter(({ passenger }) => passenger.isAdult === 0).length;
export const canAddPassenger = (slots: PassengerSlots): boolean => listed(slots).length < TRAIN_MAX_PASSENGERS;

const compact = (slots: Array<TrainPassenger | undefined>): Array<TrainPassenger | undefined> => (slots.every((slot) => slot === undefined) ? [] : slots);

/** The list after an editor's save: the slot's passenger replaced, or the passenger appended. */
export function savePassenger(slots: PassengerSlots, passenger: TrainPassenger, index: number | undefined): Array<TrainPassenger | undefined> {
  if (index === undefined || slots[index] === undefined) return [...slots, passenger];
  return slots.map((each, slot) => (slot === index ? passenger : each));
}

/** The list without a passenger; an adult takes the children it accompanies with it. */
export function removePassenger(slots: PassengerSlots, index: number): Array<TrainPassenger | undefined> {
  const removed = slots[index];
  const kept = slots.map((each, slot) => {
    if (slot === index) return undefined;
    if (removed?.isAdult === 1 && each?.isAdult === 0 && each.relatedSlot === index) return undefined;
    return each;
  });
  return compact(kept);
}

/** The name of a child's accompanying adult as the list stands now; empty without one. */
export function relatedName(slots: PassengerSlots, child: TrainPassenger): string {
  const adult = child.relatedSlot === undefined ? undefined : slots[child.relatedSlot];
  return adult?.isAdult === 1 ? adult.name : '';
}

/** The adults a child may travel with, in list order. */
export const adultsOf = (slots: PassengerSlots) => listed(slots).filter(({ passenger }) => passenger.isAdult === 1);

/** A new child travels with the adult of the first slot while one is there. */
export const defaultRelatedSlot = (slots: PassengerSlots): number | undefined => (slots[0]?.isAdult === 1 ? 0 : undefined);

/** Whether another slot than `except` holds the same document number under the same type. */
export function documentListed(slots: PassengerSlots, idNum: string, idType: number, except?: number): boolean {
  return listed(slots).some(({ passenger, slot }) => slot !== except && passenger.isAdult === 1 && passenger.idNum === idNum && passenger.idType === idType);
}

/** Every listed passenger at the seat price, children too; fen. */
export function totalFen(slots: PassengerSlots, seatPrice: number): number {
  return listed(slots).length * (amountFen(seatPrice) ?? 0);
}

/** Why the contact number is refused, or undefined. */
export function telProblem(tel: string | undefined): string | undefined {
  const text = (tel ?? '').trim();
  if (text === '') return '电话号码不能为空';
  return isChineseTel(text) ? undefined : '电话号码不合法';
}

export function touristList(slots: PassengerSlots): NonNullable<OrderAddRequest['touristList']> {
  return listed(slots).map(({ passenger }) =>
    passenger.isAdult === 1
      ? { name: passenger.name, psptType: Number(passenger.idType), psptId: passenger.idNum ?? '', birthday: passenger.birthday, sex: 0, isAdult: 1, relatedTouristName: '' }
      : // A child travels on its adult's document: it carries none of its own.
        { name: passenger.name, birthday: passenger.birthday, sex: 0, isAdult: 0, relatedTouristName: relatedName(slots, passenger) },
  );
}

export interface TrainOrderState {
  slots: PassengerSlots;
  seatType: number;
  seatPrice: number;
  resId: number;
  acceptStandingTicket: boolean;
  contactTel: string;
}

export interface TrainOrderAgent {
  acctId: number | string;
  distributeId: number | string;
  bookCity: { name: string; code: number | string };
}

/** The order "app.order.add" is sent, from the route and the form as they stand. */
export function buildTrainOrder(route: TrainFillOrderParams, state: TrainOrderState, agent: TrainOrderAgent): OrderAddRequest {
  const { data, dDateStr, aDateStr } = route;
  const adults = adultCount(state.slots);
  const children = childCount(state.slots);
  return {
    acctId: agent.acctId,
    productType: TRAIN_PRODUCT_TYPE,
    productId: 0,
    productName: '',
    distributeId: agent.distributeId,
    contactTel: state.contactTel.trim(),
    contactName: '',
    contactEmail: '',
    remark: '',
    acceptStandingTicket: state.acceptStandingTicket ? 1 : 0,
    adultNum: adults,
    childNum: children,
    startTime: dDateStr,
    bookCity: agent.bookCity.name,
    bookCityCode: Number(agent.bookCity.code),
    startCity: data.departureCityName,
    startCityCode: data.departureCityCode,
    destCity: data.arrivalCityName,
    destCityCode: data.arrivalCityCode,
    trainNum: data.trainNum,
    departStationName: data.departStationName,
    destStationName: data.destStationName,
    seatType: state.seatType,
    departTime: dDateStr,
    arriveTime: aDateStr,
    groupCost: yuanOf(totalFen(state.slots, state.seatPrice)),
    channelType: TRAIN_CHANNEL_TYPE,
    trainResourceList: [{ resourceId: state.resId, startDate: dDateStr, adultPrice: state.seatPrice, adultCount: adults, childCount: children }],
    touristList: touristList(state.slots),
  };
}
