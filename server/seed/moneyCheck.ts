import type { Db } from '../db/database';

/**
 * What the seeded money must obey, as live orders do: an order never gives back more than it
 * was paid, its invoices and refunds together never exceed what was paid, and the totals its
 * invoicing keeps are its invoices' own. Answers one line per order that breaks a rule.
 */
export async function moneyProblems(db: Db): Promise<string[]> {
  const rows = await db.all<{ orderId: number; payedFen: number; refundedFen: number; cancelFen: number; invoicedFen: number; insFen: number; usedFen: number; usedInsFen: number }>(
    `SELECT o.id AS orderId, o.payed_fen AS payedFen,
        COALESCE((SELECT SUM(r.amount_fen) FROM order_refunds r WHERE r.order_id = o.id), 0) AS refundedFen,
        COALESCE((SELECT SUM(c.refund_fen) FROM order_cancels c WHERE c.order_id = o.id), 0) AS cancelFen,
        COALESCE((SELECT SUM(i.amount_fen) FROM order_invoices i WHERE i.order_id = o.id AND i.status <> '已作废' AND i.content <> '保险费'), 0) AS invoicedFen,
        COALESCE((SELECT SUM(i.amount_fen) FROM order_invoices i WHERE i.order_id = o.id AND i.status <> '已作废' AND i.content = '保险费'), 0) AS insFen,
        COALESCE((SELECT v.invoiced_fen FROM order_invoicing v WHERE v.order_id = o.id), 0) AS usedFen,
        COALESCE((SELECT v.invoiced_ins_fen FROM order_invoicing v WHERE v.order_id = o.id), 0) AS usedInsFen
       FROM orders o ORDER BY o.id`,
  );
  const problems: string[] = [];
  for (const row of rows) {
    const [paid, refunded, invoiced] = [Number(row.payedFen), Number(row.refundedFen), Number(row.invoicedFen) + Number(row.insFen)];
    if (refunded > paid) problems.push(`order ${row.orderId}: refunds ${refunded} above paid ${paid}`);
    if (Number(row.cancelFen) > paid) problems.push(`order ${row.orderId}: cancel refund ${row.cancelFen} above paid ${paid}`);
    if (refunded + invoiced > paid) problems.push(`order ${row.orderId}: refunds ${refunded} and invoices ${invoiced} above paid ${paid}`);
    if (Number(row.usedFen) !== Number(row.invoicedFen) || Number(row.usedInsFen) !== Number(row.insFen)) {
      problems.push(`order ${row.orderId}: invoicing keeps ${row.usedFen}/${row.usedInsFen}, its invoices come to ${row.invoicedFen}/${row.insFen}`);
    }
  }
  return problems;
}
