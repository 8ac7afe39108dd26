import type { Db } from './database';
import type { AreaSchema } from './migrations';
import type { CancelRule } from '../functions/cancelRules';
import { ORDER_STATUS, PAYABLE_STATUSES } from './orders';

/** What narrows the list; every field but the distributor is optional and bound as a parameter. */
export interface OrderListFilter {
  distributeId: number;
  status?: string;
  /** Any of these product types; empty means every type. */
  productTypes: readonly number[];
  orderId?: number;
  productId?: number;
  productName?: string;
  departCity?: string;
  /** Booking time in ms, from inclusive, until exclusive. */
  bookFrom?: number;
  bookUntil?: number;
  /** Travel days "YYYY-MM-DD", both inclusive. */
  departFrom?: string;
  departUntil?: string;
  /** The contact's or any traveller's name. */
  contactName?: string;
  contactMobTel?: string;
}

export interface ListedOrder {
  orderId: number;
  productType: number;
  productName: string;
  orderStatus: string;
  adultNum: number;
  childNum: number;
  departDate: string;
  amountFen: number;
  payedFen: number;
}

/** What a ticket or domestic hotel order holds beyond the order row. */
export interface OrderTypeFacts {
  /** The detail blocks of the order's type, as the detail record shows them (a hotel's stay is its order line). */
  facts: Record<string, unknown>;
  /** 1 when the supplier lets the agent cancel (hotel orders). */
  cancellable: number;
  /** The ticket system's check-in words; empty when it offers none. */
  verifyMsg: string;
  /** The supplier's cancel rule as JSON (server/functions/cancelRules.ts); null when the order keeps none. */
  cancelRule: string | null;
}

export interface OrderCancel {
  orderId: number;
  distributeId: number;
  acctId: number;
  /** The order must be of this type and in one of these statuses. */
  productType: number;
  fromStatuses: readonly string[];
  /** What the order had paid when it was read; nothing changes when it paid another amount since. */
  payedFen: number;
  /** What goes back: what was paid less the rule's fee. */
  refundFen: number;
  remark: string;
  now: number;
}

export interface OrderListRepository {
  list(filter: OrderListFilter, start: number, limit: number): Promise<ListedOrder[]>;
  count(filter: OrderListFilter): Promise<number>;
  typeFacts(orderId: number): Promise<OrderTypeFacts | undefined>;
  /** Keeps a new order's detail blocks and cancel rule; use inside the order's unit of work. */
  addTypeFacts(orderId: number, facts: Record<string, unknown>, cancelRule: CancelRule): Promise<void>;
  /**
   * Cancels the order and records what it refunds; use inside a unit of work. False, and nothing
   * changed, unless the order is still in a status it may be cancelled from and has paid
   * exactly `payedFen`: of two cancels racing for one order one wins.
   */
  cancel(cancel: OrderCancel): Promise<boolean>;
}

/** A LIKE pattern that finds the text anywhere, its own %, _ and ! taken literally. */
export function containsPattern(text: string): string {
  return '%' + text.replace(/[!%_]/g, (char) => '!' + char) + '%';
}

const LIKE = "LIKE ? ESCAPE '!'";

function where(filter: OrderListFilter): { sql: string; params: unknown[] } {
  const terms = ['o.distribute_id = ?'];
  const params: unknown[] = [filter.distributeId];
  const add = (term: string, ...values: unknown[]) => {
    terms.push(term);
    params.push(...values);
  };
  if (filter.status !== undefined) add('o.status = ?', filter.status);
  if (filter.productTypes.length > 0) add('o.product_type IN (SELECT value FROM json_each(?))', JSON.stringify(filter.productTypes));
  if (filter.orderId !== undefined) add('o.id = ?', filter.orderId);
  if (filter.productId !== undefined) add('o.product_id = ?', filter.productId);
  if (filter.productName !== undefined) add(`o.product_name ${LIKE}`, containsPattern(filter.productName));
  if (filter.departCity !== undefined) add(`o.start_city_name ${LIKE}`, containsPattern(filter.departCity));
  if (filter.bookFrom !== undefined) add('o.created_at >= ?', filter.bookFrom);
  if (filter.bookUntil !== undefined) add('o.created_at < ?', filter.bookUntil);
  if (filter.departFrom !== undefined) add('o.start_date >= ?', filter.departFrom);
  if (filter.departUntil !== undefined) add('o.start_date <= ?', filter.departUntil);
  if (filter.contactName !== undefined) {
    const pattern = containsPattern(filter.contactName);
    add(`(o.contact_name ${LIKE} OR EXISTS (SELECT 1 FROM order_tourists t WHERE t.order_id = o.id AND t.name ${LIKE}))`, pattern, pattern);
  }
  if (filter.contactMobTel !== undefined) add(`o.contact_tel ${LIKE}`, containsPattern(filter.contactMobTel));
  return { sql: terms.join(' AND '), params };
}

export class SqlOrderListRepository implements OrderListRepository {
  constructor(private readonly db: Db) {}

  list(filter: OrderListFilter, start: number, limit: number): Promise<ListedOrder[]> {
    const { sql, params } = where(filter);
    return this.db.all<ListedOrder>(
      `SELECT o.id AS orderId, o.product_type AS productType, o.product_name AS productName, o.status AS orderStatus,
         o.adult_num AS adultNum, o.child_num AS childNum, o.start_date AS departDate, o.amount_fen AS amountFen, o.payed_fen AS payedFen
         FROM orders o WHERE ${sql} ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
      [...params, limit, start],
    );
  }

  async count(filter: OrderListFilter): Promise<number> {
    const { sql, params } = where(filter);
    const row = await this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM orders o WHERE ${sql}`, params);
    return Number(row?.n ?? 0);
  }

  async typeFacts(orderId: number): Promise<OrderTypeFacts | undefined> {
    const row = await this.db.get<{ facts: string; cancellable: number; verifyMsg: string; cancelRule: string | null }>(
      'SELECT facts, cancellable, verify_msg AS verifyMsg, cancel_rule AS cancelRule FROM order_type_facts WHERE order_id = ?',
      [orderId],
    );
    return row
      ? { facts: JSON.parse(row.facts) as Record<string, unknown>, cancellable: row.cancellable, verifyMsg: row.verifyMsg, cancelRule: row.cancelRule }
      : undefined;
  }

  async addTypeFacts(orderId: number, facts: Record<string, unknown>, cancelRule: CancelRule): Promise<void> {
    await this.db.run('INSERT INTO order_type_facts (order_id, facts, cancellable, verify_msg, cancel_rule) VALUES (?, ?, 0, ?, ?)', [
      orderId,
      JSON.stringify(facts),
      '',
      JSON.stringify(cancelRule),
    ]);
  }

  async cancel(cancel: OrderCancel): Promise<boolean> {
    const statuses = JSON.stringify(cancel.fromStatuses);
    const changed = await this.db.run(
      `UPDATE orders SET status = ?, can_pay = 0
        WHERE id = ? AND distribute_id = ? AND product_type = ? AND payed_fen = ? AND status IN (SELECT value FROM json_each(?))`,
      [ORDER_STATUS.CANCELLED, cancel.orderId, cancel.distributeId, cancel.productType, cancel.payedFen, statuses],
    );
    if (changed.changes !== 1) return false;
    await this.db.run('INSERT INTO order_cancels (order_id, acct_id, refund_fen, remark, created_at) VALUES (?, ?, ?, ?, ?)', [
      cancel.orderId,
      cancel.acctId,
      cancel.refundFen,
      cancel.remark,
      cancel.now,
    ]);
    return true;
  }
}

/** Statuses a ticket or hotel order may still be cancelled from. */
export const CANCELLABLE_STATUSES: readonly string[] = [...PAYABLE_STATUSES, ORDER_STATUS.CONFIRMED];

/** The tables of the order list's area; a change of schema is a new migration at the end. */
export const orderListSchema: AreaSchema = {
  area: 'orderList',
  migrations: [
    {
      id: 'orderList:0001',
      sql: `
      -- What ticket and domestic hotel orders hold beyond the order row.
      CREATE TABLE order_type_facts (
        order_id INTEGER PRIMARY KEY REFERENCES orders (id),
        -- JSON of the type's detail blocks (attraction, pick-up, holder; a hotel's invoice)
        facts TEXT NOT NULL DEFAULT '{}',
        -- 1 when the supplier lets the agent cancel the order
        cancellable INTEGER NOT NULL DEFAULT 0,
        -- the ticket system's check-in words; empty when it offers none
        verify_msg TEXT NOT NULL DEFAULT ''
      );

      -- One cancel per order; what it refunds is what the order had paid.
      CREATE TABLE order_cancels (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id),
        acct_id INTEGER NOT NULL REFERENCES accounts (id),
        refund_fen INTEGER NOT NULL CHECK (refund_fen >= 0),
        remark TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX orders_by_distributor_status ON orders (distribute_id, status, created_at);
    `,
    },
    {
      id: 'orderList:0002',
      sql: `
      -- The supplier's cancel rule as JSON {freeDaysBefore, freeTime, lateFeeFen}: free until the
      -- deadline before the service date, then the fee or no cancel. NULL: free until the
      -- service date begins (a hotel that is not cancellable at all still says so by cancellable 0).
      -- From here on a cancel's order_cancels.refund_fen is what was paid less the rule's fee.
      ALTER TABLE order_type_facts ADD COLUMN cancel_rule TEXT;
    `,
    },
  ],
};
