/*
 * Pins down how yuan are read into whole fen, 100 to the yuan, and written back without trailing
 * zeros; a third decimal, an exponent, an empty string or NaN reads as undefined.
 */
import { describe, expect, it } from 'vitest';
import { fenOf, yuanText } from './money';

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
});
