/*
 * Runs interOffers on small timetables built in memory, with no server or database. A leg maker
 * fills in the fields the tests do not vary, a second helper indexes the legs by departure city as
 * the lookup expects, and the offers that come back are checked for distinct returns and for
 * enough seats.
 */
import { describe, expect, it } from 'vitest';
import type { InterLegRow, InterTimetable } from '../db/interFlights';
import { interOffers, type InterSearch } from './interFlightOffers';

const leg = (flightNo: string, orgCity: number, dstCity: number, departMinute: number): InterLegRow => ({
  flightNo, airline: 'MU', airlineName: '东方航空', orgCity, dstCity, orgCityName: String(orgCity), dstCityName: String(dstCity), orgAirportName: 'A', dstAirportName: 'B',
  orgTerminal: 'T1', dstTerminal: 'T2', departMinute, durationMinutes: 600, orgUtcOffset: 480, dstUtcOffset: 0, craftType: '波音777', weekdays: 0b1111111, fareFen: 400_000, taxFen: 60_000,
});

function timetableOf(legs: InterLegRow[]): InterTimetable {
  const from = new Map<number, InterLegRow[]>();
  // Legs of one city keep their input order, and a city without departures has no entry at all.
  for (const l of legs) from.set(l.orgCity, [...(from.get(l.orgCity) ?? []), l]);
  return { legs, from };
}

const roundTrip = (adults = 1): InterSearch => ({ cabinClass: 1, adults, children: 0, babies: 0, segments: [{ from: 1, to: 2, day: '2027-01-12' }, { from: 2, to: 1, day: '2027-01-19' }] });

describe('interOffers', () => {
  it.each([1, 2, 7, 14])('pairs every outbound option with distinct returns when %i return options fly', (returnCount) => {
    // Return numbers start at MU100, so none collides with the outbound MU1; the answer keys its
    // legs and options by flight number.
    const legs = [leg('MU1', 1, 2, 600), ...Array.from({ length: returnCount }, (_, i) => leg('MU' + (100 + i), 2, 1, 420 + i * 30))];
    const { offers } = interOffers(timetableOf(legs), { ...roundTrip(), adults: 1 });
    const backs = offers.filter((o) => o.outbound === 'MU1').map((o) => o.back + '/' + o.vendorId);
    expect(new Set(backs).size).toBe(backs.length);
    // At most four returns go with one outbound: with 14 flying the limit is 4, with 2 it is 2.
    expect(new Set(offers.map((o) => o.back)).size).toBeLessThanOrEqual(Math.min(returnCount, 4));
  });

  it('offers no fare with fewer seats than the passengers who take one', () => {
    const legs = [leg('MU1', 1, 2, 600), leg('MU2', 1, 2, 900), leg('MU3', 1, 2, 1200)];
    const one = interOffers(timetableOf(legs), { cabinClass: 1, adults: 1, children: 0, babies: 0, segments: [{ from: 1, to: 2, day: '2027-01-12' }] }).offers;
    // Three adults and two children need five seats; the two babies add none. Passenger counts do
    // not enter the fare hash, so this list can only be a part of the one above.
    const five = interOffers(timetableOf(legs), { cabinClass: 1, adults: 3, children: 2, babies: 2, segments: [{ from: 1, to: 2, day: '2027-01-12' }] }).offers;
    expect(five.every((o) => o.seats >= 5)).toBe(true);
    expect(five.length).toBeLessThanOrEqual(one.length);
  });
});
