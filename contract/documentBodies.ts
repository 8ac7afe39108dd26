/**
 * The fields that the hotel, visa, international hotel and flight documents read of a document
 * record (`app.confirm.detail.query`) beyond those every document has. Lists may come as lists or
 * as the JSON text of one; every field may be absent.
 */

/** A guest of a hotel document. */
export interface HotelGuest {
  name?: string;
  /** 1 adult; any other non-empty value a child. */
  personType?: number | string | null;
}

/** A guest of an international hotel document. */
export interface InterHotelGuest {
  firstName?: string;
  lastName?: string;
  /** 1 adult, any other value a child. */
  isAdult?: number | string | null;
}

/** Where a hotel order's invoice goes. */
export interface DocumentInvoice {
  title?: string;
  content?: string;
  receiverName?: string;
  telNum?: string;
  deliveryAddress?: string;
}

/** A traveller of a visa document. */
export interface VisaTraveller {
  name?: string;
  /** 0 female, 1 male. */
  sex?: number | string | null;
  pspt_type?: number | string;
  pspt_id?: string;
  /** The traveller's kind for the visa (在职, 学生, ...), as the supplier names it. */
  customerPropertyName?: string;
}

/** A flight leg of a domestic document, or a segment of an international one. */
export interface FlightSegment {
  airlineName?: string;
  orgCityName?: string;
  dstCityName?: string;
  departureDate?: string;
  departureTime?: string;
  arrivalDate?: string;
  arrivalTime?: string;
  flightNo?: string;
  seatType?: string;
  /** Domestic legs: the code of the flight product. */
  resourceId?: number | string;
}

/** An international flight item: its options in travel order, outbound first. */
export interface FlightItem {
  flightItemId?: number | string;
  flightOptions?: { flightSegList?: FlightSegment[] | null }[] | null;
}

/** One insurance of one traveller for one direction of a domestic flight order. */
export interface FlightInsurance {
  touristName?: string;
  touristPsptType?: number | string;
  touristPsptId?: string;
  /** The insurance's name. */
  name?: string;
  /** Yuan. */
  price?: number | string;
}

/** A traveller of a flight document, with the ticket numbers. */
export interface FlightTraveller {
  name?: string;
  sex?: number | string | null;
  birthday?: string;
  psptType?: number | string;
  psptId?: string;
  ticketNos?: string;
}

/** The order facts a flight document states. */
export interface FlightDocumentFacts {
  /** Domestic: the legs in travel order. */
  flightList?: FlightSegment[] | null;
  /** Domestic: 1 one-way, 2 return trip. */
  flightType?: number | string;
  productName?: string;
  insuranceList?: FlightInsurance[] | null;
  /** International: only the first item is read. */
  flightItemList?: FlightItem[] | null;
  /** International: "YYYY-MM-DD hh:mm:ss". */
  departureTime?: string;
  babyNum?: number;
  adultNum?: number;
  childNum?: number;
  /** Settlement amount, yuan. */
  totalPrice?: number | string;
  touristInfo?: FlightTraveller[] | string | null;
}
