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

const DAY_MIN = 1440;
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
  const china = new Date(nowMs + 8 * 3_600_000);
  return { today: china.toISOString().slice(0, 10), minute: china.getUTCHours() * 60 + china.getUTCMinutes() };
}

export function addDays(day: string, count: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + count);
  return date.toISOString().slice(0, 10);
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

interface Match {
  train: StoredTrain;
  board: number;
  leave: number;
  runDate: string;
}

const clock = (minutes: number) => {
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

function matches(timetable: RailTimetable, query: TrainQuery): Match[] {
  const from = stationsOf(timetable, query.from);
  const to = stationsOf(timetable, query.to);
  const found: Match[] = [];
  if (from.size === 0 || to.size === 0) return found;
  const index = trainsCallingAt(timetable);
  const candidates = new Set([...from].flatMap((id) => index.get(id) ?? []));
  for (const train of candidates) {
    const board = train.stops.findIndex((stop) => from.has(stop.stationId) && stop.departMin !== null);
    if (board < 0) continue;
    const leave = train.stops.findIndex((stop, index) => index > board && to.has(stop.stationId));
    if (leave < 0) continue;
    const departMin = train.stops[board].departMin!;
    found.push({ train, board, leave, runDate: addDays(query.date, -Math.floor(departMin / DAY_MIN)) });
  }
  return found;
}

function saleOf(match: Match, date: string, now: SaleClock): { status: TrainSaleStatus; memo: string } {
  const departMin = match.train.stops[match.board].departMin! % DAY_MIN;
  if (date < now.today || (date === now.today && departMin - now.minute < SALE_CLOSES_MIN)) return { status: 1, memo: '已停止售票' };
  if (date > addDays(now.today, SALE_DAYS)) return { status: 2, memo: '未开售' };
  if (runCancelled(match.train.trainNum, match.runDate)) return { status: 1, memo: '列车停运' };
  return { status: 0, memo: '' };
}

function recordOf(timetable: RailTimetable, match: Match, date: string, now: SaleClock, sold: Map<string, number>): TrainRecord {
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

function optionsOf(timetable: RailTimetable, found: Match[]): TrainFilterOptions {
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
function passes(m: Match, filters: TrainFilters): boolean {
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

function lowestFen(m: Match): number {
  const km = m.train.stops[m.leave].km - m.train.stops[m.board].km;
  return Math.min(...m.train.seats.map((seat) => seatPriceFen(m.train.kind, seat, km) ?? Infinity));
}

function sortKey(m: Match, sortName: 1 | 3 | 4 | undefined): number {
  const departMin = m.train.stops[m.board].departMin!;
  if (sortName === 3) return m.train.stops[m.leave].arriveMin! - departMin;
  if (sortName === 4) return lowestFen(m);
  return departMin % DAY_MIN;
}

/**
 * The trains between two places on a day: the filter options of all of them, the count and the
 * page of those the filters keep, in the chosen order (departure time when none; the train
 * number breaks ties so that pages never overlap).
 */
export async function searchTrains(
  timetable: RailTimetable,
  query: TrainQuery,
  now: SaleClock,
  soldSeats: (runs: readonly RunSeatKey[]) => Promise<Map<string, number>>,
): Promise<{ rows: TrainRecord[]; count: number; secondary: TrainFilterOptions }> {
  const found = matches(timetable, query);
  const kept = found.filter((m) => passes(m, query.filters) && (query.trainNum === undefined || m.train.trainNum === query.trainNum));
  const direction = query.sortType === 3 ? -1 : 1;
  kept.sort((a, b) => direction * (sortKey(a, query.sortName) - sortKey(b, query.sortName)) || (a.train.trainNum < b.train.trainNum ? -1 : 1));
  const page = kept.slice(query.start, query.start + query.limit);
  const sold = await soldSeats(page.map((m) => ({ trainNum: m.train.trainNum, runDate: m.runDate })));
  return { rows: page.map((m) => recordOf(timetable, m, query.date, now, sold)), count: kept.length, secondary: optionsOf(timetable, found) };
}
