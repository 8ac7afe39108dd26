/*
 * Drives the rendered OrderList against a stubbed server and checks what it asks for, draws and
 * pushes. Each test goes through show, which stubs the list and statistic calls, renders the
 * screen and waits for the first list request, or sets up the same by hand. The calls array
 * returned by show keeps growing, so tests act, wait for its next length and then read that
 * request's params. Pushed routes and toasts are gathered in variables renewed before each test.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { Network } from '../../common/network';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { LIST_BUSY_TEXT, NO_ORDERS_TEXT, OrderList, orderListFilter, type OrderListHandle } from './OrderList';
import type { OrderListRow, OrderSearchCriteria } from './orderListRules';

const LIST = 'app.order.list.query';
/**
 * Compared with toEqual, so the order of the numbers counts as well as the numbers.
 */
const FOURTEEN = [1, 2, 23, 10, 8, 6, 3, 9, 30, 31, 48, 18, 5, 199];

/**
 * A paid, confirmed order by default; tests override only the fields they are about.
 */
const row = (orderId: number, productType: number, fields: Partial<OrderListRow> = {}): OrderListRow => ({
  orderId,
  productType,
  productName: '订单' + orderId,
  orderStatus: '已确认',
  adultNum: 2,
  childNum: 0,
  babyNum: 0,
  departDate: '2027-01-09',
  totalMoney: 100,
  toPayMoney: 0,
  ...fields,
});
/**
 * The count defaults to the number of rows given, so the list is complete after one page.
 */
const page = (rows: OrderListRow[], count = rows.length): Answer => ({ body: { success: true, data: { rows, count } } });

let pushed: Route[];
let toasts: string[];

beforeEach(() => {
  // The parentheses let the result be destructured into the outer variable without the brace being
  // read as a block.
  ({ pushed } = setUpScreen());
  toasts = [];
  // The callback reads the variable when a toast is shown, so it fills the array made for the
  // current test.
  installFakeHost({ showToast: (text: string) => toasts.push(text) });
  logIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Application is shared by the tests in this file, so the navigator set for one must not reach
  // the next.
  Application.navigator = undefined;
});

/**
 * Filters out other traffic such as the statistic, so an index here counts list requests only.
 */
const listCalls = (calls: { name: string; params: any }[]) => calls.filter((call) => call.name === LIST).map((call) => call.params);

async function show(answer: Answer | ((params: any) => Answer | Promise<Answer>), props: Record<string, unknown> = {}) {
  const calls = stubServer({ [LIST]: answer, 'app.salers.qalto.device.stat': { body: { success: true, data: null } } });
  const handle = createRef<OrderListHandle>();
  render(<OrderList ref={handle} name="orderList" {...props} />);
  // Waits for the request, not for its answer, which lets a test start while the first page is
  // still pending.
  await waitFor(() => expect(listCalls(calls).length).toBeGreaterThan(0));
  return { calls, handle };
}

describe('OrderList', () => {
  it('loads the first page of every type, sends its statistic and draws each row’s texts', async () => {
    const { calls } = await show(page([row(2026120101, 6, { totalMoney: 180 }), row(2026120102, 3, { orderStatus: '待付款', totalMoney: 1356, toPayMoney: 1356 })]));
    await screen.findByText('订单号:2026120101');
    // The full comparison also shows that an unfiltered first load sends no status and no search
    // fields.
    expect(listCalls(calls)[0]).toEqual({ departCityName: '南京', acctId: '100001', distributeId: '3001', start: 0, limit: 15, productTypes: FOURTEEN });
    expect(calls.find((call) => call.name === 'app.salers.qalto.device.stat')?.params).toMatchObject({ tag: '订单列表', orderId: '' });
    // This row carries the status 已确认 from the helper, yet a ticket row (type 6) is drawn as 出票中.
    expect(screen.getByTestId('order-status-2026120101').textContent).toBe('出票中');
    expect(screen.getByTestId('order-money-2026120102').textContent).toBe('订单总额:¥1356 还需支付¥1356');
    // The default normalizer folds repeated spaces into one; returning the text unchanged keeps
    // the two spaces between people and date.
    expect(screen.getAllByText('2位成人  2027-01-09出发', { normalizer: (text) => text })).toHaveLength(2);
    expect(typeof Application.clearOrderListFilter).toBe('function');
  });

  it('sends nothing without a session and says there are no orders', async () => {
    // An empty distributeId is enough to count as having no session.
    logIn({ distributeId: '' });
    const calls = stubServer({});
    render(<OrderList name="orderList" />);
    await screen.findByText(NO_ORDERS_TEXT);
    expect(listCalls(calls)).toHaveLength(0);
  });

  it('shows the error entry after the first load and its one retry got no reply, and loads again when the network is back', async () => {
    // The answer function reads this at each request, so flipping it changes the next reply
    // without a new stub.
    let fail = true;
    const { calls } = await show(() => (fail ? 'network-error' : page([row(7, 1)])));
    await screen.findByText(LIST_BUSY_TEXT);
    // The first load and its retry make two requests, and each one that fails shows its own toast.
    expect(listCalls(calls)).toHaveLength(2);
    expect(toasts).toEqual(['网络链接不畅，请稍后重试', '网络链接不畅，请稍后重试']);
    fail = false;
    // No tap is needed: the report alone must lead to the third request.
    act(() => Network.reportUp());
    await screen.findByText('订单号:7');
    expect(listCalls(calls)).toHaveLength(3);
  });

  // A refusal is the server's, said with its words; one tap on the entry's retry loads the list.
  it.each([
    ['a refusal with words', { body: { success: false, msg: '查询过于频繁' } } as Answer, '查询过于频繁'],
    ['an error page', { status: 500, page: 'oops' } as Answer, '服务端异常，请稍后重试'],
  ])('says %s as the server\'s failure and reloads from the entry\'s retry', async (_case, answer, toast) => {
    let fail = true;
    const { calls } = await show(() => (fail ? answer : page([row(7, 1)])));
    await screen.findByText('服务端异常，请刷新重试');
    expect(toasts).toEqual([toast]);
    // Unlike a missing reply, an answer from the server that reports failure is not retried, so
    // one request and one toast are expected.
    expect(listCalls(calls)).toHaveLength(1);
    fail = false;
    fireEvent.click(screen.getByText('点击重试'));
    await screen.findByText('订单号:7');
    expect(listCalls(calls)).toHaveLength(2);
  });

  it('routes each row by its type and hands on comefrom; the row shuts the grid, "查看订单" leaves it', async () => {
    await show(page([row(1, 6), row(2, 48), row(3, 199), row(4, 1)]), { comefrom: 'Train' });
    await screen.findByText('订单号:1');
    fireEvent.click(screen.getByTestId('order-type-title'));
    expect(screen.getByTestId('type-grid')).toBeTruthy();
    // Order 2 is looked at first, so the expected routes below begin with it and follow the order
    // of taps.
    fireEvent.click(screen.getByTestId('order-look-2'));
    expect(screen.queryByTestId('type-grid')).not.toBeNull();
    fireEvent.click(screen.getByTestId('order-row-1'));
    expect(screen.queryByTestId('type-grid')).toBeNull();
    fireEvent.click(screen.getByTestId('order-row-3'));
    fireEvent.click(screen.getByTestId('order-look-4'));
    // Four taps give four routes: pressing the button inside a row must not fire the row's own
    // press as well.
    expect(pushed).toEqual([
      { name: 'InterHotelOrderDetail', orderId: 2, comefrom: 'Train' },
      { name: 'ticketOrderDetail', orderId: 1, comefrom: 'Train' },
      { name: 'orderDetail', orderId: 3, comefrom: 'Train' },
      { name: 'packageTourOrderDetail', orderId: 4, comefrom: 'Train' },
    ]);
  });

  it('a type keeps the status and drops the criteria; a status keeps them; a search resets both', async () => {
    const { calls } = await show(page([row(1, 1)]), { special: { name: '门票', type: 6 } });
    // A single type goes out as productType, whereas all types go out as the productTypes list.
    expect(listCalls(calls)[0]).toMatchObject({ productType: 6 });
    expect(screen.getByText('门票')).toBeTruthy();
    fireEvent.click(screen.getByTestId('status-tab-2'));
    await waitFor(() => expect(listCalls(calls)).toHaveLength(2));
    expect(listCalls(calls)[1]).toMatchObject({ status: '待付款', productType: 6 });

    fireEvent.click(screen.getByTestId('order-search-button'));
    // The route carries the list's own callback, so the test can play the search screen without
    // rendering it.
    const search = pushed.at(-1)!;
    expect(search).toMatchObject({ name: 'OrderSearch', searchParams: {} });
    const criteria: OrderSearchCriteria = { contactName: '刘洋', bookDateBegin: '2026-12-01' };
    // Called outside any event, so act is needed to apply the state updates before going on.
    act(() => (search.orderback as (c: OrderSearchCriteria) => void)(criteria));
    await waitFor(() => expect(listCalls(calls)).toHaveLength(3));
    // Neither status nor productType is left: the search went back to the first tab and to all
    // types.
    expect(listCalls(calls)[2]).toEqual({ departCityName: '南京', acctId: '100001', distributeId: '3001', start: 0, limit: 15, productTypes: FOURTEEN, contactName: '刘洋', bookDateBegin: '2026-12-01' });
    expect(screen.getByTestId('order-search-dot')).toBeTruthy();
    expect(screen.getByText('全部类型')).toBeTruthy();

    fireEvent.click(screen.getByTestId('status-tab-3'));
    await waitFor(() => expect(listCalls(calls)).toHaveLength(4));
    expect(listCalls(calls)[3]).toMatchObject({ status: '已确认', contactName: '刘洋' });

    fireEvent.click(screen.getByTestId('order-type-title'));
    fireEvent.click(screen.getByTestId('type-cell-3'));
    await waitFor(() => expect(listCalls(calls)).toHaveLength(5));
    // One cell may stand for several types: cell 3 asks for 3 and 48 together.
    expect(listCalls(calls)[4]).toMatchObject({ status: '已确认', productTypes: [3, 48] });
    expect(listCalls(calls)[4]).not.toHaveProperty('contactName');
    expect(screen.queryByTestId('order-search-dot')).toBeNull();
    expect(screen.queryByTestId('type-grid')).toBeNull();
  });

  it('shows what the search holds, and its 清除 lists without it', async () => {
    const { calls } = await show(page([row(1, 1)]));
    expect(screen.queryByTestId('order-search-held')).toBeNull();
    fireEvent.click(screen.getByTestId('order-search-button'));
    act(() => (pushed.at(-1)!.orderback as (c: OrderSearchCriteria) => void)({ productName: '三亚', orderId: '2026120001' }));
    await waitFor(() => expect(listCalls(calls)).toHaveLength(2));
    expect(screen.getByTestId('order-search-held').textContent).toContain('订单编号：2026120001');
    expect(screen.getByTestId('order-search-held').textContent).toContain('产品名称：三亚');
    // Clearing must drop the fields from the request, not only hide the bar.
    fireEvent.click(screen.getByTestId('order-search-clear'));
    await waitFor(() => expect(listCalls(calls)).toHaveLength(3));
    expect(listCalls(calls)[2]).not.toHaveProperty('productName');
    expect(listCalls(calls)[2]).not.toHaveProperty('orderId');
    expect(screen.queryByTestId('order-search-held')).toBeNull();
    // Opening the search again shows that the criteria handed over are empty too, not just the
    // drawn copy.
    fireEvent.click(screen.getByTestId('order-search-button'));
    expect(pushed.at(-1)).toMatchObject({ name: 'OrderSearch', searchParams: {} });
  });

  it('team tours set from outside, with an order number searched, still ask every type', async () => {
    const { calls, handle } = await show(page([row(1, 5)]));
    // Stands in for a parent that changes the type through the ref.
    act(() => handle.current!.changeSelectedType());
    expect(screen.getByText('团队游')).toBeTruthy();
    // No reload of its own: the next load takes it.
    expect(listCalls(calls)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('status-tab-1'));
    await waitFor(() => expect(listCalls(calls)).toHaveLength(2));
    expect(listCalls(calls)[1]).toMatchObject({ productType: 5, status: '待确认' });
    expect(orderListFilter.type.type).toBe(5);
    // Resets only the shared filter object; no request is expected from it.
    Application.clearOrderListFilter!();
    expect(orderListFilter).toMatchObject({ status: 0, type: { type: -1 } });
  });

  it('drops the rows of a superseded filter that come late', async () => {
    let release: (answer: Answer) => void = () => {};
    const first = new Promise<Answer>((resolve) => (release = resolve));
    let n = 0;
    // The first request gets the held promise and every later one gets order 7, so the newer
    // filter is answered first.
    await show(() => (n++ === 0 ? first : page([row(7, 3)])));
    fireEvent.click(screen.getByTestId('status-tab-2'));
    await screen.findByText('订单号:7');
    // The old page arrives last; order 99 must not replace or join the rows already shown.
    await act(async () => release(page([row(99, 1)])));
    expect(screen.queryByText('订单号:99')).toBeNull();
    expect(screen.getByText('订单号:7')).toBeTruthy();
  });
});
