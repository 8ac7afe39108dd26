import { z } from 'zod';
import { empty, fn, idParam, pageParams } from './define';
import { isCalendarDay, NO_SUCH_DAY } from './calendarDay';

/** A ticket kind of a scenic-spot product; prices in yuan. */
export interface ProductTicketPrice {
  ticketName: string;
  /** Gate price. */
  ticketPrice: number;
  /** The agent's price. */
  movraPrice: number;
}

/**
 * One product as the list rows carry it. Prices are yuan; a field that does not apply to the kind
 * is left out. Pictures: `newPicUrl` and `productImg` are full addresses on the image host, except
 * on ticket rows (classBrandId 6), where they are paths on the image host ("/scenic/x.png") that
 * the cell puts the host in front of. `picUrl` is always a full address.
 */
export interface ProductRow {
  /** The scenic spot's id on ticket rows (the scenic page reads it as poiId), else the product id. */
  id: number;
  productId: number;
  /** 1 跟团, 2 自助, 5 团队, 6 门票, 8 自驾, 9 签证, 10 邮轮, 23 当地参团 */
  productType: number;
  /** Category: 1 跟团, 2 自助, 5 团队, 6 门票, 8 自驾, 9 签证, 12 邮轮, 23 当地参团 */
  classBrandId: number;
  /** 13 on a local join-in tour sold as productType 1. */
  classBrandChildId?: number;
  productName: string;
  subTitle: string;
  /** Ticket rows only. */
  scenicName?: string;
  newPicUrl: string;
  productImg: string;
  picUrl: string;
  /** Absent when the product has no gate/retail price. */
  retailStartPrice?: number;
  distributeStartPrice: number;
  /** Retail minus distributor start price, or the distributor's own figure when there is no retail price. */
  maxProfit?: number;
  /** Ticket rows: the agent's price of the first ticket. */
  salePrice?: number;
  ticketList?: ProductTicketPrice[];
  /** Ticket rows: opening hours, e.g. "08:00-17:30". */
  bizTime?: string;
  /** Local join-in tours: where the group gathers. */
  beginPlaceDesc?: string;
  /** One departure city's name, or "多出发城市". */
  departCityName?: string;
  /** Tour days; absent for tickets and visas. */
  tourDays?: number;
  saleCount: number;
  /** A fraction, 0.97 for 97 %. */
  satisfaction: number;
  /** A percentage, 97 for 97 %. */
  satisfactionDegree: number;
  /** 2 on the service's own picks, 1 otherwise. */
  proMode?: number;
  promoIco?: string;
  brandType?: string;
  promoTypes: number[];
  /** Product line such as "日韩" or "海南". */
  productLine: string;
  scenicThemeId?: number;
  cruiseLineId?: number;
  arrivalHarbourId?: number;
  cruiseCompanyId?: number;
}

/** A row of the three recommendation lists: a product row plus the recommendation's own fields. */
export interface RecommendRow extends ProductRow {
  recommend: string;
  /** Travellers so far. */
  tourNum: number;
  departCitys: { departCityName: string }[];
}

export interface ProductFilterValue {
  id: number;
  name: string;
}

/**
 * One filter kind of a search answer. fieldName "classBrandCb" and "tourDay" (values: id = days,
 * name "N天") are read by the list itself; the others are feature tabs named by `desc`; the 价格
 * record has no values.
 */
export interface ProductFilter {
  fieldName: string;
  desc: string;
  values: ProductFilterValue[];
}

export interface ProductSearchResult {
  rows: ProductRow[];
  /** All matching rows, not only this page. */
  count: number;
  /** Filter kinds over the products of the keyword, booking city and categories; empty unless isFilter. */
  filters: ProductFilter[];
}

export interface ProductCruiseFilter {
  fieldName: 'cruiseLineCb' | 'arrivalHarbourCb' | 'cruiseCompanyCb';
  desc: string;
  values: ProductFilterValue[];
}

/** Theme id (as text key) -> theme name, in id order. */
export interface ScenicThemes {
  scenicTypeList: { rows: Record<string, string>; count: number };
}

// --- parameter shapes -------------------------------------------------------------------------

/** A list of ids; a lone id stands for a list of one. */
const idList = (max = 50) => z.union([z.array(idParam).max(max), idParam.transform((id) => [id])]);

const keyword = z.string().trim().max(100).default('');

const flag = z
  .union([z.boolean(), z.number(), z.enum(['true', 'false', '1', '0', ''])])
  .transform((value) => value === true || value === 1 || value === 'true' || value === '1');

/** "YYYY-MM-DD" of a real day; an empty text means no date. */
const dayText = z
  .string()
  .max(10)
  .refine((text) => text === '' || isCalendarDay(text), { message: NO_SUCH_DAY, params: { told: true } })
  .transform((text) => (text === '' ? undefined : text));

/**
 * A price bound as the panels send it: a number, or the text typed into the feature panel.
 * Anything that is not a plain non-negative amount (and the empty text) means no bound.
 */
const priceBound = z
  .union([z.number(), z.string().max(32)])
  .transform((value): number | undefined => {
    const amount = typeof value === 'number' ? value : /^\s*\d{1,9}(\.\d{1,2})?\s*$/.test(value) ? Number(value) : NaN;
    return Number.isFinite(amount) && amount >= 0 ? amount : undefined;
  });

/** Sort fields and directions the search knows; anything else is refused. */
export const PRODUCT_SORT_FIELDS = ['saleCount', 'price'] as const;
export const PRODUCT_SORT_TYPES = ['asc', 'desc'] as const;

const condition = z.object({
  /** Feature kind; -1 for a kind the panel does not know. */
  pid: z.coerce.number().int().min(-1).max(100_000),
  child: z.array(idParam).max(100),
});

export const productSearchParams = z.object({
  keyword,
  departCityName: z.string().trim().max(50).optional(),
  /** Categories (classBrandId); absent or empty means every category. */
  classBrandTypes: idList(20).optional(),
  ...pageParams,
  bookCityId: idParam.optional(),
  isFilter: flag.default(false),
  needPoi: flag.optional(),
  /** Tour days (the ids of the tourDay filter values). */
  tourDay: idList(60).optional(),
  /** A departure on or after / on or before this day. */
  beginDate: dayText.optional(),
  endDate: dayText.optional(),
  sortField: z.enum(PRODUCT_SORT_FIELDS).optional(),
  sortType: z.enum(PRODUCT_SORT_TYPES).optional(),
  /** Scenic themes and ranks of ticket products. */
  spotType: idList().optional(),
  rank: idList().optional(),
  /** Departure cities (pid 1515 of the feature panel). */
  departCity: idList().optional(),
  /** Scenic spots on the route (pid 1616 of the feature panel). */
  poiList: idList(100).optional(),
  /** Other feature choices: each kind must match one of its ids. */
  conditions: z.array(condition).max(20).optional(),
  lowPrice: priceBound.optional(),
  highPrice: priceBound.optional(),
  cruiseLineId: idParam.optional(),
  arrivalHarbourId: idParam.optional(),
  cruiseCompanyId: idParam.optional(),
});

export type ProductSearchParams = z.output<typeof productSearchParams>;

// --- functions --------------------------------------------------------------------------------

export const productSearch = fn<ProductSearchResult>()({
  name: 'app.product.search.query',
  method: 'GET',
  params: productSearchParams,
  access: 'session',
});

/** Ticket themes; `provinceCode` is accepted for the client's sake, themes are the same everywhere. */
export const scenicList = fn<ScenicThemes>()({
  name: 'app.scenic.list.query',
  method: 'GET',
  params: z.object({ provinceCode: idParam.optional() }),
  access: 'session',
});

/** 同档低价: products of the keyword among the same-grade low-price picks, cheapest first. */
export const pointProductInfo = fn<RecommendRow[]>()({
  name: 'app.queryPoint.productInfo',
  method: 'GET',
  params: z.object({ keyword, ...pageParams, bookCityCode: idParam.optional() }),
  access: 'session',
});

/** 高利润: the keyword's high-profit products, highest profit first (five at most). */
export const highProfitProducts = fn<RecommendRow[]>()({
  name: 'app.product.highproduct.serach',
  method: 'GET',
  params: z.object({ keyword, bookCityId: idParam.optional() }),
  access: 'session',
});

/** 小翠推荐: the service's own picks for the keyword. */
export const recommendProductsDisplay = fn<RecommendRow[]>()({
  name: 'app.recommend.products.display',
  method: 'GET',
  params: z.object({ keyword, ...pageParams, bookCityId: idParam.optional() }),
  access: 'session',
});

/** The cruise panel's tabs: lines, departure harbours and cruise companies. */
export const cruiseFilters = fn<{ filters: ProductCruiseFilter[] }>()({
  name: 'app.product.cruise.query',
  method: 'GET',
  params: empty,
  access: 'session',
});
