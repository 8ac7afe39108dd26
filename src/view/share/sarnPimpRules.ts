import { Application } from '../../common/Application';
import { Global } from '../../common/Global';
import { isMobileSiteOrigin, siteSettings, type SiteSettings } from '../../util/view/siteAddresses';

/** How the shop's pages tell that they run inside the app. */
export function deviceTypeText(): string {
  return JSON.stringify({ appName: 'qalto', version: Application.version_code_android, oldflag: 'qalto_mobile' });
}

export function sarnUserAgent(): string {
  return '_!岫客坊' + deviceTypeText() + '岫客坊!_';
}

/** The agent's shop: the site's home page, then booking city, distributor and account. */
export function shopAddress(url: string): string {
  const segments = [Application.bookCity?.code, Application.distributeId, Application.acctId].map((value) => encodeURIComponent(String(value ?? '')));
  return url + '/' + segments.join('/');
}

export type SiteLinkKind = 'share' | 'addorder' | 'tel' | 'home';

export interface SiteLink {
  kind: SiteLinkKind;
  /** What follows the scheme: percent-encoded JSON, or the telephone number. */
  rest: string;
}

// "share://…" or "share//…"; written as a relative link the latter arrives resolved against the page.
const SCHEME_LINK = /^(share|addorder|home|tel):(?:\/\/)?([\s\S]*)$/i;
const SCHEME_IN_PATH = /\/(share|addorder|home|tel)\/\/([\s\S]*)$/i;

/** The site's own link in an address, if it is one. */
export function siteLinkOf(address: string): SiteLink | undefined {
  const written = SCHEME_LINK.exec(address);
  if (written) return { kind: written[1].toLowerCase() as SiteLinkKind, rest: written[2] };
  if (!/^https?:\/\//i.test(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const inPath = SCHEME_IN_PATH.exec(url.pathname + url.search);
  return inPath ? { kind: inPath[1].toLowerCase() as SiteLinkKind, rest: inPath[2] } : undefined;
}

/** The payload of a site link: its percent-decoded JSON object; undefined when it is not one. */
export function payloadOf(link: SiteLink): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(decodeURIComponent(link.rest));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A path the site names, as an address under its base; undefined unless it stays on the site's
 * origin ("@evil.example/…" or "//evil.example" would leave it).
 */
export function siteAddress(path: unknown, site: SiteSettings = siteSettings()): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return undefined;
  const address = Global.HttpUrl.M_STATION_BASEURL + path;
  return isMobileSiteOrigin(address, site) ? address : undefined;
}

/** A site link is obeyed only when the page that made it is on the sharing site's exact origin. */
export function mayObey(pageUrl: string | undefined, site: SiteSettings = siteSettings()): boolean {
  return Boolean(pageUrl) && isMobileSiteOrigin(pageUrl!, site);
}

/** The digits, plus and dashes of a telephone link's number. */
export function telNumberOf(rest: string): string {
  let text = rest;
  try {
    text = decodeURIComponent(rest);
  } catch {
    // an undecodable number keeps its text, and loses what is not dialable below
  }
  return text.replace(/[^\d+-]/g, '');
}

const HTML_REFERENCES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&#96;': '`' };

/** The six character references the site escapes in titles, turned back. */
export function unescapeSiteText(text: unknown): string {
  return typeof text === 'string' ? text.replace(/&(?:amp|lt|gt|quot|#39|#96);/g, (ref) => HTML_REFERENCES[ref]) : '';
}
