/*
 * Runs the functions of `perTypeRules` on plain values, mostly from tables whose rows end in the
 * expected result; nothing is rendered and no request is stubbed. The bar cases build their order
 * with `record`, which fills in a payable, unpaid order, while the other groups hand their values
 * straight to the function. The add-on cases also read the table held by `Application`, so they
 * depend on its initial content.
 */
import { describe, expect, it } from 'vitest';
import { subTypes } from '../../common/codes';
import type { OrderDetailRecord } from './orderRecord';
import { BAR_RULES, addOnName, insuranceTotal, perTypeBar, perTypeProductLine, selfHelpAddOnName, travellerCounts } from './perTypeRules';

/**
 * Stands for documents awaiting confirmation: rows given this list expect "confirm" wherever the
 * rule confirms and the bar is not held back, and rows given an empty list never do.
 */
const pending = [{ confirmId: 1, flag: 1, confirmStatus: 3 }, { confirmId: 2, flag: 2, confirmStatus: 1 }];
/**
 * `info` is spread last, so a row's explicit `undefined` for `canPay` replaces the default 1 and
 * tests a missing value.
 */
const record = (info: Record<string, unknown>, confirmInfo: unknown[] = pending): OrderDetailRecord => ({
  orderInfo: { orderId: 1, orderType: 1, canPay: 1, amoutPrice: 300, payedPrice: 0, ...info },
  confirmInfo: confirmInfo as OrderDetailRecord['confirmInfo'],
});

describe('perTypeBar', () => {
  // One rule, four variants: the business types without a bar, a payable order needed, a confirm button.
  it.each([
    // rule, orderType, canPay, paid, documents → buttons
    ['template', 1, 1, 0, pending, ['confirm', 'pay']],
    ['template', 51, 1, 0, pending, []],
    ['template', 52, 1, 0, pending, ['confirm', 'pay']],
    ['template', 1, '0', 0, pending, ['confirm']],
    ['template', 1, undefined, 0, [], []],
    ['template', 1, '1', 300, [], ['paid']],
    ['packageTour', 52, 1, 0, pending, []],
    ['packageTour', 1, 0, 0, pending, ['confirm']],
    ['packageTour', 53, 1, 0, [], ['pay']],
    ['payableOnly', 1, '0', 0, pending, []],
    ['payableOnly', 1, 'x', 0, pending, []],
    ['payableOnly', 52, 1, 0, pending, []],
    ['payableOnly', 1, 1, 300, pending, ['confirm', 'paid']],
    ['payOnly', 1, 1, 0, pending, ['pay']],
    ['payOnly', 53, 1, 0, pending, []],
    ['payOnly', 1, 0, 0, pending, []],
  ] as const)('%s, orderType %s, canPay %j, paid %s → %j', (rule, orderType, canPay, payedPrice, documents, buttons) => {
    // The spread turns the readonly list of an `as const` row into the mutable array `record`
    // takes. With `canPay` "0" and a waiting document, `template` keeps "confirm" while
    // `payableOnly` loses the whole bar.
    expect(perTypeBar(record({ orderType, canPay, payedPrice }, [...documents]), BAR_RULES[rule])).toEqual(buttons);
  });

  it('has no bar while no record is held', () => {
    expect(perTypeBar(undefined, BAR_RULES.template)).toEqual([]);
  });

  it('counts a paid-up order as paid only when something was paid', () => {
    // 0 paid of 0 due would pass a bare comparison of the two amounts, yet the button must stay
    // "pay".
    expect(perTypeBar(record({ amoutPrice: 0, payedPrice: 0 }, []), BAR_RULES.template)).toEqual(['pay']);
  });
});

describe('add-on names by code', () => {
  it.each([
    [3, '休闲活动'],
    ['3', '休闲活动'],
    [14, '签证信息'],
    [15, ''],
    [undefined, ''],
    ['3a', ''],
    [2.5, ''],
  ])('app-wide table: %j → %j', (type, name) => {
    expect(addOnName(type)).toBe(name);
    // Passing `subTypes` explicitly must give the same name as the default table. 15 is a whole
    // number without an entry, whereas "3a" and 2.5 are no codes at all; both kinds end as an
    // empty name.
    expect(addOnName(type, subTypes)).toBe(name);
  });

  it.each([
    [1, '交通接驳'],
    ['9', '鲸无线'],
    [14, '附加项目'],
    [19, '附加项目'],
    [undefined, '附加项目'],
    ['', '附加项目'],
    [0, '附加项目'],
    [20, ''],
    ['x', ''],
  ])('self-guided table: %j → %j', (type, name) => {
    // A missing, empty or zero type is read as 16 and so lands in the 14 to 19 band. "x" is
    // neither empty nor a whole number, so it gets no name, as does 20, just past the band.
    expect(selfHelpAddOnName(type)).toBe(name);
  });
});

describe('insurance totals', () => {
  // Plain floating point makes 3 × 0.1 come out as 0.30000000000000004; in fen it is 3 × 10 = 30,
  // shown as "0.3". A null or empty factor must give "--" and not count as 0.
  it.each([
    [2, 30, '60'],
    [2, '30', '60'],
    ['2', 30.5, '61'],
    [0, 30, '0'],
    [3, 0.1, '0.3'],
    [3, 19.9, '59.7'],
    ['3', '19.90', '59.7'],
    [2, undefined, '--'],
    [undefined, 30, '--'],
    [2, '', '--'],
    [2, '三十', '--'],
    [null, 30, '--'],
  ])('%j × %j → %j', (num, price, total) => {
    expect(insuranceTotal(num, price)).toBe(total);
  });
});

describe('traveller counts', () => {
  it.each([
    ['template', { adultCount: 2, childCount: 1 }, '2成人,1儿童'],
    ['template', { adultCount: 2, childCount: 0 }, '2成人,0儿童'],
    ['template', { adultCount: 2 }, '--'],
    ['template', { adultCount: -1, childCount: 0 }, '--'],
    ['template', { adultCount: '2', childCount: 0 }, '--'],
    ['zeroed', { adultCount: 0 }, '0成人,0儿童'],
    ['zeroed', { adultCount: 2, childCount: '' }, '2成人,0儿童'],
    ['total', { adultCount: 2, childCount: 1 }, '3'],
    ['total', {}, '0'],
    ['team', { adultCount: 12 }, '12人'],
    ['team', {}, '0人'],
    ['team', { adultCount: '' }, '0人'],
  ] as const)('%s of %j → %j', (way, info, text) => {
    // `as never` lets these partial orders through the parameter type. The text "2" fails
    // `template`, which wants real numbers.
    expect(travellerCounts[way](info as never)).toBe(text);
  });
});

describe('product line', () => {
  it('decodes the first "&lt;" and "&gt;" only, and shows "--" without a name', () => {
    // `replace` with a text pattern changes just the first match, so the second "&lt;" stays
    // encoded.
    expect(perTypeProductLine('[自驾游]', { distributeProductName: '&lt;A&gt;&lt;B' })).toBe('[自驾游]<A>&lt;B');
    expect(perTypeProductLine('[邮轮]', { distributeProductName: '' })).toBe('[邮轮]--');
  });
});
