/**
 * The back-office resource requests each screen sends: function, parameters and time-out. Which
 * cities and which product type go out differs by caller (the detail block asks resources as
 * type 1, the hotel change screen always as type 8), so every caller's set is built here.
 */
import type { FunctionName } from '../../common/request';

// Names only: the contract's schemas stay on the server side of the bundle.
const DEFAULT_FLIGHTS = 'app.core.brel3.qltflight.list' satisfies FunctionName;
const DEFAULT_HOTELS = 'app.core.brel3.qlthotel.list' satisfies FunctionName;
const ALL_HOTELS = 'app.core.brel3.hotel.list' satisfies FunctionName;
const RESOURCES = 'app.core.brel3.resource.list' satisfies FunctionName;
const FLIGHT_CHOICE = 'app.core.brel3.flight.list' satisfies FunctionName;

export interface Brel3Call {
  name: string;
  params: Record<string, unknown>;
  /** Milliseconds; absent: the request's default. */
  timeout?: number;
}

/** A price-calendar row as these requests read it. */
export interface CalendarDay {
  departDate?: string;
  departCityCode?: number | string;
}

/** The route data the booking calendars hand on, as far as these requests read it. */
export interface PlanRouteData {
  productId: number | string;
  adultNum?: number;
  childNum?: number;
  date?: CalendarDay;
  departCityInfo?: { departCityName?: string; departCityCode?: number | string };
  bookCityId?: number | string;
}

/** Leaves out every field whose value is absent. */
function present(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));
}

function call(name: string, params: Record<string, unknown>, timeout?: number): Brel3Call {
  return timeout === undefined ? { name, params: present(params) } : { name, params: present(params), timeout };
}

/** Each of the travel plan's three loads. */
export const PLAN_TIMEOUT = 10000;
const DETAIL_TIMEOUT = 15000;
const SELF_DRIVE_DETAIL_TIMEOUT = 10000;
const FLIGHT_CHANGE_TIMEOUT = 15000;
/** Sent by the hotel change screen as a parameter of its own; the request keeps its default time-out. */
const HOTEL_CHANGE_TIMEOUT_PARAM = 10;

/** The travel plan's three loads; the flight query is also what the flight change screen sends. */
export function travelPlanCalls(data: PlanRouteData, bookCityCode: number | string | undefined): { flights: Brel3Call; hotels: Brel3Call; resources: Brel3Call } {
  const day = { productId: data.productId, productType: 2, departDate: data.date?.departDate, bookCityCode, departCityCode: data.date?.departCityCode };
  return {
    flights: call(
      DEFAULT_FLIGHTS,
      {
        productId: data.productId,
        productType: 2,
        departDate: data.date?.departDate,
        bookCityCode: data.bookCityId,
        departCityCode: data.departCityInfo?.departCityCode,
        adultCnt: data.adultNum,
        childCnt: data.childNum,
      },
      PLAN_TIMEOUT,
    ),
    hotels: call(DEFAULT_HOTELS, day, PLAN_TIMEOUT),
    resources: call(RESOURCES, day, PLAN_TIMEOUT),
  };
}

export interface DetailBlockInput {
  productId: number | string;
  /** The first calendar row of the product. */
  departDate: CalendarDay;
  /** The cities chosen on the detail screen. */
  cityCode: { bookCityCode?: number | string; departCityCode?: number | string };
}

/** The self-guided detail block's loads, in the order it sends them. */
export function selfGuidedDetailCalls(input: DetailBlockInput, bookCityCode: number | string | undefined): [flights: Brel3Call, resources: Brel3Call, hotels: Brel3Call] {
  const day = { productId: input.productId, departDate: input.departDate.departDate, bookCityCode, departCityCode: input.departDate.departCityCode };
  return [
    call(
      DEFAULT_FLIGHTS,
      {
        productId: input.productId,
        productType: 2,
        departDate: input.departDate.departDate,
        bookCityCode: input.cityCode.bookCityCode,
        departCityCode: input.cityCode.departCityCode,
        adultCnt: 2,
        childCnt: 0,
      },
      DETAIL_TIMEOUT,
    ),
    call(RESOURCES, { ...day, productType: 1 }, DETAIL_TIMEOUT),
    call(DEFAULT_HOTELS, { ...day, productType: 2 }, DETAIL_TIMEOUT),
  ];
}

/** The self-drive detail block's loads: hotels asked as type 2, resources as type 1. */
export function selfDriveDetailCalls(productId: number | string, firstDay: CalendarDay, bookCityCode: number | string | undefined): { hotels: Brel3Call; resources: Brel3Call } {
  const day = { productId, departDate: firstDay.departDate, bookCityCode, departCityCode: firstDay.departCityCode };
  return {
    hotels: call(DEFAULT_HOTELS, { ...day, productType: 2 }, SELF_DRIVE_DETAIL_TIMEOUT),
    resources: call(RESOURCES, { ...day, productType: 1 }, SELF_DRIVE_DETAIL_TIMEOUT),
  };
}

function selfDriveDay(data: PlanRouteData, bookCityCode: number | string | undefined) {
  return { productId: data.productId, productType: 8, departDate: data.date?.departDate, bookCityCode, departCityCode: data.departCityInfo?.departCityCode };
}

/** The self-drive resource choice's loads, resources first; the request's default time-out. */
export function selfDriveChoiceCalls(data: PlanRouteData, bookCityCode: number | string | undefined): { resources: Brel3Call; hotels: Brel3Call } {
  const day = selfDriveDay(data, bookCityCode);
  return { resources: call(RESOURCES, day), hotels: call(DEFAULT_HOTELS, day) };
}

/** The hotel change screen's load: type 8 whoever opened it, with its own `timeout` parameter. */
export function hotelChangeCall(data: PlanRouteData, bookCityCode: number | string | undefined): Brel3Call {
  return call(ALL_HOTELS, { ...selfDriveDay(data, bookCityCode), timeout: HOTEL_CHANGE_TIMEOUT_PARAM });
}

/** The flight change screen sends the travel plan's flight query unchanged. */
export function flightChangeCall(planFlightParams: Record<string, unknown>): Brel3Call {
  return { name: FLIGHT_CHOICE, params: { ...planFlightParams }, timeout: FLIGHT_CHANGE_TIMEOUT };
}
