/** The airline zone and the special fares of the domestic flight search: side entries into the flight list. */
import { z } from 'zod';
import { fn } from './define';

/** A carrier's route from the departure city with its lowest price tomorrow, whole yuan. */
export interface CarrierRoute {
  orgCityCode: number;
  orgCityName: string;
  dstCityCode: number;
  dstCityName: string;
  price: number;
  airCompanyName: string;
}

/** A discounted one-way fare from the departure city on its cheapest day. */
export interface SpecialFare {
  orgCityCode: number;
  orgCityName: string;
  dstCityCode: number;
  dstCityName: string;
  departureDate: string;
  /** 1 Monday … 7 Sunday. */
  week: number;
  price: number;
  /** Tenths of the full fare. */
  discount: number;
}

const iata = z.union([z.string().trim().regex(/^[A-Za-z]{3}$/), z.literal(0), z.literal('0')]);
const poi = z.coerce.number().int().min(0).max(99_999_999);
const common = {
  journeyType: z.coerce.number().int().min(1).max(2).default(1),
  orgCityCode: iata.optional(),
  orgCityPoiCode: poi.optional(),
  limit: z.coerce.number().int().min(1).max(30).default(10),
  distributeId: z.union([z.string().max(40), z.number()]).optional(),
};

export const carrierRoutes = fn<Record<string, CarrierRoute[]>>()({
  name: 'app.core.atd.flight.companySpecialTicket.list',
  method: 'POST',
  params: z.object({ ...common, airCompanyIatacodes: z.array(z.string().trim().regex(/^[0-9A-Z]{2}$/)).min(1).max(10) }),
  access: 'session',
});

export const specialFares = fn<SpecialFare[]>()({
  name: 'app.core.atd.flight.specialTicket.list',
  method: 'POST',
  params: z.object(common),
  access: 'session',
});
