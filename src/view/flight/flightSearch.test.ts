/*
 * Checks the search form's rules as pure functions: default dates, day words, city and passenger
 * checks, history and IATA lookup. Functions that depend on the current day receive a fixed local
 * Date, so results don't change with the day the tests run. History cases build on one valid
 * domestic one-way entry and override single fields, which keeps each difference visible.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPassengerNum,
  dayWord,
  defaultDates,
  getcityIataCode,
  historyDetail,
  placeholderCity,
  realDates,
  searchProblem,
  withSearch,
  type FlightCityInfo,
  type FlightHistoryEntry,
} from './flightSearch';

const nanjing: FlightCityInfo = { cityName: '南京', cityCode: 1602, domestic: 1 };
const beijing: FlightCityInfo = { cityName: '北京', cityCode: 200, cityIataCode: 'BJS', domestic: true };

/**
 * Overrides keep the key position of the defaults, and endDate, which has no default, lands last.
 * This matters because duplicates are found by comparing JSON text.
 */
function entry(fields: Partial<FlightHistoryEntry> = {}): FlightHistoryEntry {
  return { startinfo: nanjing, endinfo: beijing, startDate: '2027-01-05', isDomestic: true, singlef: true, adultNum: 1, childNum: 0, babyNum: 0, ...fields };
}

describe('defaultDates', () => {
  // Months in the Date constructor count from 0. The times just before and after midnight catch a
  // date taken from UTC in zones where it differs from the local day, and the 2028 row crosses a
  // leap day: 28 February, 29 February, 1 March.
  it.each([
    [new Date(2027, 0, 30, 23, 59), '2027-01-30', '2027-01-31', '2027-02-01'],
    [new Date(2027, 0, 31, 0, 1), '2027-01-31', '2027-02-01', '2027-02-02'],
    [new Date(2026, 11, 31, 9, 0), '2026-12-31', '2027-01-01', '2027-01-02'],
    [new Date(2028, 1, 28, 9, 0), '2028-02-28', '2028-02-29', '2028-03-01'],
  ])('on %s: today %s, tomorrow %s, return %s', (now, today, tomorrow, afterTomorrow) => {
    expect(defaultDates(now)).toEqual({ today, tomorrow, afterTomorrow });
  });
});

describe('dayWord', () => {
  const now = new Date(2027, 2, 5, 22, 0); // a Friday
  // Only today and the two days after it get special words. A past date such as the 4th gets its
  // plain weekday, and Sunday the 14th is index 0 of the weekday table.
  it.each([
    ['2027-03-05', '今天'],
    ['2027-03-06', '明天'],
    ['2027-03-07', '后天'],
    ['2027-03-08', '周一'],
    ['2027-03-04', '周四'],
    ['2027-03-14', '周日'],
  ])('%s is %s', (date, word) => expect(dayWord(date, now)).toBe(word));
});

describe('searchProblem', () => {
  const unset = placeholderCity();
  // The destination is checked first, so two unset cities report the destination. Equality rests
  // on the names alone, hence the differing code 9999 in the fourth row.
  it.each([
    ['both unset', unset, unset, '请选择目的城市'],
    ['arrival unset', nanjing, unset, '请选择目的城市'],
    ['departure unset after a swap', unset, nanjing, '请选择出发城市'],
    ['equal names whatever the codes', nanjing, { ...nanjing, cityCode: 9999, domestic: true }, '出发到达不能为同一城市'],
    ['a valid search', nanjing, beijing, undefined],
  ])('%s', (_case, start, end, toast) => expect(searchProblem(start, end)).toBe(toast));
});

describe('withSearch', () => {
  it('adds nothing for a repeat identical in every field, keeping the order', () => {
    // The repeat matches the older of the two entries, which shows that a repeated search isn't
    // moved to the end.
    const history = [entry(), entry({ startDate: '2027-01-06' })];
    expect(withSearch(history, entry())).toEqual(history);
  });

  // Object equality would treat reordered fields as the same city, but the JSON texts differ, so
  // the entry is added.
  it.each([
    ['one more adult', entry({ adultNum: 2 })],
    ['the same city from the keyword search (no IATA code)', entry({ endinfo: { cityName: '北京', cityCode: 200, domestic: true } })],
    ['the same city with its fields in another order', entry({ endinfo: { cityCode: 200, cityName: '北京', cityIataCode: 'BJS', domestic: true } })],
  ])('takes %s as a new entry', (_case, next) => {
    expect(withSearch([entry()], next)).toEqual([entry(), next]);
  });

  it('drops the oldest when a sixth distinct search comes', () => {
    // With five stored, slice(1) keeps the last four before the new one is appended, so the length
    // stays at 5.
    const five = ['01', '02', '03', '04', '05'].map((d) => entry({ startDate: '2027-01-' + d }));
    const sixth = entry({ startDate: '2027-01-06' });
    expect(withSearch(five, sixth)).toEqual([...five.slice(1), sixth]);
  });
});

describe('checkPassengerNum', () => {
  // The rules run in order and the first failure wins. For 2 adults, 3 children and 2 infants, the
  // total 7, the infants and the children each pass, but 3 + 2 exceeds 2 × 2. Three of each passes
  // at both limits: 9 in total, and 6 against 2 × 3.
  it.each([
    [9, 0, 0, undefined],
    [9, 1, 0, '乘客总人数不得超过9人！'],
    [4, 4, 2, '乘客总人数不得超过9人！'],
    [1, 0, 2, '1名成人最多可携带1名婴儿！'],
    [1, 3, 0, '1名成人最多可携带2名儿童！'],
    [1, 2, 1, '1名成人最多可携带1名儿童和1名婴儿！'],
    [2, 4, 0, undefined],
    [2, 3, 2, '1名成人最多可携带1名儿童和1名婴儿！'],
    [3, 3, 3, undefined],
  ])('%i adults, %i children, %i infants: %s', (adults, children, infants, message) => {
    expect(checkPassengerNum(adults, children, infants)).toBe(message);
  });
});

describe('realDates', () => {
  const now = new Date(2027, 2, 15, 7, 0);
  // The 5th moves to the 12th, still before the 15th, then to the 19th; the return takes the same
  // two steps from the 8th to the 22nd, so the three-day stay is kept.
  it.each([
    ['a departure 10 days past moves two weeks, the return with it', '2027-03-05', '2027-03-08', { startDate: '2027-03-19', endDate: '2027-03-22' }],
    ['a departure yesterday moves one week', '2027-03-14', undefined, { startDate: '2027-03-21' }],
    ['a departure today stays, early in the morning as later', '2027-03-15', '2027-03-16', { startDate: '2027-03-15', endDate: '2027-03-16' }],
    ['a future departure stays', '2027-04-01', undefined, { startDate: '2027-04-01' }],
  ])('%s', (_case, start, end, dates) => expect(realDates(start, end, now)).toEqual(dates));
});

describe('historyDetail', () => {
  // The separating spaces stay when a count is zero, which explains the double space before the
  // infants and the two trailing spaces after the children.
  it.each([
    ['an international one-way for 2 adults and 1 infant', entry({ isDomestic: false, adultNum: 2, babyNum: 1 }), '01月05日 2成人  1婴儿 '],
    ['an international round trip with children', entry({ isDomestic: false, singlef: false, endDate: '2027-01-12', adultNum: 1, childNum: 2 }), '01月05日(7日) 1成人 2儿童  '],
    ['a domestic round trip shows no counts', entry({ singlef: false, endDate: '2027-02-02', adultNum: 3 }), '01月05日(28日)'],
    ['a domestic one-way', entry(), '01月05日'],
  ])('%s', (_case, e, text) => expect(historyDetail(e)).toBe(text));
});

it('looks an IATA code up by city code, a text code equal to its number, else 0', () => {
  // One code is stored as a number and the other as text, and each is looked up with the opposite
  // type, so both sides must be converted before comparing.
  const index = { B: [{ cityName: '北京', cityCode: 200, cityIataCode: 'BJS' }], N: [{ cityName: '南京', cityCode: '1602', cityIataCode: 'NKG' }] };
  expect(getcityIataCode(index, 1602)).toBe('NKG');
  expect(getcityIataCode(index, '200')).toBe('BJS');
  expect(getcityIataCode(index, 9)).toBe(0);
  expect(getcityIataCode(undefined, 200)).toBe(0);
});
