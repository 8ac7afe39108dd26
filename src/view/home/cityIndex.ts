import type { BookCityRow } from '../../../contract/startup';

/** What a booking-city choice hands back. */
export interface ChosenCity {
  name: string;
  code: number;
}

/** The fixed hot-city grid, in its order; a hot city goes back with this code whatever the server lists. */
export const HOT_CITIES: readonly ChosenCity[] = Object.freeze([
  { name: '北京', code: 200 },
  { name: '南京', code: 1602 },
  { name: '上海', code: 2500 },
  { name: '杭州', code: 3402 },
  { name: '苏州', code: 1615 },
  { name: '天津', code: 3000 },
  { name: '深圳', code: 619 },
  { name: '无锡', code: 1619 },
  { name: '成都', code: 2802 },
  { name: '重庆', code: 300 },
  { name: '武汉', code: 1402 },
  { name: '沈阳', code: 1902 },
  { name: '广州', code: 602 },
  { name: '宁波', code: 3415 },
  { name: '西安', code: 2702 },
  { name: '郑州', code: 1202 },
]);

export const LETTERS = Object.freeze(Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)));

/** Fixed heights of the scroll list, so the letter offsets are computed, not measured. */
export const LIST_HEIGHTS = Object.freeze({
  locatedBlock: 70,
  hotBlock: 230,
  sectionHeading: 30,
  /** A 40-high row and its hairline. */
  cityRow: 40.5,
});

export const INDEX_ENTRY_HEIGHT = 15;

/** An element of the flattened letter list: a letter heading, or a city under it. */
export type CityListItem = { kind: 'letter'; letter: string } | { kind: 'city'; city: BookCityRow };

export interface CitySections {
  /** For each letter with cities, in order: the letter, then its cities in the server's order. */
  items: CityListItem[];
  /** The letters that have cities, with how many each has. */
  letters: { letter: string; count: number }[];
}

/** Files each city under the upper-cased first character of its `letter`; any other city stays out. */
export function sortTheCitys(rows: readonly BookCityRow[]): CitySections {
  const buckets = new Map<string, BookCityRow[]>(LETTERS.map((letter) => [letter, []]));
  for (const city of rows) {
    const first = String(city?.letter ?? '').charAt(0).toUpperCase();
    buckets.get(first)?.push(city);
  }
  const items: CityListItem[] = [];
  const letters: CitySections['letters'] = [];
  for (const letter of LETTERS) {
    const cities = buckets.get(letter)!;
    if (cities.length === 0) continue;
    letters.push({ letter, count: cities.length });
    items.push({ kind: 'letter', letter }, ...cities.map((city) => ({ kind: 'city' as const, city })));
  }
  return { items, letters };
}

/** The letter index: "当前", "热门", then each letter that has cities. */
export function indexLabels(sections: CitySections): string[] {
  return ['当前', '热门', ...sections.letters.map(({ letter }) => letter)];
}

/** The scroll offset of each index entry, in the index's order. */
export function heightMapOf(sections: CitySections): number[] {
  const offsets = [0, LIST_HEIGHTS.locatedBlock];
  let offset = LIST_HEIGHTS.locatedBlock + LIST_HEIGHTS.hotBlock;
  for (const { count } of sections.letters) {
    offsets.push(offset);
    offset += LIST_HEIGHTS.sectionHeading + LIST_HEIGHTS.cityRow * count;
  }
  return offsets;
}

/** The index entry under a touch at `pageY`, for a column centred on the screen; undefined outside it. */
export function indexEntryAt(pageY: number, screenHeight: number, entries: number): number | undefined {
  const top = (screenHeight - INDEX_ENTRY_HEIGHT * entries) / 2;
  const entry = Math.floor((pageY - top) / INDEX_ENTRY_HEIGHT);
  return entry >= 0 && entry < entries ? entry : undefined;
}

/** Length and offset of each list item, for the list's layout; the two blocks above come first. */
export function itemLayouts(items: readonly CityListItem[]): { length: number; offset: number }[] {
  let offset = LIST_HEIGHTS.locatedBlock + LIST_HEIGHTS.hotBlock;
  return items.map((item) => {
    const length = item.kind === 'letter' ? LIST_HEIGHTS.sectionHeading : LIST_HEIGHTS.cityRow;
    const layout = { length, offset };
    offset += length;
    return layout;
  });
}
