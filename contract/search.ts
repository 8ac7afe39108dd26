import { z } from 'zod';
import { fn, idParam } from './define';

/** One keyword suggestion: a destination, a scenic spot or a product name. */
export interface KeywordSuggestion {
  poiName: string;
}

export interface KeywordSuggestions {
  detail: KeywordSuggestion[];
}

/**
 * A product of a destination block, as the block's rows draw it. Pictures are whole addresses,
 * tickets included. `id` is the scenic spot's id on ticket rows (classBrandId 6), else the product id.
 */
export interface DestBlockProduct {
  id: number;
  productId: number;
  productType: number;
  classBrandId: number;
  scenicName?: string;
  productName: string;
  distributeStartPrice: number;
  /** Absent when the product has no retail price. */
  retailStartPrice?: number;
  newPicUrl: string;
  picUrl: string;
}

/** One block: 当季热推 first, 大家都在卖 second. */
export interface DestBlock {
  blockName: string;
  rows: DestBlockProduct[];
}

export interface DestBlocks {
  dcbs: DestBlock[];
}

export interface NavigationEntry {
  id: number;
  /** The text shown and searched. */
  mappingName: string;
}

export interface NavigationClassification {
  classificationId: number;
  classificationName: string;
  thirdLevelNavigationList: NavigationEntry[];
}

export const keywordInfer = fn<KeywordSuggestions>()({
  name: 'app.search.keyword.infer',
  method: 'GET',
  params: z.object({ keyword: z.string().trim().max(100).default(''), cityCode: idParam.optional() }),
  access: 'session',
});

/** "firstId,secondId": 1 (holidays) and a destination group or navigation classification. */
const categoryPath = z.string().regex(/^\d{1,9}(,\d{1,9}){0,3}$/, 'not a category path');

export const destBlockProducts = fn<DestBlocks>()({
  name: 'app.query.bcd.Product',
  method: 'GET',
  params: z.object({
    /** The first block given. */
    start: z.coerce.number().int().min(0).max(10).default(0),
    blockLimit: z.coerce.number().int().min(1).max(2).default(2),
    productLimit: z.coerce.number().int().min(1).max(50).default(15),
    cat: categoryPath,
    cityCode: idParam.optional(),
    /** Sent by the destination tree; every catalogue product is sold in the app, so it does not narrow. */
    appOrNot: z.coerce.number().int().min(0).max(1).optional(),
  }),
  access: 'session',
});

export const navigationBlockList = fn<NavigationClassification[]>()({
  name: 'app.navigation.tree.secondary.block.list.display',
  method: 'GET',
  params: z.object({ blockId: idParam, bookCityId: idParam.optional() }),
  access: 'session',
});
