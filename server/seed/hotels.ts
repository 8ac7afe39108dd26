/*
 * Writes the generated hotel catalogue to the database: cities and their areas, then brands and
 * tags, then the hotels that refer to them by id. Each hotel becomes one row, with its id lists
 * flattened to delimited text and its rooms and rate plans to JSON. The ids must agree with those
 * the catalogue used, so they come from the same functions and list positions.
 */
import type { HotelRoomJson } from '../db/hotels';
import { HOTEL_BRAND_GROUPS, HOTEL_FACILITIES, HOTEL_FEATURES, brandId, demoHotels, hotelAreas, hotelCities, type HotelRoomSeed } from './hotelCatalogue';
import type { SeedDb } from './seedDb';

/**
 * Commas on both ends let one id be found as whole text: `[3, 12]` becomes `,3,12,`, where `,2,`
 * doesn't match. An empty list becomes `,,`.
 */
const idList = (ids: readonly number[]) => `,${ids.join(',')},`;

/**
 * Leaves out the hotel and room back-references, which nesting makes needless, and renames the
 * rates. The prices are still in fen.
 */
function roomJson({ id, name, bedType, area, floor, bedInfo, maxAdults, plans }: HotelRoomSeed): HotelRoomJson {
  return {
    id,
    name,
    bedType,
    area,
    floor,
    bedInfo,
    maxAdults,
    plans: plans.map((plan) => ({
      id: plan.id,
      name: plan.name,
      breakfast: plan.breakfast,
      weekdayPrice: plan.weekdayFen,
      weekendExtra: plan.weekendExtraFen,
      allotment: plan.allotment,
      minRooms: plan.minRooms,
      freeCancel: plan.freeCancel,
      instantConfirm: plan.instantConfirm,
    })),
  };
}

export async function seedHotels(db: SeedDb): Promise<void> {
  const cities = hotelCities();
  // `demoHotels` builds its own areas from the default cities, so these must be the defaults too,
  // or the hotels' `pois` would name other rows.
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
  // Ids restart at 1 for each kind, so a tag is identified by kind and id together. Hotels store
  // these positions, so new names belong at the end.
  HOTEL_FEATURES.forEach((name, place) => db.run('INSERT INTO hotel_tags (kind, id, name) VALUES (?, ?, ?)', ['feature', place + 1, name]));
  HOTEL_FACILITIES.forEach((name, place) => db.run('INSERT INTO hotel_tags (kind, id, name) VALUES (?, ?, ?)', ['facility', place + 1, name]));
  // The catalogue is shared by the whole process, so the loop only reads it and builds new
  // strings.
  for (const hotel of demoHotels()) {
    db.run(
      `INSERT INTO hotels (id, city_code, name, star_code, star_name, brand_id, address, picture, start_price, recommend, features, facilities, pois, search_text, longitude, latitude, tel, decorate_year, rooms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
        JSON.stringify(hotel.rooms.map(roomJson)),
      ],
    );
  }
}
