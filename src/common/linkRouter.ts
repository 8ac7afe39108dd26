import { Application } from './Application';
import type { Route } from './navigatorApi';
import { linkedOrderRoute } from './orderRoutes';

export type LinkKind = 'product' | 'order' | 'other';

/** The name=value pairs between the first "?" and the next one; values stay undecoded. */
function queryPairs(link: string): Array<[string, string]> | undefined {
  const pieces = link.split('?');
  if (pieces.length < 2) return undefined;
  const pairs: Array<[string, string]> = [];
  for (const part of pieces[1].split('&')) {
    const eq = part.indexOf('=');
    if (eq >= 1) pairs.push([part.substring(0, eq), part.substring(eq + 1)]);
  }
  return pairs;
}

function linkKind(link: string): LinkKind {
  const path = link.split('?')[0];
  if (path.includes('productdetail')) return 'product';
  if (path.includes('orderdetail')) return 'order';
  return 'other';
}

/** The value of the first query pair named `name`. */
export function UrlSearch(link: string, name: string): string | undefined {
  return queryPairs(link)?.find(([key]) => key === name)?.[1];
}

/** Like `UrlSearch`, with the kind of link the path names. */
export function UrlSearchNew(link: string, name: string): [string, LinkKind] | undefined {
  const value = UrlSearch(link, name);
  return value === undefined ? undefined : [value, linkKind(link)];
}

const productRoutes: Readonly<Record<number, string>> = {
  1: 'productDetail',
  2: 'selfhelpdetail',
  3: 'HotelDetail',
  6: 'gatepagers',
  8: 'SelfdriveDetail',
  9: 'visaDetail',
  10: 'cruiseDetail',
  48: 'InterHotelDetailIndex',
};

function webViewRoute(link: string, goBackShow: boolean | undefined): Route {
  return { name: 'pubWebView', goBackShow, loadUrl: link };
}

/** Routes a web link: its query `type` 4 opens a product, 3 an order, else the page itself. */
export function jumpViewWithUrl(link: string | null | undefined, goBackShow?: boolean): void {
  const navigator = Application.navigator;
  if (!navigator || !link) return;
  const type = Number(UrlSearch(link, 'type'));
  const value = UrlSearch(link, 'value');
  if (type === 4) navigator.push({ name: 'productDetail', productId: value });
  else if (type === 3) navigator.push({ name: 'orderDetail', orderId: value });
  else navigator.push(webViewRoute(link, goBackShow));
}

function productRoute(type: string, productId: string): Route | undefined {
  const name = productRoutes[Number(type)];
  if (!name) return undefined;
  const route: Route = { name, productId, productType: type, bookCityId: Application.bookCity.code };
  // The hotel and scenic screens load by their own id fields, not by productId.
  if (name === 'HotelDetail' || name === 'InterHotelDetailIndex') route.hotelId = productId;
  if (name === 'gatepagers') route.poiId = productId;
  return route;
}

function orderRoute(type: string, orderId: string): Route | undefined {
  const name = linkedOrderRoute(type);
  return name ? { name, orderId } : undefined;
}

/** Routes any link handed over by push messages, banners, scans and home links. */
export function jumpViewWithUrlNew(link: string | null | undefined, goBackShow?: boolean): void {
  const navigator = Application.navigator;
  if (!navigator || !link) return;
  if (link.includes('http')) {
    jumpViewWithUrl(link, goBackShow);
    return;
  }
  const productType = UrlSearchNew(link, 'producttype');
  if (!productType) {
    navigator.push(webViewRoute(link, goBackShow));
    return;
  }
  const [type, kind] = productType;
  // A detail without its id could only show an empty screen, so such a link opens nothing.
  let route: Route | undefined;
  if (kind === 'product') {
    const productId = UrlSearch(link, 'productid');
    if (productId) route = productRoute(type, productId);
  } else if (kind === 'order') {
    const orderId = UrlSearch(link, 'orderid');
    if (orderId) route = orderRoute(type, orderId);
  }
  if (route) navigator.push(route);
}
