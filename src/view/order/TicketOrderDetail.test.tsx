/*
 * Checks the attraction-ticket order screen from the drawn rows to the cancel request, then
 * repeats the main points through the general OrderDetail. Every test goes through show, which
 * answers the check-in query by default and lets a test replace any answer. Cancelling has two
 * ways that end in the same request: a payable order asks in an alert, a paid one opens a dialog
 * for a reason. The tests follow both through success, refusal and a lost reply, watching the
 * alerts, the sent parameters and the number of pops.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import type { ShownAlert } from '../../test/fakeAlerts';
import type { Answer } from '../../test/fakeServer';
import { OrderDetail } from './OrderDetail';
import type { OrderDetailRecord } from './orderRecord';
import { DETAIL, STAT, setUpOrderScreen, showScreen, tearDownOrderScreen } from './perTypeTestSupport';
import { TicketOrderDetail } from './TicketOrderDetail';

const VERIFY = 'app.scenic.queryRetry.orderDetail';
const CANCEL = 'app.core.order.ticket.cancel';

/**
 * The defaults describe a paid order: 180 due, 180 paid, canPay '0'. Tests for a payable order
 * override canPay, payedPrice and orderStatus together. info goes into orderInfo, rest into the
 * record.
 */
const ticket = (info: Record<string, unknown> = {}, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderInfo: {
    orderId: 2026120101,
    productType: 6,
    productId: 610001,
    orderType: 4,
    amoutPrice: 180,
    payedPrice: 180,
    canPay: '0',
    resourceName: '联票 &lt;成人&gt; &lt;x',
    spotId: 'poi2001',
    spotName: '中山陵',
    bookNumber: 4,
    contactDtoApp: { fabContactName: '刘洋', tel: '13911112222', psptType: 7, psptId: 'T1' },
    touristInfo: [],
    ...info,
  },
  orderStatus: '已确认',
  ...rest,
});
const ok = (data: unknown): Answer => ({ body: { success: true, data } });

let alerts: ShownAlert[];
let pushed: Route[];
let popped: () => number;

beforeEach(() => ({ pushed, popped, alerts } = setUpOrderScreen()));
afterEach(tearDownOrderScreen);

/**
 * The check-in answer stands before the spread, so a test may pass its own VERIFY entry. Screen is
 * a parameter so that the last group can load the same records in OrderDetail.
 */
const show = (answers: Record<string, Answer | ((params: any) => Answer)>, route: Partial<Route> = {}, Screen = TicketOrderDetail) =>
  showScreen(Screen, 'ticketOrderDetail', { [VERIFY]: ok({ rows: [{ supportVerify: true, verifyMsg: '凭二维码入园' }], count: 1 }), ...answers }, { orderId: 2026120101, ...route });
/**
 * Joins the labels of all buttons without a separator, and gives '' when no bar is drawn.
 */
const bar = () => screen.queryByTestId('order-bar')?.textContent ?? '';

describe('TicketOrderDetail', () => {
  it('draws the ticket body: issued as 出票中, holder document by the ticket table, check-in words, no travellers section', async () => {
    const calls = await show({ [DETAIL]: ok(ticket()) });
    // The complete pair around the word is turned into angle brackets, while the lone opening
    // entity at the end stays as it was sent.
    expect(screen.getByText('[门票]联票 <成人> &lt;x')).toBeTruthy();
    // The record says 已确认, but the ticket body has its own wording for that status.
    expect(screen.getByTestId('row-value-订单状态').textContent).toBe('出票中');
    expect(screen.getByTestId('row-value-订单总价').textContent).toBe('￥180已支付 ￥180');
    expect(screen.getByTestId('row-value-取票人证件').textContent).toBe('台胞证');
    // The fixture names no recipient, so the row stays with dashes instead of vanishing.
    expect(screen.getByTestId('row-value-收件人姓名').textContent).toBe('--');
    // The check-in words come from a second request, so they can arrive after the first drawing.
    await waitFor(() => expect(screen.getByTestId('row-value-核销信息').textContent).toBe('凭二维码入园'));
    expect(screen.queryByText('出游人信息')).toBeNull();
    expect(bar()).toBe('已支付取消');
    // Opening the screen sends two statistics calls, and their order is part of the check.
    expect(calls.filter((call) => call.name === STAT).map((call) => call.params.tag)).toEqual(['订单详情', '浏览订单']);
    expect(calls.find((call) => call.name === VERIFY)!.params).toEqual({ orderId: 2026120101 });
    fireEvent.click(screen.getByTestId('ticket-title'));
    // The title leads to the attraction, not to the ticket product: the route carries spotId and
    // spotName, and productId is left out.
    expect(pushed.at(-1)).toEqual({ name: 'gatepagers', poiId: 'poi2001', title: '中山陵' });
  });

  it('leaves out the document rows of a holder without a number, and keeps "--" without check-in words', async () => {
    // Two changes at once: an empty document number, and a check-in answer that has words but
    // supportVerify false. The words 'x' must therefore not appear.
    await show({ [DETAIL]: ok(ticket({ contactDtoApp: { fabContactName: '刘洋', tel: '1', psptType: 1, psptId: '' } })), [VERIFY]: ok({ rows: [{ supportVerify: false, verifyMsg: 'x' }] }) });
    expect(screen.queryByTestId('row-取票人证件')).toBeNull();
    expect(screen.getByTestId('row-value-核销信息').textContent).toBe('--');
  });

  it('asks before the direct cancel of a payable order and pops after "取消订单成功"', async () => {
    // The cancel is direct because nothing has been paid and the order can still be paid.
    const calls = await show({ [DETAIL]: ok(ticket({ canPay: 1, payedPrice: 0 }, { orderStatus: '待付款' })), [CANCEL]: ok({ orderId: 2026120101 }) });
    expect(bar()).toBe('立即支付取消');
    fireEvent.click(screen.getByTestId('bar-ticketCancel'));
    expect(alerts.at(-1)).toMatchObject({ title: '提示', message: '您确认要取消该门票订单吗？' });
    alerts.at(-1)!.press('取消');
    // The alert's own 取消 button only dismisses the question, so no request may have gone out yet.
    expect(calls.filter((call) => call.name === CANCEL)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('bar-ticketCancel'));
    alerts.at(-1)!.press('确定');
    await waitFor(() => expect(alerts.at(-1)?.message).toBe('取消订单成功'));
    const sent = calls.find((call) => call.name === CANCEL)!;
    // A direct cancel sends a fixed remark and a refund of 0, since payedPrice is 0.
    expect(sent.params).toEqual({ orderType: 4, orderId: 2026120101, remark: '代理商在App取消订单', refundAmount: 0 });
    // The key is 32 lowercase hexadecimal digits.
    expect(sent.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
    expect(popped()).toBe(1);
  });

  // In the first row canPay is '0' and the order is paid, yet orderjump on the route still brings
  // up the pay and cancel buttons. The other two rows get no bar: one cannot be paid and has no
  // payment to return, the other has no product type to judge by.
  it.each([
    ['already issued, opened after ordering', ticket({}, {}), { orderjump: true }, '立即支付取消'],
    ['held back, unpaid', ticket({ canPay: '0' }, { orderStatus: '待付款' }), {}, ''],
    ['without a product type', ticket({ productType: undefined }), {}, ''],
  ])('bar when %s', async (_case, record, route, text) => {
    await show({ [DETAIL]: ok(record) }, route);
    expect(bar()).toBe(text);
  });

  it.each([
    ['the direct cancel of a payable order', ticket({ canPay: 1, payedPrice: 0 }, { orderStatus: '待付款' }), 'bar-ticketCancel'],
    ['the refund of a paid one', ticket(), 'bar-ticketRefund'],
  ])('asks %s again under its key when the reply is lost, and ends cancelled, never failed', async (_case, record, button) => {
    // Only the first cancel request loses its reply; the flag is cleared there, so the repeat
    // succeeds.
    let lost = true;
    const calls = await show({
      [DETAIL]: ok(record),
      [CANCEL]: () => {
        if (!lost) return ok({ orderId: 2026120101 });
        lost = false;
        return 'network-error';
      },
    });
    fireEvent.click(screen.getByTestId(button));
    // The direct cancel is confirmed in the alert, whereas the refund needs a reason in its dialog
    // before it can be sent.
    if (button === 'bar-ticketCancel') alerts.at(-1)!.press('确定');
    else {
      fireEvent.change(screen.getByTestId('refund-reason'), { target: { value: '行程有变' } });
      fireEvent.click(screen.getByTestId('refund-submit'));
      // The second tap comes while the first request is running and must not start another one.
      // The two requests counted below are the lost one and its repeat.
      fireEvent.click(screen.getByTestId('refund-submit'));
    }
    // The limit is above the library's default of one second, to leave time for the repeat on the
    // real clock.
    await waitFor(() => expect(alerts.at(-1)?.message).toBe('取消订单成功'), { timeout: 3000 });
    const sent = calls.filter((call) => call.name === CANCEL);
    expect(sent).toHaveLength(2);
    // The server can recognise the repeat as the same cancel only if the key is unchanged.
    expect(sent[1]!.headers['Idempotency-Key']).toBe(sent[0]!.headers['Idempotency-Key']);
    // Looks at the whole alert history, because a failure message shown briefly before the success
    // would also be wrong.
    expect(alerts.map((shown) => shown.message)).not.toContain('取消订单失败');
    expect(popped()).toBe(1);
  });

  describe('the refund request', () => {
    // Loads the paid ticket and opens the refund dialog through the bar. The one cancel answer is
    // fixed for the whole test.
    async function openDialog(cancel: Answer) {
      const calls = await show({ [DETAIL]: ok(ticket()), [CANCEL]: cancel });
      fireEvent.click(screen.getByTestId('bar-ticketRefund'));
      expect(screen.getByText('退票申请')).toBeTruthy();
      return calls;
    }

    it('refuses an empty reason and sends nothing', async () => {
      const calls = await openDialog(ok({}));
      fireEvent.click(screen.getByTestId('refund-submit'));
      expect(alerts.at(-1)?.message).toBe('退票说明不能为空');
      // The check runs before the request, so an empty reason costs no call.
      expect(calls.filter((call) => call.name === CANCEL)).toHaveLength(0);
    });

    it('sends the typed reason with the paid amount, closes and pops', async () => {
      const calls = await openDialog(ok({ orderId: 2026120101 }));
      fireEvent.change(screen.getByTestId('refund-reason'), { target: { value: '行程有变' } });
      fireEvent.click(screen.getByTestId('refund-submit'));
      await waitFor(() => expect(alerts.at(-1)?.message).toBe('取消订单成功'));
      // The amount is the 180 already paid and the remark is the typed text, unlike the direct
      // cancel with its fixed remark and 0.
      expect(calls.find((call) => call.name === CANCEL)!.params).toEqual({ orderType: 4, orderId: 2026120101, remark: '行程有变', refundAmount: 180 });
      expect(screen.queryByTestId('refund-dialog')).toBeNull();
      expect(popped()).toBe(1);
    });

    it('closes on success without data but stays on the screen', async () => {
      // The reply reports success but carries null, which the screen does not count as a cancelled
      // order.
      await openDialog(ok(null));
      // Two blanks pass the check for an empty reason, so the request is sent.
      fireEvent.change(screen.getByTestId('refund-reason'), { target: { value: '  ' } });
      fireEvent.click(screen.getByTestId('refund-submit'));
      // The user is told of a failure and stays on the screen, but the dialog closes, unlike after
      // a refusal.
      await waitFor(() => expect(alerts.at(-1)?.message).toBe('取消订单失败'));
      expect(screen.queryByTestId('refund-dialog')).toBeNull();
      expect(popped()).toBe(0);
    });

    it('keeps the dialog and the reason after a refusal; a tap on the layer closes it', async () => {
      // Here the server answers with success false. The alert shows the screen's own words, not
      // the msg of the reply.
      await openDialog({ body: { success: false, msg: '该订单当前不可取消' } });
      fireEvent.change(screen.getByTestId('refund-reason'), { target: { value: '行程有变' } });
      fireEvent.click(screen.getByTestId('refund-submit'));
      await waitFor(() => expect(alerts.at(-1)?.message).toBe('取消订单失败'));
      // The typed reason must survive so that the user can send it again without retyping.
      expect((screen.getByTestId('refund-reason') as HTMLTextAreaElement).value).toBe('行程有变');
      fireEvent.click(screen.getByTestId('refund-dialog-layer'));
      expect(screen.queryByTestId('refund-dialog')).toBeNull();
    });

    it('takes at most 50 characters', async () => {
      await openDialog(ok({}));
      expect(screen.getByTestId('refund-reason').getAttribute('maxlength')).toBe('50');
    });
  });
});

// The general screen must treat a ticket order the same way, so these tests pass OrderDetail as
// the third argument of show.
describe('OrderDetail with a ticket order', () => {
  it('draws the ticket body and its paid bar opens the refund dialog', async () => {
    await show({ [DETAIL]: ok(ticket()) }, {}, OrderDetail);
    expect(screen.getByTestId('gate-detail')).toBeTruthy();
    expect(bar()).toBe('已支付取消');
    fireEvent.click(screen.getByTestId('bar-ticketRefund'));
    expect(screen.getByTestId('refund-dialog')).toBeTruthy();
  });

  it('asks before its direct cancel too', async () => {
    // The same payable record as above, so the question must have the same words on both screens.
    await show({ [DETAIL]: ok(ticket({ canPay: 1, payedPrice: 0 }, { orderStatus: '待付款' })) }, {}, OrderDetail);
    fireEvent.click(screen.getByTestId('bar-ticketCancel'));
    expect(alerts.at(-1)?.message).toBe('您确认要取消该门票订单吗？');
  });
});
