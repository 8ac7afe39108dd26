import type { Route } from '../../../common/navigatorApi';
import { nightsOf } from '../stay';

/** The keyword of a search: a plain text, or a business district by its key and id. */
export interface KeywordChoice {
  searchText: string;
  /** "businessDistricts" for a business district, else empty. */
  poiKey: string;
  poiCode: string | number;
}

export const NO_KEYWORD: KeywordChoice = Object.freeze({ searchText: '', poiKey: '', poiCode: '' });
export const BUSINESS_DISTRICTS = 'businessDistricts';

export interface SearchChoice {
  cityCode: number | string;
  startDate: string;
  endDate: string;
  keyword: KeywordChoice;
  location: { longitude: number; latitude: number };
}

/** The hotel list of a search form's choice: a business district is sent as an area, not as words. */
export function hotelListRoute({ cityCode, startDate, endDate, keyword, location }: SearchChoice): Route {
  return {
    name: 'hotellistview',
    cityCode,
    checkInDate: startDate,
    checkOutDate: endDate,
    keyWords: keyword.poiKey ? '' : keyword.searchText,
    poiCode: keyword.poiCode,
    poiKey: keyword.poiKey,
    longitude: location.longitude,
    latitude: location.latitude,
    days: nightsOf(startDate, endDate),
  };
}
