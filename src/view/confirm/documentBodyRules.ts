import type { DocumentInvoice, HotelGuest, InterHotelGuest, VisaTraveller } from '../../../contract/documentBodies';
import type { HotelStay, InterHotelStay } from '../../../contract/orderDetail';
import type { ConfirmRouteData } from '../order/confirmDocuments';
import { wholeYuan } from '../order/interHotelRules';
import { hotelStays, type OrderDetailRecord } from '../order/orderRecord';
import { EMPTY, type DocumentOrderInfo, type DocumentTourist } from './confirmRules';

export const HOTEL_PRODUCT = 3;
export const VISA_PRODUCT = 9;

export type ConfirmOrderBody = 'hotel' | 'visa' | 'generic';

/** The generic screen draws hotel orders with the hotel body, visa orders with the visa body, every other order itself. */
export function confirmOrderBody(order: OrderDetailRecord | undefined): ConfirmOrderBody {
  const type = order?.orderInfo?.productType;
  const code = typeof type === 'string' && type.trim() !== '' ? Number(type) : type;
  if (code === HOTEL_PRODUCT) return 'hotel';
  if (code === VISA_PRODUCT) return 'visa';
  return 'generic';
}

/** Hotel and visa documents are confirmed from their own screens, never from the generic one. */
export function confirmOrderAllowed(data: ConfirmRouteData): boolean {
  return data.canConfirm === true && confirmOrderBody(data.data) === 'generic';
}

/** A list as it came or the list a JSON text holds; undefined for anything else, an unreadable text included. */
function readList<T>(value: unknown): T[] | undefined {
  if (Array.isArray(value)) return value as T[];
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as T[]) : undefined;
  } catch {
    return undefined;
  }
}

/** Given: a list (an empty one too) or a non-empty text. */
const given = (value: unknown) => Array.isArray(value) || (typeof value === 'string' && value !== '');

/** The generic screen's travellers: `touristInfo` when it holds any, else `tourists`. */
export function confirmOrderTourists(info: DocumentOrderInfo | undefined): DocumentTourist[] {
  const listed = readList<DocumentTourist>(info?.touristInfo) ?? [];
  if (listed.length > 0) return listed;
  return Array.isArray(info?.tourists) ? info.tourists : [];
}

/** The visa screen's travellers: `touristInfo` alone. */
export function visaTravellers(info: DocumentOrderInfo | undefined): VisaTraveller[] {
  return readList<VisaTraveller>(info?.touristInfo) ?? [];
}

/** Hotel guests: `touristInfo` whenever it is given, even empty; else `tourists`. */
export function hotelGuests(info: DocumentOrderInfo | undefined): HotelGuest[] {
  if (given(info?.touristInfo)) return readList<HotelGuest>(info!.touristInfo) ?? [];
  return Array.isArray(info?.tourists) ? (info.tourists as HotelGuest[]) : [];
}

/** International hotel guests: as the hotel's, except that `tourists` may be a JSON text as well. */
export function interHotelGuests(info: DocumentOrderInfo | undefined): InterHotelGuest[] {
  if (given(info?.touristInfo)) return readList<InterHotelGuest>(info!.touristInfo) ?? [];
  return readList<InterHotelGuest>(info?.tourists) ?? [];
}

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** 1 is an adult; nothing, an empty text or 0 is not told; any other value a child. */
export function hotelGuestType(personType: unknown): string {
  if (blank(personType) || Number(personType) === 0) return EMPTY;
  return Number(personType) === 1 ? '成人' : '儿童';
}

/** 1 is an adult, any other value a child; without the field the type is not told. */
export function interHotelGuestType(isAdult: unknown): string {
  if (isAdult === undefined || isAdult === null) return EMPTY;
  return isAdult === 1 || isAdult === '1' ? '成人' : '儿童';
}

export function interHotelGuestName(guest: InterHotelGuest): string {
  return String(guest.firstName ?? '') + ' ' + String(guest.lastName ?? '');
}

/** Visa documents name the traveller's sex only when it is told: 0 female, 1 male. */
export function visaSex(sex: unknown): string {
  if (sex === 0 || sex === '0') return '女';
  if (sex === 1 || sex === '1') return '男';
  return EMPTY;
}

/** The visa document's own table of identity documents: nothing for 5 and 6, and 9 is spelled "户口簿". */
export const VISA_PSPT_TYPES: Readonly<Record<number, string>> = Object.freeze({
  1: '身份证',
  2: '护照',
  3: '军官证',
  4: '港澳通行证',
  7: '台胞证',
  8: '回乡证',
  9: '户口簿',
  10: '出生证明',
  11: '台湾通行证',
});

export function visaPsptType(code: unknown): string {
  if (blank(code)) return '';
  return VISA_PSPT_TYPES[Number(code)] ?? '';
}

/** The domestic hotel order's first stay, from the order record the order detail handed over. */
export function firstHotelStay(order: OrderDetailRecord | undefined): HotelStay | undefined {
  return hotelStays(order?.orderInfo)[0];
}

/** The international hotel order's one stay: an object, not a list. */
export function interHotelStay(order: OrderDetailRecord | undefined): InterHotelStay | undefined {
  const stay = order?.orderInfo?.hotelInfo;
  return stay && typeof stay === 'object' && !Array.isArray(stay) ? stay : undefined;
}

/** "东京新宿华盛顿酒店(Shinjuku Washington Hotel)". */
export function hotelNames(stay: InterHotelStay): string {
  return String(stay.chineseName ?? '') + '(' + String(stay.englishName ?? '') + ')';
}

/** Whole yuan, rounded down (512.8 shows 512); "--" when there is no number. */
export function wholeYuanText(value: unknown): string {
  if (blank(value) || !Number.isFinite(Number(value))) return EMPTY;
  return String(wholeYuan(value));
}

/** A date as "YYYY-MM-DD": the date part of a date or date-time text; anything else as it came. */
export function stayDay(value: unknown): string {
  if (blank(value)) return '';
  const text = String(value);
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  return match ? match[1] + '-' + match[2]!.padStart(2, '0') + '-' + match[3]!.padStart(2, '0') : text;
}

/** The first invoice entry, when the document has one. */
export function firstInvoice(info: DocumentOrderInfo | undefined): DocumentInvoice | undefined {
  const invoices = info?.invoice;
  return Array.isArray(invoices) && invoices[0] && typeof invoices[0] === 'object' ? (invoices[0] as DocumentInvoice) : undefined;
}
