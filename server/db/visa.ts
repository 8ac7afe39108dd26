/*
 * Keeps the visa trade's data in SQL: prices per product and departure date, the countries, the
 * facts of each visa product, and the files bound to visa orders. A visa product row extends a row
 * of products, so facts and lists join the two with the country, and shared column constants alias
 * the SQL names to the keys of the row types. Country and product lists are read through the
 * caches and may lag behind a catalogue change, while prices, single facts, order ids and
 * materials are queried on every call. Materials are the one thing written here; adding one takes
 * a lock, a count and an insert, which must share the caller's transaction.
 */
import type { Db } from './database';
import { TimedCache } from './timedCache';
import type { AreaSchema } from './migrations';

/** The visa products' price calendars: what a visa costs the distributor on each departure date. */
export const visaSchema: AreaSchema = {
  area: 'visa',
  migrations: [
    {
      id: 'visa:0001',
      sql: `
    -- Whole yuan: channel_price is the distributor's unit price, the others as the calendar shows them.
    CREATE TABLE visa_prices (
      product_id INTEGER NOT NULL REFERENCES products (id),
      depart_date TEXT NOT NULL,
      channel_price INTEGER NOT NULL CHECK (channel_price > 0),
      movra_price INTEGER NOT NULL,
      child_price INTEGER NOT NULL,
      distribute_child_price INTEGER NOT NULL,
      PRIMARY KEY (product_id, depart_date)
    );
  `,
    },
    {
      id: 'visa:0002',
      sql: `
    -- The countries of the visa channel, by continent.
    CREATE TABLE visa_countries (
      code INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      continent_id TEXT NOT NULL,
      -- path on the image host
      flag_path TEXT NOT NULL,
      seq INTEGER NOT NULL
    );
    -- What a visa product is: its country, consular district and the facts its detail shows.
    CREATE TABLE visa_products (
      product_id INTEGER PRIMARY KEY REFERENCES products (id),
      country_code INTEGER NOT NULL REFERENCES visa_countries (code),
      district TEXT NOT NULL,
      -- 1 旅游签证, 2 商务签证, 3 探亲签证
      visa_type INTEGER NOT NULL,
      send_sign_name TEXT NOT NULL,
      entry_times TEXT NOT NULL,
      visa_valid TEXT NOT NULL,
      visa_valid_desc TEXT NOT NULL,
      maximum_stay TEXT NOT NULL,
      handle_duration TEXT NOT NULL,
      acceptance_scope TEXT NOT NULL,
      -- JSON: person type name -> its materials
      materials TEXT NOT NULL,
      book_notice TEXT NOT NULL,
      warm_notice TEXT NOT NULL,
      -- shown among the month's deals
      deal INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX visa_products_by_country ON visa_products (country_code, visa_type);
    -- Files a distributor bound to its visa orders. The bytes live here, never under a served folder,
    -- and the file's own name is only shown, never used to find anything.
    CREATE TABLE visa_materials (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders (id),
      distribute_id INTEGER NOT NULL,
      material_name TEXT NOT NULL,
      file_name TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      content TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX visa_materials_by_order ON visa_materials (order_id, id);
  `,
    },
  ],
};

export interface VisaPriceRow {
  /**
   * Compared and sorted as text by pricesFrom, so it must be written year first and zero-padded:
   * '09' sorts before '10', but a bare '9' would sort after it.
   */
  departDate: string;
  channelPrice: number;
  movraPrice: number;
  childPrice: number;
  distributeChildPrice: number;
}

export interface VisaCountryRow {
  code: number;
  name: string;
  continentId: string;
  flagPath: string;
}

/** A visa product as its lists and its detail show it; prices in whole yuan. */
export interface VisaProductFacts {
  productId: number;
  productName: string;
  picPath: string;
  /**
   * Comes from the product row, not from the price calendar, so it can differ from the
   * channelPrice of a given departure date.
   */
  distributePrice: number;
  countryCode: number;
  countryName: string;
  district: string;
  visaType: number;
  sendSignName: string;
  entryTimes: string;
  visaValid: string;
  visaValidDesc: string;
  maximumStay: string;
  handleDuration: string;
  acceptanceScope: string;
  /**
   * The JSON text as stored; nothing here parses it.
   */
  materials: string;
  bookNotice: string;
  warmNotice: string;
}

/** What a list row shows of a visa. */
export type VisaListFacts = Pick<
  VisaProductFacts,
  'productId' | 'productName' | 'picPath' | 'distributePrice' | 'countryCode' | 'countryName' | 'district' | 'entryTimes' | 'visaValid' | 'visaValidDesc' | 'maximumStay'
>;

/**
 * Undefined means the recommended order. A new field also needs its column in SORT_COLUMNS, where
 * the field is looked up by name.
 */
export type VisaSort = { field: 'saleCount' | 'satisfaction' | 'price'; direction: 'asc' | 'desc' } | undefined;

/**
 * A material without its bytes, so that listing an order's files does not load their content.
 */
export interface StoredVisaMaterial {
  materialId: number;
  orderId: number;
  distributeId: number;
  materialName: string;
  fileName: string;
  contentType: string;
  size: number;
  createdAt: number;
}

export interface VisaRepository {
  /** The visa's prices on one date, when it is sold then. */
  priceOn(productId: number, day: string): Promise<VisaPriceRow | undefined>;
  /** The visa's prices from `from` on, earliest first. */
  pricesFrom(productId: number, from: string): Promise<VisaPriceRow[]>;
  countries(): Promise<VisaCountryRow[]>;
  /**
   * Undefined when the product has no visa row, even if the product itself exists.
   */
  facts(productId: number): Promise<VisaProductFacts | undefined>;
  /** The visas of a country sold in a booking city, in the order asked (recommended: the catalogue's rank). */
  ofCountry(countryCode: number, bookCityId: number, visaType: number | undefined, sort: VisaSort): Promise<VisaListFacts[]>;
  /** The city's best sellers, or its deals, `limit` at most. */
  front(bookCityId: number, kind: 'hot' | 'deal', limit: number): Promise<VisaListFacts[]>;
  /** The distributor's newest visa orders. */
  recentOrderIds(distributeId: number, limit: number): Promise<number[]>;
  /**
   * Stores a material unless its order holds `limit` already; undefined then. Inside a unit of
   * work: counted and stored under the order's lock, so racing uploads cannot pass the limit together.
   */
  addMaterialWithin(material: Omit<StoredVisaMaterial, 'materialId'> & { content: string }, limit: number): Promise<number | undefined>;
  /**
   * Selects by order alone, while material and removeMaterial also match the distributor; the
   * caller has to know whose order it is asking about.
   */
  materials(orderId: number): Promise<StoredVisaMaterial[]>;
  /** A material with its bytes (base64), only when it belongs to the distributor. */
  material(distributeId: number, materialId: number): Promise<(StoredVisaMaterial & { content: string }) | undefined>;
  /** Removes a material of the distributor's; false when there was none. */
  removeMaterial(distributeId: number, materialId: number): Promise<boolean>;
}

/**
 * The aliases must equal the keys of VisaProductFacts: the row type given to the query is not
 * checked against the SQL, so a misspelt alias would only show as an undefined field at run time.
 * The prefixes p, v and c are those set in FACTS_FROM.
 */
const FACT_COLUMNS = `p.id AS productId, p.name AS productName, p.pic_path AS picPath, p.distribute_price AS distributePrice,
  v.country_code AS countryCode, c.name AS countryName, v.district, v.visa_type AS visaType, v.send_sign_name AS sendSignName,
  v.entry_times AS entryTimes, v.visa_valid AS visaValid, v.visa_valid_desc AS visaValidDesc, v.maximum_stay AS maximumStay,
  v.handle_duration AS handleDuration, v.acceptance_scope AS acceptanceScope, v.materials, v.book_notice AS bookNotice,
  v.warm_notice AS warmNotice`;
/**
 * The subset for VisaListFacts, without the long notices and materials; a key added to that type
 * must be added here too.
 */
const LIST_COLUMNS = `p.id AS productId, p.name AS productName, p.pic_path AS picPath, p.distribute_price AS distributePrice,
  v.country_code AS countryCode, c.name AS countryName, v.district, v.entry_times AS entryTimes, v.visa_valid AS visaValid,
  v.visa_valid_desc AS visaValidDesc, v.maximum_stay AS maximumStay`;
/**
 * Inner joins: a visa product appears only when both its product and its country exist.
 */
const FACTS_FROM = 'visa_products v JOIN products p ON p.id = v.product_id JOIN visa_countries c ON c.code = v.country_code';
/**
 * Leaves out content on purpose; material adds it when the bytes are wanted.
 */
const MATERIAL_COLUMNS = `id AS materialId, order_id AS orderId, distribute_id AS distributeId, material_name AS materialName,
  file_name AS fileName, content_type AS contentType, size, created_at AS createdAt`;
// Sort columns come from this fixed table, never from a request's text.
const SORT_COLUMNS = { saleCount: 'p.sale_count', satisfaction: 'p.satisfaction', price: 'p.distribute_price' } as const;

/** The channel's lists are catalogue data every agent asks for alike: kept a minute per process. */
export const visaCaches = (now: () => number) => ({ lists: new TimedCache<VisaListFacts[]>(now, 500), countries: new TimedCache<VisaCountryRow[]>(now, 1) });

export class SqlVisaRepository implements VisaRepository {
  /**
   * `now` only feeds the default caches and has no effect when caches are passed in. Repositories
   * given the same caches object share their cached lists; otherwise each one starts with its own.
   */
  constructor(
    private readonly db: Db,
    now: () => number = Date.now,
    private readonly caches: ReturnType<typeof visaCaches> = visaCaches(now),
  ) {}

  /**
   * The primary key on product and date allows one row at most; undefined means the visa is not
   * sold that day.
   */
  async priceOn(productId: number, day: string): Promise<VisaPriceRow | undefined> {
    return this.db.get<VisaPriceRow>(
      `SELECT depart_date AS departDate, channel_price AS channelPrice, movra_price AS movraPrice, child_price AS childPrice,
              distribute_child_price AS distributeChildPrice
         FROM visa_prices WHERE product_id = ? AND depart_date = ?`,
      [productId, day],
    );
  }

  /**
   * The start day itself is included, and a product with no later dates gives an empty array.
   */
  async pricesFrom(productId: number, from: string): Promise<VisaPriceRow[]> {
    return this.db.all<VisaPriceRow>(
      `SELECT depart_date AS departDate, channel_price AS channelPrice, movra_price AS movraPrice, child_price AS childPrice,
              distribute_child_price AS distributeChildPrice
         FROM visa_prices WHERE product_id = ? AND depart_date >= ? ORDER BY depart_date`,
      [productId, from],
    );
  }

  async countries(): Promise<VisaCountryRow[]> {
    // The query takes no parameters, so one fixed key serves every caller.
    return this.caches.countries.readThrough(this.db, 'all', () =>
      this.db.all<VisaCountryRow>('SELECT code, name, continent_id AS continentId, flag_path AS flagPath FROM visa_countries ORDER BY seq'),
    );
  }

  async facts(productId: number): Promise<VisaProductFacts | undefined> {
    return this.db.get<VisaProductFacts>(`SELECT ${FACT_COLUMNS} FROM ${FACTS_FROM} WHERE v.product_id = ?`, [productId]);
  }

  async ofCountry(countryCode: number, bookCityId: number, visaType: number | undefined, sort: VisaSort): Promise<VisaListFacts[]> {
    // Column names and directions cannot be bound as parameters, so both are picked from fixed
    // text: price with 'asc' gives 'p.distribute_price ASC, p.id'. The closing p.id keeps products
    // with equal values in a stable order.
    const order = sort ? `${SORT_COLUMNS[sort.field]} ${sort.direction === 'asc' ? 'ASC' : 'DESC'}, p.id` : 'p.recommend_rank DESC, p.id';
    // Every argument that changes the query must be part of the key, or one list would be served
    // for another. Country 12, city 3, type 2 by price ascending gives 'country:12:3:2:price:asc'.
    // The leading word keeps these keys apart from those of front, which share the cache.
    const key = ['country', countryCode, bookCityId, visaType ?? 0, sort?.field ?? '', sort?.direction ?? ''].join(':');
    // Arguments bind in the order of the placeholders: the city's stands in the JOIN, ahead of the
    // WHERE, so it goes first. Without a visa type both the condition and its argument are
    // dropped, which keeps the two counts equal.
    return this.caches.lists.readThrough(this.db, key, () => this.db.all<VisaListFacts>(
      `SELECT ${LIST_COLUMNS} FROM ${FACTS_FROM}
         JOIN product_book_cities b ON b.product_id = p.id AND b.book_city_id = ?
        WHERE v.country_code = ? ${visaType === undefined ? '' : 'AND v.visa_type = ?'}
        ORDER BY ${order}`,
      visaType === undefined ? [bookCityId, countryCode] : [bookCityId, countryCode, visaType],
    ));
  }

  async front(bookCityId: number, kind: 'hot' | 'deal', limit: number): Promise<VisaListFacts[]> {
    // Deals are the flagged visas, cheapest first; 'hot' has no filter and ranks the city's visas
    // by sales, so a deal can appear in both. The limit is in the key because a list cut at 5
    // cannot answer a request for 10.
    return this.caches.lists.readThrough(this.db, ['front', bookCityId, kind, limit].join(':'), () => this.db.all<VisaListFacts>(
      `SELECT ${LIST_COLUMNS} FROM ${FACTS_FROM}
         JOIN product_book_cities b ON b.product_id = p.id AND b.book_city_id = ?
        ${kind === 'deal' ? 'WHERE v.deal = 1 ORDER BY p.distribute_price, p.id' : 'ORDER BY p.sale_count DESC, p.id'}
        LIMIT ?`,
      [bookCityId, limit],
    ));
  }

  async recentOrderIds(distributeId: number, limit: number): Promise<number[]> {
    // The id settles the order between orders created at the same time, so the cut at the limit is
    // stable.
    const rows = await this.db.all<{ id: number }>('SELECT id FROM orders WHERE distribute_id = ? AND product_type = 9 ORDER BY created_at DESC, id DESC LIMIT ?', [
      distributeId,
      limit,
    ]);
    // Number holds the result to number[] even if a driver hands ids over as bigint or string.
    return rows.map((row) => Number(row.id));
  }

  async addMaterialWithin(material: Omit<StoredVisaMaterial, 'materialId'> & { content: string }, limit: number): Promise<number | undefined> {
    // Must come before the count: a count taken without the lock could be out of date by the time
    // of the insert. The key holds the order id, so uploads to different orders do not wait for
    // each other.
    await this.db.lock(`visa-materials:${material.orderId}`);
    const held = await this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM visa_materials WHERE order_id = ?', [material.orderId]);
    // With a limit of 5, an order holding 4 takes one more and an order holding 5 is refused.
    if (Number(held?.n ?? 0) >= limit) return undefined;
    const row = await this.db.get<{ id: number }>(
      `INSERT INTO visa_materials (order_id, distribute_id, material_name, file_name, content_type, size, content, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [material.orderId, material.distributeId, material.materialName, material.fileName, material.contentType, material.size, material.content, material.createdAt],
    );
    // Undefined already means that the limit was reached, so an insert that returns no row has to
    // throw instead.
    if (!row) throw new Error('material not stored');
    return Number(row.id);
  }

  async materials(orderId: number): Promise<StoredVisaMaterial[]> {
    // Ordered by id, which lists the files as they were added.
    return this.db.all<StoredVisaMaterial>(`SELECT ${MATERIAL_COLUMNS} FROM visa_materials WHERE order_id = ? ORDER BY id`, [orderId]);
  }

  async material(distributeId: number, materialId: number): Promise<(StoredVisaMaterial & { content: string }) | undefined> {
    // Another distributor's material and a missing one both give undefined, so the caller cannot
    // tell them apart.
    return this.db.get<StoredVisaMaterial & { content: string }>(`SELECT ${MATERIAL_COLUMNS}, content FROM visa_materials WHERE id = ? AND distribute_id = ?`, [
      materialId,
      distributeId,
    ]);
  }

  async removeMaterial(distributeId: number, materialId: number): Promise<boolean> {
    // The id is the primary key, so one row at most is deleted. The limit counts rows, so a
    // removal makes room for another upload.
    const removed = await this.db.run('DELETE FROM visa_materials WHERE id = ? AND distribute_id = ?', [materialId, distributeId]);
    return removed.changes === 1;
  }
}
