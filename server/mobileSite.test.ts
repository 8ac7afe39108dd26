/*
 * Drives the demo mobile site over real HTTP and checks the status, headers and page text that
 * come back. One test server is started for the whole run, and the cases share it through a
 * variable filled in before the first of them. Two small helpers, one for requests without a body
 * and one for form posts, turn each response into the same plain object. The product price cases
 * also read the server's own database, so their expected values follow its data instead of being
 * written down here.
 */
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
  /**
   * Node gives response header names in lower case, so lookups must be written that way.
   */
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends the path exactly as written (fetch would tidy away the "..").  */
function get(path: string, method = 'GET'): Promise<Answer> {
  // Settles on any complete response, whatever its status, so a 404 or 405 is a value to check;
  // only a failed request or connection rejects.
  return new Promise((done, fail) => {
    const req = request({ host: 'localhost', port: server.port, path, method }, (res) => {
      let body = '';
      // Decoding on the stream keeps a Chinese character whole when its bytes are split between
      // two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the demo mobile site under /m/', () => {
  // The third row has two question marks. The path ends at the first, so it is still
  // /m/promotion/spring, and "x=1/nj?acctId=100001&distributeId=3001" is all query.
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

  // The rows climb out with plain dots, encoded dots and an encoded slash, then try extra
  // segments, a bare directory, wrong letter case and a .ts name beside the served site.js.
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
    // The TypeScript files named above begin with import lines, so this word in the body would
    // mean a source file was sent.
    expect(answer.body).not.toContain('import');
  });

  it('refuses methods other than GET and HEAD, and HEAD has no body', async () => {
    expect((await get('/m/order/list', 'POST')).status).toBe(405);
    const head = await get('/m/order/list', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
  });
});

describe('the sharing site', () => {
  interface Product {
    id: number;
    name: string;
    retailPrice: number;
    distributePrice: number;
  }
  // The two prices must differ: were they equal, the retail price on the page would trip the check
  // that the distributor price is absent. Ordering by id keeps the choice stable.
  const product = async () =>
    (await server.app.db.get<Product>(
      'SELECT id, name, retail_price AS retailPrice, distribute_price AS distributePrice FROM products WHERE retail_price > distribute_price AND product_type = 1 ORDER BY id LIMIT 1',
    ))!;
  const priceOf = (prices: object) => '?price=' + encodeURIComponent(JSON.stringify(prices));
  // Gives undefined when the price element is missing, so the comparison fails with a readable
  // difference.
  const shownPrice = (body: string) => /<p class="price" id="shown-price">([^<]*)<\/p>/.exec(body)?.[1];

  // Suffix and expectation are functions because the table is built before the server starts, when
  // no product can be read yet. In the third row %7B decodes to a lone "{", which does not parse,
  // so the retail price stands.
  it.each<[string, (p: Product) => string, (p: Product) => string]>([
    ['the price the agent chose', () => priceOf({ oldPrice: 1999, newPrice: 1899, canChange: true }), () => '¥1899起'],
    ['the retail price without a suffix', () => '', (p) => `¥${p.retailPrice}起`],
    ['the retail price for a suffix that is not JSON', () => '?price=%7B', (p) => `¥${p.retailPrice}起`],
    ['the retail price for a chosen price the menu refuses', () => priceOf({ newPrice: 0.5 }), (p) => `¥${p.retailPrice}起`],
    ['the retail price for a chosen price above the limit', () => priceOf({ newPrice: 10_000_000 }), (p) => `¥${p.retailPrice}起`],
  ])('a shared product page shows %s, never the distributor price', async (_case, suffix, expected) => {
    const p = await product();
    const answer = await get(`/m/shoukeProduct/detail/${p.id}/1/1602/100001/3001${suffix(p)}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
    expect(answer.body).toContain(`<h1 id="product-name">${p.name}</h1>`);
    expect(shownPrice(answer.body)).toBe(expected(p));
    expect(answer.body).not.toContain(String(p.distributePrice));
  });

  it('draws the search keyword of a list link as text, never as markup', async () => {
    const answer = await get('/m/shoukeProduct/searchlist/' + encodeURIComponent('<img src=x onerror=alert(1)>三亚') + '?acctId=100001');
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('搜索：&lt;img src=x onerror=alert(1)&gt;三亚');
    expect(answer.body).not.toContain('<img');
  });

  // The third row is one segment short, and %E4%B8 is two bytes of a three-byte UTF-8 character,
  // which cannot be decoded; that too must end as 404, not as a server error.
  it.each([
    '/m/shoukeProduct/detail/999999999/1/1602/100001/3001',
    '/m/shoukeProduct/detail/abc/1/1602/100001/3001',
    '/m/shoukeProduct/detail/1/1/1602/100001',
    '/m/shoukeProduct/searchlist/%E4%B8',
    '/m/shoukeProduct/other',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it.each([
    ['/m/home/home/1602/3001/100001', '岫客坊'],
    ['/m/share/prolist/7/100001', '海岛精选线路'],
    ['/m/share/ready', '分享链接已生成'],
  ])('serves the shop page %s', async (path, title) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.body).toContain(`<title>${title}</title>`);
  });
});

describe('intention orders posted to the sharing site', () => {
  function post(path: string, body: string): Promise<Answer> {
    return new Promise((done, fail) => {
      const req = request(
        { host: 'localhost', port: server.port, path, method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
        },
      );
      req.on('error', fail);
      // Handing over the whole body at the end lets Node set Content-Length by itself.
      req.end(body);
    });
  }

  // The first redirect_uri decodes to an address starting with two slashes, which a browser would
  // take as another host, so the link falls back to the site's home page. The second, /home/home,
  // is a path on the site and gains the /m prefix.
  it('answers what was asked for as text, with a way back that stays on the site', async () => {
    const answer = await post('/m/shoukeOrder/addIntentionOrder', 'productName=%3Cb%3E%E4%B8%89%E4%BA%9A%3C%2Fb%3E&adults=2&redirect_uri=%2F%2Fevil.example%2Fx');
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<dd id="intention-product">&lt;b&gt;三亚&lt;/b&gt;</dd>');
    expect(answer.body).toContain('href="/m/home/home"');
    expect((await post('/m/shoukeOrder/addIntentionOrder', 'adults=2&redirect_uri=%2Fhome%2Fhome')).body).toContain('href="/m/home/home"');
  });

  it('refuses a form larger than the site\'s own forms', async () => {
    // The body is 12 + 9000 = 9012 bytes, so a form limit raised to that size or beyond needs a
    // longer filler here.
    expect((await post('/m/shoukeOrder/addIntentionOrder', 'productName=' + 'x'.repeat(9000))).status).toBe(413);
  });
});
