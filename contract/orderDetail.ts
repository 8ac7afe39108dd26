import { z } from 'zod';
import { fn, idParam } from './define';
import type { DocumentInvoice } from './documentBodies';
import type { TravelTourist } from './travelOrders';

/**
 * One order as every order-detail screen reads it. Every field may be absent: the screens show
 * "--" where a value is missing, and a reply without `orderInfo` is a failed load.
 */
export interface OrderDetailRecord {
  orderInfo?: OrderInfo;
  /** 待确认, 待付款, 已确认, 已完成, 已取消, 无效. */
  orderStatus?: string;
  refundFlag?: boolean | number | string | null;
  confirmInfo?: ConfirmEntry[] | null;
  distributeProductId?: number;
  distributeProductName?: string | null;
  salerName?: string;
  /** The agent's extension on the customer-service hotline; empty when there is none. */
  salerTelExt?: string;
  productType?: number;
  productCatType?: number;
}

export interface OrderTourist {
  name?: string;
  pspt_type?: number;
  pspt_id?: string;
  tel?: string;
  /** Visa orders: the traveller's class as text. */
  customerPropertyName?: string;
  /** Overseas hotel orders: the guest's names; absent `isAdult` counts as an adult. */
  firstName?: string;
  lastName?: string;
  isAdult?: boolean;
  /** Hotel guests: 1 adult, anything else child. */
  personType?: number;
}

export interface FlightLeg {
  departureDate?: string;
  departureTime?: string;
  departureAirport?: string;
  /** The day it lands, when the order knows it; `arriveTime` then carries a mark of a later day. */
  arriveDate?: string;
  arriveTime?: string;
  arriveAirport?: string;
  airlineName?: string;
}

/**
 * A domestic hotel order's stay (product type 3): its hotel, room and prices as the supplier wrote
 * them. The hotel order detail and the hotel document both read it as the first `hotelInfo` entry.
 */
export interface DomesticHotelStay {
  hotelResourceName?: string;
  hotelResourceId?: number | string;
  address?: string;
  tel?: string;
  roomType?: string;
  bedType?: string;
  breakfastDesc?: string;
  network?: string;
  nightNum?: number | string;
  roomNumber?: number | string;
  /** Yuan per night and for the stay, as the supplier wrote them. */
  priceDetail?: number | string;
  totalPrice?: number | string;
  cancelRule?: string;
  checkInDate?: string;
  checkOutDate?: string;
}

export interface HotelStay extends DomesticHotelStay {
  chineseName?: string;
  roomTypeName?: string;
  /** The room as the per-type pages name it. */
  roomName?: string;
  /** Self-guided orders may name the hotel so, and give the dates in the first room detail. */
  hotelChineseName?: string;
  roomDetailInfoList?: { startDate?: string; endDate?: string }[] | null;
}

/** The one stay of an international hotel order (product type 48): an object, not a list. */
export interface InterHotelStay {
  hotelId?: number | string;
  chineseName?: string;
  englishName?: string;
  roomName?: string;
  bedType?: string;
  /** One entry per night; the first is the breakfast text. */
  foodCount?: string[] | null;
  wifi?: string;
  roomNum?: number | string;
  checkInDate?: string;
  checkOutDate?: string;
  /** Yuan per night. */
  averagePrice?: number | string;
}

/** The blocks only ticket orders carry. */
export interface TicketOrderFields {
  spotId?: string;
  spotName?: string;
  resourceName?: string;
  payType?: string;
  ticketType?: string;
  bookNumber?: number;
  planDate?: string;
  pickUpType?: string;
  pickUpAddress?: string;
  menPiaoDeliveryDtoApp?: { receiverName?: string; telNum?: string; deliveryEndAddress?: string } | null;
  contactDtoApp?: { fabContactName?: string; tel?: string; psptType?: number; psptId?: string } | null;
  touristInfo?: TravelTourist[] | null;
}

export interface CruiseCabin {
  cabinTypeName?: string;
  roomTypeName?: string;
  adultCount?: number;
  childCount?: number;
}

export interface DriveTicket {
  spotName?: string;
  resourceName?: string;
  /** "YYYY-MM-DD hh:mm:ss". */
  startDate?: string;
  useDate?: string;
  adultCount?: number;
  childCount?: number;
  adultNum?: number;
  childNum?: number;
}

export interface AdditionItem {
  additionTypeName?: string;
  /** The addition sub-type code, a whole number or its digits. */
  type?: number | string;
  name?: string;
  resourceName?: string;
  num?: number | string;
  buyNum?: number | string;
  unitValueName?: string;
  adultNum?: number;
  childNum?: number;
}

export interface VisaItem {
  resourceName?: string;
  price?: number | string;
  /** The price as cruise orders give it. */
  adultPrice?: number | string;
  num?: number | string;
}

/** A cabin of a cruise order as the cruise page reads it. */
export interface CruiseResource {
  cabinTypeName?: string;
  roomTypeName?: string;
  adultNum?: number;
  childNum?: number;
}

/** One booked package of a self-guided order; only the first detail is read. */
export interface PackageEntry {
  packageResName?: string;
  resourceName?: string;
  adultCount?: number;
  packageResDetailList?: {
    hotelResource?: HotelStay[] | null;
    flightResource?: { flightTicketDetailOutDbListDto?: FlightLeg[] | null }[] | null;
    menpiaoResource?: DriveTicket[] | null;
  }[] | null;
}

export interface InsuranceEntry {
  name?: string;
  effectiveDate?: string;
  expirationDate?: string;
  price?: number | string;
  num?: number | string;
}

/** An invoice asked for on an order. */
export interface InvoiceEntry {
  /** 1 paper, 2 electronic. */
  invoiceMethod?: number;
  title?: string;
  /** Yuan. */
  amount?: number;
  /** The state as the server words it. */
  status?: string;
}

/** The resource lists of package-type orders; a list is drawn only when the field is there. */
export interface OrderResourceLists {
  flightInfo?: FlightLeg[] | null;
  hotelInfo?: HotelStay[] | null;
  cruiseInfo?: CruiseCabin[] | null;
  cruiseResList?: CruiseResource[] | null;
  driveTicketlInfo?: DriveTicket[] | null;
  additionInfo?: AdditionItem[] | null;
  visaInfo?: VisaItem[] | null;
  packageInfo?: PackageEntry[] | null;
  orderInsuranceInfo?: InsuranceEntry[] | null;
}

export interface OrderInfo extends Omit<OrderResourceLists, 'hotelInfo'>, TicketOrderFields {
  /** A list of stays; an international hotel order's one stay as an object. */
  hotelInfo?: HotelStay[] | InterHotelStay | null;
  orderId?: number;
  orderType?: number;
  productType?: number | string;
  productId?: number;
  /** Yuan; the field is spelled so. */
  amoutPrice?: number;
  payedPrice?: number;
  canPay?: number | string;
  /** "YYYY-MM-DD hh:mm:ss". */
  orderTime?: string;
  clearTime?: string;
  contactName?: string;
  contactFixPhone?: string;
  contactCellPhone?: string;
  contactMail?: string;
  contactEmail?: string;
  /** Domestic hotel orders: where their invoice goes. */
  invoice?: DocumentInvoice[] | null;
  startCityName?: string;
  desCityName?: string;
  departureTime?: string;
  returnTime?: string;
  adultCount?: number;
  childCount?: number;
  tourists?: OrderTourist[] | null;
  orderOtherInfo?: { pickUpInfo?: string; dfcInfo?: string }[] | null;
  action?: string;
  /** 1 when the invoicing agreement is signed. */
  signStatus?: number;
  invoiceList?: InvoiceEntry[] | null;
  /** Visa orders: the visa product's name. */
  productName?: string;
  /** Overseas hotel orders: the stay's total, yuan, and the guests' arrival time. */
  totalPriceRmb?: number;
  customerArriveTime?: string;
}

/** One confirmation document of an order. */
export interface ConfirmEntry {
  confirmId?: number;
  /** 1 confirmation, 2 change, 3 cancellation. */
  flag?: number;
  /** 1 待确认, 2 待客服确认, 3 已确认, 4 已取消. */
  confirmStatus?: number;
  createTime?: string;
  adultNum?: number;
  childNum?: number;
  departDate?: string;
  /** Yuan. */
  totalMoney?: number;
  url?: string;
}

/**
 * One entry of a document's resource or tourist list. Each document type reads its own fields of
 * it, so the named ones are those most read and every other field passes as it came.
 */
export interface DocumentEntry {
  [field: string]: unknown;
}

/** A tourist as a document lists it; `pspt_type` is in the documents' numbering. */
export interface DocumentTourist extends DocumentEntry {
  name?: string;
  /** 1 male, any other value female. */
  sex?: number | string | null;
  birthday?: string;
  pspt_type?: number | string;
  pspt_id?: string;
}

/** The order as a document states it. */
export interface DocumentOrderInfo {
  orderId?: number;
  productId?: number;
  oldProductId?: number;
  /** "YYYY-MM-DD hh:mm:ss". */
  departureTime?: string;
  /** "YYYY-MM-DD". */
  oldDepartureTime?: string;
  adultCount?: number;
  childCount?: number;
  oldAdultCount?: number;
  oldChildCount?: number;
  /** Settlement amount in yuan; the field is spelled so. */
  amoutPrice?: number;
  oldAmountPrice?: number;
  /** Suggested retail price per adult and per child, yuan. */
  movraPrice?: number;
  childPrice?: number;
  contactName?: string;
  contactFixPhone?: string;
  contactCellPhone?: string;
  /** A list, or the JSON text of one. */
  tourists?: DocumentTourist[] | string | null;
  touristInfo?: DocumentTourist[] | string | null;
  cruiseInfo?: DocumentEntry[] | null;
  flightInfo?: DocumentEntry[] | null;
  hotelInfo?: DocumentEntry[] | null;
  driveTicketlInfo?: DocumentEntry[] | null;
  additionInfo?: DocumentEntry[] | null;
  packageInfo?: DocumentEntry[] | null;
  visaInfo?: DocumentEntry[] | null;
  orderInsuranceInfo?: DocumentEntry[] | null;
  [field: string]: unknown;
}

/** The document itself: its state, remark, deadline and the supplier's contact. */
export interface DocumentConfirmInfo {
  /** 0 none, 1 待确认, 2 待客服确认, 3 已确认, 4 已取消. */
  confirmStatus?: number;
  confirmRemark?: string;
  attentions?: string;
  /** Deadline, "YYYY-MM-DD hh:mm:ss". */
  confirmTime?: string;
  createTime?: string;
  provideContactName?: string;
  provideContactTel?: string;
  provideContactEmail?: string;
  [field: string]: unknown;
}

/** A document as the supplier issued it, with the order facts it states. */
export interface ConfirmDetailRecord {
  orderInfo: DocumentOrderInfo;
  confirmInfo: DocumentConfirmInfo;
  costInclude?: string;
  costExclude?: string;
  distributeProductId?: number;
  /** May hold the entities "&lt;" and "&gt;". */
  distributeProductName?: string;
  distributeCompanyName?: string;
  [field: string]: unknown;
}

/** What the host's cashier shows before the agent pays: the server's figures, yuan texts. */
export interface CashierBill {
  orderId: number;
  productName: string;
  totalAmount: string;
  payedAmount: string;
  /** What remains to be paid; the cashier asks for this and nothing else. */
  dueAmount: string;
}

export interface CashierPayReply {
  orderId: number;
  paymentId: number;
  payedAmount: string;
}

/** Texts of a refused payment, shown by the cashier as they stand. */
export const PAY_MSG = {
  notFound: '订单不存在',
  notPayable: '该订单当前不可支付',
  released: '订单已清位，无法支付',
  paid: '订单已支付，请勿重复支付',
  changed: '应付金额已变化，请重新打开收银台',
} as const;

const orderIdParam = idParam;
const yuanText = z.string().trim().regex(/^\d{1,9}(\.\d{1,2})?$/);

export const orderDetailQuery = fn<OrderDetailRecord>()({
  name: 'app.order.detail.query',
  method: 'GET',
  params: z.object({ orderId: orderIdParam, acctId: z.union([z.number(), z.string()]).optional() }),
  access: 'session',
});

export const confirmDetailQuery = fn<ConfirmDetailRecord>()({
  name: 'app.confirm.detail.query',
  method: 'GET',
  params: z.object({
    orderId: orderIdParam,
    confirmId: idParam,
    distributeId: z.union([z.number(), z.string()]).optional(),
    acctId: z.union([z.number(), z.string()]).optional(),
  }),
  access: 'session',
});

/**
 * The agent's confirmation of a document. The prices and lists the app sends back with it are
 * the document's own; the server changes only the document's status and reads none of them.
 */
export const confirmUpdate = fn<{ confirmId: number; confirmStatus: number }>()({
  name: 'app.confirm.update',
  method: 'POST',
  params: z.object({
    distributeId: z.union([z.number(), z.string()]).optional(),
    orderId: orderIdParam,
    confirmId: idParam,
    status: z.coerce.number().int(),
  }),
  access: 'session',
});

export const cashierQuery = fn<CashierBill>()({
  name: 'app.pay.cashier.query',
  method: 'GET',
  params: z.object({ bizOrderId: orderIdParam }),
  access: 'session',
});

/** Pays what remains of an order; `dueAmount` is the figure the cashier showed, checked against the server's. */
export const cashierPay = fn<CashierPayReply>()({
  name: 'app.pay.cashier.pay',
  method: 'POST',
  params: z.object({ bizOrderId: orderIdParam, dueAmount: yuanText }),
  access: 'session',
});
