/**
 * How a seed writes an order and its parts (priced lines, travellers, the supplier's documents),
 * so that every area's seeded orders have the same shape as the orders the server makes.
 */
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from './accounts';
import { NANJING } from './catalogue';
import type { SeedDb } from './seedDb';

/** A China time, "YYYY-MM-DD hh:mm:ss" (or with a T), as ms. */
export const chinaTime = (text: string): number => Date.parse(text.replace(' ', 'T') + '+08:00');

/** A China time as text, or a moment in ms. */
export type SeedTime = string | number;
const moment = (time: SeedTime): number => (typeof time === 'number' ? time : chinaTime(time));

export interface OrderOwner {
  acctId: number;
  distributeId: number;
}

export const DEMO_OWNER: OrderOwner = { acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID };

export interface SeedOrder {
  id: number;
  /** The demo distributor's unless given. */
  owner?: OrderOwner;
  productId: number;
  productType: number;
  productName: string;
  adults: number;
  children: number;
  start: string;
  end: string;
  destCity: string;
  amountFen: number;
  /** Nothing paid unless given. */
  payedFen?: number;
  status: string;
  canPay: number;
  orderType: number;
  createdAt: SeedTime;
  clearAt?: SeedTime | null;
  /** [name, tel, email]; the demo agent's unless given. */
  contact?: [string, string, string];
  /** [name, telephone extension]. */
  saler?: [string, string];
  /** Of Nanjing, where the demo books from; null for bookings that keep no city code. */
  cityCode?: number | null;
}

const DEMO_CONTACT: [string, string, string] = ['王小明', '13800138000', 'wang@example.com'];
const DEMO_SALER: [string, string] = ['林晓', '8021'];

export function seedOrder(db: SeedDb, order: SeedOrder): void {
  const owner = order.owner ?? DEMO_OWNER;
  const [contactName, contactTel, contactEmail] = order.contact ?? DEMO_CONTACT;
  const [salerName, salerTelExt] = order.saler ?? DEMO_SALER;
  const cityCode = order.cityCode === undefined ? NANJING : order.cityCode;
  db.run(
    `INSERT INTO orders (id, acct_id, distribute_id, product_id, product_type, product_name, adult_num, child_num, start_date, end_date,
       start_city_name, start_city_code, dest_city_name, book_city_name, book_city_code, contact_name, contact_tel, contact_email,
       saler_name, saler_tel_ext, amount_fen, payed_fen, status, can_pay, order_type, clear_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      order.id, owner.acctId, owner.distributeId, order.productId, order.productType, order.productName, order.adults, order.children, order.start, order.end,
      '南京', cityCode, order.destCity, '南京', cityCode, contactName, contactTel, contactEmail,
      salerName, salerTelExt, order.amountFen, order.payedFen ?? 0, order.status, order.canPay, order.orderType,
      order.clearAt == null ? null : moment(order.clearAt), moment(order.createdAt),
    ],
  );
}

/** One priced line; its amount is unit times quantity. */
export interface SeedLine {
  kind: string;
  name: string;
  unit: number;
  quantity: number;
  facts: Record<string, unknown>;
}

export function seedOrderLine(db: SeedDb, orderId: number, seq: number, line: SeedLine): void {
  db.run('INSERT INTO order_lines (order_id, seq, kind, name, ref, unit_fen, quantity, amount_fen, facts) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)', [
    orderId, seq, line.kind, line.name, '', line.unit, line.quantity, line.unit * line.quantity, JSON.stringify(line.facts),
  ]);
}

/** A hotel order's stay, kept as its one hotel line: the stay's amount is the line's. */
export interface SeedStay {
  orderId: number;
  amountFen: number;
  facts: Record<string, unknown>;
}

export function seedStay(db: SeedDb, stay: SeedStay): void {
  const name = String(stay.facts.chineseName ?? stay.facts.hotelResourceName);
  seedOrderLine(db, stay.orderId, 0, { kind: 'hotel', name, unit: stay.amountFen, quantity: 1, facts: stay.facts });
}

export interface SeedTourist {
  id: number;
  orderId: number;
  name: string;
  /** 1 adult unless given, 2 child. */
  personType?: number;
  psptType: number | null;
  psptId?: string;
  tel?: string;
  /** The visa applicant's class (在职人员, 学生, ...). */
  propertyName?: string;
}

export function seedTourist(db: SeedDb, tourist: SeedTourist): void {
  db.run('INSERT INTO order_tourists (id, order_id, name, person_type, pspt_type, pspt_id, tel, customer_property_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
    tourist.id, tourist.orderId, tourist.name, tourist.personType ?? 1, tourist.psptType, tourist.psptId ?? '', tourist.tel ?? '', tourist.propertyName ?? '',
  ]);
}

/** A supplier's document of an order: confirmation (flag 1), change (2), cancellation (3), other (4). */
export interface SeedConfirm {
  id: number;
  orderId: number;
  flag: number;
  status: number;
  adults: number;
  children: number;
  departDate: string;
  totalFen: number;
  createdAt: SeedTime;
  /** The document's own record, stored as JSON. */
  body: object;
  /** The supplier's PDF of it, when it comes as one. */
  url?: string;
}

export function seedConfirm(db: SeedDb, confirm: SeedConfirm): void {
  db.run('INSERT INTO order_confirms (id, order_id, flag, confirm_status, adult_num, child_num, depart_date, total_fen, url, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
    confirm.id, confirm.orderId, confirm.flag, confirm.status, confirm.adults, confirm.children, confirm.departDate, confirm.totalFen, confirm.url ?? '', JSON.stringify(confirm.body),
    moment(confirm.createdAt),
  ]);
}
