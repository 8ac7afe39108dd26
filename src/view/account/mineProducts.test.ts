/*
 * Covers the pure helpers behind product lists: name unescaping, picture addresses and the route a
 * collected product opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import { collectionRoute, listPicture, unescapeProductName } from './mineProducts';

// collectionRoute reads the city code from this shared state for every route it builds.
beforeEach(() => {
  Application.bookCity = { name: '南京', code: 1602 };
});

describe('unescapeProductName', () => {
  // Twice-escaped brackets are replaced before once-escaped ones, each a single time, so a name
  // with one of both kinds loses both.
  it.each([
    ['三亚&lt;5日&gt;游', '三亚<5日>游'],
    ['三亚&amp;lt;5日&amp;gt;游', '三亚<5日>游'],
    // Only the first of each is turned back.
    ['&lt;a&gt;&lt;b&gt;', '<a>&lt;b&gt;'],
    ['&amp;lt;x&lt;y', '<x<y'],
    ['', ''],
  ])('%s shows as %s', (name, shown) => {
    expect(unescapeProductName(name)).toBe(shown);
  });

  it('leaves a name without entities as it is', () => {
    expect(unescapeProductName('厦门鼓浪屿3日游')).toBe('厦门鼓浪屿3日游');
  });
});

describe('listPicture', () => {
  // Only the first ".jpg" takes the size suffix, so the one in the query stays; a png changes its
  // scheme at most.
  it.each([
    ['http://img.example.cn/p/a.jpg', 'https://img.example.cn/p/a_w90_h90_c1_t0.jpg'],
    ['https://img.example.cn/p/a.png', 'https://img.example.cn/p/a.png'],
    ['http://img.example.cn/a.jpg?x=b.jpg', 'https://img.example.cn/a_w90_h90_c1_t0.jpg?x=b.jpg'],
    ['', ''],
  ])('%s → %s', (picture, address) => {
    expect(listPicture(picture)).toBe(address);
  });
});

describe('collectionRoute', () => {
  // Types 1 and 23 have no entry in the collection table and reach productDetail through the
  // fallback.
  it.each([
    [1, 'productDetail'],
    [2, 'selfhelpdetail'],
    [6, 'gatepagers'],
    [8, 'SelfdriveDetail'],
    [10, 'cruiseDetail'],
    [23, 'productDetail'],
  ])('product type %i opens %s', (productType, name) => {
    expect(collectionRoute({ productId: 5, productType, productName: 'x', otherId: '' }).name).toBe(name);
  });

  it.each<[unknown, string | number]>([
    ['5001', '5001'],
    [5001, '5001'],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('otherId %j is handed on as poiId %j', (otherId, poiId) => {
    expect(collectionRoute({ productId: 5, productType: 6, productName: '门票', otherId: otherId as string }).poiId).toBe(poiId);
  });
});
