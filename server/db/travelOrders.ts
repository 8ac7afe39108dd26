import type { Db } from './database';
import type { AreaSchema } from './migrations';
import { ORDER_STATUS, PAYABLE_STATUSES } from './orders';

/** Order product types whose detail carries a travel block. */
export const TRAVEL_PRODUCT = { train: 18, flight: 30, interFlight: 31 } as const;

/** Where a train order's ticket purchase stands. */
export const TICKET_STATE = { holding: 'holding', processing: 'processing', issued: 'issued', failed: 'failed', cancelled: 'cancelled' } as const;

/** A passenger's ticket: 1 awaiting issue, 2 issued (the only refundable state), 4 refunded, 5 cancelled, 6 not issued. */
export const TICKET = { awaiting: 1, issued: 2, refunded: 4, cancelled: 5, failed: 6 } as const;

/** How the tickets of a train order bought in the app are collected. */
export const TRAIN_DELIVERY = '电子票，凭证件进站乘车';

export interface StoredTravelOrder {
  orderId: number;
  /** The order's product type: a TRAVEL_PRODUCT. */
  productType: number;
  /** What the detail shows as the supplier gave it: legs, options, rules, delivery, insurance, the train. */
  facts: Record<string, unknown>;
  ticketState: string;
  failReason: string;
  /** 0 when seats are held before the purchase is paid for. */
  isAdvancePay: number;
  deliveryType: string;
  /** When the train leaves (ms); refunds close then. Null for flights. */
  departAt: number | null;
}

/** A named passenger with the ticket bought for them, if any. */
export interface StoredPassenger {
  touristId: number;
  name: string;
  /** 1 adult, 2 child. */
  personType: number;
  psptType: number | null;
  psptId: string;
  ticketCode: string;
  priceFen: number;
  /** A TICKET state; null when no ticket row exists. */
  status: number | null;
}

export interface StoredTrainRefund {
  touristId: number;
  priceFen: number;
  feeFen: number;
  /** What goes back to the agent: the price less the fee. */
  applyFen: number;
  createdAt: number;
}

export interface TicketRefund {
  distributeId: number;
  acctId: number;
  orderId: number;
  lines: readonly { touristId: number; priceFen: number; feeFen: number }[];
  now: number;
}

/** A stop of a train's timetable. */
export interface StoredTrainStop {
  stationName: string;
  /** "hh:mm"; empty at the first stop. */
  arriveTime: string;
  /** Minutes. */
  stayTime: number;
  /** "hh:mm"; empty at the last stop. */
  departTime: string;
}

/** A passenger of a new flight order with the price of their ticket. */
export interface NewPassenger {
  name: string;
  personType: number;
  psptType: number;
  psptId: string;
  tel: string;
  priceFen: number;
}

/** A passenger of a new train order, with the price of their ticket. */
export interface NewTrainPassenger {
  name: string;
  /** 1 adult, 2 child. */
  personType: number;
  psptType: number | null;
  psptId: string;
  priceFen: number;
}

export interface NewTrainOrder {
  orderId: number;
  facts: Record<string, unknown>;
  /** When the train leaves (ms). */
  departAt: number;
  passengers: readonly NewTrainPassenger[];
}

export interface TravelOrderRepository {
  /**
   * Inside the order's unit of work: the travel block of a new order and its passengers, each
   * with a ticket awaiting issue.
   */
  addTravel(orderId: number, facts: Record<string, unknown>, passengers: readonly NewPassenger[]): Promise<void>;
  /**
   * Inside the order's unit of work: the train block of a new order, its passengers with a
   * ticket each awaiting issue. The order's row names its type and the hold of its seats itself.
   */
  addTrainOrder(order: NewTrainOrder): Promise<void>;
  /** The travel block of one of the distributor's orders; nothing for another's. */
  find(distributeId: number, orderId: number): Promise<StoredTravelOrder | undefined>;
  /** The order's passengers in the order they were named, each with their ticket. */
  passengers(orderId: number): Promise<StoredPassenger[]>;
  refunds(orderId: number): Promise<StoredTrainRefund[]>;
  /**
   * Inside a unit of work: marks the listed tickets refunded and records each refund. False when
   * any of them is not an issued ticket of that distributor's order; the caller then rolls back.
   */
  refundTickets(refund: TicketRefund): Promise<boolean>;
  /**
   * Inside a unit of work: cancels a whole order nothing was paid for yet, its tickets with it;
   * with `heldUntil`, only an order whose hold had ended by then. False, and nothing changed, for
   * any other order.
   */
  cancelUnpaid(distributeId: number, orderId: number, heldUntil?: number): Promise<boolean>;
  /** Unpaid train orders whose hold had ended by `now`, the longest expired first, at most `limit`. */
  expiredHolds(now: number, limit: number): Promise<{ distributeId: number; orderId: number }[]>;
  /** The stops of a train in running order; none for a train the timetable does not know. */
  trainStops(trainNum: string): Promise<StoredTrainStop[]>;
  /** Inside the unit of work of a placed flight order: its travel block and its passengers, each awaiting a ticket. */
  addFlightOrder(orderId: number, facts: Record<string, unknown>, passengers: readonly NewTravelPassenger[]): Promise<void>;
}

export interface NewTravelPassenger {
  name: string;
  /** 1 adult, 2 child (infants travel as children). */
  personType: number;
  psptType: number;
  psptId: string;
}

/** A passenger of any travel order: no telephone, price or ticket code is stored as the columns' empty defaults. */
type TicketedPassenger = Omit<NewPassenger, 'tel' | 'priceFen' | 'psptType'> & { psptType: number | null; tel?: string; priceFen?: number };

const TOURIST_INSERT = 'INSERT INTO order_tourists (order_id, name, person_type, pspt_type, pspt_id, tel) VALUES (?, ?, ?, ?, ?, ?)';
const TICKET_INSERT = 'INSERT INTO travel_tickets (tourist_id, order_id, ticket_code, price_fen, status)';
/** The passenger and their ticket as one PostgreSQL statement: the ticket takes the id the passenger's insert returns. */
const TICKETED_PASSENGER_INSERT = `WITH tourist AS (${TOURIST_INSERT} RETURNING id)
  ${TICKET_INSERT} SELECT id, CAST(? AS INTEGER), CAST(? AS TEXT), CAST(? AS INTEGER), CAST(? AS INTEGER) FROM tourist`;

export class SqlTravelOrderRepository implements TravelOrderRepository {
  constructor(private readonly db: Db) {}

  async addTravel(orderId: number, facts: Record<string, unknown>, passengers: readonly NewPassenger[]): Promise<void> {
    await this.db.run('INSERT INTO travel_orders (order_id, facts) VALUES (?, ?)', [orderId, JSON.stringify(facts)]);
    for (const passenger of passengers) await this.addTicketed(orderId, passenger);
  }

  async addTrainOrder(order: NewTrainOrder): Promise<void> {
    await this.db.run(
      'INSERT INTO travel_orders (order_id, facts, ticket_state, fail_reason, is_advance_pay, delivery_type, depart_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [order.orderId, JSON.stringify(order.facts), TICKET_STATE.holding, '', 1, TRAIN_DELIVERY, order.departAt],
    );
    for (const passenger of order.passengers) await this.addTicketed(order.orderId, passenger);
  }

  /** A passenger of a new order and their ticket awaiting issue; one statement on PostgreSQL (a round trip). */
  private async addTicketed(orderId: number, passenger: TicketedPassenger): Promise<void> {
    const tourist = [orderId, passenger.name, passenger.personType, passenger.psptType, passenger.psptId, passenger.tel ?? ''];
    const ticket = [orderId, '', passenger.priceFen ?? 0, TICKET.awaiting];
    if (this.db.dialect === 'postgres') {
      const stored = await this.db.run(TICKETED_PASSENGER_INSERT, [...tourist, ...ticket]);
      if (stored.changes !== 1) throw new Error('passenger not stored');
      return;
    }
    const row = await this.db.get<{ id: number }>(`${TOURIST_INSERT} RETURNING id`, tourist);
    if (!row) throw new Error('passenger not stored');
    await this.db.run(`${TICKET_INSERT} VALUES (?, ?, ?, ?, ?)`, [Number(row.id), ...ticket]);
  }

  async find(distributeId: number, orderId: number): Promise<StoredTravelOrder | undefined> {
    const row = await this.db.get<Omit<StoredTravelOrder, 'facts'> & { facts: string }>(
      `SELECT t.order_id AS orderId, o.product_type AS productType, t.facts, t.ticket_state AS ticketState, t.fail_reason AS failReason, t.is_advance_pay AS isAdvancePay,
         t.delivery_type AS deliveryType, t.depart_at AS departAt
         FROM travel_orders t JOIN orders o ON o.id = t.order_id
        WHERE t.order_id = ? AND o.distribute_id = ?`,
      [orderId, distributeId],
    );
    if (!row) return undefined;
    return { ...row, departAt: row.departAt === null ? null : Number(row.departAt), facts: JSON.parse(row.facts) as Record<string, unknown> };
  }

  passengers(orderId: number): Promise<StoredPassenger[]> {
    return this.db.all<StoredPassenger>(
      `SELECT p.id AS touristId, p.name, p.person_type AS personType, p.pspt_type AS psptType, p.pspt_id AS psptId,
         COALESCE(k.ticket_code, '') AS ticketCode, COALESCE(k.price_fen, 0) AS priceFen, k.status
         FROM order_tourists p LEFT JOIN travel_tickets k ON k.tourist_id = p.id
        WHERE p.order_id = ? ORDER BY p.id`,
      [orderId],
    );
  }

  refunds(orderId: number): Promise<StoredTrainRefund[]> {
    return this.db.all<StoredTrainRefund>(
      'SELECT tourist_id AS touristId, price_fen AS priceFen, fee_fen AS feeFen, apply_fen AS applyFen, created_at AS createdAt FROM train_refunds WHERE order_id = ? ORDER BY id',
      [orderId],
    );
  }

  async refundTickets(refund: TicketRefund): Promise<boolean> {
    if (refund.lines.length === 0) return false;
    const ids = refund.lines.map((line) => line.touristId);
    const marked = await this.db.run(
      `UPDATE travel_tickets SET status = ?
        WHERE order_id = ? AND status = ? AND tourist_id IN (${ids.map(() => '?').join(', ')})
          AND order_id IN (SELECT id FROM orders WHERE distribute_id = ?)`,
      [TICKET.refunded, refund.orderId, TICKET.issued, ...ids, refund.distributeId],
    );
    if (marked.changes !== ids.length) return false;
    await this.db.run(
      `INSERT INTO train_refunds (order_id, tourist_id, acct_id, price_fen, fee_fen, apply_fen, created_at) VALUES ${refund.lines.map(() => '(?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
      refund.lines.flatMap((line) => [refund.orderId, line.touristId, refund.acctId, line.priceFen, line.feeFen, line.priceFen - line.feeFen, refund.now]),
    );
    return true;
  }

  async addFlightOrder(orderId: number, facts: Record<string, unknown>, passengers: readonly NewTravelPassenger[]): Promise<void> {
    await this.db.run('INSERT INTO travel_orders (order_id, facts) VALUES (?, ?)', [orderId, JSON.stringify(facts)]);
    for (const passenger of passengers) await this.addTicketed(orderId, passenger);
  }

  async cancelUnpaid(distributeId: number, orderId: number, heldUntil?: number): Promise<boolean> {
    const expired = heldUntil === undefined ? '' : ' AND clear_at <= ?';
    const cancelled = await this.db.run(
      `UPDATE orders SET status = ?, can_pay = 0
        WHERE id = ? AND distribute_id = ? AND payed_fen = 0 AND status IN (?, ?)${expired}
          AND id IN (SELECT order_id FROM travel_orders WHERE ticket_state = ?)`,
      [ORDER_STATUS.CANCELLED, orderId, distributeId, ...PAYABLE_STATUSES, ...(heldUntil === undefined ? [] : [heldUntil]), TICKET_STATE.holding],
    );
    if (cancelled.changes !== 1) return false;
    await this.db.run('UPDATE travel_orders SET ticket_state = ? WHERE order_id = ?', [TICKET_STATE.cancelled, orderId]);
    await this.db.run('UPDATE travel_tickets SET status = ? WHERE order_id = ? AND status = ?', [TICKET.cancelled, orderId, TICKET.awaiting]);
    return true;
  }

  async expiredHolds(now: number, limit: number): Promise<{ distributeId: number; orderId: number }[]> {
    // The unpaid statuses are written out as the partial index orders_unpaid_by_clear_at has them, so both planners use it.
    const rows = await this.db.all<{ distributeId: number; orderId: number }>(
      `SELECT o.distribute_id AS distributeId, o.id AS orderId FROM orders o JOIN travel_orders t ON t.order_id = o.id
        WHERE o.clear_at <= ? AND o.payed_fen = 0 AND o.status IN ('待确认', '待付款') AND t.ticket_state = ?
        ORDER BY o.clear_at, o.id LIMIT ?`,
      [now, TICKET_STATE.holding, limit],
    );
    return rows.map((row) => ({ distributeId: Number(row.distributeId), orderId: Number(row.orderId) }));
  }

  trainStops(trainNum: string): Promise<StoredTrainStop[]> {
    return this.db.all<StoredTrainStop>(
      'SELECT station_name AS stationName, arrive_time AS arriveTime, stay_time AS stayTime, depart_time AS departTime FROM train_stops WHERE train_num = ? ORDER BY seq',
      [trainNum],
    );
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const travelOrdersSchema: AreaSchema = {
  area: 'travelOrders',
  migrations: [
    {
      id: 'travelOrders:0001',
      sql: `
      -- What a flight, international flight or train order carries besides the common order row.
      CREATE TABLE travel_orders (
        order_id INTEGER NOT NULL REFERENCES orders (id),
        -- JSON of what the detail shows as the supplier gave it: legs, options, rules, delivery, insurance, the train
        facts TEXT NOT NULL DEFAULT '{}',
        -- trains: holding, processing, issued, failed, cancelled; empty for flights
        ticket_state TEXT NOT NULL DEFAULT '',
        fail_reason TEXT NOT NULL DEFAULT '',
        -- 0 when seats are held before the purchase is paid for
        is_advance_pay INTEGER NOT NULL DEFAULT 1,
        delivery_type TEXT NOT NULL DEFAULT '',
        -- when the train leaves (ms); refunds close then
        depart_at INTEGER,
        PRIMARY KEY (order_id)
      ) WITHOUT ROWID;

      -- The ticket bought for one passenger (flight ticket numbers, train seats).
      CREATE TABLE travel_tickets (
        tourist_id INTEGER NOT NULL REFERENCES order_tourists (id),
        order_id INTEGER NOT NULL REFERENCES orders (id),
        ticket_code TEXT NOT NULL DEFAULT '',
        price_fen INTEGER NOT NULL DEFAULT 0 CHECK (price_fen >= 0),
        -- 1 awaiting issue, 2 issued (refundable), 4 refunded, 5 cancelled, 6 not issued
        status INTEGER NOT NULL,
        PRIMARY KEY (tourist_id)
      ) WITHOUT ROWID;
      CREATE INDEX travel_tickets_by_order ON travel_tickets (order_id);

      -- One refunded train ticket; a ticket is refunded at most once.
      CREATE TABLE train_refunds (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id),
        tourist_id INTEGER NOT NULL UNIQUE REFERENCES order_tourists (id),
        acct_id INTEGER NOT NULL REFERENCES accounts (id),
        price_fen INTEGER NOT NULL,
        fee_fen INTEGER NOT NULL CHECK (fee_fen >= 0 AND fee_fen <= price_fen),
        apply_fen INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX train_refunds_by_order ON train_refunds (order_id);
    `,
    },
    {
      id: 'travelOrders:0002',
      sql: `
      -- The timetable's stops of each train, in running order.
      CREATE TABLE train_stops (
        train_num TEXT NOT NULL,
        seq INTEGER NOT NULL,
        station_name TEXT NOT NULL,
        -- "hh:mm"; empty at the first stop
        arrive_time TEXT NOT NULL DEFAULT '',
        -- minutes
        stay_time INTEGER NOT NULL DEFAULT 0,
        -- "hh:mm"; empty at the last stop
        depart_time TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (train_num, seq)
      ) WITHOUT ROWID;
    `,
    },
    {
      id: 'travelOrders:0003',
      sql: `
      -- Unpaid orders by the end of their hold, for the release of the seats of those it has passed;
      -- an order paid or cancelled leaves the index.
      CREATE INDEX orders_unpaid_by_clear_at ON orders (clear_at) WHERE payed_fen = 0 AND status IN ('待确认', '待付款');
    `,
    },
  ],
};
