/**
 * The overseas hotel catalogue, generated from a fixed seed: eighteen cities on four continents,
 * each with its area tree (districts with their business districts, hubs, sights, metro lines) and
 * some 2,400 hotels with star class, brand, features, facilities, marks, the area points they lie
 * at, and rooms of two rate plans each that hold two to four guests.
 */
import type { HotelAreaKey } from '../../contract/hotel';
import type { InterHotelCityRow } from '../db/interHotels';
import { mulberry32, type Rng } from './catalogue';
import { addCityAreas, between, cityPlaces, cityShares, districtAndBusiness, pick, some, type AreaWords } from './hotelSeedSteps';

export const INTER_HOTEL_SEED = 20270601;
export const INTER_HOTEL_COUNT = 2_400;
export const FIRST_INTER_HOTEL_ID = 900001;
/** The overseas form's city has several pages of hotels of every class. */
export const PARIS = 786784;
export const PARIS_HOTELS = 300;

/** A city as its table keeps it: `hotRank` its place in its continent's hot list, `popularRank` under "常用". */
export type InterHotelCitySeed = InterHotelCityRow;

export interface InterHotelAreaSeed {
  id: number;
  cityCode: number;
  key: HotelAreaKey;
  name: string;
  parentId: number | null;
  lng: number;
  lat: number;
}

/** A rate plan of a room: its nightly rate and the rooms it sells a night. */
export interface InterHotelPlanSeed {
  id: number;
  name: string;
  breakfast: number;
  nightlyFen: number;
  allotment: number;
  freeCancel: number;
}

export interface InterHotelRoomSeed {
  id: number;
  name: string;
  englishName: string;
  bedType: string;
  area: string;
  /** Guests, adults and children together, one room holds. */
  maxGuests: number;
  plans: InterHotelPlanSeed[];
}

export interface InterHotelSeed {
  id: number;
  cityCode: number;
  chineseName: string;
  englishName: string;
  starCode: number;
  brandId: number;
  shortAddr: string[];
  instantSubtract: number;
  hasGift: number;
  hasCashBack: number;
  picture: string;
  recommend: number;
  features: number[];
  facilities: number[];
  pois: number[];
  lng: number;
  lat: number;
  tel: string;
  rooms: InterHotelRoomSeed[];
}

type CityLine = readonly [name: string, english: string, pinyin: string, country: string, continent: string, code: number, lng: number, lat: number];

const CITIES: readonly CityLine[] = [
  ['巴黎', 'Paris', 'bali', '法国', '欧洲', PARIS, 2.35222, 48.85661],
  ['伦敦', 'London', 'lundun', '英国', '欧洲', 786801, -0.12776, 51.50735],
  ['罗马', 'Rome', 'luoma', '意大利', '欧洲', 786815, 12.49637, 41.90278],
  ['巴塞罗那', 'Barcelona', 'basailuona', '西班牙', '欧洲', 786822, 2.17340, 41.38506],
  ['阿姆斯特丹', 'Amsterdam', 'amusitedan', '荷兰', '欧洲', 786836, 4.90414, 52.36757],
  ['布拉格', 'Prague', 'bulage', '捷克', '欧洲', 786843, 14.43780, 50.07554],
  ['东京', 'Tokyo', 'dongjing', '日本', '亚洲', 787001, 139.69171, 35.68950],
  ['大阪', 'Osaka', 'daban', '日本', '亚洲', 787012, 135.50217, 34.69374],
  ['首尔', 'Seoul', 'shouer', '韩国', '亚洲', 787025, 126.97797, 37.56654],
  ['曼谷', 'Bangkok', 'mangu', '泰国', '亚洲', 787033, 100.50177, 13.75633],
  ['新加坡', 'Singapore', 'xinjiapo', '新加坡', '亚洲', 787046, 103.81984, 1.35208],
  ['吉隆坡', 'Kuala Lumpur', 'jilongpo', '马来西亚', '亚洲', 787058, 101.68685, 3.13900],
  ['普吉岛', 'Phuket', 'pujidao', '泰国', '亚洲', 787061, 98.33809, 7.88044],
  ['巴厘岛', 'Bali', 'balidao', '印度尼西亚', '亚洲', 787074, 115.18892, -8.40952],
  ['纽约', 'New York', 'niuyue', '美国', '北美洲', 787201, -74.00597, 40.71278],
  ['洛杉矶', 'Los Angeles', 'luoshanji', '美国', '北美洲', 787215, -118.24368, 34.05223],
  ['悉尼', 'Sydney', 'xini', '澳大利亚', '大洋洲', 787301, 151.20929, -33.86882],
  ['墨尔本', 'Melbourne', 'moerben', '澳大利亚', '大洋洲', 787312, 144.96316, -37.81363],
];
const POPULAR = ['巴黎', '东京', '曼谷', '新加坡', '伦敦', '首尔', '普吉岛', '纽约'];

export function interHotelCities(): InterHotelCitySeed[] {
  const placeInContinent = new Map<string, number>();
  return CITIES.map(([name, english, pinyin, country, continent, code]) => {
    const place = placeInContinent.get(continent) ?? 0;
    placeInContinent.set(continent, place + 1);
    const popular = POPULAR.indexOf(name);
    // The first five of each continent are its hot cities.
    return { code, name, english, pinyin, country, continent, type: 0, hotRank: place < 5 ? place : null, popularRank: popular < 0 ? null : popular };
  });
}

const centreOf = (code: number) => CITIES.find((line) => line[5] === code)!;

/** Star codes are the classes themselves, 2 standing for two stars and below. */
export const INTER_STAR_NAMES: Readonly<Record<number, string>> = { 2: '二星及以下', 3: '三星级', 4: '四星级', 5: '五星级' };
/** Price ranges of the "price" group, whole yuan a night. */
export const INTER_PRICE_RANGES: ReadonlyArray<readonly [id: string, name: string]> = [
  ['0-500', '500元以下'],
  ['500-1000', '500-1000元'],
  ['1000-2000', '1000-2000元'],
  ['2000-999999', '2000元以上'],
];
const PRICE_OF_STAR: Readonly<Record<number, readonly [number, number]>> = { 2: [320, 680], 3: [480, 1200], 4: [860, 2200], 5: [1600, 4800] };

export const INTER_HOTEL_FEATURES: readonly string[] = ['海景', '亲子', '浪漫情侣', '设计师酒店', '历史建筑', '度假村'];
export const INTER_HOTEL_FACILITIES: readonly string[] = ['免费WiFi', '停车场', '游泳池', '健身房', '餐厅', '机场接送', '中文服务', '行李寄存', 'SPA', '24小时前台'];
export const INTER_HOTEL_BRANDS: readonly (readonly [name: string, english: string, stars: readonly number[]])[] = [
  ['宜居', 'Ibis', [2, 3]],
  ['诺盈', 'Novotel', [3, 4]],
  ['铂尔曼', 'Pullman', [4, 5]],
  ['希岸', 'Hilton Garden', [3, 4]],
  ['万锦', 'Marquis', [4, 5]],
  ['丽庭', 'Ritz Court', [5]],
  ['独立酒店', 'Independent', [2, 3, 4, 5]],
];
/** Brand ids are 501 onwards, in table order. */
export const interBrandId = (place: number) => 501 + place;

const AREA_WORDS: AreaWords = {
  districts: ['市中心', '老城区', '河畔区', '新区'],
  business: ['中央广场', '购物街', '火车总站', '歌剧院', '滨海大道', '大学区', '金融区', '唐人街'],
  hubs: ['国际机场', '中央火车站'],
  spots: ['博物馆', '大教堂', '城市公园', '观景塔', '老港口'],
  subwayLines: 2,
  colleges: [],
};
const STREETS = ['Rue de la Paix', 'Main Street', 'King Road', 'Harbour Lane', 'Park Avenue', 'Station Road', 'Garden Way', 'Castle Street'];
const NAME_WORDS = ['中心', '凯旋', '星光', '河景', '花园', '皇家', '港湾', '广场', '艺术', '城市'];
const ENGLISH_WORDS = ['Central', 'Triumph', 'Starlight', 'Riverside', 'Garden', 'Royal', 'Harbour', 'Plaza', 'Art', 'City'];
const PICTURES = ['city', 'town', 'lake', 'beach', 'mountain', 'park', 'temple', 'snow'];
const ROOMS: ReadonlyArray<readonly [name: string, english: string, bedType: string, guests: number, extraYuan: number]> = [
  ['标准双床房', 'Standard Twin', '双床', 2, 0],
  ['高级大床房', 'Superior King', '大床', 3, 180],
  ['家庭套房', 'Family Suite', '大床+沙发床', 4, 520],
];

const near = (rng: Rng, centre: number, spread: number) => Number((centre + (rng() - 0.5) * spread).toFixed(5));

/** Each city's points: ids are the city's place × 1000 plus a running number, from 50,000 on. */
export function interHotelAreas(cities: readonly InterHotelCitySeed[] = interHotelCities()): InterHotelAreaSeed[] {
  const rng = mulberry32(INTER_HOTEL_SEED + 1);
  const areas: InterHotelAreaSeed[] = [];
  cities.forEach((city, place) => {
    const [, , , , , , lng, lat] = centreOf(city.code);
    let next = 50_000 + (place + 1) * 1000;
    const add = (key: HotelAreaKey, name: string, parentId: number | null = null) => {
      const area = { id: next++, cityCode: city.code, key, name, parentId, lng: near(rng, lng, 0.2), lat: near(rng, lat, 0.2) };
      areas.push(area);
      return area;
    };
    addCityAreas(city.name, place, AREA_WORDS, add);
  });
  return areas;
}

function roomsOf(rng: Rng, hotelId: number, startYuan: number): InterHotelRoomSeed[] {
  return ROOMS.slice(0, between(rng, 2, 3)).map(([name, englishName, bedType, maxGuests, extra], n) => {
    const roomId = hotelId * 10 + n;
    const nightly = (startYuan + extra) * 100;
    const plan = (place: number, planName: string, breakfast: number, add: number): InterHotelPlanSeed => ({
      id: roomId * 10 + place,
      name: planName,
      breakfast,
      nightlyFen: nightly + add,
      // Some plans have the last room or two only, so stock runs out in use.
      allotment: rng() < 0.1 ? between(rng, 1, 2) : between(rng, 4, 12),
      freeCancel: rng() < 0.5 ? 1 : 0,
    });
    return {
      id: roomId,
      name,
      englishName,
      bedType,
      area: `${between(rng, 18, 30) + n * 10}平方米`,
      maxGuests,
      plans: [plan(1, '仅房费', 0, 0), plan(2, '含早餐', 2, 12000 + between(rng, 0, 6) * 1000)],
    };
  });
}

let demoCatalogue: readonly InterHotelSeed[] | undefined;

/** The seeded catalogue, generated once per process: every test database seeds it. */
export function demoInterHotels(): readonly InterHotelSeed[] {
  return (demoCatalogue ??= generateInterHotels());
}

export function generateInterHotels(cities: readonly InterHotelCitySeed[] = interHotelCities(), areas: readonly InterHotelAreaSeed[] = interHotelAreas(cities)): InterHotelSeed[] {
  const rng = mulberry32(INTER_HOTEL_SEED);
  const shares = cityShares(cities, INTER_HOTEL_COUNT, { code: PARIS, hotels: PARIS_HOTELS });
  const hotels: InterHotelSeed[] = [];
  let id = FIRST_INTER_HOTEL_ID;
  cities.forEach((city, place) => {
    const places = cityPlaces(areas, city.code);
    for (let n = 0; n < shares[place]; n++) {
      const brandPlace = between(rng, 0, INTER_HOTEL_BRANDS.length - 1);
      const [brand, brandEnglish, stars] = INTER_HOTEL_BRANDS[brandPlace];
      const starCode = pick(rng, stars);
      const [low, high] = PRICE_OF_STAR[starCode];
      const { district, business } = districtAndBusiness(rng, places);
      const word = between(rng, 0, NAME_WORDS.length - 1);
      const startYuan = between(rng, low, high);
      const independent = brandEnglish === 'Independent';
      hotels.push({
        id,
        cityCode: city.code,
        // One hotel in twelve has no Chinese name: the list shows "--" before its English one.
        chineseName: n % 12 === 5 ? '' : `${independent ? '' : brand}${city.name}${NAME_WORDS[word]}酒店`,
        englishName: `${independent ? '' : brandEnglish + ' '}${city.english} ${ENGLISH_WORDS[word]} Hotel`,
        starCode,
        brandId: interBrandId(brandPlace),
        shortAddr: n % 17 === 3 ? [] : [`${between(rng, 1, 220)} ${pick(rng, STREETS)}`, business.name.slice(city.name.length)],
        instantSubtract: rng() < 0.3 ? 1 : 0,
        hasGift: rng() < 0.2 ? 1 : 0,
        hasCashBack: rng() < 0.15 ? 1 : 0,
        picture: `/product/${pick(rng, PICTURES)}.png`,
        recommend: between(rng, 1, 10_000),
        features: some(rng, [1, 2, 3, 4, 5, 6], 0, 2).sort((a, b) => a - b),
        facilities: some(rng, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2, 6).sort((a, b) => a - b),
        pois: [district.id, business.id, ...some(rng, places.others, 1, 3).map((area) => area.id)],
        lng: near(rng, business.lng, 0.05),
        lat: near(rng, business.lat, 0.05),
        tel: `+${between(rng, 1, 99)}-${between(rng, 1000_0000, 9999_9999)}`,
        rooms: roomsOf(rng, id, startYuan),
      });
      id++;
    }
  });
  return hotels;
}

/** The lowest nightly rate of the rooms that hold `guests`, fen; undefined when none does. */
export function lowestRateFor(rooms: readonly Pick<InterHotelRoomSeed, 'maxGuests' | 'plans'>[], guests: number): number | undefined {
  let lowest: number | undefined;
  for (const room of rooms) {
    if (room.maxGuests < guests) continue;
    for (const plan of room.plans) if (lowest === undefined || plan.nightlyFen < lowest) lowest = plan.nightlyFen;
  }
  return lowest;
}
