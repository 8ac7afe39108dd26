/**
 * The self-guided and self-drive details' rules that draw nothing: which loads they send, the
 * booking-city alignment, the departure city they show and hand on, and the book-page records.
 */
import type { Brel3JourneyRecord, DepartCityRecord, PriceCalendarRow } from '../../../contract/productDetail';
import { isBrel3Product } from '../../../contract/productRanges';
import {
  bookPageCommon,
  chooseCurrentCity,
  EMPTY_CITY,
  getDepartureText,
  present,
  recordDeparture,
  textOf,
  type BookCommonInput,
  type BookPageData,
  type CityInfo,
  type DetailRecord,
} from '../product/detailRules';

export type SelfKind = 'selfhelp' | 'selfdrive';

const filled = (value: unknown) => textOf(value) !== '';

const TOUR_LINES = [5, 8, 9, 10, 11, 12];
const DRIVE_LINES = [80, 81, 76, 12];

/** Whether the back-office journeys are asked for at the detail answer. */
export function journeyRuleHolds(record: DetailRecord | false | undefined, productId: unknown): boolean {
  if (!record || !isBrel3Product(productId as number)) return false;
  if (Number(record.isSupportMultipleJourney) === 1) return true;
  const line = Number(record.productLineTypeId);
  const type = Number(record.productType);
  return (type === 1 && TOUR_LINES.includes(line)) || (type === 8 && DRIVE_LINES.includes(line));
}

/** The chosen journey of the journeys answer: the default one, or none. */
export function defaultOf(rows: readonly Brel3JourneyRecord[]): Brel3JourneyRecord | undefined {
  return rows.find((journey) => Number(journey.isDefault) === 1);
}

export interface BookCity {
  name: string;
  code: number | string;
}

/**
 * The booking city a product is sold in: the current one when it is among the category cities,
 * else the first category city (when it has a code). Answers the city to take, or none to keep.
 */
export function alignedBookCity(record: DetailRecord | false | undefined, current: BookCity | undefined): BookCity | undefined {
  const cats = record && Array.isArray(record.productCatInfo) ? (record.productCatInfo as Array<{ cityCode?: unknown; cityName?: unknown }>) : [];
  if (cats.length === 0) return undefined;
  if (cats.some((cat) => filled(cat.cityCode) && String(cat.cityCode) === String(current?.code))) return undefined;
  const first = cats[0]!;
  if (!filled(first.cityCode)) return undefined;
  return { code: first.cityCode as number, name: textOf(first.cityName) };
}

/**
 * Where the departure list leaves the detail: the city it shows (the booking city when listed,
 * else the first) is also the one the calendar and the package block get, so what is booked is
 * what is shown; the booking code comes from that city's first booking entry.
 */
export function departureOf(list: readonly DepartCityRecord[], bookCityId: unknown): { shown: DepartCityRecord; departCityInfo: CityInfo; bookCityCode?: number } | undefined {
  const shown = chooseCurrentCity(list, bookCityId);
  if (!shown) return undefined;
  const bookEntry = Array.isArray(shown.bookCityList) ? shown.bookCityList[0] : undefined;
  return {
    shown,
    departCityInfo: { departCityName: shown.departCityName, departCityCode: shown.departCityCode },
    ...(bookEntry && filled(bookEntry.bookCityCode) ? { bookCityCode: bookEntry.bookCityCode } : {}),
  };
}

/**
 * The departure a product leaves from when none was picked. Back-office products read the first
 * calendar row: the self-guided detail takes its name and its code each on its own, the self-drive
 * detail both from the row only when the row names the city.
 */
export function originDeparture(record: DetailRecord | false | undefined, calendar: readonly PriceCalendarRow[], kind: SelfKind): CityInfo {
  if (!record) return EMPTY_CITY;
  if (isBrel3Product(record.productId as number)) {
    const first = calendar[0];
    if (!first) return EMPTY_CITY;
    const own = recordDeparture(record);
    if (kind === 'selfdrive') {
      return filled(first.departCityName) ? { departCityName: textOf(first.departCityName), departCityCode: first.departCityCode ?? '' } : own;
    }
    return {
      departCityName: filled(first.departCityName) ? textOf(first.departCityName) : own.departCityName,
      departCityCode: filled(first.departCityCode) ? (first.departCityCode as number) : own.departCityCode,
    };
  }
  let city = EMPTY_CITY;
  if (present(record.departureCityCode)) city = { departCityName: textOf(record.departureCityName), departCityCode: record.departureCityCode as number };
  if (present(record.departCityCode)) city = { departCityName: textOf(record.departCityName), departCityCode: record.departCityCode as number };
  return city;
}

export interface SelfBookInput extends BookCommonInput {
  record: DetailRecord | false;
  calendar: readonly PriceCalendarRow[];
  /** The departure the detail holds (self-guided only). */
  departCityInfo?: CityInfo;
  /** The booking city of the session when the button is tapped. */
  bookCityCode: number | string;
}

export type SelfBookPage = { title: string; name: 'selfhelpbook' | 'SelfDrivingBookPage'; data: BookPageData & { proMode?: number } };

/** The self-guided calendar's record: the held departure, else the origin; its title a bare city name. */
export function selfhelpBookPage(input: SelfBookInput): SelfBookPage {
  const origin = originDeparture(input.record, input.calendar, 'selfhelp');
  const held = input.departCityInfo && filled(input.departCityInfo.departCityName) ? input.departCityInfo : undefined;
  const departCityInfo = held ?? origin;
  const bookCityId = held && filled(held.departCityCode) ? held.departCityCode : (input.route.bookCityId ?? input.bookCityCode);
  return { title: departCityInfo.departCityName, name: 'selfhelpbook', data: { ...bookPageCommon(input), bookCityId, departCityInfo } };
}

/** The self-drive calendar's record: the session's booking city, the origin departure and the product mode. */
export function selfDriveBookPage(input: SelfBookInput): SelfBookPage {
  const departCityInfo = originDeparture(input.record, input.calendar, 'selfdrive');
  const detail = input.record || undefined;
  return {
    title: getDepartureText(input.record, departCityInfo),
    name: 'SelfDrivingBookPage',
    data: { ...bookPageCommon(input), bookCityId: input.bookCityCode, departCityInfo, proMode: detail?.proMode as number | undefined },
  };
}

/** Which view draws "行程介绍": a journey's own form, else the record's; a new-form journey needs its `data`. */
export function selfJourneyView(journey: Brel3JourneyRecord | undefined, record: DetailRecord): 'NewEdit' | 'Brel3Journey' | 'TextJourneyView' {
  const hasData = (source: { newJourneyDescJsonV2?: unknown }) => !!(source.newJourneyDescJsonV2 as { data?: unknown } | undefined)?.data;
  if (journey) return Number(journey.isNewJson) === 3 && hasData(journey) ? 'NewEdit' : 'Brel3Journey';
  if (Number(record.isNewJson) === 3 && hasData(record)) return 'NewEdit';
  if (Number(record.isNewJson) === 1 && hasData(record)) return 'Brel3Journey';
  return 'TextJourneyView';
}
