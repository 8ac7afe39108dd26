import {
  FEWER_ADULTS_THAN_ROOMS,
  INTER_HOTEL_BOOK_DAYS,
  INTER_HOTEL_MAX_NIGHTS,
  interHotelCityIndex,
  interHotelHotCities,
  interHotelSearch,
  interHotelSuggestList,
  type InterHotelAreaEntry,
  type InterHotelCity,
  type InterHotelFilterGroup,
  type InterHotelListRow,
  type InterHotelSearchReply,
} from '../../contract/interHotel';
import { fullestRoomGuests } from '../../contract/interHotelRules';
import { HOTEL_AREA_KEYS, type HotelAreaKey } from '../../contract/hotel';
import type { Ctx } from '../context';
import { GUEST_COLUMNS, type GuestsPerRoom, type InterHotelAreaRow, type InterHotelCityRow, type InterHotelQuery, type InterHotelRepository, type InterHotelRow } from '../db/interHotels';
import { TimedCache } from '../db/timedCache';
import { prepareJson, type PreparedJson } from '../preparedJson';
import { INTER_PRICE_RANGES, INTER_STAR_NAMES } from '../seed/interHotelCatalogue';
import { handle, refuse } from './handle';
import { chinaDateTime } from './mine';
import { pictureHost } from './productRows';

const SUGGESTIONS = 10;
export const BAD_STAY = '请选择正确的入住和离店日期';
export const TOO_MANY_GUESTS = '所选人数暂无可住房型，请调整房间数';

/** The area panel labels a category by this index (1 商圈, 2 机场车站, 3 景点, 4 行政区, 6 地铁线). */
const AREA_PANEL_INDEX: Readonly<Record<HotelAreaKey, number>> = { businessDistricts: 1, hubs: 2, spots: 3, districts: 4, colleges: 5, subways: 6 };

const entryOf = ({ id, name, lng, lat }: InterHotelAreaRow): InterHotelAreaEntry => ({ id, name, lng, lat });

/**
 * A city's area tree by category, every entry with its position: business districts under their
 * district (a group whose points are its business districts), every other category a list of points.
 */
export function interAreaTree(areas: readonly InterHotelAreaRow[]): { key: HotelAreaKey; pros: InterHotelAreaEntry[] }[] {
  const byId = new Map(areas.map((area) => [area.id, area]));
  return HOTEL_AREA_KEYS.flatMap((key): { key: HotelAreaKey; pros: InterHotelAreaEntry[] }[] => {
    const inKey = areas.filter((area) => area.key === key);
    if (inKey.length === 0 || key === 'districts') return [];
    if (key !== 'businessDistricts') return [{ key, pros: inKey.map(entryOf) }];
    const groups = new Map<number, InterHotelAreaEntry>();
    for (const area of inKey) {
      const parent = area.parentId === null ? undefined : byId.get(area.parentId);
      if (!parent) continue;
      if (!groups.has(parent.id)) groups.set(parent.id, { ...entryOf(parent), pros: [] });
      groups.get(parent.id)!.pros!.push(entryOf(area));
    }
    return [{ key, pros: [...groups.values()] }];
  });
}

const cityOf = ({ name, code, type, pinyin }: InterHotelCityRow): InterHotelCity => ({ name, code, type, pinyin });

function hotCities(cities: readonly InterHotelCityRow[]): Record<string, InterHotelCity[]> {
  const hot: Record<string, InterHotelCity[]> = {};
  for (const city of [...cities].filter((row) => row.hotRank !== null).sort((a, b) => a.hotRank! - b.hotRank!)) (hot[city.continent] ??= []).push(cityOf(city));
  return hot;
}

function cityIndex(cities: readonly InterHotelCityRow[]): { popular: InterHotelCity[]; all: Record<string, InterHotelCity[]> } {
  const popular = cities
    .filter((row) => row.popularRank !== null)
    .sort((a, b) => a.popularRank! - b.popularRank!)
    .map(cityOf);
  const all: Record<string, InterHotelCity[]> = {};
  for (const city of [...cities].sort((a, b) => a.pinyin.localeCompare(b.pinyin))) (all[city.pinyin.charAt(0).toUpperCase()] ??= []).push(cityOf(city));
  return { popular, all };
}

/** "<em>巴</em>黎(Paris, 法国)": every place of the typed text in the name marked. */
function suggestionText(city: InterHotelCityRow, typed: string): string {
  const marked = city.name.includes(typed) ? city.name.split(typed).join(`<em>${typed}</em>`) : city.name;
  return `${marked}(${city.english}, ${city.country})`;
}

class InterHotelAnswers {
  readonly cities: TimedCache<InterHotelCityRow[]>;
  readonly filters: TimedCache<InterHotelFilterGroup[]>;
  readonly pages: TimedCache<{ rows: InterHotelRow[]; count: number }>;
  /** Replies as bytes, by the page and filters they were made of and the picture host. */
  readonly replies = new WeakMap<object, { host: string; filter: object; json: PreparedJson<InterHotelSearchReply> }>();

  constructor(now: () => number) {
    this.cities = new TimedCache(now, 1);
    this.filters = new TimedCache(now, 100);
    this.pages = new TimedCache(now, 2_000);
  }
}

const answersOf = new WeakMap<InterHotelRepository, InterHotelAnswers>();

function answers(ctx: Ctx): InterHotelAnswers {
  let kept = answersOf.get(ctx.repos.interHotels);
  if (!kept) answersOf.set(ctx.repos.interHotels, (kept = new InterHotelAnswers(() => ctx.now())));
  return kept;
}

const allCities = (ctx: Ctx) => answers(ctx).cities.get('all', () => ctx.repos.interHotels.cities());

async function filterGroups(repo: InterHotelRepository, cityCode: number): Promise<InterHotelFilterGroup[]> {
  const [tags, brands, areas] = await Promise.all([repo.tags(), repo.brands(), repo.areas(cityCode)]);
  const named = (kind: string) => tags.filter((tag) => tag.kind === kind).map(({ id, name }) => ({ id, name }));
  return [
    { filterId: 'feature', pros: named('feature') },
    { filterId: 'brand', pros: brands },
    { filterId: 'facility', pros: named('facility') },
    { filterId: 'area', pros: interAreaTree(areas).map(({ key, pros }) => ({ id: AREA_PANEL_INDEX[key], name: key, lng: 0, lat: 0, pros })) },
    {
      filterId: 'star',
      pros: Object.entries(INTER_STAR_NAMES)
        .map(([id, name]) => ({ id: Number(id), name }))
        .reverse(),
    },
    { filterId: 'price', pros: INTER_PRICE_RANGES.map(([id, name]) => ({ id, name })) },
  ];
}

/** A stored JSON list of texts; a damaged one reads as none. */
export function textList(json: string): string[] {
  try {
    const list: unknown = JSON.parse(json);
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

function listRow(row: InterHotelRow, host: string): InterHotelListRow {
  const shortAddr = textList(row.shortAddr);
  return {
    hotelId: row.id,
    chineseName: row.chineseName,
    englishName: row.englishName,
    starName: INTER_STAR_NAMES[row.starCode] ?? '',
    shortAddr,
    label: { instantSubtract: row.instantSubtract, hasGift: row.hasGift, hasCashBack: row.hasCashBack },
    lowestPrice: row.lowestFen / 100,
    picturePath: host + row.picture,
  };
}

/** The guests one room must hold: the fullest room of the party as the fill order splits it. */
export function guestsPerRoom(rooms: number, adults: number, children: number): GuestsPerRoom | undefined {
  const guests = Math.max(fullestRoomGuests(rooms, adults, children), 2);
  return Object.hasOwn(GUEST_COLUMNS, guests) ? (guests as GuestsPerRoom) : undefined;
}

/** A stay of one to thirty nights beginning between today and the 365th day (China time). */
export function stayIsBookable(checkIn: string, checkOut: string, today: string): boolean {
  const [start, end, first] = [checkIn, checkOut, today].map(dayNumber);
  const nights = end - start;
  return Number.isInteger(nights) && nights >= 1 && nights <= INTER_HOTEL_MAX_NIGHTS && start >= first && start - first <= INTER_HOTEL_BOOK_DAYS;
}

/** Days since 1970-01-01 of a "YYYY-MM-DD" day; a day that does not exist (2027-02-30) is NaN. */
function dayNumber(day: string): number {
  const [year, month, date] = [+day.slice(0, 4), +day.slice(5, 7), +day.slice(8, 10)];
  const time = Date.UTC(year, month - 1, date);
  return new Date(time).getUTCDate() === date && month >= 1 && month <= 12 ? time / 86_400_000 : Number.NaN;
}

/** The normalised query a page is cached under: the same choices in any order are one query. */
function queryKey(query: InterHotelQuery): string {
  const sorted = (values?: readonly (number | string)[]) => (values ? [...new Set(values.map(String))].sort() : undefined);
  const { filter } = query;
  return JSON.stringify([
    query.cityCode,
    query.guests,
    query.sort,
    query.start,
    query.limit,
    sorted(filter.feature),
    sorted(filter.brand),
    sorted(filter.facility),
    sorted(filter.price),
    sorted(filter.star),
    sorted(filter.pois?.map((poi) => poi.code)),
  ]);
}

export const interHotelHandlers = [
  handle(interHotelHotCities, async (_params, ctx) => ({ hotCities: hotCities(await allCities(ctx)) })),

  handle(interHotelCityIndex, async (_params, ctx) => cityIndex(await allCities(ctx))),

  handle(interHotelSuggestList, async ({ keywords }, ctx) => {
    const typed = keywords.trim();
    if (!typed) return { rows: [] };
    const lower = typed.toLowerCase();
    const matches = (await allCities(ctx)).filter((city) => city.name.includes(typed) || city.pinyin.startsWith(lower) || city.english.toLowerCase().startsWith(lower));
    return { rows: matches.slice(0, SUGGESTIONS).map((city) => ({ text: suggestionText(city, typed), cityName: city.name, cityCode: city.code })) };
  }),

  handle(interHotelSearch, async (params, ctx) => {
    const kept = answers(ctx);
    const filter = await kept.filters.get(String(params.cityCode), () => filterGroups(ctx.repos.interHotels, params.cityCode));
    if (params.returnFilter === 2) return { filter };
    const { checkInDate, checkOutDate, numberOfRooms, numberOfAdults, numberOfChildren, childrenAges } = params;
    if (!checkInDate || !checkOutDate || !stayIsBookable(checkInDate, checkOutDate, chinaDateTime(ctx.now()).slice(0, 10))) return refuse(BAD_STAY);
    if (numberOfAdults < numberOfRooms) return refuse(FEWER_ADULTS_THAN_ROOMS);
    if (childrenAges && childrenAges.length !== numberOfChildren) return refuse('儿童年龄与儿童人数不符');
    const guests = guestsPerRoom(numberOfRooms, numberOfAdults, numberOfChildren);
    if (!guests) return refuse(TOO_MANY_GUESTS);
    const query: InterHotelQuery = { cityCode: params.cityCode, guests, filter: params.filter, sort: params.sort as 0 | 3 | 4, start: params.start, limit: params.limit };
    const page = await kept.pages.get(queryKey(query), () => ctx.repos.interHotels.search(query));
    const host = pictureHost(ctx);
    // A cached page and filter list make the same bytes for every agent; they are made once.
    const made = kept.replies.get(page);
    if (made?.host === host && made.filter === filter) return made.json;
    const json = prepareJson<InterHotelSearchReply>({ filter, hotelInfo: { rows: page.rows.map((row) => listRow(row, host)), count: page.count } });
    kept.replies.set(page, { host, filter, json });
    return json;
  }),
];
