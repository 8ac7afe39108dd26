/*
 * Follows a plan of the older resource service from its query to the stored order. Tests fetch the
 * schedules of a departure day, check their dates and replacement lists, then build a choice of
 * flights, rooms and additions out of the returned rows. The expected total is worked out here
 * from the same rows, cut to 98% and truncated to whole yuan, and compared with the amount stored
 * in fen. Refusals are compared with the message for the part that was changed. Products of other
 * shapes are found by the kinds of rows they hold.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { DiyFlightLeg, DiyFlightRow, DiyHotelRow, LegacyResourceAnswer } from '../../contract/legacyPlan';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import type { FlightLeg } from '../../contract/orderDetail';
import { NANJING } from '../seed/catalogue';
import { LEGACY_PLAN } from '../seed/legacyPlan';
import { serverFixture } from '../testFixture';
import { ORDER_MSG } from './orderTerms';

const now = Date.UTC(2027, 0, 10, 4, 0);
/**
 * Later than the fixture's clock by 25 days. Checks on the first flight, night and stay compare
 * with this date.
 */
const DAY = '2027-02-04';
const { server, demo, ownTel } = serverFixture({ now });

const call = <T>(name: string, params: unknown, headers: Record<string, string> = {}) => server.call<T>(name, params, { session: demo, timestamp: now, headers });
const answer = async (productId: number = LEGACY_PLAN.phuket) => (await call<LegacyResourceAnswer>('app.product.resource.query', { productId, departDate: DAY })).data;

describe('the older resource service', () => {
  it('answers the schedules of a departure day, dates counted from it', async () => {
    const plan = await answer();
    const [first] = plan.scheduleInfos;
    expect(first!.basicInfo).toMatchObject({ seqNum: 1, startDate: DAY });
    // ISO dates sort as text in calendar order, so a plain string comparison is enough here and in
    // the later checks.
    expect(first!.basicInfo.endDate > DAY).toBe(true);
    // An outbound trip: one resource of segments, legs 1 and 2.
    expect(first!.flightSingle).toHaveLength(1);
    const segments = first!.flightSingle[0]!.resourceDatePrices[0]!.resDetail!.flightItems!;
    // A leg with a connection has several segments under one journeyRph, hence a set of leg
    // numbers instead of a count of segments.
    expect(new Set(segments.map((seg) => seg.journeyRph))).toEqual(new Set([1, 2]));
    expect(segments[0]!.departureDate).toBe(DAY);
    const room = first!.hotelRes.defaultRoomInfo[0]!;
    // One price entry stands for one night, so the list must be as long as the stay.
    expect(room.resourceDatePrices).toHaveLength(first!.basicInfo.journeyDayMax);
    expect(room.resourceDatePrices.map((night) => night.departDate)[0]).toBe(DAY);
    expect(Object.keys(first!.additionsInfo)).toContain('接送服务');
    expect(Object.keys(plan.optionalAdditions).length).toBeGreaterThan(0);
  });

  it('leaves a connection after the flight before it lands, on the next day when that is past midnight', async () => {
    const legs = (await call<DiyFlightLeg[]>('app.diy.flight.list.query', { productId: LEGACY_PLAN.phuket, departDate: DAY, adultCount: 2, start: 0, limit: 100 })).data;
    const defaults = (await answer()).scheduleInfos.flatMap((stay) => stay.flightSingle.map((single) => single.resourceDatePrices[0]!.resDetail!.flightItems ?? []));
    // Joins the replacement rows of both legs with the plan's default flights, so one rule is
    // checked over both sources. Rows without segments add an empty journey, which the loop passes
    // over.
    const journeys = [...legs.flatMap((leg) => leg.flightData.rows.map((row) => row.flightItems ?? [])), ...defaults];
    let connections = 0;
    for (const segments of journeys) {
      segments.forEach((seg, at) => {
        const before = segments[at - 1];
        // Skips the first segment, which has none before it, and the first segment of the return
        // leg, which follows a stay and not a landing.
        if (!before || before.journeyRph !== seg.journeyRph) return;
        connections++;
        // Date and time are compared together because time alone fails past midnight: a landing at
        // 2027-02-04 23:50 and a departure at 2027-02-05 01:20 are in order, although 01:20 sorts
        // before 23:50.
        expect(`${seg.departureDate} ${seg.departureTime}` > `${before.arrivalDate} ${before.arrivalTime}`, `${before.flightNo} → ${seg.flightNo}`).toBe(true);
      });
    }
    // Without at least one connection the loop would pass having compared nothing.
    expect(connections).toBeGreaterThan(0);
  });

  // Each condition finds a product that holds the kind of row under test, and the list name is
  // checked at the end to prove that rows of that kind really came back. The third looks into the
  // stored body, since the row kind alone does not show whether a package includes flights.
  it.each([
    ['single flights', 'flightSingle', "kind = 'flightSingle'"],
    ['package flights', 'flightPackage', "kind = 'flightPackage'"],
    ['flight-and-hotel packages', 'packageRes', `kind = 'package' AND body LIKE '%"flights"%'`],
  ])('numbers the trip days of every stay, flight and package of a plan with %s', async (_, list, where) => {
    const productId = (await server.app.db.get<{ id: number }>(`SELECT MIN(product_id) AS id FROM legacy_resources WHERE ${where}`))!.id;
    const plan = await answer(productId);
    // The departure day is D1.
    const dayNo = (date: string | undefined) => Math.round((Date.parse(date + 'T00:00:00Z') - Date.parse(DAY + 'T00:00:00Z')) / 86_400_000) + 1;
    const seen: string[] = [];
    for (const stay of plan.scheduleInfos) {
      expect(stay.basicInfo).toMatchObject({ startDay: dayNo(stay.basicInfo.startDate), endDay: dayNo(stay.basicInfo.endDate) });
      for (const leg of stay.flightPackage.flatMap((flight) => flight.resInfo.flightTicketFlight)) expect(leg.day, 'package flight').toBe(dayNo(leg.departDate));
      for (const single of stay.flightSingle) {
        // The detail holds either flightItems, the segments of a whole trip, or flightItem, one
        // flight of one leg; each form has its own check.
        const detail = single.resourceDatePrices[0]!.resDetail!;
        for (const seg of detail.flightItems ?? []) expect(seg.startDay, 'segment').toBe(dayNo(seg.departureDate));
        // On a single flight journeyDays counts from zero, unlike the other day numbers here: a
        // flight on the departure day has 0 and is D1.
        if (detail.flightItem) expect(single.journeyDays! + 1, 'single flight').toBe(dayNo(detail.flightItem.departureDate));
      }
      for (const pack of stay.packageRes) {
        // A package lasts until the latest end among its parts: parts ending on days 3 and 5 give
        // 5.
        expect(pack.journeyDays).toBe(Math.max(...pack.resInfo.subResource.map((sub) => dayNo(sub.endDate))));
        for (const leg of pack.resInfo.subResource.flatMap((sub) => sub.resInfo?.flightTicketFlight ?? [])) expect(leg.startDay, 'package leg').toBe(dayNo(leg.departDate));
      }
      // Collects the names of the lists that were not empty. The loops above assert nothing for an
      // empty list, so this record is what keeps the test from passing on a plan without the
      // wanted kind.
      seen.push(...Object.keys(stay).filter((key) => (stay as unknown as Record<string, unknown[]>)[key]?.length));
    }
    expect(seen).toContain(list);
  });

  it('answers nothing for a product it has no plan of', async () => {
    const reply = await call('app.product.resource.query', { productId: 210000103, departDate: DAY });
    // A product without a plan is a successful reply with null data, so a client has to look at
    // the data and not just at the success flag.
    expect(reply).toMatchObject({ success: true, data: null });
  });

  it('offers replacement flights of every leg and the hotels of a stay, the default hotel first', async () => {
    const legs = (await call<DiyFlightLeg[]>('app.diy.flight.list.query', { productId: LEGACY_PLAN.phuket, departDate: DAY, adultCount: 2, start: 0, limit: 100 })).data;
    expect(legs).toHaveLength(2);
    for (const leg of legs) expect(leg.flightData.rows.length).toBeGreaterThanOrEqual(16);
    // The second leg is the return, so its flights must leave after the departure day.
    expect(legs[1]!.flightData.rows[0]!.flightItems![0]!.departureDate > DAY).toBe(true);
    const plan = await answer();
    const stay = plan.scheduleInfos[0]!;
    // The hotel list is asked for by the stay's own start date and sequence number, not by the
    // trip's alone.
    const hotels = (await call<{ rows: DiyHotelRow[] }>('app.diy.hotel.list.query', { productId: LEGACY_PLAN.phuket, departDate: stay.basicInfo.startDate, seqNum: 1 })).data.rows;
    expect(hotels.length).toBeGreaterThanOrEqual(8);
    expect(hotels[0]!.resourceId).toBe(stay.hotelRes.hotelInfo!.id);
    // The rooms must match in order as well as in content, because the first room of the default
    // hotel is the one the plan opens with.
    expect(hotels[0]!.allRooms.map((room) => room.resId)).toEqual(stay.hotelRes.defaultRoomInfo.map((room) => room.resId));
    expect(hotels.every((hotel) => hotel.allRooms.length > 0)).toBe(true);
  });
});

/** The plan as it opens: default flight, each stay's default room, the compulsory additions at their first dates. */
function defaultChoice(plan: LegacyResourceAnswer, adults: number, children: number) {
  // Takes the flight of the first schedule only, and names it by a single id. That holds for a
  // plan whose one flight resource covers the whole trip, as the default product's does.
  const single = plan.scheduleInfos[0]!.flightSingle[0]!;
  const flights = single.resourceDatePrices[0]!.price * adults + single.resourceDatePrices[0]!.childPrice! * children;
  // A stay without a hotel needs no room, so it gets no entry. The rooms keep the order of the
  // stays that are left, which later tests rely on when they replace the first room.
  const stays = plan.scheduleInfos.filter((stay) => stay.hotelRes.hotelInfo);
  const rooms = stays.map((stay) => {
    const room = stay.hotelRes.defaultRoomInfo[0]!;
    // Rooms are counted by adults alone: 2 adults in a room for 2 make 1 room, and a child adds
    // none. The stay is the sum of its nightly prices for one room and is multiplied by the count
    // later.
    return { roomId: room.resId, count: Math.ceil(adults / room.resInfo.hotelRoomInfo.adultNum), stay: room.resourceDatePrices.reduce((sum, night) => sum + night.price, 0) };
  });
  const items = plan.scheduleInfos.flatMap((stay) => Object.values(stay.additionsInfo).flat()).map((item) => ({ resId: item.id, useDate: item.resourceDatePrices[0]!.departDate, count: 1, price: item.resourceDatePrices[0]!.price }));
  const sum = flights + rooms.reduce((total, room) => total + room.count * room.stay, 0) + items.reduce((total, item) => total + item.price, 0);
  // The prices used for the sum are left out of the choice, which carries just ids, dates and
  // counts. The ratio applies to the whole sum and the fraction is dropped: 10,049 yuan gives
  // 9,848.02, so the total is 9,848.
  return {
    choice: { cabinResIds: [single.resId], rooms: rooms.map(({ roomId, count }) => ({ roomId, count })), items: items.map(({ resId, useDate, count }) => ({ resId, useDate, count })) },
    total: Math.trunc(sum * 0.98),
  };
}

/**
 * The party is fixed at 2 adults and 1 child, and the sums in the tests are written for it: adult
 * fares twice, child fares once, package flights three times. Changing it here means changing
 * those sums too. The extra fields come last, so a test can set its own product, day and city.
 */
function order(resourceChoice: unknown, fields: Record<string, unknown> = {}) {
  return {
    acctId: demo.acctId,
    distributeId: demo.distributeId,
    productId: LEGACY_PLAN.phuket,
    productName: '普吉岛',
    productType: 2,
    adultNum: 2,
    childNum: 1,
    contactName: '王小明',
    contactTel: ownTel(),
    startTime: DAY,
    startCity: '南京',
    startCityCode: NANJING,
    remark: '【分销订单】',
    resourceChoice,
    ...fields,
  };
}

const place = (body: unknown) => call<OrderAddReply>('app.order.add', body, { [IDEMPOTENCY_HEADER]: randomUUID() });
/**
 * The amount is in fen while the plan's prices are in yuan, which is why the tests multiply by
 * 100. An id without an order gives undefined.
 */
const storedAmount = async (orderId: number) => (await server.app.db.get<{ amount: number }>('SELECT amount_fen AS amount FROM orders WHERE id = ?', [orderId]))?.amount;

describe('the replacement flights of a plan', () => {
  type Single = LegacyResourceAnswer['scheduleInfos'][number]['flightSingle'][number];
  // A leg with a connection becomes one string of its flight numbers in flying order, so comparing
  // two strings compares every segment.
  const numbersOf = (segments: readonly { flightNo: string }[]) => segments.map((seg) => seg.flightNo).join('-');
  /** The plan's default flights leg by leg, and what they cost 2 adults and a child. */
  function held(singles: readonly Single[]) {
    // Fares of 1,000 for an adult and 800 for the child make 2,800 for one resource. A plan with a
    // separate flight for each leg adds up two such sums.
    const prices = singles.reduce((sum, single) => sum + single.resourceDatePrices[0]!.price * 2 + single.resourceDatePrices[0]!.childPrice!, 0);
    const detail = (single: Single) => single.resourceDatePrices[0]!.resDetail!;
    if (singles.length === 1) {
      // One resource covers both directions here, so its segments are split into legs by
      // journeyRph.
      const segments = detail(singles[0]!).flightItems!;
      return { legs: [1, 2].map((journey) => numbersOf(segments.filter((seg) => seg.journeyRph === journey))), yuan: prices };
    }
    // The service lists the return first.
    return { legs: [singles[1]!, singles[0]!].map((single) => detail(single).flightItem!.seatList[0]!.flightNo), yuan: prices };
  }
  const rowNumbers = (row: DiyFlightRow) => (row.flightItems ? numbersOf(row.flightItems) : row.flightNo!);
  // A row carries its fares either by departure date or in its seat information, depending on the
  // kind of flight. Both are weighed for the same party as in held, so the sums can be compared.
  const rowYuan = (row: DiyFlightRow) => (row.departDatePrices ? row.departDatePrices[0]!.priceAdult * 2 + row.departDatePrices[0]!.priceChild : row.seatInfo!.adultPrice * 2 + row.seatInfo!.childPrice);

  // Finds a product with exactly two single flights, one for each direction, and no package flight
  // that could stand in for them. The lowest id keeps the pick stable.
  const domestic = async () =>
    (await server.app.db.get<{ id: number }>(
      `SELECT product_id AS id FROM legacy_resources r WHERE kind = 'flightSingle' GROUP BY product_id HAVING COUNT(*) = 2
         AND NOT EXISTS (SELECT 1 FROM legacy_resources f WHERE f.product_id = r.product_id AND f.kind = 'flightPackage') ORDER BY product_id LIMIT 1`,
    ))!.id;

  // The products are given as functions because the second has to be looked up in the database,
  // which is done inside the running test.
  it.each([
    ['segments of the whole trip', async () => LEGACY_PLAN.phuket],
    ['a single flight a leg', domestic],
  ])('start with the flights the plan holds, at what they add to its price: %s', async (_, productOf) => {
    const productId = await productOf();
    const plan = await answer(productId);
    const own = held(plan.scheduleInfos[0]!.flightSingle);
    const legs = (await call<DiyFlightLeg[]>('app.diy.flight.list.query', { productId, departDate: DAY, adultCount: 2, start: 0, limit: 100 })).data;
    const firsts = legs.map((leg) => leg.flightData.rows[0]!);
    expect(firsts.map(rowNumbers)).toEqual(own.legs);
    // The fares of the two legs must add up to what the plan charges for its own flights. With a
    // held fare of 2,800, legs of 1,500 and 1,300 would do, and picking the held flights again
    // changes no price.
    expect(firsts.reduce((sum, row) => sum + rowYuan(row), 0)).toBe(own.yuan);
  });

  it('prices the held flights, named as the first replacements, as the plan opened with them', async () => {
    const { choice, total } = defaultChoice(await answer(), 2, 1);
    const legs = (await call<DiyFlightLeg[]>('app.diy.flight.list.query', { productId: LEGACY_PLAN.phuket, departDate: DAY })).data;
    // The same trip is named by two ids, one for each leg, in place of the single whole-trip id.
    // The total is left as it was, so the order passes only if both ways of naming it cost the
    // same.
    const reply = await place(order({ ...choice, cabinResIds: legs.map((leg) => leg.flightData.rows[0]!.resId), total }));
    expect(reply.success, reply.msg).toBe(true);
    expect(await storedAmount(reply.data.tmpOrderId)).toBe(total * 100);
  });
});

describe('an order of the plan', () => {
  it('is priced from the rows it names, less the ratio, and stored at the plan total', async () => {
    const { choice, total } = defaultChoice(await answer(), 2, 1);
    const reply = await place(order({ ...choice, total }));
    expect(reply.success).toBe(true);
    expect(await storedAmount(reply.data.tmpOrderId)).toBe(total * 100);
    // Its detail lists what it booked: every leg, every stay, every addition.
    const detail = (await call<{ orderInfo: Record<string, any> }>('app.order.detail.query', { orderId: reply.data.tmpOrderId })).data.orderInfo;
    // A lower bound, because a leg with a connection is listed with more than one flight.
    expect(detail.flightInfo.length).toBeGreaterThanOrEqual(2);
    expect(detail.hotelInfo).toHaveLength(choice.rooms.length);
    expect(detail.additionInfo).toHaveLength(choice.items.length);
    expect(detail.hotelInfo[0]).toMatchObject({ checkInDate: DAY });
  });

  it('prices replacement flights and another hotel room in place of the defaults, and marks the legs that land a day later', async () => {
    const plan = await answer();
    const { choice } = defaultChoice(plan, 2, 1);
    const legs = (await call<DiyFlightLeg[]>('app.diy.flight.list.query', { productId: LEGACY_PLAN.phuket, departDate: DAY })).data;
    // Flights that land the next day, so the order detail has a later arrival to mark.
    const picked = legs.map((leg) => leg.flightData.rows.find((row) => row.flightItems!.at(-1)!.arrivalDate > row.flightItems![0]!.departureDate)!);
    const stay = plan.scheduleInfos[0]!;
    const hotels = (await call<{ rows: DiyHotelRow[] }>('app.diy.hotel.list.query', { productId: LEGACY_PLAN.phuket, departDate: stay.basicInfo.startDate, seqNum: 1 })).data.rows;
    // The default hotel is listed first, so the third one is sure to be a change.
    const room = hotels[2]!.allRooms[0]!;
    const count = Math.ceil(2 / room.resInfo.hotelRoomInfo.adultNum);
    const flights = picked.reduce((sum, row) => sum + row.departDatePrices![0]!.priceAdult * 2 + row.departDatePrices![0]!.priceChild, 0);
    const otherStays = choice.rooms.slice(1);
    // Both lists are cut after the first hotel stay, so one index fits the room choice and the
    // stay it belongs to. Filtering has to come before the cut: a stay without a hotel has no room
    // entry and would shift the pairs.
    const otherStaysYuan = plan.scheduleInfos.filter((each) => each.hotelRes.hotelInfo).slice(1).reduce((sum, each, at) => sum + otherStays[at]!.count * each.hotelRes.defaultRoomInfo[0]!.resourceDatePrices.reduce((s, night) => s + night.price, 0), 0);
    const items = choice.items.reduce((sum, item) => sum + plan.scheduleInfos.flatMap((each) => Object.values(each.additionsInfo).flat()).find((add) => add.id === item.resId)!.resourceDatePrices[0]!.price, 0);
    const sum = flights + count * room.resourceDatePrices.reduce((s, night) => s + night.price, 0) + otherStaysYuan + items;
    // Just the flights and the first stay's room are replaced; the other rooms and the additions
    // stay as the plan opened with them.
    const changed = { ...choice, cabinResIds: picked.map((row) => row.resId), rooms: [{ roomId: room.resId, count }, ...otherStays] };
    const reply = await place(order({ ...changed, total: Math.trunc(sum * 0.98) }));
    expect(reply.success).toBe(true);
    expect(await storedAmount(reply.data.tmpOrderId)).toBe(Math.trunc(sum * 0.98) * 100);
    const detail = (await call<{ orderInfo: { flightInfo: FlightLeg[] } }>('app.order.detail.query', { orderId: reply.data.tmpOrderId })).data.orderInfo;
    const segments = picked.flatMap((row) => row.flightItems!);
    // The detail lists one entry for each segment, outbound before return. A segment leaving on
    // 2027-02-04 and landing at 01:30 on 2027-02-05 must show "01:30 次日"; one landing on its own
    // day shows the bare time.
    expect(detail.flightInfo.map((leg) => [leg.departureDate, leg.arriveDate, leg.arriveTime])).toEqual(
      segments.map((seg) => [seg.departureDate, seg.arrivalDate, seg.arrivalDate > seg.departureDate ? seg.arrivalTime + ' 次日' : seg.arrivalTime]),
    );
    // Proves that the marked form above was met at least once.
    expect(segments.some((seg) => seg.arrivalDate > seg.departureDate)).toBe(true);
  });

  it('refuses a total the rows do not give, with the amount they do', async () => {
    const { choice, total } = defaultChoice(await answer(), 2, 1);
    // A single yuan too much is enough for a refusal, and the message must name the amount worked
    // out from the rows, given in fen.
    const reply = await place(order({ ...choice, total: total + 1 }));
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg: ORDER_MSG.changed(total * 100) });
  });

  // Each case spoils one part of a choice that is otherwise complete. Where one room was enough,
  // taking one away leaves 0 and the entry is filtered out, which makes it a stay without a room;
  // the message is the same.
  it.each([
    ['a room of too few', (c: any) => ({ ...c, rooms: [{ ...c.rooms[0], count: c.rooms[0].count - 1 }, ...c.rooms.slice(1)].filter((room: any) => room.count > 0) }), ORDER_MSG.hotel],
    ['a stay without its room', (c: any) => ({ ...c, rooms: c.rooms.slice(1) }), ORDER_MSG.hotel],
    ['a room of another product', (c: any) => ({ ...c, rooms: [{ roomId: 1, count: 2 }, ...c.rooms.slice(1)] }), ORDER_MSG.hotel],
    ['no flight', (c: any) => ({ ...c, cabinResIds: undefined }), ORDER_MSG.flights],
    ['the default flight twice over', (c: any) => ({ ...c, cabinResIds: [c.cabinResIds[0], c.cabinResIds[0]] }), ORDER_MSG.flights],
    ['without the compulsory pick-up', (c: any) => ({ ...c, items: c.items.slice(1) }), ORDER_MSG.resources],
    ['an addition on a day it is not sold', (c: any) => ({ ...c, items: [{ ...c.items[0], useDate: '2027-06-01' }, ...c.items.slice(1)] }), ORDER_MSG.resources],
  ])('refuses %s', async (_, change, msg) => {
    const { choice } = defaultChoice(await answer(), 2, 1);
    // The choice carries no total, so the refusal has to come from the changed part and not from a
    // difference in the amount.
    const reply = await place(order(change(choice)));
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg });
  });
});

describe('orders of the other plan shapes', () => {
  /** A product's first departure after the clock, from its first departure city. */
  async function departure(productId: number) {
    const db = server.app.db;
    const city = (await db.get<{ id: number; name: string }>('SELECT city_id AS id, city_name AS name FROM product_depart_cities WHERE product_id = ? ORDER BY city_id LIMIT 1', [productId]))!;
    // Strictly after the 12th, so the earliest day it can give is 2027-01-13, three days past the
    // clock's date.
    const day = (await db.get<{ day: string }>("SELECT depart_date AS day FROM product_departures WHERE product_id = ? AND depart_date > '2027-01-12' ORDER BY depart_date LIMIT 1", [productId]))!.day;
    return { city, day };
  }
  // Finds the first product that has packages and, by the two flags, does or does not have package
  // flights and separate hotels. A false flag puts NOT before its EXISTS, so the kind must be
  // absent and not merely ignored: with both false, the packages are left to cover flights and
  // hotel.
  const shaped = async (flights: boolean, hotelPackages: boolean) => {
    const rows = await server.app.db.all<{ id: number }>(
      `SELECT DISTINCT product_id AS id FROM legacy_resources r WHERE
         ${flights ? '' : 'NOT '}EXISTS (SELECT 1 FROM legacy_resources f WHERE f.product_id = r.product_id AND f.kind = 'flightPackage')
         AND EXISTS (SELECT 1 FROM legacy_resources p WHERE p.product_id = r.product_id AND p.kind = 'package')
         AND ${hotelPackages ? '' : 'NOT '}EXISTS (SELECT 1 FROM legacy_resources h WHERE h.product_id = r.product_id AND h.kind = 'hotel')
       ORDER BY id LIMIT 1`,
    );
    return rows[0]!.id;
  };
  // Takes each compulsory addition once at its first date. The price stays on the item for the
  // sums and is stripped before the item goes into an order.
  const compulsory = (plan: LegacyResourceAnswer) =>
    plan.scheduleInfos.flatMap((stay) => Object.values(stay.additionsInfo).flat()).map((item) => ({ resId: item.id, useDate: item.resourceDatePrices[0]!.departDate, count: 1, price: item.resourceDatePrices[0]!.price }));

  it('prices a flight-and-hotel package for every traveller', async () => {
    const productId = await shaped(false, false);
    const { city, day } = await departure(productId);
    const plan = (await call<LegacyResourceAnswer>('app.product.resource.query', { productId, departDate: day })).data;
    // The second package is taken on purpose of the test's id: a price read from the first one
    // would not be the price of the package named.
    const pkg = plan.scheduleInfos.find((stay) => stay.packageRes.length > 0)!.packageRes[1]!;
    const items = compulsory(plan);
    // The package price is per traveller with no child fare, so 2 adults and 1 child pay it 3
    // times. Additions are charged once for the order, and the ratio covers both.
    const total = Math.trunc((pkg.resourceDatePrices[0]!.price * 3 + items.reduce((sum, item) => sum + item.price, 0)) * 0.98);
    const picked = items.map(({ price, ...item }) => item);
    const body = order({ packageResId: pkg.resId, items: picked, total }, { productId, startTime: day, startCity: city.name, startCityCode: city.id });
    const reply = await place(body);
    expect(reply.success).toBe(true);
    expect(await storedAmount(reply.data.tmpOrderId)).toBe(total * 100);
    // The package is the plan's only way to sleep and fly: without it nothing is sold.
    expect(await place({ ...body, resourceChoice: { items: picked } })).toMatchObject({ success: false, msg: ORDER_MSG.resourcePackage });
  });

  it('prices a package flight for everyone and a hotel package by the rooms of its last room type', async () => {
    const productId = await shaped(true, true);
    const { city, day } = await departure(productId);
    const plan = (await call<LegacyResourceAnswer>('app.product.resource.query', { productId, departDate: day })).data;
    const flight = plan.scheduleInfos[0]!.flightPackage[0]!;
    const pkg = plan.scheduleInfos.find((stay) => stay.packageRes.length > 0)!.packageRes[2]!;
    // The last room type alone sets how many times the package is charged: for 2 adults, a last
    // room for 2 gives 1 and a last room for 1 gives 2.
    const lastRoom = pkg.resInfo.roomInfo.at(-1)!.hotelRoomInfo;
    // A hotel package does not replace the stays with hotels of their own, so those still need
    // their default rooms in the choice.
    const stays = plan.scheduleInfos.filter((stay) => stay.hotelRes.hotelInfo);
    const rooms = stays.map((stay) => ({ room: stay.hotelRes.defaultRoomInfo[0]!, count: Math.ceil(2 / stay.hotelRes.defaultRoomInfo[0]!.resInfo.hotelRoomInfo.adultNum) }));
    const items = compulsory(plan);
    // The four parts count people differently: the flight by all 3 travellers, the package and the
    // rooms by what 2 adults need, and the additions once each. The ratio is applied after they
    // are added up.
    const sum =
      flight.resourceDatePrices[0]!.price * 3 +
      pkg.resourceDatePrices[0]!.price * Math.ceil(2 / lastRoom.adultNum) +
      rooms.reduce((total, { room, count }) => total + count * room.resourceDatePrices.reduce((s, night) => s + night.price, 0), 0) +
      items.reduce((total, item) => total + item.price, 0);
    const choice = { cabinResIds: [flight.resId], rooms: rooms.map(({ room, count }) => ({ roomId: room.resId, count })), packageResId: pkg.resId, items: items.map(({ price, ...item }) => item) };
    const body = order({ ...choice, total: Math.trunc(sum * 0.98) }, { productId, startTime: day, startCity: city.name, startCityCode: city.id });
    const reply = await place(body);
    expect(reply.success).toBe(true);
    expect(await storedAmount(reply.data.tmpOrderId)).toBe(Math.trunc(sum * 0.98) * 100);
    // A package flight is the whole trip's flights: a second flight beside it is refused.
    const single = plan.scheduleInfos[0]!.flightSingle[0]!.resId;
    expect(await place({ ...body, resourceChoice: { ...choice, cabinResIds: [flight.resId, single] } })).toMatchObject({ success: false, msg: ORDER_MSG.flights });
  });
});
