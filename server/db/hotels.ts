import type { HotelAreaKey, HotelListFilter, HotelSortKey } from '../../contract/hotel';
import type { Db } from './database';
import type { AreaSchema } from './migrations';
import { CatalogueWhere, pageAndCount } from './catalogueWhere';
import { containsPattern } from './orderList';
import { TimedCache } from './timedCache';

/** The domestic hotel catalogue: cities, their area points, brands and hotels. */
export const hotelsSchema: AreaSchema = {
  area: 'hotels',
  migrations: [
    {
      id: 'hotels:0001',
      sql: `
    CREATE TABLE hotel_cities (
      code INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      pinyin TEXT NOT NULL,
      hot_rank INTEGER
    );
    -- Districts, business districts (parent: their district), hubs, sights, metro lines, colleges.
    CREATE TABLE hotel_areas (
      id INTEGER PRIMARY KEY,
      city_code INTEGER NOT NULL REFERENCES hotel_cities (code),
      area_key TEXT NOT NULL,
      name TEXT NOT NULL,
      parent_id INTEGER
    );
    CREATE INDEX hotel_areas_by_city ON hotel_areas (city_code, area_key, id);
    CREATE TABLE hotel_brands (
      id INTEGER PRIMARY KEY,
      group_id INTEGER NOT NULL,
      group_name TEXT NOT NULL,
      name TEXT NOT NULL
    );
    -- The names of feature and facility ids ("feature", "facility").
    CREATE TABLE hotel_tags (
      kind TEXT NOT NULL,
      id INTEGER NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (kind, id)
    );
    -- features, facilities and pois are id lists written ",1,5,": one instr() finds an id.
    -- start_price is the lowest nightly rate in fen; search_text what a keyword finds the hotel by.
    CREATE TABLE hotels (
      id INTEGER PRIMARY KEY,
      city_code INTEGER NOT NULL REFERENCES hotel_cities (code),
      name TEXT NOT NULL,
      star_code INTEGER NOT NULL,
      star_name TEXT NOT NULL,
      brand_id INTEGER NOT NULL REFERENCES hotel_brands (id),
      address TEXT NOT NULL,
      picture TEXT NOT NULL,
      start_price INTEGER NOT NULL CHECK (start_price > 0),
      recommend INTEGER NOT NULL,
      features TEXT NOT NULL,
      facilities TEXT NOT NULL,
      pois TEXT NOT NULL,
      search_text TEXT NOT NULL,
      tel TEXT NOT NULL,
      decorate_year INTEGER NOT NULL,
      -- The rooms and their rate plans as JSON (HotelRoomJson[]): read a hotel at a time, never searched.
      rooms TEXT NOT NULL,
      longitude REAL NOT NULL,
      latitude REAL NOT NULL
    );
    -- Rooms sold of a plan on a night; what is left is the allotment less these.
    CREATE TABLE hotel_sold (
      plan_id INTEGER NOT NULL,
      night TEXT NOT NULL,
      rooms INTEGER NOT NULL CHECK (rooms >= 0),
      PRIMARY KEY (plan_id, night)
    );
    CREATE INDEX hotels_by_recommend ON hotels (city_code, recommend DESC, id);
    CREATE INDEX hotels_by_price ON hotels (city_code, start_price, id);
  `,
    },
  ],
};

export interface HotelCityRow {
  code: number;
  name: string;
  pinyin: string;
  hotRank: number | null;
}

export interface HotelAreaRow {
  id: number;
  key: HotelAreaKey;
  name: string;
  parentId: number | null;
}

export interface HotelBrandRow {
  id: number;
  groupId: number;
  groupName: string;
  name: string;
}

export interface HotelTagRow {
  kind: 'feature' | 'facility';
  id: number;
  name: string;
}

export interface HotelRow {
  id: number;
  cityCode: number;
  name: string;
  starName: string;
  address: string;
  picture: string;
  startPrice: number;
  /** ",1,5," */
  facilities: string;
  longitude: number;
  latitude: number;
}

export interface HotelDetailRow extends HotelRow {
  starCode: number;
  tel: string;
  decorateYear: number;
  cityName: string;
}

export interface HotelPlanRow {
  id: number;
  roomId: number;
  roomName: string;
  bedType: string;
  area: string;
  floor: string;
  bedInfo: string;
  maxAdults: number;
  freeCancel: number;
  instantConfirm: number;
  name: string;
  breakfast: number;
  weekdayPrice: number;
  weekendExtra: number;
  allotment: number;
  minRooms: number;
}

/** A room as the hotels table keeps it, with its plans. */
export interface HotelRoomJson {
  id: number;
  name: string;
  bedType: string;
  area: string;
  floor: string;
  bedInfo: string;
  maxAdults: number;
  plans: Omit<HotelPlanRow, 'roomId' | 'roomName' | 'bedType' | 'area' | 'floor' | 'bedInfo' | 'maxAdults'>[];
}

export interface HotelQuery {
  cityCode: number;
  keyword?: string;
  filter: HotelListFilter;
  sortKey: HotelSortKey;
  start: number;
  limit: number;
}

export interface HotelRepository {
  cities(): Promise<HotelCityRow[]>;
  areas(cityCode: number): Promise<HotelAreaRow[]>;
  brands(): Promise<HotelBrandRow[]>;
  tags(): Promise<HotelTagRow[]>;
  /** One page of the city's hotels that match, and how many match in all. */
  search(query: HotelQuery): Promise<{ rows: HotelRow[]; count: number }>;
  hotel(hotelId: number): Promise<HotelDetailRow | undefined>;
  /** Every rate plan of a hotel's rooms, room by room. */
  plans(hotelId: number): Promise<HotelPlanRow[]>;
  /** Rooms sold of the plans on the nights, by "planId/night". */
  sold(planIds: readonly number[], nights: readonly string[]): Promise<Map<string, number>>;
  /**
   * Takes rooms of a plan for every night, each night by a guarded update that never sells past
   * the allotment; use inside a unit of work. False when a night has too few left (some nights
   * may have been taken: the unit of work is to be rolled back).
   */
  takeRooms(planId: number, nights: readonly string[], rooms: number, allotment: number): Promise<boolean>;
  /** Gives rooms of a plan back for every night (a cancelled order's); never below none sold. */
  releaseRooms(planId: number, nights: readonly string[], rooms: number): Promise<void>;
  /** Names of the city's hotels that contain the text, at most `limit`. */
  namesContaining(cityCode: number, text: string, limit: number): Promise<string[]>;
}

/**
 * Rooms sold of each plan on each night, keyed "planId/night", from a sold table of the hotel
 * areas (a fixed name, never outside input).
 */
export async function soldRooms(db: Db, table: 'hotel_sold' | 'inter_hotel_sold', planIds: readonly number[], nights: readonly string[]): Promise<Map<string, number>> {
  const sold = new Map<string, number>();
  if (planIds.length === 0 || nights.length === 0) return sold;
  const rows = await db.all<{ planId: number; night: string; rooms: number }>(
    `SELECT plan_id AS planId, night, rooms FROM ${table}
      WHERE plan_id IN (${planIds.map(() => '?').join(', ')}) AND night IN (${nights.map(() => '?').join(', ')})`,
    [...planIds, ...nights],
  );
  for (const row of rows) sold.set(`${row.planId}/${row.night}`, Number(row.rooms));
  return sold;
}

/**
 * Takes rooms of a plan for every night into a sold table of the hotel areas, each night by a
 * guarded upsert that never sells past the allotment; use inside a unit of work. False when a
 * night has too few left (some nights may have been taken: the unit of work is to be rolled back).
 */
export async function takeSoldRooms(db: Db, table: 'hotel_sold' | 'inter_hotel_sold', planId: number, nights: readonly string[], rooms: number, allotment: number): Promise<boolean> {
  if (rooms > allotment) return false;
  for (const night of nights) {
    const taken = await db.run(
      `INSERT INTO ${table} (plan_id, night, rooms) VALUES (?, ?, ?)
         ON CONFLICT (plan_id, night) DO UPDATE SET rooms = ${table}.rooms + excluded.rooms WHERE ${table}.rooms + excluded.rooms <= ?`,
      [planId, night, rooms, allotment],
    );
    if (taken.changes !== 1) return false;
  }
  return true;
}

// Sort keys and their ORDER BY: only these texts ever reach the statement.
const ORDER_BY: Readonly<Record<HotelSortKey, string>> = {
  recommend: 'recommend DESC, id',
  'price-asc': 'start_price, id',
  'price-desc': 'start_price DESC, id',
};
const LIKE = "LIKE ? ESCAPE '!'";
const LIST_COLUMNS = 'id, city_code AS cityCode, name, star_name AS starName, address, picture, start_price AS startPrice, facilities, longitude, latitude';

/** The WHERE of a list query: every value a bound parameter, ids matched as ",id,". */
export function hotelWhere(query: Pick<HotelQuery, 'cityCode' | 'keyword' | 'filter'>): CatalogueWhere {
  const { filter } = query;
  const where = new CatalogueWhere().term('city_code = ?', query.cityCode);
  if (query.keyword) where.term(`search_text ${LIKE}`, containsPattern(query.keyword));
  where.inList('star_code', filter.star).inList('brand_id', filter.brand).anyOf('features', filter.feature);
  // A facility choice asks for hotels that have every facility chosen.
  where.allOf('facilities', filter.facility).priceRanges('start_price', filter.price);
  if (filter.poiCode !== undefined) where.anyOf('pois', [filter.poiCode]);
  return where;
}

/**
 * The hotels and their rate plans, kept a minute per process: the catalogue changes only by a
 * seed, and every order and room list asks for its hotel's (the rooms left are read each time).
 */
export const hotelCaches = (now: () => number) => ({
  hotels: new TimedCache<HotelDetailRow | undefined>(now, 5000),
  plans: new TimedCache<HotelPlanRow[]>(now, 5000),
});

export class SqlHotelRepository implements HotelRepository {
  private readonly hotelCache: TimedCache<HotelDetailRow | undefined>;
  private readonly planCache: TimedCache<HotelPlanRow[]>;

  constructor(
    private readonly db: Db,
    now: () => number = Date.now,
    caches: ReturnType<typeof hotelCaches> = hotelCaches(now),
  ) {
    this.hotelCache = caches.hotels;
    this.planCache = caches.plans;
  }

  cities(): Promise<HotelCityRow[]> {
    return this.db.all<HotelCityRow>('SELECT code, name, pinyin, hot_rank AS hotRank FROM hotel_cities ORDER BY pinyin, code');
  }

  areas(cityCode: number): Promise<HotelAreaRow[]> {
    return this.db.all<HotelAreaRow>('SELECT id, area_key AS key, name, parent_id AS parentId FROM hotel_areas WHERE city_code = ? ORDER BY id', [cityCode]);
  }

  brands(): Promise<HotelBrandRow[]> {
    return this.db.all<HotelBrandRow>('SELECT id, group_id AS groupId, group_name AS groupName, name FROM hotel_brands ORDER BY group_id, id');
  }

  tags(): Promise<HotelTagRow[]> {
    return this.db.all<HotelTagRow>('SELECT kind, id, name FROM hotel_tags ORDER BY kind, id');
  }

  search(query: HotelQuery): Promise<{ rows: HotelRow[]; count: number }> {
    const orderBy = Object.hasOwn(ORDER_BY, query.sortKey) ? ORDER_BY[query.sortKey] : ORDER_BY.recommend;
    return pageAndCount<HotelRow>(this.db, { table: 'hotels', columns: LIST_COLUMNS, orderBy }, hotelWhere(query), query);
  }

  hotel(hotelId: number): Promise<HotelDetailRow | undefined> {
    return this.hotelCache.readThrough(this.db, String(hotelId), () => this.readHotel(hotelId));
  }

  private readHotel(hotelId: number): Promise<HotelDetailRow | undefined> {
    return this.db.get<HotelDetailRow>(
      `SELECT h.id, h.city_code AS cityCode, c.name AS cityName, h.name, h.star_code AS starCode, h.star_name AS starName, h.address, h.picture,
              h.start_price AS startPrice, h.facilities, h.longitude, h.latitude, h.tel, h.decorate_year AS decorateYear
         FROM hotels h JOIN hotel_cities c ON c.code = h.city_code WHERE h.id = ?`,
      [hotelId],
    );
  }

  plans(hotelId: number): Promise<HotelPlanRow[]> {
    return this.planCache.readThrough(this.db, String(hotelId), () => this.readPlans(hotelId));
  }

  private async readPlans(hotelId: number): Promise<HotelPlanRow[]> {
    const row = await this.db.get<{ rooms: string }>('SELECT rooms FROM hotels WHERE id = ?', [hotelId]);
    const rooms = row ? (JSON.parse(row.rooms) as HotelRoomJson[]) : [];
    return rooms.flatMap(({ plans, ...room }) =>
      plans.map((plan) => ({
        ...plan,
        roomId: room.id,
        roomName: room.name,
        bedType: room.bedType,
        area: room.area,
        floor: room.floor,
        bedInfo: room.bedInfo,
        maxAdults: room.maxAdults,
      })),
    );
  }

  sold(planIds: readonly number[], nights: readonly string[]): Promise<Map<string, number>> {
    return soldRooms(this.db, 'hotel_sold', planIds, nights);
  }

  takeRooms(planId: number, nights: readonly string[], rooms: number, allotment: number): Promise<boolean> {
    return takeSoldRooms(this.db, 'hotel_sold', planId, nights, rooms, allotment);
  }

  async releaseRooms(planId: number, nights: readonly string[], rooms: number): Promise<void> {
    for (const night of nights) {
      await this.db.run('UPDATE hotel_sold SET rooms = rooms - ? WHERE plan_id = ? AND night = ? AND rooms >= ?', [rooms, planId, night, rooms]);
    }
  }

  async namesContaining(cityCode: number, text: string, limit: number): Promise<string[]> {
    const rows = await this.db.all<{ name: string }>(`SELECT name FROM hotels WHERE city_code = ? AND name ${LIKE} ORDER BY recommend DESC, id LIMIT ?`, [
      cityCode,
      containsPattern(text),
      limit,
    ]);
    return rows.map((row) => row.name);
  }
}
