/** The visa screens' texts and choices, apart from their drawing. */
import { toHttps } from '../../util/view/pictureAddress';

export const VISA_CONTINENTS: ReadonlyArray<{ id: string; name: string }> = [
  { id: '3900', name: '亚洲' },
  { id: '3600', name: '欧洲' },
  { id: '4000', name: '非洲' },
  { id: '3700', name: '北美洲' },
  { id: '3800', name: '南美洲' },
  { id: '4100', name: '大洋洲' },
];

export const VISA_TYPES: ReadonlyArray<{ title: string; tag: number }> = [
  { title: '全部', tag: 0 },
  { title: '旅游签证', tag: 1 },
  { title: '商务签证', tag: 2 },
  { title: '探亲签证', tag: 3 },
];

export type VisaSortTag = 'AI' | 'numDesc' | 'satisDesc' | 'priceAsc' | 'priceDest';

export const VISA_SORTS: ReadonlyArray<{ title: string; tag: VisaSortTag }> = [
  { title: '推荐排序', tag: 'AI' },
  { title: '销量最高', tag: 'numDesc' },
  { title: '满意度最高', tag: 'satisDesc' },
  { title: '价格从低到高', tag: 'priceAsc' },
  { title: '价格从高到低', tag: 'priceDest' },
];

const SORT_FIELDS: Record<VisaSortTag, { sortField: string; sortType: string } | undefined> = {
  AI: undefined,
  numDesc: { sortField: 'saleCount', sortType: 'desc' },
  satisDesc: { sortField: 'satisfaction', sortType: 'desc' },
  priceAsc: { sortField: 'price', sortType: 'asc' },
  priceDest: { sortField: 'price', sortType: 'desc' },
};

/** The country list's query: the type only when one is chosen, the sort only when not recommended. */
export function visaListParams(countryCode: unknown, bookCityCode: unknown, visaType: number, sort: VisaSortTag): Record<string, unknown> {
  return {
    classBrandType: 10,
    poiId: countryCode,
    cityCode: bookCityCode,
    ...SORT_FIELDS[sort],
    ...(visaType !== 0 ? { visaType } : {}),
  };
}

export interface VisaListRow {
  productId?: number | string;
  productName?: string;
  picUrl?: string;
  visaPicUrl?: string;
  price?: number | string;
  promotionPrice?: number | string;
  entryTimes?: string;
  visaValid?: string;
  visaValidDesc?: string;
  maximumStay?: string;
  countryName?: string;
}

/** The rows of every consular district, one district after another in the reply's key order. */
export function districtRows(info: unknown): VisaListRow[] {
  if (!info || typeof info !== 'object') return [];
  return Object.values(info as Record<string, { visaRows?: VisaListRow[] }>).flatMap((district) => (Array.isArray(district?.visaRows) ? district.visaRows : []));
}

/** "一次" reads "单次"; the commas the back office leaves in are dropped. */
export function entryText(entryTimes: unknown): string {
  if (typeof entryTimes !== 'string') return '';
  return entryTimes.replace('一次', '单次').replace(',', '').replace('，', '');
}

export function validityText(row: Pick<VisaListRow, 'visaValid' | 'visaValidDesc'>): string {
  const valid = row.visaValid ?? '';
  if (valid.includes('其他')) return valid.replace(',', '') + '有效期';
  if (row.visaValidDesc) return row.visaValidDesc;
  return '以领馆签发为准';
}

/** A list price in whole yuan, rounded down; empty when there is none. */
export function wholeYuan(price: unknown): string {
  const value = Number(price);
  if (price === undefined || price === null || price === '' || !Number.isFinite(value)) return '';
  return String(Math.floor(value));
}

/** Pictures are asked over HTTPS (a development picture host on plain http keeps its own). */
export function httpsOf(address: unknown): string {
  return typeof address === 'string' ? toHttps(address) : '';
}

/** The detail's title bar: clear up to 20 points of scroll, opaque past 130, fading between. */
export function titleOpacity(offset: number): number {
  if (offset < 20) return 0;
  if (offset > 130) return 1;
  return offset / 130;
}

/** The earliest day the visa date screen lets the agent pick. */
export function visaStartDateOf(calendar: ReadonlyArray<{ departDate?: string }> | undefined, today: string): string {
  return calendar?.[0]?.departDate || today;
}

/** "--" for a value that is absent, null or empty. */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value);
}

export interface TimelineNode {
  nodeName?: string;
  nodeFlag?: number | string;
  displayInfo?: string;
}

export interface DrawnNode {
  node: TimelineNode;
  reached: boolean;
  /** The marker stands where the reached state changes from the step above. */
  marker: boolean;
  /** The first step of the process has no line below it. */
  last: boolean;
  /** Reached steps show their text, its first "|" a line break. */
  text: string;
}

/** The steps as drawn: the highest key on top, the marker on the latest reached step. */
export function timelineOf(map: unknown): DrawnNode[] {
  if (!map || typeof map !== 'object') return [];
  const nodes = Object.values(map as Record<string, TimelineNode>).reverse();
  return nodes.map((node, index) => {
    const flag = Number(node?.nodeFlag);
    const reached = flag === 1;
    const above = index === 0 ? 0 : Number(nodes[index - 1]?.nodeFlag);
    return {
      node,
      reached,
      marker: index === 0 ? flag !== 0 && !Number.isNaN(flag) : flag !== above,
      last: index === nodes.length - 1,
      text: reached && node.displayInfo ? node.displayInfo.replace('|', '\n') : '',
    };
  });
}

/** "王小明 (申请人)", the name alone without a role. */
export function travellerName(name: unknown, role: unknown): string {
  return String(name ?? '') + ' ' + (role ? '(' + String(role) + ')' : '');
}
