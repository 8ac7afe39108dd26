import { z } from 'zod';
import { dayParam, fn, idParam } from './define';
import { TRAIN_CANCEL_ORDER_TYPE } from './travelOrderCodes';

export { TRAIN_CANCEL_ORDER_TYPE };

/** One leg of a domestic flight order, outbound first. */
export interface PlaneLeg {
  /** "YYYY-MM-DD". */
  departureDate?: string;
  departureTime?: string;
  arrivalTime?: string;
  orgAirportName?: string;
  dstAirportName?: string;
  orgCityName?: string;
  dstCityName?: string;
  flightNo?: string;
  airlineName?: string;
  planeType?: string;
  resourceId?: number | string;
  /** Free luggage allowance, e.g. "20KG". */
  freeLuggage?: string;
  /** Minutes from payment to ticketing; 0 when not given. */
  drawOrderTime?: number;
  /** Latest ticketing, in minutes before take-off; 0 when not given. */
  drawTicketTime?: number;
  saleControl?: { acceptableIDCardType?: string };
}

/** A change or refund rule, carried as the JSON text of this record. */
export interface FareRule {
  ruleName?: string;
  ruleRemark?: string;
  /** 1 refund, 2 change. */
  ruleFlag?: number;
  ruleFeeList?: { name?: string; value?: string }[];
}

export interface RuleInfos {
  modifyRule?: string;
  returnRule?: string;
}

/** One segment of an international option, in flying order. */
export interface InterSegment {
  departureDate?: string;
  arrivalDate?: string;
  departureTime?: string;
  arrivalTime?: string;
  orgAirportName?: string;
  dstAirportName?: string;
  orgCityName?: string;
  dstCityName?: string;
  airlineName?: string;
  flightNo?: string;
  seatType?: string;
  /** Hours and minutes joined by ":". */
  duration?: string;
  transferInfo?: string;
}

export interface InterOption {
  flightSegList?: InterSegment[];
}

/** A passenger of a flight, train or ticket order; train passengers carry their ticket's id. */
export interface TravelTourist {
  name?: string;
  /** Ticket orders: the holder's telephone. */
  tel?: string;
  touristId?: number;
  touristName?: string;
  /** Trains: 0 adult, 1 child. */
  touristType?: number;
  psptType?: number;
  psptId?: string;
  ticketNos?: string;
}

/** A passenger's train ticket, paired by position with `touristInfo`. */
export interface TrainTicketDetail {
  touristId?: number;
  /** 2: issued and refundable. */
  status?: number;
  statusName?: string;
  /** Yuan. */
  price?: number;
  ticketCode?: string;
}

export interface TrainTicket {
  trainNum?: string;
  /** "YYYY-MM-DD". */
  departsDate?: string;
  departStationName?: string;
  destStationName?: string;
  /** "hh:mm". */
  departDepartTime?: string;
  destArriveTime?: string;
  /** 1: arrives on the day it leaves. */
  durationDay?: number;
  externalOrderId?: string;
  seatTypeName?: string;
  destCityName?: string;
  detailInfos?: TrainTicketDetail[];
}

/** The fields of `orderInfo` that only flight, international flight and train orders carry. */
export interface TravelOrderInfo {
  flightType?: number;
  flightList?: PlaneLeg[];
  contactList?: { name?: string; fabContactName?: string; tel?: string; email?: string }[];
  touristInfo?: TravelTourist[];
  adultNum?: number;
  childNum?: number;
  babyNum?: number;
  delivery?: { invoiceTitle?: string; recipientName?: string; recipientPhone?: string; deliveryEndAddress?: string };
  insuranceList?: { name?: string; price?: number }[];
  ruleInfos?: RuleInfos;
  departureDate?: string;
  flightItemList?: { flightItemId?: number | string; flightOptions?: InterOption[] }[];
  addTime?: string;
  trainTicketList?: TrainTicket[];
  statusName?: string;
  failReason?: string;
  isAdvancePay?: number;
  deliveryType?: string;
  contact?: { phone?: string; tel?: string };
  refundList?: { applyAmount?: number }[];
}

/** Texts of a refused train call. */
export const TRAIN_MSG = {
  notFound: '订单不存在',
  noTickets: '请选择要退的车票',
  notRefundable: '所选车票当前不可退',
  departed: '列车已发车，请到车站办理退票',
  notCancellable: '该订单当前不可取消',
} as const;

const touristIds = z.array(idParam).max(20);

/** The fee the railway keeps when the listed passengers' tickets are refunded now, in yuan. */
export const trainLossApply = fn<{ total: number }>()({
  name: 'app.core.train.loss.apply',
  method: 'GET',
  params: z.object({ orderId: idParam, touristIds }),
  access: 'session',
});

/**
 * Refunds the listed passengers' tickets of one order; an empty list cancels the whole order,
 * which only an order nothing was paid for allows.
 */
export const trainOrderCancel = fn<{ orderId: number; refunded: number[]; cancelled: boolean }>()({
  name: 'app.core.train.order.cancel',
  method: 'POST',
  params: z.object({ orderType: z.coerce.number().int().refine((type) => type === TRAIN_CANCEL_ORDER_TYPE), orderId: idParam, touristIds }),
  access: 'session',
});

export interface TrainStop {
  stationName: string;
  arriveTime: string;
  /** Minutes. */
  stayTime: number;
  departTime: string;
}

/** The stops of a train on a day, in running order. */
export const trainDetailQuery = fn<{ stationList: TrainStop[] }>()({
  name: 'app.core.train.detail.query',
  method: 'GET',
  params: z.object({ departureDate: dayParam, trainNum: z.string().trim().min(1).max(10) }),
  access: 'session',
});
