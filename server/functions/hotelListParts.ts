/**
 * What the domestic and the overseas hotel lists share: the area tree of a city, the catalogue
 * answers kept per repository, the cache key of a page and the reply bytes made once per page.
 */
import { HOTEL_AREA_KEYS, type HotelAreaKey } from '../../contract/hotel';
import { TimedCache } from '../db/timedCache';
import { prepareJson, type PreparedJson } from '../preparedJson';

/**
 * The category index the list's area panel labels a category by (1 商圈, 2 机场车站, 3 景点,
 * 4 行政区, 5 学区, 6 地铁线).
 */
export const AREA_PANEL_INDEX: Readonly<Record<HotelAreaKey, number>> = { businessDistricts: 1, hubs: 2, spots: 3, districts: 4, colleges: 5, subways: 6 };

interface AreaRow {
  id: number;
  key: HotelAreaKey;
  parentId: number | null;
}

type Entry<E> = E & { pros?: Entry<E>[] };

/**
 * A city's area tree by category, in the categories' order and without those left out: business
 * districts under their district (a group whose points are the district's business districts),
 * every other category a list of points.
 */
export function areaTreeOf<R extends AreaRow, E extends object>(areas: readonly R[], entryOf: (area: R) => E, leftOut: readonly HotelAreaKey[] = []): { key: HotelAreaKey; pros: Entry<E>[] }[] {
  const byId = new Map(areas.map((area) => [area.id, area]));
  return HOTEL_AREA_KEYS.flatMap((key): { key: HotelAreaKey; pros: Entry<E>[] }[] => {
    const inKey = areas.filter((area) => area.key === key);
    if (inKey.length === 0 || leftOut.includes(key)) return [];
    if (key !== 'businessDistricts') return [{ key, pros: inKey.map((area) => entryOf(area) as Entry<E>) }];
    const groups = new Map<number, Entry<E>>();
    for (const area of inKey) {
      const parent = area.parentId === null ? undefined : byId.get(area.parentId);
      if (!parent) continue;
      let group = groups.get(parent.id);
      if (!group) groups.set(parent.id, (group = { ...entryOf(parent), pros: [] }));
      group.pros!.push(entryOf(area) as Entry<E>);
    }
    return [{ key, pros: [...groups.values()] }];
  });
}

/** The ranked rows in their rank's order; rows without a rank are left out. */
export function ranked<T>(rows: readonly T[], rankOf: (row: T) => number | null): T[] {
  return rows.filter((row) => rankOf(row) !== null).sort((a, b) => rankOf(a)! - rankOf(b)!);
}

/** Every city under the upper-case initial of its pinyin, in pinyin order. */
export function byInitial<T extends { pinyin: string }, C>(cities: readonly T[], cityOf: (row: T) => C): Record<string, C[]> {
  const all: Record<string, C[]> = {};
  for (const city of [...cities].sort((a, b) => a.pinyin.localeCompare(b.pinyin))) (all[city.pinyin.charAt(0).toUpperCase()] ??= []).push(cityOf(city));
  return all;
}

/** The id and name of the tags of one kind. */
export const namedTags = (tags: readonly { kind: string; id: number; name: string }[], kind: string) => tags.filter((tag) => tag.kind === kind).map(({ id, name }) => ({ id, name }));

/** Choices as a cache key reads them: the same ones in any order, once each, are one key. */
export const sortedChoices = (values?: readonly (number | string)[]) => (values ? [...new Set(values.map(String))].sort() : undefined);

type Choices = readonly (number | string)[] | undefined;

/** The filter choices both lists take, as a page's cache key reads them. */
export const filterChoicesKey = (filter: { feature?: Choices; brand?: Choices; facility?: Choices; price?: Choices; star?: Choices }) =>
  [filter.feature, filter.brand, filter.facility, filter.price, filter.star].map(sortedChoices);

/**
 * Catalogue answers kept a minute per repository: the same for every agent, asked for on every
 * page of every list.
 */
export class CatalogueAnswers<Cities, Filter extends object, Row, Reply> {
  readonly cities: TimedCache<Cities>;
  readonly filters: TimedCache<Filter>;
  readonly pages: TimedCache<{ rows: Row[]; count: number }>;
  /** Replies as bytes, by the page and filters they were made of and the picture host. */
  private readonly replies = new WeakMap<object, { host: string; filter: Filter; json: PreparedJson<Reply> }>();

  constructor(now: () => number) {
    this.cities = new TimedCache(now, 1);
    this.filters = new TimedCache(now, 100);
    this.pages = new TimedCache(now, 2_000);
  }

  /** A cached page and filter list make the same bytes for every agent: they are made once. */
  reply(page: { rows: Row[]; count: number }, filter: Filter, host: string, make: () => Reply): PreparedJson<Reply> {
    const made = this.replies.get(page);
    if (made?.host === host && made.filter === filter) return made.json;
    const json = prepareJson<Reply>(make());
    this.replies.set(page, { host, filter, json });
    return json;
  }
}

/** The answers kept for one repository, made at its first use. */
export function answersFor<Repo extends object, Answers>(kept: WeakMap<Repo, Answers>, repo: Repo, make: () => Answers): Answers {
  let answers = kept.get(repo);
  if (!answers) kept.set(repo, (answers = make()));
  return answers;
}
