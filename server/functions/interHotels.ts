/*
 * Serves the overseas city lists, keyword suggestions and hotel search, and exports the stay and
 * party rules that the room list and the quotes apply too. Cities, filter groups and result pages
 * are read through a set of cached answers belonging to the repository, so handlers go to the
 * database by way of a key. A search gets its city's filters first, then checks the stay and the
 * party, reduces the party to the guests one room must hold, and reads the page for that
 * normalised query. Prices are held in fen and leave in yuan.
 */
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
import type { HotelAreaKey } from '../../contract/hotel';
import type { Ctx } from '../context';
import { GUEST_COLUMNS, type GuestsPerRoom, type InterHotelAreaRow, type InterHotelCityRow, type InterHotelQuery, type InterHotelRepository, type InterHotelRow } from '../db/interHotels';
import { INTER_PRICE_RANGES, INTER_STAR_NAMES } from '../seed/interHotelCatalogue';
import { handle, refuse } from './handle';
import { AREA_PANEL_INDEX, answersFor, areaTreeOf, byInitial, CatalogueAnswers, filterChoicesKey, namedTags, ranked, sortedChoices } from './hotelListParts';
import { pictureHost } from './productRows';
import { chinaToday } from '../../contract/days';

const SUGGESTIONS = 10;
export const BAD_STAY = '请选择正确的入住和离店日期';
export const TOO_MANY_GUESTS = '所选人数暂无可住房型，请调整房间数';

/**
 * Picks the four public fields by name, so other columns of the row stay out of the reply.
 */
const entryOf = ({ id, name, lng, lat }: InterHotelAreaRow): InterHotelAreaEntry => ({ id, name, lng, lat });

/** A city's area tree by category, every entry with its position; districts are not offered overseas. */
export const interAreaTree = (areas: readonly InterHotelAreaRow[]): { key: HotelAreaKey; pros: InterHotelAreaEntry[] }[] => areaTreeOf(areas, entryOf, ['districts']);

const cityOf = ({ name, code, type, pinyin }: InterHotelCityRow): InterHotelCity => ({ name, code, type, pinyin });

function hotCities(cities: readonly InterHotelCityRow[]): Record<string, InterHotelCity[]> {
  const hot: Record<string, InterHotelCity[]> = {};
  // Cities are added in rank order, so each continent's list keeps that order; a continent gets
  // its list when its first city turns up.
  for (const city of ranked(cities, (row) => row.hotRank)) (hot[city.continent] ??= []).push(cityOf(city));
  return hot;
}

function cityIndex(cities: readonly InterHotelCityRow[]): { popular: InterHotelCity[]; all: Record<string, InterHotelCity[]> } {
  return { popular: ranked(cities, (row) => row.popularRank).map(cityOf), all: byInitial(cities, cityOf) };
}

/** "<em>巴</em>黎(Paris, 法国)": every place of the typed text in the name marked. */
function suggestionText(city: InterHotelCityRow, typed: string): string {
  // A city may have matched by pinyin or English name, and then its Chinese name is left unmarked.
  // Splitting on the typed text takes it literally, with no pattern characters.
  const marked = city.name.includes(typed) ? city.name.split(typed).join(`<em>${typed}</em>`) : city.name;
  return `${marked}(${city.english}, ${city.country})`;
}

type InterHotelAnswers = CatalogueAnswers<InterHotelCityRow[], InterHotelFilterGroup[], InterHotelRow, InterHotelSearchReply>;
/**
 * Cached answers belong to one repository, so two servers in a process don't share them. The weak
 * key lets them go when the repository is no longer used.
 */
const answersOf = new WeakMap<InterHotelRepository, InterHotelAnswers>();
const answers = (ctx: Ctx): InterHotelAnswers => answersFor(answersOf, ctx.repos.interHotels, () => new CatalogueAnswers(() => ctx.now()));

/**
 * The whole table sits under one key, shared by the hot cities, the index and the suggestions.
 */
const allCities = (ctx: Ctx) => answers(ctx).cities.get('all', () => ctx.repos.interHotels.cities());

async function filterGroups(repo: InterHotelRepository, cityCode: number): Promise<InterHotelFilterGroup[]> {
  // The three reads don't depend on each other, so they run together; if one fails, the whole
  // group list fails.
  const [tags, brands, areas] = await Promise.all([repo.tags(), repo.brands(), repo.areas(cityCode)]);
  // Top-level area entries are categories without a place of their own, so they carry 0, 0 and
  // their children hold real positions. Whole-number keys come out of Object.entries in ascending
  // order, and the reverse puts the highest star first.
  return [
    { filterId: 'feature', pros: namedTags(tags, 'feature') },
    { filterId: 'brand', pros: brands },
    { filterId: 'facility', pros: namedTags(tags, 'facility') },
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
    // Valid JSON that is not a list also reads as none, and items that are not text are converted:
    // [1,"a"] gives "1" and "a".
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
  // At least 2, so a lone adult is searched as a party of two. Three adults and a child in two
  // rooms give 3, because the first room takes two adults and the child.
  const guests = Math.max(fullestRoomGuests(rooms, adults, children), 2);
  // Only sizes with a column in the hotel table can be searched. Four adults and two children in
  // one room make 6, which has none, so callers get undefined and must handle it.
  return Object.hasOwn(GUEST_COLUMNS, guests) ? (guests as GuestsPerRoom) : undefined;
}

/** A stay of one to thirty nights beginning between today and the 365th day (China time). */
export function stayIsBookable(checkIn: string, checkOut: string, today: string): boolean {
  // Dates become day counts, so nights are a plain subtraction: 6 to 8 January is 2.
  const [start, end, first] = [checkIn, checkOut, today].map(dayNumber);
  const nights = end - start;
  // A date that does not exist makes nights NaN, which the integer test turns down. Both limits
  // are inclusive: a start exactly INTER_HOTEL_BOOK_DAYS after today still passes.
  return Number.isInteger(nights) && nights >= 1 && nights <= INTER_HOTEL_MAX_NIGHTS && start >= first && start - first <= INTER_HOTEL_BOOK_DAYS;
}

/** Days since 1970-01-01 of a "YYYY-MM-DD" day; a day that does not exist (2027-02-30) is NaN. */
function dayNumber(day: string): number {
  const [year, month, date] = [+day.slice(0, 4), +day.slice(5, 7), +day.slice(8, 10)];
  const time = Date.UTC(year, month - 1, date);
  // Date.UTC rolls over instead of failing: 2027-02-30 becomes 2 March, and 2 differs from 30.
  // Month 13 would roll into January with the same day number, so the month needs its own test.
  // Working in UTC keeps each day at exactly 86,400,000 ms.
  return new Date(time).getUTCDate() === date && month >= 1 && month <= 12 ? time / 86_400_000 : Number.NaN;
}

/** The normalised query a page is cached under: the same choices in any order are one query. */
function queryKey(query: InterHotelQuery): string {
  const { filter } = query;
  // Whatever changes the result has to be in this list, or two different searches would share a
  // page. Points go in by code alone, so their names don't split the cache. Stay dates are absent
  // because the query has none: a page is the same for each bookable stay.
  return JSON.stringify([
    query.cityCode,
    query.guests,
    query.sort,
    query.start,
    query.limit,
    ...filterChoicesKey(filter),
    sortedChoices(filter.pois?.map((poi) => poi.code)),
  ]);
}

export const interHotelHandlers = [
  handle(interHotelHotCities, async (_params, ctx) => ({ hotCities: hotCities(await allCities(ctx)) })),

  handle(interHotelCityIndex, async (_params, ctx) => cityIndex(await allCities(ctx))),

  handle(interHotelSuggestList, async ({ keywords }, ctx) => {
    const typed = keywords.trim();
    // Without this, an empty text would match every city, as each name includes it.
    if (!typed) return { rows: [] };
    const lower = typed.toLowerCase();
    // The name may contain the text anywhere, while pinyin and English must begin with it. Pinyin
    // is compared as stored, so it has to be kept in lower case.
    const matches = (await allCities(ctx)).filter((city) => city.name.includes(typed) || city.pinyin.startsWith(lower) || city.english.toLowerCase().startsWith(lower));
    return { rows: matches.slice(0, SUGGESTIONS).map((city) => ({ text: suggestionText(city, typed), cityName: city.name, cityCode: city.code })) };
  }),

  handle(interHotelSearch, async (params, ctx) => {
    const kept = answers(ctx);
    // Fetched ahead of the checks because the filters-only request below comes without a stay.
    const filter = await kept.filters.get(String(params.cityCode), () => filterGroups(ctx.repos.interHotels, params.cityCode));
    if (params.returnFilter === 2) return { filter };
    const { checkInDate, checkOutDate, numberOfRooms, numberOfAdults, numberOfChildren, childrenAges } = params;
    if (!checkInDate || !checkOutDate || !stayIsBookable(checkInDate, checkOutDate, chinaToday(ctx.now()))) return refuse(BAD_STAY);
    if (numberOfAdults < numberOfRooms) return refuse(FEWER_ADULTS_THAN_ROOMS);
    // Ages may be left out altogether; when given, there must be one for each child.
    if (childrenAges && childrenAges.length !== numberOfChildren) return refuse('儿童年龄与儿童人数不符');
    const guests = guestsPerRoom(numberOfRooms, numberOfAdults, numberOfChildren);
    if (!guests) return refuse(TOO_MANY_GUESTS);
    // The cast changes nothing at run time, so it relies on the request having been limited to
    // these sorts before the handler runs.
    const query: InterHotelQuery = { cityCode: params.cityCode, guests, filter: params.filter, sort: params.sort as 0 | 3 | 4, start: params.start, limit: params.limit };
    const page = await kept.pages.get(queryKey(query), () => ctx.repos.interHotels.search(query));
    const host = pictureHost(ctx);
    // Rows contain full picture addresses, so the reply depends on the host as well as on the page
    // and the filters.
    return kept.reply(page, filter, host, () => ({ filter, hotelInfo: { rows: page.rows.map((row) => listRow(row, host)), count: page.count } }));
  }),
];
