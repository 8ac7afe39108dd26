/*
 * Renders the invoice screen against a stubbed list answer and checks what a user sees and which
 * routes the links push. The setup before each test provides the navigator recorder, the host and
 * the login; each test then picks its answer through show. One test walks through two invoices,
 * the table covers the answers that end on the no-data page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { FAILED_TEXT, InvoiceDetail, NO_INVOICE_TEXT } from './InvoiceDetail';

/**
 * The two records differ where the page branches. The first has method 2, and its address must
 * stay hidden although it is filled in; the second has method 1, shows its address, and gets no
 * PDF link although it carries a URL.
 */
const invoices = [
  {
    invoiceMethod: 2,
    invoiceContent: '旅游费',
    invoiceTitle: '翠屿旅行社',
    invoiceAmount: 1000,
    invoicePdfUrl: '/doc/invoice-1.pdf',
    billState: 1,
    contacter: '王小明',
    contacterTelephone: '13800138000',
    email: 'wang@example.com',
    contacterAddress1: '不显示',
    insuranceList: [{ insuranceState: 1, billType: 3, insuranceNum: 'P1' }],
    scheduleInfo: [{ state: 1, nodeFlag: 1, stateDesc: '提交申请' }, { state: 1, nodeFlag: 4, stateDesc: '已退回' }],
  },
  { invoiceMethod: 1, invoiceContent: '保险费', invoiceTitle: '意外险', invoiceAmount: 160, invoicePdfUrl: '/doc/invoice-3.pdf', billState: 0, insuranceState: 0, contacterAddress1: '中山北路1号' },
];

let pushed: Route[];
beforeEach(() => {
  ({ pushed } = setUpScreen());
  installFakeHost();
  logIn();
});
// Application is shared by the tests, so its navigator is cleared here; otherwise a later test
// could push into an earlier test's recorder.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

/**
 * The stub has to be in place before render, because the screen sends its request in its mount
 * effect.
 */
const show = (answer: Answer) => {
  const calls = stubServer({ 'app.finance.invoice.list': answer });
  render(<InvoiceDetail name="InvoiceDetail" orderId={2026120304} />);
  return calls;
};

describe('InvoiceDetail', () => {
  it('shows a tab per invoice and the selected one’s facts, links and progress', async () => {
    const calls = show({ body: { success: true, data: invoices } });
    await screen.findByText('发票1');
    expect(calls[0]!.params).toEqual({ orderId: 2026120304 });
    expect(screen.getByText('发票2')).toBeTruthy();
    expect(screen.getByText('¥1000元')).toBeTruthy();
    expect(screen.queryByTestId('fact-收件地址')).toBeNull();
    expect(screen.getByTestId('node-picture-back')).toBeTruthy();

    fireEvent.click(screen.getByTestId('link-发票金额'));
    expect(pushed.at(-1)).toEqual({ name: 'InvoicePDF', title: '电子发票', pdfUrl: '/doc/invoice-1.pdf' });
    // The insurance entries are not rendered until the details are expanded, so the remark link
    // can't be found before this click.
    fireEvent.click(screen.getByText('展开明细'));
    fireEvent.click(screen.getByTestId('insurance-remark'));
    expect(pushed.at(-1)).toEqual({ name: 'InvoiceRemark', content: '请至保险官网自行开具--' });

    fireEvent.click(screen.getByText('发票2'));
    expect(await screen.findByText('保险名称:')).toBeTruthy();
    expect(screen.getByText('保险费(纸质)')).toBeTruthy();
    expect(screen.getByText('中山北路1号')).toBeTruthy();
    expect(screen.queryByTestId('link-发票金额')).toBeNull();
  });

  // An empty list is a valid answer and gets its own text; a refusal and a lost connection share
  // the failure text, and the server's msg is not what is expected on the page.
  it.each<[string, Answer, string]>([
    ['an empty list', { body: { success: true, data: [] } }, NO_INVOICE_TEXT],
    ['a refusal', { body: { success: false, msg: '订单不存在' } }, FAILED_TEXT],
    ['no answer', 'network-error', FAILED_TEXT],
  ])('shows the no-data page for %s', async (_case, answer, text) => {
    show(answer);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
