/*
 * Starts real servers on temporary directories and checks what a browser would receive: the page
 * with its injected settings, security headers, cache rules and refusals. Most tests share one
 * server over a small made-up client build, while the last group starts its own to cover a missing
 * build and a restart. Requests go through `fetch`, except those whose exact bytes matter, which
 * are written to a socket.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorCode } from '../contract/define';
import { startServer } from './main';
import { startTestServer, testConfig, type TestServer } from './testing';

const work = mkdtempSync(join(tmpdir(), 'qolta-http-'));
const dist = join(work, 'dist');
let server: TestServer;

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><!--QOLTA_CONFIG--></head><body><div id="root"></div></body></html>');
  writeFileSync(join(dist, 'assets', 'index-3f9a1c.js'), 'console.log("client")');
  writeFileSync(join(dist, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Lies one level above the served directory, so a path that climbs out would find a real file
  // and not a 404 by chance.
  writeFileSync(join(work, 'secret.txt'), 'outside dist');
  // The cipher key contains a closing script tag, which would end the settings script early if it
  // were written into the page unescaped.
  server = await startTestServer({ distDir: dist, env: { M_HOST: 'https://m.example', APP_KEY: '11223344', CIPHER_KEY: '</script><script>alert(1)</script>' } });
});
afterAll(async () => {
  // The server closes first, so its directory is not removed while it is still serving.
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

/** A request line sent as written, which fetch would normalise. */
function rawRequest(lines: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    // Resolves only when the server ends the connection, so a request sent this way must lead to a
    // close.
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
    socket.write(lines);
  });
}

describe('client files', () => {
  it('serves index.html with the settings injected and script-safe', async () => {
    const res = await fetch(server.url + '/');
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).not.toContain('<!--QOLTA_CONFIG-->');
    expect(html).not.toContain('</script><script>alert(1)');
    // The match stops at the first closing tag, so an unescaped key would cut the JSON short and
    // make `JSON.parse` fail.
    const json = /window\.__QOLTA_CONFIG__=(.*?)<\/script>/.exec(html)?.[1];
    expect(JSON.parse(json!)).toEqual({
      appKey: '11223344',
      cipherKey: '</script><script>alert(1)</script>',
      debug: false,
      wechatInstalled: true,
      wechatDemoCode: 'wx-demo-code',
      serviceTel: '400-820-6868',
      versionName: '4.6.1',
      versionCode: 461,
      mHost: 'https://m.example',
      testHooks: true,
      smsOutbox: true,
    });
  });

  it('names the settings script by its hash in a policy that forbids framing', async () => {
    const res = await fetch(server.url + '/');
    const html = await res.text();
    const script = /<script>(.*?)<\/script>/.exec(html)![1];
    const policy = res.headers.get('content-security-policy')!;
    // The browser hashes the exact text between the script tags, so the test does the same; a
    // single changed space would give another hash and block the script.
    expect(policy).toContain(`script-src 'self' 'sha256-${createHash('sha256').update(script).digest('base64')}'`);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain('unsafe-eval');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  // A file with a hash in its name can be cached for a year, because new content gets a new name;
  // `logo.svg` keeps its name, so it must be revalidated.
  it.each([
    ['/assets/index-3f9a1c.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/logo.svg', 'image/svg+xml', 'no-cache'],
  ])('serves %s with its type and cache rule', async (path, type, cache) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  // A client route has no file behind it and gets the page, but a missing script must not, or the
  // browser would receive HTML where it expects JavaScript.
  it('answers client routes with index.html and missing files with 404', async () => {
    expect(await (await fetch(server.url + '/orders/detail')).text()).toContain('__QOLTA_CONFIG__');
    expect((await fetch(server.url + '/assets/missing-123.js')).status).toBe(404);
  });

  // The same climb is tried with plain dots, encoded dots (`%2e`), encoded slashes (`%2f`) and an
  // encoded backslash (`%5c`), which separates folders on Windows.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt'])('keeps %s inside the client directory', async (path) => {
    const answer = await rawRequest(`GET ${path} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
    expect(answer).toMatch(/^HTTP\/1.1 404/);
    expect(answer).not.toContain('outside dist');
  });

  it('answers a request the HTTP parser cannot read with an envelope', async () => {
    const answer = await rawRequest('GARBAGE\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    // The body starts after the blank line, so the four characters of `\r\n\r\n` are skipped.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });
});

describe('startServer', () => {
  it('says how to build the client when there is none', async () => {
    const bare = await startTestServer({ distDir: join(work, 'no-dist') });
    try {
      const res = await fetch(bare.url + '/');
      expect(await res.text()).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });

  // Both servers use one data directory in turn, the first closed before the second opens. The
  // saved `r1` shows that data survived, and a single city with code 1602 shows that seeding did
  // not run again.
  it('seeds a new data directory once and keeps its data across restarts', async () => {
    const dataDir = join(work, 'data');
    const config = testConfig({ DATA_DIR: dataDir });
    const first = await startServer(config, { distDir: dist });
    await first.app.repos.devices.saveRegId('kept', 'r1', 1, null);
    await first.close();
    const second = await startServer(config, { distDir: dist });
    try {
      expect(await second.app.repos.devices.regIdOf('kept', null)).toBe('r1');
      expect((await second.app.repos.cities.listBookable()).filter((city) => city.code === 1602)).toHaveLength(1);
    } finally {
      await second.close();
    }
  });
});
