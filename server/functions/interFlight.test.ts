/*
 * Drives the international flight search, the fare rules and the fare check through a fixture
 * server whose clock the tests can move. Most tests poll a search to its final answer and then
 * inspect that answer or build the next request from it, as a client would. One server and one
 * clock serve the whole file, so a test that moves the clock restores it in a finally block;
 * otherwise later tests would run at the wrong time. Requests carry the clock's time as their
 * timestamp.
 */
import { describe, expect, it } from 'vitest';
import type { InterFlightSearchAnswer } from '../../contract/interFlight';
import { serverFixture } from '../testFixture';
import { FARE_CHANGED_MSG, SEARCH_CHANNELS, SEARCH_EXPIRED_MSG, SEARCH_TTL_MS, TICKETING_CLOSED_MSG } from './interFlight';

// Tuesday 29 December 2026, 10:00 in China; the clock moves when a test says so.
const { server, demo, peer, clock } = serverFixture({ now: Date.UTC(2026, 11, 29, 2, 0) });

const SHANGHAI = 2500;
const TOKYO = 4101;
const LONDON = 5201;
/**
 * Two weeks after the clock's day, with the return a week later, so neither day has passed.
 */
const GO = '2027-01-12';
const BACK = '2027-01-19';

/**
 * A one-way search with all three kinds of passenger, so a fare has a price line for each kind.
 * The extra fields are spread last and replace defaults of the same name, which is how a test
 * turns it into a round trip or changes the counts.
 */
const searchParams = (channelCount: number, extra: Record<string, unknown> = {}) => ({
  systemId: 91,
  distributeId: String(demo.distributeId),
  direct: 0,
  airline: '',
  adultQuantity: 2,
  childQuantity: 1,
  babyQuantity: 1,
  cabinClass: 1,
  segmentList: [{ dCityCode: SHANGHAI, aCityCode: LONDON, departDate: GO }],
  channelCount,
  ...extra,
});

/**
 * Expects success itself, so tests of refusals call the server directly.
 */
async function ask(channelCount: number, extra: Record<string, unknown> = {}, session = demo) {
  const reply = await server.call<InterFlightSearchAnswer>('app.core.interFlight.search.list', searchParams(channelCount, extra), { session, timestamp: clock.now });
  expect(reply.success).toBe(true);
  return reply.data;
}

/** A search polled until its final answer, as the results screen does. */
async function searchAll(extra: Record<string, unknown> = {}, session = demo) {
  // Channel count 0 opens a new search; each later ask sends back the count of the answer before
  // it. With three channels the asks send 0, 1, 2 and the answers carry 1, 2, 3.
  const answers = [await ask(0, extra, session)];
  // The flag reads against its name: 0 means more is to come, 1 means the answer is final.
  while (answers.at(-1)!.needQueryMore === 0) answers.push(await ask(answers.at(-1)!.channelCount, extra, session));
  return answers;
}

const roundTrip = { segmentList: [{ dCityCode: SHANGHAI, aCityCode: LONDON, departDate: GO }, { dCityCode: LONDON, aCityCode: SHANGHAI, departDate: BACK }] };

describe('app.core.interFlight.search.list', () => {
  it('opens a search, answers needQueryMore 0 until the last channel, and keeps one queryId throughout', async () => {
    const answers = await searchAll();
    // For three channels this expects [0, 1], [0, 2], [1, 3].
    expect(answers.map((a) => [a.needQueryMore, a.channelCount])).toEqual([...Array.from({ length: SEARCH_CHANNELS - 1 }, (_, i) => [0, i + 1]), [1, SEARCH_CHANNELS]]);
    expect(new Set(answers.map((a) => a.queryId)).size).toBe(1);
    // The opening answer carries only the head, with no lists at all.
    expect(answers[0].fareList).toBeUndefined();
    const final = answers.at(-1)!;
    // The middle answer holds the fares of the first supplier only, so the final one must have
    // more.
    expect(final.fareList!.length).toBeGreaterThan(answers[1].fareList!.length);
    // Every fare names options of the answer, and every option's legs are in it.
    for (const fare of final.fareList!) {
      // A one-way fare has a single option, whose flightNos is the key into flightOptionList.
      const option = final.flightOptionList![fare.flightOptions[0].flightNos];
      expect(option).toBeDefined();
      for (const item of option.flightItems) expect(final.flightList![item.flightNo]).toMatchObject({ flightNo: item.flightNo });
      const legs = option.flightItems.map((i) => final.flightList![i.flightNo]);
      expect(legs[0].dCityName).toBe('上海');
      expect(legs.at(-1)!.aCityName).toBe('伦敦');
      // One line per kind of passenger, in yuan.
      expect(fare.flightPriceList[0].fareBreakdownList.map((l) => [l.adultQuantity, l.childQuantity, l.babyQuantity])).toEqual([[2, 0, 0], [0, 1, 0], [0, 0, 1]]);
    }
    // Options of one leg and of two legs must both occur, and no longer ones.
    const kinds = new Set(Object.values(final.flightOptionList!).map((o) => o.flightItems.length));
    expect(kinds).toEqual(new Set([1, 2]));
  });

  it('a new search (channelCount 0) opens a session of its own, and the same search answers the same fares', async () => {
    const first = await searchAll();
    const second = await searchAll();
    // Only a channel count above 0 looks up an earlier search, so the second run cannot continue
    // the first.
    expect(second[0].queryId).not.toBe(first[0].queryId);
    expect(second.at(-1)!.fareList).toEqual(first.at(-1)!.fareList);
  });

  it('a round trip offers one outbound option with several returns, of several suppliers at prices of their own', async () => {
    const final = (await searchAll(roundTrip)).at(-1)!;
    // Groups the fares by outbound option: entry 0 of flightOptions is the way out, entry 1 the
    // way back.
    const byOutbound = new Map<string, { back: string; vendor: number; price: number }[]>();
    for (const fare of final.fareList!) {
      expect(fare.flightOptions).toHaveLength(2);
      const list = byOutbound.get(fare.flightOptions[0].flightNos) ?? [];
      list.push({ back: fare.flightOptions[1].flightNos, vendor: fare.flightPriceList[0].vendorId, price: fare.flightPriceList[0].fareBreakdownList[0].baseFare });
      byOutbound.set(fare.flightOptions[0].flightNos, list);
    }
    // Keeps an outbound option only when its fares show both more than one supplier and more than
    // one adult base fare; one such option is enough.
    const shared = [...byOutbound.values()].filter((fares) => new Set(fares.map((f) => f.vendor)).size > 1 && new Set(fares.map((f) => f.price)).size > 1);
    expect(shared.length).toBeGreaterThan(0);
    // The return legs fly home on the return day.
    const back = final.flightOptionList![final.fareList![0].flightOptions[1].flightNos];
    expect(final.flightList![back.flightItems[0].flightNo]).toMatchObject({ dCityName: '伦敦', departureDate: BACK });
  });

  it('answers a search that cannot fly at once, final and without fares', async () => {
    // The three cases are equal cities, a day before the clock's 29 December, and an unknown city
    // code. Each must be final on the opening ask, where a search that can fly would still answer
    // 0.
    for (const segmentList of [[{ dCityCode: SHANGHAI, aCityCode: SHANGHAI, departDate: GO }], [{ dCityCode: SHANGHAI, aCityCode: TOKYO, departDate: '2026-12-01' }], [{ dCityCode: 99999, aCityCode: TOKYO, departDate: GO }]]) {
      const answer = await ask(0, { segmentList });
      expect(answer).toMatchObject({ needQueryMore: 1, fareList: [] });
    }
  });

  it('refuses passenger counts the booking rules do not allow', async () => {
    // Counts left out keep their defaults: adultQuantity 0 still travels with one child and one
    // baby, and the last case has five adults, five children and one baby.
    for (const counts of [{ adultQuantity: 0 }, { adultQuantity: 1, childQuantity: 3 }, { adultQuantity: 1, babyQuantity: 2 }, { adultQuantity: 5, childQuantity: 5 }]) {
      const reply = await server.call('app.core.interFlight.search.list', searchParams(0, counts), { session: demo, timestamp: clock.now });
      expect(reply.success).toBe(false);
    }
  });
});

describe('app.core.interFlight.fare.get', () => {
  it('answers the rules of a fare of the search, and no tips for a key that is not a rule', async () => {
    const final = (await searchAll()).at(-1)!;
    const price = final.fareList![0].flightPriceList[0];
    const rules = await server.call<{ tips: { returnRule: string }[] }>('app.core.interFlight.fare.get', { systemId: 91, vendorId: price.vendorId, ruleKey: price.fareBreakdownList[0].refundRuleKey, ruleType: 0, isMerge: 1 }, { session: demo, timestamp: clock.now });
    // The text for refunds occurs in the return rule of every rule set, so this holds whichever
    // rule the first fare carries.
    expect(rules.data.tips[0].returnRule).toMatch(/退票/);
    // The rule key contains its supplier's id, so the same key sent with another vendorId matches
    // nothing. The call still answers, with empty tips.
    const none = await server.call<{ tips: unknown[] }>('app.core.interFlight.fare.get', { vendorId: price.vendorId + 1, ruleKey: price.fareBreakdownList[0].refundRuleKey }, { session: demo, timestamp: clock.now });
    expect(none.data.tips).toEqual([]);
  });
});

describe('app.core.interFlight.check', () => {
  // Turns the first round-trip fare into the parameters of a check. The options are joined with
  // '#', as the offer's own flightNos must match the text exactly, and the price lines keep their
  // order because they are compared position by position.
  async function chosenFare(session = demo) {
    const final = (await searchAll(roundTrip, session)).at(-1)!;
    const fare = final.fareList![0];
    const price = fare.flightPriceList[0];
    return {
      systemId: 91,
      vendorId: price.vendorId,
      queryId: final.queryId,
      flightNos: fare.flightOptions.map((o) => o.flightNos).join('#'),
      fareBreakdownList: price.fareBreakdownList.map(({ baseFare, taxes, adultQuantity, childQuantity, babyQuantity }) => ({ baseFare, taxes, adultQuantity, childQuantity, babyQuantity })),
      type: 3,
    };
  }
  // Returns the whole reply, so a test can read the refusal message as well as the data.
  const check = (params: unknown, session = demo) => server.call<{ seatNum: number }>('app.core.interFlight.check', params, { session, timestamp: clock.now });

  it('passes the fare as the search offered it', async () => {
    const params = await chosenFare();
    const reply = await check(params);
    expect(reply.success, reply.msg).toBe(true);
    // Passing already takes three free seats, for two adults and one child; the baby takes none.
    expect(reply.data.seatNum).toBeGreaterThan(0);
  });

  it('refuses a price of another fare, another supplier, or a search that has expired', async () => {
    const params = await chosenFare();
    // Lowers only the adult line by 100. Supplier and flights still find the offer, so the refusal
    // comes from comparing prices, where one differing line is enough.
    const cheaper = { ...params, fareBreakdownList: params.fareBreakdownList.map((l, i) => (i === 0 ? { ...l, baseFare: l.baseFare - 100 } : l)) };
    expect((await check(cheaper)).msg).toBe(FARE_CHANGED_MSG);
    // The swap always yields a different supplier: 30011 becomes 30099, and any other id becomes
    // 30011.
    expect((await check({ ...params, vendorId: params.vendorId === 30011 ? 30099 : 30011, flightNos: params.flightNos })).success).toBe(false);
    const saved = clock.now;
    // The search was opened at the current clock time, so this puts it one millisecond past its
    // lifetime.
    clock.now += SEARCH_TTL_MS + 1;
    try {
      expect((await check(params)).msg).toBe(SEARCH_EXPIRED_MSG);
    } finally {
      clock.now = saved;
    }
  });

  it('offers and passes a fare only before its ticketing deadline, by the server\'s clock', async () => {
    const saved = clock.now;
    // A flight of the next day: its fares are ticketed until some hour of today, or have no deadline.
    const tomorrow = { segmentList: [{ dCityCode: SHANGHAI, aCityCode: LONDON, departDate: '2026-12-30' }] };
    const deadlineOf = (fare: { flightPriceList: { latestReservation: string }[] }) => fare.flightPriceList[0]!.latestReservation;
    // Reads a deadline as China time: '2026-12-29 18:00' becomes '2026-12-29T18:00:00+08:00'.
    const chinaTime = (text: string) => Date.parse(text.replace(' ', 'T') + ':00+08:00');
    try {
      const morning = (await searchAll(tomorrow)).at(-1)!;
      // Fares without a deadline carry an empty text, which would sort first and be taken for the
      // earliest. The rest have a fixed-width form, so sorting as text is sorting by time.
      const deadlines = morning.fareList!.map(deadlineOf).filter((at) => at !== '').sort();
      expect(deadlines.every((at) => at.startsWith('2026-12-29 '))).toBe(true);
      const earliest = deadlines[0]!;

      // Searched ten minutes before the deadline, the fare still sells a minute before it.
      clock.now = chinaTime(earliest) - 10 * 60_000;
      // A new search is needed here, since the morning's may have expired by now. At the deadline
      // this one is ten minutes old, within its thirty, so the later refusal is due to ticketing
      // and not to expiry.
      const before = (await searchAll(tomorrow)).at(-1)!;
      const closing = before.fareList!.find((fare) => deadlineOf(fare) === earliest)!;
      const price = closing.flightPriceList[0];
      const params = {
        systemId: 91,
        vendorId: price.vendorId,
        queryId: before.queryId,
        flightNos: closing.flightOptions[0].flightNos,
        fareBreakdownList: price.fareBreakdownList.map(({ baseFare, taxes, adultQuantity, childQuantity, babyQuantity }) => ({ baseFare, taxes, adultQuantity, childQuantity, babyQuantity })),
        type: 3,
      };
      clock.now = chinaTime(earliest) - 60_000;
      expect((await check(params)).success).toBe(true);

      // At the deadline it is neither passed nor offered; fares of later deadlines still are.
      clock.now = chinaTime(earliest);
      // Expiry is tested before ticketing, so this message also shows that the search itself was
      // still valid.
      expect(await check(params)).toMatchObject({ success: false, msg: TICKETING_CLOSED_MSG });
      // Searching again at the deadline leaves out the fares that have just closed, while those
      // without a deadline stay.
      const offered = (await searchAll(tomorrow)).at(-1)!.fareList!.map(deadlineOf);
      expect(offered.length).toBeLessThan(before.fareList!.length);
      expect(offered.length).toBeGreaterThan(0);
      expect(offered.every((at) => at === '' || at > earliest)).toBe(true);
    } finally {
      clock.now = saved;
    }
  });

  it("refuses another distributor's search as if it had gone", async () => {
    const params = await chosenFare(demo);
    // The queryId is real and unexpired, but belongs to the demo account. The peer gets the same
    // message as for an expired search, so the reply does not reveal that the search exists.
    const reply = await check(params, peer);
    expect(reply).toMatchObject({ success: false, msg: SEARCH_EXPIRED_MSG });
    // Accepts data that is either absent or null.
    expect(reply.data ?? null).toBeNull();
  });
});
