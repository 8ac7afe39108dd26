// Cruises of the older resource service: the records of their resource answer and the rules
// that count and price cabins and add-ons. The cabin and add-on pages and the server's order
// pricing use these same functions, so what the agent books is what the order is charged.
// Free of parameter schemas, so the client may import it. Prices are whole yuan, sums in fen.
import { amountFen0 } from './money';

export interface OlderDatePrice {
  /** 1: on sale for the date. */
  resourceStatus?: number;
  distributeAdultPrice?: number;
  retailAdultPrice?: number;
  distributeChildPrice?: number;
  retailChildPrice?: number;
  /** Add-ons: per person. */
  price?: number;
}

export interface OlderRoomTypeInfo {
  minCapacity?: number;
  startNum?: number;
  /** People in one cabin. */
  maxCapacity?: number;
  roomArea?: number;
  floorId?: number | string;
  facilities?: { facilitiesInfo?: number[] };
}

export interface CruiseResourceItem {
  id: number;
  resName: string;
  groupType?: number | string;
  resInfo?: {
    /** 0: prices of the first and second berth; 1: of the third and fourth. */
    roomTypeResType?: number;
    roomTypeInfo?: OlderRoomTypeInfo;
    resPicInfo?: Array<{ path?: string }>;
  };
  resourceDatePrices?: OlderDatePrice[];
}

export interface OlderAddonGroup {
  subTypeName: string;
  groupType: number | string;
  resInfoList: CruiseResourceItem[];
}

type Keyed<T> = Record<string, T> | T[];

/** The resource answer of an older cruise for one departure day. */
export interface CruiseResourceAnswer {
  cruiseInfo?: Keyed<CruiseResourceItem[]>;
  mustAddition?: Keyed<CruiseResourceItem[]>;
  otherAddition?: Keyed<OlderAddonGroup>;
  visaAddition?: Keyed<CruiseResourceItem[]>;
}

/** What an older cruise order chose, by id: the server prices it again from its own rows. */
export interface OlderCruiseChoice {
  /** Each chosen cabin type (its first item's id) with its people and cabins. */
  rooms: Array<{ id: number; adults: number; children: number; rooms: number }>;
  /** The chosen optional add-ons and visas with the people they are for; the mandatory ones are implied. */
  addons: Array<{ id: number; adults: number; children: number }>;
}

/** A keyed collection or a list, as values in order. */
export function valuesOf<T>(collection: Keyed<T> | undefined | null): T[] {
  if (Array.isArray(collection)) return collection;
  if (collection && typeof collection === 'object') return Object.values(collection);
  return [];
}

/** An add-on kind counts as none only when it is an empty object. */
export const isEmptyKind = (collection: unknown): boolean =>
  !!collection && typeof collection === 'object' && !Array.isArray(collection) && Object.keys(collection as object).length === 0;

export const firstPrice = (item: CruiseResourceItem | undefined): OlderDatePrice | undefined => item?.resourceDatePrices?.[0];
export const isOnSale = (item: CruiseResourceItem | undefined): boolean => firstPrice(item)?.resourceStatus === 1;
const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
const berthKind = (item: CruiseResourceItem) => num(item.resInfo?.roomTypeResType);

/** The cabin types of an answer, each its list of items; the first item stands for the type. */
export const cabinTypesOf = (answer: CruiseResourceAnswer | undefined): CruiseResourceItem[][] => valuesOf(answer?.cruiseInfo).filter((list) => Array.isArray(list) && list.length > 0);

/** People every cabin is sold for: the larger of the item's least capacity and start number. */
export function baseOf(item: CruiseResourceItem | undefined): number {
  const info = item?.resInfo?.roomTypeInfo;
  return Math.max(num(info?.minCapacity), num(info?.startNum));
}

export const maxCapOf = (item: CruiseResourceItem | undefined): number => num(item?.resInfo?.roomTypeInfo?.maxCapacity);

/** "2-4", or the base alone when a cabin takes no more. */
export const capacityText = (base: number, maxCap: number): string => (base >= maxCap ? String(base) : base + '-' + maxCap);

/** The first and second berth's price and the third and fourth's, adult and child; the last item of each kind counts. */
export interface BerthPrices {
  p12: number;
  retail12: number;
  a34: number;
  retailA34: number;
  c34: number;
  retailC34: number;
  /** Whether the type sells berths beyond its base at all. */
  sellsExtra: boolean;
}

export function berthPricesOf(list: readonly CruiseResourceItem[]): BerthPrices {
  const prices: BerthPrices = { p12: 0, retail12: 0, a34: 0, retailA34: 0, c34: 0, retailC34: 0, sellsExtra: false };
  for (const item of list) {
    const price = firstPrice(item);
    if (berthKind(item) === 0) {
      prices.p12 = num(price?.distributeAdultPrice);
      prices.retail12 = num(price?.retailAdultPrice);
    } else if (berthKind(item) === 1) {
      prices.a34 = num(price?.distributeAdultPrice);
      prices.c34 = num(price?.distributeChildPrice);
      prices.retailA34 = num(price?.retailAdultPrice);
      prices.retailC34 = num(price?.retailChildPrice);
      prices.sellsExtra = true;
    }
  }
  return prices;
}

export interface RoomRule {
  base: number;
  maxCap: number;
  prices: BerthPrices;
}

export const roomRuleOf = (list: readonly CruiseResourceItem[]): RoomRule => ({ base: baseOf(list[0]), maxCap: maxCapOf(list[0]), prices: berthPricesOf(list) });

export interface Occupancy {
  adults: number;
  children: number;
  rooms: number;
}

export const ROOM_MSG = {
  tooMany: '人数超出,请增加房间数或减少出游人数',
  tooFew: '房间空余,需添加出游人数或减少房间数。',
  escort: '儿童必须由成人陪护',
  nobody: '请选择出游人数',
  /** People beyond the base berths of a type that sells no further berth. */
  baseOnly: (base: number) => '该房型每间仅售' + base + '个床位，请增加房间数',
} as const;

/** Why the counts do not fit the cabins, first match wins; empty when they do. */
export function roomMessage({ base, maxCap, prices }: RoomRule, { adults: a, children: c, rooms: r }: Occupancy): string {
  if (a + c > maxCap * r) return ROOM_MSG.tooMany;
  if (a + c < base * r) return ROOM_MSG.tooFew;
  if ((a === 0 && c > 0) || (c > a && c > (maxCap - 1) * r)) return ROOM_MSG.escort;
  if (a === 0 && c === 0) return ROOM_MSG.nobody;
  // A further berth without a price of its own is not for sale, never given away.
  if (a + c > base * r && !prices.sellsExtra) return ROOM_MSG.baseOnly(base);
  return '';
}

/**
 * The berth rule, for counts that fit: every cabin pays its base berths at the first price,
 * whoever fills them; the children go on the further berths first, at the child price, the
 * rest of the further berths at the adult price. In fen.
 */
export function roomSubtotalFen({ base, prices }: RoomRule, { adults, children, rooms }: Occupancy): number {
  const extra = adults + children - base * rooms;
  const baseFen = rooms * base * amountFen0(prices.p12);
  if (children < extra) return baseFen + children * amountFen0(prices.c34) + (extra - children) * amountFen0(prices.a34);
  return baseFen + extra * amountFen0(prices.c34);
}

/** The cabins after the adults or children changed: one more when the people no longer fit, one fewer when a cabin stands empty. */
export function cabinsAfterPeople({ base, maxCap }: Pick<RoomRule, 'base' | 'maxCap'>, { adults, children, rooms }: Occupancy): number {
  if (adults + children > rooms * maxCap) return rooms + 1;
  if (adults + children <= (rooms - 1) * base) return Math.max(rooms - 1, 0);
  return rooms;
}

// --- add-ons ----------------------------------------------------------------------------------

export const MUST = 1;
export const AT_LEAST_ONE = 2;
export const FREE = 3;
export const JUST_ONE = 4;

/** A group type given as a number or as digit text; 0 when it is none of them. */
export function groupTypeOf(value: unknown): number {
  const type = Number(String(value ?? '').trim());
  return [MUST, AT_LEAST_ONE, FREE, JUST_ONE].includes(type) ? type : 0;
}

/** The first add-on of an at-least-one or just-one group starts chosen. */
export const startsChosen = (groupType: unknown, index: number): boolean => index === 0 && [AT_LEAST_ONE, JUST_ONE].includes(groupTypeOf(groupType));

/** The group's chosen ids after a tap on the choose button of `id`. */
export function afterChooseTap(groupType: unknown, chosen: readonly number[], id: number): number[] {
  const type = groupTypeOf(groupType);
  const isChosen = chosen.includes(id);
  if (type === MUST) return [...chosen];
  if ((type === AT_LEAST_ONE || type === JUST_ONE) && isChosen && chosen.length === 1) return [...chosen];
  if (type === JUST_ONE && !isChosen) return [id];
  return isChosen ? chosen.filter((each) => each !== id) : [...chosen, id];
}

/** What a chosen add-on costs for its people, in fen; an unchosen one nothing. */
export const addonFen = (perPerson: unknown, adults: number, children: number, chosen: boolean): number => (chosen ? (adults + children) * amountFen0(num(perPerson)) : 0);

/** The shown price of an add-on: "包含" when it costs nothing, else per person. */
export const addonPriceText = (perPerson: unknown): string => (num(perPerson) === 0 ? '包含' : '￥' + num(perPerson) + '/人');

/** The optional groups with their keys, in order; a list's groups are keyed by their place. */
export function otherGroupsOf(answer: CruiseResourceAnswer): Array<[string, OlderAddonGroup]> {
  const other = answer.otherAddition;
  if (other && !Array.isArray(other)) return Object.entries(other);
  return valuesOf(other).map((group, at) => [String(at), group]);
}

/** The optional groups and the visas, each as one group of the choice rules; the visas take the first visa's type. */
export function choiceGroupsOf(answer: CruiseResourceAnswer): Array<{ key: string; groupType: number; items: CruiseResourceItem[] }> {
  const groups = otherGroupsOf(answer).map(([key, group]) => ({ key: 'other:' + key, groupType: groupTypeOf(group.groupType), items: (group.resInfoList ?? []).filter(Boolean) }));
  const visas = visasOf(answer);
  if (visas.length > 0) groups.push({ key: 'visa', groupType: groupTypeOf(visas[0]!.groupType), items: visas });
  return groups;
}

/** The first item of every list of a kind: the add-on it stands for. */
const firstsOf = (collection: CruiseResourceAnswer['mustAddition']): CruiseResourceItem[] =>
  valuesOf(collection)
    .map((list) => list?.[0])
    .filter((item): item is CruiseResourceItem => !!item);

export const mustAddonsOf = (answer: CruiseResourceAnswer): CruiseResourceItem[] => firstsOf(answer.mustAddition);
export const visasOf = (answer: CruiseResourceAnswer): CruiseResourceItem[] => firstsOf(answer.visaAddition);

// --- the order ----------------------------------------------------------------------------------

export const OLDER_CRUISE_MSG = {
  cabin: '所选舱房不可用，请重新选择',
  people: '所选舱房的入住人数与出游人数不一致，请重新选择',
  addon: '所选附加项目不可用，请重新选择',
  groupRule: '所选附加项目不符合选择规则，请重新选择',
} as const;

export interface PricedCabin {
  id: number;
  name: string;
  occupancy: Occupancy;
  fen: number;
}

export interface PricedAddon {
  id: number;
  name: string;
  adults: number;
  children: number;
  unitFen: number;
  kind: 'must' | 'other' | 'visa';
}

export type OlderCruisePrice = { cabins: PricedCabin[]; addons: PricedAddon[]; totalFen: number } | { refused: string };

/**
 * An order's choice priced from an answer: every cabin type on sale with counts that fit, the
 * cabins holding exactly the order's people, each add-on offered and chosen by its group's rule
 * for no more people than the order's. The mandatory add-ons come with the order at no charge.
 */
export function priceOlderCruise(answer: CruiseResourceAnswer, choice: OlderCruiseChoice, order: { adults: number; children: number }): OlderCruisePrice {
  const types = cabinTypesOf(answer);
  const cabins: PricedCabin[] = [];
  const seen = new Set<number>();
  for (const room of choice.rooms) {
    const list = types.find((each) => each[0]!.id === room.id);
    if (!list || seen.has(room.id) || !isOnSale(list[0]) || room.rooms < 1) return { refused: OLDER_CRUISE_MSG.cabin };
    seen.add(room.id);
    const rule = roomRuleOf(list);
    const problem = roomMessage(rule, room);
    if (problem) return { refused: problem };
    cabins.push({ id: room.id, name: list[0]!.resName, occupancy: { adults: room.adults, children: room.children, rooms: room.rooms }, fen: roomSubtotalFen(rule, room) });
  }
  const adults = cabins.reduce((sum, cabin) => sum + cabin.occupancy.adults, 0);
  const children = cabins.reduce((sum, cabin) => sum + cabin.occupancy.children, 0);
  if (cabins.length === 0 || adults !== order.adults || children !== order.children) return { refused: OLDER_CRUISE_MSG.people };

  const groups = choiceGroupsOf(answer);
  const addons: PricedAddon[] = mustAddonsOf(answer).map((item) => ({ id: item.id, name: item.resName, adults, children, unitFen: 0, kind: 'must' }));
  const picked = new Set<number>();
  for (const addon of choice.addons) {
    const group = groups.find((each) => each.items.some((item) => item.id === addon.id));
    const item = group?.items.find((each) => each.id === addon.id);
    if (!group || !item || picked.has(addon.id) || group.groupType === MUST || group.groupType === 0) return { refused: OLDER_CRUISE_MSG.addon };
    // Only the free groups have steppers; the others are for the whole party.
    const fits = group.groupType === FREE ? addon.adults <= adults && addon.children <= children : addon.adults === adults && addon.children === children;
    if (!fits) return { refused: OLDER_CRUISE_MSG.addon };
    picked.add(addon.id);
    addons.push({ id: item.id, name: item.resName, adults: addon.adults, children: addon.children, unitFen: amountFen0(num(firstPrice(item)?.price)), kind: group.key === 'visa' ? 'visa' : 'other' });
  }
  for (const group of groups) {
    const count = group.items.filter((item) => picked.has(item.id)).length;
    if (group.items.length === 0) continue;
    if ((group.groupType === JUST_ONE && count !== 1) || (group.groupType === AT_LEAST_ONE && count < 1)) return { refused: OLDER_CRUISE_MSG.groupRule };
  }
  const totalFen = cabins.reduce((sum, cabin) => sum + cabin.fen, 0) + addons.reduce((sum, addon) => sum + addon.unitFen * (addon.adults + addon.children), 0);
  return { cabins, addons, totalFen };
}
