/*
 * Exercises the train calls on a test server: the station picker, the search with its filters,
 * sorting and paging, the sale window, the order history and a train's stops. Most tests search by
 * city names through `query`, then compare a narrowed answer with the full list for the same
 * route, so few train numbers or totals are written down. The clock and the seat sales table are
 * shared state: the tests that change them put them back in a `finally` block.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode, type Rows } from '../../contract/define';
import type { TrainHistoryRow, TrainQueryReply, TrainStationRow } from '../../contract/trainCodes';
import { serverFixture } from '../testFixture';

// 10:00 in China on 2027-01-10.
const NOW = Date.parse('2027-01-10T10:00:00+08:00');
/**
 * `clock` can be moved during a test. `query` stamps its requests with it, so a test that moves it
 * has to set it back to `NOW`.
 */
const { server, demo, peer, clock } = serverFixture({ now: NOW });

/**
 * City codes default to 0, which leaves the server to go by the names alone; most tests search
 * that way.
 */
const primary = (departureCityName: string, arrivalCityName: string, departureDate = '2027-01-20', departureCityCode: number | string = 0, arrivalCityCode: number | string = 0) => ({
  departureDate,
  departureCityName,
  departureCityCode,
  arrivalCityName,
  arrivalCityCode,
});
/**
 * `params` is spread last and replaces whole entries: passing `secondary` swaps out the empty
 * filter, and passing `limit` lifts the page size of 15.
 */
const query = (params: Record<string, unknown>, session = demo) =>
  server.call<TrainQueryReply>('app.core.train.query', { acctId: session.acctId, start: 0, limit: 15, secondary: {}, ...params }, { session, timestamp: clock.now });
/**
 * Without a key the parameter is left out altogether, which asks for the full list; an empty key
 * is not sent in its place.
 */
const stations = (key?: string) => server.call<TrainStationRow[]>('app.core.train.poi.query', key === undefined ? {} : { key }, { session: demo, timestamp: NOW });

describe('app.core.train.poi.query', () => {
  it('lists the whole railway: hundreds of stations, main stations spelt with 火车站, a few abroad', async () => {
    const reply = await stations();
    expect(reply.success).toBe(true);
    expect(reply.data.length).toBeGreaterThanOrEqual(300);
    expect(reply.data).toContainEqual(expect.objectContaining({ name: '南京火车站', english_name: 'Nanjing', is_china: 1 }));
    expect(reply.data).toContainEqual(expect.objectContaining({ name: '南京南', english_name: 'Nanjingnan' }));
    expect(reply.data.some((row) => row.is_china === 0)).toBe(true);
  });

  // '%' and '_' are wildcards in an SQL LIKE pattern. Used unescaped they would match stations, so
  // an empty result shows that they were searched as plain text.
  it.each([
    ['a Chinese name', '南京', '南京火车站'],
    ['a Latin name in any case', 'NANJINGNAN', '南京南'],
    ['a pattern character, as text', '%', undefined],
    ['an underscore, as text', '_', undefined],
  ])('finds stations by %s', async (_case, key, first) => {
    const reply = await stations(key);
    expect(reply.success).toBe(true);
    // For the two wildcard cases the list is empty and the name undefined, while the call itself
    // still succeeds.
    expect(reply.data[0]?.name).toBe(first);
  });
});

describe('app.core.train.query', () => {
  it('answers the trains between two cities with the filter options of all of them', async () => {
    const reply = await query({ primary: primary('南京', '上海', '2027-01-20', 1602, 2500) });
    expect(reply.success).toBe(true);
    const { rows, count, secondary } = reply.data;
    // `count` covers all the trains of the route, and `rows` only the first page of 15.
    expect(count).toBeGreaterThan(15);
    expect(rows).toHaveLength(15);
    expect(secondary.trainTypes).toEqual(expect.arrayContaining([0, 2]));
    expect(secondary.departureStations.map((s) => s.name)).toEqual(expect.arrayContaining(['南京', '南京南']));
    const first = rows[0];
    // Train rows spell their stations with a closing 站, which the filter options above do not
    // have.
    expect(first.departStationName).toMatch(/^南京.*站$/);
    expect(first.destStationName).toMatch(/^上海.*站$/);
    expect(first.prices.length).toBeGreaterThan(0);
    // Departure order by default.
    expect(rows.map((r) => r.departDepartTime)).toEqual([...rows.map((r) => r.departDepartTime)].sort());
  });

  it('pages without overlap: the pages together are the whole count', async () => {
    const first = await query({ primary: primary('北京', '上海') });
    const count = first.data.count;
    const seen = new Set<string>();
    // Walks the pages in steps of 15; a count of 40 asks for starts 0, 15 and 30.
    for (let start = 0; start < count; start += 15) {
      const page = await query({ start, primary: primary('北京', '上海') });
      for (const row of page.data.rows) seen.add(row.trainNum);
    }
    // The set drops repeats, so a train shown on two pages or on none would leave it smaller than
    // the count.
    expect(seen.size).toBe(count);
    // Starting exactly at the count is already past the last train, and gives an empty page, not
    // an error.
    const after = await query({ start: count, primary: primary('北京', '上海') });
    expect(after.data.rows).toEqual([]);
  });

  it('filters AND across sections and OR within one', async () => {
    // The unfiltered list is the yardstick for both filters. The limit of 100 has to hold the
    // whole route, or the comparisons would be made against a part of it.
    const all = (await query({ limit: 100, primary: primary('南京', '上海') })).data.rows;
    const fastOrEmu = (await query({ limit: 100, primary: primary('南京', '上海'), secondary: { trainTypes: [0, 2] } })).data.rows;
    expect(fastOrEmu.length).toBe(all.filter((r) => r.trainType === 0 || r.trainType === 2).length);
    // Maps a departure time to its six-hour slot: '07:30' has hour 7, and 7 / 6 rounded down is 1,
    // which is '6-12'.
    const slot = (time: string) => ['0-6', '6-12', '12-18', '18-24'][Math.floor(Number(time.slice(0, 2)) / 6)];
    const fast = all.find((r) => r.trainType === 0)!;
    // The slot is taken from a train that exists, so the two filters together must find at least
    // that one.
    const both = (await query({ limit: 100, primary: primary('南京', '上海'), secondary: { trainTypes: [0], departureTimes: [slot(fast.departDepartTime)] } })).data.rows;
    // Compares the numbers in order, so filtering must also leave the sequence of the trains
    // unchanged.
    expect(both.map((r) => r.trainNum)).toEqual(all.filter((r) => r.trainType === 0 && slot(r.departDepartTime) === slot(fast.departDepartTime)).map((r) => r.trainNum));
  });

  // `sortName` 4 sorts by price and 3 by duration; `sortType` 2 is ascending and 3 descending.
  it.each([
    [4, 2, (a: number, b: number) => a <= b],
    [4, 3, (a: number, b: number) => a >= b],
    [3, 2, (a: number, b: number) => a <= b],
  ])('sorts by sortName %i, sortType %i', async (sortName, sortType, inOrder) => {
    const rows = (await query({ limit: 100, primary: primary('北京', '广州'), secondary: { sortName, sortType } })).data.rows;
    // A train has several seat prices, and its cheapest one decides its place, in descending order
    // too.
    const key = (r: TrainQueryReply['rows'][number]) => (sortName === 3 ? r.duration : Math.min(...r.prices.map((p) => p.price)));
    expect(rows.length).toBeGreaterThan(3);
    // Checks neighbours only, which is enough for the whole list. Equal keys may stand in either
    // order.
    for (let i = 1; i < rows.length; i++) expect(inOrder(key(rows[i - 1]), key(rows[i]))).toBe(true);
  });

  it('finds one train again by its number, wherever its page would be', async () => {
    const all = (await query({ limit: 100, primary: primary('北京', '上海') })).data.rows;
    // The last train of the full list is the one farthest from the first page, so finding it shows
    // that the number is matched before the page is cut.
    const last = all[all.length - 1];
    const reply = await query({ trainNum: last.trainNum, primary: primary('北京', '上海') });
    expect(reply.data.rows.map((r) => r.trainNum)).toEqual([last.trainNum]);
  });

  it('takes a station id for its city, so a station chosen in the picker finds the city\'s trains', async () => {
    const list = (await stations('南京南')).data;
    // The station's id goes in the place of the city code. The count must equal that of the whole
    // city, not just of the trains calling at 南京南.
    const byStation = await query({ primary: primary('南京南', '上海', '2027-01-20', list[0].id) });
    const byCity = await query({ primary: primary('南京', '上海') });
    expect(byStation.data.count).toBe(byCity.data.count);
  });

  // Today is day 0, so 59 days after 2027-01-10 is 2027-03-10, the last day on sale; 2027-03-11 is
  // the first one refused. On the day itself, at 10:00, trains leaving before 10:30 have stopped
  // selling. Times are HH:MM text, so they compare correctly as strings.
  it('sells from today to 59 days on: later days are not yet on sale, today\'s gone trains have stopped', async () => {
    const later = await query({ primary: primary('南京', '上海', '2027-03-11') });
    expect(later.data.rows.every((r) => r.saleStatus === 2 && r.memo === '未开售')).toBe(true);
    const lastDay = await query({ limit: 100, primary: primary('南京', '上海', '2027-03-10') });
    expect(lastDay.data.rows.some((r) => r.saleStatus === 0)).toBe(true);
    const today = (await query({ limit: 100, primary: primary('南京', '上海', '2027-01-10') })).data.rows;
    expect(today.filter((r) => r.departDepartTime < '10:30').every((r) => r.saleStatus === 1)).toBe(true);
    expect(today.filter((r) => r.departDepartTime >= '10:30').some((r) => r.saleStatus === 0)).toBe(true);
  });

  // The two cases ask for the same day in different ways, so fresh seat numbers must reach both
  // the plain list and a filtered, sorted one.
  it.each([
    ['one page of them all', { limit: 100 }],
    ['a filtered page sorted by price', { limit: 100, secondary: { seats: [1, 3], sortName: 4, sortType: 3 } }],
  ])('shows tickets sold or put back by another process in the next answer, %s', async (_case, params) => {
    const ask = { primary: primary('北京', '上海', '2027-01-22'), ...params };
    const first = (await query(ask)).data;
    // A train leaving its first station that day: its run is the day's.
    const train = first.rows.find((row) => row.saleStatus === 0 && row.departStationType === 0 && row.prices.some((price) => price.leftNumber >= 3))!;
    // At least three tickets are needed, so that selling two still leaves one and the seat does
    // not sell out during the test.
    const seat = train.prices.find((price) => price.leftNumber >= 3)!;
    // The order of these values matters: both statements below bind them by position as train, run
    // date and seat.
    const key = [train.trainNum, '2027-01-22', seat.seat];
    // A seat without a row has sold nothing yet and counts as 0.
    const soldBefore = Number((await server.app.db.get<{ sold: number }>('SELECT sold FROM train_seat_sales WHERE train_num = ? AND run_date = ? AND seat = ?', key))?.sold ?? 0);
    // As another server process on the same database writes its orders: nothing of this process hears of it.
    const setSold = (sold: number) =>
      server.app.db.run('INSERT INTO train_seat_sales (train_num, run_date, seat, sold) VALUES (?, ?, ?, ?) ON CONFLICT (run_date, train_num, seat) DO UPDATE SET sold = excluded.sold', [...key, sold]);
    const leftNow = async () => (await query(ask)).data.rows.find((row) => row.trainNum === train.trainNum)!.prices.find((price) => price.seat === seat.seat)!.leftNumber;
    try {
      await setSold(soldBefore + 2);
      // Two more sold must show as two fewer left, for example 5 becoming 3.
      expect(await leftNow()).toBe(seat.leftNumber - 2);
      await setSold(soldBefore);
      // With the sales put back, the whole answer has to match the first one, not only the changed
      // seat.
      expect((await query(ask)).data).toEqual(first);
    } finally {
      // Runs after a failed expectation as well, so the changed sales do not reach whatever uses
      // this database next.
      await setSold(soldBefore);
    }
  });

  it("stops today's sale of a train in the next answer, seconds later, once it leaves within 30 minutes", async () => {
    const ask = { limit: 100, primary: primary('南京', '上海', '2027-01-10') };
    // The earliest train still on sale at 10:00 is the one whose sale stops soonest.
    const next = (await query(ask)).data.rows.filter((row) => row.saleStatus === 0).sort((a, b) => (a.departDepartTime < b.departDepartTime ? -1 : 1))[0]!;
    const [hours, minutes] = next.departDepartTime.split(':').map(Number);
    const saleOf = async (at: number) => {
      clock.now = at;
      return (await query(ask)).data.rows.find((row) => row.trainNum === next.trainNum);
    };
    // Ten seconds before the minute the sale stops, and ten after.
    const stops = Date.parse('2027-01-10T00:00:00+08:00') + (hours! * 60 + minutes! - 29) * 60_000;
    // For a train at 10:40 the stop falls at 640 - 29 = 611 minutes, or 10:11:00: with exactly 30
    // minutes left it still sells. The two questions are then asked at 10:10:50 and 10:11:10, only
    // 20 seconds apart, so an answer kept from the first would fail the second.
    try {
      expect(await saleOf(stops - 10_000)).toMatchObject({ saleStatus: 0, memo: '' });
      expect(await saleOf(stops + 10_000)).toMatchObject({ saleStatus: 1, memo: '已停止售票' });
    } finally {
      clock.now = NOW;
    }
  });

  // One pair has known cities without a train between them, the other a city that does not exist.
  // Both are ordinary empty results, in contrast to the malformed filters below, which are
  // refused.
  it('answers no trains, not a failure, between cities no train links or names it does not know', async () => {
    for (const [from, to] of [['三亚', '拉萨'], ['南京', '不存在的城市']]) {
      const reply = await query({ primary: primary(from, to) });
      expect(reply).toMatchObject({ success: true, data: { rows: [], count: 0 } });
    }
  });

  it.each([
    ['an unknown sort', { sortName: 9 }],
    ['a time slot it does not know', { departureTimes: ['1-2'] }],
    ['a train type out of range', { trainTypes: [12] }],
  ])('refuses %s', async (_case, secondary) => {
    const reply = await query({ primary: primary('南京', '上海'), secondary });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });

  // Built without the `query` helper, which would add a session and an account id.
  it('needs a session', async () => {
    const reply = await server.call('app.core.train.query', { start: 0, limit: 15, primary: primary('南京', '上海') }, { timestamp: NOW });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });
});

describe('app.core.train.history.query', () => {
  it('answers the cities of the caller\'s own train orders', async () => {
    const reply = await server.call<Rows<TrainHistoryRow>>('app.core.train.history.query', { acctId: demo.acctId }, { session: demo, timestamp: NOW });
    expect(reply.success).toBe(true);
    expect(reply.data.rows[0]).toMatchObject({ orgCityName: '南京', dstCityName: '北京' });
  });

  it("never answers another account's history: a foreign acctId is refused, the own history holds none of the demo's", async () => {
    // The session belongs to the peer while the account id is the demo's; the mismatch is refused
    // instead of being answered with either history.
    const foreign = await server.call<Rows<TrainHistoryRow>>('app.core.train.history.query', { acctId: demo.acctId }, { session: peer, timestamp: NOW });
    expect(foreign).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED, data: null });
    const own = await server.call<Rows<TrainHistoryRow>>('app.core.train.history.query', { acctId: peer.acctId }, { session: peer, timestamp: NOW });
    // Sent without an account id, so the session alone decides whose history is answered.
    const demoOwn = await server.call<Rows<TrainHistoryRow>>('app.core.train.history.query', {}, { session: demo, timestamp: NOW });
    expect(own.success).toBe(true);
    expect(own.data.rows.length).toBeLessThan(demoOwn.data.rows.length);
  });
});

describe('app.core.train.detail.query', () => {
  it('answers the stops of a generated train, first to last', async () => {
    const train = (await query({ primary: primary('南京', '上海') })).data.rows[0];
    const reply = await server.call<{ stationList: { stationName: string; departTime: string }[] }>(
      'app.core.train.detail.query',
      { trainNum: train.trainNum, departureDate: '2027-01-20' },
      { session: demo, timestamp: NOW },
    );
    expect(reply.success).toBe(true);
    // The stop list names stations without the closing 站 that the search rows carry, so it is
    // added before the names are compared.
    const names = reply.data.stationList.map((stop) => stop.stationName + '站');
    expect(names).toContain(train.departStationName);
    // Also proves that the destination is among the stops: a missing name has index -1, which can
    // never be greater than the departure's.
    expect(names.indexOf(train.departStationName)).toBeLessThan(names.indexOf(train.destStationName));
  });
});
