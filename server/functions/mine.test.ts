/*
 * Exercises the collection, footprint, followed-destination, coupon and inbox endpoints through a
 * running test server, and looks into its database where a reply alone would not prove the effect.
 * One server with a fixed clock serves the whole file, and the sessions demo and other are shared
 * by the tests through the call helper. Rows written by one test stay for the later ones, so order
 * matters where a test expects an empty start, as the footprint and followed-destination tests of
 * the other session do.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Rows } from '../../contract/define';
import { ErrorCode } from '../../contract/define';
import type { CollectionRecord, FollowedDestination, FootprintDays, InboxMessage, ReceivedCoupons, UsedCoupon } from '../../contract/mine';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import type { ProductDetailRecord } from '../../contract/productDetail';
import { REVIEW_ACCOUNT } from '../seed/accountCases';
import { PEER_ACCOUNT } from '../seed/peer';
import { startTestServer, type CallOptions, type TestServer, type TestSession } from '../testing';

// 2026-12-27 17:30 UTC is already 2026-12-28 in China.
const now = Date.UTC(2026, 11, 27, 17, 30);
let server: TestServer;
let demo: TestSession;
let other: TestSession;

beforeAll(async () => {
  // The server's clock stands at the same instant that as() puts into each request, so the
  // expected days below can be written as literals.
  server = await startTestServer({ now: () => now });
  demo = await server.demoSession();
  other = await server.sessionFor(REVIEW_ACCOUNT);
});
afterAll(() => server.close());

const as = (session: TestSession): CallOptions => ({ session, timestamp: now });
const call = <T>(name: string, params: unknown, session: TestSession) => server.call<T>(name, params, as(session));

/**
 * Writes a collection straight into the table for the session's account and distributor, and
 * returns the generated id. This lets a test plant a row for either side without relying on an
 * endpoint.
 */
async function collect(session: TestSession, productId: number, productType = 1): Promise<number> {
  return (await server.app.db.get<{ id: number }>(
    `INSERT INTO collections (acct_id, distribute_id, product_id, product_type, product_name, picture, other_id, created_at)
     VALUES (?, ?, ?, ?, '测试产品', '', '', ?) RETURNING id`,
    [session.acctId, session.distributeId, productId, productType, now],
  ))!.id;
}

describe('session scoping', () => {
  it.each([
    ['app.collection.list.query', { productType: '1' }],
    ['app.collection.delete', { ids: [1] }],
    ['app.footstep.condition.query', { bookCityId: 1602 }],
    ['app.footstep.mine.add', { productId: 1, productName: 'x', productType: 1 }],
    ['app.destination.mine.query', {}],
    ['app.destination.mine.add', { ids: [10101] }],
    ['app.destination.mine.delete', { ids: [10101] }],
    ['app.distribute.coupon.list', { start: 0, limit: 15 }],
    ['app.acct.coupon.used', { start: 0, limit: 15 }],
    ['app.acct.pushmsg.query', { start: 0, limit: 15 }],
  ])('%s needs a session', async (name, params) => {
    // The timestamp is still sent, so what this request lacks, compared with one made through
    // call, is the session.
    const reply = await server.call(name, params, { timestamp: now });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });

  it('refuses a request naming another account than the session', async () => {
    // The session is valid, but acctId names the other account; that mismatch decides the reply,
    // whatever id 1 refers to.
    const reply = await call('app.collection.delete', { ids: [1], acctId: other.acctId }, demo);
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });
});

describe('collections', () => {
  it('pages the demo account tab of package tours by 15 and lists tickets with their scenic spot', async () => {
    const first = await call<Rows<CollectionRecord>>('app.collection.list.query', { productType: '1', start: 0, limit: 15 }, demo);
    const second = await call<Rows<CollectionRecord>>('app.collection.list.query', { productType: '1', start: 15, limit: 15 }, demo);
    expect(first.data.rows).toHaveLength(15);
    // A full first page and a second one of 1 to 14 rows put the tab at 16 to 29 collections, and
    // count must give that whole number, not the size of a page.
    expect(second.data.rows.length).toBeGreaterThan(0);
    expect(second.data.rows.length).toBeLessThan(15);
    expect(first.data.count).toBe(15 + second.data.rows.length);
    // An id seen on both pages would mean that the sort order shifted between the two requests.
    const ids = [...first.data.rows, ...second.data.rows].map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(first.data.rows.every((row) => row.productType === 1 && row.productName.length > 0)).toBe(true);

    const tickets = await call<Rows<CollectionRecord>>('app.collection.list.query', { productType: '6', start: 0, limit: 15 }, demo);
    expect(tickets.data.rows.length).toBeGreaterThan(0);
    expect(tickets.data.rows.every((row) => row.productType === 6)).toBe(true);
  });

  it('answers pictures as whole addresses', async () => {
    const reply = await call<Rows<CollectionRecord>>('app.collection.list.query', { productType: '1', start: 0, limit: 15 }, demo);
    // Rows without a picture are left out, because an empty picture stays an empty string and
    // never gets a host.
    const withPicture = reply.data.rows.filter((row) => row.picture);
    expect(withPicture.every((row) => /^https?:\/\//.test(row.picture))).toBe(true);
  });

  it("shows no account another's collections", async () => {
    // The planted row has the type the query asks for, so its owner is what has to keep it out of
    // the demo reply.
    await collect(other, 777001);
    const reply = await call<Rows<CollectionRecord>>('app.collection.list.query', { productType: 1 }, demo);
    expect(reply.data.rows.map((row) => row.productId)).not.toContain(777001);
  });

  it('deletes its own collection', async () => {
    // Type 8 keeps this row out of the type 1 and type 6 tabs that the list tests read.
    const id = await collect(demo, 777002, 8);
    expect(await call('app.collection.delete', { ids: [id] }, demo)).toMatchObject({ success: true });
    // Looks in the table itself: the row must be gone, not merely hidden from the list.
    expect(await server.app.db.get('SELECT 1 FROM collections WHERE id = ?', [id])).toBeUndefined();
    // Sent again (the first reply was lost): the refusal says it is gone, so the screen drops it.
    expect(await call('app.collection.delete', { ids: [id] }, demo)).toMatchObject({ success: false, errorCode: ErrorCode.GONE });
  });

  it("refuses to delete another distributor's collection, also beside one's own, and deletes neither", async () => {
    const theirs = await collect(other, 777003);
    const mine = await collect(demo, 777004);
    // The second list puts an own id beside a foreign one. Deletion is all or nothing, so one id
    // that isn't the caller's must also keep the caller's own row in place.
    for (const ids of [[theirs], [mine, theirs]]) {
      expect(await call('app.collection.delete', { ids }, demo)).toMatchObject({ success: false, msg: '收藏不存在或已删除' });
    }
    // Counting after both attempts covers both rows: 2 means that neither pass removed anything.
    expect((await server.app.db.all('SELECT id FROM collections WHERE id IN (?, ?)', [theirs, mine]))).toHaveLength(2);
  });

  it('refuses an empty or malformed id list', async () => {
    // An empty list, an element that is no number and a string in place of the list are each
    // malformed input, answered with BAD_REQUEST and not with the GONE of a missing collection.
    for (const ids of [[], ['abc'], 'all']) {
      expect(await call('app.collection.delete', { ids }, demo)).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
    }
  });
});

describe('footprints', () => {
  it('groups the seeded footprints by day, newest days and times first', async () => {
    const reply = await call<FootprintDays>('app.footstep.condition.query', { bookCityId: 1602 }, demo);
    const days = Object.keys(reply.data);
    expect(days.length).toBeGreaterThanOrEqual(25);
    // Dates written as YYYY-MM-DD sort as text in time order, and an object keeps such keys in the
    // order they were inserted, so this checks the order in which the handler met the days.
    expect(days).toEqual([...days].sort().reverse());
    // The fullest seeded day holds 14 footprints, and the reply must not cut it short.
    expect(Math.max(...Object.values(reply.data).map((records) => records.length))).toBe(14);
    for (const [day, records] of Object.entries(reply.data)) {
      expect(records.every((record) => record.time.startsWith(day + ' '))).toBe(true);
      const times = records.map((record) => record.time);
      // Within a day the times share one format, so text order is time order here too.
      expect(times).toEqual([...times].sort().reverse());
    }
  });

  it('stores a visit on its China-time day, once per product and day, with the catalogue picture', async () => {
    const session = other;
    const product = await server.app.db.get<{ id: number; pic: string }>('SELECT id, pic_path AS pic FROM products ORDER BY id LIMIT 1');
    expect(product).toBeDefined();
    // The id is sent as a string and expected back as a number, while the name with its entities
    // must come back exactly as sent, neither decoded nor escaped a second time.
    const visit = { productId: String(product!.id), productName: '黄山&lt;宏村&gt;2日游', productType: 1 };
    expect(await call('app.footstep.mine.add', visit, session)).toMatchObject({ success: true });
    // The same visit again is a success for the client but must not add a second entry, which the
    // one-element list below confirms.
    expect(await call('app.footstep.mine.add', visit, session)).toMatchObject({ success: true });

    const reply = await call<FootprintDays>('app.footstep.condition.query', {}, session);
    // A single key also shows that this account had no footprints before. Eight hours added to
    // 17:30 give the 01:30:00 expected below.
    expect(Object.keys(reply.data)).toEqual(['2026-12-28']);
    // The picture is compared by its ending, because the host in front depends on the
    // configuration; the dots of the path are escaped so that they match literally.
    expect(reply.data['2026-12-28']).toEqual([
      {
        productId: product!.id,
        productType: 1,
        productName: '黄山&lt;宏村&gt;2日游',
        picture: expect.stringMatching(new RegExp(product!.pic.replace(/[.]/g, '\\.') + '$')),
        time: '2026-12-28 01:30:00',
      },
    ]);
  });

  it('stores a product the catalogue does not know, without a picture', async () => {
    // The id is missing from the catalogue, so the footprint keeps the name and type from the
    // request and an empty picture. The demo account has seeded footprints as well, hence the
    // search for one matching entry instead of a comparison of the whole day.
    expect(await call('app.footstep.mine.add', { productId: 987654321, productName: '未知产品', productType: 3 }, demo)).toMatchObject({ success: true });
    const reply = await call<FootprintDays>('app.footstep.condition.query', {}, demo);
    expect(reply.data['2026-12-28']).toContainEqual(expect.objectContaining({ productId: 987654321, picture: '' }));
  });
});

describe('followed destinations', () => {
  const followed = async (session: TestSession) =>
    (await call<FollowedDestination[]>('app.destination.mine.query', {}, session)).data;

  it('lists the demo distributor’s destinations with their tree ids', async () => {
    const list = await followed(demo);
    expect(list.length).toBeGreaterThan(0);
    for (const record of list) {
      const node = await server.app.db.get<{ name: string }>('SELECT name FROM destinations WHERE id = ?', [record.id]);
      // The id and destinationId of a record are both the id in the destination tree, and the name
      // has to be the one the tree holds for it.
      expect(record).toEqual({ id: record.id, destinationName: node?.name, destinationId: record.id });
    }
  });

  it('adds in the order given, keeps a destination already followed once, and removes', async () => {
    const before = (await followed(other)).map((record) => record.id);
    // An empty start is needed for the exact lists below; a destination followed earlier in this
    // session would break them.
    expect(before).toEqual([]);
    // The string '10101' is read as a number and the second 20205 is folded into the first, so the
    // list becomes 20205, 10101.
    expect(await call('app.destination.mine.add', { ids: [20205, '10101', 20205] }, other)).toMatchObject({ success: true });
    // Following 10101 again succeeds without a duplicate and without changing its place.
    expect(await call('app.destination.mine.add', { ids: [10101] }, other)).toMatchObject({ success: true });
    expect((await followed(other)).map((record) => [record.id, record.destinationName])).toEqual([
      [20205, '新加坡'],
      [10101, '上海'],
    ]);
    expect(await call('app.destination.mine.delete', { ids: [20205] }, other)).toMatchObject({ success: true });
    expect((await followed(other)).map((record) => record.id)).toEqual([10101]);
    // The same removal a second time finds nothing and is refused with GONE, as with a repeated
    // delete of a collection.
    expect(await call('app.destination.mine.delete', { ids: [20205] }, other)).toMatchObject({
      success: false,
      msg: '尚未关注该目的地',
      errorCode: ErrorCode.GONE,
    });
  });

  it.each([
    ['an unknown id', [10101, 99999999]],
    ['a side of the tree', [27]],
  ])('refuses to add %s and adds nothing', async (_case, ids) => {
    // 10101 is a valid destination, as the test above shows, so the first case checks that one
    // unknown id holds back the whole list. Comparing the lists before and after reveals a partial
    // add.
    const before = await followed(demo);
    expect(await call('app.destination.mine.add', { ids }, demo)).toMatchObject({ success: false, msg: '目的地不存在' });
    expect(await followed(demo)).toEqual(before);
  });

  it("refuses to remove another distributor's destination", async () => {
    await call('app.destination.mine.add', { ids: [10505] }, other);
    const reply = await call('app.destination.mine.delete', { ids: [10505] }, demo);
    expect(reply).toMatchObject({ success: false, msg: '尚未关注该目的地' });
    expect((await followed(other)).map((record) => record.id)).toContain(10505);
    // If demo followed 10505 itself, the refusal above would say nothing about other distributors'
    // rows.
    expect((await followed(demo)).map((record) => record.id)).not.toContain(10505);
  });
});

describe('brand coupons', () => {
  it('pages the received coupons and answers the balance of the coupons still valid', async () => {
    const first = await call<ReceivedCoupons>('app.distribute.coupon.list', { start: 0, limit: 15 }, demo);
    const second = await call<ReceivedCoupons>('app.distribute.coupon.list', { start: 15, limit: 15 }, demo);
    expect(first.data.rows).toHaveLength(15);
    expect(first.data.count).toBe(15 + second.data.rows.length);
    // toEqual rejects additional fields that have a value, so a database column passed through by
    // mistake, such as the balance, would fail here. Both times are plain days without a clock
    // time.
    expect(first.data.rows[0]).toEqual({
      travelCouponId: expect.any(String),
      isLimit: expect.any(Boolean),
      price: expect.any(Number),
      getTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      overTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // The expected sum runs over the distributor's coupons as a whole, not over the page of 15.
    // The day is the Chinese one, the 28th, although the clock still reads the 27th in UTC, and a
    // coupon whose last day is today still counts.
    const expected = (await server.app.db.get<{ total: number }>(
      "SELECT SUM(balance) AS total FROM travel_coupons WHERE distribute_id = ? AND valid_to >= '2026-12-28'",
      [demo.distributeId],
    ))!.total;
    // Makes sure the seed has expired coupons with money left on them, the case for which the sum
    // above has its date condition.
    const expired = (await server.app.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM travel_coupons WHERE valid_to < '2026-12-28' AND balance > 0"))!.n;
    expect(expired).toBeGreaterThan(0);
    expect(first.data.available).toBe(expected);
  });

  it('answers a distributor without coupons an empty list and a zero balance', async () => {
    const reply = await call<ReceivedCoupons>('app.distribute.coupon.list', { start: 0, limit: 15 }, other);
    // In SQL a SUM over no rows is NULL, so this pins down that the client gets the number 0
    // instead.
    expect(reply.data).toEqual({ rows: [], count: 0, available: 0 });
  });

  it("lists the account's own spending only", async () => {
    const reply = await call<Rows<UsedCoupon>>('app.acct.coupon.used', { start: 0, limit: 15 }, demo);
    const all = (await server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM coupon_uses WHERE distribute_id = ?', [demo.distributeId]))!.n;
    expect(reply.data.rows.length).toBeGreaterThan(0);
    // The distributor's total must be larger than the account's, which shows that spending by its
    // other accounts exists and is left out of the reply.
    expect(reply.data.count).toBeLessThan(all);
    expect(reply.data.rows[0]).toEqual({ orderId: expect.any(String), useMoney: expect.any(Number), useTime: expect.any(String) });
  });
});

describe('inbox', () => {
  it('pages the messages newest first, with links and pictures as whole addresses', async () => {
    const first = await call<Rows<InboxMessage>>('app.acct.pushmsg.query', { start: 0, limit: 15 }, demo);
    const second = await call<Rows<InboxMessage>>('app.acct.pushmsg.query', { start: 15, limit: 15 }, demo);
    const all = [...first.data.rows, ...second.data.rows];
    expect(first.data.rows).toHaveLength(15);
    // The two pages together must be the whole inbox, so the checks below see each message, and
    // the demo inbox can hold at most 30.
    expect(first.data.count).toBe(all.length);
    const times = all.map((message) => message.data.msgTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(all.map((message) => message.msgType))).toEqual(new Set([1, 3, 4]));

    const links = all.map((message) => message.data.jumpUrl).filter(Boolean);
    expect(links.length).toBeGreaterThan(0);
    // A stored link may contain the marker {m}; it has to be replaced by the time the client
    // receives the link.
    expect(links.every((link) => /^https?:\/\//.test(link!) && !link!.includes('{m}'))).toBe(true);
    const pictures = all.map((message) => message.data.picUrl).filter(Boolean);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((picture) => /^https?:\/\//.test(picture!))).toBe(true);

    const orders = all.filter((message) => message.msgType === 3);
    expect(orders.map((message) => message.data.productType)).toEqual(expect.arrayContaining([1, 2, 3, 6, 8, 9, 10, 48]));
    // An order message is of use to the client only with its order id, status and product name, so
    // none of the three may be missing or empty.
    expect(orders.every((message) => message.data.orderId && message.data.status && message.data.productName)).toBe(true);
  });

  // The table holds functions because it is built before beforeAll runs, when demo and server are
  // still undefined.
  it.each([
    ['the demo account', () => demo],
    ['the second distributor', () => server.sessionFor(PEER_ACCOUNT)],
  ])('names only orders of %s and pages that open', async (_who, sessionOf) => {
    const session = await sessionOf();
    const messages = (await call<Rows<InboxMessage>>('app.acct.pushmsg.query', { start: 0, limit: 100 }, session)).data.rows;
    // Failures are gathered instead of thrown, so one run names each dead order or link.
    const dead: string[] = [];
    for (const message of messages) {
      if (message.msgType === 3) {
        const order = await call<OrderDetailRecord>('app.order.detail.query', { orderId: message.data.orderId, acctId: session.acctId }, session);
        // The order must be readable by this session and have the product type the message names.
        // Number() lets 1 and '1' match, and a missing orderInfo becomes NaN, which equals nothing
        // and so counts as dead.
        if (!order.success || Number(order.data.orderInfo?.productType) !== Number(message.data.productType)) dead.push(`order ${message.data.orderId}`);
        continue;
      }
      // A message that names no order must carry a link: without jumpUrl the URL constructor
      // throws and the test fails.
      const link = new URL(message.data.jumpUrl!);
      // A link of type 4 opens the product its value names, in the app.
      if (link.searchParams.get('type') === '4') {
        const product = await call<ProductDetailRecord>('app.product.detail.query', { productId: Number(link.searchParams.get('value')) }, session);
        if (!product.success) dead.push(link.href);
        continue;
      }
      // Only the path and query of the link are used, so the page is asked of the test server
      // whatever host the link names.
      const page = await fetch(server.url + link.pathname + link.search);
      if (page.status !== 200) dead.push(`${link.pathname} ${page.status}`);
    }
    // An empty inbox would leave dead empty as well, so there must be messages to check.
    expect(messages.length).toBeGreaterThan(1);
    expect(dead).toEqual([]);
  });

  it('answers another account nothing of the demo inbox', async () => {
    const reply = await call<Rows<InboxMessage>>('app.acct.pushmsg.query', { start: 0, limit: 15 }, other);
    expect(reply.data).toEqual({ rows: [], count: 0 });
  });
});
