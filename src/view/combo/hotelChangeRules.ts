/** What the hotel change pages compare: what a choice costs the plan, by the plan's own rule. */
import type { LegacyPackage, LegacyRoom } from '../../../contract/legacyPlan';
import { hotelPackageAmount, nightsYuan, roomsFor, timesYuan } from './legacyPlanRules';

/** One room for the whole stay: every night's price. */
export const stayPrice = (room: LegacyRoom | undefined): number => nightsYuan(room?.resourceDatePrices);

/** What the plan pays for a room once chosen: the rooms its adults need, for every night. */
export const roomAmount = (room: LegacyRoom | undefined, adults: number): number => timesYuan(roomsFor(adults, room?.resInfo?.hotelRoomInfo?.adultNum), stayPrice(room));

/** What the plan pays now for its stay: the rooms its card counts of the room it shows. */
export const standardAmount = (head: LegacyRoom | undefined, hotelnumm: number): number => timesYuan(Number(hotelnumm) || 0, stayPrice(head));

export const packageAmount = (pkg: LegacyPackage | undefined, adults: number): number => hotelPackageAmount(pkg, adults);

/** The plan's flight choice, which a hotel page was given and hands back unchanged. */
export function flightChoiceBack(route: Record<string, unknown>) {
  return { index: route.hotelindex, listnumber: route.hotellistnumber, sanke: route.hotelsanke, sankedata: route.hotelsankesource, totalnumber: route.hoteltotalnumber };
}
