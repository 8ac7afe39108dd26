/*
 * Calls the two special-fare functions through the test server as the demo session, with the clock
 * fixed so that "tomorrow" is 2026-12-30. Apart from the unknown-city case, the expectations
 * concern order, limits and the booking window. One price is also checked against the ordinary
 * flight list, which ties the two functions to the same fares.
 */
import { describe, expect, it } from 'vitest';
import type { CarrierRoute, SpecialFare } from '../../contract/flightSpecials';
import { serverFixture } from '../testFixture';

// Tuesday 29 December 2026, 10:00 in China.
const now = Date.UTC(2026, 11, 29, 2, 0);
const { server, demo } = serverFixture({ now });

const call = <T>(name: string, params: unknown) => server.call<T>(name, params, { session: demo, timestamp: now });
const NANJING = 1602;

describe('app.core.atd.flight.companySpecialTicket.list', () => {
  it('answers each carrier asked, in order, with its cheapest routes from the city tomorrow, cheapest first', async () => {
    const reply = await call<Record<string, CarrierRoute[]>>('app.core.atd.flight.companySpecialTicket.list', { journeyType: 1, airCompanyIatacodes: ['HU', 'CA'], orgCityCode: 'NKG', orgCityPoiCode: NANJING, limit: 10 });
    expect(Object.keys(reply.data)).toEqual(['HU', 'CA']);
    const routes = reply.data.CA!;
    expect(routes.length).toBeGreaterThan(0);
    expect(routes.length).toBeLessThanOrEqual(10);
    expect(routes.every((route) => route.orgCityName === '南京' && route.airCompanyName !== '')).toBe(true);
    expect(routes.map((route) => route.price)).toEqual([...routes.map((route) => route.price)].sort((a, b) => a - b));
    // The price is the list's own: the cheapest CA flight of that route tomorrow.
    const first = routes[0]!;
    // The list is asked for the same route, carrier and day. The route's `dstCityCode` serves
    // directly as the list's `dstCityPoiCode`.
    const list = await call<{ rows: Array<{ flightNo: string; lowestPrice: number }> }>('app.core.atd.flight.search.list', { orgCityPoiCode: NANJING, dstCityPoiCode: first.dstCityCode, departureDate: '2026-12-30', airlineNames: ['CA'] });
    expect(Math.min(...list.data.rows.map((row) => row.lowestPrice))).toBe(first.price);
  });

  it('answers empty lists for a city it does not know', async () => {
    // A numeric `orgCityCode` is never looked up as an airport code, and no `orgCityPoiCode` is
    // given, so no city is found.
    const reply = await call<Record<string, CarrierRoute[]>>('app.core.atd.flight.companySpecialTicket.list', { airCompanyIatacodes: ['CA'], orgCityCode: 0 });
    expect(reply.data).toEqual({ CA: [] });
  });
});

describe('app.core.atd.flight.specialTicket.list', () => {
  it('answers discounted fares of the coming month, one per destination, cheapest first, with weekdays 1 to 7', async () => {
    const reply = await call<SpecialFare[]>('app.core.atd.flight.specialTicket.list', { journeyType: 1, orgCityCode: 'NKG', limit: 10 });
    const fares = reply.data;
    expect(fares.length).toBe(10);
    expect(new Set(fares.map((fare) => fare.dstCityCode)).size).toBe(10);
    for (const fare of fares) {
      expect(fare.discount).toBeLessThan(10);
      // Days written as YYYY-MM-DD compare correctly as text. Thirty days from 2026-12-30 end on
      // 2027-01-28, inside this bound.
      expect(fare.departureDate > '2026-12-29' && fare.departureDate <= '2027-01-29').toBe(true);
      const sunday = new Date(fare.departureDate + 'T00:00:00Z').getUTCDay() === 0;
      // Comparing two booleans checks both directions: a Sunday must be 7, and no other weekday
      // may be.
      expect(fare.week === 7).toBe(sunday);
    }
    expect(fares.map((fare) => fare.price)).toEqual([...fares.map((fare) => fare.price)].sort((a, b) => a - b));
  });
});
