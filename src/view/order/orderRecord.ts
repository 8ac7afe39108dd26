import type { ConfirmEntry, HotelStay, OrderDetailRecord, OrderInfo } from '../../../contract/orderDetail';
import { ErrorCode } from '../../../contract/errorCodes';
import { failureOf, type FailureKind } from '../../common/failure';
import { request } from '../../common/request';

export type { ConfirmEntry, OrderDetailRecord, OrderInfo };

export const ORDER_DETAIL_FUNCTION = 'app.order.detail.query';
export const ORDER_DETAIL_TIMEOUT_MS = 10000;
export const EMPTY = '--';
/** The no-data page of an order the server says is not there; there is nothing to retry from it. */
export const NO_ORDER_TEXT = '暂无数据，请返回重试';

/** Why a load gave no record: the order is not there (the server said so), or what went wrong. */
export type OrderLoadFailure = FailureKind | 'missing';

/** Payable: `canPay` is there and its leading digits read as a whole number other than 0. */
export function isPayable(info: OrderInfo | undefined): boolean {
  const canPay = info?.canPay;
  if (canPay === undefined || canPay === null) return false;
  const digits = /^\s*[+-]?\d+/.exec(String(canPay));
  return digits !== null && parseInt(digits[0], 10) !== 0;
}

/** Fully paid: the total equals what was paid, and something was. */
export function isFullyPaid(info: OrderInfo | undefined): boolean {
  return info?.amoutPrice === info?.payedPrice && info?.payedPrice !== undefined && Number(info.payedPrice) !== 0;
}

/** The first document, in list order, that awaits the agent's confirmation, whatever its kind. */
export function pendingConfirm(record: OrderDetailRecord | undefined): ConfirmEntry | undefined {
  return (record?.confirmInfo ?? []).find((entry) => entry?.confirmStatus === 1);
}

/** Whether the n-th character from the end of `action` is "1"; a shorter or absent text permits nothing. */
export function actionPermitted(action: string | undefined | null, place: number): boolean {
  if (typeof action !== 'string' || action.length < place) return false;
  return action[action.length - place] === '1';
}

/** An absent, null or empty value shows as "--"; 0 stays 0. */
/** The order's stays as a list: an overseas hotel order's one stay is an object, not a list. */
export function hotelStays(info: OrderInfo | undefined): HotelStay[] {
  return Array.isArray(info?.hotelInfo) ? info.hotelInfo : [];
}

export function orDash(value: unknown): string {
  if (value === undefined || value === null) return EMPTY;
  if ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) return EMPTY;
  return String(value);
}

/**
 * "￥" (or "¥") + the total + two blanks, then "已支付 ￥" + the paid part when something is
 * paid; "--" when the total is 0 or absent.
 */
export function amountText(info: OrderInfo | undefined, yen = '￥'): string {
  const total = info?.amoutPrice;
  if (total === undefined || total === null || Number(total) === 0) return EMPTY;
  const paid = info?.payedPrice;
  const paidPart = paid !== undefined && paid !== null && Number(paid) !== 0 ? '已支付 ￥' + paid : '';
  return yen + total + '  ' + paidPart;
}

/** "YYYY-MM-DD hh:mm:ss" → its part before the first blank; "--" for nothing. */
export function getDepartureDate(text: string | undefined | null): string {
  if (!text) return EMPTY;
  return text.split(' ')[0] ?? EMPTY;
}

/** Kinds of documents: title and word by `flag`. */
export const CONFIRM_KINDS: Readonly<Record<number, { title: string; word: string }>> = {
  1: { title: '确认单', word: 'confirm' },
  2: { title: '变更确认单', word: 'change' },
  3: { title: '取消确认单', word: 'cancel' },
};

export const CONFIRM_STATUS_TEXT: Readonly<Record<number, string>> = { 1: '待确认', 2: '待客服确认', 3: '已确认', 4: '已取消' };

/**
 * Loads one order record. `done` gets the record when the reply holds `orderInfo`, else why not:
 * only the server's "not there" is a missing order; a refusal, an answer without the record, a
 * time-out or no connection are failures a retry can mend.
 */
export function loadOrderDetail(orderId: unknown, acctId: string, done: (record: OrderDetailRecord | undefined, failure?: OrderLoadFailure) => void): void {
  request({ name: ORDER_DETAIL_FUNCTION, params: { orderId, acctId }, timeout: ORDER_DETAIL_TIMEOUT_MS }, (success, body, received) => {
    const data = body?.data as OrderDetailRecord | undefined;
    if (received && success && data?.orderInfo) done(data);
    else if (received && body?.errorCode === ErrorCode.GONE) done(undefined, 'missing');
    else done(undefined, failureOf(success, body, received) ?? 'server');
  });
}
