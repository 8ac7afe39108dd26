/** What the cruise booking calendar works out without drawing: the end date and the fill order's route. */
import type { Brel3JourneyRecord, PriceCalendarRow } from '../../../contract/productDetail';
import type { BackCityInfo, CalendarRow } from '../booking/bookRules';
import type { CityInfo, PromNetParam } from '../product/detailRules';

/** `CruiseBookPageData`: what the cruise detail hands its booking calendar. */
export interface CruiseBookPageData {
  productId: number | string;
  productType: number;
  destName?: string;
  bookCityId: number | string;
  departCityInfo: CityInfo;
  selectedDate?: PriceCalendarRow | '';
  journeys: Brel3JourneyRecord[];
  journeyCallback: (journey?: Brel3JourneyRecord, index?: number) => void;
  isMulJourney?: number;
  detailAdultNumber: number;
  detailChildNumber: number;
  durationTourRange?: number;
  cabinRoomId: number | string;
  backCityInfo: BackCityInfo | { backCityCode: ''; backCityName: '' };
  title: string;
  data: { productId: number | string; departCityInfo: CityInfo; productType: number; destName?: string; promNetParam?: PromNetParam };
}

/** `CruiseFillOrderRoute`: what "下一步" pushes to the cruise fill order. */
export interface CruiseFillOrderRoute {
  name: 'cruiseAddOrderBrelThree';
  title: string;
  productId: number | string;
  departCityInfo: CityInfo;
  data: CruiseBookPageData['data'];
  departDate: CalendarRow;
  arriveDate: string;
  durationTourRange?: number;
  detailAdultNumber: number;
  detailChildNumber: number;
  cabinRoomId: number | string;
  backCityInfo: CruiseBookPageData['backCityInfo'];
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The day `days` after a "YYYY-MM-DD" date, worked out on the calendar date alone, so that no time
 * zone or summer-time change moves it; empty without a length.
 */
export function arriveDate(departDate: string, days: number | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(departDate);
  if (!match || !days) return '';
  const end = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + days));
  return end.getUTCFullYear() + '-' + pad(end.getUTCMonth() + 1) + '-' + pad(end.getUTCDate());
}

/**
 * The fill order's route. Its departure city is the one whose prices the calendar showed (the
 * title's), not the detail's: the order is placed, and its resources are asked, at those prices.
 */
export function cruiseFillOrderRoute(input: CruiseBookPageData, selected: CalendarRow, pricedCity: CityInfo | undefined): CruiseFillOrderRoute {
  return {
    name: 'cruiseAddOrderBrelThree',
    title: input.title,
    productId: input.productId,
    departCityInfo: pricedCity ?? input.departCityInfo,
    data: input.data,
    departDate: selected,
    arriveDate: arriveDate(String(selected.departDate ?? ''), input.durationTourRange),
    durationTourRange: input.durationTourRange,
    detailAdultNumber: input.detailAdultNumber,
    detailChildNumber: input.detailChildNumber,
    cabinRoomId: input.cabinRoomId,
    backCityInfo: input.backCityInfo,
  };
}
