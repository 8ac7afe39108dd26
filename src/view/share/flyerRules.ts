import type { FlyerQrField, FlyerTemplate, FlyerTextField } from '../../../contract/shareCodes';
import { isBrel3Product } from '../../../contract/productRanges';
import { priceSuffix, productShareBase, type SharerIdentity } from './shareLinks';

/** Flyer templates are laid out 640 wide; their background is this many times as high as wide. */
export const FLYER_DESIGN_WIDTH = 640;
export const FLYER_SHAPE = 1.575;
export const DEFAULT_FEATURE = '特色详情请询问商家';
const FLYER_DATES = 4;

type Fields = Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const has = (record: Fields, key: string) => record[key] !== undefined && record[key] !== null;

/** What every thumbnail and editor of one list draws: the product's facts, once. */
export interface FlyerRecord {
  city: string;
  productName: string;
  productId: unknown;
  startPrice: number | undefined;
  distributeStartPrice: unknown;
  calender: string;
  shareUrl: string;
  feature: string;
}

/** Where the product leaves from: a back-office product's first departure first, else the detail's own city. */
export function flyerDepartureCity(detail: Fields, calendar: readonly Fields[]): string {
  let name = '';
  if (isBrel3Product(detail.productId as number)) {
    const first = text(calendar[0]?.departCityName);
    if (first) name = first;
    else if (has(detail, 'departureCityName')) name = text(detail.departureCityName);
    else if (has(detail, 'departCityName')) name = text(detail.departCityName);
  } else if (has(detail, 'departureCityCode')) name = text(detail.departureCityName);
  else if (has(detail, 'departCityCode')) name = text(detail.departCityName);
  const cut = name.indexOf('出发');
  return (cut >= 0 ? name.slice(0, cut) : name).trim();
}

/** The title in escaped angle brackets at the name's start, or the whole name without one. */
export function flyerProductName(name: string): string {
  let kept = name;
  const close = kept.indexOf('&gt;');
  if (close >= 0) kept = kept.slice(0, close);
  const open = kept.indexOf('&lt;');
  if (open >= 0) {
    kept = kept.slice(open + 4);
    const again = kept.indexOf('&lt;');
    if (again >= 0) kept = kept.slice(0, again);
  }
  return kept;
}

/** The lowest retail adult price among the first four departures. */
export function flyerStartPrice(calendar: readonly Fields[]): number | undefined {
  const prices = calendar
    .slice(0, FLYER_DATES)
    .map((row) => Number(row.retailAdultPrice))
    .filter((price) => Number.isFinite(price));
  return prices.length > 0 ? Math.min(...prices) : undefined;
}

/** The first four departure days as "MM-DD ", joined. */
export function flyerDates(calendar: readonly Fields[]): string {
  return calendar
    .slice(0, FLYER_DATES)
    .map((row) => {
      const day = text(row.departDate);
      return day.slice(day.indexOf('-') + 1) + ' ';
    })
    .join('');
}

export function flyerRecord(detail: Fields, calendar: readonly Fields[], distributeStartPrice: unknown, shareBase: string, sharer: SharerIdentity): FlyerRecord {
  const productId = detail.productId;
  return {
    city: flyerDepartureCity(detail, calendar),
    productName: flyerProductName(text(detail.productName)),
    productId,
    startPrice: flyerStartPrice(calendar),
    distributeStartPrice,
    calender: flyerDates(calendar),
    shareUrl: productShareBase(shareBase, { productId: productId as string, productType: detail.productType as string }, sharer),
    feature: text(detail.characteristic) || DEFAULT_FEATURE,
  };
}

/**
 * The editor's QR link: the plain share link while the price reads as the start price (as values,
 * so "1999" is 1999); any other price text adds the shown-price suffix.
 */
export function flyerQrLink(record: Pick<FlyerRecord, 'shareUrl' | 'startPrice'>, priceText: string): string {
  if (record.startPrice !== undefined && priceText.trim() !== '' && Number(priceText) === record.startPrice) return record.shareUrl;
  return record.shareUrl + priceSuffix({ oldPrice: record.startPrice ?? 0, newPrice: priceText }, true);
}

export type FlyerFieldName = 'calendar' | 'departCity' | 'price' | 'productName' | 'productFeature';
export type FlyerMode = 'editor' | 'thumbnail';

/** The order the fields are drawn in; the QR square goes after the city. */
export const FLYER_TEXT_FIELDS: readonly FlyerFieldName[] = ['calendar', 'departCity', 'price', 'productName', 'productFeature'];

/** Size, left, top and width factors of each field, in the editor and in a thumbnail. */
const FACTORS: Readonly<Record<FlyerFieldName, Record<FlyerMode, readonly [number, number, number, number]>>> = {
  calendar: { editor: [1.1, 1, 1, 1.1], thumbnail: [1, 1, 1, 1] },
  departCity: { editor: [1.1, 1.02, 1, 1], thumbnail: [1, 1.02, 1, 1] },
  price: { editor: [1, 1.02, 1.02, 1], thumbnail: [1, 1.05, 1.02, 1] },
  productName: { editor: [0.9, 1, 1, 1], thumbnail: [0.88, 1.02, 1, 0.98] },
  productFeature: { editor: [1.1, 1, 1, 1], thumbnail: [1, 1, 1, 1] },
};

/** The editor nudges two fields up a little. */
const EDITOR_RAISE: Partial<Record<FlyerFieldName, number>> = { calendar: 2, price: 5 };
const FALLBACK_FONT = 20;

export function flyerTextScale(mode: FlyerMode, screenWidth: number): number {
  return mode === 'editor' ? (0.985 * (screenWidth - 20)) / FLYER_DESIGN_WIDTH : (0.5 * (screenWidth - 20) * 0.96) / FLYER_DESIGN_WIDTH;
}

export interface FlyerTextBox {
  fontSize: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

export function flyerTextBox(name: FlyerFieldName, field: FlyerTextField, mode: FlyerMode, screenWidth: number): FlyerTextBox {
  const s = flyerTextScale(mode, screenWidth);
  const [fs, fx, fy, fw] = FACTORS[name][mode];
  const font = Number(field.fontSize) * s * fs;
  const fontSize = Number.isFinite(font) && font !== 0 ? font : FALLBACK_FONT;
  const height = Number(field.height) * s;
  return {
    fontSize,
    left: Number(field.left) * s * fx,
    top: Number(field.top) * s * fy - (mode === 'editor' ? (EDITOR_RAISE[name] ?? 0) : 0),
    width: Number(field.width) * s * fw,
    height: height > fontSize ? height : mode === 'editor' ? fontSize + 10 : fontSize,
  };
}

export interface FlyerQrBox {
  /** The white square's corner and side. */
  left: number;
  top: number;
  square: number;
  /** The code's own side, centred in the square. */
  side: number;
}

export function flyerQrBox(field: FlyerQrField, mode: FlyerMode, screenWidth: number): FlyerQrBox {
  const q = mode === 'editor' ? (screenWidth - 20) / FLYER_DESIGN_WIDTH : (0.5 * (screenWidth - 20) * 0.98) / FLYER_DESIGN_WIDTH;
  const side = (Number(field.width) || Number(field.height) || 0) * q;
  const margin = mode === 'editor' ? 10 : 5;
  return { left: Number(field.left) * q - margin, top: Number(field.top) * q - margin, square: side + 2 * margin, side };
}

/** The fields of a template that are drawn (and so can be edited). */
export function activeField(template: FlyerTemplate | undefined, name: FlyerFieldName): FlyerTextField | undefined {
  const field = template?.defaultData?.[name];
  return field && field.active === true ? field : undefined;
}
