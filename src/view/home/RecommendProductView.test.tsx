/*
 * Checks the home recommendation block from the outside: a stubbed server answers by function
 * name, a fake host records analytics words, and localStorage holds the list kept for the next
 * start. Each test renders the block, waits for cards by their text, then presses tabs, a retry or
 * a card and compares the recorded calls, routes and stored rows. Answers that must change between
 * two loads sit in a variable read by a closure, so a test reassigns it before triggering the next
 * request.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { RecommendProductView } from './RecommendProductView';

/**
 * The functions behind tabs 0, 1 and 2, in that order; only the first one's rows are stored.
 */
const HIGH_PROFIT = 'app.qalto.main.push.category.product.highprofit.search';
const POINT = 'app.qalto.getCategoryPointProduct';
const PICK = 'app.qalto.getCategoryKeywordRecommendProduct';

/**
 * A raw reply row, before it is turned into a card record. The first test expects its numbers
 * converted: 1000 + 200 gives retailAdultPrice 1200, 96 gives satisfaction 0.96, and the empty
 * departCitys gives "--".
 */
const row = (productName: string, productId = 1) => ({
  productId,
  productType: 1,
  productName,
  recommend: '',
  productImg: 'https://img.cn/a.png',
  distributeStartPrice: 1000,
  maxProfit: 200,
  tourNum: 5,
  satisfactionDegree: 96,
  departCitys: [],
});
/**
 * Ids count from 1 in the order of the names, so the first name is product 1, as the analytics
 * test expects.
 */
const rows = (...names: string[]): Answer => ({ body: { success: true, data: names.map((name, i) => row(name, i + 1)) } });

let pushed: Route[];
let sendGA: ReturnType<typeof vi.fn<(words: string) => void>>;

beforeEach(() => {
  ({ pushed } = setUpScreen());
  sendGA = vi.fn<(words: string) => void>();
  installFakeHost({ sendGA, KQPageLog: vi.fn() });
  logIn();
});
afterEach(() => {
  // Puts back Dimensions.get, which the last test replaces; a phone-sized window would otherwise
  // leak into whatever runs next.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const shownNames = () => screen.queryAllByTestId('home-product-card').map((card) => card.textContent ?? '');

describe('the recommendation block', () => {
  it('shows the stored first list at once, then the reply, which it stores as cards', async () => {
    localStorage.setItem('storageHomeProduct', JSON.stringify([{ productId: 9, productType: 1, productName: '上次的推荐', distributeStartPrice: 1 }]));
    // With the first request left unanswered, the card on screen can only have come from storage.
    let answer: Answer = 'hang';
    const calls = stubServer({ [HIGH_PROFIT]: () => answer });
    const { unmount } = render(<RecommendProductView bookCityCode={1602} />);
    await screen.findByText('上次的推荐');
    expect(calls).toEqual([{ name: HIGH_PROFIT, params: { bookCityId: 1602 } }]);
    unmount();

    answer = rows('新推荐');
    render(<RecommendProductView bookCityCode={1602} />);
    await screen.findByText('新推荐');
    expect(screen.queryByText('上次的推荐')).toBeNull();
    // The copy is written a frame after the reply lands, so the card can be visible before storage
    // has changed.
    await waitFor(() =>
      expect(JSON.parse(localStorage.getItem('storageHomeProduct')!)).toEqual([
        expect.objectContaining({ productName: '新推荐', departCityName: '--', retailAdultPrice: 1200, satisfaction: 0.96, picUrl: 'https://img.cn/a.png' }),
      ]),
    );
    expect(screen.getByText('--出发')).toBeTruthy();
  });

  it('asks each tab its own function, clearing the rows meanwhile; a failure shows nothing', async () => {
    const calls = stubServer({ [HIGH_PROFIT]: rows('高利润产品'), [POINT]: rows('同档产品'), [PICK]: { body: { success: false, msg: 'x' } } });
    render(<RecommendProductView bookCityCode={2500} />);
    await screen.findByText('高利润产品');
    fireEvent.click(screen.getByTestId('home-recommend-tab-1'));
    await screen.findByText('同档产品');
    fireEvent.click(screen.getByTestId('home-recommend-tab-2'));
    // changePage has emptied the rows and a reply without success brings none, so the first tab's
    // stored copy does not reappear here.
    await waitFor(() => expect(shownNames()).toEqual([]));
    // The first call belongs to the opening tab, which sends bookCityId alone; the other two send
    // the same code under both names.
    expect(calls.slice(1)).toEqual([
      { name: POINT, params: { bookCityId: 2500, bookCityCode: 2500 } },
      { name: PICK, params: { bookCityId: 2500, bookCityCode: 2500 } },
    ]);
  });

  it('a failed reply keeps the stored list under a note whose retry loads again', async () => {
    localStorage.setItem('storageHomeProduct', JSON.stringify([{ productId: 9, productType: 1, productName: '上次的推荐', distributeStartPrice: 1 }]));
    let answer: Answer = 'network-error';
    const calls = stubServer({ [HIGH_PROFIT]: () => answer });
    render(<RecommendProductView bookCityCode={1602} />);
    await screen.findByTestId('stale-note');
    expect(shownNames()).toEqual([expect.stringContaining('上次的推荐')]);
    // load writes only when it got rows, so a failure cannot overwrite the good copy.
    expect(JSON.parse(localStorage.getItem('storageHomeProduct')!)).toEqual([expect.objectContaining({ productName: '上次的推荐' })]);
    answer = rows('新推荐');
    fireEvent.click(screen.getByTestId('stale-note-retry'));
    await screen.findByText('新推荐');
    expect(screen.queryByTestId('stale-note')).toBeNull();
    // One call from the mount and one from the retry; recovering must not send a third.
    expect(calls).toHaveLength(2);
  });

  it('a failed reply with nothing to show offers the busy view and its retry', async () => {
    // Nothing is stored here, so the row list is empty and the full retry view takes the place of
    // the note.
    let answer: Answer = { status: 502, page: '<html>502</html>' };
    stubServer({ [HIGH_PROFIT]: () => answer });
    render(<RecommendProductView bookCityCode={1602} />);
    expect((await screen.findByTestId('retry-error-view')).textContent).toContain('服务端异常');
    answer = rows('新推荐');
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await screen.findByText('新推荐');
  });

  it('goes back to its first tab for a new booking city', async () => {
    // The reply carries the requested city in its product name, so the text on screen proves which
    // city the rows belong to.
    const calls = stubServer({ [HIGH_PROFIT]: (p) => rows('高利润' + p.bookCityId), [POINT]: rows('同档产品') });
    const { rerender } = render(<RecommendProductView bookCityCode={1602} />);
    await screen.findByText('高利润1602');
    fireEvent.click(screen.getByTestId('home-recommend-tab-1'));
    await screen.findByText('同档产品');
    // The same mounted block gets a new prop, so the reset has to come from the load effect
    // depending on bookCityCode, not from fresh state.
    rerender(<RecommendProductView bookCityCode={2500} />);
    await screen.findByText('高利润2500');
    expect(calls.at(-1)).toEqual({ name: HIGH_PROFIT, params: { bookCityId: 2500 } });
    expect(screen.getByTestId('home-recommend-tab-0').getAttribute('aria-selected')).toBe('true');
  });

  it('sends the tab in the analytics words of a pressed row, and "更多" opens the full lists', async () => {
    stubServer({ [HIGH_PROFIT]: rows('x'), [POINT]: rows('同档低价的产品') });
    render(<RecommendProductView bookCityCode={1602} />);
    // Pressed without waiting for the first tab's rows; if that reply comes late, its ticket is
    // outdated and it is dropped.
    fireEvent.click(screen.getByTestId('home-recommend-tab-1'));
    fireEvent.click(await screen.findByText('同档低价的产品'));
    expect(sendGA).toHaveBeenCalledWith(expect.stringContaining('南京/主推产品PR}/同档低价/品类=跟团/产品=1/同档低价的产品/分销商=3001'));
    expect(pushed.at(-1)).toEqual({ name: 'productDetail', productId: 1, productType: 1, bookCityId: 1602 });
    fireEvent.click(screen.getByTestId('home-recommend-more'));
    // The city here is read from Application at the press, not from the block's prop.
    expect(pushed.at(-1)).toEqual({ name: 'MoreRecommendProduct', bookCityId: Application.bookCity.code });
  });
  it('draws the cards of the first screen with the reply and the rest a frame later', async () => {
    // A phone's window: two cards start within it.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    stubServer({ [HIGH_PROFIT]: rows('一', '二', '三', '四', '五') });
    render(<RecommendProductView bookCityCode={1602} />);
    await screen.findByText('一');
    // (844 - 456) / 230 is about 1.69, rounded up to 2 cards.
    expect(shownNames()).toHaveLength(2);
    await waitFor(() => expect(shownNames()).toHaveLength(5));
    expect(shownNames().map((text) => text.match(/[一二三四五]/)?.[0])).toEqual(['一', '二', '三', '四', '五']);
  });
});
