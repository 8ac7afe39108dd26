import { sameId } from '../HotelFilterState';

export interface Choosable {
  id: number | string;
  name: string;
}

/** A tap on a row: a chosen entry is dropped, another is added at the end (its name once). */
export function toggleChoice(ids: readonly (number | string)[], names: readonly string[], entry: Choosable): { ids: (number | string)[]; names: string[] } {
  if (ids.some((id) => sameId(id, entry.id))) return { ids: ids.filter((id) => !sameId(id, entry.id)), names: names.filter((name) => name !== entry.name) };
  return { ids: [...ids, entry.id], names: [...names.filter((name) => name !== entry.name), entry.name] };
}

export function isChosen(ids: readonly (number | string)[], id: number | string): boolean {
  return ids.some((one) => sameId(one, id));
}

/** The eleven labels of the area panel's categories, by the category's id. */
export const AREA_LABELS: readonly string[] = ['区域', '商圈', '机场车站', '景点', '行政区', '学区', '地铁线', '区域', '区域', '区域', '区域'];

export function areaLabel(id: unknown): string {
  const index = Number(id);
  return Number.isInteger(index) && index >= 0 && index < AREA_LABELS.length ? AREA_LABELS[index] : '';
}
