/**
 * Rules of the travel plan and the screens around it that are worth testing without drawing:
 * the hand-over to the fill order, price differences and the flight change screen's presets.
 */
import type { Brel3ChoiceFlight, Brel3FlightChoice, Brel3FlightList, Brel3Hotel, Brel3HotelMap, Brel3ResourceItem, Brel3Room } from '../../../contract/brel3';
import { deepCopy } from '../../common/deepCopy';
import { PLAN_TIMEOUT } from './brel3Query';
import { amountFen0, yuanOf, yuanText } from '../../../contract/money';
import { journeyKeys, legsOf, stayPrice } from './brel3Records';
import { planTotal, travelPlanNote, type LegChoice, type TravelPlanParts } from './planPricing';

/**
 * The plan closes when its loads have not all succeeded by then. Longer than the loads' own
 * time-out, so that a slow load that still succeeds is never cut short.
 */
export const PLAN_WATCHDOG_MS = PLAN_TIMEOUT + 2000;

/** The route data the plan reads and hands on; every other field travels along unread. */
export interface TravelPlanData {
  productId: number | string;
  productType?: number | string;
  adultNum?: number;
  childNum?: number;
  date?: { departDate?: string; departCityCode?: number | string; [field: string]: unknown };
  departCityInfo?: { departCityName?: string; departCityCode?: number | string };
  bookCityId?: number | string;
  destName?: string;
  promNetParam?: unknown;
  [field: string]: unknown;
}

/** What the fill order of a self-guided plan receives: a copy of the plan's data with its total and note. */
export function travelPlanHandover(data: TravelPlanData, parts: TravelPlanParts): TravelPlanData & { note: string; totalprice: number } {
  return {
    ...deepCopy(data),
    note: travelPlanNote(parts),
    totalprice: planTotal(parts),
    productId: data.productId,
    productType: 2,
    adultNum: data.adultNum,
    childNum: data.childNum,
    date: deepCopy(data.date),
    departCityInfo: deepCopy(data.departCityInfo),
    promNetParam: deepCopy(data.promNetParam),
  };
}

/**
 * The alert "下一步" shows, or none: an at-least-one group comes before a just-one group, tickets
 * before add-ons; it names the section ("门票" or "附加项目") whose group is missing a choice.
 */
export function nextStepRefusal(flags: { atLast: boolean; justOne: boolean; menpiaoAtLast: boolean; menpiaoJustOne: boolean }): string | undefined {
  const missing = (tickets: boolean, additions: boolean, rule: string) => {
    const sections = [tickets ? '门票' : '', additions ? '附加项目' : ''].filter(Boolean);
    return sections.length > 0 ? `${sections.join('、')}中${rule}部分未选择` : undefined;
  };
  return missing(flags.menpiaoAtLast, flags.atLast, '至少选一项') ?? missing(flags.menpiaoJustOne, flags.justOne, '任选一项');
}

const firstPrice = (pkg: Brel3ResourceItem | null | undefined): number => Number(pkg?.resourceDatePrices?.[0]?.price) || 0;

/** The package choice's difference against the current package: the current one reads "- ¥0". */
export function packageDifference(pkg: Brel3ResourceItem, current: Brel3ResourceItem | null | undefined): string {
  const d = amountFen0(firstPrice(pkg)) - amountFen0(firstPrice(current));
  return (d > 0 ? '+' : '-') + ' ¥' + yuanText(Math.abs(d));
}

/** The yen difference of the change screens: 0 and more with "+￥", less with "-￥". */
export function yenDifference(d: number): string {
  const fen = amountFen0(d);
  return (fen >= 0 ? '+￥' : '-￥') + yuanText(Math.abs(fen));
}

/** The hotel and room list: what a room costs more than the current one, for the rooms booked. */
export function roomListDifference(room: Pick<Brel3Room, 'price'>, selectedPrice: number, selectedNum: number): string {
  return yenDifference(yuanOf((amountFen0(stayPrice(room)) - amountFen0(selectedPrice)) * selectedNum));
}

/** The hotel and room list's picture: a small size of the first picture, over HTTPS. */
export function listPicture(hotel: Pick<Brel3Hotel, 'pictures'>): string | undefined {
  const path = hotel.pictures?.[0]?.path;
  if (!path) return undefined;
  return path.replace('.jpg', '_w90_h90_c1_t0.jpg').replace('.png', '_w90_h90_c1_t0.png').replace(/^http:\/\//, 'https://');
}

/** The hotel and room list: the current hotel first, then every other hotel of every journey. */
export function hotelListBlocks(map: Brel3HotelMap | null | undefined, selectedSource: unknown, selectedHotel: Brel3Hotel | null | undefined): { source: unknown; hotel: Brel3Hotel }[] {
  const blocks: { source: unknown; hotel: Brel3Hotel }[] = selectedHotel ? [{ source: selectedSource, hotel: selectedHotel }] : [];
  for (const key of journeyKeys(map)) {
    const stay = map![key]!;
    for (const hotel of stay.hotels ?? []) if (hotel.id !== selectedHotel?.id) blocks.push({ source: stay, hotel });
  }
  return blocks;
}

/** The hotel change screen's address line: over 20 characters it is cut to 17 and "...". */
export function shortAddress(address: string | null | undefined): string {
  const text = address ?? '';
  return text.length > 20 ? text.slice(0, 17) + '...' : text;
}

// --- the flight change screen ---------------------------------------------------------------

/** The legs of a choice record in order, from a list or from a map keyed by leg. */
export function choiceLegs(record: Pick<Brel3FlightChoice, 'individualFlight'> | null | undefined): Brel3ChoiceFlight[][] {
  const legs = record?.individualFlight as unknown;
  if (Array.isArray(legs)) return legs as Brel3ChoiceFlight[][];
  const map = (legs ?? {}) as Record<string, Brel3ChoiceFlight[]>;
  return journeyKeys(map).map((key) => map[key] ?? []);
}

/** The record the change screen keeps: legs in order, domestic cabins by rising price. */
export function keptChoice(reply: Partial<Brel3FlightChoice> | null | undefined): Brel3FlightChoice {
  const international = Number(reply?.isInternational) === 1;
  const legs = choiceLegs(reply as Brel3FlightChoice).map((leg) =>
    (leg ?? []).map((flight) =>
      Array.isArray(flight.cabinTypeRes) && !international
        ? { ...flight, cabinTypeRes: [...flight.cabinTypeRes].sort((a, b) => (Number(a?.price) || 0) - (Number(b?.price) || 0)) }
        : flight,
    ),
  );
  return { individualFlight: legs, pkgFlight: Array.isArray(reply?.pkgFlight) ? reply!.pkgFlight : [], isInternational: international ? 1 : 0 };
}

/**
 * Each leg's starting choice: the flight (and cabin) carrying the resource id of that leg's
 * default flight. Held by leg, so a leg without a match has no preset and moves no other leg.
 */
export function legPresets(record: Brel3FlightChoice, defaults: Brel3FlightList | null | undefined): (LegChoice | undefined)[] {
  const defaultFlights = legsOf(defaults);
  return record.individualFlight.map((leg, k) => {
    const wanted = defaultFlights[k]?.resId;
    if (wanted === undefined) return undefined;
    for (let i = 0; i < leg.length; i += 1) {
      const flight = leg[i]!;
      if (Array.isArray(flight.cabinTypeRes) && flight.cabinTypeRes.length > 0) {
        const a = flight.cabinTypeRes.findIndex((cabin) => cabin?.resId === wanted);
        if (a >= 0) return { ticksingleindex: i, ticksingleseattypeindex: a };
      } else if (flight.resId === wanted) {
        return { ticksingleindex: i, ticksingleseattypeindex: 0 };
      }
    }
    return undefined;
  });
}

/** Leg words of the change screen's pages: "去程"/"返程" under three legs, else "第n程". */
export function pageLegWord(pageindex: number, legCount: number): string {
  if (legCount >= 3) return '第' + pageindex + '程';
  return pageindex === 1 ? '去程' : '返程';
}

/** A package's flights against the adult prices of the flights now in the plan. */
export function packagePriceDifference(flights: readonly { price?: number }[], baseticketcombo: readonly number[]): string {
  const sum = flights.reduce((total, flight) => total + amountFen0(flight?.price), 0);
  const base = baseticketcombo.reduce((total, price) => total + amountFen0(price), 0);
  return yenDifference(yuanOf(sum - base));
}
