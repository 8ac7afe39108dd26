/*
 * Defines the tables of a package's flights, hotel stays and bookable items, and reads them back
 * for one product and departure day. Each read turns the departure day into a date or a range of
 * dates, joins or filters on the price rows inside it, and folds the flat rows into nested
 * objects. Flights, rooms and items without the prices they need drop out, while flight packages
 * are listed without any look at prices. Row order from the SQL carries through the grouping, so
 * the ORDER BY clauses decide what counts as first, default or last. The repository keeps no state
 * between calls beyond its database handle.
 */
import type { Db } from './database';
import type { AreaSchema } from './migrations';
import { addDays } from '../../contract/days';

/**
 * The back-office product system's bookable parts of a package: flights with their cabins, hotel
 * stays with hotels and rooms, tickets, additional items and packages. Every price is stored per
 * departure day (cabins), per night (rooms) or per use date (items), so that an order placed for a
 * day can be priced again from these rows alone: a flight by its cabin's resId and the departure
 * day, a flight package by the cabins of its legs, a room by its id and the nights of its stay, an
 * item or package by its resId and a use date inside its window of the departure day.
 */
export const brel3Schema: AreaSchema = {
  area: 'brel3',
  migrations: [
    {
      id: 'brel3:0001',
      sql: `
    -- How a product flies from one departure city: 21 separate legs, 7 flight packages.
    CREATE TABLE brel3_flight_offers (
      product_id INTEGER NOT NULL REFERENCES products (id),
      depart_city_code INTEGER NOT NULL,
      res_type INTEGER NOT NULL,
      can_change INTEGER NOT NULL DEFAULT 1,
      is_international INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (product_id, depart_city_code)
    ) WITHOUT ROWID;

    -- The flights that serve each leg (0 the first), by preference; times are local "hh:mm".
    CREATE TABLE brel3_flights (
      id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL,
      depart_city_code INTEGER NOT NULL,
      leg INTEGER NOT NULL,
      seq INTEGER NOT NULL DEFAULT 0,
      airline_company TEXT NOT NULL,
      flight_no TEXT NOT NULL,
      -- days after the departure day that the flight leaves
      day_offset INTEGER NOT NULL DEFAULT 0,
      departure_time TEXT NOT NULL,
      arrival_time TEXT NOT NULL,
      arrival_day INTEGER NOT NULL DEFAULT 0,
      departure_city_name TEXT NOT NULL,
      arrival_city_name TEXT NOT NULL,
      departure_airport_name TEXT NOT NULL,
      arrival_airport_name TEXT NOT NULL,
      stop_city TEXT,
      stop_duration TEXT,
      FOREIGN KEY (product_id, depart_city_code) REFERENCES brel3_flight_offers (product_id, depart_city_code)
    );
    CREATE INDEX brel3_flights_by_offer ON brel3_flights (product_id, depart_city_code, leg, seq);

    CREATE TABLE brel3_cabins (
      res_id INTEGER PRIMARY KEY,
      flight_id INTEGER NOT NULL REFERENCES brel3_flights (id),
      seq INTEGER NOT NULL DEFAULT 0,
      cabin_type TEXT NOT NULL
    );
    CREATE INDEX brel3_cabins_by_flight ON brel3_cabins (flight_id, seq);

    -- A cabin is bookable for a departure day only with a row here; whole yuan per person.
    CREATE TABLE brel3_cabin_prices (
      res_id INTEGER NOT NULL REFERENCES brel3_cabins (res_id),
      depart_date TEXT NOT NULL,
      price INTEGER NOT NULL,
      child_price INTEGER NOT NULL,
      PRIMARY KEY (res_id, depart_date)
    ) WITHOUT ROWID;

    CREATE TABLE brel3_flight_packages (
      res_id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL,
      depart_city_code INTEGER NOT NULL,
      seq INTEGER NOT NULL DEFAULT 0,
      FOREIGN KEY (product_id, depart_city_code) REFERENCES brel3_flight_offers (product_id, depart_city_code)
    );
    CREATE INDEX brel3_flight_packages_by_offer ON brel3_flight_packages (product_id, depart_city_code, seq);

    -- The cabin a package books on each leg; a package sells on a day when every leg is priced.
    CREATE TABLE brel3_package_legs (
      package_res_id INTEGER NOT NULL REFERENCES brel3_flight_packages (res_id),
      leg INTEGER NOT NULL,
      cabin_res_id INTEGER NOT NULL REFERENCES brel3_cabins (res_id),
      PRIMARY KEY (package_res_id, leg)
    ) WITHOUT ROWID;

    CREATE TABLE brel3_hotels (
      id INTEGER PRIMARY KEY,
      resource_id INTEGER NOT NULL,
      chinese_name TEXT NOT NULL,
      address TEXT NOT NULL,
      -- JSON list of picture paths on the image host
      pictures TEXT NOT NULL DEFAULT '[]',
      -- JSON list of facility groups {name, rows: [{code: word}]}
      facilities TEXT NOT NULL DEFAULT '[]',
      book_notice TEXT NOT NULL DEFAULT ''
    );

    CREATE TABLE brel3_rooms (
      id INTEGER PRIMARY KEY,
      room_id INTEGER NOT NULL,
      hotel_id INTEGER NOT NULL REFERENCES brel3_hotels (id),
      seq INTEGER NOT NULL DEFAULT 0,
      room_code TEXT NOT NULL,
      name TEXT NOT NULL,
      bed_type TEXT NOT NULL,
      network TEXT NOT NULL,
      breakfast_num INTEGER NOT NULL DEFAULT 0,
      -- NULL: the hotel does not say how many adults a room takes
      adult_num INTEGER,
      remark TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX brel3_rooms_by_hotel ON brel3_rooms (hotel_id, seq);

    -- One room for one night, whole yuan; a room sells for a stay only when every night has a row.
    CREATE TABLE brel3_room_prices (
      room_id INTEGER NOT NULL REFERENCES brel3_rooms (id),
      night TEXT NOT NULL,
      price INTEGER NOT NULL,
      PRIMARY KEY (room_id, night)
    ) WITHOUT ROWID;

    -- A stay of a package (its key is the journey id of the replies), from its day on for its nights.
    CREATE TABLE brel3_stays (
      journey_id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products (id),
      seq INTEGER NOT NULL DEFAULT 0,
      day_offset INTEGER NOT NULL DEFAULT 0,
      nights INTEGER NOT NULL,
      can_change INTEGER NOT NULL DEFAULT 1
    );
    CREATE INDEX brel3_stays_by_product ON brel3_stays (product_id, seq);

    -- The hotels a stay offers; the first by seq is the default.
    CREATE TABLE brel3_stay_hotels (
      journey_id INTEGER NOT NULL REFERENCES brel3_stays (journey_id),
      hotel_id INTEGER NOT NULL REFERENCES brel3_hotels (id),
      seq INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (journey_id, hotel_id)
    ) WITHOUT ROWID;

    -- Packages, tickets and additional items; entry and list_key place them in the reply.
    CREATE TABLE brel3_resources (
      res_id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products (id),
      -- 'package', 'ticket' or 'addition'
      kind TEXT NOT NULL,
      entry INTEGER NOT NULL DEFAULT 0,
      list_key TEXT NOT NULL DEFAULT '',
      seq INTEGER NOT NULL DEFAULT 0,
      res_name TEXT NOT NULL,
      res_sub_type INTEGER,
      res_sub_type_name TEXT,
      group_type INTEGER,
      is_lowest INTEGER NOT NULL DEFAULT 0,
      -- JSON {priceComputerType, name, bookNotice, info, remark}
      res_info TEXT NOT NULL DEFAULT '{}',
      available_number INTEGER,
      book_notice TEXT,
      -- JSON list of a package's contents
      sub_res_list TEXT,
      -- the item is used from this day after the departure day up to the last one
      first_day INTEGER NOT NULL DEFAULT 0,
      last_day INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX brel3_resources_by_product ON brel3_resources (product_id, entry, seq);

    -- Price of an item for one use date, whole yuan; a date without a row cannot be chosen.
    CREATE TABLE brel3_resource_prices (
      res_id INTEGER NOT NULL REFERENCES brel3_resources (res_id),
      use_date TEXT NOT NULL,
      price INTEGER NOT NULL,
      child_price INTEGER NOT NULL,
      PRIMARY KEY (res_id, use_date)
    ) WITHOUT ROWID;
  `,
    },
    {
      id: 'brel3:0002',
      sql: `
    -- What the cruise hotel pages tell of a hotel and its rooms; NULL where the hotel does not say.
    ALTER TABLE brel3_hotels ADD COLUMN star INTEGER;
    ALTER TABLE brel3_hotels ADD COLUMN detail TEXT NOT NULL DEFAULT '';
    ALTER TABLE brel3_rooms ADD COLUMN pictures TEXT NOT NULL DEFAULT '[]';
    ALTER TABLE brel3_rooms ADD COLUMN area TEXT;
    ALTER TABLE brel3_rooms ADD COLUMN floor TEXT;
    ALTER TABLE brel3_rooms ADD COLUMN bed_info TEXT;
  `,
    },
  ],
};

export interface FlightOfferRow {
  resType: number;
  /** Legs the offer's flights serve. */
  legs: number;
  /**
   * Stored as an integer that defaults to 1, and handed on as a number, not a boolean.
   */
  canChange: number;
  isInternational: number;
}

/**
 * A cabin together with its price for the one departure day asked; the same resId has other prices
 * on other days.
 */
export interface CabinRow {
  resId: number;
  cabinType: string;
  price: number;
  childPrice: number;
}

export interface FlightRow {
  id: number;
  leg: number;
  airlineCompany: string;
  flightNo: string;
  dayOffset: number;
  departureTime: string;
  arrivalTime: string;
  arrivalDay: number;
  departureCityName: string;
  arrivalCityName: string;
  departureAirportName: string;
  arrivalAirportName: string;
  /**
   * Null when the column was never filled, as is the duration below; the two columns are
   * independent, so one can be set without the other.
   */
  stopCity: string | null;
  stopDuration: string | null;
  /** The cabins priced for the departure day asked, by preference; never empty. */
  cabins: CabinRow[];
}

/**
 * Holds no price: whether the package sells on a day has to be worked out by looking for each of
 * its cabins among the priced cabins of `flights`.
 */
export interface FlightPackageRow {
  resId: number;
  /** The cabin of each leg, in leg order. */
  cabinResIds: number[];
}

export interface RoomRow {
  id: number;
  /**
   * A separate number from `id`. Price rows refer to `id`, although their column is called
   * room_id, so pricing by this field would find the wrong rows or none.
   */
  roomId: number;
  hotelId: number;
  roomCode: string;
  name: string;
  bedType: string;
  network: string;
  breakfastNum: number;
  /**
   * Null means unknown, not zero, so a capacity check has to treat it as a case of its own.
   */
  adultNum: number | null;
  remark: string;
  pictures: string[];
  area: string | null;
  floor: string | null;
  bedInfo: string | null;
  /** Night -> price, one entry per night of the stay. */
  nights: Record<string, number>;
}

export interface HotelRow {
  id: number;
  /**
   * Not the key that stays and rooms refer to; those use `id`.
   */
  resourceId: number;
  chineseName: string;
  address: string;
  pictures: string[];
  facilities: unknown[];
  bookNotice: string;
  star: number | null;
  detail: string;
  /**
   * Differs from stay to stay even for the same hotel, since only rooms priced for all nights of
   * that stay are listed. May be empty.
   */
  rooms: RoomRow[];
}

export interface StayRow {
  journeyId: number;
  startDate: string;
  /**
   * The day the guest leaves: startDate plus nights. No night is priced for it, so a stay from the
   * 3rd with 2 nights ends on the 5th and uses the nights of the 3rd and 4th.
   */
  endDate: string;
  nights: number;
  canChange: number;
  hotels: HotelRow[];
}

/** What an order prices of a stay: its dates and, per hotel, the rooms priced for every night with those prices. */
export interface OrderStay {
  startDate: string;
  endDate: string;
  canChange: number;
  /**
   * Rooms keep the row `id` that room prices refer to, so a chosen room can be matched by it; the
   * hotel itself is known here only by name and position.
   */
  hotels: { chineseName: string; rooms: { id: number; name: string; nights: Record<string, number> }[] }[];
}

export interface ResourceRow {
  resId: number;
  kind: 'package' | 'ticket' | 'addition';
  entry: number;
  listKey: string;
  resName: string;
  resSubType: number | null;
  resSubTypeName: string | null;
  groupType: number | null;
  isLowest: number;
  /**
   * An empty object when the stored text is empty or is not valid JSON.
   */
  resInfo: Record<string, unknown>;
  availableNumber: number | null;
  bookNotice: string | null;
  /**
   * Null both when nothing is stored and when the stored text cannot be parsed.
   */
  subResList: unknown[] | null;
  /** Use dates of the departure asked, by date; never empty. */
  prices: { useDate: string; price: number; childPrice: number }[];
}

/**
 * Days go in and come out as text and are compared as strings, which is right only while all of
 * them share one fixed-width, year-first form. Lists come back empty when nothing matches; the two
 * single look-ups give undefined.
 */
export interface Brel3Repository {
  flightOffer(productId: number, departCityCode: number): Promise<FlightOfferRow | undefined>;
  /** The flights of the offer with a cabin priced for `departDate`, by leg and preference. */
  flights(productId: number, departCityCode: number, departDate: string): Promise<FlightRow[]>;
  /** Every package of the offer, by preference, whether priced on the day or not. */
  flightPackages(productId: number, departCityCode: number): Promise<FlightPackageRow[]>;
  /**
   * The stays of a departure day in stay order, each with its hotels (only the default one when
   * `defaultOnly`) and, per hotel, the rooms priced for every night of the stay.
   */
  stays(productId: number, departDate: string, defaultOnly: boolean): Promise<StayRow[]>;
  /**
   * The last stay of a departure day as `stays` has it, with only what an order prices of its
   * hotels and rooms; undefined when the product has no stays.
   */
  lastStay(productId: number, departDate: string, defaultOnly: boolean): Promise<OrderStay | undefined>;
  /** The items with at least one use date priced within their window of the departure day. */
  resources(productId: number, departDate: string): Promise<ResourceRow[]>;
}

/**
 * Reads a JSON column without letting a bad value fail the whole reply: null, empty and malformed
 * text all give `fallback`. The cast checks nothing at run time, so valid JSON of another shape is
 * returned as it is, and the text "null" gives null rather than the fallback.
 */
function parsed<T>(text: string | null, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/**
 * Groups rows by key while keeping order: groups stand in the order their key first appears, and
 * rows in a group keep their input order. Callers depend on this to carry the SQL's ORDER BY into
 * the nested result. Keys are compared as Map keys, so they should be numbers or strings, not
 * objects.
 */
function groupBy<T, K>(rows: readonly T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const list = groups.get(key(row));
    // The list is the one held in the map, so pushing to it is enough and it need not be set
    // again.
    if (list) list.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

/**
 * One row of the room and price join: the room's columns repeated for each priced night.
 * `pictures` is still the raw JSON text when it comes from the database, and is parsed only for
 * rooms that are kept.
 */
type RoomNight = Omit<RoomRow, 'nights' | 'pictures'> & { pictures: string[] | string; night: string; price: number };

/** The rooms of a hotel priced for every night of a stay, with those nights' prices. */
function roomsFor(priced: readonly RoomNight[], startDate: string, endDate: string, nights: number): RoomRow[] {
  // The end is exclusive because the guest leaves that day. The rows may cover a wider range than
  // this stay, as one read serves all stays of the product.
  const inStay = priced.filter((row) => row.night >= startDate && row.night < endDate);
  // Counting rows is enough to prove that no night is missing, because (room_id, night) is the
  // primary key and a night cannot appear twice. For 3 nights from the 10th, a room priced on the
  // 10th and 12th has 2 rows and is left out.
  return [...groupBy(inStay, (row) => row.id).values()]
    .filter((rows) => rows.length === nights)
    .map((rows) => {
      // The first row can stand for the room since all rows of the group repeat the same room
      // columns; only night and price differ, so they are taken off here.
      const { night: _night, price: _price, pictures, ...room } = rows[0]!;
      return { ...room, pictures: typeof pictures === 'string' ? parsed<string[]>(pictures, []) : pictures, nights: Object.fromEntries(rows.map((row) => [row.night, row.price])) };
    });
}

interface StayOfProduct {
  journeyId: number;
  dayOffset: number;
  nights: number;
  canChange: number;
}

/**
 * Shared by `stays` and `lastStay`, so both agree on which stay is the last. The journey id breaks
 * ties between equal seq values and keeps the order stable.
 */
const STAYS_OF_PRODUCT = `SELECT journey_id AS journeyId, day_offset AS dayOffset, nights, can_change AS canChange
  FROM brel3_stays WHERE product_id = ? ORDER BY seq, journey_id`;

/** Placeholders for an IN list of `n` values. */
const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');

export class SqlBrel3Repository implements Brel3Repository {
  constructor(private readonly db: Db) {}

  async flightOffer(productId: number, departCityCode: number): Promise<FlightOfferRow | undefined> {
    // Counts distinct legs rather than flights: two flights on leg 0 and one on leg 1 give 2. An
    // offer without flights still has its row, with legs 0.
    return this.db.get<FlightOfferRow>(
      `SELECT o.res_type AS resType, o.can_change AS canChange, o.is_international AS isInternational,
              (SELECT COUNT(DISTINCT f.leg) FROM brel3_flights f WHERE f.product_id = o.product_id AND f.depart_city_code = o.depart_city_code) AS legs
         FROM brel3_flight_offers o WHERE o.product_id = ? AND o.depart_city_code = ?`,
      [productId, departCityCode],
    );
  }

  /**
   * The inner joins drop a cabin without a price for the day, and with it a flight whose last
   * cabin goes, which is why `cabins` is never empty. The date comes first in the parameters
   * because its placeholder stands in the join, ahead of the WHERE clause.
   */
  async flights(productId: number, departCityCode: number, departDate: string): Promise<FlightRow[]> {
    const rows = await this.db.all<Omit<FlightRow, 'cabins'> & CabinRow>(
      `SELECT f.id, f.leg, f.airline_company AS airlineCompany, f.flight_no AS flightNo, f.day_offset AS dayOffset,
              f.departure_time AS departureTime, f.arrival_time AS arrivalTime, f.arrival_day AS arrivalDay,
              f.departure_city_name AS departureCityName, f.arrival_city_name AS arrivalCityName,
              f.departure_airport_name AS departureAirportName, f.arrival_airport_name AS arrivalAirportName,
              f.stop_city AS stopCity, f.stop_duration AS stopDuration,
              c.res_id AS resId, c.cabin_type AS cabinType, p.price, p.child_price AS childPrice
         FROM brel3_flights f
         JOIN brel3_cabins c ON c.flight_id = f.id
         JOIN brel3_cabin_prices p ON p.res_id = c.res_id AND p.depart_date = ?
        WHERE f.product_id = ? AND f.depart_city_code = ?
        ORDER BY f.leg, f.seq, f.id, c.seq, c.res_id`,
      [departDate, productId, departCityCode],
    );
    // One row per cabin becomes one flight per group. The query sorts by leg, flight and then
    // cabin, so both the flights and the cabins inside them are already in order of preference.
    return [...groupBy(rows, (row) => row.id).values()].map((cabins) => {
      const { resId: _resId, cabinType: _cabin, price: _price, childPrice: _child, ...flight } = cabins[0]!;
      return { ...flight, cabins: cabins.map(({ resId, cabinType, price, childPrice }) => ({ resId, cabinType, price, childPrice })) };
    });
  }

  /**
   * Leg numbers are used only for sorting and are not returned: legs 0 and 1 with cabins 501 and
   * 502 become [501, 502], and callers match by position. The inner join means a package without
   * any leg rows does not appear.
   */
  async flightPackages(productId: number, departCityCode: number): Promise<FlightPackageRow[]> {
    const rows = await this.db.all<{ resId: number; cabinResId: number }>(
      `SELECT k.res_id AS resId, l.cabin_res_id AS cabinResId
         FROM brel3_flight_packages k JOIN brel3_package_legs l ON l.package_res_id = k.res_id
        WHERE k.product_id = ? AND k.depart_city_code = ?
        ORDER BY k.seq, k.res_id, l.leg`,
      [productId, departCityCode],
    );
    return [...groupBy(rows, (row) => row.resId)].map(([resId, legs]) => ({ resId, cabinResIds: legs.map((leg) => leg.cabinResId) }));
  }

  /**
   * Reads stays, then the hotels they offer, then all hotel details and room nights at once for
   * the whole span, and finally cuts those nights to each stay in memory. The number of queries
   * therefore does not grow with the number of stays.
   */
  async stays(productId: number, departDate: string, defaultOnly: boolean): Promise<StayRow[]> {
    const stays = await this.db.all<StayOfProduct>(STAYS_OF_PRODUCT, [productId]);
    // Needed before the next query, whose IN list would otherwise be empty, and before `dated[0]`
    // is read below.
    if (stays.length === 0) return [];
    const offers = await this.db.all<{ journeyId: number; hotelId: number; seq: number }>(
      `SELECT journey_id AS journeyId, hotel_id AS hotelId, seq FROM brel3_stay_hotels
        WHERE journey_id IN (${marks(stays.length)}) ORDER BY journey_id, seq, hotel_id`,
      stays.map((stay) => stay.journeyId),
    );
    const byStay = groupBy(offers, (offer) => offer.journeyId);
    const dated = stays.map((stay) => {
      const startDate = addDays(departDate, stay.dayOffset);
      // A slice end of undefined keeps all hotels, while 1 keeps the first by seq, the default. A
      // stay without hotels gets an empty list and is still returned.
      return { ...stay, startDate, endDate: addDays(startDate, stay.nights), chosen: (byStay.get(stay.journeyId) ?? []).slice(0, defaultOnly ? 1 : undefined) };
    });
    // Several stays may offer the same hotel, so each id is asked for once.
    const wanted = [...new Set(dated.flatMap((stay) => stay.chosen.map((offer) => offer.hotelId)))];
    // Finds the earliest start and, below, the latest end over all stays. With departure on the
    // 10th, a stay at offset 0 for 2 nights and one at offset 2 for 3 nights give a span from the
    // 10th until before the 15th; `roomsFor` then takes the 10th and 11th for the first and the
    // 12th to 14th for the second.
    const first = dated.reduce((a, stay) => (stay.startDate < a ? stay.startDate : a), dated[0]!.startDate);
    const last = dated.reduce((a, stay) => (stay.endDate > a ? stay.endDate : a), dated[0]!.endDate);
    // Asked together: one round trip on PostgreSQL.
    const [hotels, nights] = await Promise.all([this.hotelsById(wanted), this.roomNights(wanted, first, last)]);
    return dated.map((stay) => ({
      journeyId: stay.journeyId,
      startDate: stay.startDate,
      endDate: stay.endDate,
      nights: stay.nights,
      canChange: stay.canChange,
      hotels: stay.chosen.flatMap((offer) => {
        const hotel = hotels.get(offer.hotelId);
        // The copy is shallow: stays that share a hotel also share its `pictures` and `facilities`
        // arrays, so changing them in one stay changes the other. The rooms are built anew for
        // each stay.
        return hotel ? [{ ...hotel, rooms: roomsFor(nights.get(offer.hotelId) ?? [], stay.startDate, stay.endDate, stay.nights) }] : [];
      }),
    }));
  }

  /**
   * Works like `stays` for a single stay, but fetches hotel and rooms in one join and leaves out
   * the descriptive columns and their JSON. The rules for dates, default hotel and fully priced
   * rooms must stay equal in both methods, or an order could be priced on rooms that were not
   * offered.
   */
  async lastStay(productId: number, departDate: string, defaultOnly: boolean): Promise<OrderStay | undefined> {
    const stays = await this.db.all<StayOfProduct>(STAYS_OF_PRODUCT, [productId]);
    // For an empty list the index is -1, which gives undefined and leads to the return below.
    const stay = stays[stays.length - 1];
    if (!stay) return undefined;
    const startDate = addDays(departDate, stay.dayOffset);
    const endDate = addDays(startDate, stay.nights);
    const offers = await this.db.column<number>('SELECT hotel_id FROM brel3_stay_hotels WHERE journey_id = ? ORDER BY seq, hotel_id', [stay.journeyId]);
    const chosen = offers.slice(0, defaultOnly ? 1 : undefined);
    const wanted = [...new Set(chosen)];
    // A hotel without a room priced on those nights is still offered (with no rooms), as in `stays`.
    const rows = wanted.length === 0 ? [] : await this.db.all<{ hotelId: number; chineseName: string; id: number | null; name: string; night: string; price: number }>(
      `SELECT h.id AS hotelId, h.chinese_name AS chineseName, r.id, r.name, p.night, p.price
         FROM brel3_hotels h
         LEFT JOIN (brel3_rooms r JOIN brel3_room_prices p ON p.room_id = r.id AND p.night >= ? AND p.night < ?) ON r.hotel_id = h.id
        WHERE h.id IN (${marks(wanted.length)})
        ORDER BY h.id, r.seq, r.id, p.night`,
      [startDate, endDate, ...wanted],
    );
    const hotels = new Map<number, OrderStay['hotels'][number]>();
    // The room being filled. The query orders rows by hotel and room, so all nights of a room are
    // adjacent and remembering the latest one replaces a second map.
    let room: OrderStay['hotels'][number]['rooms'][number] | undefined;
    for (const row of rows) {
      let hotel = hotels.get(row.hotelId);
      // Has to come before the null check below, so that a hotel whose only row has no room is
      // still recorded.
      if (!hotel) hotels.set(row.hotelId, (hotel = { chineseName: row.chineseName, rooms: [] }));
      // The left join gives a hotel without priced rooms one row with null room columns.
      if (row.id === null) continue;
      // A changed id starts a new room. The same object is pushed and kept in `room`, so nights
      // added later show up in the hotel's list.
      if (room?.id !== row.id) hotel.rooms.push((room = { id: row.id, name: row.name, nights: {} }));
      room.nights[row.night] = row.price;
    }
    // Only rooms priced for every night of the stay can be booked for it.
    for (const hotel of hotels.values()) hotel.rooms = hotel.rooms.filter((each) => Object.keys(each.nights).length === stay.nights);
    // The rows came sorted by hotel id, so going through `chosen` restores the order of
    // preference, with the default hotel first. An id without a hotel row is skipped.
    return { startDate, endDate, canChange: stay.canChange, hotels: chosen.flatMap((id) => hotels.get(id) ?? []) };
  }

  /**
   * Returns a map because the IN query promises no order; callers look hotels up by id.
   */
  private async hotelsById(ids: readonly number[]): Promise<Map<number, Omit<HotelRow, 'rooms'>>> {
    if (ids.length === 0) return new Map();
    const rows = await this.db.all<{ id: number; resourceId: number; chineseName: string; address: string; pictures: string; facilities: string; bookNotice: string; star: number | null; detail: string }>(
      `SELECT id, resource_id AS resourceId, chinese_name AS chineseName, address, pictures, facilities, book_notice AS bookNotice, star, detail
         FROM brel3_hotels WHERE id IN (${marks(ids.length)})`,
      ids,
    );
    return new Map(rows.map((row) => [row.id, { ...row, pictures: parsed<string[]>(row.pictures, []), facilities: parsed<unknown[]>(row.facilities, []) }]));
  }

  /** The priced nights from `from` until before `until` of every room of the hotels, by hotel. */
  private async roomNights(hotelIds: readonly number[], from: string, until: string): Promise<Map<number, RoomNight[]>> {
    // With no ids there is nothing to read, and an empty IN list is not valid SQL on PostgreSQL.
    if (hotelIds.length === 0) return new Map();
    // The two dates come before the ids in the parameters because the join's placeholders precede
    // those of the WHERE clause. Nights are sorted last, so each room's rows run in date order.
    const rows = await this.db.all<RoomNight>(
      `SELECT r.id, r.room_id AS roomId, r.hotel_id AS hotelId, r.room_code AS roomCode, r.name, r.bed_type AS bedType,
              r.network, r.breakfast_num AS breakfastNum, r.adult_num AS adultNum, r.remark,
              r.pictures, r.area, r.floor, r.bed_info AS bedInfo, p.night, p.price
         FROM brel3_rooms r JOIN brel3_room_prices p ON p.room_id = r.id AND p.night >= ? AND p.night < ?
        WHERE r.hotel_id IN (${marks(hotelIds.length)})
        ORDER BY r.hotel_id, r.seq, r.id, p.night`,
      [from, until, ...hotelIds],
    );
    return groupBy(rows, (row) => row.hotelId);
  }

  /**
   * Reads the product's items, then their prices in one query over the widest window, then narrows
   * the prices to each item's own window.
   */
  async resources(productId: number, departDate: string): Promise<ResourceRow[]> {
    const rows = await this.db.all<
      Omit<ResourceRow, 'prices' | 'resInfo' | 'subResList'> & { resInfo: string; subResList: string | null; firstDay: number; lastDay: number }
    >(
      `SELECT res_id AS resId, kind, entry, list_key AS listKey, res_name AS resName, res_sub_type AS resSubType,
              res_sub_type_name AS resSubTypeName, group_type AS groupType, is_lowest AS isLowest, res_info AS resInfo,
              available_number AS availableNumber, book_notice AS bookNotice, sub_res_list AS subResList,
              first_day AS firstDay, last_day AS lastDay
         FROM brel3_resources WHERE product_id = ? ORDER BY entry, seq, res_id`,
      [productId],
    );
    if (rows.length === 0) return [];
    // Both ends belong to the window, unlike the nights of a stay. With departure on the 10th,
    // first_day 1 and last_day 3 allow use on the 11th, 12th and 13th; the defaults of 0 and 0
    // allow only the departure day.
    const windowOf = new Map(rows.map((row) => [row.resId, [addDays(departDate, row.firstDay), addDays(departDate, row.lastDay)] as const]));
    const all = [...windowOf.values()];
    // The bounds are the earliest start and latest end of all windows, so the result can hold
    // dates that are outside a given item's window. Here the ids come first in the parameters, as
    // the IN list precedes the dates in the text.
    const prices = await this.db.all<{ resId: number; useDate: string; price: number; childPrice: number }>(
      `SELECT res_id AS resId, use_date AS useDate, price, child_price AS childPrice FROM brel3_resource_prices
        WHERE res_id IN (${marks(rows.length)}) AND use_date >= ? AND use_date <= ? ORDER BY res_id, use_date`,
      [...rows.map((row) => row.resId), all.reduce((a, [from]) => (from < a ? from : a), all[0]![0]), all.reduce((a, [, to]) => (to > a ? to : a), all[0]![1])],
    );
    const byItem = groupBy(prices, (price) => price.resId);
    // Goes through the items rather than the prices, so the reply keeps the order by entry and
    // seq. The two window columns are taken off since only the dates worked out from them matter
    // to callers.
    return rows.flatMap(({ firstDay: _first, lastDay: _last, ...row }) => {
      const [from, to] = windowOf.get(row.resId)!;
      // Without this second filter an item would be offered on another item's dates: if one item
      // is for the 10th only and another runs to the 13th, the query returns the first one's
      // prices up to the 13th as well.
      const own = (byItem.get(row.resId) ?? []).filter((price) => price.useDate >= from && price.useDate <= to);
      // An empty list makes flatMap leave the item out, which keeps `prices` from ever being
      // empty.
      if (own.length === 0) return [];
      return [
        {
          ...row,
          resInfo: parsed<Record<string, unknown>>(row.resInfo, {}),
          subResList: parsed<unknown[] | null>(row.subResList, null),
          prices: own.map(({ useDate, price, childPrice }) => ({ useDate, price, childPrice })),
        },
      ];
    });
  }
}
