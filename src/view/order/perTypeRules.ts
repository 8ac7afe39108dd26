import { timesYuanText } from '../../../contract/money';
import { Application } from '../../common/Application';
import { productTypes } from '../../common/codes';
import { isFullyPaid, isPayable, pendingConfirm, type OrderDetailRecord, type OrderInfo } from './orderRecord';
import type { PageWordFacts } from './orderStat';

/** A button of a per-type bottom bar. */
export type PerTypeButton = 'confirm' | 'pay' | 'paid';

/**
 * How a per-type screen's bar is made: which business types get no bar at all, whether the
 * whole bar needs a payable order, and whether it offers to confirm a pending document.
 */
export interface BarRule {
  readonly hiddenFor: readonly number[];
  readonly onlyWhenPayable: boolean;
  readonly confirms: boolean;
}

export const BAR_RULES = {
  /** The self-drive screen: no bar for 51; "确认订单" whatever `canPay` says. */
  template: { hiddenFor: [51], onlyWhenPayable: false, confirms: true },
  /** Package and team tours: also none for 52. */
  packageTour: { hiddenFor: [51, 52], onlyWhenPayable: false, confirms: true },
  /** Self-guided and cruise orders: the whole bar only for a payable order. */
  payableOnly: { hiddenFor: [51, 52], onlyWhenPayable: true, confirms: true },
  /** Flights: payment only, never for 51, 52 or 53. */
  payOnly: { hiddenFor: [51, 52, 53], onlyWhenPayable: true, confirms: false },
} as const satisfies Record<string, BarRule>;

/** The buttons, left to right; empty means no bar. */
export function perTypeBar(record: OrderDetailRecord | undefined, rule: BarRule): PerTypeButton[] {
  const info = record?.orderInfo;
  if (!info) return [];
  if (rule.hiddenFor.includes(Number(info.orderType))) return [];
  const payable = isPayable(info);
  if (rule.onlyWhenPayable && !payable) return [];
  const buttons: PerTypeButton[] = [];
  if (rule.confirms && pendingConfirm(record)) buttons.push('confirm');
  if (payable) buttons.push(isFullyPaid(info) ? 'paid' : 'pay');
  return buttons;
}

/** A code read as a whole number: a number, or its digits as text; anything else is none. */
export function wholeCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return parseInt(value, 10);
  return undefined;
}

/** An add-on's type name from an app-wide table; a code outside it has an empty name. */
export function addOnName(type: unknown, table: Readonly<Record<number, string>> = Application.subTypeMap): string {
  const code = wholeCode(type);
  return code === undefined ? '' : (table[code] ?? '');
}

/** The self-guided page's own names: 14 to 19 are "附加项目", and so is a missing or zero type. */
export function selfHelpAddOnName(type: unknown): string {
  const empty = type === undefined || type === null || type === '' || Number(type) === 0;
  const code = empty ? 16 : wholeCode(type);
  if (code === undefined) return '';
  if (code >= 14 && code <= 19) return '附加项目';
  if (code >= 1 && code <= 13) return Application.subTypeMap[code] ?? '';
  return '';
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const countOr0 = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);
const number0 = (value: unknown) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The ways the per-type pages count the travellers in "出游人数". */
export const travellerCounts = {
  /** Both counts when both are numbers of at least 0, else "--". */
  template: (info: OrderInfo) => (isCount(info.adultCount) && isCount(info.childCount) ? info.adultCount + '成人,' + info.childCount + '儿童' : '--'),
  /** Each count 0 when absent or empty. */
  zeroed: (info: OrderInfo) => String(countOr0(info.adultCount) || 0) + '成人,' + String(countOr0(info.childCount) || 0) + '儿童',
  /** The travellers as one bare number. */
  total: (info: OrderInfo) => String(number0(info.adultCount) + number0(info.childCount)),
  /** The team's people, followed by "人". */
  team: (info: OrderInfo) => String(countOr0(info.adultCount) || 0) + '人',
};

/** `num` × `price` in yuan, worked out in fen (numeric texts count); "--" when either is not a number. */
export function insuranceTotal(num: unknown, price: unknown): string {
  return timesYuanText(num, price) ?? '--';
}

/** A product line: the prefix and the name, with the first "&lt;" and "&gt;" decoded. */
export function perTypeProductLine(prefix: string, record: OrderDetailRecord): string {
  const name = record.distributeProductName ? record.distributeProductName : '--';
  return (prefix + name).replace('&lt;', '<').replace('&gt;', '>');
}

/** What the analytics words of a loaded order carry; a screen may put other values in. */
export type AnalyticsFacts = PageWordFacts;

export function defaultAnalyticsFacts(record: OrderDetailRecord): AnalyticsFacts {
  const info = record.orderInfo ?? {};
  return {
    category: productTypes[record.productType as number] ?? '',
    productId: record.distributeProductId,
    destination: info.desCityName,
    departure: info.departureTime,
  };
}
