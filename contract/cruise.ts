import { z } from 'zod';
import { dayParam, fn, idParam } from './define';
import type { Brel3JourneyRecord } from './productDetail';

/** The journeys (lines) of a back-office cruise, with the visas its sailings need. */
export interface CruiseJourneys {
  rows: Brel3JourneyRecord[];
  count: number;
  /** The back-office visa list of the product; empty when the sailings need none. */
  visaInfo: unknown[];
}

export const cruiseJourneys = fn<CruiseJourneys>()({
  name: 'app.resource.getbrle3.multiple.info',
  method: 'GET',
  params: z.object({ productId: idParam }),
  access: 'session',
});

/** One price record of a room type: entry 0 the first two berths of a room, entry 1 the further ones. */
export interface CruiseCabinRes {
  resId: number;
  price: number;
  childPrice: number;
}

export interface CruiseRoomTypeInfo {
  roomName: string;
  startNum: number;
  maxPerson: number;
  maxThredholdNum: number;
  minPerson: number;
  roomArea: number;
  floorId: string;
  hasBalcony: number;
  hasBalconyArea: number;
  facilities: { facilitiesInfo: string };
  roomDesc: string;
}

export interface CruiseRoomType {
  /** The room type's id, by which an order names it. */
  roomId: number;
  roomTypeInfo: CruiseRoomTypeInfo;
  cabinRes: CruiseCabinRes[];
  resPicInfo: { path: string }[];
  resName: string;
}

export interface CruiseCabinType {
  cabinId: number;
  cabinTypeName: string;
  /** The lowest first-berth price of its room types. */
  startPrice: number;
  lists: CruiseRoomType[];
}

/** A sailing's ship and its cabins, priced for that sailing. */
export interface CruiseCabinInfo {
  cruiseInfo: { departDate: string; backDate: string; departurePortName: string; arrivalPortName: string; cruiseName: string } | Record<string, never>;
  cabinAndRoomInfos: CruiseCabinType[];
}

const sailingQuery = {
  productId: idParam,
  departDate: dayParam,
};
const cityCode = z.union([idParam, z.literal('').transform(() => undefined)]).optional();

export const cruiseCabins = fn<CruiseCabinInfo>()({
  name: 'app.resource.getCruiseInfo',
  method: 'GET',
  params: z.object({ ...sailingQuery, arriveDate: z.string().max(10).optional(), departCity: cityCode, backCity: cityCode, productType: z.coerce.number().int().optional() }),
  access: 'session',
});

/** One add-on of a sailing, priced per use date. */
export interface CruiseAdditionItem {
  resId: number;
  resName: string;
  resType: number;
  resSubType: number | null;
  resSubTypeName: string | null;
  /** 1 compulsory, 2 at least one, 3 free choice, 4 single choice. */
  groupType: number;
  resInfo: { priceComputerType: number; subType: number | null };
  resourceDatePrices: { departDate: string; price: number; childPrice: number }[];
  journeyId: number;
}

export interface CruiseAdditions {
  mustAdditionalItemResources: { resList: CruiseAdditionItem[] }[];
  normalAdditionalItemResources: { resList: CruiseAdditionItem[] }[];
  randomAdditionalItemResources: { resList: CruiseAdditionItem[] }[];
}

const sellingQuery = { ...sailingQuery, productType: z.coerce.number().int().optional(), departCityCode: cityCode, bookCityCode: cityCode };

export const cruiseAdditions = fn<CruiseAdditions>()({
  name: 'app.resource.additional.resources',
  method: 'GET',
  params: z.object(sellingQuery),
  access: 'session',
});

export interface CruiseVisaOption {
  visaInfo: { id: number; name: string; resType: number; price: number };
}

export const cruiseVisas = fn<CruiseVisaOption[]>()({
  name: 'app.resource.visaInfo.price.get',
  method: 'GET',
  params: z.object(sellingQuery),
  access: 'session',
});
