import { hotelDetail, hotelRoomList, type HotelRatePlanRecord, type HotelRoomRecord } from '../../contract/hotel';
import type { HotelPlanRow } from '../db/hotels';
import { handle, refuse } from './handle';
import { isSoldNight, nightlyRateFen, roomsLeft, stayNights } from './hotelRates';
import { chinaDateTime } from './mine';
import { pictureHost } from './productRows';

export const NO_HOTEL = '酒店不存在';
export const NO_STAY_PRICE = '所选日期暂无房价，请重新选择入住日期';
const MAX_NIGHTS = 119;

const POLICIES = [
  { name: '入住时间', desc: '14:00以后入住，12:00以前离店' },
  { name: '儿童政策', desc: '不接受18岁以下客人单独入住' },
  { name: '宠物', desc: '不可携带宠物' },
];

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
    cancel: { name: plan.freeCancel ? '入住前一天18:00前免费取消' : '不可取消' },
    isInstantConfirm: plan.instantConfirm,
    minRooms: plan.minRooms,
    stock: Math.min(...departDates.map((night) => night.stock)),
    departDates,
    network: { tip: '免费WiFi' },
  };
}

export const hotelRoomHandlers = [
  handle(hotelDetail, async ({ hotelId }, ctx) => {
    const hotel = await ctx.repos.hotels.hotel(hotelId);
    if (!hotel) return refuse(NO_HOTEL);
    const tags = await ctx.repos.hotels.tags();
    const ids = new Set(hotel.facilities.split(',').filter(Boolean).map(Number));
    const picture = pictureHost(ctx) + hotel.picture;
    return {
      hotelId: hotel.id,
      productName: hotel.name,
      starName: hotel.starName,
      address: hotel.address,
      tel: hotel.tel,
      decorateDate: `${hotel.decorateYear}年`,
      hotelPics: { count: 1, rows: [{ picUrl: picture }] },
      hotelPolicies: POLICIES,
      facilities: tags.filter((tag) => tag.kind === 'facility' && ids.has(tag.id)).map(({ id, name }) => ({ id, name })),
      provinceCode: hotel.cityCode,
      cityName: hotel.cityName,
      cityCode: hotel.cityCode,
      longitude: hotel.longitude,
      latitude: hotel.latitude,
    };
  }),

  handle(hotelRoomList, async ({ hotelId, checkInDate, checkOutDate }, ctx) => {
    const nights = stayNights(checkInDate, checkOutDate);
    const today = chinaDateTime(ctx.now()).slice(0, 10);
    if (nights.length === 0 || nights.length > MAX_NIGHTS || !nights.every((night) => isSoldNight(night, today))) return refuse(NO_STAY_PRICE);
    const plans = await ctx.repos.hotels.plans(hotelId);
    if (plans.length === 0) return refuse(NO_HOTEL);
    const sold = await ctx.repos.hotels.sold(
      plans.map((plan) => plan.id),
      nights,
    );
    const picture = pictureHost(ctx) + ((await ctx.repos.hotels.hotel(hotelId))?.picture ?? '');
    const rooms = new Map<number, HotelRoomRecord>();
    for (const plan of plans) {
      let room = rooms.get(plan.roomId);
      if (!room) {
        room = {
          roomTypeId: plan.roomId,
          name: plan.roomName,
          bedType: plan.bedType,
          area: plan.area,
          floor: plan.floor,
          bedInfo: plan.bedInfo,
          maxLimit: { adultNum: plan.maxAdults, childNum: 0 },
          roomPics: { count: 1, rows: [{ picUrl: picture }] },
          ratePlans: [],
        };
        rooms.set(plan.roomId, room);
      }
      room.ratePlans.push(planOverStay(plan, nights, sold));
    }
    return { rooms: [...rooms.values()] };
  }),
];
