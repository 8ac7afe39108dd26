/*
 * Checks the analytics texts built for a product list, both on opening and after a search. The
 * search cases write their changes into the shared ProductFilterState and pass that same object
 * on, so it has to be cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductFilterState, clearProductFilter, type FilterState } from './ProductFilterState';
import { openingWords, searchWords } from './listAnalytics';

const who = { keyword: '三亚', cityName: '南京', distributeId: '3001', acctId: '100001' };
/**
 * Object.assign changes the shared state and returns it, so fields a case leaves out keep their
 * cleared values.
 */
const words = (change: Partial<FilterState>, categoryWord: string, isTicketCategory = false) =>
  searchWords({ ...who, filter: Object.assign(ProductFilterState, change), categoryWord, isTicketCategory });

beforeEach(() => clearProductFilter());

describe('list analytics words', () => {
  it('opens with the words of all products', () => {
    // Whole texts are compared, including the line feed and the sixteen spaces inside pageTail.
    expect(openingWords(who)).toEqual({
      routeWords: '度假产品列表/全部产品/',
      routeWordsKQ: '南京/品类=全部/三亚',
      pageTail: '分销商id=3001/帐号id=100001/预订城市=南京/\n' + ' '.repeat(16) + '品类=全部产品/搜索关键字=三亚/行程天数=[]',
      analyticsTail: '',
    });
  });

  it('names the days and features of a holiday search', () => {
    const w = words({ tourDays: [{ id: 5, name: '5天' }, { id: 6, name: '6天' }], featureNames: ['海岛', '亲子'], sortLabel: '价格从低到高' }, '跟团');
    expect(w.routeWords).toBe('度假产品列表/跟团/');
    // The same days are written two ways: as a JSON array here and joined with "&" in
    // analyticsTail.
    expect(w.pageTail.endsWith('品类=跟团/搜索关键字=三亚/行程天数=["5天","6天"]')).toBe(true);
    expect(w.analyticsTail).toBe('/出发=三亚/天数=5天&6天/筛选项=海岛&亲子/排序=价格从低到高');
  });

  // An untouched filter gives no tail. Once a price or a spot is chosen, all three parts are
  // written, with the unset ones at their defaults: 全部 for the price, nothing for the filter, 推荐排序
  // for the order.
  it.each([
    [{}, ''],
    [{ priceChoice: { sortType: 'wushiyibai' as const } }, '/价格=50元-100元/筛选=/排序=推荐排序'],
    [{ spotTypes: [1], spotNames: ['自然风光'], sortLabel: '销量从高到低' }, '/价格=全部/筛选=自然风光/排序=销量从高到低'],
  ])('ticket words for %j', (change, tail) => {
    const w = words(change, '门票/景区列表', true);
    expect(w.routeWords).toBe('门票/景区列表/');
    expect(w.analyticsTail).toBe(tail);
  });
});
