/*
 * Checks three price functions from separate modules with fractional yuan, where plain float
 * arithmetic would show stray digits. The detail profit and the recommendation price keep their
 * decimals, while the list cell rounds its profit down to whole yuan.
 */
import { describe, expect, it } from 'vitest';
import { moreRetailText } from '../home/moreRecommendRules';
import { profitYuan } from './DetailPriceInfo';
import { profitText } from './tourCellRules';

// Yuan with decimals are added and subtracted in fen: floats would draw "999.0999999999995".
describe('profit and shop prices with fractional yuan', () => {
  it.each([
    [5999, 4999, '1000'],
    [5999, 4999.9, '999.1'],
    [1280.3, 1000.1, '280.2'],
  ])('detail: shop %s less settlement %s is %s', (retailStartPrice, distributeStartPrice, profit) => {
    expect(profitYuan({ retailStartPrice, distributeStartPrice })).toBe(profit);
  });

  // 5999 less 4998.7 is 1000.3 and shows 1000. 1999 less 1998.9 is 0.1, which rounds down to 0, so
  // no profit text is given.
  it.each([
    [5999, 4998.7, '利润￥1000'],
    [1999, '1998.9', undefined],
    [2000, 1000.1, '利润￥999'],
  ])('list cell: shop %s less settlement %s shows %s', (retailStartPrice, distributeStartPrice, text) => {
    expect(profitText({ retailStartPrice, distributeStartPrice } as never)).toBe(text);
  });

  it('recommendation: start price plus profit', () => {
    expect(moreRetailText({ productId: 1, distributeStartPrice: 1280.1, maxProfit: 300.2 })).toBe('门市价:￥1580.3起');
  });
});
