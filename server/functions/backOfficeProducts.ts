/** Which catalogue products the back office sells, by their numbers, and the calendars' share. */

/** The distributor's share the booking calendars hand on. */
export const CALENDAR_RATIO = 0.02;

/** Back-office products are numbered strictly between these bounds. */
export function isBrel3Product(productId: number): boolean {
  return productId > 210000000 && productId < 211000000;
}

/** The back-office cruises, whose fill order sells the back office's insurances too. */
export function isBrel3Cruise(productId: number): boolean {
  return productId > 210000000 && productId < 220000000;
}
