import type { InvoiceEnums } from '../../../contract/invoices';
import { fenOf } from '../../../contract/money';
import { isChineseTel } from '../../util/view/Validator';

export const ELECTRONIC = '电子发票';
export const PAPER = '纸质发票';
export const INSURANCE = '保险费';
export const TRAVEL = '旅游费';
export const ENTERPRISE = '企业';
export const PERSONAL = '个人';
export const OWNER_TYPES = [ENTERPRISE, PERSONAL] as const;

export const AMOUNT_FORM_MSG = '可开票金额应为数字(支持两位小数)';
export const AMOUNT_OVER_MSG = '开票金额应小于等于可开票金额';
export const TYPES_MISSING_MSG = '发票类型尚未加载，请稍后重试';

/**
 * The amount rule: digits, optionally a point and one or two digits, and no more than what is
 * open. Both are compared as decimals in fen, so 100.5 and 100.50 are the same amount.
 */
export function checkNum(amount: string, open: string | number): string | undefined {
  // Digits and a point only: no sign, no blanks around it.
  const asked = /^[\d.]+$/.test(amount) ? fenOf(amount) : undefined;
  if (asked === undefined) return AMOUNT_FORM_MSG;
  const limit = fenOf(String(open).trim());
  if (limit === undefined || asked > limit) return AMOUNT_OVER_MSG;
  return undefined;
}

export interface EnumChoices {
  types: string[];
  contents: string[];
  notice?: string;
}

/**
 * The options of an enum reply: exactly two types are always "电子发票" then "纸质发票"; an
 * unsigned order only ever invoices "旅游费".
 */
export function enumChoices(data: Partial<InvoiceEnums> | undefined, signed: boolean): EnumChoices {
  const methods = (data?.invoiceMethod ?? []).map((entry) => entry.paramDesc);
  const types = methods.length === 2 ? [ELECTRONIC, PAPER] : methods;
  const contents = signed && Array.isArray(data?.invoiceContent) ? data.invoiceContent.map((entry) => entry.paramDesc) : [TRAVEL];
  return { types, contents, notice: data?.invoiceInstruction?.[0]?.paramDesc };
}

export interface InvoiceForm {
  invoiceType: string;
  invoiceContent: string;
  invoiceOwener: string;
  invoiceTitle: string;
  invoiceAmount: string;
  noinsAvailableMoney: string;
  insAvailableMoney: string;
  taxpayerIdentity: string;
  companyAddress: string;
  companyTel: string;
  companyBankName: string;
  companyBankAccount: string;
  contactName: string;
  contactTel: string;
  contactEmail: string;
  contactAddress: string;
  postCity: string;
  isAgree: boolean;
}

export const EMPTY_FORM: InvoiceForm = {
  invoiceType: '',
  invoiceContent: '',
  invoiceOwener: ENTERPRISE,
  invoiceTitle: '',
  invoiceAmount: '',
  noinsAvailableMoney: '0',
  insAvailableMoney: '0',
  taxpayerIdentity: '',
  companyAddress: '',
  companyTel: '',
  companyBankName: '',
  companyBankAccount: '',
  contactName: '',
  contactTel: '',
  contactEmail: '',
  contactAddress: '',
  postCity: '',
  isAgree: false,
};

/** The open amount the typed amount is held against. */
export function openFor(form: InvoiceForm): string {
  return form.invoiceContent === INSURANCE ? form.insAvailableMoney : form.noinsAvailableMoney;
}

/** The submit checks in their order; the first failure's toast, or undefined when all pass. */
export function checkParams(form: InvoiceForm, signed: boolean): string | undefined {
  // Without its type the invoice would go out as electronic with no receiver checked.
  if (form.invoiceType === '') return TYPES_MISSING_MSG;
  if (signed) {
    if (form.invoiceAmount === '') return '开票金额不能为空';
    const amount = checkNum(form.invoiceAmount, openFor(form));
    if (amount) return amount;
  }
  if (form.invoiceType === ELECTRONIC) {
    if (!form.contactName) return '收票人不能为空';
    if (!form.contactTel) return '收票人手机不能为空';
    if (!isChineseTel(form.contactTel)) return '收票人手机不合法';
    if (!form.contactEmail) return '收票人邮箱不能为空';
  } else if (form.invoiceType === PAPER) {
    if (!form.contactName) return '收件人不能为空';
    if (!form.contactTel) return '收件人手机不能为空';
    if (!isChineseTel(form.contactTel)) return '收件人手机不合法';
    if (!form.contactAddress) return '收件人地址不能为空';
    if (!form.postCity) return '邮寄地区不能为空';
  }
  if (!form.invoiceTitle) return '发票抬头不能为空';
  if (form.invoiceOwener === ENTERPRISE && !form.taxpayerIdentity) return '纳税人识别号不能为空';
  if (!form.isAgree) return '请阅读并勾选开票须知';
  return undefined;
}

/** A new content: the amount starts again; insurance fixes its amount, a person's title and the receiver as title. */
export function chooseContent(form: InvoiceForm, content: string): InvoiceForm {
  if (content === INSURANCE) return { ...form, invoiceContent: content, invoiceAmount: form.insAvailableMoney, invoiceOwener: PERSONAL, invoiceTitle: form.contactName };
  return { ...form, invoiceContent: content, invoiceAmount: '' };
}

/** The record the server takes; an unsigned order asks for no amount. */
export function invoiceRecord(form: InvoiceForm, orderId: unknown, distributeId: string, signed: boolean) {
  return {
    orderId,
    distributeId,
    delivery: { deliveryEndAddress: form.postCity + '/' + form.contactAddress, receiverName: form.contactName, telNum: form.contactTel },
    invoiceList: [
      {
        amount: signed && form.invoiceAmount !== '' ? form.invoiceAmount : 0,
        content: form.invoiceContent,
        title: form.invoiceTitle,
        electronicDelivery: { email: form.contactEmail, receiverName: form.contactName, telNum: form.contactTel },
        invoiceMethod: form.invoiceType === PAPER ? 1 : 2,
        invoiceType: 2,
        companyAddress: form.companyAddress,
        companyTel: form.companyTel,
        taxpayerIdentity: form.taxpayerIdentity,
        companyBankName: form.companyBankName,
        companyBankAccount: form.companyBankAccount,
        personalOrEnterprise: form.invoiceOwener === PERSONAL ? 1 : 2,
      },
    ],
  };
}
