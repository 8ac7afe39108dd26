import type { OrderCouponRecord } from '../../../contract/fillOrder';

const INSTANT = 14;
const GIVE_BACK = [22, 5];

export interface CouponGroupsOfOrder {
  giveBack: OrderCouponRecord[];
  reduction: OrderCouponRecord[];
  ordinary: OrderCouponRecord[];
}

/** Splits a reply by kind, each group in reply order; kinds compare by value ("14" is 14). */
export function groupOrderCoupons(records: readonly OrderCouponRecord[]): CouponGroupsOfOrder {
  const groups: CouponGroupsOfOrder = { giveBack: [], reduction: [], ordinary: [] };
  for (const record of records) {
    const type = Number(record.type);
    if (type === INSTANT) groups.reduction.push(record);
    else if (GIVE_BACK.includes(type)) groups.giveBack.push(record);
    else groups.ordinary.push(record);
  }
  return groups;
}

const sameId = (a: OrderCouponRecord, b: OrderCouponRecord) => String(a.campaign_id) === String(b.campaign_id);

/**
 * The selection after ticking or unticking one coupon. A ticked coupon keeps only those already
 * selected that its own `shares` names; unticking removes just that coupon.
 */
export function selectCoupon(selection: readonly OrderCouponRecord[], coupon: OrderCouponRecord, checked: boolean): OrderCouponRecord[] {
  const others = selection.filter((chosen) => !sameId(chosen, coupon));
  if (!checked) return others;
  const shares = new Set((Array.isArray(coupon.shares) ? coupon.shares : []).map(String));
  return [...others.filter((chosen) => shares.has(String(chosen.campaign_id))), coupon];
}

/** The remark note of the ticked coupons; empty when none is ticked. */
export function couponNote(selection: readonly OrderCouponRecord[]): string {
  if (selection.length === 0) return '';
  return '[促销]' + selection.map((coupon) => '活动名称:' + coupon.name + ',活动编号:' + coupon.campaign_id + ';').join('');
}

export const BIND_CODE_MAX = 30;

/** Why a typed code cannot be sent, or undefined when it can. */
export function bindCodeProblem(code: string): string | undefined {
  if (code === '') return '请输入优惠券编号';
  if (!/^[A-Za-z0-9]+$/.test(code)) return '不合规则的优惠券号';
  return undefined;
}

/** The saving a usable coupon shows: its first reduction's amount, "--" without one. */
export function couponSaving(coupon: OrderCouponRecord): string {
  const first = Array.isArray(coupon.reductions) ? coupon.reductions[0] : undefined;
  const amount = first?.total_reduction;
  return '￥' + (amount === undefined || amount === null ? '--' : String(amount));
}
