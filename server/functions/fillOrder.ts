/*
 * Answers the order form's requests for coupons, voucher and coin balances, upgrade plans and
 * insurances. Each handler passes its contract's parameters to a repository and reshapes the rows
 * into the reply the contract describes. Whose data is read comes from the session, not from ids
 * in the parameters. Where a customer id may be sent, isOwnCustomer has to approve it before the
 * repository is touched. Days are Chinese calendar days taken from the context's clock.
 */
import {
  bindCoupon,
  brandCoinBalance,
  COUPON_ALREADY_HELD,
  COUPON_BOUND,
  COUPON_NOT_BINDABLE,
  couponsForOrder,
  insuranceList,
  insuranceRebates,
  upgradePlans,
  voucherBalance,
  type OrderCouponRecord,
} from '../../contract/fillOrder';
import type { Ctx } from '../context';
import type { CampaignRow } from '../db/fillOrder';
import { handle, refuse, sessionOf } from './handle';
import { isBrel3Cruise, isBrel3Product } from '../../contract/productRanges';
import { chinaToday } from '../../contract/days';

export const NOT_BINDABLE = '优惠券不存在或已被使用';
export const ALREADY_HELD = '该优惠券已绑定';
export const NOT_YOUR_CUSTOMER = '只能为本帐号绑定优惠券';

const today = (ctx: Ctx) => chinaToday(ctx.now());

function couponRecord(row: CampaignRow, adultPrice: number, adultNum: number): OrderCouponRecord {
  // The order amount counts adults only; the threshold is compared with this figure.
  const amount = adultPrice * adultNum;
  // Reaching the minimum exactly is enough. With 2 adults at 2899 the amount is 5798, so a minimum
  // of 20000 makes the campaign unusable, but its record is still returned with the reason.
  const usable = amount >= row.minAmount;
  return {
    campaign_id: row.campaignId,
    name: row.name,
    type: row.type,
    shares: row.shares,
    is_valid: usable ? 1 : 0,
    cannot_reason: usable ? '' : `订单金额满${row.minAmount}元可用`,
    reductions: [{ total_reduction: row.perAdult === 1 ? row.reduction * adultNum : row.reduction }],
    web_html: row.webHtml,
  };
}

/** A customer id the client sends must be the session account's own. */
export async function isOwnCustomer(ctx: Ctx, custId: string | number | undefined): Promise<boolean> {
  // An id left out or sent empty names no other customer, so it passes without reading the
  // account.
  if (custId === undefined || custId === '') return true;
  const account = await ctx.repos.accounts.findById(sessionOf(ctx).acctId);
  // Compared as strings because the id may arrive as a number or as text. A missing account is a
  // refusal.
  return account !== undefined && String(account.movraId) === String(custId);
}

export const fillOrderHandlers = [
  handle(couponsForOrder, async (params, ctx) => {
    if (!(await isOwnCustomer(ctx, params.movraId))) return refuse(NOT_YOUR_CUSTOMER);
    const rows = await ctx.repos.fillOrder.campaignsFor(sessionOf(ctx).distributeId, {
      productId: params.productId,
      productType: params.productType,
      // Offered while the campaign runs on the day of booking.
      day: today(ctx),
    });
    // Without a price the amount is 0, so campaigns with a positive minimum show as unusable;
    // without a head count one adult is assumed.
    return rows.map((row) => couponRecord(row, params.adultPrice ?? 0, params.adultNum ?? 1));
  }),

  handle(bindCoupon, async ({ codeId, custId }, ctx) => {
    if (!(await isOwnCustomer(ctx, custId))) return refuse(NOT_YOUR_CUSTOMER);
    // This call both decides and stores the binding, so it must follow the customer check.
    const outcome = await ctx.repos.fillOrder.bindCoupon(sessionOf(ctx), codeId, ctx.now());
    if (outcome === 'bound') return { errorCode: COUPON_BOUND };
    // Unknown codes and codes held elsewhere read alike, so nobody learns what others hold.
    return outcome === 'held'
      ? refuse(ALREADY_HELD, COUPON_ALREADY_HELD, { errorCode: COUPON_ALREADY_HELD })
      : refuse(NOT_BINDABLE, COUPON_NOT_BINDABLE, { errorCode: COUPON_NOT_BINDABLE });
  }),

  handle(voucherBalance, async (_params, ctx) => ({
    orderCanUsedValue: await ctx.repos.mine.couponBalance(sessionOf(ctx).distributeId, today(ctx)),
  })),

  handle(upgradePlans, async ({ productId }, ctx) =>
    (await ctx.repos.fillOrder.upgradePlans(productId)).map((row) => ({
      resName: row.resName,
      distributionPrice: row.adultDiff,
      distributionChildPrice: row.childDiff,
    })),
  ),

  handle(insuranceList, async ({ productId, tourisRange }, ctx) => {
    // Products outside both ranges get an empty list without a query.
    if (!isBrel3Product(productId) && !isBrel3Cruise(productId)) return { rows: [], count: 0 };
    // A missing or zero trip length is looked up as 1. The stored isDefault flag leaves under the
    // name isSelect.
    const rows = (await ctx.repos.fillOrder.insurances(tourisRange || 1)).map(({ isDefault, ...row }) => ({ ...row, isSelect: isDefault }));
    return { rows, count: rows.length };
  }),

  handle(insuranceRebates, async ({ insuranceList: ids }, ctx) =>
    (await ctx.repos.fillOrder.insuranceRebates(sessionOf(ctx).distributeId, ids)).map((row) => ({ insuranceResourceId: row.resId, couponAmount: row.amount })),
  ),

  handle(brandCoinBalance, async (_params, ctx) => {
    const balances = await ctx.repos.fillOrder.coinBalances(sessionOf(ctx));
    // Basis points become a fraction: 500 gives 0.05.
    return { distributeCurrentGold: balances.company, acctCurrentGold: balances.personal, orderRatio: balances.orderRatioBp / 10000 };
  }),
];
