/*
 * Drives the domestic search form through the whole hotel channel, with a fake clock, host and
 * server. The navigator only records the routes pushed, so a test plays the next screen by calling
 * the callback found in a route's parameters. What the form then holds is read from its rows and
 * from the list route that a search pushes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/Application';
import type { NavigatorApi, Route } from '../../../common/navigatorApi';
import { installFakeHost } from '../../../test/fakeHost';
import { stubServer } from '../../../test/fakeServer';
import { TourProductFragment } from './TourProductFragment';

const CITIES = { hotCityList: [], cityList: { N: [{ name: '南京', code: 1602 }], S: [{ name: '上海', code: 2500 }] } };
let pushed: Route[];
/**
 * Moves the fake clock inside `act`, so that the stubbed reply and the state changes it causes are
 * done before the assertions.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(100));
/**
 * The copy matters because `reverse` works in place and would reorder `pushed`. Searching from the
 * end finds the latest push where a test searches twice.
 */
const lastPush = (name: string) => [...pushed].reverse().find((route) => route.name === name)!;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

beforeEach(() => {
  // Month 11 is December. From the evening of the 30th, tomorrow is the 31st and the day after
  // falls in the next year, so the default stay crosses the year end.
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 20, 0) });
  localStorage.clear();
  pushed = [];
  Application.navigator = { push: (route: Route) => pushed.push(route), pop: vi.fn() } as unknown as NavigatorApi;
  // Differs from 南京 and is not in `CITIES`, so a form that took the booking city would fail the
  // first test.
  Application.bookCity = { name: '北京', code: 200 };
  stubServer({ 'app.core.hotel.city.list': { body: { success: true, data: CITIES } } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the hotel channel’s domestic form', () => {
  it('starts in 南京, tomorrow to the day after, whatever the booking city', async () => {
    installFakeHost();
    render(<TourProductFragment />);
    await settle();
    expect(screen.getByTestId('hotel-city').textContent).toContain('南京');
    expect(screen.getByTestId('hotel-check-in').textContent).toBe('入住日期12月31日明天');
    expect(screen.getByTestId('hotel-check-out').textContent).toBe('离店日期01月01日后天共1晚');
    press('hotel-search');
    expect(lastPush('hotellistview')).toMatchObject({ cityCode: 1602, checkInDate: '2026-12-31', checkOutDate: '2027-01-01', days: 1, keyWords: '', poiKey: '', poiCode: '' });
  });

  it('a business district, then another city: the keyword goes and the list gets none of it', async () => {
    installFakeHost();
    render(<TourProductFragment />);
    await settle();
    press('hotel-keyword');
    // Stands in for a pick on the keyword screen. It sets state from outside a React event, hence
    // the `act`.
    act(() => lastPush('HotelSearchLayout').setKeywords('新街口', 'businessDistricts', 21001));
    press('hotel-search');
    // The district travels as key and id, so its name must not be sent as words as well.
    expect(lastPush('hotellistview')).toMatchObject({ keyWords: '', poiKey: 'businessDistricts', poiCode: 21001 });
    press('hotel-city');
    act(() => lastPush('HotelSelectCity').changeCity({ name: '上海', code: 2500 }));
    expect(screen.getByTestId('hotel-keyword').textContent).toContain('关键字/位置/品牌/酒店名');
    press('hotel-search');
    expect(lastPush('hotellistview')).toMatchObject({ cityCode: 2500, keyWords: '', poiKey: '', poiCode: '' });
  });

  it('a stay chosen on 31 December to 2 January counts two nights', async () => {
    installFakeHost();
    render(<TourProductFragment />);
    await settle();
    press('hotel-check-in');
    expect(lastPush('HotelSelectDate')).toMatchObject({ lastBookDay: 120, enterDate: '2026-12-31', outDate: '2027-01-01' });
    act(() => lastPush('HotelSelectDate').afterSelectedDate('2026-12-31', '2027-01-02'));
    expect(screen.getByTestId('hotel-check-out').textContent).toContain('共2晚');
  });

  it('我的位置 finds the list city the host’s city name contains and sends the host’s position', async () => {
    // The host says "上海市" where the list has "上海", so an exact comparison would find nothing. The
    // callback gives latitude before longitude.
    installFakeHost({ getCityname: (cb) => cb('上海市', 31.2, 121.4, '人民广场附近') });
    render(<TourProductFragment />);
    await settle();
    press('hotel-my-location');
    expect(screen.getByTestId('hotel-city').textContent).toContain('人民广场附近');
    press('hotel-search');
    expect(lastPush('hotellistview')).toMatchObject({ cityCode: 2500, longitude: 121.4, latitude: 31.2 });
  });
});
