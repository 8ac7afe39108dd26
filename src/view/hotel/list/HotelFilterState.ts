import type { HotelListFilter, HotelSortKey } from '../../../../contract/hotel';

/** The list's filter choices, shared with its panels, which change it only through their callbacks. */
export interface HotelFilterState {
  feature: (number | string)[];
  brand: (number | string)[];
  facility: (number | string)[];
  /** Reported by the choice panel; kept, never sent. */
  distance?: unknown[];
  price: string[];
  star: string[];
  poiKey: string;
  poiCode: number | string;
}

export interface HotelFilterLabels {
  featureKQ: string[];
  brandKQ: string[];
  facilityKQ: string[];
  priceKQ: string[];
  starKQ: string[];
}

export const STAR_TABLE: readonly { name: string; id: string }[] = [
  { name: '二星级/经济型', id: '4000/4000' },
  { name: '三星级/舒适型', id: '6000/5000' },
  { name: '四星级/高档型', id: '8000/7000' },
  { name: '五星级/豪华型', id: '10000/9000' },
];

export const PRICE_TABLE: readonly { name: string; id: string }[] = [
  { name: '150元以下', id: '0-150' },
  { name: '151-300元', id: '151-300' },
  { name: '301-600元', id: '301-600' },
  { name: '601-1000元', id: '601-1000' },
  { name: '1000元以上', id: '1000-999999' },
];

export const SORT_OPTIONS: readonly { label: string; key: HotelSortKey }[] = [
  { label: '推荐排序', key: 'recommend' },
  { label: '价格从低到高', key: 'price-asc' },
  { label: '价格从高到低', key: 'price-desc' },
];

export function emptyLabels(): HotelFilterLabels {
  return { featureKQ: [], brandKQ: [], facilityKQ: [], priceKQ: [], starKQ: [] };
}

/** A list screen's first state: nothing chosen but the area the search form sent. */
export function initialFilter(poiKey?: string, poiCode?: number | string): HotelFilterState {
  return { feature: [], brand: [], facility: [], price: [], star: [], poiKey: poiKey || '', poiCode: poiCode === '' || poiCode === undefined ? 0 : poiCode };
}

/** Every chosen star id gives its two numbers, in the order chosen. */
export function starNumbers(star: readonly string[]): number[] {
  return star.flatMap((id) => id.split('/').map((half) => parseInt(half, 10)));
}

/** The `filter` a search sends: only the filled parts. */
export function sentFilter(state: HotelFilterState): HotelListFilter {
  const sent: Record<string, unknown> = {};
  if (state.feature.length) sent.feature = state.feature;
  if (state.brand.length) sent.brand = state.brand;
  if (state.facility.length) sent.facility = state.facility;
  if (state.price.length) sent.price = state.price;
  if (state.star.length) sent.star = starNumbers(state.star);
  if (state.poiKey) sent.poiKey = state.poiKey;
  if (state.poiCode !== 0 && state.poiCode !== '' && state.poiCode !== '0') sent.poiCode = state.poiCode;
  return sent as HotelListFilter;
}

/** A numeric id and its decimal text are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

export function sortLabelOf(key: string): string {
  return SORT_OPTIONS.find((option) => option.key === key)?.label ?? '推荐排序';
}
