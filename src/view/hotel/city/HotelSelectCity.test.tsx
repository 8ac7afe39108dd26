/*
 * Drives the hotel city chooser through a fake host, a stubbed server and localStorage. The tests
 * cover three ways a load can end: with the server's list, with the stored copy when the request
 * fails, and with neither. Storage and server are set up before rendering, as the load is
 * scheduled on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/Application';
import type { NavigatorApi } from '../../../common/navigatorApi';
import { installFakeHost } from '../../../test/fakeHost';
import { stubServer } from '../../../test/fakeServer';
import { HotelSelectCity } from './HotelSelectCity';

const SHANGHAI = { name: '上海', code: 2500, pinyin: 'shanghai' };
/**
 * Shanghai is both a hot city and a row under S, so the test ids tell the two places apart by
 * prefix.
 */
const RECORD = { hotCityList: [SHANGHAI], cityList: { N: [{ name: '南京', code: 1602, pinyin: 'nanjing' }], S: [SHANGHAI] } };
/**
 * The chooser waits 500 ms before it loads, so the default 600 ms gets past that delay.
 */
const settle = (ms = 600) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  installFakeHost();
  Application.navigator = { push: vi.fn(), pop: vi.fn() } as unknown as NavigatorApi;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the hotel city chooser', () => {
  it('hands back the located city by name and code only, and list cities whole', async () => {
    stubServer({ 'app.core.hotel.city.list': { body: { success: true, data: RECORD } } });
    const changeCity = vi.fn();
    render(<HotelSelectCity name="HotelSelectCity" city={{ name: '南京', code: 1602, locationDesc: '新街口' }} changeCity={changeCity} />);
    await settle();
    press('located-city');
    press('city-row-上海');
    // The located city loses its locationDesc, while the list row keeps its pinyin.
    expect(changeCity.mock.calls).toEqual([[{ name: '南京', code: 1602 }], [SHANGHAI]]);
    expect(JSON.parse(localStorage.getItem('hotelCity')!)).toEqual(RECORD);
  });

  it('shows the stored copy at once and keeps it when the server fails', async () => {
    localStorage.setItem('hotelCity', JSON.stringify(RECORD));
    stubServer({ 'app.core.hotel.city.list': 'network-error' });
    render(<HotelSelectCity name="HotelSelectCity" city={{ name: '南京', code: 1602 }} changeCity={vi.fn()} />);
    await settle();
    expect(screen.getByTestId('hot-city-上海')).toBeTruthy();
    expect(screen.getByTestId('city-side-bar').textContent).toBe('当前热门NS');
  });

  it('with neither copy nor answer: the located city and the hot heading, 当前 and 热门 in the side bar', async () => {
    stubServer({ 'app.core.hotel.city.list': 'network-error' });
    render(<HotelSelectCity name="HotelSelectCity" city={{ name: '南京', code: 1602 }} changeCity={vi.fn()} />);
    await settle();
    expect(screen.getByTestId('located-city').textContent).toBe('南京');
    expect(screen.getByTestId('located-city-mark')).toBeTruthy();
    expect(screen.getByText('热门城市')).toBeTruthy();
    // The fallback record has an empty hot list, which still yields 热门, and no groups, hence no
    // letters.
    expect(screen.getByTestId('city-side-bar').textContent).toBe('当前热门');
  });
});
