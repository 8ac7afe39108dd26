/*
 * Holds scenic spots, their tickets and the privileges distributors have, and answers the queries
 * on them. Tickets are read joined to their spot, so each row already carries the spot's name and
 * city. Single tickets and name suggestions go through timed caches, while the other methods query
 * the database on each call. Rows come back as stored: JSON columns are still text, and the price
 * of a given day is left to the caller.
 */
import type { Db } from './database';
import type { AreaSchema } from './migrations';
import { TimedCache } from './timedCache';

/** Scenic spots and their attraction tickets; a ticket's price calendar is worked out from its rule. */
export const ticketSchema: AreaSchema = {
  area: 'tickets',
  migrations: [
    {
      id: 'tickets:0001',
      sql: `
    -- One row per scenic spot, keyed by its poi id (the id links and lists name a spot by).
    CREATE TABLE ticket_spots (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      city_name TEXT NOT NULL,
      book_city_code INTEGER NOT NULL,
      -- 0 below 2A, 1 AA ... 4 AAAAA; -1 unrated
      grade INTEGER NOT NULL,
      open_time TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      -- JSON list of picture paths on the image host
      pics TEXT NOT NULL DEFAULT '[]',
      -- JSON list of {name, value} notice entries; empty when the spot has none
      book_notice TEXT NOT NULL DEFAULT '',
      description TEXT NOT NULL DEFAULT '',
      traffic_bus TEXT NOT NULL DEFAULT '',
      traffic_drive TEXT NOT NULL DEFAULT '',
      -- higher first in the city's hot list; 0 not listed
      hot_rank INTEGER NOT NULL DEFAULT 0,
      -- lower-cased name that the ticket search looks a keyword up in
      search_name TEXT NOT NULL
    );
    CREATE INDEX ticket_spots_by_city ON ticket_spots (book_city_code, hot_rank);

    CREATE TABLE ticket_products (
      product_id INTEGER PRIMARY KEY,
      spot_id INTEGER NOT NULL REFERENCES ticket_spots (id),
      name TEXT NOT NULL,
      -- the gate price, whole yuan
      ticket_price INTEGER NOT NULL,
      -- the distributor's unit price on a weekday and what a Saturday or Sunday adds, fen
      price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
      weekend_extra_fen INTEGER NOT NULL DEFAULT 0,
      -- "YYYY-MM-DD": the first and last day the ticket is sold for
      sale_from TEXT NOT NULL,
      sale_to TEXT NOT NULL,
      -- 1 实体票, 8 预付电子票, 9 景区现付, 10 第三方配送 (posted: a delivery address is needed)
      draw_type INTEGER NOT NULL,
      draw_address TEXT NOT NULL DEFAULT '',
      enter_certificate INTEGER NOT NULL DEFAULT 0,
      limit_low INTEGER NOT NULL CHECK (limit_low >= 1),
      limit_high INTEGER NOT NULL CHECK (limit_high >= limit_low),
      -- which holder and traveller details an order must carry (1 to 7; another value: travellers' mobiles only)
      cust_info_limit INTEGER NOT NULL,
      -- accepted identity-document codes joined by ","
      certificate_type TEXT NOT NULL DEFAULT '',
      advance_day INTEGER NOT NULL DEFAULT 0,
      -- 0 stands for the end of the day
      advance_hour INTEGER NOT NULL DEFAULT 0,
      voucher_code TEXT NOT NULL DEFAULT '',
      voucher_desc TEXT NOT NULL DEFAULT '',
      indate TEXT NOT NULL DEFAULT '',
      book_notice TEXT NOT NULL DEFAULT '',
      info TEXT NOT NULL DEFAULT '',
      vendor_id INTEGER NOT NULL DEFAULT 0,
      vendor_name TEXT NOT NULL DEFAULT '',
      -- 1: only distributors holding a privilege for it may buy it
      mp_privilege INTEGER NOT NULL DEFAULT 0,
      product_line_id INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX ticket_products_by_spot ON ticket_products (spot_id, product_id);

    CREATE TABLE ticket_privileges (
      distribute_id INTEGER NOT NULL REFERENCES distributors (id),
      product_id INTEGER NOT NULL REFERENCES ticket_products (product_id),
      PRIMARY KEY (distribute_id, product_id)
    );

    -- Package products (tours, self-guided, self-drive) a distributor holds a privilege for.
    CREATE TABLE privilege_products (
      distribute_id INTEGER NOT NULL REFERENCES distributors (id),
      product_id INTEGER NOT NULL REFERENCES products (id),
      sort INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (distribute_id, product_id)
    );
  `,
    },
  ],
};

export interface TicketSpotRow {
  poiId: number;
  name: string;
  cityName: string;
  bookCityCode: number;
  grade: number;
  openTime: string;
  address: string;
  pics: string;
  /**
   * JSON text like pics, but empty when the spot has no notice, so test it before parsing:
   * JSON.parse throws on an empty text.
   */
  bookNotice: string;
  description: string;
  trafficBus: string;
  trafficDrive: string;
}

/**
 * A ticket product together with the name, city and booking city of its spot. The fields have to
 * match the aliases in TICKET_FIELDS.
 */
export interface TicketRow {
  productId: number;
  spotId: number;
  spotName: string;
  cityName: string;
  bookCityCode: number;
  name: string;
  /**
   * Whole yuan, whereas the two prices below are in fen: a gate price of 80 compares with a
   * priceFen of 8000.
   */
  ticketPrice: number;
  priceFen: number;
  /**
   * Added to priceFen on a Saturday or Sunday: 5000 with an extra of 1000 makes 6000 fen on those
   * days and 5000 on the others.
   */
  weekendExtraFen: number;
  /**
   * Both ends are days on which the ticket is sold. In the form YYYY-MM-DD, comparing the texts
   * also compares the dates.
   */
  saleFrom: string;
  saleTo: string;
  drawType: number;
  drawAddress: string;
  enterCertificate: number;
  /**
   * The table's checks guarantee 1 <= limitLow <= limitHigh, so the range is never empty.
   */
  limitLow: number;
  limitHigh: number;
  custInfoLimit: number;
  certificateType: string;
  advanceDay: number;
  advanceHour: number;
  voucherCode: string;
  voucherDesc: string;
  indate: string;
  bookNotice: string;
  info: string;
  vendorId: number;
  vendorName: string;
  /**
   * 1 marks a ticket reserved for privileged distributors; whether a given one holds the privilege
   * is a separate look-up, through privileged or awards.
   */
  mpPrivilege: number;
  productLineId: number;
}

export interface HotSpotRow {
  poiId: number;
  name: string;
  pics: string;
  /** The cheapest ticket's weekday price, fen. */
  fromFen: number;
}

export interface TicketRepository {
  spot(poiId: number): Promise<TicketSpotRow | undefined>;
  spotTickets(poiId: number): Promise<TicketRow[]>;
  /** The spot a ticket product (of this area or of the catalogue) belongs to, for links that name the product. */
  spotOfProduct(productId: number): Promise<number | undefined>;
  ticket(productId: number): Promise<TicketRow | undefined>;
  /** The product ids among `productIds` the distributor holds a privilege for. */
  privileged(distributeId: number, productIds: readonly number[]): Promise<Set<number>>;
  /** Tickets sold only with a privilege, with whether the distributor holds it. */
  awards(distributeId: number, start: number, limit: number): Promise<Array<TicketRow & { held: number }>>;
  hotSpots(bookCityCode: number, limit: number): Promise<HotSpotRow[]>;
  /** Cities near the booking city that have spots of their own, best known first. */
  aroundCities(bookCityCode: number, limit: number): Promise<string[]>;
  /** The package products of one type the distributor holds a privilege for, in their order. */
  privilegeProducts(distributeId: number, productType: number): Promise<number[]>;
  /** Spots whose name holds the keyword (lower-cased), best known first. */
  suggest(keyword: string, limit: number): Promise<Array<{ poiId: number; name: string }>>;
}

/**
 * Shared by the queries that return a TicketRow. They must name ticket_products t and ticket_spots
 * s, as the columns use those aliases. The type argument of a query is not checked against its
 * SQL, so a field added to TicketRow but not here would be undefined at run time without a compile
 * error.
 */
const TICKET_FIELDS = `t.product_id AS productId, t.spot_id AS spotId, s.name AS spotName, s.city_name AS cityName, s.book_city_code AS bookCityCode,
  t.name, t.ticket_price AS ticketPrice, t.price_fen AS priceFen, t.weekend_extra_fen AS weekendExtraFen, t.sale_from AS saleFrom,
  t.sale_to AS saleTo, t.draw_type AS drawType, t.draw_address AS drawAddress, t.enter_certificate AS enterCertificate,
  t.limit_low AS limitLow, t.limit_high AS limitHigh, t.cust_info_limit AS custInfoLimit, t.certificate_type AS certificateType,
  t.advance_day AS advanceDay, t.advance_hour AS advanceHour, t.voucher_code AS voucherCode, t.voucher_desc AS voucherDesc,
  t.indate, t.book_notice AS bookNotice, t.info, t.vendor_id AS vendorId, t.vendor_name AS vendorName,
  t.mp_privilege AS mpPrivilege, t.product_line_id AS productLineId`;

// Suggestions are the same for every agent and change only with the catalogue: kept a minute.
export const ticketCaches = (now: () => number) => ({
  suggestions: new TimedCache<Array<{ poiId: number; name: string }>>(now, 2000),
  // Each order and detail asks for its ticket; the tickets change only by a seed.
  products: new TimedCache<TicketRow | undefined>(now, 5000),
});

export class SqlTicketRepository implements TicketRepository {
  private readonly suggestions: TimedCache<Array<{ poiId: number; name: string }>>;
  private readonly products: TimedCache<TicketRow | undefined>;

  /**
   * Each repository gets caches of its own unless some are passed in; handing the same object to
   * several makes them share entries. `now` serves only to build the default caches and has no
   * effect when caches are given.
   */
  constructor(
    private readonly db: Db,
    now: () => number = Date.now,
    caches: ReturnType<typeof ticketCaches> = ticketCaches(now),
  ) {
    this.suggestions = caches.suggestions;
    this.products = caches.products;
  }

  async spot(poiId: number): Promise<TicketSpotRow | undefined> {
    return this.db.get<TicketSpotRow>(
      `SELECT id AS poiId, name, city_name AS cityName, book_city_code AS bookCityCode, grade, open_time AS openTime, address, pics,
              book_notice AS bookNotice, description, traffic_bus AS trafficBus, traffic_drive AS trafficDrive
         FROM ticket_spots WHERE id = ?`,
      [poiId],
    );
  }

  /**
   * Reads the table directly rather than the product cache, so it can show a change to a ticket
   * before ticket() does.
   */
  async spotTickets(poiId: number): Promise<TicketRow[]> {
    return this.db.all<TicketRow>(`SELECT ${TICKET_FIELDS} FROM ticket_products t JOIN ticket_spots s ON s.id = t.spot_id WHERE t.spot_id = ? ORDER BY t.product_id`, [poiId]);
  }

  /**
   * Looks the id up as a ticket first and as a catalogue product of type 6 second, which is why it
   * is bound twice. The second branch joins ticket_spots, so a product whose scenic_id has no spot
   * here yields undefined rather than an id that spot() could not find.
   */
  async spotOfProduct(productId: number): Promise<number | undefined> {
    const row = await this.db.get<{ spotId: number }>(
      `SELECT spot_id AS spotId FROM ticket_products WHERE product_id = ?
       UNION ALL SELECT p.scenic_id FROM products p JOIN ticket_spots s ON s.id = p.scenic_id WHERE p.id = ? AND p.product_type = 6`,
      [productId, productId],
    );
    return row ? Number(row.spotId) : undefined;
  }

  ticket(productId: number): Promise<TicketRow | undefined> {
    return this.products.readThrough(this.db, String(productId), () =>
      this.db.get<TicketRow>(`SELECT ${TICKET_FIELDS} FROM ticket_products t JOIN ticket_spots s ON s.id = t.spot_id WHERE t.product_id = ?`, [productId]),
    );
  }

  /**
   * Returns the subset of the given ids that is held; an id missing from the set is simply not
   * privileged. The list travels as one JSON parameter, [3,5] as the text "[3,5]", which json_each
   * unfolds into rows, so the statement stays the same for any number of ids.
   */
  async privileged(distributeId: number, productIds: readonly number[]): Promise<Set<number>> {
    // With nothing to ask about, the query is saved.
    if (productIds.length === 0) return new Set();
    const rows = await this.db.all<{ productId: number }>(
      'SELECT product_id AS productId FROM ticket_privileges WHERE distribute_id = ? AND product_id IN (SELECT value FROM json_each(?))',
      [distributeId, JSON.stringify(productIds)],
    );
    return new Set(rows.map((row) => Number(row.productId)));
  }

  /**
   * The distributor is matched in the join condition, not in WHERE, because a WHERE test would
   * drop the tickets the distributor does not hold, and those must appear with held 0. The
   * privilege table's primary key allows one row per distributor and product, so the join never
   * doubles a ticket. Held tickets come first, then product id gives the pages a stable order.
   */
  async awards(distributeId: number, start: number, limit: number): Promise<Array<TicketRow & { held: number }>> {
    return this.db.all<TicketRow & { held: number }>(
      `SELECT ${TICKET_FIELDS}, CASE WHEN p.product_id IS NULL THEN 0 ELSE 1 END AS held
         FROM ticket_products t JOIN ticket_spots s ON s.id = t.spot_id
         LEFT JOIN ticket_privileges p ON p.product_id = t.product_id AND p.distribute_id = ?
        WHERE t.mp_privilege = 1
        ORDER BY held DESC, t.product_id LIMIT ? OFFSET ?`,
      [distributeId, limit, start],
    );
  }

  /**
   * The inner join leaves out a spot that has no tickets, even a highly ranked one, so fromFen
   * always has a price. Tickets at 5000 and 3000 fen give 3000; the weekend extra is not counted.
   */
  async hotSpots(bookCityCode: number, limit: number): Promise<HotSpotRow[]> {
    return this.db.all<HotSpotRow>(
      `SELECT s.id AS poiId, s.name, s.pics, MIN(t.price_fen) AS fromFen
         FROM ticket_spots s JOIN ticket_products t ON t.spot_id = s.id
        WHERE s.book_city_code = ? AND s.hot_rank > 0
        GROUP BY s.id, s.name, s.pics, s.hot_rank
        ORDER BY s.hot_rank DESC, s.id LIMIT ?`,
      [bookCityCode, limit],
    );
  }

  /**
   * Ranks a city by the sum of its spots' hot ranks: two spots of 3 and 5 make 8 and come before a
   * city with a single spot of 6. Cities whose spots are all unlisted add up to 0 and come last,
   * ordered by name.
   */
  async aroundCities(bookCityCode: number, limit: number): Promise<string[]> {
    const rows = await this.db.all<{ cityName: string }>(
      `SELECT city_name AS cityName FROM ticket_spots WHERE book_city_code <> ?
        GROUP BY city_name ORDER BY SUM(hot_rank) DESC, city_name LIMIT ?`,
      [bookCityCode, limit],
    );
    return rows.map((row) => row.cityName);
  }

  /**
   * The privilege row holds no product type, so the join to products supplies it.
   */
  async privilegeProducts(distributeId: number, productType: number): Promise<number[]> {
    const rows = await this.db.all<{ productId: number }>(
      `SELECT v.product_id AS productId FROM privilege_products v JOIN products p ON p.id = v.product_id
        WHERE v.distribute_id = ? AND p.product_type = ? ORDER BY v.sort, v.product_id`,
      [distributeId, productType],
    );
    return rows.map((row) => Number(row.productId));
  }

  /**
   * The keyword must arrive in lower case: it is compared as it stands with search_name, which is
   * stored lower-cased, so "Club" would miss a name that "club" finds.
   */
  suggest(keyword: string, limit: number): Promise<Array<{ poiId: number; name: string }>> {
    // The limit is part of the key because a list cut at 5 cannot answer a request for 10. Being a
    // number, it holds no slash, so the first slash always ends it and a keyword with slashes
    // cannot collide: 10 and "1/a" give "10/1/a".
    return this.suggestions.readThrough(this.db, limit + '/' + keyword, () =>
      this.db.all<{ poiId: number; name: string }>('SELECT id AS poiId, name FROM ticket_spots WHERE instr(search_name, ?) > 0 ORDER BY hot_rank DESC, id LIMIT ?', [
        keyword,
        limit,
      ]),
    );
  }
}
