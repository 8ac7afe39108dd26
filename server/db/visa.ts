import type { Db } from './database';
import type { AreaSchema } from './migrations';

/** The visa products' price calendars: what a visa costs the distributor on each departure date. */
export const visaSchema: AreaSchema = {
  area: 'visa',
  migrations: [
    {
      id: 'visa:0001',
      sql: `
    -- Whole yuan: channel_price is the distributor's unit price, the others as the calendar shows them.
    CREATE TABLE visa_prices (
      product_id INTEGER NOT NULL REFERENCES products (id),
      depart_date TEXT NOT NULL,
      channel_price INTEGER NOT NULL CHECK (channel_price > 0),
      movra_price INTEGER NOT NULL,
      child_price INTEGER NOT NULL,
      distribute_child_price INTEGER NOT NULL,
      PRIMARY KEY (product_id, depart_date)
    );
  `,
    },
  ],
};

export interface VisaPriceRow {
  departDate: string;
  channelPrice: number;
  movraPrice: number;
  childPrice: number;
  distributeChildPrice: number;
}

export interface VisaRepository {
  /** The visa's prices on one date, when it is sold then. */
  priceOn(productId: number, day: string): Promise<VisaPriceRow | undefined>;
}

export class SqlVisaRepository implements VisaRepository {
  constructor(private readonly db: Db) {}

  async priceOn(productId: number, day: string): Promise<VisaPriceRow | undefined> {
    return this.db.get<VisaPriceRow>(
      `SELECT depart_date AS departDate, channel_price AS channelPrice, movra_price AS movraPrice, child_price AS childPrice,
              distribute_child_price AS distributeChildPrice
         FROM visa_prices WHERE product_id = ? AND depart_date = ?`,
      [productId, day],
    );
  }
}
