/** The cruise detail's rules that draw nothing: pictures, lists, links, prices and the booking record. */
import type { Brel3JourneyRecord, PriceCalendarRow } from '../../../contract/productDetail';
import type { Brel3ResourceItem } from '../../../contract/brel3';
import { MonthandDayString, getWeekWithStr } from '../../common/dates';
import type { Route } from '../../common/navigatorApi';
import { toHttps } from '../../util/view/pictureAddress';
import type { CityInfo, DetailRecord, PromNetParam } from '../product/detailRules';
import { isBrel3Product } from '../../../contract/productRanges';
import type { CruiseBookPageData } from './cruiseBookRules';

export type Picture = { path?: unknown } | null | undefined;

/**
 * A picture of the service's image host in one of its sizes: HTTPS, and the size token in front of
 * the first ".jpg". Other pictures keep their name.
 */
export function cruisePicture(path: unknown, token: '_w180_h180_c1_t0' | '_w600_h300_c1_t0' | '_w90_h90_c1_t0'): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  return toHttps(path).replace('.jpg', token + '.jpg');
}

export const firstPicturePath = (list: unknown): unknown => (Array.isArray(list) && list.length > 0 ? (list[0] as Picture)?.path : undefined);

/** A list of the tab shows all its entries when it has at most two or its toggle is on. */
export function shownEntries<T>(list: readonly T[] | undefined, showAll: boolean): readonly T[] {
  if (!list) return [];
  return showAll || list.length <= 2 ? list : list.slice(0, 2);
}

/** Cabins arrive as a list or as an object keyed by cabin; either way in their order. */
export function cabinList(cabins: unknown): Record<string, any>[] {
  if (Array.isArray(cabins)) return cabins;
  if (cabins && typeof cabins === 'object') return Object.values(cabins as Record<string, any>);
  return [];
}

/** Every item of every group's add-on lists, in reply order: entry by entry, key by key, item by item. */
export function additionalItems(groups: unknown): Brel3ResourceItem[] {
  const out: Brel3ResourceItem[] = [];
  for (const group of Array.isArray(groups) ? groups : []) {
    for (const entry of Array.isArray(group?.additionalItemList) ? group.additionalItemList : []) {
      for (const items of Object.values((entry ?? {}) as Record<string, unknown>)) if (Array.isArray(items)) out.push(...(items as Brel3ResourceItem[]));
    }
  }
  return out;
}

/** An add-on's introduction as it is drawn: every "<br>" taken out, nothing put in its place. */
export const introWithoutBreaks = (html: unknown): string => (typeof html === 'string' ? html.replaceAll('<br>', '') : '');

/** "MM-DD 周X" of a departure, or nothing without one. */
export function departDayText(row: { departDate?: unknown } | undefined): string {
  const date = row?.departDate;
  if (typeof date !== 'string' || date === '') return '';
  return MonthandDayString(date) + ' ' + getWeekWithStr(date);
}

/** A price that is 0 or absent is not known: "--". */
export const priceOrDashes = (price: unknown): string => (price === undefined || price === null || price === '' || Number(price) === 0 ? '--' : String(price));

/** The profit line shows only when both start prices are known and differ. */
export function startProfit(distributeStartPrice: number, retailStartPrice: number): number | undefined {
  if (!distributeStartPrice || !retailStartPrice || distributeStartPrice === retailStartPrice) return undefined;
  return retailStartPrice - distributeStartPrice;
}

/** The feature tab of a back-office product of the package range shows the modules of `tourRecommend`. */
export function usesBrel3Feature(record: DetailRecord | false | undefined, productId: unknown): boolean {
  return !!record && Number(record.productType) === 10 && isBrel3Product(productId as number);
}

export type JourneyTabChoice =
  | { kind: 'newEdit'; data: unknown; journey: Record<string, unknown> }
  | { kind: 'brel3'; journey: Record<string, unknown> }
  | { kind: 'text'; data: unknown; other: unknown[] };

/** What the 行程介绍 tab draws: the shown journey first, else the record's own journey in its form. */
export function journeyTabChoice(record: DetailRecord, shown: Brel3JourneyRecord | undefined): JourneyTabChoice {
  if (shown) {
    if (shown.newJourneyDescJsonV2 && Number(shown.isNewJson) === 3) return { kind: 'newEdit', data: shown.newJourneyDescJsonV2, journey: shown as unknown as Record<string, unknown> };
    return { kind: 'brel3', journey: shown as unknown as Record<string, unknown> };
  }
  if (Number(record.isNewJson) === 3 && record.newJourneyDescJsonV2) return { kind: 'newEdit', data: record.newJourneyDescJsonV2, journey: record };
  if (Number(record.isNewJson) === 1 && record.newJourneyDescJsonV2) return { kind: 'brel3', journey: record };
  return { kind: 'text', data: record.journeyDescJson, other: Array.isArray(record.routesItinerary) ? record.routesItinerary : [] };
}

const nonEmpty = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The side links under the tabs, in their fixed order, each with the route it pushes. */
export function cruiseDetailLinks(record: DetailRecord, visaInfo: unknown[] | undefined): Array<{ text: string; route: Route }> {
  const links: Array<{ text: string; route: Route }> = [];
  if (present(record.costInclude) || present(record.costExclude) || present(record.selfCharge)) links.push({ text: '费用说明', route: { title: '费用说明', name: 'CostInfo', data: record } });
  const notice = record.bookNotice as Record<string, unknown> | undefined;
  if (notice) {
    const data = record.joinGroupItem && record.joinGroupItemInfo ? { ...notice, joinGroupItemInfo: record.joinGroupItemInfo } : notice;
    links.push({ text: '预订须知', route: { title: '预订须知', name: 'BookNotice', data } });
    if (present(notice.warmAttention)) links.push({ text: '温馨提示', route: { title: '温馨提示', name: 'Attention', data: notice } });
  }
  if (nonEmpty(visaInfo)) links.push({ text: '签证信息', route: { title: '签证信息', name: 'Brel3VisaInfo', data: visaInfo, productType: record.productType } });
  else if (nonEmpty(record.visaInfo)) links.push({ text: '签证信息', route: { title: '签证信息', name: 'VisaInfo', data: record.visaInfo, productType: record.productType } });
  return links;
}

export interface CruiseBookInput {
  route: { productId: number | string; productType: number };
  record: DetailRecord | false;
  bookCityCode: number | string;
  journeys: Brel3JourneyRecord[];
  journeyCallback: CruiseBookPageData['journeyCallback'];
  adults: number;
  children: number;
  backCity: { backCityCode: number | string; backCityName: string } | undefined;
  promNetParam: PromNetParam | undefined;
}

/** The booking calendar's record, built from what the detail holds at the press. */
export function cruiseBookPageData(input: CruiseBookInput, selectedDate: PriceCalendarRow | undefined | '', cabinRoomId: number | string | undefined): CruiseBookPageData {
  const record = input.record || ({} as DetailRecord);
  const departCityInfo: CityInfo = { departCityName: String(record.departureCityName ?? ''), departCityCode: (record.departureCityCode as number | string | undefined) ?? '' };
  const destName = record.destGroupName as string | undefined;
  const data: CruiseBookPageData = {
    productId: input.route.productId,
    productType: input.route.productType,
    destName,
    bookCityId: input.bookCityCode,
    departCityInfo,
    journeys: input.journeys,
    journeyCallback: input.journeyCallback,
    isMulJourney: record.isSupportMultipleJourney as number | undefined,
    detailAdultNumber: input.adults,
    detailChildNumber: input.children,
    durationTourRange: record.duration as number | undefined,
    cabinRoomId: cabinRoomId ?? '',
    backCityInfo: (input.backCity ?? { backCityCode: '', backCityName: '' }) as CruiseBookPageData['backCityInfo'],
    title: '填写订单',
    data: { productId: input.route.productId, departCityInfo, productType: input.route.productType, destName, promNetParam: input.promNetParam },
  };
  if (selectedDate !== undefined) data.selectedDate = selectedDate;
  return data;
}
