/** The shape of a product kind in the order registry (`orderKinds.ts`), and the read its steps share. */
import type { NewOrder, OrderLine } from '../db/orders';
import type { Repositories } from '../db/repositories';
import type { OrderProduct } from '../db/tourDetail';
import type { CatalogueReads } from './holidayPricing';
import type { OrderParams, Orderer } from './orderTerms';

/** What a kind is asked and priced with, inside the order's unit of work; `today` is the China-time day of `now`. */
export interface OrderInput {
  tx: Repositories;
  params: OrderParams;
  orderer: Orderer;
  today: string;
  now: number;
  /** The catalogue product the order names, its day's price and offered campaigns: read once, by the first kind that asks. */
  catalogue(): Promise<CatalogueReads>;
}

/** A priced order: what its row says, its lines and total, and what placing it takes and records. */
export interface Placement {
  /** The product the order row names. */
  product: Pick<OrderProduct, 'productId' | 'productType' | 'name' | 'customServiceName'> & { classBrandId: number | null };
  /** "YYYY-MM-DD": the last day of the trip. */
  endDate: string;
  lines: OrderLine[];
  totalFen: number;
  /** Fields of the order row the kind sets itself, over those the request names (a team demand's route and budget). */
  row?: Partial<Omit<NewOrder, 'lines'>>;
  /**
   * Takes and records what the order uses (stock, seats, rooms, coins, coupons, travellers, travel
   * and type facts) once its row exists, in the same unit of work; throws `OrderRefused` for
   * whatever is gone meanwhile, which rolls all of it back.
   */
  write?(tx: Repositories, orderId: number): Promise<void>;
}

export interface OrderKind {
  /**
   * Whether the order is this kind's. A kind with tables of its own judges by the request and those
   * tables; a catalogue kind by the stored product (`input.catalogue()`), never by the request's word.
   */
  owns(input: OrderInput): boolean | Promise<boolean>;
  /**
   * Whether the request is this kind's by its own fields (its product type, a record of its own),
   * before any table is read: such orders read no catalogue ahead. A catalogue kind has none.
   */
  claims?(params: OrderParams): boolean;
  /** Prices the order from the server's own tables; throws `OrderRefused` for what cannot be sold. */
  price(input: OrderInput): Promise<Placement>;
}

/**
 * A read that both `owns` and the pricing of a kind need, asked once per order: keyed by the
 * order's parameters, the one object every step of an order is handed.
 */
export function readOncePerOrder<T>(read: (input: Pick<OrderInput, 'tx' | 'params'>) => Promise<T>): (input: Pick<OrderInput, 'tx' | 'params'>) => Promise<T> {
  const asked = new WeakMap<OrderParams, Promise<T>>();
  return (input) => {
    let answer = asked.get(input.params);
    if (!answer) asked.set(input.params, (answer = read(input)));
    return answer;
  };
}
