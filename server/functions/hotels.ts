import {
  HOTEL_AREA_KEYS,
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
import { TimedCache } from '../db/timedCache';
import { prepareJson, type PreparedJson } from '../preparedJson';
import { handle } from './handle';
import { pictureHost } from './productRows';

const SUGGESTIONS = 10;

/**
 * The category index the list's area panel labels a category by (1 商圈, 2 机场车站, 3 景点,
 * 4 行政区, 5 学区, 6 地铁线).
 */
const AREA_PANEL_INDEX: Readonly<Record<HotelAreaKey, number>> = { businessDistricts: 1, hubs: 2, spots: 3, districts: 4, colleges: 5, subways: 6 };

/**
 * A city's area tree by category: business districts under their district (a group whose
 * points are the districts' business districts), every other category a list of points.
 */
export function areaTree(areas: readonly HotelAreaRow[]): { key: HotelAreaKey; pros: HotelAreaEntry[] }[] {
  const byId = new Map(areas.map((area) => [area.id, area]));
  const tree: { key: HotelAreaKey; pros: HotelAreaEntry[] }[] = [];
  for (const key of HOTEL_AREA_KEYS) {
    const inKey = areas.filter((area) => area.key === key);
    if (inKey.length === 0) continue;
    if (key !== 'businessDistricts') {
      tree.push({ key, pros: inKey.map(({ id, name }) => ({ id, name })) });
      continue;
    }
    const groups = new Map<number, HotelAreaEntry>();
    for (const area of inKey) {
      const parent = area.parentId === null ? undefined : byId.get(area.parentId);
      if (!parent) continue;
      let group = groups.get(parent.id);
      if (!group) groups.set(parent.id, (group = { id: parent.id, name: parent.name, pros: [] }));
      group.pros!.push({ id: area.id, name: area.name });
    }
    tree.push({ key, pros: [...groups.values()] });
  }
  return tree;
}

/** Hot cities in their order, and every city under the upper-case initial of its pinyin. */
function cityRecord(cities: readonly { code: number; name: string; pinyin: string; hotRank: number | null }[]): HotelCityRecord {
  const city = ({ code, name, pinyin }: HotelCity): HotelCity => ({ code, name, pinyin });
  const hotCityList = cities
    .filter((row) => row.hotRank !== null)
    .sort((a, b) => a.hotRank! - b.hotRank!)
    .map(city);
  const cityList: Record<string, HotelCity[]> = {};
  for (const row of [...cities].sort((a, b) => a.pinyin.localeCompare(b.pinyin))) {
    (cityList[row.pinyin.charAt(0).toUpperCase()] ??= []).push(city(row));
  }
  return { hotCityList, cityList };
}

/**
 * Catalogue answers kept a minute per repository: the same for every agent, asked for on every
 * page of every list.
 */
class HotelAnswers {
  readonly cities: TimedCache<HotelCityRecord>;
  readonly filters: TimedCache<HotelFilterGroup[]>;
  readonly pages: TimedCache<{ rows: HotelRow[]; count: number }>;
  /** Replies as bytes, by the page and filters they were made of and the picture host. */
  readonly replies = new WeakMap<object, { host: string; json: PreparedJson<HotelListReply> }>();

  constructor(now: () => number) {
    this.cities = new TimedCache(now, 1);
    this.filters = new TimedCache(now, 100);
    this.pages = new TimedCache(now, 2_000);
  }
}

const answersOf = new WeakMap<HotelRepository, HotelAnswers>();

function answers(ctx: Ctx): HotelAnswers {
  let kept = answersOf.get(ctx.repos.hotels);
  if (!kept) answersOf.set(ctx.repos.hotels, (kept = new HotelAnswers(() => ctx.now())));
  return kept;
}

async function filterGroups(repo: HotelRepository, cityCode: number): Promise<HotelFilterGroup[]> {
  const [tags, brands, areas] = await Promise.all([repo.tags(), repo.brands(), repo.areas(cityCode)]);
  const brandGroups = new Map<number, HotelAreaEntry>();
  for (const brand of brands) {
    let group = brandGroups.get(brand.groupId);
    if (!group) brandGroups.set(brand.groupId, (group = { id: brand.groupId, name: brand.groupName, pros: [] }));
    group.pros!.push({ id: brand.id, name: brand.name });
  }
  const named = (kind: string) => tags.filter((tag) => tag.kind === kind).map(({ id, name }) => ({ id, name }));
  return [
    { filterId: 'feature', pros: named('feature') },
    { filterId: 'brand', pros: [...brandGroups.values()] },
    { filterId: 'facility', pros: named('facility') },
    { filterId: 'area', pros: areaTree(areas).map(({ key, pros }) => ({ id: AREA_PANEL_INDEX[key], name: key, pros })) },
  ];
}

function listRow(row: HotelRow, host: string): HotelListRow {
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
  const sorted = (values?: readonly (number | string)[]) => (values ? [...new Set(values.map(String))].sort() : undefined);
  const { filter } = query;
  return JSON.stringify([
    query.cityCode,
    query.keyword ?? '',
    query.sortKey,
    query.start,
    query.limit,
    sorted(filter.feature),
    sorted(filter.brand),
    sorted(filter.facility),
    sorted(filter.price),
    sorted(filter.star),
    filter.poiCode ?? null,
  ]);
}

export const hotelHandlers = [
  handle(hotelCityList, async (_params, ctx) => answers(ctx).cities.get('all', async () => cityRecord(await ctx.repos.hotels.cities()))),

  handle(hotelSuggestList, async ({ key }, ctx) => {
    const text = key.trim().toLowerCase();
    if (!text) return { hotelSuggestionVos: [] };
    const { cityList } = await answers(ctx).cities.get('all', async () => cityRecord(await ctx.repos.hotels.cities()));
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
    const [page, filter] = await Promise.all([
      kept.pages.get(queryKey(query), () => ctx.repos.hotels.search(query)),
      kept.filters.get(String(query.cityCode), () => filterGroups(ctx.repos.hotels, query.cityCode)),
    ]);
    const host = pictureHost(ctx);
    // A cached page and filter list make the same bytes for every agent; they are made once.
    const made = kept.replies.get(page);
    if (made?.host === host) return made.json;
    const json = prepareJson<HotelListReply>({ filter, hotelInfo: { rows: page.rows.map((row) => listRow(row, host)), count: page.count } });
    kept.replies.set(page, { host, json });
    return json;
  }),
];
