import { z } from 'zod';
import { fn, idParam } from './define';

/** One person's application inside a visa item. */
export interface VisaPersonInfo {
  roleName?: string;
  visaStatus?: string;
  payStatus?: string;
  visaType?: string;
  timeAxisInfoMap?: { nodeFlag?: number; nodeName?: string; displayInfo?: string }[];
}

/** One traveller's visa as the visa service follows it. */
export interface VisaProgressItem {
  touristName?: string;
  personVisaInfoList?: VisaPersonInfo[];
  updateTime?: string;
}

export interface VisaProgressEntry {
  processVisa?: VisaProgressItem[];
  updateTime?: string;
}

/** Progress keyed by order id as text; an order without progress has no key. */
export type VisaProgressReply = Record<string, VisaProgressEntry>;

/** A list of order ids: one id, or several joined by commas. */
const orderIdList = z
  .union([z.number().int().nonnegative(), z.string().regex(/^\d{1,18}(,\d{1,18}){0,19}$/)])
  .transform((value) => String(value).split(',').map(Number));

export const visaProgressQuery = fn<VisaProgressReply>()({
  name: 'app.core.visa.process.query',
  method: 'GET',
  params: z.object({ orderIds: orderIdList, acctId: z.union([z.number(), z.string()]).optional() }),
  access: 'session',
});

export interface InvoiceEnumEntry {
  paramDesc: string;
  paramValue?: number | string;
}

export interface InvoiceEnums {
  invoiceMethod: InvoiceEnumEntry[];
  invoiceContent: InvoiceEnumEntry[];
  /** The invoicing notice, as HTML. */
  invoiceInstruction: InvoiceEnumEntry[];
}

export const invoiceEnumQuery = fn<InvoiceEnums>()({
  name: 'app.order.invoice.queryEnum',
  method: 'GET',
  params: z.object({ orderType: z.union([z.string().max(4), z.number()]).optional() }),
  access: 'session',
});

/** What of an order may still be invoiced, yuan. */
export interface InvoiceAvailableAmount {
  nonInsVailableInvoiceAmount: number;
  insVailableInvoiceAmount: number;
}

export const invoiceAvailableAmount = fn<InvoiceAvailableAmount>()({
  name: 'app.order.invoice.AvailableAmount',
  method: 'GET',
  params: z.object({ orderId: idParam, invoiceType: z.coerce.number().int().optional() }),
  access: 'session',
});

export const INVOICE_PAPER = 1;
export const INVOICE_ELECTRONIC = 2;
export const INVOICE_PERSONAL = 1;
export const INVOICE_ENTERPRISE = 2;
export const INSURANCE_CONTENT = '保险费';
export const TRAVEL_CONTENT = '旅游费';

const text = (max: number) => z.string().trim().max(max);
/** Yuan with at most two decimals, as a number or a text; 0 asks for all that is open. */
const amountParam = z.union([z.number().nonnegative(), z.string().trim().regex(/^\d{1,9}(\.\d{1,2})?$/)]);

export const invoiceApplyParams = z.object({
  orderId: idParam,
  distributeId: z.union([z.number(), z.string()]).optional(),
  delivery: z.object({ deliveryEndAddress: text(300).default(''), receiverName: text(50).default(''), telNum: text(20).default('') }),
  invoiceList: z
    .array(
      z.object({
        amount: amountParam,
        content: text(20),
        title: text(100),
        electronicDelivery: z.object({ email: text(100).default(''), receiverName: text(50).default(''), telNum: text(20).default('') }),
        invoiceMethod: z.coerce.number().int(),
        invoiceType: z.coerce.number().int().optional(),
        companyAddress: text(200).default(''),
        companyTel: text(30).default(''),
        taxpayerIdentity: text(30).default(''),
        companyBankName: text(100).default(''),
        companyBankAccount: text(40).default(''),
        personalOrEnterprise: z.coerce.number().int(),
      }),
    )
    .length(1),
});

export interface InvoiceApplyReply {
  invoiceId: number;
  /** Yuan, as stored: for an order without a signed agreement, all that was open. */
  amount: number;
}

/**
 * Applies for one invoice. A POST with the record in the body: it carries the receiver's name,
 * telephone, e-mail and address, which must stay out of addresses and access logs.
 */
export const invoiceApply = fn<InvoiceApplyReply>()({
  name: 'app.core.brel3.invoice.add',
  method: 'POST',
  params: invoiceApplyParams,
  access: 'session',
});

export interface InsuranceInvoice {
  insuranceState?: number;
  billType?: number;
  invoicePdfUrl?: string;
  insuranceUrl?: string;
  insuranceNum?: string;
  insuranceTitle?: string;
  insuredPerson?: string;
}

export interface ScheduleNode {
  /** 0 pending, 1 reached, -1 failed. */
  state?: number;
  nodeFlag?: number;
  stateDesc?: string;
  realDate?: string;
}

export interface InvoiceRecord {
  invoiceMethod?: number;
  invoiceContent?: string;
  invoiceTitle?: string;
  invoiceAmount?: number;
  invoicePdfUrl?: string;
  insuranceState?: number;
  billState?: number;
  contacter?: string;
  contacterTelephone?: string;
  contacterTel?: string;
  email?: string;
  contacterAddress1?: string;
  contacterAddress2?: string;
  insuranceList?: InsuranceInvoice[];
  scheduleInfo?: ScheduleNode[];
}

export const invoiceList = fn<InvoiceRecord[]>()({
  name: 'app.finance.invoice.list',
  method: 'GET',
  params: z.object({ orderId: idParam }),
  access: 'session',
});

/** An invoice as the order record lists it. */
export interface OrderInvoiceEntry {
  invoiceMethod: number;
  title: string;
  amount: number;
  status: string;
}
