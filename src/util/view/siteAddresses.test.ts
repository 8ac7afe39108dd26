import { describe, expect, it } from 'vitest';
import { isMobileSiteOrigin, isOrderPage, isPromotionPage, sitePath, toSecureScheme, type SiteSettings } from './siteAddresses';

const site: SiteSettings = {
  mHost: 'https://m.example.com',
  ownAddresses: ['https://m.example.com', 'https://api.example.com/distribute-agent/app', 'https://img.example.com', 'https://www.example.com'],
  appKey: '20160530',
};

describe('isMobileSiteOrigin', () => {
  it.each([
    ['https://m.example.com/order/list', true],
    ['https://m.example.com', true],
    ['https://M.Example.com/promotion/spring', true],
    ['https://m.example.com:443/order/detail', true],
    ['https://m.example.com.evil.io/order/list', false],
    ['https://evil.io/?https://m.example.com', false],
    ['https://evil.io/https://m.example.com/order', false],
    ['https://m.example.com@evil.io/order/list', false],
    ['https://evil.io#https://m.example.com', false],
    ['http://m.example.com/order/list', false],
    ['http://m.example.com.evil.io/order/list', false],
    ['https://m.example.com:8443/order/list', false],
    ['https://sub.m.example.com/order/list', false],
    ['//m.example.com/order/list', false],
    ['javascript:alert(1)//https://m.example.com', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isMobileSiteOrigin(address, site)).toBe(expected);
  });
});

describe('toSecureScheme', () => {
  it.each([
    ['http://m.example.com/order/list', 'https://m.example.com/order/list'],
    ['http://m.example.com:80/promotion/a', 'https://m.example.com:80/promotion/a'],
    ['HTTP://www.example.com/share?x=http://y', 'https://www.example.com/share?x=http://y'],
    ['http://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://m.example.com.evil.io/order/list', 'http://m.example.com.evil.io/order/list'],
    ['http://evil.io/?u=http://m.example.com', 'http://evil.io/?u=http://m.example.com'],
    ['http://m.example.com:8080/order/list', 'http://m.example.com:8080/order/list'],
    ['http://partner.example.org/page', 'http://partner.example.org/page'],
    ['https://m.example.com/order/list', 'https://m.example.com/order/list'],
    ['qalto://productdetail?producttype=1', 'qalto://productdetail?producttype=1'],
  ])('%s → %s', (address, expected) => {
    expect(toSecureScheme(address, site)).toBe(expected);
  });

  it('does not upgrade an own address the service only answers in plain HTTP', () => {
    const local: SiteSettings = { mHost: 'http://localhost:8080/m', ownAddresses: ['http://localhost:8080/m'], appKey: '20160530' };
    expect(toSecureScheme('http://localhost:8080/m/order/list', local)).toBe('http://localhost:8080/m/order/list');
  });
});

describe('pages of the mobile site', () => {
  const local: SiteSettings = { mHost: 'http://localhost:8080/m', ownAddresses: ['http://localhost:8080/m'], appKey: '20160530' };

  it.each([
    ['https://m.example.com/promotion/spring', site, '/promotion/spring', true, false],
    ['http://m.example.com/product/1001', site, '/product/1001', true, false],
    ['http://m.example.com/order/list?x=1', site, '/order/list?x=1', false, true],
    ['https://m.example.com.evil.io/promotion/spring', site, undefined, false, false],
    ['https://evil.io/?https://m.example.com/order', site, undefined, false, false],
    ['http://localhost:8080/m/order/detail', local, '/order/detail', false, true],
    ['http://localhost:8080/mall/order/detail', local, undefined, false, false],
    ['http://localhost:8080/order/detail', local, undefined, false, false],
  ])('%s', (address, settings, path, promotion, order) => {
    expect(sitePath(address, settings)).toBe(path);
    expect(isPromotionPage(address, settings)).toBe(promotion);
    expect(isOrderPage(address, settings)).toBe(order);
  });
});
