import type { Page, Route } from 'playwright-core';
import { API_ROUTE, functionOf } from './harness';

const CALENDAR = 'app.product.price.calendar';

/**
 * The package-tour calendar asks for its dates twice as it opens: for the city its route names,
 * then for the one its title's city list finds. A reply shows half a second after it comes unless
 * a later request overtook it, so nothing on screen tells the second, equal reply from the first,
 * and a late one would undo a date picked meanwhile. Holding the next calendar's first reply until
 * its second request has gone makes sure the first is overtaken: the days drawn are the last load's.
 */
export async function holdFirstCalendarReply(page: Page): Promise<void> {
  let overtaken!: () => void;
  const secondSent = new Promise<void>((resolve) => (overtaken = resolve));
  let sent = 0;
  const handler = async (route: Route) => {
    if (functionOf(route.request()) !== CALENDAR || sent === 2) return route.fallback();
    sent += 1;
    if (sent === 2) {
      overtaken();
      return route.continue();
    }
    await secondSent;
    await route.continue();
    await page.unroute(API_ROUTE, handler);
  };
  await page.route(API_ROUTE, handler);
}
