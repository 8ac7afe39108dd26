/*
 * Checks the invoice section at two levels: the label and notice functions are called directly
 * with plain input, and the drawn section is pressed through its texts and pictures. A press is
 * judged by the routes it leaves in pushed, compared as a whole list, so a second or unwanted push
 * fails the test too. The navigator is a global on Application, so it is unset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { setUpScreen } from '../account/testSupport';
import { OrderModule, invoiceLabels, invoiceNotice } from './OrderModule';

let pushed: Route[];
// The outer parentheses make this an assignment to the shared variable; without them the braces
// would open a function body.
beforeEach(() => ({ pushed } = setUpScreen()));
afterEach(() => {
  vi.restoreAllMocks();
  Application.navigator = undefined;
});

describe('invoice labels', () => {
  // The rows fix the fallbacks. Method 1 is paper, while 2, 3 and a missing method all read as
  // electronic. An amount of 0 stays ¥0, and only a missing one becomes ¥--.
  it.each([
    [{ invoiceMethod: 1, title: '南京某旅行社', amount: 1200, status: '已开票' }, { title: '纸质 - 南京某旅行社', amount: '¥1200', status: '已开票' }],
    [{ invoiceMethod: 2, title: '', amount: 0, status: '' }, { title: '电子 - --', amount: '¥0', status: '--' }],
    [{ invoiceMethod: 3 }, { title: '电子 - --', amount: '¥--', status: '--' }],
    [{}, { title: '电子 - --', amount: '¥--', status: '--' }],
  ])('%j → %j', (entry, labels) => {
    expect(invoiceLabels(entry)).toEqual(labels);
  });
});

describe('invoice notice', () => {
  // Both notices share their first three lines, so the fourth alone tells the states apart.
  it('ends with the split advice unsigned, with the hotline signed, and is empty otherwise', () => {
    const unsigned = invoiceNotice(0, '400-820-6868').split('\n');
    const signed = invoiceNotice(1, '400-820-6868').split('\n');
    expect(unsigned).toHaveLength(4);
    expect(unsigned.slice(0, 3)).toEqual(signed.slice(0, 3));
    expect(unsigned[0]).toBe('1.您添加的发票将于您出游归来后的5个工作日为您开具；');
    expect(unsigned[3]).toBe('4.如需拆分为多张发票开具，可在全额付款后操作添加发票。');
    expect(signed[3]).toBe('4.如有特殊需求，请联系翠屿客服 400-820-6868。');
    expect(invoiceNotice(2, '400')).toBe('');
    expect(invoiceNotice(undefined, '400')).toBe('');
  });
});

describe('OrderModule', () => {
  const loadData = vi.fn();
  // The spread comes last, so a test replaces a whole prop: passing orderInfo drops the default
  // signStatus of 1 instead of merging with it.
  const draw = (props: Partial<Parameters<typeof OrderModule>[0]> = {}) =>
    render(<OrderModule data={[{ invoiceMethod: 1, title: '甲公司', amount: 300, status: '待开票' }]} orderId={2026120201} orderInfo={{ signStatus: 1 }} orderStatus="已确认" loadData={loadData} {...props} />);

  // Only the number 1 counts as signed; 2 and a missing status give false, not undefined.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('"添加发票" with signStatus %j passes signed %s and the screen’s refresh', (signStatus, signed) => {
    draw({ orderInfo: { signStatus } });
    fireEvent.click(screen.getByText('添加发票'));
    expect(pushed).toEqual([{ name: 'InvoiceApply', orderId: 2026120201, signed, loadData }]);
  });

  // The three texts sit in different parts of one row, and the press on each must bubble up to the
  // row's single handler.
  it.each(['待开票', '纸质 - 甲公司', '¥300'])('opens the invoice detail of the order from a row pressed on "%s"', (text) => {
    draw();
    fireEvent.click(screen.getByText(text));
    expect(pushed).toEqual([{ name: 'InvoiceDetail', orderId: 2026120201 }]);
  });

  it('offers no "添加发票" on a cancelled order and says when there are no invoices', () => {
    draw({ data: [], orderStatus: '已取消' });
    expect(screen.queryByText('添加发票')).toBeNull();
    expect(screen.getByText('暂无发票信息')).toBeTruthy();
  });

  it('opens and closes the notice with the information picture', () => {
    draw({ orderInfo: { signStatus: 0 } });
    expect(screen.queryByTestId('invoice-notice')).toBeNull();
    fireEvent.click(screen.getByTestId('invoice-notice-toggle'));
    expect(screen.getByTestId('invoice-notice').textContent).toContain('4.如需拆分为多张发票开具');
    fireEvent.click(screen.getByTestId('invoice-notice-toggle'));
    expect(screen.queryByTestId('invoice-notice')).toBeNull();
  });
});
