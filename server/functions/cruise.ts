/*
 * Answers the cruise calls: journeys with their visas, the cabins of one sailing, the add-ons and
 * the visa options. Each handler reads rows from the repositories by product, and by departure day
 * where prices depend on it, then reshapes them into the contract's records. Where nothing is
 * found, the answer is empty lists instead of an error.
 */
import {
  cruiseAdditions,
  cruiseCabins,
  cruiseJourneys,
  cruiseVisas,
  type CruiseAdditionItem,
  type CruiseCabinInfo,
  type CruiseCabinType,
} from '../../contract/cruise';
import type { ResourceRow } from '../db/brel3';
import type { CabinTypeRow } from '../db/cruise';
import { handle } from './handle';
import { journeyRecord } from './productDetail';
import { pictureHost } from './productRows';

/**
 * Lets a missing or malformed list count as empty, as happens when a product has no journey.
 */
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/** The resource type of an add-on as orders name it. */
const ADDITION_RES_TYPE = 13;

/**
 * Needs at least one room, each with at least one price record: the minimum of no rooms is
 * Infinity, and a room without prices throws. With first prices of 2000 and 1800, startPrice is
 * 1800.
 */
function cabinType(cabin: CabinTypeRow, host: string): CruiseCabinType {
  return {
    cabinId: cabin.cabinId,
    cabinTypeName: cabin.name,
    startPrice: Math.min(...cabin.rooms.map((room) => room.prices[0]!.price)),
    lists: cabin.rooms.map((room) => ({
      roomId: room.roomId,
      roomTypeInfo: {
        roomName: room.roomName,
        startNum: room.startNum,
        maxPerson: room.maxPerson,
        maxThredholdNum: room.maxThreshold,
        minPerson: room.minPerson,
        roomArea: room.roomArea,
        floorId: room.floorId,
        hasBalcony: room.hasBalcony,
        hasBalconyArea: room.hasBalcony,
        facilities: { facilitiesInfo: room.facilities },
        roomDesc: room.roomDesc,
      },
      cabinRes: room.prices,
      resPicInfo: room.pictures.map((path) => ({ path: host + path })),
      resName: room.resName,
    })),
  };
}

/**
 * An item without a group type counts as 3 and so lands among the normal add-ons. A
 * priceComputerType that is no number becomes 0.
 */
function additionItem(row: ResourceRow): CruiseAdditionItem {
  return {
    resId: row.resId,
    resName: row.resName,
    resType: ADDITION_RES_TYPE,
    resSubType: row.resSubType,
    resSubTypeName: row.resSubTypeName,
    groupType: row.groupType ?? 3,
    resInfo: { priceComputerType: Number(row.resInfo.priceComputerType) || 0, subType: row.resSubType },
    resourceDatePrices: row.prices.map((price) => ({ departDate: price.useDate, price: price.price, childPrice: price.childPrice })),
    journeyId: 0,
  };
}

export const cruiseHandlers = [
  handle(cruiseJourneys, async ({ productId }, ctx) => {
    const rows = (await ctx.repos.tourDetail.journeys(productId)).map(journeyRecord);
    // The product's visas are those of its default journey (every journey of a line needs the same).
    const main = rows.find((row) => row.isDefault === 1) ?? rows[0];
    return { rows, count: rows.length, visaInfo: asList(main?.visaInfo) };
  }),

  handle(cruiseCabins, async ({ productId, departDate }, ctx): Promise<CruiseCabinInfo> => {
    const sailing = await ctx.repos.cruise.sailing(productId, departDate);
    // Returns before any cabin is read, so a day without a sailing shows no rooms.
    if (!sailing) return { cruiseInfo: {}, cabinAndRoomInfos: [] };
    const host = pictureHost(ctx);
    return {
      cruiseInfo: { departDate: sailing.departDate, backDate: sailing.backDate, departurePortName: sailing.departurePort, arrivalPortName: sailing.arrivalPort, cruiseName: sailing.cruiseName },
      cabinAndRoomInfos: (await ctx.repos.cruise.cabins(productId, departDate)).map((cabin) => cabinType(cabin, host)),
    };
  }),

  handle(cruiseAdditions, async ({ productId, departDate }, ctx) => {
    const items = (await ctx.repos.brel3.resources(productId, departDate)).filter((row) => row.kind === 'addition').map(additionItem);
    // Puts all items of the given types into one group, or gives no group at all, so a caller
    // never meets a group with an empty resList. An item whose type is outside 1 to 4 appears in
    // none of the three lists.
    const of = (types: number[]) => {
      const resList = items.filter((item) => types.includes(item.groupType));
      return resList.length > 0 ? [{ resList }] : [];
    };
    return { mustAdditionalItemResources: of([1]), normalAdditionalItemResources: of([2, 3]), randomAdditionalItemResources: of([4]) };
  }),

  handle(cruiseVisas, async ({ productId }, ctx) =>
    (await ctx.repos.cruise.visas(productId)).map((visa) => ({ visaInfo: { id: visa.resId, name: visa.name, resType: visa.resType, price: visa.price } })),
  ),
];
