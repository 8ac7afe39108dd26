import type { ProductFilter, ProductFilterValue, ProductTicketPrice } from '../../contract/product';
import type { Db, Dialect } from './database';
import { TimedCache } from './timedCache';
import type { AreaSchema } from './migrations';
import { matchQuery, termQuery } from './searchTerms';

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

/** One page of a list, shared: the same query answers the same page for a while, so nobody may change one. */
export interface SearchPage {
  readonly records: readonly ProductRecord[];
  readonly count: number;
}

export interface CatalogueRepository {
  /** One page of the matching products and the count of all of them. */
  search(query: ProductQuery): Promise<SearchPage>;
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
  /** What names a matching product's id. */
  id = 'p.id';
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
const BY_KEYWORD: Record<Dialect, string> = {
  sqlite: 'product_search CROSS JOIN products p ON p.id = product_search.rowid',
  postgres: 'product_search ps JOIN products p ON p.id = ps.product_id',
};
const BY_CITY: Record<Dialect, string> = {
  sqlite: 'product_book_cities bc CROSS JOIN products p ON p.id = bc.product_id',
  postgres: 'product_book_cities bc JOIN products p ON p.id = bc.product_id',
};

/** Categories go in as separate values, so the planner can use them as index ranges; the schema caps the count. */
const placeholders = (values: readonly unknown[]) => values.map(() => '?').join(', ');

const has = <T>(list: readonly T[] | undefined): list is readonly T[] => list !== undefined && list.length > 0;

function scopeWhere(dialect: Dialect, scope: CatalogueScope): Where {
  const where = new Where();
  const keyword = scope.keyword.trim().toLowerCase();
  const categories = has(scope.classBrandIds) ? [...new Set(scope.classBrandIds)] : undefined;
  // What leads: the keyword index, which also holds each product's cities and category; else the
  // booking city's list (one index range per category); else the categories.
  const termScope = { bookCityId: scope.bookCityId, classBrandIds: categories };
  if (keyword && dialect === 'sqlite') {
    const match = matchQuery(keyword, termScope);
    if (match) {
      where.from = BY_KEYWORD.sqlite;
      where.add('product_search MATCH ?', match);
      return withDepartCityName(where, scope);
    }
  }
  if (keyword && dialect === 'postgres') {
    const terms = termQuery(keyword, termScope);
    if (terms) {
      where.from = BY_KEYWORD.postgres;
      if (terms.allOf.length) where.add('ps.terms @> ?', terms.allOf);
      if (terms.anyOf.length) where.add('ps.terms && ?', terms.anyOf);
      for (const run of terms.runs) where.add('instr(p.search_text, ?) > 0', run);
      return withDepartCityName(where, scope);
    }
  }
  if (scope.bookCityId !== undefined) {
    where.from = BY_CITY[dialect];
    where.add('bc.book_city_id = ?', scope.bookCityId);
    if (categories) where.add(`bc.class_brand_id IN (${placeholders(categories)})`, ...categories);
  } else if (categories) {
    where.add(`p.class_brand_id IN (${placeholders(categories)})`, ...categories);
  }
  // A keyword of only signs and blanks has no terms; it is looked for as it stands.
  if (keyword) where.add('instr(p.search_text, ?) > 0', keyword);
  return withDepartCityName(where, scope);
}

/**
 * The keyword's own match (and a departure city by name), without the booking city and the
 * categories: a city sells most products, and intersecting its long term list (or the categories')
 * costs more than the keyword's match. Undefined for a scope without a keyword that has terms.
 */
function keywordWhere(dialect: Dialect, scope: CatalogueScope): Where | undefined {
  const keyword = scope.keyword.trim().toLowerCase();
  if (!keyword) return undefined;
  const where = new Where();
  if (dialect === 'sqlite') {
    const match = matchQuery(keyword);
    if (!match) return undefined;
    // The index holds what the match needs; the products join in only where a clause asks.
    if (scope.departCityName) where.from = BY_KEYWORD.sqlite;
    else [where.from, where.id] = ['product_search', 'product_search.rowid'];
    where.add('product_search MATCH ?', match);
  } else {
    const terms = termQuery(keyword);
    if (!terms) return undefined;
    where.from = BY_KEYWORD.postgres;
    if (terms.allOf.length) where.add('ps.terms @> ?', terms.allOf);
    for (const run of terms.runs) where.add('instr(p.search_text, ?) > 0', run);
  }
  return withDepartCityName(where, scope);
}

function withDepartCityName(where: Where, scope: CatalogueScope): Where {
  if (scope.departCityName)
    where.add('EXISTS (SELECT 1 FROM product_depart_cities dc WHERE dc.product_id = p.id AND dc.city_name = ?)', scope.departCityName);
  return where;
}

/** What the list's filters and sorts need of a product, as stored. */
interface StoredScopeRow {
  id: number;
  classBrandId: number;
  days: number | null;
  price: number;
  saleCount: number;
  scenicThemeId: number | null;
  scenicRank: number | null;
  cruiseLineId: number | null;
  cruiseHarbourId: number | null;
  cruiseCompanyId: number | null;
  recommendRank: number;
  facetIds: string;
}

interface Facets {
  departCities: number[];
  spots: number[];
  features: number[];
  /** Every value the list's filters count, the category and days among them, as `FacetCodes`. */
  codes: Int32Array;
}

/** A product's facts for the list, its facets read out of their text once. */
type ScopeRow = Omit<StoredScopeRow, 'facetIds'> & { facets: Facets };

/** The kinds of value a scope's filters count: category, days, departure city, spot, feature. */
type FacetKind = 'c' | 't' | 'd' | 's' | 'f';

/**
 * A dense number for each facet value some product has, so that a scope's filters are counted
 * in one typed array rather than a map per kind. Never cleared: a value keeps its number, and
 * there are only as many as the catalogue has values.
 */
class FacetCodes {
  private readonly byToken = new Map<string, number>();
  readonly kinds: FacetKind[] = [];
  readonly ids: number[] = [];

  code(kind: FacetKind, id: number): number {
    const token = kind + id;
    let code = this.byToken.get(token);
    if (code === undefined) {
      code = this.ids.length;
      this.byToken.set(token, code);
      this.kinds.push(kind);
      this.ids.push(id);
    }
    return code;
  }
}

function facetsOf(row: StoredScopeRow, codes: FacetCodes): Facets {
  const facets: Facets = { departCities: [], spots: [], features: [], codes: new Int32Array(0) };
  const coded = [codes.code('c', row.classBrandId)];
  if (row.days !== null) coded.push(codes.code('t', row.days));
  if (row.facetIds) {
    for (const token of row.facetIds.split(' ')) {
      const kind = token[0];
      const id = Number(token.slice(1));
      if (kind === 'd') facets.departCities.push(id);
      else if (kind === 's') facets.spots.push(id);
      else if (kind === 'f') facets.features.push(id);
      else continue;
      coded.push(codes.code(kind, id));
    }
  }
  facets.codes = Int32Array.from(coded);
  return facets;
}

function scopeRowOf(row: StoredScopeRow, codes: FacetCodes): ScopeRow {
  return {
    id: row.id,
    classBrandId: row.classBrandId,
    days: row.days,
    price: row.price,
    saleCount: row.saleCount,
    scenicThemeId: row.scenicThemeId,
    scenicRank: row.scenicRank,
    cruiseLineId: row.cruiseLineId,
    cruiseHarbourId: row.cruiseHarbourId,
    cruiseCompanyId: row.cruiseCompanyId,
    recommendRank: row.recommendRank,
    facets: facetsOf(row, codes),
  };
}

type OrderKey = 'recommended' | `${SortField}:${SortDirection}`;

/** Comparators of the sorts on offer; the id keeps pages stable among equal values. */
const COMPARE: Record<OrderKey, (a: ScopeRow, b: ScopeRow) => number> = {
  recommended: (a, b) => b.recommendRank - a.recommendRank || a.id - b.id,
  'price:asc': (a, b) => a.price - b.price || a.id - b.id,
  'price:desc': (a, b) => b.price - a.price || a.id - b.id,
  'saleCount:asc': (a, b) => a.saleCount - b.saleCount || a.id - b.id,
  'saleCount:desc': (a, b) => b.saleCount - a.saleCount || a.id - b.id,
};

/** How many of a scope's products have each facet value: the codes it has, and their counts. */
interface FacetTally {
  codes: Int32Array;
  counts: Uint32Array;
}

function tallyOf(rows: readonly ScopeRow[], facetCodes: FacetCodes): FacetTally {
  const counts = new Uint32Array(facetCodes.ids.length);
  // The values this scope has, a few hundred of the catalogue's thousands.
  const seen: number[] = [];
  for (const row of rows) {
    const coded = row.facets.codes;
    for (let i = 0; i < coded.length; i++) if (counts[coded[i]!]++ === 0) seen.push(coded[i]!);
  }
  return { codes: Int32Array.from(seen), counts: Uint32Array.from(seen, (code) => counts[code]!) };
}

/** What the list's searches and filters ask of a scope's products. */
interface Scope {
  readonly count: number;
  /** Every product of the scope in the order. */
  ordered(key: OrderKey): readonly ScopeRow[];
  /** The first `n` products in the order, without ordering the rest where that can be helped. */
  head(key: OrderKey, n: number): readonly ScopeRow[];
  /** Tallies that together count each facet value of the scope once per product. */
  tallies(): readonly FacetTally[];
}

/**
 * A scope's products, matched once, in each order when first asked for. Every filter, sort and
 * page of the scope is a pass over these lists, so paging a list never runs the match again. A
 * scope within another (a keyword's products in one city) takes each order from the wider one's,
 * so it is never sorted itself.
 */
class ScopeSet implements Scope {
  private readonly orders = new Map<OrderKey, readonly ScopeRow[]>();
  private tally: FacetTally | undefined;
  /** By city: the products of this set each category has there, made in one pass when first asked. */
  private readonly cityParts = new Map<string, Map<number, ScopeSet>>();

  constructor(
    readonly rows: readonly ScopeRow[],
    private readonly facetCodes: FacetCodes,
    private readonly wider?: { set: ScopeSet; keeps: (row: ScopeRow) => boolean },
  ) {}

  get count(): number {
    return this.rows.length;
  }

  /** The products of this scope that `keeps` keeps, taken in the recommended order: one pass serves the rows and that order. */
  within(keeps: (row: ScopeRow) => boolean): ScopeSet {
    return this.takenWith(this.ordered('recommended').filter(keeps), keeps);
  }

  private takenWith(recommended: readonly ScopeRow[], keeps: (row: ScopeRow) => boolean): ScopeSet {
    const set = new ScopeSet(recommended, this.facetCodes, { set: this, keeps });
    set.orders.set('recommended', recommended);
    return set;
  }

  /**
   * The products of each of the categories that a city sells (`sold`, named by `cityKey`; all of
   * them when undefined). Every category of a city is split off in the same pass and kept with
   * this set, so a new mix of categories costs no pass over the products.
   */
  parts(cityKey: string, sold: ReadonlySet<number> | undefined, categories: readonly number[]): ScopeSet[] {
    let byCategory = this.cityParts.get(cityKey);
    if (!byCategory) {
      const rows = new Map<number, ScopeRow[]>();
      for (const row of this.ordered('recommended')) {
        if (sold !== undefined && !sold.has(row.id)) continue;
        const list = rows.get(row.classBrandId);
        if (list) list.push(row);
        else rows.set(row.classBrandId, [row]);
      }
      byCategory = new Map();
      for (const [category, list] of rows)
        byCategory.set(category, this.takenWith(list, (row) => row.classBrandId === category && (sold === undefined || sold.has(row.id))));
      this.cityParts.set(cityKey, byCategory);
    }
    const found: ScopeSet[] = [];
    for (const category of categories) {
      const part = byCategory.get(category);
      if (part) found.push(part);
    }
    return found;
  }

  ordered(key: OrderKey): readonly ScopeRow[] {
    let list = this.orders.get(key);
    if (!list) {
      list = this.wider ? this.wider.set.ordered(key).filter(this.wider.keeps) : [...this.rows].sort(COMPARE[key]);
      this.orders.set(key, list);
    }
    return list;
  }

  head(key: OrderKey, n: number): readonly ScopeRow[] {
    return this.ordered(key).slice(0, n);
  }

  tallies(): readonly FacetTally[] {
    this.tally ??= tallyOf(this.rows, this.facetCodes);
    return [this.tally];
  }
}

const NO_ROWS: readonly ScopeRow[] = [];

/**
 * Products of several scopes that share none (a keyword's products of some categories, one part
 * each): counted and tallied from their parts, and ordered by merging the parts' orders, only as
 * far as a page needs unless every product is asked for.
 */
class ScopeUnion implements Scope {
  private readonly orders = new Map<OrderKey, readonly ScopeRow[]>();
  readonly count: number;

  constructor(private readonly parts: readonly ScopeSet[]) {
    this.count = parts.reduce((sum, part) => sum + part.count, 0);
  }

  ordered(key: OrderKey): readonly ScopeRow[] {
    let list = this.orders.get(key);
    if (!list) {
      list = this.merged(key, this.count);
      this.orders.set(key, list);
    }
    return list;
  }

  head(key: OrderKey, n: number): readonly ScopeRow[] {
    return this.orders.get(key)?.slice(0, n) ?? this.merged(key, Math.min(n, this.count));
  }

  /** The first `n` of the parts' products in the order: the parts are few, so the next is the least of their heads. */
  private merged(key: OrderKey, n: number): ScopeRow[] {
    const compare = COMPARE[key];
    const lists = this.parts.map((part) => part.ordered(key));
    const at = new Array<number>(lists.length).fill(0);
    const out: ScopeRow[] = [];
    while (out.length < n) {
      let best = -1;
      for (let k = 0; k < lists.length; k++) {
        const row = lists[k]![at[k]!];
        if (row !== undefined && (best < 0 || compare(row, lists[best]![at[best]!]!) < 0)) best = k;
      }
      if (best < 0) break;
      out.push(lists[best]![at[best]!++]!);
    }
    return out;
  }

  tallies(): readonly FacetTally[] {
    return this.parts.flatMap((part) => part.tallies());
  }
}

/** No products: a scope whose categories the keyword's products have none of. */
const EMPTY_SCOPE: Scope = { count: 0, ordered: () => NO_ROWS, head: () => NO_ROWS, tallies: () => [] };

/** The page the query asks for and how many pass every filter of the query, in the list's order. */
function pageOf(scope: Scope, query: ProductQuery, departing: Set<number> | undefined): { rows: readonly ScopeRow[]; count: number } {
  const order: OrderKey = query.sort ? `${query.sort.field}:${query.sort.direction}` : 'recommended';
  const tests: ((row: ScopeRow) => boolean)[] = [];
  const inList = <T>(list: readonly T[] | undefined) => (has(list) ? new Set(list) : undefined);
  const days = inList(query.tourDays);
  if (days) tests.push((row) => row.days !== null && days.has(row.days));
  if (departing) tests.push((row) => departing.has(row.id));
  const cities = inList(query.departCityIds);
  if (cities) tests.push((row) => row.facets.departCities.some((id) => cities.has(id)));
  const spots = inList(query.poiIds);
  if (spots) tests.push((row) => row.facets.spots.some((id) => spots.has(id)));
  for (const group of query.featureGroups ?? []) {
    const values = inList(group);
    if (values) tests.push((row) => row.facets.features.some((id) => values.has(id)));
  }
  const themes = inList(query.scenicThemeIds);
  if (themes) tests.push((row) => row.scenicThemeId !== null && themes.has(row.scenicThemeId));
  const ranks = inList(query.scenicRanks);
  if (ranks) tests.push((row) => row.scenicRank !== null && ranks.has(row.scenicRank));
  const { lowPrice, highPrice, cruiseLineId, cruiseHarbourId, cruiseCompanyId } = query;
  if (lowPrice !== undefined) tests.push((row) => row.price >= lowPrice);
  if (highPrice !== undefined) tests.push((row) => row.price <= highPrice);
  if (cruiseLineId !== undefined) tests.push((row) => row.cruiseLineId === cruiseLineId);
  if (cruiseHarbourId !== undefined) tests.push((row) => row.cruiseHarbourId === cruiseHarbourId);
  if (cruiseCompanyId !== undefined) tests.push((row) => row.cruiseCompanyId === cruiseCompanyId);
  const end = query.start + query.limit;
  if (tests.length === 0) return { rows: scope.head(order, end).slice(query.start), count: scope.count };
  const matches = scope.ordered(order).filter((row) => tests.every((test) => test(row)));
  return { rows: matches.slice(query.start, end), count: matches.length };
}

/** What the tallies of a scope's products give its filters. */
class FacetCounts {
  readonly classBrands = new Set<number>();
  readonly days = new Set<number>();
  readonly departCities = new Map<number, number>();
  readonly spots = new Map<number, number>();
  readonly features = new Set<number>();

  constructor(tallies: readonly FacetTally[], codes: FacetCodes) {
    const counts = new Uint32Array(codes.ids.length);
    const seen: number[] = [];
    for (const tally of tallies)
      for (let i = 0; i < tally.codes.length; i++) {
        const code = tally.codes[i]!;
        if (counts[code] === 0) seen.push(code);
        counts[code] += tally.counts[i]!;
      }
    for (const code of seen) {
      const count = counts[code]!;
      const id = codes.ids[code]!;
      switch (codes.kinds[code]) {
        case 'c':
          this.classBrands.add(id);
          break;
        case 't':
          this.days.add(id);
          break;
        case 'd':
          this.departCities.set(id, count);
          break;
        case 's':
          this.spots.set(id, count);
          break;
        case 'f':
          this.features.add(id);
      }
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

/**
 * What is known of a product, by id, for a minute like the scopes: a page's records, and the
 * facts a new scope's filters and sorts need, are then mostly read from memory. The values are
 * shared, so nobody may change one.
 */
class ByIdCache<T> {
  private readonly entries = new Map<number, { value: T; until: number }>();

  constructor(
    private readonly now: () => number,
    private readonly capacity = 20_000,
    private readonly lifetimeMs = 60_000,
  ) {}

  private set(id: number, value: T, until: number): void {
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(id, { value, until });
  }

  /**
   * The values of the ids, in the ids' order, those not cached loaded at once; an id with no
   * value (no such product) is left out. What was found is held from the start, so an entry that
   * expires during the load still counts.
   */
  async getAll(ids: readonly number[], load: (missing: readonly number[]) => Promise<(readonly [number, T])[]>): Promise<T[]> {
    // One clock reading for the lot: a scope asks for hundreds of ids.
    const now = this.now();
    const found: (T | undefined)[] = new Array(ids.length);
    const missing: number[] = [];
    for (let at = 0; at < ids.length; at++) {
      const id = ids[at]!;
      const entry = this.entries.get(id);
      if (entry && entry.until > now) found[at] = entry.value;
      else {
        // An expired entry goes, so the one loaded again takes its place among the newest.
        if (entry) this.entries.delete(id);
        missing.push(id);
      }
    }
    if (missing.length > 0) {
      const loaded = new Map(await load(missing));
      const until = this.now() + this.lifetimeMs;
      for (const [id, value] of loaded) this.set(id, value, until);
      ids.forEach((id, at) => (found[at] ??= loaded.get(id)));
    }
    return found.filter((value): value is T => value !== undefined);
  }

  clear(): void {
    this.entries.clear();
  }
}

function scopeKey(scope: CatalogueScope): string {
  return JSON.stringify([scope.keyword.trim().toLowerCase(), scope.bookCityId ?? null, [...new Set(scope.classBrandIds ?? [])].sort((a, b) => a - b), scope.departCityName ?? '']);
}

interface FilterNames {
  classBrands: ProductFilterValue[];
  cityNames: Map<number, string>;
  spotNames: Map<number, string>;
  values: (ProductFilterValue & { pid: number })[];
  kinds: { pid: number; fieldName: string; label: string }[];
}

const SCOPE_COLUMNS = `p.id, p.class_brand_id AS classBrandId, p.days, p.distribute_price AS price, p.sale_count AS saleCount,
  p.scenic_theme_id AS scenicThemeId, p.scenic_rank AS scenicRank, p.cruise_line_id AS cruiseLineId,
  p.cruise_harbour_id AS cruiseHarbourId, p.cruise_company_id AS cruiseCompanyId, p.recommend_rank AS recommendRank,
  p.facet_ids AS facetIds`;

/** What a process keeps of the catalogue, for the repositories over the pool and every unit of work alike. */
export interface CatalogueCaches {
  scopes: TimedCache<Scope>;
  pages: TimedCache<SearchPage>;
  keywordSets: TimedCache<ScopeSet>;
  filterCache: TimedCache<ProductFilter[]>;
  departures: TimedCache<Set<number>>;
  cityProducts: TimedCache<ReadonlySet<number>>;
  recordCache: ByIdCache<ProductRecord>;
  factCache: ByIdCache<ScopeRow>;
  names: TimedCache<FilterNames>;
  /** The facts' dense numbers: the cached sets and tallies are counted in them. */
  facetCodes: FacetCodes;
}

export function catalogueCaches(now: () => number): CatalogueCaches {
  return {
    scopes: new TimedCache(now, 200),
    // Made of lists and records up to a minute old: kept half as long, so a change shows within 90 s.
    pages: new TimedCache(now, 2000, 30_000),
    keywordSets: new TimedCache(now, 200),
    filterCache: new TimedCache(now, 500),
    departures: new TimedCache(now, 100),
    cityProducts: new TimedCache(now, 100),
    recordCache: new ByIdCache(now),
    factCache: new ByIdCache(now),
    names: new TimedCache(now, 1),
    facetCodes: new FacetCodes(),
  };
}

export class SqlCatalogueRepository implements CatalogueRepository {
  private readonly scopes: TimedCache<Scope>;
  private readonly pages: TimedCache<SearchPage>;
  private readonly keywordSets: TimedCache<ScopeSet>;
  private readonly filterCache: TimedCache<ProductFilter[]>;
  private readonly departures: TimedCache<Set<number>>;
  private readonly cityProducts: TimedCache<ReadonlySet<number>>;
  private readonly recordCache: ByIdCache<ProductRecord>;
  private readonly factCache: ByIdCache<ScopeRow>;
  private readonly names: TimedCache<FilterNames>;
  private readonly facetCodes: FacetCodes;

  constructor(
    private readonly db: Db,
    now: () => number = Date.now,
    caches: CatalogueCaches = catalogueCaches(now),
  ) {
    this.scopes = caches.scopes;
    this.pages = caches.pages;
    this.keywordSets = caches.keywordSets;
    this.filterCache = caches.filterCache;
    this.departures = caches.departures;
    this.cityProducts = caches.cityProducts;
    this.recordCache = caches.recordCache;
    this.factCache = caches.factCache;
    this.names = caches.names;
    this.facetCodes = caches.facetCodes;
  }

  /** Forgets every cached scope, for a catalogue that has just changed. */
  forget(): void {
    this.scopes.clear();
    this.pages.clear();
    this.keywordSets.clear();
    this.filterCache.clear();
    this.departures.clear();
    this.cityProducts.clear();
    this.recordCache.clear();
    this.factCache.clear();
    this.names.clear();
  }

  /**
   * A scope is matched in SQL for its ids alone, and what its filters and sorts need of each
   * product comes from the facts already read for other scopes. A scope with a keyword is the
   * keyword's products (matched once for every city and category) that its city sells and that
   * have one of its categories, in the keyword's orders: the keyword's products of each category
   * in each city are kept with the keyword's, so a scope of several categories is their union.
   */
  private scope(scope: CatalogueScope): Promise<Scope> {
    return this.scopes.readThrough(this.db, scopeKey(scope), async () => {
      const byKeyword = keywordWhere(this.db.dialect, scope);
      if (!byKeyword) return new ScopeSet(await this.matched(scopeWhere(this.db.dialect, scope)), this.facetCodes);
      const [keywordSet, sold] = await Promise.all([
        this.keywordSets.readThrough(this.db, JSON.stringify([scope.keyword.trim().toLowerCase(), scope.departCityName ?? '']), async () => new ScopeSet(await this.matched(byKeyword), this.facetCodes)),
        scope.bookCityId === undefined ? undefined : this.soldIn(scope.bookCityId),
      ]);
      if (!has(scope.classBrandIds)) return sold ? keywordSet.within((row) => sold.has(row.id)) : keywordSet;
      const parts = keywordSet.parts(String(scope.bookCityId ?? ''), sold, [...new Set(scope.classBrandIds)]);
      return parts.length === 0 ? EMPTY_SCOPE : parts.length === 1 ? parts[0]! : new ScopeUnion(parts);
    });
  }

  /** The facts of the products a statement matches. */
  private async matched(where: Where): Promise<ScopeRow[]> {
    return this.facts(await this.db.column<number>(`SELECT ${where.id} AS id ${where.sql}`, where.params));
  }

  /** The ids of the products sold in a booking city. */
  private soldIn(bookCityId: number): Promise<ReadonlySet<number>> {
    return this.cityProducts.readThrough(this.db, String(bookCityId), async () => {
      return new Set(await this.db.column<number>('SELECT product_id FROM product_book_cities WHERE book_city_id = ?', [bookCityId]));
    });
  }

  /** The list's facts of the products, in the ids' order. */
  private facts(ids: readonly number[]): Promise<ScopeRow[]> {
    return this.factCache.getAll(ids, async (missing) => {
      const rows = await this.db.all<StoredScopeRow>(`SELECT ${SCOPE_COLUMNS} FROM products p WHERE p.id ${IN_LIST}`, [JSON.stringify(missing)]);
      return rows.map((row) => [row.id, scopeRowOf(row, this.facetCodes)] as const);
    });
  }

  /** Products with a departure within the bounds. */
  private departing(beginDate: string, endDate: string): Promise<Set<number>> {
    return this.departures.readThrough(this.db, `${beginDate}/${endDate}`, async () => {
      const rows = await this.db.all<{ id: number }>('SELECT DISTINCT product_id AS id FROM product_departures WHERE depart_date >= ? AND depart_date <= ?', [
        beginDate,
        endDate,
      ]);
      return new Set(rows.map((row) => row.id));
    });
  }

  search(query: ProductQuery): Promise<SearchPage> {
    return this.pages.readThrough(this.db, JSON.stringify(query), () => this.searchAnew(query));
  }

  private async searchAnew(query: ProductQuery): Promise<SearchPage> {
    const hasDates = query.beginDate !== undefined || query.endDate !== undefined;
    const [set, departing] = await Promise.all([
      this.scope(query),
      hasDates ? this.departing(query.beginDate ?? '0000-01-01', query.endDate ?? '9999-12-31') : undefined,
    ]);
    const page = pageOf(set, query, departing);
    return { records: await this.records(page.rows.map((row) => row.id)), count: page.count };
  }

  /** The stored records of the ids, in the ids' order. */
  private records(ids: readonly number[]): Promise<ProductRecord[]> {
    return this.recordCache.getAll(ids, async (missing) => {
      // One placeholder per id (a page has at most 100), so each is a look-up by key.
      const rows = await this.db.all<StoredRecord>(`SELECT ${RECORD_COLUMNS} FROM products p WHERE p.id IN (${placeholders(missing)})`, missing);
      return rows.map((row) => [row.productId, recordOf(row)] as const);
    });
  }

  filters(scope: CatalogueScope): Promise<ProductFilter[]> {
    return this.filterCache.readThrough(this.db, scopeKey(scope), () => this.computeFilters(scope));
  }

  /** The names every scope's filters take their values from, read once for all scopes. */
  private filterNames(): Promise<FilterNames> {
    return this.names.readThrough(this.db, 'all', async () => {
      const pairs = (rows: ProductFilterValue[]) => new Map(rows.map(({ id, name }) => [id, name]));
      const [classBrands, cities, spots, values, kinds] = await Promise.all([
        this.db.all<ProductFilterValue>('SELECT id, name FROM class_brands ORDER BY sort, id'),
        this.db.all<ProductFilterValue>('SELECT city_id AS id, min(city_name) AS name FROM product_depart_cities GROUP BY city_id'),
        this.db.all<ProductFilterValue>('SELECT id, name FROM scenic_spots'),
        this.db.all<ProductFilterValue & { pid: number }>('SELECT id, pid, name FROM feature_values ORDER BY pid, sort, id'),
        this.db.all<{ pid: number; fieldName: string; label: string }>('SELECT pid, field_name AS fieldName, label FROM feature_kinds ORDER BY sort, pid'),
      ]);
      return { classBrands, cityNames: pairs(cities), spotNames: pairs(spots), values, kinds };
    });
  }

  private async computeFilters(scope: CatalogueScope): Promise<ProductFilter[]> {
    const set = await this.scope(scope);
    const counts = new FacetCounts(set.tallies(), this.facetCodes);

    const named = (ids: readonly number[], names: Map<number, string>) => ids.filter((id) => names.has(id)).map((id) => ({ id, name: names.get(id)! }));
    const cityIds = byCount(counts.departCities);
    const spotIds = byCount(counts.spots, MAX_POI_VALUES);
    const { classBrands: allClassBrands, cityNames, spotNames, values, kinds } = await this.filterNames();
    const classBrands = allClassBrands.filter(({ id }) => counts.classBrands.has(id));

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
    const where = scopeWhere(this.db.dialect, { keyword: query.keyword, bookCityId: query.bookCityId });
    const { flag, order } = RECOMMEND_KINDS[kind];
    where.add('(p.recommend_flags & ?) != 0', flag);
    const rows = await this.db.all<StoredRecord>(`SELECT ${RECORD_COLUMNS} ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`, [
      ...where.params,
      query.limit,
      query.start,
    ]);
    return rows.map(recordOf);
  }

  async departCityNames(productIds: readonly number[]): Promise<Map<number, string[]>> {
    const names = new Map<number, string[]>();
    if (productIds.length === 0) return names;
    const rows = await this.db.all<{ productId: number; cityName: string }>(
      `SELECT product_id AS productId, city_name AS cityName FROM product_depart_cities WHERE product_id ${IN_LIST} ORDER BY product_id, city_id`,
      [JSON.stringify(productIds)],
    );
    for (const row of rows) {
      const list = names.get(row.productId);
      if (list) list.push(row.cityName);
      else names.set(row.productId, [row.cityName]);
    }
    return names;
  }

  async product(productId: number): Promise<ProductRecord | undefined> {
    const row = await this.db.get<StoredRecord>(`SELECT ${RECORD_COLUMNS} FROM products p WHERE p.id = ?`, [productId]);
    return row && recordOf(row);
  }

  async scenicThemes(): Promise<ProductFilterValue[]> {
    return this.db.all<ProductFilterValue>('SELECT id, name FROM scenic_themes ORDER BY sort, id');
  }

  async cruiseOptions(): Promise<CruiseOptions> {
    const [lines, harbours, companies] = await Promise.all([
      this.db.all<ProductFilterValue>('SELECT id, name FROM cruise_lines ORDER BY sort, id'),
      this.db.all<ProductFilterValue>('SELECT id, name FROM cruise_harbours ORDER BY sort, id'),
      this.db.all<ProductFilterValue>('SELECT id, name FROM cruise_companies ORDER BY sort, id'),
    ]);
    return { lines, harbours, companies };
  }

  // --- more recommended products ---
  async recommendedInLines(kind: RecommendKind, query: LineRecommendQuery): Promise<ProductRecord[]> {
    const where = scopeWhere(this.db.dialect, { keyword: '', bookCityId: query.bookCityId });
    const { flag, order } = RECOMMEND_KINDS[kind];
    where.add('(p.recommend_flags & ?) != 0', flag);
    if (query.productLines) where.add(`p.product_line ${IN_LIST}`, JSON.stringify(query.productLines));
    const rows = await this.db.all<StoredRecord>(`SELECT ${RECORD_COLUMNS} ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`, [
      ...where.params,
      query.limit,
      query.start,
    ]);
    return rows.map(recordOf);
  }

  // --- for the home cards ---
  async classBrandNames(): Promise<Map<number, string>> {
    return new Map((await this.db.all<ProductFilterValue>('SELECT id, name FROM class_brands')).map(({ id, name }) => [id, name]));
  }

  // --- search area: the destination blocks ---
  async destinationProducts(query: DestinationProductQuery): Promise<ProductRecord[]> {
    if (query.destinationIds.length === 0) return [];
    const inCity = query.bookCityId === undefined ? '' : ' AND EXISTS (SELECT 1 FROM product_book_cities bc WHERE bc.product_id = p.id AND bc.book_city_id = ?)';
    const params = [JSON.stringify(query.destinationIds), ...(query.bookCityId === undefined ? [] : [query.bookCityId]), query.limit];
    const rows = await this.db.all<StoredRecord>(
      `SELECT ${RECORD_COLUMNS} FROM products p
        WHERE p.id IN (SELECT pd.product_id FROM product_destinations pd WHERE pd.destination_id ${IN_LIST})${inCity}
        ORDER BY ${DESTINATION_BLOCK_ORDERS[query.order]} LIMIT ?`,
      params,
    );
    return rows.map(recordOf);
  }
}

const DESTINATION_BLOCK_ORDERS: Record<DestinationBlockOrder, string> = {
  season: RECOMMENDED_ORDER,
  sales: 'p.sale_count DESC, p.id ASC',
};

/** The keyword index's row of a product, for the catalogue's writers. */
export const KEYWORD_INDEX_INSERT: Record<Dialect, { sql: string; terms(text: string): unknown }> = {
  sqlite: { sql: 'INSERT INTO product_search (rowid, terms) VALUES (?, ?)', terms: (text) => text },
  postgres: { sql: 'INSERT INTO product_search (product_id, terms) VALUES (?, ?)', terms: (text) => text.split(' ').filter(Boolean) },
};

/** The tables of this area; a change of schema is a new migration at the end of the list. */
/** SQLite's full-text table (rowid = product id); PostgreSQL's term lists under an inverted index. */
const KEYWORD_INDEX: Record<Dialect, string> = {
  sqlite: `CREATE VIRTUAL TABLE product_search USING fts5 (terms, content = '', columnsize = 0);`,
  postgres: `CREATE TABLE product_search (product_id INTEGER PRIMARY KEY REFERENCES products (id), terms TEXT[] NOT NULL);
      CREATE INDEX product_search_by_terms ON product_search USING gin (terms);`,
};

export const catalogueSchema: AreaSchema = {
  area: 'catalogue',
  migrations: [
    {
      id: 'catalogue:0001',
      sql: (dialect) => `
      -- Categories as the list's tabs name them (classBrandId).
      CREATE TABLE class_brands (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      -- Feature kinds of the feature panel; pid is the panel's number of the kind.
      CREATE TABLE feature_kinds (
        pid INTEGER PRIMARY KEY,
        field_name TEXT NOT NULL UNIQUE,
        label TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE feature_values (
        id INTEGER PRIMARY KEY,
        pid INTEGER NOT NULL REFERENCES feature_kinds (pid),
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE scenic_themes (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE scenic_spots (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        destination_id INTEGER REFERENCES destinations (id),
        theme_id INTEGER REFERENCES scenic_themes (id),
        -- 5 for a 5A spot, 4 for 4A ...; 0 unrated
        rank INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE cruise_lines (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE cruise_harbours (id INTEGER PRIMARY KEY, name TEXT NOT NULL, city_code INTEGER, sort INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE cruise_companies (id INTEGER PRIMARY KEY, name TEXT NOT NULL, pic_path TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE products (
        id INTEGER PRIMARY KEY,
        product_type INTEGER NOT NULL,
        class_brand_id INTEGER NOT NULL REFERENCES class_brands (id),
        class_brand_child_id INTEGER,
        name TEXT NOT NULL,
        sub_title TEXT NOT NULL DEFAULT '',
        recommend TEXT NOT NULL DEFAULT '',
        product_line TEXT NOT NULL DEFAULT '',
        days INTEGER,
        -- prices in whole yuan; the distributor price is what agents pay and what sorts and bounds use
        distribute_price INTEGER NOT NULL,
        retail_price INTEGER,
        max_profit INTEGER,
        sale_count INTEGER NOT NULL DEFAULT 0,
        satisfaction INTEGER NOT NULL DEFAULT 0,
        recommend_rank INTEGER NOT NULL DEFAULT 0,
        -- 1 same-grade low price, 2 high profit, 4 the service's own pick
        recommend_flags INTEGER NOT NULL DEFAULT 0,
        -- path on the image host, e.g. /product/beach.png
        pic_path TEXT NOT NULL,
        depart_city_name TEXT,
        begin_place_desc TEXT,
        scenic_id INTEGER REFERENCES scenic_spots (id),
        scenic_name TEXT,
        scenic_theme_id INTEGER,
        scenic_rank INTEGER,
        biz_time TEXT,
        ticket_list TEXT,
        pro_mode INTEGER,
        promo_ico TEXT,
        brand_type TEXT,
        promo_types TEXT NOT NULL DEFAULT '[]',
        cruise_line_id INTEGER REFERENCES cruise_lines (id),
        cruise_harbour_id INTEGER REFERENCES cruise_harbours (id),
        cruise_company_id INTEGER REFERENCES cruise_companies (id),
        -- lower-cased name, destinations, scenic spots and lines that a keyword is looked up in
        search_text TEXT NOT NULL,
        -- the departure cities (d), route spots (s) and feature values (f) of the link tables
        -- below, e.g. "d1602 s5024 f101", so a list's filters are counted in one pass
        facet_ids TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX products_by_category ON products (class_brand_id, distribute_price);
      CREATE INDEX products_by_price ON products (distribute_price, id);
      CREATE INDEX products_by_sales ON products (sale_count, id);
      CREATE INDEX products_by_rank ON products (recommend_rank, id);
      -- Keyword index: search_text as character pairs, plus the product's booking cities and
      -- category as terms of their own, written with the product.
      ${KEYWORD_INDEX[dialect]}
      -- Where each product is sold; the category is repeated here so a city's list of one
      -- category is a single index range.
      CREATE TABLE product_book_cities (
        book_city_id INTEGER NOT NULL,
        class_brand_id INTEGER NOT NULL,
        product_id INTEGER NOT NULL REFERENCES products (id),
        PRIMARY KEY (book_city_id, class_brand_id, product_id)
      ) WITHOUT ROWID;
      CREATE INDEX product_book_cities_by_product ON product_book_cities (product_id, book_city_id);
      CREATE TABLE product_depart_cities (
        product_id INTEGER NOT NULL REFERENCES products (id),
        city_id INTEGER NOT NULL,
        city_name TEXT NOT NULL,
        PRIMARY KEY (product_id, city_id)
      ) WITHOUT ROWID;
      CREATE INDEX product_depart_cities_by_city ON product_depart_cities (city_id, product_id);
      CREATE TABLE product_departures (
        product_id INTEGER NOT NULL REFERENCES products (id),
        depart_date TEXT NOT NULL,
        PRIMARY KEY (product_id, depart_date)
      ) WITHOUT ROWID;
      CREATE TABLE product_features (
        product_id INTEGER NOT NULL REFERENCES products (id),
        value_id INTEGER NOT NULL REFERENCES feature_values (id),
        PRIMARY KEY (product_id, value_id)
      ) WITHOUT ROWID;
      CREATE INDEX product_features_by_value ON product_features (value_id, product_id);
      CREATE TABLE product_pois (
        product_id INTEGER NOT NULL REFERENCES products (id),
        scenic_id INTEGER NOT NULL REFERENCES scenic_spots (id),
        PRIMARY KEY (product_id, scenic_id)
      ) WITHOUT ROWID;
      CREATE TABLE product_destinations (
        product_id INTEGER NOT NULL REFERENCES products (id),
        destination_id INTEGER NOT NULL REFERENCES destinations (id),
        PRIMARY KEY (product_id, destination_id)
      ) WITHOUT ROWID;
      CREATE INDEX product_destinations_by_destination ON product_destinations (destination_id, product_id);
    `,
    },
    {
      id: 'catalogue:0002',
      sql: `
      -- The list's date filter asks which products depart within a range of days.
      CREATE INDEX product_departures_by_date ON product_departures (depart_date, product_id);
    `,
    },
  ],
};
