import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { ErrorCode } from '../contract/define';
import { API_PATH, serveApi } from './api';
import { sendCompressible } from './compression';
import type { App } from './app';
import type { Config } from './config';
import { mobileSiteRoot } from './context';
import { DOCUMENT_PREFIX, documentStore, serveDocument } from './documents';
import { isMobileSitePath, serveMobileSite } from './mobileSite';
import { PICTURE_PREFIX, servePicture } from './pictures';
import type { SharedProductLookup } from './sharingSite';
import { sendBuiltFile } from './staticFiles';

export const CONFIG_MARKER = '<!--QOLTA_CONFIG-->';
export const VERSION_NAME = '4.6.1';
export const VERSION_CODE = 461;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** Vite puts content-hashed files under /assets/, so they never change under one name. */
const HASHED_PREFIX = '/assets/';

/** The settings the browser client reads from window.__QOLTA_CONFIG__. */
export function clientSettings(config: Config): Record<string, unknown> {
  const settings: Record<string, unknown> = {
    appKey: config.appKey,
    cipherKey: config.cipherKey,
    debug: config.debugHost,
    wechatInstalled: config.wechatInstalled,
    ...(config.wechatDev ? { wechatDemoCode: config.wechatDemoCode } : {}),
    ...(config.smsOutbox ? { smsOutbox: true } : {}),
    ...(config.testHooks ? { testHooks: true } : {}),
    ...(config.otaUpdate ? { otaUpdate: true } : {}),
    serviceTel: config.serviceTel,
    versionName: VERSION_NAME,
    versionCode: VERSION_CODE,
  };
  if (config.mHost) settings.mHost = config.mHost;
  if (config.imageHost) settings.imageHost = config.imageHost;
  if (config.publicSite) settings.publicSite = config.publicSite;
  if (config.docHost) settings.docHost = config.docHost;
  if (config.testAcctId !== undefined) settings.testAcctId = config.testAcctId;
  return settings;
}

/** JSON that cannot end the script element it sits in. */
function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The inline script that hands the settings to the page; the policy names it by its hash. */
export function settingsScript(config: Config): string {
  return `window.__QOLTA_CONFIG__=${scriptSafeJson(clientSettings(config))}`;
}

export function injectSettings(html: string, config: Config): string {
  return html.replace(CONFIG_MARKER, () => `<script>${settingsScript(config)}</script>`);
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The app shell's policy: its own scripts and the settings script alone, never framed. The web
 * view frames any web page, pictures may come from the image host, and requests go to this
 * server or the configured addresses. Styles are inline because the view library writes them so.
 */
export function appShellPolicy(config: Config, inlineScript: string): string {
  const hash = createHash('sha256').update(inlineScript, 'utf8').digest('base64');
  const connect = ["'self'", ...[config.mHost, config.imageHost, config.publicSite, config.docHost].map(originOf).filter((o): o is string => Boolean(o))];
  return [
    "default-src 'self'",
    `script-src 'self' 'sha256-${hash}'`,
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    "font-src 'self' data:",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    'frame-src http: https:',
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    // The sharing site's intention orders are posted into the web view by a form of the app's.
    `form-action ${[...new Set(["'self'", ...[config.mHost].map(originOf).filter((o): o is string => Boolean(o))])].join(' ')}`,
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every page of the app shell carries. */
export function appShellHeaders(config: Config): Record<string, string> {
  return {
    'Content-Security-Policy': appShellPolicy(config, settingsScript(config)),
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
}

async function isFile(path: string): Promise<{ size: number } | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? { size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

/** With the mobile site on a port of its own, the page is told its address as this request reached us. */
function withSiteAddress(config: Config, req: IncomingMessage): Config {
  if (config.mHost || config.mobileSitePort === undefined) return config;
  return { ...config, mHost: mobileSiteRoot(config, 'http://' + (req.headers.host ?? 'localhost:' + config.port)) };
}

async function serveIndex(config: Config, distDir: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let html: string;
  try {
    html = await readFile(resolve(distDir, 'index.html'), 'utf8');
  } catch {
    sendText(res, 200, 'The Qolta client has not been built yet. Run `npm run build`, then reload this page.\n');
    return;
  }
  const settings = withSiteAddress(config, req);
  const body = injectSettings(html, settings);
  await sendCompressible(req, res, {
    ...appShellHeaders(settings),
    'Content-Type': CONTENT_TYPES['.html'],
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  }, body);
}

async function serveStatic(config: Config, distDir: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'Method not allowed\n');
    return;
  }
  const rawPath = (req.url ?? '/').split('?')[0];
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    sendText(res, 400, 'Bad request\n');
    return;
  }
  if (!path.startsWith('/') || path.includes('\0')) {
    sendText(res, 400, 'Bad request\n');
    return;
  }
  if (path === '/' || path === '/index.html') return serveIndex(config, distDir, req, res);

  const root = resolve(distDir);
  const target = resolve(root, '.' + path);
  if (!target.startsWith(root + sep)) {
    sendText(res, 404, 'Not found\n');
    return;
  }
  const file = isServedFile(config, path) ? await isFile(target) : undefined;
  if (!file) {
    // Paths without a file name extension are client routes: the client decides what they show.
    if (extname(path) === '') return serveIndex(config, distDir, req, res);
    sendText(res, 404, 'Not found\n');
    return;
  }
  await sendBuiltFile(req, res, target, file.size, {
    'Content-Type': CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': path.startsWith(HASHED_PREFIX) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
}

/** Source maps are for development: a production start does not hand out its sources. */
function isServedFile(config: Config, path: string): boolean {
  return !(config.production && path.endsWith('.map'));
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** The API answers at its address with or without a closing slash. */
export function isApiPath(path: string): boolean {
  return path === API_PATH || path === API_PATH + '/';
}

/** Where the app's pages live, for the mobile site on a port of its own to allow them as framers. */
function appOrigins(app: App, req: IncomingMessage): string[] {
  const host = (req.headers.host ?? 'localhost').replace(/:\d+$/, '');
  return [`http://${host}:${app.config.port}`, `https://${host}:${app.config.port}`];
}

/** What the sharing site's product pages show of the catalogue: never the distributor price. */
function sharedProductsOf(app: App): SharedProductLookup {
  return async (productId) => {
    const record = await app.repos.catalogue.product(productId);
    return record && { name: record.name, subTitle: record.subTitle, retailPrice: record.retailPrice };
  };
}

/** The demo mobile site on a second port: an origin of its own, so the web view's sandbox separates it from the app. */
export function createMobileSiteServer(app: App): Server {
  return withTimeouts(
    createServer((req, res) => {
      const path = (req.url ?? '/').split('?')[0];
      if (!isMobileSitePath(path)) {
        sendText(res, 404, 'Not found\n');
        return Promise.resolve();
      }
      return serveMobileSite(req, res, { framers: appOrigins(app, req), sharedProducts: sharedProductsOf(app) }).catch(() => {
        if (!res.headersSent) sendText(res, 500, 'Server error\n');
        else res.destroy();
      });
    }),
  );
}

function withTimeouts(server: Server): Server {
  server.requestTimeout = 30_000;
  server.headersTimeout = 20_000;
  return server;
}

/**
 * The demo mobile site on the app's own origin is for development: its pages would share the
 * app's origin and storage. A production app leaves them to the site that M_HOST names.
 */
function serveMobileSiteHere(app: App, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (app.config.production) {
    sendText(res, 404, 'Not found\n');
    return Promise.resolve();
  }
  return serveMobileSite(req, res, { sharedProducts: sharedProductsOf(app) });
}

/** The API address answers JSON envelopes; every other path serves the built client. */
export function createHttpServer(app: App, distDir: string): Server {
  const documents = documentStore(app.config.documentFont);
  const server = createServer((req, res) => {
    // Tests of several processes see which one answered.
    if (app.config.testHooks) res.setHeader('X-Served-By', String(process.pid));
    const path = pathOf(req.url ?? '/');
    const work =
      isApiPath(path)
        ? serveApi(app, req, res)
        : isMobileSitePath(path)
          ? serveMobileSiteHere(app, req, res)
          : path.startsWith(PICTURE_PREFIX)
            ? servePicture(req, res)
            : path.startsWith(DOCUMENT_PREFIX)
              ? serveDocument(req, res, documents)
              : serveStatic(app.config, distDir, req, res);
    work.catch((err: unknown) => {
      console.error('[http] request failed:', err instanceof Error ? err.message : String(err));
      if (!res.headersSent) sendText(res, 500, 'Server error\n');
      else res.destroy();
    });
  });
  // A request too malformed for the HTTP parser still gets an envelope where the API expects one.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (err.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const body = JSON.stringify({ success: false, msg: '请求格式错误', errorCode: ErrorCode.BAD_REQUEST, data: null });
    socket.end(
      `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
  return withTimeouts(server);
}
