/*
 * Reads the railway timetable, counts and moves ticket sales per run and seat class, and lists an
 * account's past train searches from its orders, all over one database handle. The timetable takes
 * three queries joined in memory and is served through a timed cache, while sales and history go
 * to the database on each call. Selling and releasing are single guarded statements on the same
 * counter row, so no earlier read decides whether seats are left. The schema at the end creates
 * the station, train, stop and sales tables.
 */
import type { TrainHistoryRow } from '../../contract/trainCodes';
import type { Db } from './database';
import type { AreaSchema } from './migrations';
import { TimedCache } from './timedCache';

export interface StoredStation {
  id: number;
  name: string;
  englishName: string;
  uri: string;
  isChina: boolean;
  cityName: string;
  cityCode: number;
}

/**
 * Times count on past midnight: 1500 is 01:00 on the day after the train left its first station.
 * The stop has no sequence number, so its place in the train's array is the only record of the
 * running order.
 */
export interface StoredStop {
  stationId: number;
  arriveMin: number | null;
  departMin: number | null;
  km: number;
}

export interface StoredTrain {
  trainNum: string;
  kind: string;
  seats: number[];
  stops: StoredStop[];
}

/** The timetable as the train query walks it: read once, kept while it is asked for. */
export interface RailTimetable {
  stations: StoredStation[];
  stationById: Map<number, StoredStation>;
  trains: StoredTrain[];
}

/** Tickets sold of one seat class of one run (a train leaving its first station on a day). */
export interface RunSeatKey {
  trainNum: string;
  /** "YYYY-MM-DD": the day the train leaves its first station. */
  runDate: string;
}

export interface TrainRepository {
  timetable(): Promise<RailTimetable>;
  /** Sold tickets by "trainNum|runDate|seat"; runs without a sale are absent. */
  soldSeats(runs: readonly RunSeatKey[]): Promise<Map<string, number>>;
  /** The latest train orders of one account, newest first. */
  history(acctId: number, limit: number): Promise<TrainHistoryRow[]>;
  /**
   * Inside a unit of work: sells `count` tickets of a seat class of a run. False, and nothing
   * sold, when fewer than that are left of its `capacity`; the guarded update is the whole
   * decision, so orders racing for the last seats never oversell them.
   */
  sellSeats(run: RunSeatKey, seat: number, count: number, capacity: number): Promise<boolean>;
  /** Inside a unit of work: puts tickets of a seat class of a run back on sale (a cancel, a refund). */
  releaseSeats(run: RunSeatKey, seat: number, count: number): Promise<void>;
}

/**
 * Builds the key of the map soldSeats returns. Look counts up through this function, since a
 * different order or separator finds nothing and reads like a run without sales.
 */
export const soldKey = (trainNum: string, runDate: string, seat: number) => `${trainNum}|${runDate}|${seat}`;

/**
 * Ten minutes, 600,000 ms, handed to the cache as its lifetime.
 */
const TIMETABLE_LIFETIME_MS = 10 * 60_000;

/**
 * Made apart from the repository so that several repositories can be given the same cache.
 */
export const trainCaches = (now: () => number) => ({ timetable: new TimedCache<RailTimetable>(now, 1, TIMETABLE_LIFETIME_MS) });

export class SqlTrainRepository implements TrainRepository {
  private readonly cache: TimedCache<RailTimetable>;

  /**
   * Every statement runs on this `db`, so selling or releasing inside a unit of work needs a
   * repository built on that unit's handle. `now` only serves to build the default caches; caches
   * passed in keep the clock they were made with.
   */
  constructor(
    private readonly db: Db,
    now: () => number = Date.now,
    caches: ReturnType<typeof trainCaches> = trainCaches(now),
  ) {
    this.cache = caches.timetable;
  }

  timetable(): Promise<RailTimetable> {
    return this.cache.readThrough(this.db, 'timetable', () => this.readTimetable());
  }

  private async readTimetable(): Promise<RailTimetable> {
    const stationRows = await this.db.all<{ id: number; name: string; englishName: string; uri: string; isChina: number; cityName: string; cityCode: number }>(
      'SELECT id, name, english_name AS englishName, uri, is_china AS isChina, city_name AS cityName, city_code AS cityCode FROM train_stations ORDER BY id',
    );
    // Ids become plain numbers because stationById matches keys without conversion: a stop's 7
    // would not find a station stored under "7". The 0 or 1 of is_china becomes a boolean.
    const stations = stationRows.map((row) => ({ ...row, id: Number(row.id), cityCode: Number(row.cityCode), isChina: Number(row.isChina) === 1 }));
    const trainRows = await this.db.all<{ trainNum: string; kind: string; seats: string }>('SELECT train_num AS trainNum, kind, seats FROM trains ORDER BY train_num');
    const stopRows = await this.db.all<{ trainNum: string; stationId: number; arriveMin: number | null; departMin: number | null; km: number }>(
      'SELECT train_num AS trainNum, station_id AS stationId, arrive_min AS arriveMin, depart_min AS departMin, km FROM train_line_stops ORDER BY train_num, seq',
    );
    // Groups the stops by train in one pass. The rows arrive sorted by train and seq, so pushing
    // them keeps each list in running order.
    const stopsOf = new Map<string, StoredStop[]>();
    for (const row of stopRows) {
      const list = stopsOf.get(row.trainNum) ?? [];
      // Null times must stay null: Number(null) is 0, which would read as midnight.
      list.push({
        stationId: Number(row.stationId),
        arriveMin: row.arriveMin === null ? null : Number(row.arriveMin),
        departMin: row.departMin === null ? null : Number(row.departMin),
        km: Number(row.km),
      });
      stopsOf.set(row.trainNum, list);
    }
    // The seat codes are stored as one comma-separated text, so "1,3" becomes [1, 3]. A train
    // without stop rows gets an empty list, and stops whose train has no row are dropped.
    const trains = trainRows.map((row) => ({ trainNum: row.trainNum, kind: row.kind, seats: row.seats.split(',').map(Number), stops: stopsOf.get(row.trainNum) ?? [] }));
    return { stations, stationById: new Map(stations.map((station) => [station.id, station])), trains };
  }

  async soldSeats(runs: readonly RunSeatKey[]): Promise<Map<string, number>> {
    const sold = new Map<string, number>();
    // Without this return the query would be built with empty IN lists.
    if (runs.length === 0) return sold;
    // Dates and train numbers are filtered separately, so the result can hold pairs nobody asked
    // for. Asking for A on the 1st and B on the 2nd also fetches A on the 2nd; the full key keeps
    // them apart.
    const dates = [...new Set(runs.map((run) => run.runDate))];
    const numbers = [...new Set(runs.map((run) => run.trainNum))];
    const rows = await this.db.all<{ trainNum: string; runDate: string; seat: number; sold: number }>(
      `SELECT train_num AS trainNum, run_date AS runDate, seat, sold FROM train_seat_sales
        WHERE run_date IN (${dates.map(() => '?').join(', ')}) AND train_num IN (${numbers.map(() => '?').join(', ')})`,
      [...dates, ...numbers],
    );
    for (const row of rows) sold.set(soldKey(row.trainNum, row.runDate, Number(row.seat)), Number(row.sold));
    return sold;
  }

  async sellSeats(run: RunSeatKey, seat: number, count: number, capacity: number): Promise<boolean> {
    // The limit in the statement below guards only the update of an existing row. A first sale is
    // a plain insert, so its count must be checked against the capacity here.
    if (count < 1 || count > capacity) return false;
    // With 3 sold and a capacity of 5, selling 2 gives 5 and passes; selling 3 would give 6, so
    // the row stays as it is and no change is reported.
    const sold = await this.db.run(
      `INSERT INTO train_seat_sales (train_num, run_date, seat, sold) VALUES (?, ?, ?, ?)
         ON CONFLICT (run_date, train_num, seat) DO UPDATE SET sold = train_seat_sales.sold + excluded.sold
         WHERE train_seat_sales.sold + excluded.sold <= ?`,
      [run.trainNum, run.runDate, seat, count, capacity],
    );
    return sold.changes === 1;
  }

  async releaseSeats(run: RunSeatKey, seat: number, count: number): Promise<void> {
    // The last condition keeps the counter from going below zero. When fewer than `count` are
    // recorded as sold, or the run has no row, nothing changes and the caller is not told.
    await this.db.run('UPDATE train_seat_sales SET sold = sold - ? WHERE train_num = ? AND run_date = ? AND seat = ? AND sold >= ?', [count, run.trainNum, run.runDate, seat, count]);
  }

  async history(acctId: number, limit: number): Promise<TrainHistoryRow[]> {
    // Orders without both city names are left out before the limit applies, so they take up no
    // places. The id settles the order of those created at the same moment.
    const rows = await this.db.all<{ orgCityName: string; orgCityCode: number | null; dstCityName: string; dstCityCode: number | null }>(
      `SELECT start_city_name AS orgCityName, start_city_code AS orgCityCode, dest_city_name AS dstCityName, dest_city_code AS dstCityCode
         FROM orders WHERE acct_id = ? AND product_type = 18 AND start_city_name <> '' AND dest_city_name <> ''
        ORDER BY created_at DESC, id DESC LIMIT ?`,
      [acctId, limit],
    );
    // A missing city code becomes 0, so callers never receive null.
    return rows.map((row) => ({ ...row, orgCityCode: Number(row.orgCityCode ?? 0), dstCityCode: Number(row.dstCityCode ?? 0) }));
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const trainsSchema: AreaSchema = {
  area: 'trains',
  migrations: [
    {
      id: 'trains:0001',
      sql: `
      -- The railway's stations: a city's main station and, on high-speed lines, its second one.
      CREATE TABLE train_stations (
        id INTEGER NOT NULL PRIMARY KEY,
        name TEXT NOT NULL,
        english_name TEXT NOT NULL,
        uri TEXT NOT NULL,
        is_china INTEGER NOT NULL,
        city_name TEXT NOT NULL,
        city_code INTEGER NOT NULL
      );
      -- Daily trains: the kind is the train number's letter; seats the codes of its seat classes.
      CREATE TABLE trains (
        train_num TEXT NOT NULL PRIMARY KEY,
        kind TEXT NOT NULL,
        seats TEXT NOT NULL
      );
      -- Times are minutes from midnight of the day the train leaves its first station.
      CREATE TABLE train_line_stops (
        train_num TEXT NOT NULL,
        seq INTEGER NOT NULL,
        station_id INTEGER NOT NULL,
        arrive_min INTEGER,
        depart_min INTEGER,
        km INTEGER NOT NULL,
        PRIMARY KEY (train_num, seq)
      );
      -- Tickets sold of a seat class on one run; what is left is the run's capacity less these.
      CREATE TABLE train_seat_sales (
        train_num TEXT NOT NULL,
        run_date TEXT NOT NULL,
        seat INTEGER NOT NULL,
        sold INTEGER NOT NULL CHECK (sold >= 0),
        PRIMARY KEY (run_date, train_num, seat)
      );
    `,
    },
  ],
};
