import { z } from 'zod';
import { fn, idParam } from './define';
import type { PreferentialInfo } from './productDetail';

export * from './couponCodes';

/** A received coupon, as the holder's coupon list shows it. */
export interface MyCouponRecord {
  /** The coupon's own code: one row per coupon held. */
  psId: string;
  themeName: string;
  psName: string;
  /** The validity period as text, shown as it stands. */
  effectiveDate: string;
  webShow: string;
  preferentialInfos: PreferentialInfo[];
  /** 1 无敌券, 2 活动券, 3 品类券, 4 银行券, 5 金融券. */
  discountCodeType: number;
}

export interface MyCoupons {
  /** Held and still running. */
  canUsedCodeList: MyCouponRecord[];
  /** Spent on an order, or run out. */
  unUsedCodeList: MyCouponRecord[];
}

const custId = z.union([z.string().max(18), z.number()]);
const codeKind = z.coerce.number().int().min(1).max(5);

export const receiveCoupon = fn<{ errorCode: number }>()({
  name: 'app.core.promotion.provide',
  method: 'POST',
  // `psId` names the detail's promotion that hands the coupons out.
  params: z.object({ psId: idParam, custId: custId.optional() }),
  access: 'session',
});

export const myCoupons = fn<MyCoupons>()({
  name: 'app.core.promotion.mine.query',
  method: 'GET',
  params: z.object({ custId: custId.optional(), discountCodeTypes: z.array(codeKind).max(5).default([1, 2, 3, 4, 5]) }),
  access: 'session',
});
