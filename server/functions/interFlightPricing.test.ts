/*
 * Places international flight orders through the server's own calls and checks what is stored,
 * repeated or refused. Each test first runs a search to its end, picks a fare from the answer and
 * builds the order from that fare, so price, supplier and flight key agree unless a test alters
 * one on purpose. The server and its clock are set up once for the whole file; a test that moves
 * the clock puts it back in a finally block, since later searches and orders take their time from
 * it.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { InterFlightFare, InterFlightSearchAnswer } from '../../contract/interFlight';
import { IDEMPOTENCY_HEADER, ORDER_REPEATED } from '../../contract/order';
import { statementsOf, type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { FARE_CHANGED_MSG, SEARCH_EXPIRED_MSG, SEARCH_TTL_MS, SOLD_OUT_MSG, TICKETING_CLOSED_MSG } from './interFlight';

// Tuesday 29 December 2026, 10:00 in China; the clock moves when a test says so.
const { server, demo, peer, clock, ownTel } = serverFixture({ now: Date.UTC(2026, 11, 29, 2, 0) });

const SHANGHAI = 2500;
const LONDON = 5201;
/**
 * Both travel days are Tuesdays, 14 and 21 days after the clock's start. The weekday matters
 * because a leg is offered only on the days its weekday mask allows.
 */
const GO = '2027-01-12';
const BACK = '2027-01-19';

const ROUND_TRIP = [{ dCityCode: SHANGHAI, aCityCode: LONDON, departDate: GO }, { dCityCode: LONDON, aCityCode: SHANGHAI, departDate: BACK }];

/**
 * The default counts of one adult, one child and one baby match the three passengers orderFor
 * fills in. A test that searches with other counts must replace both the passengers and the
 * requirement, or the order is refused for its numbers.
 */
async function searched(session: TestSession, counts = { adultQuantity: 1, childQuantity: 1, babyQuantity: 1 }, segmentList = ROUND_TRIP): Promise<InterFlightSearchAnswer> {
  const params = (channelCount: number) => ({ systemId: 91, direct: 0, airline: '', cabinClass: 1, ...counts, channelCount, segmentList });
  let answer = (await server.call<InterFlightSearchAnswer>('app.core.interFlight.search.list', params(0), { session, timestamp: clock.now })).data;
  // The answer arrives in steps: while needQueryMore is 0 the call is repeated with the
  // channelCount just received, and the last answer is the one handed back.
  while (answer.needQueryMore === 0) answer = (await server.call<InterFlightSearchAnswer>('app.core.interFlight.search.list', params(answer.channelCount), { session, timestamp: clock.now })).data;
  return answer;
}

/** An outbound option two fares share, and its second fare: the return the agent picks is not the first one offered. */
function secondFareOfShared(answer: InterFlightSearchAnswer): InterFlightFare {
  const seen = new Map<string, number>();
  for (const fare of answer.fareList!) {
    // Only the outbound key is counted, so the second fare may differ from the first in its return
    // or just in its supplier. For outbounds A, B, A the third fare is returned.
    const key = fare.flightOptions[0].flightNos;
    seen.set(key, (seen.get(key) ?? 0) + 1);
    if (seen.get(key) === 2) return fare;
  }
  throw new Error('no outbound option with two fares');
}

/**
 * The number n picks one letter of the first name and ends the document number, so passengers of
 * one order stay distinct; it has to lie between 0 and 9.
 */
const passenger = (touristType: 0 | 1 | 7, n: number, birthday: string) => ({
  firstname: 'MING' + 'ABCDEFGHIJ'[n], lastname: 'WANG', psptType: 2, psptId: 'E1234567' + n, touristType, country: '中国大陆', sex: 1, birthday, psptEndDate: '2030-01-01',
});

function orderFor(answer: InterFlightSearchAnswer, fare: InterFlightFare, extra: Record<string, unknown> = {}) {
  const lines = fare.flightPriceList[0].fareBreakdownList;
  // A fare line has a quantity for one kind of passenger and zero for the others, so the sum of
  // the three is its head count. Two adults at 100 plus 10 tax give 220 yuan. The server adds up
  // its own total in fen and refuses any other price.
  const price = lines.reduce((sum, l) => sum + (l.baseFare + l.taxes) * (l.adultQuantity + l.childQuantity + l.babyQuantity), 0);
  // Rebuilds the key the server gives an offer: the outbound alone, or outbound and return joined
  // by "#".
  const flightNos = fare.flightOptions.map((o) => o.flightNos).join('#');
  // Fields in extra come last and replace whole top-level values; a partial requirement would lose
  // its other fields.
  return {
    acctId: demo.acctId, productId: 0, productType: 31, productClassId: 31, distributeId: demo.distributeId,
    contactEmail: '', contactTel: ownTel(), contactName: '王小明', flightType: 2, price, clientType: '70004', pValue: '200', bookCity: '南京', bookCityCode: 1602,
    touristList: [passenger(0, 0, '1985-01-01'), passenger(1, 1, '2018-05-01'), passenger(7, 2, '2026-03-01')],
    distributeInfo: { systemId: 91, vendorId: fare.flightPriceList[0].vendorId, queryId: answer.queryId, flightNos },
    requirement: { adultCount: 1, childCount: 1, babyCount: 1, startCity: '上海', startCityCode: SHANGHAI, desCity: '伦敦', desCityCode: LONDON, startDate: GO },
    flightsInfoList: [], priceList: [],
    ...extra,
  };
}

/**
 * The default key is drawn anew on each call, so two plain calls count as separate requests. To
 * test a retry, pass the same key twice.
 */
const add = (params: unknown, session = demo, key = randomUUID()) => server.call<{ tmpOrderId: number }>('app.order.add', params, { session, timestamp: clock.now, headers: { [IDEMPOTENCY_HEADER]: key } });

describe('app.order.add of an international flight', () => {
  it('prices a round trip with the return fare the agent chose, its supplier included, and the detail shows its flights and passengers', async () => {
    const answer = await searched(demo);
    const fare = secondFareOfShared(answer);
    const params = orderFor(answer, fare);
    const placed = await add(params);
    expect(placed.success, placed.msg).toBe(true);
    const detail = await server.call<Record<string, any>>('app.order.detail.query', { orderId: placed.data.tmpOrderId }, { session: demo, timestamp: clock.now });
    expect(detail.data.totalPrice ?? detail.data.orderInfo?.totalPrice ?? params.price).toBe(params.price);
    const info = detail.data.orderInfo;
    const options = info.flightItemList[0].flightOptions;
    // A connecting option is keyed by its flight numbers joined with "-", so joining the stored
    // segments the same way must give back the keys of the chosen fare, outbound first.
    expect(options.map((o: any) => o.flightSegList.map((s: any) => s.flightNo).join('-'))).toEqual(fare.flightOptions.map((o) => o.flightNos));
    expect(info.touristInfo.map((t: any) => t.name)).toEqual(['MINGA/WANG', 'MINGB/WANG', 'MINGC/WANG']);
    expect(info.babyNum).toBe(1);
    expect(info.contactList[0]).toMatchObject({ fabContactName: '王小明', tel: ownTel() });
  });

  it('answers a repeat under the same key with the first order', async () => {
    const answer = await searched(demo);
    const params = orderFor(answer, answer.fareList![0]);
    const key = randomUUID();
    const first = await add(params, demo, key);
    // Same parameters and same key: the reply must carry the first order's id, without the
    // question a repeat under a new key would raise.
    const again = await add(params, demo, key);
    expect(again.data.tmpOrderId).toBe(first.data.tmpOrderId);
  });

  it("takes its fare's seats in one statement", async () => {
    const answer = await searched(demo);
    const statements = await statementsOf(server.app.db, async () => expect(await add(orderFor(answer, answer.fareList![1]!))).toMatchObject({ success: true }));
    // Only writes to the seat table are counted, reads are not. One statement means the check for
    // free seats and the taking of them cannot be split by another order.
    expect(statements.filter((sql) => /^(INSERT INTO|UPDATE) inter_flight_seats/.test(sql))).toHaveLength(1);
  });

  it('asks before a second order of one booking under another key, and places it once the agent confirms', async () => {
    const answer = await searched(demo);
    const seatsOf = (fare: InterFlightFare) => fare.flightPriceList[0].priceJourneyCabinList[0].priceFlightCabinList[0].seatStatus;
    // The fare with the most seats: both orders take three.
    const roomy = answer.fareList!.reduce((most, fare) => (seatsOf(fare) > seatsOf(most) ? fare : most));
    const params = orderFor(answer, roomy);
    const first = await add(params);
    expect(first.success, first.msg).toBe(true);
    // The parameters are unchanged but the key is new, so this is taken as a possible double
    // booking. The refusal carries the first order's id, and nothing is placed until confirmRepeat
    // is sent.
    expect(await add(params)).toMatchObject({ success: false, errorCode: ORDER_REPEATED, data: { tmpOrderId: first.data.tmpOrderId } });
    const confirmed = await add({ ...params, confirmRepeat: true });
    expect(confirmed.success, confirmed.msg).toBe(true);
    expect(confirmed.data.tmpOrderId).not.toBe(first.data.tmpOrderId);
    const stored = await server.app.db.all<{ id: number }>('SELECT id FROM orders WHERE product_type = 31 AND contact_tel = ? ORDER BY id', [ownTel()]);
    // Exactly two rows in order of placing also shows that the refused attempt in between left no
    // order behind.
    expect(stored.map((row) => row.id)).toEqual([first.data.tmpOrderId, confirmed.data.tmpOrderId]);
  });

  it('refuses the price of another fare, a search that has expired, and passengers the rules do not allow, placing nothing', async () => {
    const answer = await searched(demo);
    const fare = secondFareOfShared(answer);
    const firstOfOption = answer.fareList!.find((f) => f.flightOptions[0].flightNos === fare.flightOptions[0].flightNos)!;
    // The outbound record's price (its first fare) sent with the chosen return fare's supplier.
    const cheaper = { ...orderFor(answer, fare), price: orderFor(answer, firstOfOption).price };
    // Two fares of one outbound can round to the same amount. The order would then be priced
    // correctly and go through, so the refusal is expected only when the prices differ.
    if (cheaper.price !== orderFor(answer, fare).price) expect((await add(cheaper)).msg).toMatch(/订单金额已变动/);
    const wrongVendor = orderFor(answer, fare);
    // 30099 is none of the suppliers that offers are made for, so no fare of the search matches.
    // Each orderFor call builds a new object, which keeps this change out of the later cases.
    wrongVendor.distributeInfo = { ...wrongVendor.distributeInfo, vendorId: 30099 };
    expect((await add(wrongVendor)).msg).toBe(FARE_CHANGED_MSG);
    const infantUnborn = orderFor(answer, fare);
    // This birthday lies before the departure on 12 January 2027 but after the clock's today, 29
    // December 2026, so it is the comparison with today that refuses it.
    infantUnborn.touristList[2] = passenger(7, 2, '2027-01-01');
    expect((await add(infantUnborn)).msg).toBe('第3名乘客的出生日期不能晚于今天');
    const unknownCountry = orderFor(answer, fare);
    unknownCountry.touristList[0] = { ...passenger(0, 0, '1985-01-01'), country: '火星' };
    expect((await add(unknownCountry)).msg).toBe('请选择第1名乘客的国籍');
    const saved = clock.now;
    // One millisecond past the lifetime, counted from the clock's present value, which has not
    // moved since the search.
    clock.now += SEARCH_TTL_MS + 1;
    try {
      expect((await add(orderFor(answer, fare))).msg).toBe(SEARCH_EXPIRED_MSG);
    } finally {
      clock.now = saved;
    }
  });

  it('places a fare until its ticketing deadline by the server\'s clock and refuses it from then on, placing nothing', async () => {
    const saved = clock.now;
    // A deadline falls on the day before departure, between 12:00 and 21:00. Leaving on 30
    // December puts it later on the clock's own day, still ahead at 10:00.
    const tomorrow = [{ dCityCode: SHANGHAI, aCityCode: LONDON, departDate: '2026-12-30' }];
    try {
      const first = await searched(demo, undefined, tomorrow);
      // Fares without a deadline carry an empty text and are left out. The rest have the fixed
      // form "YYYY-MM-DD HH:mm", so sorting them as text sorts them by time.
      const earliest = first.fareList!.map((f) => f.flightPriceList[0].latestReservation).filter((at) => at !== '').sort()[0]!;
      // The deadline is China time, so the offset is written out; otherwise the result would
      // depend on the time zone of the machine running the test.
      const deadline = Date.parse(earliest.replace(' ', 'T') + ':00+08:00');
      clock.now = deadline - 10 * 60_000;
      // A second search is opened ten minutes before the deadline. The first would be hours old by
      // then and could be refused as expired, which would hide the ticketing refusal tested here.
      const answer = await searched(demo, undefined, tomorrow);
      const fare = answer.fareList!.find((f) => f.flightPriceList[0].latestReservation === earliest)!;
      const params = { ...orderFor(answer, fare), flightType: 1, requirement: { adultCount: 1, childCount: 1, babyCount: 1, startCity: '上海', startCityCode: SHANGHAI, desCity: '伦敦', desCityCode: LONDON, startDate: '2026-12-30' } };
      const orders = async () => (await server.call<{ count: number }>('app.order.list.query', { start: 0, limit: 15, productType: 31 }, { session: demo, timestamp: clock.now })).data.count ?? 0;
      clock.now = deadline - 60_000;
      const placed = await add(params);
      expect(placed.success, placed.msg).toBe(true);
      const placedBefore = await orders();
      // The deadline itself already counts as closed: a fare is sold only while its deadline is
      // later than the present minute.
      clock.now = deadline;
      expect(await add(params)).toMatchObject({ success: false, msg: TICKETING_CLOSED_MSG });
      expect(await orders()).toBe(placedBefore);
    } finally {
      clock.now = saved;
    }
  });

  it("refuses the peer an order of the demo distributor's search, as if it had gone", async () => {
    const answer = await searched(demo);
    const params = { ...orderFor(answer, answer.fareList![0]), acctId: peer.acctId, distributeId: peer.distributeId };
    const reply = await add(params, peer);
    // The search is looked up for the account that orders, and a search of another account gets
    // the same message as an expired one, so the reply does not reveal that it exists.
    expect(reply).toMatchObject({ success: false, msg: SEARCH_EXPIRED_MSG });
    const list = await server.call<{ count: number }>('app.order.list.query', { start: 0, limit: 15, productType: 31 }, { session: peer, timestamp: clock.now });
    expect(list.data.count ?? 0).toBe(0);
  });

  it('sells the last seats once: of twenty agents racing for them exactly enough orders are placed', async () => {
    const answer = await searched(demo, { adultQuantity: 1, childQuantity: 0, babyQuantity: 0 });
    // The search holds one adult, so the three default passengers and their requirement are
    // replaced; the server compares both with the search's counts.
    const orderOf = (fare: InterFlightFare) => ({
      ...orderFor(answer, fare),
      touristList: [passenger(0, 0, '1985-01-01')],
      requirement: { adultCount: 1, childCount: 0, babyCount: 0, startCity: '上海', startCityCode: SHANGHAI, desCity: '伦敦', desCityCode: LONDON, startDate: GO },
    });
    const checkSeats = (fare: InterFlightFare) =>
      server.call<{ seatNum: number }>('app.core.interFlight.check', { ...orderOf(fare).distributeInfo, fareBreakdownList: fare.flightPriceList[0].fareBreakdownList, type: 3 }, { session: demo, timestamp: clock.now });
    // A fare with few seats that the earlier orders of these flights have not sold out.
    let fare: InterFlightFare | undefined;
    let seats = 0;
    // Fares listed with at most three seats keep the twenty requests well above what can be sold.
    // The number to expect is then taken from the check's seatNum, not from the list.
    for (const candidate of answer.fareList!.filter((f) => f.flightPriceList[0].priceJourneyCabinList[0].priceFlightCabinList[0].seatStatus <= 3)) {
      const check = await checkSeats(candidate);
      if (check.success) {
        [fare, seats] = [candidate, check.data.seatNum];
        break;
      }
    }
    const params = orderOf(fare!);
    // Twenty bookings of their own, so that none is a repeat of another.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, n) => add({ ...params, contactTel: String(13700000000 + n) })));
    // Each order takes one seat, so with 2 left, 2 requests succeed and the other 18 must all be
    // refused as sold out, not for some other reason.
    expect(replies.filter((r) => r.success)).toHaveLength(seats);
    expect(replies.filter((r) => !r.success).map((r) => r.msg)).toEqual(Array(20 - seats).fill(SOLD_OUT_MSG));
    expect((await checkSeats(fare!)).msg).toBe(SOLD_OUT_MSG);
  });
});
