/*
 * Drives the whole more-recommended screen against a stubbed server and checks the requests it
 * sends, the rows it shows, its toasts and its navigation. The paged list is replaced by two
 * buttons, so a test decides when a pull or the end of the list happens, while paging, pairing and
 * failure handling run as they are. Each test queues or maps answers by request name, renders,
 * then waits for the visible result before the next click, because the screen ignores the end of
 * the list while a page is loading. The session data lives in the global `Application` and is set
 * again before each test.
 */
import { Component, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Application } from '../../common/Application';
import { request } from '../../common/request';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import type { LoadDataResult } from '../../util/view/RefreshListView';
import { MoreRecommendProduct } from './MoreRecommendProduct';
import type { MoreProduct } from './moreRecommendRules';

// The list is the app's paged list; here a pull and the end of the list are buttons.
vi.mock('../../util/view/RefreshListView', () => ({
  RefreshListView: class FakeList extends Component<{ dataSource: unknown[]; renderRow: (row: unknown, i: number) => ReactElement; loadData: (reset: boolean) => LoadDataResult }> {
    /**
     * The screen calls this through its ref when a first page arrives and when a kind is chosen,
     * so the fake must be a class that has the method.
     */
    scrollToTop = vi.fn();
    override render() {
      const { dataSource, renderRow, loadData } = this.props;
      return (
        <div>
          <button onClick={() => loadData(true)}>pull</button>
          <button onClick={() => loadData(false)}>end</button>
          {dataSource.map((row, index) => (
            <div key={index}>{renderRow(row, index)}</div>
          ))}
        </div>
      );
    }
  },
}));

/**
 * The first two kind tabs ask different services, and these name the booking city differently:
 * `bookCityId` here, `bookCityCode` for the low-price one.
 */
const HIGH_PROFIT = 'app.qalto.main.push.product.highprofit.search';
const LOW_PRICE = 'app.qalto.filterSearchPointProduct';

/**
 * The id is part of the name, so a test can tell from the visible names which pages have been
 * loaded. With these defaults a tap leads to `productDetail`.
 */
const product = (productId: number, fields: MoreProduct = {}): MoreProduct => ({
  productId,
  id: productId,
  productType: 1,
  classBrandId: 1,
  productName: '产品' + productId,
  distributeStartPrice: 1000,
  maxProfit: 100,
  satisfactionDegree: 95,
  ...fields,
});
/**
 * `page(11)` holds products 11 to 20, `page(21, 3)` only 21 to 23, and `page(1, 0)` is a
 * successful answer with no products.
 */
const page = (first: number, count = 10): Answer => ({ body: { success: true, data: Array.from({ length: count }, (_, i) => product(first + i)) } });
const failed: Answer = 'network-error';

let toasts: string[];
let words: string[];
const push = vi.fn();

// The city code 1602 and the distributor 3001 come back in the expected requests, routes and page
// words. Toasts and page words are collected in fresh arrays, so no test sees those of the one
// before.
beforeEach(() => {
  toasts = [];
  words = [];
  installFakeHost({ showToast: (text: string) => toasts.push(text), sendGA: (text: string) => words.push(text) });
  Application.bookCity = { name: '南京', code: 1602 };
  Application.distributeId = '3001';
  Application.navigator = { push } as never;
  push.mockReset();
});
// Removes the `fetch` stubbed by the late-page test, so it does not leak into the next one.
afterEach(() => vi.unstubAllGlobals());

const starts = (calls: { name: string; params: any }[]) => calls.map((call) => call.params.start);
/**
 * The anchored pattern takes product names only and passes over the `产品方向` label. The `queryAll`
 * form gives an empty array when there are no rows, where `getAll` would throw.
 */
const shownNames = () => screen.queryAllByText(/^产品\d+$/).map((node) => node.textContent);

describe('MoreRecommendProduct', () => {
  it('opens on the high-profit kind of the booking city, ten a page, two to a row', async () => {
    const calls = stubServer({ [HIGH_PROFIT]: page(1) });
    // The 999 must not show up in the request: the screen takes its city from the session, here
    // 1602.
    render(<MoreRecommendProduct name="MoreRecommendProduct" bookCityId={999} />);
    await waitFor(() => expect(screen.getAllByTestId('more-product-row')).toHaveLength(5));
    expect(calls).toEqual([{ name: HIGH_PROFIT, params: { start: 0, limit: 10, bookCityId: 1602 } }]);
    expect(screen.getByText('南京站')).toBeTruthy();
    expect(screen.getByText('产品方向: 全部')).toBeTruthy();
  });

  it('a failed next page keeps the rows and is asked for again at the next end of the list', async () => {
    // Answers are handed out in the order of the requests, so the failure meets the second page on
    // its first try.
    const answers: Answer[] = [page(1), failed, page(11), page(21, 3)];
    const calls = stubServer({ [HIGH_PROFIT]: () => answers.shift()! });
    render(<MoreRecommendProduct name="MoreRecommendProduct" />);
    await waitFor(() => expect(shownNames()).toHaveLength(10));

    fireEvent.click(screen.getByText('end'));
    await waitFor(() => expect(toasts).toEqual(['网络链接不畅，请稍后重试']));
    expect(shownNames()).toHaveLength(10);

    // The failed page left the page index at 0, so this click asks for start 10 again.
    fireEvent.click(screen.getByText('end'));
    await waitFor(() => expect(shownNames()).toHaveLength(20));
    // A short page ends nothing: the next end asks for the page after it.
    fireEvent.click(screen.getByText('end'));
    // Three products make two rows, the last one filled twice: 20 + 4 = 24 names.
    await waitFor(() => expect(shownNames()).toHaveLength(24));
    fireEvent.click(screen.getByText('end'));
    await waitFor(() => expect(calls).toHaveLength(5));
    // Start is the page index times ten. The 10 appears twice, for the failed try and its repeat;
    // the short page still moves the index on, to 30.
    expect(starts(calls)).toEqual([0, 10, 10, 20, 30]);
    // The odd last product of the short page stands in both places of its row.
    expect(shownNames().slice(-2)).toEqual(['产品23', '产品23']);
  });

  it('a failed first page shows the busy text in place of the rows; a failed pull empties them the same way', async () => {
    const answers: Answer[] = [failed, page(1), 'network-error'];
    stubServer({ [HIGH_PROFIT]: () => answers.shift()! });
    render(<MoreRecommendProduct name="MoreRecommendProduct" />);
    await screen.findByText('网络繁忙，请刷新重试');
    expect(toasts).toEqual(['网络链接不畅，请稍后重试']);

    fireEvent.click(screen.getByText('pull'));
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    // A pull drops the collected rows before it asks, so the failure finds nothing listed and the
    // error row takes their place.
    fireEvent.click(screen.getByText('pull'));
    await screen.findByText('网络繁忙，请刷新重试');
    expect(shownNames()).toHaveLength(0);
  });

  it('a slow first page shows the overlay, not a blank page; one that never answers ends in the busy text and comes back with the network', async () => {
    // The time limit is ten seconds, so the clock is faked and moved by hand.
    vi.useFakeTimers();
    try {
      let answer: Answer = 'hang';
      const calls = stubServer({ [HIGH_PROFIT]: () => answer, 'app.other': page(90) });
      render(<MoreRecommendProduct name="MoreRecommendProduct" />);
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      // 3000 + 7100 = 10100 ms, just past the limit of 10000.
      await act(() => vi.advanceTimersByTimeAsync(7100));
      expect(screen.getByText('网络请求超时，请刷新重试')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // The answer is switched first; the success of an unrelated request then tells the screen
      // that the network is back, and it reloads without a tap. The two high-profit calls counted
      // below are the unanswered one and this reload.
      answer = page(1);
      request({ name: 'app.other' }, () => {});
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(shownNames()).toHaveLength(10);
      expect(calls.filter((call) => call.name === HIGH_PROFIT)).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('the busy text carries a retry that loads the first page again; a refusal toasts the server’s words', async () => {
    // A refusal is an answer with `success: false`. Its `msg` goes to the toast, while the row
    // shows the fixed text for a server failure.
    const answers: Answer[] = [{ body: { success: false, msg: '系统繁忙' } }, page(1)];
    stubServer({ [HIGH_PROFIT]: () => answers.shift()! });
    render(<MoreRecommendProduct name="MoreRecommendProduct" />);
    await screen.findByText('服务端异常，请刷新重试');
    expect(toasts).toEqual(['系统繁忙']);
    fireEvent.click(screen.getByText('点击重试'));
    await waitFor(() => expect(shownNames()).toHaveLength(10));
  });

  it('an empty first page does not end the list: the end still asks for the next page', async () => {
    const calls = stubServer({ [HIGH_PROFIT]: (params) => (params.start === 0 ? page(1, 0) : page(11, 2)) });
    render(<MoreRecommendProduct name="MoreRecommendProduct" />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // An empty page changes no text to wait for. The short pause lets its answer be handled; while
    // the page still counts as loading, the click on the end would be ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.click(screen.getByText('end'));
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    expect(starts(calls)).toEqual([0, 10]);
  });

  it('a kind tab starts the kind again from its first page; a late page of the old kind is dropped', async () => {
    let releaseOld: (() => void) | undefined;
    const calls = stubServer({ [HIGH_PROFIT]: page(1), [LOW_PRICE]: page(501, 2) });
    render(<MoreRecommendProduct name="MoreRecommendProduct" />);
    await waitFor(() => expect(shownNames()).toHaveLength(10));

    // The second page of 高利润 is still on its way when 同档低价 is chosen.
    const realFetch = globalThis.fetch;
    // Holds back only high-profit requests, until `releaseOld` is called; the rest go on to the
    // server stub. It is installed after the first page has arrived, so just the second page
    // hangs.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) =>
      new URL(url, 'http://localhost').searchParams.get('function') === HIGH_PROFIT
        ? new Promise<Response>((resolve) => (releaseOld = () => resolve(new Response(JSON.stringify({ success: true, data: [product(99)] })))))
        : realFetch(url, init),
    );
    fireEvent.click(screen.getByText('end'));
    // The tab does not wait for the page on its way: a first-page load starts at once and raises
    // the generation, which makes the held page outdated.
    fireEvent.click(screen.getByTestId('more-kind-1'));
    await waitFor(() => expect(shownNames()).toEqual(['产品501', '产品502']));
    // Product 99 would join the rows here if the old generation were still accepted.
    await act(async () => releaseOld?.());
    expect(shownNames()).toEqual(['产品501', '产品502']);
    expect(calls.at(-1)).toEqual({ name: LOW_PRICE, params: { start: 0, limit: 10, bookCityCode: 1602 } });
  });

  it('a product line closes the drop-down and loads the first page of that line', async () => {
    const calls = stubServer({ [HIGH_PROFIT]: page(1) });
    render(<MoreRecommendProduct name="MoreRecommendProduct" />);
    fireEvent.click(screen.getByTestId('product-line-control'));
    expect(screen.getByText('▲')).toBeTruthy();
    fireEvent.click(screen.getByTestId('product-line-日韩'));
    expect(screen.queryByTestId('product-line-view')).toBeNull();
    expect(screen.getByText('产品方向: 日韩')).toBeTruthy();
    // `productCategoryName` is sent only once a line is chosen; the opening request in the first
    // test has no such field.
    await waitFor(() => expect(calls.at(-1)?.params).toEqual({ start: 0, limit: 10, bookCityId: 1602, productCategoryName: '日韩' }));
  });

  // The fields are laid over a default product, and the route lists just the parts that matter for
  // that kind. The first two rows share `classBrandId` 6 and differ in `productType`: 6 opens the
  // ticket page, 10 the cruise page, whose title stays empty although `scenicName` is set. The
  // ticket's picture address gets a size suffix before its extension.
  it.each([
    ['a ticket', { classBrandId: 6, productType: 6, scenicName: '中山陵', id: 5001, newPicUrl: 'https://img/x.jpg' }, { name: 'gatepagers', title: '中山陵', poiId: '5001', picUrl: 'https://img/x_w90_h90_c1_t0.jpg' }],
    ['a cruise filed as a ticket', { classBrandId: 6, productType: 10, scenicName: '港口' }, { name: 'cruiseDetail', title: '', picUrl: '' }],
    ['a self-guided package', { productType: 2, classBrandId: 2 }, { name: 'selfhelpdetail' }],
    ['a self-drive package', { productType: 8, classBrandId: 8 }, { name: 'SelfdriveDetail' }],
    ['a package tour', {}, { name: 'productDetail' }],
  ])('a tap on %s opens its detail and sends the page words', async (_kind, fields, route) => {
    stubServer({ [HIGH_PROFIT]: { body: { success: true, data: [product(7, fields)] } } });
    render(<MoreRecommendProduct name="MoreRecommendProduct" />);
    // One product fills both places of its row, hence two items; either would open the same
    // detail.
    await waitFor(() => expect(screen.getAllByTestId('more-product-item')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('more-product-item')[0]);
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ productId: 7, bookCityId: 1602, ...route }));
    // Only fragments are compared, which leaves the category value after `品类=` open, as it differs
    // between the cases.
    expect(words.at(-1)).toContain('南京/主推产品PR}/高利润/品类=');
    expect(words.at(-1)).toContain('/产品=7/产品7/分销商=3001');
  });
});
