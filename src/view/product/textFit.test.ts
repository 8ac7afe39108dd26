/*
 * Checks a width estimate made without layout, and the fit test based on it. The estimate errs on
 * the wide side, so a false from surelyFits can also mean "not certain".
 */
import { describe, expect, it } from 'vitest';
import { surelyFits, widthBound } from './textFit';

describe('text width bounds', () => {
  // "门市价￥1829" has four full glyphs and four digits at 0.7, so 6.8 em × 10 px = 68.
  it.each([
    ['产品编号', 11, 44],
    ['210008620', 10, 63],
    ['门市价￥1829', 10, 68],
    ['Hotel', 10, 50],
  ])('%s at %i px is at most %i px wide', (text, size, width) => {
    expect(widthBound(text, size)).toBeCloseTo(width);
  });

  // In the long-word row, the 28-letter word adds 392 px for the possible wrap to about 482 px of
  // text, well over the 480 px of two lines.
  it.each([
    ['a short line', '南京出发利润￥260', 11, 240, 1, true],
    ['a line wider than the box', '开放时间: 周一至周日 08:00-17:30 节假日照常开放', 11, 170, 1, false],
    ['a name of two lines', '苏州3日自驾游·经济型酒店+游船票', 14, 240, 2, true],
    ['a name of three lines', '苏州3日自驾游·经济型酒店+游船票+太湖一日游+园林联票+博物馆讲解+夜游古运河', 14, 240, 2, false],
    ['a long word that wraps whole', '三亚 WonderfulResortAndSpaPackage 五日游', 14, 240, 2, false],
    ['a line break', '一\n二', 14, 240, 2, false],
  ])('%s', (_case, text, size, width, lines, fits) => {
    expect(surelyFits(text, size, width, lines)).toBe(fits);
  });
});
