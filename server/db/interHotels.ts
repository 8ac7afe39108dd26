/*
 * Stores the overseas hotel catalogue with its nightly sales and price quotes, and answers queries
 * on them through one SQL repository. A search goes from an InterHotelQuery through
 * interHotelWhere, which builds the conditions, to pageAndCount, which returns the page and the
 * total. Single hotels are read through a cache that repositories can share, while quotes, sales
 * and lists go to the database directly. A booking first saves a quote, later reads it back by id,
 * and takes its rooms night by night against the plan's allotment.
 */
import type { HotelAreaKey } from '../../contract/hotel';
import type { InterHotelFilter } from '../../contract/interHotel';
import type { Db } from './database';
import type { AreaSchema } from './migrations';
import { soldRooms, takeSoldRooms } from './hotels';
import { CatalogueWhere, pageAndCount } from './catalogueWhere';
import { TimedCache } from './timedCache';

/** The overseas hotel catalogue: cities, their area points, brands, tags and hotels. */
export const interHotelsSchema: AreaSchema = {
  area: 'inter-hotels',
  migrations: [
    {
      id: 'inter-hotels:0001',
      sql: `
    CREATE TABLE inter_hotel_cities (
      code INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      english TEXT NOT NULL,
      pinyin TEXT NOT NULL,
      country TEXT NOT NULL,
      continent TEXT NOT NULL,
      city_type INTEGER NOT NULL,
      hot_rank INTEGER,
      popular_rank INTEGER
    );
    CREATE TABLE inter_hotel_areas (
      id INTEGER PRIMARY KEY,
      city_code INTEGER NOT NULL REFERENCES inter_hotel_cities (code),
      area_key TEXT NOT NULL,
      name TEXT NOT NULL,
      parent_id INTEGER,
      lng REAL NOT NULL,
      lat REAL NOT NULL
    );
    CREATE INDEX inter_hotel_areas_by_city ON inter_hotel_areas (city_code, id);
    CREATE TABLE inter_hotel_brands (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL
    );
    CREATE TABLE inter_hotel_tags (
      kind TEXT NOT NULL,
      id INTEGER NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (kind, id)
    );
    -- features, facilities and pois are id lists written ",1,5,": one instr() finds an id.
    -- price_2, price_3 and price_4 are the lowest nightly rates, in fen, of the rooms that hold
    -- at least that many guests (NULL when no room does); short_addr is a JSON list of texts.
    CREATE TABLE inter_hotels (
      id INTEGER PRIMARY KEY,
      city_code INTEGER NOT NULL REFERENCES inter_hotel_cities (code),
      chinese_name TEXT NOT NULL,
      english_name TEXT NOT NULL,
      star_code INTEGER NOT NULL,
      brand_id INTEGER NOT NULL REFERENCES inter_hotel_brands (id),
      short_addr TEXT NOT NULL,
      instant_subtract INTEGER NOT NULL,
      has_gift INTEGER NOT NULL,
      has_cash_back INTEGER NOT NULL,
      picture TEXT NOT NULL,
      recommend INTEGER NOT NULL,
      features TEXT NOT NULL,
      facilities TEXT NOT NULL,
      pois TEXT NOT NULL,
      price_2 INTEGER,
      price_3 INTEGER,
      price_4 INTEGER,
      tel TEXT NOT NULL,
      -- The rooms and their rate plans as JSON: read a hotel at a time, never searched.
      rooms TEXT NOT NULL,
      lng REAL NOT NULL,
      lat REAL NOT NULL
    );
    -- Rooms sold of a rate plan on a night; what is left is the plan's allotment less these.
    CREATE TABLE inter_hotel_sold (
      plan_id INTEGER NOT NULL,
      night TEXT NOT NULL,
      rooms INTEGER NOT NULL CHECK (rooms >= 0),
      PRIMARY KEY (plan_id, night)
    );
    -- A quote the booking information gave: what the order of that stay and party will cost, for
    -- that distributor only, until it expires. An order names it by id; its figures are never sent back.
    CREATE TABLE inter_hotel_quotes (
      id TEXT PRIMARY KEY,
      distribute_id INTEGER NOT NULL,
      hotel_id INTEGER NOT NULL,
      plan_id INTEGER NOT NULL,
      check_in TEXT NOT NULL,
      check_out TEXT NOT NULL,
      rooms INTEGER NOT NULL,
      adults INTEGER NOT NULL,
      children INTEGER NOT NULL,
      ages TEXT NOT NULL,
      total_fen INTEGER NOT NULL,
      surcharge_fen INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX inter_hotels_by_recommend ON inter_hotels (city_code, recommend DESC, id);
    CREATE INDEX inter_hotels_by_price ON inter_hotels (city_code, price_2, id);
  `,
    },
  ],
};

/**
 * A city as cities() reads it; `type` is the city_type column under a shorter name.
 */
export interface InterHotelCityRow {
  code: number;
  name: string;
  english: string;
  pinyin: string;
  country: string;
  continent: string;
  type: number;
  /**
   * Both ranks may be null, and cities() neither filters nor sorts on them, so a reader has to
   * decide where unranked cities go.
   */
  hotRank: number | null;
  popularRank: number | null;
}

/**
 * One area point of a city. The city code is left out because areas() is always asked for a single
 * city.
 */
export interface InterHotelAreaRow {
  id: number;
  key: HotelAreaKey;
  name: string;
  /**
   * Null when the area has no parent. The column carries no foreign key, so the table itself does
   * not ensure that the parent exists.
   */
  parentId: number | null;
  lng: number;
  lat: number;
}

/**
 * Ids are unique only within a kind: feature 3 and facility 3 can both exist, so look a tag up by
 * kind and id together.
 */
export interface InterHotelTagRow {
  kind: 'feature' | 'facility';
  id: number;
  name: string;
}

/**
 * A hotel as a search result lists it, lighter than the detail row because the rooms JSON,
 * coordinates and id lists stay in the table.
 */
export interface InterHotelRow {
  id: number;
  chineseName: string;
  englishName: string;
  starCode: number;
  /** JSON list of texts. */
  shortAddr: string;
  instantSubtract: number;
  /**
   * The flags are INTEGER columns and arrive as numbers, not booleans.
   */
  hasGift: number;
  hasCashBack: number;
  picture: string;
  /** The lowest nightly rate, fen, of a room that holds the searched guests. */
  lowestFen: number;
}

/** Rooms held by the guests of one room: 2, 3 or 4 guests and the rate column that answers it. */
export const GUEST_COLUMNS = { 2: 'price_2', 3: 'price_3', 4: 'price_4' } as const;
/**
 * Derived from the map's keys, so the type is 2 | 3 | 4 and grows by itself when a rate column is
 * added there.
 */
export type GuestsPerRoom = keyof typeof GUEST_COLUMNS;

/**
 * One search request. `guests` picks the rate column that is filtered, sorted and returned, so all
 * three speak of the same party size.
 */
export interface InterHotelQuery {
  cityCode: number;
  /** The guests one room must hold, 2 for one or two. */
  guests: GuestsPerRoom;
  filter: InterHotelFilter;
  /**
   * 3 sorts by rate from the lowest, 4 from the highest, and 0 by recommendation, highest first.
   */
  sort: 0 | 3 | 4;
  start: number;
  limit: number;
}

/** A hotel as its detail and rooms read it; `rooms` is the JSON of its rooms and plans. */
export interface InterHotelDetailRow {
  id: number;
  cityCode: number;
  cityName: string;
  chineseName: string;
  englishName: string;
  starCode: number;
  shortAddr: string;
  /**
   * Facilities and features come as the stored id lists, such as ",1,5,", and not as arrays;
   * shortAddr and rooms are JSON text still to be parsed.
   */
  facilities: string;
  features: string;
  picture: string;
  tel: string;
  rooms: string;
  lng: number;
  lat: number;
}

/**
 * A saved quote, field for field the columns of inter_hotel_quotes. The stay, the party and the
 * amounts are kept together so that an order can be held to exactly what was quoted.
 */
export interface InterHotelQuoteRow {
  id: string;
  distributeId: number;
  hotelId: number;
  planId: number;
  checkIn: string;
  checkOut: string;
  rooms: number;
  adults: number;
  children: number;
  /** JSON list of the children's ages. */
  ages: string;
  totalFen: number;
  surchargeFen: number;
  /**
   * Stored and returned as given; no query here filters on it.
   */
  expiresAt: number;
}

/**
 * What callers may do with the catalogue. Apart from saveQuote and takeRooms, the methods only
 * read.
 */
export interface InterHotelRepository {
  saveQuote(quote: InterHotelQuoteRow): Promise<void>;
  /**
   * Resolves to undefined for an unknown id. An expired quote is still returned, so the caller
   * compares expiresAt and distributeId itself.
   */
  quote(id: string): Promise<InterHotelQuoteRow | undefined>;
  hotel(hotelId: number): Promise<InterHotelDetailRow | undefined>;
  /** Rooms sold of the plans on the nights, by "planId/night". */
  sold(planIds: readonly number[], nights: readonly string[]): Promise<Map<string, number>>;
  /** Takes rooms of a plan for every night as the domestic hotels do (`takeSoldRooms`); inside a unit of work. */
  takeRooms(planId: number, nights: readonly string[], rooms: number, allotment: number): Promise<boolean>;
  cities(): Promise<InterHotelCityRow[]>;
  areas(cityCode: number): Promise<InterHotelAreaRow[]>;
  brands(): Promise<{ id: number; name: string }[]>;
  tags(): Promise<InterHotelTagRow[]>;
  /** One page of the city's hotels that match and hold the guests, and how many match in all. */
  search(query: InterHotelQuery): Promise<{ rows: InterHotelRow[]; count: number }>;
}

/** The WHERE of a search: every value a bound parameter, ids matched as ",id,". */
export function interHotelWhere(query: Pick<InterHotelQuery, 'cityCode' | 'guests' | 'filter'>): CatalogueWhere {
  // A column name cannot be a bound parameter, so it is taken from the fixed map. The guests must
  // already be 2, 3 or 4, as the map has no fallback.
  const price = GUEST_COLUMNS[query.guests];
  const { filter } = query;
  // A null rate means no room holds the party. For 3 guests the term is "price_3 IS NOT NULL",
  // which also lets lowestFen be typed as a plain number.
  const where = new CatalogueWhere().term('city_code = ?', query.cityCode).term(`${price} IS NOT NULL`);
  where.inList('star_code', filter.star).inList('brand_id', filter.brand).anyOf('features', filter.feature);
  // A facility choice asks for hotels that have every facility chosen.
  where.allOf('facilities', filter.facility).priceRanges(price, filter.price);
  // The commas around each id keep 5 from matching inside ",15,". Without a pois filter the
  // optional chain passes undefined instead of a list.
  return where.anyOf(
    'pois',
    filter.pois?.map((poi) => poi.code),
  );
}

/** The overseas hotels kept a minute per process: every order and room list asks for its hotel, which only a seed changes. */
export const interHotelCaches = (now: () => number) => ({ hotels: new TimedCache<InterHotelDetailRow | undefined>(now, 5000) });

/**
 * Runs each method as one statement or hands it to a shared helper; the cache is its only state
 * besides the database handle.
 */
export class SqlInterHotelRepository implements InterHotelRepository {
  private readonly hotelCache: TimedCache<InterHotelDetailRow | undefined>;

  /**
   * `now` matters only when the caches are built here; a caller that passes `caches` has already
   * fixed their clock. Repositories given the same caches object share its entries.
   */
  constructor(
    private readonly db: Db,
    now: () => number = Date.now,
    caches: ReturnType<typeof interHotelCaches> = interHotelCaches(now),
  ) {
    this.hotelCache = caches.hotels;
  }

  /**
   * A plain insert: a second quote with the same id breaks the primary key and rejects, so a saved
   * quote is never overwritten.
   */
  async saveQuote(q: InterHotelQuoteRow): Promise<void> {
    // The thirteen values are matched to the columns by position, so a new column has to be added
    // at the same place in all three lists.
    await this.db.run(
      `INSERT INTO inter_hotel_quotes (id, distribute_id, hotel_id, plan_id, check_in, check_out, rooms, adults, children, ages, total_fen, surcharge_fen, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [q.id, q.distributeId, q.hotelId, q.planId, q.checkIn, q.checkOut, q.rooms, q.adults, q.children, q.ages, q.totalFen, q.surchargeFen, q.expiresAt],
    );
  }

  quote(id: string): Promise<InterHotelQuoteRow | undefined> {
    // The aliases produce the field names of InterHotelQuoteRow. The type argument is not checked
    // at run time, so a missing alias would leave a field undefined without an error.
    return this.db.get<InterHotelQuoteRow>(
      `SELECT id, distribute_id AS distributeId, hotel_id AS hotelId, plan_id AS planId, check_in AS checkIn, check_out AS checkOut, rooms, adults, children, ages,
              total_fen AS totalFen, surcharge_fen AS surchargeFen, expires_at AS expiresAt
         FROM inter_hotel_quotes WHERE id = ?`,
      [id],
    );
  }

  /**
   * Goes through the cache under the id as text and falls back to readHotel, so a changed hotel
   * row may not show at once.
   */
  hotel(hotelId: number): Promise<InterHotelDetailRow | undefined> {
    return this.hotelCache.readThrough(this.db, String(hotelId), () => this.readHotel(hotelId));
  }

  private readHotel(hotelId: number): Promise<InterHotelDetailRow | undefined> {
    // The join adds the city's name; a hotel whose city row is missing would not be found at all.
    return this.db.get<InterHotelDetailRow>(
      `SELECT h.id, h.city_code AS cityCode, c.name AS cityName, h.chinese_name AS chineseName, h.english_name AS englishName, h.star_code AS starCode,
              h.short_addr AS shortAddr, h.facilities, h.features, h.picture, h.tel, h.rooms, h.lng, h.lat
         FROM inter_hotels h JOIN inter_hotel_cities c ON c.code = h.city_code WHERE h.id = ?`,
      [hotelId],
    );
  }

  /**
   * Uses the same counting helper as the domestic hotels, pointed at the overseas table.
   */
  sold(planIds: readonly number[], nights: readonly string[]): Promise<Map<string, number>> {
    return soldRooms(this.db, 'inter_hotel_sold', planIds, nights);
  }

  /**
   * The allotment comes from the caller because the sold table holds only counts: with 5 allotted
   * and 3 sold on a night, 2 are left to take.
   */
  takeRooms(planId: number, nights: readonly string[], rooms: number, allotment: number): Promise<boolean> {
    return takeSoldRooms(this.db, 'inter_hotel_sold', planId, nights, rooms, allotment);
  }

  /**
   * Ordered by pinyin, with the code deciding between cities spelled alike so that the order stays
   * fixed.
   */
  cities(): Promise<InterHotelCityRow[]> {
    return this.db.all<InterHotelCityRow>(
      `SELECT code, name, english, pinyin, country, continent, city_type AS type, hot_rank AS hotRank, popular_rank AS popularRank
         FROM inter_hotel_cities ORDER BY pinyin, code`,
    );
  }

  areas(cityCode: number): Promise<InterHotelAreaRow[]> {
    return this.db.all<InterHotelAreaRow>('SELECT id, area_key AS key, name, parent_id AS parentId, lng, lat FROM inter_hotel_areas WHERE city_code = ? ORDER BY id', [cityCode]);
  }

  brands(): Promise<{ id: number; name: string }[]> {
    return this.db.all('SELECT id, name FROM inter_hotel_brands ORDER BY id');
  }

  /**
   * Sorted by kind as text, so facilities come before features.
   */
  tags(): Promise<InterHotelTagRow[]> {
    return this.db.all<InterHotelTagRow>('SELECT kind, id, name FROM inter_hotel_tags ORDER BY kind, id');
  }

  /**
   * Only the sort and the column list are made here; the conditions come from interHotelWhere, so
   * the page and the count follow the same filter.
   */
  search(query: InterHotelQuery): Promise<{ rows: InterHotelRow[]; count: number }> {
    // Has to be the same column interHotelWhere tests for null, which holds because both look it
    // up by query.guests.
    const price = GUEST_COLUMNS[query.guests];
    // Sort codes and their ORDER BY: only these texts ever reach the statement.
    const orderBy = query.sort === 3 ? `${price}, id` : query.sort === 4 ? `${price} DESC, id` : 'recommend DESC, id';
    // The chosen rate is renamed to lowestFen, so a result row has the same shape for every party
    // size.
    const columns = `id, chinese_name AS chineseName, english_name AS englishName, star_code AS starCode, short_addr AS shortAddr,
              instant_subtract AS instantSubtract, has_gift AS hasGift, has_cash_back AS hasCashBack, picture, ${price} AS lowestFen`;
    // Each sort ends in id, so hotels with equal rates or recommendation keep one order and do not
    // repeat or vanish between pages. For 3 guests and sort 4 the order is "price_3 DESC, id".
    return pageAndCount<InterHotelRow>(this.db, { table: 'inter_hotels', columns, orderBy }, interHotelWhere(query), query);
  }
}
