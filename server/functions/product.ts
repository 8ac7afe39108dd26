import type { ProductCruiseFilter, ProductFilter, ProductSearchParams, RecommendRow } from '../../contract/product';
import { cruiseFilters, highProfitProducts, pointProductInfo, productSearch, recommendProductsDisplay, scenicList } from '../../contract/product';
import type { ReplyData } from '../../contract/define';
import type { Ctx } from '../context';
import { jsonArray, jsonObject, type PreparedJson, preparedOnce } from '../preparedJson';
import type { CatalogueScope, ProductQuery, ProductRecord, RecommendKind, RecommendQuery, SearchPage } from '../db/catalogue';
import { handle } from './handle';
import { pictureHost, preparedProductRow, recommendRow } from './productRows';

/** Feature kinds the list sends under their own names rather than as conditions. */
const DEPART_CITY_PID = 1515;
const POI_PID = 1616;
/** The panels' marks for "no bound". */
const NO_LOW_PRICE = 0;
const NO_HIGH_PRICE = 999999;
const HIGH_PROFIT_ROWS = 5;

function scopeOf(params: ProductSearchParams): CatalogueScope {
  return {
    keyword: params.keyword,
    bookCityId: params.bookCityId,
    classBrandIds: params.classBrandTypes,
    departCityName: params.departCityName || undefined,
  };
}

/** Conditions grouped by kind. The list sends departure cities and scenic spots under their own names; as conditions they count the same. */
function featureChoices(params: ProductSearchParams): Pick<ProductQuery, 'featureGroups' | 'departCityIds' | 'poiIds'> {
  const groups = new Map<number, number[]>();
  for (const { pid, child } of params.conditions ?? []) groups.set(pid, [...(groups.get(pid) ?? []), ...child]);
  const departCityIds = [...(params.departCity ?? []), ...(groups.get(DEPART_CITY_PID) ?? [])];
  const poiIds = [...(params.poiList ?? []), ...(groups.get(POI_PID) ?? [])];
  groups.delete(DEPART_CITY_PID);
  groups.delete(POI_PID);
  return {
    featureGroups: [...groups.values()].filter((ids) => ids.length > 0),
    departCityIds,
    poiIds,
  };
}

/**
 * Built as one literal: on this Node an object spread followed by further properties costs
 * microseconds per call (tens for a query of this size), and every search builds one.
 */
function productQueryOf(params: ProductSearchParams): ProductQuery {
  const low = params.lowPrice;
  const high = params.highPrice;
  const scope = scopeOf(params);
  const features = featureChoices(params);
  return {
    keyword: scope.keyword,
    bookCityId: scope.bookCityId,
    classBrandIds: scope.classBrandIds,
    departCityName: scope.departCityName,
    featureGroups: features.featureGroups,
    departCityIds: features.departCityIds,
    poiIds: features.poiIds,
    tourDays: params.tourDay,
    beginDate: params.beginDate,
    endDate: params.endDate,
    scenicThemeIds: params.spotType,
    scenicRanks: params.rank,
    lowPrice: low !== undefined && low > NO_LOW_PRICE ? low : undefined,
    highPrice: high !== undefined && high < NO_HIGH_PRICE ? high : undefined,
    cruiseLineId: params.cruiseLineId,
    cruiseHarbourId: params.arrivalHarbourId,
    cruiseCompanyId: params.cruiseCompanyId,
    sort: params.sortField ? { field: params.sortField, direction: params.sortType ?? (params.sortField === 'price' ? 'asc' : 'desc') } : undefined,
    start: params.start,
    limit: params.limit,
  };
}

async function recommendations(ctx: Ctx, kind: RecommendKind, query: RecommendQuery): Promise<RecommendRow[]> {
  return recommendRows(ctx, await ctx.repos.catalogue.recommended(kind, query));
}

async function recommendRows(ctx: Ctx, records: readonly ProductRecord[]): Promise<RecommendRow[]> {
  const cities = await ctx.repos.catalogue.departCityNames(records.map((record) => record.productId));
  const host = pictureHost(ctx);
  return records.map((record) => recommendRow(record, host, cities.get(record.productId) ?? []));
}

/**
 * What a keyword names, cheapest first: the same grade of product at its lowest prices. Without
 * it an exact name would find nothing on the recommendation tab unless the product were flagged.
 */
async function sameGrade(ctx: Ctx, query: RecommendQuery): Promise<RecommendRow[]> {
  const { records } = await ctx.repos.catalogue.search({ keyword: query.keyword, bookCityId: query.bookCityId, sort: { field: 'price', direction: 'asc' }, start: query.start, limit: query.limit });
  return recommendRows(ctx, records);
}

const NO_FILTERS: ProductFilter[] = [];

/** Replies made of a shared page and its scope's filters, kept with the page: the same page is answered as the same bytes. */
const searchReplies = new WeakMap<SearchPage, { filters: readonly ProductFilter[]; host: string; reply: PreparedJson<ReplyData<typeof productSearch>> }>();

function searchReply(page: SearchPage, filters: ProductFilter[], host: string): PreparedJson<ReplyData<typeof productSearch>> {
  const known = searchReplies.get(page);
  if (known && known.filters === filters && known.host === host) return known.reply;
  // Rows and filters come from cached records and scopes, so their serialized forms are kept too.
  const reply = jsonObject<ReplyData<typeof productSearch>>({
    rows: jsonArray(page.records.map((record) => preparedProductRow(record, host))),
    count: page.count,
    filters: filters.length > 0 ? preparedOnce(filters) : filters,
  });
  searchReplies.set(page, { filters, host, reply });
  return reply;
}

export const productHandlers = [
  handle(productSearch, async (params, ctx) => {
    const page = await ctx.repos.catalogue.search(productQueryOf(params));
    const filters = params.isFilter ? await ctx.repos.catalogue.filters(scopeOf(params)) : NO_FILTERS;
    return searchReply(page, filters, pictureHost(ctx));
  }),

  handle(scenicList, async (_params, ctx) => {
    const themes = await ctx.repos.catalogue.scenicThemes();
    return { scenicTypeList: { rows: Object.fromEntries(themes.map(({ id, name }) => [String(id), name])), count: themes.length } };
  }),

  handle(pointProductInfo, async (params, ctx) => {
    const query = { keyword: params.keyword, bookCityId: params.bookCityCode, start: params.start, limit: params.limit };
    return query.keyword.trim() ? sameGrade(ctx, query) : recommendations(ctx, 'lowPrice', query);
  }),

  handle(highProfitProducts, async (params, ctx) =>
    recommendations(ctx, 'highProfit', { keyword: params.keyword, bookCityId: params.bookCityId, start: 0, limit: HIGH_PROFIT_ROWS }),
  ),

  handle(recommendProductsDisplay, async (params, ctx) =>
    recommendations(ctx, 'pick', { keyword: params.keyword, bookCityId: params.bookCityId, start: params.start, limit: params.limit }),
  ),

  handle(cruiseFilters, async (_params, ctx) => {
    const { lines, harbours, companies } = await ctx.repos.catalogue.cruiseOptions();
    const filters: ProductCruiseFilter[] = [
      { fieldName: 'cruiseLineCb', desc: '邮轮航线', values: lines },
      { fieldName: 'arrivalHarbourCb', desc: '出发港口', values: harbours },
      { fieldName: 'cruiseCompanyCb', desc: '邮轮品牌', values: companies },
    ];
    return { filters };
  }),
];
