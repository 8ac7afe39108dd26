import type { ListCategory } from './ProductFilterState';

export interface CategoryEntry {
  key: ListCategory;
  /** Absent for categories reached only through a route. */
  tab?: string;
  /** Sent as `classBrandTypes`; the recommendation tab sends nothing. */
  classBrandTypes?: number[];
  /** Used in the analytics words. */
  word: string;
}

export const productCategories: readonly CategoryEntry[] = Object.freeze([
  { key: 'recommend', tab: '推荐产品', word: '' },
  { key: 'gentuan', tab: '跟团游', classBrandTypes: [1], word: '跟团' },
  { key: 'zizhu', tab: '自助游', classBrandTypes: [2], word: '自助' },
  { key: 'zijia', tab: '自驾游', classBrandTypes: [8], word: '自驾' },
  { key: 'dangdicantuan', tab: '当地参团', classBrandTypes: [23], word: '当地参团' },
  { key: 'menpiao', tab: '门票', classBrandTypes: [6], word: '门票/景区列表' },
  { key: 'all', classBrandTypes: [1, 2, 8, 22, 23], word: '全部产品' },
]);

export const CRUISE_CATEGORY: Readonly<CategoryEntry> = Object.freeze({ key: 'all', classBrandTypes: [12], word: '邮轮' });

/** classBrandType of the route that makes the screen a cruise list. */
export const CRUISE_CLASS_BRAND_TYPE = 12;

export function categoryOf(key: ListCategory, cruiseList: boolean): CategoryEntry {
  if (cruiseList) return CRUISE_CATEGORY;
  return productCategories.find((entry) => entry.key === key) ?? productCategories[productCategories.length - 1];
}

/** The tabs in their row order. */
export const categoryTabs = productCategories.filter((entry) => entry.tab !== undefined) as Array<CategoryEntry & { tab: string }>;
