/** The domestic flight search: one leg's flights on one day with their fares, filter sections, filters and sorts. */
import type { ParamsOut } from '../../contract/define';
import type { FlightFare, FlightFilterSection, FlightRecord } from '../../contract/flight';
import { flightSearch } from '../../contract/flight';
import type { FlightCityRow, FlightScheduleRow } from '../db/flights';
import type { Ctx } from '../context';
import { cabinFares, fareResId, lowestFareOn, operatesOn, type CabinFare } from './flightFares';
import { preparedSearchAnswer } from './flightSearchReplies';
import { handle } from './handle';
import { addDays, chinaDateTime } from '../../contract/days';
import { wholeYuanOf } from '../../contract/money';

type SearchParams = ParamsOut<typeof flightSearch>;

const TIME_SLOTS = [
  { id: 1, name: '00:00-06:00', from: 0, to: 6 * 60 },
  { id: 2, name: '06:00-12:00', from: 6 * 60, to: 12 * 60 },
  { id: 3, name: '12:00-18:00', from: 12 * 60, to: 18 * 60 },
  { id: 4, name: '18:00-24:00', from: 18 * 60, to: 24 * 60 },
];
const CABIN_NAMES: Record<number, string> = { 1: '经济舱', 2: '公务舱', 3: '头等舱' };
export const AIRPORT_TAX = 50;
const DAY_MINUTES = 24 * 60;

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));
const clock = (minute: number) => pad2(Math.floor(minute / 60) % 24) + ':' + pad2(minute % 60);

/** Whether a flight of `day` leaving at `departMinute` has left by `now` (China time): the search no longer offers it and an order of it is refused. */
export function hasDeparted(day: string, departMinute: number, now: number): boolean {
  return departedBy(chinaDateTime(now), day, departMinute);
}

/** The same by a China clock read once ("YYYY-MM-DD HH:MM…"), for a search that asks of every flight of a day. */
function departedBy(clockNow: string, day: string, departMinute: number): boolean {
  const today = clockNow.slice(0, 10);
  return day < today || (day === today && clock(departMinute) <= clockNow.slice(11, 16));
}

/** Seats a fare sells, 1 to 12; ten or more are not counted out to the agent. */
export function seatCapacity(resId: number): number {
  return 1 + (Math.floor(resId / 10) % 12);
}

const SHOWN_SEATS_BELOW = 10;

/** One leg of a fare: the flight, its day and the cabin class. */
export interface FareLeg {
  flightNo: string;
  day: string;
  cabinClass: number;
}

/**
 * A fare's `externalInfo`: its legs (a round trip's return fare names the outbound leg after its
 * own), and when a fare check answered it, the price it confirmed after "@".
 */
export function externalInfoOf(legs: readonly FareLeg[], checked?: number): string {
  return legs.map((leg) => `${leg.flightNo}:${leg.day}:${leg.cabinClass}`).join('|') + (checked === undefined ? '' : '@' + checked);
}

export function legsOfExternalInfo(text: string): FareLeg[] | undefined {
  const legs = text.split('@')[0]!.split('|').map((part) => /^([0-9A-Z]{2}\d{1,5}):(\d{4}-\d{2}-\d{2}):([1-4])$/.exec(part));
  if (legs.length === 0 || legs.length > 2 || legs.some((match) => !match)) return undefined;
  return legs.map((match) => ({ flightNo: match![1]!, day: match![2]!, cabinClass: Number(match![3]) }));
}

/** The fare of a cabin of a flight on a day, with the seats not yet ordered. */
export function fareOf(flight: FlightScheduleRow, day: string, cabin: CabinFare, sold = 0): FlightFare {
  const resId = fareResId(flight.flightNo, day, cabin.cabinClass);
  const seats = Math.max(seatCapacity(resId) - sold, 0);
  const adult = wholeYuanOf(cabin.adultFen);
  const child = Math.round(wholeYuanOf(cabin.cabinClass === 1 ? flight.fullFareFen : cabin.adultFen) / 20) * 10;
  return {
    resId,
    seatType: cabin.seatType,
    seatTypeCode: cabin.cabin,
    cabinClass: cabin.cabinClass,
    cabinCode: cabin.cabin,
    seatStatus: seats,
    showLeftSeats: seats < SHOWN_SEATS_BELOW,
    adultBaseFare: adult,
    adultPrice: adult,
    adultDiscount: cabin.discount < 10 ? cabin.discount : 0,
    adultTax: AIRPORT_TAX,
    adultFuel: 0,
    childBaseFare: child,
    childPrice: child,
    childDiscount: 5,
    childTax: 0,
    childFuel: 0,
    solutionId: 1,
    policyId: 'P' + resId,
    billType: 1,
    billTypeName: '行程单',
    saleControl: { applicableTravelerCategory: cabin.cabinClass === 1 && cabin.discount < 5 ? 'ADT' : 'ADT,CHD' },
    drawOrderTime: 30,
    drawTicketTime: 120,
    freeLuggage: cabin.cabinClass === 1 ? '20KG' : cabin.cabinClass === 2 ? '30KG' : '40KG',
    externalInfo: externalInfoOf([{ flightNo: flight.flightNo, day, cabinClass: cabin.cabinClass }]),
  };
}

/**
 * A round trip's return fare carries the price of both legs: the order form and the order take
 * the pair's fares and taxes from it. Its seats are the return cabin's.
 */
export function pairFare(go: FlightFare, back: FlightFare): FlightFare {
  return {
    ...back,
    adultBaseFare: go.adultBaseFare + back.adultBaseFare,
    adultPrice: go.adultPrice + back.adultPrice,
    adultTax: go.adultTax + back.adultTax,
    childBaseFare: go.childBaseFare + back.childBaseFare,
    childPrice: go.childPrice + back.childPrice,
    childTax: go.childTax + back.childTax,
    adultDiscount: 0,
    externalInfo: back.externalInfo + '|' + go.externalInfo,
  };
}

/** The fare of a leg as it sells now, with the seats left; undefined when the flight does not fly then. */
export async function currentFare(ctx: Pick<Ctx, 'repos'>, leg: FareLeg): Promise<{ flight: FlightScheduleRow; cabin: CabinFare; fare: FlightFare } | undefined> {
  const flight = await ctx.repos.flights.schedule(leg.flightNo);
  if (!flight || !operatesOn(flight, leg.day)) return undefined;
  const cabin = cabinFares(flight, leg.day).find((each) => each.cabinClass === leg.cabinClass);
  if (!cabin) return undefined;
  const resId = fareResId(flight.flightNo, leg.day, cabin.cabinClass);
  return { flight, cabin, fare: fareOf(flight, leg.day, cabin, await ctx.repos.flights.seatsSoldOf(resId, leg.day)) };
}

export function recordOf(flight: FlightScheduleRow, day: string, from: FlightCityRow, to: FlightCityRow, fares: FlightFare[], lowestPrice: number): FlightRecord {
  const arrive = flight.departMinute + flight.durationMinutes;
  const arrivalDay = Math.floor(arrive / DAY_MINUTES);
  return {
    departDate: day,
    departTime: clock(flight.departMinute),
    arrivalDate: addDays(day, arrivalDay),
    arriveTime: clock(arrive % DAY_MINUTES),
    arrivalDay,
    departCityName: from.name,
    arriveCityName: to.name,
    departCityIataCode: from.iata,
    arriveCityIataCode: to.iata,
    departAirportName: flight.orgAirportName,
    arriveAirportName: flight.dstAirportName,
    airlineCompany: flight.airlineName,
    airlineName: flight.airlineName,
    airlineIataCode: flight.airline,
    flightNo: flight.flightNo,
    isShare: false,
    craftType: flight.craftType,
    duration: Math.floor(flight.durationMinutes / 60) + '小时' + (flight.durationMinutes % 60) + '分',
    mealFlag: flight.meal,
    stopNum: 0,
    stopPointList: null,
    lowestPrice,
    fullPrice: wholeYuanOf(flight.fullFareFen),
    saleControl: { acceptableIDCardType: '身份证、护照、军官证、港澳通行证、台胞证、回乡证、户口簿、出生证明、台湾通行证' },
    flightResList: fares,
  };
}

const chosen = (list: readonly (string | number)[] | undefined) => (list && list.length > 0 ? new Set(list.map(String)) : undefined);

/** The sections the answer offers: what the day's flights of the leg have, before any filter. */
function sectionsOf(flights: readonly FlightScheduleRow[]): FlightFilterSection[] {
  const airlines = new Map<string, string>();
  const airports = new Map<string, string>();
  for (const flight of flights) {
    airlines.set(flight.airline, flight.airlineName);
    airports.set(flight.orgAirport, flight.orgAirportName);
  }
  return [
    { id: 'timeLimit', name: '起飞时间', pros: TIME_SLOTS.map(({ id, name }) => ({ id, name })) },
    { id: 'airlineNames', name: '航空公司', pros: [...airlines].map(([id, name]) => ({ id, name })) },
    { id: 'seatClass', name: '舱位', pros: Object.entries(CABIN_NAMES).map(([id, name]) => ({ id: Number(id), name })) },
    { id: 'airportNames', name: '起飞机场', pros: [...airports].map(([id, name]) => ({ id, name })) },
  ];
}

function cityOf(cities: readonly FlightCityRow[], poi: number | undefined, code: string | undefined): FlightCityRow | undefined {
  if (poi !== undefined) return cities.find((city) => city.code === poi);
  const upper = code?.toUpperCase();
  return upper ? cities.find((city) => city.iata === upper && city.domestic) : undefined;
}

/** What a search asks for, before the seats: the leg, its day and the flights still on sale then, with what prices the rows. */
export interface AskedLeg {
  from: FlightCityRow;
  to: FlightCityRow;
  day: string;
  /** The day's flights of the leg not yet departed, before the query's filters: what the filter sections offer. */
  flights: FlightScheduleRow[];
  /** The other leg's part of a round-trip row's price (0 one way); undefined when nothing flies it. */
  otherLeg: number | undefined;
  /** The chosen outbound fare a round trip's return rows are paired with. */
  goFare: FlightFare | undefined;
}

/** The leg a search asks for; undefined when its cities are unknown or the same. */
export async function askedLeg(params: SearchParams, ctx: Pick<Ctx, 'repos' | 'now'>): Promise<AskedLeg | undefined> {
  const cities = await ctx.repos.flights.cities();
  const origin = cityOf(cities, params.orgCityPoiCode, params.orgCityCode);
  const destination = cityOf(cities, params.dstCityPoiCode, params.dstCityCode);
  if (!origin || !destination || origin === destination) return undefined;
  const back = params.goOrBackTrip === 2;
  const roundTrip = params.singleOrPkgTrip === 3 && params.backDate !== undefined;
  // A round trip is always asked from the trip's origin; the return leg flies the other way on the return day.
  const [from, to] = back ? [destination, origin] : [origin, destination];
  const day = back && params.backDate ? params.backDate : params.departureDate;
  // Only what can still be ordered: a flight that has left is not offered.
  const clockNow = chinaDateTime(ctx.now());
  let flights = (await ctx.repos.flights.schedulesBetween(from.code, to.code)).filter((flight) => operatesOn(flight, day) && !departedBy(clockNow, day, flight.departMinute));
  // A same-day return leaves after the outbound flight has landed.
  if (back && params.arriveTime && day === params.departureDate) flights = flights.filter((flight) => clock(flight.departMinute) > params.arriveTime!);
  const otherLeg = roundTrip ? await otherLegFare(params, ctx, from, to, back) : 0;
  const goFare = back && roundTrip && otherLeg !== undefined ? await chosenOutbound(params, ctx) : undefined;
  return { from, to, day, flights, otherLeg, goFare };
}

/** The answer of an asked leg with the seats sold of its day's fares: its rows filtered and sorted as the query asks, and the sections. */
export function searchAnswer(params: SearchParams, asked: AskedLeg | undefined, sold: ReadonlyMap<number, number>): { rows: FlightRecord[]; filter: FlightFilterSection[] } {
  return asked ? { rows: searchRows(params, asked, sold), filter: sectionsOf(asked.flights) } : { rows: [], filter: sectionsOf([]) };
}

function searchRows(params: SearchParams, asked: AskedLeg, sold: ReadonlyMap<number, number>): FlightRecord[] {
  const { from, to, day, otherLeg, goFare } = asked;
  if (otherLeg === undefined) return [];
  const slots = chosen(params.timeLimits);
  const airlines = chosen(params.airlineNames);
  const classes = chosen(params.setClasses);
  const airports = chosen(params.airportNames);
  const rows: FlightRecord[] = [];
  for (const flight of asked.flights) {
    if (slots && !TIME_SLOTS.some((slot) => slots.has(String(slot.id)) && flight.departMinute >= slot.from && flight.departMinute < slot.to)) continue;
    if (airlines && !airlines.has(flight.airline)) continue;
    if (airports && !airports.has(flight.orgAirport)) continue;
    const fares = cabinFares(flight, day)
      .filter((cabin) => !classes || classes.has(String(cabin.cabinClass)))
      .map((cabin) => fareOf(flight, day, cabin, sold.get(fareResId(flight.flightNo, day, cabin.cabinClass))))
      .filter((fare) => fare.seatStatus > 0)
      .map((fare) => (goFare ? pairFare(goFare, fare) : fare));
    if (fares.length === 0) continue;
    const lowest = Math.min(...fares.map((fare) => fare.adultBaseFare));
    rows.push(recordOf(flight, day, from, to, fares, goFare ? lowest : lowest + otherLeg));
  }
  if (params.sortPrice) rows.sort((a, b) => (a.lowestPrice - b.lowestPrice) * (params.sortPrice === 1 ? 1 : -1));
  else if (params.sortDepartureTime === 2) rows.reverse();
  return rows;
}

/** The seats sold that a search's rows show; none read when nothing flies. */
export async function soldFor(asked: AskedLeg | undefined, ctx: Pick<Ctx, 'repos'>): Promise<ReadonlyMap<number, number>> {
  return asked && asked.otherLeg !== undefined && asked.flights.length > 0 ? ctx.repos.flights.seatsSold(asked.day) : new Map();
}

/** The outbound fare a return-leg search names, when it names one the outbound flight sells on its day. */
async function chosenOutbound(params: SearchParams, ctx: Pick<Ctx, 'repos'>): Promise<FlightFare | undefined> {
  if (params.goResId === undefined || !params.flightNo) return undefined;
  for (const cabinClass of [1, 2, 3]) {
    if (fareResId(params.flightNo, params.departureDate, cabinClass) !== params.goResId) continue;
    return (await currentFare(ctx, { flightNo: params.flightNo, day: params.departureDate, cabinClass }))?.fare;
  }
  return undefined;
}

/** The other leg's part of a round-trip row's price: the chosen outbound flight's lowest fare, or the cheapest return. */
async function otherLegFare(params: SearchParams, ctx: Pick<Ctx, 'repos'>, from: FlightCityRow, to: FlightCityRow, back: boolean): Promise<number | undefined> {
  const flights = await ctx.repos.flights.schedulesBetween(to.code, from.code);
  if (back) {
    const outbound = flights.find((flight) => flight.flightNo === params.flightNo);
    const fen = outbound && operatesOn(outbound, params.departureDate) ? cabinFares(outbound, params.departureDate)[0].adultFen : lowestFareOn(flights, params.departureDate);
    return fen === undefined ? undefined : wholeYuanOf(fen);
  }
  const fen = lowestFareOn(flights, params.backDate!);
  return fen === undefined ? undefined : wholeYuanOf(fen);
}

export const flightSearchHandlers = [
  handle(flightSearch, async (params, ctx) => {
    const asked = await askedLeg(params, ctx);
    return preparedSearchAnswer(ctx, params, asked, await soldFor(asked, ctx), (sold) => searchAnswer(params, asked, sold));
  }),
];
