/*
 * Checks moneyProblems from both sides on one shared database: it must report nothing for the data
 * as opened, and must report an order once an invoice above its payment is added.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../testing';
import { moneyProblems } from './moneyCheck';

let seeded: TestDatabase;
beforeAll(async () => {
  seeded = await openTestDatabase();
});
// The `?.` matters when opening failed: `seeded` is then still undefined.
afterAll(() => seeded?.close());

// In this order: the second test breaks the fresh database the first one checks.
describe('the seeded money', () => {
  it('obeys the rules of live orders: refunds and invoices within what was paid', async () => {
    expect(await moneyProblems(seeded.db)).toEqual([]);
  });

  it('finds an order that invoices what it has not been paid', async () => {
    const { db } = seeded;
    const { id } = (await db.get<{ id: number }>("SELECT id FROM orders WHERE payed_fen = 0 AND status <> '已取消' ORDER BY id LIMIT 1"))!;
    // Raises the kept total by the same 100 as the invoice below, so the two still agree and only
    // the rule on paid money is broken.
    await db.run('INSERT INTO order_invoicing (order_id, invoiced_fen) VALUES (?, 100) ON CONFLICT (order_id) DO UPDATE SET invoiced_fen = order_invoicing.invoiced_fen + 100', [id]);
    await db.run(
      `INSERT INTO order_invoices (order_id, acct_id, invoice_method, content, title, personal_or_enterprise, amount_fen, status, created_at)
       SELECT id, acct_id, 2, '旅游费', '王小明', 1, 100, '已邮寄', 0 FROM orders WHERE id = ?`,
      [id],
    );
    // The first test has shown this order within its paid 0, so the 100 is the new invoice alone.
    expect(await moneyProblems(db)).toContain(`order ${id}: refunds 0 and invoices 100 above paid 0`);
  });
});
