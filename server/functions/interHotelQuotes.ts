/**
 * The booking information of an overseas rate plan and the quote it gives: the server keeps the
 * quote's figures, bound to the distributor and the stay, until it expires, so that an order names
 * its quote by id and is never priced from figures the client sent.
 */
import { randomBytes } from 'node:crypto';
import { FEWER_ADULTS_THAN_ROOMS, INTER_HOTEL_NO_HOTEL, INTER_HOTEL_QUOTE_MS, interHotelBookInfo, type InterHotelBookInfo } from '../../contract/interHotel';
import type { Ctx } from '../context';
import type { InterHotelDetailRow, InterHotelQuoteRow, InterHotelRepository } from '../db/interHotels';
import type { InterHotelPlanSeed, InterHotelRoomSeed } from '../seed/interHotelCatalogue';
import { handle, refuse } from './handle';
import { stayNights } from './hotelRates';
import { planCancelText, roomsOf } from './interHotelRooms';
import { BAD_STAY, guestsPerRoom, stayIsBookable } from './interHotels';
import { chinaToday } from '../../contract/days';

/**
 * The city tax each room pays a night, fen. A plan's nightly rate is the price "含税费" on the
 * list and the detail, so the quote names the tax as the part of that rate it is, never on top.
 */
export const CITY_TAX_FEN = 2_500;
export const QUOTE_GONE = '报价已失效，请重新查询';

/** A quote by its id, only for the distributor it was given to and only before it expires. */
export async function quoteOf(repo: InterHotelRepository, id: string, distributeId: number, now: number): Promise<InterHotelQuoteRow | undefined> {
  const quote = await repo.quote(id);
  return quote && quote.distributeId === distributeId && quote.expiresAt > now ? quote : undefined;
}

/** What a quote is given for: the plan, its stay and the party. */
export interface QuoteAsk {
  hotel: InterHotelDetailRow;
  room: InterHotelRoomSeed;
  plan: InterHotelPlanSeed;
  checkIn: string;
  checkOut: string;
  rooms: number;
  adults: number;
  children: number;
  ages: readonly number[];
}

/** The plan of a hotel by its id, with its room. */
export function planOf(hotel: InterHotelDetailRow, planId: number): { room: InterHotelRoomSeed; plan: InterHotelPlanSeed } | undefined {
  const room = roomsOf(hotel.rooms).find((one) => one.plans.some((plan) => plan.id === planId));
  const plan = room?.plans.find((one) => one.id === planId);
  return room && plan ? { room, plan } : undefined;
}

/** Every night's rooms left of the plan, and a new quote of the stay for the distributor, kept on the server. */
export async function giveQuote(repo: InterHotelRepository, ask: QuoteAsk, distributeId: number, now: number): Promise<{ quote: InterHotelQuoteRow; departs: InterHotelBookInfo['departs'] }> {
  const { hotel, plan, rooms } = ask;
  const nights = stayNights(ask.checkIn, ask.checkOut);
  const taxFen = Math.min(CITY_TAX_FEN, plan.nightlyFen);
  const sold = await repo.sold([plan.id], nights);
  const departs = nights.map((date) => {
    const roomCount = Math.max(plan.allotment - (sold.get(`${plan.id}/${date}`) ?? 0), 0);
    return { date, roomCount, status: roomCount > 0 ? ('ACTIVE' as const) : ('SOLDOUT' as const) };
  });
  const quote: InterHotelQuoteRow = {
    id: randomBytes(16).toString('hex'),
    distributeId,
    hotelId: hotel.id,
    planId: plan.id,
    checkIn: ask.checkIn,
    checkOut: ask.checkOut,
    rooms,
    adults: ask.adults,
    children: ask.children,
    ages: JSON.stringify(ask.ages),
    totalFen: (plan.nightlyFen - taxFen) * nights.length * rooms,
    surchargeFen: taxFen * nights.length * rooms,
    expiresAt: now + INTER_HOTEL_QUOTE_MS,
  };
  await repo.saveQuote(quote);
  return { quote, departs };
}

export const interHotelQuoteHandlers = [
  handle(interHotelBookInfo, async (params, ctx: Ctx) => {
    const hotel = await ctx.repos.interHotels.hotel(params.hotelId);
    if (!hotel) return refuse(INTER_HOTEL_NO_HOTEL);
    const found = planOf(hotel, params.ratePlanId);
    if (!found) return refuse(INTER_HOTEL_NO_HOTEL);
    const { room, plan } = found;
    const now = ctx.now();
    if (!stayIsBookable(params.checkInDate, params.checkOutDate, chinaToday(now))) return refuse(BAD_STAY);
    const { numberOfRooms: rooms, numberOfAdults: adults, numberOfChildren: children } = params;
    if (adults < rooms) return refuse(FEWER_ADULTS_THAN_ROOMS);
    const ages = params.childrenAges ?? [];
    if (ages.length !== children) return refuse('儿童年龄与儿童人数不符');
    const guests = guestsPerRoom(rooms, adults, children);
    if (!guests || room.maxGuests < guests) return refuse('该房型无法入住所选人数，请调整房间数');
    const ask = { hotel, room, plan, checkIn: params.checkInDate, checkOut: params.checkOutDate, rooms, adults, children, ages };
    const { quote, departs } = await giveQuote(ctx.repos.interHotels, ask, ctx.session!.distributeId, now);
    return {
      departs,
      chineseName: hotel.chineseName,
      englishName: hotel.englishName,
      tips: ['入住时请出示有效护照', '城市税已计入应付金额'],
      totalPrice: quote.totalFen / 100,
      surcharges: { rmbPrice: quote.surchargeFen / 100, desc: [`城市税每间每晚${CITY_TAX_FEN / 100}元`] },
      quotationInformation: { quoteId: quote.id, expiresAt: quote.expiresAt },
      bedType: room.bedType,
      payType: 1,
      currencyCode: 'CNY',
      cancelInfos: [{ type: plan.freeCancel ? '免费取消' : '不可取消', desc: [planCancelText(plan.freeCancel)] }],
    };
  }),
];
