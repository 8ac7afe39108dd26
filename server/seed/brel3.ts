/**
 * The back-office product system's catalogue: self-guided and self-drive packages with their
 * flights, hotel stays, tickets, additional items and packages, and the flights and hotels of the
 * back-office package tours. Every price is written for each departure day the product's calendar
 * sells (and each night and use date those days reach), varied by weekday.
 */
import { insertProducts, NANJING, type ProductDraft } from './catalogue';
import { picturePath } from './catalogueData';
import type { SeedDb } from './seedDb';
import { draft, TOUR } from './tourDetail';
import { addDays } from '../../contract/days';

const SHANGHAI = 2500;
/**
 * Supplies the names for `productCatInfo` in the detail documents. A booking city missing here
 * would get an undefined name, which JSON.stringify drops without an error.
 */
const CITY_NAMES: Record<number, string> = { [NANJING]: '南京', [SHANGHAI]: '上海' };

/**
 * Flight, stay, journey and resource ids are all computed from these numbers, so changing one
 * moves every id derived from it.
 */
export const SELF_GUIDED = {
  /** Separate flights from Nanjing and Shanghai, two stays, every kind of item. */
  sanya: 210000201,
  /** Flight packages; the default hotel is full on the nights of the last departure. */
  xiamen: 210000202,
  /** No flights: hotel and tickets only. */
  hangzhou: 210000203,
} as const;

export const SELF_DRIVE = {
  /** No flights; a room that does not say how many adults it takes; the lowest-priced items marked. */
  qiandao: 210000301,
  moganshan: 210000302,
} as const;

/** Stay (journey) ids of the hotel replies. */
export const STAYS = {
  sanyaBay: SELF_GUIDED.sanya * 100 + 11,
  sanyaCity: SELF_GUIDED.sanya * 100 + 12,
  xiamen: SELF_GUIDED.xiamen * 100 + 11,
  hangzhou: SELF_GUIDED.hangzhou * 100 + 11,
  qiandao: SELF_DRIVE.qiandao * 100 + 11,
  moganshan: SELF_DRIVE.moganshan * 100 + 11,
  yunnanKunming: TOUR.yunnan * 100 + 11,
  yunnanLijiang: TOUR.yunnan * 100 + 12,
  thailand: TOUR.thailand * 100 + 11,
} as const;

/** Departure days of the new products' calendars. */
function dates(first: string, every: number, count: number): string[] {
  // The first day is included, so the last one is `first + (count - 1) * every`. With
  // ('2027-03-05', 3, 14) that is 39 days later, 2027-04-13.
  return Array.from({ length: count }, (_, index) => addDays(first, index * every));
}

export const SANYA_DAYS = dates('2027-03-05', 3, 14);
/**
 * Seven-day steps from a Saturday, so each Shanghai departure carries the weekend price. 20 March
 * and 10 April are also Nanjing departure days.
 */
export const SANYA_SHANGHAI_DAYS = dates('2027-03-06', 7, 6);
/**
 * Runs to 9 April. `XIAMEN_FULL_NIGHTS` is taken from the last entry, so a change here also moves
 * the nights on which the default hotel is full.
 */
export const XIAMEN_DAYS = dates('2027-03-04', 4, 10);
const HANGZHOU_DAYS = dates('2027-03-05', 2, 20);
const QIANDAO_DAYS = dates('2027-03-05', 1, 30);
const MOGANSHAN_DAYS = dates('2027-03-06', 7, 8);

/** Fridays and Saturdays cost more: a price of `base` on other days. */
export function dayPrice(base: number, day: string, weekendShare = 0.2): number {
  // The day is parsed as UTC midnight and read back in UTC. Mixing in local time could shift the
  // weekday by one, depending on the server's time zone.
  const weekday = new Date(day + 'T00:00:00Z').getUTCDay();
  // A base of 780 becomes 936 on a Friday with the default share, or 858 with a share of 0.1.
  // Other days return the base as it is, without rounding.
  return weekday === 5 || weekday === 6 ? Math.round(base * (1 + weekendShare)) : base;
}

const city = (id: number, name: string) => ({ id, name });

/**
 * `distributePrice` and `retailPrice` are also the base from which the calendar rows are priced,
 * so an edit here changes each departure day of that product.
 */
const products: ProductDraft[] = [
  draft({
    id: SELF_GUIDED.sanya,
    productType: 2,
    classBrandId: 2,
    name: '三亚5日4晚自由行·亚龙湾度假酒店+往返机票',
    subTitle: '机票+酒店+门票，一站配齐',
    productLine: '海南',
    days: 5,
    distributePrice: 2680,
    retailPrice: 2980,
    picPath: picturePath('beach'),
    bookCityIds: [NANJING, SHANGHAI],
    departCities: [city(NANJING, '南京'), city(SHANGHAI, '上海')],
    destinations: ['三亚'],
  }),
  draft({
    id: SELF_GUIDED.xiamen,
    productType: 2,
    classBrandId: 2,
    name: '厦门4日3晚自由行·鼓浪屿+机票套餐',
    subTitle: '往返机票套餐，入住中山路',
    productLine: '华东',
    days: 4,
    distributePrice: 1980,
    retailPrice: 2260,
    picPath: picturePath('town'),
    bookCityIds: [NANJING],
    departCities: [city(NANJING, '南京')],
    destinations: ['厦门'],
  }),
  draft({
    id: SELF_GUIDED.hangzhou,
    productType: 2,
    classBrandId: 2,
    name: '杭州3日2晚自由行·西湖边酒店+灵隐寺',
    subTitle: '高铁自行前往，酒店+门票',
    productLine: '华东',
    days: 3,
    distributePrice: 760,
    retailPrice: 880,
    picPath: picturePath('lake'),
    bookCityIds: [NANJING, SHANGHAI],
    departCities: [city(NANJING, '南京')],
    destinations: ['杭州'],
  }),
  draft({
    id: SELF_DRIVE.qiandao,
    productType: 8,
    classBrandId: 8,
    name: '千岛湖2日自驾游·湖景酒店+游船票',
    subTitle: '自由出行，湖景房',
    productLine: '周边',
    days: 2,
    distributePrice: 420,
    retailPrice: 499,
    picPath: picturePath('lake'),
    bookCityIds: [NANJING, SHANGHAI],
    departCities: [city(NANJING, '南京')],
    destinations: ['千岛湖'],
    proMode: 4,
  }),
  draft({
    id: SELF_DRIVE.moganshan,
    productType: 8,
    classBrandId: 8,
    name: '莫干山3日自驾游·竹海民宿+早餐',
    subTitle: '随走随停，竹林深处',
    productLine: '周边',
    days: 3,
    distributePrice: 680,
    retailPrice: 780,
    picPath: picturePath('mountain'),
    bookCityIds: [NANJING, SHANGHAI],
    departCities: [city(NANJING, '南京')],
    destinations: ['杭州'],
    proMode: 4,
  }),
];

/** Calendar rows of the new products, by departure city; the adult price is the product's. */
const calendars: ReadonlyArray<readonly [productId: number, city: number, days: readonly string[]]> = [
  [SELF_GUIDED.sanya, NANJING, SANYA_DAYS],
  [SELF_GUIDED.sanya, SHANGHAI, SANYA_SHANGHAI_DAYS],
  [SELF_GUIDED.xiamen, NANJING, XIAMEN_DAYS],
  [SELF_GUIDED.hangzhou, NANJING, HANGZHOU_DAYS],
  [SELF_DRIVE.qiandao, NANJING, QIANDAO_DAYS],
  [SELF_DRIVE.moganshan, NANJING, MOGANSHAN_DAYS],
];

/** The detail documents: the booking cities a product is sold in are its category cities. */
const details: Record<number, Record<string, unknown>> = Object.fromEntries(
  (
    [
      [SELF_GUIDED.sanya, '三亚', '亚龙湾海景酒店，蜈支洲岛自由玩', '三亚自由行'],
      [SELF_GUIDED.xiamen, '厦门', '鼓浪屿慢时光', '厦门自由行'],
      [SELF_GUIDED.hangzhou, '杭州', '西湖十景', '杭州自由行'],
      [SELF_DRIVE.qiandao, '千岛湖', '湖景房，游船畅游', '千岛湖自驾'],
      [SELF_DRIVE.moganshan, '杭州', '竹海民宿', '莫干山自驾'],
    ] as const
  ).map(([productId, destGroupName, characteristic, journey]) => {
    // The assertion holds because each id listed above has an entry in `products`. An id without
    // one would throw on `product.proMode` as soon as the module loads.
    const product = products.find((draft) => draft.id === productId)!;
    // The pair becomes key and value in `Object.fromEntries`. The journey id ends in 01
    // (21000020101 for Sanya), which keeps it apart from the stay ids ending in 11 and 12.
    // `proMode` is left out entirely when the product has none.
    return [
      productId,
      {
        destGroupName,
        characteristic,
        ...(product.proMode !== undefined ? { proMode: product.proMode } : {}),
        productCatInfo: product.bookCityIds.map((cityCode) => ({ cityCode, cityName: CITY_NAMES[cityCode] })),
        productJourney: [{ journeyId: productId * 100 + 1, name: journey, productJourneyDestinations: [] }],
      },
    ];
  }),
);

// --- flights ----------------------------------------------------------------------------------

interface CabinSeed {
  name: string;
  /**
   * Both fares are base amounts; `dayPrice` raises them for Friday and Saturday departures.
   */
  adult: number;
  child: number;
}

interface FlightSeed {
  /**
   * 0 is the way out and 1 the way back.
   */
  leg: number;
  airline: string;
  no: string;
  /**
   * Days after the departure day, counted from 0: the return flight of the five-day Sanya product
   * has 4.
   */
  dayOffset: number;
  times: [string, string];
  /**
   * Days between take-off and landing, stored as 0 when absent. The 22:50 flight that lands at
   * 01:30 has 1.
   */
  arrivalDay?: number;
  cities: [string, string];
  airports: [string, string];
  /**
   * City and length of the stopover. Without one, both columns are stored as null.
   */
  stop?: [string, string];
  /**
   * The position in this list becomes the last digit of the cabin's id, so a flight can have at
   * most ten cabins before ids run into the next flight's.
   */
  cabins: CabinSeed[];
}

/**
 * One offer covers one product from one departure city, so Sanya has two: one for Nanjing and one
 * for Shanghai.
 */
interface OfferSeed {
  productId: number;
  city: number;
  /**
   * In the data below, offers with 7 list `packages` and offers with 21 list none.
   */
  resType: 21 | 7;
  international?: boolean;
  /** The agent may not change these flights. */
  fixed?: boolean;
  /**
   * Both legs share one list. A flight's position gives its id and `seq` and is what `packages`
   * points to, so inserting a flight in the middle means renumbering the packages.
   */
  flights: FlightSeed[];
  /** Packages as the flight (position in `flights`) and cabin (position in it) of each leg. */
  packages?: [flight: number, cabin: number][][];
  /** Departure days to price; the product's calendar days of that city when absent. */
  days?: readonly string[];
}

/**
 * The child fare defaults to three quarters of the adult fare, rounded: 690 gives 517.5, stored as
 * 518. A second argument replaces it.
 */
const economy = (adult: number, child = Math.round(adult * 0.75)): CabinSeed => ({ name: '经济舱', adult, child });
const cabin = (name: string, adult: number, child = Math.round(adult * 0.75)): CabinSeed => ({ name, adult, child });

/**
 * To read a package: for Xiamen, [[0, 0], [2, 0]] takes cabin 0 of flight 0 (MF8172) out and cabin
 * 0 of flight 2 (MF8171) back, both economy.
 */
const offers: OfferSeed[] = [
  {
    productId: SELF_GUIDED.sanya,
    city: NANJING,
    resType: 21,
    flights: [
      { leg: 0, airline: '东方航空', no: 'MU2891', dayOffset: 0, times: ['07:40', '11:05'], cities: ['南京', '三亚'], airports: ['禄口机场', '凤凰机场'], cabins: [economy(860), cabin('超值经济舱', 980), cabin('公务舱', 2280)] },
      { leg: 0, airline: '南方航空', no: 'CZ3580', dayOffset: 0, times: ['13:20', '18:45'], cities: ['南京', '三亚'], airports: ['禄口机场', '凤凰机场'], stop: ['长沙', '55分钟'], cabins: [economy(720), cabin('公务舱', 1980)] },
      { leg: 1, airline: '东方航空', no: 'MU2892', dayOffset: 4, times: ['12:30', '15:40'], cities: ['三亚', '南京'], airports: ['凤凰机场', '禄口机场'], cabins: [economy(820), cabin('公务舱', 2180)] },
      { leg: 1, airline: '海南航空', no: 'HU7356', dayOffset: 4, times: ['22:50', '01:30'], arrivalDay: 1, cities: ['三亚', '南京'], airports: ['凤凰机场', '禄口机场'], cabins: [economy(640)] },
    ],
  },
  {
    productId: SELF_GUIDED.sanya,
    city: SHANGHAI,
    resType: 21,
    flights: [
      { leg: 0, airline: '春秋航空', no: '9C8851', dayOffset: 0, times: ['08:10', '11:20'], cities: ['上海', '三亚'], airports: ['浦东机场', '凤凰机场'], cabins: [economy(690)] },
      { leg: 1, airline: '春秋航空', no: '9C8852', dayOffset: 4, times: ['12:20', '15:10'], cities: ['三亚', '上海'], airports: ['凤凰机场', '浦东机场'], cabins: [economy(670)] },
    ],
  },
  {
    productId: SELF_GUIDED.xiamen,
    city: NANJING,
    resType: 7,
    flights: [
      { leg: 0, airline: '厦门航空', no: 'MF8172', dayOffset: 0, times: ['08:35', '10:20'], cities: ['南京', '厦门'], airports: ['禄口机场', '高崎机场'], cabins: [economy(520), cabin('公务舱', 1460)] },
      { leg: 0, airline: '东方航空', no: 'MU2781', dayOffset: 0, times: ['15:05', '16:55'], cities: ['南京', '厦门'], airports: ['禄口机场', '高崎机场'], cabins: [economy(480)] },
      { leg: 1, airline: '厦门航空', no: 'MF8171', dayOffset: 3, times: ['18:40', '20:25'], cities: ['厦门', '南京'], airports: ['高崎机场', '禄口机场'], cabins: [economy(540), cabin('公务舱', 1520)] },
      { leg: 1, airline: '东方航空', no: 'MU2782', dayOffset: 3, times: ['11:30', '13:15'], cities: ['厦门', '南京'], airports: ['高崎机场', '禄口机场'], cabins: [economy(500)] },
    ],
    packages: [
      [[0, 0], [2, 0]],
      [[1, 0], [3, 0]],
      [[0, 1], [2, 1]],
    ],
  },
  {
    productId: TOUR.yunnan,
    city: NANJING,
    resType: 21,
    flights: [
      { leg: 0, airline: '东方航空', no: 'MU5812', dayOffset: 0, times: ['09:15', '12:35'], cities: ['南京', '昆明'], airports: ['禄口机场', '长水机场'], cabins: [economy(1120), cabin('公务舱', 2860)] },
      { leg: 1, airline: '东方航空', no: 'MU5915', dayOffset: 5, times: ['14:50', '18:30'], cities: ['丽江', '南京'], airports: ['三义机场', '禄口机场'], cabins: [economy(1060)] },
    ],
  },
  {
    productId: TOUR.yunnan,
    city: SHANGHAI,
    resType: 7,
    fixed: true,
    flights: [
      { leg: 0, airline: '吉祥航空', no: 'HO1157', dayOffset: 0, times: ['07:55', '11:40'], cities: ['上海', '昆明'], airports: ['虹桥机场', '长水机场'], cabins: [economy(1180)] },
      { leg: 1, airline: '吉祥航空', no: 'HO1158', dayOffset: 5, times: ['13:10', '17:05'], cities: ['丽江', '上海'], airports: ['三义机场', '虹桥机场'], cabins: [economy(1090)] },
    ],
    packages: [[[0, 0], [1, 0]]],
  },
  {
    productId: TOUR.thailand,
    city: NANJING,
    resType: 7,
    international: true,
    flights: [
      { leg: 0, airline: '泰国国际航空', no: 'TG665', dayOffset: 0, times: ['20:05', '23:50'], cities: ['南京', '曼谷'], airports: ['禄口机场', '素万那普机场'], cabins: [economy(1680), cabin('商务舱', 4200)] },
      { leg: 1, airline: '泰国国际航空', no: 'TG664', dayOffset: 5, times: ['23:55', '05:20'], arrivalDay: 1, cities: ['曼谷', '南京'], airports: ['素万那普机场', '禄口机场'], cabins: [economy(1620), cabin('商务舱', 4100)] },
    ],
    packages: [
      [[0, 0], [1, 0]],
      [[0, 1], [1, 1]],
    ],
  },
];

/**
 * Sanya's first flight from Nanjing is 210000201000 and its first from Shanghai 210000201500. Any
 * city other than Nanjing gets the 500 offset, so one product can have flights from Nanjing and
 * one further city before ids clash.
 */
const flightId = (productId: number, city: number, n: number) => productId * 1000 + (city === NANJING ? 0 : 500) + n;
/**
 * Appends the cabin's position as one digit: the third cabin of flight 210000201000 is
 * 2100002010002.
 */
const cabinId = (flight: number, n: number) => flight * 10 + n;

// --- hotels -----------------------------------------------------------------------------------

const facilities = {
  resort: [
    { name: '通用设施', rows: [{ '28': '免费停车场' }, { '9': '免费WiFi', '10': '宽带上网' }] },
    { name: '服务项目', rows: [{ '243': '中餐厅', '12': '西餐厅' }, { '21': '游泳池' }] },
  ],
  city: [{ name: '通用设施', rows: [{ '42': '健身房', '9': '免费WiFi' }, { '242': '咖啡厅' }] }],
  inn: [{ name: '通用设施', rows: [{ '9': '免费WiFi' }] }],
};

interface RoomSeed {
  name: string;
  code: string;
  bed: string;
  network: string;
  breakfast: number;
  /** Absent: the hotel does not say. */
  adults?: number;
  /**
   * Price of one night on a day other than Friday or Saturday.
   */
  base: number;
}

/**
 * `stays` refers to hotels by `id`. A hotel that no stay lists would still be inserted with its
 * rooms, but without any nightly price.
 */
interface HotelSeed {
  id: number;
  name: string;
  address: string;
  /**
   * Takes its type from the parameter of `picturePath`, so a picture name that function does not
   * accept fails type checking.
   */
  picture: Parameters<typeof picturePath>[0];
  facilities: unknown[];
  notice?: string;
  /**
   * The position in this list goes into the room id, so reordering rooms changes their ids.
   */
  rooms: RoomSeed[];
}

/**
 * These helpers reuse the same room code in several hotels, so a code identifies a room only
 * together with its hotel; the derived room id is what prices hang on.
 */
const twin = (base: number, breakfast = 2): RoomSeed => ({ name: '高级双床房', code: 'STD-TW', bed: '双床', network: '免费WiFi', breakfast, adults: 2, base });
const king = (base: number, breakfast = 2): RoomSeed => ({ name: '豪华大床房', code: 'DLX-K', bed: '大床', network: '免费WiFi', breakfast, adults: 2, base });
const family = (base: number): RoomSeed => ({ name: '家庭套房', code: 'FAM-3', bed: '一大一小', network: '免费WiFi', breakfast: 2, adults: 3, base });

/**
 * The two rooms written out in full, in hotels 3100004 and 3100008, omit `adults`, which is stored
 * as null rather than as a guessed number.
 */
const hotels: HotelSeed[] = [
  { id: 3100001, name: '三亚亚龙湾万豪度假酒店', address: '三亚市亚龙湾国家旅游度假区', picture: 'beach', facilities: facilities.resort, notice: '入住时间14:00以后', rooms: [twin(780), king(860), family(1180)] },
  { id: 3100002, name: '三亚亚龙湾假日酒店', address: '三亚市亚龙湾路8号', picture: 'beach', facilities: facilities.resort, rooms: [twin(560, 1), king(620, 0)] },
  { id: 3100003, name: '三亚亚龙湾瑞吉度假酒店', address: '三亚市亚龙湾国家旅游度假区A7', picture: 'park', facilities: facilities.resort, rooms: [king(1680)] },
  { id: 3100004, name: '三亚湾皇冠假日酒店', address: '三亚市三亚湾路', picture: 'city', facilities: facilities.city, rooms: [twin(420), { name: '海景房', code: 'SEA', bed: '大床', network: '有线宽带', breakfast: 1, base: 520 }] },
  { id: 3100005, name: '厦门中山路亚朵酒店', address: '厦门市思明区中山路', picture: 'town', facilities: facilities.city, rooms: [twin(380), king(420)] },
  { id: 3100006, name: '鼓浪屿海景客栈', address: '厦门市鼓浪屿龙头路', picture: 'town', facilities: facilities.inn, rooms: [king(460, 0)] },
  { id: 3100007, name: '杭州西湖国宾馆', address: '杭州市西湖区杨公堤18号', picture: 'lake', facilities: facilities.resort, rooms: [twin(880), king(960)] },
  { id: 3100008, name: '千岛湖洲际度假酒店', address: '淳安县千岛湖镇羡山半岛', picture: 'lake', facilities: facilities.resort, rooms: [twin(680), { name: '湖景大床房', code: 'LAKE-K', bed: '大床', network: '免费WiFi', breakfast: 2, base: 760 }] },
  { id: 3100009, name: '千岛湖开元度假村', address: '淳安县千岛湖镇旅游码头', picture: 'lake', facilities: facilities.city, rooms: [twin(520), family(860)] },
  { id: 3100010, name: '莫干山竹海民宿', address: '德清县莫干山镇', picture: 'mountain', facilities: facilities.inn, rooms: [king(580), family(820)] },
  { id: 3100011, name: '昆明翠湖宾馆', address: '昆明市五华区翠湖南路6号', picture: 'city', facilities: facilities.city, rooms: [twin(420)] },
  { id: 3100012, name: '丽江金茂璞修雪山酒店', address: '丽江市玉龙县白沙镇', picture: 'mountain', facilities: facilities.resort, rooms: [twin(760), king(820)] },
  { id: 3100013, name: '曼谷暹罗凯宾斯基酒店', address: '曼谷拉玛一路991/9号', picture: 'temple', facilities: facilities.city, rooms: [twin(690), king(750)] },
];

interface StaySeed {
  /**
   * The last two digits are stored as the stay's `seq`, so a product's stays must be numbered in
   * the order of the trip.
   */
  journeyId: number;
  productId: number;
  /**
   * Nights are counted from here: offset 2 with 2 nights covers the second and third day after
   * departure.
   */
  dayOffset: number;
  nights: number;
  canChange: boolean;
  /**
   * Order matters, since the position is stored as `seq`. The default hotel of the Xiamen stay is
   * the first in its list.
   */
  hotels: number[];
}

/**
 * Where a product has two stays, the second starts on the day the first ends. Yunnan has one night
 * from offset 0, then four nights from offset 1. The latest night any stay uses is offset 4, well
 * inside `REACH`.
 */
const stays: StaySeed[] = [
  { journeyId: STAYS.sanyaBay, productId: SELF_GUIDED.sanya, dayOffset: 0, nights: 2, canChange: true, hotels: [3100001, 3100002, 3100003] },
  { journeyId: STAYS.sanyaCity, productId: SELF_GUIDED.sanya, dayOffset: 2, nights: 2, canChange: true, hotels: [3100004] },
  { journeyId: STAYS.xiamen, productId: SELF_GUIDED.xiamen, dayOffset: 0, nights: 3, canChange: true, hotels: [3100005, 3100006] },
  { journeyId: STAYS.hangzhou, productId: SELF_GUIDED.hangzhou, dayOffset: 0, nights: 2, canChange: false, hotels: [3100007] },
  { journeyId: STAYS.qiandao, productId: SELF_DRIVE.qiandao, dayOffset: 0, nights: 1, canChange: true, hotels: [3100008, 3100009] },
  { journeyId: STAYS.moganshan, productId: SELF_DRIVE.moganshan, dayOffset: 0, nights: 2, canChange: true, hotels: [3100010] },
  { journeyId: STAYS.yunnanKunming, productId: TOUR.yunnan, dayOffset: 0, nights: 1, canChange: false, hotels: [3100011] },
  { journeyId: STAYS.yunnanLijiang, productId: TOUR.yunnan, dayOffset: 1, nights: 4, canChange: true, hotels: [3100012] },
  { journeyId: STAYS.thailand, productId: TOUR.thailand, dayOffset: 0, nights: 5, canChange: true, hotels: [3100013] },
];

/** The Xiamen default hotel is full on these nights: its last departure has no default hotel. */
export const XIAMEN_FULL_NIGHTS = new Set(dates(XIAMEN_DAYS[XIAMEN_DAYS.length - 1]!, 1, 3));
/**
 * Only this hotel loses its prices on the full nights; the guesthouse 3100006 in the same stay
 * keeps them, so another choice remains.
 */
const XIAMEN_DEFAULT_HOTEL = 3100005;

// --- tickets, additional items, packages ------------------------------------------------------

interface ItemSeed {
  /**
   * The three kinds share one table and one run of ids per product.
   */
  kind: 'package' | 'ticket' | 'addition';
  /**
   * Stored as 0 when absent; the adult extra bed for Xiamen is the one item that sets it.
   */
  entry?: number;
  /**
   * The `addition` helper fills this from the sub-type, so additions with the same sub-type share
   * a key. Packages and tickets are stored with an empty one.
   */
  listKey?: string;
  name: string;
  subType?: number;
  subTypeName?: string;
  group?: number;
  lowest?: boolean;
  /**
   * Ends up as `priceComputerType` inside the `res_info` JSON, with 0 when absent.
   */
  unit?: number;
  /**
   * Goes into the `res_info` JSON, whereas `packageNotice` goes into the row's own `book_notice`
   * column.
   */
  notice?: string;
  info?: string;
  base: number;
  /**
   * When absent, children pay the adult price, as in the second Sanya package at 1280.
   */
  child?: number;
  /**
   * Day offsets from departure, counted from 0 and stored as 0 when absent. They are only recorded
   * on the item and do not limit the dates for which prices are written.
   */
  firstDay?: number;
  lastDay?: number;
  availableNumber?: number;
  packageNotice?: string;
  /**
   * Stored as JSON. Days inside it count from 1, unlike `dayOffset`: the return flight shown on
   * day 5 has offset 4 in `offers`.
   */
  subResList?: unknown[];
}

/**
 * The child price is 60% of the base, rounded: 144 gives 86. `more` is spread last, so it can
 * override any default, as the show tickets do with `unit: 2`.
 */
const ticket = (name: string, group: number, base: number, more: Partial<ItemSeed> = {}): ItemSeed => ({ kind: 'ticket', name, subType: 2, subTypeName: '观光游', group, unit: 3, base, child: Math.round(base * 0.6), notice: '凭身份证入园', ...more });
/**
 * Children pay the same as adults unless `more` says otherwise. The sub-type is passed once and
 * also becomes the list key, which keeps the two in step.
 */
const addition = (name: string, subType: number, subTypeName: string, group: number, base: number, more: Partial<ItemSeed> = {}): ItemSeed => ({ kind: 'addition', listKey: String(subType), name, subType, subTypeName, group, unit: 1, base, child: base, ...more });

/**
 * List order decides both the resource id and `seq`, so adding an item anywhere but at the end
 * renumbers those after it.
 */
const items: Record<number, ItemSeed[]> = {
  [SELF_GUIDED.sanya]: [
    {
      kind: 'package',
      name: '亚龙湾双飞套餐',
      base: 2980,
      child: 1680,
      availableNumber: 2,
      packageNotice: '<p>含往返机票<br>亚龙湾2晚</p>',
      subResList: [
        { resType: 2, hotelRoomInfo: { hotelName: '三亚亚龙湾万豪度假酒店', name: '高级双床房' }, seqStart: 1, seqEnd: 3 },
        { resType: 4, name: '蜈支洲岛门票' },
        { resType: 7, flightTicketFlight: [
          { day: 1, departTime: '07:40', arriveTime: '11:05', departureCityName: '南京', destinationCityName: '三亚', airlineName: '东方航空' },
          { day: 5, departTime: '12:30', arriveTime: '15:40', departureCityName: '三亚', destinationCityName: '南京', airlineName: '东方航空' },
        ] },
      ],
    },
    {
      kind: 'package',
      name: '三亚湾轻松套餐',
      base: 1280,
      availableNumber: 2,
      packageNotice: '<p>三亚湾2晚<br>南山门票</p>',
      subResList: [
        { resType: 2, hotelRoomInfo: { hotelName: '三亚湾皇冠假日酒店', name: '高级双床房' }, seqStart: 3, seqEnd: 5 },
        { resType: 4, name: '南山文化旅游区门票' },
      ],
    },
    ticket('蜈支洲岛门票（含往返船票）', 2, 144, { firstDay: 1, lastDay: 3 }),
    ticket('南山文化旅游区门票', 2, 122, { firstDay: 1, lastDay: 3 }),
    ticket('天涯海角门票', 3, 68, { firstDay: 1, lastDay: 3 }),
    ticket('三亚千古情演出票', 4, 260, { firstDay: 1, lastDay: 2, unit: 2 }),
    ticket('亚特兰蒂斯水世界', 4, 298, { firstDay: 2, lastDay: 3, unit: 2 }),
    addition('凤凰机场接机（5座车）', 1, '交通接驳', 1, 120, { unit: 4 }),
    addition('半日观光游·大小洞天', 2, '观光游', 2, 188, { firstDay: 1, lastDay: 3 }),
    addition('半日观光游·鹿回头', 2, '观光游', 2, 98, { firstDay: 1, lastDay: 3 }),
    addition('海上摩托艇', 3, '休闲活动', 3, 260, { firstDay: 1, lastDay: 3, unit: 0 }),
    addition('潜水体验（含教练）', 3, '休闲活动', 4, 380, { firstDay: 1, lastDay: 3 }),
    addition('帆船出海', 3, '休闲活动', 4, 320, { firstDay: 1, lastDay: 3 }),
    addition('直升机观光', 3, '休闲活动', 4, 1280, { firstDay: 1, lastDay: 3 }),
  ],
  [SELF_GUIDED.xiamen]: [
    ticket('鼓浪屿轮渡船票', 1, 35, { firstDay: 1, lastDay: 2, unit: 3 }),
    ticket('鼓浪屿风琴博物馆', 3, 20, { firstDay: 1, lastDay: 2 }),
    addition('高崎机场接机', 1, '交通接驳', 1, 80, { unit: 4 }),
    addition('土楼一日游', 13, '当地游', 4, 268, { firstDay: 1, lastDay: 2 }),
    addition('环岛路骑行', 3, '休闲活动', 4, 58, { firstDay: 1, lastDay: 2 }),
    addition('成人加床', 10, '成人加床', 3, 200, { entry: 1, unit: 5 }),
  ],
  [SELF_GUIDED.hangzhou]: [ticket('灵隐寺飞来峰门票', 1, 45, { firstDay: 0, lastDay: 2 }), ticket('西湖游船', 3, 55, { firstDay: 0, lastDay: 2 })],
  [SELF_DRIVE.qiandao]: [
    ticket('千岛湖中心湖区游船票', 1, 170, { lowest: true, firstDay: 0, lastDay: 1 }),
    ticket('千岛湖东南湖区游船票', 1, 195, { firstDay: 0, lastDay: 1 }),
    ticket('森林氧吧门票', 3, 80, { firstDay: 0, lastDay: 1 }),
    addition('自助晚餐', 3, '休闲活动', 2, 128, { lowest: true, unit: 2 }),
    addition('湖鲜晚宴', 3, '休闲活动', 2, 168, { unit: 2 }),
    addition('儿童加床', 11, '儿童加床', 3, 120, { unit: 6 }),
    addition('骑行环湖', 3, '休闲活动', 4, 60, { firstDay: 0, lastDay: 1 }),
  ],
  [SELF_DRIVE.moganshan]: [ticket('莫干山景区门票', 1, 80, { lowest: true, firstDay: 0, lastDay: 2 }), addition('农家午餐', 3, '休闲活动', 3, 68, { firstDay: 0, lastDay: 2, unit: 2 })],
};

/**
 * `n` starts at 1, so Sanya's first item is 21000020100001. Ids of this size still fit exactly in
 * a JavaScript number.
 */
const resourceId = (productId: number, n: number) => productId * 100000 + n;

/** Every night and use date reached by departures up to this many days after the departure day. */
const REACH = 8;

/**
 * Reads the calendar from the database instead of from `calendars`, because the package tours in
 * `TOUR` need flight and hotel prices too and have no entry in that list. Their price rows must
 * therefore exist before this is called.
 */
async function calendarDays(db: SeedDb, productId: number, city?: number): Promise<string[]> {
  // Without a city, DISTINCT merges days sold from several cities. The sort order matters because
  // `reached` takes the first and last entries as its limits. The city condition and its parameter
  // must be added or left out together.
  const rows = await db.all<{ day: string }>(
    `SELECT DISTINCT depart_date AS day FROM tour_prices WHERE product_id = ?${city === undefined ? '' : ' AND depart_city_code = ?'} ORDER BY day`,
    city === undefined ? [productId] : [productId, city],
  );
  return rows.map((row) => row.day);
}

/** The days from the first departure to `REACH` days after the last one. */
function reached(days: readonly string[]): string[] {
  // A product without calendar rows gets no dates, and so no prices; the lookups below need at
  // least one day.
  if (days.length === 0) return [];
  const out: string[] = [];
  // ISO dates sort as text in calendar order, so `<=` compares them correctly. Days between
  // departures are filled in as well: Hangzhou departs from 5 March to 12 April, which yields 47
  // days up to 20 April.
  for (let day = days[0]!; day <= addDays(days[days.length - 1]!, REACH); day = addDays(day, 1)) out.push(day);
  return out;
}

/**
 * The order is fixed: products, then their calendar rows, then flights, hotels and items, which
 * read those rows back. If the calendars of the package tours have not been seeded by then, their
 * cabins and rooms are inserted without prices.
 */
export async function seedBrel3(db: SeedDb): Promise<void> {
  await insertProducts(db, products);
  // Object keys are strings, so the product id is turned back into a number before it is stored.
  for (const [productId, record] of Object.entries(details)) db.run('INSERT INTO tour_details (product_id, record) VALUES (?, ?)', [Number(productId), JSON.stringify(record)]);
  for (const [productId, cityCode, days] of calendars) {
    const base = products.find((product) => product.id === productId)!;
    for (const day of days) {
      // The calendar uses a 10% weekend share, not the default 20%. Sanya on Friday 5 March costs
      // 2948 instead of 2680, and the child price is 70% of that, rounded to 2064.
      const adult = dayPrice(base.distributePrice, day, 0.1);
      // Falls back to the distributor price for a product without a retail price.
      const retail = dayPrice(base.retailPrice ?? base.distributePrice, day, 0.1);
      db.run(
        `INSERT INTO tour_prices (product_id, depart_city_code, depart_date, adult_price, child_price, retail_adult_price, retail_child_price,
           stock_num, stock_sign, exclude_child) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [productId, cityCode, day, adult, Math.round(adult * 0.7), retail, Math.round(retail * 0.7), 20, 2, 0],
      );
    }
  }
  for (const [productId, record] of Object.entries(details)) {
    // Takes the journey from the detail document, so the table and the document cannot disagree on
    // its id or name.
    const [journey] = record.productJourney as { journeyId: number; name: string }[];
    // Joins the days of all the product's departure cities. Sanya has 14 and 6, two of them
    // shared, so the Set below leaves 18.
    const applyDates = calendars.filter(([id]) => id === Number(productId)).flatMap(([, , days]) => days);
    db.run(
      `INSERT INTO tour_journeys (journey_id, product_id, name, seq_num, is_default, apply_dates, days_and_night, journey_day_max, description, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [journey!.journeyId, Number(productId), journey!.name, 1, 1, JSON.stringify([...new Set(applyDates)].sort()), '', 0, '{}', 0],
    );
  }

  // Agents of Hangzhou are offered the train to Nanjing for the Sanya flights.
  db.run('INSERT INTO tour_combined_cities (product_id, city_code, city_name, letter, sort) VALUES (?, ?, ?, ?, ?)', [SELF_GUIDED.sanya, 3402, '杭州', 'hangzhou', 0]);

  for (const offer of offers) {
    // With no `days` of its own, an offer is priced for the days sold from its own city: Sanya
    // from Shanghai gets its six Saturdays, not the Nanjing days. An empty list would count as
    // given and price nothing.
    const days = offer.days ?? (await calendarDays(db, offer.productId, offer.city));
    // `fixed` is stored the other way round, as `can_change`: 0 when set, 1 when absent.
    db.run('INSERT INTO brel3_flight_offers (product_id, depart_city_code, res_type, can_change, is_international) VALUES (?, ?, ?, ?, ?)', [
      offer.productId,
      offer.city,
      offer.resType,
      offer.fixed ? 0 : 1,
      offer.international ? 1 : 0,
    ]);
    // `n` runs on across both legs, so Sanya's return flights from Nanjing have `seq` 2 and 3.
    offer.flights.forEach((flight, n) => {
      const id = flightId(offer.productId, offer.city, n);
      db.run(
        `INSERT INTO brel3_flights (id, product_id, depart_city_code, leg, seq, airline_company, flight_no, day_offset, departure_time, arrival_time,
           arrival_day, departure_city_name, arrival_city_name, departure_airport_name, arrival_airport_name, stop_city, stop_duration)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [id, offer.productId, offer.city, flight.leg, n, flight.airline, flight.no, flight.dayOffset, flight.times[0], flight.times[1], flight.arrivalDay ?? 0,
          flight.cities[0], flight.cities[1], flight.airports[0], flight.airports[1], flight.stop?.[0] ?? null, flight.stop?.[1] ?? null],
      );
      flight.cabins.forEach((seat, c) => {
        db.run('INSERT INTO brel3_cabins (res_id, flight_id, seq, cabin_type) VALUES (?, ?, ?, ?)', [cabinId(id, c), id, c, seat.name]);
        for (const day of days) {
          // The key is the departure day of the trip, not the day of the flight. A return flight
          // four days later is priced by the weekday on which the trip starts: an 860 fare costs
          // 1032 for a Friday departure.
          db.run('INSERT INTO brel3_cabin_prices (res_id, depart_date, price, child_price) VALUES (?, ?, ?, ?)', [cabinId(id, c), day, dayPrice(seat.adult, day), dayPrice(seat.child, day)]);
        }
      });
    });
    (offer.packages ?? []).forEach((legs, p) => {
      // Numbers from 900 keep a package clear of the flights in the same offer: Xiamen's first
      // package is 210000202900.
      const resId = flightId(offer.productId, offer.city, 900 + p);
      db.run('INSERT INTO brel3_flight_packages (res_id, product_id, depart_city_code, seq) VALUES (?, ?, ?, ?)', [resId, offer.productId, offer.city, p]);
      // The pair's position is stored as the leg, so the outbound cabin must come first. Xiamen's
      // third package joins cabins 2100002020001 and 2100002020021. No price is written for the
      // package itself, only the links to its cabins.
      legs.forEach(([flight, seat], leg) =>
        db.run('INSERT INTO brel3_package_legs (package_res_id, leg, cabin_res_id) VALUES (?, ?, ?)', [resId, leg, cabinId(flightId(offer.productId, offer.city, flight), seat)]),
      );
    });
  }

  // Collects the nights to price for each hotel before any room is inserted.
  const nightsOf = new Map<number, string[]>();
  for (const stay of stays) {
    // No city is passed, so nights cover departures from all of the product's cities.
    const nights = reached(await calendarDays(db, stay.productId));
    // Merges through a Set, so a hotel used by several stays would still get one price row per
    // night instead of duplicates.
    for (const hotel of stay.hotels) nightsOf.set(hotel, [...new Set([...(nightsOf.get(hotel) ?? []), ...nights])].sort());
  }
  for (const hotel of hotels) {
    db.run('INSERT INTO brel3_hotels (id, resource_id, chinese_name, address, pictures, facilities, book_notice) VALUES (?, ?, ?, ?, ?, ?, ?)', [
      hotel.id,
      hotel.id + 9_000_000,
      hotel.name,
      hotel.address,
      JSON.stringify([picturePath(hotel.picture)]),
      JSON.stringify(hotel.facilities),
      hotel.notice ?? '',
    ]);
    hotel.rooms.forEach((room, n) => {
      // Hotel id followed by two digits for the position: the first room of 3100001 is 310000100.
      // The separate `room_id` column holds this plus 50,000,000.
      const id = hotel.id * 100 + n;
      db.run(
        `INSERT INTO brel3_rooms (id, room_id, hotel_id, seq, room_code, name, bed_type, network, breakfast_num, adult_num, remark)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [id, id + 50_000_000, hotel.id, n, room.code, room.name, room.bed, room.network, room.breakfast, room.adults ?? null, ''],
      );
      for (const night of nightsOf.get(hotel.id) ?? []) {
        // A full night is expressed by having no price row at all, not by a zero price.
        if (hotel.id === XIAMEN_DEFAULT_HOTEL && XIAMEN_FULL_NIGHTS.has(night)) continue;
        // Here the weekday is that of the night itself, so one stay can mix prices: a 780 room
        // costs 936 on Friday and Saturday and 780 on Sunday.
        db.run('INSERT INTO brel3_room_prices (room_id, night, price) VALUES (?, ?, ?)', [id, night, dayPrice(room.base, night)]);
      }
    });
  }
  for (const stay of stays) {
    // `journeyId % 100` turns the id's ending into the order, giving 11 and 12 for Sanya's two
    // stays.
    db.run('INSERT INTO brel3_stays (journey_id, product_id, seq, day_offset, nights, can_change) VALUES (?, ?, ?, ?, ?, ?)', [
      stay.journeyId,
      stay.productId,
      stay.journeyId % 100,
      stay.dayOffset,
      stay.nights,
      stay.canChange ? 1 : 0,
    ]);
    stay.hotels.forEach((hotel, seq) => db.run('INSERT INTO brel3_stay_hotels (journey_id, hotel_id, seq) VALUES (?, ?, ?)', [stay.journeyId, hotel, seq]));
  }

  for (const [productId, list] of Object.entries(items)) {
    // Use dates span the product's whole calendar plus `REACH`, so an item used on a later day of
    // the last trip still finds a price.
    const useDates = reached(await calendarDays(db, Number(productId)));
    list.forEach((item, n) => {
      // The id counts from 1 while `seq` below counts from 0.
      const resId = resourceId(Number(productId), n + 1);
      const resInfo = { priceComputerType: item.unit ?? 0, name: item.name, bookNotice: item.notice ?? '', info: item.info ?? '', remark: '' };
      db.run(
        `INSERT INTO brel3_resources (res_id, product_id, kind, entry, list_key, seq, res_name, res_sub_type, res_sub_type_name, group_type, is_lowest,
           res_info, available_number, book_notice, sub_res_list, first_day, last_day)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [resId, Number(productId), item.kind, item.entry ?? 0, item.listKey ?? '', n, item.name, item.subType ?? null, item.subTypeName ?? null,
          item.group ?? null, item.lowest ? 1 : 0, JSON.stringify(resInfo), item.availableNumber ?? null, item.packageNotice ?? null,
          item.subResList ? JSON.stringify(item.subResList) : null, item.firstDay ?? 0, item.lastDay ?? 0],
      );
      for (const day of useDates) {
        // Items use the 10% weekend share for both prices, each rounded separately: a ticket at
        // 144 and 86 costs 158 and 95 on a Friday.
        db.run('INSERT INTO brel3_resource_prices (res_id, use_date, price, child_price) VALUES (?, ?, ?, ?)', [resId, day, dayPrice(item.base, day, 0.1), dayPrice(item.child ?? item.base, day, 0.1)]);
      }
    });
  }
}
