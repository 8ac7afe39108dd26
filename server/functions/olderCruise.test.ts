/*
 * Checks cruises kept as legacy resources from catalogue to payment: their cabins and add-ons,
 * calendar prices and detail document, then placing, repeating, refusing and reading an order. The
 * setup picks two products, a departure and a harbour from the seeded database, and the tests
 * build on those picks. An order test usually fetches the resources, makes a choice with choiceOf,
 * wraps it with order and sends it with place. Totals come from the contract's priceOlderCruise,
 * so the server is held to the same calculation as the client's pages.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import {
  cabinTypesOf,
  choiceGroupsOf,
  isEmptyKind,
  isOnSale,
  OLDER_CRUISE_MSG,
  priceOlderCruise,
  valuesOf,
  type CruiseResourceAnswer,
  type OlderCruiseChoice,
} from '../../contract/olderCruise';
import type { PriceCalendar } from '../../contract/productDetail';
import { serverFixture } from '../testFixture';

/**
 * 04:00 UTC is noon of the same day in China, so both calendars agree on the date.
 */
const now = Date.UTC(2027, 0, 10, 4, 0);
const { server, demo, peer } = serverFixture({ now });
let productId: number;
let plainId: number;
let DAY: string;
let harbour: { name: string; code: number };

beforeAll(async () => {
  const db = server.app.db;
  // The lowest id with a visa resource, because the order tests need a product that offers visa
  // add-ons.
  productId = (await db.get<{ id: number }>("SELECT MIN(product_id) AS id FROM legacy_resources WHERE kind = 'cruiseVisa'"))!.id;
  // The counterpart: the lowest id that has cabins but no mandatory add-ons.
  plainId = (await db.get<{ id: number }>(
    "SELECT MIN(product_id) AS id FROM legacy_resources c WHERE kind = 'cruiseCabin' AND NOT EXISTS (SELECT 1 FROM legacy_resources m WHERE m.product_id = c.product_id AND m.kind = 'cruiseMust')",
  ))!.id;
  // The first departure at least ten days after the fixed clock. The harbour is likewise chosen by
  // lowest code, so each run gets the same picks.
  DAY = (await db.get<{ day: string }>("SELECT MIN(depart_date) AS day FROM product_departures WHERE product_id = ? AND depart_date >= '2027-01-20'", [productId]))!.day;
  harbour = (await db.get<{ name: string; code: number }>('SELECT city_name AS name, city_id AS code FROM product_depart_cities WHERE product_id = ? ORDER BY city_id LIMIT 1', [productId]))!;
});

const call = <T>(name: string, params: unknown, session = demo, headers: Record<string, string> = {}) => server.call<T>(name, params, { session, timestamp: now, headers });
const resources = async (id = productId, departDate = DAY) => (await call<CruiseResourceAnswer>('app.product.resource.query', { productId: id, departDate })).data;

/** Two adults and a child in the first cabin type, the first add-on of every group that must have one. */
function choiceOf(answer: CruiseResourceAnswer): OlderCruiseChoice {
  // Assumes that the first cabin type has at least one entry; the type list and its first item are
  // taken without a check.
  const first = cabinTypesOf(answer)[0]![0]!;
  const addons = choiceGroupsOf(answer)
    .filter((group) => group.groupType === 2 || group.groupType === 4)
    .map((group) => ({ id: group.items[0]!.id, adults: 2, children: 1 }));
  return { rooms: [{ id: first.id, adults: 2, children: 1, rooms: 1 }], addons };
}

/**
 * A complete, valid order body for the demo account; fields is spread last, so a test can replace
 * a value or remove one by passing undefined. It is a function because DAY, productId and harbour
 * are set only in beforeAll. groupCost is not a default, so the tests about the total add it
 * themselves.
 */
function order(fields: Record<string, unknown>) {
  return {
    acctId: demo.acctId,
    distributeId: demo.distributeId,
    productId,
    productName: '邮轮',
    productType: 10,
    adultNum: 2,
    childNum: 1,
    contactName: '周邮轮',
    contactTel: '13800138000',
    startTime: DAY,
    startCity: harbour.name,
    startCityCode: harbour.code,
    remark: '【分销订单】',
    ...fields,
  };
}
/**
 * Each call gets a fresh idempotency key unless the test passes one, so two equal bodies normally
 * count as two separate orders.
 */
const place = (body: unknown, key = randomUUID(), session = demo) => call<OrderAddReply>('app.order.add', body, session, { [IDEMPOTENCY_HEADER]: key });
/**
 * The count may arrive as a number or as a string, depending on the database driver, and Number()
 * makes the two comparable.
 */
const countOrders = async () => Number((await server.app.db.get<{ n: number | string }>('SELECT COUNT(*) AS n FROM orders'))!.n);

describe('older cruises in the catalogue', () => {
  it('answer their cabins and add-ons of a departure, the suites off sale every third day, some products with cabins alone', async () => {
    const answer = await resources();
    const types = cabinTypesOf(answer);
    // Four cabin types, the first two with two entries each and the others with one.
    expect(types.map((list) => list.length)).toEqual([2, 2, 1, 1]);
    expect(types[0]![1]!.resInfo?.roomTypeResType).toBe(1);
    expect(valuesOf(answer.mustAddition).length).toBeGreaterThan(0);
    expect(valuesOf(answer.visaAddition).length).toBe(2);
    // Keeps the year and month and sets the day to 03: a DAY of 2027-01-20 gives 2027-01-03. As 3
    // is divisible by 3, the suite, fourth in the list, must be off sale.
    const thirdDay = DAY.slice(0, 8) + '03';
    expect(isOnSale(cabinTypesOf(await resources(productId, thirdDay))[3]![0])).toBe(false);
    // Which departure DAY is depends on the seed, so the suite may be off sale here only if the
    // day number is a multiple of 3, such as 21.
    expect(isOnSale(types[3]![0]) || Number(DAY.slice(8)) % 3 === 0).toBe(true);
    const plain = await resources(plainId);
    expect(cabinTypesOf(plain).length).toBe(4);
    expect([plain.mustAddition, plain.otherAddition, plain.visaAddition].every(isEmptyKind)).toBe(true);
  });

  it('start at what their cheapest cabin on sale costs a person', async () => {
    for (const id of [productId, plainId]) {
      const calendar = (await call<PriceCalendar>('app.product.price.calendar', { productId: id, bookCityId: harbour.code })).data;
      const day = calendar.rows[0]!;
      // The first entry of each cabin type stands for its price, and those off sale are dropped
      // before the minimum is taken; otherwise a cheap cabin that can't be booked would set the
      // starting price.
      const firstBerths = cabinTypesOf(await resources(id, day.departDate)).map((list) => list[0]!).filter(isOnSale);
      expect(day.distributeAdultPrice).toBe(Math.min(...firstBerths.map((item) => Number(item.resourceDatePrices![0]!.distributeAdultPrice))));
      expect(calendar.distributeStartPrice).toBe(day.distributeAdultPrice);
    }
  });

  it('have a detail document that names their harbour, booking cities and child age', async () => {
    const detail = (await call<Record<string, any>>('app.product.detail.query', { productId })).data;
    expect(detail).toMatchObject({ departureCityName: harbour.name, departureCityCode: harbour.code, childAgeStandard: 12 });
    expect(detail.productCatInfo.length).toBeGreaterThan(0);
    expect(detail.productJourney[0]).toMatchObject({ seqNum: 0 });
  });
});

describe('an older cruise order', () => {
  it('is placed at the total the pages work out, and its detail lists the cabins, add-ons and visa', async () => {
    const answer = await resources();
    const choice = choiceOf(answer);
    const priced = priceOlderCruise(answer, choice, { adults: 2, children: 1 });
    // priceOlderCruise returns either a refusal or a total. Throwing here shows the reason and
    // lets the compiler treat priced as a total afterwards.
    if ('refused' in priced) throw new Error(priced.refused);
    // groupCost travels in yuan while the table stores fen: a total of 1234500 fen is sent as
    // 12345, and amount_fen must read 1234500 again.
    const reply = await place(order({ olderCruiseChoice: choice, groupCost: priced.totalFen / 100 }));
    expect(reply.success).toBe(true);
    const orderId = reply.data.tmpOrderId;
    expect(await server.app.db.get('SELECT amount_fen AS amount, child_num AS children FROM orders WHERE id = ?', [orderId])).toEqual({ amount: priced.totalFen, children: 1 });
    const detail = (await call<Record<string, any>>('app.order.detail.query', { orderId, acctId: demo.acctId })).data;
    // Merges the two levels of the reply so that the lists are found on either one; where both
    // have a field, the one in orderInfo wins.
    const lists = { ...detail, ...detail.orderInfo };
    expect(lists.cruiseResList).toEqual([expect.objectContaining({ adultNum: 2, childNum: 1, cabinTypeName: '内舱房' })]);
    expect(lists.additionInfo.map((item: { name: string }) => item.name)).toEqual(expect.arrayContaining(['港务费及船上服务费', '港口城市半日游', '码头往返大巴']));
    expect(lists.visaInfo).toHaveLength(1);
  });

  it('refuses another total with the amount it expects, and stores nothing', async () => {
    const answer = await resources();
    const priced = priceOlderCruise(answer, choiceOf(answer), { adults: 2, children: 1 });
    if ('refused' in priced) throw new Error(priced.refused);
    const before = await countOrders();
    // One yuan below the right total, so the body differs from an acceptable one in nothing but
    // the amount.
    const reply = await place(order({ olderCruiseChoice: choiceOf(answer), groupCost: priced.totalFen / 100 - 1 }));
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(reply.msg).toContain('￥' + priced.totalFen / 100);
    expect(await countOrders()).toBe(before);
  });

  // With childNum 0 the cabin still holds one child, so the head counts disagree. An undefined
  // choice is dropped from the JSON body, and the server answers that a cabin is needed.
  it.each([
    ['children the cabins do not hold', { childNum: 0 }, OLDER_CRUISE_MSG.people],
    ['no choice at all', { olderCruiseChoice: undefined }, OLDER_CRUISE_MSG.cabin],
  ])('refuses %s', async (_case, fields, msg) => {
    const answer = await resources();
    const reply = await place(order({ olderCruiseChoice: choiceOf(answer), ...fields }));
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg });
  });

  it('answers a repeat under the same key with the first order', async () => {
    const answer = await resources();
    const key = randomUUID();
    const first = await place(order({ olderCruiseChoice: choiceOf(answer) }), key);
    // Counted after the first order, so a second row created by the repeat would show as one more.
    const before = await countOrders();
    const again = await place(order({ olderCruiseChoice: choiceOf(answer) }), key);
    expect(again.data.tmpOrderId).toBe(first.data.tmpOrderId);
    expect(await countOrders()).toBe(before);
  });

  it('cannot be placed in the demo account’s name, read or paid by the other distributor', async () => {
    const answer = await resources();
    const before = await countOrders();
    // The body names the demo account and distributor while the session is the peer's; the count
    // shows that the refusal stored nothing.
    const theirs = await place(order({ olderCruiseChoice: choiceOf(answer) }), randomUUID(), peer);
    expect(theirs).toMatchObject({ success: false, data: null });
    expect(await countOrders()).toBe(before);
    const orderId = (await place(order({ olderCruiseChoice: choiceOf(answer) }))).data.tmpOrderId;
    const read = await call('app.order.detail.query', { orderId, acctId: peer.acctId }, peer);
    expect(read).toMatchObject({ success: false });
    // A refused reply may carry null or no data at all; both pass, but nothing of the order may be
    // in it.
    expect(read.data ?? null).toBeNull();
    expect((await call('app.pay.cashier.query', { bizOrderId: orderId }, peer)).success).toBe(false);
    const paid = await call('app.pay.cashier.pay', { bizOrderId: orderId, dueAmount: '1.00' }, peer, { [IDEMPOTENCY_HEADER]: randomUUID() });
    expect(paid.success).toBe(false);
    // Reads the paid amount from the table, because a failed reply alone would not show that no
    // money was booked on the order.
    expect(await server.app.db.get('SELECT payed_fen AS payed FROM orders WHERE id = ?', [orderId])).toEqual({ payed: 0 });
  });
});
