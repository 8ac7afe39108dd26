/*
 * Stores and reads what an account keeps for itself (collections, footprints, coupon uses, inbox
 * messages) and what its whole distributor shares (followed destinations, travel coupons). Paged
 * lists run one query for the rows and a second with the same filter for the total. Changes to a
 * list of ids check every id first and write only when all pass, inside one transaction. Spending
 * vouchers opens no transaction of its own: it lowers coupon balances and records the uses, and
 * relies on the caller to undo both when it returns false. The tables behind it are declared at
 * the end as the area's first migration.
 */
import type { FollowedDestination, UsedCoupon } from '../../contract/mine';
import type { Db } from './database';
import type { AreaSchema } from './migrations';

/** Whose records: the session's account within its distributor. */
export interface Owner {
  /**
   * Collections, footprints, coupon uses and messages are filtered by both fields, so an account
   * sees nothing it stored under another distributor.
   */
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
  /**
   * An empty string when there is none, as the column is NOT NULL with that default.
   */
  otherId: string;
}

/** A product as it is remembered: what the lists show, copied when it was added. */
export interface ProductSnapshot {
  /**
   * Together with productType this identifies the product; the unique keys of collections and
   * footprints hold both, so the same number may occur under two types.
   */
  productId: number;
  productType: number;
  productName: string;
  picture: string;
  /** For tickets the scenic spot's poi id. */
  otherId?: string;
}

/**
 * The footprints query selects no otherId, so that inherited optional field stays unset on rows
 * read from the database.
 */
export interface FootprintRow extends ProductSnapshot {
  /** "YYYY-MM-DD", China time. */
  day: string;
  /** "YYYY-MM-DD hh:mm:ss", China time. */
  time: string;
}

export interface CouponRow {
  couponNo: string;
  isLimit: number;
  /**
   * The coupon's full value in whole yuan, not what is left; the remainder is the balance column,
   * which this row does not carry.
   */
  price: number;
  validFrom: string;
  /**
   * Last day of validity, that day included: the queries keep a coupon while valid_to >= today.
   * The comparison is on text, so it has to be written in the same "YYYY-MM-DD" form as today.
   */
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
  /**
   * This and the three fields after it come from nullable columns, so a message without an order
   * or product has null here.
   */
  orderId: string | null;
  orderStatus: string | null;
  productName: string | null;
  productType: number | null;
}

/**
 * rows holds at most the requested limit, while count is the number of rows matching the filter
 * over all pages. A start past the end gives empty rows with the full count.
 */
export interface Page<T> {
  rows: T[];
  count: number;
}

/**
 * today decides which coupons are still valid; at is only written to the use records. Both should
 * come from the same moment, or a spend near midnight could be dated to another day than the one
 * it was checked against.
 */
export interface VoucherSpend extends Owner {
  orderId: number;
  /**
   * Whole yuan, because balances and use_money are integer columns. Zero spends nothing and
   * succeeds.
   */
  yuan: number;
  today: string;
  /** "YYYY-MM-DD hh:mm:ss", China time. */
  at: string;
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

  /**
   * Newest received first, including coupons that have expired or are fully spent; the balance and
   * the dates do not filter this list.
   */
  receivedCoupons(distributeId: number, start: number, limit: number): Promise<Page<CouponRow>>;
  /** What is left on the distributor's coupons still valid on `today` ("YYYY-MM-DD"). */
  couponBalance(distributeId: number, today: string): Promise<number>;
  /**
   * Uses recorded for this account alone, although the coupons themselves belong to the
   * distributor.
   */
  usedCoupons(owner: Owner, start: number, limit: number): Promise<Page<UsedCoupon>>;
  /**
   * Spends whole yuan from the distributor's coupons valid on `today`, soonest expiring first,
   * each by a guarded update and recorded as a use of the order; use inside a unit of work.
   * False when the coupons no longer hold that much (the caller then refuses it all).
   */
  spendVouchers(spend: VoucherSpend): Promise<boolean>;

  inbox(owner: Owner, start: number, limit: number): Promise<Page<MessageRow>>;
}

/**
 * Drops repeats so that each id is looked up and written once. A Set keeps first-seen order, so
 * [5, 9, 5] becomes [5, 9], and follow inserts in the order the caller gave.
 */
function unique(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

/**
 * Table columns are snake_case and the row types camelCase, so the SELECT aliases do the mapping;
 * a renamed field needs its alias changed too, which the type checker will not notice inside the
 * SQL text.
 */
export class SqlMineRepository implements MineRepository {
  constructor(private readonly db: Db) {}

  async collections(owner: Owner, productType: number, start: number, limit: number): Promise<Page<CollectionRow>> {
    // Shared by the row query and the count, so the total cannot drift from the list's filter. The
    // values in args must stay in the order of these placeholders.
    const where = 'WHERE acct_id = ? AND distribute_id = ? AND product_type = ?';
    const args = [owner.acctId, owner.distributeId, productType];
    // The id breaks ties between rows created at the same millisecond; without it their order
    // could change between pages and a row could be repeated or skipped.
    const rows = await this.db.all<CollectionRow>(
      `SELECT id, product_id AS productId, product_type AS productType, product_name AS productName, picture, other_id AS otherId
         FROM collections ${where}
        ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      [...args, limit, start],
    );
    // Takes args without limit and start, so it counts the whole list. COUNT(*) returns a row even
    // for no matches; the fallback is there for the possibly undefined result of get.
    const count = (await this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM collections ${where}`, args))?.n ?? 0;
    return { rows, count };
  }

  /**
   * With ids [4, 4, 9] where 9 belongs to someone else, wanted is [4, 9] and owned is [4], so the
   * lengths differ and 4 is kept as well. An empty list passes the check and returns true without
   * deleting.
   */
  async deleteCollections(owner: Owner, ids: readonly number[]): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const wanted = unique(ids);
      const owned: number[] = [];
      for (const id of wanted)
        if (await tx.get('SELECT 1 FROM collections WHERE id = ? AND acct_id = ? AND distribute_id = ?', [id, owner.acctId, owner.distributeId])) owned.push(id);
      if (owned.length !== wanted.length) return false;
      // Deleting by id alone is enough here, as each id was matched to the owner earlier in this
      // transaction.
      for (const id of owned) await tx.run('DELETE FROM collections WHERE id = ?', [id]);
      return true;
    });
  }

  /**
   * The conflict target is the table's unique key of account, product, type and day. A visit at
   * 09:00 and another at 17:00 on one day leave a single row showing 17:00, with the name and
   * picture of the later call. The distributor is not part of the key, so the row moves to the one
   * given last. otherId is not stored.
   */
  async addFootprint(owner: Owner, product: ProductSnapshot, day: string, time: string): Promise<void> {
    await this.db.run(
      `INSERT INTO footprints (acct_id, distribute_id, product_id, product_type, product_name, picture, seen_day, seen_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (acct_id, product_id, product_type, seen_day)
       DO UPDATE SET product_name = excluded.product_name, picture = excluded.picture, seen_time = excluded.seen_time,
                     distribute_id = excluded.distribute_id`,
      [owner.acctId, owner.distributeId, product.productId, product.productType, product.productName, product.picture, day, time],
    );
  }

  /**
   * The limit counts days, not rows: with visits on the 1st, 3rd and 7th and days = 2, every
   * footprint of the 7th and the 3rd comes back. The owner is bound twice because the inner query
   * must pick days from the same records as the outer one. Text in "YYYY-MM-DD" form sorts by
   * date, which the ordering depends on.
   */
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

  /**
   * The destination's id is returned under both id and destinationId; the follow row's own id
   * serves only for the order.
   */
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
    return this.db.transaction(async (tx) => {
      const wanted = unique(destinationIds);
      // The two sides at the top of the tree are not destinations of their own.
      const known: number[] = [];
      // A null pid marks the top of the tree, so such an id is treated like an unknown one and
      // makes the whole call return false.
      for (const id of wanted) if (await tx.get('SELECT 1 FROM destinations WHERE id = ? AND pid IS NOT NULL', [id])) known.push(id);
      if (known.length !== wanted.length) return false;
      // Reached only when every id is known, so no partial follow is written. An existing follow
      // keeps its row id and followed_at, and so its place in the list.
      for (const id of known) {
        await tx.run(
          `INSERT INTO followed_destinations (distribute_id, destination_id, followed_at) VALUES (?, ?, ?)
           ON CONFLICT (distribute_id, destination_id) DO NOTHING`,
          [distributeId, id, at],
        );
      }
      return true;
    });
  }

  /**
   * One id that is not followed keeps all the others in place. Checking and deleting share a
   * transaction, and an empty list returns true.
   */
  async unfollow(distributeId: number, destinationIds: readonly number[]): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const wanted = unique(destinationIds);
      const followed: number[] = [];
      for (const id of wanted)
        if (await tx.get('SELECT 1 FROM followed_destinations WHERE distribute_id = ? AND destination_id = ?', [distributeId, id])) followed.push(id);
      if (followed.length !== wanted.length) return false;
      // Removes the row itself, so following the destination again later inserts a new one at the
      // end of the list.
      for (const id of followed) await tx.run('DELETE FROM followed_destinations WHERE distribute_id = ? AND destination_id = ?', [distributeId, id]);
      return true;
    });
  }

  async receivedCoupons(distributeId: number, start: number, limit: number): Promise<Page<CouponRow>> {
    const rows = await this.db.all<CouponRow>(
      `SELECT coupon_no AS couponNo, is_limit AS isLimit, price, valid_from AS validFrom, valid_to AS validTo
         FROM travel_coupons WHERE distribute_id = ?
        ORDER BY received_at DESC, id DESC LIMIT ? OFFSET ?`,
      [distributeId, limit, start],
    );
    const count = (await this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM travel_coupons WHERE distribute_id = ?', [distributeId]))?.n ?? 0;
    return { rows, count };
  }

  /**
   * SUM over no rows is NULL, which COALESCE turns into 0, so a distributor without valid coupons
   * gets zero. Spent coupons add nothing, their balance being 0.
   */
  async couponBalance(distributeId: number, today: string): Promise<number> {
    return (
      (await this.db.get<{ total: number }>('SELECT COALESCE(SUM(balance), 0) AS total FROM travel_coupons WHERE distribute_id = ? AND valid_to >= ?', [
        distributeId,
        today,
      ]))?.total ?? 0
    );
  }

  /**
   * To spend 120 from balances of 50, 30 and 100, it takes 50, 30 and 40, leaving 60 on the third.
   * With just the first two it takes 80, ends with 40 uncovered and returns false after both were
   * already reduced. The caller therefore has to roll back on false, and this repository must be
   * built on that unit of work's Db.
   */
  async spendVouchers(spend: VoucherSpend): Promise<boolean> {
    // Earliest valid_to first, so value that would lapse soonest is used up first; the id settles
    // equal dates. Empty coupons are left out, as a use of 0 yuan would break the use_money > 0
    // check.
    const coupons = await this.db.all<{ id: number; balance: number }>(
      'SELECT id, balance FROM travel_coupons WHERE distribute_id = ? AND valid_to >= ? AND balance > 0 ORDER BY valid_to, id',
      [spend.distributeId, spend.today],
    );
    let left = spend.yuan;
    for (const coupon of coupons) {
      // Tested before taking, so a coupon that is not needed gets neither an update nor a use
      // record.
      if (left === 0) break;
      const take = Math.min(left, Number(coupon.balance));
      // The balance was read earlier and may have been lowered since by another spend. Repeating
      // the condition in the update means it changes no row in that case, instead of driving the
      // balance below zero.
      const changed = await this.db.run('UPDATE travel_coupons SET balance = balance - ? WHERE id = ? AND balance >= ?', [take, coupon.id, take]);
      // Coupons handled earlier in the loop are already reduced at this point, so this false also
      // depends on the caller's rollback.
      if (changed.changes !== 1) return false;
      // One record per coupon touched, so a single order can appear several times in usedCoupons,
      // each with its share of the amount. The order id is turned into text because the column is
      // TEXT.
      await this.db.run('INSERT INTO coupon_uses (acct_id, distribute_id, coupon_id, order_id, use_money, use_time) VALUES (?, ?, ?, ?, ?, ?)', [
        spend.acctId,
        spend.distributeId,
        coupon.id,
        String(spend.orderId),
        take,
        spend.at,
      ]);
      left -= take;
    }
    // Anything above zero means the coupons ran out before the amount was covered.
    return left === 0;
  }

  async usedCoupons(owner: Owner, start: number, limit: number): Promise<Page<UsedCoupon>> {
    const where = 'WHERE acct_id = ? AND distribute_id = ?';
    const args = [owner.acctId, owner.distributeId];
    // The time is text in "YYYY-MM-DD hh:mm:ss" form, so sorting it descending gives newest first.
    // Uses of one order share the same time, and the id puts the coupon charged last on top.
    const rows = await this.db.all<UsedCoupon>(
      `SELECT order_id AS orderId, use_money AS useMoney, use_time AS useTime
         FROM coupon_uses ${where}
        ORDER BY use_time DESC, id DESC LIMIT ? OFFSET ?`,
      [...args, limit, start],
    );
    const count = (await this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM coupon_uses ${where}`, args))?.n ?? 0;
    return { rows, count };
  }

  /**
   * Pages like the other lists: newest message first, ties settled by id, and a total that ignores
   * the page limits.
   */
  async inbox(owner: Owner, start: number, limit: number): Promise<Page<MessageRow>> {
    const where = 'WHERE acct_id = ? AND distribute_id = ?';
    const args = [owner.acctId, owner.distributeId];
    // The picture field is read from pic_path, unlike in the collections and footprints tables,
    // where the column is itself called picture.
    const rows = await this.db.all<MessageRow>(
      `SELECT id, msg_type AS msgType, title, description, msg_time AS msgTime, jump_url AS jumpUrl, pic_path AS picture,
              order_id AS orderId, order_status AS orderStatus, product_name AS productName, product_type AS productType
         FROM inbox_messages ${where}
        ORDER BY msg_time DESC, id DESC LIMIT ? OFFSET ?`,
      [...args, limit, start],
    );
    const count = (await this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM inbox_messages ${where}`, args))?.n ?? 0;
    return { rows, count };
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const mineSchema: AreaSchema = {
  area: 'mine',
  migrations: [
    {
      id: 'mine:0001',
      sql: `
      -- Products are copied as the lists show them, so a list never depends on the catalogue.
      CREATE TABLE collections (
        id INTEGER PRIMARY KEY,
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        product_id INTEGER NOT NULL,
        product_type INTEGER NOT NULL,
        product_name TEXT NOT NULL,
        -- path on the image host or a whole address; empty without a picture
        picture TEXT NOT NULL DEFAULT '',
        -- for tickets the scenic spot's id
        other_id TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        UNIQUE (acct_id, product_id, product_type)
      );
      CREATE INDEX collections_by_owner ON collections (acct_id, distribute_id, product_type, created_at);
      -- One row per product and China-time day; a later visit that day moves its time.
      CREATE TABLE footprints (
        id INTEGER PRIMARY KEY,
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        product_id INTEGER NOT NULL,
        product_type INTEGER NOT NULL,
        product_name TEXT NOT NULL,
        picture TEXT NOT NULL DEFAULT '',
        seen_day TEXT NOT NULL,
        seen_time TEXT NOT NULL,
        UNIQUE (acct_id, product_id, product_type, seen_day)
      );
      CREATE INDEX footprints_by_owner ON footprints (acct_id, distribute_id, seen_day, seen_time);
      CREATE TABLE followed_destinations (
        id INTEGER PRIMARY KEY,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        destination_id INTEGER NOT NULL REFERENCES destinations (id),
        followed_at INTEGER NOT NULL,
        UNIQUE (distribute_id, destination_id)
      );
      CREATE TABLE travel_coupons (
        id INTEGER PRIMARY KEY,
        coupon_no TEXT NOT NULL UNIQUE,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        -- whole yuan; balance is what is left of price to spend
        price INTEGER NOT NULL CHECK (price > 0),
        balance INTEGER NOT NULL CHECK (balance >= 0 AND balance <= price),
        -- 1 when limited to some product categories
        is_limit INTEGER NOT NULL DEFAULT 0,
        valid_from TEXT NOT NULL,
        valid_to TEXT NOT NULL,
        received_at INTEGER NOT NULL
      );
      CREATE INDEX travel_coupons_by_distributor ON travel_coupons (distribute_id, received_at);
      CREATE TABLE coupon_uses (
        id INTEGER PRIMARY KEY,
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        coupon_id INTEGER REFERENCES travel_coupons (id),
        order_id TEXT NOT NULL,
        use_money INTEGER NOT NULL CHECK (use_money > 0),
        use_time TEXT NOT NULL
      );
      CREATE INDEX coupon_uses_by_owner ON coupon_uses (acct_id, distribute_id, use_time);
      CREATE TABLE inbox_messages (
        id INTEGER PRIMARY KEY,
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        -- 1 notice, 3 order message, 4 intention-list message
        msg_type INTEGER NOT NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        msg_time TEXT NOT NULL,
        -- may name the mobile site as "{m}/…"
        jump_url TEXT NOT NULL DEFAULT '',
        pic_path TEXT NOT NULL DEFAULT '',
        order_id TEXT,
        order_status TEXT,
        product_name TEXT,
        product_type INTEGER
      );
      CREATE INDEX inbox_messages_by_owner ON inbox_messages (acct_id, distribute_id, msg_time);
    `,
    },
  ],
};
