/**
 * Which order-detail screen an order of each product type opens. The order list opens every type
 * by this table; order links and inbox order messages open only the types they know, and a
 * package tour's link opens the generic detail, as those links always have.
 */
export const GENERIC_DETAIL_ROUTE = 'orderDetail';

const DETAIL_ROUTES: Readonly<Record<number, string>> = {
  1: 'packageTourOrderDetail',
  23: 'packageTourOrderDetail',
  2: 'selfHelpOrderDetail',
  3: 'hotelOrderDetail',
  5: 'teamTourOrderDetail',
  6: 'ticketOrderDetail',
  8: 'selfDrivingOrderDetail',
  9: 'visaOrderDetail',
  10: 'cruiseOrderDetail',
  18: 'trainTicketOrderDetail',
  30: 'planeTicketOrderDetail',
  31: 'InterPlaneTicketOrderDetail',
  48: 'InterHotelOrderDetail',
};

const PACKAGE_TOUR = 1;
const LINKED_TYPES: ReadonlySet<number> = new Set([PACKAGE_TOUR, 2, 3, 6, 8, 9, 10, 48]);

/** The detail route of an order by its product type; types without a screen of their own open the generic one. */
export function detailRoute(productType: unknown): string {
  return DETAIL_ROUTES[Number(productType)] ?? GENERIC_DETAIL_ROUTE;
}

/** The detail route an order link or message of this type opens, or nothing for the types they do not open. */
export function linkedOrderRoute(productType: unknown): string | undefined {
  const type = Number(productType);
  if (!LINKED_TYPES.has(type)) return undefined;
  return type === PACKAGE_TOUR ? GENERIC_DETAIL_ROUTE : detailRoute(type);
}
