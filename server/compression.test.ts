/*
 * Checks compression at three levels: the choice of a coding from an Accept-Encoding text, the
 * cache of compressed bodies, and whole answers from a running test server. The server works on a
 * temporary client directory that is filled before it starts and removed after it closes. Server
 * answers go through a plain HTTP request that leaves the body as it was sent, so a test can
 * compare the coding header, the length and the raw bytes before decoding them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, CompressedReplies } from './compression';
import { signedRequest, startTestServer, type TestServer, type TestSession } from './testing';

describe('chooseEncoding', () => {
  // Equal weights go to brotli, and a coding without q weighs 1. In "*;q=0.1, br;q=0" brotli is
  // named and refused, while gzip is not named and takes the 0.1 of the star, so gzip wins. An
  // empty or absent header leaves both at 0 and gives undefined.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['x-gzip', 'gzip'],
  ])('%j gives %j', (accept, chosen) => {
    expect(chooseEncoding(accept)).toBe(chosen);
  });
});

describe('CompressedReplies', () => {
  // Forty rows of 35 bytes each, with their commas and the wrapper, make 1450 bytes for page(1).
  // That is over the 1024 below which a body is left alone, so these pages do reach the cache.
  // Different n give different ids and so different content.
  const page = (n: number) => Buffer.from(JSON.stringify({ rows: Array.from({ length: 40 }, (_, k) => ({ id: n * 100 + k, name: '三亚五日游' })) }));

  it('compresses the same body once and gives every caller its bytes, which decode to the body', async () => {
    const replies = new CompressedReplies();
    const first = await replies.compress(page(1), 'br');
    const again = await replies.compress(page(1), 'br');
    // Identity, not equality: page(1) builds a new Buffer on each call, so getting the same object
    // back shows that the entry was found by content and not compressed a second time.
    expect(again.body).toBe(first.body);
    expect(again.encoding).toBe('br');
    expect(brotliDecompressSync(again.body).equals(page(1))).toBe(true);
  });

  it('compresses anew what differs in its content or its coding', async () => {
    const replies = new CompressedReplies();
    const br = await replies.compress(page(1), 'br');
    const other = await replies.compress(page(2), 'br');
    // The same content as the first call, so only the coding in the key keeps this from returning
    // the brotli bytes.
    const gzip = await replies.compress(page(1), 'gzip');
    expect(brotliDecompressSync(other.body).equals(page(2))).toBe(true);
    expect(gzip.encoding).toBe('gzip');
    expect(gunzipSync(gzip.body).equals(page(1))).toBe(true);
    expect(br.body.equals(gzip.body)).toBe(false);
  });

  it('keeps at most its capacity, forgetting the longest unused', async () => {
    const replies = new CompressedReplies(2);
    const kept = (await replies.compress(page(1), 'br')).body;
    const dropped = (await replies.compress(page(2), 'br')).body;
    // Asking again moves page 1 behind page 2 in the order of use, so page 3 finds the cache full
    // with page 2 at the front and pushes that out.
    await replies.compress(page(1), 'br');
    await replies.compress(page(3), 'br');
    // Page 1 must be asked for before page 2: a miss on page 2 stores it again and pushes out the
    // oldest entry, which would be page 1 if it had not just been used.
    expect((await replies.compress(page(1), 'br')).body).toBe(kept);
    expect((await replies.compress(page(2), 'br')).body).not.toBe(dropped);
  });

  it('sends small bodies and clients without a coding as they are', async () => {
    const replies = new CompressedReplies();
    const small = Buffer.from('{"success":true}');
    // These 16 bytes are under the minimum, so the body comes back without an encoding field,
    // although brotli is accepted.
    expect(await replies.compress(small, 'br')).toEqual({ body: small });
    expect(await replies.compress(page(1), undefined)).toEqual({ body: page(1) });
  });
});

const work = mkdtempSync(join(tmpdir(), 'qolta-compress-'));
const dist = join(work, 'dist');
/**
 * 27 bytes repeated 200 times give 5400, highly repetitive, so the coded copies differ clearly in
 * length from the plain text.
 */
const script = 'console.log("the client");\n'.repeat(200);
let server: TestServer;

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'), { recursive: true });
  // The repeated paragraphs take the page well over 1024 bytes; a shorter page would be sent
  // uncompressed and the test of its brotli answer would fail.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><!--QOLTA_CONFIG--></head><body>' + '<p>翠屿</p>'.repeat(300) + '</body></html>');
  writeFileSync(join(dist, 'assets', 'index-3f9a1c.js'), script);
  // The copies carry the endings that precompressedPath appends, .br and .gz. The plain script
  // below gets none, which makes it the case without a copy to send.
  writeFileSync(join(dist, 'assets', 'index-3f9a1c.js.br'), brotliCompressSync(script));
  writeFileSync(join(dist, 'assets', 'index-3f9a1c.js.gz'), gzipSync(script));
  writeFileSync(join(dist, 'assets', 'plain-77aa.js'), script);
  writeFileSync(join(dist, 'favicon.ico'), Buffer.alloc(2000, 1));
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  // The server stops before its directory goes, so no request can meet missing files.
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Node gives header names in lower case, so lookups in headers must use lower case too.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose answer is read as bytes, not decoded the way fetch would. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined only at the end, because a compressed stream cannot be decoded from
      // separate pieces by the sync functions used here.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding the answer itself declares, so a body that does not match its Content-Encoding
 * header makes the decoder throw or the text differ.
 */
function decoded(answer: Raw): string {
  const coding = answer.headers['content-encoding'];
  const body = coding === 'br' ? brotliDecompressSync(answer.body) : coding === 'gzip' ? gunzipSync(answer.body) : answer.body;
  return body.toString('utf8');
}

describe('built files', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('a script asked for with Accept-Encoding %j comes as %j, the same text, with Vary and its length', async (accept, coding) => {
    const answer = await raw(server.url + '/assets/index-3f9a1c.js', { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, not those of the decoded script, or a client would
    // wait for more or cut the body short.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // 31536000 seconds are 365 days. The page itself gets no-cache instead, so a browser checks it
    // again before reuse.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoded(answer)).toBe(script);
  });

  it('sends a file without precompressed copies as it is', async () => {
    const answer = await raw(server.url + '/assets/plain-77aa.js', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('utf8')).toBe(script);
  });

  it('answers HEAD with the length of the copy it would send and no body', async () => {
    const answer = await raw(server.url + '/assets/index-3f9a1c.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(answer.headers['content-encoding']).toBe('gzip');
    // gzipSync runs here with the same default settings as for the copy written in beforeAll, so
    // both have the same length.
    expect(Number(answer.headers['content-length'])).toBe(gzipSync(script).length);
    expect(answer.body.length).toBe(0);
  });

  // No coded copy of index.html lies in the directory, and the settings are not in the file
  // either, so this body has to be compressed after they are filled in.
  it('compresses the page with its settings filled in', async () => {
    const answer = await raw(server.url + '/', { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(decoded(answer)).toContain('window.__QOLTA_CONFIG__=');
  });

  it('serves the favicon', async () => {
    const answer = await raw(server.url + '/favicon.ico');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/x-icon');
  });
});

describe('API replies', () => {
  // Takes only the address and headers of the signed request and sends them as a GET without a
  // body. Without accept no Accept-Encoding goes out, since Node's request adds none of its own,
  // and that gives the uncompressed answer the others are compared with.
  async function call(name: string, params: unknown, accept?: string, session?: TestSession): Promise<Raw> {
    const { url, init } = signedRequest(server.url, server.config.appKey, name, params, { session });
    const headers = Object.fromEntries(init.headers as [string, string][]);
    return raw(url, accept ? { ...headers, 'Accept-Encoding': accept } : headers);
  }

  it('compresses a big reply for a client that accepts it, and the envelope reads the same', async () => {
    const plain = await call('app.bookcity.list.query', {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Guards the premise: below 1024 bytes the reply would go out as it is and the loop would have
    // nothing to show.
    expect(plain.body.length).toBeGreaterThan(1024);
    for (const coding of ['br', 'gzip']) {
      const answer = await call('app.bookcity.list.query', {}, coding);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.body.length).toBeLessThan(plain.body.length);
      expect(JSON.parse(decoded(answer))).toEqual(JSON.parse(plain.body.toString('utf8')));
    }
  });

  it('answers a list page asked again in each coding with bytes that read as the page', async () => {
    const session = await server.demoSession();
    const params = { keyword: '三亚', start: 0, limit: 15, isFilter: true, needPoi: true };
    const plain = await call('app.product.search.query', params, undefined, session);
    expect(plain.body.length).toBeGreaterThan(1024);
    // The first answer of each coding is compressed, later ones are the bytes kept with the page.
    for (const coding of ['br', 'gzip', 'br', 'gzip']) {
      // Each coding comes round twice with the other in between, so bytes kept for one coding but
      // sent for the other would show up as a wrong header or a failed decode.
      const answer = await call('app.product.search.query', params, coding, session);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(JSON.parse(decoded(answer))).toEqual(JSON.parse(plain.body.toString('utf8')));
    }
  });

  // An unknown function name gives a short failure envelope, which stays uncompressed even though
  // the client accepts both codings.
  it('sends a small reply as it is', async () => {
    const answer = await call('app.no.such.function', {}, 'br, gzip');
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8')).success).toBe(false);
  });
});
