/**
 * What the fill orders of the seeded tours offer: promotions and coupon codes (some held by the
 * demo and the peer distributor, some free to bind), brand coins, upgrade plans and insurances.
 */
import { OWNER_ACCOUNT, OWNER_DISTRIBUTOR } from '../db/member';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from './accounts';
import { PEER_ACCOUNT } from './peer';
import type { SeedDb } from './seedDb';
import { TOUR } from './tourDetail';

/**
 * Campaigns refer to each other through these ids in shares, and the coupon codes refer to them as
 * well, so a new campaign needs an id here first.
 */
export const CAMPAIGN = {
  sanyaInstant: 30001,
  sanyaReturn: 30002,
  sanyaCoupon: 30003,
  sanyaBig: 30004,
  yunnanReturn: 30005,
  yunnanCoupon: 30006,
  anyTourCoupon: 30007,
  peerOnly: 30008,
} as const;

/** Free codes the demo can bind, and codes each distributor already holds. */
export const COUPON_CODE = {
  free: 'CY2027FREE01',
  freeToo: 'CY2027FREE02',
  demoHeld: 'CY2027DEMO01',
  peerHeld: 'CY2027PEER01',
  spent: 'CY2027USED01',
} as const;

/**
 * The text goes into the markup as it is, so a campaign name containing < or & has to be escaped
 * by whoever writes it.
 */
const rules = (text: string) => `<p>${text}</p><p>每个订单限用一张，不可叠加其他优惠券。</p>`;

interface CampaignSeed {
  id: number;
  name: string;
  type: number;
  /**
   * Ids of other campaigns, stored as JSON text. The lists are not mirrored: sanyaInstant names
   * anyTourCoupon, whose own list is empty.
   */
  shares: number[];
  /**
   * Each campaign below sets exactly one of productId and productType: a single tour, or a whole
   * product type, with null in the other.
   */
  productId: number | null;
  productType: number | null;
  /**
   * The campaigns that have coupon codes below are all ones with open set to false.
   */
  open: boolean;
  reduction: number;
  /**
   * When left out, this is stored as 0, as is a missing minAmount.
   */
  perAdult?: boolean;
  minAmount?: number;
}

const campaigns: CampaignSeed[] = [
  { id: CAMPAIGN.sanyaInstant, name: '三亚线下单立减100元', type: 14, shares: [CAMPAIGN.sanyaCoupon, CAMPAIGN.anyTourCoupon], productId: TOUR.sanya, productType: null, open: true, reduction: 100 },
  { id: CAMPAIGN.sanyaReturn, name: '出游归来返50元券', type: 22, shares: [CAMPAIGN.sanyaInstant], productId: TOUR.sanya, productType: null, open: true, reduction: 50 },
  { id: CAMPAIGN.sanyaCoupon, name: '海南线路每人减30元', type: 4, shares: [CAMPAIGN.sanyaInstant], productId: TOUR.sanya, productType: null, open: false, reduction: 30, perAdult: true },
  { id: CAMPAIGN.sanyaBig, name: '满20000减800', type: 4, shares: [], productId: TOUR.sanya, productType: null, open: false, reduction: 800, minAmount: 20000 },
  { id: CAMPAIGN.yunnanReturn, name: '云南线返券', type: 5, shares: [], productId: TOUR.yunnan, productType: null, open: true, reduction: 80 },
  { id: CAMPAIGN.yunnanCoupon, name: '云南线路优惠券200元', type: 7, shares: [CAMPAIGN.yunnanReturn], productId: TOUR.yunnan, productType: null, open: false, reduction: 200, minAmount: 3000 },
  { id: CAMPAIGN.anyTourCoupon, name: '跟团游通用券60元', type: 4, shares: [], productId: null, productType: 1, open: false, reduction: 60 },
  { id: CAMPAIGN.peerOnly, name: '钱塘之旅专享券', type: 4, shares: [], productId: null, productType: 1, open: false, reduction: 150 },
];

/**
 * Holder and state go together: state 0 has no holder, while 1 and 2 name the account and its
 * distributor. State 2 is the spent code, the only one that gets an order id.
 */
const coupons: ReadonlyArray<readonly [code: string, campaignId: number, holder: { acctId: number; distributeId: number } | null, state: 0 | 1 | 2]> = [
  [COUPON_CODE.free, CAMPAIGN.sanyaCoupon, null, 0],
  [COUPON_CODE.freeToo, CAMPAIGN.yunnanCoupon, null, 0],
  [COUPON_CODE.demoHeld, CAMPAIGN.anyTourCoupon, { acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID }, 1],
  ['CY2027DEMO02', CAMPAIGN.sanyaBig, { acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID }, 1],
  [COUPON_CODE.peerHeld, CAMPAIGN.peerOnly, PEER_ACCOUNT, 1],
  [COUPON_CODE.spent, CAMPAIGN.yunnanCoupon, { acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID }, 2],
];

/**
 * The amounts are differences from the standard plan, which is 0 for both adult and child, so a
 * cheaper plan is negative. Names are stored with HTML entities.
 */
const upgrades: ReadonlyArray<readonly [productId: number, name: string, adult: number, child: number]> = [
  [TOUR.sanya, '标准方案', 0, 0],
  [TOUR.yunnan, '标准方案', 0, 0],
  [TOUR.yunnan, '升级&lt;丽江五星&gt;酒店', 300, 150],
  [TOUR.yunnan, '经济型住宿', -100, -50],
  [TOUR.thailand, '标准方案', 0, 0],
  [TOUR.thailand, '升级芭提雅海景房', 400, 200],
];

/**
 * The tuples are positional and several neighbours share a type, so swapped values would still
 * compile. One product has isDefault 1. The instruction is plain text, the notice is HTML.
 */
const insurances: ReadonlyArray<readonly [resId: number, type: string, realType: string, name: string, price: number, maxDays: number, isDefault: number, instruction: string, notice: string]> = [
  [880001, '意外险', '旅游意外险', '境内旅游意外险（基础款）', 30, 15, 1, '保障旅途中意外身故、伤残及医疗费用。', '<p>承保年龄：1-80周岁。</p><p>投保后不可退保。</p>'],
  [880002, '延误险', '航班延误险', '航班延误险', 20, 30, 0, '航班延误4小时以上赔付300元。', '<p>以航空公司延误证明为准。</p>'],
  [880003, '取消险', '旅行取消险', '行程取消保障', 60, 30, 0, '因疾病等原因取消行程可获赔付。', '<p>需在出发前7天投保。</p>'],
];

/**
 * Nothing inside is awaited, but being async it reports a failed insert as a rejected promise, so
 * callers must await it.
 */
export async function seedFillOrder(db: SeedDb): Promise<void> {
  for (const c of campaigns) {
    db.run(
      `INSERT INTO promotion_campaigns (campaign_id, name, type, shares, web_html, product_id, product_type, open_to_all, reduction, per_adult, min_amount, begin_date, end_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [c.id, c.name, c.type, JSON.stringify(c.shares), rules(c.name), c.productId, c.productType, c.open ? 1 : 0, c.reduction, c.perAdult ? 1 : 0, c.minAmount ?? 0, '2026-01-01', '2027-12-31'],
    );
  }
  // Holder columns and bound_at are null for free codes. Date.UTC counts months from zero, so
  // month 11 is December.
  for (const [code, campaignId, holder, state] of coupons) {
    db.run('INSERT INTO promotion_coupons (code, campaign_id, state, distribute_id, acct_id, bound_at, order_id) VALUES (?, ?, ?, ?, ?, ?, ?)', [
      code,
      campaignId,
      state,
      holder?.distributeId ?? null,
      holder?.acctId ?? null,
      holder ? Date.UTC(2026, 11, 1) : null,
      state === 2 ? '1612010001001' : null,
    ]);
  }
  // A distributor's row repeats its own id as distributeId; an account's row names the distributor
  // it belongs to.
  const coins: ReadonlyArray<readonly [ownerType: number, ownerId: number, distributeId: number, balance: number]> = [
    [OWNER_DISTRIBUTOR, DEMO_DISTRIBUTOR_ID, DEMO_DISTRIBUTOR_ID, 1000],
    [OWNER_ACCOUNT, DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID, 300],
    [OWNER_DISTRIBUTOR, PEER_ACCOUNT.distributeId, PEER_ACCOUNT.distributeId, 800],
    [OWNER_ACCOUNT, PEER_ACCOUNT.acctId, PEER_ACCOUNT.distributeId, 120],
  ];
  // The spread turns the readonly tuple into an ordinary mutable array for the parameters.
  for (const row of coins) db.run('INSERT INTO brand_coin_balances (owner_type, owner_id, distribute_id, balance) VALUES (?, ?, ?, ?)', [...row]);
  db.run('INSERT INTO brand_coin_rules (distribute_id, order_ratio_bp) VALUES (?, ?)', [DEMO_DISTRIBUTOR_ID, 500]);
  db.run('INSERT INTO brand_coin_rules (distribute_id, order_ratio_bp) VALUES (?, ?)', [PEER_ACCOUNT.distributeId, 300]);
  // The plan number is the index in the whole list and does not restart per tour: Yunnan's plans
  // are 1, 2 and 3. Inserting a plan renumbers those after it.
  upgrades.forEach(([productId, name, adult, child], index) =>
    db.run('INSERT INTO tour_upgrade_plans (product_id, plan_no, res_name, adult_diff, child_diff) VALUES (?, ?, ?, ?, ?)', [productId, index, name, adult, child]),
  );
  insurances.forEach(([resId, type, realType, name, price, maxDays, isDefault, instruction, notice], index) =>
    db.run(
      `INSERT INTO insurance_products (res_id, type, real_type, res_name, price, max_days, is_default, instruction, notice, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [resId, type, realType, name, price, maxDays, isDefault, instruction, notice, index],
    ),
  );
  // Each distributor has a rebate on one product only. The ids repeat those in the insurance list
  // and must change with them.
  db.run('INSERT INTO insurance_rebates (distribute_id, res_id, coupon_amount) VALUES (?, ?, ?)', [DEMO_DISTRIBUTOR_ID, 880001, 5]);
  db.run('INSERT INTO insurance_rebates (distribute_id, res_id, coupon_amount) VALUES (?, ?, ?)', [PEER_ACCOUNT.distributeId, 880002, 3]);
}
