import type { BookCityRow, DestinationNode } from '../../../contract/startup';
import type { City } from '../../common/Application';

/** Which side of the tree a destination page shows. */
export type DestSide = 'inCountry' | 'outCountry' | 'mine';

/** The top node of the domestic side; every other top node is outbound. */
export const DOMESTIC_NODE_ID = 27;

export const DEFAULT_BOOK_CITY: Readonly<City> = Object.freeze({ name: '南京', code: 1602 });

export function sideOf(tabName: unknown): DestSide {
  return tabName === 'outCountry' || tabName === 'mine' ? tabName : 'inCountry';
}

/** The groups of a side: node 27's children, else those of the last other top node. */
export function sideGroups(tree: readonly DestinationNode[], side: DestSide): DestinationNode[] {
  const groups =
    side === 'inCountry'
      ? tree.find((node) => Number(node?.id) === DOMESTIC_NODE_ID)?.childList
      : tree.filter((node) => Number(node?.id) !== DOMESTIC_NODE_ID).at(-1)?.childList;
  return Array.isArray(groups) ? groups : [];
}

/** The side in the analytics words. */
export function sideWord(side: DestSide): string {
  return side === 'inCountry' ? '国内' : side === 'outCountry' ? '出境' : '我的关注';
}

/** The side as the product list is told it (`destName`). */
export function destNameOf(side: DestSide): string {
  return side === 'inCountry' ? '国内' : side === 'outCountry' ? '国外' : '我的关注';
}

/**
 * The booking city after the city list is seen: a copy of the last listed city whose name the
 * booking city's name contains ("南京市" takes "南京"), and 南京 when that leaves it without a code.
 */
export function matchBookCity(rows: readonly BookCityRow[], bookCity: City): City {
  let city: City = bookCity;
  for (const row of rows) {
    if (row && typeof row.name === 'string' && row.name && String(bookCity.name ?? '').includes(row.name)) city = JSON.parse(JSON.stringify(row)) as City;
  }
  return city.code ? city : { ...DEFAULT_BOOK_CITY };
}
