/*
 * Checks how links are read and turned into pushed routes. The reader cases call the query
 * functions directly; the routing cases put a fake navigator and a booking city on the shared
 * `Application`, follow a link and compare the recorded pushes with the expected routes. As the
 * routing functions read `Application` at each call, it has to be filled before a link is
 * followed, and its former values are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from './Application';
import { jumpViewWithUrl, jumpViewWithUrlNew, UrlSearch, UrlSearchNew } from './linkRouter';
import type { NavigatorApi, Route } from './navigatorApi';

/**
 * Records pushes in the caller's array. The other navigation methods throw, so a link that
 * replaced or popped a screen would fail its test instead of passing unnoticed.
 */
function fakeNavigator(pushes: Route[]): NavigatorApi {
  const unused = () => {
    throw new Error('not expected');
  };
  return {
    push: (route) => pushes.push(route),
    pop: unused,
    popN: unused,
    popToRoute: unused,
    popToTop: unused,
    replace: unused,
    replaceAtIndex: unused,
    replacePreviousAndPop: unused,
    resetTo: unused,
    getCurrentRoutes: () => [],
  };
}

describe('query readers', () => {
  // Only the text between the first and second "?" is read: 'a?x=1?y=2' splits into 'a', 'x=1' and
  // 'y=2', so `y` is not found. Each pair is cut at its first "=", which keeps 'a=b' whole, and a
  // part with no name or no "=" is skipped. Names match by case, the first duplicate wins and
  // values stay percent-encoded.
  it.each([
    ['a?x=1&y=2', 'y', '2'],
    ['a?x=1&x=2', 'x', '1'],
    ['a?x=a=b', 'x', 'a=b'],
    ['a?x=1?y=2', 'y', undefined],
    ['a?X=1', 'x', undefined],
    ['a?=1&x', 'x', undefined],
    ['a?x=', 'x', ''],
    ['a?v=%E4%B8%AD', 'v', '%E4%B8%AD'],
    ['noquery', 'x', undefined],
  ])('UrlSearch(%j, %j) = %j', (link, name, value) => {
    expect(UrlSearch(link, name)).toBe(value);
  });

  // The kind comes from the path before "?", so in the last row 'productdetail' as a query value
  // leaves the kind 'other'.
  it.each([
    ['qalto://productdetail?producttype=1', ['1', 'product']],
    ['qalto://orderdetail?producttype=1', ['1', 'order']],
    ['qalto://home?producttype=1', ['1', 'other']],
    ['qalto://home?x=productdetail&producttype=1', ['1', 'other']],
  ])('UrlSearchNew(%j) = %j', (link, expected) => {
    expect(UrlSearchNew(link, 'producttype')).toEqual(expected);
  });
});

describe('link routing', () => {
  let pushes: Route[];
  // Read while the suite is being set up, before any `beforeEach` has replaced these values.
  const saved = { navigator: Application.navigator, bookCity: Application.bookCity };

  beforeEach(() => {
    // A new array for each test, handed to a new fake, so no push carries over from an earlier
    // link.
    pushes = [];
    Application.navigator = fakeNavigator(pushes);
    Application.bookCity = { name: '上海', code: 2500 };
  });
  afterEach(() => {
    Application.navigator = saved.navigator;
    Application.bookCity = saved.bookCity;
  });

  // Equals the code of the city set above. `productRoute` copies it into `bookCityId`; order
  // routes carry no city.
  const city = 2500;

  // `producttype` picks the screen and the path picks the product or order table. The type is
  // turned into a number for the product lookup only, so the route keeps the string, as in '10'
  // giving 'cruiseDetail' with productType '10'. An unknown type such as 5, a path of neither
  // kind, or a missing id pushes nothing, whereas a missing `producttype` opens the link in the
  // web view. Web links go by `type` instead: 4 opens a product and 3 an order, with `value` as
  // the id and no city added.
  it.each<[string, Route[]]>([
    [
      'qalto://travel/productdetail?producttype=10&productid=55',
      [{ name: 'cruiseDetail', productId: '55', productType: '10', bookCityId: city }],
    ],
    ['qalto://productdetail?producttype=1&productid=7', [{ name: 'productDetail', productId: '7', productType: '1', bookCityId: city }]],
    ['qalto://productdetail?producttype=2&productid=7', [{ name: 'selfhelpdetail', productId: '7', productType: '2', bookCityId: city }]],
    ['qalto://productdetail?producttype=8&productid=7', [{ name: 'SelfdriveDetail', productId: '7', productType: '8', bookCityId: city }]],
    ['qalto://productdetail?producttype=9&productid=7', [{ name: 'visaDetail', productId: '7', productType: '9', bookCityId: city }]],
    // the hotel and scenic screens load by their own id fields
    [
      'qalto://productdetail?producttype=3&productid=7',
      [{ name: 'HotelDetail', productId: '7', productType: '3', bookCityId: city, hotelId: '7' }],
    ],
    [
      'qalto://productdetail?producttype=48&productid=7',
      [{ name: 'InterHotelDetailIndex', productId: '7', productType: '48', bookCityId: city, hotelId: '7' }],
    ],
    [
      'qalto://productdetail?producttype=6&productid=7',
      [{ name: 'gatepagers', productId: '7', productType: '6', bookCityId: city, poiId: '7' }],
    ],
    ['qalto://travel/orderdetail?producttype=3&orderid=7', [{ name: 'hotelOrderDetail', orderId: '7' }]],
    ['qalto://orderdetail?producttype=1&orderid=7', [{ name: 'orderDetail', orderId: '7' }]],
    ['qalto://orderdetail?producttype=2&orderid=7', [{ name: 'selfHelpOrderDetail', orderId: '7' }]],
    ['qalto://orderdetail?producttype=6&orderid=7', [{ name: 'ticketOrderDetail', orderId: '7' }]],
    ['qalto://orderdetail?producttype=8&orderid=7', [{ name: 'selfDrivingOrderDetail', orderId: '7' }]],
    ['qalto://orderdetail?producttype=9&orderid=7', [{ name: 'visaOrderDetail', orderId: '7' }]],
    ['qalto://orderdetail?producttype=10&orderid=7', [{ name: 'cruiseOrderDetail', orderId: '7' }]],
    ['qalto://orderdetail?producttype=48&orderid=7', [{ name: 'InterHotelOrderDetail', orderId: '7' }]],
    ['qalto://productdetail?producttype=5&productid=7', []],
    ['qalto://orderdetail?producttype=5&orderid=7', []],
    ['qalto://travel/home?producttype=1&productid=7', []],
    ['qalto://productdetail?producttype=1', []],
    ['qalto://orderdetail?producttype=1', []],
    ['qalto://travel/somewhere', [{ name: 'pubWebView', goBackShow: true, loadUrl: 'qalto://travel/somewhere' }]],
    ['qalto://productdetail?productid=7', [{ name: 'pubWebView', goBackShow: true, loadUrl: 'qalto://productdetail?productid=7' }]],
    [
      'qalto://productdetail?producttype=1&productid=%E4%B8%AD',
      [{ name: 'productDetail', productId: '%E4%B8%AD', productType: '1', bookCityId: city }],
    ],
    // a query holding an address makes the whole link a web link
    [
      'qalto://productdetail?producttype=1&productid=7&back=https://m.example.cn',
      [{ name: 'pubWebView', goBackShow: true, loadUrl: 'qalto://productdetail?producttype=1&productid=7&back=https://m.example.cn' }],
    ],
    ['https://m.example.cn/p?type=4&value=9', [{ name: 'productDetail', productId: '9' }]],
    ['https://m.example.cn/p?type=3&value=12', [{ name: 'orderDetail', orderId: '12' }]],
    ['https://m.example.cn/p?type=2&value=9', [{ name: 'pubWebView', goBackShow: true, loadUrl: 'https://m.example.cn/p?type=2&value=9' }]],
    ['https://m.example.cn/p', [{ name: 'pubWebView', goBackShow: true, loadUrl: 'https://m.example.cn/p' }]],
    ['', []],
  ])('jumpViewWithUrlNew(%j)', (link, expected) => {
    // `goBackShow` is true for each link, yet it appears only in the web view routes; detail
    // routes leave it out.
    jumpViewWithUrlNew(link, true);
    // Comparing the whole list also proves that a link pushes no more than one route, and that a
    // rejected link pushes none.
    expect(pushes).toEqual(expected);
  });

  it('does nothing before the navigator is published', () => {
    // Both functions look the navigator up when called and return early without one; the
    // `afterEach` restores it for later tests.
    Application.navigator = undefined;
    expect(() => jumpViewWithUrlNew('https://m.example.cn/p', false)).not.toThrow();
    expect(() => jumpViewWithUrl('https://m.example.cn/p', false)).not.toThrow();
    expect(pushes).toEqual([]);
  });

  it('passes goBackShow on unchanged to the web view', () => {
    // Without a `type` in the query, `Number(undefined)` is NaN, which equals neither 4 nor 3, so
    // the link falls through to the web view.
    jumpViewWithUrl('https://m.example.cn/a', false);
    jumpViewWithUrl('https://m.example.cn/b');
    expect(pushes).toEqual([
      { name: 'pubWebView', goBackShow: false, loadUrl: 'https://m.example.cn/a' },
      { name: 'pubWebView', goBackShow: undefined, loadUrl: 'https://m.example.cn/b' },
    ]);
  });
});
