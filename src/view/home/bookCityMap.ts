import type { BookCityRow } from '../../../contract/startup';
import { Application } from '../../common/Application';
import { Global } from '../../common/Global';
import { request } from '../../common/request';
import { isAbsent, readText, writeText } from '../../common/Storage';

/** The open booking cities under the lower-case first letter of their `letter`, "a" to "z". */
export type BookCityMap = Record<string, BookCityRow[]>;

const LOWER_LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));

export function buildCityMap(rows: readonly BookCityRow[]): BookCityMap {
  const map: BookCityMap = Object.fromEntries(LOWER_LETTERS.map((letter) => [letter, []]));
  for (const city of rows) {
    if (!city || Number(city.delFlag) === 1 || !city.isSiteOpen) continue;
    map[String(city.letter ?? '').charAt(0).toLowerCase()]?.push(city);
  }
  return map;
}

function publish(rows: readonly BookCityRow[]): void {
  // Application declares the field loosely; the map is what every reader expects in it.
  (Application as { allCitys?: unknown }).allCitys = buildCityMap(rows);
}

function storedRows(text: string | null): BookCityRow[] | undefined {
  if (isAbsent(text)) return undefined;
  try {
    const rows: unknown = JSON.parse(text);
    return Array.isArray(rows) ? (rows as BookCityRow[]) : undefined;
  } catch {
    return undefined;
  }
}

/** Builds the app run's booking-city map once: from the stored list, else from the server's. */
export async function loadCitys(): Promise<void> {
  if (Application.allCitys !== undefined) return;
  const rows = storedRows(await readText(Global.Storage_AllCity));
  if (rows) {
    publish(rows);
    return;
  }
  request({ name: Global.HttpUrl.GET_ALL_CITY }, (success, body) => {
    const fresh = success && body ? body.data?.rows : undefined;
    if (!Array.isArray(fresh)) return;
    void writeText(Global.Storage_AllCity, JSON.stringify(fresh));
    publish(fresh);
  });
}
