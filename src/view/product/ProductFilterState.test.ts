/*
 * Checks what clearing the product filter resets, what it leaves alone, and that the same function
 * is published on Application. The filter state and the panel memory are module-level objects
 * shared by the tests, so each test sets up what it relies on.
 */
import { describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import { ProductFilterState, clearProductFilter, featurePanelMemory, publishClearProductFilter } from './ProductFilterState';

describe('clearProductFilter', () => {
  it('resets every choice, the feature panel price texts and the theme name, and keeps category and server data', () => {
    const serverDays = [{ id: 5, name: '5天' }];
    const featureFilters = [{ fieldName: 'tourDay', desc: '行程天数', values: serverDays }];
    // Nearly every field gets a value different from its reset value, so a field that the clearing
    // forgets shows up in the comparison.
    Object.assign(ProductFilterState, {
      listCategory: 'menpiao',
      sortChoice: 'priceAsc',
      sortFields: { sortField: 'price', sortType: 'asc' },
      sortLabel: '价格从低到高',
      serverDays,
      tourDays: [{ id: 5, name: '5天' }],
      beginDate: '2027-03-01',
      endDate: '2027-03-09',
      featureFilters,
      conditions: [{ pid: 1, child: [2] }],
      featureNames: ['海岛'],
      lowPrice: '100',
      highPrice: '500',
      priceChoice: { sortType: 'yibai' },
      ticketThemes: { 1: '自然风光' },
      spotTypes: [1],
      ranks: [5],
      spotNames: ['自然风光'],
      departMonth: '2027年2月',
      cruiseLine: { id: 1, name: '日韩' },
      cruiseHarbour: { id: 2, name: '上海' },
      cruiseBrand: { id: 3, name: '歌诗达' },
    });
    featurePanelMemory.startPrice = '100';
    featurePanelMemory.endPrice = '500';
    featurePanelMemory.themeNames = ['自然风光'];

    clearProductFilter();

    // Comparing the whole object also catches an unexpected extra field. toEqual treats a missing
    // key and an undefined one alike, so the cruise fields may be either.
    expect(ProductFilterState).toEqual({
      listCategory: 'menpiao',
      sortChoice: 'AI',
      sortFields: {},
      sortLabel: '推荐排序',
      serverDays,
      tourDays: [],
      beginDate: '',
      endDate: '',
      featureFilters,
      conditions: [],
      featureNames: [],
      lowPrice: 0,
      highPrice: 999999,
      priceChoice: {},
      ticketThemes: { 1: '自然风光' },
      spotTypes: [],
      ranks: [],
      spotNames: [],
      departMonth: '全部团期',
      cruiseLine: undefined,
      cruiseHarbour: undefined,
      cruiseBrand: undefined,
    });
    expect(featurePanelMemory).toEqual({ startPrice: '', endPrice: '', themeNames: [] });
  });

  it('gives fresh lists, so a panel that changed the old ones in place cannot reach the new ones', () => {
    clearProductFilter();
    const names = ProductFilterState.featureNames;
    // Changes the list in place. If clearing reused one shared empty array, 'x' would still be
    // there after the second call.
    names.push('x');
    clearProductFilter();
    expect(ProductFilterState.featureNames).toEqual([]);
  });

  it('is published on Application for the screens outside the list', () => {
    // Emptied first, so a function published earlier cannot make the check pass.
    Application.clearProductFilter = undefined;
    publishClearProductFilter();
    expect(Application.clearProductFilter).toBe(clearProductFilter);
  });
});
