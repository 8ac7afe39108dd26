/**
 * The generated international timetable: legs between the domestic cities and the cities abroad,
 * and between the transfer airports abroad and every other city abroad, so that a search finds
 * direct flights and connections. Pure and deterministic: the seed writes it, tests read it.
 */
import { mulberry32 } from './catalogue';
import { FLIGHT_CITIES, type FlightAirline, type FlightCity } from './flightCatalogue';

export interface InterFlightLegRow {
  flightNo: string;
  airline: string;
  orgCity: number;
  dstCity: number;
  orgAirport: string;
  dstAirport: string;
  orgTerminal: string;
  dstTerminal: string;
  /** Minutes after local midnight at the departure airport. */
  departMinute: number;
  durationMinutes: number;
  /** Minutes east of UTC of each end, so local times at both airports follow. */
  orgUtcOffset: number;
  dstUtcOffset: number;
  craftType: string;
  /** Bit d set: the leg flies on weekday d (Sunday 0) of its local departure day. */
  weekdays: number;
  /** The economy adult base fare and tax, fen. */
  fareFen: number;
  taxFen: number;
}

/** Airlines abroad; the domestic ones come from the domestic catalogue. */
export const INTER_AIRLINES: readonly FlightAirline[] = [
  ['CX', '国泰航空'], ['NX', '澳门航空'], ['BR', '长荣航空'], ['JL', '日本航空'], ['NH', '全日空'], ['KE', '大韩航空'],
  ['TG', '泰国国际航空'], ['SQ', '新加坡航空'], ['MH', '马来西亚航空'], ['GA', '印尼鹰航'], ['AF', '法国航空'], ['BA', '英国航空'],
  ['LH', '汉莎航空'], ['SU', '俄罗斯航空'], ['EK', '阿联酋航空'], ['AA', '美国航空'], ['UA', '美国联合航空'], ['QF', '澳洲航空'],
].map(([code, name]) => ({ code, name }));

/** Per city abroad: its home airline, UTC offset in hours, and a rough place (latitude, longitude). */
const ABROAD_FACTS: Record<string, readonly [airline: string, utc: number, lat: number, lon: number]> = {
  香港: ['CX', 8, 22.3, 113.9], 澳门: ['NX', 8, 22.2, 113.6], 台北: ['BR', 8, 25.1, 121.2], 东京: ['JL', 9, 35.8, 140.4],
  大阪: ['NH', 9, 34.4, 135.2], 首尔: ['KE', 9, 37.5, 126.4], 曼谷: ['TG', 7, 13.7, 100.7], 普吉: ['TG', 7, 8.1, 98.3],
  新加坡: ['SQ', 8, 1.4, 104.0], 吉隆坡: ['MH', 8, 2.7, 101.7], 巴厘岛: ['GA', 8, -8.7, 115.2], 巴黎: ['AF', 1, 49.0, 2.5],
  伦敦: ['BA', 0, 51.5, -0.5], 法兰克福: ['LH', 1, 50.0, 8.6], 莫斯科: ['SU', 3, 56.0, 37.4], 迪拜: ['EK', 4, 25.3, 55.4],
  纽约: ['AA', -5, 40.6, -73.8], 洛杉矶: ['UA', -8, 33.9, -118.4], 悉尼: ['QF', 10, -33.9, 151.2], 墨尔本: ['QF', 10, -37.7, 144.8],
};
/** Where connections abroad change planes. */
export const TRANSFER_CITIES = ['香港', '首尔', '新加坡', '迪拜', '曼谷'];
/** Domestic cities with the most international flights. */
const INTL_GATEWAYS = ['北京', '上海', '广州', '深圳', '成都', '杭州', '重庆', '西安', '昆明', '南京', '武汉', '厦门'];
const CHINA_AIRLINES = ['CA', 'MU', 'CZ', 'HU', '3U', 'ZH', 'MF', 'HO'];
const CRAFTS = ['空客330', '空客350', '波音777', '波音787', '空客321', '波音737'];
const CHINA_PLACE: readonly [number, number] = [31, 114];

function distanceKm([lat1, lon1]: readonly [number, number], [lat2, lon2]: readonly [number, number]): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

interface Place {
  city: FlightCity;
  airline?: string;
  utcOffset: number;
  at: readonly [number, number];
}

function placeOf(city: FlightCity, next: () => number): Place {
  if (city.domestic) return { city, utcOffset: 8 * 60, at: [CHINA_PLACE[0] + (next() - 0.5) * 14, CHINA_PLACE[1] + (next() - 0.5) * 20] };
  const [airline, utc, lat, lon] = ABROAD_FACTS[city.name];
  return { city, airline, utcOffset: utc * 60, at: [lat, lon] };
}

const roundTen = (fen: number) => Math.round(fen / 1000) * 1000;

/** The whole international timetable. */
export function interFlightLegs(): InterFlightLegRow[] {
  const next = mulberry32(20270601);
  const places = FLIGHT_CITIES.map((city) => placeOf(city, next));
  const domestic = places.filter((p) => p.city.domestic);
  const abroad = places.filter((p) => !p.city.domestic);
  const transfers = abroad.filter((p) => TRANSFER_CITIES.includes(p.city.name));
  const serials = new Map<string, number>();
  const legs: InterFlightLegRow[] = [];

  const addRoute = (from: Place, to: Place, flightsADay: number, airlines: readonly string[]) => {
    const km = distanceKm(from.at, to.at);
    const durationMinutes = Math.round((km / 800) * 60 / 5) * 5 + 40;
    const fareFen = roundTen(60_000 + km * 55);
    const taxFen = Math.round(30_000 + km * 5) - (Math.round(30_000 + km * 5) % 100);
    for (let i = 0; i < flightsADay; i++) {
      const airline = airlines[Math.floor(next() * airlines.length)];
      const serial = (serials.get(airline) ?? 100) + 1 + Math.floor(next() * 3);
      serials.set(airline, serial);
      legs.push({
        flightNo: airline + serial,
        airline,
        orgCity: from.city.code,
        dstCity: to.city.code,
        orgAirport: from.city.airports[Math.floor(next() * from.city.airports.length)][0],
        dstAirport: to.city.airports[Math.floor(next() * to.city.airports.length)][0],
        orgTerminal: 'T' + (1 + Math.floor(next() * 3)),
        dstTerminal: next() < 0.2 ? '' : 'T' + (1 + Math.floor(next() * 3)),
        departMinute: 7 * 60 + Math.floor((i * 15 * 60) / flightsADay) + Math.floor(next() * 12) * 5,
        durationMinutes: durationMinutes + Math.floor(next() * 4) * 5,
        orgUtcOffset: from.utcOffset,
        dstUtcOffset: to.utcOffset,
        craftType: CRAFTS[Math.floor(next() * CRAFTS.length)],
        weekdays: next() < 0.75 ? 0b1111111 : 0b1111111 & ~(1 << Math.floor(next() * 7)),
        fareFen: fareFen + Math.floor(next() * 5) * 5000,
        taxFen,
      });
    }
  };

  for (const home of domestic) {
    const gateway = INTL_GATEWAYS.includes(home.city.name);
    for (const away of abroad) {
      const transfer = TRANSFER_CITIES.includes(away.city.name);
      if (!(gateway || transfer ? next() < (gateway ? 0.8 : 0.7) : next() < 0.15)) continue;
      const count = gateway ? 1 + Math.floor(next() * 3) : 1;
      const airlines = [...CHINA_AIRLINES.slice(0, 4), away.airline!];
      addRoute(home, away, count, airlines);
      addRoute(away, home, count, airlines);
    }
  }
  for (const hub of transfers) {
    for (const away of abroad) {
      if (away === hub) continue;
      const count = 1 + Math.floor(next() * 2);
      addRoute(hub, away, count, [hub.airline!]);
      addRoute(away, hub, count, [hub.airline!]);
    }
  }
  return legs;
}
