/**
 * The name rules of a hotel order's guests and contact: the fill order checks them before it
 * sends, and the server checks them again before it places the order.
 */
import { HONG_KONG_PROVINCE, MACAO_PROVINCE } from './hotelRules';

/** Words a Chinese guest name may not hold. */
export const GUEST_NAME_WORDS = ['先生', '小姐', '女士', '男士', '太太', '测试'] as const;

export const GUEST_MSG = {
  empty: '入住人姓名不能为空',
  latinLength: '姓名长度请在2-25个字符内',
  chineseLength: '姓名长度请在4-50个字符内（1个汉字等于2个字符）',
  word: (word: string) => '入住人姓名不能包含' + word,
  mixed: '姓名只能包含中文、英文+空格、拼音+空格！',
  latinOnly: '入住人姓名只能输入英文字符或拼音！',
  contactEmpty: '联系人姓名不能为空',
  contactTel: '请正确填写联系人的手机号码，以便及时与您确认酒店预订信息',
} as const;

const LATIN = /^[A-Za-z]+$/;
const CHINESE = /^[\u4e00-\u9fa5]+$/;
const outOf = (text: string, low: number, high: number) => text.length < low || text.length > high;

/** Hong Kong and Macao hotels take their guests' names in Latin letters, family and given name apart. */
export function isInlandProvince(provinceCode: unknown): boolean {
  const code = Number(provinceCode);
  return code !== HONG_KONG_PROVINCE && code !== MACAO_PROVINCE;
}

/** The shape problem of a name in Chinese characters or Latin letters (blanks allowed between words). */
function nameShapeProblem(name: string, words: readonly string[]): string | undefined {
  if (LATIN.test(name.replace(/\s/g, ''))) return outOf(name, 2, 25) ? GUEST_MSG.latinLength : undefined;
  if (CHINESE.test(name)) {
    if (outOf(name, 2, 25)) return GUEST_MSG.chineseLength;
    // Of several listed words, the one last in the list is named.
    const found = words.filter((word) => name.includes(word)).at(-1);
    return found === undefined ? undefined : GUEST_MSG.word(found);
  }
  return GUEST_MSG.mixed;
}

/** A mainland (or Taiwan) guest's one name. */
export function inlandGuestProblem(name: string): string | undefined {
  if (name === '') return GUEST_MSG.empty;
  return nameShapeProblem(name, GUEST_NAME_WORDS);
}

/** A Hong Kong or Macao guest's family and given names. */
export function overseasGuestProblem(firstName: string, lastName: string): string | undefined {
  if (firstName === '' || lastName === '') return GUEST_MSG.empty;
  if (!LATIN.test(firstName) || !LATIN.test(lastName)) return GUEST_MSG.latinOnly;
  if (outOf(firstName, 2, 25) || outOf(lastName, 2, 25)) return GUEST_MSG.latinLength;
  return undefined;
}

/** The agency contact's name: the shape rules only, no word list. */
export function contactNameProblem(name: string): string | undefined {
  if (name === '') return GUEST_MSG.contactEmpty;
  return nameShapeProblem(name, []);
}
