import type { BarButton } from './orderDetailRules';
import { EMPTY, actionPermitted, isPayable, pendingConfirm, type OrderDetailRecord, type OrderInfo } from './orderRecord';

const hasAmount = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;
const paidPart = (info: OrderInfo | undefined) => (hasAmount(info?.payedPrice) ? '已支付 ￥' + info!.payedPrice : '');

/** "订单总价" of a ticket order: "--", or "￥" + the total, then the paid part with no blank. */
export function ticketAmountText(info: OrderInfo | undefined): string {
  return (hasAmount(info?.amoutPrice) ? '￥' + info!.amoutPrice : EMPTY) + paidPart(info);
}

/** "订单金额" of a hotel order: "¥" + the total, then the paid part; "--" when both are missing. */
export function hotelAmountText(info: OrderInfo | undefined): string {
  const text = (hasAmount(info?.amoutPrice) ? '¥' + info!.amoutPrice : '') + paidPart(info);
  return text === '' ? EMPTY : text;
}

/** Identity documents as the ticket system numbers them. */
const TICKET_PAPERS: readonly string[] = ['其他', '身份证', '护照', '军官证', '港澳通行证', '其他', '其他', '台胞证', '回乡证', '户口簿', '出生证明', '台湾通行证'];

/** The document name of a ticket code; a code outside the table has none. */
export function ticketPaperName(code: unknown): string {
  const index = Number(code);
  return code !== null && code !== undefined && code !== '' && Number.isInteger(index) ? (TICKET_PAPERS[index] ?? '') : '';
}

/** "已确认" tickets are still being issued. */
export function ticketStatusText(status: string | undefined): string {
  return status === '已确认' ? '出票中' : (status ?? '');
}

/** The average night price: "¥" and the text without its first ".00"; "¥--" when there is none. */
export function averagePriceText(priceDetail: unknown): string {
  if (priceDetail === undefined || priceDetail === null || priceDetail === '') return '¥--';
  return '¥' + String(priceDetail).replace('.00', '');
}

/** The part of a date-time before the time: "YYYY-MM-DD". */
export function dayOf(text: unknown): string {
  if (text === undefined || text === null || text === '') return EMPTY;
  return String(text).slice(0, 10);
}

/** A domestic hotel order may be cancelled when the fourth action from the end is allowed. */
export function hotelCancellable(info: OrderInfo | undefined): boolean {
  return actionPermitted(info?.action, 4);
}

const hasType = (info: OrderInfo) => info.productType !== undefined && info.productType !== null && Number(info.productType) !== 0;
const confirmedOrDone = (record: OrderDetailRecord) => record.orderStatus === '已确认' || record.orderStatus === '已完成';

/** The ticket screen's bar: straight after ordering wins, then payable, then confirmed or done. */
export function ticketBar(record: OrderDetailRecord | undefined, orderjump: unknown): BarButton[] {
  const info = record?.orderInfo;
  if (!record || !info || !hasType(info)) return [];
  if (orderjump) return Number(info.productType) === 6 ? ['pay', 'ticketCancel'] : ['pay'];
  if (isPayable(info)) return ['pay', 'ticketCancel'];
  if (confirmedOrDone(record)) return ['paid', 'ticketRefund'];
  return [];
}

/** The hotel screen's bar: "取消" wherever the order may be cancelled. */
export function hotelBar(record: OrderDetailRecord | undefined, orderjump: unknown): BarButton[] {
  const info = record?.orderInfo;
  if (!record || !info) return [];
  if (!hasType(info)) return pendingConfirm(record) ? ['confirm'] : [];
  const cancel: BarButton[] = hotelCancellable(info) ? ['hotelCancel'] : [];
  if (isPayable(info)) return ['pay', ...cancel];
  if (confirmedOrDone(record)) return ['paid', ...cancel];
  if (orderjump) return ['pay', ...cancel];
  return [];
}
