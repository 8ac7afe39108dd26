/*
 * Runs the inbox screen against a stubbed server on a fake clock and checks the rows, toasts,
 * requests, stored page and pushed routes. The setup before each test fills pushed and toasts
 * afresh, and show then stubs the query, renders the screen and moves the clock past its start-up
 * waits. Tests with other timing needs stub and render by themselves or move the clock further.
 * The expected numbers follow from the screen's page size of 15, its 500 ms delay before the
 * stored page is read and its 100 ms account poll.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { InboxMessage } from '../../../contract/mine';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { MessageListView } from './MessageListView';
import { ok, pullList, rowsOf, scrollListToEnd, settle, setUpMineScreen, tearDownMineScreen } from './mineTestSupport';

const QUERY = 'app.acct.pushmsg.query';
const STORED = 'Storage_MessageListFirstPage';

/**
 * extra is spread last, so a test can blank or add a single field, such as jumpUrl '' or a picUrl.
 */
const notice = (id: number, extra: Partial<InboxMessage['data']> = {}): InboxMessage => ({
  id,
  msgType: 1,
  data: { title: '通知' + id, description: '内容' + id, msgTime: '2026-12-20 10:00:00', jumpUrl: 'https://m.example.cn/promotion/' + id, ...extra },
});
/**
 * The product name carries its angle brackets as entities so that the row test can see them
 * decoded. The order id is 7000 plus the message id: message 4 has order '7004'.
 */
const order = (id: number, productType: number): InboxMessage => ({
  id,
  msgType: 3,
  data: { title: '订单消息' + id, msgTime: '2026-12-20 10:00:00', orderId: String(7000 + id), status: '已确认', productName: '东京&lt;银座&gt;酒店', productType },
});
const page = (rows: InboxMessage[]) => ok({ rows, count: rows.length });

let pushed: Route[];
let toasts: Mock<(text: string) => void>;

beforeEach(() => {
  // The fake clock has to be in place before the screen renders, or its delay and its poll would
  // run in real time.
  vi.useFakeTimers();
  // The parentheses let the destructuring assign to the outer variable; a bare brace would start a
  // block.
  ({ pushed } = setUpMineScreen());
  toasts = vi.fn<(text: string) => void>();
  installFakeHost({ showToast: toasts, sendGA: vi.fn(), KQPageLog: vi.fn() });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/** Opens the inbox and lets the stored page, the account wait and the first reply run. */
async function show(answer: Answer | ((params: any) => Answer)) {
  const calls = stubServer({ [QUERY]: answer });
  const view = render(<MessageListView name="messageList" />);
  // 700 ms covers the 500 ms delay and the first poll tick at 600 ms, which sends the first
  // request if the account id is there.
  await settle(700);
  return { calls, view };
}

/**
 * The pattern is anchored at both ends, so descriptions such as '内容1' are not taken for titles.
 */
const titles = () => screen.queryAllByText(/^(通知|订单消息|意向)\d+$/).map((title) => title.textContent);
const starts = (calls: Array<{ params: any }>) => calls.map((call) => call.params.start);

describe('the stored first page', () => {
  it('shows with the server down, with the network toast', async () => {
    window.localStorage.setItem(STORED, JSON.stringify([notice(1), notice(2)]));
    await show('network-error');
    expect(titles()).toEqual(['通知1', '通知2']);
    // The two stored rows make the held count 2, and a failed load swaps the list for the retry
    // page only when that count is 0.
    expect(toasts).toHaveBeenCalledExactlyOnceWith('网络链接不畅，请稍后重试');
    expect(screen.queryByText('网络繁忙,请点击刷新重试')).toBeNull();
  });

  it('first visit with the server down: the retry page and the toast; "点击刷新" tries again', async () => {
    let down = true;
    const { calls } = await show(() => (down ? 'network-error' : page([notice(5)])));
    expect(screen.getByText('网络繁忙,请点击刷新重试')).toBeTruthy();
    expect(toasts).toHaveBeenCalledExactlyOnceWith('网络链接不畅，请稍后重试');
    down = false;
    fireEvent.click(screen.getByText('点击刷新'));
    // The retry loads page 0 directly, without the 500 ms delay and the poll, so no long wait is
    // needed here.
    await settle();
    expect(calls).toHaveLength(2);
    expect(titles()).toEqual(['通知5']);
  });

  it('first visit on a slow network: only the overlay while the reply is on its way, no failure page', async () => {
    await show('hang');
    await settle(5000);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    // The hanging request has to run into its timeout before the screen hears of a failure; until
    // then the overlay is all there is.
    await settle(100_000);
    expect(screen.getByTestId('retry-error-view').textContent).toContain('网络请求超时');
    expect(toasts).toHaveBeenCalledExactlyOnceWith('网络请求超时，请稍后重试');
  });

  it('page 0 from the server replaces the stored page and is stored in its place', async () => {
    window.localStorage.setItem(STORED, JSON.stringify([notice(1)]));
    const { calls } = await show(page([notice(8), notice(9)]));
    expect(calls[0].params).toEqual({ acctId: '100001', start: 0, limit: 15 });
    // Page 0 replaces the rows, while the stored page and later pages are appended. Appending here
    // would leave '通知1' on top.
    expect(titles()).toEqual(['通知8', '通知9']);
    expect(JSON.parse(window.localStorage.getItem(STORED)!)).toEqual([notice(8), notice(9)]);
  });

  it('a stored text that does not parse adds nothing', async () => {
    window.localStorage.setItem(STORED, '{broken');
    stubServer({ [QUERY]: 'hang' });
    render(<MessageListView name="messageList" />);
    // 550 ms lies between the read of the stored page at 500 and the first poll tick at 600, so
    // the rows are checked before any request goes out. Broken text counts as an empty stored
    // page.
    await settle(550);
    expect(titles()).toEqual([]);
    expect(screen.queryByText('网络繁忙,请点击刷新重试')).toBeNull();
  });
});

describe('paging', () => {
  // Two rows are fewer than 15, yet page 0 leaves the list open. The next page starts at 15, comes
  // back empty and closes it, so the second scroll sends nothing. The pull opens the list again
  // and sets the page back to 0, which is why start 15 is asked for a second time.
  it('a short first page gives no toast; the empty page after it ends the list; a pull pages again', async () => {
    const { calls } = await show((params) => (params.start === 0 ? page([notice(1), notice(2)]) : page([])));
    expect(toasts).not.toHaveBeenCalled();
    await scrollListToEnd();
    expect(starts(calls)).toEqual([0, 15]);
    expect(toasts).toHaveBeenCalledExactlyOnceWith('已全部展示完成');
    await scrollListToEnd();
    expect(starts(calls)).toEqual([0, 15]);

    await pullList();
    await scrollListToEnd();
    expect(starts(calls)).toEqual([0, 15, 0, 15]);
    // Only page 0 is written to storage, so the empty page leaves the two stored rows alone.
    expect(JSON.parse(window.localStorage.getItem(STORED)!)).toHaveLength(2);
  });

  it('an empty inbox asks once for the next page and does not say it was shown to its end', async () => {
    const { calls } = await show(page([]));
    await scrollListToEnd();
    // The list is closed after the empty page, but with 0 rows held plus 0 received the end toast
    // is left out.
    expect(starts(calls)).toEqual([0, 15]);
    expect(toasts).not.toHaveBeenCalled();
  });

  // A reply whose rows are not an array is a success without a list: it gets its own toast and
  // changes neither the rows nor the page number.
  it('a reply without rows toasts "已无可用列表展示"', async () => {
    await show(ok({}));
    expect(toasts).toHaveBeenCalledExactlyOnceWith('已无可用列表展示');
  });
});

describe('waiting for the account', () => {
  it('asks only once the account id is known', async () => {
    Application.acctId = '';
    const { calls } = await show(page([notice(1)]));
    expect(calls).toEqual([]);
    Application.acctId = '100001';
    // The last tick was at 700 ms, so 150 ms more takes in the tick at 800. That tick stops the
    // poll before it loads, hence one call.
    await settle(150);
    expect(calls).toHaveLength(1);
  });

  it('stops waiting when the screen closes', async () => {
    Application.acctId = '';
    const { calls, view } = await show(page([notice(1)]));
    view.unmount();
    Application.acctId = '100001';
    await settle(1000);
    expect(calls).toEqual([]);
    // A count of 0 shows that the poll itself is gone, not merely that it found no account.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('rows', () => {
  it('draws notices with and without a picture, orders and intentions; other types take no room', async () => {
    const rows: InboxMessage[] = [
      notice(1, { picUrl: '' }),
      notice(2, { picUrl: 'http://img.example.cn/a.jpg' }),
      { id: 3, msgType: 2, data: { title: '其他3', msgTime: '2026-12-20 10:00:00' } },
      order(4, 48),
      { id: 5, msgType: 4, data: { title: '意向5', description: '报价', msgTime: '2026-12-20 10:00:00', jumpUrl: 'https://m.example.cn/order/detail?id=5' } },
    ];
    await show(page(rows));
    // The picture inside the second notice has a test id with the same prefix, so four drawn rows
    // give five ids. Message 3 of type 2 adds none.
    expect(screen.queryAllByTestId(/^message-/).map((row) => row.getAttribute('data-testid'))).toEqual([
      'message-notice',
      'message-picture-notice',
      'message-picture',
      'message-order',
      'message-intention',
    ]);
    expect(screen.queryByText('其他3')).toBeNull();
    expect(screen.getByTestId('message-picture').querySelector('img')?.getAttribute('src') ?? '').not.toMatch(/^http:/);
    expect(screen.getByText('产品: 东京<银座>酒店')).toBeTruthy();
    expect(screen.getByText('订单: 7004')).toBeTruthy();
  });

  it.each([
    [48, 'InterHotelOrderDetail'],
    [1, 'orderDetail'],
    [3, 'hotelOrderDetail'],
    [9, 'visaOrderDetail'],
  ])('an order message of type %i opens %s with its order id', async (productType, name) => {
    await show(page([order(4, productType)]));
    fireEvent.click(screen.getByTestId('message-order'));
    expect(pushed).toEqual([{ name, orderId: '7004' }]);
  });

  it('an order message of a flight (type 4) opens nothing', async () => {
    await show(page([order(4, 4)]));
    fireEvent.click(screen.getByTestId('message-order'));
    expect(pushed).toEqual([]);
  });

  it('notices and intentions open their links in the web view that closes with its back button', async () => {
    await show(page([notice(1), { id: 5, msgType: 4, data: { title: '意向5', msgTime: '2026-12-20 10:00:00', jumpUrl: 'https://m.example.cn/order/detail?id=5' } }]));
    fireEvent.click(screen.getByTestId('message-notice'));
    fireEvent.click(screen.getByTestId('message-intention'));
    // goBackShow is true for the notice because it has a title, and for the intention because that
    // cell passes true regardless.
    expect(pushed).toEqual([
      { name: 'pubWebView', goBackShow: true, loadUrl: 'https://m.example.cn/promotion/1' },
      { name: 'pubWebView', goBackShow: true, loadUrl: 'https://m.example.cn/order/detail?id=5' },
    ]);
  });

  it('a notice without a link opens nothing', async () => {
    await show(page([notice(1, { jumpUrl: '' })]));
    fireEvent.click(screen.getByTestId('message-notice'));
    expect(pushed).toEqual([]);
  });
});

it('keeps 15 rows of a full first page and appends the next page', async () => {
  // rowsOf counts from 0, so n + 1 gives ids 1 to 15 and the next page goes on with 16 without a
  // repeated key.
  const first = rowsOf(15, (n) => notice(n + 1));
  const { calls } = await show((params) => (params.start === 0 ? page(first) : page([notice(16)])));
  await scrollListToEnd();
  expect(starts(calls)).toEqual([0, 15]);
  expect(screen.getAllByTestId('message-notice')).toHaveLength(16);
  // One row is fewer than 15, so this second page ends the list by itself, with no empty page
  // after it.
  expect(toasts).toHaveBeenCalledExactlyOnceWith('已全部展示完成');
});
