/*
 * Answers an overseas hotel's detail record and the list of its rooms for a stay and party. Both
 * handlers load the hotel row and unpack its stored text: rooms from JSON, features and facilities
 * from comma lists of ids. The room list then checks the stay and the party, keeps the rooms that
 * are large enough, reads what is sold for their plans in one call and turns that into stock per
 * plan. The cancellation wording and the room parser are exported so that quotes use the same
 * ones.
 */
import {
  FEWER_ADULTS_THAN_ROOMS,
  INTER_HOTEL_NO_HOTEL,
  interHotelDetail,
  interHotelRoomList,
  type InterHotelRatePlan,
  type InterHotelRoom,
} from '../../contract/interHotel';
import type { Ctx } from '../context';
import { INTER_HOTEL_FACILITIES, INTER_HOTEL_FEATURES, INTER_STAR_NAMES, type InterHotelRoomSeed } from '../seed/interHotelCatalogue';
import { handle, refuse } from './handle';
import { stayNights } from './hotelRates';
import { BAD_STAY, guestsPerRoom, stayIsBookable, textList } from './interHotels';
import { pictureHost } from './productRows';
import { chinaToday } from '../../contract/days';

/**
 * Empty pieces are dropped before the conversion because Number('') is 0: "1,,3" gives [1, 3] and
 * an empty text gives no ids.
 */
const ids = (list: string) => list.split(',').filter(Boolean).map(Number);
/**
 * Ids count from 1, so id 3 reads table[2]; an id outside the table yields undefined and is left
 * out.
 */
const namesOf = (table: readonly string[], list: string) => ids(list).map((id) => table[id - 1]).filter(Boolean);
export const BREAKFAST = ['无早', '单早', '双早'];

/** A plan's cancellation terms as the room list, the booking information and the order show them. */
export const planCancelText = (freeCancel: number) => (freeCancel ? '入住前一天18:00前可免费取消' : '预订后不可取消');

/** The hotel's rooms as stored; a damaged list reads as none. */
export function roomsOf(json: string): InterHotelRoomSeed[] {
  try {
    return JSON.parse(json) as InterHotelRoomSeed[];
  } catch {
    return [];
  }
}

/** Rooms of a plan left on every night of the stay: its allotment less what is sold, the fewest. */
export function planStock(allotment: number, planId: number, nights: readonly string[], sold: ReadonlyMap<string, number>): number {
  // With an allotment of 5 and 2 and 9 sold on two nights, the nights leave 3 and 0, so the stay
  // has 0. The map key must be "planId/night", and nights must not be empty, since Math.min of
  // nothing is Infinity.
  return Math.min(...nights.map((night) => Math.max(allotment - (sold.get(`${planId}/${night}`) ?? 0), 0)));
}

function ratePlan(room: InterHotelRoomSeed, hotelId: number, plan: InterHotelRoomSeed['plans'][number], stock: number): InterHotelRatePlan {
  return {
    ratePlanId: plan.id,
    roomId: room.id,
    vendorHotelId: hotelId,
    vendorId: 1,
    ratePlanName: `${room.name} ${plan.name}`,
    price: plan.nightlyFen / 100,
    priceFen: plan.nightlyFen,
    breakfastNum: BREAKFAST[plan.breakfast] ?? '',
    cancelType: plan.freeCancel ? 2 : 0,
    cancelInfosDesc: planCancelText(plan.freeCancel),
    instantConfirm: 1,
    hasGift: 0,
    maxOccupancy: room.maxGuests,
    bedType: room.bedType,
    stock,
  };
}

export const interHotelRoomHandlers = [
  handle(interHotelDetail, async ({ hotelId }, ctx: Ctx) => {
    const hotel = await ctx.repos.interHotels.hotel(hotelId);
    if (!hotel) return refuse(INTER_HOTEL_NO_HOTEL);
    const host = pictureHost(ctx);
    const shortAddr = textList(hotel.shortAddr);
    const features = namesOf(INTER_HOTEL_FEATURES, hotel.features);
    // The hotel's own picture comes first, then one picture per room chosen by (hotelId + n) % 4:
    // hotel 10 with its second room gives 11 % 4 = 3, "beach".
    const rows = [{ url: host + hotel.picture }, ...roomsOf(hotel.rooms).map((_room, n) => ({ url: `${host}/product/${['city', 'lake', 'park', 'beach'][(hotelId + n) % 4]}.png` }))];
    return {
      hotelId: hotel.id,
      chineseName: hotel.chineseName,
      englishName: hotel.englishName,
      starName: INTER_STAR_NAMES[hotel.starCode] ?? '',
      address: shortAddr.join(' '),
      tel: hotel.tel,
      services: features.map((name) => ({ name })),
      facilities: [{ name: '酒店设施', items: namesOf(INTER_HOTEL_FACILITIES, hotel.facilities) }],
      instruction: `<p>${hotel.englishName}位于${hotel.cityName}${shortAddr[1] ?? ''}，交通便利。</p>`,
      picCount: rows.length,
      picList: [{ name: '酒店图片', rows }],
      cityName: hotel.cityName,
      cityCode: hotel.cityCode,
      longitude: hotel.lng,
      latitude: hotel.lat,
    };
  }),

  handle(interHotelRoomList, async (params, ctx: Ctx) => {
    // One hotel is answered per call: ids after the first are not read.
    const hotelId = params.hotelIds[0]!;
    const hotel = await ctx.repos.interHotels.hotel(hotelId);
    if (!hotel) return refuse(INTER_HOTEL_NO_HOTEL);
    // This has to pass before the stock is worked out, because it guarantees at least one night.
    if (!stayIsBookable(params.checkInDate, params.checkOutDate, chinaToday(ctx.now()))) return refuse(BAD_STAY);
    if (params.numberOfAdults < params.numberOfRooms) return refuse(FEWER_ADULTS_THAN_ROOMS);
    const guests = guestsPerRoom(params.numberOfRooms, params.numberOfAdults, params.numberOfChildren);
    const nights = stayNights(params.checkInDate, params.checkOutDate);
    // Only the rooms that hold the party's fullest room are offered.
    const fitting = roomsOf(hotel.rooms).filter((room) => guests !== undefined && room.maxGuests >= guests);
    // One read covers the plans of all fitting rooms, and the map is shared by the stock
    // calculations below.
    const sold = await ctx.repos.interHotels.sold(
      fitting.flatMap((room) => room.plans.map((plan) => plan.id)),
      nights,
    );
    const host = pictureHost(ctx);
    const rooms: InterHotelRoom[] = fitting.map((room) => {
      const rateplans = room.plans.map((plan) => ratePlan(room, hotelId, plan, planStock(plan.allotment, plan.id, nights, sold)));
      // The room's price is its cheapest plan in yuan: plans at 60000 and 52050 fen show 520.5.
      // Plans with no stock stay in the list and still count towards it.
      return {
        roomId: room.id,
        roomName: room.name,
        englishName: room.englishName,
        bedType: room.bedType,
        price: Math.min(...rateplans.map((plan) => plan.priceFen)) / 100,
        pictures: [`${host}/product/${['city', 'lake', 'park'][room.id % 3]}.png`],
        roomArea: room.area,
        baseNum: room.maxGuests,
        floor: '',
        bedArea: room.bedType,
        rateplans,
      };
    });
    return { rows: [{ hotelId, rooms }] };
  }),
];
