/*
 * Runs overseas hotel orders through the test server's API, from a quote to a placed, renewed or
 * refused order. The usual path is `stayOf` for the dates, `quoteFor` for a server quote,
 * `orderOf` to build an order that matches it, and `place` to submit it; a refusal test changes
 * one part of that order. Results are read from the reply and straight from the database, through
 * `soldOf` and `orderCount`. The tests share one clock and one fixture, so those that place orders
 * use nights of their own, and those that move the clock restore it.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { INTER_HOTEL_QUOTE_MS, type InterHotelBookInfo, type InterHotelQuoteRenewal, type InterHotelRoom } from '../../contract/interHotel';
import { INTER_GUEST_MSG } from '../../contract/interHotelRules';
import { INTER_HOTEL_TEL_MSG } from '../../contract/mobile';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import { demoInterHotels, PARIS } from '../seed/interHotelCatalogue';
import type { TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { INTER_ORDER_MSG, renewedText } from './interHotelPricing';
import { CITY_TAX_FEN, QUOTE_GONE } from './interHotelQuotes';
import { yuanText } from './money';

// Tuesday 5 January 2027, noon in China; a test that lets a quote lapse moves the clock and puts it back.
const start = Date.UTC(2027, 0, 5, 4, 0);
const { server, demo, peer, clock } = serverFixture({ now: start });

// A room for three of a Paris hotel whose plan sells at least four rooms a night.
const hotel = demoInterHotels().find((one) => one.cityCode === PARIS && one.rooms.some((room) => room.maxGuests === 3 && room.plans[0]!.allotment >= 4))!;
/**
 * Repeats the condition that chose the hotel, so the `!` holds. Four rooms matter because an order
 * takes two: a second order wrongly accepted for the same night would still find rooms, and would
 * show up in the sold count instead of being refused as sold out.
 */
const room = hotel.rooms.find((one) => one.maxGuests === 3 && one.plans[0]!.allotment >= 4)!;
const plan = room.plans[0]!;

/**
 * Dates are `YYYY-MM-DD`, and the check-out date is not a night of the stay.
 */
interface Stay {
  checkInDate: string;
  checkOutDate: string;
}
/**
 * The timestamp is read from the clock at each call, so a test that moves `clock.now` moves the
 * request along with the server.
 */
const call = <T>(name: string, params: unknown, session: TestSession, headers: Record<string, string> = {}) => server.call<T>(name, params, { session, timestamp: clock.now, headers });

/** Two rooms for 3 adults and a child of 6, as the chooser splits them: room 1 two adults and the child. */
const PARTY = { numberOfRooms: 2, numberOfAdults: 3, numberOfChildren: 1, childrenAges: [6] };
/**
 * The entries must be numbered 1, 2 in order and add up to `PARTY`: adults 2 + 1 = 3, children 1 +
 * 0 = 1, and the joined ages `[6]` must equal the quote's stored ages as JSON text.
 */
const ROOMS = [
  { seq: 1, numberOfAdults: 2, numberOfChildren: 1, childrenAges: [6], customer: [{ firstName: 'San', lastName: 'Zhang' }] },
  { seq: 2, numberOfAdults: 1, numberOfChildren: 0, childrenAges: [], customer: [{ firstName: 'Si', lastName: 'Li' }] },
];

/**
 * The party is spread last and replaces `PARTY` as a whole, so a caller passing its own must give
 * all four fields.
 */
const quoteFor = (session: TestSession, stay: Stay, party: Record<string, unknown> = PARTY) =>
  call<InterHotelBookInfo>('app.core.interhotel.bookinfo.get', { ratePlanId: plan.id, vendorHotelId: hotel.id, vendorId: 1, hotelId: hotel.id, ...stay, ...party }, session);

/**
 * Builds an order that agrees with the quote in every checked field. `resource` overrides the
 * single hotel entry and `fields` the order around it; both are spread last, so they win. Party
 * totals stand in both places, and a test that changes the party has to override both or the order
 * is refused as not matching the quote. `groupCost` is the room price plus the surcharge, in yuan.
 * The remarks are sent as 5, 4 to show that they are stored sorted.
 */
function orderOf(session: TestSession, info: InterHotelBookInfo, stay: Stay, resource: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) {
  return {
    distributeId: session.distributeId,
    acctId: session.acctId,
    pValue: '200',
    productId: 0,
    productType: 48,
    startTime: stay.checkInDate,
    adultNum: 3,
    childNum: 1,
    bookCity: '南京',
    bookCityCode: 1602,
    destCity: '巴黎',
    destCityCode: PARIS,
    clientId: '0',
    clientType: '70004',
    contactEmail: '',
    contactName: 'San Zhang',
    contactTel: '13800138000',
    groupCost: info.totalPrice + info.surcharges.rmbPrice,
    interHotelResourceList: [
      {
        hotelResourceId: hotel.id,
        roomTypeId: room.id,
        ratePlanName: plan.name,
        hotelChineseName: info.chineseName,
        hotelEnglishName: info.englishName,
        vendId: 1,
        vendHotelId: hotel.id,
        ratePlanId: plan.id,
        totalAdultNo: 3,
        totalChildNo: 1,
        payType: info.payType,
        currencyCode: info.currencyCode,
        ...stay,
        customerArriveTime: `${stay.checkInDate} 17:00:00`,
        specialRemarks: [5, 4],
        roomNumber: 2,
        bedType: info.bedType,
        customers: ROOMS,
        quotationInformation: info.quotationInformation,
        refundOrGuaranteeLabel: info.cancelInfos[0]!.type,
        refundOrGuaranteeDetail: info.cancelInfos[0]!.desc,
        surchargesDetail: info.surcharges.desc,
        extras: [],
        ...resource,
      },
    ],
    travelVoucherCoupon: { useValue: 0 },
    ...fields,
  };
}

/**
 * Each call gets a new idempotency key unless one is passed, so two calls count as separate
 * submissions by default.
 */
const place = (body: unknown, session: TestSession, key = randomUUID()) => call<OrderAddReply | InterHotelQuoteRenewal>('app.order.add', body, session, { [IDEMPOTENCY_HEADER]: key });
/**
 * A night without a row has sold nothing and counts as 0.
 */
const soldOf = async (night: string) => Number((await server.app.db.get<{ rooms: number }>('SELECT rooms FROM inter_hotel_sold WHERE plan_id = ? AND night = ?', [plan.id, night]))?.rooms ?? 0);
const orderCount = async () => Number((await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders'))!.n);
/**
 * Works in UTC from midnight, so the local time zone cannot shift the day: `2027-01-07` with 2
 * nights gives check-out `2027-01-09`.
 */
const stayOf = (night: string, nights = 1): Stay => {
  const out = new Date(Date.parse(night + 'T00:00:00Z') + nights * 86_400_000).toISOString().slice(0, 10);
  return { checkInDate: night, checkOutDate: out };
};

describe('overseas hotel orders', () => {
  it('places the quote at its amount, takes the rooms every night and shows the stay and the guests', async () => {
    const stay = stayOf('2027-01-07', 2);
    const info = (await quoteFor(demo, stay)).data;
    const reply = await place(orderOf(demo, info, stay), demo);
    expect(reply.success).toBe(true);
    const { tmpOrderId } = reply.data as OrderAddReply;
    // Two nights times two rooms. The nightly rate already contains the city tax, so none is
    // added.
    const dueFen = plan.nightlyFen * 2 * 2;
    expect(await server.app.db.get('SELECT amount_fen AS amount, product_type AS type FROM orders WHERE id = ?', [tmpOrderId])).toEqual({ amount: dueFen, type: 48 });
    // The check-out date, 9 January, keeps its 0: rooms are taken only for nights slept.
    expect([await soldOf('2027-01-07'), await soldOf('2027-01-08'), await soldOf('2027-01-09')]).toEqual([2, 2, 0]);

    const detail = (await call<OrderDetailRecord>('app.order.detail.query', { orderId: tmpOrderId, acctId: demo.acctId }, demo)).data!;
    // One tourist is kept for each room, the guest named for it, so the child of the party does
    // not appear. The remarks come back as 4, 5.
    expect(detail.orderInfo).toMatchObject({
      productType: 48,
      totalPriceRmb: dueFen / 100,
      customerArriveTime: '2027-01-07 17:00:00',
      hotelInfo: { hotelId: hotel.id, chineseName: hotel.chineseName, roomNum: 2, checkInDate: '2027-01-07', checkOutDate: '2027-01-09', maxOccupancy: 3, specialRemarks: [4, 5] },
      tourists: [
        { firstName: 'San', lastName: 'Zhang', isAdult: true },
        { firstName: 'Si', lastName: 'Li', isAdult: true },
      ],
    });
  });

  it('asks for the rate the room list shows "含税费", its city tax inside it, from the quote to the placed order', async () => {
    const stay = stayOf('2027-02-01', 3);
    const list = await call<{ rows: { rooms: InterHotelRoom[] }[] }>('app.core.interhotel.room.list', { hotelIds: [hotel.id], ...stay, ...PARTY }, demo);
    const shown = list.data.rows[0]!.rooms.flatMap((one) => one.rateplans).find((one) => one.ratePlanId === plan.id)!;
    // The list price is in yuan for one room and night, hence × 100 for fen, × 3 nights and × 2
    // rooms.
    const dueFen = shown.price * 100 * 3 * PARTY.numberOfRooms;
    const info = (await quoteFor(demo, stay)).data;
    expect(info.surcharges.rmbPrice * 100).toBe(CITY_TAX_FEN * 3 * PARTY.numberOfRooms);
    // Yuan amounts are binary fractions, so their sum is rounded back to whole fen before the
    // comparison.
    expect(Math.round((info.totalPrice + info.surcharges.rmbPrice) * 100)).toBe(dueFen);
    const { tmpOrderId } = (await place(orderOf(demo, info, stay), demo)).data as OrderAddReply;
    expect(await server.app.db.get('SELECT amount_fen AS amount FROM orders WHERE id = ?', [tmpOrderId])).toEqual({ amount: dueFen });
  });

  it('refuses an amount other than the quote’s, naming the quote’s', async () => {
    const stay = stayOf('2027-01-10');
    const info = (await quoteFor(demo, stay)).data;
    // `groupCost` leaves out the surcharge here, so it falls short by the city tax of two rooms
    // for one night. The refusal has to name the full amount, tax included.
    const reply = await place(orderOf(demo, info, stay, {}, { groupCost: info.totalPrice }), demo);
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(reply.msg).toContain('￥' + yuanText(plan.nightlyFen * 2));
    expect(await soldOf('2027-01-10')).toBe(0);
  });

  // Each row overrides the hotel entry only, and the rest of the order stays valid, so the message
  // shows which check stopped it. The row without an adult in room 2 keeps the totals at 3 adults
  // and 1 child with ages `[6]`, and room 1 holds three, which fits; only the check of each room
  // can catch it. The other age keeps the counts and fails on `[9]` against `[6]`. An empty guest
  // list is read as a blank name. On the morning after check-in, hour 6 is the last accepted, so
  // 07:00 fails.
  it.each([
    ['an unknown quote', { quotationInformation: { quoteId: 'f'.repeat(32) } }, QUOTE_GONE],
    ['another stay', { checkOutDate: '2027-01-14' }, INTER_ORDER_MSG.notQuoted],
    ['more rooms', { roomNumber: 3 }, INTER_ORDER_MSG.notQuoted],
    ['another plan of the hotel', { ratePlanId: room.plans[1]!.id }, INTER_ORDER_MSG.notQuoted],
    ['a room without its entry', { customers: ROOMS.slice(0, 1) }, INTER_ORDER_MSG.party],
    ['another child’s age', { customers: [{ ...ROOMS[0], childrenAges: [9] }, ROOMS[1]] }, INTER_ORDER_MSG.party],
    [
      'a room without an adult',
      { customers: [{ ...ROOMS[0], numberOfAdults: 3, numberOfChildren: 0, childrenAges: [] }, { ...ROOMS[1], numberOfAdults: 0, numberOfChildren: 1, childrenAges: [6] }] },
      INTER_ORDER_MSG.adultEachRoom,
    ],
    ['a guest named in Chinese', { customers: [ROOMS[0], { ...ROOMS[1], customer: [{ firstName: '四', lastName: 'Li' }] }] }, INTER_GUEST_MSG.latin],
    ['a room without its guest', { customers: [ROOMS[0], { ...ROOMS[1], customer: [] }] }, INTER_GUEST_MSG.empty],
    ['an arrival the evening before', { customerArriveTime: '2027-01-11 20:00:00' }, INTER_ORDER_MSG.arrival],
    ['an arrival past the next morning', { customerArriveTime: '2027-01-13 07:00:00' }, INTER_ORDER_MSG.arrival],
  ])('refuses %s and takes nothing', async (_case, resource, msg) => {
    // No test sells this night, so the count below must be exactly 0. An order placed on it
    // elsewhere would break these cases.
    const stay = stayOf('2027-01-12');
    const info = (await quoteFor(demo, stay)).data;
    const before = await orderCount();
    const reply = await place(orderOf(demo, info, stay, resource), demo);
    expect(reply).toMatchObject({ success: false, msg });
    expect(await orderCount()).toBe(before);
    expect(await soldOf('2027-01-12')).toBe(0);
  });

  // The landline has eleven digits, so a check of length alone would pass it. The first eleven
  // digits of the other form a valid mobile number, so a check of the beginning alone would pass
  // that one.
  it.each([
    ['a landline', '02588889999'],
    ['a number of twelve digits', '138001380001'],
  ])('refuses a contact number that is %s, as the form does, and takes nothing', async (_case, contactTel) => {
    const stay = stayOf('2027-01-12');
    const info = (await quoteFor(demo, stay)).data;
    const before = await orderCount();
    const reply = await place(orderOf(demo, info, stay, {}, { contactTel }), demo);
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg: INTER_HOTEL_TEL_MSG });
    expect(await orderCount()).toBe(before);
    expect(await soldOf('2027-01-12')).toBe(0);
  });

  it('refuses a room holding more than the room type takes', async () => {
    const stay = stayOf('2027-01-12');
    // Five guests in two rooms of three can be quoted. The order then puts 3 + 1 = 4 into room 1,
    // so the totals match and only the limit for each room is exceeded.
    const info = (await quoteFor(demo, stay, { numberOfRooms: 2, numberOfAdults: 4, numberOfChildren: 1, childrenAges: [6] })).data;
    const rooms = [
      { seq: 1, numberOfAdults: 3, numberOfChildren: 1, childrenAges: [6], customer: [{ firstName: 'San', lastName: 'Zhang' }] },
      { seq: 2, numberOfAdults: 1, numberOfChildren: 0, childrenAges: [], customer: [{ firstName: 'Si', lastName: 'Li' }] },
    ];
    // The adult totals are raised to 4 in both places, otherwise the order would be refused for
    // its party before the rooms are looked at.
    const reply = await place(orderOf(demo, info, stay, { customers: rooms, totalAdultNo: 4 }, { adultNum: 4 }), demo);
    expect(reply).toMatchObject({ success: false, msg: INTER_ORDER_MSG.fullRoom(3) });
  });

  it('refuses the quote of another distributor as unknown, answering nothing of it and changing nothing', async () => {
    const stay = stayOf('2027-01-14');
    const info = (await quoteFor(demo, stay)).data;
    const before = await orderCount();
    // The order is complete under the peer's own account and only the quote belongs to someone
    // else. The reply must equal the one for an unknown id, so that it does not reveal that the
    // quote exists.
    const reply = await place(orderOf(peer, info, stay), peer);
    expect(reply).toMatchObject({ success: false, msg: QUOTE_GONE, data: null });
    expect(await orderCount()).toBe(before);
    expect(await soldOf('2027-01-14')).toBe(0);
    // Nor may the other distributor read the order placed on it.
    const { tmpOrderId } = (await place(orderOf(demo, info, stay), demo)).data as OrderAddReply;
    expect(await call('app.order.detail.query', { orderId: tmpOrderId, acctId: peer.acctId }, peer)).toMatchObject({ success: false, data: null });
  });

  it('answers a lapsed quote with a fresh one to confirm, placing nothing, and places the order under the fresh one', async () => {
    const stay = stayOf('2027-01-16', 2);
    const info = (await quoteFor(demo, stay)).data;
    // This is the exact moment of expiry. A quote counts as lapsed when `expiresAt <= now`, so not
    // one millisecond more is needed.
    clock.now = start + INTER_HOTEL_QUOTE_MS;
    try {
      const before = await orderCount();
      const lapsed = await place(orderOf(demo, info, stay), demo);
      // A renewal is a successful reply although no order exists. A caller has to look at
      // `isInterHotelNeedConfirm` to tell it from a placed order.
      expect(lapsed.success).toBe(true);
      const renewal = lapsed.data as InterHotelQuoteRenewal;
      const dueFen = plan.nightlyFen * 2 * 2;
      expect(renewal).toMatchObject({ isInterHotelNeedConfirm: true, promptMsg: [renewedText(dueFen)], totalPrice: dueFen / 100 });
      expect(renewal.quotationInformation.quoteId).not.toBe(info.quotationInformation.quoteId);
      expect(await orderCount()).toBe(before);
      expect(await soldOf('2027-01-16')).toBe(0);

      // The stay and party are unchanged; only the quote and the amount are replaced.
      // `renewal.totalPrice` already includes the city tax, unlike `info.totalPrice`, so nothing
      // is added to it.
      const placed = await place(orderOf(demo, info, stay, { quotationInformation: renewal.quotationInformation }, { groupCost: renewal.totalPrice }), demo);
      expect(placed.success).toBe(true);
      expect((placed.data as OrderAddReply).tmpOrderId).toBeGreaterThan(0);
      expect(await soldOf('2027-01-17')).toBe(2);
    } finally {
      // Restored even when an assertion fails, or the later tests would quote and order at the
      // moved time.
      clock.now = start;
    }
  });

  it('refuses a lapsed quote whose stay has passed', async () => {
    const stay = stayOf('2027-01-06');
    const info = (await quoteFor(demo, stay)).data;
    // Noon on 7 January in China, the day after check-in. The quote has lapsed and its stay can no
    // longer be booked, so the renewal ends in a refusal instead of a fresh quote.
    clock.now = Date.UTC(2027, 0, 7, 4, 0);
    try {
      // The arrival must still suit the quoted check-in, because it is checked before the expiry.
      const reply = await place(orderOf(demo, info, stay, { customerArriveTime: '2027-01-06 17:00:00' }), demo);
      expect(reply).toMatchObject({ success: false, msg: QUOTE_GONE });
    } finally {
      clock.now = start;
    }
  });

  it('answers a repeated submission with its first order, taking the rooms once', async () => {
    const stay = stayOf('2027-01-20');
    const info = (await quoteFor(demo, stay)).data;
    // Both submissions carry this key. With separate keys the second would be a new order, and the
    // night would show 4 rooms sold.
    const key = randomUUID();
    const first = await place(orderOf(demo, info, stay), demo, key);
    const again = await place(orderOf(demo, info, stay), demo, key);
    expect(first.success).toBe(true);
    expect(again.data).toEqual(first.data);
    expect(await soldOf('2027-01-20')).toBe(2);
  });

  it('sells the last room to one of twenty agents racing for it', async () => {
    const night = '2027-01-22';
    const stay = stayOf(night);
    // Leaves exactly one room: with an allotment of 6, for example, 5 are already sold.
    await server.app.db.run('INSERT INTO inter_hotel_sold (plan_id, night, rooms) VALUES (?, ?, ?)', [plan.id, night, plan.allotment - 1]);
    const one = { numberOfRooms: 1, numberOfAdults: 2, numberOfChildren: 0, childrenAges: [] };
    const single = [{ seq: 1, numberOfAdults: 2, numberOfChildren: 0, childrenAges: [], customer: [{ firstName: 'San', lastName: 'Zhang' }] }];
    // Ten agents from each distributor, in turn.
    const agents = Array.from({ length: 20 }, (_, n) => (n % 2 ? peer : demo));
    // All quotes are obtained before any order is sent. A quote holds no room, so all twenty can
    // be given for the same last one.
    const quotes = await Promise.all(agents.map((agent) => quoteFor(agent, stay, one)));
    const before = await orderCount();
    // Each order has its own key and contact number, so none can be taken for a repeat of another.
    const replies = await Promise.all(
      agents.map((agent, n) => place(orderOf(agent, quotes[n]!.data, stay, { customers: single, roomNumber: 1, totalAdultNo: 2, totalChildNo: 0 }, { adultNum: 2, childNum: 0, contactTel: String(13700000000 + n) }), agent)),
    );
    expect(replies.filter((reply) => reply.success)).toHaveLength(1);
    expect(replies.filter((reply) => !reply.success).every((reply) => reply.msg === INTER_ORDER_MSG.soldOut)).toBe(true);
    // The losers fail when the rooms are taken, after their tourists were written, so their orders
    // must be rolled back with the rest of the unit of work.
    expect(await orderCount()).toBe(before + 1);
    expect(await soldOf(night)).toBe(plan.allotment);
  });
});
