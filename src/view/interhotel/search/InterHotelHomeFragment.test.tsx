/*
 * Drives the overseas search form through the real hotel channel screen, on its second tab. Pushed
 * routes are collected in a list instead of opening screens, and the tests play the part of the
 * next screen by calling the callbacks found in those routes. The clock is faked where dates
 * matter, so the expected stay and date window are fixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/Application';
import type { NavigatorApi, Route } from '../../../common/navigatorApi';
import { installFakeHost } from '../../../test/fakeHost';
import { stubServer } from '../../../test/fakeServer';
import { TourProductFragment } from '../../hotel/search/TourProductFragment';

let pushed: Route[];
const settle = () => act(() => vi.advanceTimersByTimeAsync(100));
/**
 * Takes the newest push of that name, since one test may search several times. The list is copied
 * first because reverse works in place.
 */
const lastPush = (name: string) => [...pushed].reverse().find((route) => route.name === name)!;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const tower = { id: 51012, name: '巴黎观景塔', lng: 2.29, lat: 48.85 };

function openOverseas() {
  render(<TourProductFragment />);
  press('hotel-tab-1');
}

// The located city is set to one other than the form's own first city, so a test can tell which of
// the two a route carries.
beforeEach(() => {
  localStorage.clear();
  pushed = [];
  installFakeHost();
  Application.navigator = { push: (route: Route) => pushed.push(route), pop: vi.fn() } as unknown as NavigatorApi;
  Application.locationCity = { name: '南京', code: 1602 };
  stubServer({});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the overseas search form', () => {
  // With the clock at 20:00 on 5 January 2027 (month 0 is January), the stay runs from the 6th to
  // the 7th, which is 1 night.
  it('starts in 巴黎 of type 0, tomorrow to the day after, and sends no area until one is chosen', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 20, 0) });
    openOverseas();
    await settle();
    expect(screen.getByTestId('ihotel-city').textContent).toContain('巴黎');
    press('ihotel-search');
    expect(lastPush('InterHotelListView')).toEqual({ name: 'InterHotelListView', cityCode: 786784, cityType: 0, checkInDate: '2027-01-06', checkOutDate: '2027-01-07', days: 1 });
    press('ihotel-keyword');
    // The callback sets state from outside an event, so it is wrapped in act to have the form
    // redrawn before the next check.
    act(() => lastPush('IHotelSearchLayout').setKeywords(tower));
    expect(screen.getByTestId('ihotel-keyword').textContent).toContain('巴黎观景塔');
    press('ihotel-search');
    expect(lastPush('InterHotelListView').selectedKeyItem).toEqual(tower);
  });

  // The last bookable day is the year's length less one: 365 - 1 = 364 in 2027, 366 - 1 = 365 in
  // the leap year 2028.
  it.each([
    [2027, 364],
    [2028, 365],
  ])('opens the date screen for 13 months and, in %i, %i days', async (year, lastBookDay) => {
    vi.useFakeTimers({ now: new Date(year, 2, 1, 10, 0) });
    openOverseas();
    press('ihotel-check-in');
    expect(lastPush('HotelSelectDate')).toMatchObject({ monthCount: 13, lastBookDay });
  });

  it('"我的位置" takes the app’s located city without a type and keeps the area; a chosen city clears it', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 20, 0) });
    openOverseas();
    press('ihotel-keyword');
    act(() => lastPush('IHotelSearchLayout').setKeywords(tower));
    press('ihotel-my-location');
    press('ihotel-search');
    expect(lastPush('InterHotelListView')).toMatchObject({ cityCode: 1602, selectedKeyItem: tower });
    // The key itself must be absent: a cityType present with the value undefined would fail here,
    // while toMatchObject above ignores extra keys.
    expect(lastPush('InterHotelListView')).not.toHaveProperty('cityType');
    press('ihotel-city');
    expect(lastPush('ISelectCity').city).toEqual({ name: '南京', code: 1602 });
    act(() => lastPush('ISelectCity').changeCity({ name: '东京', code: 787001, type: 0 }));
    press('ihotel-search');
    expect(lastPush('InterHotelListView')).toMatchObject({ cityCode: 787001, cityType: 0 });
    expect(lastPush('InterHotelListView')).not.toHaveProperty('selectedKeyItem');
  });

  // The chosen city lives in the form's own state, so a form built anew on returning to the tab
  // begins with its first city again.
  it('starts from 巴黎 again after a visit to the domestic tab', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 20, 0) });
    openOverseas();
    press('ihotel-city');
    act(() => lastPush('ISelectCity').changeCity({ name: '东京', code: 787001, type: 0 }));
    expect(screen.getByTestId('ihotel-city').textContent).toContain('东京');
    press('hotel-tab-0');
    press('hotel-tab-1');
    expect(screen.getByTestId('ihotel-city').textContent).toContain('巴黎');
  });
});
