import { z } from 'zod';
import { dayParam as day, fn } from './define';

/** Overseas hotels: cities, city suggestions and the one search that answers the list and its filter groups. */

export interface InterHotelCity {
  name: string;
  code: number;
  /** The city type the search sends back as `cityType`. */
  type: number;
  pinyin: string;
}

export const interHotelHotCities = fn<{ hotCities: Record<string, InterHotelCity[]> }>()({
  name: 'app.core.interhotel.city.list',
  method: 'GET',
  params: z.object({}).strip(),
  access: 'session',
});

export const interHotelCityIndex = fn<{ popular: InterHotelCity[]; all: Record<string, InterHotelCity[]> }>()({
  name: 'app.core.interhotel.cities.list',
  method: 'GET',
  params: z.object({}).strip(),
  access: 'session',
});

export interface InterHotelSuggestion {
  /** The city name with the typed part marked by <em></em>, then "(" and the English name and country. */
  text: string;
  cityName: string;
  cityCode: number;
}

export const interHotelSuggestList = fn<{ rows: InterHotelSuggestion[] }>()({
  name: 'app.core.interhotel.suggest.list',
  method: 'GET',
  params: z.object({ keywords: z.string().max(40), fieldType: z.coerce.number().int().optional() }),
  access: 'session',
});

/** One area point of the search's "area" group, or a group of them. */
export interface InterHotelAreaEntry {
  id: number;
  name: string;
  lng: number;
  lat: number;
  pros?: InterHotelAreaEntry[];
}

export const INTER_HOTEL_SORTS = [0, 3, 4] as const;
export const INTER_HOTEL_MAX_ROOMS = 8;
export const INTER_HOTEL_MAX_ADULTS = 16;
export const INTER_HOTEL_MAX_CHILDREN = 3;
export const INTER_HOTEL_MAX_AGE = 17;
/** How far ahead a stay may begin, and how long it may be. */
export const INTER_HOTEL_BOOK_DAYS = 365;
export const INTER_HOTEL_MAX_NIGHTS = 30;
export { FEWER_ADULTS_THAN_ROOMS } from './interHotelRules';

const ids = z.array(z.coerce.number().int().min(0).max(999_999_999)).max(60);

export const interHotelPoi = z.object({
  code: z.coerce.number().int().min(1).max(999_999_999),
  name: z.string().max(60).optional(),
  longitude: z.coerce.number().optional(),
  latitude: z.coerce.number().optional(),
});

/** The filter groups a search may send; any other group name is refused. */
export const interHotelFilter = z
  .object({
    feature: ids.optional(),
    brand: ids.optional(),
    facility: ids.optional(),
    star: ids.optional(),
    // Whole yuan, "low-high", as the "price" group gives them.
    price: z
      .array(z.string().regex(/^\d{1,6}-\d{1,6}$/))
      .max(10)
      .optional(),
    pois: z.array(interHotelPoi).max(30).optional(),
  })
  .strict();
export type InterHotelFilter = z.output<typeof interHotelFilter>;

/** Rooms, adults, children and their ages, as every overseas search and booking carries them. */
export const occupancyParams = {
  numberOfRooms: z.coerce.number().int().min(1).max(INTER_HOTEL_MAX_ROOMS).default(1),
  numberOfAdults: z.coerce.number().int().min(1).max(INTER_HOTEL_MAX_ADULTS).default(2),
  numberOfChildren: z.coerce.number().int().min(0).max(INTER_HOTEL_MAX_CHILDREN).default(0),
  childrenAges: z.array(z.coerce.number().int().min(0).max(INTER_HOTEL_MAX_AGE)).max(INTER_HOTEL_MAX_CHILDREN).optional(),
};

export interface InterHotelListRow {
  hotelId: number;
  chineseName: string;
  englishName: string;
  starName: string;
  shortAddr: string[];
  label: { instantSubtract: number; hasGift: number; hasCashBack: number };
  /** The lowest nightly rate of a room that holds the occupancy, yuan (fen exact). */
  lowestPrice: number;
  picturePath: string;
}

/** One group of the search's filter reply: "feature", "brand", "facility", "area", "star" or "price". */
export interface InterHotelFilterGroup {
  filterId: string;
  /** Star ids are numbers, price ids "low-high" texts; the client sends them back as they come. */
  pros: ({ id: number | string; name: string } | InterHotelAreaEntry)[];
}

export interface InterHotelSearchReply {
  filter: InterHotelFilterGroup[];
  /** Absent when only the filter groups were asked for (`returnFilter` 2). */
  hotelInfo?: { rows: InterHotelListRow[]; count: number };
}

export const interHotelSearch = fn<InterHotelSearchReply>()({
  name: 'app.core.interhotel.search.list',
  method: 'POST',
  params: z.object({
    cityCode: z.coerce.number().int().min(1).max(999_999_999),
    cityType: z.coerce.number().int().min(0).max(9).optional(),
    // 1: the hotels and the filter groups; 2: the filter groups only (the keyword screen's tree).
    returnFilter: z.coerce.number().int().min(1).max(2).default(1),
    start: z.coerce.number().int().min(0).max(100_000).default(0),
    limit: z.coerce.number().int().min(1).max(50).default(15),
    // The client's own wait; the server answers as soon as it can.
    timeout: z.coerce.number().int().optional(),
    checkInDate: day.optional(),
    checkOutDate: day.optional(),
    ...occupancyParams,
    filter: interHotelFilter.default({}),
    sort: z.coerce
      .number()
      .int()
      .refine((sort) => (INTER_HOTEL_SORTS as readonly number[]).includes(sort), '未知的排序')
      .default(0),
  }),
  access: 'session',
});

export interface InterHotelDetailRecord {
  hotelId: number;
  chineseName: string;
  englishName: string;
  starName: string;
  address: string;
  tel: string;
  services: { name: string }[];
  facilities: { name: string; items: string[] }[];
  /** The introduction, HTML. */
  instruction: string;
  picCount: number;
  picList: { name: string; rows: { url: string }[] }[];
  cityName: string;
  cityCode: number;
  longitude: number;
  latitude: number;
}

const hotelId = z.coerce.number().int().min(1).max(999_999_999);

export const interHotelDetail = fn<InterHotelDetailRecord>()({
  name: 'app.core.interhotel.detail.get',
  method: 'GET',
  params: z.object({ hotelId }),
  access: 'session',
});

export interface InterHotelRatePlan {
  ratePlanId: number;
  roomId: number;
  /** The supplier's hotel and its own id: this catalogue is its own supplier. */
  vendorHotelId: number;
  vendorId: number;
  ratePlanName: string;
  /** Per night, yuan (fen exact). */
  price: number;
  priceFen: number;
  breakfastNum: string;
  /** 0: cannot be cancelled; 2: free cancellation. */
  cancelType: number;
  cancelInfosDesc: string;
  instantConfirm: number;
  hasGift: number;
  /** Guests one room holds. */
  maxOccupancy: number;
  bedType: string;
  /** The fewest rooms left on any night of the stay. */
  stock: number;
}

export interface InterHotelRoom {
  roomId: number;
  roomName: string;
  englishName: string;
  bedType: string;
  /** The lowest plan's nightly price, yuan. */
  price: number;
  pictures: string[];
  roomArea: string;
  baseNum: number;
  floor: string;
  bedArea: string;
  rateplans: InterHotelRatePlan[];
}

export const INTER_HOTEL_NO_HOTEL = '酒店不存在或已下线';

export const interHotelRoomList = fn<{ rows: { hotelId: number; rooms: InterHotelRoom[] }[] }>()({
  name: 'app.core.interhotel.room.list',
  method: 'GET',
  params: z.object({
    hotelIds: z.preprocess((value) => (typeof value === 'string' ? value.split(',') : value), z.array(hotelId).min(1).max(1)),
    checkInDate: day,
    checkOutDate: day,
    ...occupancyParams,
  }),
  access: 'session',
});

/** How long a quote of the booking information holds. */
export const INTER_HOTEL_QUOTE_MS = 20 * 60_000;

export interface InterHotelBookInfo {
  /** Each night of the stay: the plan's rooms left and whether it sells. */
  departs: { date: string; roomCount: number; status: 'ACTIVE' | 'SOLDOUT' }[];
  chineseName: string;
  englishName: string;
  tips: string[];
  /** The rooms over every night, yuan (fen exact); the surcharge is paid beside it. */
  totalPrice: number;
  surcharges: { rmbPrice: number; desc: string[] };
  /** Names the server's quote; the order sends it back and the server reads the figures it keeps. */
  quotationInformation: { quoteId: string; expiresAt: number };
  bedType: string;
  payType: number;
  currencyCode: string;
  cancelInfos: { type: string; desc: string[] }[];
}

export const interHotelBookInfo = fn<InterHotelBookInfo>()({
  name: 'app.core.interhotel.bookinfo.get',
  method: 'POST',
  params: z.object({
    ratePlanId: z.coerce.number().int().min(1).max(999_999_999_999),
    vendorHotelId: z.coerce.number().int().optional(),
    vendorId: z.coerce.number().int().optional(),
    hotelId,
    checkInDate: day,
    checkOutDate: day,
    ...occupancyParams,
  }),
  access: 'session',
});

/** A room of an overseas hotel order: its place, its party and its one named guest. */
export const interHotelCustomers = z
  .array(
    z.object({
      seq: z.coerce.number().int().min(1).max(INTER_HOTEL_MAX_ROOMS),
      numberOfAdults: z.coerce.number().int().min(0).max(INTER_HOTEL_MAX_ADULTS),
      numberOfChildren: z.coerce.number().int().min(0).max(INTER_HOTEL_MAX_CHILDREN),
      childrenAges: z.array(z.coerce.number().int().min(0).max(INTER_HOTEL_MAX_AGE)).max(INTER_HOTEL_MAX_CHILDREN).default([]),
      customer: z.array(z.object({ firstName: z.string().trim().max(25), lastName: z.string().trim().max(25) })).max(1),
    }),
  )
  .max(INTER_HOTEL_MAX_ROOMS);

/** The stay of an overseas hotel order: the plan by its ids, the quote by its id; its figures come from the server's quote. */
export const interHotelResource = z.object({
  hotelResourceId: hotelId,
  roomTypeId: z.coerce.number().int().min(1).max(999_999_999_999),
  ratePlanName: z.string().max(200).default(''),
  hotelChineseName: z.string().max(200).default(''),
  hotelEnglishName: z.string().max(200).default(''),
  vendId: z.coerce.number().int().optional(),
  vendHotelId: z.coerce.number().int().optional(),
  ratePlanId: z.coerce.number().int().min(1).max(999_999_999_999),
  totalAdultNo: z.coerce.number().int().min(1).max(INTER_HOTEL_MAX_ADULTS),
  totalChildNo: z.coerce.number().int().min(0).max(INTER_HOTEL_MAX_CHILDREN).default(0),
  payType: z.coerce.number().int().optional(),
  currencyCode: z.string().max(10).optional(),
  checkInDate: day,
  checkOutDate: day,
  // "YYYY-MM-DD H:00:00": the check-in day from 7 on, the next day's 00 to 06.
  customerArriveTime: z.string().regex(/^\d{4}-\d{2}-\d{2} \d{1,2}:00:00$/),
  specialRemarks: z.array(z.coerce.number().int().min(4).max(7)).max(4).default([]),
  roomNumber: z.coerce.number().int().min(1).max(INTER_HOTEL_MAX_ROOMS),
  bedType: z.string().max(100).optional(),
  customers: interHotelCustomers,
  quotationInformation: z.object({ quoteId: z.string().max(64), expiresAt: z.coerce.number().optional() }),
  refundOrGuaranteeLabel: z.string().max(100).optional(),
  refundOrGuaranteeDetail: z.array(z.string().max(500)).max(10).optional(),
  surchargesDetail: z.array(z.string().max(500)).max(10).optional(),
});
export type InterHotelResource = z.input<typeof interHotelResource>;

/** The answer to an order whose quote lapsed: nothing placed, a fresh quote and its amount for the agent to confirm. */
export interface InterHotelQuoteRenewal {
  isInterHotelNeedConfirm: true;
  promptMsg: string[];
  quotationInformation: InterHotelBookInfo['quotationInformation'];
  /** The amount due under the fresh quote, yuan (fen exact): the rooms and the city tax. */
  totalPrice: number;
  /** No order was placed. */
  tmpOrderId?: never;
}
