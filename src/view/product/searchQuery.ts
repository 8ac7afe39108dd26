import { ALL_DEPART_MONTHS, NO_HIGH_PRICE, NO_LOW_PRICE, type Condition, type FilterState, type PriceBound } from './ProductFilterState';
import { categoryOf } from './productCategories';

export const PAGE_SIZE = 15;

/** Departure cities and scenic spots travel under their own names, not inside `conditions`. */
export const DEPART_CITY_PID = 1515;
export const POI_PID = 1616;

export interface SearchInput {
  filter: FilterState;
  /** The route's departure city name, when it gave one. */
  departCityName?: string;
  keyword: string;
  /** Route productType 10 sends an empty keyword. */
  productType?: number;
  cruiseList: boolean;
  page: number;
  bookCityCode: number;
}

export type SearchQuery = Record<string, unknown>;

function isBlank(value: PriceBound | null | undefined): boolean {
  return value == null || String(value).trim() === '';
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/** "2027年2月" -> the first and last day of that month; undefined for any other text. */
export function monthRange(text: string): { beginDate: string; endDate: string } | undefined {
  const match = /^\s*(\d{4})年(\d{1,2})月\s*$/.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  // Day 0 of the next month is the last day of this one, also across December.
  const lastDay = new Date(year, month, 0).getDate();
  return { beginDate: `${year}-${pad2(month)}-01`, endDate: `${year}-${pad2(month)}-${pad2(lastDay)}` };
}

/** The parameters of "app.product.search.query" for one page; later keys overwrite earlier ones. */
export function buildSearchQuery(input: SearchInput): SearchQuery {
  const { filter } = input;
  const query: SearchQuery = {};
  if (input.departCityName) query.departCityName = input.departCityName;
  query.keyword = input.productType === 10 ? '' : input.keyword;
  query.classBrandTypes = categoryOf(filter.listCategory, input.cruiseList).classBrandTypes;
  query.start = PAGE_SIZE * input.page;
  query.limit = PAGE_SIZE;
  query.bookCityId = input.bookCityCode;
  query.isFilter = true;
  query.needPoi = true;

  if (filter.tourDays.length > 0) query.tourDay = filter.tourDays.map((day) => day.id);
  if (filter.beginDate) query.beginDate = filter.beginDate;
  if (filter.endDate) query.endDate = filter.endDate;
  if (filter.sortChoice !== 'AI') Object.assign(query, filter.sortFields);
  if (filter.spotTypes.length > 0) query.spotType = filter.spotTypes;
  if (filter.ranks.length > 0) query.rank = filter.ranks;

  const others: Condition[] = [];
  for (const condition of filter.conditions) {
    const pid = Number(condition.pid);
    if (pid === DEPART_CITY_PID) query.departCity = condition.child;
    else if (pid === POI_PID) query.poiList = condition.child;
    else others.push(condition);
  }
  if (others.length > 0) query.conditions = others;

  if (filter.lowPrice !== NO_LOW_PRICE && !isBlank(filter.lowPrice)) query.lowPrice = filter.lowPrice;
  if (filter.highPrice !== NO_HIGH_PRICE && !isBlank(filter.highPrice)) query.highPrice = filter.highPrice;

  if (filter.departMonth && filter.departMonth !== ALL_DEPART_MONTHS) {
    const range = monthRange(filter.departMonth);
    if (range) Object.assign(query, range);
  }

  if (filter.cruiseLine) query.cruiseLineId = filter.cruiseLine.id;
  if (filter.cruiseHarbour) query.arrivalHarbourId = filter.cruiseHarbour.id;
  if (filter.cruiseBrand) query.cruiseCompanyId = filter.cruiseBrand.id;
  return query;
}
