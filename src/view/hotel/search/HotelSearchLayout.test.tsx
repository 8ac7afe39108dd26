/*
 * Tests the two keyword screens against a stubbed server, a fake host and a recording navigator.
 * One group taps through the categories and checks what is handed back; the other types into the
 * suggestion field and checks requests, highlighting and the way back. Timers are fake, so each
 * step that waits for a reply has to call settle before looking at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/Application';
import type { NavigatorApi, Route } from '../../../common/navigatorApi';
import { installFakeHost } from '../../../test/fakeHost';
import { stubServer } from '../../../test/fakeServer';
import { HotelKeyWordsSearchPager } from './HotelKeyWordsSearchPager';
import { HotelSearchLayout } from './HotelSearchLayout';

/**
 * Categories hold entries, which may hold sub-entries. 城西区 has none, so tapping it is already a
 * choice, whereas 城东区 opens a further level.
 */
const AREAS = [
  { name: 'businessDistricts', pros: [{ id: 21000, name: '南京中心区', pros: [{ id: 21001, name: '南京步行街' }] }] },
  { name: 'districts', pros: [{ id: 21010, name: '城东区', pros: [{ id: 21011, name: '城东新村' }] }, { id: 21012, name: '城西区' }] },
];
/**
 * Moves the fake clock 100 ms inside act, so pending replies and the renders they cause are
 * finished.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(100));
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
let navigator: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; popToRoute: ReturnType<typeof vi.fn>; getCurrentRoutes: () => Route[] };

beforeEach(() => {
  vi.useFakeTimers();
  installFakeHost();
  // Three routes deep, as in use: the third from the top is the search form, where a suggestion
  // has to land.
  const routes: Route[] = [{ name: 'HotelHomeFragment' }, { name: 'HotelSearchLayout' }, { name: 'HotelKeyWordsSearchPager' }];
  navigator = { push: vi.fn(), pop: vi.fn(), popToRoute: vi.fn(), getCurrentRoutes: () => routes };
  Application.navigator = navigator as unknown as NavigatorApi;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the keyword categories', () => {
  // Each row gives the taps that lead to the entry, the final tap and the expected arguments. Only
  // the business district hands back its category and id; the others pass plain text.
  it.each([
    ['a feature', [], 'keyword-entry-温泉', ['温泉', '', '']],
    ['a business district’s sub-entry', ['keyword-category-businessDistricts', 'keyword-entry-南京中心区'], 'keyword-sub-南京步行街', ['南京步行街', 'businessDistricts', 21001]],
    ['a district’s sub-entry', ['keyword-category-districts', 'keyword-entry-城东区'], 'keyword-sub-城东新村', ['城东新村', '', '']],
    ['a district without sub-entries', ['keyword-category-districts'], 'keyword-entry-城西区', ['城西区', '', '']],
  ])('%s is handed back and the screen leaves', async (_case, before, tap, handed) => {
    stubServer({ 'app.core.hotel.area.list': { body: { success: true, data: AREAS } } });
    const setKeywords = vi.fn();
    render(<HotelSearchLayout name="HotelSearchLayout" cityCode={1602} setKeywords={setKeywords} />);
    await settle();
    before.forEach(press);
    press(tap);
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(setKeywords.mock.calls).toEqual([handed]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a city without categories of its own has 特色 with its five entries; a failure says so without a retry', async () => {
    stubServer({ 'app.core.hotel.area.list': { body: { success: true, data: [] } } });
    const { unmount } = render(<HotelSearchLayout name="HotelSearchLayout" cityCode={1602} setKeywords={vi.fn()} />);
    await settle();
    expect(screen.getAllByTestId(/^keyword-entry-/).map((row) => row.textContent)).toEqual(['温泉', '青年旅社', '休闲度假', '民俗客栈', '精品酒店']);
    // Removes the first screen, whose rows would otherwise still be found beside the second one.
    unmount();
    stubServer({ 'app.core.hotel.area.list': 'network-error' });
    render(<HotelSearchLayout name="HotelSearchLayout" cityCode={1602} setKeywords={vi.fn()} />);
    await settle();
    expect(screen.getByTestId('no-data-page').textContent).toBe('暂无数据，请返回重试');
  });
});

describe('the keyword suggestions', () => {
  it('ask at each change, none for an empty text, and a pick returns to the search form', async () => {
    // The second name echoes the typed keyword, which ties a row to the request that produced it.
    const calls = stubServer({ 'app.core.hotel.keywordQuery': (params: { keywords: string }) => ({ body: { success: true, data: { name: [{ name: '如家(.*)快捷' }, { name: params.keywords + '店' }] } } }) });
    const setKeywords = vi.fn();
    render(<HotelKeyWordsSearchPager name="HotelKeyWordsSearchPager" cityCode={1602} setKeywords={setKeywords} />);
    fireEvent.change(screen.getByTestId('keyword-field'), { target: { value: '(.*' } });
    await settle();
    // As a regular expression "(.*" is invalid, so the marked span proves that the typed text is
    // matched literally.
    expect(screen.getByTestId('keyword-suggestion-如家(.*)快捷').querySelector('span')?.textContent).toBe('(.*');
    fireEvent.change(screen.getByTestId('keyword-field'), { target: { value: '' } });
    await settle();
    // Two changes but one request: clearing the field asks nothing, and the rows disappear.
    expect(calls.map((call) => call.params)).toEqual([{ keywords: '(.*', cityCode: 1602 }]);
    expect(screen.queryAllByTestId(/^keyword-suggestion-/)).toHaveLength(0);
    fireEvent.change(screen.getByTestId('keyword-field'), { target: { value: '[' } });
    await settle();
    // Typing "[" makes the stub answer with "[店", another text that would break as a pattern.
    press('keyword-suggestion-[店');
    expect(setKeywords.mock.calls).toEqual([['[店', '', '']]);
    expect(navigator.popToRoute).toHaveBeenCalledWith({ name: 'HotelHomeFragment' });
  });
});
