/** Pure tests of what the user typed; none trims or changes the text. */
import { EMAIL_ADDRESS as EMAIL, isMainlandMobile } from '../../../contract/mobile';

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
// Check value by the weighted sum's remainder modulo 11 (ISO 7064 MOD 11-2).
const ID_CHECK_VALUES = [1, 0, 10, 9, 8, 7, 6, 5, 4, 3, 2];

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** No character outside U+4E00–U+9FA5; the empty text passes. */
export function isAllChinese(text: string): boolean {
  return /^[\u4E00-\u9FA5]*$/.test(text);
}

export function isAllEnglish(text: string): boolean {
  return /^[A-Za-z]+$/.test(text);
}

export function isAllDigit(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** A mainland mobile number. */
export function isChineseTel(text: string): boolean {
  return isMainlandMobile(text);
}

function isRealDay(year: number, month: number, day: number): boolean {
  if (year < 100) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() + 1 === month && date.getUTCDate() === day;
}

/** An 18-character resident identity number with a real birth date and a matching check character. */
export function isChineseIdCard(text: string): boolean {
  if (text.length !== 18) return false;
  const year = text.substring(6, 10);
  const month = text.substring(10, 12);
  const day = text.substring(12, 14);
  if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(month) || !/^\d{2}$/.test(day)) return false;
  if (!isRealDay(Number(year), Number(month), Number(day))) return false;

  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const ch = text[i];
    if (ch < '0' || ch > '9') return false;
    sum += Number(ch) * ID_WEIGHTS[i];
  }
  const expected = ID_CHECK_VALUES[sum % 11];
  const last = text[17];
  const given = last === 'X' || last === 'x' ? 10 : last >= '0' && last <= '9' ? Number(last) : NaN;
  return given === expected;
}

export function isVisaCard(text: string): boolean {
  return /^4(?:[0-9]{12}|[0-9]{15})$/.test(text);
}

export function isMasterCard(text: string): boolean {
  return /^5[1-5][0-9]{14}$/.test(text);
}

/** True when the text contains a web address anywhere. */
export function isLink(text: string): boolean {
  return /https?:\/\/[A-Za-z0-9_.?]/.test(text);
}

export const Validator = Object.freeze({
  isEmail,
  isAllChinese,
  isAllEnglish,
  isAllDigit,
  isChineseTel,
  isChineseIdCard,
  isVisaCard,
  isMasterCard,
  isLink,
});
