import type { OrderDetailRecord } from './orderRecord';
import { isPayable, pendingConfirm } from './orderRecord';

/** One button of the bottom bar, by what a press does. */
export type BarButton = 'pay' | 'paid' | 'ticketCancel' | 'ticketRefund' | 'hotelCancel' | 'confirm';

const TICKET = 6;
const HOTEL = 3;
/** Business types that are never paid from the app. */
const NO_APP_PAYMENT = [51, 52];

/**
 * The buttons of the generic screen's bottom bar, left to right; empty means no bar. Tried in
 * order: payable, then confirmed or done, then straight after ordering; without a product
 * type the bar only confirms the pending document.
 */
export function bottomBar(record: OrderDetailRecord | undefined, orderjump: unknown): BarButton[] {
  const info = record?.orderInfo;
  if (!info) return [];
  const productType = info.productType;
  if (productType === undefined || productType === null || Number(productType) === 0) {
    return pendingConfirm(record) ? ['confirm'] : [];
  }
  const type = Number(productType);
  const appPays = !NO_APP_PAYMENT.includes(Number(info.orderType));
  if (isPayable(info) && appPays) {
    return ['pay', ...(type === TICKET ? (['ticketCancel'] as const) : []), ...(type === HOTEL ? (['hotelCancel'] as const) : [])];
  }
  if (record.orderStatus === '已确认' || record.orderStatus === '已完成') return ['paid', ...(type === TICKET ? (['ticketRefund'] as const) : [])];
  if (orderjump && appPays) return ['pay', ...(type === TICKET ? (['ticketCancel'] as const) : [])];
  return [];
}

/** The product line's prefix; the type is compared strictly, so a type given as text has none. */
const PRODUCT_PREFIX: Readonly<Record<number, string>> = { 1: '[跟团游]', 2: '[自助游]', 10: '[邮轮]', 8: '[自驾游]' };

export function productLine(record: OrderDetailRecord): string {
  const type = record.orderInfo?.productType;
  const prefix = typeof type === 'number' ? (PRODUCT_PREFIX[type] ?? '') : '';
  const name = record.distributeProductName ?? '--';
  return (prefix + name).replace('&lt;', '<').replace('&gt;', '>');
}

/** Package tours (1, 23) have no resources section. */
export function hasResourceSection(record: OrderDetailRecord): boolean {
  const type = record.orderInfo?.productType;
  return type !== 1 && type !== 23;
}

/** Self-guided and self-drive orders never show the visa part. */
export function showsVisaPart(record: OrderDetailRecord): boolean {
  const type = record.orderInfo?.productType;
  return type !== 2 && type !== 8;
}

/** Labels of the flight legs: "去程"/"返程" for one or two legs, else "第N程". */
export function legLabels(count: number): string[] {
  if (count <= 0) return [];
  if (count <= 2) return ['去程', '返程'].slice(0, count);
  return Array.from({ length: count }, (_, at) => '第' + (at + 1) + '程');
}

/** The hotline with dashes between its groups of digits, as dialled before an extension. */
export function salerDial(hotline: string, extension: string | undefined | null): string | undefined {
  if (!extension || extension.length === 0) return undefined;
  return hotline + '-0-' + extension;
}
