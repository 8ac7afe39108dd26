/*
 * Drives the whole search page through its input, buttons and rows under a fake clock, with the
 * server, host, alerts and navigator replaced by recorders. A search ends either in replaced, when
 * the result takes the page's place, or in pushed, when the page stays underneath. History,
 * followed destinations and the city list go through localStorage, so tests seed a key before
 * open() and read it back afterwards. Time moves only when a test calls settle, which makes the
 * press guard, the lookup timeout and the order of replies exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '../../common/Application';
import { Network } from '../../common/network';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { MORE_HISTORY } from './SearchHistoryList';
import { SearchPager } from './SearchPager';

const INFER = 'app.search.keyword.infer';
const DETAIL = 'app.product.detail.query';
const MINE = 'app.destination.mine.query';
const CITIES = 'app.bookcity.list.query';

/**
 * Moves the fake clock and lets pending promises run, inside act so that React applies the
 * updates. The default of 200 ms is also longer than the 100 ms in which a second search is
 * ignored.
 */
const settle = (ms = 200) => act(() => vi.advanceTimersByTimeAsync(ms));
const ok = (data: unknown): Answer => ({ body: { success: true, data } });

let pushed: Route[];
let replaced: Route[];
let alerts: ShownAlert[];
let filterCleared: number;

/**
 * Answers the requests the page makes by itself with empty lists. The given answers are spread
 * last, so a test replaces just the ones it is about.
 */
function stub(answers: Record<string, Answer | ((params: any) => Answer)> = {}) {
  return stubServer({ [MINE]: ok([]), [CITIES]: ok({ rows: [], count: 0 }), [INFER]: ok({ detail: [] }), ...answers });
}

/**
 * Anything seeded in storage or stubbed must be in place before this call, since the start-up
 * loads have run when it returns.
 */
async function open() {
  render(<SearchPager name="searchPager" />);
  await settle();
}

/**
 * Sets the whole text in one change event, so a word counts as one edit and not as one per letter.
 */
function type(text: string) {
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
}

function pressSearchKey() {
  fireEvent.keyDown(screen.getByTestId('search-input'), { key: 'Enter', code: 'Enter', keyCode: 13 });
}

/**
 * Throws when nothing is stored; tests that expect no history read the raw item.
 */
const storedHistory = () => JSON.parse(localStorage.getItem('searchHistory')!).historyList as string[];
const historyRows = () => screen.queryAllByTestId('history-row').map((row) => row.textContent);
const storeHistory = (historyList: string[]) => localStorage.setItem('searchHistory', JSON.stringify({ historyList }));

beforeEach(() => {
  vi.useFakeTimers();
  installFakeHost();
  alerts = installFakeAlerts();
  pushed = [];
  replaced = [];
  filterCleared = 0;
  Application.navigator = {
    push: (route: Route) => pushed.push(route),
    replace: (route: Route) => replaced.push(route),
    pop: () => {},
  } as unknown as NavigatorApi;
  // Application outlives a test. Without resetting allCitys, a map built by one test would stop
  // the next from loading its own.
  Object.assign(Application, { bookCity: { name: '南京', code: 1602 }, acctId: '100001', distributeId: '3001', allCitys: undefined });
  Application.clearProductFilter = () => void filterCleared++;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The hook is a global callback too, so it is taken off again to keep later tests from counting
  // into this one.
  Application.clearProductFilter = undefined;
});

describe('keyword search', () => {
  it('replaces the page with the product list of the trimmed keyword, clearing the filter first', async () => {
    stub();
    await open();
    type('  三亚 ');
    pressSearchKey();
    // One search clears the filter exactly once; the counter would show a second call.
    expect(filterCleared).toBe(1);
    expect(replaced).toEqual([{ name: 'productList', keyword: '三亚' }]);
    expect(storedHistory()).toEqual(['三亚']);
  });

  it('moves a repeated keyword to the front and keeps 10 entries', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => '目的地' + i);
    storeHistory(ten);
    stub();
    await open();
    type('目的地5');
    pressSearchKey();
    // The length stays 10: entry 5 leaves its old place, giving 5, 0, 1, 2, 3, 4, 6, 7, 8, 9.
    expect(storedHistory()).toEqual(['目的地5', ...ten.filter((entry) => entry !== '目的地5')]);
    // Steps over the 100 ms guard, or the second search would be swallowed.
    await settle(200);
    type('新关键字');
    fireEvent.click(screen.getByTestId('search-button'));
    expect(storedHistory()).toHaveLength(10);
    expect(storedHistory()[0]).toBe('新关键字');
    // The new word makes eleven, so the last entry, "目的地9", falls off.
    expect(storedHistory()).not.toContain('目的地9');
  });

  it('starts one search for the search key and the button within 100 ms', async () => {
    stub();
    await open();
    type('杭州');
    pressSearchKey();
    // 50 ms is still inside the guard, so the button press that follows must be ignored.
    await settle(50);
    fireEvent.click(screen.getByTestId('search-button'));
    expect(replaced).toHaveLength(1);
  });

  it('does nothing for a blank text', async () => {
    stub();
    await open();
    type('   ');
    pressSearchKey();
    expect(replaced).toEqual([]);
    // Not even an empty history is written: the blank text is turned away before anything is
    // stored.
    expect(localStorage.getItem('searchHistory')).toBeNull();
  });
});

describe('product numbers', () => {
  // Types 1 and 23 share a page; the other three each have their own. The spaces around the number
  // must not stop it from being read as one.
  it.each([
    [1, 'productDetail'],
    [23, 'productDetail'],
    [2, 'selfhelpdetail'],
    [8, 'SelfdriveDetail'],
    [10, 'cruiseDetail'],
  ])('" 123456 " of type %s opens %s in place of the page', async (productType, route) => {
    const calls = stub({ [DETAIL]: ok({ productId: 123456, productType }) });
    await open();
    type(' 123456 ');
    pressSearchKey();
    // Checked before the clock moves, while the lookup is still unanswered.
    expect(screen.getByText('正在加载中')).toBeTruthy();
    await settle();
    // The number travels as the trimmed text, both in the request and in the route, although the
    // reply holds it as a number.
    expect(calls.find((c) => c.name === DETAIL)?.params).toEqual({ productId: '123456', bookCityId: 1602, acctId: '100001' });
    expect(replaced).toEqual([{ name: route, productId: '123456', productType, bookCityId: 1602 }]);
    expect(storedHistory()).toEqual(['123456']);
    expect(screen.queryByText('正在加载中')).toBeNull();
  });

  // Both cases are real answers from the server: a type with no page of its own, and a refusal.
  // Either falls back to a keyword search, unlike a lookup that gets no answer at all.
  it.each([
    ['of another type', ok({ productId: 123456, productType: 6 })],
    ['no product has', { body: { success: false, msg: '未找到该产品', data: null } } as Answer],
  ])('searches a number %s as a keyword', async (_case, answer) => {
    stub({ [DETAIL]: answer });
    await open();
    type('123456');
    pressSearchKey();
    await settle();
    expect(replaced).toEqual([{ name: 'productList', keyword: '123456' }]);
    expect(storedHistory()).toEqual(['123456']);
  });

  it('waits 10000 ms for the lookup, then says the request failed and stays', async () => {
    stub({ [DETAIL]: 'hang' });
    await open();
    type('123456');
    pressSearchKey();
    // 9900 ms must bring no alert and 100 more must bring it, which pins the limit to 10000 ms
    // counted from the press.
    await settle(9900);
    expect(alerts).toEqual([]);
    await settle(100);
    expect(alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([['温馨提示', '网络请求失败', ['确定']]]);
    // A timeout doesn't turn into a keyword search, as an unknown number does; the user stays and
    // can try again.
    expect(replaced).toEqual([]);
    expect(screen.queryByText('正在加载中')).toBeNull();
  });

  it('a letter in front makes it a keyword', async () => {
    const calls = stub();
    await open();
    type('a123456');
    pressSearchKey();
    // The lookup function must not be asked at all; the product list alone would not show that.
    expect(calls.some((c) => c.name === DETAIL)).toBe(false);
    expect(replaced).toEqual([{ name: 'productList', keyword: 'a123456' }]);
  });
});

describe('the history', () => {
  // "88poi西湖" is read as id 88 and name "西湖". This is the one kind of entry here that pushes, so
  // going back returns to the search page.
  it('shows a ticket entry as its name with "-门票" and pushes "gatepagers" with its id, history unchanged', async () => {
    storeHistory(['88poi西湖', '三亚']);
    stub();
    await open();
    expect(historyRows()).toEqual(['西湖-门票', '三亚']);
    fireEvent.click(screen.getByText('西湖-门票'));
    expect(pushed).toEqual([{ name: 'gatepagers', poiId: '88', title: '西湖' }]);
    expect(storedHistory()).toEqual(['88poi西湖', '三亚']);
  });

  // "poi西湖" has no digits in front of "poi", so it is not a ticket entry and is searched and shown
  // as it stands.
  it.each([
    ['an ordinary keyword', 'poi西湖', [{ name: 'productList', keyword: 'poi西湖' }]],
    ['a keyword', '三亚', [{ name: 'productList', keyword: '三亚' }]],
  ])('opens %s entry as a keyword search', async (_case, entry, routes) => {
    storeHistory([entry]);
    stub();
    await open();
    fireEvent.click(screen.getByText(entry));
    expect(replaced).toEqual(routes);
  });

  // Entries take the same path as typed text, so a number goes through the lookup before a page
  // opens.
  it('looks a number entry up as a product number', async () => {
    storeHistory(['120001']);
    stub({ [DETAIL]: ok({ productId: 120001, productType: 2 }) });
    await open();
    fireEvent.click(screen.getByText('120001'));
    await settle();
    expect(replaced).toEqual([{ name: 'selfhelpdetail', productId: '120001', productType: 2, bookCityId: 1602 }]);
  });

  it.each([
    [3, ['a', 'b', 'c'], false],
    [4, ['a', 'b', 'c'], true],
  ])('with %s entries shows %j first, "更多" shown: %s', async (_count, first, more) => {
    storeHistory(['a', 'b', 'c', 'd'].slice(0, _count));
    stub();
    await open();
    expect(historyRows()).toEqual(first);
    expect(screen.queryByText(MORE_HISTORY) !== null).toBe(more);
    // With three entries there is no row to press, so the expanding half applies to four only.
    if (!more) return;
    fireEvent.click(screen.getByText(MORE_HISTORY));
    expect(historyRows()).toEqual(['a', 'b', 'c', 'd']);
    expect(screen.queryByText(MORE_HISTORY)).toBeNull();
  });

  it('clearing stores an empty text and leaves only the header line', async () => {
    storeHistory(['a', 'b']);
    stub();
    await open();
    fireEvent.click(screen.getByTestId('history-clear'));
    expect(localStorage.getItem('searchHistory')).toBe('');
    expect(historyRows()).toEqual([]);
    expect(screen.getByText('历史搜索')).toBeTruthy();
  });
});

describe('suggestions', () => {
  /** Holds the suggestion replies until the test hands them out, by keyword. */
  function holdSuggestions() {
    // Filled when a request goes out, so a test must let the page send it before calling the entry
    // for its keyword.
    const waiting: Record<string, (detail: Array<{ poiName: string }>) => void> = {};
    stub();
    // Taken after stub() has installed its fetch, so requests other than suggestions still get
    // their usual answers.
    const base = globalThis.fetch;
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      const query = new URL(url, 'http://x').searchParams;
      if (query.get('function') !== INFER) return base(url, init);
      const { keyword } = JSON.parse(query.get('data')!);
      return new Promise<Response>((resolve) => {
        // Each call builds a new Response, as the body of one can be read only once.
        waiting[keyword] = (detail) => resolve(new Response(JSON.stringify({ success: true, data: { detail } })));
      });
    });
    return waiting;
  }

  const suggestionTexts = () => screen.queryAllByTestId('suggestion-row').map((row) => row.textContent);

  it('never lets a late reply for an earlier text replace those of the current text', async () => {
    const waiting = holdSuggestions();
    await open();
    type('西');
    type('西湖');
    // Lets both requests go out, so that each keyword has its entry in waiting.
    await settle(10);
    waiting['西湖']([{ poiName: '西湖游船' }]);
    await settle(10);
    // The older request answers last and with more rows. If replies were applied in order of
    // arrival, these two would replace the single right one.
    waiting['西']([{ poiName: '西安' }, { poiName: '西双版纳' }]);
    await settle(10);
    expect(suggestionTexts()).toEqual(['西湖游船']);
  });

  it('asks with the text and the booking city; a tap searches the suggestion', async () => {
    const calls = stub({ [INFER]: ok({ detail: [{ poiName: '三亚' }, { poiName: '三亚湾' }] }) });
    await open();
    type('三');
    await settle();
    expect(calls.find((c) => c.name === INFER)?.params).toEqual({ keyword: '三', cityCode: 1602 });
    fireEvent.click(screen.getByText('三亚湾'));
    expect(replaced).toEqual([{ name: 'productList', keyword: '三亚湾' }]);
  });

  // An empty result and two kinds of failure have three different texts: no reply at all reads as
  // a busy network, an HTML page in place of JSON as a server error.
  it.each([
    ['no rows', ok({ detail: [] }), '暂时没有搜索结果'],
    ['a failure', 'network-error' as Answer, '网络繁忙，请刷新重试'],
    ['a server error', { page: '<html>500</html>' } as Answer, '服务端异常，请刷新重试'],
  ])('shows %s as %s', async (_case, answer, text) => {
    stub({ [INFER]: answer });
    await open();
    type('火星');
    await settle();
    expect(screen.getByTestId('suggestion-list').textContent).toContain(text);
  });

  // Both ways of recovering run through the same test, since each must send one new request for
  // the current text.
  it.each([
    ['its retry', () => fireEvent.click(screen.getByText('点击重试'))],
    ['the network coming back', () => act(() => Network.reportUp())],
  ])('a failure is asked again for the text as it stands on %s', async (_case, recover) => {
    let answer: Answer = 'network-error';
    const calls = stub({ [INFER]: () => answer });
    await open();
    type('三');
    await settle();
    answer = ok({ detail: [{ poiName: '三亚湾' }] });
    recover();
    await settle();
    expect(screen.getByText('三亚湾')).toBeTruthy();
    // The failed request and its repeat; a third would mean that recovery fired twice.
    expect(calls.filter((c) => c.name === INFER)).toHaveLength(2);
  });

  it('a failure without a network is not asked again for a text since changed', async () => {
    let answer: Answer = 'network-error';
    const calls = stub({ [INFER]: () => answer });
    await open();
    type('三');
    await settle();
    answer = 'network-error';
    type('三亚');
    await settle();
    // Two requests have failed by now, for "三" and "三亚". With the text emptied, neither has
    // anything left to refresh.
    type('');
    act(() => Network.reportUp());
    await settle();
    // Still the two typed requests: the returning network added none.
    expect(calls.filter((c) => c.name === INFER)).toHaveLength(2);
  });

  it('emptying the text hides the list; a tap on its empty part hides it too', async () => {
    stub({ [INFER]: ok({ detail: [{ poiName: '三亚' }] }) });
    await open();
    type('三');
    await settle();
    type('');
    // Checked without settling: the list goes with the edit itself and waits for no reply.
    expect(screen.queryByTestId('suggestion-list')).toBeNull();
    type('三');
    await settle();
    fireEvent.click(screen.getByTestId('suggestion-backdrop'));
    expect(screen.queryByTestId('suggestion-list')).toBeNull();
  });
});

describe('followed destinations and the booking-city map', () => {
  it('shows the stored copy, then the server list, which it stores; a tap opens its product list', async () => {
    localStorage.setItem('Storage_MyAttention', JSON.stringify([{ id: 1, destinationName: '三亚', destinationId: 10201 }]));
    const calls = stub({ [MINE]: ok([{ id: 2, destinationName: '丽江', destinationId: 10503 }]) });
    render(<SearchPager name="searchPager" />);
    // Runs pending promises without moving the clock, which is enough for the stored copy to show
    // before the server list takes over.
    await act(() => Promise.resolve());
    expect(screen.getByText('三亚')).toBeTruthy();
    await settle();
    expect(calls.find((c) => c.name === MINE)?.params).toEqual({ distributeId: '3001' });
    // The server list replaces the stored one whole; the two are not merged, so "三亚" is gone.
    expect(JSON.parse(localStorage.getItem('Storage_MyAttention')!)).toEqual([{ id: 2, destinationName: '丽江', destinationId: 10503 }]);
    fireEvent.click(screen.getByText('丽江'));
    expect(filterCleared).toBe(1);
    // Pushed, unlike a keyword search, with destName marking where the keyword came from.
    expect(pushed).toEqual([{ name: 'productList', keyword: '丽江', destName: '我的关注', selectName: '' }]);
  });

  it('builds the map from the server list when none is stored, and stores the list', async () => {
    // One row for each rule: the second is left out for its delFlag, the third for isSiteOpen 0,
    // and the fourth has a capital letter yet belongs under "c".
    const rows = [
      { name: '北京', code: 200, letter: 'beijing', delFlag: 0, isSiteOpen: 1 },
      { name: '旧城', code: 1, letter: 'bjiu', delFlag: 1, isSiteOpen: 1 },
      { name: '关城', code: 2, letter: 'bguan', delFlag: 0, isSiteOpen: 0 },
      { name: '长沙', code: 1502, letter: 'Changsha', delFlag: 0, isSiteOpen: 1 },
    ];
    stub({ [CITIES]: ok({ rows, count: rows.length }) });
    await open();
    const map = Application.allCitys as unknown as Record<string, unknown[]>;
    // Every letter has a key, and one without cities holds an empty list, so a reader can index
    // the map by any letter.
    expect(Object.keys(map)).toHaveLength(26);
    expect(map.b).toEqual([rows[0]]);
    expect(map.c).toEqual([rows[3]]);
    expect(map.z).toEqual([]);
    // The list is stored as it came, all four rows; the filtering happens when the map is built.
    expect(JSON.parse(localStorage.getItem('allCity')!)).toEqual(rows);
  });

  it('builds the map from the stored list without asking, and only once a run', async () => {
    localStorage.setItem('allCity', JSON.stringify([{ name: '北京', code: 200, letter: 'beijing', delFlag: 0, isSiteOpen: 1 }]));
    const calls = stub();
    await open();
    expect((Application.allCitys as unknown as Record<string, unknown[]>).b).toHaveLength(1);
    // With the stored list gone, a second page can avoid asking only if it finds the map already
    // on Application.
    localStorage.removeItem('allCity');
    await open();
    expect(calls.some((c) => c.name === CITIES)).toBe(false);
  });
});
