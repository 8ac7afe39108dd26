import { FILL_ORDER_TEL_MSG } from '../../../contract/mobile';
import { amountFen0, yuanOf } from '../../../contract/money';
import { isAllChinese, isChineseTel, isEmail } from '../../util/view/Validator';

export interface DatePeople {
  adultPrice: number;
  childPrice: number;
  adultNum: number;
  childNum: number;
}

/** The date's prices for the people, multiplied in fen. */
export const datePrices = (p: DatePeople): number => yuanOf(amountFen0(p.adultPrice) * p.adultNum + amountFen0(p.childPrice) * p.childNum);

/** The most company and personal brand coins one order may use. */
export interface GoldCaps {
  companyGoldMax: number;
  personGoldMax: number;
}

export interface GoldBalance {
  orderRatio?: number | null;
  distributeCurrentGold?: number | null;
  acctCurrentGold?: number | null;
}

/** Whole part of a money amount, read to the fen first so that 0.29 × 100 counts as 29. */
const wholeYuan = (amount: number) => Math.trunc(Math.round(amount * 100) / 100);
const numberOr0 = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** Company coins: the share of the order's base, at most the company balance; personal: the balance. */
export function goldCaps(base: number, balance: GoldBalance): GoldCaps {
  return {
    companyGoldMax: Math.max(0, wholeYuan(Math.min(base * numberOr0(balance.orderRatio), numberOr0(balance.distributeCurrentGold)))),
    personGoldMax: Math.max(0, wholeYuan(numberOr0(balance.acctCurrentGold))),
  };
}

export const GOLD_NOT_WHOLE = '翠屿币金额必须为整数数字';
export const COMPANY_GOLD_OVER = '公司翠屿币金额不得大于可用金额';
export const PERSON_GOLD_OVER = '个人翠屿币金额不得大于可用金额';

/** A typed coin amount: 0 when empty, the number when the text is whole digits, otherwise NaN. */
export function readGold(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** What a typed amount is told at once, or undefined when it fits. */
export function goldTextProblem(text: string, account: 'company' | 'person', caps: GoldCaps): string | undefined {
  const amount = readGold(text);
  if (Number.isNaN(amount)) return GOLD_NOT_WHOLE;
  if (account === 'company' && amount > caps.companyGoldMax) return COMPANY_GOLD_OVER;
  if (account === 'person' && amount > caps.personGoldMax) return PERSON_GOLD_OVER;
  return undefined;
}

/** The submission's coin check: both amounts whole, each within its cap. */
export function goldProblem(companyGold: number, personGold: number, caps: GoldCaps): string | undefined {
  if (!Number.isInteger(companyGold) || !Number.isInteger(personGold) || companyGold < 0 || personGold < 0) return GOLD_NOT_WHOLE;
  if (companyGold > caps.companyGoldMax) return COMPANY_GOLD_OVER;
  if (personGold > caps.personGoldMax) return PERSON_GOLD_OVER;
  return undefined;
}

/** The voucher field after a change: the text it keeps, the amount accepted and the number typed. */
export interface VoucherInput {
  text: string;
  /** For the remark: an empty text when the field is empty, else the typed amount capped at the balance. */
  amount: number | '';
  typed: number;
}

const VOUCHER_TEXT = /^\d*(\.\d{0,2})?$/;

/**
 * Reads the voucher field as yuan and fen. A text that is no such amount is refused and the field
 * keeps its previous text.
 */
export function voucherInput(text: string, previous: string, balance: number): VoucherInput {
  const kept = VOUCHER_TEXT.test(text) ? text : previous;
  const typed = Number(kept) || 0;
  return { text: kept, amount: kept === '' ? '' : Math.min(typed, balance), typed };
}

export interface ContactValues {
  contactName: string;
  contactTel: string;
  contactEmail: string;
  /** The other-needs text, untrimmed. */
  remark: string;
}

export const REMARK_MAX = 100;

/** The first contact check that fails, or undefined when all pass. */
export function contactProblem(values: ContactValues): string | undefined {
  const nameLength = [...values.contactName].length;
  if (!isAllChinese(values.contactName) || nameLength < 1 || nameLength > 10) return '联系人姓名为中文且长度在1-10之间';
  if (!isChineseTel(values.contactTel)) return FILL_ORDER_TEL_MSG;
  if (!isEmail(values.contactEmail)) return '邮箱格式不符合规范';
  if ([...values.remark].length > REMARK_MAX) return '备注长度不得超过100字符';
  return undefined;
}
