/*
 * Reads the promotions, coin balances, upgrade plans and insurances that apply to an order, and
 * lets a distributor claim a coupon code. Binding is the one write in the repository: it moves a
 * code from state 0 to 1, after which campaignsFor also returns that code's campaign to the
 * distributor while the campaign runs and matches the product. The ids from insurances are what
 * insuranceRebates expects, so the two are read in that order. Reductions, minimum amounts and
 * coin shares are returned as stored; applying them to an order is left to the caller.
 */
import type { Db } from './database';
import type { AreaSchema } from './migrations';
import { OWNER_ACCOUNT, OWNER_DISTRIBUTOR } from './member';
import type { Owner } from './mine';

/**
 * What a fill order offers beside the price: promotion campaigns and the coupon codes that
 * distributors hold, brand-coin balances, upgrade plans and insurances with their rebates.
 * Coupon states and coin balances are what order placement spends, inside the unit of work.
 */
export const fillOrderSchema: AreaSchema = {
  area: 'fillOrder',
  migrations: [
    {
      id: 'fillOrder:0001',
      sql: `
    -- A promotion campaign. Open campaigns are offered on every matching order; the others only
    -- to a distributor holding one of their coupon codes. NULL scope columns match any value.
    CREATE TABLE promotion_campaigns (
      campaign_id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      -- 14 instant reduction, 22 or 5 coupon given back, others ordinary coupons
      type INTEGER NOT NULL,
      -- JSON list of the campaign ids it combines with
      shares TEXT NOT NULL DEFAULT '[]',
      web_html TEXT NOT NULL DEFAULT '',
      product_id INTEGER,
      product_type INTEGER,
      open_to_all INTEGER NOT NULL DEFAULT 0,
      -- whole yuan off the order, per adult when per_adult is 1
      reduction INTEGER NOT NULL CHECK (reduction >= 0),
      per_adult INTEGER NOT NULL DEFAULT 0,
      -- adult price × adults must reach this for the coupon to be usable
      min_amount INTEGER NOT NULL DEFAULT 0,
      begin_date TEXT NOT NULL,
      end_date TEXT NOT NULL
    );
    CREATE INDEX promotion_campaigns_by_product ON promotion_campaigns (product_id);

    -- One coupon code: unbound (0), held by a distributor's account (1), spent on an order (2).
    CREATE TABLE promotion_coupons (
      code TEXT PRIMARY KEY,
      campaign_id INTEGER NOT NULL REFERENCES promotion_campaigns (campaign_id),
      state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1, 2)),
      distribute_id INTEGER REFERENCES distributors (id),
      acct_id INTEGER REFERENCES accounts (id),
      bound_at INTEGER,
      order_id TEXT,
      CHECK ((state = 0) = (distribute_id IS NULL))
    );
    CREATE INDEX promotion_coupons_by_holder ON promotion_coupons (distribute_id, state);

    -- Brand coins (翠屿币) of a distributor (owner type 1) or of one of its accounts (type 2).
    CREATE TABLE brand_coin_balances (
      owner_type INTEGER NOT NULL,
      owner_id INTEGER NOT NULL,
      distribute_id INTEGER NOT NULL REFERENCES distributors (id),
      balance INTEGER NOT NULL CHECK (balance >= 0),
      PRIMARY KEY (owner_type, owner_id)
    );
    -- The share of an order's base that company coins may cover, in basis points.
    CREATE TABLE brand_coin_rules (
      distribute_id INTEGER PRIMARY KEY REFERENCES distributors (id),
      order_ratio_bp INTEGER NOT NULL CHECK (order_ratio_bp BETWEEN 0 AND 10000)
    );

    -- Upgrade plans of a product; plan 0 is the no-upgrade plan. Whole yuan, may be negative.
    CREATE TABLE tour_upgrade_plans (
      product_id INTEGER NOT NULL REFERENCES products (id),
      plan_no INTEGER NOT NULL,
      res_name TEXT NOT NULL,
      adult_diff INTEGER NOT NULL,
      child_diff INTEGER NOT NULL,
      PRIMARY KEY (product_id, plan_no)
    );

    -- Travel insurances of back-office products, for trips of up to max_days days.
    CREATE TABLE insurance_products (
      res_id INTEGER PRIMARY KEY,
      type TEXT NOT NULL,
      real_type TEXT NOT NULL,
      res_name TEXT NOT NULL,
      price INTEGER NOT NULL,
      max_days INTEGER NOT NULL,
      is_default INTEGER NOT NULL DEFAULT 0,
      instruction TEXT NOT NULL DEFAULT '',
      notice TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- A distributor's signing rebate per person on an insurance, whole yuan.
    CREATE TABLE insurance_rebates (
      distribute_id INTEGER NOT NULL REFERENCES distributors (id),
      res_id INTEGER NOT NULL REFERENCES insurance_products (res_id),
      coupon_amount INTEGER NOT NULL,
      PRIMARY KEY (distribute_id, res_id)
    );
  `,
    },
  ],
};

export interface CampaignRow {
  campaignId: number;
  name: string;
  type: number;
  /**
   * Stored as JSON text and turned into numbers by parsedList; empty when the campaign combines
   * with no other.
   */
  shares: number[];
  webHtml: string;
  reduction: number;
  /**
   * 1 or 0 as stored. With a reduction of 50 and three adults, 1 means 150 yuan off the order and
   * 0 means 50.
   */
  perAdult: number;
  /**
   * Campaigns are returned whether or not the order reaches this. With 300 here, two adults at 200
   * qualify (400) and one does not.
   */
  minAmount: number;
  /** 1 for a campaign every distributor may use without holding a coupon code of it. */
  openToAll: number;
}

export interface CampaignScope {
  productId: number;
  /**
   * When left out, only campaigns without a product type match: the parameter becomes NULL, and an
   * SQL comparison with NULL is never true.
   */
  productType?: number;
  /** "YYYY-MM-DD" (China time): campaigns not running on that day are left out. */
  day: string;
}

/**
 * 'bound' means this call took the code; 'held' means the distributor already had it unspent, so a
 * repeated request can be told apart from a refusal; 'not-bindable' covers unknown codes, spent
 * ones and those of other distributors.
 */
export type BindOutcome = 'bound' | 'held' | 'not-bindable';

export interface CoinBalances {
  company: number;
  personal: number;
  /** Basis points of the order's base. */
  orderRatioBp: number;
}

export interface UpgradeRow {
  resName: string;
  adultDiff: number;
  childDiff: number;
}

export interface InsuranceProductRow {
  resId: number;
  type: string;
  realType: string;
  resName: string;
  price: number;
  isDefault: number;
  instruction: string;
  notice: string;
}

export interface FillOrderRepository {
  /** Open campaigns and those the distributor holds an unspent coupon of, each once, by id. */
  campaignsFor(distributeId: number, scope: CampaignScope): Promise<CampaignRow[]>;
  /** Binds an unbound code to the owner; a code held by anyone, or unknown, is not bindable. */
  bindCoupon(owner: Owner, code: string, at: number): Promise<BindOutcome>;
  /**
   * The company balance belongs to the distributor and the personal one to the account; a missing
   * balance or rule reads as 0.
   */
  coinBalances(owner: Owner): Promise<CoinBalances>;
  upgradePlans(productId: number): Promise<UpgradeRow[]>;
  /**
   * `maxDays` is the length of the trip, compared with each insurance's own limit: for 5 days,
   * insurances limited to 5 or 10 days are returned and one limited to 3 is not.
   */
  insurances(maxDays: number): Promise<InsuranceProductRow[]>;
  /** The distributor's rebates on those insurances that it has one for. */
  insuranceRebates(distributeId: number, resIds: readonly number[]): Promise<{ resId: number; amount: number }[]>;
}

/**
 * Never throws, so one malformed text cannot fail the whole campaign query: invalid JSON or a
 * value that is not an array gives an empty list, and entries that do not convert to a finite
 * number are dropped. '[12,"13","x"]' gives [12, 13].
 */
function parsedList(text: string): number[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : [];
  } catch {
    return [];
  }
}

/**
 * The aliases must equal the field names of CampaignRow, since the rows are spread into the result
 * unchanged apart from shares. The query using these columns has to name the table c.
 */
const CAMPAIGN_COLUMNS = `c.campaign_id AS campaignId, c.name, c.type, c.shares, c.web_html AS webHtml, c.reduction,
       c.per_adult AS perAdult, c.min_amount AS minAmount, c.open_to_all AS openToAll`;

export class SqlFillOrderRepository implements FillOrderRepository {
  constructor(private readonly db: Db) {}

  async campaignsFor(distributeId: number, scope: CampaignScope): Promise<CampaignRow[]> {
    // Both day limits are inclusive, and comparing them as text works because "YYYY-MM-DD" sorts
    // in date order. EXISTS, unlike a join, returns a campaign once even if the distributor holds
    // several of its codes. The day is passed twice, once for each limit, and the parameters must
    // stay in the order of the placeholders.
    const rows = await this.db.all<Omit<CampaignRow, 'shares'> & { shares: string }>(
      `SELECT ${CAMPAIGN_COLUMNS} FROM promotion_campaigns c
        WHERE (c.product_id IS NULL OR c.product_id = ?)
          AND (c.product_type IS NULL OR c.product_type = ?)
          AND c.begin_date <= ? AND c.end_date >= ?
          AND (c.open_to_all = 1 OR EXISTS (
                SELECT 1 FROM promotion_coupons k WHERE k.campaign_id = c.campaign_id AND k.distribute_id = ? AND k.state = 1))
        ORDER BY c.campaign_id`,
      [scope.productId, scope.productType ?? null, scope.day, scope.day, distributeId],
    );
    return rows.map((row) => ({ ...row, shares: parsedList(row.shares) }));
  }

  async bindCoupon(owner: Owner, code: string, at: number): Promise<BindOutcome> {
    // The guarded update is the whole decision, so two callers racing for one code cannot both win.
    const bound = await this.db.run('UPDATE promotion_coupons SET state = 1, distribute_id = ?, acct_id = ?, bound_at = ? WHERE code = ? AND state = 0', [
      owner.distributeId,
      owner.acctId,
      at,
      code,
    ]);
    // The update sets the holder together with state 1, as the table's check demands: only a code
    // in state 0 may lack a distributor.
    if (bound.changes > 0) return 'bound';
    // Reached only when the update changed nothing. The test is on the distributor, not the
    // account, so a code bound by one account is also 'held' for a colleague of the same
    // distributor.
    const held = await this.db.get('SELECT 1 FROM promotion_coupons WHERE code = ? AND state = 1 AND distribute_id = ?', [code, owner.distributeId]);
    return held ? 'held' : 'not-bindable';
  }

  async coinBalances(owner: Owner): Promise<CoinBalances> {
    // Both kinds of balance share one table and differ by owner type. The distributor is part of
    // the condition for accounts too, so a balance recorded under another distributor counts as 0.
    const balance = async (ownerType: number, ownerId: number) =>
      (
        await this.db.get<{ balance: number }>('SELECT balance FROM brand_coin_balances WHERE owner_type = ? AND owner_id = ? AND distribute_id = ?', [
          ownerType,
          ownerId,
          owner.distributeId,
        ])
      )?.balance ?? 0;
    // A ratio of 2500 lets company coins cover 25% of the order's base; without a rule the ratio
    // is 0, so they cover nothing even when the balance is positive.
    const rule = await this.db.get<{ bp: number }>('SELECT order_ratio_bp AS bp FROM brand_coin_rules WHERE distribute_id = ?', [owner.distributeId]);
    return { company: await balance(OWNER_DISTRIBUTOR, owner.distributeId), personal: await balance(OWNER_ACCOUNT, owner.acctId), orderRatioBp: rule?.bp ?? 0 };
  }

  async upgradePlans(productId: number): Promise<UpgradeRow[]> {
    // Ordering by plan number puts plan 0, the one without an upgrade, first where the product has
    // it. The rows do not carry the number, so their order is all that conveys it.
    return this.db.all<UpgradeRow>(
      'SELECT res_name AS resName, adult_diff AS adultDiff, child_diff AS childDiff FROM tour_upgrade_plans WHERE product_id = ? ORDER BY plan_no',
      [productId],
    );
  }

  async insurances(maxDays: number): Promise<InsuranceProductRow[]> {
    return this.db.all<InsuranceProductRow>(
      `SELECT res_id AS resId, type, real_type AS realType, res_name AS resName, price, is_default AS isDefault, instruction, notice
         FROM insurance_products WHERE max_days >= ? ORDER BY sort, res_id`,
      [maxDays],
    );
  }

  async insuranceRebates(distributeId: number, resIds: readonly number[]): Promise<{ resId: number; amount: number }[]> {
    // The set ignores repeated ids, and an empty one saves the query. The statement reads every
    // rebate of the distributor and the filter below narrows them, which keeps the SQL fixed
    // however many ids are asked for.
    const wanted = new Set(resIds);
    if (wanted.size === 0) return [];
    const rows = await this.db.all<{ resId: number; amount: number }>(
      'SELECT res_id AS resId, coupon_amount AS amount FROM insurance_rebates WHERE distribute_id = ? ORDER BY res_id',
      [distributeId],
    );
    // An insurance without a rebate is absent rather than 0: with rebates on 3 and 4, asking for
    // [3, 3, 9] returns the row of 3 alone.
    return rows.filter((row) => wanted.has(row.resId));
  }
}
