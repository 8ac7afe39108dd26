/*
 * Checks the wording and the choices of the invoice detail as plain function calls on small
 * hand-built records, so nothing is rendered or requested. The expected strings are exact, which
 * means that a changed bracket, dash or space fails here as surely as a changed rule.
 */
import { describe, expect, it } from 'vitest';
import { addressText, amountText, contentText, insuranceLink, nodeLook, receiverText, showsPdfLink, tabLabels, type InvoiceRecord } from './invoiceDetailRules';

describe('the invoice detail', () => {
  it.each<[string, InvoiceRecord, boolean]>([
    ['an address, issued', { invoicePdfUrl: '/doc/invoice-1.pdf', billState: 1, insuranceState: 0 }, true],
    ['an address, insurance issued', { invoicePdfUrl: '/doc/invoice-1.pdf', billState: 0, insuranceState: 1 }, true],
    ['an address, neither issued', { invoicePdfUrl: '/doc/invoice-1.pdf', billState: 0, insuranceState: 0 }, false],
    ['issued without an address', { invoicePdfUrl: '', billState: 1 }, false],
    ['issued, no address field', { billState: 1, insuranceState: 1 }, false],
  ])('offers the PDF link: %s → %s', (_case, invoice, shown) => {
    expect(showsPdfLink(invoice)).toBe(shown);
  });

  it('labels one tab "发票" and several by number', () => {
    expect(tabLabels(1)).toEqual(['发票']);
    expect(tabLabels(3)).toEqual(['发票1', '发票2', '发票3']);
  });

  it('writes the facts: kind after content, "--" for nothing, the second telephone, the address of paper invoices only', () => {
    expect(contentText({ invoiceContent: '旅游费', invoiceMethod: 1 })).toBe('旅游费(纸质)');
    // Method 3 is neither paper (1) nor electronic (2), so no suffix follows the dashes.
    expect(contentText({ invoiceMethod: 3 })).toBe('--');
    // A zero amount counts as unknown and reads like a missing one, inside the same currency
    // signs.
    expect(amountText({ invoiceAmount: 0 })).toBe('¥--元');
    expect(amountText({ invoiceAmount: 100.5 })).toBe('¥100.5元');
    // The empty first telephone falls through to contacterTel; two spaces part the name from the
    // number.
    expect(receiverText({ contacter: '王小明', contacterTelephone: '', contacterTel: '025-1234' })).toBe('王小明  025-1234');
    expect(addressText({ invoiceMethod: 2, contacterAddress1: '中山北路1号' })).toBeUndefined();
    expect(addressText({ invoiceMethod: 1, contacterAddress1: '', contacterAddress2: '鼓楼' })).toBe('鼓楼');
  });

  it('links an issued insurance invoice by its bill type', () => {
    expect(insuranceLink({ insuranceState: 1, billType: 2, invoicePdfUrl: '/doc/invoice-2.pdf' })).toEqual({ kind: 'pdf', pdfUrl: '/doc/invoice-2.pdf' });
    // The trailing "--" stands for the absent insuranceUrl, which is otherwise appended to the
    // sentence.
    expect(insuranceLink({ insuranceState: 1, billType: 3 })).toEqual({ kind: 'remark', content: '请至保险官网自行开具--' });
    expect(insuranceLink({ insuranceState: 0, billType: 2 })).toBeUndefined();
    expect(insuranceLink({ insuranceState: 1, billType: 4 })).toBeUndefined();
  });

  it('shows a reached last node of kind 4 as come back, and the same node elsewhere as done', () => {
    const node = { state: 1, nodeFlag: 4 };
    expect(nodeLook(node, true)).toEqual({ picture: 'back', color: '#FF8800' });
    expect(nodeLook(node, false).picture).toBe('done');
    expect(nodeLook({ state: 0 }, true)).toEqual({ picture: 'waiting', color: '#999999' });
    expect(nodeLook({ state: -1 }, false)).toEqual({ picture: 'rejected', color: '#D0021B' });
    // State 7 matches none of the special cases, so it falls through to the final return.
    expect(nodeLook({ state: 7 }, false).picture).toBe('done');
  });
});
