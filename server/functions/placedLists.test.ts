/*
 * Places orders through the order API and reads them back through the detail query, to check that
 * the record lists what was booked. For self-guided and self-drive products, everything picks
 * resources from the repository and returns both the choice to send and the names to expect.
 * placeAtServerPrice then places that choice in two calls, the first of which serves to learn the
 * price. The other tests make their choices by hand but go through the same placing and reading
 * steps.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { IDEMPOTENCY_HEADER, type OrderAddReply } from '../../contract/order';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import { SANYA_DAYS, SELF_DRIVE, SELF_GUIDED } from '../seed/brel3';
import { NANJING } from '../seed/catalogue';
import { TOUR } from '../seed/tourDetail';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { GROUP } from './choiceGroups';

const { server, demo, ownTel } = serverFixture();

/**
 * A function and not a constant, so that ownTel is asked for a phone number on each call. Fields
 * given to call are spread after these and override them.
 */
const base = (session: TestSession) => ({
  adultNum: 2,
  childNum: 0,
  contactName: '王小明',
  contactTel: ownTel(),
  distributeId: session.distributeId,
  acctId: session.acctId,
  startCity: '南京',
  startCityCode: NANJING,
  remark: '【分销订单】',
  qaltoCoinData: { acctUseGold: 0, distributeUseGold: 0 },
});

/**
 * Each request gets a new idempotency key. placeAtServerPrice sends two different bodies in a row,
 * and under a shared key the second could be taken for a repeat of the first.
 */
const call = (fields: Record<string, unknown>) =>
  server.call<OrderAddReply>('app.order.add', { ...base(demo), ...fields }, { session: demo, headers: { [IDEMPOTENCY_HEADER]: randomUUID() } });

/** Places the order at the price the server names for it: the lists, not the sums, are under test here. */
async function placeAtServerPrice(fields: Record<string, unknown>, choice?: Record<string, unknown>): Promise<number> {
  // A price of 1 is meant to be wrong: the server refuses it with the ORDER_MSG.changed text,
  // which names the right total. The choice carries a total of its own, so both are set.
  const asked = await call({ ...fields, groupCost: 1, ...(choice ? { resourceChoice: { ...choice, total: 1 } } : {}) });
  // The pattern takes digits and dots after the yen sign and stops at the full-width comma, so
  // "当前应付￥60.5，" gives 60.5. With no match the result is NaN, and the next check fails showing the
  // server's message.
  const total = Number(/当前应付￥([\d.]+)/.exec(asked.msg ?? '')?.[1]);
  expect(total, asked.msg).toBeGreaterThan(0);
  const placed = await call({ ...fields, groupCost: total, ...(choice ? { resourceChoice: { ...choice, total } } : {}) });
  expect(placed, placed.msg).toMatchObject({ success: true });
  return Number(placed.data.tmpOrderId);
}

/**
 * Every kind of back-office resource the product offers on the day: each leg, each stay, the
 * tickets and items its choice groups ask for (one of each group that needs one, else the first),
 * a package.
 */
async function everything(productId: number, day: string) {
  const repos = server.app.repos.brel3;
  const flights = await repos.flights(productId, NANJING, day);
  // Several flights may share a leg, so duplicates go first: legs 2, 1, 1 become 1, 2. The
  // comparator keeps the sort numeric, where the default would compare as text.
  const legs = [...new Set(flights.map((flight) => flight.leg))].sort((a, b) => a - b);
  const stays = await repos.stays(productId, day, true);
  const offered = await repos.resources(productId, day);
  const pkg = offered.find((row) => row.kind === 'package');
  const chosenOf = (kind: 'ticket' | 'addition') => {
    // Rows without prices are dropped because item below reads the use date from the first price.
    const rows = offered.filter((row) => row.kind === kind && row.prices.length > 0);
    // Takes the first row of each of the three groups; a group without rows adds nothing. With two
    // rows in must and one in justOne, two rows are chosen.
    const needed = [GROUP.must, GROUP.atLeastOne, GROUP.justOne].flatMap((group) => rows.filter((row) => row.groupType === group).slice(0, 1));
    // The self-drive lists follow their first item's rule: the preselected one stands for the list.
    const lead = rows.find((row) => row.isLowest === 1);
    // A preselected row wins over the groups, even when those need something. With neither, the
    // first row is taken, or none when the list is empty.
    return lead ? [lead] : needed.length > 0 ? needed : rows.slice(0, 1);
  };
  const tickets = chosenOf('ticket');
  const additions = chosenOf('addition');
  // The count of 2 matches the two adults in base and is the number the detail is later expected
  // to show.
  const item = (row: (typeof offered)[number]) => ({ resId: row.resId, useDate: row.prices[0]!.useDate, count: 2 });
  // The expected names are read from the same rows and the same first hotel of each stay as the
  // choice, so a change to one pick has to be made in both places.
  return {
    choice: {
      cabinResIds: legs.map((leg) => flights.find((flight) => flight.leg === leg)!.cabins[0]!.resId),
      rooms: stays.map((stay) => ({ roomId: stay.hotels[0]!.rooms[0]!.id, count: 1 })),
      items: [...tickets, ...additions].map(item),
      ...(pkg ? { packageResId: pkg.resId } : {}),
    },
    names: { tickets: tickets.map((row) => row.resName), additions: additions.map((row) => row.resName), pkg: pkg?.resName, hotels: stays.map((stay) => stay.hotels[0]!.chineseName) },
    legs: legs.length,
  };
}

const detail = async (orderId: number) => (await server.call<OrderDetailRecord>('app.order.detail.query', { orderId, acctId: demo.acctId }, { session: demo })).data.orderInfo!;

describe('the detail of a placed order', () => {
  it.each([
    ['self-guided', SELF_GUIDED.sanya, 2, SANYA_DAYS[0]!],
    ['self-drive', SELF_DRIVE.qiandao, 8, '2027-03-05'],
  ])('lists every flight, stay, ticket, item and package a %s order booked', async (_type, productId, productType, day) => {
    const wanted = await everything(productId, day);
    const orderId = await placeAtServerPrice({ productId, productType, productName: '组合', startTime: day }, wanted.choice);
    const info = await detail(orderId);
    // A product without flights on the day expects zero legs, so a missing list counts as empty
    // and the loop below has nothing to check.
    expect(info.flightInfo ?? []).toHaveLength(wanted.legs);
    for (const leg of info.flightInfo ?? []) expect(leg).toMatchObject({ airlineName: expect.any(String), departureAirport: expect.any(String), departureTime: expect.any(String) });
    expect((info.hotelInfo as { chineseName?: string }[]).map((stay) => stay.chineseName)).toEqual(wanted.names.hotels);
    // Guards the comparisons that follow: with nothing chosen, empty lists would match each other
    // and prove nothing.
    expect(wanted.names.tickets.length).toBeGreaterThan(0);
    expect(wanted.names.additions.length).toBeGreaterThan(0);
    expect(info.driveTicketlInfo!.map((ticket) => [ticket.resourceName, ticket.adultCount])).toEqual(wanted.names.tickets.map((name) => [name, 2]));
    expect(info.driveTicketlInfo!.every((ticket) => /^\d{4}-\d{2}-\d{2}$/.test(ticket.useDate ?? ''))).toBe(true);
    expect(info.additionInfo!.map((entry) => [entry.name, entry.num])).toEqual(wanted.names.additions.map((name) => [name, 2]));
    expect(info.additionInfo!.every((entry) => (entry.additionTypeName ?? '').length > 0)).toBe(true);
    // The package is optional: when the product offers none that day, the detail must list none.
    expect((info.packageInfo ?? []).map((entry) => entry.packageResName)).toEqual(wanted.names.pkg ? [wanted.names.pkg] : []);
  });

  it('names a self-drive order’s boat tickets and dinners with their counts', async () => {
    const offered = await server.app.repos.brel3.resources(SELF_DRIVE.qiandao, '2027-03-05');
    const boat = offered.find((row) => row.resName.includes('游船票'))!;
    const dinner = offered.find((row) => row.resName === '自助晚餐')!;
    const stays = await server.app.repos.brel3.stays(SELF_DRIVE.qiandao, '2027-03-05', true);
    const choice = {
      rooms: [{ roomId: stays[0]!.hotels[0]!.rooms[0]!.id, count: 1 }],
      items: [boat, dinner].map((row) => ({ resId: row.resId, useDate: row.prices[0]!.useDate, count: 2 })),
    };
    const info = await detail(await placeAtServerPrice({ productId: SELF_DRIVE.qiandao, productType: 8, productName: '千岛湖', startTime: '2027-03-05' }, choice));
    // One ticket and one addition were sent together in items. Comparing both lists in full shows
    // that each landed in its own list and not in the other.
    expect(info.driveTicketlInfo!.map((ticket) => [ticket.resourceName, ticket.adultCount])).toEqual([[boat.resName, 2]]);
    expect(info.additionInfo!.map((item) => [item.name, item.num, item.unitValueName])).toEqual([['自助晚餐', 2, '人']]);
  });

  it('lists a package tour’s chosen flights and hotel', async () => {
    // Builds a flight resource id from product, flight and cabin. For a product P, flight(0, 1) is
    // P × 10000 + 1 and flight(1, 0) is P × 10000 + 10, so the cabin has to stay a single digit.
    const flight = (productFlight: number, cabin: number) => (TOUR.yunnan * 1000 + productFlight) * 10 + cabin;
    // Flights and room are top-level fields here and no resourceChoice is sent, so groupCost alone
    // carries the price.
    const orderId = await placeAtServerPrice({ productId: TOUR.yunnan, productType: 1, productName: '云南', startTime: '2027-03-06', flightResIds: [flight(0, 1), flight(1, 0)], hotelRoomId: 310001201 });
    const info = await detail(orderId);
    // The first leg leaves on the start date and the second five days later, which also fixes the
    // order of the legs.
    expect(info.flightInfo!.map((leg) => leg.departureDate)).toEqual(['2027-03-06', '2027-03-11']);
    expect(info.hotelInfo).toEqual([expect.objectContaining({ chineseName: '丽江金茂璞修雪山酒店', roomName: '豪华大床房' })]);
  });
});
