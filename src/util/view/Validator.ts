/** Pure tests of what the user typed; none trims or changes the text. */
import { isChineseIdCard } from '../../../contract/idCard';
import { EMAIL_ADDRESS as EMAIL, isMainlandMobile } from '../../../contract/mobile';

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

export { isChineseIdCard };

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
