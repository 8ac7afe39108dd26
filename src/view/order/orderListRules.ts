import type { OrderListRow } from '../../../contract/orderList';

export type { OrderListRow };

export const PAGE_SIZE = 15;

/** The status tabs, in order; the text is also what the query sends (nothing for the first). */
export const STATUS_TABS: readonly string[] = ['全部状态', '待确认', '待付款', '已确认', '已完成', '已取消', '无效'];

export interface OrderType {
  name: string;
  type: number;
}

/** The type grid's cells, in order, four to a row. */
export const TYPE_TABLE: readonly OrderType[] = [
  { name: '全部类型', type: -1 },
  { name: '跟团游', type: 1 },
  { name: '自助游', type: 2 },
  { name: '自驾游', type: 8 },
  { name: '邮轮', type: 10 },
  { name: '当地参团', type: 23 },
  { name: '门票', type: 6 },
  { name: '酒店', type: 3 },
  { name: '签证', type: 9 },
  { name: '机票', type: 30 },
  { name: '火车票', type: 18 },
  { name: '团队游', type: 5 },
];

export const ALL_TYPES = TYPE_TABLE[0]!;
export const TEAM_TOUR = TYPE_TABLE[11]!;

/** Every product type the list shows at all, in the order sent. */
export const ALL_PRODUCT_TYPES: readonly number[] = [1, 2, 23, 10, 8, 6, 3, 9, 30, 31, 48, 18, 5, 199];

/** Cells that stand for more than one product type. */
const TYPE_GROUPS: Readonly<Record<number, readonly number[]>> = { [-1]: ALL_PRODUCT_TYPES, 2: [2, 199], 3: [3, 48], 30: [31, 30] };

/** The search form's ten fields; an unset field is absent. */
export interface OrderSearchCriteria {
  orderId?: string;
  bookDateBegin?: string;
  bookDateEnd?: string;
  productId?: string;
  contactMobTel?: string;
  departCity?: string;
  departDateBegin?: string;
  departDateEnd?: string;
  productName?: string;
  contactName?: string;
}

export const CRITERIA_FIELDS: readonly (keyof OrderSearchCriteria)[] = [
  'orderId',
  'productId',
  'productName',
  'departCity',
  'bookDateBegin',
  'bookDateEnd',
  'departDateBegin',
  'departDateEnd',
  'contactName',
  'contactMobTel',
];

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether any of the ten fields is set: the search icon's red dot. */
export function hasCriteria(criteria: OrderSearchCriteria): boolean {
  return CRITERIA_FIELDS.some((field) => isSet(criteria[field]));
}

const CRITERIA_LABELS: Readonly<Record<keyof OrderSearchCriteria, string>> = {
  orderId: '订单编号',
  productId: '产品编号',
  productName: '产品名称',
  departCity: '出发城市',
  bookDateBegin: '预定日期起',
  bookDateEnd: '预定日期止',
  departDateBegin: '出游日期起',
  departDateEnd: '出游日期止',
  contactName: '出游人姓名',
  contactMobTel: '联系人手机',
};

/** What the search holds, field by field ("产品名称：三亚"), so that no criterion narrows the list unseen. */
export function criteriaSummary(criteria: OrderSearchCriteria): string[] {
  return CRITERIA_FIELDS.filter((field) => isSet(criteria[field])).map((field) => CRITERIA_LABELS[field] + '：' + String(criteria[field]));
}

/** An order number or product number searches every type, whatever the grid says. */
function searchesById(criteria: OrderSearchCriteria): boolean {
  return isSet(criteria.orderId) || isSet(criteria.productId);
}

/** The type part of the query: a list for the grouped cells, else the one type. */
export function typeParam(type: OrderType, criteria: OrderSearchCriteria): { productTypes: number[] } | { productType: number } {
  if (searchesById(criteria)) return { productTypes: [...ALL_PRODUCT_TYPES] };
  const group = TYPE_GROUPS[type.type];
  return group ? { productTypes: [...group] } : { productType: type.type };
}

/** Whether a type narrows the list: not 全部类型, and no number search overrides it. */
export function typeFilterApplies(type: OrderType, criteria: OrderSearchCriteria): boolean {
  return type.type !== ALL_TYPES.type && !searchesById(criteria);
}

export interface ListQueryInput {
  bookCityName: string;
  acctId: string;
  distributeId: string;
  page: number;
  status: number;
  type: OrderType;
  criteria: OrderSearchCriteria;
}

/**
 * The parameters of one page, in the order they are sent; undefined without a distributor,
 * since the list is always the session's own and there is nobody else's to ask for.
 */
export function listParams(input: ListQueryInput): Record<string, unknown> | undefined {
  if (!input.distributeId) return undefined;
  const params: Record<string, unknown> = {
    departCityName: input.bookCityName,
    acctId: input.acctId,
    distributeId: input.distributeId,
    start: PAGE_SIZE * input.page,
    limit: PAGE_SIZE,
  };
  if (input.status > 0) params.status = STATUS_TABS[input.status];
  Object.assign(params, typeParam(input.type, input.criteria));
  for (const field of CRITERIA_FIELDS) if (isSet(input.criteria[field])) params[field] = input.criteria[field];
  return params;
}

/** The analytics route words of the list under the current filter. */
export function listRouteWordsKQ(cityName: string, status: number, type: OrderType, criteria: OrderSearchCriteria): string {
  const applies = typeFilterApplies(type, criteria);
  if (status === 0 && !applies) return cityName + '/订单/所有/';
  const typeName = applies ? (TYPE_TABLE.find((entry) => entry.type === type.type)?.name ?? type.name) : ALL_TYPES.name;
  return cityName + '/订单/品类=' + typeName + '/状态=' + (status > 0 ? STATUS_TABS[status] : '') + '/';
}

/** Types whose confirmed orders are tickets still being issued. */
const ISSUING_TYPES = [6, 30, 31];

export interface RowTexts {
  status: string;
  people: string;
  date: string;
  money: string;
  product: string;
}

const count = (value: unknown) => Number(value ?? 0);

export function rowTexts(row: OrderListRow): RowTexts {
  const status = row.orderStatus === '已确认' && ISSUING_TYPES.includes(row.productType) ? '出票中' : (row.orderStatus ?? '');
  const people =
    row.productType === 5
      ? String(row.adultNum ?? 0) + '人'
      : (count(row.adultNum) ? row.adultNum + '位成人' : '') + (count(row.childNum) ? row.childNum + '位儿童' : '') + (count(row.babyNum) ? row.babyNum + '位婴儿' : '');
  const date = row.departDate ? row.departDate + '出发' : '';
  const total = row.totalMoney as unknown;
  let money: string;
  if (total === undefined || total === null || total === '' || Number(total) === 0) money = '待确认价格';
  else money = '订单总额:¥' + row.totalMoney + (row.toPayMoney !== undefined && row.toPayMoney !== null && Number(row.toPayMoney) !== 0 ? ' 还需支付¥' + row.toPayMoney : '');
  const product = (row.productName ?? '').replace('&lt;', '<').replace('&gt;', '>');
  return { status, people, date, money, product };
}

/** Whether the end of the list may ask for the page after `pagesLoaded` pages. */
export function hasMorePages(pagesLoaded: number, total: number | undefined): boolean {
  if (total === undefined) return true;
  return pagesLoaded * PAGE_SIZE < total;
}
