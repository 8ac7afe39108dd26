import type { TrainRecord, TrainSeatPrice, TrainStationRow, TrainFilterField, TrainHistoryRow } from '../../../contract/trainCodes';
import { TRAIN_FILTER_FIELDS, TRAIN_SALE_DAYS } from '../../../contract/trainCodes';
import { amountFen, yuanText } from '../../../contract/money';
import { addDays } from '../../../contract/days';

/** A departure or arrival as the search form holds it. */
export interface TrainStationRef {
  cityName: string;
  cityCode: number | string;
  domestic?: number;
  cityIataCode?: string;
}

export const UNSET_CITY = '选择城市';

export interface TrainHistoryEntry {
  start: TrainStationRef;
  end: TrainStationRef;
  time: string;
}

export interface TrainSearchHistory {
  historyList: TrainHistoryEntry[];
}

export const HISTORY_LIMIT = 5;

/**
 * The history after a search: an entry of the same two names moves to the top with the new
 * records and date; otherwise the new entry goes first and the list keeps at most five.
 */
export function addHistory(list: readonly TrainHistoryEntry[], entry: TrainHistoryEntry): TrainHistoryEntry[] {
  const same = list.findIndex((old) => old.start?.cityName === entry.start.cityName && old.end?.cityName === entry.end.cityName);
  if (same >= 0) return [entry, ...list.slice(0, same), ...list.slice(same + 1)];
  return [entry, ...list.slice(0, HISTORY_LIMIT - 1)];
}

/** A stored history that is no record with entries counts as none. */
export function parseHistory(text: string | null | undefined): TrainSearchHistory | undefined {
  if (!text || text === '[]') return undefined;
  try {
    const record = JSON.parse(text) as TrainSearchHistory;
    return Array.isArray(record?.historyList) && record.historyList.length > 0 ? record : undefined;
  } catch {
    return undefined;
  }
}

/** Why "查询" refuses, in the order the form tests it; undefined when the search may go. */
export function searchRefusal(start: TrainStationRef, end: TrainStationRef): string | undefined {
  if (start.cityName !== UNSET_CITY && end.cityName !== UNSET_CITY && start.cityName !== end.cityName) return undefined;
  if (end.cityName === UNSET_CITY) return '请选择目的城市';
  if (start.cityName === UNSET_CITY) return '请选择出发城市';
  return '出发到达不能为同一城市';
}

/** A day's text is the month calendar's: the local calendar day. */
export { dayText as dayOf } from '../flight/calendarDays';

/** Whole days from one day to another, by calendar. */
export function daysBetween(from: string, to: string): number {
  const at = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((at(to) - at(from)) / 86_400_000);
}

export function dayWord(today: string, day: string): string {
  return ['今天', '明天', '后天'][Math.abs(daysBetween(today, day))] ?? '';
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
export function weekdayOf(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
}

/** "01月05日". */
export const monthDayText = (day: string): string => `${day.slice(5, 7)}月${day.slice(8, 10)}日`;

/** The last day tickets are sold: today and the 59 days after it. */
export const SALE_DAYS = TRAIN_SALE_DAYS;
export const lastSaleDay = (today: string): string => addDays(today, SALE_DAYS);

// ——— stations ———

/** A station as the picker lists and returns it: without its first "火车站". */
export const trimStation = (name: string): string => name.replace('火车站', '');

export interface StationSection {
  letter: string;
  stations: { cityName: string; cityCode: number }[];
}

/**
 * The letter sections of the picker: stations in China whose Latin name begins with a capital
 * A–Z and has at least two characters, under that letter, in the list's own order.
 */
export function fileStations(rows: readonly TrainStationRow[] | null | undefined): StationSection[] {
  const buckets = new Map<string, StationSection['stations']>();
  for (const row of rows ?? []) {
    const latin = row.english_name;
    if (!row.is_china || typeof latin !== 'string' || latin.length < 2 || !/^[A-Z]/.test(latin)) continue;
    const list = buckets.get(latin[0]) ?? [];
    list.push({ cityName: trimStation(row.name), cityCode: row.id });
    buckets.set(latin[0], list);
  }
  return [...buckets.keys()].sort().map((letter) => ({ letter, stations: buckets.get(letter)! }));
}

/** Up to three distinct cities of the history rows: each row's origin, then its destination. */
export function historyCities(rows: readonly TrainHistoryRow[] | null | undefined): TrainStationRef[] {
  const cities: TrainStationRef[] = [];
  const codes = new Set<string>();
  for (const row of rows ?? []) {
    for (const [name, code] of [[row.orgCityName, row.orgCityCode], [row.dstCityName, row.dstCityCode]] as const) {
      if (cities.length === 3) return cities;
      // Without a code a city is told apart by its name.
      const key = code ? String(code) : 'name:' + name;
      if (codes.has(key)) continue;
      codes.add(key);
      cities.push({ cityName: trimStation(String(name ?? '')), cityCode: code });
    }
  }
  return cities;
}

/** Heights the letter index counts with, instead of measuring drawn rows. */
export const INDEX_HEIGHTS = { located: 70, history: 81, hotTitle: 40.5, row: 40.5, sectionTitle: 30 };

export interface IndexLabel {
  label: string;
  offset: number;
}

/** The index labels and the list offset each scrolls to. */
export function letterIndex(hasHistory: boolean, hotCount: number, sections: readonly StationSection[]): IndexLabel[] {
  const labels: IndexLabel[] = [{ label: '当前', offset: 0 }];
  let top = INDEX_HEIGHTS.located;
  if (hasHistory) {
    labels.push({ label: '历史', offset: top });
    top += INDEX_HEIGHTS.history;
  }
  labels.push({ label: '热门', offset: top });
  top += INDEX_HEIGHTS.hotTitle + INDEX_HEIGHTS.row * Math.ceil(hotCount / 3);
  for (const section of sections) {
    labels.push({ label: section.letter, offset: top });
    top += INDEX_HEIGHTS.sectionTitle + INDEX_HEIGHTS.row * section.stations.length;
  }
  return labels;
}

// ——— the list ———

export type TrainFilterChoice = Record<TrainFilterField, (number | string)[]>;

export const emptyChoice = (): TrainFilterChoice => Object.fromEntries(TRAIN_FILTER_FIELDS.map((field) => [field, []])) as unknown as TrainFilterChoice;

export const hasChoice = (choice: TrainFilterChoice): boolean => TRAIN_FILTER_FIELDS.some((field) => choice[field].length > 0);

export interface SortEntry {
  key: string;
  label: string;
  panelLabel: string;
  sortName?: 1 | 3 | 4;
  sortType?: 2 | 3;
}

export const SORTS: readonly SortEntry[] = [
  { key: '', label: '默认排序', panelLabel: '' },
  { key: 'depart-ztw', label: '出发 早-晚', panelLabel: '出发      早 -> 晚', sortName: 1, sortType: 2 },
  { key: 'depart-wtz', label: '出发 晚-早', panelLabel: '出发      晚 -> 早', sortName: 1, sortType: 3 },
  { key: 'duration-dtc', label: '历时 短-长', panelLabel: '历时      短 -> 长', sortName: 3, sortType: 2 },
  { key: 'price-dtg', label: '票价 低-高', panelLabel: '票价      低 -> 高', sortName: 4, sortType: 2 },
  { key: 'price-gtd', label: '票价 高-低', panelLabel: '票价      高 -> 低', sortName: 4, sortType: 3 },
];

export const sortOf = (key: string): SortEntry => SORTS.find((sort) => sort.key === key) ?? SORTS[0];

/** The query's `secondary`: each chosen list that is not empty, and the sort when one is set. */
export function secondaryOf(choice: TrainFilterChoice, sortKey: string): Record<string, unknown> {
  const secondary: Record<string, unknown> = {};
  for (const field of TRAIN_FILTER_FIELDS) if (choice[field].length > 0) secondary[field] = choice[field];
  const sort = sortOf(sortKey);
  if (sort.sortName !== undefined) {
    secondary.sortName = sort.sortName;
    secondary.sortType = sort.sortType;
  }
  return secondary;
}

/** For a high-speed-only search: the offered types among 高铁 and 动车, in the offered order. */
export const fastTypesOffered = (offered: readonly number[]): number[] => offered.filter((code) => Number(code) === 0 || Number(code) === 2);

/** "2小时5分", "1小时", "" for 0. */
export function minToTimeStr(minutes: unknown): string {
  const total = Number(minutes);
  if (!Number.isFinite(total) || total <= 0) return '';
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return (hours > 0 ? hours + '小时' : '') + (rest > 0 ? rest + '分' : '');
}

/** The first four seats of a row, and the lowest of their prices as the row's starting price. */
export function cellSeats(prices: readonly TrainSeatPrice[] | undefined): { seats: TrainSeatPrice[]; startPrice: string } {
  const seats = (prices ?? []).slice(0, 4);
  const fens = seats.map((seat) => amountFen(seat.price)).filter((fen): fen is number => fen !== undefined);
  return { seats, startPrice: fens.length === 0 ? '0' : yuanText(Math.min(...fens)) };
}

/** What a seat row of the seats page says, and whether it can be booked. */
export function seatState(seat: Pick<TrainSeatPrice, 'leftNumber'>, saleStatus: unknown): { left: string; bookable: boolean; button: string } {
  const count = Number(seat.leftNumber);
  let left = count > 30 ? count + '张' : count >= 1 ? '票少' : '无票';
  let bookable = count >= 1;
  const status = Number(saleStatus);
  if (status === 1 || status === 2) {
    left = '';
    bookable = false;
    return { left, bookable, button: status === 1 ? '停售' : '未开售' };
  }
  if (status !== 0) bookable = false;
  return { left, bookable, button: bookable ? '预订' : '售罄' };
}

/** The arrival day: the departure day plus the days the run touches, less one. */
export const arriveDay = (departDay: string, durationDay: unknown): string => addDays(departDay, Math.max(0, (Number(durationDay) || 1) - 1));

/** The record a row draws: the list's own cities and date under the train's fields. */
export type ListedTrain = TrainRecord & { startCityName: string; endCityName: string; startDate: string };

export const listedTrain = (record: TrainRecord, startCityName: string, endCityName: string, startDate: string): ListedTrain => ({
  startCityName,
  endCityName,
  startDate,
  ...record,
});
