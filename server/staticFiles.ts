import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { COMPRESSIBLE_FILES, precompressedPath, requestEncoding } from './compression';

async function sizeOf(path: string): Promise<number | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Streams a built file. For text files the build leaves brotli and gzip copies beside it; the one
 * the client accepts is sent instead, and caches are told the answer depends on Accept-Encoding.
 */
export async function sendBuiltFile(req: IncomingMessage, res: ServerResponse, path: string, size: number, headers: OutgoingHttpHeaders): Promise<void> {
  let file = path;
  let length = size;
  const extra: OutgoingHttpHeaders = {};
  if (COMPRESSIBLE_FILES.test(path)) {
    extra.Vary = 'Accept-Encoding';
    const encoding = requestEncoding(req);
    const variant = encoding && precompressedPath(path, encoding);
    const variantSize = variant ? await sizeOf(variant) : undefined;
    if (variant && variantSize !== undefined) {
      file = variant;
      length = variantSize;
      extra['Content-Encoding'] = encoding;
    }
  }
  res.writeHead(200, { ...headers, ...extra, 'Content-Length': length });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
