/**
 * The package detail's rules that do not draw anything: title opacity, the departure city and
 * texts, the booking hand-over record, journey filtering and the recommended-transport notice.
 */
import type {
  Brel3JourneyRecord,
  CombinedTransportCity,
  DepartCityRecord,
  PriceCalendarRow,
  ProductDetailRecord,
} from '../../../contract/productDetail';
import { isBrel3Product } from '../../../contract/productRanges';

/** The record as the screen holds it: fields may be missing whatever the contract says. */
export type DetailRecord = Partial<ProductDetailRecord> & Record<string, unknown>;

export interface CityInfo {
  departCityName: string;
  departCityCode: number | string;
}

export interface PromNetParam {
  productId: number | string;
  productType?: number;
  productCatId?: number;
  adultPrice: number;
  bookCityId?: number | string;
}

export interface BookPageData {
  journeyId: number;
  productId: number | string;
  bookCityId: number | string;
  destName?: string;
  departCityInfo: CityInfo;
  productType?: number;
  sourceSystemId?: number;
  journeys: Brel3JourneyRecord[];
  journeyCallback: (journey?: Brel3JourneyRecord, index?: number) => void;
  isMulJourney?: number;
  promNetParam?: PromNetParam;
  selectedDate?: PriceCalendarRow;
  childStandar?: string;
}

/** Where the title reaches full opacity; below 20 it stays transparent. */
const OPACITY_SPAN = 130;

export function titleOpacity(offsetY: number): number {
  return (offsetY < 20 ? 0 : offsetY) / OPACITY_SPAN;
}

/** Codes arrive as numbers or digits; they compare by value. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return String(a) === String(b);
}

export const present = (value: unknown) => value !== undefined && value !== null;
export const textOf = (value: unknown) => (present(value) ? String(value) : '');

/** The first "&lt;" and then the first "&gt;" become brackets; later ones stay, as the service writes them. */
export function productDisplayName(record: DetailRecord | false | undefined): string {
  if (!record) return '--';
  return textOf(record.productName).replace('&lt;', '<').replace('&gt;', '>');
}

/** The departure city the list starts on: the booking city when listed, else the first. */
export function chooseCurrentCity(list: readonly DepartCityRecord[] | undefined, bookCityId: unknown): DepartCityRecord | undefined {
  if (!list || list.length === 0) return undefined;
  return list.find((city) => sameCode(city.departCityCode, bookCityId)) ?? list[0];
}

export function trafficNoticeShown(bookCityId: unknown, cities: readonly CombinedTransportCity[], current: CityInfo | undefined): boolean {
  if (!current || textOf(current.departCityCode) === '') return false;
  return cities.some((city) => sameCode(city.cityCode, bookCityId)) && !sameCode(current.departCityCode, bookCityId);
}

export interface OriginInput {
  picked: CityInfo | undefined;
  record: DetailRecord | false | undefined;
  calendar: readonly PriceCalendarRow[];
}

export const EMPTY_CITY: CityInfo = { departCityName: '', departCityCode: '' };

/** The departure the record names itself; the two spellings of the fields are read in the service's order. */
export function recordDeparture(record: DetailRecord): CityInfo {
  const name = 'departCityName' in record ? record.departCityName : 'departureCityName' in record ? record.departureCityName : '';
  const code = 'departureCityCode' in record ? record.departureCityCode : 'departCityCode' in record ? record.departCityCode : '';
  return { departCityName: textOf(name), departCityCode: (code as number | string | undefined) ?? '' };
}

export function getOriginDepartureCity({ picked, record, calendar }: OriginInput): CityInfo {
  if (picked && textOf(picked.departCityName) !== '') return picked;
  if (!record) return EMPTY_CITY;
  if (isBrel3Product(record.productId)) {
    if (calendar.length === 0) return EMPTY_CITY;
    const first = calendar[0];
    if (textOf(first.departCityName) !== '') return { departCityName: textOf(first.departCityName), departCityCode: first.departCityCode ?? '' };
    return recordDeparture(record);
  }
  if (present(record.departCityCode)) return { departCityName: textOf(record.departCityName), departCityCode: record.departCityCode as number };
  if (present(record.departureCityCode)) return { departCityName: textOf(record.departureCityName), departCityCode: record.departureCityCode as number };
  return EMPTY_CITY;
}

/** The booking calendar's title: where the tour gathers or the city it leaves from. */
export function getDepartureText(record: DetailRecord | false | undefined, origin: CityInfo): string {
  if (record && Number(record.productType) === 1 && [5, 6].includes(Number(record.productLineCatType))) {
    const desc = textOf(record.beginPlaceDesc);
    if (desc === '') return '--';
    const parts = desc.split('-');
    const fourth = parts[3];
    return (fourth ? fourth : parts[parts.length - 1]) + '成团';
  }
  return origin.departCityName ? origin.departCityName + '出发' : '';
}

/** The journey the booking calendar books: the second entry's, as the service numbers them. */
export function bookingJourneyId(record: DetailRecord | false | undefined): number {
  const entry = record && Array.isArray(record.productJourney) ? record.productJourney[1] : undefined;
  return entry?.journeyId ?? 0;
}

/** What every booking calendar is handed, whichever detail opens it. */
export interface BookCommonInput {
  route: { productId: number | string; productType?: number; bookCityId?: number | string };
  record: DetailRecord | false | undefined;
  journeys: Brel3JourneyRecord[];
  journeyCallback: BookPageData['journeyCallback'];
  promNetParam?: PromNetParam;
  selectedDate?: PriceCalendarRow;
}

/** The booking record but for where it books from: each detail decides the city itself. */
export function bookPageCommon(input: BookCommonInput): Omit<BookPageData, 'bookCityId' | 'departCityInfo'> {
  const detail = input.record || undefined;
  const data: Omit<BookPageData, 'bookCityId' | 'departCityInfo'> = {
    journeyId: bookingJourneyId(input.record),
    productId: input.route.productId,
    destName: detail?.destGroupName,
    productType: input.route.productType,
    sourceSystemId: detail?.sourceSystemId,
    journeys: input.journeys,
    journeyCallback: input.journeyCallback,
    isMulJourney: detail?.isSupportMultipleJourney,
    promNetParam: input.promNetParam,
    childStandar: detail?.childStdInfo,
  };
  // A tap on the bottom button hands no date at all, not an empty one.
  if (input.selectedDate) data.selectedDate = input.selectedDate;
  return data;
}

export interface BookInput extends OriginInput, BookCommonInput {
  bookCityCode: number | string;
}

export function bookPageRoute(input: BookInput): { title: string; name: 'TourBook'; data: BookPageData } {
  const origin = getOriginDepartureCity(input);
  const bookCityId = [input.picked?.departCityCode, origin.departCityCode, input.bookCityCode].find((code) => textOf(code) !== '') ?? input.bookCityCode;
  return { title: getDepartureText(input.record, origin), name: 'TourBook', data: { ...bookPageCommon(input), bookCityId, departCityInfo: origin } };
}

export function buildPromNetParam(
  route: { productId: number | string; bookCityId?: number | string },
  record: DetailRecord | false | undefined,
  adultPrice: number,
): PromNetParam {
  return {
    productId: route.productId,
    productType: record ? record.productType : undefined,
    productCatId: record ? record.productNewLineTypeId : undefined,
    adultPrice,
    bookCityId: route.bookCityId,
  };
}

/** The journeys that run on some date of the calendar, in reply order. */
export function journeysOnCalendar(rows: readonly Brel3JourneyRecord[], calendar: readonly PriceCalendarRow[]): Brel3JourneyRecord[] {
  const days = new Set(calendar.map((row) => row.departDate));
  return rows.filter((journey) => (Array.isArray(journey.applyDateList) ? journey.applyDateList : []).some((day) => days.has(day)));
}

export function defaultJourney(journeys: readonly Brel3JourneyRecord[]): Brel3JourneyRecord | undefined {
  return journeys.find((journey) => Number(journey.isDefault) === 1) ?? journeys[0];
}

/** Dates a journey can still be booked on: today or later, or all of them on the default journey. */
export function applicableDates(journey: Brel3JourneyRecord, today: string): string[] {
  const list = Array.isArray(journey.applyDateList) ? journey.applyDateList : [];
  return Number(journey.isDefault) === 1 ? [...list] : list.filter((day) => today <= day);
}

/** A journey is offered when it has a date and one of them still applies. */
export function isOfferedJourney(journey: Brel3JourneyRecord, today: string): boolean {
  return Array.isArray(journey.applyDateList) && journey.applyDateList.length > 0 && applicableDates(journey, today).length > 0;
}

/** "MM月DD日 " of each applicable date. */
export function applicableDateText(journey: Brel3JourneyRecord, today: string): string {
  return applicableDates(journey, today)
    .map((day) => day.slice(5, 7) + '月' + day.slice(8, 10) + '日 ')
    .join('');
}

/** The main pager's page and what feeds the feature tab: the journey when it has features. */
export function featureSource(journey: Brel3JourneyRecord | undefined, record: DetailRecord): DetailRecord | Brel3JourneyRecord {
  return journey && journey.tourRecommend ? journey : record;
}

/** Whether a product is shown as a back-office package tour (its own feature tab, journeys). */
export function isBrel3Tour(record: DetailRecord | false | undefined, productId: unknown): boolean {
  return !!record && Number(record.productType) === 1 && isBrel3Product(productId as number);
}
