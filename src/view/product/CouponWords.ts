/** Short Chinese words for a promotion's rule, shared by the detail and the coupon screens. */
import type { PreferentialInfo } from '../../../contract/productDetail';

export type CouponRule = Partial<PreferentialInfo>;

const benefitUnit: Readonly<Record<number, string>> = { 1: '元', 2: '倍抵用券', 3: '％', 4: '成人价' };
const thresholdUnit: Readonly<Record<number, string>> = { 1: '成人', 5: '订单', 6: '特定人群', 10: '元' };
const numerals: Readonly<Record<number, string>> = { 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '七', 8: '八', 9: '九', 10: '十' };

/** Shortest decimal form: 8, 8.5; float noise such as 8.499999 is rounded away. */
function numberText(value: unknown): string {
  const number = Number(value);
  if (!Number.isFinite(number)) return String(value ?? '');
  return String(Math.round(number * 1e6) / 1e6);
}

export function getSimpleCouponWord(rule: CouponRule): string {
  if (Number(rule.clctType) === 4) return '优惠券';
  return numberText(rule.discount) + (benefitUnit[Number(rule.clctType)] ?? '');
}

/** The label of a coupon, or undefined when the rule has none (callers show their own text). */
export function getDetailLabelword(rule: CouponRule): string | undefined {
  const discount = Number(rule.discount);
  switch (Number(rule.clctType)) {
    case 1:
      return numberText(rule.discount) + '元';
    case 3:
      return numberText((100 - discount) / 10) + '折';
    case 4: {
      if (discount === 1) return '一人免单';
      const numeral = numerals[2 * discount];
      return numeral ? numeral + '人半价' : undefined;
    }
    default:
      return undefined;
  }
}

export function getCouponText(rule: CouponRule): string {
  return (
    (rule.clctRule === 'every' ? '每' : '满') +
    numberText(rule.proAmount) +
    (thresholdUnit[Number(rule.proType)] ?? '') +
    '减' +
    numberText(rule.discount) +
    (benefitUnit[Number(rule.clctType)] ?? '')
  );
}
