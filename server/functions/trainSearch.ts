import { yuanOf } from '../../contract/money';
import {
  TRAIN_TIME_SLOTS,
  type TrainFilterField,
  type TrainFilterOptions,
  type TrainRecord,
  type TrainSaleStatus,
  type TrainStationOption,
} from '../../contract/trainCodes';
import { soldKey, type RailTimetable, type RunSeatKey, type StoredStation, type StoredTrain } from '../db/trains';
import { TRAIN_TYPE_OF, type TrainKind } from '../seed/railNetwork';
import { runCancelled, SALE_DAYS, seatCapacity, seatPriceFen, seatResId } from './trainFares';
import { addDays, chinaDateTime } from '../../contract/days';

export const DAY_MIN = 1440;
/** Sale of a day's train stops this long before it leaves. */
const SALE_CLOSES_MIN = 30;

export interface Place {
  name: string;
  code: number;
}

export type TrainFilters = Partial<Record<TrainFilterField, readonly (number | string)[]>>;

export interface TrainQuery {
  date: string;
  from: Place;
  to: Place;
  filters: TrainFilters;
  trainNum?: string;
  sortName?: 1 | 3 | 4;
  sortType?: 2 | 3;
  start: number;
  limit: number;
}

/** "Now" as the sale sees it: the China day and the minute of it. */
export interface SaleClock {
  today: string;
  minute: number;
}

export function saleClock(nowMs: number): SaleClock {
  const china = chinaDateTime(nowMs);
  return { today: china.slice(0, 10), minute: Number(china.slice(11, 13)) * 60 + Number(china.slice(14, 16)) };
}

/** A station as trains and stops name it: "南京火车站" is "南京". */
export const stopName = (station: StoredStation): string => station.name.replace('火车站', '');

/**
 * The stations a place of the search form stands for: a station id stands for its city; else a
 * city name, else a station's name. Every station of that city counts.
 */
export function stationsOf(timetable: RailTimetable, place: Place): Set<number> {
  const byId = timetable.stationById.get(place.code);
  const name = place.name.trim();
  const city =
    byId?.cityName ??
    timetable.stations.find((station) => station.cityName === name)?.cityName ??
    timetable.stations.find((station) => stopName(station) === name || station.name === name)?.cityName;
  return new Set(city === undefined ? [] : timetable.stations.filter((station) => station.cityName === city).map((station) => station.id));
}

type Match = Leg & { runDate: string };

export const clock = (minutes: number) => {
  const inDay = ((minutes % DAY_MIN) + DAY_MIN) % DAY_MIN;
  return String(Math.floor(inDay / 60)).padStart(2, '0') + ':' + String(inDay % 60).padStart(2, '0');
};

export const slotOf = (minutes: number): string => TRAIN_TIME_SLOTS[Math.floor((((minutes % DAY_MIN) + DAY_MIN) % DAY_MIN) / 360)];

/** The trains that call at each station, built once per timetable. */
const callsAt = new WeakMap<RailTimetable, Map<number, StoredTrain[]>>();
function trainsCallingAt(timetable: RailTimetable): Map<number, StoredTrain[]> {
  let index = callsAt.get(timetable);
  if (!index) {
    index = new Map();
    for (const train of timetable.trains) {
      for (const stop of train.stops) {
        const list = index.get(stop.stationId) ?? [];
        list.push(train);
        index.set(stop.stationId, list);
      }
    }
    callsAt.set(timetable, index);
  }
  return index;
}

/** The trains between two sets of stations, with what sorting and filtering read; the same on every day. */
interface Between {
  legs: Leg[];
  options: TrainFilterOptions;
}
interface Leg {
  train: StoredTrain;
  board: number;
  leave: number;
  departMin: number;
  duration: number;
  lowestFen: number;
}

const betweenCache = new WeakMap<RailTimetable, Map<string, Between>>();
/** Pairs of places asked for are few (the busy ones over and over): each is worked out once per timetable. */
const BETWEEN_PAIRS = 5_000;

function between(timetable: RailTimetable, query: TrainQuery): Between {
  const from = stationsOf(timetable, query.from);
  const to = stationsOf(timetable, query.to);
  const key = [...from].sort().join(',') + '|' + [...to].sort().join(',');
  let cache = betweenCache.get(timetable);
  if (!cache) betweenCache.set(timetable, (cache = new Map()));
  const known = cache.get(key);
  if (known) return known;
  const legs: Leg[] = [];
  if (from.size > 0 && to.size > 0) {
    const index = trainsCallingAt(timetable);
    const candidates = new Set([...from].flatMap((id) => index.get(id) ?? []));
    for (const train of candidates) {
      const board = train.stops.findIndex((stop) => from.has(stop.stationId) && stop.departMin !== null);
      if (board < 0) continue;
      const leave = train.stops.findIndex((stop, at) => at > board && to.has(stop.stationId));
      if (leave < 0) continue;
      const departMin = train.stops[board].departMin!;
      const km = train.stops[leave].km - train.stops[board].km;
      const lowestFen = Math.min(...train.seats.map((seat) => seatPriceFen(train.kind, seat, km) ?? Infinity));
      legs.push({ train, board, leave, departMin, duration: train.stops[leave].arriveMin! - departMin, lowestFen });
    }
  }
  const found: Between = { legs, options: optionsOf(timetable, legs) };
  if (cache.size >= BETWEEN_PAIRS) cache.delete(cache.keys().next().value!);
  cache.set(key, found);
  return found;
}

/** Whether the run of a train boarded at a stop on a day is on sale now, and the note when not. */
export function saleOf(match: Pick<Match, 'train' | 'board' | 'runDate'>, date: string, now: SaleClock): { status: TrainSaleStatus; memo: string } {
  const departMin = match.train.stops[match.board].departMin! % DAY_MIN;
  if (date < now.today || (date === now.today && departMin - now.minute < SALE_CLOSES_MIN)) return { status: 1, memo: '已停止售票' };
  if (date > addDays(now.today, SALE_DAYS)) return { status: 2, memo: '未开售' };
  if (runCancelled(match.train.trainNum, match.runDate)) return { status: 1, memo: '列车停运' };
  return { status: 0, memo: '' };
}

function recordOf(timetable: RailTimetable, match: Match, date: string, now: SaleClock, sold: ReadonlyMap<string, number>): TrainRecord {
  const { train, board, leave, runDate } = match;
  const boardStop = train.stops[board];
  const leaveStop = train.stops[leave];
  const boardStation = timetable.stationById.get(boardStop.stationId)!;
  const leaveStation = timetable.stationById.get(leaveStop.stationId)!;
  const departMin = boardStop.departMin!;
  const arriveMin = leaveStop.arriveMin!;
  const km = leaveStop.km - boardStop.km;
  const sale = saleOf(match, date, now);
  return {
    trainNum: train.trainNum,
    trainType: TRAIN_TYPE_OF[train.kind as TrainKind] ?? 6,
    departDepartTime: clock(departMin),
    destArriveTime: clock(arriveMin),
    departStationName: stopName(boardStation) + '站',
    destStationName: stopName(leaveStation) + '站',
    departStationType: board === 0 ? 0 : 2,
    destStationType: leave === train.stops.length - 1 ? 1 : 2,
    duration: arriveMin - departMin,
    durationDay: Math.floor(arriveMin / DAY_MIN) - Math.floor(departMin / DAY_MIN) + 1,
    saleStatus: sale.status,
    memo: sale.memo,
    prices: train.seats.flatMap((seat) => {
      const fen = seatPriceFen(train.kind, seat, km);
      if (fen === undefined) return [];
      const left = Math.max(0, seatCapacity(train.trainNum, runDate, seat) - (sold.get(soldKey(train.trainNum, runDate, seat)) ?? 0));
      return [{ seat, price: yuanOf(fen), leftNumber: left, resId: seatResId(train.trainNum, seat) }];
    }),
    departureCityName: boardStation.cityName,
    departureCityCode: boardStation.cityCode,
    arrivalCityName: leaveStation.cityName,
    arrivalCityCode: leaveStation.cityCode,
  };
}

const unique = <T>(values: T[]) => [...new Set(values)];
const stationOption = (timetable: RailTimetable, id: number): TrainStationOption => ({ name: stopName(timetable.stationById.get(id)!), code: id });

function optionsOf(timetable: RailTimetable, found: Leg[]): TrainFilterOptions {
  const boardIds = unique(found.map((m) => m.train.stops[m.board].stationId)).sort((a, b) => a - b);
  const leaveIds = unique(found.map((m) => m.train.stops[m.leave].stationId)).sort((a, b) => a - b);
  const inSlotOrder = (slots: string[]) => TRAIN_TIME_SLOTS.filter((slot) => slots.includes(slot));
  return {
    trainTypes: unique(found.map((m) => TRAIN_TYPE_OF[m.train.kind as TrainKind] ?? 6)).sort((a, b) => a - b),
    seats: unique(found.flatMap((m) => m.train.seats)).sort((a, b) => a - b),
    departureStations: boardIds.map((id) => stationOption(timetable, id)),
    arrivalStations: leaveIds.map((id) => stationOption(timetable, id)),
    departureTimes: inSlotOrder(found.map((m) => slotOf(m.train.stops[m.board].departMin!))),
    arrivalTimes: inSlotOrder(found.map((m) => slotOf(m.train.stops[m.leave].arriveMin!))),
    departStationTypes: unique(found.map((m) => (m.board === 0 ? 0 : 2))).sort((a, b) => a - b),
  };
}

/** Each section narrows (AND); the codes within one section widen (OR); an empty section is no filter. */
function passes(m: Leg, filters: TrainFilters): boolean {
  const within = (field: TrainFilterField, value: number | string | readonly number[]) => {
    const wanted = filters[field];
    if (!wanted || wanted.length === 0) return true;
    const set = new Set(wanted.map(String));
    return Array.isArray(value) ? value.some((v) => set.has(String(v))) : set.has(String(value));
  };
  const board = m.train.stops[m.board];
  const leave = m.train.stops[m.leave];
  return (
    within('trainTypes', TRAIN_TYPE_OF[m.train.kind as TrainKind] ?? 6) &&
    within('seats', m.train.seats) &&
    within('departureStations', board.stationId) &&
    within('arrivalStations', leave.stationId) &&
    within('departureTimes', slotOf(board.departMin!)) &&
    within('arrivalTimes', slotOf(leave.arriveMin!)) &&
    within('departStationTypes', m.board === 0 ? 0 : 2)
  );
}

function sortKey(m: Leg, sortName: 1 | 3 | 4 | undefined): number {
  if (sortName === 3) return m.duration;
  if (sortName === 4) return m.lowestFen;
  return m.departMin % DAY_MIN;
}

/** A page of a search before its seats: the trains the filters keep, in order, and their runs. */
export interface TrainPage {
  page: Match[];
  count: number;
  secondary: TrainFilterOptions;
  runs: RunSeatKey[];
}

const pageCache = new WeakMap<RailTimetable, Map<string, TrainPage>>();
/** Queries asked again (the same pairs, days, sorts and pages) find their page worked out once per timetable; as many as the answers kept. */
const PAGES = 2_000;

/**
 * The trains between two places on a day: the filter options of all of them, the count and the
 * page of those the filters keep, in the chosen order (departure time when none; the train
 * number breaks ties so that pages never overlap). It follows from the timetable and the query.
 */
export function trainPage(timetable: RailTimetable, query: TrainQuery): TrainPage {
  const key = JSON.stringify(query);
  let cache = pageCache.get(timetable);
  if (!cache) pageCache.set(timetable, (cache = new Map()));
  const known = cache.get(key);
  if (known) return known;
  const { legs, options } = between(timetable, query);
  const kept = legs.filter((m) => passes(m, query.filters) && (query.trainNum === undefined || m.train.trainNum === query.trainNum));
  const direction = query.sortType === 3 ? -1 : 1;
  kept.sort((a, b) => direction * (sortKey(a, query.sortName) - sortKey(b, query.sortName)) || (a.train.trainNum < b.train.trainNum ? -1 : 1));
  const page: Match[] = kept.slice(query.start, query.start + query.limit).map((leg) => ({ ...leg, runDate: addDays(query.date, -Math.floor(leg.departMin / DAY_MIN)) }));
  const found: TrainPage = { page, count: kept.length, secondary: options, runs: page.map((m) => ({ trainNum: m.train.trainNum, runDate: m.runDate })) };
  if (cache.size >= PAGES) cache.delete(cache.keys().next().value!);
  cache.set(key, found);
  return found;
}

/** A page's rows with the seats sold of its runs, on sale as `now` sees it. */
export function trainRows(timetable: RailTimetable, found: TrainPage, date: string, now: SaleClock, sold: ReadonlyMap<string, number>): TrainRecord[] {
  return found.page.map((m) => recordOf(timetable, m, date, now, sold));
}
