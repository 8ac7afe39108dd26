import { createHash } from 'node:crypto';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Replies smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * The encoding the client accepts that we prefer (brotli, then gzip), or undefined. A coding
 * with q=0 is refused; "*" stands for any coding not named.
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q) || 0);
  }
  const weight = (name: Encoding) => weights.get(name) ?? (name === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

/** Clients send a handful of distinct Accept-Encoding texts; each is read once. */
const chosenEncodings = new Map<string, Encoding | undefined>();
const CHOSEN_ENCODINGS_KEPT = 200;

export function requestEncoding(req: IncomingMessage): Encoding | undefined {
  const accept = req.headers['accept-encoding'];
  if (accept === undefined) return undefined;
  if (chosenEncodings.has(accept)) return chosenEncodings.get(accept);
  const chosen = chooseEncoding(accept);
  if (chosenEncodings.size < CHOSEN_ENCODINGS_KEPT && accept.length <= 200) chosenEncodings.set(accept, chosen);
  return chosen;
}

/** File name endings of the built assets that are text and worth precompressing. */
export const COMPRESSIBLE_FILES = /\.(js|mjs|css|html|svg|json|map|txt|ico|webmanifest)$/i;

/** The file beside a built asset that holds it in the given encoding. */
export function precompressedPath(path: string, encoding: Encoding): string {
  return path + (encoding === 'br' ? '.br' : '.gz');
}

/**
 * Brotli's quality for replies compressed as they are sent. Measured on a product page (12 KB of
 * JSON): quality 2 took about 150 µs and gave 2,376 bytes, quality 4 270 µs and 2,242, quality 1
 * 100 µs and 2,693; 2 keeps within 6 % of 4's bytes at about half its time.
 */
const BROTLI_QUALITY = 2;
/** gzip for the few clients without brotli: level 6 took 217 µs for 2,288 bytes, level 1 131 µs for 2,544. */
const GZIP_LEVEL = 1;

/**
 * A reply body compressed for the client, when it accepts a coding and the body is big enough;
 * quick settings, since this runs per reply.
 */
export async function compressReply(body: Buffer, encoding: Encoding | undefined): Promise<{ body: Buffer; encoding?: Encoding }> {
  if (!encoding || body.length < COMPRESS_MIN_BYTES) return { body };
  if (encoding === 'br') {
    const compressed = await brotli(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    return { body: compressed, encoding };
  }
  return { body: await gzipAsync(body, { level: GZIP_LEVEL }), encoding };
}

/**
 * Compressed bodies of shared replies (a cached product page), by their content: every agent who
 * asks for the same page gets the bytes compressed once. Only replies made of shared data go in,
 * never one made for its caller. Keyed by a digest of the whole body, so a page whose rows or
 * count changed is compressed anew.
 */
export class CompressedReplies {
  private readonly entries = new Map<string, Promise<{ body: Buffer; encoding?: Encoding }>>();

  constructor(
    private readonly capacity = 1000,
    private readonly maxBytes = 256 * 1024,
  ) {}

  compress(body: Buffer, encoding: Encoding | undefined): Promise<{ body: Buffer; encoding?: Encoding }> {
    if (!encoding || body.length < COMPRESS_MIN_BYTES || body.length > this.maxBytes) return compressReply(body, encoding);
    const key = encoding + createHash('sha1').update(body).digest('base64');
    const known = this.entries.get(key);
    if (known) {
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const compressed = compressReply(body, encoding);
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, compressed);
    compressed.catch(() => this.entries.delete(key));
    return compressed;
  }
}

/** Sends a small generated text (the page), compressed when the client accepts it. */
export async function sendCompressible(req: IncomingMessage, res: ServerResponse, headers: OutgoingHttpHeaders, body: string): Promise<void> {
  const compressed = await compressReply(Buffer.from(body), requestEncoding(req));
  res.writeHead(200, {
    ...headers,
    'Content-Length': compressed.body.length,
    Vary: 'Accept-Encoding',
    ...(compressed.encoding ? { 'Content-Encoding': compressed.encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : compressed.body);
}
