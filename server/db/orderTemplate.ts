import type { Db } from './database';
import type { AreaSchema } from './migrations';

/**
 * What the per-type order details show beyond the order itself: the category and the lists of its
 * resources. Invoicing and invoices belong to the invoices area (`order_invoicing`, `order_invoices`).
 */
export interface OrderExtras {
  orderId: number;
  /** The product's category; 8 lists a self-drive order's resources in the resource view. */
  productCatType: number | null;
  /** The resource lists the supplier booked (tickets, additions, cabins, packages, insurance, …), as JSON. */
  resources: Record<string, unknown>;
}

export interface StoredRefundNode {
  nodeFlag: number;
  nodeStatus: number;
  nodeStatusDesc: string;
  statusUpdateTime: string;
  finishTimeDesc: string;
}

export interface StoredRefund {
  refundId: number;
  orderId: number;
  statusDesc: string;
  amountFen: number;
  account: string;
  nodes: StoredRefundNode[];
}

/** A refund made by this system, recorded with the refund itself. */
export interface NewRefund {
  orderId: number;
  statusDesc: string;
  amountFen: number;
  account: string;
  nodes: StoredRefundNode[];
  now: number;
}

export interface OrderTemplateRepository {
  /** The extras of one order, or undefined when it has none. */
  extras(orderId: number): Promise<OrderExtras | undefined>;
  /** The refunds of one of the distributor's orders, oldest first; none for another's order. */
  refunds(distributeId: number, orderId: number): Promise<StoredRefund[]>;
  /** Records a refund; inside the unit of work that makes it, so neither exists without the other. */
  addRefund(refund: NewRefund): Promise<void>;
  /** Fen the order's recorded refunds give back, all of them: none is ever turned down here. */
  refundedFen(orderId: number): Promise<number>;
}

export class SqlOrderTemplateRepository implements OrderTemplateRepository {
  constructor(private readonly db: Db) {}

  async extras(orderId: number): Promise<OrderExtras | undefined> {
    const row = await this.db.get<{ orderId: number; productCatType: number | null; resources: string }>(
      'SELECT order_id AS orderId, product_cat_type AS productCatType, resources FROM order_extras WHERE order_id = ?',
      [orderId],
    );
    return row ? { ...row, resources: JSON.parse(row.resources) as Record<string, unknown> } : undefined;
  }

  async refunds(distributeId: number, orderId: number): Promise<StoredRefund[]> {
    const rows = await this.db.all<Omit<StoredRefund, 'nodes'> & { nodes: string }>(
      `SELECT r.id AS refundId, r.order_id AS orderId, r.status_desc AS statusDesc, r.amount_fen AS amountFen, r.account, r.nodes
         FROM order_refunds r JOIN orders o ON o.id = r.order_id
        WHERE r.order_id = ? AND o.distribute_id = ? ORDER BY r.created_at, r.id`,
      [orderId, distributeId],
    );
    return rows.map((row) => ({ ...row, nodes: JSON.parse(row.nodes) as StoredRefundNode[] }));
  }

  async refundedFen(orderId: number): Promise<number> {
    const row = await this.db.get<{ fen: number | null }>('SELECT SUM(amount_fen) AS fen FROM order_refunds WHERE order_id = ?', [orderId]);
    return Number(row?.fen ?? 0);
  }

  async addRefund(refund: NewRefund): Promise<void> {
    await this.db.run('INSERT INTO order_refunds (order_id, status_desc, amount_fen, account, nodes, created_at) VALUES (?, ?, ?, ?, ?, ?)', [
      refund.orderId,
      refund.statusDesc,
      refund.amountFen,
      refund.account,
      JSON.stringify(refund.nodes),
      refund.now,
    ]);
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const orderTemplateSchema: AreaSchema = {
  area: 'orderTemplate',
  migrations: [
    {
      id: 'orderTemplate:0001',
      sql: `
      -- What the per-type order details read besides the order: its category and resource lists.
      CREATE TABLE order_extras (
        order_id INTEGER PRIMARY KEY REFERENCES orders (id),
        product_cat_type INTEGER,
        -- JSON of the lists the supplier booked: tickets, additions, cabins, packages, insurance, other facts
        resources TEXT NOT NULL DEFAULT '{}'
      );

      -- The refunds of an order and the stages each has reached.
      CREATE TABLE order_refunds (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id),
        status_desc TEXT NOT NULL DEFAULT '',
        amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
        account TEXT NOT NULL DEFAULT '',
        -- JSON list of {nodeFlag, nodeStatus, nodeStatusDesc, statusUpdateTime, finishTimeDesc}
        nodes TEXT NOT NULL DEFAULT '[]',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX order_refunds_by_order ON order_refunds (order_id);
    `,
    },
  ],
};
