/** The rules of a hotel order that the fill order and the server share (no schema: the client imports it). */

export const HOTEL_PRODUCT_TYPE = 3;
/** Province codes of the hotels whose guests are named in Latin letters, family and given name apart. */
export const HONG_KONG_PROVINCE = 1300;
export const MACAO_PROVINCE = 2002;
/** The most rooms one order takes. */
export const MAX_ORDER_ROOMS = 8;
/** A plan's sales rule: with `salesType` 6 an order takes at least `salesValues` rooms (at most 8). */
export const LEAST_ROOMS_SALES_TYPE = 6;

/** The fewest rooms an order of a plan takes, by its sales rule. */
export function fewestRooms(salesType: number, salesValues: number): number {
  return salesType === LEAST_ROOMS_SALES_TYPE ? Math.min(salesValues, MAX_ORDER_ROOMS) : 1;
}
