/** The chooser's fixed heights: the side bar finds a section's top from them, measuring nothing. */
export const LOCATED_HEIGHT = 70;
export const HEADING_HEIGHT = 30;
export const ROW_HEIGHT = 40;
export const LINE = 0.5;
export const HOT_PER_ROW = 5;
export const LABEL_HEIGHT = 15;

export interface CityLike {
  name: string;
  code: number | string;
  [field: string]: unknown;
}

export interface ShownCities {
  /** Absent: the record had none (no "热门" label); empty: the label without a block. */
  hotCityList?: CityLike[];
  cityList: Record<string, CityLike[]>;
}

export function hotRows(count: number): number {
  return Math.ceil(count / HOT_PER_ROW);
}

/** The side bar's labels: "当前", "热门" when the hot list is present, then every group key. */
export function sideLabels(shown: ShownCities): string[] {
  return ['当前', ...(shown.hotCityList ? ['热门'] : []), ...Object.keys(shown.cityList)];
}

/** Where each label's section begins, in label order. */
export function sectionTops(shown: ShownCities): number[] {
  const hotCount = shown.hotCityList?.length ?? 0;
  const hotHeight = hotCount > 0 ? ROW_HEIGHT + LINE + (ROW_HEIGHT + LINE) * hotRows(hotCount) : 0;
  const tops = [0];
  if (shown.hotCityList) tops.push(LOCATED_HEIGHT);
  let top = LOCATED_HEIGHT + hotHeight;
  for (const cities of Object.values(shown.cityList)) {
    tops.push(top);
    top += cities.length > 0 ? HEADING_HEIGHT + (ROW_HEIGHT + LINE) * cities.length : 0;
  }
  return tops;
}

/** The label under a finger at screen height y; -1 above the first label or below the last. */
export function labelAt(y: number, labelCount: number, screenHeight: number): number {
  const index = Math.floor((y - (screenHeight - LABEL_HEIGHT * labelCount) / 2) / LABEL_HEIGHT);
  return index >= 0 && index < labelCount ? index : -1;
}
