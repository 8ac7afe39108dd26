/**
 * Overseas hotel orders (product type 48): one rate plan over one stay for a party, at the figures
 * of the server's own quote, named by id. The order must be the quote's: its plan, stay, rooms and
 * party, room by room, each room's guest named as the form asks. A quote of the agent's own that
 * lapsed is renewed for the agent to confirm, never placed; the rooms are taken night by night in
 * the order's unit of work.
 */
import { INTER_HOTEL_PRODUCT_TYPE, guestsError } from '../../contract/interHotelRules';
import { INTER_HOTEL_TEL_MSG, isMainlandMobile } from '../../contract/mobile';
import type { InterHotelQuoteRow } from '../db/interHotels';
import type { OrderLine } from '../db/orders';
import type { InterHotelPlanSeed, InterHotelRoomSeed } from '../seed/interHotelCatalogue';
import { INTER_HOTEL_FACILITIES } from '../seed/interHotelCatalogue';
import { stayNights } from './hotelRates';
import { giveQuote, planOf, QUOTE_GONE } from './interHotelQuotes';
import { BREAKFAST, planCancelText } from './interHotelRooms';
import { stayIsBookable, textList } from './interHotels';
import { yuanText } from './money';
import type { OrderInput, OrderKind, Placement } from './orderKind';
import { AnswerInstead, OrderRefused } from './orderTerms';
import { addDays } from '../../contract/days';

export const INTER_ORDER_MSG = {
  gone: QUOTE_GONE,
  notQuoted: '订单与报价不符，请重新查询',
  party: '入住人数与报价不符，请重新选择入住人数',
  adultEachRoom: '每间房至少入住1位成人',
  fullRoom: (guests: number) => `该房型每间最多入住${guests}人`,
  arrival: '请选择正确的预计到店时间',
  soldOut: '您预订时间段内的房型已售完，请选择其他入住时段或查看其它报价',
} as const;

export const renewedText = (totalFen: number) => `报价已更新，当前应付￥${yuanText(totalFen)}，是否继续预订？`;

type Resource = NonNullable<OrderInput['params']['interHotelResourceList']>[number];

/** The stay the order names must be the quote's: hotel, plan, dates, rooms and the party's totals. */
function checkQuoted(stay: Resource, quote: InterHotelQuoteRow, params: OrderInput['params'], roomId: number): void {
  const same =
    stay.hotelResourceId === quote.hotelId &&
    stay.ratePlanId === quote.planId &&
    stay.roomTypeId === roomId &&
    stay.checkInDate === quote.checkIn &&
    stay.checkOutDate === quote.checkOut &&
    params.startTime === quote.checkIn &&
    stay.roomNumber === quote.rooms;
  if (!same) throw new OrderRefused(INTER_ORDER_MSG.notQuoted);
  if (stay.totalAdultNo !== quote.adults || params.adultNum !== quote.adults || stay.totalChildNo !== quote.children || params.childNum !== quote.children) {
    throw new OrderRefused(INTER_ORDER_MSG.party);
  }
}

/** One entry a room, in order, whose parties add up to the quote's and fit the room; one guest each, named by the form's rule. */
function checkRooms(customers: Resource['customers'], quote: InterHotelQuoteRow, room: InterHotelRoomSeed): void {
  if (customers.length !== quote.rooms || customers.some((entry, at) => entry.seq !== at + 1)) throw new OrderRefused(INTER_ORDER_MSG.party);
  const ages = customers.flatMap((entry) => entry.childrenAges);
  const adults = customers.reduce((sum, entry) => sum + entry.numberOfAdults, 0);
  const children = customers.reduce((sum, entry) => sum + entry.numberOfChildren, 0);
  if (adults !== quote.adults || children !== quote.children || JSON.stringify(ages) !== quote.ages) throw new OrderRefused(INTER_ORDER_MSG.party);
  for (const entry of customers) {
    if (entry.childrenAges.length !== entry.numberOfChildren) throw new OrderRefused(INTER_ORDER_MSG.party);
    if (entry.numberOfAdults < 1) throw new OrderRefused(INTER_ORDER_MSG.adultEachRoom);
    if (entry.numberOfAdults + entry.numberOfChildren > room.maxGuests) throw new OrderRefused(INTER_ORDER_MSG.fullRoom(room.maxGuests));
  }
  const guests = customers.map((entry) => entry.customer[0] ?? { firstName: '', lastName: '' });
  const problem = guestsError(guests);
  if (problem) throw new OrderRefused(problem);
}

/** Arrival from 7:00 on the check-in day, or 0:00 to 6:00 the next morning, as the form offers. */
function checkArrival(arrival: string, checkIn: string): void {
  const [day, time] = arrival.split(' ');
  const hour = Number(time!.split(':')[0]);
  const fits = (day === checkIn && hour >= 7 && hour <= 23) || (day === addDays(checkIn, 1) && hour <= 6);
  if (!fits) throw new OrderRefused(INTER_ORDER_MSG.arrival);
}

/** A lapsed quote of the agent's own: a fresh one of the same stay and party to confirm, when the stay still sells. */
async function renewal(input: OrderInput, quote: InterHotelQuoteRow, found: { room: InterHotelRoomSeed; plan: InterHotelPlanSeed }): Promise<never> {
  const { tx, orderer, today, now } = input;
  const hotel = (await tx.interHotels.hotel(quote.hotelId))!;
  if (!stayIsBookable(quote.checkIn, quote.checkOut, today)) throw new OrderRefused(INTER_ORDER_MSG.gone);
  const ages = JSON.parse(quote.ages) as number[];
  const ask = { hotel, ...found, checkIn: quote.checkIn, checkOut: quote.checkOut, rooms: quote.rooms, adults: quote.adults, children: quote.children, ages };
  const fresh = await giveQuote(tx.interHotels, ask, orderer.distributeId, now);
  if (fresh.departs.some((night) => night.roomCount < quote.rooms)) throw new OrderRefused(INTER_ORDER_MSG.soldOut);
  const totalFen = fresh.quote.totalFen + fresh.quote.surchargeFen;
  throw new AnswerInstead({
    isInterHotelNeedConfirm: true,
    promptMsg: [renewedText(totalFen)],
    quotationInformation: { quoteId: fresh.quote.id, expiresAt: fresh.quote.expiresAt },
    totalPrice: totalFen / 100,
  });
}

async function interHotelQuote(input: OrderInput): Promise<Placement> {
  const { tx, params, orderer, now } = input;
  const stays = params.interHotelResourceList ?? [];
  const stay = stays[0];
  if (stays.length !== 1 || !stay) throw new OrderRefused(INTER_ORDER_MSG.notQuoted);
  if (!isMainlandMobile(params.contactTel)) throw new OrderRefused(INTER_HOTEL_TEL_MSG);
  // Another distributor's quote is answered as an unknown one: nothing of it is told.
  const quote = await tx.interHotels.quote(stay.quotationInformation.quoteId);
  if (!quote || quote.distributeId !== orderer.distributeId) throw new OrderRefused(INTER_ORDER_MSG.gone);
  const hotel = await tx.interHotels.hotel(quote.hotelId);
  const found = hotel && planOf(hotel, quote.planId);
  if (!hotel || !found) throw new OrderRefused(INTER_ORDER_MSG.gone);
  const { room, plan } = found;
  checkQuoted(stay, quote, params, room.id);
  checkRooms(stay.customers, quote, room);
  checkArrival(stay.customerArriveTime, quote.checkIn);
  if (quote.expiresAt <= now) return renewal(input, quote, found);

  const nights = stayNights(quote.checkIn, quote.checkOut);
  const totalFen = quote.totalFen + quote.surchargeFen;
  const guests = stay.customers.map((entry) => entry.customer[0]!);
  const facilities = hotel.facilities.split(',').filter(Boolean).map((id) => INTER_HOTEL_FACILITIES[Number(id) - 1] ?? '');
  const facts = {
    // The plan the rooms were taken from and its nights, so that they can be given back.
    planId: plan.id,
    hotelId: hotel.id,
    chineseName: hotel.chineseName,
    englishName: hotel.englishName,
    hotelAddress: textList(hotel.shortAddr).join(' '),
    hotelPhone: hotel.tel,
    roomName: `${room.name} ${plan.name}`,
    maxOccupancy: room.maxGuests,
    bedType: room.bedType,
    foodCount: nights.map(() => BREAKFAST[plan.breakfast] ?? ''),
    wifi: facilities.find((name) => name.includes('WiFi')) ?? '',
    roomNum: quote.rooms,
    checkInDate: quote.checkIn,
    checkOutDate: quote.checkOut,
    averagePrice: plan.nightlyFen / 100,
    totalPriceRmb: totalFen / 100,
    customerArriveTime: stay.customerArriveTime,
    specialRemarks: [...new Set(stay.specialRemarks)].sort((a, b) => a - b),
    cancelRule: planCancelText(plan.freeCancel),
  };
  // One line of the rooms with their city tax: the order detail reads the stay from it.
  const lines: OrderLine[] = [{ kind: 'hotel', name: hotel.chineseName, ref: `${plan.id}/${quote.checkIn}`, unitFen: totalFen, quantity: 1, amountFen: totalFen, facts: { ...facts, cityTaxRmb: quote.surchargeFen / 100 } }];
  return {
    product: { productId: 0, productType: INTER_HOTEL_PRODUCT_TYPE, classBrandId: INTER_HOTEL_PRODUCT_TYPE, name: hotel.chineseName, customServiceName: '' },
    endDate: quote.checkOut,
    lines,
    totalFen,
    write: async (placed, orderId) => {
      await placed.orders.addTourists(orderId, guests.map((guest) => ({ name: `${guest.firstName} ${guest.lastName}`, personType: 1, tel: '' })));
      if (!(await placed.interHotels.takeRooms(plan.id, nights, quote.rooms, plan.allotment))) throw new OrderRefused(INTER_ORDER_MSG.soldOut);
    },
  };
}

/** An overseas hotel order names no catalogue product: its stay is the server's quote, named in its own record. */
export const interHotelKind: OrderKind = {
  claims: (params) => params.productType === INTER_HOTEL_PRODUCT_TYPE,
  owns: ({ params }) => params.productType === INTER_HOTEL_PRODUCT_TYPE && params.productId === 0,
  price: interHotelQuote,
};
