import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/Application';
import type { NavigatorApi } from '../../../common/navigatorApi';
import { installFakeHost } from '../../../test/fakeHost';
import { stubServer, type Answer } from '../../../test/fakeServer';
import { InterHotelCitySearchPager } from '../../interhotel/city/InterHotelCitySearchPager';
import { HotelCitySearchPager } from './HotelCitySearchPager';
import type { HotelSelectCityRoute } from './HotelSelectCity';

const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
const ok = (data: unknown): Answer => ({ body: { success: true, data } });

beforeEach(() => {
  vi.useFakeTimers();
  installFakeHost();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

type Pager = ComponentType<Pick<HotelSelectCityRoute, 'changeCity'>>;

describe('the city search pagers', () => {
  it.each<[string, Pager, string, Record<string, unknown>, Answer, string, string, { name: string; code: number }]>([
    ['domestic', HotelCitySearchPager, 'app.core.hotel.suggest.list', { key: 'sh' }, ok({ hotelSuggestionVos: [{ keyword: '上海', keywordPinyin: 'shanghai', id: 2500 }] }), '上海', '上海shanghai', { name: '上海', code: 2500 }],
    ['overseas', InterHotelCitySearchPager, 'app.core.interhotel.suggest.list', { keywords: 'sh', fieldType: 1 }, ok({ rows: [{ text: '<em>首</em>尔(Seoul,韩国)', cityName: '首尔', cityCode: 7301 }] }), '首尔', '首尔', { name: '首尔', code: 7301 }],
  ])('%s: asks for the typed text, shows the rows and hands the picked city back past the chooser', async (_case, Pager, name, params, answer, city, shown, handed) => {
    const calls = stubServer({ [name]: answer });
    const form = { name: 'form' };
    const popToRoute = vi.fn();
    Application.navigator = { getCurrentRoutes: () => [form, { name: 'chooser' }, { name: 'search' }], popToRoute } as unknown as NavigatorApi;
    const changeCity = vi.fn();
    render(<Pager changeCity={changeCity} />);
    fireEvent.change(screen.getByTestId('city-search-input'), { target: { value: 'sh' } });
    await settle();
    expect(calls.map((call) => [call.name, call.params])).toEqual([[name, params]]);
    expect(screen.getByTestId('city-suggestion-' + city).textContent).toBe(shown);
    fireEvent.click(screen.getByTestId('city-suggestion-' + city));
    expect(changeCity).toHaveBeenCalledWith(handed);
    expect(popToRoute).toHaveBeenCalledWith(form);
  });

  it.each([
    ['nothing matched', ok({ hotelSuggestionVos: [] }), '对不起,暂不支持该地点'],
    ['no reply', 'network-error' as Answer, '网络繁忙，请刷新重试'],
  ])('%s: says so in place of rows', async (_case, answer, text) => {
    stubServer({ 'app.core.hotel.suggest.list': answer });
    render(<HotelCitySearchPager changeCity={vi.fn()} />);
    fireEvent.change(screen.getByTestId('city-search-input'), { target: { value: 'zz' } });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
