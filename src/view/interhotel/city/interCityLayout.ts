import { HEADING_HEIGHT, hotRows, LINE, LOCATED_HEIGHT, ROW_HEIGHT, type CityLike } from '../../hotel/city/cityLayout';

/** What the overseas chooser shows; an absent list has no label, an empty one its label only. */
export interface ShownInterCities {
  hotCitys?: CityLike[];
  popularCitys?: CityLike[];
  allCitys?: Record<string, CityLike[]>;
}

/** A block of five cells a row under its heading, as the hot and the popular cities are drawn. */
export function gridHeight(count: number): number {
  return count > 0 ? ROW_HEIGHT + LINE + (ROW_HEIGHT + LINE) * hotRows(count) : 0;
}

/** "当前", "热门" with a hot list, "常用" with a popular list (an empty one too), the letters. */
export function interSideLabels(shown: ShownInterCities): string[] {
  return ['当前', ...(shown.hotCitys ? ['热门'] : []), ...(shown.popularCitys ? ['常用'] : []), ...Object.keys(shown.allCitys ?? {})];
}

/** Where each label's section begins, in label order. */
export function interSectionTops(shown: ShownInterCities): number[] {
  const tops = [0];
  let top = LOCATED_HEIGHT;
  if (shown.hotCitys) tops.push(top);
  top += gridHeight(shown.hotCitys?.length ?? 0);
  if (shown.popularCitys) tops.push(top);
  top += gridHeight(shown.popularCitys?.length ?? 0);
  for (const cities of Object.values(shown.allCitys ?? {})) {
    tops.push(top);
    top += cities.length > 0 ? HEADING_HEIGHT + (ROW_HEIGHT + LINE) * cities.length : 0;
  }
  return tops;
}

/** A suggestion's text as shown: before its first "(", without the <em> marks. */
export function suggestionShown(text: string): string {
  const cut = text.indexOf('(');
  return (cut < 0 ? text : text.slice(0, cut)).split('<em>').join('').split('</em>').join('');
}
