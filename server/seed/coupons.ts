/**
 * Coupons to receive from the seeded tours' promotions, and how each campaign's coupons are
 * listed to their holders (kind and theme).
 */
import type { SeedDb } from './seedDb';
import { CAMPAIGN } from './fillOrder';
import { TOUR } from './tourDetail';

/** The detail promotions (product_activities ids) that hand out coupons. */
export const OFFER_ACTIVITY = {
  /** 三亚 "满1000减100": plenty to receive. */
  sanyaEvery1000: 2,
  /** The category-wide "海南线路50元券": a single coupon, so a second distributor finds none left. */
  hainanLine: 6,
} as const;

export const RECEIVED_CAMPAIGN = {
  sanyaEvery1000: 30101,
  hainanLine: 30102,
} as const;

const rules = (text: string) => `<p>${text}</p><p>领取后在有效期内下单可用，每个订单限用一张。</p>`;

export async function seedCoupons(db: SeedDb): Promise<void> {
  const received: ReadonlyArray<readonly [id: number, name: string, productId: number | null, productType: number | null, reduction: number, minAmount: number]> = [
    [RECEIVED_CAMPAIGN.sanyaEvery1000, '满1000减100', TOUR.sanya, null, 100, 1000],
    [RECEIVED_CAMPAIGN.hainanLine, '海南线路50元券', null, 1, 50, 500],
  ];
  for (const [id, name, productId, productType, reduction, minAmount] of received) {
    db.run(
      `INSERT INTO promotion_campaigns (campaign_id, name, type, shares, web_html, product_id, product_type, open_to_all, reduction, per_adult, min_amount, begin_date, end_date)
       VALUES (?, ?, 4, '[]', ?, ?, ?, 0, ?, 0, ?, '2026-01-01', '2027-12-31')`,
      [id, name, rules(name), productId, productType, reduction, minAmount],
    );
  }
  db.run('INSERT INTO coupon_offers (activity_id, campaign_id, quota) VALUES (?, ?, ?)', [OFFER_ACTIVITY.sanyaEvery1000, RECEIVED_CAMPAIGN.sanyaEvery1000, 1000]);
  db.run('INSERT INTO coupon_offers (activity_id, campaign_id, quota) VALUES (?, ?, ?)', [OFFER_ACTIVITY.hainanLine, RECEIVED_CAMPAIGN.hainanLine, 1]);

  const kinds: ReadonlyArray<readonly [campaignId: number, kind: number, theme: string]> = [
    [CAMPAIGN.anyTourCoupon, 1, '跟团游通用'],
    [CAMPAIGN.sanyaCoupon, 3, '海南线路'],
    [CAMPAIGN.sanyaBig, 4, '招行信用卡专享'],
    [CAMPAIGN.yunnanCoupon, 2, '云南春游季'],
    [CAMPAIGN.peerOnly, 5, '钱塘金融专享'],
    [RECEIVED_CAMPAIGN.sanyaEvery1000, 2, '三亚冬季特惠'],
    [RECEIVED_CAMPAIGN.hainanLine, 3, '海南线路'],
  ];
  for (const row of kinds) db.run('INSERT INTO coupon_kinds (campaign_id, code_kind, theme_name) VALUES (?, ?, ?)', [...row]);
}
