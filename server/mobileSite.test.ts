import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends the path exactly as written (fetch would tidy away the "..").  */
function get(path: string, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: 'localhost', port: server.port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the demo mobile site under /m/', () => {
  it.each([
    ['/m/promotion/spring', '春季特惠'],
    ['/m/promotion/spring/nj?acctId=100001&distributeId=3001', '春季特惠'],
    ['/m/promotion/spring?x=1/nj?acctId=100001&distributeId=3001', '春季特惠'],
    ['/m/order/list', '意向单列表'],
    ['/m/order/detail?intentionId=20270301', '意向单详情'],
  ])('serves the page %s as HTML under a strict policy', async (path, title) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
    expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.body).toContain(`<title>${title}</title>`);
    expect(answer.body).not.toMatch(/用户代理|签名头/);
  });

  it.each([
    ['/m/assets/site.js', 'text/javascript; charset=utf-8'],
    ['/m/assets/site.css', 'text/css; charset=utf-8'],
  ])('serves the asset %s with its type', async (path, type) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
  });

  it.each([
    '/m/../package.json',
    '/m/%2e%2e/http.ts',
    '/m/assets/../../http.ts',
    '/m/assets/%2e%2e%2fmobileSite.ts',
    '/m/promotion/spring.html',
    '/m/order/list/extra',
    '/m/promotion/spring/nj/more',
    '/m/assets/site.ts',
    '/m/assets',
    '/m/Order/List',
    '/m/no/such/page',
  ])('answers 404 for %s', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('import');
  });

  it('refuses methods other than GET and HEAD, and HEAD has no body', async () => {
    expect((await get('/m/order/list', 'POST')).status).toBe(405);
    const head = await get('/m/order/list', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
  });
});
