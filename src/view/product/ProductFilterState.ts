import type { ProductFilter, ProductFilterValue } from '../../../contract/product';
import { Application } from '../../common/Application';

export type ListCategory = 'recommend' | 'gentuan' | 'zizhu' | 'zijia' | 'dangdicantuan' | 'menpiao' | 'all';
export type SortChoice = 'AI' | 'numDesc' | 'priceAsc' | 'priceDest';
export type PriceKey = 'All' | 'yibai' | 'wushiyibai' | 'wushi';

export interface SortFields {
  sortField?: string;
  sortType?: string;
}

/** The chosen value ids of one feature kind. */
export interface Condition {
  pid: number;
  child: number[];
}

/** A cruise line, harbour or company as the cruise panel's reply gives it. */
export interface NamedChoice {
  id: number;
  name: string;
  [more: string]: unknown;
}

/** A price bound: a number from the ticket price panel or the text typed into the feature panel. */
export type PriceBound = number | string;

export const NO_LOW_PRICE = 0;
export const NO_HIGH_PRICE = 999999;
export const ALL_DEPART_MONTHS = '全部团期';
export const DEFAULT_SORT_LABEL = '推荐排序';

/** Every list screen's choices, shared by the whole process. */
export interface FilterState {
  listCategory: ListCategory;
  sortChoice: SortChoice;
  sortFields: SortFields;
  sortLabel: string;
  serverDays: ProductFilterValue[];
  tourDays: ProductFilterValue[];
  beginDate: string;
  endDate: string;
  featureFilters?: ProductFilter[];
  conditions: Condition[];
  featureNames: string[];
  lowPrice: PriceBound;
  highPrice: PriceBound;
  priceChoice: { sortType?: PriceKey };
  /** Theme id (as text) -> theme name. */
  ticketThemes?: Record<string, string>;
  spotTypes: number[];
  ranks: number[];
  spotNames: string[];
  departMonth: string;
  cruiseLine?: NamedChoice;
  cruiseHarbour?: NamedChoice;
  cruiseBrand?: NamedChoice;
}

type ClearedFields = Omit<FilterState, 'listCategory' | 'serverDays' | 'featureFilters' | 'ticketThemes'>;

function clearedChoices(): ClearedFields {
  return {
    sortChoice: 'AI',
    sortFields: {},
    sortLabel: DEFAULT_SORT_LABEL,
    tourDays: [],
    beginDate: '',
    endDate: '',
    conditions: [],
    featureNames: [],
    lowPrice: NO_LOW_PRICE,
    highPrice: NO_HIGH_PRICE,
    priceChoice: {},
    spotTypes: [],
    ranks: [],
    spotNames: [],
    departMonth: ALL_DEPART_MONTHS,
    cruiseLine: undefined,
    cruiseHarbour: undefined,
    cruiseBrand: undefined,
  };
}

export const ProductFilterState: FilterState = {
  listCategory: 'all',
  serverDays: [],
  featureFilters: undefined,
  ticketThemes: undefined,
  ...clearedChoices(),
};

/**
 * What the feature panels remember between openings. They live here rather than in the panels so
 * that a reset of the list's choices reaches them: otherwise a cleared price or theme would still
 * be typed into the panel and sent again with its next 确定.
 */
export const featurePanelMemory = {
  startPrice: '',
  endPrice: '',
  /** At most the one theme last chosen in the ticket theme panel. */
  themeNames: [] as string[],
};

/** Back to no choices; the category and what came from the server stay. */
export function clearProductFilter(): void {
  Object.assign(ProductFilterState, clearedChoices());
  featurePanelMemory.startPrice = '';
  featurePanelMemory.endPrice = '';
  featurePanelMemory.themeNames = [];
}

/** Makes `clearProductFilter` reachable from screens outside the list (search, logout...). */
export function publishClearProductFilter(): void {
  Application.clearProductFilter = clearProductFilter;
}
