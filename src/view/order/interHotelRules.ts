import { EMPTY, isPayable, pendingConfirm, type OrderDetailRecord } from './orderRecord';

/** The stay of an overseas hotel order: one record, not a list. */
export interface InterHotelInfo {
  hotelId?: number | string;
  chineseName?: string;
  englishName?: string;
  hotelAddress?: string;
  hotelPhone?: string;
  roomName?: string;
  maxOccupancy?: number | string;
  bedType?: string;
  /** One entry a night; the first is the breakfast. */
  foodCount?: unknown[] | null;
  wifi?: string;
  roomNum?: number | string;
  checkInDate?: string;
  checkOutDate?: string;
  averagePrice?: number;
}

/** The stay of the record, when it carries one as a record. */
export function interHotelInfo(record: OrderDetailRecord): InterHotelInfo | undefined {
  const hotel = record.orderInfo?.hotelInfo as unknown;
  if (hotel === undefined || hotel === null) return undefined;
  if (Array.isArray(hotel)) return hotel.length === 0 ? undefined : (hotel[0] as InterHotelInfo);
  return hotel as InterHotelInfo;
}

/** Whole yuan, rounded down as decimals: 800.75 → 800 (never 800.99999 → 801). */
export function wholeYuan(value: unknown): number {
  const number = Number(value);
  if (!Number.isFinite(number)) return 0;
  return Math.floor(Math.round(number * 100) / 100);
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** "¥" + the total rounded down, then "已支付 ￥" + the paid part rounded down; "--" when neither. */
export function interHotelAmount(total: unknown, paid: unknown): string {
  let text = present(total) ? '¥' + wholeYuan(total) : '';
  if (present(paid)) text += '已支付 ￥' + wholeYuan(paid);
  return text === '' ? EMPTY : text;
}

/** "¥" + a price rounded down; "¥--" for nothing or 0. */
export function yuanDown(value: unknown): string {
  return present(value) ? '¥' + wholeYuan(value) : '¥--';
}

/** Breakfast (the first night's entry) and the nights (how many entries). */
export function foodRows(foodCount: unknown[] | null | undefined): { breakfast: string; nights: string } {
  if (!Array.isArray(foodCount)) return { breakfast: EMPTY, nights: EMPTY };
  const first = foodCount[0];
  return { breakfast: first === undefined || first === null || first === '' ? EMPTY : String(first), nights: String(foodCount.length) };
}

export const WEB_PAY_TEXT = 'app暂不支持支付,请转至网站支付';
export const WEB_PAY_TOAST = 'App端暂不支持支付,请至网站支付';

export type InterHotelBarButton = 'webPay' | 'paid' | 'confirm';

const NO_APP_PAYMENT = [51, 52];

/**
 * The bar: with a product type, the web-site button while payable or straight after ordering, or
 * "已支付" once confirmed or done; without one, the frame's "确认订单" for a pending document.
 */
export function interHotelBar(record: OrderDetailRecord | undefined, orderjump: unknown): InterHotelBarButton[] {
  const info = record?.orderInfo;
  if (!info) return [];
  const productType = info.productType;
  if (productType === undefined || productType === null || Number(productType) === 0) return pendingConfirm(record) ? ['confirm'] : [];
  const appPays = !NO_APP_PAYMENT.includes(Number(info.orderType));
  if (isPayable(info) && appPays) return ['webPay'];
  if (record.orderStatus === '已确认' || record.orderStatus === '已完成') return ['paid'];
  if (orderjump && appPays) return ['webPay'];
  return [];
}

/** A document cell's 结算价: the order's amount, not the document's, then what is paid. */
export function documentSettlement(total: unknown, paid: unknown): string {
  return (present(total) ? '¥' + wholeYuan(total) : EMPTY) + (present(paid) ? '已支付 ￥' + wholeYuan(paid) : '');
}
