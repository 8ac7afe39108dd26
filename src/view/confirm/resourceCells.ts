import type { DocumentEntry } from '../../../contract/orderDetail';
import { timesYuanText } from '../../../contract/money';
import { subTypeMap } from '../../common/Application';
import { toDate } from '../../common/dates';
import { EMPTY } from './confirmRules';

/** A field as received; absent is empty. */
export function cell(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const DAY_MS = 86400000;

/** Milliseconds of the wall clock, so a day across a clock change is still a day. */
function wallMs(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN;
  const date = toDate(text);
  return date.getTime() - date.getTimezoneOffset() * 60000;
}

/** Nights from check-in to check-out, cut toward zero (a check-out before the check-in is negative). */
export function nights(checkInDate: unknown, checkOutDate: unknown): string {
  const days = (wallMs(checkOutDate) - wallMs(checkInDate)) / DAY_MS;
  return Number.isNaN(days) ? EMPTY : String(Math.trunc(days) + 0);
}

/** The cruise's nights: the distance between the dates in days, whichever comes first, not rounded. */
export function absoluteNights(checkInDate: unknown, checkOutDate: unknown): string {
  const days = Math.abs(wallMs(checkOutDate) - wallMs(checkInDate)) / DAY_MS;
  return Number.isNaN(days) ? EMPTY : String(days);
}

/** "2 人/间" for a fixed size, "2-4 人/间" for a range. */
export function cabinCapacity(minPerson: unknown, maxPerson: unknown): string {
  return (minPerson === maxPerson ? cell(minPerson) : cell(minPerson) + '-' + cell(maxPerson)) + ' 人/间';
}

const nonZero = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

export function cruisePeople(adultCount: unknown, childCount: unknown): string {
  return (nonZero(adultCount) ? cell(adultCount) + '成人  ' : '') + (nonZero(childCount) ? cell(childCount) + '儿童' : '');
}

const isNumeric = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value));

/** Counts added; a missing count is 0. */
export function countSum(a: unknown, b: unknown): number {
  return (isNumeric(a) ? Number(a) : 0) + (isNumeric(b) ? Number(b) : 0);
}

/** "成人: 2 ", and "儿童:1" after it when the ticket has a name. */
export function adultsAndChildren(ticket: DocumentEntry): string {
  const name = ticket.resourceName;
  return '成人: ' + cell(ticket.adultCount) + ' ' + (typeof name === 'string' && name !== '' ? '儿童:' + cell(ticket.childCount) : '');
}

/** The whole number a code's text starts with; NaN when it does not start with one. */
export function leadingCode(type: unknown): number {
  return parseInt(String(type ?? ''), 10);
}

/** Add-on type names of the shared table, codes 1 to 14. */
export function subTypeName(type: unknown): string {
  return subTypeMap[leadingCode(type)] ?? '';
}

/** Adults and children together when they make more than 0, else the adults as sent. */
export function additionCount(item: DocumentEntry): string {
  const sum = Number(item.adultNum) + Number(item.childNum);
  return sum > 0 ? String(sum) : cell(item.adultNum);
}

/** The self-guided documents' own add-on names: 14 to 19 are all "附加项目". */
export const selfHelpAdditionTypes: readonly string[] = Object.freeze([
  '交通接驳',
  '观光游',
  '休闲活动',
  '过关服务',
  '券卡',
  '导游服务',
  '岸上观光',
  '港务费',
  '鲸无线',
  '成人加床',
  '儿童加床',
  '单房差',
  '当地游',
  '附加项目',
  '附加项目',
  '附加项目',
  '附加项目',
  '附加项目',
  '附加项目',
]);

/** The self-guided add-on's type: its own name, else its code's; no code at all counts as 16. */
export function selfHelpAdditionType(item: DocumentEntry): string {
  const own = item.additionTypeName;
  if (typeof own === 'string' && own !== '') return own;
  const type = item.type;
  const code = type === undefined || type === null || type === '' || Number(type) === 0 ? 16 : leadingCode(type);
  return code >= 1 && code <= selfHelpAdditionTypes.length ? selfHelpAdditionTypes[code - 1]! : '';
}

export function selfHelpAdditionName(item: DocumentEntry): string {
  return nonEmptyText(item.name) ? cell(item.name) : cell(item.resourceName);
}

export function selfHelpAdditionCount(item: DocumentEntry): string {
  return item.num === undefined || item.num === null || item.num === '' || Number(item.num) === 0 ? cell(item.passengerCapacity) : cell(item.num);
}

export function nonEmptyText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The first of the texts that is not empty. */
export function firstText(...values: unknown[]): string | undefined {
  const found = values.find(nonEmptyText);
  return found === undefined ? undefined : String(found);
}

/** One insurance's total: number × price, "--" when either is not a number. */
export function insuranceTotal(num: unknown, price: unknown): string {
  if (!isNumeric(num) || !isNumeric(price)) return EMPTY;
  return timesYuanText(num, price) ?? EMPTY;
}
