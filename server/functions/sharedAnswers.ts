/**
 * Answers serialized once for every agent who gets the same. A search's answer follows from its
 * query, data the process keeps (a timetable, a route's flights) and a few figures that change
 * with orders (the seats left); a key of the query and those figures names its bytes, so a
 * reply asked again is neither worked out, serialized nor compressed again (its compressed
 * envelope is kept with the bytes, server/api.ts). Kept a minute, like the data they were made of.
 */
import { TimedCache } from '../db/timedCache';
import type { Ctx } from '../context';
import { type PreparedJson, prepareJson } from '../preparedJson';

const ANSWERS_PER_KIND = 2000;

/** One cache per kind of answer and database: `owner` (a repository of the pool) stands for both. */
const keptOf = new WeakMap<object, TimedCache<PreparedJson<unknown>>>();

/** The kept answer of `key`, else `answer()`'s, which must follow from what the key names alone. */
export function sharedAnswer<T>(ctx: Pick<Ctx, 'now'>, owner: object, key: string, answer: () => T): Promise<PreparedJson<T>> {
  let kept = keptOf.get(owner);
  if (!kept) keptOf.set(owner, (kept = new TimedCache(() => ctx.now(), ANSWERS_PER_KIND)));
  return kept.get(key, async () => prepareJson(answer())) as Promise<PreparedJson<T>>;
}

const generations = new WeakMap<object, number>();
let lastGeneration = 0;

/**
 * A number for one object of a process's cached data (a route's flight, a timetable), new for
 * the object a cache reads in its place: a key naming it changes when that data is read again.
 */
export function generationOf(data: object): number {
  let generation = generations.get(data);
  if (generation === undefined) generations.set(data, (generation = ++lastGeneration));
  return generation;
}
