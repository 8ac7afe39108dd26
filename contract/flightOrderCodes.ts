/** Codes, replies and the request shape of the domestic flight order, for the form and the server alike. */

export const FLIGHT_PRODUCT_TYPE = 30;
/** The fare check's codes of a fare that has changed: the reply's `data` then carries the new prices. */
export const FARE_CHANGED = 1010903;
export const FARE_CHANGED_TOO = 9000003;

/** One leg's answer of the fare check: its fresh `externalInfo`, and the new prices on a change. */
export interface FlightCheckResource {
  resourceId: number;
  externalInfo: string;
  /** Yuan: the new adult and child fares, on a fare change only. */
  priceNew?: number;
  childPriceNew?: number;
}

export interface FlightCheckReply {
  resource: FlightCheckResource[];
}

/** A passenger of the order as the form sends it. */
export interface FlightPerson {
  passengerName: string;
  identityType: number;
  identityNo: string;
  birthday: string;
  personType: number;
  tel: string;
  firstName?: string;
  lastName?: string;
}

/** The flight form's order, as it posts it to `app.order.add`. */
export interface FlightOrderParams {
  acctId: string | number;
  productType: typeof FLIGHT_PRODUCT_TYPE;
  productId: 0;
  contactEmail: '';
  contactTel: string;
  contactName: string;
  appellation: 0;
  distributeId: string | number;
  distributeName: string;
  journeySegList: { flightSegList: Record<string, unknown>[] }[];
  journeyPriceList: Record<string, unknown>[];
  personList: FlightPerson[];
  promotionList: [];
  insuranceBuyList: { id: number | string }[];
  atdFlag: 1;
  delivery?: Record<string, unknown>;
  confirmRepeat?: boolean;
}
