/*
 * Drives the self-drive order screen end to end against a stubbed server, a fake host and captured
 * alerts. `base` builds a record that each test varies, `show` installs the replies, renders the
 * screen and waits for it to settle, and `stats` reduces the recorded calls to the counts sent.
 * The cases cover loading and failing, the action bar, paying, refreshing after a confirm
 * document, and the two ways resources are laid out. Navigator, host, alerts and login are set up
 * afresh before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { NO_ORDER_TEXT, type OrderDetailRecord } from './orderRecord';
import { SelfDrivingOrderDetail } from './SelfDrivingOrderDetail';

const DETAIL = 'app.order.detail.query';
/**
 * Counting calls share the recorded list with the detail request, so tests pick them out by this
 * name.
 */
const STAT = 'app.salers.qalto.device.stat';

/**
 * `info` overrides fields inside `orderInfo`, while `rest` overrides fields of the record itself.
 * An `orderInfo` passed in `rest` would replace the whole inner object, because it is spread last.
 */
const base = (info: Record<string, unknown> = {}, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderInfo: { orderId: 2026120201, productType: 8, orderType: 8, amoutPrice: 3600, payedPrice: 0, canPay: 1, desCityName: '丽江', departureTime: '2027-03-01 00:00:00', ...info },
  orderStatus: '待付款',
  distributeProductName: '丽江自驾 &lt;6日&gt;',
  distributeProductId: 280001,
  productType: 8,
  ...rest,
});
const ok = (data: OrderDetailRecord): Answer => ({ body: { success: true, data } });
/**
 * Belongs to the record's top level, so it is passed as the second argument of `base`. The id 5201
 * reappears in the test id of the document's link.
 */
const pending = { confirmInfo: [{ confirmId: 5201, flag: 1, confirmStatus: 1, adultNum: 2, childNum: 0 }] };

let alerts: ShownAlert[];
let host: ReturnType<typeof installFakeHost>;
let pushed: Route[];

beforeEach(() => {
  ({ pushed } = setUpScreen());
  // Has to follow `setUpScreen`, since it writes to the navigator put in place there.
  (Application.navigator as NavigatorApi).resetTo = vi.fn();
  // Spies stand in for the host calls the tests inspect; the payment test gives `doPay` its own
  // behaviour.
  host = installFakeHost({ doPay: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
  logIn({ movraId: '880100001', deviceId: 'device-1' });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

async function show(answers: Record<string, Answer | ((params: any) => Answer)>, route: Partial<Route> = {}) {
  // A reply for the counting calls comes as a default, so tests need to name only the detail
  // reply. It precedes the spread, which lets a test override it.
  const calls = stubServer({ [STAT]: { body: { success: true, data: null } }, ...answers });
  render(<SelfDrivingOrderDetail name="selfDrivingOrderDetail" orderId="2026120201" {...route} />);
  // Matches one of three ends: a loaded order, the no-data page or the busy view.
  await screen.findByText(/订单信息|暂无数据|请点击刷新重试/);
  return calls;
}
/**
 * An absent bar reads as an empty string, so expecting '' covers an order without actions.
 */
const barTexts = () => screen.queryByTestId('order-bar')?.textContent ?? '';
/**
 * Gives pairs of tag and order id in the order sent, which lets the tests check sequence as well
 * as content.
 */
const stats = (calls: { name: string; params: any }[]) => calls.filter((call) => call.name === STAT).map((call) => [call.params.tag, call.params.orderId]);

describe('SelfDrivingOrderDetail', () => {
  it('loads, then counts the opening and the viewing, and sends the page words', async () => {
    const calls = await show({ [DETAIL]: ok(base()) });
    expect(calls[0]).toMatchObject({ name: DETAIL, params: { orderId: '2026120201', acctId: '100001' } });
    // The two ids differ in type on purpose: the opening is counted with the route's string, the
    // viewing with the number from the loaded record.
    await waitFor(() => expect(stats(calls)).toEqual([['订单详情', '2026120201'], ['浏览订单', 2026120201]]));
    expect(Application.routeWords).toBe('订单详情/订单详情/');
    expect(Application.routeWordsKQ).toBe('南京/订单/详情/');
    // The words are split by a line break and 24 spaces, and the comparison is exact, so the gap
    // is part of what is checked.
    const gap = '\n' + ' '.repeat(24);
    expect(host.sendGA).toHaveBeenCalledWith(
      expect.stringContaining('分销商id=3001/帐号id=100001/' + gap + '预订城市=南京/品类=自驾/' + gap + '产品id=280001/目的地=丽江/' + gap + '出发日期=2027-03-01 00:00:00'),
    );
    expect(host.KQPageLog).toHaveBeenCalledWith('', expect.stringContaining('订单id=2026120201/账号=100001'));
    // The entities `&lt;` and `&gt;` in the product name must be shown as plain angle brackets,
    // after the type label.
    expect(screen.getByText('[自驾游]丽江自驾 <6日>')).toBeTruthy();
  });

  // The first reply is a refusal with an error code, the second claims success but holds no order;
  // each leads to a different view.
  it.each([
    ['the no-data page for a missing order', { body: { success: false, msg: '订单不存在', errorCode: 900410 } }, NO_ORDER_TEXT],
    ['the busy view for a reply without the order', { body: { success: true, data: {} } }, '服务端异常,请点击刷新重试'],
  ])('shows %s, no bar and no viewing count after a failed load', async (_case, answer, words) => {
    const calls = await show({ [DETAIL]: answer });
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.queryByTestId('order-bar')).toBeNull();
    // The opening is still counted, as it needs only the route's id; the viewing needs a loaded
    // record.
    expect(stats(calls)).toEqual([['订单详情', '2026120201']]);
    expect(host.sendGA).not.toHaveBeenCalled();
  });

  // Both rows have the same pending document and `canPay` of 1, so the order type alone accounts
  // for the missing bar.
  it.each([
    [51, ''],
    [52, '确认订单立即支付'],
  ])('orderType %s: bar %j', async (orderType, texts) => {
    await show({ [DETAIL]: ok(base({ orderType }, pending)) });
    expect(barTexts()).toBe(texts);
  });

  it('pays with the order type as business type, counting "支付" before the host and "支付成功" after', async () => {
    // Filled from inside `doPay`, because a check after the click could not show that "支付" was
    // counted before the host was called.
    let statsAtPay: unknown[] = [];
    // Declared ahead of the mock that reads it and assigned when `show` returns. The click comes
    // later, so the mock sees the real list.
    let calls: { name: string; params: any }[] = [];
    (host.doPay as ReturnType<typeof vi.fn>).mockImplementation((json: string, cb: (r: string, i: string) => void) => {
      statsAtPay = stats(calls);
      expect(JSON.parse(json)).toMatchObject({ bizOrderId: '2026120201', bizId: 8, totalAmount: '3600' });
      cb('success', '');
    });
    calls = await show({ [DETAIL]: ok(base()) });
    // Both loading counts have to be in first; otherwise a late one could end up behind "支付" and
    // spoil the checks on the last entry.
    await waitFor(() => expect(stats(calls)).toHaveLength(2));
    fireEvent.click(screen.getByText('立即支付'));
    expect(statsAtPay.at(-1)).toEqual(['支付', 2026120201]);
    await waitFor(() => expect(stats(calls).at(-1)).toEqual(['支付成功', 2026120201]));
    expect(alerts.at(-1)?.message).toBe('支付成功');
  });

  it('forgets the record on a document’s refresh: the overlay and no bar until it is back', async () => {
    // A placeholder until the second request hands over its resolver.
    let answer: (value: Answer) => void = () => {};
    let loads = 0;
    // The first load answers at once and the second stays open until the test resolves it, which
    // makes the state in between observable. The cast is needed because the helper's type expects
    // an answer, not a promise of one.
    await show({ [DETAIL]: () => (++loads === 1 ? ok(base({}, pending)) : (new Promise<Answer>((resolve) => (answer = resolve)) as never)) });
    fireEvent.click(screen.getByTestId('confirm-look-5201'));
    expect(pushed.at(-1)).toMatchObject({ name: 'selfDriveOrderConfirm', data: { confirmId: 5201, canConfirm: true } });
    // Calls the refresh carried by the pushed route, the way the document's screen can reach it.
    act(() => pushed.at(-1)!.data.refreshComp());
    await waitFor(() => expect(screen.queryByText('订单信息')).toBeNull());
    expect(screen.queryByTestId('order-bar')).toBeNull();
    // The new record has `canPay` 0 and no pending document, so the bar stays away even after the
    // order is back.
    await act(async () => answer(ok(base({ canPay: 0 }))));
    await screen.findByText('订单信息');
    expect(screen.queryByTestId('order-bar')).toBeNull();
  });

  it('opens the confirm dialog’s document on its own route with the screen’s refresh', async () => {
    await show({ [DETAIL]: ok(base({}, pending)) });
    fireEvent.click(screen.getByText('确认订单'));
    // Presses the captured alert's button by its caption, as no real dialog is drawn.
    alerts.at(-1)!.press('查看确认单');
    expect(pushed.at(-1)).toMatchObject({ name: 'selfDriveOrderConfirm', data: { title: '确认单', flag: 'confirm', canConfirm: true } });
  });

  it('opens the self-drive product from the product line', async () => {
    await show({ [DETAIL]: ok(base()) });
    fireEvent.click(screen.getByTestId('product-line'));
    // `bookCityId` comes from outside the record, which holds only the destination's name; the
    // product id and type are taken from the order.
    expect(pushed.at(-1)).toEqual({ name: 'SelfdriveDetail', productId: 280001, bookCityId: 1602, productType: 8 });
  });

  it('draws the resource block with type names by code, the ticket’s day and no visas for self-drive orders', async () => {
    // Type 3 is given once as a string and once as a number, and both must find the same name.
    // `roomTypeName` and `visaInfo` are there to be ignored.
    await show({
      [DETAIL]: ok(
        base({
          additionInfo: [
            { type: '3', resourceName: '漂流', adultNum: 2, childNum: 1 },
            { type: 3, resourceName: '骑行', adultNum: 2, childNum: 0 },
            { type: 15, resourceName: '其他', childNum: 1 },
          ],
          driveTicketlInfo: [{ spotName: '玉龙雪山', resourceName: '大索道', startDate: '2027-03-02 09:00:00', adultCount: 2 }],
          hotelInfo: [{ chineseName: '束河客栈', roomName: '庭院房', roomTypeName: '不显示' }],
          visaInfo: [{ resourceName: '签证' }],
        }),
      ),
    });
    const additions = screen.getAllByTestId('addition-unit').map((unit) => unit.textContent);
    // The quantity is adults plus children, 2 + 1 = 3 and 2 + 0 = 2. The last entry has no
    // `adultNum` and shows "--" although it has a child; its type 15 has no name.
    expect(additions).toEqual(['类型：休闲活动名称：漂流数量：3', '类型：休闲活动名称：骑行数量：2', '类型：名称：其他数量：--']);
    expect(screen.getByTestId('ticket-unit').textContent).toBe('门票信息景点名称：玉龙雪山门票名称：大索道使用日期：2027-03-02购买数量：2');
    expect(screen.getByText('庭院房')).toBeTruthy();
    expect(screen.queryByText('签证信息')).toBeNull();
    expect(screen.getByTestId('invoice-section')).toBeTruthy();
  });

  it('lists a category-8 order’s hotels, tickets and additions in the resource view', async () => {
    // `productCatType` sits on the record, not in `orderInfo`, so it goes into the second
    // argument. It is what switches this order to the other layout.
    await show({
      [DETAIL]: ok(
        base(
          {
            hotelInfo: [{ chineseName: '束河客栈', roomName: '庭院房', checkInDate: '2027-03-01', checkOutDate: '2027-03-03' }],
            driveTicketlInfo: [{ spotName: '玉龙雪山', resourceName: '大索道', startDate: '2027-03-02 09:00:00', adultCount: 2, childCount: 1 }],
            additionInfo: [{ type: 1, resourceName: '接机', adultNum: 2 }],
          },
          { productCatType: 8 },
        ),
      ),
    });
    // The block of the previous test must be gone, or the same resources would be listed twice.
    expect(screen.queryByTestId('resources')).toBeNull();
    expect(screen.getByTestId('resource-room').textContent).toBe('束河客栈房型:\t庭院房入住:\t2027-03-01退房:\t2027-03-03');
    // Two adults and one child make 3 tickets, and the start time is cut to its day.
    expect(screen.getByTestId('resource-ticket').textContent).toBe('玉龙雪山 大索道张数:\t3使用日期:\t2027-03-02');
    // The addition has no date, so its day reads "--"; the count of 2 comes from the adults alone.
    expect(screen.getByTestId('resource-addition').textContent).toBe('交通接驳接机数量:\t2使用日期:\t--');
  });
});
