/**
 * Product ids tell where a product comes from: the back-office product system numbers its
 * packages strictly between BREL3_LOW and BREL3_PACKAGE_HIGH, and its cruises strictly between
 * BREL3_LOW and BREL3_CRUISE_HIGH; every other id is the catalogue's (or the older resource
 * service's). Both sides ask these two rules and nothing else.
 */
export const BREL3_LOW = 210_000_000;
export const BREL3_PACKAGE_HIGH = 211_000_000;
export const BREL3_CRUISE_HIGH = 220_000_000;

const idOf = (productId: unknown): number => (typeof productId === 'number' ? productId : Number(productId));

/** A back-office package (tour, self-guided, self-drive): its detail, calendar and fill order differ. */
export function isBrel3Product(productId: unknown): boolean {
  const id = idOf(productId);
  return id > BREL3_LOW && id < BREL3_PACKAGE_HIGH;
}

/** A cruise of the back office: the newer cruise detail, fill order and pricing. */
export function isBrel3Cruise(productId: unknown): boolean {
  const id = idOf(productId);
  return id > BREL3_LOW && id < BREL3_CRUISE_HIGH;
}
