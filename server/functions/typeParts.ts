/**
 * Priced parts of product types that stand in for the date's prices, by product type. A type adds
 * its part here by one line; `quoteOrder` asks the registry, so it does not grow with each type.
 */
import type { OrderLine } from '../db/orders';
import { cruisePart } from './cruisePricing';
import type { PartInput } from './orderPricing';

export type TypePart = (input: PartInput) => Promise<OrderLine[]>;

export const typeParts: Readonly<Partial<Record<number, TypePart>>> = {
  10: cruisePart,
};
