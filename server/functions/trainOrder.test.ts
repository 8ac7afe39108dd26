/*
 * Places train orders through the server's own call interface and checks both the replies and the
 * rows they leave in the database. One server, one clock and one stock of seats serve the whole
 * suite, so tests compare counts with a reading taken beforehand, and choose their seats through a
 * skip number that keeps them off each other's stock. A usual test searches for a bookable seat,
 * builds an order from the search rows, places it, then reads the sold count, the order detail or
 * the search again. The search is also what cancels unpaid orders past their hold, so the last
 * group moves the clock and searches to set that off.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, ORDER_REPEATED, type OrderAddReply } from '../../contract/order';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import type { TrainQueryReply, TrainRecord, TrainSeatPrice } from '../../contract/trainCodes';
import { PASSENGER_MSG } from '../../contract/trainPassengers';
import type { TrainTicket, TravelOrderInfo } from '../../contract/travelOrders';
import { statementsOf, testBackend, type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { TRAIN_ORDER_MSG } from './trainPricing';

// 10:00 in China on 2027-01-10.
const NOW = Date.parse('2027-01-10T10:00:00+08:00');
/**
 * Ten days after NOW, so trains of this day are still ahead of the clock even when a test moves it
 * on by an hour.
 */
const DAY = '2027-01-20';
const MINUTE = 60_000;
/** The server's clock; a test that moves it puts it back. */
const { server, demo, peer, clock, ownTel } = serverFixture({ now: NOW });


/**
 * The request's timestamp is read from the fixture's clock at the moment of the call, so a test
 * that moves the clock moves the client's time along with the server's.
 */
const call = <T>(name: string, params: unknown, session: TestSession = demo, headers: Record<string, string> = {}) =>
  server.call<T>(name, params, { session, timestamp: clock.now, headers });

/**
 * More than a read: the search handler first releases expired holds, so calling this can cancel
 * orders and put seats back. Both city codes go out as 0, which leaves the names to say which
 * cities are meant.
 */
async function trainsOn(day: string, from = '北京', to = '上海'): Promise<TrainRecord[]> {
  // The reply holds one page of at most 40 trains; a train beyond that is not found by the tests
  // that look one up by its number.
  const primary = { departureDate: day, departureCityName: from, departureCityCode: 0, arrivalCityName: to, arrivalCityCode: 0 };
  const reply = await call<TrainQueryReply>('app.core.train.query', { start: 0, limit: 40, secondary: {}, primary });
  return reply.data.rows;
}

/** A train leaving its first station that day (its run is the day's) and a seat class of it with at least `seats` tickets left. */
async function bookable(seats: number, day = DAY, skip = 0): Promise<{ train: TrainRecord; seat: TrainSeatPrice }> {
  // Each seat class of a train is an entry of its own, so neighbouring skip numbers may mean two
  // classes of one train. The `seats` filter runs before the skip is counted: the same skip with
  // another `seats` can land on another entry, and so can one asked after a class has sold down.
  const found = (await trainsOn(day))
    .filter((train) => train.saleStatus === 0 && train.departStationType === 0)
    .flatMap((train) => train.prices.filter((price) => price.leftNumber >= seats).map((seat) => ({ train, seat })));
  // Throws here rather than returning undefined, so that a day too short of seats shows as its own
  // failure and not as a type error further on.
  if (found.length <= skip) throw new Error('no bookable seat');
  return found[skip];
}

/**
 * Characters 7 to 14 hold the birth date that `adult` cuts out: 19491231 here gives 1949-12-31.
 * The last character is a check character, and the refusal cases below change just that one to get
 * an invalid number.
 */
const ADULT_ID = '11010519491231002X';
const SECOND_ID = '320102198805061230';
/**
 * The birthday is cut from the document number whatever its type. A passport number such as
 * E12345678 is too short for that and yields the text "678--", so a test that cares about a
 * passport holder's birthday has to override the field.
 */
const adult = (name: string, psptId: string, psptType = 1) => ({ name, psptType, psptId, birthday: psptId.slice(6, 10) + '-' + psptId.slice(10, 12) + '-' + psptId.slice(12, 14), sex: 0, isAdult: 1, relatedTouristName: '' });
/**
 * A child carries no document and is tied to an adult by name alone, so the name given here must
 * match an adult on the same order for the order to be accepted.
 */
const child = (name: string, birthday: string, relatedTouristName: string) => ({ name, birthday, sex: 0, isAdult: 0, relatedTouristName });

/** The order as the train fill order sends it. */
function trainOrder(train: TrainRecord, seat: TrainSeatPrice, session: TestSession, tourists: Array<Record<string, unknown>>, fields: Record<string, unknown> = {}) {
  // The counts are derived from the list, so the order's head, its resource line and its
  // passengers agree unless a test overrides one of them.
  const adults = tourists.filter((tourist) => tourist.isAdult === 1).length;
  const children = tourists.length - adults;
  // `fields` is spread last and replaces whole values: an override of trainResourceList must give
  // the complete line, not just the changed part. The dates default to DAY, so an order for
  // another day has to replace them and the line's startDate too. The total charges children the
  // full seat price.
  return {
    acctId: session.acctId,
    distributeId: session.distributeId,
    productType: 18,
    productId: 0,
    contactTel: ownTel(),
    contactName: '',
    acceptStandingTicket: 0,
    adultNum: adults,
    childNum: children,
    startTime: DAY,
    bookCity: '南京',
    bookCityCode: 1602,
    startCity: train.departureCityName,
    startCityCode: train.departureCityCode,
    destCity: train.arrivalCityName,
    destCityCode: train.arrivalCityCode,
    trainNum: train.trainNum,
    departStationName: train.departStationName,
    destStationName: train.destStationName,
    seatType: seat.seat,
    departTime: DAY,
    arriveTime: DAY,
    groupCost: seat.price * tourists.length,
    channelType: 310000,
    trainResourceList: [{ resourceId: seat.resId, startDate: DAY, adultPrice: seat.price, adultCount: adults, childCount: children }],
    touristList: tourists,
    ...fields,
  };
}

/**
 * Every call gets a fresh idempotency key unless one is passed. Placing the same order twice is
 * therefore two submissions, and only a shared key makes the second a resend of the first.
 */
const place = (order: Record<string, unknown>, session = demo, key = randomUUID()) => call<OrderAddReply>('app.order.add', order, session, { [IDEMPOTENCY_HEADER]: key });
/**
 * A run without a row has sold nothing and counts as 0. Sales are stored by the run's date, which
 * matches `day` only for a train that leaves its first station that day; `bookable` picks no
 * others.
 */
const soldOf = async (train: TrainRecord, seat: number, day = DAY) =>
  Number((await server.app.db.get<{ sold: number }>('SELECT sold FROM train_seat_sales WHERE train_num = ? AND run_date = ? AND seat = ?', [train.trainNum, day, seat]))?.sold ?? 0);
/**
 * Counts train orders of every distributor and status, so a cancelled order still counts, and a
 * difference between two readings shows whether a row was added.
 */
const orderCount = async () => Number((await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE product_type = 18'))!.n);

/**
 * Three passengers, of whom the child belongs to the first adult by name.
 */
const FAMILY = [adult('王小明', ADULT_ID), adult('李红', SECOND_ID), child('王小宝', '2020-03-04', '王小明')];

describe('a train order', () => {
  it('prices every passenger at the seat price, sells the seats and opens as a payable train order', async () => {
    const { train, seat } = await bookable(5);
    const before = await soldOf(train, seat.seat);
    const reply = await place(trainOrder(train, seat, demo, FAMILY));
    expect(reply).toMatchObject({ success: true });
    expect(await soldOf(train, seat.seat)).toBe(before + 3);
    // The same search as before must now give another answer. The handler puts the sold seats of
    // the page's runs into the text that names a shared answer, so three more sold seats change
    // that name and the earlier answer does not fit it.
    const seatsNow = (await trainsOn(DAY)).find((row) => row.trainNum === train.trainNum)!.prices.find((price) => price.seat === seat.seat)!;
    expect(seatsNow.leftNumber).toBe(seat.leftNumber - 3);

    // The id in the reply is the order's own id: the detail and the cashier both take it as it
    // stands.
    const detail = await call<OrderDetailRecord>('app.order.detail.query', { orderId: reply.data!.tmpOrderId });
    const info = detail.data!.orderInfo as TravelOrderInfo & { productType: number; canPay: number; amoutPrice: number; action: string };
    // With three passengers at one seat price the total is three times that price, the child
    // paying as much as an adult.
    expect(info).toMatchObject({ productType: 18, canPay: 1, amoutPrice: seat.price * 3, statusName: '待支付', contact: { phone: ownTel() } });
    // Documents come back masked as the flight details show them; the whole numbers stay on the server.
    expect(info.touristInfo).toEqual([
      expect.objectContaining({ touristName: '王小明', touristType: 0, psptType: 1, psptId: '110***********002X' }),
      expect.objectContaining({ touristName: '李红', touristType: 0, psptId: '320***********1230' }),
      expect.objectContaining({ touristName: '王小宝', touristType: 1, psptId: '' }),
    ]);
    // The whole reply is searched as text, so a full document number is caught in whatever field
    // it turns up.
    expect(JSON.stringify(detail)).not.toContain(ADULT_ID);
    expect(JSON.stringify(detail)).not.toContain(SECOND_ID);
    const ticket = info.trainTicketList![0] as TrainTicket;
    expect(ticket).toMatchObject({
      trainNum: train.trainNum,
      departsDate: DAY,
      departStationName: train.departStationName,
      destStationName: train.destStationName,
      departDepartTime: train.departDepartTime,
      destArriveTime: train.destArriveTime,
      durationDay: train.durationDay,
    });
    // One entry per passenger, each at the seat price, with no child's fare among them.
    expect(ticket.detailInfos!.map((entry) => entry.price)).toEqual([seat.price, seat.price, seat.price]);
    // Payable from the detail: the cashier asks what remains.
    expect(info.action.slice(-2, -1)).toBe('1');
    // The cashier is asked for the unpaid order under the name bizOrderId and must be willing to
    // open a bill for it.
    const bill = await call<{ amount?: number; payAmount?: number }>('app.pay.cashier.query', { bizOrderId: reply.data!.tmpOrderId });
    expect(bill.success).toBe(true);
  });

  it('reads no timetable per order: the process keeps it, and an order is its own few statements', async () => {
    const { train, seat } = await bookable(4);
    const timetable = /FROM (train_stations|trains|train_line_stops)\b/;
    // Each order another contact's, so that none is a repeat of the one before.
    let contacts = 0;
    // The counter is read and then raised, so the three orders go out with contacts 13700000001,
    // 13700000002 and 13700000003.
    const ordered = () => statementsOf(server.app.db, () => place(trainOrder(train, seat, demo, [adult('王小明', ADULT_ID)], { contactTel: String(13700000001 + contacts++) })));
    // The first order after a start may still read it; none after it does.
    await ordered();
    for (let n = 0; n < 2; n++) {
      // Looking up the session belongs to every call and not to the order, so it is left out
      // before the statements are counted.
      const statements = (await ordered()).filter((sql) => !/FROM sessions/.test(sql));
      // Compared with an empty list instead of a length, so a failure prints the statement that
      // read the timetable.
      expect(statements.filter((sql) => timetable.test(sql))).toEqual([]);
      // The key's claim, the look for the same booking just ordered, the order with its kind and
      // its line (one statement on PostgreSQL), the train order, the passenger and their ticket
      // (one on PostgreSQL), the seats sold, the stored reply.
      expect(statements).toHaveLength(testBackend === 'postgres' ? 7 : 9);
      // The order row has to be complete when it is inserted; a later UPDATE to fill something in
      // would cost each order a further statement.
      expect(statements.filter((sql) => /^UPDATE orders/.test(sql))).toEqual([]);
    }
  });

  it('answers a repeated submission with its first order and sells its seats once', async () => {
    const { train, seat } = await bookable(3, DAY, 1);
    const order = trainOrder(train, seat, demo, [adult('王小明', ADULT_ID)]);
    const key = randomUUID();
    // Both submissions are under way at once with one key, so the second cannot count on finding a
    // finished reply: it must still end up with the first order's data.
    const [first, second] = await Promise.all([place(order, demo, key), place(order, demo, key)]);
    expect(first.success).toBe(true);
    expect(second.data).toEqual(first.data);
    const count = await orderCount();
    // A third submission arrives after the other two are done and is answered from the first order
    // as well, leaving the number of orders unchanged.
    expect((await place(order, demo, key)).data).toEqual(first.data);
    expect(await orderCount()).toBe(count);
    expect(await soldOf(train, seat.seat)).toBeGreaterThanOrEqual(1);
    const rows = await server.app.db.all<{ order_id: number }>('SELECT order_id FROM travel_orders WHERE order_id = ?', [first.data!.tmpOrderId]);
    expect(rows).toHaveLength(1);
  });

  it('asks no repeat question of another train or seat class of the same day and contact, and asks it of the same one again', async () => {
    // Trains from the end of the list, with two seat classes left: the other tests book from its start.
    const [first, second] = (await trainsOn(DAY))
      .filter((train) => train.saleStatus === 0 && train.departStationType === 0)
      .map((train) => ({ train, seats: train.prices.filter((price) => price.leftNumber >= 3) }))
      .filter((entry) => entry.seats.length >= 2)
      .slice(-2);
    // No confirmRepeat is sent, so the server is free to ask its question. The contact number is
    // used by this test alone, which keeps orders of other tests from counting as the earlier
    // booking.
    const unconfirmed = ({ train, seats }: typeof first, at = 0) => trainOrder(train, seats[at]!, demo, [adult('王小明', ADULT_ID)], { contactTel: '13600136000' });
    const placed = await place(unconfirmed(first));
    expect(placed).toMatchObject({ success: true });
    expect(await place(unconfirmed(second))).toMatchObject({ success: true });
    expect(await place(unconfirmed(first, 1))).toMatchObject({ success: true });
    // This submission has a new key, so it is the booking itself that is recognised: same train,
    // seat class, day and contact as the first. The refusal names the earlier order, so the agent
    // can be shown which one it repeats.
    expect(await place(unconfirmed(first))).toMatchObject({ success: false, errorCode: ORDER_REPEATED, data: { tmpOrderId: placed.data!.tmpOrderId } });
  });

  it('never sells the last seat twice: of 20 agents racing for it exactly one orders', async () => {
    // A day on which no other test sells seats, because the run's sold count is overwritten below.
    const { train, seat } = await bookable(2, '2027-01-21');
    // The contact differs with n, from 13800138000 to 13800138019, so no order is held up as a
    // repeat of another and the seat count alone decides between them.
    const order = (session: TestSession, n: number) =>
      trainOrder(train, seat, session, [adult('王小明', ADULT_ID)], { startTime: '2027-01-21', departTime: '2027-01-21', arriveTime: '2027-01-21', contactTel: '1380013' + String(8000 + n), trainResourceList: [{ resourceId: seat.resId, startDate: '2027-01-21', adultPrice: seat.price, adultCount: 1, childCount: 0 }] });
    // Leave one seat of the run.
    const sold = (await soldOf(train, seat.seat, '2027-01-21')) + seat.leftNumber - 1;
    // Delete and insert work whether or not the run has a sales row yet. With nothing sold and 50
    // seats left, for example, the row is written with 49 sold and one seat remains.
    await server.app.db.run('DELETE FROM train_seat_sales WHERE train_num = ? AND run_date = ? AND seat = ?', [train.trainNum, '2027-01-21', seat.seat]);
    await server.app.db.run('INSERT INTO train_seat_sales (train_num, run_date, seat, sold) VALUES (?, ?, ?, ?)', [train.trainNum, '2027-01-21', seat.seat, sold]);
    const before = await orderCount();
    // Even numbers order as demo and odd ones as peer, ten each, so the race runs between two
    // sessions as well as within one.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, n) => place(order(n % 2 === 0 ? demo : peer, n), n % 2 === 0 ? demo : peer)));
    expect(replies.filter((reply) => reply.success)).toHaveLength(1);
    // The reason matters as much as the refusal: a loser turned away for some other cause would
    // not show that the seat count held.
    for (const refused of replies.filter((reply) => !reply.success)) expect(refused).toMatchObject({ errorCode: ORDER_REFUSED, msg: TRAIN_ORDER_MSG.seatsLeft });
    // The 19 refused orders must leave no order row behind, not merely fail in their replies.
    expect(await orderCount()).toBe(before + 1);
    const left = (await trainsOn('2027-01-21')).find((row) => row.trainNum === train.trainNum)!.prices.find((price) => price.seat === seat.seat)!;
    expect(left.leftNumber).toBe(0);
  });

  it('is neither shown to, paid nor refunded by another distributor', async () => {
    const { train, seat } = await bookable(2, DAY, 2);
    const { tmpOrderId } = (await place(trainOrder(train, seat, demo, [adult('王小明', ADULT_ID)]))).data!;
    expect(await call('app.order.detail.query', { orderId: tmpOrderId }, peer)).toMatchObject({ success: false, data: null });
    expect(await call('app.pay.cashier.query', { bizOrderId: tmpOrderId }, peer)).toMatchObject({ success: false });
    const cancel = { orderType: 1, orderId: tmpOrderId, touristIds: [] };
    expect(await call('app.core.train.order.cancel', cancel, peer, { [IDEMPOTENCY_HEADER]: randomUUID() })).toMatchObject({ success: false });
    // Read straight from the table, since a refusal in the reply would not show whether the row
    // had changed. The table says 待确认 for an unpaid order that the detail call shows as 待支付.
    const row = await server.app.db.get<{ status: string; payed: number }>('SELECT status, payed_fen AS payed FROM orders WHERE id = ?', [tmpOrderId]);
    expect(row).toMatchObject({ status: '待确认', payed: 0 });
  });

  it('is refused to another distributor naming the demo distributor, and sells nothing', async () => {
    const { train, seat } = await bookable(2, DAY, 6);
    const before = [await soldOf(train, seat.seat), await orderCount()];
    // The body carries demo's account and distributor ids but is sent in peer's session, so it
    // passes only if the server believes the body over the session.
    const theirs = { ...trainOrder(train, seat, demo, [adult('王小明', ADULT_ID)]) };
    expect(await place(theirs, peer)).toMatchObject({ success: false });
    expect([await soldOf(train, seat.seat), await orderCount()]).toEqual(before);
  });

  it('refuses passengers the editors would refuse, and sells nothing for them', async () => {
    const { train, seat } = await bookable(5, DAY, 3);
    // Each case is a name, the passengers, the overridden fields and the expected message. Dates
    // sit on the edges: a child born 2009-01-20 turns 18 on the very day of departure, and one
    // born 2027-01-15 is born before departure but after today, 2027-01-10. The six passports also
    // have malformed birthdays from `adult`, so that case expects the passenger count to be what
    // gets reported.
    const cases: Array<[string, Array<Record<string, unknown>>, Record<string, unknown>, string]> = [
      ['no adult', [child('王小宝', '2020-03-04', '')], {}, PASSENGER_MSG.count],
      ['six passengers', Array.from({ length: 6 }, (_, n) => adult('王小明', 'E1234567' + n, 2)), {}, PASSENGER_MSG.count],
      ['a wrong check character', [adult('王小明', '110105194912310021')], {}, PASSENGER_MSG.residentId],
      ['a one-character Chinese name', [adult('王', ADULT_ID)], {}, PASSENGER_MSG.adultNameLength],
      ['one document twice', [adult('王小明', ADULT_ID), adult('李红', ADULT_ID)], {}, PASSENGER_MSG.duplicate],
      ['a child of 18 at departure', [adult('王小明', ADULT_ID), child('王小宝', '2009-01-20', '王小明')], {}, PASSENGER_MSG.childBirthday],
      ['a child born after today', [adult('王小明', ADULT_ID), child('王小宝', '2027-01-15', '王小明')], {}, PASSENGER_MSG.childBirthday],
      ['a child with a birthday that is no day', [adult('王小明', ADULT_ID), child('王小宝', '2020/03/04', '王小明')], {}, PASSENGER_MSG.childBirthday],
      ['a child of an adult not on the order', [adult('王小明', ADULT_ID), child('王小宝', '2020-03-04', '张三丰')], {}, PASSENGER_MSG.childAdult],
      ['a passport without a birthday', [{ ...adult('王小明', 'E12345678', 2), birthday: '' }], {}, PASSENGER_MSG.noBirthday],
      ['another seat class\'s resource', [adult('王小明', ADULT_ID)], { trainResourceList: [{ resourceId: seat.resId + 1, startDate: DAY, adultPrice: seat.price, adultCount: 1, childCount: 0 }] }, TRAIN_ORDER_MSG.seat],
      ['a seat of another day', [adult('王小明', ADULT_ID)], { trainResourceList: [{ resourceId: seat.resId, startDate: '2027-01-21', adultPrice: seat.price, adultCount: 1, childCount: 0 }] }, TRAIN_ORDER_MSG.seatDate],
      ['a seat for other passenger counts', [adult('王小明', ADULT_ID)], { trainResourceList: [{ resourceId: seat.resId, startDate: DAY, adultPrice: seat.price, adultCount: 2, childCount: 0 }] }, TRAIN_ORDER_MSG.counts],
      ['an unknown train', [adult('王小明', ADULT_ID)], { trainNum: 'X1' }, TRAIN_ORDER_MSG.train],
      ['a landline', [adult('王小明', ADULT_ID)], { contactTel: '02588889999' }, TRAIN_ORDER_MSG.tel],
    ];
    const before = await soldOf(train, seat.seat);
    for (const [name, tourists, fields, msg] of cases) {
      // The case's name is part of the compared value, so a failure inside the loop says which
      // case it was.
      expect({ name, reply: await place(trainOrder(train, seat, demo, tourists, fields)) }).toMatchObject({ name, reply: { success: false, errorCode: ORDER_REFUSED, msg } });
    }
    // Read once after all cases: a single seat sold by any of them would show here.
    expect(await soldOf(train, seat.seat)).toBe(before);
  });

  it('refuses a total other than the seat price for everyone, children at the adults\' price', async () => {
    const { train, seat } = await bookable(3, DAY, 4);
    // One and a half seat prices is what the two would cost if the child travelled at half fare;
    // the server expects two full prices.
    const order = trainOrder(train, seat, demo, [adult('王小明', ADULT_ID), child('王小宝', '2020-03-04', '王小明')], { groupCost: seat.price * 1.5 });
    const reply = await place(order);
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    // The message has to name the right total, so the agent learns what the price should be.
    expect(reply.msg).toContain(String(seat.price * 2));
  });

  it('writes no passenger\'s document number to the log, placed or refused', async () => {
    const { train, seat } = await bookable(2, DAY, 5);
    const written: string[] = [];
    const keep = (...args: unknown[]) => void written.push(args.map(String).join(' '));
    const spies = [
      ...(['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(keep)),
      vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => (keep(chunk), true)),
      vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => (keep(chunk), true)),
    ];
    try {
      expect(await place(trainOrder(train, seat, demo, [adult('王小明', ADULT_ID)]))).toMatchObject({ success: true });
      // Both passengers carry the same document number, which takes the order down the refusal
      // path, where an error text could quote the number.
      expect(await place(trainOrder(train, seat, demo, [adult('王小明', ADULT_ID), adult('李红', ADULT_ID)]))).toMatchObject({ success: false });
    } finally {
      // Restored even when an expectation fails; otherwise output of later tests and of the runner
      // would go on being swallowed.
      spies.forEach((spy) => spy.mockRestore());
    }
    expect(written.filter((line) => line.includes(ADULT_ID))).toEqual([]);
  });

  it('puts its seats back on sale when it is cancelled unpaid, and a refunded ticket\'s seat too', async () => {
    const { train, seat } = await bookable(3, DAY, 7);
    const before = await soldOf(train, seat.seat);
    // An empty touristIds cancels the whole unpaid order, while ids on a paid order refund just
    // those passengers' tickets.
    const cancel = (orderId: number, touristIds: number[]) =>
      call('app.core.train.order.cancel', { orderType: 30, orderId, touristIds }, demo, { [IDEMPOTENCY_HEADER]: randomUUID() });
    const first = (await place(trainOrder(train, seat, demo, [adult('王小明', ADULT_ID), adult('李红', SECOND_ID)]))).data!.tmpOrderId;
    expect(await soldOf(train, seat.seat)).toBe(before + 2);
    expect(await cancel(first, [])).toMatchObject({ success: true, data: { cancelled: true } });
    expect(await soldOf(train, seat.seat)).toBe(before);

    const second = (await place(trainOrder(train, seat, demo, [adult('王小明', ADULT_ID), adult('李红', SECOND_ID)]))).data!.tmpOrderId;
    // As the railway would: paid, and the tickets issued.
    await server.app.db.run('UPDATE orders SET payed_fen = amount_fen, status = ? WHERE id = ?', ['已确认', second]);
    await server.app.db.run('UPDATE travel_tickets SET status = 2 WHERE order_id = ?', [second]);
    // Only the lower id of the two passengers is taken, so the refund is a partial one.
    const [touristId] = (await server.app.db.all<{ id: number }>('SELECT id FROM order_tourists WHERE order_id = ? ORDER BY id', [second])).map((row) => Number(row.id));
    expect(await cancel(second, [touristId])).toMatchObject({ success: true, data: { refunded: [touristId] } });
    // Two seats were sold and one ticket refunded, so one of them stays sold.
    expect(await soldOf(train, seat.seat)).toBe(before + 1);
  });

  it('is refused for a train whose sale has stopped', async () => {
    // This is the clock's own day at 10:00, when some trains can no longer be sold. The train must
    // still list prices, because the order needs a real seat and resource id to be refused for the
    // train and not for the seat.
    const [gone] = (await trainsOn('2027-01-10')).filter((train) => train.saleStatus === 1 && train.prices.length > 0);
    const seat = gone.prices[0];
    const order = trainOrder(gone, seat, demo, [adult('王小明', ADULT_ID)], {
      startTime: '2027-01-10', departTime: '2027-01-10', trainResourceList: [{ resourceId: seat.resId, startDate: '2027-01-10', adultPrice: seat.price, adultCount: 1, childCount: 0 }],
    });
    // A stopped sale gives the same message as a train number that does not exist.
    expect(await place(order)).toMatchObject({ success: false, msg: TRAIN_ORDER_MSG.train });
  });
});

describe('an unpaid train order past its hold', () => {
  const statusOf = async (orderId: number) => (await server.app.db.get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [orderId]))!.status;
  // Marks the order as paid directly in the table, without going through the cashier.
  const pay = (orderId: number) => server.app.db.run('UPDATE orders SET payed_fen = amount_fen, status = ? WHERE id = ?', ['已确认', orderId]);
  // Runs the search and with it the release of expired holds, so the tests call this before they
  // read statuses or sold counts that the release should have changed.
  const leftOf = async (train: TrainRecord, seat: number) => (await trainsOn(DAY)).find((row) => row.trainNum === train.trainNum)!.prices.find((price) => price.seat === seat)!.leftNumber;

  it('keeps its seats for its 30 minutes, then the train search cancels it once and puts them back; a paid order keeps its seats', async () => {
    const { train, seat } = await bookable(5, DAY, 8);
    const before = await soldOf(train, seat.seat);
    // Three orders of one train, day and contact: each a repeat the agent confirmed.
    const placed = async (tourists: Array<Record<string, unknown>>) => (await place(trainOrder(train, seat, demo, tourists, { confirmRepeat: true }))).data!.tmpOrderId;
    // Two seats here and one in each of the next two orders: four in all, of which only these two
    // are to come back.
    const unpaid = await placed([adult('王小明', ADULT_ID), adult('李红', SECOND_ID)]);
    const paid = await placed([adult('王小明', ADULT_ID)]);
    const paidMeanwhile = await placed([adult('李红', SECOND_ID)]);
    await pay(paid);
    expect(await soldOf(train, seat.seat)).toBe(before + 4);
    // The last order is paid after the sweep has listed it and before its own unit of work.
    const listed = server.app.repos.travelOrders.expiredHolds.bind(server.app.repos.travelOrders);
    // The real listing still runs, and the payment is slipped in before its rows are handed on.
    // The sweep then holds an outdated row for a paid order, and must look at the order again
    // before cancelling instead of relying on the list.
    const spy = vi.spyOn(server.app.repos.travelOrders, 'expiredHolds').mockImplementation(async (now, limit) => {
      const rows = await listed(now, limit);
      if (rows.some((row) => row.orderId === paidMeanwhile)) await pay(paidMeanwhile);
      return rows;
    });
    try {
      // One minute short of the hold's end: a search now must leave all four seats sold.
      clock.now = NOW + 29 * MINUTE;
      expect(await leftOf(train, seat.seat)).toBe(seat.leftNumber - 4);
      expect([await statusOf(unpaid), await soldOf(train, seat.seat)]).toEqual(['待确认', before + 4]);

      // One minute past the hold, and two minutes after the previous search, so the limit of one
      // look a minute does not keep this one from sweeping.
      clock.now = NOW + 31 * MINUTE;
      // The search that releases the seats already counts them as left.
      expect(await leftOf(train, seat.seat)).toBe(seat.leftNumber - 2);
      expect([await statusOf(unpaid), await statusOf(paid), await statusOf(paidMeanwhile)]).toEqual(['已取消', '已确认', '已确认']);
      // Four sold less the two of the unpaid order; the order paid in between keeps its seat.
      expect(await soldOf(train, seat.seat)).toBe(before + 2);
      const detail = await call<OrderDetailRecord>('app.order.detail.query', { orderId: unpaid });
      expect(detail.data!.orderInfo).toMatchObject({ statusName: '已取消', canPay: 0 });

      // Released once: later sweeps, and the agent's own cancel, put nothing back again.
      clock.now = NOW + 45 * MINUTE;
      await trainsOn(DAY);
      const cancel = await call('app.core.train.order.cancel', { orderType: 30, orderId: unpaid, touristIds: [] }, demo, { [IDEMPOTENCY_HEADER]: randomUUID() });
      // The order is already cancelled, so cancelling it again fails; succeeding would return its
      // two seats a second time.
      expect(cancel.success).toBe(false);
      expect(await soldOf(train, seat.seat)).toBe(before + 2);
    } finally {
      // The spy and the clock belong to the shared server, so both are put back even after a
      // failure, or the next test would start from them.
      spy.mockRestore();
      clock.now = NOW;
    }
  });

  it('is looked for at most once a minute', async () => {
    const { train, seat } = await bookable(2, DAY, 9);
    const { tmpOrderId } = (await place(trainOrder(train, seat, demo, [adult('王小明', ADULT_ID)]))).data!;
    try {
      // Well past the 30-minute hold, and more than a minute after the previous test's last search
      // at 45 minutes, so this search does look for expired orders.
      clock.now = NOW + 60 * MINUTE;
      await trainsOn(DAY);
      // A second order expiring now is not looked for again until a minute has passed.
      const late = (await place(trainOrder(train, seat, demo, [adult('李红', SECOND_ID)]))).data!.tmpOrderId;
      // Ends the hold at the present moment instead of half an hour on, so only the limit on
      // looking can keep this order open.
      await server.app.db.run('UPDATE orders SET clear_at = ? WHERE id = ?', [clock.now, late]);
      clock.now += 59_000;
      await trainsOn(DAY);
      // The first order was cancelled by the search at 60 minutes. The second has expired too, yet
      // 59 seconds later it is still untouched.
      expect([await statusOf(tmpOrderId), await statusOf(late)]).toEqual(['已取消', '待确认']);
      // Makes exactly 60 seconds since the last look, which must already be enough for the next
      // one.
      clock.now += 1_000;
      await trainsOn(DAY);
      expect(await statusOf(late)).toBe('已取消');
    } finally {
      clock.now = NOW;
    }
  });
});
