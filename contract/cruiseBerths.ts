/**
 * The berth rule of a cruise room type, shared by the fill order and the server's pricing, so that
 * what the agent books and what the order is charged cannot differ. Prices are yuan per berth, added in fen.
 */
import { amountFen0, yuanOf } from './money';

/** What the rule reads of a room type. */
export interface RoomRule {
  /** Fewest people the room type is sold for. */
  startNum: number;
  /** Berths per room. */
  maxPerson: number;
  /** Most adults per room. */
  maxThredholdNum: number;
  /** Fewest people per room, for the bound message. */
  minPerson: number;
  /** The first two berths of every room, adults and children alike. */
  base: number;
  /** The further berths, when the room type sells them. */
  extra?: { adult: number; child: number };
}

export interface Occupancy {
  adults: number;
  children: number;
  rooms: number;
}

/** A room type whose further berths are not for sale: the agent is told to take more rooms. */
export const NO_FURTHER_BERTHS = '该房型仅售每间前两个床位，请添加房间数';

const up = (a: number, b: number) => (b > 0 ? Math.ceil(a / b) : 0);

/** Who sleeps where: the first berths of the rooms (two a room, or all when a room has fewer), adults first, then children; the rest are further berths. */
export interface BerthSplit {
  firstBerths: number;
  first: { adults: number; children: number };
  further: { adults: number; children: number };
}

/** The one split the price and the order's cabin rows both follow, so what is booked is what is charged. */
export function berthSplit(rule: Pick<RoomRule, 'maxPerson'>, { adults, children, rooms }: Occupancy): BerthSplit {
  const firstBerths = rooms * Math.min(2, rule.maxPerson);
  const firstAdults = Math.min(adults, firstBerths);
  const firstChildren = Math.min(children, firstBerths - firstAdults);
  return { firstBerths, first: { adults: firstAdults, children: firstChildren }, further: { adults: adults - firstAdults, children: children - firstChildren } };
}

/**
 * The price of a choice: the first berths (`berthSplit`) at base, empty ones paid all the same;
 * the people left over at the further berths' prices. People left over for a room type without
 * further berths' prices are refused, never carried free.
 */
export function berthPrice(rule: RoomRule, occupancy: Occupancy): { price: number } | { refused: string } {
  const base = amountFen0(rule.base);
  const { firstBerths, further } = berthSplit(rule, occupancy);
  if (further.adults + further.children === 0) return { price: yuanOf(firstBerths * base) };
  if (!rule.extra) return { refused: NO_FURTHER_BERTHS };
  return { price: yuanOf(firstBerths * base + further.adults * amountFen0(rule.extra.adult) + further.children * amountFen0(rule.extra.child)) };
}

/** The chooser's bounds of children and rooms, from the adults chosen. */
export function chooserBounds(rule: RoomRule, { adults, children, rooms }: Occupancy) {
  if (adults === 0) return { childMax: 0, roomMax: 0, roomMin: up(children, rule.maxPerson) };
  return {
    childMax: rooms * rule.maxPerson - adults,
    roomMax: Math.max(up(adults + children, rule.startNum), up(adults, rule.maxThredholdNum)),
    roomMin: Math.max(up(adults + children, rule.maxPerson), up(adults, rule.maxThredholdNum)),
  };
}

/** The orange line under the spinners, when the people do not fit the rooms. */
export function boundMessage(rule: RoomRule, { adults, children, rooms }: Occupancy): string | undefined {
  if (adults + children < rule.minPerson * rooms) return '每间舱房必须入住' + rule.minPerson + '人，请修改';
  if (adults > rule.maxThredholdNum * rooms) return '每间舱房入住成人数不能大于' + rule.maxThredholdNum + '人，请修改';
  return undefined;
}

/** Why the chooser's 确定 stops, in the order it checks; nothing when the choice may be taken. */
export function confirmRefusal(rule: RoomRule, occupancy: Occupancy): string | undefined {
  const { adults, children, rooms } = occupancy;
  if (adults !== 0 && rooms !== 0) {
    if (adults + children < rule.startNum) return '人数小于房间最低可住人数';
    const need = up(adults + children, rule.maxPerson);
    if (rooms < need) return '请添加房间数';
    if (rule.startNum === rule.maxPerson && need * rule.maxPerson !== adults + children) return '每间房必住' + rule.maxPerson + '人';
  }
  const bound = boundMessage(rule, occupancy);
  if (bound) return bound;
  if (adults !== 0 && rooms !== 0) {
    const priced = berthPrice(rule, occupancy);
    if ('refused' in priced) return priced.refused;
  }
  return undefined;
}

/** The rooms the chooser opens with before any room was confirmed: enough berths and enough adults' places. */
export function startRooms(rule: Pick<RoomRule, 'maxPerson' | 'maxThredholdNum'>, adults: number, children: number): number {
  return Math.max(up(adults + children, rule.maxPerson), up(adults, rule.maxThredholdNum));
}
