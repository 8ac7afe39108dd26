/** Price calendars of every catalogue visa: every day from early 2027 on, dearer at weekends. */
import { DEMO_PRODUCT_COUNT, generateProducts } from './catalogue';
import type { SeedDb } from './seedDb';

const VISA = 9;

/**
 * [catalogue id, the distributor's weekday unit price, the retail price], whole yuan: the
 * catalogue's own figures, so that the list and the calendar name the same prices.
 */
export const VISA_PRODUCTS: ReadonlyArray<readonly [productId: number, channelPrice: number, retailPrice: number]> = generateProducts(DEMO_PRODUCT_COUNT)
  .filter((product) => product.productType === VISA)
  .map((product) => [product.id, product.distributePrice, product.retailPrice ?? product.distributePrice] as const);

export const VISA_FIRST_DAY = '2027-01-05';
export const VISA_DAYS = 120;
export const WEEKEND_EXTRA = 30;

/** The day `offset` days after `first`, and whether it is a Saturday or Sunday. */
function dayAfter(first: string, offset: number): { day: string; weekend: boolean } {
  const date = new Date(`${first}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + offset);
  return { day: date.toISOString().slice(0, 10), weekend: date.getUTCDay() === 0 || date.getUTCDay() === 6 };
}

export async function seedVisa(db: SeedDb): Promise<void> {
  for (const [productId, channel, retail] of VISA_PRODUCTS) {
    for (let offset = 0; offset < VISA_DAYS; offset++) {
      const { day, weekend } = dayAfter(VISA_FIRST_DAY, offset);
      const extra = weekend ? WEEKEND_EXTRA : 0;
      db.run('INSERT INTO visa_prices (product_id, depart_date, channel_price, movra_price, child_price, distribute_child_price) VALUES (?, ?, ?, ?, ?, ?)', [
        productId,
        day,
        channel + extra,
        retail + extra,
        retail + extra,
        channel + extra,
      ]);
    }
  }
}

/** [code, name, continent id]: the channel's countries, continent by continent. */
export const VISA_COUNTRIES: ReadonlyArray<readonly [code: number, name: string, continentId: string]> = [
  [392, '日本', '3900'], [410, '韩国', '3900'], [764, '泰国', '3900'], [702, '新加坡', '3900'], [792, '土耳其', '3900'],
  [704, '越南', '3900'], [458, '马来西亚', '3900'],
  [250, '法国', '3600'], [380, '意大利', '3600'], [276, '德国', '3600'], [826, '英国', '3600'], [724, '西班牙', '3600'],
  [756, '瑞士', '3600'], [300, '希腊', '3600'],
  [818, '埃及', '4000'], [710, '南非', '4000'], [404, '肯尼亚', '4000'], [504, '摩洛哥', '4000'],
  [840, '美国', '3700'], [124, '加拿大', '3700'], [484, '墨西哥', '3700'],
  [76, '巴西', '3800'], [32, '阿根廷', '3800'], [604, '秘鲁', '3800'],
  [36, '澳大利亚', '4100'], [554, '新西兰', '4100'], [242, '斐济', '4100'],
];

const DISTRICTS = ['上海领区', '北京领区', '广州领区'];

/** The country a catalogue visa's name speaks of. */
export function visaCountryOf(name: string): readonly [number, string, string] {
  const found = VISA_COUNTRIES.find(([, country]) => name.includes(country)) ?? (name.includes('申根') ? VISA_COUNTRIES.find(([, c]) => c === '法国') : undefined);
  if (!found) throw new Error(`no visa country for ${name}`);
  return found;
}

/** Materials by person type: the same lists for every visa, worded for the applicant. */
const MATERIALS = {
  在职人员: [
    { customName: '护照原件', materialType: '原件', materialDesc: '有效期六个月以上，至少两页空白签证页<br>旧护照一并提供' },
    { customName: '照片', materialType: '原件', materialDesc: '近六个月内白底彩色照片2张，35mm×45mm' },
    { customName: '在职证明', materialType: '原件', materialDesc: '<li>公司抬头纸打印，加盖公章</li><li>注明职务、收入及准假时间</li>' },
  ],
  退休人员: [
    { customName: '护照原件', materialType: '原件', materialDesc: '有效期六个月以上，至少两页空白签证页' },
    { customName: '退休证', materialType: '复印件', materialDesc: '退休证全本复印件' },
  ],
  学生: [
    { customName: '护照原件', materialType: '原件', materialDesc: '有效期六个月以上' },
    { customName: '在读证明', materialType: '原件', materialDesc: '学校开具，加盖公章' },
  ],
};

const BOOK_NOTICE = '1. 请在出发前至少15个工作日提交全部材料。\n2. 领馆有权要求补充材料或面试，办理时间以领馆为准。';
const WARM_NOTICE = '签证是否签发由领馆决定，拒签时签证费不予退还。';

/** The facts of each visa among `drafts`, derived from its name and its place among them. */
export function insertVisaFacts(db: SeedDb, drafts: ReadonlyArray<{ id: number; name: string; productType: number }>): void {
  drafts
    .filter((product) => product.productType === VISA)
    .forEach(({ id: productId, name }, index) => {
      const [countryCode, countryName] = visaCountryOf(name);
      const district = /（(.+领区)）/.exec(name)?.[1] ?? DISTRICTS[index % DISTRICTS.length]!;
      const visaType = name.includes('旅游') ? 1 : (index % 3) + 1;
      const multiple = name.includes('多次');
      const years = /([一二三五十])年/.exec(name)?.[1];
      db.run(
        `INSERT INTO visa_products (product_id, country_code, district, visa_type, send_sign_name, entry_times, visa_valid, visa_valid_desc,
           maximum_stay, handle_duration, acceptance_scope, materials, book_notice, warm_notice, deal)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          productId,
          countryCode,
          district,
          visaType,
          `${countryName}驻${district.replace('领区', '')}领事馆`,
          multiple ? '多次' : '一次',
          // Some visas are valid as the consulate decides: the list then says so.
          years ? '' : index % 4 === 0 ? '其他,' : '',
          years ? `${years}年` : index % 4 === 0 ? '' : '90天',
          multiple ? '每次30天' : '30天',
          String(5 + (index % 4) * 2),
          `${district}：${district === '上海领区' ? '上海、江苏、浙江、安徽、江西' : district === '北京领区' ? '北京、天津、河北、山东' : '广东、广西、福建、海南'}`,
          JSON.stringify(MATERIALS),
          BOOK_NOTICE,
          WARM_NOTICE,
          index % 3 === 0 ? 1 : 0,
        ],
      );
    });
}

/** The channel's countries and the facts of every catalogue visa. */
export async function seedVisaFacts(db: SeedDb): Promise<void> {
  VISA_COUNTRIES.forEach(([code, name, continent], seq) =>
    db.run('INSERT INTO visa_countries (code, name, continent_id, flag_path, seq) VALUES (?, ?, ?, ?, ?)', [code, name, continent, `/visa/flag_${continent}.svg`, seq]),
  );
  insertVisaFacts(db, generateProducts(DEMO_PRODUCT_COUNT));
}
