/**
 * One rate plan over one stay, as the booking screens and the order read it: the hotel, the plan
 * and every night's price and rooms left, from the server's own tables. The room list, the
 * booking information, the check and the order's pricing all go through here.
 */
import type { HotelRatePlanRecord } from '../../contract/hotel';
import { HONG_KONG_PROVINCE, MACAO_PROVINCE } from '../../contract/hotelRules';
import type { HotelDetailRow, HotelPlanRow } from '../db/hotels';
import type { CancelRule } from './cancelRules';
import type { Repositories } from '../db/repositories';
import { isSoldNight, nightlyRateFen, roomsLeft, stayNights } from './hotelRates';

export const NO_HOTEL = '酒店不存在';
export const NO_STAY_PRICE = '所选日期暂无房价，请重新选择入住日期';
export const NO_PLAN = '该房型已不可预订，请查看其它房型';
const MAX_NIGHTS = 119;

const breakfastWords = (count: number) => (count === 0 ? '不含早' : count === 1 ? '含单早' : '含双早');

/** A plan over the nights of a stay: each night's price and rooms left, the average rounded up to whole yuan. */
export function planOverStay(plan: HotelPlanRow, nights: readonly string[], sold: Map<string, number>): HotelRatePlanRecord {
  const departDates = nights.map((night) => {
    const priceFen = nightlyRateFen(plan, night);
    return { date: night, price: priceFen / 100, priceFen, breakfastNum: plan.breakfast, stock: roomsLeft(plan, sold.get(`${plan.id}/${night}`)) };
  });
  const totalFen = departDates.reduce((sum, night) => sum + night.priceFen, 0);
  return {
    roomId: plan.id,
    ratePlanName: plan.name,
    breakfast: breakfastWords(plan.breakfast),
    bedType: plan.bedType,
    averagePrice: Math.ceil(totalFen / nights.length / 100),
    cancel: { name: planCancel(plan.freeCancel).tag },
    isInstantConfirm: plan.instantConfirm,
    minRooms: plan.minRooms,
    stock: Math.min(...departDates.map((night) => night.stock)),
    departDates,
    network: { tip: '免费WiFi' },
  };
}

/**
 * A plan's cancel: free plans cancel free until 18:00 the day before check-in and then not at
 * all, the others never. The tag the plan list shows, the words of the rule, and the rule the
 * server applies come from here alone.
 */
export function planCancel(freeCancel: number): { tag: string; text: string; rule: CancelRule } {
  return freeCancel
    ? { tag: '免费取消', text: '入住前一天18:00前可免费取消。', rule: { freeDaysBefore: 1, freeTime: '18:00' } }
    : { tag: '不可取消', text: '预订成功后不可取消、不可变更。', rule: {} };
}

/** Hong Kong and Macao (city codes of the catalogue) go by their own province codes. */
const PROVINCE_OF_CITY: Readonly<Record<number, number>> = { 3601: HONG_KONG_PROVINCE, 3602: MACAO_PROVINCE };

export const provinceOf = (cityCode: number): number => PROVINCE_OF_CITY[cityCode] ?? cityCode;

/** The nights of a stay that can be sold today, or undefined when any of them cannot. */
export function sellableNights(checkIn: string, checkOut: string, today: string): string[] | undefined {
  const nights = stayNights(checkIn, checkOut);
  if (nights.length === 0 || nights.length > MAX_NIGHTS || !nights.every((night) => isSoldNight(night, today))) return undefined;
  return nights;
}

export interface PlanStay {
  hotel: HotelDetailRow;
  plan: HotelPlanRow;
  nights: string[];
  /** The plan over the stay: each night's price and rooms left, the average. */
  priced: HotelRatePlanRecord;
}

/** A refusal of a stay: the text goes to the agent as it stands. */
export class StayRefused extends Error {
  constructor(readonly msg: string) {
    super(msg);
  }
}

/** The plan of the hotel over the stay; refused when the hotel, the plan or a night's price is missing. */
export async function planStay(repos: Repositories, hotelId: number, planId: number, checkIn: string, checkOut: string, today: string): Promise<PlanStay> {
  return planStayOf(repos, await repos.hotels.hotel(hotelId), planId, checkIn, checkOut, today);
}

/** `planStay` of a hotel already read (the order's, read once to judge and price it). */
export async function planStayOf(repos: Repositories, hotel: HotelDetailRow | undefined, planId: number, checkIn: string, checkOut: string, today: string): Promise<PlanStay> {
  if (!hotel) throw new StayRefused(NO_HOTEL);
  const plan = (await repos.hotels.plans(hotel.id)).find((candidate) => candidate.id === planId);
  if (!plan) throw new StayRefused(NO_PLAN);
  const nights = sellableNights(checkIn, checkOut, today);
  if (!nights) throw new StayRefused(NO_STAY_PRICE);
  const sold = await repos.hotels.sold([plan.id], nights);
  return { hotel, plan, nights, priced: planOverStay(plan, nights, sold) };
}

/** The amount of rooms over the stay, fen: each night's rooms rounded up to a whole yuan on its own, then added. */
export function stayTotalFen(nightFen: readonly number[], rooms: number): number {
  return nightFen.reduce((total, fen) => total + Math.ceil((rooms * fen) / 100) * 100, 0);
}

/** The sales rule of a plan as the booking information tells it: 6 with the fewest rooms, else none. */
export const salesRuleOf = (plan: Pick<HotelPlanRow, 'minRooms'>) => (plan.minRooms > 1 ? { salesType: 6, salesValues: plan.minRooms } : { salesType: 0, salesValues: 0 });
