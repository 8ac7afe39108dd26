import { describe, expect, it } from 'vitest';
import { moreRequest, openingPageTail, pairRows, PRODUCT_LINES, type MoreProduct } from './moreRecommendRules';

const product = (productId: number): MoreProduct => ({ productId });

describe('pairRows', () => {
  it('seven products make four rows, the last with the seventh in both places', () => {
    const rows = pairRows([1, 2, 3, 4, 5, 6, 7].map(product));
    expect(rows.map((row) => [row.leftItem?.productId, row.rightItem?.productId])).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
      [7, 7],
    ]);
  });

  it('an empty page makes no rows', () => {
    expect(pairRows([])).toEqual([]);
  });
});

describe('moreRequest', () => {
  it.each([
    [0, 'app.qalto.main.push.product.highprofit.search', { bookCityId: 1602 }],
    [1, 'app.qalto.filterSearchPointProduct', { bookCityCode: 1602 }],
    [2, 'app.qalto.filterSearchKeywordRecommendProduct', { bookCityCode: 1602 }],
  ])('kind %i asks %s with its city field', (kind, name, city) => {
    expect(moreRequest(kind, 2, '全部', 1602)).toEqual({ name, params: { start: 20, limit: 10, ...city } });
  });

  it('"全部" sends no product line; any other line sends its label', () => {
    expect(moreRequest(0, 0, '全部', 1602).params).not.toHaveProperty('productCategoryName');
    expect(moreRequest(1, 0, '日韩', 1602).params).toMatchObject({ productCategoryName: '日韩' });
  });

  it('offers the 24 lines, "全部" first', () => {
    expect(PRODUCT_LINES).toHaveLength(24);
    expect(PRODUCT_LINES[0]).toBe('全部');
    expect(PRODUCT_LINES.at(-1)).toBe('周边');
  });
});

describe('openingPageTail', () => {
  it('names the city, the kind, the product type, the product and the distributor', () => {
    const item = { productId: 120001, productType: 2, productName: '三亚5日自由行' };
    expect(openingPageTail(item, 1, '南京', 3001)).toBe('南京/主推产品PR}/同档低价/品类=自助/产品=120001/三亚5日自由行/分销商=3001');
  });
});
