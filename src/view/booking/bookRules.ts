/**
 * The booking calendars' rules that draw nothing: stock words, prices and profit, the journey
 * that applies to a date, the next route of each calendar and the record it hands on.
 */
import type { Brel3JourneyRecord, PriceCalendarRow } from '../../../contract/productDetail';
import { amountFen0, yuanOf } from '../../../contract/money';
import { deepCopy } from '../../common/deepCopy';
import { productTypeNames } from '../../common/codes';
import { isBrel3Product } from '../../../contract/productRanges';
import type { BookPageData, CityInfo } from '../product/detailRules';

/** A calendar row as it arrives: any field may be missing. */
export type CalendarRow = Partial<PriceCalendarRow>;

export interface BackCityInfo {
  backCityName: string;
  backCityCode: number | string;
}

const present = (value: unknown): value is number | string => value !== undefined && value !== null && value !== '';
const isSet = (value: unknown) => present(value) && Number.isFinite(Number(value)) && Number(value) !== 0;
const textOf = (value: unknown) => (present(value) ? String(value) : '');

/** The word under a day's prices; none where the row has no stock. */
export function stockWord(row: CalendarRow | undefined): string | undefined {
  const stock = row?.stockInfo;
  if (!stock) return undefined;
  const count = Number(stock.stockNum ?? 0) || 0;
  const sign = Number(stock.stockSign);
  if (sign === 3) return count > 0 ? '位置 有' : '实时';
  if (sign === 2) return '充足';
  if (count <= 0) return undefined;
  return count < 10 ? '余' + count : '充足';
}

/** What the distributor pays for an adult: the first of the three settlement fields that is set. */
export function settlementPrice(row: CalendarRow | undefined): number | undefined {
  if (!row) return undefined;
  // A price of 0 is not set, whether it comes as a number or as the text "0".
  if (isSet(row.distributeStartPrice)) return Number(row.distributeStartPrice);
  if (isSet(row.disSaleAdultPrice)) return Number(row.disSaleAdultPrice);
  return present(row.distributeAdultPrice) ? Number(row.distributeAdultPrice) : undefined;
}

export interface Profit {
  profit: number;
  retail: number;
  settlement: number;
}

/** The expected profit of one adult, when the row has both a retail and a settlement price. */
export function expectedProfit(row: CalendarRow | undefined): Profit | undefined {
  const settlement = settlementPrice(row);
  if (!row || settlement === undefined || !present(row.retailAdultPrice)) return undefined;
  const retail = Number(row.retailAdultPrice);
  return { profit: yuanOf(amountFen0(retail) - amountFen0(settlement)), retail, settlement };
}

/** The profit line's words, in order; the amounts are the odd places. */
export function profitWords({ profit, retail, settlement }: Profit): string[] {
  return ['预期利润 ', '¥' + profit, ' = 门市价 ', '¥' + retail, ' - 结算价 ', '¥' + settlement];
}

/**
 * The row handed on: a copy with the settlement prices written in. The child price is written only
 * when the row has one to give, so a row without `disSaleChildPrice` keeps its own.
 */
export function pricedRow(row: CalendarRow): CalendarRow {
  const out: CalendarRow = { ...row };
  const settlement = settlementPrice(row);
  if (settlement !== undefined) out.distributeAdultPrice = settlement;
  if (present(row.disSaleChildPrice)) out.distributeChildPrice = Number(row.disSaleChildPrice);
  return out;
}

export interface ApplicableJourney {
  /** Every journey that runs on the date, each name followed by a blank. */
  names: string;
  journey?: Brel3JourneyRecord;
  index: number;
}

/** Whether the journey row is shown at all. */
export function showsJourneyRow(data: Pick<BookPageData, 'isMulJourney' | 'journeys'>): boolean {
  return Number(data.isMulJourney) === 1 && Array.isArray(data.journeys) && data.journeys.length > 0;
}

/** The journeys running on a date; the first of them applies. */
export function applicableJourney(journeys: readonly Brel3JourneyRecord[] | undefined, departDate: string | undefined): ApplicableJourney {
  const found: ApplicableJourney = { names: '', index: 0 };
  if (!journeys || !departDate) return found;
  journeys.forEach((journey, index) => {
    for (const day of Array.isArray(journey.applyDateList) ? journey.applyDateList : []) {
      if (day !== departDate) continue;
      found.names += journey.name + ' ';
      if (!found.journey) {
        found.journey = journey;
        found.index = index;
      }
    }
  });
  return found;
}

export function journeyNote(journey: Brel3JourneyRecord | undefined): string {
  if (!journey) return '';
  return '行程： ' + journey.name + (present(journey.seqNum) ? ' 线路' + journey.seqNum : '');
}

/** Where "下一步" of the package-tour calendar goes. */
export function tourBookNextRoute(productType: unknown, sourceSystemId: unknown): string {
  const type = Number(productType);
  if (type === 2) return 'selfHelpFillOrder';
  if (type === 8) return Number(sourceSystemId) === 2 ? 'zijiaresource' : 'selfDrivingFillOrder';
  return 'packageTourFillOrder';
}

/** Where "下一步" of the self-drive calendar goes. */
export function selfDrivingNextRoute(productType: unknown, sourceSystemId: unknown, proMode: unknown): string {
  if (Number(productType) !== 8) return 'packageTourFillOrder';
  if (Number(sourceSystemId) === 2) return 'zijiaresource';
  if (Number(sourceSystemId) === 6 && Number(proMode) === 4) return 'SelfDrivingChooseResource';
  return 'selfDrivingFillOrder';
}

/** Where "下一步" of the self-guided calendar goes. */
export function selfhelpNextRoute(productType: unknown, sourceSystemId: unknown, productId: unknown): string {
  const type = Number(productType);
  if (type === 2) {
    if (isBrel3Product(productId as number | string)) return 'SelectedTravelPlan';
    return Number(sourceSystemId) === 6 ? 'selfHelpFillOrder' : 'combodetail';
  }
  if (type === 8) return Number(sourceSystemId) === 2 ? 'zijiaresource' : 'selfDrivingFillOrder';
  return 'packageTourFillOrder';
}

/** The choices a calendar has made when "下一步" is pressed. */
export interface BookChoice {
  adultNum: number;
  childNum: number;
  date: CalendarRow;
  ratio: number;
  journey?: Brel3JourneyRecord;
}

/** The route data a booking calendar hands to the next screen. */
export type FillOrderData = Partial<BookPageData> & {
  adultNum: number;
  childNum: number;
  date: CalendarRow;
  ratio: number;
  clearq: true;
  applyJourneyNote: string;
  departCityInfo?: CityInfo;
  backCityInfo?: BackCityInfo;
  journeyDayMax?: number;
  notDClass?: true;
  proMode?: number;
};

/** The package-tour calendar builds a new record of the fields the fill orders read. */
export function tourBookFillOrderData(data: BookPageData, choice: BookChoice, departCityInfo: CityInfo, backCityInfo: BackCityInfo | undefined): FillOrderData {
  const out: FillOrderData = {
    journeyId: data.journeyId,
    productId: data.productId,
    productType: data.productType,
    destName: data.destName,
    sourceSystemId: data.sourceSystemId,
    promNetParam: data.promNetParam,
    adultNum: choice.adultNum,
    childNum: choice.childNum,
    date: pricedRow(choice.date),
    departCityInfo,
    ratio: choice.ratio,
    clearq: true,
    applyJourneyNote: journeyNote(choice.journey),
  };
  if (backCityInfo) out.backCityInfo = backCityInfo;
  if (choice.journey) out.journeyDayMax = choice.journey.journeyDayMax;
  return out;
}

/** The self-drive calendar hands on a copy of its route data with its choices. */
export function selfDrivingFillOrderData(data: BookPageData, choice: BookChoice): FillOrderData {
  return {
    ...deepCopy(data),
    notDClass: true,
    adultNum: choice.adultNum,
    childNum: choice.childNum,
    date: choice.date,
    ratio: choice.ratio,
    clearq: true,
    applyJourneyNote: journeyNote(choice.journey),
  };
}

/** The self-guided calendar hands on a copy of its route data with its choices and its cities. */
export function selfhelpFillOrderData(data: BookPageData, choice: BookChoice, departCityInfo: CityInfo | undefined, bookCityId: number | string): FillOrderData {
  return {
    ...deepCopy(data),
    adultNum: choice.adultNum,
    childNum: choice.childNum,
    date: choice.date,
    departCityInfo,
    bookCityId,
    ratio: choice.ratio,
    clearq: true,
    applyJourneyNote: journeyNote(choice.journey),
  };
}

/** The analytics words of a booking step's first show; `flow` names the step. */
export function calendarGAWords(input: {
  distributeId: unknown;
  acctId: unknown;
  bookCityName: unknown;
  productType: unknown;
  productId: unknown;
  departCityName: unknown;
  destName: unknown;
  flow: string;
}): { pageTail: string; analyticsTail: string } {
  const typeName = productTypeNames[Number(input.productType)];
  const gap = '\n' + ' '.repeat(12);
  return {
    pageTail:
      '分销商id=' + textOf(input.distributeId) + '/帐号id=' + textOf(input.acctId) + '/预订城市=' + textOf(input.bookCityName) + '/' +
      gap + '品类=' + textOf(typeName) + '/产品id=' + textOf(input.productId) + '/' +
      gap + '出发城市=' + textOf(input.departCityName) + '/目的地=' + textOf(input.destName) + '/',
    analyticsTail: '产品id=' + textOf(input.productId) + '/预订流程=' + input.flow,
  };
}

/** Codes arrive as numbers or digits; they compare by value. */
export function sameCity(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b);
}
