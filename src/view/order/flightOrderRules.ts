import type { InterOption, InterSegment, PlaneLeg, TravelOrderInfo } from '../../../contract/travelOrders';
import { getWeekWithStr, toDate } from '../../common/dates';
import { EMPTY, isFullyPaid, isPayable, type OrderDetailRecord, type OrderInfo } from './orderRecord';

export type FlightOrderInfo = OrderInfo & TravelOrderInfo;

/** The flight and train screens' own names of identity documents (no 5). */
const TRAVEL_PAPER_TYPES: Readonly<Record<number, string>> = {
  1: '身份证', 2: '护照', 3: '军官证', 4: '港澳通行证', 6: '其他', 7: '台胞证', 8: '回乡证', 9: '户口薄', 10: '出生证明', 11: '台湾通行证',
};

export function travelPaperType(psptType: unknown): string {
  return TRAVEL_PAPER_TYPES[Number(psptType)] ?? '';
}

export type LegDirection = 'go' | 'back';

/** The legs drawn: with two or more, the first as outbound and the second as return, no more; one leg has no direction. */
export function drawnLegs(flightList: readonly PlaneLeg[] | null | undefined): { leg: PlaneLeg; direction?: LegDirection }[] {
  const legs = flightList ?? [];
  if (legs.length === 0) return [];
  if (legs.length === 1) return [{ leg: legs[0]! }];
  return [
    { leg: legs[0]!, direction: 'go' },
    { leg: legs[1]!, direction: 'back' },
  ];
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/** "MM月DD日 周X" of a "YYYY-MM-DD" date. */
export function legDate(date: string | undefined): string {
  if (!date) return EMPTY;
  const d = toDate(date);
  if (Number.isNaN(d.getTime())) return EMPTY;
  return pad2(d.getMonth() + 1) + '月' + pad2(d.getDate()) + '日 ' + getWeekWithStr(d);
}

/** "MM-DD 周X" of a "YYYY-MM-DD" date. */
export function shortDateWithWeek(date: Date): string {
  return pad2(date.getMonth() + 1) + '-' + pad2(date.getDate()) + ' ' + getWeekWithStr(date);
}

export const orDashText = (value: unknown) => (value === undefined || value === null || value === '' ? EMPTY : String(value));

/** The domestic ticket's name: the first leg's cities, then one-way or return by the number of legs. */
export function planeTicketName(flightList: readonly PlaneLeg[]): string {
  const first = flightList[0] ?? {};
  return (first.orgCityName ?? '') + '-' + (first.dstCityName ?? '') + ' ' + (flightList.length >= 2 ? '往返' : '单程') + '机票';
}

const count = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);

export function passengerCount(info: FlightOrderInfo, withInfants = false): string {
  return count(info.adultNum) + '成人' + count(info.childNum) + '儿童' + (withInfants ? count(info.babyNum) + '婴儿' : '');
}

/**
 * 订单金额 of the domestic flight screen: "--" for a total of 0; else "￥" + total + two blanks,
 * then "已支付 ￥" + the paid part when it is not 0; a missing figure shows "--" after its sign.
 */
export function flightAmountText(info: OrderInfo): string {
  if (info.amoutPrice !== undefined && info.amoutPrice !== null && Number(info.amoutPrice) === 0) return EMPTY;
  const paid = info.payedPrice;
  const paidPart = paid !== undefined && paid !== null && Number(paid) === 0 ? '' : '已支付 ￥' + orDashText(paid);
  return '￥' + orDashText(info.amoutPrice) + '  ' + paidPart;
}

export interface InsuranceLine {
  name: string;
  price: unknown;
  /** "¥30/人x2人x2程". */
  text: string;
}

/**
 * One line per insurance name, in the order of first appearance: the last entry's price, and the
 * people counted as entries per leg; entries that do not divide by the legs are counted as 人次. An order that names no trip type counts one leg, so the line
 * shows whole people rather than a figure divided by nothing.
 */
export function insuranceLines(list: TravelOrderInfo['insuranceList'], flightType: unknown): InsuranceLine[] {
  const legs = Number(flightType) === 2 ? 2 : 1;
  const groups = new Map<string, { price: unknown; entries: number }>();
  for (const entry of list ?? []) {
    const name = entry?.name ?? '';
    const group = groups.get(name) ?? { price: undefined, entries: 0 };
    group.entries += 1;
    group.price = entry?.price;
    groups.set(name, group);
  }
  return [...groups].map(([name, { price, entries }]) => ({
    name,
    price,
    // Entries that do not fill every leg (a passenger insured on one leg only) are counted as
    // they are: rounding them up to people would show more insurance than was bought.
    text:
      '¥' + String(price ?? '') + '/人' + (entries % legs === 0 ? 'x' + entries / legs + '人' + (legs === 2 ? 'x2程' : '') : 'x' + entries + '人次'),
  }));
}

export type FlightBarButton = 'pay' | 'paid';

/** Business types the flight screens never pay from the app. */
const NO_APP_PAYMENT = [51, 52, 53];

/** The flight screens' bar: payment only, when the record says payable and the business type allows it. */
export function flightBar(record: OrderDetailRecord | undefined): FlightBarButton | undefined {
  const info = record?.orderInfo;
  if (!info || !isPayable(info) || NO_APP_PAYMENT.includes(Number(info.orderType))) return undefined;
  return isFullyPaid(info) ? 'paid' : 'pay';
}

/** The outbound and return options of an international order; either may be missing. */
export function interOptions(info: FlightOrderInfo | undefined): { go?: InterOption; back?: InterOption; itemId?: unknown; count: number } {
  const item = info?.flightItemList?.[0];
  const options = item?.flightOptions ?? [];
  return { go: options[0], back: options[1], itemId: item?.flightItemId, count: options.length };
}

const segs = (option: InterOption | undefined): InterSegment[] => option?.flightSegList ?? [];

/** The header's lines: outbound, then return, each only when its option has segments. */
export function interHeaderLines(go: InterOption | undefined, back: InterOption | undefined): { direction?: LegDirection; text: string }[] {
  const lines: { direction?: LegDirection; text: string }[] = [];
  const goSegs = segs(go);
  const backSegs = segs(back);
  const day = (date: string | undefined) => (date ?? '') + '  ' + (date ? getWeekWithStr(date) : '');
  if (goSegs.length > 0) {
    lines.push({
      direction: backSegs.length > 0 ? 'go' : undefined,
      text: (goSegs[0]!.orgCityName ?? '') + '-' + (goSegs[goSegs.length - 1]!.dstCityName ?? '') + '  ' + day(goSegs[0]!.departureDate) + '  出发',
    });
  }
  if (backSegs.length > 0) {
    lines.push({
      direction: 'back',
      text: (goSegs[goSegs.length - 1]?.dstCityName ?? '') + '-' + (backSegs[backSegs.length - 1]!.dstCityName ?? '') + '  ' + day(backSegs[0]!.departureDate) + '  出发',
    });
  }
  return lines;
}

/** The international ticket's name: the outbound option's ends, then one-way or return by the number of options. */
export function interTicketName(go: InterOption, optionCount: number): string {
  const list = segs(go);
  return (list[0]?.orgCityName ?? '') + '-' + (list[list.length - 1]?.dstCityName ?? '') + ' ' + (optionCount >= 2 ? '往返' : '单程') + '机票';
}

/** "02:05" → "02h05m", "0:45" → "45m", "12:00" → "12h", "0:00" → ""; anything but two parts → "--". */
export function interDuration(duration: string | undefined): string {
  const parts = typeof duration === 'string' ? duration.split(':') : [];
  if (parts.length !== 2) return EMPTY;
  const [hours, minutes] = parts as [string, string];
  return (Number(hours) > 0 ? hours + 'h' : '') + (Number(minutes) > 0 ? minutes + 'm' : '');
}
