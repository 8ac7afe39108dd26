/**
 * The list's "from" prices of the products that sell on price calendars of their own: the lowest
 * settlement and retail price of any departure, so that the list, the detail and the calendar
 * name the same figures. Runs after every seed that writes a calendar.
 */
import type { SeedDb } from './seedDb';

export async function seedListPrices(db: SeedDb): Promise<void> {
  const lows = await db.all<{ productId: number; adult: number; retail: number }>(
    'SELECT product_id AS productId, MIN(adult_price) AS adult, MIN(retail_adult_price) AS retail FROM tour_prices GROUP BY product_id',
  );
  for (const { productId, adult, retail } of lows) {
    const shown = Math.max(Number(retail), Number(adult));
    db.run('UPDATE products SET distribute_price = ?, retail_price = ?, max_profit = ? WHERE id = ?', [Number(adult), shown, shown - Number(adult), productId]);
  }
}
