/*
 * Checks the overseas keyword screen against a stubbed search reply: which columns open, what goes
 * back to the form and what is shown when there is no area tree. A test opens the screen through
 * one helper, lets the fake clock run so the reply is drawn, then presses rows by test id. Results
 * are read from the mocked setKeywords and the mocked navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/Application';
import type { NavigatorApi } from '../../../common/navigatorApi';
import { installFakeHost } from '../../../test/fakeHost';
import { stubServer, type Answer } from '../../../test/fakeServer';
import { IHotelSearchLayout } from './IHotelSearchLayout';

const SEARCH = 'app.core.interhotel.search.list';
const tower = { id: 'p1', name: '埃菲尔铁塔', lng: 2.29, lat: 48.85 };
/**
 * One entry with children and entries without, so both ways of picking can be tried: an entry with
 * pros opens a third column, one without goes back at once.
 */
const AREA = {
  filterId: 'area',
  pros: [
    { id: 'spots', name: 'spots', pros: [{ id: 's1', name: '战神广场', pros: [tower] }, { id: 's2', name: '卢浮宫' }] },
    { id: 'districts', name: 'districts', pros: [{ id: 'd1', name: '第七区' }] },
  ],
};
/**
 * The 100 ms run inside act, so the stubbed reply and the render it causes are both done before
 * the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(100));
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Stubs the server before rendering, so the request made on opening already meets the answer.
 */
const open = (answer: Answer, setKeywords = vi.fn()) => {
  stubServer({ [SEARCH]: answer });
  render(<IHotelSearchLayout name="IHotelSearchLayout" cityCode={786784} setKeywords={setKeywords} />);
  return setKeywords;
};

beforeEach(() => {
  vi.useFakeTimers();
  installFakeHost();
  Application.navigator = { push: vi.fn(), pop: vi.fn() } as unknown as NavigatorApi;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the overseas keyword columns', () => {
  // The "star" group stands first in the reply, so this also shows that the area tree is found by
  // its filterId and not by its position.
  it('open at the first category; an entry under an entry goes back whole and the screen leaves', async () => {
    const setKeywords = open({ body: { success: true, data: { filter: [{ filterId: 'star', pros: [] }, AREA] } } });
    await settle();
    expect(screen.getAllByTestId(/^keyword-entry-/).map((row) => row.textContent)).toEqual(['战神广场', '卢浮宫']);
    press('keyword-entry-战神广场');
    press('keyword-sub-埃菲尔铁塔');
    expect(setKeywords.mock.calls).toEqual([[tower]]);
    expect(Application.navigator!.pop).toHaveBeenCalledTimes(1);
  });

  it('another category closes the third column and shows its own entries', async () => {
    const setKeywords = open({ body: { success: true, data: { filter: [AREA] } } });
    await settle();
    press('keyword-entry-战神广场');
    press('keyword-category-districts');
    expect(screen.queryAllByTestId(/^keyword-sub-/)).toHaveLength(0);
    press('keyword-entry-第七区');
    expect(setKeywords.mock.calls).toEqual([[{ id: 'd1', name: '第七区' }]]);
  });

  it.each([
    ['no area tree', { body: { success: true, data: { filter: [] } } } as Answer],
    ['no reply', 'network-error' as Answer],
  ])('%s: says there is nothing', async (_case, answer) => {
    open(answer);
    await settle();
    expect(screen.getByTestId('no-data-page').textContent).toBe('暂无数据，请返回重试');
  });
});
