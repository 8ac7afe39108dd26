import { z } from 'zod';
import { dayParam, fn, idParam } from './define';

/** A price of a resource on one day, whole yuan. */
export interface LegacyDatePrice {
  departDate: string;
  price: number;
  childPrice?: number;
  resDetail?: LegacySingleDetail;
}

/** A leg of a package flight. */
export interface LegacyPackageLeg {
  departDate: string;
  departTime: string;
  arriveTime: string;
  /** 0 the same day, 1 the next, 2 two days later. */
  arriveDay: number;
  departureCityName: string;
  destinationCityName: string;
  departureAirportShortName: string;
  destinationAirportShortName: string;
  airlineName: string;
  flightNo: string;
  /** 0 经济舱, 1 公务舱, 2 头等舱, 3 待定, 4 高端经济舱. */
  cabinType: number;
  /** The trip's day number of the leg ("D1" the departure day): `day` on a package flight, `startDay` on a flight-and-hotel package. */
  day?: number;
  startDay?: number;
}

/** One segment of an individual flight; segments of one `journeyRph` are a leg with a transfer. */
export interface LegacySegment {
  journeyRph: number;
  airlineCompany: string;
  flightNo: string;
  seatItems: { seatType: number };
  departureDate: string;
  departureTime: string;
  arrivalDate: string;
  arrivalTime: string;
  arrivalDay: number;
  orgCityName: string;
  dstCityName: string;
  departAirportShortName: string;
  arriveAirportShortName: string;
  /** The trip's day number of the segment ("D1" the departure day), on the plan's own flights. */
  startDay?: number;
}

/** A one-leg individual flight. */
export interface LegacySingleFlight {
  airlineCompany: string;
  seatList: Array<{ flightNo: string; seatType: string }>;
  departureTime: string;
  arriveTime: string;
  departureDate: string;
  arriveDate: string;
  nextDays: number;
  orgCityName: string;
  dstCityName: string;
  departAirportShortName: string;
  arriveAirportShortName: string;
}

export interface LegacySingleDetail {
  flightItems?: LegacySegment[];
  flightItem?: LegacySingleFlight;
}

export interface LegacyRoomInfo {
  hotelName: string;
  name?: string;
  adultNum: number;
  breakfastNum: number;
  bedType: string;
  network: string;
}

export interface LegacyHotelInfo {
  id: number;
  address: string;
  pictures: Array<{ path: string }>;
  /** JSON text of the facility groups, or the empty text. */
  facilites: string;
}

/** A bookable room; its prices are one a night of the stay. */
export interface LegacyRoom {
  resId: number;
  resName: string;
  resParentName: string;
  resInfo: { hotelRoomInfo: LegacyRoomInfo };
  resourceDatePrices: LegacyDatePrice[];
}

export interface LegacyPackage {
  id: number;
  resId: number;
  resName: string;
  /** The trip's day number of the package's last check-out. */
  journeyDays?: number;
  resourceDatePrices: LegacyDatePrice[];
  resInfo: {
    roomInfo: Array<{ hotelRoomInfo: LegacyRoomInfo }>;
    hotelInfo: LegacyHotelInfo[];
    subResource: Array<{ startDate?: string; endDate?: string; seqStart?: number; seqEnd?: number; resInfo?: { flightTicketFlight: LegacyPackageLeg[] } }>;
  };
}

export interface LegacyAddition {
  id: number;
  resName: string;
  resourceDatePrices: LegacyDatePrice[];
  resInfo: { priceComputerType: number; limitMax?: number; resName: string; bookNotice: string; remark: string };
}

export interface LegacySchedule {
  /** `startDay` and `endDay`: the trip's day numbers of the first night and of the check-out. */
  basicInfo: { seqNum: number; startDate: string; endDate: string; startDay?: number; endDay?: number; journeyDayMax: number };
  flightPackage: Array<{ resId: number; resourceDatePrices: LegacyDatePrice[]; resInfo: { flightTicketFlight: LegacyPackageLeg[] } }>;
  /** `journeyDays`: the days before a one-flight resource's day. */
  flightSingle: Array<{ resId: number; journeyDays?: number; resourceDatePrices: LegacyDatePrice[] }>;
  hotelRes: { hotelInfo?: LegacyHotelInfo; defaultRoomInfo: LegacyRoom[] };
  packageRes: LegacyPackage[];
  additionsInfo: Record<string, LegacyAddition[]>;
}

/** The older resource service's answer (`app.product.resource.query` with a departure day): a product's schedules and optional additions. */
export interface LegacyResourceAnswer {
  scheduleInfos: LegacySchedule[];
  optionalAdditions: Record<string, LegacyAddition[]>;
}

/** A replacement flight of one leg: flat (domestic) or of segments (international). */
export interface DiyFlightRow {
  resId: number;
  flightItems?: LegacySegment[];
  departDatePrices?: Array<{ priceAdult: number; priceChild: number }>;
  departureDate?: string;
  departureTime?: string;
  arrivalTime?: string;
  nextDays?: number;
  orgCityName?: string;
  dstCityName?: string;
  orgAirportShortName?: string;
  dstAirportShortName?: string;
  airlineName?: string;
  flightNo?: string;
  seatInfo?: { seatTypeName: string; adultPrice: number; childPrice: number };
}

export interface DiyFlightLeg {
  flightData: { rows: DiyFlightRow[]; count: number };
}

export interface DiyHotelRow {
  resourceId: number;
  address: string;
  pictures: Array<{ path: string }>;
  facilites: string;
  allRooms: LegacyRoom[];
}

/** The replacement flights of every leg; the reply's `data` is the leg list. */
export const diyFlightListQuery = fn<DiyFlightLeg[]>()({
  name: 'app.diy.flight.list.query',
  method: 'GET',
  params: z.object({
    productId: idParam,
    departDate: dayParam,
    direct: z.coerce.number().int().min(0).max(1).default(0),
    adultCount: z.coerce.number().int().min(0).max(99).default(1),
    start: z.coerce.number().int().min(0).max(10_000).default(0),
    limit: z.coerce.number().int().min(1).max(100).default(100),
  }),
  access: 'session',
});

/** The hotels on offer for one stay of the product. */
export const diyHotelListQuery = fn<{ rows: DiyHotelRow[]; count: number }>()({
  name: 'app.diy.hotel.list.query',
  method: 'GET',
  params: z.object({
    productId: idParam,
    departDate: dayParam,
    seqNum: z.coerce.number().int().min(0).max(99),
    start: z.coerce.number().int().min(0).max(10_000).default(0),
    limit: z.coerce.number().int().min(1).max(1000).default(1000),
  }),
  access: 'session',
});
