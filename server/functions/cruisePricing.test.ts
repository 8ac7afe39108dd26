import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CruiseCabinInfo } from '../../contract/cruise';
import { berthPrice, NO_FURTHER_BERTHS } from '../../contract/cruiseBerths';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import { FIRST_CRUISE_ID, generateCruises } from '../seed/cruise';
import { startServerWithSessions, type TestServer, type TestSession } from '../testing';
import { CRUISE_MSG } from './cruisePricing';

const now = Date.UTC(2026, 11, 29, 2, 0);
const SHANGHAI = 2500;
const CRUISE = generateCruises()[0]!;
const DAY = CRUISE.sailings[1]!;
let server: TestServer;
let demo: TestSession;
let peer: TestSession;
let cabins: CruiseCabinInfo;

beforeAll(async () => {
  ({ server, demo, peer } = await startServerWithSessions({ now: () => now }));
  cabins = (await server.call<CruiseCabinInfo>('app.resource.getCruiseInfo', { productId: FIRST_CRUISE_ID, departDate: DAY }, { session: demo, timestamp: now })).data;
});
afterAll(() => server.close());

const roomNamed = (name: string) => cabins.cabinAndRoomInfos.flatMap((cabin) => cabin.lists).find((room) => room.roomTypeInfo.roomName === name)!;

function order(fields: Record<string, unknown>, session = demo) {
  return {
    productId: FIRST_CRUISE_ID,
    productName: CRUISE.name,
    productType: 10,
    adultNum: 3,
    childNum: 1,
    contactName: '王小明',
    contactTel: '13800138000',
    confirmRepeat: true,
    distributeId: session.distributeId,
    acctId: session.acctId,
    startTime: DAY,
    startCity: '上海',
    startCityCode: SHANGHAI,
    remark: '【分销订单】',
    qaltoCoinData: { acctUseGold: 0, distributeUseGold: 0 },
    ...fields,
  };
}

const place = (fields: Record<string, unknown>, key = randomUUID(), session = demo) =>
  server.call<OrderAddReply>('app.order.add', order(fields, session), { session, timestamp: now, headers: { [IDEMPOTENCY_HEADER]: key } });

/** Two room types: 2 adults and a child in a four-berth room, one adult in a two-berth one; an add-on and the line's visa. */
function choice() {
  const four = roomNamed('内舱房(可住4人)');
  const two = roomNamed('海景房(2人)');
  const price = (room: typeof four, adults: number, children: number) => {
    const [first, further] = room.cabinRes;
    const priced = berthPrice({ ...room.roomTypeInfo, base: first!.price, ...(further ? { extra: { adult: further.price, child: further.childPrice } } : {}) }, { adults, children, rooms: 1 });
    return 'price' in priced ? priced.price : NaN;
  };
  return {
    cruiseChoice: {
      rooms: [
        { roomId: four.roomId, adults: 2, children: 1, rooms: 1 },
        { roomId: two.roomId, adults: 1, children: 0, rooms: 1 },
      ],
    },
    total: price(four, 2, 1) + price(two, 1, 0),
  };
}

describe('a cruise order', () => {
  it('is priced by the berth rule of each chosen room type and stored with its cabins', async () => {
    const { cruiseChoice, total } = choice();
    const reply = await place({ cruiseChoice, groupCost: total });
    expect(reply).toMatchObject({ success: true });
    const stored = await server.app.db.get<{ amount: number }>('SELECT amount_fen AS amount FROM orders WHERE id = ?', [reply.data.tmpOrderId]);
    expect(stored!.amount).toBe(total * 100);
    const lines = await server.app.db.all<{ kind: string; amount: number }>('SELECT kind, amount_fen AS amount FROM order_lines WHERE order_id = ? ORDER BY seq', [reply.data.tmpOrderId]);
    expect(lines.map((line) => line.kind)).toEqual(['cabin', 'cabin']);
  });

  it('refuses a total that is not the cabins’ price, and says the price it expects', async () => {
    const { cruiseChoice, total } = choice();
    const reply = await place({ cruiseChoice, groupCost: total - 1 });
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(reply.msg).toContain(String(total));
  });

  it.each([
    ['no cabin', {}, CRUISE_MSG.noCabin],
    ['a room type the sailing does not sell', { cruiseChoice: { rooms: [{ roomId: 0, adults: 1, children: 0, rooms: 1 }] } }, CRUISE_MSG.cabin],
    ['a third berth a room type does not sell', { adultNum: 3, childNum: 0, cruiseChoice: { rooms: [{ roomId: -1, adults: 3, children: 0, rooms: 1 }] } }, NO_FURTHER_BERTHS],
  ])('is refused with %s', async (_case, fields, message) => {
    const resolved = JSON.parse(JSON.stringify(fields).replace('"roomId":-1', `"roomId":${roomNamed('内舱房(可住3人)').roomId}`));
    const reply = await place({ groupCost: 1000, ...resolved });
    expect(reply).toMatchObject({ success: false, msg: message });
  });

  it('refuses cabins whose people are not the order’s', async () => {
    const { cruiseChoice, total } = choice();
    const reply = await place({ cruiseChoice, groupCost: total, adultNum: 4 });
    expect(reply).toMatchObject({ success: false, msg: CRUISE_MSG.people });
  });

  it('answers a repeat under the same key with the first order, and the other distributor cannot read it', async () => {
    const { cruiseChoice, total } = choice();
    const key = randomUUID();
    const first = await place({ cruiseChoice, groupCost: total }, key);
    const again = await place({ cruiseChoice, groupCost: total }, key);
    expect(again.data.tmpOrderId).toBe(first.data.tmpOrderId);
    const count = await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE id = ?', [first.data.tmpOrderId]);
    expect(Number(count!.n)).toBe(1);
    const theirs = await server.call('app.order.detail.query', { orderId: first.data.tmpOrderId, acctId: peer.acctId }, { session: peer, timestamp: now });
    expect(theirs.success).toBe(false);
  });
});
