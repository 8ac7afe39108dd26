import type { PriceCalendarRow } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { Util } from '../../common/Util';
import { buildPromNetParam, type DetailRecord, type PromNetParam } from '../product/detailRules';

const CALENDAR_TIMEOUT_MS = 20000;

/** A sailing's price calendar as both cruise details draw it. */
export interface CruiseCalendar {
  rows: PriceCalendarRow[];
  prices: { distributeStartPrice: number; retailStartPrice: number };
  promNetParam: PromNetParam;
}

/**
 * Asks the product's price calendar for the booking city; `done` gets it read, or undefined when
 * no calendar came (the details then keep their prices "--").
 */
export function requestCruiseCalendar(
  route: { productId: number; bookCityId?: number | string },
  record: DetailRecord,
  done: (calendar: CruiseCalendar | undefined) => void,
): void {
  Util.request(
    { name: 'app.product.price.calendar', params: { productId: route.productId, bookCityId: Application.bookCity.code, acctId: Application.acctId }, timeout: CALENDAR_TIMEOUT_MS },
    (success, body) => {
      if (!success || !body?.data) {
        done(undefined);
        return;
      }
      const start = Number(body.data.distributeStartPrice) || 0;
      done({
        rows: Array.isArray(body.data.rows) ? body.data.rows : [],
        prices: { distributeStartPrice: start, retailStartPrice: Number(body.data.retailStartPrice) || 0 },
        promNetParam: buildPromNetParam(route, record, start),
      });
    },
  );
}
