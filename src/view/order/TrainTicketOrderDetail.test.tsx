/*
 * Checks the train order screen against a stubbed server on a fake clock. show renders the screen
 * and lets the first reply in; after that each test moves time itself with settle, because
 * countdown, repeated loads and retries all hang on timers. The refund tests follow one path: ask
 * the fee, confirm in the dialog, post the passengers' ids, then read the alert and the pop. The
 * rest cover the payment countdown, reloading while seats are held, the stops and the analytics
 * words.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import type { OrderDetailRecord } from './orderRecord';
import { CANCEL_TRAIN_ORDER, GET_APPLY_LOSS, MAX_REQUERIES, NOTHING_TO_REFUND, REFUND_ACCEPTED, REQUERY_MS, TrainTicketOrderDetail } from './TrainTicketOrderDetail';

const DETAIL = 'app.order.detail.query';
const STAT = 'app.salers.qalto.device.stat';
/**
 * The clock starts here in every test; the clearTime values below are chosen relative to it.
 */
const NOW = new Date('2027-01-17T20:00:00+08:00');

/**
 * The ids run from 11 without gaps because ticket numbers its detail entries the same way. The
 * three document types differ so that their labels can be compared.
 */
const passengers = [
  { touristId: 11, touristName: '王小明', touristType: 0, psptType: 1, psptId: '320102198805061234' },
  { touristId: 12, touristName: '李红', touristType: 1, psptType: 2, psptId: 'E12345678' },
  { touristId: 13, touristName: '陈静', touristType: 0, psptType: 5, psptId: '320106199203040022' },
];
/**
 * Makes one detail entry per status, the first for passenger 11. So [2, 4, 2] gives 11 and 13 an
 * issued ticket and 12 a returned one. Any status other than 2 gets the returned wording.
 */
const ticket = (statuses: number[]) => ({
  trainNum: 'Z50', departsDate: '2027-01-20', departStationName: '南京站', destStationName: '北京站', departDepartTime: '22:10', destArriveTime: '06:40',
  durationDay: 2, externalOrderId: 'E620158834', seatTypeName: '软卧', destCityName: '北京',
  detailInfos: statuses.map((status, at) => ({ touristId: 11 + at, status, statusName: status === 2 ? '已出票' : '已退票', price: 553.5, ticketCode: '05车1' + at + '号' })),
});
/**
 * The total is three tickets at 553.5, which makes 1660.5. The defaults describe a paid, issued
 * order; info replaces order fields and rest replaces fields of the record.
 */
const record = (info: Record<string, unknown> = {}, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderStatus: '已确认',
  productType: 18,
  orderInfo: {
    orderId: 2026120520, productType: 18, orderType: 18, amoutPrice: 1660.5, payedPrice: 1660.5, action: '1000', statusName: '出票成功', isAdvancePay: 1,
    addTime: '2027-01-17 18:00:00', clearTime: '', deliveryType: '电子票', contact: { phone: '', tel: '025-88886666' }, refundList: [],
    touristInfo: passengers, trainTicketList: [ticket([2, 4, 2])], ...info,
  } as never,
  ...rest,
});
const ok = (data: unknown): Answer => ({ body: { success: true, data } });

let alerts: ShownAlert[];
let host: ReturnType<typeof installFakeHost>;
let pushed: Route[];
let pop: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The clock is replaced before anything is rendered, so every timer the screen starts runs on
  // it.
  vi.useFakeTimers({ now: NOW });
  ({ pushed } = setUpScreen());
  pop = vi.fn();
  // The navigator has to exist before its pop can be replaced, so this follows setUpScreen. The
  // spy counts how often the screen is left.
  (Application.navigator as NavigatorApi).pop = pop as never;
  host = installFakeHost({ doPay: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn(), showToast: vi.fn() });
  alerts = installFakeAlerts();
  logIn({ movraId: '880100001', deviceId: 'device-1' });
});
// Returns to the real clock and removes the stubs and the navigator, so nothing carries over into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

/** Lets the stubbed server answer and the screen draw, on the fake clock. */
const settle = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));

async function show(answers: Record<string, Answer | ((params: any) => Answer)>, route: Partial<Route> = {}) {
  // The statistics answer comes first, so a test may replace it. The returned list keeps filling
  // while the test runs.
  const calls = stubServer({ [STAT]: ok(null), ...answers });
  render(<TrainTicketOrderDetail name="trainTicketOrderDetail" orderId={2026120520} {...route} />);
  await settle();
  return calls;
}
const barTexts = () => screen.queryByTestId('order-bar')?.textContent ?? '';
const named = <T extends { name: string }>(calls: T[], name: string) => calls.filter((call) => call.name === name);

describe('TrainTicketOrderDetail', () => {
  it('draws the order facts, the ticket head and each passenger with their own ticket', async () => {
    await show({ [DETAIL]: ok(record()) });
    expect(screen.getByTestId('row-value-购票状态').textContent).toBe('出票成功');
    expect(screen.getByTestId('row-value-订单总价').textContent).toBe('1660.5');
    expect(screen.getByTestId('row-value-退还金额').textContent).toBe('0');
    // The contact's phone is empty, so the row falls back to tel.
    expect(screen.getByTestId('row-value-联系电话').textContent).toBe('025-88886666');
    expect(screen.getByTestId('row-value-确认单').textContent).toBe('确认单请登陆翠屿网站核实');
    expect(screen.getByText('取票号:E620158834')).toBeTruthy();
    // From 22:10 to midnight is 1 hour 50 minutes, and 6 hours 40 minutes follow, which makes 8
    // hours 30.
    expect(screen.getByTestId('train-journey-time').textContent).toBe('8小时30分');
    expect(screen.getByText('01-20 周三')).toBeTruthy();
    // durationDay 2 counts the departure day, so the arrival is one day after 01-20.
    expect(screen.getByText('01-21 周四')).toBeTruthy();
    const blocks = screen.getAllByTestId('train-passenger').map((block) => block.textContent);
    expect(blocks[1]).toContain('护照 E12345678');
    expect(blocks[1]).toContain('已退票');
    // The 5 of the shared table is no document here.
    expect(blocks[2]).toContain(' 320106199203040022');
    // Passenger 12 holds the ticket with status 4, which can no longer be returned.
    expect(screen.queryByTestId('train-refund-12')).toBeNull();
    expect(barTexts()).toBe('全部退票');
  });

  it('refunds one passenger: asks the fee, shows it, posts that passenger alone and leaves', async () => {
    const calls = await show({ [DETAIL]: ok(record()), [GET_APPLY_LOSS]: ok({ total: 55.5 }), [CANCEL_TRAIN_ORDER]: ok({ refunded: [13] }) });
    fireEvent.click(screen.getByTestId('train-refund-13'));
    await settle();
    // The fee is asked before the dialog opens, and for the tapped passenger alone.
    expect(named(calls, GET_APPLY_LOSS)[0]!.params).toEqual({ orderId: 2026120520, touristIds: [13] });
    expect(screen.getByTestId('train-refund-text').textContent).toBe('确认要退订陈静的车票吗?预计手续费¥55.5.');
    fireEvent.click(screen.getByTestId('train-refund-confirm'));
    // A second tap while the post is running must be ignored; one post is expected below.
    fireEvent.click(screen.getByTestId('train-refund-confirm'));
    await settle();
    const posts = named(calls, CANCEL_TRAIN_ORDER);
    expect(posts).toHaveLength(1);
    // The request carries order type 30 although the record itself says 18.
    expect(posts[0]!.params).toEqual({ orderType: 30, orderId: 2026120520, touristIds: [13] });
    expect(posts[0]!.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
    expect(alerts.at(-1)).toMatchObject({ title: '提示', message: REFUND_ACCEPTED });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog open when the refund is refused, and closes it on "好,取消"', async () => {
    // A fee of 0 is still a valid answer and opens the dialog.
    await show({ [DETAIL]: ok(record()), [GET_APPLY_LOSS]: ok({ total: 0 }), [CANCEL_TRAIN_ORDER]: { body: { success: false, msg: '所选车票当前不可退' } } });
    fireEvent.click(screen.getByTestId('train-refund-11'));
    await settle();
    fireEvent.click(screen.getByTestId('train-refund-confirm'));
    await settle();
    // The alert has the screen's own words, not the msg the server sent with the refusal.
    expect(alerts.at(-1)).toMatchObject({ title: '提示', message: '退票失败' });
    // The dialog stays and the screen is not left, so the user can try again or dismiss it.
    expect(screen.getByTestId('train-refund-dialog')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('train-refund-dismiss'));
    expect(screen.queryByTestId('train-refund-dialog')).toBeNull();
  });

  // A lost connection and a page that is not the expected reply each get a general text, while a
  // refusal passes on the server's own msg.
  it.each<[string, Answer, string]>([
    ['no connection', 'network-error', '网络异常，请稍后重试'],
    ['an error page', { page: '<html>500</html>' }, '服务端异常，请稍后重试'],
    ['a refusal', { body: { success: false, msg: '该车票已出发，无法退票' } }, '该车票已出发，无法退票'],
  ])('tells a fee that could not be asked (%s) as a load, never a failed refund, and opens no dialog', async (_case, answer, message) => {
    await show({ [DETAIL]: ok(record()), [GET_APPLY_LOSS]: answer });
    fireEvent.click(screen.getByTestId('train-refund-11'));
    await settle();
    // toMatchObject also compares array length, so this demands exactly one button.
    expect(alerts.at(-1)).toMatchObject({ message, buttons: [expect.objectContaining({ text: '确认' })] });
    expect(screen.queryByTestId('train-refund-dialog')).toBeNull();
  });

  it('asks again under the same key while a refund gets no reply, and ends refunded, never failed', async () => {
    // The counter is tested before it is lowered: 2 and 1 lose the reply, 0 lets it through. Hence
    // the three posts below.
    let lost = 2;
    const calls = await show({ [DETAIL]: ok(record()), [GET_APPLY_LOSS]: ok({ total: 5 }), [CANCEL_TRAIN_ORDER]: () => (lost-- > 0 ? 'network-error' : ok({ refunded: [13] })) });
    fireEvent.click(screen.getByTestId('train-refund-13'));
    await settle();
    fireEvent.click(screen.getByTestId('train-refund-confirm'));
    // One long step on the fake clock covers the waits between the attempts.
    await settle(4000);
    const posts = named(calls, CANCEL_TRAIN_ORDER);
    expect(posts).toHaveLength(3);
    // A set of the three keys with size 1 means all attempts used the same key.
    expect(new Set(posts.map((post) => post.headers['Idempotency-Key'])).size).toBe(1);
    expect(host.showToast).toHaveBeenCalledWith('退票申请提交中，正在确认结果…');
    // The complete list of alerts is compared, so a failure message between the attempts would
    // show up.
    expect(alerts.map((shown) => shown.message)).toEqual([REFUND_ACCEPTED]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('says a refund with no reply at all is being confirmed, reads the order again, and a refund asked again goes under the same key', async () => {
    // A switch instead of a counter: every attempt is lost until the test changes it.
    let lost = true;
    const calls = await show({ [DETAIL]: ok(record()), [GET_APPLY_LOSS]: ok({ total: 5 }), [CANCEL_TRAIN_ORDER]: () => (lost ? 'network-error' : ok({ refunded: [13] })) });
    fireEvent.click(screen.getByTestId('train-refund-13'));
    await settle();
    fireEvent.click(screen.getByTestId('train-refund-confirm'));
    // Long enough for the screen to use up its attempts and stop.
    await settle(20000);
    // With no reply the outcome is unknown, so the text claims neither success nor failure.
    expect(alerts.map((shown) => shown.message)).toEqual(['退票结果确认中，请稍后在订单详情中查看']);
    act(() => alerts[0]!.press('确定'));
    await settle();
    // The order is read again once the alert is answered, because only the server knows whether
    // the refund went through.
    expect(named(calls, DETAIL)).toHaveLength(2);
    expect(screen.queryByTestId('train-refund-dialog')).toBeNull();
    lost = false;
    fireEvent.click(screen.getByTestId('train-refund-13'));
    await settle();
    fireEvent.click(screen.getByTestId('train-refund-confirm'));
    await settle();
    const posts = named(calls, CANCEL_TRAIN_ORDER);
    // Five unanswered attempts from the first confirmation and one answered from the second.
    expect(posts).toHaveLength(6);
    // The key outlives the closed dialog and the reload. With a new key the server could take the
    // second request for another refund.
    expect(new Set(posts.map((post) => post.headers['Idempotency-Key'])).size).toBe(1);
    expect(alerts.at(-1)).toMatchObject({ message: REFUND_ACCEPTED });
  });

  it('"全部退票" asks for the refundable tickets only and names only their passengers', async () => {
    const calls = await show({ [DETAIL]: ok(record()), [GET_APPLY_LOSS]: ok({ total: 111 }) });
    fireEvent.click(screen.getByTestId('bar-refundAll'));
    await settle();
    // Passenger 12 is left out because of status 4; the list keeps the order of the ticket's
    // entries.
    expect(named(calls, GET_APPLY_LOSS)[0]!.params.touristIds).toEqual([11, 13]);
    // The names follow one another without a separator.
    expect(screen.getByTestId('train-refund-text').textContent).toBe('确认要退订王小明陈静的车票吗?预计手续费¥111.');
  });

  it('"全部退票" with nothing refundable sends nothing: an empty list would cancel the order', async () => {
    // All three tickets have status 4, so the filtered list is empty although the button is there.
    const calls = await show({ [DETAIL]: ok(record({ trainTicketList: [ticket([4, 4, 4])] })) });
    fireEvent.click(screen.getByTestId('bar-refundAll'));
    await settle();
    // Not even the fee is asked, so the flow stops before any request with an empty list.
    expect(named(calls, GET_APPLY_LOSS)).toHaveLength(0);
    expect(named(calls, CANCEL_TRAIN_ORDER)).toHaveLength(0);
    expect(alerts.at(-1)).toMatchObject({ message: NOTHING_TO_REFUND });
  });

  it('cancels a payable order after asking, with an empty list and order type 30', async () => {
    // Action '1010' brings the pay and cancel buttons, where the default '1000' brings the button
    // for returning all tickets.
    const payable = record({ action: '1010', payedPrice: 0, clearTime: '2027-01-17 20:01:30', statusName: '待支付', trainTicketList: [ticket([1, 1, 1])] }, { orderStatus: '待付款' });
    const calls = await show({ [DETAIL]: ok(payable), [CANCEL_TRAIN_ORDER]: ok({ cancelled: true }) });
    expect(barTexts()).toBe('立即支付取消订单');
    fireEvent.click(screen.getByTestId('bar-cancel'));
    expect(alerts.at(-1)).toMatchObject({ title: '提示', message: '确认要取消该订单吗?' });
    expect(alerts.at(-1)!.buttons.map((button) => button.text)).toEqual(['确认', '取消']);
    // This alert confirms with 确认, while 取消 beside it keeps the order.
    alerts.at(-1)!.press('确认');
    await settle();
    // Here the empty list is intended: it stands for the whole order, not for chosen passengers.
    expect(named(calls, CANCEL_TRAIN_ORDER)[0]!.params).toEqual({ orderType: 30, orderId: 2026120520, touristIds: [] });
    expect(alerts.at(-1)).toMatchObject({ message: '取消订单成功' });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('counts down in whole seconds and loads the order again when the time is up', async () => {
    // The deadline lies 90 seconds after the start of the clock.
    const payable = record({ action: '1010', payedPrice: 0, clearTime: '2027-01-17 20:01:30', statusName: '待支付' }, { orderStatus: '待付款' });
    const calls = await show({ [DETAIL]: ok(payable) });
    const countdown = () => screen.getByTestId('train-countdown').textContent;
    // show has already moved the clock by 50 ms, so 89.95 seconds are left and are rounded down to
    // 89.
    expect(countdown()).toBe('请于1分29秒内完成付款,逾期订单自动取消');
    await settle(29_000);
    // After 29 more seconds 60.95 are left, shown as one full minute.
    expect(countdown()).toContain('1分0秒');
    await settle(1000);
    // One second later 59.95 are left, which checks the step across the minute.
    expect(countdown()).toContain('0分59秒');
    expect(named(calls, DETAIL)).toHaveLength(1);
    await settle(60_000);
    expect(countdown()).toContain('0分0秒');
    // The clock is now 50 ms past the deadline. The server returns the same expired order, and
    // that must not set off a further load.
    expect(named(calls, DETAIL)).toHaveLength(2);
  });

  it('shows a released order 0分0秒 and does not tick', async () => {
    // The deadline was an hour before the clock's start, so the order is over when it first
    // appears.
    const calls = await show({ [DETAIL]: ok(record({ action: '1010', clearTime: '2027-01-17 19:00:00' }, { orderStatus: '待付款' })) });
    expect(screen.getByTestId('train-countdown').textContent).toContain('0分0秒');
    await settle(5000);
    // Only a countdown that runs out on screen reloads the order; one already at zero does not, or
    // it would load without end.
    expect(named(calls, DETAIL)).toHaveLength(1);
  });

  it('loads again while seats are being held, apart, until the purchase has an outcome', async () => {
    // Counts detail requests: the first two answers are still in progress, the third has an
    // outcome.
    let loads = 0;
    const calls = await show({
      [DETAIL]: () => ok(record({ isAdvancePay: 0, action: '0000', statusName: ++loads < 3 ? '处理中' : '出票成功' }, { orderStatus: '待确认' })),
    });
    expect(screen.getByText('系统占位中,请耐心等待')).toBeTruthy();
    // Together with the 50 ms of show this ends 50 ms before the first repeat is due.
    await settle(REQUERY_MS - 100);
    expect(named(calls, DETAIL)).toHaveLength(1);
    await settle(REQUERY_MS);
    expect(named(calls, DETAIL)).toHaveLength(2);
    // Each wait is a separate step, so React can draw the reply before the clock moves on.
    for (let wait = 0; wait < 3; wait += 1) await settle(REQUERY_MS);
    // Three more waits bring only one more load, because the third answer ends the repeating.
    expect(named(calls, DETAIL)).toHaveLength(3);
    // The opening statistics call is not repeated by the re-query.
    expect(named(calls, STAT).filter((call) => call.params.tag === '订单详情')).toHaveLength(1);
  });

  it('gives up loading again after a while', async () => {
    const calls = await show({ [DETAIL]: ok(record({ isAdvancePay: 0, action: '0000', statusName: '处理中' }, { orderStatus: '待确认' })) });
    // Waits five times more often than repeats are allowed. The extra 100 ms leaves room for each
    // reply, which comes before the next wait starts.
    for (let wait = 0; wait < MAX_REQUERIES + 5; wait += 1) await settle(REQUERY_MS + 100);
    // The first load plus the permitted repeats.
    expect(named(calls, DETAIL)).toHaveLength(MAX_REQUERIES + 1);
  });

  it('opens the train’s stops from the stop picture, on a grey head too', async () => {
    const stops = [{ stationName: '南京', arriveTime: '', stayTime: 0, departTime: '22:10' }, { stationName: '北京', arriveTime: '06:40', stayTime: 0, departTime: '' }];
    // The returned status gives the ticket head its grey look, and the stop picture must still
    // react.
    const calls = await show({ [DETAIL]: ok(record({ statusName: '已退票' })), 'app.core.train.detail.query': ok({ stationList: stops }) });
    fireEvent.click(screen.getByTestId('train-stopover'));
    await settle();
    // The query takes the departure date and train number from the ticket, not from the order.
    expect(named(calls, 'app.core.train.detail.query')[0]!.params).toEqual({ departureDate: '2027-01-20', trainNum: 'Z50' });
    expect(screen.getByText('Z50经停信息')).toBeTruthy();
    fireEvent.click(screen.getByTestId('stations-close'));
    expect(screen.queryByText('Z50经停信息')).toBeNull();
  });

  it('shows the reason of a failed purchase', async () => {
    await show({ [DETAIL]: ok(record({ action: '0000', statusName: '购票失败', failReason: '所选席别余票不足' }, { orderStatus: '无效' })) });
    expect(screen.getByText('失败原因:所选席别余票不足')).toBeTruthy();
    // A failed purchase leaves nothing to pay, cancel or return, so no bar is drawn.
    expect(screen.queryByTestId('order-bar')).toBeNull();
  });

  it('sends the train analytics words with every ticket’s destination and the first departure', async () => {
    // Differs from the first ticket in city and date, to show which of the two values are
    // collected from all tickets.
    const second = { ...ticket([2]), destCityName: '天津', departsDate: '2027-01-25' };
    await show({ [DETAIL]: ok(record({ trainTicketList: [ticket([2, 4, 2]), second] })) });
    // The words are separated by a line break and 24 blanks, which must match to the character.
    const gap = '\n' + ' '.repeat(24);
    // Both cities appear, each after a blank, but the date is that of the first ticket and not
    // 2027-01-25. The product id stays empty.
    expect(host.sendGA).toHaveBeenCalledWith(expect.stringContaining('品类=火车票/' + gap + '产品id=/目的地= 北京 天津/' + gap + '出发日期=2027-01-20'));
    expect(pushed).toEqual([]);
  });
});
