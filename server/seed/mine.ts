/**
 * The demo account's own lists: collections, footprints, followed destinations, brand coupons and
 * inbox. Products come from the demo catalogue when it is there, else from the names below, and
 * are copied as snapshots like the functions copy them.
 */
import { MsgType } from '../../contract/mine';
import type { SeedDb } from './seedDb';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from './accounts';
import { WECHAT_ACCOUNT } from './accountCases';
import type { SeedEnv } from './index';

/**
 * A product as collections and footprints store it. The field names match the column aliases in
 * productsOfType, so a row can be used as it comes.
 */
interface Snapshot {
  productId: number;
  productType: number;
  productName: string;
  picture: string;
  otherId: string;
}

/**
 * Whose rows are written. Collections, footprints, messages and coupon spendings carry both ids; a
 * coupon itself and a followed destination carry only the distributor's.
 */
export interface Owner {
  acctId: number;
  distributeId: number;
}

const demo: Owner = { acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID };

// Used when there is no catalogue, and for types the catalogue does not sell (hotels).
const FALLBACK_NAMES: Readonly<Record<number, readonly string[]>> = {
  1: [
    '三亚蜈支洲岛5日跟团游', '桂林漓江阳朔4日跟团游', '张家界天门山凤凰古城5日游', '九寨沟黄龙双飞4日游', '丽江大理双飞6日游',
    '厦门鼓浪屿3日游', '北京故宫长城5日游', '西安兵马俑华山4日游', '黄山宏村2日游', '青岛崂山3日游', '成都乐山峨眉山5日游',
    '哈尔滨雪乡亚布力5日游', '日本东京大阪6日游', '泰国曼谷芭提雅6日游', '新加坡马来西亚6日游', '巴厘岛5晚7日游',
    '敦煌莫高窟鸣沙山4日游', '呼伦贝尔大草原5日游',
  ],
  2: ['三亚亚龙湾5日自由行', '普吉岛6日自由行', '冲绳4日自由行', '大阪京都5日自由行', '济州岛4日自由行', '香港迪士尼3日自由行'],
  3: ['南京金陵饭店', '杭州西湖国宾馆', '三亚亚特兰蒂斯酒店'],
  6: ['南京中山陵门票', '苏州拙政园门票', '杭州宋城千古情门票', '上海迪士尼乐园门票', '黄山风景区门票', '南京玄武湖游船票', '乌镇西栅门票'],
  8: ['千岛湖自驾2日游', '皖南川藏线自驾3日游', '婺源篁岭自驾2日游', '莫干山民宿自驾2日游', '环太湖自驾2日游'],
  10: ['歌诗达威尼斯号上海-福冈-长崎6日', '皇家加勒比海洋光谱号上海-熊本5日', '地中海荣耀号上海-济州-福冈5日', '蓝梦之星上海-济州4日'],
};
const FALLBACK_FIRST_ID = 990001;

/** Up to `count` products of a type: the catalogue's first, topped up with the names above. */
async function productsOfType(db: SeedDb, productType: number, count: number): Promise<Snapshot[]> {
  // An empty catalogue gives none; the names below stand in.
  const found = await db.all<Snapshot>(
    `SELECT id AS productId, product_type AS productType, name AS productName, pic_path AS picture,
            COALESCE(CAST(scenic_id AS TEXT), '') AS otherId
       FROM products WHERE product_type = ? ORDER BY id LIMIT ?`,
    [productType, count],
  );
  // A type that has no names here is not topped up, so a caller can get fewer than `count`
  // products.
  const names = FALLBACK_NAMES[productType] ?? [];
  // Names are taken from the start of their list however many products were found: with 3 of 5
  // found, names 0 and 1 are added.
  for (let n = 0; found.length < count && n < names.length; n++) {
    found.push({ productId: FALLBACK_FIRST_ID + productType * 100 + n, productType, productName: names[n], picture: '', otherId: '' });
  }
  return found;
}

const HOUR = 3600_000;
// 2026-12-20 10:00 China time; the demo's collections were made in the weeks before.
const COLLECTED_UNTIL = Date.UTC(2026, 11, 20, 2);

// More than one page on the first tab; the others a few each.
const DEMO_COLLECTION_TABS: ReadonlyArray<[productType: number, count: number]> = [
  [1, 18],
  [2, 5],
  [10, 3],
  [8, 4],
  [6, 6],
];

/**
 * One counter runs through all the tabs, so each row is 7 hours older than the one before,
 * whatever its type. The demo's 36 rows span 35 × 7 = 245 hours, a little over ten days.
 */
export async function seedCollections(db: SeedDb, owner: Owner = demo, tabs = DEMO_COLLECTION_TABS): Promise<void> {
  let made = 0;
  for (const [productType, count] of tabs) {
    for (const product of await productsOfType(db, productType, count)) {
      // Only type 6 passes its otherId on. The counter goes up after use, so the first row gets
      // COLLECTED_UNTIL itself.
      db.run(
        `INSERT INTO collections (acct_id, distribute_id, product_id, product_type, product_name, picture, other_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [owner.acctId, owner.distributeId, product.productId, product.productType, product.productName, product.picture,
          productType === 6 ? product.otherId : '', COLLECTED_UNTIL - made++ * 7 * HOUR],
      );
    }
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a day counted back from 2026-12-26. */
function dayBack(daysBack: number): string {
  // Date.UTC carries a day of zero or below into the month before: 36 days back is day -10 of
  // December, which is 2026-11-20. The UTC getters keep the result the same in every time zone.
  const date = new Date(Date.UTC(2026, 11, 26 - daysBack));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export async function seedFootprints(db: SeedDb, owner: Owner = demo, dayCount = 25): Promise<void> {
  // The names alone could fill each of these counts, so the pool has 18 entries with or without a
  // catalogue. It must not be empty, because its length is the divisor below.
  const pool = [
    ...(await productsOfType(db, 1, 8)),
    ...(await productsOfType(db, 2, 3)),
    ...(await productsOfType(db, 8, 2)),
    ...(await productsOfType(db, 10, 2)),
    ...(await productsOfType(db, 6, 2)),
    ...(await productsOfType(db, 3, 1)),
  ];
  // 25 days with footprints over five weeks (every third day without); the third has 14 products.
  const days: string[] = [];
  // Days come newest first, at offsets 0, 1, 3, 4, 6 and so on; the 25th is at offset 36.
  for (let back = 0; days.length < dayCount; back++) if (back % 3 !== 2) days.push(dayBack(back));
  days.forEach((day, dayIndex) => {
    // The other days get 1 to 5 rows by a fixed pattern: index 1 gives 1 + 7 % 5 = 3, index 3
    // gives 1 + 21 % 5 = 2. With nothing random, the same pool and days give the same rows.
    const count = dayIndex === 2 ? 14 : 1 + ((dayIndex * 7) % 5);
    for (let k = 0; k < count; k++) {
      // Each day starts five places further into the pool and wraps round at its end. No day takes
      // more than 14 of the 18 entries, so none is used twice in one day.
      const product = pool[(dayIndex * 5 + k) % pool.length];
      // Minutes since midnight, from 9:00 in steps of 37. The fullest day ends at 540 + 13 × 37 +
      // 2 = 1023, which is 17:03, so the time stays within its day.
      const minutes = 9 * 60 + k * 37 + dayIndex;
      db.run(
        `INSERT INTO footprints (acct_id, distribute_id, product_id, product_type, product_name, picture, seen_day, seen_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [owner.acctId, owner.distributeId, product.productId, product.productType, product.productName, product.picture, day,
          `${day} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`],
      );
    }
  });
}

export async function seedFollowedDestinations(db: SeedDb, owner: Owner = demo, names: readonly string[] = ['三亚', '丽江', '东京', '普吉岛', '厦门']): Promise<void> {
  for (const [index, name] of names.entries()) {
    // The name alone is not enough: a row whose pid is null does not count as a match.
    const destination = await db.get<{ id: number }>('SELECT id FROM destinations WHERE name = ? AND pid IS NOT NULL', [name]);
    // A name without a match is skipped but keeps its place in the dates, which leaves a gap of a
    // day.
    if (!destination) continue;
    // Names run from the oldest follow to the newest: of five, the first is dated five days before
    // COLLECTED_UNTIL and the last one day before.
    db.run('INSERT INTO followed_destinations (distribute_id, destination_id, followed_at) VALUES (?, ?, ?)', [
      owner.distributeId,
      destination.id,
      COLLECTED_UNTIL - (names.length - index) * 24 * HOUR,
    ]);
  }
}

/**
 * A coupon together with its spendings. The balance is derived from `uses`, so their amounts must
 * not add up to more than `price`.
 */
export interface CouponSeed {
  no: string;
  price: number;
  isLimit: boolean;
  validFrom: string;
  validTo: string;
  /** [order, amount, time, account] of each spending. */
  uses: ReadonlyArray<readonly [orderId: string, money: number, time: string, acctId?: number]>;
}

// Received over the year; the first two have run out of time, several are partly or wholly spent.
const COUPONS: readonly CouponSeed[] = [
  { no: 'CYQ2026010501', price: 100, isLimit: false, validFrom: '2026-01-05', validTo: '2026-06-30', uses: [['1601050000231', 100, '2026-03-12 10:21:09']] },
  { no: 'CYQ2026021802', price: 200, isLimit: true, validFrom: '2026-02-18', validTo: '2026-08-31', uses: [] },
  { no: 'CYQ2026031003', price: 500, isLimit: false, validFrom: '2026-03-10', validTo: '2027-03-09', uses: [['1603100004417', 300, '2026-04-02 15:40:33']] },
  { no: 'CYQ2026040104', price: 100, isLimit: true, validFrom: '2026-04-01', validTo: '2027-03-31', uses: [] },
  { no: 'CYQ2026042005', price: 50, isLimit: false, validFrom: '2026-04-20', validTo: '2027-04-19', uses: [['1604200007752', 50, '2026-05-01 09:12:45']] },
  { no: 'CYQ2026051506', price: 200, isLimit: false, validFrom: '2026-05-15', validTo: '2027-05-14', uses: [['1605150008120', 120, '2026-06-18 20:05:11', WECHAT_ACCOUNT.acctId]] },
  { no: 'CYQ2026060107', price: 100, isLimit: false, validFrom: '2026-06-01', validTo: '2027-05-31', uses: [] },
  { no: 'CYQ2026062008', price: 300, isLimit: true, validFrom: '2026-06-20', validTo: '2027-06-19', uses: [['1606200011035', 300, '2026-07-08 11:30:00']] },
  { no: 'CYQ2026070109', price: 100, isLimit: false, validFrom: '2026-07-01', validTo: '2027-06-30', uses: [] },
  { no: 'CYQ2026072510', price: 50, isLimit: true, validFrom: '2026-07-25', validTo: '2027-07-24', uses: [] },
  { no: 'CYQ2026080811', price: 200, isLimit: false, validFrom: '2026-08-08', validTo: '2027-08-07', uses: [['1608080013376', 80, '2026-08-30 16:47:52'], ['1609020014410', 120, '2026-09-02 14:03:27']] },
  { no: 'CYQ2026090112', price: 100, isLimit: false, validFrom: '2026-09-01', validTo: '2027-08-31', uses: [] },
  { no: 'CYQ2026091813', price: 500, isLimit: true, validFrom: '2026-09-18', validTo: '2027-09-17', uses: [['1610010016602', 260, '2026-10-01 08:55:16']] },
  { no: 'CYQ2026100714', price: 100, isLimit: false, validFrom: '2026-10-07', validTo: '2027-10-06', uses: [] },
  { no: 'CYQ2026102215', price: 200, isLimit: false, validFrom: '2026-10-22', validTo: '2027-10-21', uses: [['1611110019024', 200, '2026-11-11 21:18:40']] },
  { no: 'CYQ2026110516', price: 50, isLimit: false, validFrom: '2026-11-05', validTo: '2027-11-04', uses: [] },
  { no: 'CYQ2026112817', price: 100, isLimit: true, validFrom: '2026-11-28', validTo: '2027-11-27', uses: [['1612080021187', 60, '2026-12-08 10:09:58']] },
  { no: 'CYQ2026121218', price: 300, isLimit: false, validFrom: '2026-12-12', validTo: '2027-12-11', uses: [] },
];

export async function seedCoupons(db: SeedDb, owner: Owner = demo, coupons: readonly CouponSeed[] = COUPONS): Promise<void> {
  // Ids continue after the highest stored one and are counted here, so that the spendings can name
  // their coupon without reading it back.
  let { id: couponId } = (await db.get<{ id: number }>('SELECT COALESCE(MAX(id), 0) AS id FROM travel_coupons'))!;
  for (const coupon of coupons) {
    // The coupon of 200 with spendings of 80 and 120 gives 200, which leaves a balance of 0.
    // Without spendings the sum stays 0 and the balance is the full price.
    const spent = coupon.uses.reduce((sum, [, money]) => sum + money, 0);
    couponId++;
    // A coupon counts as received at 9:00 China time on its first valid day, in epoch
    // milliseconds; the written offset keeps that moment the same on any machine. The validity
    // dates themselves are stored as text.
    db.run(
      `INSERT INTO travel_coupons (id, coupon_no, distribute_id, price, balance, is_limit, valid_from, valid_to, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [couponId, coupon.no, owner.distributeId, coupon.price, coupon.price - spent, coupon.isLimit ? 1 : 0, coupon.validFrom, coupon.validTo,
        Date.parse(coupon.validFrom + 'T09:00:00+08:00')],
    );
    for (const [orderId, money, time, acctId] of coupon.uses) {
      // A spending can name its own account, as the one of 120 does with the WeChat account; the
      // others fall to the owner's.
      db.run('INSERT INTO coupon_uses (acct_id, distribute_id, coupon_id, order_id, use_money, use_time) VALUES (?, ?, ?, ?, ?, ?)', [
        acctId ?? owner.acctId,
        owner.distributeId,
        couponId,
        orderId,
        money,
        time,
      ]);
    }
  }
}

/**
 * `type` tells the three shapes apart, so seedInbox can read the order fields only after checking
 * for an order, and the picture only after checking for a notice.
 */
export type MessageSeed =
  | { type: typeof MsgType.NOTICE; time: string; title: string; description: string; link: string; picture?: string }
  | { type: typeof MsgType.INTENTION; time: string; title: string; description: string; link: string }
  | { type: typeof MsgType.ORDER; time: string; title: string; orderId: string; status: string; productName: string; productType: number };

/**
 * Unlike the other lists, this has no default owner or messages: the caller supplies both.
 */
export function seedInbox(db: SeedDb, owner: Owner, messages: readonly MessageSeed[]): void {
  for (const message of messages) {
    // Orders and the other kinds fill different columns of one table; those an insert leaves out
    // take the table's defaults.
    if (message.type === MsgType.ORDER) {
      db.run(
        `INSERT INTO inbox_messages (acct_id, distribute_id, msg_type, title, msg_time, order_id, order_status, product_name, product_type)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [owner.acctId, owner.distributeId, message.type, message.title, message.time, message.orderId, message.status, message.productName,
          message.productType],
      );
    } else {
      // Notices and intentions share this insert. An intention has no picture field, so the type
      // is checked once more before reading it.
      db.run(
        `INSERT INTO inbox_messages (acct_id, distribute_id, msg_type, title, description, msg_time, jump_url, pic_path)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [owner.acctId, owner.distributeId, message.type, message.title, message.description, message.time, message.link,
          message.type === MsgType.NOTICE ? (message.picture ?? '') : ''],
      );
    }
  }
}

export async function seedMine(db: SeedDb, _env: SeedEnv): Promise<void> {
  await seedCollections(db);
  await seedFootprints(db);
  await seedFollowedDestinations(db);
  await seedCoupons(db);
}
