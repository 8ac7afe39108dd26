/*
 * Checks the helpers behind the train search form, station picker, train list and seats page,
 * mostly through tables of inputs and expected results. The helpers take plain values and keep no
 * state, so the cases can run in any order. The rows sit mainly on boundaries: a full history,
 * month and year ends, the fourth seat, the thirtieth ticket.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addHistory,
  arriveDay,
  cellSeats,
  dayWord,
  emptyChoice,
  fastTypesOffered,
  fileStations,
  historyCities,
  lastSaleDay,
  letterIndex,
  minToTimeStr,
  monthDayText,
  parseHistory,
  searchRefusal,
  seatState,
  secondaryOf,
  type TrainHistoryEntry,
} from './trainRules';
import { addDays } from '../../../contract/days';

const city = (cityName: string, cityCode: number | string = 0) => ({ cityName, cityCode });
/**
 * The code goes to the origin only; the destination keeps 0.
 */
const entry = (from: string, to: string, time = '2027-01-20', code = 0): TrainHistoryEntry => ({ start: city(from, code), end: city(to), time });

describe('the search history', () => {
  it('puts a new pair first and keeps five', () => {
    const five = [entry('A', 'B'), entry('C', 'D'), entry('E', 'F'), entry('G', 'H'), entry('I', 'J')];
    const after = addHistory(five, entry('K', 'L'));
    expect(after.map((e) => e.start.cityName)).toEqual(['K', 'A', 'C', 'E', 'G']);
  });

  it('moves a pair of the same names to the top with the new date and codes, the rest in order', () => {
    const list = [entry('A', 'B'), entry('C', 'D', '2027-01-01', 1), entry('E', 'F')];
    const after = addHistory(list, entry('C', 'D', '2027-02-02', 99));
    // The pair is matched by its two names alone, so the new date and code 99 replace the old ones
    // and the list stays at three.
    expect(after).toEqual([entry('C', 'D', '2027-02-02', 99), entry('A', 'B'), entry('E', 'F')]);
  });

  // The rows fail in different ways: nothing stored, a bare empty list, text that does not parse,
  // a record with no entries and a record without the list.
  it.each([null, '', '[]', 'not json', '{"historyList":[]}', '{"other":1}'])('treats %j as no history', (text) => {
    expect(parseHistory(text)).toBeUndefined();
  });
});

describe('"查询"', () => {
  // The destination is tested before the origin, so with both unset the user is asked for the
  // destination first. The same-city text comes last, since two unset names are equal as well.
  it.each([
    ['南京', '上海', undefined],
    ['南京', '选择城市', '请选择目的城市'],
    ['选择城市', '上海', '请选择出发城市'],
    ['选择城市', '选择城市', '请选择目的城市'],
    ['南京', '南京', '出发到达不能为同一城市'],
  ])('%s → %s: %s', (from, to, refusal) => {
    expect(searchRefusal(city(from), city(to))).toBe(refusal);
  });
});

describe('days', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The rows cross a year end and the end of February in a common and a leap year. 2027-03-14 has
  // only 23 hours in New York, where the clocks go forward that day.
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-03-14', 1, '2027-03-15'],
  ])('%s + %i is %s, also in a zone with daylight saving', (day, count, next) => {
    process.env.TZ = 'America/New_York';
    expect(addDays(day, count)).toBe(next);
  });

  it('sells 59 days on: 2026-12-17 sells through 2027-02-14', () => {
    // 14 days reach 12-31, 31 more reach 01-31, and the last 14 reach 02-14.
    expect(lastSaleDay('2026-12-17')).toBe('2027-02-14');
  });

  // The distance in days picks the word; three days lies past the last word and gives an empty
  // text.
  it.each([
    ['2027-01-05', '今天'],
    ['2027-01-06', '明天'],
    ['2027-01-07', '后天'],
    ['2027-01-08', ''],
  ])('%s from 2027-01-05 is %j', (day, word) => {
    expect(dayWord('2027-01-05', day)).toBe(word);
  });

  it('writes months and days with two digits', () => {
    expect(monthDayText('2027-01-05')).toBe('01月05日');
  });

  it('a run touching two days on the last of a month arrives on the first of the next', () => {
    // The second argument counts the days touched, including the departure day, so 2 adds a single
    // day.
    expect(arriveDay('2016-01-31', 2)).toBe('2016-02-01');
  });
});

describe('the station picker', () => {
  const row = (id: number, name: string, english_name: string, is_china = 1) => ({ id, name, english_name, is_china, uri: '' });

  it('files Chinese stations under the capital of their Latin name, drops 火车站 and the rest', () => {
    const sections = fileStations([
      row(1, '南京火车站', 'Nanjing'),
      row(2, '北京南', 'Beijingnan'),
      row(3, '莫斯科', 'Moscow', 0),
      row(4, '无名', 'x'),
      row(5, '小写', 'lower'),
      row(6, '南京南', 'Nanjingnan'),
    ]);
    // Nanjing comes first in the rows, yet section B precedes N because letters are sorted; inside
    // N the row order stays. Moscow fails the China flag, "x" is too short and "lower" has no
    // capital.
    expect(sections).toEqual([
      { letter: 'B', stations: [{ cityName: '北京南', cityCode: 2 }] },
      { letter: 'N', stations: [{ cityName: '南京', cityCode: 1 }, { cityName: '南京南', cityCode: 6 }] },
    ]);
  });

  it('gathers at most three distinct cities of the history, origin before destination', () => {
    const rows = [
      { orgCityName: '南京', orgCityCode: 1602, dstCityName: '上海', dstCityCode: 2500 },
      { orgCityName: '上海', orgCityCode: 2500, dstCityName: '北京', dstCityCode: 200 },
      { orgCityName: '杭州', orgCityCode: 3402, dstCityName: '广州', dstCityCode: 602 },
    ];
    // 上海 appears twice under code 2500 and counts once, so 北京 is the third city and the last row
    // adds nothing.
    expect(historyCities(rows).map((c) => c.cityName)).toEqual(['南京', '上海', '北京']);
  });

  it('offsets the index labels by the fixed heights', () => {
    const sections = [{ letter: 'A', stations: [city('a', 1)] as never }, { letter: 'B', stations: [] as never }];
    // 19 popular cities at three to a row need 7 rows. A therefore starts at 151 + 40.5 + 283.5 =
    // 475, and B follows after one section title and one station row, at 545.5.
    expect(letterIndex(true, 19, sections)).toEqual([
      { label: '当前', offset: 0 },
      { label: '历史', offset: 70 },
      { label: '热门', offset: 151 },
      { label: 'A', offset: 151 + 40.5 + 40.5 * 7 },
      { label: 'B', offset: 151 + 40.5 + 40.5 * 7 + 30 + 40.5 },
    ]);
    expect(letterIndex(false, 19, []).map((l) => l.label)).toEqual(['当前', '热门']);
  });
});

describe('the list', () => {
  it('sends only the chosen lists and the sort', () => {
    const choice = { ...emptyChoice(), trainTypes: [2], seats: [] };
    // The empty `seats` list is left out instead of being sent as an empty filter.
    expect(secondaryOf(choice, 'price-dtg')).toEqual({ trainTypes: [2], sortName: 4, sortType: 2 });
    expect(secondaryOf(emptyChoice(), '')).toEqual({});
  });

  // Only codes 0 and 2 pass, in the order offered; an offer with neither gives an empty list.
  it.each([
    [[2, 5], [2]],
    [[1, 5], []],
    [[0, 1, 2], [0, 2]],
  ])('a high-speed-only search offered %j keeps %j', (offered, kept) => {
    expect(fastTypesOffered(offered)).toEqual(kept);
  });

  // A part that is zero is left out, so 60 has no minutes, 5 has no hours and 0 reads as nothing.
  it.each([
    [125, '2小时5分'],
    [60, '1小时'],
    [5, '5分'],
    [0, ''],
  ])('%i minutes read %j', (minutes, text) => {
    expect(minToTimeStr(minutes)).toBe(text);
  });

  it('shows the first four seats and the lowest of their prices', () => {
    const seat = (s: number, price: number) => ({ seat: s, price, leftNumber: 1, resId: s });
    // The fifth seat is the cheapest at 100 but is cut off before the minimum is taken, so the row
    // starts at 320.
    const { seats, startPrice } = cellSeats([seat(0, 900), seat(2, 500.5), seat(3, 320), seat(4, 400), seat(9, 100)]);
    expect(seats).toHaveLength(4);
    expect(startPrice).toBe('320');
  });

  // The exact count shows only above 30. Status 1 or 2 blanks the count and sets its own button
  // text, whereas another non-zero status such as 5 keeps the count but still blocks booking.
  it.each([
    [31, 0, '31张', true, '预订'],
    [30, 0, '票少', true, '预订'],
    [1, 0, '票少', true, '预订'],
    [0, 0, '无票', false, '售罄'],
    [50, 1, '', false, '停售'],
    [50, 2, '', false, '未开售'],
    [50, 5, '50张', false, '售罄'],
  ])('%i left, sale status %i: %j, bookable %s, button %s', (leftNumber, saleStatus, left, bookable, button) => {
    expect(seatState({ leftNumber }, saleStatus)).toEqual({ left, bookable, button });
  });
});
