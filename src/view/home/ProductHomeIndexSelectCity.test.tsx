/*
 * Tests the booking-city picker through its rendered screen, with fake timers and a stubbed
 * server. A typical test stubs the list call, opens the screen and moves the clock with settle
 * past the load delay and the overlay delay before it looks or taps. What the picker hands back
 * gathers in chosen and its navigation in pops, both reset before each test. The groups cover
 * loading and the letter index, choosing a city, and the name search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, FlatList } from 'react-native';
import type { BookCityRow } from '../../../contract/startup';
import { Application } from '../../common/Application';
import type { NavigatorApi } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ProductHomeIndexSelectCity } from './ProductHomeIndexSelectCity';

const LIST = 'app.bookcity.list.query';
/**
 * Builds a row for a city that is not deleted and whose site is open.
 */
const city = (name: string, code: number, letter: string): BookCityRow => ({ name, code, letter, delFlag: 0, isSiteOpen: 1 });
/**
 * 北京 carries 9999 here, while the hot-city table says 200, so a test can tell which of the two a
 * tap used. N has two cities, B and C one each.
 */
const SERVER_ROWS = [city('北京', 9999, 'beijing'), city('长沙', 1502, 'changsha'), city('南京', 1602, 'nanjing'), city('南通', 1608, 'nantong')];
const listReply = (rows: BookCityRow[]): Answer => ({ body: { success: true, data: { rows, count: rows.length } } });

/**
 * Advances the fake clock inside act and lets promises run between timers, so storage reads,
 * replies and the renders they cause are done on return. Calls add up: 400 and then 1000 put the
 * clock at 1400.
 */
const settle = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));

let pops: number;
let chosen: Array<{ name: string; code: number }>;

function open() {
  // The parameter says 苏州 while the located city set below says 苏州市, which separates the name
  // shown from the city handed back.
  return render(<ProductHomeIndexSelectCity name="ProductHomeIndexSelectCity" city={{ name: '苏州', code: 1615 }} changeCity={(c) => chosen.push(c)} />);
}

const indexText = () => screen.getByTestId('letter-index').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed 600-high window makes the position of the centred index column predictable.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 600, scale: 2, fontScale: 1 });
  installFakeHost();
  pops = 0;
  chosen = [];
  // The picker calls nothing but pop on the navigator here, so the cast stub is enough.
  Application.navigator = { pop: () => void pops++ } as unknown as NavigatorApi;
  Application.locationCity = { name: '苏州市', code: 1615 };
  // Application is shared by all the tests in this file, so a list left by an earlier one is
  // removed.
  Application.allBookCitys = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the city list', () => {
  it('loads 500 ms after showing, stores the rows and indexes 当前, 热门, then the letters', async () => {
    const calls = stubServer({ [LIST]: listReply(SERVER_ROWS) });
    open();
    await settle(400);
    // At 400 ms the 500 ms load delay is still running, so nothing has been sent.
    expect(calls).toEqual([]);
    await settle(1000);
    expect(calls).toEqual([{ name: LIST, params: {} }]);
    expect(indexText()).toBe('当前热门BCN');
    expect(screen.getAllByTestId('letter-heading').map((node) => node.textContent)).toEqual(['B', 'C', 'N']);
    expect(JSON.parse(localStorage.getItem('allCity')!)).toEqual(SERVER_ROWS);
    expect(Application.allBookCitys).toEqual(SERVER_ROWS);
  });

  // The entries are 15 high, as (600 - 5 × 15) / 2 = 262.5 shows. A touch at 331 lies 68.5 into
  // the column, which is entry 4, the letter N. One at 280 lies 17.5 in, which is entry 1, 热门.
  it('scrolls to the offset of the index entry under the finger', async () => {
    stubServer({ [LIST]: listReply(SERVER_ROWS) });
    const scroll = vi.spyOn(FlatList.prototype, 'scrollToOffset');
    open();
    await settle(1500);
    // Five entries (当前 热门 B C N) on a 600-high screen: the column starts at 262.5.
    const index = screen.getByTestId('letter-index');
    fireEvent.touchStart(index, { touches: [{ identifier: 1, pageX: 370, pageY: 263 }], changedTouches: [{ identifier: 1, pageX: 370, pageY: 263 }] });
    fireEvent.touchMove(index, { touches: [{ identifier: 1, pageX: 370, pageY: 331 }], changedTouches: [{ identifier: 1, pageX: 370, pageY: 331 }] });
    // The first letter starts at 300, and the B and C sections, each a heading and one city, take
    // 70.5 apiece.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 300 + 70.5 + 70.5, animated: false });
    fireEvent.touchMove(index, { touches: [{ identifier: 1, pageX: 370, pageY: 280 }], changedTouches: [{ identifier: 1, pageX: 370, pageY: 280 }] });
    // 70 is the located-city heading plus the 40-high row under it.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 70, animated: false });
    // Above the column: the list stays where it is.
    fireEvent.touchMove(index, { touches: [{ identifier: 1, pageX: 370, pageY: 200 }], changedTouches: [{ identifier: 1, pageX: 370, pageY: 200 }] });
    // The two moves inside the column scrolled. The initial touch and the move above the column
    // did not.
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  it('shows a cached list first and rebuilds it from the server', async () => {
    localStorage.setItem('allCity', JSON.stringify([city('北京', 200, 'beijing')]));
    stubServer({ [LIST]: () => 'hang' });
    open();
    // The load starts at 500 ms and the overlay goes 300 ms after the cached list is built, so 900
    // ms is enough although the server has not answered.
    await settle(900);
    expect(indexText()).toBe('当前热门B');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['a network failure', 'network-error' as Answer],
    ['a refusal', { body: { success: false, msg: '系统繁忙' } } as Answer],
  ])('keeps a cached list on screen after %s of the refresh', async (_case, answer) => {
    localStorage.setItem('allCity', JSON.stringify(SERVER_ROWS));
    stubServer({ [LIST]: answer });
    open();
    // Outlasts the 500 ms load delay and the 3000 ms failure delay together, so no timer is left
    // that could still change the screen.
    await settle(5000);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    expect(indexText()).toBe('当前热门BCN');
  });

  // The load starts at 500 ms and fails at once, so the overlay is due to go at 3500. The checks
  // stand at 600, 3400 and 3700, on both sides of that moment.
  it.each(['', '[]', '{not json'])('without a usable cache (%j) a failure shows the error page 3000 ms later; 点击刷新 loads again', async (stored) => {
    localStorage.setItem('allCity', stored);
    let fail = true;
    // The flag is read on each request, so turning it off below makes the retry succeed without a
    // new stub.
    const calls = stubServer({ [LIST]: () => (fail ? 'network-error' : listReply(SERVER_ROWS)) });
    open();
    await settle(600);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle(2800);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle(300);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('网络繁忙,请点击刷新重试')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByText('点击刷新'));
    // The retry loads at once, without the 500 ms wait of the first load, and does not raise the
    // overlay again.
    await settle(100);
    expect(calls).toHaveLength(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(indexText()).toBe('当前热门BCN');
  });
});

describe('choosing', () => {
  beforeEach(() => stubServer({ [LIST]: listReply(SERVER_ROWS) }));

  it('hands back a hot city with the code of the hot-city table and pops', async () => {
    open();
    await settle(1500);
    // The hot cities stand above the letter list, so the first 北京 on the screen is the hot button.
    fireEvent.click(screen.getAllByText('北京')[0]);
    expect(chosen).toEqual([{ name: '北京', code: 200 }]);
    expect(pops).toBe(1);
    // The picker reports the choice but neither sets nor stores the booking city; that is left to
    // the caller.
    expect(Application.bookCity).toEqual({ name: '南京', code: 1602 });
    expect(localStorage.getItem('bookCity')).toBeNull();
  });

  it('hands back a row of the letter list', async () => {
    open();
    await settle(1500);
    const rows = screen.getAllByTestId('city-row');
    // The last row is 南通, the second city under N.
    fireEvent.click(rows[rows.length - 1]);
    expect(chosen).toEqual([{ name: '南通', code: 1608 }]);
    expect(pops).toBe(1);
  });

  it('shows the located city and hands back the city parameter', async () => {
    open();
    await settle(1500);
    expect(screen.getByTestId('located-city').textContent).toBe('苏州市');
    fireEvent.click(screen.getByTestId('located-city'));
    expect(chosen).toEqual([{ name: '苏州', code: 1615 }]);
  });

  it('pops without a choice from the title bar', async () => {
    open();
    // Tapped before the list has loaded: going back does not depend on it.
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(pops).toBe(1);
    expect(chosen).toEqual([]);
  });
});

describe('the name search', () => {
  // Changing the text alone starts no search; the Enter key submits it.
  function search(text: string) {
    const input = screen.getByTestId('city-search-input');
    fireEvent.change(input, { target: { value: text } });
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
  }

  it('lists the cities found, hides the index, and a tap hands the row back', async () => {
    // Both the full list and the search use the same call, and only a search carries a name, so
    // the stub answers by that parameter.
    const calls = stubServer({ [LIST]: (params) => listReply(params.name ? [city('南京', 1602, 'nanjing')] : SERVER_ROWS) });
    open();
    await settle(1500);
    search('南京');
    // Checked before the clock moves: the index goes as soon as the search is submitted, not when
    // its answer comes.
    expect(screen.queryByTestId('letter-index')).toBeNull();
    await settle(50);
    expect(calls.at(-1)).toEqual({ name: LIST, params: { name: '南京' } });
    fireEvent.click(screen.getByTestId('city-search-row'));
    expect(chosen).toEqual([{ name: '南京', code: 1602 }]);
  });

  it.each([
    ['no rows', listReply([]), '暂时没有搜索结果'],
    ['a failure', 'network-error' as Answer, '网络繁忙，请刷新重试'],
  ])('shows a no-data page for %s', async (_case, answer, text) => {
    stubServer({ [LIST]: (params) => (params.name ? answer : listReply(SERVER_ROWS)) });
    open();
    await settle(1500);
    search('巴黎');
    await settle(50);
    expect(screen.getByTestId('city-search-result').textContent).toContain(text);
  });

  it('a failed search’s retry asks again', async () => {
    // Read by the stub at request time, so assigning a new value before the retry changes what the
    // second request gets.
    let answer: Answer = 'network-error';
    const calls = stubServer({ [LIST]: (params) => (params.name ? answer : listReply(SERVER_ROWS)) });
    open();
    await settle(1500);
    search('南京');
    await settle(50);
    answer = listReply([{ name: '南京', code: 1602 }] as never);
    fireEvent.click(screen.getByText('点击重试'));
    await settle(50);
    expect(screen.getByTestId('city-search-row')).toBeTruthy();
    expect(calls.filter((c) => c.params.name === '南京')).toHaveLength(2);
  });

  it('an empty text hides the results and brings the index back, sending nothing', async () => {
    const calls = stubServer({ [LIST]: (params) => listReply(params.name ? [] : SERVER_ROWS) });
    open();
    await settle(1500);
    search('巴黎');
    await settle(50);
    search('');
    await settle(50);
    expect(screen.queryByTestId('city-search-result')).toBeNull();
    expect(indexText()).toBe('当前热门BCN');
    // The one named request is the search for 巴黎. Submitting the empty text sent none.
    expect(calls.filter((c) => c.params.name !== undefined)).toHaveLength(1);
  });

  it('drops the answer of an older search that arrives after a newer one', async () => {
    const answers: Record<string, (reply: Answer) => void> = {};
    stubServer({ [LIST]: () => listReply(SERVER_ROWS) });
    // Taken after stubServer has run, so the full list still comes from the stub while the wrapper
    // below holds back the named searches.
    const base = globalThis.fetch;
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      // The search name travels as JSON in the data query parameter. The base given to URL lets a
      // relative address parse as well.
      const name = JSON.parse(new URL(url, 'http://x').searchParams.get('data') ?? '{}').name as string | undefined;
      if (!name) return base(url, init);
      return new Promise<Response>((resolve) => {
        // Keeps the resolver under the searched name, so the test decides when, and in which
        // order, the answers arrive.
        answers[name] = (reply) => resolve(new Response(JSON.stringify((reply as { body: unknown }).body)));
      });
    });
    open();
    await settle(1500);
    search('南');
    search('北');
    await settle(10);
    // The newer search is answered first. The late answer for 南 must then leave the 北京 row in
    // place.
    answers['北'](listReply([city('北京', 200, 'beijing')]));
    await settle(10);
    answers['南'](listReply([city('南京', 1602, 'nanjing')]));
    await settle(10);
    expect(screen.getAllByTestId('city-search-row').map((row) => row.textContent)).toEqual(['北京']);
  });
});
