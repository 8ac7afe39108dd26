/*
 * Answers keyword suggestions, the product blocks of a destination and the navigation blocks. Each
 * handler gets its parameters from the contract, queries the repositories and shapes the rows for
 * the app. For product blocks the category path is first resolved to destination ids, then each
 * requested block runs its own product query over those ids. A path that resolves to nothing gives
 * an empty list, not a refusal.
 */
import type { DestBlock, DestBlockProduct } from '../../contract/search';
import { destBlockProducts, keywordInfer, navigationBlockList } from '../../contract/search';
import type { BookCityRow } from '../../contract/startup';
import type { Ctx } from '../context';
import type { DestinationBlockOrder, ProductRecord } from '../db/catalogue';
import { handle } from './handle';
import { pictureHost } from './productRows';

/**
 * Limits each of the two suggestion queries and also the merged list.
 */
const SUGGESTIONS = 10;
const HOLIDAYS = 1;
const TICKET_CATEGORY = 6;

/**
 * `start` and `blockLimit` count positions in this list, so its order is part of what callers see.
 */
const BLOCKS: ReadonlyArray<{ blockName: string; order: DestinationBlockOrder }> = [
  { blockName: '当季热推', order: 'season' },
  { blockName: '大家都在卖', order: 'sales' },
];

/**
 * The booking-city list's name search: the cities whose name holds the text. The list function
 * itself is declared with the start-up functions, which hand a non-empty `name` to this.
 */
export async function bookCitiesNamed(ctx: Ctx, name: string): Promise<{ rows: BookCityRow[]; count: number }> {
  const rows = await ctx.repos.search.bookCitiesNamed(name);
  return { rows, count: rows.length };
}

/** The catalogue keeps angle brackets of names as entities; a suggestion is shown and searched as text. */
function plainName(name: string): string {
  // Only these two entities are turned back; `&lt;A&gt;` becomes `<A>`, and another entity stays
  // as stored.
  return name.replace(/&lt;/g, '<').replace(/&gt;/g, '>');
}

/**
 * A ticket is identified by its scenic spot, or by its product when it has none. A null scenic
 * name or retail price is left out of the row altogether.
 */
function blockProduct(record: ProductRecord, host: string): DestBlockProduct {
  const ticket = record.classBrandId === TICKET_CATEGORY;
  const picture = host + record.picPath;
  return {
    id: ticket && record.scenicId !== null ? record.scenicId : record.productId,
    productId: record.productId,
    productType: record.productType,
    classBrandId: record.classBrandId,
    ...(record.scenicName !== null ? { scenicName: record.scenicName } : {}),
    productName: record.name,
    distributeStartPrice: record.distributePrice,
    ...(record.retailPrice !== null ? { retailStartPrice: record.retailPrice } : {}),
    newPicUrl: picture,
    picUrl: picture,
  };
}

/** The destinations a block is about: a group of the tree, else a nearby classification. */
async function blockDestinations(ctx: Ctx, cat: string): Promise<number[] | undefined> {
  // `1,101` gives 1 and 101, while `1` leaves the second undefined. Numbers after the second are
  // ignored.
  const [firstId, secondId] = cat.split(',').map(Number);
  if (firstId !== HOLIDAYS || secondId === undefined) return undefined;
  // `??` moves on only for null or undefined, so a group found with an empty list of destinations
  // does not fall through to a classification.
  return (await ctx.repos.search.groupDestinations(secondId)) ?? (await ctx.repos.search.classificationDestinations(secondId));
}

export const searchHandlers = [
  handle(keywordInfer, async ({ keyword, cityCode }, ctx) => {
    if (!keyword) return { detail: [] };
    const places = await ctx.repos.search.placeNames(keyword, SUGGESTIONS);
    const { records } = await ctx.repos.catalogue.search({ keyword, bookCityId: cityCode, start: 0, limit: SUGGESTIONS });
    // Names are decoded before the set compares them, and the cut comes last. Four places and ten
    // products with one name in common make 13 names, of which the first ten stay, places
    // included.
    const names = [...new Set([...places, ...records.map((record) => plainName(record.name))])].slice(0, SUGGESTIONS);
    return { detail: names.map((poiName) => ({ poiName })) };
  }),

  handle(destBlockProducts, async ({ cat, cityCode, start, blockLimit, productLimit }, ctx) => {
    const destinationIds = await blockDestinations(ctx, cat);
    if (!destinationIds) return { dcbs: [] };
    const host = pictureHost(ctx);
    const dcbs: DestBlock[] = [];
    // A start of 1 with a limit of 1 takes the second block alone; a start past the end takes
    // none.
    for (const { blockName, order } of BLOCKS.slice(start, start + blockLimit)) {
      const records = await ctx.repos.catalogue.destinationProducts({ destinationIds, bookCityId: cityCode, order, limit: productLimit });
      dcbs.push({ blockName, rows: records.map((record) => blockProduct(record, host)) });
    }
    return { dcbs };
  }),

  handle(navigationBlockList, async ({ blockId }, ctx) => ctx.repos.search.navigation(blockId)),
];
