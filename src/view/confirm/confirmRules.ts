import type { ConfirmDetailRecord, DocumentConfirmInfo, DocumentOrderInfo, DocumentTourist } from '../../../contract/orderDetail';
import { dateObjToString, toDate } from '../../common/dates';
import type { ConfirmRouteData } from '../order/confirmDocuments';
import type { OrderDetailRecord } from '../order/orderRecord';
import { ISSUER_AFTER_CUTOVER, ISSUER_BEFORE_CUTOVER, ISSUER_CUTOVER, type IssuerRecord } from './issuers';

export const EMPTY = '--';
export const LOAD_FAILED = '网络繁忙,请稍后重试';
export const CONFIRM_DONE = '确认成功';
export const CONFIRM_FAILED = '确认确认单失败';
/** A reply that holds no document to draw. */
export const NO_DOCUMENT = '确认单不存在';

/** Orders placed before the cut-over keep the issuer of their time; a record without a time gets today's. */
export function chooseIssuer(order: OrderDetailRecord | undefined): IssuerRecord {
  const orderTime = order?.orderInfo?.orderTime;
  return typeof orderTime === 'string' && orderTime < ISSUER_CUTOVER ? ISSUER_BEFORE_CUTOVER : ISSUER_AFTER_CUTOVER;
}

export type FlagBlock = 'remark' | 'change' | 'cancel';

/** What a document of one flag shows; a flag other than "confirm" and "cancel" draws as a change. */
export interface DocumentSections {
  retailLine: boolean;
  settlement: boolean;
  tourists: boolean;
  flagBlock: FlagBlock;
  companyAccount: boolean;
}

export function documentSections(flag: string | undefined): DocumentSections {
  if (flag === 'confirm') return { retailLine: true, settlement: true, tourists: true, flagBlock: 'remark', companyAccount: true };
  if (flag === 'cancel') return { retailLine: false, settlement: false, tourists: true, flagBlock: 'cancel', companyAccount: false };
  if (flag === 'change') return { retailLine: true, settlement: false, tourists: false, flagBlock: 'change', companyAccount: false };
  return { retailLine: true, settlement: true, tourists: true, flagBlock: 'change', companyAccount: false };
}

const STATUS_WORDS: Readonly<Record<number, string>> = { 0: EMPTY, 1: '待确认', 2: '待客服确认', 3: '已确认', 4: '已取消' };

export function statusWord(status: unknown): string {
  return typeof status === 'number' ? (STATUS_WORDS[status] ?? '') : '';
}

/** Identity documents in the documents' numbering: 5 has no name. */
export const DOCUMENT_PSPT_TYPES: Readonly<Record<number, string>> = Object.freeze({
  1: '身份证',
  2: '护照',
  3: '军官证',
  4: '港澳通行证',
  6: '其他',
  7: '台胞证',
  8: '回乡证',
  9: '户口薄',
  10: '出生证明',
  11: '台湾通行证',
});

export function psptTypeName(code: unknown): string {
  if (code === undefined || code === null || code === '') return '';
  return DOCUMENT_PSPT_TYPES[Number(code)] ?? '';
}

/** Absent shows "--"; 1 (or "1") is male; anything else, null included, female. */
export function sexWord(tourist: DocumentTourist): string {
  if (!('sex' in tourist) || tourist.sex === undefined) return EMPTY;
  return tourist.sex === 1 || tourist.sex === '1' ? '男' : '女';
}

/** The first "&lt;" and then the first "&gt;" are shown as the signs; later ones stay entities. */
export function productNameText(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  return name.replace('&lt;', '<').replace('&gt;', '>');
}

/** A price that is absent or 0 shows "--". */
export function priceOrDash(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return EMPTY;
  return String(value);
}

/** A value joined into a longer text: absent shows "--", everything else as it came. */
export function shown(value: unknown): string {
  return value === undefined || value === null || value === '' ? EMPTY : String(value);
}

/** A departure time as its date, "YYYY-MM-DD"; "--" when there is none or it cannot be read. */
export function departureDay(departureTime: unknown): string {
  if (typeof departureTime !== 'string' || departureTime.trim() === '') return EMPTY;
  const date = toDate(departureTime);
  return Number.isNaN(date.getTime()) ? EMPTY : dateObjToString(date);
}

/** The six parts of the deadline, as written (leading zeros kept); a missing part is empty. */
export function deadlineParts(confirmTime: unknown): [string, string, string, string, string, string] {
  const text = typeof confirmTime === 'string' ? confirmTime : '';
  if (text === '') return ['', '', '', '', '', ''];
  const blank = text.indexOf(' ');
  const day = blank < 0 ? text : text.slice(0, blank);
  const time = blank < 0 ? '' : text.slice(blank + 1);
  const [y = '', m = '', d = ''] = day.split('-');
  const [h = '', mi = '', s = ''] = time === '' ? [] : time.split(':');
  return [y, m, d, h, mi, s];
}

const NOTICE_ENDINGS: Readonly<Record<string, string>> = {
  change: '前确认本确认单；若未确认，则默认贵司取消变更。',
  confirm: '前付款至我公司并告知我司客服人员；若我公司未收到贵社付款，则有权终止并取消订单操作。',
  cancel: '前确认本确认单；若未确认，则默认贵司取消退团。',
};

export function noticeEnding(flag: string | undefined): string {
  return NOTICE_ENDINGS[flag ?? ''] ?? '';
}

/** A number and its decimal text are the same value; absent and null are the same too. */
export function sameValue(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
  return norm(a) === norm(b);
}

export interface ChangeLine {
  label: string;
  from: string;
  to: string;
}

/** The lines of the change block, each only when its value changed; "其他变更" is drawn apart, always. */
export function changeLines(info: DocumentOrderInfo): ChangeLine[] {
  const lines: ChangeLine[] = [];
  if (!sameValue(info.oldProductId, info.productId)) lines.push({ label: '线路编号', from: shown(info.oldProductId), to: shown(info.productId) });
  const departure = typeof info.departureTime === 'string' && info.departureTime !== '' ? info.departureTime : undefined;
  // Without a departure there is nothing to compare the old date with.
  if (departure !== undefined && !sameValue(info.oldDepartureTime, departure.split(' ')[0])) {
    lines.push({ label: '出发日期', from: shown(info.oldDepartureTime), to: departureDay(departure) });
  }
  if (!sameValue(info.oldAdultCount, info.adultCount) || !sameValue(info.oldChildCount, info.childCount)) {
    lines.push({
      label: '出游人数',
      from: shown(info.oldAdultCount) + '成人,' + shown(info.oldChildCount) + ' 儿童',
      to: shown(info.adultCount) + '成人,' + shown(info.childCount) + ' 儿童',
    });
  }
  if (!sameValue(info.oldAmountPrice, info.amoutPrice)) lines.push({ label: '订单总金额', from: shown(info.oldAmountPrice), to: shown(info.amoutPrice) });
  return lines;
}

type TouristSource = DocumentTourist[] | string | null | undefined;

const nonEmpty = (value: unknown) => value !== undefined && value !== null && (typeof value === 'string' || Array.isArray(value)) && value.length > 0;

/** A list as it stands, a text read as JSON; undefined when the text cannot be read. */
function readList(value: TouristSource): { value: unknown } | undefined {
  if (typeof value !== 'string') return { value };
  try {
    return { value: JSON.parse(value) };
  } catch {
    return undefined;
  }
}

const asTourists = (value: unknown): DocumentTourist[] => (Array.isArray(value) ? (value as DocumentTourist[]) : []);

/** The template's tourists: `tourists` when it is a list. */
export function listedTourists(info: DocumentOrderInfo | undefined): DocumentTourist[] {
  return asTourists(info?.tourists);
}

/**
 * Package and team tours: `tourists` when it holds something readable, else `touristInfo`.
 * An unreadable `touristInfo` does not hide a readable `tourists`.
 */
export function packageTourTourists(info: DocumentOrderInfo | undefined): DocumentTourist[] {
  let result: unknown = [];
  if (nonEmpty(info?.touristInfo)) {
    const read = readList(info!.touristInfo);
    if (read) result = read.value;
  }
  if (nonEmpty(info?.tourists)) {
    const read = readList(info!.tourists);
    if (read) result = read.value;
  }
  return asTourists(result);
}

/** Self-guided and cruise: `tourists` as a list or as the JSON text of one; anything else is none. */
export function textOrListTourists(info: DocumentOrderInfo | undefined): DocumentTourist[] {
  const tourists = info?.tourists;
  if (!nonEmpty(tourists)) return [];
  return asTourists(readList(tourists)?.value);
}

const SENT_LISTS = ['flightInfo', 'hotelInfo', 'driveTicketlInfo', 'visaInfo', 'additionInfo', 'packageInfo'] as const;

/**
 * The confirmation, in its fixed order. Only what the record holds is sent; the cruise and
 * insurance lists never are. The server changes the status only and reads none of the rest.
 */
export function confirmRequestParams(route: ConfirmRouteData, record: ConfirmDetailRecord, distributeId: unknown): Record<string, unknown> {
  const info = record.orderInfo ?? {};
  const params: Record<string, unknown> = {};
  const put = (name: string, value: unknown) => {
    if (value !== undefined) params[name] = value;
  };
  put('distributeId', distributeId);
  put('orderId', route.data?.orderInfo?.orderId);
  put('status', 2);
  put('confirmId', route.confirmId);
  put('movraPrice', info.movraPrice);
  put('childPrice', info.childPrice);
  put('costInclude', record.costInclude);
  put('costExclude', record.costExclude);
  // A list goes as its JSON text; a text is that already.
  const tourists = info.tourists;
  put('touristInfo', tourists === undefined ? undefined : typeof tourists === 'string' ? tourists : JSON.stringify(tourists));
  put('amountPrice', info.amoutPrice);
  put('adultCount', info.adultCount);
  put('childCount', info.childCount);
  for (const list of SENT_LISTS) if (info[list] !== null) put(list, info[list]);
  return params;
}

/** Whether a reply holds a document that can be drawn: the head, notices and columns need both parts. */
export function isDrawable(data: unknown): data is ConfirmDetailRecord {
  const record = data as Partial<ConfirmDetailRecord> | null | undefined;
  return typeof record === 'object' && record !== null && typeof record.orderInfo === 'object' && record.orderInfo !== null && typeof record.confirmInfo === 'object' && record.confirmInfo !== null;
}

export type { ConfirmDetailRecord, DocumentConfirmInfo, DocumentOrderInfo, DocumentTourist };
