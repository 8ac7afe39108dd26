/**
 * Package tours with full details: pictures, priced departures per departure city, back-office
 * journeys, combined transport, flyers and promotions. They join the catalogue, so the product
 * list finds them like any other tour.
 */
import type { JourneyRow } from '../db/tourDetail';
import type { SeedDb } from './seedDb';
import { insertProducts, NANJING, type ProductDraft } from './catalogue';
import { picturePath } from './catalogueData';

/**
 * These codes share one numbering with the imported NANJING and serve as booking, departure,
 * return and combined-transport cities. The PLACE codes below are a separate set: Kunming is 3302
 * here but 5301 there, so the two must not be mixed.
 */
const SHANGHAI = 2500;
const HANGZHOU = 3402;
const CHANGZHOU = 1604;
const SUZHOU = 1615;
const KUNMING = 3302;

/** Place codes of the flyer query. */
export const PLACE = { sanya: 4601, sanyaSpot: 5024, tokyo: 8101, japan: 81, kunming: 5301, dali: 5329, lijiang: 5307, bangkok: 6601, thailand: 66 } as const;

/**
 * These ids tie the tables of this module together: drafts, price plans, detail documents, return
 * cities, journeys, combined cities and activities all name a product through them. What a tour
 * lacks is expressed by leaving it out of a list, as with soldOut, which has departure cities in
 * its draft but no entry in pricePlans.
 */
export const TOUR = {
  /** Domestic, three departure cities, promotions, flyers. */
  sanya: 190001,
  /** Outbound, leaves from Shanghai only; Nanjing agents are offered combined transport. */
  japan: 190002,
  /** Has departure cities but no departure dates. */
  soldOut: 190003,
  /** Back-office domestic: three journeys, the last without any date. */
  yunnan: 210000101,
  /** Back-office outbound, one journey; Hangzhou has no dates. */
  thailand: 210000102,
  /** Self-guided, two departure cities. */
  phuket: 190004,
  /** Back-office self-guided, three departure cities, each a booking city too. */
  xiamen: 210000103,
  /** Self-drive, two departure cities. */
  wuyuan: 190005,
} as const;

/**
 * Each id is the Yunnan product id with two more digits, 210000101 followed by 01, 02 or 03. The
 * results are above 4294967295, so they do not fit a 32-bit integer column.
 */
export const YUNNAN_JOURNEYS = { classic: 21000010101, slow: 21000010102, undated: 21000010103 } as const;

const city = (id: number, name: string) => ({ id, name });

/**
 * A package of the detail seeds: a type-1 tour unless the fields say otherwise, in the category of
 * its type (a self-guided package is "自助游", never "跟团游"; the categories number as the types do).
 */
export function draft(fields: Pick<ProductDraft, 'id' | 'name' | 'subTitle' | 'productLine' | 'days' | 'distributePrice' | 'retailPrice' | 'picPath' | 'bookCityIds' | 'departCities' | 'destinations'> & Partial<ProductDraft>): ProductDraft {
  // The spread comes last so that given fields win over the defaults; a field passed explicitly as
  // undefined would also win and erase its default. classBrandId follows the type, so the
  // self-drive draft with productType 8 gets 8. maxProfit is the margin between the two prices,
  // 3299 - 2899 = 400 for the Sanya tour, and stays undefined without a retail price.
  return {
    productType: 1,
    classBrandId: fields.productType ?? 1,
    recommend: '',
    saleCount: 320,
    satisfaction: 97,
    recommendRank: 900,
    recommendFlags: 0,
    promoTypes: [],
    departDates: [],
    featureIds: [],
    poiIds: [],
    searchWords: [],
    maxProfit: fields.retailPrice !== undefined ? fields.retailPrice - fields.distributePrice : undefined,
    ...fields,
  };
}

/**
 * The prices of a draft repeat those of the product's first entry in pricePlans and have to be
 * changed with it. They are not the lowest: Sanya says 2899 here while its Shanghai departures
 * cost 2799. Booking cities and departure cities are independent lists, so Yunnan can be booked in
 * Kunming without leaving from there, and the Japan tour booked in Nanjing without leaving from
 * it.
 */
const drafts: ProductDraft[] = [
  draft({
    id: TOUR.sanya,
    name: '三亚5日4晚双飞跟团游·蜈支洲岛+亚龙湾',
    subTitle: '海景酒店·蜈支洲岛等经典景点',
    recommend: '<p>全程海景酒店，<b>蜈支洲岛</b>深度游</p>',
    productLine: '海南',
    days: 5,
    distributePrice: 2899,
    retailPrice: 3299,
    picPath: picturePath('beach'),
    bookCityIds: [NANJING, SHANGHAI, HANGZHOU],
    departCities: [city(NANJING, '南京'), city(SHANGHAI, '上海'), city(HANGZHOU, '杭州')],
    destinations: ['三亚'],
    poiIds: [5024, 5120],
    featureIds: [101, 701],
    promoTypes: [14],
  }),
  draft({
    id: TOUR.japan,
    name: '&lt;樱花季&gt;日本东京+大阪6日5晚跟团游',
    subTitle: '富士山·浅草寺·环球影城',
    recommend: '<p>樱花季限定，<b>富士山</b>五合目</p>',
    productLine: '日韩',
    days: 6,
    distributePrice: 5699,
    retailPrice: 6399,
    picPath: picturePath('city'),
    bookCityIds: [NANJING, SHANGHAI],
    departCities: [city(SHANGHAI, '上海')],
    destinations: ['东京', '大阪'],
    poiIds: [5101, 5102],
    searchWords: ['日本'],
  }),
  draft({
    id: TOUR.soldOut,
    name: '桂林阳朔4日3晚双飞跟团游·漓江竹筏',
    subTitle: '漓江·遇龙河·西街',
    productLine: '广西',
    days: 4,
    distributePrice: 1999,
    retailPrice: 2299,
    picPath: picturePath('lake'),
    bookCityIds: [NANJING],
    departCities: [city(NANJING, '南京')],
    destinations: ['桂林', '阳朔'],
  }),
  draft({
    id: TOUR.yunnan,
    name: '云南昆明大理丽江6日5晚双飞跟团游',
    subTitle: '洱海·玉龙雪山·丽江古城',
    productLine: '云南',
    days: 6,
    distributePrice: 3199,
    retailPrice: 3699,
    picPath: picturePath('mountain'),
    bookCityIds: [NANJING, SHANGHAI, KUNMING],
    departCities: [city(NANJING, '南京'), city(SHANGHAI, '上海')],
    destinations: ['大理', '丽江'],
    poiIds: [5118],
  }),
  draft({
    id: TOUR.thailand,
    name: '泰国曼谷芭提雅6日5晚跟团游',
    subTitle: '大皇宫·金沙岛·人妖秀',
    productLine: '东南亚',
    days: 6,
    distributePrice: 3599,
    retailPrice: 3999,
    picPath: picturePath('temple'),
    bookCityIds: [NANJING, HANGZHOU],
    departCities: [city(NANJING, '南京'), city(HANGZHOU, '杭州')],
    destinations: ['曼谷'],
    poiIds: [5106],
    searchWords: ['泰国'],
  }),
  draft({
    id: TOUR.phuket,
    productType: 2,
    name: '普吉岛6日5晚自由行·机票+酒店',
    subTitle: '芭东海滩·皇帝岛',
    productLine: '东南亚',
    days: 6,
    distributePrice: 3299,
    retailPrice: 3699,
    picPath: picturePath('beach'),
    bookCityIds: [NANJING, SHANGHAI],
    departCities: [city(NANJING, '南京'), city(SHANGHAI, '上海')],
    destinations: ['普吉岛'],
    searchWords: ['泰国'],
  }),
  draft({
    id: TOUR.xiamen,
    productType: 2,
    name: '厦门鼓浪屿4日3晚自由行',
    subTitle: '鼓浪屿·曾厝垵·环岛路',
    productLine: '福建',
    days: 4,
    distributePrice: 1899,
    retailPrice: 2199,
    picPath: picturePath('town'),
    bookCityIds: [NANJING, SHANGHAI, HANGZHOU],
    departCities: [city(NANJING, '南京'), city(SHANGHAI, '上海'), city(HANGZHOU, '杭州')],
    destinations: ['厦门'],
  }),
  draft({
    id: TOUR.wuyuan,
    productType: 8,
    name: '婺源篁岭自驾2日游·油菜花海',
    subTitle: '篁岭晒秋·江岭花海',
    productLine: '江西',
    days: 2,
    distributePrice: 699,
    retailPrice: 859,
    picPath: picturePath('park'),
    bookCityIds: [NANJING, HANGZHOU],
    departCities: [city(NANJING, '南京'), city(HANGZHOU, '杭州')],
    destinations: ['婺源'],
    proMode: 4,
  }),
];

/** Dates from `first` every `every` days, `count` of them. */
function dates(first: string, every: number, count: number): string[] {
  // Parsing at UTC midnight and printing with toISOString, which is UTC too, keeps the calendar
  // day the same in any server time zone, and no daylight-saving change can shift a step of
  // 86,400,000 ms.
  const start = Date.parse(first + 'T00:00:00Z');
  // The first date is included, so the last one is (count - 1) * every days later:
  // dates('2027-02-03', 4, 20) runs from 2027-02-03 through 2027-02-07 to 2027-04-20, 76 days on.
  // A malformed first date makes toISOString throw a RangeError.
  return Array.from({ length: count }, (_, index) => new Date(start + index * every * 86_400_000).toISOString().slice(0, 10));
}

/**
 * One product's departures from one city, at a single price for all its days. adult becomes
 * adult_price and retail becomes retail_adult_price; the children's prices are derived from them
 * when the rows are written.
 */
interface PricePlan {
  productId: number;
  city: number;
  /**
   * Keep these in ascending order: stock and child-free days are dealt out by position in this
   * list, not by date.
   */
  days: string[];
  adult: number;
  retail: number;
}

/**
 * The price plans and the journeys' applyDates both use these two lists, which keeps each dated
 * Yunnan journey on days that have a price. Both step by 7 days and start 3 days apart, so they
 * never share a date.
 */
const YUNNAN_CLASSIC_DAYS = dates('2027-03-06', 7, 10);
const YUNNAN_SLOW_DAYS = dates('2027-03-09', 7, 10);

/**
 * A departure city without a plan simply has no dates, as with Hangzhou for the Thailand tour. The
 * Nanjing plan for Yunnan merges both journeys' days into a new array before sorting, which leaves
 * the shared lists untouched; ISO dates sort chronologically as text. Classic and slow days then
 * alternate, so classic ones take the first, third and fifth entries of stockTurns and slow ones
 * the second, fourth and sixth.
 */
const pricePlans: PricePlan[] = [
  { productId: TOUR.sanya, city: NANJING, days: dates('2027-02-03', 4, 20), adult: 2899, retail: 3299 },
  { productId: TOUR.sanya, city: SHANGHAI, days: dates('2027-02-05', 5, 12), adult: 2799, retail: 3199 },
  { productId: TOUR.sanya, city: HANGZHOU, days: dates('2027-02-10', 7, 8), adult: 2999, retail: 3399 },
  { productId: TOUR.japan, city: SHANGHAI, days: dates('2027-03-20', 3, 12), adult: 5699, retail: 6399 },
  { productId: TOUR.yunnan, city: NANJING, days: [...YUNNAN_CLASSIC_DAYS, ...YUNNAN_SLOW_DAYS].sort(), adult: 3199, retail: 3699 },
  { productId: TOUR.yunnan, city: SHANGHAI, days: YUNNAN_CLASSIC_DAYS, adult: 3099, retail: 3599 },
  { productId: TOUR.thailand, city: NANJING, days: dates('2027-02-12', 7, 12), adult: 3599, retail: 3999 },
  { productId: TOUR.phuket, city: NANJING, days: dates('2027-02-04', 3, 20), adult: 3299, retail: 3699 },
  { productId: TOUR.phuket, city: SHANGHAI, days: dates('2027-02-06', 4, 15), adult: 3199, retail: 3599 },
  { productId: TOUR.xiamen, city: NANJING, days: dates('2027-02-05', 2, 25), adult: 1899, retail: 2199 },
  { productId: TOUR.xiamen, city: SHANGHAI, days: dates('2027-02-07', 3, 18), adult: 1799, retail: 2099 },
  { productId: TOUR.xiamen, city: HANGZHOU, days: dates('2027-02-08', 5, 10), adult: 1999, retail: 2299 },
  { productId: TOUR.wuyuan, city: NANJING, days: dates('2027-02-06', 1, 40), adult: 699, retail: 859 },
  { productId: TOUR.wuyuan, city: HANGZHOU, days: dates('2027-02-07', 2, 20), adult: 659, retail: 819 },
];

/**
 * Places of the dates in turn, so that a month shows every kind of stock: counted and plenty, on
 * request with and without places, a few left, many left, none left.
 */
const stockTurns: ReadonlyArray<readonly [stockSign: number, stockNum: number]> = [
  [2, 12],
  [3, 5],
  [3, 0],
  [1, 3],
  [1, 12],
  [1, 0],
];

/** Every seventh date of these products sells no children's places. */
const childFreeEvery: Record<number, number> = { [TOUR.sanya]: 7, [TOUR.phuket]: 7, [TOUR.wuyuan]: 5 };

/** Return cities: the Sanya tour comes back to Nanjing or Shanghai from Nanjing, to Shanghai from Shanghai, and names none from Hangzhou. */
const backCities: ReadonlyArray<readonly [productId: number, depart: number, back: number, name: string]> = [
  [TOUR.sanya, NANJING, NANJING, '南京'],
  [TOUR.sanya, NANJING, SHANGHAI, '上海'],
  [TOUR.sanya, SHANGHAI, SHANGHAI, '上海'],
];

/**
 * Four detail documents refer to this one object. Each document is serialised on its own, so an
 * edit here changes the stored notice of all four tours.
 */
const notice = {
  travelAttention: ['出发前请携带有效身份证件。'],
  orderAttentions: ['请于出发前3天确认出行人信息。'],
  warmAttention: '旅游旺季景区人多，请保管好随身物品。',
};

/** Detail documents; picture fields are paths on the image host. */
const details: Record<number, Record<string, unknown>> = {
  [TOUR.sanya]: {
    productNewLineTypeId: 101,
    destGroupName: '三亚',
    departCityName: '南京',
    departCityCode: NANJING,
    multipleSmallpic: [picturePath('beach'), picturePath('park'), picturePath('town')].join(','),
    characteristic: '蜈支洲岛深度游，入住海景酒店',
    childStdInfo: '2-12周岁（不含12周岁），不占床，含早餐',
    tourRecommend: [
      { type: 8, description: '<p>一价全含，<b>0自费</b></p>' },
      { type: 1, description: '4早3正，海鲜餐' },
      { type: 12, description: '入住亚龙湾海景酒店<br>含双早' },
    ],
    productJourney: [
      { journeyId: 1900011, name: '行程一', productJourneyDestinations: [{ spotCode: PLACE.sanyaSpot, cityCode: PLACE.sanya, countryCode: 0 }] },
      { journeyId: 1900012, name: '行程二', productJourneyDestinations: [{ spotCode: 0, cityCode: PLACE.sanya, countryCode: 0 }] },
    ],
    bookNotice: notice,
    costInclude: '往返机票、4晚酒店、行程内门票',
    costExclude: '个人消费',
  },
  [TOUR.japan]: {
    productNewLineTypeId: 201,
    destGroupName: '日韩',
    productPicList: [{ path: picturePath('city') }, { path: picturePath('temple') }, { path: picturePath('mountain') }],
    characteristic: '樱花季限定，富士山五合目',
    tourRecommend: [
      { type: 3, description: '东京一日自由活动' },
      { type: 10, description: '<p>护照有效期需在6个月以上</p>' },
    ],
    productJourney: [
      { journeyId: 1900021, name: '东京大阪', productJourneyDestinations: [{ spotCode: 0, cityCode: PLACE.tokyo, countryCode: PLACE.japan }] },
    ],
    bookNotice: notice,
  },
  [TOUR.soldOut]: {
    productNewLineTypeId: 102,
    destGroupName: '桂林',
    fbPreferredPic: picturePath('lake').replace('.png', '_w640_h480_c1_t0.png'),
    characteristic: '漓江竹筏，阳朔西街',
  },
  [TOUR.yunnan]: {
    productNewLineTypeId: 105,
    destGroupName: '云南',
    isSupportMultipleJourney: 1,
    multipleSmallpic: [picturePath('mountain'), picturePath('lake'), picturePath('town')].join(','),
    characteristic: '洱海骑行，玉龙雪山',
    tourRecommend: [
      { type: 1, description: '5早8正' },
      { type: 2, description: '全程四星酒店' },
      { type: 8, description: '<p>洱海边骑行，<b>玉龙雪山</b>大索道</p>' },
    ],
    productJourney: [
      { journeyId: YUNNAN_JOURNEYS.classic, name: '经典线', productJourneyDestinations: [{ spotCode: 5118, cityCode: PLACE.dali, countryCode: 0 }] },
      { journeyId: YUNNAN_JOURNEYS.slow, name: '慢游线', productJourneyDestinations: [{ spotCode: 0, cityCode: PLACE.lijiang, countryCode: 0 }] },
    ],
    bookNotice: notice,
  },
  [TOUR.thailand]: {
    productNewLineTypeId: 202,
    destGroupName: '东南亚',
    productPicList: [{ path: picturePath('temple') }, { path: picturePath('beach') }],
    characteristic: '大皇宫，金沙岛',
    productJourney: [
      { journeyId: 2100001021, name: '曼谷芭提雅', productJourneyDestinations: [{ spotCode: 0, cityCode: PLACE.bangkok, countryCode: PLACE.thailand }] },
    ],
    bookNotice: notice,
  },
};

/**
 * A journey row together with the tour it belongs to. productId must be one of the products
 * inserted from the drafts.
 */
interface JourneySeed extends JourneyRow {
  productId: number;
}

/**
 * This goes into the Thailand journey's description; the tour's own detail document does not
 * repeat it.
 */
const visaInfo = [{ visaName: '泰国落地签', visaDesc: '护照有效期6个月以上' }];

/**
 * Within a product seqNum counts from 1 and exactly one journey has isDefault 1. Ids and names of
 * the dated journeys are repeated under productJourney in details and have to stay equal there;
 * the undated one is absent from that list. The Thailand dates are the same dates('2027-02-12', 7,
 * 12) call as in its price plan, written out twice, so a change to one needs the other.
 */
const journeys: JourneySeed[] = [
  {
    journeyId: YUNNAN_JOURNEYS.classic,
    productId: TOUR.yunnan,
    name: '经典线',
    seqNum: 1,
    isDefault: 1,
    applyDates: YUNNAN_CLASSIC_DAYS,
    daysAndNight: '6天5晚',
    journeyDayMax: 6,
    description: { isNewJson: 0, tourRecommend: [{ type: 1, description: '5早8正' }, { type: 8, description: '<p>经典环线</p>' }] },
  },
  {
    journeyId: YUNNAN_JOURNEYS.slow,
    productId: TOUR.yunnan,
    name: '慢游线',
    seqNum: 2,
    isDefault: 0,
    applyDates: YUNNAN_SLOW_DAYS,
    daysAndNight: '6天5晚',
    journeyDayMax: 6,
    description: { isNewJson: 0, tourRecommend: [{ type: 2, description: '古城客栈' }, { type: 9, description: '<p>第二人立减200元</p>' }] },
  },
  {
    journeyId: YUNNAN_JOURNEYS.undated,
    productId: TOUR.yunnan,
    name: '摄影线',
    seqNum: 3,
    isDefault: 0,
    applyDates: [],
    daysAndNight: '7天6晚',
    journeyDayMax: 7,
    description: { isNewJson: 0 },
  },
  {
    journeyId: 2100001021,
    productId: TOUR.thailand,
    name: '曼谷芭提雅',
    seqNum: 1,
    isDefault: 1,
    applyDates: dates('2027-02-12', 7, 12),
    daysAndNight: '6天5晚',
    journeyDayMax: 6,
    description: { isNewJson: 0, visaInfo },
  },
];

/**
 * For the Japan tour these are cities outside its own departure list, which holds just Shanghai.
 * Shanghai for Sanya is different: it is also a direct departure city with its own prices. Despite
 * its name, letter holds the full romanised city name, not an initial.
 */
const combined: ReadonlyArray<readonly [productId: number, code: number, name: string, letter: string]> = [
  [TOUR.japan, NANJING, '南京', 'nanjing'],
  [TOUR.japan, HANGZHOU, '杭州', 'hangzhou'],
  [TOUR.japan, CHANGZHOU, '常州', 'changzhou'],
  [TOUR.japan, SUZHOU, '苏州', 'suzhou'],
  [TOUR.sanya, SHANGHAI, '上海', 'shanghai'],
];

/**
 * Each template sets exactly one of spot, city and country and leaves the other two null. The
 * codes come from PLACE, the same set that productJourneyDestinations uses: templates 1 to 3 share
 * codes with Sanya's first journey, 4 with the Japan journey and 5 with Yunnan's classic one. The
 * picture's type is taken from picturePath, so a name that function does not accept fails type
 * checking.
 */
const templates: ReadonlyArray<readonly [id: number, name: string, picture: Parameters<typeof picturePath>[0], spot: number | null, city: number | null, country: number | null]> = [
  [1, '三亚海岛', 'beach', null, PLACE.sanya, null],
  [2, '蜈支洲岛', 'beach', PLACE.sanyaSpot, null, null],
  [3, '椰林风情', 'park', null, PLACE.sanya, null],
  [4, '日本樱花', 'city', null, null, PLACE.japan],
  [5, '大理洱海', 'lake', null, PLACE.dali, null],
];

/**
 * An activity is aimed either at one product through productId, or at a category through
 * productType and productCatId together; the unused side is null.
 */
interface ActivitySeed {
  productId: number | null;
  productType: number | null;
  /**
   * Takes the same numbers as productNewLineTypeId in the detail documents: 101 for the Sanya
   * tour, 105 for the Yunnan one.
   */
  productCatId: number | null;
  type: number;
  name: string;
  rules: unknown[];
}

/**
 * Arguments are positional and ordered differently from the resulting keys. rule(1, 100) yields
 * proAmount 0, proType 10 and clctRule 'full', while the "满1000减100" row passes 1000 as proAmount
 * and 'every' as clctRule. For the "8.5折券" row discount is 15, the share taken off rather than the
 * 85 percent left to pay.
 */
const rule = (clctType: number, discount: number, proAmount = 0, proType = 10, clctRule = 'full') => ({ clctType, discount, clctRule, proAmount, proType });

/**
 * The position in this list becomes the row's id, so append new activities at the end if existing
 * ids must stay as they are.
 */
const activities: ActivitySeed[] = [
  { productId: TOUR.sanya, productType: null, productCatId: null, type: 14, name: '下单立减100元', rules: [rule(1, 100)] },
  { productId: TOUR.sanya, productType: null, productCatId: null, type: 1, name: '满1000减100', rules: [rule(1, 100, 1000, 10, 'every')] },
  { productId: TOUR.sanya, productType: null, productCatId: null, type: 2, name: '8.5折券', rules: [rule(3, 15)] },
  { productId: TOUR.yunnan, productType: null, productCatId: null, type: 22, name: '出游返券', rules: [rule(1, 50)] },
  { productId: TOUR.yunnan, productType: null, productCatId: null, type: 3, name: '一人免单', rules: [rule(4, 1, 2, 1)] },
  // Category-wide: found only when the query names the product's type and line.
  { productId: null, productType: 1, productCatId: 101, type: 4, name: '海南线路50元券', rules: [rule(1, 50, 500)] },
  { productId: null, productType: 1, productCatId: 105, type: 4, name: '云南线路六人半价', rules: [rule(4, 3, 6, 1)] },
];

export async function seedTourDetail(db: SeedDb): Promise<void> {
  // Products come first because the rows below carry their ids. The rest only queues inserts, in
  // this order, and leaves the final flush to the caller.
  await insertProducts(db, drafts);
  // Object.entries returns the numeric keys as strings, hence the conversion back. Phuket, Xiamen
  // and Wuyuan have no document and so get no tour_details row.
  for (const [productId, record] of Object.entries(details)) db.run('INSERT INTO tour_details (product_id, record) VALUES (?, ?)', [Number(productId), JSON.stringify(record)]);
  for (const plan of pricePlans) {
    // The index restarts with each plan, so the first day of any plan gets the first stock entry
    // again.
    plan.days.forEach((day, index) => {
      // With six entries, the Nanjing departures of Sanya start at [2, 12] on 2027-02-03, reach
      // [1, 0] on 2027-02-23 and begin again on 2027-02-27.
      const [stockSign, stockNum] = stockTurns[index % stockTurns.length];
      const every = childFreeEvery[plan.productId];
      // The last date of each group of that length is marked: for 7, indexes 6, 13 and so on, for
      // Wuyuan's 5, indexes 4, 9 and so on. Products missing from childFreeEvery give undefined,
      // which ends the test early and yields 0.
      const excludeChild = every && index % every === every - 1 ? 1 : 0;
      // Children's prices are 70 percent of the adult ones, rounded to whole numbers: 2899 gives
      // 2029 and 3299 gives 2309. A date with exclude_child 1 still carries them, so the flag and
      // not an empty price marks it. stockNum is bound before stockSign, the reverse of the order
      // in stockTurns.
      db.run(
        `INSERT INTO tour_prices (product_id, depart_city_code, depart_date, adult_price, child_price, retail_adult_price, retail_child_price,
           stock_num, stock_sign, exclude_child) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [plan.productId, plan.city, day, plan.adult, Math.round(plan.adult * 0.7), plan.retail, Math.round(plan.retail * 0.7), stockNum, stockSign, excludeChild],
      );
    });
  }
  // sort runs through the whole list from 0 instead of restarting per departure city, so
  // Shanghai's single return row has 2.
  backCities.forEach(([productId, depart, back, name], index) =>
    db.run('INSERT INTO tour_back_cities (product_id, depart_city_code, back_city_code, back_city_name, sort) VALUES (?, ?, ?, ?, ?)', [productId, depart, back, name, index]),
  );
  // seq_num is the number within the product, while sort is the position in the whole list: the
  // Thailand journey has 1 and 3. A journey without dates stores an empty JSON array, not null.
  journeys.forEach((journey, index) =>
    db.run(
      `INSERT INTO tour_journeys (journey_id, product_id, name, seq_num, is_default, apply_dates, days_and_night, journey_day_max, description, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        journey.journeyId,
        journey.productId,
        journey.name,
        journey.seqNum,
        journey.isDefault,
        JSON.stringify(journey.applyDates),
        journey.daysAndNight,
        journey.journeyDayMax,
        JSON.stringify(journey.description),
        index,
      ],
    ),
  );
  // Here too sort does not restart per product: the Japan cities take 0 to 3 and Sanya's takes 4.
  combined.forEach(([productId, code, name, letter], index) =>
    db.run('INSERT INTO tour_combined_cities (product_id, city_code, city_name, letter, sort) VALUES (?, ?, ?, ?, ?)', [productId, code, name, letter, index]),
  );
  for (const [id, name, picture, spot, cityCode, country] of templates) {
    // The list holds short picture names, which become paths only at this point.
    db.run('INSERT INTO dm_templates (id, name, pic_path, spot_code, city_code, country_code) VALUES (?, ?, ?, ?, ?, ?)', [
      id,
      name,
      picturePath(picture),
      spot,
      cityCode,
      country,
    ]);
  }
  // The one name also fills theme_name and description. The fixed period from 2026-01-01 to
  // 2027-12-31 covers all departure dates in pricePlans, the last of which is 2027-05-11.
  activities.forEach((activity, index) =>
    db.run(
      `INSERT INTO product_activities (id, product_id, product_type, product_cat_id, type, name, preferential, theme_name, description, begin_date, end_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        index + 1,
        activity.productId,
        activity.productType,
        activity.productCatId,
        activity.type,
        activity.name,
        JSON.stringify(activity.rules),
        activity.name,
        activity.name,
        '2026-01-01',
        '2027-12-31',
      ],
    ),
  );
}
