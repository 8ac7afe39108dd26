/*
 * Answers the hotel city list, suggestions, area tree, keyword query and hotel list out of the
 * hotel repository. The city list and the suggestions share one entry of the answers held per
 * repository, so both work from the same city record. The hotel list takes its page and its filter
 * groups from that holder too, under separate keys, while area and keyword queries ask the
 * repository on each call. Pages are held as repository rows and become reply rows only when the
 * reply is built, because the picture host comes from the request.
 */
import {
  hotelAreaList,
  hotelCityList,
  hotelKeywordQuery,
  hotelList,
  hotelSuggestList,
  type HotelAreaEntry,
  type HotelAreaKey,
  type HotelCity,
  type HotelCityRecord,
  type HotelFilterGroup,
  type HotelListReply,
  type HotelListRow,
} from '../../contract/hotel';
import type { Ctx } from '../context';
import type { HotelAreaRow, HotelQuery, HotelRepository, HotelRow } from '../db/hotels';
import { handle } from './handle';
import { AREA_PANEL_INDEX, answersFor, areaTreeOf, byInitial, CatalogueAnswers, filterChoicesKey, namedTags, ranked } from './hotelListParts';
import { pictureHost } from './productRows';

/**
 * Caps both the city suggestions and the names of the keyword query, where it is also the limit
 * given to the hotel lookup, so hotels alone can fill the list when no area matches.
 */
const SUGGESTIONS = 10;

/** A city's area tree by category, business districts under their district. */
export const areaTree = (areas: readonly HotelAreaRow[]): { key: HotelAreaKey; pros: HotelAreaEntry[] }[] => areaTreeOf(areas, ({ id, name }) => ({ id, name }));

/** Hot cities in their order, and every city under the upper-case initial of its pinyin. */
function cityRecord(cities: readonly { code: number; name: string; pinyin: string; hotRank: number | null }[]): HotelCityRecord {
  // Picks the three contract fields one by one, so hotRank, which only serves the ordering, stays
  // out of the reply.
  const city = ({ code, name, pinyin }: HotelCity): HotelCity => ({ code, name, pinyin });
  return { hotCityList: ranked(cities, (row) => row.hotRank).map(city), cityList: byInitial(cities, city) };
}

type HotelAnswers = CatalogueAnswers<HotelCityRecord, HotelFilterGroup[], HotelRow, HotelListReply>;
/**
 * Weak keys: holding answers here does not keep a repository alive.
 */
const answersOf = new WeakMap<HotelRepository, HotelAnswers>();
const answers = (ctx: Ctx): HotelAnswers => answersFor(answersOf, ctx.repos.hotels, () => new CatalogueAnswers(() => ctx.now()));

async function filterGroups(repo: HotelRepository, cityCode: number): Promise<HotelFilterGroup[]> {
  const [tags, brands, areas] = await Promise.all([repo.tags(), repo.brands(), repo.areas(cityCode)]);
  // A Map keeps insertion order, so groups stand in the order their first brand appears, and that
  // brand also gives the group's name. Brands of groups 2, 1, 2 give group 2 with two brands, then
  // group 1 with one.
  const brandGroups = new Map<number, HotelAreaEntry>();
  for (const brand of brands) {
    let group = brandGroups.get(brand.groupId);
    if (!group) brandGroups.set(brand.groupId, (group = { id: brand.groupId, name: brand.groupName, pros: [] }));
    group.pros!.push({ id: brand.id, name: brand.name });
  }
  return [
    { filterId: 'feature', pros: namedTags(tags, 'feature') },
    { filterId: 'brand', pros: [...brandGroups.values()] },
    { filterId: 'facility', pros: namedTags(tags, 'facility') },
    { filterId: 'area', pros: areaTree(areas).map(({ key, pros }) => ({ id: AREA_PANEL_INDEX[key], name: key, pros })) },
  ];
}

function listRow(row: HotelRow, host: string): HotelListRow {
  // Prices are divided by 100, so a stored 25800 is sent as 258. Empty pieces of the facilities
  // text are dropped before the conversion, since Number('') is 0: '3,,7' gives [3, 7] and ''
  // gives [].
  return {
    hotelId: row.id,
    name: row.name,
    starName: row.starName,
    address: row.address,
    pictures: [{ path: host + row.picture }],
    startPrice: row.startPrice / 100,
    facilities: row.facilities.split(',').filter(Boolean).map(Number),
    cityCode: row.cityCode,
    longitude: row.longitude,
    latitude: row.latitude,
  };
}

/** The normalised query a page is cached under: the same choices in any order are one query. */
function queryKey(query: HotelQuery): string {
  const { filter } = query;
  // Whatever changes the rows of a page has to be part of this key, or two different queries would
  // share one page. JSON quoting keeps a keyword containing commas apart from the neighbouring
  // fields.
  return JSON.stringify([
    query.cityCode,
    query.keyword ?? '',
    query.sortKey,
    query.start,
    query.limit,
    ...filterChoicesKey(filter),
    filter.poiCode ?? null,
  ]);
}

export const hotelHandlers = [
  handle(hotelCityList, async (_params, ctx) => answers(ctx).cities.get('all', async () => cityRecord(await ctx.repos.hotels.cities()))),

  handle(hotelSuggestList, async ({ key }, ctx) => {
    const text = key.trim().toLowerCase();
    // Every string includes the empty string, so a blank key would otherwise match all cities and
    // answer the first ten.
    if (!text) return { hotelSuggestionVos: [] };
    const { cityList } = await answers(ctx).cities.get('all', async () => cityRecord(await ctx.repos.hotels.cities()));
    // Names match anywhere but pinyin only from its start: 'shanghai' is found by 'sh', not by
    // 'hai'. The order of the initials decides which matches survive the cut.
    const matches = Object.values(cityList)
      .flat()
      .filter((city) => city.name.includes(text) || city.pinyin.startsWith(text));
    return { hotelSuggestionVos: matches.slice(0, SUGGESTIONS).map((city) => ({ keyword: city.name, keywordPinyin: city.pinyin, id: city.code })) };
  }),

  handle(hotelAreaList, async ({ cityCode }, ctx) => areaTree(await ctx.repos.hotels.areas(cityCode)).map(({ key, pros }) => ({ name: key, pros }))),

  handle(hotelKeywordQuery, async ({ keywords, cityCode }, ctx) => {
    const text = keywords.trim();
    if (!text) return { name: [] };
    const lower = text.toLowerCase();
    const places = (await ctx.repos.hotels.areas(cityCode)).filter((area) => area.name.toLowerCase().includes(lower)).map((area) => area.name);
    const hotels = await ctx.repos.hotels.namesContaining(cityCode, text, SUGGESTIONS);
    // Areas go before hotels, and a name found in both counts once because duplicates go before
    // the cut. Seven areas and ten other hotel names give the seven areas and three hotels.
    const names = [...new Set([...places, ...hotels])].slice(0, SUGGESTIONS);
    return { name: names.map((name) => ({ name })) };
  }),

  handle(hotelList, async (params, ctx) => {
    const kept = answers(ctx);
    const query: HotelQuery = {
      cityCode: params.cityCode,
      keyword: params.keyWords?.trim() || undefined,
      filter: params.filter,
      sortKey: params.sortKey,
      start: params.start,
      limit: params.limit,
    };
    // The filter groups depend on the city alone, so all pages and choices within a city share one
    // entry, and they load alongside the page.
    const [page, filter] = await Promise.all([
      kept.pages.get(queryKey(query), () => ctx.repos.hotels.search(query)),
      kept.filters.get(String(query.cityCode), () => filterGroups(ctx.repos.hotels, query.cityCode)),
    ]);
    const host = pictureHost(ctx);
    // The reply is built by a callback over the page, the filter groups and the host, the same
    // three values handed to reply beside it. A new input to the callback would have to be handed
    // over as well.
    return kept.reply(page, filter, host, () => ({ filter, hotelInfo: { rows: page.rows.map((row) => listRow(row, host)), count: page.count } }));
  }),
];
