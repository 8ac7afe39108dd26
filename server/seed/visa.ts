/** Price calendars of every catalogue visa: every day from early 2027 on, dearer at weekends. */
import { DEMO_PRODUCT_COUNT, generateProducts } from './catalogue';
import type { SeedDb } from './seedDb';

const VISA = 9;

/**
 * [catalogue id, the distributor's weekday unit price, the retail price], whole yuan: the
 * catalogue's own figures, so that the list and the calendar name the same prices.
 */
export const VISA_PRODUCTS: ReadonlyArray<readonly [productId: number, channelPrice: number, retailPrice: number]> = generateProducts(DEMO_PRODUCT_COUNT)
  .filter((product) => product.productType === VISA)
  .map((product) => [product.id, product.distributePrice, product.retailPrice ?? product.distributePrice] as const);

export const VISA_FIRST_DAY = '2027-01-05';
export const VISA_DAYS = 120;
export const WEEKEND_EXTRA = 30;

/** The day `offset` days after `first`, and whether it is a Saturday or Sunday. */
function dayAfter(first: string, offset: number): { day: string; weekend: boolean } {
  const date = new Date(`${first}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + offset);
  return { day: date.toISOString().slice(0, 10), weekend: date.getUTCDay() === 0 || date.getUTCDay() === 6 };
}

export async function seedVisa(db: SeedDb): Promise<void> {
  for (const [productId, channel, retail] of VISA_PRODUCTS) {
    for (let offset = 0; offset < VISA_DAYS; offset++) {
      const { day, weekend } = dayAfter(VISA_FIRST_DAY, offset);
      const extra = weekend ? WEEKEND_EXTRA : 0;
      db.run('INSERT INTO visa_prices (product_id, depart_date, channel_price, movra_price, child_price, distribute_child_price) VALUES (?, ?, ?, ?, ?, ?)', [
        productId,
        day,
        channel + extra,
        retail + extra,
        retail + extra,
        channel + extra,
      ]);
    }
  }
}
