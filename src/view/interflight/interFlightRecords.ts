/**
 * The international results' rules apart from their drawing: records from a search answer, the
 * weighted mean prices, the six sorts, the direct/connecting filter and the row texts.
 */
import type { InterFareLine, InterFlightFare, InterFlightLeg, InterFlightSearchAnswer } from '../../../contract/interFlight';
import { dateDiffDay } from '../../common/dates';
import type { FlightCityInfo } from '../flight/flightSearch';

/** The search form's summary block, under every row record. */
export interface InterSearchSummary {
  startinfo: FlightCityInfo;
  endinfo: FlightCityInfo;
  startDate: string;
  type: string;
}

/** The route of the international results: the search form's record. */
export interface InterSearchRoute {
  name?: string;
  startinfo: FlightCityInfo;
  endinfo: FlightCityInfo;
  startDate: string;
  endDate?: string;
  today?: string;
  singletrip?: boolean;
  isGoTrip?: boolean;
  fristtrip?: boolean;
  single?: boolean;
  choosedata?: unknown;
  choosetripinfo?: unknown;
  cabinClass?: number;
  adultNum?: number;
  childNum?: number;
  babyNum?: number;
  data?: InterSearchSummary;
}

/** One option of one fare. */
export interface InterFlightRecord {
  flightNos: string;
  allFlights: InterFlightLeg[];
  duration: string;
  dCityName: string;
  dPortStName: string;
  airlineCompany: string;
  departureDate: string;
  departureTime: string;
  aCityName: string;
  aPortStName: string;
  arrivalDate: string;
  arrivalTime: string;
  /** Passenger-weighted mean base fare and tax, unrounded yuan. */
  price: number;
  tax: number;
  fareBreakdownList: InterFareLine[];
  refundRuleKey: string;
  vendorId: number;
  latestReservation: string;
  seatNum: number;
  queryId: string;
  backTripList: InterFlightRecord[];
  cabinClass?: number;
  adultNum?: number;
  childNum?: number;
  babyNum?: number;
  startinfo: FlightCityInfo;
  endinfo: FlightCityInfo;
  isShow: boolean;
}

/** A row's record: the search summary with the record laid over it. */
export type InterRowRecord = InterFlightRecord & Partial<InterSearchSummary>;

export const CABIN_NAMES: Record<number, string> = { 1: '经济舱', 2: '公务舱', 3: '头等舱', 4: '超级经济舱' };
export const cabinName = (cabinClass: unknown): string | undefined => CABIN_NAMES[Number(cabinClass)];

export const SORT_MODES = ['低价优先', '耗时短优先', '起飞时间早到晚', '起飞时间晚到早', '到达时间早到晚', '到达时间晚到早'] as const;
export type SortMode = (typeof SORT_MODES)[number];

export const NO_TICKETS = '     抱歉，没有符合搜索条件的机票\n\n请调整行程时间或目的地后重新搜索。';
export const NO_MATCH = ' '.repeat(17) + '未找到对应航班\n\n请查看其他航班或更换检索条件重试';
export const SEARCH_BUSY = '网络繁忙，请刷新重试';

const positive = (n: unknown) => (typeof n === 'number' && n > 0 ? n : 0);

function weightedMean(lines: readonly InterFareLine[] | undefined, field: 'baseFare' | 'taxes'): number {
  let amount = 0;
  let count = 0;
  for (const line of lines ?? []) {
    const q = positive(line.adultQuantity) + positive(line.childQuantity) + positive(line.babyQuantity);
    count += q;
    if (line[field] > 0) amount += q * line[field];
  }
  return count === 0 ? 0 : amount / count;
}

export const calculateFlightPrice = (lines: readonly InterFareLine[] | undefined) => weightedMean(lines, 'baseFare');
export const calculateFlightTax = (lines: readonly InterFareLine[] | undefined) => weightedMean(lines, 'taxes');

/** One record of an option of a fare: the outbound one, or with `outbound` false the return one. */
export function getFlight(noReturnList: boolean, answer: InterFlightSearchAnswer, fare: InterFlightFare, outbound: boolean, route: InterSearchRoute): InterFlightRecord {
  const key = fare.flightOptions[outbound ? 0 : 1]?.flightNos ?? '';
  const option = answer.flightOptionList?.[key];
  const legs = (option?.flightItems ?? []).map((item) => answer.flightList?.[item.flightNo]).filter((leg): leg is InterFlightLeg => leg !== undefined);
  const first = legs[0];
  const last = legs[legs.length - 1];
  const price = fare.flightPriceList?.[0];
  const lines = price?.fareBreakdownList ?? [];
  const record: InterFlightRecord = {
    flightNos: key,
    allFlights: legs,
    duration: option?.duration ?? '',
    dCityName: first?.dCityName ?? '',
    dPortStName: first?.dPortStName ?? '',
    airlineCompany: first?.airlineCompany ?? '',
    departureDate: first?.departureDate ?? '',
    departureTime: first?.departureTime ?? '',
    aCityName: last?.aCityName ?? '',
    aPortStName: last?.aPortStName ?? '',
    arrivalDate: last?.arrivalDate ?? '',
    arrivalTime: last?.arrivalTime ?? '',
    price: calculateFlightPrice(lines),
    tax: calculateFlightTax(lines),
    fareBreakdownList: lines,
    refundRuleKey: lines[0]?.refundRuleKey ?? '',
    vendorId: price?.vendorId ?? 0,
    latestReservation: price?.latestReservation ?? '',
    seatNum: price?.priceJourneyCabinList?.[0]?.priceFlightCabinList?.[0]?.seatStatus ?? 0,
    queryId: answer.queryId,
    backTripList: [],
    cabinClass: route.cabinClass,
    adultNum: route.adultNum,
    childNum: route.childNum,
    babyNum: route.babyNum,
    startinfo: route.startinfo,
    endinfo: route.endinfo,
    isShow: true,
  };
  if (!noReturnList) {
    for (const other of answer.fareList ?? []) {
      if (other.flightOptions[0]?.flightNos === key) record.backTripList.push(getFlight(true, answer, other, false, route));
    }
  }
  return record;
}

/** The records of an answer: one per fare one-way; one per outbound option on a round trip, its returns under it. */
export function dealWithFlightList(answer: InterFlightSearchAnswer, route: InterSearchRoute): InterFlightRecord[] {
  const fares = answer.fareList ?? [];
  if (route.singletrip) return fares.map((fare) => getFlight(true, answer, fare, true, route));
  const seen = new Set<string>();
  const list: InterFlightRecord[] = [];
  for (const fare of fares) {
    const key = fare.flightOptions[0]?.flightNos;
    if (key === undefined || seen.has(key)) continue;
    seen.add(key);
    list.push(getFlight(false, answer, fare, true, route));
  }
  return list;
}

const clockParts = (text: string) => text.split(':').map((part) => parseInt(part, 10) || 0);

/** Hour first, then minute, of two "H:MM" texts. */
function compareClock(a: string, b: string): number {
  const [ah, am] = clockParts(a);
  const [bh, bm] = clockParts(b);
  return ah !== bh ? ah - bh : am - bm;
}

const arrival = (a: InterFlightRecord, b: InterFlightRecord) => (a.arrivalDate < b.arrivalDate ? -1 : a.arrivalDate > b.arrivalDate ? 1 : compareClock(a.arrivalTime, b.arrivalTime));

const ORDERS: Record<SortMode, (a: InterFlightRecord, b: InterFlightRecord) => number> = {
  低价优先: (a, b) => a.price + a.tax - (b.price + b.tax),
  耗时短优先: (a, b) => compareClock(a.duration, b.duration),
  起飞时间早到晚: (a, b) => compareClock(a.departureTime, b.departureTime),
  起飞时间晚到早: (a, b) => compareClock(b.departureTime, a.departureTime),
  到达时间早到晚: arrival,
  到达时间晚到早: (a, b) => arrival(b, a),
};

/** Sorts the list in place. */
export function sortRecords(list: InterFlightRecord[], mode: SortMode): void {
  list.sort(ORDERS[mode]);
}

export interface FilterOutcome {
  /** The records that pass, or none. */
  shown: InterFlightRecord[];
  /** The direct/connecting choice after any fall-back. */
  isNonstop: boolean;
}

/** Flags and picks the records of the direct or the connecting kind; an automatic filtering that finds none falls back once. */
export function filterRecords(list: InterFlightRecord[], isNonstop: boolean, automatic: boolean): FilterOutcome {
  for (const record of list) record.isShow = isNonstop ? record.allFlights.length === 1 : record.allFlights.length > 1;
  const shown = list.filter((record) => record.isShow);
  if (shown.length === 0 && automatic) return filterRecords(list, !isNonstop, isNonstop);
  return { shown, isNonstop };
}

/** "2h05m", "45m", "3h"; "--" for a text that is not hours and minutes. */
export function durationText(duration: string | undefined): string {
  const parts = (duration ?? '').split(':');
  if (parts.length !== 2) return '--';
  const hours = parseInt(parts[0], 10);
  const minutes = parseInt(parts[1], 10);
  return (hours > 0 ? parts[0] + 'h' : '') + (minutes > 0 ? parts[1] + 'm' : '');
}

/** The row's price: with tax ⌈price + tax⌉, without ⌈price⌉; "--" when unknown. */
export function rowPrice(record: Pick<InterFlightRecord, 'price' | 'tax'>, withTax: boolean): string {
  const { price, tax } = record;
  if (withTax) return price >= 0 && tax >= 0 ? String(Math.ceil(price + tax)) : '--';
  return price >= 0 ? String(Math.ceil(price)) : '--';
}

export function airportText(name: string | undefined, terminal: string | undefined): string {
  const shown = name && name.length > 6 ? name.slice(0, 6) + '...' : (name ?? '');
  return shown + (terminal ?? '');
}

/** "+1天" when the option lands on a later day than it leaves. */
export function dayMark(record: Pick<InterFlightRecord, 'departureDate' | 'arrivalDate'>): string {
  if (!record.departureDate || !record.arrivalDate || record.departureDate === record.arrivalDate) return '';
  return '+' + dateDiffDay(record.departureDate, record.arrivalDate) + '天';
}

/** The marks under the plane: "转" with the transfer city for two legs, "中转n次" for more. */
export function transferMarks(legs: readonly InterFlightLeg[]): string[] {
  if (legs.length <= 1) return [];
  return ['转', legs.length === 2 ? legs[0].aCityName : '中转' + (legs.length - 1) + '次'];
}

/** 以下均为“2成人+1儿童”的均价, when children or infants travel. */
export function priceNote(adults = 0, children = 0, babies = 0): string {
  if (!children && !babies) return '';
  return '以下均为“' + (adults > 0 ? adults + '成人' : '') + (children > 0 ? '+' + children + '儿童' : '') + (babies > 0 ? '+' + babies + '婴儿' : '') + '”的均价';
}
