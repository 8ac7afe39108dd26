/*
 * Checks the flight search and the fare rules by calling a fixture server and comparing its
 * answers with the seed catalogue. The expected flights and prices come from the server's own
 * operatesOn and cabinFares, so these tests cover selection, pairing, filtering and sorting rather
 * than the fare formula. Searches go through one helper that fills in a one-way Nanjing to Beijing
 * query and lets each test override parts of it. The server, its database and its clock are shared
 * by all tests, so a test that changes seat sales or the time must put them back.
 */
import { describe, expect, it } from 'vitest';
import type { FlightSearchAnswer } from '../../contract/flight';
import { flightSchedules } from '../seed/flightCatalogue';
import { serverFixture } from '../testFixture';
import { cabinFares, operatesOn } from './flightFares';

// Tuesday 29 December 2026, 10:00 in China.
const now = Date.UTC(2026, 11, 29, 2, 0);
const { server, demo, clock } = serverFixture({ now });

const NANJING = 1602;
const BEIJING = 200;
/**
 * Two weeks after the fixed clock, so no flight of this day counts as departed and the full
 * schedule is expected.
 */
const DAY = '2027-01-12';
const BACK = '2027-01-15';
const schedules = flightSchedules();
const between = (from: number, to: number, day: string) => schedules.filter((s) => s.orgCity === from && s.dstCity === to && operatesOn(s, day));
/**
 * Takes the first cabin fare as a flight's cheapest and turns fen into yuan. With no flight that
 * day the result is Infinity, so the chosen day must have some.
 */
const lowestYuan = (from: number, to: number, day: string) => Math.min(...between(from, to, day).map((s) => cabinFares(s, day)[0].adultFen)) / 100;

/**
 * Overrides are spread last, so an explicit undefined removes a default. The timestamp is read
 * from the clock at each call and follows a test that moves the time.
 */
async function search(params: Record<string, unknown>): Promise<FlightSearchAnswer> {
  const reply = await server.call<FlightSearchAnswer>(
    'app.core.atd.flight.search.list',
    { orgCityCode: 'NKG', dstCityCode: 'BJS', orgCityPoiCode: NANJING, dstCityPoiCode: BEIJING, distributeId: String(demo.distributeId), singleOrPkgTrip: 1, goOrBackTrip: 1, departureDate: DAY, adultNum: 1, childNum: 0, acctId: String(demo.acctId), ...params },
    { session: demo, timestamp: clock.now },
  );
  expect(reply.success).toBe(true);
  return reply.data;
}

describe('app.core.atd.flight.search.list', () => {
  it('answers every flight of the day, by departure time, each with its fares cheapest first and the four filter sections', async () => {
    const { rows, filter } = await search({});
    expect(rows.map((r) => r.flightNo).sort()).toEqual(between(NANJING, BEIJING, DAY).map((s) => s.flightNo).sort());
    // Times are zero-padded "HH:MM", so plain text order is also time order.
    expect(rows.map((r) => r.departTime)).toEqual([...rows.map((r) => r.departTime)].sort());
    for (const row of rows) {
      expect(row).toMatchObject({ departDate: DAY, departCityName: '南京', arriveCityName: '北京', departCityIataCode: 'NKG', arriveCityIataCode: 'BJS' });
      expect(row.lowestPrice).toBe(row.flightResList[0].adultBaseFare);
      // Every class has at least one seat to sell, but a sold-out fare is left out of the row.
      // This list therefore holds only while no sales use up a cabin on this day.
      expect(row.flightResList.map((f) => f.cabinClass)).toEqual([1, 2, 3]);
    }
    expect(filter.map((s) => [s.id, s.name])).toEqual([
      ['timeLimit', '起飞时间'],
      ['airlineNames', '航空公司'],
      ['seatClass', '舱位'],
      ['airportNames', '起飞机场'],
    ]);
  });

  it('finds the cities by IATA code alone, as the special fares ask', async () => {
    // Without the numeric codes the server falls back to matching the IATA code, and then only
    // among domestic cities.
    const byCode = await search({ orgCityPoiCode: undefined, dstCityPoiCode: undefined });
    expect(byCode.rows.length).toBe(between(NANJING, BEIJING, DAY).length);
  });

  it.each([
    ['time slots given as texts', { timeLimits: ['1', '2'] }, (r: { departTime: string }) => r.departTime < '12:00'],
    ['cabin classes, keeping only those fares', { setClasses: [2] }, (r: { flightResList: { cabinClass: number }[] }) => r.flightResList.every((f) => f.cabinClass === 2)],
  ])('filters by %s', async (_case, params, holds) => {
    const { rows } = await search(params);
    // An empty list would satisfy the next check whatever the filter did, so some rows must
    // remain.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds as (r: unknown) => boolean)).toBe(true);
  });

  it('filters by airline and airport with the ids the sections gave', async () => {
    const all = await search({});
    // Sections are found by position: index 1 is the airlines, in the order the first test fixes.
    // Their ids are the airline codes the filter compares with.
    const airline = all.filter[1].pros[0];
    const { rows } = await search({ airlineNames: [airline.id] });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.airlineIataCode === airline.id)).toBe(true);
  });

  it.each([
    [{ sortPrice: 1 }, (a: number, b: number) => a - b],
    [{ sortPrice: 2 }, (a: number, b: number) => b - a],
  ])('sorts by price with %o', async (sort, order) => {
    const prices = (await search(sort)).rows.map((r) => r.lowestPrice);
    // Only the prices are compared, so flights of equal price may come in either order.
    expect(prices).toEqual([...prices].sort(order));
  });

  it('sorts late to early with sortDepartureTime 2', async () => {
    const times = (await search({ sortDepartureTime: 2 })).rows.map((r) => r.departTime);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('prices a round trip as the pair, and searches the return leg the other way on the return day', async () => {
    const outbound = await search({ singleOrPkgTrip: 3, backDate: BACK });
    const cheapestBack = lowestYuan(BEIJING, NANJING, BACK);
    // Only the row's lowest price includes the cheapest return; the fares listed in an outbound
    // row stay those of the single leg.
    for (const row of outbound.rows) expect(row.lowestPrice).toBe(row.flightResList[0].adultBaseFare + cheapestBack);

    const chosen = outbound.rows[0];
    // The cities are still given from the trip's origin, and goOrBackTrip 2 makes the server swap
    // them. Without a goResId, rows are priced with the lowest fare of the named outbound flight.
    // The arrival time would drop flights only if the return were on the departure day.
    const back = await search({ singleOrPkgTrip: 3, backDate: BACK, goOrBackTrip: 2, flightNo: chosen.flightNo, arriveTime: chosen.arriveTime });
    expect(back.rows.length).toBe(between(BEIJING, NANJING, BACK).length);
    for (const row of back.rows) {
      expect(row).toMatchObject({ departDate: BACK, departCityName: '北京', arriveCityName: '南京' });
      expect(row.lowestPrice).toBe(row.flightResList[0].adultBaseFare + chosen.flightResList[0].adultBaseFare);
    }
  });

  it('offers only flights that can still be ordered: none that has left by now, none of a past day', async () => {
    const today = '2026-12-29';
    const clockOf = (minute: number) => String(Math.floor(minute / 60)).padStart(2, '0') + ':' + String(minute % 60).padStart(2, '0');
    const ofToday = between(NANJING, BEIJING, today);
    // A flight leaving at exactly 10:00 already counts as departed, hence the strict comparison.
    // Minute 605 reads "10:05" and stays.
    const later = ofToday.filter((s) => clockOf(s.departMinute) > '10:00');
    // The day needs flights on both sides of ten o'clock, or the comparison below would not show
    // that any were dropped.
    expect(later.length).toBeGreaterThan(0);
    expect(later.length).toBeLessThan(ofToday.length);
    const { rows } = await search({ departureDate: today });
    expect(rows.map((r) => r.flightNo).sort()).toEqual(later.map((s) => s.flightNo).sort());
    expect((await search({ departureDate: '2026-12-28' })).rows).toEqual([]);
  });

  it('answers no flights between unknown or equal cities', async () => {
    expect((await search({ dstCityPoiCode: NANJING, dstCityCode: 'NKG' })).rows).toEqual([]);
    // A numeric code that matches no city yields no origin, and an unknown city gives an empty
    // successful answer, not a refusal.
    expect((await search({ orgCityPoiCode: 99999, orgCityCode: undefined })).rows).toEqual([]);
  });
});

describe('a search asked again', () => {
  const soldOf = async (resId: number, day: string) =>
    Number((await server.app.db.get<{ sold: number }>('SELECT sold FROM flight_seat_sales WHERE res_id = ? AND depart_date = ?', [resId, day]))?.sold ?? 0);
  // As another server process on the same database writes its orders: nothing of this process hears of it.
  const setSold = (resId: number, day: string, sold: number) =>
    sold === 0
      ? server.app.db.run('DELETE FROM flight_seat_sales WHERE res_id = ? AND depart_date = ?', [resId, day])
      : server.app.db.run('INSERT INTO flight_seat_sales (res_id, depart_date, sold) VALUES (?, ?, ?) ON CONFLICT (res_id, depart_date) DO UPDATE SET sold = excluded.sold', [resId, day, sold]);
  // Gives undefined both when the fare is gone and when its whole flight is, since a flight with
  // no fares left has no row.
  const fareIn = (answer: FlightSearchAnswer, flightNo: string, resId: number) => answer.rows.find((row) => row.flightNo === flightNo)?.flightResList.find((fare) => fare.resId === resId);

  it.each([
    ['one way', {}],
    ['filtered by cabin and sorted by price', { setClasses: [1, 2], sortPrice: 1 }],
    ['a round trip\'s outbound leg', { singleOrPkgTrip: 3, backDate: BACK }],
  ])('shows seats sold or put back by another process in the next answer, %s', async (_case, params) => {
    const day = '2027-01-19';
    const first = await search({ departureDate: day, ...params });
    // Three seats are the least that survive the first step: 3 less 2 leaves 1, still listed.
    // Selling all 3 then leaves 0 and the fare disappears.
    const row = first.rows.find((each) => each.flightResList.some((fare) => fare.seatStatus >= 3))!;
    const fare = row.flightResList.find((each) => each.seatStatus >= 3)!;
    const before = await soldOf(fare.resId, day);
    try {
      await setSold(fare.resId, day, before + 2);
      expect(fareIn(await search({ departureDate: day, ...params }), row.flightNo, fare.resId)?.seatStatus).toBe(fare.seatStatus - 2);
      // The last seats gone, the fare is no longer offered.
      await setSold(fare.resId, day, before + fare.seatStatus);
      expect(fareIn(await search({ departureDate: day, ...params }), row.flightNo, fare.resId)).toBeUndefined();
      await setSold(fare.resId, day, before);
      // Comparing the whole answer shows that putting the seats back restores the rows, prices and
      // order too.
      expect(await search({ departureDate: day, ...params })).toEqual(first);
    } finally {
      // Repeats the restore for when an expectation above failed, as the next case searches the
      // same day.
      await setSold(fare.resId, day, before);
    }
  });

  it('drops a flight of today from the next answer, seconds later, once it has left', async () => {
    const today = '2026-12-29';
    const next = [...(await search({ departureDate: today })).rows].sort((a, b) => (a.departTime < b.departTime ? -1 : 1))[0]!;
    // The time is China time, eight hours ahead of UTC, so a 13:30 departure is the instant 05:30
    // UTC.
    const [hours, minutes] = next.departTime.split(':').map(Number);
    const offeredAt = async (at: number) => {
      clock.now = at;
      return (await search({ departureDate: today })).rows.map((row) => row.flightNo);
    };
    // Ten seconds before its departure minute, and ten after.
    const leaves = Date.UTC(2026, 11, 29, hours! - 8, minutes!);
    try {
      // Departure is judged by whole minutes. Ten seconds early the clock still shows the minute
      // before, while ten seconds late it shows the departure minute itself, which counts as left.
      expect(await offeredAt(leaves - 10_000)).toContain(next.flightNo);
      expect(await offeredAt(leaves + 10_000)).not.toContain(next.flightNo);
    } finally {
      clock.now = now;
    }
  });
});

describe('app.core.atd.flight.fare.query', () => {
  const rules = (params: Record<string, unknown>) =>
    server.call<{ ruleInfos: { ruleFlag: number; ruleFeeList: { name: string; value: string }[] }[]; noticeMsg: string }>(
      'app.core.atd.flight.fare.query',
      { departureDate: DAY, solutionId: 1, orgAirportCode: 'NKG', dstAirportCode: 'BJS', distributeId: String(demo.distributeId), ...params },
      { session: demo, timestamp: now },
    );

  it('answers the refund and change fees of the fare the catalogue sells, whatever prices the caller sends', async () => {
    const [row] = (await search({})).rows;
    const fare = row.flightResList[0];
    // The cabin code picks the catalogue fare. The prices of 1 are decoys that must not affect the
    // fees.
    const reply = await rules({ flightNo: row.flightNo, cabin: fare.cabinCode, salePrice: 1, costPrice: 1 });
    expect(reply.success).toBe(true);
    expect(reply.data.ruleInfos.map((r) => r.ruleFlag)).toEqual([1, 2]);
    const refundFees = reply.data.ruleInfos[0].ruleFeeList.map((f) => Number(/￥(\d+)/.exec(f.value)![1]));
    // Refund rates run from 0.05 to 0.5, so a fee stays below the fare: 60000 fen at 0.3 gives 180
    // yuan. A fee worked out from a price of 1 could not exceed 1.
    expect(refundFees.every((fee) => fee > 1 && fee < fare.adultBaseFare)).toBe(true);
  });

  // The first case finds no schedule. The second needs MU1001 to be in the catalogue, so that the
  // date is what gets refused; both end in the same refusal.
  it.each([
    ['an unknown flight', { flightNo: 'ZZ9999', cabin: 'Y' }],
    ['a day the flight does not fly', { flightNo: 'MU1001', cabin: 'Y', departureDate: '2029-01-01' }],
  ])('refuses %s', async (_case, params) => {
    const reply = await rules(params);
    expect(reply.success).toBe(false);
  });
});
