import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { intentionOrderPage, isIntentionOrderPath, isSharingPagePath, sharingPage, type SharedProductLookup } from './sharingSite';

/** The demo mobile site: the pages the app's web view opens when no other site is configured. */
export const MOBILE_SITE_PATH = '/m';

const SITE_ROOT = fileURLToPath(new URL('./static/m/', import.meta.url));

const ASSET_TYPES: Record<string, string> = {
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
};

// The pages run only their own site's script and style, and can be pointed nowhere else.
const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'self'",
].join('; ');

export interface SiteOptions {
  /** Origins besides the site's own that may frame its pages (the app, when the site has a port of its own). */
  framers?: readonly string[];
  /** The catalogue, for the sharing site's product pages; without it they are not served. */
  sharedProducts?: SharedProductLookup;
}

const PAGE_PATH = /^\/m\/([a-z0-9-]+(?:\/[a-z0-9-]+)*)\/?$/;
const ASSET_PATH = /^\/m\/assets\/([a-z0-9-]+)\.([a-z0-9]+)$/;
// Promotion pages carry the booking city's letters as a last segment: /m/promotion/spring/nj.
const PROMOTION_WITH_CITY = /^(promotion\/[a-z0-9-]+)\/[a-z]+$/;
// The agent's shop carries the booking city, the distributor and the account: /m/home/home/1602/3001/100001.
const SHOP_WITH_IDENTITY = /^(home\/home)\/\d{1,12}\/\d{1,18}\/\d{1,18}$/;
// A shared product selection names the selection and the sharing account: /m/share/prolist/7/100001.
const SHARED_SELECTION = /^(share\/prolist)\/\d{1,12}\/\d{1,18}$/;

export function isMobileSitePath(path: string): boolean {
  return path === MOBILE_SITE_PATH || path.startsWith(MOBILE_SITE_PATH + '/');
}

interface SiteFile {
  file: string;
  type: string;
  page: boolean;
}

/** The candidate files of a request path, best first; none for a path outside the site's shapes. */
export function siteFilesFor(path: string): SiteFile[] {
  const asset = ASSET_PATH.exec(path);
  if (asset) {
    const type = ASSET_TYPES[asset[2]];
    return type ? [{ file: `assets/${asset[1]}.${asset[2]}`, type, page: false }] : [];
  }
  const page = PAGE_PATH.exec(path);
  if (!page || page[1].startsWith('assets')) return [];
  const html = 'text/html; charset=utf-8';
  const files = [{ file: page[1] + '.html', type: html, page: true }];
  const promotion = PROMOTION_WITH_CITY.exec(page[1]);
  if (promotion) files.push({ file: promotion[1] + '.html', type: html, page: true });
  const shop = SHOP_WITH_IDENTITY.exec(page[1]);
  if (shop) files.push({ file: shop[1] + '.html', type: html, page: true });
  const selection = SHARED_SELECTION.exec(page[1]);
  if (selection) files.push({ file: selection[1] + '.html', type: html, page: true });
  return files;
}

async function readSiteFile(relative: string): Promise<Buffer | undefined> {
  const target = resolve(SITE_ROOT, relative);
  if (!target.startsWith(resolve(SITE_ROOT) + sep)) return undefined;
  try {
    return await readFile(target);
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, req: IncomingMessage, status: number, headers: Record<string, string | number>, body: Buffer | string): void {
  res.writeHead(status, { 'Content-Length': Buffer.byteLength(body), 'X-Content-Type-Options': 'nosniff', ...headers });
  res.end(req.method === 'HEAD' ? undefined : body);
}

const MAX_FORM_BYTES = 8 * 1024;

/** A posted form's text; undefined past the size a form of the site can reach. */
async function readForm(req: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_FORM_BYTES) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function pageHeaders(options: SiteOptions): Record<string, string> {
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': `${PAGE_POLICY}; frame-ancestors ${["'self'", ...(options.framers ?? [])].join(' ')}`,
    'Referrer-Policy': 'same-origin',
  };
}

/** Serves /m/…: pages by name (no file name extension in the address) and their assets. */
export async function serveMobileSite(req: IncomingMessage, res: ServerResponse, options: SiteOptions = {}): Promise<void> {
  if (req.method === 'POST' && isIntentionOrderPath(req.url ?? '')) {
    const body = await readForm(req);
    const drawn = body === undefined ? { status: 413, html: 'Too large\n' } : intentionOrderPage(new URLSearchParams(body));
    send(res, req, drawn.status, pageHeaders(options), drawn.html);
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    send(res, req, 405, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Method not allowed\n');
    return;
  }
  // Site paths are plain lower-case names, so nothing in them is percent-encoded.
  const path = (req.url ?? '/').split(/[?#]/)[0];
  if (isSharingPagePath(path) && options.sharedProducts) {
    const query = new URLSearchParams((req.url ?? '').split('#')[0].split('?')[1] ?? '');
    const drawn = await sharingPage(path, query, options.sharedProducts);
    if (drawn) {
      send(res, req, drawn.status, pageHeaders(options), drawn.html);
      return;
    }
  }
  for (const candidate of siteFilesFor(path)) {
    const body = await readSiteFile(candidate.file);
    if (!body) continue;
    const headers = candidate.page ? pageHeaders(options) : { 'Content-Type': candidate.type, 'Cache-Control': 'no-cache' };
    send(res, req, 200, headers, body);
    return;
  }
  send(res, req, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found\n');
}
