import { amountFen, yuanText } from '../../../contract/money';

/** The items of the share sheets, by the code each passes to its handler. */
export const ShareChannel = Object.freeze({ copy: 0, sms: 1, wechat: 2, qq: 3, moments: 4, picAndText: 5 });

/** Who shares, as every link names the agent. */
export interface SharerIdentity {
  acctId: string | number;
  distributeId: string | number;
  bookCityCode: string | number;
}

export interface SharedProduct {
  productId: string | number;
  productType: string | number;
}

/** The prices a customer's link carries: the retail price only, never the distributor price. */
export interface SharedPrices {
  /** The product's retail start price as the detail received it. */
  oldPrice: number;
  /** The price the agent chose to show; a flyer's is its text as typed. */
  newPrice: number | string;
}

const segment = (value: string | number) => encodeURIComponent(String(value));

/** "?price=" and the JSON of the shown prices, percent-encoded so that no character of it can end the value. */
export function priceSuffix({ oldPrice, newPrice }: SharedPrices, canChange = oldPrice !== newPrice): string {
  return '?price=' + encodeURIComponent(JSON.stringify({ oldPrice, newPrice, canChange }));
}

/** The shared product page on the sharing site: product, type, booking city, account, distributor. */
export function productShareBase(base: string, product: SharedProduct, sharer: SharerIdentity): string {
  const path = [product.productId, product.productType, sharer.bookCityCode, sharer.acctId, sharer.distributeId].map(segment).join('/');
  return base + '/shoukeProduct/detail/' + path;
}

/** The shared product page with the prices it shows. */
export function productShareLink(base: string, product: SharedProduct, sharer: SharerIdentity, prices: SharedPrices): string {
  return productShareBase(base, product, sharer) + priceSuffix(prices);
}

/** The same search on the sharing site. */
export function listShareLink(base: string, keyword: string, sharer: SharerIdentity): string {
  return (
    base +
    '/shoukeProduct/searchlist/' +
    segment(keyword) +
    '?acctId=' +
    segment(sharer.acctId) +
    '&distributeId=' +
    segment(sharer.distributeId) +
    '&bookCityId=' +
    segment(sharer.bookCityCode)
  );
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** Every value a link is built of is there (none empty or 0). */
export function allPresent(...values: unknown[]): boolean {
  return values.every(present);
}

export const MAX_SHOWN_PRICE = 9_999_999;

/**
 * The shown price typed into the price dialog, read as a decimal integer parse reads it (leading
 * digits, "1899.9" → 1899); undefined unless 1 … 9,999,999.
 */
export function parseShownPrice(text: string): number | undefined {
  const n = parseInt(text, 10);
  return Number.isInteger(n) && n > 0 && n <= MAX_SHOWN_PRICE ? n : undefined;
}

/** Shown price minus distributor price, worked out in fen; "0" when either is not a number or they are equal. */
export function profitText(shownPrice: unknown, distributePrice: unknown): string {
  const shown = amountFen(shownPrice);
  const cost = amountFen(distributePrice);
  if (shown === undefined || cost === undefined || shown === cost) return '0';
  return yuanText(shown - cost);
}

/** A product name as a share card's title: the first escaped angle brackets turned back. */
export function shareTitle(productName: string): string {
  return String(productName ?? '').replace('&lt;', '<').replace('&gt;', '>');
}
