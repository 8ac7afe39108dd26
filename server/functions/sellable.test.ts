/*
 * Tries to order a trip for two adults on the seeded products of the listed types and expects no
 * refusal. For each product it looks up a date and price in the database, builds the order a
 * client would send, and places it through the server. Visas are priced from their own table,
 * self-drive products by their first package where one is offered, and the others by the adult
 * price of the date. Reasons for failure are gathered and compared at the end.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { drivePackageTotal, roomsInOrder, type DrivePackage } from '../../contract/drivePackage';
import { IDEMPOTENCY_HEADER, type OrderAddReply } from '../../contract/order';
import { TOUR } from '../seed/tourDetail';
import { serverFixture } from '../testFixture';
import { chinaToday } from '../../contract/days';

const { server, demo } = serverFixture();

const HOLIDAY_TYPES = [1, 2, 5, 8, 23];
const VISA = 9;
const SELF_DRIVE = 8;

/**
 * `fields` is spread last, so a caller can replace a default. Each call has a new idempotency key,
 * so it counts as an order of its own and not as a repeat.
 */
const place = (fields: Record<string, unknown>) =>
  server.call<OrderAddReply>(
    'app.order.add',
    { adultNum: 2, childNum: 0, contactName: '王小明', contactTel: '13800138000', contactEmail: '', distributeId: demo.distributeId, acctId: demo.acctId, remark: '【分销订单】', qaltoCoinData: { acctUseGold: 0, distributeUseGold: 0 }, ...fields },
    { session: demo, headers: { [IDEMPOTENCY_HEADER]: randomUUID() } },
  );

/** Books two adults on the first date the product sells from a departure city that has dates; the refusal's words when it cannot. */
async function bookFirstDate(product: { id: number; productType: number; name: string }, today: string): Promise<string | undefined> {
  if (product.productType === VISA) {
    // Takes the earliest date strictly after today; a price for today itself is passed over.
    const day = await server.app.db.get<{ day: string; price: number }>('SELECT depart_date AS day, channel_price AS price FROM visa_prices WHERE product_id = ? AND depart_date > ? ORDER BY depart_date LIMIT 1', [product.id, today]);
    if (!day) return 'no visa date';
    const journey = [{ journeyId: 1, journeySeqNum: 1, resourceVisa: [{ adultCount: 2, childCount: 0, startDate: day.day, endDate: day.day }] }];
    // The cost covers the two adults: at a price of 300 the order states 600.
    const reply = await place({ productId: product.id, productType: VISA, productName: product.name, duration: 0, groupCost: 2 * day.price, startTime: day.day, endTime: day.day, journey });
    return reply.success ? undefined : reply.msg;
  }
  let sold: { city: { code: number; name: string }; row: { departDate: string; adultPrice: number } } | undefined;
  for (const city of await server.app.repos.tourDetail.departCities(product.id)) {
    const [row] = await server.app.repos.tourDetail.prices(product.id, city.code, today);
    // `??=` keeps the first city that has a date; later cities do not replace it.
    if (row) sold ??= { city, row };
  }
  if (!sold) return 'no departure';
  const { city, row } = sold;
  const trip = { productId: product.id, productType: product.productType, productName: product.name, startTime: row.departDate, startCity: city.name, startCityCode: city.code };
  const pack = product.productType === SELF_DRIVE ? await firstPackage(product.id, row.departDate) : undefined;
  // With a package the order carries the choice, its total included, and no `groupCost`. Otherwise
  // the cost is twice the date's adult price.
  const reply = await place(pack ? { ...trip, resourceChoice: pack } : { ...trip, groupCost: 2 * row.adultPrice });
  return reply.success ? undefined : reply.msg;
}

/** A self-drive product sold as packages: its first package of the day with its first room, for two adults. */
async function firstPackage(productId: number, departDate: string) {
  const answer = await server.call<{ resourceInfo: DrivePackage[] }>('app.product.resource.query', { productId, departDate }, { session: demo });
  const pack = answer.data?.resourceInfo?.[0];
  // Without a package the caller orders at the date's price instead.
  if (!pack) return undefined;
  const hotel = pack.combinationItemList.find((item) => item.resType === 1) as Extract<DrivePackage['combinationItemList'][number], { resType: 1 }> | undefined;
  const room = hotel && roomsInOrder(hotel.allRoom)[0]!;
  // Rooms are rounded up for two adults: one room that sleeps two or three, two rooms that sleep
  // one. A package without a hotel sends an empty list.
  return { packageResId: pack.id, rooms: room ? [{ roomId: room.id, count: Math.ceil(2 / room.adultNum) }] : [], total: drivePackageTotal(pack, 2, 0) };
}

describe('the seeded catalogue', () => {
  // The orders are placed one after another, which is why the test has a time limit of two
  // minutes.
  it('books every priced holiday and visa the list shows on its first date from a city that sells it', async () => {
    const today = chinaToday(Date.now());
    // Makes one placeholder for each type, six in all, to match the values passed with the query.
    const marks = [...HOLIDAY_TYPES, VISA].map(() => '?').join(', ');
    const products = await server.app.db.all<{ id: number; productType: number; name: string }>(`SELECT id, product_type AS productType, name FROM products WHERE product_type IN (${marks}) ORDER BY id`, [...HOLIDAY_TYPES, VISA]);
    // Collecting the refusals lets one run name every product that fails, where an assertion
    // inside the loop would stop at the first.
    const refused: string[] = [];
    for (const product of products) {
      // The one tour kept without departures shows its detail's sold-out bar.
      if (product.id === TOUR.soldOut) continue;
      const refusal = await bookFirstDate(product, today);
      if (refusal) refused.push(`${product.id} ${product.name}: ${refusal}`);
    }
    // Guards the next check, which would also pass if the query had found no products.
    expect(products.length).toBeGreaterThan(300);
    expect(refused).toEqual([]);
  }, 120_000);
});
