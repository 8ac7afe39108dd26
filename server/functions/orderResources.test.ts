import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import { DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { NANJING } from '../seed/catalogue';
import { SANYA_DAYS, SELF_DRIVE, SELF_GUIDED } from '../seed/brel3';
import { startServerWithSessions, type TestServer, type TestSession } from '../testing';

let server: TestServer;
let demo: TestSession;
let peer: TestSession;

beforeAll(async () => {
  ({ server, demo, peer } = await startServerWithSessions());
});
afterAll(() => server.close());

const DAY = SANYA_DAYS[0]!;

function order(session: TestSession, fields: Record<string, unknown>) {
  return {
    productId: SELF_GUIDED.sanya,
    productName: '三亚自由行',
    productType: 2,
    adultNum: 2,
    childNum: 1,
    contactName: '王小明',
    contactTel: '13800138000',
    distributeId: session.distributeId,
    acctId: session.acctId,
    startTime: DAY,
    startCity: '南京',
    startCityCode: NANJING,
    remark: '【分销订单】',
    qaltoCoinData: { acctUseGold: 0, distributeUseGold: 0 },
    ...fields,
  };
}

const place = (session: TestSession, fields: Record<string, unknown>) =>
  server.call<OrderAddReply>('app.order.add', order(session, fields), { session, headers: { [IDEMPOTENCY_HEADER]: randomUUID() } });

/** A plan as the plan screen starts it: the first cabin of every leg, the first room of every stay, a ticket and the package. */
async function defaultPlan(people = { adults: 2, children: 1 }) {
  const repos = server.app.repos.brel3;
  const flights = await repos.flights(SELF_GUIDED.sanya, NANJING, DAY);
  const legs = [...new Set(flights.map((flight) => flight.leg))].sort((a, b) => a - b);
  const cabins = legs.map((leg) => flights.find((flight) => flight.leg === leg)!.cabins[0]!);
  const stays = await repos.stays(SELF_GUIDED.sanya, DAY, true);
  const rooms = stays.map((stay) => {
    const room = stay.hotels[0]!.rooms[0]!;
    return { room, count: Math.ceil(people.adults / (room.adultNum || 2)) };
  });
  const offered = await repos.resources(SELF_GUIDED.sanya, DAY);
  const ticket = offered.find((row) => row.kind === 'ticket')!;
  const pkg = offered.find((row) => row.kind === 'package' && !(row.subResList ?? []).some((sub) => Array.isArray((sub as { flightTicketFlight?: unknown }).flightTicketFlight)))!;
  const total =
    cabins.reduce((sum, cabin) => sum + cabin.price * people.adults + cabin.childPrice * people.children, 0) +
    rooms.reduce((sum, { room, count }) => sum + count * Object.values(room.nights).reduce((a, b) => a + b, 0), 0) +
    ticket.prices[0]!.price * 2 +
    Math.ceil(people.adults / (pkg.availableNumber || 2)) * pkg.prices[0]!.price;
  const choice = {
    cabinResIds: cabins.map((cabin) => cabin.resId),
    rooms: rooms.map(({ room, count }) => ({ roomId: room.id, count })),
    items: [{ resId: ticket.resId, useDate: ticket.prices[0]!.useDate, count: 2 }],
    packageResId: pkg.resId,
  };
  return { choice, total, cabins, rooms, ticket };
}

describe('app.order.add for back-office resources', () => {
  it('prices a travel plan as the plan shows it, in place of the date prices, and keeps its lines', async () => {
    const plan = await defaultPlan();
    expect(plan.cabins.length).toBeGreaterThan(0);
    expect(plan.rooms.length).toBeGreaterThan(0);
    const reply = await place(demo, { groupCost: plan.total, resourceChoice: { ...plan.choice, total: plan.total } });
    expect(reply).toMatchObject({ success: true });
    const stored = await server.app.repos.orders.find(DEMO_DISTRIBUTOR_ID, reply.data.tmpOrderId);
    expect(stored!.amountFen).toBe(plan.total * 100);
    expect(stored!.lines.map((line) => line.kind)).not.toContain('adult');
    expect(stored!.lines.filter((line) => line.kind === 'ticket')).toMatchObject([{ quantity: 2, facts: { useDate: plan.ticket.prices[0]!.useDate } }]);
  });

  it('prices a resource package that sends no groupCost by the total the form showed', async () => {
    const plan = await defaultPlan({ adults: 2, children: 0 });
    const choice = { packageResId: plan.choice.packageResId };
    const offered = await server.app.repos.brel3.resources(SELF_GUIDED.sanya, DAY);
    const pkgTotal = offered.find((row) => row.resId === plan.choice.packageResId)!.prices[0]!.price;
    const right = await place(demo, { childNum: 0, resourceChoice: { ...choice, total: pkgTotal } });
    expect(right).toMatchObject({ success: true });
    const wrong = await place(demo, { childNum: 0, resourceChoice: { ...choice, total: pkgTotal - 1 } });
    expect(wrong).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(wrong.msg).toContain(`当前应付￥${pkgTotal}`);
  });

  it('refuses a plan whose total was tampered with, and stores nothing', async () => {
    const plan = await defaultPlan();
    const before = await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders');
    const reply = await place(demo, { groupCost: plan.total - 100, resourceChoice: { ...plan.choice, total: plan.total - 100 } });
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(reply.msg).toContain(`当前应付￥${plan.total}`);
    expect(await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders')).toEqual(before);
  });

  it.each<[string, (plan: Awaited<ReturnType<typeof defaultPlan>>) => Record<string, unknown>, string]>([
    ['one leg of two', (plan) => ({ cabinResIds: plan.choice.cabinResIds.slice(0, 1) }), '所选航班不可用'],
    ['the legs in the wrong order', (plan) => ({ cabinResIds: [...plan.choice.cabinResIds].reverse() }), '所选航班不可用'],
    ['fewer rooms than the adults need', (plan) => ({ rooms: [{ roomId: plan.choice.rooms[0]!.roomId, count: 0 + 1 }] }), '所选酒店不可用'],
    ['one stay booked twice', (plan) => ({ rooms: [plan.choice.rooms[0], plan.choice.rooms[0]] }), '所选酒店不可用'],
    ['a ticket on a day it is not sold', (plan) => ({ items: [{ ...plan.choice.items[0]!, useDate: '2030-01-01' }] }), '所选门票或附加项目不可用'],
    ['more tickets than people', (plan) => ({ items: [{ ...plan.choice.items[0]!, count: 4 }] }), '所选门票或附加项目不可用'],
    ['a ticket as the package', (plan) => ({ packageResId: plan.ticket.resId }), '所选套餐不可用'],
    ['a package of another product', () => ({ packageResId: SELF_DRIVE.qiandao * 100000 + 1 }), '所选套餐不可用'],
    ['nothing at all', () => ({}), '所选门票或附加项目不可用'],
  ])('refuses %s', async (_case, choose, msg) => {
    const plan = await defaultPlan({ adults: 3, children: 0 });
    const reply = await place(demo, { adultNum: 3, childNum: 0, resourceChoice: choose(plan) });
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(reply.msg).toContain(msg);
  });

  it("prices another cabin of a changeable flight at that cabin's price", async () => {
    const flights = await server.app.repos.brel3.flights(SELF_GUIDED.sanya, NANJING, DAY);
    const plan = await defaultPlan({ adults: 2, children: 0 });
    const at = flights.findIndex((flight) => flight.cabins.length > 1);
    expect(at).toBeGreaterThanOrEqual(0);
    const other = flights[at]!.cabins[1]!;
    const leg = [...new Set(flights.map((flight) => flight.leg))].sort((a, b) => a - b).indexOf(flights[at]!.leg);
    const cabinResIds = plan.choice.cabinResIds.map((id, i) => (i === leg ? other.resId : id));
    const total = plan.total - plan.cabins[leg]!.price * 2 + other.price * 2;
    expect(await place(demo, { childNum: 0, groupCost: total, resourceChoice: { ...plan.choice, cabinResIds } })).toMatchObject({ success: true });

  });

  it('prices the peer its own order of the same plan, in its own account', async () => {
    const plan = await defaultPlan();
    const reply = await place(peer, { groupCost: plan.total, resourceChoice: plan.choice });
    expect(reply).toMatchObject({ success: true });
    expect(await server.app.repos.orders.find(DEMO_DISTRIBUTOR_ID, reply.data.tmpOrderId)).toBeUndefined();
  });
});
