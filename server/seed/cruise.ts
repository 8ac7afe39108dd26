/**
 * The back-office cruise catalogue: sailings of every line and ship over eighteen months, each
 * product with its ship's cabins, dining, shows and shops, its journeys and visas, its priced
 * departures and its optional add-ons. Generated from fixed tables, so every run writes the same.
 */
import { insertProducts, NANJING, type ProductDraft } from './catalogue';
import { cruiseCompanies, cruiseHarbours, cruiseLines, picturePath } from './catalogueData';
import type { SeedDb } from './seedDb';
import { dayPrice } from './brel3';
import { draft } from './tourDetail';
import { flyCruiseOf, seedCruiseTransport } from './cruiseTransport';
import { addDays } from '../../contract/days';

export const FIRST_CRUISE_ID = 212000001;
const SHANGHAI = 2500;
const BEIJING = 200;
const CITY_NAMES: Record<number, string> = { [NANJING]: '南京', [SHANGHAI]: '上海', [BEIJING]: '北京' };
const FIRST_SAILING = '2027-01-08';
/** Sailings of one product: every `SAILING_GAP` days, which spans eighteen months. */
const SAILINGS = 9;
const SAILING_GAP = 62;
const SHIPS_PER_ROUTE = 3;
/** Agents who sail from the harbour's city pay this much less than those joining from Nanjing. */
const NANJING_TRANSFER = 300;

/** [line id, harbour id, ports in order, nights, per-night adult price] */
const routes: ReadonlyArray<readonly [number, number, string, number, number]> = [
  [1, 1, '上海-福冈-长崎-上海', 4, 650],
  [1, 6, '青岛-济州岛-釜山-青岛', 5, 620],
  [2, 11, '迪拜-阿布扎比-马斯喀特-迪拜', 7, 1500],
  [3, 12, '悉尼-墨尔本-霍巴特-悉尼', 8, 1700],
  [4, 8, '罗马-巴塞罗那-马赛-罗马', 7, 1600],
  [5, 10, '迈阿密-科苏梅尔-拿骚-迈阿密', 6, 1450],
  [6, 4, '深圳-岘港-下龙湾-深圳', 5, 580],
  [9, 7, '重庆-丰都-神女溪-白帝城-宜昌', 3, 900],
  [10, 1, '上海-新加坡-迪拜-罗马-巴塞罗那', 20, 1300],
];

const RIVER_COMPANY = 6;
const RIVER_LINE = 9;

interface Ship {
  companyId: number;
  company: string;
  name: string;
}

const shipsOf = (river: boolean): Ship[] =>
  cruiseCompanies
    .filter(([id]) => (id === RIVER_COMPANY) === river)
    .flatMap(([companyId, company, names]) => names.map((name) => ({ companyId, company, name })));

const SEA_SHIPS = shipsOf(false);
const RIVER_SHIPS = shipsOf(true);

/** The stock signs of the sailings in turn: counted places (few, many, none), on request, real time. */
const STOCKS: ReadonlyArray<readonly [stockNum: number, stockSign: number]> = [
  [12, 1],
  [7, 1],
  [0, 2],
  [5, 3],
  [3, 1],
  [0, 3],
  [20, 2],
  [9, 1],
  [15, 1],
];

export interface CruiseDraft extends ProductDraft {
  harbourCity: { id: number; name: string };
  nights: number;
  lineName: string;
  ship: Ship;
  ports: string;
  sailings: string[];
  /** Also sold joining from Nanjing, at the transfer's extra price. */
  fromNanjing: boolean;
  /** Two journeys of different ports on alternate sailings. */
  twoJourneys: boolean;
}

/** The products, in id order; the same call always gives the same products. */
export function generateCruises(): CruiseDraft[] {
  const out: CruiseDraft[] = [];
  let seaShip = 0;
  routes.forEach(([lineId, harbourId, ports, nights, perNight], routeIndex) => {
    const harbour = cruiseHarbours.find(([id]) => id === harbourId)!;
    const lineName = cruiseLines.find(([id]) => id === lineId)![1];
    for (let n = 0; n < SHIPS_PER_ROUTE; n++) {
      const index = out.length;
      const ship = lineId === RIVER_LINE ? RIVER_SHIPS[n % RIVER_SHIPS.length]! : SEA_SHIPS[seaShip++ % SEA_SHIPS.length]!;
      const distributePrice = nights * perNight + n * 200 - 1;
      const retailPrice = distributePrice + Math.round(distributePrice * 0.15);
      const first = addDays(FIRST_SAILING, routeIndex * 5 + n * 2);
      // Some lines are sold only in the north and east: a Nanjing agent's booking city moves.
      const bookCityIds = index % 5 === 4 ? [SHANGHAI, BEIJING] : [NANJING, SHANGHAI, BEIJING];
      const fromNanjing = index % 4 === 0 && harbour[3] !== NANJING;
      const harbourCity = { id: harbour[3], name: harbour[2] };
      out.push({
        ...draft({
          id: FIRST_CRUISE_ID + index,
          productType: 10,
          classBrandId: 12,
          name: `${ship.company}·${ship.name} ${ports} ${nights}晚${nights + 1}天`,
          subTitle: `${harbour[1]}登船·${lineName}航线`,
          productLine: lineName,
          days: nights + 1,
          distributePrice,
          retailPrice,
          picPath: picturePath('cruise'),
          bookCityIds,
          departCities: fromNanjing ? [harbourCity, { id: NANJING, name: '南京' }] : [harbourCity],
          destinations: [],
          searchWords: ['邮轮', lineName, ship.company, ship.name, harbour[1]],
        }),
        cruiseLineId: lineId,
        cruiseHarbourId: harbourId,
        cruiseCompanyId: ship.companyId,
        harbourCity,
        nights,
        lineName,
        ship,
        ports,
        sailings: Array.from({ length: SAILINGS }, (_, k) => addDays(first, k * SAILING_GAP)),
        fromNanjing,
        twoJourneys: index % 3 === 1,
      });
    }
  });
  return out.map((cruise) => ({ ...cruise, departDates: cruise.sailings }));
}

const pics = (count: number) => Array.from({ length: count }, () => ({ path: picturePath('cruise') }));

/** The ship's profile as the detail's first tab shows it; cabin ids are the product's own. */
export function cruiseInfoOf(cruise: CruiseDraft): Record<string, unknown> {
  const cabinId = (n: number) => cruise.id * 10 + n;
  const ship = cruise.ship.name;
  return {
    cruiseFeature: `${ship}隶属${cruise.ship.company}，总吨位约${(9 + (cruise.id % 8)) * 1_0000}吨，拥有十余层甲板、露天泳池、剧院与儿童俱乐部。船上餐厅全天供应中西美食，夜间有百老汇风格演出，港口停靠期间可参加岸上观光。`,
    cruiseCabinTypes: [
      { id: cabinId(1), cabinName: '内舱房', cabinDesc: '位于船体内侧，无窗，经济实惠', cruiseCabinPicInfo: pics(3) },
      { id: cabinId(2), cabinName: '海景房', cabinDesc: '带观景窗，可欣赏海上风光', cruiseCabinPicInfo: pics(2) },
      { id: cabinId(3), cabinName: '阳台房', cabinDesc: '私人阳台，海风与日出尽收眼底', cruiseCabinPicInfo: pics(2) },
      { id: cabinId(4), cabinName: '套房', cabinDesc: '宽敞客厅与管家服务', cruiseCabinPicInfo: pics(1) },
    ],
    cruiseRestaurants: [
      { restaurantName: '主餐厅', freeOrPrice: '免费', restaurantDesc: '正餐与自助早午餐，每晚更换菜单', floorName: '3', feature: '中西合璧', eatingTime: '07:00-21:30', cruiseRestaurantPicInfo: pics(2) },
      { restaurantName: '自助餐厅', freeOrPrice: '免费', restaurantDesc: '全天候自助，海景座位', floorName: '11', feature: '', eatingTime: '', cruiseRestaurantPicInfo: pics(1) },
      { restaurantName: '日式料理', freeOrPrice: '收费', restaurantDesc: '寿司与铁板烧，需提前预约', floorName: '5', feature: '现场烹制', eatingTime: '17:30-22:00', cruiseRestaurantPicInfo: pics(1) },
      ...(cruise.id % 2 === 0
        ? [
            { restaurantName: '牛排馆', freeOrPrice: '收费', restaurantDesc: '精选牛排与红酒', floorName: '5', feature: '', eatingTime: '18:00-22:00', cruiseRestaurantPicInfo: pics(1) },
            { restaurantName: '咖啡厅', freeOrPrice: '部分收费', restaurantDesc: '现磨咖啡与甜点', floorName: '4', feature: '手工甜点', eatingTime: '08:00-23:00', cruiseRestaurantPicInfo: pics(1) },
          ]
        : []),
    ],
    cruiseAmuses: [
      { amuseName: '星光剧院', amuseDesc: '每晚两场大型歌舞秀', floorName: '4', openTime: '19:30、21:30', cruisAmusePicInfo: pics(1) },
      { amuseName: '露天泳池', amuseDesc: '泳池与按摩池', floorName: '12', openTime: '08:00-20:00', cruisAmusePicInfo: pics(1) },
      { amuseName: '儿童俱乐部', amuseDesc: '3-12岁儿童专属活动', floorName: '13', openTime: '09:00-22:00', cruisAmusePicInfo: pics(1) },
    ],
    cruiseShops: [
      { shopName: '免税精品店', shopDesc: '化妆品、香水与腕表', floorName: '5', shopType: '免税', cruiseShopPicInfo: pics(1) },
      { shopName: '纪念品店', shopDesc: '船模与纪念品', floorName: '5', shopType: '纪念品', cruiseShopPicInfo: pics(1) },
    ],
  };
}

const portsOf = (ports: string) => ports.split('-');

function journeyDays(cruise: CruiseDraft, ports: readonly string[]): string {
  const days = Array.from({ length: cruise.nights + 1 }, (_, n) => {
    const port = ports[Math.min(n, ports.length - 1)]!;
    const at = n === 0 ? `${port}登船，开始海上旅程` : n === cruise.nights ? `抵达${port}，办理离船手续` : `停靠${port}或海上巡游`;
    return {
      journeyName: `<b>第${n + 1}天</b> ${port}`,
      journeyDescription: at,
      foodAndStays: [
        { elementType: 'food', elementInfor: '早餐：船上 午餐：船上 晚餐：船上' },
        { elementType: 'stay', elementInfor: n === cruise.nights ? '温馨的家' : cruise.ship.name },
      ],
    };
  });
  return JSON.stringify(days);
}

/** The visas a line's sailings need; the river cruise and the Japan–Korea lines need none in this demo. */
function visasOf(cruise: CruiseDraft): unknown[] {
  if ([1, RIVER_LINE].includes(cruise.cruiseLineId!)) return [];
  const name = `${cruise.lineName}邮轮旅游签证`;
  return [
    {
      visaInfo: { name, customerPropertyNames: [{ name: '在职人员' }, { name: '退休人员' }, { name: '学生' }] },
      personTypeTab: {
        在职人员: [{ materialName: '护照原件', materialDesc: '有效期6个月以上' }],
        退休人员: [{ materialName: '退休证复印件', materialDesc: '' }],
        学生: [{ materialName: '在读证明', materialDesc: '' }],
      },
    },
  ];
}

/** The detail document: what the catalogue row does not say. */
function detailOf(cruise: CruiseDraft): Record<string, unknown> {
  return {
    destGroupName: cruise.lineName + '邮轮',
    departureCityName: cruise.harbourCity.name,
    departureCityCode: cruise.harbourCity.id,
    productNight: cruise.nights,
    isSupportMultipleJourney: cruise.twoJourneys ? 1 : 0,
    isNewJson: 0,
    journeyDescJson: journeyDays(cruise, portsOf(cruise.ports)),
    productCatInfo: cruise.bookCityIds.map((cityCode) => ({ cityCode, cityName: CITY_NAMES[cityCode] })),
    productJourney: journeysOf(cruise).map((journey) => ({ journeyId: journey.journeyId, name: journey.name, productJourneyDestinations: [] })),
    cruiseInfo: cruiseInfoOf(cruise),
    costInclude: '邮轮船票\r\n船上指定餐厅餐食\r\n港务费',
    costExclude: '签证费用\r\n岸上观光\r\n船上服务费',
    selfCharge: cruise.nights > 5 ? '岸上观光|特色餐厅' : undefined,
    bookNotice: { bookTips: ['请于出发前30天提交护照信息'], warmAttention: ['登船需提前3小时抵达码头'] },
    tourRecommend: [{ type: 1, description: `<p>${cruise.ship.name}·${cruise.lineName}航线，${cruise.nights}晚海上假期</p>` }],
  };
}

interface CruiseJourney {
  journeyId: number;
  name: string;
  ports: string[];
  applyDates: string[];
}

function journeysOf(cruise: CruiseDraft): CruiseJourney[] {
  const ports = portsOf(cruise.ports);
  if (!cruise.twoJourneys) return [{ journeyId: cruise.id * 100 + 1, name: cruise.ports, ports, applyDates: cruise.sailings }];
  const reversed = [ports[0]!, ...ports.slice(1, -1).reverse(), ports[ports.length - 1]!];
  return [
    { journeyId: cruise.id * 100 + 1, name: cruise.ports, ports, applyDates: cruise.sailings.filter((_, k) => k % 2 === 0) },
    { journeyId: cruise.id * 100 + 2, name: reversed.join('-'), ports: reversed, applyDates: cruise.sailings.filter((_, k) => k % 2 === 1) },
  ];
}

/** [name, sub-type, sub-type name, unit, adult price] of the optional add-ons. */
/** [name, sub-type, sub-type name, unit, adult price, group type] of the add-ons. */
const ADD_ONS: ReadonlyArray<readonly [string, number, string, number, number, number]> = [
  ['港务费及船上服务费', 8, '港务费', 2, 180, 1],
  ['岸上观光·港口城市半日游', 7, '岸上观光', 2, 399, 2],
  ['岸上观光·经典一日游', 7, '岸上观光', 2, 699, 2],
  ['码头往返接驳', 1, '交通接驳', 2, 120, 4],
  ['码头往返专车', 1, '交通接驳', 4, 480, 4],
  ['船上无线网络套餐', 9, '鲸无线', 1, 260, 3],
];

/**
 * [cabin seq, room name, start, berths, most adults, fewest per room, price share of the adult price, sells further berths].
 * The cheapest room's first berths are the day's adult price itself, so the "起" price the list, the
 * detail and the calendar show is one that can be bought.
 */
const ROOM_TYPES: ReadonlyArray<readonly [number, string, number, number, number, number, number, boolean]> = [
  [1, '标准内舱房(2人)', 2, 2, 2, 2, 1.1, false],
  [1, '内舱房(可住4人)', 1, 4, 2, 1, 1.05, true],
  [1, '内舱房(可住3人)', 2, 3, 3, 2, 1.0, false],
  [2, '海景房(2人)', 2, 2, 2, 2, 1.2, false],
  [2, '海景房(可住4人)', 1, 4, 4, 1, 1.15, true],
  [3, '阳台房(2人)', 2, 2, 2, 2, 1.5, false],
  [3, '阳台房(可住3人)', 1, 3, 3, 1, 1.45, true],
  [3, '豪华阳台房', 2, 2, 2, 2, 1.7, false],
  [3, '家庭阳台房', 2, 4, 2, 2, 1.6, true],
  [4, '行政套房', 2, 2, 2, 2, 2.5, false],
];
const CABIN_NAMES = ['内舱房', '海景房', '阳台房', '套房'];
/** The further berths cost this share of the first ones, for an adult and for a child. */
const FURTHER_ADULT = 0.6;
const FURTHER_CHILD = 0.4;

export const cabinIdOf = (productId: number, seq: number) => productId * 10 + seq;
export const roomIdOf = (cabinId: number, n: number) => cabinId * 10 + n;

function seedCabins(db: SeedDb, cruise: CruiseDraft): void {
  const ports = portsOf(cruise.ports);
  CABIN_NAMES.forEach((name, index) => db.run('INSERT INTO cruise_cabin_types (cabin_id, product_id, seq, name) VALUES (?, ?, ?, ?)', [cabinIdOf(cruise.id, index + 1), cruise.id, index, name]));
  ROOM_TYPES.forEach(([cabin, roomName, startNum, maxPerson, maxThreshold, minPerson, share, further], n) => {
    const roomId = roomIdOf(cabinIdOf(cruise.id, cabin), n);
    db.run(
      `INSERT INTO cruise_room_types (room_id, cabin_id, seq, room_name, res_name, start_num, max_person, max_threshold, min_person, room_area, floor_id,
         has_balcony, facilities, room_desc, pictures) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [roomId, cabinIdOf(cruise.id, cabin), n, roomName, cruise.ship.name + roomName, startNum, maxPerson, maxThreshold, minPerson, 12 + cabin * 5 + maxPerson,
        String(5 + cabin), cabin >= 3 ? 1 : 0, '独立卫浴 吹风机 电视机 保险柜', `${roomName}，最多入住${maxPerson}人`, JSON.stringify([picturePath('cruise')])],
    );
    cruise.sailings.forEach((day, k) => {
      const base = Math.round(dayPrice(cruise.distributePrice, day, 0.1) * share);
      const resId = roomId * 100 + k * 2;
      db.run('INSERT INTO cruise_room_prices (res_id, room_id, depart_date, berth, price, child_price) VALUES (?, ?, ?, ?, ?, ?)', [resId, roomId, day, 0, base, base]);
      if (further) db.run('INSERT INTO cruise_room_prices (res_id, room_id, depart_date, berth, price, child_price) VALUES (?, ?, ?, ?, ?, ?)', [resId + 1, roomId, day, 1, Math.round(base * FURTHER_ADULT), Math.round(base * FURTHER_CHILD)]);
    });
  });
  for (const day of cruise.sailings) {
    db.run('INSERT INTO cruise_sailings (product_id, depart_date, back_date, cruise_name, departure_port, arrival_port) VALUES (?, ?, ?, ?, ?, ?)', [
      cruise.id, day, addDays(day, cruise.nights), cruise.ship.name, ports[0]!, ports[ports.length - 1]!,
    ]);
  }
  // A line that needs a visa offers it priced, and a free one the cruise line gives with the cabin.
  if (visasOf(cruise).length > 0) {
    db.run('INSERT INTO cruise_visas (res_id, product_id, seq, name, res_type, price) VALUES (?, ?, ?, ?, ?, ?)', [cruise.id * 10 + 1, cruise.id, 0, `${cruise.lineName}旅游签证（代办）`, 9, 399]);
    db.run('INSERT INTO cruise_visas (res_id, product_id, seq, name, res_type, price) VALUES (?, ?, ?, ?, ?, ?)', [cruise.id * 10 + 2, cruise.id, 1, `${cruise.lineName}邮轮团体签证`, 9, 0]);
  }
}

const addOnId = (productId: number, n: number) => productId * 100 + 50 + n;
/** The last day after the sailing an add-on is used on. */
const ADD_ON_DAYS = 3;

/** The cruise channel's banner label; its promotions are every booking city's. */
const CHANNEL_BANNER_LABEL = 73;
const channelBanners: ReadonlyArray<readonly [title: string, link: string]> = [
  ['邮轮早鸟特惠', '{m}/promotion/spring'],
  ['三峡游轮·春季出发', '{m}/promotion/spring'],
];

export async function seedCruise(db: SeedDb): Promise<void> {
  channelBanners.forEach(([title, link], index) =>
    db.run('INSERT INTO home_banners (label_id, book_city_id, title, pic_path, link, sort) VALUES (?, ?, ?, ?, ?, ?)', [CHANNEL_BANNER_LABEL, null, title, picturePath('cruise'), link, index + 1]),
  );
  const cruises = generateCruises();
  const flyCruise = flyCruiseOf(cruises);
  await insertProducts(db, cruises);
  for (const cruise of cruises) {
    db.run('INSERT INTO tour_details (product_id, record) VALUES (?, ?)', [cruise.id, JSON.stringify(detailOf(cruise))]);
    cruise.sailings.forEach((day, k) => {
      const [stockNum, stockSign] = STOCKS[k % STOCKS.length]!;
      const cities = cruise.fromNanjing ? [cruise.harbourCity.id, NANJING] : [cruise.harbourCity.id];
      for (const city of cities) {
        const extra = city === NANJING && city !== cruise.harbourCity.id ? NANJING_TRANSFER : 0;
        const adult = dayPrice(cruise.distributePrice, day, 0.1) + extra;
        const retail = dayPrice(cruise.retailPrice!, day, 0.1) + extra;
        db.run(
          `INSERT INTO tour_prices (product_id, depart_city_code, depart_date, adult_price, child_price, retail_adult_price, retail_child_price,
             stock_num, stock_sign, exclude_child) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [cruise.id, city, day, adult, Math.round(adult * 0.7), retail, Math.round(retail * 0.7), stockNum, stockSign, k === 4 ? 1 : 0],
        );
      }
    });
    const visaInfo = visasOf(cruise);
    journeysOf(cruise).forEach((journey, sort) => {
      const description = { isNewJson: 0, journeyDescJson: journeyDays(cruise, journey.ports), visaInfo };
      db.run(
        `INSERT INTO tour_journeys (journey_id, product_id, name, seq_num, is_default, apply_dates, days_and_night, journey_day_max, description, sort)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [journey.journeyId, cruise.id, journey.name, sort + 1, sort === 0 ? 1 : 0, JSON.stringify(journey.applyDates), `${cruise.nights + 1}天${cruise.nights}晚`, cruise.nights + 1, JSON.stringify(description), sort],
      );
    });
    seedCabins(db, cruise);
    if (cruise === flyCruise) seedCruiseTransport(db, cruise);
    // Add-ons are booked for the first days at sea or in port: a short window keeps the seed small.
    const lastUseDay = Math.min(ADD_ON_DAYS, Math.max(1, cruise.nights - 1));
    ADD_ONS.forEach(([name, subType, subTypeName, unit, base, group], n) => {
      const resId = addOnId(cruise.id, n);
      const resInfo = { priceComputerType: unit, name, bookNotice: '请于出发前7天确认', info: '', remark: '', addItemIntro: `<p>${name}<br>含中文领队</p>` };
      db.run(
        `INSERT INTO brel3_resources (res_id, product_id, kind, entry, list_key, seq, res_name, res_sub_type, res_sub_type_name, group_type, is_lowest,
           res_info, available_number, book_notice, sub_res_list, first_day, last_day)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [resId, cruise.id, 'addition', 0, String(subType), n, name, subType, subTypeName, group, 0, JSON.stringify(resInfo), null, null, null, 1, lastUseDay],
      );
      for (const day of cruise.sailings) {
        for (let offset = 1; offset <= lastUseDay; offset++) {
          const use = addDays(day, offset);
          db.run('INSERT INTO brel3_resource_prices (res_id, use_date, price, child_price) VALUES (?, ?, ?, ?)', [resId, use, base, Math.round(base * 0.8)]);
        }
      }
    });
  }
}
