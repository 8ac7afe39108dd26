import { NetAddress } from '../../common/NetAddress';

/** The service's own addresses, as the web view judges pages by them. */
export interface SiteSettings {
  /** The mobile site's address, e.g. https://m.example.com (a path is allowed). */
  mHost: string;
  /** Every address of the service: the mobile site, the API, pictures, the public site. */
  ownAddresses: readonly string[];
  /** The application key that signs order pages. */
  appKey: string;
}

export function siteSettings(): SiteSettings {
  return {
    mHost: NetAddress.m_host,
    ownAddresses: [NetAddress.m_host, NetAddress.api_host, NetAddress.image_host, NetAddress.public_site],
    appKey: String(NetAddress.appkey),
  };
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * An own address in plain HTTP becomes HTTPS when the service answers HTTPS at that host and
 * port. Other addresses are left alone: upgrading someone else's page could only break it.
 */
export function toSecureScheme(address: string, site: SiteSettings = siteSettings()): string {
  if (!/^http:\/\//i.test(address)) return address;
  const url = parse(address);
  if (!url) return address;
  const secureOrigin = 'https://' + url.host;
  const own = site.ownAddresses.some((ownAddress) => {
    const ownUrl = parse(ownAddress);
    return ownUrl?.protocol === 'https:' && ownUrl.origin === secureOrigin;
  });
  return own ? 'https://' + address.slice('http://'.length) : address;
}

/** True only for an address whose origin is exactly the mobile site's; a look-alike text is not. */
export function isMobileSiteOrigin(address: string, site: SiteSettings = siteSettings()): boolean {
  const url = parse(address);
  const mobile = parse(site.mHost);
  return Boolean(url && mobile && url.origin !== 'null' && url.origin === mobile.origin);
}

/**
 * The part of an address below the mobile site's root ("/order/list?x=1"), once the address is
 * in its secure form; nothing for an address off the mobile site.
 */
export function sitePath(address: string, site: SiteSettings = siteSettings()): string | undefined {
  const secure = toSecureScheme(address, site);
  if (!isMobileSiteOrigin(secure, site)) return undefined;
  const url = parse(secure)!;
  const root = parse(site.mHost)!.pathname.replace(/\/+$/, '');
  if (root && url.pathname !== root && !url.pathname.startsWith(root + '/')) return undefined;
  return url.pathname.slice(root.length) + url.search + url.hash;
}

/** Promotion pages, and the product pages that share their "/pr" start. */
export function isPromotionPage(address: string, site?: SiteSettings): boolean {
  return sitePath(address, site)?.startsWith('/pr') ?? false;
}

/** The mobile site's order pages: the intention-order list and detail. */
export function isOrderPage(address: string, site?: SiteSettings): boolean {
  return sitePath(address, site)?.startsWith('/order') ?? false;
}

export function isIntentionDetailPage(address: string, site?: SiteSettings): boolean {
  return sitePath(address, site)?.startsWith('/order/detail') ?? false;
}
