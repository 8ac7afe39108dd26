import type { Dialect } from './database';
import type { AreaSchema } from './migrations';

/** A stored time in ms as China time text "YYYY-MM-DD hh:mm:ss", in SQL. */
function chinaTimeSql(dialect: Dialect, column: string): string {
  return dialect === 'postgres'
    ? `to_char(to_timestamp(${column} / 1000 + 28800) AT TIME ZONE 'UTC', 'YYYY-MM-DD HH24:MI:SS')`
    : `strftime('%Y-%m-%d %H:%M:%S', ${column} / 1000 + 28800, 'unixepoch')`;
}

/** The accepted stage of a refund made at `column`, as the JSON list of nodes `order_refunds` keeps. */
const acceptedNodesSql = (dialect: Dialect, column: string) =>
  `'[{"nodeFlag":0,"nodeStatus":1,"nodeStatusDesc":"退款已受理","statusUpdateTime":"' || ${chinaTimeSql(dialect, column)} || '","finishTimeDesc":""}]'`;

/**
 * Refunds are recorded in `order_refunds` when they are made (server/functions/refunds.ts). This
 * area comes after the train and cancel tables, so its migrations can give the refunds made
 * before that their record.
 */
export const refundsSchema: AreaSchema = {
  area: 'refunds',
  migrations: [
    {
      id: 'refunds:0001',
      sql: (dialect) => `
      -- One refund per train refund request (its tickets share the moment), what went back after the fee.
      INSERT INTO order_refunds (order_id, status_desc, amount_fen, account, nodes, created_at)
        SELECT order_id, '退款已受理', SUM(apply_fen), '原支付账户', ${acceptedNodesSql(dialect, 'created_at')}, created_at
          FROM train_refunds GROUP BY order_id, created_at ORDER BY MIN(id);
      -- A cancel of a paid order refunds what it had paid.
      INSERT INTO order_refunds (order_id, status_desc, amount_fen, account, nodes, created_at)
        SELECT order_id, '退款已受理', refund_fen, '原支付账户', ${acceptedNodesSql(dialect, 'created_at')}, created_at
          FROM order_cancels WHERE refund_fen > 0 ORDER BY id;
    `,
    },
  ],
};
