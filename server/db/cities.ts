import type { BookCityRow } from '../../contract/startup';
import type { Db } from './database';
import type { AreaSchema } from './migrations';
import { TimedCache } from './timedCache';

export interface CityRepository {
  /** Booking cities that are not deleted, in their listed order. */
  listBookable(): Promise<BookCityRow[]>;
}

/** Every start of the app asks for the list; it is the same list for a minute, shared and never changed. */
export const cityCaches = (now: () => number) => ({ bookable: new TimedCache<BookCityRow[]>(now, 1) });

export class SqlCityRepository implements CityRepository {
  private readonly bookable: TimedCache<BookCityRow[]>;

  constructor(
    private readonly db: Db,
    now: () => number = Date.now,
    caches: ReturnType<typeof cityCaches> = cityCaches(now),
  ) {
    this.bookable = caches.bookable;
  }

  listBookable(): Promise<BookCityRow[]> {
    return this.bookable.readThrough(this.db, 'all', () =>
      this.db.all<BookCityRow>(
        `SELECT name, code, letter, del_flag AS delFlag, is_site_open AS isSiteOpen
           FROM book_cities WHERE del_flag = 0 ORDER BY sort, code`,
      ),
    );
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const citiesSchema: AreaSchema = {
  area: 'cities',
  migrations: [
    {
      id: 'cities:0001',
      sql: `
      CREATE TABLE book_cities (
        code INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        letter TEXT NOT NULL,
        del_flag INTEGER NOT NULL DEFAULT 0,
        is_site_open INTEGER NOT NULL DEFAULT 1,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX book_cities_by_sort ON book_cities (del_flag, sort, code);
    `,
    },
  ],
};
