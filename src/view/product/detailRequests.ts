import { Application } from '../../common/Application';
import { requestEarly } from '../../common/earlyRequests';
import type { Route } from '../../common/navigatorApi';
import type { RequestOptions } from '../../common/request';

const CALENDAR_TIMEOUT_MS = 20000;
const TRANSPORT_TIMEOUT_MS = 10000;
/** A push's answers serve the screen it opens, not a later show of the product. */
const SERVES_FOR_MS = 15000;

// The detail's first requests, built in one place so that those sent as its route is pushed are
// the very ones the screen asks for when it mounts.

export const detailRecordRequest = (productId: unknown, bookCityId: unknown) =>
  ({ name: 'app.product.detail.query', params: { productId, bookCityId, acctId: Application.acctId } }) satisfies RequestOptions;

export const departCitiesRequest = (productId: unknown, bookCityId: unknown) =>
  ({ name: 'app.core.product.depart.city.list', params: { bookCityCode: bookCityId, productId } }) satisfies RequestOptions;

export const transportCitiesRequest = (productId: unknown) =>
  ({ name: 'app.product.combined.transportationsInfo', params: { productId }, timeout: TRANSPORT_TIMEOUT_MS }) satisfies RequestOptions;

export const calendarRequest = (params: Record<string, unknown>) =>
  ({ name: 'app.product.price.calendar', params, timeout: CALENDAR_TIMEOUT_MS }) satisfies RequestOptions;

/** The prices of one departure city, as the package-tour detail asks for them. */
export const departCityCalendarParams = (productId: unknown, code: unknown) => ({ productId, bookCityId: code, departCityId: code, acctId: Application.acctId });

/**
 * A package-tour detail pushed: its record, departure cities and transport cities leave now,
 * while its code still loads, and so do the prices of the route's own city, which the screen
 * opens on whenever the product departs from it (otherwise it asks for the city it chose).
 */
export function startDetailFirstRequests(route: Route): void {
  const { productId, bookCityId } = route;
  if (productId === undefined || productId === null || productId === '') return;
  const serves = { servesForMs: SERVES_FOR_MS };
  requestEarly(detailRecordRequest(productId, bookCityId), undefined, serves);
  requestEarly(departCitiesRequest(productId, bookCityId), undefined, serves);
  requestEarly(calendarRequest(departCityCalendarParams(productId, bookCityId)), undefined, serves);
  requestEarly(transportCitiesRequest(productId), undefined, serves);
}

/**
 * A package tour's calendar pushed: its title's departure cities leave now. Their answer makes
 * the screen ask for the dates of the city found, which then leaves as the screen mounts rather
 * than a round trip later.
 */
export function startBookFirstRequests(route: Route): void {
  const data = route.data as { productId?: unknown; bookCityId?: unknown } | undefined;
  if (data?.productId === undefined || data.productId === null || data.productId === '') return;
  requestEarly(departCitiesRequest(data.productId, data.bookCityId), undefined, { servesForMs: SERVES_FOR_MS });
}
