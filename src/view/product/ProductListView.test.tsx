/*
 * Drives the product list screen through its drawn elements against a stubbed server and a fake
 * clock, and judges it by the searches sent, the toasts raised and the text shown. The server has
 * to be stubbed before the screen opens, because mounting already sends requests. Every press or
 * scroll that leads to a request needs a settle before its result can be read, since replies and
 * the list's delays run only when the fake clock is advanced. Filter choices and Application
 * belong to the whole process, so they are put back before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '../../common/Application';
import { Network } from '../../common/network';
import type { NavigatorApi } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ProductFilterState, clearProductFilter } from './ProductFilterState';
import { ProductListView, type ProductListRoute } from './ProductListView';

const SEARCH = 'app.product.search.query';

/** `count` products named <keyword>1, <keyword>2 … served in pages of `limit` from `start`. */
function catalogue(count: number) {
  // With a count of 30 and a limit of 15, start 0 and 15 give full pages and start 30 gives an
  // empty one. Category type 2 puts 自助 into the names, so 三亚自助1 and 三亚1 tell which search a drawn
  // row came from. An empty keyword, which a cruise list sends, falls back to 邮轮.
  return (params: { keyword: string; start: number; limit: number; classBrandTypes?: number[] }): Answer => {
    const all = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      productId: 1000 + i,
      productType: 1,
      classBrandId: 1,
      productName: (params.keyword || '邮轮') + (params.classBrandTypes?.[0] === 2 ? '自助' : '') + (i + 1),
      distributeStartPrice: 1000 + i,
      promoTypes: [],
    }));
    // The filters are the same on every page and feed the panels: departCity becomes a choice in
    // the feature panel, while price has no values because its tab takes typed texts.
    return {
      body: {
        success: true,
        data: {
          rows: all.slice(params.start, params.start + params.limit),
          count,
          filters: [
            { fieldName: 'tourDay', desc: '行程天数', values: [{ id: 5, name: '5天' }] },
            { fieldName: 'departCity', desc: '出发城市', values: [{ id: 3, name: '南京' }] },
            { fieldName: 'price', desc: '价格', values: [] },
          ],
        },
      },
    };
  };
}

/**
 * Filled by the fake host in the order the toasts are raised, so a case can check both the texts
 * and that nothing else was said.
 */
let toasts: string[];
/**
 * Keeps the parameters of product searches only, in the order the stub server received them, so
 * theme or recommendation requests do not disturb the counts.
 */
const searches = (calls: Array<{ name: string; params: any }>) => calls.filter((c) => c.name === SEARCH).map((c) => c.params);

/** Lets fetches, replies and the list's own timers run. */
const settle = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Scrolls the list to its end, which asks for the next page while more may follow. */
async function scrollToEnd() {
  const node = screen.getByTestId('refresh-list');
  // The test DOM does no layout, so the heights are supplied by hand. With 3000 of content in a
  // 600 high window, a scrollTop of 2400 is exactly the end.
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 600 });
  // Going back to the top first makes a second call a real move to the end again, instead of an
  // event at an unchanged position.
  node.scrollTop = 0;
  fireEvent.scroll(node);
  await settle(200);
  node.scrollTop = 2400;
  fireEvent.scroll(node);
  await settle(200);
}

/** The cells once the list has drawn all its rows (it draws them in batches). */
async function drawnCells(): Promise<HTMLElement[]> {
  // No count equals -1, so at least two looks are taken. The loop ends once another 500 ms has
  // added no cell.
  let count = -1;
  for (;;) {
    const cells = screen.queryAllByTestId('tour-list-cell');
    if (cells.length === count) return cells;
    count = cells.length;
    await settle(500);
  }
}

/**
 * The route is spread last, so a case can replace the default keyword, or leave out classtype to
 * land on the recommendation tab.
 */
function open(route: Partial<ProductListRoute>) {
  return render(<ProductListView name="productList" keyword="三亚" {...route} />);
}

/**
 * getByText throws when the text is missing or found twice, so each press also checks that exactly
 * one such element is drawn.
 */
const press = (text: string) => fireEvent.click(screen.getByText(text));

beforeEach(() => {
  // The month is counted from 0, so this is 15 January 2027. The date is fixed because a case
  // picks 2027年2月 from the month panel and expects that month's days.
  vi.useFakeTimers({ now: new Date(2027, 0, 15, 10, 0) });
  toasts = [];
  Network.reset();
  installFakeHost({ showToast: (text) => toasts.push(text) });
  Application.navigator = { push: vi.fn(), pop: vi.fn() } as unknown as NavigatorApi;
  Application.bookCity = { name: '南京', code: 1602 };
  // While this is undefined, the screen's constructor has nothing to call. A case can then see the
  // screen publish the function itself.
  Application.clearProductFilter = undefined;
  Application.allDestination = undefined;
  // clearProductFilter leaves what came from the server in place, so the filters and themes of an
  // earlier case have to be dropped by hand.
  ProductFilterState.featureFilters = undefined;
  ProductFilterState.ticketThemes = undefined;
  clearProductFilter();
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the stubbed fetch, including the gate that the late answer cases put around it.
  vi.unstubAllGlobals();
});

describe('opening', () => {
  it('on 门票: searches [6], loads the ticket themes and shows the ticket bar', async () => {
    const calls = stubServer({
      [SEARCH]: catalogue(3),
      'app.scenic.list.query': { body: { success: true, data: { scenicTypeList: { rows: { 1: '自然风光' }, count: 1 } } } },
    });
    open({ classtype: 'menpiao' });
    await settle();
    // The whole parameter object is compared, so a filter nobody chose would fail here if it were
    // sent with a value.
    expect(searches(calls)).toEqual([
      { keyword: '三亚', classBrandTypes: [6], start: 0, limit: 15, bookCityId: 1602, isFilter: true, needPoi: true },
    ]);
    expect(calls.find((c) => c.name === 'app.scenic.list.query')?.params).toEqual({ provinceCode: 300 });
    expect(ProductFilterState.ticketThemes).toEqual({ 1: '自然风光' });
    // The bar's text is its labels run together: 价格筛选 stands where other categories have 时间天数.
    expect(screen.getByTestId('list-bottom-bar').textContent).toBe('目的地切换价格筛选特色筛选推荐排序');
    expect(Application.clearProductFilter).toBe(clearProductFilter);
    expect(Application.ticketDestCity).toBe('三亚');
  });

  // Without classtype the category becomes recommend. The product search must wait for a category
  // tab, while the recommendation view sends its own request.
  it('without a category: the recommendation tab, no search and no bar; 跟团游 then searches [1]', async () => {
    const calls = stubServer({ [SEARCH]: catalogue(3), 'app.queryPoint.productInfo': { body: { success: true, data: [] } } });
    open({});
    await settle();
    expect(searches(calls)).toEqual([]);
    expect(screen.queryByTestId('list-bottom-bar')).toBeNull();
    expect(calls.map((c) => c.name)).toContain('app.queryPoint.productInfo');
    press('跟团游');
    await settle();
    expect(searches(calls).map((p) => p.classBrandTypes)).toEqual([[1]]);
    expect(screen.getByText('三亚1')).toBeTruthy();
    expect(screen.getByTestId('list-bottom-bar').textContent).toBe('目的地切换时间天数特色筛选推荐排序');
  });

  // The route keyword 邮轮 must not reach the query here: the line id narrows the search instead,
  // and the title is built from the line's name.
  it('a cruise list with a line: titled 邮轮 日韩, empty keyword, [12] and the line id; a month sets the dates', async () => {
    const calls = stubServer({ [SEARCH]: catalogue(3) });
    open({ classBrandType: 12, productType: 10, line: { id: 1, name: '日韩' }, keyword: '邮轮' });
    await settle();
    expect(screen.getByText('邮轮 日韩')).toBeTruthy();
    expect(searches(calls)[0]).toMatchObject({ keyword: '', classBrandTypes: [12], cruiseLineId: 1 });
    // The line given by the route counts as a choice, so the dot shows before any panel was
    // opened.
    expect(screen.getByTestId('bar-dot-multiple')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bar-departDate'));
    press('2027年2月');
    await settle();
    // The month label is turned into its first and last day, 28 February for 2027, and the line
    // from the route is still sent along.
    expect(searches(calls)[1]).toMatchObject({ beginDate: '2027-02-01', endDate: '2027-02-28', cruiseLineId: 1 });
  });
});

describe('paging', () => {
  // Two full pages do not tell the list that it has ended. Only the third answer, with 0 rows, is
  // shorter than 15, so the toast comes after start 30 and a further scroll sends nothing.
  it('pages 30 rows by 15, ends on an empty page with the end toast and asks no further', async () => {
    const calls = stubServer({ [SEARCH]: catalogue(30) });
    open({ classtype: 'gentuan' });
    await settle();
    await scrollToEnd();
    await settle();
    expect(toasts).not.toContain('已全部展示完成');
    await scrollToEnd();
    await settle();
    expect(await drawnCells()).toHaveLength(30);
    expect(searches(calls).map((p) => p.start)).toEqual([0, 15, 30]);
    expect(toasts).toContain('已全部展示完成');
    await scrollToEnd();
    await settle();
    expect(searches(calls)).toHaveLength(3);
  });

  it('a failed later page keeps the rows, and the next try asks for the same page again', async () => {
    let failNext = false;
    const serve = catalogue(40);
    // failNext is read at each request, so flipping it changes the server's behaviour without
    // stubbing again.
    const calls = stubServer({ [SEARCH]: (params) => (failNext ? 'network-error' : serve(params)) });
    open({ classtype: 'gentuan' });
    await settle();
    failNext = true;
    await scrollToEnd();
    await settle();
    expect(toasts).toEqual(['网络链接不畅，请稍后重试']);
    expect(screen.getByText('三亚1')).toBeTruthy();
    failNext = false;
    await scrollToEnd();
    await settle();
    // The failed page is not counted as held, so the second scroll asks for start 15 again and not
    // 30.
    expect(searches(calls).map((p) => p.start)).toEqual([0, 15, 15]);
  });

  // Each row gives the kind of failure, the server's answer, the note in the busy view and the
  // toast. A refusal toasts the server's own message, while its note stays the general one.
  it.each([
    ['no connection', 'network-error' as Answer, '网络繁忙,请点击刷新重试', '网络链接不畅，请稍后重试'],
    ['a refusal', { body: { success: false, msg: '系统繁忙' } } as Answer, '服务端异常,请点击刷新重试', '系统繁忙'],
    ['an error page', { page: '<html>500</html>' } as Answer, '服务端异常,请点击刷新重试', '服务端异常，请稍后重试'],
    ['a reply cut off', 'cut-off' as Answer, '服务端异常,请点击刷新重试', '服务端异常，请稍后重试'],
  ])('a first page failed by %s shows the busy view saying so, and its retry searches again', async (_case, failure, note, toast) => {
    // Clearing this variable later makes the same stub serve the catalogue, which is how the
    // server recovers before the retry.
    let answer: Answer | undefined = failure;
    const serve = catalogue(3);
    const calls = stubServer({ [SEARCH]: (params) => answer ?? serve(params), 'app.scenic.list.query': () => answer ?? { body: {} } });
    open({ classtype: 'gentuan' });
    await settle();
    expect(screen.getByTestId('retry-error-view').textContent).toContain(note);
    expect(screen.queryByText('暂时没有搜索结果')).toBeNull();
    // The theme request fails as well on opening, yet exactly one toast is expected, because that
    // request fails silently.
    expect(toasts).toEqual([toast]);
    expect(Application.navigator?.pop).not.toHaveBeenCalled();

    answer = undefined;
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle();
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    expect(screen.getByText('三亚1')).toBeTruthy();
    // One failed search and one retry: neither the failure nor the recovery may send another.
    expect(searches(calls)).toHaveLength(2);
  });

  // The list waits for the network only after a failure of that kind. The reload must use up the
  // wait, or each later reply would search again.
  it('offline, the busy view reloads by itself at the first reply after the network is back, once', async () => {
    let offline = true;
    const serve = catalogue(3);
    const calls = stubServer({
      [SEARCH]: (params) => (offline ? 'network-error' : serve(params)),
      'app.scenic.list.query': 'network-error',
      'app.bookcity.list.query': { body: { success: true } },
    });
    open({ classtype: 'gentuan' });
    await settle();
    expect(screen.getByTestId('retry-error-view')).toBeTruthy();
    offline = false;
    // Any reply tells that the server is back (the banner's poll, another screen's load).
    const { request } = await import('../../common/request');
    // A request unrelated to the list is enough, as the signal comes from the network layer and
    // not from the list's own calls.
    request({ name: 'app.bookcity.list.query' }, () => {});
    await settle();
    expect(screen.getByText('三亚1')).toBeTruthy();
    expect(searches(calls)).toHaveLength(2);
    // A second good reply checks that no wait is left over: the count stays at 2.
    request({ name: 'app.bookcity.list.query' }, () => {});
    await settle();
    expect(searches(calls)).toHaveLength(2);
  });

  it('a retry tapped before the network’s return is noticed is the only reload: the return sends no second search', async () => {
    let offline = true;
    const serve = catalogue(3);
    const calls = stubServer({
      [SEARCH]: (params) => (offline ? 'network-error' : serve(params)),
      'app.scenic.list.query': 'network-error',
      'app.bookcity.list.query': { body: { success: true } },
    });
    open({ classtype: 'gentuan' });
    await settle();
    offline = false;
    // No settle stands between this click and the next request, so the retry is still unanswered
    // when the other reply announces the network.
    fireEvent.click(screen.getByTestId('retry-error-button'));
    const { request } = await import('../../common/request');
    request({ name: 'app.bookcity.list.query' }, () => {});
    await settle();
    expect(screen.getByText('三亚1')).toBeTruthy();
    expect(searches(calls)).toHaveLength(2);
  });

  // An empty answer is a success and also the last page, so it passes the same end check as a
  // short page. The toast is held back because no row was found at all.
  it('an empty result shows the empty page, without the end toast', async () => {
    stubServer({ [SEARCH]: catalogue(0) });
    open({ classtype: 'gentuan' });
    await settle();
    expect(screen.getByText('暂时没有搜索结果')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});

describe('late answers', () => {
  /** Holds back the searches whose number (from 0) is in `held` until released. */
  function gatedServer(held: number[]) {
    const calls = stubServer({ [SEARCH]: catalogue(30) });
    // The stub server's fetch is kept before being replaced, so the gate only delays calls and
    // leaves the answering to it.
    const served = globalThis.fetch;
    const gates: Array<() => void> = [];
    let n = 0;
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      if (!String(url).includes(encodeURIComponent(SEARCH))) return served(url, init);
      // Only product searches are numbered. Other requests pass straight through and do not shift
      // the index.
      const index = n++;
      if (!held.includes(index)) return served(url, init);
      // The call reaches the stub server after its gate opens, so a held search is recorded when
      // released and not when the screen sent it.
      return new Promise<void>((resolve) => gates.push(resolve)).then(() => served(url, init));
    });
    return { calls, release: () => gates.forEach((open) => open()) };
  }

  it('drops the answer to an earlier search that arrives after a newer one started', async () => {
    const server = gatedServer([0]);
    open({ classtype: 'gentuan', keyword: '三亚' });
    await settle();
    press('自助游');
    await settle();
    server.release();
    await settle();
    // The held first search is served last.
    expect(searches(server.calls).map((p) => p.classBrandTypes)).toEqual([[2], [1]]);
    // Both searches use the keyword 三亚, so the 自助 in the name is what proves the rows belong to
    // the newer one.
    expect(screen.getByText('三亚自助1')).toBeTruthy();
    expect(screen.queryByText('三亚1')).toBeNull();
    expect(toasts).not.toContain('已全部展示完成');
    // Paging on goes on from the newer search's own rows.
    await scrollToEnd();
    await settle();
    // Start 15 shows that the dropped answer neither added rows nor moved the page count.
    expect(searches(server.calls).at(-1)).toMatchObject({ classBrandTypes: [2], start: 15 });
    const names = (await drawnCells()).map((cell) => cell.textContent);
    expect(names).toHaveLength(30);
    expect(names.filter((text) => !/三亚自助\d/.test(text ?? ''))).toEqual([]);
  });

  // Search 0 is the first page and search 1 the next page that is held. The sort then starts
  // search 2, which is answered first.
  it('drops a next page that arrives after a new search started', async () => {
    const server = gatedServer([1]);
    open({ classtype: 'gentuan' });
    await settle();
    await scrollToEnd();
    fireEvent.click(screen.getByTestId('bar-sort'));
    press('价格从低到高');
    await settle();
    server.release();
    await settle();
    const sent = searches(server.calls);
    // Recorded in the order served, so the old page with start 15 and no sort field comes last
    // although it was sent second.
    expect(sent.map((p) => [p.start, p.sortField ?? null])).toEqual([
      [0, null],
      [0, 'price'],
      [15, null],
    ]);
    expect(screen.getAllByTestId('tour-list-cell')).toHaveLength(15);
    expect(screen.queryByText('三亚16')).toBeNull();
    await scrollToEnd();
    await settle();
    expect(searches(server.calls).at(-1)).toMatchObject({ start: 15, sortField: 'price' });
    const names = (await drawnCells()).map((cell) => cell.textContent);
    // The set removes duplicates: 30 distinct names mean that no row was drawn twice or lost
    // between the pages.
    expect(new Set(names).size).toBe(30);
  });
});

describe('panels', () => {
  // Opening the price tab without typing leaves both texts empty. They must be left out of the
  // query, and the chosen city id goes under its own field name, not as a list of conditions.
  it('the feature panel with empty price texts sends no bounds; its choices go as departCity', async () => {
    const calls = stubServer({ [SEARCH]: catalogue(3) });
    open({ classtype: 'gentuan' });
    await settle();
    fireEvent.click(screen.getByTestId('bar-feature'));
    press('南京');
    fireEvent.click(screen.getByTestId('panel-tab-价格'));
    press('确定');
    await settle();
    const last = searches(calls).at(-1);
    expect(last).toMatchObject({ departCity: [3] });
    expect(last).not.toHaveProperty('lowPrice');
    expect(last).not.toHaveProperty('highPrice');
    expect(last).not.toHaveProperty('conditions');
    expect(screen.getByTestId('bar-dot-feature')).toBeTruthy();
  });

  it('the feature panel price texts go as typed and the sort shows its label', async () => {
    const calls = stubServer({ [SEARCH]: catalogue(3) });
    open({ classtype: 'gentuan' });
    await settle();
    fireEvent.click(screen.getByTestId('bar-feature'));
    fireEvent.click(screen.getByTestId('panel-tab-价格'));
    fireEvent.change(screen.getByTestId('price-start'), { target: { value: '1000' } });
    fireEvent.change(screen.getByTestId('price-end'), { target: { value: '1001' } });
    press('确定');
    await settle();
    fireEvent.click(screen.getByTestId('bar-sort'));
    press('价格从高到低');
    await settle();
    // The bounds stay text as typed, and they survive the later sort because a sort choice
    // replaces only the sort fields.
    expect(searches(calls).at(-1)).toMatchObject({ lowPrice: '1000', highPrice: '1001', sortField: 'price', sortType: 'desc' });
    expect(screen.getByTestId('bar-sort').textContent).toBe('价格从高到低');
  });

  it('ignores bar presses while the overlay shows', async () => {
    // A search that gets no answer keeps the overlay up, which is the state in which the bar has
    // to ignore presses.
    stubServer({ [SEARCH]: 'hang' });
    open({ classtype: 'gentuan' });
    await settle();
    fireEvent.click(screen.getByTestId('bar-sort'));
    expect(screen.queryByTestId('list-panel-area')).toBeNull();
  });

  // The sort is chosen first so that there is something to clear. The last search must carry the
  // new keyword and no sort field.
  it('a destination choice clears the choices and searches the new keyword under the new title', async () => {
    const calls = stubServer({ [SEARCH]: catalogue(3) });
    Application.allDestination = [{ id: 1, destinationName: '海南', childList: [{ id: 11, destinationName: '三亚', childList: [{ id: 111, destinationName: '亚龙湾', childList: [] }] }] }];
    open({ classtype: 'gentuan', keyword: '海南' });
    await settle();
    fireEvent.click(screen.getByTestId('bar-sort'));
    press('销量从高到低');
    await settle();
    fireEvent.click(screen.getByTestId('bar-dest'));
    press('亚龙湾');
    await settle();
    const last = searches(calls).at(-1);
    expect(last).toMatchObject({ keyword: '亚龙湾' });
    expect(last).not.toHaveProperty('sortField');
    expect(screen.getByTestId('title-bar').textContent).toContain('亚龙湾');
  });

  // The first screen publishes the clearing function when it mounts, and the second one's
  // constructor calls it. Unmounting alone clears no choices.
  it('a choice made on one list does not survive into the next list screen', async () => {
    const calls = stubServer({ [SEARCH]: catalogue(3) });
    const first = open({ classtype: 'gentuan' });
    await settle();
    fireEvent.click(screen.getByTestId('bar-sort'));
    press('价格从低到高');
    await settle();
    first.unmount();
    open({ classtype: 'gentuan' });
    await settle();
    expect(searches(calls).at(-1)).not.toHaveProperty('sortField');
  });

  it('the share button opens the share sheet, which its dimmed space closes', async () => {
    stubServer({ [SEARCH]: catalogue(3) });
    open({ classtype: 'gentuan' });
    await settle();
    fireEvent.click(screen.getByTestId('list-share'));
    fireEvent.click(screen.getByTestId('list-share-menu-dimmed'));
    expect(screen.queryByTestId('list-share-menu')).toBeNull();
  });
});

describe('items without a panel', () => {
  // Neither a tree nor themes are available here, yet the search itself succeeds, so the bar is
  // drawn and its presses are accepted. The price panel needs no server data and still opens.
  it('目的地切换 opens nothing without a destination tree, nor 特色筛选 on 门票 without themes', async () => {
    stubServer({ [SEARCH]: catalogue(3), 'app.scenic.list.query': 'network-error' });
    open({ classtype: 'menpiao' });
    await settle();
    fireEvent.click(screen.getByTestId('bar-dest'));
    fireEvent.click(screen.getByTestId('bar-menpiaoFeature'));
    expect(screen.queryByTestId('list-panel-area')).toBeNull();
    fireEvent.click(screen.getByTestId('bar-price'));
    expect(screen.getByText('50元－100元')).toBeTruthy();
  });
});
