/**
 * The older cruise road's records and the rules that draw nothing: what a cabin cell and an
 * add-on report, the page totals, the routes "下一步" pushes, and the fill order's request and
 * remark. The counting and pricing rules themselves are shared with the server
 * (`contract/olderCruise.ts`).
 */
import {
  groupTypeOf,
  isEmptyKind,
  MUST,
  roomMessage,
  roomRuleOf,
  roomSubtotalFen,
  type CruiseResourceAnswer,
  type CruiseResourceItem,
  type OlderCruiseChoice,
  type Occupancy,
} from '../../../contract/olderCruise';
import { amountFen0, yuanOf } from '../../../contract/money';
import type { OrderAddRequest } from '../../../contract/order';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { GAMixin } from '../../common/GAMixin';
import { calendarGAWords } from '../booking/bookRules';
import type { OrderAgent } from '../booking/orderEnvelope';
import { cruiseOrderParties } from './cruiseOrderParams';

/** What a cabin cell reports: the people, cabins and subtotal of its type when chosen, zeros otherwise. */
export interface RoomChoice {
  id: number;
  adultNum: number;
  childNum: number;
  roomNum: number;
  /** Yuan. */
  price: number;
  /** Absent while the counts do not fit. */
  choosed?: boolean;
  roomName?: string;
  distributeAdultPrice12?: number;
  distributeAdultPrice34?: number;
  distributeChildPrice34?: number;
}

export interface CellState {
  message: string;
  subtotalFen: number;
  report: RoomChoice;
}

/** The message, subtotal and report of a cabin type for its counts and chosen flag. */
export function cabinCellState(list: readonly CruiseResourceItem[], occupancy: Occupancy, chosen: boolean): CellState {
  const rule = roomRuleOf(list);
  const first = list[0]!;
  const message = roomMessage(rule, occupancy);
  if (message) return { message, subtotalFen: 0, report: { id: first.id, adultNum: 0, childNum: 0, roomNum: 0, price: 0 } };
  const subtotalFen = roomSubtotalFen(rule, occupancy);
  if (!chosen) return { message, subtotalFen, report: { id: first.id, adultNum: 0, childNum: 0, roomNum: 0, price: 0, choosed: false } };
  return {
    message,
    subtotalFen,
    report: {
      id: first.id,
      adultNum: occupancy.adults,
      childNum: occupancy.children,
      roomNum: occupancy.rooms,
      price: yuanOf(subtotalFen),
      choosed: true,
      roomName: first.resName,
      distributeAdultPrice12: rule.prices.p12,
      distributeAdultPrice34: rule.prices.a34,
      distributeChildPrice34: rule.prices.c34,
    },
  };
}

export interface PeopleTotals {
  adultNum: number;
  childNum: number;
  /** Yuan. */
  totalPrice: number;
}

/** The sums over every cabin type that reported; unchosen and invalid ones report zeros. */
export function roomTotals(roomList: Record<string, RoomChoice>): PeopleTotals {
  const all = Object.values(roomList);
  return {
    adultNum: all.reduce((sum, each) => sum + each.adultNum, 0),
    childNum: all.reduce((sum, each) => sum + each.childNum, 0),
    totalPrice: yuanOf(all.reduce((sum, each) => sum + amountFen0(each.price), 0)),
  };
}

export interface OlderCruiseData {
  productId?: number | string;
  departCityInfo?: { departCityName?: string; departCityCode?: number | string };
  productType?: number | string;
  destName?: string;
  promNetParam?: Record<string, unknown>;
}

/** The route and analytics words of the cabin and add-on pages, with an empty analytics tail. */
export function announceOlderPage(page: '选择邮轮资源' | '选择附加项目', data: OlderCruiseData | undefined): void {
  Application.routeWords = '度假产品预订/' + page + '/';
  const words = calendarGAWords({
    distributeId: Application.distributeId,
    acctId: Application.acctId,
    bookCityName: Application.bookCity.name,
    productType: data?.productType,
    productId: data?.productId,
    departCityName: data?.departCityInfo?.departCityName,
    destName: data?.destName,
    flow: '',
  });
  GAMixin.sendGA(words.pageTail, '');
}

export interface ChooseRoomRoute {
  name: 'ChooseRoom';
  resourceData: CruiseResourceAnswer;
  childAgeStandard: number;
  selectedCruise?: CruiseResourceItem;
  departDate: PriceCalendarRow;
  productId: number | string;
  productType: number | string;
  departCityInfo: { departCityName?: string; departCityCode?: number | string };
  promNetParam?: Record<string, unknown>;
  destName?: string;
  data: OlderCruiseData;
}

/** What the add-on page is opened with. */
export interface ConfirmAddRoute {
  name: 'ConfirmAddLayout';
  resourceData: CruiseResourceAnswer;
  departDate: PriceCalendarRow;
  roomList: Record<string, RoomChoice>;
  roomInfo: PeopleTotals;
  productId: number | string;
  data: OlderCruiseData;
}

/** An add-on as it reports on every drawing. */
export interface AddonChoice {
  id: number;
  nType: string;
  name: string;
  adultNum: number;
  childNum: number;
  /** Yuan. */
  price: number;
  choosed: boolean;
  groupType: number | string | undefined;
}

export interface AddonSectionPrice {
  name: string;
  sumPrice: number;
  subAddtions: Record<string, AddonChoice>;
}

export const MUST_KEY = 'mustAddition';
export const VISA_KEY = 'visaAddition';
/** Each optional group reports under its own key, so two groups of one type keep their own totals. */
export const groupKey = (key: string) => 'other:' + key;

/** The add-ons' total over the latest report of every section and group. */
export const addonTotalFen = (addPrice: Record<string, AddonSectionPrice>): number => Object.values(addPrice).reduce((sum, each) => sum + amountFen0(each.sumPrice), 0);

/** The route of the older fill order. */
export interface OlderCruiseOrderData {
  name: 'cruiseAddOrder';
  title: string;
  departDate: PriceCalendarRow;
  /** Yuan: the cabins' total, plus the add-ons' from the add-on page. */
  price: number;
  adultNum: number;
  childNum: number;
  roomList: Record<string, RoomChoice>;
  addPriceList: Record<string, AddonSectionPrice> | [];
  productId: number | string;
  data: OlderCruiseData;
}

/** `data` handed on from the cabin page: a copy of what came, with the coupon query record. */
export const dataWithPromotion = (data: OlderCruiseData | undefined, promNetParam: Record<string, unknown> | undefined): OlderCruiseData => ({
  ...(JSON.parse(JSON.stringify(data ?? {})) as OlderCruiseData),
  promNetParam,
});

export type NextStep = { refused: string } | { route: OlderCruiseOrderData | ConfirmAddRoute };

/** "下一步" of the cabin page: refused without adults; straight to the fill order when the product has no add-ons. */
export function afterCabins(input: ChooseRoomRoute, roomList: Record<string, RoomChoice>): NextStep {
  const totals = roomTotals(roomList);
  if (totals.adultNum === 0) return { refused: totals.childNum === 0 ? '请选择人数' : '儿童需成人陪护' };
  const data = dataWithPromotion(input.data, input.promNetParam);
  const answer = input.resourceData;
  if (isEmptyKind(answer.mustAddition) && isEmptyKind(answer.otherAddition) && isEmptyKind(answer.visaAddition)) {
    return {
      route: { name: 'cruiseAddOrder', title: '填写订单', departDate: input.departDate, price: totals.totalPrice, adultNum: totals.adultNum, childNum: totals.childNum, addPriceList: [], roomList, productId: input.productId, data },
    };
  }
  return { route: { name: 'ConfirmAddLayout', resourceData: answer, departDate: input.departDate, roomList, roomInfo: totals, productId: input.productId, data } };
}

/** "下一步" of the add-on page: the cabins' total and the add-ons', without further checks. */
export function afterAddons(input: ConfirmAddRoute, addPrice: Record<string, AddonSectionPrice>): OlderCruiseOrderData {
  return {
    name: 'cruiseAddOrder',
    title: '填写订单',
    departDate: input.departDate,
    price: yuanOf(amountFen0(input.roomInfo.totalPrice) + addonTotalFen(addPrice)),
    adultNum: input.roomInfo.adultNum,
    childNum: input.roomInfo.childNum,
    addPriceList: addPrice,
    roomList: input.roomList,
    productId: input.productId,
    data: input.data,
  };
}

const chosenRooms = (order: Pick<OlderCruiseOrderData, 'roomList'>) => Object.values(order.roomList).filter((room) => room.choosed === true);
const chosenAddons = (order: Pick<OlderCruiseOrderData, 'addPriceList'>) =>
  Object.values(Array.isArray(order.addPriceList) ? {} : order.addPriceList).flatMap((section) => Object.values(section.subAddtions).filter((addon) => addon.choosed === true));

/** What the server prices, by id: the chosen cabin types and the chosen add-ons but the mandatory ones. */
export function olderCruiseChoiceOf(order: Pick<OlderCruiseOrderData, 'roomList' | 'addPriceList'>): OlderCruiseChoice {
  return {
    rooms: chosenRooms(order).map((room) => ({ id: room.id, adults: room.adultNum, children: room.childNum, rooms: room.roomNum })),
    addons: chosenAddons(order)
      .filter((addon) => addon.nType !== MUST_KEY)
      .map((addon) => ({ id: addon.id, adults: addon.adultNum, children: addon.childNum })),
  };
}

export interface OlderOrderProduct {
  productId: number;
  productName?: string;
  productType: number;
  productJourney?: Array<{ seqNum?: number; journeyDayMin?: number }>;
  customInfo?: { customServiceName?: string };
  departureCityName?: string;
  departureCityCode?: number;
  cityName?: string;
  cityCode?: number;
  classBrandId?: number;
}

export interface OlderOrderInput {
  order: OlderCruiseOrderData;
  product: OlderOrderProduct;
  agent: OrderAgent;
  contact: { name: string; tel: string; email: string };
  otherNeeds: string;
  voucher: number | string;
  couponNote: string;
}

const priceOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The older remark: the cruise remark's head, the booked cabins and add-ons, the total and the coupon note. */
export function olderCruiseRemark(input: OlderOrderInput): string {
  const { order, product, agent } = input;
  const row = order.departDate;
  const head =
    '【分销订单】客服：' + (product.customInfo?.customServiceName ?? '') +
    '，成人' + priceOf(row.distributeAdultPrice) + '/人，儿童' + priceOf(row.distributeChildPrice) + '/人。翠屿劵（使用翠屿劵金额' + input.voucher + '元), 分销商：' +
    (agent.distributeCompanyBrand ?? '') + '(' + agent.distributeId + ')【其他需求】' + input.otherNeeds;
  const rooms = chosenRooms(order)
    .map((room) => '房型名称：' + room.roomName + '，成人数：' + room.adultNum + '，儿童数：' + room.childNum + '，房间数：' + room.roomNum + '，第1/2人价格：￥' + room.distributeAdultPrice12 + '第３/4成人价格：￥' + room.distributeAdultPrice34 + '第3/4儿童价格：￥' + room.distributeChildPrice34)
    .join('');
  const addons = chosenAddons(order)
    .map((addon) => addon.name + '，' + (groupTypeOf(addon.groupType) === MUST ? addon.adultNum + addon.childNum + '份' : addon.adultNum + '成人' + addon.childNum + '儿童；'))
    .join('');
  return head + '【预订信息】' + rooms + '附加项目：' + addons + '订单总价：￥' + order.price + input.couponNote;
}

export type LegacyCruiseOrderParams = OrderAddRequest & { clientId: string };

/** `LegacyCruiseOrderParams`, in the order customer service's system reads them, with the booked children, their price and the amount. */
export function buildLegacyCruiseOrderParams(input: OlderOrderInput): LegacyCruiseOrderParams {
  const { order, product, agent, contact } = input;
  const row = order.departDate;
  const adultPrice = priceOf(row.distributeAdultPrice);
  const childPrice = priceOf(row.distributeChildPrice);
  const params: Record<string, unknown> = {
    productId: product.productId,
    productName: product.productName ?? '',
    productType: product.productType,
    adultNum: order.adultNum,
    childNum: order.childNum,
    adultPrice,
    ...cruiseOrderParties({
      product,
      agent,
      contact,
      departDate: row.departDate,
      duration: (product.productJourney ?? []).find((journey) => journey.seqNum === 0)?.journeyDayMin,
    }),
    remark: olderCruiseRemark(input),
    movraPrice: row.movraPrice,
    childPrice,
    distributeAdultPrice: adultPrice,
    distributeChildPrice: childPrice,
    classBrandType: product.classBrandId,
    groupCost: order.price,
    olderCruiseChoice: olderCruiseChoiceOf(order),
  };
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined)) as unknown as LegacyCruiseOrderParams;
}
