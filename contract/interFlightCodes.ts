/** Codes of international flight orders, for client and server alike (no schema library here). */

/** The order's product type, and the place codes of Hong Kong, Macao and Taiwan among the flight cities. */
export const INTER_FLIGHT_PRODUCT_TYPE = 31;
export const HONG_KONG_MACAO_CITIES: readonly number[] = [4001, 4002];
export const TAIWAN_CITIES: readonly number[] = [4003];

/** Passenger kinds of an international order: 0 adult, 1 child, 7 infant. */
export const TOURIST_TYPE = { adult: 0, child: 1, baby: 7 } as const;
