import { z } from 'zod';
import { fn, idParam, type Rows } from './define';

/** A place a journey visits; codes are 0 where the level does not apply. */
export interface JourneyDestination {
  spotCode: number;
  cityCode: number;
  countryCode: number;
}

/** One journey entry of a product record. */
export interface ProductJourneyEntry {
  journeyId: number;
  name: string;
  productJourneyDestinations: JourneyDestination[];
}

/** One feature of a product or journey; `type` names its title, `description` is HTML. */
export interface FeatureItem {
  type: number | string;
  description: unknown;
}

/** The booking notices; every field is optional text or a list of texts. */
export type BookNoticeRecord = Record<string, unknown>;

/**
 * The full record of one product. The product-number lookup of the keyword search reads only
 * `productId`, `productType`, `classBrandId` and `productName`; the detail screens read the rest.
 * Names keep angle brackets as "&lt;" and "&gt;". Pictures are whole addresses on the image host.
 */
export interface ProductDetailRecord {
  productId: number;
  productType: number;
  classBrandId: number;
  classBrandParentName: string;
  productName: string;
  productNewLineTypeId: number;
  destGroupName: string;
  isSupportMultipleJourney: number;
  /** Form of the product's own journey: 0 legacy day list, 1 schedule, 2 picture, 3 day by day. */
  isNewJson: number;
  journeyDescJson?: unknown;
  newJourneyDescJson?: unknown;
  newJourneyDescJsonV2?: unknown;
  routesItinerary?: unknown[];
  tourRecommend?: FeatureItem[];
  recommend: string;
  bookNotice?: BookNoticeRecord;
  /** 1 the service's own catalogue, 6 the back-office product system. */
  sourceSystemId: number;
  childStdInfo: string;
  productJourney: ProductJourneyEntry[];
  /** 5 and 6: a tour that gathers at a place rather than leaving from a city. */
  productLineCatType: number;
  beginPlaceDesc?: string;
  departCityName?: string;
  departCityCode?: number;
  multipleSmallpic?: string;
  productPicList?: { path: string }[];
  fbPreferredPic?: string;
  characteristic: string;
  costInclude?: string;
  costExclude?: string;
  selfCharge?: string;
  proMode?: number;
  duration?: number;
  journeyDayMin?: number;
  visaInfo?: unknown[];
}

export interface StockInfo {
  stockNum: number;
  /** 1 places on request, 2 places counted. */
  stockSign: number;
}

/** One departure date; prices in whole yuan. */
export interface PriceCalendarRow {
  departDate: string;
  stockInfo: StockInfo;
  distributeStartPrice: number;
  disSaleAdultPrice: number;
  distributeAdultPrice: number;
  disSaleChildPrice: number;
  distributeChildPrice: number;
  retailAdultPrice: number;
  retailStartPrice: number;
  retailChildPrice: number;
  movraPrice: number;
  /** 1: no children are sold for this date. */
  excludeChildFlag: number;
  departCityName?: string;
  departCityCode?: number;
}

export interface PriceCalendar {
  rows: PriceCalendarRow[];
  /** The lowest prices of these rows; 0 without rows. */
  distributeStartPrice: number;
  retailStartPrice: number;
  ratio: number;
  /** Visas: the retail guide price of the first date. */
  movraPrice?: number;
}

export interface DepartCityRecord {
  departCityName: string;
  departCityCode: number;
  /** Pinyin initial of the name, upper case. */
  letter: string;
  backCityList: { backCityName: string; backCityCode: number }[];
  bookCityList: { bookCityCode: number }[];
}

/** One journey (line) of a back-office product. */
export interface Brel3JourneyRecord {
  journeyId: number;
  name: string;
  seqNum: number;
  isDefault: number;
  applyDateList: string[];
  daysAndNight: string;
  journeyDayMax: number;
  isNewJson: number;
  journeyDescJson?: unknown;
  newJourneyDescJson?: unknown;
  newJourneyDescJsonV2?: unknown;
  tourRecommend?: FeatureItem[];
  visaInfo?: unknown[];
}

export interface CombinedTransportCity {
  cityCode: number;
  cityName: string;
  letter: string;
}

export interface DmTemplate {
  id: number;
  name: string;
  picUrl: string;
}

export interface PreferentialInfo {
  /** 1 money off, 2 voucher multiple, 3 percentage off, 4 people's prices off. */
  clctType: number;
  discount: number;
  /** "every": per threshold amount; anything else: from the threshold on. */
  clctRule: string;
  proAmount: number;
  /** 1 adults, 5 orders, 6 special groups, 10 yuan. */
  proType: number;
}

export interface PromotionRecord {
  id: number;
  /** 14 instant reduction, 22 or 5 coupon return, anything else a coupon to receive. */
  type: number;
  name: string;
  preferentialInfos: PreferentialInfo[];
  theme_name: string;
  description: string;
  begin_date: string;
  end_date: string;
}

const productType = z.coerce.number().int().min(0).max(999);
/** Cities arrive as numbers or digits; an empty text means none was chosen. */
const cityCode = z.union([idParam, z.literal('').transform(() => undefined)]);

export const productDetail = fn<ProductDetailRecord | null>()({
  name: 'app.product.detail.query',
  method: 'GET',
  // The booking city is sent, but a number names one product wherever it is sold.
  params: z.object({ productId: idParam, bookCityId: cityCode.optional() }),
  access: 'session',
});

export const departCityList = fn<{ departCityList: DepartCityRecord[] }>()({
  name: 'app.core.product.depart.city.list',
  method: 'GET',
  params: z.object({ productId: idParam, bookCityCode: cityCode.optional() }),
  access: 'session',
});

export const priceCalendar = fn<PriceCalendar>()({
  name: 'app.product.price.calendar',
  method: 'ANY',
  // The departure city decides the rows; the booking city is carried along for the same value.
  params: z.object({ productId: idParam, departCityId: cityCode.optional(), bookCityId: cityCode.optional() }),
  access: 'session',
});

export const brel3Journeys = fn<Rows<Brel3JourneyRecord>>()({
  name: 'app.core.brel3.journeyresource.list',
  method: 'GET',
  params: z.object({ productId: idParam }),
  access: 'session',
});

export const combinedTransport = fn<{ combinedTransportationsCities: CombinedTransportCity[] }>()({
  name: 'app.product.combined.transportationsInfo',
  method: 'ANY',
  params: z.object({ productId: idParam }),
  access: 'session',
});

export const collectionQuery = fn<{ flag: boolean; id: number }>()({
  name: 'app.collection.query',
  method: 'GET',
  params: z.object({ productId: idParam, productType }),
  access: 'session',
});

export const collectionAdd = fn<{ id: number }>()({
  name: 'app.collection.add',
  method: 'POST',
  // The name is taken from the catalogue, so a caller cannot file a product under another name.
  params: z.object({ productId: idParam, productType, productName: z.string().max(300).optional() }),
  access: 'session',
});

/** -1 where a level is not known. */
const poiCode = z.coerce.number().int().min(-1).max(999_999_999);

export const dmTemplates = fn<DmTemplate[]>()({
  name: 'app.op.shouke.dm.template.district',
  method: 'ANY',
  params: z.object({ pois: z.array(z.object({ spotId: poiCode, cityId: poiCode, countryId: poiCode })).max(100).default([]) }),
  access: 'session',
});

export const productActivities = fn<PromotionRecord[]>()({
  name: 'app.product.activity.query',
  method: 'GET',
  params: z.object({
    productId: idParam,
    productType: productType.optional(),
    productCatId: idParam.optional(),
    adultPrice: z.coerce.number().min(0).max(10_000_000).optional(),
    bookCityId: cityCode.optional(),
  }),
  access: 'session',
});
