/*
 * Places orders through the repository's unit of work on one server the tests share, then reads
 * the rows back with plain SQL, so the check does not lean on the repository's own reading.
 * Successful cases leave their orders behind, so later checks look up one order's id or compare
 * counts instead of expecting an empty table.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { TOUR } from '../seed/tourDetail';
import { startTestServer, type TestServer } from '../testing';
import type { NewOrder, OrderLine } from './orders';

/** An order and its lines are stored as given, whether in one statement (PostgreSQL) or two. */

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The amount is fixed at 579800 + 202900 - 10000 = 772700 fen, the sum of all three LINES. With
 * fewer lines it no longer matches them, which the insert accepts because it does not add the
 * lines up.
 */
const order = (lines: OrderLine[]): NewOrder => ({
  acctId: DEMO_ACCOUNT_ID,
  distributeId: DEMO_DISTRIBUTOR_ID,
  productId: TOUR.sanya,
  productType: 1,
  productName: '三亚5日游',
  classBrandId: 1,
  adultNum: 2,
  childNum: 1,
  startDate: '2027-02-03',
  endDate: '2027-02-07',
  startCityName: '南京',
  startCityCode: 1602,
  backCityName: '',
  backCityCode: null,
  destCityName: '',
  destCityCode: null,
  bookCityName: '',
  bookCityCode: null,
  contactName: '王小明',
  contactTel: '13800138000',
  contactEmail: '',
  remark: '',
  salerName: '',
  amountFen: 2 * 289900 + 202900 - 10000,
  lines,
  createdAt: 1_800_000_000_000,
});

/**
 * The quotes in the coupon's name and its nested facts must come back unchanged; the other two
 * lines omit facts.
 */
const LINES: OrderLine[] = [
  { kind: 'adult', name: '成人', ref: '1602/2027-02-03', unitFen: 289900, quantity: 2, amountFen: 579800 },
  { kind: 'child', name: '儿童', ref: '1602/2027-02-03', unitFen: 202900, quantity: 1, amountFen: 202900 },
  { kind: 'coupon', name: "三亚线下单立减100元 'quoted'", ref: '30001', unitFen: -10000, quantity: 1, amountFen: -10000, facts: { legs: [{ day: '2027-02-03' }] } },
];

const storedLines = (orderId: number) =>
  server.app.db.all(
    'SELECT seq, kind, name, ref, unit_fen AS unitFen, quantity, amount_fen AS amountFen, facts FROM order_lines WHERE order_id = ? ORDER BY seq',
    [orderId],
  );

it.each([
  ['three lines, one with facts', LINES],
  ['one line', LINES.slice(0, 1)],
  ['no lines', []],
])('stores an order of %s with each line as given', async (_, lines) => {
  const orderId = await server.app.repos.unitOfWork((tx) => tx.orders.add(order(lines)));
  const stored = await server.app.db.get<{ amountFen: number; contactName: string }>('SELECT amount_fen AS amountFen, contact_name AS contactName FROM orders WHERE id = ?', [orderId]);
  expect(stored).toEqual({ amountFen: order(lines).amountFen, contactName: '王小明' });
  // Lines are numbered from 0 in the order given, and a line without facts is stored as the text
  // {}, not null.
  expect(await storedLines(orderId)).toEqual(
    lines.map((line, seq) => ({ seq, kind: line.kind, name: line.name, ref: line.ref, unitFen: line.unitFen, quantity: line.quantity, amountFen: line.amountFen, facts: JSON.stringify(line.facts ?? {}) })),
  );
});

it('keeps no order whose lines could not be stored', async () => {
  const count = async () => (await server.app.db.get<{ n: number }>('SELECT count(*) AS n FROM orders'))!.n;
  const before = await count();
  // The name column is NOT NULL, so this second line fails after a valid first one. Where the
  // order row has its own statement, it is already inserted by then, and only the unit's rollback
  // removes it.
  const broken = { ...LINES[0]!, name: null as unknown as string };
  await expect(server.app.repos.unitOfWork((tx) => tx.orders.add(order([LINES[0]!, broken])))).rejects.toThrow();
  expect(await count()).toBe(before);
});
