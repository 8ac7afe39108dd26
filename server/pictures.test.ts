/*
 * Maps picture addresses to files without a server first, then fetches a few from a started one,
 * which the second group shares and closes at its end.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureFile } from './pictures';
import { startTestServer, type TestServer } from './testing';

const root = fileURLToPath(new URL('./static/img/', import.meta.url));
const beach = resolve(root, 'product/beach.png');

describe('pictureFile', () => {
  // Size tokens are removed as one run before the extension, whatever their case, and after
  // percent-decoding, where %62 becomes b.
  it.each([
    '/img/product/beach.png',
    '/img/product/beach_w240_h163_c1_t0.png',
    '/img/product/beach_w1000_h500_c1_t0_w800_h400_c1_t0.png',
    '/img/product/beach_W90_H90_C1_T0.png',
    '/img/product/%62each.png',
  ])('finds the stored picture for %s', (path) => {
    expect(pictureFile(path, root)).toBe(beach);
  });

  // Dot segments are looked for after decoding, so ..%2f is refused like ../ while the broken
  // escape %E0%A4%A makes decoding throw and also gives undefined.
  it.each([
    '/img/../http.ts',
    '/img/%2e%2e/http.ts',
    '/img/product/..%2f..%2fhttp.png',
    '/img/product/%5c..%5chttp.png',
    '/img//etc/passwd.png',
    '/img/product/.hidden.png',
    '/img/product/beach.png%00.png',
    '/img/product/notes.txt',
    '/img/product/beach',
    '/img/%E0%A4%A.png',
    '/assets/beach.png',
  ])('refuses %s', (path) => {
    expect(pictureFile(path, root)).toBeUndefined();
  });
});

describe('GET /img/', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('serves a sized address as the stored picture', async () => {
    const res = await fetch(`${server.url}/img/product/beach_w240_h163_c1_t0.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(readFileSync(join(root, 'product/beach.png')));
  });

  // The first address maps to a path, but no such file exists; the second is refused earlier,
  // because its extension is .ts.
  it.each(['/img/product/nothing.png', '/img/product/beach.png.ts'])('answers 404 for %s', async (path) => {
    expect((await fetch(server.url + path)).status).toBe(404);
  });

  it('serves pictures only to reading methods', async () => {
    expect((await fetch(`${server.url}/img/product/beach.png`, { method: 'POST' })).status).toBe(405);
  });
});
