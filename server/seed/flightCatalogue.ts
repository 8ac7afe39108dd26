/**
 * The generated flight catalogue: cities and airports (domestic and abroad), airlines, and a
 * weekly timetable of domestic flights between them. Pure and deterministic: the seed writes it,
 * and tests and fares read the same figures from here.
 */
import { mulberry32 } from './catalogue';
import { bookCities } from './cities';

/**
 * Domestic and foreign places share this shape, but only domestic ones reach the timetable. The
 * `code` is what schedules and airport rows use to point back at a city, so it must be unique
 * across all the city tables.
 */
export interface FlightCity {
  code: number;
  name: string;
  pinyin: string;
  /**
   * Initials can repeat: 苏州 and 深圳 both have `sz`, 沈阳 and 三亚 both have `sy`, so they can't serve
   * as a key.
   */
  initials: string;
  /** The city's IATA code (the metropolitan code where it has several airports). */
  iata: string;
  countryCode: string;
  countryName: string;
  domestic: boolean;
  /** Place among the hot cities of its tab, 1 first; 0 when not hot. */
  hot: number;
  /**
   * A domestic city must have at least one entry, because `flightSchedules` draws an index from
   * this list and reads the airport there. An airport's code may differ from the city's: 西安 is
   * SIA, its airport XIY.
   */
  airports: readonly (readonly [iata: string, name: string])[];
}

export interface FlightAirline {
  code: string;
  name: string;
}

/**
 * One row stands for a flight that repeats on its weekdays between `firstDay` and `lastDay`, not
 * for a single departure. Cities are given by code and airports by IATA code.
 */
export interface FlightSchedule {
  flightNo: string;
  airline: string;
  orgCity: number;
  dstCity: number;
  orgAirport: string;
  dstAirport: string;
  /** Minutes after midnight, local time. */
  departMinute: number;
  /**
   * Added to `departMinute`, this can pass 1440, which means a landing after midnight. The
   * generator gives 70 to 274 minutes.
   */
  durationMinutes: number;
  craftType: string;
  meal: boolean;
  /** Bit d set: the flight operates on weekday d (Sunday 0). */
  weekdays: number;
  /** The full economy adult fare, fen. */
  fullFareFen: number;
  firstDay: string;
  lastDay: string;
}

/**
 * Every generated schedule gets this same pair of days. As year-month-day text they sort in date
 * order.
 */
export const FLIGHT_FIRST_DAY = '2026-01-01';
export const FLIGHT_LAST_DAY = '2027-12-31';

/** IATA code, initials and airports of the booking cities, which all have flights. */
const BOOK_CITY_AIRPORTS: Record<string, readonly [string, string, (readonly [string, string])[]]> = {
  北京: ['BJS', 'bj', [['PEK', '首都国际机场'], ['PKX', '大兴国际机场']]],
  长沙: ['CSX', 'cs', [['CSX', '黄花国际机场']]],
  成都: ['CTU', 'cd', [['CTU', '双流国际机场'], ['TFU', '天府国际机场']]],
  重庆: ['CKG', 'cq', [['CKG', '江北国际机场']]],
  常州: ['CZX', 'cz', [['CZX', '奔牛国际机场']]],
  大连: ['DLC', 'dl', [['DLC', '周水子国际机场']]],
  东莞: ['DGM', 'dg', [['DGM', '东莞机场']]],
  福州: ['FOC', 'fz', [['FOC', '长乐国际机场']]],
  佛山: ['FUO', 'fs', [['FUO', '沙堤机场']]],
  广州: ['CAN', 'gz', [['CAN', '白云国际机场']]],
  贵阳: ['KWE', 'gy', [['KWE', '龙洞堡国际机场']]],
  杭州: ['HGH', 'hz', [['HGH', '萧山国际机场']]],
  合肥: ['HFE', 'hf', [['HFE', '新桥国际机场']]],
  哈尔滨: ['HRB', 'heb', [['HRB', '太平国际机场']]],
  海口: ['HAK', 'hk', [['HAK', '美兰国际机场']]],
  济南: ['TNA', 'jn', [['TNA', '遥墙国际机场']]],
  嘉兴: ['JXS', 'jx', [['JXS', '嘉兴机场']]],
  金华: ['JHA', 'jh', [['YIW', '义乌机场']]],
  昆明: ['KMG', 'km', [['KMG', '长水国际机场']]],
  兰州: ['LHW', 'lz', [['LHW', '中川国际机场']]],
  南京: ['NKG', 'nj', [['NKG', '禄口国际机场']]],
  南通: ['NTG', 'nt', [['NTG', '兴东国际机场']]],
  宁波: ['NGB', 'nb', [['NGB', '栎社国际机场']]],
  南昌: ['KHN', 'nc', [['KHN', '昌北国际机场']]],
  南宁: ['NNG', 'nn', [['NNG', '吴圩国际机场']]],
  青岛: ['TAO', 'qd', [['TAO', '胶东国际机场']]],
  上海: ['SHA', 'sh', [['SHA', '虹桥国际机场'], ['PVG', '浦东国际机场']]],
  苏州: ['SZV', 'sz', [['SZV', '光福机场']]],
  深圳: ['SZX', 'sz', [['SZX', '宝安国际机场']]],
  沈阳: ['SHE', 'sy', [['SHE', '桃仙国际机场']]],
  石家庄: ['SJW', 'sjz', [['SJW', '正定国际机场']]],
  绍兴: ['SXS', 'sx', [['SXS', '绍兴机场']]],
  三亚: ['SYX', 'sy', [['SYX', '凤凰国际机场']]],
  天津: ['TSN', 'tj', [['TSN', '滨海国际机场']]],
  太原: ['TYN', 'ty', [['TYN', '武宿国际机场']]],
  无锡: ['WUX', 'wx', [['WUX', '硕放国际机场']]],
  武汉: ['WUH', 'wh', [['WUH', '天河国际机场']]],
  温州: ['WNZ', 'wz', [['WNZ', '龙湾国际机场']]],
  西安: ['SIA', 'xa', [['XIY', '咸阳国际机场']]],
  厦门: ['XMN', 'xm', [['XMN', '高崎国际机场']]],
  徐州: ['XUZ', 'xz', [['XUZ', '观音国际机场']]],
  扬州: ['YTY', 'yz', [['YTY', '泰州机场']]],
  郑州: ['CGO', 'zz', [['CGO', '新郑国际机场']]],
  珠海: ['ZUH', 'zh', [['ZUH', '金湾国际机场']]],
};

/** Domestic cities with airports beyond the booking cities: [name, code, pinyin, initials, iata, airport]. */
const MORE_DOMESTIC: readonly (readonly [string, number, string, string, string, string])[] = [
  ['拉萨', 2902, 'lasa', 'ls', 'LXA', '贡嘎国际机场'],
  ['乌鲁木齐', 3102, 'wulumuqi', 'wlmq', 'URC', '地窝堡国际机场'],
  ['桂林', 705, 'guilin', 'gl', 'KWL', '两江国际机场'],
  ['丽江', 3307, 'lijiang', 'lj', 'LJG', '三义国际机场'],
  ['呼和浩特', 2002, 'huhehaote', 'hhht', 'HET', '白塔国际机场'],
  ['银川', 2102, 'yinchuan', 'yc', 'INC', '河东国际机场'],
  ['西宁', 2302, 'xining', 'xn', 'XNN', '曹家堡国际机场'],
  ['长春', 1802, 'changchun', 'cc', 'CGQ', '龙嘉国际机场'],
  ['烟台', 2206, 'yantai', 'yt', 'YNT', '蓬莱国际机场'],
  ['张家界', 1508, 'zhangjiajie', 'zjj', 'DYG', '荷花国际机场'],
];

/** Places abroad and in Hong Kong, Macao and Taiwan: [name, code, pinyin, initials, iata, country code, country, airport]. */
const ABROAD: readonly (readonly [string, number, string, string, string, string, string, string])[] = [
  ['香港', 4001, 'xianggang', 'xg', 'HKG', 'HK', '中国香港', '香港国际机场'],
  ['澳门', 4002, 'aomen', 'am', 'MFM', 'MO', '中国澳门', '澳门国际机场'],
  ['台北', 4003, 'taibei', 'tb', 'TPE', 'TW', '中国台湾', '桃园国际机场'],
  ['东京', 4101, 'dongjing', 'dj', 'TYO', 'JP', '日本', '成田国际机场'],
  ['大阪', 4102, 'daban', 'db', 'OSA', 'JP', '日本', '关西国际机场'],
  ['首尔', 4201, 'shouer', 'se', 'SEL', 'KR', '韩国', '仁川国际机场'],
  ['曼谷', 4301, 'mangu', 'mg', 'BKK', 'TH', '泰国', '素万那普机场'],
  ['普吉', 4302, 'puji', 'pj', 'HKT', 'TH', '泰国', '普吉国际机场'],
  ['新加坡', 4401, 'xinjiapo', 'xjp', 'SIN', 'SG', '新加坡', '樟宜机场'],
  ['吉隆坡', 4501, 'jilongpo', 'jlp', 'KUL', 'MY', '马来西亚', '吉隆坡国际机场'],
  ['巴厘岛', 4601, 'balidao', 'bld', 'DPS', 'ID', '印度尼西亚', '伍拉·赖国际机场'],
  ['巴黎', 5101, 'bali', 'bl', 'PAR', 'FR', '法国', '戴高乐机场'],
  ['伦敦', 5201, 'lundun', 'ld', 'LON', 'GB', '英国', '希思罗机场'],
  ['法兰克福', 5301, 'falankefu', 'flkf', 'FRA', 'DE', '德国', '法兰克福机场'],
  ['莫斯科', 5401, 'mosike', 'msk', 'MOW', 'RU', '俄罗斯', '谢列梅捷沃机场'],
  ['迪拜', 5501, 'dibai', 'db', 'DXB', 'AE', '阿联酋', '迪拜国际机场'],
  ['纽约', 6101, 'niuyue', 'ny', 'NYC', 'US', '美国', '肯尼迪国际机场'],
  ['洛杉矶', 6102, 'luoshanji', 'lsj', 'LAX', 'US', '美国', '洛杉矶国际机场'],
  ['悉尼', 7101, 'xini', 'xn', 'SYD', 'AU', '澳大利亚', '金斯福德·史密斯机场'],
  ['墨尔本', 7102, 'moerben', 'meb', 'MEL', 'AU', '澳大利亚', '墨尔本机场'],
];

/**
 * Position in this list is the rank: 北京 gets 1 and 三亚 12. A name not listed gives `indexOf` -1,
 * which plus 1 becomes the 0 that means not hot.
 */
const DOMESTIC_HOT = ['北京', '上海', '广州', '深圳', '成都', '杭州', '西安', '重庆', '昆明', '南京', '厦门', '三亚'];
/**
 * Ranked from 1 separately from the domestic list, so 香港 and 北京 both have rank 1. Sorting by `hot`
 * makes sense only within one tab.
 */
const ABROAD_HOT = ['香港', '澳门', '台北', '东京', '首尔', '曼谷', '新加坡', '巴黎', '伦敦', '纽约'];

/**
 * The timetable draws an airline by its index here, so adding, removing or moving an entry changes
 * the generated flights, not just this list.
 */
export const FLIGHT_AIRLINES: readonly FlightAirline[] = [
  ['CA', '中国国际航空'], ['MU', '东方航空'], ['CZ', '南方航空'], ['HU', '海南航空'], ['3U', '四川航空'], ['ZH', '深圳航空'],
  ['MF', '厦门航空'], ['FM', '上海航空'], ['SC', '山东航空'], ['HO', '吉祥航空'], ['9C', '春秋航空'], ['KN', '中国联合航空'],
  ['G5', '华夏航空'], ['8L', '祥鹏航空'], ['BK', '奥凯航空'], ['CN', '大新华航空'], ['DR', '瑞丽航空'], ['DZ', '东海航空'],
  ['EU', '成都航空'], ['FU', '福州航空'], ['GJ', '长龙航空'], ['GS', '天津航空'], ['GX', '北部湾航空'], ['JD', '首都航空'],
  ['JR', '幸福航空'], ['KY', '昆明航空'], ['NS', '河北航空'], ['OQ', '重庆航空'], ['PN', '西部航空'], ['QW', '青岛航空'],
  ['TV', '西藏航空'], ['UQ', '乌鲁木齐航空'], ['VD', '鲲鹏航空'], ['YI', '英安航空'], ['A6', '湖南航空'], ['Y8', '扬子江航空'],
  ['RY', '江西航空'], ['LT', '龙江航空'], ['AQ', '九元航空'], ['9H', '长安航空'],
].map(([code, name]) => ({ code, name }));

/**
 * Builds booking cities first and the further ones after them, an order that later becomes the
 * stored sort.
 */
function domesticCities(): FlightCity[] {
  const fromBookCities = bookCities.map(([name, code, pinyin]) => {
    // The join is by Chinese name. A booking city with no entry in the table gives undefined, and
    // the destructuring then throws while the module loads, so the two lists must be extended
    // together.
    const [iata, initials, airports] = BOOK_CITY_AIRPORTS[name];
    return { code, name, pinyin, initials, iata, airports };
  });
  // These cities have one airport each, and its code doubles as the city's code.
  const more = MORE_DOMESTIC.map(([name, code, pinyin, initials, iata, airport]) => ({ code, name, pinyin, initials, iata, airports: [[iata, airport] as const] }));
  return [...fromBookCities, ...more].map((city) => ({
    ...city,
    countryCode: 'CN',
    countryName: '中国',
    domestic: true,
    hot: DOMESTIC_HOT.indexOf(city.name) + 1,
  }));
}

/**
 * Seven cities carry a metropolitan code that is not an airport's, so the airport code is mapped
 * from it: TYO becomes NRT and PAR becomes CDG. The rest use one code for both, as HKG does. A new
 * city with a metropolitan code needs its own case in that chain, or the city code is used for the
 * airport.
 */
function abroadCities(): FlightCity[] {
  return ABROAD.map(([name, code, pinyin, initials, iata, countryCode, countryName, airport]) => ({
    code,
    name,
    pinyin,
    initials,
    iata,
    countryCode,
    countryName,
    domestic: false,
    hot: ABROAD_HOT.indexOf(name) + 1,
    airports: [[iata === 'TYO' ? 'NRT' : iata === 'OSA' ? 'KIX' : iata === 'SEL' ? 'ICN' : iata === 'PAR' ? 'CDG' : iata === 'LON' ? 'LHR' : iata === 'MOW' ? 'SVO' : iata === 'NYC' ? 'JFK' : iata, airport]],
  }));
}

/**
 * Built once at import, so the tables and hot lists that the two functions read must be declared
 * above this line.
 */
export const FLIGHT_CITIES: readonly FlightCity[] = [...domesticCities(), ...abroadCities()];
export const DOMESTIC_FLIGHT_CITIES = FLIGHT_CITIES.filter((city) => city.domestic);

/** Cities every other domestic city has flights to and from. */
const HUBS = ['北京', '上海', '广州', '深圳', '成都', '重庆', '杭州', '西安', '昆明', '南京', '武汉', '厦门'];
/**
 * The aircraft is drawn without regard to airline or flight length.
 */
const CRAFTS = ['空客320', '空客321', '波音737', '波音738', '空客330', '波音787', '空客319', '波音777'];

/** Directed routes: each hub to every other city and back, hubs among themselves once each way. */
export function flightRoutes(): [FlightCity, FlightCity][] {
  const routes: [FlightCity, FlightCity][] = [];
  // Two hubs meet twice, once in each one's pass. The pass for 北京 adds 北京 to 上海 and the way back,
  // and the later pass for 上海 finds both keys here and skips them.
  const seen = new Set<string>();
  for (const hubName of HUBS) {
    // Each hub name must match a domestic city exactly. The `!` only silences the type check: a
    // misspelt name would leave `hub` undefined and fail when its code is read below.
    const hub = DOMESTIC_FLIGHT_CITIES.find((city) => city.name === hubName)!;
    for (const other of DOMESTIC_FLIGHT_CITIES) {
      if (other === hub) continue;
      for (const [from, to] of [[hub, other], [other, hub]] as const) {
        // The key is ordered, so the two directions count as different routes. The dash keeps
        // codes apart: without it, 1 and 23 would read the same as 12 and 3.
        const key = from.code + '-' + to.code;
        if (!seen.has(key)) {
          seen.add(key);
          routes.push([from, to]);
        }
      }
    }
  }
  return routes;
}

/** The whole timetable: several flights a day on every route, by several airlines. */
export function flightSchedules(): FlightSchedule[] {
  // Every call starts the generator from the same seed and so returns the same timetable. All
  // values come from one stream of draws, so adding, removing or reordering a `next()` call
  // changes everything after it.
  const next = mulberry32(20270101);
  const schedules: FlightSchedule[] = [];
  // The last serial given to each airline, kept across all routes. It only grows, so no flight
  // number is used twice.
  const numbers = new Map<string, number>();
  for (const [from, to] of flightRoutes()) {
    const hubToHub = HUBS.includes(from.name) && HUBS.includes(to.name);
    // Six to ten flights between two hubs, three to five on other routes.
    const count = hubToHub ? 6 + Math.floor(next() * 5) : 3 + Math.floor(next() * 3);
    // A rough distance from the two codes, so a route keeps one duration and fare level.
    const durationMinutes = 70 + Math.floor(next() * 190);
    // The fare follows the route's base duration: 500 yuan plus 9 yuan a minute, rounded to 10
    // yuan and held in fen. For 120 minutes, 1580 / 10 is 158, giving 158000 fen, or 1580 yuan.
    // Each direction is its own route with its own draw, so the way back can differ in duration
    // and fare.
    const fullFareFen = Math.round((500 + durationMinutes * 9) / 10) * 1000;
    for (let i = 0; i < count; i++) {
      const airline = FLIGHT_AIRLINES[Math.floor(next() * FLIGHT_AIRLINES.length)];
      // Steps by 1 to 7, so an airline's first flight is numbered 1001 to 1007 and later ones
      // leave gaps.
      const serial = (numbers.get(airline.code) ?? 1000) + 1 + Math.floor(next() * 7);
      numbers.set(airline.code, serial);
      // Spreads the flights evenly over 16 hours from 06:30, then adds 0 to 55 minutes in steps of
      // five. With four flights, the third (`i` = 2) starts from 390 + 480 = 870, or 14:30, and
      // leaves by 15:25. Slots are at least 96 minutes wide, so flights of a route stay in
      // departure order.
      const departMinute = 6 * 60 + 30 + Math.floor((i * (16 * 60)) / count) + Math.floor(next() * 12) * 5;
      // Drawn per flight, so one route from 上海 can mix SHA and PVG. A city with one airport still
      // uses up a draw, so giving it a second leaves the number of draws unchanged.
      const orgAirport = from.airports[Math.floor(next() * from.airports.length)][0];
      const dstAirport = to.airports[Math.floor(next() * to.airports.length)][0];
      // Most flights are daily; some skip one weekday.
      const weekdays = next() < 0.8 ? 0b1111111 : 0b1111111 & ~(1 << Math.floor(next() * 7));
      // Properties are evaluated from top to bottom and several draw from the stream, so their
      // order here matters as much as the order of statements. Each flight varies a little from
      // its route: 0 to 15 minutes longer and 0 to 20 yuan dearer. For a skipped weekday 3, the
      // mask is 0b1111111 without bit 3, which is 0b1110111.
      schedules.push({
        flightNo: airline.code + serial,
        airline: airline.code,
        orgCity: from.code,
        dstCity: to.code,
        orgAirport,
        dstAirport,
        departMinute,
        durationMinutes: durationMinutes + Math.floor(next() * 4) * 5,
        craftType: CRAFTS[Math.floor(next() * CRAFTS.length)],
        meal: next() < 0.6,
        weekdays,
        fullFareFen: fullFareFen + Math.floor(next() * 3) * 1000,
        firstDay: FLIGHT_FIRST_DAY,
        lastDay: FLIGHT_LAST_DAY,
      });
    }
  }
  return schedules;
}
