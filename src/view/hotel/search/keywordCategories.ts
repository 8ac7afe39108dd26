import type { HotelAreaEntry } from '../../../../contract/hotel';

export const HotelKeywordCategories: Readonly<Record<string, string>> = Object.freeze({
  feature: '特色',
  brand: '品牌',
  districts: '行政区',
  hubs: '机场车站',
  businessDistricts: '商圈',
  subways: '地铁线',
  spots: '景点',
  colleges: '大学',
});

export const HotelFeatureKeywords: readonly { name: string }[] = Object.freeze(['温泉', '青年旅社', '休闲度假', '民俗客栈', '精品酒店'].map((name) => ({ name })));

export type KeywordEntry = Partial<HotelAreaEntry> & { name: string };

/** "feature" with its fixed entries first, then the server's categories in its order; a "feature" of the server's replaces the fixed one in first place. */
export function cityInfosOf(categories: readonly { name: string; pros?: KeywordEntry[] }[]): Map<string, KeywordEntry[]> {
  const infos = new Map<string, KeywordEntry[]>([['feature', [...HotelFeatureKeywords]]]);
  for (const category of categories) infos.set(category.name, category.pros ?? []);
  return infos;
}
