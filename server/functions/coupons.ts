/*
 * Answers the two coupon calls of a distributor: receiving a coupon from an offer and listing the
 * coupons held. Both first check that the customer id is the caller's own, then work for the
 * distributor of the session. Receiving runs in one unit of work and turns its outcome into a
 * code; listing filters the held rows by kind and splits them by state and end date.
 */
import { COUPON_NONE_LEFT, COUPON_RECEIVED, myCoupons, receiveCoupon, type MyCouponRecord } from '../../contract/coupons';
import type { PreferentialInfo } from '../../contract/productDetail';
import type { Ctx } from '../context';
import { CouponsGone, type HeldCouponRow } from '../db/coupons';
import { isOwnCustomer, NOT_YOUR_CUSTOMER } from './fillOrder';
import { handle, refuse, sessionOf } from './handle';
import { chinaToday } from '../../contract/days';

export const NONE_LEFT = '该优惠券领取量已达到上限';
export const NOT_RECEIVABLE = '该优惠券不可领取';

const today = (ctx: Ctx) => chinaToday(ctx.now());

/** The campaign's reduction in the words of the coupon rules: per adult, or from an amount on. */
function ruleOf(row: HeldCouponRow): PreferentialInfo {
  // Tested first, so a per-adult reduction is worded as such even if the row has a minimum amount.
  if (row.perAdult === 1) return { clctType: 1, discount: row.reduction, clctRule: 'every', proAmount: 1, proType: 1 };
  // Without a threshold the coupon takes its amount off any order.
  if (row.minAmount === 0) return { clctType: 1, discount: row.reduction, clctRule: 'every', proAmount: 1, proType: 5 };
  // For example, 800 off from 20000 on gives discount 800 and proAmount 20000.
  return { clctType: 1, discount: row.reduction, clctRule: 'full', proAmount: row.minAmount, proType: 10 };
}

function couponRecord(row: HeldCouponRow): MyCouponRecord {
  return {
    psId: row.code,
    themeName: row.themeName || row.name,
    psName: row.name,
    effectiveDate: `${row.beginDate}至${row.endDate}`,
    webShow: row.webHtml,
    preferentialInfos: [ruleOf(row)],
    discountCodeType: row.codeKind,
  };
}

export const couponHandlers = [
  handle(receiveCoupon, async ({ psId, custId }, ctx) => {
    if (!(await isOwnCustomer(ctx, custId))) return refuse(NOT_YOUR_CUSTOMER);
    const session = sessionOf(ctx);
    try {
      // CouponsGone is caught outside the unit of work. Caught inside the callback, it would let
      // the work end as if it had succeeded.
      const outcome = await ctx.repos.unitOfWork((tx) => tx.coupons.receive(session, psId, today(ctx), ctx.now()));
      // Received before: the distributor holds it, which is what the agent asked for.
      if (outcome !== 'no-offer') return { errorCode: COUPON_RECEIVED };
      return refuse(NOT_RECEIVABLE, COUPON_NONE_LEFT, { errorCode: COUPON_NONE_LEFT });
    } catch (err) {
      if (err instanceof CouponsGone) return refuse(NONE_LEFT, COUPON_NONE_LEFT, { errorCode: COUPON_NONE_LEFT });
      // Only a used-up quota is an answer; any other error passes on.
      throw err;
    }
  }),

  handle(myCoupons, async ({ custId, discountCodeTypes }, ctx) => {
    if (!(await isOwnCustomer(ctx, custId))) return refuse(NOT_YOUR_CUSTOMER);
    const day = today(ctx);
    const kinds = new Set(discountCodeTypes);
    const rows = (await ctx.repos.coupons.held(sessionOf(ctx).distributeId)).filter((row) => kinds.has(row.codeKind));
    // The dates compare as text, and the last day still counts: an end of 2027-12-31 is usable on
    // that day and spent on the next.
    const usable = (row: HeldCouponRow) => row.state === 1 && row.endDate >= day;
    return {
      canUsedCodeList: rows.filter(usable).map(couponRecord),
      unUsedCodeList: rows.filter((row) => !usable(row)).map(couponRecord),
    };
  }),
];
