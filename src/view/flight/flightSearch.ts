/** The flight search form's rules apart from its drawing: defaults, day words, checks, history. */
import { dayText } from './calendarDays';
import { addDays } from '../../../contract/days';

/** A city as the flight screens exchange it. */
export interface FlightCityInfo {
  cityName: string;
  cityCode: number;
  /** 0 when the city is not in the domestic index (or the index has not come). */
  cityIataCode?: string | 0;
  domestic: boolean | 0 | 1;
}

export const UNSET_CITY_NAME = '选择城市';
export const placeholderCity = (): FlightCityInfo => ({ cityName: UNSET_CITY_NAME, cityCode: 0, domestic: 1 });
export const isUnset = (city: FlightCityInfo): boolean => city.cityName === UNSET_CITY_NAME;
export const isDomesticCity = (city: FlightCityInfo): boolean => city.domestic === true || city.domestic === 1;

/** One stored search; the field order is part of the duplicate test. */
export interface FlightHistoryEntry {
  startinfo: FlightCityInfo;
  endinfo: FlightCityInfo;
  startDate: string;
  isDomestic: boolean;
  singlef: boolean;
  endDate?: string;
  adultNum: number;
  childNum: number;
  babyNum: number;
}

export const HISTORY_LIMIT = 5;

/** Today, tomorrow and the default return date (the day after tomorrow) of a form made at `now`. */
export function defaultDates(now: Date): { today: string; tomorrow: string; afterTomorrow: string } {
  const today = dayText(now);
  return { today, tomorrow: addDays(today, 1), afterTomorrow: addDays(today, 2) };
}

/** "MM月DD日" as the date text holds them. */
export function monthDay(date: string): string {
  return date.slice(5, 7) + '月' + date.slice(8, 10) + '日';
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "今天", "明天", "后天", else the weekday of the date. */
export function dayWord(date: string, now: Date): string {
  const { today, tomorrow, afterTomorrow } = defaultDates(now);
  if (date === today) return '今天';
  if (date === tomorrow) return '明天';
  if (date === afterTomorrow) return '后天';
  const [year, month, day] = date.split('-').map(Number);
  return WEEKDAYS[new Date(year, month - 1, day, 12).getDay()];
}

/** The one toast of an invalid search, the first that applies; undefined for a valid one. */
export function searchProblem(startinfo: FlightCityInfo, endinfo: FlightCityInfo): string | undefined {
  if (isUnset(endinfo)) return '请选择目的城市';
  if (isUnset(startinfo)) return '请选择出发城市';
  if (startinfo.cityName === endinfo.cityName) return '出发到达不能为同一城市';
  return undefined;
}

/** The list after a search: a duplicate (same JSON text) changes nothing; a sixth entry pushes out the oldest. */
export function withSearch(history: readonly FlightHistoryEntry[], entry: FlightHistoryEntry): FlightHistoryEntry[] {
  const text = JSON.stringify(entry);
  if (history.some((old) => JSON.stringify(old) === text)) return [...history];
  const kept = history.length >= HISTORY_LIMIT ? history.slice(history.length - HISTORY_LIMIT + 1) : history;
  return [...kept, entry];
}

/** A stored history, or empty when nothing readable is stored. */
export function parseHistory(text: string | null | undefined): FlightHistoryEntry[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as FlightHistoryEntry[]) : [];
  } catch {
    return [];
  }
}

/**
 * The dates of a restored entry: a departure already past moves on by whole weeks until it is
 * today or later (so the weekday stays), and the return with it. Today's departure stays.
 */
export function realDates(startDate: string, endDate: string | undefined, now: Date): { startDate: string; endDate?: string } {
  const today = dayText(now);
  let start = startDate;
  let end = endDate;
  while (start < today) {
    start = addDays(start, 7);
    if (end !== undefined) end = addDays(end, 7);
  }
  return end === undefined ? { startDate: start } : { startDate: start, endDate: end };
}

/** Whole days between two date texts. */
function daysBetween(from: string, to: string): number {
  const at = (day: string) => Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10));
  return Math.round(Math.abs(at(to) - at(from)) / 86_400_000);
}

/** The right-hand text of a history row. */
export function historyDetail(entry: FlightHistoryEntry): string {
  let text = monthDay(entry.startDate);
  if (!entry.singlef && entry.endDate) text += '(' + daysBetween(entry.startDate, entry.endDate) + '日)';
  if (entry.isDomestic === false) {
    text += ' ' + entry.adultNum + '成人 ' + (entry.childNum > 0 ? entry.childNum + '儿童' : '') + ' ' + (entry.babyNum > 0 ? entry.babyNum + '婴儿' : '') + ' ';
  }
  return text;
}

/** The left-hand text of a history row. */
export function historyRoute(entry: FlightHistoryEntry): string {
  return (entry.startinfo?.cityName || '--') + ' - ' + (entry.endinfo?.cityName || '--');
}

/** The first failed rule of the passenger counts, as its alert says it; undefined when they pass. */
export function checkPassengerNum(adults: number, children: number, infants: number): string | undefined {
  if (adults + children + infants > 9) return '乘客总人数不得超过9人！';
  if (infants > adults) return '1名成人最多可携带1名婴儿！';
  if (children > 2 * adults) return '1名成人最多可携带2名儿童！';
  if (children + infants > 2 * adults) return '1名成人最多可携带1名儿童和1名婴儿！';
  return undefined;
}

export const CABIN_CLASSES: readonly (readonly [value: number, name: string])[] = [
  [1, '经济舱'],
  [2, '公务舱'],
  [3, '头等舱'],
  [4, '超级经济舱'],
];

export const cabinName = (value: number): string => CABIN_CLASSES.find(([v]) => v === value)?.[1] ?? '经济舱';

/** A city of the domestic index, as the index reply gives it. */
export interface IndexCity {
  cityName?: string;
  cityCode: number | string;
  cityIataCode: string;
}

/** The IATA code of the first index city with the code (a text code equals its number), else 0. */
export function getcityIataCode(index: Readonly<Record<string, readonly IndexCity[]>> | undefined, code: number | string): string | 0 {
  for (const group of Object.values(index ?? {})) {
    for (const city of group ?? []) if (Number(city.cityCode) === Number(code)) return city.cityIataCode;
  }
  return 0;
}
