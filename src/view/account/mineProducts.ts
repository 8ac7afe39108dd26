import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { linkedOrderRoute } from '../../common/orderRoutes';
import { toHttps } from '../../util/view/pictureAddress';

/**
 * Product names come with their angle brackets as entities, once or twice escaped. Only the first
 * of each is turned back, as the service's other clients show them.
 */
export function unescapeProductName(name: string | null | undefined): string {
  if (!name) return '';
  return name.replace('&amp;lt;', '<').replace('&amp;gt;', '>').replace('&lt;', '<').replace('&gt;', '>');
}

/** The 90 × 90 variant of a list picture, over HTTPS; empty without a picture. */
export function listPicture(picture: string | null | undefined): string {
  if (!picture) return '';
  return toHttps(picture.replace('.jpg', '_w90_h90_c1_t0.jpg'));
}

const collectionScreens: Readonly<Record<number, string>> = {
  2: 'selfhelpdetail',
  6: 'gatepagers',
  8: 'SelfdriveDetail',
  10: 'cruiseDetail',
};

export interface CollectedProduct {
  productId: number | string;
  productType: number | string;
  productName?: string;
  otherId?: string | number | null;
}

/** The detail a collection opens; tickets open their scenic spot by `poiId`. */
export function collectionRoute(record: CollectedProduct): Route {
  const hasOther = record.otherId !== undefined && record.otherId !== null && record.otherId !== '';
  return {
    name: collectionScreens[Number(record.productType)] ?? 'productDetail',
    productId: record.productId,
    productType: record.productType,
    bookCityId: Application.bookCity.code,
    poiId: hasOther ? String(record.otherId) : 0,
    title: record.productName,
  };
}

const footprintScreens: Readonly<Record<number, string>> = {
  1: 'productDetail',
  22: 'productDetail',
  23: 'productDetail',
  2: 'selfhelpdetail',
  8: 'SelfdriveDetail',
  10: 'cruiseDetail',
};

/** The detail a footprint opens, or nothing for the types that have no detail reached this way. */
export function footprintRoute(record: CollectedProduct): Route | undefined {
  const name = footprintScreens[Number(record.productType)];
  return name ? { name, productId: record.productId, productType: record.productType, bookCityId: Application.bookCity.code } : undefined;
}

/** The order detail of an order message's product type; other types (flights…) open nothing. */
export function orderMessageRoute(productType: unknown, orderId: unknown): Route | undefined {
  const name = linkedOrderRoute(productType);
  return name ? { name, orderId } : undefined;
}
