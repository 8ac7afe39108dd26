import { z } from 'zod';
import { fn } from './define';

const day = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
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
