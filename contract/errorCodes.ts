// Kept apart from the schemas so that the client can use the codes without the schema library.
/** Error codes the server answers with besides each function's own. */
export const ErrorCode = {
  BAD_REQUEST: 900400,
  SESSION_REFUSED: 900401,
  BAD_SIGNATURE: 900403,
  UNKNOWN_FUNCTION: 900404,
  /** The record a write names is not there (any more): a removal of it has nothing left to do. */
  GONE: 900410,
  /** A submission key already used for another request: refused, nothing changed. */
  KEY_REUSED: 900422,
  INTERNAL: 900500,
} as const;

/** An order refused with words for the agent (a changed price, too many coins): the forms show its `msg` unchanged. */
export const ORDER_REFUSED = 700008;

/**
 * An order of the same product, day and contact was placed a moment ago under another key: the
 * form shows `msg` and sends again with `confirmRepeat` only when the agent confirms.
 */
export const ORDER_REPEATED = 700009;

/** How long an order counts as just placed for a second one of the same booking. */
export const REPEAT_WINDOW_MS = 30 * 60 * 1000;

export function orderRepeatedMsg(orderId: number | string): string {
  return '您刚提交过相同的订单（订单号' + orderId + '），如需再次预订请确认';
}

/** The order is paid in full: the cashier's bill and a late payment say so by this code. */
export const PAID_ALREADY = 700010;

/**
 * The host cashier's result for a payment sent whose outcome is not known (its reply was lost,
 * or the agent left while it was out): the app says so and reads the order again.
 */
export const PAY_PENDING_RESULT = '支付结果确认中';
