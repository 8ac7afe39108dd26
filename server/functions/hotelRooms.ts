import { hotelDetail, hotelRoomList, type HotelRoomRecord } from '../../contract/hotel';
import { handle, refuse } from './handle';
import { NO_HOTEL, NO_STAY_PRICE, planOverStay, provinceOf, sellableNights } from './hotelStay';
import { chinaDateTime } from './mine';
import { pictureHost } from './productRows';

export { NO_HOTEL, NO_STAY_PRICE };

const POLICIES = [
  { name: '入住时间', desc: '14:00以后入住，12:00以前离店' },
  { name: '儿童政策', desc: '不接受18岁以下客人单独入住' },
  { name: '宠物', desc: '不可携带宠物' },
];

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
      provinceCode: provinceOf(hotel.cityCode),
      cityName: hotel.cityName,
      cityCode: hotel.cityCode,
      longitude: hotel.longitude,
      latitude: hotel.latitude,
    };
  }),

  handle(hotelRoomList, async ({ hotelId, checkInDate, checkOutDate }, ctx) => {
    const nights = sellableNights(checkInDate, checkOutDate, chinaDateTime(ctx.now()).slice(0, 10));
    if (!nights) return refuse(NO_STAY_PRICE);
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
