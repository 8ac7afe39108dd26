// Kept apart from the schemas so that the client can use the codes without the schema library.
/** Error codes the server answers with besides each function's own. */
export const ErrorCode = {
  BAD_REQUEST: 900400,
  SESSION_REFUSED: 900401,
  BAD_SIGNATURE: 900403,
  UNKNOWN_FUNCTION: 900404,
  /** The record a write names is not there (any more): a removal of it has nothing left to do. */
  GONE: 900410,
  INTERNAL: 900500,
} as const;

/** An order refused with words for the agent (a changed price, too many coins): the forms show its `msg` unchanged. */
export const ORDER_REFUSED = 700008;
