/*
 * Pins reading yuan into fen and writing fen back as yuan text, with undefined, not 0, for what
 * cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { amountFen, fenOf, yuanText } from './money';

describe('money in fen', () => {
  it.each<[number | string, number | undefined]>([
    ['2350', 235000],
    ['2350.5', 235050],
    ['2350.05', 235005],
    [' 0.10 ', 10],
    [2350.1, 235010],
    ['-12.3', -1230],
    ['2350.005', undefined],
    ['12e3', undefined],
    ['', undefined],
    [Number.NaN, undefined],
  ])('reads %j as %j fen', (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen);
  });

  it.each([
    [235000, '2350'],
    [235050, '2350.5'],
    [235005, '2350.05'],
    [10, '0.1'],
    [-1230, '-12.3'],
  ])('writes %i fen as ￥%s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });

  // `amountFen` rounds where `fenOf` refuses: 0.1 + 0.2 is 0.30000000000000004, too many decimals
  // for `fenOf`, yet 30 fen here.
  it.each<[unknown, number | undefined]>([
    [19.9, 1990],
    ['19.9', 1990],
    [0.1 + 0.2, 30],
    [' 30 ', 3000],
    [0, 0],
    ['', undefined],
    ['三十', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('takes the amount %j as %j fen', (value, fen) => {
    expect(amountFen(value)).toBe(fen);
  });

  // The price becomes fen before it is multiplied, so 3 × 0.1 is 3 × 10 = 30 fen.
  it.each([
    [3, 19.9, '59.7'],
    [3, 0.1, '0.3'],
    [7, 0.7, '4.9'],
  ])('draws %i × %j yuan as %s', (count, price, text) => {
    expect(yuanText(count * amountFen(price)!)).toBe(text);
  });
});
