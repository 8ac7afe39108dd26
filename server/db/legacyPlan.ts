import type { Db } from './database';
import type { AreaSchema } from './migrations';

/**
 * The older resource service's catalogue of self-guided products: each product's schedules, the
 * flights, hotels with their rooms, packages and additions of each, and the replacement flights
 * of each leg. A row keeps its record as JSON with days counted from the departure day, so one
 * row serves every departure date and an order is priced again from the row alone.
 */
export const legacyPlanSchema: AreaSchema = {
  area: 'legacyPlan',
  migrations: [
    {
      id: 'legacyPlan:0001',
      sql: `
    -- kind: schedule, flightPackage, flightSingle, diyFlight, hotel, room, package, addition, optional.
    -- seq_num: the schedule (a diyFlight's leg from 1; 0 for the product's optional additions).
    -- price, child_price: whole yuan a person, a night (rooms) or a use (additions, the first date).
    CREATE TABLE legacy_resources (
      res_id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products (id),
      kind TEXT NOT NULL,
      seq_num INTEGER NOT NULL,
      seq INTEGER NOT NULL,
      parent_id INTEGER,
      grp TEXT NOT NULL DEFAULT '',
      price INTEGER NOT NULL,
      child_price INTEGER NOT NULL,
      body TEXT NOT NULL
    );
    CREATE INDEX legacy_resources_by_product ON legacy_resources (product_id, kind, seq_num, seq);
    CREATE INDEX legacy_resources_by_parent ON legacy_resources (parent_id);
  `,
    },
  ],
};

export type LegacyKind =
  | 'schedule'
  | 'flightPackage'
  | 'flightSingle'
  | 'diyFlight'
  | 'hotel'
  | 'room'
  | 'package'
  | 'addition'
  | 'optional'
  // Self-drive packages: the package, its tickets and hotels (children of the package), the rooms of a hotel.
  | 'drivePackage'
  | 'driveTicket'
  | 'driveHotel'
  | 'driveRoom'
  // Older cruises: the cabin items, mandatory add-ons, optional add-ons (`grp` the group) and visas.
  | 'cruiseCabin'
  | 'cruiseMust'
  | 'cruiseOther'
  | 'cruiseVisa';

export interface LegacyRow {
  resId: number;
  productId: number;
  kind: LegacyKind;
  seqNum: number;
  seq: number;
  parentId: number | null;
  grp: string;
  price: number;
  childPrice: number;
  /** The record's own facts, days as offsets from the departure day. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the record of its kind, read by the area that wrote it
  body: Record<string, any>;
}

export interface LegacyPlanRepository {
  /** Every resource of a product but its replacement flights and hotels beyond the first of each stay, in order. */
  planRows(productId: number): Promise<LegacyRow[]>;
  /** The replacement flights of a product, legs in order, a page of each leg. */
  diyFlights(productId: number, start: number, limit: number): Promise<LegacyRow[]>;
  /** The hotels of one stay, a page of them, with their rooms. */
  stayHotels(productId: number, seqNum: number, start: number, limit: number): Promise<{ hotels: LegacyRow[]; rooms: LegacyRow[]; count: number }>;
  /** The rows of a product with these ids. */
  byIds(productId: number, ids: readonly number[]): Promise<LegacyRow[]>;
}

const COLUMNS = `res_id AS "resId", product_id AS "productId", kind, seq_num AS "seqNum", seq, parent_id AS "parentId", grp, price, child_price AS "childPrice", body`;

type Stored = Omit<LegacyRow, 'body'> & { body: string };
const parsed = (rows: Stored[]): LegacyRow[] => rows.map((row) => ({ ...row, body: JSON.parse(row.body) as LegacyRow["body"] }));

export class SqlLegacyPlanRepository implements LegacyPlanRepository {
  constructor(private readonly db: Db) {}

  async planRows(productId: number): Promise<LegacyRow[]> {
    // The first hotel of each stay is its default; its rooms are the default rooms.
    const rows = await this.db.all<Stored>(
      `SELECT ${COLUMNS} FROM legacy_resources
        WHERE product_id = ? AND kind <> 'diyFlight' AND (kind <> 'hotel' OR seq = 0)
          AND (kind <> 'room' OR parent_id IN (SELECT res_id FROM legacy_resources WHERE product_id = ? AND kind = 'hotel' AND seq = 0))
        ORDER BY seq_num, kind, seq`,
      [productId, productId],
    );
    return parsed(rows);
  }

  async diyFlights(productId: number, start: number, limit: number): Promise<LegacyRow[]> {
    const rows = await this.db.all<Stored>(`SELECT ${COLUMNS} FROM legacy_resources WHERE product_id = ? AND kind = 'diyFlight' AND seq >= ? AND seq < ? ORDER BY seq_num, seq`, [
      productId,
      start,
      start + limit,
    ]);
    return parsed(rows);
  }

  async stayHotels(productId: number, seqNum: number, start: number, limit: number): Promise<{ hotels: LegacyRow[]; rooms: LegacyRow[]; count: number }> {
    const hotels = parsed(
      await this.db.all<Stored>(`SELECT ${COLUMNS} FROM legacy_resources WHERE product_id = ? AND kind = 'hotel' AND seq_num = ? ORDER BY seq LIMIT ? OFFSET ?`, [productId, seqNum, limit, start]),
    );
    const counted = await this.db.get<{ n: number | string }>(`SELECT COUNT(*) AS n FROM legacy_resources WHERE product_id = ? AND kind = 'hotel' AND seq_num = ?`, [productId, seqNum]);
    if (hotels.length === 0) return { hotels, rooms: [], count: Number(counted?.n ?? 0) };
    const rooms = parsed(
      await this.db.all<Stored>(
        `SELECT ${COLUMNS} FROM legacy_resources WHERE product_id = ? AND kind = 'room' AND seq_num = ? AND parent_id IN (${hotels.map(() => '?').join(', ')}) ORDER BY parent_id, seq`,
        [productId, seqNum, ...hotels.map((hotel) => hotel.resId)],
      ),
    );
    return { hotels, rooms, count: Number(counted?.n ?? 0) };
  }

  async byIds(productId: number, ids: readonly number[]): Promise<LegacyRow[]> {
    if (ids.length === 0) return [];
    const rows = await this.db.all<Stored>(`SELECT ${COLUMNS} FROM legacy_resources WHERE product_id = ? AND res_id IN (${ids.map(() => '?').join(', ')})`, [productId, ...ids]);
    return parsed(rows);
  }
}
