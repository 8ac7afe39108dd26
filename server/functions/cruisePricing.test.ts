/*
 * Places cruise orders on a fixture server and checks what is charged, stored, shown and refused.
 * The suites read the sailing's rooms, add-ons, visas, insurance, flights and hotels through
 * server calls, work out their own total from those answers with `berthPrice`, and send it as
 * `groupCost` to `app.order.add`. `cabins` and `mainAddOns` are filled once before the tests, so
 * helpers that read them work only inside a running test. Orders stay in the shared database from
 * one test to the next, which is why storage checks look up one order id or compare a count before
 * and after.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { CruiseAdditionItem, CruiseAdditions, CruiseCabinInfo, CruiseVisaOption } from '../../contract/cruise';
import type { Brel3Flight, Brel3FlightList, Brel3HotelMap } from '../../contract/brel3';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import { DUBAI_HOTELS, flyCruiseOf } from '../seed/cruiseTransport';
import { berthPrice, NO_FURTHER_BERTHS } from '../../contract/cruiseBerths';
import { IDEMPOTENCY_HEADER, ORDER_REFUSED, type OrderAddReply } from '../../contract/order';
import { FIRST_CRUISE_ID, generateCruises } from '../seed/cruise';
import { serverFixture } from '../testFixture';
import { ADDITION_PEOPLE_MSG } from '../../contract/cruiseAdditions';
import { CHOICE_GROUP_MSG } from './choiceGroups';
import { CRUISE_MSG } from './cruisePricing';

/**
 * Months count from zero in `Date.UTC`, so this is 29 December 2026, 02:00 UTC. The fixture gets
 * the same instant that the calls here send as their timestamp, so the two must change together.
 */
const now = Date.UTC(2026, 11, 29, 2, 0);
const SHANGHAI = 2500;
/**
 * Orders pair this cruise's name and dates with `FIRST_CRUISE_ID`, so the first generated cruise
 * must be the one with that id.
 */
const CRUISE = generateCruises()[0]!;
const DAY = CRUISE.sailings[1]!;
const { server, demo, peer, ownTel } = serverFixture({ now });
/**
 * Set in `beforeAll`, so it is still undefined while vitest collects the suites; an `it.each`
 * table cannot look a room up in it.
 */
let cabins: CruiseCabinInfo;
let mainAddOns: AddOns;

/** The add-ons every order of a sailing must have, for its travellers: each compulsory one and the first of the at-least-one group. */
interface AddOns {
  items: Array<{ resId: number; useDate: string; count: number }>;
  /**
   * The price of all `items` together for every traveller, in hundredths of a yuan; divide by 100
   * before adding it to a `groupCost`.
   */
  fen: number;
}

/**
 * Fetches the add-ons offered for one sailing and flattens the three lists of groups into single
 * items. `groups` keeps them all for tests that pick their own, while `needed` builds the smallest
 * selection the group rules accept for a given number of travellers.
 */
async function addOnsOf(productId: number, departDate: string, departCityCode: number): Promise<{ groups: CruiseAdditionItem[]; needed: (travellers: number) => AddOns }> {
  const query = { productId, productType: 10, departDate, departCityCode, bookCityCode: 1602 };
  const reply = await server.call<CruiseAdditions>('app.resource.additional.resources', query, { session: demo, timestamp: now });
  const groups = [...reply.data.mustAdditionalItemResources, ...reply.data.normalAdditionalItemResources, ...reply.data.randomAdditionalItemResources].flatMap((group) => group.resList);
  // Type 1 items are all required, while type 2 needs at least one, so its first item is enough.
  // The sailing must offer a type 2 item, because `needed` reads the fields of whatever is found
  // here.
  const chosen = [...groups.filter((item) => item.groupType === 1), groups.find((item) => item.groupType === 2)!];
  return {
    groups,
    // The use date and the price come from the same first date entry, so the sum matches what the
    // server looks up by date. With two items at 100 and 50 yuan and 4 travellers, each gets a
    // count of 4 and `fen` is (100 + 50) * 100 * 4 = 60000.
    needed: (travellers) => ({
      items: chosen.map((item) => ({ resId: item.resId, useDate: item.resourceDatePrices[0]!.departDate, count: travellers })),
      fen: chosen.reduce((sum, item) => sum + item.resourceDatePrices[0]!.price * 100 * travellers, 0),
    }),
  };
}

beforeAll(async () => {
  cabins = (await server.call<CruiseCabinInfo>('app.resource.getCruiseInfo', { productId: FIRST_CRUISE_ID, departDate: DAY }, { session: demo, timestamp: now })).data;
  // Four travellers are the 3 adults and 1 child that `order` fills in by default and that
  // `choice` puts in its cabins. Change one and the add-on counts no longer fit the order.
  mainAddOns = (await addOnsOf(FIRST_CRUISE_ID, DAY, SHANGHAI)).needed(4);
});

/**
 * Searches the rooms of all cabin types by exact display name. A renamed seed room gives undefined
 * here, and the test then fails where it reads the room's id.
 */
const roomNamed = (name: string) => cabins.cabinAndRoomInfos.flatMap((cabin) => cabin.lists).find((room) => room.roomTypeInfo.roomName === name)!;

/**
 * Builds a full order for the first cruise, with 3 adults and 1 child. `fields` is spread last, so
 * a test can replace any default, including the product, and the account ids follow the session
 * that places the order.
 */
function order(fields: Record<string, unknown>, session = demo) {
  return {
    productId: FIRST_CRUISE_ID,
    productName: CRUISE.name,
    productType: 10,
    adultNum: 3,
    childNum: 1,
    contactName: '王小明',
    contactTel: ownTel(),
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

/**
 * A new idempotency key is made for each call, so two placings are two separate requests unless
 * the test passes the same key itself.
 */
const place = (fields: Record<string, unknown>, key = randomUUID(), session = demo) =>
  server.call<OrderAddReply>('app.order.add', order(fields, session), { session, timestamp: now, headers: { [IDEMPOTENCY_HEADER]: key } });

/** Two room types: 2 adults and a child in a four-berth room, one adult in a two-berth one; the add-ons every order has. */
function choice() {
  const four = roomNamed('内舱房(可住4人)');
  const two = roomNamed('海景房(2人)');
  // Mirrors `ruleOf` on the server: the first price entry is the base, and a second one, where
  // there is one, prices the further berths. A refusal becomes NaN, which spreads through the sum,
  // so a room that cannot be priced never yields a believable total.
  const price = (room: typeof four, adults: number, children: number) => {
    const [first, further] = room.cabinRes;
    const priced = berthPrice({ ...room.roomTypeInfo, base: first!.price, ...(further ? { extra: { adult: further.price, child: further.childPrice } } : {}) }, { adults, children, rooms: 1 });
    return 'price' in priced ? priced.price : NaN;
  };
  // The two rooms hold 2 + 1 adults and 1 + 0 children, which equals the default 3 and 1 of
  // `order`; `cruisePart` refuses any other split. The add-ons are converted from fen because
  // `total` is in yuan.
  return {
    cruiseChoice: {
      rooms: [
        { roomId: four.roomId, adults: 2, children: 1, rooms: 1 },
        { roomId: two.roomId, adults: 1, children: 0, rooms: 1 },
      ],
      items: mainAddOns.items,
    },
    total: price(four, 2, 1) + price(two, 1, 0) + mainAddOns.fen / 100,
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
    // Lines are read in `seq` order, and `cruisePart` adds one line per chosen room before one per
    // add-on. The exact list also shows that no visa, flight or hotel line was added.
    expect(lines.map((line) => line.kind)).toEqual(['cabin', 'cabin', ...mainAddOns.items.map(() => 'addition')]);
  });

  it('refuses a total that is not the cabins’ price, and says the price it expects', async () => {
    const { cruiseChoice, total } = choice();
    // One yuan too low is enough for a refusal, and the message has to carry the correct total.
    const reply = await place({ cruiseChoice, groupCost: total - 1 });
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    expect(reply.msg).toContain(String(total));
  });

  // These cases stop at the missing choice or inside the room loop of `cruisePart`, before
  // travellers, add-ons or totals are compared. That is why the second case may name 1 adult
  // against the default 3, and why a `groupCost` of 1000 suits them all.
  it.each([
    ['no cabin', {}, CRUISE_MSG.noCabin],
    ['a room type the sailing does not sell', { cruiseChoice: { rooms: [{ roomId: 0, adults: 1, children: 0, rooms: 1 }] } }, CRUISE_MSG.cabin],
    ['a third berth a room type does not sell', { adultNum: 3, childNum: 0, cruiseChoice: { rooms: [{ roomId: -1, adults: 3, children: 0, rooms: 1 }] } }, NO_FURTHER_BERTHS],
  ])('is refused with %s', async (_case, fields, message) => {
    // The table is built before `cabins` is loaded, so -1 marks the place of a room id that is
    // only known now. Cases without the marker come through as plain copies.
    const resolved = JSON.parse(JSON.stringify(fields).replace('"roomId":-1', `"roomId":${roomNamed('内舱房(可住3人)').roomId}`));
    const reply = await place({ groupCost: 1000, ...resolved });
    expect(reply).toMatchObject({ success: false, msg: message });
  });

  it('refuses cabins whose people are not the order’s', async () => {
    const { cruiseChoice, total } = choice();
    // The cabins still hold 3 adults and 1 child while the order now says 4 adults, so the
    // comparison of the two sums fails although the total is right for the cabins.
    const reply = await place({ cruiseChoice, groupCost: total, adultNum: 4 });
    expect(reply).toMatchObject({ success: false, msg: CRUISE_MSG.people });
  });

  it('answers a repeat under the same key with the first order, and the other distributor cannot read it', async () => {
    const { cruiseChoice, total } = choice();
    const key = randomUUID();
    const first = await place({ cruiseChoice, groupCost: total }, key);
    // The same key and the same body are sent again, and the reply must carry the first order's
    // id.
    const again = await place({ cruiseChoice, groupCost: total }, key);
    expect(again.data.tmpOrderId).toBe(first.data.tmpOrderId);
    const count = await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE id = ?', [first.data.tmpOrderId]);
    expect(Number(count!.n)).toBe(1);
    // The peer asks with its own session and its own account id, so only the order itself belongs
    // to someone else.
    const theirs = await server.call('app.order.detail.query', { orderId: first.data.tmpOrderId, acctId: peer.acctId }, { session: peer, timestamp: now });
    expect(theirs.success).toBe(false);
  });
});

describe('the add-on groups of a cruise order', () => {
  // Two adults in one two-berth room; each add-on at its first use date.
  async function sailing() {
    const { groups } = await addOnsOf(FIRST_CRUISE_ID, DAY, SHANGHAI);
    const room = roomNamed('海景房(2人)');
    // Two adults are priced from the base entry alone; no further-berth prices are passed.
    const priced = berthPrice({ ...room.roomTypeInfo, base: room.cabinRes[0]!.price }, { adults: 2, children: 0, rooms: 1 });
    const ofGroup = (groupType: number) => groups.filter((item) => item.groupType === groupType);
    // Keeps the price in fen next to the fields the order sends. An item of 80 yuan with the
    // default count of 2 gives `fen` 80 * 100 * 2 = 16000.
    const pick = (item: CruiseAdditionItem, count = 2) => ({ resId: item.resId, useDate: item.resourceDatePrices[0]!.departDate, count, fen: item.resourceDatePrices[0]!.price * 100 * count });
    // Removes `fen` from the items sent and adds it to the cabin price instead. The total
    // therefore fits whatever was picked, even a selection that breaks a group rule, so a refusal
    // comes from the rule and not from the price.
    const orderOf = (picks: Array<ReturnType<typeof pick>>) => ({
      adultNum: 2,
      childNum: 0,
      cruiseChoice: { rooms: [{ roomId: room.roomId, adults: 2, children: 0, rooms: 1 }], items: picks.map(({ fen: _fen, ...item }) => item) },
      groupCost: (('price' in priced ? priced.price * 100 : NaN) + picks.reduce((sum, item) => sum + item.fen, 0)) / 100,
    });
    // The group types in use are 1 for compulsory, 2 for at least one, 3 for optional and 4 for at
    // most one.
    return { must: ofGroup(1), atLeastOne: ofGroup(2), optional: ofGroup(3), justOne: ofGroup(4), pick, orderOf };
  }
  // Counts all orders of the product, since a refused order has no id to look up.
  const orderCount = async () => Number((await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE product_id = ?', [FIRST_CRUISE_ID]))!.n);

  it('places the compulsory add-on and one of the at-least-one group, each for every traveller, at their prices', async () => {
    const { must, atLeastOne, pick, orderOf } = await sailing();
    // The order below picks only the first compulsory item, so it is complete only while the
    // sailing has exactly one.
    expect(must).toHaveLength(1);
    const order = orderOf([pick(must[0]!), pick(atLeastOne[0]!)]);
    const reply = await place(order);
    expect(reply).toMatchObject({ success: true });
    const stored = await server.app.db.get<{ amount: number }>('SELECT amount_fen AS amount FROM orders WHERE id = ?', [reply.data.tmpOrderId]);
    // Dividing by 100 and multiplying back can leave a fraction, as 1.15 * 100 gives
    // 114.99999999999999, so the product is rounded before the exact comparison.
    expect(stored!.amount).toBe(Math.round(order.groupCost * 100));
  });

  // Each case is a function of `sailing`'s result because the offers exist only once the test
  // runs. A count of 1 stands for an add-on bought for one of the two travellers, and the last
  // case needs at least two items of type 4.
  it.each([
    ['its compulsory add-on left out', (s: Awaited<ReturnType<typeof sailing>>) => [s.pick(s.atLeastOne[0]!)], CHOICE_GROUP_MSG.mustMissing],
    ['its compulsory add-on for one of two travellers', (s: Awaited<ReturnType<typeof sailing>>) => [s.pick(s.must[0]!, 1), s.pick(s.atLeastOne[0]!)], ADDITION_PEOPLE_MSG],
    ['its at-least-one group empty', (s: Awaited<ReturnType<typeof sailing>>) => [s.pick(s.must[0]!)], CHOICE_GROUP_MSG.atLeastOne],
    ['an optional add-on for fewer than travel', (s: Awaited<ReturnType<typeof sailing>>) => [s.pick(s.must[0]!), s.pick(s.atLeastOne[0]!), s.pick(s.optional[0]!, 1)], ADDITION_PEOPLE_MSG],
    ['two add-ons of a single-choice group', (s: Awaited<ReturnType<typeof sailing>>) => [s.pick(s.must[0]!), s.pick(s.atLeastOne[0]!), s.pick(s.justOne[0]!), s.pick(s.justOne[1]!)], CHOICE_GROUP_MSG.justOneTwice],
  ])('refuses an order with %s at the price of what it names, storing nothing', async (_case, picks, msg) => {
    const offered = await sailing();
    const before = await orderCount();
    expect(await place(offered.orderOf(picks(offered)))).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg });
    expect(await orderCount()).toBe(before);
  });
});

// The fly-cruise is left out of the search because `flightLines` and `hotelLines` refuse a sailing
// sold with flights or a hotel when the order names none, and the orders here name neither.
describe('a cruise order with add-ons, a visa and insurance', () => {
  // A line that needs a visa, sold without flights or a hotel, ordered for two adults in one room.
  const ABROAD = generateCruises().find((cruise) => ![1, 9].includes(cruise.cruiseLineId!) && cruise.id !== flyCruiseOf(generateCruises())!.id)!;
  const SAILING = ABROAD.sailings[1]!;
  // Returns only the data and does not look at `success`, so a refused call shows up later, where
  // its fields are read.
  const ask = <T>(name: string, params: Record<string, unknown>) => server.call<T>(name, params, { session: demo, timestamp: now }).then((reply) => reply.data);

  // Builds a valid order with one of each extra, together with the total worked out from the
  // offers. Tests change the returned fields or total to make their own case, and each call asks
  // the server afresh.
  async function offer() {
    const info = await ask<CruiseCabinInfo>('app.resource.getCruiseInfo', { productId: ABROAD.id, departDate: SAILING });
    const room = info.cabinAndRoomInfos[0]!.lists[0]!;
    const sellingQuery = { productId: ABROAD.id, productType: 10, departDate: SAILING, departCityCode: ABROAD.harbourCity.id, bookCityCode: 1602 };
    const addOns = await addOnsOf(ABROAD.id, SAILING, ABROAD.harbourCity.id);
    const addition = addOns.groups.find((item) => item.groupType === 3)!;
    const needed = addOns.needed(2);
    const visa = (await ask<CruiseVisaOption[]>('app.resource.visaInfo.price.get', sellingQuery))[0]!;
    // The cover is asked for in days, one more than the nights: a 5-night cruise asks for 6.
    const insurance = (await ask<{ rows: Array<{ resId: number; price: number }> }>('app.core.brel3.insurance.list', { productId: ABROAD.id, tourisRange: ABROAD.nights + 1 })).rows[0]!;
    const priced = berthPrice({ ...room.roomTypeInfo, base: room.cabinRes[0]!.price }, { adults: 2, children: 0, rooms: 1 });
    const cabinFen = 'price' in priced ? priced.price * 100 : NaN;
    // Takes the second use date, while the needed add-ons use their first, so the price has to be
    // found by date.
    const useDate = addition.resourceDatePrices[1]!;
    const fields = {
      productId: ABROAD.id,
      productName: ABROAD.name,
      adultNum: 2,
      childNum: 0,
      startTime: SAILING,
      startCityCode: ABROAD.harbourCity.id,
      insuranceIds: [insurance.resId],
      cruiseChoice: {
        rooms: [{ roomId: room.roomId, adults: 2, children: 0, rooms: 1 }],
        items: [...needed.items, { resId: addition.resId, useDate: useDate.departDate, count: 2 }],
        visa: { resId: visa.visaInfo.id, people: 2 },
      },
    };
    // The cabin price already covers the room and `needed.fen` already counts both travellers; the
    // other three are per person. With a cabin at 4000, needed add-ons at 300, an add-on at 50, a
    // visa at 200 and insurance at 30 yuan, this is 400000 + 30000 + 10000 + 40000 + 6000 = 486000
    // fen.
    const totalFen = cabinFen + needed.fen + 2 * useDate.price * 100 + 2 * visa.visaInfo.price * 100 + 2 * insurance.price * 100;
    return { fields, totalFen, room, addition, useDate, visa };
  }

  it('charges each of them and shows the cabins, add-on, visa and cover on the order detail', async () => {
    const { fields, totalFen, addition } = await offer();
    const reply = await place({ ...fields, groupCost: totalFen / 100 });
    expect(reply).toMatchObject({ success: true });
    const orderInfo = (await server.call<OrderDetailRecord>('app.order.detail.query', { orderId: reply.data.tmpOrderId, acctId: demo.acctId }, { session: demo, timestamp: now })).data.orderInfo!;
    expect(Math.round(Number(orderInfo.amoutPrice) * 100)).toBe(totalFen);
    expect(orderInfo.cruiseResList).toEqual([expect.objectContaining({ adultNum: 2, childNum: 0, cabinTypeName: expect.any(String), roomTypeName: expect.any(String) })]);
    // The order also holds the needed add-ons, so the optional one is looked for among the others
    // instead of being the whole list.
    expect(orderInfo.additionInfo).toEqual(expect.arrayContaining([expect.objectContaining({ name: addition.resName, num: 2 })]));
    expect(orderInfo.visaInfo).toEqual([expect.objectContaining({ num: 2 })]);
    expect(orderInfo.orderInsuranceInfo).toHaveLength(1);
  });

  // Each function takes one unit price off the correct total: the add-on for one of its two
  // people, or the cabin's base price. The order's contents stay valid, so only the amount
  // differs.
  it.each([
    ['an add-on', (offered: Awaited<ReturnType<typeof offer>>) => offered.totalFen - offered.useDate.price * 100],
    ['a cabin', (offered: Awaited<ReturnType<typeof offer>>) => offered.totalFen - offered.room.cabinRes[0]!.price * 100],
  ])('refuses %s priced lower than the catalogue and names the amount it expects', async (_case, tampered) => {
    const offered = await offer();
    const before = await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE product_id = ?', [ABROAD.id]);
    const reply = await place({ ...offered.fields, groupCost: tampered(offered) / 100 });
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED });
    // The expected amount is the full catalogue total, whichever part was lowered.
    expect(reply.msg).toContain('￥' + String(offered.totalFen / 100));
    const after = await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE product_id = ?', [ABROAD.id]);
    expect(Number(after!.n)).toBe(Number(before!.n));
  });

  it('cannot be read, billed or paid by the other distributor', async () => {
    const { fields, totalFen } = await offer();
    const orderId = (await place({ ...fields, groupCost: totalFen / 100 })).data.tmpOrderId;
    const as = { session: peer, timestamp: now };
    expect((await server.call('app.order.detail.query', { orderId, acctId: peer.acctId }, as)).success).toBe(false);
    expect((await server.call('app.pay.cashier.query', { bizOrderId: orderId }, as)).success).toBe(false);
    // The amount is the order's correct total, so the payment cannot be turned down for a wrong
    // sum; the session is what differs. The stored paid amount must then still be 0.
    const paid = await server.call('app.pay.cashier.pay', { bizOrderId: orderId, dueAmount: (totalFen / 100).toFixed(2) }, { ...as, headers: { [IDEMPOTENCY_HEADER]: randomUUID() } });
    expect(paid.success).toBe(false);
    expect(await server.app.db.get('SELECT payed_fen AS payed FROM orders WHERE id = ?', [orderId])).toEqual({ payed: 0 });
  });
});

describe('a fly-cruise order with its flights and hotel night', () => {
  const FLY = flyCruiseOf(generateCruises())!;
  const SAILING = FLY.sailings[0]!;
  // Flights and hotels are asked for the same 2 adults and 1 child that `offer` puts in the order.
  const query = { productId: FLY.id, productType: 10, departDate: SAILING, departCityCode: FLY.harbourCity.id, bookCityCode: 1602, adultCnt: 2, childCnt: 1 };
  const ask = <T>(name: string, params: Record<string, unknown>) => server.call<T>(name, params, { session: demo, timestamp: now }).then((reply) => reply.data);

  async function offer() {
    const info = await ask<CruiseCabinInfo>('app.resource.getCruiseInfo', { productId: FLY.id, departDate: SAILING });
    // The party of three shares one room, so it must hold at least 3 people and have a second
    // price entry for the further berth.
    const room = info.cabinAndRoomInfos.flatMap((cabin) => cabin.lists).find((each) => each.roomTypeInfo.maxPerson >= 3 && each.cabinRes.length > 1)!;
    const priced = berthPrice({ ...room.roomTypeInfo, base: room.cabinRes[0]!.price, extra: { adult: room.cabinRes[1]!.price, child: room.cabinRes[1]!.childPrice } }, { adults: 2, children: 1, rooms: 1 });
    const flights = await ask<Brel3FlightList>('app.core.brel3.qltflight.list', query);
    const legs = flights.flights as Brel3Flight[];
    const stays = Object.values(await ask<Brel3HotelMap>('app.core.brel3.qlthotel.list', query));
    // Uses the last stay, as `hotelLines` does. The second room of its first hotel is not the
    // default room, so the server accepts it only while the stay can be changed.
    const hotelRoom = stays.at(-1)!.hotels[0]!.rooms[1]!;
    // Each leg costs twice its adult price plus one child price. Legs at 1000/800 and 1200/900
    // yuan give (2800 + 3300) * 100 = 610000 fen.
    const flightFen = legs.reduce((sum, leg) => sum + (2 * leg.price + leg.childPrice) * 100, 0);
    // Adds up the price of every night and doubles it for the two rooms ordered: nights at 500 and
    // 600 yuan give 2 * 110000 = 220000 fen.
    const hotelFen = 2 * Object.values(hotelRoom.price).reduce((sum, price) => sum + price * 100, 0);
    const needed = (await addOnsOf(FLY.id, SAILING, FLY.harbourCity.id)).needed(3);
    const fields = {
      productId: FLY.id,
      productName: FLY.name,
      adultNum: 2,
      childNum: 1,
      startTime: SAILING,
      startCityCode: FLY.harbourCity.id,
      cruiseChoice: { rooms: [{ roomId: room.roomId, adults: 2, children: 1, rooms: 1 }], items: needed.items, flightResIds: legs.map((leg) => leg.resId), hotel: { roomId: hotelRoom.id, rooms: 2 } },
    };
    return { fields, totalFen: ('price' in priced ? priced.price * 100 : NaN) + needed.fen + flightFen + hotelFen, legs, stay: stays.at(-1)! };
  }

  it('charges the flights for every traveller and the rooms for every night, and lists both on the order detail', async () => {
    const { fields, totalFen, legs, stay } = await offer();
    // Both ways must be on offer, because a later case cuts the list to one leg and expects a
    // refusal.
    expect(legs).toHaveLength(2);
    const reply = await place({ ...fields, groupCost: totalFen / 100 });
    expect(reply).toMatchObject({ success: true });
    const orderInfo = (await server.call<OrderDetailRecord>('app.order.detail.query', { orderId: reply.data.tmpOrderId, acctId: demo.acctId }, { session: demo, timestamp: now })).data.orderInfo!;
    expect(Math.round(Number(orderInfo.amoutPrice) * 100)).toBe(totalFen);
    // The order detail keeps the legs in the order in which the ids were sent.
    expect(orderInfo.flightInfo?.map((leg) => (leg as { flightNo?: string }).flightNo)).toEqual(legs.map((leg) => leg.flightNo));
    expect(orderInfo.hotelInfo).toEqual([expect.objectContaining({ checkInDate: stay.startDate, checkOutDate: stay.endDate })]);
    // The trip ends with the flight home, the day after the ship returns.
    expect(orderInfo.returnTime).toBe(legs.at(-1)!.departureDate + ' 00:00:00');
  });

  // Each case changes one part of a valid choice. `cruisePart` checks the flights before the
  // hotel, so the hotel case has to keep its valid flights to reach the hotel's message.
  it.each([
    ['a cabin of another product', (fields: Record<string, any>) => ({ ...fields.cruiseChoice, flightResIds: [1, 2] }), CRUISE_MSG.flights],
    ['one leg of two', (fields: Record<string, any>) => ({ ...fields.cruiseChoice, flightResIds: fields.cruiseChoice.flightResIds.slice(0, 1) }), CRUISE_MSG.flights],
    ['a room the stay does not offer', (fields: Record<string, any>) => ({ ...fields.cruiseChoice, hotel: { roomId: 1, rooms: 1 } }), CRUISE_MSG.hotel],
  ])('refuses %s', async (_case, change, message) => {
    const { fields, totalFen } = await offer();
    const reply = await place({ ...fields, cruiseChoice: change(fields), groupCost: totalFen / 100 });
    expect(reply).toMatchObject({ success: false, msg: message });
  });

  // A left-out flight list counts as empty and is refused because the sailing has default flights;
  // a left-out hotel is refused because its last stay has rooms.
  it.each([
    ['its flights', (choice: Record<string, any>) => ({ ...choice, flightResIds: undefined }), CRUISE_MSG.flights],
    ['its hotel', (choice: Record<string, any>) => ({ ...choice, hotel: undefined }), CRUISE_MSG.hotel],
  ])('refuses an order of the sailing that leaves out %s, which would pay less', async (_case, change, message) => {
    const { fields } = await offer();
    // The total of 1 yuan plays no part in the result: the expected message is about the missing
    // part, not the price.
    const reply = await place({ ...fields, cruiseChoice: change(fields.cruiseChoice), groupCost: 1 });
    expect(reply).toMatchObject({ success: false, msg: message });
  });

  it('offers the stay’s other hotels with their stars, description and room facts, the default one alone on the fill order', async () => {
    const all = Object.values(await ask<Brel3HotelMap>('app.core.brel3.hotel.list', query)).at(-1)!;
    const shown = Object.values(await ask<Brel3HotelMap>('app.core.brel3.qlthotel.list', query)).at(-1)!;
    expect(all.canChange).toBe(true);
    expect(all.hotels.map((hotel) => hotel.chineseName)).toEqual(DUBAI_HOTELS.map((hotel) => hotel.name));
    // The default list must hold just one hotel, and it must be the first of the full list;
    // `hotelLines` also takes its default room from the first hotel.
    expect(shown.hotels.map((hotel) => hotel.resourceId)).toEqual([all.hotels[0]!.resourceId]);
    expect(all.hotels[2]).toMatchObject({ star: 4, detail: expect.stringContaining('黄金市场') });
    expect(all.hotels[0]!.rooms[1]).toMatchObject({ area: '40平方米', floor: '15-28层', bedInfo: '1.8米', pictures: [{ path: expect.stringMatching(/^https?:\/\//) }] });
  });

  it('prices a changed hotel by its room, and refuses the total of the room it replaced with the amount it expects', async () => {
    const { fields, totalFen } = await offer();
    const other = Object.values(await ask<Brel3HotelMap>('app.core.brel3.hotel.list', query)).at(-1)!.hotels[1]!.rooms[0]!;
    // This must be the same room that `offer` puts in the order, or the amount subtracted below
    // would not be the one contained in `totalFen`.
    const replaced = Object.values(await ask<Brel3HotelMap>('app.core.brel3.qlthotel.list', query)).at(-1)!.hotels[0]!.rooms[1]!;
    const nightsFen = (room: typeof other) => Object.values(room.price).reduce((sum, price) => sum + price * 100, 0);
    // Swaps the hotel part for two rooms and leaves the rest alone. From 1000000 fen, with the old
    // room at 110000 and the new one at 90000 for the stay, it gives 1000000 - 220000 + 180000 =
    // 960000.
    const changedFen = totalFen - 2 * nightsFen(replaced) + 2 * nightsFen(other);
    const cruiseChoice = { ...fields.cruiseChoice, hotel: { roomId: other.id, rooms: 2 } };
    const refused = await place({ ...fields, cruiseChoice, groupCost: totalFen / 100 });
    expect(refused).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg: expect.stringContaining(String(changedFen / 100)) });
    // The same choice now goes through with the corrected total. `place` makes a new key, so this
    // is not a repeat of the refused request.
    const placed = await place({ ...fields, cruiseChoice, groupCost: changedFen / 100 });
    expect(placed.success).toBe(true);
    const orderInfo = (await server.call<OrderDetailRecord>('app.order.detail.query', { orderId: placed.data.tmpOrderId, acctId: demo.acctId }, { session: demo, timestamp: now })).data.orderInfo!;
    expect(JSON.stringify(orderInfo.hotelInfo)).toContain(DUBAI_HOTELS[1].name);
  });

  it('refuses an order without rooms for its hotel', async () => {
    const { fields, totalFen } = await offer();
    // The hotel choice is still there with its valid room id, and only its room count is 0, unlike
    // the earlier case that leaves the hotel out.
    const reply = await place({ ...fields, cruiseChoice: { ...fields.cruiseChoice, hotel: { ...fields.cruiseChoice.hotel, rooms: 0 } }, groupCost: totalFen / 100 });
    expect(reply.success).toBe(false);
  });
});
