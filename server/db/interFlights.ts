import type { Db } from './database';
import { FLIGHT_LEG_COLUMNS, type TimetableLeg } from './flights';
import type { AreaSchema } from './migrations';
import { TimedCache } from './timedCache';

/**
 * International flights: the legs of the timetable (their cities, airports and airlines are the
 * flight catalogue's) and the polled searches, kept here so that every server process answers
 * the follow-ups of a search any of them opened.
 */
export const interFlightsSchema: AreaSchema = {
  area: 'interFlights',
  migrations: [
    {
      id: 'interFlights:0001',
      sql: `
    -- One row per leg: it flies on the weekdays of its mask (bit 0 Sunday) of its local departure day.
    CREATE TABLE inter_flight_legs (
      ${FLIGHT_LEG_COLUMNS}
      org_terminal TEXT NOT NULL,
      dst_terminal TEXT NOT NULL,
      depart_minute INTEGER NOT NULL,
      duration_minutes INTEGER NOT NULL,
      org_utc_offset INTEGER NOT NULL,
      dst_utc_offset INTEGER NOT NULL,
      craft_type TEXT NOT NULL,
      weekdays INTEGER NOT NULL,
      fare_fen INTEGER NOT NULL CHECK (fare_fen > 0),
      tax_fen INTEGER NOT NULL CHECK (tax_fen >= 0)
    );
    -- A polled search: what was asked, by whom, and how many of its channels have answered.
    CREATE TABLE inter_flight_searches (
      query_id TEXT PRIMARY KEY,
      acct_id INTEGER NOT NULL,
      search_key TEXT NOT NULL,
      channels INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX inter_flight_searches_by_key ON inter_flight_searches (acct_id, search_key, created_at);
    CREATE INDEX inter_flight_searches_by_expiry ON inter_flight_searches (expires_at);
  `,
    },
    {
      id: 'interFlights:0002',
      sql: `
    -- Seats taken by orders of one supplier's fare (its options, days and cabin), against the seats it offered.
    CREATE TABLE inter_flight_seats (
      fare_key TEXT PRIMARY KEY,
      sold INTEGER NOT NULL DEFAULT 0
    );
  `,
    },
  ],
};

export interface InterLegRow extends TimetableLeg {
  orgCityName: string;
  dstCityName: string;
  orgTerminal: string;
  dstTerminal: string;
  orgUtcOffset: number;
  dstUtcOffset: number;
  fareFen: number;
  taxFen: number;
}

/** Every leg, and the legs leaving each city. */
export interface InterTimetable {
  legs: InterLegRow[];
  from: Map<number, InterLegRow[]>;
}

export interface InterSearchRow {
  queryId: string;
  acctId: number;
  /** The canonical text of what was searched. */
  searchKey: string;
  channels: number;
  createdAt: number;
  expiresAt: number;
}

export interface InterFlightRepository {
  timetable(): Promise<InterTimetable>;
  openSearch(row: InterSearchRow): Promise<void>;
  /** The account's newest search of this key that is still alive. */
  latestSearch(acctId: number, searchKey: string, now: number): Promise<InterSearchRow | undefined>;
  /** Raises the answered channels of a search, never lowers them. */
  advanceSearch(queryId: string, channels: number): Promise<void>;
  search(queryId: string): Promise<InterSearchRow | undefined>;
  /** Seats of a fare taken so far. */
  seatsSold(fareKey: string): Promise<number>;
  /** Inside a unit of work: takes seats of a fare unless that would pass its capacity; false, and nothing taken, then. */
  takeSeats(fareKey: string, seats: number, capacity: number): Promise<boolean>;
}

const SEARCH_COLUMNS = `query_id AS "queryId", acct_id AS "acctId", search_key AS "searchKey", channels, created_at AS "createdAt", expires_at AS "expiresAt"`;

/** Searches a day dead are cleared as new ones open, at most once this often per process. */
const SWEEP_EVERY_MS = 60_000;

// The timetable changes only with a new seed and every search walks it.
export const interFlightCaches = (now: () => number) => ({ legs: new TimedCache<InterTimetable>(now, 1, 10 * 60_000), sweep: { at: -Infinity } });

export class SqlInterFlightRepository implements InterFlightRepository {
  private readonly legCache: TimedCache<InterTimetable>;
  private readonly sweep: { at: number };

  constructor(
    private readonly db: Db,
    now: () => number = Date.now,
    caches: ReturnType<typeof interFlightCaches> = interFlightCaches(now),
  ) {
    this.legCache = caches.legs;
    this.sweep = caches.sweep;
  }

  timetable(): Promise<InterTimetable> {
    return this.legCache.readThrough(this.db, 'all', async () => {
      const legs = await this.db.all<InterLegRow>(
        `SELECT l.flight_no AS "flightNo", l.airline_code AS airline, a.name AS "airlineName", l.org_city AS "orgCity", l.dst_city AS "dstCity",
                oc.name AS "orgCityName", dc.name AS "dstCityName", oa.name AS "orgAirportName", da.name AS "dstAirportName",
                l.org_terminal AS "orgTerminal", l.dst_terminal AS "dstTerminal", l.depart_minute AS "departMinute",
                l.duration_minutes AS "durationMinutes", l.org_utc_offset AS "orgUtcOffset", l.dst_utc_offset AS "dstUtcOffset",
                l.craft_type AS "craftType", l.weekdays, l.fare_fen AS "fareFen", l.tax_fen AS "taxFen"
           FROM inter_flight_legs l
           JOIN flight_airlines a ON a.code = l.airline_code
           JOIN flight_cities oc ON oc.code = l.org_city
           JOIN flight_cities dc ON dc.code = l.dst_city
           JOIN flight_airports oa ON oa.iata = l.org_airport
           JOIN flight_airports da ON da.iata = l.dst_airport
          ORDER BY l.depart_minute, l.flight_no`,
      );
      const from = new Map<number, InterLegRow[]>();
      for (const leg of legs) {
        const list = from.get(leg.orgCity);
        if (list) list.push(leg);
        else from.set(leg.orgCity, [leg]);
      }
      return { legs, from };
    });
  }

  async openSearch(row: InterSearchRow): Promise<void> {
    if (row.createdAt - this.sweep.at >= SWEEP_EVERY_MS) {
      this.sweep.at = row.createdAt;
      await this.db.run('DELETE FROM inter_flight_searches WHERE expires_at < ?', [row.createdAt - 86_400_000]);
    }
    await this.db.run(
      'INSERT INTO inter_flight_searches (query_id, acct_id, search_key, channels, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      [row.queryId, row.acctId, row.searchKey, row.channels, row.createdAt, row.expiresAt],
    );
  }

  latestSearch(acctId: number, searchKey: string, now: number): Promise<InterSearchRow | undefined> {
    return this.db.get<InterSearchRow>(
      `SELECT ${SEARCH_COLUMNS} FROM inter_flight_searches
        WHERE acct_id = ? AND search_key = ? AND expires_at > ? ORDER BY created_at DESC, query_id LIMIT 1`,
      [acctId, searchKey, now],
    );
  }

  async advanceSearch(queryId: string, channels: number): Promise<void> {
    await this.db.run('UPDATE inter_flight_searches SET channels = ? WHERE query_id = ? AND channels < ?', [channels, queryId, channels]);
  }

  search(queryId: string): Promise<InterSearchRow | undefined> {
    return this.db.get<InterSearchRow>(`SELECT ${SEARCH_COLUMNS} FROM inter_flight_searches WHERE query_id = ?`, [queryId]);
  }

  async seatsSold(fareKey: string): Promise<number> {
    const row = await this.db.get<{ sold: number }>('SELECT sold FROM inter_flight_seats WHERE fare_key = ?', [fareKey]);
    return row ? Number(row.sold) : 0;
  }

  async takeSeats(fareKey: string, seats: number, capacity: number): Promise<boolean> {
    // The first sale's row is checked here, the later ones by the guard, read again under the
    // row's lock: racing orders never take more than there is. One statement, one round trip.
    if (seats > capacity) return false;
    const taken = await this.db.run(
      `INSERT INTO inter_flight_seats (fare_key, sold) VALUES (?, ?)
         ON CONFLICT (fare_key) DO UPDATE SET sold = inter_flight_seats.sold + excluded.sold WHERE inter_flight_seats.sold + excluded.sold <= ?`,
      [fareKey, seats, capacity],
    );
    return taken.changes === 1;
  }
}
