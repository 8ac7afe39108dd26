import type { Db } from './database';
import type { AreaSchema } from './migrations';

/** Status texts an order passes through; an order starts waiting for customer service. */
export const ORDER_STATUS = { PENDING: '待确认', UNPAID: '待付款', CONFIRMED: '已确认', DONE: '已完成', CANCELLED: '已取消', INVALID: '无效' } as const;

/** What one line of an order prices; the lines of an order add up to its amount. */
export type OrderLineKind = 'adult' | 'child' | 'flight' | 'hotel' | 'upgrade' | 'insurance' | 'coupon' | 'companyCoins' | 'personalCoins';

export interface OrderLine {
  kind: OrderLineKind;
  name: string;
  /** The record the line was priced from (a calendar date, a coupon, an insurance), as text. */
  ref: string;
  /** Fen (1/100 yuan), so that sums are exact; discounts are negative. */
  unitFen: number;
  quantity: number;
  amountFen: number;
  /** What the order detail shows of the priced record (a flight's legs, a hotel's dates), as JSON. */
  facts?: Record<string, unknown>;
}

export interface NewOrder {
  acctId: number;
  distributeId: number;
  productId: number;
  productType: number;
  productName: string;
  classBrandId: number | null;
  adultNum: number;
  childNum: number;
  /** "YYYY-MM-DD". */
  startDate: string;
  endDate: string;
  startCityName: string;
  startCityCode: number | null;
  backCityName: string;
  backCityCode: number | null;
  destCityName: string;
  destCityCode: number | null;
  bookCityName: string;
  bookCityCode: number | null;
  contactName: string;
  contactTel: string;
  contactEmail: string;
  /** The customer-service remark as the form wrote it. */
  remark: string;
  /** The product's customer-service agent when the order was placed; empty when it names none. */
  salerName: string;
  /** Fen; the sum of the lines. */
  amountFen: number;
  lines: readonly OrderLine[];
  createdAt: number;
}

export interface StoredOrder extends Omit<NewOrder, 'lines'> {
  orderId: number;
  status: string;
  payedFen: number;
  lines: OrderLine[];
}

export interface OrderRepository {
  /** Stores an order with its lines and answers its number; use inside a unit of work. */
  add(order: NewOrder): Promise<number>;
  /** One of the distributor's orders; another distributor's number finds nothing. */
  find(distributeId: number, orderId: number): Promise<StoredOrder | undefined>;
  /**
   * Takes coins off one purse (the distributor's or an account's) for an order; false, and
   * nothing taken, when the purse holds fewer. The guarded update is the whole decision, so
   * orders racing for one purse never overdraw it.
   */
  debitCoins(purse: CoinPurse, coins: number): Promise<boolean>;
  /**
   * Spends the distributor's use of a campaign on an order: nothing for a campaign open to all,
   * else one coupon code it holds becomes spent. False when it holds none unspent.
   */
  spendCampaign(distributeId: number, campaignId: number, orderId: number): Promise<boolean>;
}

export interface CoinPurse {
  /** OWNER_DISTRIBUTOR or OWNER_ACCOUNT. */
  ownerType: number;
  ownerId: number;
  distributeId: number;
}

const ORDER_COLUMNS = `o.id AS orderId, o.acct_id AS acctId, o.distribute_id AS distributeId, o.product_id AS productId, o.product_type AS productType,
  o.product_name AS productName, o.class_brand_id AS classBrandId, o.adult_num AS adultNum, o.child_num AS childNum,
  o.start_date AS startDate, o.end_date AS endDate, o.start_city_name AS startCityName, o.start_city_code AS startCityCode,
  o.back_city_name AS backCityName, o.back_city_code AS backCityCode, o.dest_city_name AS destCityName, o.dest_city_code AS destCityCode,
  o.book_city_name AS bookCityName, o.book_city_code AS bookCityCode, o.contact_name AS contactName, o.contact_tel AS contactTel,
  o.contact_email AS contactEmail, o.remark, o.saler_name AS salerName, o.amount_fen AS amountFen, o.payed_fen AS payedFen, o.status, o.created_at AS createdAt`;

export class SqlOrderRepository implements OrderRepository {
  constructor(private readonly db: Db) {}

  async add(order: NewOrder): Promise<number> {
    const row = await this.db.get<{ id: number }>(
      `INSERT INTO orders (acct_id, distribute_id, product_id, product_type, product_name, class_brand_id, adult_num, child_num,
         start_date, end_date, start_city_name, start_city_code, back_city_name, back_city_code, dest_city_name, dest_city_code,
         book_city_name, book_city_code, contact_name, contact_tel, contact_email, remark, saler_name, amount_fen, payed_fen, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)
       RETURNING id`,
      [
        order.acctId,
        order.distributeId,
        order.productId,
        order.productType,
        order.productName,
        order.classBrandId,
        order.adultNum,
        order.childNum,
        order.startDate,
        order.endDate,
        order.startCityName,
        order.startCityCode,
        order.backCityName,
        order.backCityCode,
        order.destCityName,
        order.destCityCode,
        order.bookCityName,
        order.bookCityCode,
        order.contactName,
        order.contactTel,
        order.contactEmail,
        order.remark,
        order.salerName,
        order.amountFen,
        ORDER_STATUS.PENDING,
        order.createdAt,
      ],
    );
    if (!row) throw new Error('order not stored');
    // One statement for all the lines: a round trip less per line on PostgreSQL.
    if (order.lines.length > 0) {
      await this.db.run(
        `INSERT INTO order_lines (order_id, seq, kind, name, ref, unit_fen, quantity, amount_fen, facts) VALUES ${order.lines.map(() => '(?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
        order.lines.flatMap((line, seq) => [row.id, seq, line.kind, line.name, line.ref, line.unitFen, line.quantity, line.amountFen, JSON.stringify(line.facts ?? {})]),
      );
    }
    return row.id;
  }

  async find(distributeId: number, orderId: number): Promise<StoredOrder | undefined> {
    const order = await this.db.get<Omit<StoredOrder, 'lines'>>(`SELECT ${ORDER_COLUMNS} FROM orders o WHERE o.id = ? AND o.distribute_id = ?`, [orderId, distributeId]);
    if (!order) return undefined;
    const lines = await this.db.all<Omit<OrderLine, 'facts'> & { facts: string }>(
      'SELECT kind, name, ref, unit_fen AS unitFen, quantity, amount_fen AS amountFen, facts FROM order_lines WHERE order_id = ? ORDER BY seq',
      [orderId],
    );
    return { ...order, lines: lines.map((line) => ({ ...line, facts: JSON.parse(line.facts) as Record<string, unknown> })) };
  }

  async debitCoins(purse: CoinPurse, coins: number): Promise<boolean> {
    const debited = await this.db.run(
      'UPDATE brand_coin_balances SET balance = balance - ? WHERE owner_type = ? AND owner_id = ? AND distribute_id = ? AND balance >= ?',
      [coins, purse.ownerType, purse.ownerId, purse.distributeId, coins],
    );
    return debited.changes === 1;
  }

  async spendCampaign(distributeId: number, campaignId: number, orderId: number): Promise<boolean> {
    if (await this.db.get('SELECT 1 FROM promotion_campaigns WHERE campaign_id = ? AND open_to_all = 1', [campaignId])) return true;
    const spent = await this.db.run(
      `UPDATE promotion_coupons SET state = 2, order_id = ?
        WHERE code = (SELECT code FROM promotion_coupons WHERE campaign_id = ? AND distribute_id = ? AND state = 1 ORDER BY code LIMIT 1)
          AND state = 1`,
      [String(orderId), campaignId, distributeId],
    );
    return spent.changes === 1;
  }

}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const ordersSchema: AreaSchema = {
  area: 'orders',
  migrations: [
    {
      id: 'orders:0001',
      sql: `
      -- One placed order of any product type. Amounts in fen (1/100 yuan), exact.
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        acct_id INTEGER NOT NULL REFERENCES accounts (id),
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        product_id INTEGER NOT NULL,
        product_type INTEGER NOT NULL,
        product_name TEXT NOT NULL,
        class_brand_id INTEGER,
        adult_num INTEGER NOT NULL CHECK (adult_num >= 0),
        child_num INTEGER NOT NULL CHECK (child_num >= 0),
        -- "YYYY-MM-DD"
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        start_city_name TEXT NOT NULL DEFAULT '',
        start_city_code INTEGER,
        back_city_name TEXT NOT NULL DEFAULT '',
        back_city_code INTEGER,
        dest_city_name TEXT NOT NULL DEFAULT '',
        dest_city_code INTEGER,
        book_city_name TEXT NOT NULL DEFAULT '',
        book_city_code INTEGER,
        contact_name TEXT NOT NULL,
        contact_tel TEXT NOT NULL,
        contact_email TEXT NOT NULL DEFAULT '',
        remark TEXT NOT NULL DEFAULT '',
        saler_name TEXT NOT NULL DEFAULT '',
        amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
        payed_fen INTEGER NOT NULL DEFAULT 0 CHECK (payed_fen >= 0 AND payed_fen <= amount_fen),
        -- 待确认, 待付款, 已确认, 已完成, 已取消, 无效
        status TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX orders_by_distributor ON orders (distribute_id, created_at);
      CREATE INDEX orders_by_account ON orders (acct_id, created_at);

      -- What the amount is made of, in the order it was priced; discounts are negative.
      CREATE TABLE order_lines (
        order_id INTEGER NOT NULL REFERENCES orders (id),
        seq INTEGER NOT NULL,
        -- adult, child, flight, hotel, upgrade, insurance, coupon, companyCoins, personalCoins
        kind TEXT NOT NULL,
        name TEXT NOT NULL,
        ref TEXT NOT NULL DEFAULT '',
        unit_fen INTEGER NOT NULL,
        quantity INTEGER NOT NULL,
        amount_fen INTEGER NOT NULL,
        -- JSON of what the order detail shows of the priced record (legs, stay dates, cover)
        facts TEXT NOT NULL DEFAULT '{}',
        PRIMARY KEY (order_id, seq)
      ) WITHOUT ROWID;

      -- The travellers of an order, once customer service or the agent names them.
      CREATE TABLE order_tourists (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id),
        name TEXT NOT NULL,
        -- 1 adult, 2 child
        person_type INTEGER NOT NULL DEFAULT 1,
        pspt_type INTEGER,
        pspt_id TEXT NOT NULL DEFAULT '',
        tel TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX order_tourists_by_order ON order_tourists (order_id);
    `,
    },
  ],
};
