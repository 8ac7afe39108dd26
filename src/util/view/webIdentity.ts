import { md5Hex } from '../../../contract/md5';
import { Application } from '../../common/Application';
import type { PageSetup } from '../../platform/WebView.types';
import { isMobileSiteOrigin, isOrderPage, isPromotionPage, siteSettings, sitePath, type SiteSettings } from './siteAddresses';

/** Who the user is, as the mobile site's pages are told. */
export interface AccountRecord {
  acctId: number;
  distributeId: number;
}

export function accountRecord(): AccountRecord {
  return { acctId: Number(Application.acctId) || 0, distributeId: Number(Application.distributeId) || 0 };
}

export function userAgentText(account: AccountRecord): string {
  return '***' + JSON.stringify(account) + '***';
}

/**
 * The "qalto-header" of an order page: MD5 of the application key, the page's path below the
 * site root, "#" and the Base64 of the account record. Nothing for a page off the mobile site.
 */
export function qaltoHeader(address: string, account: AccountRecord, site: SiteSettings = siteSettings()): string | undefined {
  const path = sitePath(address, site);
  if (path === undefined) return undefined;
  return md5Hex(site.appKey + path + '#' + btoa(JSON.stringify(account)));
}

/**
 * The address a web view starts at: a promotion page of the mobile site gets the booking city's
 * letters and the account appended (after any query it has already); any other address is kept.
 */
export function startingAddress(loadUrl: string, site: SiteSettings = siteSettings()): string {
  if (!isPromotionPage(loadUrl, site)) return loadUrl;
  const city = Application.allBookCitys?.find((row) => Number(row.code) === Number(Application.bookCity.code));
  const citySegment = city?.letter ? '/' + city.letter : '';
  const account = accountRecord();
  return loadUrl + citySegment + '?acctId=' + account.acctId + '&distributeId=' + account.distributeId;
}

/**
 * What a page is given: identity only under the mobile site's own address (its origin and its
 * path, so the app's other pages on the same origin get nothing), the signed header on its order pages.
 */
export function pageSetupFor(pageUrl: string, site: SiteSettings = siteSettings()): PageSetup | undefined {
  if (!isMobileSiteOrigin(pageUrl, site) || sitePath(pageUrl, site) === undefined) return undefined;
  const functions: Record<string, () => unknown> = { getAccount: accountRecord };
  if (isOrderPage(pageUrl, site)) functions.getQaltoHeader = () => qaltoHeader(pageUrl, accountRecord(), site);
  return { functions, userAgent: userAgentText(accountRecord()) };
}
