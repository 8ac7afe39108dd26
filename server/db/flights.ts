import type { Db } from './database';
import type { AreaSchema } from './migrations';
import { containsPattern } from './orderList';
import { TimedCache } from './timedCache';

/**
 * The columns every flight of a timetable has, domestic or international: its number and airline,
 * the cities and airports it flies between. Both timetables' tables begin with them.
 */
export const FLIGHT_LEG_COLUMNS = `flight_no TEXT PRIMARY KEY,
      airline_code TEXT NOT NULL REFERENCES flight_airlines (code),
      org_city INTEGER NOT NULL REFERENCES flight_cities (code),
      dst_city INTEGER NOT NULL REFERENCES flight_cities (code),
      org_airport TEXT NOT NULL REFERENCES flight_airports (iata),
      dst_airport TEXT NOT NULL REFERENCES flight_airports (iata),`;

/** The flight catalogue: cities and their airports, airlines, and the weekly timetable of domestic flights. */
export const flightsSchema: AreaSchema = {
  area: 'flights',
  migrations: [
    {
      id: 'flights:0001',
      sql: `
    -- code is the service's city code; iata the city's (metropolitan) IATA code.
    CREATE TABLE flight_cities (
      code INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      pinyin TEXT NOT NULL,
      initials TEXT NOT NULL,
      iata TEXT NOT NULL,
      country_code TEXT NOT NULL,
      country_name TEXT NOT NULL,
      domestic INTEGER NOT NULL,
      hot INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL
    );
    CREATE TABLE flight_airports (
      iata TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      city_code INTEGER NOT NULL REFERENCES flight_cities (code)
    );
    CREATE TABLE flight_airlines (
      code TEXT PRIMARY KEY,
      name TEXT NOT NULL
    );
    -- One row per flight: it operates on the weekdays of its mask (bit 0 Sunday) between the two days.
    CREATE TABLE flight_schedules (
      ${FLIGHT_LEG_COLUMNS}
      depart_minute INTEGER NOT NULL,
      duration_minutes INTEGER NOT NULL,
      craft_type TEXT NOT NULL,
      meal INTEGER NOT NULL,
      weekdays INTEGER NOT NULL,
      full_fare_fen INTEGER NOT NULL CHECK (full_fare_fen > 0),
      first_day TEXT NOT NULL,
      last_day TEXT NOT NULL
    );
    CREATE INDEX flight_schedules_by_route ON flight_schedules (org_city, dst_city);
  `,
    },
    {
      id: 'flights:0002',
      sql: `
    -- Seats ordered of one fare (a flight's cabin on a day); what is left is its seats less these.
    CREATE TABLE flight_seat_sales (
      res_id INTEGER NOT NULL,
      depart_date TEXT NOT NULL,
      sold INTEGER NOT NULL CHECK (sold > 0),
      PRIMARY KEY (res_id, depart_date)
    );
    CREATE INDEX flight_seat_sales_by_day ON flight_seat_sales (depart_date);
  `,
    },
  ],
};

export interface FlightCityRow {
  code: number;
  name: string;
  pinyin: string;
  initials: string;
  iata: string;
  countryCode: string;
  countryName: string;
  domestic: boolean;
  hot: number;
}

export interface FlightPlaceRow {
  /** "C" a city, "A" an airport. */
  kind: 'C' | 'A';
  name: string;
  code: string;
  /** The city of an airport; the country of a city. */
  mainName: string;
  cityCode: number;
  cityName: string;
  countryCode: string;
  countryName: string;
}

/** What a flight of either timetable carries: where and when it flies, on which weekdays (bit 0 Sunday). */
export interface TimetableLeg {
  flightNo: string;
  airline: string;
  airlineName: string;
  orgCity: number;
  dstCity: number;
  orgAirportName: string;
  dstAirportName: string;
  departMinute: number;
  durationMinutes: number;
  craftType: string;
  weekdays: number;
}

export interface FlightScheduleRow extends TimetableLeg {
  orgAirport: string;
  dstAirport: string;
  meal: boolean;
  fullFareFen: number;
  firstDay: string;
  lastDay: string;
}

export interface FlightRepository {
  /** Every flight city, domestic first, each group in its listed order. */
  cities(): Promise<FlightCityRow[]>;
  /** Cities and airports whose name contains the keyword, or whose pinyin, initials or code starts with it. */
  matchPlaces(keyword: string, limit: number): Promise<FlightPlaceRow[]>;
  /** The flights from one city to another, by departure time. */
  schedulesBetween(orgCity: number, dstCity: number): Promise<FlightScheduleRow[]>;
  /** The flights from one city to any other, by departure time. */
  schedulesFrom(orgCity: number): Promise<FlightScheduleRow[]>;
  /** One flight by its number. */
  schedule(flightNo: string): Promise<FlightScheduleRow | undefined>;
  /** Seats ordered of each fare of the day that sold any, by fare id. */
  seatsSold(day: string): Promise<Map<number, number>>;
  /** Seats ordered of one fare of a day. */
  seatsSoldOf(resId: number, day: string): Promise<number>;
  /**
   * Inside a unit of work: takes seats of a fare for an order. False, and nothing taken, when
   * fewer than `count` of its `capacity` are left; the guarded update is the whole decision.
   */
  takeSeats(seats: { resId: number; day: string; count: number; capacity: number }): Promise<boolean>;
}

const LIKE = "LIKE ? ESCAPE '!'";

/** A LIKE pattern that finds texts starting with the text, its own %, _ and ! taken literally. */
function startsPattern(text: string): string {
  return containsPattern(text).slice(1);
}

// The catalogue changes only with a new seed; every search form and picker asks for the cities.
export const flightCaches = (now: () => number) => ({
  cities: new TimedCache<FlightCityRow[]>(now, 1),
  routes: new TimedCache<FlightScheduleRow[]>(now, 2000),
  byNumber: new TimedCache<FlightScheduleRow | undefined>(now, 10_000),
  places: new TimedCache<FlightPlaceRow[]>(now, 1000),
});

export class SqlFlightRepository implements FlightRepository {
  private readonly cityCache: TimedCache<FlightCityRow[]>;
  private readonly routeCache: TimedCache<FlightScheduleRow[]>;
  private readonly placeCache: TimedCache<FlightPlaceRow[]>;
  private readonly numberCache: TimedCache<FlightScheduleRow | undefined>;

  constructor(
    private readonly db: Db,
    now: () => number = Date.now,
    caches: ReturnType<typeof flightCaches> = flightCaches(now),
  ) {
    this.cityCache = caches.cities;
    this.routeCache = caches.routes;
    this.placeCache = caches.places;
    this.numberCache = caches.byNumber;
  }

  cities(): Promise<FlightCityRow[]> {
    return this.cityCache.readThrough(this.db, 'all', async () => {
      const rows = await this.db.all<Omit<FlightCityRow, 'domestic'> & { domestic: number }>(
        `SELECT code, name, pinyin, initials, iata, country_code AS "countryCode", country_name AS "countryName", domestic, hot
           FROM flight_cities ORDER BY domestic DESC, sort`,
      );
      return rows.map((row) => ({ ...row, domestic: Number(row.domestic) === 1 }));
    });
  }

  matchPlaces(keyword: string, limit: number): Promise<FlightPlaceRow[]> {
    // Keywords are typed letter by letter by every agent: the first letters are asked all the time.
    return this.placeCache.readThrough(this.db, limit + ':' + keyword, () => this.findPlaces(keyword, limit));
  }

  private findPlaces(keyword: string, limit: number): Promise<FlightPlaceRow[]> {
    const lower = keyword.toLowerCase();
    const upper = keyword.toUpperCase();
    const contains = containsPattern(keyword);
    const starts = startsPattern(lower);
    const code = startsPattern(upper);
    return this.db.all<FlightPlaceRow>(
      `SELECT kind, name, code, "mainName", "cityCode", "cityName", "countryCode", "countryName" FROM (
         SELECT 'C' AS kind, c.name, c.iata AS code, c.country_name AS "mainName", c.code AS "cityCode", c.name AS "cityName",
                c.country_code AS "countryCode", c.country_name AS "countryName", c.domestic, c.sort, 0 AS place
           FROM flight_cities c
          WHERE c.name ${LIKE} OR c.pinyin ${LIKE} OR c.initials ${LIKE} OR c.iata ${LIKE} OR c.country_name ${LIKE}
         UNION ALL
         SELECT 'A' AS kind, a.name, a.iata AS code, c.name AS "mainName", c.code AS "cityCode", c.name AS "cityName",
                c.country_code AS "countryCode", c.country_name AS "countryName", c.domestic, c.sort, 1 AS place
           FROM flight_airports a JOIN flight_cities c ON c.code = a.city_code
          WHERE a.iata <> c.iata AND (a.name ${LIKE} OR a.iata ${LIKE})
       ) places
       ORDER BY domestic DESC, sort, place, code
       LIMIT ?`,
      [contains, starts, starts, code, contains, contains, code, limit],
    );
  }

  schedulesBetween(orgCity: number, dstCity: number): Promise<FlightScheduleRow[]> {
    return this.routeCache.readThrough(this.db, orgCity + '-' + dstCity, () => this.schedulesWhere('s.org_city = ? AND s.dst_city = ?', [orgCity, dstCity]));
  }

  schedulesFrom(orgCity: number): Promise<FlightScheduleRow[]> {
    return this.routeCache.readThrough(this.db, 'from-' + orgCity, () => this.schedulesWhere('s.org_city = ?', [orgCity]));
  }

  schedule(flightNo: string): Promise<FlightScheduleRow | undefined> {
    // Every order asks for its legs' flights: kept a minute, like the routes.
    return this.numberCache.readThrough(this.db, flightNo, async () => (await this.schedulesWhere('s.flight_no = ?', [flightNo]))[0]);
  }

  async seatsSoldOf(resId: number, day: string): Promise<number> {
    const row = await this.db.get<{ sold: number }>('SELECT sold FROM flight_seat_sales WHERE res_id = ? AND depart_date = ?', [resId, day]);
    return Number(row?.sold ?? 0);
  }

  async seatsSold(day: string): Promise<Map<number, number>> {
    const rows = await this.db.all<{ resId: number; sold: number }>('SELECT res_id AS "resId", sold FROM flight_seat_sales WHERE depart_date = ?', [day]);
    return new Map(rows.map((row) => [Number(row.resId), Number(row.sold)]));
  }

  async takeSeats({ resId, day, count, capacity }: { resId: number; day: string; count: number; capacity: number }): Promise<boolean> {
    if (count < 1 || count > capacity) return false;
    const taken = await this.db.run(
      `INSERT INTO flight_seat_sales (res_id, depart_date, sold) VALUES (?, ?, ?)
       ON CONFLICT (res_id, depart_date) DO UPDATE SET sold = flight_seat_sales.sold + excluded.sold WHERE flight_seat_sales.sold + excluded.sold <= ?`,
      [resId, day, count, capacity],
    );
    return taken.changes === 1;
  }

  private async schedulesWhere(condition: string, params: unknown[]): Promise<FlightScheduleRow[]> {
    const rows = await this.db.all<Omit<FlightScheduleRow, 'meal'> & { meal: number }>(
        `SELECT s.flight_no AS "flightNo", s.airline_code AS airline, l.name AS "airlineName", s.org_city AS "orgCity", s.dst_city AS "dstCity",
                s.org_airport AS "orgAirport", oa.name AS "orgAirportName", s.dst_airport AS "dstAirport", da.name AS "dstAirportName",
                s.depart_minute AS "departMinute", s.duration_minutes AS "durationMinutes", s.craft_type AS "craftType", s.meal,
                s.weekdays, s.full_fare_fen AS "fullFareFen", s.first_day AS "firstDay", s.last_day AS "lastDay"
           FROM flight_schedules s
           JOIN flight_airlines l ON l.code = s.airline_code
           JOIN flight_airports oa ON oa.iata = s.org_airport
           JOIN flight_airports da ON da.iata = s.dst_airport
          WHERE ${condition}
          ORDER BY s.depart_minute, s.flight_no`,
        params,
      );
    return rows.map((row) => ({ ...row, meal: Number(row.meal) === 1 }));
  }
}
