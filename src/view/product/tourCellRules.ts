import { amountFen0 } from '../../../contract/money';
import type { ProductRow } from '../../../contract/product';
import type { Route } from '../../common/navigatorApi';
import { toHttps } from '../../util/view/pictureAddress';

/** A list row: a product, or the stand-in for an empty or failed search. */
export type CellRow = Partial<ProductRow> & { type?: 'noData' | 'error' };

export const TICKET_CLASS_BRAND_ID = 6;

/** Neither absent, nor 0, nor empty. */
export function present(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  // A text that is no number ("多出发城市") is present; "0" and 0 are not.
  return Number(value) !== 0;
}

function yuan(value: unknown): number {
  return Math.floor(Number(value));
}

export function isTicketRow(row: CellRow): boolean {
  return Number(row.classBrandId) === TICKET_CLASS_BRAND_ID;
}

/** The kind badge on the picture; undefined for kinds the list does not label. */
export function kindBadge(row: CellRow): string | undefined {
  const type = Number(row.productType);
  if (type === 10) return '邮轮';
  if (type === 1) return Number(row.classBrandChildId) === 13 ? '当地参团' : '跟团游';
  if (type === 2) return '自助游';
  if (isTicketRow(row)) return '门票';
  if (type === 8) return '自驾游';
  return undefined;
}

/** Which price rules a row follows: the first matching kind of the badge table. */
function priceKind(row: CellRow): 'package' | 'ticket' | 'none' {
  const type = Number(row.productType);
  if (type === 10 || type === 1 || type === 2) return 'package';
  if (isTicketRow(row)) return 'ticket';
  if (type === 8) return 'package';
  return 'none';
}

export function retailText(row: CellRow): string {
  if (present(row.retailStartPrice)) return '门市价￥' + yuan(row.retailStartPrice);
  if (present(row.maxProfit) && present(row.distributeStartPrice)) return '门市价￥' + (yuan(row.distributeStartPrice) + yuan(row.maxProfit));
  return '暂无门市价';
}

/** Undefined when no profit is shown. */
export function profitText(row: CellRow): string | undefined {
  if (present(row.retailStartPrice) && present(row.distributeStartPrice)) {
    // Whole yuan like every other price of the row; a fractional distributor price would
    // otherwise show binary noise ("998.7000000000003").
    const profit = Math.floor((yuan(row.retailStartPrice) * 100 - amountFen0(row.distributeStartPrice)) / 100);
    return profit > 0 ? '利润￥' + profit : undefined;
  }
  if (present(row.maxProfit)) return '利润￥' + row.maxProfit;
  return undefined;
}

export interface CellPrices {
  /** Right of the product number. */
  retail?: string;
  /** Right of the departure text. */
  profit?: string;
  departure: string;
  /** The large price; undefined shows "--". */
  price?: number | string;
}

/** A whole-yuan figure, or undefined when the field holds no number (never "NaN" on screen). */
function wholeYuan(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const amount = yuan(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/** Retail, profit, departure and price texts of a row by its kind. */
export function cellPrices(row: CellRow): CellPrices {
  const kind = priceKind(row);
  const result: CellPrices = { departure: '' };
  if (kind === 'package') {
    result.retail = retailText(row);
    result.profit = profitText(row);
  }
  const ticket = isTicketRow(row);
  if (!ticket && present(row.distributeStartPrice)) result.price = row.distributeStartPrice;

  if (present(row.beginPlaceDesc)) result.departure = '当地成团';
  else if (row.departCityName === '多出发城市') result.departure = '多出发城市';
  else if (ticket) {
    const tickets = row.ticketList ?? [];
    const gate = wholeYuan(tickets.length > 0 ? tickets[0].ticketPrice : row.retailStartPrice);
    const more = tickets.length > 1 ? '起' : '';
    if (kind === 'ticket') result.retail = gate === undefined ? undefined : '门市价:￥' + gate + more;
    result.price = wholeYuan(tickets.length > 0 ? tickets[0].movraPrice : row.salePrice);
  } else if (present(row.departCityName)) result.departure = row.departCityName + '出发';
  // A ticket row's third line stays empty.
  if (ticket) result.departure = '';
  return result;
}

export function cellName(row: CellRow): string {
  const name = isTicketRow(row) ? (row.scenicName ?? '') : (row.productName ?? '');
  return name.replace('&lt;', '<').replace('&gt;', '>');
}

/** "  满意度97%", or undefined without a figure. */
export function satisfactionText(row: CellRow): string | undefined {
  // Rounded to two places: 0.29 × 100 is 28.999999999999996 in binary.
  if (present(row.satisfaction)) return '  满意度' + Number((Number(row.satisfaction) * 100).toFixed(2)) + '%';
  if (present(row.satisfactionDegree)) return '  满意度' + row.satisfactionDegree + '%';
  return undefined;
}

export interface PromoLabel {
  text: string;
  /** Filled in a colour of the table, or outlined in orange. */
  kind: 'xiaocui' | 'jingren' | 'outline';
}

export function promoLabels(row: CellRow): PromoLabel[] {
  const labels: PromoLabel[] = [];
  if (present(row.proMode) && Number(row.proMode) !== 1) labels.push({ text: '小翠推荐', kind: 'xiaocui' });
  if (row.promoIco === '4' || row.brandType === '2') labels.push({ text: '鲸人专线', kind: 'jingren' });
  const types = row.promoTypes ?? [];
  for (const type of types) {
    const texts =
      type === 14 ? ['领', '返', '惠'] : type === 8 ? ['返'] : type === 10 || type === 3 ? ['减'] : [1, 2, 4, 5, 6, 7].includes(type) ? ['惠'] : [];
    for (const text of texts) labels.push({ text, kind: 'outline' });
  }
  if (types.length > 0 && labels.length === 0) labels.push({ text: '促', kind: 'outline' });
  return labels;
}

/** The picture of the cell, 240 × 163 from the image host, over HTTPS; empty without one. */
export function cellPicture(row: CellRow, imageHost: string): string {
  let address = row.newPicUrl ? row.newPicUrl.replace('.jpg', '_w240_h163_c1_t0.jpg') : (row.productImg ?? '');
  address = address.replace('.png', '_w240_h163_c1_t0.png');
  if (!address) return '';
  if (isTicketRow(row)) address = imageHost + address;
  return toHttps(address);
}

/** The detail screen of the row's kind, with what the detail screens read. */
export function detailRoute(row: CellRow, bookCityId: number): Route {
  const type = Number(row.productType);
  let name = 'productDetail';
  let title = '';
  if (type === 10) name = 'cruiseDetail';
  else if (isTicketRow(row)) {
    name = 'gatepagers';
    title = row.scenicName ?? '';
  } else if (type === 2) name = 'selfhelpdetail';
  else if (type === 8) name = 'SelfdriveDetail';
  const picUrl = row.newPicUrl ? row.newPicUrl.replace('.jpg', '_w90_h90_c1_t0.jpg').replace('.png', '_w90_h90_c1_t0.png') : '';
  return {
    name,
    productId: row.productId,
    productType: row.productType,
    bookCityId,
    poiId: row.id == null ? '' : String(row.id),
    title,
    picUrl,
  };
}
