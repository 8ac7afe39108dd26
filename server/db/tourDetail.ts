import type { Db, Dialect } from './database';
import type { AreaSchema } from './migrations';
import type { Owner, ProductSnapshot } from './mine';

/**
 * What a package detail adds to a catalogue product: its document of detail fields, its priced
 * departures by departure city, back-office journeys, combined-transport cities, flyer templates
 * and promotions. A catalogue product without a detail row is shown from its catalogue fields.
 */
export const tourDetailSchema: AreaSchema = {
  area: 'tourDetail',
  migrations: [
    {
      id: 'tourDetail:0001',
      sql: `
    -- The detail fields of a product as one JSON document (pictures, journeys, notices, ...).
    CREATE TABLE tour_details (
      product_id INTEGER PRIMARY KEY REFERENCES products (id),
      record TEXT NOT NULL
    );

    -- Priced departures; a product with rows here is sold only on these dates. Whole yuan.
    CREATE TABLE tour_prices (
      product_id INTEGER NOT NULL REFERENCES products (id),
      depart_city_code INTEGER NOT NULL,
      depart_date TEXT NOT NULL,
      adult_price INTEGER NOT NULL,
      child_price INTEGER NOT NULL,
      retail_adult_price INTEGER NOT NULL,
      retail_child_price INTEGER NOT NULL,
      stock_num INTEGER NOT NULL,
      stock_sign INTEGER NOT NULL,
      exclude_child INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (product_id, depart_city_code, depart_date)
    ) WITHOUT ROWID;

    CREATE TABLE tour_journeys (
      journey_id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products (id),
      name TEXT NOT NULL,
      seq_num INTEGER NOT NULL DEFAULT 0,
      is_default INTEGER NOT NULL DEFAULT 0,
      -- JSON list of "YYYY-MM-DD"
      apply_dates TEXT NOT NULL DEFAULT '[]',
      days_and_night TEXT NOT NULL DEFAULT '',
      journey_day_max INTEGER NOT NULL DEFAULT 0,
      -- JSON of the description fields (isNewJson, journeyDescJson, tourRecommend, visaInfo, ...)
      description TEXT NOT NULL DEFAULT '{}',
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX tour_journeys_by_product ON tour_journeys (product_id, sort, journey_id);

    CREATE TABLE tour_combined_cities (
      product_id INTEGER NOT NULL REFERENCES products (id),
      city_code INTEGER NOT NULL,
      city_name TEXT NOT NULL,
      letter TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (product_id, city_code)
    ) WITHOUT ROWID;

    -- Flyer templates of a place: a scenic spot, a city or a country (the other codes NULL).
    CREATE TABLE dm_templates (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      pic_path TEXT NOT NULL,
      spot_code INTEGER,
      city_code INTEGER,
      country_code INTEGER
    );

    -- A promotion applies where each of its non-NULL scope columns equals the query's value.
    CREATE TABLE product_activities (
      id INTEGER PRIMARY KEY,
      product_id INTEGER,
      product_type INTEGER,
      product_cat_id INTEGER,
      type INTEGER NOT NULL,
      name TEXT NOT NULL,
      -- JSON list of rules
      preferential TEXT NOT NULL DEFAULT '[]',
      theme_name TEXT NOT NULL DEFAULT '',
      description TEXT NOT NULL DEFAULT '',
      begin_date TEXT NOT NULL,
      end_date TEXT NOT NULL
    );
    CREATE INDEX product_activities_by_product ON product_activities (product_id);
  `,
    },
    {
      id: 'tourDetail:0002',
      sql: `
    -- Where a departure city's travellers may come back to. A product with rows here lists exactly
    -- these (a city without rows has no choice to offer); any other comes back where it left from.
    CREATE TABLE tour_back_cities (
      product_id INTEGER NOT NULL REFERENCES products (id),
      depart_city_code INTEGER NOT NULL,
      back_city_code INTEGER NOT NULL,
      back_city_name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (product_id, depart_city_code, back_city_code)
    ) WITHOUT ROWID;
  `,
    },
  ],
};

/** The catalogue columns a detail record is built on. */
export interface TourBase {
  productId: number;
  productType: number;
  classBrandId: number;
  classBrandName: string;
  name: string;
  recommend: string;
  days: number | null;
  distributePrice: number;
  retailPrice: number | null;
  picPath: string;
  beginPlaceDesc: string | null;
  proMode: number | null;
  /** The group (or name) of its first destination in the tree; empty without one. */
  destGroupName: string;
  /** The stored detail document, when the product has one. */
  detail: Record<string, unknown> | null;
}

export interface DepartCityRow {
  code: number;
  name: string;
  /** Pinyin of the name, lower case; empty when the city is no booking city. */
  pinyin: string;
}

export interface BackCityRow {
  departCityCode: number;
  code: number;
  name: string;
}

export interface PriceRow {
  departDate: string;
  departCityCode: number;
  adultPrice: number;
  childPrice: number;
  retailAdultPrice: number;
  retailChildPrice: number;
  stockNum: number;
  stockSign: number;
  excludeChild: number;
}

export interface JourneyRow {
  journeyId: number;
  name: string;
  seqNum: number;
  isDefault: number;
  applyDates: string[];
  daysAndNight: string;
  journeyDayMax: number;
  description: Record<string, unknown>;
}

export interface CombinedCityRow {
  cityCode: number;
  cityName: string;
  letter: string;
}

export interface DmTemplateRow {
  id: number;
  name: string;
  picPath: string;
}

export interface FlyerPlace {
  spotId: number;
  cityId: number;
  countryId: number;
}

export interface ActivityScope {
  productId: number;
  productType?: number;
  productCatId?: number;
  /** "YYYY-MM-DD": promotions that have ended are left out. */
  today: string;
}

export interface ActivityRow {
  id: number;
  type: number;
  name: string;
  preferential: unknown[];
  themeName: string;
  description: string;
  beginDate: string;
  endDate: string;
}

/**
 * What an order needs of its product: catalogue fields and the two of its detail document that
 * an order keeps (the trip's length and the customer-service agent), read out by the database
 * instead of parsing the whole document for every order.
 */
export interface OrderProduct {
  productId: number;
  productType: number;
  classBrandId: number;
  name: string;
  days: number | null;
  /** The detail document's `duration`, when it is a number. */
  detailDuration: number | null;
  /** The detail document's `customInfo.customServiceName`, when it is a text; else empty. */
  customServiceName: string;
  /** 0 when the product has no back-office hotel stays (1 when it has): an order of one without reads none. */
  hasStays?: number;
}

export interface TourDetailRepository {
  base(productId: number): Promise<TourBase | undefined>;
  orderProduct(productId: number): Promise<OrderProduct | undefined>;
  /** In the catalogue's city order. */
  departCities(productId: number): Promise<DepartCityRow[]>;
  bookCities(productId: number): Promise<number[]>;
  /** The return cities of each departure city, in order; empty when the product names none. */
  backCities(productId: number): Promise<BackCityRow[]>;
  /**
   * Departures on or after `fromDay` from one departure city, by date. A product without priced
   * departures of its own is sold on its catalogue departures at its catalogue prices.
   */
  prices(productId: number, departCityCode: number, fromDay: string): Promise<PriceRow[]>;
  /** The departure of one day from one departure city, as `prices` gives it; an order reads no other. */
  priceOn(productId: number, departCityCode: number, day: string): Promise<PriceRow | undefined>;
  journeys(productId: number): Promise<JourneyRow[]>;
  combinedCities(productId: number): Promise<CombinedCityRow[]>;
  /** Templates of any of the places, each once, by id. */
  dmTemplates(places: readonly FlyerPlace[]): Promise<DmTemplateRow[]>;
  activities(scope: ActivityScope): Promise<ActivityRow[]>;

  /** The owner's favourite entry of a product, if any. */
  collectionOf(owner: Owner, productId: number, productType: number): Promise<number | undefined>;
  /** Adds the product to the owner's favourites (an existing entry stays) and answers the entry's id. */
  addCollection(owner: Owner, product: ProductSnapshot, at: number): Promise<number>;
}

const CHILD_SHARE = 0.7;
const CATALOGUE_STOCK = 9;
const COUNTED_STOCK = 2;

function parsed<T>(text: string | null | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** The two detail fields an order keeps, each only when of the type the order takes. */
const ORDER_DETAIL_FIELDS: Record<Dialect, string> = {
  sqlite: `CASE WHEN json_type(t.record, '$.duration') IN ('integer', 'real') THEN json_extract(t.record, '$.duration') END AS detailDuration,
           CASE WHEN json_type(t.record, '$.customInfo.customServiceName') = 'text' THEN json_extract(t.record, '$.customInfo.customServiceName') END AS customServiceName`,
  postgres: `CASE WHEN json_typeof(t.record::json -> 'duration') = 'number' THEN (t.record::json ->> 'duration')::float8 END AS detailDuration,
             CASE WHEN json_typeof(t.record::json -> 'customInfo' -> 'customServiceName') = 'string' THEN t.record::json -> 'customInfo' ->> 'customServiceName' END AS customServiceName`,
};

/**
 * A detail document that is not JSON is read as none, as the detail screen reads it; PostgreSQL
 * (15) has no test for it, and this system writes every document as JSON.
 */
const VALID_RECORD: Record<Dialect, string> = { sqlite: 'json_valid(t.record)', postgres: 'TRUE' };

const OWN_PRICES = `SELECT depart_date AS departDate, depart_city_code AS departCityCode, adult_price AS adultPrice, child_price AS childPrice,
         retail_adult_price AS retailAdultPrice, retail_child_price AS retailChildPrice, stock_num AS stockNum,
         stock_sign AS stockSign, exclude_child AS excludeChild
    FROM tour_prices WHERE product_id = ? AND depart_city_code = ?`;

export class SqlTourDetailRepository implements TourDetailRepository {
  constructor(private readonly db: Db) {}

  async base(productId: number): Promise<TourBase | undefined> {
    const row = await this.db.get<Omit<TourBase, 'detail' | 'destGroupName'> & { detail: string | null; destGroupName: string | null }>(
      `SELECT p.id AS productId, p.product_type AS productType, p.class_brand_id AS classBrandId, c.name AS classBrandName,
              p.name, p.recommend, p.days, p.distribute_price AS distributePrice, p.retail_price AS retailPrice,
              p.pic_path AS picPath, p.begin_place_desc AS beginPlaceDesc, p.pro_mode AS proMode, t.record AS detail,
              (SELECT COALESCE(g.name, d.name) FROM product_destinations pd
                 JOIN destinations d ON d.id = pd.destination_id LEFT JOIN destinations g ON g.id = d.pid AND g.pid IS NOT NULL
                WHERE pd.product_id = p.id ORDER BY pd.destination_id LIMIT 1) AS destGroupName
         FROM products p JOIN class_brands c ON c.id = p.class_brand_id LEFT JOIN tour_details t ON t.product_id = p.id
        WHERE p.id = ?`,
      [productId],
    );
    if (!row) return undefined;
    return { ...row, destGroupName: row.destGroupName ?? '', detail: parsed<Record<string, unknown> | null>(row.detail, null) };
  }

  async orderProduct(productId: number): Promise<OrderProduct | undefined> {
    const row = await this.db.get<Omit<OrderProduct, 'customServiceName'> & { customServiceName: string | null }>(
      `SELECT p.id AS productId, p.product_type AS productType, p.class_brand_id AS classBrandId, p.name, p.days,
              ${ORDER_DETAIL_FIELDS[this.db.dialect]},
              CASE WHEN EXISTS (SELECT 1 FROM brel3_stays s WHERE s.product_id = p.id) THEN 1 ELSE 0 END AS hasStays
         FROM products p LEFT JOIN tour_details t ON t.product_id = p.id AND ${VALID_RECORD[this.db.dialect]}
        WHERE p.id = ?`,
      [productId],
    );
    return row && { ...row, customServiceName: row.customServiceName ?? '' };
  }

  async departCities(productId: number): Promise<DepartCityRow[]> {
    return this.db.all<DepartCityRow>(
      `SELECT d.city_id AS code, d.city_name AS name, COALESCE(b.letter, '') AS pinyin
         FROM product_depart_cities d LEFT JOIN book_cities b ON b.code = d.city_id
        WHERE d.product_id = ? ORDER BY COALESCE(b.sort, 0), d.city_id`,
      [productId],
    );
  }

  async bookCities(productId: number): Promise<number[]> {
    const rows = await this.db.all<{ code: number }>('SELECT book_city_id AS code FROM product_book_cities WHERE product_id = ? ORDER BY book_city_id', [productId]);
    return rows.map((row) => row.code);
  }

  async backCities(productId: number): Promise<BackCityRow[]> {
    return this.db.all<BackCityRow>(
      `SELECT depart_city_code AS departCityCode, back_city_code AS code, back_city_name AS name
         FROM tour_back_cities WHERE product_id = ? ORDER BY depart_city_code, sort, back_city_code`,
      [productId],
    );
  }

  async prices(productId: number, departCityCode: number, fromDay: string): Promise<PriceRow[]> {
    // Rows of its own answer at once (an order's case); none asks whether it has any at all.
    const rows = await this.db.all<PriceRow>(`${OWN_PRICES} AND depart_date >= ? ORDER BY depart_date`, [productId, departCityCode, fromDay]);
    if (rows.length > 0 || (await this.hasOwnPrices(productId))) return rows;
    return this.cataloguePrices(productId, departCityCode, 'depart_date >= ?', fromDay);
  }

  async priceOn(productId: number, departCityCode: number, day: string): Promise<PriceRow | undefined> {
    const row = await this.db.get<PriceRow>(`${OWN_PRICES} AND depart_date = ?`, [productId, departCityCode, day]);
    if (row || (await this.hasOwnPrices(productId))) return row;
    return (await this.cataloguePrices(productId, departCityCode, 'depart_date = ?', day))[0];
  }

  private async hasOwnPrices(productId: number): Promise<boolean> {
    return (await this.db.get('SELECT 1 FROM tour_prices WHERE product_id = ? LIMIT 1', [productId])) !== undefined;
  }

  /** A product without priced departures of its own: its catalogue departures of the days `dayTest` keeps, at its catalogue prices. */
  private async cataloguePrices(productId: number, departCityCode: number, dayTest: 'depart_date >= ?' | 'depart_date = ?', day: string): Promise<PriceRow[]> {
    const product = await this.db.get<{ distributePrice: number; retailPrice: number | null }>(
      `SELECT p.distribute_price AS distributePrice, p.retail_price AS retailPrice FROM products p
        WHERE p.id = ? AND EXISTS (SELECT 1 FROM product_depart_cities d WHERE d.product_id = p.id AND d.city_id = ?)`,
      [productId, departCityCode],
    );
    if (!product) return [];
    const retail = Math.max(product.retailPrice ?? product.distributePrice, product.distributePrice);
    const days = await this.db.all<{ departDate: string }>(
      `SELECT depart_date AS departDate FROM product_departures WHERE product_id = ? AND ${dayTest} ORDER BY depart_date`,
      [productId, day],
    );
    return days.map(({ departDate }) => ({
        departDate,
        departCityCode,
        adultPrice: product.distributePrice,
        childPrice: Math.round(product.distributePrice * CHILD_SHARE),
        retailAdultPrice: retail,
        retailChildPrice: Math.round(retail * CHILD_SHARE),
        stockNum: CATALOGUE_STOCK,
        stockSign: COUNTED_STOCK,
        excludeChild: 0,
      }));
  }

  async journeys(productId: number): Promise<JourneyRow[]> {
    const rows = await this.db.all<Omit<JourneyRow, 'applyDates' | 'description'> & { applyDates: string; description: string }>(
        `SELECT journey_id AS journeyId, name, seq_num AS seqNum, is_default AS isDefault, apply_dates AS applyDates,
                days_and_night AS daysAndNight, journey_day_max AS journeyDayMax, description
           FROM tour_journeys WHERE product_id = ? ORDER BY sort, journey_id`,
        [productId],
      );
    return rows.map((row) => ({ ...row, applyDates: parsed<string[]>(row.applyDates, []), description: parsed<Record<string, unknown>>(row.description, {}) }));
  }

  async combinedCities(productId: number): Promise<CombinedCityRow[]> {
    return this.db.all<CombinedCityRow>(
      'SELECT city_code AS cityCode, city_name AS cityName, letter FROM tour_combined_cities WHERE product_id = ? ORDER BY sort, city_code',
      [productId],
    );
  }

  async dmTemplates(places: readonly FlyerPlace[]): Promise<DmTemplateRow[]> {
    const found = new Map<number, DmTemplateRow>();
    for (const place of places) {
      const rows = await this.db.all<DmTemplateRow>(
        `SELECT id, name, pic_path AS picPath FROM dm_templates
          WHERE spot_code = ? OR city_code = ? OR country_code = ? ORDER BY id`,
        [place.spotId, place.cityId, place.countryId],
      );
      for (const row of rows) found.set(row.id, row);
    }
    return [...found.values()].sort((a, b) => a.id - b.id);
  }

  async activities(scope: ActivityScope): Promise<ActivityRow[]> {
    const rows = await this.db.all<Omit<ActivityRow, 'preferential'> & { preferential: string }>(
        `SELECT id, type, name, preferential, theme_name AS themeName, description, begin_date AS beginDate, end_date AS endDate
           FROM product_activities
          WHERE (product_id IS NULL OR product_id = ?)
            AND (product_type IS NULL OR product_type = ?)
            AND (product_cat_id IS NULL OR product_cat_id = ?)
            AND end_date >= ?
          ORDER BY id`,
        [scope.productId, scope.productType ?? null, scope.productCatId ?? null, scope.today],
      );
    return rows.map((row) => ({ ...row, preferential: parsed<unknown[]>(row.preferential, []) }));
  }

  async collectionOf(owner: Owner, productId: number, productType: number): Promise<number | undefined> {
    const row = await this.db.get<{ id: number }>('SELECT id FROM collections WHERE acct_id = ? AND distribute_id = ? AND product_id = ? AND product_type = ?', [
      owner.acctId,
      owner.distributeId,
      productId,
      productType,
    ]);
    return row?.id;
  }

  async addCollection(owner: Owner, product: ProductSnapshot, at: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      await tx.run(
        `INSERT INTO collections (acct_id, distribute_id, product_id, product_type, product_name, picture, other_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (acct_id, product_id, product_type) DO NOTHING`,
        [owner.acctId, owner.distributeId, product.productId, product.productType, product.productName, product.picture, product.otherId ?? '', at],
      );
      const id = (
        await tx.get<{ id: number }>('SELECT id FROM collections WHERE acct_id = ? AND product_id = ? AND product_type = ?', [
          owner.acctId,
          product.productId,
          product.productType,
        ])
      )?.id;
      if (id === undefined) throw new Error('collection not stored');
      return id;
    });
  }
}
