/**
 * The mailed document of a domestic flight order: an itinerary receipt (the fare's `billType` 1)
 * or an invoice. The form checks it before the order, the server again on the order it takes.
 */
import { isMainlandMobile } from './mobile';
import type { Problem } from './flightPassengers';

export const ITINERARY_RECEIPT = 1;
/** What the mailed document costs, fen. */
export const RECEIPT_FEE_FEN = 1000;
export const ENTERPRISE = 2;
export const PERSON = 1;

/** The section's fields as the form holds them, texts trimmed. */
export interface ReceiptFacts {
  /** The go fare's `billType`; 1 an itinerary receipt, anything else an invoice. */
  receiptType?: number;
  enterprise: boolean;
  receiptHeader: string;
  taxpayerId: string;
  recipientName: string;
  /** Province, city and district names joined; empty when no region was chosen. */
  regionInfo: string;
  postAddress: string;
  recipientTel: string;
}

/** The `delivery` record the order carries while a document is asked for. */
export interface FlightDelivery {
  receiverName: string;
  telNum: string;
  address: string;
  invoiceTitle: string;
  type?: number;
  taxpayerIdentity: string;
  personalOrEnterprise: number;
}

const warm = (msg: string): Problem => ({ msg, title: '温馨提示' });

/** The first of the nine checks that fails, in their order; an itinerary receipt skips the invoice's four. */
export function receiptProblem(r: ReceiptFacts): Problem | undefined {
  if (r.receiptType !== ITINERARY_RECEIPT) {
    if (r.receiptHeader === '') return warm('发票抬头不能为空!');
    if (r.enterprise) {
      if (r.taxpayerId === '') return warm('纳税人识别号不能为空!');
      if (!/^[A-Za-z0-9]+$/.test(r.taxpayerId)) return warm('纳税人识别号只支持数字和字母!');
      if (r.taxpayerId.length > 20) return warm('纳税人识别号不超过20位!');
    }
  }
  if (r.recipientName === '') return warm('收件人不能为空!');
  if (r.regionInfo === '') return warm('请选择所在地区!');
  if (r.postAddress.length < 4) return warm('邮寄地址输入必须大于4个字符！');
  if (r.recipientTel === '') return warm('手机号码不能为空!');
  if (!isMainlandMobile(r.recipientTel)) return warm('手机号码输入有误，请核查！');
  return undefined;
}

/** The order's `delivery` from the section; an itinerary receipt carries no header and counts as an enterprise's. */
export function deliveryOf(r: ReceiptFacts & { provinceName: string; cityName: string; regionName: string }): FlightDelivery {
  const invoice = r.receiptType !== ITINERARY_RECEIPT;
  return {
    receiverName: r.recipientName,
    telNum: r.recipientTel,
    address: r.provinceName + r.cityName + r.regionName + r.postAddress,
    invoiceTitle: invoice ? r.receiptHeader : '',
    ...(r.receiptType !== undefined ? { type: r.receiptType } : {}),
    taxpayerIdentity: invoice && r.enterprise ? r.taxpayerId : '',
    personalOrEnterprise: !invoice || r.enterprise ? ENTERPRISE : PERSON,
  };
}
