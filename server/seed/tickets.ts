/**
 * Scenic spots and their attraction tickets: the catalogue's sold spots under their own ids (the
 * product list opens them by those), then a dozen generated spots in every booking city. The
 * tickets cycle through every customer-information rule and draw type, so each form state exists.
 */
import { picturePath, pictures, scenicSpots } from './catalogueData';
import { bookCities } from './cities';
import { DEMO_DISTRIBUTOR_ID } from './accounts';
import { PEER_ACCOUNT } from './peer';
import type { SeedDb } from './seedDb';

export const TICKET_SALE_FROM = '2026-12-01';
export const TICKET_SALE_TO = '2028-12-31';
export const OUTSIDE_VENDOR = { id: 23525, name: '驴妈妈门票' } as const;
const OWN_VENDOR = { id: 1001, name: '翠屿票务' } as const;
const GENERATED_FIRST_ID = 7001;
const FIRST_PRODUCT_ID = 6_100_000;
const NANJING = 1602;
/** The banner label of the ticket channel. */
export const TICKET_BANNER_LABEL = 66;

const features = ['森林公园', '植物园', '博物馆', '古镇', '湿地公园', '温泉度假区', '野生动物园', '水上乐园', '欢乐谷', '海洋馆', '大峡谷漂流', '滑雪场'];
const ticketKinds = [
  { suffix: '成人票', share: 1 },
  { suffix: '儿童票', share: 0.5 },
  { suffix: '双人套票', share: 1.8 },
];
const drawTypes = [8, 1, 9, 10];
const drawAddresses: Record<number, string> = { 1: '景区东门售票处凭短信取票', 8: '无需取票，凭短信二维码直接入园', 9: '景区售票处现场付款取票', 10: '门票由快递寄送至配送地址' };
/** The ways in (`ENTER_CERTIFICATE_NAME`) each draw type allows, so the order's 取票方式 agrees with its 取票地址. */
const entriesOfDraw: Record<number, readonly number[]> = { 1: [1], 8: [2], 9: [0, 3], 10: [3] };
export const enterCertificateOf = (ticket: Pick<SeedTicket, 'productId' | 'drawType'>): number => {
  const entries = entriesOfDraw[ticket.drawType] ?? [3];
  return entries[ticket.productId % entries.length]!;
};
const vouchers = [
  { code: '101', desc: '凭身份证入园' },
  { code: '205', desc: '凭邮件打印凭证入园' },
  { code: '302', desc: '凭邮件二维码入园' },
  { code: '101,102', desc: '凭短信二维码入园' },
];
const certificateTypes = ['1,2,4', '1', '1,2,3,7,8', '2,4,11'];

export interface SeedSpot {
  poiId: number;
  name: string;
  cityName: string;
  bookCityCode: number;
  grade: number;
  /** Weekday adult price at the gate and for the distributor, whole yuan. */
  price: readonly [number, number];
  picture: string;
  openTime: string;
  hotRank: number;
}

export interface SeedTicket {
  productId: number;
  poiId: number;
  name: string;
  ticketPrice: number;
  priceFen: number;
  weekendExtraFen: number;
  drawType: number;
  limitLow: number;
  limitHigh: number;
  custInfoLimit: number;
  certificateType: string;
  advanceDay: number;
  advanceHour: number;
  voucher: { code: string; desc: string };
  vendor: { id: number; name: string };
  mpPrivilege: number;
}

const cityCodes = new Map(bookCities.map(([name, code]) => [name, code]));
/** A catalogue grade of 5 is AAAAA (4 in the spot's grade table), 0 is below 2A. */
const gradeOf = (rank: number) => (rank >= 2 ? rank - 1 : 0);

/** Every spot, deterministic: the catalogue's first, then the generated ones city by city. */
export const SEED_SPOTS: readonly SeedSpot[] = (() => {
  const spots: SeedSpot[] = scenicSpots
    .filter((spot) => spot.sold)
    .map((spot, index) => ({
      poiId: spot.id,
      name: spot.name,
      cityName: spot.city,
      bookCityCode: cityCodes.get(spot.city) ?? NANJING,
      grade: gradeOf(spot.rank),
      price: spot.price,
      picture: picturePath(spot.picture),
      openTime: spot.bizTime,
      hotRank: 1000 - index,
    }));
  let id = GENERATED_FIRST_ID;
  bookCities.forEach(([city, code], cityIndex) => {
    features.forEach((feature, index) => {
      const gate = 30 + ((cityIndex * 37 + index * 53) % 260);
      spots.push({
        poiId: id++,
        name: city + feature,
        cityName: city,
        bookCityCode: code,
        grade: (cityIndex + index) % 6 === 5 ? -1 : (cityIndex + index) % 5,
        price: [gate, Math.round(gate * 0.85)],
        picture: picturePath(pictures[(cityIndex + index) % pictures.length]),
        openTime: index % 2 === 0 ? '08:30-17:30' : '09:00-21:00',
        hotRank: index < 7 ? 100 - index : 0,
      });
    });
  });
  return spots;
})();

/** Two or three tickets per spot; the rules cycle so that neighbouring tickets differ. */
export const SEED_TICKETS: readonly SeedTicket[] = SEED_SPOTS.flatMap((spot, spotIndex) =>
  ticketKinds.slice(0, spotIndex % 3 === 0 ? 3 : 2).map((kind, k) => {
    const seq = spotIndex * 3 + k;
    // The first spot's first ticket is the plain one: no travellers, an electronic ticket, no deadline.
    const plain = seq === 0;
    const agentFen = Math.round(spot.price[1] * kind.share * 100);
    return {
      productId: FIRST_PRODUCT_ID + seq,
      poiId: spot.poiId,
      name: `${spot.name}${kind.suffix}`,
      ticketPrice: Math.round(spot.price[0] * kind.share),
      // Some prices end in half a yuan, so the amounts are worked out in fen.
      priceFen: seq % 5 === 4 ? agentFen + 50 : agentFen,
      weekendExtraFen: seq % 4 === 1 ? 1000 : 0,
      drawType: plain ? 8 : drawTypes[seq % drawTypes.length],
      limitLow: seq % 6 === 5 ? 2 : 1,
      limitHigh: 5 + (seq % 4) * 5,
      custInfoLimit: plain ? 1 : (seq % 8) + 1,
      certificateType: certificateTypes[seq % certificateTypes.length],
      advanceDay: plain ? 0 : seq % 3,
      advanceHour: plain ? 0 : [0, 17, 20][seq % 3],
      voucher: plain ? vouchers[0] : vouchers[seq % vouchers.length],
      vendor: seq % 7 === 3 ? OUTSIDE_VENDOR : OWN_VENDOR,
      mpPrivilege: seq % 11 === 2 ? 1 : 0,
    };
  }),
);

/** The privilege tickets the demo distributor holds: all but every third; the peer holds the first only. */
export function heldPrivileges(distributeId: number): number[] {
  const awards = SEED_TICKETS.filter((ticket) => ticket.mpPrivilege === 1).map((ticket) => ticket.productId);
  if (distributeId === DEMO_DISTRIBUTOR_ID) return awards.filter((_, index) => index % 3 !== 2);
  if (distributeId === PEER_ACCOUNT.distributeId) return awards.slice(0, 1);
  return [];
}

function spotNotice(spot: SeedSpot): string {
  return JSON.stringify([
    { name: '开放时间', value: spot.openTime },
    { name: '优惠政策', value: '1.2米以下儿童免票<br>60周岁以上老人凭证件半价' },
    { name: '温馨提示', value: '请携带预订时填写的证件入园' },
  ]);
}

/** The demo distributor's package privileges: some tours and self-guided products, no self-drive one. */
async function seedPrivilegeProducts(db: SeedDb): Promise<void> {
  const picks = [
    ...(await db.all<{ id: number }>('SELECT id FROM products WHERE product_type = 1 ORDER BY id LIMIT 4')),
    ...(await db.all<{ id: number }>('SELECT id FROM products WHERE product_type = 2 ORDER BY id LIMIT 2')),
  ];
  picks.forEach(({ id }, index) => db.run('INSERT INTO privilege_products (distribute_id, product_id, sort) VALUES (?, ?, ?)', [DEMO_DISTRIBUTOR_ID, id, index + 1]));
}

export async function seedTickets(db: SeedDb): Promise<void> {
  await seedPrivilegeProducts(db);
  for (const spot of SEED_SPOTS) {
    db.run(
      `INSERT INTO ticket_spots (id, name, city_name, book_city_code, grade, open_time, address, pics, book_notice, description,
         traffic_bus, traffic_drive, hot_rank, search_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        spot.poiId,
        spot.name,
        spot.cityName,
        spot.bookCityCode,
        spot.grade,
        spot.openTime,
        `${spot.cityName}市${spot.name}景区正门`,
        JSON.stringify([spot.picture, picturePath('city')]),
        spotNotice(spot),
        `<p>${spot.name}位于${spot.cityName}，是当地最受欢迎的景点之一。</p>`,
        spot.poiId % 2 === 0 ? `乘坐${(spot.poiId % 90) + 1}路公交车至${spot.name}站下车` : '',
        `导航至“${spot.name}”，景区设有停车场`,
        spot.hotRank,
        spot.name.toLowerCase(),
      ],
    );
  }
  for (const ticket of SEED_TICKETS) {
    db.run(
      `INSERT INTO ticket_products (product_id, spot_id, name, ticket_price, price_fen, weekend_extra_fen, sale_from, sale_to, draw_type,
         draw_address, enter_certificate, limit_low, limit_high, cust_info_limit, certificate_type, advance_day, advance_hour,
         voucher_code, voucher_desc, indate, book_notice, info, vendor_id, vendor_name, mp_privilege, product_line_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        ticket.productId,
        ticket.poiId,
        ticket.name,
        ticket.ticketPrice,
        ticket.priceFen,
        ticket.weekendExtraFen,
        TICKET_SALE_FROM,
        TICKET_SALE_TO,
        ticket.drawType,
        drawAddresses[ticket.drawType] ?? '',
        enterCertificateOf(ticket),
        ticket.limitLow,
        ticket.limitHigh,
        ticket.custInfoLimit,
        ticket.certificateType,
        ticket.advanceDay,
        ticket.advanceHour,
        ticket.voucher.code,
        ticket.voucher.desc,
        '预订游玩日期当天有效',
        '请在预订时填写真实的游客信息，入园时出示。',
        '如需退改请在游玩日期前一天20点前申请。',
        ticket.vendor.id,
        ticket.vendor.name,
        ticket.mpPrivilege,
        20 + (ticket.productId % 3),
      ],
    );
  }
  // The channel's banners, shown in every booking city.
  ['春季赏花门票特惠', '亲子乐园畅玩季'].forEach((title, index) =>
    db.run('INSERT INTO home_banners (label_id, book_city_id, title, pic_path, link, sort) VALUES (?, NULL, ?, ?, ?, ?)', [TICKET_BANNER_LABEL, title, picturePath(index === 0 ? 'park' : 'lake'), '', index + 1]),
  );
  for (const distributeId of [DEMO_DISTRIBUTOR_ID, PEER_ACCOUNT.distributeId]) {
    for (const productId of heldPrivileges(distributeId)) db.run('INSERT INTO ticket_privileges (distribute_id, product_id) VALUES (?, ?)', [distributeId, productId]);
  }
}
