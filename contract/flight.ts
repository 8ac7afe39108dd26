import { z } from 'zod';
import { dayParam as day, fn } from './define';

const cityCode = z.coerce.number().int().min(1).max(99_999_999);

/** A city of the flight city index. */
export interface FlightIndexCity {
  cityName: string;
  cityCode: number;
  cityIataCode: string;
}

/** A hot city: an index city with the tab it belongs to, as the pickers hand it back. */
export interface FlightHotCity extends FlightIndexCity {
  domestic: 1 | 0;
}

/** The four lists of the flight city pickers; a grouped list maps a heading (a pinyin initial) to its cities. */
export interface FlightCityIndex {
  domesticHotCityList: FlightHotCity[];
  intlHotCityList: FlightHotCity[];
  domesticIndexCityList: Record<string, FlightIndexCity[]>;
  intlIndexCityList: Record<string, FlightIndexCity[]>;
}

export const flightCityIndex = fn<FlightCityIndex>()({
  name: 'app.core.interFlight.cityIndex.list',
  method: 'GET',
  params: z.object({}).strip(),
  access: 'session',
});

/** The lowest adult fare of one day, in yuan. */
export interface FlightLowPrice {
  date: string;
  price: number;
}

/** The longest range one low-price calendar asks for: thirteen months. */
export const LOW_PRICE_MAX_DAYS = 400;

export const flightPriceCalendar = fn<FlightLowPrice[]>()({
  name: 'app.core.atd.flight.priceCalender.list',
  method: 'POST',
  params: z.object({
    orgCityPoiCode: cityCode.optional(),
    dstCityPoiCode: cityCode.optional(),
    departureDate: day,
    endDate: day,
    backDate: day.optional(),
    type: z.coerce.number().int().min(1).max(2),
    distributeId: z.string().max(40).optional(),
  }),
  access: 'session',
});

/** A city of a keyword-search place. */
export interface FlightFuzzyCity {
  cityCNName: string;
  cityCode: number;
  countryIataCode: string;
}

/** A place found by keyword: a country ("N"), a city ("C") or an airport ("A"). */
export interface FlightPlace {
  type: 'N' | 'C' | 'A';
  cnName: string;
  code: string;
  mainName: string;
  fuzzyQueryCityList: FlightFuzzyCity[];
}

export const flightCityKeyword = fn<FlightPlace[]>()({
  name: 'app.core.interFlight.airportCity.list',
  method: 'GET',
  params: z.object({ matchValue: z.string().trim().min(1).max(40) }),
  access: 'session',
});

/** One fare of a domestic flight; amounts in whole yuan as the fares screen and the order form read them. */
export interface FlightFare {
  resId: number;
  seatType: string;
  seatTypeCode: string;
  cabinClass: number;
  cabinCode: string;
  seatStatus: number;
  showLeftSeats: boolean;
  adultBaseFare: number;
  adultPrice: number;
  /** Tenths of the full fare; 0 for the full fare itself. */
  adultDiscount: number;
  adultTax: number;
  adultFuel: number;
  childBaseFare: number;
  childPrice: number;
  childDiscount: number;
  childTax: number;
  childFuel: number;
  solutionId: number;
  policyId: string;
  billType: number;
  billTypeName: string;
  saleControl: { applicableTravelerCategory: string };
  drawOrderTime: number;
  drawTicketTime: number;
  freeLuggage: string;
  /** The fare service's own words for the fare, carried from its answers into the requests unread. */
  externalInfo: string;
}

/** One domestic flight on one day with its fares. */
export interface FlightRecord {
  departDate: string;
  departTime: string;
  arrivalDate: string;
  arriveTime: string;
  arrivalDay: number;
  departCityName: string;
  arriveCityName: string;
  departCityIataCode: string;
  arriveCityIataCode: string;
  departAirportName: string;
  arriveAirportName: string;
  airlineCompany: string;
  airlineName: string;
  airlineIataCode: string;
  flightNo: string;
  isShare: boolean;
  /** A code-share's operating airline and flight. */
  shareAirlineName?: string;
  shareFlightNo?: string;
  craftType: string;
  duration: string;
  mealFlag: boolean;
  stopNum: number;
  stopPointList: null;
  /** Whole yuan: the flight's lowest adult fare, or on a round trip the pair's. */
  lowestPrice: number;
  fullPrice: number;
  saleControl: { acceptableIDCardType: string };
  flightResList: FlightFare[];
}

export interface FlightFilterOption {
  id: string | number;
  name: string;
}

export interface FlightFilterSection {
  id: 'timeLimit' | 'airlineNames' | 'seatClass' | 'airportNames';
  name: string;
  pros: FlightFilterOption[];
}

export interface FlightSearchAnswer {
  rows: FlightRecord[];
  filter: FlightFilterSection[];
}

const iata = z.string().trim().regex(/^[A-Za-z]{3}$/);
const options = z.array(z.union([z.string().max(20), z.number()])).max(50);

export const flightSearch = fn<FlightSearchAnswer>()({
  name: 'app.core.atd.flight.search.list',
  method: 'POST',
  params: z.object({
    orgCityCode: iata.optional(),
    dstCityCode: iata.optional(),
    orgCityPoiCode: cityCode.optional(),
    dstCityPoiCode: cityCode.optional(),
    distributeId: z.string().max(40).optional(),
    singleOrPkgTrip: z.coerce.number().int().min(1).max(3).default(1),
    goOrBackTrip: z.coerce.number().int().min(1).max(2).default(1),
    arriveTime: z.string().regex(/^\d{2}:\d{2}$/).optional(),
    departureDate: day,
    backDate: day.optional(),
    adultNum: z.coerce.number().int().min(0).max(9).optional(),
    childNum: z.coerce.number().int().min(0).max(9).optional(),
    flightNo: z.string().max(10).optional(),
    /** Return leg of a round trip: the chosen outbound fare, whose price the return fares then include. */
    goResId: z.coerce.number().int().nonnegative().optional(),
    acctId: z.union([z.string().max(20), z.number()]).optional(),
    timeLimits: options.optional(),
    airlineNames: options.optional(),
    setClasses: options.optional(),
    airportNames: options.optional(),
    sortDepartureTime: z.coerce.number().int().min(1).max(2).optional(),
    sortPrice: z.coerce.number().int().min(1).max(2).optional(),
  }),
  access: 'session',
});

export interface FlightRuleFee {
  name: string;
  value: string;
}

/** A refund (ruleFlag 1) or change (2) rule of a fare. */
export interface FlightRuleInfo {
  ruleName: string;
  ruleFlag: 1 | 2;
  ruleRemark: string;
  ruleFeeList: FlightRuleFee[];
}

export interface FlightFareRules {
  ruleInfos: FlightRuleInfo[];
  noticeMsg: string;
}

const money = z.coerce.number().min(0).max(1_000_000);

export const flightFareRules = fn<FlightFareRules>()({
  name: 'app.core.atd.flight.fare.query',
  method: 'POST',
  params: z.object({
    flightNo: z.string().trim().regex(/^[0-9A-Z]{2}\d{1,5}$/),
    solutionId: z.coerce.number().int().optional(),
    cabin: z.string().trim().regex(/^[A-Z]$/),
    orgAirportCode: iata.optional(),
    dstAirportCode: iata.optional(),
    departureDate: day,
    costPrice: money.optional(),
    fullPrice: money.optional(),
    salePrice: money.optional(),
    policyId: z.union([z.string().max(40), z.number()]).optional(),
    vendorPolicyId: z.union([z.string().max(40), z.number()]).optional(),
    distributeId: z.string().max(40).optional(),
  }),
  access: 'session',
});

/** A flight insurance the distributor may sell; yuan per person and leg. */
export interface FlightInsuranceItem {
  id: number;
  resId: number;
  name: string;
  cost: number;
  couponAmount: number;
  brief: string;
  /** The terms, a PDF of this server. */
  url: string;
}

export const flightInsurance = fn<FlightInsuranceItem[]>()({
  name: 'app.webAtdFlight.insurance',
  method: 'GET',
  params: z.object({ distributeId: z.union([z.string().max(40), z.number()]).optional() }),
  access: 'session',
});

// The order's own functions are declared with the order's record, and listed with this area.
export { flightCharacterCheck, flightCheck } from './flightOrder';
export { carrierRoutes, specialFares } from './flightSpecials';
