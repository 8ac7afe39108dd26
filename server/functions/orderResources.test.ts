/*
 * Drives app.order.add through a test server to check how an order built from chosen resources is
 * priced, refused and stored. A valid choice is assembled from the rows the repositories offer,
 * along with a total worked out independently of the server. The tests either send that choice as
 * it stands or change one part of it, then compare the reply, and in some cases the stored order
 * or the row count, with what was expected. Seeded offers supply the prices, so expected totals
 * are derived at run time and not written in as numbers.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import { DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { NANJING } from '../seed/catalogue';
import { SANYA_DAYS, SELF_DRIVE, SELF_GUIDED } from '../seed/brel3';
import type { ResourceRow } from '../db/brel3';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { CHOICE_GROUP_MSG, GROUP } from './choiceGroups';

const { server, demo, peer, ownTel } = serverFixture();

/**
 * Both the order's start time and the offers read for the plan use this day, so the chosen prices
 * belong to the departure being ordered.
 */
const DAY = SANYA_DAYS[0]!;

/**
 * Builds a valid order body for two adults and one child. The overrides are spread last, so a test
 * replaces a default just by naming the field; a plan made for other headcounts needs matching
 * adultNum and childNum here.
 */
function order(session: TestSession, fields: Record<string, unknown>) {
  return {
    productId: SELF_GUIDED.sanya,
    productName: '三亚自由行',
    productType: 2,
    adultNum: 2,
    childNum: 1,
    contactName: '王小明',
    contactTel: ownTel(),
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

/**
 * A fresh idempotency key per call makes two orders placed in one test count as separate requests,
 * so the second gets its own answer and not a replay of the first.
 */
const place = (session: TestSession, fields: Record<string, unknown>) =>
  server.call<OrderAddReply>('app.order.add', order(session, fields), { session, headers: { [IDEMPOTENCY_HEADER]: randomUUID() } });

/**
 * The items a plan must hold beside its first ticket, as the plan screen lets them through: the
 * must items for every adult, and one item each of the other at-least-one and one-of groups.
 */
function groupItems(offered: ResourceRow[], ticket: ResourceRow, adults: number) {
  const chosen: { row: ResourceRow; count: number }[] = [];
  for (const kind of ['ticket', 'addition'] as const) {
    // The main ticket is left out by object identity, so it must be an element of the same offered
    // array, not a copy.
    const of = (group: number) => offered.filter((row) => row.kind === kind && row.groupType === group && row !== ticket);
    for (const row of of(GROUP.must)) chosen.push({ row, count: adults });
    // A main ticket that is itself in the at-least-one group already satisfies that group, so no
    // second ticket is added. Add-ons still need their own pick, because groups are counted per
    // kind.
    if (!(kind === 'ticket' && ticket.groupType === GROUP.atLeastOne) && of(GROUP.atLeastOne)[0]) chosen.push({ row: of(GROUP.atLeastOne)[0]!, count: 1 });
    if (of(GROUP.justOne)[0]) chosen.push({ row: of(GROUP.justOne)[0]!, count: 1 });
  }
  // The use date and the price both come from the row's first price entry, which keeps the total
  // in step with the day being booked.
  return {
    items: chosen.map(({ row, count }) => ({ resId: row.resId, useDate: row.prices[0]!.useDate, count })),
    total: chosen.reduce((sum, { row, count }) => sum + row.prices[0]!.price * count, 0),
  };
}

/** A plan as the plan screen starts it: the first cabin of every leg, the first room of every stay, a ticket, the group items and the package. */
async function defaultPlan(people = { adults: 2, children: 1 }) {
  const repos = server.app.repos.brel3;
  const flights = await repos.flights(SELF_GUIDED.sanya, NANJING, DAY);
  // Legs are deduplicated and sorted numerically because the position in cabinResIds carries the
  // leg order; the same cabins reversed are refused.
  const legs = [...new Set(flights.map((flight) => flight.leg))].sort((a, b) => a - b);
  const cabins = legs.map((leg) => flights.find((flight) => flight.leg === leg)!.cabins[0]!);
  const stays = await repos.stays(SELF_GUIDED.sanya, DAY, true);
  const rooms = stays.map((stay) => {
    const room = stay.hotels[0]!.rooms[0]!;
    // Rounds up so that nobody is left without a bed: three adults in a room for two give ceil(3 /
    // 2) = 2 rooms. A missing or zero capacity counts as two.
    return { room, count: Math.ceil(people.adults / (room.adultNum || 2)) };
  });
  const offered = await repos.resources(SELF_GUIDED.sanya, DAY);
  const ticket = offered.find((row) => row.kind === 'ticket')!;
  const groups = groupItems(offered, ticket, people.adults);
  // Skips packages with a sub-resource that holds a flightTicketFlight array, so the plan gets a
  // package without flights of its own beside the separately chosen cabins.
  const pkg = offered.find((row) => row.kind === 'package' && !(row.subResList ?? []).some((sub) => Array.isArray((sub as { flightTicketFlight?: unknown }).flightTicketFlight)))!;
  // Cabins are charged per adult and per child, rooms by the sum of their nightly prices, and the
  // main ticket always twice, whatever the headcount. Packages round up like rooms: three adults
  // with an availableNumber of 2 pay for two.
  const total =
    cabins.reduce((sum, cabin) => sum + cabin.price * people.adults + cabin.childPrice * people.children, 0) +
    rooms.reduce((sum, { room, count }) => sum + count * Object.values(room.nights).reduce((a, b) => a + b, 0), 0) +
    ticket.prices[0]!.price * 2 +
    groups.total +
    Math.ceil(people.adults / (pkg.availableNumber || 2)) * pkg.prices[0]!.price;
  const choice = {
    cabinResIds: cabins.map((cabin) => cabin.resId),
    rooms: rooms.map(({ room, count }) => ({ roomId: room.id, count })),
    items: [{ resId: ticket.resId, useDate: ticket.prices[0]!.useDate, count: 2 }, ...groups.items],
    packageResId: pkg.resId,
  };
  // The source rows are returned beside the choice so that tests can reprice or swap parts without
  // reading the offers again.
  return { choice, total, cabins, rooms, ticket, groups, offered };
}

describe('app.order.add for back-office resources', () => {
  it('prices a travel plan as the plan shows it, in place of the date prices, and keeps its lines', async () => {
    const plan = await defaultPlan();
    expect(plan.cabins.length).toBeGreaterThan(0);
    expect(plan.rooms.length).toBeGreaterThan(0);
    const reply = await place(demo, { groupCost: plan.total, resourceChoice: { ...plan.choice, total: plan.total } });
    expect(reply).toMatchObject({ success: true });
    const stored = await server.app.repos.orders.find(DEMO_DISTRIBUTOR_ID, reply.data.tmpOrderId);
    // Plan totals are in yuan while the order stores fen, hence the factor of 100.
    expect(stored!.amountFen).toBe(plan.total * 100);
    // An adult line would mean that the date prices had been charged as well as, or in place of,
    // the chosen resources.
    expect(stored!.lines.map((line) => line.kind)).not.toContain('adult');
    expect(stored!.lines.filter((line) => line.kind === 'ticket')[0]).toMatchObject({ ref: String(plan.ticket.resId), quantity: 2, facts: { useDate: plan.ticket.prices[0]!.useDate } });
  });

  it('prices a resource package that sends no groupCost by the total the form showed', async () => {
    const plan = await defaultPlan({ adults: 2, children: 0 });
    const choice = { packageResId: plan.choice.packageResId, items: plan.choice.items };
    // No cabins or rooms are sent here, so they are absent from the sum. One package is counted
    // for the two adults.
    const pkgTotal = plan.offered.find((row) => row.resId === plan.choice.packageResId)!.prices[0]!.price + plan.ticket.prices[0]!.price * 2 + plan.groups.total;
    const right = await place(demo, { childNum: 0, resourceChoice: { ...choice, total: pkgTotal } });
    expect(right).toMatchObject({ success: true });
    // One yuan less is enough to be refused, and the message must quote the amount the server
    // worked out, not the one sent.
    const wrong = await place(demo, { childNum: 0, resourceChoice: { ...choice, total: pkgTotal - 1 } });
    expect(wrong).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(wrong.msg).toContain(`当前应付￥${pkgTotal}`);
  });

  it('refuses a plan whose total was tampered with, and stores nothing', async () => {
    const plan = await defaultPlan();
    // Comparing with a count taken beforehand keeps the check independent of orders already in the
    // table.
    const before = await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders');
    // Both amounts are lowered by the same 100, so they agree with each other and the refusal has
    // to come from the server's own total.
    const reply = await place(demo, { groupCost: plan.total - 100, resourceChoice: { ...plan.choice, total: plan.total - 100 } });
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(reply.msg).toContain(`当前应付￥${plan.total}`);
    expect(await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders')).toEqual(before);
  });

  // Each case sends just the part under test and no total, so the expected message shows which
  // check refused it. An empty choice fails on the tickets and add-ons.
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
    // Three adults give the limits something to bite on: a single room is too few, and four
    // tickets are one more than the party.
    const plan = await defaultPlan({ adults: 3, children: 0 });
    const reply = await place(demo, { adultNum: 3, childNum: 0, resourceChoice: choose(plan) });
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(reply.msg).toContain(msg);
  });

  describe('the item groups of the plan', () => {
    type Plan = Awaited<ReturnType<typeof defaultPlan>>;
    type Items = Plan['choice']['items'];
    const ofGroup = (plan: Plan, kind: string, group: number) => plan.offered.filter((row) => row.kind === kind && row.groupType === group);
    // Matches by resId because the items are plain request objects, not the offered rows
    // themselves.
    const without = (items: Items, rows: ResourceRow[]) => items.filter((item) => !rows.some((row) => row.resId === item.resId));
    const itemOf = (row: ResourceRow, count = 1) => ({ resId: row.resId, useDate: row.prices[0]!.useDate, count });
    // Each case starts from a complete plan and breaks one group rule. The too-few case takes the
    // must add-on out and puts it back with a count of 1, where two adults need 2.
    it.each<[string, (plan: Plan) => Items, string]>([
      ['without the must add-on', (plan) => without(plan.choice.items, ofGroup(plan, 'addition', GROUP.must)), CHOICE_GROUP_MSG.mustMissing],
      ['the must add-on for one adult of two', (plan) => [...without(plan.choice.items, ofGroup(plan, 'addition', GROUP.must)), itemOf(ofGroup(plan, 'addition', GROUP.must)[0]!, 1)], CHOICE_GROUP_MSG.mustTooFew],
      ['without an at-least-one add-on', (plan) => without(plan.choice.items, ofGroup(plan, 'addition', GROUP.atLeastOne)), CHOICE_GROUP_MSG.atLeastOne],
      ['without the one-of ticket', (plan) => without(plan.choice.items, ofGroup(plan, 'ticket', GROUP.justOne)), CHOICE_GROUP_MSG.justOneMissing],
      ['two one-of add-ons', (plan) => [...without(plan.choice.items, ofGroup(plan, 'addition', GROUP.justOne)), ...ofGroup(plan, 'addition', GROUP.justOne).slice(0, 2).map((row) => itemOf(row))], CHOICE_GROUP_MSG.justOneTwice],
    ])('refuses a plan %s, and stores nothing', async (_case, items, msg) => {
      const plan = await defaultPlan({ adults: 2, children: 0 });
      const before = await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders');
      // The total of 1 does not match the plan, yet the reply must carry the exact group message,
      // so the group rules have to be reported ahead of a price mismatch.
      const reply = await place(demo, { childNum: 0, resourceChoice: { ...plan.choice, items: items(plan), total: 1 } });
      expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg });
      expect(await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders')).toEqual(before);
    });
  });

  describe('the lists of the self-drive resource screen', () => {
    const QIANDAO_DAY = '2027-03-05';
    async function selfDrive(kinds: readonly ('ticket' | 'addition')[]) {
      const offered = await server.app.repos.brel3.resources(SELF_DRIVE.qiandao, QIANDAO_DAY);
      // Picks the row flagged isLowest for each requested kind, so leaving a kind out of the list
      // is how a case omits that group.
      const rows = kinds.map((kind) => offered.find((row) => row.kind === kind && row.isLowest === 1)!);
      const items = rows.map((row) => ({ resId: row.resId, useDate: row.prices[0]!.useDate, count: 2 }));
      const total = rows.reduce((sum, row) => sum + row.prices[0]!.price * 2, 0);
      return place(demo, { productId: SELF_DRIVE.qiandao, productType: 8, childNum: 0, startTime: QIANDAO_DAY, resourceChoice: { items, total } });
    }
    it.each([
      ['its preselected ticket and add-on', ['ticket', 'addition'] as const, undefined],
      ['no ticket of the must list', ['addition'] as const, CHOICE_GROUP_MSG.ticketsMissing],
      ['no add-on of the at-least-one list', ['ticket'] as const, CHOICE_GROUP_MSG.additionsMissing],
    ])('%s', async (_case, kinds, msg) => {
      const reply = await selfDrive(kinds);
      // The server's message is passed as the assertion text, so an unexpected refusal shows its
      // reason in the test output.
      if (msg === undefined) expect(reply.success, reply.msg).toBe(true);
      else expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg });
    });
  });

  it("prices another cabin of a changeable flight at that cabin's price", async () => {
    const flights = await server.app.repos.brel3.flights(SELF_GUIDED.sanya, NANJING, DAY);
    const plan = await defaultPlan({ adults: 2, children: 0 });
    const at = flights.findIndex((flight) => flight.cabins.length > 1);
    // findIndex gives -1 when no flight has a second cabin; failing here is clearer than an
    // undefined lookup on the next line.
    expect(at).toBeGreaterThanOrEqual(0);
    const other = flights[at]!.cabins[1]!;
    // Turns the leg number into its position in cabinResIds, using the same deduplication and sort
    // as the plan. With legs 1 and 2, a flight of leg 2 gives index 1.
    const leg = [...new Set(flights.map((flight) => flight.leg))].sort((a, b) => a - b).indexOf(flights[at]!.leg);
    const cabinResIds = plan.choice.cabinResIds.map((id, i) => (i === leg ? other.resId : id));
    // Swaps the fare for two adults, with no children to reprice. For example, a total of 5000
    // with a cabin going from 800 to 1000 becomes 5000 - 1600 + 2000 = 5400.
    const total = plan.total - plan.cabins[leg]!.price * 2 + other.price * 2;
    expect(await place(demo, { childNum: 0, groupCost: total, resourceChoice: { ...plan.choice, cabinResIds } })).toMatchObject({ success: true });

  });

  it('prices the peer its own order of the same plan, in its own account', async () => {
    const plan = await defaultPlan();
    const reply = await place(peer, { groupCost: plan.total, resourceChoice: plan.choice });
    expect(reply).toMatchObject({ success: true });
    // Looking the new order up under the demo distributor must find nothing, which shows that
    // orders are kept apart by distributor.
    expect(await server.app.repos.orders.find(DEMO_DISTRIBUTOR_ID, reply.data.tmpOrderId)).toBeUndefined();
  });
});
