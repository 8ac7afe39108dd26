import type { FailureKind } from '../../common/failure';
import type { HomeCard, HomeProduct, HomeRecommendRow } from '../../../contract/home';
import type { Route } from '../../common/navigatorApi';
import { productTypes } from '../../common/codes';
import { sizedPicture } from '../../util/view/pictureAddress';
import { present } from '../product/tourCellRules';

/** A product as the home cards draw it; loose, because cached and server rows may lack fields. */
export type HomeProductRecord = Partial<HomeProduct> & { recommendType?: string };

/** The one row drawn in place of the products when there are none to show. */
export interface NoDataRecord {
  type: 'noData';
  msg: string;
}

export type HomeRow = HomeProductRecord | NoDataRecord;

export function isNoData(row: HomeRow): row is NoDataRecord {
  return (row as NoDataRecord).type === 'noData';
}

export const NO_NETWORK = '抱歉,没有网络哦';
export const SERVER_FAILED = '抱歉,服务端异常';
export const TIMED_OUT = '抱歉,网络请求超时';

/** The no-data text of a failed card or sub-tab load: no network, no answer in time, or the server. */
export function failureText(kind: FailureKind): string {
  if (kind === 'offline') return NO_NETWORK;
  if (kind === 'timeout') return TIMED_OUT;
  return SERVER_FAILED;
}
export const NO_CARDS = '抱歉,没找到产品哦';
export const NO_TAB_PRODUCTS = '抱歉,当前目录下没有产品哦';

export const noData = (msg: string): NoDataRecord => ({ type: 'noData', msg });

/** The card bar shows the first seven cards. */
export const MAX_CARD_TABS = 7;

export function cardTabsShown(cards: readonly HomeCard[]): HomeCard[] {
  return cards.slice(0, MAX_CARD_TABS);
}

/** The sub-tab grid: four cells a row, 38 per row plus 10. */
export const SUB_TABS_PER_ROW = 4;
export function subTabGridHeight(tabCount: number): number {
  return 10 + 38 * Math.ceil(tabCount / SUB_TABS_PER_ROW);
}

/**
 * The rows the list draws: a product only with a distributor price (not 0, empty or absent),
 * showing that price as its start price. A no-data row stands as it is.
 */
export function rowsShown(rows: readonly HomeRow[]): HomeRow[] {
  const shown: HomeRow[] = [];
  for (const row of rows) {
    if (isNoData(row)) shown.push(row);
    else if (present(row.distributeAdultPrice)) shown.push({ ...row, distributeStartPrice: row.distributeAdultPrice });
  }
  return shown;
}

/** Retail minus distributor price in whole yuan; undefined when it is not above 0. */
export function homeProfit(row: HomeProductRecord): number | undefined {
  const retail = Number(row.retailAdultPrice);
  const distribute = Number(row.distributeAdultPrice);
  if (!Number.isFinite(retail) || !Number.isFinite(distribute)) return undefined;
  const profit = Math.floor(retail - distribute);
  return profit > 0 ? profit : undefined;
}

const TICKET_TYPE = 6;

/**
 * The departure text of a card's pill: the city + "出发", "--出发" for a tour whose city is not
 * known; a ticket has no departure at all, so it gets none (nor its divider).
 */
export function departureText(row: HomeProductRecord): string | undefined {
  if (Number(row.productType) === TICKET_TYPE) return undefined;
  const city = row.departCityName;
  return (city === undefined || city === null ? '' : String(city)) + '出发';
}

/** The card's picture, 800 × 400 from the image host. */
export function cardPicture(row: HomeProductRecord): string {
  return sizedPicture(row.picUrl, 800, 400);
}

/** 100 × satisfaction as whole percent; "--" without a figure. */
export function satisfactionPercent(satisfaction: unknown): string {
  if (satisfaction === undefined || satisfaction === null || satisfaction === '') return '--';
  const percent = Number(satisfaction) * 100;
  return Number.isFinite(percent) ? String(Math.round(percent)) : '--';
}

function typeName(productType: unknown): string {
  return productTypes[Number(productType)] ?? '';
}

/** A recommendation row as the home cards draw it (and as the cache keeps it). */
export function recommendRecord(row: Partial<HomeRecommendRow>): HomeProductRecord {
  const start = Number(row.distributeStartPrice);
  const profit = Number(row.maxProfit ?? 0);
  return {
    ...(row as HomeProductRecord),
    satisfaction: Number(row.satisfactionDegree) / 100,
    remarkNum: row.tourNum,
    departCityName: row.departCitys?.[0]?.departCityName ?? '--',
    distributeAdultPrice: row.distributeStartPrice,
    retailAdultPrice: (Number.isFinite(profit) ? profit : 0) + start,
    classBrandName: typeName(row.productType),
    picUrl: row.productImg,
  };
}

const DETAIL_ROUTES: Readonly<Record<number, string>> = {
  1: 'productDetail',
  2: 'selfhelpdetail',
  8: 'SelfdriveDetail',
  10: 'cruiseDetail',
};

/** The detail a card opens; undefined for a type the cards do not open. */
export function cardDetailRoute(row: HomeProductRecord, bookCityId: number): Route | undefined {
  const name = DETAIL_ROUTES[Number(row.productType)];
  return name ? { name, productId: row.productId, productType: row.productType, bookCityId } : undefined;
}

/** The analytics page words of a pressed recommendation. */
export function recommendWords(row: HomeProductRecord, bookCityName: string, distributeId: string): string {
  return (
    bookCityName +
    '/主推产品PR}/' +
    row.recommendType +
    '/品类=' +
    typeName(row.productType) +
    '/产品=' +
    row.productId +
    '/' +
    row.productName +
    '/分销商=' +
    distributeId
  );
}

/** The channel buttons: label, channel index of the shell's channel tabs, icon key; top row first. */
export const CATEGORY_GRID = [
  [
    { label: '周边', channel: 0, icon: 'nearby' },
    { label: '国内游', channel: 1, icon: 'domestic' },
    { label: '出境游', channel: 2, icon: 'outbound' },
    { label: '邮轮', channel: 8, icon: 'cruise' },
    { label: '机票', channel: 3, icon: 'flight' },
  ],
  [
    { label: '酒店', channel: 4, icon: 'hotel' },
    { label: '火车票', channel: 6, icon: 'train' },
    { label: '门票', channel: 5, icon: 'ticket' },
    { label: '签证', channel: 7, icon: 'visa' },
    { label: '团队游', channel: 9, icon: 'team' },
  ],
] as const;

/** Channel icons shrink on narrow screens. */
export function categoryIconScale(screenWidth: number): number {
  if (screenWidth < 350) return 0.65;
  if (screenWidth < 400) return 0.85;
  return 1;
}
