/*
 * Drives the cruise detail screen against a stubbed server and checks what it shows and what it
 * hands to the booking route. The server helper supplies a complete set of good replies, open
 * renders the screen and waits for them, and booked reads the data of the pushed cruiseBook route.
 * A test must call server before open, because the loads start with rendering. The later groups
 * cover the booking city, failing loads and the product ids that lead to the older detail screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { DeviceStorage } from '../../common/Storage';
import { renderScene } from '../../shell/renderScene';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { Brel3CruiseDetailView } from './Brel3CruiseDetailView';

const ID = 212000001;
const SHANGHAI = 2500;
const NANJING = 1602;
const restaurant = (n: number) => ({ restaurantName: '餐厅' + n, freeOrPrice: '免费', restaurantDesc: '描述' + n, cruiseRestaurantPicInfo: [{ path: 'http://img/r.jpg' }] });
/**
 * The overrides replace top-level fields whole: passing productCatInfo drops both default cities,
 * and passing cruiseInfo would drop cabins and restaurants together.
 */
const record = (more: Record<string, unknown> = {}) => ({
  productId: ID,
  productType: 10,
  productName: '歌诗达邮轮·威尼斯号 上海-福冈-长崎-上海 4晚5天',
  productNewLineTypeId: 12,
  destGroupName: '日韩邮轮',
  departureCityName: '上海',
  departureCityCode: SHANGHAI,
  duration: 5,
  isSupportMultipleJourney: 0,
  isNewJson: 0,
  journeyDescJson: '[]',
  productCatInfo: [
    { cityCode: NANJING, cityName: '南京' },
    { cityCode: SHANGHAI, cityName: '上海' },
  ],
  cruiseInfo: {
    cruiseFeature: '船的介绍',
    cruiseCabinTypes: [
      { id: 2120000011, cabinName: '内舱房', cabinDesc: '无窗', cruiseCabinPicInfo: [{ path: 'http://img/c1.jpg' }, { path: 'http://img/c2.jpg' }, { path: 'http://img/c3.jpg' }] },
      { id: 2120000012, cabinName: '海景房', cabinDesc: '有窗' },
    ],
    cruiseRestaurants: [1, 2, 3, 4, 5].map(restaurant),
  },
  ...more,
});
/**
 * Retail stays 500 above the distribution price here, as it does in the calendar's start prices
 * (3099 − 2599), which is the profit the screen is expected to show.
 */
const row = (departDate: string, price: number) => ({ departDate, distributeStartPrice: price, distributeAdultPrice: price, retailAdultPrice: price + 500 });
const ROWS = [row('2027-01-08', 2599), row('2027-03-11', 2799), row('2027-05-12', 2899)];
const addOn = (name: string) => ({ resName: name, resourceDatePrices: [{ departDate: '2027-01-09', price: 399 }], resInfo: { addItemIntro: '<p>半日游<br>含午餐</p>', bookNotice: '提前7天' } });

function server(answers: Record<string, Answer> = {}) {
  // A test's own answers are spread last and replace the default under the same function name, so
  // a case states only the reply it changes.
  return stubServer({
    'app.product.detail.query': ok(record()),
    'app.core.product.depart.city.list': ok({ departCityList: [{ departCityCode: SHANGHAI, departCityName: '上海', backCityList: [{ backCityCode: SHANGHAI, backCityName: '上海' }] }] }),
    'app.resource.getbrle3.multiple.info': ok({ rows: [], count: 0, visaInfo: [] }),
    'app.footstep.mine.add': ok({}),
    'app.product.price.calendar': ok({ rows: ROWS, distributeStartPrice: 2599, retailStartPrice: 3099, ratio: 0.02 }),
    'app.core.brel3.resource.list': ok([{ additionalItemList: [{ 7: [addOn('岸上观光')] }], packageList: [], ticketList: [] }]),
    ...answers,
  });
}

let pushed: Route[];
let pops: () => number;
let alerts: ShownAlert[];
beforeEach(() => {
  vi.useFakeTimers();
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ pushed, pops } = setUpMineScreen());
  installFakeHost({ showToast: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

const open = async () => {
  render(<Brel3CruiseDetailView name="cruiseDetail" productId={ID} productType={10} bookCityId={NANJING} />);
  // Rendering only starts the loads, so the helper settles before it returns and tests can query
  // the loaded screen at once.
  await settle(400);
};
/**
 * Takes the first cruiseBook route pushed; if the press pushed none, reading its data throws and
 * the test fails there.
 */
const booked = () => pushed.find((route) => route.name === 'cruiseBook')!.data;

describe('the back-office cruise detail', () => {
  it('shows the prices and the profit, and books the third sailing of the strip', async () => {
    server();
    await open();
    expect(screen.getByTestId('cruise-start-price').textContent).toBe('￥ 2599 元起');
    expect(screen.getByTestId('cruise-profit').textContent).toBe('利润:￥500');
    fireEvent.click(screen.getByTestId('date-cell-2027-05-12'));
    // The whole calendar row travels as the selected date, not just its date text, and the
    // departure city is the one the city list names.
    expect(booked()).toMatchObject({ selectedDate: ROWS[2], cabinRoomId: '', departCityInfo: { departCityName: '上海', departCityCode: SHANGHAI }, durationTourRange: 5, title: '填写订单' });
    // The adult price handed on is the calendar's start price of 2599, although the chosen sailing
    // costs 2899.
    expect(booked().data).toMatchObject({ productId: ID, productType: 10, promNetParam: { productId: ID, adultPrice: 2599, productCatId: 12 } });
  });

  it.each([
    ['立即预订', 'cruise-book-now', ''],
    ['确定', 'detail-people-confirm', ''],
    ['低价日历', 'low-price-calendar', undefined],
  ])('%s books without a date', async (_case, testID, selectedDate) => {
    server();
    await open();
    fireEvent.click(screen.getByTestId(testID));
    // The low-price calendar leaves the date undefined while the two buttons pass an empty text;
    // toBe keeps the two apart.
    expect(booked().selectedDate).toBe(selectedDate);
    expect(booked()).toMatchObject({ detailAdultNumber: 2, detailChildNumber: 0, backCityInfo: { backCityCode: SHANGHAI, backCityName: '上海' } });
  });

  it('hands on the people chosen, never fewer than one adult', async () => {
    server();
    await open();
    const adults = within(screen.getByTestId('detail-adults'));
    const children = within(screen.getByTestId('detail-children'));
    // The count starts at 2, so the second press would reach 0 and must be held at 1. Two presses
    // up then give the 3 adults expected below.
    fireEvent.click(adults.getByTestId('spinner-less'));
    fireEvent.click(adults.getByTestId('spinner-less'));
    expect(adults.getByTestId('spinner-number').textContent).toBe('1');
    fireEvent.click(adults.getByTestId('spinner-more'));
    fireEvent.click(adults.getByTestId('spinner-more'));
    fireEvent.click(children.getByTestId('spinner-more'));
    fireEvent.click(screen.getByTestId('cruise-book-now'));
    expect(booked()).toMatchObject({ detailAdultNumber: 3, detailChildNumber: 1 });
  });

  it('books a cabin of the info tab with its id', async () => {
    server();
    await open();
    fireEvent.click(screen.getByTestId('cabin-book-2120000012'));
    // A cabin's button still leaves the date empty: only the cabin id is decided here.
    expect(booked()).toMatchObject({ cabinRoomId: 2120000012, selectedDate: '' });
  });

  it('shows two restaurants of five until asked for all, and a single add-on without "查看全部"', async () => {
    server();
    await open();
    const dining = within(screen.getByTestId('cruise-section-海上美食'));
    expect(dining.getAllByTestId('cruise-entry')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('toggle-查看全部美食'));
    expect(dining.getAllByTestId('cruise-entry')).toHaveLength(5);
    // The same toggle folds the list again, so its test id must not change with its state.
    fireEvent.click(screen.getByTestId('toggle-查看全部美食'));
    expect(dining.getAllByTestId('cruise-entry')).toHaveLength(2);
    // The default reply holds a single add-on, so there is nothing more to unfold.
    expect(within(screen.getByTestId('cruise-section-附加项目')).queryByText('查看全部')).toBeNull();
  });

  it('opens a cabin’s pictures and keeps them within the first and the last', async () => {
    server();
    await open();
    // Index 0 is the first cabin's picture; that cabin has three pictures, which the steps below
    // rely on.
    fireEvent.click(screen.getAllByTestId('cruise-list-picture')[0]!);
    const picture = () => (screen.getByTestId('cabin-detail-picture') as HTMLElement).querySelector('img')!.getAttribute('src');
    // The record's http address is expected as https, with the 600 × 300 size written in before
    // the extension.
    expect(picture()).toBe('https://img/c1_w600_h300_c1_t0.jpg');
    fireEvent.click(screen.getByTestId('picture-previous'));
    // Going back from the first picture stays there and does not wrap round to the last.
    expect(picture()).toBe('https://img/c1_w600_h300_c1_t0.jpg');
    // Three steps forward from the first of three pictures would run past the end, so the last
    // press must change nothing.
    fireEvent.click(screen.getByTestId('picture-next'));
    fireEvent.click(screen.getByTestId('picture-next'));
    fireEvent.click(screen.getByTestId('picture-next'));
    expect(picture()).toBe('https://img/c3_w600_h300_c1_t0.jpg');
    fireEvent.click(screen.getByTestId('page-confirm'));
    expect(screen.queryByTestId('cabin-detail')).toBeNull();
  });

  it('changes the date from the overlay and keeps it on cancel', async () => {
    server();
    await open();
    // Before any choice the line shows the first sailing of the calendar.
    expect(screen.getByTestId('cruise-date-line').textContent).toBe('出发日期:01-08 周五￥2599起');
    fireEvent.click(screen.getByTestId('cruise-date-line'));
    fireEvent.click(screen.getByTestId('change-date-2027-03-11'));
    expect(screen.getByTestId('cruise-date-line').textContent).toBe('出发日期:03-11 周四￥2799起');
    fireEvent.click(screen.getByTestId('cruise-date-line'));
    fireEvent.click(screen.getByTestId('change-date-cancel'));
    // Cancelling keeps the sailing chosen before, 03-11, and does not fall back to the first one.
    expect(screen.getByTestId('cruise-date-line').textContent).toBe('出发日期:03-11 周四￥2799起');
  });
});

describe('the booking city', () => {
  it('moves to the product’s first city, in memory only, when the product is not sold in it', async () => {
    // The spy is in place before the screen opens, so a write made during loading would be caught
    // too.
    const setItem = vi.spyOn(DeviceStorage, 'setItem');
    // Nanjing, the city the screen is opened with, is missing from this list, so the first entry,
    // Shanghai, has to take over.
    const calls = server({ 'app.product.detail.query': ok(record({ productCatInfo: [{ cityCode: SHANGHAI, cityName: '上海' }, { cityCode: 200, cityName: '北京' }] })) });
    await open();
    expect(Application.bookCity).toEqual({ code: SHANGHAI, name: '上海' });
    expect(setItem).not.toHaveBeenCalled();
    // The calendar is asked in the city the product is sold in.
    expect(calls.find((call) => call.name === 'app.product.price.calendar')!.params.bookCityId).toBe(SHANGHAI);
  });

  it('stays when the product is sold in it', async () => {
    server();
    await open();
    expect(Application.bookCity).toEqual({ name: '南京', code: NANJING });
  });
});

describe('loads that fail', () => {
  it('closes on a refusal with "产品已下架"', async () => {
    // The server does reply here, but with success false; the alert shows the screen's fixed text,
    // not the msg of the reply.
    server({ 'app.product.detail.query': { body: { success: false, msg: '未找到该产品' } } });
    await open();
    expect(alerts.map((shown) => [shown.title, shown.message])).toEqual([['提示', '产品已下架']]);
    // Acknowledging the alert must have led to exactly one pop, and the shared loading flag must
    // be down so that it does not outlast the screen.
    alerts[0]!.press('确定');
    expect(pops()).toBe(1);
    expect(Application.loading).toBe(false);
  });

  it('keeps the screen with a retry when no reply came', async () => {
    // Without a reply nothing is known about the product, so the user gets a retry where a refusal
    // would close the screen.
    server({ 'app.product.detail.query': 'network-error' });
    await open();
    expect(alerts).toEqual([]);
    expect(screen.getByTestId('retry-error-view')).toBeTruthy();
  });

  it('draws no date section and "--" for the prices when the calendar fails', async () => {
    // Only the calendar fails while the product detail still answers, so the page is drawn with
    // its price parts missing.
    server({ 'app.product.price.calendar': 'network-error' });
    await open();
    expect(screen.queryByTestId('cruise-date-section')).toBeNull();
    expect(screen.getByTestId('cruise-start-price').textContent).toBe('￥ -- 元起');
    // The profit is left out entirely, unlike the start price, which keeps its line with dashes.
    expect(screen.queryByTestId('cruise-profit')).toBeNull();
  });
});

describe('the cruise detail route', () => {
  // These ids lie below and above the 212000001 used in the other tests, and one is much shorter;
  // all of them must reach the older screen.
  it.each([210000000, 220000000, 120005])('opens the older cruise detail for %s', async (productId) => {
    // The route's screen loads as a chunk of its own.
    vi.useRealTimers();
    server();
    // Goes through renderScene and not the component, because the choice of screen by product id
    // is what is being checked.
    render(<>{renderScene({ name: 'cruiseDetail', productId, productType: 10, bookCityId: NANJING })}</>);
    // The find query polls until the chunk has loaded; on the fake clock from beforeEach that
    // polling would not advance by itself.
    expect(await screen.findByTestId('older-cruise-detail')).toBeTruthy();
  });
});
