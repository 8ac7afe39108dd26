/**
 * The train order's passenger rules, one module for the passenger editors and the server that
 * enforces them: names, documents, a child's birthday, and the list of one order.
 */
import { isCalendarDay } from './calendarDay';
import { isChineseIdCard } from './idCard';

export const TRAIN_PRODUCT_TYPE = 18;
/** What the train order sends as `channelType`. */
export const TRAIN_CHANNEL_TYPE = 310000;
export const TRAIN_MAX_PASSENGERS = 5;
/** A child travels on a child ticket only while under this age on the departure day. */
export const CHILD_AGE_LIMIT = 18;

/** The documents a train passenger may travel on, in code order. */
export const TRAIN_ID_TYPES: ReadonlyArray<{ code: number; name: string }> = [
  { code: 1, name: '身份证' },
  { code: 2, name: '护照' },
  { code: 4, name: '港澳通行证' },
  { code: 7, name: '台胞证' },
];
export const RESIDENT_ID = 1;
const TAIWAN_PERMIT = 7;

export const trainIdTypeName = (code: number): string => TRAIN_ID_TYPES.find((type) => type.code === code)?.name ?? '';

export const PASSENGER_MSG = {
  noName: '乘客姓名不能为空',
  adultNameLength: '姓名长度请在4-20个字符内（1个汉字等于2个字符）',
  childNameLength: '姓名长度请在4-20个字符内（1个汉字等2个字符）',
  badName: '乘客姓名不合法',
  noNumber: '请填写乘客登记证件的证件号码！',
  taiwanPermit: '乘客台胞证号码错误，只支持数字、字母，如：10001（A），填写为"10001A"！',
  residentId: '乘客身份证号码格式错误！',
  numberChars: (typeName: string) => `乘客的${typeName}号码错误，暂只支持数字、字母！`,
  noBirthday: '请选择出生日期',
  duplicate: '该证件号码已存在',
  childBirthday: '儿童出生日期须早于出发日期，且出发时未满18周岁',
  count: '每笔订单可添加1至5名乘客，且至少1名成人',
  childAdult: '儿童的同行成人须为本订单的成人乘客',
  idType: '请选择正确的证件类型',
} as const;

const CHINESE = /^[\u4E00-\u9FA5]+$/;
const LATIN = /^[A-Za-z]+$/;
const DIGITS_AND_LETTERS = /^[A-Za-z0-9]+$/;

/** Why a trimmed name is refused, or undefined: Chinese of 2 to 10 characters or Latin letters of 4 to 20. */
export function nameProblem(name: string, child: boolean): string | undefined {
  if (name === '') return PASSENGER_MSG.noName;
  const latin = LATIN.test(name);
  const chinese = CHINESE.test(name);
  if ((latin && (name.length < 4 || name.length > 20)) || (chinese && (name.length < 2 || name.length > 10))) {
    return child ? PASSENGER_MSG.childNameLength : PASSENGER_MSG.adultNameLength;
  }
  return latin || chinese ? undefined : PASSENGER_MSG.badName;
}

/** Why a trimmed document number of a type is refused, or undefined. */
export function documentProblem(number: string, type: number): string | undefined {
  if (trainIdTypeName(type) === '') return PASSENGER_MSG.idType;
  if (number === '') return PASSENGER_MSG.noNumber;
  if (type === TAIWAN_PERMIT && !DIGITS_AND_LETTERS.test(number)) return PASSENGER_MSG.taiwanPermit;
  if (type === RESIDENT_ID && !isChineseIdCard(number)) return PASSENGER_MSG.residentId;
  if (!DIGITS_AND_LETTERS.test(number)) return PASSENGER_MSG.numberChars(trainIdTypeName(type));
  return undefined;
}

/** The birthday a resident identity number holds (characters 7 to 14), "YYYY-MM-DD". */
export const birthdayOfIdCard = (number: string): string => `${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`;

/** Whole years from a birthday to a day, both "YYYY-MM-DD", by calendar; negative when born after it. */
export function ageOn(birthday: string, day: string): number {
  const [by, bm, bd] = birthday.split('-').map(Number);
  const [y, m, d] = day.split('-').map(Number);
  return y - by - (m < bm || (m === bm && d < bd) ? 1 : 0);
}

/** A child's birthday: a real day, not after today nor the departure, and under 18 on the departure day. */
export function childBirthdayOk(birthday: string, departDay: string, today: string): boolean {
  if (!isCalendarDay(birthday) || birthday > today || birthday > departDay) return false;
  return ageOn(birthday, departDay) < CHILD_AGE_LIMIT;
}

/** A passenger as the order carries it. */
export interface TrainTourist {
  name: string;
  /** 1 adult, 0 child. */
  isAdult: number;
  birthday: string;
  /** Adults only. */
  psptType?: number;
  psptId?: string;
  /** A child's accompanying adult's name; empty for an adult or a child without one. */
  relatedTouristName: string;
}

/**
 * Why the passengers of one order are refused, or undefined: one to five, at least one adult,
 * each adult's name and document, no document twice, each child's name and birthday, and a
 * child's accompanying adult one of the order's adults.
 */
export function touristsProblem(tourists: readonly TrainTourist[], departDay: string, today: string): string | undefined {
  const adults = tourists.filter((tourist) => tourist.isAdult === 1);
  if (tourists.length < 1 || tourists.length > TRAIN_MAX_PASSENGERS || adults.length === 0) return PASSENGER_MSG.count;
  const documents = new Set<string>();
  for (const tourist of tourists) {
    const adult = tourist.isAdult === 1;
    const problem = nameProblem(tourist.name, !adult);
    if (problem) return problem;
    if (adult) {
      const type = tourist.psptType ?? 0;
      const number = tourist.psptId ?? '';
      const refused = documentProblem(number, type);
      if (refused) return refused;
      if (type !== RESIDENT_ID && (!isCalendarDay(tourist.birthday) || tourist.birthday > today)) return PASSENGER_MSG.noBirthday;
      const key = `${type}|${number}`;
      if (documents.has(key)) return PASSENGER_MSG.duplicate;
      documents.add(key);
    } else {
      if (!childBirthdayOk(tourist.birthday, departDay, today)) return PASSENGER_MSG.childBirthday;
      if (tourist.relatedTouristName !== '' && !adults.some((each) => each.name === tourist.relatedTouristName)) return PASSENGER_MSG.childAdult;
    }
  }
  return undefined;
}
