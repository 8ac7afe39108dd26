/*
 * Gathers the contract's area modules into one entry point, both as re-exported names and as a
 * flat list of function specs. Each area is imported as a namespace so that its exports can be
 * walked as values at load time, when `specsOf` picks out the specs and `flatMap` joins them in
 * the order of the array. A new area therefore needs its import, its `export *` and its place in
 * that array; without the last, its names still resolve but its functions are absent from
 * `allFunctions`.
 */
import type { FunctionSpec } from './define';
import * as account from './account';
import * as coupons from './coupons';
import * as fillOrder from './fillOrder';
import * as brel3 from './brel3';
import * as home from './home';
import * as member from './member';
import * as mine from './mine';
import * as order from './order';
import * as orderDetail from './orderDetail';
import * as orderList from './orderList';
import * as poi from './poi';
import * as train from './train';
import * as product from './product';
import * as productDetail from './productDetail';
import * as productJourney from './productJourney';
import * as recommend from './recommend';
import * as search from './search';
import * as shell from './shell';
import * as startup from './startup';
import * as visa from './visa';
import * as legacyPlan from './legacyPlan';
import * as tickets from './tickets';
import * as invoices from './invoices';
import * as orderTemplate from './orderTemplate';
import * as travelOrders from './travelOrders';
import * as share from './share';
import * as team from './team';
import * as flight from './flight';
import * as hotel from './hotel';
import * as cruise from './cruise';
import * as interHotel from './interHotel';
import * as interFlight from './interFlight';

export * from './account';
export * from './coupons';
export * from './fillOrder';
export * from './brel3';
export * from './home';
export * from './member';
export * from './mine';
export * from './order';
export * from './orderDetail';
export * from './orderList';
export * from './poi';
export * from './train';
export * from './product';
export * from './productDetail';
export * from './productJourney';
export * from './recommend';
export * from './search';
export * from './shell';
export * from './startup';
export * from './visa';
export * from './legacyPlan';
export * from './tickets';
export * from './invoices';
export * from './orderTemplate';
export * from './team';
export * from './travelOrders';
export * from './share';
export * from './flight';
export * from './hotel';
export * from './cruise';
export * from './interHotel';
export * from './interFlight';

/**
 * Specs are recognised by shape, so an area may export constants, helpers and schemas beside them:
 * from `interFlight`, `INTER_FLIGHT_SYSTEM` (91) fails the `typeof` test and `TOURIST_TYPE` is an
 * object without `name`. The object and null tests must come first, since `in` throws on a
 * primitive or null. Only the presence of the three keys is tested, and a spec exported by two
 * areas would be listed twice.
 */
function specsOf(area: Record<string, unknown>): FunctionSpec[] {
  return Object.values(area).filter(
    (value): value is FunctionSpec => typeof value === 'object' && value !== null && 'name' in value && 'params' in value && 'access' in value,
  );
}

/** Every server function of every area. */
export const allFunctions: readonly FunctionSpec[] = [startup, account, shell, member, product, poi, mine, home, search, recommend, productDetail, fillOrder, productJourney, brel3, order, coupons, visa, orderDetail, invoices, orderTemplate, travelOrders, orderList, train, share, legacyPlan, tickets, team, flight, hotel, cruise, interHotel, interFlight].flatMap(specsOf);
