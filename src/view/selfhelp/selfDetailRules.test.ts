/*
 * Pins down the rules behind the self-guided and self-drive detail pages: journey choice, booking
 * city, departure, the record passed to the book page and the journey view. The rules are plain
 * functions, so the tests need no rendering or server. Small builders make the records, and codes
 * from different sources are mostly given different numbers, so that a result shows which source
 * was read.
 */
import { describe, expect, it } from 'vitest';
import type { DepartCityRecord, PriceCalendarRow } from '../../../contract/productDetail';
import type { DetailRecord } from '../product/detailRules';
import {
  alignedBookCity,
  defaultOf,
  departureOf,
  journeyRuleHolds,
  originDeparture,
  selfDriveBookPage,
  selfhelpBookPage,
  selfJourneyView,
  type SelfBookInput,
} from './selfDetailRules';

/**
 * The two ids stand for the two kinds of product: 210000201 lies inside the back-office range and
 * 190004 outside it.
 */
const BREL3 = 210000201;
const CATALOGUE = 190004;

describe('the journey rule', () => {
  it.each([
    ['back-office, several journeys', BREL3, { isSupportMultipleJourney: 1, productType: 2 }, true],
    ['back-office tour of line 8', BREL3, { productType: 1, productLineTypeId: 8 }, true],
    ['back-office tour of line 7', BREL3, { productType: 1, productLineTypeId: 7 }, false],
    ['back-office self-drive of line 76', BREL3, { productType: 8, productLineTypeId: 76 }, true],
    ['back-office self-drive of line 5', BREL3, { productType: 8, productLineTypeId: 5 }, false],
    ['back-office self-guided, one journey', BREL3, { productType: 2, productLineTypeId: 8 }, false],
    ['catalogue product with several journeys', CATALOGUE, { isSupportMultipleJourney: 1, productType: 2 }, false],
    ['the id bounds are outside', 210000000, { isSupportMultipleJourney: 1 }, false],
  ])('%s', (_, productId, record, holds) => {
    expect(journeyRuleHolds(record as DetailRecord, productId)).toBe(holds);
  });

  it('chooses the default journey only when one is marked', () => {
    expect(defaultOf([{ name: 'a', isDefault: 0 }, { name: 'b', isDefault: 1 }] as never)?.name).toBe('b');
    // Without a marked journey the result is undefined, not the first in the list.
    expect(defaultOf([{ name: 'a', isDefault: 0 }] as never)).toBeUndefined();
  });
});

describe('booking-city alignment', () => {
  // Names follow the position, so the first city is "城0". An undefined code makes a city without a
  // code.
  const cats = (...codes: Array<number | undefined>) => ({ productCatInfo: codes.map((cityCode, n) => ({ cityCode, cityName: '城' + n })) }) as DetailRecord;
  // The current city is 1602 throughout, and undefined means it is kept. With 2500 and 3402 it is
  // not listed, so the first one replaces it. In the last case the first city has no code, and the
  // search does not move on to 3402.
  it.each([
    ['kept when it is a category city', cats(2500, 1602), undefined],
    ['the first category city otherwise', cats(2500, 3402), { code: 2500, name: '城0' }],
    ['kept without category cities', cats(), undefined],
    ['kept when the first category city has no code', cats(undefined, 3402), undefined],
  ])('%s', (_, record, city) => {
    expect(alignedBookCity(record, { name: '南京', code: 1602 })).toEqual(city);
  });

  it('compares codes by value', () => {
    // The number 1602 matches the text "1602"; a strict comparison would report a replacement city
    // here.
    expect(alignedBookCity(cats(1602), { name: '南京', code: '1602' })).toBeUndefined();
  });
});

/**
 * Without a third argument the booking list is empty, so the city has no booking code of its own.
 */
const city = (departCityName: string, departCityCode: number, bookCityCode?: number): DepartCityRecord => ({
  departCityName,
  departCityCode,
  letter: 'X',
  backCityList: [],
  bookCityList: bookCityCode === undefined ? [] : [{ bookCityCode }],
});

describe('the departure of the departure list', () => {
  it('hands on the city it shows: the booking city where listed, with that city’s booking code', () => {
    // 1602 matches the departure code of the second city. Its own booking code 1601 is returned,
    // not the 3402 of the first city.
    const out = departureOf([city('杭州', 3402, 3402), city('南京', 1602, 1601)], 1602);
    expect(out?.shown.departCityName).toBe('南京');
    expect(out?.departCityInfo).toEqual({ departCityName: '南京', departCityCode: 1602 });
    expect(out?.bookCityCode).toBe(1601);
  });

  it('takes the first city when the booking city is not listed; none for an empty list', () => {
    // toEqual ignores undefined properties, so bookCityCode may be absent or undefined here.
    expect(departureOf([city('杭州', 3402), city('上海', 2500)], 1602)).toEqual({ shown: city('杭州', 3402), departCityInfo: { departCityName: '杭州', departCityCode: 3402 } });
    expect(departureOf([], 1602)).toBeUndefined();
  });
});

const row = (departCityName?: string, departCityCode?: number) => ({ departDate: '2027-03-05', departCityName, departCityCode }) as PriceCalendarRow;

describe('the origin departure', () => {
  // The record's own name and code 9 differ from the row values, so a fallback is visible in the
  // result.
  const record = { productId: BREL3, departCityName: '记录城', departureCityCode: 9 } as DetailRecord;
  // Self-guided falls back field by field: a row with an empty name still gives its code 1602
  // beside the record's name. Self-drive takes the pair as a unit: an empty name discards the
  // row's code and gives 9, while a named row without a code gives an empty code. With no row both
  // fields are empty, although the record has values.
  it.each([
    ['self-guided: name and code from the row', 'selfhelp', [row('南京', 1602)], { departCityName: '南京', departCityCode: 1602 }],
    ['self-guided: a row without a name gives its code beside the record’s name', 'selfhelp', [row('', 1602)], { departCityName: '记录城', departCityCode: 1602 }],
    ['self-drive: a row without a name gives nothing of its own', 'selfdrive', [row('', 1602)], { departCityName: '记录城', departCityCode: 9 }],
    ['self-drive: a named row gives both', 'selfdrive', [row('南京', undefined)], { departCityName: '南京', departCityCode: '' }],
    ['no calendar row: empty', 'selfhelp', [], { departCityName: '', departCityCode: '' }],
  ] as const)('%s', (_, kind, calendar, expected) => {
    expect(originDeparture(record, calendar, kind)).toEqual(expected);
  });

  it('reads the catalogue record, the departCity pair winning', () => {
    // The catalogue id makes the rule read the record even though the calendar is empty. Both
    // spellings of the pair are filled, and the departCity one is expected.
    const both = { productId: CATALOGUE, departCityName: '甲', departCityCode: 1, departureCityName: '乙', departureCityCode: 2 } as DetailRecord;
    expect(originDeparture(both, [], 'selfhelp')).toEqual({ departCityName: '甲', departCityCode: 1 });
  });
});

describe('the book-page records', () => {
  // Two journeys are listed, and the book pages are expected to carry id 22, not that of the
  // first.
  const record = {
    productId: BREL3,
    productType: 2,
    destGroupName: '三亚',
    sourceSystemId: 6,
    isSupportMultipleJourney: 0,
    childStdInfo: '儿童',
    proMode: 4,
    productJourney: [{ journeyId: 1 }, { journeyId: 22 }],
  } as unknown as DetailRecord;
  // Shared by input and expectation, because functions are equal only by reference.
  const callback = () => {};
  // The route has booking city 1602, the session 3402 and the calendar 2500, so each code on the
  // book page points to its source. Overrides are spread last and win.
  const input = (more: Partial<SelfBookInput> = {}): SelfBookInput => ({
    route: { productId: BREL3, productType: 2, bookCityId: 1602 },
    record,
    calendar: [row('上海', 2500)],
    bookCityCode: 3402,
    journeys: [],
    journeyCallback: callback,
    ...more,
  });

  it('self-guided: the held departure gives title, code and record', () => {
    // The held departure wins over the calendar row for 上海, and the session's 3402 is not used as
    // booking city.
    const page = selfhelpBookPage(input({ departCityInfo: { departCityName: '南京', departCityCode: 1602 } }));
    expect(page).toEqual({
      title: '南京',
      name: 'selfhelpbook',
      data: {
        journeyId: 22,
        productId: BREL3,
        bookCityId: 1602,
        destName: '三亚',
        departCityInfo: { departCityName: '南京', departCityCode: 1602 },
        productType: 2,
        sourceSystemId: 6,
        journeys: [],
        journeyCallback: callback,
        isMulJourney: 0,
        promNetParam: undefined,
        childStandar: '儿童',
      },
    });
  });

  it('self-guided without a departure: the origin record and the route’s booking city; a tapped date goes along', () => {
    // The same row object is expected back as selectedDate. An empty journey list gives journeyId
    // 0.
    const date = row('上海', 2500);
    const page = selfhelpBookPage(input({ selectedDate: date, record: { ...record, productJourney: [] } as DetailRecord }));
    expect(page.title).toBe('上海');
    expect(page.data).toMatchObject({ bookCityId: 1602, departCityInfo: { departCityName: '上海', departCityCode: 2500 }, selectedDate: date, journeyId: 0 });
  });

  it('self-drive: the departure text as title, the session’s booking city, the origin and the product mode', () => {
    // The self-drive page takes 3402 from the session, where the self-guided one takes 1602 from
    // the route.
    const page = selfDriveBookPage(input());
    expect(page.title).toBe('上海出发');
    expect(page.name).toBe('SelfDrivingBookPage');
    expect(page.data).toMatchObject({ bookCityId: 3402, departCityInfo: { departCityName: '上海', departCityCode: 2500 }, proMode: 4, journeyId: 22 });
    // Checked separately because toMatchObject would not notice an extra key.
    expect('selectedDate' in page.data).toBe(false);
  });
});

describe('the journey tab', () => {
  // Filled new-form data, spread into the cases that need it.
  const v2 = { newJourneyDescJsonV2: { data: [1] } };
  // A given journey decides alone, and the record counts only without one. Form 3 with data gives
  // NewEdit in both places. The fallbacks differ: a journey falls to Brel3Journey, whereas a
  // record reaches that view through form 1 with data and otherwise ends at TextJourneyView.
  it.each([
    ['a new-form journey with data', { isNewJson: 3, ...v2 }, {}, 'NewEdit'],
    ['a new-form journey without data', { isNewJson: 3, newJourneyDescJsonV2: {} }, {}, 'Brel3Journey'],
    ['any other journey', { isNewJson: 1 }, {}, 'Brel3Journey'],
    ['no journey, a new-form record', undefined, { isNewJson: 3, ...v2 }, 'NewEdit'],
    ['no journey, a record of form 1 with data', undefined, { isNewJson: 1, ...v2 }, 'Brel3Journey'],
    ['no journey, a record of form 1 without data', undefined, { isNewJson: 1, newJourneyDescJsonV2: {} }, 'TextJourneyView'],
    ['no journey, a text record', undefined, {}, 'TextJourneyView'],
  ])('%s', (_, journey, record, view) => {
    expect(selfJourneyView(journey as never, record as DetailRecord)).toBe(view);
  });
});
