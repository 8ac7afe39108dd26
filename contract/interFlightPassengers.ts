/**
 * The passenger rules of an international flight order, checked by the form before it sends and
 * by the server before it prices: names, documents, nationality, ages at both departures and the
 * document's validity. Each answers the first problem's words, or nothing.
 */
import { isCalendarDay } from './calendarDay';
import type { InterFlightPassenger } from './interFlight';
import { HONG_KONG_MACAO_CITIES, TAIWAN_CITIES, TOURIST_TYPE } from './interFlightCodes';
import { isMainlandMobile } from './mobile';
import { isNationality } from './nationalities';

export interface IdTypeEntry {
  name: string;
  typeValue: number;
}

export const ID_TYPE_NAMES: Readonly<Record<number, string>> = { 1: '身份证', 2: '护照', 3: '军官证', 4: '港澳通行证', 7: '台胞证', 8: '回乡证', 9: '户口簿', 10: '出生证明', 11: '台湾通行证' };
const entry = (typeValue: number): IdTypeEntry => ({ name: ID_TYPE_NAMES[typeValue]!, typeValue });

/** The documents a trip's passengers may travel on, by the places at its two ends. */
export function getIdTypeArray(startCode: unknown, endCode: unknown): IdTypeEntry[] {
  const ends = [Number(startCode) || 0, Number(endCode) || 0];
  const hkMacao = ends.map((code) => HONG_KONG_MACAO_CITIES.includes(code));
  const taiwan = ends.map((code) => TAIWAN_CITIES.includes(code));
  if ((hkMacao[0] && taiwan[1]) || (hkMacao[1] && taiwan[0])) return [4, 8, 2, 7, 11].map(entry);
  if (hkMacao[0] || hkMacao[1]) return [2, 4, 8].map(entry);
  if (taiwan[0] || taiwan[1]) return [2, 7, 11].map(entry);
  return [entry(2)];
}

export const NAME_MAX = 23;

/** The name rule of a passenger ("乘客", numbered) or of the contact. */
export function validName(name: string, role: string, number?: number): string | undefined {
  const who = (number === undefined ? '' : '第' + number + '名') + role;
  if (name.length === 0) return who + '姓名为空';
  if (name.length > NAME_MAX) return who + '姓名超出限定长度，请填写简写姓名';
  if (name.length < 2) return who + '姓名长度不合法,2-23个字符';
  return undefined;
}

export const validNumAndLetter = (text: string) => /^[0-9a-zA-Z]+$/.test(text);

export interface DocumentProblem {
  msg: string;
  /** Shown under "温馨提示" rather than "提示". */
  gentle?: boolean;
}

export function validIdCard(id: string, type: number, index: number): DocumentProblem | undefined {
  const n = index + 1;
  if (id === '') return { msg: '请填写第' + n + '名乘客登记证件的证件号码！' };
  if (type === 7 && !validNumAndLetter(id)) return { msg: '第' + n + '名乘客台胞证号码错误，只支持数字、字母，如：10001（A），填写为"10001A"！' };
  if (type === 8 && id.length !== 15) return { msg: '回乡证号码不合法!', gentle: true };
  if (!validNumAndLetter(id)) return { msg: '第' + n + '名乘客的' + (ID_TYPE_NAMES[type] ?? '证件') + '号码错误，暂只支持数字、字母！' };
  return undefined;
}

/** Whole years from the birth date to the day; a birthday falling on the day counts as completed. */
export function getAgeByBirthday(birthday: string, day: string): number {
  const [by, bm, bd] = birthday.split('-').map(Number);
  const [y, m, d] = day.split('-').map(Number);
  return y - by - (m < bm || (m === bm && d < bd) ? 1 : 0);
}

export const VALIDITY_MSG = '为了确保您能顺利出行，请确保旅行结束日期至少比证件有效期早6个月';

function ageProblem(type: number, age: number): string | undefined {
  if (type === TOURIST_TYPE.adult) {
    if (age < 12) return '您所填写的出生日期与乘客类型不匹配，成人票12周岁以上！';
    if (age >= 70) return '暂不支持70周岁（含）以上老人预订！';
  }
  if (type === TOURIST_TYPE.child && (age >= 12 || age < 2)) return '您所填写的出生日期与乘客类型不匹配，儿童票2-12周岁！';
  if (type === TOURIST_TYPE.baby && age >= 2) return '您所填写的出生日期与乘客类型不匹配，婴儿票<2周岁！';
  return undefined;
}

export interface TripDays {
  /** Departure days of the outbound leg and, on a round trip, of the return leg. */
  departures: readonly string[];
  /** Today, China time: nobody is born after it. */
  today: string;
}

/** The first problem of the passengers, in passenger order and the order of the rules. */
export function passengerProblem(passengers: readonly InterFlightPassenger[], trip: TripDays): DocumentProblem | undefined {
  for (const [index, p] of passengers.entries()) {
    const n = index + 1;
    const name =
      (p.lastname.length <= NAME_MAX ? validName(p.firstname, '乘客', n) : undefined) ??
      (p.firstname.length <= NAME_MAX ? validName(p.lastname, '乘客', n) : undefined) ??
      validName(p.firstname + p.lastname, '乘客', n);
    if (name) return { msg: name };
    const document = validIdCard(p.psptId, p.psptType, index);
    if (document) return document;
    if (passengers.filter((other) => other.psptId === p.psptId && other.psptType === p.psptType).length > 1) return { msg: '第' + n + '名乘客的证件号码已存在' };
    if (!p.country) return { msg: '请选择第' + n + '名乘客的国籍' };
    if (!p.birthday) return { msg: '请选择第' + n + '名乘客的出生日期' };
    // A birth date still to come (an infant "born" after the flight) is no passenger's.
    if (!isCalendarDay(p.birthday) || p.birthday > trip.today) return { msg: '第' + n + '名乘客的出生日期不能晚于今天' };
    for (const day of trip.departures) {
      const age = ageProblem(p.touristType, getAgeByBirthday(p.birthday, day));
      if (age) return { msg: age };
    }
    if (!p.psptEndDate) return { msg: '请选择第' + n + '名乘客的证件有效期' };
    if (trip.departures.some((day) => p.psptEndDate < day)) return { msg: VALIDITY_MSG };
  }
  return undefined;
}

/** The server's further rules: a nationality of the table, a document of the trip's set. */
export function passengerRefusal(passengers: readonly InterFlightPassenger[], trip: TripDays, idTypes: readonly IdTypeEntry[]): string | undefined {
  const problem = passengerProblem(passengers, trip);
  if (problem) return problem.msg;
  for (const [index, p] of passengers.entries()) {
    if (!isNationality(p.country)) return '请选择第' + (index + 1) + '名乘客的国籍';
    if (!idTypes.some((type) => type.typeValue === p.psptType)) return '第' + (index + 1) + '名乘客的证件类型不适用于本行程';
  }
  return undefined;
}

const ALL_LATIN = /^[A-Za-z]+$/;
const ALL_CHINESE = /^[\u4e00-\u9fa5]*$/;
const NAME_LENGTH_MSG = '姓名长度请在4-20个字符内（1个汉字等2个字符）';

/** The agency contact's name: Latin names of 4 to 20 letters, Chinese ones of 2 to 10 characters; mixed ones pass. */
export function contactNameProblem(name: string): string | undefined {
  if (name === '') return '联系人姓名不能为空';
  if (ALL_LATIN.test(name) && (name.length < 4 || name.length > 20)) return NAME_LENGTH_MSG;
  if (ALL_CHINESE.test(name) && (name.length < 2 || name.length > 10)) return NAME_LENGTH_MSG;
  return undefined;
}

export function contactTelProblemOf(tel: string, role = '联系人'): string | undefined {
  if (tel === '') return role + '电话号码不能为空';
  if (!isMainlandMobile(tel)) return role + '电话号码不合法';
  return undefined;
}
