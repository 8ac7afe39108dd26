import { z } from 'zod';
import { dayParam as day, fn, idParam } from './define';

/** One flight leg; prices per person in whole yuan for the departure day asked. */
export interface Brel3Flight {
  /** The flight's resource id: the cabin's for a default flight, so a change screen finds it among the cabins. */
  resId: number;
  airlineCompany: string;
  flightNo: string;
  cabinType: string | null;
  price: number;
  childPrice: number;
  departureDate: string;
  arrivalDate: string;
  departureTime: string;
  arrivalTime: string;
  /** 0 when the flight lands on its departure day. */
  arrivalDay: number;
  departureCityName: string;
  arrivalCityName: string;
  departureAirportName: string;
  arrivalAirportName: string;
  stopInformation?: { stopCity: string; durationTime: string };
}

/** One package of flights: a flight per leg. */
export interface Brel3FlightPackage {
  resId: number;
  flights: Brel3Flight[];
}

/** Separate flights, legs in travel order. */
export const RES_TYPE_FLIGHTS = 21;
/** A flight package: the legs are the flights of its first entry. */
export const RES_TYPE_FLIGHT_PACKAGE = 7;

/** `flights` holds legs for resType 21, package entries for 7; any other resType shows no flights. */
export interface Brel3FlightList {
  canChange: boolean;
  resType: number;
  flights: Brel3Flight[] | Brel3FlightPackage[];
}

export interface Brel3Cabin {
  resId: number;
  cabinType: string;
  price: number;
  childPrice: number;
}

/** A flight as the change screen offers it: with every cabin bookable on the day. */
export interface Brel3ChoiceFlight extends Brel3Flight {
  cabinTypeRes: Brel3Cabin[];
}

export interface Brel3FlightChoice {
  /** The legs in order, each the flights that serve it. */
  individualFlight: Brel3ChoiceFlight[][];
  pkgFlight: Brel3FlightPackage[];
  /** 1 for international flights. */
  isInternational: number;
}

export interface Brel3Room {
  id: number;
  roomId: number;
  roomCode: string;
  hotelId: number;
  hotelName: string;
  name: string;
  bedType: string;
  network: string;
  breakfastNum: number;
  /** Adults one room takes; absent where the hotel does not say. */
  adultNum?: number;
  remark: string;
  pictures?: { path: string }[];
  /** Floor area, floors and bed width as the hotel words them; absent where it does not say. */
  area?: string;
  floor?: string;
  bedInfo?: string;
  /** Night "YYYY-MM-DD" -> price of one room that night; one key per night of the stay. */
  price: Record<string, number>;
}

/** Codes of one facility group, as the hotel card reads them: the keys of each entry of `rows`. */
export interface Brel3FacilityGroup {
  name: string;
  rows: Record<string, string>[];
}

export interface Brel3Hotel {
  id: number;
  resourceId: number;
  chineseName: string;
  address: string;
  pictures: { path: string }[];
  facilites: Brel3FacilityGroup[] | string;
  bookNotice: string;
  /** Stars; absent for a hotel without a rating. */
  star?: number;
  /** The hotel's description. */
  detail?: string;
  /** Rooms bookable for every night of the stay; the first is the default. */
  rooms: Brel3Room[];
}

export interface Brel3HotelStay {
  startDate: string;
  endDate: string;
  journeyDays: number;
  canChange: boolean;
  hotels: Brel3Hotel[];
}

/** Journey id -> its stay. */
export type Brel3HotelMap = Record<string, Brel3HotelStay>;

export interface Brel3DatePrice {
  departDate: string;
  price: number;
  childPrice: number;
}

export interface Brel3ResInfo {
  priceComputerType: number;
  name: string;
  bookNotice: string;
  info: string;
  remark: string;
}

export interface Brel3SubResource {
  resType: number;
  name?: string;
  seqStart?: number;
  seqEnd?: number;
  hotelRoomInfo?: { hotelName: string; name: string };
  flightTicketFlight?: {
    day: number;
    departTime: string;
    arriveTime: string;
    departureCityName: string;
    destinationCityName: string;
    airlineName: string;
  }[];
}

export interface Brel3ResourceItem {
  resId: number;
  resName: string;
  resSubType?: number;
  resSubTypeName?: string;
  groupType?: number;
  isLowest: number;
  /** Use dates of the departure asked, by date; the first is the default. */
  resourceDatePrices: Brel3DatePrice[];
  resInfo: Brel3ResInfo;
  availableNumber?: number;
  bookNotice?: string;
  subResList?: Brel3SubResource[];
}

export interface Brel3ResourceEntry {
  packageList: Brel3ResourceItem[];
  ticketList: Brel3ResourceItem[];
  /** Each map: a list key -> its additional items. */
  additionalItemList: Record<string, Brel3ResourceItem[]>[];
}

export type Brel3ResourceList = Brel3ResourceEntry[];

const code = z.union([idParam, z.literal('').transform(() => undefined)]);
const count = z.coerce.number().int().min(0).max(99);

/**
 * What every screen sends: the product, the type the caller names (not always the product's),
 * the departure day and the cities. The hotel change screen also sends a `timeout` of its own,
 * an ordinary parameter that changes nothing.
 */
const query = {
  productId: idParam,
  productType: z.coerce.number().int().min(0).max(999).optional(),
  departDate: day,
  bookCityCode: code.optional(),
  departCityCode: code.optional(),
  timeout: z.coerce.number().optional(),
};
const withPeople = { ...query, adultCnt: count.optional(), childCnt: count.optional() };

export const brel3DefaultFlights = fn<Brel3FlightList>()({
  name: 'app.core.brel3.qltflight.list',
  method: 'GET',
  params: z.object(withPeople),
  access: 'session',
});

export const brel3DefaultHotels = fn<Brel3HotelMap>()({
  name: 'app.core.brel3.qlthotel.list',
  method: 'GET',
  params: z.object(query),
  access: 'session',
});

export const brel3Hotels = fn<Brel3HotelMap>()({
  name: 'app.core.brel3.hotel.list',
  method: 'GET',
  params: z.object(query),
  access: 'session',
});

export const brel3Resources = fn<Brel3ResourceList>()({
  name: 'app.core.brel3.resource.list',
  method: 'GET',
  params: z.object(query),
  access: 'session',
});

export const brel3FlightChoice = fn<Brel3FlightChoice>()({
  name: 'app.core.brel3.flight.list',
  method: 'GET',
  params: z.object(withPeople),
  access: 'session',
});
