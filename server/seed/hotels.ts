import { HOTEL_BRAND_GROUPS, HOTEL_FACILITIES, HOTEL_FEATURES, brandId, generateHotels, hotelAreas, hotelCities } from './hotelCatalogue';
import type { SeedDb } from './seedDb';

const idList = (ids: readonly number[]) => `,${ids.join(',')},`;

export async function seedHotels(db: SeedDb): Promise<void> {
  const cities = hotelCities();
  const areas = hotelAreas(cities);
  for (const city of cities) {
    db.run('INSERT INTO hotel_cities (code, name, pinyin, hot_rank) VALUES (?, ?, ?, ?)', [city.code, city.name, city.pinyin, city.hotRank]);
  }
  for (const area of areas) {
    db.run('INSERT INTO hotel_areas (id, city_code, area_key, name, parent_id) VALUES (?, ?, ?, ?, ?)', [area.id, area.cityCode, area.key, area.name, area.parentId]);
  }
  for (const group of HOTEL_BRAND_GROUPS) {
    group.brands.forEach((name, place) => {
      db.run('INSERT INTO hotel_brands (id, group_id, group_name, name) VALUES (?, ?, ?, ?)', [brandId(group.id, place), group.id, group.name, name]);
    });
  }
  HOTEL_FEATURES.forEach((name, place) => db.run('INSERT INTO hotel_tags (kind, id, name) VALUES (?, ?, ?)', ['feature', place + 1, name]));
  HOTEL_FACILITIES.forEach((name, place) => db.run('INSERT INTO hotel_tags (kind, id, name) VALUES (?, ?, ?)', ['facility', place + 1, name]));
  for (const hotel of generateHotels(cities, areas)) {
    db.run(
      `INSERT INTO hotels (id, city_code, name, star_code, star_name, brand_id, address, picture, start_price, recommend, features, facilities, pois, search_text, longitude, latitude, tel, decorate_year)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        hotel.id,
        hotel.cityCode,
        hotel.name,
        hotel.starCode,
        hotel.starName,
        hotel.brandId,
        hotel.address,
        hotel.picture,
        hotel.startPriceFen,
        hotel.recommend,
        idList(hotel.features),
        idList(hotel.facilities),
        idList(hotel.pois),
        [hotel.name, hotel.address, ...hotel.words].join(' '),
        hotel.longitude,
        hotel.latitude,
        hotel.tel,
        hotel.decorateYear,
      ],
    );
    for (const room of hotel.rooms) {
      db.run('INSERT INTO hotel_rooms (id, hotel_id, name, bed_type, area, floor, bed_info, max_adults) VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
        room.id,
        room.hotelId,
        room.name,
        room.bedType,
        room.area,
        room.floor,
        room.bedInfo,
        room.maxAdults,
      ]);
      for (const plan of room.plans) {
        db.run('INSERT INTO hotel_plans (id, room_id, name, breakfast, weekday_price, weekend_extra, allotment, min_rooms, free_cancel, instant_confirm) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
          plan.id,
          plan.roomId,
          plan.name,
          plan.breakfast,
          plan.weekdayFen,
          plan.weekendExtraFen,
          plan.allotment,
          plan.minRooms,
          plan.freeCancel,
          plan.instantConfirm,
        ]);
      }
    }
  }
}
