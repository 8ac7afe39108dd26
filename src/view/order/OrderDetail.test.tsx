/*
 * Exercises the general order screen from loading to payment and document confirmation, with the
 * server, the native host and the alerts replaced by fakes. Each case goes through one helper that
 * stubs the answers, renders and waits for an outcome; it returns the list of requests, which
 * tests later count to tell a reload from none. Alerts are collected in an array, and a test plays
 * the user by pressing a button of the last one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { NetAddress } from '../../common/NetAddress';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { NO_ORDER_TEXT, OrderDetail } from './OrderDetail';
import type { OrderDetailRecord } from './orderRecord';

const DETAIL = 'app.order.detail.query';

/**
 * The defaults describe an unpaid order that can be paid, so the pay bar appears unless a case
 * changes that. The first argument overrides fields of the order info, the second whole top-level
 * fields.
 */
const base = (info: Record<string, unknown> = {}, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderInfo: { orderId: 2026120001, productType: 1, orderType: 1, amoutPrice: 5798, payedPrice: 0, canPay: 1, contactName: '王小明', ...info },
  orderStatus: '待付款',
  distributeProductName: '三亚5日',
  distributeProductId: 190001,
  salerName: '林晓',
  salerTelExt: '8021',
  ...rest,
});
const ok = (data: OrderDetailRecord): Answer => ({ body: { success: true, data } });

let alerts: ShownAlert[];
let host: ReturnType<typeof installFakeHost>;
let pushed: Route[];
let resetTo: ReturnType<typeof vi.fn<(route: Route) => void>>;

beforeEach(() => {
  ({ pushed } = setUpScreen());
  // The mock is put on the navigator after setUpScreen has run, since the assignment needs a
  // navigator to be there.
  resetTo = vi.fn<(route: Route) => void>();
  (Application.navigator as NavigatorApi).resetTo = resetTo;
  host = installFakeHost({ doPay: vi.fn(), phoneContact: vi.fn() });
  alerts = installFakeAlerts();
  logIn({ movraId: '880100001' });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

/**
 * The pattern covers the three ways a load can end: the order, the no-data page or the retry view.
 * The same helper thus serves failing cases, and the test goes on once one of them is on screen.
 * Route fields come last and can replace the name and the order id.
 */
async function show(answers: Record<string, Answer | ((params: any) => Answer)>, route: Partial<Route> = {}) {
  const calls = stubServer(answers);
  render(<OrderDetail name="orderDetail" orderId={2026120001} {...route} />);
  await screen.findByText(/订单信息|暂无数据|请点击刷新重试/);
  return calls;
}

/**
 * Joins the texts of all buttons, so an exact match also rules out a second button. Without a bar
 * the result is an empty string.
 */
const barTexts = () => (screen.queryByTestId('order-bar')?.textContent ?? '');

describe('OrderDetail', () => {
  it('loads the route’s order and draws the package sections with the pay bar', async () => {
    const calls = await show({ [DETAIL]: ok(base()) }, { orderId: '2026120001' });
    // The order id is passed as a string here and has to reach the server as that string.
    expect(calls[0]!.params).toEqual({ orderId: '2026120001', acctId: '100001' });
    expect(screen.getByText('[跟团游]三亚5日')).toBeTruthy();
    // textContent is not trimmed, so the two trailing spaces of the amount row are part of the
    // expected value.
    expect(screen.getByTestId('row-value-订单金额').textContent).toBe('￥5798  ');
    expect(screen.getByText('暂无出游人信息')).toBeTruthy();
    expect(barTexts()).toBe('立即支付');
  });

  // The visa body sends a request of its own for the visa process, so this case needs a second
  // stub.
  it('draws a visa order (type 9) as the visa body, without the shared package sections', async () => {
    const visa = base({ productType: 9, orderType: 9, productName: '日本单次旅游签证', tourists: [{ name: '王小明', customerPropertyName: '在职人员' }] });
    await show({ [DETAIL]: ok(visa), 'app.core.visa.process.query': { body: { success: true, data: {} } } });
    expect(screen.getByTestId('visa-order-body')).toBeTruthy();
    expect(screen.queryByTestId('product-line')).toBeNull();
    expect(screen.queryByTestId('travel-facts')).toBeNull();
  });

  // Each row holds a product type and whether the section is expected. All three orders carry the
  // same flights and visa, so the type alone makes the difference.
  it.each([
    [1, false],
    [23, false],
    [2, true],
  ])('product type %s draws the resources section: %s', async (productType, drawn) => {
    // Leg n takes n into its day and minutes, so leg 2 leaves at 08:02 and lands at 11:02. Three
    // legs show that the list goes beyond an outward and a return flight.
    const legs = [1, 2, 3].map((n) => ({ departureDate: '2027-02-0' + n, airlineName: '东航', departureTime: '08:0' + n, arriveTime: '11:0' + n }));
    await show({ [DETAIL]: ok(base({ productType, flightInfo: legs, visaInfo: [{ resourceName: '日本签证', price: 300, num: 1 }] })) });
    expect(screen.queryByText('资源信息') !== null).toBe(drawn);
    if (drawn) {
      expect(['第1程', '第2程', '第3程'].every((label) => screen.queryByText(label))).toBe(true);
      // Self-guided orders never show the visa part.
      expect(screen.queryByText('签证信息')).toBeNull();
    }
  });

  it('dials the hotline, then 0, then the agent’s extension; without one the row is plain', async () => {
    await show({ [DETAIL]: ok(base()) });
    // The hotline, a 0 and the extension are joined with dashes; the same string is shown in the
    // row and handed to the host.
    const dial = NetAddress.service_tel + '-0-8021';
    expect(screen.getByTestId('row-value-分机号').textContent).toBe(dial);
    fireEvent.click(screen.getByTestId('row-分机号'));
    expect(host.phoneContact).toHaveBeenCalledWith(dial);
  });

  // The row is still there to be clicked, so the check is that the click does not reach the host.
  it('shows "--" and does not dial without an extension', async () => {
    await show({ [DETAIL]: ok(base({}, { salerTelExt: '' })) });
    expect(screen.getByTestId('row-value-分机号').textContent).toBe('--');
    fireEvent.click(screen.getByTestId('row-分机号'));
    expect(host.phoneContact).not.toHaveBeenCalled();
  });

  it('hands the host the payment request and goes home after "支付成功"', async () => {
    // The fake host calls back at once with "1", the success result, so the alert can be read
    // right after the click without waiting.
    (host.doPay as ReturnType<typeof vi.fn>).mockImplementation((_json: string, cb: (r: string, i: string) => void) => cb('1', ''));
    await show({ [DETAIL]: ok(base({ amoutPrice: 1200.5, orderType: undefined })) });
    fireEvent.click(screen.getByText('立即支付'));
    // Compared as one string, so key order and value types count. The numeric order id and the
    // amount become strings, a missing order type becomes a bizId of 0, and the customer id fills
    // both user and session.
    expect((host.doPay as ReturnType<typeof vi.fn>).mock.calls[0]![0]).toBe(
      '{"bizOrderId":"2026120001","bizId":0,"totalAmount":"1200.5","desc":"翠屿","userId":"880100001","sessionId":"880100001"}',
    );
    expect(alerts.at(-1)).toMatchObject({ title: '温馨提示', message: '支付成功' });
    // The way home hangs on the button: showing the alert alone does not leave the screen.
    alerts.at(-1)!.press('确定');
    expect(resetTo).toHaveBeenCalledWith({ name: 'newproductHomeIndex' });
  });

  // The first spelling is matched with its exact case and gets its own text. The same word in
  // capitals, like any sentence from the host in this table, is shown unchanged.
  it.each([
    ['Cancle', '支付取消'],
    ['CANCLE', 'CANCLE'],
    ['订单已支付，请勿重复支付', '订单已支付，请勿重复支付'],
  ])('shows the host result %j as %j and stays', async (result, text) => {
    (host.doPay as ReturnType<typeof vi.fn>).mockImplementation((_json: string, cb: (r: string, i: string) => void) => cb(result, ''));
    const calls = await show({ [DETAIL]: ok(base()) });
    fireEvent.click(screen.getByText('立即支付'));
    expect(alerts.at(-1)?.message).toBe(text);
    alerts.at(-1)!.press('确定');
    expect(resetTo).not.toHaveBeenCalled();
    // The one request is the first load, so a cancelled or refused payment does not read the order
    // again.
    expect(calls).toHaveLength(1);
  });

  it('says the payment result is being confirmed when the host could not confirm it, and reads the order again', async () => {
    (host.doPay as ReturnType<typeof vi.fn>).mockImplementation((_json: string, cb: (r: string, i: string) => void) => cb('支付结果确认中', ''));
    const calls = await show({ [DETAIL]: ok(base()) });
    fireEvent.click(screen.getByText('立即支付'));
    expect(alerts.at(-1)?.message).toBe('支付结果确认中');
    // The reload runs asynchronously, so the test waits for the second detail request.
    await waitFor(() => expect(calls.filter((call) => call.name === DETAIL)).toHaveLength(2));
    expect(resetTo).not.toHaveBeenCalled();
  });

  // The customer id is checked before the payment request is handed over, so the host is not
  // involved at all.
  it('asks to log in again without a customer id and does not call the host', async () => {
    logIn({ movraId: '' });
    await show({ [DETAIL]: ok(base()) });
    fireEvent.click(screen.getByText('立即支付'));
    expect(alerts.at(-1)).toMatchObject({ title: '温馨提示', message: '请重新登录' });
    expect(host.doPay).not.toHaveBeenCalled();
  });

  // The error code sets this answer apart from a plain refusal, which leads to the retry view in
  // the cases below.
  it('shows the no-data page without a bar or a retry for an order the server says is not there', async () => {
    await show({ [DETAIL]: { body: { success: false, msg: '订单不存在', errorCode: 900410 } } });
    expect(screen.getByText(NO_ORDER_TEXT)).toBeTruthy();
    expect(screen.queryByText('点击重试')).toBeNull();
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    expect(screen.queryByTestId('order-bar')).toBeNull();
    expect(screen.queryByText('订单金额')).toBeNull();
  });

  // A failure is no missing order: the busy view says what went wrong and its retry loads the order.
  it.each([
    ['a refusal', { body: { success: false, msg: '系统繁忙' } } as Answer, '服务端异常,请点击刷新重试'],
    ['a reply without orderInfo', { body: { success: true, data: {} } } as Answer, '服务端异常,请点击刷新重试'],
    ['no reply', 'network-error' as Answer, '网络繁忙,请点击刷新重试'],
    ['a time-out', { status: 408, body: { success: false, status: 408 } } as Answer, '网络请求超时,请点击刷新重试'],
  ])('shows the busy view without a bar after %s, and its retry loads the order', async (_case, answer, note) => {
    // The stub is a function and is asked anew for each request, so flipping this flag lets the
    // retry succeed under the same stub.
    let fail = true;
    const calls = await show({ [DETAIL]: () => (fail ? answer : ok(base())) });
    expect(screen.queryByText(NO_ORDER_TEXT)).toBeNull();
    expect(screen.getByTestId('retry-error-view').textContent).toContain(note);
    expect(screen.queryByTestId('order-bar')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await screen.findByText('订单金额');
    // One request for the failed load and one for the retry, so the press loads exactly once.
    expect(calls.filter((call) => call.name === DETAIL)).toHaveLength(2);
  });
});

describe('documents', () => {
  // The first document is pending and can be confirmed. The second has flag 4, which brings
  // neither a title nor a word, and lacks the traveller counts.
  const documents = {
    confirmInfo: [
      { confirmId: 5001, flag: 1, confirmStatus: 1, createTime: '2026-12-23 10:00:00', adultNum: 2, childNum: 0, departDate: '2027-02-11', totalMoney: 0 },
      { confirmId: 5002, flag: 4, confirmStatus: 3, createTime: '2026-12-24 16:30:00' },
    ],
  };

  it('lists each document and opens it with its route record', async () => {
    await show({ [DETAIL]: ok(base({}, documents)) });
    expect(screen.getByTestId('confirm-cell-5001').textContent).toContain('确认单5001');
    // A total of 0 is written as two dashes before the unit.
    expect(screen.getByTestId('confirm-cell-5001').textContent).toContain('--元');
    expect(screen.getByTestId('confirm-cell-5001').textContent).toContain('待确认');
    fireEvent.click(screen.getByTestId('confirm-look-5001'));
    fireEvent.click(screen.getByTestId('confirm-look-5002'));
    expect(pushed.map((route) => route.name)).toEqual(['ConfirmOrder', 'ConfirmOrder']);
    expect(pushed[0]!.data).toMatchObject({ title: '确认单', confirmId: 5001, canConfirm: true, flag: 'confirm', type: 1 });
    // A flag without a kind still opens, with empty title and words, and may not be confirmed.
    expect(pushed[1]!.data).toMatchObject({ title: '', confirmId: 5002, canConfirm: false, flag: '', type: '' });
    // Documents opened from this screen get a callback that lets them reload the order.
    expect(typeof pushed[0]!.data.refreshComp).toBe('function');
  });

  // The order is the same as above; the name of the route it was opened under decides which
  // document route is pushed.
  it('opened as the package-tour order’s detail, it opens the package-tour document', async () => {
    await show({ [DETAIL]: ok(base({}, documents)) }, { name: 'packageTourOrderDetail' });
    fireEvent.click(screen.getByTestId('confirm-look-5001'));
    expect(pushed.map((route) => [route.name, route.data.confirmId])).toEqual([['packageTourOrderConfirm', 5001]]);
  });

  it('confirms the pending document from the bar, says "订单确认成功", and reloads on "确定"', async () => {
    // Product type 0 together with a pending document gives a bar with confirm as its one button.
    const record = base({ productType: 0 }, documents);
    // The tourist list is a JSON string, and the update has to send it back as that same string.
    const doc = { orderInfo: { movraPrice: 2899, childPrice: 0, amoutPrice: 5798, touristInfo: '[{"name":"陈静"}]', hotelInfo: [{ chineseName: '海景' }], flightInfo: '' }, costInclude: '含', costExclude: '不含' };
    const calls = await show({
      [DETAIL]: ok(record),
      'app.confirm.detail.query': { body: { success: true, data: doc } },
      'app.confirm.update': { body: { success: true, data: {} } },
    });
    expect(barTexts()).toBe('确认订单');
    fireEvent.click(screen.getByText('确认订单'));
    expect(alerts.at(-1)).toMatchObject({ message: '我已查看并确认订单' });
    alerts.at(-1)!.press('确认订单');
    await waitFor(() => expect(alerts.at(-1)?.message).toBe('订单确认成功'));
    const update = calls.find((call) => call.name === 'app.confirm.update')!;
    // Object.keys follows insertion order, so this fixes which parameters are sent and in what
    // sequence.
    expect(Object.keys(update.params)).toEqual(['distributeId', 'orderId', 'status', 'confirmId', 'movraPrice', 'childPrice', 'costInclude', 'costExclude', 'touristInfo', 'amountPrice', 'adultCount', 'childCount', 'hotelInfo']);
    expect(update.params).toMatchObject({ orderId: 2026120001, status: 2, confirmId: 5001, touristInfo: '[{"name":"陈静"}]' });
    // Still the first load alone: the reload starts when the success alert is acknowledged, not
    // when the update returns.
    expect(calls.filter((call) => call.name === DETAIL)).toHaveLength(1);
    alerts.at(-1)!.press('确定');
    await waitFor(() => expect(calls.filter((call) => call.name === DETAIL)).toHaveLength(2));
  });

  // The server's own message is replaced by a fixed text, and the order is not read a second time.
  it('says "订单确认失败" and does not reload when the update is refused', async () => {
    const calls = await show({
      [DETAIL]: ok(base({ productType: 0 }, documents)),
      'app.confirm.detail.query': { body: { success: true, data: { orderInfo: {} } } },
      'app.confirm.update': { body: { success: false, msg: '该确认单无需确认' } },
    });
    fireEvent.click(screen.getByText('确认订单'));
    alerts.at(-1)!.press('确认订单');
    await waitFor(() => expect(alerts.at(-1)?.message).toBe('订单确认失败'));
    expect(calls.filter((call) => call.name === DETAIL)).toHaveLength(1);
  });

  // A failed reload is treated differently from a failed first load: there is a record to keep, so
  // it stays on screen under a note. The bar goes, since its buttons would act on a state that may
  // be out of date.
  it('keeps the record it holds with the stale note, and drops its bar, when the reload after a confirmation fails', async () => {
    let loads = 0;
    await show({
      // The counter is raised before the comparison, so the first request gets the order and every
      // later one fails.
      [DETAIL]: () => (++loads === 1 ? ok(base({ productType: 0 }, documents)) : 'network-error'),
      'app.confirm.detail.query': { body: { success: true, data: { orderInfo: {} } } },
      'app.confirm.update': { body: { success: true, data: {} } },
    });
    fireEvent.click(screen.getByText('确认订单'));
    alerts.at(-1)!.press('确认订单');
    await waitFor(() => expect(alerts.at(-1)?.message).toBe('订单确认成功'));
    alerts.at(-1)!.press('确定');
    await screen.findByTestId('stale-note');
    expect(screen.getByText('订单金额')).toBeTruthy();
    expect(screen.queryByText(NO_ORDER_TEXT)).toBeNull();
    expect(screen.queryByTestId('order-bar')).toBeNull();
  });
});
