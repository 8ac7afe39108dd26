/*
 * Answers two calls: one hotel's detail record, and its rooms with each rate plan priced over a
 * stay. The detail joins the stored hotel row with the tag table and some fixed or id-derived
 * values. The room list checks the nights first, then reads plans and sold counts, and leaves the
 * pricing of each plan to `planOverStay`.
 */
import { hotelDetail, hotelRoomList, type HotelRoomRecord } from '../../contract/hotel';
import { handle, refuse } from './handle';
import { NO_HOTEL, NO_STAY_PRICE, planOverStay, provinceOf, sellableNights } from './hotelStay';
import { pictureHost } from './productRows';
import { chinaToday } from '../../contract/days';

export { NO_HOTEL, NO_STAY_PRICE };

const POLICIES = [
  { name: '入住和离店', desc: '14:00以后入住，12:00以前离店' },
  { name: '取消政策', desc: '以所订价格方案的取消规则为准' },
  { name: '儿童政策', desc: '不接受18岁以下客人单独入住' },
  { name: '入住手续', desc: '入住时请出示有效身份证件' },
  { name: '携带宠物', desc: '不可携带宠物' },
];

/** The service codes of the catalogue's facility ids (1 to 15); WiFi and the dryer have none. */
const SERVICE_CODE_OF_FACILITY: Readonly<Record<number, number>> = { 1: 6, 2: 2, 3: 8, 4: 79, 5: 101, 6: 83, 7: 97, 8: 98, 9: 93, 10: 103, 11: 42, 13: 29, 14: 65 };

export const hotelRoomHandlers = [
  handle(hotelDetail, async ({ hotelId }, ctx) => {
    const hotel = await ctx.repos.hotels.hotel(hotelId);
    if (!hotel) return refuse(NO_HOTEL);
    const tags = await ctx.repos.hotels.tags();
    // The stored facilities are a comma-separated list of ids. Empty pieces are dropped before the
    // conversion, since `Number('')` would add an id 0.
    const ids = new Set(hotel.facilities.split(',').filter(Boolean).map(Number));
    const picture = pictureHost(ctx) + hotel.picture;
    // The order follows the tag table, not the hotel's list. A facility without a service code
    // stays in `facilities` but is left out of `hotelServices`.
    const facilities = tags.filter((tag) => tag.kind === 'facility' && ids.has(tag.id)).map(({ id, name }) => ({ id, name }));
    // A month of the decoration year and an opening year before it, fixed by the hotel's id.
    const decorateMonth = String((hotel.id % 12) + 1).padStart(2, '0');
    // Id-derived values repeat on every call. Id 25 gives month 02, an opening 3 years before the
    // decoration, a station at 9 km and an airport at 45 km.
    return {
      hotelId: hotel.id,
      productName: hotel.name,
      starName: hotel.starName,
      address: hotel.address,
      tel: hotel.tel,
      decorateDate: `${hotel.decorateYear}-${decorateMonth}-01`,
      debutYear: `${hotel.decorateYear - 2 - (hotel.id % 6)}年`,
      acceptCreditCard: '银联、Visa、MasterCard、支付宝、微信支付',
      detail: `${hotel.name}位于${hotel.cityName}${hotel.address}，交通便利，客房整洁舒适，适合商务与休闲出行。`,
      around: { 机场火车站: [{ spotName: `${hotel.cityName}站`, distance: `${(hotel.id % 18) + 2}公里` }, { spotName: `${hotel.cityName}机场`, distance: `${(hotel.id % 30) + 20}公里` }] },
      hotelServices: facilities.flatMap(({ id, name }) => (SERVICE_CODE_OF_FACILITY[id] ? [{ serviceCode: SERVICE_CODE_OF_FACILITY[id]!, serviceName: name }] : [])),
      hotelPics: { count: 1, rows: [{ picUrl: picture }] },
      hotelPolicies: POLICIES,
      facilities,
      provinceCode: provinceOf(hotel.cityCode),
      cityName: hotel.cityName,
      cityCode: hotel.cityCode,
      longitude: hotel.longitude,
      latitude: hotel.latitude,
    };
  }),

  handle(hotelRoomList, async ({ hotelId, checkInDate, checkOutDate }, ctx) => {
    // One unsellable night refuses the whole stay, before any table is read; today is the China
    // date.
    const nights = sellableNights(checkInDate, checkOutDate, chinaToday(ctx.now()));
    if (!nights) return refuse(NO_STAY_PRICE);
    const plans = await ctx.repos.hotels.plans(hotelId);
    // An empty plan list gets the same answer as an unknown hotel.
    if (plans.length === 0) return refuse(NO_HOTEL);
    // One call covers all plans; `planOverStay` looks counts up by "planId/night" and takes a
    // missing key as none sold.
    const sold = await ctx.repos.hotels.sold(
      plans.map((plan) => plan.id),
      nights,
    );
    const picture = pictureHost(ctx) + ((await ctx.repos.hotels.hotel(hotelId))?.picture ?? '');
    // Groups the plans by room. A Map keeps insertion order, so rooms appear in the order of their
    // first plan, even if a room's plans are not adjacent.
    const rooms = new Map<number, HotelRoomRecord>();
    for (const plan of plans) {
      let room = rooms.get(plan.roomId);
      if (!room) {
        // The room's own fields come from the first plan seen for it; later plans only add to
        // `ratePlans`.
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
