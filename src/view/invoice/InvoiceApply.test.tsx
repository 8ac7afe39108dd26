/*
 * Runs the invoice form against a stubbed server and checks what is drawn, what is posted and how
 * the form ends. Two replies feed the form on opening, the invoice types and the open amounts, and
 * the tests hold back or refuse either one to see that nothing is posted too early. Toasts, pushed
 * routes and closings are recorded by fakes set up before each test. A test waits for a reply to
 * be drawn before it types, because what is typed is checked against the loaded figures.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { InvoiceApply } from './InvoiceApply';
import { TYPES_MISSING_MSG } from './invoiceApplyRules';

/**
 * With these lists the form starts on the first of each: an electronic invoice with travel
 * content. The instruction text is what the notice link later hands on.
 */
const ENUMS: Answer = {
  body: {
    success: true,
    data: {
      invoiceMethod: [{ paramDesc: '电子' }, { paramDesc: '纸质' }],
      invoiceContent: [{ paramDesc: '旅游费' }, { paramDesc: '保险费' }],
      invoiceInstruction: [{ paramDesc: '<p>须知</p>' }],
    },
  },
};
/**
 * The two limits differ, 100.5 without insurance and 20 for insurance, so a check shows which one
 * the form used.
 */
const AMOUNTS: Answer = { body: { success: true, data: { nonInsVailableInvoiceAmount: 100.5, insVailableInvoiceAmount: 20 } } };

let pushed: Route[];
let popped: () => number;
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
beforeEach(() => {
  ({ pushed, popped } = setUpScreen());
  toast = vi.fn<(text: string) => void>();
  installFakeHost({ showToast: toast });
  logIn();
});
// The navigator is a static field shared by tests, so it is cleared to keep one test's fake out of
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

/**
 * The form builds an input's test id from its label, so the visible label is enough to find the
 * field.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByTestId('input-' + label), { target: { value: text } });

/**
 * Fills the fields for an electronic invoice to a company. Call it once per form: the agree box is
 * a toggle, and a second call would untick it.
 */
function fillElectronic() {
  type('开票金额', '100.5');
  type('收票人', '王小明');
  type('收票人手机', '13800138000');
  // An address without an "@" is used on purpose of the check below: the form accepts it and it is
  // posted as typed.
  type('收票人邮箱', 'wang');
  type('抬头', '南京翠屿国际旅行社有限公司');
  type('纳税人识别号', '91320100MA1XXXXX0Q');
  fireEvent.click(screen.getByTestId('agree-box'));
}

describe('InvoiceApply', () => {
  it('cannot be submitted while the invoice types have not loaded', async () => {
    // "hang" leaves the types request without a reply, while the amounts do arrive, so the missing
    // types are what stops the submission.
    const calls = stubServer({ 'app.order.invoice.queryEnum': 'hang', 'app.order.invoice.AvailableAmount': AMOUNTS });
    render(<InvoiceApply name="InvoiceApply" orderId={2026120305} signed loadData={vi.fn()} />);
    // The amounts must be in the form before 100.5 is typed, or the amount would be checked
    // against the starting zeros.
    await vi.waitFor(() => expect(screen.getByTestId('open-amounts').textContent).toBe('可开票金额100.5元(非保险)    20元(保险)'));
    // Without types there is no receiver block: what can be filled in is filled in.
    expect(screen.queryByTestId('electronic-receiver')).toBeNull();
    type('开票金额', '100.5');
    type('抬头', '南京翠屿国际旅行社有限公司');
    type('纳税人识别号', '91320100MA1XXXXX0Q');
    fireEvent.click(screen.getByTestId('agree-box'));
    fireEvent.click(screen.getByTestId('invoice-submit'));
    expect(toast).toHaveBeenCalledWith(TYPES_MISSING_MSG);
    // The toast alone would not prove that nothing was sent, so the recorded calls are searched
    // too.
    expect(calls.some((call) => call.name === 'app.core.brel3.invoice.add')).toBe(false);
  });

  // Amounts not known are no 0元: nothing is drawn while they are out; a failure offers its retry.
  it.each([
    ['still out', 'hang' as Answer, ''],
    ['refused', { body: { success: false, msg: '系统繁忙' } } as Answer, '服务端异常，请刷新重试'],
    ['without a connection', 'network-error' as Answer, '网络繁忙，请刷新重试'],
  ])('draws no amounts while they are %s, and none can be invoiced', async (_case, answer, retry) => {
    const calls = stubServer({ 'app.order.invoice.queryEnum': ENUMS, 'app.order.invoice.AvailableAmount': answer });
    render(<InvoiceApply name="InvoiceApply" orderId={2026120305} signed loadData={vi.fn()} />);
    await screen.findByText('电子发票');
    // An exact comparison: the label followed by the retry text, or by nothing while the reply is
    // out, and no figure in either case.
    expect(screen.getByTestId('open-amounts').textContent).toBe('可开票金额' + retry);
    // The form is otherwise complete, so what keeps the invoice from being posted is the limit,
    // still zero.
    fillElectronic();
    fireEvent.click(screen.getByTestId('invoice-submit'));
    expect(calls.some((call) => call.name === 'app.core.brel3.invoice.add')).toBe(false);
  });

  it('asks the amounts again from the retry', async () => {
    let answer: Answer = 'network-error';
    // The answer is given as a function, so it is read at each call; reassigning the variable
    // changes what the retry gets.
    stubServer({ 'app.order.invoice.queryEnum': ENUMS, 'app.order.invoice.AvailableAmount': () => answer });
    render(<InvoiceApply name="InvoiceApply" orderId={2026120305} signed loadData={vi.fn()} />);
    await screen.findByTestId('open-amounts-retry');
    answer = AMOUNTS;
    fireEvent.click(screen.getByTestId('open-amounts-retry'));
    await vi.waitFor(() => expect(screen.getByTestId('open-amounts').textContent).toBe('可开票金额100.5元(非保险)    20元(保险)'));
  });

  it('posts the record once checked, reloads the order and closes', async () => {
    const loadData = vi.fn();
    const calls = stubServer({ 'app.order.invoice.queryEnum': ENUMS, 'app.order.invoice.AvailableAmount': AMOUNTS, 'app.core.brel3.invoice.add': { body: { success: true, data: { invoiceId: 1, amount: 100.5 } } } });
    render(<InvoiceApply name="InvoiceApply" orderId={2026120305} signed loadData={loadData} />);
    await screen.findByText('电子发票');
    expect(calls.find((call) => call.name === 'app.order.invoice.queryEnum')!.params).toEqual({ orderType: '1' });
    // One cent above the 100.5 open is refused while typing, before any submit. The field is then
    // overwritten with 100.5 by the fill helper, and a limit equal to the amount passes.
    type('开票金额', '100.51');
    expect(toast).toHaveBeenLastCalledWith('开票金额应小于等于可开票金额');
    fillElectronic();
    fireEvent.click(screen.getByTestId('invoice-submit'));
    // The reply comes later than the press. Reloading the order is the first thing done on
    // success, with toast and closing in the same callback, so all can be checked after this wait.
    await vi.waitFor(() => expect(loadData).toHaveBeenCalled());
    const apply = calls.find((call) => call.name === 'app.core.brel3.invoice.add')!;
    expect(apply.params).toMatchObject({ orderId: 2026120305, distributeId: '3001', delivery: { deliveryEndAddress: '/' } });
    // The amount is posted as the text typed, not as a number.
    expect(apply.params.invoiceList[0]).toMatchObject({ amount: '100.5', invoiceMethod: 2, personalOrEnterprise: 2, electronicDelivery: { email: 'wang', receiverName: '王小明', telNum: '13800138000' } });
    // The key is 32 lower-case hexadecimal digits; its value differs between runs, so only its
    // shape is checked.
    expect(apply.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
    expect(toast).toHaveBeenLastCalledWith('申请发票成功!');
    expect(popped()).toBe(1);
  });

  it('shows the server’s refusal and keeps the form', async () => {
    stubServer({ 'app.order.invoice.queryEnum': ENUMS, 'app.order.invoice.AvailableAmount': AMOUNTS, 'app.core.brel3.invoice.add': { body: { success: false, msg: '开票金额应小于等于可开票金额' } } });
    // No loadData is given here, as the form must also work for a caller that has nothing to
    // reload.
    render(<InvoiceApply name="InvoiceApply" orderId={2026120305} signed />);
    await screen.findByText('电子发票');
    fillElectronic();
    fireEvent.click(screen.getByTestId('invoice-submit'));
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('开票金额应小于等于可开票金额'));
    // A refusal leaves the screen open with its fields intact, so the user can correct and send
    // again.
    expect(popped()).toBe(0);
    expect((screen.getByTestId('input-收票人') as HTMLInputElement).value).toBe('王小明');
  });

  it('choosing insurance fixes the amount, hides the title block and shows the note', async () => {
    stubServer({ 'app.order.invoice.queryEnum': ENUMS, 'app.order.invoice.AvailableAmount': AMOUNTS });
    render(<InvoiceApply name="InvoiceApply" orderId={2026120305} signed />);
    await screen.findByText('电子发票');
    fireEvent.click(screen.getByTestId('pick-content'));
    fireEvent.click(screen.getByText('保险费'));
    // Moving the wheel changes just the picker's index; the form takes the content when the choice
    // is confirmed.
    fireEvent.click(screen.getByTestId('picker-ok'));
    // The amount is now plain text showing the insurance limit of 20, in place of the input.
    expect(await screen.findByText('20元')).toBeTruthy();
    expect(screen.queryByTestId('invoice-title')).toBeNull();
    expect(screen.getByText(/保险公司仅提供个人抬头的发票/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('notice-link'));
    expect(pushed.at(-1)).toEqual({ name: 'InvoiceBookNotice', data: '<p>须知</p>' });
  });

  it('an unsigned order shows no amounts and always invoices the travel content', async () => {
    stubServer({ 'app.order.invoice.queryEnum': ENUMS, 'app.order.invoice.AvailableAmount': AMOUNTS });
    render(<InvoiceApply name="InvoiceApply" orderId={2026120306} signed={false} />);
    await screen.findByText('电子发票');
    // Waiting for the types first makes these absences meaningful: the form has been filled by
    // then and still draws no amount or content picker.
    expect(screen.queryByTestId('open-amounts')).toBeNull();
    expect(screen.queryByTestId('input-开票金额')).toBeNull();
    expect(screen.queryByTestId('pick-content')).toBeNull();
    expect(screen.getByText('旅游费')).toBeTruthy();
  });
});
