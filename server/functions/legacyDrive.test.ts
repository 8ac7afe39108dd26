/*
 * Covers the sale of self-drive packages through server calls, with direct database reads to
 * choose the data and check what was stored. The setup takes one product, one departure day and
 * one departure city from the seeded rows, and the helpers below close over them. A test fetches
 * the day's packages, builds a choice from their ids and places an order around it. The order is
 * then either stored at the package total or refused with a set message. The setup must have run
 * before a helper is called.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { drivePackageTotal, driveTickets, roomsInOrder, type DrivePackage } from '../../contract/drivePackage';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import { TOUR } from '../seed/tourDetail';
import { serverFixture } from '../testFixture';
import { ORDER_MSG } from './orderTerms';

const now = Date.UTC(2027, 0, 10, 4, 0);
const { server, demo } = serverFixture({ now });
let productId: number;
let departCity: { name: string; code: number };
/**
 * Filled in beforeAll, so these three can be read only inside a running test or hook, not while
 * the describe blocks are being collected.
 */
let DAY: string;

beforeAll(async () => {
  productId = (await server.app.db.get<{ id: number }>("SELECT DISTINCT product_id AS id FROM legacy_resources WHERE kind = 'drivePackage' ORDER BY product_id LIMIT 1"))!.id;
  // Dates are stored as ISO text, so both MIN and the comparison follow the calendar. The lower
  // bound lies ten days after the clock set above.
  DAY = (await server.app.db.get<{ day: string }>("SELECT MIN(depart_date) AS day FROM product_departures WHERE product_id = ? AND depart_date >= '2027-01-20'", [productId]))!.day;
  departCity = (await server.app.db.get<{ name: string; code: number }>('SELECT city_name AS name, city_id AS code FROM product_depart_cities WHERE product_id = ? ORDER BY city_id LIMIT 1', [productId]))!;
});

const call = <T>(name: string, params: unknown, headers: Record<string, string> = {}) => server.call<T>(name, params, { session: demo, timestamp: now, headers });
const packages = async () => (await call<{ resourceInfo: DrivePackage[] }>('app.product.resource.query', { productId, departDate: DAY })).data.resourceInfo;
/**
 * The pricing checks the chosen room only for a package that has a hotel, so the room cases need
 * one of these.
 */
const withHotel = (all: DrivePackage[]) => all.find((each) => each.combinationItemList.some((item) => item.resType === 1))!;

/**
 * Three adults and one child keep the two counts apart: a rule that wrongly charged the child
 * would give another total. The extra fields are spread last, so a test can replace a default such
 * as startTime.
 */
function order(resourceChoice: unknown, fields: Record<string, unknown> = {}) {
  return {
    acctId: demo.acctId,
    distributeId: demo.distributeId,
    productId,
    productName: '自驾套餐',
    productType: 8,
    adultNum: 3,
    childNum: 1,
    contactName: '王小明',
    contactTel: '13800138000',
    startTime: DAY,
    startCity: departCity.name,
    startCityCode: departCity.code,
    remark: '【分销订单】',
    resourceChoice,
    ...fields,
  };
}
/**
 * A fresh key for each call keeps one test's order from sharing a key with another's.
 */
const place = (body: unknown) => call<OrderAddReply>('app.order.add', body, { [IDEMPOTENCY_HEADER]: randomUUID() });

describe('self-drive packages', () => {
  it('are sold by the older service: the detail says so, and a product without them keeps its own system', async () => {
    expect((await call<{ sourceSystemId: number }>('app.product.detail.query', { productId })).data.sourceSystemId).toBe(2);
    expect((await call<{ sourceSystemId: number }>('app.product.detail.query', { productId: TOUR.wuyuan })).data.sourceSystemId).toBe(1);
  });

  it('answer the packages of the day, every room priced for every night from the departure', async () => {
    const all = await packages();
    expect(all.length).toBeGreaterThanOrEqual(2);
    const hotel = withHotel(all).combinationItemList.find((item) => item.resType === 1) as Extract<DrivePackage['combinationItemList'][number], { resType: 1 }>;
    expect(hotel.allRoom.length).toBeGreaterThanOrEqual(2);
    expect(hotel.allRoom[0]!.resourceDatePrices[0]!.departDate).toBe(DAY);
  });

  it('price an order by the package rule for the adults only, any room of the package', async () => {
    const pack = withHotel(await packages());
    const hotel = pack.combinationItemList.find((item) => item.resType === 1) as Extract<DrivePackage['combinationItemList'][number], { resType: 1 }>;
    // The index belongs to the order roomsInOrder gives, not to the order of the answer. The
    // server turns the room id back into a place through the same function, so both sides must
    // sort alike.
    const position = hotel.allRoom.length - 1;
    const room = roomsInOrder(hotel.allRoom)[position]!;
    const total = drivePackageTotal(pack, 3, position)!;
    // Children take no room: 3 adults in rooms for 2 make ceil(3 / 2) = 2 rooms.
    const roomNum = Math.ceil(3 / room.adultNum);
    const reply = await place(order({ packageResId: pack.id, rooms: [{ roomId: room.id, count: roomNum }], total }));
    expect(reply.success).toBe(true);
    expect((await server.app.db.get<{ amount: number }>('SELECT amount_fen AS amount FROM orders WHERE id = ?', [reply.data.tmpOrderId]))!.amount).toBe(total * 100);
    // The detail lists the package's tickets as tickets, each with the day it is used on.
    const info = (await call<OrderDetailRecord>('app.order.detail.query', { orderId: reply.data.tmpOrderId, acctId: demo.acctId })).data.orderInfo!;
    const tickets = driveTickets(pack);
    // Makes sure the comparison below has tickets to compare; two empty lists would prove nothing.
    expect(tickets.length).toBeGreaterThan(0);
    expect(info.driveTicketlInfo?.map((ticket) => [ticket.resourceName, ticket.startDate?.split(' ')[0]])).toEqual(tickets.map((ticket) => [ticket.resName, ticket.resourceDatePrices[0]!.departDate]));
  });

  // The choices are functions because this table is built before beforeAll runs, when no package
  // can be fetched yet. An unknown room gets place -1 and is refused for the hotel, while an
  // unknown package is refused before its rooms are looked at.
  it.each([
    ['a total that is not the package\'s', (pack: DrivePackage, roomId: number) => ({ packageResId: pack.id, rooms: [{ roomId, count: 2 }], total: 1 }), /^订单金额已变动/],
    ['a room of no hotel of the package', (pack: DrivePackage) => ({ packageResId: pack.id, rooms: [{ roomId: 1, count: 2 }] }), ORDER_MSG.hotel],
    ['a package of another product', () => ({ packageResId: 1, rooms: [] }), ORDER_MSG.resourcePackage],
  ])('refuse %s', async (_case, choice, refusal) => {
    const pack = withHotel(await packages());
    const hotel = pack.combinationItemList.find((item) => item.resType === 1) as Extract<DrivePackage['combinationItemList'][number], { resType: 1 }>;
    const reply = await place(order(choice(pack, roomsInOrder(hotel.allRoom)[0]!.id)));
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(reply.msg).toMatch(refusal);
  });

  it('refuse the product ordered without a package, even at its calendar price', async () => {
    const [row] = await server.app.repos.tourDetail.prices(productId, departCity.code, DAY);
    const placed = () => server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE product_id = ?', [productId]);
    const before = await placed();
    // Three adult fares and one child fare are the calendar's price for this party, so the missing
    // package is what the refusal must rest on. The count before and after shows that no order row
    // was left behind.
    const reply = await place(order(undefined, { startTime: row!.departDate, groupCost: row!.adultPrice * 3 + row!.childPrice }));
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg: ORDER_MSG.resourcePackage });
    expect(await placed()).toEqual(before);
  });
});
