/** The flights a back-office product sells with a departure city and day, as its panels offer them. */
import { RES_TYPE_FLIGHT_PACKAGE, RES_TYPE_FLIGHTS } from '../../contract/brel3';
import { type CabinRow, type FlightRow } from '../db/brel3';
import type { Repositories } from '../db/repositories';
import { addDays } from '../../contract/days';

const sameIds = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((id, at) => id === b[at]);

/** A product's flights of a departure city and day: its cabins, its default legs and whether a leg list is offered. */
export interface FlightOffer {
  canChange: boolean;
  cabinOf: Map<number, { flight: FlightRow; cabin: CabinRow }>;
  /** The default cabin of every leg; none when the offer cannot fly on the day. */
  defaults?: number[];
  offers(chosen: readonly number[]): boolean;
}

export async function flightOffer(tx: Repositories, productId: number, city: number, day: string): Promise<FlightOffer | undefined> {
  const offer = await tx.brel3.flightOffer(productId, city);
  if (!offer) return undefined;
  const flights = await tx.brel3.flights(productId, city, day);
  const cabinOf = new Map(flights.flatMap((flight) => flight.cabins.map((cabin) => [cabin.resId, { flight, cabin }] as const)));
  if (offer.resType === RES_TYPE_FLIGHT_PACKAGE) {
    const packages = (await tx.brel3.flightPackages(productId, city)).filter((pkg) => pkg.cabinResIds.length > 0 && pkg.cabinResIds.every((id) => cabinOf.has(id)));
    return { canChange: offer.canChange === 1, cabinOf, defaults: packages[0]?.cabinResIds, offers: (chosen) => packages.some((pkg) => sameIds(pkg.cabinResIds, chosen)) };
  }
  if (offer.resType === RES_TYPE_FLIGHTS) {
    const legs = [...new Set(flights.map((flight) => flight.leg))].sort((a, b) => a - b);
    if (legs.length === 0 || legs.length < Number(offer.legs)) return { canChange: false, cabinOf, offers: () => false };
    const defaults = legs.map((leg) => flights.find((flight) => flight.leg === leg)!.cabins[0]!.resId);
    return { canChange: offer.canChange === 1, cabinOf, defaults, offers: (chosen) => chosen.length === legs.length && chosen.every((id, at) => cabinOf.get(id)?.flight.leg === legs[at]) };
  }
  return { canChange: false, cabinOf, offers: () => false };
}

/** A booked cabin's leg as the order detail lists it. */
export function flightLeg({ flight, cabin }: { flight: FlightRow; cabin: CabinRow }, day: string) {
  return {
    airlineName: flight.airlineCompany,
    flightNo: flight.flightNo,
    cabinType: cabin.cabinType,
    departureDate: addDays(day, flight.dayOffset),
    departureTime: flight.departureTime,
    departureAirport: flight.departureAirportName,
    arriveTime: flight.arrivalTime,
    arriveAirport: flight.arrivalAirportName,
  };
}

/** Cabins that may be booked: offered on the day, and the defaults alone where the flights are fixed. */
export function bookable(offer: FlightOffer | undefined, chosen: readonly number[]): offer is FlightOffer & { defaults: number[] } {
  return !!offer?.defaults && offer.offers(chosen) && (offer.canChange || sameIds(chosen, offer.defaults));
}
