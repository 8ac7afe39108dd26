/**
 * Product types that price their orders in a file of their own, by product type. `quoteOrder`
 * hands such an order to its type's function instead of the holiday parts; add a type here.
 */
import type { Repositories } from '../db/repositories';
import type { OrderQuote, TypeQuoteInput } from './orderPricing';
import { flightQuote } from './flightPricing';
import { interFlightQuote } from './interFlightPricing';
import { ticketQuote } from './ticketPricing';
import { hotelQuote } from './hotelPricing';
import { trainQuote } from './trainPricing';
import { interHotelQuote } from './interHotelPricing';

export interface TypePricer {
  /** Whether the product is one of the type's own, stored in its own tables: the stored product decides, not the request. */
  owns(tx: Repositories, productId: number): Promise<boolean>;
  quote(input: TypeQuoteInput): Promise<OrderQuote>;
}

export const ORDER_TYPE_PRICERS: Readonly<Record<number, TypePricer>> = {
  // Literal type numbers: this table is read while the pricing modules that import it still load.
  6: { owns: async (tx, productId) => (await tx.tickets.ticket(productId)) !== undefined, quote: ticketQuote },
  3: { owns: async (tx, productId) => (await tx.hotels.hotel(productId)) !== undefined, quote: hotelQuote },
  // Train orders name no catalogue product: the train, its stations and seat class are the order's own fields.
  18: { owns: async (_tx, productId) => productId === 0, quote: trainQuote },
  // A flight order names no catalogue product: its legs are named in its own record.
  30: { owns: async (_tx, productId) => productId === 0, quote: flightQuote },
  // An international flight has no product row: the agent's stored search is what it is priced from.
  31: { owns: async () => true, quote: interFlightQuote },
  // An overseas hotel order names no catalogue product: its stay is the server's quote, named in its own record.
  48: { owns: async (_tx, productId) => productId === 0, quote: interHotelQuote },
};
