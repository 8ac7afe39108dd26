/*
 * Pins the rules of the booking calendars: the stock word and prices of a day, the journey that
 * applies to it, the route that follows, and the record handed to the order form. The functions
 * take plain records and return values, so no rendering or server is needed. Tables cover the
 * branching rules, with rows chosen on both sides of each limit. The hand-over cases at the end
 * combine the earlier rules, since the record carries settled prices and a journey note.
 */
import { describe, expect, it } from 'vitest';
import type { Brel3JourneyRecord } from '../../../contract/productDetail';
import type { BookPageData } from '../product/detailRules';
import {
  applicableJourney,
  expectedProfit,
  journeyNote,
  pricedRow,
  profitWords,
  selfDrivingNextRoute,
  selfhelpNextRoute,
  settlementPrice,
  stockWord,
  tourBookFillOrderData,
  tourBookNextRoute,
  type CalendarRow,
} from './bookRules';

/**
 * Its one use is the self-guided table, where it leads to 'SelectedTravelPlan'; the other ids
 * there are routed by type and source.
 */
const BREL3 = 210000103;

describe('stock word', () => {
  // The sign decides how the number is read. Sign 3 asks whether there are places, and a missing
  // number counts like 0. Sign 2 ignores the number. Sign 1 names the count up to 9 and turns to
  // the general word from 10 on; with 0 places it gives no word.
  it.each([
    [3, 5, '位置 有'],
    [3, 0, '实时'],
    [3, undefined, '实时'],
    [2, 0, '充足'],
    [2, 40, '充足'],
    [1, 3, '余3'],
    [1, 9, '余9'],
    [1, 10, '充足'],
    [1, 12, '充足'],
    [1, 0, undefined],
    [0, -2, undefined],
  ])('sign %s with %s places: %s', (stockSign, stockNum, word) => {
    expect(stockWord({ departDate: '2027-02-03', stockInfo: { stockSign, stockNum } as never })).toBe(word);
  });

  it('says nothing for a row without stock or a day without a row', () => {
    expect(stockWord({ departDate: '2027-02-03' })).toBeUndefined();
    expect(stockWord(undefined)).toBeUndefined();
  });
});

describe('settlement price and profit', () => {
  // The first price that is set wins, in the order start, sale, own. Zero means not set, also as
  // text: '0.00' is a truthy string, so a plain truth test would pick it. A price given as text
  // comes back as a number, '2899.5' as 2899.5.
  it.each([
    ['the start price first', { distributeStartPrice: 2899, disSaleAdultPrice: 2999, distributeAdultPrice: 3099 }, 2899],
    ['then the sale price', { distributeStartPrice: 0, disSaleAdultPrice: 2999, distributeAdultPrice: 3099 }, 2999],
    ['then its own price when both are 0', { distributeStartPrice: 0, disSaleAdultPrice: 0, distributeAdultPrice: 3099 }, 3099],
    ['the texts "0" and "0.00" are not set either', { distributeStartPrice: '0', disSaleAdultPrice: '0.00', distributeAdultPrice: 3099 }, 3099],
    ['a start price as text', { distributeStartPrice: '2899.5', disSaleAdultPrice: 2999 }, 2899.5],
    ['none at all', {}, undefined],
  ])('%s', (_case, row, price) => {
    expect(settlementPrice(row as CalendarRow)).toBe(price);
  });

  it('works out the profit of one adult only when both prices are there', () => {
    // Start and sale price are 0, so the settlement price falls through to 2899, and 3299 - 2899
    // gives 400.
    const profit = expectedProfit({ distributeStartPrice: 0, disSaleAdultPrice: 0, distributeAdultPrice: 2899, retailAdultPrice: 3299 });
    expect(profit && profitWords(profit).join('')).toBe('预期利润 ¥400 = 门市价 ¥3299 - 结算价 ¥2899');
    // Binary floating point holds neither 3299.9 nor 2899.8 exactly; the expected 400.1 demands
    // words free of stray digits.
    const cents = expectedProfit({ distributeStartPrice: 2899.8, retailAdultPrice: 3299.9 });
    expect(cents && profitWords(cents).join('')).toBe('预期利润 ¥400.1 = 门市价 ¥3299.9 - 结算价 ¥2899.8');
    // One missing price gives no profit at all; counting it as 0 would show the other price as the
    // gain or loss.
    expect(expectedProfit({ distributeStartPrice: 2899 })).toBeUndefined();
    expect(expectedProfit({ retailAdultPrice: 3299 })).toBeUndefined();
  });

  it('writes the settlement prices into a copy, keeping a child price the row cannot replace', () => {
    // The start price of 0 makes the sale price 2999 the settlement price. No child sale price is
    // given, so the child price of 2000 has to survive.
    const row: CalendarRow = { departDate: '2027-02-03', distributeStartPrice: 0, disSaleAdultPrice: 2999, distributeAdultPrice: 3099, distributeChildPrice: 2000 };
    const priced = pricedRow(row);
    expect(priced).toMatchObject({ distributeAdultPrice: 2999, distributeChildPrice: 2000 });
    // The calendar's own row must keep 3099, because the prices are written into a copy.
    expect(row.distributeAdultPrice).toBe(3099);
    expect(pricedRow({ ...row, disSaleChildPrice: 1800 }).distributeChildPrice).toBe(1800);
  });
});

describe('journeys', () => {
  const journey = (name: string, days: string[], seqNum?: number) => ({ name, applyDateList: days, seqNum, journeyDayMax: 6 }) as unknown as Brel3JourneyRecord;
  // The three differ on purpose: one with a line number, one sharing a date with it but without a
  // number, and one without dates that can never match.
  const journeys = [journey('经典线', ['2027-03-06'], 1), journey('慢游线', ['2027-03-06', '2027-03-09']), journey('摄影线', [])];

  it('names every journey of the date and applies the first', () => {
    // Both journeys of the day are named, each followed by a space, but only the first in list
    // order is applied.
    expect(applicableJourney(journeys, '2027-03-06')).toEqual({ names: '经典线 慢游线 ', journey: journeys[0], index: 0 });
    // The index counts in the full list, not among the matches: the sole match of this day is at
    // 1.
    expect(applicableJourney(journeys, '2027-03-09')).toMatchObject({ names: '慢游线 ', index: 1 });
    expect(applicableJourney(journeys, '2027-04-01').journey).toBeUndefined();
  });

  it('writes the note with the line number only when the journey has one', () => {
    expect(journeyNote(journeys[0])).toBe('行程： 经典线 线路1');
    expect(journeyNote(journeys[1])).toBe('行程： 慢游线');
    expect(journeyNote(undefined)).toBe('');
  });
});

describe('next routes', () => {
  // For type 8 only source 2 leads to the resource page. Type 2 ignores the source, and an unknown
  // type ends at the package-tour form.
  it.each([
    [2, 1, 'selfHelpFillOrder'],
    [2, 6, 'selfHelpFillOrder'],
    [8, 2, 'zijiaresource'],
    [8, 6, 'selfDrivingFillOrder'],
    [8, 1, 'selfDrivingFillOrder'],
    [1, 2, 'packageTourFillOrder'],
    [undefined, undefined, 'packageTourFillOrder'],
  ])('package-tour calendar: type %s from source %s goes to %s', (type, source, route) => {
    expect(tourBookNextRoute(type, source)).toBe(route);
  });

  // The mode matters only together with source 6: mode 4 opens the resource choice, mode 1 goes
  // straight to the form. Source 1 with mode 4 still goes to the form, and type 2 has no branch of
  // its own here.
  it.each([
    [8, 2, 4, 'zijiaresource'],
    [8, 6, 4, 'SelfDrivingChooseResource'],
    [8, 6, 1, 'selfDrivingFillOrder'],
    [8, 1, 4, 'selfDrivingFillOrder'],
    [2, 6, 4, 'packageTourFillOrder'],
  ])('self-drive calendar: type %s, source %s, mode %s goes to %s', (type, source, mode, route) => {
    expect(selfDrivingNextRoute(type, source, mode)).toBe(route);
  });

  // Type 2 splits three ways: the `BREL3` product goes to its travel plan, and other products go
  // by source, 6 to the form and 2 to the package detail.
  it.each([
    [2, 1, BREL3, 'SelectedTravelPlan'],
    [2, 6, 190004, 'selfHelpFillOrder'],
    [2, 2, 190004, 'combodetail'],
    [8, 2, 190005, 'zijiaresource'],
    [8, 6, 190005, 'selfDrivingFillOrder'],
    [1, 1, 190001, 'packageTourFillOrder'],
  ])('self-guided calendar: type %s, source %s, product %s goes to %s', (type, source, productId, route) => {
    expect(selfhelpNextRoute(type, source, productId)).toBe(route);
  });
});

describe('package-tour hand-over', () => {
  // Holds more than the form receives: the booking city, journey list, callback and child standard
  // are there to prove that they are left behind.
  const data = {
    journeyId: 9,
    productId: 190001,
    productType: 1,
    bookCityId: 1602,
    destName: '三亚',
    sourceSystemId: 1,
    departCityInfo: { departCityName: '南京', departCityCode: 1602 },
    journeys: [],
    journeyCallback: () => {},
    promNetParam: { productId: 190001, adultPrice: 2899 },
    childStandar: '2-12周岁',
  } as BookPageData;
  // The adult price of 3000 differs from the start price of 2899, so the replacement shows in the
  // result.
  const row: CalendarRow = { departDate: '2027-02-03', distributeStartPrice: 2899, disSaleChildPrice: 2029, distributeAdultPrice: 3000 };

  it('builds a new record of exactly its own fields', () => {
    // The chosen departure city differs from the one in `data`, which shows that the argument
    // wins.
    const out = tourBookFillOrderData(data, { adultNum: 3, childNum: 1, date: row, ratio: 0.02 }, { departCityName: '上海', departCityCode: 2500 }, { backCityName: '南京', backCityCode: 1602 });
    // `toEqual` fails on any extra field with a value, but overlooks keys that are undefined.
    // Without a journey the note is an empty text.
    expect(out).toEqual({
      journeyId: 9,
      productId: 190001,
      productType: 1,
      destName: '三亚',
      sourceSystemId: 1,
      promNetParam: data.promNetParam,
      adultNum: 3,
      childNum: 1,
      date: { ...row, distributeAdultPrice: 2899, distributeChildPrice: 2029 },
      departCityInfo: { departCityName: '上海', departCityCode: 2500 },
      backCityInfo: { backCityName: '南京', backCityCode: 1602 },
      ratio: 0.02,
      clearq: true,
      applyJourneyNote: '',
    });
    expect(row.distributeAdultPrice).toBe(3000);
  });

  it('carries the journey length and note of an applicable journey', () => {
    const journey = { name: '经典线', seqNum: 1, journeyDayMax: 6 } as Brel3JourneyRecord;
    const out = tourBookFillOrderData(data, { adultNum: 2, childNum: 0, date: row, ratio: 0, journey }, data.departCityInfo, undefined);
    expect(out).toMatchObject({ journeyDayMax: 6, applyJourneyNote: '行程： 经典线 线路1' });
    // The key itself has to be absent when no return city is given; a key holding undefined would
    // fail this check.
    expect(out).not.toHaveProperty('backCityInfo');
  });
});
