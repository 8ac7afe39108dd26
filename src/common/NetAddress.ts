import { readSettings } from '../platform/settings';

const settings = readSettings();

/** Server addresses and the application key, from the build's settings. */
export const NetAddress = {
  /** The API address; its path is /distribute-agent/app. */
  api_host: settings.apiHost,
  /** The mobile-site address that web views open. */
  m_host: settings.mHost,
  /** Sent as the `appkey` header; never logged. */
  appkey: settings.appKey,
  /** Host of product pictures; pictures there take size tokens. */
  image_host: settings.imageHost,
  /** The public site address used in shared links. */
  public_site: settings.publicSite,
  /** Where journey documents (PDF) live. */
  doc_host: settings.docHost,
  /** The customer-service telephone number shown to agents. */
  service_tel: settings.serviceTel,
  /** The test account, which may not place orders; undefined when there is none. */
  test_acct_id: settings.testAcctId,
};
