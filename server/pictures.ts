/** Product and other pictures under /img/, served from server/static/img/. */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PICTURE_PREFIX = '/img/';

const PICTURE_DIR = fileURLToPath(new URL('./static/img/', import.meta.url));

const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/**
 * Clients ask for a size by a token before the extension ("beach_w240_h163_c1_t0.png"), some
 * more than one; every size is the one stored picture.
 */
const SIZE_TOKENS = /(?:_w\d+_h\d+_c\d+_t\d+)+(?=\.[^./]+$)/i;

/** The file a picture address names, or undefined for anything that is not a picture inside the directory. */
export function pictureFile(urlPath: string, root = PICTURE_DIR): string | undefined {
  if (!urlPath.startsWith(PICTURE_PREFIX)) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(urlPath.slice(PICTURE_PREFIX.length));
  } catch {
    return undefined;
  }
  if (name.includes('\0') || name.includes('\\') || name.split('/').some((part) => part === '' || part.startsWith('.'))) return undefined;
  const file = name.replace(SIZE_TOKENS, '');
  if (!(extname(file).toLowerCase() in PICTURE_TYPES)) return undefined;
  const base = resolve(root);
  const target = resolve(base, file);
  return target.startsWith(base + sep) ? target : undefined;
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end('Not found\n');
}

export async function servePicture(req: IncomingMessage, res: ServerResponse, root = PICTURE_DIR): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed\n');
    return;
  }
  const target = pictureFile((req.url ?? '/').split('?')[0], root);
  const info = target ? await stat(target).catch(() => undefined) : undefined;
  if (!target || !info?.isFile()) return notFound(res);
  res.writeHead(200, {
    'Content-Type': PICTURE_TYPES[extname(target).toLowerCase()],
    'Content-Length': info.size,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    // A picture is never a page: scripts inside an SVG do not run when it is opened directly.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(target);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
