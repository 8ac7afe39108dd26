import type BetterSqlite3 from 'better-sqlite3';
import type { ProductFilter, ProductFilterValue, ProductTicketPrice } from '../../contract/product';
import type { Db } from './database';
import { matchQuery } from './searchTerms';

/** A product as stored; the handlers turn it into the reply's row. */
export interface ProductRecord {
  productId: number;
  productType: number;
  classBrandId: number;
  classBrandChildId: number | null;
  name: string;
  subTitle: string;
  recommend: string;
  productLine: string;
  days: number | null;
  distributePrice: number;
  retailPrice: number | null;
  maxProfit: number | null;
  saleCount: number;
  /** Percent. */
  satisfaction: number;
  /** Path on the image host. */
  picPath: string;
  departCityName: string | null;
  beginPlaceDesc: string | null;
  scenicId: number | null;
  scenicName: string | null;
  scenicThemeId: number | null;
  bizTime: string | null;
  ticketList: ProductTicketPrice[] | null;
  proMode: number | null;
  promoIco: string | null;
  brandType: string | null;
  promoTypes: number[];
  cruiseLineId: number | null;
  cruiseHarbourId: number | null;
  cruiseCompanyId: number | null;
}

/** What fixes the set a list works on: its keyword, booking city and categories. */
export interface CatalogueScope {
  keyword: string;
  bookCityId?: number;
  classBrandIds?: readonly number[];
  departCityName?: string;
}

export type SortField = 'saleCount' | 'price';
export type SortDirection = 'asc' | 'desc';

export interface ProductQuery extends CatalogueScope {
  tourDays?: readonly number[];
  /** "YYYY-MM-DD"; a product matches when one departure lies within the bounds. */
  beginDate?: string;
  endDate?: string;
  departCityIds?: readonly number[];
  poiIds?: readonly number[];
  /** Each group must match one of its feature value ids. */
  featureGroups?: readonly (readonly number[])[];
  scenicThemeIds?: readonly number[];
  scenicRanks?: readonly number[];
  lowPrice?: number;
  highPrice?: number;
  cruiseLineId?: number;
  cruiseHarbourId?: number;
  cruiseCompanyId?: number;
  /** Absent: the recommended order. */
  sort?: { field: SortField; direction: SortDirection };
  start: number;
  limit: number;
}

export type RecommendKind = 'lowPrice' | 'highProfit' | 'pick';

export interface RecommendQuery {
  keyword: string;
  bookCityId?: number;
  start: number;
  limit: number;
}

/** A page of the more-recommended lists. */
export interface LineRecommendQuery {
  bookCityId?: number;
  /** Absent: every line. */
  productLines?: readonly string[];
  start: number;
  limit: number;
}

export interface CruiseOptions {
  lines: ProductFilterValue[];
  harbours: ProductFilterValue[];
  companies: ProductFilterValue[];
}

export interface CatalogueRepository {
  /** One page of the matching products and the count of all of them. */
  search(query: ProductQuery): Promise<{ records: ProductRecord[]; count: number }>;
  /** The filter kinds over the products of a scope, with the values that occur in it. */
  filters(scope: CatalogueScope): Promise<ProductFilter[]>;
  recommended(kind: RecommendKind, query: RecommendQuery): Promise<ProductRecord[]>;
  /** Departure city names of each product, in city order. */
  departCityNames(productIds: readonly number[]): Promise<Map<number, string[]>>;
  product(productId: number): Promise<ProductRecord | undefined>;
  scenicThemes(): Promise<ProductFilterValue[]>;
  cruiseOptions(): Promise<CruiseOptions>;

  // --- more recommended products ---
  /** One page of a recommendation kind for a booking city, optionally only of some product lines. */
  recommendedInLines(kind: RecommendKind, query: LineRecommendQuery): Promise<ProductRecord[]>;

  // --- for the home cards ---
  /** Category (classBrandId) -> its name. */
  classBrandNames(): Promise<Map<number, string>>;

  // --- search area: the destination blocks ---
  /** Products linked to any of the destinations, sold in the booking city when one is given. */
  destinationProducts(query: DestinationProductQuery): Promise<ProductRecord[]>;
}

/** 当季热推 keeps the recommended order; 大家都在卖 puts the best sellers first. */
export type DestinationBlockOrder = 'season' | 'sales';

export interface DestinationProductQuery {
  destinationIds: readonly number[];
  bookCityId?: number;
  order: DestinationBlockOrder;
  limit: number;
}

const RECORD_COLUMNS = `
  p.id AS productId, p.product_type AS productType, p.class_brand_id AS classBrandId,
  p.class_brand_child_id AS classBrandChildId, p.name, p.sub_title AS subTitle, p.recommend,
  p.product_line AS productLine, p.days, p.distribute_price AS distributePrice,
  p.retail_price AS retailPrice, p.max_profit AS maxProfit, p.sale_count AS saleCount,
  p.satisfaction, p.pic_path AS picPath, p.depart_city_name AS departCityName,
  p.begin_place_desc AS beginPlaceDesc, p.scenic_id AS scenicId, p.scenic_name AS scenicName,
  p.scenic_theme_id AS scenicThemeId, p.biz_time AS bizTime, p.ticket_list AS ticketList,
  p.pro_mode AS proMode, p.promo_ico AS promoIco, p.brand_type AS brandType,
  p.promo_types AS promoTypes, p.cruise_line_id AS cruiseLineId,
  p.cruise_harbour_id AS cruiseHarbourId, p.cruise_company_id AS cruiseCompanyId`;

type StoredRecord = Omit<ProductRecord, 'ticketList' | 'promoTypes'> & { ticketList: string | null; promoTypes: string };

function recordOf(row: StoredRecord): ProductRecord {
  return { ...row, ticketList: row.ticketList ? (JSON.parse(row.ticketList) as ProductTicketPrice[]) : null, promoTypes: JSON.parse(row.promoTypes) as number[] };
}

/** Sort orders by allow-listed field and direction; the id keeps pages stable among equal values. */
const ORDERS: Record<`${SortField}:${SortDirection}`, string> = {
  'price:asc': 'p.distribute_price ASC, p.id ASC',
  'price:desc': 'p.distribute_price DESC, p.id ASC',
  'saleCount:asc': 'p.sale_count ASC, p.id ASC',
  'saleCount:desc': 'p.sale_count DESC, p.id ASC',
};
const RECOMMENDED_ORDER = 'p.recommend_rank DESC, p.id ASC';

const RECOMMEND_KINDS: Record<RecommendKind, { flag: number; order: string }> = {
  lowPrice: { flag: 1, order: 'p.distribute_price ASC, p.id ASC' },
  highProfit: { flag: 2, order: 'COALESCE(p.max_profit, 0) DESC, p.id ASC' },
  pick: { flag: 4, order: RECOMMENDED_ORDER },
};

/** A list value goes in as one JSON text, so a statement's shape does not depend on list lengths. */
const IN_LIST = 'IN (SELECT value FROM json_each(?))';

/** SQL made only of the fixed fragments below; every value is a bound parameter. */
class Where {
  from = 'products p';
  readonly clauses: string[] = [];
  readonly params: unknown[] = [];

  add(clause: string, ...params: unknown[]): void {
    this.clauses.push(clause);
    this.params.push(...params);
  }

  get sql(): string {
    return `FROM ${this.from}${this.clauses.length ? ` WHERE ${this.clauses.join(' AND ')}` : ''}`;
  }
}

// CROSS JOIN fixes the leading table, so the plan does not hang on table statistics.
const BY_KEYWORD = 'product_search CROSS JOIN products p ON p.id = product_search.rowid';
const BY_CITY = 'product_book_cities bc CROSS JOIN products p ON p.id = bc.product_id';

/** Categories go in as separate values, so the planner can use them as index ranges; the schema caps the count. */
const placeholders = (values: readonly unknown[]) => values.map(() => '?').join(', ');

const has = <T>(list: readonly T[] | undefined): list is readonly T[] => list !== undefined && list.length > 0;

function scopeWhere(scope: CatalogueScope): Where {
  const where = new Where();
  const keyword = scope.keyword.trim().toLowerCase();
  const categories = has(scope.classBrandIds) ? [...new Set(scope.classBrandIds)] : undefined;
  // What leads: the keyword index, which also holds each product's cities and category; else the
  // booking city's list (one index range per category); else the categories.
  const match = keyword ? matchQuery(keyword, { bookCityId: scope.bookCityId, classBrandIds: categories }) : undefined;
  if (match) {
    where.from = BY_KEYWORD;
    where.add('product_search MATCH ?', match);
    return withDepartCityName(where, scope);
  }
  if (scope.bookCityId !== undefined) {
    where.from = BY_CITY;
    where.add('bc.book_city_id = ?', scope.bookCityId);
    if (categories) where.add(`bc.class_brand_id IN (${placeholders(categories)})`, ...categories);
  } else if (categories) {
    where.add(`p.class_brand_id IN (${placeholders(categories)})`, ...categories);
  }
  // A keyword of only signs and blanks has no terms; it is looked for as it stands.
  if (keyword) where.add('instr(p.search_text, ?) > 0', keyword);
  return withDepartCityName(where, scope);
}

function withDepartCityName(where: Where, scope: CatalogueScope): Where {
  if (scope.departCityName)
    where.add('EXISTS (SELECT 1 FROM product_depart_cities dc WHERE dc.product_id = p.id AND dc.city_name = ?)', scope.departCityName);
  return where;
}

function queryWhere(query: ProductQuery): Where {
  const where = scopeWhere(query);
  if (has(query.tourDays)) where.add(`p.days ${IN_LIST}`, JSON.stringify(query.tourDays));
  if (query.beginDate !== undefined || query.endDate !== undefined)
    where.add(
      'EXISTS (SELECT 1 FROM product_departures d WHERE d.product_id = p.id AND d.depart_date >= ? AND d.depart_date <= ?)',
      query.beginDate ?? '0000-01-01',
      query.endDate ?? '9999-12-31',
    );
  if (has(query.departCityIds))
    where.add(`EXISTS (SELECT 1 FROM product_depart_cities dc WHERE dc.product_id = p.id AND dc.city_id ${IN_LIST})`, JSON.stringify(query.departCityIds));
  if (has(query.poiIds))
    where.add(`EXISTS (SELECT 1 FROM product_pois pp WHERE pp.product_id = p.id AND pp.scenic_id ${IN_LIST})`, JSON.stringify(query.poiIds));
  for (const group of query.featureGroups ?? [])
    if (group.length) where.add(`EXISTS (SELECT 1 FROM product_features pf WHERE pf.product_id = p.id AND pf.value_id ${IN_LIST})`, JSON.stringify(group));
  if (has(query.scenicThemeIds)) where.add(`p.scenic_theme_id ${IN_LIST}`, JSON.stringify(query.scenicThemeIds));
  if (has(query.scenicRanks)) where.add(`p.scenic_rank ${IN_LIST}`, JSON.stringify(query.scenicRanks));
  if (query.lowPrice !== undefined) where.add('p.distribute_price >= ?', query.lowPrice);
  if (query.highPrice !== undefined) where.add('p.distribute_price <= ?', query.highPrice);
  if (query.cruiseLineId !== undefined) where.add('p.cruise_line_id = ?', query.cruiseLineId);
  if (query.cruiseHarbourId !== undefined) where.add('p.cruise_harbour_id = ?', query.cruiseHarbourId);
  if (query.cruiseCompanyId !== undefined) where.add('p.cruise_company_id = ?', query.cruiseCompanyId);
  return where;
}

function orderOf(sort: ProductQuery['sort']): string {
  return sort ? ORDERS[`${sort.field}:${sort.direction}`] : RECOMMENDED_ORDER;
}

/** What one pass over a scope's products collects for its filters. */
class FacetCounts {
  readonly classBrands = new Set<number>();
  readonly days = new Set<number>();
  readonly departCities = new Map<number, number>();
  readonly spots = new Map<number, number>();
  readonly features = new Set<number>();

  add(row: { classBrandId: number; days: number | null; facetIds: string }): void {
    this.classBrands.add(row.classBrandId);
    if (row.days !== null) this.days.add(row.days);
    for (const token of row.facetIds.split(' ')) {
      const id = Number(token.slice(1));
      if (token[0] === 'd') this.departCities.set(id, (this.departCities.get(id) ?? 0) + 1);
      else if (token[0] === 's') this.spots.set(id, (this.spots.get(id) ?? 0) + 1);
      else if (token[0] === 'f') this.features.add(id);
    }
  }
}

/** Ids by how many products have them, most first. */
function byCount(counts: Map<number, number>, max = Infinity): number[] {
  return [...counts].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, max).map(([id]) => id);
}

const MAX_POI_VALUES = 20;
const CLASS_BRAND_FILTER = { fieldName: 'classBrandCb', desc: '产品类型' };
const TOUR_DAY_FILTER = { fieldName: 'tourDay', desc: '行程天数' };
const DEPART_CITY_FILTER = { fieldName: 'departCity', desc: '出发城市' };
const POI_FILTER = { fieldName: 'hotPoi', desc: '热门景点' };
const PRICE_FILTER = { fieldName: 'price', desc: '价格' };

/** Prepared statements by SQL text; the search has a bounded number of shapes, the cap is a guard. */
class StatementCache {
  private readonly statements = new Map<string, BetterSqlite3.Statement>();

  constructor(
    private readonly raw: BetterSqlite3.Database,
    private readonly capacity = 256,
  ) {}

  get(sql: string): BetterSqlite3.Statement {
    let statement = this.statements.get(sql);
    if (statement) {
      this.statements.delete(sql);
    } else {
      statement = this.raw.prepare(sql);
      if (this.statements.size >= this.capacity) this.statements.delete(this.statements.keys().next().value!);
    }
    this.statements.set(sql, statement);
    return statement;
  }
}

/**
 * Filters of recent scopes. Every page of a list asks for the same scope's filters, and the
 * catalogue changes rarely; an entry lives a minute, so a change shows soon enough.
 */
class FilterCache {
  private readonly entries = new Map<string, { filters: ProductFilter[]; until: number }>();

  constructor(
    private readonly now: () => number,
    private readonly capacity = 500,
    private readonly lifetimeMs = 60_000,
  ) {}

  get(key: string): ProductFilter[] | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    if (entry.until <= this.now()) return undefined;
    this.entries.set(key, entry);
    return entry.filters;
  }

  set(key: string, filters: ProductFilter[]): void {
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, { filters, until: this.now() + this.lifetimeMs });
  }
}

function scopeKey(scope: CatalogueScope): string {
  return JSON.stringify([scope.keyword.trim().toLowerCase(), scope.bookCityId ?? null, [...new Set(scope.classBrandIds ?? [])].sort((a, b) => a - b), scope.departCityName ?? '']);
}

export class SqliteCatalogueRepository implements CatalogueRepository {
  private readonly statements: StatementCache;
  private readonly filterCache: FilterCache;

  constructor(
    private readonly db: Db,
    now: () => number = Date.now,
  ) {
    this.statements = new StatementCache(db.raw);
    this.filterCache = new FilterCache(now);
  }

  async search(query: ProductQuery): Promise<{ records: ProductRecord[]; count: number }> {
    const where = queryWhere(query);
    const order = orderOf(query.sort);
    // Sorting only ids and keys, then reading the page's rows, keeps deep pages cheap.
    const rows = this.statements
      .get(`SELECT ${RECORD_COLUMNS} FROM products p WHERE p.id IN (SELECT p.id ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?) ORDER BY ${order}`)
      .all([...where.params, query.limit, query.start]) as StoredRecord[];
    // A short page that is not past the end already tells the count.
    const complete = rows.length < query.limit && (rows.length > 0 || query.start === 0);
    const count = complete
      ? query.start + rows.length
      : (this.statements.get(`SELECT count(*) AS count ${where.sql}`).get(where.params) as { count: number }).count;
    return { records: rows.map(recordOf), count };
  }

  async filters(scope: CatalogueScope): Promise<ProductFilter[]> {
    const key = scopeKey(scope);
    const cached = this.filterCache.get(key);
    if (cached) return cached;
    const filters = this.computeFilters(scope);
    this.filterCache.set(key, filters);
    return filters;
  }

  private computeFilters(scope: CatalogueScope): ProductFilter[] {
    const where = scopeWhere(scope);
    const counts = new FacetCounts();
    const rows = this.statements.get(`SELECT p.class_brand_id AS classBrandId, p.days, p.facet_ids AS facetIds ${where.sql}`).iterate(where.params);
    for (const row of rows as Iterable<{ classBrandId: number; days: number | null; facetIds: string }>) counts.add(row);

    const named = (ids: readonly number[], names: Map<number, string>) => ids.filter((id) => names.has(id)).map((id) => ({ id, name: names.get(id)! }));
    const nameMap = (sql: string, ids: readonly number[]) =>
      new Map(this.db.all<ProductFilterValue>(sql, [JSON.stringify(ids)]).map(({ id, name }) => [id, name]));
    const classBrands = this.db.all<ProductFilterValue>('SELECT id, name FROM class_brands ORDER BY sort, id').filter(({ id }) => counts.classBrands.has(id));
    const cityIds = byCount(counts.departCities);
    const spotIds = byCount(counts.spots, MAX_POI_VALUES);
    const cityNames = nameMap(
      `SELECT j.value AS id, (SELECT dc.city_name FROM product_depart_cities dc WHERE dc.city_id = j.value LIMIT 1) AS name FROM json_each(?) j`,
      cityIds,
    );
    const spotNames = nameMap(`SELECT id, name FROM scenic_spots WHERE id ${IN_LIST}`, spotIds);
    const values = this.db.all<ProductFilterValue & { pid: number }>('SELECT id, pid, name FROM feature_values ORDER BY pid, sort, id');
    const kinds = this.db.all<{ pid: number; fieldName: string; label: string }>('SELECT pid, field_name AS fieldName, label FROM feature_kinds ORDER BY sort, pid');

    const filters: ProductFilter[] = [
      { ...CLASS_BRAND_FILTER, values: classBrands },
      { ...TOUR_DAY_FILTER, values: [...counts.days].sort((a, b) => a - b).map((id) => ({ id, name: `${id}天` })) },
      { ...DEPART_CITY_FILTER, values: named(cityIds, cityNames) },
      { ...POI_FILTER, values: named(spotIds, spotNames) },
      ...kinds.map((kind) => ({
        fieldName: kind.fieldName,
        desc: kind.label,
        values: values.filter((value) => value.pid === kind.pid && counts.features.has(value.id)).map(({ id, name }) => ({ id, name })),
      })),
    ];
    return [...filters.filter((filter) => filter.values.length > 0), { ...PRICE_FILTER, values: [] }];
  }

  async recommended(kind: RecommendKind, query: RecommendQuery): Promise<ProductRecord[]> {
    const where = scopeWhere({ keyword: query.keyword, bookCityId: query.bookCityId });
    const { flag, order } = RECOMMEND_KINDS[kind];
    where.add('(p.recommend_flags & ?) != 0', flag);
    const rows = this.statements
      .get(`SELECT ${RECORD_COLUMNS} ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all([...where.params, query.limit, query.start]) as StoredRecord[];
    return rows.map(recordOf);
  }

  async departCityNames(productIds: readonly number[]): Promise<Map<number, string[]>> {
    const names = new Map<number, string[]>();
    if (productIds.length === 0) return names;
    const rows = this.db.all<{ productId: number; cityName: string }>(
      `SELECT product_id AS productId, city_name AS cityName FROM product_depart_cities WHERE product_id ${IN_LIST} ORDER BY product_id, city_id`,
      [JSON.stringify(productIds)],
    );
    for (const row of rows) names.set(row.productId, [...(names.get(row.productId) ?? []), row.cityName]);
    return names;
  }

  async product(productId: number): Promise<ProductRecord | undefined> {
    const row = this.db.get<StoredRecord>(`SELECT ${RECORD_COLUMNS} FROM products p WHERE p.id = ?`, [productId]);
    return row && recordOf(row);
  }

  async scenicThemes(): Promise<ProductFilterValue[]> {
    return this.db.all<ProductFilterValue>('SELECT id, name FROM scenic_themes ORDER BY sort, id');
  }

  async cruiseOptions(): Promise<CruiseOptions> {
    return {
      lines: this.db.all<ProductFilterValue>('SELECT id, name FROM cruise_lines ORDER BY sort, id'),
      harbours: this.db.all<ProductFilterValue>('SELECT id, name FROM cruise_harbours ORDER BY sort, id'),
      companies: this.db.all<ProductFilterValue>('SELECT id, name FROM cruise_companies ORDER BY sort, id'),
    };
  }

  // --- more recommended products ---
  async recommendedInLines(kind: RecommendKind, query: LineRecommendQuery): Promise<ProductRecord[]> {
    const where = scopeWhere({ keyword: '', bookCityId: query.bookCityId });
    const { flag, order } = RECOMMEND_KINDS[kind];
    where.add('(p.recommend_flags & ?) != 0', flag);
    if (query.productLines) where.add(`p.product_line ${IN_LIST}`, JSON.stringify(query.productLines));
    const rows = this.statements
      .get(`SELECT ${RECORD_COLUMNS} ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all([...where.params, query.limit, query.start]) as StoredRecord[];
    return rows.map(recordOf);
  }

  // --- for the home cards ---
  async classBrandNames(): Promise<Map<number, string>> {
    return new Map(this.db.all<ProductFilterValue>('SELECT id, name FROM class_brands').map(({ id, name }) => [id, name]));
  }

  // --- search area: the destination blocks ---
  async destinationProducts(query: DestinationProductQuery): Promise<ProductRecord[]> {
    if (query.destinationIds.length === 0) return [];
    const inCity = query.bookCityId === undefined ? '' : ' AND EXISTS (SELECT 1 FROM product_book_cities bc WHERE bc.product_id = p.id AND bc.book_city_id = ?)';
    const params = [JSON.stringify(query.destinationIds), ...(query.bookCityId === undefined ? [] : [query.bookCityId]), query.limit];
    const rows = this.statements
      .get(
        `SELECT ${RECORD_COLUMNS} FROM products p
          WHERE p.id IN (SELECT pd.product_id FROM product_destinations pd WHERE pd.destination_id ${IN_LIST})${inCity}
          ORDER BY ${DESTINATION_BLOCK_ORDERS[query.order]} LIMIT ?`,
      )
      .all(params) as StoredRecord[];
    return rows.map(recordOf);
  }
}

const DESTINATION_BLOCK_ORDERS: Record<DestinationBlockOrder, string> = {
  season: RECOMMENDED_ORDER,
  sales: 'p.sale_count DESC, p.id ASC',
};
