/**
 * The legacy plan apart from drawing: its mode, hotels, packages and additions, what each costs,
 * the total, the order note and the hand-over to the fill order.
 */
import type { DiyHotelRow, LegacyAddition, LegacyPackage, LegacyResourceAnswer, LegacyRoom, LegacySchedule } from '../../../contract/legacyPlan';
import type { ResourceChoice } from '../../../contract/order';
import { amountFen0, yuanOf, yuanText } from '../../../contract/money';
import { planTotalYuan } from '../../../contract/planTotal';
import { deepCopy } from '../../common/deepCopy';
import { isOnImageHost } from '../../util/view/pictureAddress';

const num = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function breakfastWord(breakfastNum: unknown): string {
  if (breakfastNum === 0) return '无早';
  if (breakfastNum === 1) return '单早';
  return '双早';
}

/** The difference of an amount against a standard, as the change pages show it, worked in fen. */
export function priceDifference(amount: number, standard: number): string {
  const d = amountFen0(amount) - amountFen0(standard);
  return d >= 0 ? '+￥' + yuanText(d) : '-￥' + yuanText(-d);
}

/** Yuan of `count` times a price as a record carries it, exact to the fen. */
export const timesYuan = (count: number, price: unknown): number => yuanOf(count * amountFen0(price));

/** One room for the whole stay: every night's price, summed in fen. */
export const nightsYuan = (nights: readonly { price?: unknown }[] | undefined): number => yuanOf((nights ?? []).reduce((sum, night) => sum + amountFen0(night.price), 0));

/** The 240 × 163 variant of a picture on the image host; other addresses as they are. */
export function sizedPicture(path: unknown): string {
  const address = text(path);
  if (!address.trim() || !isOnImageHost(address)) return address || ' ';
  return address.includes('jpg') ? address.replace('.jpg', '_w240_h163_c1_t0.jpg') : address.replace('.png', '_w240_h163_c1_t0.png');
}

/** Facility groups of a hotel; a text that is empty or not JSON has none. */
export function parsedFacilities(facilites: unknown): unknown {
  if (typeof facilites !== 'string' || facilites.trim() === '') return '';
  try {
    return JSON.parse(facilites);
  } catch {
    return '';
  }
}

/** Rooms the adults need of rooms for `perRoom` adults; a missing capacity counts two. */
export function roomsFor(adults: number, perRoom: unknown): number {
  const size = num(perRoom) > 0 ? num(perRoom) : 2;
  return Math.max(Math.ceil(adults / size), 1);
}

/** The plan total: the ratio off the sum, the fraction of a yuan dropped, as the server prices it. */
export const planTotal = (sumYuan: number, ratio: number): number => planTotalYuan(sumYuan, num(ratio));

export interface PlanMode {
  packageMode: boolean;
  hasFlights: boolean;
  hasHotels: boolean;
  hasBoth: boolean;
}

export function planMode(answer: LegacyResourceAnswer): PlanMode {
  const schedules = answer.scheduleInfos ?? [];
  const flights = schedules.some((s) => (s.flightPackage?.length ?? 0) > 0 || (s.flightSingle?.length ?? 0) > 0);
  const hotel = schedules.some((s) => !!s.hotelRes?.hotelInfo);
  const packages = schedules.some((s) => (s.packageRes?.length ?? 0) > 0);
  return { packageMode: !flights && !hotel, hasFlights: flights, hasHotels: packages || hotel, hasBoth: packages && hotel };
}

/** A hotel stay the change page chose: its list, the hotel row and the room. */
export interface ChangedHotel {
  hoteldata: { rows: DiyHotelRow[] };
  listItems: number;
  chooseRoom: number;
}

export interface HotelCardData {
  index: number;
  schedule: LegacySchedule;
  roomId: number;
  hotelId: number;
  hotel_name: string;
  hotel_image: string;
  hotel_intime: string;
  hotel_outtime: string;
  hotel_nightnum: number;
  hotel_addr: string;
  hotelsheshi: unknown;
  hotel_detail: string;
  hotel_service: string;
  /** Adults a room takes. */
  setnum: number;
  /** One room for the whole stay: every night's price. */
  hotelcellprice: number;
  /** Rooms the adults need: where the counter starts and the first share counts. */
  firstCount: number;
  changed?: ChangedHotel;
}

/** The stays of the plan with their hotels: the changed one from its slot, the others their defaults. */
export function hotelCards(answer: LegacyResourceAnswer, slots: ReadonlyArray<ChangedHotel | undefined>, adults: number): HotelCardData[] {
  const stays = (answer.scheduleInfos ?? []).filter((s) => !!s.hotelRes?.hotelInfo);
  return stays.flatMap((schedule, index) => {
    const slot = slots[index];
    const row = slot ? slot.hoteldata.rows?.[slot.listItems] : undefined;
    const changedRoom = row?.allRooms?.[slot!.chooseRoom];
    const room: LegacyRoom | undefined = changedRoom ?? schedule.hotelRes.defaultRoomInfo?.[0];
    if (!room) return [];
    const info = room.resInfo?.hotelRoomInfo;
    const hotel = changedRoom && row ? row : schedule.hotelRes.hotelInfo!;
    return [
      {
        index,
        schedule,
        roomId: room.resId,
        hotelId: changedRoom && row ? row.resourceId : schedule.hotelRes.hotelInfo!.id,
        hotel_name: changedRoom && row ? text(row.allRooms[0]?.resParentName) : text(info?.hotelName),
        hotel_image: sizedPicture(hotel.pictures?.[0]?.path ?? ' '),
        hotel_intime: text(schedule.basicInfo?.startDate),
        hotel_outtime: text(schedule.basicInfo?.endDate),
        hotel_nightnum: num(schedule.basicInfo?.journeyDayMax),
        hotel_addr: text(hotel.address),
        hotelsheshi: parsedFacilities(hotel.facilites),
        hotel_detail: text(room.resName),
        hotel_service: breakfastWord(info?.breakfastNum) + ' ' + text(info?.bedType) + '   ' + text(info?.network),
        setnum: num(info?.adultNum) || 2,
        hotelcellprice: nightsYuan(room.resourceDatePrices),
        firstCount: roomsFor(adults, info?.adultNum),
        ...(changedRoom && slot ? { changed: slot } : {}),
      },
    ];
  });
}

/** The schedule whose packages the plan shows: the first that has any. */
export function packageSchedule(answer: LegacyResourceAnswer): LegacySchedule | undefined {
  return (answer.scheduleInfos ?? []).find((s) => (s.packageRes?.length ?? 0) > 0);
}

const listOf = <T>(value: T[] | Record<string, T> | undefined): T[] => (Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : []);

export interface PackageRoomBlock {
  hotel_name: string;
  hotel_intime: string;
  hotel_outtime: string;
  hotel_nightnum: number;
  hotel_addr: string;
  hotel_image: string;
  hotelsheshi: unknown;
  hotel_detail: string;
  hotel_service: string;
  setnum: number;
}

/** A package's rooms as blocks, room k with hotel k (else the first) and the stay of sub-resource k. */
export function packageRoomBlocks(pkg: LegacyPackage | undefined, adults: number, hotelOf: 'same' | 'first' = 'same'): PackageRoomBlock[] {
  if (!pkg) return [];
  const hotels = listOf(pkg.resInfo?.hotelInfo);
  const subs = pkg.resInfo?.subResource ?? [];
  return listOf(pkg.resInfo?.roomInfo).map((room, k) => {
    const info = room.hotelRoomInfo;
    const hotel = hotelOf === 'first' ? hotels[0] : (hotels[k] ?? hotels[0]);
    const sub = subs[k];
    return {
      hotel_name: text(info?.hotelName),
      hotel_intime: sub?.startDate ?? '--',
      hotel_outtime: sub?.endDate ?? '--',
      hotel_nightnum: sub ? num(sub.seqEnd) - num(sub.seqStart) : 0,
      hotel_addr: text(hotel?.address),
      hotel_image: sizedPicture(hotel?.pictures?.[0]?.path ?? ' '),
      hotelsheshi: parsedFacilities(hotel?.facilites),
      hotel_detail: text(info?.name),
      hotel_service: breakfastWord(info?.breakfastNum) + ' ' + text(info?.bedType) + ' ' + text(info?.network),
      setnum: roomsFor(adults, info?.adultNum),
    };
  });
}

/** A hotel package costs its price for each room its last room type needs. */
export function hotelPackageAmount(pkg: LegacyPackage | undefined, adults: number): number {
  if (!pkg) return 0;
  const rooms = listOf(pkg.resInfo?.roomInfo);
  return timesYuan(roomsFor(adults, rooms[rooms.length - 1]?.hotelRoomInfo?.adultNum), pkg.resourceDatePrices?.[0]?.price);
}

/** A flight-and-hotel package costs its price for every traveller. */
export function comboAmount(pkg: LegacyPackage | undefined, people: number): number {
  return pkg ? timesYuan(people, pkg.resourceDatePrices?.[0]?.price) : 0;
}

// --- additions ---------------------------------------------------------------------------------

export const UNIT_WORDS = ['人', '份', '人', '张', '辆', '人', '人', '台', '第三成人', '张', '份', '份', '份', '份', '份'];
export const unitWord = (priceComputerType: unknown): string => UNIT_WORDS[num(priceComputerType)] ?? '份';

export interface AdditionGroup {
  key: string;
  title: string;
  kind: 'compulsory' | 'optional';
  items: LegacyAddition[];
}

/** The compulsory groups of every schedule, then the optional groups of the product. */
export function additionGroups(answer: LegacyResourceAnswer): AdditionGroup[] {
  const groups: AdditionGroup[] = [];
  (answer.scheduleInfos ?? []).forEach((schedule, s) =>
    Object.entries(schedule.additionsInfo ?? {}).forEach(([type, items]) => {
      if (!Array.isArray(items) || items.length === 0) return;
      groups.push({ key: `c${s}:${type}`, title: type + (items.length > 1 ? '[至少选一项]' : '[必选]'), kind: 'compulsory', items });
    }),
  );
  Object.entries(answer.optionalAdditions ?? {}).forEach(([type, items]) => {
    if (Array.isArray(items) && items.length > 0) groups.push({ key: `o:${type}`, title: type + '[可选]', kind: 'optional', items });
  });
  return groups;
}

export interface RowState {
  count: number;
  dateAt: number;
}

/** A row's counter: its start, lowest and highest counts. */
export function rowBounds(group: AdditionGroup, item: LegacyAddition): { start: number; min: number; max: number } {
  const max = num(item.resInfo?.limitMax) > 0 ? num(item.resInfo?.limitMax) : 99;
  if (group.kind === 'optional') return { start: 0, min: 0, max };
  return { start: 1, min: group.items.length === 1 ? 1 : 0, max };
}

export const rowKey = (group: AdditionGroup, at: number) => `${group.key}#${at}`;

/**
 * The rows of a group on show: all when expanded, else the first and every row that counts, so
 * that nothing is charged that the agent cannot see (a compulsory group's rows all count from the start).
 */
export function shownRows(group: AdditionGroup, set: Readonly<Record<string, RowState>>, open: boolean): number[] {
  return group.items
    .map((item, at) => ({ at, count: (set[rowKey(group, at)] ?? { count: rowBounds(group, item).start }).count }))
    .filter((row) => open || row.at === 0 || row.count > 0)
    .map((row) => row.at);
}

/** Every row's state: as the agent set it, else its start. A compulsory row counts from the start, shown or not. */
export function rowStates(groups: readonly AdditionGroup[], set: Readonly<Record<string, RowState>>): Array<{ group: AdditionGroup; item: LegacyAddition; key: string; state: RowState }> {
  return groups.flatMap((group) => group.items.map((item, at) => ({ group, item, key: rowKey(group, at), state: set[rowKey(group, at)] ?? { count: rowBounds(group, item).start, dateAt: 0 } })));
}

export const datePrice = (item: LegacyAddition, dateAt: number) => num(item.resourceDatePrices?.[dateAt]?.price);

export interface AdditionRecord {
  附加项目类型: string;
  id: number;
  名称: string;
  使用日期: string;
  数量: number;
}

export function additionsPart(rows: ReturnType<typeof rowStates>): { amount: number; records: AdditionRecord[]; items: NonNullable<ResourceChoice['items']> } {
  const chosen = rows.filter((row) => row.state.count > 0);
  return {
    amount: chosen.reduce((sum, row) => sum + row.state.count * datePrice(row.item, row.state.dateAt), 0),
    records: chosen.map((row) => ({ 附加项目类型: row.group.title, id: row.item.id, 名称: row.item.resName, 使用日期: text(row.item.resourceDatePrices?.[row.state.dateAt]?.departDate), 数量: row.state.count })),
    items: chosen.map((row) => ({ resId: row.item.id, useDate: text(row.item.resourceDatePrices?.[row.state.dateAt]?.departDate), count: row.state.count })),
  };
}

// --- the note and the hand-over -----------------------------------------------------------------

export interface NoteParts {
  sticket: unknown[];
  shotel: unknown[];
  taocan: { 套餐id: unknown; 套餐名称: unknown };
  addcombo: AdditionRecord[];
}

export function legacyPlanNote(parts: NoteParts): string {
  return '【分销订单】' + JSON.stringify(parts.sticket) + JSON.stringify(parts.shotel) + JSON.stringify(parts.taocan) + JSON.stringify(parts.addcombo);
}

export interface HandoverInput {
  routeData: Record<string, unknown>;
  bookdata: Record<string, unknown>;
  title: string;
  note: string;
  totalprice: number;
  adultNum: number;
  childNum: number;
  resourceChoice: ResourceChoice;
}

/** The fill order's route: the plan's route data with the note, total, people and choice laid over it. */
export function legacyPlanHandover(input: HandoverInput) {
  const { bookdata } = input;
  return {
    title: input.title,
    name: 'selfHelpFillOrder',
    data: {
      ...deepCopy(input.routeData),
      note: input.note,
      totalprice: input.totalprice,
      productId: bookdata.productId,
      productType: bookdata.productType,
      date: bookdata.date,
      departCityInfo: bookdata.departCityInfo,
      adultNum: input.adultNum,
      childNum: input.childNum,
      resourceChoice: input.resourceChoice,
    },
  };
}
