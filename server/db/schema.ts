import { accountsSchema } from './accounts';
import { brel3Schema } from './brel3';
import { callerLimitsSchema } from './callerLimits';
import { catalogueSchema } from './catalogue';
import { citiesSchema } from './cities';
import { couponsSchema } from './coupons';
import { destinationsSchema } from './destinations';
import { devicesSchema } from './devices';
import { distributorsSchema } from './distributors';
import { fillOrderSchema } from './fillOrder';
import { homeSchema } from './home';
import { idempotencySchema } from './idempotency';
import { memberSchema } from './member';
import type { AreaSchema } from './migrations';
import { mineSchema } from './mine';
import { ordersSchema } from './orders';
import { orderTemplateSchema } from './orderTemplate';
import { orderListSchema } from './orderList';
import { poiSchema } from './poi';
import { trainsSchema } from './trains';
import { popupsSchema } from './popups';
import { releasesSchema } from './releases';
import { searchSchema } from './search';
import { sessionsSchema } from './sessions';
import { smsOutboxSchema } from './smsOutbox';
import { tourDetailSchema } from './tourDetail';
import { tourJourneySchema } from './tourJourney';
import { verifyCodesSchema } from './verifyCodes';
import { visaSchema } from './visa';
import { legacyPlanSchema } from './legacyPlan';
import { ticketSchema } from './tickets';
import { wechatSchema } from './wechat';
import { invoicesSchema } from './invoices';
import { travelOrdersSchema } from './travelOrders';
import { refundsSchema } from './refunds';
import { shareSchema } from './share';
import { flightsSchema } from './flights';
import { interFlightsSchema } from './interFlights';
import { hotelsSchema } from './hotels';
import { interHotelsSchema } from './interHotels';
import { cruiseSchema } from './cruise';

/** Every area's schema, in the order they are applied: an area comes after those it refers to. */
export const areaSchemas: readonly AreaSchema[] = [
  citiesSchema,
  destinationsSchema,
  distributorsSchema,
  accountsSchema,
  sessionsSchema,
  releasesSchema,
  devicesSchema,
  popupsSchema,
  wechatSchema,
  verifyCodesSchema,
  smsOutboxSchema,
  memberSchema,
  catalogueSchema,
  poiSchema,
  mineSchema,
  homeSchema,
  searchSchema,
  idempotencySchema,
  callerLimitsSchema,
  tourDetailSchema,
  fillOrderSchema,
  tourJourneySchema,
  brel3Schema,
  ordersSchema,
  couponsSchema,
  visaSchema,
  invoicesSchema,
  orderTemplateSchema,
  travelOrdersSchema,
  orderListSchema,
  refundsSchema,
  trainsSchema,
  shareSchema,
  legacyPlanSchema,
  ticketSchema,
  flightsSchema,
  hotelsSchema,
  cruiseSchema,
  interHotelsSchema,
  interFlightsSchema,
];
