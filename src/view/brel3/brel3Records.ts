import { amountFen0, yuanOf } from '../../../contract/money';
import type {
  Brel3FacilityGroup,
  Brel3Flight,
  Brel3FlightList,
  Brel3FlightPackage,
  Brel3Hotel,
  Brel3HotelMap,
  Brel3HotelStay,
  Brel3ResourceItem,
  Brel3ResourceList,
  Brel3Room,
} from '../../../contract/brel3';
import { pricetype } from '../../common/Application';
import { isOnImageHost } from '../../util/view/pictureAddress';

/** Separate flights and a flight package, as `resType` of a flight list says. */
export const RES_TYPE_FLIGHTS = 21;
export const RES_TYPE_FLIGHT_PACKAGE = 7;

/** What a flight reply without data counts as. */
export const EMPTY_FLIGHT_LIST: Readonly<Brel3FlightList> = Object.freeze({ canChange: false, resType: 0, flights: [] });

export function flightListOf(data: Brel3FlightList | null | undefined): Brel3FlightList {
  return data ?? { canChange: false, resType: 0, flights: [] };
}

/** The legs a flight list shows: the flights (21), the first package's flights (7), else none. */
export function legsOf(list: Brel3FlightList | null | undefined): Brel3Flight[] {
  if (!list || !Array.isArray(list.flights) || list.flights.length === 0) return [];
  if (list.resType === RES_TYPE_FLIGHTS) return list.flights as Brel3Flight[];
  if (list.resType === RES_TYPE_FLIGHT_PACKAGE) return (list.flights[0] as Brel3FlightPackage).flights ?? [];
  return [];
}

/** Leg words: "去程" then "返程" for up to two flights, "第n程" for three or more. */
export function legWord(index: number, count: number): string {
  if (count >= 3) return '第' + (index + 1) + '程';
  return index === 0 ? '去程' : '返程';
}

/**
 * Journey keys in order: whole-number keys rising, then any others in the reply's order. Journey
 * ids are too large for the object's own index order.
 */
export function journeyKeys(map: Record<string, unknown> | null | undefined): string[] {
  if (!map) return [];
  const keys = Object.keys(map);
  // Compared by value: "02" is 2 and comes before "10"; equal values keep the shorter text first.
  const digits = (key: string) => key.replace(/^0+(?=\d)/, '');
  const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const byValue = (a: string, b: string) => digits(a).length - digits(b).length || byText(digits(a), digits(b)) || a.length - b.length;
  const whole = keys.filter((key) => /^\d+$/.test(key)).sort(byValue);
  return [...whole, ...keys.filter((key) => !/^\d+$/.test(key))];
}

/** The journey's default hotel and room: its first hotel and that hotel's first room, or none. */
export function defaultHotelOf(stay: Brel3HotelStay | null | undefined): { hotel: Brel3Hotel; room: Brel3Room } | undefined {
  const hotel = stay?.hotels?.[0];
  const room = hotel?.rooms?.[0];
  return hotel && room ? { hotel, room } : undefined;
}

/** A kept hotel carries the stay of its journey. */
export type KeptHotel = Brel3Hotel & { startDate: string; endDate: string };

export function keepHotel(hotel: Brel3Hotel, stay: Pick<Brel3HotelStay, 'startDate' | 'endDate'>): KeptHotel {
  return { ...hotel, startDate: stay.startDate, endDate: stay.endDate };
}

/** The default hotels of a hotel map, by journey, each carrying its stay. */
export function keptDefaults(map: Brel3HotelMap | null | undefined): { hotels: Record<string, KeptHotel>; rooms: Record<string, Brel3Room> } {
  const hotels: Record<string, KeptHotel> = {};
  const rooms: Record<string, Brel3Room> = {};
  for (const key of journeyKeys(map)) {
    const found = defaultHotelOf(map![key]);
    if (!found) continue;
    hotels[key] = keepHotel(found.hotel, map![key]!);
    rooms[key] = found.room;
  }
  return { hotels, rooms };
}

/** Adults one room takes; 2 where the room does not say (or says 0), so nothing divides by 0. */
export function adultsPerRoom(room: Pick<Brel3Room, 'adultNum'> | null | undefined): number {
  const adults = Number(room?.adultNum);
  return Number.isFinite(adults) && adults > 0 ? adults : 2;
}

/** Rooms the adults need at the least. */
export function leastRooms(adults: number, perRoom: number): number {
  const per = perRoom > 0 ? perRoom : 2;
  return Math.ceil((Number(adults) || 0) / per);
}

/** The nights of a room are the keys of its price map. */
export function nightsOf(room: Pick<Brel3Room, 'price'> | null | undefined): string[] {
  return room?.price ? Object.keys(room.price) : [];
}

/** One room over all its nights; a missing amount counts as 0. */
export function stayPrice(room: Pick<Brel3Room, 'price'> | null | undefined): number {
  let fen = 0;
  for (const amount of Object.values(room?.price ?? {})) fen += amountFen0(amount);
  return yuanOf(fen);
}

/** Facility groups given as a list or as its JSON text; text that does not parse is none. */
export function facilityGroups(value: unknown): Brel3FacilityGroup[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? (list as Brel3FacilityGroup[]) : [];
}

/** The five facility icons, each standing for its group of codes. */
export const FACILITY_ICON_CODES: readonly (readonly number[])[] = Object.freeze([[9, 10], [12, 242, 243], [28], [29, 42], [21, 22, 23]]);

/**
 * The icons of a hotel's facilities, each once, in the order their codes are first met: groups in
 * order, their rows in order, each row's codes rising. Answers the first code of each icon's group.
 */
export function facilityIcons(value: unknown): number[] {
  const icons: number[] = [];
  for (const group of facilityGroups(value)) {
    for (const row of Array.isArray(group?.rows) ? group.rows : []) {
      const codes = Object.keys(row ?? {}).map(Number).filter(Number.isFinite).sort((a, b) => a - b);
      for (const code of codes) {
        const icon = FACILITY_ICON_CODES.find((set) => set.includes(code));
        if (icon && !icons.includes(icon[0]!)) icons.push(icon[0]!);
      }
    }
  }
  return icons;
}

/** Breakfast words of the hotel cards of the travel plan and the self-drive choice. */
export function cardBreakfast(breakfastNum: unknown): string {
  if (breakfastNum === 0) return '无早';
  if (breakfastNum === 1) return '单早';
  return '双早';
}

/** Breakfast words of the hotel rows of the hotel change screen. */
export function changeBreakfast(breakfastNum: unknown): string {
  if (breakfastNum === 2) return '双早';
  if (breakfastNum === 1) return '单早';
  return '无早';
}

/** Breakfast words of the hotel lists and the detail hotel view. */
export function listBreakfast(breakfastNum: unknown): string {
  return Number(breakfastNum) > 0 ? '早餐' : '无早';
}

/** "/" and the unit word of a price, or nothing without a word (type 0's word is a blank). */
export function unitText(priceComputerType: unknown): string {
  const word = typeof priceComputerType === 'number' ? pricetype[priceComputerType]?.trim() : undefined;
  return word ? '/' + word : '';
}

/** The four choice groups of one kind of item. */
export interface ChoiceGroups {
  must: Brel3ResourceItem[];
  atLast: Brel3ResourceItem[];
  allOk: Brel3ResourceItem[];
  justOne: Brel3ResourceItem[];
}

export const GROUP_NAMES = ['must', 'atLast', 'allOk', 'justOne'] as const;
export type GroupName = (typeof GROUP_NAMES)[number];

const emptyGroups = (): ChoiceGroups => ({ must: [], atLast: [], allOk: [], justOne: [] });

function sortInto(groups: ChoiceGroups, item: Brel3ResourceItem): void {
  const name = GROUP_NAMES[(item?.groupType ?? 0) - 1];
  if (name) groups[name].push(item);
}

/**
 * The travel plan's sorting of a resource reply: tickets and additional items into the groups of
 * their `groupType` in reply order (others dropped), the packages of the first entry that has any.
 */
export function sortResources(list: Brel3ResourceList | null | undefined): { tickets: ChoiceGroups; additions: ChoiceGroups; packageList: Brel3ResourceItem[] | undefined } {
  const tickets = emptyGroups();
  const additions = emptyGroups();
  const entries = Array.isArray(list) ? list : [];
  for (const entry of entries) {
    for (const item of entry?.ticketList ?? []) sortInto(tickets, item);
    for (const map of entry?.additionalItemList ?? []) for (const items of Object.values(map ?? {})) for (const item of items ?? []) sortInto(additions, item);
  }
  // The same entry the detail block shows its default package from.
  const withPackages = entries.find((entry) => Array.isArray(entry?.packageList) && entry.packageList.length > 0);
  return { tickets, additions, packageList: withPackages?.packageList };
}

/** A hotel picture at a size of the image host: the size token before the first ".jpg" or ".png". */
export function withSizeToken(path: string | null | undefined, token: string): string {
  if (!path) return '';
  const at = [path.indexOf('.jpg'), path.indexOf('.png')].filter((index) => index >= 0).sort((a, b) => a - b)[0];
  return at === undefined ? path : path.slice(0, at) + token + path.slice(at);
}

/** The plan's hotel card picture: on the image host its first ".jpg" (else ".png") asks for the card's size. */
export function planCardPicture(path: string | null | undefined, imageHost?: string): string {
  if (!path || !isOnImageHost(path, imageHost)) return path ?? '';
  return path.includes('jpg') ? path.replace('.jpg', '_w240_h163_c1_t0.jpg') : path.replace('.png', '_w240_h163_c1_t0.png');
}

/** What a hotel card shows of a hotel, its stay and its room. */
export function hotelCardFields(hotel: Brel3Hotel & { startDate?: string; endDate?: string }, room: Brel3Room) {
  return {
    hotel_name: hotel.chineseName,
    hotel_addr: hotel.address,
    hotelsheshi: hotel.facilites,
    hotel_intime: hotel.startDate,
    hotel_outtime: hotel.endDate,
    hotel_nightnum: nightsOf(room).length,
    hotel_detail: room.name,
    hotel_service: cardBreakfast(room.breakfastNum) + ' ' + room.bedType + ' ' + room.network,
    hotel_image: planCardPicture(hotel.pictures?.[0]?.path),
  };
}
