/**
 * The package tour's flight and hotel choice without drawing: which flights and which hotel room
 * are shown, their notes for the order remark and the totals the fill order prices against.
 */
import { amountFen0, yuanText } from '../../../contract/money';
import type { Brel3ChoiceFlight, Brel3Flight, Brel3FlightChoice, Brel3FlightList, Brel3FlightPackage, Brel3Hotel, Brel3HotelMap, Brel3HotelStay, Brel3Room } from '../../../contract/brel3';
import { changeBreakfast, journeyKeys, legWord, stayPrice } from '../brel3/brel3Records';
import { priceFlights, shownFlights, type FlightSelection, type LegChoice, type ShownFlight, type ShownFlights } from '../brel3/planPricing';

export { legWord, stayPrice };
/** Breakfast words of the hotel card and the change screen's rooms. */
export const breakfastWord = changeBreakfast;

export type { LegChoice, ShownFlight } from '../brel3/planPricing';
/** The flight note's word, which the fill order writes before the panel's text. */
const FLIGHT_NOTE_WORD = '机票：';

/** The flight change offer as the change screen keeps it: legs in order, cabins cheapest first. */
export interface FlightOffer {
  individualFlight: Brel3ChoiceFlight[][];
  pkgFlight: Brel3FlightPackage[];
}

/** A flight change: the offer loaded and whether a package (true) or separate flights were taken. */
export interface FlightChange {
  data: FlightOffer;
  isPackage: boolean;
}

/** The load parameters of the panel and its change screens. */
export interface ComboParams {
  adultCnt: number;
  childCnt: number;
  productId: number;
  productType: number;
  departDate: string;
  bookCityCode?: number | string;
  departCityCode?: number | string;
}

export const EMPTY_STAY: Readonly<Brel3HotelStay> = Object.freeze({ startDate: '', endDate: '', journeyDays: 0, canChange: false, hotels: [] });
export const EMPTY_OFFER: Readonly<FlightOffer> = Object.freeze({ individualFlight: [], pkgFlight: [] });

/** The stay of a hotel reply the panel shows: the last journey's, or the empty stay. */
export function lastStay(map: Brel3HotelMap | null | undefined): Brel3HotelStay {
  const keys = journeyKeys(map);
  const last = keys.length > 0 ? map![keys[keys.length - 1]!] : undefined;
  if (!last || !Array.isArray(last.hotels)) return { ...EMPTY_STAY, hotels: [] };
  return last;
}

/** Rooms the panel starts with: one per two adults, and one at the least. */
export function defaultRooms(adults: number): number {
  return Math.max(1, Math.ceil((Number(adults) || 0) / 2));
}

/** A price against a base: "+￥d" for 0 or more, "-￥d" below. */
export function priceDiffText(difference: number): string {
  const fen = amountFen0(difference);
  return (fen >= 0 ? '+￥' : '-￥') + yuanText(Math.abs(fen));
}

const priceOf = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0);

/** The change offer as kept: legs in key order, each flight's cabins from the cheapest. */
export function offerOf(data: unknown): FlightOffer {
  if (!data || typeof data !== 'object') return { individualFlight: [], pkgFlight: [] };
  const reply = data as { individualFlight?: unknown; pkgFlight?: unknown };
  const legsRaw = reply.individualFlight;
  const legs: unknown[] = Array.isArray(legsRaw) ? legsRaw : legsRaw && typeof legsRaw === 'object' ? journeyKeys(legsRaw as Record<string, unknown>).map((key) => (legsRaw as Record<string, unknown>)[key]) : [];
  const individualFlight = legs.map((leg) =>
    (Array.isArray(leg) ? (leg as Brel3ChoiceFlight[]) : []).map((flight) => ({
      ...flight,
      cabinTypeRes: [...(Array.isArray(flight.cabinTypeRes) ? flight.cabinTypeRes : [])].sort((a, b) => priceOf(a.price) - priceOf(b.price)),
    })),
  );
  return { individualFlight, pkgFlight: Array.isArray(reply.pkgFlight) ? (reply.pkgFlight as Brel3FlightPackage[]) : [] };
}

/** The flights the panel shows, the package flag and their report, for the people of the order. */
export function panelFlights(list: Brel3FlightList, change: FlightChange | undefined, tickcomboindex: number, ticksingleindex: readonly LegChoice[], adultCnt: number, childCnt: number): (ShownFlights & { note: string; total: number; adultPrices: number[] }) | undefined {
  const selection: FlightSelection = { updatesource: change?.data as Brel3FlightChoice | undefined, backcombo: change?.isPackage ?? true, tickcomboindex, ticksingleindex };
  const shown = shownFlights(list, selection);
  if (!shown) return undefined;
  const priced = priceFlights(shown, { adultNum: adultCnt, childNum: childCnt });
  return { ...shown, note: priced.ticketnote.slice(FLIGHT_NOTE_WORD.length), total: priced.ticketprice, adultPrices: priced.baseticketcombo };
}

/** The flights the panel shows, as a form that lists them leg by leg reads them. */
export interface PanelFlightsShown {
  rows: ShownFlight[];
  isPackage: boolean;
  /** The package's own id when the flights shown are a package. */
  packageResId?: number;
}

/** The id of the package shown: the one taken on the change screen, else the list's first. */
export function packageResIdOf(list: Brel3FlightList, change: FlightChange | undefined, tickcomboindex: number): number | undefined {
  if (change) return change.isPackage ? change.data.pkgFlight?.[tickcomboindex]?.resId : undefined;
  return list.resType === 7 ? (list.flights?.[0] as Brel3FlightPackage | undefined)?.resId : undefined;
}

/** The cabin ids of the flights shown: a leg chosen with its cabins names the cabin picked. */
export function cabinIdsOf(rows: readonly ShownFlight[]): number[] {
  return rows.map((row) => Number(row.cabinIndex !== undefined ? (row.flight as Brel3ChoiceFlight).cabinTypeRes?.[row.cabinIndex]?.resId : row.flight.resId));
}

/** The hotel and room shown: the change screen's choice after a change, else the stay's first hotel. */
export function shownHotel(stay: Brel3HotelStay, change: Brel3HotelStay | undefined, hotelindex: number, roomindex: number): { hotel: Brel3Hotel; room: Brel3Room } | undefined {
  const hotel = change ? change.hotels?.[hotelindex] : stay.hotels?.[0];
  const room = hotel?.rooms?.[roomindex];
  // A hotel without the room asked for has nothing to book: no card, nothing reported.
  if (!hotel || !room) return undefined;
  return { hotel, room };
}

/** The hotel's remark note (compact JSON), its total for the rooms and one room's stay price. */
export function hotelReport(stay: Brel3HotelStay, hotel: Brel3Hotel, room: Brel3Room | undefined, rooms: number): { note: string; total: number; oneRoom: number } {
  const oneRoom = stayPrice(room);
  const note = JSON.stringify({
    酒店酒店id: hotel.id,
    酒店名称: hotel.chineseName,
    房型id: room?.id,
    房型名称: room?.name,
    房间数: rooms,
    入住信息: stay.startDate + ' 入住' + stay.endDate + ' 退房  住' + stay.journeyDays + '晚',
  });
  return { note, total: rooms * oneRoom, oneRoom };
}

/** What "房型预订须知" shows: the hotel's notice, four line breaks, the room's remark. */
export function roomNotice(hotel: Pick<Brel3Hotel, 'bookNotice'>, room: Pick<Brel3Room, 'remark'> | undefined): string {
  return (hotel.bookNotice ?? '') + '\n\n\n\n' + (room?.remark ?? '');
}

/** The next-day mark of a leg row; the read-only row also asks the arrival day. */
export function nextDayMark(flight: Partial<Brel3Flight>, readOnly: boolean): string {
  if (flight.arrivalDate === flight.departureDate) return '';
  if (readOnly && flight.arrivalDay === 0) return '';
  return '次日';
}
