/**
 * The self-drive resource choice's rules that draw nothing: reading the two answers, the
 * preselected counts, the package price, the checks of "下一步" and the hand-over to the fill order.
 */
import type { ResourceChoice } from '../../../contract/order';
import type { Brel3Hotel, Brel3HotelMap, Brel3ResourceItem, Brel3ResourceList, Brel3Room } from '../../../contract/brel3';
import { subTypeMap } from '../../common/Application';
import { deepCopy } from '../../common/deepCopy';
import type { ResourceAddition, ResourceRoom, ResourceTicket } from '../booking/ResourceView';
import { adultsPerRoom, journeyKeys, leastRooms, nightsOf } from '../brel3/brel3Records';

/** A count and the unit price of the item's chosen date. */
export interface ChoiceRecord {
  num: number;
  price: number;
}

/** List index → record, and list index → index of the chosen date. */
export type ChoiceRecords = Record<number, ChoiceRecord>;
export type DateChoices = Record<number, number>;

export type HotelWithStay = Brel3Hotel & { startDate?: string; endDate?: string };

export interface People {
  adultNum: number;
  childNum: number;
}

const isLowest = (item: Brel3ResourceItem) => Number(item.isLowest) === 1;
const firstPrice = (item: Brel3ResourceItem) => Number(item.resourceDatePrices?.[0]?.price);

/** The tickets (the lowest-priced marked ones first, else in reply order) and the add-ons of every entry, flat. */
export function readResources(list: Brel3ResourceList | null | undefined): { tickets: Brel3ResourceItem[]; additions: Brel3ResourceItem[] } {
  const tickets: Brel3ResourceItem[] = [];
  const additions: Brel3ResourceItem[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    for (const ticket of entry?.ticketList ?? []) tickets.push(ticket);
    for (const map of entry?.additionalItemList ?? []) for (const items of Object.values(map ?? {})) for (const item of items ?? []) additions.push(item);
  }
  return { tickets: [...tickets.filter(isLowest), ...tickets.filter((ticket) => !isLowest(ticket))], additions };
}

/** The records of the preselected items: tickets for the adults, add-ons for everyone, at their first date. */
export function preselected(items: readonly Brel3ResourceItem[], count: number): ChoiceRecords {
  const records: ChoiceRecords = {};
  items.forEach((item, index) => {
    if (isLowest(item)) records[index] = { num: count, price: firstPrice(item) };
  });
  return records;
}

export interface DefaultRoom {
  /** The journey key of the stay the hotel belongs to. */
  journeyId: string;
  hotel: HotelWithStay;
  room: Brel3Room;
  roomSum: number;
}

/** Only the first journey counts: its first hotel with its first room, rooms for the adults. */
export function defaultRoomOf(map: Brel3HotelMap | null | undefined, adults: number): DefaultRoom | undefined {
  const [key] = journeyKeys(map);
  const stay = key === undefined ? undefined : map![key];
  const hotel = stay?.hotels?.[0];
  const room = hotel?.rooms?.[0];
  if (!stay || !hotel || !room) return undefined;
  return { journeyId: key!, hotel: { ...hotel, startDate: stay.startDate, endDate: stay.endDate }, room, roomSum: leastRooms(adults, adultsPerRoom(room)) };
}

/** The hotel section is shown for a room with an id. */
export function roomShown(room: Pick<Brel3Room, 'id' | 'roomId'> | undefined): boolean {
  return !!room && (Number(room.id) > 0 || Number(room.roomId) > 0);
}

/** A count times a price in fen; none when negative or not a number. */
function productFen(count: unknown, price: unknown): number {
  const fen = Math.round(Number(price) * 100) * Number(count);
  return Number.isFinite(fen) && fen >= 0 ? fen : 0;
}

export interface PriceInput {
  room?: Pick<Brel3Room, 'price'>;
  roomSum: number;
  /** Which sections are shown: only those count. */
  hotelShown: boolean;
  ticketsShown: boolean;
  additionsShown: boolean;
  tickets: ChoiceRecords;
  additions: ChoiceRecords;
}

/** The package price, cut to whole yuan, and the price of one room for the stay. */
export function packagePrice(input: PriceInput): { totalPrice: number; standardPrice: number } {
  let hotelFen = 0;
  if (input.hotelShown) for (const night of Object.values(input.room?.price ?? {})) hotelFen += productFen(input.roomSum, night);
  let fen = hotelFen;
  if (input.ticketsShown) for (const record of Object.values(input.tickets)) fen += productFen(record.num, record.price);
  if (input.additionsShown) for (const record of Object.values(input.additions)) fen += productFen(record.num, record.price);
  return { totalPrice: Math.floor(fen / 100), standardPrice: input.roomSum > 0 ? hotelFen / 100 / input.roomSum : 0 };
}

const MODE_WORDS: Record<number, string> = { 1: '必选', 2: '一项起选', 3: '可选', 4: '任选一项' };

/** The first item's group stands for the whole list. */
export function modeWord(items: readonly Brel3ResourceItem[]): string {
  return MODE_WORDS[Number(items[0]?.groupType)] ?? '';
}

/** A ticket row's stepper: at least 1 on a must list, up to everyone; the adults when preselected. */
export function ticketLimits(tickets: readonly Brel3ResourceItem[], index: number, people: People): { min: number; max: number; start: number } {
  const ticket = tickets[index];
  return {
    min: Number(tickets[0]?.groupType) === 1 ? 1 : 0,
    max: people.adultNum + people.childNum,
    start: ticket && isLowest(ticket) ? people.adultNum : 0,
  };
}

/** An add-on row's stepper: from 0 up to everyone; everyone when preselected. */
export function additionLimits(item: Brel3ResourceItem | undefined, people: People): { min: number; max: number; start: number } {
  const everyone = people.adultNum + people.childNum;
  return { min: 0, max: everyone, start: item && isLowest(item) ? everyone : 0 };
}

export const ADDITIONS_MISSING = '请至少选择一项附加项目';
export const TICKETS_MISSING = '请至少选择一张门票';

const counted = (records: ChoiceRecords) => Object.values(records).reduce((sum, record) => sum + (Number(record.num) || 0), 0);
/** "一项起选" and "任选一项" both need at least one counted item. */
const needsOne = (items: readonly Brel3ResourceItem[]) => [2, 4].includes(Number(items[0]?.groupType));

/** What stops "下一步": the add-ons' check, then the tickets'; none when both pass. */
export function choiceProblem(input: { tickets: readonly Brel3ResourceItem[]; ticketRecords: ChoiceRecords; additions: readonly Brel3ResourceItem[]; additionRecords: ChoiceRecords }): string | undefined {
  if (needsOne(input.additions) && counted(input.additionRecords) <= 0) return ADDITIONS_MISSING;
  if (needsOne(input.tickets) && counted(input.ticketRecords) <= 0) return TICKETS_MISSING;
  return undefined;
}

export interface ChoiceState {
  tickets: readonly Brel3ResourceItem[];
  ticketRecords: ChoiceRecords;
  ticketDates: DateChoices;
  additions: readonly Brel3ResourceItem[];
  additionRecords: ChoiceRecords;
  additionDates: DateChoices;
  hotel?: HotelWithStay;
  room?: Brel3Room;
  roomSum: number;
  hotelInDate?: string;
  hotelOutDate?: string;
}

const dateOf = (item: Brel3ResourceItem | undefined, dates: DateChoices, index: number) => item?.resourceDatePrices?.[dates[index] ?? 0]?.departDate ?? '';
const indexes = (records: ChoiceRecords) => Object.keys(records).map(Number).sort((a, b) => a - b);
const subTypeName = (item: Brel3ResourceItem | undefined) => subTypeMap[item?.resSubType ?? -1] ?? '';

export interface BookingParts {
  resourceNote: string;
  tickets: ResourceTicket[];
  rooms: ResourceRoom[];
  additionResources: ResourceAddition[];
  /** The same choice by id, for the server to price. */
  resourceChoice?: ResourceChoice;
}

/** The booking text and the lists handed to the fill order, built together so they never disagree. */
export function bookingParts(state: ChoiceState): BookingParts {
  let note = '【预订信息】';
  const tickets: ResourceTicket[] = [];
  const rooms: ResourceRoom[] = [];
  const additionResources: ResourceAddition[] = [];
  const items: NonNullable<ResourceChoice['items']> = [];
  for (const index of indexes(state.ticketRecords)) {
    const ticket = state.tickets[index];
    const { num } = state.ticketRecords[index]!;
    note += ' 门票: ';
    if (num === 0 || !ticket) continue;
    const date = dateOf(ticket, state.ticketDates, index);
    note += '门票名称:' + ticket.resName + ',游玩日期:' + date + ',门票张数:' + num + '张;';
    tickets.push({ ticketType: ticket.resName, ticketNum: num, ticketExpiryDate: date });
    items.push({ resId: ticket.resId, useDate: date, count: num });
  }
  const { hotel, room } = state;
  if (hotel && room) {
    note +=
      '  酒店: 酒店id:' + hotel.resourceId + ',酒店名称:' + hotel.chineseName + ',房型id:' + room.id + ',房型名称:' + room.name + ',房间数:' + state.roomSum +
      ',入住信息:' + (state.hotelInDate ?? '') + '入住,' + (state.hotelOutDate ?? '') + '退房,住' + nightsOf(room).length + '晚';
    rooms.push({ hotelName: hotel.chineseName, hotelType: room.name, hotelNum: state.roomSum, hotelCheckInDate: state.hotelInDate ?? '', hotelCheckOutDate: state.hotelOutDate ?? '' });
  }
  for (const index of indexes(state.additionRecords)) {
    const item = state.additions[index];
    const { num } = state.additionRecords[index]!;
    note += '   附加项目: ';
    if (num === 0 || !item) continue;
    const date = dateOf(item, state.additionDates, index);
    note += '附加项目类型:' + subTypeName(item) + ',名称:' + item.resName + ',购买数量:' + num + ',使用日期:' + date;
    additionResources.push({ resourceName: item.resName, resourceType: subTypeName(item), quantity: num, expiryDate: date });
    items.push({ resId: item.resId, useDate: date, count: num });
  }
  const choiceRooms = hotel && room && roomShown(room) ? [{ roomId: room.id, count: state.roomSum }] : [];
  const resourceChoice: ResourceChoice | undefined =
    choiceRooms.length > 0 || items.length > 0 ? { ...(choiceRooms.length > 0 ? { rooms: choiceRooms } : {}), ...(items.length > 0 ? { items } : {}) } : undefined;
  return { resourceNote: note, tickets, rooms, additionResources, ...(resourceChoice ? { resourceChoice } : {}) };
}

/** The fill order's route: the booking parts, the price shown, and a copy of the route data. */
export function selfDriveHandover(route: { title?: unknown; data?: object }, parts: BookingParts, totalPrice: number) {
  return {
    name: 'selfDrivingFillOrder',
    title: route.title,
    ...parts,
    totalPrice,
    data: { ...deepCopy(route.data ?? {}), clearq: true },
  };
}

/** A ticket name cut to 17 characters and "..." beyond 20; an add-on name to 27 beyond 30. */
export function cutName(name: string | null | undefined, longest: number, kept: number): string {
  if (!name) return '';
  return name.length > longest ? name.slice(0, kept) + '...' : name;
}
