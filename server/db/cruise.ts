/*
 * Reads what a cruise product sells on a departure date: the sailing itself, its cabins with room
 * types and prices, and the visas offered with the product. Cabins come from one flat joined query
 * with a row per price, which is folded into cabin types holding room types holding prices. That
 * nested result goes through a timed cache keyed by product and date, while sailings and visas are
 * queried on every call. The folding relies on the query's sort order, so the two must be changed
 * together.
 */
import type { Db } from './database';
import type { AreaSchema } from './migrations';
import { TimedCache } from './timedCache';

/**
 * The cabins of a cruise's sailings: cabin types, their room types with the berth rule, and each
 * room type's prices per sailing: berth 0 prices the first two berths of every room, berth 1 (when
 * the room type sells them) the further ones. Visas offered with a product's sailings. Whole yuan.
 */
export const cruiseSchema: AreaSchema = {
  area: 'cruise',
  migrations: [
    {
      id: 'cruise:0001',
      sql: `
    CREATE TABLE cruise_sailings (
      product_id INTEGER NOT NULL REFERENCES products (id),
      depart_date TEXT NOT NULL,
      back_date TEXT NOT NULL,
      cruise_name TEXT NOT NULL,
      departure_port TEXT NOT NULL,
      arrival_port TEXT NOT NULL,
      PRIMARY KEY (product_id, depart_date)
    ) WITHOUT ROWID;

    CREATE TABLE cruise_cabin_types (
      cabin_id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products (id),
      seq INTEGER NOT NULL,
      name TEXT NOT NULL
    );
    CREATE INDEX cruise_cabin_types_by_product ON cruise_cabin_types (product_id, seq);

    CREATE TABLE cruise_room_types (
      room_id INTEGER PRIMARY KEY,
      cabin_id INTEGER NOT NULL REFERENCES cruise_cabin_types (cabin_id),
      seq INTEGER NOT NULL,
      room_name TEXT NOT NULL,
      res_name TEXT NOT NULL,
      start_num INTEGER NOT NULL,
      max_person INTEGER NOT NULL,
      max_threshold INTEGER NOT NULL,
      min_person INTEGER NOT NULL,
      room_area INTEGER NOT NULL,
      floor_id TEXT NOT NULL,
      has_balcony INTEGER NOT NULL,
      facilities TEXT NOT NULL,
      room_desc TEXT NOT NULL,
      -- JSON list of picture paths
      pictures TEXT NOT NULL DEFAULT '[]'
    );
    CREATE INDEX cruise_room_types_by_cabin ON cruise_room_types (cabin_id, seq);

    CREATE TABLE cruise_room_prices (
      res_id INTEGER PRIMARY KEY,
      room_id INTEGER NOT NULL REFERENCES cruise_room_types (room_id),
      depart_date TEXT NOT NULL,
      berth INTEGER NOT NULL,
      price INTEGER NOT NULL,
      child_price INTEGER NOT NULL,
      UNIQUE (room_id, depart_date, berth)
    );

    CREATE TABLE cruise_visas (
      res_id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products (id),
      seq INTEGER NOT NULL,
      name TEXT NOT NULL,
      res_type INTEGER NOT NULL,
      price INTEGER NOT NULL
    );
    CREATE INDEX cruise_visas_by_product ON cruise_visas (product_id, seq);
  `,
    },
  ],
};

export interface SailingRow {
  departDate: string;
  backDate: string;
  cruiseName: string;
  departurePort: string;
  arrivalPort: string;
}

/**
 * The index in a room's price list is its berth number, so the record itself carries no berth.
 * Each berth's price has its own resId.
 */
export interface RoomPriceRow {
  resId: number;
  price: number;
  childPrice: number;
}

/**
 * Columns are passed on as stored, so hasBalcony stays a number and facilities stays text;
 * pictures alone is parsed from its JSON.
 */
export interface RoomTypeRow {
  roomId: number;
  roomName: string;
  resName: string;
  startNum: number;
  maxPerson: number;
  maxThreshold: number;
  minPerson: number;
  roomArea: number;
  floorId: string;
  hasBalcony: number;
  facilities: string;
  roomDesc: string;
  pictures: string[];
  /** Berth 0 first, then berth 1 when sold; never empty. */
  prices: RoomPriceRow[];
}

export interface CabinTypeRow {
  cabinId: number;
  name: string;
  /** Room types priced on the sailing, in their order. */
  rooms: RoomTypeRow[];
}

export interface VisaRow {
  resId: number;
  name: string;
  resType: number;
  price: number;
}

export interface CruiseRepository {
  /**
   * Undefined when the product has no sailing on that date; the table's primary key allows one at
   * most.
   */
  sailing(productId: number, departDate: string): Promise<SailingRow | undefined>;
  /** The cabin types of the sailing with the room types priced on it; a cabin type without one is left out. */
  cabins(productId: number, departDate: string): Promise<CabinTypeRow[]>;
  visas(productId: number): Promise<VisaRow[]>;
}

/**
 * One row of the joined query: a room type and its cabin repeated for each berth price, with
 * pictures still as JSON text.
 */
type PricedRoom = Omit<RoomTypeRow, 'prices' | 'pictures'> & { pictures: string; cabinId: number; cabinName: string; berth: number } & RoomPriceRow;

/** A sailing's cabins and their prices kept a minute per process: its detail and every order ask for them, and only a seed changes them. */
export const cruiseCaches = (now: () => number) => ({ cabins: new TimedCache<CabinTypeRow[]>(now, 2000) });

export class SqlCruiseRepository implements CruiseRepository {
  private readonly cabinCache: TimedCache<CabinTypeRow[]>;

  /**
   * Repositories given the same caches object share one store of cabins; without that argument
   * each instance starts with its own empty one.
   */
  constructor(
    private readonly db: Db,
    now: () => number = Date.now,
    caches: ReturnType<typeof cruiseCaches> = cruiseCaches(now),
  ) {
    this.cabinCache = caches.cabins;
  }

  sailing(productId: number, departDate: string): Promise<SailingRow | undefined> {
    return this.db.get<SailingRow>(
      `SELECT depart_date AS departDate, back_date AS backDate, cruise_name AS cruiseName, departure_port AS departurePort, arrival_port AS arrivalPort
         FROM cruise_sailings WHERE product_id = ? AND depart_date = ?`,
      [productId, departDate],
    );
  }

  cabins(productId: number, departDate: string): Promise<CabinTypeRow[]> {
    // The key needs both parts, since prices differ by date: product 12 is kept under "12/"
    // followed by the date. The id is a number, so the first slash always ends it and two pairs
    // cannot share a key.
    return this.cabinCache.readThrough(this.db, productId + '/' + departDate, () => this.readCabins(productId, departDate));
  }

  private async readCabins(productId: number, departDate: string): Promise<CabinTypeRow[]> {
    // Inner joins drop room types without a price on this date, and cabin types left with none.
    // The date is bound first because its placeholder stands in the JOIN, ahead of the one in the
    // WHERE. Sorting by berth last puts berth 0 before berth 1 within a room, which the loop below
    // depends on.
    const rows = await this.db.all<PricedRoom>(
      `SELECT c.cabin_id AS cabinId, c.name AS cabinName, r.room_id AS roomId, r.room_name AS roomName, r.res_name AS resName,
              r.start_num AS startNum, r.max_person AS maxPerson, r.max_threshold AS maxThreshold, r.min_person AS minPerson,
              r.room_area AS roomArea, r.floor_id AS floorId, r.has_balcony AS hasBalcony, r.facilities, r.room_desc AS roomDesc,
              r.pictures, p.berth, p.res_id AS resId, p.price, p.child_price AS childPrice
         FROM cruise_cabin_types c
         JOIN cruise_room_types r ON r.cabin_id = c.cabin_id
         JOIN cruise_room_prices p ON p.room_id = r.room_id AND p.depart_date = ?
        WHERE c.product_id = ?
        ORDER BY c.seq, c.cabin_id, r.seq, r.room_id, p.berth`,
      [departDate, productId],
    );
    // Maps iterate in insertion order, so the cabins come out in the query's order. Rooms can be
    // looked up by id alone because room_id is unique across cabins.
    const cabins = new Map<number, CabinTypeRow>();
    const rooms = new Map<number, RoomTypeRow>();
    for (const row of rows) {
      let cabin = cabins.get(row.cabinId);
      if (!cabin) cabins.set(row.cabinId, (cabin = { cabinId: row.cabinId, name: row.cabinName, rooms: [] }));
      let room = rooms.get(row.roomId);
      if (!room) {
        // The cabin and price columns are taken out by name so that the rest is exactly the room
        // type's own fields. A column added to the query for another purpose must be taken out
        // here too, or it ends up in the room.
        const { cabinId: _c, cabinName: _n, berth: _b, resId: _r, price: _p, childPrice: _cp, pictures, ...fields } = row;
        // A column left at its default '[]' gives an empty list; text that is not valid JSON makes
        // the whole read fail.
        rooms.set(row.roomId, (room = { ...fields, pictures: JSON.parse(pictures) as string[], prices: [] }));
        cabin.rooms.push(room);
      }
      // A berth-1 record without its berth-0 one would price the wrong berths: only in order.
      if (room.prices.length === row.berth) room.prices.push({ resId: row.resId, price: row.price, childPrice: row.childPrice });
    }
    // With berths 0 and 1 a room's list grows from 0 to 1 to 2 and both are kept. With berth 1
    // alone, length 0 does not equal 1, so the list stays empty and the room is dropped here, then
    // its cabin type if no other room remains. This keeps the promise that prices is never empty.
    return [...cabins.values()].map((cabin) => ({ ...cabin, rooms: cabin.rooms.filter((room) => room.prices.length > 0) })).filter((cabin) => cabin.rooms.length > 0);
  }

  visas(productId: number): Promise<VisaRow[]> {
    // Visas belong to the product, not to a date, so every sailing of it gets the same list;
    // res_id settles equal seq values.
    return this.db.all<VisaRow>('SELECT res_id AS resId, name, res_type AS resType, price FROM cruise_visas WHERE product_id = ? ORDER BY seq, res_id', [productId]);
  }
}
