import { z } from 'zod';
import { dayParam as day, fn } from './define';

const cityCode = z.coerce.number().int().min(1).max(99_999_999);
const count = z.coerce.number().int().min(0).max(9);
/** A search's supplier system; the only one there is. */
export const INTER_FLIGHT_SYSTEM = 91;

/** One leg (flight) of an international option; dates and times are local to each airport. */
export interface InterFlightLeg {
  flightNo: string;
  dCityName: string;
  aCityName: string;
  airlineCompany: string;
  departureDate: string;
  departureTime: string;
  arrivalDate: string;
  arrivalTime: string;
  dPortStName: string;
  dTerminal: string;
  aPortStName: string;
  aTerminal: string;
  /** The stop-over after this leg of a connection; empty after the last leg. */
  transferInfo: string;
  craftType: string;
  /** Hours, colon, minutes. */
  duration: string;
}

export interface InterFlightOption {
  flightItems: { flightNo: string }[];
  /** The option's whole time, stop-overs included: hours, colon, minutes. */
  duration: string;
}

/** One price line of a fare: the passengers of one kind, amounts in yuan per passenger. */
export interface InterFareLine {
  adultQuantity: number;
  childQuantity: number;
  babyQuantity: number;
  baseFare: number;
  taxes: number;
  refundRuleKey: string;
}

/** One supplier's price of an outbound option, or of an outbound and a return option together. */
export interface InterFlightFare {
  flightOptions: { flightNos: string }[];
  flightPriceList: {
    vendorId: number;
    latestReservation: string;
    fareBreakdownList: InterFareLine[];
    priceJourneyCabinList: { priceFlightCabinList: { seatStatus: number }[] }[];
  }[];
}

/** One answer of a polled search: incomplete while `needQueryMore` is 0. */
export interface InterFlightSearchAnswer {
  queryId: string;
  needQueryMore: 0 | 1;
  /** The channels answered so far: the next ask sends it back. */
  channelCount: number;
  flightList?: Record<string, InterFlightLeg>;
  flightOptionList?: Record<string, InterFlightOption>;
  fareList?: InterFlightFare[];
}

const segment = z.object({ dCityCode: cityCode, aCityCode: cityCode, departDate: day });

export const interFlightSearch = fn<InterFlightSearchAnswer>()({
  name: 'app.core.interFlight.search.list',
  method: 'GET',
  params: z
    .object({
      systemId: z.coerce.number().int().optional(),
      distributeId: z.string().max(40).optional(),
      direct: z.coerce.number().int().min(0).max(1).optional(),
      airline: z.string().max(10).optional(),
      adultQuantity: z.coerce.number().int().min(1).max(9),
      childQuantity: count.default(0),
      babyQuantity: count.default(0),
      cabinClass: z.coerce.number().int().min(1).max(4),
      segmentList: z.array(segment).min(1).max(2),
      channelCount: z.coerce.number().int().min(0).max(100).default(0),
    })
    .refine((p) => p.adultQuantity + p.childQuantity <= 9, { message: '乘客人数有误' })
    .refine((p) => p.childQuantity <= p.adultQuantity * 2 && p.babyQuantity <= p.adultQuantity, { message: '乘客人数有误' }),
  access: 'session',
});

/** The refund and change rules of one fare. */
export interface InterFareRules {
  tips: { modifyRule: string; noshowRule: string; returnRule: string }[];
}

export const interFlightFareRules = fn<InterFareRules>()({
  name: 'app.core.interFlight.fare.get',
  method: 'POST',
  params: z.object({
    systemId: z.coerce.number().int().optional(),
    vendorId: z.coerce.number().int().min(1).max(99_999_999),
    ruleKey: z.string().trim().min(1).max(60),
    ruleType: z.coerce.number().int().optional(),
    isMerge: z.coerce.number().int().optional(),
  }),
  access: 'session',
});

const yuan = z.coerce.number().min(0).max(1_000_000);
export const fareLineParam = z.object({ baseFare: yuan, taxes: yuan, adultQuantity: count, childQuantity: count, babyQuantity: count });

/** The fare of a search the agent chose: the supplier and the option key ("outbound" or "outbound#return"). */
export const chosenFareParams = {
  vendorId: z.coerce.number().int().min(1).max(99_999_999),
  queryId: z.string().trim().min(1).max(60),
  flightNos: z.string().trim().min(1).max(200),
};

export const interFlightCheck = fn<{ seatNum: number }>()({
  name: 'app.core.interFlight.check',
  method: 'POST',
  params: z.object({
    systemId: z.coerce.number().int().optional(),
    distributeId: z.string().max(40).optional(),
    ...chosenFareParams,
    fareBreakdownList: z.array(fareLineParam).min(1).max(3),
    type: z.coerce.number().int().optional(),
  }),
  access: 'session',
});

export { HONG_KONG_MACAO_CITIES, INTER_FLIGHT_PRODUCT_TYPE, TAIWAN_CITIES, TOURIST_TYPE } from './interFlightCodes';
import { INTER_FLIGHT_PRODUCT_TYPE } from './interFlightCodes';

const text = (max: number) => z.string().max(max);

export const interFlightPassenger = z.object({
  name: text(60).default(''),
  firstname: text(40).default(''),
  lastname: text(40).default(''),
  psptType: z.coerce.number().int().min(0).max(99),
  psptId: text(40).default(''),
  touristType: z.union([z.literal(0), z.literal(1), z.literal(7)]),
  country: text(40).default(''),
  sex: z.coerce.number().int().min(0).max(1),
  birthday: text(10).default(''),
  psptEndDate: text(10).default(''),
  issueOrgan: text(40).default(''),
});
export type InterFlightPassenger = z.output<typeof interFlightPassenger>;

/** What an international flight order carries beyond the common fields: the chosen fare and the passengers. */
export const interFlightOrder = z.object({
  flightType: z.coerce.number().int().min(1).max(2),
  price: z.coerce.number().min(0).max(10_000_000),
  distributeInfo: z.object({ systemId: z.coerce.number().int().optional(), ...chosenFareParams }),
  requirement: z.object({ adultCount: count, childCount: count, babyCount: count }).passthrough(),
  touristList: z.array(interFlightPassenger).min(1).max(18),
});
export type InterFlightOrder = z.output<typeof interFlightOrder>;

/**
 * The international form sends the common fields under names of its own: the counts and the day
 * in `requirement`, the passengers with more fields than other orders'. They are laid onto the
 * common fields, the flight's own part kept as `interFlight`.
 */
export function interFlightEnvelope(raw: unknown): unknown {
  if (!raw || typeof raw !== 'object') return raw;
  const body = raw as Record<string, unknown>;
  if (Number(body.productType) !== INTER_FLIGHT_PRODUCT_TYPE || body.interFlight !== undefined) return raw;
  const { flightType, price, distributeInfo, requirement, touristList, flightsInfoList: _legs, priceList: _prices, ...common } = body;
  const need = (requirement ?? {}) as Record<string, unknown>;
  return {
    ...common,
    adultNum: need.adultCount,
    childNum: need.childCount,
    startTime: need.startDate,
    startCity: need.startCity,
    startCityCode: need.startCityCode,
    destCity: need.desCity,
    destCityCode: need.desCityCode,
    interFlight: { flightType, price, distributeInfo, requirement, touristList },
  };
}
