/*
 * Pins the exact wording of the three coupon text functions with tables of rules and expected
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { getCouponText, getDetailLabelword, getSimpleCouponWord, type CouponRule } from './CouponWords';

// For type 4 the numeral is looked up at twice the discount: 3 gives 6 and "六人半价", 5 gives the
// last entry, and 6 asks for 12, which has none, hence undefined. For type 3, 15 off becomes (100
// - 15) / 10 = 8.5.
describe('coupon labels', () => {
  it.each<[CouponRule, string | undefined]>([
    [{ clctType: 3, discount: 15 }, '8.5折'],
    [{ clctType: 3, discount: 20 }, '8折'],
    [{ clctType: 1, discount: 100 }, '100元'],
    [{ clctType: 4, discount: 1 }, '一人免单'],
    [{ clctType: 4, discount: 3 }, '六人半价'],
    [{ clctType: 4, discount: 5 }, '十人半价'],
    [{ clctType: 4, discount: 6 }, undefined],
    [{ clctType: 2, discount: 2 }, undefined],
  ])('%o gives %s', (rule, label) => {
    expect(getDetailLabelword(rule)).toBe(label);
  });
});

describe('rule texts', () => {
  it.each<[CouponRule, string]>([
    [{ clctRule: 'every', proAmount: 1000, proType: 10, discount: 100, clctType: 1 }, '每1000元减100元'],
    [{ clctRule: 'full', proAmount: 1000, proType: 10, discount: 100, clctType: 1 }, '满1000元减100元'],
    [{ clctRule: 'every', proAmount: 2, proType: 1, discount: 1, clctType: 4 }, '每2成人减1成人价'],
  ])('%o reads %s', (rule, text) => {
    expect(getCouponText(rule)).toBe(text);
  });

  // Type 4 gets a fixed word whatever its discount.
  it.each<[CouponRule, string]>([
    [{ clctType: 4, discount: 1 }, '优惠券'],
    [{ clctType: 2, discount: 3 }, '3倍抵用券'],
    [{ clctType: 3, discount: 15 }, '15％'],
  ])('the simple word of %o is %s', (rule, word) => {
    expect(getSimpleCouponWord(rule)).toBe(word);
  });
});
