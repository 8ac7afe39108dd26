/**
 * The registry of product kinds: every order is priced by the first kind that owns it. Adding a
 * type is a file that exports its `OrderKind` (see docs/orders.md) and one line below.
 */
import type { Repositories } from '../db/repositories';
import { backOfficeCruiseKind } from './cruisePricing';
import { flightKind } from './flightPricing';
import { catalogueReads, holidayKind, type CatalogueReads } from './holidayPricing';
import { hotelKind } from './hotelPricing';
import { interFlightKind } from './interFlightPricing';
import { interHotelKind } from './interHotelPricing';
import { legacyDriveKind } from './legacyDrive';
import { legacyPlanKind } from './legacyPlanPricing';
import { olderCruiseKind } from './olderCruise';
import type { OrderInput, OrderKind, Placement } from './orderKind';
import { ORDER_MSG, OrderRefused, type OrderParams, type Orderer } from './orderTerms';
import { backOfficeResourcesKind } from './resourcePricing';
import { teamDemandKind } from './teamOrder';
import { ticketKind } from './ticketPricing';
import { trainKind } from './trainPricing';
import { visaKind } from './visaPricing';

export const ORDER_KINDS: readonly OrderKind[] = [
  // Kinds of tables of their own, judged by the request.
  teamDemandKind,
  ticketKind,
  hotelKind,
  trainKind,
  flightKind,
  interFlightKind,
  interHotelKind,
  // The catalogue's kinds, judged by the stored product; the last takes every product left.
  visaKind,
  backOfficeCruiseKind,
  olderCruiseKind,
  legacyDriveKind,
  legacyPlanKind,
  backOfficeResourcesKind,
  holidayKind,
];

/** Whether the order is judged by the catalogue product it names, whose reads may then go ahead with the key's claim. */
export function readsCatalogue(params: OrderParams): boolean {
  return !ORDER_KINDS.some((kind) => kind.claims?.(params));
}

/** Prices an order by its kind, inside the unit of work that stores it. `readAhead`: `catalogueReads` asked before. */
export async function priceOrder(tx: Repositories, params: OrderParams, orderer: Orderer, today: string, now: number, readAhead?: Promise<CatalogueReads>): Promise<Placement> {
  let reads = readAhead;
  const input: OrderInput = { tx, params, orderer, today, now, catalogue: () => (reads ??= catalogueReads(tx, params, orderer, today)) };
  for (const kind of ORDER_KINDS) {
    if (await kind.owns(input)) return kind.price(input);
  }
  throw new OrderRefused(ORDER_MSG.noProduct);
}
