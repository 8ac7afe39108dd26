/*
 * Checks the rules that turn server and cached rows into home cards: which products are listed,
 * the figures and texts printed on them, and the route a press opens. Recommendation rows arrive
 * in another shape and are first mapped by `recommendRecord` to the fields that the other rules
 * read. The remaining cases cover layout numbers that depend on a count or on the screen width.
 */
import { describe, expect, it } from 'vitest';
import type { HomeCard } from '../../../contract/home';
import { NetAddress } from '../../common/NetAddress';
import { toHttps } from '../../util/view/pictureAddress';
import {
  cardDetailRoute,
  cardPicture,
  cardTabsShown,
  categoryIconScale,
  departureText,
  homeProfit,
  noData,
  recommendRecord,
  rowsShown,
  satisfactionPercent,
  subTabGridHeight,
  type HomeProductRecord,
} from './homeCardRules';

describe('the product rows', () => {
  it('leaves out products whose distributor price is 0, empty or absent, and shows the rest at that price', () => {
    // The adult distributor price alone decides: product 1 is dropped despite its start price of
    // 100. Product 4 stays, and its start price 1999 is overwritten by 2599. The no-data row has
    // no price at all and must still pass through.
    const rows = rowsShown([
      { productId: 1, distributeAdultPrice: 0, distributeStartPrice: 100 },
      { productId: 2, distributeAdultPrice: '' as unknown as number },
      { productId: 3 },
      { productId: 4, distributeAdultPrice: 2599, distributeStartPrice: 1999 },
      noData('抱歉,没找到产品哦'),
    ]);
    expect(rows).toEqual([{ productId: 4, distributeAdultPrice: 2599, distributeStartPrice: 2599 }, noData('抱歉,没找到产品哦')]);
  });

  // The difference is floored to whole yuan, so 2999.9 − 2599 = 400.9 gives 400. A missing retail
  // price becomes NaN and yields undefined rather than a printed NaN.
  it.each([
    [2999, 2599, 400],
    [2599, 2599, undefined],
    [2000, 2599, undefined],
    [undefined, 2599, undefined],
    [2999.9, 2599, 400],
  ])('retail %s over distributor %s gives the profit %s', (retailAdultPrice, distributeAdultPrice, profit) => {
    expect(homeProfit({ retailAdultPrice, distributeAdultPrice })).toBe(profit);
  });
});

describe('the card picture', () => {
  const onHost = (path: string) => NetAddress.image_host + path;
  it.each([
    ['a 640 × 320 token becomes 800 × 400', onHost('/p/a_w640_h320_c1_t0.jpg'), onHost('/p/a_w800_h400_c1_t0.jpg')],
    ['without a token one goes before the extension', onHost('/product/beach.png'), onHost('/product/beach_w800_h400_c1_t0.png')],
    ['a four-digit token stays and the token is added', onHost('/p/a_w1000_h500_c1_t0.jpg'), onHost('/p/a_w1000_h500_c1_t0_w800_h400_c1_t0.jpg')],
    ['another host keeps its address', 'https://elsewhere.cn/p/a_w640_h320_c1_t0.jpg', 'https://elsewhere.cn/p/a_w640_h320_c1_t0.jpg'],
  ])('%s', (_case, picUrl, expected) => {
    // The expected address goes through `toHttps` as well, so the comparison does not depend on
    // the scheme `NetAddress.image_host` is written with.
    expect(cardPicture({ picUrl })).toBe(toHttps(expected));
  });
});

describe('a recommendation row as a card', () => {
  const row = {
    productId: 120001,
    productType: 10,
    productName: '日本邮轮5日',
    recommend: '利润空间大',
    productImg: 'https://img.cn/a.png',
    distributeStartPrice: 3999,
    maxProfit: 600,
    tourNum: 321,
    satisfactionDegree: 97,
    departCitys: [{ departCityName: '上海' }, { departCityName: '南京' }],
  };

  it('takes its figures from the recommendation fields', () => {
    // A partial match is needed because the record also keeps the source row's own fields. The
    // retail price is derived as 3999 + 600 = 4599, satisfaction as 97 / 100, and the first
    // departure city is taken.
    expect(recommendRecord(row)).toMatchObject({
      satisfaction: 0.97,
      remarkNum: 321,
      departCityName: '上海',
      distributeAdultPrice: 3999,
      retailAdultPrice: 4599,
      classBrandName: '邮轮',
      picUrl: 'https://img.cn/a.png',
    });
  });

  it('shows "--" as its departure without departure cities', () => {
    expect(recommendRecord({ ...row, departCitys: [] }).departCityName).toBe('--');
  });
});

describe('opening a card', () => {
  // Types 6 and 9 have no entry in the route table, so a card of that type yields no route and the
  // caller must handle undefined.
  it.each([
    [1, 'productDetail'],
    [2, 'selfhelpdetail'],
    [8, 'SelfdriveDetail'],
    [10, 'cruiseDetail'],
    [6, undefined],
    [9, undefined],
  ])('type %i opens %s', (productType, name) => {
    const route = cardDetailRoute({ productId: 5, productType }, 1602);
    expect(route?.name).toBe(name);
    if (route) expect(route).toEqual({ name, productId: 5, productType, bookCityId: 1602 });
  });
});

it('shows the first seven of nine cards', () => {
  const cards = Array.from({ length: 9 }, (_, i): HomeCard => ({ cardId: i, cardName: '卡' + i, tabs: [] }));
  expect(cardTabsShown(cards).map((card) => card.cardName)).toEqual(['卡0', '卡1', '卡2', '卡3', '卡4', '卡5', '卡6']);
});

// Rows hold four cells: a fifth sub-tab starts a second row, 10 + 38 × 2 = 86. With no sub-tabs
// the base height of 10 remains.
it.each([
  [0, 10],
  [4, 48],
  [5, 86],
])('a grid of %i sub-tabs is %i high', (count, height) => {
  expect(subTabGridHeight(count)).toBe(height);
});

// 0.29 × 100 is slightly below 29 in floating point, so the percent must be rounded; cutting off
// the fraction would print 28.
it.each([
  [0.97, '97'],
  [0.29, '29'],
  [1, '100'],
  [undefined, '--'],
])('satisfaction %s prints as %s', (value, text) => {
  expect(satisfactionPercent(value)).toBe(text);
});

it.each([
  [320, 0.65],
  [375, 0.85],
  [414, 1],
])('channel icons on a %i-wide screen scale by %s', (width, scale) => {
  expect(categoryIconScale(width)).toBe(scale);
});

// A ticket is recognised by its numeric value, so the string '6' counts too, and it gets no text
// even when a city is known. A tour without a city field still gets the bare suffix.
describe('departureText', () => {
  it.each([
    [{ productType: 1, departCityName: '南京' }, '南京出发'],
    [{ productType: 1, departCityName: '--' }, '--出发'],
    [{ productType: 1 }, '出发'],
    [{ productType: 6, departCityName: '--' }, undefined],
    [{ productType: '6', departCityName: '南京' }, undefined],
  ])('%j reads %j', (row, text) => {
    expect(departureText(row as HomeProductRecord)).toBe(text);
  });
});
