/*
 * Pins both id rules at their edges from one table: the bounds themselves are excluded, ids given
 * as digit strings count like numbers, and a missing id falls in neither range.
 */
import { describe, expect, it } from 'vitest';
import { isBrel3Cruise, isBrel3Product } from './productRanges';

describe('the product id ranges', () => {
  it.each([
    [210000000, false, false],
    [210000001, true, true],
    ['210500000', true, true],
    [210999999, true, true],
    [211000000, false, true],
    [212000002, false, true],
    [219999999, false, true],
    [220000000, false, false],
    [120035, false, false],
    [undefined, false, false],
    ['', false, false],
  ])('%o: back-office package %s, back-office cruise %s', (id, product, cruise) => {
    expect(isBrel3Product(id)).toBe(product);
    expect(isBrel3Cruise(id)).toBe(cruise);
  });
});
