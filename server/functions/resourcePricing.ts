/**
 * Back-office resources chosen on a travel plan or a self-drive resource screen (`resourceChoice`),
 * priced in place of the date's prices; the coin caps still go by those.
 */
import type { OrderLine } from '../db/orders';
import { bookable, flightLeg, flightOffer } from './backOfficeFlights';
import { planGroupRefusal, selfDriveGroupRefusal } from './choiceGroups';
import { catalogueKind, type PartInput } from './holidayPricing';
import { orderLine as line, OrderRefused, ORDER_MSG, SELF_DRIVE_PRODUCT_TYPE, YUAN } from './orderTerms';

/**
 * The back-office resources of a travel plan or a self-drive resource screen, in place of the
 * date's prices: one cabin per flight leg at the day's prices, each room for every night of its
 * stay, tickets and items at their use date's price (children pay the adults' price), and the
 * package at its first use date. Every id must be offered for this product and day.
 */
async function resourcePart({ tx, params, product }: PartInput): Promise<OrderLine[]> {
  const choice = params.resourceChoice!;
  const day = params.startTime;
  const adults = params.adultNum;
  const people = params.adultNum + params.childNum;
  const lines: OrderLine[] = [];
  const cabins = choice.cabinResIds ?? [];
  if (cabins.length > 0) {
    const offer = await flightOffer(tx, product.productId, params.startCityCode!, day);
    if (!bookable(offer, cabins)) throw new OrderRefused(ORDER_MSG.flights);
    for (const id of cabins) {
      const booked = offer.cabinOf.get(id)!;
      const { flight, cabin } = booked;
      const fen = (cabin.price * adults + cabin.childPrice * params.childNum) * YUAN;
      const leg = flightLeg(booked, day);
      lines.push(line('flight', `${flight.airlineCompany}${flight.flightNo} ${cabin.cabinType}`, String(id), fen, 1, { departureDate: leg.departureDate, legs: [leg] }));
    }
  }
  const rooms = choice.rooms ?? [];
  if (rooms.length > 0) {
    const stays = await tx.brel3.stays(product.productId, day, false);
    const used = new Set<number>();
    for (const { roomId, count } of rooms) {
      const stay = stays.find((each) => each.hotels.some((hotel) => hotel.rooms.some((room) => room.id === roomId)));
      const hotel = stay?.hotels.find((each) => each.rooms.some((room) => room.id === roomId));
      const room = hotel?.rooms.find((each) => each.id === roomId);
      // A stay is booked once, with at least the rooms its adults need and no more rooms than adults.
      const needed = Math.ceil(adults / (room?.adultNum || 2));
      if (!stay || !hotel || !room || used.has(stay.journeyId) || count < needed || count > Math.max(adults, needed)) throw new OrderRefused(ORDER_MSG.hotel);
      used.add(stay.journeyId);
      const stayFen = Object.values(room.nights).reduce((total, price) => total + price * YUAN, 0);
      const facts = { chineseName: hotel.chineseName, roomName: room.name, rooms: count, checkInDate: stay.startDate, checkOutDate: stay.endDate };
      lines.push(line('hotel', `${hotel.chineseName} ${room.name}`, String(room.id), stayFen, count, facts));
    }
  }
  const items = choice.items ?? [];
  // Every choice is held to the item groups, also one that sends no items at all.
  const offered = await tx.brel3.resources(product.productId, day);
  if (items.length > 0 || choice.packageResId !== undefined) {
    if (new Set(items.map((item) => `${item.resId}/${item.useDate}`)).size !== items.length) throw new OrderRefused(ORDER_MSG.resources);
    for (const item of items) {
      const row = offered.find((each) => each.resId === item.resId && each.kind !== 'package');
      const price = row?.prices.find((each) => each.useDate === item.useDate);
      if (!row || !price || item.count > people) throw new OrderRefused(ORDER_MSG.resources);
      // What the order detail lists of the item: its kind of item, its unit, the day it is used.
      const facts = { useDate: item.useDate, subType: row.resSubType, subTypeName: row.resSubTypeName, priceComputerType: row.resInfo.priceComputerType ?? null };
      lines.push(line(row.kind === 'ticket' ? 'ticket' : 'addition', row.resName, String(row.resId), price.price * YUAN, item.count, facts));
    }
    if (choice.packageResId !== undefined) {
      const pkg = offered.find((each) => each.resId === choice.packageResId && each.kind === 'package');
      const first = pkg?.prices[0];
      if (!pkg || !first) throw new OrderRefused(ORDER_MSG.resourcePackage);
      // A package with flights sells per person; one without per room of its size.
      const withFlights = (pkg.subResList ?? []).some((sub) => Array.isArray((sub as { flightTicketFlight?: unknown } | null)?.flightTicketFlight));
      const ref = String(pkg.resId);
      const facts = { packageResName: pkg.resName, useDate: first.useDate };
      if (withFlights) {
        lines.push(line('package', `${pkg.resName}（成人）`, ref, first.price * YUAN, adults, facts));
        if (params.childNum > 0) lines.push(line('package', `${pkg.resName}（儿童）`, ref, first.childPrice * YUAN, params.childNum, { ...facts, child: true }));
      } else {
        lines.push(line('package', pkg.resName, ref, first.price * YUAN, Math.ceil(adults / ((pkg.availableNumber ?? 0) > 0 ? pkg.availableNumber! : 2)), facts));
      }
    }
  }
  if (lines.length === 0) throw new OrderRefused(ORDER_MSG.resources);
  const groupRefusal = product.productType === SELF_DRIVE_PRODUCT_TYPE ? selfDriveGroupRefusal(offered, items) : planGroupRefusal(offered, items, adults);
  if (groupRefusal) throw new OrderRefused(groupRefusal);
  return lines;
}

/** A catalogue product ordered with resources of its own choosing, which no kind before this one prices. */
export const backOfficeResourcesKind = catalogueKind({ owns: (_product, { params }) => params.resourceChoice !== undefined, standIn: resourcePart });
