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

interface Snapshot {
  productId: number;
  productType: number;
  productName: string;
  picture: string;
  otherId: string;
}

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
  const names = FALLBACK_NAMES[productType] ?? [];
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

export async function seedCollections(db: SeedDb, owner: Owner = demo, tabs = DEMO_COLLECTION_TABS): Promise<void> {
  let made = 0;
  for (const [productType, count] of tabs) {
    for (const product of await productsOfType(db, productType, count)) {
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
  const date = new Date(Date.UTC(2026, 11, 26 - daysBack));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export async function seedFootprints(db: SeedDb, owner: Owner = demo, dayCount = 25): Promise<void> {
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
  for (let back = 0; days.length < dayCount; back++) if (back % 3 !== 2) days.push(dayBack(back));
  days.forEach((day, dayIndex) => {
    const count = dayIndex === 2 ? 14 : 1 + ((dayIndex * 7) % 5);
    for (let k = 0; k < count; k++) {
      const product = pool[(dayIndex * 5 + k) % pool.length];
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
    const destination = await db.get<{ id: number }>('SELECT id FROM destinations WHERE name = ? AND pid IS NOT NULL', [name]);
    if (!destination) continue;
    db.run('INSERT INTO followed_destinations (distribute_id, destination_id, followed_at) VALUES (?, ?, ?)', [
      owner.distributeId,
      destination.id,
      COLLECTED_UNTIL - (names.length - index) * 24 * HOUR,
    ]);
  }
}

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
  let { id: couponId } = (await db.get<{ id: number }>('SELECT COALESCE(MAX(id), 0) AS id FROM travel_coupons'))!;
  for (const coupon of coupons) {
    const spent = coupon.uses.reduce((sum, [, money]) => sum + money, 0);
    couponId++;
    db.run(
      `INSERT INTO travel_coupons (id, coupon_no, distribute_id, price, balance, is_limit, valid_from, valid_to, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [couponId, coupon.no, owner.distributeId, coupon.price, coupon.price - spent, coupon.isLimit ? 1 : 0, coupon.validFrom, coupon.validTo,
        Date.parse(coupon.validFrom + 'T09:00:00+08:00')],
    );
    for (const [orderId, money, time, acctId] of coupon.uses) {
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

export type MessageSeed =
  | { type: typeof MsgType.NOTICE; time: string; title: string; description: string; link: string; picture?: string }
  | { type: typeof MsgType.INTENTION; time: string; title: string; description: string; link: string }
  | { type: typeof MsgType.ORDER; time: string; title: string; orderId: string; status: string; productName: string; productType: number };

// Newest first; order messages of every kind of order detail, one flight order (opens nothing).
const MESSAGES: readonly MessageSeed[] = [
  { type: MsgType.ORDER, time: '2026-12-27 18:42:10', title: '订单状态变更', orderId: '1612270031502', status: '待付款', productName: '三亚蜈支洲岛5日跟团游&lt;含接送机&gt;', productType: 1 },
  { type: MsgType.NOTICE, time: '2026-12-27 09:30:00', title: '元旦出游季 翠屿券限时加送', description: '12月28日至1月3日预订出境跟团游，每单加送100元翠屿券，先到先得。', link: '{m}/promotion/newyear', picture: '/product/beach.png' },
  { type: MsgType.ORDER, time: '2026-12-26 16:05:44', title: '订单已确认', orderId: '1612260030877', status: '已确认', productName: '东京银座三井花园酒店', productType: 48 },
  { type: MsgType.INTENTION, time: '2026-12-26 11:20:31', title: '意向单有新回复', description: '您提交的“冲绳4日自由行”意向单，客服已给出报价，请尽快查看。', link: '{m}/order/detail?intentionId=80231' },
  { type: MsgType.ORDER, time: '2026-12-25 20:11:09', title: '订单已出票', orderId: '1612250030412', status: '已出票', productName: '上海迪士尼乐园门票', productType: 6 },
  { type: MsgType.NOTICE, time: '2026-12-25 10:00:00', title: '系统维护通知', description: '12月29日凌晨1:00至3:00系统升级维护，期间暂停下单与支付，给您带来不便敬请谅解。', link: '{m}/notice/maintain' },
  { type: MsgType.ORDER, time: '2026-12-24 14:37:52', title: '订单状态变更', orderId: '1612240029988', status: '待确认', productName: '婺源篁岭自驾2日游', productType: 8 },
  { type: MsgType.ORDER, time: '2026-12-23 09:58:13', title: '订单已确认', orderId: '1612230029561', status: '已确认', productName: '普吉岛6日自由行', productType: 2 },
  { type: MsgType.NOTICE, time: '2026-12-22 15:00:00', title: '冬季热卖：哈尔滨雪乡', description: '冰雪季线路全新上线，同业价直降300元，点击查看产品详情。', link: '{m}/product/detail?type=4&value=120001', picture: '/product/snow.png' },
  { type: MsgType.ORDER, time: '2026-12-21 19:25:06', title: '订单已确认', orderId: '1612210028814', status: '已确认', productName: '歌诗达威尼斯号上海-福冈-长崎6日', productType: 10 },
  { type: MsgType.INTENTION, time: '2026-12-20 17:44:29', title: '意向单已成交', description: '您的“云南丽江大理6日游”意向单已转为正式订单，可在订单列表查看。', link: '{m}/order/detail?intentionId=80198' },
  { type: MsgType.ORDER, time: '2026-12-19 13:02:47', title: '订单已取消', orderId: '1612190027730', status: '已取消', productName: '杭州西湖国宾馆', productType: 3 },
  { type: MsgType.ORDER, time: '2026-12-18 10:16:35', title: '签证材料已收到', orderId: '1612180027305', status: '审核中', productName: '日本单次旅游签证（江苏领区）', productType: 9 },
  { type: MsgType.NOTICE, time: '2026-12-17 09:00:00', title: '分销商年度评级结果公布', description: '2026年度分销商评级已完成，您的公司评为“金牌分销商”，享受更高返佣比例。', link: '{m}/notice/rating2026' },
  { type: MsgType.ORDER, time: '2026-12-16 21:40:18', title: '航班变更提醒', orderId: '1612160026644', status: '已改期', productName: '南京-三亚 MU2813', productType: 4 },
  { type: MsgType.NOTICE, time: '2026-12-15 14:30:00', title: '海岛游新品上线', description: '马尔代夫、毛里求斯等海岛产品上新，首批体验价限量发售。', link: '{m}/promotion/islands', picture: '/product/lake.png' },
  { type: MsgType.INTENTION, time: '2026-12-14 16:12:55', title: '意向单待补充', description: '您的“欧洲四国12日游”意向单缺少出行人数，请补充后客服为您报价。', link: '{m}/order/detail?intentionId=80152' },
  { type: MsgType.ORDER, time: '2026-12-13 11:08:41', title: '订单已出团', orderId: '1612130025519', status: '已出团', productName: '厦门鼓浪屿3日游', productType: 1 },
  { type: MsgType.NOTICE, time: '2026-12-12 10:00:00', title: '年终结算提醒', description: '请于12月31日前完成本年度订单结算与发票申请。', link: '{m}/notice/settlement' },
];

export function seedInbox(db: SeedDb, owner: Owner = demo, messages: readonly MessageSeed[] = MESSAGES): void {
  for (const message of messages) {
    if (message.type === MsgType.ORDER) {
      db.run(
        `INSERT INTO inbox_messages (acct_id, distribute_id, msg_type, title, msg_time, order_id, order_status, product_name, product_type)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [owner.acctId, owner.distributeId, message.type, message.title, message.time, message.orderId, message.status, message.productName,
          message.productType],
      );
    } else {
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
  seedInbox(db);
}
