/**
 * The demo product catalogue: every category across the booking cities, departures in 2027.
 * `generateProducts` is pure and deterministic, so the benchmark can build a large catalogue
 * of the same shape.
 */
import type { ProductTicketPrice } from '../../contract/product';
import type { SeedDb } from './seedDb';
import { KEYWORD_INDEX_INSERT } from '../db/catalogue';
import { productTerms } from '../db/searchTerms';
import {
  type DestinationInfo,
  type ScenicSpot,
  classBrands,
  cruiseCompanies,
  cruiseHarbours,
  cruiseLines,
  cruiseRoutes,
  driveDestinations,
  featureKinds,
  localTourDestinations,
  nameTags,
  picturePath,
  recommendTexts,
  scenicSpots,
  scenicThemes,
  stayNames,
  teamKinds,
  tourDestinations,
  tourStyles,
  visas,
} from './catalogueData';
import { bookCities } from './cities';

/**
 * Booking city code that bookCitiesFor gives to about three quarters of the products, so this city
 * has a far fuller catalogue than the others.
 */
export const NANJING = 1602;
/**
 * Ids run on without gaps from here, so the demo catalogue takes 120001 to 120600.
 */
export const FIRST_PRODUCT_ID = 120001;
/**
 * Twenty full rounds of the thirty entries in kindCycle, which gives for example 180 group tours,
 * 80 tickets and 40 visas.
 */
export const DEMO_PRODUCT_COUNT = 600;
/**
 * Also the default seed of generateProducts, so changing the year redraws the whole catalogue and
 * does not merely move its dates.
 */
const CATALOGUE_YEAR = 2027;

/** Recommendation flags of a product. */
export const RECOMMEND = { lowPrice: 1, highProfit: 2, pick: 4 } as const;

/** A product as the generator makes it, before it is written. */
export interface ProductDraft {
  id: number;
  productType: number;
  /**
   * Not always equal to productType: a cruise is type 10 in category 12, and a local tour is type
   * 1 or 23 in category 23.
   */
  classBrandId: number;
  classBrandChildId?: number;
  name: string;
  subTitle: string;
  recommend: string;
  productLine: string;
  /**
   * Absent for tickets and visas, and then written as NULL.
   */
  days?: number;
  /**
   * What the distributor pays; retailPrice less this amount is maxProfit in every kind built
   * below.
   */
  distributePrice: number;
  retailPrice?: number;
  maxProfit?: number;
  saleCount: number;
  satisfaction: number;
  recommendRank: number;
  recommendFlags: number;
  picPath: string;
  beginPlaceDesc?: string;
  /**
   * Set by tickets only. insertProducts copies the spot's name, theme, rank and opening time into
   * the product row from it, whereas poiIds only links spots.
   */
  scenicId?: number;
  ticketList?: ProductTicketPrice[];
  proMode?: number;
  promoIco?: string;
  brandType?: string;
  promoTypes: number[];
  cruiseLineId?: number;
  cruiseHarbourId?: number;
  cruiseCompanyId?: number;
  /**
   * Holds no duplicates, and the order matters: departure cities are taken from the front of this
   * list.
   */
  bookCityIds: number[];
  departCities: { id: number; name: string }[];
  /**
   * Days as YYYY-MM-DD text; empty for tickets and visas, which have no departures.
   */
  departDates: string[];
  featureIds: number[];
  poiIds: number[];
  /** Names in the destination tree. */
  destinations: string[];
  /** Further words a keyword finds the product by (countries, cities, lines). */
  searchWords: string[];
}

// --- deterministic randomness ------------------------------------------------------------------

export type Rng = () => number;

/**
 * Returns a generator that keeps its own 32-bit state, so two generators with the same seed give
 * the same sequence independently. Results lie from 0 up to but not including 1, because the
 * largest numerator is 4294967295; between and pick rely on that to stay in range.
 */
export function mulberry32(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies as 32-bit integers. An ordinary product could pass 2^53 and lose its
    // low bits, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Both ends can come up. For 3 to 8, a draw of 0 gives 3 and a draw of 0.99 gives 3 + floor(5.94)
 * = 8.
 */
const between = (rng: Rng, low: number, high: number) => low + Math.floor(rng() * (high - low + 1));
/**
 * The list must not be empty, or the result is undefined in spite of the return type. An entry
 * listed twice is twice as likely, which several builders use as a simple weighting.
 */
const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)];
const chance = (rng: Rng, p: number) => rng() < p;

/**
 * Walks along the weights until the drawn mark is used up. With weights 5, 3 and 2 and a draw of
 * 0.6 the mark starts at 6, falls to 1 and then to -2, so the second item is chosen.
 */
function pickWeighted<T extends { weight: number }>(rng: Rng, items: readonly T[]): T {
  const total = items.reduce((sum, item) => sum + item.weight, 0);
  let mark = rng() * total;
  for (const item of items) {
    mark -= item.weight;
    if (mark < 0) return item;
  }
  // Reached only if rounding leaves the mark at or just above zero after the last weight.
  return items[items.length - 1];
}

/**
 * Draws without replacement from a copy, so the shared tables stay intact and no entry is taken
 * twice. A short pool yields fewer items than asked for, and an empty one yields none and uses no
 * draw.
 */
function pickSome<T>(rng: Rng, items: readonly T[], count: number): T[] {
  const pool = [...items];
  const chosen: T[] = [];
  while (chosen.length < count && pool.length > 0) chosen.push(pool.splice(Math.floor(rng() * pool.length), 1)[0]);
  return chosen;
}

/** `place` with `word` in front, unless the place already names it ("南京" + "南京总统府"). */
function withPlace(word: string, place: string): string {
  return word && !place.includes(word) ? word + place : place;
}

/** `place` without a leading `word`, so that a word already written is not written twice. */
function withoutPlace(word: string, place: string): string {
  return word && place.startsWith(word) && place.length > word.length ? place.slice(word.length) : place;
}

/** A price ending in 9, as the catalogue shows them. */
const priceOf = (amount: number) => Math.max(9, Math.round(amount / 10) * 10 - 1);

// --- parts shared by the kinds -----------------------------------------------------------------

const cityNames = new Map(bookCities.map(([name, code]) => [code, name]));
/**
 * Nanjing is left out so that its own chance in bookCitiesFor decides how often it appears.
 */
const otherCities = bookCities.map(([, code]) => code).filter((code) => code !== NANJING);

/**
 * Gives one to five distinct cities. The set keeps insertion order, so a home city comes first,
 * then Nanjing if drawn, then the random ones; callers that take departures from the front depend
 * on this order.
 */
function bookCitiesFor(rng: Rng, home?: number): number[] {
  const cities = new Set<number>();
  if (home !== undefined) cities.add(home);
  if (chance(rng, 0.75)) cities.add(NANJING);
  for (const code of pickSome(rng, otherCities, between(rng, 1, 3))) cities.add(code);
  return [...cities];
}

/**
 * Seven times in ten there is a single departure city, otherwise two or three, capped by the
 * cities available. Taking them from the front makes each departure city a booking city too, with
 * Nanjing first whenever it is in the list.
 */
function departCitiesFrom(rng: Rng, bookCityIds: number[]): { id: number; name: string }[] {
  const count = chance(rng, 0.7) ? 1 : Math.min(bookCityIds.length, between(rng, 2, 3));
  return bookCityIds.slice(0, count).map((id) => ({ id, name: cityNames.get(id) ?? '' }));
}

/**
 * The text is in UTC, which matches the Date.UTC values departuresOf passes in; local-time dates
 * could come out a day off.
 */
function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Departures every `every` days over a stretch of the catalogue year. */
function departuresOf(rng: Rng, every: number): string[] {
  const firstMonth = between(rng, 0, 8);
  // The first month is at most 8 (September), so the upper bound is never below 4 and the stretch
  // cannot run past December.
  const months = between(rng, 3, 12 - firstMonth);
  // The start falls within the first interval of the month, so products with the same interval do
  // not all leave on the same days. With daily departures it is the 1st.
  const start = Date.UTC(CATALOGUE_YEAR, firstMonth, 1 + between(rng, 0, every - 1));
  // Day 0 is the last day of the month before. First month 2 with three months gives day 0 of
  // month 5, which is 31 May, so departures run from March to May.
  const end = Date.UTC(CATALOGUE_YEAR, firstMonth + months, 0);
  const dates: string[] = [];
  // UTC has no clock changes, so adding whole days of milliseconds stays at midnight.
  for (let time = start; time <= end; time += every * 86_400_000) dates.push(isoDay(new Date(time)));
  return dates;
}

/**
 * A little under half the products have no promotion; the rest get one or two different codes.
 */
function promotionsOf(rng: Rng): number[] {
  if (chance(rng, 0.45)) return [];
  return pickSome(rng, [14, 8, 10, 3, 1, 2, 5, 12], between(rng, 1, 2));
}

/**
 * Retail price and profit: 6 to 30 per cent above the distributor price, never below it. Two
 * draws whatever the price, so that the products after it stay as the seed makes them.
 */
function retailOf(rng: Rng, distributePrice: number): { retailPrice: number; maxProfit: number } {
  rng();
  // A price of 999 and a draw of 0.5 give 999 × 1.18 = 1178.82, shown as 1179, a profit of 180.
  // Very low prices can round back to where they began: 19 × 1.06 = 20.14 becomes 19, a profit of
  // 0.
  const retailPrice = Math.max(priceOf(distributePrice * (1.06 + rng() * 0.24)), distributePrice);
  return { retailPrice, maxProfit: retailPrice - distributePrice };
}

/**
 * Matches the city name exactly, so a destination without listed spots gives an empty list and its
 * products simply carry no spots.
 */
function spotsIn(city: string): number[] {
  return scenicSpots.filter((spot) => spot.city === city).map((spot) => spot.id);
}

/**
 * Lookup by exact name. Self-drive and local tours use the result without a check, so every name
 * in their own destination lists must also be in tourDestinations.
 */
const destinationInfo = new Map(tourDestinations.map((info) => [info.name, info]));

/**
 * The second stop shares both line and country with the first, which lets groupTour write the
 * first one's country once in front of both. When no other place qualifies, no draw is spent.
 */
function secondDestination(rng: Rng, first: DestinationInfo): DestinationInfo | undefined {
  const sameLine = tourDestinations.filter((info) => info.line === first.line && info.name !== first.name && info.country === first.country);
  return sameLine.length > 0 && chance(rng, 0.5) ? pick(rng, sameLine) : undefined;
}

/**
 * The generator is one stream shared by the whole run, so an added or removed draw in any builder
 * changes the products made after it.
 */
interface Common {
  id: number;
  rng: Rng;
}

/**
 * What a builder must supply. The omitted fields are drawn in the same way for each kind, in
 * generateProducts.
 */
type Built = Omit<ProductDraft, 'id' | 'saleCount' | 'satisfaction' | 'recommendRank' | 'recommendFlags' | 'recommend' | 'proMode' | 'promoIco' | 'brandType' | 'promoTypes'>;

// --- the kinds ---------------------------------------------------------------------------------

function groupTour({ rng }: Common): Built {
  const first = pickWeighted(rng, tourDestinations);
  const second = secondDestination(rng, first);
  const outbound = first.reach === 'outbound';
  const days = outbound ? between(rng, 5, 12) : between(rng, 3, 8);
  const [style, styleFeature] = pick(rng, tourStyles);
  // 701 is listed twice, so two domestic tours in five get it. Outbound tours always have it and
  // spend no draw here.
  const traffic = outbound ? 701 : pick(rng, [701, 701, 702, 703, 704]);
  const trafficWord = { 701: '双飞', 702: '双高铁', 703: '飞去高铁回', 704: '大巴' }[traffic] ?? '';
  const places = [first, second].filter((info): info is DestinationInfo => !!info);
  const tag = outbound && chance(rng, 0.3) ? pick(rng, nameTags) : undefined;
  // Left out when the destination is itself the country, which would otherwise be named twice, and
  // for domestic tours.
  const country = outbound && first.country !== first.name ? (first.country ?? '') : '';
  // The country is written once: "美国西海岸+东海岸", never "美国美国西海岸+美国东海岸".
  const placeWords = places.map((p) => withoutPlace(country, p.name));
  // The tag's angle brackets are stored as HTML entities, so the name is already escaped text.
  // Nights are one less than days: a five-day tour reads 5日4晚.
  const name = `${tag ? `&lt;${tag[0]}&gt;` : ''}${country}${placeWords.join('+')}${days}日${days - 1}晚${outbound ? '' : trafficWord}${style}`;
  // The daily rate depends on reach and, for outbound tours, on the line. Six days at 1000 make
  // 6000, which priceOf turns into 5999.
  const perDay = outbound ? (['欧洲', '美洲', '澳新'].includes(first.line) ? between(rng, 1400, 2600) : between(rng, 800, 1600)) : between(rng, 350, 900);
  const distributePrice = priceOf(perDay * days);
  const bookCityIds = bookCitiesFor(rng);
  // Spots of both stops, those of the first leading, so the subtitle names a spot of the first
  // stop if it has one.
  const pois = places.flatMap((p) => spotsIn(p.name));
  const stay = pick(rng, stayNames);
  return {
    productType: 1,
    classBrandId: 1,
    name,
    subTitle: `${stay[0]}·${pois.length ? scenicSpots.find((s) => s.id === pois[0])?.name + '等经典景点' : '精华景点全覆盖'}`,
    productLine: first.line,
    days,
    distributePrice,
    ...retailOf(rng, distributePrice),
    picPath: picturePath(first.picture),
    bookCityIds,
    departCities: departCitiesFrom(rng, bookCityIds),
    departDates: departuresOf(rng, pick(rng, [3, 7, 7, 14])),
    featureIds: [styleFeature, traffic, stay[1], pick(rng, [601, 602, 602, 603, 604]), ...(tag ? [tag[1]] : []), ...(chance(rng, 0.3) ? [pick(rng, [503, 504, 505])] : [])],
    poiIds: pickSome(rng, pois, 2),
    destinations: places.map((p) => p.name),
    searchWords: [...places.map((p) => p.country ?? ''), first.line],
  };
}

function selfGuided({ rng }: Common): Built {
  const place = pickWeighted(rng, tourDestinations);
  const outbound = place.reach === 'outbound';
  const days = between(rng, 3, outbound ? 8 : 6);
  // The first stay entry is never offered here, although group and self-drive tours draw from the
  // whole list.
  const stay = pick(rng, stayNames.slice(1));
  const distributePrice = priceOf(days * between(rng, outbound ? 900 : 450, outbound ? 1800 : 1200));
  const bookCityIds = bookCitiesFor(rng);
  return {
    productType: 2,
    classBrandId: 2,
    name: `${place.name}${days}日${days - 1}晚自由行·${stay[0]}+往返机票`,
    subTitle: chance(rng, 0.5) ? '含接送机，自由安排行程' : '机票+酒店，一站预订',
    productLine: place.line,
    days,
    distributePrice,
    ...retailOf(rng, distributePrice),
    picPath: picturePath(place.picture),
    bookCityIds,
    departCities: departCitiesFrom(rng, bookCityIds),
    departDates: departuresOf(rng, pick(rng, [1, 3, 7])),
    featureIds: [701, stay[1], 108, ...(chance(rng, 0.4) ? [503] : [])],
    poiIds: pickSome(rng, spotsIn(place.name), 1),
    destinations: [place.name],
    searchWords: [place.country ?? '', place.line],
  };
}

function selfDrive({ rng }: Common): Built {
  const placeName = pick(rng, driveDestinations);
  const place = destinationInfo.get(placeName)!;
  // Nearby places get two or three days, others up to seven.
  const days = between(rng, 2, place.line === '周边' ? 3 : 7);
  const stay = pick(rng, stayNames);
  const extra = pick(rng, ['景区门票', '自助早餐', '游船票', '温泉票', '晚餐']);
  const distributePrice = priceOf(days * between(rng, 280, 800));
  const bookCityIds = bookCitiesFor(rng);
  // A hot-spring ticket fixes the theme without a draw. Other extras have a 30 per cent chance of
  // one of two themes, so the number of draws used here varies.
  const theme = extra === '温泉票' ? [1401] : chance(rng, 0.3) ? [pick(rng, [1404, 1406])] : [];
  return {
    productType: 8,
    classBrandId: 8,
    name: `${placeName}${days}日自驾游·${stay[0]}+${extra}`,
    subTitle: '自由出行，随走随停',
    productLine: place.line,
    days,
    distributePrice,
    ...retailOf(rng, distributePrice),
    picPath: picturePath(place.picture),
    bookCityIds,
    departCities: bookCityIds.slice(0, 1).map((id) => ({ id, name: cityNames.get(id) ?? '' })),
    departDates: departuresOf(rng, 1),
    featureIds: [705, stay[1], ...theme],
    poiIds: pickSome(rng, spotsIn(placeName), 1),
    destinations: [placeName],
    searchWords: [place.line],
  };
}

/**
 * An even id becomes a type 1 product with child category 13, an odd one type 23. The round has an
 * even length, so a slot keeps its parity: in the demo's first round 120006 is the group tour,
 * while 120017 and 120025 are not.
 */
function localTour({ id, rng }: Common): Built {
  const placeName = pick(rng, localTourDestinations);
  const place = destinationInfo.get(placeName)!;
  // Three of the five entries are 1, so about 60 per cent are day trips.
  const days = pick(rng, [1, 1, 1, 2, 3]);
  const pois = spotsIn(placeName);
  const poi = pois.length ? scenicSpots.find((s) => s.id === pick(rng, pois)) : undefined;
  const distributePrice = priceOf(days * between(rng, 160, place.reach === 'outbound' ? 900 : 480));
  // Some local tours are sold as group tours of the local sub-category.
  const asGroupTour = id % 2 === 0;
  // Drawn in this order so that the products after it stay as the seed makes them.
  const retail = retailOf(rng, distributePrice);
  const beginPlace = chance(rng, 0.5);
  const bookCityIds = bookCitiesFor(rng);
  return {
    productType: asGroupTour ? 1 : 23,
    classBrandId: 23,
    ...(asGroupTour ? { classBrandChildId: 13 } : {}),
    name: `${placeName}当地参团${poi ? `·${withoutPlace(placeName, poi.name).replace(/游$/, '')}` : ''}${days === 1 ? '一日游' : `${days}日游`}`,
    subTitle: '当地成团，含景点门票和导游',
    productLine: place.line,
    days,
    distributePrice,
    ...retail,
    picPath: picturePath(place.picture),
    beginPlaceDesc: beginPlace ? `${placeName}市区酒店接` : `${placeName}指定地点集合`,
    bookCityIds,
    // Booked from the agent's city like a self-drive trip: the calendar needs a departure city.
    departCities: bookCityIds.slice(0, 1).map((code) => ({ id: code, name: cityNames.get(code) ?? '' })),
    departDates: departuresOf(rng, 1),
    featureIds: [pick(rng, [101, 103, 104, 106]), 602],
    poiIds: poi ? [poi.id] : [],
    destinations: [placeName],
    searchWords: [place.country ?? '', place.line],
  };
}

/**
 * The length of this list decides when generateProducts moves on to the next ticket word.
 */
const soldSpots = scenicSpots.filter((spot) => spot.sold);
/**
 * The first pass over the spots uses the plain word, which ticketName recognises by its exact
 * text; after five passes the words start again and names repeat.
 */
const ticketWords = ['门票', '电子票', '优惠套票', '夜场票', '双人票'];

/** "南京中山陵门票"; a spot whose name carries its city or its own ticket word keeps it once. */
function ticketName(spot: ScenicSpot, variant: string): string {
  const place = withPlace(spot.city, spot.name);
  // A name already ending in 票 takes no second ticket word directly. 乌镇东栅西栅联票 stays as it is in
  // the first pass and becomes 乌镇东栅西栅联票·电子票 in the second.
  if (!place.endsWith('票')) return place + variant;
  return variant === '门票' ? place : `${place}·${variant}`;
}

/**
 * Spots are taken in list order, not drawn, so each is sold once before any is sold again. If 20
 * spots were sold, index 23 would be round 1 and spot 3, with the second ticket word. Only the
 * booking cities use the generator.
 */
function ticket({ rng }: Common, round: number, index: number): Built {
  const spot = soldSpots[index % soldSpots.length];
  const variant = ticketWords[round % ticketWords.length];
  // The pair is gate price, then agent price. They become the retail and distributor prices
  // unrounded, so ticket prices need not end in 9.
  const [gate, agent] = spot.price;
  const ticketList: ProductTicketPrice[] = [{ ticketName: '成人票', ticketPrice: gate, movraPrice: agent }];
  if (spot.childPrice) ticketList.push({ ticketName: '儿童票', ticketPrice: spot.childPrice[0], movraPrice: spot.childPrice[1] });
  // Undefined when the spot's city is not a booking city; the ticket is then sold only in the
  // cities drawn at random.
  const home = bookCities.find(([name]) => name === spot.city)?.[1];
  // A city that is not a tour destination leaves the ticket with the default line and no place in
  // the destination tree.
  const known = destinationInfo.get(spot.city);
  return {
    productType: 6,
    classBrandId: 6,
    name: ticketName(spot, variant),
    subTitle: `${spot.rank ? `${spot.rank}A景区，` : ''}扫码入园`,
    productLine: known?.line ?? '周边',
    distributePrice: agent,
    retailPrice: gate,
    maxProfit: gate - agent,
    picPath: picturePath(spot.picture),
    scenicId: spot.id,
    ticketList,
    bookCityIds: bookCitiesFor(rng, home),
    departCities: [],
    departDates: [],
    featureIds: [],
    poiIds: [spot.id],
    destinations: known ? [spot.city] : [],
    searchWords: [spot.city],
  };
}

function cruise({ rng }: Common): Built {
  // The route fixes line, harbour and possible companies together, so a ship is not paired with a
  // route its company is not listed for. Each id must exist in the cruise tables, since the
  // lookups below are not checked.
  const [lineId, harbourId, companyIds, route, baseNights] = pick(rng, cruiseRoutes);
  const companyId = pick(rng, companyIds);
  const [, companyName, ships] = cruiseCompanies.find(([cid]) => cid === companyId)!;
  const ship = pick(rng, ships);
  // One extra night at most, and days are always nights plus one: a base of 4 gives 4晚5天 or 5晚6天.
  const nights = baseNights + between(rng, 0, 1);
  // The harbour also supplies the departure city, so a cruise leaves from its port whatever its
  // booking cities are.
  const harbour = cruiseHarbours.find(([hid]) => hid === harbourId)!;
  const lineName = cruiseLines.find(([lid]) => lid === lineId)![1];
  // These lines cost 1500 to 2800 a night instead of 550 to 1300. Five nights at 550 make 2750,
  // shown as 2749.
  const far = [2, 3, 4, 5, 10].includes(lineId);
  const distributePrice = priceOf(nights * between(rng, far ? 1500 : 550, far ? 2800 : 1300));
  return {
    productType: 10,
    classBrandId: 12,
    name: `${companyName}·${ship} ${route} ${nights}晚${nights + 1}天`,
    subTitle: `${harbour[1]}登船·${lineName}航线`,
    productLine: lineName,
    days: nights + 1,
    distributePrice,
    ...retailOf(rng, distributePrice),
    picPath: picturePath('cruise'),
    cruiseLineId: lineId,
    cruiseHarbourId: harbourId,
    cruiseCompanyId: companyId,
    bookCityIds: bookCitiesFor(rng),
    departCities: [{ id: harbour[3], name: harbour[2] }],
    departDates: departuresOf(rng, pick(rng, [7, 10, 14])),
    featureIds: chance(rng, 0.4) ? [504] : [],
    poiIds: [],
    destinations: [],
    searchWords: ['邮轮', lineName, companyName, ship, harbour[1]],
  };
}

/**
 * Filtering before the weighted pick keeps the domestic places in their usual proportions to each
 * other. The team kind goes into the search words as well as the name.
 */
function teamTour({ rng }: Common): Built {
  const place = pickWeighted(
    rng,
    tourDestinations.filter((info) => info.reach === 'domestic'),
  );
  const kind = pick(rng, teamKinds);
  const days = between(rng, 2, 6);
  const distributePrice = priceOf(days * between(rng, 380, 900));
  const bookCityIds = bookCitiesFor(rng);
  return {
    productType: 5,
    classBrandId: 5,
    name: `${kind}·${place.name}${days}日${kind === '研学旅行' ? '文化研学' : '定制团'}`,
    subTitle: '20人起订，行程可按需定制',
    productLine: place.line,
    days,
    distributePrice,
    ...retailOf(rng, distributePrice),
    picPath: picturePath(place.picture),
    bookCityIds,
    departCities: departCitiesFrom(rng, bookCityIds),
    departDates: departuresOf(rng, 7),
    featureIds: [601, pick(rng, [701, 702, 704])],
    poiIds: pickSome(rng, spotsIn(place.name), 2),
    destinations: [place.name],
    searchWords: [kind, place.line],
  };
}

/**
 * One suffix for each full pass over the visa list, starting again after four passes.
 */
const visaWords = ['', '·加急办理', '·全国受理', '·含材料翻译'];

/** A visa already sold as urgent is not offered "加急办理" a second time. */
function visaName(name: string, word: string): string {
  return word === '·加急办理' && name.includes('加急') ? `${name}·专人送签` : name + word;
}

/**
 * Goes through the visas in order, like the tickets. The base price gains 0 to 40 and retail a
 * further 50 to 150, in tens: a base of 300 with draws 2 and 10 gives 320 and 420, a profit of
 * 100.
 */
function visa({ rng }: Common, round: number, index: number): Built {
  const [name, price, line] = visas[index % visas.length];
  const distributePrice = price + between(rng, 0, 4) * 10;
  const retailPrice = distributePrice + between(rng, 5, 15) * 10;
  return {
    productType: 9,
    classBrandId: 9,
    name: visaName(name, visaWords[round % visaWords.length]),
    subTitle: '材料简单，出签率高',
    productLine: line,
    distributePrice,
    retailPrice,
    maxProfit: retailPrice - distributePrice,
    picPath: picturePath('visa'),
    bookCityIds: bookCitiesFor(rng),
    departCities: [],
    departDates: [],
    featureIds: [],
    poiIds: [],
    destinations: [],
    searchWords: ['签证', line],
  };
}

/**
 * A round has nine group tours, four self-guided trips, four tickets, three each of drive, local
 * and cruise, and two each of team and visa.
 */
type Kind = 'group' | 'self' | 'drive' | 'local' | 'ticket' | 'cruise' | 'team' | 'visa';

/** One round of kinds; the catalogue repeats it, so every slice of it has every kind. */
const kindCycle: readonly Kind[] = [
  'group', 'ticket', 'self', 'group', 'cruise', 'local', 'group', 'drive', 'visa', 'group',
  'self', 'ticket', 'group', 'team', 'cruise', 'group', 'local', 'self', 'group', 'drive',
  'ticket', 'group', 'cruise', 'visa', 'local', 'group', 'self', 'drive', 'ticket', 'team',
];

/** `count` products from `firstId` on; the same arguments always give the same products. */
export function generateProducts(count: number, seed = CATALOGUE_YEAR, firstId = FIRST_PRODUCT_ID): ProductDraft[] {
  // One generator serves the whole run, so a longer catalogue begins with exactly the products of
  // a shorter one with the same seed and first id.
  const rng = mulberry32(seed);
  const seen: Partial<Record<Kind, number>> = {};
  const drafts: ProductDraft[] = [];
  for (let n = 0; n < count; n++) {
    const id = firstId + n;
    const kind = kindCycle[n % kindCycle.length];
    // How many of this kind came before; tickets and visas use it to step through their lists.
    const index = seen[kind] ?? 0;
    seen[kind] = index + 1;
    const common = { id, rng };
    // Visa is the final fallback, so a kind added to the cycle without its own branch would be
    // built as a visa.
    const built =
      kind === 'group' ? groupTour(common)
      : kind === 'self' ? selfGuided(common)
      : kind === 'drive' ? selfDrive(common)
      : kind === 'local' ? localTour(common)
      : kind === 'cruise' ? cruise(common)
      : kind === 'team' ? teamTour(common)
      : kind === 'ticket' ? ticket(common, Math.floor(index / soldSpots.length), index)
      : visa(common, Math.floor(index / visas.length), index);
    const profit = built.retailPrice !== undefined ? built.retailPrice - built.distributePrice : (built.maxProfit ?? 0);
    // The flags are bits and can combine: low price with pick is 5. The high-profit chance is
    // drawn only if profit reaches 8 per cent of the distributor price, so the price affects how
    // many draws are used.
    const flags =
      (chance(rng, 0.2) ? RECOMMEND.lowPrice : 0) |
      (profit >= built.distributePrice * 0.08 && chance(rng, 0.35) ? RECOMMEND.highProfit : 0) |
      (chance(rng, 0.15) ? RECOMMEND.pick : 0);
    // Multiplying two draws favours low sales: two draws of 0.5 give 1500, not 3000. The result
    // stays below 6000.
    const saleCount = Math.floor(rng() * rng() * 6000);
    // One text for a product with several flags: pick wins over high profit, and high profit over
    // low price.
    const textKind = flags & RECOMMEND.pick ? 'pick' : flags & RECOMMEND.highProfit ? 'highProfit' : flags & RECOMMEND.lowPrice ? 'lowPrice' : 'plain';
    // The properties are evaluated from top to bottom and many of them draw, so reordering them
    // changes the catalogue. Sales add at most 599 to the random part of the rank.
    drafts.push({
      ...built,
      id,
      recommend: pick(rng, recommendTexts[textKind]),
      saleCount,
      satisfaction: between(rng, 86, 100),
      recommendRank: between(rng, 0, 1000) + Math.floor(saleCount / 10),
      recommendFlags: flags,
      proMode: flags & RECOMMEND.pick ? 2 : 1,
      ...(chance(rng, 0.05) ? { promoIco: '4' } : {}),
      ...(chance(rng, 0.04) ? { brandType: '2' } : {}),
      promoTypes: promotionsOf(rng),
    });
  }
  return drafts;
}

// --- writing -----------------------------------------------------------------------------------

function facetIdsOf(draft: ProductDraft): string {
  // The letter keeps ids of different sorts apart in one text: city 1602 and feature 701 become
  // "d1602 f701".
  return [
    ...new Set(draft.departCities.map((city) => `d${city.id}`)),
    ...new Set(draft.poiIds.map((id) => `s${id}`)),
    ...new Set(draft.featureIds.map((id) => `f${id}`)),
  ].join(' ');
}

interface DestinationRow {
  id: number;
  name: string;
  groupName: string | null;
}

/** Writes drafts with their cities, departures, features, spots and destinations. */
export async function insertProducts(db: SeedDb, drafts: readonly ProductDraft[]): Promise<void> {
  // Read once for all drafts and keyed by name, so the destinations must be in the table
  // beforehand.
  const destinations = new Map(
    (await db
      .all<DestinationRow>('SELECT d.id, d.name, g.name AS groupName FROM destinations d LEFT JOIN destinations g ON g.id = d.pid'))
      .map((row) => [row.name, row]),
  );
  const spots = new Map(scenicSpots.map((spot) => [spot.id, spot]));
  for (const draft of drafts) {
    // Names without a row are dropped quietly; the product is still written, only without that
    // link.
    const places = draft.destinations.map((name) => destinations.get(name)).filter((row): row is DestinationRow => !!row);
    const scenic = draft.scenicId === undefined ? undefined : spots.get(draft.scenicId);
    const words = [
      draft.name,
      draft.subTitle,
      draft.productLine,
      ...places.flatMap((place) => [place.name, place.groupName ?? '']),
      ...draft.poiIds.map((id) => spots.get(id)?.name ?? ''),
      ...draft.searchWords,
    ];
    // Repeats are removed only between whole entries. Lower-casing means a search has to
    // lower-case its keyword to match Latin letters.
    const searchText = [...new Set(words.filter(Boolean))].join(' ').toLowerCase();
    // Several departure cities share one general label, a single one gives its name, and none ends
    // up as NULL.
    const departCityName = draft.departCities.length > 1 ? '多出发城市' : draft.departCities[0]?.name;
    // Columns and values are matched by position, so a new column needs its placeholder and its
    // value at the same place in all three lists.
    db.run(
      `INSERT INTO products (id, product_type, class_brand_id, class_brand_child_id, name, sub_title, recommend, product_line, days,
         distribute_price, retail_price, max_profit, sale_count, satisfaction, recommend_rank, recommend_flags, pic_path,
         depart_city_name, begin_place_desc, scenic_id, scenic_name, scenic_theme_id, scenic_rank, biz_time, ticket_list,
         pro_mode, promo_ico, brand_type, promo_types, cruise_line_id, cruise_harbour_id, cruise_company_id, search_text, facet_ids)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        draft.id,
        draft.productType,
        draft.classBrandId,
        draft.classBrandChildId ?? null,
        draft.name,
        draft.subTitle,
        draft.recommend,
        draft.productLine,
        draft.days ?? null,
        draft.distributePrice,
        draft.retailPrice ?? null,
        draft.maxProfit ?? null,
        draft.saleCount,
        draft.satisfaction,
        draft.recommendRank,
        draft.recommendFlags,
        draft.picPath,
        departCityName ?? null,
        draft.beginPlaceDesc ?? null,
        scenic?.id ?? null,
        scenic?.name ?? null,
        scenic?.themeId ?? null,
        scenic?.rank ?? null,
        scenic?.bizTime ?? null,
        draft.ticketList ? JSON.stringify(draft.ticketList) : null,
        draft.proMode ?? null,
        draft.promoIco ?? null,
        draft.brandType ?? null,
        JSON.stringify(draft.promoTypes),
        draft.cruiseLineId ?? null,
        draft.cruiseHarbourId ?? null,
        draft.cruiseCompanyId ?? null,
        searchText,
        facetIdsOf(draft),
      ],
    );
    const keywordIndex = KEYWORD_INDEX_INSERT[db.dialect];
    // The terms include booking cities and category as well as the text, so a later change to any
    // of these must also renew the index entry.
    db.run(keywordIndex.sql, [draft.id, keywordIndex.terms(productTerms(searchText, draft.bookCityIds, draft.classBrandId))]);
    for (const city of draft.bookCityIds)
      db.run('INSERT INTO product_book_cities (book_city_id, class_brand_id, product_id) VALUES (?, ?, ?)', [city, draft.classBrandId, draft.id]);
    for (const city of draft.departCities)
      db.run('INSERT INTO product_depart_cities (product_id, city_id, city_name) VALUES (?, ?, ?)', [draft.id, city.id, city.name]);
    for (const day of draft.departDates) db.run('INSERT INTO product_departures (product_id, depart_date) VALUES (?, ?)', [draft.id, day]);
    // Duplicates are dropped as in facetIdsOf, so these rows and the product's facet text list the
    // same features.
    for (const value of new Set(draft.featureIds)) db.run('INSERT INTO product_features (product_id, value_id) VALUES (?, ?)', [draft.id, value]);
    for (const poi of new Set(draft.poiIds)) db.run('INSERT INTO product_pois (product_id, scenic_id) VALUES (?, ?)', [draft.id, poi]);
    for (const place of places) db.run('INSERT INTO product_destinations (product_id, destination_id) VALUES (?, ?)', [draft.id, place.id]);
  }
}

/** The tables every product refers to: categories, features, scenic spots and cruise data. */
export async function seedCatalogueReference(db: SeedDb): Promise<void> {
  // Here and below, sort is the position in the source list counted from 1, so reordering a list
  // changes the stored order.
  classBrands.forEach(([id, name], index) => db.run('INSERT INTO class_brands (id, name, sort) VALUES (?, ?, ?)', [id, name, index + 1]));
  featureKinds.forEach((kind, index) => {
    db.run('INSERT INTO feature_kinds (pid, field_name, label, sort) VALUES (?, ?, ?, ?)', [kind.pid, kind.fieldName, kind.label, index + 1]);
    kind.values.forEach(([id, name], valueIndex) =>
      db.run('INSERT INTO feature_values (id, pid, name, sort) VALUES (?, ?, ?, ?)', [id, kind.pid, name, valueIndex + 1]),
    );
  });
  scenicThemes.forEach(([id, name], index) => db.run('INSERT INTO scenic_themes (id, name, sort) VALUES (?, ?, ?)', [id, name, index + 1]));
  // A spot whose city has no destination row is still written, with a NULL destination.
  const destinationIds = new Map((await db.all<{ id: number; name: string }>('SELECT id, name FROM destinations')).map((row) => [row.name, row.id]));
  for (const spot of scenicSpots) {
    db.run('INSERT INTO scenic_spots (id, name, destination_id, theme_id, rank) VALUES (?, ?, ?, ?, ?)', [
      spot.id,
      spot.name,
      destinationIds.get(spot.city) ?? null,
      spot.themeId,
      spot.rank,
    ]);
  }
  cruiseLines.forEach(([id, name], index) => db.run('INSERT INTO cruise_lines (id, name, sort) VALUES (?, ?, ?)', [id, name, index + 1]));
  // The skipped third entry is the city name, which cruise uses for the departure city; only the
  // code is stored here.
  cruiseHarbours.forEach(([id, name, , code], index) =>
    db.run('INSERT INTO cruise_harbours (id, name, city_code, sort) VALUES (?, ?, ?, ?)', [id, name, code, index + 1]),
  );
  cruiseCompanies.forEach(([id, name], index) =>
    db.run('INSERT INTO cruise_companies (id, name, pic_path, sort) VALUES (?, ?, ?, ?)', [id, name, picturePath('cruise'), index + 1]),
  );
}

/**
 * The destinations must already be in the database, because both steps look them up by name and
 * neither creates them. Default seed and first id make each run produce the same demo products.
 */
export async function seedCatalogue(db: SeedDb): Promise<void> {
  await seedCatalogueReference(db);
  await insertProducts(db, generateProducts(DEMO_PRODUCT_COUNT));
}
