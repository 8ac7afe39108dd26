/*
 * Sets side by side, for one product type per row, the route the order list opens and the route an
 * order link or message opens, so that a change to either function shows in the row it affects.
 */
import { describe, expect, it } from 'vitest';
import { detailRoute, linkedOrderRoute } from './orderRoutes';

describe('the order detail of a product type', () => {
  // Type 1 opens a different screen from a link than from the list. The text '48' works because
  // both functions convert with Number, and undefined becomes NaN, which matches no entry.
  it.each([
    [1, 'packageTourOrderDetail', 'orderDetail'],
    [23, 'packageTourOrderDetail', undefined],
    [2, 'selfHelpOrderDetail', 'selfHelpOrderDetail'],
    [3, 'hotelOrderDetail', 'hotelOrderDetail'],
    [5, 'teamTourOrderDetail', undefined],
    [6, 'ticketOrderDetail', 'ticketOrderDetail'],
    [8, 'selfDrivingOrderDetail', 'selfDrivingOrderDetail'],
    [9, 'visaOrderDetail', 'visaOrderDetail'],
    [10, 'cruiseOrderDetail', 'cruiseOrderDetail'],
    [18, 'trainTicketOrderDetail', undefined],
    [30, 'planeTicketOrderDetail', undefined],
    [31, 'InterPlaneTicketOrderDetail', undefined],
    ['48', 'InterHotelOrderDetail', 'InterHotelOrderDetail'],
    [199, 'orderDetail', undefined],
    [undefined, 'orderDetail', undefined],
  ])('type %o: the list opens %s, a link or message %s', (type, listed, linked) => {
    expect(detailRoute(type)).toBe(listed);
    expect(linkedOrderRoute(type)).toBe(linked);
  });
});
