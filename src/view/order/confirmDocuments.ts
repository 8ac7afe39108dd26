import type { ConfirmDetailRecord } from '../../../contract/orderDetail';
import { Application } from '../../common/Application';
import { request, type ReplyBody } from '../../common/request';
import { PendingKeys } from '../../common/submissionKeys';
import { writeIntentUntilKnown } from '../../common/writeUntilKnown';
import { alert, showToast } from '../../util/view/alerts';
import type { ScreenWrites } from '../../util/view/screenWrites';
import { CONFIRM_KINDS, type ConfirmEntry, type OrderDetailRecord } from './orderRecord';

export const CONFIRM_SUCCESS = '订单确认成功';
export const CONFIRM_FAILED = '订单确认失败';
export const CONFIRM_QUESTION = '我已查看并确认订单';
/** While a confirmation whose reply did not come is asked for again under its key. */
export const CONFIRMING = '确认单提交中，正在确认结果…';
/** No reply to any repeat: the document may be passed on, so nothing is called failed. */
export const CONFIRM_UNKNOWN = '确认结果确认中，请稍后在订单详情中查看';

/** One key per document's confirmation, whichever screen sends it, until the server answered. */
const pendingConfirms = new PendingKeys();

export interface ConfirmOutcome {
  onAnswer(success: boolean, body: ReplyBody<unknown>): void;
  onUnknown(): void;
}

/**
 * Sends a document's confirmation under the key of that confirmation; a reply that does not
 * come is asked for again, and the server answers a repeat with its first success. Answers a
 * stop for the repeats.
 */
export function sendConfirmation(params: Record<string, unknown>, outcome: ConfirmOutcome): () => void {
  // Whichever screen confirms the document while its result is unknown sends the first request again.
  return writeIntentUntilKnown<Record<string, unknown>, unknown>(
    pendingConfirms,
    { orderId: params.orderId, confirmId: params.confirmId },
    params,
    (first, key, callback) => request({ name: 'app.confirm.update', type: 'POST', params: first, idempotencyKey: key }, callback),
    { onConfirming: () => showToast(CONFIRMING), onAnswer: outcome.onAnswer, onUnknown: outcome.onUnknown },
  );
}

/** The route record a document screen takes as its `data`. */
export interface ConfirmRouteData {
  title: string;
  url?: string;
  confirmId?: number;
  canConfirm: boolean;
  data: OrderDetailRecord;
  flag: string;
  type: number | string | undefined;
  refreshComp?: () => void;
}

/** What a cell's "查看" opens: kind 1 keeps its number as `type`; an unknown kind has no title or word. */
export function cellRouteData(entry: ConfirmEntry, record: OrderDetailRecord, refreshComp: () => void): ConfirmRouteData {
  const kind = CONFIRM_KINDS[entry.flag as number];
  return {
    title: kind?.title ?? '',
    url: entry.url,
    confirmId: entry.confirmId,
    canConfirm: entry.confirmStatus === 1,
    data: record,
    flag: kind?.word ?? '',
    type: entry.flag === 1 ? entry.flag : (kind?.word ?? ''),
    refreshComp,
  };
}

/** What the dialog's "查看确认单" opens: any kind but 2 and 3 counts as a confirmation. */
export function dialogRouteData(entry: ConfirmEntry, record: OrderDetailRecord, refreshComp: () => void): ConfirmRouteData {
  const kind = entry.flag === 2 || entry.flag === 3 ? CONFIRM_KINDS[entry.flag] : CONFIRM_KINDS[1];
  return { title: kind.title, url: entry.url, confirmId: entry.confirmId, canConfirm: true, data: record, flag: kind.word, type: kind.word, refreshComp };
}

/** The fields of a confirmation, in order; the lists only when the document holds them. */
export function confirmUpdateParams(record: OrderDetailRecord, entry: ConfirmEntry, doc: ConfirmDetailRecord, withInsurance = false): Record<string, unknown> {
  const info = doc.orderInfo ?? {};
  const params: Record<string, unknown> = {
    distributeId: Application.distributeId,
    orderId: record.orderInfo?.orderId,
    status: 2,
    confirmId: entry.confirmId,
    movraPrice: info.movraPrice,
    childPrice: info.childPrice,
    costInclude: doc.costInclude,
    costExclude: doc.costExclude,
    touristInfo: info.touristInfo,
    amountPrice: info.amoutPrice,
    adultCount: entry.adultNum,
    childCount: entry.childNum,
  };
  const lists = ['flightInfo', 'hotelInfo', 'driveTicketlInfo', 'visaInfo', ...(withInsurance ? ['orderInsuranceInfo'] : []), 'additionInfo', 'packageInfo'] as const;
  for (const list of lists) {
    const value = (info as Record<string, unknown>)[list];
    if (value !== undefined && value !== null && value !== '') params[list] = value;
  }
  return params;
}

/** Asks for the document; the callback runs only when it came. */
export function queryConfirmDetail(orderId: unknown, confirmId: unknown, done: (doc: ConfirmDetailRecord) => void): void {
  request({ name: 'app.confirm.detail.query', params: { orderId, confirmId, distributeId: Application.distributeId, acctId: Application.acctId } }, (success, body) => {
    if (success && body?.data) done(body.data as ConfirmDetailRecord);
  });
}

/**
 * Confirms a document from the detail screen; "确定" on the success reloads the record. Its
 * repeats stop with the screen's other writes, so no answer of theirs speaks over the next screen.
 */
export function doConfirmOrder(record: OrderDetailRecord, entry: ConfirmEntry, reload: () => void, writes: ScreenWrites, withInsurance = false): void {
  queryConfirmDetail(record.orderInfo?.orderId, entry.confirmId, (doc) => {
    const stop = sendConfirmation(confirmUpdateParams(record, entry, doc, withInsurance), {
      onAnswer: (success) => {
        if (success) alert('提示', CONFIRM_SUCCESS, [{ text: '确定', onPress: reload }]);
        else alert('提示', CONFIRM_FAILED, [{ text: '确定', onPress: () => {} }]);
      },
      // The record shows what the server holds once it is read again.
      onUnknown: () => alert('提示', CONFIRM_UNKNOWN, [{ text: '确定', onPress: reload }]),
    });
    writes.track(stop);
  });
}

/** What a screen changes in its confirm dialog. */
export interface ConfirmDialogOptions {
  /** The update also carries the document's insurance list. */
  withInsurance?: boolean;
  /** What the document opened from the dialog gets as its refresh; the dialog's reload by default. */
  refreshComp?: () => void;
}

/** The confirm dialog: confirm, look at the document, or go back. */
export function confirmOrder(
  record: OrderDetailRecord,
  entry: ConfirmEntry,
  reload: () => void,
  writes: ScreenWrites,
  openDocument: (data: ConfirmRouteData) => void,
  options: ConfirmDialogOptions = {},
): void {
  alert('', CONFIRM_QUESTION, [
    { text: '确认订单', onPress: () => doConfirmOrder(record, entry, reload, writes, options.withInsurance) },
    { text: '查看确认单', onPress: () => openDocument(dialogRouteData(entry, record, options.refreshComp ?? reload)) },
    { text: '返回', onPress: () => {} },
  ]);
}
