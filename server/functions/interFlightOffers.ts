/**
 * What an international search offers: the options (a direct leg, or two legs over a transfer
 * airport abroad) of each direction on its day, and the suppliers' fares of them. Everything
 * follows from the timetable and the search, so any server process works out the same answer
 * for a search another one opened. Fen throughout; the answer's lines are whole yuan.
 */
import type { InterFareLine, InterFlightFare, InterFlightLeg, InterFlightOption } from '../../contract/interFlight';
import { yuanOf } from '../../contract/money';
import type { InterLegRow, InterTimetable } from '../db/interFlights';

export interface InterSearch {
  cabinClass: number;
  adults: number;
  children: number;
  babies: number;
  segments: { from: number; to: number; day: string }[];
}

/** One fare as the server keeps it: its supplier, the option key ("outbound" or "outbound#return") and its prices. */
export interface InterOffer {
  vendorId: number;
  flightNos: string;
  outbound: string;
  back?: string;
  /** Per passenger of each kind, fen. */
  adultFen: number;
  childFen: number;
  babyFen: number;
  adultTaxFen: number;
  childTaxFen: number;
  babyTaxFen: number;
  refundRuleKey: string;
  latestReservation: string;
  seats: number;
}

export interface InterOffers {
  legs: Record<string, InterFlightLeg>;
  options: Record<string, InterFlightOption>;
  offers: InterOffer[];
}

export const INTER_VENDORS = [30011, 30012, 30013, 30014];
const CABIN_FACTORS: Record<number, number> = { 1: 1, 2: 3.2, 3: 5, 4: 1.6 };
const MIN_CONNECTION = 90;
const MAX_CONNECTION = 12 * 60;
const MAX_OPTIONS = 40;
const DAY = 1440;

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));
const roundTen = (fen: number) => Math.round(fen / 1000) * 1000;
const durationText = (minutes: number) => Math.floor(minutes / 60) + ':' + pad2(minutes % 60);

function dayNumber(day: string): number {
  return Math.floor(Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10)) / 86_400_000);
}
const dayText = (n: number) => new Date(n * 86_400_000).toISOString().slice(0, 10);
const fliesOn = (leg: InterLegRow, dayNo: number) => (leg.weekdays & (1 << ((dayNo + 4) % 7))) !== 0;

/** A fixed hash of texts, so the same search is offered the same fares every time. */
function hash(...parts: (string | number)[]): number {
  let h = 2166136261;
  for (const char of parts.join('|')) h = Math.imul(h ^ char.charCodeAt(0), 16777619);
  return h >>> 0;
}

interface Flown {
  leg: InterLegRow;
  /** Local minutes since the epoch day at each end. */
  departLocal: number;
  arriveLocal: number;
}

function flown(leg: InterLegRow, dayNo: number): Flown {
  const departLocal = dayNo * DAY + leg.departMinute;
  return { leg, departLocal, arriveLocal: departLocal - leg.orgUtcOffset + leg.durationMinutes + leg.dstUtcOffset };
}

interface Trip {
  key: string;
  flights: Flown[];
  /** Minutes from the first take-off to the last landing. */
  elapsed: number;
}

const utcOf = (minute: number, offset: number) => minute - offset;

function trips(timetable: InterTimetable, from: number, to: number, day: string): Trip[] {
  const dayNo = dayNumber(day);
  const leaving = (timetable.from.get(from) ?? []).filter((leg) => fliesOn(leg, dayNo));
  const found: Trip[] = [];
  const make = (flights: Flown[]): Trip => {
    const first = flights[0];
    const last = flights[flights.length - 1];
    return { key: flights.map((f) => f.leg.flightNo).join('-'), flights, elapsed: utcOf(last.arriveLocal, last.leg.dstUtcOffset) - utcOf(first.departLocal, first.leg.orgUtcOffset) };
  };
  const connections: Trip[] = [];
  // A leg flies on one date within an answer: its flight number keys the answer's leg list.
  const dateOfLeg = new Map<string, number>();
  for (const leg of leaving) {
    const first = flown(leg, dayNo);
    if (leg.dstCity === to) {
      found.push(make([first]));
      dateOfLeg.set(leg.flightNo, first.departLocal);
      continue;
    }
    for (const next of timetable.from.get(leg.dstCity) ?? []) {
      if (next.dstCity !== to) continue;
      const arrivalDay = Math.floor(first.arriveLocal / DAY);
      for (const onDay of [arrivalDay, arrivalDay + 1]) {
        if (!fliesOn(next, onDay)) continue;
        const second = flown(next, onDay);
        const wait = second.departLocal - first.arriveLocal;
        if (wait < MIN_CONNECTION || wait > MAX_CONNECTION) continue;
        connections.push(make([first, second]));
      }
    }
  }
  connections.sort((a, b) => a.elapsed - b.elapsed || (a.key < b.key ? -1 : 1));
  for (const trip of connections) {
    if (found.length >= MAX_OPTIONS) break;
    if (trip.flights.some((f) => (dateOfLeg.get(f.leg.flightNo) ?? f.departLocal) !== f.departLocal)) continue;
    for (const f of trip.flights) dateOfLeg.set(f.leg.flightNo, f.departLocal);
    found.push(trip);
  }
  return found.sort((a, b) => a.flights[0].departLocal - b.flights[0].departLocal || (a.key < b.key ? -1 : 1));
}

function legOf(f: Flown, after: Flown | undefined): InterFlightLeg {
  const wait = after ? after.departLocal - f.arriveLocal : 0;
  return {
    flightNo: f.leg.flightNo,
    dCityName: f.leg.orgCityName,
    aCityName: f.leg.dstCityName,
    airlineCompany: f.leg.airlineName,
    departureDate: dayText(Math.floor(f.departLocal / DAY)),
    departureTime: pad2(Math.floor((f.departLocal % DAY) / 60)) + ':' + pad2(f.departLocal % 60),
    arrivalDate: dayText(Math.floor(f.arriveLocal / DAY)),
    arrivalTime: pad2(Math.floor((((f.arriveLocal % DAY) + DAY) % DAY) / 60)) + ':' + pad2(((f.arriveLocal % 60) + 60) % 60),
    dPortStName: f.leg.orgAirportName,
    dTerminal: f.leg.orgTerminal,
    aPortStName: f.leg.dstAirportName,
    aTerminal: f.leg.dstTerminal,
    transferInfo: after ? '在' + f.leg.dstCityName + '中转 停留' + Math.floor(wait / 60) + '小时' + (wait % 60) + '分' : '',
    craftType: f.leg.craftType,
    duration: durationText(f.leg.durationMinutes),
  };
}

const fareFen = (trip: Trip) => trip.flights.reduce((sum, f) => sum + f.leg.fareFen, 0);
const taxFen = (trip: Trip) => trip.flights.reduce((sum, f) => sum + f.leg.taxFen, 0);

function offerOf(search: InterSearch, vendorId: number, trips: Trip[], baseFen: number, tax: number, day: string): InterOffer {
  const key = trips.map((t) => t.key).join('#');
  const h = hash(vendorId, key, day, search.cabinClass);
  const adultFen = roundTen(baseFen * (CABIN_FACTORS[search.cabinClass] ?? 1) * (0.92 + (h % 17) / 100));
  const previous = dayText(dayNumber(day) - 1);
  return {
    vendorId,
    flightNos: key,
    outbound: trips[0].key,
    back: trips[1]?.key,
    adultFen,
    childFen: roundTen(adultFen * 0.75),
    babyFen: roundTen(adultFen * 0.1),
    adultTaxFen: tax,
    childTaxFen: tax,
    babyTaxFen: 0,
    refundRuleKey: 'RK' + vendorId + '-' + (h % 4),
    latestReservation: h % 5 === 0 ? '' : previous + ' ' + pad2(12 + (h % 10)) + ':00',
    seats: 1 + ((h >>> 8) % 12),
  };
}

/** Suppliers of a trip: one to three of the four, each at a price of its own. */
function vendorsOf(key: string, day: string, most: number): number[] {
  const h = hash(key, day);
  const count = 1 + (h % most);
  return Array.from({ length: count }, (_, i) => INTER_VENDORS[(h + i) % INTER_VENDORS.length]);
}

/**
 * Whether a fare can still be ticketed at a China time ("YYYY-MM-DD HH:mm"): one without a
 * deadline always can, one whose deadline has come cannot be sold any more.
 */
export function stillTicketed(offer: InterOffer, chinaNow: string): boolean {
  return offer.latestReservation === '' || offer.latestReservation > chinaNow;
}

/** The options and fares of a search; a fare without a seat for every passenger who takes one is not offered. */
export function interOffers(timetable: InterTimetable, search: InterSearch): InterOffers {
  const all = allOffers(timetable, search);
  const seated = search.adults + search.children;
  return { ...all, offers: all.offers.filter((offer) => offer.seats >= seated) };
}

function allOffers(timetable: InterTimetable, search: InterSearch): InterOffers {
  const [go, back] = search.segments;
  const outbound = trips(timetable, go.from, go.to, go.day);
  const inbound = back ? trips(timetable, back.from, back.to, back.day) : [];
  const legs: Record<string, InterFlightLeg> = {};
  const options: Record<string, InterFlightOption> = {};
  const keep = (trip: Trip) => {
    options[trip.key] = { flightItems: trip.flights.map((f) => ({ flightNo: f.leg.flightNo })), duration: durationText(trip.elapsed) };
    trip.flights.forEach((f, i) => (legs[f.leg.flightNo] = legOf(f, trip.flights[i + 1])));
  };
  const offers: InterOffer[] = [];
  if (!back) {
    for (const trip of outbound) {
      keep(trip);
      for (const vendor of vendorsOf(trip.key, go.day, 3)) offers.push(offerOf(search, vendor, [trip], fareFen(trip), taxFen(trip), go.day));
    }
    return { legs, options, offers };
  }
  if (inbound.length === 0) return { legs, options, offers };
  for (const trip of outbound) {
    const h = hash(trip.key, go.day, back.day);
    // Consecutive returns from a place of the hash: always distinct, however many there are.
    const wanted = Math.min(inbound.length, 2 + (h % 3));
    const returns = Array.from({ length: wanted }, (_, j) => inbound[(h + j) % inbound.length]!);
    keep(trip);
    for (const home of returns) {
      keep(home);
      // A round trip costs a little less than its two directions bought apart.
      const base = (fareFen(trip) + fareFen(home)) * 0.9;
      for (const vendor of vendorsOf(trip.key + '#' + home.key, go.day, 2)) offers.push(offerOf(search, vendor, [trip, home], base, taxFen(trip) + taxFen(home), go.day));
    }
  }
  return { legs, options, offers };
}

/** The price lines of an offer for the search's passengers: one line per kind that travels. */
export function fareLinesOf(offer: InterOffer, search: InterSearch): InterFareLine[] {
  const lines: InterFareLine[] = [];
  const line = (adultQuantity: number, childQuantity: number, babyQuantity: number, fen: number, tax: number) =>
    lines.push({ adultQuantity, childQuantity, babyQuantity, baseFare: yuanOf(fen), taxes: yuanOf(tax), refundRuleKey: offer.refundRuleKey });
  line(search.adults, 0, 0, offer.adultFen, offer.adultTaxFen);
  if (search.children > 0) line(0, search.children, 0, offer.childFen, offer.childTaxFen);
  if (search.babies > 0) line(0, 0, search.babies, offer.babyFen, offer.babyTaxFen);
  return lines;
}

export function fareOf(offer: InterOffer, search: InterSearch): InterFlightFare {
  return {
    flightOptions: offer.back ? [{ flightNos: offer.outbound }, { flightNos: offer.back }] : [{ flightNos: offer.outbound }],
    flightPriceList: [
      {
        vendorId: offer.vendorId,
        latestReservation: offer.latestReservation,
        fareBreakdownList: fareLinesOf(offer, search),
        priceJourneyCabinList: [{ priceFlightCabinList: [{ seatStatus: offer.seats }] }],
      },
    ],
  };
}

/** The whole order's amount of an offer, fen. */
export function offerTotalFen(offer: InterOffer, search: InterSearch): number {
  return search.adults * (offer.adultFen + offer.adultTaxFen) + search.children * (offer.childFen + offer.childTaxFen) + search.babies * (offer.babyFen + offer.babyTaxFen);
}
