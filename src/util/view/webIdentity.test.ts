import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import type { SiteSettings } from './siteAddresses';
import { pageSetupFor, qaltoHeader, startingAddress, userAgentText } from './webIdentity';

const site: SiteSettings = {
  mHost: 'https://m.example.com',
  ownAddresses: ['https://m.example.com', 'https://www.example.com'],
  appKey: '20160530',
};

const saved = { acctId: Application.acctId, distributeId: Application.distributeId, bookCity: Application.bookCity, allBookCitys: Application.allBookCitys };
beforeEach(() => {
  Application.acctId = '100001';
  Application.distributeId = '3001';
  Application.bookCity = { name: '南京', code: 1602 };
  Application.allBookCitys = [
    { name: '北京', code: 200, letter: 'bj', delFlag: 0, isSiteOpen: 1 },
    { name: '南京', code: 1602, letter: 'nj', delFlag: 0, isSiteOpen: 1 },
  ];
});
afterEach(() => Object.assign(Application, saved));

describe('startingAddress', () => {
  it.each([
    ['a promotion page', 'https://m.example.com/promotion/spring', 'https://m.example.com/promotion/spring/nj?acctId=100001&distributeId=3001'],
    ['a product page, which shares the "/pr" start', 'https://m.example.com/product/9', 'https://m.example.com/product/9/nj?acctId=100001&distributeId=3001'],
    ['a promotion page in plain HTTP', 'http://m.example.com/promotion/a', 'http://m.example.com/promotion/a/nj?acctId=100001&distributeId=3001'],
    ['a promotion page with a query', 'https://m.example.com/promotion/a?from=pop', 'https://m.example.com/promotion/a?from=pop/nj?acctId=100001&distributeId=3001'],
    ['an order page', 'https://m.example.com/order/list', 'https://m.example.com/order/list'],
    ['a look-alike host', 'https://m.example.com.evil.io/promotion/spring', 'https://m.example.com.evil.io/promotion/spring'],
    ['the site named in a query', 'https://evil.io/?https://m.example.com/promotion/spring', 'https://evil.io/?https://m.example.com/promotion/spring'],
  ])('%s', (_case, loadUrl, expected) => {
    expect(startingAddress(loadUrl, site)).toBe(expected);
  });

  it('appends only the account when the booking city is not in the city list', () => {
    Application.allBookCitys = [];
    expect(startingAddress('https://m.example.com/promotion/spring', site)).toBe('https://m.example.com/promotion/spring?acctId=100001&distributeId=3001');
    Application.allBookCitys = undefined;
    expect(startingAddress('https://m.example.com/promotion/spring', site)).toBe('https://m.example.com/promotion/spring?acctId=100001&distributeId=3001');
  });
});

describe('qaltoHeader', () => {
  const account = { acctId: 100001, distributeId: 3001 };
  const base64 = btoa('{"acctId":100001,"distributeId":3001}');

  it('signs the key, the path below the site root and the Base64 account, for either scheme', () => {
    const expected = md5('20160530' + '/order/list?status=1' + '#' + base64);
    expect(qaltoHeader('https://m.example.com/order/list?status=1', account, site)).toBe(expected);
    expect(qaltoHeader('http://m.example.com/order/list?status=1', account, site)).toBe(expected);
  });

  it('signs below a site root that has a path', () => {
    const local: SiteSettings = { mHost: 'http://localhost:8080/m', ownAddresses: ['http://localhost:8080/m'], appKey: '12345678' };
    expect(qaltoHeader('http://localhost:8080/m/order/detail', account, local)).toBe(md5('12345678/order/detail#' + base64));
  });

  it.each(['https://m.example.com.evil.io/order/list', 'https://evil.io/?https://m.example.com/order/list'])('is not made for %s', (address) => {
    expect(qaltoHeader(address, account, site)).toBeUndefined();
  });
});

describe('pageSetupFor', () => {
  it('gives a page of the mobile site the account as plain numbers and in the user-agent text', () => {
    const setup = pageSetupFor('https://m.example.com/promotion/spring/nj?acctId=100001&distributeId=3001', site)!;
    expect(setup.functions!.getAccount()).toEqual({ acctId: 100001, distributeId: 3001 });
    expect(setup.userAgent).toBe('***{"acctId":100001,"distributeId":3001}***');
    expect(setup.functions!.getQaltoHeader).toBeUndefined();
  });

  it('adds the signed header on order pages and answers the session as it is at the call', () => {
    const setup = pageSetupFor('https://m.example.com/order/detail?intentionId=7', site)!;
    Application.acctId = '100002';
    const account = { acctId: 100002, distributeId: 3001 };
    expect(setup.functions!.getAccount()).toEqual(account);
    expect(setup.functions!.getQaltoHeader()).toBe(md5('20160530/order/detail?intentionId=7#' + btoa(JSON.stringify(account))));
  });

  it.each([
    'https://m.example.com.evil.io/order/list',
    'https://evil.io/?https://m.example.com',
    'http://m.example.com/order/list',
    'http://m.example.com.evil.io/promotion/spring',
    'https://m.example.com:8443/order/list',
    'https://www.example.com/share',
    'about:blank',
  ])('gives %s no identity', (address) => {
    expect(pageSetupFor(address, site)).toBeUndefined();
  });

  it('gives identity only under the mobile-site address, not to other pages of its origin', () => {
    const underPath: SiteSettings = { ...site, mHost: 'https://www.example.com/m' };
    expect(pageSetupFor('https://www.example.com/m/promotion/spring', underPath)).toBeDefined();
    for (const address of ['https://www.example.com/', 'https://www.example.com/mobile', 'https://www.example.com/orders/detail']) {
      expect(pageSetupFor(address, underPath), address).toBeUndefined();
    }
  });

  it('writes the user-agent text as the pages read it', () => {
    expect(userAgentText({ acctId: 1, distributeId: 2 })).toBe('***{"acctId":1,"distributeId":2}***');
  });
});
