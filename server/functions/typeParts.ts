/**
 * Priced parts of product types that stand in for the date's prices, by product type. A type adds
 * its part here by one line; `quoteOrder` asks the registry, so it does not grow with each type.
 */
import type { OrderLine } from '../db/orders';
import { cruisePart } from './cruisePricing';
import { olderCruisePart } from './olderCruise';
import type { PartInput } from './orderPricing';
import { isBrel3Cruise } from '../../contract/productRanges';

export type TypePart = (input: PartInput) => Promise<OrderLine[]>;

export const typeParts: Readonly<Partial<Record<number, TypePart>>> = {
  // Back-office cruises by their cabins and rooms; every other cruise by the older resource service's rows.
  10: (input) => (isBrel3Cruise(input.product.productId) ? cruisePart(input) : olderCruisePart(input)),
};
