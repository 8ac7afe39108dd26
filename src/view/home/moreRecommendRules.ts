import { amountFen0, yuanText } from '../../../contract/money';
import type { ProductRow } from '../../../contract/product';
import { productTypes } from '../../common/codes';
import { toHttps } from '../../util/view/pictureAddress';

/** A product of the more-recommended list, as far as the screen reads it. */
export type MoreProduct = Partial<ProductRow>;

/** Two products side by side; an odd last product stands in both places. */
export interface PairRow {
  leftItem?: MoreProduct;
  rightItem?: MoreProduct;
}

/** Drawn as the no-data page in place of the rows. */
export interface ErrorRow {
  message: string;
}

export type MoreRow = PairRow | ErrorRow;

export function isErrorRow(row: MoreRow): row is ErrorRow {
  return typeof (row as ErrorRow).message === 'string';
}

export const MORE_PAGE_SIZE = 10;

/** The recommendation kinds by index. */
export const RECOMMEND_WORDS = ['高利润', '同档低价', '小翠推荐'] as const;

export const ALL_LINES = '全部';

/** The product lines of the drop-down, in order. */
export const PRODUCT_LINES: readonly string[] = [
  ALL_LINES,
  '出境线路',
  '东南亚',
  '日韩',
  '小海岛',
  '大海岛',
  '马尔代夫',
  '港澳',
  '欧洲',
  '美洲',
  '澳新',
  '中东非',
  '国内线路',
  '海南',
  '北京',
  '云南',
  '福建',
  '湖南',
  '西北',
  '东北',
  '长白山',
  '广西',
  '新疆',
  '周边',
];

const KIND_FUNCTIONS = [
  'app.qalto.main.push.product.highprofit.search',
  'app.qalto.filterSearchPointProduct',
  'app.qalto.filterSearchKeywordRecommendProduct',
] as const;

export type MoreFunction = (typeof KIND_FUNCTIONS)[number];

/** The request of one page of a kind, narrowed to a product line unless it is "全部". */
export function moreRequest(kind: number, pageIndex: number, productLine: string, bookCityCode: number): { name: MoreFunction; params: Record<string, unknown> } {
  const name = KIND_FUNCTIONS[kind] ?? KIND_FUNCTIONS[0];
  const city = name === KIND_FUNCTIONS[0] ? { bookCityId: bookCityCode } : { bookCityCode };
  return {
    name,
    params: {
      start: MORE_PAGE_SIZE * pageIndex,
      limit: MORE_PAGE_SIZE,
      ...city,
      ...(productLine === ALL_LINES ? null : { productCategoryName: productLine }),
    },
  };
}

/** The products two by two in reply order. */
export function pairRows(products: readonly MoreProduct[]): PairRow[] {
  const rows: PairRow[] = [];
  for (let index = 0; index < products.length; index += 2) {
    const leftItem = products[index];
    rows.push({ leftItem, rightItem: products[index + 1] ?? leftItem });
  }
  return rows;
}

function amount(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const yuan = Number(value);
  return Number.isFinite(yuan) ? yuan : undefined;
}

/** "￥1280" (the cell adds "起"); "￥--" without a price. */
export function moreDistributorPrice(item: MoreProduct): string {
  const price = amount(item.distributeStartPrice);
  return '￥' + (price === undefined ? '--' : price);
}

/** "利润:￥300起"; undefined for a product without a profit figure. */
export function moreProfitText(item: MoreProduct): string | undefined {
  const profit = amount(item.maxProfit);
  return profit === undefined ? undefined : '利润:￥' + profit + '起';
}

/** "门市价:￥1580起", the start price plus the profit; undefined when either is missing. */
export function moreRetailText(item: MoreProduct): string | undefined {
  const price = amount(item.distributeStartPrice);
  const profit = amount(item.maxProfit);
  return price === undefined || profit === undefined ? undefined : '门市价:￥' + yuanText(amountFen0(price) + amountFen0(profit)) + '起';
}

export function moreProductName(item: MoreProduct): string {
  return (item.productName ?? '').replace('&lt;', '<').replace('&gt;', '>');
}

export function morePicture(item: MoreProduct): string {
  return item.productImg ? toHttps(item.productImg) : '';
}

/** The page words of a product opened from the list; its analytics tail is empty. */
export function openingPageTail(item: MoreProduct, kind: number, cityName: string, distributeId: unknown): string {
  const typeName = productTypes[Number(item.productType)] ?? '';
  return (
    cityName +
    '/主推产品PR}/' +
    (RECOMMEND_WORDS[kind] ?? '') +
    '/品类=' +
    typeName +
    '/产品=' +
    item.productId +
    '/' +
    (item.productName ?? '') +
    '/分销商=' +
    distributeId
  );
}
