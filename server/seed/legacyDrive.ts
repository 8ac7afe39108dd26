/**
 * Self-drive packages of the older resource service: for the first catalogue self-drive products,
 * a few packages of attraction tickets and a hotel with its rooms. Prices are whole yuan, a room's
 * a night; the dates are those of the departure asked for, so one row serves every departure.
 */
import { mulberry32 } from './catalogue';
import type { SeedDb } from './seedDb';

/** How many catalogue self-drive products sell such packages. */
export const LEGACY_DRIVE_PRODUCTS = 6;
export const LEGACY_DRIVE_FIRST_RES_ID = 72_000_001;

const PACKAGE_NAMES = ['经典套餐', '亲子套餐', '双人浪漫套餐', '畅玩套餐'] as const;
const TICKETS = ['景区门票', '温泉门票', '游船船票', '索道票', '古镇夜游票'] as const;
const ROOMS = [
  ['标准双床房', '双床', 2],
  ['豪华大床房', '大床', 2],
  ['家庭三人房', '一大一小', 3],
  ['景观套房', '大床', 2],
] as const;
const NETWORKS = ['免费WiFi', '有线宽带'] as const;

type Rng = () => number;
const between = (rng: Rng, low: number, high: number) => low + Math.floor(rng() * (high - low + 1));

export async function seedLegacyDrive(db: SeedDb): Promise<void> {
  const products = await db.all<{ id: number; name: string; days: number | null; city: string | null }>(
    `SELECT p.id, p.name, p.days,
            (SELECT d.name FROM product_destinations pd JOIN destinations d ON d.id = pd.destination_id WHERE pd.product_id = p.id ORDER BY d.id LIMIT 1) AS city
       FROM products p WHERE p.product_type = 8 AND p.id < 190000 ORDER BY p.id LIMIT ?`,
    [LEGACY_DRIVE_PRODUCTS],
  );
  let next = LEGACY_DRIVE_FIRST_RES_ID;
  const put = (productId: number, kind: string, seq: number, parentId: number | null, price: number, body: unknown) => {
    const resId = next++;
    db.run('INSERT INTO legacy_resources (res_id, product_id, kind, seq_num, seq, parent_id, grp, price, child_price, body) VALUES (?, ?, ?, 0, ?, ?, \'\', ?, ?, ?)', [
      resId,
      productId,
      kind,
      seq,
      parentId,
      price,
      price,
      JSON.stringify(body),
    ]);
    return resId;
  };
  for (const product of products) {
    const rng = mulberry32(product.id);
    const city = product.city ?? product.name.slice(0, 2);
    const packages = between(rng, 2, 4);
    for (let p = 0; p < packages; p++) {
      // Rooms are taken from the departure day for every night of the trip.
      const nights = Math.max(1, (product.days ?? 2) - 1);
      const packageId = put(product.id, 'drivePackage', p, null, 0, { name: `${city}${PACKAGE_NAMES[p]}`, adultNum: p === 1 ? 3 : 2, nights });
      let seq = 0;
      const tickets = between(rng, 1, 2);
      for (let t = 0; t < tickets; t++) put(product.id, 'driveTicket', seq++, packageId, between(rng, 6, 26) * 10, { resName: `${city}${TICKETS[(p + t) % TICKETS.length]}` });
      // The last package is tickets only.
      if (p === packages - 1 && packages > 2) continue;
      const hotelId = put(product.id, 'driveHotel', seq++, packageId, 0, {
        chineseName: `${city}${['湖景', '山居', '花园', '温泉'][p % 4]}度假酒店`,
        countryName: '中国',
        provinceName: '',
        cityName: city,
        address: `${city}景区大道${between(rng, 1, 299)}号`,
      });
      ROOMS.slice(0, between(rng, 2, 4)).forEach(([name, bedType, adultNum], r) =>
        put(product.id, 'driveRoom', r, hotelId, between(rng, 28, 68) * 10, { name, bedType, adultNum, network: NETWORKS[r % 2] }),
      );
    }
  }
}
