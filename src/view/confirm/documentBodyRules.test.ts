/*
 * Pins the rules that pick a body for the generic confirmation screen and turn loosely typed order
 * fields into travellers, guests and cell texts. Most groups are tables of input and expected
 * result, run through the rule functions directly with no rendering. The tables matter most where
 * similar documents differ: which traveller field wins, when the other one is used instead, and
 * whether a missing value shows "--" or nothing.
 */
import { describe, expect, it } from 'vitest';
import type { ConfirmRouteData } from '../order/confirmDocuments';
import {
  confirmOrderAllowed,
  confirmOrderBody,
  confirmOrderTourists,
  hotelGuestType,
  hotelGuests,
  hotelNames,
  interHotelGuestType,
  interHotelGuests,
  interHotelStay,
  stayDay,
  visaPsptType,
  visaSex,
  visaTravellers,
  wholeYuanText,
} from './documentBodyRules';

/**
 * The conditional spread leaves the `productType` key out altogether, so the undefined rows test
 * an order without the field rather than one holding undefined.
 */
const order = (productType?: number | string) => ({ orderInfo: { orderId: 1, ...(productType === undefined ? {} : { productType }) } });
const route = (canConfirm: boolean, productType?: number | string): ConfirmRouteData => ({ title: '确认单', canConfirm, flag: 'confirm', type: 1, data: order(productType) });

describe('the generic document screen', () => {
  // A numeric text counts as its number, so '3' draws the hotel body. An empty text is kept from
  // conversion and ends up generic.
  it.each([
    [3, 'hotel', false],
    ['3', 'hotel', false],
    [9, 'visa', false],
    [1, 'generic', true],
    [48, 'generic', true],
    [undefined, 'generic', true],
    ['', 'generic', true],
  ])('product type %j draws the %s body; "确认" with canConfirm: %s', (productType, body, confirmable) => {
    expect(confirmOrderBody(order(productType))).toBe(body);
    expect(confirmOrderAllowed(route(true, productType))).toBe(confirmable);
    // `canConfirm` must be true as well, so a false one blocks every product type, the generic
    // ones included.
    expect(confirmOrderAllowed(route(false, productType))).toBe(false);
  });

  // The fallback depends on the list that comes out, not on the field being present: "[]", broken
  // JSON and JSON of an object each yield no travellers, so `tourists` is used.
  it.each([
    ['a list wins over tourists', { touristInfo: [{ name: 'A' }], tourists: [{ name: 'B' }, { name: 'C' }, { name: 'D' }] }, ['A']],
    ['the text "[]" falls back to tourists', { touristInfo: '[]', tourists: [{ name: 'B' }, { name: 'C' }] }, ['B', 'C']],
    ['a JSON text of a list', { touristInfo: '[{"name":"A"},{"name":"E"}]', tourists: [{ name: 'B' }] }, ['A', 'E']],
    ['a text that is not JSON falls back', { touristInfo: '{bad', tourists: [{ name: 'B' }] }, ['B']],
    ['JSON of an object falls back', { touristInfo: '{"name":"A"}', tourists: [{ name: 'B' }] }, ['B']],
    ['nothing at all', {}, []],
  ])('travellers: %s', (_case, info, names) => {
    expect(confirmOrderTourists(info as never).map((tourist) => tourist.name)).toEqual(names);
  });
});

describe('hotel guests', () => {
  // Here the choice is made before parsing. 'nope' is a non-empty text, so `touristInfo` counts as
  // given, reading it fails, and the result is an empty list although `tourists` holds C.
  it.each([
    ['touristInfo as a JSON text', { touristInfo: '[{"name":"A"},{"name":"B"}]', tourists: [{ name: 'C' }] }, ['A', 'B']],
    ['touristInfo absent: tourists', { tourists: [{ name: 'C' }] }, ['C']],
    ['touristInfo an empty text: tourists', { touristInfo: '', tourists: [{ name: 'C' }] }, ['C']],
    // Unlike the generic screen, a given but empty list is the guest list.
    ['touristInfo an empty list', { touristInfo: [], tourists: [{ name: 'C' }] }, []],
    ['touristInfo not JSON', { touristInfo: 'nope', tourists: [{ name: 'C' }] }, []],
  ])('%s', (_case, info, names) => {
    expect(hotelGuests(info as never).map((guest) => guest.name)).toEqual(names);
  });

  it.each([
    [1, '成人'],
    ['1', '成人'],
    [2, '儿童'],
    [undefined, '--'],
    ['', '--'],
    [0, '--'],
    [null, '--'],
  ])('personType %j is %s', (personType, text) => {
    expect(hotelGuestType(personType)).toBe(text);
  });
});

describe('the visa document', () => {
  // Only 0 and 1 are told. `sexWord` in the other documents turns null and 2 into female, so the
  // two functions are not interchangeable.
  it.each([
    [0, '女'],
    [1, '男'],
    [undefined, '--'],
    [null, '--'],
    [2, '--'],
  ])('sex %j shows %s', (sex, text) => {
    expect(visaSex(sex)).toBe(text);
  });

  // 5 and 6 are missing from the visa table and give an empty text, not "--".
  // `DOCUMENT_PSPT_TYPES` does name 6 and writes 9 with a different last character, so merging the
  // tables would break these rows.
  it.each([
    [1, '身份证'],
    [2, '护照'],
    [4, '港澳通行证'],
    [5, ''],
    [6, ''],
    [7, '台胞证'],
    [9, '户口簿'],
    ['9', '户口簿'],
    [11, '台湾通行证'],
    [12, ''],
    [undefined, ''],
  ])('document type %j shows %j', (code, text) => {
    expect(visaPsptType(code)).toBe(text);
  });

  it('lists the travellers of touristInfo only, never falling back to tourists', () => {
    expect(visaTravellers({ tourists: [{ name: 'A' }, { name: 'B' }] } as never)).toEqual([]);
    expect(visaTravellers({ touristInfo: '[{"name":"A"}]' } as never).map((t) => t.name)).toEqual(['A']);
    expect(visaTravellers({ touristInfo: 'x' } as never)).toEqual([]);
    // The generic screen lists the same record's tourists.
    expect(confirmOrderTourists({ tourists: [{ name: 'A' }, { name: 'B' }] } as never)).toHaveLength(2);
  });
});

describe('the international hotel document', () => {
  const stay = { chineseName: '东京新宿华盛顿酒店', englishName: 'Shinjuku Washington Hotel', foodCount: ['含早餐', '无早', '无早'], averagePrice: 512.8 };

  it('takes the one stay of the order record, never a list', () => {
    // `toBe` compares identity: the stay is handed back as the record's own object, not as a copy.
    expect(interHotelStay({ orderInfo: { hotelInfo: stay } })).toBe(stay);
    expect(interHotelStay({ orderInfo: { hotelInfo: [{ chineseName: 'x' }] } })).toBeUndefined();
    expect(interHotelStay({ orderInfo: {} })).toBeUndefined();
  });

  it('names the hotel in both languages', () => {
    expect(hotelNames(stay)).toBe('东京新宿华盛顿酒店(Shinjuku Washington Hotel)');
  });

  // The empty text needs its own check, because Number('') is 0 and would otherwise pass as a
  // finite price; 'abc' becomes NaN and is caught by the finite test.
  it.each([
    [512.8, '512'],
    [1538.4, '1538'],
    ['99.99', '99'],
    [600, '600'],
    // A float that stands for 801.00 is not cut to 800.
    [800.99999999999, '801'],
    [undefined, '--'],
    ['', '--'],
    ['abc', '--'],
  ])('%j yuan shows %s', (value, text) => {
    expect(wholeYuanText(value)).toBe(text);
  });

  // The second row sets this rule apart from `hotelGuests`, which accepts `tourists` only as a
  // list and would return no guests for the JSON text.
  it.each([
    [{ touristInfo: '[{"firstName":"A"},{"firstName":"B"}]', tourists: [{ firstName: 'C' }] }, ['A', 'B']],
    [{ tourists: '[{"firstName":"C"}]' }, ['C']],
    [{ tourists: [{ firstName: 'C' }] }, ['C']],
    [{ touristInfo: '{"firstName":"A"}' }, []],
  ])('guests of %j', (info, names) => {
    expect(interHotelGuests(info as never).map((guest) => guest.firstName)).toEqual(names);
  });

  // 0 means child here, while `hotelGuestType` shows "--" for 0; the two fields use different
  // codes.
  it.each([
    [1, '成人'],
    [0, '儿童'],
    [2, '儿童'],
    [undefined, '--'],
  ])('isAdult %j is %s', (isAdult, text) => {
    expect(interHotelGuestType(isAdult)).toBe(text);
  });

  // The date is cut out of the text by pattern and never goes through a Date, so no time zone can
  // shift the day. '2027-4-1 00:00:00' gives the parts 2027, 4 and 1, and the last two are padded
  // to 04 and 01. A text that doesn't start like a date is returned unchanged.
  it.each([
    ['2027-04-10', '2027-04-10'],
    ['2027-4-1 00:00:00', '2027-04-01'],
    ['', ''],
    ['明天', '明天'],
  ])('stay date %j shows %j', (value, text) => {
    expect(stayDay(value)).toBe(text);
  });
});
