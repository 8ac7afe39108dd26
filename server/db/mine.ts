import type { FollowedDestination, UsedCoupon } from '../../contract/mine';
import type { Db } from './database';

/** Whose records: the session's account within its distributor. */
export interface Owner {
  acctId: number;
  distributeId: number;
}

export interface CollectionRow {
  id: number;
  productId: number;
  productType: number;
  productName: string;
  /** Path on the image host or a whole address; empty without a picture. */
  picture: string;
  otherId: string;
}

/** A product as it is remembered: what the lists show, copied when it was added. */
export interface ProductSnapshot {
  productId: number;
  productType: number;
  productName: string;
  picture: string;
}

export interface FootprintRow extends ProductSnapshot {
  /** "YYYY-MM-DD", China time. */
  day: string;
  /** "YYYY-MM-DD hh:mm:ss", China time. */
  time: string;
}

export interface CouponRow {
  couponNo: string;
  isLimit: number;
  price: number;
  validFrom: string;
  validTo: string;
}

export interface MessageRow {
  id: number;
  msgType: number;
  title: string;
  description: string;
  msgTime: string;
  jumpUrl: string;
  picture: string;
  orderId: string | null;
  orderStatus: string | null;
  productName: string | null;
  productType: number | null;
}

export interface Page<T> {
  rows: T[];
  count: number;
}

export interface MineRepository {
  collections(owner: Owner, productType: number, start: number, limit: number): Promise<Page<CollectionRow>>;
  /** Deletes the owner's collections; when any id is not the owner's, nothing is deleted and false comes back. */
  deleteCollections(owner: Owner, ids: readonly number[]): Promise<boolean>;

  /** One footprint per product and day: a later visit on the same day moves it to that time. */
  addFootprint(owner: Owner, product: ProductSnapshot, day: string, time: string): Promise<void>;
  /** The footprints of the owner's newest `days` days with any, newest first. */
  footprints(owner: Owner, days: number): Promise<FootprintRow[]>;

  /** The distributor's followed destinations in the order they were followed. */
  followedDestinations(distributeId: number): Promise<FollowedDestination[]>;
  /** Follows tree destinations (already followed ones stay as they are); false, following none, when an id is no destination. */
  follow(distributeId: number, destinationIds: readonly number[], at: number): Promise<boolean>;
  /** False, removing none, when an id is not followed by the distributor. */
  unfollow(distributeId: number, destinationIds: readonly number[]): Promise<boolean>;

  receivedCoupons(distributeId: number, start: number, limit: number): Promise<Page<CouponRow>>;
  /** What is left on the distributor's coupons still valid on `today` ("YYYY-MM-DD"). */
  couponBalance(distributeId: number, today: string): Promise<number>;
  usedCoupons(owner: Owner, start: number, limit: number): Promise<Page<UsedCoupon>>;

  inbox(owner: Owner, start: number, limit: number): Promise<Page<MessageRow>>;
}

function unique(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

export class SqliteMineRepository implements MineRepository {
  constructor(private readonly db: Db) {}

  async collections(owner: Owner, productType: number, start: number, limit: number): Promise<Page<CollectionRow>> {
    const where = 'WHERE acct_id = ? AND distribute_id = ? AND product_type = ?';
    const args = [owner.acctId, owner.distributeId, productType];
    const rows = this.db.all<CollectionRow>(
      `SELECT id, product_id AS productId, product_type AS productType, product_name AS productName, picture, other_id AS otherId
         FROM collections ${where}
        ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      [...args, limit, start],
    );
    const count = this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM collections ${where}`, args)?.n ?? 0;
    return { rows, count };
  }

  async deleteCollections(owner: Owner, ids: readonly number[]): Promise<boolean> {
    return this.db.transaction(() => {
      const wanted = unique(ids);
      const owned = wanted.filter((id) =>
        this.db.get('SELECT 1 FROM collections WHERE id = ? AND acct_id = ? AND distribute_id = ?', [id, owner.acctId, owner.distributeId]),
      );
      if (owned.length !== wanted.length) return false;
      for (const id of owned) this.db.run('DELETE FROM collections WHERE id = ?', [id]);
      return true;
    });
  }

  async addFootprint(owner: Owner, product: ProductSnapshot, day: string, time: string): Promise<void> {
    this.db.run(
      `INSERT INTO footprints (acct_id, distribute_id, product_id, product_type, product_name, picture, seen_day, seen_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (acct_id, product_id, product_type, seen_day)
       DO UPDATE SET product_name = excluded.product_name, picture = excluded.picture, seen_time = excluded.seen_time,
                     distribute_id = excluded.distribute_id`,
      [owner.acctId, owner.distributeId, product.productId, product.productType, product.productName, product.picture, day, time],
    );
  }

  async footprints(owner: Owner, days: number): Promise<FootprintRow[]> {
    return this.db.all<FootprintRow>(
      `SELECT product_id AS productId, product_type AS productType, product_name AS productName, picture,
              seen_day AS day, seen_time AS time
         FROM footprints
        WHERE acct_id = ? AND distribute_id = ?
          AND seen_day IN (SELECT DISTINCT seen_day FROM footprints WHERE acct_id = ? AND distribute_id = ?
                            ORDER BY seen_day DESC LIMIT ?)
        ORDER BY seen_day DESC, seen_time DESC, id DESC`,
      [owner.acctId, owner.distributeId, owner.acctId, owner.distributeId, days],
    );
  }

  async followedDestinations(distributeId: number): Promise<FollowedDestination[]> {
    return this.db.all<FollowedDestination>(
      `SELECT d.id, d.name AS destinationName, d.id AS destinationId
         FROM followed_destinations f JOIN destinations d ON d.id = f.destination_id
        WHERE f.distribute_id = ?
        ORDER BY f.id`,
      [distributeId],
    );
  }

  async follow(distributeId: number, destinationIds: readonly number[], at: number): Promise<boolean> {
    return this.db.transaction(() => {
      const wanted = unique(destinationIds);
      // The two sides at the top of the tree are not destinations of their own.
      const known = wanted.filter((id) => this.db.get('SELECT 1 FROM destinations WHERE id = ? AND pid IS NOT NULL', [id]));
      if (known.length !== wanted.length) return false;
      for (const id of known) {
        this.db.run(
          `INSERT INTO followed_destinations (distribute_id, destination_id, followed_at) VALUES (?, ?, ?)
           ON CONFLICT (distribute_id, destination_id) DO NOTHING`,
          [distributeId, id, at],
        );
      }
      return true;
    });
  }

  async unfollow(distributeId: number, destinationIds: readonly number[]): Promise<boolean> {
    return this.db.transaction(() => {
      const wanted = unique(destinationIds);
      const followed = wanted.filter((id) =>
        this.db.get('SELECT 1 FROM followed_destinations WHERE distribute_id = ? AND destination_id = ?', [distributeId, id]),
      );
      if (followed.length !== wanted.length) return false;
      for (const id of followed) this.db.run('DELETE FROM followed_destinations WHERE distribute_id = ? AND destination_id = ?', [distributeId, id]);
      return true;
    });
  }

  async receivedCoupons(distributeId: number, start: number, limit: number): Promise<Page<CouponRow>> {
    const rows = this.db.all<CouponRow>(
      `SELECT coupon_no AS couponNo, is_limit AS isLimit, price, valid_from AS validFrom, valid_to AS validTo
         FROM travel_coupons WHERE distribute_id = ?
        ORDER BY received_at DESC, id DESC LIMIT ? OFFSET ?`,
      [distributeId, limit, start],
    );
    const count = this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM travel_coupons WHERE distribute_id = ?', [distributeId])?.n ?? 0;
    return { rows, count };
  }

  async couponBalance(distributeId: number, today: string): Promise<number> {
    return (
      this.db.get<{ total: number }>('SELECT COALESCE(SUM(balance), 0) AS total FROM travel_coupons WHERE distribute_id = ? AND valid_to >= ?', [
        distributeId,
        today,
      ])?.total ?? 0
    );
  }

  async usedCoupons(owner: Owner, start: number, limit: number): Promise<Page<UsedCoupon>> {
    const where = 'WHERE acct_id = ? AND distribute_id = ?';
    const args = [owner.acctId, owner.distributeId];
    const rows = this.db.all<UsedCoupon>(
      `SELECT order_id AS orderId, use_money AS useMoney, use_time AS useTime
         FROM coupon_uses ${where}
        ORDER BY use_time DESC, id DESC LIMIT ? OFFSET ?`,
      [...args, limit, start],
    );
    const count = this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM coupon_uses ${where}`, args)?.n ?? 0;
    return { rows, count };
  }

  async inbox(owner: Owner, start: number, limit: number): Promise<Page<MessageRow>> {
    const where = 'WHERE acct_id = ? AND distribute_id = ?';
    const args = [owner.acctId, owner.distributeId];
    const rows = this.db.all<MessageRow>(
      `SELECT id, msg_type AS msgType, title, description, msg_time AS msgTime, jump_url AS jumpUrl, pic_path AS picture,
              order_id AS orderId, order_status AS orderStatus, product_name AS productName, product_type AS productType
         FROM inbox_messages ${where}
        ORDER BY msg_time DESC, id DESC LIMIT ? OFFSET ?`,
      [...args, limit, start],
    );
    const count = this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM inbox_messages ${where}`, args)?.n ?? 0;
    return { rows, count };
  }
}
