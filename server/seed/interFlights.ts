/** The international timetable and the airlines abroad, from the generator. */
import { INTER_AIRLINES, interFlightLegs } from './interFlightCatalogue';
import type { SeedDb } from './seedDb';

/**
 * Adds only the airlines in INTER_AIRLINES. Legs also carry codes such as CA and MU, which that
 * list lacks.
 */
export function seedInterFlights(db: SeedDb): void {
  for (const airline of INTER_AIRLINES) db.run('INSERT INTO flight_airlines (code, name) VALUES (?, ?)', [airline.code, airline.name]);
  for (const l of interFlightLegs()) {
    // Values are bound by position, so columns and array must change together. weekdays is stored
    // as its bit mask: 127 flies daily, 119 (127 - 8) skips Wednesday.
    db.run(
      `INSERT INTO inter_flight_legs (flight_no, airline_code, org_city, dst_city, org_airport, dst_airport, org_terminal, dst_terminal, depart_minute,
         duration_minutes, org_utc_offset, dst_utc_offset, craft_type, weekdays, fare_fen, tax_fen) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [l.flightNo, l.airline, l.orgCity, l.dstCity, l.orgAirport, l.dstAirport, l.orgTerminal, l.dstTerminal, l.departMinute, l.durationMinutes, l.orgUtcOffset, l.dstUtcOffset, l.craftType, l.weekdays, l.fareFen, l.taxFen],
    );
  }
}
