/**
 * Prices and order-note texts of a travel plan: flights, hotels, tickets, additional items and the
 * package. Pure functions over the records; screens call them from their change handlers and keep
 * the results, never working prices out while drawing.
 */
import type { Brel3ChoiceFlight, Brel3Flight, Brel3FlightChoice, Brel3FlightList, Brel3ResourceItem, Brel3Room } from '../../../contract/brel3';
import { amountFen0, yuanOf } from '../../../contract/money';
import { journeyKeys, legsOf, legWord, type ChoiceGroups, type KeptHotel } from './brel3Records';

export interface PlanPeople {
  adultNum: number;
  childNum: number;
}

/** The plan's running parts: five prices in yuan and five note texts. */
export interface TravelPlanParts {
  ticketprice: number;
  hotelprice: number;
  menpiaoprice: number;
  addtionprice: number;
  packageprice: number;
  ticketnote: string;
  hotelnote: string;
  menpiaonote: string;
  addtionnote: string;
  packagenote: string;
}

export function emptyParts(): TravelPlanParts {
  return { ticketprice: 0, hotelprice: 0, menpiaoprice: 0, addtionprice: 0, packageprice: 0, ticketnote: '', hotelnote: '', menpiaonote: '', addtionnote: '', packagenote: '' };
}

/** The sum of the five prices, added in fen. */
export function planTotal(parts: TravelPlanParts): number {
  return yuanOf([parts.ticketprice, parts.hotelprice, parts.menpiaoprice, parts.addtionprice, parts.packageprice].reduce((sum, yuan) => sum + amountFen0(yuan), 0));
}

/** The order note: flights, hotels, tickets, additional items, package. */
export function travelPlanNote(parts: TravelPlanParts): string {
  return '【分销订单】' + parts.ticketnote + parts.hotelnote + parts.menpiaonote + parts.addtionnote + parts.packagenote;
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Count × unit price in yuan, multiplied in fen so that 3 × 19.9 is 59.7. */
const times = (count: number, price: unknown): number => yuanOf(count * amountFen0(price));

// --- hotels ------------------------------------------------------------------------------------

export interface HotelPricing {
  hotelprice: number;
  hotelnote: string;
  /** Journey -> one kept room over all its nights. */
  standardPrice: Record<string, number>;
}

/**
 * Every journey with a kept hotel and room, in journey order: its note entry and its nights. A
 * night whose price (or price × rooms) is negative or not a number adds nothing. Nothing kept: none.
 */
export function priceHotels(hotels: Record<string, KeptHotel>, rooms: Record<string, Brel3Room>, roomSums: Record<string, number>): HotelPricing | undefined {
  const keys = journeyKeys(hotels).filter((key) => rooms[key]);
  if (keys.length === 0) return undefined;
  const entries: unknown[] = [];
  const standardPrice: Record<string, number> = {};
  let sumFen = 0;
  for (const key of keys) {
    const hotel = hotels[key]!;
    const room = rooms[key]!;
    const count = roomSums[key]!;
    entries.push({ 酒店id: room.hotelId, 酒店名称: room.hotelName, 房型id: room.roomCode, 房型名称: room.name, 房间数: count, 入住时间: hotel.startDate, 离店时间: hotel.endDate });
    let oneFen = 0;
    for (const amount of Object.values(room.price ?? {})) {
      const night = Number(amount);
      const all = night * count;
      if (!(night >= 0) || !(all >= 0)) continue;
      oneFen += amountFen0(night);
      sumFen += count * amountFen0(night);
    }
    standardPrice[key] = yuanOf(oneFen);
  }
  return { hotelprice: yuanOf(sumFen), hotelnote: '酒店：' + JSON.stringify(entries), standardPrice };
}

// --- flights -----------------------------------------------------------------------------------

/** One leg choice of the flight change screen: the flight within the leg and its cabin. */
export interface LegChoice {
  ticksingleindex?: number;
  ticksingleseattypeindex?: number;
}

export interface FlightSelection {
  /** The flight change screen's record, once it has returned one. */
  updatesource?: Brel3FlightChoice;
  /** That record's choice is a package. */
  backcombo: boolean;
  tickcomboindex: number;
  ticksingleindex: readonly LegChoice[];
}

export interface ShownFlight {
  flight: Brel3Flight | Brel3ChoiceFlight;
  trip: string;
  /** For a leg picked on the change screen: the cabin chosen in its list. */
  cabinIndex?: number;
  adult: number;
  child: number;
  cabin: string;
  /** Appended to the adult price list handed to the change screen. */
  base: number;
}

export interface ShownFlights {
  rows: ShownFlight[];
  iscombooticket: boolean;
}

function legsOfChoice(choice: Brel3FlightChoice): Brel3ChoiceFlight[][] {
  const legs = choice.individualFlight as unknown;
  if (Array.isArray(legs)) return legs as Brel3ChoiceFlight[][];
  const map = (legs ?? {}) as Record<string, Brel3ChoiceFlight[]>;
  return journeyKeys(map).map((key) => map[key] ?? []);
}

const ownPrices = (flight: Brel3Flight, trip: string): ShownFlight => ({
  flight,
  trip,
  adult: num(flight.price),
  child: num(flight.childPrice),
  cabin: flight.cabinType ?? '',
  base: num(flight.price),
});

/**
 * The flights the plan shows, by precedence: a package or separate legs returned by the change
 * screen, else the default list's legs (21) or first package (7). None: no flight section.
 */
export function shownFlights(ticketdata: Brel3FlightList | null | undefined, selection: FlightSelection): ShownFlights | undefined {
  const choice = selection.updatesource;
  if (choice && selection.backcombo) {
    const flights = choice.pkgFlight?.[selection.tickcomboindex]?.flights ?? [];
    return { rows: flights.map((flight, i) => ownPrices(flight, legWord(i, flights.length))), iscombooticket: true };
  }
  if (choice) {
    const legs = legsOfChoice(choice);
    const picked: { flight: Brel3ChoiceFlight; cabinIndex: number }[] = [];
    legs.forEach((leg, i) => {
      const pick = selection.ticksingleindex[i];
      const flight = pick && typeof pick.ticksingleindex === 'number' ? leg?.[pick.ticksingleindex] : undefined;
      if (flight) picked.push({ flight, cabinIndex: pick?.ticksingleseattypeindex ?? 0 });
    });
    const rows = picked.map(({ flight, cabinIndex }, i): ShownFlight => {
      const trip = legWord(i, picked.length);
      if (!flight.cabinTypeRes) return { ...ownPrices(flight, trip), cabinIndex, cabin: '', base: 0 };
      const cabin = flight.cabinTypeRes[cabinIndex];
      const adult = num(cabin?.price);
      return { flight, trip, cabinIndex, adult, child: num(cabin?.childPrice), cabin: cabin?.cabinType ?? '', base: adult };
    });
    return { rows, iscombooticket: false };
  }
  const legs = legsOf(ticketdata);
  if (legs.length === 0) return undefined;
  return { rows: legs.map((flight, i) => ownPrices(flight, legWord(i, legs.length))), iscombooticket: ticketdata!.resType !== 21 };
}

export interface FlightPricing {
  ticketprice: number;
  ticketnote: string;
  baseticketcombo: number[];
}

/** Adult sum × adults + child sum × children; one note entry per flight shown. */
export function priceFlights(shown: ShownFlights, people: PlanPeople): FlightPricing {
  let adultsFen = 0;
  let childrenFen = 0;
  const entries = shown.rows.map((row) => {
    adultsFen += amountFen0(row.adult);
    childrenFen += amountFen0(row.child);
    return { 航班信息: (row.flight.airlineCompany ?? '') + (row.flight.flightNo ?? ''), 舱位: row.cabin, 人数: people.adultNum + '成人/' + people.childNum + '儿童' };
  });
  return {
    ticketprice: yuanOf(adultsFen * people.adultNum + childrenFen * people.childNum),
    ticketnote: '机票：' + JSON.stringify(entries),
    baseticketcombo: shown.rows.map((row) => row.base),
  };
}

// --- tickets and additional items ----------------------------------------------------------------

/** An item as its cell reports it: the item, its chosen date price over it, and the count. */
export type ItemSelection = Brel3ResourceItem & { departDate?: string; price?: number; childPrice?: number; adddtionNum: number };

export interface ItemPricing {
  price: number;
  note: string;
  atLastError: boolean;
  justOneError: boolean;
}

export type ChosenGroups = Record<keyof ChoiceGroups, readonly ItemSelection[]>;

/**
 * One kind's price (children pay the adult price) and note, from the chosen items of its groups
 * in the order must, atLast, allOk, justOne; a non-empty atLast or justOne group with nothing
 * chosen sets its error.
 */
export function priceItems(kind: 'ticket' | 'addition', lists: ChoiceGroups, chosen: ChosenGroups): ItemPricing {
  const all = [...chosen.must, ...chosen.atLast, ...chosen.allOk, ...chosen.justOne].filter((item) => item.adddtionNum > 0);
  let priceFen = 0;
  const entries = all.map((item) => {
    priceFen += item.adddtionNum * amountFen0(num(item.price));
    return kind === 'ticket'
      ? { 门票名称: item.resName, 使用日期: item.departDate, 数量: item.adddtionNum }
      : { 附加项目类型: item.resSubTypeName, id: item.resId, 名称: item.resName, 使用日期: item.departDate, 数量: item.adddtionNum };
  });
  const nothingIn = (group: readonly ItemSelection[]) => !group.some((item) => item.adddtionNum > 0);
  return {
    price: yuanOf(priceFen),
    note: (kind === 'ticket' ? '门票：' : '附加项目：') + JSON.stringify(entries),
    atLastError: lists.atLast.length > 0 && nothingIn(chosen.atLast),
    justOneError: lists.justOne.length > 0 && nothingIn(chosen.justOne),
  };
}

// --- package -----------------------------------------------------------------------------------

/** A package with flights is priced per person; one without per unit of `availableNumber` adults. */
export function pricePackage(pkg: Brel3ResourceItem, people: PlanPeople): { packageprice: number; packagenote: string } {
  const first = pkg.resourceDatePrices?.[0];
  const withFlights = (pkg.subResList ?? []).some((sub) => Array.isArray(sub?.flightTicketFlight));
  const per = num(pkg.availableNumber) > 0 ? num(pkg.availableNumber) : 2;
  const packageprice = withFlights
    ? yuanOf(people.adultNum * amountFen0(num(first?.price)) + people.childNum * amountFen0(num(first?.childPrice)))
    : times(Math.ceil(people.adultNum / per), num(first?.price));
  return { packageprice, packagenote: '套餐：' + JSON.stringify({ 套餐id: pkg.resId, 套餐名称: pkg.resName }) };
}
