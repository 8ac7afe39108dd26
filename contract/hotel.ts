import { z } from 'zod';
import { dayParam as day, fn } from './define';

/** Domestic hotels: cities, keyword and area trees, and the paged hotel list. */

export interface HotelCity {
  name: string;
  code: number;
  pinyin: string;
}

export interface HotelCityRecord {
  hotCityList: HotelCity[];
  /** Initial letter -> the cities under it, letters in alphabetical order. */
  cityList: Record<string, HotelCity[]>;
}

export const hotelCityList = fn<HotelCityRecord>()({
  name: 'app.core.hotel.city.list',
  method: 'GET',
  params: z.object({}).strip(),
  access: 'session',
});

export interface HotelSuggestion {
  keyword: string;
  keywordPinyin: string;
  id: number;
}

export const hotelSuggestList = fn<{ hotelSuggestionVos: HotelSuggestion[] }>()({
  name: 'app.core.hotel.suggest.list',
  method: 'GET',
  params: z.object({ key: z.string().max(40) }),
  access: 'session',
});

/** One entry of an area tree: a point, or a group whose `pros` are points. */
export interface HotelAreaEntry {
  id: number;
  name: string;
  pros?: HotelAreaEntry[];
}

/** The keyword categories a city's area tree is kept under. */
export const HOTEL_AREA_KEYS = ['businessDistricts', 'districts', 'hubs', 'spots', 'subways', 'colleges'] as const;
export type HotelAreaKey = (typeof HOTEL_AREA_KEYS)[number];

export const hotelAreaList = fn<{ name: HotelAreaKey; pros: HotelAreaEntry[] }[]>()({
  name: 'app.core.hotel.area.list',
  method: 'GET',
  params: z.object({ cityCode: z.coerce.number().int().min(1).max(999_999) }),
  access: 'session',
});

export const hotelKeywordQuery = fn<{ name: { name: string }[] }>()({
  name: 'app.core.hotel.keywordQuery',
  method: 'GET',
  params: z.object({ keywords: z.string().max(40), cityCode: z.coerce.number().int().min(1).max(999_999) }),
  access: 'session',
});

/** The star codes a star choice sends: each choice is a pair, such as 6000 and 5000 for 三星级/舒适型. */
export const HOTEL_STAR_CODES = [4000, 5000, 6000, 7000, 8000, 9000, 10000] as const;
export const HOTEL_SORT_KEYS = ['recommend', 'price-asc', 'price-desc'] as const;
export type HotelSortKey = (typeof HOTEL_SORT_KEYS)[number];

const ids = z.array(z.coerce.number().int().min(0).max(999_999_999)).max(60);

/** The filter groups a list search may send; any other group name is refused. */
export const hotelListFilter = z
  .object({
    feature: ids.optional(),
    brand: ids.optional(),
    facility: ids.optional(),
    // Whole yuan, "low-high".
    price: z
      .array(z.string().regex(/^\d{1,6}-\d{1,6}$/))
      .max(10)
      .optional(),
    star: z
      .array(z.coerce.number().refine((code) => (HOTEL_STAR_CODES as readonly number[]).includes(code), '未知的星级'))
      .max(20)
      .optional(),
    poiKey: z.enum(HOTEL_AREA_KEYS).optional(),
    poiCode: z.coerce.number().int().min(1).max(999_999_999).optional(),
  })
  .strict();
export type HotelListFilter = z.output<typeof hotelListFilter>;

export interface HotelListRow {
  hotelId: number;
  name: string;
  starName: string;
  address: string;
  pictures: { path: string }[];
  /** The lowest nightly rate, whole yuan. */
  startPrice: number;
  facilities: number[];
  cityCode: number;
  longitude: number;
  latitude: number;
}

/** One group of the list's filter reply: "feature", "brand", "facility" or "area". */
export interface HotelFilterGroup {
  filterId: string;
  pros: HotelAreaEntry[];
}

export interface HotelListReply {
  filter: HotelFilterGroup[];
  hotelInfo: { rows: HotelListRow[]; count: number };
}

export const hotelList = fn<HotelListReply>()({
  name: 'app.core.query.hotel.list',
  method: 'GET',
  params: z.object({
    cityCode: z.coerce.number().int().min(1).max(999_999),
    checkInDate: day,
    checkOutDate: day,
    keyWords: z.string().max(40).optional(),
    returnFilter: z.coerce.number().int().optional(),
    start: z.coerce.number().int().min(0).max(100_000).default(0),
    limit: z.coerce.number().int().min(1).max(50).default(15),
    filter: hotelListFilter.default({}),
    sortKey: z.enum(HOTEL_SORT_KEYS).default('recommend'),
  }),
  access: 'session',
});

export interface HotelDetailRecord {
  hotelId: number;
  productName: string;
  starName: string;
  address: string;
  tel: string;
  decorateDate: string;
  hotelPics: { count: number; rows: { picUrl: string }[] };
  hotelPolicies: { name: string; desc: string }[];
  facilities: { id: number; name: string }[];
  /** The facilities that have a service code, for the information page. */
  hotelServices: { serviceCode: number; serviceName: string }[];
  debutYear: string;
  acceptCreditCard: string;
  /** The introduction. */
  detail: string;
  /** Nearby places by category ("机场火车站"). */
  around: Record<string, { spotName: string; distance: string }[]>;
  /** The region the guests' name rules go by; Hong Kong, Macao and Taipei have their own. */
  provinceCode: number;
  cityName: string;
  cityCode: number;
  longitude: number;
  latitude: number;
}

export const hotelDetail = fn<HotelDetailRecord>()({
  name: 'app.core.hotel.detail.get',
  method: 'GET',
  params: z.object({ hotelId: z.coerce.number().int().min(1).max(999_999_999) }),
  access: 'session',
});

/** One night of a rate plan: its price (whole yuan, fen kept in `priceFen`) and the rooms left. */
export interface HotelPlanNight {
  date: string;
  price: number;
  priceFen: number;
  breakfastNum: number;
  stock: number;
}

export interface HotelRatePlanRecord {
  /** The bookable plan's id, which the fill order names. */
  roomId: number;
  ratePlanName: string;
  breakfast: string;
  bedType: string;
  /** Per night, whole yuan, rounded up. */
  averagePrice: number;
  cancel: { name: string };
  isInstantConfirm: number;
  minRooms: number;
  /** The fewest rooms left on any night of the stay. */
  stock: number;
  departDates: HotelPlanNight[];
  network: { tip: string };
}

export interface HotelRoomRecord {
  roomTypeId: number;
  name: string;
  bedType: string;
  area: string;
  floor: string;
  bedInfo: string;
  maxLimit: { adultNum: number; childNum: number };
  roomPics: { count: number; rows: { picUrl: string }[] };
  ratePlans: HotelRatePlanRecord[];
}

export const hotelRoomList = fn<{ rooms: HotelRoomRecord[] }>()({
  name: 'app.core.hotel.detail.room.list',
  method: 'GET',
  params: z.object({ hotelId: z.coerce.number().int().min(1).max(999_999_999), checkInDate: day, checkOutDate: day }),
  access: 'session',
});

export interface HotelBookInfo {
  roomInfo: { roomId: number; businessType: number; roomTypeName: string; salesType: number; salesValues: number; cancel: { cancelInfo: string } };
  hotelInfo: { hotelName: string; starName: string; hotelId: number; warmPrompt: string; productId: number };
}

const hotelIdParam = z.coerce.number().int().min(1).max(999_999_999);

export const hotelBookGet = fn<HotelBookInfo>()({
  name: 'app.core.hotel.book.get',
  method: 'GET',
  params: z.object({ hotelId: hotelIdParam, roomId: hotelIdParam, checkInDate: day, checkOutDate: day }),
  access: 'session',
});

/** One night of a check: the rooms left and one room's price, yuan. */
export interface HotelCheckNight {
  date: string;
  roomLeft: number;
  priceAdult: number;
}

export interface HotelCheckReply {
  /** One entry per night of the stay, in night order. */
  datePrice: HotelCheckNight[];
  /** One room's average per night, whole yuan, rounded up (as the plan list shows it). */
  avgPrice: number;
}

export const hotelCheck = fn<HotelCheckReply>()({
  name: 'app.core.hotel.check',
  method: 'GET',
  params: z.object({
    productId: hotelIdParam,
    resources: z
      .array(
        z.object({
          resourceId: hotelIdParam,
          businessType: z.coerce.number().int().optional(),
          checkInDate: day,
          checkOutDate: day,
          roomNum: z.coerce.number().int().min(0).max(99).default(0),
          lastCheckInTime: z.string().max(30).optional(),
        }),
      )
      .length(1),
  }),
  access: 'session',
});
