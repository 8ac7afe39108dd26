/**
 * Product types that price their orders in a file of their own, by product type. `quoteOrder`
 * hands such an order to its type's function instead of the holiday parts; add a type here.
 */
import type { OrderQuote, TypeQuoteInput } from './orderPricing';
import { ticketQuote } from './ticketPricing';

export const ORDER_TYPE_PRICERS: Readonly<Record<number, (input: TypeQuoteInput) => Promise<OrderQuote>>> = {
  // Literal type numbers: this table is read while the pricing modules that import it still load.
  6: ticketQuote,
};
