/*
 * Runs hotel booking end to end against a test server with a fixed clock: the booking facts and
 * price check first, then orders from placing through payment and cancelling. Plans are picked
 * from the generated hotel catalogue by the traits a test needs, and expected prices are worked
 * out from those same plans instead of being written down. Outcomes are checked both in the
 * replies and in the orders and hotel_sold tables. Tests that expect an exact number of rooms sold
 * use nights no other test here books.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { HotelBookInfo, HotelCheckReply } from '../../contract/hotel';
import { GUEST_MSG } from '../../contract/hotelGuests';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import { generateHotels, type HotelPlanSeed, type HotelSeed } from '../seed/hotelCatalogue';
import { statementsOf, type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { HOTEL_MSG } from './hotelPricing';
import { stayTotalFen } from './hotelStay';

// Tuesday 5 January 2027, noon in China.
const now = Date.UTC(2027, 0, 5, 4, 0);
/**
 * Two sessions of different distributors: demo places most orders, while peer is the outsider in
 * the ownership test and a rival in the race for the last room.
 */
const { server, demo, peer } = serverFixture({ now });

const hotels = generateHotels();
/**
 * Finds the first plan, in catalogue order, that meets both tests, with its hotel and room. It
 * throws when there is none, so a changed catalogue stops the file at once instead of leaving a
 * test with an undefined plan.
 */
const planWhere = (hotelTest: (hotel: HotelSeed) => boolean, test: (plan: HotelPlanSeed) => boolean) => {
  for (const hotel of hotels.filter(hotelTest)) {
    for (const room of hotel.rooms) for (const plan of room.plans) if (test(plan)) return { hotel, room, plan };
  }
  throw new Error('no such plan');
};
const inNanjing = (hotel: HotelSeed) => hotel.cityCode === 1602;
/**
 * A positive weekend extra makes weekday and weekend nights differ in price, so charging one rate
 * for the whole stay would show up. The allotment of ten or more leaves room for the several
 * orders placed on this plan.
 */
const PLAIN = planWhere(inNanjing, (plan) => plan.minRooms === 1 && plan.allotment >= 10 && plan.weekendExtraFen > 0);
const LEAST_TWO = planWhere(inNanjing, (plan) => plan.minRooms === 2 && plan.allotment >= 5);
/**
 * A plan in city 3601, used for the rule that guests there are named in Latin letters.
 */
const HONG_KONG = planWhere((hotel) => hotel.cityCode === 3601, (plan) => plan.minRooms === 1 && plan.allotment >= 5);

type Fixture = typeof PLAIN;
const call = <T>(name: string, params: unknown, session = demo, headers: Record<string, string> = {}) => server.call<T>(name, params, { session, timestamp: now, headers });

// Thursday, Friday and Saturday nights.
const STAY = { checkInDate: '2027-01-07', checkOutDate: '2027-01-10' };
/**
 * Prices of the three nights of STAY, in fen: the Friday and Saturday nights carry the extra. A
 * weekday price of 30000 with an extra of 6000 gives 30000, 36000, 36000.
 */
const nightFen = (plan: HotelPlanSeed) => [plan.weekdayFen, plan.weekdayFen + plan.weekendExtraFen, plan.weekdayFen + plan.weekendExtraFen];

/**
 * Builds an order that should pass, with one adult and one guest per room, which each test then
 * spoils or changes through fields. Those are spread last and replace whole values, so a
 * touristList given there replaces the full list. fields.stay changes the dates but not groupCost,
 * which is still worked out for the three nights of STAY; a test with another stay that should
 * succeed must pass its own groupCost.
 */
function hotelOrder({ hotel, room, plan }: Fixture, rooms: number, fields: Record<string, unknown>, session: TestSession) {
  const stay = { ...STAY, ...((fields.stay as object | undefined) ?? {}) };
  return {
    distributeId: session.distributeId,
    acctId: session.acctId,
    pValue: '200',
    productId: hotel.id,
    productName: hotel.name,
    productType: 3,
    startTime: stay.checkInDate,
    adultNum: rooms,
    childNum: 0,
    bookCity: '南京',
    bookCityCode: 1602,
    destCity: '南京',
    destCityCode: hotel.cityCode,
    clientId: '0',
    clientType: '70004',
    contactEmail: '',
    contactName: '王小明',
    contactTel: '13800138000',
    groupCost: stayTotalFen(nightFen(plan), rooms) / 100,
    hotelResourceList: [
      { adultCount: rooms, ...stay, hotelResourceId: hotel.id, hotelResourceName: hotel.name, latestCheckInTime: '2027-01-08 06:00:00', payType: 2, roomTypeId: plan.id, roomTypeName: room.name, adultPrice: 1 },
    ],
    touristList: Array.from({ length: rooms }, (_, n) => ({ name: ['张三', '李四', 'Li Lei', '王五', '赵六', '钱七', '孙八', '周九'][n], firstname: '', lastname: '', tel: '' })),
    ...fields,
  };
}

/**
 * Each call gets a fresh idempotency key unless one is given, so two calls count as two
 * submissions. Pass the same key twice to test a repeated one.
 */
const place = (fixture: Fixture, rooms: number, fields: Record<string, unknown> = {}, session = demo, key = randomUUID()) =>
  call<OrderAddReply>('app.order.add', hotelOrder(fixture, rooms, fields, session), session, { [IDEMPOTENCY_HEADER]: key });
/**
 * Rooms sold of a plan on one night, read straight from the table. A night without a row counts as
 * 0.
 */
const soldOf = async (plan: HotelPlanSeed, night: string) =>
  Number((await server.app.db.get<{ rooms: number }>('SELECT rooms FROM hotel_sold WHERE plan_id = ? AND night = ?', [plan.id, night]))?.rooms ?? 0);
/**
 * Counts the orders of all distributors, so an order stored under the wrong one would be noticed
 * too.
 */
const orderCount = async () => Number((await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders'))!.n);

describe('per-night totals', () => {
  it.each([
    ['2 rooms at 199.5 and 210', [19950, 21000], 2, 81900],
    ['3 rooms at 99.9 and 100.1', [9990, 10010], 3, 60100],
    ['whole yuan stay as they are', [30000, 36000], 1, 66000],
  ])('rounds each night up on its own: %s', (_case, nights, rooms, total) => {
    // Each night is multiplied by the rooms and then rounded up to a whole yuan. Three rooms at
    // 9990 make 29970, rounded to 30000, and at 10010 make 30030, rounded to 30100: 60100 in all.
    // Rounding only the sum would give 60000. In the first case 2 × 19950 is already 39900, so
    // nothing is added, whereas rounding each room first would give 82000 instead of 81900.
    expect(stayTotalFen(nights, rooms)).toBe(total);
  });
});

describe('app.core.hotel.book.get and app.core.hotel.check', () => {
  it('answers the plan’s booking facts and its fewest rooms as sales rule 6', async () => {
    const book = await call<HotelBookInfo>('app.core.hotel.book.get', { hotelId: LEAST_TWO.hotel.id, roomId: LEAST_TWO.plan.id, ...STAY });
    expect(book.data).toMatchObject({
      roomInfo: { roomId: LEAST_TWO.plan.id, roomTypeName: LEAST_TWO.room.name, salesType: 6, salesValues: 2 },
      hotelInfo: { hotelName: LEAST_TWO.hotel.name, starName: LEAST_TWO.hotel.starName, hotelId: LEAST_TWO.hotel.id, productId: LEAST_TWO.hotel.id },
    });
    // A plan sold from one room up has no minimum to announce, so its sales type is 0.
    const plain = await call<HotelBookInfo>('app.core.hotel.book.get', { hotelId: PLAIN.hotel.id, roomId: PLAIN.plan.id, ...STAY });
    expect(plain.data.roomInfo).toMatchObject({ salesType: 0 });
  });

  it('answers every night’s price and rooms left, and the average rounded up', async () => {
    const reply = await call<HotelCheckReply>('app.core.hotel.check', { productId: PLAIN.hotel.id, resources: [{ resourceId: PLAIN.plan.id, businessType: 1, ...STAY, roomNum: 2 }] });
    const fen = nightFen(PLAIN.plan);
    // roomLeft equals the full allotment because no order has been placed yet for these nights.
    // Prices are answered in yuan while the plan holds fen, hence the division by 100.
    expect(reply.data.datePrice).toEqual([
      { date: '2027-01-07', roomLeft: PLAIN.plan.allotment, priceAdult: fen[0]! / 100 },
      { date: '2027-01-08', roomLeft: PLAIN.plan.allotment, priceAdult: fen[1]! / 100 },
      { date: '2027-01-09', roomLeft: PLAIN.plan.allotment, priceAdult: fen[2]! / 100 },
    ]);
    // Dividing by 300 takes the mean of three nights and turns fen into yuan in one step. Nights
    // of 30000, 36100 and 36100 fen add up to 102200, which gives 340.67 and so 341.
    expect(reply.data.avgPrice).toBe(Math.ceil((fen[0]! + fen[1]! + fen[2]!) / 300));
  });

  it.each([
    ['another hotel’s plan', { productId: LEAST_TWO.hotel.id, resourceId: PLAIN.plan.id }],
    ['a stay of no night', { checkOutDate: STAY.checkInDate }],
    ['a night before today', { checkInDate: '2027-01-04' }],
  ])('refuses %s instead of answering no prices', async (_case, change: Record<string, unknown>) => {
    // productId belongs to the request itself and the other changes to its resource, so the two
    // are split here. A case that names no productId keeps the plan's own hotel.
    const { productId = PLAIN.hotel.id, ...resourceChange } = change;
    const resource = { resourceId: PLAIN.plan.id, ...STAY, roomNum: 1, ...resourceChange };
    const reply = await call<HotelCheckReply>('app.core.hotel.check', { productId, resources: [resource] });
    expect(reply).toMatchObject({ success: false });
  });
});

describe('a hotel order', () => {
  it('is priced night by night, takes the rooms, and opens as a payable hotel order with its stay, guests and invoice', async () => {
    // Read beforehand so that the check below measures only the two rooms of this order, whatever
    // was sold earlier.
    const before = await soldOf(PLAIN.plan, '2027-01-08');
    const invoice = {
      invoiceList: [{ content: '代订房费', title: '南京翠屿旅行社有限公司', taxpayerIdentity: '91320100MA1X', personalOrEnterprise: 2 }],
      delivery: { receiverName: '陈静', telNum: '13600136000', deliveryEndAddress: '玄武区中山路100号', deliveryType: 1, zipCode: '210000', cityName: '南京市', provinceName: '江苏省' },
    };
    const reply = await place(PLAIN, 2, invoice);
    expect(reply).toMatchObject({ success: true });
    const orderId = reply.data!.tmpOrderId;
    expect(await soldOf(PLAIN.plan, '2027-01-08')).toBe(before + 2);
    // The total is in fen, and the order detail shows it in yuan, both as the order's amount and
    // as the hotel line's totalPrice.
    const total = stayTotalFen(nightFen(PLAIN.plan), 2);
    const info = (await call<OrderDetailRecord>('app.order.detail.query', { orderId, acctId: demo.acctId })).data.orderInfo!;
    expect(info).toMatchObject({ productType: 3, amoutPrice: total / 100, canPay: 1, contactName: '王小明' });
    expect(info.hotelInfo).toEqual([
      expect.objectContaining({ hotelResourceId: PLAIN.hotel.id, hotelResourceName: PLAIN.hotel.name, roomType: `${PLAIN.room.name}（${PLAIN.plan.name}）`, nightNum: 3, roomNumber: 2, checkInDate: '2027-01-07', checkOutDate: '2027-01-10', totalPrice: total / 100 }),
    ]);
    expect(info.tourists!.map((guest) => guest.name)).toEqual(['张三', '李四']);
    // The delivery address is province, city and street joined without separators.
    expect(info.invoice).toEqual([expect.objectContaining({ title: '南京翠屿旅行社有限公司', content: '代订房费', receiverName: '陈静', deliveryAddress: '江苏省南京市玄武区中山路100号' })]);
    // The amount due is taken from the cashier's own answer and sent back unchanged, which shows
    // that the new order can be paid.
    const bill = await call<{ dueAmount: string }>('app.pay.cashier.query', { bizOrderId: orderId });
    expect(await call('app.pay.cashier.pay', { bizOrderId: orderId, dueAmount: bill.data.dueAmount }, demo, { [IDEMPOTENCY_HEADER]: randomUUID() })).toMatchObject({ success: true });
  });

  it('is refused a total other than the server’s nightly prices, storing and taking nothing', async () => {
    const before = [await orderCount(), await soldOf(PLAIN.plan, '2027-01-09')];
    // One yuan below the right total for one room. The refusal must leave both the order count and
    // the rooms of the last night as they were.
    const shown = stayTotalFen(nightFen(PLAIN.plan), 1) / 100 - 1;
    expect(await place(PLAIN, 1, { groupCost: shown })).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect([await orderCount(), await soldOf(PLAIN.plan, '2027-01-09')]).toEqual(before);
  });

  // Each case is matched to its exact message, so it cannot pass by being refused under a
  // different rule. In the last one the stay starts the day before the fixed today, and its
  // groupCost does not fit either; the message shows that the nights are checked before the total.
  it.each([
    ['below the plan’s fewest rooms', LEAST_TWO, 1, {}, HOTEL_MSG.rooms(2, 8)],
    ['of more than eight rooms', PLAIN, 9, {}, HOTEL_MSG.rooms(1, 8)],
    ['with a guest missing', PLAIN, 2, { touristList: [{ name: '张三' }] }, HOTEL_MSG.guests],
    ['with a guest named 先生', PLAIN, 1, { touristList: [{ name: '王先生' }] }, GUEST_MSG.word('先生')],
    ['with a Hong Kong guest’s name in Chinese', HONG_KONG, 1, { touristList: [{ name: '陈大文', firstname: '大文', lastname: '陈' }] }, GUEST_MSG.latinOnly],
    ['with a contact telephone that is no mobile', PLAIN, 1, { contactTel: '02584711888' }, GUEST_MSG.contactTel],
    ['of a stay outside the sold nights', PLAIN, 1, { stay: { checkInDate: '2027-01-04', checkOutDate: '2027-01-06' } }, '所选日期暂无房价，请重新选择入住日期'],
  ])('is refused %s', async (_case, fixture, rooms, fields, msg) => {
    const before = await orderCount();
    expect(await place(fixture, rooms, fields)).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg });
    expect(await orderCount()).toBe(before);
  });

  it('places a Hong Kong guest by the Latin names', async () => {
    // Both name parts are in Latin letters, unlike the refused Hong Kong case above, which gave
    // them in Chinese.
    const reply = await place(HONG_KONG, 1, { touristList: [{ name: 'DAWENCHAN', firstname: 'DAWEN', lastname: 'CHAN' }] });
    expect(reply).toMatchObject({ success: true });
  });

  it('reads its hotel and plans once a process, and the rooms left with every order', async () => {
    // The same stay, guest and contact are ordered twice under different keys, so confirmRepeat is
    // sent to have the second accepted as an order of its own.
    const latin = { touristList: [{ name: 'DAWENCHAN', firstname: 'DAWEN', lastname: 'CHAN' }], confirmRepeat: true };
    const ordered = () => statementsOf(server.app.db, async () => expect(await place(HONG_KONG, 1, latin)).toMatchObject({ success: true }));
    // The first order fills whatever is kept in the process; only the statements of the second are
    // examined. It must not read the hotels table, yet must read hotel_sold exactly once, since
    // rooms left change with every sale.
    await ordered();
    const statements = await ordered();
    expect(statements.filter((sql) => /FROM hotels\b/.test(sql))).toEqual([]);
    expect(statements.filter((sql) => /FROM hotel_sold\b/.test(sql))).toHaveLength(1);
  });

  it('answers a repeated submission with its first order, taking the rooms once', async () => {
    const key = randomUUID();
    // One weekday night, so the total is the plain weekday price. The key is passed explicitly to
    // make the second call a repeat of the first.
    const first = await place(PLAIN, 1, { stay: { checkInDate: '2027-01-12', checkOutDate: '2027-01-13' }, groupCost: PLAIN.plan.weekdayFen / 100 }, demo, key);
    const again = await place(PLAIN, 1, { stay: { checkInDate: '2027-01-12', checkOutDate: '2027-01-13' }, groupCost: PLAIN.plan.weekdayFen / 100 }, demo, key);
    expect(again.data).toEqual(first.data);
    // A second booking would have made this 2. No other test here books this night, so the exact
    // number can be expected.
    expect(await soldOf(PLAIN.plan, '2027-01-12')).toBe(1);
  });

  it('sells the last room to one of twenty agents racing for it', async () => {
    const night = '2027-01-19';
    // Marks all rooms but one as sold, so that exactly one of the orders below can succeed.
    await server.app.db.run('INSERT INTO hotel_sold (plan_id, night, rooms) VALUES (?, ?, ?)', [PLAIN.plan.id, night, PLAIN.plan.allotment - 1]);
    const before = await orderCount();
    const stay = { checkInDate: night, checkOutDate: '2027-01-20' };
    // Twenty bookings of their own, so that none is a repeat of another.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, n) => place(PLAIN, 1, { stay, groupCost: PLAIN.plan.weekdayFen / 100, contactTel: String(13500000000 + n) }, n % 2 ? peer : demo)));
    // One order wins, and the other nineteen must fail for lack of stock rather than through some
    // other error. The night then ends exactly at its allotment, neither oversold nor with the
    // last room still free.
    expect(replies.filter((reply) => reply.success)).toHaveLength(1);
    expect(replies.filter((reply) => !reply.success).every((reply) => reply.msg === HOTEL_MSG.stock)).toBe(true);
    expect(await orderCount()).toBe(before + 1);
    expect(await soldOf(PLAIN.plan, night)).toBe(PLAIN.plan.allotment);
  });

  it('gives its rooms back when it is cancelled', async () => {
    const night = '2027-01-21';
    // The plan must allow free cancelling. It may turn out to be the same plan as PLAIN, so the
    // test keeps to a night of its own, where the sold count starts at 0.
    const free = planWhere(inNanjing, (plan) => plan.freeCancel === 1 && plan.minRooms === 1 && plan.allotment >= 5);
    const { tmpOrderId } = (await place(free, 2, { stay: { checkInDate: night, checkOutDate: '2027-01-22' }, groupCost: (2 * free.plan.weekdayFen) / 100 })).data!;
    expect(await soldOf(free.plan, night)).toBe(2);
    expect(await call('app.core.hotel.cancel', { orderType: 3, orderId: tmpOrderId }, demo)).toMatchObject({ success: true });
    expect(await soldOf(free.plan, night)).toBe(0);
  });

  // The outsider uses its own valid session and the real order id, so what is tested is ownership
  // and not a bad login or an unknown order.
  it('is neither read, cancelled nor paid by another distributor', async () => {
    const { tmpOrderId } = (await place(PLAIN, 1, { stay: { checkInDate: '2027-01-14', checkOutDate: '2027-01-15' }, groupCost: PLAIN.plan.weekdayFen / 100 })).data!;
    expect(await call('app.order.detail.query', { orderId: tmpOrderId, acctId: peer.acctId }, peer)).toMatchObject({ success: false, data: null });
    expect(await call('app.core.hotel.cancel', { orderType: 3, orderId: tmpOrderId }, peer)).toMatchObject({ success: false });
    expect(await call('app.pay.cashier.query', { bizOrderId: tmpOrderId }, peer)).toMatchObject({ success: false });
    // The attempt to pay offers the correct amount and a fresh key, which leaves ownership as the
    // reason for refusal.
    const due = String(PLAIN.plan.weekdayFen / 100);
    expect(await call('app.pay.cashier.pay', { bizOrderId: tmpOrderId, dueAmount: due }, peer, { [IDEMPOTENCY_HEADER]: randomUUID() })).toMatchObject({ success: false });
    // Read from the table, because a refusal in the reply alone would not prove that the order's
    // status and paid amount stayed untouched.
    const row = await server.app.db.get<{ status: string; payed: number }>('SELECT status, payed_fen AS payed FROM orders WHERE id = ?', [tmpOrderId]);
    expect(row).toEqual({ status: '待确认', payed: 0 });
  });
});
