/**
 * The rules a domestic flight order holds its contact, passengers and receipt to: the order form
 * shows the first problem, the server refuses an order that has one. Ages are whole years on the
 * departure days ("YYYY-MM-DD").
 */
import { isCalendarDay } from './calendarDay';
import { isChineseIdCard } from './idCard';
import { isMainlandMobile } from './mobile';

/** The identity documents of a flight order, in the form's list order, by the numbers sent. */
export const FLIGHT_ID_TYPES: readonly { name: string; typeValue: number }[] = [
  { name: '身份证', typeValue: 1 },
  { name: '护照', typeValue: 2 },
  { name: '军官证', typeValue: 3 },
  { name: '港澳通行证', typeValue: 4 },
  { name: '台胞证', typeValue: 7 },
  { name: '回乡证', typeValue: 8 },
  { name: '户口簿', typeValue: 9 },
  { name: '出生证明', typeValue: 10 },
  { name: '台湾通行证', typeValue: 11 },
];
export const ID_CARD = 1;
const TAIWAN_PERMIT = 7;
const HOUSEHOLD_BOOK = 9;
const BIRTH_CERTIFICATE = 10;
export const ADULT = 1;
export const CHILD = 2;
/** Passengers an order holds at most, also where the fares say nothing of the seats left. */
export const MAX_PASSENGERS = 9;

/** A check failure: its words and the title of the alert that shows them. */
export interface Problem {
  msg: string;
  title: '提示' | '温馨提示';
}

/** A passenger as the rules read one; an absent `idType` is the ID card, an absent `personType` an adult. */
export interface PassengerFacts {
  name: string;
  idType?: number;
  idNum: string;
  /** "YYYY-MM-DD"; taken from the number for the ID card, chosen for other documents. */
  birthday: string;
  personType?: number;
  tel: string;
  /** Set when the name holds characters the airlines cannot print: the spelled names are then needed. */
  strangeName?: boolean;
  lastName?: string;
  firstName?: string;
}

export const FLIGHT_MSG = {
  lengthOfName: '姓名长度请在4-20个字符内（1个汉字等2个字符）',
  slash: '若是全英文姓名，请在姓和名之间以“/”分隔：姓/名，如David/AnnLing。',
  adultAge: '您所填写的出生日期与乘客类型不匹配，成人票12周岁以上！',
  childAge: '您所填写的出生日期与乘客类型不匹配，儿童票2-12周岁！',
  householdBook: '16周岁以上（不含）成人不允许使用户口簿！',
  birthCertificate: '12 周岁以上（不含）成人不允许使用出生证明！',
  loneChild: '儿童需要由成人携带，请添加成人乘客！',
  childrenPerAdult: '每一名成人乘客最多携带2名儿童乘客',
  tooMany: (limit: number) => `乘机人数不能超过${limit}人`,
  elderly: '您所填写的乘机人年龄超过70周岁（含），可能需要提供健康证明，具体可咨询航空公司。',
} as const;

const tip = (msg: string): Problem => ({ msg, title: '提示' });
const warm = (msg: string): Problem => ({ msg, title: '温馨提示' });

const ALL_CHINESE = /^[\u4e00-\u9fa5]+$/;
const ALL_LATIN = /^[A-Za-z]+$/;
const LATIN_AND_SLASH = /^[A-Za-z/]+$/;
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

export const idTypeName = (type: number | undefined): string => FLIGHT_ID_TYPES.find((row) => row.typeValue === (type ?? ID_CARD))?.name ?? '';

/** Whole years from the birthday to the day: a twelfth birthday on the day is twelve. */
export function ageOn(birthday: string, day: string): number {
  const [by, bm, bd] = birthday.split('-').map(Number);
  const [y, m, d] = day.split('-').map(Number);
  return y - by - (m < bm || (m === bm && d < bd) ? 1 : 0);
}

/** The birth date written in an ID card number, "YYYY-MM-DD". */
export const birthdayOfIdCard = (idNum: string): string => idNum.slice(6, 10) + '-' + idNum.slice(10, 12) + '-' + idNum.slice(12, 14);

/** The length rules shared by the contact and the passengers. */
function lengthProblem(name: string): boolean {
  return (ALL_LATIN.test(name) && (name.length < 4 || name.length > 20)) || (ALL_CHINESE.test(name) && (name.length < 2 || name.length > 10));
}

export function contactProblem(name: string, tel: string): Problem | undefined {
  if (name === '') return tip('联系人姓名不能为空');
  if (lengthProblem(name)) return tip(FLIGHT_MSG.lengthOfName);
  if (!ALL_CHINESE.test(name) && !ALL_LATIN.test(name)) return tip('联系人姓名不合法');
  if (tel === '') return warm('联系人电话号码不能为空');
  if (!isMainlandMobile(tel)) return warm('联系人电话号码不合法');
  return undefined;
}

function nameProblem(p: PassengerFacts, n: number): Problem | undefined {
  const name = p.name;
  if (name === '') return tip(`第${n}名乘客姓名为空`);
  if (lengthProblem(name)) return tip(FLIGHT_MSG.lengthOfName);
  if (LATIN_AND_SLASH.test(name)) {
    const slashes = name.split('/').length - 1;
    if (slashes !== 1 || name.startsWith('/') || name.endsWith('/')) return tip(FLIGHT_MSG.slash);
  } else if (!ALL_CHINESE.test(name)) return tip(`第${n}名乘客姓名不合法`);
  if (p.strangeName) {
    for (const spelled of [p.lastName ?? '', p.firstName ?? '']) {
      if (spelled === '') return tip(`第${n}名乘客姓或名拼音为空`);
      if (!LATIN_AND_SLASH.test(spelled)) return tip(`第${n}名乘客姓姓或名拼音不合法`);
    }
  }
  return undefined;
}

function documentProblem(p: PassengerFacts, n: number): Problem | undefined {
  const type = p.idType ?? ID_CARD;
  if (p.idNum === '') return warm(`请填写第${n}名乘客登记证件的证件号码！`);
  if (type === ID_CARD) return isChineseIdCard(p.idNum) ? undefined : warm(`第${n}名乘客身份证号码格式错误！`);
  if (LETTERS_AND_DIGITS.test(p.idNum)) return undefined;
  if (type === TAIWAN_PERMIT) return warm(`第${n}名乘客台胞证号码错误，只支持数字、字母，如：10001（A），填写为"10001A"！`);
  return warm(`第${n}名乘客的${idTypeName(type)}号码错误，暂只支持数字、字母！`);
}

/** Any age of the list above the limit, or below it, on either departure day. */
const anyAge = (birthday: string, days: readonly string[], test: (age: number) => boolean) => days.some((day) => test(ageOn(birthday, day)));

function ageProblem(p: PassengerFacts, days: readonly string[]): Problem | undefined {
  const type = p.idType ?? ID_CARD;
  if ((p.personType ?? ADULT) === ADULT && anyAge(p.birthday, days, (age) => age < 12)) return warm(FLIGHT_MSG.adultAge);
  if (p.personType === CHILD && anyAge(p.birthday, days, (age) => age >= 12 || age < 2)) return warm(FLIGHT_MSG.childAge);
  if (type === HOUSEHOLD_BOOK && anyAge(p.birthday, days, (age) => age > 16)) return warm(FLIGHT_MSG.householdBook);
  if (type === BIRTH_CERTIFICATE && anyAge(p.birthday, days, (age) => age > 12)) return warm(FLIGHT_MSG.birthCertificate);
  return undefined;
}

const sameDocument = (a: PassengerFacts, b: PassengerFacts) => a.idNum === b.idNum && (a.idType ?? ID_CARD) === (b.idType ?? ID_CARD);

/**
 * The birthday the rules test: the ID card's own date, else the chosen one. A document other than
 * the ID card has no date until one is chosen, so an unchosen one is asked for, never assumed.
 */
export function birthdayOf(p: PassengerFacts): string {
  return (p.idType ?? ID_CARD) === ID_CARD ? birthdayOfIdCard(p.idNum) : p.birthday;
}

/**
 * The first problem of the passengers, in the form's order: each passenger's name, document,
 * birthday, ages on the departure days (outbound first) and mobile, then a lone child. The
 * passengers are read with their birthdays completed (`birthdayOf`).
 */
export function passengersProblem(passengers: readonly PassengerFacts[], days: readonly string[]): Problem | undefined {
  for (const [at, p] of passengers.entries()) {
    const n = at + 1;
    const problem = nameProblem(p, n) ?? documentProblem(p, n);
    if (problem) return problem;
    if (passengers.some((other, index) => index !== at && sameDocument(other, p))) return warm(`第${n}名乘客的证件号码已存在`);
    if (!isCalendarDay(p.birthday)) return warm(`请选择第${n}名乘客的出生日期`);
    const age = ageProblem(p, days);
    if (age) return age;
    if (p.tel === '') return warm(`第${n}名乘客电话号码不能为空`);
    if (!isMainlandMobile(p.tel)) return warm(`第${n}名乘客电话号码不合法`);
  }
  if (passengers.length === 1 && anyAge(passengers[0]!.birthday, days, (age) => age < 12)) return warm(FLIGHT_MSG.loneChild);
  return undefined;
}

/** The larger of a passenger's ages on the departure days. */
export const oldestAge = (birthday: string, days: readonly string[]) => Math.max(...days.map((day) => ageOn(birthday, day)));
