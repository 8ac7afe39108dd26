/*
 * Joins the handlers of all areas into one list and turns it into a lookup by function name.
 * handlersFor first drops the SMS outbox handler unless its setting is on, then passes the rest to
 * handlerTable, which throws on a repeated name, so a clash shows when the table is built and not
 * when a function is called. Some imports stand below the list that uses them; that works because
 * ES imports are evaluated before the module's own body.
 */
import { smsOutbox } from '../../contract/account';
import type { Config } from '../config';
import { accountHandlers } from './account';
import { couponHandlers } from './coupons';
import { fillOrderHandlers } from './fillOrder';
import { visaHandlers } from './visa';
import { legacyPlanHandlers } from './legacyPlan';
import { ticketHandlers } from './tickets';
import { teamHandlers } from './team';
import { brel3Handlers } from './brel3';
import type { BoundHandler } from './handle';
import { homeHandlers } from './home';
import { memberHandlers } from './member';
import { mineHandlers } from './mine';
import { orderHandlers } from './order';
import { orderDetailHandlers } from './orderDetail';
import { orderTemplateHandlers } from './orderTemplate';
import { orderListHandlers } from './orderList';
import { poiHandlers } from './poi';
import { trainHandlers } from './train';
import { productHandlers } from './product';
import { productDetailHandlers } from './productDetail';
import { productJourneyHandlers } from './productJourney';
import { recommendHandlers } from './recommend';
import { searchHandlers } from './search';
import { shellHandlers } from './shell';
import { startupHandlers } from './startup';
import { invoiceHandlers } from './invoices';
import { travelOrderHandlers } from './travelOrders';
import { shareHandlers } from './share';
import { flightHandlers } from './flight';

/** Every area's handlers; an area adds its list here. */
export const allHandlers: readonly BoundHandler[] = [...startupHandlers, ...accountHandlers, ...shellHandlers, ...memberHandlers, ...productHandlers, ...poiHandlers, ...mineHandlers, ...homeHandlers, ...searchHandlers, ...recommendHandlers, ...productDetailHandlers, ...fillOrderHandlers, ...productJourneyHandlers, ...brel3Handlers, ...orderHandlers, ...couponHandlers, ...visaHandlers, ...orderDetailHandlers, ...invoiceHandlers, ...orderTemplateHandlers, ...travelOrderHandlers, ...orderListHandlers, ...trainHandlers, ...shareHandlers, ...legacyPlanHandlers, ...ticketHandlers, ...teamHandlers, ...flightHandlers, ...hotelHandlers, ...hotelRoomHandlers, ...hotelBookingHandlers, ...cruiseHandlers, ...interHotelHandlers, ...interHotelRoomHandlers, ...interHotelQuoteHandlers, ...interFlightHandlers];
import { hotelHandlers } from './hotels';
import { hotelRoomHandlers } from './hotelRooms';
import { hotelBookingHandlers } from './hotelBooking';
import { interHotelHandlers } from './interHotels';
import { interHotelRoomHandlers } from './interHotelRooms';
import { interHotelQuoteHandlers } from './interHotelQuotes';
import { cruiseHandlers } from './cruise';
import { interFlightHandlers } from './interFlight';

/**
 * Each call builds a new Map keyed by the declared name, so changing one table leaves the others
 * and the list as they were. An empty list gives an empty table.
 */
export function handlerTable(handlers: readonly BoundHandler[] = allHandlers): Map<string, BoundHandler> {
  const table = new Map<string, BoundHandler>();
  for (const handler of handlers) {
    // The check has to come before the set: Map.set would silently replace the earlier handler,
    // and the order of the list would decide which one answers.
    if (table.has(handler.decl.name)) throw new Error(`two handlers for ${handler.decl.name}`);
    table.set(handler.decl.name, handler);
  }
  return table;
}

/** Development-only functions exist only under their setting; otherwise they are unknown. */
export function handlersFor(config: Pick<Config, 'smsOutbox'>, handlers: readonly BoundHandler[] = allHandlers): Map<string, BoundHandler> {
  // With the setting on, the first operand is true for each handler and the whole list passes.
  // With it off, only the handler bearing the outbox function's name is left out. Filtering comes
  // before the duplicate check, so a name dropped here is not checked for repeats.
  return handlerTable(handlers.filter((handler) => config.smsOutbox || handler.decl.name !== smsOutbox.name));
}
