/*
 * Runs the hotel order screen against canned answers, from drawing through paying and cancelling
 * to opening documents, and then checks how the general order screen draws the same record. The
 * hotel function builds the record, show mounts a screen with it, and the assertions read the DOM
 * or what the fakes recorded: alerts, pushed routes, pops and calls. Those recorders are replaced
 * before each test, so counts such as a single pop start from zero.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import type { ShownAlert } from '../../test/fakeAlerts';
import type { Answer } from '../../test/fakeServer';
import { HotelOrderDetail } from './HotelOrderDetail';
import { OrderDetail } from './OrderDetail';
import type { OrderDetailRecord } from './orderRecord';
import { DETAIL, STAT, setUpOrderScreen, showScreen, tearDownOrderScreen } from './perTypeTestSupport';

const CANCEL = 'app.core.hotel.cancel';

/**
 * Describes a payable, cancellable order with one stay. The third guest deliberately has no
 * personType, and the nightly price is text with decimals, as both cases have a display rule. The
 * info argument overrides fields of orderInfo, rest those of the record around it.
 */
const hotel = (info: Record<string, unknown> = {}, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderInfo: {
    orderId: 2026120102,
    productType: 3,
    productId: 310001,
    orderType: 3,
    amoutPrice: 1356,
    payedPrice: 0,
    canPay: '1',
    action: '1000',
    contactCellPhone: '13800138000',
    hotelInfo: [
      { hotelResourceId: 310001, hotelResourceName: '南京金陵饭店', address: '汉中路2号', roomType: '豪华大床房', priceDetail: '678.00', totalPrice: 1356, checkInDate: '2027-01-20 00:00:00', cancelRule: '入住前一天可免费取消' },
    ],
    tourists: [
      { name: '王小明', personType: 1 },
      { name: '小雨', personType: 2 },
      { name: '阿福' },
    ],
    ...info,
  },
  orderStatus: '待付款',
  ...rest,
});
const ok = (data: unknown): Answer => ({ body: { success: true, data } });

let alerts: ShownAlert[];
let host: ReturnType<typeof setUpOrderScreen>['host'];
let pushed: Route[];
let popped: () => number;

beforeEach(() => ({ pushed, popped, host, alerts } = setUpOrderScreen()));
afterEach(tearDownOrderScreen);

/**
 * The order number is given first, so a case can override it through route. The last parameter
 * swaps the component under test while everything else stays the same.
 */
const show = (answers: Record<string, Answer>, route: Partial<Route> = {}, Screen = HotelOrderDetail) =>
  showScreen(Screen, 'hotelOrderDetail', answers, { orderId: 2026120102, ...route });
/**
 * A missing bar reads as an empty string, which lets the table below express "no bar" like any
 * other expected text.
 */
const bar = () => screen.queryByTestId('order-bar')?.textContent ?? '';

describe('HotelOrderDetail', () => {
  it('draws the hotel, the booking, the guests and the cancellation rules', async () => {
    await show({ [DETAIL]: ok(hotel()) });
    expect(screen.getByTestId('row-value-订单金额').textContent).toBe('¥1356');
    expect(screen.getByTestId('row-value-价格方案').textContent).toBe('豪华大床房');
    // The text "678.00" is shown without its decimals.
    expect(screen.getByTestId('row-value-日均价格').textContent).toBe('¥678');
    expect(screen.getByTestId('row-value-入住日期').textContent).toBe('2027-01-20');
    // The last guest has no type and is counted as a child.
    expect(screen.getAllByTestId('row-value-类型').map((cell) => cell.textContent)).toEqual(['成人', '儿童', '儿童']);
    expect(screen.getByTestId('hotel-cancel-rules').textContent).toContain('入住前一天可免费取消');
    expect(screen.queryByTestId('hotel-invoice')).toBeNull();
    fireEvent.click(screen.getByTestId('hotel-name'));
    expect(pushed.at(-1)).toEqual({ name: 'HotelDetail', hotelId: 310001, data: { hotelId: 310001 } });
  });

  it('leaves out the hotel blocks of an order without a hotel, the rules block standing empty', async () => {
    await show({ [DETAIL]: ok(hotel({ hotelInfo: [], tourists: [] })) });
    expect(screen.queryByTestId('hotel-head')).toBeNull();
    expect(screen.queryByText('酒店信息')).toBeNull();
    // The exact match proves that nothing follows the heading; toContain would not notice leftover
    // rules.
    expect(screen.getByTestId('hotel-cancel-rules').textContent).toBe('取消规则');
  });

  it('shows the host’s own words when a payment fails, with the statistics sent', async () => {
    // The fake host answers inside the doPay call itself, so the alert is already there when the
    // click returns and no waiting is needed.
    (host.doPay as ReturnType<typeof vi.fn>).mockImplementation((_json: string, cb: (result: string) => void) => cb('余额不足'));
    const calls = await show({ [DETAIL]: ok(hotel()) });
    fireEvent.click(screen.getByTestId('bar-pay'));
    expect(alerts.at(-1)).toMatchObject({ title: '温馨提示', message: '余额不足' });
    // Two statistics belong to opening the screen; the third belongs to the press on pay and is
    // sent although the payment fails.
    expect(calls.filter((call) => call.name === STAT).map((call) => call.params.tag)).toEqual(['订单详情', '浏览订单', '支付']);
  });

  it('asks before cancelling; "取消" in the question sends nothing', async () => {
    const calls = await show({ [DETAIL]: ok(hotel()), [CANCEL]: ok({ orderId: 2026120102 }) });
    expect(bar()).toBe('立即支付取消');
    fireEvent.click(screen.getByTestId('bar-hotelCancel'));
    expect(alerts.at(-1)?.message).toBe('您确认要取消该酒店订单吗？');
    // This label appears both on the bar and in the question; pressing it here goes through the
    // alert, not the bar.
    alerts.at(-1)!.press('取消');
    expect(calls.filter((call) => call.name === CANCEL)).toHaveLength(0);
    // The first question has been answered, so the button is pressed again to raise a new one.
    fireEvent.click(screen.getByTestId('bar-hotelCancel'));
    alerts.at(-1)!.press('确定');
    // The cancel request is answered asynchronously, so the success alert has to be awaited before
    // the call and the pop are checked.
    await waitFor(() => expect(alerts.at(-1)?.message).toBe('取消订单成功'));
    expect(calls.find((call) => call.name === CANCEL)!.params).toEqual({ orderType: 3, orderId: 2026120102 });
    expect(popped()).toBe(1);
  });

  // Each row changes as little as possible from the payable fixture, whose bar reads "立即支付取消".
  // Action "0100" in place of "1000" removes the cancel button. The two unpaid rows share one
  // record and differ only in orderjump: with it the bar shows both buttons, without it there is
  // none. In the last row the missing product type and the waiting document leave just the confirm
  // button.
  it.each([
    ['payable, held by the supplier', hotel({ action: '0100' }), {}, '立即支付'],
    ['confirmed, cancellable, after ordering', hotel({ canPay: '0' }, { orderStatus: '已确认' }), { orderjump: true }, '已支付取消'],
    ['unpaid, not payable, after ordering', hotel({ canPay: '0' }), { orderjump: true }, '立即支付取消'],
    ['unpaid, not payable', hotel({ canPay: '0' }), {}, ''],
    ['no type, a document waiting', hotel({ productType: undefined }, { confirmInfo: [{ confirmId: 9, flag: 1, confirmStatus: 1 }] }), {}, '确认订单'],
  ])('bar when %s', async (_case, record, route, text) => {
    await show({ [DETAIL]: ok(record) }, route);
    expect(bar()).toBe(text);
  });

  it('opens its documents with the hotel document route, always confirmable', async () => {
    // Flag 4 has no kind of its own and status 3 is not the pending one used above, so this entry
    // exercises both the fallback title and the unconditional canConfirm. A total of 0 must still
    // be printed.
    await show({ [DETAIL]: ok(hotel({}, { confirmInfo: [{ confirmId: 9, flag: 4, confirmStatus: 3, totalMoney: 0 }] })) });
    expect(screen.getByTestId('hotel-document-9').textContent).toContain('¥0');
    fireEvent.click(screen.getByText('查看'));
    // toMatchObject checks the named fields only; the pushed data also holds the complete order
    // record.
    expect(pushed.at(-1)).toMatchObject({ name: 'hotelOrderConfirm', data: { title: '确认单', canConfirm: true, flag: 'confirm', confirmId: 9 } });
  });
});

describe('OrderDetail with a domestic hotel order', () => {
  it('draws the hotel body without the cancellation rules', async () => {
    // Same record and same route values as above, with only the component exchanged.
    await show({ [DETAIL]: ok(hotel()) }, {}, OrderDetail);
    expect(screen.getByTestId('hotel-order-body')).toBeTruthy();
    // The fixture does contain a cancelRule, so the block is missing because this screen does not
    // draw it, not for lack of data.
    expect(screen.queryByTestId('hotel-cancel-rules')).toBeNull();
  });
});
