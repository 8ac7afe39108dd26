/*
 * Puts five order screens through the same cases against a stubbed server, with a table saying
 * what each should count, send and flag. The first group covers opening, paying, loading, a
 * missing order and recovery from a lost connection. The second confirms a document first, so that
 * a reload runs over a record already held, and then looks at what stays of the body and the bar.
 * The screens share the global `Application`, so its state is set afresh before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { request } from '../../common/request';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { HotelOrderDetail } from './HotelOrderDetail';
import { InterHotelOrderDetail } from './InterHotelOrderDetail';
import { OrderDetail } from './OrderDetail';
import { NO_ORDER_TEXT, type OrderDetailRecord } from './orderRecord';
import { TicketOrderDetail } from './TicketOrderDetail';
import { VisaOrderDetail } from './VisaOrderDetail';

const DETAIL = 'app.order.detail.query';
const STAT = 'app.salers.qalto.device.stat';
/**
 * Serves both as the route's `orderId` and as the id inside the record. The opening is counted
 * with the first and the viewing with the second, so both are expected under the same number.
 */
const ORDER = 2026120400;
/**
 * The analytics words are compared with `toBe`, so this line break and its 24 spaces must match
 * exactly.
 */
const B = '\n' + ' '.repeat(24);
const HEAD = '分销商id=3001/帐号id=100001/' + B + '预订城市=南京';

/**
 * `info` is spread last and can override the defaults, which describe an order of 300 with nothing
 * paid. `rest` adds fields beside `orderInfo`, such as `confirmInfo`.
 */
const record = (info: Record<string, unknown>, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderInfo: { orderId: ORDER, amoutPrice: 300, payedPrice: 0, canPay: 1, ...info },
  orderStatus: '待付款',
  ...rest,
});

/** Each screen of the family: what it counts and which page words it sends after its load. */
const SCREENS: Array<[string, ComponentType<Route>, OrderDetailRecord, { stats: boolean; words?: string; appLoading: boolean }]> = [
  ['OrderDetail', OrderDetail, record({ productType: 1, orderType: 1 }), { stats: false, appLoading: true }],
  [
    'TicketOrderDetail',
    TicketOrderDetail,
    record({ productType: 6, productId: 610001, orderType: 4 }),
    { stats: true, appLoading: true, words: HEAD + '/品类=门票/' + B + '产品id=610001/目的地=/' + B + '出发日期=' },
  ],
  [
    'HotelOrderDetail',
    HotelOrderDetail,
    record({ productType: 3, productId: 310001, orderType: 3, hotelInfo: [{ checkInDate: '2027-01-20 00:00:00' }] }),
    { stats: true, appLoading: true, words: HEAD + '/品类=国内酒店/' + B + '产品id=310001/目的地=／' + B + '出发日期=2027-01-20 00:00:00' },
  ],
  [
    'InterHotelOrderDetail',
    InterHotelOrderDetail,
    record({ productType: 48, productId: 4800012, orderType: 0, customerArriveTime: '2027-03-10' }),
    { stats: true, appLoading: true, words: HEAD + '/品类=国际酒店/' + B + '产品id=4800012/目的地=／' + B + '出发日期=2027-03-10' },
  ],
  // The visa body sends the page words itself.
  ['VisaOrderDetail', VisaOrderDetail, record({ productType: 9, productId: 120009 }), { stats: true, appLoading: false }],
];

let host: ReturnType<typeof installFakeHost>;
let alerts: ShownAlert[];
// The host mocks are made anew, so call counts start at zero. Clearing `loading` and `routeWords`
// keeps a value left by an earlier test from satisfying an assertion.
beforeEach(() => {
  setUpScreen();
  host = installFakeHost({ doPay: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
  logIn({ movraId: '880100001', deviceId: 'device-1' });
  Application.loading = false;
  Application.routeWords = '';
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

/**
 * Reduces the recorded calls to [tag, orderId] pairs in the order they were sent, which the
 * payment case relies on when it slices off the first two.
 */
const tags = (calls: { name: string; params: any }[]) => calls.filter((call) => call.name === STAT).map((call) => [call.params.tag, call.params.orderId]);

describe.each(SCREENS)('%s', (_name, Screen, loaded, expected) => {
  it('counts the opening and the viewing and sends its page words, or nothing of the kind', async () => {
    const calls = stubServer({ [STAT]: { body: { success: true, data: null } }, [DETAIL]: { body: { success: true, data: loaded } } });
    render(<Screen name="detail" orderId={ORDER} />);
    // This text comes with the body, so waiting for it means the record has arrived and the
    // viewing has been counted.
    await screen.findByText('订单信息');
    expect(calls.find((call) => call.name === DETAIL)!.params).toEqual({ orderId: ORDER, acctId: '100001' });
    // The opening is sent while mounting and the viewing only once the server has answered, hence
    // this order.
    expect(tags(calls)).toEqual(expected.stats ? [['订单详情', ORDER], ['浏览订单', ORDER]] : []);
    // The visa row has statistics but no `words`, so neither branch runs for it and its page words
    // are not checked here.
    if (expected.words !== undefined) {
      expect(Application.routeWords).toBe('订单详情/订单详情/');
      expect(Application.routeWordsKQ).toBe('南京/订单/详情/');
      expect(host.sendGA).toHaveBeenCalledTimes(1);
      expect(vi.mocked(host.sendGA!).mock.calls[0]![0]).toBe('订单详情/订单详情/' + expected.words);
      expect(host.KQPageLog).toHaveBeenCalledWith('', expect.stringContaining('订单id=' + ORDER + '/账号=100001'));
    } else if (!expected.stats) {
      expect(host.sendGA).not.toHaveBeenCalled();
    }
  });

  it('counts a payment as the screen counts', async () => {
    const calls = stubServer({ [STAT]: { body: { success: true, data: null } }, [DETAIL]: { body: { success: true, data: loaded } } });
    // The host reports success at once, inside the click, so the statistics and the message can be
    // read straight afterwards without waiting.
    vi.mocked(host.doPay!).mockImplementation((_json: string, cb: (result: string, info: string) => void) => cb('1', ''));
    render(<Screen name="detail" orderId={ORDER} />);
    const pay = await screen.findByTestId(Screen === InterHotelOrderDetail ? 'bar-webPay' : 'bar-pay');
    fireEvent.click(pay);
    // The overseas hotel screen offers 'bar-webPay' instead of 'bar-pay', and pressing it is
    // expected to add no payment statistics.
    const paid = Screen === InterHotelOrderDetail ? [] : [['支付', ORDER], ['支付成功', ORDER]];
    // The first two entries are the opening and the viewing. For the silent screen the list is
    // empty, and slicing it still gives an empty list.
    expect(tags(calls).slice(2)).toEqual(expected.stats ? paid : []);
    if (Screen !== InterHotelOrderDetail) expect(alerts.at(-1)?.message).toBe('支付成功');
  });

  it('holds the loading flag while its load runs and drops it when closed, or leaves it alone', async () => {
    // The answer never comes, so only the unmount cleanup can lower the flag. For the visa screen
    // it is false all along.
    stubServer({ [STAT]: { body: { success: true, data: null } }, [DETAIL]: 'hang' });
    const { unmount } = render(<Screen name="detail" orderId={ORDER} />);
    expect(Application.loading).toBe(expected.appLoading);
    expect(screen.queryByTestId('order-bar')).toBeNull();
    unmount();
    expect(Application.loading).toBe(false);
  });

  it('shows the no-data page without a bar for an order the server says is not there', async () => {
    const calls = stubServer({ [STAT]: { body: { success: true, data: null } }, [DETAIL]: { body: { success: false, msg: '订单不存在', errorCode: 900410 } } });
    render(<Screen name="detail" orderId={ORDER} />);
    await screen.findByText(NO_ORDER_TEXT);
    expect(screen.queryByTestId('order-bar')).toBeNull();
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    // Only the opening is counted, because the viewing needs a record.
    expect(tags(calls)).toEqual(expected.stats ? [['订单详情', ORDER]] : []);
    expect(host.sendGA).not.toHaveBeenCalled();
  });

  it('shows the busy view after no connection, and loads again by itself when the network is back', async () => {
    // Read afresh on each request, so flipping it changes the answer to the next load without
    // stubbing the server again.
    let fail = true;
    const calls = stubServer({ [STAT]: { body: { success: true, data: null } }, [DETAIL]: () => (fail ? 'network-error' : { body: { success: true, data: record({ productType: 9 }) } }), 'app.other': { body: { success: true, data: null } } });
    render(<Screen name="detail" orderId={ORDER} />);
    await screen.findByText('网络繁忙,请点击刷新重试');
    expect(screen.queryByText(NO_ORDER_TEXT)).toBeNull();
    expect(screen.queryByTestId('order-bar')).toBeNull();
    fail = false;
    // An unrelated request that succeeds is what tells the screen the network is back; the retry
    // view is never pressed.
    request({ name: 'app.other' }, () => {});
    await screen.findByTestId('order-detail-body');
    // Two loads in all: the failed one and a single automatic repeat.
    expect(calls.filter((call) => call.name === DETAIL)).toHaveLength(2);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
  });
});

describe('reloading after a confirmation', () => {
  const documents = { confirmInfo: [{ confirmId: 5001, flag: 1, confirmStatus: 1 }] };

  // Brings a screen to its second load: the first request gets `loaded`, later ones get `reload`.
  // It returns once the second request has gone out, not once its answer is drawn, so callers must
  // wait for the screen themselves.
  async function confirmThenReload(Screen: ComponentType<Route>, loaded: OrderDetailRecord, reload: Answer | 'hang') {
    let loads = 0;
    stubServer({
      [STAT]: { body: { success: true, data: null } },
      [DETAIL]: () => (++loads === 1 ? { body: { success: true, data: loaded } } : reload),
      'app.confirm.detail.query': { body: { success: true, data: { orderInfo: {} } } },
      'app.confirm.update': { body: { success: true, data: {} } },
    });
    render(<Screen name="detail" orderId={ORDER} />);
    fireEvent.click(await screen.findByTestId('bar-confirm'));
    // The steps must follow this order: the confirm dialog, then the success message, whose "确定"
    // starts the reload.
    alerts.at(-1)!.press('确认订单');
    await waitFor(() => expect(alerts.at(-1)?.message).toBe('订单确认成功'));
    alerts.at(-1)!.press('确定');
    await waitFor(() => expect(loads).toBe(2));
  }

  it('the visa screen keeps the held record’s bar under the overlay and under the no-data page', async () => {
    const visa = record({ productType: 9 }, documents);
    await confirmThenReload(VisaOrderDetail, visa, 'hang');
    // The reload is out; the overlay replaces the body once React has drawn it.
    await waitFor(() => expect(screen.queryByText('订单信息')).toBeNull());
    // The texts of two buttons run together, "确认订单" and then "立即支付", so this checks their order
    // too.
    expect(screen.getByTestId('order-bar').textContent).toBe('确认订单立即支付');
  });

  it.each([
    ['the visa screen keeps it', VisaOrderDetail, record({ productType: 9 }, documents), '确认订单立即支付'],
    ['the domestic hotel screen drops it', HotelOrderDetail, record({ productType: 0 }, documents), ''],
    ['the overseas hotel screen drops it', InterHotelOrderDetail, record({ productType: 0 }, documents), ''],
  ])('after a failed reload the record stays with the stale note; the bar: %s', async (_case, Screen, loaded, bar) => {
    await confirmThenReload(Screen, loaded, 'network-error');
    await screen.findByTestId('stale-note');
    expect(screen.getByTestId('order-detail-body')).toBeTruthy();
    expect(screen.queryByText(NO_ORDER_TEXT)).toBeNull();
    // An absent bar is read as an empty string, which lets one assertion serve both the screen
    // that keeps its bar and those that drop it.
    expect(screen.queryByTestId('order-bar')?.textContent ?? '').toBe(bar);
  });

  it.each([
    ['the domestic hotel screen', HotelOrderDetail],
    ['the overseas hotel screen', InterHotelOrderDetail],
  ])('%s hides its bar while it reloads', async (_case, Screen) => {
    await confirmThenReload(Screen, record({ productType: 0 }, documents), 'hang');
    // The body and the bar follow the same loading state, so once the body's text has gone, the
    // bar is being checked in its reloading state.
    await waitFor(() => expect(screen.queryByText('订单信息')).toBeNull());
    expect(screen.queryByTestId('order-bar')).toBeNull();
  });
});
