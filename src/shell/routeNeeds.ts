import type { Route } from '../common/navigatorApi';

/**
 * What a route must carry for its screen to show anything true, as the screen's callers give it.
 * A route opened without it (a link, a restored stack, a caller that changed) shows
 * `MissingRouteData` instead of a screen that would crash or draw "NaN" and "undefined".
 */
export type RouteNeeds = (route: Route) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isDay = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const isCity = (value: unknown) => isRecord(value) && present(value.cityName);

/** A search between two cities on a day: the flight and train lists. */
const cityToCity: RouteNeeds = (route) => isCity(route.startinfo) && isCity(route.endinfo) && isDay(route.startDate);
/** A stay's two days. */
const stay: RouteNeeds = (route) => isDay(route.checkInDate) && isDay(route.checkOutDate);

export const routeNeeds = {
  // The flight change of a package: the package's query, or the offer an earlier page loaded.
  tourticketupdate: (route) => isRecord(route.params) || (isRecord(route.data) && Array.isArray(route.data.individualFlight)),
  zijiaresourceDetail: (route) => isRecord(route.rowData) && Array.isArray(route.rowData.combinationItemList),
  HotelPolicyPage: (route) => Array.isArray(route.data),
  hotelFillOrder: (route) => stay(route) && present(route.hotelId) && present(route.roomId),
  interHotelFillOrder: (route) => stay(route) && present(route.hotelId) && isRecord(route.roomData),
  touristsChoosePage: stay,
  flightlistview: cityToCity,
  interFlightSearchResult: cityToCity,
  FlightFillOrder: (route) => isRecord(route.goData) && isRecord(route.gotripinfo),
  interFlightDetail: (route) => isRecord(route.data) && Array.isArray(route.data.allFlights),
  TrainListView: cityToCity,
  TrainDetailPage: (route) => present(route.trainNum) && isDay(route.date) && isRecord(route.data),
  ticketCalendar: (route) => Array.isArray(route.calendar) && isRecord(route.selectedDate),
  // A flyer is its product's record written into a template.
  DMPaper: (route) => isRecord(route.productInfo) && typeof route.productInfo.productName === 'string' && typeof route.productInfo.calender === 'string',
} satisfies Record<string, RouteNeeds>;
