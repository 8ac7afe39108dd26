/**
 * The order request of the holiday fill orders (package tour, self-guided, self-drive): the
 * parameters of "app.order.add", the remark customer service reads, the sending and the answer
 * the agent sees. The forms differ only in the fields the tables below give per form.
 */
import { addDays } from '../../../contract/days';
import { amountFen0, yuanOf } from '../../../contract/money';
import { ORDER_REFUSED, ORDER_REPEATED } from '../../../contract/errorCodes';
import type { OrderAddRequest, OrderChoices } from '../../../contract/order';
import type { FlightOrderParams } from '../../../contract/flightOrderCodes';
import { isBrel3Product } from '../../../contract/productRanges';
import { Application } from '../../common/Application';
import { NetAddress } from '../../common/NetAddress';
import { request, type ReplyBody } from '../../common/request';
import { pendingOrders } from '../../common/submissionKeys';
import { writeIntentUntilKnown, type WriteOutcome } from '../../common/writeUntilKnown';
import type { NavigatorApi } from '../../common/navigatorApi';
import { alert } from '../../util/view/alerts';
import { detailRoute, GENERIC_DETAIL_ROUTE } from '../../common/orderRoutes';

import type { InterFlightOrderRequest } from '../interflight/interFlightOrder';
import type { InterHotelOrderRequest } from '../interhotel/booking/interHotelOrder';
import type { TeamOrderRecord } from '../../../contract/teamRules';

export type OrderForm = 'packageTour' | 'selfGuided' | 'selfDrive' | 'cruise';

/** The order-detail route each form opens after a placed order. */
export const ORDER_DETAIL_ROUTE: Record<OrderForm, string> = {
  packageTour: 'packageTourOrderDetail',
  selfGuided: 'selfHelpOrderDetail',
  selfDrive: 'selfDrivingOrderDetail',
  cruise: 'cruiseOrderDetail',
};

/** The detail a placed order opens: its product type's, the one the order list opens, else its form's. */
export function placedOrderRoute(form: OrderForm, productType: unknown): string {
  const own = detailRoute(productType);
  return own === GENERIC_DETAIL_ROUTE ? ORDER_DETAIL_ROUTE[form] : own;
}

export const ORDER_TIMEOUT_MS = 20000;
export const ORDER_FAILED = '下单失败, 请稍后重试';
/** While an order whose reply did not come is asked for again under its key. */
export const ORDER_CONFIRMING = '订单提交中，正在确认结果…';
/** No reply to any repeat: the order may exist, so nothing is called failed. */
export const ORDER_UNKNOWN = '订单提交结果确认中，请勿重复下单，稍后可在订单列表中查看';
export const ORDER_LIST_ROUTE = 'orderList';
export const TEST_ACCOUNT_TEXT = '测试帐号无法下单';
const HOME = 'newproductHomeIndex';
/** Remark lines continue under the first one, 14 blanks in. */
const NEXT_LINE = '\n' + ' '.repeat(14);

/** The calendar row of the chosen date, as far as the order reads it; prices in whole yuan. */
export interface OrderDateRow {
  departDate: string;
  distributeAdultPrice?: number;
  distributeChildPrice?: number;
  retailAdultPrice?: number;
  retailChildPrice?: number;
  movraPrice?: number;
}

/** What a self-drive package-resource screen hands on for the booking-information block. */
export interface PackageResourceInfo {
  resourceId?: number | string;
  resourceName?: string;
  hotelInfo?: { hotelName?: string; hotelId?: number | string; roomInfo?: { name?: string }; roomNum?: number | string; checkInTime?: string };
  ticketInfo?: {
    ticketNum?: number | string;
    ticketInfo?: Array<{ resName?: string; resId?: number | string; resourceDatePrices?: Array<{ departDate?: string }> }>;
  };
}

/** The fill order's route data, as far as the order reads it. */
export interface OrderRouteData {
  adultNum: number;
  childNum: number;
  date: OrderDateRow;
  departCityInfo?: { departCityName?: string; departCityCode?: number | string };
  backCityInfo?: { backCityName?: string; backCityCode?: number | string };
  sourceSystemId?: number;
  applyJourneyNote?: string;
  /** A travel plan's order note (self-guided). */
  note?: string;
  /** The resource choice's note (self-drive from the back office). */
  resourceNote?: string;
  resourceInfo?: PackageResourceInfo;
  totalPrice?: number | string;
}

interface JourneyDestination {
  isMain?: number;
  cityName?: string;
  cityCode?: number;
}

/** The product record, as far as the order reads it. */
export interface OrderProduct {
  productId: number;
  productName?: string;
  productType: number;
  productLineId?: number | string;
  departmentInfo?: { productLineId?: number | string };
  duration?: number;
  journeyDayMin?: number;
  cityName?: string;
  cityCode?: number;
  proMode?: number;
  classBrandId?: number;
  productLineCatType?: number;
  customInfo?: { customServiceName?: string };
  departureCityName?: string;
  departCityName?: string;
  departureCityCode?: number;
  departCityCode?: number;
  productJourney?: Array<{ productJourneyDestinations?: JourneyDestination[] }>;
}

export interface MainDestination {
  cityName?: string;
  cityCode?: number;
}

/** Who orders: the logged-in account (the server checks it against the session). */
export interface OrderAgent {
  distributeId: string | number;
  acctId: string | number;
  bookCity: { name: string; code: number };
  distributeCompanyBrand?: string;
}

export interface OrderInput {
  form: OrderForm;
  route: OrderRouteData;
  product: OrderProduct;
  agent: OrderAgent;
  /** Each already trimmed by the contact section. */
  contact: { name: string; tel: string; email: string };
  /** The other-needs text as typed. */
  otherNeeds: string;
  /** The voucher field as last accepted: 0 untouched, the number typed, '' when emptied. */
  voucher: number | string;
  /** Whole brand coins typed, company and personal. */
  coins: { company: number; personal: number };
  /** The form's own part of the remark (its section notes), see the `…PagePart` helpers. */
  pagePart: string;
  /** What the agent pays as the form shows it ("预计应付"), coins taken off. */
  amountDue: number;
  mainDestination?: MainDestination;
  /** The priced choices of the sections (coupons, upgrade plan, insurance), by id. */
  choices?: OrderChoices;
}

/** The first journey's main destination, when its first destination is marked main. */
export function mainDestinationOf(product: OrderProduct): MainDestination | undefined {
  const first = product.productJourney?.[0]?.productJourneyDestinations?.[0];
  return first && first.isMain === 1 ? { cityName: first.cityName, cityCode: first.cityCode } : undefined;
}

/** The last day of a trip of `days` days: the start itself for a one-day or unknown length. */
export function endDateOf(startTime: string, days: number | undefined): string {
  return addDays(startTime, Math.max((days ?? 0) - 1, 0));
}

/**
 * What a package-tour form shows as "预计应付": the date's prices for the people, the flight and
 * hotel differences against the panel's first totals, insurance per person, the upgrade, less
 * the coupons and the coins taken at submission. The server prices the same parts.
 */
export interface PackageTourPrice {
  adultPrice: number;
  childPrice: number;
  adultNum: number;
  childNum: number;
  ticketPrice?: number;
  defaultTicketPrice?: number;
  hotelPrice?: number;
  defaultHotelPrice?: number;
  insurancePrice?: number;
  packagePrice?: number;
  couponAmount?: number;
  coins?: number;
}

export function packageTourAmountDue(p: PackageTourPrice): number {
  const fen = amountFen0;
  const total =
    fen(p.adultPrice) * p.adultNum +
    fen(p.childPrice) * p.childNum +
    (fen(p.ticketPrice) - fen(p.defaultTicketPrice)) +
    (fen(p.hotelPrice) - fen(p.defaultHotelPrice)) +
    fen(p.insurancePrice) * (p.adultNum + p.childNum) +
    fen(p.packagePrice) -
    fen(p.couponAmount) -
    fen(p.coins);
  return yuanOf(total);
}

/** A ticked coupon as the coupon section hands it over. */
export interface TickedCoupon {
  campaign_id: number;
  type: number | string;
  reductions?: Array<{ total_reduction?: number }>;
}

/** Coupons given back after the trip take nothing off the order. */
const GIVE_BACK_TYPES = new Set([5, 22]);

/** What the ticked coupons take off the order, and their ids for the request, in ticking order. */
export function couponChoice(coupons: readonly TickedCoupon[]): { couponIds: number[]; couponAmount: number } {
  const couponAmount = yuanOf(coupons.reduce((sum, coupon) => (GIVE_BACK_TYPES.has(Number(coupon.type)) ? sum : sum + amountFen0(coupon.reductions?.[0]?.total_reduction)), 0));
  return { couponIds: coupons.map((coupon) => Number(coupon.campaign_id)), couponAmount };
}

/** The package tour's remark part: flight and hotel notes, journey note, then the section notes present. */
export function packageTourPagePart(notes: { ticketNote: string; hotelNote: string; applyJourneyNote?: string; insuranceNote?: string; couponNote?: string; upgradeNote?: string }): string {
  return ' ' + notes.ticketNote + notes.hotelNote + ' ' + (notes.applyJourneyNote ?? '') + (notes.insuranceNote ?? '') + (notes.couponNote ?? '') + (notes.upgradeNote ?? '');
}

/** The self-guided remark part: the plan's note, then the coupon note. */
export function selfGuidedPagePart(route: OrderRouteData, couponNote: string): string {
  return (route.note ?? '') + couponNote;
}

/** The self-drive remark part: the resource facts of a resource package, then the upgrade (when shown) and coupon notes. */
export function selfDrivePagePart(route: OrderRouteData, product: OrderProduct, notes: { upgradeNote?: string; couponNote: string }): string {
  let resource = '';
  if (product.productType === 8 && route.sourceSystemId === 2) resource = bookingBlock(route.resourceInfo ?? {}, route.totalPrice);
  else if (product.productType === 8 && route.sourceSystemId === 6) resource = route.resourceNote ?? '';
  return resource + (notes.upgradeNote ?? '') + notes.couponNote;
}

/** A value of the resource record as remark text; a missing one is left empty rather than written "undefined". */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The booking-information block of a self-drive resource package. */
export function bookingBlock(info: PackageResourceInfo, totalPrice: number | string | undefined): string {
  const hotel = info.hotelInfo;
  const hotelText = hotel
    ? '酒店名称：' + shown(hotel.hotelName) + ' 酒店ID：' + shown(hotel.hotelId) + NEXT_LINE + '酒店房型：' + shown(hotel.roomInfo?.name) + ' 房间数量：' + shown(hotel.roomNum) + NEXT_LINE + '入住时间：' + shown(hotel.checkInTime)
    : '';
  const tickets = (info.ticketInfo?.ticketInfo ?? [])
    .map(
      (ticket, index) =>
        '  第' + (index + 1) + '张，景点名称：' + shown(ticket.resName) + NEXT_LINE + '景点ID：' + shown(ticket.resId) + ' 门票数量：' + shown(info.ticketInfo?.ticketNum) + NEXT_LINE + '门票使用时间：' + shown(ticket.resourceDatePrices?.[0]?.departDate),
    )
    .join('');
  return '【预订信息】套餐ID：' + shown(info.resourceId) + ' 套餐名称：' + shown(info.resourceName) + '\n' + ' '.repeat(15) + hotelText + NEXT_LINE + '门票信息：' + tickets + NEXT_LINE + '套餐分销价格：' + shown(totalPrice);
}

const priceOf = (value: number | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The customer-service remark, ending with the coins the order spends. */
export function buildOrderRemark(input: OrderInput): string {
  const { route, product, agent } = input;
  return (
    '【分销订单】客服：' + (product.customInfo?.customServiceName ?? '') + ',' +
    NEXT_LINE + '成人' + priceOf(route.date.distributeAdultPrice) + '/人，' +
    NEXT_LINE + '儿童' + priceOf(route.date.distributeChildPrice) + '/人' +
    NEXT_LINE + '翠屿劵（使用翠屿劵金额' + input.voucher + '元)' +
    NEXT_LINE + '分销商：' + (agent.distributeCompanyBrand ?? '') + '(' + agent.distributeId + ')【其他需求】' + input.otherNeeds +
    input.pagePart +
    ';本产品使用个人翠屿币为' + input.coins.personal + '元,使用公司翠屿币为' + input.coins.company + '元'
  );
}

function productLineIdOf(product: OrderProduct): number {
  const value = isBrel3Product(product.productId) ? product.departmentInfo?.productLineId : product.productLineId;
  return value === undefined || value === '' ? 0 : Number(value) || 0;
}

function destCityCodeOf(product: OrderProduct, main: MainDestination | undefined): number | undefined {
  if (main?.cityCode !== undefined && main.cityCode !== 0) return main.cityCode;
  return product.cityCode !== undefined && product.cityCode < 0 ? 0 : product.cityCode;
}

/** The departure city a self-guided or self-drive order names: the route's, else the product's. */
function startCityOf(route: OrderRouteData, product: OrderProduct): { startCity?: string; startCityCode?: number } {
  if (route.departCityInfo?.departCityName) return { startCity: route.departCityInfo.departCityName, startCityCode: Number(route.departCityInfo.departCityCode) };
  return { startCity: product.departureCityName ?? product.departCityName, startCityCode: product.departureCityCode ?? product.departCityCode };
}

/** Drops the fields a form does not send, so that they are absent rather than undefined. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The parameters of "app.order.add" for the form. */
export function buildOrderAddRequest(input: OrderInput): OrderAddRequest {
  const { form, route, product, agent, contact } = input;
  const a = route.adultNum;
  const c = route.childNum;
  const A = priceOf(route.date.distributeAdultPrice);
  const C = priceOf(route.date.distributeChildPrice);
  const main = input.mainDestination;
  const startTime = route.date.departDate;
  const resourcePackage = form === 'selfDrive' && route.sourceSystemId === 2;
  const common: OrderAddRequest = {
    qaltoCoinData: { acctUseGold: input.coins.personal, distributeUseGold: input.coins.company },
    productId: product.productId,
    productName: product.productName ?? '',
    productType: product.productType,
    adultNum: a,
    childNum: c,
    adultPrice: A,
    contactEmail: contact.email,
    contactTel: contact.tel,
    contactName: contact.name,
    fabContactName: contact.name,
    groupCost: input.amountDue,
    distributeId: agent.distributeId,
    acctId: agent.acctId,
    clientId: '',
    clientType: '70004',
    startTime,
    bookCity: agent.bookCity.name,
    bookCityCode: agent.bookCity.code,
    destCity: main?.cityName ? main.cityName : product.cityName,
    destCityCode: destCityCodeOf(product, main),
    remark: buildOrderRemark(input),
    movraPrice: route.date.retailAdultPrice,
    childPrice: priceOf(route.date.retailChildPrice),
    distributeAdultPrice: A,
    distributeChildPrice: C,
    ...input.choices,
  };
  if (form === 'packageTour') {
    return defined({
      ...common,
      productLineId: productLineIdOf(product),
      appellation: 1,
      duration: product.duration,
      pValue: '200',
      endTime: endDateOf(startTime, product.duration),
      startCity: route.departCityInfo?.departCityName,
      startCityCode: route.departCityInfo?.departCityCode === undefined ? undefined : Number(route.departCityInfo.departCityCode),
      collectionApplyType: 1,
      proMode: product.proMode,
      classBrandId: product.classBrandId,
      ...(route.backCityInfo
        ? { backCity: route.backCityInfo.backCityName, backCityCode: route.backCityInfo.backCityCode === undefined ? undefined : Number(route.backCityInfo.backCityCode) }
        : {}),
    });
  }
  if (form === 'selfGuided') {
    return defined({
      ...common,
      ...startCityOf(route, product),
      duration: product.journeyDayMin,
      endTime: endDateOf(startTime, product.journeyDayMin),
      movraPrice: route.date.movraPrice,
      childPrice: C,
      classBrandId: product.classBrandId,
    });
  }
  if (resourcePackage) {
    return defined({
      ...common,
      groupCost: undefined,
      startCity: product.departCityName,
      startCityCode: product.departCityCode,
      destCity: product.cityName,
      destCityCode: product.cityCode ?? 0,
      duration: product.journeyDayMin,
      movraPrice: route.date.movraPrice,
      childPrice: C,
      classBrandType: product.classBrandId,
    });
  }
  return defined({
    ...common,
    ...startCityOf(route, product),
    productLineId: productLineIdOf(product),
    appellation: 1,
    collectionApplyType: 1,
    pValue: '200',
    duration: product.duration,
    endTime: endDateOf(startTime, product.duration),
    destCity: main?.cityName ? main.cityName : product.cityName || '全国',
    proMode: product.proMode,
    classBrandType: product.productLineCatType,
  });
}

/** The visa product's detail record, as far as its order reads it. */
export interface VisaOrderDetail {
  productName?: string;
  countryName?: string;
  countryCode?: number;
  journeyId?: number;
  journeySeqNum?: number;
  groupType?: number | string;
  resourceId?: number;
  resourceName?: string;
}

/** A visa's prices on the departure date the form shows, whole yuan. */
export interface VisaDatePrices {
  departDate: string;
  /** The distributor's unit price. */
  channelPrice: number;
  movraPrice?: number;
  childPrice?: number;
  distributeChildPrice?: number;
}

export interface VisaOrderInput {
  productId: number;
  detail: VisaOrderDetail;
  /** The prices of the date shown, which is the date the order is for. */
  prices: VisaDatePrices;
  travellers: number;
  /** The three contact texts exactly as typed. */
  contact: { name: string; tel: string; email: string };
  agent: OrderAgent & { accountName: string };
}

export const VISA_PRODUCT_TYPE = 9;
const VISA_RESOURCE_TYPE = 14;

/** The visa order: the common core's fields with the visa's own, and its journey of one visa resource. */
export type VisaOrderRequest = Pick<
  OrderAddRequest,
  | 'acctId' | 'distributeId' | 'productId' | 'productName' | 'productType' | 'duration' | 'adultNum' | 'childNum' | 'contactName' | 'contactTel'
  | 'contactEmail' | 'groupCost' | 'startTime' | 'endTime' | 'bookCity' | 'bookCityCode' | 'destCity' | 'destCityCode' | 'remark' | 'movraPrice'
  | 'childPrice' | 'distributeChildPrice' | 'distributeAdultPrice' | 'confirmRepeat'
> & {
  journey: Array<{ journeyId?: number; journeySeqNum?: number; resourceVisa: Array<Record<string, unknown>> }>;
};

/** What a visa order costs: the unit price of the date for every traveller, to the fen. */
export function visaAmountDue(unitPrice: number, travellers: number): number {
  return yuanOf(amountFen0(unitPrice) * travellers);
}

/** The parameters of "app.order.add" for a visa; every price and date is the shown date's. */
export function buildVisaOrderRequest(input: VisaOrderInput): VisaOrderRequest {
  const { detail, prices, agent, contact } = input;
  const day = prices.departDate;
  return defined({
    acctId: agent.acctId,
    distributeId: agent.distributeId,
    productId: input.productId,
    productName: detail.productName ?? '',
    productType: VISA_PRODUCT_TYPE,
    duration: 0,
    adultNum: input.travellers,
    childNum: 0,
    contactName: contact.name,
    contactTel: contact.tel,
    contactEmail: contact.email,
    groupCost: visaAmountDue(prices.channelPrice, input.travellers),
    startTime: day,
    endTime: day,
    bookCity: agent.bookCity.name,
    bookCityCode: agent.bookCity.code,
    destCity: detail.countryName,
    destCityCode: detail.countryCode,
    remark: '【分销订单】分销商：分销-' + agent.accountName + '(' + agent.distributeId + ')',
    movraPrice: prices.movraPrice,
    childPrice: prices.childPrice,
    distributeChildPrice: prices.distributeChildPrice,
    distributeAdultPrice: prices.channelPrice,
    journey: [
      {
        journeyId: detail.journeyId,
        journeySeqNum: detail.journeySeqNum,
        resourceVisa: [
          defined({
            adultCount: input.travellers,
            childCount: 0,
            duration: 0,
            groupType: detail.groupType,
            resourceId: detail.resourceId,
            resourceName: detail.resourceName,
            resourceType: VISA_RESOURCE_TYPE,
            startDate: day,
            endDate: day,
          }),
        ],
      },
    ],
  });
}

/** The success alert's text. */
export function orderPlacedText(tmpOrderId: string | number): string {
  return '下单成功！订单号：' + tmpOrderId + '。客服人员会及时与您联系确认。';
}

/** The failure alert's text: the server's words for a refused order, else the fixed text. */
export function orderFailedText(body: ReplyBody<unknown> | null | undefined): string {
  if (body && typeof body === 'object' && (body.errorCode === ORDER_REFUSED || body.errorCode === ORDER_REPEATED) && typeof body.msg === 'string' && body.msg) return body.msg;
  return ORDER_FAILED;
}

/** Whether the logged-in account is the test account, whose forms show `TEST_ACCOUNT_TEXT` instead of the button. */
export function isTestAccount(acctId: string | number = Application.acctId, testAcctId: number | undefined = NetAddress.test_acct_id): boolean {
  return testAcctId !== undefined && String(acctId) === String(testAcctId);
}

/** Sent right after every order, never waited for and never shown. */
export function sendOrderStatistic(): void {
  request({ name: 'app.salers.qalto.device.stat', params: { deviceId: Application.deviceId, distributeId: Application.distributeId, type: 'qalto', tag: '下单操作' } }, () => {});
}

type OrderNavigator = Pick<NavigatorApi, 'push' | 'resetTo'> | undefined;

/** The success alert of the holiday forms: the order number, then "查看订单" (its detail) or "返回首页". */
export function showHolidayPlaced(form: OrderForm, tmpOrderId: string | number | undefined, navigator: OrderNavigator, productType?: number): void {
  alert(
    '提示',
    orderPlacedText(tmpOrderId ?? ''),
    [
      { text: '查看订单', onPress: () => tmpOrderId !== undefined && tmpOrderId !== '' && navigator?.push({ name: placedOrderRoute(form, productType), orderId: tmpOrderId, fromAddOrder: true }) },
      { text: '返回首页', onPress: () => navigator?.resetTo({ name: HOME }) },
    ],
    true,
  );
}

/** No reply came to any repeat: the order may well exist, so the agent is sent to the list rather than told it failed. */
export function showOrderUnknown(navigator: OrderNavigator): void {
  alert('提示', ORDER_UNKNOWN, [{ text: '查看订单列表', onPress: () => navigator?.push({ name: ORDER_LIST_ROUTE }) }, { text: '确定' }]);
}

/** Every form's order request, as `app.order.add` takes it. */
export type AnyOrderRequest = OrderAddRequest | VisaOrderRequest | FlightOrderParams | InterFlightOrderRequest | InterHotelOrderRequest | TeamOrderRecord;

/**
 * Posts an order, then the statistic; every form's order goes out here. The key is the
 * booking's (`booking`, the request itself unless the form names what of it the booking is):
 * while the booking's result is unknown, a press again or the form opened again sends the
 * request first sent under the same key, and a reply that does not come is asked for again
 * under it before anything is said. Answers a stop for the repeats.
 */
export function postOrder(params: AnyOrderRequest, outcome: WriteOutcome<{ tmpOrderId?: string | number } | null>, booking: unknown = params): () => void {
  const stop = writeIntentUntilKnown<AnyOrderRequest, { tmpOrderId?: string | number } | null>(
    pendingOrders,
    booking,
    params,
    (first, key, callback) => request({ name: 'app.order.add', type: 'POST', timeout: ORDER_TIMEOUT_MS, params: first as unknown as Record<string, unknown>, idempotencyKey: key }, callback),
    outcome,
  );
  sendOrderStatistic();
  return stop;
}
