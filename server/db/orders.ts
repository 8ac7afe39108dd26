import { TEAM_PRODUCT_TYPE } from '../../contract/teamRules';
import type { Db } from './database';
import type { AreaSchema } from './migrations';

/** Status texts an order passes through; an order starts waiting for customer service. */
export const ORDER_STATUS = { PENDING: '待确认', UNPAID: '待付款', CONFIRMED: '已确认', DONE: '已完成', CANCELLED: '已取消', INVALID: '无效' } as const;

/** What one line of an order prices; the lines of an order add up to its amount. */
export type OrderLineKind = 'adult' | 'child' | 'delivery' | 'flight' | 'hotel' | 'ticket' | 'addition' | 'package' | 'upgrade' | 'insurance' | 'coupon' | 'companyCoins' | 'personalCoins' | 'deduction' | 'cabin' | 'visa';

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
  /** The kind's own order type, 0 when it sets none (a train order's, set with the row: no update after it). */
  orderType?: number;
  /** When an unpaid order is cleared away (ms); none unless its kind holds stock for payment. */
  clearAt?: number | null;
}

export interface StoredOrder extends Omit<NewOrder, 'lines'> {
  orderId: number;
  status: string;
  payedFen: number;
  /** The business type the cashier is told (`bizId`); 0 when the order names none. */
  orderType: number;
  /** 0 while customer service holds the order back from payment. */
  canPay: number;
  /** When held seats or rooms are released if the order stays unpaid; null when nothing is held. */
  clearAt: number | null;
  salerTelExt: string;
  lines: OrderLine[];
}

export interface StoredTourist {
  name: string;
  personType: number;
  psptType: number | null;
  psptId: string;
  tel: string;
  /** The traveller's class on a visa order (在职人员, 学生, …); empty elsewhere. */
  customerPropertyName: string;
}

export type NewTourist = Pick<StoredTourist, 'name' | 'personType' | 'tel'>;

/** A confirmation document the supplier issued for an order. */
export interface StoredConfirm {
  confirmId: number;
  orderId: number;
  /** 1 confirmation, 2 change, 3 cancellation. */
  flag: number;
  /** 1 awaiting the agent, 2 awaiting customer service, 3 confirmed, 4 cancelled. */
  confirmStatus: number;
  adultNum: number;
  childNum: number;
  departDate: string;
  totalFen: number;
  url: string;
  /** The document's own record (prices, lists, cost texts) as JSON. */
  body: string;
  createdAt: number;
}

export interface NewPayment {
  orderId: number;
  distributeId: number;
  acctId: number;
  /** What the order had paid when the cashier showed it; the payment settles the rest. */
  payedBeforeFen: number;
  amountFen: number;
  now: number;
}

/** Statuses in which an order still takes money. */
export const PAYABLE_STATUSES: readonly string[] = [ORDER_STATUS.PENDING, ORDER_STATUS.UNPAID];

/**
 * A team demand is priced by customer service when they confirm it: until then (待确认) its
 * amount is the group's budget, not a price, and nothing of it can be paid.
 */
export const awaitsPrice = (productType: number, status: string): boolean => productType === TEAM_PRODUCT_TYPE && status === ORDER_STATUS.PENDING;
export const CONFIRM_PENDING = 1;
export const CONFIRM_BY_SERVICE = 2;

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
  /** The travellers named on an order, in the order they were named. */
  tourists(orderId: number): Promise<StoredTourist[]>;
  /** Names the travellers (a hotel's guests) of an order just stored, in their order. */
  addTourists(orderId: number, tourists: readonly NewTourist[]): Promise<void>;
  /** The documents of one of the distributor's orders, oldest first; none for another's order. */
  confirms(distributeId: number, orderId: number): Promise<StoredConfirm[]>;
  /**
   * Records a payment of what remained and marks the order paid; use inside a unit of work.
   * False, and nothing recorded, unless the order is still payable, unreleased at `now` and
   * has paid exactly `payedBeforeFen`: of two payments racing for one order one wins.
   */
  recordPayment(payment: NewPayment): Promise<number | undefined>;
  /**
   * The newest order of the distributor for the same product (its id, type and name: the route,
   * train and seat of an order without a catalogue product), day and contact placed since
   * `since` and not cancelled: what a second submission of one booking would repeat. Use inside
   * a unit of work: it takes the booking's turn until the unit ends, so of two orders of one
   * booking racing under different keys the second sees the first.
   */
  recentSame(distributeId: number, booking: SameBooking, since: number): Promise<number | undefined>;
  /** Moves a document awaiting the agent to awaiting customer service; false when it is not one. */
  confirmDocument(distributeId: number, orderId: number, confirmId: number): Promise<boolean>;
}

/** What makes two orders one booking: the stored product, the day and the contact. */
export interface SameBooking {
  productId: number;
  productType: number;
  productName: string;
  startDate: string;
  contactName: string;
  contactTel: string;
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
  o.contact_email AS contactEmail, o.remark, o.saler_name AS salerName, o.amount_fen AS amountFen, o.payed_fen AS payedFen, o.status, o.created_at AS createdAt,
  o.order_type AS orderType, o.can_pay AS canPay, o.clear_at AS clearAt, o.saler_tel_ext AS salerTelExt`;

const ORDER_INSERT = `INSERT INTO orders (acct_id, distribute_id, product_id, product_type, product_name, class_brand_id, adult_num, child_num,
    start_date, end_date, start_city_name, start_city_code, back_city_name, back_city_code, dest_city_name, dest_city_code,
    book_city_name, book_city_code, contact_name, contact_tel, contact_email, remark, saler_name, amount_fen, payed_fen, status, created_at, order_type, clear_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`;

const LINE_VALUES = '(CAST(? AS INTEGER), CAST(? AS TEXT), CAST(? AS TEXT), CAST(? AS TEXT), CAST(? AS INTEGER), CAST(? AS INTEGER), CAST(? AS INTEGER), CAST(? AS TEXT))';
const ordersWithLines: string[] = [];

/** The order and this many lines as one PostgreSQL statement: the lines take the id the order's insert returns. */
function orderWithLinesInsert(count: number): string {
  return (ordersWithLines[count] ??= `WITH placed AS (${ORDER_INSERT} RETURNING id),
    stored_lines AS (
      INSERT INTO order_lines (order_id, seq, kind, name, ref, unit_fen, quantity, amount_fen, facts)
      SELECT placed.id, v.seq, v.kind, v.name, v.ref, v.unit_fen, v.quantity, v.amount_fen, v.facts
        FROM placed, (VALUES ${Array(count).fill(LINE_VALUES).join(', ')}) AS v (seq, kind, name, ref, unit_fen, quantity, amount_fen, facts))
    SELECT id FROM placed`);
}

const linesInserts: string[] = [];

/** The statement that stores this many lines, its text made once per count: a text made per call is looked up anew. */
function linesInsert(count: number): string {
  return (linesInserts[count] ??= `INSERT INTO order_lines (order_id, seq, kind, name, ref, unit_fen, quantity, amount_fen, facts) VALUES ${Array(count).fill('(?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', ')}`);
}

export class SqlOrderRepository implements OrderRepository {
  constructor(private readonly db: Db) {}

  async add(order: NewOrder): Promise<number> {
    const values = [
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
      order.orderType ?? 0,
      order.clearAt ?? null,
    ];
    // PostgreSQL stores the order and its lines in one statement: a round trip less per order.
    if (this.db.dialect === 'postgres' && order.lines.length > 0) {
      const lines = order.lines.flatMap((line, seq) => [seq, line.kind, line.name, line.ref, line.unitFen, line.quantity, line.amountFen, JSON.stringify(line.facts ?? {})]);
      const row = await this.db.get<{ id: number }>(orderWithLinesInsert(order.lines.length), [...values, ...lines]);
      if (!row) throw new Error('order not stored');
      return row.id;
    }
    const row = await this.db.get<{ id: number }>(`${ORDER_INSERT} RETURNING id`, values);
    if (!row) throw new Error('order not stored');
    // One statement for all the lines.
    if (order.lines.length > 0) {
      await this.db.run(
        linesInsert(order.lines.length),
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

  async addTourists(orderId: number, tourists: readonly NewTourist[]): Promise<void> {
    if (tourists.length === 0) return;
    await this.db.run(
      `INSERT INTO order_tourists (order_id, name, person_type, tel) VALUES ${tourists.map(() => '(?, ?, ?, ?)').join(', ')}`,
      tourists.flatMap((tourist) => [orderId, tourist.name, tourist.personType, tourist.tel]),
    );
  }

  tourists(orderId: number): Promise<StoredTourist[]> {
    return this.db.all<StoredTourist>(
      'SELECT name, person_type AS personType, pspt_type AS psptType, pspt_id AS psptId, tel, customer_property_name AS customerPropertyName FROM order_tourists WHERE order_id = ? ORDER BY id',
      [orderId],
    );
  }

  confirms(distributeId: number, orderId: number): Promise<StoredConfirm[]> {
    return this.db.all<StoredConfirm>(
      `SELECT c.id AS confirmId, c.order_id AS orderId, c.flag, c.confirm_status AS confirmStatus, c.adult_num AS adultNum, c.child_num AS childNum,
         c.depart_date AS departDate, c.total_fen AS totalFen, c.url, c.body, c.created_at AS createdAt
         FROM order_confirms c JOIN orders o ON o.id = c.order_id
        WHERE c.order_id = ? AND o.distribute_id = ? ORDER BY c.id`,
      [orderId, distributeId],
    );
  }

  async recordPayment(payment: NewPayment): Promise<number | undefined> {
    const settled = await this.db.run(
      `UPDATE orders SET payed_fen = payed_fen + ?, can_pay = 0, status = ?
        WHERE id = ? AND distribute_id = ? AND payed_fen = ? AND payed_fen + ? = amount_fen AND can_pay = 1
          AND status IN (?, ?) AND (clear_at IS NULL OR clear_at > ?)`,
      [payment.amountFen, ORDER_STATUS.CONFIRMED, payment.orderId, payment.distributeId, payment.payedBeforeFen, payment.amountFen, ...PAYABLE_STATUSES, payment.now],
    );
    if (settled.changes !== 1) return undefined;
    const row = await this.db.get<{ id: number }>(
      'INSERT INTO order_payments (order_id, acct_id, payed_before_fen, amount_fen, paid_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
      [payment.orderId, payment.acctId, payment.payedBeforeFen, payment.amountFen, payment.now],
    );
    if (!row) throw new Error('payment not stored');
    return row.id;
  }

  async recentSame(distributeId: number, booking: SameBooking, since: number): Promise<number | undefined> {
    // Asked together, so that on PostgreSQL both go in one round trip; the lock still comes first.
    const locked = this.db.lock(`booking:${distributeId}:${booking.productType}:${booking.productId}:${booking.startDate}:${booking.contactTel}`);
    const found = this.db.get<{ id: number }>(
      `SELECT id FROM orders
        WHERE distribute_id = ? AND product_id = ? AND product_type = ? AND product_name = ? AND start_date = ? AND contact_name = ? AND contact_tel = ?
          AND created_at > ? AND status <> ?
        ORDER BY created_at DESC, id DESC LIMIT 1`,
      [distributeId, booking.productId, booking.productType, booking.productName, booking.startDate, booking.contactName, booking.contactTel, since, ORDER_STATUS.CANCELLED],
    );
    const [, row] = await Promise.all([locked, found]);
    return row?.id;
  }

  async confirmDocument(distributeId: number, orderId: number, confirmId: number): Promise<boolean> {
    const changed = await this.db.run(
      `UPDATE order_confirms SET confirm_status = ?
        WHERE id = ? AND order_id = ? AND confirm_status = ? AND order_id IN (SELECT id FROM orders WHERE distribute_id = ?)`,
      [CONFIRM_BY_SERVICE, confirmId, orderId, CONFIRM_PENDING, distributeId],
    );
    return changed.changes === 1;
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
    {
      id: 'orders:0002',
      sql: `
      -- What the cashier and the order detail need besides the amounts.
      ALTER TABLE orders ADD COLUMN order_type INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE orders ADD COLUMN can_pay INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE orders ADD COLUMN clear_at INTEGER;
      ALTER TABLE orders ADD COLUMN saler_tel_ext TEXT NOT NULL DEFAULT '';

      -- One payment settles what remained of an order; the key makes a second payment of the
      -- same remainder impossible even if two get past the guarded update.
      CREATE TABLE order_payments (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id),
        acct_id INTEGER NOT NULL REFERENCES accounts (id),
        payed_before_fen INTEGER NOT NULL,
        amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
        paid_at INTEGER NOT NULL,
        UNIQUE (order_id, payed_before_fen)
      );

      -- The supplier's documents of an order: confirmation (flag 1), change (2), cancellation (3).
      CREATE TABLE order_confirms (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id),
        flag INTEGER NOT NULL,
        -- 1 awaiting the agent, 2 awaiting customer service, 3 confirmed, 4 cancelled
        confirm_status INTEGER NOT NULL,
        adult_num INTEGER NOT NULL DEFAULT 0,
        child_num INTEGER NOT NULL DEFAULT 0,
        depart_date TEXT NOT NULL DEFAULT '',
        total_fen INTEGER NOT NULL DEFAULT 0,
        url TEXT NOT NULL DEFAULT '',
        -- JSON of the document's own record: prices, traveller and resource lists, cost texts
        body TEXT NOT NULL DEFAULT '{}',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX order_confirms_by_order ON order_confirms (order_id);
    `,
    },
  ],
};
