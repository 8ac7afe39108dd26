/*
 * Writes the generated overseas hotels to their tables: cities, areas, brands and tags first, then
 * the hotels that refer to them by id. Lists and rooms are flattened into text columns, and the
 * lowest rate per party size is worked out here and stored beside them.
 */
import {
  demoInterHotels,
  INTER_HOTEL_BRANDS,
  INTER_HOTEL_FACILITIES,
  INTER_HOTEL_FEATURES,
  interBrandId,
  interHotelAreas,
  interHotelCities,
  lowestRateFor,
} from './interHotelCatalogue';
import type { SeedDb } from './seedDb';

/**
 * Commas at both ends let a search for ",4," find 4 without matching 14: [4, 14] becomes ",4,14,".
 * An empty list becomes ",,".
 */
const idList = (ids: readonly number[]) => `,${ids.join(',')},`;

export async function seedInterHotels(db: SeedDb): Promise<void> {
  const cities = interHotelCities();
  for (const city of cities) {
    db.run('INSERT INTO inter_hotel_cities (code, name, english, pinyin, country, continent, city_type, hot_rank, popular_rank) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)', [
      city.code,
      city.name,
      city.english,
      city.pinyin,
      city.country,
      city.continent,
      city.type,
      city.hotRank,
      city.popularRank,
    ]);
  }
  // demoInterHotels builds its own copy of the areas. The hotels' pois match these rows because
  // both come from the same cities and the same fixed seed.
  for (const area of interHotelAreas(cities)) {
    db.run('INSERT INTO inter_hotel_areas (id, city_code, area_key, name, parent_id, lng, lat) VALUES (?, ?, ?, ?, ?, ?, ?)', [
      area.id,
      area.cityCode,
      area.key,
      area.name,
      area.parentId,
      area.lng,
      area.lat,
    ]);
  }
  INTER_HOTEL_BRANDS.forEach(([name], place) => db.run('INSERT INTO inter_hotel_brands (id, name) VALUES (?, ?)', [interBrandId(place), name]));
  // Tag ids are list positions from 1, the numbers the generator puts in each hotel, so reordering
  // the names would relabel hotels. `kind` separates feature 1 from facility 1.
  INTER_HOTEL_FEATURES.forEach((name, place) => db.run('INSERT INTO inter_hotel_tags (kind, id, name) VALUES (?, ?, ?)', ['feature', place + 1, name]));
  INTER_HOTEL_FACILITIES.forEach((name, place) => db.run('INSERT INTO inter_hotel_tags (kind, id, name) VALUES (?, ?, ?)', ['facility', place + 1, name]));
  for (const hotel of demoInterHotels()) {
    // price_2 to price_4 repeat what the rooms JSON holds, so the two must change together. A
    // hotel starting at 1000 yuan stores 100000, 118000 and 152000 fen, or null for four guests
    // when it has no family suite.
    db.run(
      `INSERT INTO inter_hotels (id, city_code, chinese_name, english_name, star_code, brand_id, short_addr, instant_subtract, has_gift, has_cash_back, picture, recommend,
                                 features, facilities, pois, price_2, price_3, price_4, tel, rooms, lng, lat)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        hotel.id,
        hotel.cityCode,
        hotel.chineseName,
        hotel.englishName,
        hotel.starCode,
        hotel.brandId,
        JSON.stringify(hotel.shortAddr),
        hotel.instantSubtract,
        hotel.hasGift,
        hotel.hasCashBack,
        hotel.picture,
        hotel.recommend,
        idList(hotel.features),
        idList(hotel.facilities),
        idList(hotel.pois),
        lowestRateFor(hotel.rooms, 2) ?? null,
        lowestRateFor(hotel.rooms, 3) ?? null,
        lowestRateFor(hotel.rooms, 4) ?? null,
        hotel.tel,
        JSON.stringify(hotel.rooms),
        hotel.lng,
        hotel.lat,
      ],
    );
  }
}
