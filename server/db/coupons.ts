import type { Db } from './database';
import type { AreaSchema } from './migrations';
import type { Owner } from './mine';

/**
 * Coupons a distributor receives from a product's promotions, and the list of the coupons it
 * holds. Received coupons are rows of the fill order's coupon codes, so an order spends them
 * as it spends a bound one.
 */
export const couponsSchema: AreaSchema = {
  area: 'coupons',
  migrations: [
    {
      id: 'coupons:0001',
      sql: `
    -- How a campaign's coupons are listed to their holders: 1 无敌券, 2 活动券, 3 品类券, 4 银行券, 5 金融券.
    CREATE TABLE coupon_kinds (
      campaign_id INTEGER PRIMARY KEY REFERENCES promotion_campaigns (campaign_id),
      code_kind INTEGER NOT NULL CHECK (code_kind BETWEEN 1 AND 5),
      theme_name TEXT NOT NULL DEFAULT ''
    );

    -- A detail promotion that hands out coupons of a campaign: one to each distributor, quota in all.
    CREATE TABLE coupon_offers (
      activity_id INTEGER PRIMARY KEY REFERENCES product_activities (id),
      campaign_id INTEGER NOT NULL REFERENCES promotion_campaigns (campaign_id),
      quota INTEGER NOT NULL CHECK (quota >= 0),
      handed_out INTEGER NOT NULL DEFAULT 0,
      CHECK (handed_out BETWEEN 0 AND quota)
    );
  `,
    },
  ],
};

/** Kind of a campaign without a kind row. */
export const DEFAULT_CODE_KIND = 2;

export type ReceiveOutcome = 'received' | 'held' | 'no-offer';

/** The quota of an offer is used up; thrown so that the unit of work keeps nothing. */
export class CouponsGone extends Error {
  constructor() {
    super('coupons gone');
  }
}

export interface HeldCouponRow {
  code: string;
  /** 1 held, 2 spent on an order. */
  state: number;
  name: string;
  themeName: string;
  webHtml: string;
  reduction: number;
  perAdult: number;
  minAmount: number;
  beginDate: string;
  endDate: string;
  codeKind: number;
}

export interface CouponRepository {
  /**
   * Hands the owner's distributor one coupon of the promotion's campaign, at most once: a
   * second receipt finds the first. Use inside a unit of work; throws `CouponsGone` when the
   * quota is used up. `today` ("YYYY-MM-DD") must lie in the promotion's period.
   */
  receive(owner: Owner, activityId: number, today: string, at: number): Promise<ReceiveOutcome>;
  /** The coupons the distributor holds or has spent, newest first. */
  held(distributeId: number): Promise<HeldCouponRow[]>;
}

/** The code a receipt makes: one per promotion and distributor, so a repeated receipt finds it. */
export function receivedCode(activityId: number, distributeId: number): string {
  return `R${activityId}D${distributeId}`;
}

/** Received coupons' codes are not bindable by typing: bind takes unbound codes only. */
export class SqlCouponRepository implements CouponRepository {
  constructor(private readonly db: Db) {}

  async receive(owner: Owner, activityId: number, today: string, at: number): Promise<ReceiveOutcome> {
    const offer = await this.db.get<{ campaignId: number }>(
      `SELECT o.campaign_id AS campaignId FROM coupon_offers o
         JOIN product_activities a ON a.id = o.activity_id
         JOIN promotion_campaigns c ON c.campaign_id = o.campaign_id
        WHERE o.activity_id = ? AND a.begin_date <= ? AND a.end_date >= ? AND c.end_date >= ?`,
      [activityId, today, today, today],
    );
    if (!offer) return 'no-offer';
    // The code's key decides: a distributor receiving twice, even at once, inserts one row.
    const inserted = await this.db.run(
      `INSERT INTO promotion_coupons (code, campaign_id, state, distribute_id, acct_id, bound_at) VALUES (?, ?, 1, ?, ?, ?)
       ON CONFLICT (code) DO NOTHING`,
      [receivedCode(activityId, owner.distributeId), offer.campaignId, owner.distributeId, owner.acctId, at],
    );
    if (inserted.changes === 0) return 'held';
    const counted = await this.db.run('UPDATE coupon_offers SET handed_out = handed_out + 1 WHERE activity_id = ? AND handed_out < quota', [activityId]);
    if (counted.changes === 0) throw new CouponsGone();
    return 'received';
  }

  async held(distributeId: number): Promise<HeldCouponRow[]> {
    return this.db.all<HeldCouponRow>(
      `SELECT k.code, k.state, c.name, COALESCE(t.theme_name, '') AS themeName, c.web_html AS webHtml, c.reduction, c.per_adult AS perAdult,
              c.min_amount AS minAmount, c.begin_date AS beginDate, c.end_date AS endDate, COALESCE(t.code_kind, ${DEFAULT_CODE_KIND}) AS codeKind
         FROM promotion_coupons k
         JOIN promotion_campaigns c ON c.campaign_id = k.campaign_id
         LEFT JOIN coupon_kinds t ON t.campaign_id = k.campaign_id
        WHERE k.distribute_id = ? AND k.state IN (1, 2)
        ORDER BY k.bound_at DESC, k.code`,
      [distributeId],
    );
  }
}
