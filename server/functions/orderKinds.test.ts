/*
 * Checks readsCatalogue both ways: false as soon as one kind claims the order from its request
 * alone, true when none does. Type 5 stands in the table twice because the type number does not
 * settle it: with productId 0 and a teamDemand the order is claimed, without them it goes by its
 * catalogue product.
 */
import { describe, expect, it } from 'vitest';
import { readsCatalogue } from './orderKinds';
import type { OrderParams } from './orderTerms';

const request = (fields: Partial<OrderParams>) => ({ productId: 120035, productType: 1, ...fields }) as OrderParams;

describe('the order kinds', () => {
  it.each([
    ['a package tour', true, request({ productType: 1 })],
    ['a catalogue team tour ordered through the package-tour form', true, request({ productType: 5 })],
    ['a team demand', false, request({ productType: 5, productId: 0, teamDemand: {} as OrderParams['teamDemand'] })],
    ['a ticket', false, request({ productType: 6 })],
    ['a hotel', false, request({ productType: 3 })],
    ['a train', false, request({ productType: 18, productId: 0 })],
    ['a flight', false, request({ productType: 30, productId: 0 })],
    ['an international flight', false, request({ productType: 31, productId: 0 })],
    ['an overseas hotel', false, request({ productType: 48, productId: 0 })],
  ])('%s: reads the catalogue ahead %s', (_case, ahead, params) => {
    expect(readsCatalogue(params)).toBe(ahead);
  });
});
