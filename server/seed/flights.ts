/** The flight catalogue: cities, airports, airlines and the timetable, from the generator. */
import { FLIGHT_AIRLINES, FLIGHT_CITIES, flightSchedules } from './flightCatalogue';
import type { SeedDb } from './seedDb';

/**
 * Cities go in before the airports, and airlines before the schedules, so each row refers only to
 * codes already written. A city's `sort` is its place in the catalogue counted from 1, which puts
 * domestic cities first.
 */
export function seedFlights(db: SeedDb): void {
  FLIGHT_CITIES.forEach((city, index) => {
    db.run(
      'INSERT INTO flight_cities (code, name, pinyin, initials, iata, country_code, country_name, domestic, hot, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [city.code, city.name, city.pinyin, city.initials, city.iata, city.countryCode, city.countryName, city.domestic ? 1 : 0, city.hot, index + 1],
    );
  });
  for (const city of FLIGHT_CITIES) {
    // The pair's first item is the airport's own code; the city is linked by its numeric code,
    // since the two IATA codes can differ.
    for (const [iata, name] of city.airports) db.run('INSERT INTO flight_airports (iata, name, city_code) VALUES (?, ?, ?)', [iata, name, city.code]);
  }
  for (const airline of FLIGHT_AIRLINES) db.run('INSERT INTO flight_airlines (code, name) VALUES (?, ?)', [airline.code, airline.name]);
  // The timetable is generated afresh here, but its fixed seed gives the same rows in every
  // database.
  for (const s of flightSchedules()) {
    db.run(
      `INSERT INTO flight_schedules (flight_no, airline_code, org_city, dst_city, org_airport, dst_airport, depart_minute, duration_minutes,
         craft_type, meal, weekdays, full_fare_fen, first_day, last_day) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [s.flightNo, s.airline, s.orgCity, s.dstCity, s.orgAirport, s.dstAirport, s.departMinute, s.durationMinutes, s.craftType, s.meal ? 1 : 0, s.weekdays, s.fullFareFen, s.firstDay, s.lastDay],
    );
  }
}
