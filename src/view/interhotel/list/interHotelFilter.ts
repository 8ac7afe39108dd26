import type { HotelSortKey } from '../../../../contract/hotel';
import type { InterHotelFilter } from '../../../../contract/interHotel';
import { sortLabelOf } from '../../hotel/list/HotelFilterState';

/** An area point as the keyword screen and the area panel hand it over. */
export interface AreaPoint {
  id: number | string;
  name: string;
  lng?: number;
  lat?: number;
}

/** A chosen area point as the search sends it. */
export interface ChosenPoi {
  code: number | string;
  name: string;
  longitude?: number;
  latitude?: number;
}

/** The overseas list's choices; every panel gets a deep copy and hands its choice back. */
export interface InterHotelFilterState {
  feature: (number | string)[];
  brand: (number | string)[];
  facility: (number | string)[];
  star: (number | string)[];
  price: (number | string)[];
  pois: ChosenPoi[];
  /** Reported by the choice panel; kept, never sent. */
  distance?: unknown[];
}

/** The area panel's chosen points: "id-name" → the point, or nothing once it was unticked. */
export type ChosenPoints = Map<string, AreaPoint | undefined>;

export const poiOf = (point: AreaPoint): ChosenPoi => ({ code: point.id, name: point.name, longitude: point.lng, latitude: point.lat });

export function initialInterFilter(selectedKeyItem?: AreaPoint): InterHotelFilterState {
  return { feature: [], brand: [], facility: [], star: [], price: [], pois: selectedKeyItem ? [poiOf(selectedKeyItem)] : [] };
}

export function copyFilter(state: InterHotelFilterState): InterHotelFilterState {
  return JSON.parse(JSON.stringify(state)) as InterHotelFilterState;
}

export const pointKey = (id: number | string, name: string) => `${id}-${name}`;

/** The map the area panel opens with: the list's points, keyed by id and name together. */
export function chosenPointsOf(pois: readonly ChosenPoi[]): ChosenPoints {
  return new Map(pois.map((poi) => [pointKey(poi.code, poi.name), { id: poi.code, name: poi.name, lng: poi.longitude, lat: poi.latitude }]));
}

/** The list's points from the panel's map, in the order the keys entered it; unticked ones left out. */
export function copyPois(points: ChosenPoints): ChosenPoi[] {
  return [...points.values()].filter((point): point is AreaPoint => point !== undefined).map(poiOf);
}

/** The `filter` a search sends: only the groups with choices, always a record. */
export function sentInterFilter(state: InterHotelFilterState): InterHotelFilter {
  const sent: Record<string, unknown> = {};
  for (const group of ['feature', 'brand', 'facility', 'price', 'pois', 'star'] as const) if (state[group].length > 0) sent[group] = state[group];
  return sent as InterHotelFilter;
}

export const INTER_SORT: Readonly<Record<HotelSortKey, 0 | 3 | 4>> = { recommend: 0, 'price-asc': 3, 'price-desc': 4 };

export interface SearchRequest {
  cityCode: number | string;
  cityType?: number | string;
  page: number;
  checkInDate: string;
  checkOutDate: string;
  numberOfRooms: number;
  numberOfAdults: number;
  numberOfChildren: number;
  childrenAges: readonly number[];
  filter: InterHotelFilterState;
  sortKey: HotelSortKey;
}

export const PAGE_SIZE = 15;

/** The POST body of a list page; the ages go only when there are some. */
export function searchBody(request: SearchRequest): Record<string, unknown> {
  return {
    cityCode: request.cityCode,
    ...(request.cityType === undefined ? {} : { cityType: request.cityType }),
    returnFilter: 1,
    start: PAGE_SIZE * request.page,
    limit: PAGE_SIZE,
    timeout: 10000,
    checkInDate: request.checkInDate,
    checkOutDate: request.checkOutDate,
    numberOfRooms: request.numberOfRooms,
    numberOfAdults: request.numberOfAdults,
    numberOfChildren: request.numberOfChildren,
    filter: sentInterFilter(request.filter),
    sort: INTER_SORT[request.sortKey] ?? 0,
    ...(request.childrenAges.length > 0 ? { childrenAges: [...request.childrenAges] } : {}),
  };
}

export interface InterListWordsInput {
  distributeId: unknown;
  acctId: unknown;
  bookCityName: string;
  keyword: string;
  routeCheckIn: string;
  checkIn: string;
  checkOut: string;
  days: unknown;
  filter: InterHotelFilterState;
  starPriceNames: readonly string[];
  choiceNames: readonly string[];
  sortKey: string;
}

/** The analytics words of a page load of the overseas list. */
export function interListWords(input: InterListWordsInput) {
  const { distributeId, acctId, bookCityName, keyword, days } = input;
  const pageTail = `分销商id=${distributeId}/帐号id=${acctId}/\n${' '.repeat(12)}预订城市=${bookCityName}/品类=国际酒店/搜索关键字=${keyword}/出发日期=${input.routeCheckIn}/行程天数=${days}晚`;
  let analyticsTail = `城市=${bookCityName}/日期=${input.checkIn}&${input.checkOut}/天数=${days}/关键字=${keyword}`;
  if (Object.keys(sentInterFilter(input.filter)).length > 0) {
    const names = [...input.filter.pois.map((poi) => poi.name), ...input.starPriceNames, ...input.choiceNames];
    analyticsTail += `/筛选=${names.join('&')}/排序=${sortLabelOf(input.sortKey)}`;
  }
  return { pageTail, analyticsTail };
}
