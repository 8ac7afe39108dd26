import { bookCities } from './cities';
import { corridors, foreignStations } from './railCorridors';

/**
 * The generated rail network: stations of every city on the lines, and the daily trains that
 * run along them with their stops. Deterministic: the same network on every database.
 */

/** Train kinds as the filter numbers them: 0 高铁 G, 1 城际 C, 2 动车 D, 3 直达 Z, 4 特快 T, 5 普快 K. */
export type TrainKind = 'G' | 'C' | 'D' | 'Z' | 'T' | 'K';
export const TRAIN_TYPE_OF: Record<TrainKind, number> = { G: 0, C: 1, D: 2, Z: 3, T: 4, K: 5 };

export interface RailCity {
  name: string;
  code: number;
  englishName: string;
}

export interface RailStation {
  id: number;
  /** As the station list spells it: a city's main station is "<城市>火车站". */
  name: string;
  englishName: string;
  /** The short code shown beside a keyword result. */
  uri: string;
  isChina: boolean;
  cityName: string;
  cityCode: number;
}

export interface RailStop {
  stationId: number;
  /** Minutes from midnight of the day the train leaves its first station; null at the first stop. */
  arriveMin: number | null;
  /** Null at the last stop. */
  departMin: number | null;
  /** Kilometres from the first station. */
  km: number;
}

export interface RailTrain {
  trainNum: string;
  kind: TrainKind;
  /** Seat codes the train carries, in the order its rows list them. */
  seats: readonly number[];
  stops: readonly RailStop[];
}

export interface RailNetwork {
  cities: readonly RailCity[];
  stations: readonly RailStation[];
  trains: readonly RailTrain[];
}

/** A small stable hash of a text, for choices that must not change between runs. */
export function textHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const capitalised = (pinyin: string) => pinyin.charAt(0).toUpperCase() + pinyin.slice(1);

/** Second stations of the big cities, as high-speed trains use them. */
const FAST_STATION_NAMES: Record<string, string> = {
  上海: '上海虹桥',
  南京: '南京南',
  广州: '广州南',
  长沙: '长沙南',
  昆明: '昆明南',
  北京: '北京南',
  杭州: '杭州东',
  深圳: '深圳北',
  成都: '成都东',
  重庆: '重庆北',
  西安: '西安北',
  郑州: '郑州东',
  济南: '济南西',
  天津: '天津西',
  沈阳: '沈阳北',
  哈尔滨: '哈尔滨西',
  贵阳: '贵阳北',
  南宁: '南宁东',
};
const FAST_SUFFIXES = ['南', '东', '北', '西'];

/** Seats by kind, with what one kilometre of each costs in fen. */
export const SEAT_RATES: Record<TrainKind, readonly (readonly [seat: number, fenPerKm: number])[]> = {
  G: [[0, 146], [2, 74], [3, 46], [9, 46]],
  C: [[2, 45], [3, 30], [9, 30]],
  D: [[2, 37], [3, 31], [9, 31]],
  Z: [[5, 35], [6, 22], [8, 12], [9, 12]],
  T: [[4, 60], [5, 33], [6, 20], [8, 11], [9, 11]],
  K: [[5, 30], [6, 19], [8, 10], [9, 10]],
};
const SPEED_KMH: Record<TrainKind, number> = { G: 280, C: 200, D: 200, Z: 130, T: 110, K: 85 };
const DWELL_MIN: Record<TrainKind, number> = { G: 2, C: 1, D: 3, Z: 8, T: 10, K: 12 };
/** How likely a train stops at a city on the way (in hundredths); a hub a little more often. */
const STOP_CHANCE: Record<TrainKind, number> = { G: 45, C: 100, D: 65, Z: 20, T: 45, K: 100 };

/** Kilometres between two neighbouring cities of a line, the same in both directions. */
function legKm(a: string, b: string): number {
  const [x, y] = a < b ? [a, b] : [b, a];
  return 20 + (textHash(x + '|' + y) % 100);
}

interface Builder {
  cities: Map<string, RailCity>;
  stations: RailStation[];
  mainStation: Map<string, number>;
  fastStation: Map<string, number>;
  hubs: Set<string>;
}

function uriOf(englishName: string, taken: Set<string>): string {
  const letters = englishName.toUpperCase().replace(/[^A-Z]/g, '');
  for (let i = 1; i < letters.length; i++) {
    for (let j = i + 1; j < letters.length; j++) {
      const uri = letters[0] + letters[i] + letters[j];
      if (!taken.has(uri)) {
        taken.add(uri);
        return uri;
      }
    }
  }
  const uri = letters.slice(0, 2) + String(taken.size % 10);
  taken.add(uri);
  return uri;
}

function buildStations(): Builder {
  const bookCodes = new Map(bookCities.map(([name, code]) => [name, code]));
  const cities = new Map<string, RailCity>();
  const fastCities = new Set<string>();
  const lineCount = new Map<string, number>();
  for (const corridor of corridors) {
    for (const entry of corridor.cities) {
      const [name, pinyin] = entry.split(' ');
      if (!cities.has(name)) cities.set(name, { name, code: bookCodes.get(name) ?? 5000 + cities.size, englishName: capitalised(pinyin) });
      lineCount.set(name, (lineCount.get(name) ?? 0) + 1);
      if (corridor.fast) fastCities.add(name);
    }
  }
  const stations: RailStation[] = [];
  const mainStation = new Map<string, number>();
  const fastStation = new Map<string, number>();
  const uris = new Set<string>();
  const add = (name: string, englishName: string, city: RailCity, isChina = true) => {
    const id = 100001 + stations.length;
    stations.push({ id, name, englishName, uri: uriOf(englishName, uris), isChina, cityName: city.name, cityCode: city.code });
    return id;
  };
  for (const city of cities.values()) {
    mainStation.set(city.name, add(city.name + '火车站', city.englishName, city));
    if (fastCities.has(city.name)) {
      const fastName = FAST_STATION_NAMES[city.name] ?? city.name + FAST_SUFFIXES[textHash(city.name) % FAST_SUFFIXES.length];
      fastStation.set(city.name, add(fastName, city.englishName + pinyinOfSuffix(fastName.slice(city.name.length)), city));
    }
  }
  for (const foreign of foreignStations) {
    const city: RailCity = { name: foreign.name, code: 9000 + stations.length, englishName: foreign.englishName };
    stations.push({ id: 100001 + stations.length, name: foreign.name, englishName: foreign.englishName, uri: foreign.uri, isChina: false, cityName: city.name, cityCode: city.code });
  }
  const hubs = new Set([...lineCount].filter(([, count]) => count >= 2).map(([name]) => name));
  return { cities, stations, mainStation, fastStation, hubs };
}

function pinyinOfSuffix(suffix: string): string {
  return { 南: 'nan', 东: 'dong', 北: 'bei', 西: 'xi', 虹桥: 'hongqiao' }[suffix] ?? '';
}

const KIND_PLAN: readonly { kind: TrainKind; fast: boolean; perDirection: (cityCount: number) => number; firstNumber: number }[] = [
  { kind: 'G', fast: true, perDirection: () => 12, firstNumber: 1 },
  { kind: 'D', fast: true, perDirection: () => 6, firstNumber: 1 },
  { kind: 'C', fast: true, perDirection: (n) => (n <= 6 ? 4 : 0), firstNumber: 1001 },
  { kind: 'Z', fast: false, perDirection: (n) => (n >= 10 ? 1 : 0), firstNumber: 101 },
  { kind: 'T', fast: false, perDirection: () => 2, firstNumber: 101 },
  { kind: 'K', fast: false, perDirection: () => 3, firstNumber: 101 },
];

/**
 * The first departure of a train from its first station, minutes after midnight. Day trains
 * (G, D, C) leave from 06:30 and arrive by 23:30, spread over that window; the others run day
 * and night.
 */
function firstDeparture(kind: TrainKind, index: number, count: number, salt: number, runMinutes: number): number {
  if (kind === 'G' || kind === 'D' || kind === 'C') {
    const span = Math.max(0, 23 * 60 + 30 - runMinutes - 390);
    return 390 + Math.floor((span * index) / Math.max(1, count)) + (salt % Math.min(25, span + 1));
  }
  return (textHash(kind + index + '|' + salt) % (22 * 60)) + 60;
}

function buildTrain(b: Builder, trainNum: string, kind: TrainKind, names: readonly string[], departure: number): RailTrain {
  const fast = kind === 'G' || kind === 'D' || kind === 'C';
  const stationOf = (city: string) => (fast ? b.fastStation.get(city) : undefined) ?? b.mainStation.get(city)!;
  const chosen = names.filter((city, i) => {
    if (i === 0 || i === names.length - 1) return true;
    const chance = STOP_CHANCE[kind] + (b.hubs.has(city) ? 35 : 0);
    return textHash(trainNum + city) % 100 < chance;
  });
  const stops: RailStop[] = [];
  let km = 0;
  let clock = departure;
  for (let i = 0; i < chosen.length; i++) {
    if (i > 0) {
      // The legs between the chosen stops add up along the line.
      const from = names.indexOf(chosen[i - 1]);
      const to = names.indexOf(chosen[i]);
      let leg = 0;
      for (let k = from; k < to; k++) leg += legKm(names[k], names[k + 1]);
      km += leg;
      clock += Math.round((leg / SPEED_KMH[kind]) * 60);
    }
    const last = i === chosen.length - 1;
    const dwell = i === 0 || last ? 0 : DWELL_MIN[kind] + (textHash(trainNum + i) % 4);
    stops.push({ stationId: stationOf(chosen[i]), arriveMin: i === 0 ? null : clock, departMin: last ? null : clock + dwell, km });
    clock += dwell;
  }
  const seats = SEAT_RATES[kind].map(([seat]) => seat);
  // A few high-speed trains carry a 特等座 car, a few slow ones 软座.
  const extra = kind === 'G' && textHash(trainNum) % 5 === 0 ? [1] : kind === 'K' && textHash(trainNum) % 4 === 0 ? [7] : [];
  return { trainNum, kind, seats: [...extra, ...seats].sort((x, y) => x - y), stops };
}

export function buildRailNetwork(): RailNetwork {
  const b = buildStations();
  const trains: RailTrain[] = [];
  const next: Record<string, number> = {};
  corridors.forEach((corridor, lineIndex) => {
    const names = corridor.cities.map((entry) => entry.split(' ')[0]);
    for (const direction of [names, [...names].reverse()]) {
      for (const plan of KIND_PLAN) {
        if (plan.fast && !corridor.fast) continue;
        const count = plan.perDirection(names.length);
        for (let index = 0; index < count; index++) {
          const salt = textHash(plan.kind + lineIndex + direction[0] + index);
          // Every third train runs part of the line only, at least three cities of it.
          let run = direction;
          if (names.length > 4 && index % 3 === 2) {
            const from = salt % Math.max(1, names.length - 3);
            const to = Math.min(names.length, from + 3 + (salt % (names.length - from - 2)));
            run = direction.slice(from, to);
          }
          const number = (next[plan.kind] ??= plan.firstNumber);
          next[plan.kind] = number + 1;
          const trainNum = plan.kind + number;
          // Built once from midnight to learn how long the run takes, then from its departure.
          const stops = buildTrain(b, trainNum, plan.kind, run, 0).stops;
          const runMinutes = stops[stops.length - 1].arriveMin ?? 0;
          trains.push(buildTrain(b, trainNum, plan.kind, run, firstDeparture(plan.kind, index, count, salt, runMinutes)));
        }
      }
    }
  });
  return { cities: [...b.cities.values()], stations: b.stations, trains };
}
