import { z } from 'zod';
import { dayParam, fn, idParam } from './define';
import { flightOrderEnvelope, flightOrderSchema } from './flightOrder';
import { teamDemandEnvelope, teamDemandSchema } from './team';
import { interFlightEnvelope, interFlightOrder } from './interFlight';
import { interHotelResource, type InterHotelQuoteRenewal, type InterHotelResource } from './interHotel';
import { TRAIN_PRODUCT_TYPE } from './trainPassengers';
import type { OlderCruiseChoice } from './olderCruise';

export { ORDER_REFUSED, ORDER_REPEATED, REPEAT_WINDOW_MS, orderRepeatedMsg } from './errorCodes';

/** The header that carries one submission key per order form, so a repeated press places one order. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
export const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,100}$/;

/** Brand coins an order spends: the account's own (`acctUseGold`) and the distributor's (`distributeUseGold`). */
export interface QaltoCoinData {
  acctUseGold: number;
  distributeUseGold: number;
}

/**
 * The fill order's choices that change the price, by the ids the sections showed. The server
 * prices each from its own tables; the texts of the remark are for customer service only.
 */
export interface OrderChoices {
  /** The ticked coupons' `campaign_id`, in the order they were ticked. */
  couponIds?: number[];
  /** The place of the chosen upgrade plan in the plan list; 0 (or absent) is no upgrade. */
  upgradeIndex?: number;
  /** The ticked insurances' `resId`. */
  insuranceIds?: number[];
  /** The package-tour panel's flights as shown, leg by leg: each flight's `resId`. Absent: the default flights. */
  flightResIds?: number[];
  /** The panel's chosen room (`Brel3Room.id`) of the stay it shows; absent: the default room. */
  hotelRoomId?: number;
  /** The panel's number of rooms; absent: one room for every two adults. */
  roomCount?: number;
  /** A travel plan's or a resource choice's back-office resources, priced in place of the date's prices. */
  resourceChoice?: ResourceChoice;
  /** A cruise's cabins, add-ons and visa, priced in place of the date's prices. */
  cruiseChoice?: CruiseChoice;
  /** An older cruise's cabin types and add-ons, priced in place of the date's prices. */
  olderCruiseChoice?: OlderCruiseChoice;
}

/** What a cruise fill order chose, by id: the server prices each from its own tables for the sailing. */
export interface CruiseChoice {
  /** Each chosen room type with the people and rooms it was chosen for. */
  rooms: Array<{ roomId: number; adults: number; children: number; rooms: number }>;
  /** Add-ons with their use date and count. */
  items?: Array<{ resId: number; useDate: string; count: number }>;
  /** The visa (`visaInfo.id`) and how many travellers take it. */
  visa?: { resId: number; people: number };
  /** The flights sold with the sailing, one cabin (`resId`) per leg in leg order, for every traveller. */
  flightResIds?: number[];
  /** The hotel sold with the sailing: the room (`Brel3Room.id`) of its last stay and how many. */
  hotel?: { roomId: number; rooms: number };
}

/**
 * The back-office resources a travel plan or a self-drive resource screen chose, by id: the
 * server prices them from its own tables for the order's departure day.
 */
export interface ResourceChoice {
  /** One cabin (`resId`) per flight leg, in leg order; a flight package's legs likewise. */
  cabinResIds?: number[];
  /** One entry per stay: the room (`Brel3Room.id`) and how many. */
  rooms?: Array<{ roomId: number; count: number }>;
  /** Tickets and additional items: each with its use date and count. */
  items?: Array<{ resId: number; useDate: string; count: number }>;
  /** The package (`resId`), priced at its first use date. */
  packageResId?: number;
  /** What the form showed to pay, yuan, as `groupCost`: checked against the server's price also where the form sends no `groupCost`. */
  total?: number;
}

/** The parameters of an order, as the package forms send them; other product types send a subset. */
export interface OrderAddRequest extends OrderChoices {
  qaltoCoinData?: QaltoCoinData;
  productId: number;
  productName: string;
  productType: number;
  productLineId?: number;
  adultNum: number;
  childNum: number;
  adultPrice?: number;
  appellation?: number;
  contactEmail: string;
  contactTel: string;
  contactName: string;
  fabContactName?: string;
  /** The amount the agent pays, yuan: what the form showed as "预计应付" after coins. */
  groupCost?: number;
  duration?: number;
  distributeId: number | string;
  acctId: number | string;
  clientId?: string;
  clientType?: string;
  pValue?: string;
  /** "YYYY-MM-DD". */
  startTime: string;
  endTime?: string;
  bookCity?: string;
  bookCityCode?: number;
  startCity?: string;
  startCityCode?: number;
  destCity?: string;
  destCityCode?: number;
  remark: string;
  collectionApplyType?: number;
  movraPrice?: number;
  childPrice?: number;
  proMode?: number;
  distributeAdultPrice?: number;
  distributeChildPrice?: number;
  classBrandId?: number;
  classBrandType?: number;
  backCity?: string;
  backCityCode?: number;
  /** The agent confirmed a second order of a booking just ordered (see `ORDER_REPEATED`). */
  confirmRepeat?: boolean;
  /** Ticket orders: the holder's identity document (type 0 and "" when none is asked for). */
  psptType?: number;
  psptId?: string;
  delivery?: TicketDelivery;
  touristList?: TicketTourist[];
  menpiaoResourceList?: Array<Record<string, unknown>>;
  couponList?: TicketCouponUse[];
  /** Hotel orders: the one stay, by the plan's id (`roomTypeId`). */
  hotelResourceList?: HotelResourceRequest[];
  /** Hotel orders: the invoice asked for, posted to `delivery`. */
  invoiceList?: HotelInvoiceRequest[];
  /** Train orders: the train, the boarding and leaving stations and the seat class. */
  trainNum?: string;
  departStationName?: string;
  destStationName?: string;
  seatType?: number;
  /** "YYYY-MM-DD": the departure and arrival days. */
  departTime?: string;
  arriveTime?: string;
  /** 1: a standing ticket will do when the seats run out. */
  acceptStandingTicket?: number;
  channelType?: number;
  trainResourceList?: TrainResource[];
  /** Overseas hotel orders: the one stay, its rooms and guests, under the server's quote. */
  interHotelResourceList?: InterHotelResource[];
}

export interface HotelResourceRequest {
  /** Rooms. */
  adultCount: number;
  checkInDate: string;
  checkOutDate: string;
  hotelResourceId: number;
  hotelResourceName: string;
  latestCheckInTime: string;
  payType: number;
  roomTypeId: number;
  roomTypeName: string;
  /** One room's average per night, yuan, as the form last accepted it. */
  adultPrice: number;
}

export interface HotelInvoiceRequest {
  content: string;
  title: string;
  taxpayerIdentity: string;
  /** 2 a company, 1 a person. */
  personalOrEnterprise: number;
}

/** The seat class a train order books, by its resource id, and what the form showed of it (yuan). */
export interface TrainResource {
  resourceId: number;
  startDate: string;
  adultPrice: number;
  adultCount: number;
  childCount: number;
}

/** Where posted tickets go; empty texts when the ticket is not posted. */
export interface TicketDelivery {
  receiverName: string;
  telNum: string;
  deliveryEndAddress: string;
  zipCode: string;
  deliveryType: number;
  cityName?: string;
  provinceName?: string;
}

export interface TicketTourist {
  name: string;
  psptId?: string;
  psptType?: number;
  /** Hotel guests in Latin letters: the given and family names apart. */
  firstname?: string;
  lastname?: string;
  tel?: string;
  /** Train passengers: "YYYY-MM-DD", 1 adult or 0 child, and a child's accompanying adult. */
  birthday?: string;
  sex?: number;
  isAdult?: number;
  relatedTouristName?: string;
}

/** Brand coupons (翠屿券) an order uses, yuan. */
export interface TicketCouponUse {
  couponType: number;
  useAll: boolean;
  useValue: number;
}

export interface OrderAddReply {
  tmpOrderId: number;
}

/** What "app.order.add" answers: the placed order, or for an overseas hotel whose quote lapsed a fresh quote to confirm. */
export type OrderAddAnswer = OrderAddReply | InterHotelQuoteRenewal;

/**
 * Yuan as a text of at most two decimals. A number is taken to the nearest fen first, so a sum
 * that picked up float noise on the way (0.1 + 0.2) still reads as the amount it stands for.
 */
const money = z
  .union([z.number().finite().nonnegative(), z.string().trim()])
  .transform((value) => (typeof value === 'number' ? (Math.round(value * 100) / 100).toFixed(2) : value))
  .pipe(z.string().regex(/^\d{1,9}(\.\d{1,2})?$/));
const count = (max: number) => z.coerce.number().int().min(0).max(max);
const wholeNumber = z.coerce.number().int().min(0).max(1_000_000_000);
/** Codes of cities may be -1 or 0 where a product names none. */
const code = z.coerce.number().int().min(-1).max(1_000_000_000_000);
const text = (max: number) => z.string().max(max);
const ids = z.array(idParam).max(20);

export const orderAdd = fn<OrderAddAnswer>()({
  name: 'app.order.add',
  method: 'POST',
  // The team demand and flight forms send records of their own; they are checked as the same fields.
  params: z.preprocess((input) => interFlightEnvelope(flightOrderEnvelope(teamDemandEnvelope(input))), z.object({
    qaltoCoinData: z.object({ acctUseGold: wholeNumber.default(0), distributeUseGold: wholeNumber.default(0) }).optional(),
    productId: idParam,
    productName: text(200).default(''),
    productType: count(999),
    productLineId: z.union([wholeNumber, z.literal('').transform(() => 0)]).optional(),
    adultNum: count(99),
    childNum: count(99).default(0),
    // A train order names no contact, only its telephone (checked below).
    contactName: z.string().trim().max(50),
    contactTel: z.string().trim().regex(/^\+?[\d-]{5,20}$/),
    contactEmail: z.string().trim().max(100).default(''),
    fabContactName: text(50).optional(),
    groupCost: money.optional(),
    duration: count(365).optional(),
    distributeId: z.union([z.number(), z.string()]),
    acctId: z.union([z.number(), z.string()]),
    clientType: text(20).optional(),
    startTime: dayParam,
    endTime: dayParam.optional(),
    bookCity: text(50).optional(),
    bookCityCode: code.optional(),
    startCity: text(50).optional(),
    startCityCode: code.optional(),
    destCity: text(100).optional(),
    destCityCode: code.optional(),
    backCity: text(50).optional(),
    backCityCode: code.optional(),
    remark: text(4000).default(''),
    classBrandId: wholeNumber.optional(),
    couponIds: ids.optional(),
    upgradeIndex: count(99).optional(),
    insuranceIds: ids.optional(),
    flightResIds: ids.optional(),
    hotelRoomId: idParam.optional(),
    roomCount: z.coerce.number().int().min(1).max(50).optional(),
    resourceChoice: z
      .object({
        cabinResIds: ids.optional(),
        rooms: z.array(z.object({ roomId: idParam, count: z.coerce.number().int().min(1).max(50) })).max(20).optional(),
        items: z.array(z.object({ resId: idParam, useDate: dayParam, count: z.coerce.number().int().min(1).max(99) })).max(50).optional(),
        packageResId: idParam.optional(),
        total: money.optional(),
      })
      .optional(),
    cruiseChoice: z
      .object({
        rooms: z
          .array(z.object({ roomId: idParam, adults: count(99), children: count(99), rooms: z.coerce.number().int().min(1).max(50) }))
          .min(1)
          .max(20),
        items: z.array(z.object({ resId: idParam, useDate: dayParam, count: z.coerce.number().int().min(1).max(99) })).max(50).optional(),
        visa: z.object({ resId: idParam, people: z.coerce.number().int().min(1).max(99) }).optional(),
        flightResIds: ids.optional(),
        hotel: z.object({ roomId: idParam, rooms: z.coerce.number().int().min(1).max(50) }).optional(),
      })
      .optional(),
    olderCruiseChoice: z
      .object({
        rooms: z.array(z.object({ id: idParam, adults: count(99), children: count(99), rooms: z.coerce.number().int().min(1).max(50) })).min(1).max(20),
        addons: z.array(z.object({ id: idParam, adults: count(99), children: count(99) })).max(50).default([]),
      })
      .optional(),
    confirmRepeat: z.boolean().optional(),
    psptType: count(99).optional(),
    psptId: text(40).optional(),
    delivery: z
      .object({ receiverName: text(50), telNum: text(20), deliveryEndAddress: text(200), zipCode: text(10), deliveryType: count(9).optional(), cityName: text(50), provinceName: text(50) })
      .partial()
      .optional(),
    touristList: z
      .array(
        z.object({
          name: text(50).default(''),
          psptId: text(40).default(''),
          psptType: count(99).default(0),
          firstname: text(25).optional(),
          lastname: text(25).optional(),
          tel: text(20).optional(),
          birthday: text(10).optional(),
          sex: count(2).optional(),
          isAdult: z.coerce.number().int().min(0).max(1).optional(),
          relatedTouristName: text(50).optional(),
        }),
      )
      .max(99)
      .optional(),
    hotelResourceList: z
      .array(
        z.object({
          adultCount: count(99),
          checkInDate: dayParam,
          checkOutDate: dayParam,
          hotelResourceId: idParam,
          hotelResourceName: text(200).default(''),
          latestCheckInTime: text(30).optional(),
          payType: count(9).optional(),
          roomTypeId: idParam,
          roomTypeName: text(200).default(''),
          adultPrice: money.optional(),
        }),
      )
      .max(5)
      .optional(),
    invoiceList: z
      .array(z.object({ content: text(20), title: text(100), taxpayerIdentity: text(20).default(''), personalOrEnterprise: z.coerce.number().int().min(1).max(2) }))
      .max(1)
      .optional(),
    menpiaoResourceList: z.array(z.object({ resourceId: idParam.optional(), bookNumber: count(99).optional() })).max(5).optional(),
    couponList: z.array(z.object({ couponType: count(99), useAll: z.boolean().optional(), useValue: money })).max(5).optional(),
    teamDemand: teamDemandSchema.optional(),
    flightOrder: flightOrderSchema.optional(),
    interFlight: interFlightOrder.optional(),
    trainNum: z.string().trim().min(1).max(10).optional(),
    departStationName: text(40).optional(),
    destStationName: text(40).optional(),
    seatType: count(9).optional(),
    departTime: dayParam.optional(),
    arriveTime: dayParam.optional(),
    acceptStandingTicket: z.coerce.number().int().min(0).max(1).optional(),
    channelType: wholeNumber.optional(),
    trainResourceList: z
      .array(z.object({ resourceId: idParam, startDate: dayParam, adultPrice: money, adultCount: count(99), childCount: count(99) }))
      .max(1)
      .optional(),
    interHotelResourceList: z.array(interHotelResource).max(1).optional(),
  }).refine((order) => order.contactName !== '' || order.productType === TRAIN_PRODUCT_TYPE, { path: ['contactName'], message: 'required' })),
  access: 'session',
});
