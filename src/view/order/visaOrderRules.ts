import type { VisaProgressItem, VisaProgressReply } from '../../../contract/invoices';
import { EMPTY, isFullyPaid, isPayable, pendingConfirm, type OrderDetailRecord } from './orderRecord';

export type { VisaProgressItem };

/**
 * The visa items of one order out of the progress reply: the entry under the order's id, each
 * item given the entry's update time. Nothing for any other reply.
 */
export function visaInfoListFrom(data: VisaProgressReply | null | undefined, orderId: unknown): VisaProgressItem[] {
  if (!data || typeof data !== 'object') return [];
  const entry = data[String(orderId)];
  if (!entry || !Array.isArray(entry.processVisa)) return [];
  return entry.processVisa.map((item) => ({ ...item, updateTime: entry.updateTime }));
}

/** "¥" + the amount as it comes; "¥--" for 0 or nothing. */
export function visaAmount(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '¥--';
  return '¥' + String(value);
}

/** Adults and children, each "--" when absent: 2成人0儿童. */
export function visaPeople(adults: unknown, children: unknown): string {
  const count = (value: unknown) => (value === undefined || value === null || value === '' ? EMPTY : String(value));
  return count(adults) + '成人' + count(children) + '儿童';
}

/** A date text as "YYYY-MM-DD"; "--" when absent. */
export function dayOf(text: unknown): string {
  if (typeof text !== 'string' || text === '') return EMPTY;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return text.split(' ')[0] || EMPTY;
  return match[1] + '-' + match[2]!.padStart(2, '0') + '-' + match[3]!.padStart(2, '0');
}

/** The card's left text: the name, then the role of the first person entry in parentheses when there is one. */
export function visaCardName(item: VisaProgressItem): string {
  const role = item.personVisaInfoList?.[0]?.roleName;
  return (item.touristName ?? '') + (role ? ' (' + role + ')' : '');
}

export type VisaBarButton = 'confirm' | 'paid' | 'pay';

/**
 * The visa screen's bar: only while the order is payable, the pending document's "确认订单"
 * beside "已支付" (fully paid) or "立即支付"; no business type is tested.
 */
export function visaBar(record: OrderDetailRecord | undefined): VisaBarButton[] {
  const info = record?.orderInfo;
  if (!info || !isPayable(info)) return [];
  return [...(pendingConfirm(record) ? (['confirm'] as const) : []), isFullyPaid(info) ? 'paid' : 'pay'];
}
