import type { ConfirmDetailRecord, DocumentConfirmInfo, DocumentOrderInfo, DocumentTourist } from '../../contract/orderDetail';
import type { StoredConfirm, StoredOrder, StoredTourist } from '../db/orders';
import { yuanText } from './money';
import { chinaDateTime } from '../../contract/days';

/**
 * Identity documents are stored as the order forms number them (5 其他 … 10 台湾通行证); the
 * documents' tables number the same types from 6 on, leaving 5 without a name.
 */
export function documentPsptType(formCode: unknown): unknown {
  const code = typeof formCode === 'string' && /^\d+$/.test(formCode.trim()) ? Number(formCode) : formCode;
  return typeof code === 'number' && Number.isInteger(code) && code >= 5 && code <= 10 ? code + 1 : formCode;
}

function renumbered(tourist: DocumentTourist): DocumentTourist {
  return 'pspt_type' in tourist ? { ...tourist, pspt_type: documentPsptType(tourist.pspt_type) as DocumentTourist['pspt_type'] } : tourist;
}

/** A tourist list (or the JSON text of one) with its codes in the documents' numbering; anything else as it came. */
export function renumberTourists<T>(list: T): T {
  if (Array.isArray(list)) return list.map((entry) => (entry && typeof entry === 'object' ? renumbered(entry as DocumentTourist) : entry)) as T;
  if (typeof list !== 'string' || list === '') return list;
  try {
    const parsed: unknown = JSON.parse(list);
    return (Array.isArray(parsed) ? JSON.stringify(renumberTourists(parsed)) : list) as T;
  } catch {
    return list;
  }
}

function touristOf(tourist: StoredTourist): DocumentTourist {
  return { name: tourist.name, pspt_type: tourist.psptType ?? 0, pspt_id: tourist.psptId };
}

const yuan = (fen: number) => Number(yuanText(fen));

/**
 * The record of one document: the order's own facts, then what the supplier's document states
 * (its prices, old values, lists, remark and contact), which wins where both speak. The status
 * and the date are the stored document's, so a confirmation shows at once.
 */
export function documentRecord(order: StoredOrder, tourists: StoredTourist[], confirm: StoredConfirm, distributeCompanyName: string): ConfirmDetailRecord {
  const body = JSON.parse(confirm.body) as Partial<ConfirmDetailRecord>;
  const stated: DocumentOrderInfo = body.orderInfo ?? {};
  const orderInfo: DocumentOrderInfo = {
    productId: order.productId,
    departureTime: order.startDate ? order.startDate + ' 00:00:00' : '',
    adultCount: order.adultNum,
    childCount: order.childNum,
    amoutPrice: yuan(order.amountFen),
    contactName: order.contactName,
    contactFixPhone: order.contactTel,
    contactCellPhone: order.contactTel,
    tourists: tourists.map(touristOf),
    ...stated,
    orderId: order.orderId,
  };
  orderInfo.tourists = renumberTourists(orderInfo.tourists);
  if ('touristInfo' in orderInfo) orderInfo.touristInfo = renumberTourists(orderInfo.touristInfo);
  const confirmInfo: DocumentConfirmInfo = {
    ...(body.confirmInfo ?? {}),
    confirmStatus: confirm.confirmStatus,
    createTime: chinaDateTime(confirm.createdAt),
  };
  return {
    ...body,
    orderInfo,
    confirmInfo,
    distributeProductId: order.productId,
    distributeProductName: body.distributeProductName ?? order.productName,
    distributeCompanyName,
  };
}
