import type { BookCityRow } from '../../contract/startup';
import type { Db } from './database';

export interface CityRepository {
  /** Booking cities that are not deleted, in their listed order. */
  listBookable(): Promise<BookCityRow[]>;
}

export class SqliteCityRepository implements CityRepository {
  constructor(private readonly db: Db) {}

  async listBookable(): Promise<BookCityRow[]> {
    return this.db.all<BookCityRow>(
      `SELECT name, code, letter, del_flag AS delFlag, is_site_open AS isSiteOpen
         FROM book_cities WHERE del_flag = 0 ORDER BY sort, code`,
    );
  }
}
