/**
 * What every kind of order shares: the refusals, their messages, the product-type numbers and
 * the line shape. It imports no pricing, so that any kind's file and the registry may import it.
 */
import type { ParamsOut } from '../../contract/define';
import type { InterHotelQuoteRenewal } from '../../contract/interHotel';
import type { orderAdd } from '../../contract/order';
import type { OrderLine } from '../db/orders';
import { yuanText } from './money';

export { FLIGHT_PRODUCT_TYPE } from '../../contract/flightOrderCodes';
export { HOTEL_PRODUCT_TYPE } from '../../contract/hotelRules';
export { INTER_FLIGHT_PRODUCT_TYPE } from '../../contract/interFlightCodes';
export { INTER_HOTEL_PRODUCT_TYPE } from '../../contract/interHotelRules';
export { TEAM_PRODUCT_TYPE } from '../../contract/teamRules';
export { TICKET_PRODUCT_TYPE } from '../../contract/ticketCustInfo';
export { TRAIN_PRODUCT_TYPE } from '../../contract/trainPassengers';
import { addDays } from '../../contract/days';

/** Catalogue product types whose orders the holiday kinds price. */
export const PACKAGE_TOUR_PRODUCT_TYPE = 1;
export const SELF_GUIDED_PRODUCT_TYPE = 2;
export const SELF_DRIVE_PRODUCT_TYPE = 8;
export const VISA_PRODUCT_TYPE = 9;
export const CRUISE_PRODUCT_TYPE = 10;

export type OrderParams = ParamsOut<typeof orderAdd>;

export interface Orderer {
  acctId: number;
  distributeId: number;
}

/** An order the server will not place; its text is shown to the agent as it stands. */
export class OrderRefused extends Error {
  constructor(readonly msg: string) {
    super(msg);
  }
}

/**
 * An order a kind will not place as sent but answers with something for the agent to confirm
 * (an overseas hotel's fresh quote). Nothing is placed; what the kind wrote on the way is kept.
 */
export class AnswerInstead {
  constructor(readonly reply: InterHotelQuoteRenewal) {}
}

export const ORDER_MSG = {
  noProduct: '未找到该产品',
  noPeople: '请选择出游人数',
  noAdults: '成人人数应为1至99人',
  noDepartCity: '请选择出发城市',
  noDate: '所选团期已不可预订，请重新选择出发日期',
  noChildren: '所选团期不接受儿童预订',
  companyCoins: '公司翠屿币金额不得大于可用金额',
  personalCoins: '个人翠屿币金额不得大于可用金额',
  nothingToPay: '支付金额必须大于0',
  coinsGone: '翠屿币余额不足，请重新填写',
  coupon: '所选优惠券不可用，请重新选择',
  couponsApart: '所选优惠券不能同时使用，请重新选择',
  couponGone: '所选优惠券已被使用，请重新选择',
  vouchersGone: '翠屿券余额不足，请重新填写',
  upgrade: '所选升级方案不可用，请重新选择',
  insurance: '所选保险不可用，请重新选择',
  seatsGone: '所选舱位余票不足，请重新选择',
  flights: '所选航班不可用，请重新选择',
  hotel: '所选酒店不可用，请重新选择',
  resources: '所选门票或附加项目不可用，请重新选择',
  resourcePackage: '所选套餐不可用，请重新选择',
  changed: (totalFen: number) => `订单金额已变动，当前应付￥${yuanText(totalFen)}，请返回重新下单`,
} as const;

/** Fen in a yuan: prices stored in whole yuan become fen by it. */
export const YUAN = 100;

/** A priced line: so many units at a price in fen. */
export const orderLine = (kind: OrderLine['kind'], name: string, ref: string, unitFen: number, quantity: number, facts?: Record<string, unknown>): OrderLine => ({
  kind,
  name,
  ref,
  unitFen,
  quantity,
  amountFen: unitFen * quantity,
  ...(facts ? { facts } : {}),
});

/** A priced line of whole-yuan units. */
export const yuanLine = (kind: OrderLine['kind'], name: string, ref: number | string, unitYuan: number, quantity: number, facts?: Record<string, unknown>): OrderLine =>
  orderLine(kind, name, String(ref), unitYuan * YUAN, quantity, facts);

/** A trip of n days ends n − 1 days after it starts; a trip without a length ends the day it starts. */
export function lastDay(startDate: string, days: number | null | undefined): string {
  return addDays(startDate, Math.max((days ?? 0) - 1, 0));
}
