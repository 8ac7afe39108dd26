import { NetAddress } from './NetAddress';

function parsed(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/**
 * Whether a document address may be loaded: an https address on the document host, or an address
 * of this app's own origin. Anything else (plain http elsewhere, other hosts, other schemes such
 * as data: or javascript:) is refused.
 */
export function isAllowedDocument(address: unknown, docHost: string = NetAddress.doc_host, ownOrigin: string = globalThis.location?.origin ?? ''): boolean {
  if (typeof address !== 'string' || address === '') return false;
  const url = parsed(address);
  if (!url) return false;
  const own = parsed(ownOrigin);
  if (own && own.origin !== 'null' && url.origin === own.origin) return true;
  const host = parsed(docHost);
  if (!host || host.protocol !== 'https:' || url.protocol !== 'https:') return false;
  return url.origin === host.origin;
}

/** A document address as loaded: a path (beginning "/") is one of this app's own origin. */
export function documentUrl(address: string, ownOrigin: string = globalThis.location?.origin ?? ''): string {
  return address.startsWith('/') && !address.startsWith('//') && ownOrigin && ownOrigin !== 'null' ? ownOrigin + address : address;
}
