/*
 * Drives the rendered home content through a stubbed server and checks what is drawn and which
 * requests went out. Each test maps server function names to answers, calls `show`, waits for a
 * text or a request, and then presses or scrolls. Answers given as functions are looked up per
 * request, so a test can change the reply halfway. The host, login and screen are set up before
 * each test, and stubbed globals are undone after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeCard, HomeProduct } from '../../../contract/home';
import { Application } from '../../common/Application';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { HomeMessage, type HomeMessageHandle } from './HomeMessage';

/**
 * Server function names, used both as keys of the stubbed answers and to pick requests out of the
 * recorded calls.
 */
const CARDS = 'app.op.card.tab.productInfo.get.app';
const TAB = 'app.op.card.tab.get.app.tabDetail';
const BANNER = 'app.op.advice.list';

/**
 * The id is built from name length and price, so names of equal length at one price share it:
 * '产品甲' and '产品乙' both get 3 × 1000 + 1999 = 4999. The retail price is 300 above the distributor's
 * unless a test overrides it.
 */
const product = (name: string, price = 1999): HomeProduct => ({
  productId: name.length * 1000 + price,
  productType: 1,
  productName: name,
  recommend: '',
  picUrl: '',
  classBrandName: '跟团游',
  departCityName: '南京',
  distributeAdultPrice: price,
  retailAdultPrice: price + 300,
  distributeStartPrice: price,
  remarkNum: 12,
  satisfaction: 0.95,
});

const card = (id: number, tabs: HomeCard['tabs']): HomeCard => ({ cardId: id, cardName: '卡片' + id, tabs });
/**
 * Products given here are the sub-tab's own, which arrive with the card reply; those from
 * `tabReply` come with the later sub-tab request.
 */
const tab = (tabId: number, products: HomeProduct[] = []) => ({ tabId, tabName: '子栏' + tabId, products });
const ok = (data: unknown): Answer => ({ body: { success: true, data } });
/**
 * The component reads the products of the first entry and ignores its `tabId`, so one fixed id
 * serves for any sub-tab asked for.
 */
const tabReply = (products: HomeProduct[]) => ok([{ tabId: 1, tabName: 'x', products }]);

beforeEach(() => {
  setUpScreen();
  installFakeHost();
  logIn();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The ref gives access to `changeCityLoadTab`, which the shell calls after a city change;
 * `changeTab` records presses on the category grid.
 */
function show() {
  const ref = createRef<HomeMessageHandle>();
  const changeTab = vi.fn();
  render(<HomeMessage ref={ref} changeTab={changeTab} />);
  return { ref, changeTab };
}

/**
 * `queryAll` gives an empty list when the card bar is absent, so a hidden bar can be compared with
 * `[]` instead of throwing.
 */
const cardTabs = () => screen.queryAllByTestId(/^home-card-tab-\d+$/).map((tab) => tab.textContent);
/**
 * Keeps the order of sending, so `.at(-1)` is the latest request of that name.
 */
const requestsOf = (calls: { name: string; params: any }[], name: string) => calls.filter((call) => call.name === name).map((call) => call.params);

describe('the cards', () => {
  it('sends the banner at once and the cards for the booking city, then the first sub-tab', async () => {
    const calls = stubServer({ [CARDS]: ok([card(1, [tab(11), tab(12)])]), [TAB]: tabReply([product('首个')]), [BANNER]: ok({ adviceInfo: [] }) });
    show();
    // This product comes with the last reply of the chain, so all three requests have been sent
    // once it is drawn.
    await screen.findByText('首个');
    // The filter drops other requests, such as the recommendations', whose place in the order does
    // not matter here.
    expect(calls.map((call) => call.name).filter((name) => [BANNER, CARDS, TAB].includes(name))).toEqual([BANNER, CARDS, TAB]);
    expect(requestsOf(calls, CARDS)).toEqual([{ bookCityId: 1602, distributeId: '3001', cardType: 66 }]);
    expect(requestsOf(calls, TAB)).toEqual([{ bookCityId: 1602, tabIds: [11], cardType: 66 }]);
  });

  it('shows seven card tabs for nine cards', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => card(i + 1, [tab(i + 1)]));
    stubServer({ [CARDS]: ok(nine), [TAB]: tabReply([]), [BANNER]: ok({ adviceInfo: [] }) });
    show();
    await waitFor(() => expect(cardTabs()).toEqual(['卡片1', '卡片2', '卡片3', '卡片4', '卡片5', '卡片6', '卡片7']));
  });

  it('asks for tab id 0 for a card without sub-tabs and draws it an empty grid', async () => {
    const calls = stubServer({ [CARDS]: ok([card(1, [])]), [TAB]: ok([]), [BANNER]: ok({ adviceInfo: [] }) });
    show();
    await screen.findByText('抱歉,当前目录下没有产品哦');
    // A card without sub-tabs has no id to send, so 0 stands in and the request still goes out.
    expect(requestsOf(calls, TAB)).toEqual([{ bookCityId: 1602, tabIds: [0], cardType: 66 }]);
    expect(screen.getByTestId('home-sub-tabs-0').style.height).toBe('10px');
  });

  // A missing reply has its own text, while a refusal, an error page and a broken body share the
  // server text. The last case is a successful reply with an empty list, which takes a separate
  // branch from the failures.
  it.each<[string, Answer, string]>([
    ['no reply', 'network-error', '抱歉,没有网络哦'],
    ['a failed reply', { body: { success: false, msg: 'x' } }, '抱歉,服务端异常'],
    ['an error page', { page: '<html>500</html>' }, '抱歉,服务端异常'],
    ['a reply cut off', 'cut-off', '抱歉,服务端异常'],
    ['no cards', ok([]), '抱歉,没找到产品哦'],
  ])('shows one no-data row for %s', async (_case, answer, text) => {
    stubServer({ [CARDS]: answer, [BANNER]: ok({ adviceInfo: [] }) });
    show();
    await screen.findByText(text);
    // A no-data row replaces the whole row list, so there must be exactly one.
    expect(screen.getAllByTestId('no-data-page')).toHaveLength(1);
  });

  it('leaves out products without a distributor price and shows the profit of the rest', async () => {
    // Just the adult price is zeroed; the start price stays 1999, so this shows that the adult
    // price decides whether a product is left out.
    const free = { ...product('免费产品'), distributeAdultPrice: 0 };
    // Profit is retail less distributor price: 2999 − 2599 = 400.
    const priced = { ...product('两千九产品', 2599), retailAdultPrice: 2999 };
    stubServer({ [CARDS]: ok([card(1, [tab(11)])]), [TAB]: tabReply([free, priced]), [BANNER]: ok({ adviceInfo: [] }) });
    show();
    await screen.findByText('两千九产品');
    expect(screen.queryByText('免费产品')).toBeNull();
    expect(screen.getByTestId('home-card-price').textContent).toBe('￥2599 起');
    expect(screen.getByTestId('home-card-profit').textContent).toBe('￥ 400 利润');
  });
});

describe('sub-tabs and cards', () => {
  it("shows a pressed sub-tab's own products at once, then the server's; an empty answer says so", async () => {
    // Reassigned below; the stub calls it through a wrapper, so each request sees the current
    // function.
    let answerTab: (params: any) => Answer = () => tabReply([product('第一栏')]);
    const calls = stubServer({
      [CARDS]: ok([card(1, [tab(11), tab(12, [product('卡里的')])])]),
      [TAB]: (params) => answerTab(params),
      [BANNER]: ok({ adviceInfo: [] }),
    });
    show();
    await screen.findByText('第一栏');
    // With the server's answer held back, the text awaited next can come from nowhere but the
    // products inside the card reply.
    answerTab = () => 'hang';
    fireEvent.click(screen.getByTestId('home-sub-tab-0-1'));
    expect(await screen.findByText('卡里的')).toBeTruthy();
    expect(requestsOf(calls, TAB).at(-1)).toEqual({ bookCityId: 1602, tabIds: [12], cardType: 66 });

    // The hung request is overtaken by this press, and the empty list that answers the new one
    // draws the no-data text.
    answerTab = () => ok([]);
    fireEvent.click(screen.getByTestId('home-sub-tab-0-0'));
    await screen.findByText('抱歉,当前目录下没有产品哦');
  });

  it("loads another card's remembered sub-tab when that card is shown", async () => {
    const calls = stubServer({
      [CARDS]: ok([card(1, [tab(11), tab(12)]), card(2, [tab(21), tab(22)])]),
      [TAB]: tabReply([]),
      [BANNER]: ok({ adviceInfo: [] }),
    });
    show();
    await waitFor(() => expect(requestsOf(calls, TAB)).toHaveLength(1));
    fireEvent.click(screen.getByTestId('home-card-tab-1'));
    await waitFor(() => expect(requestsOf(calls, TAB).at(-1)?.tabIds).toEqual([21]));
    fireEvent.click(await screen.findByTestId('home-sub-tab-1-1'));
    fireEvent.click(screen.getByTestId('home-card-tab-0'));
    fireEvent.click(screen.getByTestId('home-card-tab-1'));
    // First load 11, second card 21, its second sub-tab 22, back to the first card 11, and the
    // second card again 22 rather than 21, because its chosen sub-tab is remembered.
    await waitFor(() => expect(requestsOf(calls, TAB).map((p) => p.tabIds[0])).toEqual([11, 21, 22, 11, 22]));
  });

  it('drops a sub-tab answer overtaken by a later press', async () => {
    // One resolver per sub-tab request, in order of sending, so the test decides which answer
    // arrives first.
    const pending: Array<(answer: Answer) => void> = [];
    vi.stubGlobal('fetch', async (url: string) => {
      const name = new URL(url, 'http://x').searchParams.get('function');
      // Cards are answered at once and other functions with a failure; sub-tab requests alone stay
      // open.
      if (name !== TAB) return new Response(JSON.stringify(name === CARDS ? { success: true, data: [card(1, [tab(11), tab(12)])] } : { success: false }));
      return new Promise<Response>((resolve) => pending.push((answer) => resolve(new Response(JSON.stringify((answer as { body: unknown }).body)))));
    });
    show();
    await waitFor(() => expect(pending).toHaveLength(1));
    fireEvent.click(screen.getByTestId('home-sub-tab-0-1'));
    await waitFor(() => expect(pending).toHaveLength(2));
    // The newer request is answered first. When the older answer arrives, its ticket no longer
    // equals the current sequence number, so its products must not replace these.
    await act(async () => pending[1](tabReply([product('后按的')])));
    await screen.findByText('后按的');
    await act(async () => pending[0](tabReply([product('先按的')])));
    expect(screen.queryByText('先按的')).toBeNull();
  });
});

describe('a booking-city change', () => {
  it('hides the card bar while the cards reload; a failure offers a retry that brings it back', async () => {
    // Read through a function on each request, so the reassignments below take effect for the
    // reloads.
    let cards: Answer = ok([card(1, [tab(11)]), card(2, [tab(21)])]);
    const calls = stubServer({ [CARDS]: () => cards, [TAB]: tabReply([product('产品')]), [BANNER]: ok({ adviceInfo: [] }) });
    const { ref } = show();
    await waitFor(() => expect(cardTabs()).toHaveLength(2));

    cards = { body: { success: false, msg: 'down' } };
    // The city must be set before the handle is called, because the reload reads
    // `Application.bookCity` at that moment.
    Application.bookCity = { name: '上海', code: 2500 };
    act(() => ref.current!.changeCityLoadTab());
    await screen.findByText('抱歉,服务端异常');
    // The old city's cards are still held in state, but the bar stays hidden until a card reply
    // succeeds.
    expect(cardTabs()).toEqual([]);
    expect(requestsOf(calls, CARDS).at(-1)).toMatchObject({ bookCityId: 2500 });
    expect(requestsOf(calls, BANNER).at(-1)).toEqual({ bookCityId: 2500, labelId: 70 });

    cards = ok([card(3, [tab(31)])]);
    fireEvent.click(screen.getByText('点击重试'));
    await waitFor(() => expect(cardTabs()).toEqual(['卡片3']));
    await screen.findByText('产品');
    // One banner request each for the first load, the city change and the retry, which reloads
    // cards and banner together.
    expect(requestsOf(calls, BANNER)).toHaveLength(3);
  });
});

describe('the banner', () => {
  it('shows the reply’s pages a quarter of the screen high, and an empty strip after a failure', async () => {
    stubServer({ [CARDS]: ok([]), [BANNER]: ok({ adviceInfo: [{ title: '春季特惠', picUrl: 'https://img.cn/b.svg', url: 'https://m.cn/p' }] }) });
    show();
    // The strip is mounted once the banner reply has been handled, so finding it means the answer
    // is in.
    const banner = await screen.findByTestId('home-banner');
    expect(within(banner).getAllByTestId('pager-page')).toHaveLength(1);
    // A quarter of a window 375 wide: 375 / 4 = 93.75.
    expect((within(banner).getByTestId('pager-scroll').parentElement as HTMLElement).style.height).toBe('93.75px');
  });

  it('a failed reply leaves a retry in the strip, which asks again', async () => {
    let answer: Answer = 'network-error';
    const calls = stubServer({ [CARDS]: ok([]), [BANNER]: () => answer });
    show();
    const banner = await screen.findByTestId('home-banner');
    expect(within(banner).queryAllByRole('img')).toHaveLength(0);
    answer = ok({ adviceInfo: [{ title: '春季特惠', picUrl: 'https://img.cn/b.svg', url: 'https://m.cn/p' }] });
    fireEvent.click(within(banner).getByTestId('retry-error-button'));
    // The strip is unmounted while the banner reloads, so it is looked up again; the earlier
    // `banner` element is no longer in the page.
    await waitFor(() => expect(within(screen.getByTestId('home-banner')).getAllByTestId('pager-page')).toHaveLength(1));
    expect(requestsOf(calls, BANNER)).toHaveLength(2);
  });
});

it('ends with "我是有底线的" and opens the channel tabs from the grid', async () => {
  stubServer({ [CARDS]: ok([]), [BANNER]: ok({ adviceInfo: [] }) });
  const { changeTab } = show();
  await screen.findByText('我是有底线的');
  fireEvent.click(screen.getByTestId('home-category-团队游'));
  fireEvent.click(screen.getByTestId('home-category-邮轮'));
  // Comparing the full call list checks the order as well, and that each press reports once: page
  // 1, then the button's channel.
  expect(changeTab.mock.calls).toEqual([
    [1, 9],
    [1, 8],
  ]);
});

it('draws three product rows at first and three more each time the scroll comes within 64 of the last drawn', async () => {
  // Eight products, so the batches go 3, 6, 8 and the last one is short.
  const names = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛'].map((n) => '产品' + n);
  stubServer({ [CARDS]: ok([card(1, [tab(11)])]), [TAB]: tabReply(names.map((name) => product(name))), [BANNER]: ok({ adviceInfo: [] }) });
  show();
  await screen.findByText(names[0]);
  // Counts the names now in the page; the faked content height below depends on it.
  const drawn = () => names.filter((name) => screen.queryByText(name)).length;
  expect(drawn()).toBe(3);
  const list = screen.getByTestId('home-message');
  // 3000 above the rows, 300 a row, the footer's 50 below: the content grows with the rows drawn.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 3000 + 300 * drawn() + 50 });
  // With a viewport of 800, more rows come once offset + 800 + 64 reaches the end of the rows,
  // which is the content height less the footer's 50.
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 800 });
  const scrollTo = async (top: number) => {
    list.scrollTop = top;
    fireEvent.scroll(list);
    // Scroll events are taken at most every 16 ms, and once more when the scroll rests.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  };
  // Three rows end at 3900.
  await scrollTo(3030);
  // 3030 + 864 = 3894, short of 3900, so nothing is added; at 3040 the sum is 3904 and three more
  // rows come.
  expect(drawn()).toBe(3);
  await scrollTo(3040);
  expect(drawn()).toBe(6);
  // Six rows end at 4800.
  await scrollTo(3930);
  // 3930 + 864 = 4794 stays below 4800, while 3940 gives 4804. The limit then rises to 9, but just
  // eight products exist.
  expect(drawn()).toBe(6);
  await scrollTo(3940);
  expect(drawn()).toBe(8);
  expect(screen.getByText('我是有底线的')).toBeTruthy();
});
