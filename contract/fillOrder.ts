import { z } from 'zod';
import { dayParam as day, fn, idParam, type Rows } from './define';
import { productActivities } from './productDetail';

export * from './fillOrderCodes';

/** One promotion or coupon the server offers for the order being filled in. */
export interface OrderCouponRecord {
  campaign_id: number;
  name: string;
  /** 14 instant reduction, 22 or 5 coupon given back, anything else an ordinary coupon. */
  type: number;
  /** Campaigns this one may be combined with. */
  shares: number[];
  /** 1 when the coupon can be used on this order. */
  is_valid: number;
  cannot_reason: string;
  reductions: { total_reduction: number }[];
  web_html: string;
}

export interface UpgradeOption {
  resName: string;
  /** Price differences per adult and per child, whole yuan; may be negative. */
  distributionPrice: number;
  distributionChildPrice: number;
}

export interface InsuranceRow {
  resId: number;
  type: string;
  realType: string;
  resName: string;
  /** Per person, whole yuan. */
  price: number;
  /** 1: chosen by default. */
  isSelect: number;
  instruction: string;
  notice: string;
}

export interface InsuranceRebate {
  insuranceResourceId: number;
  /** Signing rebate per person, whole yuan. */
  couponAmount: number;
}

export interface BrandCoinBalance {
  /** The company's coins and the share of an order's base they may cover. */
  distributeCurrentGold: number;
  orderRatio: number;
  /** The logged-in account's own coins. */
  acctCurrentGold: number;
}

/** Codes arrive as numbers or digits; an empty text means none was chosen. */
const cityCode = z.union([idParam, z.literal('').transform(() => undefined)]);
const count = z.coerce.number().int().min(0).max(999);
const productType = z.coerce.number().int().min(0).max(999);
const code = z.union([z.string().max(18), z.number()]);
/** A place code of a destination; absent levels may come as null. */
const placeCode = z.union([z.number(), z.string().max(20), z.null()]);

export const couponsForOrder = fn<OrderCouponRecord[]>()({
  name: 'app.core.promotion.book',
  method: 'GET',
  // The detail's promotion query record, with the booking's people, customer, city and date.
  params: productActivities.params.extend({
    adultNum: count.optional(),
    movraId: code.optional(),
    departureCityCode: cityCode.optional(),
    departDate: day.optional(),
  }),
  access: 'session',
});

export const bindCoupon = fn<{ errorCode: number }>()({
  name: 'app.core.promotion.bind',
  method: 'POST',
  // Codes are letters and digits only; anything else never reaches the store.
  params: z.object({ codeId: z.string().regex(/^[A-Za-z0-9]{1,30}$/), custId: code.optional() }),
  access: 'session',
});

export const voucherBalance = fn<{ orderCanUsedValue: number }>()({
  name: 'app.order.coupon.query',
  method: 'GET',
  params: z.object({
    distributeId: idParam.optional(),
    productId: idParam,
    prdClassId: productType.optional(),
    bookCity: cityCode.optional(),
    destinationList: z
      .array(z.object({ destinationCountry: placeCode, destinationProvince: placeCode, destinationCity: placeCode }).partial())
      .max(100)
      .default([]),
  }),
  access: 'session',
});

export const upgradePlans = fn<UpgradeOption[]>()({
  name: 'app.core.brel3.upgrade.query',
  method: 'GET',
  params: z.object({
    productId: idParam,
    departDate: day.optional(),
    productType: productType.optional(),
    bookCityCode: cityCode.optional(),
    departCityCode: cityCode.optional(),
  }),
  access: 'session',
});

export const insuranceList = fn<Rows<InsuranceRow>>()({
  name: 'app.core.brel3.insurance.list',
  method: 'GET',
  params: z.object({
    acctId: idParam.optional(),
    productId: idParam,
    bookCityCode: cityCode.optional(),
    departCityCode: cityCode.optional(),
    tourisUnitPrice: z.coerce.number().min(0).max(10_000_000).optional(),
    tourisRange: z.coerce.number().int().min(0).max(365).optional(),
    departDate: day.optional(),
  }),
  access: 'session',
});

export const insuranceRebates = fn<InsuranceRebate[]>()({
  name: 'app.op.insurance.configured.list',
  method: 'GET',
  params: z.object({ insuranceList: z.array(idParam).max(100) }),
  access: 'session',
});

export const brandCoinBalance = fn<BrandCoinBalance>()({
  name: 'app.crm.rps.gold.queryAcctCountGold',
  method: 'GET',
  params: z.object({ acctId: idParam.optional(), distributeId: idParam.optional(), orderId: z.union([z.string().max(40), z.number()]).optional() }),
  access: 'session',
});
