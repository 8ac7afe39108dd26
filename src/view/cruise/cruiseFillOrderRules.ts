/** The cruise fill order's rules that draw nothing: rooms, cabin rows, add-on counts, the charges and the checks. */
import type { CruiseAdditionItem, CruiseAdditions, CruiseCabinType, CruiseRoomType } from '../../../contract/cruise';
import { additionCountProblem } from '../../../contract/cruiseAdditions';
import { berthPrice, startRooms, type Occupancy, type RoomRule } from '../../../contract/cruiseBerths';
import { amountFen0, yuanOf } from '../../../contract/money';
import { additionLimits } from '../brel3/AdditonCell';
import { couponChoice, type TickedCoupon } from '../booking/orderEnvelope';

/** `CruiseRoomChoice`: one chosen room type with its people, rooms and berth-rule price. */
export interface CruiseRoomChoice {
  /** Index of the cabin type in the server's order. */
  numberF: number;
  /** Index of the room type in its cabin type's price-sorted list. */
  number: number;
  adultNumber: number;
  childNumber: number;
  roomNumber: number;
  totalPrice: number;
  roomName: string;
  cruiseRoomData: CruiseRoomType;
  cabinTypeName: string;
}

/** The berth rule of a room type as the server answered it. */
export function roomRule(room: CruiseRoomType): RoomRule {
  const info = room.roomTypeInfo;
  const [first, further] = room.cabinRes;
  return {
    startNum: Number(info.startNum) || 0,
    maxPerson: Number(info.maxPerson) || 0,
    maxThredholdNum: Number(info.maxThredholdNum) || 0,
    minPerson: Number(info.minPerson) || 0,
    base: Number(first?.price) || 0,
    ...(further ? { extra: { adult: Number(further.price) || 0, child: Number(further.childPrice) || 0 } } : {}),
  };
}

/** A cabin type's room types, cheapest first by their first price record; equal prices keep their order. */
export function sortedRooms(cabin: CruiseCabinType): CruiseRoomType[] {
  return [...(cabin.lists ?? [])].sort((a, b) => (Number(a.cabinRes[0]?.price) || 0) - (Number(b.cabinRes[0]?.price) || 0));
}

/** The room rows a cabin block lists: never a room type sold for more people than it has berths. */
export function listedRooms(rooms: readonly CruiseRoomType[], showAll: boolean): Array<{ room: CruiseRoomType; index: number }> {
  const shown = rooms.map((room, index) => ({ room, index })).filter(({ room }) => room.roomTypeInfo.maxPerson >= room.roomTypeInfo.startNum);
  return showAll ? shown : shown.filter(({ index }) => index < 3);
}

/** Cabin types by server index: the one booked on the detail first, then the others in order. */
export function cabinOrder(cabins: readonly CruiseCabinType[], cabinRoomId: unknown): number[] {
  const indices = cabins.map((_, index) => index);
  const first = indices.filter((index) => cabinRoomId !== '' && cabinRoomId !== undefined && String(cabins[index]!.cabinId) === String(cabinRoomId));
  return [...first, ...indices.filter((index) => !first.includes(index))];
}

/** The blocks open at the start: the one booked on the detail, or the first when none was. */
export function expandedAtStart(cabins: readonly CruiseCabinType[], cabinRoomId: unknown): boolean[] {
  if (cabinRoomId === '' || cabinRoomId === undefined || cabinRoomId === null) return cabins.map((_, index) => index === 0);
  return cabins.map((cabin) => String(cabin.cabinId) === String(cabinRoomId));
}

/** The chooser's first rooms: the last confirmed count, else what the order's people need. */
export function chooserRooms(room: CruiseRoomType, confirmedRooms: number, orderAdults: number, orderChildren: number): number {
  if (confirmedRooms > 0) return confirmedRooms;
  return startRooms({ maxPerson: room.roomTypeInfo.maxPerson, maxThredholdNum: room.roomTypeInfo.maxThredholdNum }, orderAdults, orderChildren);
}

/**
 * The choice list after a confirm: the room type's entry added, replaced or (all counts 0) taken
 * off; a choice the berth rule refuses changes nothing.
 */
export function confirmedChoices(list: readonly CruiseRoomChoice[], choice: Omit<CruiseRoomChoice, 'totalPrice'> & Occupancy): CruiseRoomChoice[] {
  const at = list.findIndex((entry) => entry.numberF === choice.numberF && entry.number === choice.number);
  const { adults, children, rooms, ...entry } = choice;
  if (adults === 0 && children === 0 && rooms === 0) return at >= 0 ? list.filter((_, index) => index !== at) : [...list];
  if (adults === 0 || rooms === 0) return [...list];
  const priced = berthPrice(roomRule(choice.cruiseRoomData), { adults, children, rooms });
  if ('refused' in priced) return [...list];
  const next: CruiseRoomChoice = { ...entry, adultNumber: adults, childNumber: children, roomNumber: rooms, totalPrice: priced.price };
  return at >= 0 ? list.map((old, index) => (index === at ? next : old)) : [...list, next];
}

export const choiceTotals = (list: readonly CruiseRoomChoice[]) => ({
  adults: list.reduce((sum, entry) => sum + entry.adultNumber, 0),
  children: list.reduce((sum, entry) => sum + entry.childNumber, 0),
  rooms: list.reduce((sum, entry) => sum + entry.roomNumber, 0),
});

// --- add-ons ---------------------------------------------------------------------------------

export interface AdditionGroups {
  must: CruiseAdditionItem[];
  atLast: CruiseAdditionItem[];
  allOk: CruiseAdditionItem[];
  justOne: CruiseAdditionItem[];
}

/** The add-ons of the three lists of the reply, by their group type; any other type is dropped. */
export function additionGroups(reply: Partial<CruiseAdditions> | undefined): AdditionGroups {
  const groups: AdditionGroups = { must: [], atLast: [], allOk: [], justOne: [] };
  const lists = [reply?.mustAdditionalItemResources, reply?.normalAdditionalItemResources, reply?.randomAdditionalItemResources];
  for (const list of lists)
    for (const group of Array.isArray(list) ? list : [])
      for (const item of Array.isArray(group?.resList) ? group.resList : []) {
        const type = Number(item.groupType);
        if (type === 1) groups.must.push(item);
        else if (type === 2) groups.atLast.push(item);
        else if (type === 3) groups.allOk.push(item);
        else if (type === 4) groups.justOne.push(item);
      }
  return groups;
}

/** An add-on's count and chosen use date. */
export interface AdditionPick {
  count: number;
  dateIndex: number;
}

export type AdditionPicks = Readonly<Record<number, AdditionPick>>;

const people = (adults: number, children: number) => ({ adultNum: adults, childNum: children });

/** The count bounds of an add-on for the order's people now; the first of an at-least-one group starts at 1. */
export function additionBounds(item: CruiseAdditionItem, adults: number, children: number, firstOfAtLeastOne: boolean) {
  return additionLimits(Number(item.groupType), people(adults, children), firstOfAtLeastOne);
}

/** The picks at the start: each add-on at its start count on its first use date. */
export function startPicks(groups: AdditionGroups, adults: number, children: number): Record<number, AdditionPick> {
  const picks: Record<number, AdditionPick> = {};
  for (const [kind, items] of Object.entries(groups) as Array<[keyof AdditionGroups, CruiseAdditionItem[]]>)
    items.forEach((item, index) => {
      picks[item.resId] = { count: additionBounds(item, adults, children, kind === 'atLast' && index === 0).start, dateIndex: 0 };
    });
  return picks;
}

/**
 * The picks for the order's people now: every count within its bounds, so that raising or lowering
 * the travellers never leaves a count the order cannot be placed with. A compulsory add-on is
 * bought for every adult.
 */
export function picksForPeople(groups: AdditionGroups, picks: AdditionPicks, adults: number, children: number): Record<number, AdditionPick> {
  const next: Record<number, AdditionPick> = {};
  for (const [kind, items] of Object.entries(groups) as Array<[keyof AdditionGroups, CruiseAdditionItem[]]>)
    items.forEach((item, index) => {
      const { min, max } = additionBounds(item, adults, children, kind === 'atLast' && index === 0);
      const pick = picks[item.resId] ?? { count: 0, dateIndex: 0 };
      next[item.resId] = { ...pick, count: Math.min(max, Math.max(min, pick.count)) };
    });
  return next;
}

/** In a single-choice group a count given to one add-on takes the others to 0. */
export function pickInGroup(groups: AdditionGroups, picks: AdditionPicks, item: CruiseAdditionItem, count: number): Record<number, AdditionPick> {
  const next: Record<number, AdditionPick> = { ...picks, [item.resId]: { ...(picks[item.resId] ?? { dateIndex: 0 }), count } };
  if (Number(item.groupType) === 4 && count > 0) for (const other of groups.justOne) if (other.resId !== item.resId) next[other.resId] = { ...(next[other.resId] ?? { dateIndex: 0 }), count: 0 };
  return next;
}

/** A chosen add-on: the item at its chosen use date's price, with its count. */
export interface AdditionSelection extends CruiseAdditionItem {
  departDate: string;
  price: number;
  childPrice: number;
  adddtionNum: number;
}

/** The chosen add-ons, compulsory first, then at least one, free and single choice; none with a count of 0. */
export function additionSelections(groups: AdditionGroups, picks: AdditionPicks): AdditionSelection[] {
  return [...groups.must, ...groups.atLast, ...groups.allOk, ...groups.justOne].flatMap((item) => {
    const pick = picks[item.resId];
    const date = item.resourceDatePrices?.[pick?.dateIndex ?? 0];
    if (!pick || pick.count <= 0 || !date) return [];
    return [{ ...item, departDate: date.departDate, price: Number(date.price) || 0, childPrice: Number(date.childPrice) || 0, adddtionNum: pick.count }];
  });
}

export interface AdditionNote {
  附加项目类型: string | null;
  id: number;
  名称: string;
  使用日期: string;
  数量: number;
}

export const additionNote = (selection: AdditionSelection): AdditionNote => ({
  附加项目类型: selection.resSubTypeName,
  id: selection.resId,
  名称: selection.resName,
  使用日期: selection.departDate,
  数量: selection.adddtionNum,
});

// --- the charges -----------------------------------------------------------------------------

export interface CouponChoice {
  name?: unknown;
  campaign_id?: unknown;
  /** Coupons given back after the trip take nothing off, as the server prices them. */
  type?: unknown;
  reductions?: Array<{ total_reduction?: unknown }>;
}

export interface AllTypePriceInput {
  choices: readonly CruiseRoomChoice[];
  airplanePrice: number;
  hotelPrice: number;
  additions: readonly AdditionSelection[];
  visaName: string;
  visaPrice: number;
  insurancePrice: number;
  coupons: readonly CouponChoice[] | undefined;
  adults: number;
  children: number;
}

/** `allTypePrice`: the charge breakdown's record. Worked out in fen, so that no sum gains a fraction. */
export function allTypePrice(input: AllTypePriceInput) {
  const fen = amountFen0;
  const cruiseRoomPrice = input.choices.reduce((sum, choice) => sum + fen(choice.totalPrice), 0);
  const additionPriceArray = input.additions.map((selection) => yuanOf(fen(selection.price) * selection.adddtionNum));
  const additionPrice = input.additions.reduce((sum, selection) => sum + fen(selection.price) * selection.adddtionNum, 0);
  const discountPrice = fen(couponChoice((input.coupons ?? []) as readonly TickedCoupon[]).couponAmount);
  const total = cruiseRoomPrice + fen(input.airplanePrice) + fen(input.hotelPrice) + additionPrice + fen(input.visaPrice) + fen(input.insurancePrice) - discountPrice;
  return {
    cruiseRoomPrice: yuanOf(cruiseRoomPrice),
    airplanePrice: input.airplanePrice,
    hotelPrice: input.hotelPrice,
    additionPrice: yuanOf(additionPrice),
    additionNote: input.additions.map(additionNote),
    additionPriceArray,
    visaPrice: input.visaPrice,
    visaName: input.visaName,
    insurancePrice: input.insurancePrice,
    discountPrice: yuanOf(discountPrice),
    discountArray: input.coupons,
    selectedCruiseRoomArray: input.choices,
    totalPrice: yuanOf(total),
    totalPersonNumber: input.adults + input.children,
  };
}

export type AllTypePrice = ReturnType<typeof allTypePrice>;

/** The cabin check that comes before the contact's. */
export function cabinProblem(choices: readonly CruiseRoomChoice[]): string | undefined {
  return choices.length === 0 ? '请选择邮轮房型' : undefined;
}

/** The cabin check of the submit: the rooms must hold exactly the order's travellers. */
export function cabinPeopleProblem(choices: readonly CruiseRoomChoice[], adults: number, children: number): string | undefined {
  const chosen = choiceTotals(choices);
  return chosen.adults + chosen.children === adults + children ? undefined : '您好，当前选择的邮轮入住人数与出游人数不一致，请修改';
}

/** The add-on check of the submit: every chosen add-on, of whatever group, covers every traveller. */
export function additionPeopleProblem(additions: readonly AdditionSelection[], adults: number, children: number): string | undefined {
  return additionCountProblem(additions.map((selection) => selection.adddtionNum), adults + children);
}

export const NOTHING_TO_PAY = '支付金额必须大于0';

/** The order amount G: the breakdown's total less the brand coins, in fen; nothing to pay is refused. */
export function cruiseAmountDue(totalPrice: number, coins: { company: number; personal: number }): { amount: number } | { refused: string } {
  const fen = amountFen0(totalPrice) - amountFen0(coins.company) - amountFen0(coins.personal);
  return fen > 0 ? { amount: yuanOf(fen) } : { refused: NOTHING_TO_PAY };
}

export const TRANSPORT_UNKNOWN = '机票和酒店信息尚未加载完成，请稍后重试';
export const NO_HOTEL_ROOMS = '请选择酒店房间数';

/** The flights and hotel check of the submit: both loaded, and a hotel held with at least one room. */
export function transportProblemOf(known: boolean, hotel: { rooms: number } | undefined): string | undefined {
  if (!known) return TRANSPORT_UNKNOWN;
  return hotel && hotel.rooms <= 0 ? NO_HOTEL_ROOMS : undefined;
}
