/**
 * The domestic hotel catalogue, generated from a fixed seed: cities (the booking cities with Hong
 * Kong, Macao and Taipei), each city's area tree (districts with their business districts, hubs,
 * sights, metro lines, colleges) and some five thousand hotels with star class, brand, features,
 * facilities, the area points they lie at and their lowest nightly rate.
 */
import type { HotelAreaKey } from '../../contract/hotel';
import type { HotelCityRow } from '../db/hotels';
import { bookCities } from './cities';
import { mulberry32, type Rng } from './catalogue';
import { addCityAreas, between, cityPlaces, cityShares, districtAndBusiness, pick, some, type AreaWords } from './hotelSeedSteps';

export const HOTEL_SEED = 20270105;
export const HOTEL_COUNT = 5_200;
export const FIRST_HOTEL_ID = 300001;
/** The demo city has several pages of hotels of every class. */
export const NANJING_HOTELS = 240;

/** A city as its table keeps it, `hotRank` its place in the hot list or null. */
export type HotelCitySeed = HotelCityRow;

export interface HotelAreaSeed {
  id: number;
  cityCode: number;
  key: HotelAreaKey;
  name: string;
  /** The district a business district lies in. */
  parentId: number | null;
}

/** A rate plan of a room: its weekday rate, what Friday and Saturday nights add, and its nightly allotment. */
export interface HotelPlanSeed {
  id: number;
  roomId: number;
  name: string;
  breakfast: number;
  weekdayFen: number;
  weekendExtraFen: number;
  /** Rooms it sells a night. */
  allotment: number;
  /** The fewest rooms one order of it takes. */
  minRooms: number;
  freeCancel: number;
  instantConfirm: number;
}

export interface HotelRoomSeed {
  id: number;
  hotelId: number;
  name: string;
  bedType: string;
  area: string;
  floor: string;
  bedInfo: string;
  maxAdults: number;
  plans: HotelPlanSeed[];
}

export interface HotelSeed {
  id: number;
  cityCode: number;
  name: string;
  starCode: number;
  starName: string;
  brandId: number;
  address: string;
  picture: string;
  startPriceFen: number;
  recommend: number;
  features: number[];
  facilities: number[];
  /** The area points it lies at: its district, business district and nearby hubs, sights, lines, colleges. */
  pois: number[];
  /** Names a keyword finds it by besides its own: brand, area points. */
  words: string[];
  longitude: number;
  latitude: number;
  tel: string;
  decorateYear: number;
  /** Its rooms; the cheapest weekday rate of their plans is `startPriceFen`. */
  rooms: HotelRoomSeed[];
}

const ROOMS: ReadonlyArray<readonly [name: string, bedType: string, extraYuan: number]> = [
  ['标准间', '双床', 0],
  ['大床房', '大床', 20],
  ['豪华大床房', '大/双', 60],
];

/** Two or three rooms, each with a plan without and one with breakfast; room ids are hotel id × 10 + n. */
function roomsOf(rng: Rng, hotelId: number, startYuan: number): HotelRoomSeed[] {
  return ROOMS.slice(0, between(rng, 2, 3)).map(([name, bedType, extra], n) => {
    const roomId = hotelId * 10 + n;
    const weekday = (startYuan + extra) * 100;
    const plan = (place: number, planName: string, breakfast: number, add: number): HotelPlanSeed => ({
      id: roomId * 10 + place,
      roomId,
      name: planName,
      breakfast,
      weekdayFen: weekday + add,
      weekendExtraFen: between(rng, 0, 6) * 1000,
      // Some plans have the last room or two only, so stock runs out in use.
      allotment: rng() < 0.1 ? between(rng, 1, 2) : between(rng, 5, 20),
      minRooms: rng() < 0.05 ? 2 : 1,
      freeCancel: rng() < 0.6 ? 1 : 0,
      instantConfirm: rng() < 0.7 ? 1 : 0,
    });
    const area = between(rng, 18, 45) + n * 6;
    return {
      id: roomId,
      hotelId,
      name,
      bedType,
      area: `${area}平方米`,
      floor: `${between(rng, 2, 6)}-${between(rng, 8, 20)}层`,
      bedInfo: bedType === '双床' ? '1.2米' : '1.8米',
      maxAdults: 2,
      plans: [plan(1, '不含早', 0, 0), plan(2, '含双早', 2, 3000 + between(rng, 0, 3) * 500)],
    };
  });
}

const OUTSIDE_MAINLAND: ReadonlyArray<readonly [string, number, string]> = [
  ['香港', 3601, 'xianggang'],
  ['澳门', 3602, 'aomen'],
  ['台北', 3603, 'taibei'],
];
const HOT_CITIES = ['北京', '上海', '广州', '深圳', '南京', '杭州', '成都', '西安', '三亚', '厦门', '香港'];

export function hotelCities(): HotelCitySeed[] {
  return [...bookCities, ...OUTSIDE_MAINLAND].map(([name, code, pinyin]) => {
    const hot = HOT_CITIES.indexOf(name);
    return { code, name, pinyin, hotRank: hot < 0 ? null : hot };
  });
}

export const HOTEL_FEATURES: readonly string[] = ['温泉', '青年旅社', '休闲度假', '民俗客栈', '精品酒店', '亲子', '情侣', '商务出行'];
/** Facility ids 1 to 15, as the list cell's icons know them. */
export const HOTEL_FACILITIES: readonly string[] = [
  '会议室',
  '餐厅',
  '商务中心',
  '24小时热水',
  '停车场',
  '免费饮用水',
  '行李寄存',
  '叫醒服务',
  '吹风机',
  '免费地图',
  '健身房',
  'WiFi',
  '游泳池',
  'SPA',
  '干衣机',
];
export const HOTEL_BRAND_GROUPS: ReadonlyArray<{ id: number; name: string; brands: readonly string[]; stars: readonly number[] }> = [
  { id: 1, name: '经济连锁', brands: ['云途快捷', '栖客之家', '如意驿站', '青禾酒店'], stars: [4000, 5000] },
  { id: 2, name: '中端精选', brands: ['澜庭', '松间', '悦舍', '铭居'], stars: [5000, 6000, 7000] },
  { id: 3, name: '高端奢华', brands: ['翠屿国际', '金澜大酒店', '瑞庭', '颐景'], stars: [8000, 9000, 10000] },
];
/** Brand ids: group id × 100 + place. */
export const brandId = (group: number, place: number) => group * 100 + place + 1;

export const STAR_NAMES: Readonly<Record<number, string>> = {
  4000: '经济型',
  5000: '舒适型',
  6000: '三星级',
  7000: '高档型',
  8000: '四星级',
  9000: '豪华型',
  10000: '五星级',
};
/** Lowest nightly rate of a class, whole yuan. */
const PRICE_RANGE: Readonly<Record<number, readonly [number, number]>> = {
  4000: [88, 199],
  5000: [159, 329],
  6000: [199, 429],
  7000: [339, 699],
  8000: [399, 899],
  9000: [699, 1599],
  10000: [899, 2600],
};

const AREA_WORDS: AreaWords = {
  districts: ['中心区', '城东区', '城西区', '城南区', '城北区'],
  business: ['步行街', '新城', '老城', '滨江', '金融街', '大学城', '奥体中心', '火车站', '万象广场', '古镇'],
  hubs: ['火车站', '南站', '国际机场'],
  spots: ['博物馆', '古城墙', '湖景公园', '老街', '植物园'],
  subwayLines: 3,
  colleges: ['大学', '理工大学'],
};
const STREETS = ['中山路', '人民路', '解放路', '建设路', '和平路', '长江路', '新华路', '文化路'];
const PICTURES = ['city', 'town', 'lake', 'beach', 'mountain', 'park', 'temple', 'snow'];

/** Each city's points: ids are the city's place × 1000 plus a running number. */
export function hotelAreas(cities: readonly HotelCitySeed[] = hotelCities()): HotelAreaSeed[] {
  const areas: HotelAreaSeed[] = [];
  cities.forEach((city, place) => {
    let next = (place + 1) * 1000;
    const add = (key: HotelAreaKey, name: string, parentId: number | null = null) => {
      const area = { id: next++, cityCode: city.code, key, name, parentId };
      areas.push(area);
      return area;
    };
    addCityAreas(city.name, place, AREA_WORDS, add);
  });
  return areas;
}

let demoCatalogue: readonly HotelSeed[] | undefined;

/** The seeded catalogue, generated once per process: every test database seeds it. Nobody may change it. */
export function demoHotels(): readonly HotelSeed[] {
  return (demoCatalogue ??= generateHotels());
}

export function generateHotels(cities: readonly HotelCitySeed[] = hotelCities(), areas: readonly HotelAreaSeed[] = hotelAreas(cities)): HotelSeed[] {
  const rng = mulberry32(HOTEL_SEED);
  const shares = cityShares(cities, HOTEL_COUNT, { code: 1602, hotels: NANJING_HOTELS });
  const hotels: HotelSeed[] = [];
  let id = FIRST_HOTEL_ID;
  cities.forEach((city, place) => {
    const places = cityPlaces(areas, city.code);
    for (let n = 0; n < shares[place]; n++) {
      const group = pick(rng, HOTEL_BRAND_GROUPS);
      const brandPlace = between(rng, 0, group.brands.length - 1);
      const brand = group.brands[brandPlace];
      const starCode = pick(rng, group.stars);
      const [low, high] = PRICE_RANGE[starCode];
      const { district, business } = districtAndBusiness(rng, places);
      const near = some(rng, places.others, 1, 3);
      const startYuan = between(rng, low, high);
      const street = pick(rng, STREETS);
      hotels.push({
        id,
        cityCode: city.code,
        name: `${brand}(${city.name}${business.name.slice(city.name.length)}${n % 7 === 0 ? '旗舰' : ''}店)`,
        starCode,
        starName: STAR_NAMES[starCode],
        brandId: brandId(group.id, brandPlace),
        address: `${district.name}${street}${between(rng, 1, 399)}号`,
        picture: `/product/${pick(rng, PICTURES)}.png`,
        startPriceFen: startYuan * 100,
        recommend: between(rng, 1, 10_000),
        features: some(rng, [1, 2, 3, 4, 5, 6, 7, 8], 0, 2).sort((a, b) => a - b),
        facilities: some(rng, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15], 2, 7),
        pois: [district.id, business.id, ...near.map((area) => area.id)],
        words: [brand, district.name, business.name, ...near.map((area) => area.name)],
        longitude: Number((118.78 + (rng() - 0.5) * 0.3).toFixed(5)),
        latitude: Number((32.05 + (rng() - 0.5) * 0.3).toFixed(5)),
        tel: `025-${between(rng, 5000_0000, 8999_9999)}`,
        decorateYear: between(rng, 2012, 2026),
        rooms: roomsOf(rng, id, startYuan),
      });
      id++;
    }
  });
  return hotels;
}
